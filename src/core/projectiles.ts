// Projectile flight: guidance, boomerang turn, curse pull, rolling mines, and sub-stepped ballistic
// flight with its collision order (world bounds, shields, planes, turrets, tanks, ground); then the
// impact that gives each type its effect, and the split of cluster bombs and death's heads.
import { out } from './ports';
import { define, ops } from './ops';
import { rnd } from './rnd';
import { G } from './state';
import { localHuman } from './game';
import type { Game, Projectile, Tank } from './types';
import { cfg } from './cfg';
import { addPart, aside, DH_DMG, DH_R, tankOf } from './explosions';
import { planeNear, strikeBolt } from './weapons';
import { gAt, ground, tankTilt, tankY } from './terrain';

/** Gravity on projectiles, units/s². */
export const GRAV = 400;

/**
 * Adds the two entry points to the type of the shared ops table; installProjectiles supplies the
 * functions at run time.
 */
declare module './ops' {
  interface Ops {
    updateProj: typeof updateProj;
    impact: typeof impact;
  }
}

/** The tank's raised shield catches p (a tank's own fresh shot passes through it). */
export function shieldHit(t: Tank, p: Projectile): boolean {
  // Written as a negated comparison so that a NaN energy also counts as empty.
  if (!t.shOn || !(t.shieldE > 0)) return false;
  if (p.owner === t.i && p.t < 0.4) return false;
  // The centre sits 10 units above the tank's base. The radius 31 must stay below the 33 at which
  // deflect sets a shot down, or the shot would still be inside.
  return Math.hypot(p.x - t.x, p.y - (t.y - 10)) < 31;
}

/** Line of sight over the terrain; the end points themselves are not tested. */
export function los(x1: number, y1: number, x2: number, y2: number): boolean {
  // Samples lie at most 6 units apart. Coincident points give n = 0, so the loop is skipped and
  // the result is true.
  const n = Math.ceil(Math.hypot(x2 - x1, y2 - y1) / 6);
  for (let k = 1; k < n; k++) {
    const f = k / n;
    const x = x1 + (x2 - x1) * f, y = y1 + (y2 - y1) * f;
    // y grows downward, so a positive difference means the line is below the surface; up to 1 unit
    // is allowed.
    if (y - gAt(x) > 1) return false;
  }
  return true;
}

/**
 * Walks the list from the end, so removing an entry does not shift those still to come, and
 * warheads or landed mines appended meanwhile wait for the next step.
 */
export function updateProj(dt: number): void {
  const g = G;
  if (!g) return;
  const list = g.proj;
  for (let i = list.length - 1; i >= 0; i--) {
    const p = list[i];
    if (!p) continue;
    const end = stepOne(g, p, dt);
    if (end === GONE) {
      // An impact may have changed the list, so the projectile is looked up again if its index no
      // longer holds it.
      const at = list[i] === p ? i : list.indexOf(p);
      if (at >= 0) list.splice(at, 1);
    }
  }
}

const KEEP = 0, GONE = 1;

/**
 * Ages and steers one projectile, then moves it. The velocity must be final before the sub-steps
 * are counted, because their number depends on the speed.
 */
