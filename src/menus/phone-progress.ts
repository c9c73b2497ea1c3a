// The progress screens on a phone held upright: the ranking, the statistics and the achievements as
// cards in one scrolling column, with the same stores and actions as the large layouts.
import { ops } from '../core/ops';
import { achHas, achHeld } from '../progress/ach';
import { ACH } from '../progress/ach-table';
import { isRec, num, own, type Rec } from '../progress/own';
import { rankRows, type RankRow } from '../progress/rank-rows';
import { favWeapon, statsLoad, stLocalNames } from '../progress/stats';
import { lockSign } from './ach-screen';
import { backdrop } from './box';
import { statsClearAsk } from './confirm';
import { ctx, tr } from './env';
import { C_ACC, C_TEXT, C_TEXT2, C_TEXT3, FONT_T, setScr } from './kit';
import { PG } from './pager';
import { fitName, locale, MEDAL } from './rank';
import { measure, txt } from './text';
import { pBtn, pCard, pLab, pLines, pPage, pText, PX, type PCur } from './phone-kit';

const CARD = 'rgba(17,20,25,.78)';

/** A place disc: gold, silver and bronze for the first three, else the plain number. */
function place(n: number, cx: number, cy: number): void {
  // `n` counts from 1. Past the end of the table the lookup gives undefined, so no disc is drawn
  // and the number takes the lighter ink.
  const m = MEDAL[n - 1];
  if (m) {
    ctx.fillStyle = m;
    ctx.beginPath(); ctx.arc(cx, cy, 16, 0, Math.PI * 2); ctx.fill();
  }
  txt(String(n), cx, cy + 6, 17, m ? '#1b1100' : C_TEXT2, 'center');
}

/** Labelled values in equal columns from x over width w: label above, value below, the value hi highlighted. */
function values(list: readonly (readonly [string, string])[], x: number, y: number, w: number, cols: number, hi: number): void {
  // Cells fill row by row, 48 px apart. With three columns, index 4 lands in the second column of
  // the second row.
  const cw = w / cols;
  list.forEach(([label, v], k) => {
    const cx = x + (k % cols) * cw, ly = y + Math.floor(k / cols) * 48;
    const l = pLab(label, 14, cw - 6, 12);
    ctx.font = `500 ${l.px}px ${FONT_T}`;
    txt(l.s, cx, ly, l.px, C_TEXT3, 'left', false);
    // A long value, such as a weapon name, shrinks from 18 to 13 px before it is cut, so it stays
    // inside its own column.
    const f = pLab(v, 18, cw - 6, 13);
    txt(f.s, cx, ly + 22, f.px, k === hi ? C_ACC : C_TEXT);
  });
}

/** The card shown while a list is empty: the trophy and the text. */
function emptyCard(c: PCur, text: string): void {
  // The card is painted before its text, so the height must be known first: two lines give 64 + 44
  // = 108. The 22 per line matches the line height `pText` uses at 16 px.
  const lines = pLines(text, c.w - 32, PX.txt);
  const h = 64 + lines.length * 22;
  pCard(c, h, { fill: CARD });
  ops.icon('trophy', c.x + c.w / 2, c.y + 28, 16, C_ACC);
  // `pText` moves the cursor by its own measure, so the card's top is kept and the cursor is set
  // from it afterwards, exactly one gap below the card.
  const y0 = c.y;
  c.y += 50;
  pText(c, text, { col: C_TEXT2 });
  c.y = y0 + h + PX.g;
}

/**
 * Draws one ranking entry at the cursor and moves past it, since `pCard` leaves the cursor where
 * it was. `n` is the place shown; the first place also gets a border in the first medal colour.
 */
function rankCard(c: PCur, r: RankRow, n: number): void {
  const h = 112;
  pCard(c, h, { fill: r.kind === 'me' ? CARD : 'rgba(255,255,255,.08)', stroke: n === 1 ? MEDAL[0] : undefined });
  place(n, c.x + 30, c.y + 30);
  const tag = r.kind === 'pc' ? 'Computer' : r.kind === 'net' ? 'Online' : '';
  // The font has to be set before `measure`, which goes by the context's current font. The tag's
  // width is then taken off the room for the name, so the two cannot overlap.
  ctx.font = `500 14px ${FONT_T}`;
  const tagW = tag ? measure(tag) + 12 : 0;
  const nx = c.x + 56, room = c.w - 56 - 14 - tagW;
  const name = fitName(r.kind === 'pc' ? tr('Computer') : r.name, room, 18);
  txt(name, nx, c.y + 36, 18, C_TEXT);
  if (tag) txt(tag, c.x + c.w - 14, c.y + 35, 14, C_TEXT3, 'right', false);
  values([['Siege', String(r.wins)], ['Niederl.', String(r.losses)], ['Spiele', String(r.games)], ['Punkte', String(r.points)]],
    c.x + 16, c.y + 70, c.w - 32, 4, 3);
  c.y += h + 8;
}

