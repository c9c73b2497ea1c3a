/*
 * Drives the world step on a real game record and checks what it does to crates, pickups, planes,
 * bombs, mines, the quake and turrets. Each case starts from field(), which seeds the random
 * numbers, starts a round and then empties the object lists over flat ground, so what shows up
 * later comes from the case or the step. Cases write straight into the record, advance it in fixed
 * steps and read back lists, tanks and queued events. updateWorld creates shots but does not move
 * them, so they stay where they were spawned unless a case also calls ops.updateProj.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg } from './cfg';
import { ops } from './ops';
import { seed } from './rnd';
import { G } from './state';
import { ground, supportY, tankY } from './terrain';
import type { Game, Mine, Plane, Quake, Tank, Turret } from './types';
import { breakPlane, spawnBomber, spawnSupply, updateWorld } from './world';
import './round';
import { freshPage } from '../../test/support/fresh';
import { useStore } from '../../test/support/memstore';

/**
 * Sixty steps make one second, so steps(60 * 12) is 12 s. A timer set to DT / 2 runs out in the
 * very next step.
 */
const DT = 1 / 60;

beforeEach(() => {
  freshPage();
});

/** A quiet round on flat ground at 320: no gifts, crates or planes unless a case adds them. */
function field(n = 2): Game {
  // Four slots are written whatever n is: n = 3 gives h, h, h, off.
  cfg.slots = [0, 1, 2, 3].map((i) => (i < n ? 'h' : 'off'));
  seed(5);
  ops.startGame({ quick: true });
  const g = G as Game;
  ground.fill(320);
  g.picks = []; g.planes = []; g.turrets = []; g.mines = []; g.proj = [];
  // No case runs for 1000 s, so no crate comes unasked; with planeQ at 0 the plane timer may run
  // out without sending anything.
  g.crateT = 1000; g.planeQ = 0; g.wind = 0;
  // Spreads the tanks from 150 to 850: two stand at 150 and 850, three at 150, 500 and 850.
  // Math.max keeps a single tank from dividing 0 by 0. This follows the ground fill because put
  // reads the ground height.
  g.tanks.forEach((t, k) => put(t, 150 + 700 * k / Math.max(1, n - 1)));
  return g;
}

/**
 * The height is taken from the ground at the time of the call, so the ground must have its shape
 * at x first.
 */
function put(t: Tank, x: number): void {
  t.x = x; t.y = tankY(x); t.slope = 0; t.grounded = true; t.vy = 0;
}

function steps(n: number): void {
  for (let k = 0; k < n; k++) updateWorld(DT);
}

const planes = (g: Game) => g.planes as unknown as Plane[];
const turrets = (g: Game) => g.turrets as unknown as Turret[];

