// What the battlefield drawing reads of the other subsystems, gathered in one place.
export { W, H, keepIf, touchSeen } from '../core/prelude';
export { LAND, ground, terrDirty, setTerrDirty, gAt, terrCv, tctx, type LandRow } from '../core/terrain';
export { cfg } from '../core/cfg';
export { VX, VY, VS, DPR, ctx, cv, setSurface } from '../core/view';
export { dlog } from '../core/log';
export { barrel } from '../core/tank';
export { MG_POW, WP } from '../core/weapons';
export { reducedMotion } from '../core/explosions';
export { localHuman, NET } from '../online';
export { recEv } from '../menus';
export { sfx } from '../sound';
export { haptic, toast } from '../controls';
