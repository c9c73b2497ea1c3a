// The weapon table and the instant of firing: ammunition, cooldown, the shot's effects and event,
// and each weapon's launch. The laser, the wall and the mine layer act at once; the lightning strike
// lives here because guests replay it from events.
import { out } from './ports';
import { define, ops } from './ops';
import { D2R } from './basics';
import { rnd } from './rnd';
import { G } from './state';
import { localHuman } from './game';
import type { Game, Plane, Projectile, Tank } from './types';
import { addPart, aside } from './explosions';
import { barrel, cycleW, PV_HOLD, type Muzzle } from './tank';
import { gAt, ground, LAND, put, setTerrDirty } from './terrain';

export interface WeaponRow {
  n: string;
  cd: number;
  vm?: number;
  r?: number;
  dmg?: number;
}

/** The base weapons by id; the weapon packs add their rows at start-up. */
export const WP: Record<string, WeaponRow> = {
  shell: { n: 'Granate', cd: 1.0, vm: 7, r: 24, dmg: 34 },
  mg: { n: 'Maschinengewehr', cd: 0.08, vm: 10, r: 6, dmg: 4.5 },
  missile: { n: 'Lenkrakete', cd: 1.2, r: 25, dmg: 34 },
  mine: { n: 'Rollmine', cd: 0.7, vm: 7, r: 26, dmg: 34 },
  mirv: { n: 'Streubombe', cd: 1.6, vm: 7, r: 22, dmg: 30 },
  air: { n: 'Luftschlag', cd: 2.5, vm: 7, r: 30, dmg: 30 },
  nuke: { n: 'Atombombe', cd: 3, vm: 7, r: 100, dmg: 95 },
  dhead: { n: 'Todeskopf', cd: 4, vm: 7, r: 24, dmg: 32 },
  laser: { n: 'Laser', cd: 1.4 },
  turret: { n: 'Geschützturm', cd: 2, vm: 7 },
  nukem: { n: 'Atomrakete', cd: 3, r: 110, dmg: 100 },
  tele: { n: 'Teleporter', cd: 1.2, vm: 7 },
  quake: { n: 'Erdbeben', cd: 3, vm: 7 },
  bolt: { n: 'Blitzschlag', cd: 2.2, vm: 7 },
  boomer: { n: 'Bumerang', cd: 1.4, vm: 7, r: 24, dmg: 42 },
  wall: { n: 'Mauer bauen', cd: 1.5 },
  lmine: { n: 'Minen legen', cd: 1.1 },
};

/** Weapon cycling order; the weapon packs append their ids. */
export const WORDER: string[] = [
  'shell', 'mg', 'missile', 'mine', 'mirv', 'air', 'nuke', 'dhead', 'laser',
  'turret', 'nukem', 'tele', 'quake', 'bolt', 'boomer', 'wall', 'lmine',
];

/** The machine gun fires at this power whatever the tank's setting. */
export const MG_POW = 80;

/** Speed factor of a weapon: launch speed is power times this. */
export function wVm(w: string): number {
  return WP[w]?.vm ?? 7;
}

/** Launch speed of a tank's selected weapon (the machine gun always leaves at 800); the aiming
 * computer's trace must fly at this speed too, or it lies for every weapon but the shell. */
export function launchSpeed(t: Tank): number {
  return t.sel === 'mg' ? MG_POW * 10 : t.pow * wVm(t.sel);
}

declare module './ops' {
  interface Ops {
    spawnProj: typeof spawnProj;
    fireWeapon: typeof fireWeapon;
  }
}

/** A new projectile with the record defaults, the extra fields laid over them. */
export function spawnProj(
  type: string, x: number, y: number, vx: number, vy: number, owner: number | null,
  extra?: Partial<Projectile>,
): Projectile {
  const p: Projectile = { type, x, y, vx, vy, owner, t: 0, dmg: 34, r: 24 };
  if (extra) Object.assign(p, extra);
  game().proj.push(p);
  return p;
}

