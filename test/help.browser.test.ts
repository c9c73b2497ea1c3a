// The help screen in the built page: opened from the main menu and from the pause menu's settings,
// its rows following a key rebound on the mapping page, and every page in every language on a
// desktop window and a phone held upright, each text inside its box (the screenshots are kept in
// test-output/ for looking at). The hit list and the menu box come from the `menutest` hook.
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame, frames } from './support/browser';
import { recordExtents, type Drawn } from './support/drawn';

afterAll(closeBrowser);

interface Rec { x: number; y: number; w: number; h: number; label?: string; id?: string }
interface St { scr: string; ui: Rec[]; box: { x: number; w: number } }
/** A text drawn on the page's canvas: its extent in screen pixels and its baseline. */
interface Qf {
  start(o: object): void; setLang(c: string): void; setHelp(p: number): void; setScr(s: string): void; tr(s: string): string;
  scr: string; cfg: Record<string, unknown>; G: { state: string; paused: boolean; inSet?: boolean; banner?: number } | null;
}
type W = { __qf: Qf; __qfMenuTest: { state(): St }; __tx: Drawn[] };

/**
 * Stringifying twice turns the config first into JSON text and then into a quoted script literal,
 * so { lang: 'de' } is stored as {"lang":"de"}. The || writes only when nothing is stored yet, so
 * a config the page has saved survives a reload.
 */
const seed = (cfg: object): string => `localStorage.getItem('qf_cfg') || localStorage.setItem('qf_cfg', ${JSON.stringify(JSON.stringify(cfg))});`;
/**
 * recordExtents travels as source text and is called inside the page, so it must not use anything
 * from its own module.
 */
const init = (cfg: object): string => `(${recordExtents.toString()})();${seed(cfg)}`;

const st = (p: Page): Promise<St> => p.evaluate(() => (window as unknown as W).__qfMenuTest.state());
/**
 * The callback is sent as source text and rebuilt in the page, so it can use its argument q and
 * page globals but no variable of the test.
 */
const qf = <T>(p: Page, f: (q: Qf) => T): Promise<T> => p.evaluate(`(${f.toString()})(window.__qf)`) as Promise<T>;
/** The texts of the last drawn frame. */
const drawn = async (p: Page): Promise<Drawn[]> => { await frames(p, 3); return p.evaluate(() => (window as unknown as W).__tx); };
/**
 * Joining in drawing order lets a test look for a key and its action together: the texts K and
 * Feuer drawn in succession read as "K Feuer".
 */
const joined = async (p: Page): Promise<string> => (await drawn(p)).map((d) => d.s).join(' ');

async function open(o: { width?: number; height?: number; hasTouch?: boolean; lang?: string } = {}): Promise<{ page: Page; errors: string[] }> {
  const r = await openGame({ query: '?menutest', width: o.width, height: o.height, hasTouch: o.hasTouch, init: init({ lang: o.lang ?? 'de' }) });
  await r.page.waitForFunction(() => (window as unknown as W).__qfMenuTest);
  return r;
}

/** Clicks the control of this frame whose id or label matches; scrolls it into view first. */
async function press(p: Page, which: string): Promise<void> {
  const vh = p.viewportSize()!.height;
  for (let k = 0; k < 40; k++) {
    const r = (await st(p)).ui.find((u) => (u.id === which || u.label === which) && u.w > 0 && u.h > 0);
    // A control counts as reachable only when it is wholly on screen with 30 pixels to spare
    // below. In a window 720 high, one at y 670 and 40 high ends at 710, past the limit of 690, so
    // the wheel turns first.
    if (r && r.y >= 0 && r.y + r.h <= vh - 30) {
      await p.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
      await frames(p, 3);
      return;
    }
    await p.mouse.move(p.viewportSize()!.width / 2, vh / 2);
    // A control that is not listed, or lies in the lower half, scrolls the page down; one above
    // the middle scrolls it up. An unknown name therefore goes down 40 times and ends in the
    // error.
    await p.mouse.wheel(0, !r || r.y > vh / 2 ? 160 : -160);
    await frames(p, 2);
  }
  throw new Error('no control ' + which + ' on screen');
}

const faults = (errors: string[]): string[] => errors.filter((e) => !e.startsWith('Failed to load resource'));

