/*
 * Checks a computer player from its strength and aim noise up to the input frame it fills for one
 * step. Most cases start from a quick game that duel reduces to two tanks on level ground without
 * wind, then change one condition and read the returned frame or the tank's ai record. The frame
 * takes its strength from the shared variable level, which therefore has to be set before aiInput
 * runs. Draw counts are compared too, because an extra draw would shift all later results of the
 * same seed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg } from './cfg';
import { ops, wrap } from './ops';
import { drawCount, seed } from './rnd';
import { G } from './state';
import { ground, tankY } from './terrain';
import type { Game, Tank } from './types';
import { aiInput, aimNoise, aiLevel, moveTol, pickWeapon, simShot, solve } from './ai';
import { MG_POW } from './weapons';
import './round';
import { freshPage } from '../../test/support/fresh';

const DT = 1 / 60;

let level = 1.1;
// Only callers that go through ops.aiLevel, as aiInput does, get the fixed value. The strength
// tests call the imported function directly and so still see the real rule.
wrap('aiLevel', (prev) => (t) => (G && !G.camp ? level : prev(t)), 'fixed level');

beforeEach(() => {
  freshPage();
  level = 1.1;
});

/** Two computer tanks on flat ground at 320, no wind, the shooter's first decision due at once. */
function duel(ax = 200, bx = 700): [Tank, Tank, Game] {
  cfg.slots = ['c', 'c', 'off', 'off'];
  seed(3);
  ops.startGame({ quick: true });
  const g = G as Game;
  ground.fill(320);
  g.wind = 0; g.picks = []; g.crateT = 1000; g.planeQ = 0;
  const [a, b] = g.tanks;
  for (const [t, x] of [[a, ax], [b, bx]] as const) {
    // A cdT of 0 passes the limit of 0.3 that a new decision needs. Tanks left of 500 point right
    // at 60°, the others left at 120°.
    t.x = x; t.y = tankY(x); t.slope = 0; t.grounded = true; t.cdT = 0; t.ang = x < 500 ? 60 : 120;
  }
  return [a, b, g];
}

describe('aim noise', () => {
  it.each([
    [0.2, 8.56, 10.09],
    [1.1, 4.26, 4.62],
    // the power noise at the strongest difficulty is 1.50 points, not 1.46
    [2.4, 1.55, 1.50],
  ])('at strength %s spreads the angle by %s° and the power by %s points', (l, a, p) => {
    const n = aimNoise(l);
    expect(n.a).toBeCloseTo(a, 2);
    expect(n.p).toBeCloseTo(p, 2);
  });

  it('stays below 1.6° and 1.5 points at the strongest difficulty', () => {
    const n = aimNoise(2.4);
    // 12 · 0.42^2.4 is about 1.496, so the power bound holds only narrowly.
    expect(n.a).toBeLessThan(1.6);
    expect(n.p).toBeLessThan(1.5);
  });

  it('gives up a solution once the target moved about 37 units at the middle strength', () => {
    expect(moveTol(1.1)).toBeCloseTo(36.6, 1);
  });
});

describe('strength', () => {
  it('follows the difficulty setting, and the round in a campaign', () => {
    cfg.slots = ['h', 'c', 'off', 'off'];
    ops.startGame({ quick: true });
    const g = G as Game;
    expect([0, 1, 2].map((d) => { cfg.diff = d; return aiLevel(g.tanks[1]); })).toEqual([0.2, 1.1, 2.4]);
    g.camp = true;
    const at = (r: number) => { g.round = r; return aiLevel(g.tanks[1]); };
    expect(at(1)).toBeCloseTo(0.3, 9);
    expect(at(5)).toBeCloseTo(0.82, 9);
    expect(at(12)).toBeCloseTo(1.73, 9);
    expect(at(20)).toBeCloseTo(2.77, 9);
    // The campaign formula 0.3 + 0.13 · (round - 1) would give 5.37 in round 40; the cap holds it
    // at 3.
    expect(at(40)).toBe(3);
  });
});

