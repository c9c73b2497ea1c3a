// Menus and screens, neutral stand-ins: until the menus land there are no screens, no hit records
// from screens, no tutorials and no replay. A missing screen
// shows only its backdrop and back pill; everything else does nothing. The menus replace each entry here with the real one, keeping its name and signature.
import { SW, U } from '../page/view';
import { setG } from '../core/state';
import { backdrop } from './box';
import { head } from './heads';
import { C_TEXT2 } from './kit';
import { backBtn, backTo, drawHints, HINTS } from './nav';
import { txt } from './text';
import { phHelp } from './help-phone';

export type ScreenId = string;
export type DrawOp = () => void;

/** A screen that does not exist yet: the backdrop and the back pill, so a menu entry never strands the player. */
const none: DrawOp = () => {
  backdrop();
  backBtn();
};
export const drawInstall = none, drawDownload = none,
  drawOnline = none, drawLobby = none, drawGcWait = none, drawJoinWait = none,
  drawSync = none;

/** Phone-portrait variants of the screens. */
export const PHS: Partial<Record<ScreenId, DrawOp>> = { help: phHelp };
export function drawTutorial(): void { /* neutral */ }
export function tutUpdate(_dt: number): void { /* neutral: no tutorial */ }
export function ttDue(): boolean { return false; }
export function ttStart(_from = 'game'): void { /* neutral */ }
export function drawTT(): void { /* neutral */ }
export function startTutorial(): void { /* neutral: no tutorial */ }

/** Neutral: the tutorial state on a new game record. */
export function tutInit(): void { /* neutral: no tutorial panel */ }
/** Neutral: ends the tutorial; the record is dropped and the menus show again. */
export function tutFinish(_passed: boolean): void { setG(null); }

/** The friends screen's line until friends and presence exist. */
export const FRIENDS_SOON = 'Freunde und Einladungen gibt es noch nicht.';
/** The frame of the friends screen while it has no content: title, the line above and the way back. */
export function drawFriendsFrame(): void {
  backdrop();
  backTo();
  const y = head('FREUNDE');
  txt(FRIENDS_SOON, SW / 2, y + 40 * U, 15 * U, C_TEXT2, 'center', false);
  drawHints(HINTS.play);
}
