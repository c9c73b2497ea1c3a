// Which touch scheme and style is active, who steers by touch gestures, and where no gesture may
// start. The gestures themselves live in easy.ts (joystick, drags), steer.ts and zoom.ts.
import type { Tank } from '../core/types';
import { G } from '../core/state';
import { cfg, touchSeen, view } from './env';
import { PL } from './slots';
import { localHumans } from './humans';

/** Touch-tutorial state (the menus run the tutorial); while it runs, presses go only to drawn controls and the battle waits. */
export const TT: { on: boolean; t0: number; step: number; from: string } = { on: false, t0: 0, step: 0, from: 'game' };

/** One-hand mode: whether its toggle is on aiming (false: the lower half drives). Not stored. */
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

/** Side strips where the system's edge gestures live (screen units). */
export const EDGE_X = 14, EDGE_BZ = 16;

/** A touch-down here starts no gesture of the easy scheme: the system's edge swipes live there. */
export function edgeZone(x: number, y: number): boolean {
  const v = view();
  return x < EDGE_X || x > v.SW - EDGE_X || y > v.SH - Math.max(EDGE_BZ, 0.7 * v.SAFE.b);
}

/** One-hand mode: portrait, touch, the easy scheme in the "FEUER-Knopf" style, and the setting on. */
export function oneHand(): boolean {
  return !!cfg.one && view().PORT && touchSeen() && ctlEasy() && !tFree();
}
