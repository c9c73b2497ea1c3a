// Menus and screens: the face of the menus. Neutral until the menus land: no hero video, no menu page
// texts to refresh, no TV video, no tutorial and no replay.
import { setG } from '../core/state';

/** Neutral: pauses the main menu's hero video. */
export function heroPause(): void { /* neutral */ }
/** Neutral: refreshes the texts of the main-menu page. */
export function siteDomText(_force?: boolean): void { /* neutral */ }
/** Neutral: the TV view's native video state; `mode` is "full" while a full-screen video plays. */
export const TVV = { mode: '' };

/** Index of the focused hit record; screens set it to 0 when they change. */
export let focus = 0;
export function setFocus(i: number): void {
  focus = i;
}
/** Neutral: the tutorial panel's state on a new game record. */
export function tutInit(): void { /* neutral */ }
/** Neutral: ends the tutorial; the record is dropped and the menus show again. */
export function tutFinish(_passed: boolean): void {
  setG(null);
}
/** Neutral: nothing is recorded for the replay. */
export function recFrame(_dt: number): void { /* neutral */ }
/** Neutral: no replay of the last kill. */
export function startReplay(): boolean {
  return false;
}
