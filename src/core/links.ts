// Stand-ins for battle operations whose own modules are not in place yet. Each keeps
// the name and signature its owner will give it; nothing here pretends to work: no plane is
// shot down or sent. Points and displayed hit points come from the match rules and game record.
import type { Tank } from './types';

export { hpShow } from './game';
export { award } from './rules';

/** Shoots a plane down (world objects): not built yet. */
export function breakPlane(_plane: Record<string, unknown>): void {}

/** Sends a bomber for an air strike (world objects): not built yet. */
export function spawnBomber(_x: number, _owner: Tank | null): void {}
