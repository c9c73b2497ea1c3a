/*
 * Plays matches through the real game operations and checks what they leave in the statistics
 * store and the game log. The table cases go through finish(), which writes the results straight
 * onto the tanks and then commits the round before the match. The round tests end their rounds
 * through endRound instead, to check that counters are booked once and that campaign bests are
 * kept. Settings, network role, current game and storage are shared by all of it, so freshPage
 * runs before each test. The last block checks two text helpers alone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg, type SeatKind } from '../core/cfg';
import { ops } from '../core/ops';
import { G } from '../core/state';
import type { Game } from '../core/types';
import { NET, type Conn } from '../online';
import { freshPage } from '../../test/support/fresh';
import { glogLoad, GLOG_MAX, type GlogEntry } from './glog';
import { PT, ptTick } from './playtime';
import { favWeapon, fmtDur, RK_NET, RK_PC, statsLoad, stLocalNames } from './stats';

beforeEach(freshPage);

/**
 * Fills a guest's seat in NET.guests and swallows whatever the host sends, so no network is
 * needed.
 */
const conn: Conn = { send: () => undefined };

/**
 * Left-out fields mean no round wins, alive and no kills; without a name the seat keeps the one
 * from the settings.
 */
interface TankSet { name?: string; score: number; rw?: number; alive?: boolean; kills?: number }
/**
 * One match and what it must leave behind. Tanks are given in seat order, `guests` holds the seat
 * indexes played from afar, and `rounds` is 3 when left out.
 */
interface CommitCase {
  slots: SeatKind[];
  teams?: boolean;
  rounds?: number;
  role?: 'host' | 'guest';
  guests?: number[];
  tanks: TankSet[];
  /** Expected fields per store key; a key not listed must not be stored. */
  want: Record<string, Record<string, number>>;
  /**
   * Name, result and mode of each log line, in the order they are written.
   */
  log: [string, GlogEntry['res'], GlogEntry['m']][];
}

/** A match of the given seats, played to its last round with the given results, then ended. */
function finish(c: CommitCase): Game {
  // The settings and the host role have to stand before startGame, which builds the match from
  // them.
  cfg.slots = c.slots;
  cfg.teams = !!c.teams;
  cfg.matchMode = 'fixed';
  cfg.rounds = c.rounds ?? 3;
  c.tanks.forEach((t, i) => { if (t.name !== undefined) cfg.look[i].name = t.name; });
  if (c.role === 'host') {
    NET.role = 'host';
    for (const s of c.guests ?? []) NET.guests[s] = conn;
  }
  ops.startGame({ quick: true, online: c.role === 'host' });
  const g = G!;
  // Jumps to the last round, so the single round commit below is the only one: an entry shows
  // `rounds` 1 even in a three-round match.
  g.round = g.rounds;
  g.playT = 61.4;
  g.tanks.forEach((t, i) => {
    const s = c.tanks[i];
    t.score = s.score;
    t.rw = s.rw ?? 0;
    t.alive = s.alive ?? true;
    t.st.kills = s.kills ?? 0;
    t.st.shots = 4;
    // One shell and three mg shots make up the 4 shots, so mg must come first in the log line's
    // weapon list.
    t.st.w = { shell: 1, mg: 3 };
  });
  // The guest role is set only after the start: the match is set up like a local one, and just the
  // commits see a guest.
  if (c.role === 'guest') {
    g.online = 'guest';
    NET.role = 'guest';
    NET.myslot = 1;
  }
  // endRound is not used here, so the round commit is called by hand, and before toFinal ends the
  // match: the match's log line needs this round's counters.
  ops.statsCommitRound();
  ops.toFinal();
  return g;
}

/**
 * Round wins decide a match, not points: Anna's 40 against Ben's 90 is a draw at one round win
 * each. In the team case 2 against 1 makes Anna and the dead Ben winners, although a computer tank
 * has the top score of 120; the computer entry takes that 120, not the sum of 150. The two seats
 * named Max add up under one key: 150 + 50 = 200 points, best 150, 4 + 4 = 8 shots. Computers and
 * online opponents get entries but no log lines.
 */
