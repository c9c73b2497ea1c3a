/*
 * Checks the chain from a blast to a wreck on small hand-built battles: what a tank loses by
 * distance, how team rule, blessing and shield change that, who is credited with a death and what
 * the wreck throws off. A test places tanks, hands them to `game`, acts through `ops` or an
 * exported helper, and then reads the tank records, the projectiles and the event queue that a
 * host fills for its guests. Seed, ground, two settings and the achievement port are set again
 * before each test, so draws and heights repeat.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { flat, game, tank } from '../../test/support/battle';
import { cfg } from './cfg';
import { addText, killerOf, shrapnel, tankOf, vib } from './explosions';
import { NET } from '../online';
import './rules';
import { ops } from './ops';
import { drawCount, seed } from './rnd';
import { plug } from './ports';
import { setG } from './state';
import { ground, tankY } from './terrain';
import type { Tank } from './types';

/**
 * One mock serves the whole file, so a test that reads its calls has to clear it first.
 */
const ach = vi.hoisted(() => vi.fn());

beforeEach(() => { seed(9); flat(300); cfg.ff = false; cfg.shrap = true; plug({ progress: { achFor: ach } }); });
afterEach(() => setG(null));

/**
 * Puts the tank on the ground after the overrides are applied, so a y passed in `over` has no
 * effect.
 */
function placed(i: number, x: number, over: Partial<Tank> = {}): Tank {
  const t = tank(i, { x, ...over });
  t.y = tankY(x);
  return t;
}

describe('blast damage', () => {
  // With a radius of 24 the reach is 24 + 26 = 50, and splash is 34 * 1.15 * (1 - d / 50) ^ 0.85.
  // At 25 units that is about 21.7, at 49.9 about 0.2, and at exactly 50 the strict comparison
  // leaves the tank out.
  it.each([
    ['a direct hit takes exactly the damage', 0, true, 34],
    ['the very centre takes 15 % more than a direct hit', 0, false, 34 * 1.15],
    ['25 units from the centre', 25, false, 34 * 1.15 * Math.pow(0.5, 0.85)],
    ['just inside the reach', 49.9, false, 34 * 1.15 * Math.pow(0.1 / 50, 0.85)],
    ['at the reach nothing', 50, false, 0],
  ])('shell blast: %s', (_n, d, direct, loss) => {
    const t = placed(1, 500);
    const o = placed(0, 100);
    game([o, t]);
    // `boom` measures to a point 9 units above the tank's position, so a blast at this height is
    // exactly d away. The shooter stands 400 units off and is out of reach.
    ops.boom(500 + d, t.y - 9, 24, 34, o, { type: 'shell', direct: direct ? t : undefined });
    expect(169 - t.hp).toBeCloseTo(loss, 6);
  });

  // Distance is measured in a straight line: 590 across and 120 up make about 602, which passes
  // the 600 limit. Both distance limits are strict, while a wind of exactly 35 counts, in either
  // direction.
  it.each([
    ['a direct hit from more than 600 units away (590 across, 120 up) is a sniper shot', 0, 590, 120, ['sniper']],
    ['600 units apart is not yet far enough', 0, 600, 0, []],
    ['in a wind of 35 more than 400 units away it is a windy shot too', -35, 590, 120, ['sniper', 'windy']],
    ['a windy shot needs more than 400 units', 40, 400, 0, []],
    ['a windy shot needs a wind of 35', 34, 401, 0, []],
  ] as [string, number, number, number, string[]][])('direct-hit achievements: %s', (_n, wind, dx, dy, want) => {
    const o = tank(0, { x: 100, y: 300 });
    const t = tank(1, { x: 100 + dx, y: 300 - dy });
    game([o, t], { wind });
    ach.mockClear();
    ops.boom(t.x, t.y - 9, 24, 34, o, { type: 'shell', direct: t });
    expect(ach.mock.calls.filter((c) => c[0] === o).map((c) => c[1])).toEqual(want);
  });

  it('the shooter next to its own impact takes splash damage like anyone else', () => {
    const o = placed(0, 500);
    game([o]);
    // The blast is 15 units away in a reach of 50, so it costs about 28.9 hit points. The tank's
    // own hit is stored in lastHit as well, which killerOf later treats as no enemy hit.
    ops.boom(515, o.y - 9, 24, 34, o, { type: 'shell' });
    expect(o.hp).toBeLessThan(169);
    expect(o.lastHit).toEqual({ o: 0, t: 0 });
  });

  it('cuts the crater, queues the blast for guests (the death\'s-head flag as sixth element) and removes turrets in reach', () => {
    const g = game([placed(0, 100)]);
    g.online = 'host';
    g.turrets.push({ id: 1, x: 530, y: 300, owner: null, life: 10, cd: 1, ang: -1 }, { id: 2, x: 540, y: 300, owner: null, life: 10, cd: 1, ang: -1 });
    // Turrets go when they are nearer than r + 10 = 40. The one at 530 is 30 away and disappears;
    // the one at 540 is exactly 40 away and stays.
    ops.boom(500, 300, 30, 10, null, { type: 'frag', dh: true });
    ops.boom(800, 300, 12, 10, null, {});
    // y grows downwards, so a crater of radius 30 in ground at 300 has its bottom at 330.
    expect(ground[500]).toBe(330);
    expect(g.evq).toEqual([['b', 500, 300, 30, 'frag', 1], ['b', 800, 300, 12, '']]);
    expect(g.turrets).toEqual([{ id: 2, x: 540, y: 300, owner: null, life: 10, cd: 1, ang: -1 }]);
  });
});

