// Paints the photo tanks: an atlas rendered at 12 pixels per unit from the game's own tank bodies
// (the code painters of src/render/tank-parts.ts) with painted metal, gloss and wear, a damaged
// and a burnt-out variant; a sheet of damage decals; and the flame and smoke sheets. Then measures
// the atlas (turret and hull tops, deck, track band and link period, turret rays) and the smoke
// frames' visible boxes into src/render/photo-tank-metrics.ts.
//   node --import tsx scripts/make-photo-tanks.mjs
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { clamp, fbm, hash3, ridged, rng, smooth } from './photo-paint.mjs';
import { GFX_DIR } from './make-photo.mjs';
import { TKG, tkLower, tkShades, tkTracks, tkUpper, tkTurretPath, tkHullPath } from '../src/render/tank-parts.ts';

const ROOT = join(fileURLToPath(new URL('.', import.meta.url)), '..');
const OUT = join(ROOT, 'src', 'render', 'photo-tank-metrics.ts');
export const PX = 12, CELL = [-24.5, -32, 49, 33.6], CW = 588, CH = 403;

function cellCanvas() {
  const cv = createCanvas(CW, CH);
  const g = cv.getContext('2d');
  g.setTransform(PX, 0, 0, PX, -CELL[0] * PX, -CELL[1] * PX);
  return { cv, g };
}

/** Per-pixel painting over the opaque pixels of a canvas. */
function over(cv, f) {
  const g = cv.getContext('2d');
  const im = g.getImageData(0, 0, cv.width, cv.height), d = im.data;
  for (let y = 0; y < cv.height; y++) for (let x = 0; x < cv.width; x++) {
    const i = (y * cv.width + x) * 4;
    if (d[i + 3] === 0) continue;
    f(d, i, x, y);
  }
  g.putImageData(im, 0, 0);
}

const GREY = '#dedede';

/** Hull and turret in grey, the paint's brightness: cast metal, weld seams, edge wear. */
function brightness(k, dmg) {
  const { cv, g } = cellCanvas();
  const sh = tkShades(GREY);
  tkLower(g, k, sh, 2, 1, null);
  tkUpper(g, k, sh, 2, 1, null, '', 1);
  const s = 100 + k * 7 + (dmg ? 50 : 0);
  over(cv, (d, i, x, y) => {
    const u = x / CW, v = y / CH;
    let m = 0.9 + 0.16 * fbm(u * 30, v * 20, s, 5) + 0.05 * (fbm(u * 200, v * 140, s + 1, 2) - 0.5);
    if (ridged(u * 18, v * 12, s + 2, 3) > 0.93) m *= 1.12;
    if (dmg) {
      const dent = fbm(u * 14, v * 10, s + 3, 4);
      if (dent > 0.62) m *= 1 - 1.1 * (dent - 0.62);
      if (ridged(u * 40, v * 30, s + 4, 3) > 0.9) m *= 0.78;
      m *= 0.94;
    }
    for (let c = 0; c < 3; c++) d[i + c] = clamp(d[i + c] * m, 0, 255);
  });
  if (dmg) {
    // the skirt torn away in two places
    g.save();
    g.globalCompositeOperation = 'destination-out';
    const L = TKG[k].L, r = rng(900 + k);
    for (const cx of [-0.45 * L, 0.3 * L]) {
      g.beginPath();
      g.moveTo(cx - 3, -7.4);
      for (let j = 0; j <= 6; j++) g.lineTo(cx - 3 + j, -10.4 + 1.6 * r());
      g.lineTo(cx + 3, -7.4);
      g.closePath();
      g.fill();
    }
    g.restore();
  }
  return cv;
}

/** Gloss for screen blending: light on the upper faces, fading down, broken by wear. */
function gloss(k, dmg) {
  const { cv, g } = cellCanvas();
  g.fillStyle = '#000';
  tkHullPath(g, k); g.fill();
  tkTurretPath(g, k); g.fill();
  const T = TKG[k];
  const s = 300 + k * 7;
  over(cv, (d, i, x, y) => {
    const ly = CELL[1] + y / PX, u = x / CW, v = y / CH;
    const top = Math.min(smooth(T.top + 4.5, T.top + 0.5, ly) + smooth(T.ty + 3, T.ty + 0.3, ly) * 0.7, 1);
    const w = (0.55 + 0.45 * fbm(u * 40, v * 12, s, 4)) * (dmg ? 0.45 : 1);
    const val = Math.round(120 * top * w);
    d[i] = val; d[i + 1] = val; d[i + 2] = Math.round(val * 1.05);
  });
  return cv;
}

