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

/** The touch fire gesture of a seat: charge by holding, fine aim by moving, fire on release. */
export interface FireG {
  on: boolean; src: 'fire' | 'zone'; fix: number; mg: number; pid: number; tp: number;
  t0: number; v: number; top: number; hs: number;
  pow0: number; ang0: number; tk: Tank | null; af: number; ai: number; ang: number | undefined;
  x0: number; y0: number; dx: number; dy: number; moved: number; cancel: number; lost: number;
  fx: number; fy: number; px: number; py: number; lt: number; vx: number; vy: number; sp: number; spk: number;
  ax: number; ay: number;
}

export interface Slot {
  prev: { wN?: number; wP?: number; tc?: number };
  pad: number;
  /** Touch buttons of this frame's layout (empty: none) and of the one before; `tbA`/`tbB` are their reused lists. */
  tb: TouchBtn[]; tbOld: TouchBtn[]; tbA: TouchBtn[]; tbB: TouchBtn[];
  tt: Tank | null; col: string;
  /** Extras in their slots; a gap (null) where one ran out while a finger rested on the buttons. */
  xs: (string | null)[] | null;
  fc: FireG | null; fph?: number;
  pc: PadCharge; pv: PadMem; pph?: number;
  wtap: number;
  wq: number;
  qso: number;
}

function newSlot(): Slot {
  return {
    prev: {}, pad: -1, tb: [], tbOld: [], tbA: [], tbB: [], tt: null, col: '', xs: null, fc: null,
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
  x: number; y: number; type: string;
  /** The owner that claimed the pointer; a claimed pointer presses no touch button. */
  ctl?: string;
  t0?: number; x0?: number; y0?: number; free?: boolean; pinched?: boolean;
}
/** Pointers that are down: pointer id → record. */
export const ptrs: Map<number, Ptr> = new Map();

/** Releases every held key (focus loss, page hidden). */
export function releaseKeys(): void {
  for (const k of Object.keys(keys)) delete keys[k];
}
