/*
 * Drives tanks through ops.tankStep at a fixed 60 steps per second and checks aim, power, falling,
 * walls, jets and the cleaning of input frames. Each test starts from the same seed and flat
 * ground, shapes the ground if needed, places a tank on or above it and registers it with game()
 * before stepping. The y axis points down, so a smaller y is higher up. Several tests compare
 * drawCount before and after, because one extra or missing draw would shift all later values of
 * the seeded stream.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { flat, game, idle, step, tank } from '../../test/support/battle';
import { ops } from './ops';
import { drawCount, seed } from './rnd';
import { G, setG } from './state';
import { angClamp, angFrom, angRange, cleanFrame, cycleW, MAX_ROT, powRate, pvAct } from './tank';
import { ground, tankY } from './terrain';
import type { Tank } from './types';
import { out } from './ports';

const DT = 1 / 60;
/**
 * Factor from degrees to radians: the tables give angles in degrees, while slope and tip on the
 * tank are in radians.
 */
const D = Math.PI / 180;

/**
 * Passes the same frame at each step, which is what a held control looks like. The default is a
 * frame at rest.
 */
function run(t: Tank, steps: number, f = idle()): void {
  for (let k = 0; k < steps; k++) ops.tankStep(t, f, DT);
}

beforeEach(() => { seed(11); flat(300); });
// Drops the match and puts spied functions back, so neither reaches the next test.
afterEach(() => { setG(null); vi.restoreAllMocks(); });

