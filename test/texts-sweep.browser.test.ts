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
import { ACH } from '../src/progress/ach-table';

afterAll(closeBrowser);

interface Over { t: string; x0: number; x1: number; y0: number; y1: number; w: number; h: number; screen: boolean }
interface Pill { x0: number; x1: number; y0: number; y1: number }
type Rec = { src: Set<string>; fresh: Set<string>; shown: Set<string>; over: Over[]; box: { x0: number; x1: number } | null; onPage: Over[]; pills: Pill[] };
type W = Window & { __rec: Rec; __qf: Record<string, unknown> & { G?: Record<string, unknown> | null } };

// Before the game's code: underneath the text layer, note what reaches the surface and where it
// lands; a text on an off-screen surface must stay on that surface (its box), one on the page's
// canvas on the screen.
const RECORD = (): void => {
  const w = window as unknown as W;
  const rec: Rec = { src: new Set(), fresh: new Set(), shown: new Set(), over: [], box: null, onPage: [], pills: [] };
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
    // A fill over the whole page's canvas hides what stood under it (a question's veil over the pause
    // menu): the controls of this frame are the ones drawn after it.
    if (P === CanvasRenderingContext2D.prototype) {
      const fillRect = P.fillRect as (this: Ctx, x: number, y: number, w: number, h: number) => void;
      (P as unknown as Record<string, unknown>).fillRect = function (this: Ctx, x: number, y: number, w: number, h: number) {
        const cv = this.canvas as HTMLCanvasElement;
        const T = this.getTransform();
        if (cv.isConnected && T.a * x + T.e <= 0 && T.d * y + T.f <= 0 && T.a * (x + w) + T.e >= cv.width - 1
          && T.d * (y + h) + T.f >= cv.height - 1) { rec.onPage.length = 0; rec.pills.length = 0; }
        fillRect.call(this, x, y, w, h);
      };
    }
    // the capsules on the page's canvas that hold a line of text: the value pills of the rows and the pill buttons
    const round = P.roundRect as (this: Ctx, x: number, y: number, w: number, h: number, r?: unknown) => void;
    (P as unknown as Record<string, unknown>).roundRect = function (this: Ctx, x: number, y: number, w: number, h: number, r?: unknown) {
      const rad = typeof r === 'number' ? r : Array.isArray(r) && typeof r[0] === 'number' ? r[0] : 0;
      const cv = this.canvas as HTMLCanvasElement | OffscreenCanvas;
      const T = this.getTransform();
      const p = { x0: T.a * x + T.e, x1: T.a * (x + w) + T.e, y0: T.d * y + T.f, y1: T.d * (y + h) + T.f };
      if (w > 0 && p.y1 - p.y0 >= 12 * devicePixelRatio && rad >= Math.min(w, h) / 2 - 0.01 && cv instanceof HTMLCanvasElement
        && cv.isConnected && rec.pills.length < 2000) rec.pills.push(p);
      round.call(this, x, y, w, h, r);
    };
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
        if (typeof a[0] === 'string' && a[0].trim()) { w.__rec.src.add(a[0]); w.__rec.fresh.add(a[0]); }
        return f.apply(this, a);
      };
    }
  }
};

