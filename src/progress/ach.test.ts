/*
 * Drives the achievement code from its events to the record it keeps: counter steps, kills, round
 * results and statistics totals go in, and the tests look at the ids held, the banner queue or the
 * text in the store. Most cases start a real match through `ops.startGame` and then bend the tank,
 * result or clock that the code reads. Two groups cover online play, where the host sends messages
 * instead of unlocking and the guest checks what it receives. Each test begins with a fresh page
 * and store, because record, queue and timers are module state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { cfg, type SeatKind } from '../core/cfg';
import { HPK } from '../core/game';
import { ops, wrap } from '../core/ops';
import { G } from '../core/state';
import type { Game, Tank } from '../core/types';
import { NET } from '../online';
import { freshPage } from '../../test/support/fresh';
import { useStore, type MemStore } from '../../test/support/memstore';
import {
  ACHQ, ACH_DUR, achCount, achKill, achLoad, achNet, achRound, achStatsCheck, achStep, achUnlock, type AchMsg,
} from './ach';
import { ACH, ACH_S, ACH_T, COUNTERS } from './ach-table';
import { own } from './own';

let store: MemStore;
beforeEach(() => { freshPage(); store = useStore(); });
afterEach(() => { vi.restoreAllMocks(); });

/**
 * Ids come back in the order they were unlocked, so comparing with a list also pins the order of
 * the checks.
 */
const held = (): string[] => Object.keys(achLoad().u);
/**
 * Parses the text that reached the store. Unlike `held`, it does not show counter steps that are
 * still waiting for the batched save.
 */
const stored = (): { u: Record<string, number>; c: Record<string, number> } => JSON.parse(store.data.get('qf_ach') ?? '{"u":{},"c":{}}');

/**
 * Seats and teams go into `cfg` before the start. The campaign flag is set on the running game
 * afterwards, so a campaign round needs neither a slot nor a restore.
 */
function match(o: { slots?: SeatKind[]; teams?: boolean; camp?: boolean } = {}): Game {
  cfg.slots = o.slots ?? ['h', 'c', 'c', 'off'];
  cfg.teams = !!o.teams;
  ops.startGame({ quick: true });
  const g = G!;
  if (o.camp) g.camp = true;
  return g;
}

describe('the achievement table', () => {
  // `achUnlock` silently ignores an id without a row, so a misspelt id in a threshold table would
  // never unlock and never raise an error.
  it('holds 48 distinct ids, and every threshold names one of them', () => {
    const ids = ACH.map((r) => r[0]);
    expect(new Set(ids).size).toBe(48);
    const named = [...ACH_S.flatMap(([, s]) => s), ...COUNTERS.flatMap((k) => ACH_T[k])].map(([id]) => id);
    expect(named.filter((id) => !ids.includes(id))).toEqual([]);
  });
});

