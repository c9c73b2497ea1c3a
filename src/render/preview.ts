// The trajectory preview layer. Neutral until the overlay drawing lands: nothing is drawn.
import type { LayerEnv } from './registry';

export function drawPreview(e: LayerEnv): void { void e; }
