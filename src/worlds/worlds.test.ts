/*
 * Runs the ten added worlds through the same ops calls the game uses: their physics table, round
 * set-up, terrain, forces on shots, ticks and computer players. Hand-built games with a flat field
 * isolate one force or tick, while worldMatch plays a real seeded round where set-up matters. The
 * field, the current game, the settings, the sand slide and the random generator are all module
 * state, so a test must put back what it relies on before it measures. Many expected values are
 * exact draw counts or products of constants, so a changed formula or one extra random draw shows
 * up here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { flat, game, tank } from '../../test/support/battle';
import { cfg, cfgDefaults } from '../core/cfg';
import { LP0 } from '../core/land';
import { ops } from '../core/ops';
import { drawCount, seed } from '../core/rnd';
import { G, setG } from '../core/state';
import { ground, LAND, tankY } from '../core/terrain';
import type { Game, Projectile } from '../core/types';
import { f9, f9skip, MAG9 } from './forces';
import { poles9 } from './gen';
import { sand30, sandPass, sandStep, Z30 } from './sand';
import { isNewW, LPH, lpGText, NEWW, wp } from './table';
import { sea9, sea9dry } from './ticks';

const DT = 1 / 60;

// The ground array and the generator outlive a test, so both start over from seed 5 and a level
// field at height 300.
beforeEach(() => { seed(5); flat(300); });
afterEach(() => setG(null));

/** A seeded match of two computer players whose every round is played on land `land`. */
function worldMatch(land: number, s = 11): Game {
  // The settings object is shared, so the defaults are copied in first and the overrides win;
  // leftovers of an earlier match cannot leak in.
  Object.assign(cfg, cfgDefaults(), { slots: ['c', 'c', 'off', 'off'], matchMode: 'fixed', rounds: 3, diff: 1 });
  seed(s);
  // Callers run this in loops over seeds, so the match of the previous call is dropped before a
  // new one starts.
  setG(null);
  ops.startGame({});
  const g = G!;
  // Whichever entry a round reads, it finds the same land. Setting the round back to 0 makes
  // nextRound set up round 1 under this order.
  g.order = [land, land, land, land, land, land, land, land];
  g.round = 0;
  ops.nextRound();
  return g;
}

describe('the world table', () => {
  it('appends lands 8 to 17 in order, each with its own physics record', () => {
    expect(LAND.length).toBe(18);
    expect(NEWW).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
    expect(LAND.slice(8).map((r) => r.n)).toEqual(['Mond', 'Mars', 'Supererde', 'Sturmküste', 'Magnetberge', 'Gletscher', 'Moor', 'Tiefsee', 'Wanderdünen', 'Lavafeld']);
    // 7 and 18 sit just outside the range and 8 and 17 are its ends, so an off-by-one at either
    // side fails.
    expect([7, 8, 17, 18].map(isNewW)).toEqual([false, true, true, false]);
    for (const i of NEWW) {
      const P = LPH[i]!;
      // Every factor of the default record must be a number in each world too; a missing one would
      // turn shot arithmetic into NaN. The second argument names the land and key on failure.
      for (const k of Object.keys(LP0)) expect(typeof (P as unknown as Record<string, unknown>)[k], i + ' ' + k).toBe('number');
      // Both are compared exactly, so sq and g have to be derived from tg and ts and not typed in
      // as rounded decimals.
      expect(P.sq).toBe(Math.sqrt(P.tg));
      expect(P.g).toBe(P.ts * P.ts);
    }
  });

  it('a classic land gets the default record itself', () => {
    const g = game([tank(0), tank(1)]);
    // Identity is tested, not equal content: classic lands share the one default record, and their
    // HUD word is empty.
    for (const land of [0, 3, 7]) { g.land = land; expect(ops.lpq()).toBe(LP0); expect(lpGText()).toBe(''); }
    g.land = 8;
    expect(ops.lpq()).toBe(LPH[8]);
  });

  it.each([
    [8, 'g 25 %'], [9, 'g 38 %'], [10, 'g 160 %'], [11, 'Böen'], [12, 'Magnet'], [13, 'Eis'], [14, 'Moor'],
    [15, 'g 62 %'], [16, 'Sand'], [17, 'Lava'],
  ])('the HUD word of land %s is "%s", after the wind text', (land, word) => {
    const g = game([tank(0), tank(1)], { land, wind: -12 });
    expect(lpGText()).toBe(word);
    // A negative wind shows as a left arrow with its absolute value. The separator belongs to the
    // world's word and must vanish with it, as land 2 shows below.
    expect(ops.hudWind(' ')).toBe('Wind ◀ 12  ·  ' + word);
    g.land = 2;
    expect(ops.hudWind(' ')).toBe('Wind ◀ 12');
  });
});

