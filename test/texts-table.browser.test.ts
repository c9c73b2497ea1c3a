// Keeps the phrase table honest: every screen of the screen table and every battle state that can
// be reached is drawn in English, Italian and French, and every word that reaches the drawing
// surface must be a word of that language's texts (or meant to stay as it is). A new screen
// joins this check by being in the screen table; a new German text without its entry fails it.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame } from './support/browser';
import { TR_ALLOW } from './support/tr-allow';
import { I18N } from '../src/texts/phrases';
import { SITE_T } from '../src/texts/site';
import { LANGS } from '../src/texts/langs';

afterAll(closeBrowser);

const WORD = /\p{L}{3,}/gu;
const words = (s: string): string[] => s.match(WORD) ?? [];

/** Every word of the language's texts, lower-cased. */
function vocabulary(code: string): Set<string> {
  const col = LANGS.indexOf(code as (typeof LANGS)[number]);
  const v = new Set<string>();
  const add = (s: string): void => { for (const w of words(s)) v.add(w.toLowerCase()); };
  for (const row of Object.values(I18N)) add(row[col - 1] || row[0]);
  for (const row of Object.values(SITE_T)) add(row[col]);
  for (const s of TR_ALLOW) add(s);
  return v;
}

// In the page: the native text operations note what reaches them, underneath the text layer.
const RECORD = (): void => {
  const w = window as unknown as { __shown: Set<string>; __trLog: Set<string> };
  w.__shown = new Set();
  w.__trLog = new Set();
  for (const P of [CanvasRenderingContext2D.prototype, OffscreenCanvasRenderingContext2D.prototype]) {
    const fill = P.fillText;
    P.fillText = function (this: CanvasRenderingContext2D, t: string, x: number, y: number, m?: number) {
      if (typeof t === 'string') w.__shown.add(t);
      if (m === undefined) fill.call(this, t, x, y); else fill.call(this, t, x, y, m);
    } as typeof fill;
  }
};

async function frames(page: Page, n = 4): Promise<void> {
  await page.evaluate((k) => new Promise<void>((ok) => {
    let i = 0;
    const f = (): void => { if (++i >= k) ok(); else requestAnimationFrame(f); };
    requestAnimationFrame(f);
  }), n);
}

type Bridge = Record<string, unknown> & { G?: { state?: string; paused?: boolean } | null };

/** The battle states, each with its way there over the bridge. */
const BATTLE: { name: string; go: (qf: Bridge) => void }[] = [
  // A match opens with the shop; a quick game goes straight into the first round.
  { name: 'shop', go: (qf) => (qf.start as (o: object) => void)({}) },
  { name: 'play', go: (qf) => (qf.start as (o: object) => void)({ quick: true }) },
  { name: 'pause', go: (qf) => { qf.G!.paused = true; } },
  { name: 'rend', go: (qf) => { qf.G!.paused = false; (qf.endRound as () => void)(); } },
  { name: 'final', go: (qf) => (qf.toFinal as () => void)() },
];

