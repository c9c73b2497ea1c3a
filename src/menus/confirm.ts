// The two-step confirmation before the statistics are cleared. Clearing cannot be undone and reaches
// every device of the profile, so the dialog is modal, its focus rests on "Abbrechen" in both steps,
// and the final button arms only 0.8 s after the second question appears: a double tap on
// "Weiter" cannot clear by accident.
import { button } from './button';
import { ctx, SH, statsClearNow, SW, U } from './env';
import { setFocus, setNavCols, ui } from './kit';
import { txt, wrapText } from './text';

/** Safety delay of the final button, in ms. */
export const CONF_ARM_MS = 800;

/** A one-step question: its title, its text and the label of the button that goes ahead. */
export interface Question { title: string; text: string; yes: string }

/** The open dialog: its step, when the step began, and what it asks (the statistics clear, or a question). */
export const CONF = {
  on: false, step: 0 as 0 | 1 | 2, t: 0, log: false, kind: 'stats' as 'stats' | 'ask',
  q: null as Question | null, act: null as (() => void) | null,
};

export function statsClearAsk(log: boolean): void {
  CONF.on = true;
  CONF.step = 1;
  CONF.t = performance.now();
  CONF.log = log;
  CONF.kind = 'stats';
  CONF.q = null;
  CONF.act = null;
  setFocus(0);
}

/** Asks once before something that cannot be taken back; "Abbrechen" has the focus, as for the clear. */
export function confAsk(q: Question, act: () => void): void {
  CONF.on = true;
  CONF.step = 1;
  CONF.t = performance.now();
  CONF.kind = 'ask';
  CONF.q = q;
  CONF.act = act;
  setFocus(0);
}

const CAMP_Q: Question = {
  title: 'Kampagne neu starten?',
  text: 'Der gespeicherte Spielstand dieser Kampagne wird gelöscht und sie beginnt wieder bei Runde 1.',
  yes: 'Neu starten',
};

/** Asks once before a campaign restarts: the restart replaces the campaign's save. */
export function campRestartAsk(act: () => void): void {
  confAsk(CAMP_Q, act);
}

export function confClose(): void {
  CONF.on = false;
  CONF.step = 0;
  CONF.q = null;
  CONF.act = null;
  setFocus(0);
}

export function confArmed(): boolean {
  return CONF.step === 2 && performance.now() - CONF.t >= CONF_ARM_MS;
}

const TXT = {
  1: ['Alle Statistiken löschen?', '#ffd34d',
    'Siege, Runden, Abschüsse, Spielzeit und Spielprotokoll auf diesem Gerät werden entfernt.'],
  2: ['Wirklich löschen?', '#ff9a8a', 'Das kann nicht rückgängig gemacht werden.'],
} as const;

/** Draws the open dialog over everything before it; its two buttons are the only controls. */
export function drawConfirm(): void {
  if (!CONF.on || CONF.step === 0) return;
  const g = ctx;
  g.fillStyle = 'rgba(4,6,10,.85)';
  g.fillRect(0, 0, SW, SH);
  ui.length = 0;
  const w = Math.min(460 * U, SW - 30 * U), h = 170 * U;
  const x = (SW - w) / 2, y = (SH - h) / 2;
  const q = CONF.kind === 'ask' ? CONF.q : null;
  const [title, tcol, text] = q ? [q.title, TXT[1][1], q.text] : TXT[CONF.step];
  g.fillStyle = '#121c33';
  g.beginPath();
  g.roundRect(x, y, w, h, 12 * U);
  g.fill();
  g.lineWidth = 2;
  g.strokeStyle = CONF.step === 1 ? '#ffd34d' : '#ff4b4b';
  g.stroke();
  txt(title, x + w / 2, y + 38 * U, 21 * U, tcol, 'center');
  wrapText(text, x + 20 * U, y + 64 * U, w - 40 * U, 13 * U, 17 * U, '#dfe6f2');
  const bw = (w - 36 * U) / 2, bh = 40 * U, by = y + h - 52 * U;
  button('Abbrechen', x + 12 * U, by, bw, bh, confClose, { id: 'confno', fill: 'rgba(40,90,170,.9)', size: 15 });
  if (q) {
    button(q.yes, x + 24 * U + bw, by, bw, bh, () => {
      const act = CONF.act;
      confClose();
      act?.();
    }, { id: 'confgo', size: 15, fill: 'rgba(215,30,30,.98)' });
  } else if (CONF.step === 1) {
    button('Weiter', x + 24 * U + bw, by, bw, bh, () => {
      CONF.step = 2;
      CONF.t = performance.now();
      setFocus(0);
    }, { id: 'confgo', size: 15 });
  } else {
    const armed = confArmed();
    button('Endgültig löschen', x + 24 * U + bw, by, bw, bh, () => {
      if (!confArmed()) return;
      statsClearNow(CONF.log);
      if (CONF.on) confClose();
    }, { id: 'confyes', size: 15, fill: armed ? 'rgba(215,30,30,.98)' : 'rgba(120,80,80,.7)' });
  }
  setNavCols(2);
}
