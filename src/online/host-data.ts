// The entries for arriving messages on both sides. Each checks the type against its own list, then
// a handler by type cleans the fields and hands the clean record on; a bad message is dropped and
// counted, never applied and never thrown. The handler tables can sit behind any dispatcher; the
// session layer and the guest's game fill the hooks for what they do with clean messages.
import { define, ops } from '../core/ops';
import { G } from '../core/state';
import { dlog } from '../page/log';
import { ncSendU, netTx, type WireConn } from './fast';
import { netHostIn } from './host-input';
import { NC, clock } from './nc';
import { NET } from './sess';
import type { NetConn } from './net';
import { netHostData as netHostRx } from './rx';
import { netCleanRound, roundWhy, type RoundMsg } from './wire-round';
import { netCleanSnap0, type Snap } from './wire-snap';
import {
  buyRule, cleanHello, cleanIn, cleanJoin, cleanTs, netBad, netCleanEvent, netFlood, type HelloMsg, type JoinMsg,
} from './wire';
import { NET_MSGS_G, NET_MSGS_H, isRec, own, type Rec } from './validators';

declare module '../core/ops' {
  interface Ops {
    /** A seated guest's message; the worlds answer their terrain request before it. */
    netHostData: (c: WireConn, msg: unknown, fast?: boolean) => void;
    /** The cleaned snapshot, or none; the packs and worlds clean their own fields around it. */
    netCleanSnap: (msg: unknown) => Snap | null;
  }
}

/** What the session layer and the guest's game do with clean messages. */
export interface WireHooks {
  /** Host: a ping answer came back on this connection (sent at `ts`). */
  hostPong(c: WireConn, ts: number): void;
  /** Host: a seated guest sent its look again. */
  hostLook(seat: number, j: JoinMsg): void;
  /** Guest: the host seated this device. */
  hello(h: HelloMsg): void;
  full(): void;
  bye(): void;
  pong(ts: number): void;
  round(r: RoundMsg): void;
  /** A key frame or a delta, as received (the guest's receiver rebuilds and cleans it). */
  state(m: Rec, fast: boolean): void;
  /** One cleaned host event. */
  event(e: unknown[]): void;
  ach(m: Rec): void;
}

const none = (): void => undefined;

export const WIRE: WireHooks = {
  hostPong(c, ts) {
    const s = clock.wall() - ts;
    if (!(s >= 0 && s < 60000)) return;
    c.rtt = typeof c.rtt === 'number' ? c.rtt * 0.8 + s * 0.2 : s;
  },
  hostLook(seat, j) {
    NET.looks[seat] = j.look;
    NET.names[seat] = j.look?.name || 'Spieler ' + (seat + 1);
  },
  hello: none, full: none, bye: none, pong: none, round: none, state: none, event: none, ach: none,
};

/** Events of one batch a guest applies at most. */
export const EV_MAX = 300;

function answer(c: WireConn, ts: number, fast: boolean): void {
  const m = { t: 'po', ts };
  if (fast) ncSendU(c, m);
  else netTx(c, m);
}

type HostFn = (c: WireConn, seat: number, m: Rec, fast: boolean) => void;
type GuestFn = (m: Rec, fast: boolean) => void;

/** What the host does with each type of a seated guest's message, after the type check and the flood limit. */
export const HOST_MSG: Record<string, HostFn> = {
  pg: (c, _s, m, fast) => { const ts = cleanTs(m); if (ts !== null) answer(c, ts, fast); },
  po: (c, _s, m) => { const ts = cleanTs(m); if (ts !== null) WIRE.hostPong(c, ts); },
  join: (_c, seat, m) => WIRE.hostLook(seat, cleanJoin(m)),
  in: (c, seat, m) => netHostIn(c, seat, cleanIn(m)),
  buy: (_c, seat, m) => {
    const r = buyRule(G, seat, m);
    if (r.ok) {
      const t = G?.tanks.find((k) => k.i === seat);
      if (t) ops.buy(t, r.id, true);
      // a guest still buying is shopping, not lost: its minute starts again
      if (NC.shopT !== null) NC.shopT = clock.now();
    } else if (r.why === 'bad') netBad('Gast ' + (seat + 1) + ' Shop', m);
  },
  done: (_c, seat) => { if (G) G.done[seat] = true; },
};

