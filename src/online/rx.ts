// Where every message from the other side enters: one handler table per direction, keyed by the
// message's type. The session fills in its own kinds ("join", "hello", "full", "bye"); the game's
// messages (inputs, purchases, rounds, snapshots, events) register theirs beside them, and the
// gate in front of the host's table is where flood limits and similar checks sit.
import { dlog } from '../page/log';
import { NET, type NetConn } from './net';

export type Msg = Record<string, unknown> & { t: string };

/** Guest to host, from a seated connection. */
export const NET_MSGS_G = ['pg', 'po', 'join', 'in', 'buy', 'done'] as const;
/** Host to guest. */
export const NET_MSGS_H = ['pg', 'po', 'hello', 'full', 'bye', 'r', 's', 'd', 'e', 'ach', 'achc'] as const;

export type GuestMsgType = (typeof NET_MSGS_G)[number];
export type HostMsgType = (typeof NET_MSGS_H)[number];

export type HostRx = (c: NetConn, m: Msg, fast: boolean) => void;
export type GuestRx = (m: Msg, fast: boolean) => void;

/** Host: handlers of a seated guest's messages, by type (more types may join the list). */
export const HOST_RX: Partial<Record<string, HostRx>> = {};
/** Guest: handlers of the host's messages, by type. */
export const GUEST_RX: Partial<Record<string, GuestRx>> = {};
/** Types each side accepts; a world or pack adds its own. */
export const ACCEPT_G = new Set<string>(NET_MSGS_G);
export const ACCEPT_H = new Set<string>(NET_MSGS_H);

/** Host: a check every accepted message passes before its handler (false drops it). */
export const RX_GATE: { host: (c: NetConn, m: Msg, fast: boolean) => boolean } = { host: () => true };

/** Counts and logs a rejected message. */
export function netBad(where: string, v: unknown): void {
  NET.bad++;
  let s: string;
  try { s = JSON.stringify(v)?.slice(0, 120) ?? String(v); } catch { s = String(v); }
  dlog('net', 'ungültige Nachricht verworfen: ' + where, s);
}

const isMsg = (m: unknown, ok: Set<string>): m is Msg =>
  !!m && typeof m === 'object' && !Array.isArray(m) && typeof (m as Msg).t === 'string' && ok.has((m as Msg).t);

/** Host: every message of a seated guest. */
export function netHostData(c: NetConn, m: unknown, fast = false): void {
  if (c.slot == null) return;
  if (!isMsg(m, ACCEPT_G)) { netBad('Gast ' + (c.slot + 1) + ' Typ', m); return; }
  if (!RX_GATE.host(c, m, fast)) return;
  if (fast) c.ucOK = true;
  const fn = HOST_RX[m.t];
  if (!fn) return;
  try { fn(c, m, fast); } catch (e) { dlog('net', 'Gast ' + m.t, e); }
}

/** Guest: every message from the host. */
export function netGuestData(m: unknown, fast = false): void {
  if (!isMsg(m, ACCEPT_H)) { netBad('Host Typ', m); return; }
  const fn = GUEST_RX[m.t];
  if (!fn) return;
  try { fn(m, fast); } catch (e) { dlog('net', 'Host ' + m.t, e); }
}
