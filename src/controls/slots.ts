// What each seat keeps between input reads, the pressed-key table shared by all four key maps, and
// the pointer table. All of it lives for the whole page; handlers only write here, `readInput` reads.
import type { Tank } from '../core/types';

/** A touch button; the touch layout fills a seat's `tb` list with these (empty: the seat has none). */
export interface TouchBtn {
  id: string; label: string; x: number; y: number; w: number; h: number; on: boolean; latch: boolean;
}

/** Charge of a pad or the Siri Remote. */
export interface PadCharge {
  on: boolean; t0: number; v: number; blk: boolean; cancel: boolean; top: boolean;
  // Siri Remote only
  tap: number; ppT: number; ppH: boolean; shH: boolean; wNat: number;
}

/** A pad's memory: last action states for edges, d-pad repeat clocks, the remote's smoothed swipe. */
export interface PadMem {
  act: Record<string, boolean>;
  rep: Record<string, { t0: number; last: number }>;
  sx: number; sy: number; adir: number; pp: boolean;
  wheelT: number;
}

export interface Slot {
  prev: { wN?: number; wP?: number; tc?: number };
  pad: number;
  tb: TouchBtn[]; tt: Tank | null; col: string; tbOld: unknown; xs: unknown;
  fc: Record<string, unknown> | null; fph?: number;
  pc: PadCharge; pv: PadMem; pph?: number;
  wtap: number;
  wq: number;
  qso: number;
}

function newSlot(): Slot {
  return {
    prev: {}, pad: -1, tb: [], tt: null, col: '', tbOld: null, xs: null, fc: null,
    pc: { on: false, t0: 0, v: 0, blk: false, cancel: false, top: false, tap: 0, ppT: 0, ppH: false, shH: false, wNat: 0 },
    pv: { act: {}, rep: {}, sx: 0, sy: 0, adir: 0, pp: false, wheelT: 0 },
    wtap: 0, wq: 0, qso: 0,
  };
}

/** Player control slots, index = seat 0..3. */
export const PL: readonly Slot[] = [newSlot(), newSlot(), newSlot(), newSlot()];

/** Physical key code → held. One table serves all four key maps. */
export const keys: Record<string, boolean> = {};

export interface Ptr {
  x: number; y: number; type: string; ctl?: string;
  t0?: number; x0?: number; y0?: number; free?: boolean; pinched?: boolean;
}
/** Pointers that are down: pointer id → record. */
export const ptrs: Map<number, Ptr> = new Map();

/** Releases every held key (focus loss, page hidden). */
export function releaseKeys(): void {
  for (const k of Object.keys(keys)) delete keys[k];
}
