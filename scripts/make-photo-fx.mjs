// Paints the photo explosion sheets (fireballs in fire, plasma and toxic colours on black, dirt
// fountains, the four stages of a mushroom cloud, the charred crater strip and debris) and measures
// the visible box of every frame into src/render/photo-fx-metrics.ts.
//   node scripts/make-photo-fx.mjs
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clamp, fbm, hash3, mix3, ridged, smooth } from './photo-paint.mjs';
import { GFX_DIR } from './make-photo.mjs';

const OUT = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'src', 'render', 'photo-fx-metrics.ts');

/** A sheet of cols x rows frames of fw x fh, painted per pixel by f(frame, u, v) -> [r, g, b, a]. */
function sheet(cols, rows, fw, fh, f) {
  const W = cols * fw, H = rows * fh;
  const cv = createCanvas(W, H);
  const g = cv.getContext('2d');
  const im = g.createImageData(W, H), d = im.data;
  for (let n = 0; n < cols * rows; n++) {
    const ox = (n % cols) * fw, oy = Math.floor(n / cols) * fh;
    for (let y = 0; y < fh; y++) for (let x = 0; x < fw; x++) {
      const p = f(n, x / fw, y / fh);
      const i = ((oy + y) * W + ox + x) * 4;
      d[i] = clamp(p[0], 0, 255); d[i + 1] = clamp(p[1], 0, 255); d[i + 2] = clamp(p[2], 0, 255); d[i + 3] = Math.round(clamp(p[3], 0, 1) * 255);
    }
  }
  g.putImageData(im, 0, 0);
  return cv;
}

const PAL = [
  [[255, 250, 225], [255, 205, 95], [255, 110, 30], [150, 30, 0]],
  [[235, 255, 255], [90, 225, 255], [160, 90, 255], [40, 0, 90]],
  [[240, 255, 210], [150, 255, 90], [60, 190, 40], [10, 60, 10]],
];

/** A fireball on black: a billowing ball, white-hot at the core, darker and ragged to its rim; each frame older. */
const fireball = (pal) => (n, u, v) => {
  const s = 4000 + n * 7 + pal * 100, age = n / 7;
  const dx = u - 0.5, dy = v - 0.5, r = Math.sqrt(dx * dx + dy * dy) / 0.5;
  const bil = fbm(u * 5 + n, v * 5, s, 5), rag = ridged(u * 9, v * 9, s + 1, 4);
  const rim = 0.72 + 0.25 * bil - 0.15 * age;
  const k = (1 - smooth(rim - 0.25, rim, r)) * (0.75 + 0.35 * rag);
  if (k <= 0.002) return [0, 0, 0, 1];
  const heat = clamp(k * (1.15 - 0.6 * age) * (0.7 + 0.5 * (1 - r)), 0, 1);
  const P = PAL[pal];
  const c = heat > 0.7 ? mix3(P[1], P[0], (heat - 0.7) / 0.3) : heat > 0.38 ? mix3(P[2], P[1], (heat - 0.38) / 0.32) : mix3(P[3], P[2], heat / 0.38);
  const b = smooth(0, 0.25, k);
  return [c[0] * b, c[1] * b, c[2] * b, 1];
};

/** A dirt fountain rising from the bottom centre: clods and dust spreading as it climbs. */
const dirt = (n, u, v) => {
  const s = 5000 + n * 11, t = 1 - v;
  const w = 0.12 + 0.3 * t ** 0.8;
  const dx = Math.abs(u - 0.5 + 0.08 * (fbm(v * 3, n, s, 3) - 0.5)) / w;
  const clods = fbm(u * 14, v * 12, s + 1, 4);
  const top = 0.55 + 0.35 * fbm(u * 4, n * 0.3, s + 2, 3);
  const a = (1 - smooth(0.5, 1, dx)) * (1 - smooth(top - 0.15, top, t)) * smooth(0.3, 0.6, clods + 0.2 * (1 - t));
  const lit = 0.7 + 0.5 * (fbm(u * 20, v * 20, s + 3, 3) - 0.5) + 0.2 * (1 - v);
  return [96 * lit, 70 * lit, 44 * lit, a];
};

/** The mushroom cloud in four stages: a rising column, the cap forming, the full cloud, spreading. */
const mush = (n, u, v) => {
  const s = 6000 + n * 13, st = n / 3;
  const capY = 0.85 - 0.5 * smooth(0, 1, st + 0.15), capR = 0.05 + 0.31 * st;
  const colW = 0.03 + 0.06 * st;
  const dxc = (u - 0.5) / (capR * 1.4), dyc = (v - capY) / (capR * 0.8);
  const bil = fbm(u * 6, v * 6, s, 5);
  const cap = 1 - smooth(0.7, 1.05, Math.sqrt(dxc * dxc + dyc * dyc) + 0.3 * (bil - 0.5));
  const col = (1 - smooth(colW * 0.7, colW * 1.3, Math.abs(u - 0.5) + 0.03 * (bil - 0.5))) * (v > capY ? 1 : 0);
  const base = (1 - smooth(0.1 + 0.25 * st, 0.2 + 0.3 * st, Math.abs(u - 0.5))) * smooth(0.9, 0.97, v);
  const a = clamp(Math.max(cap, col, base) * (0.8 + 0.3 * bil), 0, 1);
  const heat = clamp((1 - st) * 0.8 * (1 - Math.abs(v - capY) * 2), 0, 1) * smooth(0.4, 0.8, bil);
  const lit = 0.55 + 0.5 * (1 - v) + 0.25 * (bil - 0.5);
  const c = mix3([120 * lit, 104 * lit, 96 * lit], [255, 150, 60], heat * 0.7);
  return [c[0], c[1], c[2], a];
};

