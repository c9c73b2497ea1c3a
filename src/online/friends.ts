// The friend list and the recent opponents, kept under `qf_friends` and `qf_recent`, with the last
// probe result of every listed player.
import { dlog } from '../page/log';
import { lsLoad, lsSave } from '../page/storage';
import { parseId, plainName } from './identity';
import { myPid } from './me';

export interface Friend { id: string; name: string }
export interface Recent extends Friend { t: number }
/** A probe's result: online with name, open room and busy flag, or offline. */
export interface Probe { on: boolean; n?: string; room?: string | null; busy?: number; t: number }
export interface FrEntry { id: string; name: string; friend: boolean }

export const NAME_LEN = 14;
export const RECENT_MAX = 8;

export const FR = {
  list: [] as Friend[],
  recent: [] as Recent[],
  st: {} as Record<string, Probe>,
  page: 0,
  back: 'menu',
  t: 0,
};

/** Stored entries as far as they are whole: a valid id and a name. */
function readList(key: string): Recent[] {
  const v: unknown = lsLoad<object | null>(key, () => []);
  if (!Array.isArray(v)) return [];
  const out: Recent[] = [];
  for (const e of v) {
    const r = e as Record<string, unknown> | null;
    const id = r && typeof r.id === 'string' ? parseId(r.id) : null;
    if (!id || out.some((o) => o.id === id)) continue;
    out.push({ id, name: plainName(r!.name, NAME_LEN) || id, t: typeof r!.t === 'number' ? r!.t : 0 });
  }
  return out;
}

export function frLoad(): void {
  FR.list = readList('qf_friends').map(({ id, name }) => ({ id, name }));
  FR.recent = readList('qf_recent').slice(0, RECENT_MAX);
}

export function frSave(): void {
  if (!lsSave('qf_friends', FR.list) || !lsSave('qf_recent', FR.recent)) dlog('storage', 'Freundesliste nicht gespeichert');
}

/** Adds or renames a friend; false for an invalid code or the own one. */
export function frAdd(id: unknown, name?: unknown): boolean {
  const p = parseId(id);
  if (!p || p === myPid()) return false;
  const n = plainName(name, NAME_LEN);
  const f = FR.list.find((e) => e.id === p);
  if (f) { if (n) f.name = n; }
  else FR.list.push({ id: p, name: n || p });
  frSave();
  return true;
}

export function frDel(id: string): void {
  FR.list = FR.list.filter((e) => e.id !== id);
  frSave();
}

/** Remembers a player met in a room, newest first. */
export function recentAdd(id: unknown, name?: unknown): void {
  if (typeof id !== 'string' || !id || id === myPid() || parseId(id) !== id) return;
  const n = plainName(name, NAME_LEN);
  FR.recent = [{ id, name: n || id, t: Date.now() }, ...FR.recent.filter((e) => e.id !== id)].slice(0, RECENT_MAX);
  const f = FR.list.find((e) => e.id === id);
  if (f && n) f.name = n;
  frSave();
}

export const isFriend = (id: string | null): boolean => !!id && FR.list.some((e) => e.id === id);

/** The friends, then the recent players who are not friends. */
export function frEntries(): FrEntry[] {
  return [
    ...FR.list.map((e) => ({ id: e.id, name: e.name, friend: true })),
    ...FR.recent.filter((r) => !isFriend(r.id)).map((e) => ({ id: e.id, name: e.name, friend: false })),
  ];
}
