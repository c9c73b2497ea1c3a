// The battlefield's own life besides tanks and shots: the earthquake, crates on parachutes, buried
// gifts, supply planes and their money, bombers, laid mines and automatic turrets. All of it runs on
// the hosting or local device; guests see it through snapshots and the quake's events.
import { out } from './ports';
import { define, ops } from './ops';
import { clamp, W } from './basics';
import { rint, rnd } from './rnd';
import { G } from './state';
import type { Game, Mine, Pickup, Plane, Quake, Tank, Turret } from './types';
import { addPart, addText, aside, tankOf } from './explosions';
import { GRAV, los } from './projectiles';
import { addMny } from './shop';
import { gAt, LAND, supportY } from './terrain';
import { WP } from './weapons';

/** Crate kinds, drawn with equal odds, and the rounds each brings. */
export const CRATES = [
  ['tele', 2], ['quake', 1], ['bolt', 2], ['boomer', 3], ['wall', 2], ['lmine', 3], ['missile', 4], ['mirv', 2],
  ['mg', 40], ['nuke', 1], ['air', 1],
] as const;

export const QUAKE_T = 2.8;
/**
 * Seconds between craters: 2.8 / 0.05 gives 56 in a whole quake.
 */
const QUAKE_TICK = 0.05;
const QUAKE_DMG = 3.5;
/**
 * Crates lying on the ground count as well as those still in the air.
 */
const CRATE_MAX = 2;
const MINE_R = 30, MINE_DMG = 42;
const PLANE_Y = 120;
const SUPPLY_V = 140, BOMBER_V = 430, BOMBS = 8, BOMB_GAP = 0.065, BOMB_REACH = 135;
const CHUTE_VMAX = 42;
const PICK_TXT = '#ffe066';
export const TURRET_DEPLOY = 1.2;
/**
 * Hit points, turning speed in radians a second, seconds between shots, and how far in radians the
 * guns may dip below the horizontal.
 */
const TURRET_HP = 40, TURRET_TURN = 4, TURRET_CD = 0.11, TURRET_LOW = 0.25;

declare module './ops' {
  interface Ops {
    updateWorld: (dt: number) => void;
    breakPlane: typeof breakPlane;
    spawnSupply: typeof spawnSupply;
    spawnBomber: typeof spawnBomber;
  }
}

// The game record keeps these lists as loose records for the network; here they are what they hold.
const planes = (g: Game): Plane[] => g.planes as unknown as Plane[];
const turrets = (g: Game): Turret[] => g.turrets as unknown as Turret[];
/**
 * A missing list is created and stored on the game, so pushes and splices always reach the record.
 */
const mines = (g: Game): Mine[] => (g.mines ??= []) as unknown as Mine[];

/** One step of every world object, in a fixed order. */
export function updateWorld(dt: number): void {
  const g = G;
  if (!g) return;
  quakeStep(g, dt);
  crateStep(g, dt);
  mineStep(g, dt);
  g.planeT -= dt;
  // With planeQ at 0 the timer simply runs on below zero, so a plane queued later leaves on the
  // next step.
  if (g.planeT <= 0 && g.planeQ > 0) {
    g.planeQ--;
    g.planeT = rnd(8, 20);
    ops.spawnSupply();
  }
  planeStep(g, dt);
  pickStep(g, dt);
  turretStep(g, dt);
}

