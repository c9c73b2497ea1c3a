// The busy four-tank match of the computer-player bench and its recorded decisions: seat 1 holds still
// and cannot die, so the match stays full; round ends go straight to the shop, which closes at once.
import { ops } from '../../src/core/ops';
import type { Game } from '../../src/core/types';
import { endReplay } from '../../src/menus/replay';

/** Runs `step` for each simulation step of play, at most `steps` times through the loop, until the final ranking. */
export function busySteps(g: Game, steps: number, step: (k: number) => void): void {
  const human = g.tanks[0]!;
  for (let k = 0; k < steps; k++) {
    if (g.state === 'final') break;
    if (g.state !== 'play') {
      if (g.state === 'replay') endReplay();
      else if (g.state === 'rend') ops.openShop();
      if (g.state === 'shop') { g.hostDone = true; ops.shopCheck(); }
      continue;
    }
    human.hp = human.maxHp;
    step(k);
  }
}
