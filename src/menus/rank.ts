// The ranking: single matches or the campaign, one row per name, medals for the first three places.
import { ops } from '../core/ops';
import { curLang } from '../texts/langs';
import { rankRows, type RankRow } from '../progress/rank-rows';
import { rr } from '../render/shapes';
import { backdrop, thumbH } from './box';
import { button } from './button';
import { statsClearAsk } from './confirm';
import { ctx, SAFE, SH, SW, U } from './env';
import { head } from './heads';
import { C_ACC, C_TEXT, C_TEXT2, C_TEXT3, FONT_T, setNavCols, setScr } from './kit';
import { backBtn } from './nav';
import { clampPage, PG } from './pager';
import { measure, txt, type Align } from './text';

/**
 * Languages without an entry here use de-CH; drawRank hands the result to rankRows.
 */
const LOCALE: Record<string, string> = { en: 'en-GB', it: 'it-CH', fr: 'fr-CH' };
export const locale = (): string => LOCALE[curLang()] ?? 'de-CH';

export const MEDAL = ['#ffc83d', '#c9d1d9', '#cd8a4a'];
const ROW_H = 34, ROW_GAP = 4;

/**
 * The position is a fraction of the row's inner width and the anchor for the alignment, so a
 * right-aligned column at 1 ends at the inner edge.
 */
type Col = readonly [head: string, at: number, align: Align];
/**
 * Place and name come first in each table; the columns after them take the results of values() in
 * order, so both must be changed together.
 */
const COLS_CAMP: readonly Col[] = [['#', 0, 'left'], ['Name', 0.09, 'left'], ['Beste Runde', 0.62, 'center'], ['Punkte', 1, 'right']];
const COLS_NARROW: readonly Col[] = [['#', 0, 'left'], ['Name', 0.09, 'left'], ['Siege', 0.55, 'center'], ['Niederl.', 0.68, 'center'],
  ['Spiele', 0.8, 'center'], ['Bestwert', 1, 'right']];
const COLS_WIDE: readonly Col[] = [['#', 0, 'left'], ['Name', 0.07, 'left'], ['Siege', 0.4, 'center'], ['Niederlagen', 0.51, 'center'],
  ['Spiele', 0.62, 'center'], ['Punkte', 0.73, 'center'], ['Bestwert', 0.84, 'center'], ['Treffer %', 1, 'right']];

/** A place disc: gold, silver and bronze for the first three places, else the plain number. */
export function placeMark(place: number, x: number, cy: number): void {
  // Places count from 1; from place 4 on there is no medal colour and the plain number is drawn.
  const m = MEDAL[place - 1];
  if (m) {
    ctx.fillStyle = m;
    ctx.beginPath(); ctx.arc(x + 11 * U, cy, 11 * U, 0, Math.PI * 2); ctx.fill();
    txt(String(place), x + 11 * U, cy + 4.5 * U, 13 * U, '#1b1100', 'center');
  } else {
    txt(String(place), x + 11 * U, cy + 4.5 * U, 13 * U, C_TEXT2, 'center');
  }
}

/** A name cut one character at a time (while longer than 3) to fit, then "…". */
export function fitName(name: string, max: number, size: number): string {
  // measure gets only the text, so the font has to be set before the loop.
  ctx.font = `bold ${Math.round(size)}px ${FONT_T}`;
  let s = name;
  let cut = false;
  // Three characters stay even if they are too wide, so the loop ends for any max. The "…" is
  // added after measuring and comes on top of the width.
  while (measure(s) > max && s.length > 3) { s = s.slice(0, -1); cut = true; }
  return cut ? s + '…' : s;
}

function values(r: RankRow, mode: 'single' | 'camp', wide: boolean): string[] {
  // A best round of 0 shows a dash. Below, only a hit rate of null does, so a real 0 % stays
  // visible.
  if (mode === 'camp') return [r.cMaxR ? r.cMaxR + ' / 20' : '–', String(r.cBest)];
  const base = [String(r.wins), String(r.losses), String(r.games)];
  return wide ? [...base, String(r.points), String(r.best), r.acc === null ? '–' : r.acc + ' %'] : [...base, String(r.best)];
}

