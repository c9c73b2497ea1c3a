// What the controls read from the rest of the page, gathered in one place. Pieces whose owners have
// not landed yet are neutral here (menus: no hit list and no screens; the tank aiming helpers and
// the weapon order are local copies); each becomes a re-export of the real thing once it exists.
import type { Tank } from '../core/types';
import * as P from '../core/prelude';
import * as V from '../core/view';
import { NET } from '../online';

// ---- settings, prelude, view values, log and queues (battle core)

export { cfg, saveCfg, CNAME } from '../core/cfg';
export { hitBtn, setTouchSeen } from '../core/prelude';
export { dlog } from '../core/log';
export { toast, toasts, navQ, navPush, setNavActive } from './queues';

/** The device is treated as a touch device. */
export function touchSeen(): boolean { return P.touchSeen; }
export function markTouch(): void { P.setTouchSeen(true); }

export interface Insets { l: number; r: number; t: number; b: number }
export interface View { SW: number; SH: number; VS: number; VX: number; VY: number; DPR: number; SAFE: Insets }
/** The current view values (live). */
export function view(): View { return V; }

// ---- battle core

export function angRange(t: Tank | null): [number, number] {
  const hf = t ? -((t.slope || 0) + (Number(t.tip) || 0)) * 180 / Math.PI : 0;
  return [hf - 10, hf + 190];
}
export function angClamp(t: Tank | null, a: number): number {
  const [lo, hi] = angRange(t);
  return a < lo ? lo : a > hi ? hi : a;
}
export function angFrom(t: Tank | null, dx: number, dy: number): number {
  const [lo, hi] = angRange(t);
  const a = Math.atan2(-dy, dx) * 180 / Math.PI;
  const out = (v: number): number => (v < lo ? lo - v : v > hi ? v - hi : 0);
  let best = a - 360;
  for (const c of [a, a + 360]) if (out(c) < out(best)) best = c;
  if (out(best) > 0 && dx !== 0) best = dx > 0 ? lo : hi;
  return angClamp(t, best);
}
export const WORDER: readonly string[] = ['shell', 'mg', 'missile', 'mine', 'mirv', 'air', 'nuke', 'dhead', 'laser',
  'turret', 'nukem', 'tele', 'quake', 'bolt', 'boomer', 'wall', 'lmine'];
/** Not a computer tank and not a seat played by a remote guest. */
export function isLocal(t: Tank): boolean {
  return !t.ai && !(NET.role === 'host' && NET.guests && NET.guests[t.i]);
}

export { NET } from '../online';

// ---- menus (neutral: no hit list, no screens)

export interface UiRec { x: number; y: number; w: number; h: number; label?: string; pl?: number }
export const ui: UiRec[] = [];
export function uiClick(_x: number, _y: number): boolean { return false; }
export function scr(): string { return 'menu'; }
export function msScroll(_dy: number): boolean { return false; }
export const TT = { on: false };

// ---- sound

export { audio, sfx, sCharge, musicToggle } from '../sound';

// ---- drawing surface (battle core)

export function drawCtx(): CanvasRenderingContext2D | null {
  return V.ctx ?? null;
}
