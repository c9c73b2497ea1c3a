// The touch tutorial's card in the page: it opens by itself on the first touch game, holds the match
// still and takes every tap while open, shows its six scenes in both touch styles, and once finished
// never opens by itself again, also after a reload.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { closeBrowser, openGame, frames, reloadGame } from './support/browser';
import { recordTexts } from './support/drawn';

afterAll(closeBrowser);
// An existing folder is no error with the recursive option.
mkdirSync('test-output', { recursive: true });

interface Rec { x: number; y: number; w: number; h: number; label?: string; id?: string }
interface Qf { G: { state: string; time: number; banner?: number; tanks: { x: number; ang: number }[] } | null; cfg: Record<string, unknown>; start(o: object): void }
type W = { __qf: Qf; __qfMenuTest: { state(): { ui: Rec[] } }; __txt: string[] };

/**
 * Knows the card by its German heading among the recorded texts. It therefore needs the language
 * set by startTouchGame, and a list that drops texts no longer drawn, since later checks expect
 * false again.
 */
const cardOpen = (p: Page): Promise<boolean> => p.evaluate(() => (window as unknown as W).__txt.includes('Touch-Steuerung'));
/**
 * Gives -1 when there is no match, so a missing match cannot be taken for one at time 0.
 */
const time = (p: Page): Promise<number> => p.evaluate(() => (window as unknown as W).__qf.G?.time ?? -1);

/**
 * Looks the control up afresh in the hit list for each tap, as it may sit elsewhere on the next
 * step, and hits its centre: x 100 and width 40 give 120. The frames afterwards let the page take
 * the tap before the caller looks.
 */
async function tapCtl(p: Page, id: string): Promise<void> {
  const r = (await p.evaluate(() => (window as unknown as W).__qfMenuTest.state().ui)).find((u) => u.id === id);
  if (!r) throw new Error('no control ' + id);
  await p.touchscreen.tap(r.x + r.w / 2, r.y + r.h / 2);
  await frames(p, 3);
}

async function startTouchGame(p: Page, style: string): Promise<void> {
  await p.evaluate((s) => {
    const q = (window as unknown as W).__qf;
    // The settings go in before the start, so the match begins with them.
    Object.assign(q.cfg, { lang: 'de', tstyle: s, ctl: 'easy', slots: ['h', 'c', 'off', 'off'] });
    q.start({ quick: true });
  }, style);
  // Returns as soon as play begins, when the round banner may still be up; callers wait for what
  // they need beyond that.
  await p.waitForFunction(() => (window as unknown as W).__qf.G?.state === 'play', null, { timeout: 20_000 });
}

/**
 * Leaves out the browser's own messages about resources that did not load; all other errors still
 * fail the test.
 */
const noErrors = (e: string[]): string[] => e.filter((x) => !x.startsWith('Failed to load resource'));

