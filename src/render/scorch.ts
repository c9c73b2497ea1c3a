// The scorch line under a fresh crater: a dark stroke along the ground that fades over seconds.
// Stroking the long round-joined line costs more than copying it, so each line is kept as a picture
// at full opacity and painted again only when the ground under it changed (a new crater) or the
// field is drawn at another scale.
import type { FxEntry } from '../core/types';
import { DPR, gAt, VS, W } from './outside';

type G2 = CanvasRenderingContext2D;

/** One kept scorch line: the entry it shows, the ground heights it follows, its picture. */
interface Line {
  f: FxEntry | null; used: number;
  cv: HTMLCanvasElement | null; g: G2 | null;
  hs: number[]; n: number; c0: number; lw: number; sc: number;
  x0: number; y0: number; w: number; h: number;
}

/**
 * More lines than this at once are drawn directly. A line's picture is a strip a few crater widths
 * long: a volley of shells leaves dozens of fresh lines, and all of them fit.
 */
const MAX_LINES = 96;
const LINES: Line[] = [];
let frame = 0;

/** Starts a frame of the layer: lines not drawn in the previous frame become free. */
export function scorchFrame(): void {
  frame++;
}

function lineOf(f: FxEntry): Line | null {
  let free: Line | null = null;
  for (const l of LINES) {
    if (l.f === f) { l.used = frame; return l; }
    if (!free && l.used < frame - 1) free = l;
  }
  if (!free) {
    if (LINES.length >= MAX_LINES || typeof document === 'undefined') return null;
    free = { f: null, used: 0, cv: null, g: null, hs: [], n: -1, c0: 0, lw: 0, sc: 0, x0: 0, y0: 0, w: 0, h: 0 };
    LINES.push(free);
  }
  free.f = f;
  free.used = frame;
  free.n = -1;
  return free;
}

function path(g: G2, c0: number, c1: number): void {
  g.beginPath();
  for (let c = c0; c <= c1; c += 3) {
    if (c === c0) g.moveTo(c, gAt(c) + 1); else g.lineTo(c, gAt(c) + 1);
  }
}

/** Draws the scorch entry f at progress k with normal blending. */
export function drawScorch(g: G2, f: FxEntry, k: number): void {
  const x = f.x, r = f.r;
  const c0 = Math.max(0, Math.floor(x - 1.15 * r)), c1 = Math.min(W - 1, Math.ceil(x + 1.15 * r));
  const lw = Math.min(6, Math.max(2, 0.09 * r));
  const ga = g.globalAlpha, a = 0.5 * (1 - k * k);
  g.strokeStyle = 'rgb(16,9,5)';
  g.lineWidth = lw;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  const l = c1 >= c0 ? lineOf(f) : null;
  if (!l || !kept(l, c0, c1, lw)) {
    g.globalAlpha = ga * a;
    path(g, c0, c1);
    g.stroke();
    g.globalAlpha = ga;
    return;
  }
  const sm = g.imageSmoothingEnabled;
  g.imageSmoothingEnabled = false;
  g.globalAlpha = ga * a;
  g.drawImage(l.cv!, l.x0, l.y0, l.w, l.h);
  g.globalAlpha = ga;
  g.imageSmoothingEnabled = sm;
}

/** Brings the line's picture up to date with the ground; false when no picture can be kept. */
function kept(l: Line, c0: number, c1: number, lw: number): boolean {
  const sc = DPR * VS;
  let n = 0, same = l.c0 === c0 && l.lw === lw && l.sc === sc;
  let lo = Infinity, hi = -Infinity;
  for (let c = c0; c <= c1; c += 3, n++) {
    const h = gAt(c) + 1;
    if (l.hs[n] !== h) { same = false; l.hs[n] = h; }
    if (h < lo) lo = h;
    if (h > hi) hi = h;
  }
  if (same && l.n === n && l.cv) return true;
  l.n = -1;
  l.c0 = c0;
  l.lw = lw;
  l.sc = sc;
  const pad = lw / 2 + 1, last = c0 + 3 * (n - 1);
  l.x0 = c0 - pad;
  l.y0 = lo - pad;
  const pw = Math.ceil((last - c0 + 2 * pad) * sc), ph = Math.ceil((hi - lo + 2 * pad) * sc);
  if (!(sc > 0) || pw > 4096 || ph > 4096) return false;
  l.w = pw / sc;
  l.h = ph / sc;
  if (!l.cv) { l.cv = document.createElement('canvas'); l.g = l.cv.getContext('2d'); }
  const g = l.g;
  if (!g) return false;
  if (l.cv.width !== pw || l.cv.height !== ph) { l.cv.width = pw; l.cv.height = ph; }
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, pw, ph);
  g.setTransform(sc, 0, 0, sc, -l.x0 * sc, -l.y0 * sc);
  g.strokeStyle = 'rgb(16,9,5)';
  g.lineWidth = lw;
  g.lineCap = 'round';
  g.lineJoin = 'round';
  path(g, c0, c1);
  g.stroke();
  l.n = n;
  return true;
}
