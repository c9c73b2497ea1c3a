/*
 * Drives the play-time clock and the guest counters with made-up times and snapshots, then reads
 * what reached the statistics. Local matches go through ptTick, which gathers seconds and flushes
 * them together with the tanks' counters. Guest matches go through guestStats, whose pending
 * counts wait for ptFlush or the final snapshot. A match has to be started before the first tick,
 * because the clock fixes the names it counts for when it first sees that match.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg } from '../core/cfg';
import { ops } from '../core/ops';
import { G, setG } from '../core/state';
import type { Game } from '../core/types';
import { NET } from '../online';
import { freshPage } from '../../test/support/fresh';
import { glogLoad } from './glog';
import { guestStats } from './guest';
import { PT, ptCounts, ptTick } from './playtime';
import { statsLoad } from './stats';

beforeEach(freshPage);

/**
 * One human seat, so the clock books under Anna alone.
 */
function match(): Game {
  cfg.slots = ['h', 'c', 'off', 'off'];
  cfg.look[0].name = 'Anna';
  ops.startGame({ quick: true });
  return G!;
}

/** Ticks once a second, n times, after the clock's ms (a match's first tick counts nothing). */
function play(n: number, from = 0): number {
  let t = from;
  for (let k = 0; k < n; k++) ptTick((t += 1000));
  return t;
}

describe('when play time counts', () => {
  // Each setter changes the running match before ptCounts is asked. A pause stops the count
  // offline only, because an online match has to keep counting through it.
  it.each<[string, (g: Game) => void, boolean]>([
    ['during play', () => undefined, true],
    ['at the round end, in the replay and in the shop', (g) => { g.state = 'shop'; }, true],
    ['not while an offline match is paused', (g) => { g.paused = true; }, false],
    ['while an online match is paused', (g) => { g.paused = true; g.online = 'host'; }, true],
    ['not at the final ranking', (g) => { g.state = 'final'; }, false],
    ['not in the tutorial', (g) => { g.tut = true; }, false],
    ['not in the menus', () => setG(null), false],
    ['not in the background', () => ops.qfBg(true, 'vis'), false],
  ])('%s', (_n, set, counts) => {
    const g = match();
    set(g);
    expect(ptCounts()).toBe(counts);
    ops.qfBg(false, 'all');
  });

  it('a paused offline match adds no seconds, and a frame after a long gap adds at most one', () => {
    // Ticks at 1, 2 and 3 s add 2 s. The paused ticks add nothing but still move the clock's last
    // time to 6 s, and the jump to 60 s is cut to 1 s, which makes 3.
    const g = match();
    play(3);
    g.paused = true;
    play(3, 3000);
    g.paused = false;
    ptTick(60_000);
    expect(g.playT).toBe(3);
  });
});

describe('saving play time and running counters', () => {
  it('every 10 s the seconds and counters so far are saved', () => {
    const g = match();
    g.tanks[0].st.shots = 3;
    // Nine ticks gather 8 s, short of the 10 s a flush needs. The two that follow reach exactly 10
    // at the second one, which saves.
    play(9);
    expect(statsLoad().Anna).toBeUndefined();
    play(2, 9000);
    expect(statsLoad().Anna).toMatchObject({ time: 10, shots: 3, rounds: 0 });
  });

  it('leaving in the middle of a round keeps its kills, shots and time but adds no round', () => {
    const g = match();
    Object.assign(g.tanks[0].st, { kills: 2, shots: 5 });
    const t = play(4);
    // The next tick sees another match than the timed one and flushes first, while the clock still
    // holds the old tanks. Clearing them before the flush would lose the kills and shots.
    setG(null);
    ptTick(t + 16);
    expect(statsLoad().Anna).toMatchObject({ time: 3, kills: 2, shots: 5, rounds: 0 });
    expect(PT.g).toBeNull();
  });

  it('going to the background saves first', () => {
    const g = match();
    g.tanks[0].st.hits = 1;
    play(3);
    ops.qfBg(true, 'blur');
    expect(statsLoad().Anna).toMatchObject({ time: 2, hits: 1 });
    ops.qfBg(false, 'all');
  });
});

