// Progress and profile: statistics per player name and device, the game log, play time, the
// unlocks by total points, the campaign slot, the achievements, the profile code and the synced settings.
import { ops } from '../core/ops';
import { plug } from '../core/ports';
import { dlog } from '../page/log';
import { lsSave } from '../page/storage';
import { achCount, achFor, achKill, achRound, achStep as achTick, achUnlock, installAch } from './ach';
import { CAMPK, CAMPK2, campSave } from './camp';
import { installCfgSync } from './cfgsync';
import { installCloud } from './cloud';
import { installCommit } from './commit';
import { installDevices } from './devices';
import { statsMigrate250, statsMigrate252 } from './migrate';
import { installPlaytime, ptTick } from './playtime';
import { installProfile } from './profile';
import { installPush } from './push';
import { installUnlock, unlOk, unlTxt } from './unlock';

/** Once per frame: the play time first, then the achievements' save, start-up check and banner. */
export function achStep(dt: number): void {
  try { ptTick(); } catch (e) { dlog('pt', e); }
  achTick(dt);
}
export { CFG_SYNC, CFGT_KEY, cfgSyncPick, cfgSyncT, cfgSyncData, cfgSyncMerge } from './cfgsync';
export { PC, profileData, pcEncode, pcDecode, profileMerge, mergeMsg, pcImport, pcMake, pcFromHash, pcLink, type Payload, type MergeRes } from './profile';
export { QR, type QrCode } from './qr';
export { NSYNC, cloudBackend, gcHost, nCall, syncPush, gcScores, gcValues, GC_BOARDS, GC_PREFIX } from './cloud';

export { ACHQ, ACH_DUR, ACHS, achLoad, achSave, achFlush, achUnlock, achFor, achCount, achCountLocal, achKill, achRound, achStatsCheck, achNet, achHeld, achHas, remoteGuest, type AchBanner, type AchRec, type AchMsg } from './ach';
export { ACH, ACH_T, ACH_S, COUNTERS } from './ach-table';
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

/** Installs statistics, play time, unlocks, achievements and the profile code, and plugs progress into the battle core. */
export function installProgress(): void {
  installPush();
  installCfgSync();
  installDevices();
  installCommit();
  installCloud();
  installPlaytime();
  installUnlock();
  installAch();
  statsMigrate252();
  statsMigrate250();
  installProfile();
  plug({
    progress: {
      achFor, achCount, achKill, achRound, achUnlock,
      statsCommitRound: () => ops.statsCommitRound(),
      statsCommitGame: () => ops.statsCommitGame(),
      unlOk, unlTxt,
      campSave: () => { campSave(); ops.syncSoon(); },
      campClear: (camp2) => lsSave(camp2 ? CAMPK2 : CAMPK, null),
    },
  });
}
