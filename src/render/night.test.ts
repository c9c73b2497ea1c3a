/*
 * Checks that tank names stay readable at night: each case runs drawTanks and then stdNight on one
 * recording 2D surface and compares the positions of the recorded calls. At night factors 0.9 and
 * 0.45 both names must come after the tint, at 0 no tint may be painted.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { fake2d } from '../../test/support/fake2d';
import { fakeCanvases } from '../../test/support/fake-canvas';
import { setG } from '../core/state';
import { setSurface } from '../page/view';
import { game, tank } from '../../test/support/battle';
import { drawTanks, stdNight } from './tank';
import { rEnv, RENDER } from './registry';

afterEach(() => setG(null));

describe('the tanks\' labels at night', () => {
  // night factor -> whether the names come after the tint
  it.each([[0.9, true], [0.45, true], [0, false]] as const)('with night factor %s the names are drawn after the tint: %s', (nf, after) => {
    const fc = fakeCanvases();
    const g2 = fake2d();
    setSurface(null, g2);
    // names of their own per case: a changed label is painted in place, where this surface sees it
    const nm = ['Anna ' + nf, 'Berta ' + nf];
    game([tank(0, { name: nm[0], x: 300, y: 300 }), tank(1, { name: nm[1], x: 700, y: 300 })], { nf, tod: nf ? 'nacht' : 'tag' });
    expect(RENDER.std.night).toBe(stdNight);
    const e = rEnv();
    // drawTanks is called without an env while stdNight reads this one, so the factor is set on
    // both the game and e.
    e.nf = nf;
    try {
      drawTanks();
      stdNight(e);
    } finally {
      fc.done();
    }
    const at = (pred: (c: { fn: string; args: unknown[]; fillStyle: unknown }) => boolean): number => g2.calls.findIndex(pred);
    const tint = at((c) => c.fn === 'fillRect' && String(c.fillStyle).startsWith('rgba(6,10,40'));
    const names = nm.map((n) => at((c) => c.fn === 'fillText' && c.args[0] === n));
    expect(names.every((i) => i >= 0)).toBe(true);
    if (after) {
      // A tint that was never painted has index -1, and any name would then pass as later.
      expect(tint).toBeGreaterThanOrEqual(0);
      for (const i of names) expect(i).toBeGreaterThan(tint);
    } else expect(tint).toBe(-1);
  });
});
