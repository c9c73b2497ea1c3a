/*
 * Checks a round from set-up through its steps to the final booking. Set-up is tested by replaying
 * the same seeded stream by hand, so the order and number of draws matter as much as the values.
 * The later tests start a seeded game, put tanks, timers or projectiles into the wanted state, and
 * then call the step or the round functions. Settings, storage, game and network role are shared
 * module state and are reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg } from './cfg';
import { resetCfg } from '../page/settings';
import { startGame } from './game';
import { ops } from './ops';
import { drawCount, seed, seeded, useSource } from './rnd';
import { stepPlay, wxTop } from './round';
import { G, setG } from './state';
import { gAt, spawnX } from './terrain';
import type { Game, Projectile } from './types';
import { NET } from '../online';
import { useStore } from '../../test/support/memstore';

// cfg, the game record and the network role outlive a test, so a team match or a host role would
// otherwise leak into the next one.
beforeEach(() => {
  resetCfg();
  useStore();
  setG(null);
  NET.role = null;
});

const game = (): Game => {
  if (!G) throw new Error('no game record');
  return G;
};

/** Draws of the shared source replayed by hand from the same seed. */
function replay(s: number) {
  // An independent generator with the same seed. Expected values must be asked for in the order in
  // which the game draws, or all later ones are off.
  const next = seeded(s);
  let n = 0;
  const u = () => { n++; return next(); };
  return {
    u,
    r: (a: number, b: number) => a + (b - a) * u(),
    ri: (a: number, b: number) => Math.floor(a + (b - a + 1) * u()),
    skip: (k: number) => { for (let i = 0; i < k; i++) u(); },
    get n() { return n; },
  };
}

/**
 * Entries listed twice are twice as likely, since a gift is picked by a uniform index.
 */
const GIFTS = ['laser', 'jet', 'jet', 'turret', 'nukem', 'bless', 'curse', 'cash', 'cash'];
/**
 * Lands without an entry use the general list given in the test below.
 */
const WEATHER: Record<number, string[]> = {
  1: ['schnee', 'schnee', 'klar', 'nebel', 'gewitter'], 2: ['klar', 'klar', 'nebel'], 7: ['klar', 'nebel', 'gewitter'],
};

