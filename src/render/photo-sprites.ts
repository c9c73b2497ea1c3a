// Soft layers at half resolution. Smoke covers wide areas of the screen with many translucent
// puffs; the software canvas pays for every pixel each puff blends, while the puffs themselves are
// soft enough that half the resolution looks the same. Kept pre-scaled sheet frames were measured
// too (the bench's photo routes) and saved nothing: the cost is in the blended area, not the sheet.
/** A box in the units of the transform a low-resolution layer is drawn in; the drawer grows it. */
export interface Box { x0: number; y0: number; x1: number; y1: number }

/** Grows a box by a disc of radius r about (x, y). */
export function grow(b: Box, x: number, y: number, r: number): void {
  if (x - r < b.x0) b.x0 = x - r;
  if (y - r < b.y0) b.y0 = y - r;
  if (x + r > b.x1) b.x1 = x + r;
  if (y + r > b.y1) b.y1 = y + r;
}

/**
 * The reduced surfaces, one per reduction; `on` off draws every layer directly, `quarter` and
 * `third` off take the half resolution for the explosion puffs and the particle smoke (the bench compares).
 */
export const LOW = { on: true, quarter: true, third: true, s: new Map<number, CanvasRenderingContext2D | null>() };

/**
 * Soft layers (smoke) at a reduced resolution, 1/f of the surface's: `draw` paints into a smaller
 * surface under the same transform and grows the box it touched; only that box is scaled back onto
 * the surface and cleared again. Without a second surface the layer is drawn directly.
 */
export function lowRes(g: CanvasRenderingContext2D, draw: (o: CanvasRenderingContext2D, box: Box) => void, f = 2): void {
  const main = g.canvas as HTMLCanvasElement;
  const box: Box = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
  if (!LOW.on || typeof document === 'undefined') { draw(g, box); return; }
  const w = Math.ceil(main.width / f), h = Math.ceil(main.height / f);
  if (!LOW.s.has(f)) LOW.s.set(f, document.createElement('canvas').getContext('2d'));
  const o = LOW.s.get(f);
  if (!o) { draw(g, box); return; }
  const cv = o.canvas;
  if (cv.width !== w || cv.height !== h) { cv.width = w; cv.height = h; }
  const m = g.getTransform();
  o.save();
  o.setTransform(m.a / f, m.b / f, m.c / f, m.d / f, m.e / f, m.f / f);
  o.globalAlpha = g.globalAlpha;
  try { draw(o, box); } finally { o.restore(); }
  if (!(box.x1 > box.x0 && box.y1 > box.y0)) return;
  // the box's corners on the small surface, whole pixels, inside it
  const xs = [box.x0, box.x1], ys = [box.y0, box.y1];
  let l = Infinity, t = Infinity, r = -Infinity, b = -Infinity;
  for (const x of xs) for (const y of ys) {
    const px = (m.a * x + m.c * y + m.e) / f, py = (m.b * x + m.d * y + m.f) / f;
    l = Math.min(l, px); r = Math.max(r, px); t = Math.min(t, py); b = Math.max(b, py);
  }
  l = Math.max(0, Math.floor(l) - 1); t = Math.max(0, Math.floor(t) - 1);
  r = Math.min(w, Math.ceil(r) + 1); b = Math.min(h, Math.ceil(b) + 1);
  if (r <= l || b <= t) return;
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.globalAlpha = 1;
  g.globalCompositeOperation = 'source-over';
  g.drawImage(cv, l, t, r - l, b - t, f * l, f * t, f * (r - l), f * (b - t));
  g.restore();
  o.clearRect(l, t, r - l, b - t);
}
