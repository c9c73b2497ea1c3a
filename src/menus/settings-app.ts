// The settings tab "App", only inside the second desktop shell: its update state, a button that
// starts a check, and how the shell updates on its own.
import { APP_TXT, shellBusy, shellCheck, shellFoot, shellLine, shellPoll, SHELL } from '../platform/shell';
import { SAFE, SW, U } from './env';
import { button } from './button';
import { AMBER_FILL, fitTxt, NOTE_BLUE } from './setkit';
import { txt, wrapT } from './text';

export function appBody(top: number): number {
  shellPoll();
  const aw = SW - SAFE.l - SAFE.r;
  const w = Math.min(460 * U, aw - 24 * U);
  const cx = SAFE.l + aw / 2, x = cx - w / 2;
  txt('DESKTOP-APP', cx, top + 16 * U, 17 * U, '#ffd34d', 'center');
  const green = SHELL.st?.result === 'update';
  let y = wrapT(shellLine(), cx, top + 36 * U, w, 12.5 * U, 16 * U, green ? '#9f9' : '#9bd', 'center') + 10 * U;
  const busy = shellBusy();
  const label = busy ? 'Suche nach Updates …' : 'Jetzt nach Updates suchen';
  // on a phone the label shares the narrow button with its icon
  const size = fitTxt(label, 14 * U, w - 1.1 * 40 * U - 14 * U, 10 * U).z / U;
  button(label, x, y, w, 40 * U, shellCheck, { size, icon: 'download', id: 'updchk', ...(busy ? { fill: AMBER_FILL } : {}) });
  y = wrapT(APP_TXT, cx, y + 40 * U + 16 * U, w, 11.5 * U, 15 * U, NOTE_BLUE, 'center');
  txt(shellFoot(), cx, y + 8 * U, 11 * U, '#8aa', 'center', false);
  return y + 16 * U;
}
