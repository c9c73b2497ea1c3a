// Measures the photo landscape files in app/game/gfx/ (skyline samples, sizes, the sky's colours
// and fade, the surface strip's base) and writes src/render/photo-metrics.ts, which the game
// imports. Run after make-photo.mjs.
//   node scripts/make-photo-metrics.mjs
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { LANDS, PLAN } from './photo-lands.mjs';
import { WORLDS } from './photo-worlds.mjs';

const ROOT = join(fileURLToPath(new URL('.', import.meta.url)), '..');
const GFX = join(ROOT, 'app', 'game', 'gfx');
const OUT = join(ROOT, 'src', 'render', 'photo-metrics.ts');
const OUT_W = join(ROOT, 'src', 'worlds', 'photo-metrics.ts');

/** Straight RGBA pixels of an image file: { w, h, d }. */
export async function pixels(path) {
  const im = await loadImage(path);
  const cv = createCanvas(im.width, im.height);
  const g = cv.getContext('2d');
  g.drawImage(im, 0, 0);
  return { w: im.width, h: im.height, d: g.getImageData(0, 0, im.width, im.height).data };
}

/** Rows from the top until every pixel of a row is opaque (the panorama's soft upper edge). */
export function softRows(p) {
  for (let y = 0; y < p.h; y++) {
    let all = true;
    for (let x = 0; x < p.w && all; x++) if (p.d[(y * p.w + x) * 4 + 3] < 250) all = false;
    if (all) return y;
  }
  return p.h;
}

/**
 * The skyline of a picture with its own sky: per column the first row below the soft edge where the
 * colour jumps against the row two above it; n samples from left to right, each the topmost skyline
 * row within its share of the columns, as a fraction of the height. In a cut-out picture (no sky)
 * the skyline is the first row that is more than half opaque. With `steady` the jump must hold six rows
 * further down as well, so single bright pixels (stars painted into a sky) are no skyline.
 */
export function ridge(p, n = 120, cutOut = false, jump = 30, steady = false) {
  const y0 = cutOut ? 0 : Math.max(2, softRows(p));
  const col = new Float64Array(p.w);
  for (let x = 0; x < p.w; x++) {
    let found = p.h;
    for (let y = y0; y < p.h; y++) {
      const i = (y * p.w + x) * 4;
      if (cutOut) { if (p.d[i + 3] > 127) { found = y; break; } continue; }
      const j = ((y - 2) * p.w + x) * 4;
      const dv = Math.abs(p.d[i] - p.d[j]) + Math.abs(p.d[i + 1] - p.d[j + 1]) + Math.abs(p.d[i + 2] - p.d[j + 2]);
      if (dv > jump && (!steady || held(p, j, x, y, jump))) { found = y; break; }
    }
    col[x] = found;
  }
  const out = [];
  const half = p.w / (2 * (n - 1));
  for (let i = 0; i < n; i++) {
    const c = (i / (n - 1)) * (p.w - 1);
    let m = p.h;
    for (let x = Math.max(0, Math.floor(c - half)); x <= Math.min(p.w - 1, Math.ceil(c + half)); x++) m = Math.min(m, col[x]);
    out.push(+(m / p.h).toFixed(4));
  }
  return out;
}

const jumpTo = (p, j, k) => Math.abs(p.d[k] - p.d[j]) + Math.abs(p.d[k + 1] - p.d[j + 1]) + Math.abs(p.d[k + 2] - p.d[j + 2]);

/** The colour stays off the sky's (two and four rows above y) for six rows below y: a hill, not a star. */
function held(p, j, x, y, jump) {
  const j4 = Math.max(0, y - 4) * p.w * 4 + x * 4;
  for (let k = 0; k <= 6; k += 2) {
    if (y + k >= p.h) break;
    const i = ((y + k) * p.w + x) * 4;
    if (jumpTo(p, j, i) <= jump || jumpTo(p, j4, i) <= jump) return false;
  }
  return true;
}

/** Mean colour of one row as "rgb(r,g,b)". */
function rowColour(p, y) {
  let r = 0, g = 0, b = 0;
  for (let x = 0; x < p.w; x++) { const i = (y * p.w + x) * 4; r += p.d[i]; g += p.d[i + 1]; b += p.d[i + 2]; }
  return `rgb(${Math.round(r / p.w)},${Math.round(g / p.w)},${Math.round(b / p.w)})`;
}

