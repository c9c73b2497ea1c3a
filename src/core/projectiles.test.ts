/*
 * Runs single projectile steps on small hand-built games and checks the records they change. A
 * typical test places tanks, wraps them in a game, pushes projectile records into g.proj and calls
 * ops.updateProj, then reads back the same objects, since the step changes them in place. The
 * ground and the random seed are set before every test because tank heights and jitter depend on
 * them. Blasts are seen either as lost hit points or, once g.online is 'host', as 'b' events in
 * g.evq.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { flat, game, idle, tank } from '../../test/support/battle';
import { ops } from './ops';
import { drawCount, seed } from './rnd';
import { setG } from './state';
import { GRAV, los, shieldHit } from './projectiles';
import { gAt, ground, tankY } from './terrain';
import type { Game, Projectile, Tank, Turret } from './types';
import { DH_DMG, DH_R } from './explosions';

/**
 * One frame at 60 steps per second; tests that need round numbers in their sums pass a step length
 * of their own.
 */
const DT = 1 / 60;

// The seed makes jitter repeatable. The y axis points down, so the flat ground at 300 lies below
// every shot that starts at a smaller y.
beforeEach(() => { seed(5); flat(300); });
afterEach(() => setG(null));

/**
 * The defaults describe a resting shell without an owner, high above the flat ground; over is
 * spread last, so it wins. With t at 0 an owned shot is still inside its launch grace, which is
 * why many tests pass t: 1.
 */
function proj(over: Partial<Projectile>): Projectile {
  return { type: 'shell', x: 500, y: 100, vx: 0, vy: 0, owner: null, t: 0, dmg: 34, r: 24, ...over };
}

/**
 * Stops early once no projectile is left. The step count is rounded, so 1.19 s becomes 71 steps,
 * or about 1.183 s.
 */
function fly(g: Game, seconds: number): void {
  for (let k = 0; k < Math.round(seconds / DT) && g.proj.length; k++) ops.updateProj(DT);
}

/**
 * The height is read from the terrain here, so the ground must be shaped before the call, and a y
 * given in over is replaced.
 */
function placed(i: number, x: number, over: Partial<Tank> = {}): Tank {
  const t = tank(i, { x, ...over });
  t.y = tankY(x);
  return t;
}

describe('shots far above the field', () => {
  // One step moves the climbing shots by 800 / 60, about 13.3 units: from -295 to -308.3, past the
  // limit, but from -100 only to -113.3. The third bullet is beyond the limit yet has a positive
  // vy, and the shell is exempt by type.
  it.each([
    ['a bullet climbing past 300 units above the field goes', { type: 'mg', y: -295, vy: -800 }, 0],
    ['a bullet high above but not yet past it stays', { type: 'mg', y: -100, vy: -800 }, 1],
    ['a bullet up there that is coming down stays', { type: 'mg', y: -400, vy: 50 }, 1],
    ['a shell climbing that high stays, its gravity brings it back', { type: 'shell', y: -295, vy: -800 }, 1],
  ] as const)('%s', (_n, over, left) => {
    const g = game([placed(0, 100)]);
    g.proj.push(proj({ ...over, x: 500 }));
    ops.updateProj(DT);
    expect(g.proj.length).toBe(left);
  });
});

