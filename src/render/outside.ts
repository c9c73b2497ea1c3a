// What the battlefield drawing reads of the other subsystems, gathered in one place.
import type { Tank } from '../core/types';
export { W, H, keepIf } from '../core/basics';
export { touchSeen } from '../page/prelude';
export { LAND, ground, terrDirty, setTerrDirty, gAt, type LandRow } from '../core/terrain';
export { terrCv, tctx } from './terrain-surface';
export { cfg } from '../core/cfg';
export { VX, VY, VS, DPR, ctx, cv, setSurface } from '../page/view';
export { dlog } from '../page/log';
export { barrel } from '../core/tank';
export { MG_POW, WP } from '../core/weapons';
export { reducedMotion } from '../page/prelude';
export { localHuman, NET } from '../online';
export { recEv } from '../core/recorder';
export { sfx } from '../sound/sfx';
export { toast } from '../page/toasts';

/**
 * The seats this device steers, as the controls tell at start-up: they draw over the battlefield
 * and import it, so the drawing does not import them. Until then no seat is steered here.
 */
export const SEATS = {
  /** The tanks steered on this device, each with its control slot. */
  localHumans: (): readonly { pl: number; t: Tank }[] => [],
  /** A tap on the weapon field of a seat's HUD panel. */
  weaponTap: (_pl: number): void => {},
};
