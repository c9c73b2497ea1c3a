// Cloud sync and Game Center: the page never talks to iCloud or Game Center itself, a host shell does
// (the phone shell's plug-in, the Mac shell's cloud address, the Apple TV host object). What comes
// from the cloud is merged, never overwritten. Without a host every call here stays silent.
import { ops, wrap } from '../core/ops';
import { G } from '../core/state';
import { dlog } from '../page/log';
import { ACH } from './ach-table';
import { achHas } from './ach';
import { isNum, isRec, own, type Rec } from './own';
import { profileData, profileMerge } from './profile';
import { statsLoad, stLocalNames } from './stats';

type Fn = (arg?: unknown) => unknown;
type HostObj = Record<string, unknown>;
interface CloudWin {
  Capacitor?: { Plugins?: Record<string, unknown> };
  QF_SHELL?: { cloud?: unknown };
  qfTV?: HostObj;
  qfCloudChanged?: (p: unknown) => void;
}

/** Answer of a cloud load; none when the load failed. */
export interface CloudLoad { available?: boolean; data?: string }

export interface CloudBackend {
  name: 'ios' | 'mac' | 'tv';
  load(): Promise<CloudLoad | null>;
  /** True once the host took the text. */
  save(text: string): Promise<boolean>;
}

/** Reverse-domain prefix of every Game Center identifier. */
export const GC_PREFIX = 'ch.qualmfront.ach.';
export const GC_BOARDS = { best: 'ch.qualmfront.best', camp: 'ch.qualmfront.camp', wins: 'ch.qualmfront.wins' } as const;
/** Wait after the last change before the push. */
export const SYNC_WAIT = 1500;
/** Longest wait before a failed push is tried again. */
const RETRY_MAX = 60000;

/** Sync state. `last` is the last text the host took; `key` the same payload without its creation time. */
export const NSYNC: {
  cloud: boolean; gc: boolean; t: ReturnType<typeof setTimeout> | null; last: string; key: string; via: string;
  busy: boolean; again: boolean; fails: number; pushes: number;
} = { cloud: false, gc: false, t: null, last: '', key: '', via: '', busy: false, again: false, fails: 0, pushes: 0 };

const win = (): CloudWin => (typeof window !== 'undefined' ? (window as unknown as CloudWin) : {});

/** The phone shell's plug-in, or none. */
export function qfNative(): HostObj | null {
  try {
    const p = win().Capacitor?.Plugins?.QualmfrontNative;
    return p && typeof p === 'object' ? (p as HostObj) : null;
  } catch {
    return null;
  }
}

/** The host of Game Center calls: the plug-in, else the TV host when it signs in. */
export function gcHost(): HostObj | null {
  const p = qfNative();
  if (p) return p;
  const tv = win().qfTV;
  return tv && typeof tv.gcAuth === 'function' ? tv : null;
}

/** One host call that tells a failure from an empty answer. */
async function hostTry(host: HostObj | null, name: string, arg: unknown, plain = false): Promise<{ ok: boolean; v: unknown }> {
  const f = host?.[name];
  if (typeof f !== 'function') return { ok: false, v: null };
  try {
    const v: unknown = await (plain ? (f as Fn).call(host, arg) : (f as Fn).call(host, arg ?? {}));
    return { ok: true, v };
  } catch (e) {
    dlog('native', name, e);
    return { ok: false, v: null };
  }
}

/** Calls a host function: "gc…" names on the Game Center host, the rest on the plug-in. None without either. */
export function nCall(name: string, arg?: unknown): Promise<unknown> | null {
  const host = name.startsWith('gc') ? gcHost() : qfNative();
  if (typeof host?.[name] !== 'function') return null;
  return hostTry(host, name, arg ?? {}).then((r) => r.v ?? null);
}

const asLoad = (v: unknown): CloudLoad | null => (isRec(v) ? (v as CloudLoad) : null);
/** A host that answers `ok: false` did not store the text. */
const tookIt = (r: { ok: boolean; v: unknown }): boolean => r.ok && !(isRec(r.v) && r.v.ok === false);

const BACKENDS: { name: CloudBackend['name']; ok(): boolean; make(): CloudBackend }[] = [
  {
    name: 'ios', ok: () => !!qfNative(),
    make: () => ({
      name: 'ios',
      load: async () => { const r = await hostTry(qfNative(), 'cloudLoad', {}); return r.ok ? asLoad(r.v) : null; },
      save: async (data) => tookIt(await hostTry(qfNative(), 'cloudSave', { data })),
    }),
  },
  {
    name: 'mac',
    ok: () => typeof win().QF_SHELL?.cloud === 'string' && /Macintosh|Mac OS X/.test(navigator.userAgent),
    make: () => {
      const url = String(win().QF_SHELL!.cloud);
      return {
        name: 'mac',
        load: async () => {
          try {
            const r = await fetch(url, { cache: 'no-store' });
            return r.ok ? asLoad(await r.json()) : null;
          } catch (e) {
            dlog('native', 'cloudLoad', e);
            return null;
          }
        },
        save: async (text) => {
          try {
            const r = await fetch(url, { method: 'POST', body: text, headers: { 'Content-Type': 'application/json' }, cache: 'no-store' });
            if (!r.ok) return false;
            const a: unknown = await r.json().catch(() => null);
            return !(isRec(a) && a.ok === false);
          } catch (e) {
            dlog('native', 'cloudSave', e);
            return false;
          }
        },
      };
    },
  },
  {
    name: 'tv', ok: () => typeof win().qfTV?.cloudLoad === 'function',
    make: () => ({
      name: 'tv',
      load: async () => { const r = await hostTry(win().qfTV ?? null, 'cloudLoad', undefined, true); return r.ok ? asLoad(r.v) : null; },
      save: async (text) => { const r = await hostTry(win().qfTV ?? null, 'cloudSave', text, true); return tookIt(r) && r.v !== false; },
    }),
  },
];

