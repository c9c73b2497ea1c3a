// Cached pictures of the soft lights of explosions, rings and projectiles. On a software canvas a
// large gradient costs several milliseconds per frame, while a nearest-sampled copy of the same
// gradient painted once at full opacity costs about half; the opacity of the frame is applied as
// the global alpha, which gives the same premultiplied pixels within a colour level.
type G2 = CanvasRenderingContext2D;

/** Paints the picture at full opacity into the unit box (0, 0)-(1, 1) of `g` from its colour texts. */
export type GlowPaint = (g: G2, cols: readonly string[]) => void;

/** One cached picture and the colour texts it was painted from. */
export interface Glow { cv: HTMLCanvasElement | null; cols: string[]; paint: GlowPaint | null }

/** Cached pictures of one look, keyed by the value that picks the colours (a colour text, a palette). */
export interface GlowSet { w: number; h: number; paint: GlowPaint; m: Map<unknown, Glow> }

/** Side of a cached light: big enough that nearest sampling of a smooth gradient shows no steps. */
export const GLOW_PX = 512;

/** Looks are few; a set that grows past this was fed changing keys and starts over. */
const MAX_KEYS = 32;

const ONE: string[] = [''];
/** The colour list of a one-colour look, in one reused array (no list built per frame). */
export function oneCol(c: string): readonly string[] {
  ONE[0] = c;
  return ONE;
}

export function glowSet(paint: GlowPaint, w = GLOW_PX, h = GLOW_PX): GlowSet {
  return { w, h, paint, m: new Map() };
}

function same(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * The cached picture for `key` painted from `cols`, remade when the colours or the look changed;
 * null where no canvas can be made (the caller then paints directly).
 */
export function glowOf(s: GlowSet, key: unknown, cols: readonly string[]): HTMLCanvasElement | null {
  let e = s.m.get(key);
  if (e && e.paint === s.paint && same(e.cols, cols) && e.cv && e.cv.width === s.w && e.cv.height === s.h) return e.cv;
  if (typeof document === 'undefined') return null;
  if (!e) {
    if (s.m.size >= MAX_KEYS) s.m.clear();
    e = { cv: null, cols: [], paint: null };
    s.m.set(key, e);
  }
  const cv = e.cv ?? document.createElement('canvas');
  cv.width = s.w;
  cv.height = s.h;
  const g = cv.getContext('2d');
  if (!g) return null;
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, s.w, s.h);
  g.scale(s.w, s.h);
  s.paint(g, cols);
  e.cv = cv;
  e.cols = cols.slice();
  e.paint = s.paint;
  return cv;
}

/**
 * Draws the look of `key` over the world box (x, y, w, h) at opacity `a` (times the current
 * global alpha), from the cached picture sampled nearest, or painted directly without a cache.
 */
export function drawGlow(g: G2, s: GlowSet, key: unknown, cols: readonly string[], x: number, y: number, w: number, h: number, a: number): void {
  const ga = g.globalAlpha;
  const cv = glowOf(s, key, cols);
  g.globalAlpha = ga * a;
  if (cv) {
    const sm = g.imageSmoothingEnabled;
    g.imageSmoothingEnabled = false;
    g.drawImage(cv, x, y, w, h);
    g.imageSmoothingEnabled = sm;
  } else {
    g.save();
    g.translate(x, y);
    g.scale(w, h);
    s.paint(g, cols);
    g.restore();
  }
  g.globalAlpha = ga;
}
