// Paints the photo landscapes of the eight classic lands (sky, panorama, near hills, soil and rock
// tiles, surface strip, and the high-resolution panorama and near hills) from seeded noise and
// writes them as WebP files into app/game/gfx/. The same seeds give the same pictures; the
// measurements the game reads are taken from these files by make-photo-metrics.mjs.
//   node scripts/make-photo.mjs [land id ...]
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buffer, clamp, fbm, hash3, mix, mix3, put, ridged, shrink, smooth, toCanvas, vnoise } from './photo-paint.mjs';
import { LANDS, PLAN } from './photo-lands.mjs';
import { WORLDS } from './photo-worlds.mjs';

export const GFX_DIR = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'app', 'game', 'gfx');
/**
 * WebP qualities: 62 for the full-size panorama and near hills, 80 for their half-size copies, the
 * sky and the tiles. The grass strip passes its own 90.
 */
const Q = 80, QHI = 62;

/**
 * Returns a new triple and does not clamp, so a factor above 1 can push a channel past 255.
 */
const shade = (c, k) => [c[0] * k, c[1] * k, c[2] * k];

/** Sky colour at v world units below the panorama's top edge (negative: above it). */
function skyAt(L, v, hSky, vLine) {
  // t is 0 at the top of the sky picture (v = fade - hSky) and 1 at vLine, the ridge height; below
  // that the clamp holds the horizon colour. paintFar and paintSky both take their gradient from
  // here, so the colours agree where the two pictures overlap.
  const t = clamp((v + hSky - PLAN.fade) / (hSky - PLAN.fade + vLine), 0, 1);
  // The exponent lets the zenith colour reach far down: halfway, at t = 0.5, only about 0.31 of
  // the horizon colour is mixed in.
  return mix3(L.zen, L.hor, Math.pow(t, 1.7));
}

/** Stars of an airless sky and the light shafts of the deep sea, where a world asks for them. */
function skyExtras(L, c, fx, fy, x, y) {
  // starsPx is the share of pixels that become stars. Squaring the second hash makes most of them
  // dim, and the maximum per channel keeps a star from darkening the sky behind it.
  if (L.starsPx && hash3(x, y, L.seed + 50) < L.starsPx) {
    const b = 90 + 165 * hash3(x, y, L.seed + 51) ** 2;
    c = [Math.max(c[0], b), Math.max(c[1], b), Math.max(c[2], b * 1.05)];
  }
  if (L.rays) {
    const r = smooth(0.55, 1, Math.sin(fx * 23 + fy * 5 + 3 * fbm(fx * 3, 0.2, L.seed + 52, 3)));
    c = mix3(c, [200, 240, 255], 0.22 * r * (1 - smooth(0, 1, fy)));
  }
  return c;
}

