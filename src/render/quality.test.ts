/*
 * Feeds the governor invented frame times and checks the level it settles on, then compares sky
 * colours with worked values. Level, monitor and game are module state shared by the tests, so
 * each governor test sets a playing game and calls fresh before its frames, and clears the game at
 * the end.
 */
import { describe, expect, it } from 'vitest';
import { setG } from '../core/state';
import type { Game } from '../core/types';
import { FPSM, fpsMon, fpsWork, GQV, setGQV, gqInit } from './quality';
import { cfg, LAND } from './outside';
import { skyColour } from './backdrop';

/** n frames `ms` apart; with `work`, each frame also reports that much of the page's own work. */
function frames(n: number, ms: number, t0: number, work?: number): number {
  // The last time is returned so that the next batch continues the same clock. Work is reported
  // after fpsMon, which clears lw, and so belongs to the gap up to the next frame.
  let t = t0;
  for (let i = 0; i < n; i++) { t += ms; fpsMon(t); if (work !== undefined) fpsWork(work); }
  return t;
}

/**
 * With last at 0 the next frame only sets the clock and counts no gap; drops at 0 brings the price
 * of a rise back to three fast windows.
 */
function fresh(level: number): void {
  setGQV(level);
  Object.assign(FPSM, { last: 0, n: 0, sum: 0, good: 0, avg: 0, wn: 0, wsum: 0, wavg: 0, drops: 0, lw: 0 });
}

describe('quality governor', () => {
  it('ignores stalls, lowers the level after a slow window and needs more fast windows after each fall', () => {
    setG({ state: 'play', paused: false } as Game);
    cfg.gq = 'auto';
    gqInit();
    expect(GQV).toBe(2);
    fresh(2);
    let t = frames(1, 0, 1000);
    t = frames(10, 300, t);
    expect(FPSM.n).toBe(0);
    t = frames(90, 26, t);
    expect([GQV, FPSM.good, Math.round(FPSM.avg)]).toEqual([1, -3, 26]);
    // three windows make up the fall, three more raise the level
    t = frames(5 * 90, 10, t);
    expect(GQV).toBe(1);
    t = frames(90, 10, t);
    expect(GQV).toBe(2);
    // the second fall asks for nine
    t = frames(90, 30, t);
    expect([GQV, FPSM.good]).toEqual([1, -6]);
    t = frames(8 * 90, 10, t);
    expect(GQV).toBe(1);
    frames(90, 10, t);
    expect(GQV).toBe(2);
    setG(null);
  });

  // Frames are processed at least 12 ms apart: 60 Hz and 120 Hz displays both give 16.7 ms gaps.
  it.each([
    ['60 Hz, light work', 1000 / 60, 4, 2],
    ['120 Hz paced to every second refresh, light work', 2000 / 120, 4, 2],
    ['60 Hz, work near the frame', 1000 / 60, 12, 1],
    ['144 Hz paced to every second refresh, work unknown', 2000 / 144, undefined, 2],
    ['60 Hz, work unknown', 1000 / 60, undefined, 1],
    ['a slow display with light work', 30, 4, 0],
    ['pauses between light frames (a background tab)', 400, 4, 1],
    ['frames that work that long themselves', 400, 300, 0],
  ] as const)('after three windows at %s the level is as expected', (_n, gap, work, want) => {
    setG({ state: 'play', paused: false } as Game);
    fresh(1);
    let t = frames(1, 0, 1000);
    // Work of 300 ms is too long to enter the work average, but it makes the 400 ms gaps count,
    // and their mean is slow. With 4 ms of work the same gaps are dropped and no window ever
    // fills.
    t = frames(3 * 90, gap, t, work);
    expect(GQV).toBe(want);
    setG(null);
  });

  it('raises the level after three fast windows, not necessarily in a row, and never outside play', () => {
    setG({ state: 'play', paused: false } as Game);
    fresh(1);
    let t = frames(1, 0, 5000);
    t = frames(90, 10, t);
    t = frames(90, 20, t);
    t = frames(90, 10, t);
    // The 20 ms window is neither fast nor slow and leaves the count alone, so it stands at 2
    // here.
    expect(GQV).toBe(1);
    setG({ state: 'shop', paused: false } as Game);
    t = frames(90, 10, t);
    // Outside play a full window is emptied without being judged; the count stays at 2 and the
    // next fast window in play raises the level.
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
    // The second argument picks the end of the gradient: 0 for the top colour, 1 for the bottom
    // one.
    expect(skyColour(L, 0, nf, dusk, wet)).toEqual(top);
    expect(skyColour(L, 1, nf, dusk, wet)).toEqual(bot);
  });

});
