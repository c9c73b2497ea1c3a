// The installable web app against a server of its own that the cases stop and change: offline
// play from the service worker's cache, and a published version taken with one reload.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page } from 'playwright-core';
// @ts-expect-error plain ES module without types
import { startServer } from '../scripts/serve.mjs';
import { closeBrowser, getBrowser, openGame } from './support/browser';

const ROOT = resolve(__dirname, '..');
type Rec = { x: number; y: number; w: number; h: number; id?: string };
type W = { __qfMenuTest: { state(): { ui: Rec[] } }; __qf: { G: { state: string; proj: unknown[] } | null; start(o: object): void; GAME_VERSION: string } };

/**
 * Temporary folder with two builds, a the copied dist and b the one built as 3.0.1. It stays empty
 * until beforeAll has run, so no path may be derived from it at load time.
 */
let dir = '';
/**
 * Port 0 lets the system pick a free port. A caller passes a fixed port to put another build
 * behind the same origin, because a service worker and its cache belong to an origin.
 */
const serve = (root: string, port = 0): Promise<Server> => startServer({ root, port }) as Promise<Server>;
/**
 * close() alone waits for connections that are still open, and a browser keeps them alive, so they
 * are cut first. The promise resolves only once the port is free again.
 */
const stop = (s: Server): Promise<void> => new Promise((ok) => { s.closeAllConnections(); s.close(() => ok()); });

// Build a is whatever stands in dist, so that must have been built beforehand, and as version 3.0,
// which the second case expects.
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'qf-pwa-'));
  cpSync(join(ROOT, 'dist'), join(dir, 'a'), { recursive: true });
  // The call blocks until the build ends and throws if it fails, so no case runs without build b.
  // The output folder lies outside the project root, where Vite empties it only when told to.
  execFileSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', join(dir, 'b'), '--emptyOutDir', '--logLevel', 'error'],
    { cwd: ROOT, env: { ...process.env, VITE_QF_VERSION: '3.0.1' } });
});
afterAll(async () => {
  await closeBrowser();
  rmSync(dir, { recursive: true, force: true });
});

async function booted(p: Page): Promise<void> {
  // Two waits: first the game's hook must exist, then the boot cover must be gone from the page or
  // marked as off.
  await p.waitForFunction(() => !!(window as unknown as W).__qf, null, { timeout: 20_000 });
  await p.waitForFunction(() => { const b = document.getElementById('boot'); return !b || b.classList.contains('off'); }, null, { timeout: 20_000 });
}
const controlled = (p: Page): Promise<unknown> => p.waitForFunction(() => !!navigator.serviceWorker.controller, null, { timeout: 30_000 });

