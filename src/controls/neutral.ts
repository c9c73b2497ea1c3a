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

/** The last mouse position over the drawing surface ({-1, -1} before the first move). */
export const hoverPos = { x: -1, y: -1 };
/** Neutral: keyboard layout state; `cap` is a pending key capture of the key mapping. */
export const KB: { layout: string; ch: boolean; map: unknown; cap: { p: number; a: string } | null; auto: string; src: string } =
  { layout: 'qwertz', ch: false, map: null, cap: null, auto: 'qwertz', src: '' };
/** Neutral: gamepads assigned to seats (none). */
export const padAssign: Record<number, unknown> = {};
/** Neutral: the controller kind in use (none known). */
export const curKind: string | null = null;
/** Neutral: the pad glyph of a navigation action ("ok", "back", "pause") for the kind in use. */
export function navGlyph(action: string): string {
  const t: Record<string, Record<string, string>> = {
    xbox: { ok: 'A', back: 'B', pause: 'Menu' }, ps: { ok: '✕', back: '○', pause: 'Options' },
    remote: { ok: 'Klicken', back: 'MENU', pause: 'MENU' },
  };
  return t[curKind ?? 'xbox']?.[action] ?? action;
}
