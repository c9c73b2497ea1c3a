// The strict language sweep: every screen of the screen table and every battle state is drawn in
// each language on a desktop and a phone window. The texts handed to the drawing surface are
// matched against the phrase table here, so a German piece no key covers is named with the text it
// sits in; what really reaches the surface and the page is held to the screen's and its surface's
// edges. A screen joins the sweep by being in the screen table.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame } from './support/browser';
import { I18N } from '../src/texts/phrases';
import { SAME } from '../src/texts/phrases/same';
import { SITE_T } from '../src/texts/site';
import { TB_LBL } from '../src/controls/touch-draw';
import { LANGS, bindLang, type Lang } from '../src/texts/langs';
import { tr, trMiss } from '../src/texts/tr';

afterAll(closeBrowser);

interface Over { t: string; x0: number; x1: number; y0: number; y1: number; w: number; h: number; screen: boolean }
type Rec = { src: Set<string>; shown: Set<string>; over: Over[]; box: { x0: number; x1: number } | null; onPage: Over[] };
type W = Window & { __rec: Rec; __qf: Record<string, unknown> & { G?: Record<string, unknown> | null } };

// Before the game's code: underneath the text layer, note what reaches the surface and where it
// lands; a text on an off-screen surface must stay on that surface (its box), one on the page's
// canvas on the screen.
const RECORD = (): void => {
  const w = window as unknown as W;
  const rec: Rec = { src: new Set(), shown: new Set(), over: [], box: null, onPage: [] };
  w.__rec = rec;
  type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
  for (const P of [CanvasRenderingContext2D.prototype, OffscreenCanvasRenderingContext2D.prototype] as Ctx[]) {
    const measure = P.measureText;
    const wrap = (name: 'fillText' | 'strokeText'): void => {
      const f = P[name] as (this: Ctx, t: string, x: number, y: number, m?: number) => void;
      (P as unknown as Record<string, unknown>)[name] = function (this: Ctx, t: string, x: number, y: number, m?: number) {
        if (typeof t === 'string' && t.trim()) {
          rec.shown.add(t);
          const cv = this.canvas as HTMLCanvasElement | OffscreenCanvas;
          const onPage = typeof HTMLCanvasElement !== 'undefined' && cv instanceof HTMLCanvasElement && cv.isConnected;
          const mt = measure.call(this, t);
          const tw = m === undefined ? mt.width : Math.min(mt.width, m);
          const l = x - mt.actualBoundingBoxLeft, r = l + Math.min(tw, mt.actualBoundingBoxLeft + mt.actualBoundingBoxRight);
          const tp = y - mt.actualBoundingBoxAscent, bt = y + mt.actualBoundingBoxDescent;
          const T = this.getTransform();
          const xs = [l, r].flatMap((px) => [tp, bt].map((py) => T.a * px + T.c * py + T.e));
          const ys = [l, r].flatMap((px) => [tp, bt].map((py) => T.b * px + T.d * py + T.f));
          const o = { t, x0: Math.min(...xs), x1: Math.max(...xs), y0: Math.min(...ys), y1: Math.max(...ys), w: cv.width, h: cv.height, screen: onPage };
          // Menus scroll on a low window, so the page's canvas is held to its sides only. Two
          // device pixels of slack take the anti-aliased edge of a glyph.
          const b = onPage && rec.box ? rec.box : { x0: 0, x1: o.w };
          const out = o.x0 < b.x0 - 2 || o.x1 > b.x1 + 2 || (!onPage && (o.y0 < -2 || o.y1 > o.h + 2));
          if (onPage && rec.onPage.length < 4000) rec.onPage.push(o);
          if (out && getComputedStyle(document.documentElement).visibility !== 'hidden') rec.over.push(o);
        }
        if (m === undefined) f.call(this, t, x, y); else f.call(this, t, x, y, m);
      };
    };
    wrap('fillText');
    wrap('strokeText');
  }
};

// After start-up: on top of the text layer, note the German source texts handed to it to be drawn
// (measured texts are often cut pieces on their way to a fitted one).
const SOURCES = (): void => {
  const w = window as unknown as W;
  for (const P of [CanvasRenderingContext2D.prototype, OffscreenCanvasRenderingContext2D.prototype]) {
    for (const name of ['fillText', 'strokeText'] as const) {
      const f = P[name] as (...a: unknown[]) => unknown;
      (P as unknown as Record<string, unknown>)[name] = function (this: unknown, ...a: unknown[]) {
        if (typeof a[0] === 'string' && a[0].trim()) w.__rec.src.add(a[0]);
        return f.apply(this, a);
      };
    }
  }
};