export function fireWeapon(t: Tank): void {
  const g = game();
  let w = t.sel;
  if (w !== 'shell' && !((t.ammo[w] ?? 0) > 0)) { t.sel = 'shell'; w = 'shell'; }
  const b = barrel(t);
  const gy = gAt(b.x);
  if (b.y > gy - 2) b.y = gy - 2;
  if (w !== 'shell') t.ammo[w] = (t.ammo[w] ?? 0) - 1;
  t.cdT = WP[w]?.cd ?? 1;
  t.fired = true;
  if (t.pvOn) t.pvT = PV_HOLD;
  if (localHuman(t)) aside('render', () => out.feel.haptic(22));
  aside('render', () => out.fx.muzzle(t, w, b));
  t.st.shots++;
  t.st.w[w] = (t.st.w[w] ?? 0) + 1;
  if (g.online === 'host') g.evq.push(['s', w]);
  if (w !== 'mg') {
    for (let k = 0; k < 7; k++) {
      addPart(b.x, b.y, b.dx * rnd(40, 140) + rnd(-30, 30), b.dy * rnd(40, 140) + rnd(-30, 30),
        0.25, k % 2 ? '#ffe080' : '#fff', rnd(1.5, 3.2), 0, 'sp');
    }
    g.shake = Math.max(g.shake, w === 'nuke' || w === 'dhead' ? 4 : 1.2);
  }
  const v = w === 'mg' ? MG_POW * 10 : t.pow * wVm(w);
  out.sound.fire(w, b.x);
  launch(g, t, w, b, v);
  if (w !== 'shell' && (t.ammo[w] ?? 0) <= 0) cycleW(t, -1);
}

function launch(g: Game, t: Tank, w: string, b: Muzzle, v: number): void {
  const row = WP[w];
  const vals = row ? { dmg: row.dmg ?? 34, r: row.r ?? 24 } : undefined;
  const vx = b.dx * v, vy = b.dy * v;
  switch (w) {
    case 'shell': case 'mine': case 'nuke':
      ops.spawnProj(w, b.x, b.y, vx, vy, t.i, vals);
      break;
    case 'mg': {
      const a = (t.ang + rnd(-1.2, 1.2)) * D2R;
      ops.spawnProj('mg', b.x, b.y, Math.cos(a) * 800, -Math.sin(a) * 800, t.i, vals);
      break;
    }
    case 'boomer':
      ops.spawnProj('boomer', b.x, b.y, vx, vy, t.i, { ...vals, ret: false });
      break;
    case 'mirv': case 'dhead': case 'air': case 'tele': case 'quake': case 'bolt':
      ops.spawnProj(w, b.x, b.y, vx, vy, t.i);
      break;
    case 'turret':
      ops.spawnProj('turretp', b.x, b.y, vx, vy, t.i);
      break;
    case 'missile': case 'nukem': {
      const h = Math.atan2(b.dy, b.dx);
      const nuc = w === 'nukem';
      const fuel = nuc ? 4.2 : 3.4;
      ops.spawnProj(w, b.x, b.y, b.dx * 280, b.dy * 280, t.i,
        { ...vals, guided: true, h, spd: nuc ? 260 : 280, fuel, fuel0: fuel });
      break;
    }
    case 'laser':
      fireLaser(t, b);
      break;
    case 'wall':
      placeWall(g, t);
      break;
    case 'lmine':
      (g.mines ??= []).push({ x: t.x, y: t.y, owner: t.i, arm: 1.5, life: 60 });
      t.st.laid = (t.st.laid ?? 0) + 1;
      break;
    default:
      // A pack weapon: its own extension launches it after this returns.
      break;
  }
}

/** The wall goes up in front of the builder, pushed on past tanks standing where it would rise. */
function placeWall(g: Game, t: Tank): void {
  const dir = t.ang < 90 ? 1 : -1;
  let cx = t.x + 40 * dir;
  for (let k = 0; k < 6 && tankNear(g, cx, 24); k++) cx += 14 * dir;
  cx = Math.min(980, Math.max(20, cx));
  raiseWall(cx);
  if (g.online === 'host') g.evq.push(['w', cx]);
  aside('ach', () => out.progress.achCount(t, 'walls', 1, 'builder', 10));
}

function tankNear(g: Game, x: number, d: number): boolean {
  for (const o of g.tanks) if (o.alive && Math.abs(o.x - x) < d) return true;
  return false;
}

/** Wall crest: raised ground never goes above this height, and higher ground stays as it is. */
export const WALL_TOP = 70;

