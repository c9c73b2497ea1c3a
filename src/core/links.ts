// Stand-ins for battle operations whose own modules are not in place yet. Each keeps
// the name and signature its owner will give it; nothing here pretends to work: no points are
// booked, no plane is shot down or sent.
import type { Tank } from './types';

/** Displayed hit points of an internal amount. */
export function hpShow(v: number): number {
  return Math.round(v / 1.69);
}

/** Kill points (match rules): none booked yet. */
export function award(_killer: Tank, _victim: Tank): void {}

/** Shoots a plane down (world objects): not built yet. */
export function breakPlane(_plane: Record<string, unknown>): void {}

/** Sends a bomber for an air strike (world objects): not built yet. */
export function spawnBomber(_x: number, _owner: Tank | null): void {}
