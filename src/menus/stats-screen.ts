// The detailed statistics: the values of every own name, or the game log of the last matches.
import { WP } from '../core/weapons';
import { glogLoad, type GlogEntry } from '../progress/glog';
import { isRec, num, own, type Rec } from '../progress/own';
import { favWeapon, fmtDur, statsLoad, stLocalNames, stTimeTxt } from '../progress/stats';
import { rr } from '../render/shapes';
import { wholeWords } from './ach-screen';
import { backdrop, thumbH } from './box';
import { button } from './button';
import { statsClearAsk } from './confirm';
import { ctx, SAFE, SH, SW, tr, U } from './env';
import { head } from './heads';
import { C_ACC, C_TEXT, C_TEXT2, C_TEXT3, FONT_T, setNavCols } from './kit';
import { backBtn } from './nav';
import { clampPage, PG } from './pager';
import { locale } from './rank';
import { measure, txt } from './text';

/**
 * Keys are the mode codes in a log entry's `m`; `logCard` prints the raw code when it has no entry
 * here.
 */
export const MODE_L: Readonly<Record<string, string>> = { camp: 'Kampagne', online: 'Online', pc: 'Gegen Computer', local: 'Zu zweit / lokal' };
export const RES_L: Readonly<Record<string, string>> = { w: 'Sieg', l: 'Niederlage', d: 'Unentschieden' };
const RES_C: Readonly<Record<string, string>> = { w: '#6fdc8c', l: '#ff6b6b', d: C_TEXT3 };
/**
 * Indexed by a log entry's `df`; `logCard` leaves the level out when `df` is negative.
 */
const DF_L = ['Leicht', 'Normal', 'Schwer'];

const pair = (won: number, played: number): string => won + ' / ' + played;

/** The 16 labelled values of one name, in the order of its card. */
export function playerValues(e: Rec): [string, string][] {
  const n = (k: string): number => num(own(e, k));
  const games = n('games'), wins = n('wins'), shots = n('shots');
  const stored = own(e, 'losses');
  // A stored count wins, floored at zero. Without a finite number the losses are derived as games
  // minus wins, so 10 games with 4 wins give 6, and whatever was not a win counts as a loss.
  const losses = typeof stored === 'number' && Number.isFinite(stored) ? Math.max(0, stored) : Math.max(0, games - wins);
  // Either campaign value being nonzero is enough to show the pair; the dash appears only when
  // both are zero.
  const camp = n('cMaxR') || n('cBest') ? 'Runde ' + n('cMaxR') + ' · ' + n('cBest') + ' P' : '–';
  // Order and length matter to `playerCard`: it places each pair by its index and draws index 0 in
  // the accent colour. Sixteen pairs fill two rows of eight or four rows of four.
  return [
    ['Bestwert', String(n('sBest') || n('best'))], ['Siege', String(wins)], ['Niederlagen', String(losses)], ['Spiele', String(games)],
    ['Runden', String(n('rounds'))], ['Rundensiege', String(n('roundWins'))], ['Abschüsse', String(n('kills'))], ['Tode', String(n('deaths'))],
    ['Schüsse', String(shots)], ['Treffer', String(n('hits'))],
    ['Genauigkeit', shots > 0 ? Math.round(100 * Math.min(1, n('hits') / shots)) + ' %' : '–'],
    ['Gegen Computer', pair(n('pcW'), n('pcG'))], ['Online', pair(n('onW'), n('onG'))], ['Kampagne', camp],
    [n('tEst') > 0 ? 'Spielzeit (ca.)' : 'Spielzeit', stTimeTxt(e)], ['Punkte gesamt', String(n('points'))],
  ];
}

function card(x: number, y: number, w: number, h: number): void {
  rr(x, y, w, h, 10 * U);
  ctx.fillStyle = 'rgba(255,255,255,.06)'; ctx.fill();
  ctx.lineWidth = 1; ctx.strokeStyle = 'rgba(255,255,255,.1)'; ctx.stroke();
}

