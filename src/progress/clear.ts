// Clearing the statistics, and how a clear reaches the other devices of the profile: the store keeps
// a marker with the clear time, every entry remembers the clear time it was first saved under (`ep`),
// and a merge drops the entries that are older than the newest clear either side knows.
import { ops } from '../core/ops';
import { toast } from '../page/toasts';
import { glogClear } from './glog';
import { isRec, own, put } from './own';
import { PT } from './playtime';
import { CLRK, statsLoad, type Store } from './stats';

/** The store's clear time in ms, 0 without a marker. */
export function stClr(s: Store): number {
  const m = own(s, CLRK);
  const c = isRec(m) ? m.clr : 0;
  return typeof c === 'number' && Number.isFinite(c) && c > 0 ? c : 0;
}

/** An entry saved before the clear: no epoch, or an epoch older than the clear time. */
export function stStale(e: unknown, clr: number): boolean {
  if (!(clr > 0) || !isRec(e)) return false;
  if (e.ep === undefined || e.ep === null) return true;
  return !(Number(e.ep) >= clr);
}

/** Removes the entries stale for the clear time; returns how many went. */
export function stPurge(s: Store, clr: number): number {
  let n = 0;
  for (const k of Object.keys(s)) {
    if (k === CLRK || !stStale(own(s, k), clr)) continue;
    delete s[k];
    n++;
  }
  return n;
}

/** What a clear removes besides the store: the game log and the play time not yet saved. */
export function stClearLocalExtras(): void {
  glogClear();
  PT.acc = 0;
}

/** The confirmed clear: every entry goes, computer and online opponents too; the marker stays. */
export function statsClearNow(log = true): void {
  const clr = Math.max(Date.now(), stClr(statsLoad()) + 1);
  const fresh: Store = {};
  put(fresh, CLRK, { clr });
  ops.statsSave(fresh);
  if (log) glogClear();
  PT.acc = 0;
  toast('Statistik gelöscht');
  ops.syncSoon();
}
