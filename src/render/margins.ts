// What shows beside the world where the screen is not the world's shape: the frame's sky above,
// the terrain mirrored at the world's edges, a ground band below, the night tint and the weather,
// so that no screen ever shows bars. On pillarboxed ultrawide screens the side scenery repeats the
// backdrop, the terrain and the night beside the field, mirrored at each seam and fading into dark
// toward the screen edges, so the field's edge stays plain to see. Drawing only: the world stays
// 1000 units wide for everyone.
import { G } from '../core/state';
import { define } from '../core/ops';
import { mc } from './color';
import { skyMargin } from './backdrop';
import { ctx, DPR, H, LAND, VS, VX, VY, W } from './outside';
import { SH, SW, UW } from '../page/view';
import { RENDER, rEnv, rPlan, type LayerEnv, type LayerFn, type LayerName } from './registry';
import { terrCv } from './terrain-surface';
import { setVorl, wxParts, wxTint } from './weather';

/** The layers the side scenery repeats, in drawing order. */
export const VOR_NAMES: readonly LayerName[] = ['sky', 'skyDeco', 'haze', 'far', 'hills', 'terrain', 'night'];
const VOR_MAX = 3;
const NIGHT = 'rgba(6,10,40,';

/** Drawings each side copy adds over its terrain and under its night, such as the detail pack's sea. */
export const VOR_ADD: ((e: LayerEnv) => void)[] = [];

let VOR_PL: LayerFn[] | null = null;
let VOR_NT: LayerFn[] = [];
let VOR_K = '';

/** The side scenery's layer plan up to the terrain, built again only when the theme or the set of standard layers changes. */
export function vorPlan(): LayerFn[] {
  const k = (RENDER.themeId ?? '') + '|' + Object.keys(RENDER.std).length;
  if (!VOR_PL || k !== VOR_K) {
    VOR_PL = rPlan(VOR_NAMES.filter((n) => n !== 'night'));
    VOR_NT = rPlan(['night']);
    VOR_K = k;
  }
  return VOR_PL;
}

/** A sky for the margins that paints nothing: the photo look paints its own sky there first. */
export const NO_SKY: [string, string] = ['rgba(0,0,0,0)', 'rgba(0,0,0,0)'];

function skyFill(g: CanvasRenderingContext2D, sky: readonly [string, string], top: number, x: number, y: number, w: number, h: number): void {
  // a clear gradient over a whole margin still costs a software canvas every pixel of it
  if (sky === NO_SKY) return;
  const gr = g.createLinearGradient(0, top, 0, H);
  gr.addColorStop(0, sky[0]);
  gr.addColorStop(1, sky[1]);
  g.fillStyle = gr;
  g.fillRect(x, y, w, h);
}

const wxOn = (): boolean => !!G && (G.weather !== 'klar' || G.lightning > 0);

