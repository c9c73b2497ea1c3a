// The session record and the connection interface every part of online play talks through. One
// record for the page; `netClose` puts every field back to its resting value.
import type { PeerConn, PeerLink } from './peer';

export type Role = 'host' | 'guest' | null;

/** What a sender needs of a connection: one plain message object per send, and closing. */
export interface Conn { send(msg: object): void; close?(): void }

/** The protocol version this page speaks. */
export const NC_PROTO = 6;

/** A seated guest's tank look as the host cleaned it. */
export interface NetLook { name: string; col: number; body: number; bar: number }

/** The guest's reconnect loop: start, next attempt, a new peer is being built. */
export interface Reconnect { t0: number; next: number; mk: boolean }

/** Fields online play keeps on a connection of the peer library (the adapter's object). */
export interface NetConn extends PeerConn {
  /** Host: the seat of this guest, null until seated. */
  slot?: number | null;
  /** Host: the guest's protocol version. */
  proto?: number;
  lastRx?: number;
  path?: 'relay' | 'direct' | null;
  pathT?: number;
  rtt?: number | null;
  ucOK?: boolean;
  /** The fast channel, once opened on this connection. */
  uc?: unknown;
  [extra: string]: unknown;
}

/** The guest's connection to its host as others may set it: at least a sender. */
export type GuestConn = Conn & Partial<NetConn>;

/** The online record's own fields. */
export interface NetFields {
  role: Role;
  peer: PeerLink | null;
  /** Guest: the connection to the host (a sender may hand in any `Conn`). */
  conn: GuestConn | null;
  /** Host: the room code. */
  code: string;
  /** Host: seat -> connection while a guest is connected in it. */
  guests: Record<number, Conn>;
  /** Host: seat -> the guest's connection. */
  conns: Record<number, NetConn>;
  looks: Record<number, NetLook | null>;
  names: Record<number, string>;
  /** Host: seat -> player id of the guest that holds or last held it. */
  pids: Record<number, string | null>;
  /** Host: seat -> the secret the host gave the connection that took it; a rejoin must bring it. */
  keys: Record<number, string>;
  /** Guest: the seat secret of this session. */
  sk: string | null;
  lostHuman: Record<number, boolean>;
  rin: Record<number, unknown>;
  rinQ: Record<number, number>;
  edge: Record<number, unknown>;
  /** Guest: the own seat; none offline and on a host. */
  myslot: number | null;
  /** The session status, German, translated when drawn. */
  status: string;
  ready: boolean;
  joined: boolean;
  rc: Reconnect | null;
  rtt: number | null;
  lastRx: number;
  path: 'relay' | 'direct' | null;
  pathT: number;
  relay: boolean;
  joinCode: string;
  hproto: number;
  ucOK: boolean;
  warned: number;
  gc: number;
  /** Guest: the join timer. */
  connT: ReturnType<typeof setTimeout> | null;
  /** Host: one action to run once the room is ready. */
  onReady: (() => void) | null;
  loading: boolean;
  waiters: (() => void)[];
  acc: number;
  edges: Record<string, number>;
  pt: number;
  slowT: number;
  bad: number;
  lastSnap: number;
}

/** The online record; the parts above the session keep further fields on it. */
export interface Net extends NetFields { [extra: string]: unknown }

/** The resting value of every field that a closed session resets. */
function rest(): Omit<NetFields, 'onReady' | 'loading' | 'waiters' | 'acc' | 'edges' | 'pt' | 'slowT' | 'bad' | 'lastSnap'> {
  return {
    role: null, peer: null, conn: null, code: '', guests: {}, conns: {}, looks: {}, names: {}, pids: {}, keys: {}, sk: null,
    lostHuman: {}, rin: {}, rinQ: {}, edge: {}, myslot: null, status: '', ready: false, joined: false, rc: null,
    rtt: null, lastRx: 0, path: null, pathT: 0, relay: false, joinCode: '', hproto: 0, ucOK: false, warned: 0, gc: 0,
    connT: null,
  };
}

export const NET: Net = {
  ...rest(), onReady: null, loading: false, waiters: [], acc: 0, edges: {}, pt: 0, slowT: 0, bad: 0, lastSnap: 0,
};

/** Back to no session; the fields that outlive a session stay. */
export function netReset(): void {
  Object.assign(NET, rest());
}

// The page clock in ms, the one `performance.now` the reconnect band also reads; tests set their own.
let clock: () => number = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());
export const now = (): number => clock();
export function setClock(fn: () => number): void { clock = fn; }
