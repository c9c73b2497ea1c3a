// Neutral stand-ins for the battle operations that the tank, weapon, world-object, shop, computer-player
// and effect modules define. The round cycle runs on them until the real ones are there: tanks stand
// still, nothing flies, nobody shops. Each stand-in is installed only when its operation is missing, so
// the real definition always wins; a line here goes away once its owner's module defines the operation.
import { define, isDefined, ops } from './ops';
import { G } from './state';
import type { InputFrame, Tank } from './types';

declare module './ops' {
  interface Ops {
    tankStep: (t: Tank, f: InputFrame, dt: number) => void;
    updateProj: (dt: number) => void;
    updateWorld: (dt: number) => void;
    aiInput: (t: Tank, dt: number) => InputFrame;
    stepFx: (dt: number) => void;
    openShop: () => void;
    shopCheck: () => void;
  }
}

/** An input frame with every intention at rest. */
export function emptyFrame(): InputFrame {
  return { mv: 0, ang: 0, pow: 0, fire: 0, jets: 0, shield: 0, wN: 0, wP: 0, tc: 0, hop: 0, st: 0, pv: 0 };
}

/** Installs the stand-ins for operations nobody has defined; called by the match start. */
export function ensureBattleSeams(): void {
  if (!isDefined('tankStep')) define('tankStep', (t, f) => { t.inp = f; });
  if (!isDefined('updateProj')) define('updateProj', () => undefined);
  if (!isDefined('updateWorld')) define('updateWorld', () => undefined);
  if (!isDefined('aiInput')) define('aiInput', () => emptyFrame());
  if (!isDefined('stepFx')) define('stepFx', () => undefined);
  // without the shop the phase ends at once and the next round starts
  if (!isDefined('openShop')) define('openShop', () => { if (G) { G.state = 'shop'; G.shopQ = []; G.shopI = 0; G.hostDone = true; } });
  if (!isDefined('shopCheck')) define('shopCheck', () => { if (G?.hostDone) ops.nextRound(); });
}

/** Floating text (explosions module): here it only lands in the record's text list. */
export function addText(x: number, y: number, s: string, c: string): void {
  G?.texts.push({ x, y, s, c, t: 1.6 });
}

/** Damage (explosions module): here only hit points and death, without shields, credits or effects. */
export function hurt(t: Tank, a: number, _owner: Tank | null, type: string, _o?: { cause?: string }): void {
  if (!t.alive || !(a > 0)) return;
  t.lastType = type;
  t.hp -= a;
  if (t.hp <= 0) {
    t.hp = 0;
    t.alive = false;
    t.deadT = G?.time ?? 0;
    if (G) G.lastDeathT = G.time;
  }
}

/** Preview counts for this tank (tank module): a human tank with the preview on or still counting. */
export function pvAct(t: Tank | null | undefined): boolean {
  return !!t && !t.ai && (!!t.pvOn || (t.pvT ?? 0) > 0);
}

/** Money of a tank (shop module): the team purse in team games, else its own. */
export function mny(t: Tank): number {
  return G?.teams ? G.tm[t.team] ?? 0 : t.money;
}

export function addMny(t: Tank, n: number): void {
  if (G?.teams) G.tm[t.team] = (G.tm[t.team] ?? 0) + n;
  else t.money += n;
}
