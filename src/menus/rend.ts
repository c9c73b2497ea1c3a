// The round-end table over the battlefield: who won the round, the score, each tank's kills,
// points, total and money, and the way on to the shop or to the final ranking.
import { G } from '../core/state';
import { pcTag } from '../core/cfg';
import { ops } from '../core/ops';
import { TEAMN, quickOver, ruleNow, winScore } from '../core/rules';
import { tankOf } from '../core/explosions';
import type { Tank } from '../core/types';
import { button } from './button';
import { cfg, ctx, SAFE, setU, SH, SW, U } from './env';
import { hudBand } from '../render';
import { C_OLD, setNavCols } from './kit';
import { nameFit, txt } from './text';

/** Column heads at these fractions of the table width. */
const COLS = [[0.46, 'Abschüsse'], [0.6, 'Punkte'], [0.74, 'Gesamt'], [0.9, 'Geld']] as const;
const ROW_H = 31;

/** The match is decided: the last round was played or a first-to target was reached. */
export function matchOver(): boolean {
  const g = G;
  return !!g && (g.round >= g.rounds || quickOver());
}

/** The round's title: a drawn round shared by two sides, the winning team or tank, or a draw. */
export function rendTitle(): string {
  const g = G;
  if (!g || !g.results) return '';
  const rs = g.results;
  const n = g.round;
  if (rs.some((r) => r.dr)) return 'Runde ' + n + ': Unentschieden 1:1 – je ein Punkt';
  const w = tankOf(rs.find((r) => r.win)?.i);
  if (!w) return 'Runde ' + n + ': Unentschieden!';
  return (g.teams ? TEAMN[w.team] ?? '' : w.name) + ' gewinnt die Runde!';
}

/** The score line outside a campaign: round wins by team or by tank, and the rule of the match. */
export function rendScore(): string {
  const g = G;
  if (!g) return '';
  const s = g.teams ? TEAMN[0] + ' ' + winScore().replace(':', '  :  ') + ' ' + TEAMN[1]
    : g.tanks.map((t) => t.name + ' ' + (t.rw ?? 0)).join('  :  ');
  return 'Spielstand ' + s + '  ·  ' + ruleNow();
}

/** "S1 Name" with the computer tag kept whole, fitted to the width. */
export function seatName(t: Tank, max: number, size: number): { s: string; z: number } {
  return nameFit('S' + (t.i + 1) + ' ' + t.name, max, size, pcTag(t));
}

/**
 * The first free line over the battlefield: below the HUD's band and the wind sock, which the
 * screens over the field must leave readable.
 */
export function fieldTop(): number {
  const g = G;
  let y = hudBand();
  const s = g?.sockR;
  if (g && s && cfg.windVis !== false && !g.tut) y = Math.max(y, s.y + s.h);
  return y;
}

/** The table's height in units: title, score line, column heads, rows, and the button under them. */
function rendHeight(rows: number, camp: boolean): number {
  return 20 + 30 + (camp ? 0 : 26) + 12 + rows * ROW_H + 18 + 46;
}

export function drawRend(): void {
  const g = G;
  if (!g || !g.results) return;
  ctx.fillStyle = 'rgba(5,8,14,.72)';
  ctx.fillRect(0, 0, SW, SH);
  // the table stands in the free space under the HUD, smaller where that space is short
  const top = fieldTop() + 8 * U;
  const room = SH - SAFE.b - top;
  const need = rendHeight(g.results.length, !!g.camp);
  const u0 = U;
  const u = Math.max(0.7 * u0, Math.min(u0, room / need));
  setU(u);
  try {
    rendTable(top + Math.max(0, (room - need * u) / 2) + 20 * u);
  } finally {
    setU(u0);
  }
}

/** The table with its title on the baseline y. */
function rendTable(y: number): void {
  const g = G;
  if (!g || !g.results) return;
  const c = ctx;
  const rows = g.results;
  const w = Math.min(600 * U, SW - 30);
  const x = (SW - w) / 2;
  const win = tankOf(rows.find((r) => r.win)?.i);
  txt(rendTitle(), SW / 2, y, 24 * U, win && !rows.some((r) => r.dr) ? win.col : '#fff', 'center');
  y += 30 * U;
  if (!g.camp) {
    txt(rendScore(), SW / 2, y, 13 * U, C_OLD, 'center');
    y += 26 * U;
  }
  for (const [f, s] of COLS) txt(s, x + f * w, y, 12 * U, '#9fb0c8', 'center', false);
  y += 12 * U;
  for (const r of rows) {
    const t = tankOf(r.i);
    if (!t) continue;
    if (r.win) {
      c.fillStyle = 'rgba(255,211,77,.16)';
      c.fillRect(x, y, w, ROW_H * U - 4 * U);
    }
    c.fillStyle = t.col;
    c.fillRect(x, y, 6 * U, ROW_H * U - 4 * U);
    const by = y + ROW_H * U * 0.62;
    const fit = seatName(t, (COLS[0][0] - 0.08) * w - 14 * U, 15 * U);
    txt(fit.s, x + 14 * U, by, fit.z, '#fff', 'left');
    txt(String(r.rk), x + COLS[0][0] * w, by, 15 * U, '#fff', 'center');
    txt((r.rp > 0 ? '+' : '') + r.rp, x + COLS[1][0] * w, by, 15 * U, r.rp < 0 ? '#ff6b6b' : '#7dff9a', 'center');
    txt(String(r.total), x + COLS[2][0] * w, by, 15 * U, '#fff', 'center');
    txt(r.money + ' $', x + COLS[3][0] * w, by, 15 * U, C_OLD, 'center');
    y += ROW_H * U;
  }
  y += 18 * U;
  setNavCols(1);
  if (g.online === 'guest') {
    txt('Der Host geht weiter …', SW / 2, y + 24 * U, 15 * U, '#cfd8e6', 'center', false);
    return;
  }
  const bw = 300 * U;
  const over = matchOver();
  button(over ? 'ENDERGEBNIS ▶' : 'ZUM WAFFENLADEN ▶', (SW - bw) / 2, y, bw, 46 * U,
    () => { if (over) ops.toFinal(); else ops.openShop(); }, { fill: 'rgba(40,140,70,.95)', size: 16, id: 'rendgo' });
}
