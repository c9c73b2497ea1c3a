// The drawing surface and the view values everything draws with. Only the layout changes the view
// values (and the draw pass while it narrows the screen to one segment of a fold device).

export interface Insets { l: number; r: number; t: number; b: number }
export interface Hinge { x0: number; x1: number }
export interface FieldRect { x: number; w: number }
export interface MenuSeg { x: number; w: number; sw0: number }

/** The one drawing surface (`#c`) and its context; absent outside a page (Node tests, benchmarks). */
export let cv: HTMLCanvasElement | null = null;
export let ctx = null as unknown as CanvasRenderingContext2D;

/** Screen size in device-independent pixels and backing pixels per such pixel. */
export let SW = 0;
export let SH = 0;
export let DPR = 1;
/** World to screen: screen = (VX + x·VS, VY + y·VS). */
export let VS = 1;
export let VX = 0;
export let VY = 0;
/** While the pinch zoom is on (`on`), the field's world transform before it: the zoomed world is shown inside that field. */
export const ZB = { on: false, VS: 1, VX: 0, VY: 0 };
/** Interface scale unit. */
export let U = 1;
/** Safe-area insets; the record is kept and its fields rewritten. */
export const SAFE: Insets = { l: 0, r: 0, t: 0, b: 0 };
/** Portrait: the screen is more than 1.15 times as high as wide. */
export let PORT = false;
/** The fold hinge between the two window segments, or none. */
export let HINGE: Hinge | null = null;
/** Screen aspect ratio above which the field stops widening and is pillarboxed. */
export const UWAR = 2.4;
/** The pillarboxed field on ultrawide screens, none when the field spans the full width. */
export let UW: FieldRect | null = null;
/** The segment a menu screen is drawn into on a fold device, during that draw only. */
export let MSEG: MenuSeg | null = null;

/** Where centred notices go: the screen centre, on a landscape fold device the centre of the wider segment (the right one on a tie). */
export function segCX(): number {
  if (!HINGE || PORT) return SW / 2;
  const lw = HINGE.x0, rw = SW - HINGE.x1;
  return lw > rw ? lw / 2 : HINGE.x1 + rw / 2;
}

/** Keeps a centred label of half width hw on screen and off the hinge, moving it to the side it mostly lies on. */
export function offHinge(x: number, hw: number): number {
  const cx = Math.max(hw + 4, Math.min(SW - hw - 4, x));
  if (!HINGE || PORT || cx + hw <= HINGE.x0 || cx - hw >= HINGE.x1) return cx;
  const left = HINGE.x0 - hw - 4;
  return cx < (HINGE.x0 + HINGE.x1) / 2 && left > hw ? left : HINGE.x1 + hw + 4;
}

export function setSurface(c: HTMLCanvasElement | null, g: CanvasRenderingContext2D | null): void {
  cv = c;
  ctx = g as CanvasRenderingContext2D;
}

export function setScreen(sw: number, sh: number, dpr: number): void {
  SW = sw; SH = sh; DPR = dpr;
}

export function setSW(sw: number): void {
  SW = sw;
}

export function setXform(vs: number, vx: number, vy: number): void {
  VS = vs; VX = vx; VY = vy;
}

export function setU(u: number): void {
  U = u;
}

export function setPort(p: boolean): void {
  PORT = p;
}

export function setHingeValue(h: Hinge | null): void {
  HINGE = h;
}

export function setUW(r: FieldRect | null): void {
  UW = r;
}

export function setMSEG(m: MenuSeg | null): void {
  MSEG = m;
}
