// The help screen in the menu box: the control texts, the Xbox and PlayStation diagrams and how to
// pair a controller, with a row of tabs at the foot that stays put while the texts scroll under it.
// Opened from the "more" menu, from the settings and from the settings over a paused match.
import { G } from '../core/state';
import { wrap } from '../core/ops';
import { helpRows, type HelpRow } from '../texts/help';
import { backdrop, thumbH } from './box';
import { button } from './button';
import { CONF } from './confirm';
import { ctx, DPR, SAFE, SH, SW, U } from './env';
import { hTitle } from './heads';
import { C_TEXT, helpPage, MB, MS, MSY, msScroll, scr, setFocus, setHelpPage, setNavCols, setScr, ui, focus } from './kit';
import { backBtn, drawHints, HINTS, hintsShown } from './nav';
import { GOLD, LIGHT_BLUE, fitTxt } from './setkit';
import { TXT_SHIFT, txt, wrapL, wrapT } from './text';
import { TVM } from './tv';
import { ctrlDiagram, ctrlDiagramPS } from './help-diagram';
import { drawHelpTV } from './help-tv';
import { boxDraw, fontsVersion, kEnd, keyList, kPut, kStart, pixCache } from '../render/pixel-cache';
import { curLang } from '../texts/langs';

/** Page titles by page number. */
export const HELP_TITLE: Readonly<Record<number, string>> = {
  0: 'HILFE – STEUERUNG',
  1: 'XBOX-CONTROLLER – TASTENBELEGUNG',
  2: 'PS5 DUALSENSE (auch DualShock 4) – TASTENBELEGUNG',
  3: 'CONTROLLER VERBINDEN (Bluetooth)',
};

/** How to pair a controller by Bluetooth, as [heading, text]. */
export const PAIR_TXT: readonly HelpRow[] = [
  ['DualSense (PS5)', 'Controller ausschalten. PS-Taste und Create-Taste (kleine Taste links neben dem Touchpad) gleichzeitig gedrückt halten, bis die Leuchtleiste schnell blinkt. Dann am iPhone: Einstellungen › Bluetooth › «DualSense Wireless Controller» antippen. Am Mac: Systemeinstellungen › Bluetooth › beim DualSense auf «Verbinden» klicken.'],
  ['Xbox', 'Controller mit der Xbox-Taste einschalten, dann die Kopplungstaste (oben, neben dem USB-Anschluss) etwa 3 Sekunden halten, bis das Xbox-Logo schnell blinkt. Dann in den Bluetooth-Einstellungen von iPhone oder Mac «Xbox Wireless Controller» wählen.'],
  ['Danach', 'Zurück zu Safari, Qualmfront öffnen und eine Taste am Controller drücken – er wird automatisch dem nächsten freien Spieler zugeordnet. Bis zu 4 Controller. Voraussetzung: iOS/iPadOS 14.5 oder neuer bzw. macOS 11.3 oder neuer.'],
];

/** A tab: its label and the page it shows, or the main menu. */
export type HelpTab = readonly [label: string, page: number | 'menu'];

export const HELP_TABS: readonly HelpTab[] = [['Steuerung', 0], ['Xbox', 1], ['PS5', 2], ['Verbinden', 3], ['Menü', 'menu']];
export const HELP_TABS_TV: readonly HelpTab[] = [['Apple TV', 0], ['Regeln', 5], ['Xbox', 1], ['PS5', 2], ['Verbinden', 3], ['Menü', 'menu']];

/** The shown page's tab. */
export const TAB_ON = { fill: 'rgba(40,90,170,.97)', stroke: GOLD } as const;

/** Acts on a tab: a page starts with the focus on the first control, "Menü" leaves for the main menu. */
export function helpTab(t: HelpTab): void {
  if (t[1] === 'menu') { setScr('menu'); return; }
  setHelpPage(t[1]);
  setFocus(0);
}

