// The notice queue: short notices that any part of the page adds (sound, progress, the battle, the
// controls) and the overlay shows for 4.5 s.

export interface Toast {
  /** German text as written in the program (translated when drawn). */
  s: string;
  /** Seconds left. */
  t: number;
  // Placed box of the last drawing.
  x0?: number;
  x1?: number;
  y0?: number;
  y1?: number;
}

export const TOAST_LIFE = 4.5;

/** The toast queue, oldest first. */
export const toasts: Toast[] = [];

/** Adds a notice; callable from anywhere, also without a match. */
export function toast(s: string): void {
  toasts.push({ s: String(s), t: TOAST_LIFE });
}

/** Ages every toast by the frame's step and drops the expired ones from the front (the oldest). */
export function ageToasts(dt: number): void {
  for (let i = 0; i < toasts.length; i++) (toasts[i] as Toast).t -= dt;
  let n = 0;
  while (n < toasts.length && (toasts[n] as Toast).t <= 0) n++;
  if (n) toasts.splice(0, n);
}
