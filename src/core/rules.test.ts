/*
 * Checks the match rules on small hand-built matches. Most tests call match(), which builds tanks
 * from short plans and installs the record as the global G, because the rule functions read G and
 * take no match argument. They then call the rules and compare plain values: seat numbers, side
 * keys, score lines and points. Settings, storage and G are shared state, so they are reset before
 * each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg } from './cfg';
import { resetCfg } from '../page/settings';
import { newTank } from './game';
import {
  addPts, aliveTeams, award, cfgFirstTo, decider, drawSides, finalRank, finalWinners, matchDraw, quickOver, quickScore,
  ruleNow, rwTie, sideOf, toFinal, winScore,
} from './rules';
import { G, setG } from './state';
import { lsLoad, lsSave } from '../page/storage';
import type { Game, Tank } from './types';
import { useStore } from '../../test/support/memstore';

beforeEach(() => {
  // The first-to test writes to cfg, so without this reset its last mode and target would leak
  // into later tests.
  resetCfg();
  useStore();
  setG(null);
});

/**
 * Fields left out take defaults in match(): no wins, no points, a team of its own, alive. A deadT
 * makes the tank dead whatever alive says.
 */
interface TankPlan { rw?: number; score?: number; team?: number; alive?: boolean; deadT?: number; ai?: boolean }

/** A match record with the given tanks, just enough for the rules. */
function match(tanks: TankPlan[], over: Partial<Game> = {}): Game {
  // The defaults describe a free-for-all after the last of 10 fixed rounds. The overrides are
  // spread last, so they win. Fields not set here are undefined, and a rule that starts reading
  // one needs it added.
  const g = {
    tanks: tanks.map((s, i) => {
      const t = newTank(i, !!s.ai);
      t.rw = s.rw ?? 0; t.score = s.score ?? 0; t.team = s.team ?? i; t.alive = s.alive ?? true;
      if (s.deadT !== undefined) { t.alive = false; t.deadT = s.deadT; }
      return t;
    }),
    teams: false, camp: false, firstTo: 0, rounds: 10, round: 10, texts: [], state: 'rend', online: null,
    ...over,
  } as unknown as Game;
  setG(g);
  return g;
}

const seats = (ts: Tank[]) => ts.map((t) => t.i);

