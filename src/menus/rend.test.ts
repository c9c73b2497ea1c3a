/*
 * Checks the texts and the end-of-match test on games begun through ops.startGame. match() writes
 * the settings and starts the game; the cases then fill in round results or set wins, points and
 * round numbers on the live game. The functions under test read that shared state, so it has to be
 * set before they are called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg } from '../core/cfg';
import { ops } from '../core/ops';
import { seed } from '../core/rnd';
import { G, setG } from '../core/state';
import type { Game, RoundResult, Tank } from '../core/types';
import '../core/game';
import '../core/round';
import { matchOver, rendScore, rendTitle } from './rend';
import { finalHead } from './final';
import { finalRank } from '../core/rules';

/**
 * The fixed seed makes the starts repeatable. Giving firstTo selects the first-to mode; without it
 * the number of rounds decides.
 */
function match(slots: ('h' | 'c' | 'off')[], o: { teams?: boolean; firstTo?: number; rounds?: number } = {}): Game {
  seed(3);
  cfg.slots = slots;
  cfg.teams = !!o.teams;
  cfg.matchMode = o.firstTo ? 'first' : 'fixed';
  cfg.firstTo = o.firstTo ?? 3;
  cfg.rounds = o.rounds ?? 10;
  ops.startGame({ quick: true });
  // G is a live import, so reading it after the start gives the new match.
  return G as Game;
}

/**
 * Only the win and draw flags vary; place and round points stay 0, as the title does not use them.
 */
function results(g: Game, win: (t: Tank) => boolean, dr: (t: Tank) => boolean = () => false): void {
  g.results = g.tanks.map((t): RoundResult => ({ i: t.i, rk: 0, rp: 0, total: t.score, money: t.money, win: win(t), dr: dr(t) }));
}

// Game and settings are shared between tests, so the match and the team mode are cleared.
afterEach(() => { setG(null); cfg.teams = false; });

describe('round-end table', () => {
  it.each([
    ['a single winner', false, (t: Tank): boolean => t.i === 1, (): boolean => false, 'Blau gewinnt die Runde!'],
    ['nobody left', false, (): boolean => false, (): boolean => false, 'Runde 1: Unentschieden!'],
    ['the last two dying together', false, (): boolean => false, (): boolean => true, 'Runde 1: Unentschieden 1:1 – je ein Punkt'],
    ['a team win', true, (t: Tank): boolean => t.team === 1, (): boolean => false, 'Team B (Grün/Gelb) gewinnt die Runde!'],
  ] as const)('titles %s', (_n, teams, win, dr, want) => {
    // In the team case both tanks of team B are winners, yet the title names the team once.
    const g = match(teams ? ['h', 'c', 'c', 'c'] : ['h', 'c', 'off', 'off'], { teams });
    results(g, win, dr);
    expect(rendTitle()).toBe(want);
  });

  it('shows the score by tank or by team with the rule of the match', () => {
    const g = match(['h', 'c', 'off', 'off'], { firstTo: 2 });
    g.tanks[1].rw = 1;
    expect(rendScore()).toBe('Spielstand Rot 0  :  Blau 1  ·  Zuerst 2 Siege');
    const t = match(['h', 'c', 'c', 'c'], { teams: true, rounds: 4 });
    t.tanks[2].rw = 2;
    expect(rendScore()).toBe('Spielstand Team A (Rot/Blau) 0  :  2 Team B (Grün/Gelb)  ·  Meiste Siege nach 4 Runden');
  });

  it('a first-to match at its target is over before the last round', () => {
    const g = match(['h', 'c', 'off', 'off'], { firstTo: 3 });
    g.round = 4;
    g.tanks[0].rw = 3; g.tanks[1].rw = 1;
    // Rounds are still left, so only the target of 3 wins can end the match; with 2 wins it goes
    // on.
    expect(g.rounds).toBeGreaterThan(4);
    expect(matchOver()).toBe(true);
    g.tanks[0].rw = 2;
    expect(matchOver()).toBe(false);
  });
});

describe('final ranking headline', () => {
  it('names the winner with the round wins, on points when the wins are level, and a drawn single round', () => {
    const g = match(['h', 'c', 'off', 'off'], { rounds: 3 });
    g.round = 3;
    g.tanks[1].rw = 2; g.tanks[0].rw = 1;
    expect(finalHead(finalRank())).toBe('Blau gewinnt das Spiel 2:1!');
    // Wins are now level at 2:2, so the 50 points decide.
    g.tanks[0].rw = 2; g.tanks[0].score = 50;
    expect(finalHead(finalRank())).toBe('Rot gewinnt nach Punkten 2:2!');
    // Red keeps its 50 points, yet a single round that stands 1:1 is reported as a draw.
    g.round = 1; g.rounds = 1;
    g.tanks[0].rw = 1; g.tanks[1].rw = 1;
    expect(finalHead(finalRank())).toBe('Unentschieden – die Runde hatte keinen Sieger.');
  });
});
