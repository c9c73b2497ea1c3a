// Player names and device ids become keys of stored maps, and a name is whatever a player typed:
// "constructor", "__proto__" or a text that starts with the computer's or an opponent's mark. So
// every map of the statistics is read and written by own property only, never through the prototype.

export type Rec = Record<string, unknown>;

export const isRec = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

/** The value stored under the key itself, never one inherited from the prototype. */
export function own(o: Rec, k: string): unknown {
  return Object.hasOwn(o, k) ? o[k] : undefined;
}

/** Stores a value under the key as a plain own property (also for "__proto__"). */
export function put(o: Rec, k: string, v: unknown): void {
  Object.defineProperty(o, k, { value: v, writable: true, enumerable: true, configurable: true });
}

/** The record stored under the key, made and stored when missing or not a record. */
export function ownRec(o: Rec, k: string): Rec {
  const v = own(o, k);
  if (isRec(v)) return v;
  const r: Rec = {};
  put(o, k, r);
  return r;
}

/** A counter as stored: a finite number above 0, anything else counts as 0. */
export function num(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : 0;
}

export const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

const CTRL = /[\u0000-\u001f\u007f-\u009f]/g;

/** True when the text holds a control character. */
export function hasCtrl(s: string): boolean {
  CTRL.lastIndex = 0;
  return CTRL.test(s);
}

/** A name as a key: control characters stripped, trimmed, at most `max` characters. */
export function cleanName(s: unknown, max = 10): string {
  return typeof s === 'string' ? s.replace(CTRL, '').trim().slice(0, max) : '';
}
