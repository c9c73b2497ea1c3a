/*
 * Runs the impact prediction on a flat field and checks when the loupe may show at all. The tank
 * stands at ground height, so a forward shell must come down at about the same y. Each test
 * changes the shared tank, SL or settings directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import type { Tank } from '../core/types';
import { cfg } from './env';
import { SL } from './shot-queue';
import { LOUPE_NOFLY, loupeImpact, loupeOn } from './loupe';
import { match, tank } from './testkit';

let t: Tank;
// The match has wind from the start, but the prediction ignores it while cfg.prev is off.
beforeEach(() => {
  t = tank(0, { x: 200, y: 300, ang: 45, pow: 50 });
  const g = match([t, tank(1)], { wind: 30, ground: new Array(1000).fill(300) } as never);
  void g;
  cfg.prev = false;
});

describe('the loupe\'s predicted impact', () => {
  it('a shell lands on the ground ahead; the wind counts only with the trajectory preview', () => {
    const calm = loupeImpact(t);
    expect(calm).not.toBeNull();
    expect(calm!.x).toBeGreaterThan(t.x);
    // The ground is at 300 and an end point up to one unit above it still counts, hence 299.
    expect(calm!.y).toBeGreaterThanOrEqual(299);
    cfg.prev = true;
    expect(loupeImpact(t)!.x).toBeGreaterThan(calm!.x);
  });

  it.each([...LOUPE_NOFLY])('%s shows no loupe', (w) => {
    t.sel = w;
    expect(loupeImpact(t)).toBeNull();
  });

  it('the laser and the land mines are among them, and a shot that leaves the field shows none', () => {
    expect(LOUPE_NOFLY).toEqual(expect.arrayContaining(['laser', 'lmine']));
    // Full power from x 900 carries the shell past the field's edge, which yields null.
    t.x = 900; t.ang = 30; t.pow = 100;
    expect(loupeImpact(t)).toBeNull();
  });

  it('is off by default and only for a finger drag', () => {
    Object.assign(SL, { on: true, t, touch: true });
    cfg.loupe = false;
    expect(loupeOn()).toBe(false);
    cfg.loupe = true;
    expect(loupeOn()).toBe(true);
    SL.touch = false;
    expect(loupeOn()).toBe(false);
    SL.on = false;
  });
});