const cases: [string, CommitCase][] = [
  ['a drawn one-round match books a game but neither win nor loss', {
    slots: ['h', 'h', 'off', 'off'], rounds: 1,
    tanks: [{ name: 'Anna', score: 40, rw: 1 }, { name: 'Ben', score: 90, rw: 1 }],
    want: {
      Anna: { games: 1, wins: 0, losses: 0, rounds: 1, points: 40, best: 40, sBest: 40 },
      Ben: { games: 1, wins: 0, losses: 0, rounds: 1, points: 90, best: 90 },
    },
    log: [['Anna', 'd', 'local'], ['Ben', 'd', 'local']],
  }],
  ['a team win counts for every member, also a dead one; the computer entry books its best tank', {
    slots: ['h', 'h', 'c', 'c'], teams: true,
    tanks: [{ name: 'Anna', score: 80, rw: 2 }, { name: 'Ben', score: 10, rw: 2, alive: false },
      { score: 30, rw: 1 }, { score: 120, rw: 1 }],
    want: {
      Anna: { games: 1, wins: 1, pcG: 1, pcW: 1 },
      Ben: { games: 1, wins: 1, losses: 0, pcG: 1, pcW: 1, points: 10 },
      [RK_PC]: { games: 1, wins: 0, losses: 1, points: 120, best: 120 },
    },
    log: [['Anna', 'w', 'pc'], ['Ben', 'w', 'pc']],
  }],
  ['two local players with one name share the entry and get a log line each', {
    slots: ['h', 'h', 'off', 'off'],
    tanks: [{ name: 'Max', score: 150, rw: 2, kills: 2 }, { name: 'Max', score: 50, rw: 1, kills: 1 }],
    want: { Max: { games: 2, wins: 1, losses: 1, rounds: 2, points: 200, best: 150, kills: 3, shots: 8 } },
    log: [['Max', 'w', 'local'], ['Max', 'l', 'local']],
  }],
  ['with a computer the player books its computer games and the computer its result', {
    slots: ['h', 'c', 'off', 'off'],
    tanks: [{ name: 'Anna', score: 20, rw: 1 }, { score: 140, rw: 2 }],
    want: {
      Anna: { games: 1, wins: 0, losses: 1, pcG: 1, roundWins: 0 },
      [RK_PC]: { games: 1, wins: 1, points: 140 },
    },
    log: [['Anna', 'l', 'pc']],
  }],
  ['a host books its guest only under the online-opponent key', {
    slots: ['h', 'h', 'off', 'off'], role: 'host', guests: [1],
    tanks: [{ name: 'Anna', score: 100, rw: 2 }, { name: 'Gast', score: 60, rw: 1 }],
    want: {
      Anna: { games: 1, wins: 1, onG: 1, onW: 1, rounds: 1 },
      [RK_NET + 'Gast']: { games: 1, wins: 0, losses: 1, points: 60, net: 1 },
    },
    log: [['Anna', 'w', 'online']],
  }],
  ['an online guest books nothing at round or match end', {
    slots: ['h', 'h', 'off', 'off'], role: 'guest',
    tanks: [{ name: 'Anna', score: 100, rw: 2 }, { name: 'Gast', score: 60, rw: 1 }],
    want: {},
    log: [],
  }],
  ['names that are members of every object book like any other', {
    slots: ['h', 'h', 'off', 'off'],
    tanks: [{ name: '__proto__', score: 70, rw: 2 }, { name: 'toString', score: 30, rw: 1 }],
    want: { ['__proto__']: { games: 1, wins: 1, points: 70 }, toString: { games: 1, losses: 1, points: 30 } },
    log: [['__proto__', 'w', 'local'], ['toString', 'l', 'local']],
  }],
];

describe('the match commit', () => {
  it.each(cases)('%s', (_n, c) => {
    finish(c);
    const s = statsLoad();
    // The keys must match exactly, so a stray entry fails the case, while the fields below are
    // checked only as far as the case lists them.
    expect(Object.keys(s).sort()).toEqual(Object.keys(c.want).sort());
    for (const [k, fields] of Object.entries(c.want)) {
      // A name such as toString is found on every object through its prototype; only an own key
      // proves that it was stored.
      expect(Object.hasOwn(s, k), k).toBe(true);
      expect(s[k], k).toMatchObject(fields);
    }
    // A plain assignment to the key `__proto__` would swap the store's prototype instead of adding
    // an entry.
    expect(Object.getPrototypeOf(s)).toBe(Object.prototype);
    expect(glogLoad().map((e) => [e.n, e.res, e.m])).toEqual(c.log);
    // the stored text reads back the same
    expect(JSON.parse(localStorage.getItem('qf_stats') ?? '{}')).toEqual(s);
  });

  it('a log line holds the match: rounds, strength, points, counters, weapons, time and tanks', () => {
    cfg.diff = 2;
    // The empty `want` and `log` only satisfy the type, since finish() does not read them. The
    // score of -20 is logged as 0, and the play time of 61.4 s as 61.
    finish({ slots: ['h', 'c', 'off', 'off'], tanks: [{ name: 'Anna', score: -20, rw: 2, kills: 2 }, { score: 0 }], want: {}, log: [] });
    expect(glogLoad()[0]).toMatchObject({
      n: 'Anna', m: 'pc', r: 3, df: 2, res: 'w', sc: 0, sh: 4, hi: 0, k: 2, de: 0, w: ['mg', 'shell'], dur: 61, p: 2,
    });
    // The log keeps its date in seconds, not milliseconds; five seconds of slack cover the run
    // time.
    expect(Math.abs(glogLoad()[0].d - Date.now() / 1000)).toBeLessThan(5);
  });

  it('the 201st logged game pushes out the oldest', () => {
    // Fills the log to its limit with old0 onwards. The match adds one line, as the computer gets
    // none, so old0 alone drops out and old1 moves to the front.
    const old = Array.from({ length: GLOG_MAX }, (_, i) => ({ n: 'old' + i }));
    localStorage.setItem('qf_glog', JSON.stringify(old));
    finish({ slots: ['h', 'c', 'off', 'off'], tanks: [{ name: 'Anna', score: 5 }, { score: 1 }], want: {}, log: [] });
    const log = glogLoad();
    expect(log).toHaveLength(GLOG_MAX);
    expect(log[0].n).toBe('old1');
    expect(log.at(-1)!.n).toBe('Anna');
  });
});

