// Working every screen without a pointer: the frame's navigation messages move the focus through
// the hit list, press the focused control, step cyclers, go back to the parent screen, pause and
// resume the match, and close the confirm dialog. Also the back targets, the back pill and the
// hint bar with the keys of the device in use.
import { G } from '../core/state';
import type { Game } from '../core/types';
import { define, ops } from '../core/ops';
import { button } from './button';
import { CONF, confClose } from './confirm';
import { ctx, FR, KB, navGlyph, navQ, netClose, padAssign, curKind, SAFE, SH, SW, touchSeen, U } from './env';
import { FONT_T, focus, focusHome, MB, MSY, navCols, scr, setFocus, setMB, setScr, ui, type UiRec } from './kit';
import { measure, txt } from './text';
import { TV10, tvNav, type Dir } from './tv';

declare module '../core/ops' {
  interface Ops { handleNav: typeof handleNavBase; navKey: typeof navKeyBase }
}

/** Screen id -> the screen that "back" leads to. */
export const PARENT: Readonly<Record<string, string>> = {
  tvvideos: 'menu', tvplay: 'tvvideos', tvshots: 'tvvideos', mousemap: 'settings',
  rank: 'menu', play: 'menu', settings: 'menu', profile: 'menu', more: 'menu',
  quick: 'play', camp: 'play', online: 'play',
  look: 'profile', stats: 'profile', ach: 'profile', sync: 'profile',
  help: 'more', credits: 'more', download: 'more', install: 'more',
  music: 'settings', keys: 'settings', pads: 'settings', setup: 'quick',
};

export function parentOf(id: string): string {
  if (id === 'friends') return FR.back || 'online';
  // over a paused match the help was opened from the settings, and the "more" menu is no place there
  if (id === 'help' && G?.inSet) return 'settings';
  return PARENT[id] ?? 'menu';
}

export type Hint = readonly [action: string, label: string];
export const HINTS = {
  play: [['ok', 'Auswählen'], ['back', 'Zurück'], ['nav', 'Bewegen']] as readonly Hint[],
} as const;

/** What the hit list of the last frame showed; a message that changes it makes the rest stale. */
function viewSig(): string {
  const g = G;
  return `${scr}|${CONF.on ? CONF.step : 0}|${g ? `${g.state}|${g.paused ? 1 : 0}|${g.inSet ? 1 : 0}` : '-'}`;
}

/**
 * Drains the frame's navigation messages in arrival order. The hit list is that of the last drawn
 * frame, so once a message changes the screen the rest of the queue is dropped: it would otherwise
 * press controls of the screen just left.
 */
function handleNavBase(): void {
  freshPause();
  while (navQ.length) {
    const m = navQ.shift() as string;
    const before = viewSig();
    navMsg(m);
    if (viewSig() !== before) { navQ.length = 0; break; }
  }
}

/** The match whose pause menu showed last frame, if any. */
let pausedG: Game | null = null;
/**
 * A pause menu that has just opened starts on "Weiter", however the pause came: the key, the pause
 * button or the window losing its focus.
 */
function freshPause(): void {
  const g = G;
  const p = g && g.state === 'play' && g.paused && !g.inSet ? g : null;
  if (p && p !== pausedG) setFocus(0);
  pausedG = p;
}

function navMsg(m: string): void {
  const g = G;
  if (CONF.on) {
    if (m === 'back' || m === 'pause') confClose();
    else ops.navKey(m);
    return;
  }
  if (g && g.paused && g.inSet) {
    if (m === 'pause') { g.inSet = false; setScr('menu'); }
    else if (m === 'back') { if (!KB.cap) setScr(parentOf(scr)); }
    else ops.navKey(m);
    return;
  }
  if (!g && KB.cap) return;
  if (!g && m === 'back' && scr !== 'menu') {
    if (scr === 'lobby' || scr === 'joinwait') { netClose(); setScr('online'); }
    else setScr(parentOf(scr));
    return;
  }
  if (g && g.state === 'play') {
    if (m === 'pause' || m === 'back') { g.paused = !g.paused; setFocus(0); }
    else if (g.paused) ops.navKey(m);
    return;
  }
  ops.navKey(m);
}

