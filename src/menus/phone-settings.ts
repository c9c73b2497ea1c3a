// The settings page on a phone held upright: the phone page head, the tabs as a grid of two, and
// the chosen tab's rows in the page column (the control and graphics rows are the desktop's rows,
// laid out in page pixels on a phone).
import { G } from '../core/state';
import { LANGS, curLang } from '../texts/langs';
import { setLang } from '../texts/tr';
import { backdrop } from './box';
import { C_TEXT2, SET, setNavCols } from './kit';
import { GOLD, ON_FILL } from './setkit';
import { LANG_NAME, SETT, setTab } from './settings';
import { ctlBody } from './settings-ctl';
import { gfxBody } from './settings-gfx';
import { tvCtlBody } from './tv-ctl';
import { TVM } from './tv';
import { MB } from './kit';
import { pBtn, pGrid, pPage, pText, type PCur } from './phone-kit';
import { pMusic, pTracks } from './phone-sound';

function langs(c: PCur): void {
  const cur = curLang();
  for (const code of LANGS) {
    const on = code === cur;
    pBtn(c, LANG_NAME[code]! + (on ? '  ✓' : ''), () => setLang(code), { id: 'lang:' + code, ...(on ? { fill: ON_FILL, stroke: GOLD } : {}) });
  }
  pText(c, 'Die Sprache wird gespeichert. Standard: Sprache deines Geräts.', { col: C_TEXT2 });
}

export function phSettings(): void {
  // over a paused match the frame's veil is the background
  if (!G) backdrop();
  const c = pPage('EINSTELLUNGEN', null, 'menu');
  if (SET.tab < 0 || SET.tab >= SETT.length) SET.tab = 0;
  pGrid(c, SETT.map(([icon, t], i) => [t, () => setTab(i),
    { icon, id: 'settab' + i, ...(i === SET.tab ? { fill: ON_FILL, stroke: GOLD } : {}) }] as const), { cols: 2, span: false });
  c.y += 6;
  if (SET.tab === 0) { pMusic(c); pTracks(c); }
  else if (SET.tab === 1) langs(c);
  else c.y = SET.tab === 2 ? (TVM() ? tvCtlBody(c.y) : ctlBody(c.y)) : gfxBody(c.y);
  if (MB) MB.yb = Math.max(MB.yb, c.y);
  setNavCols(1);
}
