// Achievements and the progress screens in the page: a profile with kills from before the
// achievements is announced shortly after start-up, hops unlock the hopper once, and every progress
// screen is photographed empty and filled in each language on a desktop and a phone.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { closeBrowser, openGame, frames } from './support/browser';
import { press, type Ctl as Rec } from './support/menu';

afterAll(closeBrowser);
// Runs when the module loads, ahead of any screenshot; with recursive set, an existing folder is
// no error.
mkdirSync('test-output', { recursive: true });

interface Qf {
  start(o: object): void; G: { tanks: object[] } | null; cfg: Record<string, unknown>;
  setLang(c: string): void; setScr(s: string): void; hop(t: object): void;
}
/**
 * The last two fields are written by watchBanner inside the page and read back by the first test.
 */
type W = { __qf: Qf; __qfMenuTest: { state(): { ui: Rec[] } }; __banT?: number; __drawT?: number };

/**
 * Builds source text that runs in the page before the game reads its storage. The flag in
 * sessionStorage lasts as long as the tab, so a reload does not overwrite what the game has saved
 * since.
 */
const seed = (items: Record<string, unknown>): string =>
  `(() => { if (sessionStorage.getItem('seeded')) return; sessionStorage.setItem('seeded', '1');
    const s = ${JSON.stringify(items)}; for (const k of Object.keys(s)) localStorage.setItem(k, JSON.stringify(s[k])); })();`;

/** Notes the page time at which the first text and the banner's caption are drawn, on any surface: the
 * banner's time counts from the first drawn frame, so a slow start of a loaded machine is not counted. */
function watchBanner(): void {
  // This function is sent to the page as text, so its body may use only browser globals; the type
  // W is gone by then.
  const w = window as unknown as W;
  for (const P of [CanvasRenderingContext2D.prototype, OffscreenCanvasRenderingContext2D.prototype]) {
    const fill = P.fillText;
    P.fillText = function (this: CanvasRenderingContext2D, s: string, x: number, y: number, m?: number) {
      // Only the first text drawn sets the start time; later calls leave it alone.
      w.__drawT ??= performance.now();
      // The caption is matched in German, so a test that waits for it must seed the language as
      // de.
      if (w.__banT === undefined && String(s) === 'ERFOLG FREIGESCHALTET') w.__banT = performance.now();
      return m === undefined ? fill.call(this, s, x, y) : fill.call(this, s, x, y, m);
    } as typeof P.fillText;
  }
}

/**
 * Yields null as long as nothing has been saved, which is why callers read it with optional
 * chaining.
 */
const stored = (p: Page): Promise<{ u: Record<string, number>; c: Record<string, number> } | null> =>
  p.evaluate(() => JSON.parse(localStorage.getItem('qf_ach') ?? 'null'));

