// One tank's step: aim, weapons, shield, jets and hover, flight and landing, driving over the
// height field with its slopes and walls, and the trigger. Every tank goes through the same step,
// whoever fills its input frame.
import { out } from './ports';
import { define, ops } from './ops';
import { clamp } from './basics';
import { emptyFrame } from './ports';
import { rnd } from './rnd';
import { G } from './state';
import { localHuman } from './game';
import type { Game, InputFrame, Tank } from './types';
import { addPart, aside } from './explosions';
import { WORDER } from './weapons';
import { STEEP_T, supportY, tankTilt, tankY, WALL_H, wallAhead } from './terrain';

/** Tank gravity, units/s². */
export const TANK_G = 480;
/** Tilt above which a standing tank slides. */
export const SLIDE_A = (70 * Math.PI) / 180;
/** The hull's visible rotation never goes past this. */
export const MAX_ROT = (75 * Math.PI) / 180;
/** The barrel may point this far below the hull line on either side, degrees. */
export const ANG_X = 10;
/** Seconds after a shot fired with the preview during which the preview still counts. */
export const PV_HOLD = 9;
/** Kill points earned with the preview count this much. */
export const PV_FACTOR = 0.5;

const R2D = 180 / Math.PI;

/** Muzzle point and unit firing direction. */
export interface Muzzle { x: number; y: number; dx: number; dy: number }

declare module './ops' {
  interface Ops {
    tankStep: typeof tankStep;
    hop: typeof hop;
  }
}

/** Power change per second once the power input has been held h seconds. */
export function powRate(h: number): number {
  if (h < 0.3) return 0;
  if (h <= 1) return 10 + ((h - 0.3) / 0.7) * 30;
  return Math.min(75, 40 + 70 * (h - 1));
}

function hullDeg(t: Tank | null | undefined): number {
  return t ? -((t.slope ?? 0) + (t.tip ?? 0)) * R2D : 0;
}

/** Allowed barrel angles: from 10° below the hull line on the right to 10° below it on the left. */
export function angRange(t: Tank | null | undefined): [number, number] {
  const hf = hullDeg(t);
  return [hf - ANG_X, hf + 180 + ANG_X];
}

export function angClamp(t: Tank, a: number): number {
  const hf = hullDeg(t);
  return clamp(a, hf - ANG_X, hf + 180 + ANG_X);
}

/** Barrel angle for a screen direction (dx right, dy down), as mouse, pad and touch aim. */
export function angFrom(t: Tank, dx: number, dy: number): number {
  const hf = hullDeg(t);
  const lo = hf - ANG_X, hi = hf + 180 + ANG_X;
  const a = Math.atan2(-dy, dx) * R2D;
  let best = a, bestOut = Infinity;
  for (let k = -1; k <= 1; k++) {
    const c = a + 360 * k;
    const out = c < lo ? lo - c : c > hi ? c - hi : 0;
    if (out < bestOut) { bestOut = out; best = c; }
  }
  if (bestOut > 0 && dx !== 0) best = dx > 0 ? lo : hi;
  return clamp(best, lo, hi);
}

/** Muzzle and firing direction; the barrel pivot sits 16 units above the track line. */
export function barrel(t: Tank): Muzzle {
  const a = t.ang / R2D;
  const L = t.bl || 22;
  const c = Math.cos(a), s = Math.sin(a);
  return { x: t.x + L * c, y: t.y - 16 - L * s, dx: c, dy: -s };
}

/** Steps through the weapons that have ammunition (the shell always has). */
export function cycleW(t: Tank, d: number): void {
  const list = WORDER.filter((id) => id === 'shell' || (t.ammo[id] ?? 0) > 0);
  const n = list.length;
  const pos = list.indexOf(t.sel);
  t.sel = list[(((pos + d + n) % n) + n) % n];
  t.swT = 1.1;
}

/** A human tank whose shot counts as aimed with the preview. */
export function pvAct(t: Tank | null | undefined): boolean {
  return !!t && !t.ai && (!!t.pvOn || (t.pvT ?? 0) > 0);
}

