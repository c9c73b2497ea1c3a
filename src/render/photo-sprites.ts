// Soft layers at half resolution. Smoke covers wide areas of the screen with many translucent
// puffs; the software canvas pays for every pixel each puff blends, while the puffs themselves are
// soft enough that half the resolution looks the same. Kept pre-scaled sheet frames were measured
// too (the bench's photo routes) and saved nothing: the cost is in the blended area, not the sheet.
/** What a low-resolution layer's drawer touched, in the units of the transform it is drawn in: each disc as x, y, r. */
export interface Box { d: number[] }

/** Grows a box by a disc of radius r about (x, y). */
export function grow(b: Box, x: number, y: number, r: number): void {
  b.d.push(x, y, r);
}

/** Screen pixels a second copy costs about as much as: apart, two patches are copied apart. */
const JOIN = 1600;
/** The most patches kept: beyond them the merging would cost more than the copies it saves. */
const MAX_PATCHES = 24;

type Mat = { a: number; b: number; c: number; d: number; e: number; f: number };

/**
 * The patches of the small w × h surface to copy back: each disc's box in whole pixels with one
 * pixel of room, patches that overlap or lie so close that one copy is cheaper merged. The patches
 * never overlap, so no pixel is copied twice, and each ends in a pixel of room that nothing touched:
 * copied apart, they give what one copy of their whole bounds would.
 */
export function patches(d: readonly number[], m: Mat, f: number, w: number, h: number): number[] {
  const out: number[] = [];
  const join = JOIN / (f * f);
  for (let i = 0; i < d.length; i += 3) {
    const x = d[i], y = d[i + 1], r = d[i + 2];
    let l = Infinity, t = Infinity, rr = -Infinity, b = -Infinity;
    for (let k = 0; k < 4; k++) {
      const cx = k & 1 ? x + r : x - r, cy = k & 2 ? y + r : y - r;
      const px = (m.a * cx + m.c * cy + m.e) / f, py = (m.b * cx + m.d * cy + m.f) / f;
      if (px < l) l = px;
      if (px > rr) rr = px;
      if (py < t) t = py;
      if (py > b) b = py;
    }
    l = Math.max(0, Math.floor(l) - 1); t = Math.max(0, Math.floor(t) - 1);
    rr = Math.min(w, Math.ceil(rr) + 1); b = Math.min(h, Math.ceil(b) + 1);
    if (!(rr > l && b > t)) continue;
    // swallow every patch this one overlaps or should join, until none is left; when as many patches
    // are kept as are worth a copy each, the one it grows least joins it too
    for (;;) {
      let hit = -1, best = -1, least = Infinity;
      for (let j = 0; j < out.length; j += 4) {
        const L = out[j], T = out[j + 1], R = out[j + 2], B = out[j + 3];
        const grown = (Math.max(rr, R) - Math.min(l, L)) * (Math.max(b, B) - Math.min(t, T)) - (rr - l) * (b - t) - (R - L) * (B - T);
        if ((l < R && L < rr && t < B && T < b) || grown <= join) { hit = j; break; }
        if (grown < least) { least = grown; best = j; }
      }
      if (hit < 0 && out.length >= 4 * MAX_PATCHES) hit = best;
      if (hit < 0) break;
      l = Math.min(l, out[hit]); t = Math.min(t, out[hit + 1]); rr = Math.max(rr, out[hit + 2]); b = Math.max(b, out[hit + 3]);
      out.splice(hit, 4);
    }
    out.push(l, t, rr, b);
  }
  return out;
}

/**
 * The reduced surfaces, one per reduction; `on` off draws every layer directly, `quarter` and
 * `third` off take the half resolution for the explosion puffs and the particle smoke (the bench compares).
 */
export const LOW = { on: true, quarter: true, third: true, s: new Map<number, CanvasRenderingContext2D | null>() };

/**
 * Soft layers (smoke) at a reduced resolution, 1/f of the surface's: `draw` paints into a smaller
 * surface under the same transform and grows the box by each disc it touched; only the patches
 * around those discs are scaled back onto the surface and cleared again, not the bounds of all:
 * puffs of blasts far apart leave most of their bounds empty. Without a second surface the layer is
 * drawn directly.
 */
export function lowRes(g: CanvasRenderingContext2D, draw: (o: CanvasRenderingContext2D, box: Box) => void, f = 2): void {
  const main = g.canvas as HTMLCanvasElement;
  const box: Box = { d: [] };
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
  const ps = patches(box.d, m, f, w, h);
  if (!ps.length) return;
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.globalAlpha = 1;
  g.globalCompositeOperation = 'source-over';
  for (let i = 0; i < ps.length; i += 4) {
    const l = ps[i], t = ps[i + 1], pw = ps[i + 2] - l, ph = ps[i + 3] - t;
    g.drawImage(cv, l, t, pw, ph, f * l, f * t, f * pw, f * ph);
  }
  g.restore();
  // cleared after all copies: a surface changed between two copies is duplicated for the second
  for (let i = 0; i < ps.length; i += 4) o.clearRect(ps[i], ps[i + 1], ps[i + 2] - ps[i], ps[i + 3] - ps[i + 1]);
}