function quakeStep(g: Game, dt: number): void {
  const q = g.quake as Quake | null | undefined;
  if (!q) return;
  q.t -= dt;
  q.acc += dt;
  g.shake = Math.max(g.shake, 5);
  if (g.online === 'host' && !q.sent) {
    q.sent = true;
    g.evq.push(['q', q.x]);
  }
  const owner = tankOf(q.owner);
  const dust = (LAND[g.land] ?? LAND[0]).g2;
  // The remainder stays in acc, so the crater rate does not depend on the step length: a step of
  // 0.12 s tears two craters and carries 0.02 s over.
  while (q.acc > QUAKE_TICK) {
    q.acc -= QUAKE_TICK;
    // The quake spreads as it runs, from 120 units either side at the start to 120 + 140 * 2.8 =
    // 512 at the end. Positions past the edge are pulled back to 10 or 990.
    const x = clamp(q.x + rnd(-1, 1) * (120 + 140 * (QUAKE_T - q.t)), 10, 990);
    const r = rnd(9, 17);
    const cy = gAt(x) + 3;
    ops.carve(x, cy, r);
    if (g.online === 'host') g.evq.push(['c', x, cy, r]);
    // Read again after carving, so the dust rises from the crater's floor and not from the old
    // surface.
    const sy = gAt(x);
    for (let k = 0; k < 3; k++) addPart(x, sy, rnd(-50, 50), rnd(-140, -40), 0.7, dust, rnd(1.5, 3), 1, 'sp');
    for (const t of g.tanks) if (t.alive && Math.abs(t.x - x) < r + 14) ops.hurt(t, QUAKE_DMG, owner, 'quake');
  }
  if (q.t <= 0) g.quake = null;
}

function crateStep(g: Game, dt: number): void {
  // A missing timer counts as run out and brings a crate at once.
  g.crateT = (g.crateT ?? 0) - dt;
  if (g.crateT > 0) return;
  // Drawn before the count, so a full field waits a whole new interval instead of trying again
  // every step.
  g.crateT = rnd(14, 26);
  let n = 0;
  for (const p of g.picks) if (p.type === 'crate') n++;
  if (n >= CRATE_MAX) return;
  const [item, rounds] = CRATES[rint(0, CRATES.length - 1)];
  const x = rnd(90, 910);
  g.picks.push({ x, y: -20, vx: rnd(-12, 12), vy: 24, type: 'crate', chute: true, item, n: rounds });
}

function mineStep(g: Game, dt: number): void {
  const list = mines(g);
  // Walks backwards so that removing an entry does not skip the next one; the other lists here are
  // walked the same way.
  for (let i = list.length - 1; i >= 0; i--) {
    const m = list[i];
    m.arm -= dt;
    m.life -= dt;
    // it follows the ground down into craters
    m.y = Math.min(m.y + 300 * dt, supportY(m.x));
    if (m.life <= 0) { list.splice(i, 1); continue; }
    if (m.arm > 0) continue;
    for (const t of g.tanks) {
      // The owner is not exempt: m.owner only decides who is credited with the blast.
      if (!t.alive || Math.abs(t.x - m.x) >= 17 || Math.abs(t.y - m.y) >= 20) continue;
      list.splice(i, 1);
      ops.boom(m.x, m.y, MINE_R, MINE_DMG, tankOf(m.owner), { type: 'mine', direct: t });
      // One mine bursts once. Going on to the next tank would splice whatever mine now sits at
      // index i.
      break;
    }
  }
}

/** Units beyond the field's left or right edge (0 over the field). */
function outside(x: number): number {
  return x < 0 ? -x : x > W ? x - W : 0;
}

function planeStep(g: Game, dt: number): void {
  const list = planes(g);
  for (let i = list.length - 1; i >= 0; i--) {
    const pl = list[i];
    pl.x += pl.vx * dt;
    if (pl.kind === 'supply') {
      const xs = pl.xs ?? [];
      // Needs xs sorted in flight order, since only the first entry is looked at. A long step may
      // pass several positions and then releases all of them at the plane's current x.
      while (xs.length > 0 && (pl.dir > 0 ? pl.x >= xs[0] : pl.x <= xs[0])) {
        xs.shift();
        g.picks.push({ x: pl.x, y: pl.y + 8, vx: 0, vy: 20, type: 'money', chute: true });
      }
      const out = outside(pl.x);
      // An empty plane goes at 80 units outside and any other at 120. Both limits must stay above
      // the 60 units outside at which it starts.
      if (out > 120 || (xs.length === 0 && out > 80)) list.splice(i, 1);
    } else {
      if ((pl.bombs ?? 0) > 0 && Math.abs(pl.x - (pl.bx ?? 0)) < BOMB_REACH) {
        pl.next = (pl.next ?? 0) - dt;
        if (pl.next <= 0) {
          // Set, not added to, so at most one bomb falls per step. At 60 steps a second that is
          // one every 4 steps, about 29 units of flight, and all 8 fit into the 270 units around
          // the target.
          pl.next = BOMB_GAP;
          pl.bombs = (pl.bombs ?? 0) - 1;
          ops.spawnProj('bomb', pl.x, pl.y + 8, 0.12 * pl.vx, 20, pl.owner ?? null, { dmg: 30, r: 30 });
        }
      }
      // A bomber sent to the very edge starts 520 units outside, so a limit below that would
      // remove it before it arrives.
      if (outside(pl.x) > 700) list.splice(i, 1);
    }
  }
}