describe('achievement triggers', () => {
  // The first threshold travels with each call and the later ones come from `ACH_T`. With 500
  // hops, call 100 meets the passed limit and call 500 meets the table's entry. For purchases both
  // name `buy20` at 20, and the second unlock finds it held.
  it.each<[string, string, number, string[]]>([
    ['99 hops unlock nothing', 'hops', 99, []],
    ['the 100th hop unlocks the hopper', 'hops', 100, ['hopper']],
    ['hop 500 unlocks the kangaroo as well', 'hops', 500, ['hopper', 'kangaroo']],
    ['4 crates unlock nothing', 'crates', 4, []],
    ['5 crates, then 20', 'crates', 20, ['crates', 'treasure']],
    ['10 walls, then 50', 'walls', 50, ['builder', 'fortress']],
    ['20 purchases', 'buys', 20, ['buy20']],
  ])('counter: %s', (_n, counter, steps, ids) => {
    const t = match().tanks[0];
    const first = { hops: ['hopper', 100], crates: ['crates', 5], walls: ['builder', 10], buys: ['buy20', 20] } as const;
    const [id, lim] = first[counter as keyof typeof first];
    for (let i = 0; i < steps; i++) achCount(t, counter, 1, id, lim);
    expect(held()).toEqual(ids);
    // Read through `achLoad` because 99 hops without an unlock are only marked dirty, not yet
    // written.
    expect(own(achLoad().c, counter)).toBe(steps);
  });

  it('a computer tank counts nothing', () => {
    const g = match();
    for (let i = 0; i < 100; i++) achCount(g.tanks[1], 'hops', 1, 'hopper', 100);
    expect(held()).toEqual([]);
  });

  // Times are game seconds, and a kill stays in the log while its age is strictly below 1.6. With
  // 0, 1 and 1.6 the first is exactly 1.6 old and drops out, leaving two. With 0, 0.8, 1.7 and 2
  // the log holds two at 1.7 and three at 2. A self-kill returns before the damage type and the
  // log are looked at, so three in a row give no triple.
  it.each<[string, number[], string | null, boolean, string[]]>([
    ['three kills within 1.6 s, whatever weapon', [0, 0.5, 1.5], 'shell', false, ['triple']],
    ['the first kill of three falls out of the window at exactly 1.6 s', [0, 1, 1.6], 'shell', false, []],
    ['the window slides: the 2nd, 3rd and 4th kill', [0, 0.8, 1.7, 2], 'shell', false, ['triple']],
    ['a kill with the nuke', [0], 'nuke', false, ['nuker']],
    ['a kill with the nuke remnant', [0], 'nukem', false, ['nuker']],
    ['the laser', [0], 'laser', false, ['laser']],
    ['the machine gun', [0], 'mg', false, ['mgk']],
    ['the carbomite fragments', [0], 'cfrag', false, ['carb']],
    ['the bolt, the quake, the boomerang and a mine', [0], 'bolt', false, ['zeus']],
    ['destroying oneself with the nuke gives only the own goal', [0, 0.1, 0.2], 'nuke', true, ['self']],
  ])('kill: %s', (_n, times, type, selfKill, ids) => {
    const g = match();
    const me = g.tanks[0];
    times.forEach((s, k) => {
      g.time = s;
      // An own goal is recognised by object identity, so that case must pass `me` itself. Other
      // victims are copies, which leaves the match's tanks without the altered damage type.
      const victim: Tank = selfKill ? me : { ...g.tanks[1 + (k % 2)], lastType: type ?? undefined };
      achKill(me, victim);
    });
    expect(held()).toEqual(ids);
  });

  it('a computer killer earns nothing for anyone', () => {
    const g = match();
    achKill(g.tanks[1], { ...g.tanks[0], lastType: 'nuke' });
    expect(held()).toEqual([]);
  });

  // Name, match options, a function that prepares the finished round, and the banner ids expected
  // in order.
  type RoundCase = [string, { slots?: SeatKind[]; teams?: boolean; camp?: boolean; diff?: number; round?: number; weather?: 'gewitter' },
    (g: Game) => void, string[]];
  // Seat 0 becomes the only winner. Life is stored in units of `HPK`, so the tests multiply the
  // displayed points by it.
  const winAlone = (hp: number, money = 0) => (g: Game): void => {
    const me = g.tanks[0];
    me.hp = hp; me.money = money;
    g.results = g.tanks.map((t) => ({ i: t.i, rk: 0, rp: 0, total: 0, money: 0, win: t === me, dr: false }));
  };
  const lose = (g: Game): void => { winAlone(50 * HPK)(g); g.results![0].win = false; };
  // The order of the ids is that of the checks in `achRoundU`: round 10 is asked before 5, and 15
  // comes last. The narrow escape needs less than 10 life, so 9 earns it and exactly 10 does not.
  // In the team case seat 0 has 0 life but is not alive, which rules the escape out.
  it.each<RoundCase>([
    ['a round won unharmed', {}, (g) => winAlone(g.tanks[0].maxHp)(g), ['first', 'flawless']],
    ['a round won with little life', {}, winAlone(9 * HPK), ['first', 'survivor']],
    ['a round won at 10 life is no narrow escape', {}, winAlone(10 * HPK), ['first']],
    ['a lost round with 1500 $', {}, (g) => { winAlone(50 * HPK, 1500)(g); g.results![0].win = false; }, ['rich']],
    ['a won round with 3000 $', {}, winAlone(50 * HPK, 3000), ['first', 'rich', 'tycoon']],
    ['a thunderstorm win', { weather: 'gewitter' }, winAlone(50 * HPK), ['first', 'storm']],
    ['a win against the strong computer', { diff: 2 }, winAlone(50 * HPK), ['first', 'hard']],
    ['the strong computer counts nothing in a campaign', { diff: 2, camp: true, round: 3 }, winAlone(50 * HPK), ['first']],
    ['the strong computer counts nothing without a computer', { diff: 2, slots: ['h', 'h', 'off', 'off'] }, winAlone(50 * HPK), ['first']],
    ['campaign round 10 gives the veteran before the recruit', { camp: true, round: 10 }, lose, ['camp10', 'camp5']],
    ['campaign round 15', { camp: true, round: 15 }, lose, ['camp10', 'camp5', 'camp15']],
    ['campaign round 4 gives nothing', { camp: true, round: 4 }, lose, []],
    ['a destroyed team mate shares the team win, but not the narrow escape', { teams: true, slots: ['h', 'h', 'c', 'c'] }, (g) => {
      g.tanks[0].alive = false; g.tanks[0].hp = 0;
      g.tanks[1].team = g.tanks[0].team; g.tanks[1].hp = 50 * HPK;
      g.results = g.tanks.map((t) => ({ i: t.i, rk: 0, rp: 0, total: 0, money: 0, win: t.team === g.tanks[0].team, dr: false }));
    }, ['first', 'teamwin']],
  ])('round: %s', (_n, o, set, ids) => {
    cfg.diff = o.diff ?? 1;
    const g = match(o);
    if (o.round) g.round = o.round;
    g.weather = o.weather ?? 'klar';
    // Runs after the match exists, since it edits the tanks and fills `results`; without results
    // `achRoundU` gives nothing.
    set(g);
    achRound();
    expect(ACHQ.map((b) => b.id)).toEqual(ids);
  });
});

