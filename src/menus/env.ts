// What the menus read and set of their neighbours, gathered in one place. Until the owners land
// their modules these are plain stand-ins with the owners' names and neutral values.
export let ctx: CanvasRenderingContext2D = null as unknown as CanvasRenderingContext2D;
export let SW = 0;
export let SH = 0;
export let U = 1;
export let DPR = 1;
export const SAFE = { l: 0, r: 0, t: 0, b: 0 };
export let touchSeen = false;
export function setCtx(g: CanvasRenderingContext2D): void { ctx = g; }
export function setView(w: number, h: number, u: number, dpr = 1): void { SW = w; SH = h; U = u; DPR = dpr; }
export function setU(u: number): void { U = u; }
export function setSW(w: number): void { SW = w; }
export function setTouchSeen(on: boolean): void { touchSeen = on; }
/** Weapon icon of the battlefield drawing (stand-in: a plain dot until rendering lands). */
export function wIcon(_id: string, x: number, y: number, s: number, col = '#ccc'): void {
  ctx.fillStyle = col; ctx.beginPath(); ctx.arc(x, y, s * 0.5, 0, Math.PI * 2); ctx.fill();
}
/** The settings object (stand-in until the page's settings land). */
export const cfg: Record<string, unknown> = {};
/** Translation of a German source text (stand-in: German). */
export function tr(s: string): string { return s; }
/** Navigation queue, focus-ring flag and last mouse position (stand-ins for the controls' queues). */
export const navQ: string[] = [];
export let navActive = false;
export function setNavActive(on: boolean): void { navActive = on; }
export const hoverPos = { x: -1, y: -1 };
/** Interface sounds (stand-in: silent). */
export const sfx = { click(): void { /* silent */ } };
/** Keyboard state of the controls: a pending key capture for the key mapping. */
export const KB: { cap: { p: number; a: string } | null } = { cap: null };
/** Gamepads assigned to seats, and the kind of the first one. */
export const padAssign: Record<number, unknown> = {};
export let curKind: string | null = null;
/** Pad glyph of a navigation action for the kind in use. */
export function navGlyph(action: string): string {
  const t: Record<string, Record<string, string>> = {
    xbox: { ok: 'A', back: 'B', pause: 'Menu' }, ps: { ok: '✕', back: '○', pause: 'Options' },
    remote: { ok: 'Klicken', back: 'MENU', pause: 'Play/Pause' },
  };
  return t[curKind ?? 'xbox']?.[action] ?? action;
}
/** Online seams: closing the session, and the friends record with its way back. */
export function netClose(): void { /* no network */ }
export const FR: { back: string } = { back: '' };
/** Progress seam: the confirmed clear of the statistics. */
export function statsClearNow(_log: boolean): void { /* no stored progress */ }
/** Texts seam: the game version and the tap area of the version badge. */
export const GAME_VERSION = '3.0';
export function verMark(_x: number, _y: number, _w: number, _h: number): void { /* no changelog */ }
/** Rendering seams: the tank preview and the tank colours. */
export interface PreviewTank { x: number; y: number; slope: number; ang: number; pow: number; col: string;
  body: number; barS: number; bl: number; hitT: number }
export function drawTank(t: PreviewTank, _pv: boolean): void {
  ctx.fillStyle = t.col; ctx.fillRect(t.x - 12, t.y - 10, 24, 10);
}
export const PALETTE = ['#e04a3a', '#3a7be0', '#3ab84a', '#e0c83a', '#c04ae0', '#3ad0d0', '#f08a2a', '#eeeeee', '#8a5a3a', '#ff6fb0'];
export const BL = [22, 30, 17, 24] as const;
/** Set by a host that applied an update of the game files. */
export function QF_UPDATED(): boolean {
  return typeof window !== 'undefined' && !!(window as unknown as { QF_UPDATED?: unknown }).QF_UPDATED;
}