/** Colour of a hill pixel: texture, light from the slope, haze toward the horizon colour. */
function hillPx(L, ly, x, y, u, t, slope, W, Hh) {
  // Haze is part of the noise seed, so layers with different haze get different patterns; changing
  // a layer's haze therefore changes its texture as well as its tint.
  const s = L.seed * 7 + ly.haze * 100;
  const fx = x / W, fy = y / W;
  let c = ly.col.slice();
  let k = 0.82 + 0.36 * fbm(fx * 40, fy * 40, s, 5);
  // relief lit from the upper left: the slope of a noise height field
  const e = 1.5 / W, rf = ly.tex === 'wood' ? 220 : 70;
  k *= 1 + 9 * (1 - ly.haze) * (ly.tex === 'wood' ? 0.55 : 1) * (fbm((fx - e) * rf, (fy - e) * rf, s + 12, 4) - fbm((fx + e) * rf, (fy + e) * rf, s + 12, 4));
  switch (ly.tex) {
    case 'wood': {
      const m = fbm(fx * 260, fy * 260, s + 1, 4);
      k *= 0.86 + 0.28 * smooth(0.42, 0.62, m);
      break;
    }
    case 'field': {
      // Patches come from hashing a grid of 70 by 260 cells; the noise added before rounding bends
      // their borders. A hash above 0.6 tints the patch straw, 0.3 to 0.6 green, and the rest keep
      // the layer's colour.
      const cell = hash3(Math.floor(fx * 70 + 3 * vnoise(fx * 30, fy * 30, s)), Math.floor(fy * 260 + 2 * vnoise(fx * 20, fy * 40, s + 1)), s);
      c = mix3(c, cell > 0.6 ? [170, 170, 80] : cell > 0.3 ? [80, 130, 50] : c, 0.3);
      if (fbm(fx * 300, fy * 300, s + 13, 3) > 0.62) c = mix3(c, [40, 70, 30], 0.6);
      k *= 0.9 + 0.2 * fbm(fx * 500, fy * 500, s + 3, 2);
      break;
    }
    case 'alp': {
      const g = fbm(fx * 90, fy * 12, s + 4, 5);
      k *= 0.7 + 0.6 * g;
      k *= 1 + 0.5 * (ridged(fx * 60, fy * 30, s + 5, 4) - 0.5);
      // The snow line is measured from the top of the picture, not from the ridge, so only peaks
      // that rise above it turn white. The two noise terms make its edge ragged.
      if (ly.snow && y / Hh < ly.snow + 0.1 * (g - 0.5) + 0.05 * (fbm(fx * 50, fy * 20, s + 6, 4) - 0.5)) {
        // Snow squeezes the contrast of the rock beneath: a k of 0.6 becomes 0.71, and anything
        // from 1.1 up becomes 1.135.
        c = [232, 238, 250]; k = Math.min(k, 1.1) * 0.85 + 0.2;
      }
      break;
    }
    case 'mesa': case 'strata': {
      const band = Math.sin((y / Hh) * (ly.tex === 'strata' ? 120 : 60) + 4 * fbm(fx * 8, fy * 8, s + 7, 3));
      k *= 0.86 + 0.16 * band;
      k *= 0.8 + 0.4 * fbm(fx * 200, fy * 8, s + 8, 4);
      if (ly.tex === 'strata') c = mix3(c, [214, 140, 90], 0.25 * (band > 0.6 ? 1 : 0));
      break;
    }
    case 'dune': {
      k *= 0.93 + 0.08 * Math.sin(fx * 900 + fy * 3000 + 6 * fbm(fx * 10, fy * 10, s + 9, 3));
      break;
    }
    case 'ash': {
      k *= 0.7 + 0.6 * ridged(fx * 120, fy * 60, s + 10, 4);
      if (ly.lava) {
        const v = fbm(fx * 30, fy * 4, s + 11, 4);
        // Lava shows in the middle of the picture (u from 0.35 to 0.75), or across the whole width
        // on a layer without haze.
        const near = Math.abs(u - 0.55) < 0.2 || ly.tex === 'ash' && ly.haze === 0;
        if (near && v > 0.64 && t > 0.02) {
          const g = smooth(0.64, 0.7, v) * (1 - smooth(0.05, 0.5, t));
          c = mix3(c, [255, 120, 30], g); k = mix(k, 1.2, g);
        }
      }
      break;
    }
    case 'crater': {
      k *= 0.8 + 0.4 * fbm(fx * 70, fy * 70, s + 14, 4);
      // bowls on a grid of cells: dark on the side facing the light, a lit far rim
      const N = 46, gx = Math.floor(fx * N), gy = Math.floor(fy * N);
      // Looking one cell around is enough: a bowl's radius is at most 0.85 of a cell, 0.98 with
      // its rim, and its centre lies inside its own cell. Larger bowls would be cut off at cell
      // borders unless this range grows too.
      for (let oy = -1; oy <= 1; oy++) for (let ox = -1; ox <= 1; ox++) {
        const cx = gx + ox, cy = gy + oy;
        if (hash3(cx, cy, s + 15) > 0.45) continue;
        const r = (0.25 + 0.6 * hash3(cx, cy, s + 16) ** 2) / N;
        const dx = fx - (cx + hash3(cx, cy, s + 17)) / N, dy = (fy - (cy + hash3(cx, cy, s + 18)) / N) * 2.2;
        const d = Math.hypot(dx, dy);
        if (d < r * 1.15) k *= d < r ? 0.86 + 0.4 * (dx + dy) / r : 1.12;
      }
      break;
    }
    case 'crystal': {
      const g = ridged(fx * 90, fy * 60, s + 19, 4);
      k *= 0.7 + 0.55 * g;
      if (ridged(fx * 160, fy * 160, s + 20, 3) > 0.83) { c = mix3(c, [120, 200, 255], 0.55 * (1 - ly.haze)); k *= 1.15; }
      break;
    }
    case 'ice': {
      const g = fbm(fx * 60, fy * 20, s + 21, 5);
      // Ice replaces the layer's own colour, so col has no effect on an ice layer.
      c = mix3([196, 222, 244], [150, 190, 226], g);
      k *= 0.88 + 0.24 * g;
      if (ridged(fx * 50, fy * 90, s + 22, 4) > 0.86) c = mix3(c, [70, 130, 190], 0.6);
      break;
    }
    case 'reed': {
      k *= 0.82 + 0.3 * fbm(fx * 700, fy * 30, s + 23, 3);
      c = mix3(c, [132, 122, 70], 0.5 * fbm(fx * 40, fy * 40, s + 24, 4));
      if (fbm(fx * 200, fy * 200, s + 25, 3) > 0.66) c = mix3(c, [60, 70, 72], 0.5);
      break;
    }
    case 'reef': {
      k *= 0.72 + 0.5 * ridged(fx * 110, fy * 110, s + 26, 4);
      if (fbm(fx * 220, fy * 220, s + 27, 3) > 0.64) c = mix3(c, [210, 110, 120], 0.45 * (1 - ly.haze));
      break;
    }
    default: break;
  }
  // slope is positive where the ridge falls to the right, so right-hand flanks darken and
  // left-hand ones brighten, by 20 percent at most. The effect ends 0.08 of the picture height
  // below the ridge.
  k *= 1 + clamp(-slope * 1.5, -0.2, 0.2) * (1 - smooth(0, 0.08, t));
  c = shade(c, k);
  // Hazy layers get extra mist toward their foot, which sets them off from the next layer in
  // front. The cap of 0.8 below leaves at least a fifth of the layer's own colour.
  const mist = ly.haze > 0.2 ? 0.3 * smooth(0.06, 0.3, t) : 0;
  return mix3(c, L.hor, clamp(ly.haze + mist, 0, 0.8));
}

