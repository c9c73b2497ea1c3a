// The pause menu over the battlefield: resume, settings, music, restart, save and quit a campaign,
// leave, and the way to the site; the music controls beside or below. Online the match runs on.
import { G } from '../core/state';
import { cfg } from '../core/cfg';
import { ops } from '../core/ops';
import type { Game } from '../core/types';
import { campLeave } from '../progress/camp';
import { APPNAT, goSite, siteViewOpen } from '../platform';
import { musicToggle } from '../sound/music';
import { button, type BtnOpts } from './button';
import { campRestartAsk, confAsk, type Question } from './confirm';
import { ctx, SAFE, setU, SH, SW, U } from './env';
import { C_OLD, MB, setFocus, setNavCols, setScr, ui } from './kit';
import { txt } from './text';
import { leaveMatch } from './final';
import { fieldTop } from './rend';
import { P_MUSIC_H, pMusic } from './phone-sound';
// the tutorial lives with the other screens of the menus' face
import { tutFinish } from '.';

/** One entry of the pause menu. */
export interface PauseItem { label: string; act: () => void; o: BtnOpts; big?: boolean; small?: boolean }

/** The match starts again from its first round; a campaign asks first, its save is replaced. */
export function pauseRestart(): void {
  const g = G;
  if (!g) return;
  const again = (): void => { ops.startGame({ camp: g.camp, quick: g.quick, camp2: !!g.camp2 }); };
  if (g.camp) campRestartAsk(again);
  else again();
}

/** Saves the campaign after its last finished round and shows the campaign screen. */
export function pauseCampLeave(): void {
  campLeave();
  if (!G) { setScr('camp'); setFocus(0); }
}

const SITE_Q: Question = {
  title: 'Zur XVT Startseite?',
  text: 'Spiel verlassen und zur XVT Startseite wechseln?',
  yes: 'Spiel verlassen',
};

/** The player has said yes: the match is left first, so nothing asks a second time on the way out. */
function pauseSite(): void {
  leaveMatch();
  goSite();
}

function pauseLeave(g: Game): void {
  if (g.tut) tutFinish(false);
  leaveMatch();
}

/** The entries in their order, each shown only where it belongs. */
export function pauseItems(g: Game): PauseItem[] {
  const on = !!g.online;
  const out: PauseItem[] = [
    { label: 'Weiter', act: () => { g.paused = false; }, o: { fill: 'rgba(40,140,70,.95)', id: 'presume' }, big: true },
    { label: 'Einstellungen', act: () => { g.inSet = true; setScr('settings'); setFocus(0); }, o: { icon: 'gear', id: 'pset' } },
    { label: cfg.music ? 'Musik: an' : 'Musik: aus', act: () => musicToggle(), o: { icon: 'speaker', id: 'pmus' } },
  ];
  if (!on && !g.tut) out.push({ label: 'Neustart', act: pauseRestart, o: { id: 'prestart' } });
  if (g.camp && !on) out.push({ label: 'Kampagne speichern & beenden', act: pauseCampLeave, o: { id: 'campsave', icon: 'download' } });
  out.push({
    label: g.tut ? 'Tutorial beenden' : on ? 'Spiel verlassen' : 'Hauptmenü',
    act: () => pauseLeave(g), o: { id: 'pleave' },
  });
  if (APPNAT()) out.push({ label: 'Webseite ansehen', act: () => siteViewOpen(), o: { id: 'web' }, small: true });
  else out.push({ label: '← XVT Startseite', act: () => confAsk(SITE_Q, pauseSite), o: { id: 'site' }, small: true });
  return out;
}

function veil(h: number): void {
  ctx.fillStyle = 'rgba(4,6,10,.72)';
  ctx.fillRect(0, 0, SW, h);
}

function pauseTitle(g: Game, y: number, big: number, small: number): void {
  if (g.online) txt('MENÜ (Spiel läuft weiter)', SW / 2, y, small, C_OLD, 'center');
  else txt('PAUSE', SW / 2, y, big, C_OLD, 'center');
}

/** A row's height and the gap under it, in units. */
const ROW = 34, GAP = 5;
/** The title's height above its baseline and the space under it, in units. */
const TITLE_H = 28, TITLE_GAP = 20;
/** The hint bar's band at the bottom, in units. */
const HINT_H = 30;

/** A row's height in units: "Weiter" stands out, the site link is smaller. */
function rowH(it: PauseItem): number {
  return it.big ? ROW + 6 : it.small ? 0.85 * ROW : ROW;
}

export function drawPause(): void {
  const g = G;
  if (!g) return;
  veil(SH);
  // the menu is modal: the HUD's weapon fields under the veil take neither a press nor the focus
  ui.length = 0;
  const items = pauseItems(g);
  let hSum = 0;
  for (const it of items) hSum += rowH(it) + GAP;
  // everything stands below the HUD's band, smaller where the screen is short
  const top = fieldTop() + 8 * U;
  const room = SH - SAFE.b - HINT_H * U - top;
  const u0 = U;
  const u = Math.max(0.7 * u0, Math.min(u0, room / (TITLE_H + TITLE_GAP + hSum)));
  setU(u);
  try {
    pauseBody(g, items, top, hSum);
  } finally {
    setU(u0);
  }
}

function pauseBody(g: Game, items: PauseItem[], top: number, hSum: number): void {
  const two = SW > 1.05 * SH;
  const base = top + TITLE_H * U;
  pauseTitle(g, base, 32 * U, 24 * U);
  const y0 = Math.max(base + TITLE_GAP * U, two ? (SH - hSum * U) / 2 : 0);
  const bw = two ? Math.min(250 * U, 0.4 * SW) : Math.min(300 * U, SW - 30 * U);
  const bx = two ? SW / 2 - bw - 12 * U : (SW - bw) / 2;
  let y = y0;
  for (const it of items) {
    const h = rowH(it) * U;
    button(it.label, bx, y, bw, h, it.act, { size: it.small ? 12 : 14, ...it.o });
    y += h + GAP * U;
  }
  setNavCols(1);
  const rh = ROW * U;
  const mw = two ? Math.min(320 * U, SW / 2 - 24 * U - SAFE.r) : bw;
  const mx = two ? SW / 2 + 12 * U : bx;
  const my = two ? y0 : y + 8 * U;
  ops.musicControls(mx, my, mw, rh * (two ? 0.8 : 0.7), U, 11.5);
}

/** The phone pause menu inside the menu box: the veil covers the whole scroll range. */
export function phPause(): void {
  const g = G;
  if (!g) return;
  const L = SAFE.l, W = SW - SAFE.r - L;
  const items = pauseItems(g);
  // the title stands below the HUD's band, which shows at the top of a phone held upright
  let y = Math.max(SAFE.t + 40, fieldTop() + 38);
  // the music block under the buttons scrolls with them, under the same veil
  veil(SH + 60 * items.length + 200 + P_MUSIC_H);
  pauseTitle(g, y, 30, 22);
  y += 28;
  for (const it of items) {
    const h = it.big ? 58 : it.small ? 40 : 48;
    button(it.label, L, y, W, h, it.act, { size: it.small ? 13 : 15, ...it.o });
    y += h + 8;
  }
  const c = { x: L, w: W, y: y + 8 };
  pMusic(c);
  setNavCols(1);
  if (MB) MB.yb = Math.max(MB.yb, c.y);
}
