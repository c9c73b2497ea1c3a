// The on-screen buttons of every touch player, rebuilt each drawn battle frame from the screen,
// settings and tank state: "Frei ziehen" and "FEUER-Knopf" for one player in the easy scheme, the
// classic set for one player, and a compact grid per player when several share the screen. Extras
// close ranks, except under a resting finger; a left-hander gets the single set mirrored.
import type { Tank } from '../core/types';
import { G } from '../core/state';
import { cfg, hitBtn, touchSeen, view } from './env';
import { PL, ptrs, type Slot, type TouchBtn } from './slots';
import { localHumans } from './humans';
import { OM, ctlEasy, tFree } from './touch';
import { ctlReset } from './easy';
import { XM, xmTick } from './extras';

/** Smallest button edge and hit size. */
export const TBMIN = 44;
/** Gap between the single player's group and the right safe edge in the easy layouts. */
export const EDGE_M = 18;
/** Gap above the bottom safe edge: the easy scheme keeps clear of the system's swipe bar. */
export function edgeB(): number { return ctlEasy() ? 14 : 6; }

/** The extras in their fixed order. */
export const XTRA = ['shield', 'jets', 'tc'] as const;
/** German default labels of the layouts (the drawing shows the label table's entry where one exists). */
const LBL: Readonly<Record<string, string>> = {
  mL: 'Links', mR: 'Rechts', aU: 'Rohr', aD: 'Rohr', pU: 'Kraft +', pD: 'Kraft −', wN: 'Waffe', hop: 'Hupf',
  fire: 'FEUER', shield: 'Schild', jets: 'Düse', tc: 'Zielcomputer', xm: 'Extras', om: 'Fahren',
};

/** Whether a tank has an extra to use; any other id is always there. */
export function xAvail(t: Tank | null | undefined, id: string): boolean {
  if (!t) return false;
  if (id === 'shield') return t.shieldE > 0;
  if (id === 'jets') return t.fuel > 0 || t.hoverT > 0;
  if (id === 'tc') return t.tc > 0;
  return true;
}

export function xAny(t: Tank | null | undefined): boolean {
  return xAvail(t, 'shield') || xAvail(t, 'jets') || xAvail(t, 'tc');
}

/** A rectangle the layouts hand to the extras packing; three reused records. */
interface Cell { x: number; y: number; w: number; h: number }
const CELLS: Cell[] = [0, 1, 2].map(() => ({ x: 0, y: 0, w: 0, h: 0 }));
function cell(k: number, x: number, y: number, w: number, h: number): void {
  const c = CELLS[k];
  c.x = x; c.y = y; c.w = w; c.h = h;
}

/**
 * Two lists per seat take turns: this frame's and last frame's, which the extras packing and a
 * press between two layouts still read. Each list keeps its own records, reused frame after frame.
 */
interface Buf { flip: number; lists: [TouchBtn[], TouchBtn[]]; pools: [TouchBtn[], TouchBtn[]] }
const BUF: Buf[] = PL.map(() => ({ flip: 0, lists: [[], []], pools: [[], []] }));

/** Adds a button to the seat's list of this frame. */
function put(pl: number, id: string, x: number, y: number, w: number, h: number, label = LBL[id] ?? id): void {
  const s = PL[pl], bf = BUF[pl];
  const pool = bf.pools[bf.flip];
  const i = s.tb.length;
  let b = pool[i];
  if (!b) pool[i] = b = { id, label, x, y, w, h, on: false, latch: false };
  b.id = id; b.label = label; b.x = x; b.y = y; b.w = w; b.h = h; b.on = false; b.latch = false;
  // a press that landed between two layouts still counts, and the drawing keeps its pressed look
  for (const o of s.tbOld) if (o.id === id) { b.on = o.on; b.latch = o.latch; break; }
  s.tb.push(b);
}

/** Some extra button of the last layout lies under a finger. */
function extraHeld(s: Slot): boolean {
  for (const b of s.tbOld) {
    if (b.id !== 'shield' && b.id !== 'jets' && b.id !== 'tc') continue;
    for (const p of ptrs.values()) if (hitBtn(b, p.x, p.y)) return true;
  }
  return false;
}