export function phRank(): void {
  backdrop();
  const c = pPage('RANGLISTE', 'Lokal auf diesem Gerät gespeichert – mit Spielen gegen den Computer und Online-Gegner.', 'menu');
  // The place is the position in this list, so the order from `rankRows` must be kept. At most 30
  // cards are drawn, which keeps the buttons below them within reach.
  const rows = rankRows(PG.rankM, undefined, locale()).slice(0, 30);
  if (!rows.length) emptyCard(c, 'Noch keine Spiele – spiel eine Partie, dann erscheinst du hier!');
  rows.forEach((r, k) => rankCard(c, r, k + 1));
  c.y += 4;
  pBtn(c, 'Details & Statistik', () => { PG.st = 0; setScr('stats'); }, { id: 'rank-stats' });
  if (rows.length) pBtn(c, 'Löschen', () => statsClearAsk(true), { id: 'rank-clear' });
}

/** Hit rate in whole percent, or "–" without shots. */
function rate(e: Rec): string {
  // Without shots there is nothing to divide by, hence the dash. The ratio is capped at 1: 7 hits
  // in 20 shots give "35 %", and 25 in 20 give "100 %".
  const shots = num(own(e, 'shots'));
  return shots > 0 ? Math.round(100 * Math.min(1, num(own(e, 'hits')) / shots)) + ' %' : '–';
}

export function phStats(): void {
  backdrop();
  const c = pPage('RANGLISTE & STATISTIK', null, 'profile');
  const s = statsLoad();
  // Names without a proper record are dropped first, which is what makes the cast in the next step
  // hold. Kills only decide between equal wins, and the best twelve remain.
  const names = stLocalNames(s).filter((k) => isRec(own(s, k)))
    .map((k) => ({ k, e: own(s, k) as Rec }))
    .sort((a, b) => num(own(b.e, 'wins')) - num(own(a.e, 'wins')) || num(own(b.e, 'kills')) - num(own(a.e, 'kills')))
    .slice(0, 12);
  if (!names.length) emptyCard(c, 'Noch keine Daten – spiel eine Runde!');
  for (const { k, e } of names) {
    // Room for two rows of values: the second row's value sits at 62 + 48 + 22 = 132, leaving 16
    // px below it.
    const h = 148;
    pCard(c, h, { fill: CARD });
    const f = pLab(k, 19, c.w - 32, 16);
    txt(f.s, c.x + 16, c.y + 32, f.px, C_TEXT);
    values([['Siege', String(num(own(e, 'wins')))], ['Spiele', String(num(own(e, 'games')))], ['Abschüsse', String(num(own(e, 'kills')))],
      ['Treffer %', rate(e)], ['Runden', String(num(own(e, 'rounds')))], ['Lieblingswaffe', favWeapon(e)]],
    c.x + 16, c.y + 62, c.w - 32, 3, 0);
    c.y += h + 8;
  }
  c.y += 4;
  pBtn(c, 'Statistik löschen', () => statsClearAsk(true), { id: 'st-clear' });
}

export function phAch(): void {
  backdrop();
  const c = pPage('ERFOLGE  ' + achHeld() + ' / ' + ACH.length, null, 'profile');
  // 56 px at the left belong to the medal or lock, 14 px at the right are margin. Wrapping and
  // name fitting both use this width.
  const tw = c.w - 56 - 14;
  for (const [id, name, text] of ACH) {
    const on = achHas(id);
    const lines = pLines(text, tw, PX.txt);
    // One line would give 64 and is raised to 68; two lines give 84. The last text baseline is
    // then at least 16 px above the card's edge.
    const h = Math.max(68, 44 + 20 * lines.length);
    pCard(c, h, { fill: on ? 'rgba(40,110,60,.6)' : CARD, stroke: on ? '#8be59a' : undefined });
    const cy = c.y + h / 2;
    if (on) {
      ctx.fillStyle = C_ACC;
      ctx.beginPath(); ctx.arc(c.x + 28, cy, 15, 0, Math.PI * 2); ctx.fill();
      ops.icon('medal', c.x + 28, cy, 9.5, '#1b1100');
    } else lockSign(c.x + 28, cy, 15, C_TEXT3);
    const f = pLab(name, 17, tw, 15);
    const y0 = c.y + 26;
    txt(f.s, c.x + 56, y0, f.px, on ? C_TEXT : C_TEXT2);
    lines.forEach((l, i) => txt(l, c.x + 56, y0 + 22 + 20 * i, PX.txt, on ? '#d7f5dc' : C_TEXT3, 'left', false));
    c.y += h + 8;
  }
}
