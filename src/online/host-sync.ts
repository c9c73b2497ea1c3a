// The host's side of a match: the battle at a fixed 60 steps per second whatever the display rate, a
// snapshot every second step (a reliable key frame at least every 15, small deltas over the fast
// channel between them, the host events in a reliable batch), the round message at each round start,
// and a shop that never waits for ever on a guest's lost "done".
import { dlog } from '../page/log';
import { define, ops, wrap } from '../core/ops';
import { G } from '../core/state';
import { ground, put } from '../core/terrain';
import type { Game } from '../core/types';
import { netTx, ncSendU, type WireConn } from './fast';
import { SHOT_IDS, netSnapFull0, roundMsg } from './host-snap';
import { NC, NC_DT, NC_KF, clock } from './nc';
import { seatConns } from './sess';
import { protoForm, protoOf } from './wire';
import { ncEq, ncPack, ncUnpack, ncView } from './wire-pack';
import type { Rec } from './validators';

declare module '../core/ops' {
  interface Ops {
    /** The full snapshot; the worlds and weapon packs add their fields after the inner call. */
    netSnapFull: () => Rec;
    netSnap: () => void;
  }
}

/** Steps one frame may run at most, and the time it may owe. */
const STEPS_MAX = 6;
const ACC_MAX = 0.1;
/** How long the shop waits for a guest's "done" once the players here have finished, in ms. */
export const SHOP_WAIT = 60000;

/** Fixed-rate host loop, once per display frame. */
export function hostFrame(dt: number): void {
  const g = G;
  if (!g) return;
  const inPlay = g.state === 'play';
  NC.acc = Math.min(ACC_MAX, NC.acc + (Number.isFinite(dt) && dt > 0 ? dt : 0));
  let n = 0;
  while (NC.acc >= NC_DT - 1e-9 && n < STEPS_MAX) {
    NC.acc -= NC_DT;
    n++;
    NC.tick++;
    if (inPlay && G?.state === 'play') ops.update(NC_DT);
    if (!G) return;
    if (NC.tick % 2 === 0) ops.netSnap();
  }
  const h = G;
  if (!inPlay && h?.state === 'shop') {
    shopWait(h, clock.now());
    ops.shopCheck();
  } else if (h?.state !== 'shop') NC.shopT = null;
}

/**
 * A guest's "done" can be lost (sent while its connection was being replaced, or while the host had
 * just cleared the seat's flag on a rejoin). Once the players here have finished, the shop waits a
 * minute for the guests still in it (a purchase starts the minute again), then counts them done, so
 * no match hangs in the shop.
 */
export function shopWait(g: Game, now: number): void {
  if (!g.hostDone) { NC.shopT = null; return; }
  const open = seatConns().filter(([s]) => !g.done[s] && g.tanks.some((t) => t.i === s && !t.ai));
  if (open.length === 0) { NC.shopT = null; return; }
  if (NC.shopT === null) { NC.shopT = now; return; }
  if (now - NC.shopT < SHOP_WAIT) return;
  for (const [s] of open) g.done[s] = true;
  dlog('net', 'Laden: Wartezeit vorbei für Slot', open.map(([s]) => s));
  NC.shopT = null;
}

const ALWAYS = ['q', 'T', 'tn'];

/** A snapshot as a delta against the key frame: only the changed fields, and what disappeared in `x`. */
export function ncDelta(s: Rec, kf: Rec): Rec {
  const d: Rec = { t: 'd', b: kf.q };
  for (const k of ALWAYS) if (k in s) d[k] = s[k];
  for (const k of Object.keys(s)) {
    if (k === 't' || k === 'tk' || ALWAYS.includes(k)) continue;
    if (!ncEq(s[k], kf[k])) d[k] = s[k];
  }
  const gone = Object.keys(kf).filter((k) => !(k in s));
  if (gone.length) d.x = gone;
  const base = Array.isArray(kf.tk) ? kf.tk as Rec[] : [];
  d.tk = (Array.isArray(s.tk) ? s.tk as Rec[] : []).map((e) => {
    const b = base.find((o) => o.i === e.i);
    if (!b) return e;
    const o: Rec = { i: e.i };
    for (const k of Object.keys(e)) if (k !== 'i' && !ncEq(e[k], b[k])) o[k] = e[k];
    return o;
  });
  return d;
}

