// Neutral stand-ins for the battle operations that the world-object, shop and computer-player
// modules define. The round cycle runs on them until the real ones are there: no crates or planes,
// computer tanks stand still, nobody shops. Each stand-in is installed only when its operation is
// missing, so the real definition always wins; a line here goes away once its owner defines it.
import { define, isDefined, ops } from './ops';
import { G } from './state';
import type { InputFrame, Tank } from './types';

declare module './ops' {
  interface Ops {
    updateWorld: (dt: number) => void;
    aiInput: (t: Tank, dt: number) => InputFrame;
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
  if (!isDefined('updateWorld')) define('updateWorld', () => undefined);
  if (!isDefined('aiInput')) define('aiInput', () => emptyFrame());
  // without the shop the phase ends at once and the next round starts
  if (!isDefined('openShop')) define('openShop', () => { if (G) { G.state = 'shop'; G.shopQ = []; G.shopI = 0; G.hostDone = true; } });
  if (!isDefined('shopCheck')) define('shopCheck', () => { if (G?.hostDone) ops.nextRound(); });
}

/** Money of a tank (shop module): the team purse in team games, else its own. */
export function mny(t: Tank): number {
  return G?.teams ? G.tm[t.team] ?? 0 : t.money;
}

export function addMny(t: Tank, n: number): void {
  if (G?.teams) G.tm[t.team] = (G.tm[t.team] ?? 0) + n;
  else t.money += n;
}