/** Tracks, wheels and rollers in steel, only where the hull does not cover them. */
function gear(k, dmg) {
  const { cv, g } = cellCanvas();
  tkTracks(g, k, 0, 2, 0);
  g.globalCompositeOperation = 'destination-out';
  const sh = tkShades(GREY);
  tkLower(g, k, sh, 2, 1, null);
  g.globalCompositeOperation = 'source-over';
  const s = 500 + k;
  over(cv, (d, i, x, y) => {
    const m = (0.85 + 0.3 * fbm(x / CW * 60, y / CH * 30, s, 3)) * (dmg ? 0.7 : 1);
    d[i] = clamp(d[i] * m + (dmg ? 8 : 0), 0, 255); d[i + 1] = clamp(d[i + 1] * m, 0, 255); d[i + 2] = clamp(d[i + 2] * m, 0, 255);
  });
  return cv;
}

/** The burnt-out wreck in its own colours: soot, rust and ash over the whole tank. */
function wreck(k) {
  const { cv, g } = cellCanvas();
  tkTracks(g, k, 0, 2, 0);
  const sh = tkShades('#4a3c34');
  tkLower(g, k, sh, 2, 0.1, null);
  tkUpper(g, k, sh, 2, 0.1, null, '', 1);
  const s = 700 + k;
  over(cv, (d, i, x, y) => {
    const u = x / CW, v = y / CH;
    const rust = fbm(u * 24, v * 16, s, 5), soot = fbm(u * 10, v * 8, s + 1, 4);
    let r = d[i] * 0.55 + 60 * smooth(0.55, 0.8, rust), gg = d[i + 1] * 0.5 + 26 * smooth(0.55, 0.8, rust), b = d[i + 2] * 0.45;
    const kk = 1 - 0.6 * smooth(0.4, 0.7, soot);
    r *= kk; gg *= kk; b *= kk;
    d[i] = r; d[i + 1] = gg; d[i + 2] = b;
  });
  return cv;
}

function atlas() {
  const cv = createCanvas(CW * 7, CH * 4);
  const g = cv.getContext('2d');
  for (let k = 0; k < 4; k++) {
    const cells = [brightness(k, false), gloss(k, false), gear(k, false), brightness(k, true), gloss(k, true), gear(k, true), wreck(k)];
    cells.forEach((c, j) => g.drawImage(c, j * CW, k * CH));
  }
  return cv;
}

/** 16 damage decals: dents with a lit rim, bullet holes, scorch and scrape marks, on 128-pixel cells. */
function decals() {
  const cv = createCanvas(512, 512);
  const g = cv.getContext('2d');
  const im = g.createImageData(512, 512), d = im.data;
  for (let n = 0; n < 16; n++) {
    const ox = (n % 4) * 128, oy = Math.floor(n / 4) * 128, kind = n % 4, s = 1000 + n;
    for (let y = 0; y < 128; y++) for (let x = 0; x < 128; x++) {
      const dx = (x - 64) / 64, dy = (y - 64) / 64, r = Math.sqrt(dx * dx + dy * dy);
      const edge = r + 0.25 * (fbm(x / 20, y / 20, s, 4) - 0.5);
      let a = 0, c = [30, 24, 20];
      if (kind === 0 || kind === 2) {
        a = (1 - smooth(0.55, 0.9, edge)) * 0.85;
        const lit = dy < 0 ? 0.3 : 0; const rim = smooth(0.5, 0.7, edge) * (1 - smooth(0.7, 0.9, edge));
        c = rim > 0.2 && dy > 0 ? [150, 140, 130] : [24 + 40 * lit, 18 + 30 * lit, 14];
        if (r < 0.18 && kind === 2) { c = [6, 5, 5]; a = 1; }
      } else if (kind === 1) {
        a = (1 - smooth(0.3, 1, edge)) * 0.8 * fbm(x / 8, y / 8, s + 1, 3);
        c = [20, 14, 10];
      } else {
        const sc = Math.abs(dy - 0.3 * dx + 0.2 * (fbm(x / 30, 0, s + 2, 3) - 0.5));
        a = (1 - smooth(0.04, 0.16, sc)) * (1 - smooth(0.7, 1, Math.abs(dx))) * 0.9;
        c = [190, 185, 175];
      }
      const i = ((oy + y) * 512 + ox + x) * 4;
      d[i] = c[0]; d[i + 1] = c[1]; d[i + 2] = c[2]; d[i + 3] = Math.round(clamp(a, 0, 1) * 255);
    }
  }
  g.putImageData(im, 0, 0);
  return cv;
}

