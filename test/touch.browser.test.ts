// Touch against the built page: real touch points sent through the browser's input channel, several
// fingers in one event, on a phone-sized and a tablet-sized screen with safe-area insets.
import { afterAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { closeBrowser, openGame } from './support/browser';

afterAll(closeBrowser);

const SHOTS = process.env.QF_SHOTS ?? join(tmpdir(), 'qf-touch-shots');
// Made while the module loads, so the folder is there before any test saves a picture.
mkdirSync(SHOTS, { recursive: true });

/**
 * A button as the page lists it: x and y are its upper left corner, and on is true while a finger
 * holds it.
 */
interface Btn { id: string; x: number; y: number; w: number; h: number; on: boolean }
interface TankView { i: number; x: number; ang: number; pow: number; alive: boolean; shots: number }
/**
 * The parts of the two page bridges used here. Each test opens the page with '?ctltest' and reads
 * __qfCtlTest from it. These are casts only: a changed bridge shows up when a test runs, not when
 * it is type-checked.
 */
type Win = {
  __qf: { cfg: Record<string, unknown>; start(o?: unknown): void; G: Record<string, unknown> | null; PL: { tb: Btn[] }[] };
  __qfCtlTest: {
    ui: { x: number; y: number; w: number; h: number; id?: string; label?: string }[]; ptrs: Map<number, unknown>;
    WH: { on: boolean; mode: string; list: string[] }; safe(): { l: number; r: number; t: number; b: number };
    MS: { y: number; max: number; on: boolean };
    hud(n: number): { x: number; y: number; w: number; h: number }[];
  };
};

/** A phone's safe-area insets, laid over the page's probe element. */
const insets = (css: string) => `(() => { document.addEventListener('DOMContentLoaded', () => {
  const s = document.createElement('style'); s.textContent = '#safe{padding:${css} !important}'; document.head.appendChild(s); }); })()`;
/** Stored settings the page starts with. */
const stored = (cfg: Record<string, unknown>) => `localStorage.setItem('qf_cfg', ${JSON.stringify(JSON.stringify(cfg))}); localStorage.setItem('qf_tt', '1');`;

/**
 * The id is what makes a point the same finger from one event to the next.
 */
interface Pt { x: number; y: number; id: number }
/**
 * Sends one touch event with all its fingers. The protocol wants at least one point for a start or
 * a move and an empty list for an end or a cancel, so both of these let go of every finger at
 * once.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', pts: Pt[]): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: pts.map((p) => ({ x: p.x, y: p.y, id: p.id })) });
}
/**
 * A short press with a finger id the other gestures here do not use. The pause lets the page see
 * the press before the release. As the end lifts every finger, call it only while no other one is
 * down.
 */
async function tap(cdp: CDPSession, page: Page, x: number, y: number): Promise<void> {
  await touch(cdp, 'touchStart', [{ x, y, id: 9 }]);
  await page.waitForTimeout(60);
  await touch(cdp, 'touchEnd', []);
}

/**
 * Gives a copy of the values at this moment, not live tanks, so a reading from before a gesture
 * can be compared with one from after it. A match must be running.
 */
async function tanks(page: Page): Promise<TankView[]> {
  return page.evaluate(() => ((window as unknown as Win).__qf.G!.tanks as Record<string, unknown>[]).map((t) => ({
    i: t.i, x: t.x, ang: t.ang, pow: t.pow, alive: t.alive, shots: (t.st as { shots: number }).shots,
  })) as TankView[]);
}
/**
 * Also a copy: the places stay good while the layout does, but whether a button is held must be
 * asked of the page again.
 */
async function buttons(page: Page, seat: number): Promise<Btn[]> {
  return page.evaluate((s) => (window as unknown as Win).__qf.PL[s].tb.map((b) => ({ ...b })), seat);
}
const mid = (b: Btn, id: number): Pt => ({ x: b.x + b.w / 2, y: b.y + b.h / 2, id });
/**
 * Fails with the button's name instead of passing undefined on to the touch helpers.
 */
const byId = (list: Btn[], id: string): Btn => { const b = list.find((x) => x.id === id); if (!b) throw new Error('no button ' + id); return b; };

/** Centre of a drawn control of the frame's hit list, by its id, once it has come to rest (a new screen may still settle). */
async function uiAt(page: Page, id: string): Promise<{ x: number; y: number }> {
  // A null result keeps waitForFunction polling, so a control that is missing or has no width yet
  // is waited for, up to ten seconds.
  const find = async (): Promise<{ x: number; y: number }> => (await page.waitForFunction((k) => {
    const r = (window as unknown as Win).__qfCtlTest.ui.find((u) => u.id === k && u.w > 0);
    return r ? { x: r.x + r.w / 2, y: r.y + r.h / 2 } : null;
  }, id, { timeout: 10_000 })).jsonValue() as Promise<{ x: number; y: number }>;
  let a = await find();
  // Compares two readings 150 ms apart and goes on from the newer one until both axes differ by
  // less than half a pixel. With x at 300, 312 and 312.2 the first pair differs by 12 and the
  // second by 0.2, so 312.2 is returned. A tap sent at 300 could have missed.
  for (;;) {
    await page.waitForTimeout(150);
    const b = await find();
    if (Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5) return b;
    a = b;
  }
}

/**
 * Starts a quick match over the bridge and waits until it can be played and the banner is gone.
 * The setup text runs in the page in the same call as the start, so no frame passes between the
 * two.
 */
async function startMatch(page: Page, slots: string[], setup = ''): Promise<void> {
  await page.evaluate(([s, js]) => {
    const q = (window as unknown as Win).__qf;
    q.cfg.slots = s;
    q.start({ quick: true });
    // Called this way, eval runs in the global scope: the setup text reaches the bridge as __qf
    // and sees none of the local names here.
    if (js) (0, eval)(js as string);
  }, [slots, setup] as const);
  await page.waitForFunction(() => {
    const G = (window as unknown as Win).__qf.G;
    return !!G && G.state === 'play' && !((G.banner as number) > 0) && !!G.wt;
  }, null, { timeout: 20_000 });
}

describe('touch play on a phone', () => {
  it('a player who only taps starts a quick game from the main menu, drives, aims, fires and plays a round to its end', async () => {
    const { page, context, errors } = await openGame({
      width: 844, height: 390, hasTouch: true, query: '?ctltest',
      init: insets('0 47px 21px 47px') + ';' + stored({ ctl: 'classic', tutSeen: true }),
    });
    const cdp = await context.newCDPSession(page);
    // This button is a page element with a box of its own; the controls after it are drawn, so
    // they are looked up in the hit list.
    const play = await page.evaluate(() => { const r = document.getElementById('SPIELEN')!.getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; });
    await tap(cdp, page, play.x, play.y);
    const quick = await uiAt(page, 'Schnelles Spiel');
    await tap(cdp, page, quick.x, quick.y);
    // a strong computer ends the round sooner
    const diff = await uiAt(page, 'diff');
    // Twenty pixels right of the control's centre lies the choice that sets diff to 2, which is
    // checked once the match runs.
    await tap(cdp, page, diff.x + 20, diff.y);
    const pc = await uiAt(page, 'Gegen Computer');
    await tap(cdp, page, pc.x, pc.y);
    await page.waitForFunction(() => {
      const G = (window as unknown as Win).__qf.G;
      return !!G && G.state === 'play' && !((G.banner as number) > 0);
    }, null, { timeout: 20_000 });
    expect(await page.evaluate(() => (window as unknown as Win).__qf.cfg.diff)).toBe(2);

    const bs = await buttons(page, 0);
    const t0 = (await tanks(page))[0];
    // drive towards the middle for a moment
    await touch(cdp, 'touchStart', [mid(byId(bs, t0.x < 500 ? 'mR' : 'mL'), 1)]);
    await page.waitForTimeout(700);
    await touch(cdp, 'touchEnd', []);
    // the barrel up and the power up
    await touch(cdp, 'touchStart', [mid(byId(bs, 'aU'), 2), mid(byId(bs, 'pU'), 3)]);
    await page.waitForTimeout(400);
    await touch(cdp, 'touchEnd', []);
    const t1 = (await tanks(page))[0];
    expect(Math.abs(t1.x - t0.x)).toBeGreaterThan(3);
    expect(t1.ang).toBeGreaterThan(t0.ang);
    expect(t1.pow).toBeGreaterThan(t0.pow);
    const fire = mid(byId(bs, 'fire'), 4);
    await tap(cdp, page, fire.x, fire.y);
    // The count to beat was read before the tap, so only a shot fired since then ends the wait.
    await page.waitForFunction((n) => ((window as unknown as Win).__qf.G!.tanks as { st: { shots: number } }[])[0].st.shots > n,
      t1.shots, { timeout: 3000 });
    // keep shooting until one side is left
    const end = Date.now() + 80_000;
    // One pass takes about a second (60 ms of press and 900 ms of waiting), which makes some
    // eighty shots at most. If the time runs out first, the state is still 'play' and the check
    // below fails.
    while (Date.now() < end && await page.evaluate(() => (window as unknown as Win).__qf.G?.state === 'play')) {
      await tap(cdp, page, fire.x, fire.y);
      await page.waitForTimeout(900);
    }
    // the round is over: its end, or first the slow-motion replay of the deciding hit
    expect(['rend', 'replay']).toContain(await page.evaluate(() => (window as unknown as Win).__qf.G?.state));
    expect(errors).toEqual([]);
    await context.close();
  }, 150_000);

  it('two fingers on two players\' drive buttons move both tanks in the same step', async () => {
    const { page, context, errors } = await openGame({
      width: 844, height: 390, hasTouch: true, query: '?ctltest', init: insets('0 47px 21px 47px') + ';' + stored({ ctl: 'classic' }),
    });
    const cdp = await context.newCDPSession(page);
    await startMatch(page, ['h', 'h', 'off', 'off']);
    // The match was started over the bridge, so no finger has touched the page yet. This tap on
    // the open field comes first, and the buttons are read only once the second seat has some.
    await tap(cdp, page, 422, 120);
    await page.waitForFunction(() => (window as unknown as Win).__qf.PL[1].tb.length > 0);
    const [a, b] = [await buttons(page, 0), await buttons(page, 1)];
    const before = await tanks(page);
    const pa = mid(byId(a, before[0].x < 500 ? 'mR' : 'mL'), 1);
    const pb = mid(byId(b, before[1].x < 500 ? 'mR' : 'mL'), 2);
    await touch(cdp, 'touchStart', [pa, pb]);
    // the first frame in which either tank moved: both moved in it
    const moved = await page.evaluate((x0) => new Promise<number[]>((ok) => {
      const G = (window as unknown as Win).__qf.G!;
      const f = (): void => {
        const d = (G.tanks as { x: number }[]).map((t, i) => Math.abs(t.x - x0[i]));
        if (d.some((v) => v > 0)) ok(d); else requestAnimationFrame(f);
      };
      requestAnimationFrame(f);
    }), before.map((t) => t.x));
    expect(moved.every((d) => d > 0), `moved ${moved.join(', ')}`).toBe(true);
    await page.waitForTimeout(500);
    await touch(cdp, 'touchEnd', []);
    const after = await tanks(page);
    // A first twitch is not enough: after half a second more, each tank must be over 3 units from
    // its start.
    expect(after.map((t, i) => Math.abs(t.x - before[i].x) > 3)).toEqual([true, true]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a cancelled touch releases its button: the tank stops and nothing stays held', async () => {
    const { page, context, errors } = await openGame({
      width: 844, height: 390, hasTouch: true, query: '?ctltest', init: stored({ ctl: 'classic' }),
    });
    const cdp = await context.newCDPSession(page);
    // flat ground and a computer that never fires: nothing but the drive may move the tank
    await startMatch(page, ['h', 'c', 'off', 'off'], `{ const g = __qf.G; g.ground.fill(Math.max(...g.ground));
      g.tanks[1].cdT = 1e9; Object.assign(g, { planes: [], picks: [], planeQ: 0, crateT: 1e9 }); }`);
    // Levelling the ground can leave a tank in the air, so the starting place is read only after
    // all of them have landed.
    await page.waitForFunction(() => ((window as unknown as Win).__qf.G!.tanks as { grounded: boolean }[]).every((t) => t.grounded));
    await tap(cdp, page, 422, 120);
    await page.waitForFunction(() => (window as unknown as Win).__qf.PL[0].tb.length > 0);
    const bs = await buttons(page, 0);
    const t0 = (await tanks(page))[0];
    const drive = byId(bs, t0.x < 500 ? 'mR' : 'mL');
    await touch(cdp, 'touchStart', [mid(drive, 1)]);
    await page.waitForTimeout(400);
    // The button must be seen held first, or its release below would prove nothing.
    expect(await page.evaluate((id) => (window as unknown as Win).__qf.PL[0].tb.find((b) => b.id === id)!.on, drive.id)).toBe(true);
    // No touchEnd follows: the cancel alone has to let go of the button.
    await touch(cdp, 'touchCancel', []);
    // measured once the page has taken the cancel and the drive has come to rest, however slow its frames
    await page.waitForFunction(() => !(window as unknown as Win).__qf.PL[0].tb.some((b) => b.on));
    await page.waitForTimeout(300);
    const x1 = (await tanks(page))[0].x;
    await page.waitForTimeout(500);
    const x2 = (await tanks(page))[0].x;
    // Shows that the tank did drive; one that never moved would pass the standstill check as well.
    expect(Math.abs(x1 - t0.x)).toBeGreaterThan(1);
    expect(Math.abs(x2 - x1)).toBeLessThan(0.5);
    // No finger may be left in the page's own list either, not just no lit button.
    expect(await page.evaluate(() => (window as unknown as Win).__qfCtlTest.ptrs.size)).toBe(0);
    expect(await page.evaluate(() => (window as unknown as Win).__qf.PL[0].tb.some((b) => b.on))).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('menus by finger', () => {
  it('a boxed menu that does not fit scrolls under a dragging finger without a click; a still finger clicks when it lifts', async () => {
    const { page, context, errors } = await openGame({ width: 640, height: 300, hasTouch: true, query: '?ctltest' });
    const cdp = await context.newCDPSession(page);
    await page.evaluate(() => (window as unknown as { __qf: { setScr(s: string): void } }).__qf.setScr('setup'));
    // The low window makes the menu too tall. The test needs some way to scroll, so it waits until
    // there are more than 20 px of it.
    await page.waitForFunction(() => (window as unknown as Win).__qfCtlTest.MS.max > 20);
    // The third seat's setting serves as the click detector: a click on 'seat2' changes it, a mere
    // scroll must not.
    const seat = (): Promise<string> => page.evaluate(() => ((window as unknown as Win).__qf.cfg.slots as string[])[2]);
    const before = await seat();
    const at = await uiAt(page, 'seat2');
    await touch(cdp, 'touchStart', [{ ...at, id: 1 }]);
    await page.waitForTimeout(80);
    // Six moves of 10 px, each an event of its own with a pause, as a dragging finger would send
    // them.
    for (let k = 1; k <= 6; k++) { await touch(cdp, 'touchMove', [{ x: at.x, y: at.y - 10 * k, id: 1 }]); await page.waitForTimeout(30); }
    await touch(cdp, 'touchEnd', []);
    await page.waitForTimeout(100);
    const ms = await page.evaluate(() => ({ ...(window as unknown as Win).__qfCtlTest.MS }));
    // the content follows the finger's 60 px, as far as it can scroll
    expect(ms.y).toBeCloseTo(Math.min(60, ms.max), 5);
    // The drag began on the seat control itself, so a click wrongly given on lifting would show
    // here.
    expect(await seat()).toBe(before);
    const moved = await uiAt(page, 'seat2');
    // The hit list must have moved along with the picture, or the next tap would meet the wrong
    // control.
    expect(moved.y).toBeCloseTo(at.y - ms.y, 0);
    await touch(cdp, 'touchStart', [{ ...moved, id: 2 }]);
    await page.waitForTimeout(80);
    // With the finger still down nothing has changed yet: the click belongs to the lift.
    expect(await seat()).toBe(before);
    // A finger is never quite still: 4 px across and 3 px down make a distance of 5 px, which must
    // still count as a click.
    await touch(cdp, 'touchMove', [{ x: moved.x + 4, y: moved.y + 3, id: 2 }]);
    await touch(cdp, 'touchEnd', []);
    await page.waitForFunction((b) => ((window as unknown as Win).__qf.cfg.slots as string[])[2] !== b, before, { timeout: 3000 });
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the touch layouts on screen', () => {
  // Each entry holds a name for pictures and messages, the settings laid over the current ones,
  // and the seats of the match.
  const LAYOUTS: [string, Record<string, unknown>, string[]][] = [
    ['free', { ctl: 'easy', tstyle: 'free' }, ['h', 'c', 'off', 'off']],
    ['fire', { ctl: 'easy', tstyle: 'fire', one: true }, ['h', 'c', 'off', 'off']],
    ['classic', { ctl: 'classic' }, ['h', 'c', 'off', 'off']],
    ['shared', { ctl: 'classic' }, ['h', 'h', 'h', 'off']],
    ['left', { ctl: 'classic', left: true }, ['h', 'c', 'off', 'off']],
  ];
  // The insets are in CSS order: top, right, bottom, left. On the phone they leave x from 47 to
  // 797 and y from 0 to 369; on the tablet the full width and y from 24 to 800.
  const SCREENS: [number, number, string][] = [[844, 390, '0 47px 21px 47px'], [1180, 820, '24px 0 20px 0']];

  it.each(SCREENS)('%i × %i: every layout keeps its buttons inside the safe area and off the HUD panels', async (w, h, css) => {
    // the touch tutorial's card, seen once already, stays shut over the layouts
    const { page, context, errors } = await openGame({ width: w, height: h, hasTouch: true, query: '?ctltest', init: insets(css) + ";localStorage.setItem('qf_tt', '1');" });
    const cdp = await context.newCDPSession(page);
    for (const [name, cfg, slots] of LAYOUTS) {
      // All layouts run one after another in the same page, so settings carry over. Without the
      // two resets, 'classic' would still have the one: true of 'fire' before it.
      await page.evaluate((c) => Object.assign((window as unknown as Win).__qf.cfg, c), { left: false, one: false, ...cfg });
      // every extra in stock, so the extras slots and the fold-out are filled
      await startMatch(page, slots, `for (const t of __qf.G.tanks) { t.shieldE = 40; t.fuel = 30; t.tc = 1; t.ammo.mirv = 2; t.ammo.mg = 9; }`);
      await tap(cdp, page, w / 2, h * 0.3);
      // Only some layouts have this button. Where it is there, tapping it opens the fold-out, so
      // the buttons inside join the list and are checked like the rest; 'fire' must show them.
      const xm = await page.evaluate(() => (window as unknown as Win).__qf.PL[0].tb.find((b) => b.id === 'xm'));
      if (xm) await tap(cdp, page, xm.x + xm.w / 2, xm.y + xm.h / 2);
      await page.waitForTimeout(250);
      // Safe area, panels and buttons are read in one go, so they belong to the same moment and
      // can be compared.
      const r = await page.evaluate(() => {
        const q = (window as unknown as Win);
        const n = (q.__qf.G!.tanks as unknown[]).length;
        return { safe: q.__qfCtlTest.safe(), hud: q.__qfCtlTest.hud(n), seats: q.__qf.PL.map((s) => s.tb.map((b) => ({ ...b }))) };
      });
      await page.screenshot({ path: join(SHOTS, `touch-${name}-${w}x${h}.png`) });
      const all = r.seats.flat();
      // Guards the loop below, which would pass without checking anything if the list were empty.
      expect(all.length, name).toBeGreaterThanOrEqual(6);
      if (name === 'shared') expect(r.seats.filter((s) => s.length).length).toBe(3);
      if (name === 'fire') expect(all.map((b) => b.id)).toEqual(expect.arrayContaining(['xm', 'shield', 'jets', 'tc']));
      if (name === 'left') expect(byId(all, 'fire').x).toBeLessThan(w / 2);
      for (const b of all) {
        const where = `${name}: ${b.id} at ${b.x},${b.y} ${b.w}×${b.h}`;
        // The tiny allowance takes up rounding in the sums. On the phone, a button at x 737 with a
        // width of 60 ends at 797 and just fits.
        expect(b.x >= r.safe.l - 1e-6 && b.x + b.w <= w - r.safe.r + 1e-6 && b.y >= r.safe.t && b.y + b.h <= h - r.safe.b + 1e-6, where).toBe(true);
        // Two boxes are apart if the button lies below, left of, right of or above the panel; one
        // of these is enough, and touching edges are fine. Next to a panel from x 10 to 110, a
        // button starting at 110 passes.
        for (const p of r.hud) expect(b.y >= p.y + p.h || b.x + b.w <= p.x || b.x >= p.x + p.w || b.y + b.h <= p.y, where).toBe(true);
      }
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('holding the weapon button opens the wheel with the weapons in stock', async () => {
    const { page, context, errors } = await openGame({ width: 844, height: 390, hasTouch: true, query: '?ctltest', init: insets('0 47px 21px 47px') + ';' + stored({ ctl: 'classic' }) });
    const cdp = await context.newCDPSession(page);
    await startMatch(page, ['h', 'c', 'off', 'off'], 'Object.assign(__qf.G.tanks[0].ammo, { mg: 9, mirv: 2, missile: 3, nuke: 1 });');
    await tap(cdp, page, 422, 120);
    await page.waitForFunction(() => (window as unknown as Win).__qf.PL[0].tb.length > 0);
    const w = mid(byId(await buttons(page, 0), 'wN'), 1);
    await touch(cdp, 'touchStart', [w]);
    // The finger just rests here: the wheel has to open from holding alone, before any move.
    await page.waitForFunction(() => (window as unknown as Win).__qfCtlTest.WH.mode === 'wheel', null, { timeout: 3000 });
    // The same finger id goes on, so this is a slide within the open wheel and not a second touch.
    await touch(cdp, 'touchMove', [{ ...w, y: w.y - 60 }]);
    await page.waitForTimeout(200);
    await page.screenshot({ path: join(SHOTS, 'touch-wheel-844x390.png') });
    // The wheel has an order of its own: mirv was stocked before missile but comes after it. The
    // list also starts with 'shell', which the setup did not add.
    expect(await page.evaluate(() => (window as unknown as Win).__qfCtlTest.WH.list)).toEqual(['shell', 'mg', 'missile', 'mirv', 'nuke']);
    await touch(cdp, 'touchEnd', []);
    // Lifting the finger must close the wheel without a further tap.
    expect(await page.evaluate(() => (window as unknown as Win).__qfCtlTest.WH.on)).toBe(false);
    expect(errors).toEqual([]);
    await context.close();
  });
});
