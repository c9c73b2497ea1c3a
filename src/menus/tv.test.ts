/*
 * Exercises the arrow focus movement, the native video requests, the home-screen check and the
 * main row's fitting without drawing a frame. The navigation cases fill the shared `ui` list, set
 * the focus, press one direction and read the focus back. The video cases put a fake window on
 * `globalThis`, change the screen or the match, and call `tvVidSync` by hand where a frame would,
 * so the expected calls depend on the order of those steps. Screen, match, focus and `TVV` are
 * module state, which is why the cases reset them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { setG } from '../core/state';
import type { Game } from '../core/types';
import { focus, scr, setFocus, setScr, ui, type UiRec } from './kit';
import { tvNav, type Dir } from './tv';
import { tvRowFit } from './tv-menu';
import { TVV, tvIsRoot, tvPlayVideo, tvToggle, tvVideoEvent, tvVidSync } from './tv-video';

const r = (x: number, y: number, w = 100, h = 40, extra: Partial<UiRec> = {}): UiRec => ({ x, y, w, h, ...extra });

// A 3 x 2 grid, 120 apart horizontally and 60 vertically.
const GRID = [r(0, 0), r(120, 0), r(240, 0), r(0, 60), r(120, 60), r(240, 60)];

/**
 * `from` may lie past the end of `recs`. `to` equals `from` where the focus must stay, and `used`
 * is the expected return of `tvNav`, true when left out.
 */
interface Case { name: string; recs: UiRec[]; from: number; dir: Dir; to: number; used?: boolean }

/**
 * The score is the gap along the direction plus 2.2 times the offset across it, and the lowest
 * wins. In the 2.2 case the control at x 300 scores 200, while the one at (110, 200) scores 10 +
 * 2.2 * 200 = 450. For the overlap limit, x 90 gives a gap of -10, which counts as 0, but x 40
 * gives -60, beyond the -50 allowed for a width of 100. Under the wide control all three score 20,
 * and centre offsets of 210, 10 and 190 pick the middle one.
 */
const CASES: Case[] = [
  { name: 'right in a row goes to the next column', recs: GRID, from: 0, dir: 'r', to: 1 },
  { name: 'down in a grid stays in the column', recs: GRID, from: 1, dir: 'd', to: 4 },
  { name: 'up from the lower row', recs: GRID, from: 5, dir: 'u', to: 2 },
  { name: 'left from the middle', recs: GRID, from: 4, dir: 'l', to: 3 },
  { name: 'nothing to the right: focus stays, arrow used up', recs: GRID, from: 2, dir: 'r', to: 2 },
  { name: 'nothing above: no wrap to the bottom', recs: GRID, from: 0, dir: 'u', to: 0 },
  {
    // the far control in the same row beats the near one that is offset downwards
    name: 'across distance weighs 2.2 times the gap',
    recs: [r(0, 0), r(300, 0), r(110, 200)], from: 0, dir: 'r', to: 1,
  },
  {
    name: 'a slightly overlapping neighbour still counts (gap raised to 0)',
    recs: [r(0, 0), r(90, 0)], from: 0, dir: 'r', to: 1,
  },
  {
    name: 'a control overlapping by more than half the smaller width is behind',
    recs: [r(0, 0), r(40, 0)], from: 0, dir: 'r', to: 0,
  },
  {
    name: 'controls without size are never chosen',
    recs: [r(0, 0), r(120, 0, 0, 0), r(400, 0)], from: 0, dir: 'r', to: 2,
  },
  {
    name: 'equal scores: the earlier control wins',
    recs: [r(100, 100), r(100, 0), r(100, 200), r(220, 100, 100, 40), r(220, 100, 100, 40)], from: 0, dir: 'r', to: 3,
  },
  {
    // a wide control above a row of three: down leads to the one under its centre, not the first
    name: 'equal scores: the control most in line wins before the earlier one',
    recs: [r(100, 0, 400, 40), r(0, 60, 180, 40), r(200, 60, 180, 40), r(400, 60, 180, 40)], from: 0, dir: 'd', to: 2,
  },
  {
    name: 'a focus index left over from a longer list is clamped first',
    recs: [r(0, 0), r(0, 60)], from: 9, dir: 'u', to: 0,
  },
  {
    name: 'left and right belong to a focused cycler',
    recs: [r(0, 0, 100, 40, { onx: () => {} }), r(120, 0)], from: 0, dir: 'r', to: 0, used: false,
  },
  {
    name: 'up and down still move away from a cycler',
    recs: [r(0, 0, 100, 40, { onx: () => {} }), r(0, 60)], from: 0, dir: 'd', to: 1,
  },
  {
    name: 'left and right belong to a focused slider',
    recs: [r(120, 0), r(0, 0, 100, 40, { onpos: () => {} })], from: 1, dir: 'l', to: 1, used: false,
  },
];

describe('spatial TV navigation picks the nearest control in the pressed direction', () => {
  // The list is emptied in place because `tvNav` reads this same array.
  beforeEach(() => { ui.length = 0; setFocus(0); });
  it.each(CASES)('$name', ({ recs, from, dir, to, used }) => {
    ui.push(...recs);
    setFocus(from);
    // The return value alone separates an edge from a cycler: the focus stays in both, but only
    // the edge uses the arrow up.
    expect(tvNav(dir)).toBe(used ?? true);
    expect(focus).toBe(to);
  });
  it('an empty screen leaves the arrow to the list navigation', () => {
    expect(tvNav('d')).toBe(false);
  });
});

