// Play time and the running battle counters. Time counts in real seconds while a match is played
// (not in menus, the pause or the final ranking, nor in the background); it and the counters are
// saved at least every 10 s, so a match left in the middle of a round still counts what was played.
import { localHuman } from '../core/game';
import { define, ops, wrap } from '../core/ops';
import { G } from '../core/state';
import type { Game, Tank } from '../core/types';
import { dlog } from '../page/log';
import { GS, guestName, pendZero } from './guest';
import { addTo, statsLoad, stEntry, stKey, stLive } from './stats';
import { isRec, num, own, ownRec } from './own';

declare module '../core/ops' {
  interface Ops {
    /** Saves the counted play time and the running counters of the timed match. */
    ptFlush: (now?: number) => void;
  }
}

/** Seconds gathered before a flush, and the longest wait between two. */
const PT_ACC = 10;
const PT_GAP_MS = 10_000;

export const PT = {
  g: null as Game | null,
  names: [] as string[],
  loc: [] as Tank[],
  acc: 0,
  last: -1,
  fl: 0,
};

const clock = (): number => performance.now();

const COUNTING = ['play', 'rend', 'shop', 'replay'];

export function ptCounts(): boolean {
  const g = G;
  if (!g || g.tut || !COUNTING.includes(g.state)) return false;
  if (g.paused && !g.online) return false;
  return !ops.bgOn();
}

const isGuest = (g: Game | null): boolean => g?.online === 'guest';

/** Once per frame before the achievements: times the running match and flushes when due. */
export function ptTick(now = clock()): void {
  const dt = PT.last < 0 ? 0 : Math.min(1, Math.max(0, (now - PT.last) / 1000));
  PT.last = now;
  const g = G && !G.tut ? G : null;
  if (PT.g && PT.g !== g) {
    ops.ptFlush(now);
    PT.acc = 0;
    PT.g = null;
    PT.names = [];
    PT.loc = [];
  }
  if (g && PT.g !== g) {
    PT.g = g;
    PT.acc = 0;
    PT.fl = now;
    if (isGuest(g)) {
      PT.loc = [];
      PT.names = [guestName()];
    } else {
      // taken once: the replay plays back copies of the tanks
      PT.loc = g.tanks.filter((t) => localHuman(t));
      PT.names = [...new Set(PT.loc.map(stKey))];
    }
  }
  if (g && ptCounts()) {
    g.playT = (g.playT ?? 0) + dt;
    PT.acc += dt;
  }
  if (PT.g && (PT.acc >= PT_ACC || now - PT.fl > PT_GAP_MS)) ops.ptFlush(now);
}

export function ptFlush(now = clock()): void {
  PT.fl = now;
  const g = PT.g;
  if (!g) return;
  const s = statsLoad();
  let changed = false;
  const sec = Math.floor(PT.acc);
  if (sec >= 1 && PT.names.length) {
    for (const n of PT.names) addTo(stEntry(s, n), 'time', sec);
    PT.acc -= sec;
    changed = true;
  }
  if (isGuest(g)) {
    const p = GS.pend;
    if (p) {
      const me = PT.names[0] ?? guestName();
      const e = stEntry(s, me);
      for (const f of ['shots', 'hits', 'kills', 'deaths', 'rounds', 'roundWins'] as const) {
        if (p[f] > 0) { addTo(e, f, p[f]); changed = true; }
      }
      const ew = ownRec(e, 'w');
      for (const id of Object.keys(p.w)) {
        const d = num(own(p.w, id));
        if (d > 0) { addTo(ew, id, d); changed = true; }
      }
      GS.pend = pendZero();
    }
  } else {
    for (const t of PT.loc) {
      const had = isRec(own(s, stKey(t)));
      if (stLive(stEntry(s, stKey(t)), t) || !had) changed = true;
    }
  }
  if (!changed) return;
  ops.statsSave(s);
  ops.syncSoon();
}

export function installPlaytime(): void {
  define('ptFlush', ptFlush);
  // the page going to the background saves first: it may never come back
  wrap('qfBg', (prev) => (on, reason) => {
    if (on) {
      try { ops.ptFlush(); } catch (e) { dlog('pt', e); }
    }
    prev(on, reason);
  }, 'playtime');
}

/** Forgets the timed match (tests). */
export function ptReset(): void {
  PT.g = null;
  PT.names = [];
  PT.loc = [];
  PT.acc = 0;
  PT.last = -1;
  PT.fl = 0;
}
