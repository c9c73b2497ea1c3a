// Ready pictures of buttons that look the same frame after frame (the battle's pause and music
// buttons). A software canvas pays dearly for the blurred shadows of a button but copies an unscaled
// picture at a whole device pixel quickly. The picture is painted through the surface's own transform
// shifted by whole device pixels, so every edge and glyph falls where it would when painted in place.
import { ctx, cv, DPR, setSurface } from '../page/view';
import { FONT_D, FONT_T } from './kit';
import { isDisp, measure, TXT_SHIFT } from './text';
import { kEnd, kPut, kStart, keyList, pictureTransform, type KeyList } from '../render/pixel-cache';

/** Everything a plain button shows; the caller fills it before each draw. */
export interface BtnLook {
  label: string; w: number; h: number; u: number; size: number;
  /** Hover settled at 0 or 1, focus ring, TV sizes, primary look. */
  a: number; foc: boolean; tv: boolean; prim: boolean;
  fill: string; ghost: boolean; stroke: string; col: string; onx: boolean;
  /** the symbol and its colour; the key of extra content (a tile's icon and texts) */
  icon: string; icol: string; dkey: string;
  /** inside a menu box, whose sides the label is fitted to: the box and the button's place in it */
  mbx: number; mbw: number; bx: number;
  lang: string; fontV: number;
  /** The device scale and the position of the top left corner within its device pixel. */
  sa: number; sd: number; fx: number; fy: number;
  /** Drawing state the painter takes from the surface. */
  base: string; join: string; cap: string; miter: number; dir: string;
}

export function btnLook(): BtnLook {
  return { label: '', w: 0, h: 0, u: 1, size: 15, a: 0, foc: false, tv: false, prim: false, fill: '', ghost: false,
    stroke: '', col: '', onx: false, icon: '', icol: '', dkey: '', mbx: 0, mbw: 0, bx: 0, lang: '', fontV: 0, sa: 1, sd: 1, fx: 0, fy: 0,
    base: 'alphabetic', join: 'miter', cap: 'butt', miter: 10, dir: 'inherit' };
}

/** Puts the look into the key; true when it differs from the look the key held. */
export function btnKeyDiffers(k: KeyList, b: BtnLook): boolean {
  kStart(k);
  kPut(k, b.label); kPut(k, b.w); kPut(k, b.h); kPut(k, b.u); kPut(k, b.size);
  kPut(k, b.a); kPut(k, b.foc); kPut(k, b.tv); kPut(k, b.prim);
  kPut(k, b.fill); kPut(k, b.ghost); kPut(k, b.stroke); kPut(k, b.col); kPut(k, b.onx);
  kPut(k, b.icon); kPut(k, b.icol); kPut(k, b.dkey); kPut(k, b.mbx); kPut(k, b.mbw); kPut(k, b.bx);
  kPut(k, b.lang); kPut(k, b.fontV);
  kPut(k, b.sa); kPut(k, b.sd); kPut(k, b.fx); kPut(k, b.fy);
  kPut(k, b.base); kPut(k, b.join); kPut(k, b.cap); kPut(k, b.miter); kPut(k, b.dir);
  return kEnd(k);
}

/** The hover value a picture is painted for: 0 or 1 once settled (closer than the eye can tell), else -1. */
export function settledHover(a: number): number {
  return a < 1e-3 ? 0 : a > 1 - 1e-3 ? 1 : -1;
}

/** Puts the device scale and the corner's place within its device pixel (X, Y) into the look. */
export function placeLook(b: BtnLook, sa: number, sd: number, X: number, Y: number): void {
  b.sa = sa; b.sd = sd; b.fx = X - Math.floor(X); b.fy = Y - Math.floor(Y);
}

/** Whether the label stays inside the picture, measured in the face it is drawn in; a wider one is painted in place. */
export function labelFits(b: BtnLook, mg: number): boolean {
  if (!b.label) return true;
  const g = ctx;
  const z = b.size * b.u;
  const f0 = g.font;
  g.font = isDisp(b.label, z) ? `${Math.round(1.1 * z)}px ${FONT_D}` : `bold ${Math.round(z)}px ${FONT_T}`;
  const lw = measure(b.label);
  g.font = f0;
  // the hover growth scales the label too
  return 1.06 * lw + 4 <= b.w + 2 * mg && 1.3 * z <= b.h + 2 * mg;
}