describe('ballistic flight', () => {
  // The shell starts inside its own tank's hit box, so without the 0.35 s grace it would go off at
  // launch. Falling back later, it costs the full 169 hit points one direct hit of 34.
  it('a shell fired straight up comes down on its own tank and hits it after the launch grace', () => {
    const t = placed(0, 500, { ang: 90, pow: 30 });
    const g = game([t]);
    ops.fireWeapon(t);
    fly(g, 3);
    expect(g.proj.length).toBe(0);
    expect(t.hp).toBeCloseTo(169 - 34, 9);
  });

  // Over 0.1 s the wind adds 40 * 0.1 = 4 to the shell's vx. The bullet skips wind and gravity,
  // and the fuelled missile has its velocity rebuilt from its heading, which points straight up
  // here.
  it.each([
    ['shell', 40, true],
    ['mg', 0, false],
    ['missile', 0, false],
  ])('with wind 40 a %s drifts %f units/s² sideways', (type, drift, _ballistic) => {
    const g = game([placed(0, 100)], { wind: 40 });
    const p = proj({ type, vx: 0, vy: -100, guided: type === 'missile', h: -Math.PI / 2, spd: 100, fuel: 3 });
    g.proj.push(p);
    ops.updateProj(0.1);
    expect(p.vx).toBeCloseTo(drift * 0.1, 9);
  });

  // In 0.05 s gravity adds 400 * 0.05 = 20 to vy. A guided missile with fuel 0 takes the falling
  // branch, while a bullet has no gravity at all.
  it('gravity pulls shells and guided missiles out of fuel, not bullets', () => {
    const g = game([placed(0, 100)]);
    const s = proj({ vx: 10 });
    const m = proj({ type: 'missile', guided: true, fuel: 0, vx: 10 });
    const b = proj({ type: 'mg', vx: 10 });
    g.proj.push(s, m, b);
    ops.updateProj(0.05);
    expect([s.vy, m.vy, b.vy]).toEqual([GRAV * 0.05, GRAV * 0.05, 0]);
  });

  // Each case crosses its limit within the 0.1 s step: the first reaches y 559 against 540, the
  // others x -165 and 1165 against -150 and 1150. At x 1050 there is no ground column, so the shot
  // can sink below the field.
  it.each([
    ['below the world', { x: 1050, y: 535, vy: 200 }],
    ['far left', { x: -145, vx: -200 }],
    ['far right', { x: 1145, vx: 200 }],
  ] as [string, Partial<Projectile>][])('a projectile leaving the world %s vanishes without an explosion', (_n, at) => {
    const g = game([placed(0, 100)]);
    // In this mode an explosion leaves an event in g.evq, so an empty queue shows that nothing
    // went off.
    g.online = 'host';
    g.proj.push(proj({ ...at, y: at.y ?? 50 }));
    ops.updateProj(0.1);
    expect(g.proj.length).toBe(0);
    expect(g.evq.length).toBe(0);
  });

  // The bullet covers 240 units in this one step, from 400 to 640, and would jump over a hit box
  // that reaches 19 units to each side of 500. Split into 60 sub-steps of 4 it lands inside.
  it('moves in sub-steps of at most 4 units, so a fast shot never skips a thin tank', () => {
    const t = placed(1, 500);
    const g = game([placed(0, 100), t]);
    g.proj.push(proj({ type: 'mg', x: 400, y: t.y - 10, vx: 2400, owner: 0, t: 1, dmg: 4.5, r: 6 }));
    ops.updateProj(0.1);
    expect(t.hp).toBeCloseTo(169 - 4.5, 9);
  });
});

describe('shields', () => {
  // The shot starts 34 units from the shield centre and moves about 5 units in two sub-steps, so
  // it is at 31.5 and then at 29, inside the radius of 31. Nuclear types skip the shield check and
  // stay just short of the tank's hit box.
  it.each([
    ['shell', 14, true],
    ['mg', 1.5, true],
    ['nuke', 0, false],
    ['nukem', 0, false],
  ])('a %s meeting a raised shield costs it %f energy; reflected: %s', (type, cost, reflects) => {
    const t = placed(1, 500, { shOn: true, shieldE: 100 });
    const g = game([placed(0, 100), t]);
    const p = proj({ type, x: t.x - 34, y: t.y - 10, vx: 300, vy: 0, owner: 0, t: 1 });
    g.proj.push(p);
    ops.updateProj(DT);
    expect(t.shieldE).toBeCloseTo(100 - cost, 9);
    if (reflects) {
      expect(p.vx).toBeLessThan(0);
      // The bounce keeps 70 % of the speed, about 210. The tolerance leaves room for the little
      // gravity the shell has gained in this step.
      expect(Math.hypot(p.vx, p.vy)).toBeCloseTo(0.7 * 300, 0);
      // The reflected shot now belongs to the shield's tank and its age starts again, so the same
      // shield lets it out.
      expect(p.owner).toBe(1);
      expect(p.t).toBe(0);
    } else {
      expect(p.vx).toBeGreaterThan(0);
    }
  });

  // The test point lies about 14 units from the shield centre, so only owner and age decide: 0.39
  // s passes, 0.41 s is caught, and another tank's shot is caught at age 0.
  it('a tank\'s own shot passes through its own raised shield during its first 0.4 s', () => {
    const t = placed(0, 500, { shOn: true, shieldE: 100, ang: 45, pow: 60 });
    const g = game([t]);
    expect(shieldHit(t, proj({ x: t.x + 10, y: t.y - 20, owner: 0, t: 0.39 }))).toBe(false);
    expect(shieldHit(t, proj({ x: t.x + 10, y: t.y - 20, owner: 0, t: 0.41 }))).toBe(true);
    expect(shieldHit(t, proj({ x: t.x + 10, y: t.y - 20, owner: 1, t: 0 }))).toBe(true);
    ops.fireWeapon(t);
    fly(g, 0.3);
    // A deflection would have cost 14 energy, so the full 100 shows that the launched shot was not
    // caught.
    expect(t.shieldE).toBe(100);
    expect(g.proj[0].owner).toBe(0);
  });

  it('a shield with no energy left catches nothing', () => {
    const t = placed(0, 500, { shOn: true, shieldE: 0 });
    // The point is 20 units from the centre and the shot belongs to another tank, so energy is the
    // one condition that fails.
    expect(shieldHit(t, proj({ x: t.x, y: t.y - 30, owner: 1 }))).toBe(false);
  });
});

