// Menus and screens, neutral stand-ins: until the menus land there are no screens, no hit records
// from screens, no tutorials and no replay. The main menu draws a plain placeholder; everything else
// does nothing. The menus replace each entry here with the real one, keeping its name and signature.
import { ctx, SH, SW } from '../core/view';
import { setG } from '../core/state';

export type ScreenId = string;
export type DrawOp = () => void;

/** A UI hit record (rebuilt every frame; the last one is the topmost). */
export interface UiRec {
  x: number; y: number; w: number; h: number;
  fn?: () => void;
  lr?: (dir: number) => void;
  onpos?: (rel: number, drag: boolean) => void;
  label?: string;
  id?: string;
  pl?: number;
  [extra: string]: unknown;
}

/** The current screen id, "menu" at start. */
export let scr: ScreenId = 'menu';
/** Index of the focused hit record. */
export let focus = 0;
/** Sets the screen and puts the focus on its first control. */
export function setScr(id: ScreenId): void { scr = id; focus = 0; }
export function setFocus(i: number): void { focus = i; }

/** The frame's hit list. */
export const ui: UiRec[] = [];
/** Menu scroll state. */
export const MS: { y: number; max: number; key: string; drag: unknown; on: boolean } = { y: 0, max: 0, key: '', drag: null, on: false };

/** Touch-tutorial state. */
export const TT: { on: boolean; t0: number; step: number; from: string } = { on: false, t0: 0, step: 0, from: 'game' };

/** Neutral main menu: a plain title card until the menus land. */
export function drawMenu(): void {
  ctx.fillStyle = '#ffd34d';
  ctx.textAlign = 'center';
  ctx.font = '700 ' + Math.round(Math.max(28, Math.min(SW, SH) * 0.08)) + 'px Anton, Inter, system-ui, sans-serif';
  ctx.fillText('QUALMFRONT', SW / 2, SH / 2);
  ctx.textAlign = 'left';
}
const none: DrawOp = () => { /* neutral: this screen does not exist yet */ };
export const drawPlay = none, drawQuick = none, drawProfile = none, drawMore = none, drawSettings = none,
  drawKeys = none, drawPads = none, drawMouseMap = none, drawTvVideos = none, drawTvPlay = none, drawTvShots = none,
  drawAch = none, drawMusic = none, drawInstall = none, drawDownload = none, drawRank = none, drawCamp = none,
  drawSetup = none, drawOnline = none, drawLobby = none, drawGcWait = none, drawJoinWait = none, drawLook = none,
  drawStats = none, drawHelp = none, drawCredits = none, drawSync = none;

/** Phone-portrait variants of the screens (none yet). */
export const PHS: Partial<Record<ScreenId, DrawOp>> = {};
/** A phone held upright: narrower than 560 px and more than 1.15 times as high as wide. */
export function PHONE(): boolean { return SW < 560 && SH > 1.15 * SW; }
/** Neutral: draws the screen directly, without the menu box. */
export function inMenuBox(op: DrawOp): void { op(); }

export function handleNav(): void { /* neutral: the navigation queue is drained by the menus */ }
export function drawRend(): void { /* neutral */ }
export function drawFinal(): void { /* neutral */ }
export function phFinal(): void { /* neutral */ }
export function shopScreen(): void { /* neutral */ }
export function phShop(): void { /* neutral */ }
export function drawPause(): void { /* neutral */ }
export function phPause(): void { /* neutral */ }
export function drawTutorial(): void { /* neutral */ }
export function drawConfirm(): void { /* neutral: no confirm dialog */ }
export function drawHints(_pairs: readonly (readonly [string, string])[]): void { /* neutral */ }
export function tutUpdate(_dt: number): void { /* neutral: no tutorial */ }
export function replayStep(_dt: number): void { /* neutral: no replay */ }
export function endReplay(): void { /* neutral: no replay */ }
export function ttDue(): boolean { return false; }
export function ttStart(_from = 'game'): void { /* neutral */ }
export function drawTT(): void { /* neutral */ }
export function TVM(): boolean { return typeof window !== 'undefined' && !!(window as unknown as { QF_TV?: unknown }).QF_TV; }
export function TV10(): boolean { return TVM(); }
export function tvVidSync(): void { /* neutral */ }
export function siteShow(_shown: boolean): void { /* neutral: no main-menu page */ }
export function heroPause(): void { /* neutral */ }
export function siteDomText(_force?: boolean): void { /* neutral */ }
export function startTutorial(): void { /* neutral: no tutorial */ }
export function setHelp(_page: number): void { /* neutral: no help screen */ }

/** Neutral button: a plain box with its label and a hit record. */
export function button(label: string, x: number, y: number, w: number, h: number, fn: () => void,
  o: { fill?: string; size?: number; stroke?: string; id?: string } = {}): void {
  ctx.fillStyle = o.fill ?? 'rgba(0,0,0,.35)';
  ctx.fillRect(x, y, w, h);
  if (o.stroke) { ctx.strokeStyle = o.stroke; ctx.strokeRect(x + 0.5, y + 0.5, w - 1, h - 1); }
  ctx.fillStyle = '#f4f2ed';
  ctx.textAlign = 'center';
  ctx.font = '700 ' + Math.round(o.size ?? 14) + 'px Inter, system-ui, sans-serif';
  ctx.fillText(label, x + w / 2, y + h / 2 + (o.size ?? 14) * 0.35);
  ctx.textAlign = 'left';
  ui.push({ x, y, w, h, fn, label, id: o.id });
}
/** Neutral: the TV view's native video state; `mode` is "full" while a full-screen video plays. */
export const TVV = { mode: '' };
/** Neutral: the tutorial state on a new game record. */
export function tutInit(): void { /* neutral: no tutorial panel */ }
/** Neutral: ends the tutorial; the record is dropped and the menus show again. */
export function tutFinish(_passed: boolean): void { setG(null); }
/** Neutral: nothing is recorded for the replay. */
export function recFrame(_dt: number): void { /* neutral */ }
/** Neutral: no replay of the last kill. */
export function startReplay(): boolean { return false; }
