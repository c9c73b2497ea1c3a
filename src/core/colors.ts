// Colour conflicts. Opponents must never look alike: at the match start, on the device that runs the
// battle, opposing tanks with equal or similar colours get new colours for this match only. Humans
// keep theirs before computers, earlier seats before later ones; the stored looks never change.
import { CNAME, PALETTE, cfg } from './cfg';
import { out } from './ports';
import type { ColChange, Game } from './types';

/** Colour names by palette index. */
export const COLN = ['Rot', 'Blau', 'Grün', 'Gelb', 'Violett', 'Orange', 'Türkis', 'Pink', 'Silber', 'Braun'] as const;

/** Pairs that count as similar: red–pink, red–orange, yellow–orange, blue–turquoise, turquoise–silver. */
export const COLR_SIM = [[0, 7], [0, 5], [3, 5], [1, 6], [6, 8]] as const;
/** Added in colour-blind mode: red–green, green–brown, green–orange, red–brown. */
export const COLR_SIMCB = [[0, 2], [2, 9], [2, 5], [0, 9]] as const;

function lin(c: number): number {
  const v = c / 255;
  return v > 0.04045 ? ((v + 0.055) / 1.055) ** 2.4 : v / 12.92;
}
function fLab(t: number): number {
  return t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116;
}

/** CIE L*a*b* of a hex colour text "#rrggbb". */
export function hexLab(hex: string): [number, number, number] {
  const r = lin(parseInt(hex.slice(1, 3), 16));
  const g = lin(parseInt(hex.slice(3, 5), 16));
  const b = lin(parseInt(hex.slice(5, 7), 16));
  const X = (0.4124 * r + 0.3576 * g + 0.1805 * b) / 0.95047;
  const Y = 0.2126 * r + 0.7152 * g + 0.0722 * b;
  const Z = (0.0193 * r + 0.1192 * g + 0.9505 * b) / 1.08883;
  const fx = fLab(X), fy = fLab(Y), fz = fLab(Z);
  return [116 * fy - 16, 500 * (fx - fy), 200 * (fy - fz)];
}

/** L*a*b* of every palette colour, computed once at start. */
export const COLR_LAB: readonly (readonly [number, number, number])[] = PALETTE.map(hexLab);

/** CIE ΔE*ab between two palette colours. */
export function colDist(a: number, b: number): number {
  const p = COLR_LAB[a], q = COLR_LAB[b];
  return Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]);
}

function inPairs(list: readonly (readonly [number, number])[], a: number, b: number): boolean {
  for (const [x, y] of list) if ((x === a && y === b) || (x === b && y === a)) return true;
  return false;
}

/** Equal colours, or a similar pair (more pairs in colour-blind mode). */
export function colSim(a: number, b: number, cb: boolean): boolean {
  return a === b || inPairs(COLR_SIM, a, b) || (cb && inPairs(COLR_SIMCB, a, b));
}

export function colTxtA(c: number): string {
  return 'Gleiche Farbe wie ein Gegner – deine Panzerfarbe ist in diesem Spiel ' + COLN[c] + '.';
}
export function colTxtB(c: number): string {
  return 'gleiche Farbe wie ein Gegner – in diesem Spiel ' + COLN[c] + '.';
}

export interface ColEntry { i: number; c: number; human: boolean; team: number }
/** Seat -> new colour index, only for the seats that must change. */
export type ColPlan = Record<number, number>;

/** The colour plan: a pure function of the seats, colours, teams and the colour-blind flag. */
export function colPlan(entries: readonly ColEntry[], cb: boolean): ColPlan {
  const order = [...entries].sort((a, b) => (a.human === b.human ? a.i - b.i : a.human ? -1 : 1));
  const fixed: ColEntry[] = [];
  const plan: ColPlan = {};
  for (const e of order) {
    const opp = fixed.filter((f) => f.team !== e.team);
    if (!opp.some((o) => colSim(o.c, e.c, cb))) {
      fixed.push(e);
      continue;
    }
    const all = PALETTE.map((_, k) => k);
    const ok = all.filter((k) => !opp.some((o) => colSim(o.c, k, cb)));
    const free = ok.filter((k) => !fixed.some((f) => f.c === k));
    const pool = free.length ? free : ok.length ? ok : all;
    let best = pool[0], bestS = -Infinity;
    for (const k of pool) {
      let s = Infinity;
      for (const o of opp) s = Math.min(s, colDist(k, o.c));
      if (s > bestS + 1e-9) {
        best = k;
        bestS = s;
      }
    }
    plan[e.i] = best;
    fixed.push({ ...e, c: best });
  }
  return plan;
}

/** Where the colour notices go and what the match runs as; filled in by the match start. */
export interface ColContext {
  cb: boolean;
  host: boolean;
  notify: (text: string) => void;
}

function pageCtx(g: Game): ColContext {
  return { cb: !!cfg.cb, host: g.online === 'host', notify: (s) => out.toast(s) };
}

/** Applies the plan to the record's tanks: new colours, default names follow, one notice per human. */
export function colResolve(g: Game | null | undefined, ctx?: ColContext): ColPlan {
  if (!g || !Array.isArray(g.tanks)) return {};
  const c = ctx ?? pageCtx(g);
  const idx = (col: string): number => Math.max(0, (PALETTE as readonly string[]).indexOf(col));
  const plan = colPlan(g.tanks.map((t) => ({ i: t.i, c: idx(t.col), human: !t.ai, team: t.team })), c.cb);
  const humans = g.tanks.filter((t) => !t.ai).length;
  const chg: ColChange[] = [];
  g.colChg = chg;
  for (const t of g.tanks) {
    const to = plan[t.i];
    if (to === undefined) continue;
    const from = idx(t.col);
    if (t.name === CNAME[t.i] || t.name === COLN[from]) t.name = COLN[to];
    t.col = PALETTE[to];
    chg.push({ i: t.i, from, to, human: !t.ai });
    if (t.ai) continue;
    if (c.host) {
      if (t.i === 0) c.notify(colTxtA(to));
    } else if (humans > 1 && t.i !== 0) {
      c.notify('S' + (t.i + 1) + ': ' + colTxtB(to));
    } else {
      c.notify(colTxtA(to));
    }
  }
  return plan;
}