/** Eight frames of 256 x 320 in a 4 x 2 sheet, painted per pixel by f(frame, u, v) -> [r, g, b, a]. */
function sheet(f) {
  const cv = createCanvas(1024, 640);
  const g = cv.getContext('2d');
  const im = g.createImageData(1024, 640), d = im.data;
  for (let n = 0; n < 8; n++) {
    const ox = (n % 4) * 256, oy = Math.floor(n / 4) * 320;
    for (let y = 0; y < 320; y++) for (let x = 0; x < 256; x++) {
      const p = f(n, x / 256, y / 320);
      const i = ((oy + y) * 1024 + ox + x) * 4;
      d[i] = p[0]; d[i + 1] = p[1]; d[i + 2] = p[2]; d[i + 3] = Math.round(clamp(p[3], 0, 1) * 255);
    }
  }
  g.putImageData(im, 0, 0);
  return cv;
}

/** Flame tongues rising from the bottom centre, white-yellow core to red tips. */
const flame = (n, u, v) => {
  const s = 2000 + n, t = 1 - v;
  const wob = (fbm(u * 3, v * 2 + n * 0.37, s, 3) - 0.5) * 0.35 * t;
  const w = 0.3 * (1 - t) ** 0.9 + 0.03;
  const dx = Math.abs(u - 0.5 - wob) / w;
  const tongues = fbm(u * 6, v * 5 - n * 0.5, s + 1, 4);
  const heat = (1 - smooth(0.6, 1.05, dx)) * (1 - smooth(0.45 + 0.4 * tongues, 1, t));
  if (heat <= 0) return [0, 0, 0, 0];
  const r = 255, gg = 60 + 190 * smooth(0.25, 0.9, heat), b = 10 + 200 * smooth(0.8, 1, heat);
  return [r, gg, b, smooth(0, 0.35, heat)];
};

/** Billowing smoke puffs: 0-3 dark, 4-7 light. */
const smoke = (n, u, v) => {
  const s = 3000 + n, dark = n < 4;
  const dx = (u - 0.5) / 0.48, dy = (v - 0.52) / 0.46, r = Math.sqrt(dx * dx + dy * dy);
  const bil = fbm(u * 4, v * 4, s, 5);
  const a = (1 - smooth(0.45 + 0.5 * bil - 0.25, 1.0, r)) * (0.65 + 0.35 * fbm(u * 10, v * 10, s + 1, 3));
  const lit = 0.8 + 0.35 * (1 - v) + 0.2 * (bil - 0.5);
  const base = dark ? 48 : 150;
  const c = clamp(base * lit, 0, 255);
  return [c, c * 0.97, c * 0.94, a];
};

async function save(name, cv, q = 80) {
  const buf = await cv.encode('webp', q);
  await writeFile(join(GFX_DIR, name), buf);
  return buf.length;
}

// --- measuring ---

async function pix(name) {
  const im = await loadImage(join(GFX_DIR, name));
  const cv = createCanvas(im.width, im.height);
  const g = cv.getContext('2d');
  g.drawImage(im, 0, 0);
  return { w: im.width, h: im.height, d: g.getImageData(0, 0, im.width, im.height).data };
}

const alphaAt = (p, x, y) => (x < 0 || y < 0 || x >= p.w || y >= p.h ? 0 : p.d[(y * p.w + x) * 4 + 3]);
const r2 = (v) => +v.toFixed(2);

/** The opaque box (x0, y0, x1, y1) of a frame, pixels with opacity above `min`, grown by 1. */
export function visBox(p, fx, fy, fw, fh, min = 1) {
  let x0 = fw, y0 = fh, x1 = -1, y1 = -1;
  for (let y = 0; y < fh; y++) for (let x = 0; x < fw; x++) {
    if (alphaAt(p, fx + x, fy + y) <= min) continue;
    if (x < x0) x0 = x; if (x > x1) x1 = x; if (y < y0) y0 = y; if (y > y1) y1 = y;
  }
  if (x1 < 0) return [0, 0, 0, 0];
  return [Math.max(0, x0 - 1), Math.max(0, y0 - 1), Math.min(fw, x1 + 2), Math.min(fh, y1 + 2)];
}

/** Tank-local unit of an atlas pixel row or column inside cell (j, k). */
const lx = (px) => CELL[0] + px / PX, ly = (py) => CELL[1] + py / PX;