/**
 * Gives the available extras their slots in the fixed order. While a finger rests on an extra
 * nothing moves under it: the last assignment stays, one that ran out leaves a gap, new ones join
 * at the end.
 */
export function xPack(pl: number, t: Tank, slots: readonly Cell[] = CELLS): void {
  const s = PL[pl];
  const keep = extraHeld(s) && !!s.xs;
  const order = s.xs ?? (s.xs = []);
  if (keep) {
    for (let k = 0; k < order.length; k++) { const id = order[k]; if (id && !xAvail(t, id)) order[k] = null; }
    for (const id of XTRA) if (xAvail(t, id) && !order.includes(id)) order.push(id);
  } else {
    order.length = 0;
    for (const id of XTRA) if (xAvail(t, id)) order.push(id);
  }
  while (order.length && order[order.length - 1] === null) order.pop();
  for (let k = 0; k < order.length && k < slots.length; k++) {
    const id = order[k];
    const c = slots[k];
    if (id) put(pl, id, c.x, c.y, c.w, c.h);
  }
}

// ---- the four layouts --------------------------------------------------------------------------

/** "Frei ziehen": the screen stays free for the joystick and drag aiming; a block in the corner. */
function layFree(pl: number, t: Tank, Y: number): void {
  const v = view(), I = v.SAFE, hinge = !v.PORT ? v.HINGE : null;
  let B = Math.round(clamp(Math.min(v.SW, v.SH) * 0.13, 48, 60));
  const g = 6, X = v.SW - I.r - EDGE_M;
  if (!v.PORT) {
    while (B > TBMIN && X - (2 * B + g) - 2 * (B + 8) - 2 * g < 0.52 * v.SW) B--;
    let F = 2 * B + g;
    if (hinge && X - F - 2 * (B + 8) - 2 * g < hinge.x1 + 4) {
      B = Math.max(TBMIN, Math.floor((X - hinge.x1 - 4 - 3 * g - 16) / 4));
      F = 2 * B + g;
    }
    const C = B + 8;
    const fx = X - F;
    put(pl, 'fire', fx, Y - F, F, F);
    const x2 = fx - g - C, x1 = x2 - g - C;
    const y1 = Y - B, y2 = y1 - g - B, y3 = y2 - g - B;
    put(pl, 'wN', x1, y1, C, B);
    put(pl, 'hop', x2, y1, C, B);
    cell(0, x2, y2, C, B); cell(1, x1, y2, C, B); cell(2, x2, y3, C, B);
    xPack(pl, t);
    return;
  }
  const C = B + 8;
  const x2 = X - C, x1 = x2 - g - C;
  const F = Math.round(1.25 * B);
  const fy = Y - F, y1 = fy - g - B, y2 = y1 - g - B, y3 = y2 - g - B;
  put(pl, 'fire', x1, fy, 2 * C + g, F);
  put(pl, 'wN', x1, y1, C, B);
  put(pl, 'hop', x2, y1, C, B);
  cell(0, x2, y2, C, B); cell(1, x1, y2, C, B); cell(2, x2, y3, C, B);
  xPack(pl, t);
}

/** "FEUER-Knopf": a big FEUER, weapon and hop beside it, the extras folded out under "Extras". */
function layFire(pl: number, t: Tank, Y: number): void {
  const v = view(), I = v.SAFE, hinge = !v.PORT ? v.HINGE : null;
  let B = Math.round(clamp(Math.min(v.SW, v.SH) * 0.14, 48, 62));
  const g = 6, X = v.SW - I.r - EDGE_M;
  if (hinge && X > hinge.x1 + 5 * TBMIN + 4 * g + 30) {
    const R = X - hinge.x1 - 6;
    B = Math.round(clamp((R - 4 * g - 30) / 5, TBMIN, B));
  }
  xmTick();
  const any = xAny(t);
  if (!any) XM.open = false;
  const open = XM.open;
  if (!v.PORT) {
    const F = 2 * B + g, C = B + 10;
    const fx = X - F;
    put(pl, 'fire', fx, Y - F, F, F);
    const x3 = fx - g - C, x2 = x3 - g - C, x1 = x2 - g - C;
    const y1 = Y - B, y2 = y1 - g - B;
    put(pl, 'wN', x1, y1, 2 * C + g, B);
    if (any) put(pl, 'xm', x3, y1, C, B);
    put(pl, 'hop', x3, y2, C, B);
    if (open) {
      cell(0, x2, y2, C, B); cell(1, x1, y2, C, B); cell(2, x2, y2 - g - B, C, B);
      xPack(pl, t);
    }
    return;
  }
  const f = Math.round(1.7 * B), C = B + 6;
  const fx = X - f, fy = Y - f;
  put(pl, 'fire', fx, fy, f, f);
  const x2 = X - C, x1 = x2 - g - C;
  const r1 = fy - g - B, r2 = r1 - g - B, r3 = r2 - g - B;
  if (any) put(pl, 'xm', x2, r1, C, B);
  put(pl, 'hop', x1, r1, C, B);
  put(pl, 'wN', x2, r2, C, B);
  if (open) {
    cell(0, x1, r2, C, B); cell(1, x1, r3, C, B); cell(2, x2, r3, C, B);
    xPack(pl, t);
  }
  if (cfg.one) put(pl, 'om', x1, r3 - g - B, 2 * C + g, B, OM.aim ? 'Zielen' : 'Fahren');
}

