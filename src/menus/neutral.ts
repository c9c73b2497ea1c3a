// Menus and screens, neutral stand-ins: until the menus land there are no screens, no hit records
// from screens, no replay. A missing screen
// shows only its backdrop and back pill; everything else does nothing. The menus replace each entry here with the real one, keeping its name and signature.
import { SW, U } from '../page/view';
import { backdrop } from './box';
import { head } from './heads';
import { C_TEXT2 } from './kit';
import { backBtn, backTo, drawHints, HINTS } from './nav';
import { txt } from './text';

export type ScreenId = string;
export type DrawOp = () => void;

/** A screen that does not exist yet: the backdrop and the back pill, so a menu entry never strands the player. */
const none: DrawOp = () => {
  backdrop();
  backBtn();
};
export const drawOnline = none, drawLobby = none, drawGcWait = none, drawJoinWait = none;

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