describe('round set-up', () => {
  // seed 8 buries a turret, which takes one more draw than the other gifts
  it.each([42, 8])('draws land order, crate timer, terrain, wind, places, gifts, planes, ridges, weather, time of day, stars and bolt in order (seed %i)', (s) => {
    seed(s);
    startGame({ quick: true }); // seat 1 human, seat 2 computer
    const g = game();
    const d = replay(s);
    const order = [0, 1, 2, 3, 4, 5, 6, 7];
    // A shuffle from the last place down, with one draw for each of seven swaps.
    for (let i = 7; i >= 1; i--) { const j = d.ri(0, i); [order[i], order[j]] = [order[j], order[i]]; }
    expect(g.order).toEqual(order);
    expect(g.crateT).toBe(d.r(8, 16));
    expect(g.land).toBe(order[0]);
    // These values are not compared here, but they must be consumed to keep the replay in line
    // with the game.
    d.skip(23); // the terrain generator
    // Adding 0.5 before floor rounds halves upward, so -2.5 becomes -2. The calm draw follows
    // whatever the wind is.
    let wind = Math.floor(d.r(-40, 40) + 0.5);
    if (d.u() < 0.25) wind = 0;
    expect(g.wind).toBe(wind);
    const place = [0, 1];
    const j = d.ri(0, 1);
    [place[1], place[j]] = [place[j], place[1]];
    for (let k = 0; k < 2; k++) {
      let x = Math.min(960, Math.max(40, ((place[k] + 0.5) / 2) * 1000 + d.r(-25, 25)));
      // Searches for ground no deeper than y 365 by stepping +1, -2, +3, -4 and so on, which tries
      // x + 1, x - 1, x + 2, x - 2 around the drawn place.
      for (let m = 1; m <= 500 && gAt(x) > 365; m++) x += m % 2 ? m : -m;
      expect(g.tanks[k].x).toBe(spawnX(Math.min(970, Math.max(30, x))));
      // The computer's delay is drawn right after its own place, so this line has to stay inside
      // the loop.
      if (k === 1) expect(g.tanks[1].ai?.after).toBe(d.r(0.8, 2));
    }
    for (const p of g.picks) {
      let x = d.r(60, 940);
      // Unlike the tank search, a place that lies too deep is drawn anew, up to 50 times, and each
      // attempt uses up a draw.
      for (let m = 0; m < 50 && gAt(x) > 380; m++) x = d.r(60, 940);
      let type = GIFTS[d.ri(0, 8)];
      // The extra draw happens only for a turret, and half of those turn into cash.
      if (type === 'turret' && d.u() < 0.5) type = 'cash';
      expect(p).toEqual({ x, y: gAt(x) + d.r(14, 32), vx: 0, vy: 0, type, chute: false, gift: true, g0: true });
    }
    expect(g.picks).toHaveLength(4);
    expect([g.planeQ, g.planeT]).toEqual([d.ri(1, 2), d.r(4, 14)]);
    let y = 200;
    // The assignment inside the expectation carries the clamped height on as the start of the next
    // point, as in a bounded random walk.
    for (const b of g.bg) expect(b).toBe((y = Math.min(260, Math.max(120, y + d.r(-40, 40)))));
    expect(g.bg).toHaveLength(26);
    const wl = WEATHER[g.land] ?? ['klar', 'klar', 'regen', 'gewitter', 'schnee', 'nebel'];
    let w = wl[d.ri(0, wl.length - 1)];
    // The third land has no snow; a drawn snow becomes clear weather without another draw.
    if (w === 'schnee' && g.land === 3) w = 'klar';
    expect(g.weather).toBe(w);
    expect(g.tod).toBe(['tag', 'tag', 'daemmerung', 'nacht'][d.ri(0, 3)]);
    expect(g.nf).toBe({ tag: 0, daemmerung: 0.45, nacht: 0.9 }[g.tod]);
    y = 250;
    for (const b of g.lay2) expect(b).toBe((y = Math.min(330, Math.max(180, y + d.r(-30, 30)))));
    expect(g.lay2).toHaveLength(34);
    expect(g.stars).toHaveLength(70);
    for (const s of g.stars ?? []) expect(s).toEqual({ x: d.r(0, 1000), y: d.r(0, 220), s: d.r(0.6, 1.8), p: d.r(0, 6) });
    const nWx = { klar: 0, regen: 170, gewitter: 170, schnee: 130, nebel: 7 }[g.weather];
    expect(g.wx).toHaveLength(nWx);
    for (const p of g.wx) expect(p).toEqual({ x: d.r(0, 1000), y: d.r(wxTop(), 460), s: d.r(0.6, 1.4), p: d.r(0, 6) });
    expect(g.boltT).toBe(d.r(3, 8));
    // Equal totals show that set-up made no draw beyond those replayed above.
    expect(drawCount()).toBe(d.n);
    expect(g).toMatchObject({ round: 1, state: 'play', paused: false, endT: -1, endX: 0, rdraw: null, time: 0, slow: 0, banner: 3.2 });
    // Tanks on the left half start at 60 degrees and those on the right at 120, so both aim
    // inward.
    expect(g.tanks.map((t) => [t.ang, t.pow, t.cdT, t.hp])).toEqual(g.tanks.map((t) => [t.x < 500 ? 60 : 120, 55, 1.2, 169]));
  });

  // The wind is -40 + 80 * u: 15/32 gives -2.5 and rounds to -2, 17/32 gives 2.5 and rounds to 3,
  // 0.9 gives 32. A calm draw of 0.24 sets it to 0, while 0.25 is just outside.
  it.each([
    [15 / 32, 0.5, -2], [17 / 32, 0.5, 3], [0.9, 0.5, 32], [0.9, 0.24, 0], [0.9, 0.25, 32],
  ])('rounds a wind draw of %d (calm draw %d) to %i, halves upward', (u, calm, wind) => {
    seed(1);
    startGame({ quick: true });
    // the crate timer and the 23 terrain draws come first
    const script: number[] = [];
    script[24] = u;
    script[25] = calm;
    let n = 0;
    // Places not set in the script, and all draws past its end, yield 0.5.
    useSource(() => script[n++] ?? 0.5);
    ops.nextRound();
    useSource();
    expect(game().wind).toBe(wind);
  });

  it('keeps the weather of each land within its list and a quarter of the rounds calm', () => {
    seed(9);
    startGame({ quick: true });
    const g = game();
    for (let land = 0; land < 8; land++) {
      // With the same land in all eight places, the round number no longer affects which land is
      // played.
      g.order = [land, land, land, land, land, land, land, land];
      const seen: Record<string, number> = {};
      let calm = 0;
      const n = 500;
      for (let k = 0; k < n; k++) {
        ops.nextRound();
        seen[g.weather] = (seen[g.weather] ?? 0) + 1;
        // Also counts drawn winds that round to 0, so the expected share is slightly above a
        // quarter, about 0.26.
        if (g.wind === 0) calm++;
        expect(Number.isInteger(g.wind) && Math.abs(g.wind) <= 40).toBe(true);
      }
      const allowed = land === 2 ? ['klar', 'nebel'] : land === 1 ? ['schnee', 'klar', 'nebel', 'gewitter']
        : land === 7 ? ['klar', 'nebel', 'gewitter'] : land === 3 ? ['klar', 'regen', 'gewitter', 'nebel']
          : ['klar', 'regen', 'gewitter', 'schnee', 'nebel'];
      expect(Object.keys(seen).sort(), `land ${land}`).toEqual([...allowed].sort());
      if (land === 2) expect(seen.klar / n).toBeGreaterThan(0.55); // two of three
      if (land === 1) expect(seen.schnee / n).toBeGreaterThan(0.33); // two of five
      if (land === 3) expect(seen.klar / n).toBeGreaterThan(0.4); // klar twice plus the snow
      expect(calm / n, `calm rounds on land ${land}`).toBeGreaterThan(0.2);
      expect(calm / n).toBeLessThan(0.31);
    }
  }, 30_000);
});