describe('planes and turrets', () => {
  // The shot starts 10 units beside the plane, inside the catch radius of 24. Its upward speed and
  // small age also keep the death's head from splitting in this step.
  it.each([
    ['shell', false], ['nuke', true], ['nukem', true], ['dhead', true],
  ])('a %s meeting a plane: flies on = %s, and no blast of its own', (type, on) => {
    const g = game([placed(0, 100)]);
    g.online = 'host';
    g.planes.push({ kind: 'supply', x: 510, y: 120, vx: 0, dir: 1 });
    g.proj.push(proj({ type, x: 500, y: 120, vx: 300, vy: -100, guided: type === 'nukem', h: 0, spd: 300, fuel: 2 }));
    ops.updateProj(DT);
    expect(g.proj.length).toBe(on ? 1 : 0);
    // the only blast is the plane bursting (radius 26 where it flew)
    expect(g.evq.filter((e) => e[0] === 'b')).toEqual([['b', 510, 120, 26, '']]);
  });

  // The bomb starts exactly where the plane is, so it survives only because its type skips the
  // plane check.
  it('a bomber\'s own bombs never hit planes', () => {
    const g = game([placed(0, 100)]);
    g.planes.push({ kind: 'bomber', x: 500, y: 128, vx: 0, dir: 1 });
    g.proj.push(proj({ type: 'bomb', x: 500, y: 128, vx: 0, vy: 20 }));
    ops.updateProj(DT);
    expect(g.proj.length).toBe(1);
  });

  // A turret without an hp value counts as having 40, so the bullet leaves 35.5. The bullet ends
  // without an impact, hence no event, but its owner is still noted as killer.
  it('a bullet takes 4.5 hit points off a turret and vanishes; a shell takes 40 and explodes there', () => {
    const g = game([placed(0, 100)]);
    g.online = 'host';
    const tu: Turret = { id: 1, x: 500, y: 300, owner: 0, life: 10, cd: 1, ang: -1 };
    g.turrets.push(tu);
    g.proj.push(proj({ type: 'mg', x: 495, y: 290, vx: 200, vy: 0, owner: 1, dmg: 4.5, r: 6 }));
    ops.updateProj(DT);
    expect(tu.hp).toBe(40 - 4.5);
    expect(tu.killer).toBe(1);
    expect(g.proj.length).toBe(0);
    expect(g.evq.length).toBe(0);
    // From 60 the shell's 40 still leaves 20, so the direct damage alone does not use up the
    // turret.
    tu.hp = 60;
    g.proj.push(proj({ x: 495, y: 290, vx: 200, vy: 0, owner: 0 }));
    ops.updateProj(DT);
    expect(g.evq[0]?.[0]).toBe('b');
    expect(g.turrets.length).toBe(0); // the blast at its foot removes it
  });

  // Both shots fly through the turret's hit box. The bullet is let through because its tur equals
  // the turret's id, the capsule because its type skips the turret check.
  it('a turret\'s own bullets and turret capsules pass through it', () => {
    const g = game([placed(0, 100)]);
    const tu: Turret = { id: 1, x: 500, y: 300, owner: 0, life: 10, cd: 1, ang: -1, hp: 40 };
    g.turrets.push(tu);
    g.proj.push(proj({ type: 'mg', x: 495, y: 290, vx: 200, vy: 0, tur: tu.id }));
    g.proj.push(proj({ type: 'turretp', x: 495, y: 290, vx: 200, vy: 0 }));
    ops.updateProj(DT);
    expect(tu.hp).toBe(40);
    expect(g.proj.length).toBe(2);
  });
});

