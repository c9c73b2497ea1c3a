// The session's own messages: a guest's "join" and the host's "hello" that seats it. Both are
// cleaned field by field before anything reads them; the seat secret travels only in these two.
import type { NetLook } from './net';

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function num(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

/** An integer in [lo, hi] (rounded), else the default. */
function int(v: unknown, lo: number, hi: number, d: number): number {
  const n = Math.round(num(v));
  return Number.isFinite(n) ? Math.min(hi, Math.max(lo, n)) : d;
}

// control characters, markup brackets and the two line separators never reach a name
// eslint-disable-next-line no-control-regex
const BAD_CH = /[\u0000-\u001f\u007f-\u009f<>\u2028\u2029]/g;

/** A text (or number) without control characters, trimmed and cut; anything else the default. */
export function cleanText(v: unknown, len: number, d: string): string {
  if (typeof v !== 'string' && typeof v !== 'number') return d;
  return String(v).replace(BAD_CH, '').trim().slice(0, len);
}

/** A tank look from the network, or none. */
export function cleanLook(v: unknown): NetLook | null {
  if (!isObj(v)) return null;
  return { name: cleanText(v.name, 14, ''), col: int(v.col, 0, 9, 0), body: int(v.body, 0, 3, 0), bar: int(v.bar, 0, 3, 0) };
}

const GUEST_PID = /^[A-Za-z0-9_-]{4,40}$/;
const HOST_PID = /^[A-HJ-NP-Z2-9]{8}$/;
/** Seat secrets: made by the host from the cryptographic source. */
export const SECRET_RX = /^[a-z0-9]{16,64}$/;

const idOf = (v: unknown, rx: RegExp): string | null => (typeof v === 'string' && v.length <= 40 && rx.test(v) ? v : null);

export interface JoinMsg { look: NetLook | null; pid: string | null; n: string; rj: number; v: number; sk: string | null }

export function cleanJoin(m: Record<string, unknown>): JoinMsg {
  return {
    look: cleanLook(m.look),
    pid: idOf(m.pid, GUEST_PID),
    n: cleanText(m.n, 14, ''),
    rj: m.rj === true || m.rj === 1 ? 1 : 0,
    v: int(m.v, 0, 99, 0),
    sk: typeof m.sk === 'string' && SECRET_RX.test(m.sk) ? m.sk : null,
  };
}

export interface HelloMsg { slot: number; pid: string | null; n: string; rj: number; v: number; sk: string | null }

/** The cleaned hello, or none when its seat is not exactly 1, 2 or 3. */
export function cleanHello(m: Record<string, unknown>): HelloMsg | null {
  const s = m.slot;
  if (typeof s !== 'number' || !Number.isInteger(s) || s < 1 || s > 3) return null;
  return {
    slot: s,
    pid: idOf(m.pid, HOST_PID),
    n: cleanText(m.n, 14, ''),
    rj: m.rj === true || m.rj === 1 ? 1 : 0,
    v: int(m.v, 0, 99, 0),
    sk: typeof m.sk === 'string' && SECRET_RX.test(m.sk) ? m.sk : null,
  };
}
