// The compact form of key frames and deltas, spoken from protocol level 6 on. The host packs the full
// snapshot against a base both sides hold: a key frame against fixed defaults, a delta against the key
// frame it refers to. Left out is whatever the guest can rebuild exactly as the host judged it: fields
// equal to the base, cooldowns that only ran down, and shots that flew on as their key frame said.
// The guest unpacks into the full snapshot of the older form, which its cleaner then judges as before.
import { GRAV } from '../core/projectiles';
import { NC_BAD, isRec, own, type Rec } from './validators';

/** The protocol level from which a guest is sent the compact form. */
export const PACK_PROTO = 6;

const DT = 1 / 60;
/** Steps a shot may fly on from where it was last sent; far more than a real flight between two. */
const ADV_MAX = 600;
/** How far a shot may stray from the flight the guest computes before it is sent again. */
const PJ_POS = 0.5;
const PJ_VEL = 2;
/** The most entries a guest reads of a packed shot list or a list patch. */
const LIST_MAX = 200;
/** The most names a removal list may hold. */
const X_MAX = 40;

/** What a guest assumes of a key frame before reading it. */
const DEF_SNAP: Readonly<Rec> = { st: 'play', w: 0, rn: 1, tm: [0, 0], tt: 0, ban: 0, tk: [], pj: [], pl: [], pk: [], tu: [], mi: [], fl: 0 };
/** What a guest assumes of a tank it meets the first time. */
const DEF_TANK: Readonly<Rec> = {
  rw: 0, p: 50, hp: 100, mh: 100, al: 1, sel: 'shell', cd: 0, fu: 0, se: 0, bl: 0, ho: 0, so: 0, cb: 0, cu: 0, sf: 0,
  tc: 0, tO: 0, sc: 0, rp: 0, rk: 0, mo: 0, sl: 0, sw: 0, ht: 0, ai: 0, gr: 1,
};
/** Fields that run down by the host's time, with the precision they are sent at; left out while they did nothing else. */
const COUNT: Readonly<Record<string, number>> = { cd: 100, sw: 100 };
const TOP_COUNT: Readonly<Record<string, number>> = { ban: 10 };
const counts = (o: Readonly<Record<string, number>>, k: string): number | undefined => (Object.prototype.hasOwnProperty.call(o, k) ? o[k] : undefined);
/** Fields the compact form writes itself; no field of a snapshot is copied over them. */
const OWN_TOP = new Set(['t', 'b', 'x', 'q', 'T', 'tn', 'tk', 'pj']);

const SAME = Symbol('same');
const bad = (k: string): boolean => NC_BAD.includes(k);
const num = (v: unknown): number => (typeof v === 'number' ? v : NaN);
const keys = (o: Rec): string[] => Object.keys(o);

/** The tick a snapshot number stands for over its base, two steps to each snapshot; none when either is no number. */
function tickOf(q: unknown, base: Rec): number | undefined {
  const v = num(own(base, 'tn')) + 2 * (num(q) - num(own(base, 'q')));
  return Number.isFinite(v) ? v : undefined;
}

/** The host clock of a tick, as the host writes it. */
export const tClock = (tn: number): number => Math.round((tn * 1000) / 60);

/** Equal as sent: the same value, or two records whose JSON texts are equal (lists compared whole). */
export function ncEq(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  // the host's own lists of plain values, the usual case, compare without writing them out
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    for (let k = 0; k < a.length; k++) {
      const x = a[k], y = b[k];
      if (x === y) continue;
      if (typeof x === 'object' || typeof y === 'object') return JSON.stringify(a) === JSON.stringify(b);
      return false;
    }
    return true;
  }
  return JSON.stringify(a) === JSON.stringify(b);
}

/** Whole steps between two host ticks, bounded so no value from a peer costs more than a few. */
function steps(n: number): number {
  return Number.isFinite(n) ? Math.max(0, Math.min(ADV_MAX, Math.round(n))) : 0;
}

const stepsTo = (tn: unknown, base: Rec | null): number => (base ? steps(num(tn) - num(own(base, 'tn'))) : 0);

/** A countdown after n steps: down by the time, never below 0, at the precision it is sent. */
function runDown(v: unknown, n: number, u: number): unknown {
  return typeof v === 'number' && n > 0 ? Math.max(0, Math.round((v - n * DT) * u) / u) : v;
}

/** Left out when it only ran down as the guest will compute it. */
function ranDown(v: unknown, b: unknown, n: number, u: number): boolean {
  const p = runDown(b, n, u);
  return typeof p === 'number' && Math.abs(num(v) - p) < 1.1 / u;
}