describe('guided missiles, boomerangs and curses', () => {
  // Steering eases towards the input: sv goes from 0 to 9 / 60 = 0.15 in one step, and the heading
  // then turns by 0.15 * 2.8 / 60 = 0.007. The speed stays at spd because the velocity is built
  // from the heading.
  it('a guided missile turns with its owner\'s steering and leaves smoke', () => {
    const t = placed(0, 100);
    t.inp = idle({ st: 1 });
    const g = game([t]);
    const p = proj({ type: 'missile', x: 200, y: 100, guided: true, h: 0, spd: 280, fuel: 3.4, owner: 0 });
    g.proj.push(p);
    const d0 = drawCount();
    ops.updateProj(DT);
    expect(p.sv).toBeCloseTo(9 * DT, 9);
    expect(p.h).toBeCloseTo(9 * DT * 2.8 * DT, 9);
    expect(Math.hypot(p.vx, p.vy)).toBeCloseTo(280, 9);
    // One draw decides whether there is smoke, and each puff takes two more for its drift.
    expect(drawCount() - d0).toBe(1 + 2 * g.parts.length);
    expect(p.fuel).toBeCloseTo(3.4 - DT, 12);
  });

  // The step takes the age from 0.84 to 0.86. The speed 200 becomes -190, and vy 60 becomes -42
  // before gravity adds 8. The second step shows that ret stops another turn.
  it('a boomerang turns back once after 0.85 s, heading slightly upward', () => {
    const g = game([placed(0, 100)]);
    const p = proj({ type: 'boomer', x: 200, y: 50, vx: 200, vy: 60, t: 0.84, ret: false });
    g.proj.push(p);
    ops.updateProj(0.02);
    expect(p.ret).toBe(true);
    expect(p.vx).toBeCloseTo(-0.95 * 200, 9);
    expect(p.vy).toBeCloseTo(-0.2 * 60 - 30 + GRAV * 0.02, 9);
    ops.updateProj(0.02);
    expect(p.vx).toBeLessThan(0);
  });

  // Bullets are used because neither gravity nor wind touches them. All three fly level with the
  // pull centre, so the whole pull of 260 * 0.01 = 2.6 goes into vx; the far one is 240 units
  // away, outside the range of 230.
  it('a cursed tank pulls other tanks\' shots within 230 units, never its own', () => {
    const c = placed(1, 500, { curse: true });
    const g = game([placed(0, 100), c]);
    const other = proj({ type: 'mg', x: 400, y: c.y - 10, owner: 0 });
    const own = proj({ type: 'mg', x: 600, y: c.y - 10, owner: 1 });
    const far = proj({ type: 'mg', x: 260, y: c.y - 10, owner: 0 });
    g.proj.push(other, own, far);
    ops.updateProj(0.01);
    expect(other.vx).toBeCloseTo(2.6, 9);
    expect(own.vx).toBe(0);
    expect(far.vx).toBe(0);
  });
});