describe('opening the help', () => {
  it('from the main menu: Mehr, then the help tile; back leads to the "more" menu', async () => {
    const { page, errors } = await open();
    await page.waitForSelector('#qfsite:not([hidden]) #Mehr');
    await page.click('#Mehr');
    await frames(page);
    expect(await qf(page, (q) => q.scr)).toBe('more');
    await press(page, 'Hilfe & Steuerung');
    expect(await qf(page, (q) => q.scr)).toBe('help');
    expect(await joined(page)).toContain('HILFE – STEUERUNG');
    await page.keyboard.press('Escape');
    await frames(page);
    expect(await qf(page, (q) => q.scr)).toBe('more');
    expect(faults(errors)).toEqual([]);
    await page.context().close();
  });

  it('from the pause screen through the settings: the controller page over the paused match, back to the settings, "Menü" to the pause menu', async () => {
    const { page, errors } = await open();
    await qf(page, (q) => { q.cfg.slots = ['h', 'c', 'off', 'off']; q.start({ quick: true }); });
    await page.waitForFunction(() => (window as unknown as W).__qf.G?.state === 'play', null, { timeout: 20_000 });
    await qf(page, (q) => { q.G!.banner = 0; });
    await page.keyboard.press('KeyP');
    await frames(page);
    await press(page, 'pset');
    await press(page, 'settab2');
    await press(page, 'set:help');
    // The help replaces only the screen: the match stays paused and inSet stays true. Escape must
    // leave both flags as they are, while the menu tab clears inSet and keeps the pause.
    expect(await qf(page, (q) => [q.scr, q.G?.paused, q.G?.inSet])).toEqual(['help', true, true]);
    expect(await joined(page)).toContain('XBOX-CONTROLLER – TASTENBELEGUNG');
    await page.keyboard.press('Escape');
    await frames(page);
    expect(await qf(page, (q) => [q.scr, q.G?.paused, q.G?.inSet])).toEqual(['settings', true, true]);
    await press(page, 'set:help');
    await press(page, 'helptab:menu');
    expect(await qf(page, (q) => [q.G?.paused, q.G?.inSet])).toEqual([true, false]);
    expect(await joined(page)).toContain('PAUSE');
    expect(faults(errors)).toEqual([]);
    await page.context().close();
  });
});

describe('live rows', () => {
  it('a key rebound on the key page shows in the help at once, in German and in English', async () => {
    const { page, errors } = await open();
    await qf(page, (q) => { q.setHelp(0); q.setScr('help'); });
    expect(await joined(page)).toContain('Leertaste Feuer');
    await qf(page, (q) => q.setScr('keys'));
    await frames(page);
    await press(page, 'key:fire');
    await page.keyboard.press('KeyK');
    await frames(page);
    await qf(page, (q) => q.setScr('help'));
    const de = await joined(page);
    expect(de).toContain('K Feuer');
    // Without this check, a help page that shows the new key and still lists the old one would
    // pass.
    expect(de).not.toContain('Leertaste Feuer');
    await qf(page, (q) => q.setLang('en'));
    // The screen is not set again here, so the open help itself has to follow the language change
    // and keep the rebound key.
    expect(await joined(page)).toContain('K fire');
    expect(faults(errors)).toEqual([]);
    await page.context().close();
  });
});

describe('every help page in every language', () => {
  const VIEWS = [
    { w: 1280, h: 720, touch: false },
    { w: 390, h: 844, touch: true },
  ];
  for (const v of VIEWS) {
    it(`at ${v.w} x ${v.h} each text stays inside the menu box and each label inside its button`, async () => {
      mkdirSync('test-output', { recursive: true });
      const { page, errors } = await open({ width: v.w, height: v.h, hasTouch: v.touch });
      const out: string[] = [];
      for (const lang of ['de', 'en', 'it', 'fr']) {
        for (const p of [0, 1, 2, 3]) {
          // Language and page number go in as arguments because this callback runs in the page and
          // cannot see the loop variables.
          await page.evaluate(([l, n]) => {
            const q = (window as unknown as W).__qf;
            q.setLang(l);
            q.setHelp(n);
            q.setScr('help');
          }, [lang, p] as const);
          const texts = await drawn(page);
          const s = await st(page);
          const where = `${lang} page ${p}`;
          // An empty frame would pass the loops below, so at least six texts are required first.
          expect(texts.length, where).toBeGreaterThan(5);
          for (const t of texts) {
            if (t.l < s.box.x - 1 || t.r > s.box.x + s.box.w + 1) out.push(`${where}: "${t.s}" runs out of the box (${Math.round(t.l)}–${Math.round(t.r)})`);
          }
          for (const r of s.ui) {
            if (!r.label || r.w <= 0) continue;
            // The hit list holds untranslated labels, so each is translated in the page before it
            // is compared with the drawn texts.
            const label = await page.evaluate((l) => (window as unknown as W).__qf.tr(l), r.label);
            // Each side may overrun by 4 % of the width, which is 8 pixels on a button 200 wide.
            const slack = 0.04 * r.w;
            // The baseline must fall within the button's height, so the same words drawn elsewhere
            // are not measured against it.
            for (const t of texts.filter((x) => x.s === label && x.y >= r.y && x.y <= r.y + r.h)) {
              if (t.l < r.x - slack || t.r > r.x + r.w + slack || t.top < r.y - 2) out.push(`${where}: "${t.s}" runs out of its button`);
            }
          }
          // Only pages 1 and 2 have to fit the screen's height; on pages 0 and 3 a text above or
          // below the screen is no failure here.
          if (p === 1 || p === 2) {
            for (const t of texts) if (t.top < 0 || t.y > v.h) out.push(`${where}: "${t.s}" is off the screen`);
          }
          await page.screenshot({ path: `test-output/help-${v.w}x${v.h}-${lang}-p${p}.png` });
        }
      }
      // Findings are gathered over all 16 combinations of language and page, so one failure names
      // every text that overruns.
      expect(out).toEqual([]);
      expect(faults(errors)).toEqual([]);
      await page.context().close();
    }, 120_000);
  }
});