/**
 * Starts a seeded match with the given number of seats, a human in the first and computers in the
 * rest. cfg.slots must be set before startGame for the match to have that many tanks.
 */
function playing(tanks = 2): Game {
  cfg.slots = ['h', 'c', 'c', 'c'].map((k, i) => (i < tanks ? k : 'off')) as typeof cfg.slots;
  seed(11);
  startGame({ quick: true });
  return game();
}

const shell = (roll = false): Projectile => ({ type: roll ? 'mine' : 'shell', x: 500, y: 100, vx: 0, vy: 0, owner: 0, t: 0, dmg: 34, r: 24, roll });

/**
 * Steps until the round leaves 'play' and returns the time that took. The callback runs before
 * each step, and the limit stops a round that would not end.
 */
function runUntilEnd(g: Game, dt: number, limit = 60, each?: (t: number) => void): number {
  let t = 0;
  while (g.state === 'play' && t < limit) { each?.(t); stepPlay(dt); t += dt; }
  return t;
}

/** Keeps one shell hanging in the air until `until` seconds (it never lands before). */
const hangShell = (g: Game, until = Infinity) => (t: number) => {
  // The shell is replaced before each step, so it cannot fall far enough to land; once the time is
  // up the list is just emptied.
  g.proj.length = 0;
  if (t < until) g.proj.push(shell());
};

