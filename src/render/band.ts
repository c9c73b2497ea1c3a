// The band under the HUD, where six overlays would otherwise fight for the same few rows: the
// information line, the wind sock, the preview badge, the sky arrows of shots above the screen, the
// achievement banner and the toasts. Each gets its own place, from the same rules at every screen
// size and UI factor:
// - the status row under the panels: the information line in the middle, the sock right of it and
//   the badge left of it; what does not fit beside the line moves to a row of its own below;
// - the sky row under the status row, kept free for the arrows even while none flies, so the
//   notices do not jump when a shot leaves the screen;
// - the notices under the sky row: the banner at the least covered of its candidate places, the
//   toasts under it, both moved sideways off the tanks' aim areas.
import { G } from '../core/state';
import { cfg } from '../core/cfg';
import { DPR, SAFE, SW, U, ctx } from '../page/view';
import { tr } from '../texts/tr';
import { curLang } from '../texts/langs';
import { hudCompact, hudRects } from './hud-layout';
import { hudBottom, infoBox } from './hud';
import { prevTanks } from './preview';
import { keyList, kEnd, kPut, kStart } from './pixel-cache';
import { ACHQ } from '../progress';

export interface Rect { x: number; y: number; w: number; h: number }
const rect = (): Rect => ({ x: 0, y: 0, w: 0, h: 0 });
function setR(r: Rect, x: number, y: number, w: number, h: number): Rect {
  r.x = x; r.y = y; r.w = w; r.h = h;
  return r;
}

/** Horizontal room between the status items, in units of U. */
const GAP = 8;
/** Height of one sky arrow's box, in units of U. */
export const SKY_BOX = 30;

/**
 * The band's layout of the current frame, and what was drawn where (read by the browser tests as
 * `__band`). The rectangles are reused records.
 */
export const BAND = {
  hud: rect(),
  info: rect(), sock: rect(), badge: rect(),
  /** whether the item is shown this frame */
  infoOn: false, sockOn: false, badgeOn: false,
  /** the sock's scale and the badge's text and size */
  sockK: 1, badgeText: '', badgeZ: 11,
  /** lower edge of the status row(s); top of the sky row's boxes; top of the notices */
  statusBottom: 0, skyY: 0, noticeTop: 0,
  /** drawn this frame: the banner, the sky arrow boxes and the toasts */
  bannerOn: false, banner: rect(), sky: [] as Rect[], skyN: 0, toasts: [] as Rect[], toastN: 0,
};

const BADGE_LONG = 'Flugbahn-Vorschau an · Abschüsse zählen nur 50 %';
const BADGE_SHORT = 'Vorschau an · Abschüsse 50 %';

function sockShown(): boolean {
  const g = G;
  return !!g && cfg.windVis !== false && !g.tut && (g.state === 'play' || g.state === 'rend');
}
function badgeShown(): boolean {
  const g = G;
  return !!g && g.state === 'play' && prevTanks().length > 0;
}

const KEY = keyList();
let badgeW = 0;

/**
 * Works out the band for this frame from the HUD drawn just before. Called by every overlay of the
 * band before it draws; the work is done again only when an input changed.
 */