/** What taking a pickup does to the tank, and the text that says so. */
function takePick(t: Tank, p: Pickup): string {
  switch (p.type) {
    case 'money': ops.addMny(t, 100); return '+100 $';
    case 'cash': ops.addMny(t, 300); return '+300 $';
    case 'laser': t.ammo.laser = (t.ammo.laser ?? 0) + 5; return 'Laser!';
    case 'jet': t.fuel = Math.min(300, t.fuel + 120); return 'Jetpack-Treibstoff!';
    case 'turret':
      if (out.progress.unlOk('turret')) { t.ammo.turret = (t.ammo.turret ?? 0) + 1; return 'Geschützturm!'; }
      // While the turret is still locked the pickup pays 300 instead, and the text tells how it is
      // unlocked.
      ops.addMny(t, 300);
      return 'Geschützturm ' + out.progress.unlTxt('turret') + ' · +300 $';
    case 'crate': {
      const id = p.item ?? 'shell', n = p.n ?? 0;
      // A crate of plain shells, or one without an item, adds no ammo but still shows its text.
      if (id !== 'shell') t.ammo[id] = (t.ammo[id] ?? 0) + n;
      aside('ach', () => out.progress.achCount(t, 'crates', 1, 'crates', 5));
      return 'Kiste: ' + (WP[id]?.n ?? id) + ' ×' + n;
    }
    case 'nukem': t.ammo.nukem = (t.ammo.nukem ?? 0) + 1; return 'Atomrakete!';
    case 'bless': t.bless = 70; return 'Segen!';
    case 'curse': t.curse = true; return 'Fluch!';
    default: return '';
  }
}

/**
 * A pickup is buried, on its parachute, falling freely or at rest. A buried one is skipped before
 * the tank check, so nobody can take it until the ground above it is gone.
 */
function pickStep(g: Game, dt: number): void {
  const list = g.picks;
  for (let i = list.length - 1; i >= 0; i--) {
    const p = list[i];
    const gy = gAt(p.x);
    if (p.gift) {
      if (gy < p.y - 10) continue;
      p.gift = false;
      p.vy = 0;
    }
    if (p.chute) {
      p.vy = Math.min(CHUTE_VMAX, p.vy + 60 * dt);
      p.vx *= 1 - 1.5 * dt;
      p.x += p.vx * dt;
      p.y += p.vy * dt;
      // The ground is read anew because the drift has changed x since gy was taken.
      const sy = gAt(p.x) - 5;
      if (p.y >= sy) { p.y = sy; p.chute = false; p.vy = 0; }
    } else if (p.y < gy - 5.5) {
      p.vy += GRAV * dt;
      p.y = Math.min(p.y + p.vy * dt, gy - 5);
    } else {
      p.y = gy - 5;
      p.vy = 0;
    }
    if (p.y > 480) { list.splice(i, 1); continue; }
    for (const t of g.tanks) {
      if (!t.alive || Math.abs(t.x - p.x) >= 22 || Math.abs(t.y - 10 - p.y) >= 24) continue;
      // A blessed tank leaves the money lying, and the loop goes on to offer it to the next tank.
      if (p.type === 'money' && t.bless > 0) continue;
      list.splice(i, 1);
      const s = takePick(t, p);
      // Clearing gift on release leaves g0 set, so a former gift is still known here.
      if (p.g0) aside('ach', () => out.progress.achFor(t, 'gift'));
      if (s) addText(t.x, t.y - 50, s, PICK_TXT);
      aside('sound', () => (p.type === 'bless' ? out.sound.repair() : out.sound.pick()));
      break;
    }
  }
}

