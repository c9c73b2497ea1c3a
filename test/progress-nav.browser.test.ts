// The progress screens without a pointer and after a clear: the achievements pager steps by keys and
// by a pad's d-pad, and a clear confirmed in the dialog leaves the ranking and statistics showing
// their empty texts.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame, frames } from './support/browser';

// Runs once after the last test here. Each test closes only its own page context at its end, so
// the browser itself is left for this hook.
afterAll(closeBrowser);

/**
 * The centre of this box is used directly as the mouse position in click(). Id and label are
 * optional, so a lookup by id passes over entries that have none.
 */
interface Rec { x: number; y: number; w: number; h: number; label?: string; id?: string }
/**
 * focus is an index into ui, so the two have to come from the same snapshot to belong together.
 */
interface MenuState { scr: string; focus: number; conf: { on: boolean; step: number }; ui: Rec[] }
type W = {
  __qf: { setScr(s: string): void };
  __qfMenuTest: { state(): MenuState };
  __pads: { buttons: { pressed: boolean; value: number }[] }[];
  __mkPad: (i: number, id: string) => unknown;
  __drawn: Set<string>;
};

/**
 * Builds the source of a script that fills localStorage. The sessionStorage flag lets it write
 * once per tab, so running it again after a reload cannot bring back data a test has cleared. Each
 * value is stringified again inside the page because localStorage holds only strings.
 */
const seed = (items: Record<string, unknown>): string =>
  `(() => { if (sessionStorage.getItem('seeded')) return; sessionStorage.setItem('seeded', '1');
    const s = ${JSON.stringify(items)}; for (const k of Object.keys(s)) localStorage.setItem(k, JSON.stringify(s[k])); })();`;

// A gamepad list the page polls; a pad shows up on its first press, as in a browser.
const FAKE_PADS = (): void => {
  // This function reaches the page as source text through toString(), so its body may use nothing
  // from the surrounding module except types, which are gone at run time.
  const w = window as unknown as W;
  w.__pads = [];
  w.__mkPad = (index: number, id: string) => ({
    index, id, connected: true, mapping: 'standard', timestamp: 0, axes: [0, 0, 0, 0],
    buttons: Array.from({ length: 18 }, () => ({ pressed: false, touched: false, value: 0 })),
  });
  // The replacement reads __pads at each call, so a pad pushed later or a button changed by a test
  // is seen at the next poll.
  Object.defineProperty(navigator, 'getGamepads', { value: () => w.__pads, configurable: true });
};

// Every text drawn on any canvas since the last reset.
const WATCH_TEXT = (): void => {
  const w = window as unknown as W;
  w.__drawn = new Set();
  // On-screen and offscreen contexts have separate prototypes; patching one alone would miss text
  // drawn through the other.
  for (const P of [CanvasRenderingContext2D.prototype, OffscreenCanvasRenderingContext2D.prototype]) {
    const fill = P.fillText;
    P.fillText = function (this: CanvasRenderingContext2D, s: string, x: number, y: number, m?: number) {
      w.__drawn.add(String(s));
      return m === undefined ? fill.call(this, s, x, y) : fill.call(this, s, x, y, m);
    } as typeof P.fillText;
  }
};

/**
 * evaluate() hands back a serialised copy, so a state read before a key press or click never
 * updates and must be fetched again.
 */
const state = (p: Page): Promise<MenuState> => p.evaluate(() => (window as unknown as W).__qfMenuTest.state());

async function control(p: Page, id: string): Promise<Rec> {
  // Looks up to 40 times, two frames apart, since a control may appear only some frames after a
  // screen change. Entries without an area are skipped because they offer nothing to click.
  for (let k = 0; k < 40; k++) {
    const r = (await state(p)).ui.find((u) => u.id === id && u.w > 0 && u.h > 0);
    if (r) return r;
    await frames(p, 2);
  }
  throw new Error('no control ' + id + ' on screen');
}

async function click(p: Page, id: string): Promise<void> {
  const r = await control(p, id);
  await p.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
  await frames(p, 3);
}

/**
 * A missing label becomes an empty text, which then fails the caller's toContain check.
 */
const pagerLabel = async (p: Page): Promise<string> => (await control(p, 'achpage')).label ?? '';

/** Moves the focus down until it rests on the control with this id. */
async function focusOn(p: Page, id: string, down: () => Promise<void>): Promise<void> {
  for (let k = 0; k < 60; k++) {
    const s = await state(p);
    // Checked before the first step, so a control already in focus costs no key press. The
    // optional chaining covers a focus index that points at no entry.
    if (s.ui[s.focus]?.id === id) return;
    await down();
  }
  throw new Error('focus never reached ' + id);
}

const ACH = { qf_ach: { u: { first: 1, triple: 2, nuker: 3 }, c: {} } };

