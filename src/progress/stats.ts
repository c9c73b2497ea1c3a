// The statistics store: one entry per player name of this profile, one for the computer, one per
// online opponent a host has met, and the clear marker. Commits, the play-time flush, merges and the
// unlock points all read it here and write it back whole through `statsSave`.
import { CNAME } from '../core/cfg';
import type { ShotCounters, Tank } from '../core/types';
import { WP } from '../core/weapons';
import { lsLoad } from '../page/storage';
import { cleanName, isRec, num, own, ownRec, put, type Rec } from './own';

export const STATS_KEY = 'qf_stats';
/** The computer's entry: one for all matches with computer opponents. */
export const RK_PC = '\u0001pc';
/** Mark in front of an online opponent's name (a host's entries only). */
export const RK_NET = '\u0002';
/** The clear marker's key. */
export const CLRK = '\u0001clr';

/** A tank's match sums, built while booking and kept for the game log. */
export interface MatchSums { sh: number; hi: number; k: number; de: number; w: Record<string, number> }

declare module '../core/types' {
  interface Tank {
    /** The part of `st` already booked into the store. */
    stc?: ShotCounters | null;
    gs?: MatchSums;
    /** The score already counted into the unlock points in this match. */
    _unlC?: number;
  }
}

/** The store as stored: a record of entries and the marker; anything in it may be malformed. */
export type Store = Rec;

export function statsLoad(): Store {
  const s = lsLoad<object>(STATS_KEY, () => ({}));
  return isRec(s) ? s : {};
}

export function stFresh(): Rec {
  return { games: 0, wins: 0, rounds: 0, roundWins: 0, kills: 0, deaths: 0, shots: 0, hits: 0, w: {} };
}

/** The names of this profile's own players: keys that start above U+0002 and hold a record. */
export function stLocalNames(s: Store): string[] {
  return Object.keys(s).filter((k) => k.charCodeAt(0) > 2 && isRec(own(s, k)));
}

/** The entry under the key, made when missing. */
export function stEntry(s: Store, key: string): Rec {
  const e = own(s, key);
  if (isRec(e)) return e;
  const f = stFresh();
  put(s, key, f);
  return f;
}

/** The key a tank books under: its name without control characters, so it never meets a mark. */
export function stKey(t: Tank): string {
  return cleanName(t.name) || CNAME[t.i] || 'S' + (t.i + 1);
}

/** Match points: the score at the moment of booking, never below 0. */
export function matchPts(t: Tank): number {
  return Math.max(0, Number.isFinite(t.score) ? t.score : 0);
}

export function zeroSt(): ShotCounters {
  return { shots: 0, hits: 0, kills: 0, deaths: 0, w: {} };
}

const LIVE = [['shots', 'sh'], ['hits', 'hi'], ['kills', 'k'], ['deaths', 'de']] as const;

const whole = (v: number): number => Math.max(0, Math.floor(v));

/** Adds a count to a field of a record (own property, counters read as stored). */
export function addTo(o: Rec, k: string, n: number): void {
  put(o, k, num(own(o, k)) + n);
}

/**
 * Books what the tank counted since its last booking, so a counter is booked once whether the
 * running match saves it every 10 s or the round end does. True when anything was added.
 */
export function stLive(e: Rec, t: Tank): boolean {
  const st = t.st;
  if (!st) return false;
  const done = t.stc ?? zeroSt();
  const gs = (t.gs ??= { sh: 0, hi: 0, k: 0, de: 0, w: {} });
  let any = false;
  for (const [f, g] of LIVE) {
    const d = whole(num(st[f]) - num(done[f]));
    if (d <= 0) continue;
    addTo(e, f, d);
    gs[g] += d;
    any = true;
  }
  const ew = ownRec(e, 'w');
  for (const id of Object.keys(st.w ?? {})) {
    const d = whole(num(own(st.w, id)) - num(own(done.w ?? {}, id)));
    if (d <= 0) continue;
    addTo(ew, id, d);
    addTo(gs.w, id, d);
    any = true;
  }
  const w: Record<string, number> = {};
  for (const id of Object.keys(st.w ?? {})) put(w, id, num(own(st.w, id)));
  t.stc = { shots: num(st.shots), hits: num(st.hits), kills: num(st.kills), deaths: num(st.deaths), w };
  return any;
}

const inWP = (id: string): boolean => Object.hasOwn(WP, id);

/** The up to three most used weapon ids of a count record, known weapons only, most used first. */
export function topWeapons(w: unknown): string[] {
  if (!isRec(w)) return [];
  return Object.keys(w).filter(inWP).sort((a, b) => num(w[b]) - num(w[a])).slice(0, 3);
}

/** The display name of the entry's favourite weapon: the shell only when nothing else was fired. */
export function favWeapon(e: unknown): string {
  const w = isRec(e) && isRec(e.w) ? e.w : {};
  let best = '', n = 0;
  for (const id of Object.keys(w)) {
    if (id === 'shell' || !inWP(id)) continue;
    const c = num(w[id]);
    if (c > n) { best = id; n = c; }
  }
  if (best) return WP[best].n;
  return num(own(w, 'shell')) > 0 ? WP.shell.n : '–';
}

/** A duration for the screens: "1 h 2 min", "2 min 5 s" or "59 s". */
export function fmtDur(sec: number): string {
  const t = Math.max(0, Math.trunc(Number.isFinite(sec) ? sec : 0));
  const h = Math.floor(t / 3600), m = Math.floor((t % 3600) / 60), s = t % 60;
  if (h > 0) return h + ' h ' + m + ' min';
  if (m > 0) return m + ' min ' + s + ' s';
  return s + ' s';
}

/** The play time of an entry with its one-time estimate, or "–" when there is none. */
export function stTimeTxt(e: unknown): string {
  const r = isRec(e) ? e : {};
  const t = num(r.time) + num(r.tEst);
  return t > 0 ? fmtDur(t) : '–';
}
