// The easy scheme's gestures for the one touch (or easy-desktop mouse) player: a floating joystick
// that drives, a sling pulled at the own tank and an aim pad anchored where the finger landed. The
// handlers only claim and release pointers; each input read turns the running gestures into the
// player's frame, and a released drag becomes a queued shot that fires once the weapon is ready.
import type { InputFrame, Tank } from '../core/types';
import { clock } from './clock';
import { PL, ptrs } from './slots';
import { angFrom, cfg, hitBtn, ui, view } from './env';
import { haptic } from './haptic';
import { myMissile } from './humans';
import { OM, ctlEasy, ctlTank, edgeZone, oneHand, tFree, type PEv } from './touch';
import { EDGE_M } from './touch-layout';
import { SL, noteCancel, queueShot, sqRead } from './shot-queue';
import { fcOf, fgStart } from './fire-gesture';
import { RS, rsEnd, rsRead, rsStart } from './steer';
import { WH } from './wheel';
import { zmTapCheck } from './zoom';

/** Joystick smoothing rate (per second), dead zone and response exponent. */
export const JOY_K = 19, JOY_DEAD = 0.14, JOY_EXP = 1.35;
/** A finger needs half the mouse's pull for full power. */
export const TOUCH_POW_K = 0.5;
/** Power always rises over at least this much pull beyond the cancel circle, at every zoom. */
export const SL_SPAN = 40;
/** A touch-and-hold this long and this still turns fine mode on. */
const FINE_MS = 380, FINE_PX = 14;
/** A second finger this soon after a drag that moved this little turns both into a pinch. */
const PINCH_MS = 400, PINCH_PX = 24;

/** The joystick (one for the page). */
export const JS = { on: false, id: -1, x0: 0, y0: 0, ts: 0, ox: 0, oy: 0, x: 0, y: 0, v: 0, t: 0 };

export function joyR(): number {
  const v = view();
  return Math.round(Math.max(48, Math.min(70, Math.min(v.SW, v.SH) * 0.13)));
}

/** Cancel radius around a drag's anchor for a world scale. */
export function slCancelR(vs: number = view().VS): number {
  return Math.max(26, 30 * vs);
}

/**
 * Drag length for full power. The cancel radius grows with the zoom while the pull is capped by the
 * screen, so the full pull is kept at least `SL_SPAN` beyond the cancel circle: power never jumps
 * or runs backwards at high zoom.
 */
export function slMaxFor(sw: number, sh: number, vs: number, touch: boolean, fine: boolean): number {
  const cr = slCancelR(vs);
  const m = Math.max(120, Math.min(200, Math.min(sw, sh) * 0.5));
  let mx = touch ? cr + (m - cr) * TOUCH_POW_K : m;
  mx = Math.max(mx, cr + SL_SPAN);
  return fine ? mx * 2.2 : mx;
}

export function slMax(): number {
  const v = view();
  return slMaxFor(v.SW, v.SH, v.VS, SL.touch, SL.fine);
}

export function slGrab(): number {
  return Math.max(46, 54 * view().VS);
}

export interface XY { x: number; y: number }
/** A tank's screen point (a little above its hull). */
export function tankScr(t: Tank): XY {
  const v = view();
  return { x: v.VX + t.x * v.VS, y: v.VY + (t.y - 14) * v.VS };
}

export function slAnchor(): XY {
  return SL.pad || !SL.t ? { x: SL.ax, y: SL.ay } : tankScr(SL.t);
}

/** Direct aiming: the finger points where the shot goes (the default); the sling pulls back. */
export function aimDirect(): boolean {
  return cfg.aim !== 'sling';
}

export interface SlVal { ang: number; pow: number; len: number; cancel: boolean; k: number }

/** Power of a pull of length len beyond the cancel radius cr, full at mx. */
export function slPow(len: number, cr: number, mx: number): { pow: number; k: number; cancel: boolean } {
  const k = Math.max(0, Math.min(1, (len - cr) / Math.max(1e-6, mx - cr)));
  return { pow: Math.round(Math.max(5, Math.min(100, 5 + 95 * k))), k, cancel: len < cr };
}

