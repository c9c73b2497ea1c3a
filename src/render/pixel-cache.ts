// Device-resolution copies of pictures that change rarely: world pictures (the sky gradient, the
// terrain image, the sun), small moving ones (clouds) and screen boxes (the HUD panels). A software
// canvas pays per pixel for gradients and for scaled or sub-pixel images, and per call for text and
// many small shapes, but copies an unscaled image at a whole pixel quickly, so a quiet frame only copies.
import { ctx, cv, setSurface } from './outside';

type G2 = CanvasRenderingContext2D;

const MAX_PX = 12e6;
// the least change of a picture's fraction of a pixel that counts as a move
const FRAC = 1e-6;

/**
 * A cached picture and what it was painted for: key, world scale and where its box starts; an exact
 * one also the fraction of a device pixel by which the world origin was off the whole pixel.
 */
export interface PixCache {
  cv: HTMLCanvasElement | null; g: G2 | null; key: string; n: number; sx: number; sy: number; px0: number; py0: number;
  opaque: boolean; exact: boolean; fx: number; fy: number; lfx: number; lfy: number;
  /** the world scale of the frame before */
  lsx: number; lsy: number;
}

/**
 * A cache; an opaque one holds a picture without transparent pixels, which copies faster. An exact
 * one is painted at the very place the world would be drawn, not at the nearest whole pixel, so its
 * copy shows the same edges as drawing in place.
 */
export function pixCache(opaque = false, exact = false): PixCache {
  return { cv: null, g: null, key: '', n: NaN, sx: 0, sy: 0, px0: 0, py0: 0, opaque, exact, fx: 0, fy: 0, lfx: NaN, lfy: NaN, lsx: NaN, lsy: NaN };
}

/**
 * The current transform when a picture can be kept under it: a page exists and the view is only
 * scaled and moved, not turned, mirrored or skewed. Null otherwise: the caller paints in place.
 */
export function pictureTransform(g: G2): DOMMatrix | null {
  if (typeof document === 'undefined') return null;
  const m = g.getTransform();
  return m.b === 0 && m.c === 0 && m.a > 0 && m.d > 0 ? m : null;
}

/**
 * Paints the cache's picture afresh: pw × ph device pixels at world scale (sx, sy), its box corner
 * at device pixel (px0, py0). Null when no canvas can be made. The scale is marked unknown while
 * painting, so a paint that throws leaves a picture that is painted again next time.
 */
function repaint(c: PixCache, pw: number, ph: number, sx: number, sy: number, px0: number, py0: number,
  paint: (g: G2) => void, fx = 0, fy = 0): HTMLCanvasElement | null {
  const pic = c.cv ??= document.createElement('canvas');
  const cg = c.g ??= pic.getContext('2d', { alpha: !c.opaque });
  if (!cg) return null;
  if (pic.width !== pw || pic.height !== ph) { pic.width = pw; pic.height = ph; }
  cg.setTransform(1, 0, 0, 1, 0, 0);
  cg.clearRect(0, 0, pw, ph);
  cg.setTransform(sx, 0, 0, sy, fx - px0, fy - py0);
  c.sx = NaN;
  paint(cg);
  return pic;
}

/** Paints the device columns [d0, d1) of the cache's picture afresh, clipped to them. */
function repaintCols(c: PixCache, d0: number, d1: number, sx: number, sy: number, paint: (g: G2) => void): void {
  const cg = c.g as G2, pic = c.cv as HTMLCanvasElement;
  const a = Math.max(0, d0), b = Math.min(pic.width, d1);
  if (!(b > a)) return;
  cg.save();
  cg.setTransform(1, 0, 0, 1, 0, 0);
  cg.clearRect(a, 0, b - a, pic.height);
  cg.beginPath();
  cg.rect(a, 0, b - a, pic.height);
  cg.clip();
  cg.setTransform(sx, 0, 0, sy, c.fx - c.px0, c.fy - c.py0);
  const s0 = c.sx;
  c.sx = NaN;
  try {
    paint(cg);
  } finally {
    cg.restore();
  }
  c.sx = s0;
}

/**
 * Draws the world box (x0, y0, w, h) painted by `paint` from the cache, repainting the cache when
 * the key or the world scale changed. The world origin lands on the nearest whole device pixel, the
 * same for every cache, so cached pictures stay aligned with each other; under a rotated, mirrored
 * or skewed transform the picture is painted directly.
 */
