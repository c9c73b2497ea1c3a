// The snapshot as a guest takes it: a key frame, or a delta rebuilt over a stored key frame, cleaned
// field by field against the guest's own game record. A snapshot with a state off the list is
// rejected whole; tank entries for seats the guest's record lacks are dropped; every list is cut.
import { H, W } from '../core/basics';
import { G } from '../core/state';
import type { Game, Tank } from '../core/types';
import { WORDER, WP } from '../core/weapons';
import { NC_BAD, NET_ST, NV, has, isRec, lists, own, recs, type Rec } from './validators';

/** The most `x` entries of a delta that are honoured. */
const X_MAX = 40;

/** The cleaned snapshot: the core fields below, plus what the worlds' and packs' cleaners add. */
export type Snap = Rec & { st: (typeof NET_ST)[number]; tk: Rec[] };

function opt(m: Rec, k: string, f: (v: unknown) => number): number | null {
  if (!has(m, k)) return null;
  const v = f(m[k]);
  return Number.isNaN(v) ? null : v;
}

function cleanTank(e: Rec, t: Tank): Rec {
  const g = (k: string): unknown => own(e, k);
  const amIn = g('am');
  const am = WORDER.map((_, k) => (Array.isArray(amIn) ? NV.i(amIn[k], 0, 999, 0) : 0));
  const sel = g('sel');
  const out: Rec = {
    i: t.i,
    x: NV.n(g('x'), -200, W + 200, t.x),
    y: NV.n(g('y'), -2000, H + 200, t.y),
    a: NV.n(g('a'), -90, 270, t.ang),
    p: NV.n(g('p'), 0, 100, t.pow),
    hp: NV.n(g('hp'), -2000, 2000, t.hp),
    mh: NV.n(g('mh'), 1, 1000, t.maxHp),
    al: NV.b(g('al')),
    sel: typeof sel === 'string' && WORDER.includes(sel) ? sel : t.sel,
    am,
    cd: NV.n(g('cd'), 0, 60, 0),
    fu: NV.n(g('fu'), 0, 1000, 0),
    se: NV.n(g('se'), 0, 1000, 0),
    so: NV.b(g('so')),
    cb: NV.n(g('cb'), 0, 99, 0),
    bl: NV.n(g('bl'), 0, 999, 0),
    cu: NV.b(g('cu')),
    ho: NV.n(g('ho'), 0, 99, 0),
    sf: NV.n(g('sf'), 0, 99, 0),
    tc: NV.n(g('tc'), 0, 99, 0),
    tO: NV.b(g('tO')),
    sc: NV.i(g('sc'), -1e7, 1e7, Number.isFinite(t.score) ? t.score : 0),
    rp: NV.i(g('rp'), -1e7, 1e7, 0),
    rk: NV.i(g('rk'), 0, 9, 0),
    mo: NV.i(g('mo'), -1e7, 1e7, Number.isFinite(t.money) ? t.money : 0),
    rw: NV.i(g('rw'), 0, 999, Number.isFinite(t.rw) ? t.rw as number : 0),
    sl: NV.n(g('sl'), -3, 3, 0),
    sw: NV.n(g('sw'), 0, 9, 0),
    ht: NV.b(g('ht')),
    ai: NV.b(g('ai')),
    rn: NV.s(g('rn'), 14, '') || t.name,
  };
  if (has(e, 'gr')) out.gr = NV.b(e.gr);
  const ak = opt(e, 'ak', (v) => NV.i(v, 0, 1e9, NaN));
  if (ak !== null) out.ak = ak;
  const gs = g('gs');
  if (Array.isArray(gs)) out.gs = [0, 1, 2, 3].map((k) => NV.i(gs[k], 0, 1e6, 0));
  const gw = g('gw');
  if (isRec(gw)) {
    const w: Rec = {};
    let n = 0;
    for (const id of Object.keys(gw)) {
      if (n >= 40) break;
      if (!has(WP, id)) continue;
      w[id] = NV.i(gw[id], 0, 1e6, 0);
      n++;
    }
    out.gw = w;
  }
  return out;
}

const dir = (v: unknown): number => (NV.n(v, -1e9, 1e9, 0) < 0 ? -1 : 1);

