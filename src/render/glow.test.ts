/*
 * Checks when `glowOf` reuses, repaints or replaces a cached light, and how `drawGlow` paints
 * without a cache. A stubbed document hands out fake canvases, and the painter from `look` notes
 * on them its colours and a paint count. The tests compare these notes with the colours asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fake2d } from '../../test/support/fake2d';
import { drawGlow, glowOf, glowSet } from './glow';

/** A canvas stand-in that remembers the colours it was last painted with. */
interface FakeCv { width: number; height: number; painted: string; paints: number; getContext: () => unknown }
/**
 * The context and its canvas point at each other, so a painter that is given only the context can
 * still reach the canvas it paints on.
 */
function fakeDocument(): void {
  vi.stubGlobal('document', {
    createElement: (): FakeCv => {
      const cv: FakeCv = { width: 0, height: 0, painted: '', paints: 0, getContext: () => g };
      const g = { canvas: cv, setTransform() {}, clearRect() {}, scale() {} };
      return cv;
    },
  });
}
const look = () => glowSet((g, cols) => {
  const cv = (g as unknown as { canvas: FakeCv }).canvas;
  cv.painted = cols.join('|');
  cv.paints++;
});

afterEach(() => vi.unstubAllGlobals());

describe('cached explosion lights always show their current colours', () => {
  const pal = ['255,250,225', '255,205,95'];
  // In the last case c0 to c31 fill the 32 places, c32 clears the set, and c32 to c39 stay. The
  // second c0 is therefore painted again, making 41, while c39 is still found.
  const cases: { name: string; draws: [unknown, string[]][]; paints: number }[] = [
    { name: 'the same colour again reuses its picture', draws: [['a', ['a']], ['a', ['a']]], paints: 1 },
    { name: 'another colour gets its own picture and the first stays', draws: [['a', ['a']], ['b', ['b']], ['a', ['a']]], paints: 2 },
    { name: 'a palette changed in place is painted again', draws: [[pal, ['1,1,1', '2,2,2']], [pal, ['3,3,3', '2,2,2']], [pal, ['3,3,3', '2,2,2']]], paints: 2 },
    {
      name: 'more colours than the cache keeps start it over without mixing them up',
      draws: [...Array.from({ length: 40 }, (_, i): [unknown, string[]] => ['c' + i, ['c' + i]]), ['c0', ['c0']], ['c39', ['c39']]],
      paints: 41,
    },
  ];
  it.each(cases)('$name', ({ draws, paints }) => {
    fakeDocument();
    const s = look();
    const seen = new Set<FakeCv>();
    for (const [key, cols] of draws) {
      const cv = glowOf(s, key, cols) as unknown as FakeCv;
      expect(cv.painted).toBe(cols.join('|'));
      seen.add(cv);
    }
    // A repaint reuses the canvas of its key, so the counts are summed over distinct canvases,
    // including those the set has dropped.
    expect([...seen].reduce((n, c) => n + c.paints, 0)).toBe(paints);
  });

  it('a look kept at its device size is painted again when the field is drawn at another scale', () => {
    fakeDocument();
    const s = look();
    const first = glowOf(s, 'a', ['a']) as unknown as FakeCv;
    // The size is changed on the look itself; the kept canvas no longer matches it and must be
    // repainted even though key and colours are the same.
    s.w = 96;
    s.h = 20;
    const second = glowOf(s, 'a', ['a']) as unknown as FakeCv;
    const paints = [...new Set([first, second])].reduce((n, c) => n + c.paints, 0);
    expect([second.width, second.height, paints]).toEqual([96, 20, 2]);
  });

  it('without a canvas to cache in, a light is painted directly and leaves the opacity as it was', () => {
    const g = fake2d();
    g.globalAlpha = 0.5;
    const seen: number[] = [];
    const s = glowSet(() => { seen.push(g.globalAlpha); });
    // The opacity multiplies the one already set: 0.5 times 0.4 gives the 0.2 seen while painting.
    drawGlow(g, s, 'a', ['a'], 10, 20, 30, 40, 0.4);
    expect(seen).toEqual([0.2]);
    expect(g.globalAlpha).toBe(0.5);
    expect(g.calls.map((c) => c.fn)).toEqual(['save', 'translate', 'scale', 'restore']);
  });
});
