// Computer players under load: a busy four-tank match with three hard computer players and one
// human seat that stands still. Prints the median and worst simulation step and the worst single
// shot-search decision, each also as a share of a 16.7 ms frame.
import { cfg } from '../src/core/cfg';
import { ops, wrap } from '../src/core/ops';
import { seed } from '../src/core/rnd';
import { G } from '../src/core/state';
import type { Game } from '../src/core/types';
import '../src/core/game';
import '../src/core/round';
import '../src/core/world';
import '../src/core/shop';
import '../src/core/ai';
import { busySteps } from '../test/support/busy';

const FRAME = 1000 / 60;
/** The longest a single computer decision may take. */
const TARGET = 4;
const toTarget = (ms: number): string => `${ms.toFixed(3)} ms against ${TARGET} ms (${ms <= TARGET ? 'within' : 'over'})`;
const DT = 1 / 60;

let worstSolve = 0, solves = 0, trialsMax = 0;
let solveMs: number[] = [];
// a collection of the heap that falls into a decision is the whole program's cost, not the search's:
// such decisions are counted apart
const gcs: { start: number; end: number }[] = [];
const gcObs = new PerformanceObserver((l) => { for (const e of l.getEntries()) gcs.push({ start: e.startTime, end: e.startTime + e.duration }); });
gcObs.observe({ entryTypes: ['gc'] });
const spans: { a: number; b: number }[] = [];
wrap('solve', (prev) => (t, p, w) => {
  const a = performance.now();
  const r = prev(t, p, w);
  const b = performance.now(), d = b - a;
  solves++;
  solveMs.push(d);
  spans.push({ a, b });
  if (d > worstSolve) worstSolve = d;
  trialsMax = Math.max(trialsMax, w.fixPow !== undefined ? 53 : 1537);
  return r;
}, 'bench');

function share(ms: number): string {
  return `${ms.toFixed(3)} ms (${((ms / FRAME) * 100).toFixed(1)} % of a frame)`;
}

seed(2024);
cfg.slots = ['h', 'c', 'c', 'c'];
cfg.diff = 2;
cfg.rounds = 40;
cfg.matchMode = 'fixed';
ops.startGame({});
const g = G as Game;
const times: number[] = [];
const WARM = 600;
busySteps(g, 60 * 60 * 6, (k) => {
  const a = performance.now();
  ops.update(DT);
  const d = performance.now() - a;
  if (k >= WARM) times.push(d);
  if (k === WARM) { worstSolve = 0; solves = 0; solveMs = []; spans.length = 0; }
});
times.sort((a, b) => a - b);
const med = times[times.length >> 1];
const p99 = times[Math.floor(times.length * 0.99)];
const worst = times[times.length - 1];
console.log(`ai: ${times.length} steps of a 4-tank match with 3 hard computer players, ${solves} shot searches (up to ${trialsMax} trial flights each)`);
console.log(`ai: median step ${share(med)}`);
console.log(`ai: 99th percentile step ${share(p99)}`);
console.log(`ai: worst step ${share(worst)}`);
solveMs.sort((a, b) => a - b);
console.log(`ai: median shot-search decision ${share(solveMs[solveMs.length >> 1] ?? 0)}`);
console.log(`ai: 99th percentile shot-search decision ${share(solveMs[Math.floor(solveMs.length * 0.99)] ?? 0)}`);
console.log(`ai: worst shot-search decision ${share(worstSolve)}`);
await new Promise((ok) => setTimeout(ok, 50));
gcObs.disconnect();
const clean = spans.filter((s) => !gcs.some((g) => g.start < s.b && g.end > s.a)).map((s) => s.b - s.a);
console.log(`ai: worst shot-search decision without a heap collection inside it ${share(clean.length ? Math.max(...clean) : 0)} (${spans.length - clean.length} of ${spans.length} decisions had one)`);
console.log(`ai: median decision ${toTarget(solveMs[solveMs.length >> 1] ?? 0)}, worst decision ${toTarget(worstSolve)}, worst without a heap collection ${toTarget(clean.length ? Math.max(...clean) : 0)}`);