function stepOne(g: Game, p: Projectile, dt: number): number {
  p.t += dt;
  if (p.type === 'boomer' && !p.ret && p.t > 0.85) {
    p.ret = true;
    p.vx = -0.95 * p.vx;
    p.vy = -0.2 * Math.abs(p.vy) - 30;
    out.sound.boomerTurn(p.x);
  }

  if (p.guided && (p.fuel ?? 0) > 0) {
    p.fuel = (p.fuel ?? 0) - dt;
    const o = tankOf(p.owner);
    if (o && o.inp) {
      const st = Math.max(-1, Math.min(1, o.inp.st));
      const sv = p.sv ?? 0;
      // Moves towards the input by a share of the gap; the cap at 1 keeps a long step from
      // overshooting.
      p.sv = sv + (st - sv) * Math.min(1, 9 * dt);
      p.h = (p.h ?? 0) + p.sv * (p.type === 'nukem' ? 2.3 : 2.8) * dt;
    }
    const h = p.h ?? 0, spd = p.spd ?? 0;
    // Rebuilt from the heading in every fuelled step, so a curse pull added below lasts for that
    // step and does not build up.
    p.vx = Math.cos(h) * spd;
    p.vy = Math.sin(h) * spd;
    if (rnd() < 0.8) addPart(p.x, p.y, rnd(-10, 10), rnd(-10, 10), 0.5, '#bbb', 2.5, 0, 'smoke');
  } else if (p.guided) {
    p.vy += GRAV * dt;
  } else if (p.type !== 'mg' && !p.roll) {
    p.vy += GRAV * dt;
    p.vx += g.wind * dt;
  }

  if (!p.roll) {
    for (const t of g.tanks) {
      if (!t.alive || !t.curse || t.i === p.owner) continue;
      const dx = t.x - p.x, dy = t.y - 10 - p.y;
      const d = Math.hypot(dx, dy);
      // The lower limit avoids dividing by a distance of zero and a pull that flips direction near
      // the centre.
      if (d > 5 && d < 230) {
        p.vx += (dx / d) * 260 * dt;
        p.vy += (dy / d) * 260 * dt;
      }
    }
  } else {
    return roll(g, p, dt);
  }

  // Sub-steps are at most 4 units long at the current speed, so thin hit boxes are not skipped:
  // 2400 units/s over 0.1 s gives 60 of them.
  const n = Math.max(1, Math.ceil((Math.hypot(p.vx, p.vy) * dt) / 4));
  const h = dt / n;
  for (let k = 0; k < n; k++) {
    const end = subStep(g, p, h);
    if (end !== MOVE) return end === ROLLS ? KEEP : GONE;
  }

  // Comes after the sub-steps, so a shot that hits something in this step explodes whole.
  if ((p.type === 'mirv' || p.type === 'dhead') && p.vy > 0 && p.t > 0.2) {
    split(g, p);
    return GONE;
  }
  return KEEP;
}

const MOVE = 0, ENDED = 1, ROLLS = 2;

/**
 * Moves one sub-step and tests for contact. The order decides which contact wins: a shield acts
 * before the hit box of the tank inside it, and turrets and tanks come before the ground.
 */
function subStep(g: Game, p: Projectile, h: number): number {
  p.x += p.vx * h;
  p.y += p.vy * h;
  if (p.x < -150 || p.x > 1150 || p.y > 540) return ENDED;
  // a bullet flies without gravity: once far above the field and still climbing it never comes back
  if (p.type === 'mg' && p.y < -300 && p.vy <= 0) return ENDED;

  if (p.type !== 'nuke' && p.type !== 'nukem') {
    for (const t of g.tanks) if (t.alive && shieldHit(t, p)) deflect(p, t);
  }

  if (p.type !== 'bomb') {
    const pl = planeNear(g, p.x, p.y, 24);
    if (pl) {
      ops.breakPlane(pl);
      // Nuclear weapons and the death's head fly on through a plane; anything else ends there.
      if (p.type !== 'nuke' && p.type !== 'nukem' && p.type !== 'dhead') return ENDED;
    }
  }

  if (p.type !== 'turretp') {
    for (const tu of g.turrets) {
      if (p.tur === tu.id) continue;
      const tx = tu.x as number, ty = tu.y as number;
      if (Math.abs(tx - p.x) < 10 && p.y > ty - 18 && p.y < ty + 1) {
        // A turret record may come without hp; 40 is its full value, so one hit other than a
        // bullet uses it up.
        const hp = typeof tu.hp === 'number' ? tu.hp : 40;
        tu.hp = hp - (p.type === 'mg' ? p.dmg || 4 : 40);
        if (p.owner !== null && p.owner !== undefined) tu.killer = p.owner;
        if (p.type === 'mg') return ENDED;
        return afterImpact(p, null);
      }
    }
  }

  for (const t of g.tanks) {
    // A shot starts at its own tank, so the owner is spared for the first 0.35 s.
    if (!t.alive || (t.i === p.owner && p.t < 0.35)) continue;
    if (Math.abs(p.x - t.x) < 19 && p.y > t.y - 25 && p.y < t.y + 2) return afterImpact(p, t);
  }

  // The range check guards the array lookup: beyond columns 0 to 999 there is no ground and the
  // shot flies on to the world bounds.
  if (p.x >= 0 && p.x < 1000 && p.y >= ground[Math.floor(p.x)]) return afterImpact(p, null);
  return MOVE;
}

