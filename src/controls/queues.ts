// The menu navigation messages from keys and pads, which the menus drain once per frame.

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
