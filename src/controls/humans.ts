// Who is steered on this device, and a tank's own guided missile in flight.
import type { Projectile, Tank } from '../core/types';
import { G } from '../core/state';
import { NET, isLocal } from './env';

export interface Human { pl: number; t: Tank }

/** The tanks steered on this device, paired with their control slot; a guest has its own tank in slot 0. */
export function localHumans(): Human[] {
  if (!G || !G.tanks) return [];
  if (NET.role === 'guest') {
    const t = G.tanks.find((k) => k.i === NET.myslot);
    return t ? [{ pl: 0, t }] : [];
  }
  const out: Human[] = [];
  for (const t of G.tanks) if (isLocal(t)) out.push({ pl: t.i, t });
  return out;
}

/** The tank of a control slot on this device, or none. */
export function slotTank(pl: number): Tank | null {
  for (const h of localHumans()) if (h.pl === pl) return h.t;
  return null;
}

/** The tank's own guided missile that still has fuel, or none. */
export function myMissile(t: Tank | null): Projectile | null {
  if (!t || !G) return null;
  for (const p of G.proj) if (p.owner === t.i && p.guided && (Number(p.fuel) || 0) > 0) return p;
  return null;
}

/** A match in running, unpaused play. */
export function running(): boolean {
  return !!G && G.state === 'play' && !G.paused;
}