describe('achievements in the page', () => {
  // Neither name has 60 kills alone: 35 and 25 have to be added up across the profile.
  it('60 kills under two names from before are announced within 3 s and stored', async () => {
    const { page, errors } = await openGame({
      init: `${seed({ qf_cfg: { lang: 'de' }, qf_stats: { Anna: { games: 3, kills: 35 }, Ben: { games: 2, kills: 25 } } })}(${watchBanner.toString()})();`,
    });
    // The 5 s here only bound the waiting. The real limit is checked next, from the first drawn
    // text to the banner.
    await page.waitForFunction(() => (window as unknown as W).__banT !== undefined, null, { timeout: 5000 });
    expect(await page.evaluate(() => { const w = window as unknown as W; return w.__banT! - w.__drawT!; })).toBeLessThan(3000);
    const a = await stored(page);
    expect(Object.keys(a?.u ?? {})).toEqual(['kills10']);
    await page.screenshot({ path: 'test-output/ach-banner-menu.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('100 hops in a match unlock the hopper once', async () => {
    const { page, errors } = await openGame({ init: seed({ qf_cfg: { lang: 'de', slots: ['h', 'c', 'off', 'off'] } }) });
    await page.evaluate(() => { const q = (window as unknown as W).__qf; q.start({ quick: true }); });
    await frames(page, 2);
    // All hops of one call run in a single page script on the first tank, with no frame drawn in
    // between.
    const hops = (n: number): Promise<void> => page.evaluate((k) => {
      const q = (window as unknown as W).__qf;
      for (let i = 0; i < k; i++) q.hop(q.G!.tanks[0]!);
    }, n);
    await hops(99);
    // 99 is one short of the goal, so the unlock must come from the hundredth hop and not earlier.
    expect((await stored(page))?.u.hopper).toBeUndefined();
    await hops(1);
    const first = (await stored(page))?.u.hopper;
    expect(first).toBeGreaterThan(0);
    await hops(50);
    // Sends the event a page gets when it is left; after it the stored counter has to show all 99
    // + 1 + 50 = 150 hops.
    await page.evaluate(() => window.dispatchEvent(new Event('pagehide')));
    const after = await stored(page);
    // The stored value must be the one from the first unlock; a second unlock could overwrite it.
    expect(after?.u.hopper).toBe(first);
    expect(after?.c.hops).toBe(150);
    expect(Object.keys(after?.u ?? {})).toEqual(['hopper']);
    await frames(page, 10);
    await page.screenshot({ path: 'test-output/ach-banner-battle.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

/**
 * Date.UTC counts in milliseconds, so the division gives whole seconds. A fixed moment keeps the
 * log entries the same from run to run.
 */
const now = Math.round(Date.UTC(2025, 2, 14, 15, 30) / 1000);
/**
 * The records differ on purpose in which fields they carry: some lack losses, time or weapons, so
 * the screens also have to draw incomplete data. The log has one entry for each of three modes,
 * each with another result.
 */
const FILLED = {
  qf_stats: {
    Anna: { games: 12, wins: 7, losses: 5, rounds: 40, roundWins: 22, kills: 61, deaths: 20, shots: 300, hits: 140, points: 5400, best: 980,
      pcG: 8, pcW: 5, onG: 2, onW: 1, cBest: 2100, cMaxR: 11, time: 5400, w: { shell: 120, nuke: 9, laser: 30 } },
    'Maximilian': { games: 5, wins: 1, rounds: 12, roundWins: 3, kills: 9, deaths: 11, shots: 90, hits: 30, points: 1300, best: 420, tEst: 1800, w: { mg: 40 } },
    '\u0001pc': { games: 8, wins: 3, points: 2500, best: 600, shots: 200, hits: 70 },
    '\u0002Gast': { games: 2, wins: 1, points: 800, best: 500 },
  },
  qf_glog: [
    { d: now - 86400, n: 'Anna', m: 'pc', r: 5, df: 2, res: 'w', sc: 980, sh: 40, hi: 22, k: 6, de: 1, w: ['nuke', 'laser'], dur: 640, p: 2 },
    { d: now - 3600, n: 'Maximilian', m: 'local', r: 3, df: -1, res: 'l', sc: 120, sh: 20, hi: 5, k: 1, de: 3, w: [], dur: 300, p: 2 },
    { d: now, n: 'Anna', m: 'camp', r: 11, df: -1, res: 'd', sc: 2100, sh: 60, hi: 30, k: 9, de: 2, w: ['shell'], dur: 1250, p: 3 },
  ],
  qf_ach: { u: { first: 1, triple: 2, nuker: 3, hopper: 4, kills10: 5, laser: 6, storm: 7 }, c: { hops: 130 } },
};

describe('the progress screens', () => {
  const VIEWS = [['desktop', 1280, 720], ['phone', 390, 844]] as const;
  // Two views times two fills give four cases, each with its own page.
  it.each(VIEWS.flatMap(([n, w, h]) => [[n, w, h, 'empty'], [n, w, h, 'filled']] as const))(
    '%s %ix%i %s: achievements, ranking, statistics and the game log in every language', async (view, width, height, fill) => {
      const { page, errors } = await openGame({ width, height, hasTouch: view === 'phone', query: '?menutest',
        init: seed({ qf_cfg: { lang: 'de' }, ...(fill === 'filled' ? FILLED : {}) }) });
      // The page stays open through all four languages, so errors gather in one list and are
      // checked once at the end.
      for (const lang of ['de', 'en', 'it', 'fr']) {
        await page.evaluate((c) => (window as unknown as W).__qf.setLang(c), lang);
        // the phone forms are one list each, without tabs
        const shown = view === 'phone' ? [['ach', ''], ['rank', ''], ['stats', '']] as const
          : [['ach', ''], ['rank', 'tab-single'], ['rank', 'tab-camp'], ['stats', 'tab-players'], ['stats', 'tab-log']] as const;
        // A desktop case takes 5 * 4 = 20 pictures, a phone case 3 * 4 = 12.
        for (const [scr, tab] of shown) {
          await page.evaluate((s) => (window as unknown as W).__qf.setScr(s), scr);
          await frames(page, 3);
          if (tab) await press(page, tab);
          // slice(4) cuts off "tab-", so rank with tab-camp becomes rank-camp. The file name also
          // holds view, fill and language, so no picture replaces another.
          const name = `${scr}${tab ? '-' + tab.slice(4) : ''}`;
          await page.screenshot({ path: `test-output/prog-${name}-${view}-${fill}-${lang}.png` });
        }
      }
      expect(errors).toEqual([]);
      await page.context().close();
    });
});
