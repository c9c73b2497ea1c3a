// The busy frame in the photo look: nuclear blasts and carbomite fireballs with a full particle
// list, drawn in headless Chromium at 1920 × 1080 (software canvas, quality 2, four tanks) in the
// code look with and without the detail pack and in the photo look with its explosions and the
// pack; each frame's draw is timed directly, with the fullest effect lists against their bounds.
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../scripts/chromium.mjs';
// @ts-expect-error plain ES module without types
import { startServer } from '../scripts/serve.mjs';
import { benchShell } from './shell';

interface Fig { median: number; mean: number; worst: number; parts: number; layers: Record<string, number>; lists: Record<string, [number, number]> }
interface Api { scene: (gfx: string, g28: boolean) => void; ready: () => boolean; busy: (n: number, route?: string) => Fig[]; redraw: (route: string, on: boolean) => string }

const here = fileURLToPath(new URL('.', import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'qf-photo-bench-'));
await build({
  root: join(here, 'photo'), base: './', plugins: [benchShell()], publicDir: join(here, '..', 'app', 'game'), logLevel: 'error',
  build: { outDir: out, emptyOutDir: true, target: 'es2022' },
});
const server = (await startServer({ root: out, port: 0, broker: false })) as Server;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const SHOT = process.env.QF_PHOTO_SHOT ?? '';
try {
  const page = await browser.newPage({ viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1 });
  page.on('pageerror', (e) => console.log('photo bench page error:', String(e)));
  await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`);
  await page.waitForFunction(() => (window as unknown as { __photo?: unknown }).__photo !== undefined);
  await page.waitForFunction(() => { const b = document.getElementById('boot'); return !b || b.classList.contains('off'); }, null, { timeout: 15_000 });
  const run = async (gfx: string, g28: boolean, route?: string): Promise<Fig[]> => {
    await page.evaluate(([gfx, g28]) => (window as unknown as { __photo: Api }).__photo.scene(gfx as string, g28 as boolean), [gfx, g28] as const);
    await page.waitForFunction(() => (window as unknown as { __photo: Api }).__photo.ready(), null, { timeout: 20_000 });
    await page.waitForTimeout(400);
    const f = await page.evaluate((r) => (window as unknown as { __photo: Api }).__photo.busy(r ? 120 : 180, r), route);
    // QF_PHOTO_SHOT=dir keeps a picture of each look's last busy frame, to compare routes by eye
    if (SHOT) await page.screenshot({ path: join(SHOT, `photo-bench-${gfx}-${g28 ? 'pack' : 'nopack'}.png`) });
    return f;
  };
  const figs: [string, Fig][] = [
    ['code look, pack off', (await run('klassisch', false))[0]],
    ['code look, pack on', (await run('klassisch', true))[0]],
    ['photo look, photo explosions and pack on', (await run('foto', true))[0]],
  ];
  console.log('busy frame 1920×1080, quality 2, four tanks, nuclear blasts (software canvas; draw timed per frame):');
  const row = (n: string, f: Fig): string => `  ${n.padEnd(42)} median ${f.median.toFixed(1)} ms, worst ${f.worst.toFixed(1)} ms, ${f.parts} particles`;
  for (const [n, f] of figs) console.log(row(n, f));
  const byLayer = (f: Fig, most = 9): string => Object.entries(f.layers).filter(([, ms]) => ms >= 0.1).sort((a, b) => b[1] - a[1]).slice(0, most)
    .map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join(', ');
  const ph = figs[2][1];
  console.log('  by layer (median, each flushed alone, hooks with their layer):');
  for (const [n, f] of figs) console.log(`    ${n}: ${byLayer(f)} ms`);
  console.log('  fullest lists against their bounds: ' + Object.entries(ph.lists).map(([k, [n, b]]) => `${k} ${n}/${b}${n > b ? ' OVER' : ''}`).join(', '));
  // each drawing route against the way without it, frame by frame in turns on the same field
  const ROUTES: [string, string][] = [
    ['low', 'smoke and dust at half resolution'],
    ['quarter', 'explosion puffs at a quarter, not a half'],
    ['third', 'particle smoke at a third, not a half'],
  ];
  console.log('  photo drawing routes (with / without, in turns):');
  for (const [n, label] of ROUTES) {
    const [on, off] = await run('foto', true, n);
    if (SHOT) {
      for (const take of [true, false]) {
        const url = await page.evaluate(([n, take]) => (window as unknown as { __photo: Api }).__photo.redraw(n as string, take as boolean), [n, take] as const);
        writeFileSync(join(SHOT, `photo-bench-route-${n}-${take ? 'with' : 'without'}.png`), Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
      }
    }
    console.log(`    ${label.padEnd(40)} median ${on.median.toFixed(1)} / ${off.median.toFixed(1)} ms, mean ${on.mean.toFixed(1)} / ${off.mean.toFixed(1)} ms; by layer ${byLayer(on, 3)} / ${byLayer(off, 3)} ms`);
  }
} finally {
  await browser.close();
  await new Promise((ok) => server.close(ok));
  rmSync(out, { recursive: true, force: true });
}
