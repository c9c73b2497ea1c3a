// The validators every network message is cleaned with. Nothing from a peer is trusted: numbers must
// be finite and are clamped or defaulted, texts are stripped and cut, lists are cut, and only own
// fields of a record are ever read, so a "__proto__" or "constructor" key never reaches a lookup.

/** The protocol this build speaks. */
export const NC_PROTO = 6;

/** Message types a host accepts from a seated guest; the worlds add their terrain request. */
export const NET_MSGS_G: string[] = ['pg', 'po', 'join', 'in', 'buy', 'done'];
/** Message types a guest accepts from its host. */
export const NET_MSGS_H: string[] = ['pg', 'po', 'hello', 'full', 'bye', 'r', 's', 'd', 'e', 'ach', 'achc'];

export const NET_ST = ['play', 'rend', 'shop', 'final', 'replay'] as const;
export const NET_WE = ['klar', 'regen', 'gewitter', 'schnee', 'nebel'] as const;
export const NET_TOD = ['tag', 'daemmerung', 'nacht'] as const;

/** Field names never copied when a delta is merged over a key frame. */
export const NC_BAD: readonly string[] = ['__proto__', 'constructor', 'prototype'];

export type Rec = Record<string, unknown>;

/** A plain record (not a list, not none). */
export function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An own field of a record; inherited names read as absent. */
export function own(o: Rec, k: string): unknown {
  return Object.prototype.hasOwnProperty.call(o, k) ? o[k] : undefined;
}

export function has(o: Rec, k: string): boolean {
  return Object.prototype.hasOwnProperty.call(o, k);
}

// control characters, the markup brackets and the two line separators that break a text apart
const STRIP = /[\u0000-\u001f\u007f-\u009f<>\u2028\u2029]/g;
const WORD = /^[A-Za-z0-9]{1,12}$/;
const HEX = /^#(?:[0-9a-fA-F]{3}|[0-9a-fA-F]{6})$/;
const RGB = /^rgba?\([0-9 .,%]{5,40}\)$/;

function num(v: unknown): number {
  if (typeof v === 'number') return v;
  // a text is read only when it is short: a number never needs more, and a long text costs a scan
  if (typeof v === 'string' && v.length <= 40 && v.trim() !== '') return Number(v);
  return NaN;
}

/** The validators of every cleaning rule. */
export const NV = {
  /** A number (or a numeric text) clamped to [lo, hi]; anything else the default. */
  n(v: unknown, lo: number, hi: number, d: number): number {
    const x = num(v);
    if (!Number.isFinite(x)) return d;
    return x < lo ? lo : x > hi ? hi : x;
  },
  /** As `n`, rounded to the nearest integer. */
  i(v: unknown, lo: number, hi: number, d: number): number {
    const x = num(v);
    if (!Number.isFinite(x)) return d;
    const r = Math.round(x);
    return r < lo ? lo : r > hi ? hi : r;
  },
  /** Exact integers only (seats, indices): the value when inside [lo, hi], else the default. */
  k(v: unknown, lo: number, hi: number, d: number): number {
    return typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi ? v : d;
  },
  /** True or 1 give 1; anything else 0. */
  b(v: unknown): 0 | 1 {
    return v === true || v === 1 ? 1 : 0;
  },
  /** A text or number as text, stripped, trimmed and cut to `len` characters; anything else the default. */
  s(v: unknown, len: number, d: string): string {
    if (typeof v !== 'string' && !(typeof v === 'number' && Number.isFinite(v))) return d;
    // cut early so a huge text costs no more than a short one; stripping can only shorten it
    let t = String(v);
    if (t.length > len * 4 + 64) t = t.slice(0, len * 4 + 64);
    t = t.replace(STRIP, '').trim();
    const cps = Array.from(t);
    return cps.length > len ? cps.slice(0, len).join('').trim() : t;
  },
  /** A text of at most 40 characters matching the pattern, else none. */
  id(v: unknown, re: RegExp): string | null {
    return typeof v === 'string' && v.length <= 40 && re.test(v) ? v : null;
  },
  /** A colour text: "#" and 3 or 6 hex digits, or rgb()/rgba() of plain numbers; else none. */
  col(v: unknown): string | null {
    return typeof v === 'string' && v.length <= 46 && (HEX.test(v) || RGB.test(v)) ? v : null;
  },
  /** The first `count` elements of a list; anything else an empty list. */
  arr(v: unknown, count: number): unknown[] {
    return Array.isArray(v) ? v.slice(0, count) : [];
  },
  /** A text of 1 to 12 ASCII letters and digits, else "". */
  word(v: unknown): string {
    return typeof v === 'string' && WORD.test(v) ? v : '';
  },
};

/** The first `count` entries of a list that are themselves lists. */
export function lists(v: unknown, count: number): unknown[][] {
  const out: unknown[][] = [];
  for (const e of NV.arr(v, count)) if (Array.isArray(e)) out.push(e);
  return out;
}

/** The first `count` entries of a list that are records. */
export function recs(v: unknown, count: number): Rec[] {
  const out: Rec[] = [];
  for (const e of NV.arr(v, count)) if (isRec(e)) out.push(e);
  return out;
}

/** A tank look as a guest sends it. */
export interface NetLook { name: string; col: number; body: number; bar: number }

/** The cleaned tank look; anything but a record gives none. */
export function netLook(v: unknown): NetLook | null {
  if (!isRec(v)) return null;
  return {
    name: NV.s(own(v, 'name'), 14, ''),
    col: NV.i(own(v, 'col'), 0, 9, 0),
    body: NV.i(own(v, 'body'), 0, 3, 0),
    bar: NV.i(own(v, 'bar'), 0, 3, 0),
  };
}