/** The card shown while no one has played. */
export function emptyCard(x: number, y: number, w: number, text: string): void {
  // Icon and text are centred on the screen, not on x and w, so the card itself must be centred
  // there, as drawRank does.
  rr(x, y, w, 110 * U, 12 * U);
  ctx.fillStyle = 'rgba(255,255,255,.05)'; ctx.fill();
  ops.icon('trophy', SW / 2, y + 38 * U, 20 * U, C_ACC);
  txt(text, SW / 2, y + 84 * U, 14 * U, C_TEXT2, 'center', false);
}

/**
 * The name gets what is left between its column and the first value column, so the tag is chosen
 * and measured before the name is cut.
 */
function rankRow(r: RankRow, place: number, cols: readonly Col[], mode: 'single' | 'camp', wide: boolean, x: number, y: number, w: number): void {
  const iw = w - 24 * U, ix = x + 12 * U, h = ROW_H * U, cy = y + h / 2;
  rr(x, y, w, h, 8 * U);
  ctx.fillStyle = r.kind === 'me' ? 'rgba(10,12,16,.6)' : 'rgba(255,255,255,.06)';
  ctx.fill();
  if (place === 1) { ctx.lineWidth = 1.5; ctx.strokeStyle = MEDAL[0]!; ctx.stroke(); }
  placeMark(place, ix, cy);
  const nx = ix + cols[1]![1] * iw;
  // A centred value spreads to the left of its anchor, so 34 units before it stay free.
  const next = ix + cols[2]![1] * iw - (cols[2]![2] === 'center' ? 34 * U : 0);
  let tag = '';
  if (r.kind === 'net') tag = 'Online';
  // In the wide single-match table the own row shows wins and games by kind, such as "vs Computer
  // 3/5 · Online 1/2"; a kind without games is left out.
  if (wide && mode === 'single' && r.kind === 'me' && (r.pcG || r.onG)) {
    tag = [r.pcG ? 'vs Computer ' + r.pcW + '/' + r.pcG : '', r.onG ? 'Online ' + r.onW + '/' + r.onG : ''].filter(Boolean).join(' · ');
  }
  let tx = nx;
  if (r.kind === 'pc') { ops.icon('robot', nx + 8 * U, cy, 8 * U, C_TEXT2); tx += 20 * U; }
  ctx.font = `500 ${Math.round(11 * U)}px ${FONT_T}`;
  const tagW = tag ? measure(tag) + 10 * U : 0;
  // With U 1 and a 980 wide table, name and first value lie 0.33 × 956 = 315 apart; less 34 and 6,
  // a name without a tag gets about 275. At least 20 units remain in any case.
  const name = fitName(r.name, Math.max(20 * U, next - tx - tagW - 6 * U), 14 * U);
  txt(name, tx, cy + 5 * U, 14 * U, C_TEXT);
  if (tag) {
    // The tag starts behind the name, so the name must be measured in the font it was drawn with,
    // not in the tag's smaller one.
    ctx.font = `bold ${Math.round(14 * U)}px ${FONT_T}`;
    txt(tag, tx + measure(name) + 10 * U, cy + 4 * U, 11 * U, C_TEXT3, 'left', false);
  }
  const vals = values(r, mode, wide);
  // Picks the score to highlight: the last value in the campaign, else the best score, at index 4
  // in the wide table and 3 in the narrow one.
  const hi = mode === 'camp' ? vals.length - 1 : wide ? 4 : 3;
  vals.forEach((v, k) => {
    const c = cols[k + 2]!;
    txt(v, ix + c[1] * iw, cy + 5 * U, 14 * U, k === hi ? C_ACC : C_TEXT2, c[2], k === hi);
  });
}

/**
 * y moves down past head, tabs, caption and column heads; the height left above the bottom bar
 * then sets the rows per page. Page and mode live in PG and so outlast a single draw.
 */
