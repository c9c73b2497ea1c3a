// The cache of the stored JSON records (statistics, game log, campaign saves, achievements, worlds).
// Menus read them every drawn frame, so each record is parsed once and then served from memory.
// Every other stored value (settings, music flag, markers) is read and written by its owner.
import { dlog } from './log';

export type Stored = object | null;

/** Key → parsed value (an object or list) or none. Callers receive the cached value itself. */
export const LSJ = new Map<string, Stored>();

/** The persistent store, or none when the page has none or it cannot even be reached. */
export function store(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

/** Reads a record through the cache; a missing, unreadable or non-object value gives the default (not written back). */
export function lsLoad<T extends object | null>(key: string, make: () => T): T {
  if (LSJ.has(key)) return LSJ.get(key) as T;
  let v: unknown = null;
  try {
    const raw = store()?.getItem(key);
    if (raw !== null && raw !== undefined) v = JSON.parse(raw);
  } catch (e) {
    dlog('storage', key, e);
    v = null;
  }
  if (v === null || typeof v !== 'object') v = make();
  LSJ.set(key, v as Stored);
  return v as T;
}

/** Writes a record whole; the cache holds exactly what was stored, also when the write fails. */
export function lsSave(key: string, value: unknown): boolean {
  let text: string | undefined;
  try {
    text = value === null || value === undefined ? undefined : JSON.stringify(value);
  } catch (e) {
    // A record that cannot be written (a cycle) must not wipe the stored one.
    dlog('storage', key, e);
    return false;
  }
  LSJ.set(key, text === undefined ? null : (JSON.parse(text) as Stored));
  try {
    const s = store();
    if (!s) throw new Error('no storage');
    if (text === undefined) s.removeItem(key);
    else s.setItem(key, text);
    return true;
  } catch (e) {
    dlog('storage', key, e);
    return false;
  }
}

/** Forgets one cached key, or the whole cache without a key. */
export function lsDrop(key?: string): void {
  if (key === undefined) LSJ.clear();
  else LSJ.delete(key);
}

/** Another window changed the store: forget what it touched, so the next read sees the new contents. */
export function onStoreChange(key: string | null): void {
  lsDrop(key ?? undefined);
}

/** Reads a plain stored text (the owner's own values); none when absent or the store fails. */
export function lsRaw(key: string): string | null {
  try {
    return store()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

/** Writes a plain stored text; a failing store is ignored. */
export function lsPut(key: string, text: string): boolean {
  try {
    const s = store();
    if (!s) return false;
    s.setItem(key, text);
    return true;
  } catch {
    return false;
  }
}
