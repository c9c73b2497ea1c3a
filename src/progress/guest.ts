// An online guest books its own match from the host's snapshots: the host sends its tank's match
// totals, and only their increases count, so a lost or repeated snapshot counts nothing twice. The
// host books the same player only under its online-opponent entry, which never travels.
import { cfg } from '../core/cfg';
import { ops } from '../core/ops';
import { out } from '../core/ports';
import { G } from '../core/state';
import { bookOwn, matchResult } from './commit';
import { cleanName, isRec, num, own, put, type Rec } from './own';
import { statsLoad, stEntry } from './stats';

export interface GuestTotals { shots: number; hits: number; kills: number; deaths: number; w: Rec }
export interface GuestPend extends GuestTotals { rounds: number; roundWins: number }

const totals = (): GuestTotals => ({ shots: 0, hits: 0, kills: 0, deaths: 0, w: {} });
export const pendZero = (): GuestPend => ({ ...totals(), rounds: 0, roundWins: 0 });

export const GS = {
  gid: '' as string,
  c: totals(),
  pend: null as GuestPend | null,
  rd: [] as number[],
  gd: null as { done: boolean } | null,
};

const GS_FIELDS = ['shots', 'hits', 'kills', 'deaths'] as const;
const ROUND_OVER = ['rend', 'replay', 'shop', 'final'];

/** The name a guest books under: its own tank look, else the first seat's colour. */
export function guestName(): string {
  return cleanName(cfg.look?.[0]?.name) || 'Rot';
}

const count = (v: unknown): number => Math.floor(num(v));

/** Counts the own tank's increases from one applied snapshot; the match end books the match. */
export function guestStats(msg: unknown): void {
  const g = G;
  if (!g || g.online !== 'guest' || !isRec(msg)) return;
  const gid = msg.gid;
  if (typeof gid !== 'string' || gid === '') return;
  if (gid !== GS.gid) {
    GS.gid = gid;
    GS.c = totals();
    GS.rd = [];
    GS.gd = null;
  }
  const pend = (GS.pend ??= pendZero());
  const me = out.net.mySeat();
  const tk = Array.isArray(msg.tk) ? msg.tk.find((e) => isRec(e) && e.i === me) as Rec | undefined : undefined;
  if (tk) {
    const gs = Array.isArray(tk.gs) ? tk.gs : [];
    GS_FIELDS.forEach((f, k) => {
      const v = count(gs[k]);
      if (v > GS.c[f]) { pend[f] += v - GS.c[f]; GS.c[f] = v; }
    });
    if (isRec(tk.gw)) {
      for (const id of Object.keys(tk.gw)) {
        const v = count(own(tk.gw, id)), had = num(own(GS.c.w, id));
        if (v > had) { put(pend.w, id, num(own(pend.w, id)) + v - had); put(GS.c.w, id, v); }
      }
    }
  }
  const rn = msg.rn;
  if (g.results && typeof msg.st === 'string' && ROUND_OVER.includes(msg.st)
    && typeof rn === 'number' && Number.isInteger(rn) && !GS.rd.includes(rn)) {
    GS.rd.push(rn);
    pend.rounds++;
    if (g.results.find((r) => r.i === me)?.win) pend.roundWins++;
  }
  if (msg.st === 'final' && !GS.gd) {
    GS.gd = { done: true };
    ops.ptFlush();
    guestGame();
  }
}

/** The guest's match end: its own tank books under its own name, by the same winner rule. */
export function guestGame(): void {
  const g = G;
  const t = g?.tanks.find((k) => k.i === out.net.mySeat());
  if (!g || !t) return;
  const { win, drawn } = matchResult();
  const s = statsLoad();
  bookOwn(stEntry(s, guestName()), t, win.has(t), drawn, g, g.tanks.some((k) => !!k.ai));
  ops.statsSave(s);
  ops.syncSoon();
}

/** Forgets the counted match (tests). */
export function gsReset(): void {
  GS.gid = '';
  GS.c = totals();
  GS.pend = null;
  GS.rd = [];
  GS.gd = null;
}