export function hop(t: Tank, _mv?: number): void {
  out.sound.hop();
  aside('ach', () => out.progress.achCount(t, 'hops', 1, 'hopper', 100));
  t.vy = -250 * ops.lpq().hop;
  t.vxa = t.vxm;
  t.hopT = 0.9;
  t.blk = 0;
  t.grounded = false;
  for (let k = 0; k < 6; k++) {
    addPart(t.x + rnd(-8, 8), t.y, rnd(-30, 30), rnd(10, 50), 0.3, '#bbb', 2, 0, 'smoke');
  }
}

const AXES = ['mv', 'ang', 'pow', 'st'] as const;
const FLAGS = ['fire', 'jets', 'shield', 'wN', 'wP', 'tc', 'hop', 'pv'] as const;

const axisOk = (v: unknown): boolean => typeof v === 'number' && v >= -1 && v <= 1;
const flagOk = (v: unknown): boolean => v === 0 || v === 1;
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * The frame as the tank step reads it. Frames come from every input source, a remote guest and the
 * bridge included, so a frame with a field out of its range, not a number, or no frame at all is
 * made whole: axes clamped to -1..1 (anything unreadable at rest), flags 0 or 1, the absolute aim
 * only when both its values are finite. A sound frame is used as it is.
 */
export function cleanFrame(f: unknown): InputFrame {
  if (!f || typeof f !== 'object') return emptyFrame();
  const r = f as Record<string, unknown>;
  let ok = true;
  for (const k of AXES) if (!axisOk(r[k])) { ok = false; break; }
  if (ok) for (const k of FLAGS) if (!flagOk(r[k])) { ok = false; break; }
  if (ok && r.absAng !== undefined && !finite(r.absAng)) ok = false;
  if (ok && r.absPow !== undefined && !finite(r.absPow)) ok = false;
  if (ok) return f as InputFrame;
  const c = emptyFrame();
  for (const k of AXES) { const v = r[k]; c[k] = finite(v) ? clamp(v, -1, 1) : 0; }
  for (const k of FLAGS) { const v = r[k]; c[k] = v === true || (finite(v) && v > 0) ? 1 : 0; }
  if (finite(r.absAng)) {
    c.absAng = r.absAng;
    if (finite(r.absPow)) c.absPow = r.absPow;
  }
  return c;
}

export function tankStep(t: Tank, f0: InputFrame, dt: number): void {
  const f = cleanFrame(f0);
  const lp = ops.lpq();
  t.pvOn = !t.ai && !!f.pv;
  t.pvT = Math.max(0, (t.pvT ?? 0) - dt);
  if (!t.alive) return;
  const g = G as Game;

  t.inp = f;
  t.cdT = Math.max(0, t.cdT - dt);
  t.hopT = Math.max(0, t.hopT - dt);
  if (f.hop && t.hopT === 0 && t.grounded) ops.hop(t, f.mv);
  t.swT = Math.max(0, t.swT - dt);
  t.hitT = Math.max(0, t.hitT - dt);

  aim(t, f, dt);

  if (f.wN) cycleW(t, 1);
  if (f.wP) cycleW(t, -1);
  if (f.tc && t.tc > 0) t.tcOn = !t.tcOn;

  t.shOn = !!f.shield && t.shieldE > 0;
  if (t.shOn) t.shieldE = Math.max(0, t.shieldE - 14 * dt);

  let thrust = false;
  t.hov = false;
  if (f.jets) {
    if (t.hoverT > 0) {
      t.hov = true;
      t.hoverT = Math.max(0, t.hoverT - dt);
      if (t.grounded) { t.grounded = false; t.vy = -30; t.vxa = t.vxm; }
    } else if (t.fuel > 0) {
      thrust = true;
      t.fuel = Math.max(0, t.fuel - 30 * lp.jet * dt);
      if (t.grounded) { t.grounded = false; t.vy = -20; t.vxa = t.vxm; }
      if (rnd() < 0.9) addPart(t.x + rnd(-6, 6), t.y, rnd(-20, 20), rnd(60, 140), 0.35, '#ffb040', 2.5, 0, 'sp');
    }
  }
  if (thrust && !t._jt) out.sound.jetIgnite();
  t._jt = thrust;

  t.wallT = Math.max(0, (t.wallT ?? 0) - dt);

  if (!t.grounded) fly(t, f, dt, thrust, g);
  else drive(t, f, dt, g);

  const tipT = t.tipT ?? 0;
  let tip = t.tip ?? 0;
  tip += (tipT - tip) * Math.min(1, 10 * dt);
  if (!t.grounded) t.tipT = tipT * (1 - 4 * dt);
  if (Math.abs(t.slope + tip) > MAX_ROT) tip = Math.sign(t.slope + tip) * MAX_ROT - t.slope;
  t.tip = tip;

  // A tank that died during its own step (a deadly fall) no longer pulls the trigger.
  if (f.fire && t.cdT === 0 && t.alive) ops.fireWeapon(t);
}

