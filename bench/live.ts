// What a player's frame costs: the whole game page runs its own frame loop in headless Chromium at
// 1920 × 1080 (software canvas, quality 2, four tanks), and the main thread's busy time (the
// DevTools task duration) is divided by the frames the page showed. A page that only clears and
// fills one rectangle per frame is measured in the same run, before and after, as the floor.
import { build } from 'vite';
import { chromium, type Page } from 'playwright-core';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { chromiumPath } from '../scripts/chromium.mjs';
// @ts-expect-error plain ES module without types
import { startServer } from '../scripts/serve.mjs';
import { benchShell } from './shell';

const here = fileURLToPath(new URL('.', import.meta.url));
const out = mkdtempSync(join(tmpdir(), 'qf-live-bench-'));
await build({
  root: join(here, 'live'), base: './', plugins: [benchShell()], publicDir: join(here, '..', 'app', 'game'), logLevel: 'error',
  build: { outDir: out, emptyOutDir: true, target: 'es2022', rollupOptions: { input: { index: join(here, 'live', 'index.html'), floor: join(here, 'live', 'floor.html') } } },
});
// the bench pages open no peers: no broker, whose timers would hold the process open
const server = (await startServer({ root: out, port: 0, broker: false })) as Server;
const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });

interface Live { scene: (s: string, screen?: string, gfx?: string, land?: number) => void; auto: () => void; level: () => { q: number; avg: number; work: number }; photo: () => { id: string | null; ready: boolean }; skip: (n: string[]) => void; freeze: (on: boolean) => void; layers: () => string[]; mark: () => void; read: () => { frames: number; ms: number; spans: number[]; parts: number; state: string } }
interface Fig { ms: number; fps: number; span: number; frames: number; parts: number }

/** Decoded size of each land's and world's photo pictures, in MB: the six, and the six with the two large ones. */
async function photoMemory(): Promise<[string, number, number][]> {
  const { loadImage } = await import('@napi-rs/canvas');
  const { PHOTO_M } = await import('../src/render/photo-metrics');
  const { PHOTO_WM } = await import('../src/worlds/photo-metrics');
  const gfx = join(here, '..', 'app', 'game', 'gfx');
  const out: [string, number, number][] = [];
  for (const id of [...Object.keys(PHOTO_M), ...Object.keys(PHOTO_WM)]) {
    let six = 0, hi = 0;
    for (const k of ['sky', 'far', 'mid', 'soil', 'rock', 'grass', 'far_hi', 'mid_hi']) {
      const im = await loadImage(join(gfx, `${id}_${k}.webp`));
      const mb = (im.width * im.height * 4) / 1048576;
      if (k.endsWith('_hi')) hi += mb; else six += mb;
    }
    out.push([id, six, six + hi]);
  }
  return out;
}

const median = (v: number[]): number => { const s = [...v].sort((a, b) => a - b); return s.length ? s[s.length >> 1] : NaN; };

/** Busy main-thread time per shown frame over `ms`, with the frame rate and the median frame span. */
async function measure(page: Page, ms: number, count: () => Promise<void>, read: () => Promise<{ frames: number; ms: number; spans: number[]; parts?: number }>): Promise<Fig> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const busy = async (): Promise<number> => {
    const m = (await cdp.send('Performance.getMetrics')).metrics;
    return (m.find((x) => x.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  await count();
  const b0 = await busy();
  await page.waitForTimeout(ms);
  const b1 = await busy();
  const r = await read();
  await cdp.detach();
  const frames = Math.max(1, r.frames);
  return { ms: (b1 - b0) / frames, fps: (frames * 1000) / r.ms, span: median(r.spans), frames, parts: r.parts ?? 0 };
}

async function floorFig(): Promise<Fig> {
  const page = await browser.newPage({ viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1 });
  await page.goto(base + 'floor.html');
  await page.waitForTimeout(500);
  const fig = await measure(page, 2500,
    () => page.evaluate(() => { const s = (window as unknown as { __f: { n: number; t0: number; spans: number[]; last: number } }).__f; s.n = 0; s.t0 = performance.now(); s.spans.length = 0; s.last = 0; }),
    () => page.evaluate(() => { const s = (window as unknown as { __f: { n: number; t0: number; spans: number[] } }).__f; return { frames: s.n, ms: performance.now() - s.t0, spans: s.spans }; }));
  await page.close();
  return fig;
}

async function gamePage(): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1 });
  page.on('pageerror', (e) => console.log('live bench page error:', String(e)));
  await page.goto(base + 'index.html');
  await page.waitForFunction(() => (window as unknown as { __live?: unknown }).__live !== undefined && (window as unknown as { __qf?: unknown }).__qf !== undefined);
  await page.waitForFunction(() => { const b = document.getElementById('boot'); return !b || b.classList.contains('off'); }, null, { timeout: 15_000 });
  return page;
}