describe('power and aim', () => {
  // The points lie on two straight ramps: from 10 to 40 between 0.3 s and 1 s (25 halfway), then
  // from 40 to 75 up to 1.5 s (40 + 0.2 * 70 = 54). Beyond that the rate stays at 75.
  it.each([
    [0, 0], [0.29, 0], [0.3, 10], [0.65, 25], [1, 40], [1.2, 54], [1.5, 75], [4, 75],
  ])('powRate after %f s held is %f per second', (h, v) => {
    expect(powRate(h)).toBeCloseTo(v, 9);
  });

  it('a tap on power up changes 55.4 to exactly 56, and holding changes nothing during the first 0.3 s', () => {
    const t = tank(0, { pow: 55.4 });
    game([t]);
    ops.tankStep(t, idle({ pow: 1 }), DT);
    expect(t.pow).toBe(56);
    run(t, 16, idle({ pow: 1 })); // 17 steps held, still under 0.3 s
    expect(t.pow).toBe(56);
    // Now 47 steps or about 0.78 s have been held, past the 0.3 s at which the power starts to
    // run.
    run(t, 30, idle({ pow: 1 }));
    expect(t.pow).toBeGreaterThan(56);
    // One step without the control clears the hold time, so the next press counts as a tap again.
    ops.tankStep(t, idle(), DT);
    expect(t.hP).toBe(0);
  });

  it('power stays within 5..100 for taps, holds and absolute power', () => {
    const t = tank(0, { pow: 99.6 });
    game([t]);
    run(t, 200, idle({ pow: 1 }));
    expect(t.pow).toBe(100);
    // The step at rest ends the upward hold, so the downward one starts with its own hold time.
    run(t, 1, idle());
    run(t, 400, idle({ pow: -1 }));
    expect(t.pow).toBe(5);
    // Absolute power skips the ramp but not the limits: 140 becomes 100 and 0 becomes 5.
    ops.tankStep(t, idle({ absAng: 45, absPow: 140 }), DT);
    expect(t.pow).toBe(100);
    ops.tankStep(t, idle({ absAng: 45, absPow: 0 }), DT);
    expect(t.pow).toBe(5);
  });

  it('the machine gun locks the power against inputs and absolute power; the old power returns after switching', () => {
    const t = tank(0, { pow: 47, sel: 'mg', ammo: { mg: 40 } });
    game([t]);
    run(t, 90, idle({ pow: 1 }));
    ops.tankStep(t, idle({ absAng: 45, absPow: 90 }), DT);
    expect(t.pow).toBe(47);
    expect(t.hP).toBe(0);
    // Only the power is locked; the angle of the same absolute frame is still taken.
    expect(t.ang).toBe(45);
    ops.tankStep(t, idle({ wP: 1 }), DT);
    expect(t.sel).toBe('shell');
    ops.tankStep(t, idle({ absAng: 45, absPow: 90 }), DT);
    expect(t.pow).toBe(90);
  });

  it('a barrel held turning speeds up from 25°/s to 105°/s after 1.2 s', () => {
    const t = tank(0, { ang: 0 });
    game([t]);
    ops.tankStep(t, idle({ ang: 1 }), DT);
    // The hold time already includes the current step, so the first rate is about 26.1°/s rather
    // than 25.
    expect(t.ang).toBeCloseTo((25 + 80 * (DT / 1.2)) * DT, 9);
    // 81 steps are 1.35 s, past the end of the ramp. The barrel has turned roughly 94° by then,
    // far from its upper end at 190°, so no limit distorts the rate measured next.
    run(t, 80, idle({ ang: 1 }));
    const a0 = t.ang;
    ops.tankStep(t, idle({ ang: 1 }), DT);
    expect((t.ang - a0) / DT).toBeCloseTo(105, 6);
  });

  // The level range of -10° to 190° shifts down by the sum of slope and tip: 20 + 10 gives the
  // same -40° to 160° as a slope of 30 alone.
  it.each([
    [0, 0, -10, 190],
    [30, 0, -40, 160],
    [20, 10, -40, 160],
    [-15, 0, 5, 205],
  ])('with slope %f° and tip %f° the barrel sweeps %f° to %f°', (sl, tp, lo, hi) => {
    const t = tank(0, { slope: sl * D, tip: tp * D });
    const [a, b] = angRange(t);
    expect(a).toBeCloseTo(lo, 9);
    expect(b).toBeCloseTo(hi, 9);
    expect(angClamp(t, 500)).toBeCloseTo(hi, 9);
    expect(angClamp(t, -500)).toBeCloseTo(lo, 9);
  });

  it('angRange of a missing tank is the level range', () => {
    expect(angRange(null)).toEqual([-10, 190]);
  });

  // dy points down, so (0, -1) is straight up. For (-1, 0.1) the angle runs on past 180 to 185.71
  // instead of jumping to a negative value. Steep downward aims go to the end on their own side:
  // (-0.2, 1) would be about 258.7 and becomes 190.
  it.each([
    ['up', 0, -1, 0, 90],
    ['right', 1, 0, 0, 0],
    ['down-left maps onto the left side', -1, 0.1, 0, 185.71],
    ['straight down on the right clamps to the lower end', 0.2, 1, 0, -10],
    ['straight down on the left clamps to the upper end', -0.2, 1, 0, 190],
    ['down on a right-falling slope stays in range', 1, 0.3, 30, -16.7],
  ])('angFrom %s', (_n, dx, dy, slope, want) => {
    const t = tank(0, { slope: slope * D });
    expect(angFrom(t, dx, dy)).toBeCloseTo(want, 1);
  });
});

describe('weapon cycling and preview', () => {
  // The choice runs over the shell plus the weapons with ammunition. An empty selection has no
  // place in that list and acts like index -1: forward gives index 0, the shell, and back gives
  // -2, which wraps to mine in shell, mine, nuke.
  it.each([
    ['only the shell keeps the shell', {}, 'shell', 1, 'shell'],
    ['forward to the next weapon with ammunition', { mine: 2, nuke: 1 }, 'shell', 1, 'mine'],
    ['back wraps to the last', { mine: 2, nuke: 1 }, 'shell', -1, 'nuke'],
    ['forward from an empty weapon picks the first', { mine: 2 }, 'laser', 1, 'shell'],
    ['back from an empty weapon picks the second-to-last', { mine: 2, nuke: 1 }, 'laser', -1, 'mine'],
  ])('cycleW: %s', (_n, ammo, sel, d, want) => {
    const t = tank(0, { ammo: ammo as Record<string, number>, sel });
    cycleW(t, d);
    expect(t.sel).toBe(want);
    // The timer is set even when the selection did not change.
    expect(t.swT).toBe(1.1);
  });

  it('the preview counts for humans only, and while its hold time runs', () => {
    const h = tank(0, { pvT: 2 });
    const c = tank(1, { ai: {} as Tank['ai'], pvOn: true });
    expect([pvAct(h), pvAct(c), pvAct(null)]).toEqual([true, false, false]);
    game([h, c]);
    // The preview input is held here, yet the step must switch pvOn off for a computer player.
    ops.tankStep(c, idle({ pv: 1 }), DT);
    expect(c.pvOn).toBe(false);
  });
});

