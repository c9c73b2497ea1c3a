// The immediate-mode interface state: every frame the current screen draws its controls again and
// each one appends a hit record to `ui`; `draw` empties the list at the start of the frame, so it
// always describes exactly what is on screen now. Also the shared look: fonts and colour tokens.
import { clamp } from '../core/basics';

/** One control on screen this frame. A later record lies above an earlier one. */
export interface UiRec {
  x: number;
  y: number;
  w: number;
  h: number;
  cb?: () => void;
  /** Cycler: -1 previous value, +1 next. */
  onx?: (d: number) => void;
  /** Slider: pointer position as a fraction of the width, and whether a finger drags it. */
  onpos?: (f: number, drag?: boolean) => void;
  label?: string;
  id?: string;
  /** A card of the shop screen. */
  shop?: unknown;
  /** Seat of a tappable weapon entry of the battle HUD. */
  pl?: number;
  /** Stands still on screen while the menu box scrolls (a tab row at its foot); no part of the content's height. */
  pin?: boolean;
}

export const ui: UiRec[] = [];

/** Index into `ui` of the focused control; 0 at start and after every screen change. */
export let focus = 0;
export function setFocus(i: number): void { focus = i; }

/** How many records an up or down step skips: the columns of the current grid. */
export let navCols = 1;
export function setNavCols(n: number): void { navCols = n; }

/** The current screen id, a key of the screen table. */
export let scr = 'menu';
/**
 * A screen change leaves the focus at 0 until the new screen draws its first content control, its
 * home: then the focus moves there, so OK before any arrow key acts on what the screen shows first
 * and never on the back pill above it.
 */
let homeDue = true;
/** Changes the screen; the focus starts at the new screen's home. */
export function setScr(id: string): void { scr = id; focus = 0; homeDue = true; }
/** A screen names its home record while it draws; only the first frame after a screen change takes it. */
export function focusHome(i: number): void {
  if (!homeDue) return;
  homeDue = false;
  focus = i;
  homeAt = i;
}
/** The home just taken, until the screen has drawn; -1 otherwise. */
let homeAt = -1;
/** After the screen drew: a home past its last control (a screen with only the back pill) falls back to that control. */
export function homeSettle(): void {
  if (homeAt >= 0 && focus === homeAt && focus >= ui.length && ui.length) focus = ui.length - 1;
  homeAt = -1;
}

declare module '../core/ops' {
  interface Ops {
    /** Draws the screen `scr`; the page's screen table defines it, the menus' test layouts wrap it. */
    drawScreen: () => void;
  }
}

export const FONT_T = 'Inter, system-ui, -apple-system, Segoe UI, Roboto, sans-serif';
export const FONT_D = 'Anton, Impact, Arial Narrow, sans-serif';
/** The short family list used for measuring wrapped text. */
export const FONT_W = 'Inter,system-ui';

export const C_SURF = 'rgba(17,20,25,.9)';
export const C_SURF3 = 'rgba(30,35,44,.96)';
export const C_LINE = 'rgba(255,255,255,.16)';
export const C_TEXT = '#f4f2ed';
export const C_TEXT2 = '#bdbbb5';
export const C_TEXT3 = '#94928c';
export const C_ACC = '#ffb627';
export const C_ACC2 = '#ff7a1a';
export const C_INK = '#1b1100';
/** The older title yellow; shown as the accent, or as the main text colour in display titles. */
export const C_OLD = '#ffd34d';

/** Seat kind names for "h", "c", "off" (kept with the settings' seat kinds). */
export { SLOTN } from '../core/cfg';

/**
 * The element `step` places after `value` in the list, wrapping at both ends; a value that is not
 * in the list stands just before the first element.
 */
export function cyc<T>(list: readonly T[], value: T, step: number): T {
  const n = list.length;
  const i = list.indexOf(value);
  const at = (i < 0 ? -1 : i) + step;
  return list[((at % n) + n) % n] as T;
}

/** The menu box while a submenu draws inside it (none otherwise). */
export interface MenuBoxState {
  /** Left edge and width in screen units. */
  x: number;
  w: number;
  /** Side gutter. */
  g: number;
  /** Safe top inset that held when the box was entered. */
  t0: number;
  /** Lowest text mark drawn so far; the scroll range is computed from it. */
  yb: number;
}
export let MB: MenuBoxState | null = null;
export function setMB(b: MenuBoxState | null): void { MB = b; }

/** Menu scroll state; the pointer handlers create, move and end `drag`. */
export interface MenuDrag {
  id: number;
  x: number;
  y: number;
  y0: number;
  moved: boolean;
  /** The slider under the press point, if any. */
  sl: UiRec | null;
  /** The drag became a horizontal slider drag. */
  hz: boolean;
}
export const MS = { y: 0, max: 0, key: '', drag: null as MenuDrag | null, on: false };

/** Scrolls the current menu by dy; false when it does not scroll (the wheel then picks weapons). */
export function msScroll(dy: number): boolean {
  if (!MS.on || MS.max <= 0) return false;
  MS.y = clamp(MS.y + dy, 0, MS.max);
  return true;
}

/** The scroll offset applied while the menu box draws (0 outside). */
export let MSY = 0;
export function setMSY(v: number): void { MSY = v; }

/** Settings page state: the chosen tab (part of the scroll key on the settings screen). */
export const SET = { tab: 0 };
/** The page shown by the help screen. */
export let helpPage = 0;
export function setHelpPage(p: number): void { helpPage = p; }
/** Opens the help screen on a page (the bridge's setter). */
export function setHelp(p: number): void { helpPage = p; }
