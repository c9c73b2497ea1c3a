// The looks of a room match: the host's own tank wears its first look (named by the identity when the
// look has no name), a guest's seat the look that guest sent (named by its room name when the look
// has none), a computer seat its look from the settings.
import { cfg } from '../core/cfg';
import { wrap } from '../core/ops';
import type { Look } from '../core/types';
import { ME } from './me';
import { NET } from './net';

/** The look for a seat at the start of a hosted room match; none leaves the seat's own setting. */
export function roomLook(seat: number, computer: boolean): Look | null {
  if (computer) return null;
  if (seat === 0) {
    const l = cfg.look?.[0];
    const name = (typeof l?.name === 'string' ? l.name.trim() : '') || (typeof ME.name === 'string' ? ME.name.trim() : '');
    return { ...l, name: name.slice(0, 10) };
  }
  const g = NET.guests[seat] ? NET.looks[seat] : null;
  if (!g) return null;
  return { col: g.col, body: g.body, barS: g.bar, name: (g.name.trim() || NET.names[seat] || '').slice(0, 10) };
}

export function installLooks(): void {
  let room = false;
  wrap('startGame', (prev) => (o) => {
    room = !!o?.online && NET.role === 'host';
    try { prev(o); } finally { room = false; }
  }, 'online looks');
  wrap('newTank', (prev) => (seat, computer, look) => prev(seat, computer, look ?? (room ? roomLook(seat, computer) : null)), 'online looks');
}
