/*
 * Checks that photo effects stay inside their picture tables and that their lists last exactly one
 * round. The generator cases fix PGEN's output or its state, so the results are known beforehand.
 * The list case plays through ops and watches when the two effect lists empty. Those lists and G
 * are shared module state, so a hook clears them after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { PGEN, PTKFX, pick, ptkRound, ptkSmoke, ptkSparks } from './photo-tank-fx';
import { PTX, ptxBoom } from './photo-explosions';
import { cfg, cfgDefaults } from '../core/cfg';
import { ops } from '../core/ops';
import { G, setG } from '../core/state';
import { PTKM } from './photo-tank-metrics';

// The lists are emptied in place because the effect modules hold on to the same arrays.
afterEach(() => { vi.restoreAllMocks(); PTKFX.fx.length = 0; PTX.L.length = 0; setG(null); });

describe('the photo generator', () => {
  it('an exact 1 never picks past the end of a table', () => {
    const tables: [string, number][] = [['smoke frame of a puff', 4], ['flame frame', 8], ['decal cell', 16], ['smoke sheet box', PTKM.sm.length], ['turret ray', PTKM.bodies[0].ray.length]];
    for (const [what, n] of tables) {
      // For n = 4 the four values give 0, 2, 3 and 3; without the clamp the last would be 4.
      expect([pick(n, 0), pick(n, 0.5), pick(n, 0.99999), pick(n, 1)], what).toEqual([0, Math.floor(n / 2), n - 1, n - 1]);
    }
  });

  it('keeps its draws per effect while the value 1 comes up', () => {
    const r = vi.spyOn(PGEN, 'r').mockReturnValue(1);
    ptkSmoke(0, 0, true, 10, 2);
    ptkSmoke(0, 0, false, 10, 2);
    // One puff takes five draws: two for speed, one for the frame, two for rotation.
    expect(r).toHaveBeenCalledTimes(10);
    expect(PTKFX.fx.map((p) => (p.k === 'sm' ? p.f : -1))).toEqual([3, 7]);
    r.mockClear();
    ptkSparks(0, 0, 3, 1);
    // Three sparks at four draws each: angle, speed, life and size.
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

describe('the photo effect lists', () => {
  it('keep a blast\'s pieces through its round and start the next round and the next battle empty', () => {
    Object.assign(cfg, cfgDefaults(), { slots: ['c', 'c', 'off', 'off'] });
    setG(null);
    ops.startGame({});
    const counts = (): [number, number] => { PTX.fresh(); ptkRound(); return [PTX.L.length, PTKFX.fx.length]; };
    ptxBoom(400, 300, 60, 'nuke');
    const first = counts();
    expect(first[0]).toBeGreaterThan(0);
    expect(first[1]).toBeGreaterThan(0);
    // Time is not part of the round stamp, so moving it must leave both lists alone.
    G!.time += 3;
    expect(counts(), 'later in the same round').toEqual(first);
    ops.nextRound();
    expect(counts(), 'the next round').toEqual([0, 0]);
    ptxBoom(400, 300, 60, 'nuke');
    ops.startGame({});
    expect(counts(), 'a new battle').toEqual([0, 0]);
  });
});
