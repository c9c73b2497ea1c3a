// Hostile values for the network cleaners: wrong types, huge and non-finite numbers, long and dirty
// texts, deep nesting, "__proto__" keys and oversized lists, drawn from a seeded generator of its own.

export function gen(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13; s >>>= 0;
    s ^= s >>> 17;
    s ^= s << 5; s >>>= 0;
    return s / 4294967296;
  };
}

function deep(n: number): unknown {
  let v: unknown = 1;
  for (let k = 0; k < n; k++) v = k % 2 ? [v] : { a: v };
  return v;
}

const LONG = 'x'.repeat(200000);
const BIG_LIST = new Array(100000).fill(7);

/** Hand-made troublemakers; every fuzz run meets each of them somewhere. */
export const NASTY: unknown[] = [
  undefined, null, true, false, 0, -0, 1, -1, 2, 3, 4, 0.5, 1e308, -1e308, 1e21, NaN, Infinity, -Infinity,
  Number.MAX_SAFE_INTEGER + 2, '', ' ', '5', '-3.5', 'NaN', 'Infinity', '1e999', '0x10', LONG, '\u0000\u001f<b>\u2028x\u009f',
  '\ud83d\ude00'.repeat(30), '#abc', '#abcde', 'rgb(1,2,3)', 'rgba(' + '9'.repeat(60) + ')', 'shell', 'laser', 'mg',
  'constructor', '__proto__', 'toString', 'hasOwnProperty', [], [1, 2, 3], BIG_LIST, deep(3000), {},
  JSON.parse('{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}'),
  { toString: 1, valueOf: 'x' }, () => 1, Symbol('s'), BigInt(1),
];

export function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)] as T;
}

/** A random value: a nasty one, a random number or text, or a small random structure. */
export function junk(r: () => number, depth = 0): unknown {
  const k = r();
  if (k < 0.35) return pick(r, NASTY);
  if (k < 0.55) return (r() - 0.5) * 10 ** Math.floor(r() * 12);
  if (k < 0.65) return Math.floor(r() * 8) - 2;
  if (k < 0.75) return String.fromCharCode(...Array.from({ length: Math.floor(r() * 30) }, () => Math.floor(r() * 0x3000)));
  if (depth > 3) return r() < 0.5 ? 0 : 'a';
  if (k < 0.87) return Array.from({ length: Math.floor(r() * 8) }, () => junk(r, depth + 1));
  const o: Record<string, unknown> = {};
  const n = Math.floor(r() * 6);
  for (let i = 0; i < n; i++) o[pick(r, ['a', 'x', 'i', 't', 'q', '__proto__', 'constructor'])] = junk(r, depth + 1);
  return o;
}

/**
 * A message of the given shape with some fields replaced by junk: each field of `good` keeps its value,
 * becomes junk, or is dropped; now and then an extra hostile key is added.
 */
export function mutate(r: () => number, good: Record<string, unknown>): Record<string, unknown> {
  const m: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(good)) {
    const u = r();
    if (u < 0.5) m[k] = v;
    else if (u < 0.9) m[k] = junk(r);
    else if (u < 0.95 && Array.isArray(v)) m[k] = v.map((e) => (r() < 0.3 ? junk(r) : Array.isArray(e) ? e.map((x) => (r() < 0.2 ? junk(r) : x)) : e));
  }
  if (r() < 0.2) Object.defineProperty(m, '__proto__', { value: { polluted: 1 }, enumerable: true, writable: true, configurable: true });
  if (r() < 0.1) m.extra = junk(r);
  return m;
}

/** Every number in a cleaned value is finite and every text at most `maxText` long; lists at most `maxList`. */
export function tame(v: unknown, maxText: number, maxList: number, path = '$'): string | null {
  if (typeof v === 'number') return Number.isFinite(v) ? null : path + ' is ' + v;
  if (typeof v === 'string') return v.length <= maxText ? null : path + ' text of ' + v.length;
  if (v === null || v === undefined || typeof v === 'boolean') return null;
  if (Array.isArray(v)) {
    if (v.length > maxList) return path + ' list of ' + v.length;
    for (let k = 0; k < v.length; k++) { const e = tame(v[k], maxText, maxList, path + '[' + k + ']'); if (e) return e; }
    return null;
  }
  if (typeof v === 'object') {
    if (Object.getPrototypeOf(v) !== Object.prototype && Object.getPrototypeOf(v) !== null) return path + ' odd prototype';
    for (const k of Object.keys(v)) {
      const e = tame((v as Record<string, unknown>)[k], maxText, maxList, path + '.' + k);
      if (e) return e;
    }
    return null;
  }
  return path + ' of type ' + typeof v;
}
