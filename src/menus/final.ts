// The final ranking after the last round: the winner and the score, one row per tank in ranking
// order, and a new match or the main menu (a guest only leaves).
import { G, setG } from '../core/state';
import { ops } from '../core/ops';
import { TEAMN, finalRank, matchDraw, ruleNow, rwTie, sideRw, winScore } from '../core/rules';
import type { Tank } from '../core/types';
import { netClose, netLeave } from '../online';
import { button } from './button';
import { ctx, SAFE, SH, SW, tr, U } from './env';
import { C_OLD, C_TEXT2, FONT_T, setFocus, setNavCols, setScr } from './kit';
import { measure, txt } from './text';
import { seatName } from './rend';
import { pcTag } from '../core/cfg';

/** Leaves the running match for a screen: online the game is closed first, the record is dropped. */
export function leaveMatch(to = 'menu'): void {
  if (G?.online) netClose();
  setG(null);
  setScr(to);
  setFocus(0);
}

/** A guest leaves the online game. */
export function guestLeave(): void {
  netLeave();
  leaveMatch();
}

/** A new match like the one that ended: a host starts online again, a campaign starts anew. */
export function playAgain(): void {
  const g = G;
  if (!g) return;
  if (g.online === 'host') ops.startGame({ online: true });
  else ops.startGame({ camp: g.camp, quick: g.quick, camp2: !!g.camp2 });
}

function sideName(t: Tank): string {
  return G?.teams ? TEAMN[t.team] ?? '' : t.name;
}

function teamPts(team: number): number {
  let s = 0;
  for (const t of G?.tanks ?? []) if (t.team === team) s += t.score;
  return s;
}

/** The headline under the title, outside a campaign. */
export function finalHead(rank: readonly Tank[]): string {
  const g = G;
  if (!g || !rank.length) return '';
  if (matchDraw(rank)) return 'Unentschieden – die Runde hatte keinen Sieger.';
  const w = rank[0];
  const score = g.teams ? winScore() : rank.map((t) => sideRw(t)).join(':');
  return sideName(w) + (rwTie(rank) ? ' gewinnt nach Punkten ' : ' gewinnt das Spiel ') + score + '!';
}

/** The line of team points in a team game. */
export function teamLine(): string {
  return TEAMN[0] + ' ' + teamPts(0) + '  :  ' + teamPts(1) + ' ' + TEAMN[1];
}

/** The score part of a ranking row. */
function rowScore(t: Tank): string {
  return (G?.camp ? '' : (t.rw ?? 0) + ((t.rw ?? 0) === 1 ? ' Sieg · ' : ' Siege · ')) + t.score + ' P';
}

export function drawFinal(): void {
  const g = G;
  if (!g) return;
  ops.drawHeroBg(0.55);
  const rank = finalRank();
  const draw = !g.camp && matchDraw(rank);
  let y = SAFE.t + 46 * U;
  txt(g.camp ? 'KAMPAGNE BEENDET' : 'ENDERGEBNIS', SW / 2, y, 32 * U, C_OLD, 'center');
  y += 36 * U;
  if (!g.camp) {
    txt(finalHead(rank), SW / 2, y, 18 * U, draw ? '#fff' : rank[0]?.col ?? '#fff', 'center');
    y += 22 * U;
    txt(ruleNow(), SW / 2, y, 13 * U, C_TEXT2, 'center', false);
    y += 24 * U;
  }
  if (g.teams) {
    txt(teamLine(), SW / 2, y, 15 * U, '#fff', 'center');
    y += 24 * U;
  }
  const avail = SW - SAFE.l - SAFE.r;
  const w = Math.min(480 * U, avail - 60 * U);
  const x = SAFE.l + (avail - w) / 2;
  const rh = Math.max(24 * U, Math.min(40 * U, (SH - SAFE.b - y - 70 * U) / rank.length - 5 * U));
  rank.forEach((t, k) => {
    drawRow(x, y, w, rh, k, t);
    // the kit's trophy: an emoji needs a font that not every device has
    if (k === 0 && !draw) ops.icon('trophy', x - 21 * U, y + rh * 0.7 - 8 * U, 10 * U, '#ffb627');
    y += rh + 5 * U;
  });
  y += 16 * U;
  setNavCols(1);
  if (g.online === 'guest') {
    const bw = 220 * U;
    button('SPIEL VERLASSEN', SW / 2 - bw / 2, y, bw, 46 * U, guestLeave, { size: 15, id: 'fleave' });
    return;
  }
  const bw = 200 * U, gap = 12 * U;
  button(g.camp ? 'NEUE KAMPAGNE' : 'NOCHMAL SPIELEN', SW / 2 - bw - gap / 2, y, bw, 46 * U, playAgain,
    { fill: 'rgba(40,140,70,.95)', size: 15, id: 'fagain' });
  button('HAUPTMENÜ', SW / 2 + gap / 2, y, bw, 46 * U, () => leaveMatch(), { size: 15, id: 'fmenu' });
}

