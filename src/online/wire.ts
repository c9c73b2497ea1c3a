// The wire messages between a host and its guests, cleaned on arrival: the guests' join, input,
// purchase, done and ping messages; the host's hello and events; the flood limit; the count of bad
// messages; and what the protocol level of each peer allows.
import { H, W } from '../core/basics';
import { shopRow } from '../core/shop';
import { G } from '../core/state';
import type { Game } from '../core/types';
import { WORDER } from '../core/weapons';
import { dlog } from '../page/log';
import type { WireConn } from './fast';
import { NET, seatConns } from './sess';
import { NC_PROTO, NV, has, isRec, netLook, own, type NetLook, type Rec } from './validators';
import { PACK_PROTO } from './wire-pack';

/** Messages per second a connection may send; the rest of the second is dropped. */
export const FLOOD_MAX = 150;
const FLOOD_WIN = 1000;
/** An incoming connection that has not joined a seat by then is closed. */
export const UNSEATED_MS = 6000;

/** Counts and logs a rejected message; it changes nothing else. */
export function netBad(where: string, value?: unknown): void {
  NET.bad = (typeof NET.bad === 'number' && Number.isFinite(NET.bad) ? NET.bad : 0) + 1;
  dlog('net', 'ungültige Nachricht verworfen: ' + where, value);
}

/** True when the message must be dropped: the connection sent more than 150 in its current second. */
export function netFlood(c: WireConn, now: number): boolean {
  if (c.rxT === undefined || !(now - c.rxT <= FLOOD_WIN)) { c.rxT = now; c.rxN = 0; }
  c.rxN = (c.rxN ?? 0) + 1;
  if (c.rxN <= FLOOD_MAX) return false;
  if (c.rxN === FLOOD_MAX + 1) dlog('net', 'Nachrichtenflut von Slot', c.slot);
  NET.bad = (NET.bad || 0) + 1;
  return true;
}

/** Closes a connection that is still unseated 6 s after it opened. */
export function armUnseated(c: WireConn, later: (fn: () => void, ms: number) => unknown = setTimeout): void {
  later(() => {
    if (c.slot !== undefined && c.slot !== null) return;
    try { c.close?.(); } catch (e) { dlog('net', e); }
  }, UNSEATED_MS);
}

// ---------------------------------------------------------------- guest to host

const PID_G = /^[A-Za-z0-9_-]{4,40}$/;
const PID_H = /^[A-Z2-9]{8}$/;

export interface JoinMsg { look: NetLook | null; pid: string | null; n: string; rj: 0 | 1; v: number }

export function cleanJoin(m: Rec): JoinMsg {
  return {
    look: netLook(own(m, 'look')),
    pid: NV.id(own(m, 'pid'), PID_G),
    n: NV.s(own(m, 'n'), 14, ''),
    rj: NV.b(own(m, 'rj')),
    v: NV.i(own(m, 'v'), 0, 99, 0),
  };
}

/** A guest's input message, cleaned; the counters only when exactly five came. */
export interface InMsg {
  q: number | null;
  mv: number; st: number; ang: number; pow: number;
  fire: 0 | 1; jets: 0 | 1; shield: 0 | 1; hop: 0 | 1; pv: 0 | 1;
  wN: 0 | 1; wP: 0 | 1; tc: 0 | 1;
  aa: number | null; ap: number | null;
  c: number[] | null;
}

export function cleanIn(m: Rec): InMsg {
  const q = has(m, 'q') ? NV.i(m.q, 0, 1e9, -1) : -1;
  const aa = has(m, 'aa') ? NV.n(m.aa, -90, 270, NaN) : NaN;
  const ap = Number.isNaN(aa) || !has(m, 'ap') ? NaN : NV.n(m.ap, 5, 100, NaN);
  const c0 = own(m, 'c');
  return {
    q: q < 0 ? null : q,
    mv: NV.n(own(m, 'mv'), -1, 1, 0),
    st: NV.n(own(m, 'st'), -1, 1, 0),
    ang: NV.n(own(m, 'ang'), -1, 1, 0),
    pow: NV.n(own(m, 'pow'), -1, 1, 0),
    fire: NV.b(own(m, 'fire')),
    jets: NV.b(own(m, 'jets')),
    shield: NV.b(own(m, 'shield')),
    hop: NV.b(own(m, 'hop')),
    pv: NV.b(own(m, 'pv')),
    wN: NV.b(own(m, 'wN')),
    wP: NV.b(own(m, 'wP')),
    tc: NV.b(own(m, 'tc')),
    aa: Number.isNaN(aa) ? null : aa,
    ap: Number.isNaN(ap) ? null : ap,
    c: Array.isArray(c0) && c0.length === 5 ? c0.map((v) => NV.i(v, 0, 1e9, 0)) : null,
  };
}

/** The ping's time stamp, or none (then nothing is answered). */
export function cleanTs(m: Rec): number | null {
  const v = NV.n(own(m, 'ts'), 0, 1e15, NaN);
  return Number.isNaN(v) ? null : v;
}

/**
 * The purchase a guest may make: only in the shop, for its own tank when that tank is not played by
 * the computer, and only a catalogue item. "ignore" is silent; "bad" is counted.
 */