describe('an online guest counts its own match', () => {
  /** A guest's match record: this device plays seat 1 as "Gast". */
  function guestMatch(): Game {
    cfg.slots = ['h', 'h', 'off', 'off'];
    cfg.look[0].name = 'Gast';
    ops.startGame({ quick: true });
    const g = G!;
    // The guest marks must stand before the first tick, since the clock picks between local tanks
    // and the guest name only when it takes up a match.
    g.online = 'guest';
    NET.role = 'guest';
    NET.myslot = 1;
    ptTick(0);
    return g;
  }
  // Seat 0 carries 50 in every place, so counting the wrong seat would show at once. Fields in `o`
  // come last and override the defaults.
  const snap = (gid: string, gs: number[], o: Record<string, unknown> = {}) =>
    ({ t: 's', gid, st: 'play', rn: 1, tk: [{ i: 0, gs: [50, 50, 50, 50] }, { i: 1, gs, gw: { shell: gs[0] } }], ...o });

  // Counters arrive as running totals, so the rise since the last snapshot is what counts: 2 then
  // 7 gives 7, not 9. A new id starts afresh: 6 from "a", then 2 and a rise of 1 from "b", makes
  // 9.
  it.each<[string, Record<string, unknown>[], Record<string, unknown>]>([
    ['a repeated snapshot counts nothing twice', [snap('a', [3, 1, 0, 0]), snap('a', [3, 1, 0, 0])],
      { shots: 3, hits: 1, w: { shell: 3 } }],
    ['lost snapshots count the whole rise', [snap('a', [2, 0, 0, 0]), snap('a', [7, 2, 1, 0])], { shots: 7, hits: 2, kills: 1 }],
    ['a new match id counts from its own totals', [snap('a', [6, 0, 0, 0]), snap('b', [2, 0, 0, 0]), snap('b', [3, 0, 0, 0])],
      { shots: 9 }],
    ['a round is counted once, with its win', [snap('a', [1, 0, 0, 0], { st: 'rend' }), snap('a', [1, 0, 0, 0], { st: 'replay' }),
      snap('a', [1, 0, 0, 0], { st: 'shop' })], { rounds: 1, roundWins: 1 }],
    ['snapshots without a match id count nothing', [snap('', [5, 0, 0, 0])], { shots: 0 }],
  ])('%s', (_n, msgs, want) => {
    const g = guestMatch();
    g.results = [{ i: 0, rk: 0, rp: 0, total: 0, money: 0, win: false, dr: false }, { i: 1, rk: 1, rp: 50, total: 50, money: 0, win: true, dr: false }];
    for (const m of msgs) guestStats(m);
    ops.ptFlush();
    // When nothing was counted the flush saves nothing, so Gast can be missing from the store and
    // the fallback stands in for it.
    expect((statsLoad().Gast ?? { shots: 0 }) as object).toMatchObject(want);
    expect(Object.keys(statsLoad()).filter((k) => k !== 'Gast')).toEqual([]);
  });

  it('the final snapshot books the match under the own name, once, and writes no log line', () => {
    const g = guestMatch();
    g.tanks[1].rw = 2;
    g.tanks[1].score = 80;
    // No flush is called here: the final snapshot itself has to bring the pending shots and kills
    // into the statistics. The repeat must leave games and points as they are.
    guestStats(snap('a', [4, 1, 1, 0], { st: 'final' }));
    guestStats(snap('a', [4, 1, 1, 0], { st: 'final' }));
    expect(statsLoad().Gast).toMatchObject({ games: 1, wins: 1, onG: 1, onW: 1, points: 80, best: 80, sBest: 80, shots: 4, kills: 1 });
    expect(glogLoad()).toEqual([]);
  });
});