/** On the Apple TV the rules leave out what a TV cannot do. */
const TV_OFF = ['Tastatur', 'Touch', 'Maus', 'Desktop', 'Online', 'Übertragung'];
export function tvRules(rows: readonly HelpRow[]): HelpRow[] {
  return rows.filter(([h]) => !h.startsWith('Neu') && !TV_OFF.some((w) => h.includes(w)));
}

/** The top edge of the tab row on screen: 36 units above the foot, above the hint bar when that shows. */
function tabTop(): number {
  return SH - SAFE.b - Math.max(thumbH() + 6, 36 * U) - (hintsShown() ? 24 * U : 0);
}

/** The tab row at the foot of the screen; it stays in place while the box scrolls. */
export function helpTabs(top = tabTop()): void {
  const tabs = TVM() ? HELP_TABS_TV : HELP_TABS;
  const n = tabs.length, gap = 5 * U, h = Math.max(thumbH(), 30 * U);
  const aw = SW - SAFE.l - SAFE.r;
  const w = Math.min(118 * U, (aw - 20 * U - (n - 1) * gap) / n);
  const x0 = SAFE.l + aw / 2 - (n * w + (n - 1) * gap) / 2;
  const size = Math.min(13, ...tabs.map(([l]) => fitTxt(l, 13 * U, w - 12 * U, 8 * U).z / U));
  const g = ctx;
  // the texts scroll under the row: a dark band keeps the labels readable
  const y = top + MSY;
  const band = g.createLinearGradient(0, y - 14 * U, 0, y + h);
  band.addColorStop(0, 'rgba(8,10,14,0)');
  band.addColorStop(0.45, 'rgba(8,10,14,.82)');
  band.addColorStop(1, 'rgba(8,10,14,.82)');
  g.fillStyle = band;
  g.fillRect(SAFE.l, y - 14 * U, aw, h + 20 * U);
  tabs.forEach((t, i) => {
    const on = t[1] === helpPage;
    const k = button(t[0], x0 + i * (w + gap), y, w, h, () => helpTab(t),
      { size, id: 'helptab:' + t[1], ...(on ? TAB_ON : {}) });
    ui[k]!.pin = true;
  });
  setNavCols(n);
}

/** The rows page: each heading at the column's left with its text wrapped to its right; gives the y below. */
/** The rows' laid-out texts: headings and lines with the y of their first line. */
interface RowLay { heads: { s: string; z: number }[]; lines: string[]; y: number }
const BODY = pixCache();
const BODY_K = keyList();
let BODY_YB = 0;

function rowsPage(rows: readonly HelpRow[]): number {
  const dy = hTitle(HELP_TITLE[0]!, SAFE.t + 32 * U, 26 * U);
  const aw = SW - SAFE.l - SAFE.r;
  const cw = Math.min(900 * U, aw - 24 * U);
  const x0 = SAFE.l + (aw - cw) / 2;
  const hw = 96 * U, fs = 12 * U, lh = 15.5 * U;
  const y0 = SAFE.t + 62 * U + dy;
  let y = y0;
  const lay: RowLay[] = [];
  for (const [head, text] of rows) {
    const heads = wrapL(head, hw - 12 * U, fs).map((l) => fitTxt(l, fs, hw - 8 * U, 8 * U));
    // the wrap measures the regular weight; the lines are drawn a little heavier
    const lines = wrapL(text, 0.96 * (cw - hw), fs);
    lay.push({ heads, lines, y });
    y += Math.max(heads.length, lines.length) * lh + 2.5 * U;
  }
  // some two hundred lines of text: painted once into a picture, copied while nothing in them changes
  const k = BODY_K;
  kStart(k);
  kPut(k, x0); kPut(k, y0); kPut(k, cw); kPut(k, U); kPut(k, curLang()); kPut(k, fontsVersion());
  for (const [head, text] of rows) { kPut(k, head); kPut(k, text); }
  const ex = ctx.getTransform().e;
  boxDraw(BODY, kEnd(k), x0 - 4 * U, y0 - 1.4 * fs, cw + 8 * U, y - y0 + 1.4 * fs + 4 * U, () => {
    // the lines fit themselves to the menu box's sides as they would on the screen
    const sh = TXT_SHIFT.x;
    TXT_SHIFT.x = sh + (ex - ctx.getTransform().e) / DPR;
    try {
      for (const r of lay) {
        r.heads.forEach((f, i) => txt(f.s, x0, r.y + i * lh, f.z, LIGHT_BLUE, 'left'));
        r.lines.forEach((l, i) => txt(l, x0 + hw, r.y + i * lh, fs, C_TEXT, 'left', false));
      }
    } finally {
      TXT_SHIFT.x = sh;
    }
    BODY_YB = MB ? MB.yb : 0;
  });
  // the lowest descender the lines reached, as their painting marks it on the menu box
  if (MB) MB.yb = Math.max(MB.yb, BODY_YB);
  return y;
}

