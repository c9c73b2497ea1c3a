// The campaign save slot: the state after the last finished round, so a campaign can be left and
// resumed. Campaign 1 keeps it under `qf_camp`; a running campaign-2 match uses `qf_camp2`.
import { cfg, SEAT_KINDS, type SeatKind } from '../core/cfg';
import { saveCfg } from '../page/settings';
import { HPK } from '../core/game';
import { ops } from '../core/ops';
import { G, setG } from '../core/state';
import { lsLoad, lsSave } from '../page/storage';
import type { Tank } from '../core/types';
import { toast } from '../page/toasts';
import { curLang } from '../texts/langs';

export const CAMPK = 'qf_camp';
export const CAMPK2 = 'qf_camp2';

export interface CampTank {
  i: number;
  f: { score: number; money: number; ammo: Record<string, number>; fuel: number; shieldE: number; carb: number;
    maxHp: number; tc: number; bless: number; curse: boolean };
}
export interface CampRec { at?: number; hk?: number; round: number; tm: [number, number]; slots: SeatKind[]; tanks: CampTank[] }

/** Set only while a campaign-2 start is under way. */
export const K2 = { next: false };

const isK2 = (): boolean => !!G && G.camp && (!!(G as { camp2?: boolean }).camp2 || K2.next);

export function campKey(): string {
  return isK2() ? CAMPK2 : CAMPK;
}

/** The record of the current slot; a stored value that is not a campaign record reads as none. */
export function campLoad(): CampRec | null {
  const r = lsLoad<object | null>(campKey(), () => null) as Partial<CampRec> | null;
  if (!r || Array.isArray(r) || typeof r.round !== 'number' || !Number.isFinite(r.round)) return null;
  return r as CampRec;
}

export function campSave(): void {
  const g = G;
  if (!g || !g.camp || g.online) return;
  const rec: CampRec = {
    at: Date.now(), hk: HPK, round: g.round, tm: [g.tm[0], g.tm[1]],
    slots: [...cfg.slots],
    tanks: g.tanks.map((t: Tank) => ({
      i: t.i,
      f: { score: t.score, money: t.money, ammo: { ...t.ammo, shell: 0 }, fuel: t.fuel, shieldE: t.shieldE,
        carb: t.carb, maxHp: t.maxHp, tc: t.tc, bless: t.bless, curse: t.curse },
    })),
  };
  lsSave(campKey(), rec);
}

export function campClear(): void {
  lsSave(campKey(), null);
}

/** Resumes campaign 1 from its slot; nothing without a save. */
export function campResume(): void {
  const r = campLoad();
  if (!r) return;
  const copy = JSON.parse(JSON.stringify(r)) as CampRec;
  if (Array.isArray(copy.slots)) {
    cfg.slots = copy.slots.slice(0, 4).map((k) => (SEAT_KINDS.includes(k) ? k : 'off'));
    saveCfg();
  }
  ops.startGame({ camp: true, camp2: campKey() === CAMPK2, restore: copy });
}

/** Save and quit: keeps the slot's last finished round (or writes the present state into an empty slot). */
export function campLeave(): void {
  const g = G;
  if (!g || !g.camp) return;
  const k2 = campKey() === CAMPK2;
  if (!campLoad()) campSave();
  setG(null);
  toast(k2 ? 'Neue Welten gespeichert' : 'Kampagne gespeichert');
}

const LOCS = { de: 'de-CH', en: 'en-GB', it: 'it-CH', fr: 'fr-CH' } as const;

/** "Gespeichert: nach Runde 6 von 20 · date time", empty without a record. */
export function campInfo(r: CampRec | null | undefined): string {
  if (!r) return '';
  let s = 'Gespeichert: nach Runde ' + Math.trunc(r.round) + ' von 20';
  if (r.at) {
    const loc = LOCS[curLang() as keyof typeof LOCS] ?? 'de-CH';
    const d = new Date(r.at);
    s += ' · ' + d.toLocaleDateString(loc) + ' ' + d.toLocaleTimeString(loc, { hour: '2-digit', minute: '2-digit' });
  }
  return s;
}