describe('the statistics check', () => {
  // Kills add up to 70 + 50 = 120 and pass both steps; hits reach 49 + 1 = 50 exactly. The 99
  // round wins stand only under the two names with a control character in front, so `wins10` stays
  // locked.
  it('totals over all own names unlock, the computer and online opponents count nothing', () => {
    store = useStore({ qf_stats: JSON.stringify({
      Anna: { kills: 70, hits: 49, rounds: 100 }, Ben: { kills: 50, hits: 1 }, '\u0001pc': { roundWins: 99 }, '\u0002Gast': { roundWins: 99 },
    }) });
    achStatsCheck();
    expect(held()).toEqual(['kills10', 'kills100', 'hits50', 'rounds100']);
  });

  // Frame times add up to 2.4, just short of the check, then to 2.5, which meets it.
  it('runs once 2.5 s of frames after start-up', () => {
    store = useStore({ qf_stats: JSON.stringify({ Anna: { kills: 60 }, Ben: { kills: 60 } }) });
    achStep(2.4);
    expect(held()).toEqual([]);
    achStep(0.1);
    expect(stored().u).toHaveProperty('kills100');
  });
});

describe('unlocks, banners and saving', () => {
  // The queue limit drops only the ninth banner, not its unlock. Only the head ages, so `triple`
  // starts its own 3.2 s when `first` leaves.
  it('nine unlocks at once show 8 banners and store all nine; each banner shows 3.2 s', () => {
    for (const [id] of ACH.slice(0, 9)) achUnlock(id);
    expect(ACHQ.length).toBe(8);
    expect(Object.keys(stored().u).length).toBe(9);
    achUnlock('first');
    achUnlock('nope');
    expect(Object.keys(stored().u).length).toBe(9);
    achStep(ACH_DUR - 0.01);
    expect(ACHQ[0].id).toBe('first');
    achStep(0.01);
    expect(ACHQ[0].id).toBe('triple');
  });

  it('repairs a stored record whose parts are not records', () => {
    store = useStore({ qf_ach: '{"u":[1],"c":"x"}' });
    expect(achLoad()).toEqual({ u: {}, c: {} });
  });

  // The first unlock saves and sets the time the gap is measured from; with `savedT` still 0 the
  // first `achStep` would write at once. Exactly 15000 ms is not enough, one more is.
  it('hops are written at the latest 15 s later, and at once at an unlock', () => {
    let now = 1_000_000;
    vi.spyOn(Date, 'now').mockImplementation(() => now);
    const t = match().tanks[0];
    achUnlock('first');
    store.writes.length = 0;
    achCount(t, 'hops', 1, 'hopper', 100);
    now += 15000; achStep(0);
    expect(store.writes).not.toContain('qf_ach');
    now += 1; achStep(0);
    expect(store.writes).toContain('qf_ach');
    expect(stored().c.hops).toBe(1);
  });
});