describe('falling and landing', () => {
  // The losses follow 0.14 points per unit of speed above 290: (400 - 290) * 0.14 = 15.4. They
  // stop growing at 560, where 270 * 0.14 = 37.8.
  it.each([
    [290, 0],
    [400, 15.4],
    [500, 29.4],
    [560, 37.8],
    [700, 37.8],
  ])('landing at %f units/s costs %f internal points', (v, loss) => {
    const t = tank(0, { grounded: false, x: 500 });
    // The step adds gravity before it checks the ground, so one step of it, 480 / 60 = 8, is taken
    // off first. The tank then touches down at exactly the speed in the table.
    t.vy = Math.min(v, 560) - 480 * DT;
    t.y = tankY(500) - 0.5;
    game([t]);
    ops.tankStep(t, idle(), DT);
    expect(t.grounded).toBe(true);
    // 169 is the hit points a test tank starts with.
    expect(169 - t.hp).toBeCloseTo(loss, 6);
  });

  it('a tank never flies above height 40', () => {
    const t = tank(0, { fuel: 300 });
    game([t]);
    // 200 steps burn about 100 of the 300 fuel, so the tank is held by the ceiling and not by an
    // empty tank.
    run(t, 200, idle({ jets: 1 }));
    expect(t.y).toBe(40);
  });

  it('a tank driving off an edge leaves the ground, falls and lands below', () => {
    step(300, 515, -60); // the ground drops 60 units right of column 515
    const t = tank(0, { x: 470 });
    t.y = tankY(470);
    game([t]);
    let flew = false;
    for (let k = 0; k < 240; k++) {
      ops.tankStep(t, idle({ mv: 1 }), DT);
      // Recorded during the run, since the tank is back on the ground at the end.
      if (!t.grounded) flew = true;
    }
    expect(flew).toBe(true);
    expect(t.grounded).toBe(true);
    expect(t.x).toBeGreaterThan(530);
    // A free fall of 60 units ends at about sqrt(2 * 480 * 60) = 240 units/s, below the 290 where
    // damage begins.
    expect(t.hp).toBe(169);
  });
});

