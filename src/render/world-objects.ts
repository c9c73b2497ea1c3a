// Pickups, mines, turrets, projectiles, planes, beams, rings and floating texts: the standard
// functions of their layers. Neutral until the world-object drawing lands: these layers draw nothing.
import type { LayerEnv } from './registry';

export function drawPicks(e: LayerEnv): void { void e; }
export function drawMines(e: LayerEnv): void { void e; }
export function drawTurrets(e: LayerEnv): void { void e; }
export function drawProj(e: LayerEnv): void { void e; }
export function drawPlanes(e: LayerEnv): void { void e; }
export function drawBeams(e: LayerEnv): void { void e; }
export function drawRings(e: LayerEnv): void { void e; }
export function drawTexts(e: LayerEnv): void { void e; }
