// Online play is not built yet: no role, no guests; every human tank is played on this device.
import type { Tank } from '../core/types';
import { G } from '../core/state';

/** The online record: role and the guests' seats (seat -> connection) on a hosting device. */
export const NET: { role: 'host' | 'guest' | null; guests: Record<number, unknown> } = { role: null, guests: {} };

/** True when a human on this device plays the tank. */
export function localHuman(t: Tank | null | undefined): boolean {
  if (!t || t.ai) return false;
  if (G?.online === 'guest') return false;
  return !(G?.online === 'host' && NET.guests[t.i]);
}
