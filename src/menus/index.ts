// Menus and screens, neutral seam: no screens, no tutorial, no replay. The match runs without them:
// a tutorial record ends at its first round end, and no replay is recorded or shown. The menus
// subsystem replaces these exports with the real ones, keeping names and signatures.
import { setG } from '../core/state';

/** Index of the focused hit record. */
export let focus = 0;
export function setFocus(i: number): void {
  focus = i;
}

/** Sets up the tutorial state on the new game record. */
export function tutInit(): void { /* no tutorial panel */ }
/** Ends the tutorial: the record is dropped and the menus show again. */
export function tutFinish(_passed: boolean): void {
  setG(null);
}
/** Records the round for the replay. */
export function recFrame(_dt: number): void { /* nothing recorded */ }
/** Starts the replay of the last kill; none here. */
export function startReplay(): boolean {
  return false;
}
