// Battlefield rendering, neutral stand-ins: until rendering lands nothing of the battlefield is
// drawn. The render subsystem replaces each entry with the real one, keeping its name and signature.
import type { Tank } from '../core/types';

/** Graphics quality level 0 low, 1 medium, 2 high; 2 until the quality is initialised. */
export let GQV = 2;
export function setGQV(q: number): void { GQV = q; }
export function gqInit(): void { /* neutral: the level stays */ }
export function fpsMon(): void { /* neutral */ }
/** Lower edge of the HUD panels of the last drawn frame (0 before the first). */
export let hudBottom = 0;
export function drawWorld(): void { /* neutral */ }
export function drawWorldBars(): void { /* neutral */ }
export function drawHUD(): void { /* neutral */ }
export function drawWindSock(): void { /* neutral */ }
export function drawPrevBadge(): void { /* neutral */ }
export function drawMarkers(): void { /* neutral */ }
export function drawSkyMarks(): void { /* neutral */ }
/** Draws the achievement banner and returns the height it occupies (none here). */
export function drawAchBanner(): number { return 0; }
/** The start height of the toast stack in the menus (neutral: the suggested one). */
export function toastFree(y0: number): number { return y0; }
/** Neutral: muzzle effects of a shot (tank, weapon id, muzzle point with its unit direction). */
export function fxMuzzle(_t: Tank, _w: string, _b: { x: number; y: number; dx: number; dy: number }): void { /* neutral */ }
/** Neutral: the effects of an explosion (rings, flash, shake, particles, impact sound). */
export function boomFx(_x: number, _y: number, _r: number, _type?: string, _o?: { dh?: boolean; big?: boolean }): void { /* neutral */ }
/** Neutral: carbomite fireball of a dying tank. */
export function carbFx(_x: number, _y: number): void { /* neutral */ }
/** Neutral: destruction effects of a tank; only x, y and col are read. */
export function deathFx(_t: { x: number; y: number; col: string }): void { /* neutral */ }

/** The minimal tank record of a preview drawing (menus, look design, tutorials). */
export interface PreviewTank { x: number; y: number; slope: number; ang: number; pow: number; col: string;
  body: number; barS: number; bl: number; hitT: number }
/** Neutral: the weapon icon of an id; draws nothing until rendering lands. */
export function wIcon(_id: string, _x: number, _y: number, _s: number, _col?: string): void { /* neutral */ }
/** Neutral: the tank drawing; draws nothing until rendering lands. */
export function drawTank(_t: PreviewTank, _pv?: boolean): void { /* neutral */ }