function playerCard(name: string, e: Rec, x: number, y: number, w: number, h: number, wide: boolean): void {
  card(x, y, w, h);
  txt(name, x + 14 * U, y + 22 * U, 16 * U, C_TEXT);
  // a narrow card has no room beside the name: the favourite weapon gets its own line
  const fav = 'Lieblingswaffe' + ': ' + favWeapon(e);
  if (wide) txt(fav, x + w - 14 * U, y + 22 * U, 12 * U, C_TEXT2, 'right', false);
  else txt(fav, x + 14 * U, y + 40 * U, 11 * U, C_TEXT2, 'left', false);
  // These offsets have to fit the card heights set in `drawStats`. Wide: labels at 42 and 66, so
  // the last value sits at 78 of 92 units. Narrow: the labels start lower, at 56, to clear the
  // weapon line, and the fourth row's value sits at 128 of 132.
  const per = wide ? 8 : 4, cw = (w - 28 * U) / per;
  const top = wide ? 42 : 56, step = wide ? 24 : 20;
  playerValues(e).forEach(([label, v], k) => {
    const cx = x + 14 * U + (k % per) * cw, ly = y + (top + Math.floor(k / per) * step) * U;
    // The font must be set before `cut`, which measures in the context's current font; label and
    // value differ in size and weight, so each sets its own.
    ctx.font = `500 ${Math.round(10 * U)}px ${FONT_T}`;
    txt(cut(label, cw - 4 * U), cx, ly, 10 * U, C_TEXT3, 'left', false);
    ctx.font = `bold ${Math.round(12.5 * U)}px ${FONT_T}`;
    txt(cut(v, cw - 4 * U), cx, ly + 12 * U, 12.5 * U, k === 0 ? C_ACC : C_TEXT);
  });
}

/** The translated text, cut to the width with "…" (measured in the current font). */
function cut(text: string, max: number): string {
  let s = tr(text);
  if (measure(s) <= max) return s;
  // Shortening stops at two characters, so in a very narrow column the result can still exceed
  // `max`.
  while (s.length > 2 && measure(s + '…') > max) s = s.slice(0, -1);
  return wholeWords(s) + '…';
}

const two = (n: number): string => String(n).padStart(2, '0');

/** Date in the language's locale and time in the Swiss form, as the log card's first line starts. */
export function logWhen(d: number, loc: string): string {
  // `d` counts seconds while Date expects milliseconds; the hours and minutes come out in the
  // device's time zone.
  const t = new Date(d * 1000);
  const date = t.toLocaleDateString(loc, { day: '2-digit', month: '2-digit', year: '2-digit' });
  return date + ' ' + two(t.getHours()) + ':' + two(t.getMinutes());
}

function logCard(l: GlogEntry, x: number, y: number, w: number, h: number, wide: boolean): void {
  card(x, y, w, h);
  const l1 = y + 19 * U, l2 = y + 38 * U;
  txt(logWhen(l.d, locale()) + '  ·  ' + l.n, x + 14 * U, l1, 13 * U, C_TEXT);
  const right = (MODE_L[l.m] ?? l.m) + (l.m === 'camp' ? ' · ' + 'Runde ' + l.r : '') + (l.df >= 0 ? ' · ' + (DF_L[l.df] ?? '') : '');
  txt(right, x + w - 14 * U, l1, 12 * U, C_TEXT2, 'right', false);
  // The ratio is capped at 1, so 12 hits from 10 shots read "12/10 (100 %)"; no shots give a dash
  // instead of a division by zero.
  const rate = l.sh > 0 ? Math.round(100 * Math.min(1, l.hi / l.sh)) + ' %' : '–';
  const res = RES_L[l.res] ?? '';
  // The own-property test keeps an id that matches an inherited object member from being taken for
  // a weapon; an unknown id is printed as it stands.
  const weapons = Array.isArray(l.w) && l.w.length ? l.w.map((id) => (Object.hasOwn(WP, id) ? WP[id].n : id)).join(', ') : '–';
  const hits = 'Treffer ' + l.hi + '/' + l.sh + ' (' + rate + ')', kills = 'Abschüsse ' + l.k;
  // A wide card needs two lines. A narrow one moves hits, kills and duration to a third line at 57
  // units and leaves the weapons out.
  if (wide) {
    txt(res, x + 14 * U, l2, 12 * U, RES_C[l.res] ?? C_TEXT3);
    txt(l.sc + ' P' + '  ·  ' + hits + '  ·  ' + kills + '  ·  ' + fmtDur(l.dur), x + 120 * U, l2, 12 * U, C_TEXT2, 'left', false);
    txt(weapons, x + w - 14 * U, l2, 12 * U, C_TEXT3, 'right', false);
  } else {
    txt(res, x + 14 * U, l2, 12 * U, RES_C[l.res] ?? C_TEXT3);
    txt('  ·  ' + l.sc + ' P', x + 110 * U, l2, 12 * U, C_TEXT2, 'left', false);
    txt(hits + '  ·  ' + kills + '  ·  ' + fmtDur(l.dur), x + 14 * U, y + 57 * U, 12 * U, C_TEXT2, 'left', false);
  }
}