describe('round step and end timer', () => {
  // A rolling mine does not hold the round open, unlike a shot in the air.
  it('ends the round 2.2 s after the last kill, also with a mine still rolling', () => {
    const g = playing();
    g.tanks[1].alive = false;
    g.proj.push(shell(true));
    const t = runUntilEnd(g, 0.01);
    expect(t).toBeCloseTo(2.2, 1);
    expect(g.state).toBe('rend');
  });

  it('waits for a flying shell, but never more than about 4 s longer', () => {
    const g = playing();
    g.tanks[1].alive = false;
    // The shell disappears at 5 s, long after the 2.2 s have run out, so the round ends at once.
    expect(runUntilEnd(g, 0.01, 60, hangShell(g, 5))).toBeCloseTo(5, 1);
    // With a shell that stays up, the end comes after 2.2 + 4 = 6.2 s. Two step lengths show that
    // the wait depends on time and not on the number of steps.
    for (const dt of [0.01, 1 / 60]) {
      const h = playing();
      h.tanks[1].alive = false;
      expect(runUntilEnd(h, dt, 60, hangShell(h)), `step ${dt}`).toBeCloseTo(6.2, 1);
    }
  });

  it('runs the end timer at 35 % of real time in slow motion', () => {
    const g = playing();
    g.tanks[1].alive = false;
    // Far longer than the test runs, so the whole countdown passes in slow motion: 2.2 / 0.35 is
    // about 6.29 s.
    g.slow = 100;
    expect(runUntilEnd(g, 0.01, 20)).toBeCloseTo(2.2 / 0.35, 1);
    expect(g.slow).toBeGreaterThan(0);
  });

  it('takes sudden-death damage from 100 s, rising with time', () => {
    const g = playing();
    g.time = 160;
    g.endT = 99; // keep the round open
    const hp = g.tanks[0].hp;
    stepPlay(0.1);
    // The clock advances before the damage is taken, hence 160.1: 0.2 * (1 + 60.1 / 20) is about
    // 0.8 hit points.
    expect(hp - g.tanks[0].hp).toBeCloseTo(2 * 0.1 * (1 + (160.1 - 100) / 20), 9);
    g.time = 50;
    const hp2 = g.tanks[0].hp;
    stepPlay(0.1);
    expect(g.tanks[0].hp).toBe(hp2);
  });

  // Covers values that are not numbers, negative or infinite ones, and a step of 5 s, which is
  // finite but too long.
  it.each([NaN, -0.1, Infinity, 5, '0.1', null, undefined])('takes no step for a step length of %s', (dt) => {
    const g = playing();
    const x = g.tanks.map((t) => t.x);
    ops.update(dt as number);
    expect(g.time).toBe(0);
    expect(g.tanks.map((t) => t.x)).toEqual(x);
  });

  // Online the match goes on for the others, so the pause flag must not stop the clock there.
  it('stands still while paused offline and keeps stepping online', () => {
    const g = playing();
    g.paused = true;
    ops.update(0.1);
    expect(g.time).toBe(0);
    g.online = 'host';
    ops.update(0.1);
    expect(g.time).toBeCloseTo(0.1, 9);
  });
});

