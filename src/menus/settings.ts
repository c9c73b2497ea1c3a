// The settings page: a row of tabs and, under it, the rows of the chosen tab. Every row shows its
// setting's current value and changes it at once; nothing waits for leaving the page. Opened from
// the pause menu it runs over the paused match, whose frame draws the veil and the hint bar.
import { G } from '../core/state';
import { LANGS, curLang } from '../texts/langs';
import { setLang } from '../texts/tr';
import { backdrop } from './box';
import { button } from './button';
import { SAFE, SW, U } from './env';
import { hTitle } from './heads';
import { C_TEXT2, SET, setFocus, setNavCols } from './kit';
import { backBtn } from './nav';
import { GOLD, ON_FILL, fitTxt, pageHints } from './setkit';
import { shellOK } from '../platform/shell';
import { appBody } from './settings-app';
import { ctlBody } from './settings-ctl';
import { gfxBody } from './settings-gfx';
import { tvCtlBody } from './tv-ctl';
import { TVM } from './tv';
import { musicBody } from './sound-page';
import { wrapT } from './text';

/** The tabs, each [icon, title], in tab order; "App" only inside the second desktop shell. */
export const SETT: (readonly [string, string])[] = [['speaker', 'Ton'], ['lang', 'Sprache'], ['keyboard', 'Steuerung'], ['monitor', 'Grafik']];

/** Language names as each language calls itself. */
export const LANG_NAME: Readonly<Record<string, string>> = {
  de: 'Deutsch (Schweiz)', en: 'English', it: 'Italiano', fr: 'Français',
};

export function setTab(i: number): void {
  SET.tab = i >= 0 && i < SETT.length ? i : 0;
  setFocus(0);
}

/** Each tab's rows from a top edge; each gives the y below its content. */
const BODY: ((top: number) => number)[] = [musicBody, langBody, (top) => (TVM() ? tvCtlBody(top) : ctlBody(top)), gfxBody];

/** At start-up: the App tab when the second desktop shell announced its update addresses. */
export function settingsAppTab(): void {
  if (!shellOK() || SETT.length > 4) return;
  SETT.push(['download', 'App']);
  BODY.push(appBody);
}

export function drawSettings(): void {
  // over a paused match the frame's veil is the background and the frame draws the hint bar
  const overMatch = !!G;
  if (!overMatch) backdrop();
  backBtn('menu');
  const dy = hTitle('EINSTELLUNGEN', SAFE.t + 32 * U, 24 * U);
  if (SET.tab < 0 || SET.tab >= SETT.length) SET.tab = 0;
  const below = tabRow(SAFE.t + 48 * U + dy);
  setNavCols(1);
  pageHints(BODY[SET.tab]!(below + 16 * U));
}

/** The tab buttons; gives the y below them. */
function tabRow(y: number): number {
  const aw = SW - SAFE.l - SAFE.r;
  const n = SETT.length, gap = 5 * U;
  const h = 36 * U;
  // the title shares the tab with its icon: the size at which the longest title fits beside it
  const fits = (w: number): number => Math.min(...SETT.map(([, t]) => fitTxt(t, 13 * U, w - 1.1 * h - 10 * U, 9 * U).z)) / U;
  const cols: number = n;
  const w = Math.min(130 * U, (aw - 150 * U) / n);
  const size = fits(w);
  const x0 = SAFE.l + aw / 2 - (cols * w + (cols - 1) * gap) / 2;
  SETT.forEach(([icon, t], i) => {
    const on = i === SET.tab;
    const c = i % cols, r = Math.floor(i / cols);
    button(t, x0 + c * (w + gap), y + r * (h + gap), w, h, () => setTab(i),
      { icon, size, id: 'settab' + i, ...(on ? { fill: ON_FILL, stroke: GOLD } : {}) });
  });
  return y + Math.ceil(n / cols) * (h + gap) - gap;
}

function langBody(top: number): number {
  const aw = SW - SAFE.l - SAFE.r;
  const two = aw >= 520 * U;
  const W = Math.min(520 * U, aw - 24 * U), gap = 10 * U, h = 44 * U;
  const cols = two ? 2 : 1;
  const w = (W - (cols - 1) * gap) / cols;
  const x0 = SAFE.l + aw / 2 - W / 2;
  const cur = curLang();
  LANGS.forEach((code, i) => {
    const on = code === cur;
    const c = i % cols, r = Math.floor(i / cols);
    button(LANG_NAME[code]! + (on ? '  ✓' : ''), x0 + c * (w + gap), top + r * (h + gap), w, h, () => setLang(code),
      { size: 15, id: 'lang:' + code, ...(on ? { fill: ON_FILL, stroke: GOLD } : {}) });
  });
  const y = top + Math.ceil(LANGS.length / cols) * (h + gap) + 12 * U;
  return wrapT('Die Sprache wird gespeichert. Standard: Sprache deines Geräts.', SAFE.l + aw / 2, y, W, 12 * U, 16 * U, C_TEXT2, 'center');
}
