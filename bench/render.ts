// Cost of drawing the battlefield in headless Chromium at 1920 × 1080, quality 2, four tanks: a quiet
// frame (cached terrain and backdrop, no effects) against a busy one (nuclear blasts and carbomite
// fireballs keeping the particle list full).
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../scripts/chromium.mjs';
// @ts-expect-error plain ES module without types
import { startServer } from '../scripts/serve.mjs';

/**
 * Figures over one series of timed frames, in milliseconds. The median is the sample at index
 * floor(n / 2) of the sorted series, so of 150 quiet frames it is the 76th smallest.
 */
interface Stats { median: number; worst: number; mean: number }
const here = fileURLToPath(new URL('.', import.meta.url));
/**
 * The built page goes into a fresh temporary folder outside the build root, which the finally
 * block deletes again.
 */
const out = mkdtempSync(join(tmpdir(), 'qf-render-bench-'));
await build({ root: join(here, 'render'), base: './', publicDir: false, logLevel: 'error', build: { outDir: out, emptyOutDir: true } });
/**
 * Port 0 lets the system pick a free port, so the page address below has to be read back from the
 * server.
 */
const server = (await startServer({ root: out, port: 0, broker: false })) as Server;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1 });
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`);
  // The page's module assigns __bench only after its set-up has run, so its presence means the
  // bench can start.
  await page.waitForFunction(() => typeof (window as unknown as { __bench?: unknown }).__bench === 'function');
  // The whole measurement runs inside this one call and only the figures come back, so traffic
  // between Node and the page stays out of the timings. The cast is unchecked and has to match
  // what the page's run() returns. In floor, smoke, spark and sparkOne are microseconds per disc:
  // 200 discs in 3 ms give 15.
  const r = await page.evaluate(() => (window as unknown as { __bench: () => unknown }).__bench()) as {
    quiet: Stats; busy: Stats; quietW: Stats; busyW: Stats;
    parts: { median: number; worst: number }; w: number; h: number; layers: Record<string, number>; quietLayers: Record<string, number>;
    floor: { copy: number; add: number; grad: number; up: number; smoke: number; spark: number; sparkOne: number };
  };
  const pct = (ms: number): string => ((ms / 16.7) * 100).toFixed(0) + ' %';
  console.log(`render draw ${r.w}×${r.h}, quality 2, four tanks (software canvas):`);
  console.log(`  quiet frame: median ${r.quiet.median.toFixed(2)} ms (${pct(r.quiet.median)} of 16.7 ms), worst ${r.quiet.worst.toFixed(2)} ms`);
  console.log(`  busy frame (nuclear blast, ${r.parts.median} particles median): median ${r.busy.median.toFixed(2)} ms (${pct(r.busy.median)}), worst ${r.busy.worst.toFixed(2)} ms`);
  console.log(`  world layers alone, without the field clip: quiet median ${r.quietW.median.toFixed(2)} ms, worst ${r.quietW.worst.toFixed(2)} ms; busy median ${r.busyW.median.toFixed(2)} ms, worst ${r.busyW.worst.toFixed(2)} ms`);
  // Layers below 0.05 ms are dropped and the rest listed dearest first: { a: 0.04, b: 1.2, c: 3 }
  // becomes "c 3.00, b 1.20".
  const costly = (l: Record<string, number>): string => Object.entries(l).filter(([, ms]) => ms >= 0.05)
    .sort((a, b) => b[1] - a[1]).map(([n, ms]) => `${n} ${ms.toFixed(2)}`).join(', ');
  console.log(`  quiet frame by layer (median, each layer flushed alone): ${costly(r.quietLayers)} ms`);
  console.log(`  busy frame by layer: ${costly(r.layers)} ms`);
  console.log(`  this canvas, full screen: opaque copy ${r.floor.copy.toFixed(2)} ms, additive fill ${r.floor.add.toFixed(2)} ms, additive radial gradient ${r.floor.grad.toFixed(2)} ms, a half-resolution layer scaled up additively ${r.floor.up.toFixed(2)} ms`);
  console.log(`  this canvas, per particle shape: a smoke disc 80 px across ${r.floor.smoke.toFixed(1)} µs, a spark disc 5 px across ${r.floor.spark.toFixed(1)} µs (${r.floor.sparkOne.toFixed(1)} µs when 400 share one fill)`);
} finally {
  // The browser closes first, because server.close calls back only once the open connections have
  // ended.
  await browser.close();
  await new Promise((ok) => server.close(ok));
  rmSync(out, { recursive: true, force: true });
}
