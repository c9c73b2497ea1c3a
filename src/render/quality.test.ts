import { describe, expect, it } from 'vitest';
import { setG } from '../core/state';
import type { Game } from '../core/types';
import { FPSM, fpsMon, GQV, setGQV, gqInit } from './quality';
import { cfg, LAND } from './outside';
import { skyColour } from './backdrop';

function frames(n: number, ms: number, t0: number): number {
  let t = t0;
  for (let i = 0; i < n; i++) { t += ms; fpsMon(t); }
  return t;
}

describe('quality governor', () => {
  it('ignores stalls, lowers the level after a slow window and never rises again', () => {
    setG({ state: 'play', paused: false } as Game);
    cfg.gq = 'auto';
    gqInit();
    expect(GQV).toBe(2);
    FPSM.last = 0; FPSM.n = 0; FPSM.sum = 0; FPSM.good = 0;
    let t = frames(1, 0, 1000);
    t = frames(10, 300, t);
    expect(FPSM.n).toBe(0);
    t = frames(90, 26, t);
    expect([GQV, FPSM.good, Math.round(FPSM.avg)]).toEqual([1, -99, 26]);
    frames(15 * 90, 10, t);
    expect(GQV).toBe(1);
  });

  it('raises the level after three fast windows, not necessarily in a row, and never outside play', () => {
    setG({ state: 'play', paused: false } as Game);
    setGQV(1);
    FPSM.last = 0; FPSM.n = 0; FPSM.sum = 0; FPSM.good = 0;
    let t = frames(1, 0, 5000);
    t = frames(90, 10, t);
    t = frames(90, 20, t);
    t = frames(90, 10, t);
    expect(GQV).toBe(1);
    setG({ state: 'shop', paused: false } as Game);
    t = frames(90, 10, t);
    expect(GQV).toBe(1);
    setG({ state: 'play', paused: false } as Game);
    frames(90, 10, t);
    expect(GQV).toBe(2);
    setG(null);
  });
});

describe('code-drawn sky', () => {
  const L = LAND[0];
  it.each([
    ['day, clear', 0, false, 0, [95, 183, 255], [214, 240, 255]],
    ['dusk, clear', 0.45, true, 0, [76, 111, 170], [194, 179, 170]],
    ['night, clear', 0.9, false, 0, [14, 27, 51], [59, 72, 105]],
    ['day, rain', 0, false, 0.55, [93, 137, 175], [189, 204, 215]],
  ] as const)('gives the worked colours for %s', (_n, nf, dusk, wet, top, bot) => {
    expect(skyColour(L, 0, nf, dusk, wet)).toEqual(top);
    expect(skyColour(L, 1, nf, dusk, wet)).toEqual(bot);
  });

});
