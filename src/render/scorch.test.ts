/*
 * Checks that a scorch line is stroked onto a kept canvas once and then copied, by counting
 * strokes on the fake canvases apart from copies onto the target surface. Ground heights and view
 * scale are shared module state, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fake2d, type Fake2D } from '../../test/support/fake2d';
import { callsOf, fakeCanvases } from '../../test/support/fake-canvas';
import { ground } from '../core/terrain';
import { setScreen, setXform } from '../page/view';
import type { FxEntry } from '../core/types';
import { drawScorch, scorchFrame } from './scorch';

let g2: Fake2D;
let canvases: ReturnType<typeof fakeCanvases>;
beforeEach(() => {
  ground.fill(400);
  setScreen(1000, 460, 1);
  setXform(1, 0, 0);
  g2 = fake2d();
  canvases = fakeCanvases();
});
afterEach(() => canvases.done());

/**
 * Drawing uses just x and r: 500 ± 1.15 × 46 rounds outward to columns 447–553, so a change at
 * 480–519 lies under the line and one at 700–759 misses it.
 */
const scorch = (): FxEntry => ({ k: 'scorch', x: 500, y: 408, r: 46, sg: 'fire', t0: 0, d: 4500 });

describe('a scorch line kept as a picture', () => {
  const cases: { name: string; change: () => void; repaints: number }[] = [
    { name: 'fades over the next frames without being stroked again', change: () => {}, repaints: 0 },
    { name: 'follows a crater carved under it', change: () => ground.fill(430, 480, 520), repaints: 1 },
    { name: 'stays when the ground changes away from it', change: () => ground.fill(300, 700, 760), repaints: 0 },
    { name: 'is painted again when the field is drawn at another scale', change: () => setXform(1.5, 0, 0), repaints: 1 },
  ];
  it.each(cases)('$name', ({ change, repaints }) => {
    const f = scorch();
    scorchFrame();
    drawScorch(g2, f, 0.1);
    const painted = callsOf(canvases.made, 'stroke');
    change();
    scorchFrame();
    drawScorch(g2, f, 0.5);
    expect(callsOf(canvases.made, 'stroke') - painted).toBe(repaints);
    // A fallback stroke would land on g2, outside the stroke count; two copies prove both draws
    // used the picture.
    expect(g2.calls.filter((c) => c.fn === 'drawImage')).toHaveLength(2);
    expect(g2.globalAlpha).toBe(1);
  });

  it('two lines at once each keep their own picture', () => {
    // The spread makes a new object, and pictures are matched by entry identity.
    const a = scorch(), b = { ...scorch(), x: 200 };
    const before = callsOf(canvases.made, 'stroke');
    for (let i = 0; i < 3; i++) {
      scorchFrame();
      drawScorch(g2, a, 0.1 * i);
      drawScorch(g2, b, 0.1 * i);
    }
    expect(callsOf(canvases.made, 'stroke') - before).toBe(2);
  });
});
