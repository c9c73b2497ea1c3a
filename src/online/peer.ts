// The peer and connection interface of online play, and the adapter that gives it over the peer
// library. Everything above this file sees only these records: a peer addressed by id at a broker,
// and reliable connections that carry one plain object per message. The library ships inside the
// build; it is loaded on first need so that a page that never goes online never pays for it.
import { dlog } from '../page/log';

/** A peer error as the library reports it: its kind and its text. */
export interface PeerErr { type: string; message?: string }

type Fn<A extends unknown[]> = (...a: A) => void;

export interface PeerConn {
  readonly open: boolean;
  /** The peer id at the other end. */
  readonly peer: string;
  /** The WebRTC connection underneath, for the fast channel and the path statistics. */
  readonly peerConnection: RTCPeerConnection | null;
  on(ev: 'open' | 'close', fn: Fn<[]>): void;
  on(ev: 'data', fn: Fn<[unknown]>): void;
  on(ev: 'error', fn: Fn<[PeerErr]>): void;
  /** Throws when the connection is not open (any more). */
  send(msg: object): void;
  close(): void;
}

export interface PeerLink {
  readonly id: string | null;
  readonly open: boolean;
  readonly disconnected: boolean;
  readonly destroyed: boolean;
  on(ev: 'open', fn: Fn<[string]>): void;
  on(ev: 'error', fn: Fn<[PeerErr]>): void;
  on(ev: 'disconnected', fn: Fn<[]>): void;
  on(ev: 'connection', fn: Fn<[PeerConn]>): void;
  /** A reliable connection to the peer with that id. */
  connect(id: string): PeerConn;
  reconnect(): void;
  destroy(): void;
}

/** The options a peer is made with (`peerOpts`). */
export interface PeerOptions {
  debug: number;
  config: RTCConfiguration;
  host?: string;
  port?: number;
  path?: string;
  secure?: boolean;
  key?: string;
  [extra: string]: unknown;
}

export type PeerMaker = (id: string | null, opts: PeerOptions) => PeerLink;

/** The largest message text a reliable connection accepts; the biggest the game sends is a few dozen kB. */
export const MAX_MSG = 1 << 20;

/** Messages and bytes (characters of their JSON text) over every reliable connection of this page. */
export const TRAFFIC = { rx: 0, rxB: 0, tx: 0, txB: 0 };

/** Connection errors that mean the connection is gone; the others ("not-open-yet", too big) are logged only. */
const LOST = new Set(['connection-closed', 'negotiation-failed']);

/** A tiny event list per name. */
function emitter(): { on(ev: string, fn: Fn<never[]>): void; emit(ev: string, ...a: unknown[]): void } {
  const ls: Record<string, Fn<never[]>[]> = {};
  return {
    on(ev, fn) { (ls[ev] ??= []).push(fn); },
    emit(ev, ...a) {
      for (const fn of ls[ev] ?? []) {
        try { (fn as Fn<unknown[]>)(...a); } catch (e) { dlog('net', 'handler ' + ev, e); }
      }
    },
  };
}

interface LibConn {
  open: boolean;
  peer: string;
  peerConnection?: RTCPeerConnection | null;
  on(ev: string, fn: (...a: never[]) => void): void;
  send(d: unknown): unknown;
  close(): void;
}

interface LibPeer {
  id: string | null;
  open: boolean;
  disconnected: boolean;
  destroyed: boolean;
  on(ev: string, fn: (...a: never[]) => void): void;
  connect(id: string, o: object): LibConn;
  reconnect(): void;
  destroy(): void;
}

/**
 * One library connection as a `PeerConn`. The library carries text as it is ("raw"): the game writes
 * and reads its own JSON, since the library's JSON mode quietly fails at about 16 kB, which a round
 * message or a key frame can reach.
 */
export function wrapConn(dc: LibConn): PeerConn {
  const ev = emitter();
  dc.on('open', () => ev.emit('open'));
  dc.on('close', () => ev.emit('close'));
  dc.on('data', (d: never) => {
    const s = d as unknown;
    if (typeof s !== 'string' || s.length > MAX_MSG) { dlog('net', 'kein Text oder zu gross', typeof s); return; }
    TRAFFIC.rx++;
    TRAFFIC.rxB += s.length;
    let m: unknown;
    try { m = JSON.parse(s); } catch { dlog('net', 'kein JSON', s.slice(0, 80)); return; }
    ev.emit('data', m);
  });
  dc.on('error', (e: never) => {
    const err = e as PeerErr;
    if (LOST.has(err?.type)) ev.emit('error', { type: err.type, message: String(err.message ?? '') });
    else dlog('net', 'Verbindung', err?.type, err?.message);
  });
  return {
    get open() { return dc.open; },
    get peer() { return dc.peer; },
    get peerConnection() { return dc.peerConnection ?? null; },
    on: ev.on as PeerConn['on'],
    send(msg) {
      // the library only reports this as an event; callers guard a throw
      if (!dc.open) throw new Error('not-open-yet');
      const text = JSON.stringify(msg);
      dc.send(text);
      TRAFFIC.tx++;
      TRAFFIC.txB += text.length;
    },
    close() { dc.close(); },
  };
}

/** One library peer as a `PeerLink`. */
export function wrapPeer(p: LibPeer): PeerLink {
  return {
    get id() { return p.id ?? null; },
    get open() { return p.open; },
    get disconnected() { return p.disconnected; },
    get destroyed() { return p.destroyed; },
    on(ev: string, fn: (...a: never[]) => void) {
      if (ev === 'connection') p.on('connection', (c: never) => (fn as Fn<[PeerConn]>)(wrapConn(c as LibConn)));
      else if (ev === 'error') p.on('error', (e: never) => {
        const err = e as PeerErr;
        (fn as Fn<[PeerErr]>)({ type: String(err?.type ?? 'unbekannt'), message: String(err?.message ?? '') });
      });
      else p.on(ev, fn);
    },
    connect(id) { return wrapConn(p.connect(id, { reliable: true, serialization: 'raw' })); },
    reconnect() { p.reconnect(); },
    destroy() { p.destroy(); },
  } as PeerLink;
}

let maker: PeerMaker | null = null;

/** The peer maker once the library is there; none before. */
export function peerMaker(): PeerMaker | null { return maker; }
/** Tests hand in their own broker. */
export function setPeerMaker(m: PeerMaker | null): void { maker = m; }

type LibCtor = new (...a: unknown[]) => LibPeer;

/** Makes a maker from the library's peer constructor. */
export function makerOf(Peer: LibCtor): PeerMaker {
  return (id, opts) => wrapPeer(id ? new Peer(id, opts) : new Peer(opts));
}

/** Loads the library's copy that ships with the page. */
export async function importLib(): Promise<PeerMaker> {
  const mod = (await import('peerjs')) as unknown as { Peer?: LibCtor; default?: LibCtor };
  const Peer = mod.Peer ?? mod.default;
  if (typeof Peer !== 'function') throw new Error('peer library without Peer');
  return makerOf(Peer);
}
