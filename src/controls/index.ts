// Controls: the face of the input layer. The toast and navigation queues are real; the entries
// marked neutral below stand in until the controls land and do nothing.
export * from './queues';

/** Neutral: the pinch zoom leaves the world layout as it is. */
export function zmApply(): void { /* neutral */ }
/** Neutral: no touch buttons to lay out. */
export function layoutTouch(): void { /* neutral */ }

/** Neutral: a short vibration or impact, in milliseconds. */
export function haptic(_ms: number | number[]): void { /* neutral */ }
/** Neutral: vibration for a seat (its gamepad, else a device pulse). */
export function rumble(_seat: number, _ms: number, _strength: number): void { /* neutral */ }
/** Neutral: the pressed state per physical key code (the keyboard fills it; the background clears it). */
export const keys: Record<string, boolean> = {};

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
