// The terrain image: soil, strata, stones and the surface band painted from the height field onto
// an off-screen surface of one pixel per world unit. It is repainted only when asked for (round
// start, craters, a change of quality or theme); every frame just copies it.
import { G } from '../core/state';
import { define, ops } from '../core/ops';
import { GQV } from './quality';
import { gh } from './color';
import { dlog, ground, H, LAND, setTerrDirty, tctx, terrCv, terrDirty, W, type LandRow } from './outside';
import { RENDER } from './registry';
import { cachedDraw, pixCache } from './pixel-cache';

/** Repaints of the terrain image so far, and an id per terrain surface: the key of its screen copy. */
let terrVer = 0;
const cvIds = new WeakMap<HTMLCanvasElement, number>();
let cvN = 0;
const terrCache = pixCache();

// A crater changes a few columns of the height field, and every detail of the image stays fixed in
// world space: the image is painted again only over the columns that changed since the last paint
// (with two columns of margin for the slope shade and the edges), unless the land, the quality, the
// theme or the surface changed, or most of the width did.
const LAST = { g: [] as number[], land: -1, q: -1, cv: null as HTMLCanvasElement | null };
/** The columns [x0, x1) the running repaint covers. */
export const PEND = { x0: 0, x1: 0 };

function renderTerrain(): void {
  PEND.x0 = 0; PEND.x1 = W;
  try {
    paintChanged();
  } finally {
    terrVer++;
    const e = SPANS.length >= SPAN_KEEP ? SPANS.shift()! : { v: 0, x0: 0, x1: 0 };
    e.v = terrVer; e.x0 = PEND.x0; e.x1 = PEND.x1;
    SPANS.push(e);
  }
}

function paintChanged(): void {
  const g = tctx;
  if (!g) return;
  const q = GQV, land = G?.land ?? 0, L = LAND[land] ?? LAND[0];
  const paint = RENDER.theme?.terrainPaint;
  if (paint) {
    LAST.cv = null;
    g.save();
    try {
      paint(g, L, q, ground);
      g.restore();
      setTerrDirty(false);
      return;
    } catch (err) {
      g.restore();
      dlog('render', 'terrainPaint: ', err);
    }
  }
  let x0 = 0, x1 = W;
  const last = LAST.g;
  if (LAST.cv === terrCv && LAST.land === land && LAST.q === q && last.length === W) {
    let a = -1, b = -1;
    for (let x = 0; x < W; x++) if (last[x] !== ground[x]) { if (a < 0) a = x; b = x; }
    if (a < 0) { x0 = 0; x1 = 0; } else { x0 = Math.max(0, a - 2); x1 = Math.min(W, b + 3); }
    if (x1 - x0 > 0.7 * W) { x0 = 0; x1 = W; }
  }
  PEND.x0 = x0; PEND.x1 = x1;
  if (x1 > x0) {
    const part = x1 - x0 < W;
    if (part) {
      g.save();
      g.beginPath();
      g.rect(x0, 0, x1 - x0, H);
      g.clip();
    }
    try {
      paintTerrain(g, L, q, x0, x1);
    } finally {
      if (part) g.restore();
    }
  }
  for (let x = 0; x < W; x++) last[x] = ground[x];
  last.length = W;
  LAST.cv = terrCv; LAST.land = land; LAST.q = q;
  setTerrDirty(false);
}