/** Applies one message to the current hit list. */
function navKeyBase(m: string): void {
  const n = ui.length;
  if (!n) return;
  let f = Math.max(0, Math.min(n - 1, focus));
  setFocus(f);
  const isDir = m === 'u' || m === 'd' || m === 'l' || m === 'r';
  if (isDir && TV10() && tvNav(m as Dir)) return;
  const b = ui[f] as UiRec;
  switch (m) {
    case 'ok': if (b.onx) b.onx(1); else b.cb?.(); return;
    case 'u': f = Math.max(0, f - navCols); break;
    // below the back pill lies the first control of the content, whatever its grid
    case 'd': f = Math.min(n - 1, f + (b.id === BACK_ID ? 1 : navCols)); break;
    case 'l': if (b.onx) { b.onx(-1); return; } if (navCols > 1) f = Math.max(0, f - 1); break;
    case 'r': if (b.onx) { b.onx(1); return; } if (navCols > 1) f = Math.min(n - 1, f + 1); break;
    default: return;
  }
  setFocus(f);
}


/** Back pill geometry: left edge, top edge and width (height 34 U). */
export function backX(): number { return MB ? MB.x : SAFE.l + 10 * U; }
export function backY(): number { return (MB ? MB.t0 : SAFE.t) + 8 * U; }
export function backW(): number {
  ctx.font = `600 ${Math.round(13 * U)}px ${FONT_T}`;
  return Math.max(100 * U, measure('Zurück') + 58 * U);
}

/** The back pill's id; it stands in a row of its own above the screen's content. */
export const BACK_ID = 'back';

function pill(go: () => void): number {
  const i = ui.length;
  // the screen's home is the control drawn right after the pill
  focusHome(i + 1);
  return button('Zurück', backX(), backY(), backW(), 34 * U, go, { size: 13, icon: 'back', id: BACK_ID });
}

/** The back pill; leads to the target, else to the current screen's parent. */
export function backBtn(target?: string): number {
  return pill(() => setScr(target ?? parentOf(scr)));
}

/** The back pill that also closes the online session when it leaves the lobby or the join wait. */
export function backTo(target?: string): number {
  return pill(() => {
    if (scr === 'lobby' || scr === 'joinwait') netClose();
    setScr(target ?? parentOf(scr));
  });
}

const KEYNAME: Readonly<Record<string, string>> = { ok: 'Enter', back: 'Esc', nav: '↑ ↓ ← →', pause: 'P' };

function padInUse(): boolean {
  return Object.keys(padAssign).length > 0;
}

/** The key cap text of an action for the device in use. */
export function hintKey(action: string): string {
  if (padInUse() && curKind()) return action === 'nav' ? '✥' : navGlyph(action);
  return KEYNAME[action] ?? action;
}

/** Whether the hint bar shows: not for a touch player without a controller. */
export function hintsShown(): boolean {
  return !touchSeen || padInUse();
}

/** The hint bar at the bottom: a key cap and a label per action. */
export function drawHints(list: readonly Hint[]): void {
  if (!hintsShown()) return;
  // The bar stays at the screen bottom while a menu scrolls, and is no content of the box.
  const box = MB;
  setMB(null);
  ctx.save();
  ctx.translate(0, MSY);
  try { hintBar(list); } finally { ctx.restore(); setMB(box); }
}

function hintBar(list: readonly Hint[]): void {
  const g = ctx;
  const fs = Math.round(11 * U);
  g.font = `bold ${fs}px ${FONT_T}`;
  const items = list.map(([a, label]) => {
    const key = hintKey(a);
    return { key, label, kw: measure(key) + 14 * U, lw: measure(label) };
  });
  let T = 0;
  for (const it of items) T += it.kw + 4 * U + it.lw + 14 * U;
  const top = SH - SAFE.b - 21 * U;
  let x = SW / 2 - T / 2 + 7 * U;
  g.fillStyle = 'rgba(8,10,14,.72)';
  roundRect(x - 10 * U, top - 4 * U, T + 6 * U, 24 * U, 12 * U);
  g.fill();
  for (const it of items) {
    g.fillStyle = '#ffe9a8';
    roundRect(x, top, it.kw, 16 * U, 5 * U);
    g.fill();
    txt(it.key, x + it.kw / 2, top + 12.5 * U, 11 * U, '#111', 'center');
    txt(it.label, x + it.kw + 4 * U, top + 12.5 * U, 11 * U, '#9cd4ff', 'left', false);
    x += it.kw + 4 * U + it.lw + 14 * U;
  }
}

function roundRect(x: number, y: number, w: number, h: number, r: number): void {
  const g = ctx;
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

export function installNav(): void {
  define('handleNav', handleNavBase);
  define('navKey', navKeyBase);
}