/** Wraps a heading into (-pi, pi]. */
function wrapA(a: number): number {
  while (a > Math.PI) a -= 2 * Math.PI;
  while (a <= -Math.PI) a += 2 * Math.PI;
  return a;
}

function turretStep(g: Game, dt: number): void {
  const list = turrets(g);
  for (let i = list.length - 1; i >= 0; i--) {
    const tu = list[i];
    tu.life -= dt;
    tu.cd -= dt;
    tu.y = Math.min(tu.y + 200 * dt, gAt(tu.x));
    // hp is unset until the first step has run, and an unset value must not count as destroyed.
    const broken = tu.hp !== undefined && tu.hp <= 0;
    if (tu.life <= 0 || broken) {
      list.splice(i, 1);
      if (broken) turretDown(g, tu);
      continue;
    }
    // First step only: dep doubles as the mark that this setup is done.
    if (tu.dep === undefined) {
      tu.dep = 0;
      tu.hp = TURRET_HP;
      tu.spin = rnd(1.6, 2.6) * (rnd() < 0.5 ? -1 : 1);
      tu.lock = null;
      tu.lt = rnd(1.5, 3);
      tu.ang = -Math.PI / 2;
    }
    if (tu.dep < 1) {
      tu.dep = Math.min(1, tu.dep + dt / TURRET_DEPLOY);
      // While deploying, the turret falls, ages and cools down but neither aims nor fires.
      continue;
    }
    turretAim(g, tu, dt);
    if (tu.cd <= 0) turretFire(tu);
  }
}

function turretAim(g: Game, tu: Turret, dt: number): void {
  const py = tu.y - 12;
  tu.lt = (tu.lt ?? 0) - dt;
  if (tu.lt <= 0) {
    tu.lt = rnd(1.2, 2.8);
    const seen: Tank[] = [];
    // Tanks are picked by sight alone, so the turret's own owner can become the target.
    for (const t of g.tanks) if (t.alive && los(tu.x, py, t.x, t.y - 12)) seen.push(t);
    tu.lock = seen.length > 0 && rnd() < 0.55 ? seen[rint(0, seen.length - 1)].i : null;
    if (rnd() < 0.4) tu.spin = -(tu.spin ?? 0);
  }
  // A lock holds until the timer runs out or the target dies, even if the target drops out of
  // sight meanwhile.
  const lt = tankOf(tu.lock);
  const locked = !!lt && lt.alive;
  if (lt && locked) {
    const want = Math.atan2(lt.y - 12 - py, lt.x - tu.x);
    // Wrapping the difference takes the shorter way round: from 3.0 to -3.0 it gives about +0.28
    // instead of -6.
    const d = wrapA(want - tu.ang);
    tu.ang += clamp(d, -TURRET_TURN * dt, TURRET_TURN * dt);
  } else {
    tu.ang += (tu.spin ?? 0) * dt;
  }
  tu.ang = wrapA(tu.ang);
  // the guns never point into the ground
  let stop = false;
  // Positive headings point down, so a heading of 1.0 is set back to 0.25, and one of 2.0 goes to
  // about 2.89 on the left side.
  if (tu.ang > TURRET_LOW && tu.ang <= Math.PI / 2) { tu.ang = TURRET_LOW; stop = true; }
  else if (tu.ang > Math.PI / 2 && tu.ang < Math.PI - TURRET_LOW) { tu.ang = Math.PI - TURRET_LOW; stop = true; }
  // Without the turn-round a sweeping gun would press against the stop until a random reversal.
  if (stop && !locked) tu.spin = -(tu.spin ?? 0);
}

function turretFire(tu: Turret): void {
  tu.cd = TURRET_CD;
  tu.side = tu.side ? 0 : 1;
  const off = tu.side ? 3 : -3;
  const c = Math.cos(tu.ang), s = Math.sin(tu.ang);
  // The muzzle lies 17 along the barrel and 3 to one side of it: at heading 0 that is x + 17 and 3
  // above or below the pivot.
  const x = tu.x + 17 * c - s * off, y = tu.y - 12 + 17 * s + c * off;
  // The scatter turns only the flight direction; the muzzle position and the speed of 800 stay as
  // they are.
  const a = tu.ang + rnd(-0.12, 0.12);
  ops.spawnProj('mg', x, y, Math.cos(a) * 800, Math.sin(a) * 800, tu.owner, { dmg: 4, r: 6, t: 0.4, tur: tu.id });
  aside('sound', () => out.sound.fire('turretmg', tu.x));
}