function drawRow(x: number, y: number, w: number, h: number, k: number, t: Tank): void {
  const c = ctx;
  c.fillStyle = k === 0 ? 'rgba(255,211,77,.2)' : 'rgba(255,255,255,.06)';
  c.fillRect(x, y, w, h);
  c.fillStyle = t.col;
  c.fillRect(x, y, 6 * U, h);
  const by = y + h * 0.64;
  const fs = Math.min(17 * U, h * 0.48);
  txt(k + 1 + '.', x + 16 * U, by, fs, '#fff', 'left');
  const score = rowScore(t);
  const fit = seatName(t, w * 0.56, fs);
  txt(fit.s, x + 44 * U, by, fit.z, '#fff', 'left');
  txt(score, x + w - 12 * U, by, fs, C_OLD, 'right');
}

function phoneFit(line: string, max: number, size: number, min: number): { s: string; z: number } {
  const wAt = (s: string, z: number): number => { ctx.font = 'bold ' + z + 'px ' + FONT_T; return measure(s); };
  const w0 = wAt(line, size);
  const z = w0 > max ? Math.max(min, size * max / w0 * 0.98) : size;
  let s = tr(line);
  if (wAt(s, z) <= max) return { s, z };
  while (s.length > 1 && wAt(s + '…', z) > max) s = s.slice(0, -1).trimEnd();
  return { s: s + '…', z };
}

/** The phone ranking: the same texts in one column, a card per tank. */
export function phFinal(): void {
  const g = G;
  if (!g) return;
  ops.drawHeroBg(0.55);
  const rank = finalRank();
  const draw = !g.camp && matchDraw(rank);
  const L = SAFE.l, R = SW - SAFE.r, W = R - L;
  let y = SAFE.t + 40;
  txt(g.camp ? 'KAMPAGNE BEENDET' : 'ENDERGEBNIS', SW / 2, y, 30, C_OLD, 'center');
  y += 34;
  if (!g.camp) {
    txt(finalHead(rank), SW / 2, y, 19, draw ? '#fff' : rank[0]?.col ?? '#fff', 'center');
    y += 24;
    txt(ruleNow(), SW / 2, y, 14, C_TEXT2, 'center', false);
    y += 24;
  }
  if (g.teams) { txt(teamLine(), SW / 2, y, 15, '#fff', 'center'); y += 24; }
  rank.forEach((t, k) => {
    const c = ctx;
    c.fillStyle = k === 0 ? 'rgba(255,211,77,.2)' : 'rgba(255,255,255,.06)';
    c.fillRect(L, y, W, 64);
    c.fillStyle = t.col;
    c.fillRect(L, y, 6, 64);
    txt(k + 1 + '.', L + 16, y + 38, 20, '#fff', 'left');
    // the phone fits the whole line, tag included, and shortens it at its end
    const fit = phoneFit('S' + (t.i + 1) + ' ' + t.name + pcTag(t), W - 90, 18, 16);
    txt(fit.s, L + 46, y + 28, fit.z, '#fff', 'left');
    txt(rowScore(t), L + 46, y + 50, 14, C_OLD, 'left', false);
    if (k === 0 && !draw) ops.icon('trophy', R - 24, y + 34, 11, '#ffb627');
    y += 70;
  });
  y += 10;
  setNavCols(1);
  if (g.online === 'guest') {
    button('SPIEL VERLASSEN', L, y, W, 56, guestLeave, { size: 16, id: 'fleave' });
    return;
  }
  button(g.camp ? 'NEUE KAMPAGNE' : 'NOCHMAL SPIELEN', L, y, W, 56, playAgain, { fill: 'rgba(40,140,70,.95)', size: 16, id: 'fagain' });
  button('HAUPTMENÜ', L, y + 64, W, 48, () => leaveMatch(), { size: 15, id: 'fmenu' });
}
