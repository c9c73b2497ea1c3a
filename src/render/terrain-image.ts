// The terrain image: soil, strata, stones and the surface band painted from the height field onto
// an off-screen surface of one pixel per world unit. It is repainted only when asked for (round
// start, craters, a change of quality or theme); every frame just copies it.
import { G } from '../core/state';
import { define, ops } from '../core/ops';
import { GQV } from './quality';
import { gh } from './color';
import { dlog, ground, H, LAND, setTerrDirty, tctx, terrCv, terrDirty, W } from './outside';
import { RENDER } from './registry';
import { cachedDraw, pixCache } from './pixel-cache';

/** Repaints of the terrain image so far, and an id per terrain surface: the key of its screen copy. */
let terrVer = 0;
const cvIds = new WeakMap<HTMLCanvasElement, number>();
let cvN = 0;
const terrCache = pixCache();

function renderTerrain(): void {
  terrVer++;
  const g = tctx;
  if (!g) return;
  const q = GQV, L = LAND[G?.land ?? 0] ?? LAND[0];
  const paint = RENDER.theme?.terrainPaint;
  if (paint) {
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
  g.clearRect(0, 0, W, H);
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
    for (let x = 0; x < W; x++) {
      const d = ground[x > 0 ? x - 1 : 0] - ground[x < W - 1 ? x + 1 : W - 1];
      if (d === 0) continue;
      g.fillStyle = d > 0 ? '#fff' : '#000';
      g.globalAlpha = d > 0 ? Math.min(0.28, 0.06 * d) : Math.min(0.3, -0.06 * d);
      g.fillRect(x, ground[x], 1, 9);
    }
    g.globalAlpha = 1;
  }
  setTerrDirty(false);
}

function bandH(x: number, q: number): number {
  return q === 0 ? 5 : 4 + Math.floor(gh(x, 7) * 3);
}

/** The terrain layer: repaint when asked for, then copy the image at the world origin. */
export function drawTerrain(): void {
  const k = terrKey();
  const src = terrCv;
  if (src) cachedDraw(terrCache, k, 0, 0, W, H, (g) => g.drawImage(src, 0, 0, W, H));
}

/** Repaints the terrain image when asked for; the key of the image now shown. */
export function terrKey(): string {
  if (terrDirty) { ops.renderTerrain(); terrVer++; }
  const src = terrCv;
  if (!src) return '';
  let id = cvIds.get(src);
  if (id === undefined) { id = ++cvN; cvIds.set(src, id); }
  return terrVer + '|' + id;
}

declare module '../core/ops' {
  interface Ops { renderTerrain: typeof renderTerrain }
}

export function installTerrainImage(): void {
  define('renderTerrain', renderTerrain);
}
