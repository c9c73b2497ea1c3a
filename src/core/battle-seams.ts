// The neutral stand-in for the world objects: a match whose page has not loaded them (a bare test of
// the round cycle) runs without crates, planes, mines or turrets. The real definition replaces it,
// also when the world objects are loaded after a match has started.
import { standIn } from './ops';
import type { InputFrame } from './types';

declare module './ops' {
  interface Ops {
    updateWorld: (dt: number) => void;
  }
}

/** An input frame with every intention at rest. */
export function emptyFrame(): InputFrame {
  return { mv: 0, ang: 0, pow: 0, fire: 0, jets: 0, shield: 0, wN: 0, wP: 0, tc: 0, hop: 0, st: 0, pv: 0 };
}

/** Installs the stand-ins for operations nobody has defined; called by the match start. */
export function ensureBattleSeams(): void {
  standIn('updateWorld', () => undefined);
}