function aim(t: Tank, f: InputFrame, dt: number): void {
  const locked = t.sel === 'mg';
  if (f.absAng !== undefined) {
    t.ang = f.absAng;
    if (f.absPow !== undefined && !locked) t.pow = clamp(f.absPow, 5, 100);
  }
  t.hA = f.ang ? t.hA + dt : 0;
  const hP0 = t.hP;
  t.hP = f.pow && !locked ? t.hP + dt : 0;
  t.ang = angClamp(t, t.ang + f.ang * (25 + 80 * Math.min(1, t.hA / 1.2)) * dt);
  if (!locked && f.pow) {
    if (hP0 === 0) t.pow = clamp(Math.round(t.pow) + Math.sign(f.pow), 5, 100);
    else t.pow = clamp(t.pow + f.pow * powRate(t.hP) * dt, 5, 100);
  }
}

function fly(t: Tank, f: InputFrame, dt: number, thrust: boolean, g: Game): void {
  const lp = ops.lpq();
  if (t.hov) t.vy = 14;
  else if (thrust) t.vy = Math.max(t.vy - 900 * dt, -210);
  else t.vy = Math.min(t.vy + TANK_G * lp.tg * dt, 560 * lp.sq);

  const afterHop = t.hopT > 0;
  const top = t.hov ? 90 : thrust || afterHop ? 130 : 70;
  const ctl = t.hov || thrust ? 600 : afterHop ? 420 : 160;
  t.vxa = toward(t.vxa ?? 0, f.mv * top, ctl * dt);

  const nx = clamp(t.x + t.vxa * dt, 18, 982);
  const sn = tankY(nx);
  if (sn < t.y - 8 && sn < tankY(t.x) - 2) t.vxa = 0;
  else t.x = nx;

  t.y += t.vy * dt;
  if (t.y < 40) { t.y = 40; t.vy = 0; }

  const s = tankY(t.x);
  if (t.y >= s && t.vy >= 0) {
    if (!thrust) land(t, s, g);
    else t.y = s;
  }
  t.slope *= 1 - 5 * dt;
  t.tip = (t.tip ?? 0) * (1 - 4 * dt);
}

function land(t: Tank, s: number, g: Game): void {
  const lp = ops.lpq();
  const v = t.vy / lp.sq;
  if (v > 290) ops.hurt(t, (v - 290) * 0.14, null, 'fall', { cause: 'fall' });
  t.y = s;
  t.vy = 0;
  t.grounded = true;
  const vxa = t.vxa ?? 0;
  if (Math.abs(tankTilt(t.x)) > lp.sa) { t.sv = clamp(vxa, -260, 260); t.vxm = 0; }
  else { t.vxm = clamp(vxa / 2, -140, 140); t.sv = 0; }
  const pit = t.pit;
  if (pit && g.time - pit.t < 8 && t.y <= pit.top + 3 && Math.abs(t.x - pit.x) > 8) {
    aside('ach', () => out.progress.achFor(t, 'climber'));
    t.pit = null;
  }
}

