// Charge cycles: power rises while a fire control is held, pauses at the top and falls again, so a
// player who overshoots just keeps holding. The finger, pad and remote share `chargeK`; the mouse has
// its own faster cycle `chargeV`.
import type { Tank } from '../core/types';
import { cfg } from './env';

/** Pause at full power in the shared cycle (ms). */
export const FH_TOP = 300;
/** Mouse cycle: rise and hold at 100 (ms); one cycle is 2 × rise + hold. */
export const CH_UP = 900;
export const CH_TOP = 400;
export const CH_CYCLE = 2 * CH_UP + CH_TOP;

/** Rise time of the shared cycle (ms): slower when the player asked for it. */
export function fhUp(): number {
  return cfg.fsp === 'langsam' ? 2500 : 1500;
}

function mod(x: number, m: number): number {
  const r = x % m;
  return r < 0 ? r + m : r;
}

/** Position 0..1 in the shared cycle after `ms` of holding. */
export function chargeK(ms: number): number {
  const T = fhUp();
  const x = mod(ms, 2 * T + FH_TOP);
  if (x < T) return x / T;
  if (x < T + FH_TOP) return 1;
  return 1 - (x - T - FH_TOP) / T;
}

/** Power 5..100 of the shared cycle. */
export function chargePow(ms: number): number {
  const p = Math.round(5 + 95 * chargeK(ms));
  return p < 5 ? 5 : p > 100 ? 100 : p;
}

export type PhaseKey = 'fph' | 'pph';
export type PhaseRec = { [K in PhaseKey]?: number };

/**
 * Start time of a new charge. A stored phase whose power still matches the tank resumes the cycle
 * where it stopped (same direction); otherwise the charge starts at the set power, rising, or at 5
 * when power is built by holding.
 */
export function chargeT0(rec: PhaseRec, key: PhaseKey, t: Tank | null, now: number): number {
  const pow = t ? t.pow : 5;
  const ph = rec[key];
  if (ph !== undefined && Math.abs(Math.round(5 + 95 * chargeK(ph)) - pow) <= 1.5) return now - ph;
  if (cfg.fhold) return now;
  const k = (pow - 5) / 95;
  return now - (k < 0 ? 0 : k > 1 ? 1 : k) * fhUp();
}

/** Remembers where a charge stopped, so the next one can continue from there. */
export function chargeKeep(rec: PhaseRec, key: PhaseKey, start: number, now: number): void {
  rec[key] = mod(now - start, 2 * fhUp() + FH_TOP);
}

/** Mouse charge power 10..100 for a cycle started at `t0`. */
export function chargeV(now: number, t0: number): number {
  const x = mod(now - t0, CH_CYCLE);
  const k = x < CH_UP ? x / CH_UP : x < CH_UP + CH_TOP ? 1 : 1 - (x - CH_UP - CH_TOP) / CH_UP;
  return Math.round(10 + 90 * k);
}

/** Phase of a mouse charge when it stops. */
export function chargePhase(now: number, t0: number): number {
  return mod(now - t0, CH_CYCLE);
}