function paintTerrain(g: CanvasRenderingContext2D, L: LandRow, q: number, x0: number, x1: number): void {
  g.clearRect(x0, 0, x1 - x0, H);
  const soil = g.createLinearGradient(0, 100, 0, H);
  soil.addColorStop(0, L.g2);
  soil.addColorStop(1, L.g3);
  g.fillStyle = soil;
  g.beginPath();
  g.moveTo(0, H);
  for (let x = 0; x < W; x++) { g.lineTo(x, ground[x]); g.lineTo(x + 1, ground[x]); }
  g.lineTo(W, H);
  g.closePath();
  g.fill();
  if (q >= 1) {
    g.globalCompositeOperation = 'source-atop';
    for (let k = 0; k < 6; k++) {
      g.fillStyle = k % 2 ? 'rgba(0,0,0,.10)' : 'rgba(255,255,255,.06)';
      g.fillRect(0, 140 + 52 * k, W, 10 + 3 * k);
    }
    const ns = q === 2 ? 110 : 50;
    for (let i = 0; i < ns; i++) {
      const x = gh(i, 1) * W, y = 130 + gh(i, 2) * (H - 140), r = 2 + gh(i, 3) * 5;
      g.fillStyle = gh(i, 4) > 0.5 ? 'rgba(170,170,175,.6)' : 'rgba(35,25,20,.5)';
      g.beginPath();
      g.ellipse(x, y, 1.4 * r, r, gh(i, 5) * 3, 0, Math.PI * 2);
      g.fill();
      g.fillStyle = 'rgba(255,255,255,.25)';
      g.fillRect(x - 0.7 * r, y - 0.7 * r, 0.9 * r, 1);
    }
    if (q === 2) {
      for (let i = 0; i < 260; i++) {
        g.fillStyle = gh(i, 9) > 0.5 ? 'rgba(0,0,0,.18)' : 'rgba(255,255,255,.10)';
        g.fillRect(gh(i, 10) * W, 120 + gh(i, 11) * (H - 120), 1.5, 1.5);
      }
    }
    g.globalCompositeOperation = 'source-over';
  }
  // Surface band, its shadow, the highlight pixel and the slope shade, one column each; columns never
  // overlap, so each kind is batched into one path.
  g.fillStyle = L.g1;
  g.beginPath();
  for (let x = 0; x < W; x++) g.rect(x, ground[x], 1, bandH(x, q));
  g.fill();
  g.fillStyle = 'rgba(0,0,0,.28)';
  g.beginPath();
  for (let x = 0; x < W; x++) g.rect(x, ground[x] + bandH(x, q), 1, 3);
  g.fill();
  g.fillStyle = 'rgba(255,255,255,.35)';
  g.beginPath();
  for (let x = 0; x < W; x++) g.rect(x, ground[x], 1, 1);
  g.fill();
  if (q >= 1) {
    for (let x = Math.max(0, x0 - 1); x < Math.min(W, x1 + 1); x++) {
      const d = ground[x > 0 ? x - 1 : 0] - ground[x < W - 1 ? x + 1 : W - 1];
      if (d === 0) continue;
      g.fillStyle = d > 0 ? '#fff' : '#000';
      g.globalAlpha = d > 0 ? Math.min(0.28, 0.06 * d) : Math.min(0.3, -0.06 * d);
      g.fillRect(x, ground[x], 1, 9);
    }
    g.globalAlpha = 1;
  }
}

function bandH(x: number, q: number): number {
  return q === 0 ? 5 : 4 + Math.floor(gh(x, 7) * 3);
}

/** The terrain layer: repaint when asked for, then copy the image at the world origin. */
export function drawTerrain(): void {
  const k = terrKey();
  const src = terrCv;
  if (src) cachedDraw(terrCache, k, 0, 0, W, H, (g) => g.drawImage(src, 0, 0, W, H), terrCache.key !== k ? terrSpanSince(terrCache.key) : null);
}

// The columns each of the last repaints covered, by the version it made: a copy of the image that
// is a few versions behind paints again only over their union.
const SPANS: { v: number; x0: number; x1: number }[] = [];
const SPAN_KEEP = 16;
const SPAN = { x0: 0, x1: 0 };

/** Repaints the terrain image when asked for; the key of the image now shown. */
export function terrKey(): string {
  // a wrapped repaint that leaves out the standard one leaves no span: the next copy is made whole
  if (terrDirty) { const v0 = terrVer; ops.renderTerrain(); if (terrVer === v0) terrVer++; }
  const src = terrCv;
  if (!src) return '';
  let id = cvIds.get(src);
  if (id === undefined) { id = ++cvN; cvIds.set(src, id); }
  return terrVer + '|' + id;
}

/**
 * The world columns that changed since the image had key `key` (a key given by `terrKey`), or null
 * when that is not known: then the whole image counts as changed. A reused record.
 */
export function terrSpanSince(key: string): { readonly x0: number; readonly x1: number } | null {
  const bar = key.indexOf('|');
  if (bar < 0 || key.slice(bar) !== terrKey().slice(terrKey().indexOf('|'))) return null;
  const v = Number(key.slice(0, bar));
  if (!(v > 0) || v > terrVer) return null;
  let x0 = Infinity, x1 = -Infinity, n = 0;
  for (const e of SPANS) if (e.v > v) { x0 = Math.min(x0, e.x0); x1 = Math.max(x1, e.x1); n++; }
  // every version since then must have left its span
  if (n !== terrVer - v) return null;
  if (x0 === Infinity) { x0 = 0; x1 = 0; }
  SPAN.x0 = x0; SPAN.x1 = x1;
  return SPAN;
}

declare module '../core/ops' {
  interface Ops { renderTerrain: typeof renderTerrain }
}

export function installTerrainImage(): void {
  define('renderTerrain', renderTerrain);
}