// Shells keep landing: their smoke and sparks build up in three seconds, but the debris that comes
// to rest on the ground takes about eleven to fill its list, and the frame costs a quarter more then.
const WARM: Record<string, number> = { shells: 12000 };

/** Sets the scene up and measures it; `again` measures the scene running already, after a moment to settle. */
async function scene(page: Page, s: string, screen?: string, ms = 2500, drive = false, gfx = 'klassisch', land = -1, again = false): Promise<Fig> {
  if (!again) await page.evaluate(([s, screen, gfx, land]) => (window as unknown as { __live: Live }).__live.scene(s as string, screen as string | undefined, gfx as string, land as number), [s, screen, gfx, land] as const);
  await page.waitForTimeout(again ? 300 : WARM[s] ?? 600);
  // a photo scene is measured once its pictures are there and the terrain is painted from them
  if (gfx === 'foto') {
    await page.waitForFunction(() => (window as unknown as { __live: Live }).__live.photo().ready, null, { timeout: 15_000 });
    await page.waitForTimeout(300);
  }
  if (drive) await page.keyboard.down('KeyD');
  const live = (): Promise<void> => page.evaluate(() => (window as unknown as { __live: Live }).__live.mark());
  const read = (): Promise<ReturnType<Live['read']>> => page.evaluate(() => (window as unknown as { __live: Live }).__live.read());
  let fig: Fig;
  if (drive) {
    // back and forth, so the tank keeps driving on the land and never stops at an edge
    const half = ms / 2;
    fig = await measure(page, half, live, read);
    await page.keyboard.up('KeyD');
    await page.keyboard.down('KeyA');
    const back = await measure(page, half, live, read);
    await page.keyboard.up('KeyA');
    fig = { ms: (fig.ms * fig.frames + back.ms * back.frames) / (fig.frames + back.frames), fps: (fig.fps + back.fps) / 2, span: (fig.span + back.span) / 2, frames: fig.frames + back.frames, parts: 0 };
  } else fig = await measure(page, ms, live, read);
  return fig;
}

/**
 * The automatic quality level over a minute of a quiet battle on a photo world with the processor
 * slowed sixfold (DevTools CPU throttling), then half a minute at full speed: the level every five seconds.
 */