/** Angle and power of a drag from anchor a to pointer q for a tank. */
export function slCalcAt(t: Tank, a: XY, q: XY, direct: boolean, cr: number, mx: number): SlVal {
  const dx = direct ? q.x - a.x : a.x - q.x, dy = direct ? q.y - a.y : a.y - q.y;
  const len = Math.hypot(dx, dy);
  const p = slPow(len, cr, mx);
  return { ang: Math.round(angFrom(t, dx, dy)), pow: p.pow, len, cancel: p.cancel, k: p.k };
}

export function slCalc(): SlVal {
  const t = SL.t as Tank;
  return slCalcAt(t, slAnchor(), SL, aimDirect(), slCancelR(), slMax());
}

/** Where the "Frei ziehen" joystick may start. */
export function freeJoyZone(x: number, y: number): boolean {
  const v = view();
  const side = cfg.left ? x > 0.62 * v.SW : x < 0.38 * v.SW;
  return side && y > (v.PORT ? 0.45 : 0.3) * v.SH;
}

/** The aim side of the screen: the right half, the left with buttons on the left. */
function aimSide(x: number): boolean {
  const h = view().SW / 2;
  return cfg.left ? x < h : x >= h;
}

function joyStart(id: number, x: number, y: number, x0: number, x1: number, y0: number, y1: number): void {
  const now = clock();
  Object.assign(JS, {
    on: true, id, x0: x, y0: y, ts: now, x, y, v: 0, t: now,
    ox: Math.max(x0, Math.min(x1, x)), oy: Math.max(y0, Math.min(y1, y)),
  });
}

function dragStart(t: Tank, id: number, x: number, y: number, pad: boolean, keep: boolean, free: boolean, touch: boolean): void {
  Object.assign(SL, {
    on: true, id, t, pad, keep, free, touch, ax: x, ay: y, x, y, x0: x, y0: y, t0: clock(), fine: false,
    ang: t.ang, pow: t.pow, ha: -1, hp: -1, req: null, msg: '',
  });
  haptic(8);
}

/** Turns a young, still drag into one finger of a pinch: its pointer becomes free and no shot comes. */
function pinchOff(): void {
  const p = ptrs.get(SL.id);
  if (p) p.free = true;
  SL.on = false;
}

/** The running drag started moments ago and its finger has hardly moved since. */
function youngStill(): boolean {
  const p = ptrs.get(SL.id);
  const x = p ? p.x : SL.x, y = p ? p.y : SL.y;
  return clock() - SL.t0 < PINCH_MS && Math.hypot(x - SL.x0, y - SL.y0) < PINCH_PX;
}

function anyFree(): boolean {
  for (const p of ptrs.values()) if (p.type === 'touch' && p.free) return true;
  return false;
}

function onControl(pl: number, x: number, y: number): boolean {
  for (const r of ui) if (r.w > 0 && hitBtn(r, x, y)) return true;
  for (const b of PL[pl].tb) if (hitBtn(b, x, y)) return true;
  return false;
}