/** The standard margins, drawn in world units over the screen's plain transform. */
function drawMargins(): void {
  const gm = G;
  const sky = gm?.skyC;
  if (!gm || !sky || !(VS > 0)) return;
  const x0 = -VX / VS - 1, x1 = (SW - VX) / VS + 1, y0 = -VY / VS - 1, y1 = (SH - VY) / VS + 1;
  // the one unit of overlap is left out of the test, or even a view filling the world exactly had margins
  if (x0 + 1 > -0.5 && x1 - 1 < W + 0.5 && y0 + 1 > -0.5 && y1 - 1 < H + 0.5) return;
  const g = ctx;
  g.save();
  try {
    g.translate(VX, VY);
    g.scale(VS, VS);
    const top = gm.skyT ?? 0;
    // the field is drawn from a whole device row on and the world covers all of it: the margin above
    // ends on that row, so the row the world's top edge cuts is neither half covered nor tinted twice
    const fy = (Math.round(VY * DPR) / DPR - VY) / VS;
    if (x0 < 0) skyFill(g, sky, top, x0, y0, -x0, y1 - y0);
    if (x1 > W) skyFill(g, sky, top, W, y0, x1 - W, y1 - y0);
    if (y0 < 0 && !skyMargin(sky, top, y0, fy)) skyFill(g, sky, top, 0, y0, W, fy - y0);
    const lw = x0 < 0 ? Math.min(-x0, W) : 0, rw = x1 > W ? Math.min(x1 - W, W) : 0;
    const img = terrCv;
    if (img && img.width > 0 && img.height > 0) {
      const kx = img.width / W, ky = img.height / H, iw = img.width, ih = img.height;
      if (lw > 0) {
        mirrored(g, 0, () => g.drawImage(img, 0, 0, lw * kx, ih, 0, 0, lw, H));
        if (-x0 > W) g.drawImage(img, 0, 0, 1, ih, x0, 0, -lw - x0, H);
      }
      if (rw > 0) {
        mirrored(g, 2 * W, () => g.drawImage(img, iw - rw * kx, 0, rw * kx, ih, W - rw, 0, rw, H));
        if (x1 - W > W) g.drawImage(img, iw - 1, 0, 1, ih, W + rw, 0, x1 - W - rw, H);
      }
      if (y1 > H) {
        const bb = Math.min(24, y1 - H), sy = ih - bb * ky, sh = bb * ky;
        g.save();
        g.translate(0, 2 * H);
        g.scale(1, -1);
        g.drawImage(img, 0, sy, iw, sh, 0, H - bb, W, bb);
        if (lw > 0) mirrored(g, 0, () => g.drawImage(img, 0, sy, lw * kx, sh, 0, H - bb, lw, bb));
        if (rw > 0) mirrored(g, 2 * W, () => g.drawImage(img, iw - rw * kx, sy, rw * kx, sh, W - rw, H - bb, rw, bb));
        g.restore();
        if (y1 > H + bb) {
          const g3 = (LAND[gm.land] ?? LAND[0]!).g3;
          const gr = g.createLinearGradient(0, H + bb, 0, Math.max(y1, H + bb + 1));
          gr.addColorStop(0, g3);
          gr.addColorStop(1, mc(g3, '#000000', 0.45));
          g.fillStyle = gr;
          g.fillRect(x0, H + bb - 0.5, x1 - x0, y1 + 0.5 - (H + bb - 0.5));
        }
      }
    }
    const rects = marginRects(x0, x1, y0, y1, fy);
    if (gm.nf > 0) {
      g.fillStyle = NIGHT + gm.nf * 0.42 + ')';
      for (const r of rects) g.fillRect(r[0], r[1], r[2], r[3]);
    }
    if (wxOn() && rects.length) {
      g.beginPath();
      for (const r of rects) g.rect(r[0], r[1], r[2], r[3]);
      g.clip();
      for (const dx of [-W, 0, W]) { g.save(); g.translate(dx, 0); wxParts(); g.restore(); }
      wxTint(x0, y0, x1 - x0, y1 - y0);
    }
  } finally {
    g.restore();
  }
}

/** Left, right, top and bottom margins in world units (left and right full height; the top down to fy). */
function marginRects(x0: number, x1: number, y0: number, y1: number, fy: number): [number, number, number, number][] {
  const out: [number, number, number, number][] = [];
  if (x0 < 0) out.push([x0, y0, -x0, y1 - y0]);
  if (x1 > W) out.push([W, y0, x1 - W, y1 - y0]);
  if (y0 < 0) out.push([0, y0, W, fy - y0]);
  if (y1 > H) out.push([0, H, W, y1 - H]);
  return out;
}

/** Runs a drawing mirrored about x = at/2 (at 0: about the world's left edge, 2 W: its right edge). */
function mirrored(g: CanvasRenderingContext2D, at: number, draw: () => void): void {
  g.save();
  g.translate(at, 0);
  g.scale(-1, 1);
  draw();
  g.restore();
}

