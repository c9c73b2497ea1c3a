/*
 * Checks the weapon table and what one shot does: ammunition, cooldown, projectile, particles,
 * shake, host events and the weapons that act without a projectile. Tests build tanks and a match
 * from the battle helpers, then fire through `ops.fireWeapon`, or through `ops.tankStep` where the
 * input path counts too. Results are read from the match record, the tanks and the shared `ground`
 * list. Random draws are counted as well as outcomes, so an added or dropped `rnd` call fails a
 * test even when the shot looks the same.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { flat, game, idle, tank } from '../../test/support/battle';
import { ops } from './ops';
import { drawCount, seed } from './rnd';
import { setG } from './state';
import { barrel } from './tank';
import { ground, tankY } from './terrain';
import type { Game, Tank } from './types';
import { launchSpeed, makeBolt, MG_POW, raiseWall, WORDER, WP } from './weapons';

const DT = 1 / 60;

// Walls, craters and some tests change the shared height list in place, so flat ground at 300 and
// the random sequence are set again before each test.
beforeEach(() => { seed(3); flat(300); });
afterEach(() => { setG(null); vi.restoreAllMocks(); });

/**
 * A shooter standing on the ground at 300, aiming 45 degrees up to the right at power 50, and a
 * second tank 600 units away, clear of the wall spot. `over` replaces the defaults, except `y`,
 * which is set from the terrain afterwards.
 */
function shooter(over: Partial<Tank> = {}): [Tank, Game] {
  const t = tank(0, { x: 300, ang: 45, pow: 50, ...over });
  t.y = tankY(t.x);
  const far = tank(1, { x: 900 });
  far.y = tankY(900);
  return [t, game([t, far])];
}

describe('weapon table', () => {
  // `WORDER` starts with 17 ids; the last five are appended by the packs at start-up, so this
  // needs the install import above.
  it('orders the 17 base weapons, then the weapon packs\' five, and gives each a row', () => {
    expect(WORDER).toEqual(['shell', 'mg', 'missile', 'mine', 'mirv', 'air', 'nuke', 'dhead', 'laser',
      'turret', 'nukem', 'tele', 'quake', 'bolt', 'boomer', 'wall', 'lmine', 'napalm', 'drill', 'tornado', 'ice', 'para']);
    for (const id of WORDER) expect(WP[id]?.n).toBeTruthy();
  });

  it('the machine gun always leaves at 800, every other weapon at power times its speed factor', () => {
    const t = tank(0, { pow: 37, sel: 'mg' });
    expect(launchSpeed(t)).toBe(MG_POW * 10);
    t.sel = 'shell';
    // 37 times 7 is 259. The laser below gives the same number because its row has no `vm` and
    // `wVm` falls back to 7.
    expect(launchSpeed(t)).toBe(259);
    t.sel = 'laser';
    expect(launchSpeed(t)).toBe(259);
  });
});

// One shot of each weapon: [id, cooldown, projectile type or none, radius, damage, launch speed]
const SHOTS: [string, number, string | null, number, number, number][] = [
  ['shell', 1.0, 'shell', 24, 34, 350],
  ['mg', 0.08, 'mg', 6, 4.5, 800],
  ['missile', 1.2, 'missile', 25, 34, 280],
  ['mine', 0.7, 'mine', 26, 34, 350],
  ['mirv', 1.6, 'mirv', 24, 34, 350],
  ['air', 2.5, 'air', 24, 34, 350],
  ['nuke', 3, 'nuke', 100, 95, 350],
  ['dhead', 4, 'dhead', 24, 34, 350],
  ['laser', 1.4, null, 0, 0, 0],
  ['turret', 2, 'turretp', 24, 34, 350],
  ['nukem', 3, 'nukem', 110, 100, 280],
  ['tele', 1.2, 'tele', 24, 34, 350],
  ['quake', 3, 'quake', 24, 34, 350],
  ['bolt', 2.2, 'bolt', 24, 34, 350],
  ['boomer', 1.4, 'boomer', 24, 42, 350],
  ['wall', 1.5, null, 0, 0, 0],
  ['lmine', 1.1, null, 0, 0, 0],
];