/** A pointer-down nobody before claimed: starts a joystick, a drag or missile steering when it may. */
export function ctlDown(e: PEv, x: number, y: number): boolean {
  if (!ctlEasy()) return false;
  const c = ctlTank();
  if (!c) return false;
  const mouse = e.pointerType === 'mouse';
  if (mouse && (cfg.mouse || e.button !== 0)) return false;
  if (edgeZone(x, y) || onControl(c.pl, x, y)) return false;
  const v = view();
  const R = joyR();
  const id = e.pointerId;
  const t = c.t;
  const flying = !!myMissile(t);
  if (!mouse && tFree()) {
    if (freeJoyZone(x, y)) {
      if (JS.on) return false;
      const lo = cfg.left ? 0.62 * v.SW : v.SAFE.l + 0.8 * R, hi = cfg.left ? v.SW - v.SAFE.r - 0.8 * R : 0.38 * v.SW;
      joyStart(id, x, y, lo, hi, 0.3 * v.SH + 0.5 * R, v.SH - v.SAFE.b - 0.7 * R);
      return true;
    }
    if (flying) {
      if (RS.on) return false;
      rsStart(c.pl, 'zone', e);
      return true;
    }
    if (SL.on && SL.pad && youngStill()) { pinchOff(); return false; }
    if (SL.on || anyFree()) return false;
    dragStart(t, id, x, y, true, false, true, true);
    return true;
  }
  const aim = !mouse && aimSide(x);
  const lower = oneHand() && y > 0.5 * v.SH;
  if (aim && flying && !RS.on) { rsStart(c.pl, 'zone', e); return true; }
  if (aim && cfg.fone !== false && !lower) {
    const fc = fcOf(PL[c.pl]);
    const p = ptrs.get(fc.pid);
    if (fc.on && fc.src === 'zone' && !fc.moved && clock() - fc.tp < PINCH_MS) {
      if (p) p.free = true;
      fc.on = false;
      return false;
    }
    const free = anyFree();
    if (!free && !fc.on) return fgStart(id, x, y, c.pl, t, 'zone');
    if (fc.on) return true;
  }
  // the sling at the own tank: beside or below its tracks the joystick thumb must not grab it
  const P = tankScr(t);
  const d = Math.hypot(x - P.x, y - P.y);
  const grab = !mouse && !aim ? d <= 0.6 * slGrab() && y <= P.y + 6 * v.VS : d <= slGrab();
  if (!SL.on && grab) {
    dragStart(t, id, x, y, false, false, false, !mouse);
    return true;
  }
  if (mouse) return false;
  if (aim && SL.on && SL.pad && SL.keep && youngStill()) pinchOff();
  if (aim && !SL.on && !lower && !anyFree()) {
    dragStart(t, id, x, y, true, true, false, true);
    return true;
  }
  if (oneHand() && y > 0.5 * v.SH && !JS.on && !SL.on) {
    if (OM.aim) dragStart(t, id, x, y, true, false, false, true);
    else joyStart(id, x, y, v.SAFE.l + 0.8 * R, v.SW - v.SAFE.r - 0.8 * R, 0.5 * v.SH, v.SH - v.SAFE.b - 0.7 * R);
    return true;
  }
  if (!aim && !JS.on && y > (v.PORT ? 0.5 : 0.18) * v.SH) {
    const lo = cfg.left ? 0.5 * v.SW : v.SAFE.l + 0.8 * R, hi = cfg.left ? v.SW - v.SAFE.r - 0.8 * R : 0.5 * v.SW;
    joyStart(id, x, y, lo, hi, 0.18 * v.SH + 0.5 * R, v.SH - v.SAFE.b - 0.7 * R);
    return true;
  }
  return false;
}

/** A pointer's release or cancel: its joystick, steering or drag ends; a drag may leave a queued shot. */
export function ctlUp(e: PEv, cancel: boolean): void {
  const id = e.pointerId;
  const p = ptrs.get(id);
  const kind = cancel ? 'pointercancel' : 'pointerup';
  if (RS.on && RS.id === id) rsEnd();
  if (JS.on && JS.id === id) {
    JS.on = false; JS.v = 0;
    zmTapCheck(JS.ts, JS.x0, JS.y0, p ? p.x : JS.x, p ? p.y : JS.y, kind);
  }
  if (!SL.on || SL.id !== id) return;
  if (p) { SL.x = p.x; SL.y = p.y; }
  const t = SL.t;
  const c = t ? slCalc() : null;
  SL.on = false;
  const now = clock();
  if (SL.pad) zmTapCheck(SL.t0, SL.x0, SL.y0, SL.x, SL.y, kind);
  if (!t || !c || cancel || c.cancel || !t.alive) {
    const tap = SL.keep && Math.hypot(SL.x - SL.x0, SL.y - SL.y0) < 14;
    if (!tap) {
      noteCancel(now);
      if (!cancel) haptic([6, 40, 6]);
    }
    return;
  }
  if (SL.keep) { haptic(8); return; }
  if (SL.free && t.sel === 'mg') { haptic(6); return; }
  queueShot(c.ang, c.pow, now);
  haptic(12);
}

