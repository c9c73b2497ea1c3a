// Test screens for automation, not part of the screen table: with the page-address parameter
// `menutest` the window value `__qfMenuTest` can put one of these layouts under any screen id and
// read back the kit's state. Without the parameter nothing here is installed.
import { ops } from '../core/ops';
import { wrap } from '../core/ops';
import { navPush, type NavMsg } from '../controls/queues';
import { navActive, SAFE, SW, U } from './env';
import { backdrop, inMenuBox, menuBox, tile, verBadge } from './box';
import { drawBattleBg } from './battle';
import { button } from './button';
import { CONF, statsClearAsk } from './confirm';
import { head } from './heads';
import { ICONS } from './icons';
import { focus, MS, msScroll, scr, setNavCols, setScr, ui } from './kit';
import { backTo, drawHints, HINTS } from './nav';
import { txt } from './text';
import { fieldTop } from './rend';
import { G } from '../core/state';
import { VB } from '../texts';

const LAYOUTS: Record<string, () => void> = {
  /** The battle background of the main menu and the tank look, with one button over it. */
  battle() {
    drawBattleBg();
    backTo();
  },
  /** A column of five buttons under the back pill. */
  list() {
    backdrop();
    backTo();
    let y = head('TESTSEITE', 'Fünf Knöpfe untereinander');
    const w = 320 * U, x = (SW - w) / 2;
    for (const l of ['Eins', 'Zwei', 'Drei', 'Vier', 'Fünf']) {
      button(l, x, y, w, 44 * U, () => { T.last = l; });
      y += 54 * U;
    }
    setNavCols(1);
    drawHints(HINTS.play);
  },
  /** Thirty rows: taller than any window. */
  tall() {
    backdrop();
    backTo();
    let y = head('LANGE SEITE');
    const w = 360 * U, x = (SW - w) / 2;
    for (let i = 1; i <= 30; i++) {
      button('Zeile ' + i, x, y, w, 40 * U, () => { T.last = 'Zeile ' + i; });
      y += 50 * U;
    }
    txt('Ende der Seite', SW / 2, y + 20 * U, 14 * U, '#bdbbb5', 'center', false);
    setNavCols(1);
  },
  /** Every kind of control once, and the icon set, for looking at. */
  kit() {
    backdrop();
    backTo();
    const y0 = head('BAUKASTEN', 'Knöpfe, Kacheln, Symbole');
    const L = SAFE.l + 10 * U, aw = SW - SAFE.l - SAFE.r - 20 * U;
    const bw = (aw - 30 * U) / 4;
    const row = [
      ['SPIELEN', { primary: true, icon: 'play', size: 19 }], ['Einstellungen', { icon: 'gear' }],
      ['Leise', { ghost: true, icon: 'speaker' }], ['Grün', { fill: 'rgba(40,130,70,.97)' }],
    ] as const;
    row.forEach(([l, o], i) => button(l, L + i * (bw + 10 * U), y0, bw, 46 * U, () => { T.last = l; }, { ...o }));
    button('Computer-Stärke: Normal', L, y0 + 58 * U, 2 * bw + 10 * U, 40 * U, undefined,
      { onx: (d) => { T.last = 'cyc' + d; } });
    button('Rot umrandet', L + 2 * (bw + 10 * U), y0 + 58 * U, bw, 40 * U, () => {}, { stroke: '#e53935' });
    const ty = y0 + 112 * U, tw = (aw - 20 * U) / 3;
    tile(L, ty, tw, 96 * U, 'trophy', 'Rangliste', 'Siege und Punkte aller Spieler', () => {});
    tile(L + tw + 10 * U, ty, tw, 96 * U, 'play', 'Schnelles Spiel', 'Sofort los', () => {}, { fill: 'rgba(255,211,77,.9)' });
    tile(L + 2 * (tw + 10 * U), ty, tw, 96 * U, 'phone', 'Spielstand übertragen', null, () => {});
    tile(L, ty + 106 * U, 150 * U, 130 * U, 'people', 'Online', 'Mit Freunden', () => {});
    const names = Object.keys(ICONS);
    const iy = ty + 260 * U;
    names.forEach((n, i) => {
      const cx = L + 24 * U + (i % 16) * 44 * U, cy = iy + Math.floor(i / 16) * 48 * U;
      ops.icon(n, cx, cy, 14 * U);
      txt(n, cx, cy + 26 * U, 8 * U, '#94928c', 'center', false);
    });
    ops.icon('nuke', L + 24 * U + 16 * 44 * U, iy, 14 * U, '#fd8');
    verBadge(SW / 2, iy + 110 * U, U);
    setNavCols(4);
  },
};

const T = {
  /** Screen id -> layout name. */
  on: {} as Record<string, string>,
  last: '',
  show(id: string, layout: string): void { T.on[id] = layout; setScr(id); },
  nav(m: string): void { navPush(m as NavMsg); },
  ask(): void { statsClearAsk(true); },
  click: (x: number, y: number): boolean => ops.uiClick(x, y),
  wheel: (dy: number): boolean => msScroll(dy),
  state() {
    return {
      scr, focus, navActive, last: T.last, ms: { y: MS.y, max: MS.max, on: MS.on },
      conf: { on: CONF.on, step: CONF.step }, ask: CONF.q?.title ?? '',
      /** The version badge as last drawn, and the first free line under the HUD in a match. */
      vb: { ...VB }, band: G ? fieldTop() : 0,
      /** Where the menu box stands on this screen. */
      box: menuBox(),
      ui: ui.map((r) => ({ x: r.x, y: r.y, w: r.w, h: r.h, label: r.label, id: r.id })),
    };
  },
};

export function installMenuTest(): void {
  (window as unknown as { __qfMenuTest: typeof T }).__qfMenuTest = T;
  wrap('drawScreen', (prev) => () => {
    const name = T.on[scr];
    const lay = name ? LAYOUTS[name] : undefined;
    if (lay) inMenuBox(lay); else prev();
  }, 'menuTest');
}

export function menuTestWanted(): boolean {
  try { return new URLSearchParams(window.location.search).has('menutest'); } catch { return false; }
}
