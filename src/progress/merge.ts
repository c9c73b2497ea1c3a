// Merging a store from another device of the profile. Bases and each device's part merge by maximum,
// so one device's additions arrive once however often they are merged, while the additions of
// different devices add up. A newer clear on either side removes what was counted before it.
import { ops } from '../core/ops';
import { stClearLocalExtras, stClr, stPurge, stStale } from './clear';
import { raiseTo, stPart, stTotal } from './devices';
import { stClean } from './incoming';
import { isNum, isRec, own, ownRec, put, type Rec } from './own';
import { CLRK, statsLoad } from './stats';

/** Fields that are not plain numbers to raise. */
const PARTS = new Set(['b0', 'dv', 'w', 'ep']);

/** Merges the incoming store into this one; returns how many names were new here. */
export function statsMerge(incoming: unknown): number {
  const inc = stClean(incoming);
  const s = statsLoad();
  const mine = stClr(s), theirs = stClr(inc);
  const clr = Math.max(mine, theirs);
  if (theirs > mine) {
    // the clear happened elsewhere, so it happens here too
    put(s, CLRK, { clr: theirs });
    stPurge(s, theirs);
    stClearLocalExtras();
  } else if (clr > 0) stPurge(s, clr);
  let added = 0;
  for (const k of Object.keys(inc)) {
    const ie = own(inc, k);
    if (k === CLRK || !isRec(ie) || stStale(ie, clr)) continue;
    const le = own(s, k);
    if (!isRec(le)) {
      if (!isRec(ie.b0)) ie.b0 = stPart(ie);
      if (!isRec(ie.dv)) ie.dv = {};
      stTotal(ie);
      put(s, k, ie);
      added++;
      continue;
    }
    mergeEntry(le, ie);
  }
  ops.statsSaveRaw(s);
  return added;
}

function mergeEntry(le: Rec, ie: Rec): void {
  if (!isRec(le.b0)) le.b0 = stPart(le);
  if (!isRec(le.dv)) le.dv = {};
  if (isRec(ie.b0)) raiseTo(le.b0 as Rec, ie.b0);
  if (isRec(ie.dv)) {
    for (const d of Object.keys(ie.dv)) {
      const part = own(ie.dv, d);
      if (isRec(part)) raiseTo(ownRec(le.dv as Rec, d), part);
    }
  }
  for (const f of Object.keys(ie)) {
    const v = own(ie, f);
    if (PARTS.has(f) || !isNum(v)) continue;
    const l = own(le, f);
    if (!isNum(l) || v > l) put(le, f, v);
  }
  if (isRec(ie.w)) raiseTo(le, { w: ie.w });
  stTotal(le);
}