type MenuTest = {
  state: () => { box: { x: number; w: number }; ui: { x: number; y: number; w: number; h: number; id?: string }[] };
  click: (x: number, y: number) => boolean;
};
/** The screens drawn over the whole screen rather than into the menu box. */
const FULL = ['menu', 'tvplay', 'tvshots'];

async function frames(page: Page, n: number): Promise<void> {
  await page.evaluate((k) => new Promise<void>((ok) => {
    let i = 0;
    const f = (): void => { if (++i >= k) ok(); else requestAnimationFrame(f); };
    requestAnimationFrame(f);
  }), n);
}

/** The battle states in the order a match goes through them, each with its way there. */
const BATTLE: { name: string; go: string }[] = [
  { name: 'shop', go: 'qf.start({})' },
  { name: 'play', go: 'qf.start({ quick: true })' },
  { name: 'pause', go: 'qf.G.paused = true' },
  // the settings opened from the pause menu, over the paused match
  { name: 'pause settings', go: 'qf.G.inSet = true; qf.setScr("settings")' },
  // The replay plays the tanks where they stand, one frame long, held paused.
  { name: 'replay', go: `qf.G.inSet = false; qf.G.paused = false;
    const tk = qf.G.tanks.map((t) => ({ i: t.i, x: t.x, y: t.y, a: t.ang, hp: t.hp, al: t.alive, sl: t.slope, sel: t.sel, so: false, ht: 0 }));
    qf.G.replay = { f: [{ t: 0, tk, pj: [] }], evs: [], real: qf.G.tanks, i: 0, clk: 0, evi: 0, t1: 1e9 };
    qf.G.state = 'replay'` },
  { name: 'rend', go: 'qf.G.replay = null; qf.G.state = "play"; qf.endRound()' },
  { name: 'final', go: 'qf.toFinal()' },
];

interface Swept { src: string[]; shown: string[]; dom: string[]; over: (Over & { where: string })[]; seen: string[]; missed: string[] }

/** The visible texts of the page document and the ones that run past their element or the window. */
const DOM = (): { texts: string[]; over: string[] } => {
  const texts: string[] = [];
  const over: string[] = [];
  const walk = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walk.nextNode(); n; n = walk.nextNode()) {
    const el = n.parentElement;
    const t = n.nodeValue?.trim();
    if (!el || !t || el.closest('script,style,noscript,[hidden]')) continue;
    const r = el.getBoundingClientRect();
    const cs = getComputedStyle(el);
    if (!r.width || !r.height || cs.visibility === 'hidden' || cs.display === 'none' || el.closest('[aria-hidden="true"]')) continue;
    texts.push(t);
    const cut = el.scrollWidth > el.clientWidth + 1 && cs.overflowX !== 'visible' && cs.overflowX !== 'auto' && cs.overflowX !== 'scroll';
    if (cut || r.left < -1 || r.right > innerWidth + 1) over.push(`${t} (${Math.round(r.left)}..${Math.round(r.right)} of ${innerWidth})`);
  }
  document.querySelectorAll('[aria-label],[title],[placeholder]').forEach((el) => {
    for (const a of ['aria-label', 'title', 'placeholder']) { const v = el.getAttribute(a)?.trim(); if (v) texts.push(v); }
  });
  return { texts, over };
};

