// What the worlds add to online play: the guest's flight runs the same time stretch and forces as the
// host's, the host writes the poles, the gust blink, the lava level and the terrain checksum into
// every snapshot, the guest cleans and applies them, and a guest whose terrain keeps differing asks
// for the whole of it. Every world rule itself still runs on the host alone.
import { clamp, H, W } from '../core/basics';
import { LP0 } from '../core/land';
import { isDefined, ops, wrap } from '../core/ops';
import { G } from '../core/state';
import { ground, put, setTerrDirty } from '../core/terrain';
import type { Game } from '../core/types';
import { dlog } from '../page/log';
import { netTx, type WireConn } from '../online/fast';
import { NET } from '../online/net';
import { clock } from '../online/nc';
import { ON_CLOSE } from '../online/hooks';
import { ACCEPT_G, GUEST_RX } from '../online/rx';
import { EV_CLEAN } from '../online/wire';
import { NET_MSGS_G, NV, has, isRec, lists, own, type Rec } from '../online/validators';
import { forcesOnShots } from './forces';
import { sandClear, Z30 } from './sand';
import type { Pole } from './types';

declare module '../core/types' {
  interface Game {
    /** Guest: checksums compared and terrain requests sent during the match (the network figures). */
    gcN?: number;
    gqN?: number;
  }
}

/** How often a guest may ask for the terrain, and how often the host answers one guest (ms). */
export const GQ_GUEST = 3000;
export const GQ_HOST = 2000;
/** Every this many snapshots the host sends its terrain checksum, when the ground is at rest. */
export const GC_EVERY = 20;
/** Mismatches in a row before the guest asks. */
const GC_BAD = 2;
/** The field's highest surface a section may set. */
const G_TOP = H - 4;

/**
 * The checksum state of both sides. The host notes the snapshot number of its last event batch and
 * sends it beside the checksum; the guest notes the number of the last batch it applied and compares
 * only when the two agree, so craters still on their way never count as a difference.
 */
export const GS = {
  /** Host: snapshot number of the last event batch. */
  evQ: -1,
  /** Guest: number of the last event batch applied. */
  seen: -1,
  /** Guest: consecutive mismatches and the time of the last request. */
  gbad: 0,
  gq: -Infinity,
};

export function gsReset(): void {
  GS.seen = -1;
  GS.gbad = 0;
  GS.gq = -Infinity;
}

/** The terrain checksum: s = s × 31 + height in tenths over every column, in 32 bits. */
export function gsum30(): number {
  let s = 0;
  for (let x = 0; x < 1000; x++) s = (Math.imul(s, 31) + Math.round(ground[x]! * 10)) | 0;
  return s >>> 0;
}

const r1 = (v: number): number => Math.round(v * 10) / 10;

/** Only when the value is a number (or a numeric text): the cleaned number, else none. */
function optN(m: Rec, k: string, f: (v: unknown) => number): number | null {
  if (!has(m, k)) return null;
  const v = f(m[k]);
  return Number.isNaN(v) ? null : v;
}

// ---------------------------------------------------------------- the second world pack

/** Host: the magnet poles and the gust blink. */
export function snap2(g: Game, s: Rec): void {
  if (g.land === 12 && g.poles) s.mp = g.poles.map((p) => [p.x, p.y, r1(p.f)]);
  if (g.land === 11 && (g.gust ?? 0) > 0) s.gu = 1;
}

export function clean2(m: Rec, s: Rec): void {
  const mp = own(m, 'mp');
  if (Array.isArray(mp)) {
    s.mp = lists(mp, 3).map((e) => [NV.n(e[0], 0, W, 0), NV.n(e[1], 0, H, 0), NV.n(e[2], 0, 5, 0)]);
  }
  const gu = own(m, 'gu');
  if (gu === true || gu === 1) s.gu = 1;
}

export function apply2(g: Game, s: Rec): void {
  const mp = s.mp as number[][] | undefined;
  if (g.land === 12 && mp) g.poles = mp.map(([x, y, f]): Pole => ({ x: x!, y: y!, f: f! }));
  g.gust = s.gu ? 2 : 0;
}

// ---------------------------------------------------------------- the third world pack

/** Host: the lava level, and on calm ground every 20th snapshot the checksum with its event number. */
export function snap3(g: Game, s: Rec): void {
  if (g.evq.length && typeof s.q === 'number') GS.evQ = s.q;
  if (g.land === 17 && typeof g.lava === 'number') s.lv = r1(g.lava);
  if (g.land >= 13 && !Z30.sd && !g.proj.length && typeof s.q === 'number' && s.q % GC_EVERY === 0) {
    s.gc = gsum30();
    if (GS.evQ >= 0) s.ge = GS.evQ;
  }
}

export function clean3(m: Rec, s: Rec): void {
  const lv = optN(m, 'lv', (v) => NV.n(v, 322, 480, NaN));
  if (lv !== null) s.lv = lv;
  const gc = optN(m, 'gc', (v) => NV.i(v, 0, 4294967295, NaN));
  if (gc !== null) s.gc = gc;
  const ge = optN(m, 'ge', (v) => NV.i(v, 0, 1e9, NaN));
  if (ge !== null) s.ge = ge;
}