let chosen: CloudBackend | null | undefined;

/** The first available backend, chosen once for the page's life. */
export function cloudBackend(): CloudBackend | null {
  if (chosen !== undefined) return chosen;
  chosen = null;
  for (const b of BACKENDS) {
    let ok = false;
    try { ok = b.ok(); } catch { ok = false; }
    if (ok) { chosen = b.make(); break; }
  }
  return chosen;
}

/** The push 1.5 s after the last change. */
export function syncSoon(wait = SYNC_WAIT): void {
  if (!NSYNC.cloud || !cloudBackend()) return;
  if (NSYNC.t) clearTimeout(NSYNC.t);
  NSYNC.t = setTimeout(() => { NSYNC.t = null; void syncPush(); }, wait);
}

/** The payload as text, and as the text it is compared by: the creation time changes every second. */
function payloadTexts(): [string, string] {
  const p = profileData();
  return [JSON.stringify(p), JSON.stringify({ ...p, t: 0 })];
}

/** Pushes at once unless the host already holds this payload. A failed save stays unpushed and is tried again. */
export async function syncPush(): Promise<void> {
  const b = cloudBackend();
  if (!b || !NSYNC.cloud) return;
  if (NSYNC.busy) { NSYNC.again = true; return; }
  const [text, key] = payloadTexts();
  if (key === NSYNC.key) return;
  NSYNC.busy = true;
  NSYNC.pushes++;
  let ok = false;
  try { ok = await b.save(text); } catch (e) { dlog('sync', e); }
  NSYNC.busy = false;
  if (ok) {
    NSYNC.last = text;
    NSYNC.key = key;
    NSYNC.fails = 0;
  } else {
    NSYNC.fails++;
    dlog('sync', 'save failed', NSYNC.fails);
    if (!NSYNC.again) syncSoon(Math.min(RETRY_MAX, SYNC_WAIT * 2 ** NSYNC.fails));
  }
  if (NSYNC.again) { NSYNC.again = false; syncSoon(); }
}

/** Reports a held achievement to Game Center (repeats are ignored there). */
export function gcReport(id: string): void {
  if (!NSYNC.gc) return;
  void nCall('gcAchievement', { id: GC_PREFIX + id, percent: 100 });
}

/** The three leaderboard values over this profile's own names. */
export function gcValues(): { best: number; camp: number; wins: number } {
  const s = statsLoad();
  let best = 0, camp = 0, wins = 0;
  const num = (v: unknown): number => (isNum(v) && v > 0 ? Math.round(v) : 0);
  for (const k of stLocalNames(s)) {
    const e = own(s, k) as Rec;
    best = Math.max(best, num(e.sBest ?? e.best));
    camp = Math.max(camp, num(e.cBest));
    wins = Math.max(wins, num(e.wins));
  }
  return { best, camp, wins };
}

export function gcScores(): void {
  if (!NSYNC.gc) return;
  const v = gcValues();
  void nCall('gcScore', { board: GC_BOARDS.best, value: v.best });
  if (v.camp > 0) void nCall('gcScore', { board: GC_BOARDS.camp, value: v.camp });
  void nCall('gcScore', { board: GC_BOARDS.wins, value: v.wins });
}

/** Merges a payload from the cloud, given as object or JSON text. */
export function cloudMerge(p: unknown): void {
  try {
    const v: unknown = typeof p === 'string' ? JSON.parse(p) : p;
    if (v !== null && v !== undefined) profileMerge(v);
  } catch (e) {
    dlog('sync', e);
  }
}

/** Start of the bridge: load and merge the cloud copy, push the merged state back, sign in to Game Center. */
export async function nativeInit(): Promise<void> {
  const b = cloudBackend();
  if (!b) return;
  const r = await b.load();
  if (r && typeof r.data === 'string' && r.data) cloudMerge(r.data);
  NSYNC.cloud = !!r && r.available !== false;
  NSYNC.via = b.name;
  await syncPush();
  if (!gcHost()) return;
  const a = await nCall('gcAuth', {});
  NSYNC.gc = isRec(a) && a.ok === true;
  if (!NSYNC.gc) return;
  for (const [id] of ACH) if (achHas(id)) gcReport(id);
  gcScores();
}

/** Back to the state of a fresh page (tests). */
export function cloudReset(): void {
  if (NSYNC.t) clearTimeout(NSYNC.t);
  Object.assign(NSYNC, { cloud: false, gc: false, t: null, last: '', key: '', via: '', busy: false, again: false, fails: 0, pushes: 0 });
  chosen = undefined;
}

export function installCloud(): void {
  wrap('syncSoon', () => () => syncSoon(), 'cloud');
  wrap('gcReport', () => gcReport, 'cloud');
  wrap('statsCommitGame', (prev) => () => { prev(); gcScores(); ops.syncSoon(); }, 'cloud');
  wrap('statsCommitRound', (prev) => () => {
    prev();
    // campaign points count while the campaign runs
    if (G?.camp) { gcScores(); ops.syncSoon(); }
  }, 'cloud');
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  win().qfCloudChanged = cloudMerge;
  const later = (): void => { setTimeout(() => { nativeInit().catch((e: unknown) => dlog('sync', e)); }, 300); };
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
