import { afterAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { closeBrowser, getBrowser, openGame } from './support/browser';

afterAll(closeBrowser);

/** The files the page asks for after its first frame: the track list, the title song and the hero loop. */
const MEDIA = /\/(tracks\.json|titelsong\.mp3|hero\/hero-loop[^/]*)$/;

const fetched = (page: Page): Promise<string[]> => page.evaluate(() =>
  performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname));

describe('page boot', () => {
  it('boots with no console error and publishes the bridge object', async () => {
    const { page, errors } = await openGame();
    expect(await page.evaluate(() => typeof (window as unknown as { __qf: unknown }).__qf)).toBe('object');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('writes the chain of every extended operation to the debug log at start-up', async () => {
    const { page } = await openGame({ query: '?debug' });
    const lines = await page.evaluate(() => ((window as unknown as { __qflog?: { area: string; s: string }[] }).__qflog ?? [])
      .filter((e) => e.area === 'ops').map((e) => e.s));
    // the shop extends the menus' click, key and navigation handling (the version badge the click, the
    // help the keys); the menu frame the hero picture
    expect(lines).toEqual(expect.arrayContaining([
      'uiClick: base > verTap > shop', 'navKey: base > shop > help', 'handleNav: base > shop', 'drawHeroBg: base > menuFrame',
    ]));
    await page.context().close();
  });

  it.each([
    ['desktop', 1280, 720, '/hero/hero-loop.webm'],
    ['phone portrait', 390, 844, '/hero/hero-loop-portrait.webm'],
  ])('a clean start on a %s screen finds every file it asks for and logs no console error', async (_, width, height, loop) => {
    const context = await (await getBrowser()).newContext({ viewport: { width, height } });
    const missing: string[] = [];
    context.on('response', (r) => { if (r.status() >= 400) missing.push(r.status() + ' ' + r.url()); });
    const { page, errors } = await openGame({ context });
    // the menu page's hero loop plays once it has loaded; the track list and the title probe are asked by then
    await page.waitForSelector('#qfhvid.is-on', { state: 'attached', timeout: 20_000 });
    await page.waitForFunction(() => performance.getEntriesByType('resource')
      .some((e) => e.name.endsWith('/tracks.json')), null, { timeout: 10_000 });
    await page.waitForTimeout(300);
    const got = await fetched(page);
    expect(got).toEqual(expect.arrayContaining(['/tracks.json', '/titelsong.mp3', loop]));
    expect(missing).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('reaches the main menu while the music and video files are still on their way', async () => {
    const context = await (await getBrowser()).newContext({ viewport: { width: 1280, height: 720 } });
    const held: Route[] = [];
    await context.route(MEDIA, (route) => { held.push(route); });
    const { page } = await openGame({ context });
    await page.waitForFunction(() => !document.getElementById('boot') && !document.getElementById('qfsite')?.hidden,
      null, { timeout: 10_000 });
    expect(held.length).toBeGreaterThan(0);
    await context.close();
  });
});
