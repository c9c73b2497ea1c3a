/*
 * Pins the shared random source: the seeded stream against reference values, then the ranges and
 * the draw counter over many calls.
 */
import { describe, expect, it } from 'vitest';
import { drawCount, rint, rnd, seed, seeded } from './rnd';

describe('shared random source', () => {
  it('gives the same reference stream for a seed on every run', () => {
    const g = seeded(42);
    const first = [g(), g(), g()].map((v) => v.toFixed(9));
    expect(first).toEqual(['0.601103752', '0.448290559', '0.852465793']);
  });

  it('keeps rnd in [a, b) and rint in [a, b] and counts each draw once', () => {
    seed(7);
    let lo = Infinity, hi = -Infinity, ilo = Infinity, ihi = -Infinity;
    for (let i = 0; i < 5000; i++) {
      const r = rnd(-2, 3);
      lo = Math.min(lo, r); hi = Math.max(hi, r);
      const k = rint(0, 7);
      ilo = Math.min(ilo, k); ihi = Math.max(ihi, k);
      expect(Number.isInteger(k)).toBe(true);
    }
    expect(lo).toBeGreaterThanOrEqual(-2);
    expect(hi).toBeLessThan(3);
    // 5000 draws over eight values are enough to meet both ends, which shows that the upper bound
    // is included.
    expect([ilo, ihi]).toEqual([0, 7]);
    // Each of the 5000 passes makes one rnd and one rint call.
    expect(drawCount()).toBe(10000);
  });
});
