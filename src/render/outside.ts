// What the battlefield drawing reads of the other subsystems, gathered in one place.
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
export { haptic } from '../controls/haptic';
export { toast } from '../page/toasts';