describe('driving into walls', () => {
  // The limit for driving over lies between 30 and 34 units.
  it.each([
    [20, true], [30, true], [34, false], [40, false], [80, false],
  ])('a vertical wall of %f units: driven over = %s', (h, over) => {
    flat(300);
    step(300, 540, h);
    const t = tank(0, { x: 470 });
    t.y = tankY(470);
    game([t]);
    let bounced = 0;
    for (let k = 0; k < 240; k++) {
      // The speed before the step is kept because the bounce is worked out from it, and the step
      // overwrites it.
      const v0 = t.vxm;
      ops.tankStep(t, idle({ mv: 1 }), DT);
      if (t.vxm < 0 && v0 > 0 && !bounced) {
        bounced++;
        // The step first accelerates by up to 260 * DT, capped at 78, and then bounces. At full
        // speed 0.6 * 78 + 18 = 64.8, which the limit cuts to 40.
        const v1 = Math.min(78, v0 + 260 * DT);
        expect(t.vxm).toBeCloseTo(-Math.min(40, 0.6 * v1 + 18), 9);
        expect(t.wallT).toBe(0.5);
        // The tank remembers the height of the wall's upper edge: h units above its own position.
        expect(t.pit?.top).toBeCloseTo(t.y - h, 0);
      }
    }
    expect(t.x > 540).toBe(over);
    expect(bounced > 0).toBe(!over);
  });

  it('a tank drives out of a crater of radius 30', () => {
    flat(300);
    // Carved before the tank is placed, so that tankY returns the crater floor.
    ops.carve(520, 300, 30);
    const t = tank(0, { x: 520 });
    t.y = tankY(520);
    game([t]);
    run(t, 240, idle({ mv: 1 }));
    expect(t.x).toBeGreaterThan(600);
  });

  it('a tank standing on ground steeper than 70° slides down it; on gentle ground it stays', () => {
    // A rise of 3.8 per column is about 75°, just over the limit. The clamp flattens the ground
    // outside roughly columns 440 to 541, and the tank starts within the steep part. Values grow
    // to the right and y points down, so it slides right.
    for (let c = 0; c < 1000; c++) ground[c] = Math.min(456, Math.max(70, 300 + (c - 500) * 3.8));
    const t = tank(0, { x: 500 });
    t.y = tankY(500);
    game([t]);
    run(t, 20);
    expect(t.sv).toBeGreaterThan(0);
    expect(t.x).toBeGreaterThan(500.5);
    // 0.5 per column is about 27°. The second tank's y must be read after this change, or it would
    // not stand on the new ground.
    for (let c = 0; c < 1000; c++) ground[c] = 300 + (c - 500) * 0.5;
    const u = tank(1, { x: 500 });
    u.y = tankY(500);
    game([u]);
    run(u, 60);
    expect([u.x, u.sv ?? 0]).toEqual([500, 0]);
  });

  it('a slow tank bounces back at 18 + 0.6 times its speed', () => {
    step(300, 500, 50);
    // The position is chosen so that the first step already meets the wall. A drive of 0.1 aims at
    // 7.8, and slowing from 10 to 7.8 fits into one step, so the bounce is 0.6 * 7.8 + 18 = 22.68.
    const t = tank(0, { x: 485.95, vxm: 10 });
    t.y = tankY(485.95);
    game([t]);
    ops.tankStep(t, idle({ mv: 0.1 }), DT);
    expect(t.vxm).toBeCloseTo(-(0.6 * 7.8 + 18), 9);
  });

  it('the wall hint shows for a local human at most every 6 s', () => {
    step(300, 540, 50);
    const t = tank(0, { x: 470 });
    t.y = tankY(470);
    const g = game([t]);
    // 300 steps are 5 s, long enough to hit the wall repeatedly but shorter than the 6 s pause
    // between hints.
    run(t, 300, idle({ mv: 1 }));
    expect(g.texts.filter((x) => x.s === 'Zu steil! Hupf oder Düse').length).toBe(1);
    expect(g.evq.length).toBe(0);
  });

  it.each([
    [40, true], [54, true], [60, false],
  ])('a computer tank pushing more than 0.5 s against a wall of %f units hops: %s', (h, hops) => {
    step(300, 540, h);
    const t = tank(0, { x: 470, ai: {} as Tank['ai'] });
    t.y = tankY(470);
    game([t]);
    let first = -1, hopAt = -1;
    // Runs for at most 10 s and stops at the first hop. The delay is measured from the first
    // bounce, so the time spent driving up to the wall does not count.
    for (let k = 0; k < 600 && hopAt < 0; k++) {
      ops.tankStep(t, idle({ mv: 1 }), DT);
      if (first < 0 && t.vxm < 0) first = k;
      if (t.hopT > 0) hopAt = k;
    }
    expect(first).toBeGreaterThan(0);
    expect(hopAt >= 0).toBe(hops);
    if (hops) expect((hopAt - first) * DT).toBeGreaterThan(0.5);
    if (hops) expect((hopAt - first) * DT).toBeLessThan(0.8);
  });

  it.each([
    ['pushing on within 0.5 s of the last contact keeps counting', 0.2, 0.4 + DT],
    ['free ground long after the last contact clears it', 0, 0],
  ])('a computer tank\'s blocked time: %s', (_n, wallT, blk) => {
    flat(300);
    // With wallT still running, the 0.4 s already blocked grows by one step. With wallT at 0 on
    // open ground it goes back to 0.
    const t = tank(0, { x: 470, vxm: 78, ai: {} as Tank['ai'], blk: 0.4, wallT });
    t.y = tankY(470);
    game([t]);
    ops.tankStep(t, idle({ mv: 1 }), DT);
    expect(t.blk).toBeCloseTo(blk, 9);
  });
});

