/*
 * Checks when a cached picture is painted again, when it is only copied and when it is painted in
 * place. A recording fake 2D surface serves as the shared drawing surface, and the transform set
 * on it plays the view. Each paint callback logs its calls, which are compared with those
 * expected. The rows of the two frame tables run through one cache, so each depends on the frames
 * before it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fake2d, type Fake2D } from '../../test/support/fake2d';
import { fakeCanvases } from '../../test/support/fake-canvas';
import { setSurface } from '../page/view';
import { boxDraw, cachedDraw, pixCache, spriteDraw, type PixCache } from './pixel-cache';

let g2: Fake2D;
let fc: ReturnType<typeof fakeCanvases>;
// A plain scale and shift keeps pictureTransform from returning null for the transform, which
// would paint everything in place.
beforeEach(() => { g2 = fake2d(); setSurface(null, g2); g2.setTransform(1.5, 0, 0, 1.5, 10, 20); fc = fakeCanvases(); });
afterEach(() => fc.done());

// each kind drawn with a key; `changed` tells a screen box, whose caller compares its own values, that the key moved
type Draw = (c: PixCache, key: string, changed: boolean, paint: () => void) => void;
const KINDS: [string, Draw][] = [
  ['a world picture', (c, key, _ch, paint) => cachedDraw(c, key, 0, 0, 50, 40, paint)],
  ['a drifting picture', (c, key, _ch, paint) => spriteDraw(c, key, 1, 30, 30, -10, -10, 20, 20, paint)],
  ['a screen box', (c, _key, changed, paint) => boxDraw(c, changed, 5, 5, 60, 30, paint)],
];

describe('cached pictures', () => {
  it('are painted once per key, and painted again when they come back to a key after a painting that failed', () => {
    for (const [what, draw] of KINDS) {
      const c = pixCache();
      let n = 0, fail = false;
      const paint = (): void => { n++; if (fail) throw new Error('kaputt'); };
      draw(c, 'a', true, paint);
      draw(c, 'a', false, paint);
      expect(n, what).toBe(1);
      fail = true;
      expect(() => draw(c, 'b', true, paint), what).toThrow('kaputt');
      fail = false;
      draw(c, 'a', false, paint);
      draw(c, 'a', false, paint);
      // The failed painting left the cache's scale at NaN, so the first return to 'a' paints and
      // the second copies: 1 + 1 failed + 1 = 3.
      expect(n, what).toBe(3);
      // Five draws, less the one that threw before its drawImage.
      expect(g2.calls.filter((k) => k.fn === 'drawImage').length, what + ' copies').toBe(4);
      // All kinds record on the same g2, so the next one must start from an empty list.
      g2.calls.length = 0;
    }
  });
});

describe('an exact world picture', () => {
  it('is painted at the fraction of a pixel the world stands on, drawn in place while a shaken view moves it, and painted again once it stays', () => {
    const c = pixCache(false, true);
    const at: (number | string)[] = [];
    const paint = (g: CanvasRenderingContext2D): void => { at.push(g === g2 ? 'in place' : g.getTransform().e); };
    // the world origin at 10.25: the picture is painted a quarter pixel into its box
    g2.setTransform(1.5, 0, 0, 1.5, 10.25, 20);
    // The fraction is e - Math.round(e): 10.25 gives 0.25, 10.6 gives -0.4, and 10.5 rounds up to
    // 11 and gives -0.5. Only a fraction seen on two frames running replaces the kept picture, so
    // 10.6 and 10.1 leave it usable.
    const cases: [string, number, (number | string)[]][] = [
      ['first frame', 10.25, [0.25]],
      ['the same place', 10.25, []],
      ['a whole pixel on: the same picture, copied elsewhere', 11.25, []],
      ['whole pixels on, with the rounding trace of adding them', 10.25 + 118 + 1e-13, []],
      ['shaken to another fraction', 10.6, ['in place']],
      ['shaken to yet another', 10.1, ['in place']],
      ['back to the picture\'s own fraction', 10.25, []],
      ['moved for good: drawn in place once, then painted for the new fraction', 10.5, ['in place']],
      ['staying there', 10.5, [-0.5]],
      ['and after', 10.5, []],
    ];
    for (const [what, e, painted] of cases) {
      at.length = 0;
      g2.setTransform(1.5, 0, 0, 1.5, e, 20);
      cachedDraw(c, 'a', 0, 0, 50, 40, paint);
      expect(at, what).toEqual(painted);
    }
  });
});

describe('a world picture under an easing zoom', () => {
  it('is painted in place while the scale moves, copied again at its own scale, and painted afresh for a key that changed meanwhile', () => {
    const c = pixCache();
    const at: string[] = [];
    const paint = (g: CanvasRenderingContext2D): void => { at.push(g === g2 ? 'in place' : 'picture ' + g.getTransform().a); };
    // The new key at 1.55 sets the kept picture's scale to NaN, so 1.58 cannot wait for it and
    // repaints although the scale still moves. From then on 1.58 is the kept scale, hence the one
    // frame in place on the return to 1.5.
    const cases: [string, number, string, string[]][] = [
      ['first frame', 1.5, 'a', ['picture 1.5']],
      ['the zoom begins', 1.56, 'a', ['in place']],
      ['eases on', 1.6, 'a', ['in place']],
      ['back at the picture\'s scale: copied, not painted', 1.5, 'a', []],
      ['the zoom again, and the land changes in it', 1.55, 'b', ['in place']],
      ['eases on: the kept picture is old, painted afresh at this scale', 1.58, 'b', ['picture 1.58']],
      ['eases on', 1.54, 'b', ['in place']],
      ['back at the view\'s scale, the first frame', 1.5, 'b', ['in place']],
      ['it stays: painted for it', 1.5, 'b', ['picture 1.5']],
      ['and after', 1.5, 'b', []],
    ];
    for (const [what, k, key, painted] of cases) {
      at.length = 0;
      g2.setTransform(k, 0, 0, k, 10, 20);
      cachedDraw(c, key, 0, 0, 50, 40, paint);
      expect(at, what).toEqual(painted);
    }
  });
});
