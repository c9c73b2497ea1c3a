// The round message a guest builds its game record from. It is all or nothing: a bad terrain or a
// bad tank list rejects it whole, while single bad values are replaced by defaults.
import { G0, H, W } from '../core/basics';
import { PALETTE } from '../core/cfg';
import { BL } from '../core/game';
import { LAND } from '../core/terrain';
import { NET_TOD, NET_WE, NV, isRec, lists, own, type Rec } from './validators';

export interface RoundTank {
  i: number; name: string; col: string; body: number; barS: number; bl: number; team: number; ai: 0 | 1; maxHp: number;
}

export interface RoundMsg {
  w: number; rn: number; rs: number; land: number; bg: number[]; lay2: number[];
  we: (typeof NET_WE)[number]; tod: (typeof NET_TOD)[number]; nf: number;
  teams: boolean; camp: boolean; ft: number; hf: number;
  g: number[]; tk: RoundTank[]; pk: [string, number, number, 0 | 1][];
}

/** Why the last round message was rejected: the offending field names (for the log). */
export let roundWhy: string[] = [];

/**
 * Matches exactly, with no trimming or case folding, so a text off the list, or a value that is no
 * text, gives `d`.
 */
function oneOf<T extends string>(v: unknown, list: readonly T[], d: T): T {
  return typeof v === 'string' && (list as readonly string[]).includes(v) ? v as T : d;
}

/**
 * A bad height becomes `d` and a list past 60 entries is cut, so a spoilt backdrop never rejects
 * the round.
 */
function ridge(v: unknown, d: number): number[] {
  return NV.arr(v, 60).map((x) => NV.n(x, 0, H, d));
}

/**
 * Returns null on the first entry that is no record or has no usable seat. Entries past the fourth
 * are not looked at.
 */
function roundTanks(v: unknown): RoundTank[] | null {
  const out: RoundTank[] = [];
  const seen = new Set<number>();
  for (const e of NV.arr(v, 4)) {
    if (!isRec(e)) return null;
    const i = NV.k(own(e, 'i'), 0, 3, -1);
    // The default -1 lies outside 0 to 3 and so marks a bad seat: the text '2' gives -1 and
    // rejects the message. A repeated seat does the same.
    if (i < 0 || seen.has(i)) return null;
    seen.add(i);
    const barS = NV.i(own(e, 'barS'), 0, 3, 0);
    // Seat 2 without a usable name becomes 'S3'. The default for `bl` is looked up with the
    // already cleaned `barS`, so the index stays within 0 to 3.
    out.push({
      i,
      name: NV.s(own(e, 'name'), 14, '') || 'S' + (i + 1),
      col: NV.col(own(e, 'col')) ?? PALETTE[i],
      body: NV.i(own(e, 'body'), 0, 3, 0),
      barS,
      bl: NV.n(own(e, 'bl'), 5, 60, BL[barS]),
      team: NV.i(own(e, 'team'), 0, 3, i),
      ai: NV.b(own(e, 'ai')),
      maxHp: NV.n(own(e, 'maxHp'), 1, 1000, 100),
    });
  }
  return out.length >= 2 ? out : null;
}

function terrain(v: unknown): number[] | null {
  // 999 heights are refused, 1000 are kept as they are, and 5000 are cut to 1001.
  if (!Array.isArray(v) || v.length < 1000) return null;
  const n = Math.min(v.length, 1001);
  const out = new Array<number>(n);
  for (let k = 0; k < n; k++) {
    const h = v[k];
    // Must come before `NV.n`, which would read the text '5' as a number and turn NaN into `G0`.
    // Finite heights out of range are only clamped.
    if (typeof h !== 'number' || !Number.isFinite(h)) return null;
    out[k] = NV.n(h, 0, H, G0);
  }
  return out;
}

/** The cleaned round message, or none when it must be rejected whole. */
export function netCleanRound(m: unknown): RoundMsg | null {
  roundWhy = [];
  if (!isRec(m)) { roundWhy = ['t']; return null; }
  const g = terrain(own(m, 'g'));
  const tk = roundTanks(own(m, 'tk'));
  // Both parts are cleaned before either is judged, so the log can name both.
  if (!g) roundWhy.push('g');
  if (!tk) roundWhy.push('tk');
  if (!g || !tk) return null;
  return {
    w: NV.n(own(m, 'w'), -100, 100, 0),
    rn: NV.i(own(m, 'rn'), 0, 999, 1),
    rs: NV.i(own(m, 'rs'), 1, 999, 10),
    land: NV.i(own(m, 'land'), 0, LAND.length - 1, 0),
    bg: ridge(own(m, 'bg'), 200),
    lay2: ridge(own(m, 'lay2'), 250),
    we: oneOf(own(m, 'we'), NET_WE, 'klar'),
    tod: oneOf(own(m, 'tod'), NET_TOD, 'tag'),
    nf: NV.n(own(m, 'nf'), 0, 1, 0),
    teams: !!own(m, 'teams'),
    camp: !!own(m, 'camp'),
    ft: NV.i(own(m, 'ft'), 0, 10, 0),
    hf: NV.n(own(m, 'hf'), 0.5, 3, 1),
    g,
    tk,
    pk: lists(own(m, 'pk'), 60).map((e): [string, number, number, 0 | 1] =>
      [NV.word(e[0]) || 'crate', NV.n(e[1], 0, W, 500), NV.n(e[2], -500, H, 0), NV.b(e[3])]),
  };
}

export type { Rec };
