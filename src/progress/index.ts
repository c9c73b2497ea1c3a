// Progress and profile, neutral seam: nothing is recorded. No statistics, no achievements, no
// campaign saves, every weapon is unlocked. The progress subsystem replaces these exports with the
// real ones, keeping names and signatures.
import { plug } from '../core/ports';
import type { Tank } from '../core/types';
import { lsSave } from '../page/storage';
import { CAMPK, CAMPK2, campSave } from './camp';
import { toast } from '../page/toasts';

export interface AchBanner { id: string; n: string; d: string; t: number; pos?: unknown }

/** Achievement banner queue, oldest first (always empty here). */
export const ACHQ: AchBanner[] = [];
/** Seconds each banner is shown. */
export const ACH_DUR = 3.2;

export function achFor(_t: Tank | null | undefined, _id: string): void { /* nothing recorded */ }
export function achCount(_t: Tank | null | undefined, _counter: string, _step: number, _id: string, _limit: number): void { /* nothing recorded */ }
export function achKill(_killer: Tank | null | undefined, _victim: Tank): void { /* nothing recorded */ }
export function achRound(): void { /* nothing recorded */ }
export function achLoad(): Record<string, unknown> { return {}; }
export function achUnlock(_id: string): void { /* nothing recorded */ }
export function achStep(_dt: number): void { /* no banners, no counters */ }
export function statsCommitRound(): void { /* nothing recorded */ }
export function statsCommitGame(): void { /* nothing recorded */ }
export function statsLoad(): Record<string, unknown> { return {}; }
export function unlOk(_id: string): boolean { return true; }
export function unlTxt(_id: string): string { return ''; }
export function unlLock(_x: number, _y: number, _s: number): void { /* nothing is locked */ }
export function cfgSyncMerge(_rec: Record<string, unknown>): void { /* no synchronisation */ }
/** The notice of a confirmed clear while no statistics are kept. */
export const STATS_CLEAR_SOON = 'Statistik löschen ist noch nicht verfügbar.';
/** Neutral: the confirmed clear of the statistics; nothing is stored, and the player is told so. */
export function statsClearNow(_log: boolean): void { toast(STATS_CLEAR_SOON); }
/** Neutral: the short lock text; nothing is locked. */
export function unlTxtS(_id: string): string { return ''; }
// The campaign save slot is real already: the menus resume and clear it.
export { CAMPK, CAMPK2, K2, campKey, campLoad, campSave, campClear, campResume, campLeave, campInfo, type CampRec } from './camp';

/** Plugs progress into the battle core: achievements, statistics, unlocks and the campaign slot. */
export function installProgress(): void {
  plug({
    progress: {
      achFor, achCount, achKill, achRound, achUnlock, statsCommitRound, statsCommitGame, unlOk, unlTxt,
      campSave,
      campClear: (camp2) => lsSave(camp2 ? CAMPK2 : CAMPK, null),
    },
  });
}