describe('the achievements pager without a pointer', () => {
  it('arrow keys step the pages both ways and wrap', async () => {
    const { page, errors } = await openGame({ query: '?menutest', init: seed({ qf_cfg: { lang: 'de' }, ...ACH }) });
    await page.evaluate(() => (window as unknown as W).__qf.setScr('ach'));
    await frames(page, 3);
    const first = await pagerLabel(page);
    // Takes the total behind the slash: "1 / 4" gives 4. Without a match this is NaN, and the
    // check for more than one page fails.
    const pages = Number(/\/\s*(\d+)/.exec(first)?.[1]);
    expect(first).toContain('1 / ');
    expect(pages).toBeGreaterThan(1);
    await focusOn(page, 'achpage', async () => { await page.keyboard.press('ArrowDown'); await frames(page, 2); });
    await page.keyboard.press('ArrowRight');
    await frames(page, 3);
    expect(await pagerLabel(page)).toContain('2 / ' + pages);
    // From page 2 the first press returns to page 1 and the second wraps to the last page.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await frames(page, 3);
    expect(await pagerLabel(page)).toContain(pages + ' / ' + pages);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a pad\'s d-pad steps the pages', async () => {
    const { page, errors } = await openGame({ query: '?menutest', init: `(${FAKE_PADS.toString()})();${seed({ qf_cfg: { lang: 'de' }, ...ACH })}` });
    await page.evaluate(() => { const w = window as unknown as W; w.__pads.push(w.__mkPad(0, 'Xbox Wireless Controller') as W['__pads'][0]); });
    await page.evaluate(() => (window as unknown as W).__qf.setScr('ach'));
    await frames(page, 3);
    // standard mapping: 13 is d-pad down, 15 d-pad right
    const tap = async (b: number): Promise<void> => {
      // The button is held for three frames so that polling can see it down, then released for
      // three so that the next tap counts as a new press.
      await page.evaluate((i) => { (window as unknown as W).__pads[0]!.buttons[i] = { pressed: true, value: 1 }; }, b);
      await frames(page, 3);
      await page.evaluate((i) => { (window as unknown as W).__pads[0]!.buttons[i] = { pressed: false, value: 0 }; }, b);
      await frames(page, 3);
    };
    await focusOn(page, 'achpage', () => tap(13));
    const before = await pagerLabel(page);
    await tap(15);
    expect(before).toContain('1 / ');
    expect(await pagerLabel(page)).toContain('2 / ');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('after a confirmed clear', () => {
  it('the ranking and both statistics tabs show their empty texts', async () => {
    const stats = { Anna: { games: 4, wins: 2, losses: 2, rounds: 9, roundWins: 5, kills: 12, points: 900, best: 400 } };
    const glog = [{ d: 1741966200, n: 'Anna', m: 'pc', r: 3, df: 1, res: 'w', sc: 400, sh: 10, hi: 5, k: 2, de: 1, w: [], dur: 200, p: 2 }];
    const { page, errors } = await openGame({ query: '?menutest',
      init: `(${WATCH_TEXT.toString()})();${seed({ qf_cfg: { lang: 'de' }, qf_stats: stats, qf_glog: glog })}` });
    await page.evaluate(() => (window as unknown as W).__qf.setScr('stats'));
    await frames(page, 3);
    await click(page, 'st-clear');
    expect((await state(page)).conf).toEqual({ on: true, step: 1 });
    await click(page, 'confgo');
    expect((await state(page)).conf.step).toBe(2);
    // the final button arms only after its safety delay
    await page.waitForTimeout(900);
    await click(page, 'confyes');
    expect((await state(page)).conf.on).toBe(false);
    // Accepts both outcomes of a clear: the key removed or an empty list stored.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qf_glog') ?? '[]'))).toEqual([]);

    const shows = async (scr: string, tab: string | null, text: string): Promise<void> => {
      await page.evaluate((s) => { const w = window as unknown as W; w.__qf.setScr(s); w.__drawn.clear(); }, scr);
      await frames(page, 3);
      if (tab) await click(page, tab);
      // Cleared again after the tab click, so texts of the tab shown before cannot satisfy the
      // check. toContain compares whole entries, so the text has to be drawn in a single fillText
      // call.
      await page.evaluate(() => (window as unknown as W).__drawn.clear());
      await frames(page, 3);
      expect(await page.evaluate(() => [...(window as unknown as W).__drawn])).toContain(text);
    };
    await shows('rank', null, 'Noch keine Spiele – spiel eine Partie, dann erscheinst du hier!');
    await shows('stats', 'tab-players', 'Noch keine Daten – spiel eine Runde!');
    await shows('stats', 'tab-log', 'Noch keine Spiele protokolliert – nach dem nächsten Spiel erscheint es hier.');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