/** The longest entry of a list the guest carries forward; no real entry comes near it. */
const ENTRY_MAX = 12;

const windOf = (s: Rec): number => (typeof s.w === 'number' && Number.isFinite(s.w) ? s.w : 0);

/**
 * A shot entry flown n steps on by the host's rules where nothing else acts on it: gravity and wind,
 * straight for bullets and fuelled guided missiles, no wind on guided ones, rolling ones left alone.
 */
export function pjAdv(e: readonly unknown[], n: number, wind: number): unknown[] {
  if (n <= 0 || e[6] === 1) return e.slice(0, ENTRY_MAX);
  const guided = e[0] === 'missile' || e[0] === 'nukem';
  const free = e[0] === 'mg' || (guided && e[7] === 1);
  const ax = free || guided ? 0 : wind, ay = free ? 0 : GRAV;
  const x = num(e[1]), y = num(e[2]), vx = num(e[3]), vy = num(e[4]);
  // the host steps speed first, then position: after n steps the sum of the speeds is closed
  const acc = (DT * DT * n * (n + 1)) / 2;
  const out = e.slice(0, ENTRY_MAX);
  out[1] = Math.round((x + DT * n * vx + ax * acc) * 10) / 10;
  out[2] = Math.round((y + DT * n * vy + ay * acc) * 10) / 10;
  out[3] = Math.round(vx + n * ax * DT);
  out[4] = Math.round(vy + n * ay * DT);
  return out;
}

/**
 * High above the field a shot is only a mark at the top edge showing its height: a hundredth of the
 * height will do for it, and a fifth of that for where the mark stands.
 */
const PJ_HIGH = -60;
const PJ_HIGH_Y = 0.01;
const PJ_HIGH_X = 0.002;

/** What a shot entry holds at its end unless said otherwise: no heading, not rolling, no fuel, no owner seat. */
const PJ_TAIL: readonly unknown[] = [0, 0, 0, -1];

/** A shot entry without the defaults at its end; the guest's cleaner puts them back. */
function trim(e: unknown): unknown {
  if (!Array.isArray(e) || e.length !== 5 + PJ_TAIL.length) return e;
  let n = e.length;
  while (n > 5 && e[n - 1] === PJ_TAIL[n - 6]) n--;
  return n === e.length ? e : e.slice(0, n);
}

/** The flight the guest computes stays close enough to the host's shot; everything else is equal. */
function pjNear(a: unknown[], p: unknown[]): boolean {
  if (a.length !== p.length) return false;
  const high = num(a[2]) < PJ_HIGH && num(p[2]) < PJ_HIGH;
  for (let k = 0; k < a.length; k++) {
    if (k >= 1 && k <= 4) {
      const lim = high && k <= 2 ? Math.max(PJ_POS, -num(a[2]) * (k === 2 ? PJ_HIGH_Y : PJ_HIGH_X)) : k <= 2 ? PJ_POS : PJ_VEL;
      if (!(Math.abs(num(a[k]) - num(p[k])) <= lim)) return false;
    } else if (!ncEq(a[k], p[k])) return false;
  }
  return true;
}

/** How entries of a list move on their own between two snapshots, and how close they must stay. */
interface Drift { adv(e: readonly unknown[], n: number): unknown[]; near(a: unknown, p: unknown): boolean }

const within = (a: unknown, p: unknown, k: number, lim: number): boolean => Math.abs(num((a as unknown[])[k]) - num((p as unknown[])[k])) <= lim;
const sameBut = (a: unknown, p: unknown, k: number): boolean =>
  Array.isArray(a) && Array.isArray(p) && a.length === p.length && a.every((v, j) => j === k || ncEq(v, p[j]));

/** Crates and money on their parachutes sink at the canopy's speed; planes fly on at theirs. Both are sent in whole units. */
const CHUTE_V = 42;
const DRIFT: Record<string, Drift> = {
  pk: {
    adv: (e, n) => (e[3] === 1 && n > 0 ? [e[0], e[1], Math.round(num(e[2]) + CHUTE_V * n * DT), ...e.slice(3, ENTRY_MAX)] : e.slice(0, ENTRY_MAX)),
    near: (a, p) => sameBut(a, p, 2) && within(a, p, 2, 1),
  },
  pl: {
    adv: (e, n) => [e[0], Math.round(num(e[1]) + num(e[3]) * (e[0] === 'supply' ? 140 : 430) * n * DT), ...e.slice(2, ENTRY_MAX)],
    near: (a, p) => sameBut(a, p, 1) && within(a, p, 1, 1),
  },
};

