// A link that opens a room (page address, desktop or app link) never joins on its own: the player is
// asked first, and only a well-formed room code is asked about at all.
import { CODE_RX, netJoin } from '../online';
import { confAsk } from './confirm';
import { setScr } from './kit';

/** The room code a link carries, or none when it is not five letters of the code alphabet. */
export function linkCode(raw: unknown): string | null {
  const c = String(raw ?? '').trim().toUpperCase();
  return CODE_RX.test(c) ? c : null;
}

/** Asks whether to join the room of a link; yes shows the join wait and joins. */
export function askJoin(raw: unknown): boolean {
  const code = linkCode(raw);
  if (!code) return false;
  confAsk({
    title: 'Online-Raum beitreten?',
    text: 'Ein Link möchte dich in den Online-Raum ' + code + ' bringen. Der Host sieht deinen Namen und deinen Panzer.',
    yes: 'Beitreten',
  }, () => {
    setScr('joinwait');
    netJoin(code);
  });
  return true;
}