function drive(t: Tank, f: InputFrame, dt: number, g: Game): void {
  const lp = ops.lpq();
  const x0 = t.x;
  const th = tankTilt(x0);

  const top = (t.sf ? 140 : 78) * lp.spd;
  const target = f.mv * top;
  let rate: number;
  if (Math.abs(target) < 1) rate = 330 * lp.br;
  else if (target * t.vxm < 0) rate = 620 * lp.br;
  else if (Math.abs(target) > Math.abs(t.vxm)) rate = 260;
  else rate = 420;
  t.vxm = toward(t.vxm, target, rate * dt);

  let sv = t.sv ?? 0;
  if (Math.abs(th) > lp.sa) {
    sv += Math.sign(th) * TANK_G * lp.tg * Math.sin(Math.abs(th)) * 0.85 * dt;
    t.tipT = clamp((t.tipT ?? 0) + Math.sign(th) * 1.8 * dt, -0.35, 0.35);
  } else {
    sv *= Math.exp(-6 * dt);
    if (Math.abs(sv) < 2) sv = 0;
  }
  t.sv = sv;

  const v = t.vxm + sv;
  if (Math.abs(v) <= 1.5) {
    if (!f.mv) t.blk = 0;
  } else {
    const dir = Math.sign(v);
    const s0 = supportY(x0);
    const sn = supportY(x0 + 6 * dir);
    const climb = Math.max(0, (s0 - sn) / 6);
    const drives = Math.abs(t.vxm) > 1.5 && Math.sign(t.vxm) === dir;
    const factor = drives ? clamp(1 - 0.2 * climb, 0.45, 1) : 1;
    const nx = clamp(x0 + (t.vxm * factor + sv) * dt, 18, 982);
    const rise = s0 - supportY(nx);
    // A computer tank keeps adding up its blocked time while it pushes on against a wall it met
    // within the last 0.5 s: the bounce drives it back between two contacts. Free ground after
    // that clears it, so the next wall is pushed against afresh.
    const pushing = !!t.ai && Math.abs(f.mv) > 0.3 && (t.wallT ?? 0) > 0;
    let blocked = false;
    if (rise > Math.abs(nx - x0) * STEEP_T + 0.8) {
      const wall = wallAhead(x0, dir);
      if (wall.h >= WALL_H) {
        blocked = true;
        bounce(t, f, dt, dir, drives, wall.h, g);
      } else t.blk = 0;
    }
    if (!blocked) {
      t.x = nx;
      if (pushing) t.blk += dt;
      else t.blk = 0;
    }
  }

  const s = tankY(t.x);
  const gap = s - t.y;
  const steep = Math.abs(th) > lp.sa || Math.abs(tankTilt(t.x)) > lp.sa;
  const allowed = steep ? 5 + Math.abs(t.sv) * dt * 6 : 5;
  if (gap <= allowed) t.y = s;
  else {
    t.grounded = false;
    t.vy = 0;
    t.vxa = t.vxm + t.sv;
  }

  const th2 = tankTilt(t.x);
  t.slope += (th2 - t.slope) * Math.min(1, 30 * dt);
  if (Math.abs(th2) <= lp.sa && (t.wallT ?? 0) === 0) t.tipT = (t.tipT ?? 0) * Math.exp(-5 * dt);
}

function bounce(t: Tank, f: InputFrame, dt: number, dir: number, drives: boolean, h: number, g: Game): void {
  if (drives) {
    t.wallT = 0.5;
    if (!t.pit || g.time - t.pit.t >= 3) t.pit = { x: t.x, top: t.y - h, t: g.time };
    if (localHuman(t) && (t.wallHint === undefined || g.time - t.wallHint >= 6)) {
      t.wallHint = g.time;
      g.texts.push({ x: t.x, y: t.y - 34, s: 'Zu steil! Hupf oder Düse', c: '#ffd34d', t: 1.6 });
    }
  }
  t.vxm = -dir * Math.min(40, 0.6 * Math.abs(t.vxm) + 18);
  t.sv = 0;
  t.tipT = clamp((t.tipT ?? 0) - 0.5 * dir, -0.42, 0.42);
  if (t.ai && Math.abs(f.mv) > 0.3) {
    t.blk += dt;
    if (t.blk > 0.5 && t.hopT === 0 && h < 55) { ops.hop(t, f.mv); t.blk = 0; }
  }
}

function toward(v: number, target: number, step: number): number {
  return v < target ? Math.min(target, v + step) : Math.max(target, v - step);
}

export function installTank(): void {
  define('tankStep', tankStep);
  define('hop', hop);
}