describe('firing each weapon once', () => {
  // The radius and damage columns describe the projectile, not the `WP` row. `launch` hands over
  // no row values for mirv, air or dhead, for instance, so those carry the `spawnProj` defaults of
  // 24 and 34.
  it.each(SHOTS)('%s: cooldown %f, projectile %s (r %f, dmg %f) at %f units/s', (w, cd, type, r, dmg, v) => {
    // Two rounds leave one after the shot; with a single round `fireWeapon` would switch weapons
    // and the check on `sel` would fail. The shell needs no entry because its rounds are never
    // counted down.
    const [t, g] = shooter({ sel: w, ammo: w === 'shell' ? {} : { [w]: 2 } });
    ops.tankStep(t, idle({ fire: 1 }), DT);
    expect(t.cdT).toBe(cd);
    expect(t.fired).toBe(true);
    expect(t.st.shots).toBe(1);
    expect(t.st.w[w]).toBe(1);
    if (w !== 'shell') expect(t.ammo[w]).toBe(1);
    expect(t.sel).toBe(w);
    if (type) {
      expect(g.proj.length).toBe(1);
      const p = g.proj[0];
      expect(p.type).toBe(type);
      expect(p.owner).toBe(0);
      expect([p.r, p.dmg, p.t]).toEqual([r, dmg, 0]);
      // Power 50 times 7 gives 350; the machine gun ignores power, and both guided missiles launch
      // at a fixed 280.
      expect(Math.hypot(p.vx, p.vy)).toBeCloseTo(v, 6);
    } else {
      expect(g.proj.length).toBe(0);
    }
  });

  it('the immediate weapons act at once: the laser leaves a beam, the wall raises ground, the mine layer lays a mine', () => {
    let [t, g] = shooter({ sel: 'laser', ammo: { laser: 1 } });
    ops.fireWeapon(t);
    expect(g.beams.length).toBe(1);
    expect(g.beams[0]).toMatchObject({ x1: barrel(t).x, t: 0.25, col: t.col });
    [t, g] = shooter({ sel: 'wall', ammo: { wall: 1 } });
    ops.fireWeapon(t);
    // The wall centre is 300 + 40 = 340, and its middle columns rise by 48, from 300 to 252.
    expect(ground[340]).toBe(252);
    [t, g] = shooter({ sel: 'lmine', ammo: { lmine: 1 } });
    ops.fireWeapon(t);
    expect(g.mines).toEqual([{ x: 300, y: t.y, owner: 0, arm: 1.5, life: 60 }]);
    expect(t.st.laid).toBe(1);
  });

  it('guided missiles carry heading, speed and fuel; the nuclear missile flies at 260 from its first step', () => {
    let [t, g] = shooter({ sel: 'missile', ammo: { missile: 1 } });
    ops.fireWeapon(t);
    expect(g.proj[0]).toMatchObject({ guided: true, spd: 280, fuel: 3.4, fuel0: 3.4 });
    // Screen y grows downwards, so a barrel 45 degrees up is a heading of minus a quarter turn.
    expect(g.proj[0].h).toBeCloseTo(-Math.PI / 4, 9);
    [t, g] = shooter({ sel: 'nukem', ammo: { nukem: 1 } });
    ops.fireWeapon(t);
    expect(g.proj[0]).toMatchObject({ guided: true, spd: 260, fuel: 4.2, fuel0: 4.2 });
    // The nuclear missile is spawned with a velocity of 280 but `spd` 260; the first step brings
    // the velocity to `spd`.
    ops.updateProj(DT);
    expect(Math.hypot(g.proj[0].vx, g.proj[0].vy)).toBeCloseTo(260, 9);
  });

  it('firing with no ammunition for the selected weapon fires a shell and selects it', () => {
    const [t, g] = shooter({ sel: 'nuke', ammo: { nuke: 0 } });
    ops.fireWeapon(t);
    expect(t.sel).toBe('shell');
    expect(g.proj[0].type).toBe('shell');
  });

  it.each([
    ['back to the weapon before it', { mine: 1, mg: 3 }, 'mine', 'shell'],
    ['wrapping to the last of the rest', { mine: 1, boomer: 3, mg: 2 }, 'mine', 'mg'],
    ['to the shell when nothing else is left', { boomer: 1 }, 'boomer', 'shell'],
  ])('the last round of a weapon selects another one in the same step: %s', (_n, ammo, sel, want) => {
    // The switch comes from `cycleW(t, -1)`, called after the launch once the count has reached 0,
    // so the shot itself still uses the old weapon.
    const [t] = shooter({ sel, ammo: ammo as Record<string, number> });
    ops.fireWeapon(t);
    expect(t.ammo[sel]).toBe(0);
    expect(t.sel).toBe(want);
  });

  it('a shot never starts inside the ground: a barrel aiming below the horizontal at a hill foot fires from 2 above it', () => {
    // Right of column 310 the ground climbs 2 units per column, which puts the muzzle of the
    // lowered barrel inside the slope.
    for (let c = 0; c < 1000; c++) ground[c] = c > 310 ? 300 - (c - 310) * 2 : 300;
    const t = tank(0, { x: 300, ang: -10 });
    t.y = 300;
    const g = game([t]);
    ops.fireWeapon(t);
    const p = g.proj[0];
    // `fireWeapon` lifts only its own muzzle record, so a fresh `barrel` call gives the unlifted
    // point to compare with.
    const b = barrel(t);
    expect(b.y).toBeGreaterThan(ground[Math.floor(b.x)] - 2);
    expect(p.y).toBe(ground[Math.floor(b.x)] - 2);
  });

  it('every shot but the machine gun throws seven sparks (35 draws) after the muzzle smoke (18) and shakes the screen', () => {
    let [t, g] = shooter();
    let d0 = drawCount();
    ops.fireWeapon(t);
    // Each spark takes five draws: two for each velocity component and one for its size, so 7
    // times 5 is 35.
    expect(drawCount() - d0).toBe(18 + 35);
    expect(g.parts.map((p) => p.col)).toEqual(['#9a9a9a', '#9a9a9a', '#9a9a9a', '#fff', '#ffe080', '#fff', '#ffe080', '#fff', '#ffe080', '#fff']);
    expect(g.shake).toBe(1.2);
    [t, g] = shooter({ sel: 'nuke', ammo: { nuke: 1 } });
    ops.fireWeapon(t);
    expect(g.shake).toBe(4);
    [t, g] = shooter({ sel: 'mg', ammo: { mg: 5 }, pow: 12 });
    d0 = drawCount();
    ops.fireWeapon(t);
    // The single extra draw is the machine gun's spread of up to 1.2 degrees either way; it throws
    // no sparks.
    expect(drawCount() - d0).toBe(1 + 18);
    expect(g.parts.map((p) => p.kind)).toEqual(['smoke', 'smoke', 'smoke']);
    expect(g.shake).toBe(0);
    expect(Math.hypot(g.proj[0].vx, g.proj[0].vy)).toBeCloseTo(800, 9);
  });

  it('a hosting device queues the shot event, marked with the shooter\'s seat by online play', () => {
    const [t, g] = shooter();
    g.online = 'host';
    ops.fireWeapon(t);
    // `fireWeapon` queues only the code and the weapon id; the seat in third place is added by
    // online play.
    expect(g.evq[0]).toEqual(['s', 'shell', 0]);
  });

  it('a shot with the preview on keeps the preview counting for 9 s', () => {
    const [t] = shooter({ pvOn: true });
    ops.fireWeapon(t);
    expect(t.pvT).toBe(9);
  });
});