describe('damage rules', () => {
  // The team rule compares the owner with the victim before it compares teams, which is why a
  // tank's own blast counts even with friendly fire off.
  it.each([
    ['teams without friendly fire: a team mate\'s blast is ignored', true, false, 1, 169],
    ['teams with friendly fire: a team mate hurts', true, true, 1, 169 - 34],
    ['teams: the tank\'s own blast still hurts it', true, false, 0, 169 - 34],
    ['no teams: anyone hurts', false, false, 1, 169 - 34],
  ])('%s', (_n, teams, ff, from, hp) => {
    cfg.ff = ff;
    const t = placed(0, 300, { team: 0 });
    const mate = placed(1, 600, { team: 0 });
    game([t, mate], { teams });
    ops.hurt(t, 34, from === 0 ? t : mate, 'shell');
    expect(t.hp).toBeCloseTo(hp, 9);
  });

  // A blessing is reduced by the full damage first. While some is left, a heavy hit passes half:
  // 40 against 70 leaves 30 and costs 20. When it breaks, half of the excess passes: 40 against 10
  // leaves an excess of 30 and costs 15. Other types lose the excess too.
  it.each([
    ['a shell only takes blessing', 70, 34, 'shell', 36, 169, false],
    ['a laser of 40 takes 40 blessing and 20 hit points', 70, 40, 'laser', 30, 149, false],
    ['a blessing of 10 hit by a 40 laser vanishes and lets 15 through', 10, 40, 'laser', 0, 154, true],
    ['a blessing of 10 hit by a 40 shell vanishes and lets nothing through', 10, 40, 'shell', 0, 169, true],
    ['a nuke is heavy as well', 70, 60, 'nuke', 10, 139, false],
  ])('blessing: %s', (_n, bless, a, type, left, hp, gone) => {
    const t = placed(0, 300, { bless });
    const g = game([t, placed(1, 700)]);
    ops.hurt(t, a, g.tanks[1], type);
    expect(t.bless).toBe(left);
    expect(t.hp).toBeCloseTo(hp, 9);
    expect(g.texts.some((x) => x.s === 'Segen weg' && x.c === '#fd6' && x.y === t.y - 40)).toBe(gone);
  });

  it('a shielded tank hit directly by a shell loses 44.2 shield energy and 3.4 hit points, shown as minus 2', () => {
    const t = placed(1, 500, { shOn: true, shieldE: 100 });
    const o = placed(0, 100);
    const g = game([o, t]);
    // The shield is drained by 1.3 * 34 = 44.2 and a tenth of the hit, 3.4, gets through. The text
    // shows that on the scale where 169 reads as 100, so 3.4 / 1.69 becomes 2.
    ops.boom(500, t.y - 9, 24, 34, o, { type: 'shell', direct: t });
    expect(t.shieldE).toBeCloseTo(100 - 44.2, 9);
    expect(169 - t.hp).toBeCloseTo(3.4, 9);
    expect(g.texts.map((x) => [x.s, x.c])).toEqual([['-2', '#ffd0d0']]);
  });

  it('a shielded tank takes 45 % of a heavy hit', () => {
    const t = placed(0, 300, { shOn: true, shieldE: 300 });
    game([t]);
    // A heavy type passes 0.45 * 40 = 18, where a shell would pass 4.
    ops.hurt(t, 40, null, 'laser');
    expect(169 - t.hp).toBeCloseTo(18, 9);
  });

  // Two thresholds meet here: from 2 points the shooter's hit counter rises, and from 3 a text
  // appears. A text costs one draw for its sideways offset, so the number of draws follows the
  // number of texts.
  it.each([
    [1.9, 0, 0], [2, 1, 0], [3, 1, 1],
  ])('damage of %f counts %i hits for the shooter and shows %i floating texts', (a, hits, texts) => {
    const t = placed(1, 500);
    const o = placed(0, 100);
    const g = game([o, t]);
    const d0 = drawCount();
    ops.hurt(t, a, o, 'shell');
    expect(o.st.hits).toBe(hits);
    expect(g.texts.length).toBe(texts);
    expect(drawCount() - d0).toBe(texts);
    expect(t.hitT).toBe(0.14);
    expect(t.lastType).toBe('shell');
  });

  it('a destroyed tank takes no more damage, and nothing happens for no damage', () => {
    const t = placed(0, 300, { alive: false, hp: 0 });
    const u = placed(1, 600);
    game([t, u]);
    ops.hurt(t, 50, u, 'shell');
    ops.hurt(u, 0, t, 'shell');
    expect([t.hp, u.hp, u.hitT]).toEqual([0, 169, 0]);
  });
});

