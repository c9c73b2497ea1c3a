// Controls, neutral stand-ins: no gamepads, no touch buttons, no zoom. The controls replace each entry
// with the real one, keeping its name and signature.
import { SW } from '../core/view';
import type { InputFrame } from '../core/types';

export interface TouchBtn { x: number; y: number; w: number; h: number; id: string; label: string; on: boolean; latch: boolean }
/** Player control slots, indexed like the seats. */
export const PL: { tb: TouchBtn[]; [extra: string]: unknown }[] = [0, 1, 2, 3].map(() => ({ tb: [] }));
/** Pressed state per physical key code. */
export const keys: Record<string, boolean> = {};

export function assignPads(): void { /* neutral: no gamepads */ }
export function padNav(): void { /* neutral: no gamepads */ }
/** Neutral: the pinch zoom leaves the world layout as it is. */
export function zmApply(): void { /* neutral */ }
/** Neutral: no touch buttons to lay out. */
export function layoutTouch(): void { /* neutral */ }
export function loupeGrab(): void { /* neutral */ }
export function drawTouch(): void { /* neutral */ }
export function drawTouchPress(): void { /* neutral */ }
export function drawQS(): void { /* neutral */ }
export function drawCtl(): void { /* neutral */ }
export function drawWheel(): void { /* neutral */ }
export function drawPadCharge(): void { /* neutral */ }
export function drawSteerHint(): void { /* neutral */ }
/** Neutral: the screen centre. */
export function segCX(): number { return SW / 2; }
/** Neutral: keeps a centred label of half width hw on screen. */
export function offHinge(x: number, hw: number): number { return Math.max(hw + 4, Math.min(SW - hw - 4, x)); }
/** Neutral: a short vibration or impact, in milliseconds. */
export function haptic(_ms: number | number[]): void { /* neutral */ }
/** Neutral: vibration for a seat (its gamepad, else a device pulse). */
export function rumble(_seat: number, _ms: number, _strength: number): void { /* neutral */ }
/** Neutral: no local input device, so every seat's frame is at rest. */
export function readInput(_seat: number): InputFrame {
  return { mv: 0, ang: 0, pow: 0, fire: 0, jets: 0, shield: 0, wN: 0, wP: 0, tc: 0, hop: 0, st: 0, pv: 0 };
}