/**
 * impact marks a landed mine as rolling, which tells the caller to keep it in the list.
 */
function afterImpact(p: Projectile, t: Tank | null): number {
  ops.impact(p, t);
  return p.roll ? ROLLS : ENDED;
}

function deflect(p: Projectile, t: Tank): void {
  const cy = t.y - 10;
  let nx = p.x - t.x, ny = p.y - cy;
  const len = Math.hypot(nx, ny) || 1;
  nx /= len; ny /= len;
  const dot = p.vx * nx + p.vy * ny;
  // The shot is already moving outward, so mirroring it would send it back in. A shot exactly at
  // the centre also ends here, with a zero normal.
  if (dot >= 0) return;
  const bullet = p.type === 'mg';
  if (p.owner !== t.i && !bullet) aside('ach', () => out.progress.achFor(t, 'shield'));
  // Mirrors the velocity at the shield surface and keeps 70 %. A shot with vx 300 from the left
  // has normal (-1, 0) and dot -300, giving (300 - 600) * 0.7 = -210.
  p.vx = (p.vx - 2 * dot * nx) * 0.7;
  p.vy = (p.vy - 2 * dot * ny) * 0.7;
  p.x = t.x + nx * 33;
  p.y = cy + ny * 33;
  // Ownership and a fresh age let the shot leave this shield, and from now on its hits count for
  // the shield's tank.
  p.owner = t.i;
  p.t = 0;
  t.shieldE = Math.max(0, t.shieldE - (bullet ? 1.5 : 14));
  out.sound.shieldPing(p.x);
  for (let k = 0; k < 6; k++) addPart(p.x, p.y, rnd(-80, 80), rnd(-80, 80), 0.3, '#8ef', 2, 0, 'sp');
}

/** A landed mine rolls along the surface as a ball and settles in a hollow. */
function roll(g: Game, p: Projectile, dt: number): number {
  if (p.vs === undefined) p.vs = p.vx;
  let vs = p.vs;
  const n = Math.max(1, Math.ceil((Math.abs(vs) * dt) / 2));
  const h = dt / n;
  for (let k = 0; k < n; k++) {
    // Slope over 6 units. With y pointing down, a positive value means the ground falls to the
    // right and speeds the mine up that way.
    const sl = (gAt(p.x + 3) - gAt(p.x - 3)) / 6;
    const c = 1 / Math.sqrt(1 + sl * sl);
    const a = GRAV * (5 / 7) * sl * c;
    const fr = 0.07 * GRAV * c;
    // Rests when slow and when friction outweighs the slope, which holds up to a slope of about
    // 0.098 (28 / 285.7).
    if (Math.abs(vs) < 1.5 && Math.abs(a) <= fr) { vs = 0; break; }
    vs += a * h;
    // Friction can bring the speed to zero but not past it, so it cannot push the mine backwards.
    const m = Math.abs(vs) - fr * h;
    vs = m > 0 ? Math.sign(vs) * m : 0;
    vs *= 1 - 0.08 * h;
    p.x += vs * c * h;
    if (p.x < -20 || p.x > 1020) break;
  }
  p.vs = vs;
  p.vx = vs;
  p.y = gAt(p.x) - 3;
  if (p.x < -20 || p.x > 1020) return GONE;
  const owner = tankOf(p.owner);
  for (const t of g.tanks) {
    if (!t.alive || (t.i === p.owner && p.t <= 1.2)) continue;
    if (Math.abs(p.x - t.x) < 22 && Math.abs(p.y - (t.y - 6)) < 18) {
      ops.boom(p.x, p.y, p.r, p.dmg, owner, { type: 'mine', direct: t });
      return GONE;
    }
  }
  if (p.t > 14) {
    ops.boom(p.x, p.y, p.r, p.dmg, owner, { type: 'mine' });
    return GONE;
  }
  return KEEP;
}

