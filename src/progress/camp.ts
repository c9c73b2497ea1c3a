// The campaign save slot: the state after the last finished round, so a campaign can be left and
// resumed. Campaign 1 keeps it under `qf_camp`; a running campaign-2 match uses `qf_camp2`.
import { cfg, SEAT_KINDS, type SeatKind } from '../core/cfg';
import { CAMP_ROUNDS, HPK } from '../core/game';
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

/**
 * A stored slot as a campaign to resume, or none. The round must be a whole number of finished rounds
 * short of the end: the restore takes no other, so anything else would be offered at one round and
 * played from the first with the old score and money. A campaign saved after its last round is
 * finished (the final ranking was not reached), not one to resume.
 */
export function campRec(v: unknown): CampRec | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const round = (v as Partial<CampRec>).round;
  if (!Number.isInteger(round) || (round as number) < 0 || (round as number) >= CAMP_ROUNDS) return null;
  return v as CampRec;
}

/** The record of the current slot, when it is one to resume. */
export function campLoad(): CampRec | null {
  return campRec(lsLoad<object | null>(campKey(), () => null));
}

/** Writes the running campaign's slot; true when the store took it. */
export function campSave(): boolean {
  const g = G;
  if (!g || !g.camp || g.online) return false;
  const rec: CampRec = {
    at: Date.now(), hk: HPK, round: g.round, tm: [g.tm[0], g.tm[1]],
    slots: [...cfg.slots],
    tanks: g.tanks.map((t: Tank) => ({
      i: t.i,
      f: { score: t.score, money: t.money, ammo: { ...t.ammo, shell: 0 }, fuel: t.fuel, shieldE: t.shieldE,
        carb: t.carb, maxHp: t.maxHp, tc: t.tc, bless: t.bless, curse: t.curse },
    })),
  };
  return lsSave(campKey(), rec);
}

export function campClear(): void {
  lsSave(campKey(), null);
}

/** Resumes campaign 1 from its slot; nothing without a save. */
export function campResume(): void {
  const r = campLoad();
  if (!r) return;
  const copy = JSON.parse(JSON.stringify(r)) as CampRec;
  if (Array.isArray(copy.slots) && copy.slots.length === 4) {
    cfg.slots = copy.slots.map((k) => (SEAT_KINDS.includes(k) ? k : 'off'));
    ops.saveCfg();
  }
  ops.startGame({ camp: true, camp2: campKey() === CAMPK2, restore: copy });
}

/** Save and quit: keeps the slot's last finished round (or writes the present state into an empty slot). */
export function campLeave(): void {
  const g = G;
  if (!g || !g.camp) return;
  const key = campKey(), k2 = key === CAMPK2;
  // the slot keeps the last finished round; it is written again here, so that the notice tells the
  // truth about the store even when an earlier save after a round could not be written
  const rec = campLoad();
  const ok = rec ? lsSave(key, rec) : campSave();
  setG(null);
  if (ok) toast(k2 ? 'Neue Welten gespeichert' : 'Kampagne gespeichert');
  else toast(k2 ? 'Neue Welten nicht gespeichert – Speicher voll oder gesperrt' : 'Kampagne nicht gespeichert – Speicher voll oder gesperrt');
}

const LOCS = { de: 'de-CH', en: 'en-GB', it: 'it-CH', fr: 'fr-CH' } as const;

/** "Gespeichert: nach Runde 6 von 20 · date time", empty without a record. */
export function campInfo(r: CampRec | null | undefined): string {
  if (!r) return '';
  let s = 'Gespeichert: nach Runde ' + Math.trunc(r.round) + ' von 20';
  if (typeof r.at === 'number' && Number.isFinite(r.at) && r.at > 0) {
    const loc = LOCS[curLang() as keyof typeof LOCS] ?? 'de-CH';
    const d = new Date(r.at);
    s += ' · ' + d.toLocaleDateString(loc) + ' ' + d.toLocaleTimeString(loc, { hour: '2-digit', minute: '2-digit' });
  }
  return s;
}