/** The classic set: drive, barrel and power buttons left, FEUER, weapon, hop and extras right. */
function layClassic(pl: number, t: Tank, Y: number, S: number): void {
  const v = view(), I = v.SAFE;
  const Hs = Math.max(TBMIN, Math.min(52, v.SH * 0.12));
  const M = Math.max(48, Math.min(56, v.SH * 0.135));
  const g = 4, F = 2 * Hs + g, C = Math.max(46, Math.min(58, 1.12 * Hs));
  const A = v.SW - I.l - I.r;
  const P = 34 * v.U + 16;
  const need = (3 * M + 2 * g) + (3 * (C + g) + F) + P + 40;
  if (need > A || v.SH < 2.4 * F) {
    // narrow form (phones in portrait): drive and barrel bottom left, a grid above them
    const m = Math.min(1.3 * S, (A - 2 * S - 46) / 2.2);
    const lx = I.l + 8;
    const f = Math.min(2 * S, A - 2 * m - 46);
    const rowH = m + S + 6;
    put(pl, 'mL', lx, Y - m, m, m);
    put(pl, 'mR', lx + m + 6, Y - m, m, m);
    put(pl, 'aU', lx, Y - m - S - 6, m, S);
    put(pl, 'aD', lx + m + 6, Y - m - S - 6, m, S);
    put(pl, 'fire', v.SW - I.r - 8 - f, Y - f, f, f);
    const cw = Math.min(96, (A - 31) / 4), ch = Math.max(TBMIN, 0.8 * S);
    const gy = Y - rowH - 8 - 2 * ch - 5;
    const at = (k: number): [number, number] => [lx + (k % 4) * (cw + 5), gy + Math.floor(k / 4) * (ch + 5)];
    const ids = ['pU', 'pD', 'wN', 'hop'];
    for (let k = 0; k < 4; k++) { const [x, y] = at(k); put(pl, ids[k], x, y, cw, ch); }
    for (let k = 0; k < 3; k++) { const [x, y] = at(4 + k); cell(k, x, y, cw, ch); }
    xPack(pl, t);
    return;
  }
  const lx = I.l + 4, y1 = Y - Hs, y2 = y1 - g - Hs;
  const ids = [['aU', 'aD', 'pU'], ['mL', 'mR', 'pD']];
  for (let i = 0; i < 3; i++) {
    put(pl, ids[0][i], lx + i * (M + g), y2, M, Hs);
    put(pl, ids[1][i], lx + i * (M + g), y1, M, Hs);
  }
  const fx = v.SW - I.r - 4 - F;
  put(pl, 'fire', fx, Y - F, F, F);
  const x3 = fx - g - C, x2 = x3 - g - C, x1 = x2 - g - C;
  put(pl, 'wN', x1, y2, 2 * C + g, Hs);
  put(pl, 'hop', x3, y2, C, Hs);
  cell(0, x3, y1, C, Hs); cell(1, x2, y1, C, Hs); cell(2, x1, y1, C, Hs);
  xPack(pl, t);
}

