// Match rules: kill and survival points, round wins per side, the first-to and fixed-rounds endings
// with their deciders, ties and drawn matches, the final ranking and the end of a match.
import { out } from './ports';
import { cfg } from './cfg';
import { addText } from './explosions';
import { PV_FACTOR, pvAct } from './tank';
import { define, ops } from './ops';
import { G } from './state';
import type { Tank } from './types';

declare module './ops' {
  interface Ops {
    quickScore: typeof quickScore;
    toFinal: typeof toFinal;
    aliveTeams: typeof aliveTeams;
  }
}

/** Team names by team number: seats 1 and 2 against seats 3 and 4. */
export const TEAMN = ['Team A (Rot/Blau)', 'Team B (Grün/Gelb)'] as const;

/** The unit that wins rounds: a team ("T" and its number) in team games, else a tank ("S" and its seat). */
export function sideOf(t: Tank): string {
  return G?.teams ? 'T' + t.team : 'S' + t.i;
}

export function totalScore(t: Tank): number {
  return t.score + t.rp;
}

/** Adds round points with a floating text; kill points are halved while the preview counts. */
export function addPts(t: Tank, n: number, reason: string): void {
  if (n > 0 && (reason === 'Abschuss' || reason === 'Führender!') && pvAct(t)) {
    n = Math.round(n * PV_FACTOR);
    reason += ' ½';
    t.pvCut = (t.pvCut ?? 0) + 1;
  }
  t.rp += n;
  addText(t.x, t.y - 50, (n > 0 ? '+' : '') + n + (reason ? ' ' + reason : ''), n > 0 ? '#fff' : '#f66');
}

/** Kill points: team kills and self-destructions cost 50, the sole leader is worth 100, anyone else 50. */
export function award(killer: Tank, victim: Tank): void {
  if (!G) return;
  if (G.teams && killer !== victim && killer.team === victim.team) {
    addPts(killer, -50, 'Eigenbeschuss');
    return;
  }
  if (killer === victim) {
    addPts(killer, -50, 'Selbstzerstörung');
    out.progress.achFor(killer, 'self');
    return;
  }
  let top = -Infinity, leaders = 0, leader: Tank | null = null;
  for (const t of G.tanks) {
    const s = totalScore(t);
    if (s > top) { top = s; leaders = 1; leader = t; } else if (s === top) leaders++;
  }
  if (leaders === 1 && leader === victim) addPts(killer, 100, 'Führender!');
  else addPts(killer, 50, 'Abschuss');
  killer.rk++;
  killer.st.kills++;
}

/** Number of distinct teams that still have a living tank. */
export function aliveTeams(): number {
  if (!G) return 0;
  const ts = G.tanks;
  let n = 0;
  // counted every step: no list is made
  for (let i = 0; i < ts.length; i++) {
    if (!ts[i].alive) continue;
    let first = true;
    for (let j = 0; j < i; j++) if (ts[j].alive && ts[j].team === ts[i].team) { first = false; break; }
    if (first) n++;
  }
  return n;
}

export interface StartOptions {
  camp?: boolean;
  restore?: unknown;
  online?: boolean;
  quick?: boolean;
  tut?: boolean;
  camp2?: boolean;
  [extra: string]: unknown;
}

/** The first-to target of a new match: 0 for fixed rounds, a campaign or the tutorial, else 2..5. */
export function cfgFirstTo(o: StartOptions = {}): number {
  if (o.camp || o.tut) return 0;
  if (cfg.matchMode === 'fixed') return 0;
  let n = Math.trunc(Number(cfg.firstTo));
  if (!n) n = 3;
  return Math.min(5, Math.max(2, n));
}

/** Side key -> round wins of the side (the most any of its tanks holds), in seat order of first tank. */
export function sideWins(): Record<string, number> {
  const w: Record<string, number> = {};
  for (const t of G?.tanks ?? []) {
    const k = sideOf(t);
    w[k] = Math.max(w[k] ?? 0, t.rw ?? 0);
  }
  return w;
}

export function sideRw(t: Tank): number {
  return sideWins()[sideOf(t)] ?? 0;
}

/** The round-wins score: team 0 against team 1, else every tank in seat order. */
export function winScore(): string {
  if (!G) return '';
  if (G.teams) {
    const w = sideWins();
    return (w.T0 ?? 0) + ':' + (w.T1 ?? 0);
  }
  return G.tanks.map((t) => t.rw ?? 0).join(':');
}