describe('hop, jets and hover', () => {
  it('a hop takes 18 draws, throws the tank up and cannot repeat within 0.9 s', () => {
    const t = tank(0, { x: 500 });
    t.y = tankY(500);
    game([t]);
    const d0 = drawCount();
    ops.tankStep(t, idle({ hop: 1 }), DT);
    expect(drawCount() - d0).toBe(18);
    expect(t.grounded).toBe(false);
    expect(t.hopT).toBe(0.9);
    // The throw of -250 and one step of gravity happen in the same step, which leaves -242.
    expect(t.vy).toBeCloseTo(-250 + 480 * DT, 9);
    const d1 = drawCount();
    // 20 steps are a third of a second, well inside the 0.9 s lock, so the held hop may not draw
    // anything.
    run(t, 20, idle({ hop: 1 }));
    expect(drawCount()).toBe(d1);
  });

  it('jets with no fuel and no hover time do nothing', () => {
    const t = tank(0, { x: 500 });
    t.y = tankY(500);
    game([t]);
    const d0 = drawCount();
    run(t, 30, idle({ jets: 1 }));
    expect(t.grounded).toBe(true);
    expect(drawCount()).toBe(d0);
  });

  it('jets burn 30 fuel per second, lift off and ignite once per burst', () => {
    const ign = vi.spyOn(out.sound, 'jetIgnite');
    const t = tank(0, { x: 500, fuel: 100 });
    t.y = tankY(500);
    game([t]);
    run(t, 60, idle({ jets: 1 }));
    expect(t.fuel).toBeCloseTo(70, 6);
    expect(t.grounded).toBe(false);
    expect(t.y).toBeLessThan(tankY(500) - 20);
    expect(ign).toHaveBeenCalledTimes(1);
    // A single step without thrust ends the burst, so the next thrust must ignite again.
    run(t, 1);
    run(t, 5, idle({ jets: 1 }));
    expect(ign).toHaveBeenCalledTimes(2);
  });

  it('each thrusting step draws one value for the flame and three more when it shows', () => {
    const t = tank(0, { x: 500, fuel: 100 });
    t.y = tankY(500);
    const g = game([t]);
    const d0 = drawCount();
    run(t, 40, idle({ jets: 1 }));
    // The sum works only while each flame particle drawn is still in g.parts, so the run is kept
    // short.
    expect(drawCount() - d0).toBe(40 + 3 * g.parts.length);
    expect(g.parts.every((p) => p.col === '#ffb040' && p.g === 0)).toBe(true);
  });

  it('the hover coil is used before any fuel and makes the tank sink slowly', () => {
    const t = tank(0, { x: 500, fuel: 100, hoverT: 2, grounded: false });
    t.y = 200;
    game([t]);
    // Half a second takes 0.5 off hoverT and leaves the fuel alone. At a steady 14 units/s the
    // tank sinks 7 units, from 200 to 207.
    run(t, 30, idle({ jets: 1 }));
    expect(t.fuel).toBe(100);
    expect(t.hoverT).toBeCloseTo(1.5, 9);
    expect(t.vy).toBe(14);
    expect(t.y).toBeCloseTo(200 + 14 * 0.5, 6);
  });

  it('the hull never shows more than 75° of rotation', () => {
    // Slope and tip add up to 1.5 rad, about 86°, so the step has to limit their sum, not each one
    // alone.
    const t = tank(0, { x: 500, slope: 1.2, tip: 0.3, tipT: 0.42, grounded: false });
    t.y = 100;
    game([t]);
    ops.tankStep(t, idle(), DT);
    expect(Math.abs(t.slope + (t.tip ?? 0))).toBeLessThanOrEqual(MAX_ROT + 1e-12);
  });

  it('a destroyed tank only counts its preview time down', () => {
    const t = tank(0, { alive: false, pvT: 1, cdT: 1 });
    game([t]);
    ops.tankStep(t, idle({ fire: 1, mv: 1 }), DT);
    expect(t.pvT).toBeCloseTo(1 - DT, 12);
    // The cooldown stands still and the frame is not stored, so neither fire nor drive has an
    // effect.
    expect(t.cdT).toBe(1);
    expect(t.inp).toBe(null);
  });
});

