// Progress and profile: statistics per player name and device, the game log, play time, the
// unlocks by total points and the campaign slot. Achievements and settings synchronisation are still
// neutral stand-ins: nothing is unlocked or synchronised.
import { ops } from '../core/ops';
import { plug } from '../core/ports';
import type { Tank } from '../core/types';
import { dlog } from '../page/log';
import { lsSave } from '../page/storage';
import { CAMPK, CAMPK2, campSave } from './camp';
import { installCommit } from './commit';
import { installDevices } from './devices';
import { statsMigrate250, statsMigrate252 } from './migrate';
import { installPlaytime, ptTick } from './playtime';
import { installPush } from './push';
import { installUnlock, unlOk, unlTxt } from './unlock';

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
/** Once per frame: the play time first; achievements keep no banners or counters yet. */
export function achStep(_dt: number): void {
  try { ptTick(); } catch (e) { dlog('pt', e); }
}
export function cfgSyncMerge(_rec: Record<string, unknown>): void { /* no synchronisation */ }

export { statsLoad, stFresh, stLocalNames, stLive, topWeapons, favWeapon, fmtDur, stTimeTxt, RK_PC, RK_NET, CLRK } from './stats';
export { glogLoad, glogAdd } from './glog';
export { statsClearNow, stClr, stStale, stPurge, stClearLocalExtras } from './clear';
export { statsMerge } from './merge';
export { stTotal, ST_ADD } from './devices';
export { ptTick, ptFlush, ptCounts } from './playtime';
export { guestStats, guestGame, guestName } from './guest';
export { UNL, unlPts, unlOk, unlTxt, unlTxtS, unlLock } from './unlock';
// The campaign save slot: the menus resume and clear it.
export { CAMPK, CAMPK2, K2, campKey, campLoad, campSave, campClear, campResume, campLeave, campInfo, type CampRec } from './camp';

/** Installs statistics, play time and unlocks, and plugs progress into the battle core. */
export function installProgress(): void {
  installPush();
  installDevices();
  installCommit();
  installPlaytime();
  installUnlock();
  statsMigrate252();
  statsMigrate250();
  plug({
    progress: {
      achFor, achCount, achKill, achRound, achUnlock,
      statsCommitRound: () => ops.statsCommitRound(),
      statsCommitGame: () => ops.statsCommitGame(),
      unlOk, unlTxt,
      campSave,
      campClear: (camp2) => lsSave(camp2 ? CAMPK2 : CAMPK, null),
    },
  });
}