describe('installable web app', () => {
  it('installs its worker; with the server stopped a reload still starts the game and a local match plays', async () => {
    const s = await serve(join(dir, 'a'));
    const url = `http://127.0.0.1:${(s.address() as AddressInfo).port}/`;
    const ctx = await (await getBrowser()).newContext({ viewport: { width: 1280, height: 720 } });
    const p = await ctx.newPage();
    await p.goto(url);
    await booted(p);
    await controlled(p);
    expect(await p.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.scriptURL)).toBe(url + 'sw.js');
    // The server may stop only after the worker controls the page; from here on a reload gets
    // nothing from the network.
    await stop(s);
    await p.reload();
    await booted(p);
    // Proof that the reload really ran offline: the version probe has to fail and must not be
    // answered from the cache.
    expect(await p.evaluate(() => fetch('version.json?t=1').then(() => 'online', () => 'offline'))).toBe('offline');
    await p.evaluate(() => (window as unknown as W).__qf.start({ quick: true }));
    await p.waitForFunction(() => (window as unknown as W).__qf.G?.state === 'play', null, { timeout: 20_000 });
    await p.keyboard.down('Space');
    // Space stays down until a projectile exists, so the shot does not depend on how fast the
    // frames come.
    await p.waitForFunction(() => ((window as unknown as W).__qf.G?.proj.length ?? 0) > 0, null, { timeout: 20_000 });
    await p.keyboard.up('Space');
    await ctx.close();
  });

  it('a published version is taken with one reload, and the page does not reload again', async () => {
    let s = await serve(join(dir, 'a'));
    const port = (s.address() as AddressInfo).port;
    const url = `http://127.0.0.1:${port}/`;
    const ctx = await (await getBrowser()).newContext({ viewport: { width: 1280, height: 720 } });
    const p = await ctx.newPage();
    // the old page's start-up check ends with its version probe: the server is swapped only after it,
    // so that the old page neither fetches the new worker nor reloads itself into the new version
    const probedOld = p.waitForResponse((r) => /\/version\.json\?t=/.test(r.url()), { timeout: 60_000 });
    await p.goto(url);
    await booted(p);
    await controlled(p);
    await probedOld;
    expect(await p.evaluate(() => (window as unknown as W).__qf.GAME_VERSION)).toBe('3.0');
    await stop(s);
    // The old port again, so that the page, its worker and its cache meet the new build under the
    // same address.
    s = await serve(join(dir, 'b'), port);
    // Counting starts after the old page has loaded: the goto below gives load 1, the reload into
    // the new version load 2.
    let loads = 0;
    // the reload follows the new worker, which first fetches every game file after the page settled:
    // on a loaded machine that takes long, so the second load is waited for, not a time
    const reloaded = new Promise<void>((ok) => p.on('load', () => { if (++loads === 2) ok(); }));
    await p.goto(url);
    await reloaded;
    // the reloaded page's own version probe, which must not reload again
    const probed = p.waitForResponse((r) => /\/version\.json\?t=/.test(r.url()), { timeout: 60_000 });
    await booted(p);
    expect(await p.evaluate(() => (window as unknown as W).__qf.GAME_VERSION)).toBe('3.0.1');
    expect(await p.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.scriptURL)).toBe(url + 'sw.js');
    await probed;
    // Time for a wrong third load to show up after the probe has been answered.
    await p.waitForTimeout(1500);
    expect(loads).toBe(2);
    await ctx.close();
    await stop(s);
  }, 150_000);

  it('a newer version.json found during a match reloads once, right after the match, and never again', async () => {
    const ctx = await (await getBrowser()).newContext({ viewport: { width: 1280, height: 720 } });
    // The promise's executor runs at once, so open is set before anything can call it.
    let open!: () => void;
    const gate = new Promise<void>((ok) => { open = ok; });
    // The answer is held back until the match runs. Later requests pass the open gate immediately,
    // so the reloaded page is told of 3.0.1 again and still must not reload.
    await ctx.route('**/version.json?t=*', async (r) => { await gate; await r.fulfill({ contentType: 'application/json', body: '{"version":"3.0.1","files":[]}' }); });
    let loads = 0;
    // Listening on the context before the page exists makes the first load count as 1.
    ctx.on('page', (pg) => pg.on('load', () => { loads++; }));
    const { page: p } = await openGame({ context: ctx, query: '?menutest' });
    await p.evaluate(() => (window as unknown as W).__qf.start({ quick: true }));
    await p.waitForFunction(() => (window as unknown as W).__qf.G?.state === 'play', null, { timeout: 20_000 });
    open();
    // The newer version is known by now, but a running match must not be interrupted, so the count
    // stays at 1.
    await p.waitForTimeout(3500);
    expect(loads).toBe(1);
    await p.keyboard.press('Escape');
    let r: Rec | undefined;
    // The leave button appears only after Escape has been handled. It is looked for up to 50
    // times, 50 ms apart; if it never comes, r stays undefined and the click below fails the case.
    for (let i = 0; i < 50 && !r; i++) {
      r = (await p.evaluate(() => (window as unknown as W).__qfMenuTest.state().ui)).find((u) => u.id === 'pleave');
      if (!r) await p.waitForTimeout(50);
    }
    await p.mouse.click(r!.x + r!.w / 2, r!.y + r!.h / 2);
    await expect.poll(() => loads, { timeout: 10_000 }).toBe(2);
    await booted(p);
    await p.waitForTimeout(2000);
    expect(loads).toBe(2);
    await ctx.close();
  });
});