function turretDown(g: Game, tu: Turret): void {
  const y = tu.y - 8;
  g.rings.push({ x: tu.x, y, r: 26, t: 0, max: 0.35, col: '#ffb040' });
  for (let k = 0; k < 14; k++) {
    addPart(tu.x, y, rnd(-160, 160), rnd(-220, -40), 0.6, k % 2 ? '#888' : '#fa3', rnd(2, 4), 1, 'sp');
  }
  aside('sound', () => out.sound.hit('frag', 12, tu.x));
  addText(tu.x, tu.y - 30, 'Turm zerstört', '#fd6');
  const k = tankOf(tu.killer);
  if (k) aside('ach', () => out.progress.achFor(k, 'turretk'));
}

/** Sends a supply plane across the field with four to six money drops. */
export function spawnSupply(): void {
  const g = G;
  if (!g) return;
  const dir = rnd() < 0.5 ? 1 : -1;
  const n = rint(4, 6);
  const xs: number[] = [];
  for (let k = 0; k < n; k++) xs.push(rnd(100, 900));
  // planeStep relies on this order: ascending when flying right, descending when flying left.
  xs.sort((a, b) => (a - b) * dir);
  planes(g).push({ kind: 'supply', x: dir > 0 ? -60 : W + 60, y: PLANE_Y, vx: SUPPLY_V * dir, dir, xs });
}

/** Sends a bomber for an air strike on x. */
export function spawnBomber(x: number, owner: Tank | null): void {
  const g = G;
  if (!g) return;
  const dir = rnd() < 0.5 ? 1 : -1;
  planes(g).push({
    kind: 'bomber', x: x - 520 * dir, y: PLANE_Y, vx: BOMBER_V * dir, dir,
    bx: x, bombs: BOMBS, next: 0, owner: owner ? owner.i : null,
  });
}

/** Shoots a plane down: it bursts and lets go of everything it still carries. */
export function breakPlane(plane: Plane): void {
  const g = G;
  if (!g) return;
  const list = planes(g);
  const pl = plane as Plane;
  const at = list.indexOf(pl);
  // A plane that is no longer in the list was already brought down or has left, so repeated calls
  // do nothing.
  if (at < 0) return;
  // Taken out before the blast, so a nested call for the same plane would stop at the check above.
  list.splice(at, 1);
  ops.boom(pl.x, pl.y, 26, 0, null);
  if (pl.kind === 'supply') {
    for (let k = (pl.xs ?? []).length; k > 0; k--) {
      const x = pl.x + rnd(-8, 8), y = pl.y + rnd(0, 10), vy = rnd(0, 20);
      g.picks.push({ x, y, vx: rnd(-20, 20), vy, type: 'money', chute: true });
    }
    pl.xs = [];
  } else {
    const owner = pl.owner ?? null;
    for (let k = pl.bombs ?? 0; k > 0; k--) {
      const x = pl.x + rnd(-20, 20), y = pl.y + rnd(-5, 10), vx = rnd(-30, 30), vy = rnd(0, 40);
      ops.spawnProj('bomb', x, y, vx, vy, owner, { dmg: 30, r: 30 });
    }
    pl.bombs = 0;
  }
  for (let k = 0; k < 16; k++) addPart(pl.x, pl.y, rnd(-120, 120), rnd(-80, 100), 1, '#888', rnd(2, 4), 1, 'deb');
}

/**
 * The world step reaches spawnSupply through ops, so these must be defined before the first step
 * that sends a plane.
 */
export function installWorld(): void {
  define('updateWorld', updateWorld);
  define('breakPlane', breakPlane);
  define('spawnSupply', spawnSupply);
  define('spawnBomber', spawnBomber);
}