describe('rolling mines', () => {
  // A V-shaped hollow with its lowest point, y 350, at x 500. Both sides rise by half a unit per
  // column, which is steep enough to overcome rolling friction.
  function valley(): void {
    for (let c = 0; c < 1000; c++) ground[c] = 350 - Math.abs(c - 500) * 0.5;
  }

  it('a mine landing on a slope rolls down and comes to rest in the hollow', () => {
    valley();
    const g = game([placed(0, 100)]);
    const m = proj({ type: 'mine', x: 420, y: gAt(420) - 1, vx: 30, vy: 100, owner: 0, r: 26 });
    g.proj.push(m);
    // Stops in the step in which the mine lands, before it has rolled, so vx still shows the
    // landing value of 30 * 0.25 = 7.5.
    for (let k = 0; k < 600 && m.roll !== true; k++) ops.updateProj(DT);
    expect(m.roll).toBe(true);
    expect(m.vx).toBeCloseTo(30 * 0.25, 0);
    // Twelve seconds give it time to settle and stay below the 14 s after which a mine goes off by
    // itself.
    for (let k = 0; k < 12 * 60; k++) ops.updateProj(DT);
    expect(g.proj).toContain(m);
    expect(m.vs).toBe(0);
    expect(Math.abs(m.x - 500)).toBeLessThan(6);
    expect(m.y).toBeCloseTo(gAt(m.x) - 3, 9);
  });

  // Landing cuts vx from 4 to 1, which is under the rest limit of 1.5, and flat ground gives no
  // push. The age restarts on landing, so after 13.9 s it is still short of 14 and 0.2 s more
  // takes it past.
  it('a mine landing on flat ground at low speed stops at once, and explodes by itself after 14 s', () => {
    const g = game([placed(0, 100)]);
    g.online = 'host';
    const m = proj({ type: 'mine', x: 500, y: 299.9, vx: 4, vy: 10, owner: 0, r: 26 });
    g.proj.push(m);
    ops.updateProj(DT);
    expect(m.roll).toBe(true);
    ops.updateProj(DT);
    expect(m.vs).toBe(0);
    expect(Math.abs(m.x - 500)).toBeLessThan(0.1);
    fly(g, 13.9);
    expect(g.proj.length).toBe(1);
    fly(g, 0.2);
    expect(g.proj.length).toBe(0);
    expect(g.evq[0]).toEqual(['b', m.x, m.y, 26, 'mine']);
  });

  // The mine starts already rolling, directly under its owner. 71 steps bring its age to about
  // 1.183 s, and three more carry it over the 1.2 s limit.
  it('a rolling mine goes off under another tank, and under its owner only after 1.2 s', () => {
    const own = placed(0, 500);
    const g = game([own]);
    const m = proj({ type: 'mine', x: 500, y: 297, vx: 0, vy: 0, owner: 0, roll: true, vs: 0, t: 0 });
    g.proj.push(m);
    fly(g, 1.19);
    expect(own.hp).toBe(169);
    fly(g, 0.05);
    expect(own.hp).toBeCloseTo(169 - 34, 9);
    expect(g.proj.length).toBe(0);
  });

  it('a mine that hits a tank explodes on it directly', () => {
    const t = placed(1, 500);
    const g = game([placed(0, 100), t]);
    g.proj.push(proj({ type: 'mine', x: 500, y: t.y - 40, vy: 300, owner: 0, r: 26 }));
    fly(g, 0.3);
    expect(t.hp).toBeCloseTo(169 - 34, 9);
  });
});

describe('splits', () => {
  // Gravity turns vy from -1 to 3 within the step, so the shot counts as falling. New warheads are
  // appended behind the running loop and do not move in this step, which is why their age is still
  // 0.
  it.each([
    ['mirv', 5, 30, 22, undefined],
    ['dhead', 14, DH_DMG, DH_R, true],
  ])('a falling %s older than 0.2 s splits into %i warheads', (type, n, dmg, r, dh) => {
    const g = game([placed(0, 100)]);
    g.proj.push(proj({ type, x: 500, y: 100, vx: 50, vy: -1, t: 0.3, owner: 0 }));
    const d0 = drawCount();
    ops.updateProj(0.01);
    expect(g.proj.length).toBe(n);
    expect(drawCount() - d0).toBe(2 * n);
    for (const f of g.proj) expect([f.type, f.dmg, f.r, f.dh, f.owner, f.t]).toEqual(['frag', dmg, r, dh, 0, 0]);
    const xs = g.proj.map((f) => f.vx);
    // Neighbours are 42 or 30 apart and each carries a jitter of up to 8 either way. Five warheads
    // therefore span more than 4 * 42 - 16 = 152, fourteen more than 13 * 30 - 16 = 374.
    expect(xs[n - 1] - xs[0]).toBeGreaterThan((n - 1) * (type === 'mirv' ? 42 : 30) - 16);
    if (dh) expect(g.flash).toBe(0.35);
  });

  // The shot reaches y 306 in this step, so the ground ends it before the split test is reached.
  // Radius 24 comes from the defaults in proj.
  it('a cluster bomb hitting the ground within 0.2 s explodes whole with the record defaults', () => {
    const g = game([placed(0, 100)]);
    g.online = 'host';
    g.proj.push(proj({ type: 'mirv', x: 500, y: 295, vx: 0, vy: 200, t: 0, owner: 0 }));
    ops.updateProj(0.05);
    expect(g.evq[0]).toMatchObject(['b', 500, expect.any(Number), 24, 'mirv']);
  });

  it('one fired downward from a height splits 0.2 s after launch', () => {
    const g = game([placed(0, 100)]);
    g.proj.push(proj({ type: 'mirv', x: 500, y: 20, vx: 0, vy: 50, t: 0, owner: 0 }));
    // Twelve steps add up to 0.2 s, and the split needs an age above that, so it comes with the
    // thirteenth.
    for (let k = 0; k < 12; k++) ops.updateProj(DT);
    expect(g.proj.length).toBe(1);
    ops.updateProj(DT);
    expect(g.proj.length).toBe(5);
  });
});