describe('crates and pickups', () => {
  it('a crate floats down on its parachute, lands 5 above the ground and is taken by the tank beneath', () => {
    const g = field();
    const t = g.tanks[0];
    g.crateT = DT / 2;
    updateWorld(DT);
    expect(g.picks).toHaveLength(1);
    const c = g.picks[0];
    expect(c).toMatchObject({ type: 'crate', chute: true });
    // The crate starts at -20 and pickStep already moves it in the same update: 25 / 60 is about
    // 0.42, which gives -19.58.
    expect(c.y).toBeLessThan(-19);
    expect(g.crateT).toBeGreaterThanOrEqual(14);
    // Moves the crate clear of both tanks and stops its drift. At 42 units a second it needs about
    // 8 s to reach the ground, and the next crate is at least 14 s away, so 12 s is enough and
    // brings no second one.
    c.x = 600; c.vx = 0;
    steps(60 * 12);
    expect(c.chute).toBe(false);
    expect(c.y).toBe(320 - 5);
    // The crate's item is drawn at random, so the gain is measured against the count held before.
    const before = t.ammo[c.item as string] ?? 0;
    put(t, 610);
    updateWorld(DT);
    expect(g.picks).toHaveLength(0);
    expect(t.ammo[c.item as string]).toBe(before + (c.n as number));
    expect(g.texts.at(-1)?.s).toMatch(/^Kiste: .+ ×\d+$/);
  });

  it('with two crates on the field no third is placed, and the crate timer is still drawn anew', () => {
    const g = field();
    // 315 is the resting height over ground at 320, and both places are out of reach of the tanks
    // at 150 and 850.
    for (const x of [300, 700]) g.picks.push({ x, y: 315, vx: 0, vy: 0, type: 'crate', chute: false, item: 'mg', n: 40 });
    g.crateT = DT / 2;
    updateWorld(DT);
    expect(g.picks.filter((p) => p.type === 'crate')).toHaveLength(2);
    expect(g.crateT).toBeGreaterThanOrEqual(14);
    expect(g.crateT).toBeLessThan(26);
  });

  it('a crater near a buried gift frees it; it falls onto the new ground and can then be taken', () => {
    const g = field();
    const t = g.tanks[0];
    // The gift lies 25 under the surface. pickStep leaves it alone until the ground at its place
    // sinks to 335, which is 10 above it.
    g.picks.push({ x: 500, y: 345, vx: 0, vy: 0, type: 'laser', chute: false, gift: true, g0: true });
    steps(30);
    expect(g.picks[0].gift).toBe(true);
    expect(g.picks[0].y).toBe(345);
    ops.carve(500, 320, 20);
    // Checked before another world step runs, so the release has to come from ops.carve itself and
    // not from pickStep.
    expect(g.picks[0].gift).toBe(false);
    steps(30);
    expect(g.picks[0].y).toBeCloseTo(ground[500] - 5, 5);
    put(t, 500);
    updateWorld(DT);
    expect(g.picks).toHaveLength(0);
    expect(t.ammo.laser).toBe(5);
  });

  it('a blessed tank drives over a money drop; an unblessed tank behind it takes it', () => {
    const g = field(3);
    const [a, b] = g.tanks;
    // Both tanks are within 22 units of the drop at 505 and a comes first in the list, so only its
    // blessing lets b have the money.
    put(a, 500); put(b, 515);
    a.bless = 70;
    g.picks.push({ x: 505, y: 315, vx: 0, vy: 0, type: 'money', chute: false });
    updateWorld(DT);
    expect(g.picks).toHaveLength(0);
    expect([a.money, b.money]).toEqual([300, 400]);
  });

  // type, what it changes, expected value, floating text, the profile's points
  const effects: [string, (t: Tank) => unknown, unknown, string, number?][] = [
    ['money', (t) => t.money, 400, '+100 $'],
    ['cash', (t) => t.money, 600, '+300 $'],
    ['laser', (t) => t.ammo.laser, 5, 'Laser!'],
    ['jet', (t) => t.fuel, 120, 'Jetpack-Treibstoff!'],
    ['turret', (t) => t.ammo.turret, 1, 'Geschützturm!', 400],
    ['nukem', (t) => t.ammo.nukem, 1, 'Atomrakete!'],
    ['bless', (t) => t.bless, 70, 'Segen!'],
    ['curse', (t) => t.curse, true, 'Fluch!'],
  ];
  it.each(effects)('a %s pickup takes effect with its text', (type, probe, want, text, pts) => {
    // Only the turret row carries points. Without the unlock the pickup would pay 300 money and
    // show another text, so the store is filled before the round starts.
    if (pts) useStore({ qf_stats: JSON.stringify({ Rot: { pts } }) });
    const g = field();
    const t = g.tanks[0];
    g.picks.push({ x: t.x, y: t.y - 5, vx: 0, vy: 0, type, chute: false });
    updateWorld(DT);
    expect(probe(t)).toBe(want);
    expect(g.texts.at(-1)).toMatchObject({ s: text, c: '#ffe066', y: t.y - 50 });
  });

  it('jet fuel from a pickup stops at 300, and a pickup that falls out of the world is gone', () => {
    const g = field();
    const t = g.tanks[0];
    // 250 + 120 would be 370, so the cap of 300 shows.
    t.fuel = 250;
    g.picks.push({ x: t.x, y: t.y - 5, vx: 0, vy: 0, type: 'jet', chute: false });
    g.picks.push({ x: 500, y: 470, vx: 0, vy: 300, type: 'money', chute: false });
    // The hole puts the resting height at 595, beyond the 480 at which pickStep removes a pickup.
    ground[500] = 600;
    updateWorld(DT);
    expect(t.fuel).toBe(300);
    expect(g.picks).toHaveLength(1);
    steps(10);
    expect(g.picks).toHaveLength(0);
  });
});