export function bandLayout(): typeof BAND {
  const g = G, u = U, B = BAND;
  const ib = infoBox();
  const sock = sockShown(), badge = badgeShown();
  const k = KEY;
  kStart(k);
  kPut(k, hudBottom); kPut(k, SW); kPut(k, u); kPut(k, SAFE.l); kPut(k, SAFE.r); kPut(k, SAFE.t);
  kPut(k, !!ib); kPut(k, ib ? ib.x : 0); kPut(k, ib ? ib.w : 0); kPut(k, ib ? ib.y : 0); kPut(k, ib ? ib.h : 0);
  kPut(k, sock); kPut(k, badge); kPut(k, badge ? curLang() : ''); kPut(k, hudCompact()); kPut(k, g ? g.tanks.length : 0);
  if (!kEnd(k)) return B;
  hudBox(B.hud);
  B.infoOn = !!ib; B.sockOn = sock; B.badgeOn = badge;
  const L = SAFE.l + 6 * u, R = SW - SAFE.r - 6 * u, gap = GAP * u;
  const y0 = ib ? ib.y : hudBottom + 3 * u;
  let left = SW / 2, right = SW / 2, bottom = hudBottom;
  if (ib) { setR(B.info, ib.x, ib.y, ib.w, ib.h); left = ib.x; right = ib.x + ib.w; bottom = ib.y + ib.h; }
  // the sock grows with the screen like the line beside it, a little smaller than the other overlays
  const kk = Math.max(Math.min(u, 1.4), 0.75 * u);
  B.sockK = kk;
  const sw = 68 * kk, sh = 40 * kk;
  let sockLater = false, badgeLater = false;
  if (sock) {
    if (!ib) { setR(B.sock, SW / 2 - sw / 2, y0, sw, sh); left = B.sock.x; right = left + sw; }
    else if (right + gap + sw <= R) { setR(B.sock, right + gap, y0, sw, sh); right += gap + sw; }
    else sockLater = true;
    if (!sockLater) bottom = Math.max(bottom, y0 + sh);
  }
  const bh = 19 * u;
  if (badge) {
    B.badgeText = SW < 420 ? BADGE_SHORT : BADGE_LONG;
    B.badgeZ = Math.round(11 * u + 1);
    ctx.font = 'bold ' + B.badgeZ + 'px Inter, system-ui, sans-serif';
    badgeW = ctx.measureText(tr(B.badgeText)).width + 18;
    if (left === right) { setR(B.badge, SW / 2 - badgeW / 2, y0, badgeW, bh); bottom = Math.max(bottom, y0 + bh); }
    else if (left - gap - badgeW >= L) { setR(B.badge, left - gap - badgeW, y0, badgeW, bh); bottom = Math.max(bottom, y0 + bh); }
    else badgeLater = true;
  }
  // what did not fit beside the line: one row below, side by side when both fit, else one row each
  if (sockLater || badgeLater) {
    let y = bottom + 4 * u;
    const both = sockLater && badgeLater;
    if (both && sw + gap + badgeW <= R - L) {
      const x = SW / 2 - (sw + gap + badgeW) / 2;
      setR(B.badge, x, y, badgeW, bh);
      setR(B.sock, x + badgeW + gap, y, sw, sh);
      bottom = y + Math.max(sh, bh);
    } else {
      if (sockLater) { setR(B.sock, SW / 2 - sw / 2, y, sw, sh); y += sh + 4 * u; bottom = y - 4 * u; }
      if (badgeLater) { setR(B.badge, SW / 2 - badgeW / 2, y, badgeW, bh); bottom = y + bh; }
    }
  }
  B.statusBottom = bottom;
  B.skyY = bottom + 4 * u;
  B.noticeTop = B.skyY + SKY_BOX * u + 6 * u;
  return B;
}

/** The box around every HUD panel (and the compact HUD's centre field). */
function hudBox(r: Rect): void {
  const g = G;
  if (!g || !g.tanks.length) { setR(r, 0, 0, 0, 0); return; }
  const rs = hudRects(g.tanks.length);
  let x0 = Infinity, x1 = -Infinity, y0 = Infinity;
  for (let i = 0; i < rs.length; i++) {
    const q = rs[i];
    if (!q) continue;
    x0 = Math.min(x0, q.x); x1 = Math.max(x1, q.x + q.w); y0 = Math.min(y0, q.y);
  }
  const gp = rs.gap;
  if (gp) { x0 = Math.min(x0, gp.x); x1 = Math.max(x1, gp.x + gp.w); }
  if (!(x1 > x0)) { setR(r, 0, 0, 0, 0); return; }
  setR(r, x0, y0, x1 - x0, Math.max(0, hudBottom - y0));
}

