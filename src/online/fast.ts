// The two ways a message leaves: reliably over the peer library's connection, or as JSON text over
// the fast unordered channel that rides on the same WebRTC peer connection. The fast channel falls
// back to the reliable one whenever it is not open, is backed up, or its send throws.
import { dlog } from '../page/log';
import { NC } from './nc';
import type { Conn } from './sess';
import type { NetLook } from './validators';

/** The fast channel's longest message, and the queue above which the sender falls back. */
export const FAST_MAX = 65536;

/** What the fast channel needs of a WebRTC data channel. */
export interface FastChan {
  readyState: string;
  bufferedAmount: number;
  send(s: string): void;
  close?(): void;
  onopen: ((ev?: unknown) => void) | null;
  onclose: ((ev?: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}

interface PeerConnLike {
  createDataChannel?(label: string, o: { ordered: boolean; maxRetransmits: number; negotiated: boolean; id: number }): FastChan;
}

/** A connection with the fields online play adds to it. */
export interface WireConn extends Conn {
  open?: boolean;
  slot?: number | null;
  proto?: number;
  lastRx?: number;
  rtt?: number | null;
  inQ?: number;
  cnt?: number[];
  rxT?: number;
  rxN?: number;
  ucOK?: boolean;
  uc?: FastChan | null;
  peerConnection?: PeerConnLike | null;
  /** Game Center: installs its own fast channel, whose messages go to the handler. */
  gcU?: (fn?: (m: unknown) => void) => unknown;
  look?: NetLook | null;
}

/** Sends reliably; a failing send is logged and never reaches the caller, which learns only that it failed. */
export function netTx(c: WireConn | null | undefined, msg: object): boolean {
  if (!c) return false;
  try {
    c.send(msg);
    NC.tx++;
    if (NC.rate.on) NC.txB += JSON.stringify(msg).length;
    return true;
  } catch (e) {
    dlog('net', 'Senden fehlgeschlagen', e);
    return false;
  }
}

/** Sends on the fast channel when it is open and not backed up; false when it did not. */
export function ncTryFast(c: WireConn | null | undefined, msg: object): boolean {
  const u = c?.uc;
  if (!u || u.readyState !== 'open' || u.bufferedAmount >= FAST_MAX) return false;
  try {
    const s = JSON.stringify(msg);
    u.send(s);
    NC.tx++;
    NC.txB += s.length;
    return true;
  } catch (e) {
    dlog('net', 'schneller Kanal', e);
    return false;
  }
}

/** Sends fast when the channel is open and not backed up, else reliably. */
export function ncSendU(c: WireConn | null | undefined, msg: object): void {
  if (c && !ncTryFast(c, msg)) netTx(c, msg);
}

/** Opens the fast channel on a connection; its text messages are parsed and handed to `onMsg`. */
export function ncMkU(c: WireConn, onMsg: (msg: unknown) => void): void {
  try {
    if (typeof c.gcU === 'function') {
      if (!c.uc) c.gcU(onMsg);
      return;
    }
    const pc = c.peerConnection;
    if (!pc || typeof pc.createDataChannel !== 'function' || c.uc) return;
    // negotiated in advance with a fixed id on both sides: no further signalling
    const u = pc.createDataChannel('qf-schnell', { ordered: false, maxRetransmits: 0, negotiated: true, id: 41 });
    c.uc = u;
    u.onmessage = (ev) => {
      const d = ev?.data;
      if (typeof d !== 'string' || d.length > FAST_MAX) return;
      NC.rx++;
      NC.rxB += d.length;
      let m: unknown;
      try { m = JSON.parse(d); } catch { return; }
      onMsg(m);
    };
    u.onopen = () => {
      try { u.send(JSON.stringify({ t: 'pg', ts: Date.now() })); } catch (e) { dlog('net', e); }
    };
    u.onclose = () => { if (c.uc === u) c.uc = null; };
  } catch (e) {
    dlog('net', 'schneller Kanal', e);
  }
}