/** Raises a wall centred on x0. Also replayed on guests. */
export function raiseWall(x0: number): void {
  out.sound.wall();
  for (let dx = -11; dx <= 11; dx++) {
    const c = Math.round(x0 + dx);
    if (c < 0 || c > 999) continue;
    const old = ground[c];
    put(c, Math.min(old, Math.max(WALL_TOP, old - (Math.abs(dx) <= 8 ? 48 : 24))));
  }
  setTerrDirty(true);
  const g = G;
  if (g) {
    const col = (LAND[g.land] ?? LAND[0]).g2;
    const gy = gAt(x0);
    for (let k = 0; k < 14; k++) {
      addPart(x0 + rnd(-12, 12), gy, rnd(-40, 40), rnd(-120, -30), 0.8, col, rnd(1.5, 3), 1, 'sp');
    }
  }
  out.sound.boom(12);
}

/** The laser ray: 3-unit steps from the muzzle; ground, then tanks, then planes stop it. */
export function fireLaser(t: Tank, b: Muzzle): void {
  const g = game();
  let x = b.x, y = b.y;
  for (let k = 0; k < 480; k++) {
    x += b.dx * 3;
    y += b.dy * 3;
    if (x < -20 || x > 1020 || y < -40 || y > 460) break;
    if (x >= 0 && x < 1000 && y >= ground[Math.floor(x)]) {
      ops.boom(x, y, 13, 10, t, { type: 'laser' });
      break;
    }
    const hit = laserTank(g, t, x, y);
    if (hit) {
      ops.hurt(hit, 40, t, 'laser');
      ops.boom(x, y, 10, 0, t, { type: 'laser' });
      break;
    }
    const pl = planeNear(g, x, y, 22);
    if (pl) { ops.breakPlane(pl); break; }
  }
  g.beams.push({ x1: b.x, y1: b.y, x2: x, y2: y, t: 0.25, col: t.col });
}

function laserTank(g: Game, t: Tank, x: number, y: number): Tank | null {
  for (const o of g.tanks) {
    if (o === t || !o.alive) continue;
    if (Math.abs(x - o.x) < 19 && y > o.y - 22 && y < o.y + 2) return o;
  }
  return null;
}

export function planeNear(g: Game, x: number, y: number, d: number): Plane | null {
  for (const pl of g.planes) {
    const px = pl.x as number, py = pl.y as number;
    if (Math.hypot(px - x, py - y) < d) return pl;
  }
  return null;
}

/** The lightning strike at x; it jumps on to the nearest other tank within 170 units. */
export function strikeBolt(x: number, owner: Tank | null, direct: Tank | null): void {
  const g = game();
  makeBolt(x);
  if (g.online === 'host') g.evq.push(['z', x]);
  ops.boom(x, gAt(x), 38, 55, owner, { type: 'bolt', direct: direct ?? undefined });
  const gy = gAt(x);
  let near: Tank | null = null;
  let best = 170;
  for (const o of g.tanks) {
    if (!o.alive || o === owner || o === direct) continue;
    const d = Math.hypot(o.x - x, o.y - gy);
    if (d < best) { best = d; near = o; }
  }
  if (near) {
    g.beams.push({ x1: x, y1: gy, x2: near.x, y2: near.y - 10, t: 0.3, col: '#fff59a' });
    const tx = near.x, ty = near.y - 10;
    ops.hurt(near, 32, owner, 'laser');
    if (g.online === 'host') g.evq.push(['l', x, gy, tx, ty]);
  }
  out.sound.thunderTail();
}

/** The zigzag of a lightning bolt from the sky down to the ground at x. Also replayed on guests. */
export function makeBolt(x: number): void {
  out.sound.thunder(x);
  const pts: [number, number][] = [[x, 0]];
  let cx = x, h = 0;
  while (h < gAt(cx)) {
    cx += rnd(-22, 22);
    h += rnd(16, 34);
    pts.push([cx, Math.min(h, gAt(cx))]);
  }
  const g = G;
  if (g) { g.bolt = pts; g.lightning = 1; }
}

function game(): Game {
  if (!G) throw new Error('no running match');
  return G;
}

export function installWeapons(): void {
  define('spawnProj', spawnProj);
  define('fireWeapon', fireWeapon);
}
