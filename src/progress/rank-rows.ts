// The ranking's rows: one per entry of the statistics store, in the order of the chosen mode.
import { isRec, num, own, type Rec } from './own';
import { CLRK, RK_NET, RK_PC, statsLoad, type Store } from './stats';

export interface RankRow {
  k: string; name: string; kind: 'pc' | 'net' | 'me';
  games: number; wins: number; losses: number; points: number; best: number; acc: number | null;
  pcG: number; pcW: number; onG: number; onW: number; cG: number; cBest: number; cMaxR: number;
}

/**
 * The key alone decides the kind: the computer's fixed key, the mark in front of an online
 * opponent, or else an own player. The mark is cut off for display.
 */
function row(k: string, e: Rec): RankRow {
  const n = (f: string): number => num(own(e, f));
  const kind = k === RK_PC ? 'pc' : k.startsWith(RK_NET) ? 'net' : 'me';
  const games = n('games'), wins = n('wins');
  const stored = own(e, 'losses');
  const shots = n('shots');
  // A finite stored loss count wins over the derived one, which is games minus wins (10 games with
  // 4 wins give 6); neither goes below 0. `acc` is a whole percentage capped at 100, and null
  // without shots, so that 0 % means shots that missed.
  return {
    k, kind,
    name: kind === 'pc' ? 'Computer' : kind === 'net' ? k.slice(RK_NET.length) : k,
    games, wins, losses: typeof stored === 'number' && Number.isFinite(stored) ? Math.max(0, stored) : Math.max(0, games - wins),
    points: n('points'), best: n('sBest') || n('best'),
    acc: shots > 0 ? Math.round(100 * Math.min(1, n('hits') / shots)) : null,
    pcG: n('pcG'), pcW: n('pcW'), onG: n('onG'), onW: n('onW'), cG: n('cG'), cBest: n('cBest'), cMaxR: n('cMaxR'),
  };
}

/** The rows of single matches (by best, wins, points, then name) or of the campaign (own names only). */
export function rankRows(mode: 'single' | 'camp', s: Store = statsLoad(), locale = 'de-CH'): RankRow[] {
  // The marker and malformed entries go first, so `row` is given nothing but records.
  const all = Object.keys(s).filter((k) => k !== CLRK && isRec(own(s, k)))
    .map((k) => row(k, own(s, k) as Rec));
  const byName = (a: RankRow, b: RankRow): number => a.name.localeCompare(b.name, locale);
  if (mode === 'camp') {
    // Each later comparison counts only when the earlier ones tie. Players without a campaign
    // result are left out.
    return all.filter((r) => r.kind === 'me' && (r.cBest > 0 || r.cMaxR > 0))
      .sort((a, b) => b.cBest - a.cBest || b.cMaxR - a.cMaxR || byName(a, b));
  }
  return all.filter((r) => r.games > 0)
    .sort((a, b) => b.best - a.best || b.wins - a.wins || b.points - a.points || byName(a, b));
}
