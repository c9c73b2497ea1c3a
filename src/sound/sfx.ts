// The sound effect table: the battle, the menus and the notices ask for sounds by name. Every
// member is silent before the first gesture made the audio context, and none ever throws.
import { define, ops } from '../core/ops';
import { AC } from './graph';
import { sClang, sFire, sHit, sTankBoom } from './recipes';
import {
  sBoomerTurn, sCharge, sDeploy, sJetIgnite, sQuake, sShieldPing, sSplit, sTele2, sThunder, sWall,
  tAch, tBuy, tClick, tConfirm, tNo, tPick, tRepair, tRound, tWin,
} from './effects';

declare module '../core/ops' {
  interface Ops {
    /** Launch sound of a weapon; the weapon packs wrap it for their own ids. */
    sFire: typeof sFire;
    /** Impact sound of a projectile type; the weapon packs wrap it for their own types. */
    sHit: typeof sHit;
  }
}

type Fx<A extends unknown[]> = (...a: A) => void;

/** Silent before the context exists; swallows every failure. */
function guard<A extends unknown[]>(fn: Fx<A>): Fx<A> {
  return (...a: A) => {
    if (!AC) return;
    try { fn(...a); } catch { /* a sound never stops the game */ }
  };
}

export const sfx = {
  fire: guard((id: string, x?: number | null) => ops.sFire(id, x)),
  hit: guard((type: string, radius?: number, x?: number | null) => ops.sHit(type, radius, x)),
  shot: guard(() => ops.sFire('shell')),
  mg: guard(() => ops.sFire('mg')),
  laser: guard(() => ops.sFire('laser')),
  boom: guard((radius?: number) => ops.sHit('shell', radius)),
  charge: guard((power: number) => sCharge(power)),
  clang: guard((x?: number | null, damage?: number) => sClang(x, damage)),
  tankBoom: guard((x?: number | null) => sTankBoom(x)),
  shieldPing: guard((x?: number | null) => sShieldPing(x)),
  jetIgnite: guard(() => sJetIgnite()),
  split: guard((x?: number | null) => sSplit(x)),
  wall: guard(() => sWall()),
  thunder: guard((x?: number | null) => sThunder(x)),
  quake: guard(() => sQuake()),
  tele2: guard((x?: number | null) => sTele2(x)),
  deploy: guard((x?: number | null) => sDeploy(x)),
  boomerTurn: guard((x?: number | null) => sBoomerTurn(x)),
  pick: guard(tPick),
  buy: guard(tBuy),
  confirm: guard(tConfirm),
  round: guard(tRound),
  repair: guard(tRepair),
  no: guard(tNo),
  win: guard(tWin),
  click: guard(tClick),
  ach: guard(tAch),
};

export type Sfx = typeof sfx;

export function installSfx(): void {
  define('sFire', sFire);
  define('sHit', sHit);
}
