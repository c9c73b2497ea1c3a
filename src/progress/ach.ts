// Achievements: unlocks with their time, the counters that grow over many matches, the banner queue,
// and the routing of a battle's events. A host decides for its guests and sends them their unlocks and
// counter steps; a guest stores what it is sent. Nothing here draws from the shared random source, and
// nothing is kept in the game record, so recorded matches replay the same.
import { HPK, localHuman } from '../core/game';
import { ops } from '../core/ops';
import { out } from '../core/ports';
import { G } from '../core/state';
import type { Tank } from '../core/types';
import { dlog } from '../page/log';
import { lsLoad, lsSave } from '../page/storage';
import { sfx } from '../sound/sfx';
import { ACH, ACH_KILL, ACH_S, ACH_T, COUNTERS, TRIPLE_S, achRow, isCounter, type Counter } from './ach-table';
import { strength } from './commit';
import { isRec, num, own, put, type Rec } from './own';
import { statsLoad, stLocalNames } from './stats';

export const ACH_KEY = 'qf_ach';

/** The stored record: id → unlock time (ms since 1970), counter → value. */
export interface AchRec { u: Rec; c: Rec }

export interface AchBanner { id: string; n: string; d: string; t: number; pos?: unknown }

/** Achievement banner queue, oldest first; the head is the banner shown. */
export const ACHQ: AchBanner[] = [];
/** Seconds each banner is shown. */
export const ACH_DUR = 3.2;
const ACHQ_MAX = 8;
/** Counter steps are written at the latest this long after they happened. */
const SAVE_GAP_MS = 15000;
/** The start-up check takes over progress made before the achievements existed. */
const START_CHECK_S = 2.5;

export type AchMsg = { t: 'ach'; id: string } | { t: 'achc'; k: string; n: number; id: string; lim: number };

declare module '../core/ops' {
  interface Ops {
    /** Sends an achievement message to the guest in a seat; online play defines it. */
    achSend: (seat: number, msg: AchMsg) => void;
  }
}

export const ACHS = { dirty: false, savedT: 0, upT: 0, checked: false };

/** Kill times (game seconds) per tank of the running match; kept beside the record, never in it. */
const KLOG = new WeakMap<Tank, number[]>();

export function achLoad(): AchRec {
  const r = lsLoad<object>(ACH_KEY, () => ({ u: {}, c: {} }));
  const rec = (isRec(r) ? r : {}) as Rec;
  if (!isRec(own(rec, 'u'))) put(rec, 'u', {});
  if (!isRec(own(rec, 'c'))) put(rec, 'c', {});
  return rec as unknown as AchRec;
}

export const achHas = (id: string): boolean => own(achLoad().u, id) !== undefined;

/** The number of achievements held, of the 48. */
export function achHeld(): number {
  const u = achLoad().u;
  return ACH.filter(([id]) => own(u, id) !== undefined).length;
}

export function achSave(): void {
  ACHS.dirty = false;
  ACHS.savedT = Date.now();
  lsSave(ACH_KEY, achLoad());
}

export function achFlush(): void {
  if (ACHS.dirty) achSave();
}

export function achUnlock(id: string): void {
  const row = achRow(id);
  if (!row) return;
  const r = achLoad();
  if (own(r.u, id) !== undefined) { ops.syncSoon(); return; }
  put(r.u, id, Date.now());
  achSave();
  if (ACHQ.length < ACHQ_MAX) ACHQ.push({ id, n: row[1], d: row[2], t: 0 });
  sfx.ach();
  ops.gcReport(id);
  ops.syncSoon();
}

/** A tank played by a connected guest of this host. */
export function remoteGuest(t: Tank | null | undefined): boolean {
  return !!t && !t.ai && out.net.role() === 'host' && out.net.guestSeat(t.i);
}

function send(t: Tank, msg: AchMsg): void {
  try { ops.achSend(t.i, msg); } catch (e) { dlog('net', e); }
}

export function achFor(t: Tank | null | undefined, id: string): void {
  if (!t || !achRow(id)) return;
  if (localHuman(t)) achUnlock(id);
  else if (remoteGuest(t)) send(t, { t: 'ach', id });
}

export function achCount(t: Tank | null | undefined, counter: string, step: number, id: string, lim: number): void {
  if (!t) return;
  if (remoteGuest(t)) send(t, { t: 'achc', k: counter, n: step, id, lim });
  else if (localHuman(t)) achCountLocal(counter, step, id, lim);
}

const counterOf = (r: AchRec, k: Counter): number => num(own(r.c, k));