/** Paints the hill layers of a panorama or the near hills into b. */
function hills(L, b, layers, hSky) {
  const W = b.w, Hh = b.h;
  // Layers are painted in list order over one another, so the farthest must come first.
  for (const ly of layers) {
    for (let x = 0; x < W; x++) {
      const u = x / (W - 1), du = 24 / W;
      const top = ly.d(u) * Hh;
      // The ridge is sampled 24 pixels to either side, which gives the slope in pixels of drop per
      // pixel of width.
      const slope = (ly.d(Math.min(1, u + du)) - ly.d(Math.max(0, u - du))) * Hh / 48;
      for (let y = Math.max(0, Math.floor(top)); y < Hh; y++) {
        // Coverage smooths the ridge edge: with top = 10.3, row 10 gets 0.7 and row 11 the full 1.
        const cov = clamp(y + 1 - top, 0, 1);
        const t = (y - top) / Hh;
        let col = hillPx(L, ly, x, y, u, t, slope, W, Hh);
        if (ly.beach && y > 0.62 * Hh) col = mix3(col, [226, 206, 150], smooth(0.62, 0.66, y / Hh));
        put(b, x, y, col, cov);
      }
    }
  }
  void hSky;
}

function paintFar(L) {
  const W = PLAN.farPx, Hh = Math.round(W * PLAN.farAr);
  const b = buffer(W, Hh);
  // wpx is pixels per world unit; hSky is the height in world units of the sky picture when it is
  // drawn as wide as the panorama.
  const wpx = W / PLAN.farW, hSky = PLAN.skyPx[1] * PLAN.farW / PLAN.skyPx[0];
  const vLine = L.far[0].d(0.5) * Hh / wpx;
  const fadePx = PLAN.fade * wpx;
  for (let y = 0; y < Hh; y++) {
    // The panorama's top edge fades in over PLAN.fade world units, so that it can lie over the sky
    // picture without a visible seam.
    const a = smooth(0, fadePx, y + 0.5);
    for (let x = 0; x < W; x++) {
      // Noise of about 1.5 levels either way, added to all three channels alike, breaks up banding
      // in the smooth gradient.
      const n = (fbm(x / 300, y / 80, L.seed + 3, 3) - 0.5) * 3;
      let c = skyAt(L, y / wpx, hSky, vLine);
      const cl = smooth(0.55, 0.85, fbm(x / W * 5, y / Hh * 5, L.seed + 40, 4)) * L.clouds * 0.5;
      if (cl > 0) c = mix3(c, L.cloud, cl * (1 - smooth(0.6, 1, y / (vLine * wpx))));
      c = skyExtras(L, c, x / W, y / Hh, x, y);
      const i = y * W + x;
      b.c[i * 3] = c[0] + n; b.c[i * 3 + 1] = c[1] + n; b.c[i * 3 + 2] = c[2] + n; b.a[i] = a;
    }
  }
  hills(L, b, L.far, hSky);
  // The sea comes after the hills because it covers everything from its line down. Its noise is
  // stretched sideways (x / 40 against y / 3), which gives flat glints, and the first row is only
  // 0.6 opaque to soften the waterline.
  if (L.sea) {
    const y0 = Math.round(L.sea.y * Hh);
    for (let y = y0; y < Hh; y++) {
      const t = (y - y0) / (Hh - y0);
      for (let x = 0; x < W; x++) {
        const sh = fbm(x / 40, y / 3, L.seed + 20, 3);
        const c = mix3(mix3(L.sea.col, L.hor, 0.35 * (1 - t)), L.sea.deep, t * 0.8);
        put(b, x, y, shade(c, 0.9 + 0.25 * smooth(0.55, 0.8, sh)), y === y0 ? 0.6 : 1);
      }
    }
  }
  return b;
}