function split(g: Game, p: Projectile): void {
  const dh = p.type === 'dhead';
  const count = dh ? 14 : 5;
  const fan = dh ? 30 : 42;
  for (let k = 0; k < count; k++) {
    // Offsets are centred on zero: five warheads get -2 to 2, so the fan runs from -84 to 84
    // around 0.6 of the old vx.
    const o = k - (count - 1) / 2;
    const vx = 0.6 * p.vx + o * fan + rnd(-8, 8);
    const vy = 0.4 * p.vy + rnd(-30, 0);
    ops.spawnProj('frag', p.x, p.y, vx, vy, p.owner, dh ? { dmg: DH_DMG, r: DH_R, dh: true } : { dmg: 30, r: 22 });
  }
  out.sound.split(p.x);
  if (dh) {
    if (cfg.flsh !== false) g.flash = Math.max(g.flash, 0.35);
    const o = tankOf(p.owner);
    if (o && localHuman(o)) aside('render', () => out.feel.haptic(16));
  }
}

/** The end of a projectile where it is, with the tank it hit (if any). */
export function impact(p: Projectile, hit: Tank | null): void {
  const g = G;
  if (!g) return;
  const owner = tankOf(p.owner);
  switch (p.type) {
    case 'air':
      ops.spawnBomber(p.x, owner);
      addPart(p.x, p.y, 0, -60, 1, '#f44', 5, 0, 'sp');
      return;
    case 'tele':
      if (owner && owner.alive) teleport(g, owner, p.x);
      return;
    case 'quake':
      out.sound.quake();
      ops.boom(p.x, p.y, 26, 10, owner, { type: 'quake' });
      g.quake = { t: 2.8, x: p.x, owner: p.owner, acc: 0, sent: false };
      return;
    case 'bolt':
      strikeBolt(p.x, owner, hit);
      return;
    case 'turretp':
      out.sound.deploy(p.x);
      g.turrets.push({ id: ++g.turN, x: p.x, y: Math.min(p.y, gAt(p.x)), owner: p.owner, life: 21.2, cd: 0.3, ang: -Math.PI / 2 });
      return;
    case 'mine':
      if (hit) { ops.boom(p.x, p.y, p.r, p.dmg, owner, { type: 'mine', direct: hit }); return; }
      p.roll = true;
      p.y = gAt(p.x) - 3;
      p.vx *= 0.25;
      p.t = 0;
      {
        // Moves the mine to the end of the list. The loop in updateProj has already passed that
        // place, so the mine is not stepped twice.
        const at = g.proj.indexOf(p);
        if (at >= 0) g.proj.splice(at, 1);
        g.proj.push(p);
      }
      return;
    default:
      ops.boom(p.x, p.y, p.r, p.dmg, owner, { type: p.type, direct: hit ?? undefined, dh: p.dh });
  }
}

function teleport(g: Game, t: Tank, x: number): void {
  // Called before and after the move, so both places show particles; the order matters because it
  // reads the tank's position.
  burst(t.x, t.y);
  const nx = Math.min(980, Math.max(20, x));
  t.x = nx;
  t.y = tankY(nx);
  t.slope = tankTilt(nx);
  t.grounded = true;
  t.vy = 0;
  t.vxm = 0;
  burst(t.x, t.y);
  g.rings.push({ x: t.x, y: t.y, r: 40, t: 0, max: 0.4, col: '#c6f' });
  out.sound.tele2(t.x);
  aside('ach', () => out.progress.achFor(t, 'tele'));
}

function burst(x: number, y: number): void {
  for (let k = 0; k < 18; k++) addPart(x, y, rnd(-90, 90), rnd(-90, 90), 0.5, '#d9a0ff', 2.5, 0, 'sp');
}

/**
 * Has to run before anything calls these two through ops, as subStep does with ops.impact.
 */
export function installProjectiles(): void {
  define('updateProj', updateProj);
  define('impact', impact);
}
