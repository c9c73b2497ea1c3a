// Where the achievement banner and the toasts go: in a battle the banner sits under the HUD at the
// candidate place that covers the least of the tanks' aim areas, the toasts below it; in menus the
// banner stands above the bottom hints and the toasts look for a band free of buttons.
import { ops } from '../core/ops';
import { G } from '../core/state';
import { DPR, SAFE, SH, SW, U, ctx, offHinge, segCX } from '../page/view';
import { toasts } from '../page/toasts';
import { txt } from '../menus/text';
import { ui } from '../menus/kit';
import { ACHQ, ACH_DUR } from '../progress';
import { tr } from '../texts/tr';
import { aimBoxes, bandLayout, bandXs, BAND, cover, type Box } from './band';
import { rr } from './shapes';

export interface BannerRect { x: number; y: number; w: number; h: number; u: number; inG: boolean }

const FONT = 'Inter, system-ui, sans-serif';
const inBattle = (): boolean => { const s = G?.state; return s === 'play' || s === 'rend' || s === 'replay'; };

/** The screen boxes of the living tanks' aim areas, through the last drawn world transform. */
export function achAimBoxes(): Box[] {
  return aimBoxes().map((b) => [b[0], b[1], b[2], b[3]] as Box);
}

interface Pos { x: number; y: number }
const ROWS = [0, 0, 0];

/** The banner rectangle of this frame; in a battle the chosen place is kept in the queue head. */
export function achBannerRect(): BannerRect {
  const u = U, k = Math.min(u, 1.3);
  const w = Math.min(420 * k, SW - SAFE.l - SAFE.r - 24), h = 58 * k;
  const inG = inBattle();
  if (!inG) return { x: SW / 2 - w / 2, y: SH - SAFE.b - 80 * u - h - 10 * k, w, h, u, inG };
  const boxes = aimBoxes();
  // the rows of the notices, under the band's status and sky rows: none lies over the line or the sock
  const y0 = bandLayout().noticeTop;
  ROWS[0] = y0; ROWS[1] = y0 + h + 10 * k; ROWS[2] = y0 + 2 * (h + 10 * k);
  const xs = bandXs(w);
  let bx = xs[0], by = ROWS[0], best = Infinity;
  search: for (const y of ROWS) {
    for (const x of xs) {
      const c = cover(x, y, w, h, boxes);
      if (best === Infinity || c < best - 1) { best = c; bx = x; by = y; }
      if (c === 0) break search;
    }
  }
  const head = ACHQ[0];
  if (head) {
    const p = head.pos as Pos | undefined;
    if (p && head.t > 0.25 && cover(p.x, p.y, w, h, boxes) <= best + 1) { bx = p.x; by = p.y; }
    else head.pos = { x: bx, y: by };
  }
  return { x: bx, y: by, w, h, u, inG };
}

/** Cuts the description by two characters at a time, then back to its last whole word with "…". */
export function fitDesc(d: string, mw: number): string {
  let s = tr(d);
  let cut = false;
  while (ctx.measureText(s).width > mw && s.length > 4) { s = s.slice(0, -2); cut = true; }
  if (cut) s = s.replace(/\s*\S*$/, '') + '…';
  return s;
}

/** Draws the head of the achievement queue; returns the room it takes for the toasts below it. */
export function drawAchBanner(): number {
  const a = ACHQ[0];
  if (!a) return 0;
  const r = achBannerRect();
  const k = Math.min(r.u, 1.3);
  const v = Math.min(1, Math.max(0, Math.min(a.t / 0.25, (ACH_DUR - a.t) / 0.35)));
  const x = r.x, y = r.y + (r.inG ? -1 : 1) * (1 - v) * 14 * k, w = r.w, h = r.h;
  const c = ctx;
  c.save();
  c.globalAlpha = v;
  c.fillStyle = 'rgba(0,0,0,.35)';
  rr(x, y + 3 * k, w, h, h / 2); c.fill();
  rr(x, y, w, h, h / 2);
  c.fillStyle = 'rgba(17,20,25,.95)'; c.fill();
  c.strokeStyle = 'rgba(255,182,39,.75)'; c.lineWidth = 1.5; c.stroke();
  const mr = 0.36 * h;
  c.fillStyle = '#ffb627';
  c.beginPath(); c.arc(x + h / 2, y + h / 2, mr, 0, Math.PI * 2); c.fill();
  ops.icon('medal', x + h / 2, y + h / 2, 0.62 * mr, '#1b1100');
  const tx = x + h + 4 * k, mw = x + w - tx - 18 * k;
  txt('ERFOLG FREIGESCHALTET', tx, y + 17 * k, 9.5 * k, '#ffb627', 'left', false);
  let z = 15 * k;
  const nameW = (s: number): number => { c.font = 'bold ' + Math.round(s) + 'px ' + FONT; return c.measureText(tr(a.n)).width; };
  while (nameW(z) > mw && z > 10 * k) z -= k;
  txt(a.n, tx, y + 34 * k, Math.max(z, 10 * k), '#fff', 'left');
  c.font = Math.round(11 * k) + 'px ' + FONT;
  txt(fitDesc(a.d, mw), tx, y + 49 * k, 11 * k, '#bdbbb5', 'left', false);
  c.restore();
  if (r.inG) { BAND.bannerOn = true; BAND.banner.x = x; BAND.banner.y = r.y; BAND.banner.w = w; BAND.banner.h = h; }
  return r.inG ? h + 8 * k : 0;
}

/**
 * Start height of the toast stack. In a battle the stack stands in the band's notice rows, under the
 * banner when one shows (whichever of its rows the banner took); the HUD edge already holds the top
 * inset, so a battle adds it no second time.
 */
export function toastY0(bannerH: number): number {
  if (inBattle()) {
    const B = bandLayout();
    return bannerH > 0 && BAND.bannerOn ? Math.max(B.noticeTop, BAND.banner.y + bannerH) : B.noticeTop + bannerH;
  }
  return bannerH + SAFE.t + SH - SAFE.b - 80 * U;
}

/** The top of the toast stack in a menu: the nearest height to y0 (above first) whose band covers no button. */
export function toastFree(y0: number): number {
  const u = U;
  const fs = Math.round(14 * u);
  ctx.font = 'bold ' + fs + 'px ' + FONT;
  let tw = 0;
  for (const t of toasts) tw = Math.max(tw, ctx.measureText(tr(t.s)).width);
  tw += 44;
  const hb = toasts.length * 36 * u;
  const cx = offHinge(segCX(), tw / 2);
  const bx0 = cx - tw / 2 - 4, bx1 = cx + tw / 2 + 4;
  const lo = SAFE.t + 4 * u, hi = SH - SAFE.b - hb - 4 * u;
  const free = (y: number): boolean => {
    if (y < lo || y > hi) return false;
    for (const r of ui) {
      if (!(r.w > 0 && r.h > 0)) continue;
      if (r.x < bx1 && r.x + r.w > bx0 && r.y < y + hb + 4 && r.y + r.h > y - 4) return false;
    }
    return true;
  };
  for (let d = 0; d < SH; d += 6 * u) {
    if (free(y0 - d)) return y0 - d;
    if (free(y0 + d)) return y0 + d;
    if (!(u > 0)) break;
  }
  return SAFE.t + 4 * u;
}