function paintMid(L) {
  const W = PLAN.midPx, Hh = Math.round(W * PLAN.midAr);
  const b = buffer(W, Hh);
  hills(L, b, L.mid, 0);
  return b;
}

function paintSky(L) {
  const [W, Hh] = PLAN.skyPx;
  const b = buffer(W, Hh);
  const hSky = Hh * PLAN.farW / W, wpx = PLAN.farPx / PLAN.farW;
  // Must stay the same calculation as in paintFar, rounding included, or the two gradients would
  // no longer meet.
  const vLine = L.far[0].d(0.5) * Math.round(PLAN.farPx * PLAN.farAr) / wpx;
  for (let y = 0; y < Hh; y++) {
    // The picture spans v from fade - hSky to fade, so its lowest part lies behind the strip where
    // the panorama fades in.
    const v = -hSky + PLAN.fade + (y + 0.5) / Hh * hSky;
    const base = skyAt(L, v, hSky, vLine);
    // Clouds thin out over the last 7 percent, because the panorama has different clouds of its
    // own and a cut would show there.
    const up = 1 - smooth(0.93, 1, y / Hh);
    for (let x = 0; x < W; x++) {
      const fx = x / W, fy = y / Hh;
      const cu = fbm(fx * 6, fy * 9, L.seed + 30, 6);
      const ci = fbm(fx * 3, fy * 30, L.seed + 31, 5);
      const a = (smooth(0.56, 0.78, cu) * 0.9 + smooth(0.6, 0.8, ci) * 0.4) * L.clouds * up;
      const lit = 0.82 + 0.3 * (1 - fy) + 0.1 * (fbm(fx * 20, fy * 20, L.seed + 32, 3) - 0.5);
      // The shifted y gives the sky other stars than the panorama, and fy * 0.6 keeps the light
      // shafts from dying out before the bottom edge.
      const c = skyExtras(L, mix3(base, shade(L.cloud, lit), clamp(a, 0, 1)), fx, fy * 0.6, x, y + 7919);
      const i = y * W + x;
      b.c[i * 3] = c[0]; b.c[i * 3 + 1] = c[1]; b.c[i * 3 + 2] = c[2]; b.a[i] = 1;
    }
  }
  return b;
}