/** Forgets what was drawn: called once at the start of every battle frame's overlays. */
export function bandFrame(): void {
  BAND.bannerOn = false;
  BAND.skyN = 0;
  BAND.toastN = 0;
}

/** Notes a sky arrow's box as drawn. */
export function bandSky(x: number, y: number, w: number, h: number): void {
  const l = BAND.sky;
  const r = l[BAND.skyN] ??= rect();
  setR(r, x, y, w, h);
  BAND.skyN++;
}

/** Notes a toast's pill as drawn. */
export function bandToast(x: number, y: number, w: number, h: number): void {
  const l = BAND.toasts;
  const r = l[BAND.toastN] ??= rect();
  setR(r, x, y, w, h);
  BAND.toastN++;
}

// --- places clear of the tanks' aim ---------------------------------------------------------------

export type Box = [number, number, number, number];
const AIM: Box[] = [];

/** The screen boxes of the living tanks' aim areas, through the last drawn world transform. */
export function aimBoxes(): Box[] {
  const g = G;
  let n = 0;
  if (g && g.wt) {
    const m = g.wt, d = DPR > 0 ? DPR : 1;
    for (const t of g.tanks) {
      if (!t.alive) continue;
      const x0 = (m.a * (t.x - 90) + m.e) / d, x1 = (m.a * (t.x + 90) + m.e) / d;
      const y0 = (m.d * (t.y - 90) + m.f) / d, y1 = (m.d * (t.y + 12) + m.f) / d;
      const b = AIM[n] ??= [0, 0, 0, 0];
      b[0] = Math.min(x0, x1); b[1] = Math.min(y0, y1); b[2] = Math.abs(x1 - x0); b[3] = Math.abs(y1 - y0);
      n++;
    }
  }
  AIM.length = n;
  return AIM;
}

/** The area of the box (x, y, w, h) that lies over the boxes. */
export function cover(x: number, y: number, w: number, h: number, boxes: readonly Box[]): number {
  let s = 0;
  for (const b of boxes) {
    const ow = Math.min(x + w, b[0] + b[2]) - Math.max(x, b[0]);
    const oh = Math.min(y + h, b[1] + b[3]) - Math.max(y, b[1]);
    if (ow > 0 && oh > 0) s += ow * oh;
  }
  return s;
}

const XS = [0, 0, 0, 0, 0, 0, 0];
/**
 * The seven left edges a box of width w may take in the band: the centre, a third and two thirds of
 * the way to either side, and both sides (a reused list).
 */
export function bandXs(w: number): number[] {
  const xc = SW / 2 - w / 2, xl = SAFE.l + 12, xr = SW - SAFE.r - 12 - w;
  XS[0] = xc; XS[1] = xc + (xl - xc) / 3; XS[2] = xc + (xr - xc) / 3;
  XS[3] = xc + 2 * (xl - xc) / 3; XS[4] = xc + 2 * (xr - xc) / 3; XS[5] = xl; XS[6] = xr;
  return XS;
}

const TP = { x: NaN, w: 0 };
/**
 * The centre x of the toast stack in a battle: the first of the band's places whose stack box lies
 * clear of the aim areas (else the least covered); a place once taken is kept while it is about as
 * good as the best, so the stack does not wander with every step of a tank.
 */
export function toastCX(y: number, w: number, h: number): number {
  const boxes = aimBoxes();
  const xs = bandXs(w);
  let bx = xs[0], best = Infinity;
  for (let i = 0; i < xs.length; i++) {
    const c = cover(xs[i], y, w, h, boxes);
    if (best === Infinity || c < best - 1) { best = c; bx = xs[i]; }
    if (c === 0) break;
  }
  if (TP.w === w && Number.isFinite(TP.x) && cover(TP.x, y, w, h, boxes) <= best + 1) bx = TP.x;
  TP.x = bx; TP.w = w;
  return bx + w / 2;
}

// the achievement queue rides along, so a browser test can show a banner
if (typeof window !== 'undefined') (window as unknown as { __band: unknown }).__band = Object.assign(BAND, { achq: ACHQ });
