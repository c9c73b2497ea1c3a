/*
 * Pins the numbers of both charge cycles and the rule for where a new charge begins. The first
 * group feeds held times into the shared cycle and the mouse cycle; the second turns a tank's
 * power into a start time and reads the power back from it. The speed and hold settings live in
 * the shared cfg object, so tests that change one put it back before they end.
 */
import { describe, expect, it } from 'vitest';
import { chargeK, chargeKeep, chargePow, chargeT0, chargeV, type PhaseRec } from './charge';
import { cfg } from './env';
import { tank } from './testkit';

describe('charge cycles over held times', () => {
  it.each([
    // held ms, power at normal speed (1.5 s up, 0.3 s at the top, 1.5 s down)
    [0, 5], [750, 53], [1500, 100], [1650, 100], [1800, 100], [2550, 53], [3300, 5], [3300 + 750, 53],
  ])('pad and finger: held %i ms gives power %i', (ms, p) => {
    cfg.fsp = 'normal';
    expect(chargePow(ms)).toBe(p);
  });

  it.each([[1250, 53], [2500, 100], [2800, 100], [5300, 5]])('slow charging: held %i ms gives %i', (ms, p) => {
    cfg.fsp = 'langsam';
    expect(chargePow(ms)).toBe(p);
    cfg.fsp = 'normal';
  });

  it.each([
    // mouse: 10 → 100 in 0.9 s, 0.4 s at 100, back to 10 in 0.9 s
    [0, 10], [450, 55], [900, 100], [1000, 100], [1300, 100], [1750, 55], [2200, 10], [2650, 55],
  ])('mouse: held %i ms gives power %i', (ms, p) => {
    expect(chargeV(5000 + ms, 5000)).toBe(p);
  });

  it('k stays within 0..1 for negative and huge times', () => {
    // With the 3300 ms cycle, -1 wraps to 3299, the very end of the fall, so k is just above 0 and
    // not negative.
    for (const ms of [-1, -4000, 1e9 + 7]) {
      const k = chargeK(ms);
      expect(k).toBeGreaterThanOrEqual(0);
      expect(k).toBeLessThanOrEqual(1);
    }
  });
});

describe('a new charge starts where it should', () => {
  it('starts at the set power, rising', () => {
    // Power 52.5 is k = 0.5, so the start lies 750 ms back, at 9250.
    const t0 = chargeT0({}, 'pph', tank(0, { pow: 52.5 }), 10_000);
    expect(chargePow(10_000 - t0)).toBe(53);
    expect(chargePow(10_000 - t0 + 100)).toBeGreaterThan(53);
  });

  it('starts at 5 when power is built by holding', () => {
    cfg.fhold = true;
    expect(chargeT0({}, 'pph', tank(0, { pow: 80 }), 10_000)).toBe(10_000);
    cfg.fhold = false;
  });

  it('resumes a stored phase falling when the tank power still matches, else restarts', () => {
    const rec: PhaseRec = {};
    chargeKeep(rec, 'pph', 0, 2550); // stopped at 53, falling
    const t = tank(0, { pow: 53 });
    // Phase 2550 also reads as 53, so it is kept, and 300 ms later the power is about 34. At 60
    // the gap of 7 exceeds 1.5, and the charge restarts rising.
    const t0 = chargeT0(rec, 'pph', t, 50_000);
    expect(chargePow(50_000 - t0 + 300)).toBeLessThan(53);
    t.pow = 60;
    const t1 = chargeT0(rec, 'pph', t, 50_000);
    expect(chargePow(50_000 - t1 + 300)).toBeGreaterThan(60);
  });
});