async function governor(page: Page, land: number): Promise<string[]> {
  await page.evaluate((land) => { const l = (window as unknown as { __live: Live }).__live; l.scene('quiet', undefined, 'foto', land); l.auto(); }, land);
  await page.waitForFunction(() => (window as unknown as { __live: Live }).__live.photo().ready, null, { timeout: 15_000 });
  const cdp = await page.context().newCDPSession(page);
  const lv = (): Promise<{ q: number; avg: number; work: number }> => page.evaluate(() => (window as unknown as { __live: Live }).__live.level());
  const take = async (secs: number): Promise<string> => {
    const out: string[] = [];
    for (let s = 5; s <= secs; s += 5) {
      await page.waitForTimeout(5000);
      const v = await lv();
      out.push(`${s}s:${v.q}` + (v.avg ? `(${v.avg.toFixed(0)}/${Number.isFinite(v.work) ? v.work.toFixed(0) : '-'})` : ''));
    }
    return out.join(' ');
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
  const slow = await take(60);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const fast = await take(30);
  await cdp.detach();
  return [
    `  automatic quality in a quiet battle on photo world ${land}, level every 5 s (mean gap / work ms of the last window):`,
    `    6x slowed processor, one minute: ${slow}`,
    `    full speed again, half a minute: ${fast}`,
  ];
}

/** The most each scene may cost a frame, and what it cost before this bench's routes (per frame, as reported). */
const GOAL: Record<string, [number, string]> = {
  'quiet battle': [7, '13.0 ms'], 'quiet battle, a minute in': [7, 'not measured'], 'quiet battle, shaking': [7, 'not measured'], 'a tank driving': [7, 'quiet + 4.0 ms'], 'shells flying': [9, '15.8 ms'],
  'nuclear blasts': [14, '22.1 ms'], shop: [7, '18-20 fps'], menu: [7, '24-27 fps'],
  'quiet battle, photo': [7, 'no more than the code quiet frame'], 'nuclear blasts, photo': [14, 'none'],
  'blasts among burning tanks': [14, 'none'], 'blasts among burning tanks, photo': [14, 'none'],
};

const line = (name: string, f: Fig, goal?: string): string => {
  const g = GOAL[goal ?? name];
  return `  ${name.padEnd(30)} ${f.ms.toFixed(1).padStart(5)} ms per frame, ${f.fps.toFixed(0).padStart(3)} fps (median span ${f.span.toFixed(1)} ms)` +
    (f.parts ? `, ${f.parts} particles` : '') + (g ? `; goal at most ${g[0]} ms, before ${g[1]}` : '');
};

const MENUS = ['play', 'quick', 'setup', 'camp', 'settings', 'keys', 'pads', 'profile', 'look', 'stats', 'more', 'help', 'credits', 'rank', 'music'];

// QF_LIVE=battle, QF_LIVE=menus or QF_LIVE=worlds runs only that part, for a quick look while working
const only = process.env.QF_LIVE ?? '';
try {
  const floor0 = await floorFig();
  const page = await gamePage();
  const figs: [string, Fig][] = [];
  if (only !== 'menus' && !only.startsWith('layers')) {
    figs.push(['quiet battle', await scene(page, 'quiet')]);
    figs.push(['quiet battle, a minute in', await scene(page, 'late')]);
    figs.push(['quiet battle, shaking', await scene(page, 'shaking')]);
    figs.push(['a tank driving', await scene(page, 'drive', undefined, 3000, true)]);
    figs.push(['shells flying', await scene(page, 'shells')]);
    figs.push(['nuclear blasts', await scene(page, 'nuke', undefined, 4000)]);
    figs.push(['quiet battle, photo', await scene(page, 'quiet', undefined, 2500, false, 'foto')]);
    figs.push(['nuclear blasts, photo', await scene(page, 'nuke', undefined, 4000, false, 'foto')]);
    figs.push(['blasts among burning tanks', await scene(page, 'hurt', undefined, 4000)]);
    figs.push(['blasts among burning tanks, photo', await scene(page, 'hurt', undefined, 4000, false, 'foto')]);
  }
  // where a busy frame's time goes: the frame cost saved by leaving each world layer out, the rest
  // of the frame (HUD, overlays, loop) being the cost with every layer left out
  const byLayer: [string, number][] = [];
  let whole = NaN, still0 = NaN;
  const stillBy: [string, number][] = [];
  // QF_LIVE=layers:quiet:foto takes a scene and a look, QF_LIVE=layers:quiet:foto:15 a land or world too
  const [lsc, lgfx, lland] = only.startsWith('layers:') ? [only.split(':')[1]!, only.split(':')[2] ?? 'klassisch', Number(only.split(':')[3] ?? -1)] : ['nuke', 'klassisch', -1];
  if (only.startsWith('layers') || only === '') {
    const skip = (n: string[]): Promise<void> => page.evaluate((n) => (window as unknown as { __live: Live }).__live.skip(n), n);
    const names = [...new Set(await page.evaluate(() => (window as unknown as { __live: Live }).__live.layers()))];
    const full = await scene(page, lsc, undefined, 1500, false, lgfx, lland);
    whole = full.ms;
    // the scene runs on from one layer to the next: set up anew, a warmed scene would start cold
    for (const n of names) {
      await skip([n]);
      const f = await scene(page, lsc, undefined, 1500, false, lgfx, lland, true);
      byLayer.push([n, full.ms - f.ms]);
    }
    await skip(names);
    const none = await scene(page, lsc, undefined, 1500, false, lgfx, lland, true);
    byLayer.push(['(no world layer at all: the frame without the world)', none.ms]);
    await skip([]);
    // the same scene held still: every frame draws one picture, so each layer is compared against
    // exactly the frame it is part of, and what a layer costs only in motion (kept pictures remade,
    // paths that change) shows as the difference to the figures above
    const freeze = (on: boolean): Promise<void> => page.evaluate((on) => (window as unknown as { __live: Live }).__live.freeze(on), on);
    const still = async (settle = 300): Promise<number> => {
      await page.waitForTimeout(settle);
      const mark = (): Promise<void> => page.evaluate(() => (window as unknown as { __live: Live }).__live.mark());
      return (await measure(page, 1000, mark, () => page.evaluate(() => (window as unknown as { __live: Live }).__live.read()))).ms;
    };
    await freeze(true);
    // kept pictures are made once a part has looked the same for a while
    still0 = await still(1500);
    for (const n of names) {
      await skip([n]);
      stillBy.push([n, still0 - (await still())]);
    }
    await skip([]);
    await freeze(false);
  }
  // the worlds in photo mode with the detail pack: every world's quiet frame, then the heaviest one
  // quiet and busy beside the classic figures above
  const worlds: [number, Fig][] = [];
  let gov: string[] = [];
  if (only === '' || only === 'worlds' || only === 'battle') {
    await scene(page, 'quiet', undefined, 1500, false, 'foto', 8); // warm: the first photo world pays for the first decode
    for (let land = 8; land <= 17; land++) worlds.push([land, await scene(page, 'quiet', undefined, 1500, false, 'foto', land)]);
    const heavy = worlds.reduce((a, b) => (b[1].ms > a[1].ms ? b : a))[0];
    figs.push([`quiet battle, photo world ${heavy}`, await scene(page, 'quiet', undefined, 2500, false, 'foto', heavy)]);
    figs.push([`nuclear blasts, photo world ${heavy}`, await scene(page, 'nuke', undefined, 4000, false, 'foto', heavy)]);
    gov = await governor(page, heavy);
  }
  const menus: [string, Fig][] = [];
  if (only !== 'battle' && only !== 'worlds' && !only.startsWith('layers')) {
    figs.push(['shop', await scene(page, 'shop')]);
    for (const m of MENUS) menus.push([m, await scene(page, 'menu', m, 1200)]);
  }
  await page.close();
  const floor1 = await floorFig();
  console.log('live frames 1920×1080, quality 2, four tanks (the game\'s own frame loop; main-thread busy time per shown frame):');
  console.log(line('floor (clear and one fill)', floor0));
  for (const [n, f] of figs) console.log(line(n, f));
  // the layers worth naming, the costliest first
  const split = (l: [string, number][]): string => l.filter(([, ms]) => ms >= 0.3).sort((a, b) => b[1] - a[1]).map(([n, ms]) => `${n} ${ms.toFixed(1)}`).join(', ');
  if (byLayer.length) {
    const rest = byLayer.pop()!;
    console.log(`  ${lsc === 'nuke' ? 'nuclear blasts' : lsc}${lgfx === 'foto' ? ', photo' : ''}${lland >= 0 ? ', land ' + lland : ''}, whole frame ${whole.toFixed(1)} ms, frame time saved by leaving a world layer out: ${split(byLayer)} ms; ${rest[0]} ${rest[1].toFixed(1)} ms`);
  }
  if (stillBy.length) console.log(`  the same held still, whole frame ${still0.toFixed(1)} ms, saved by leaving a world layer (with its hooks) out: ${split(stillBy)} ms`);
  if (worlds.length) console.log('  quiet photo frame per world (pack on): ' + worlds.map(([l, f]) => `${l} ${f.ms.toFixed(1)}`).join(', ') + ' ms');
  for (const g of gov) console.log(g);
  if (menus.length) {
    const worst = menus.reduce((a, b) => (b[1].ms > a[1].ms ? b : a));
    console.log(`  menu screens: ${menus.map(([n, f]) => `${n} ${f.ms.toFixed(1)}`).join(', ')} ms per frame`);
    console.log(line('slowest menu screen: ' + worst[0], worst[1], 'menu'));
  }
  console.log(line('floor again', floor1));
  console.log('  decoded photo pictures per land (six pictures; with the high-resolution panorama and near hills):');
  console.log('    ' + (await photoMemory()).map(([id, a, b]) => `${id} ${a.toFixed(1)} / ${b.toFixed(1)} MB`).join(', '));
} finally {
  await browser.close();
  // the page's open connections would hold the server (and the whole bench run) open
  server.closeAllConnections?.();
  await new Promise((ok) => server.close(ok));
  rmSync(out, { recursive: true, force: true });
}