describe('a host decides for its guests', () => {
  // The guest gets the raw step with its threshold and does the counting in its own record.
  it('a guest\'s laser kill and hop are sent to that guest and unlock nothing here', () => {
    const sent: [number, AchMsg][] = [];
    wrap('achSend', () => (seat: number, msg: AchMsg) => { sent.push([seat, msg]); });
    const g = match({ slots: ['h', 'h', 'c', 'off'] });
    NET.role = 'host';
    NET.guests = { 1: {} as never };
    achKill(g.tanks[1], { ...g.tanks[2], lastType: 'laser' });
    achCount(g.tanks[1], 'hops', 1, 'hopper', 100);
    expect(sent).toEqual([[1, { t: 'ach', id: 'laser' }], [1, { t: 'achc', k: 'hops', n: 1, id: 'hopper', lim: 100 }]]);
    expect(held()).toEqual([]);
  });
});

describe('a guest takes the host\'s messages', () => {
  // Nearly every rejected counter message carries a limit of 1, so if it slipped through it would
  // unlock `hopper` and show up in both comparisons. A step must be above 0 and at most 10, a
  // limit between 1 and 10000.
  it.each<[string, unknown, string[], Record<string, number>]>([
    ['an unlock', { t: 'ach', id: 'laser' }, ['laser'], {}],
    ['a counter step that reaches its threshold', { t: 'achc', k: 'hops', n: 1, id: 'hopper', lim: 1 }, ['hopper'], { hops: 1 }],
    ['a step above 10', { t: 'achc', k: 'hops', n: 11, id: 'hopper', lim: 1 }, [], {}],
    ['a step of 0', { t: 'achc', k: 'hops', n: 0, id: 'hopper', lim: 1 }, [], {}],
    ['an upper-case counter', { t: 'achc', k: 'Hops', n: 1, id: 'hopper', lim: 1 }, [], {}],
    ['a counter that does not exist', { t: 'achc', k: 'jumps', n: 1, id: 'hopper', lim: 1 }, [], {}],
    ['"constructor" as the counter', { t: 'achc', k: 'constructor', n: 1, id: 'hopper', lim: 1 }, [], {}],
    ['an unknown id', { t: 'ach', id: 'toString' }, [], {}],
    ['a threshold above 10000', { t: 'achc', k: 'hops', n: 1, id: 'hopper', lim: 10001 }, [], {}],
  ])('%s', (_n, msg, ids, counters) => {
    achNet(msg);
    expect(held()).toEqual(ids);
    expect({ ...achLoad().c }).toEqual(counters);
  });
});
