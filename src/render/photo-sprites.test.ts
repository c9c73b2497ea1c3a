/*
 * Checks the geometry of `patches`, which turns discs into the rectangles copied back from a
 * reduced surface. Hand-worked cases pin exact boxes, while random discs are tested only for
 * properties that hold however the boxes were merged. Both split the flat result into left, top,
 * right, bottom groups through `rects`.
 */
import { describe, expect, it } from 'vitest';
import { patches } from './photo-sprites';
import { seeded } from '../core/rnd';

const ID = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
const rects = (p: number[]): number[][] => {
  const out: number[][] = [];
  for (let i = 0; i < p.length; i += 4) out.push(p.slice(i, i + 4));
  return out;
};

describe('the patches a low-resolution layer copies back', () => {
  it.each([
    ['one disc: its box on the small surface with a pixel of room', [100, 100, 10], [[44, 44, 56, 56]]],
    ['two discs far apart: two copies', [100, 100, 10, 600, 400, 10], [[44, 44, 56, 56], [294, 194, 306, 206]]],
    ['two discs that overlap: one copy of both', [100, 100, 10, 110, 100, 10], [[44, 44, 61, 56]]],
    ['two small discs close together: cheaper as one copy', [100, 100, 4, 118, 100, 4], [[47, 47, 62, 53]]],
    ['a disc over the edge is cut to the surface', [4, 4, 10], [[0, 0, 8, 8]]],
    ['a disc beside the surface is not copied', [-100, 100, 10], []],
  ])('%s', (_, d, want) => {
    // At factor 2 boxes join when the union adds at most 1600 / 4 = 400 pixels: the discs of
    // radius 4 add 15 × 6 - 36 - 36 = 18. The comparison also fixes the order, and a merged patch
    // goes to the end.
    expect(rects(patches(d as number[], ID, 2, 500, 300))).toEqual(want);
  });

  it('a third of the resolution and a moved, scaled view', () => {
    // 1.5 screen pixels a unit, the world 30 pixels to the right: a disc at 100 lies at 180 on the screen, 60 small
    expect(rects(patches([100, 50, 10], { a: 1.5, b: 0, c: 0, d: 1.5, e: 30, f: 0 }, 3, 700, 400))).toEqual([[54, 19, 66, 31]]);
  });

  it('never copies a pixel twice, leaves no disc out and keeps to two dozen copies, for many random discs', () => {
    const r = seeded(11);
    for (let run = 0; run < 40; run++) {
      const d: number[] = [];
      const n = 1 + Math.floor(r() * 200);
      for (let i = 0; i < n; i++) d.push(r() * 1100 - 50, r() * 650 - 50, 1 + r() * 40);
      const m = { a: 0.9 + r(), b: 0, c: 0, d: 0.9 + r(), e: r() * 40, f: r() * 40 };
      const w = 960, h = 540, f = 2;
      const ps = rects(patches(d, m, f, w, h));
      expect(ps.length, 'copies').toBeLessThanOrEqual(24);
      for (let i = 0; i < ps.length; i++) for (let j = i + 1; j < ps.length; j++) {
        const [a, b] = [ps[i], ps[j]];
        // Strict comparisons let patches share an edge, since right and bottom are exclusive.
        expect(a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3], `patches ${i} and ${j} of run ${run}`).toBe(false);
      }
      for (let i = 0; i < d.length; i += 3) {
        // Leaves out the pixel of room, so this asks only for the disc's own box.
        const l = Math.max(0, Math.floor((m.a * (d[i] - d[i + 2]) + m.e) / f)), t = Math.max(0, Math.floor((m.d * (d[i + 1] - d[i + 2]) + m.f) / f));
        const rr = Math.min(w, Math.ceil((m.a * (d[i] + d[i + 2]) + m.e) / f)), b = Math.min(h, Math.ceil((m.d * (d[i + 1] + d[i + 2]) + m.f) / f));
        if (rr <= l || b <= t) continue;
        // One patch must hold the whole box, as merging only ever takes unions.
        expect(ps.some((p) => p[0] <= l && p[1] <= t && p[2] >= rr && p[3] >= b), `disc ${i / 3} of run ${run}`).toBe(true);
      }
    }
  });
});