describe('round set-up of a world', () => {
  it.each([
    // land, draws of the world set-up beyond those of a classic round (a range on Mars)
    [8, 2, 2], [9, 3, 6], [10, 2, 2], [11, 5, 5], [12, 2, 2], [13, 2, 2], [14, 2, 2], [15, 2, 2], [16, 2, 2], [17, 2, 2],
  ])('the set-up of land %s draws %s to %s times', (land, lo, hi) => {
    // Several seeds are needed because the count on Mars varies from 3 to 6 with what is drawn.
    for (const s of [1, 2, 3, 4, 5, 6]) {
      const g = worldMatch(land, s);
      // The match has already set this round up once. Calling lpRound again on its own separates
      // its draws from those of the terrain and the match start.
      expect(g._lpr).toBe(g.round);
      const b = drawCount();
      ops.lpRound();
      const extra = drawCount() - b;
      expect(extra).toBeGreaterThanOrEqual(lo);
      expect(extra).toBeLessThanOrEqual(hi);
    }
  });

  it('the Moon is always calm and clear; Mars breezes; the storm coast starts with a gale', () => {
    for (let s = 1; s <= 30; s++) {
      let g = worldMatch(8, s);
      expect(g.wind).toBe(0);
      expect(g.weather).toBe('klar');
      g = worldMatch(9, s);
      expect(g.wind).not.toBe(0);
      expect(Math.abs(g.wind)).toBeLessThanOrEqual(20);
      g = worldMatch(11, s);
      // The opening gale lies between 22 and 70, a narrower band than the 15 to 90 that later
      // gusts are clamped to in tick2.
      expect(Math.abs(g.wind)).toBeGreaterThanOrEqual(22);
      expect(Math.abs(g.wind)).toBeLessThanOrEqual(70);
      expect(g.gst!.t).toBeGreaterThanOrEqual(6);
      g = worldMatch(17, s);
      // This is LAVA0.y0, the height lavaTick holds until its wait is over.
      expect(g.lava).toBe(412);
    }
  });

  it('about 30 % of the Mars rounds bring a dust storm', () => {
    let n = 0;
    for (let s = 1; s <= 200; s++) if (worldMatch(9, s).storm) n++;
    // 30 % of 200 rounds is 60, so 41 to 79 pass. The seeds are fixed, so the count is the same on
    // each run.
    expect(n).toBeGreaterThan(40);
    expect(n).toBeLessThan(80);
  });
});