/** A square tile that repeats seamlessly: soil with pebbles, or rock with cracks. */
function paintTile(L, kind) {
  const N = PLAN.tile, P = 8;
  const b = buffer(N, N);
  const pal = kind === 'soil' ? L.soil : L.rock;
  const s = L.seed * 13 + (kind === 'soil' ? 1 : 2);
  for (let y = 0; y < N; y++) {
    for (let x = 0; x < N; x++) {
      const u = x / N * P, v = y / N * P;
      // The last argument is the period after which the noise repeats. It has to scale with the
      // coordinates, as in u * 8 with P * 8, or the tile's edges stop matching.
      const n = fbm(u, v, s, 5, P);
      let c = mix3(pal.a, pal.b, n);
      let k = 0.9 + 0.2 * fbm(u * 8, v * 8, s + 1, 2, P * 8);
      if (kind === 'rock') {
        const cr = ridged(u * 0.5, v * 0.5, s + 2, 4, P / 2);
        if (cr > 0.78) k *= 1 - 2.2 * (cr - 0.78);
        const ee = 1 / N * P;
        k *= 1 + 5 * (fbm(u - ee, v - ee, s + 4, 4, P) - fbm(u + ee, v + ee, s + 4, 4, P));
        k *= 0.92 + 0.1 * Math.sin(v * 6 + 3 * fbm(u, v, s + 3, 2, P));
      }
      c = shade(c, k);
      const i = y * N + x;
      b.c[i * 3] = c[0]; b.c[i * 3 + 1] = c[1]; b.c[i * 3 + 2] = c[2]; b.a[i] = 1;
    }
  }
  if (kind === 'soil') {
    // pebbles on a wrapping grid, each with a light top and a dark underside
    const G = 16, cell = N / G;
    for (let gy = 0; gy < G; gy++) for (let gx = 0; gx < G; gx++) {
      if (hash3(gx, gy, s + 5) > 0.45) continue;
      const cx = (gx + hash3(gx, gy, s + 6)) * cell, cy = (gy + hash3(gx, gy, s + 7)) * cell;
      // Radii run from 1.5 to 5.5 pixels; the square makes small pebbles the common ones.
      const r = 1.5 + 4 * hash3(gx, gy, s + 8) ** 2;
      for (let dy = -r - 1; dy <= r + 1; dy++) for (let dx = -r * 1.4 - 1; dx <= r * 1.4 + 1; dx++) {
        const e = Math.sqrt((dx / 1.4) ** 2 + dy ** 2);
        const cov = clamp(r - e + 0.5, 0, 1);
        if (cov <= 0) continue;
        // The double remainder wraps negative positions too: -2 becomes N - 2, so a pebble cut by
        // one edge goes on at the opposite one.
        const px = ((Math.round(cx + dx) % N) + N) % N, py = ((Math.round(cy + dy) % N) + N) % N;
        put(b, px, py, shade(pal.peb, 0.75 + 0.45 * clamp(-dy / r, -1, 1)), cov * 0.9);
      }
    }
  }
  return b;
}

