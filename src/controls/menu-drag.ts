// Finger scrolling of a boxed menu that does not fit: a touch-down there never clicks at once. A
// finger that stays still clicks where it landed when it lifts, one that moves scrolls the content,
// and a sideways swipe that starts on a slider moves the slider instead.
import { ops } from '../core/ops';
import { MS, ui } from './env';

/** Vertical and horizontal movement that turn a press into a drag; sideways movement that makes a slider drag. */
const MOVE_Y = 8, MOVE_X = 12, SLIDE_X = 8;

/** Whether a press of this pointer kind starts a drag now (the menu drawn last scrolls). */
export function mdWants(type: string): boolean {
  return type !== 'mouse' && MS.on && MS.max > 0;
}

/** Starts the drag of a pointer at its press point. */
export function mdStart(id: number, x: number, y: number): void {
  let sl = null;
  for (let i = ui.length - 1; i >= 0; i--) {
    const r = ui[i];
    if (r.onpos && r.w > 0 && r.h > 0 && x >= r.x && x <= r.x + r.w && y >= r.y && y <= r.y + r.h) { sl = r; break; }
  }
  MS.drag = { id, x, y, y0: MS.y, moved: false, sl, hz: false };
}

/** Follows the drag's finger. */
export function mdMove(id: number, x: number, y: number): void {
  const d = MS.drag;
  if (!d || d.id !== id) return;
  const dx = x - d.x, dy = y - d.y;
  if (!d.moved && d.sl && !d.hz && Math.abs(dx) > SLIDE_X && Math.abs(dx) > Math.abs(dy)) d.hz = true;
  if (Math.abs(dy) > MOVE_Y || Math.abs(dx) > MOVE_X) d.moved = true;
  if (d.hz && d.sl && d.sl.onpos) {
    const f = (x - d.sl.x) / d.sl.w;
    d.sl.onpos(f < 0 ? 0 : f > 1 ? 1 : f, true);
  } else if (d.moved) MS.y = Math.max(0, Math.min(MS.max, d.y0 - dy));
}

/** The drag's finger lifts (or the platform took it): a still finger clicks where it landed. */
export function mdEnd(id: number, cancel: boolean): void {
  const d = MS.drag;
  if (!d || d.id !== id) return;
  MS.drag = null;
  if (!d.moved && !cancel) ops.uiClick(d.x, d.y);
}