interface Slot { k: KeyList; cv: HTMLCanvasElement | null; g: CanvasRenderingContext2D | null; ok: boolean; fit: boolean }

/** One slot per place in the frame's hit list; buttons further down a long menu are painted in place. */
const SLOTS = 48;
/** Larger buttons are painted in place, and all pictures together stay within a few screens of memory. */
const MAX_PX = 1.2e6;
const ALL_PX = 8e6;
let allPx = 0;
const slots: Slot[] = [];

/**
 * Draws the button at hit-list place `i` from its picture when the look (already in `b`) is the
 * same as the last time that place was drawn, else paints it in place with `paint(x, y)`. The
 * picture covers the button box grown by `mg` on every side and by `mb` more below (the drop
 * shadow). A look seen for the first time is painted in place, so a button that changes every
 * frame costs no more than before.
 */
export function btnPicDraw(i: number, b: BtnLook, x: number, y: number, mg: number, mb: number,
  paint: (x: number, y: number) => void): void {
  const g = ctx;
  const m = i < SLOTS ? pictureTransform(g) : null;
  if (!m) { paint(x, y); return; }
  const X = m.a * x + m.e, Y = m.d * y + m.f;
  const ml = Math.ceil(Math.max(1, m.a) * mg) + 2, mt = Math.ceil(Math.max(1, m.d) * mg) + 2;
  const pw = Math.ceil(m.a * b.w) + 2 * ml + 1, ph = Math.ceil(m.d * b.h) + 2 * mt + Math.ceil(Math.max(1, m.d) * mb) + 1;
  if (pw * ph > MAX_PX) { paint(x, y); return; }
  placeLook(b, m.a, m.d, X, Y);
  b.base = g.textBaseline; b.join = g.lineJoin; b.cap = g.lineCap; b.miter = g.miterLimit; b.dir = g.direction;
  const s = (slots[i] ??= { k: keyList(), cv: null, g: null, ok: false, fit: false });
  if (btnKeyDiffers(s.k, b)) { s.ok = false; s.fit = labelFits(b, mg); paint(x, y); return; }
  if (!s.fit) { paint(x, y); return; }
  const px0 = Math.floor(X) - ml, py0 = Math.floor(Y) - mt;
  if (!s.ok) {
    const had = s.cv ? s.cv.width * s.cv.height : 0;
    if (allPx - had + pw * ph > ALL_PX) { paint(x, y); return; }
    if (!s.cv) { s.cv = document.createElement('canvas'); s.g = s.cv.getContext('2d'); }
    const cg = s.g;
    if (!cg) { paint(x, y); return; }
    if (s.cv.width !== pw || s.cv.height !== ph) { s.cv.width = pw; s.cv.height = ph; allPx += pw * ph - had; }
    cg.setTransform(1, 0, 0, 1, 0, 0);
    cg.clearRect(0, 0, pw, ph);
    cg.textBaseline = b.base as CanvasTextBaseline; cg.lineJoin = b.join as CanvasLineJoin;
    cg.lineCap = b.cap as CanvasLineCap; cg.miterLimit = b.miter; cg.direction = b.dir as CanvasDirection;
    cg.setTransform(m.a, 0, 0, m.d, m.e - px0, m.f - py0);
    const sh = TXT_SHIFT.x;
    TXT_SHIFT.x = sh + px0 / DPR;
    try {
      paintOn(cg, g, x, y, paint);
    } finally {
      TXT_SHIFT.x = sh;
    }
    s.ok = true;
  }
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.drawImage(s.cv as HTMLCanvasElement, px0, py0);
  g.restore();
}

/** Paints on the picture's surface through the shared surface binding, then points it back. */
function paintOn(cg: CanvasRenderingContext2D, g: CanvasRenderingContext2D, x: number, y: number,
  paint: (x: number, y: number) => void): void {
  const surf = cv;
  setSurface(cg.canvas, cg);
  try {
    paint(x, y);
  } finally {
    setSurface(surf, g);
  }
}