describe('supply planes', () => {
  it('one comes when its timer runs out, flies at 140 and drops four to six money drops in flight order', () => {
    const g = field();
    g.planeQ = 1; g.planeT = DT / 2;
    updateWorld(DT);
    expect(g.planeQ).toBe(0);
    expect(g.planeT).toBeGreaterThanOrEqual(8);
    const pl = planes(g)[0];
    expect(Math.abs(pl.vx)).toBe(140);
    // A copy is needed because planeStep shifts positions off the live array as the drops fall.
    const xs = [...(pl.xs ?? [])];
    expect(xs.length).toBeGreaterThanOrEqual(4);
    expect(xs.length).toBeLessThanOrEqual(6);
    // Multiplying by dir turns the order round for a plane flying left, whose first drop has the
    // largest x.
    expect([...xs].sort((a, b) => (a - b) * pl.dir)).toEqual(xs);
    steps(60 * 10);
    expect(planes(g)).toHaveLength(0);
    const drops = g.picks.filter((p) => p.type === 'money');
    // A tank takes any drop that comes within reach, so this count also relies on the seeded
    // positions staying clear of the tanks at 150 and 850.
    expect(drops).toHaveLength(xs.length);
  });

  it('shot down after two of five drops, it releases the other three at once', () => {
    const g = field();
    seed(9);
    spawnSupply();
    const pl = planes(g)[0];
    // The direction is random, so the list is mirrored to keep it in flight order either way.
    pl.xs = pl.dir > 0 ? [100, 200, 300, 400, 500] : [900, 800, 700, 600, 500];
    while ((pl.xs?.length ?? 0) > 3) updateWorld(DT);
    expect(g.picks).toHaveLength(2);
    breakPlane(pl);
    expect(planes(g)).toHaveLength(0);
    expect(g.picks).toHaveLength(5);
    for (const p of g.picks.slice(2)) {
      expect(p.chute).toBe(true);
      expect(Math.abs(p.x - pl.x)).toBeLessThan(8);
    }
    expect(g.parts.filter((p) => p.kind === 'deb' && p.col === '#888')).toHaveLength(16);
    // The plane has left the list, so a second call returns early and releases nothing more.
    breakPlane(pl);
    expect(g.picks).toHaveLength(5);
  });
});