describe('terrain of the worlds', () => {
  it.each(NEWW.map((i) => [i]))('land %s stays inside the field, and the same draws give the same field', (land) => {
    for (const s of [1, 2, 3, 4]) {
      seed(s);
      const d0 = drawCount();
      ops.genTerrain(land);
      const draws = drawCount() - d0;
      // A copy is needed, since the second genTerrain below writes into the same ground array.
      const a = ground.slice();
      const lo = Math.min(...a), hi = Math.max(...a);
      // Heights grow downward: 100 bounds the highest peak, and the larger limit bounds the
      // deepest ground.
      expect(lo).toBeGreaterThanOrEqual(100);
      expect(hi).toBeLessThanOrEqual(land >= 13 ? 454 : land === 11 ? 450 : 430);
      if (land >= 13) expect(a.every((y) => Number.isInteger(y))).toBe(true);
      // Least and most draws per land. Any change in how often a generator draws shifts every
      // later random value of a seeded match, even if the field looks alike.
      const want: Record<number, number[]> = {
        8: [29, 38], 9: [11, 11], 10: [14, 17], 11: [6, 6], 12: [11, 14], 13: [14, 17], 14: [24, 33], 15: [17, 20], 16: [15, 18], 17: [11, 14],
      };
      expect(draws).toBeGreaterThanOrEqual(want[land]![0]!);
      expect(draws).toBeLessThanOrEqual(want[land]![1]!);
      seed(s);
      ops.genTerrain(land);
      expect(ground.slice()).toEqual(a);
    }
  });

  it('a classic land is made by the core generator with its 23 draws', () => {
    const d0 = drawCount();
    ops.genTerrain(4);
    expect(drawCount() - d0).toBe(23);
  });

  it('the storm coast falls into the sea on the side of its first draw', () => {
    for (const s of [1, 2, 3, 4, 5, 6]) {
      seed(s);
      ops.genTerrain(11);
      // The same comparison decides the side in sea9, so the terrain and the tick agree on where
      // the sea lies.
      const right = ground[999]! > ground[0]!;
      const sea = right ? ground.slice(960) : ground.slice(0, 40);
      // 440 is 22 below SEA9 (418), so a tank resting on these outer columns counts as fallen into
      // the sea.
      for (const y of sea) expect(y).toBeGreaterThan(440);
    }
  });

  it('the magnet mountains carry up to three poles above their peaks, 200 apart', () => {
    for (const s of [1, 2, 3, 4, 5, 6, 7, 8]) {
      const g = worldMatch(12, s);
      const P = g.poles!;
      expect(P.length).toBeGreaterThanOrEqual(1);
      expect(P.length).toBeLessThanOrEqual(3);
      for (const p of P) {
        // The crystal hangs 44 above the ground of its own column, rounded to a whole number.
        expect(p.y).toBe(Math.round(ground[p.x]! - 44));
        expect(p.f).toBe(0);
        expect(ground[p.x]!).toBeLessThanOrEqual(ground[p.x - 6]!);
        for (const q of P) if (q !== p) expect(Math.abs(q.x - p.x)).toBeGreaterThanOrEqual(200);
      }
      // the first pole stands on the highest qualifying column
      expect(ground[P[0]!.x]).toBe(Math.min(...P.map((p) => ground[p.x]!)));
    }
  });

  it('a field without a peak gets no pole; two near peaks get one', () => {
    flat(300);
    expect(poles9()).toEqual([]);
    // Two tents: the one at 400 reaches 300 - 60 = 240, the one at 520 reaches 300 - 50 = 250.
    // They are 120 apart, under the minimum of 200, so only the higher one keeps a pole.
    for (let x = 0; x < 1000; x++) ground[x] = 300 - Math.max(0, 60 - Math.abs(x - 400)) - Math.max(0, 50 - Math.abs(x - 520));
    const P = poles9();
    expect(P.map((p) => p.x)).toEqual([400]);
  });
});

