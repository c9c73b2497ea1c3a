// The second desktop shell keeps the game up to date on its own and reports its update state over
// two local addresses it announces in `QF_SHELL`. The App tab of the settings reads that state and
// can start a check; the page only asks, the shell does the work.
import { haptic } from '../controls/haptic';
import { dlog } from '../page/log';
import { curLang } from '../texts/langs';

export interface ShellInfo { name?: unknown; version?: unknown; status?: unknown; check?: unknown; cloud?: unknown }
export interface ShellStatus { game?: unknown; lastCheck?: unknown; result?: unknown }

export const APP_TXT = 'Die Desktop-App sucht beim Start, stündlich und nach dem Aufwachen des Computers selbst nach Updates. Ein Update wird im Hintergrund geladen und erst im Hauptmenü übernommen, nie mitten in einer Runde.';

/** Status polls while the tab is shown: every 2.5 s, every 0.7 s during a check the player started. */
const POLL = 2500, POLL_BUSY = 700;

export const SHELL: { st: ShellStatus | null; t: number; busy: boolean; b0: number; err: number } =
  { st: null, t: -1e9, busy: false, b0: 0, err: 0 };

export function shellInfo(): ShellInfo | null {
  try {
    const s = (window as unknown as { QF_SHELL?: unknown }).QF_SHELL;
    return s && typeof s === 'object' ? (s as ShellInfo) : null;
  } catch {
    return null;
  }
}

/** The shell is there with both update addresses. */
export function shellOK(): boolean {
  const s = shellInfo();
  return !!s && typeof s.status === 'string' && !!s.status && typeof s.check === 'string' && !!s.check;
}

const now = (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export function shellPoll(force = false): void {
  if (!shellOK()) return;
  const t = now();
  if (!force && t - SHELL.t < (SHELL.busy ? POLL_BUSY : POLL)) return;
  SHELL.t = t;
  void (async () => {
    try {
      const r = await fetch(String(shellInfo()!.status), { cache: 'no-store' });
      if (!r.ok) throw new Error('status ' + r.status);
      const st: unknown = await r.json();
      if (!st || typeof st !== 'object') throw new Error('status answer');
      SHELL.st = st as ShellStatus;
      SHELL.err = 0;
      if (SHELL.busy && SHELL.st.result !== 'läuft' && now() - SHELL.b0 > 500) SHELL.busy = false;
    } catch (e) {
      SHELL.err++;
      SHELL.busy = false;
      dlog('update', e);
    }
  })();
}

/** The button: asks the shell to check for updates now. */
export function shellCheck(): void {
  if (!shellOK() || SHELL.busy) return;
  SHELL.busy = true;
  SHELL.b0 = now();
  haptic(10);
  void (async () => {
    try {
      const r = await fetch(String(shellInfo()!.check), { cache: 'no-store' });
      if (!r.ok) throw new Error('check ' + r.status);
      setTimeout(() => shellPoll(true), 300);
    } catch (e) {
      SHELL.busy = false;
      dlog('update', e);
    }
  })();
}

export function shellBusy(): boolean {
  return SHELL.busy || SHELL.st?.result === 'läuft';
}

const RESULT: Readonly<Record<string, string>> = {
  aktuell: 'aktuell',
  update: 'Update geladen, erscheint im Hauptmenü',
  fehler: 'keine Verbindung, nächster Versuch automatisch',
  läuft: 'sucht …',
};

/** Hours and minutes of a time, in the current language's form; "–" when it is no time. */
export function checkTime(v: unknown): string {
  if (v === undefined || v === null || v === '') return '–';
  const d = new Date(typeof v === 'number' ? v : String(v));
  if (!Number.isFinite(d.getTime())) return '–';
  const lang = curLang();
  const loc = lang === 'de' ? 'de-CH' : lang;
  try {
    return d.toLocaleTimeString(loc, { hour: '2-digit', minute: '2-digit' });
  } catch {
    return String(d.getHours()).padStart(2, '0') + ':' + String(d.getMinutes()).padStart(2, '0');
  }
}

const clip = (v: unknown, n: number): string => String(v ?? '').replace(/[\u0000-\u001f\u007f-\u009f]/g, '').slice(0, n);

export function shellLine(): string {
  const st = SHELL.st;
  if (!st) return SHELL.err > 0 ? 'Status nicht verfügbar' : 'Status wird gelesen …';
  const res = typeof st.result === 'string' ? RESULT[st.result] : undefined;
  return 'Spielversion ' + clip(st.game, 24) + ' · zuletzt geprüft ' + checkTime(st.lastCheck) + ' · ' + (res ?? 'noch nicht geprüft');
}

/** "Hülle: " and the shell's name and version. */
export function shellFoot(): string {
  const s = shellInfo();
  return 'Hülle: ' + clip(s?.name, 30) + ' ' + clip(s?.version, 20);
}

export function shellReset(): void {
  Object.assign(SHELL, { st: null, t: -1e9, busy: false, b0: 0, err: 0 });
}
