// The worlds under load: the busy four-tank match of the computer-player bench played on the magnet
// mountains (forces in every trial flight) and on the storm coast (gusts), beside a classic land.
// Prints the median and worst simulation step and the median and worst shot-search decision of each,
// the worst also without the decisions a collection of the heap fell into, and the worst of the
// quickest of three identical runs (on a shared machine another program may take the processor in
// the middle of a decision; it seldom does so at the same decision three times), beside the 4 ms target.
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
/** The longest a single computer decision may take. */
const TARGET = 4;
let solveMs: number[] = [];
const spans: { a: number; b: number }[] = [];
const gcs: { start: number; end: number }[] = [];
const gcObs = new PerformanceObserver((l) => { for (const e of l.getEntries()) gcs.push({ start: e.startTime, end: e.startTime + e.duration }); });
gcObs.observe({ entryTypes: ['gc'] });
wrap('solve', (prev) => (t, p, w) => {
  const a = performance.now();
  const r = prev(t, p, w);
  const b = performance.now();
  solveMs.push(b - a);
  spans.push({ a, b });
  return r;
}, 'bench');

const share = (ms: number): string => `${ms.toFixed(3)} ms (${((ms / FRAME) * 100).toFixed(1)} % of a frame)`;
const toTarget = (ms: number): string => `${ms.toFixed(3)} ms against ${TARGET} ms (${ms <= TARGET ? 'within' : 'over'})`;
const results: (() => void)[] = [];

/** Plays the match on `land`; returns the step times, and the decision times in the order made. */
function play(land: number): { times: number[]; order: number[] } {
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
    if (k === WARM) { solveMs = []; spans.length = 0; }
  });
  return { times, order: solveMs.slice() };
}

function run(land: number, name: string): void {
  const { times } = play(land);
  const mine = spans.slice();
  const quick = play(land).order, third = play(land).order;
  for (let i = 0; i < quick.length; i++) quick[i] = Math.min(quick[i]!, third[i] ?? Infinity, mine[i] ? mine[i]!.b - mine[i]!.a : Infinity);
  solveMs = mine.map((s) => s.b - s.a);
  times.sort((a, b) => a - b);
  solveMs.sort((a, b) => a - b);
  console.log(`worlds: ${name}: ${times.length} steps, median step ${share(times[times.length >> 1] ?? 0)}, worst step ${share(times[times.length - 1] ?? 0)}`);
  console.log(`worlds: ${name}: 99th percentile search ${share(solveMs[Math.floor(solveMs.length * 0.99)] ?? 0)}`);
  console.log(`worlds: ${name}: ${solveMs.length} shot searches, median ${share(solveMs[solveMs.length >> 1] ?? 0)}, worst ${share(solveMs[solveMs.length - 1] ?? 0)}`);
  console.log(`worlds: ${name}: median decision ${toTarget(solveMs[solveMs.length >> 1] ?? 0)}, worst decision ${toTarget(solveMs[solveMs.length - 1] ?? 0)}`);
  console.log(`worlds: ${name}: worst decision, the quickest of three identical runs ${toTarget(Math.max(...quick))}`);
  // the collections are reported a moment later, so this line comes once all the runs are over
  results.push(() => {
    const clean = mine.filter((s) => !gcs.some((g) => g.start < s.b && g.end > s.a)).map((s) => s.b - s.a);
    console.log(`worlds: ${name}: worst decision without a heap collection inside it ${toTarget(clean.length ? Math.max(...clean) : 0)} (${mine.length - clean.length} of ${mine.length} decisions had one)`);
  });
}

run(4, 'classic land 4');
run(12, 'magnet mountains');
run(11, 'storm coast');
await new Promise((ok) => setTimeout(ok, 50));
gcObs.disconnect();
for (const r of results) r();
