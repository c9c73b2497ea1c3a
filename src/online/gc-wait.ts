// The waiting screen of a Game Center match: search, invitation and election, with a cancel.
import { backdrop } from '../menus/box';
import { button } from '../menus/button';
import { SAFE, SH, SW, U } from '../menus/env';
import { head } from '../menus/heads';
import { setNavCols } from '../menus/kit';
import { backX, backY } from '../menus/nav';
import { txt } from '../menus/text';
import { GCM, gcmCancel, gcmTick } from './gc';

export function drawGcWait(): void {
  gcmTick();
  backdrop();
  // the back pill's height: on a touch screen the box's unit makes that a thumb's 40 px
  button('◀ Abbrechen', backX(), backY(), 110 * U, 34 * U, gcmCancel, { size: 13, id: 'gccancel' });
  head('Game Center');
  const st = GCM.st || '…';
  const cy = SAFE.t + (SH - SAFE.t - SAFE.b) / 2;
  txt(st, SW / 2, cy, 15 * U, /keine|nicht/.test(st) ? '#ffd34d' : '#fff', 'center');
  if (GCM.on) {
    const names = Object.values(GCM.pl).filter((p) => p.on).map((p) => p.n || '?');
    if (names.length) txt('Mitspieler: ' + names.join(', '), SW / 2, cy + 28 * U, 13 * U, '#cde', 'center', false);
  }
  if (GCM.party) txt('Party-Code: ' + GCM.party, SW / 2, cy + 52 * U, 13 * U, '#ffd34d', 'center');
  setNavCols(1);
}
