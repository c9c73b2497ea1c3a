// The player identity: a random id that is also the friend code, and a display name. Made once per
// installation and kept under `qf_me`; only the name is ever edited.
import { cfg, NAME_MAX } from '../core/cfg';
import { lsLoad, lsSave } from '../page/storage';
import { ME, ID_RX } from './me';
import type { NetLook } from './net';

export const ID_AL = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** `n` characters of the id alphabet from the cryptographic source (the general one without it). */
export function genId(n = 8): string {
  const b = new Uint8Array(n);
  try { crypto.getRandomValues(b); } catch { for (let i = 0; i < n; i++) b[i] = Math.floor(Math.random() * 256); }
  let s = '';
  for (const v of b) s += ID_AL[v % 32];
  return s;
}

/** The id as a friend code: "ABCD-EFGH". */
export function fmtCode(id: unknown): string {
  const s = String(id ?? '');
  return s.length === 8 ? s.slice(0, 4) + '-' + s.slice(4) : s;
}

/** A typed code normalised to a player id, or none when it is not one. */
export function parseId(text: unknown): string | null {
  const s = String(text ?? '').toUpperCase().replace(/[^A-Z0-9]/g, '');
  return ID_RX.test(s) ? s : null;
}

/** A name from outside as plain text: no control characters, trimmed, at most `max` characters. */
export function plainName(v: unknown, max: number): string {
  return typeof v === 'string' ? v.replace(/[\u0000-\u001f\u007f-\u009f]/g, '').trim().slice(0, max) : '';
}

/** Reads the stored identity; a missing or damaged one is replaced by a new one at once. */
export function loadMe(): void {
  const v = lsLoad<Record<string, unknown> | null>('qf_me', () => null);
  if (v && typeof v.id === 'string' && ID_RX.test(v.id)) {
    ME.id = v.id;
    ME.name = plainName(v.name, NAME_MAX);
    return;
  }
  ME.id = genId(8);
  ME.name = '';
  saveMe();
}

export function saveMe(): boolean {
  return lsSave('qf_me', { id: ME.id, name: typeof ME.name === 'string' ? ME.name : '' });
}

/** The look this device brings into a room: seat 0's look, named by it or by the identity. */
export function ownLook(): NetLook {
  const l = cfg.look?.[0];
  const int = (v: unknown, d: number): number => (Number.isInteger(v) ? (v as number) : d);
  const name = (typeof l?.name === 'string' ? l.name.trim() : '') || (typeof ME.name === 'string' ? ME.name : '');
  return { name: name.slice(0, NAME_MAX), col: int(l?.col, 0), body: int(l?.body, 0), bar: int(l?.bar, 0) };
}
