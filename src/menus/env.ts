// What the menus read and set of their neighbours, gathered in one place so the kit's files name
// each neighbour once.
export { ctx, SW, SH, U, DPR, SAFE, setU, setSW } from '../page/view';
export { touchSeen } from '../page/prelude';
export { cfg, PALETTE } from '../core/cfg';
export { navQ, navActive, setNavActive } from '../controls/queues';
export { hoverPos } from '../controls/mouse';
export { KB } from '../controls/keymaps';
export { padAssign, curKind, navGlyph } from '../controls/pads';
export { netClose, FR } from '../online';
export { statsClearNow } from '../progress';
export type { TankLike } from '../render/tank';
/** Barrel lengths by barrel kind; the same values as the battle core's table, kept here because the
 * match start itself reaches into the menus (the tutorial), and the kit must not import it back. */
export const BL = [22, 30, 17, 24] as const;

export { sfx } from '../sound/sfx';
export { tr } from '../texts/tr';
export { GAME_VERSION, verMark, verTap } from '../texts/version';

/** Set by a host that applied an update of the game files. */
export function QF_UPDATED(): boolean {
  return typeof window !== 'undefined' && !!(window as unknown as { QF_UPDATED?: unknown }).QF_UPDATED;
}
