// The game's version and the version badge: the menus draw the badge and report where it stood;
// a press on it (or near it, for fingers) opens the changelog. Imports no DOM.
import { G } from '../core/state';
import { langSetting } from './langs';

const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env;

/** The game's version text: on the badge, the credits page, the main-menu page and the changelog. */
export const GAME_VERSION: string = env?.VITE_QF_VERSION || '3.0';

/** Hit record of the version badge as last drawn; `t` is the clock at that drawing (0 until one is drawn). */
export const VB = { x: 0, y: 0, w: 0, h: 0, t: 0 };

/** A badge not drawn for this long counts as gone. */
const BADGE_LIFE = 250;
/** Extra reach around the badge on every side, in pixels. */
const BADGE_PAD = 8;
/** One tap arrives as several events (touch end, pointer up, click): they open the changelog once. */
const OPEN_GAP = 120;

/** Clock of the last accepted opening request; far in the past so that the first one passes. */
let VOT = -1e9;

const now = (): number => performance.now();

/** What a badge press sounds like; the start-up binds it to the click tone. */
let clickTone: () => void = () => {};

export function bindVerClick(fn: () => void): void {
  clickTone = fn;
}

type Changelog = (lang: string, version: string) => unknown;

/** Records the rectangle of a version badge that has just been drawn. */
export function verMark(x: number, y: number, w: number, h: number): void {
  VB.x = x; VB.y = y; VB.w = w; VB.h = h; VB.t = now();
}

/** Opens the changelog in the current language, at most once per tap. */
export function qfVerOpen(): void {
  const t = now();
  if (t - VOT < OPEN_GAP && t >= VOT) return;
  VOT = t;
  const open = (globalThis as { qfChangelog?: Changelog }).qfChangelog;
  if (typeof open === 'function') open(String(langSetting() || 'de'), GAME_VERSION);
}

/** True when a press on the drawing surface hit a visible version badge and asked for the changelog. */
export function verTap(e: { clientX: number; clientY: number }): boolean {
  if (!VB.t || now() - VB.t > BADGE_LIFE) return false;
  if (G && G.state === 'play' && !G.paused) return false;
  const x = e.clientX;
  const y = e.clientY;
  if (x < VB.x - BADGE_PAD || x > VB.x + VB.w + BADGE_PAD) return false;
  if (y < VB.y - BADGE_PAD || y > VB.y + VB.h + BADGE_PAD) return false;
  try { clickTone(); } catch { /* a silent badge still opens */ }
  qfVerOpen();
  return true;
}
