// What the controls read from the rest of the page, gathered in one place. Pieces whose owners have
// not landed yet are neutral here (no sound, no menus, no online play, fixed view values); each is
// replaced by a re-export of the real thing once it exists, keeping the name.
import type { Tank } from '../core/types';

// ---- settings object (battle core)

/** The settings keys the controls read and write. */
export interface CtlCfg {
  loupe: boolean; mouseSet: boolean; inp: string; mmap?: Record<string, string> | null;
  tv10: boolean; asens: string; slots: string[]; mouse: boolean; keys: Record<string, Record<string, string>>;
  kbl: string; mpow: string; mpowSet: boolean; ctl: string; prev: boolean; hap: boolean; one: boolean;
  left: boolean; ctlD: string; wbar: boolean; fhold: boolean; fone: boolean; tstyle: string; fsp: string;
  padmap?: Record<string, number>; aim?: string; sound: boolean; music: boolean;
  [k: string]: unknown;
}

export const cfg: CtlCfg = {
  loupe: false, mouseSet: false, inp: '', tv10: false, asens: 'fein', slots: ['h', 'c', 'off', 'off'],
  mouse: false, keys: {}, kbl: 'auto', mpow: 'hold', mpowSet: false, ctl: '', prev: false, hap: true,
  one: false, left: false, ctlD: 'classic', wbar: false, fhold: false, fone: true, tstyle: 'free', fsp: 'normal',
  sound: true, music: true,
};
export function saveCfg(): void { /* neutral: nothing is stored yet */ }
export const CNAME = ['Rot', 'Blau', 'Grün', 'Gelb'] as const;

// ---- page prelude and view values (battle core)

let touch = false;
/** The device is treated as a touch device. */
export function touchSeen(): boolean { return touch; }
export function markTouch(): void { touch = true; }
export interface Insets { l: number; r: number; t: number; b: number }
export interface View { SW: number; SH: number; VS: number; VX: number; VY: number; DPR: number; SAFE: Insets }
const V: View = { SW: 0, SH: 0, VS: 1, VX: 0, VY: 0, DPR: 1, SAFE: { l: 0, r: 0, t: 0, b: 0 } };
export function view(): View {
  if (typeof window !== 'undefined' && V.SW === 0) { V.SW = window.innerWidth; V.SH = window.innerHeight; }
  return V;
}
export function hitBtn(r: { x: number; y: number; w: number; h: number }, x: number, y: number): boolean {
  return x >= r.x - 4 && x <= r.x + r.w + 4 && y >= r.y - 4 && y <= r.y + r.h + 4;
}
export function dlog(_area: string, ..._v: unknown[]): void { /* neutral */ }

// ---- queues (page)

export const toasts: { s: string; t: number }[] = [];
export function toast(s: string): void { toasts.push({ s, t: 4.5 }); }
export const navQ: string[] = [];
let navOn = false;
export function setNavActive(on: boolean): void { navOn = on; }
export function navActive(): boolean { return navOn; }

// ---- battle core

export function angRange(t: Tank | null): [number, number] {
  const hf = t ? -((t.slope || 0) + (Number(t.tip) || 0)) * 180 / Math.PI : 0;
  return [hf - 10, hf + 190];
}
export function angClamp(t: Tank | null, a: number): number {
  const [lo, hi] = angRange(t);
  return a < lo ? lo : a > hi ? hi : a;
}
export function angFrom(t: Tank | null, dx: number, dy: number): number {
  const [lo, hi] = angRange(t);
  const a = Math.atan2(-dy, dx) * 180 / Math.PI;
  const out = (v: number): number => (v < lo ? lo - v : v > hi ? v - hi : 0);
  let best = a - 360;
  for (const c of [a, a + 360]) if (out(c) < out(best)) best = c;
  if (out(best) > 0 && dx !== 0) best = dx > 0 ? lo : hi;
  return angClamp(t, best);
}
export const WORDER: readonly string[] = ['shell', 'mg', 'missile', 'mine', 'mirv', 'air', 'nuke', 'dhead', 'laser',
  'turret', 'nukem', 'tele', 'quake', 'bolt', 'boomer', 'wall', 'lmine'];
/** Not a computer tank and not a seat played by a remote guest. */
export function isLocal(t: Tank): boolean { return !t.ai; }

// ---- online play (neutral: offline)

export const NET: { role: 'host' | 'guest' | null; myslot: number | null } = { role: null, myslot: null };

// ---- menus (neutral: no hit list, no screens)

export interface UiRec { x: number; y: number; w: number; h: number; label?: string; pl?: number }
export const ui: UiRec[] = [];
export function uiClick(_x: number, _y: number): boolean { return false; }
export function scr(): string { return 'menu'; }
export function msScroll(_dy: number): boolean { return false; }
export const TT = { on: false };

// ---- sound (neutral: silent)

export function audio(): void { /* neutral */ }
export const sfx = { pick(): void { /* silent */ }, click(): void { /* silent */ } };
export function sCharge(_p: number): void { /* silent */ }
export function musicToggle(): void { /* neutral */ }

// ---- drawing surface (battle core)

let ctx2: CanvasRenderingContext2D | null = null;
export function drawCtx(): CanvasRenderingContext2D | null {
  if (!ctx2 && typeof document !== 'undefined') {
    const c = document.getElementById('c') as HTMLCanvasElement | null;
    ctx2 = c ? c.getContext('2d') : null;
  }
  return ctx2;
}
