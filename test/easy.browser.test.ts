// The easy touch scheme against the built page with real touch points (CDP touch events): the
// joystick drives, a drag fires with the power of its length, a pull back into the cancel circle
// fires nothing, powers span the full range at the highest zoom, a flying missile turns by finger
// and by keys, pinch zoom scales the view while buttons keep working, and the one-hand layout.
import { afterAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { closeBrowser, openGame } from './support/browser';

afterAll(closeBrowser);

/**
 * The pictures are written for people to look at and are not compared with anything. QF_SHOTS
 * chooses another folder, and recursive lets an existing one pass.
 */
const SHOTS = process.env.QF_SHOTS ?? join(tmpdir(), 'qf-easy-shots');
mkdirSync(SHOTS, { recursive: true });

interface Btn { id: string; x: number; y: number; w: number; h: number }
/**
 * The parts of a tank the cases read or set: x for driving, ang and pow for the aim, sel and ammo
 * for the weapon, cdT for the cooldown and st.shots as proof that something was fired.
 */
type Tk = { i: number; x: number; y: number; ang: number; pow: number; sel: string; cdT: number; st: { shots: number }; ammo: Record<string, number> };
/**
 * The page's globals as far as these cases use them. __qfCtlTest goes with the '?ctltest' query,
 * which is why the openGame calls here pass it.
 */
type Win = {
  __qf: { cfg: Record<string, unknown>; start(o?: unknown): void; G: ({ tanks: Tk[]; proj: Record<string, unknown>[] } & Record<string, unknown>) | null; PL: { tb: Btn[] }[] };
  __qfCtlTest: {
    ui: { x: number; y: number; w: number; h: number; id?: string }[];
    JS: { on: boolean; v: number }; SL: { on: boolean; req: unknown; msg: string }; RS: { on: boolean };
    ZM: { k: number; tk: number }; LPB: { ok: boolean };
    view(): { VS: number; VX: number; VY: number; SW: number; SH: number };
  };
};

/**
 * Encoded twice on purpose: the inner JSON is the text to be stored, the outer one turns that text
 * into a string literal for the script. {one:true} becomes setItem('qf_cfg', "{\"one\":true}").
 */
const stored = (cfg: Record<string, unknown>) => `localStorage.setItem('qf_cfg', ${JSON.stringify(JSON.stringify(cfg))}); localStorage.setItem('qf_tt', '1');`;

interface Pt { x: number; y: number; id: number }
/**
 * The list holds the fingers on the glass after the event, so a second finger's touchStart names
 * both, and touchEnd takes an empty list and lifts them all. The id ties a finger's positions
 * together across calls.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', pts: Pt[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pts.map((p) => ({ x: p.x, y: p.y, id: p.id })) });
}
/** Waits until the page's input reads have seen the latest pointer state (two drawn frames). */
async function frames(page: Page, n = 3): Promise<void> {
  // Resolves inside the n-th animation callback. With the default of 3, two earlier callbacks have
  // already had their frame by then.
  await page.evaluate((k) => new Promise<void>((res) => { let i = 0; const f = (): void => { if (++i >= k) res(); else requestAnimationFrame(f); }; requestAnimationFrame(f); }), n);
}
/**
 * A snapshot of the own tank, which is always index 0 here because startMatch puts the human in
 * the first slot. It does not follow the game, so read it again after acting.
 */
async function me(page: Page): Promise<Tk> {
  return page.evaluate(() => { const t = (window as unknown as Win).__qf.G!.tanks[0]; return { ...t, st: { ...t.st }, ammo: { ...t.ammo } }; });
}
/**
 * Scale VS and offset VX, VY turn field coordinates into screen ones: screen x = VX + x * VS.
 */
async function view(page: Page): Promise<{ VS: number; VX: number; VY: number; SW: number; SH: number }> {
  return page.evaluate(() => (window as unknown as Win).__qfCtlTest.view());
}

/** A match against a computer that never shoots back, the own tank at a fixed place. */
async function startMatch(page: Page, x = 300): Promise<void> {
  // Slot 0 is the human and slot 1 the computer, which fixes the tank indexes used throughout. The
  // slots must be set before start reads them.
  await page.evaluate(() => {
    const q = (window as unknown as Win).__qf;
    q.cfg.slots = ['h', 'c', 'off', 'off'];
    q.start({ quick: true });
  });
  // Being in 'play' is not enough: the opening banner must have run out and G.wt be set before
  // input is tried.
  await page.waitForFunction(() => {
    const G = (window as unknown as Win).__qf.G;
    return !!G && G.state === 'play' && !((G.banner as number) > 0) && !!G.wt;
  }, null, { timeout: 20_000 });
  await page.evaluate((tx) => {
    const G = (window as unknown as Win).__qf.G!;
    const ai = G.tanks[1] as unknown as { ai: { cd?: number } | null; cdT: number };
    // the computer waits: its cooldown never runs out during the case
    ai.cdT = 1e9;
    // Moved after the start, since the match places the tanks itself. The frames that follow let
    // the game run with the new position before a case measures anything.
    G.tanks[0].x = tx;
  }, x);
  await frames(page, 4);
}

/** Pulls a finger from a to b in a few moves; released unless `hold`. */
async function drag(cdp: CDPSession, page: Page, a: { x: number; y: number }, b: { x: number; y: number }, hold = false): Promise<void> {
  // Four equal steps with frames between, so the game sees a moving finger and not one jump. From
  // (560, 300) to (660, 200) the finger passes (585, 275), (610, 250) and (635, 225).
  await touch(cdp, 'touchStart', [{ ...a, id: 1 }]);
  await frames(page, 2);
  for (let k = 1; k <= 4; k++) {
    await touch(cdp, 'touchMove', [{ x: a.x + ((b.x - a.x) * k) / 4, y: a.y + ((b.y - a.y) * k) / 4, id: 1 }]);
    await frames(page, 2);
  }
  // With `hold` the finger stays down, so a case can take a picture, change the match or pull on
  // with another drag before it lifts the finger itself.
  if (!hold) await touch(cdp, 'touchEnd', []);
}

const PHONE = { width: 844, height: 390, hasTouch: true, query: '?ctltest' };

describe('the easy scheme on a phone held across', () => {
  it('the joystick drives, a drag fires with the power of its length, a pull back into the cancel circle fires nothing', async () => {
    const { page, context, errors } = await openGame({ ...PHONE, init: stored({ ctl: 'easy', tstyle: 'free', tutSeen: true }) });
    const cdp = await context.newCDPSession(page);
    await startMatch(page);
    const x0 = (await me(page)).x;
    // The finger lands in the left part of the screen and moves 60 px to the right. It stays there
    // for half a second so that the tank covers a measurable distance.
    await touch(cdp, 'touchStart', [{ x: 150, y: 300, id: 1 }]);
    await touch(cdp, 'touchMove', [{ x: 210, y: 300, id: 1 }]);
    await page.waitForFunction(() => (window as unknown as Win).__qfCtlTest.JS.v > 0.5);
    await page.waitForTimeout(500);
    await touch(cdp, 'touchEnd', []);
    expect((await me(page)).x).toBeGreaterThan(x0 + 5);
    await page.waitForFunction(() => !(window as unknown as Win).__qfCtlTest.JS.on);

    // a drag straight up from the touch point: direct aim, power from the length
    const v = await view(page);
    // Repeats the game's measures: cr is the radius of the cancel circle, m the reach allowed by
    // the screen. With VS 0.8 and a screen of 844 by 390, cr is max(26, 24) = 26 and m is 195,
    // which lies between 120 and 200.
    const cr = Math.max(26, 30 * v.VS), m = Math.max(120, Math.min(200, Math.min(v.SW, v.SH) * 0.5));
    // The pull length that gives full power. With cr 26 and m 195 it is 26 + 169 * 0.5 = 110.5.
    const full = cr + (m - cr) * 0.5;
    const shots = (await me(page)).st.shots;
    const a = { x: 560, y: 320 };
    // Halfway between the edge of the circle and full pull, 68.25 px in the same example. That
    // should give the middle between 5 and 100, the 52.5 expected below.
    const len = cr + 0.5 * (full - cr);
    await drag(cdp, page, a, { x: a.x, y: a.y - len }, true);
    await page.screenshot({ path: join(SHOTS, 'easy-drag-phone.png') });
    await touch(cdp, 'touchEnd', []);
    // The shot follows the release a little later, so the counter is awaited. The tank is read
    // afterwards, and its count is the baseline for the cancelled drag.
    await page.waitForFunction((n) => (window as unknown as Win).__qf.G!.tanks[0].st.shots > n, shots, { timeout: 5000 });
    const t = await me(page);
    expect(t.ang).toBe(90);
    expect(Math.abs(t.pow - 52.5)).toBeLessThanOrEqual(1.5);

    // out and back into the cancel circle: nothing fires, the note says so
    await page.evaluate(() => { (window as unknown as Win).__qf.G!.tanks[0].cdT = 0; });
    await drag(cdp, page, a, { x: a.x - 100, y: a.y - 100 }, true);
    // Goes on from where the held finger stands, with the same id. It ends 4 px right and 3 px up
    // of the first touch point, 5 px away and well inside a circle of at least 26.
    await drag(cdp, page, { x: a.x - 100, y: a.y - 100 }, { x: a.x + 4, y: a.y - 3 }, true);
    await touch(cdp, 'touchEnd', []);
    // Time for a wrongly fired shot to show up in the counter before it is compared.
    await frames(page, 10);
    expect((await me(page)).st.shots).toBe(t.st.shots);
    expect(await page.evaluate(() => (window as unknown as Win).__qfCtlTest.SL.msg)).toBe('abgebrochen');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a fired missile turns with a finger dragged down and with the barrel keys', async () => {
    const { page, context, errors } = await openGame({ ...PHONE, init: stored({ ctl: 'easy', tstyle: 'free', tutSeen: true }) });
    const cdp = await context.newCDPSession(page);
    await startMatch(page, 200);
    // Brings one guided missile into the air at a known place. It ends only when the missile is
    // seen above y 60, which the lift to y 40 makes true even over high ground.
    const fly = async (): Promise<void> => {
      await page.evaluate(() => {
        const t = (window as unknown as Win).__qf.G!.tanks[0];
        t.ammo.missile = 5; t.sel = 'missile'; t.cdT = 0;
      });
      // high in the sky, flying right, from the first frame it is seen: a hill close to the tank
      // would otherwise end the flight of a slow machine's missile before the check first looks
      await page.evaluate(() => {
        const w = window as unknown as Win;
        const lift = (): void => {
          const p = w.__qf.G?.proj.find((q) => q.owner === 0 && q.guided);
          if (p) { p.x = 300; p.y = 40; p.h = -0.2; return; }
          requestAnimationFrame(lift);
        };
        requestAnimationFrame(lift);
      });
      // aim 45° to the upper right and let go
      await drag(cdp, page, { x: 560, y: 300 }, { x: 660, y: 200 });
      await page.waitForFunction(() => (window as unknown as Win).__qf.G!.proj.some((p) => p.owner === 0 && p.guided && Number(p.y) < 60), null, { timeout: 5000 });
    };
    // Changes the position alone. The heading stays as the finger has turned it.
    const aloft = (): void => {
      const p = (window as unknown as Win).__qf.G!.proj.find((q) => q.owner === 0 && q.guided);
      if (p) { p.x = 300; p.y = 40; }
    };
    // Gives NaN once the missile is gone. Comparisons with NaN fail, so a lost missile fails the
    // case instead of passing it.
    const heading = (): Promise<number> => page.evaluate(() => Number((window as unknown as Win).__qf.G!.proj.find((p) => p.owner === 0 && p.guided)?.h));
    /** Waits until the own missile's heading has moved by d (a sign for the direction), or it is gone. */
    const turned = (h0: number, d: number): Promise<unknown> => page.waitForFunction(([a, b]) => {
      const p = (window as unknown as Win).__qf.G!.proj.find((q) => q.owner === 0 && q.guided);
      // The sign of d picks the direction: from -0.2 with d 0.3 it waits for more than 0.1, with d
      // -0.3 for less than -0.5. A vanished missile ends the wait early and leaves the verdict to
      // the comparison that follows.
      return !p || (b > 0 ? Number(p.h) > a + b : Number(p.h) < a + b);
    }, [h0, d] as const, { timeout: 5000 });

    await fly();
    const h0 = await heading();
    await touch(cdp, 'touchStart', [{ x: 600, y: 150, id: 2 }]);
    // The move is sent only after the game has taken the touch as steering, so the whole 130 px
    // count from the starting point.
    await page.waitForFunction(() => (window as unknown as Win).__qfCtlTest.RS.on);
    await touch(cdp, 'touchMove', [{ x: 600, y: 280, id: 2 }]);
    await turned(h0, 0.3);
    const h1 = await heading();
    // back up in the sky while the picture is taken: a slow machine would otherwise let the diving
    // missile reach the land, and a hit tank or a round's end would spoil the second flight
    await page.evaluate(aloft);
    await page.screenshot({ path: join(SHOTS, 'easy-missile-phone.png') });
    await touch(cdp, 'touchEnd', []);
    // pulled downwards: clockwise on screen, the heading grows
    expect(h1 - h0).toBeGreaterThan(0.3);

    // Removes the first missile. Otherwise the search for a guided one could lift and measure the
    // old missile instead of the new.
    await page.evaluate(() => { (window as unknown as Win).__qf.G!.proj.length = 0; });
    await fly();
    const k0 = await heading();
    // The key stays down until the turn is big enough, and the heading is read before it is let
    // go. A fixed waiting time would depend on the machine's speed.
    await page.keyboard.down('KeyQ');
    await turned(k0, -0.3);
    const k1 = await heading();
    await page.keyboard.up('KeyQ');
    // barrel up is anticlockwise: the heading shrinks while the barrel stays
    expect(k1 - k0).toBeLessThan(-0.3);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('pinch zoom scales the view, and a tap on a button still hits it', async () => {
    const { page, context, errors } = await openGame({ ...PHONE, init: stored({ ctl: 'easy', tstyle: 'free', tutSeen: true }) });
    const cdp = await context.newCDPSession(page);
    await startMatch(page);
    const v0 = await view(page);
    // two fingers on the open field within 400 ms: the drag gives way to the pinch
    await touch(cdp, 'touchStart', [{ x: 480, y: 200, id: 1 }]);
    // Both fingers are listed, the first with its id unchanged, so it counts as still down while
    // the second one lands.
    await touch(cdp, 'touchStart', [{ x: 480, y: 200, id: 1 }, { x: 580, y: 200, id: 2 }]);
    await frames(page, 2);
    for (let k = 1; k <= 5; k++) {
      // Each step moves the fingers 10 px outwards. Their distance grows from 100 to 200 px, which
      // should double the scale.
      await touch(cdp, 'touchMove', [{ x: 480 - 10 * k, y: 200, id: 1 }, { x: 580 + 10 * k, y: 200, id: 2 }]);
      await frames(page, 2);
    }
    await touch(cdp, 'touchEnd', []);
    await frames(page, 3);
    const v1 = await view(page);
    // One decimal place means within 0.05 of 2.
    expect(v1.VS / v0.VS).toBeCloseTo(2, 1);
    // The first finger had begun as an aiming drag. Lifting it after the pinch must not fire that
    // shot.
    expect((await me(page)).st.shots).toBe(0);
    await page.screenshot({ path: join(SHOTS, 'easy-zoomed-phone.png') });

    // Looked up after zooming, so the tap tests the button where it is in the zoomed view.
    const wn = await page.evaluate(() => (window as unknown as Win).__qf.PL[0].tb.find((b) => b.id === 'wN')!);
    const sel = (await me(page)).sel;
    // Ammunition for another weapon, so that stepping on has somewhere to go and sel can change.
    await page.evaluate(() => { (window as unknown as Win).__qf.G!.tanks[0].ammo.mg = 50; });
    await touch(cdp, 'touchStart', [{ x: wn.x + wn.w / 2, y: wn.y + wn.h / 2, id: 3 }]);
    await page.waitForTimeout(60);
    await touch(cdp, 'touchEnd', []);
    await page.waitForFunction((s) => (window as unknown as Win).__qf.G!.tanks[0].sel !== s, sel, { timeout: 3000 });
    // The tap must have reached the button without disturbing the zoom.
    expect((await view(page)).VS).toBeCloseTo(v1.VS, 5);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the highest zoom on a large touch screen', () => {
  it('at 2.6x the drag still yields powers across the whole range as the pull grows', async () => {
    const { page, context, errors } = await openGame({
      width: 2560, height: 1440, hasTouch: true, query: '?ctltest', init: stored({ ctl: 'easy', tstyle: 'free', tutSeen: true }),
    });
    const cdp = await context.newCDPSession(page);
    await startMatch(page);
    await touch(cdp, 'touchStart', [{ x: 1500, y: 500, id: 1 }]);
    await touch(cdp, 'touchStart', [{ x: 1500, y: 500, id: 1 }, { x: 1700, y: 500, id: 2 }]);
    await frames(page, 2);
    for (let k = 1; k <= 6; k++) {
      // The distance grows from 200 to 1160 px, 5.8 times, far more than the limit. That is why
      // the zoom can be compared with exactly 2.6 afterwards.
      await touch(cdp, 'touchMove', [{ x: 1500 - 80 * k, y: 500, id: 1 }, { x: 1700 + 80 * k, y: 500, id: 2 }]);
      await frames(page, 2);
    }
    await touch(cdp, 'touchEnd', []);
    await frames(page, 3);
    expect(await page.evaluate(() => (window as unknown as Win).__qfCtlTest.ZM.k)).toBe(2.6);
    const v = await view(page);
    // Taken from the zoomed view, because the circle grows with the scale once 30 * VS exceeds 26.
    const cr = Math.max(26, 30 * v.VS);
    const a = { x: 1800, y: 700 };
    await touch(cdp, 'touchStart', [{ ...a, id: 4 }]);
    await frames(page, 2);
    const pows: number[] = [];
    // Starts 2 px outside the cancel circle and lengthens the pull by 8 px at a time, up to 90 px
    // beyond the circle. The finger stays down throughout, so the power is read while aiming.
    for (let len = cr + 2; len <= cr + 90; len += 8) {
      await touch(cdp, 'touchMove', [{ x: a.x, y: a.y - len, id: 4 }]);
      await frames(page, 3);
      pows.push((await me(page)).pow);
    }
    // Ends the touch as a cancel, not a release. The cast is there because the helper's type names
    // just the other three events.
    await touch(cdp, 'touchCancel' as 'touchEnd', []);
    // from near the bottom to the top, never backwards, in many steps between
    expect(pows[0]).toBeLessThan(20);
    expect(pows[pows.length - 1]).toBe(100);
    for (let k = 1; k < pows.length; k++) expect(pows[k]).toBeGreaterThanOrEqual(pows[k - 1]);
    // Counts different values strictly between 5 and 100, so a power that jumps straight from the
    // bottom to the top would not pass.
    expect(new Set(pows.filter((p) => p > 5 && p < 100)).size).toBeGreaterThanOrEqual(4);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('choosing the scheme in the control settings', () => {
  /** Taps (or clicks) a settings row by its id once it is drawn wholly on screen, scrolling the page with the wheel. */
  async function press(page: Page, id: string, touchIt: boolean): Promise<void> {
    // Looks the row up again in each round because scrolling moves it. The lowest 30 px of the
    // screen do not count as visible. A row that is missing or below the middle scrolls down, any
    // other up, and after 40 rounds it gives up with an error.
    const vh = page.viewportSize()!.height;
    for (let i = 0; i < 40; i++) {
      const r = await page.evaluate((want) => (window as unknown as Win).__qfCtlTest.ui.find((u) => u.id === want) ?? null, id);
      if (r && r.w > 0 && r.y >= 0 && r.y + r.h <= vh - 30) {
        // Hits the row at 60% of its width, right of the centre, and at half its height.
        if (touchIt) await page.touchscreen.tap(r.x + 0.6 * r.w, r.y + r.h / 2);
        else await page.mouse.click(r.x + 0.6 * r.w, r.y + r.h / 2);
        await frames(page, 2);
        return;
      }
      await page.mouse.wheel(0, !r || r.y > vh / 2 ? 120 : -120);
      await frames(page, 2);
    }
    throw new Error('no row ' + id);
  }
  // Reads what was written to localStorage, not the running game's settings, so it proves that the
  // choice was saved. An empty store gives {}.
  const cfgStored = (page: Page): Promise<Record<string, unknown>> => page.evaluate(() => JSON.parse(localStorage.getItem('qf_cfg') ?? '{}') as Record<string, unknown>);

  it('on a phone the touch style row steps free drag → FEUER button and is stored; the next match lays out that style', async () => {
    // No ctl or tstyle is stored, so the case starts from the game's own defaults. The single
    // press that leads to 'fire' relies on free drag being the default here.
    const { page, context, errors } = await openGame({ ...PHONE, init: stored({ tutSeen: true }) });
    await page.evaluate(() => (window as unknown as Win & { __qf: { setScr(s: string): void } }).__qf.setScr('settings'));
    await press(page, 'settab2', true);
    await press(page, 'set:tstyle', true);
    expect(await cfgStored(page)).toMatchObject({ ctl: 'easy', tstyle: 'fire' });
    await startMatch(page);
    const bs = await page.evaluate(() => (window as unknown as Win).__qf.PL[0].tb.map((b) => ({ ...b })));
    // the FEUER-button layout: a wide weapon button beside hop
    const wn = bs.find((b) => b.id === 'wN')!, hop = bs.find((b) => b.id === 'hop')!;
    // The width tells the two layouts apart: here the weapon button must be more than one and a
    // half times as wide as hop.
    expect(wn.w).toBeGreaterThan(1.5 * hop.w);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('on a computer the scheme row switches to the easy scheme with the mouse mode off, and stores it', async () => {
    // Opened without touch, so the rows are clicked with the mouse. One press has to change two
    // stored values, the scheme and the mouse mode.
    const { page, context, errors } = await openGame({ query: '?ctltest', init: stored({ tutSeen: true }) });
    await page.evaluate(() => (window as unknown as Win & { __qf: { setScr(s: string): void } }).__qf.setScr('settings'));
    await press(page, 'settab2', false);
    await press(page, 'set:ctlD', false);
    expect(await cfgStored(page)).toMatchObject({ ctlD: 'easy', mouse: false });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the easy scheme on a computer', () => {
  it('the mouse pulls a sling at the own tank and fires on release; the right button starts nothing', async () => {
    const { page, context, errors } = await openGame({ query: '?ctltest', init: stored({ ctlD: 'easy', mouse: false, mouseSet: true, tutSeen: true }) });
    await startMatch(page, 300);
    const p = await page.evaluate(() => {
      const q = window as unknown as Win;
      const t = q.__qf.G!.tanks[0], v = q.__qfCtlTest.view();
      // Field to screen: with VS 2, VX 10 and the tank at x 300 the pointer goes to 610. The 14
      // field units above t.y move the grip up from the tank's own y.
      return { x: v.VX + t.x * v.VS, y: v.VY + (t.y - 14) * v.VS };
    });
    await page.mouse.move(p.x, p.y);
    // Checked while the right button is still down, then let go before the left one is pressed, so
    // the sling seen later can come only from the left.
    await page.mouse.down({ button: 'right' });
    await frames(page, 2);
    expect(await page.evaluate(() => (window as unknown as Win).__qfCtlTest.SL.on)).toBe(false);
    await page.mouse.up({ button: 'right' });
    await page.mouse.down();
    // Drawn in six moves so that the page sees a pull. SL.on is checked before the release, since
    // letting go is what fires.
    await page.mouse.move(p.x + 60, p.y - 90, { steps: 6 });
    await frames(page, 3);
    expect(await page.evaluate(() => (window as unknown as Win).__qfCtlTest.SL.on)).toBe(true);
    await page.screenshot({ path: join(SHOTS, 'easy-mouse-desktop.png') });
    await page.mouse.up();
    await page.waitForFunction(() => (window as unknown as Win).__qf.G!.tanks[0].st.shots > 0, null, { timeout: 5000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the loupe on a phone held upright', () => {
  it('a finger drag with the loupe on shows the magnified impact above, the values placed apart', async () => {
    const { page, context, errors } = await openGame({
      width: 390, height: 844, hasTouch: true, query: '?ctltest', init: stored({ ctl: 'easy', tstyle: 'free', loupe: true, tutSeen: true }),
    });
    const cdp = await context.newCDPSession(page);
    await startMatch(page, 250);
    // Held at the end, because the loupe is examined while the aim is still on.
    await drag(cdp, page, { x: 250, y: 300 }, { x: 290, y: 255 }, true);
    await frames(page, 4);
    expect(await page.evaluate(() => (window as unknown as Win).__qfCtlTest.LPB.ok)).toBe(true);
    await page.screenshot({ path: join(SHOTS, 'easy-loupe-phone.png') });
    // the laser's effect is no parabola's end: no loupe for it
    await page.evaluate(() => { const t = (window as unknown as Win).__qf.G!.tanks[0]; t.ammo.laser = 2; t.sel = 'laser'; });
    await frames(page, 3);
    expect(await page.evaluate(() => (window as unknown as Win).__qfCtlTest.LPB.ok)).toBe(false);
    await touch(cdp, 'touchEnd', []);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('one-hand mode on a phone held upright', () => {
  it('all controls sit on one side, with the toggle between driving and aiming; the lower half drives', async () => {
    const { page, context, errors } = await openGame({
      width: 390, height: 844, hasTouch: true, query: '?ctltest', init: stored({ ctl: 'easy', tstyle: 'fire', one: true, tutSeen: true }),
    });
    const cdp = await context.newCDPSession(page);
    await startMatch(page);
    const bs = await page.evaluate(() => (window as unknown as Win).__qf.PL[0].tb.map((b) => ({ ...b })));
    expect(bs.some((b) => b.id === 'om')).toBe(true);
    // Checks the left edges against 185, the middle of the 390 px width less 10 px of tolerance.
    for (const b of bs) expect(b.x).toBeGreaterThan(390 / 2 - 10);
    // the aim side's lower half belongs to the thumb: it drives there
    await touch(cdp, 'touchStart', [{ x: 220, y: 440, id: 1 }]);
    await touch(cdp, 'touchMove', [{ x: 280, y: 440, id: 1 }]);
    await page.waitForFunction(() => (window as unknown as Win).__qfCtlTest.JS.v > 0.3);
    await page.screenshot({ path: join(SHOTS, 'easy-onehand-phone.png') });
    await touch(cdp, 'touchEnd', []);
    expect(errors).toEqual([]);
    await context.close();
  });
});