describe('kills', () => {
  // All cases are judged at time 20. A hit stored at 15 is 5 s old and counts; one stored at 10 is
  // exactly 10 s old and no longer does. The cause 'time' is tested before the owner, and a death
  // with neither an owner nor a fall looks at no earlier hit.
  it.each([
    ['the owner is the killer', 1, undefined, null, 1],
    ['a fall 5 s after an enemy hit credits that enemy', null, 'fall', { o: 1, t: 15 }, 1],
    ['a fall 10 s or more after the hit is a self-destruction', null, 'fall', { o: 1, t: 10 }, 0],
    ['a fall without any hit is a self-destruction', null, 'fall', null, 0],
    ['a fall after hitting oneself is a self-destruction', null, 'fall', { o: 0, t: 19 }, 0],
    ['sudden death credits nobody', null, 'time', { o: 1, t: 19 }, null],
    ['no owner and no fall credits nobody', null, undefined, { o: 1, t: 19 }, null],
  ])('kill credit: %s', (_n, owner, cause, lastHit, killer) => {
    const t = placed(0, 300, { lastHit });
    const e = placed(1, 700);
    game([t, e]);
    const k = killerOf(t, owner === null ? null : tankOf(owner), cause, 20);
    expect(k ? k.i : null).toBe(killer);
  });

  it.each([
    ['an enemy hit 5 s before the deadly fall gives that enemy the kill', { o: 1, t: 15 }, [0, 50], 'Abschuss'],
    ['a deadly fall without a recent hit is a self-destruction', { o: 1, t: 5 }, [-50, 0], 'Selbstzerstörung'],
  ])('points for a fall: %s', (_n, lastHit, rp, reason) => {
    const t = placed(0, 300, { lastHit });
    const e = placed(1, 700);
    const g = game([t, e], { time: 20 });
    // Without an owner `hurt` leaves lastHit as it was, so the fall can still be traced to the
    // earlier enemy. The 500 points exceed the 169 a tank has.
    ops.hurt(t, 500, null, 'fall', { cause: 'fall' });
    expect([t.rp, e.rp]).toEqual(rp);
    expect(g.texts.some((x) => x.s.endsWith(reason))).toBe(true);
  });

  it('a kill books the death, starts slow motion for the last two and blows the wreck up', () => {
    const t = placed(0, 300);
    const e = placed(1, 700);
    const g = game([t, e], { time: 12 });
    g.online = 'host';
    ops.hurt(t, 500, e, 'shell');
    // Slow motion is set because one tank is left and the round has not ended yet.
    expect([t.alive, t.hp, t.deadT, t.st.deaths, g.lastDeathT, g.slow]).toEqual([false, 0, 12, 1, 12, 0.9]);
    expect(g.evq.filter((x) => x[0] === 'b')).toEqual([['b', 300, t.y - 9, 48, '']]);
    // Wreck splinters carry no owner, so a tank they destroy is credited to nobody.
    expect(g.proj.every((p) => p.type === 'shrap' && p.owner === null && p.dmg === 16 && p.r === 12)).toBe(true);
    expect(g.proj.length).toBeGreaterThanOrEqual(6);
    expect(g.proj.length).toBeLessThanOrEqual(12);
  });

  it('die runs once per tank', () => {
    const t = placed(0, 300);
    const g = game([t, placed(1, 700)]);
    ops.die(t, null, undefined);
    const n = g.proj.length;
    // The second call returns at the alive check; without it the wreck would throw a second fan
    // and count another death.
    ops.die(t, null, undefined);
    expect(g.proj.length).toBe(n);
    expect(t.st.deaths).toBe(1);
  });

  it('sudden death throws no shrapnel, but the wreck still explodes', () => {
    const t = placed(0, 300);
    const g = game([t, placed(1, 700)]);
    g.online = 'host';
    ops.hurt(t, 500, null, 'time', { cause: 'time' });
    expect(g.proj.length).toBe(0);
    // Element 3 of a 'b' event is the radius, and 48 marks the wreck's own blast.
    expect(g.evq.some((x) => x[0] === 'b' && x[3] === 48)).toBe(true);
  });

  it('a tank with 3 carbomite charges throws 18 fire splinters and keeps 2 charges', () => {
    const t = placed(0, 300, { carb: 3 });
    const e = placed(1, 700);
    const g = game([t, e]);
    g.online = 'host';
    ops.die(t, e, undefined);
    expect(t.carb).toBe(2);
    // The number of splinters uses the charges held before one is spent: 6 + 4 * 3 = 18. They
    // belong to the dead tank's seat, while the blasts are credited to the killer.
    const cf = g.proj.filter((p) => p.type === 'cfrag');
    expect(cf.length).toBe(18);
    expect(cf.every((p) => p.owner === 0 && p.dmg === 26 && p.r === 20 && p.vy < 0)).toBe(true);
    // The carbomite blast of radius 62 comes before the wreck's blast of 48, and guests receive
    // them in that order.
    expect(g.evq.filter((x) => x[0] === 'b').map((x) => x[3])).toEqual([62, 48]);
  });

  it('a dying tank drops its curse and its blessing as pickups', () => {
    const t = placed(0, 300, { curse: true, bless: 30 });
    const g = game([t, placed(1, 700)]);
    ops.die(t, null, undefined);
    // The pickups hold no amount, so the 30 points of blessing left on the tank are not stored in
    // them.
    expect(g.picks).toEqual([
      { x: 300, y: t.y - 20, vx: 0, vy: 0, type: 'curse', chute: false },
      { x: 300, y: t.y - 20, vx: 0, vy: 0, type: 'bless', chute: false },
    ]);
    expect([t.curse, t.bless]).toEqual([false, 0]);
  });

  it('falls within 10 s credit the last hitter, through a real fall', () => {
    const t = placed(0, 300, { hp: 10, grounded: false, vy: 560, lastHit: { o: 1, t: 0 } });
    t.y = tankY(300) - 1;
    const e = placed(1, 700);
    const g = game([t, e], { time: 5 });
    // One step from just above the ground at a fall speed of 560 is enough to kill a tank with 10
    // hit points. The input holds the fire button to show that the death ends the tank's turn in
    // that same step.
    ops.tankStep(t, { mv: 0, ang: 0, pow: 0, fire: 1, jets: 0, shield: 0, wN: 0, wP: 0, tc: 0, hop: 0, st: 0, pv: 0 }, 1 / 60);
    expect(t.alive).toBe(false);
    expect(t.lastType).toBe('fall');
    expect(killerOf(t, null, 'fall', g.time)).toBe(e);
    expect(t.st.shots).toBe(0); // a tank that died in its own step does not fire
  });
});