export function achCountLocal(counter: string, step: number, id: string, lim: number): void {
  // Only the four counters exist; any other name (a guest's message, "constructor") is dropped.
  if (!isCounter(counter)) return;
  const r = achLoad();
  const v = counterOf(r, counter) + step;
  put(r.c, counter, v);
  ACHS.dirty = true;
  if (v >= lim) achUnlock(id);
  for (const [aid, at] of ACH_T[counter]) if (v >= at) achUnlock(aid);
}

export function achKill(killer: Tank | null | undefined, victim: Tank): void {
  if (!killer || !(localHuman(killer) || remoteGuest(killer))) return;
  if (killer === victim) { achFor(killer, 'self'); return; }
  const byType = victim.lastType ? own(ACH_KILL, victim.lastType) : undefined;
  if (typeof byType === 'string') achFor(killer, byType);
  const now = G?.time ?? 0;
  const log = (KLOG.get(killer) ?? []).filter((s) => now - s < TRIPLE_S);
  log.push(now);
  KLOG.set(killer, log);
  if (log.length >= 3) achFor(killer, 'triple');
}

/** The round's triggers for every local or guest tank, in seat order. */
export function achRoundU(): void {
  const g = G;
  if (!g?.results) return;
  for (const res of g.results) {
    const t = g.tanks[res.i];
    if (!t || !(localHuman(t) || remoteGuest(t))) continue;
    const give = (id: string): void => achFor(t, id);
    if (g.online) give('online');
    if (res.win) {
      give('first');
      if (g.teams) give('teamwin');
      if (strength() === 2 && !g.camp && g.tanks.some((o) => o.ai)) give('hard');
      if (g.weather === 'gewitter') give('storm');
      if (t.hp >= t.maxHp) give('flawless');
      // a destroyed team mate shares the win but did not scrape through it
      if (t.alive && t.hp < 10 * HPK) give('survivor');
    }
    const money = ops.mny(t);
    if (money >= 1500) give('rich');
    if (money >= 3000) give('tycoon');
    if (g.camp) {
      if (g.round >= 10) give('camp10');
      if (g.round >= 5) give('camp5');
      if (g.round >= 15) give('camp15');
    }
  }
}

export function achStatsCheck(): void {
  try {
    const s = statsLoad();
    const names = stLocalNames(s);
    for (const [field, steps] of ACH_S) {
      let sum = 0;
      for (const n of names) { const e = own(s, n); if (isRec(e)) sum += num(own(e, field)); }
      for (const [id, at] of steps) if (sum >= at && !achHas(id)) achUnlock(id);
    }
    const r = achLoad();
    for (const k of COUNTERS) for (const [id, at] of ACH_T[k]) if (counterOf(r, k) >= at && !achHas(id)) achUnlock(id);
  } catch (e) {
    dlog('ach', e);
  }
}

export function achRound(): void {
  achRoundU();
  achStatsCheck();
  achFlush();
}

/** Once per frame: the batched save, the start-up check, then the banner's age. */
export function achStep(dt: number): void {
  if (ACHS.dirty && Date.now() - ACHS.savedT > SAVE_GAP_MS) achSave();
  ACHS.upT += dt;
  if (!ACHS.checked && ACHS.upT >= START_CHECK_S) { ACHS.checked = true; achStatsCheck(); }
  const head = ACHQ[0];
  if (!head) return;
  head.t += dt;
  if (head.t >= ACH_DUR) ACHQ.shift();
}

const isLim = (v: unknown, lo: number, hi: number, open = false): v is number =>
  typeof v === 'number' && Number.isFinite(v) && (open ? v > lo : v >= lo) && v <= hi;

/** A guest's handling of the host's `ach` and `achc` messages; anything malformed is dropped. */
export function achNet(msg: unknown): void {
  if (!isRec(msg) || !achRow(msg.id)) return;
  const id = msg.id as string;
  if (msg.t === 'ach') { achUnlock(id); return; }
  if (msg.t !== 'achc') return;
  if (!isCounter(msg.k) || !isLim(msg.n, 0, 10, true) || !isLim(msg.lim, 1, 10000)) return;
  achCountLocal(msg.k, msg.n, id, msg.lim);
}

/** Start-up state for a fresh page (and between tests). */
export function achReset(): void {
  ACHQ.length = 0;
  Object.assign(ACHS, { dirty: false, savedT: 0, upT: 0, checked: false });
}

export function installAch(): void {
  if (typeof document === 'undefined') return;
  document.addEventListener('visibilitychange', () => { if (document.visibilityState === 'hidden') achFlush(); });
  window.addEventListener('pagehide', () => achFlush());
}
