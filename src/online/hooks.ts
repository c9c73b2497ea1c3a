// What the session asks of the parts of online play above it: the fast channel and the round
// message (synchronisation), the recent players (friends), and the Game Center transport. Each
// member is neutral until its owner fills it in at start-up. The other plug points of online play:
//   rx.ts       HOST_RX / GUEST_RX by message type, RX_GATE.host in front of the host's table
//   guest.ts    WIRE: the cleaners of round messages, snapshots and host events the guest applies
//   quality.ts  HOST_DBG: the host's tick, outdated inputs and fair delay for the network display
import type { GuestConn, NetConn } from './net';
import type { PeerLink } from './peer';

export interface SessionHooks {
  /** Opens the fast channel on a connection that just opened; its decoded messages go to `rx`. */
  mkFast(c: NetConn, rx: (m: unknown) => void): void;
  /** Sends a message fast when that connection's fast channel is open; false when it is not. */
  sendFast(c: NetConn | GuestConn, m: object): boolean;
  /** Host: the round message to one connection, or to every guest with none. */
  sendRound(c: NetConn | null): void;
  /** Host: the next snapshot must be a key frame. */
  forceKF(): void;
  /** Resets the synchronisation record when a session ends. */
  ncReset(): void;
  /** Remembers a player met in a room. */
  recentAdd(pid: string, name: string): void;
  /** A Game Center peer object with the peer interface, or none on this device. */
  gcPeer: ((id: string | null) => PeerLink) | null;
  /** Ends a running Game Center match. */
  gcClose(): void;
}

const none = (): void => undefined;

export const SESSION: SessionHooks = {
  mkFast: none, sendFast: () => false, sendRound: none, forceKF: none, ncReset: none, recentAdd: none,
  gcPeer: null, gcClose: none,
};

/** Further resets every closed session runs (the guest's buffers and the like). */
export const ON_CLOSE: (() => void)[] = [];