export function drawRank(): void {
  backdrop();
  backBtn('menu');
  let y = head('RANGLISTE');
  const mode = PG.rankM;
  const aw = SW - SAFE.l - SAFE.r - 24 * U;
  const w = Math.min(980 * U, aw), x = SW / 2 - w / 2;
  const tabW = Math.min(200 * U, (w - 10 * U) / 2);
  ([['single', 'Einzelspiel'], ['camp', 'Kampagne']] as const).forEach(([m, label], k) => {
    button((m === mode ? '● ' : '') + label, SW / 2 - tabW - 5 * U + k * (tabW + 10 * U), y, tabW, Math.max(thumbH(), 32 * U),
      () => { PG.rankM = m; PG.rank = 0; }, { id: 'tab-' + m, size: 14, primary: m === mode });
  });
  y += 50 * U;
  txt(mode === 'camp' ? 'Höchster Punktestand in der Kampagne – auf diesem Gerät, über iCloud abgeglichen und im Game Center.'
    : 'Höchste Punktzahl eines Spiels – auf diesem Gerät, über iCloud abgeglichen und im Game Center.', SW / 2, y, 12 * U, C_TEXT3, 'center', false);
  y += 14 * U;
  const wide = w / U >= 640;
  const cols = mode === 'camp' ? COLS_CAMP : wide ? COLS_WIDE : COLS_NARROW;
  const rows = rankRows(mode, undefined, locale());
  const bar = Math.max(thumbH(), (SH < 460 ? 26 : 44) * U);
  const barY = SH - SAFE.b - bar - 8 * U;
  if (!rows.length) {
    emptyCard(x, y + 8 * U, w, 'Noch keine Spiele – spiel eine Partie, dann erscheinst du hier!');
  } else {
    const iw = w - 24 * U;
    cols.forEach(([h, at, al]) => txt(h, x + 12 * U + at * iw, y + 14 * U, (wide ? 11 : 8.5) * U, C_TEXT3, al));
    y += 22 * U;
  }
  // At least one row per page keeps the division below valid on very low screens. With U 1 and 300
  // px left, floor(300 / 38) = 7 rows fit, and 20 entries make 3 pages.
  const per = Math.max(1, Math.floor((barY - y) / ((ROW_H + ROW_GAP) * U)));
  const pages = Math.max(1, Math.ceil(rows.length / per));
  // The stored page can lie past the end once rows are gone or more fit on a page, so it is
  // clamped before the slice.
  PG.rank = clampPage(PG.rank, pages);
  rows.slice(PG.rank * per, PG.rank * per + per).forEach((r, k) => {
    // Places run on across pages: with 7 rows per page the second page starts at 8. Equal scores
    // still get different places.
    rankRow(r, PG.rank * per + k + 1, cols, mode, wide, x, y + k * (ROW_H + ROW_GAP) * U, w);
  });
  const bh = Math.max(thumbH(), Math.min(36 * U, bar));
  if (pages > 1) {
    button('◀', x, barY, 44 * U, bh, () => { PG.rank = clampPage(PG.rank - 1, pages); }, { id: 'rank-prev' });
    txt((PG.rank + 1) + ' / ' + pages, x + 74 * U, barY + bh / 2 + 5 * U, 14 * U, C_TEXT2, 'center');
    button('▶', x + 104 * U, barY, 44 * U, bh, () => { PG.rank = clampPage(PG.rank + 1, pages); }, { id: 'rank-next' });
  }
  // Without rows there is nothing to clear, so that button is left out and the details button
  // moves to the right edge.
  const cw = 110 * U, dw = Math.min(190 * U, w - (rows.length ? cw + 10 * U : 0));
  const rx = x + w - dw - (rows.length ? cw + 10 * U : 0);
  button('Details & Statistik', rx, barY, dw, bh, () => { PG.st = 0; setScr('stats'); }, { id: 'rank-stats', size: 14 });
  if (rows.length) button('Löschen', x + w - cw, barY, cw, bh, () => statsClearAsk(true), { id: 'rank-clear', size: 14 });
  setNavCols(1);
}