describe('the shot search', () => {
  it('makes one draw per scored trial: 1537 trials, or 53 at a fixed power', () => {
    const [a, b] = duel();
    let d = drawCount();
    const s = solve(a, { x: b.x, y: b.y }, { vm: 7 });
    // Angles 12 to 168 and powers 14 to 98, both in steps of 3, make 53 · 29 = 1537 trials. Only
    // trials that fly two steps draw, and on this open field all of them do.
    expect(drawCount() - d).toBe(1537);
    expect(s).not.toBeNull();
    d = drawCount();
    const m = solve(a, { x: b.x, y: b.y }, { vm: 10, gm: 0, nowind: true, fixPow: MG_POW });
    expect(drawCount() - d).toBe(53);
    expect(m?.pow).toBe(MG_POW);
  });

  it('finds a shot whose flight, as the preview draws it, passes close to the target', () => {
    const [a, b, g] = duel();
    for (const wind of [0, 30, -30]) {
      g.wind = wind;
      const s = solve(a, { x: b.x, y: b.y }, { vm: 7 });
      if (!s) throw new Error('no solution');
      const path = simShot(a, s.ang, s.pow, 7, 1, wind);
      // The search aims 9 units above the point it is given, so the miss is measured from there.
      // It minimises distance plus 0.02 per point of power plus a draw weighted by 2, so the
      // winner need not be the closest trial.
      const miss = Math.min(...path.map((p) => Math.hypot(p.x - b.x, p.y - (b.y - 9))));
      expect(miss).toBeLessThan(8);
      const end = path[path.length - 1];
      // The path keeps the point that enters the ground, so a last point at or below the surface
      // shows that the shot landed instead of leaving the field.
      expect(end.y).toBeGreaterThanOrEqual(ground[Math.floor(end.x)]);
    }
  });

  it('charges 200 for a path that comes back within 45 units of the shooter', () => {
    const [a] = duel();
    // a target just beside the shooter: the nearly vertical lobs that would hit it fall back on the shooter
    const s = solve(a, { x: a.x + 50, y: a.y }, { vm: 7 });
    if (!s) throw new Error('no solution');
    const path = simShot(a, s.ang, s.pow, 7, 1, 0);
    // The first six points are skipped as in the search, which measures the distance to the
    // shooter from the seventh step on; near the muzzle every shot is within 45 units.
    const near = path.slice(6).some((p) => Math.hypot(p.x - a.x, p.y - (a.y - 9)) < 45);
    expect(near).toBe(false);
  });

  it('finds nothing when every trial leaves the field at once', () => {
    const [a] = duel();
    // The field's left limit is -50, and the fastest trial covers only about 20 units a step, so
    // none is scored and no noise is drawn.
    a.x = -200; a.y = 900;
    expect(solve(a, { x: 500, y: 320 }, { vm: 7 })).toBeNull();
  });
});

describe('weapon choice', () => {
  it('a computer player holding only shells always fires shells', () => {
    const [a, b] = duel();
    for (let k = 0; k < 20; k++) expect(pickWeapon(a, b)).toBe('shell');
  });

  it('with only a laser and no line of sight to its target it fires shells', () => {
    const [a, b] = duel();
    // Smaller y is higher: this ridge stands 200 units above the ground between the tanks and
    // blocks the line of sight, which drops the laser's odds from 0.7 to 0.
    for (let x = 430; x < 470; x++) ground[x] = 120;
    a.ammo.laser = 5;
    for (let k = 0; k < 20; k++) expect(pickWeapon(a, b)).toBe('shell');
    for (let x = 430; x < 470; x++) ground[x] = 320;
    const picked = new Set<string>();
    // With sight restored, 40 picks at odds of 0.7 make it practically certain that both the laser
    // and the fallback shell turn up.
    for (let k = 0; k < 40; k++) picked.add(pickWeapon(a, b));
    expect(picked).toEqual(new Set(['laser', 'shell']));
  });
});

