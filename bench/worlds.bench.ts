// The worlds under load: the busy four-tank match of the computer-player bench played on the magnet
// mountains (forces in every trial flight) and on the storm coast (gusts), beside a classic land.
// Prints the median and worst simulation step and the worst shot-search decision of each.
import { cfg } from '../src/core/cfg';
import { ops, wrap } from '../src/core/ops';
import { seed } from '../src/core/rnd';
import { G } from '../src/core/state';
import type { Game } from '../src/core/types';
import { installMoreWorlds, installWorldsSim } from '../src/worlds';
import { busySteps } from '../test/support/busy';

installWorldsSim();
installMoreWorlds();

const FRAME = 1000 / 60;
const DT = 1 / 60;
let solveMs: number[] = [];
wrap('solve', (prev) => (t, p, w) => {
  const a = performance.now();
  const r = prev(t, p, w);
  solveMs.push(performance.now() - a);
  return r;
}, 'bench');

const share = (ms: number): string => `${ms.toFixed(3)} ms (${((ms / FRAME) * 100).toFixed(1)} % of a frame)`;

function run(land: number, name: string): void {
  seed(2024);
  cfg.slots = ['h', 'c', 'c', 'c'];
  cfg.diff = 2;
  cfg.rounds = 40;
  cfg.matchMode = 'fixed';
  ops.startGame({});
  const g = G as Game;
  g.order = [land, land, land, land, land, land, land, land];
  g.round = 0;
  ops.nextRound();
  const times: number[] = [];
  const WARM = 600;
  busySteps(g, 60 * 60 * 3, (k) => {
    const a = performance.now();
    ops.update(DT);
    const d = performance.now() - a;
    if (k >= WARM) times.push(d);
    if (k === WARM) solveMs = [];
  });
  times.sort((a, b) => a - b);
  solveMs.sort((a, b) => a - b);
  console.log(`worlds: ${name}: ${times.length} steps, median step ${share(times[times.length >> 1] ?? 0)}, worst step ${share(times[times.length - 1] ?? 0)}`);
  console.log(`worlds: ${name}: 99th percentile search ${share(solveMs[Math.floor(solveMs.length * 0.99)] ?? 0)}`);
  console.log(`worlds: ${name}: ${solveMs.length} shot searches, median ${share(solveMs[solveMs.length >> 1] ?? 0)}, worst ${share(solveMs[solveMs.length - 1] ?? 0)}`);
}

run(4, 'classic land 4');
run(12, 'magnet mountains');
run(11, 'storm coast');