export function ruleNow(): string {
  if (!G) return '';
  if (G.firstTo > 0) return 'Zuerst ' + G.firstTo + ' Siege';
  if (G.rounds === 1) return 'Eine Runde entscheidet';
  return 'Meiste Siege nach ' + G.rounds + ' Runden';
}

/** The score line of the HUD. */
export function quickScore(): string {
  if (!G) return '';
  if (G.camp) return 'Runde ' + G.round + '/' + G.rounds + ' (Kampagne)';
  if (G.firstTo > 0) return 'Runde ' + G.round + ' · Spielstand ' + winScore() + ' · Zuerst ' + G.firstTo + ' Siege';
  return 'Runde ' + G.round + '/' + G.rounds + ' · Spielstand ' + winScore();
}

function winsHighFirst(): number[] {
  return Object.values(sideWins()).sort((a, b) => b - a);
}

/** A first-to match is decided: the best side reached the target and no other side is level with it. */
export function quickOver(): boolean {
  if (!G || !(G.firstTo > 0)) return false;
  const w = winsHighFirst();
  return w.length > 0 && w[0] >= G.firstTo && w[1] !== w[0];
}

/** The next round decides: at least two sides level at the top with the target or more. */
export function decider(): boolean {
  if (!G || !(G.firstTo > 0)) return false;
  const w = winsHighFirst();
  return w.length > 1 && w[0] >= G.firstTo && w[1] === w[0];
}

/** The first two sides of a ranking are level on round wins (fixed rounds only). */
export function rwTie(rank: readonly Tank[]): boolean {
  if (!G || G.camp || G.firstTo > 0 || rank.length === 0) return false;
  const first = rank[0], side = sideOf(first);
  const other = rank.find((t) => sideOf(t) !== side);
  return !!other && sideRw(first) === sideRw(other);
}

/** Nobody wins: level on round wins after a match of a single round. */
export function matchDraw(rank: readonly Tank[] = finalRank()): boolean {
  return !!G && rwTie(rank) && G.round === 1;
}

/** The sides that share a round in which every tank died: the last two to die, and any that died with the second. */
export function drawSides(): string[] {
  if (!G) return [];
  const keys: string[] = [];
  const when: Record<string, number> = {};
  for (const t of G.tanks) {
    const k = sideOf(t);
    const d = t.alive || t.deadT === undefined ? -1 : t.deadT;
    if (!(k in when)) { keys.push(k); when[k] = d; } else when[k] = Math.max(when[k], d);
  }
  if (keys.length < 2) return [];
  const sorted = [...keys].sort((a, b) => when[b] - when[a]);
  const second = when[sorted[1]];
  return sorted.filter((k) => when[k] >= second - 0.000001);
}

function sidePoints(t: Tank): number {
  if (!G?.teams) return t.score;
  let s = 0;
  for (const o of G.tanks) if (o.team === t.team) s += o.score;
  return s;
}

/** The final ranking: round wins (not in a campaign), then side points, then own points; ties keep seat order. */
export function finalRank(): Tank[] {
  if (!G) return [];
  const camp = G.camp;
  return [...G.tanks].sort((a, b) =>
    (camp ? 0 : (b.rw ?? 0) - (a.rw ?? 0)) || sidePoints(b) - sidePoints(a) || b.score - a.score);
}

/** The winners of the match: nobody in a drawn match, the whole first team in team games, else the first. */
export function finalWinners(rank: readonly Tank[] = finalRank()): Tank[] {
  if (!G || rank.length === 0 || matchDraw(rank)) return [];
  if (G.teams) return G.tanks.filter((t) => t.team === rank[0].team);
  return [rank[0]];
}

/** Ends the match and shows the final ranking. */
export function toFinal(): void {
  if (!G) return;
  const guest = G.online === 'guest';
  if (G.camp && !guest) out.progress.achUnlock('campdone');
  G.state = 'final';
  out.menus.setFocus(0);
  try { out.sound.win(); } catch { /* a silent win is fine */ }
  if (!guest) {
    out.progress.statsCommitGame();
    if (G.camp) out.progress.campClear(!!G.camp2);
  }
}

export function installRules(): void {
  define('quickScore', quickScore);
  define('toFinal', toFinal);
  define('aliveTeams', aliveTeams);
}