/** A base list of a field with its own drift, moved on by n steps. */
function drifted(k: string, b: unknown, n: number): unknown {
  const d = Object.prototype.hasOwnProperty.call(DRIFT, k) ? DRIFT[k] : undefined;
  if (!d || !Array.isArray(b) || n <= 0) return b;
  return b.slice(0, LIST_MAX).map((e) => (Array.isArray(e) ? d.adv(e, n) : e));
}

/** A value against its base: the same, a patch of the changed entries of a list as long, or whole. */
function packVal(v: unknown, b: unknown, near: (a: unknown, p: unknown) => boolean = ncEq): unknown {
  if (ncEq(v, b)) return SAME;
  if (!Array.isArray(v) || !Array.isArray(b) || v.length !== b.length) return v;
  const p: Rec = {};
  let n = 0;
  for (let k = 0; k < v.length; k++) if (!ncEq(v[k], b[k]) && !near(v[k], b[k])) { p[k] = v[k]; n++; }
  if (n === 0) return SAME;
  return n < v.length && JSON.stringify(p).length < JSON.stringify(v).length ? p : v;
}

const INDEX = /^(?:0|[1-9][0-9]{0,3})$/;

/** A value as the guest rebuilds it: a patch over a list of the base, else the value itself. */
function unpackVal(v: unknown, b: unknown): unknown {
  if (!isRec(v) || !Array.isArray(b)) return v;
  const out = b.slice(0, LIST_MAX);
  let n = 0;
  for (const k of keys(v)) {
    if (n++ >= LIST_MAX) break;
    if (INDEX.test(k) && Number(k) < out.length) out[Number(k)] = v[k];
  }
  return out;
}

// every caller has turned the deny-listed names away, so a plain assignment lands as a plain field
function put(o: Rec, k: string, v: unknown): void {
  o[k] = v;
}

function copy(from: Rec): Rec {
  const o: Rec = {};
  for (const k of keys(from)) if (!bad(k)) put(o, k, from[k]);
  return o;
}

/** Names of the base the snapshot lacks. */
function gone(s: Rec, b: Rec, skip: ReadonlySet<string>): string[] {
  return keys(b).filter((k) => !skip.has(k) && !Object.prototype.hasOwnProperty.call(s, k));
}

function drop(o: Rec, list: unknown): void {
  if (!Array.isArray(list)) return;
  for (const k of list.slice(0, X_MAX)) if (typeof k === 'string' && k !== 't' && !bad(k)) delete o[k];
}

const TANK_OWN = new Set(['i']);

/** Tank fields that move all the time: sent together against the base, in steps of their precision. */
const MOTION: readonly (readonly [string, number])[] = [['x', 10], ['y', 10], ['a', 10], ['sl', 100]];
const steady = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The own tank's last processed input counts on with the motion, when both sides have one. */
function motion(e: Rec, b: Rec): number[] | null {
  const m: number[] = [];
  for (const [k, u] of MOTION) {
    if (!steady(e[k]) || !steady(b[k])) return null;
    m.push(Math.round(e[k] * u) - Math.round(b[k] * u));
  }
  if (steady(e.ak) && steady(b.ak)) m.push(e.ak - b.ak);
  return m;
}

const moved = (m: number[] | null, k: string): boolean => !!m && (MOTION.some(([f]) => f === k) || (k === 'ak' && m.length > MOTION.length));

function packTank(e: Rec, b: Rec | undefined, n: number): Rec | unknown[] | null {
  const base = b ?? DEF_TANK;
  const o: Rec = { i: e.i };
  let any = !b;
  const m = b ? motion(e, b) : null;
  if (m && m.some((v) => v !== 0)) { o.dm = m; any = true; }
  for (const k of keys(e)) {
    if (k === 'i' || moved(m, k)) continue;
    const u = counts(COUNT, k);
    const v = u ? (ranDown(e[k], base[k], n, u) ? SAME : e[k]) : packVal(e[k], base[k]);
    if (v === SAME) continue;
    o[k] = v;
    any = true;
  }
  const x = gone(e, base, TANK_OWN);
  if (x.length) { o.xt = x; any = true; }
  if (!any) return null;
  // a tank that only moved goes as its seat and the steps of its motion
  return keys(o).length === 2 && o.dm ? [e.i, ...(o.dm as number[])] : o;
}

const TANK_PACK = new Set(['xt', 'dm']);

