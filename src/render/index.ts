// Rendering's face for the simulation. Until the effects are built these draw nothing, change no
// battle state and take nothing from the shared random source.
import type { Tank } from '../core/types';

/** Muzzle effects of a shot: tank, weapon id and the muzzle point with its unit direction. */
export function fxMuzzle(_t: Tank, _w: string, _b: { x: number; y: number; dx: number; dy: number }): void {}

/** The effects of an explosion (rings, flash, shake, particles, impact sound). */
export function boomFx(_x: number, _y: number, _r: number, _type?: string, _o?: { dh?: boolean; big?: boolean }): void {}

/** Carbomite fireball of a dying tank. */
export function carbFx(_x: number, _y: number): void {}

/** Destruction effects of a tank; only x, y and col are read. */
export function deathFx(_t: { x: number; y: number; col: string }): void {}