describe('shrapnel and floating texts', () => {
  it.each([
    ['on', true, false, 16],
    ['off in the settings', false, false, 0],
    ['in the tutorial', true, true, 0],
  ])('shrapnel damage with shrapnel %s', (_n, on, tut, dmg) => {
    cfg.shrap = on;
    const t = placed(0, 300);
    const g = game([t], tut ? { tut: true } : {});
    const d0 = drawCount();
    shrapnel(t, 'x');
    const n = g.proj.length;
    expect(n).toBeGreaterThanOrEqual(6);
    expect(n).toBeLessThanOrEqual(12);
    // One draw picks the number of pieces and each piece takes three. Switching the damage off
    // leaves the draws unchanged, so the setting does not shift later random values.
    expect(drawCount() - d0).toBe(1 + 3 * n);
    expect(g.proj.every((p) => p.dmg === dmg && p.y === t.y - 14 && p.vy < 0)).toBe(true);
  });

  it('no shrapnel on a guest', () => {
    const t = placed(0, 300);
    const g = game([t], { online: 'guest' });
    shrapnel(t, 'x');
    expect(g.proj.length).toBe(0);
  });

  it('rumble for a guest\'s tank travels as an event; computer tanks and guests feel nothing here', () => {
    const t = placed(0, 300);
    const c = placed(1, 600, { ai: {} as Tank['ai'] });
    const g = game([t, c], { online: 'host' });
    // An entry here makes seat 0 a guest's seat. `NET` outlives the test, so the `finally` block
    // removes the entry even when an expectation fails.
    NET.guests[0] = { send: () => undefined };
    try {
      vib(t, 90, 0.9);
      vib(c, 90, 0.9);
      expect(g.evq).toEqual([['v', 0, 90, 0.9]]);
      g.online = 'guest';
      vib(t, 40, 0.5);
      expect(g.evq.length).toBe(1);
    } finally {
      delete NET.guests[0];
    }
  });

  it('a floating text lives 1.6 s and reaches guests when hosting', () => {
    const g = game([placed(0, 300)], { online: 'host' });
    addText(10, 20, 'Hallo', '#fff');
    expect(g.texts).toEqual([{ x: 10, y: 20, s: 'Hallo', c: '#fff', t: 1.6 }]);
    expect(g.evq).toEqual([['x', 10, 20, 'Hallo', '#fff']]);
  });
});