describe('match rules', () => {
  // The winners column holds what finalWinners() gives for the ranking, even when the match goes
  // on: at 3:3 it is still seat 0. The tie column stays false in first-to matches, since rwTie()
  // covers fixed rounds only. In the team row, team 1 leads by 250 points to 210, so seats 2 and 3
  // rank above seat 1, although seat 1 has the best single score of 200.
  it.each<[string, TankPlan[], Partial<Game>, { over: boolean; decider: boolean; tie: boolean; draw: boolean; rank: number[]; winners: number[] }]>([
    ['first to 3 at 3:2 is decided', [{ rw: 3 }, { rw: 2 }], { firstTo: 3, round: 5 },
      { over: true, decider: false, tie: false, draw: false, rank: [0, 1], winners: [0] }],
    ['first to 3 at 3:3 after a shared round needs a deciding round', [{ rw: 3 }, { rw: 3 }], { firstTo: 3, round: 6 },
      { over: false, decider: true, tie: false, draw: false, rank: [0, 1], winners: [0] }],
    ['first to 3 at 3:4 after the decider is decided', [{ rw: 3 }, { rw: 4 }], { firstTo: 3, round: 7 },
      { over: true, decider: false, tie: false, draw: false, rank: [1, 0], winners: [1] }],
    ['first to 2 in a free-for-all at 1:1:1:1 goes on', [{ rw: 1 }, { rw: 1 }, { rw: 1 }, { rw: 1 }], { firstTo: 2, rounds: 8, round: 4 },
      { over: false, decider: false, tie: false, draw: false, rank: [0, 1, 2, 3], winners: [0] }],
    ['fixed rounds level on wins: the better points win', [{ rw: 5, score: 300 }, { rw: 5, score: 420 }], {},
      { over: false, decider: false, tie: true, draw: false, rank: [1, 0], winners: [1] }],
    ['a single shared round is a drawn match', [{ rw: 1 }, { rw: 1 }], { rounds: 1, round: 1 },
      { over: false, decider: false, tie: true, draw: true, rank: [0, 1], winners: [] }],
    ['team game: team points rank first, the whole team wins', [{ team: 0, rw: 2, score: 10 }, { team: 0, rw: 2, score: 200 },
      { team: 1, rw: 2, score: 150 }, { team: 1, rw: 2, score: 100 }], { teams: true },
      { over: false, decider: false, tie: true, draw: false, rank: [2, 3, 1, 0], winners: [2, 3] }],
    ['campaign: points only, never a tie', [{ rw: 0, score: 50 }, { rw: 3, score: 40, ai: true }], { camp: true, rounds: 20, round: 20 },
      { over: false, decider: false, tie: false, draw: false, rank: [0, 1], winners: [0] }],
    ['equal everything keeps seat order', [{ rw: 2, score: 10 }, { rw: 2, score: 10 }, { rw: 2, score: 10 }], {},
      { over: false, decider: false, tie: true, draw: false, rank: [0, 1, 2], winners: [0] }],
  ])('%s', (_name, tanks, over, want) => {
    match(tanks, over);
    const rank = finalRank();
    expect({
      over: quickOver(), decider: decider(), tie: rwTie(rank), draw: matchDraw(rank), rank: seats(rank),
      winners: seats(finalWinners(rank)),
    }).toEqual(want);
  });

  it('shares a round between the last two sides to die and any side that died with the second', () => {
    // The second-latest death is at 29, so both tanks that died then share with the one at 30,
    // while the one at 10 is left out.
    match([{ deadT: 30 }, { deadT: 29 }, { deadT: 29 }, { deadT: 10 }]);
    expect(drawSides()).toEqual(['S0', 'S1', 'S2']);
    // A team counts as dead when its last tank dies: team 0 at 9 and team 1 at 8. With one side
    // only, as in the last case, there is nobody to share with.
    match([{ team: 0, deadT: 5 }, { team: 0, deadT: 9 }, { team: 1, deadT: 8 }, { team: 1, deadT: 2 }], { teams: true });
    expect(drawSides()).toEqual(['T0', 'T1']);
    match([{ team: 0, deadT: 5 }, { team: 0, deadT: 9 }], { teams: true });
    expect(drawSides()).toEqual([]);
  });

  it('names sides, counts living teams and writes the score lines', () => {
    // A side's wins are the highest rw among its tanks, not the sum: 2 and 1 give 2. Dead tanks
    // count here too, so team 1 still shows 3.
    match([{ team: 0, rw: 2 }, { team: 0, rw: 1, alive: false }, { team: 1, rw: 3, alive: false }, { team: 1, alive: false }],
      { teams: true, firstTo: 4, round: 6 });
    expect(G?.tanks.map(sideOf)).toEqual(['T0', 'T0', 'T1', 'T1']);
    expect(aliveTeams()).toBe(1);
    expect(winScore()).toBe('2:3');
    expect(ruleNow()).toBe('Zuerst 4 Siege');
    expect(quickScore()).toBe('Runde 6 · Spielstand 2:3 · Zuerst 4 Siege');
    match([{ rw: 1 }, { rw: 0 }, { rw: 2 }], { rounds: 10, round: 3 });
    expect([winScore(), ruleNow(), quickScore()]).toEqual(['1:0:2', 'Meiste Siege nach 10 Runden', 'Runde 3/10 · Spielstand 1:0:2']);
    match([{}, {}], { rounds: 1 });
    expect(ruleNow()).toBe('Eine Runde entscheidet');
    match([{}, {}], { camp: true, rounds: 20, round: 7 });
    expect(quickScore()).toBe('Runde 7/20 (Kampagne)');
  });

  // Zero and text that is no number become 3 before the clamp to 2..5, so 0 does not end up as 2.
  // A fraction is cut off: 3.9 gives 3.
  it.each([
    ['first', 9, {}, 5], ['first', 1, {}, 2], ['first', 0, {}, 3], ['first', 'x', {}, 3], ['first', 3.9, {}, 3],
    ['fixed', 4, {}, 0], ['first', 4, { camp: true }, 0], ['first', 4, { tut: true }, 0],
  ] as const)('the first-to target with mode %s and setting %s (%o) is %i', (mode, n, opts, want) => {
    cfg.matchMode = mode;
    cfg.firstTo = n as number;
    expect(cfgFirstTo(opts)).toBe(want);
  });
});