function joyRead(f: InputFrame): void {
  const p = ptrs.get(JS.id);
  if (!p) { JS.on = false; JS.v = 0; return; }
  const v = view();
  const R = joyR();
  const bx = JS.x0;
  JS.x = p.x; JS.y = p.y;
  const em = EDGE_M + 3;
  let dx: number;
  if (p.x <= em && p.x <= bx - 6) dx = -1;
  else if (p.x >= v.SW - em && p.x >= bx + 6) dx = 1;
  else {
    const room = p.x < bx ? bx - EDGE_M : v.SW - bx - EDGE_M;
    const reach = Math.max(0.45 * R, Math.min(R, room));
    dx = Math.max(-1, Math.min(1, (p.x - bx) / reach));
  }
  const ad = Math.abs(dx);
  const target = ad < JOY_DEAD ? 0 : Math.sign(dx) * Math.pow((ad - JOY_DEAD) / (1 - JOY_DEAD), JOY_EXP);
  const now = clock();
  const dt = Math.min(0.1, Math.max(0, (now - JS.t) / 1000));
  JS.t = now;
  JS.v += (target - JS.v) * Math.min(1, dt * JOY_K);
  if (target === 0 && Math.abs(JS.v) < 0.02) JS.v = 0;
  f.mv += JS.v;
}

/** Only the angle from a keep-values pad: power is left to FEUER's charge. */
export function padAngOnly(t: Tank): boolean {
  return SL.pad && SL.keep && (!!cfg.fhold || cfg.fone !== false) && t.sel !== 'mg';
}

function dragRead(f: InputFrame, t: Tank): void {
  const p = ptrs.get(SL.id);
  if (!p) { SL.on = false; return; }
  SL.x = p.x; SL.y = p.y;
  const now = clock();
  if (!SL.fine && now - SL.t0 > FINE_MS && Math.hypot(p.x - SL.x0, p.y - SL.y0) <= FINE_PX) {
    SL.fine = true;
    haptic([10, 30, 10]);
  }
  const c = slCalc();
  SL.ang = c.ang; SL.pow = c.pow;
  if (!c.cancel) {
    f.absAng = c.ang;
    if (!padAngOnly(t)) f.absPow = c.pow;
    if (SL.free && t.sel === 'mg') f.fire = 1;
  }
  const ha = Math.floor(c.ang / 5), hp = Math.floor(c.pow / 10);
  if (SL.ha >= 0 && (ha !== SL.ha || hp !== SL.hp)) haptic(4);
  SL.ha = ha; SL.hp = hp;
}

/** The easy scheme's stage of a read, for the one player whose gestures are active. */
export function ctlRead(f: InputFrame, seat: number): void {
  if (!ctlEasy()) return;
  const c = ctlTank();
  if (!c || c.pl !== seat) return;
  if (JS.on) joyRead(f);
  if (RS.on) {
    const p = ptrs.get(RS.id);
    const m = myMissile(c.t);
    if (!p || !m) rsEnd();
    else f.st += rsRead(p, clock(), m);
  }
  if (SL.on) dragRead(f, c.t);
  sqRead(f, c.t);
  f.mv = f.mv < -1 ? -1 : f.mv > 1 ? 1 : f.mv;
}

/** Ends steering and, when any is active, the joystick, the drag, the queued shot and the finger's weapon wheel. */
export function ctlReset(): void {
  rsEnd();
  if (JS.on || SL.on || SL.req || WH.on) {
    JS.on = false; JS.v = 0;
    SL.on = false;
    SL.req = null;
    if (WH.on && !WH.pad) WH.on = false;
  }
}

