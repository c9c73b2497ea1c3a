// The achievements screen: every achievement as a tile in table order, held ones green, with a pager
// when they do not fit on one page.
import { ops } from '../core/ops';
import { achHas, achHeld } from '../progress/ach';
import { ACH } from '../progress/ach-table';
import { rr } from '../render/shapes';
import { backdrop } from './box';
import { button } from './button';
import { ctx, SAFE, SH, SW, tr, U } from './env';
import { head } from './heads';
import { C_ACC, C_TEXT, C_TEXT2, C_TEXT3, FONT_T, setNavCols } from './kit';
import { backBtn, drawHints, HINTS } from './nav';
import { clampPage, PG, wrapPage } from './pager';
import { measure, txt } from './text';

const GAP = 6;
const TILE_MIN = 40;
const TILE_MAX = 48;
const PAGER_H = 48;

export interface AchGrid { cols: number; rows: number; per: number; pages: number; th: number }

/** Columns, rows, tiles per page, pages and tile height for an available height (UI units). */
export function achGrid(wide: boolean, avail: number): AchGrid {
  const cols = wide ? 3 : 2;
  const rows = Math.max(3, Math.floor((avail + GAP) / (TILE_MIN + GAP)));
  const per = Math.min(ACH.length, rows * cols);
  const pages = Math.ceil(ACH.length / per);
  const th = Math.min(TILE_MAX, (avail + (pages === 1 ? PAGER_H : 0)) / rows - GAP);
  return { cols, rows, per, pages, th };
}

/** A text cut two characters at a time until it fits, then ended after its last whole word with "…". */
export function shorten(text: string, max: number): string {
  let s = tr(text);
  let cut = false;
  while (measure(s) > max && s.length > 8) { s = s.slice(0, -2); cut = true; }
  return cut ? wholeWords(s) + '…' : s;
}

/** A cut text without its last partial word, so no half word is shown (a single word stays). */
export function wholeWords(s: string): string {
  const sp = s.trimEnd().lastIndexOf(' ');
  return (sp > 0 ? s.slice(0, sp) : s).trimEnd();
}

export function lockSign(x: number, y: number, r: number, col: string): void {
  const g = ctx;
  g.strokeStyle = col;
  g.fillStyle = col;
  g.lineWidth = Math.max(1.5, 0.18 * r);
  g.beginPath();
  g.arc(x, y - 0.15 * r, 0.42 * r, Math.PI, 0);
  g.stroke();
  rr(x - 0.62 * r, y - 0.15 * r, 1.24 * r, 0.9 * r, 0.15 * r);
  g.fill();
}

function achTile(x: number, y: number, w: number, h: number, i: number): void {
  const [id, name, text] = ACH[i]!;
  const on = achHas(id);
  const g = ctx;
  rr(x, y, w, h, 8 * U);
  g.fillStyle = on ? 'rgba(40,110,60,.55)' : 'rgba(255,255,255,.05)';
  g.fill();
  g.lineWidth = on ? 1.5 : 1;
  g.strokeStyle = on ? '#8be59a' : 'rgba(255,255,255,.10)';
  g.stroke();
  const r = Math.min(12 * U, 0.3 * h);
  const cx = x + 20 * U, cy = y + h / 2;
  if (on) {
    g.fillStyle = C_ACC;
    g.beginPath(); g.arc(cx, cy, r, 0, Math.PI * 2); g.fill();
    ops.icon('medal', cx, cy, 0.62 * r, '#1b1100');
  } else {
    lockSign(cx, cy, r, C_TEXT3);
  }
  const tx = x + 40 * U;
  const small = Math.min(11 * U, 0.24 * h);
  // a name is never cut: it gets smaller until it fits the tile
  let big = Math.min(14 * U, 0.32 * h);
  const fits = (z: number): boolean => { ctx.font = `bold ${Math.round(z)}px ${FONT_T}`; return measure(name) <= w - 48 * U; };
  while (big > 7 * U && !fits(big)) big -= 0.5 * U;
  txt(name, tx, y + h / 2 - 2 * U, big, on ? C_TEXT : C_TEXT2);
  ctx.font = `500 ${Math.round(small)}px ${FONT_T}`;
  txt(shorten(text, w - 40 * U - 8 * U), tx, y + h / 2 + small + 1 * U, small, on ? '#d7f5dc' : C_TEXT3, 'left', false);
}

export function drawAch(): void {
  backdrop();
  backBtn('profile');
  const y0 = head('ERFOLGE  ' + achHeld() + ' / ' + ACH.length);
  const aw = SW - SAFE.l - SAFE.r - 24 * U;
  const gw = Math.min(aw, 1100 * U);
  const avail = (SH - y0 - SAFE.b - 40 * U - PAGER_H * U) / U;
  const grid = achGrid(SW > 1.1 * SH, avail);
  PG.ach = clampPage(PG.ach, grid.pages);
  const tw = (gw - (grid.cols - 1) * GAP * U) / grid.cols, th = grid.th * U;
  const x0 = SW / 2 - gw / 2;
  const first = PG.ach * grid.per;
  for (let k = 0; k < grid.per && first + k < ACH.length; k++) {
    const col = k % grid.cols, row = Math.floor(k / grid.cols);
    achTile(x0 + col * (tw + GAP * U), y0 + 4 * U + row * (th + GAP * U), tw, th, first + k);
  }
  if (grid.pages > 1) {
    const py = y0 + 4 * U + grid.rows * (th + GAP * U) + 4 * U;
    const bw = Math.min(260 * U, gw);
    button('‹  Seite ' + (PG.ach + 1) + ' / ' + grid.pages + '  ›', SW / 2 - bw / 2, py, bw, 38 * U,
      () => { PG.ach = wrapPage(PG.ach + 1, grid.pages); },
      { id: 'achpage', onx: (d) => { PG.ach = wrapPage(PG.ach + d, grid.pages); } });
  }
  setNavCols(1);
  drawHints(HINTS.play);
}
