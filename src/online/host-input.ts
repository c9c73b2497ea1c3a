// Inputs on the host: a guest's input messages become one input frame per simulation step without
// losing a press over a lost or late fast-channel message; in fair mode the host's own frames wait
// half the worst guest ping, so nobody shoots first only because he sits at the host.
import { out } from '../core/ports';
import type { InputFrame } from '../core/types';
import type { WireConn } from './fast';
import { seatRec } from './host-snap';
import { NC, clock } from './nc';
import { seatConns } from './sess';
import type { InMsg } from './wire';

/** The stored input of a seat with its fire and hop latches. */
export interface RemoteIn extends InMsg { fireL: 0 | 1; hopL: 0 | 1 }
/** Pending one-shot pulses of a seat, each at most 3. */
export interface Edge { wN: number; wP: number; tc: number }

/** Older by less than this is outdated; more is a restarted page whose numbers began again. */
const STALE_WIN = 5000;
const PULSE_MAX = 3;
const FAIR_MAX = 120;
const FAIR_EASE = 1500;
const FQ_MAX = 600;

const cap = (v: number): number => Math.min(PULSE_MAX, Math.max(0, v));

/** Takes one cleaned input message of a seated guest. */
export function netHostIn(c: WireConn, seat: number, m: InMsg): void {
  if (m.q !== null) {
    if (c.inQ !== undefined && m.q <= c.inQ && c.inQ - m.q < STALE_WIN) {
      NC.hst.stale++;
      return;
    }
    c.inQ = m.q;
    seatRec<number>('rinQ')[seat] = m.q;
  }
  const rin = seatRec<RemoteIn>('rin');
  const prev = rin[seat];
  let fireL: 0 | 1 = m.fire || prev?.fireL ? 1 : 0;
  let hopL: 0 | 1 = m.hop || prev?.hopL ? 1 : 0;
  const edges = seatRec<Edge>('edge');
  const e = (edges[seat] ??= { wN: 0, wP: 0, tc: 0 });
  if (m.c && c.cnt) {
    const inc = m.c.map((v, k) => cap(v - (c.cnt?.[k] ?? 0)));
    if (inc[0] > 0) fireL = 1;
    if (inc[1] > 0) hopL = 1;
    e.wN = cap(e.wN + inc[2]);
    e.wP = cap(e.wP + inc[3]);
    e.tc = cap(e.tc + inc[4]);
  } else if (m.c) {
    e.wN = cap(e.wN + m.wN);
    e.wP = cap(e.wP + m.wP);
    e.tc = cap(e.tc + m.tc);
  } else {
    e.wN = e.wN || m.wN;
    e.wP = e.wP || m.wP;
    e.tc = e.tc || m.tc;
  }
  if (m.c) c.cnt = m.c.slice();
  rin[seat] = { ...m, fireL, hopL };
}

/** The input frame of a connected guest's tank for one step; each step hands out at most one pulse per kind. */
export function netRemoteInput(seat: number): InputFrame {
  const r = seatRec<RemoteIn>('rin')[seat];
  const e = seatRec<Edge>('edge')[seat];
  const f: InputFrame = {
    mv: r?.mv ?? 0, st: r?.st ?? 0, ang: r?.ang ?? 0, pow: r?.pow ?? 0,
    fire: r && (r.fire || r.fireL) ? 1 : 0,
    jets: r?.jets ?? 0, shield: r?.shield ?? 0,
    hop: r && (r.hop || r.hopL) ? 1 : 0,
    wN: e && e.wN > 0 ? 1 : 0, wP: e && e.wP > 0 ? 1 : 0, tc: e && e.tc > 0 ? 1 : 0,
    pv: r?.pv ?? 0,
  };
  if (r && r.aa !== null) {
    f.absAng = r.aa;
    if (r.ap !== null) f.absPow = r.ap;
  }
  if (r) { r.fireL = 0; r.hopL = 0; }
  if (e) { e.wN = Math.max(0, e.wN - 1); e.wP = Math.max(0, e.wP - 1); e.tc = Math.max(0, e.tc - 1); }
  return f;
}

/** The fair-mode delay in ms: half the worst smoothed guest ping, at most 120, eased over 1.5 s. */
export function fairDelay(now = clock.now()): number {
  let worst = 0;
  for (const [, c] of seatConns()) {
    const r = c.rtt;
    if (typeof r === 'number' && Number.isFinite(r) && r > worst) worst = r;
  }
  const target = Math.min(FAIR_MAX, worst / 2);
  if (!NC.fdt) NC.fdv = target;
  else NC.fdv += (target - NC.fdv) * Math.min(1, Math.max(0, now - NC.fdt) / FAIR_EASE);
  NC.fdt = now || 1e-9;
  return NC.fdv;
}

const ONE_SHOT = ['fire', 'hop', 'wN', 'wP', 'tc'] as const;

/** A host's own seat in fair mode: its frame as it was the delay ago, with no press lost. */
export function fairInput(seat: number): InputFrame {
  const now = clock.now();
  const delay = fairDelay(now);
  const q = NC.fq;
  q.push({ t: now, seat, f: out.input(seat) });
  let taken: InputFrame | null = null;
  for (let k = 0; k < q.length;) {
    const e = q[k];
    if (e.seat !== seat) { k++; continue; }
    if (now - e.t < delay) break;
    q.splice(k, 1);
    if (taken) for (const n of ONE_SHOT) if (taken[n]) e.f[n] = 1;
    taken = e.f;
  }
  if (q.length > FQ_MAX) q.splice(0, q.length - FQ_MAX);
  let res: InputFrame;
  if (taken) res = { ...taken };
  else {
    const p = NC.fl[seat];
    res = p ? { ...p } : { mv: 0, ang: 0, pow: 0, fire: 0, jets: 0, shield: 0, wN: 0, wP: 0, tc: 0, hop: 0, st: 0, pv: 0 };
    for (const n of ONE_SHOT) res[n] = 0;
    delete res.absAng;
    delete res.absPow;
  }
  NC.fl[seat] = res;
  return res;
}
