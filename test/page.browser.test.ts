/*
 * Starts the game page in a real browser and checks how it behaves around play: boot, frame rate,
 * stored settings, error counting, touch handling, address parameters and the bridge. The tests
 * open their own page through openGame and close its context at the end, so stored data does not
 * pass from one to the next. They read and drive the page through window.__qf and watch its
 * failures through __err and __errN. Broken conditions are set up either by an init function
 * passed to openGame or by replacing browser methods once the page is running.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame, reloadGame } from './support/browser';
import { BRIDGE_MEMBERS } from '../src/page/bridge';

afterAll(closeBrowser);

/**
 * __err is the capped list of error texts and __errN the running count, so the two part ways once
 * the list is full.
 */
type Q = { __qf: Record<string, unknown> & { cfg: Record<string, unknown>; FPS: number; scr: string; G: unknown }; __err: string[]; __errN: number };
const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

describe('page start-up', () => {
  it('boots with no console error into the main menu with no game and every bridge member', async () => {
    const { page, errors } = await openGame();
    const info = await page.evaluate(() => {
      const w = window as unknown as Q;
      return { keys: Object.keys(w.__qf), scr: w.__qf.scr, G: w.__qf.G, err: w.__err.length, boot: !!document.getElementById('boot') };
    });
    // Both sides are sorted, so key order is free, but a missing member fails as much as an extra
    // one.
    expect([...info.keys].sort()).toEqual([...BRIDGE_MEMBERS].sort());
    expect(info.scr).toBe('menu');
    expect(info.G).toBeNull();
    expect(info.err).toBe(0);
    // The boot element may outlast openGame, so its removal is waited for and not asserted at
    // once.
    await page.waitForFunction(() => !document.getElementById('boot'), null, { timeout: 5000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the measured frame rate settles near the display rate', async () => {
    const { page } = await openGame();
    await wait(1200);
    // The display rate is what the browser delivers here: count its refreshes over the same window.
    const got = await page.evaluate(() => new Promise<{ fps: number; rate: number }>((ok) => {
      // Counts refreshes for about two seconds and turns them into a rate: 120 callbacks in 2000
      // ms give 60. The page's own figure is read at the last tick, so both describe the same
      // stretch of time.
      let n = 0;
      const t0 = performance.now();
      const tick = (now: number) => {
        n++;
        if (now - t0 < 2000) requestAnimationFrame(tick);
        else ok({ fps: (window as unknown as Q).__qf.FPS, rate: (n * 1000) / (now - t0) });
      };
      requestAnimationFrame(tick);
    }));
    expect(got.rate).toBeGreaterThan(5);
    // The target is capped at 1000 / 12, about 83.3, while the tolerance follows the real rate. At
    // 60 Hz the figure must lie between 39 and 81. At 144 Hz this check alone would allow up to
    // about 133.7, so the limit of 130 below is the tighter one.
    expect(Math.abs(got.fps - Math.min(got.rate, 1000 / 12))).toBeLessThan(0.35 * got.rate);
    expect(got.fps).toBeLessThan(130);
    await page.context().close();
  });

  it('settings survive a reload', async () => {
    const { page, errors } = await openGame();
    await page.evaluate(() => {
      const q = (window as unknown as Q).__qf;
      // rounds is written straight into cfg without a call of its own, and setLang is the only
      // function called before the reload. Both values have to be in storage by then.
      q.cfg.rounds = 7;
      (q.setLang as (c: string) => void)('fr');
    });
    await reloadGame(page);
    expect(await page.evaluate(() => {
      const c = (window as unknown as Q).__qf.cfg;
      return [c.rounds, c.lang];
    })).toEqual([7, 'fr']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a corrupted qf_cfg and corrupted cached records boot with repaired values, a new identity, and the other keys untouched', async () => {
    const { page, errors } = await openGame({
      init: () => {
        // The session flag limits the seeding to once per tab, so a further run of init does not
        // overwrite what the page has stored since.
        if (sessionStorage.getItem('seeded')) return;
        sessionStorage.setItem('seeded', '1');
        localStorage.setItem('qf_cfg', JSON.stringify({ rounds: 'zehn', slots: ['h', '', 'x'], lang: 'it', music: false, sdiff: [2, 9, 1, 'x'] }));
        localStorage.setItem('qf_stats', '{"broken":');
        localStorage.setItem('qf_ach', '42');
        localStorage.setItem('qf_me', '{"id":"abc"}');
      },
    });
    const got = await page.evaluate(() => {
      const c = (window as unknown as Q).__qf.cfg;
      return { rounds: c.rounds, slots: c.slots, lang: c.lang, music: c.music, sdiff: c.sdiff,
        stats: localStorage.getItem('qf_stats'), ach: localStorage.getItem('qf_ach'), me: localStorage.getItem('qf_me'), scr: (window as unknown as Q).__qf.scr };
    });
    // Repair works value by value: 'zehn' becomes 10, the empty second slot becomes 'c', 'x' and
    // the absent fourth become 'off', and the 9 and 'x' in sdiff become null. The valid 'it',
    // false, 2 and 1 survive. The broken stats and ach texts must still be there unchanged.
    expect(got).toEqual({ rounds: 10, slots: ['h', 'c', 'off', 'off'], lang: 'it', music: false, sdiff: [2, null, 1, null],
      // an identity with a broken id is replaced by a new one at once
      stats: '{"broken":', ach: '42', me: expect.stringMatching(/^\{"id":"[A-HJ-NP-Z2-9]{8}","name":""\}$/), scr: 'menu' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    ['every storage call throws', () => {
      // Replacing the methods on Storage.prototype hits localStorage and sessionStorage alike.
      for (const k of ['getItem', 'setItem', 'removeItem', 'clear'] as const) {
        Storage.prototype[k] = () => { throw new DOMException('quota', 'QuotaExceededError'); };
      }
    }],
    ['the store itself cannot be reached', () => {
      // Here merely reading window.localStorage throws, before any method is reached, so a guard
      // around getItem alone would not be enough.
      Object.defineProperty(window, 'localStorage', { get() { throw new DOMException('denied', 'SecurityError'); } });
    }],
  ])('a page where %s still boots and keeps running', async (_n, init) => {
    const { page, errors } = await openGame({ init });
    await wait(600);
    const got = await page.evaluate(() => {
      const w = window as unknown as Q;
      // Changing the language must still take effect in memory when nothing can be stored, and no
      // error may be counted for it.
      (w.__qf.setLang as (c: string) => void)('en');
      (w.__qf.toast as (s: string) => void)('Hallo');
      return { scr: w.__qf.scr, lang: w.__qf.cfg.lang, err: w.__errN };
    });
    expect(got).toEqual({ scr: 'menu', lang: 'en', err: 0 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('an exception in every frame is counted in __err, bounded at 50 entries, while frames keep coming', async () => {
    const { page } = await openGame();
    await page.evaluate(() => {
      // The original fillRect is parked on window because the evaluate call that restores it
      // shares no variables with this one.
      const w = window as unknown as { __fill?: unknown };
      w.__fill = CanvasRenderingContext2D.prototype.fillRect;
      CanvasRenderingContext2D.prototype.fillRect = () => { throw new Error('kaputt im Bild'); };
    });
    // Waiting for more than 50 makes sure the cap has been passed, so the length of exactly 50
    // below shows the bound at work.
    await page.waitForFunction(() => (window as unknown as Q).__errN > 50, null, { timeout: 20_000 });
    const a = await page.evaluate(() => { const w = window as unknown as Q; return { n: w.__errN, len: w.__err.length, last: w.__err.at(-1) }; });
    expect(a.n).toBeGreaterThan(50);
    expect(a.len).toBe(50);
    expect(a.last).toContain('kaputt im Bild');
    // A count that goes on rising proves that a throwing frame does not stop the next one from
    // being scheduled.
    await page.waitForFunction((n) => (window as unknown as Q).__errN > n, a.n, { timeout: 10_000 });
    await page.evaluate(() => {
      CanvasRenderingContext2D.prototype.fillRect = (window as unknown as { __fill: typeof CanvasRenderingContext2D.prototype.fillRect }).__fill;
    });
    // A short pause lets the restored method take hold. The count must then stay the same over 300
    // ms.
    await wait(200);
    const c = await page.evaluate(() => (window as unknown as Q).__errN);
    await wait(300);
    expect(await page.evaluate(() => (window as unknown as Q).__errN)).toBe(c);
    await page.context().close();
  });
});

describe('page guards and links', () => {
  it('a touch on a main-menu button is not blocked; a touch on the drawing surface is', async () => {
    const { page } = await openGame({ hasTouch: true });
    const got = await page.evaluate(() => {
      const site = document.createElement('div');
      site.id = 'qfsite';
      const btn = document.createElement('button');
      btn.textContent = 'Spielen';
      site.appendChild(btn);
      document.body.appendChild(site);
      // dispatchEvent runs the listeners synchronously, so defaultPrevented can be read straight
      // after it. The event has to be cancelable, or it would stay false whatever a listener did,
      // and it bubbles so that listeners further up see it too.
      const poke = (target: Element): boolean => {
        const t = new Touch({ identifier: 1, target, clientX: 10, clientY: 10 });
        const e = new TouchEvent('touchstart', { touches: [t], targetTouches: [t], changedTouches: [t], cancelable: true, bubbles: true });
        target.dispatchEvent(e);
        return e.defaultPrevented;
      };
      return { button: poke(btn), surface: poke(document.getElementById('c') as Element) };
    });
    expect(got).toEqual({ button: false, surface: true });
    await page.context().close();
  });

  it('a page address with a friend and a room ends on the join screen once the player says yes', async () => {
    const { page, errors } = await openGame({ query: '?menutest&freund=ABCDEF&n=Udo&raum=QWERT' });
    type T = { __qfMenuTest: { state(): { conf: { on: boolean }; ui: Array<{ x: number; y: number; w: number; h: number; id?: string }> } } };
    await page.waitForFunction(() => (window as unknown as T).__qfMenuTest.state().conf.on);
    // The list is read only after the question is open, since the button is found by its id in
    // there. The click goes to its centre: x 100 with w 40 gives 120.
    const go = (await page.evaluate(() => (window as unknown as T).__qfMenuTest.state().ui)).find((u) => u.id === 'confgo')!;
    await page.mouse.click(go.x + go.w / 2, go.y + go.h / 2);
    await page.waitForFunction(() => (window as unknown as Q).__qf.scr === 'joinwait');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('another window switching the shared music flag switches music here and stores it', async () => {
    const a = await openGame();
    // A page in the same context shares its storage. Browsers send the storage event to the other
    // documents and not to the one that wrote, so the change has to come from this second page.
    const b = await a.context.newPage();
    await b.goto(a.page.url());
    await b.evaluate(() => localStorage.setItem('qf_music', '0'));
    await a.page.waitForFunction(() => (window as unknown as Q).__qf.cfg.music === false, null, { timeout: 3000 });
    expect(await a.page.evaluate(() => JSON.parse(localStorage.getItem('qf_cfg') ?? '{}').music)).toBe(false);
    await a.context.close();
  });

  it('the bridge sets the hinge override and lays the screen out again', async () => {
    const { page } = await openGame();
    const got = await page.evaluate(() => {
      const q = (window as unknown as Q).__qf;
      (q.setHinge as (h: unknown) => void)({ x0: 600, x1: 680 });
      // HINGE is read anew after each setHinge call, so the bridge must show the current value and
      // not one captured at start-up.
      const on = q.HINGE;
      (q.setHinge as (h: unknown) => void)(null);
      return [on, q.HINGE];
    });
    expect(got).toEqual([{ x0: 600, x1: 680 }, null]);
    await page.context().close();
  });
});
