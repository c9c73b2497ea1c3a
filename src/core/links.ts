// Stand-ins for the world-object operations the weapons need before the world objects are built.
// Each keeps the name and signature its owner will give it; nothing here pretends to work: no plane
// is shot down or sent.
import type { Tank } from './types';

/** Shoots a plane down (world objects): not built yet. */
export function breakPlane(_plane: Record<string, unknown>): void {}

/** Sends a bomber for an air strike (world objects): not built yet. */
export function spawnBomber(_x: number, _owner: Tank | null): void {}