/**
 * Key frames of the compact form come every this many snapshots: each is small, being packed against
 * the one before, and what a delta must repeat since its key frame stays short.
 */
export const KF_PACK = 3;
/** A key frame goes whole at least this many snapshots after the last whole one, should a chain ever break. */
export const KF_WHOLE = 150;

const seats = (s: Rec): string => (Array.isArray(s.tk) ? (s.tk as Rec[]).map((t) => t.i).join() : '');

/**
 * A snapshot to a guest of the compact form: its own view, packed against the key frame it holds.
 * Key frames travel reliably and in order, so each is packed against the one before; what the guest
 * rebuilds from it, the host rebuilds too and keeps as that guest's base.
 */
function sendPacked(seat: number, c: WireConn, s: Rec, ids: number[], key: boolean): void {
  const mine = ncView(s, seat);
  const b = NC.pb[seat]?.c === c ? NC.pb[seat] : undefined;
  const same = !!b && seats(b.s) === seats(mine);
  if (!key && b && same && (s.q as number) - (b.s.q as number) < KF_PACK) {
    ncSendU(c, ncPack('d', mine, ids, b.s, b.ids));
    return;
  }
  // a rebuilt snapshot keeps the tanks of its base: a new set of seats goes as a whole key frame
  const chain = b && same && (s.q as number) - b.whole < KF_WHOLE ? b : undefined;
  const m = ncPack('s', mine, ids, chain?.s ?? null, chain?.ids);
  // a key frame that did not go leaves no base: the next one goes whole
  if (!netTx(c, m)) { delete NC.pb[seat]; return; }
  NC.pb[seat] = { c, s: ncUnpack(JSON.parse(JSON.stringify(m)) as Rec, chain?.s ?? null), ids, whole: chain ? chain.whole : s.q as number };
}

/** Sends one snapshot to every seated guest and empties the event queue. */
export function netSnap(): void {
  const g = G;
  if (!g) return;
  const s = ops.netSnapFull();
  const ev = g.evq;
  g.evq = [];
  const kf = NC.kf;
  const key = !kf || (s.q as number) - (kf.q as number) >= NC_KF || s.st !== kf.st || !s.res !== !kf.res
    || s.rn !== kf.rn || !!NC.forceKF;
  const ids = SHOT_IDS.q === s.q ? SHOT_IDS.ids : [];
  // a newly seated guest holds no key frame: everyone's next one goes whole
  if (NC.forceKF) NC.pb = {};
  if (key) { NC.kf = s; NC.forceKF = 0; }
  let delta: Rec | null = null;
  for (const [seat, c] of seatConns()) {
    const v = protoOf(c);
    if (v < 2) {
      netTx(c, { ...s, ev });
      continue;
    }
    if (ev.length) netTx(c, { t: 'e', q: s.q, ev });
    if (protoForm(v).packed) sendPacked(seat, c, s, ids, key);
    else if (key) netTx(c, s);
    else ncSendU(c, (delta ??= ncDelta(s, NC.kf as Rec)));
  }
}

/** Sends the round message to one connection, or to every seated guest. */
export function netSendRound(c?: WireConn | null): void {
  const g = G;
  if (!g) return;
  // the host plays on the whole heights it sends: a crater's edge then cuts every copy of the ground alike
  for (let x = 0; x < 1000; x++) put(x, Math.round(ground[x]));
  let m: Rec;
  try { m = roundMsg(g); } catch (e) { dlog('net', 'Runde', e); return; }
  if (c) { netTx(c, m); return; }
  for (const [, k] of seatConns()) netTx(k, m);
}

/** Defines the host's operations and marks every shot event with its shooter's seat. */
export function installHostSync(): void {
  define('netSnapFull', () => (G ? netSnapFull0(G) : {}));
  define('netSnap', netSnap);
  // the guest who fired swallows the echo of its own shot by this seat
  wrap('fireWeapon', (prev) => (t) => {
    const g = G;
    const n = g ? g.evq.length : 0;
    prev(t);
    if (!g || g.online !== 'host') return;
    for (let k = n; k < g.evq.length; k++) {
      const e = g.evq[k];
      if (e[0] === 's' && e.length === 2) e.push(t.i);
    }
  }, 'online shooter seat');
}