describe('impacts', () => {
  it('the teleporter moves its owner to the impact point, clamped into the field, resting on the ground', () => {
    const t = placed(0, 100, { vxm: 50, vy: 20 });
    const g = game([t]);
    g.proj.push(proj({ type: 'tele', x: 995, y: 299, vy: 100, owner: 0, t: 1 }));
    ops.updateProj(DT);
    // The impact near x 995 is pulled back to 980, the right limit for a teleported tank, and both
    // of its speeds are cleared.
    expect([t.x, t.y, t.grounded, t.vxm, t.vy]).toEqual([980, tankY(980), true, 0, 0]);
    // Two bursts of 18 particles, one where the tank left and one where it arrived.
    expect(g.parts.length).toBe(36);
    expect(g.rings[0]).toMatchObject({ r: 40, max: 0.4, col: '#c6f' });
  });

  it('the earthquake shakes a small crater and starts a quake owned by the shooter', () => {
    const g = game([placed(0, 100)]);
    g.proj.push(proj({ type: 'quake', x: 600, y: 299, vy: 100, owner: 0, t: 1 }));
    ops.updateProj(DT);
    expect(g.quake).toEqual({ t: 2.8, x: expect.closeTo(600, 0), owner: 0, acc: 0, sent: false });
    // A larger y is deeper, so this shows that the blast dug into the ground.
    expect(ground[600]).toBeGreaterThan(300);
  });

  // The capsule falls into the tank's hit box, yet its impact only adds a turret and makes no
  // blast, so the tank keeps its 169 hit points.
  it('a turret capsule sets up a turret at the ground, even when it hit a tank', () => {
    const t = placed(1, 500);
    const g = game([placed(0, 100), t]);
    g.proj.push(proj({ type: 'turretp', x: 500, y: t.y - 30, vy: 300, owner: 0, t: 1 }));
    fly(g, 0.2);
    expect(g.turrets).toEqual([{ id: 1, x: 500, y: expect.any(Number), owner: 0, life: 21.2, cd: 0.3, ang: -Math.PI / 2 }]);
    expect(t.hp).toBe(169);
  });

  it('an air strike marks its target with a red particle and makes no blast', () => {
    const g = game([placed(0, 100)]);
    g.online = 'host';
    g.proj.push(proj({ type: 'air', x: 600, y: 299, vy: 100, owner: 0, t: 1 }));
    ops.updateProj(DT);
    expect(g.parts).toEqual([expect.objectContaining({ vx: 0, vy: -60, life: 1, col: '#f44', size: 5 })]);
    expect(g.evq.length).toBe(0);
  });
});

describe('line of sight', () => {
  // The line runs level at y 250 and the hill rises to 250 - above. A difference of exactly 1 is
  // still tolerated, 2 blocks the view. The hill is 40 columns wide and samples lie at most 6
  // apart, so none can step over it.
  it.each([
    ['both above flat ground', 0, true],
    ['a hill top 1 unit above the line', 1, true],
    ['a hill top more than 1 unit above the line', 2, false],
  ])('%s', (_n, above, seen) => {
    flat(300);
    for (let c = 480; c <= 520; c++) ground[c] = 250 - above;
    expect(los(300, 250, 700, 250)).toBe(seen);
  });

  // A distance of 6 gives n = 1, so the loop has no inner point to test, although both ends are 10
  // units below the surface.
  it('does not test the end points themselves', () => {
    flat(300);
    expect(los(300, 310, 306, 310)).toBe(true);
  });
});
