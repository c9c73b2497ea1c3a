// Where the HUD panels go: one panel per tank across the top, in rows on narrow portrait screens,
// split at a fold hinge, or one slim bar per tank on low landscape screens. The layout reserves this
// room above the field; the HUD draws into it. The rectangles are reused records.
import { touchSeen } from '../page/prelude';
import { HINGE, PORT, SAFE, SH, SW, U, UW } from '../page/view';

/** Height of a full HUD panel in interface units, and the gap between panel rows in px. */
export const HUD_PH = 82;
export const ROW_GAP = 4;

export interface HudRect { x: number; y: number; w: number; h?: number }
export type HudRects = HudRect[] & { gap?: HudRect };

/** The compact HUD: one slim bar per tank on low landscape screens (lower still once a touch was seen). */
export function hudCompact(): boolean {
  return !PORT && !HINGE && (SH < 560 || (SH < 900 && touchSeen));
}

const CH = { fs: 0, h: 0 };
/** Font size and bar height of the compact HUD (a reused record). */
export function hudCH(): { readonly fs: number; readonly h: number } {
  CH.fs = Math.round(Math.max(11, Math.min(16, 0.034 * SH)));
  CH.h = CH.fs + 10;
  return CH;
}

/** Compact bars per row. */
export function hudCompactCols(n: number): number {
  if (n <= 2) return n;
  return SW - SAFE.l - SAFE.r >= 4 * 230 + 130 ? n : 2;
}

/** Full HUD panels per row. */
export function hudCols(n: number): number {
  if (!PORT) return n;
  return (SW - SAFE.l - SAFE.r) / n >= 200 ? n : Math.min(2, n);
}

export function hudRows(n: number): number {
  return Math.ceil(n / hudCols(n));
}

const POOL: HudRect[] = [0, 1, 2, 3].map(() => ({ x: 0, y: 0, w: 0, h: 0 }));
const GAP: HudRect = { x: 0, y: 0, w: 0, h: 0 };
const LISTS: HudRects[] = [];

function rect(k: number, x: number, y: number, w: number, h: number | undefined): HudRect {
  const r = POOL[k] ?? (POOL[k] = { x: 0, y: 0, w: 0 });
  r.x = x; r.y = y; r.w = w; r.h = h;
  return r;
}

/** The HUD panel rectangles for n tanks, indexed like the tank list. The list and its records are reused: read them, do not keep them. */
export function hudRects(n: number): HudRects {
  const list = LISTS[n] ?? (LISTS[n] = [] as HudRects);
  list.length = n;
  list.gap = undefined;
  let left = SAFE.l + 4;
  let right = SW - SAFE.r - 4;
  if (UW) {
    const w = Math.min(SW - SAFE.l - SAFE.r - 8, Math.max(UW.w - 8, n > 2 ? n * 300 * U : 0));
    left = UW.x + UW.w / 2 - w / 2;
    right = left + w;
  }
  const span = right - left;
  const top = SAFE.t + 3;
  if (hudCompact()) {
    const h = hudCH().h;
    const cc = Math.max(1, hudCompactCols(n));
    const gw = Math.min(150, 0.19 * span);
    const lc = Math.ceil(cc / 2);
    const w = (span - gw - 8) / cc;
    for (let k = 0; k < n; k++) {
      const col = k % cc;
      const row = Math.floor(k / cc);
      list[k] = rect(k, left + col * w + (col >= lc ? gw + 8 : 0), top + row * (h + 3), w, h);
    }
    GAP.x = left + lc * w + 4; GAP.y = top; GAP.w = gw; GAP.h = h;
    list.gap = GAP;
    return list;
  }
  if (HINGE && !PORT && n > 1) {
    const nl = Math.ceil(n / 2);
    const nr = Math.max(1, n - nl);
    const wl = (HINGE.x0 - 4 - left) / nl;
    const r0 = HINGE.x1 + 4;
    const wr = (right - r0) / nr;
    for (let k = 0; k < n; k++) {
      list[k] = k < nl ? rect(k, left + k * wl, top, wl, undefined) : rect(k, r0 + (k - nl) * wr, top, wr, undefined);
    }
    return list;
  }
  const cols = Math.max(1, hudCols(n));
  const w = span / cols;
  for (let k = 0; k < n; k++) {
    list[k] = rect(k, left + (k % cols) * w, top + Math.floor(k / cols) * (HUD_PH * U + ROW_GAP), w, undefined);
  }
  return list;
}