const FADE: readonly [number, number][] = [[0, 0], [0.18, 0.04], [0.4, 0.2], [0.7, 0.5], [1, 0.74]];

function runCopy(g: CanvasRenderingContext2D, plan: readonly ((e: LayerEnv) => void)[], e: LayerEnv): void {
  for (let i = 0; i < plan.length; i++) {
    g.save();
    try { plan[i]!(e); } catch { /* a layer that fails beside the field is left out there */ } finally { g.restore(); }
  }
}

/** One side strip from a to b (world units), n copies, side -1 left or +1 right. */
function strip(g: CanvasRenderingContext2D, side: -1 | 1, a: number, b: number, n: number, y0: number, y1: number, plan: LayerFn[], e: LayerEnv): void {
  const gm = G!;
  g.save();
  try {
    g.beginPath();
    g.rect(a, y0, b - a, y1 - y0);
    g.clip();
    skyFill(g, gm.skyC!, gm.skyT ?? 0, a, y0, b - a, y1 - y0);
    setVorl(true);
    try {
      for (let k = n; k >= 1; k--) {
        g.save();
        const odd = k % 2 === 1;
        if (side < 0) g.translate(odd ? -(k - 1) * W : -k * W, 0);
        else g.translate(odd ? (k + 1) * W : k * W, 0);
        if (odd) g.scale(-1, 1);
        g.beginPath();
        g.rect(0, y0 - 2, W, y1 - y0 + 4);
        g.clip();
        runCopy(g, plan, e);
        // what the field draws over its terrain and under the night, the sea, goes on beside it too
        runCopy(g, VOR_ADD, e);
        runCopy(g, VOR_NT, e);
        g.restore();
      }
    } finally {
      setVorl(false);
    }
    if (gm.nf > 0 && y0 < 0) {
      g.fillStyle = NIGHT + gm.nf * 0.42 + ')';
      g.fillRect(a, y0, b - a, -y0);
    }
    if (wxOn()) {
      for (let k = -(n + 1); k <= n + 1; k++) { g.save(); g.translate(k * W, 0); wxParts(); g.restore(); }
      wxTint(a, y0, b - a, y1 - y0);
    }
    const edge = side < 0 ? 0 : W, far = side < 0 ? a : b;
    const gr = g.createLinearGradient(edge, 0, far, 0);
    for (const [t, o] of FADE) gr.addColorStop(t, `rgba(6,9,20,${o})`);
    g.fillStyle = gr;
    g.fillRect(a, y0, b - a, y1 - y0);
  } finally {
    g.restore();
  }
}

/** The side scenery of a pillarboxed field: copies of the world's backdrop and terrain beside it. */
export function drawSideScenery(): void {
  const gm = G;
  if (!UW || !gm || !gm.skyC || !(VS > 0)) return;
  const x0 = -VX / VS, x1 = (SW - VX) / VS, y0 = -VY / VS - 1, y1 = H + 1;
  const nl = x0 < -0.5 ? Math.min(VOR_MAX, Math.ceil(-x0 / W)) : 0;
  const nr = x1 > W + 0.5 ? Math.min(VOR_MAX, Math.ceil((x1 - W) / W)) : 0;
  if (!nl && !nr) return;
  const e = rEnv();
  const plan = vorPlan();
  const g = ctx;
  g.save();
  try {
    g.translate(VX, VY);
    g.scale(VS, VS);
    if (nl) strip(g, -1, x0, 0, nl, y0, y1, plan, e);
    if (nr) strip(g, 1, W, x1, nr, y0, y1, plan, e);
  } finally {
    g.restore();
  }
}

declare module '../core/ops' {
  interface Ops {
    /** The margins beside the world and, on pillarboxed screens, the side scenery; once a frame after the world. */
    drawWorldBars: () => void;
  }
}

export function installMargins(): void {
  define('drawWorldBars', drawMargins);
}
