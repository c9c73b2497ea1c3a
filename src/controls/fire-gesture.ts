// The touch fire gesture of the easy scheme: the finger on FEUER charges the power by holding,
// turns the barrel finely and relatively by moving, fires on release and cancels when dragged far
// down. The finger is low-passed so a resting thumb does not shake the barrel, while a fast swipe
// still turns it coarsely. Handlers only start the gesture; each read of the seat evaluates it, so a
// release is acted on exactly once however many steps a frame runs.
import type { InputFrame, Tank } from '../core/types';
import { clock } from './clock';
import { chargeK, chargeKeep, chargeT0 } from './charge';
import { PL, ptrs, type FireG, type Slot, type TouchBtn } from './slots';
import { angClamp, cfg, sCharge, view } from './env';
import { haptic } from './haptic';
import { myMissile, running } from './humans';
import { ctlEasy, ctlTank, tFree, type PEv } from './touch';
import { RS, rsStart } from './steer';
import { noteCancel, queueShot } from './shot-queue';
import { tbFind } from './touch-layout';

/** Dead zone around the touch point; play between the filtered finger and the aim anchor (screen units). */
export const FG_DEAD = 9;
export const FG_BL = 3.5;
/** A tap: released within this time without leaving the dead zone (ms). */
export const FG_TAP = 180;

/** The cancel distance below the touch point. */
export function fgDown0(): number {
  const v = view();
  return Math.max(80, 0.2 * Math.min(v.SW, v.SH));
}

/** Aim sensitivity presets in degrees per screen unit: slow finger, fast swipe. */
export const AIM_SENS: Readonly<Record<string, readonly [number, number]>> = {
  fein: [0.12, 1.15], normal: [0.2, 1.7], schnell: [0.35, 2.6],
};

export function aimSensK(): string {
  return typeof cfg.asens === 'string' && cfg.asens in AIM_SENS ? cfg.asens : 'fein';
}

/** Degrees per unit at a finger speed (units per second): fine below 60, coarse for a swipe. */
export function fgGain(v: number): number {
  const [lo, hi] = AIM_SENS[aimSensK()];
  const k = Math.max(0, Math.min(1, (v - 60) / 800));
  return lo + (hi - lo) * Math.pow(k, 1.5);
}

function newFc(): FireG {
  return {
    on: false, src: 'fire', fix: 0, mg: 0, pid: -1, tp: 0, t0: 0, v: 5, top: 0, hs: -1, pow0: 0, ang0: 0, tk: null,
    af: 0, ai: 0, ang: undefined, x0: 0, y0: 0, dx: 0, dy: 0, moved: 0, cancel: 0, lost: 0, fx: 0, fy: 0, px: 0, py: 0,
    lt: 0, vx: 0, vy: 0, sp: 0, spk: 0, ax: 0, ay: 0,
  };
}

export function fcOf(s: Slot): FireG {
  return s.fc ?? (s.fc = newFc());
}

function inRect(b: TouchBtn, x: number, y: number, m: number): boolean {
  return x >= b.x - m && x <= b.x + b.w + m && y >= b.y - m && y <= b.y + b.h + m;
}

/** Starts the gesture for a seat; a second finger while it runs changes nothing. */
export function fgStart(pid: number, x: number, y: number, pl: number, t: Tank, src: 'fire' | 'zone'): boolean {
  const s = PL[pl];
  const fc = fcOf(s);
  if (fc.on) return true;
  const now = clock();
  Object.assign(fc, {
    on: true, src, fix: src === 'fire' && tFree() ? 1 : 0, mg: t.sel === 'mg' ? 1 : 0, pid, tp: now,
    t0: chargeT0(s, 'fph', t, now), hs: -1, pow0: t.pow, ang0: t.ang, af: t.ang, ai: Math.round(t.ang),
    moved: 0, cancel: 0, lost: 0, top: 0, ang: undefined,
    x0: x, y0: y, dx: x, dy: y, fx: x, fy: y, px: x, py: y, ax: x, ay: y,
    lt: now, vx: 0, vy: 0, sp: 0, spk: 0, v: cfg.fhold ? 5 : t.pow, tk: t,
  });
  haptic(8);
  return true;
}