async function sweep(page: Page, code: string): Promise<Swept> {
  await page.evaluate(SOURCES);
  await page.evaluate((c) => { ((window as unknown as W).__qf.setLang as (c: string) => void)(c); }, code);
  const over: Swept['over'] = [];
  const dom = new Set<string>();
  const domOver: string[] = [];
  const seen: string[] = [];
  const missed: string[] = [];
  // A screen in the menu box keeps its texts inside the box; the full-screen ones have the screen.
  const settle = async (where: string, inBox = false): Promise<void> => {
    await page.evaluate((b) => {
      const w = window as unknown as W & { __qfMenuTest: MenuTest };
      const mb = w.__qfMenuTest.state().box;
      w.__rec.box = b ? { x0: mb.x * devicePixelRatio, x1: (mb.x + mb.w) * devicePixelRatio } : null;
      w.__rec.over.length = 0;
      w.__rec.onPage.length = 0;
    }, inBox);
    await frames(page, 3);
    // A text that starts inside a control stays inside it: a label or value longer than its button.
    const r = await page.evaluate((ctl) => {
      const w = window as unknown as W & { __qfMenuTest: MenuTest };
      const k = devicePixelRatio;
      const ui = ctl ? w.__qfMenuTest.state().ui : [];
      const inCtl = w.__rec.onPage.filter((o) => ui.some((u) => {
        const cx = (o.x0 + o.x1) / 2 / k, cy = (o.y0 + o.y1) / 2 / k;
        // wholly inside the control's height, so a paragraph scrolled under a tab bar is no label
        const inside = cx > u.x && cx < u.x + u.w && cy > u.y && cy < u.y + u.h && o.y0 / k >= u.y - 1 && o.y1 / k <= u.y + u.h + 1;
        // a line that runs over a row of controls belongs to none of them (a list scrolled under a tab row)
        const spans = ui.some((v) => v !== u && o.x1 / k > v.x && o.x0 / k < v.x + v.w && o.y1 / k > v.y && o.y0 / k < v.y + v.h);
        return inside && !spans && (o.x0 / k < u.x - 2 || o.x1 / k > u.x + u.w + 2);
      }));
      return [...w.__rec.over.splice(0), ...inCtl];
    }, inBox);
    for (const o of r) over.push({ ...o, where });
    const d = await page.evaluate(DOM);
    d.texts.forEach((t) => dom.add(t));
    domOver.push(...d.over.map((s) => `${where}: ${s}`));
    seen.push(where);
  };
  const screens = await page.evaluate(() => Object.keys((window as unknown as W).__qf.SCREENS as object));
  for (const id of screens) {
    const now = await page.evaluate((s) => {
      const qf = (window as unknown as W).__qf as { setScr: (s: string) => void; scr: string };
      qf.setScr(s);
      return qf.scr;
    }, id);
    if (now !== id) missed.push(`${id} (went to ${now})`);
    const inBox = !FULL.includes(id);
    await settle(id, inBox);
    // Every tab and page of the screen, and the other state of every switch.
    const ctl = await page.evaluate(() => (window as unknown as { __qfMenuTest: MenuTest }).__qfMenuTest.state().ui
      .filter((u) => /tab|page|^sw:/.test(u.id ?? '')).map((u) => u.id as string));
    for (const c of ctl) {
      const back = await page.evaluate(([s, c]) => {
        const w = window as unknown as W & { __qfMenuTest: MenuTest };
        const u = w.__qfMenuTest.state().ui.find((r) => r.id === c);
        if (u) w.__qfMenuTest.click(u.x + u.w / 2, u.y + u.h / 2);
        return (w.__qf as { scr: string }).scr === s;
      }, [id, c]);
      if (back) await settle(`${id} › ${c}`, inBox);
      else await page.evaluate((s) => { ((window as unknown as W).__qf.setScr as (s: string) => void)(s); }, id);
    }
  }
  for (const p of [0, 1, 2, 3]) {
    await page.evaluate((n) => {
      const qf = (window as unknown as W).__qf as { setHelp: (p: number) => void; setScr: (s: string) => void };
      qf.setHelp(n);
      qf.setScr('help');
    }, p);
    await settle(`help page ${p}`, true);
  }
  await page.evaluate(() => { ((window as unknown as W).__qf.setScr as (s: string) => void)('menu'); });
  for (const step of BATTLE) {
    await page.evaluate((go) => { new Function('qf', go)((window as unknown as W).__qf); }, step.go);
    await frames(page, 4);
    const state = await page.evaluate(() => {
      const g = (window as unknown as W).__qf.G;
      return g ? String(g.state) + (g.paused ? ' paused' : '') : 'none';
    });
    const want = ({ shop: 'shop', play: 'play', pause: 'play paused', 'pause settings': 'play paused', replay: 'replay', rend: 'rend',
      final: 'final' } as Record<string, string>)[step.name];
    if (state !== want) missed.push(`battle ${step.name} (was ${state})`);
    await settle(`battle ${step.name}`);
  }
  // The tutorial, step by step over its skip button.
  await page.evaluate(() => { ((window as unknown as W).__qf.startTutorial as () => void)(); });
  for (let step = 0; step < 16; step++) {
    await frames(page, 4);
    await settle(`tutorial step ${step + 1}`);
    const more = await page.evaluate(() => {
      const t = (window as unknown as { __qfMenuTest: MenuTest }).__qfMenuTest;
      const u = t.state().ui.find((r) => r.id === 'tut:skip');
      if (u) t.click(u.x + u.w / 2, u.y + u.h / 2);
      return !!u;
    });
    if (!more) break;
  }
  const r = await page.evaluate(() => { const x = (window as unknown as W).__rec; return { src: [...x.src], shown: [...x.shown] }; });
  return { ...r, dom: [...dom], over: [...over, ...domOver.map((s) => ({ t: s, x0: 0, x1: 0, y0: 0, y1: 0, w: 0, h: 0, screen: true, where: 'page' }))], seen, missed };
}