export function cachedDraw(c: PixCache, key: string, x0: number, y0: number, w: number, h: number, paint: (g: G2) => void,
  span?: { readonly x0: number; readonly x1: number } | null): void {
  const g = ctx;
  const m = pictureTransform(g);
  if (!m) { paint(g); return; }
  const sx = m.a, sy = m.d;
  const px0 = Math.floor(x0 * sx), py0 = Math.floor(y0 * sy);
  const pw = Math.ceil((x0 + w) * sx) - px0, ph = Math.ceil((y0 + h) * sy) - py0;
  // a copy larger than a big screen costs more memory than it saves time
  if (pw * ph > MAX_PX || pw > 8192 || ph > 8192) { paint(g); return; }
  let pic = c.cv;
  // while a zoom eases, the scale moves every frame: the picture is painted in place, where the copy
  // would put it, and the kept one waits for the scale it was painted at
  const moving = sx !== c.lsx || sy !== c.lsy;
  c.lsx = sx; c.lsy = sy;
  if (moving && pic && c.sx > 0 && (c.sx !== sx || c.sy !== sy)) {
    // what changed meanwhile is not in the kept picture, nor in a caller's list of changed columns
    if (c.key !== key) c.sx = NaN;
    g.save();
    g.setTransform(sx, 0, 0, sy, c.exact ? m.e : Math.round(m.e), c.exact ? m.f : Math.round(m.f));
    try { paint(g); } finally { g.restore(); }
    return;
  }
  const fx = c.exact ? m.e - Math.round(m.e) : 0, fy = c.exact ? m.f - Math.round(m.f) : 0;
  // a view moved by whole pixels may leave a rounding trace in the fraction, far below any pixel's
  if (c.exact && c.cv && (Math.abs(fx - c.fx) > FRAC || Math.abs(fy - c.fy) > FRAC)) {
    // a view moved by another fraction every frame is drawn in place until the fraction stays
    const stays = Math.abs(fx - c.lfx) <= FRAC && Math.abs(fy - c.lfy) <= FRAC;
    c.lfx = fx; c.lfy = fy;
    if (!stays) { paint(g); return; }
    c.sx = NaN;
  }
  const placed = !!pic && !!c.g && c.sx === sx && c.sy === sy && c.px0 === px0 && c.py0 === py0 && pic.width === pw && pic.height === ph;
  if (placed && c.key !== key && span) {
    // only the world columns of the span changed: the picture is painted again over them alone
    if (span.x1 > span.x0) repaintCols(c, Math.floor(span.x0 * sx) - px0 - 2, Math.ceil(span.x1 * sx) - px0 + 2, sx, sy, paint);
    c.key = key;
  } else if (!placed || c.key !== key) {
    pic = repaint(c, pw, ph, sx, sy, px0, py0, paint, fx, fy);
    if (!pic) { paint(g); return; }
    c.key = key; c.sx = sx; c.sy = sy; c.px0 = px0; c.py0 = py0; c.fx = fx; c.fy = fy;
  }
  pic = c.cv as HTMLCanvasElement;
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.drawImage(pic, Math.round(m.e) + px0, Math.round(m.f) + py0);
  g.restore();
}

/**
 * Draws a small picture painted by `paint` around its own origin, with that origin on the device
 * pixel nearest to the world point (wx, wy); the picture covers the box (x0, y0, w, h) around the
 * origin in world units. For things that move slowly (clouds): the picture is repainted only when
 * the key text, the key number or the world scale changes, not when it moves. Under a rotated, mirrored or skewed
 * transform it is painted in place.
 */
export function spriteDraw(c: PixCache, key: string, n: number, wx: number, wy: number, x0: number, y0: number, w: number, h: number,
  paint: (g: G2) => void): void {
  const g = ctx;
  const m = pictureTransform(g);
  if (!m) {
    g.save();
    g.translate(wx, wy);
    paint(g);
    g.restore();
    return;
  }
  const sx = m.a, sy = m.d;
  // one spare pixel on each side keeps the anti-aliased rim inside the picture
  const px0 = Math.floor(x0 * sx) - 1, py0 = Math.floor(y0 * sy) - 1;
  const pw = Math.ceil((x0 + w) * sx) + 1 - px0, ph = Math.ceil((y0 + h) * sy) + 1 - py0;
  if (pw * ph > MAX_PX || pw > 8192 || ph > 8192) { g.save(); g.translate(wx, wy); paint(g); g.restore(); return; }
  let pic = c.cv;
  if (!pic || !c.g || c.key !== key || c.n !== n || c.sx !== sx || c.sy !== sy) {
    pic = repaint(c, pw, ph, sx, sy, px0, py0, paint);
    if (!pic) { g.save(); g.translate(wx, wy); paint(g); g.restore(); return; }
    c.key = key; c.n = n; c.sx = sx; c.sy = sy;
  }
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.drawImage(pic, Math.round(m.a * wx + m.e) + px0, Math.round(m.d * wy + m.f) + py0);
  g.restore();
}

