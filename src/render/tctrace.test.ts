/*
 * Checks that the power and the speed factor tcDraw hands to simShot multiply to the launch speed
 * of the selected weapon.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fake2d } from '../../test/support/fake2d';
import { define, isDefined, wrap } from '../core/ops';
import { setG } from '../core/state';
import { setSurface } from '../page/view';
import type { Game, Tank } from '../core/types';
import { launchSpeed } from '../core/weapons';
import { tcDraw } from './tank';

afterEach(() => setG(null));

describe('target computer trace', () => {
  it('flies at the selected weapon\'s launch speed, the machine gun included', () => {
    setSurface(null, fake2d());
    setG({ wind: 0, tanks: [], proj: [] } as unknown as Game);
    const speeds: number[] = [];
    if (!isDefined('simShot')) define('simShot', () => []);
    // The wrapper notes p * v and passes the call on. For the machine gun tcDraw uses MG_POW
    // instead of the tank's 60, so the product is compared, not either factor.
    wrap('simShot', (prev) => (t, a, p, v, gm, w) => { speeds.push(p * v); return prev(t, a, p, v, gm, w); }, 'test');
    for (const sel of ['shell', 'mg', 'missile', 'nuke']) {
      const t = { i: 0, x: 300, y: 300, ang: 45, pow: 60, sel, tc: 1, tcOn: true } as unknown as Tank;
      tcDraw(t);
      expect(speeds.at(-1)).toBeCloseTo(launchSpeed(t), 9);
    }
  });
});