export function drawStats(): void {
  backdrop();
  backBtn('profile');
  let y = head('DETAILLIERTE RANGLISTE');
  const aw = SW - SAFE.l - SAFE.r - 24 * U;
  const w = Math.min(1000 * U, aw), x = SW / 2 - w / 2;
  // Dividing by U compares the width in layout units, so the choice follows the room available at
  // the current scale rather than raw pixels.
  const wide = w / U >= 620;
  const tabW = Math.min(200 * U, (w - 10 * U) / 2);
  ([['players', 'Spieler-Werte'], ['log', 'Letzte Spiele']] as const).forEach(([m, label], k) => {
    // Both tabs share the page number `PG.st`, so switching tabs returns to the first page.
    button((m === PG.stM ? '● ' : '') + label, SW / 2 - tabW - 5 * U + k * (tabW + 10 * U), y, tabW, Math.max(thumbH(), 32 * U),
      () => { PG.stM = m; PG.st = 0; }, { id: 'tab-' + m, size: 14, primary: m === PG.stM });
  });
  y += 44 * U;
  const barY = SH - SAFE.b - 52 * U;
  const s = statsLoad();
  const log = PG.stM === 'log';
  const ch = (log ? (wide ? 50 : 70) : (wide ? 92 : 132)) * U;
  // The last card needs no gap below it, hence the added 6 units. With U = 1, 400 units between y
  // and the bar and 92-unit cards: 398 / 98 gives 4. The minimum of 1 also keeps the page count
  // from dividing by zero.
  const per = Math.max(1, Math.floor((barY - y - 8 * U + 6 * U) / (ch + 6 * U)));
  // Non-record entries are dropped first, which makes the cast below hold. Highest best score
  // comes first, using `best` when `sBest` is zero; equal scores are ordered by wins.
  const names = stLocalNames(s).filter((k) => isRec(own(s, k)))
    .map((k) => ({ k, e: own(s, k) as Rec }))
    .sort((a, b) => (num(own(b.e, 'sBest')) || num(own(b.e, 'best'))) - (num(own(a.e, 'sBest')) || num(own(a.e, 'best')))
      || num(own(b.e, 'wins')) - num(own(a.e, 'wins')));
  // The copy keeps `reverse`, which works in place, from reordering the array `glogLoad` returned.
  const lines = glogLoad().slice().reverse();
  const count = log ? lines.length : names.length;
  const pages = Math.max(1, Math.ceil(count / per));
  // The page is kept between frames while the page count is worked out anew, so it is clamped
  // before use: a shorter list or a taller screen can leave it past the end.
  PG.st = clampPage(PG.st, pages);
  if (!count) {
    card(x, y, w, 70 * U);
    txt(log ? 'Noch keine Spiele protokolliert – nach dem nächsten Spiel erscheint es hier.' : 'Noch keine Daten – spiel eine Runde!',
      SW / 2, y + 40 * U, 14 * U, C_TEXT2, 'center', false);
  }
  // The last page may be partly filled: with 7 entries, 3 per page and page index 2, only index 6
  // exists and the other two slots stay blank.
  for (let k = 0; k < per; k++) {
    const i = PG.st * per + k, cy = y + k * (ch + 6 * U);
    if (log) { const l = lines[i]; if (l) logCard(l, x, cy, w, ch, wide); }
    else { const n = names[i]; if (n) playerCard(n.k, n.e, x, cy, w, ch, wide); }
  }
  const bh = 36 * U;
  if (pages > 1) {
    button('◀', x, barY, 44 * U, bh, () => { PG.st = clampPage(PG.st - 1, pages); }, { id: 'st-prev' });
    txt((PG.st + 1) + ' / ' + pages, x + 74 * U, barY + bh / 2 + 5 * U, 14 * U, C_TEXT2, 'center');
    button('▶', x + 104 * U, barY, 44 * U, bh, () => { PG.st = clampPage(PG.st + 1, pages); }, { id: 'st-next' });
  }
  const cw = 180 * U;
  button('Statistik löschen', x + w - cw, barY, cw, bh, () => statsClearAsk(true), { id: 'st-clear', size: 14 });
  setNavCols(1);
}
