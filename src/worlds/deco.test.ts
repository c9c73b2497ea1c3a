/*
 * Runs shaft against a small recording context and checks the geometry and light of the bands it
 * fills. Each fill stores the current path with the alpha in force at that moment.
 */
import { describe, expect, it } from 'vitest';
import { H } from '../core/basics';
import { shaft } from './deco';

/** The bands a shaft was laid in: each band's light and its corners. */
function bands(x: number, a: number): { a: number; p: number[][] }[] {
  const out: { a: number; p: number[][] }[] = [];
  let cur: number[][] = [];
  const g = {
    globalAlpha: 1,
    // A new array for each path, so bands already stored keep their corners.
    beginPath() { cur = []; },
    moveTo(px: number, py: number) { cur.push([px, py]); },
    lineTo(px: number, py: number) { cur.push([px, py]); },
    closePath() { /* four corners */ },
    fill() { out.push({ a: g.globalAlpha, p: cur }); },
  };
  shaft(g as unknown as CanvasRenderingContext2D, x, a);
  return out;
}

describe('a shaft of light in the deep sea', () => {
  it.each([0.0144, 0.036, 0.06])('top light %s: bands from the surface to the foot, each within half a level of the fade', (a) => {
    const bs = bands(100, a);
    expect(bs[0]!.p[0]![1]).toBe(0);
    expect(bs[bs.length - 1]!.p[2]![1]).toBeCloseTo(H, 9);
    for (let i = 0; i < bs.length; i++) {
      const { a: ba, p } = bs[i]!;
      // Corner 0 lies on a band's top edge and corner 2 on its bottom edge; neighbours must meet
      // without gap or overlap.
      if (i) expect(p[0]![1]).toBeCloseTo(bs[i - 1]!.p[2]![1]!, 9);
      // the shaft's own edges: from 100..160 at the surface to 170..270 at the foot
      for (const [px, py] of p) {
        // Halfway down, k is 0.5 and the edges are at 135 and 215.
        const k = py! / H;
        expect([100 + 70 * k, 160 + 110 * k].some((e) => Math.abs(e - px!) < 1e-9)).toBe(true);
      }
      for (const y of [p[0]![1]!, p[2]![1]!]) expect(Math.abs(ba - a * (1 - y / H)) * 255).toBeLessThanOrEqual(0.5 + 1e-9);
    }
  });
});
