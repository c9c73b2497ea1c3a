// Battlefield rendering: the face of the render layer. The entries marked neutral stand in until
// rendering lands.

/** Neutral: graphics quality level 0 low, 1 medium, 2 high; 2 until the quality is initialised. */
export let GQV = 2;
export function setGQV(q: number): void { GQV = q; }

/** The minimal tank record of a preview drawing (menus, look design, tutorials). */
export interface PreviewTank { x: number; y: number; slope: number; ang: number; pow: number; col: string;
  body: number; barS: number; bl: number; hitT: number }

/** Neutral: the weapon icon of an id; draws nothing until rendering lands. */
export function wIcon(_id: string, _x: number, _y: number, _s: number, _col?: string): void { /* neutral */ }
/** Neutral: the tank drawing; draws nothing until rendering lands. */
export function drawTank(_t: PreviewTank, _pv?: boolean): void { /* neutral */ }
