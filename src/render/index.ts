// Battlefield rendering: the face of the render layer. The entries marked neutral stand in until
// rendering lands.
import type { Tank } from '../core/types';

/** Neutral: graphics quality level 0 low, 1 medium, 2 high; 2 until the quality is initialised. */
export let GQV = 2;
export function setGQV(q: number): void { GQV = q; }

/** Neutral: muzzle effects of a shot (tank, weapon id, muzzle point with its unit direction). */
export function fxMuzzle(_t: Tank, _w: string, _b: { x: number; y: number; dx: number; dy: number }): void { /* neutral */ }
/** Neutral: the effects of an explosion (rings, flash, shake, particles, impact sound). */
export function boomFx(_x: number, _y: number, _r: number, _type?: string, _o?: { dh?: boolean; big?: boolean }): void { /* neutral */ }
/** Neutral: carbomite fireball of a dying tank. */
export function carbFx(_x: number, _y: number): void { /* neutral */ }
/** Neutral: destruction effects of a tank; only x, y and col are read. */
export function deathFx(_t: { x: number; y: number; col: string }): void { /* neutral */ }