describe('the input frame', () => {
  it('with no enemy alive sends an empty frame and makes no draws', () => {
    const [a, b] = duel();
    b.alive = false;
    const d = drawCount();
    const f = aiInput(a, DT);
    expect(drawCount()).toBe(d);
    expect(f).toMatchObject({ mv: 0, ang: 0, pow: 0, fire: 0, jets: 0, shield: 0, hop: 0, st: 0 });
  });

  it('chooses the nearer, weaker, leading enemy as target', () => {
    cfg.slots = ['c', 'c', 'c', 'off'];
    seed(1);
    ops.startGame({ quick: true });
    const [a, b, c] = (G as Game).tanks;
    a.x = 100; b.x = 900; c.x = 150;
    b.hp = 10; c.hp = 10; c.score = 50;
    aiInput(a, DT);
    // Distance and health alone give 0.5 · 800 + 1.2 · 10 = 412 for b and 37 for c. The lowest sum
    // wins, and the random share of at most 60 cannot close that gap.
    expect(a.ai?.tgt).toBe(2);
  });

  it('raises the shield against incoming fire from the middle strength up', () => {
    for (const [l, on] of [[0.2, 0], [1.1, 1]] as const) {
      level = l;
      const [a, b, g] = duel();
      a.shieldE = 100;
      // Seen from the shell, the tank's centre lies at (-100, 50), about 112 units away and inside
      // the 150 limit. The product with its velocity is 30000 + 5000, above zero, so it counts as
      // approaching.
      g.proj.push({ type: 'shell', x: a.x + 100, y: a.y - 60, vx: -300, vy: 100, owner: b.i, t: 0, dmg: 34, r: 24 });
      expect(aiInput(a, DT).shield).toBe(on);
    }
  });

  it('steers its own guided missile towards the target', () => {
    const [a, b, g] = duel();
    // Steering needs a guided missile of this owner with fuel left. Heading 0 points right and y
    // grows downwards, so a lower target gives a positive error.
    g.proj.push({ type: 'missile', x: a.x, y: 100, vx: 280, vy: 0, owner: a.i, t: 0.5, dmg: 34, r: 25, guided: true, h: 0, spd: 280, fuel: 2 });
    const f = aiInput(a, DT);
    // the target lies below the missile's level course: steer down, that is towards larger headings
    expect(f.st).toBeGreaterThan(0);
    expect(f.st).toBeLessThanOrEqual(1);
    expect(b.alive).toBe(true);
  });

  describe('at a wall ahead', () => {
    function atWall(h: number, fuel: number): { f: ReturnType<typeof aiInput>; t: Tank } {
      const [a] = duel(500, 900);
      for (let x = 520; x < 560; x++) ground[x] = 320 - h;
      a.fuel = fuel; a.hopT = 0;
      const ai = a.ai;
      if (!ai) throw new Error('no computer player');
      // A direction with 5 s left keeps the wander code from drawing a new one, and the 10 s wait
      // keeps the shot search out of this step.
      ai.mvD = 1; ai.mvT = 5; ai.after = 10;
      return { f: aiInput(a, DT), t: a };
    }

    it('hops over a wall of 40', () => {
      const { f } = atWall(40, 0);
      expect([f.hop, f.mv]).toEqual([1, 1]);
    });

    it('jets over a wall of 80 with 100 fuel for clamp(80 / 150 + 0.45, 0.5, 1.8) s', () => {
      const { t } = atWall(80, 100);
      // The burst is set after the step's jet countdown, so the full 0.983 s is still there to
      // read.
      expect(t.ai?.jetT).toBeCloseTo(80 / 150 + 0.45, 9);
      expect(t.ai?.mvD).toBe(1);
    });

    it('keeps jetting towards a wall of 60 on the burst\'s next steps instead of turning round', () => {
      const { t } = atWall(60, 100);
      const dirs: number[] = [];
      for (let k = 0; k < 6; k++) {
        // While jetT runs, the wall check is skipped. It would refuse a second burst and fall
        // through to turning round. This burst lasts 0.85 s, well beyond the six steps.
        const f = aiInput(t, DT);
        dirs.push(f.mv);
        expect(f.jets).toBe(1);
        ops.tankStep(t, f, DT);
      }
      expect(dirs).toEqual([1, 1, 1, 1, 1, 1]);
      expect(t.ai?.mvD).toBe(1);
    });

    it('turns round at a wall of 80 without fuel', () => {
      const { f, t } = atWall(80, 0);
      expect(f.mv).toBe(-1);
      expect(t.ai?.mvD).toBe(-1);
      expect(t.ai?.mvT).toBeGreaterThanOrEqual(0.8);
      expect(t.ai?.mvT).toBeLessThan(1.8);
    });
  });

  it.each(['laser', 'missile'])('gives up its %s solution once its target is destroyed', (w) => {
    const [a, b, g] = duel(300, 600);
    // The copy is taken while b is still alive; made later, it would be dead as well and leave no
    // enemy to switch to.
    const c = { ...b, i: 2, x: 800 } as Tank;
    g.tanks.push(c);
    a.ammo[w] = 5;
    const ai = a.ai!;
    ai.tgt = b.i;
    ai.sol = { ang: 10, pow: 60 };
    ai.solTx = b.x;
    // Laser and missile solutions are exempt from the check on target movement, so here it is the
    // change of target that has to clear the old one.
    a.sel = w;
    b.alive = false;
    aiInput(a, DT);
    expect(ai.tgt).toBe(2);
    expect(ai.sol?.ang).not.toBe(10);
  });

  it('fires the machine gun in bursts of 1.1 s, then waits 0.5 to 1.5 s before aiming again', () => {
    const [a, , g] = duel(400, 600);
    a.ammo.mg = 160;
    const ai = a.ai;
    if (!ai) throw new Error('no computer player');
    // Standing still keeps the tank's own movement out of the aiming.
    ai.after = 0; ai.mvT = 100; ai.mvD = 0;
    // shells come up too; the loop runs until a machine-gun burst has ended
    let first = -1, last = -1;
    for (let k = 0; k < 60 * 20 && last < 0; k++) {
      const f = aiInput(a, DT);
      ops.tankStep(a, f, DT);
      // Shots are removed each step, so none flies on to hit the target during the long loop.
      g.proj = [];
      if (f.fire && a.sel === 'mg' && first < 0) first = k;
      // The solution is dropped in the very step in which the summed firing time passes 1.1 s,
      // which marks the end of the burst.
      if (first >= 0 && !ai.sol && a.sel === 'mg') last = k;
    }
    expect(first).toBeGreaterThanOrEqual(0);
    expect((last - first) * DT).toBeCloseTo(1.1, 1);
    expect(ai.after).toBeGreaterThanOrEqual(0.5 - DT);
    expect(ai.after).toBeLessThan(1.5);
  });
});