/** A press on FEUER in the easy scheme starts the gesture (or steers the own missile in flight). */
export function fgDown(e: PEv, x: number, y: number): boolean {
  if (e.pointerType === 'mouse' || !ctlEasy()) return false;
  if (cfg.fone === false && !tFree()) return false;
  const c = ctlTank();
  if (!c) return false;
  const b = tbFind(PL[c.pl], 'fire');
  if (!b || !inRect(b, x, y, 6)) return false;
  if (myMissile(c.t)) { if (!RS.on) rsStart(c.pl, 'fire', e); return true; }
  return fgStart(e.pointerId, x, y, c.pl, c.t, 'fire');
}

/** The platform took a pointer away: its gesture ends as cancelled at the next read. */
export function fgLost(pid: number): void {
  for (const s of PL) if (s.fc && s.fc.on && s.fc.pid === pid) s.fc.lost = 1;
}

export interface FgStepOut { angle: number; moved: number; cancel: boolean }
const STEP_OUT: FgStepOut = { angle: 0, moved: 0, cancel: false };
function stepOut(angle: number, moved: number, cancel: boolean): FgStepOut {
  STEP_OUT.angle = angle; STEP_OUT.moved = moved; STEP_OUT.cancel = cancel;
  return STEP_OUT;
}

/** One filter step of the finger at (x, y): the aimed angle, whether the finger left the dead zone, whether it cancels (a reused record). */
export function fgStep(fc: FireG, x: number, y: number, now: number): FgStepOut {
  const dt = Math.max(0.001, Math.min(0.1, (now - fc.lt) / 1000));
  fc.lt = now;
  const kv = 1 - Math.exp(-dt / 0.06);
  fc.vx += ((x - fc.px) / dt - fc.vx) * kv;
  fc.vy += ((y - fc.py) / dt - fc.vy) * kv;
  fc.px = x; fc.py = y;
  fc.sp = Math.hypot(fc.vx, fc.vy);
  fc.spk = Math.max(fc.sp, fc.spk * Math.exp(-dt / 0.18));
  const a = 1 - Math.exp(-2 * Math.PI * (3 + 0.012 * fc.sp) * dt);
  fc.fx += (x - fc.fx) * a;
  fc.fy += (y - fc.fy) * a;
  const cancel = !!fc.moved && y - fc.y0 > fgDown0();
  if (!fc.moved) {
    if (Math.hypot(x - fc.x0, y - fc.y0) <= FG_DEAD) return stepOut(fc.af, 0, false);
    fc.moved = 1;
    fc.ax = fc.fx; fc.ay = fc.fy;
  }
  const ex = fc.fx - fc.ax, ey = fc.fy - fc.ay;
  const e = Math.hypot(ex, ey);
  if (e > FG_BL && !cancel) {
    const k = (e - FG_BL) / e;
    const mx = ex * k, my = ey * k;
    fc.ax += mx; fc.ay += my;
    const g = fgGain(fc.spk);
    let na = fc.af - mx * g;
    const up = -my * g;
    if (fc.af < 90) na = Math.min(90, na + up);
    else if (fc.af > 90) na = Math.max(90, na - up);
    fc.af = fc.tk ? angClamp(fc.tk, na) : Math.max(-10, Math.min(190, na));
  }
  return stepOut(fc.af, fc.moved, cancel);
}

/** Haptic ticks of the whole angle: stronger on every fifth degree. */
function angTick(fc: FireG, a: number): void {
  if (a === fc.ai) return;
  fc.ai = a;
  haptic(a % 5 === 0 ? 9 : 3);
}

