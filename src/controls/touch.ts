// Which touch scheme and style is active, and who steers by touch gestures. The gestures of the
// easy scheme that are not built yet (joystick, sling and aim pad, missile steering, pinch zoom,
// loupe, one-hand mode) keep neutral stages here: each leaves the frame and the pointer as it is.
// The queued shot and its notes are real: the fire gesture uses them.
import type { InputFrame, Tank } from '../core/types';
import { G } from '../core/state';
import { cfg, touchSeen } from './env';
import { PL } from './slots';
import { localHumans } from './humans';
import { SL, drawShotNote, sqRead } from './shot-queue';
import { WH } from './wheel';

/** Touch-tutorial state (the menus run the tutorial); while it runs, presses go only to drawn controls and the battle waits. */
export const TT: { on: boolean; t0: number; step: number; from: string } = { on: false, t0: 0, step: 0, from: 'game' };

/** One-hand mode: whether its toggle is on aiming (the mode itself is not built yet). */
export const OM = { aim: false };

/** "easy" or "classic": on a computer without touch only the desktop scheme counts. */
export function ctlMode(): 'easy' | 'classic' {
  if (!touchSeen()) return cfg.ctlD === 'easy' ? 'easy' : 'classic';
  return cfg.ctl === 'classic' ? 'classic' : 'easy';
}

/** The easy scheme holds; the guided tutorial always plays classic. */
export function ctlEasy(): boolean {
  return ctlMode() === 'easy' && !(G && G.tut);
}

/** The "Frei ziehen" style is active. */
export function tFree(): boolean {
  return touchSeen() && ctlEasy() && cfg.tstyle !== 'fire';
}

export function tStyle(): 'classic' | 'fire' | 'free' {
  if (ctlMode() === 'classic') return 'classic';
  return cfg.tstyle === 'fire' ? 'fire' : 'free';
}

export interface CtlPlayer { pl: number; t: Tank }

/**
 * The one player whose touch gestures are active: the single live human without a pad in running
 * play. With two touch players (or none) nobody has gestures; they share the screen with buttons.
 */
export function ctlTank(): CtlPlayer | null {
  if (!G || G.state !== 'play' || G.paused || TT.on) return null;
  let one: CtlPlayer | null = null;
  for (const h of localHumans()) {
    if (PL[h.pl].pad >= 0 || !h.t.alive || h.t.ai) continue;
    if (one) return null;
    one = h;
  }
  return one;
}

/** Pointer events as the touch owners see them. */
export interface PEv {
  pointerId: number; pointerType: string; button: number; buttons: number; clientX: number; clientY: number;
  target: EventTarget | null; preventDefault(): void;
}

/** Joystick, sling and aim-pad touch-down (not built yet: never claims). */
export function ctlDown(_e: PEv, _x: number, _y: number): boolean { return false; }
/** Their release (nothing to release yet). */
export function ctlUp(_e: PEv): void { /* no drag gestures yet */ }
/** Missile steering from a finger (not built yet). */
export function rsStart(_pl: number, _src: string, _e: PEv): void { /* no missile steering yet */ }
/** A free finger's tap for the double-tap zoom (no zoom yet). */
export function zmTapCheck(_t0: number, _x0: number, _y0: number, _x: number, _y: number, _kind: string): void { /* no zoom yet */ }

/** The easy scheme's part of a read: the queued shot (joystick and drags are not built yet). */
export function ctlRead(f: InputFrame, seat: number): void {
  if (!ctlEasy()) return;
  const c = ctlTank();
  if (!c || c.pl !== seat) return;
  sqRead(f, c.t);
  f.mv = f.mv < -1 ? -1 : f.mv > 1 ? 1 : f.mv;
}

/** Applies the pinch zoom to the world layout (neutral: no zoom yet). */
export function zmApply(): void { /* no zoom yet */ }
/** Loupe picture of the aimed point (neutral: no loupe yet). */
export function loupeGrab(): void { /* no loupe yet */ }

/** What the easy scheme draws over the battlefield: for now the queued shot and the cancel note. */
export function drawCtl(): void {
  if (!ctlEasy()) return;
  const c = ctlTank();
  if (c) drawShotNote(c.t);
}
export function drawSteerHint(): void { /* no steering hints yet */ }

/** Ends every touch gesture in progress: the queued shot and the finger's weapon wheel (pads close their own). */
export function ctlReset(): void {
  SL.on = false;
  SL.req = null;
  if (WH.on && !WH.pad) WH.on = false;
}