function unpackTank(d: Rec | undefined, b: Rec, n: number): Rec {
  const o = copy(b);
  for (const k of keys(COUNT)) if (k in o) o[k] = runDown(o[k], n, COUNT[k]);
  if (!d) return o;
  const m = own(d, 'dm');
  if (Array.isArray(m)) {
    MOTION.forEach(([k, u], j) => {
      const v = m[j];
      if (steady(b[k]) && Number.isInteger(v) && Math.abs(v as number) <= 1e6) o[k] = (Math.round(b[k] * u) + (v as number)) / u;
    });
    const ak = m[MOTION.length];
    if (m.length > MOTION.length && steady(b.ak) && Number.isInteger(ak) && Math.abs(ak as number) <= 1e9) o.ak = b.ak + (ak as number);
  }
  for (const k of keys(d)) if (!TANK_PACK.has(k) && !bad(k)) put(o, k, unpackVal(d[k], b[k]));
  drop(o, own(d, 'xt'));
  return o;
}

/**
 * Where each shot of a rebuilt snapshot was last sent whole, and at which step: its flight is always
 * computed from there, so leaving a shot out again and again never piles up error. Kept beside the
 * record, out of reach of its cleaner.
 */
interface Origin { e: readonly unknown[]; tn: number }
const ORIGIN = new WeakMap<Rec, Origin[]>();

function origins(base: Rec, was: readonly unknown[]): Origin[] {
  const o = ORIGIN.get(base);
  if (o && o.length === was.length) return o;
  const tn = num(own(base, 'tn'));
  return was.map((e) => ({ e: Array.isArray(e) ? e : [], tn }));
}

const flyFrom = (o: Origin, tn: unknown, w: number): unknown[] => pjAdv(o.e, steps(num(tn) - o.tn), w);

function packShots(s: Rec, ids: readonly number[], base: Rec, baseIds: readonly number[]): unknown[] | Rec | typeof SAME {
  const cur = Array.isArray(s.pj) ? s.pj as unknown[] : [];
  const was = Array.isArray(base.pj) ? base.pj as unknown[] : [];
  const from = origins(base, was);
  const at = new Map<number, number>();
  if (baseIds.length === was.length) baseIds.forEach((id, j) => at.set(id, j));
  const known = ids.length === cur.length;
  const w = windOf(s);
  const out: unknown[] = [];
  // the edit form holds when the base order is kept and new shots only follow: the usual case
  const left = new Set(was.keys());
  const fix: Rec = {};
  const add: unknown[] = [];
  let edit = true, last = -1, fixed = 0;
  for (let k = 0; k < cur.length; k++) {
    const j = known ? at.get(ids[k]) : undefined;
    const e = trim(cur[k]);
    if (j === undefined) { out.push(e); add.push(e); continue; }
    if (add.length || j < last) edit = false;
    last = j;
    left.delete(j);
    if (Array.isArray(e) && pjNear(e, flyFrom(from[j], s.tn, w))) out.push(j);
    else { out.push(e); fix[j] = e; fixed++; }
  }
  if (!edit) return out;
  if (!left.size && !fixed && !add.length) return SAME;
  const o: Rec = {};
  if (left.size) o.g = [...left];
  if (fixed) o.c = fix;
  if (add.length) o.n = add;
  return o;
}

/** The shots of a compact message over its base, each with the origin its flight is computed from. */
function unpackShots(m: Rec, base: Rec, s: Rec): Origin[] {
  const was = Array.isArray(base.pj) ? base.pj.slice(0, LIST_MAX) : [];
  const from = origins(base, was);
  const w = windOf(s);
  const tn = num(s.tn);
  const whole = (e: unknown): Origin | null => (Array.isArray(e) ? { e, tn } : null);
  const kept = (j: unknown): Origin | null => (typeof j === 'number' && Number.isInteger(j) && j >= 0 && j < from.length ? from[j] : null);
  const list = own(m, 'pj');
  const out: Origin[] = [];
  if (isRec(list)) {
    const left: (Origin | null)[] = from.slice();
    const g = own(list, 'g');
    if (Array.isArray(g)) for (const j of g.slice(0, LIST_MAX)) if (kept(j)) left[j as number] = null;
    const c = own(list, 'c');
    if (isRec(c)) {
      for (const k of keys(c).slice(0, LIST_MAX)) {
        const o = whole(c[k]);
        if (o && INDEX.test(k) && left[Number(k)]) left[Number(k)] = o;
      }
    }
    for (const o of left) if (o) out.push(o);
    const add = own(list, 'n');
    if (Array.isArray(add)) for (const e of add.slice(0, LIST_MAX)) { const o = whole(e); if (o && out.length < LIST_MAX) out.push(o); }
  } else if (Array.isArray(list)) {
    for (const e of list.slice(0, LIST_MAX)) { const o = whole(e) ?? kept(e); if (o) out.push(o); }
  } else out.push(...from);
  // an entry sent whole is shown as sent; the others fly on from where they were sent
  s.pj = out.map((o) => (o.tn === tn ? o.e : flyFrom(o, tn, w)));
  return out;
}