/** Topmost opaque row of a cell within columns [a, b) (local units), as a local y. */
function topIn(p, j, k, a, b) {
  const c0 = Math.round((a - CELL[0]) * PX), c1 = Math.round((b - CELL[0]) * PX);
  for (let y = 0; y < CH; y++) for (let x = c0; x < c1; x++) if (alphaAt(p, j * CW + x, k * CH + y) > 127) return ly(y);
  return 0;
}

export function measureBody(p, k) {
  const T = TKG[k], L = T.L;
  // the turret's crown beside the cupola, and the hull's top on its front slope, clear of the turret
  const turTop = topIn(p, 0, k, 1, 4);
  const hullTop = topIn(p, 0, k, 0.8 * L - 0.5, 0.8 * L + 0.5);
  const ymid = (turTop + hullTop) / 2;
  // the engine deck: the rear end of the hull's top, where the hull top row begins
  const row = Math.round((TKG[k].ty + 0.35 - CELL[1]) * PX);
  let dx = 0;
  for (let x = 0; x < CW; x++) if (alphaAt(p, x, k * CH + row) > 127) { dx = lx(x); break; }
  const deck = [r2(dx + 0.5), r2(TKG[k].ty + 0.3)];
  // the lower track run: columns of the gear cell opaque down to the track's foot
  const y0 = Math.round((-0.25 - CELL[1]) * PX), y1 = Math.round((0.6 - CELL[1]) * PX);
  let bx0 = null, bx1 = null;
  for (let x = 0; x < CW; x++) {
    let full = true;
    for (let y = y0; y <= y1 && full; y++) if (alphaAt(p, 2 * CW + x, k * CH + y) < 200) full = false;
    if (full) { if (bx0 === null) bx0 = x; bx1 = x; }
  }
  const band = [r2(lx(bx0)), -0.25, r2((bx1 - bx0 + 1) / PX), 1.08];
  // the link period: mean distance between the bright link tops along the band's middle row
  const mid = Math.round((0 - CELL[1]) * PX), lum = [];
  for (let x = bx0; x <= bx1; x++) { const i = ((k * CH + mid) * p.w + 2 * CW + x) * 4; lum.push(p.d[i] + p.d[i + 1] + p.d[i + 2]); }
  const avg = lum.reduce((a, b) => a + b, 0) / lum.length, rises = [];
  for (let i = 1; i < lum.length; i++) if (lum[i - 1] < avg && lum[i] >= avg) rises.push(i);
  const per = rises.length > 1 ? r2((rises[rises.length - 1] - rises[0]) / (rises.length - 1) / PX) : 3.1;
  // rays from the turret axis to the edge of the body's shape, -40 to 140 degrees in steps of 5
  const ray = [];
  for (let a = -40; a <= 140; a += 5) {
    const c = Math.cos(a * Math.PI / 180), s = -Math.sin(a * Math.PI / 180);
    let d = 0;
    for (let t = 0; t < 30; t += 1 / PX) {
      const x = Math.round((t * c - CELL[0]) * PX), y = Math.round((ymid + t * s - CELL[1]) * PX);
      if (alphaAt(p, x, k * CH + y) < 128) { d = t; break; }
    }
    ray.push(r2(d));
  }
  return { L, turTop: r2(turTop), hullTop: r2(hullTop), ymid: r2(ymid), deck, band, per, ray };
}

export async function measure() {
  const at = await pix('tk_atlas.webp'), sm = await pix('fx_smoke.webp');
  const bodies = [0, 1, 2, 3].map((k) => measureBody(at, k));
  const smB = [];
  for (let f = 0; f < 8; f++) smB.push(visBox(sm, (f % 4) * 256, Math.floor(f / 4) * 320, 256, 320));
  return { px: PX, cell: CELL, cw: at.w / 7, ch: at.h / 4, bodies, sm: smB, smFrame: [sm.w / 4, sm.h / 2] };
}

if (import.meta.url === 'file://' + process.argv[1]) {
  await mkdir(GFX_DIR, { recursive: true });
  const n = [await save('tk_atlas.webp', atlas(), 82), await save('fx_decal.webp', decals()),
    await save('fx_flame.webp', sheet(flame)), await save('fx_smoke.webp', sheet(smoke))];
  console.log('tank pictures', n.map((b) => Math.round(b / 1024) + ' KB').join(', '));
  const m = await measure();
  await writeFile(OUT, '// Made by scripts/make-photo-tanks.mjs from the files in app/game/gfx; do not edit.\n'
    + 'export const PTKM = ' + JSON.stringify(m) + ' as const;\n');
  console.log(JSON.stringify(m.bodies.map((b) => ({ ...b, ray: b.ray.slice(6, 11) }))));
}