describe('walls', () => {
  it.each([
    ['one tank in the way pushes the centre to 68', [340], 368],
    ['tanks all the way push it at most 6 times', [340, 354, 368, 382, 396, 410, 424, 438], 424],
    ['a free spot takes the wall 40 in front', [], 340],
  ])('%s', (_n, others, centre) => {
    // A wall spot is taken when a living tank is less than 24 away, and each push is 14. With one
    // tank at 340 the centre goes 340, 354, 368, where the gap is 28. In the full row it stops
    // after six pushes at 340 + 84 = 424, although a tank stands there.
    const t = tank(0, { x: 300, ang: 30, sel: 'wall', ammo: { wall: 3 } });
    const g = game([t, ...others.map((x, k) => tank(k + 1, { x }))]);
    g.online = 'host';
    ops.fireWeapon(t);
    expect(g.evq).toContainEqual(['w', centre]);
  });

  it('a wall aimed left rises left of the builder and stays inside the field', () => {
    // An angle of 90 or more builds to the left: 40 - 40 = 0, which is then held to the lower
    // limit of 20.
    const t = tank(0, { x: 40, ang: 120, sel: 'wall', ammo: { wall: 3 } });
    const g = game([t]);
    g.online = 'host';
    ops.fireWeapon(t);
    expect(g.evq).toContainEqual(['w', 20]);
  });

  it('raises 48 in the middle and 24 at the outer three columns, never above 70, and never lowers higher ground', () => {
    for (let c = 0; c < 1000; c++) ground[c] = 300;
    // Smaller values are higher ground. Column 505 is already above the crest limit of 70 and must
    // stay at 60; column 498 would go from 100 to 52 and is stopped at 70.
    ground[505] = 60;
    ground[498] = 100;
    game([tank(0)]);
    raiseWall(500);
    expect(ground[500]).toBe(252);
    expect(ground[491]).toBe(276);
    expect(ground[489]).toBe(276);
    expect(ground[488]).toBe(300);
    expect(ground[511]).toBe(276);
    expect(ground[498]).toBe(70);
    expect(ground[505]).toBe(60);
  });

  it('raising a wall takes four draws for each of its 14 soil particles', () => {
    // `raiseWall` makes particles only while a match is set, so without this line there would be
    // no draws.
    game([tank(0)]);
    const d0 = drawCount();
    raiseWall(500);
    expect(drawCount() - d0).toBe(56);
  });
});

