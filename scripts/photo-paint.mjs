// Painting tools of the photo landscapes: seeded value noise (optionally wrapping, for tiles), a
// float pixel buffer with coverage blending, and encoding through @napi-rs/canvas.
import { createCanvas } from '@napi-rs/canvas';

/** 32-bit integer hash of a lattice point and a seed, to [0, 1). */
export function hash3(x, y, s) {
  let h = (Math.imul(x | 0, 374761393) + Math.imul(y | 0, 668265263) + Math.imul(s | 0, 2246822519)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

const fade = (t) => t * t * (3 - 2 * t);
const mod = (a, n) => ((a % n) + n) % n;

/** Smooth value noise in [0, 1); with a period p (in lattice cells) it wraps in both directions. */
export function vnoise(x, y, s, p = 0) {
  const ix = Math.floor(x), iy = Math.floor(y), fx = fade(x - ix), fy = fade(y - iy);
  let x0 = ix, x1 = ix + 1, y0 = iy, y1 = iy + 1;
  if (p) { x0 = mod(x0, p); x1 = mod(x1, p); y0 = mod(y0, p); y1 = mod(y1, p); }
  const a = hash3(x0, y0, s), b = hash3(x1, y0, s), c = hash3(x0, y1, s), d = hash3(x1, y1, s);
  return a + (b - a) * fx + (c - a) * fy + (a - b - c + d) * fx * fy;
}

/** Fractal sum of octaves, normalised to about [0, 1). The period doubles with every octave. */
export function fbm(x, y, s, oct = 5, p = 0, gain = 0.5) {
  let sum = 0, amp = 1, norm = 0, f = 1;
  for (let i = 0; i < oct; i++) {
    sum += amp * vnoise(x * f, y * f, s + i * 101, p ? p * f : 0);
    norm += amp; amp *= gain; f *= 2;
  }
  return sum / norm;
}

/** Ridged noise: sharp crests where plain noise crosses its middle. */
export function ridged(x, y, s, oct = 5, p = 0) {
  let sum = 0, amp = 1, norm = 0, f = 1;
  for (let i = 0; i < oct; i++) {
    const n = 1 - Math.abs(vnoise(x * f, y * f, s + i * 131, p ? p * f : 0) * 2 - 1);
    sum += amp * n * n; norm += amp; amp *= 0.5; f *= 2;
  }
  return sum / norm;
}

/** Seeded generator for placement (mulberry32). */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const clamp = (v, a, b) => (v < a ? a : v > b ? b : v);
export const mix = (a, b, k) => a + (b - a) * k;
export const mix3 = (a, b, k) => [mix(a[0], b[0], k), mix(a[1], b[1], k), mix(a[2], b[2], k)];
export const smooth = (a, b, v) => { const t = clamp((v - a) / (b - a), 0, 1); return t * t * (3 - 2 * t); };

/** A picture being painted: straight RGBA as floats (0-255 colour, 0-1 coverage). */
export function buffer(w, h) {
  return { w, h, c: new Float32Array(w * h * 3), a: new Float32Array(w * h) };
}

/** Lays colour (r, g, b) over pixel (x, y) with coverage k. */
export function put(b, x, y, col, k = 1) {
  if (k <= 0) return;
  const i = y * b.w + x, a0 = b.a[i], a1 = a0 + k * (1 - a0);
  if (a1 <= 0) return;
  const w0 = (a0 * (1 - k)) / a1, w1 = k / a1, j = i * 3;
  b.c[j] = b.c[j] * w0 + col[0] * w1;
  b.c[j + 1] = b.c[j + 1] * w0 + col[1] * w1;
  b.c[j + 2] = b.c[j + 2] * w0 + col[2] * w1;
  b.a[i] = a1;
}

/** The buffer as a canvas. */
export function toCanvas(b) {
  const cv = createCanvas(b.w, b.h);
  const g = cv.getContext('2d');
  const im = g.createImageData(b.w, b.h);
  const d = im.data;
  for (let i = 0, n = b.w * b.h; i < n; i++) {
    d[i * 4] = b.c[i * 3]; d[i * 4 + 1] = b.c[i * 3 + 1]; d[i * 4 + 2] = b.c[i * 3 + 2];
    d[i * 4 + 3] = Math.round(clamp(b.a[i], 0, 1) * 255);
  }
  g.putImageData(im, 0, 0);
  return cv;
}

/** A smaller copy of a canvas, smoothed. */
export function shrink(cv, w, h) {
  const out = createCanvas(w, h);
  const g = out.getContext('2d');
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  g.drawImage(cv, 0, 0, w, h);
  return out;
}
