import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { PGEN, PTKFX, pick, ptkSmoke, ptkSparks } from './photo-tank-fx';
import { PTKM } from './photo-tank-metrics';

afterEach(() => { vi.restoreAllMocks(); PTKFX.fx.length = 0; });

describe('the photo generator', () => {
  it('an exact 1 never picks past the end of a table', () => {
    const tables: [string, number][] = [['smoke frame of a puff', 4], ['flame frame', 8], ['decal cell', 16], ['smoke sheet box', PTKM.sm.length], ['turret ray', PTKM.bodies[0].ray.length]];
    for (const [what, n] of tables) {
      expect([pick(n, 0), pick(n, 0.5), pick(n, 0.99999), pick(n, 1)], what).toEqual([0, Math.floor(n / 2), n - 1, n - 1]);
    }
  });

  it('keeps its draws per effect while the value 1 comes up', () => {
    const r = vi.spyOn(PGEN, 'r').mockReturnValue(1);
    ptkSmoke(0, 0, true, 10, 2);
    ptkSmoke(0, 0, false, 10, 2);
    expect(r).toHaveBeenCalledTimes(10);
    expect(PTKFX.fx.map((p) => (p.k === 'sm' ? p.f : -1))).toEqual([3, 7]);
    r.mockClear();
    ptkSparks(0, 0, 3, 1);
    expect(r).toHaveBeenCalledTimes(12);
  });

  it('stays within 0 and 1 and repeats from the same state', () => {
    PGEN.s = 12345;
    const a = Array.from({ length: 2000 }, () => PGEN.r());
    PGEN.s = 12345;
    const b = Array.from({ length: 2000 }, () => PGEN.r());
    expect(a).toEqual(b);
    expect(Math.min(...a)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...a)).toBeLessThanOrEqual(1);
  });
});
