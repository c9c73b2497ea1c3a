// Cost of the round cycle: building a landscape, a whole round set-up, and one play step of a
// four-tank match (tanks, shots, world, effects, end test).
import { cfg } from '../src/core/cfg';
import { startGame } from '../src/core/game';
import { ops } from '../src/core/ops';
import { seed } from '../src/core/rnd';
import { stepPlay } from '../src/core/round';
import { G } from '../src/core/state';
import { genTerrain } from '../src/core/terrain';

function time(label: string, n: number, fn: (i: number) => void): void {
  const t0 = performance.now();
  for (let i = 0; i < n; i++) fn(i);
  const us = ((performance.now() - t0) * 1000) / n;
  console.log(`${label}: ${us.toFixed(2)} µs per call`);
}

seed(1);
time('genTerrain, each classic land', 2000, (i) => genTerrain(i & 7));
cfg.slots = ['h', 'c', 'c', 'c'];
startGame({ quick: true });
time('nextRound, four tanks', 2000, () => ops.nextRound());
const g = G!;
time('stepPlay, four tanks', 20000, () => {
  g.endT = -1;
  g.time = 10;
  for (const t of g.tanks) { t.alive = true; t.hp = t.maxHp; }
  stepPlay(1 / 60);
});