function diagramPage(p: 1 | 2): number {
  const lift = hintsShown() ? 24 * U : 0;
  const dy = hTitle(HELP_TITLE[p]!, SAFE.t + 32 * U, 17 * U);
  const aw = SW - SAFE.l - SAFE.r, ah = SH - SAFE.t - SAFE.b;
  const k = Math.max(0.2, Math.min(aw / 860, (ah - 100 * U - dy - lift) / 250));
  const cy = SAFE.t + dy + 48 * U + 150 * k;
  (p === 1 ? ctrlDiagram : ctrlDiagramPS)(SAFE.l + aw / 2, cy, k);
  return cy + 120 * k;
}

function pairPage(): number {
  const dy = hTitle(HELP_TITLE[3]!, SAFE.t + 32 * U, 22 * U);
  const aw = SW - SAFE.l - SAFE.r;
  const w = Math.min(780 * U, aw - 24 * U), cx = SAFE.l + aw / 2;
  let y = SAFE.t + 70 * U + dy;
  for (const [head, text] of PAIR_TXT) {
    txt(head, cx, y, 14 * U, LIGHT_BLUE, 'center');
    y = wrapT(text, cx, y + 20 * U, w, 12.5 * U, 16 * U, C_TEXT, 'center') + 12 * U;
  }
  return y;
}

/** The content reaches y: it may scroll until its end stands just above the tab row. */
function contentEnd(y: number): void {
  if (MB) MB.yb = Math.max(MB.yb, y + (SH - SAFE.b - tabTop()) - 10 * U);
}

/** The help screen's desktop, tablet and TV form. */
export function drawHelp(): void {
  // over a paused match the frame's veil is the background and the frame draws the hint bar
  if (!G) backdrop();
  backBtn();
  const p = helpPage;
  const top = tabTop();
  const g = ctx;
  g.save();
  g.beginPath();
  // content coordinates: the box draws shifted up by its scroll offset
  g.rect(0, -1e5, SW, 1e5 + top - 4 * U + MSY);
  g.clip();
  try {
    let end: number;
    if (p === 1 || p === 2) end = diagramPage(p);
    else if (TVM() && (p === 0 || p === 3)) end = drawHelpTV(p);
    else if (p === 3) end = pairPage();
    else end = rowsPage(TVM() ? tvRules(helpRows()) : helpRows());
    contentEnd(end);
  } finally {
    g.restore();
  }
  helpTabs(top);
  if (!G) drawHints(HINTS.play);
}

/** How far one step of the arrow keys scrolls the texts. */
const SCROLL_STEP = 60;

/**
 * The help's texts have no controls of their own: with the focus on a tab, up and down scroll the
 * texts first, and up reaches the back pill only once they stand at the top.
 */
export function installHelp(): void {
  wrap('navKey', (prev) => (m) => {
    const onTab = scr === 'help' && !CONF.on && !!ui[focus]?.pin;
    if (onTab && m === 'd' && MS.y < MS.max) { msScroll(SCROLL_STEP * U); return; }
    if (onTab && m === 'u' && MS.y > 0) { msScroll(-SCROLL_STEP * U); return; }
    prev(m);
  }, 'help');
}