describe('points', () => {
  // Leadership is judged on score plus round points before the kill is paid. With totals 0, 80 and
  // 50 the victim leads alone and is worth 100; with two tanks on 80 it is worth 50.
  it.each<[string, TankPlan[], number, number, boolean, boolean, number, string, number]>([
    // name, tanks, killer, victim, teams, preview, killer's points, text, kills counted
    ['a kill', [{ score: 0 }, { score: 10 }, { score: 50 }], 0, 1, false, false, 50, '+50 Abschuss', 1],
    ['killing the sole leader', [{ score: 0 }, { score: 80 }, { score: 50 }], 0, 1, false, false, 100, '+100 Führender!', 1],
    ['killing one of two leaders', [{ score: 0 }, { score: 80 }, { score: 80 }], 0, 1, false, false, 50, '+50 Abschuss', 1],
    ['a kill with the preview on', [{ score: 20 }, { score: 10 }], 0, 1, false, true, 25, '+25 Abschuss ½', 1],
    ['a leader kill with the preview on', [{}, { score: 99 }], 0, 1, false, true, 50, '+50 Führender! ½', 1],
    ['a team kill', [{ team: 0 }, { team: 0 }, { team: 1 }, { team: 1 }], 0, 1, true, false, -50, '-50 Eigenbeschuss', 0],
    ['a self-destruction', [{}, {}], 0, 0, false, false, -50, '-50 Selbstzerstörung', 0],
  ])('%s', (_n, tanks, k, v, teams, pv, pts, text, kills) => {
    const g = match(tanks, { teams });
    const killer = g.tanks[k];
    // This must come before award(), because addPts() checks the preview at the moment it books
    // the points.
    if (pv) killer.pvOn = true;
    award(killer, g.tanks[v]);
    expect([killer.rp, g.texts.map((t) => t.s), killer.rk, killer.st.kills]).toEqual([pts, [text], kills, kills]);
    expect(killer.pvCut ?? 0).toBe(pv ? 1 : 0);
  });

  // Halving depends on the reason text, so only the two kill reasons are cut and 25 stays 25 with
  // the preview on.
  it('never halves a survival bonus, and colours losses red', () => {
    const g = match([{}, {}]);
    g.tanks[0].pvOn = true;
    addPts(g.tanks[0], 25, 'Überlebt');
    addPts(g.tanks[1], -50, 'Selbstzerstörung');
    expect(g.texts.map((t) => [t.s, t.c])).toEqual([['+25 Überlebt', '#fff'], ['-50 Selbstzerstörung', '#f66']]);
  });
});

describe('end of the match', () => {
  it('shows the final ranking and clears a finished campaign save', () => {
    // A save has to exist first, or the null check at the end would prove nothing.
    lsSave('qf_camp', { round: 19 });
    const g = match([{}, { ai: true }], { camp: true });
    toFinal();
    expect(g.state).toBe('final');
    expect(lsLoad('qf_camp', () => null)).toBeNull();
  });
});