describe('input frames from any source', () => {
  // a bad field takes no effect: an axis out of range is clamped, anything unreadable is at rest
  it.each([
    ['a drive of NaN', { mv: NaN }, { mv: 0 }],
    ['a drive of 5', { mv: 5 }, { mv: 1 }],
    ['a barrel turn of -Infinity', { ang: -Infinity }, { ang: 0 }],
    ['a power change given as text', { pow: '1' }, { pow: 0 }],
    ['fire as true', { fire: true }, { fire: 1 }],
    ['fire as NaN', { fire: NaN }, { fire: 0 }],
    ['a weapon step of 3', { wN: 3 }, { wN: 1 }],
    ['an absolute angle of NaN', { absAng: NaN, absPow: 50 }, { absAng: undefined, absPow: undefined }],
    ['an absolute power of NaN', { absAng: 70, absPow: NaN }, { absAng: 70, absPow: undefined }],
  ])('%s', (_n, bad, want) => {
    const f = cleanFrame({ ...idle(), ...bad });
    // An undefined in the expected values means that the field must be missing altogether, so it
    // is taken out of the match and checked on its own below. A bad angle also removes the power,
    // while a bad power leaves the angle in place.
    const kept = Object.fromEntries(Object.entries(want).filter(([, v]) => v !== undefined));
    expect(f).toMatchObject({ ...idle(), ...kept });
    for (const [k, v] of Object.entries(want)) if (v === undefined) expect(f).not.toHaveProperty(k);
    for (const v of Object.values(f)) expect(Number.isFinite(v)).toBe(true);
  });

  it.each([null, undefined, 7, 'fire', []])('no frame (%o) is a frame at rest', (f) => {
    expect(cleanFrame(f)).toEqual(idle());
  });

  it('a frame full of NaN never puts NaN into the tank or its shells', () => {
    const t = tank(0, { ammo: { shell: -1 } });
    game([t]);
    const bad = { mv: NaN, ang: NaN, pow: NaN, fire: 1, jets: NaN, shield: NaN, wN: NaN, wP: NaN, tc: NaN, hop: NaN, st: NaN, pv: NaN, absAng: NaN, absPow: NaN };
    // Fire is the only readable field, so shells are really launched while all the other inputs
    // are NaN.
    run(t, 30, bad as never);
    for (const k of ['x', 'y', 'ang', 'pow', 'vxm', 'cdT'] as const) expect(Number.isFinite(t[k])).toBe(true);
    // Without at least one shell the loop below would pass without checking anything.
    expect(G?.proj.length).toBeGreaterThan(0);
    for (const p of G?.proj ?? []) expect([p.x, p.y, p.vx, p.vy].every(Number.isFinite)).toBe(true);
  });

  it('a sound frame is taken as it is, without a copy', () => {
    const f = idle({ mv: 0.5, fire: 1 });
    // toBe compares identity: a frame with nothing to correct comes back as the same object.
    expect(cleanFrame(f)).toBe(f);
  });
});