/** Draws every screen and reachable battle state; gives what was drawn and which states were seen. */
async function drawEverything(page: Page, code: string): Promise<{ shown: string[]; log: string[]; seen: string[] }> {
  await page.evaluate((c) => {
    const qf = (window as unknown as { __qf: { setLang?: (c: string) => void } }).__qf;
    qf.setLang?.(c);
  }, code);
  // what was drawn before the switch was in the browser's language (the Apple TV menu draws from the start)
  await frames(page, 2);
  await page.evaluate(() => {
    const w = window as unknown as { __shown: Set<string>; __trLog: Set<string> };
    w.__shown.clear();
    w.__trLog.clear();
  });
  const seen: string[] = [];
  const screens = await page.evaluate(() => {
    const qf = (window as unknown as { __qf: { SCREENS?: object } }).__qf;
    return qf.SCREENS ? Object.keys(qf.SCREENS) : [];
  });
  for (const id of screens) {
    const ok = await page.evaluate((s) => {
      const qf = (window as unknown as { __qf: { setScr?: (s: string) => void } }).__qf;
      if (!qf.setScr) return false;
      qf.setScr(s);
      return true;
    }, id);
    await frames(page, 2);
    if (ok) seen.push(id);
  }
  // The help screen has pages of its own (the rules page only on the Apple TV).
  for (const p of [0, 1, 2, 3, 5]) {
    const ok = await page.evaluate((n) => {
      const qf = (window as unknown as { __qf: { setHelp?: (p: number) => void; setScr?: (s: string) => void } }).__qf;
      if (!qf.setHelp || !qf.setScr) return false;
      qf.setHelp(n);
      qf.setScr('help');
      return true;
    }, p);
    await frames(page, 2);
    if (ok) seen.push(`help page ${p}`);
  }
  // The main-menu page's markup, as its texts were last filled in this language (the Apple TV host
  // never shows it: it draws its own menu).
  const page_ = await page.evaluate(() => {
    const el = document.getElementById('qfsite');
    if (!el || (window as unknown as { QF_TV?: unknown }).QF_TV) return [];
    const out: string[] = [];
    const walk = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walk.nextNode(); n; n = walk.nextNode()) { const t = n.nodeValue?.trim(); if (t) out.push(t); }
    el.querySelectorAll('[aria-label],[title]').forEach((n) => {
      for (const a of ['aria-label', 'title']) { const v = n.getAttribute(a); if (v) out.push(v); }
    });
    return out;
  });
  for (const step of BATTLE) {
    await page.evaluate((go) => {
      const qf = (window as unknown as { __qf: Bridge }).__qf;
      try { new Function('qf', `(${go})(qf)`)(qf); } catch { /* not reachable yet */ }
    }, step.go.toString());
    await frames(page, 6);
    // Name what was really on screen: a match may go its own way (a shop before the first round).
    const state = await page.evaluate(() => {
      const g = (window as unknown as { __qf: Bridge }).__qf.G;
      return g ? `battle:${g.state}${g.paused ? ' paused' : ''}` : '';
    });
    if (state && !seen.includes(state)) seen.push(state);
  }
  const drawn = await page.evaluate(() => {
    const w = window as unknown as { __shown: Set<string>; __trLog: Set<string> };
    return { shown: [...w.__shown], log: [...w.__trLog] };
  });
  if (page_.length) seen.push(`main-menu page (${page_.length} texts)`);
  return { shown: [...drawn.shown, ...page_], log: drawn.log, seen };
}

const VIEWS: { name: string; width: number; height: number; hasTouch: boolean; query?: string; host?: string }[] = [
  { name: 'desktop', width: 1280, height: 720, hasTouch: false },
  { name: 'phone', width: 390, height: 844, hasTouch: true },
  { name: 'tv', width: 1920, height: 1080, hasTouch: false, query: '?tv=1' },
  { name: 'appletv', width: 1920, height: 1080, hasTouch: false, host: 'window.QF_TV = true;' },
];

// One page at a time: the other browser checks measure frame rates on the same machine.
describe('phrase table covers every drawn text', () => {
  for (const view of VIEWS) {
    it.each(['en', 'it', 'fr'])(`${view.name}: every word drawn in %s belongs to that language`, async (code) => {
      const { page } = await openGame({ width: view.width, height: view.height, hasTouch: view.hasTouch, query: view.query,
        init: view.host ? `${view.host}(${RECORD.toString()})();` : RECORD });
      const { shown, log, seen } = await drawEverything(page, code);
      await page.context().close();
      const vocab = vocabulary(code);
      // the own friend code and the default name made from it are random live values, not words
      const live = (t: string): string => t.replace(/[A-HJ-NP-Z2-9]{4}-[A-HJ-NP-Z2-9]{4}/g, '').replace(/-[A-HJ-NP-Z2-9]{3}\b/g, '');
      const strange = (t: string): string[] => words(live(t)).filter((w) => !vocab.has(w.toLowerCase()));
      const bad = [...new Set([...shown, ...log])]
        .map((t) => ({ text: t, words: strange(t) }))
        .filter((b) => b.words.length > 0);
      console.log(`${view.name}/${code}: ${seen.length} screens and states drawn (${seen.join(', ') || 'none yet'}), `
        + `${shown.length} texts`);
      expect(bad).toEqual([]);
    }, 120_000);
  }
});