describe('a new round starts from rest', () => {
  // what a tank may bring from the end of the round before, and what it must start the next one with
  it.each([
    ['vy', 120, 0], ['vxa', 80, 0], ['sv', -200, 0], ['tip', 0.3, 0], ['tipT', -0.35, 0], ['wallT', 0.4, 0],
    ['hopT', 0.7, 0], ['blk', 0.6, 0], ['pit', { x: 300, top: 200, t: 40 }, null], ['wallHint', 95, undefined],
    ['_jt', true, false], ['hA', 3, 0], ['hP', 2, 0], ['shOn', true, false], ['pvOn', true, false], ['pvT', 1.5, 0],
  ] as const)('%s of %o becomes %o', (field, stale, fresh) => {
    // Sets one stale value on a running game and starts the next round, so a field missing from
    // the reset fails under its own name.
    const g = playing();
    const t = g.tanks[0] as unknown as Record<string, unknown>;
    t[field] = stale;
    ops.nextRound();
    expect(t[field]).toEqual(fresh);
  });

  it.each([
    ['jetT', 0.8, 0], ['burst', 0.9, 0], ['tgt', 0, null], ['mvD', -1, 0], ['mvT', 1.4, 0], ['wait', 0.5, 0],
  ] as const)('a computer player\'s %s of %o becomes %o', (field, stale, fresh) => {
    // The second seat is a computer, so its ai record exists and must be cleared field by field as
    // well.
    const g = playing();
    const ai = g.tanks[1].ai as unknown as Record<string, unknown>;
    ai[field] = stale;
    ops.nextRound();
    expect(ai[field]).toEqual(fresh);
  });
});

describe('round end', () => {
  it('books survival, money and round wins, and the results', () => {
    const g = playing();
    const [a, b] = g.tanks;
    // The survivor gets 25 on top of 50 points, and the 75 also go into the money: 300 + 75 + 10 =
    // 385. The loser's -50 lowers the score but not the money, which still grows by 10.
    a.rp = 50; a.rk = 1; b.rp = -50; b.alive = false; a.tc = 2;
    ops.endRound();
    expect(a).toMatchObject({ score: 75, money: 300 + 75 + 10, rw: 1, tc: 1, tcOn: false });
    expect(b).toMatchObject({ score: -50, money: 310 });
    expect(b.rw ?? 0).toBe(0);
    expect(g.results?.map((r) => [r.i, r.rp, r.total, r.money, r.win, r.dr])).toEqual([[0, 75, 75, 385, true, false], [1, -50, -50, 310, false, false]]);
    expect(g.state).toBe('rend');
  });

  it('pays a lone survivor who made every kill in a four-tank match a Groovy! bonus', () => {
    const g = playing(4);
    const s = g.tanks[2];
    // The three others share one time of death, but a living tank is left, so the round is not a
    // draw.
    for (const t of g.tanks) if (t !== s) { t.alive = false; t.deadT = 5; }
    s.rk = 3; s.rp = 150;
    ops.endRound();
    expect(s.score).toBe(150 + 25 + 87);
    expect(g.texts.map((t) => t.s)).toEqual(['+25 Überlebt', '+87 Groovy!']);
  });

  it('shares a round in which both tanks died in the same step', () => {
    const g = playing();
    // Equal times of death with nobody left alive make the round shared: both get a round win,
    // while the results mark it as a draw and not as a win.
    for (const t of g.tanks) { t.alive = false; t.deadT = 12.5; }
    ops.endRound();
    expect(g.rdraw).toEqual(['S0', 'S1']);
    expect(g.tanks.map((t) => t.rw)).toEqual([1, 1]);
    expect(g.results?.every((r) => r.dr && !r.win)).toBe(true);
  });

  it('pays the team purse in team games and gives the winning team its round win', () => {
    cfg.teams = true;
    const g = playing(4);
    g.tanks[0].alive = false;
    g.tanks[2].alive = false;
    g.tanks[3].alive = false;
    ops.endRound();
    // The round win goes to the whole team, so the first tank gets one although it was destroyed.
    expect(g.tanks.map((t) => t.rw ?? 0)).toEqual([1, 1, 0, 0]);
    expect(g.tm).toEqual([300 + 35 + 10, 320]);
    expect(g.tanks[1].rp).toBe(25);
  });

  // The first tank survives alone here, which would earn a round win in an ordinary match.
  it('counts no round wins in a campaign', () => {
    cfg.slots = ['h', 'c', 'off', 'off'];
    startGame({ camp: true });
    const g = game();
    ops.nextRound();
    g.tanks[1].alive = false;
    ops.endRound();
    expect(g.tanks.map((t) => t.rw ?? 0)).toEqual([0, 0]);
  });
});
