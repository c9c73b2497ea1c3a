// The world-object operations the weapons and shots call. They go through the operations table, so
// a match without the world objects loaded (a bare test of the round cycle) simply has no planes.
import { isDefined, ops } from './ops';
import type { Tank } from './types';

/** Shoots a plane down. */
export function breakPlane(plane: Record<string, unknown>): void {
  if (isDefined('breakPlane')) ops.breakPlane(plane);
}

/** Sends a bomber for an air strike. */
export function spawnBomber(x: number, owner: Tank | null): void {
  if (isDefined('spawnBomber')) ops.spawnBomber(x, owner);
}