describe('laser', () => {
  function laserAt(ang: number, others: Tank[]): [Tank, Game] {
    const t = tank(0, { x: 100, ang, sel: 'laser', ammo: { laser: 3 } });
    t.y = 300;
    const g = game([t, ...others]);
    return [t, g];
  }

  it('stops at a tank before a plane behind it, and hurts the tank for 40', () => {
    const hit = tank(1, { x: 300 });
    const [t, g] = laserAt(0, [hit]);
    g.planes.push({ kind: 'supply', x: 500, y: 278, vx: 0, dir: 1 });
    ops.fireWeapon(t);
    // Only the direct 40 counts: the small blast at the hit point is called with no damage.
    expect(hit.hp).toBeCloseTo(169 - 40, 9);
    expect(g.beams[0].x2).toBeGreaterThan(280);
    expect(g.beams[0].x2).toBeLessThan(300);
  });

  it('passes the shooter and stops at the ground before a tank behind the hill', () => {
    for (let c = 200; c < 220; c++) ground[c] = 250;
    const hit = tank(1, { x: 300 });
    const [t, g] = laserAt(0, [hit]);
    ops.fireWeapon(t);
    expect(hit.hp).toBe(169);
    expect(g.beams[0].x2).toBeGreaterThanOrEqual(200);
    // The ray moves in steps of 3, so the first sample inside the hill lies less than 3 past its
    // edge at 200.
    expect(g.beams[0].x2).toBeLessThan(203);
  });

  it('shoots down the first plane along the ray when nothing else is in the way', () => {
    const [t, g] = laserAt(0, []);
    g.planes.push({ kind: 'supply', x: 600, y: 278, vx: 0, dir: 1 });
    ops.fireWeapon(t);
    expect(g.beams[0].x2).toBeGreaterThan(570);
    // A plane is hit at the first step less than 22 from its centre, so near 578 for a ray at its
    // height.
    expect(g.beams[0].x2).toBeLessThan(582);
  });

  it('ends 1440 units out, or where it leaves the world', () => {
    const [t, g] = laserAt(90, []);
    ops.fireWeapon(t);
    // The step is taken before the bounds test, so the beam ends at the first point outside.
    // Straight up, that comes well before the 480 steps are used up.
    expect(g.beams[0].y2).toBeLessThan(-40);
  });
});

