// The help screen on a phone held upright: one column in page pixels, the tabs as a grid of three
// under the title, then the page as section headings and paragraphs (the controllers as a list
// of their buttons instead of a diagram). Everything scrolls with the menu box.
import { G } from '../core/state';
import { helpRows, type HelpRow } from '../texts/help';
import { backdrop } from './box';
import { button } from './button';
import { ctx, SAFE, SW, U } from './env';
import { FONT_D, FONT_T, helpPage, MB, setNavCols } from './kit';
import { backBtn, backY } from './nav';
import { GOLD, LIGHT_BLUE, fitTxt } from './setkit';
import { isDisp, measure, txt, wrapL, wrapText } from './text';
import { TVM } from './tv';
import { HELP_TABS, HELP_TITLE, PAIR_TXT, TAB_ON, helpTab, tvRules } from './help';
import { padList } from './help-pad';

/** Phone sizes in page pixels. */
const PX = { title: 20, tab: 48, btn: 17, txt: 16, sec: 16, gap: 10 } as const;
const PARA = '#c9d4e2';

interface Cursor { x: number; w: number; y: number }

/** A wrapped paragraph at the cursor. */
function para(c: Cursor, text: string): void {
  const lh = Math.round(1.35 * PX.txt);
  const end = wrapText(text, c.x, c.y + PX.txt, c.w - 4, PX.txt, lh, PARA, 'left');
  c.y = end - lh + 0.45 * PX.txt + PX.gap;
}

/** A section heading at the cursor, fitted to the column. */
function section(c: Cursor, text: string): void {
  const f = fitTxt(text, PX.sec, c.w, 15);
  txt(f.s, c.x, c.y + f.z, f.z, LIGHT_BLUE, 'left');
  c.y += f.z + 8;
}

/** The title's size: 20 pixels, less while it is wider than the column (a title in capitals is drawn in the display font). */
function titleSize(title: string, w: number): number {
  let z = PX.title;
  for (; z > 12; z -= 0.5) {
    ctx.font = isDisp(title, z) ? `${Math.round(1.1 * z)}px ${FONT_D}` : `bold ${Math.round(z)}px ${FONT_T}`;
    if (measure(title) <= w) break;
  }
  return z;
}

/** The tabs, three to a row; a shorter last row stands in the middle. */
function tabGrid(c: Cursor): void {
  const cols = 3, gap = 8, h = PX.tab;
  const w = (c.w - (cols - 1) * gap) / cols;
  const size = Math.min(...HELP_TABS.map(([l]) => fitTxt(l, PX.btn, w - 28, 13).z));
  const rows = Math.ceil(HELP_TABS.length / cols);
  HELP_TABS.forEach((t, i) => {
    const r = Math.floor(i / cols), k = i % cols;
    const inRow = r === rows - 1 ? HELP_TABS.length - r * cols : cols;
    const x = c.x + (c.w - (inRow * w + (inRow - 1) * gap)) / 2 + k * (w + gap);
    button(t[0], x, c.y + r * (h + gap), w, h, () => helpTab(t),
      { size: size / U, id: 'helptab:' + t[1], ...(t[1] === helpPage ? TAB_ON : {}) });
  });
  c.y += rows * (h + gap) + 6;
  setNavCols(cols);
}

function rowsOf(page: number): HelpRow[] {
  if (page === 3) return PAIR_TXT.map(([h, t]): HelpRow => [h, t]);
  return TVM() ? tvRules(helpRows()) : helpRows();
}

/** The phone form of the help screen. */
export function phHelp(): void {
  if (!G) backdrop();
  backBtn();
  const c: Cursor = { x: SAFE.l, w: SW - SAFE.r - SAFE.l, y: backY() + 34 * U + 14 };
  const p = helpPage;
  const title = HELP_TITLE[p];
  if (title) {
    const z = titleSize(title, c.w - 8);
    // a long title takes two lines rather than shrinking below the body text
    const lines = z >= PX.txt ? [title] : wrapL(title, 0.9 * c.w, PX.txt);
    const size = lines.length > 1 ? PX.txt : z;
    lines.forEach((l, i) => txt(l, c.x + c.w / 2, c.y + PX.title + i * 1.25 * size, size, GOLD, 'center'));
    c.y += PX.title + (lines.length - 1) * 1.25 * size + 14;
  }
  tabGrid(c);
  if (p === 1 || p === 2) for (const l of padList(p === 1 ? 'xbox' : 'ps')) para(c, l);
  else for (const [h, t] of rowsOf(p)) { section(c, h); para(c, t); }
  if (MB) MB.yb = Math.max(MB.yb, c.y);
}