type MenuTest = {
  state: () => { box: { x: number; w: number }; conf: { on: boolean }; ui: { x: number; y: number; w: number; h: number; id?: string }[] };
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

/** Presses a control of the current screen by its id, as a finger would (code for a step below). */
const press = (id: string): string => `{ const t = window.__qfMenuTest; const u = t.state().ui.find((r) => r.id === '${id}');
  if (u) t.click(u.x + u.w / 2, u.y + u.h / 2); }`;

/**
 * A visit: its way there, in parts with frames between them (a press needs the controls its screen
 * drew after the last part), and the state it must end in; `a` holds the values of the language.
 */
interface Step { name: string; go: string[]; want: string; shows?: string }

/** The battle states in the order a match goes through them; four players at the table, so every seat shops. */
const BATTLE: Step[] = [
  { name: 'shop', go: ['qf.cfg.slots = ["h", "h", "h", "h"]; qf.start({})'], want: 'shop 0' },
  ...[1, 2, 3].map((n) => ({ name: `shop of player ${n + 1}`, go: [press('shopdone')], want: 'shop ' + n })),
  { name: 'play', go: ['qf.start({ quick: true })'], want: 'play' },
  { name: 'pause', go: ['qf.G.paused = true'], want: 'play paused' },
  { name: 'pause in a campaign', go: ['qf.G.camp = true'], want: 'play paused' },
  { name: 'campaign restart question', go: [press('prestart')], want: 'play paused asking' },
  { name: 'leave for the site question', go: [press('confno') + 'qf.G.camp = false', press('site')], want: 'play paused asking' },
  // the settings opened from the pause menu, over the paused match
  { name: 'pause settings', go: [press('confno'), 'qf.G.inSet = true; qf.setScr("settings")'], want: 'play paused' },
  // the achievement with the longest texts in this language; it stands over the states after it,
  // where no question's buttons lie under it
  { name: 'achievement banner', go: ['qf.G.inSet = false; qf.G.paused = false; qf.setScr("play"); qf.achUnlock(a.ach)'], want: 'play',
    shows: 'ERFOLG FREIGESCHALTET' },
  // The replay plays the tanks where they stand, one frame long, held paused.
  { name: 'replay', go: [`const tk = qf.G.tanks.map((t) => ({ i: t.i, x: t.x, y: t.y, a: t.ang, hp: t.hp, al: t.alive, sl: t.slope, sel: t.sel, so: false, ht: 0 }));
    qf.G.replay = { f: [{ t: 0, tk, pj: [] }], evs: [], real: qf.G.tanks, i: 0, clk: 0, evi: 0, t1: 1e9 };
    qf.G.state = 'replay'`], want: 'replay' },
  { name: 'rend', go: ['qf.G.replay = null; qf.G.state = "play"; qf.endRound()'], want: 'rend' },
  { name: 'final', go: ['qf.toFinal()'], want: 'final' },
];

/** Rows that wait for a press show their longest value in the pill; and how each wait ends. */
const WAITS: Record<string, [string, string][]> = { keys: [['key:fire', 'keytab0']], pads: [['pad:fire', 'padreset']] };

/** The questions asked from the menus: clearing the statistics in its two steps, and the links from outside. */
const ASKS: Step[] = [
  { name: 'clear statistics question', go: ['window.__qfMenuTest.ask()'], want: 'none asking' },
  { name: 'clear statistics, second question', go: [press('confgo')], want: 'none asking' },
  { name: 'join a room question', go: [press('confno'), 'window.qfOpen("qualmfront://raum/QWERT")'], want: 'none asking' },
  { name: 'add a friend question', go: [press('confno'), 'window.qfOpen("qualmfront://freund/ABCD2345")'], want: 'none asking' },
  { name: 'questions answered', go: [press('confno'), 'qf.setScr("menu")'], want: 'none' },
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

async function sweep(page: Page, code: string, args: { ach: string }): Promise<Swept> {
  await page.evaluate(SOURCES);
  await page.evaluate((c) => { ((window as unknown as W).__qf.setLang as (c: string) => void)(c); }, code);
  const over: Swept['over'] = [];
  const dom = new Set<string>();
  const domOver: string[] = [];
  const seen: string[] = [];
  const missed: string[] = [];
  // A screen in the menu box keeps its texts inside the box; the full-screen ones have the screen.
  const settle = async (where: string, inBox = false, controls = inBox): Promise<void> => {
    await page.evaluate((b) => {
      const w = window as unknown as W & { __qfMenuTest: MenuTest };
      const mb = w.__qfMenuTest.state().box;
      w.__rec.box = b ? { x0: mb.x * devicePixelRatio, x1: (mb.x + mb.w) * devicePixelRatio } : null;
      w.__rec.over.length = 0;
      w.__rec.onPage.length = 0;
      w.__rec.pills.length = 0;
      w.__rec.fresh.clear();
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
      // A value in a pill inside a control keeps a margin to the pill's ends, and the control's
      // other texts keep clear of the pill.
      const M = 4 * k, GAP = 6 * k;
      const inPill: Over[] = [];
      for (const u of ui) {
        const x0 = u.x * k, x1 = (u.x + u.w) * k, y0 = u.y * k, y1 = (u.y + u.h) * k;
        const pills = w.__rec.pills.filter((p) => p.x0 >= x0 - 1 && p.x1 <= x1 + 1 && p.y0 >= y0 - 1 && p.y1 <= y1 + 1
          && p.x1 - p.x0 < x1 - x0 - 4);
        if (!pills.length) continue;
        for (const o of w.__rec.onPage) {
          const cx = (o.x0 + o.x1) / 2, cy = (o.y0 + o.y1) / 2;
          if (cx < x0 || cx > x1 || cy < y0 || cy > y1) continue;
          const p = pills.find((q) => cx > q.x0 && cx < q.x1 && cy > q.y0 && cy < q.y1);
          if (p) {
            if (o.x0 < p.x0 + M || o.x1 > p.x1 - M) inPill.push({ ...o, t: o.t + ' (past its pill)' });
          } else if (pills.some((q) => o.x1 > q.x0 - GAP && o.x0 < q.x1 + GAP && o.y1 > q.y0 - 1 && o.y0 < q.y1 + 1)) {
            inPill.push({ ...o, t: o.t + ' (touches a pill)' });
          }
        }
      }
      return [...w.__rec.over.splice(0), ...inCtl, ...inPill];
    }, controls);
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
    for (const [c, undo] of WAITS[id] ?? []) {
      await page.evaluate((code) => { new Function(code)(); }, press(c));
      await settle(`${id} › ${c} waiting`, inBox);
      await page.evaluate((code) => { new Function(code)(); }, press(undo));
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
  // A question stands over the whole screen; its buttons are held like any control's.
  const visit = async (step: Step, where: string): Promise<void> => {
    for (const go of step.go) {
      await page.evaluate(([c, a]) => { new Function('qf', 'a', c)((window as unknown as W).__qf, a); }, [go, args] as const);
      await frames(page, 2);
    }
    const state = await page.evaluate(() => {
      const w = window as unknown as W & { __qfMenuTest: MenuTest };
      const g = w.__qf.G;
      const s = g ? String(g.state) + (g.state === 'shop' ? ' ' + String(g.shopI) : '') + (g.paused ? ' paused' : '') : 'none';
      return s + (w.__qfMenuTest.state().conf.on ? ' asking' : '');
    });
    if (state !== step.want) missed.push(`${where} (was ${state})`);
    await settle(where, false, step.want.endsWith('asking'));
    // a visit that must show a text: the text was drawn while it was looked at
    const shows = step.shows;
    if (shows && !await page.evaluate((t) => [...(window as unknown as W).__rec.fresh].some((s) => s.includes(t)), shows)) {
      missed.push(`${where} (no ${JSON.stringify(shows)})`);
    }
  };
  for (const step of ASKS) await visit(step, step.name);
  for (const step of BATTLE) await visit(step, `battle ${step.name}`);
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
  await visit({ name: 'tutorial left', go: ['qf.G.paused = true', press('pleave')], want: 'none' }, 'tutorial left');
  // A lobby with peers: a guest seated, one seat waiting for a player, a computer, put in place as
  // the session leaves them (the sweep's page has no broker of its own to reach).
  await page.evaluate(() => {
    const q = (window as unknown as W).__qf as Record<string, unknown> & { cfg: Record<string, unknown>; setScr: (s: string) => void };
    q.cfg.slots = ['h', 'h', 'h', 'c'];
    Object.assign(q.NET as object, {
      role: 'host', code: 'KXQTR', ready: true, status: '',
      guests: { 1: { send() {} } }, names: { 1: 'Bo' }, looks: { 1: { name: 'Bo', col: 1, body: 1, bar: 2 } },
    });
    q.setScr('lobby');
  });
  // the connection's quality stands in the screen's corner beside the box
  await settle('lobby with peers', false, true);
  // the guest's seat, whatever the language: "Spieler 2: verbunden: Bo"
  if (!await page.evaluate(() => [...(window as unknown as W).__rec.fresh].some((s) => s.endsWith(': Bo')))) missed.push('lobby with peers (no guest)');
  // and an invitation from a friend, over the screen behind it
  await page.evaluate(() => {
    const q = (window as unknown as W).__qf as Record<string, unknown> & { setScr: (s: string) => void };
    Object.assign(q.NET as object, { role: null, code: '', ready: false, guests: {}, names: {}, looks: {} });
    (q.PRES as { inv: unknown }).inv = { from: 'Bo', id: 'BRUN4ZZ7', room: 'ABCDE', t: Date.now() };
    q.setScr('play');
  });
  await settle('invitation', false, true);
  if (!await page.evaluate(() => (window as unknown as W).__rec.fresh.has('lädt dich zu Qualmfront ein'))) missed.push('invitation (not shown)');
  await page.evaluate((code) => { new Function(code)(); }, press('invno'));
  const r = await page.evaluate(() => { const x = (window as unknown as W).__rec; return { src: [...x.src], shown: [...x.shown] }; });
  return { ...r, dom: [...dom], over: [...over, ...domOver.map((s) => ({ t: s, x0: 0, x1: 0, y0: 0, y1: 0, w: 0, h: 0, screen: true, where: 'page' }))], seen, missed };
}

let lang: Lang = 'de';
bindLang({ get: () => lang, save: () => {} });

/** The achievement whose name and text run longest in the current language. */
const longestAch = (): string => ACH.map((r) => [r[0], (tr(r[1]) + tr(r[2])).length] as const).reduce((a, b) => (b[1] > a[1] ? b : a))[0];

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

/**
 * A text without its live values: the own friend code and the default name made from it, the room
 * codes the sweep puts in place and the page's own address in a room link.
 */
// They stand as digits, so the phrases around them ("Panzer-") are still found.
const live = (t: string): string => t.replace(/[A-HJ-NP-Z2-9]{4}-[A-HJ-NP-Z2-9]{4}/g, '0000-0000').replace(/-[A-HJ-NP-Z2-9]{3}\b/g, '-000')
  .replace(/QWERT|KXQTR|ABCDE/g, '00000').replace(/\bhttps?:\/\/\S+/g, '');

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
      lang = code;
      const s = await sweep(page, code, { ach: longestAch() });
      await page.context().close();
      console.log(`${view.name}/${code}: ${s.seen.length} screens and states, ${s.shown.length} drawn texts, ${s.dom.length} page texts`);
      expect(s.missed).toEqual([]);
      const over = [...new Set(s.over.map((o) => o.where === 'page' ? o.t
        : `${o.where}: ${JSON.stringify(o.t)} at ${Math.round(o.x0)}..${Math.round(o.x1)} of ${o.w}${o.screen ? ' (screen)' : ` x ${o.h} (surface)`}`))];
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
