// The touch stages of the input merge: fire gesture, easy-scheme gestures, quick-select bar and
// weapon memory. Not built yet: each stage leaves the frame as it is. The scheme helpers below
// are real, the settings screens and the mouse already depend on them.
import type { InputFrame } from '../core/types';
import { G } from '../core/state';
import { cfg, touchSeen } from './env';

/** Touch-tutorial state (the menus run the tutorial); while it runs, presses go only to drawn controls and the battle waits. */
export const TT: { on: boolean; t0: number; step: number; from: string } = { on: false, t0: 0, step: 0, from: 'game' };

/** Fire gesture stage of a seat (neutral). */
export function fgStage(_seat: number, _f: InputFrame): void { /* no touch gestures yet */ }
/** Joystick, sling, aim pad and queued shot (neutral). */
export function ctlRead(_f: InputFrame, _seat: number): void { /* no touch gestures yet */ }
/** Quick-select bar scrolling (neutral). */
export function qsRead(_seat: number): void { /* no quick-select bar yet */ }
/** Weapon memory: angle and power per weapon (neutral). */
export function wmemRead(_f: InputFrame, _seat: number): void { /* no weapon memory yet */ }
/** Lays out the touch buttons of every seat (neutral: no touch buttons yet). */
export function layoutTouch(): void { /* no touch buttons yet */ }
/** Applies the pinch zoom to the world layout (neutral: no zoom yet). */
export function zmApply(): void { /* no zoom yet */ }
/** Touch drawing (neutral: nothing to draw yet). */
export function loupeGrab(): void { /* no loupe yet */ }
export function drawTouch(): void { /* no touch buttons yet */ }
export function drawTouchPress(): void { /* no touch buttons yet */ }
export function drawQS(): void { /* no quick-select bar yet */ }
export function drawCtl(): void { /* no touch gestures yet */ }
export function drawSteerHint(): void { /* no steering hints yet */ }
/** Ends every touch gesture (neutral). */
export function ctlReset(): void { /* no touch gestures yet */ }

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