/** Guest: the lava level, then the checksum against the own terrain of the same event batch. */
export function apply3(g: Game, s: Rec): void {
  if (g.land < 13) return;
  if (g.land === 17) { if (typeof s.lv === 'number') g.lava = s.lv; } else g.lava = null;
  if (typeof s.gc !== 'number' || Z30.sd || g.proj.length) return;
  if (typeof s.ge === 'number' && s.ge !== GS.seen) return;
  g.gcN = (g.gcN ?? 0) + 1;
  if (s.gc === gsum30()) { GS.gbad = 0; return; }
  GS.gbad++;
  const t = clock.now();
  if (GS.gbad < GC_BAD || !(t - GS.gq > GQ_GUEST)) return;
  GS.gbad = 0;
  GS.gq = t;
  g.gqN = (g.gqN ?? 0) + 1;
  try { NET.conn?.send({ t: 'gq' }); } catch (e) { dlog('net', 'Geländeanfrage', e); }
}

/** One height of a terrain section: a number, or none when the entry gives no finite number. */
function height(v: unknown): number | null {
  let x: number;
  if (typeof v === 'number') x = v;
  else if (typeof v === 'string') x = v.length <= 40 ? Number(v) : NaN;
  else if (typeof v === 'boolean') x = v ? 1 : 0;
  else if (v === null) x = 0;
  else x = NaN;
  return Number.isFinite(x) ? clamp(x, 0, G_TOP) : null;
}

/** The terrain-section event, cleaned: first column, and one height or none per column from there. */
export function cleanG(e: unknown[]): unknown[] {
  const a = NV.k(e[1], 0, 999, 0);
  const list = Array.isArray(e[2]) ? e[2].slice(0, 1000 - a) : [];
  return ['g', a, list.map(height)];
}

/** Guest: the host's heights replace the section; a sand region it covers is settled. */
export function applyG(e: unknown[]): void {
  const a = e[1] as number, hs = e[2] as (number | null)[];
  for (let k = 0; k < hs.length; k++) {
    const v = hs[k];
    if (typeof v === 'number') put(a + k, v);
  }
  setTerrDirty(true);
  const sd = Z30.sd;
  if (sd && sd.a <= a + hs.length && sd.b >= a) { Z30.sd = null; Z30.acc = 0; }
}

/** Host: the whole terrain for a guest that asked, at most every 2 s per guest. */
export function answerGq(c: WireConn & { gqT?: number }): void {
  const t = clock.now();
  if (c.gqT !== undefined && t - c.gqT < GQ_HOST) return;
  c.gqT = t;
  if (!G) return;
  const hs: number[] = [];
  for (let x = 0; x < 1000; x++) hs.push(r1(ground[x]!));
  netTx(c, { t: 'e', ev: [['g', 0, hs]] });
}

// ---------------------------------------------------------------- installing

/** The simulation alone (benchmarks, recordings) has no online play to add to. */
export const online = (): boolean => isDefined('netSnapFull') && isDefined('ncProj');

const guest = (): Game | null => (G && G.online === 'guest' ? G : null);

/** The snapshot wrappers of one pack: the host's writer, the guest's cleaner and applier. */
export function snapFields(name: string, write: (g: Game, s: Rec) => void, clean: (m: Rec, s: Rec) => void,
  apply: (g: Game, s: Rec) => void): void {
  wrap('netSnapFull', (prev) => () => {
    const s = prev();
    if (G) write(G, s);
    return s;
  }, name);
  wrap('netCleanSnap', (prev) => (m) => {
    const s = prev(m);
    if (s && isRec(m)) clean(m, s);
    return s;
  }, name);
  wrap('netApplySnap', (prev) => (s) => {
    prev(s);
    const g = guest();
    if (g) apply(g, s as unknown as Rec);
  }, name);
}

/** First world pack: the guest's shots fly on the land's stretched time, as the host's do. */
export function installNetWorlds1(): void {
  if (!online()) return;
  wrap('ncProj', (prev) => (dt) => {
    const P = ops.lpq();
    prev(P === LP0 ? dt : dt * P.ts);
  }, 'worlds1');
}

/** Second world pack: the poles and the gust blink, and the forces in the guest's flight. */
export function installNetWorlds2(): void {
  if (!online()) return;
  snapFields('worlds2', snap2, clean2, apply2);
  wrap('ncProj', (prev) => (dt) => {
    forcesOnShots(dt);
    prev(dt);
  }, 'worlds2');
}

/** Third world pack: lava level, checksum, terrain sections and the guest's terrain request. */
export function installNetWorlds3(): void {
  if (!online()) return;
  snapFields('worlds3', snap3, clean3, apply3);
  EV_CLEAN.g = cleanG;
  wrap('netApplyEvent', (prev) => (e) => {
    if (e[0] === 'g') { if (G) applyG(e); return; }
    prev(e);
  }, 'worlds3');
  // the guest notes which event batch its terrain has reached
  const ev = GUEST_RX.e;
  GUEST_RX.e = (m, fast) => {
    ev?.(m, fast);
    const q = own(m, 'q');
    if (guest() && typeof q === 'number' && Number.isInteger(q) && q >= 0) GS.seen = q;
  };
  wrap('netApplyRound', (prev) => (m) => {
    const seen = GS.seen;
    const g = prev(m);
    // new ground: a sand region marked on the old one would hold off every comparison of the round
    sandClear();
    // the counts start anew, while the batch already reached stays reached
    gsReset();
    GS.seen = seen;
    return g;
  }, 'worlds3');
  ON_CLOSE.push(gsReset);
  if (!NET_MSGS_G.includes('gq')) NET_MSGS_G.push('gq');
  ACCEPT_G.add('gq');
  wrap('netHostData', (prev) => (c, m, fast) => {
    if (c.slot !== undefined && c.slot !== null && isRec(m) && own(m, 't') === 'gq') { answerGq(c); return; }
    prev(c, m, fast);
  }, 'worlds3');
}
