// Each weapon keeps the angle and power the player last used with it: switching from the shell to
// the cluster bomb and back brings back both settings. Kept per match and tank seat, outside the
// game record, so the record stays plain data for the network and the replay.
import type { Game, InputFrame, Tank } from '../core/types';
import { G } from '../core/state';
import { slotTank } from './humans';
import { SL } from './shot-queue';

interface WRec { last: string; tk: Tank | null; m: Record<string, [number, number]> }

/** The match the memory belongs to, and one record per tank seat. */
export const WM = { g: null as Game | null, r: [] as (WRec | undefined)[] };

/** Weapon memory's part of a seat's read: after a weapon change the new weapon's aim comes back. */
export function wmemRead(f: InputFrame, seat: number): void {
  const g = G;
  if (!g || g.state !== 'play') return;
  const t = slotTank(seat);
  if (!t || !t.alive || t.ai) return;
  if (WM.g !== g) { WM.g = g; WM.r.length = 0; }
  const rec = WM.r[t.i] ?? (WM.r[t.i] = { last: t.sel, tk: null, m: {} });
  // a new round brings new tank records: start from this one's weapon
  if (rec.tk !== t) { rec.tk = t; rec.last = t.sel; return; }
  if (t.sel === rec.last) return;
  rec.m[rec.last] = [t.ang, t.pow];
  rec.last = t.sel;
  const p = rec.m[t.sel];
  if (!p || SL.on || f.absAng !== undefined) return;
  f.absAng = p[0];
  if (t.sel !== 'mg') f.absPow = p[1];
}
