// What the controls read from the rest of the page, gathered in one place, so the input code names
// its neighbours once.
import * as P from '../page/prelude';
import * as V from '../page/view';
import * as K from '../menus/kit';

// ---- settings, prelude, view values, log and queues (battle core)

export { cfg, CNAME } from '../core/cfg';

export { hitBtn, setTouchSeen } from '../page/prelude';
export { dlog } from '../page/log';
export { toast, toasts } from '../page/toasts';
export { navQ, navPush, setNavActive } from './queues';

/** The device is treated as a touch device. */
export function touchSeen(): boolean { return P.touchSeen; }
export function markTouch(): void { P.setTouchSeen(true); }

export interface Insets { l: number; r: number; t: number; b: number }
export interface View {
  SW: number; SH: number; VS: number; VX: number; VY: number; DPR: number; U: number; SAFE: Insets;
  PORT: boolean; HINGE: { x0: number; x1: number } | null;
}
/** The current view values (live). */
export function view(): View { return V; }
export { segCX, offHinge } from '../page/view';

// ---- battle core

export { angClamp, angFrom } from '../core/tank';
export { WORDER } from '../core/weapons';
export { isLocal } from '../core/game';

export { NET, ncPredOn } from '../online';

// ---- menus

export { ui, msScroll, MS } from '../menus/kit';
/** The current menu screen id. */
export function scr(): string { return K.scr; }

// ---- sound

export { audio } from '../sound/graph';
export { sfx } from '../sound/sfx';
export { sCharge } from '../sound/effects';
export { musicToggle } from '../sound/music';

// ---- drawing surface (battle core)

export function drawCtx(): CanvasRenderingContext2D | null {
  return V.ctx ?? null;
}
