// Two small queues between the input layer and the rest of the page: short notices that any part
// adds and the overlay shows for 4.5 s, and the menu navigation messages from keys and pads, which
// the menus drain once per frame.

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

export type NavMsg = 'u' | 'd' | 'l' | 'r' | 'ok' | 'back' | 'pause';

/** Navigation messages in arrival order, drained once per frame by the menus. */
export const navQ: NavMsg[] = [];

/** True while keyboard or pad navigation is in use (the menus mark the focused control). */
export let navActive = false;

export function setNavActive(on: boolean): void {
  navActive = on;
}

/** Queues a navigation message from a key or pad press and marks navigation as in use. */
export function navPush(m: NavMsg): void {
  navQ.push(m);
  navActive = true;
}