/** The values a cached picture shows, compared one by one: a key that allocates nothing per frame. */
export interface KeyList { v: unknown[]; n: number; diff: boolean }

export function keyList(): KeyList {
  return { v: [], n: 0, diff: true };
}
export function kStart(k: KeyList): void {
  k.n = 0;
  k.diff = false;
}
export function kPut(k: KeyList, x: unknown): void {
  if (k.n >= k.v.length || !Object.is(k.v[k.n], x)) { k.v[k.n] = x; k.diff = true; }
  k.n++;
}
/** Whether any value differs from those of the last frame (the list is then the new key). */
export function kEnd(k: KeyList): boolean {
  if (k.v.length !== k.n) { k.v.length = k.n; k.diff = true; }
  return k.diff;
}

// Drawing state a painter may rely on without setting it; handed to a fresh picture surface.
const STATE = ['lineCap', 'lineJoin', 'miterLimit', 'lineWidth', 'textBaseline', 'textAlign', 'font', 'direction',
  'fillStyle', 'strokeStyle', 'globalAlpha', 'globalCompositeOperation', 'lineDashOffset', 'imageSmoothingEnabled',
  'letterSpacing', 'wordSpacing', 'fontKerning', 'textRendering', 'filter'] as const;

/**
 * Draws the screen box (x0, y0, w, h) painted by `paint`, from the cache unless `repaint` or the
 * transform changed. The picture is painted through the same transform shifted by whole device
 * pixels, so every edge and glyph falls exactly where it would when painted in place. `paint`
 * draws on the shared surface, which points at the picture while it paints.
 */
export function boxDraw(c: PixCache, repaint: boolean, x0: number, y0: number, w: number, h: number, paint: () => void): void {
  const g = ctx;
  const m = pictureTransform(g);
  if (!m) { paint(); return; }
  const px0 = Math.floor(m.a * x0 + m.e) - 2, py0 = Math.floor(m.d * y0 + m.f) - 2;
  const pw = Math.ceil(m.a * (x0 + w) + m.e) + 2 - px0, ph = Math.ceil(m.d * (y0 + h) + m.f) + 2 - py0;
  if (pw * ph > MAX_PX || pw > 8192 || ph > 8192) { paint(); return; }
  if (repaint || c.sx !== m.a || c.sy !== m.d || Math.abs(c.px0 - (m.e - px0)) > FRAC || Math.abs(c.py0 - (m.f - py0)) > FRAC
    || c.n !== pw * 8192 + ph || !c.cv || !c.g) {
    if (!c.cv) { c.cv = document.createElement('canvas'); c.g = c.cv.getContext('2d'); }
    const cg = c.g;
    if (!cg) { paint(); return; }
    if (c.cv.width !== pw || c.cv.height !== ph) { c.cv.width = pw; c.cv.height = ph; }
    cg.setTransform(1, 0, 0, 1, 0, 0);
    cg.clearRect(0, 0, pw, ph);
    const st = cg as unknown as Record<string, unknown>, from = g as unknown as Record<string, unknown>;
    for (const k of STATE) if (k in from) st[k] = from[k];
    cg.setLineDash(g.getLineDash());
    cg.setTransform(m.a, 0, 0, m.d, m.e - px0, m.f - py0);
    const surf = cv;
    setSurface(c.cv, cg);
    // a painter that fails leaves no picture to be copied again
    c.sx = NaN;
    try {
      paint();
    } finally {
      setSurface(surf, g);
    }
    c.sx = m.a; c.sy = m.d; c.px0 = m.e - px0; c.py0 = m.f - py0; c.n = pw * 8192 + ph;
  }
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.drawImage(c.cv, px0, py0);
  g.restore();
}

let fontVer = 0, fontHooked = false;
/**
 * Grows whenever a font finished loading; pictures with texts keep it in their key, since a text
 * painted before its font arrived shows a stand-in font.
 */
export function fontsVersion(): number {
  if (typeof document === 'undefined') return 0;
  const fs = document.fonts;
  if (!fontHooked) {
    fontHooked = true;
    try { fs?.addEventListener?.('loadingdone', () => { fontVer++; }); } catch { /* no font events: the fonts count as loaded */ }
  }
  return fs?.status === 'loading' ? fontVer + 0.5 : fontVer;
}