describe('bombers', () => {
  it('a bomber whose target lies near the edge drops all 8 bombs within 135 units of it, 0.065 s apart', () => {
    const g = field();
    spawnBomber(30, g.tanks[1]);
    const pl = planes(g)[0];
    // The bomber starts 520 units before its target, on either side depending on its direction.
    expect(Math.abs(pl.x - 30)).toBe(520);
    const at: number[] = [];
    for (let k = 0; k < 60 * 8 && planes(g).length; k++) {
      // At most one bomb falls per step, so comparing lengths around the update finds every
      // release.
      const n = g.proj.length;
      updateWorld(DT);
      if (g.proj.length > n) {
        at.push(k);
        const b = g.proj[g.proj.length - 1];
        expect(b).toMatchObject({ type: 'bomb', owner: 1, dmg: 30, r: 30 });
        expect(Math.abs(b.x - 30)).toBeLessThan(135);
      }
    }
    expect(at).toHaveLength(8);
    // Three steps use up 0.05 s of the 0.065 s gap, so the next bomb falls on the fourth; the
    // check allows three.
    for (let k = 1; k < 8; k++) expect(at[k] - at[k - 1]).toBeGreaterThanOrEqual(3);
    expect(planes(g)).toHaveLength(0);
  });

  it('shot down, it releases its remaining bombs credited to its owner', () => {
    const g = field();
    spawnBomber(500, g.tanks[0]);
    const pl = planes(g)[0];
    breakPlane(pl);
    expect(g.proj.filter((p) => p.type === 'bomb' && p.owner === 0)).toHaveLength(8);
  });
});

describe('laid mines', () => {
  it("a mine's own layer sets it off after its 1.5 s arming time, and it follows the ground down", () => {
    const g = field();
    const t = g.tanks[0];
    // Owner 0 is the tank standing on it, which shows that the layer is not spared.
    const m: Mine = { x: t.x, y: t.y, owner: 0, arm: 1.5, life: 60 };
    (g.mines as Mine[]).push(m);
    ops.carve(t.x, 330, 40);
    steps(30);
    expect(m.y).toBe(supportY(m.x));
    expect(m.y).toBeGreaterThan(340);
    // The world step does not move tanks, so the tank is lowered by hand to stay within the mine's
    // reach of 20 units in height.
    t.y = m.y;
    // 30 + 54 steps are 1.4 s, still short of arming; the 7 that follow bring it to about 1.52 s.
    steps(54);
    expect(g.mines).toHaveLength(1);
    const hp = t.hp;
    steps(7);
    expect(g.mines).toHaveLength(0);
    expect(t.hp).toBeLessThan(hp - 30);
  });

  it('an armed mine nobody steps on vanishes after its 60 s', () => {
    const g = field();
    (g.mines as Mine[]).push({ x: 500, y: 320, owner: 0, arm: 1.5, life: 60 });
    steps(60 * 59);
    expect(g.mines).toHaveLength(1);
    // Together with the 59 s before, this makes 3601 steps, one more than 60 s.
    steps(61);
    expect(g.mines).toHaveLength(0);
  });
});

describe('earthquakes', () => {
  it('tears 56 craters and hurts a tank near each one by 3.5, then ends; a host sends it once', () => {
    const g = field();
    g.online = 'host';
    const t = g.tanks[1];
    put(t, 500);
    g.quake = { t: 2.8, x: 500, owner: 0, acc: 0, sent: false } satisfies Quake;
    const hp = t.hp;
    let hits = 0;
    // The quake lasts about 168 steps; the bound of 200 only stops the loop if it never ends.
    for (let k = 0; k < 200 && g.quake; k++) {
      const before = t.hp;
      updateWorld(DT);
      // Dividing by the damage of one crater and rounding counts hits without floating-point
      // remainders.
      if (t.hp < before) hits += Math.round((before - t.hp) / 3.5);
    }
    expect(g.quake).toBeNull();
    const craters = g.evq.filter((e) => e[0] === 'c');
    expect(craters).toHaveLength(56);
    expect(g.evq.filter((e) => e[0] === 'q')).toEqual([['q', 500]]);
    // Repeats quakeStep's distance rule on the queued events, where entry 1 is the crater's x and
    // entry 3 its radius. The tank stays at 500, so the two counts must agree.
    const near = craters.filter((e) => Math.abs((e[1] as number) - 500) < (e[3] as number) + 14).length;
    expect(hits).toBe(near);
    expect(hp - t.hp).toBeCloseTo(3.5 * near, 5);
    for (const e of craters) {
      expect(e[3] as number).toBeGreaterThanOrEqual(9);
      expect(e[3] as number).toBeLessThan(17);
    }
  });
});