describe('lightning', () => {
  it('strikes the ground, then jumps to the nearest other tank within 170 units', () => {
    const owner = tank(0, { x: 100 });
    // The farther tank comes first in the list, so taking the first one in range would fail: the
    // distances are about 140, 120 and 190, and the last is beyond 170.
    const a = tank(1, { x: 640 });
    const b = tank(2, { x: 620 });
    const c = tank(3, { x: 310 });
    const g = game([owner, a, b, c]);
    g.online = 'host';
    ops.impact({ type: 'bolt', x: 500, y: 290, vx: 0, vy: 0, owner: 0, t: 1, dmg: 34, r: 24 }, null);
    expect(g.evq.find((e) => e[0] === 'z')).toEqual(['z', 500]);
    const chain = g.evq.find((e) => e[0] === 'l');
    // The chain starts from the ground height read after the blast, so it matches `ground[500]` as
    // the crater left it. It ends 10 above the target's base, at 290.
    expect(chain).toEqual(['l', 500, ground[500], 620, 290]);
    expect(b.hp).toBeCloseTo(169 - 32, 9);
    expect(a.hp).toBe(169);
    expect(c.hp).toBe(169);
    expect(g.beams).toContainEqual({ x1: 500, y1: ground[500], x2: 620, y2: 290, t: 0.3, col: '#fff59a' });
    expect(g.bolt?.[0]).toEqual([500, 0]);
    expect(g.lightning).toBe(1);
  });

  it('the directly hit tank and the owner are never the chain target; nobody near means no chain', () => {
    // The owner stands only 60 from the strike, well within reach, so only the exclusion keeps the
    // chain off it.
    const owner = tank(0, { x: 560 });
    const direct = tank(1, { x: 500 });
    const far = tank(2, { x: 900 });
    const g = game([owner, direct, far]);
    g.online = 'host';
    ops.impact({ type: 'bolt', x: 500, y: 290, vx: 0, vy: 0, owner: 0, t: 1, dmg: 34, r: 24 }, direct);
    expect(direct.hp).toBeCloseTo(169 - 55, 9);
    expect(g.evq.some((e) => e[0] === 'l')).toBe(false);
    expect(g.beams.length).toBe(0);
  });

  it('the bolt zigzags from the sky down to the ground with two draws per point', () => {
    const g = game([tank(0, { x: 100 })]);
    const d0 = drawCount();
    makeBolt(500);
    const pts = g.bolt ?? [];
    // The starting point in the sky is fixed; each later point draws one sideways and one downward
    // offset.
    expect(drawCount() - d0).toBe(2 * (pts.length - 1));
    const [lx, ly] = pts[pts.length - 1];
    // This holds only if the last point is not below the surface; `makeBolt` cuts each height off
    // at the ground under that point.
    expect(ly).toBe(Math.min(ly, ground[Math.min(999, Math.max(0, Math.floor(lx)))]));
    for (let k = 1; k < pts.length; k++) expect(pts[k][1]).toBeGreaterThan(pts[k - 1][1] - 1e-9);
  });
});