/** Fires now, or queues the shot while the weapon reloads. */
function shoot(f: InputFrame, t: Tank, a: number, p: number, now: number, pulse: number): void {
  if (t.cdT > 0) { queueShot(a, p, now); haptic(12); return; }
  f.fire = 1;
  f.absAng = a;
  f.absPow = p;
  haptic(pulse);
}

function cancelled(now: number): void {
  noteCancel(now);
  haptic([6, 40, 6]);
}

/** The fire gesture's stage of a seat's read: it owns the seat's fire while its rules apply. */
export function fgStage(seat: number, f: InputFrame): void {
  const s = PL[seat];
  if (!s.tb.length && !s.fc) return;
  const fc = fcOf(s);
  const t = s.tt;
  const fire = tbFind(s, 'fire');
  if (fc.on && t && fc.mg !== (t.sel === 'mg' ? 1 : 0)) fc.on = false;
  const on = fc.on;
  const apply = ctlEasy() && (cfg.fone !== false || tFree()) && !!t && t.alive && !t.ai && running()
    && (t.sel !== 'mg' || on);
  if (!apply || !fire || !t) {
    fc.on = false;
    fc.cancel = 0;
    return;
  }
  const now = clock();
  const p = on ? ptrs.get(fc.pid) : undefined;
  const held = !!p && !fc.lost;
  if (on && fc.mg) {
    if (!held) { fc.on = false; return; }
    f.fire = 1;
    if (fc.fix) return;
    const r = fgStep(fc, p.x, p.y, now);
    fc.dx = p.x; fc.dy = p.y;
    if (r.moved) {
      fc.ang = r.angle;
      const a = Math.round(r.angle);
      f.absAng = a;
      angTick(fc, a);
    }
    return;
  }
  // only the gesture fires: keys and buttons of this seat do not
  f.fire = 0;
  if (!on) return;
  if (fc.fix) {
    if (held) {
      fc.v = t.pow;
      const out = inRect(fire, p.x, p.y, 30) ? 0 : 1;
      if (out !== fc.cancel) haptic(out ? 12 : 6);
      fc.cancel = out;
      return;
    }
    fc.on = false;
    if (fc.cancel || fc.lost) cancelled(now);
    else shoot(f, t, Math.round(t.ang), Math.round(t.pow), now, 10);
    return;
  }
  if (held) {
    fc.v = Math.round(Math.max(5, Math.min(100, 5 + 95 * chargeK(now - fc.t0))));
    if (fc.v >= 100 && !fc.top) { fc.top = 1; haptic(10); }
    else if (fc.v < 100) fc.top = 0;
    if (f.absAng === undefined) f.absAng = t.ang;
    const was = fc.moved;
    const r = fgStep(fc, p.x, p.y, now);
    if (r.moved && !was) haptic(6);
    if (r.moved) fc.ang = r.angle;
    const c = r.cancel ? 1 : 0;
    if (c !== fc.cancel) haptic(c ? 12 : 6);
    fc.cancel = c;
    fc.dx = p.x; fc.dy = p.y;
    if (!fc.cancel && fc.ang !== undefined) {
      const a = Math.round(fc.ang);
      f.absAng = a;
      angTick(fc, a);
    }
    f.absPow = fc.v;
    const tens = Math.floor(fc.v / 10);
    if (fc.hs >= 0 && tens !== fc.hs) haptic(4);
    fc.hs = tens;
    try { sCharge(fc.v); } catch { /* silent */ }
    return;
  }
  fc.on = false;
  const tap = !fc.moved && now - fc.tp < FG_TAP;
  if (!tap) chargeKeep(s, 'fph', fc.t0, now);
  if (fc.cancel || fc.lost) { cancelled(now); return; }
  if (tap) shoot(f, t, Math.round(fc.ang0), Math.round(fc.pow0), now, 8);
  else shoot(f, t, Math.round(fc.ang ?? t.ang), fc.v, now, 14);
}
