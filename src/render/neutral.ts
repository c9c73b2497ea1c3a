// Battlefield rendering, neutral stand-ins for the overlays over the field (HUD, margins, wind sock,
// markers, banner, toast placement): until they land nothing of them is drawn. Each entry is replaced
// by the real one, keeping its name and signature.

export function drawWorldBars(): void { /* neutral */ }
export function drawWindSock(): void { /* neutral */ }
export function drawPrevBadge(): void { /* neutral */ }
export function drawMarkers(): void { /* neutral */ }
export function drawSkyMarks(): void { /* neutral */ }
/** Draws the achievement banner and returns the height it occupies (none here). */
export function drawAchBanner(): number { return 0; }
/** The start height of the toast stack in the menus (neutral: the suggested one). */
export function toastFree(y0: number): number { return y0; }
/** The minimal tank record of a preview drawing (menus, look design, tutorials). */
export interface PreviewTank { x: number; y: number; slope: number; ang: number; pow: number; col: string;
  body: number; barS: number; bl: number; hitT: number }
