// What both weapon packs share: their rows in the weapon table and the catalogue, the launch of a
// pack shell from the muzzle, and the one-hit-per-victim rule of damage over time.
import { cfg } from '../../core/cfg';
import { aside } from '../../core/explosions';
import { out } from '../../core/ports';
import { ops } from '../../core/ops';
import { SHOP, type ShopRow } from '../../core/shop';
import { G } from '../../core/state';
import { barrel } from '../../core/tank';
import { gAt } from '../../core/terrain';
import type { Tank } from '../../core/types';
import { WORDER, WP, type WeaponRow } from '../../core/weapons';

/** Appends a weapon row and its place in the weapon order. */
export function addWeapon(id: string, row: WeaponRow): void {
  WP[id] = row;
  if (!WORDER.includes(id)) WORDER.push(id);
}

/** Inserts a catalogue row directly after the row `after`. */
export function addShopRow(row: ShopRow, after: string): void {
  if (SHOP.some((r) => r.id === row.id)) return;
  const at = SHOP.findIndex((r) => r.id === after);
  SHOP.splice(at < 0 ? SHOP.length : at + 1, 0, row);
}

/** A pack's purchase: price, achievement count, pieces and sound as the core's own purchases. */
export function packBuy(t: Tank, id: string, n: number, silent: boolean): boolean {
  const row = SHOP.find((r) => r.id === id);
  if (!row || ops.mny(t) < row.p) return false;
  ops.addMny(t, -row.p);
  if (!silent) packOut.achBuy(t);
  t.ammo[id] = (t.ammo[id] ?? 0) + n;
  if (!silent) packOut.buySound();
  return true;
}

/** The packs' ways out of the simulation, each guarded: a failing sound never stops the game. */
export const packOut = {
  achBuy: (t: Tank): void => aside('ach', () => out.progress.achCount(t, 'buys', 1, 'buy20', 20)),
  buySound: (): void => aside('sound', () => out.sound.buy()),
  sfxHit: (type: string, r: number, x: number): void => aside('sound', () => out.sound.hit(type, r, x)),
  split: (x: number): void => aside('sound', () => out.sound.split(x)),
  haptic: (v: number): void => aside('render', () => out.feel.haptic(v)),
};

/** Launches a pack shell from the muzzle at power × 7 with the row's damage and radius. */
export function launchPack(t: Tank, id: string): void {
  const b = barrel(t);
  const gy = gAt(b.x);
  if (b.y > gy - 2) b.y = gy - 2;
  const v = t.pow * 7;
  const row = WP[id]!;
  ops.spawnProj(id, b.x, b.y, b.dx * v, b.dy * v, t.i, { dmg: row.dmg ?? 34, r: row.r ?? 24 });
}

/** A foe of the shooter: alive, not the shooter, not a team mate in a team game without friendly fire. */
export function foeOf(owner: Tank | null, t: Tank): boolean {
  if (!t.alive || t === owner) return false;
  return !(G?.teams && !cfg.ff && owner && owner.team === t.team);
}

/**
 * Damage over time in ticks: the owner's hit count rises at most once per source and victim, and
 * only for another tank that really lost life (burning oneself or a spared team mate is no hit).
 */
export function tickHurt(t: Tank, amt: number, owner: Tank | null, type: string, hit: number[]): void {
  const h = owner ? owner.st.hits : 0, hp = t.hp;
  ops.hurt(t, amt, owner, type);
  if (owner) owner.st.hits = !hit.includes(t.i) && owner !== t && t.hp < hp ? h + 1 : h;
  if (!hit.includes(t.i)) hit.push(t.i);
}
