// The synchronisation record: the host's fixed-rate clock, snapshot numbering, the last key frame,
// the fair-mode queue and delay, and the traffic totals of both sides. One per page; the sequence
// numbers, the tick and the totals keep growing across sessions.
import type { InputFrame } from '../core/types';
import type { Rec } from './validators';

/** One fixed step of the host. */
export const NC_DT = 1 / 60;
/** A key frame at the latest every this many snapshots. */
export const NC_KF = 15;

/** The base a guest of the compact form packs against: its connection, key frame, shots by id and the last whole key frame. */
export interface SeatBase { c: object; s: Rec; ids: number[]; whole: number }

export interface FairEntry { t: number; seat: number; f: InputFrame }

export interface SyncRec {
  acc: number;
  tick: number;
  sq: number;
  kf: Rec | null;
  /** Per seat of a guest of the compact form: the key frame it holds as it rebuilt it, and the number of the last whole one. */
  pb: Record<number, SeatBase>;
  forceKF: number;
  hst: { stale: number };
  fq: FairEntry[];
  fl: Record<number, InputFrame>;
  fdv: number;
  fdt: number;
  rx: number;
  rxB: number;
  tx: number;
  txB: number;
  rate: { on: boolean; [k: string]: unknown };
  /** Page time since which the shop waits for guests after the players here finished (restarted by a purchase); none otherwise. */
  shopT: number | null;
  [guest: string]: unknown;
}

export const NC: SyncRec = {
  acc: 0, tick: 0, sq: 0, kf: null, pb: {}, forceKF: 0, hst: { stale: 0 }, fq: [], fl: {}, fdv: 0, fdt: 0,
  rx: 0, rxB: 0, tx: 0, txB: 0, rate: { on: false }, shopT: null,
};

/** Back to a fresh session; the tick, the snapshot sequence and the traffic totals stay. */
export function ncResetHost(): void {
  NC.acc = 0;
  NC.kf = null;
  NC.pb = {};
  NC.forceKF = 0;
  NC.hst = { stale: 0 };
  NC.fq = [];
  NC.fl = {};
  NC.shopT = null;
}

/** The page clock in ms; tests replace `now`. */
export const clock = {
  now: (): number => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  wall: (): number => Date.now(),
};
