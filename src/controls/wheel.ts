// The weapon wheel shared by finger, mouse and pad, and the weapon steps every choice turns into:
// the simulation only ever sees next/previous weapon steps, one per input read.
import type { Tank } from '../core/types';
import { PL } from './slots';
import { WORDER, view } from './env';
import { UNLIMITED } from '../core/game';

export interface WheelState {
  on: boolean; pad: number; id: number; pl: number; x0: number; y0: number; t0: number; src: string;
  mode: string; ap: number; wx: number; wy: number; cx: number; cy: number; sel: number; list: string[];
}

/** The one weapon gesture of the page. */
export const WH: WheelState = {
  on: false, pad: 0, id: -1, pl: 0, x0: 0, y0: 0, t0: 0, src: '', mode: '', ap: 0, wx: 0, wy: 0, cx: 0, cy: 0,
  sel: -1, list: [],
};

/** Weapons with ammunition (unlimited counts), in weapon order; the shell never runs out. */
export function whAvail(t: Tank | null): string[] {
  if (!t) return [];
  const out: string[] = [];
  for (const id of WORDER) {
    const n = t.ammo?.[id] ?? 0;
    if (id === 'shell' || n === UNLIMITED || n > 0) out.push(id);
  }
  return out;
}

/** Wheel radius for a list. */
export function whR(list: readonly string[]): number {
  return list.length > 8 ? 112 : 92;
}

/** Wheel centre above the start point, kept inside the safe area. */
export function whCenter(x0: number, y0: number, list: readonly string[]): { x: number; y: number } {
  const v = view();
  const R = whR(list) + 30;
  const cl = (a: number, lo: number, hi: number): number => (a < lo ? lo : a > hi ? hi : a);
  return {
    x: cl(x0, v.SAFE.l + R, v.SW - v.SAFE.r - R),
    y: cl(y0 - 0.55 * R, v.SAFE.t + R, v.SH - v.SAFE.b - R),
  };
}

/** Queues weapon steps for a seat (positive = next). */
export function whStepQ(pl: number, n: number): void {
  PL[pl].wq += n;
}

/** Shortest signed steps from one weapon to another within a list; ties go forward; 0 when not both found or equal. */
export function whSteps(list: readonly string[], from: string, to: string): number {
  const n = list.length, a = list.indexOf(from), b = list.indexOf(to);
  if (a < 0 || b < 0 || a === b) return 0;
  const f = (b - a + n) % n;
  return f <= n - f ? f : f - n;
}

/** Sector of the wheel in direction (dx, dy), clockwise from straight up. */
export function whSector(dx: number, dy: number, n: number): number {
  let a = Math.atan2(dx, -dy);
  if (a < 0) a += 6.2832;
  return Math.round(a / 6.2832 * n) % n;
}