describe('touch tutorial', () => {
  // The second value is the start of the text that the aiming step must show in that touch style.
  it.each([['free', 'Rechten Finger irgendwo'], ['fire', 'Der linke Daumen fährt']])(
    'in the %s style it opens on the first touch game, holds the match and takes every tap, and not on the second', async (style, aimText) => {
      const { page, errors } = await openGame({ width: 844, height: 390, hasTouch: true, query: '?menutest', init: recordTexts });
      await startTouchGame(page, style);
      // it waits for the round banner, then opens by itself
      await page.waitForFunction(() => (window as unknown as W).__txt.includes('Touch-Steuerung'), null, { timeout: 20_000 });
      const t0 = await time(page);
      const tank0 = await page.evaluate(() => ({ ...(window as unknown as W).__qf.G!.tanks[0]! }));
      // a tap beside the buttons lands on the blocker, not on the battlefield
      await page.touchscreen.tap(420, 150);
      await frames(page, 20);
      // Exactly equal, not just close: twenty frames have gone by and the match clock must not
      // have moved at all.
      expect(await time(page)).toBe(t0);
      expect(await cardOpen(page)).toBe(true);
      expect(await page.evaluate(() => ({ ...(window as unknown as W).__qf.G!.tanks[0]! }))).toMatchObject({ x: tank0.x, ang: tank0.ang });

      // the first step's "Zurück" does nothing
      await tapCtl(page, 'tt:back');
      expect(await page.evaluate(() => (window as unknown as W).__txt.includes('1. Fahren'))).toBe(true);
      const titles = ['1. Fahren', '2. Zielen', '3. Schiessen', '4. Steilwand & Wind', '5. Lenkrakete', '6. Mehr'];
      for (let i = 0; i < titles.length; i++) {
        // Waits for the step's own heading, so a slow page does not get its picture or its next
        // tap too early.
        await page.waitForFunction((t) => (window as unknown as W).__txt.includes(t), titles[i], { timeout: 10_000 });
        // halfway through the scene's loop
        await page.waitForTimeout(1200);
        await page.screenshot({ path: `test-output/touch-tutorial-${style}-${i + 1}.png` });
        const txt = await page.evaluate(() => (window as unknown as W).__txt);
        if (i === 1) expect(txt.some((s) => s.startsWith(aimText))).toBe(true);
        // Six scenes need five taps; the last one is left with the done button further down.
        if (i < titles.length - 1) await tapCtl(page, 'tt:next');
      }
      const last = await page.evaluate(() => (window as unknown as W).__txt);
      expect(last.some((s) => s.includes('Knöpfe lieber links?'))).toBe(true);
      // Trimmed because the line is compared as a whole, while a drawn piece may carry spaces at
      // its ends.
      expect(last.map((s) => s.trim())).toContain('Wiederholen: Einstellungen › Steuerung › Touch-Tutorial ansehen');
      expect(await page.evaluate(() => (window as unknown as W).__qfMenuTest.state().ui.find((u) => u.id === 'tt:done')?.label)).toBe('Fertig');
      // The scenes alone were watched for at least 6 × 1.2 s = 7.2 s, and the match still stands
      // where it stood.
      expect(await time(page)).toBe(t0);

      await tapCtl(page, 'tt:done');
      await frames(page, 20);
      expect(await cardOpen(page)).toBe(false);
      expect(await time(page)).toBeGreaterThan(t0);
      // This mark lives in the browser's storage and so outlasts the reload below.
      expect(await page.evaluate(() => localStorage.getItem('qf_tt'))).toBe('1');

      // a second touch game, after a reload: the card stays shut
      await reloadGame(page);
      await startTouchGame(page, style);
      // The card comes only after the round banner. Looking before the banner has gone would find
      // no card even if it were about to open, so the test waits for that and then gives it thirty
      // more frames.
      await page.waitForFunction(() => ((window as unknown as W).__qf.G?.banner ?? 0) <= 0, null, { timeout: 20_000 });
      await frames(page, 30);
      expect(await cardOpen(page)).toBe(false);
      expect(noErrors(errors)).toEqual([]);
      await page.context().close();
    });

  it('Escape closes the card and marks it seen', async () => {
    const { page } = await openGame({ width: 1280, height: 720, hasTouch: true, query: '?menutest', init: recordTexts });
    await startTouchGame(page, 'free');
    await page.waitForFunction(() => (window as unknown as W).__txt.includes('Touch-Steuerung'), null, { timeout: 20_000 });
    // Gives the scene time to get going for the picture.
    await page.waitForTimeout(1500);
    await page.screenshot({ path: 'test-output/touch-tutorial-desktop.png' });
    await page.keyboard.press('Escape');
    await frames(page, 10);
    expect(await cardOpen(page)).toBe(false);
    // Escape went to the card alone: the match is not paused
    expect(await page.evaluate(() => (window as unknown as { __qf: { G: { paused: boolean } } }).__qf.G.paused)).toBe(false);
    expect(await page.evaluate(() => localStorage.getItem('qf_tt'))).toBe('1');
    await page.context().close();
  });
});
