// The site view: only the maker's https pages reach its frame, Escape and the game's own frame
// message close it, and a message from any other page or origin does not.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame } from './support/browser';

type W = { __qf: { scr: string; setScr(s: string): void; start(o: object): void; G: { state: string; paused: boolean } | null }; qfSiteOpen(u?: string): void };
const shown = (p: Page) => p.evaluate(() => { const el = document.getElementById('qfweb'); return !!el && !el.hidden; });
/**
 * Reads the attribute rather than the property, so the text comes back exactly as the game wrote
 * it, with no URL resolving in between.
 */
const src = (p: Page) => p.evaluate(() => document.getElementById('qfwebf')?.getAttribute('src'));
/**
 * Posts its message as soon as it loads, to whatever window embeds it. Serving the same body on
 * two hosts leaves the origin as the difference between them.
 */
const PLAY = '<!doctype html><title>x</title><script>parent.postMessage({ qf: "play" }, "*")</script>';

afterAll(closeBrowser);

describe('site view', () => {
  it('closes only for the game page that loads inside it, never for another origin or window', async () => {
    const { page, context, errors } = await openGame({ withheld: /xvt\.ch/ });
    await context.route('https://shop.xvt.ch/**', (r) => r.fulfill({ contentType: 'text/html', body: PLAY }));
    await context.route('https://xvt.ch/**', (r) => r.fulfill({ contentType: 'text/html', body: PLAY }));
    await page.evaluate(() => (window as unknown as W).qfSiteOpen('https://shop.xvt.ch/'));
    await expect.poll(() => page.frames().some((f) => f.url() === 'https://shop.xvt.ch/')).toBe(true);
    // Same message, but its source is the game window itself instead of the frame.
    await page.evaluate(() => window.postMessage({ qf: 'play' }, '*'));
    // A fixed wait, because nothing is supposed to change: polling for an open view would succeed
    // at once, before a late message could close it.
    await page.waitForTimeout(400);
    expect(await shown(page)).toBe(true);
    const inner = page.frames().find((f) => f.url() === 'https://shop.xvt.ch/')!;
    // Navigates from inside the frame, as a followed link would. The page loaded there posts the
    // same message as before, now from the origin that may close the view.
    await inner.evaluate(() => { location.href = 'https://xvt.ch/qualmfront/spielen/'; });
    await expect.poll(() => shown(page)).toBe(false);
    expect(await src(page)).toBe('about:blank');
    expect(errors).toEqual([]);
    await context.close();
  });

  // One case per reason to refuse: the right host over plain http, https on another host, and a
  // scheme that is not a web address.
  it.each([['http://xvt.ch/news/'], ['https://evil.example/'], ['javascript:alert(1)']])('%s shows the product page instead', async (u) => {
    const { page, context } = await openGame();
    await context.route('https://xvt.ch/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>p</title>' }));
    await page.evaluate((x) => (window as unknown as W).qfSiteOpen(x), u);
    expect(await src(page)).toBe('https://xvt.ch/qualmfront/');
    await context.close();
  });

  it('pauses a local match, and Escape closes the view without reaching the game', async () => {
    const { page, context } = await openGame();
    await context.route('https://xvt.ch/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>p</title>' }));
    await page.evaluate(() => (window as unknown as W).__qf.start({ quick: true }));
    await page.waitForFunction(() => (window as unknown as W).__qf.G?.state === 'play');
    await page.evaluate(() => (window as unknown as W).qfSiteOpen());
    expect(await page.evaluate(() => (window as unknown as W).__qf.G?.paused)).toBe(true);
    // Opening the view has set the pause. Lifting it by hand gives the last check a value that a
    // second Escape handler would visibly change.
    await page.evaluate(() => { (window as unknown as W).__qf.G!.paused = false; });
    await page.keyboard.press('Escape');
    expect(await shown(page)).toBe(false);
    // the game's own Escape would have paused it again
    expect(await page.evaluate(() => (window as unknown as W).__qf.G?.paused)).toBe(false);
    await context.close();
  });
});
