// Controls: the face of the input layer. The toast and navigation queues are real; the entries
// marked neutral below stand in until the controls land and do nothing.
export * from './queues';

/** Neutral: the pinch zoom leaves the world layout as it is. */
export function zmApply(): void { /* neutral */ }
/** Neutral: no touch buttons to lay out. */
export function layoutTouch(): void { /* neutral */ }

/** Neutral: no local input device, so every seat's frame is at rest. */
export function readInput(_seat: number): import('../core/types').InputFrame {
  return { mv: 0, ang: 0, pow: 0, fire: 0, jets: 0, shield: 0, wN: 0, wP: 0, tc: 0, hop: 0, st: 0, pv: 0 };
}
/** Neutral: a short vibration or impact, in milliseconds. */
export function haptic(_ms: number | number[]): void { /* neutral */ }
/** Neutral: vibration for a seat (its gamepad, else a device pulse). */
export function rumble(_seat: number, _ms: number, _strength: number): void { /* neutral */ }
/** Neutral: the pressed state per physical key code (the keyboard fills it; the background clears it). */
export const keys: Record<string, boolean> = {};