describe('the round commit', () => {
  function match(slots: SeatKind[], camp = false): Game {
    cfg.slots = slots;
    ops.startGame(camp ? { camp: true } : { quick: true });
    const g = G!;
    // A start that opens in the shop needs this step to get into the round itself.
    if (g.state === 'shop') ops.nextRound();
    return g;
  }

  it('a campaign raises the best round and score after every round, before it ends', () => {
    cfg.look[0].name = 'Anna';
    const g = match(['h', 'off', 'off', 'off'], true);
    g.tanks[0].score = 30;
    ops.endRound();
    // The score is read back from the tank instead of expecting 30, so points added by the round
    // end do not upset the test.
    expect(statsLoad().Anna).toMatchObject({ rounds: 1, cMaxR: 1, cBest: g.tanks[0].score });
    const first = g.tanks[0].score;
    ops.nextRound();
    // Starts the second round's score lower than the first result, to show that `cBest` keeps the
    // higher of the two while `cMaxR` still rises to 2.
    g.tanks[0].score = first - 10;
    ops.endRound();
    expect(statsLoad().Anna).toMatchObject({ rounds: 2, cMaxR: 2, cBest: Math.max(first, g.tanks[0].score) });
  });

  it('counters saved during the round are booked once, and a round starts its counters from zero', () => {
    cfg.look[0].name = 'Anna';
    const g = match(['h', 'c', 'off', 'off']);
    const [a, pc] = g.tanks;
    a.st = { shots: 5, hits: 2, kills: 1, deaths: 0, w: { shell: 3, mg: 2 } };
    pc.st = { shots: 7, hits: 0, kills: 0, deaths: 1, w: { shell: 7 } };
    ptTick(0);
    ptTick(500);
    // With 10 set as unsaved play time, the next tick saves in the middle of the round: time and
    // counters reach the store while `rounds` is still 0.
    PT.acc = 10;
    ptTick(600);
    expect(statsLoad().Anna).toMatchObject({ shots: 5, hits: 2, kills: 1, rounds: 0, time: 10 });
    // One more shot after that save. The round end may book only the difference, 5 + 1 = 6;
    // booking the full counter again would give 11.
    a.st.shots = 6;
    a.st.w.mg = 3;
    a.alive = true; pc.alive = false;
    ops.endRound();
    expect(statsLoad().Anna).toMatchObject({ shots: 6, hits: 2, kills: 1, rounds: 1, roundWins: 1, w: { shell: 3, mg: 3 } });
    // The round's counters move into the match totals in `gs` and start again from zero.
    expect(a.st).toEqual({ shots: 0, hits: 0, kills: 0, deaths: 0, w: {} });
    expect(a.gs).toEqual({ sh: 6, hi: 2, k: 1, de: 0, w: { shell: 3, mg: 3 } });
    // the computer keeps its counters and books none
    expect(pc.st.shots).toBe(7);
    expect(stLocalNames(statsLoad())).toEqual(['Anna']);
  });
});

describe('texts of the statistics', () => {
  // From an hour up the seconds are dropped: 3725 s is 1 h, 2 min and 5 s. Fractions are cut, not
  // rounded, and negative times read as 0.
  it.each([
    [3725, '1 h 2 min'], [125, '2 min 5 s'], [59, '59 s'], [59.9, '59 s'], [-3, '0 s'],
  ])('%s s read %s', (s, want) => {
    expect(fmtDur(s)).toBe(want);
  });

  // The shell is named only when nothing else was fired, so 30 shells lose to 4 mg shots. mg wins
  // its tie with nuke, and the key `gone` is passed over despite its 99.
  it.each([
    ['only shells fired', { w: { shell: 9 } }, 'Granate'],
    ['nothing fired', { w: {} }, '–'],
    ['the shell leaves the favourite to the next', { w: { shell: 30, mg: 4, nuke: 4, gone: 99 } }, 'Maschinengewehr'],
    ['no entry', null, '–'],
  ])('favourite weapon: %s', (_n, e, want) => {
    expect(favWeapon(e)).toBe(want);
  });
});
