// The campaign screen: resume or begin campaign 1, and campaign 2 once it is open.
import { campInfo, campLoad, campResume } from '../progress/camp';
import { audio } from '../sound/graph';
import { camp2Info, camp2Load, camp2Open, camp2Resume, camp2Seen } from '../worlds';
import { backdrop } from './box';
import { button } from './button';
import { SW, U } from './env';
import { title } from './heads';
import { C_OLD, setNavCols, setScr } from './kit';
import { backBtn } from './nav';
import { setSetup } from './rules';
import { txt } from './text';
import { TINT } from './play';

const C_NOTE = '#ffb070';

export function drawCamp(): void {
  backdrop();
  backBtn('play');
  let y = title('Kampagne: 20 Runden gegen immer stärkere Computer') + 10 * U;
  // The width leaves at least 20 U free on both sides of a narrow screen: with U = 1 and SW = 300
  // it is 260, not 320. A step of 50 U leaves 8 U between stacked buttons.
  const w = Math.min(320 * U, SW - 40 * U), h = 42 * U, step = 50 * U;
  const x = SW / 2 - w / 2, cx = SW / 2;
  const rec = campLoad();
  if (rec) {
    // The saved round counts finished rounds, so a save of 6 offers round 7. The callback calls
    // `audio` first, while still inside the press, because browsers let sound start only from a
    // user gesture.
    button('Fortsetzen – Runde ' + (Math.trunc(rec.round) + 1) + ' von 20', x, y, w, h,
      () => { audio(); campResume(); }, { primary: true, size: 16, id: 'resume' });
    y += step;
  }
  // Pressing this only selects campaign 1 and opens the setup screen; the callback itself does not
  // touch the save.
  button(rec ? 'Neue Kampagne (löscht Fortschritt)' : 'Neue Kampagne starten', x, y, w, h,
    () => { setSetup('camp', false); setScr('setup'); }, { size: 15, id: 'new' });
  y += h + 22 * U;
  txt('Dein Fortschritt (Punkte, Geld, Waffen) wird nach jeder Runde automatisch gespeichert.', cx, y, 12 * U, '#cfe3ff', 'center', false);
  if (rec) { y += 20 * U; txt(campInfo(rec), cx, y, 12 * U, '#9cd4ff', 'center', false); }
  // The larger gap applies when the save's info line was drawn above, keeping the next section
  // clear of it.
  y += (rec ? 52 : 34) * U;
  // Three outcomes: open shows the second campaign's controls, seen but not open shows a locked
  // note, and otherwise nothing about it appears.
  if (camp2Open()) {
    txt('Kampagne 2 – Neue Welten', cx, y, 15 * U, C_OLD, 'center');
    y += 14 * U;
    const r2 = camp2Load();
    if (r2) {
      button('Neue Welten fortsetzen – Runde ' + (Math.trunc(r2.round) + 1) + ' von 20', x, y, w, h,
        () => { audio(); camp2Resume(); }, { fill: TINT.blue, size: 15 });
      y += step;
    }
    button(r2 ? 'Neue Welten neu starten (löscht Fortschritt)' : 'Neue Welten starten', x, y, w, h,
      () => { setSetup('camp', true); setScr('setup'); }, { size: 15 });
    y += h + 22 * U;
    txt('20 Runden auf neuen Welten mit eigener Physik (Mond, Mars …). Neu entdeckte Welten sind danach auch im Freispiel wählbar.',
      cx, y, 12 * U, '#cfe3ff', 'center', false);
    if (r2) { y += 20 * U; txt(camp2Info(r2), cx, y, 12 * U, '#9cd4ff', 'center', false); }
  } else if (camp2Seen()) {
    txt('🔒 Kampagne 2 «Neue Welten»: frei, sobald du Kampagne 1 (20 Runden) beendet hast.', cx, y, 12 * U, C_NOTE, 'center', false);
  }
  setNavCols(1);
}
