// The round and match bookings. The round end books every local player's round and counters; the
// match end books the result per name, the computer's entry, a host's online opponents, and one
// game-log line per local player. Nothing here draws from the shared random source.
import { cfg } from '../core/cfg';
import { localHuman } from '../core/game';
import { define, ops } from '../core/ops';
import { out } from '../core/ports';
import { finalRank, finalWinners } from '../core/rules';
import { G } from '../core/state';
import type { Game, Tank } from '../core/types';
import { glogAdd, type GlogEntry } from './glog';
import { cleanName, isNum, num, own, type Rec } from './own';
import { RK_NET, RK_PC, addTo, matchPts, statsLoad, stEntry, stKey, stLive, topWeapons, zeroSt } from './stats';

declare module '../core/ops' {
  interface Ops {
    statsCommitRound: () => void;
    statsCommitGame: () => void;
  }
}

const raise = (e: Rec, k: string, v: number): void => { e[k] = Math.max(num(e[k]), v); };

function flushFirst(): void {
  try { ops.ptFlush(); } catch { /* the commit books what it has */ }
}

export function statsCommitRound(): void {
  flushFirst();
  const g = G;
  if (!g) return;
  const s = statsLoad();
  for (const t of g.tanks) {
    if (!localHuman(t)) continue;
    const e = stEntry(s, stKey(t));
    addTo(e, 'rounds', 1);
    stLive(e, t);
    if (g.camp) {
      raise(e, 'cMaxR', g.round);
      raise(e, 'cBest', matchPts(t));
    }
    if (g.results?.find((r) => r.i === t.i)?.win) addTo(e, 'roundWins', 1);
    // computers and a host's guests keep theirs for the whole match
    t.st = zeroSt();
    t.stc = null;
  }
  ops.statsSave(s);
}

/** Games, wins or losses, points and the best match of one entry. */
export function bookResult(e: Rec, t: Tank, won: boolean, drawn: boolean): void {
  const p = matchPts(t);
  addTo(e, 'games', 1);
  if (won) addTo(e, 'wins', 1);
  // written also when it stays: readers take a missing one as games less wins
  addTo(e, 'losses', won || drawn ? 0 : 1);
  addTo(e, 'points', p);
  raise(e, 'best', p);
}

/** The full booking of an own player's match (also a guest's own, on its device). */
export function bookOwn(e: Rec, t: Tank, won: boolean, drawn: boolean, g: Game, pc: boolean): void {
  const p = matchPts(t);
  bookResult(e, t, won, drawn);
  if (pc) { addTo(e, 'pcG', 1); if (won) addTo(e, 'pcW', 1); }
  if (g.online) { addTo(e, 'onG', 1); if (won) addTo(e, 'onW', 1); }
  if (g.camp) {
    addTo(e, 'cG', 1);
    raise(e, 'cBest', p);
    raise(e, 'cMaxR', g.round);
  } else {
    const sb = own(e, 'sBest');
    e.sBest = Math.max(p, isNum(sb) ? sb : num(e.best));
  }
}

/** Winners by the final ranking; none means a drawn match. */
export function matchResult(): { win: Set<Tank>; drawn: boolean } {
  const win = new Set(finalWinners(finalRank()));
  return { win, drawn: win.size === 0 };
}

export function strength(): number {
  const d = cfg.diff;
  return d === 0 || d === 2 ? d : 1;
}

function logLine(g: Game, t: Tank, won: boolean, drawn: boolean, pc: boolean): GlogEntry {
  const gs = t.gs;
  return {
    d: Math.round(Date.now() / 1000),
    n: stKey(t),
    m: g.camp ? 'camp' : g.online ? 'online' : pc ? 'pc' : 'local',
    r: g.round,
    df: g.camp ? -1 : strength(),
    res: won ? 'w' : drawn ? 'd' : 'l',
    sc: matchPts(t),
    sh: gs?.sh ?? 0, hi: gs?.hi ?? 0, k: gs?.k ?? 0, de: gs?.de ?? 0,
    w: topWeapons(gs?.w),
    dur: Math.round(g.playT ?? 0),
    p: g.tanks.length,
  };
}

export function statsCommitGame(): void {
  flushFirst();
  const g = G;
  if (!g || g.online === 'guest' || out.net.role() === 'guest') return;
  const { win, drawn } = matchResult();
  const pc = g.tanks.some((t) => !!t.ai);
  const s = statsLoad();
  for (const t of g.tanks) {
    if (!localHuman(t)) continue;
    const won = win.has(t);
    bookOwn(stEntry(s, stKey(t)), t, won, drawn, g, pc);
    glogAdd(logLine(g, t, won, drawn, pc));
  }
  if (pc) {
    let best: Tank | null = null;
    for (const t of g.tanks) if (t.ai && (!best || matchPts(t) > matchPts(best))) best = t;
    const won = g.tanks.some((t) => !!t.ai && win.has(t));
    if (best) bookResult(stEntry(s, RK_PC), best, won, drawn);
  }
  if (g.online === 'host') {
    for (const t of g.tanks) {
      if (t.ai || !out.net.guestSeat(t.i)) continue;
      const e = stEntry(s, RK_NET + (cleanName(t.name) || 'S' + (t.i + 1)));
      bookResult(e, t, win.has(t), drawn);
      e.net = 1;
    }
  }
  ops.statsSave(s);
}

export function installCommit(): void {
  define('statsCommitRound', statsCommitRound);
  define('statsCommitGame', statsCommitGame);
}