describe('forces on shots', () => {
  // The pull is 420 * (1 - d / 250) per second and fades to nothing at 250. At 100 that is 252, or
  // 25.2 in a 0.1 s step. Up to a distance of 8 there is none, which keeps a shot at the crystal
  // from being thrown about.
  it.each([
    // distance, repelling, speed gained toward the pole in one 0.1 s step
    [5, false, 0], [8, false, 0], [9, false, 420 * (1 - 9 / 250) * 0.1], [100, false, 420 * 0.6 * 0.1],
    [100, true, -420 * 0.6 * 0.1], [249, false, 420 * (1 / 250) * 0.1], [250, false, 0], [400, true, 0],
  ])('at distance %s (repelling %s) a pole pulls by %s', (d, rep, want) => {
    game([tank(0), tank(1)], { land: 12, poles: [{ x: 500, y: 200, f: rep ? 3 : 0 }] });
    // The shot stands left of the pole at the same height, so a positive vx means attraction and
    // vy has to stay exactly 0.
    const o = { x: 500 - d, y: 200, vx: 0, vy: 0 };
    f9(o, 0.1, LPH[12]!);
    expect(o.vx).toBeCloseTo(want, 9);
    expect(o.vy).toBe(0);
  });

  it('drag slows both components by e^(-drag dt); bullets, rolling mines and powered missiles feel nothing', () => {
    game([tank(0), tank(1)], { land: 15 });
    const o = { x: 100, y: 100, vx: 100, vy: -50 };
    f9(o, 0.2, LPH[15]!);
    expect(o.vx).toBeCloseTo(100 * Math.exp(-0.1), 12);
    expect(o.vy).toBeCloseTo(-50 * Math.exp(-0.1), 12);
    const p = (over: Partial<Projectile>): Projectile => ({ type: 'shell', x: 0, y: 0, vx: 0, vy: 0, owner: null, t: 0, dmg: 34, r: 24, ...over });
    // A guided missile is exempt only while it has fuel; once that is 0 it drifts like a plain
    // shell, hence the last false.
    expect([p({}), p({ type: 'mg' }), p({ roll: true }), p({ type: 'bolt' }), p({ guided: true, fuel: 1 }), p({ guided: true, fuel: 0 })].map(f9skip))
      .toEqual([false, true, true, true, true, false]);
  });

  it('on the Moon a calm shot lands on the same column as on a classic land, after twice the steps', () => {
    const shoot = (land: number, dt: number): { x: number; steps: number } => {
      // Each call levels the field again, because the crater of the previous shot would change
      // where the next one lands.
      flat(380);
      const t = tank(0, { x: 100, ang: 50, pow: 60 });
      t.y = tankY(100);
      const g = game([t, tank(1, { x: 990 })], { land, wind: 0 });
      ops.fireWeapon(t);
      let steps = 0, x = 0;
      // The position is read before each step, so x ends as the last one before the shot
      // disappeared. The cap of 5000 stops a shot that never lands.
      while (g.proj.length && steps < 5000) { x = g.proj[0]!.x; ops.updateProj(dt); steps++; }
      return { x: Math.floor(x), steps };
    };
    const classic = shoot(0, DT), moon = shoot(8, DT), fine = shoot(0, DT / 2);
    // the Moon's shot is the classic shot on half steps: the very same path
    expect(moon).toEqual(fine);
    // Full and half steps integrate the arc slightly differently, so classic and Moon may differ
    // by 2 columns and 2 steps.
    expect(Math.abs(moon.x - classic.x)).toBeLessThanOrEqual(2);
    expect(Math.abs(moon.steps - 2 * classic.steps)).toBeLessThanOrEqual(2);
  });

  it('a blast flips a nearby pole to repelling for 5 s, with the text only when it attracted', () => {
    const g = game([tank(0), tank(1)], { land: 12, poles: [{ x: 500, y: 200, f: 0 }, { x: 800, y: 200, f: 0 }] });
    // The blast is 40 from the first pole and 300 columns from the second, so only the first
    // flips.
    ops.boom(500, 240, 20, 10, null, {});
    expect(g.poles!.map((p) => p.f)).toEqual([5, 0]);
    expect(g.texts.filter((t) => t.s === 'Pol umgepolt!').length).toBe(1);
    // A pole that still repels has its time set back to 5, not added to, and the text count stays
    // at 1.
    g.poles![0]!.f = 2;
    ops.boom(500, 240, 20, 10, null, {});
    expect(g.poles![0]!.f).toBe(5);
    expect(g.texts.filter((t) => t.s === 'Pol umgepolt!').length).toBe(1);
  });

  it('the bog carves a crater of radius 20 with radius 26; a classic land carves it as given', () => {
    for (const [land, r] of [[14, 26], [0, 20]] as const) {
      flat(300);
      game([tank(0), tank(1)], { land });
      ops.carve(500, 300, 20);
      // The blast is centred on the surface, so the depth at its own column equals the radius: 326
      // in the bog, 320 elsewhere.
      expect(ground[500]).toBeCloseTo(300 + r, 4);
    }
  });

  it('on the Moon falling sparks take 30 % gravity and smoke does not rise', () => {
    const g = game([tank(0), tank(1)], { land: 8 });
    g.parts.push({ x: 0, y: 0, vx: 0, vy: -10, life: 1, max: 1, col: '#fff', size: 1, g: 1, kind: 'sp' });
    g.parts.push({ x: 0, y: 0, vx: 0, vy: -10, life: 1, max: 1, col: '#fff', size: 1, g: -0.2, kind: 'smoke' });
    ops.stepFx(DT);
    expect(g.parts[0]!.g).toBeCloseTo(0.3, 12);
    expect(g.parts[1]!.g).toBe(0);
    // A second step shows that each particle is scaled once only; scaling per step would give 0.09
    // here.
    ops.stepFx(DT);
    expect(g.parts[0]!.g).toBeCloseTo(0.3, 12);
  });
});