describe('the host\'s native video follows the screens', () => {
  const host = globalThis as { window?: unknown };
  let calls: string[][] = [];
  // Passing null installs a window without `__native`, so each request takes the failure path in
  // `tvVid`. `TVV` is changed in place because the video module holds the same object.
  const fresh = (video: ((op: string, f: string) => void) | null): void => {
    calls = [];
    host.window = video ? { QF_TV: true, __native: { tvVideo: video } } : { QF_TV: true };
    Object.assign(TVV, { mode: '', ready: false, fail: false, failFull: false, paused: false, cur: '' });
    setG(null);
    setScr('menu');
  };
  const rec = (op: string, f: string): void => { calls.push([op, f]); };
  afterEach(() => { delete host.window; setG(null); setScr('menu'); });

  it('the loop plays behind the main menu, stops on other screens and in a match, and the player starts and toggles', () => {
    fresh(rec);
    tvVidSync();
    // The second sync finds the wanted mode already set and sends nothing, so the loop is
    // requested once.
    tvVidSync();
    expect(calls).toEqual([['bg', 'tv/hero-loop.mp4']]);
    setScr('tvvideos');
    tvVidSync();
    tvPlayVideo('tv/trailer.mp4');
    // `tvPlayVideo` has already sent `full`; going from no mode to `full`, this sync only records
    // the mode.
    tvVidSync();
    tvToggle();
    expect(TVV.paused).toBe(true);
    tvVideoEvent('full-end');
    expect(scr).toBe('tvvideos');
    tvVidSync();
    setScr('menu');
    // The match makes the wanted mode empty even on the main menu, and the mode is already empty,
    // so no further call follows.
    setG({ state: 'play' } as Game);
    tvVidSync();
    expect(calls).toEqual([['bg', 'tv/hero-loop.mp4'], ['stop', ''], ['full', 'tv/trailer.mp4'],
      ['toggle', 'tv/trailer.mp4'], ['stop', '']]);
  });

  it('from the loop straight to the player both layers are stopped', () => {
    fresh(rec);
    tvVidSync();
    tvPlayVideo('tv/trailer.mp4');
    tvVidSync();
    expect(calls).toEqual([['bg', 'tv/hero-loop.mp4'], ['full', 'tv/trailer.mp4'], ['stop', ''], ['stop', '']]);
  });

  it.each([
    ['no video host', null],
    ['a throwing host', () => { throw new Error('no'); }],
  ] as const)('%s: the menu keeps the drawn background for good and the player shows its failure', (_n, video) => {
    fresh(video);
    tvVidSync();
    expect(TVV.fail).toBe(true);
    // The mode is recorded even though the request failed; `fail` is what keeps the loop from
    // being wanted again.
    expect(TVV.mode).toBe('bg');
    setScr('tvvideos');
    tvVidSync();
    setScr('menu');
    tvVidSync();
    // a failed loop is not asked for again
    expect(TVV.mode).toBe('');
    // The failed `stop` above has already set `failFull`. `tvPlayVideo` clears it first, so the
    // check below shows that the `full` request itself failed.
    tvPlayVideo('tv/trailer.mp4');
    expect(TVV.failFull).toBe(true);
  });

  it('host events: ready, failure of the loop, failure of the player; an unknown event changes nothing', () => {
    fresh(rec);
    tvVideoEvent('bg-ready');
    expect(TVV.ready).toBe(true);
    tvVideoEvent('full-ready');
    tvVideoEvent({ evil: 1 });
    expect([TVV.ready, TVV.fail, TVV.failFull]).toEqual([true, false, false]);
    tvVideoEvent('bg-fail');
    expect([TVV.ready, TVV.fail]).toEqual([false, true]);
    tvVideoEvent('full-fail');
    expect(TVV.failFull).toBe(true);
    // the end of a video outside the player moves nowhere
    tvVideoEvent('full-end');
    expect(scr).toBe('menu');
  });

  it('MENU may leave for the home screen only from the main menu without a match', () => {
    fresh(rec);
    expect(tvIsRoot()).toBe(true);
    setScr('settings');
    expect(tvIsRoot()).toBe(false);
    setScr('menu');
    setG({ state: 'play' } as Game);
    expect(tvIsRoot()).toBe(false);
  });
});

describe('the TV menu\'s main row fits a narrow screen', () => {
  // every label 80 px wide at size 16, in proportion to the size
  const width = (_l: string, f: number): number => 5 * f;
  // Room shrinks from row to row: `p` falls from 48 to 34, then `f` from 16 to 11, while `s` stays
  // 200 throughout.
  it.each([
    ['wide: nothing shrinks', 2000, { p: 48, s: 200, f: 16 }],
    ['margins shrink first', 1000, { p: 40, s: 200, f: 16 }],
    // the margin's floor lies above 30 units, so SPIELEN keeps its width and the font gives way
    ['then the font', 900, { p: 34, s: 200, f: 13 }],
    ['the font never below 11', 300, { p: 34, s: 200, f: 11 }],
  ] as const)('%s', (_n, room, want) => {
    const fit = tvRowFit(room, width, 1, 1);
    expect({ p: fit.p, s: fit.s, f: fit.f }).toEqual(want);
  });
});