/** What a guest does with each type of its host's messages, after the type check. */
export const GUEST_MSG: Record<string, GuestFn> = {
  pg: (m, fast) => {
    const ts = cleanTs(m);
    if (ts === null) return;
    const c = NET.conn as WireConn | null;
    if (fast) ncSendU(c, { t: 'po', ts }); else netTx(c, { t: 'po', ts });
  },
  po: (m) => { const ts = cleanTs(m); if (ts !== null) WIRE.pong(ts); },
  hello: (m) => {
    const h = cleanHello(m);
    if (!h) { netBad('Host hello', m); return; }
    WIRE.hello(h);
  },
  full: () => WIRE.full(),
  bye: () => WIRE.bye(),
  r: (m) => {
    const r = netCleanRound(m);
    if (!r) { netBad('Host Runde', roundWhy.join(',')); return; }
    WIRE.round(r);
  },
  s: (m, fast) => WIRE.state(m, fast),
  d: (m, fast) => WIRE.state(m, fast),
  e: (m) => {
    if (!G || G.online !== 'guest') return;
    const list = own(m, 'ev');
    if (!Array.isArray(list)) return;
    for (let k = 0; k < list.length && k < EV_MAX; k++) netGuestEvent(list[k]);
  },
  ach: (m) => WIRE.ach(m),
  achc: (m) => WIRE.ach(m),
};

/** The check in front of the host's handlers: the flood limit of each connection. */
export function hostGate(c: WireConn): boolean {
  return !netFlood(c, clock.now());
}

/** The host's entry for every message of a seated guest. */
export function netHostData0(c: WireConn, msg: unknown, fast = false): void {
  const seat = c.slot;
  if (seat === undefined || seat === null) return;
  const t = isRec(msg) ? own(msg, 't') : undefined;
  if (!isRec(msg) || typeof t !== 'string' || !NET_MSGS_G.includes(t)) {
    netBad('Gast ' + (seat + 1) + ' Typ', msg);
    return;
  }
  if (!hostGate(c)) return;
  if (fast) c.ucOK = true;
  const fn = Object.prototype.hasOwnProperty.call(HOST_MSG, t) ? HOST_MSG[t] : undefined;
  try {
    fn?.(c, seat, msg, fast);
  } catch (e) {
    dlog('net', 'Nachricht', t, e);
  }
}

const HOST_FAST = ['in', 'pg', 'po'];
const GUEST_FAST = ['s', 'd', 'pg', 'po'];

/** The host's fast channel: only input and pings of a seated guest; anything else is let be, uncounted. */
export function netHostFast(c: WireConn, msg: unknown): void {
  c.lastRx = clock.now();
  if (c.slot === undefined || c.slot === null || !isRec(msg) || !HOST_FAST.includes(own(msg, 't') as string)) return;
  ops.netHostData(c, msg, true);
}

/** The guest's fast channel: only state and pings. */
export function netGuestFast(msg: unknown): void {
  if (!isRec(msg) || !GUEST_FAST.includes(own(msg, 't') as string)) return;
  netGuestData(msg, true);
}

/** The guest's entry for every message from the host. */
export function netGuestData(msg: unknown, fast = false): void {
  const t = isRec(msg) ? own(msg, 't') : undefined;
  if (!isRec(msg) || typeof t !== 'string' || !NET_MSGS_H.includes(t)) { netBad('Host Typ', msg); return; }
  const fn = Object.prototype.hasOwnProperty.call(GUEST_MSG, t) ? GUEST_MSG[t] : undefined;
  try {
    fn?.(msg, fast);
  } catch (e) {
    // a fault in what a clean message does stays here: the frame loop and the connection go on
    dlog('net', 'Nachricht', t, e);
  }
}

/** Cleans one host event and hands it on; a rejected one is counted. */
export function netGuestEvent(e: unknown): void {
  const c = netCleanEvent(e);
  if (!c) { netBad('Host Ereignis', e); return; }
  WIRE.event(c);
}

export function installWire(): void {
  // the session's entry for a seated guest's messages, so that wrappers see every one of them
  define('netHostData', (c, m, fast) => netHostRx(c as unknown as NetConn, m, fast));
  define('netCleanSnap', (m) => netCleanSnap0(m, G));
}