let lang: Lang = 'de';
bindLang({ get: () => lang, save: () => {} });

const WORD = /\p{L}{3,}/gu;
/** Every word of a language's texts, lower-cased. */
function vocabulary(code: Lang): Set<string> {
  const col = LANGS.indexOf(code);
  const v = new Set<string>();
  const add = (s: string): void => { for (const w of s.match(WORD) ?? []) v.add(w.toLowerCase()); };
  for (const row of Object.values(I18N)) add(row[col - 1]);
  // the main-menu page and the touch buttons carry their own four-language texts
  for (const row of Object.values(SITE_T)) add(row[col]);
  for (const s of Object.values(TB_LBL[code] ?? {})) add(s);
  for (const s of SAME) add(s);
  return v;
}

/** A text without its random live values: the own friend code and the default name made from it. */
// They stand as digits, so the phrases around them ("Panzer-") are still found.
const live = (t: string): string => t.replace(/[A-HJ-NP-Z2-9]{4}-[A-HJ-NP-Z2-9]{4}/g, '0000-0000').replace(/-[A-HJ-NP-Z2-9]{3}\b/g, '-000');

/**
 * Pieces of source texts that no phrase covers and that hold a word foreign to the language: German
 * left over, named with the text it sits in. (A text its caller translated first comes in as a
 * source too; its words are the language's own.)
 */
function germanLeft(src: readonly string[], vocab: ReadonlySet<string>): string[] {
  return src.flatMap((s) => trMiss(live(s))
    .filter((part) => (part.match(WORD) ?? []).some((w) => !vocab.has(w.toLowerCase())))
    .map((part) => `${JSON.stringify(part)} in ${JSON.stringify(s)}`));
}

const VIEWS = [
  { name: 'desktop', width: 1280, height: 720, hasTouch: false },
  { name: 'phone', width: 390, height: 844, hasTouch: true },
];

describe('every screen and battle state in every language', () => {
  for (const view of VIEWS) {
    it.each(LANGS.map((c) => [c]))(`${view.name} in %s: no German left, nothing past its box or the screen`, async (code) => {
      // The language is the player's from the start, so the main-menu page is filled in it too.
      const init = `(${RECORD.toString()})(); localStorage.setItem('qf_cfg', ${JSON.stringify(JSON.stringify({ lang: code }))});`;
      const { page } = await openGame({ width: view.width, height: view.height, hasTouch: view.hasTouch, init, query: '?menutest' });
      const s = await sweep(page, code);
      await page.context().close();
      console.log(`${view.name}/${code}: ${s.seen.length} screens and states, ${s.shown.length} drawn texts, ${s.dom.length} page texts`);
      expect(s.missed).toEqual([]);
      const over = [...new Set(s.over.map((o) => o.where === 'page' ? o.t
        : `${o.where}: ${JSON.stringify(o.t)} at ${Math.round(o.x0)}..${Math.round(o.x1)} of ${o.w}${o.screen ? ' (screen)' : ` x ${o.h} (surface)`}`))];
      lang = code;
      if (code === 'de') { expect(over).toEqual([]); return; }
      const vocab = vocabulary(code);
      const germanKey = (t: string): boolean => Object.hasOwn(I18N, t) && tr(t) !== t;
      // French sets a fine space before its high marks; the text layer puts it in, so a mark
      // after a plain space or a letter is a text that went round it.
      const frBad = code !== 'fr' ? [] : [...s.shown, ...s.dom].filter((t) => /[^\s\u00a0\u202f:;!?.…(«/\d] ?[:;!?](?=[\s»)]|$)/u.test(t));
      expect({
        german: germanLeft(s.src, vocab),
        frenchSpacing: frBad,
        foreign: [...s.shown, ...s.dom].filter((t) => (live(t).match(WORD) ?? []).some((w) => !vocab.has(w.toLowerCase()))),
        pageLeftGerman: s.dom.filter(germanKey),
        over,
      }).toEqual({ german: [], frenchSpacing: [], foreign: [], pageLeftGerman: [], over: [] });
    }, 180_000);
  }
});