describe('turrets', () => {
  function turret(g: Game, x: number, owner: number): Turret {
    // Starts 70 above the ground, with hp, dep and lock unset so that the first turretStep fills
    // them in.
    const tu: Turret = { id: turrets(g).length + 1, x, y: 250, owner, life: 21.2, cd: 0.3, ang: -Math.PI / 2 };
    turrets(g).push(tu);
    return tu;
  }

  it('falls onto the ground, deploys for 1.2 s, then fires bullets from alternating guns', () => {
    const g = field();
    const tu = turret(g, 500, 0);
    updateWorld(DT);
    expect(tu).toMatchObject({ hp: 40, lock: null });
    expect(Math.abs(tu.spin ?? 0)).toBeGreaterThanOrEqual(1.6);
    // 71 steps in all are 1.18 s, just short of the 72 that deploying takes, while the fall of 70
    // units at 200 a second is long over.
    steps(70);
    expect(tu.y).toBe(320);
    expect(g.proj).toHaveLength(0);
    steps(30);
    const shots = g.proj.filter((p) => p.type === 'mg');
    expect(shots.length).toBeGreaterThan(0);
    expect(shots[0]).toMatchObject({ owner: 0, dmg: 4, r: 6, t: 0.4, tur: tu.id });
    expect(Math.hypot(shots[0].vx, shots[0].vy)).toBeCloseTo(800, 6);
  });

  it('may lock onto its own owner, and its bullets can hit the owner at once', () => {
    const g = field(2);
    const own = g.tanks[0];
    put(own, 560);
    put(g.tanks[1], 950);
    ground.fill(320, 800, 1000);
    // A wall 200 units high hides the other tank at 950, so the owner at 560 is the only tank the
    // turret can see.
    for (let x = 700; x < 800; x++) ground[x] = 120;
    const tu = turret(g, 500, 0);
    seed(3);
    let lockedOwn = false;
    const hp = own.hp;
    for (let k = 0; k < 60 * 20 && turrets(g).length; k++) {
      updateWorld(DT);
      // Bullets have to fly here to reach the owner, so the shots are stepped as well.
      ops.updateProj(DT);
      if (tu.lock === 0) lockedOwn = true;
    }
    expect(lockedOwn).toBe(true);
    expect(own.hp).toBeLessThan(hp);
  });

  it('a turret shot to pieces bursts, says so and is gone; one whose time is up just vanishes', () => {
    const g = field();
    const tu = turret(g, 500, 0);
    // Lets the turret go through its first step, which gives it 40 hp, before it is shot down.
    steps(2);
    tu.hp = 0; tu.killer = 1;
    updateWorld(DT);
    expect(turrets(g)).toHaveLength(0);
    expect(g.texts.at(-1)).toMatchObject({ s: 'Turm zerstört', c: '#fd6' });
    expect(g.rings.at(-1)).toMatchObject({ r: 26, max: 0.35, col: '#ffb040' });
    const old = turret(g, 300, 0);
    old.life = DT / 2;
    const n = g.texts.length;
    updateWorld(DT);
    expect(turrets(g)).toHaveLength(0);
    expect(g.texts).toHaveLength(n);
  });

  it('never points its guns more than 0.25 rad below the horizontal', () => {
    const g = field();
    // With no living tank there is no lock, so the guns swing by their spin alone and run into the
    // limits.
    g.tanks.forEach((t) => { t.alive = false; });
    const tu = turret(g, 500, 0);
    for (let k = 0; k < 60 * 8; k++) {
      updateWorld(DT);
      const a = tu.ang;
      // y grows downwards, so negative headings point up. The 1e-9 allows for rounding at the two
      // limits.
      expect(a <= 0.25 + 1e-9 || a >= Math.PI - 0.25 - 1e-9 || a < 0).toBe(true);
    }
  });
});