/** The core snapshot cleaner; it needs the guest's game record and gives none without one. */
export function netCleanSnap0(m: unknown, g: Game | null = G): Snap | null {
  if (!g || !isRec(m)) return null;
  const st = own(m, 'st');
  if (typeof st !== 'string' || !(NET_ST as readonly string[]).includes(st)) return null;
  const tk: Rec[] = [];
  for (const e of recs(own(m, 'tk'), 4)) {
    const t = g.tanks.find((k) => k.i === own(e, 'i'));
    if (t && !tk.some((o) => o.i === t.i)) tk.push(cleanTank(e, t));
  }
  const tm = NV.arr(own(m, 'tm'), 2);
  const s: Snap = {
    t: 's',
    gid: NV.s(own(m, 'gid'), 16, ''),
    st: st as Snap['st'],
    tn: NV.i(own(m, 'tn'), 0, 1e9, 0),
    w: NV.n(own(m, 'w'), -100, 100, g.wind),
    rn: NV.i(own(m, 'rn'), 0, 999, g.round),
    tm: [NV.n(tm[0], -1e7, 1e7, 0), NV.n(tm[1], -1e7, 1e7, 0)],
    tt: NV.n(own(m, 'tt'), 0, 1e6, g.time),
    ban: NV.n(own(m, 'ban'), 0, 10, 0),
    tk,
    pj: lists(own(m, 'pj'), 200).map((e) => [
      NV.word(e[0]) || 'shell', NV.n(e[1], -2000, W + 2000, 0), NV.n(e[2], -5000, H + 500, 0),
      NV.n(e[3], -5000, 5000, 0), NV.n(e[4], -5000, 5000, 0), NV.n(e[5], -10, 10, 0), NV.b(e[6]), NV.b(e[7]),
      NV.i(e[8], -1, 3, -1),
    ]),
    pl: lists(own(m, 'pl'), 12).map((e) => [NV.word(e[0]) || 'supply', NV.n(e[1], -2000, W + 2000, 0), NV.n(e[2], -500, H, 0), dir(e[3])]),
    pk: lists(own(m, 'pk'), 60).map((e) => [NV.word(e[0]) || 'crate', NV.n(e[1], 0, W, 0), NV.n(e[2], -500, H, 0), NV.b(e[3]), NV.b(e[4])]),
    tu: lists(own(m, 'tu'), 30).map((e) => [NV.n(e[0], 0, W, 0), NV.n(e[1], -500, H, 0), NV.n(e[2], -10, 10, 0), NV.i(e[3], 0, 3, 0), NV.n(e[4], 0, 1, 1)]),
    mi: lists(own(m, 'mi'), 60).map((e) => [NV.n(e[0], 0, W, 0), NV.n(e[1], -500, H, 0), NV.b(e[2])]),
    fl: NV.n(own(m, 'fl'), 0, 1, 0),
    sm: NV.b(own(m, 'sm')),
  };
  const q = opt(m, 'q', (v) => NV.i(v, 0, 1e9, NaN));
  if (q !== null) s.q = q;
  const T = opt(m, 'T', (v) => NV.n(v, 0, 1e13, NaN));
  if (T !== null) s.T = T;
  if (has(m, 'res') && Array.isArray(m.res)) {
    s.res = recs(m.res, 4).map((r) => ({
      i: NV.i(own(r, 'i'), 0, 3, 0), rk: NV.i(own(r, 'rk'), 0, 9, 0), rp: NV.i(own(r, 'rp'), -1e7, 1e7, 0),
      total: NV.i(own(r, 'total'), -1e7, 1e7, 0), money: NV.i(own(r, 'money'), -1e7, 1e7, 0),
      win: NV.b(own(r, 'win')), dr: NV.b(own(r, 'dr')),
    }));
  }
  // no event needs more than a handful of fields; the terrain section keeps its list inside one
  if (has(m, 'ev')) s.ev = lists(m.ev, 300).map((e) => e.slice(0, 8));
  return s;
}

const bad = (k: string): boolean => NC_BAD.includes(k);

/** Copies the own fields of `from` onto `to`, never a deny-listed name. */
function merge(to: Rec, from: Rec, skip?: readonly string[]): void {
  for (const k of Object.keys(from)) {
    if (bad(k) || (skip && skip.includes(k))) continue;
    // defineProperty: a name with a meaning of its own to objects still lands as a plain field
    Object.defineProperty(to, k, { value: from[k], enumerable: true, writable: true, configurable: true });
  }
}

/** The full snapshot rebuilt from a delta and the key frame it refers to (both as received). */
export function ncUndelta(d: Rec, kf: Rec): Rec {
  const s: Rec = {};
  merge(s, kf);
  merge(s, d, ['b', 'x', 'tk']);
  s.t = 's';
  for (const k of NV.arr(own(d, 'x'), X_MAX)) {
    if (typeof k === 'string' && k !== 't' && !bad(k) && has(s, k)) delete s[k];
  }
  const base = recs(own(kf, 'tk'), 4);
  const dk = recs(own(d, 'tk'), 4);
  const tk: Rec[] = base.map((e) => {
    const o: Rec = {};
    merge(o, e);
    const upd = dk.find((x) => own(x, 'i') === own(e, 'i'));
    if (upd) merge(o, upd);
    return o;
  });
  for (const e of dk) {
    if (!base.some((b) => own(b, 'i') === own(e, 'i'))) {
      const o: Rec = {};
      merge(o, e);
      tk.push(o);
    }
  }
  s.tk = tk;
  return s;
}
