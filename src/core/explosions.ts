// Every blast and every point of damage: `boom` cuts the crater and hurts the tanks around it,
// `hurt` applies the team rule, blessing and shield, `die` credits the kill and blows the wreck up.
// Floating texts and rumble live here because online guests must see and feel them too.
import { out } from './ports';
import { define, ops } from './ops';
import { D2R } from './basics';
import { rint, rnd } from './rnd';
import { G } from './state';
import type { Game, Particle, Tank } from './types';
import { cfg } from './cfg';
import { hpShow } from './game';
import { award } from './rules';
import { carbFx, deathFx } from './effects';

/** Damage and crater radius of each death's-head warhead. */
export const DH_DMG = 40;
export const DH_R = 32;

/** Damage types that get through a blessing and a shield in part. */
const HEAVY: Readonly<Record<string, true>> = { nuke: true, nukem: true, laser: true };

export interface BoomOpts {
  type?: string;
  direct?: Tank;
  dh?: boolean;
  big?: boolean;
}

export interface HurtOpts { cause?: string }

declare module './ops' {
  interface Ops {
    boom: typeof boom;
    hurt: typeof hurt;
    die: typeof die;
  }
}

/** Effects, rumble and achievements never stop the battle: a failure there is logged and dropped. */
export function aside(area: string, fn: () => void): void {
  try { fn(); } catch (e) { out.log(area, e); }
}

/** The tank of a seat, or none. */
export function tankOf(seat: number | null | undefined): Tank | null {
  if (seat === null || seat === undefined || !G) return null;
  for (const t of G.tanks) if (t.i === seat) return t;
  return null;
}

export function boom(x: number, y: number, r: number, dmg: number, owner: Tank | null, o: BoomOpts = {}): void {
  const g = game();
  ops.carve(x, y, r);
  if (g.online === 'host') {
    const ev: [string, ...unknown[]] = ['b', x, y, r, o.type ?? ''];
    if (o.dh) ev.push(1);
    g.evq.push(ev);
  }
  const reach = r + 26;
  for (const t of g.tanks) {
    if (!t.alive) continue;
    if (t === o.direct) {
      out.sound.clang(t.x, dmg);
      if (owner && owner !== t) {
        const far = Math.hypot(owner.x - t.x, owner.y - t.y);
        if (far > 600) aside('ach', () => out.progress.achFor(owner, 'sniper'));
        if (Math.abs(g.wind) >= 35 && far > 400) aside('ach', () => out.progress.achFor(owner, 'windy'));
      }
      ops.hurt(t, dmg, owner, o.type);
      continue;
    }
    const d = Math.hypot(t.x - x, t.y - 9 - y);
    if (d < reach) ops.hurt(t, dmg * 1.15 * Math.pow(1 - d / reach, 0.85), owner, o.type);
  }
  const tr = g.turrets;
  let k = 0;
  for (const tu of tr) {
    if (Math.hypot((tu.x as number) - x, (tu.y as number) - y) >= r + 10) tr[k++] = tu;
  }
  tr.length = k;
  aside('render', () => ops.boomFx(x, y, r, o.type, o));
}

export function hurt(t: Tank, amount: number, owner: Tank | null, type?: string, o: HurtOpts = {}): void {
  const g = game();
  if (!t.alive || !(amount > 0)) return;
  if (g.teams && !cfg.ff && owner && owner !== t && owner.team === t.team) return;
  const heavy = type !== undefined && HEAVY[type] === true;
  let a = amount;
  if (t.bless > 0) {
    t.bless -= a;
    if (t.bless > 0) a = heavy ? a / 2 : 0;
    else {
      const excess = -t.bless;
      t.bless = 0;
      addText(t.x, t.y - 40, 'Segen weg', '#fd6');
      a = heavy ? excess / 2 : 0;
    }
  }
  if (a > 0 && t.shOn && t.shieldE > 0) {
    t.shieldE = Math.max(0, t.shieldE - 1.3 * a);
    a *= heavy ? 0.45 : 0.1;
  }
  if (!(a > 0)) return;
  t.lastType = type;
  t.hp -= a;
  if (owner) t.lastHit = { o: owner.i, t: g.time };
  t.hitT = 0.14;
  if (owner && owner !== t && a >= 2) owner.st.hits++;
  if (a >= 3) addText(t.x + rnd(-8, 8), t.y - 56, '-' + hpShow(a), '#ffd0d0');
  if (a >= 20) vib(t, 90, 0.9);
  else vib(t, 40, 0.5);
  if (t.hp <= 0) ops.die(t, owner, o.cause);
}