/**
 * The compact message of a full snapshot against a base the guest holds (a key frame, for a delta
 * or the next key frame), or against the defaults when there is none. `ids` name the shots of `s.pj`
 * in order, `baseIds` those of the base, so a shot that flew as the guest will compute it goes as the
 * index of its base entry alone.
 */
export function ncPack(t: 's' | 'd', s: Rec, ids: readonly number[], base: Rec | null, baseIds: readonly number[] = []): Rec {
  const b = base ?? DEF_SNAP;
  const n = stepsTo(s.tn, base);
  const o: Rec = base ? { t, b: base.q } : { t };
  o.q = s.q;
  // the host snapshots every second step: the tick follows from the number, unless a step was skipped
  if (!base || s.tn !== tickOf(s.q, base)) o.tn = s.tn;
  if (typeof s.tn !== 'number' || s.T !== tClock(s.tn)) o.T = s.T;
  for (const k of keys(s)) {
    if (OWN_TOP.has(k)) continue;
    const u = counts(TOP_COUNT, k);
    if (u && ranDown(s[k], b[k], n, u)) continue;
    const d = Object.prototype.hasOwnProperty.call(DRIFT, k) ? DRIFT[k] : undefined;
    const v = packVal(s[k], drifted(k, b[k], n), d?.near);
    if (v !== SAME) o[k] = v;
  }
  const x = gone(s, b, OWN_TOP);
  if (x.length) o.x = x;
  const pj = packShots(s, ids, b, baseIds);
  if (pj !== SAME) o.pj = pj;
  const bt = Array.isArray(b.tk) ? b.tk as Rec[] : [];
  const tk: unknown[] = [];
  for (const e of Array.isArray(s.tk) ? s.tk as Rec[] : []) {
    const p = packTank(e, bt.find((t) => t.i === e.i), n);
    if (p) tk.push(p);
  }
  if (tk.length) o.tk = tk;
  return o;
}

/** The full snapshot a compact message stands for: over the stored key frame, or the defaults for a key frame. */
export function ncUnpack(m: Rec, base: Rec | null): Rec {
  const b = base ?? DEF_SNAP;
  const tn = Object.prototype.hasOwnProperty.call(m, 'tn') ? m.tn : base ? tickOf(own(m, 'q'), base) : undefined;
  const n = stepsTo(tn, base);
  const s = copy(b);
  for (const k of keys(DRIFT)) if (k in s) s[k] = drifted(k, s[k], n);
  for (const k of keys(TOP_COUNT)) if (k in s) s[k] = runDown(s[k], n, TOP_COUNT[k]);
  for (const k of keys(m)) if (!OWN_TOP.has(k) && !bad(k)) put(s, k, unpackVal(m[k], drifted(k, b[k], n)));
  drop(s, own(m, 'x'));
  s.t = 's';
  for (const k of ['q', 'T']) {
    if (Object.prototype.hasOwnProperty.call(m, k)) s[k] = m[k];
    else delete s[k];
  }
  if (tn === undefined) delete s.tn;
  else s.tn = tn;
  if (!('T' in s) && typeof tn === 'number' && Number.isFinite(tn)) s.T = tClock(tn);
  const bt = (Array.isArray(b.tk) ? b.tk : []).slice(0, 4).filter(isRec);
  const dt = (Array.isArray(own(m, 'tk')) ? own(m, 'tk') as unknown[] : []).slice(0, 4)
    .map((e) => (Array.isArray(e) ? { i: e[0], dm: e.slice(1, MOTION.length + 2) } : e)).filter(isRec);
  const tk = bt.map((e) => unpackTank(dt.find((d) => own(d, 'i') === own(e, 'i')), e, n));
  for (const d of dt) if (!bt.some((e) => own(e, 'i') === own(d, 'i'))) tk.push(unpackTank(d, DEF_TANK, 0));
  s.tk = tk;
  ORIGIN.set(s, unpackShots(m, b, s));
  return s;
}

/** A snapshot as one guest needs it: the processed input and match totals of its own tank only. */
export function ncView(s: Rec, seat: number): Rec {
  if (!Array.isArray(s.tk)) return s;
  const tk = (s.tk as unknown[]).map((e) => {
    if (!isRec(e) || e.i === seat || !('ak' in e || 'gs' in e || 'gw' in e)) return e;
    const { ak: _a, gs: _s, gw: _w, ...rest } = e;
    return rest;
  });
  return { ...s, tk };
}
