// The page's first facts: whether the device starts out as a touch device, and press tests.

export interface Rect { x: number; y: number; w: number; h: number }

/** A press hits a control when it lies inside its rectangle widened by 4 px on every side. */
export function hitBtn(r: Rect, x: number, y: number): boolean {
  return x >= r.x - 4 && x <= r.x + r.w + 4 && y >= r.y - 4 && y <= r.y + r.h + 4;
}

type Nav = { maxTouchPoints?: number; userAgent?: string };

/** Whether the device starts out as a touch device (touch events without a fine-only pointer, or a phone or tablet). */
export function touchAtStart(): boolean {
  if (typeof window === 'undefined') return false;
  try {
    const nav = (typeof navigator !== 'undefined' ? navigator : {}) as Nav;
    const mq = (q: string): boolean => { try { return window.matchMedia(q).matches; } catch { return false; } };
    const hasTouch = 'ontouchstart' in window;
    const fineOnly = mq('(pointer: fine)') && !mq('(any-pointer: coarse)');
    const mobile = (nav.maxTouchPoints ?? 0) > 0 && /iPhone|iPad|Android/.test(nav.userAgent ?? '');
    return (hasTouch && !fineOnly) || mobile;
  } catch {
    return false;
  }
}

/** The device is treated as a touch device: set once a touch was seen, never reset. */
export let touchSeen = touchAtStart();

export function setTouchSeen(on = true): void {
  touchSeen = on;
}

/** True when a touch lands on a link, button or marked control of the main-menu page, which must keep working. */
export function touchOnSiteControl(e: { target: EventTarget | null }): boolean {
  try {
    const t = e.target as Element | null;
    if (!t || typeof t.closest !== 'function') return false;
    const site = t.closest('#qfsite');
    if (!site) return false;
    const c = t.closest('a,button,[data-act],[data-lang]');
    return !!c && site.contains(c);
  } catch {
    return false;
  }
}

/** True when the system asks for reduced motion; false when it cannot tell. */
export function reducedMotion(): boolean {
  try {
    return typeof window !== 'undefined' && !!window.matchMedia?.('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}