/** Who a death is credited to: a fall goes to whoever hit the tank in the last 10 s. */
export function killerOf(t: Tank, owner: Tank | null, cause: string | undefined, now: number): Tank | null {
  if (cause === 'time') return null;
  if (owner) return owner;
  if (cause !== 'fall') return null;
  const lh = t.lastHit;
  if (lh && lh.o !== t.i && now - lh.t < 10) return tankOf(lh.o) ?? t;
  return t;
}

export function die(t: Tank, owner: Tank | null, cause?: string): void {
  const g = game();
  if (!t.alive) return;
  t.alive = false;
  t.hp = 0;
  t.deadT = g.time;
  t.st.deaths++;
  vib(t, 300, 1);
  const killer = killerOf(t, owner, cause, g.time);
  if (killer) {
    award(killer, t);
    aside('ach', () => out.progress.achKill(killer, t));
  }
  g.lastDeathT = g.time;
  const credit = killer && killer !== t ? killer : null;
  if (t.carb > 0) {
    const n = t.carb;
    t.carb--;
    ops.boom(t.x, t.y - 6, 62, 36, credit, { type: 'carb', big: true });
    aside('render', () => carbFx(t.x, t.y - 10));
    const m = 6 + 4 * n;
    for (let k = 0; k < m; k++) {
      const a = rnd(-170, -10) * D2R;
      const s = rnd(170, 380);
      ops.spawnProj('cfrag', t.x, t.y - 14, Math.cos(a) * s, Math.sin(a) * s, t.i, { dmg: 26, r: 20 });
    }
  }
  if (t.curse) {
    t.curse = false;
    dropPick(g, t, 'curse');
  }
  if (t.bless > 0) {
    dropPick(g, t, 'bless');
    t.bless = 0;
  }
  ops.boom(t.x, t.y - 9, 48, 34, credit, { big: true });
  shrapnel(t, cause);
  aside('render', () => deathFx(t));
  let alive = 0;
  for (const o of g.tanks) if (o.alive) alive++;
  if (alive <= 1 && g.endT < 0) g.slow = 0.9;
}

function dropPick(g: Game, t: Tank, type: string): void {
  g.picks.push({ x: t.x, y: t.y - 20, vx: 0, vy: 0, type, chute: false });
}

/** The debris fan of a destroyed tank; none after sudden death, and none on a guest. */
export function shrapnel(t: Tank, cause?: string): void {
  const g = game();
  if (cause === 'time' || g.online === 'guest') return;
  const n = rint(6, 12);
  const dmg = cfg.shrap === false || g.tut ? 0 : 16;
  for (let k = 0; k < n; k++) {
    const a = rnd(-160, -20) * D2R;
    const s = rnd(230, 470);
    const ox = rnd(-6, 6);
    ops.spawnProj('shrap', t.x + ox, t.y - 14, Math.cos(a) * s, Math.sin(a) * s, null, { dmg, r: 12, t: 0 });
  }
}

/** Rumble for the player of a tank: queued for a guest's controller, felt here for a local human. */
export function vib(t: Tank, ms: number, strength: number): void {
  const g = G;
  if (!g || g.online === 'guest') return;
  if (g.online === 'host' && out.net.guestSeat(t.i)) {
    g.evq.push(['v', t.i, ms, strength]);
    return;
  }
  if (!t.ai) aside('render', () => out.feel.rumble(t.i, ms, strength));
}

/** A floating text that online guests see too. */
export function addText(x: number, y: number, s: string, c: string): void {
  const g = game();
  g.texts.push({ x, y, s, c, t: 1.6 });
  if (g.online === 'host') g.evq.push(['x', x, y, s, c]);
}

/** Pushes one effect particle into the match's particle list. */
export function addPart(
  x: number, y: number, vx: number, vy: number, life: number,
  col: string, size: number, g: number, kind: Particle['kind'],
): void {
  const m = G;
  if (m) m.parts.push({ x, y, vx, vy, life, max: life, col, size, g, kind });
}

function game(): Game {
  if (!G) throw new Error('no running match');
  return G;
}

export function installExplosions(): void {
  define('boom', boom);
  define('hurt', hurt);
  define('die', die);
}