describe('world ticks', () => {
  it('the lava waits 15 s, then rises to 322; its text shows once; a tank in it loses 12 points each half second', () => {
    const g = worldMatch(17);
    for (const t of g.tanks) t.ai = null;
    const t = g.tanks[0]!;
    g.time = 0;
    let texts = 0;
    const hp0 = t.hp;
    // hold the tank at a spot the lava covers once it rises
    for (let k = 0; k < 60 * 16; k++) {
      ops.updateWorld(DT);
      // Only texts with their full time of 1.6 are counted and the list is emptied after each
      // step, so no text counts twice.
      texts += g.texts.filter((x) => x.s === 'Die Lava steigt!' && x.t === 1.6).length;
      g.texts.length = 0;
    }
    expect(texts).toBe(1);
    expect(g.lava!).toBeLessThan(412);
    expect(t.hp).toBe(hp0);
    // Far past the wait the formula gives 412 - 185 * 0.9 = 245.5, which the cap raises to 322.
    g.lavT = 200;
    ops.updateWorld(DT);
    expect(g.lava).toBe(322);
    t.y = 330;
    t._lv = 0;
    const hp1 = t.hp;
    let lavaTexts = 0;
    // 65 steps are about 1.08 s, enough for two half-second hits with some slack for rounding. The
    // clock is moved by hand because the 2.5 s pause between lava texts is measured on g.time, so
    // two hits show one text.
    for (let k = 0; k < 65; k++) { g.time += DT; ops.updateWorld(DT); lavaTexts += g.texts.filter((x) => x.s === 'Heisse Lava!' && x.x === t.x).length; g.texts.length = 0; }
    expect(hp1 - t.hp).toBeCloseTo(2 * 12 * 1.69, 6);
    expect(lavaTexts).toBe(1);
  });

  it('a tank falling into the storm coast sea loses 40 points and stands inland on dry ground', () => {
    const g = worldMatch(11);
    const S = sea9();
    const t = g.tanks[0]!;
    // 430 is deeper than SEA9, so the next tick treats the tank as fallen in and moves it to the
    // rescue column.
    t.y = 430;
    const hp = t.hp;
    ops.updateWorld(DT);
    expect(hp - t.hp).toBeCloseTo(40 * 1.69, 6);
    expect(t.x).toBe(sea9dry(S));
    // 388 is SEA9 - 30, the dry limit used by sea9dry.
    expect(ground[t.x]!).toBeLessThan(388);
    expect(Math.abs(t.x - S.e)).toBeGreaterThanOrEqual(60);
  });

  it('the deep-sea current stays within -60..60 around the wind of the first tick', () => {
    const g = worldMatch(15);
    const w0 = g.wind;
    let lo = Infinity, hi = -Infinity;
    // One minute covers two swings of the slower wave, whose period is about 30 s. The amplitudes
    // 12 and 5 add up to the 17 used below.
    for (let k = 0; k < 60 * 60; k++) { ops.updateWorld(DT); lo = Math.min(lo, g.wind); hi = Math.max(hi, g.wind); }
    expect(g.cur0).toBe(w0);
    expect(lo).toBeGreaterThanOrEqual(Math.max(-60, w0 - 17));
    expect(hi).toBeLessThanOrEqual(Math.min(60, w0 + 17));
    expect(hi - lo).toBeGreaterThan(10);
  });

  it('sand runs down a crater on the dunes until no step is steeper than 0.72, its sum kept', () => {
    game([tank(0), tank(1)], { land: 16 });
    for (let x = 0; x < 1000; x++) ground[x] = 300;
    // The slide's state lives in the module, so one left by an earlier test has to be cleared
    // before carving.
    Z30.sd = null;
    Z30.acc = 0;
    ops.carve(500, 300, 30);
    expect(Z30.sd).not.toBeNull();
    const sum0 = ground.reduce((a, b) => a + b, 0);
    for (let k = 0; k < 60 * 12 && Z30.sd; k++) sandStep(DT);
    expect(Z30.sd).toBeNull();
    let steep = 0;
    for (let x = 400; x < 600; x++) steep = Math.max(steep, Math.abs(ground[x + 1]! - ground[x]!));
    // settled heights are kept in tenths
    expect(steep).toBeLessThan(0.72 + 0.004 + 0.1);
    // A precision of -1 allows a difference below 5 over the whole field, room for the rounding of
    // settled heights.
    expect(ground.reduce((a, b) => a + b, 0)).toBeCloseTo(sum0, -1);
  });

  it('the slide grows its region while its edge is still steep', () => {
    for (let x = 0; x < 1000; x++) ground[x] = x >= 500 && x < 510 ? 290 : 300;
    game([tank(0), tank(1)], { land: 16 });
    Z30.sd = null;
    sand30(499, 505);
    // One pass is enough: the step of 10 between columns 499 and 500 is far over the limit, so the
    // left edge moves out by 6. The right edge at 505 lies on the level top and stays.
    sandPass();
    expect(Z30.sd!.a).toBe(493);
    expect(Z30.sd!.b).toBe(505);
  });

  it('classic lands: the world ticks add none of the world fields', () => {
    const g = game([tank(0), tank(1)], { land: 3 });
    for (let k = 0; k < 100; k++) { ops.updateWorld(DT); ops.stepFx(DT); }
    // The key itself must be absent; a field set to undefined or null would fail as well.
    for (const k of ['storm', 'gst', 'gust', 'poles', 'lava', 'lavT', 'cur0', 'curT', '_sea', '_lpr']) expect(k in g, k).toBe(false);
    expect(wp()).toBe(LP0);
  });
});

describe('computer players on the worlds', () => {
  it.each(NEWW.map((i) => [i]))('a match of two computer players on land %s reaches its round end', (land) => {
    const g = worldMatch(land, 21);
    let k = 0;
    // The limit of 130 simulated seconds turns a round that never ends into a failure instead of
    // an endless loop.
    for (; k < 60 * 130 && g.state === 'play'; k++) ops.update(DT);
    expect(g.state).not.toBe('play');
    expect(g.round).toBe(1);
  }, 60_000);
});
