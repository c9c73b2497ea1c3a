// The session record and the connection type as the wire and the host's sync see them. The session
// layer owns both; this one file is where the two meet.
import { NET } from './index';
import type { WireConn } from './fast';

export { NET };
export type { Conn, Net } from './index';

/** The seated guest connections in seat order (`conns` where the session keeps them apart from `guests`). */
export function seatConns(): [number, WireConn][] {
  const n = NET as unknown as { conns?: Record<number, unknown>; guests: Record<number, unknown> };
  const out: [number, WireConn][] = [];
  const seats = new Set([...Object.keys(n.guests), ...Object.keys(n.conns ?? {})].map(Number));
  for (const s of seats) {
    const c = (n.conns?.[s] ?? n.guests[s]) as WireConn | undefined;
    if (c && typeof c.send === 'function') out.push([s, c]);
  }
  return out.sort((a, b) => a[0] - b[0]);
}