/** The charred crater floor: glowing cracks and soot, tileable sideways; the top third is used. */
const char = (_n, u, v) => {
  const s = 7000, P = 12;
  const cr = ridged(u * P, v * 3, s, 4, P);
  const soot = fbm(u * P * 2, v * 6, s + 1, 4, P * 2);
  const glow = smooth(0.86, 0.97, cr) * (1 - smooth(0.1, 0.33, v));
  const c = mix3([34 * (0.7 + 0.6 * soot), 24 * (0.7 + 0.6 * soot), 18], [255, 120, 40], glow);
  return [c[0], c[1], c[2], 1];
};

/** Debris: 12 clods and stones, 4 bent metal splinters. */
const debris = (n, u, v) => {
  const s = 8000 + n * 5, metal = n >= 12;
  const dx = (u - 0.5) / (metal ? 0.42 : 0.34), dy = (v - 0.5) / (metal ? 0.16 : 0.3);
  const e = Math.sqrt(dx * dx + dy * dy) + 0.5 * (fbm(u * 6, v * 6, s, 3) - 0.5);
  const a = 1 - smooth(0.75, 0.9, e);
  const lit = 0.65 + 0.6 * (0.5 - (v - 0.5)) * 0.8 + 0.2 * (fbm(u * 20, v * 20, s + 1, 2) - 0.5);
  const base = metal ? [120, 122, 126] : hash3(n, 1, 3) > 0.5 ? [110, 84, 56] : [128, 124, 118];
  return [base[0] * lit, base[1] * lit, base[2] * lit, a];
};

async function save(name, cv, q = 80) {
  const buf = await cv.encode('webp', q);
  await writeFile(join(GFX_DIR, name), buf);
  return buf.length;
}

async function pix(name) {
  const im = await loadImage(join(GFX_DIR, name));
  const cv = createCanvas(im.width, im.height);
  const g = cv.getContext('2d');
  g.drawImage(im, 0, 0);
  return { w: im.width, h: im.height, d: g.getImageData(0, 0, im.width, im.height).data };
}

/** The box (x0, y0, x1, y1) of a frame holding pixels brighter than 1 (on black) or more opaque than 1, grown by 1. */
export function frameBox(p, fx, fy, fw, fh, bright) {
  let x0 = fw, y0 = fh, x1 = -1, y1 = -1;
  for (let y = 0; y < fh; y++) for (let x = 0; x < fw; x++) {
    const i = ((fy + y) * p.w + fx + x) * 4;
    const v = bright ? Math.max(p.d[i], p.d[i + 1], p.d[i + 2]) : p.d[i + 3];
    if (v <= 1) continue;
    if (x < x0) x0 = x; if (x > x1) x1 = x; if (y < y0) y0 = y; if (y > y1) y1 = y;
  }
  if (x1 < 0) return [0, 0, 0, 0];
  return [Math.max(0, x0 - 1), Math.max(0, y0 - 1), Math.min(fw, x1 + 2), Math.min(fh, y1 + 2)];
}

if (import.meta.url === 'file://' + process.argv[1]) {
  const files = {
    'fx_boom.webp': sheet(4, 2, 256, 256, fireball(0)), 'fx_plasma.webp': sheet(4, 2, 256, 256, fireball(1)),
    'fx_toxic.webp': sheet(4, 2, 256, 256, fireball(2)), 'fx_dirt.webp': sheet(4, 2, 256, 320, dirt),
    'fx_mush.webp': sheet(4, 1, 512, 512, mush), 'fx_char.webp': sheet(1, 1, 768, 256, char),
    'fx_debris.webp': sheet(4, 4, 128, 128, debris),
  };
  const sizes = [];
  for (const [n, cv] of Object.entries(files)) sizes.push(n + ' ' + Math.round((await save(n, cv)) / 1024) + ' KB');
  console.log(sizes.join(', '));
  const fb = [];
  for (const n of ['fx_boom.webp', 'fx_plasma.webp', 'fx_toxic.webp']) {
    const p = await pix(n);
    fb.push(Array.from({ length: 8 }, (_, f) => frameBox(p, (f % 4) * 256, Math.floor(f / 4) * 256, 256, 256, true)));
  }
  const dp = await pix('fx_dirt.webp'), mp = await pix('fx_mush.webp');
  const PTXB = {
    fb, dirt: Array.from({ length: 8 }, (_, f) => frameBox(dp, (f % 4) * 256, Math.floor(f / 4) * 320, 256, 320, false)),
    mush: Array.from({ length: 4 }, (_, f) => frameBox(mp, f * 512, 0, 512, 512, false)),
  };
  await writeFile(OUT, '// Made by scripts/make-photo-fx.mjs from the files in app/game/gfx; do not edit.\n'
    + 'export const PTXB = ' + JSON.stringify(PTXB) + ' as const;\n');
  console.log(JSON.stringify(PTXB).slice(0, 300));
}
