// Weather and sky decoration: the standard `skyDeco` and `weather` layers and the weather's
// per-step advance. Neutral until the weather drawing lands: nothing is drawn and nothing moves.
import type { LayerEnv } from './registry';

export function drawSkyDeco(e: LayerEnv): void { void e; }
export function drawWeather(e: LayerEnv): void { void e; }
export function weatherStep(dt: number): void { void dt; }
