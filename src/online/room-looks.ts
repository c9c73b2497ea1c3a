// Setting up an online match on the host: every seat plays in the look its player brought (the host's
// own, a guest's sent look, a computer seat's look setting), every computer seat at its own strength.
// Colour conflicts between the looks are settled afterward by the match start itself, for all tanks
// together and once per match; here only the guest learns that its colour was changed.
import { cfg, PALETTE, slotDiff } from '../core/cfg';
import { COLN, colTxtA } from '../core/colors';
import { AI_LEVELS } from '../core/ai';
import { wrap } from '../core/ops';
import { G } from '../core/state';
import type { Look, Tank } from '../core/types';
import { dlog } from '../page/log';
import { toast } from '../page/toasts';
import { ownLook } from './identity';
import { NET } from './net';

/** Set while the host's match start builds the tanks of an online match. */
let LOOK_CTX = false;
/** The tank whose purchases the computer is choosing. */
let AI_CUR: Tank | null = null;

/** The guest's colour notice: the last round seen, and whether it was shown in this match. */
export const COLR = { gRn: -1, gShown: false };

/** The look a seat plays in online, or none to keep the caller's. */
export function seatLook(seat: number, computer: boolean): Look | null {
  if (computer) {
    const l = cfg.look?.[seat];
    return l ? { ...l, barS: l.bar } as Look : null;
  }
  if (seat === 0) return ownLook() as unknown as Look;
  if (!NET.guests[seat]) return null;
  const l = NET.looks[seat];
  const name = NET.names[seat] || '';
  if (l) return { ...l, name: l.name || name } as unknown as Look;
  return name ? { name } : null;
}

/** Computer strength: the tank's own, else the general one; the campaign climbs by round. */
export function roomAiLevel(t?: Tank | null): number {
  const k = t ?? AI_CUR;
  const g = G;
  if (g?.camp) return Math.min(3, 0.3 + 0.13 * (g.round - 1));
  const d = k?.diff;
  return AI_LEVELS[d === 0 || d === 1 || d === 2 ? d : slotDiff(null)];
}

/** The guest's notice, once per match, when the host gave its tank another colour than its look's. */
export function guestColNote(round: number, tanks: readonly Tank[] | undefined): void {
  if (COLR.gRn < 0 || round < COLR.gRn) COLR.gShown = false;
  COLR.gRn = round;
  const me = tanks?.find((t) => t.i === NET.myslot);
  const want = PALETTE[((ownLook().col % 10) + 10) % 10];
  if (!me || COLR.gShown || me.col === want) return;
  const k = (PALETTE as readonly string[]).indexOf(me.col);
  if (k < 0 || k >= COLN.length) return;
  COLR.gShown = true;
  toast(colTxtA(k));
}

export function installRoomLooks(): void {
  wrap('startGame', (prev) => (o) => {
    if (!o?.online || NET.role !== 'host') { prev(o); return; }
    const was = LOOK_CTX;
    LOOK_CTX = true;
    try { prev(o); } finally { LOOK_CTX = was; }
  });
  wrap('newTank', (prev) => (seat, computer, look) => {
    if (!LOOK_CTX) return prev(seat, computer, look);
    const t = prev(seat, computer, seatLook(seat, computer) ?? look);
    if (computer) t.diff = slotDiff(seat);
    return t;
  });
  wrap('aiShop', (prev) => (t) => {
    const was = AI_CUR;
    AI_CUR = t;
    try { prev(t); } finally { AI_CUR = was; }
  });
  wrap('aiLevel', () => roomAiLevel);
  wrap('netApplyRound', (prev) => (m) => {
    const g = prev(m);
    try {
      if (g?.online === 'guest') guestColNote(g.round, g.tanks);
    } catch (e) { dlog('net', 'Farbhinweis', e); }
    return g;
  });
}
