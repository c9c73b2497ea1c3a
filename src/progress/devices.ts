// Per-device counters. One profile is played on several devices whose stores meet through the cloud
// or a profile code; a maximum would show only the busier device and a sum would count twice. So an
// entry keeps its base from before device counting (`b0`) and what each device added since (`dv`):
// a shown counter is the base plus every device's part, and never falls.
import { define, ops } from '../core/ops';
import { lsRaw, lsSave, store } from '../page/storage';
import { stClr } from './clear';
import { isRec, num, own, ownRec, put, type Rec } from './own';
import { CLRK, STATS_KEY, type Store } from './stats';

declare module '../core/ops' {
  interface Ops {
    /** Books this device's increases, then writes the store. */
    statsSave: (s: Store) => void;
    /** Writes the store as it is (merges, migrations). */
    statsSaveRaw: (s: Store) => void;
  }
}

/** The additive fields, in order; weapon counts `w` add up the same way. */
export const ST_ADD = [
  'games', 'wins', 'losses', 'rounds', 'roundWins', 'kills', 'deaths', 'shots', 'hits', 'points',
  'pcG', 'pcW', 'onG', 'onW', 'cG', 'time',
] as const;

export const DEV_KEY = 'qf_dev';

/** This device's id, read once at start-up ("x" when the store fails). */
export const DEV = { id: '' };

function rand36(): string {
  let v: number;
  const c = (globalThis as { crypto?: Crypto }).crypto;
  if (c?.getRandomValues) v = c.getRandomValues(new Uint32Array(1))[0] ?? 0;
  else v = Math.floor(performance.now() * 1000) >>> 0;
  return v.toString(36).slice(-6);
}

export function stDev(): string {
  if (DEV.id) return DEV.id;
  try {
    const s = store();
    if (!s) throw new Error('no storage');
    let id = s.getItem(DEV_KEY);
    if (!id) {
      id = Date.now().toString(36) + rand36();
      s.setItem(DEV_KEY, id);
    }
    DEV.id = id;
  } catch {
    DEV.id = 'x';
  }
  return DEV.id;
}

/** The additive part of a record: each field and weapon count read as a number above 0, else 0. */
export function stPart(e: unknown): Rec {
  const r = isRec(e) ? e : {};
  const p: Rec = {};
  for (const f of ST_ADD) p[f] = num(r[f]);
  const w: Rec = {};
  const rw = isRec(r.w) ? r.w : {};
  for (const id of Object.keys(rw)) put(w, id, num(rw[id]));
  p.w = w;
  return p;
}

/** Raises each field and weapon count of `to` to the one of `from` where that is larger. */
export function raiseTo(to: Rec, from: Rec): void {
  for (const f of ST_ADD) if (num(from[f]) > num(to[f])) to[f] = num(from[f]);
  // an empty weapon map raises nothing, so it adds no empty map here either
  if (!isRec(from.w) || !Object.keys(from.w).length) return;
  const tw = ownRec(to, 'w');
  for (const id of Object.keys(from.w)) {
    const v = num(own(from.w, id));
    if (v > num(own(tw, id))) put(tw, id, v);
  }
}

/** Recomputes the shown additive fields from the base and the devices; values never fall. */
export function stTotal(e: Rec): void {
  const b0 = e.b0;
  if (!isRec(b0)) return;
  const devs = isRec(e.dv) ? Object.keys(e.dv).map((d) => own(e.dv as Rec, d)).filter(isRec) : [];
  for (const f of ST_ADD) {
    let sum = num(b0[f]);
    for (const d of devs) sum += num(d[f]);
    if (sum > num(e[f])) e[f] = sum;
  }
  const sums: Rec = {};
  for (const src of [b0, ...devs]) {
    if (!isRec(src.w)) continue;
    for (const id of Object.keys(src.w)) put(sums, id, num(own(sums, id)) + num(own(src.w, id)));
  }
  const ew = ownRec(e, 'w');
  for (const id of Object.keys(sums)) if (num(sums[id]) > num(own(ew, id))) put(ew, id, sums[id]);
}

// What this page last wrote, and whether storage took it. The increases of a save are measured
// against the stored store; when storage cannot be read, or refused the last write, that is the
// store this page wrote, or every counter would be counted again at each save.
const LAST = { text: null as string | null, ok: true };

function prevStored(): unknown {
  let raw: string | null = null;
  let readable = true;
  try {
    const s = store();
    if (!s) readable = false;
    else raw = s.getItem(STATS_KEY);
  } catch {
    readable = false;
  }
  if ((!readable || !LAST.ok) && LAST.text !== null) raw = LAST.text;
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}

export function statsSaveRaw(s: Store): void {
  lsSave(STATS_KEY, s);
  try {
    LAST.text = JSON.stringify(s);
    LAST.ok = lsRaw(STATS_KEY) === LAST.text;
  } catch {
    LAST.ok = false;
  }
}

/** The save of every booking: what rose since the stored store is added to this device's part. */
export function statsSave(s: Store): void {
  const prev = prevStored();
  if (isRec(s) && (prev === null || isRec(prev))) {
    const clr = stClr(s);
    const dev = stDev();
    for (const k of Object.keys(s)) {
      const e = own(s, k);
      if (k === CLRK || !isRec(e)) continue;
      if (e.ep === undefined) e.ep = String(clr);
      if (e.net) continue;
      const pv = prev ? own(prev, k) : undefined;
      const p = isRec(pv) ? pv : null;
      if (!isRec(e.b0)) e.b0 = p ? stPart(isRec(p.b0) ? p.b0 : p) : stPart(null);
      if (!isRec(e.dv)) e.dv = {};
      const mine = ownRec(e.dv as Rec, dev);
      for (const f of ST_ADD) {
        const d = num(e[f]) - num(p?.[f]);
        if (d > 0) mine[f] = num(mine[f]) + d;
      }
      const ew = isRec(e.w) ? e.w : {};
      const pw = p && isRec(p.w) ? p.w : {};
      for (const id of Object.keys(ew)) {
        const d = num(own(ew, id)) - num(own(pw, id));
        if (d > 0) { const mw = ownRec(mine, 'w'); put(mw, id, num(own(mw, id)) + d); }
      }
      stTotal(e);
    }
  }
  ops.statsSaveRaw(s);
}

/** Forgets what this page wrote (tests that swap the store). */
export function devReset(): void {
  LAST.text = null;
  LAST.ok = true;
}

export function installDevices(): void {
  define('statsSaveRaw', statsSaveRaw);
  define('statsSave', statsSave);
  stDev();
}
