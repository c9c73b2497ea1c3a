// Two one-time repairs of stores from older versions, each once per device: an estimate of the play
// time from before it was measured, and the campaign best of a campaign saved before it was booked.
import { CNAME, cfg } from '../core/cfg';
import { ops } from '../core/ops';
import { dlog } from '../page/log';
import { lsLoad, lsPut, lsRaw } from '../page/storage';
import { cleanName, isRec, num, own } from './own';
import { CLRK, statsLoad } from './stats';

/** Seconds of play a round stands for in the estimate. */
export const ST_EST_ROUND = 90;
export const MIG252 = 'qf_mig252';
export const MIG250 = 'qf_mig250';
/** Campaign 1's save slot, read here only. */
const CAMP1 = 'qf_camp';

function once(flag: string, run: () => void): void {
  if (lsRaw(flag) === '1') return;
  try {
    run();
    lsPut(flag, '1');
  } catch (e) {
    dlog('mig', flag, e);
  }
}

/** Gives every own entry its play-time estimate: 90 s a round, less the time already measured. */
export function statsMigrate252(): void {
  once(MIG252, () => {
    const s = statsLoad();
    let changed = false;
    for (const k of Object.keys(s)) {
      const e = own(s, k);
      if (k === CLRK || !isRec(e) || e.net || k.charCodeAt(0) === 2 || e.tEstV) continue;
      e.tEstV = 1;
      changed = true;
      const r = num(e.rounds);
      if (r > 0) {
        const est = Math.round(r * ST_EST_ROUND - num(e.time));
        if (est > 0) e.tEst = est;
      }
    }
    // an unreadable store stays as it is
    if (changed) ops.statsSaveRaw(s);
  });
}

/** Raises the campaign best and round of the human players of an old campaign-1 save. */
export function statsMigrate250(): void {
  once(MIG250, () => {
    const rec = lsLoad<object | null>(CAMP1, () => null);
    if (!isRec(rec) || !Array.isArray(rec.tanks)) return;
    const slots = Array.isArray(rec.slots) ? rec.slots : [];
    const round = num(rec.round);
    const s = statsLoad();
    let changed = false;
    for (const t of rec.tanks) {
      if (!isRec(t) || typeof t.i !== 'number' || slots[t.i] !== 'h') continue;
      const i = t.i;
      const name = cleanName(cfg.look?.[i]?.name) || CNAME[i];
      const e = name ? own(s, name) : undefined;
      if (!isRec(e)) continue;
      const f = isRec(t.f) ? t.f : {};
      const score = num(f.score);
      if (score > num(e.cBest)) { e.cBest = score; changed = true; }
      if (round > num(e.cMaxR)) { e.cMaxR = round; changed = true; }
    }
    if (changed) ops.statsSave(s);
  });
}