/** The surface strip: the first row that is opaque all across marks the surface line. */
export function stripBase(p) {
  let yb = p.h;
  for (let y = 0; y < p.h; y++) {
    let min = 255;
    for (let x = 0; x < p.w; x++) min = Math.min(min, p.d[(y * p.w + x) * 4 + 3]);
    if (min >= 250) { yb = y; break; }
  }
  let r = 0, g = 0, b = 0, a = 0;
  for (let y = 0; y <= Math.min(yb, p.h - 1); y++) for (let x = 0; x < p.w; x++) {
    const i = (y * p.w + x) * 4, k = p.d[i + 3] / 255;
    r += p.d[i] * k; g += p.d[i + 1] * k; b += p.d[i + 2] * k; a += k;
  }
  const col = a > 0 ? `rgb(${Math.round(r / a)},${Math.round(g / a)},${Math.round(b / a)})` : 'rgb(0,0,0)';
  return { base: +(yb / p.h).toFixed(4), col };
}

/** Mean colour of a whole picture as [r, g, b]. */
export function meanColour(p) {
  let r = 0, g = 0, b = 0, n = 0;
  for (let i = 0; i < p.w * p.h; i++) {
    const k = p.d[i * 4 + 3] / 255;
    r += p.d[i * 4] * k; g += p.d[i * 4 + 1] * k; b += p.d[i * 4 + 2] * k; n += k;
  }
  return n > 0 ? [r / n, g / n, b / n] : [0, 0, 0];
}

const rgba = (c, k, a) => `rgba(${c.map((v) => Math.round(Math.min(255, v * k))).join(',')},${a})`;
const light = (c, a) => `rgba(${c.map((v) => Math.round(v + (255 - v) * 0.6)).join(',')},${a})`;

/** The terrain's colours follow its soil and rock pictures: tints, the rock line, depth, shadow and scorch. */
export function groundLook(soil, rock) {
  const s = meanColour(soil), r = meanColour(rock);
  return {
    rock: { tint: rgba(r, 0.6, 0.3), line: [rgba(r, 0.25, 0.35), light(r, 0.2)] },
    deep: [rgba(s, 0.15, 0), rgba(s, 0.1, 0.4), rgba(s, 0.04, 0.78)],
    shade: [rgba(s, 0.2, 0.38), rgba(s, 0.2, 0.3)],
    scorch: [rgba(s, 0.25, 0.72), light(s, 0.5)],
  };
}

const mean = (a) => a.reduce((s, v) => s + v, 0) / a.length;
const r2 = (v) => +v.toFixed(2);

export async function measureLand(L) {
  const f = (k) => join(GFX, L.id + '_' + k + '.webp');
  const far = await pixels(f('far')), mid = await pixels(f('mid')), sky = await pixels(f('sky')), grass = await pixels(f('grass'));
  const fw = PLAN.farW, far_ar = far.h / far.w, fr = ridge(far, 120, false, 30, !!L.land);
  const mw = L.midW ?? PLAN.midW, mid_ar = mid.h / mid.w, mr = ridge(mid, 120, true);
  const gh = L.grassWorldH ?? PLAN.grassWorldH, gs = stripBase(grass);
  return {
    far: { hi: 1, w: fw, top: r2((L.farLine ?? PLAN.farLine) - mean(fr) * fw * far_ar), ar: +far_ar.toFixed(5), par: 0.02, ridge: fr },
    mid: { hi: 1, w: mw, top: r2((L.midLine ?? PLAN.midLine) - mean(mr) * mw * mid_ar), ar: +mid_ar.toFixed(5), par: 0.05 },
    sky: { top: rowColour(sky, sky.h - 1), zen: rowColour(sky, 0), h: r2(fw * sky.h / sky.w), fade: r2(softRows(far) * fw / far.w) },
    grass: { h: gh, base: gs.base, ar: +(grass.w / grass.h).toFixed(3), col: gs.col },
    soilS: L.soilS ?? PLAN.soilS, rockS: L.rockS ?? PLAN.rockS,
  };
}

const HEAD = '// Made by scripts/make-photo-metrics.mjs from the files in app/game/gfx; do not edit.\n';
const json = (v) => JSON.stringify(v, null, 1).replace(/\n\s*(-?[\d.]+,?)(?=\n)/g, ' $1');

if (import.meta.url === 'file://' + process.argv[1]) {
  const all = {};
  for (const L of LANDS) all[L.id] = await measureLand(L);
  await writeFile(OUT, HEAD + 'export const PHOTO_M = ' + json(all) + ' as const;\n');
  const worlds = {};
  for (const L of WORLDS) {
    const f = (k) => join(GFX, L.id + '_' + k + '.webp');
    worlds[L.id] = { land: L.land, ...(await measureLand(L)), look: groundLook(await pixels(f('soil')), await pixels(f('rock'))) };
  }
  await writeFile(OUT_W, HEAD + 'export const PHOTO_WM = ' + json(worlds) + ' as const;\n');
  for (const id in { ...all, ...worlds }) {
    const m = all[id] ?? worlds[id];
    console.log(id, JSON.stringify({ ...m, far: { ...m.far, ridge: undefined } }));
  }
}