/** The surface strip: blades (or snow, sand, ash crust) over a lip of soil that fades out below. */
function paintGrass(L) {
  const gr = L.grass, Hh = PLAN.grassH, W = gr.w;
  const b = buffer(W, Hh);
  // The ground line, 42 percent down: blades or crust stand above it, the soil lip hangs below.
  const yb = Math.round(Hh * 0.42);
  const s = L.seed * 17;
  for (let y = yb; y < Hh; y++) {
    const t = (y - yb) / (Hh - yb);
    for (let x = 0; x < W; x++) {
      const n = fbm(x / W * 16, y / Hh * 4, s, 4, 16);
      const c = mix3(mix3(gr.col, gr.lip, smooth(0, 0.35, t)), shade(gr.lip, 0.8), n * 0.5);
      // Opacity falls in the lower half, unevenly with the noise: near the bottom, n = 0.5 leaves
      // about 0.2 and n = 1 almost nothing.
      put(b, x, y, shade(c, 0.8 + 0.35 * n), 1 - smooth(0.5, 1, t) * (0.6 + 0.4 * n));
    }
  }
  const crust = gr.snow || gr.sand || gr.ash;
  for (let x = 0; x < W; x++) {
    const u = x / W;
    if (crust) {
      const hcr = (gr.snow ? 0.5 : 0.25) * yb * (0.3 + fbm(u * 24, 0.3, s + 2, 4, 24));
      for (let y = Math.floor(yb - hcr); y < yb; y++) {
        const cov = clamp(y + 1 - (yb - hcr), 0, 1);
        const lit = 1.08 - 0.25 * (y - (yb - hcr)) / Math.max(1, hcr);
        put(b, x, y, shade(mix3(gr.col, gr.tip, 1 - (yb - y) / Math.max(1, hcr)), lit), cov);
      }
      continue;
    }
    // several blades per column: tall thin ones and short tufts, gaps where the noise is low
    for (let k = 0; k < 3; k++) {
      const hv = hash3(x, k, s + 3);
      const dens = fbm(u * 30, k, s + 4, 3, 30);
      // The noise varies how many blades pass: with blade at 0.5 and dens at 0.4, about half the
      // columns get one in this pass. Passes 1 and 2 reach only 0.6 of the height.
      if (hv > gr.blade * (0.6 + dens)) continue;
      const hb = yb * (0.25 + 0.75 * hash3(x, k, s + 5)) * (k === 0 ? 1 : 0.6);
      const col = mix3(gr.col, gr.tip, hash3(x, k, s + 6));
      for (let y = Math.floor(yb - hb); y < yb; y++) {
        const f = (yb - y) / hb;
        put(b, x, y, shade(col, 0.75 + 0.4 * f), clamp(y + 1 - (yb - hb), 0, 1) * (1 - 0.35 * f));
      }
    }
  }
  return b;
}

async function save(name, cv, q) {
  const buf = await cv.encode('webp', q);
  await writeFile(join(GFX_DIR, name), buf);
  return buf.length;
}

/**
 * Paints and writes one land's eight files and returns their sizes in bytes. The small versions
 * are shrunk from the same canvas as the large ones, so their shapes match. The output folder must
 * already exist; only the command-line part below creates it.
 */
export async function makeLand(L) {
  const sizes = {};
  const far = toCanvas(paintFar(L));
  sizes.far_hi = await save(L.id + '_far_hi.webp', far, QHI);
  sizes.far = await save(L.id + '_far.webp', shrink(far, far.width / 2, Math.round(far.height / 2)), Q);
  const mid = toCanvas(paintMid(L));
  sizes.mid_hi = await save(L.id + '_mid_hi.webp', mid, QHI);
  sizes.mid = await save(L.id + '_mid.webp', shrink(mid, mid.width / 2, Math.round(mid.height / 2)), Q);
  sizes.sky = await save(L.id + '_sky.webp', toCanvas(paintSky(L)), Q);
  sizes.soil = await save(L.id + '_soil.webp', toCanvas(paintTile(L, 'soil')), Q);
  sizes.rock = await save(L.id + '_rock.webp', toCanvas(paintTile(L, 'rock')), Q);
  sizes.grass = await save(L.id + '_grass.webp', toCanvas(paintGrass(L)), 90);
  return sizes;
}

// Runs only when started as a script, so other modules can import GFX_DIR and makeLand without
// painting anything.
if (import.meta.url === 'file://' + process.argv[1]) {
  await mkdir(GFX_DIR, { recursive: true });
  const only = process.argv.slice(2);
  let total = 0;
  for (const L of [...LANDS, ...WORLDS]) {
    // Without arguments every land is painted; an id that matches none is skipped without a
    // message.
    if (only.length && !only.includes(L.id)) continue;
    const t0 = Date.now();
    const s = await makeLand(L);
    const sum = Object.values(s).reduce((a, b) => a + b, 0);
    total += sum;
    console.log(L.id, Math.round(sum / 1024) + ' KB', (Date.now() - t0) + ' ms', JSON.stringify(s));
  }
  console.log('total', Math.round(total / 1024) + ' KB');
}