export function buyRule(g: Game | null, seat: number, m: Rec): { ok: true; id: string } | { ok: false; why: 'ignore' | 'bad' } {
  if (!g || g.state !== 'shop') return { ok: false, why: 'ignore' };
  const id = NV.word(own(m, 'id'));
  if (!id || !shopRow(id)) return { ok: false, why: 'bad' };
  const t = g.tanks.find((k) => k.i === seat);
  if (!t || t.ai) return { ok: false, why: 'ignore' };
  return { ok: true, id };
}

// ---------------------------------------------------------------- host to guest

export interface HelloMsg { slot: number; v: number; pid: string | null; n: string }

/** The host's hello; a seat that is not exactly 1, 2 or 3 rejects it. */
export function cleanHello(m: Rec): HelloMsg | null {
  const slot = NV.k(own(m, 'slot'), 1, 3, -1);
  if (slot < 0) return null;
  return { slot, v: NV.i(own(m, 'v'), 0, 99, 0), pid: NV.id(own(m, 'pid'), PID_H), n: NV.s(own(m, 'n'), 14, '') };
}

/** Cleans one host event's fields by code; the worlds add codes of their own. */
export type EvCleaner = (e: unknown[]) => unknown[] | null;

const px = (v: unknown): number => NV.n(v, -500, W + 500, 0);
const py = (v: unknown): number => NV.n(v, -2000, H + 500, 0);

export const EV_CLEAN: Record<string, EvCleaner> = {
  b: (e) => ['b', px(e[1]), py(e[2]), NV.n(e[3], 0, 200, 0), NV.word(e[4]), e[5] === 1 ? 1 : 0],
  d: (e) => ['d', px(e[1]), py(e[2]), NV.col(e[3]) ?? '#888'],
  k: (e) => ['k', px(e[1]), py(e[2])],
  x: (e) => ['x', px(e[1]), py(e[2]), NV.s(e[3], 40, ''), NV.col(e[4]) ?? '#fff'],
  c: (e) => ['c', px(e[1]), py(e[2]), NV.n(e[3], 0, 60, 0)],
  w: (e) => ['w', NV.n(e[1], 20, W - 20, 500)],
  z: (e) => ['z', NV.n(e[1], 0, W, 500)],
  q: (e) => ['q', NV.n(e[1], 0, W, 500)],
  l: (e) => ['l', px(e[1]), py(e[2]), px(e[3]), py(e[4])],
  // the rumble acts only for the own seat, so a seat that is no exact integer is none
  v: (e) => ['v', NV.k(e[1], 0, 3, -1), NV.n(e[2], 0, 2000, 0), NV.n(e[3], 0, 1, 0)],
  // a weapon outside the weapon order is left empty: the guest then shows nothing for it
  s: (e) => {
    const w = NV.word(e[1]);
    return ['s', WORDER.includes(w) ? w : '', NV.k(e[2], 0, 3, -1)];
  },
};

/** A cleaned host event, or none when it must be rejected (no list, no text code, unknown code). */
export function netCleanEvent(e: unknown): unknown[] | null {
  if (!Array.isArray(e) || typeof e[0] !== 'string' || !has(EV_CLEAN, e[0])) return null;
  return EV_CLEAN[e[0]](e);
}

// ---------------------------------------------------------------- protocol levels

/** The protocol level a land needs: the classic lands every guest, the worlds by their pack. */
export function WPROTO(land: number): number {
  return land >= 13 ? 5 : land >= 10 ? 4 : land >= 8 ? 3 : 0;
}

/** A guest's protocol as its join said; none or below 1 counts as 0. */
export function protoOf(c: WireConn | null | undefined): number {
  const v = c?.proto;
  return typeof v === 'number' && Number.isFinite(v) && v >= 1 ? Math.min(99, Math.floor(v)) : 0;
}

/** The lowest protocol among this host's seated guests; the own one without a hosted game. */
export function netMinProto(g: Game | null = G): number {
  if (!g || g.online !== 'host') return NC_PROTO;
  let m = NC_PROTO;
  for (const [, c] of seatConns()) m = Math.min(m, protoOf(c));
  return m;
}

export function netOldGuest(g: Game | null = G): boolean {
  return netMinProto(g) < 3;
}

/** What a peer of a protocol level gets and does. */
export interface ProtoForm {
  /** Snapshots as full key frames over the reliable connection, events inside them. */
  fullOnly: boolean;
  /** Deltas on the fast channel and separate event batches. */
  deltas: boolean;
  /** The guest predicts its own tank and sends absolute angle, power and counters. */
  predict: boolean;
  /** The highest land number it can be given. */
  lastLand: number;
  /** Key frames and deltas in the compact form, each packed against what the guest holds. */
  packed: boolean;
}

export function protoForm(v: number): ProtoForm {
  const old = !(v >= 2);
  return { fullOnly: old, deltas: !old, predict: !old, lastLand: v >= 5 ? 17 : v >= 4 ? 12 : v >= 3 ? 9 : 7, packed: v >= PACK_PROTO };
}

/** Whether a land may be played with the given lowest guest protocol. */
export function landOk(land: number, minProto: number): boolean {
  return WPROTO(land) <= minProto && !(minProto < 3 && land >= 8);
}

export { isRec };
