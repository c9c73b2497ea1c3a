// Screen headings: the game title, a screen title with its subtitle, and a title that steps down
// below the back pill when it would run into it.
import { ctx, SAFE, SW, U } from './env';
import { C_OLD, C_TEXT, C_TEXT2, FONT_T } from './kit';
import { backW, backX } from './nav';
import { measure, txt } from './text';

/** The game title with an optional subtitle; gives the y where content may begin. */
export function title(sub?: string): number {
  txt('QUALMFRONT', SW / 2, SAFE.t + 44 * U, 36 * U, C_TEXT, 'center');
  if (sub) txt(sub, SW / 2, SAFE.t + 64 * U, 13 * U, C_TEXT2, 'center', false);
  return SAFE.t + 74 * U;
}

/** A screen title with an optional subtitle; gives the y where content may begin. */
export function head(t: string, sub?: string): number {
  txt(t, SW / 2, SAFE.t + 32 * U, 26 * U, C_TEXT, 'center');
  if (!sub) return SAFE.t + 48 * U;
  txt(sub, SW / 2, SAFE.t + 50 * U, 12.5 * U, C_TEXT2, 'center', false);
  return SAFE.t + 62 * U;
}

/** A centred title that moves down when it would reach the back pill; gives how far it moved. */
export function hTitle(t: string, y: number, size: number): number {
  ctx.font = `bold ${Math.round(1.1 * size)}px ${FONT_T}`;
  const half = measure(t) / 2;
  const free = SW / 2 - (backX() + backW() + 8 * U);
  const dy = half > free ? Math.max(0, SAFE.t + 48 * U - (y - size)) : 0;
  txt(t, SW / 2, y + dy, size, C_OLD, 'center');
  return dy;
}
