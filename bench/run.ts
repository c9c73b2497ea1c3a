// Performance figures. Each benchmark file registers itself here; figures are printed, never asserted.
// The Node benchmarks run the battle core alone, as the recorded matches do.
import { installCore } from '../src/core';

installCore();
const benches: string[] = [
  './tr.ts',
  './battle.ts',
  './layout.ts',
  // the decisions are timed before the browser benches fill this process's heap: a collection of
  // their leftovers inside a decision is not the search's cost
  './round.ts',
  './ai.bench.ts',
  './worlds.bench.ts',
  './render.ts',
  './photo.ts',
  './live.ts',
  './online.ts',
];
if (benches.length === 0) console.log('no benchmarks yet');
for (const b of benches) await import(b);
// the in-process builds and servers leave handles behind that would keep the run from ending
process.exit(0);