/** Shared screen: a 5 by 3 grid per player, two in the bottom corners, more beside them or above. */
function layShared(pl: number, t: Tank, k: number, n: number, S: number): void {
  const v = view(), I = v.SAFE;
  const A = v.SW - I.l - I.r;
  const per = !v.PORT && n > 2 ? 4 : 2;
  const g = 4;
  let c = (k < 2 && n < 3 ? 0.86 : 0.7) * S;
  c = Math.min(c, (A / per - (per === 4 ? 12 : 14) - 4 * g) / 5);
  const pw = 5 * c + 4 * g, ph = 3 * c + 2 * g;
  let x: number;
  if (v.PORT) x = k % 2 === 0 ? I.l + 6 : v.SW - I.r - 6 - pw;
  else x = [I.l + 6, v.SW - I.r - 6 - pw, I.l + 6 + pw + 8, v.SW - I.r - 6 - 2 * pw - 8][k] ?? I.l + 6;
  let y = v.SH - I.b - 6 - ph;
  if (v.PORT && k >= 2) y -= ph + 8;
  const cx = (i: number): number => x + i * (c + g), cy = (r: number): number => y + r * (c + g);
  put(pl, 'aU', cx(0), cy(0), c, c);
  put(pl, 'aD', cx(1), cy(0), c, c);
  put(pl, 'pU', cx(2), cy(0), c, c);
  put(pl, 'pD', cx(3), cy(0), c, c);
  put(pl, 'mL', cx(0), cy(1), c, c);
  put(pl, 'mR', cx(1), cy(1), c, c);
  put(pl, 'wN', cx(2), cy(1), c, c);
  put(pl, 'hop', cx(4), cy(1), c, c);
  put(pl, 'fire', cx(1), cy(2), 4 * c + 3 * g, c);
  cell(0, cx(3), cy(1), c, c); cell(1, cx(4), cy(0), c, c); cell(2, cx(0), cy(2), c, c);
  xPack(pl, t);
}

function clamp(v: number, lo: number, hi: number): number {
  return v < lo ? lo : v > hi ? hi : v;
}

/** Mirrors the single set inside the safe area for left-handers, keeping it off a hinge. */
function mirror(): void {
  if (!cfg.left) return;
  let only: Slot | null = null;
  for (const s of PL) {
    if (!s.tb.length) continue;
    if (only) return;
    only = s;
  }
  if (!only) return;
  const v = view(), I = v.SAFE, h = !v.PORT ? v.HINGE : null;
  for (const b of only.tb) {
    b.x = I.l + (v.SW - I.r) - b.x - b.w;
    if (h && b.x < h.x1 && b.x + b.w > h.x0) b.x = b.x + b.w / 2 < (h.x0 + h.x1) / 2 ? h.x0 - b.w - 4 : h.x1 + 4;
  }
}

/** Rebuilds the button lists of every seat; the drawing calls it every battle frame, the layout after a resize. */
export function layoutTouch(): void {
  const g = G;
  if (!g || g.state !== 'play' || g.paused) ctlReset();
  for (let pl = 0; pl < PL.length; pl++) {
    const s = PL[pl], bf = BUF[pl];
    s.tbOld = s.tb;
    bf.flip ^= 1;
    s.tb = bf.lists[bf.flip];
    s.tb.length = 0;
  }
  if (!g || g.state !== 'play' || g.paused || !touchSeen()) return;
  const hs = localHumans();
  let n = 0;
  for (const h of hs) if (PL[h.pl].pad < 0) n++;
  if (!n) return;
  const v = view();
  const S = Math.max(TBMIN, Math.min(52, v.SH * 0.125));
  const Y = v.SH - v.SAFE.b - edgeB();
  let k = 0;
  for (const h of hs) {
    const s = PL[h.pl];
    if (s.pad >= 0) continue;
    s.col = h.t.col;
    s.tt = h.t;
    if (n > 1) layShared(h.pl, h.t, k, n, S);
    else if (tFree()) layFree(h.pl, h.t, Y);
    else if (ctlEasy()) layFire(h.pl, h.t, Y);
    else layClassic(h.pl, h.t, Y, S);
    k++;
  }
  mirror();
}

/** The seat's button with this id, or none. */
export function tbFind(s: Slot, id: string): TouchBtn | null {
  for (const b of s.tb) if (b.id === id) return b;
  return null;
}
