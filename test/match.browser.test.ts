// A whole local match as two players on one keyboard would play it: shots, the slow-motion replay,
// the round-end table, the shop, the final ranking and back to the main menu. Also the pause menu
// and the campaign restart that asks first. The hit list comes from the `menutest` hook.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame, frames } from './support/browser';
import { recordTexts } from './support/drawn';
import { press, type Ctl as Rec } from './support/menu';

afterAll(closeBrowser);

interface St { scr: string; conf: { on: boolean; step: number }; ui: Rec[] }
interface Tk { i: number; x: number; y: number; ang: number; pow: number; hp: number; maxHp: number; alive: boolean; money: number; rw?: number; name: string }
/**
 * `shopQ` lists tank indexes in the order they shop and `shopI` is the position in that list.
 * `mark` is set by the campaign test to tell one match object from the next.
 */
interface Gm { state: string; round: number; time: number; paused: boolean; wind: number; tanks: Tk[]; shopQ: number[]; shopI: number; mark?: number }
interface Qf { start(o: object): void; G: Gm | null; scr: string; cfg: Record<string, unknown>; mny(t: Tk): number; setLang(c: string): void }
type W = { __qf: Qf; __qfMenuTest: { state(): St }; __txt: string[] };

const st = (p: Page): Promise<St> => p.evaluate(() => (window as unknown as W).__qfMenuTest.state());
/**
 * Returns a copy made through JSON, without the keys `real`, `rec` and `revs`, or null when no
 * match exists. A copy keeps the values of its moment, so a later one can be compared with it; to
 * change the game, a test must write to `__qf.G` inside `evaluate`.
 */
const gs = (p: Page): Promise<Gm | null> => p.evaluate(() => {
  const g = (window as unknown as W).__qf.G;
  return g ? JSON.parse(JSON.stringify(g, (k, v) => (k === 'real' || k === 'rec' || k === 'revs' ? undefined : v))) as Gm : null;
});
/**
 * The wanted state goes in as an argument because the function runs in the page and cannot see
 * variables of the test. While there is no match the comparison is simply false and the wait goes
 * on, for 20 seconds unless told otherwise.
 */
const waitState = (p: Page, s: string, ms = 20_000): Promise<unknown> =>
  p.waitForFunction((x) => (window as unknown as W).__qf.G?.state === x, s, { timeout: ms });

/** The shooter stands 40 px from the target, which has 1 hit point left, and lobs a shell almost straight up onto it. */
async function killRound(p: Page, shooter: number, target: number, fireKey: string): Promise<void> {
  await waitState(p, 'play');
  await p.evaluate(([a, b]) => {
    const g = (window as unknown as W).__qf.G!;
    g.wind = 0;
    // no supply plane, crate or earlier shot in the shell's way
    Object.assign(g, { proj: [], planes: [], picks: [], planeQ: 0, crateT: 1e9 });
    const s = g.tanks[a!]!, t = g.tanks[b!]!;
    s.x = 460; t.x = 500;
    // Full health for the shooter, so that it outlives the round: the first test expects it alive
    // and the target dead.
    s.ang = 84; s.pow = 40; s.hp = s.maxHp;
  }, [shooter, target]);
  // both settle on the ground first, then the target is down to its last hit point
  await frames(p, 90);
  await p.evaluate((b) => { (window as unknown as W).__qf.G!.tanks[b]!.hp = 1; }, target);
  // The key stays down for four frames instead of being released at once, so the game gets to run
  // while it is held.
  await p.keyboard.down(fireKey);
  await frames(p, 4);
  await p.keyboard.up(fireKey);
  // Returns in either state, the replay or the round end, so a caller that needs one of them has
  // to check or wait for it itself.
  await p.waitForFunction(() => ['replay', 'rend'].includes((window as unknown as W).__qf.G?.state ?? ''), null, { timeout: 20_000 });
}

describe('a whole local match', () => {
  it('two players on one keyboard play first to 2 wins through replay, round table, shop and final ranking', async () => {
    const { page, errors } = await openGame({ query: '?menutest', init: recordTexts });
    await page.waitForFunction(() => (window as unknown as W).__qfMenuTest);
    await page.evaluate(() => {
      const q = (window as unknown as W).__qf;
      // The buttons and drawn texts below are looked up by their German wording, so the language
      // has to be set before the match starts.
      q.setLang('de');
      q.cfg.slots = ['h', 'h', 'off', 'off'];
      q.cfg.matchMode = 'first';
      // The same player wins both rounds below, so a target of 2 ends the match after the second
      // round.
      q.cfg.firstTo = 2;
      q.start({});
    });
    // Does nothing unless the match stands in the shop. There the button is pressed twice, once
    // for each of the two players.
    const finishShop = async (): Promise<void> => {
      if ((await gs(page))?.state !== 'shop') return;
      await press(page, 'shopdone');
      await press(page, 'shopdone');
    };
    await finishShop();

    // round 1: the replay shows and is skipped
    await killRound(page, 0, 1, 'Space');
    // `killRound` also accepts the round end, so the replay has to be checked here before its skip
    // button is looked for.
    expect((await gs(page))?.state).toBe('replay');
    // The texts are joined so that the word is found inside a longer drawn line too.
    expect((await page.evaluate(() => (window as unknown as W).__txt)).join('|')).toContain('ZEITLUPE');
    await press(page, 'Überspringen ▶');
    let g = await gs(page);
    expect(g?.state).toBe('rend');
    expect(g?.tanks.map((t) => t.alive)).toEqual([true, false]);
    // The state changes before its screen is painted; two frames let the round-end texts reach the
    // record.
    await frames(page, 2);
    expect((await page.evaluate(() => (window as unknown as W).__txt)).join('|')).toContain('gewinnt die Runde!');

    // the shop: the first player buys one item and its price leaves the purse
    await press(page, 'ZUM WAFFENLADEN ▶');
    g = await gs(page);
    expect(g?.state).toBe('shop');
    expect(g?.shopQ).toEqual([0, 1]);
    // Taken from a copy, so the purchase below cannot change this number. With 500 before, 350
    // must be left afterwards.
    const before = g!.tanks[0]!.money;
    // the first click selects the guided missile (150 $), the second buys it
    await press(page, 'shop_missile');
    expect((await gs(page))!.tanks[0]!.money).toBe(before);
    await press(page, 'shop_missile');
    g = await gs(page);
    expect(g!.tanks[0]!.money).toBe(before - 150);
    await press(page, 'shopdone');
    // The first player's turn is over but the shop is still open: the position moved from 0 to 1,
    // and the next press ends the second player's turn.
    expect((await gs(page))?.shopI).toBe(1);
    await press(page, 'shopdone');

    // round 2: the replay plays to its end
    await waitState(page, 'play');
    expect((await gs(page))?.round).toBe(2);
    await killRound(page, 0, 1, 'Space');
    // Nothing is pressed this time, so the replay has to reach the round end by itself within the
    // default 20 seconds.
    await waitState(page, 'rend');
    // After the deciding round the button leads to the final ranking, where round 1 offered the
    // way to the shop.
    await press(page, 'ENDERGEBNIS ▶');
    await waitState(page, 'final');
    await frames(page, 2);
    const shown = await page.evaluate(() => (window as unknown as W).__txt);
    expect(shown).toContain('ENDERGEBNIS');
    const first = shown.findIndex((s) => s.startsWith('S1 '));
    const second = shown.findIndex((s) => s.startsWith('S2 '));
    expect(first).toBeGreaterThanOrEqual(0);
    // The place in the recorded list stands for the order of the rows. A missing second row gives
    // -1, which fails this comparison as well.
    expect(first).toBeLessThan(second);
    expect((await gs(page))?.tanks[0]?.rw).toBe(2);
    expect((await st(page)).ui.map((u) => u.label)).toEqual(expect.arrayContaining(['NOCHMAL SPIELEN', 'HAUPTMENÜ']));

    await press(page, 'HAUPTMENÜ');
    // Leaving through the menu button must drop the match itself, not just change the screen.
    expect(await page.evaluate(() => (window as unknown as W).__qf.G)).toBeNull();
    expect(await page.evaluate(() => (window as unknown as W).__qf.scr)).toBe('menu');
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await page.context().close();
  });
});

describe('shop keys and clicks', () => {
  it('Escape moves the focus to FERTIG and a second Escape ends the turn; a click in the bar never buys a card behind it', async () => {
    const { page } = await openGame({ query: '?menutest' });
    await page.waitForFunction(() => (window as unknown as W).__qfMenuTest);
    await page.evaluate(() => {
      const q = (window as unknown as W).__qf;
      q.cfg.slots = ['h', 'h', 'off', 'off'];
      q.start({});
    });
    await waitState(page, 'shop');
    await frames(page, 3);
    // a card lying behind the bar: pressing the bar's blank left part where it is
    const s = await st(page);
    const bar = s.ui.find((u) => u.id === 'shopbuy')!;
    // Picks a card that reaches more than 10 px below the bar's top edge and ends to the left of
    // the buy button, so a click there meets both the card and the blank part of the bar.
    const behind = s.ui.find((u) => u.id?.startsWith('shop_') && u.y + u.h > bar.y + 10 && u.x + u.w < bar.x);
    const m0 = (await gs(page))!.tanks[0]!.money;
    expect(behind).toBeDefined();
    // Two clicks, because the first one on a card selects and the second buys; a single click
    // would leave the purse alone in either case. The point is 10 px below the lower of the two
    // top edges: card at 500 and bar at 560 give 570.
    for (let k = 0; k < 2; k++) { await page.mouse.click(behind!.x + behind!.w / 2, Math.max(behind!.y, bar.y) + 10); await frames(page, 2); }
    expect((await gs(page))!.tanks[0]!.money).toBe(m0);
    await page.keyboard.press('Escape');
    await frames(page, 3);
    const f = await page.evaluate(() => {
      const h = (window as unknown as { __qfMenuTest: { state(): St & { focus: number } } }).__qfMenuTest.state();
      // `focus` is an index into the hit list, so it is turned into an id before the comparison;
      // an index outside the list gives undefined.
      return h.ui[h.focus]?.id;
    });
    expect(f).toBe('shopdone');
    // The turn has not moved on yet, which shows that the first Escape did nothing but shift the
    // focus.
    expect((await gs(page))!.shopI).toBe(0);
    await page.keyboard.press('Escape');
    await frames(page, 3);
    expect((await gs(page))!.shopI).toBe(1);
    await page.context().close();
  });
});

describe('pause and restart', () => {
  it('P pauses with the game time standing still and resumes', async () => {
    const { page } = await openGame({ query: '?menutest' });
    await page.waitForFunction(() => (window as unknown as W).__qfMenuTest);
    await page.evaluate(() => {
      const q = (window as unknown as W).__qf;
      q.cfg.slots = ['h', 'c', 'off', 'off'];
      q.start({ quick: true });
    });
    await frames(page, 20);
    await page.keyboard.press('KeyP');
    await frames(page, 3);
    const t0 = (await gs(page))!;
    expect(t0.paused).toBe(true);
    expect((await st(page)).ui.map((u) => u.label)).toEqual(expect.arrayContaining(['Weiter', 'Neustart', 'Hauptmenü']));
    await frames(page, 30);
    // Exact equality after 30 frames: even one small step of game time during the pause would
    // fail.
    expect((await gs(page))!.time).toBe(t0.time);
    await page.keyboard.press('KeyP');
    await frames(page, 30);
    const t1 = (await gs(page))!;
    expect(t1.paused).toBe(false);
    // The time must move again after resuming, otherwise a clock that never runs would pass the
    // check above.
    expect(t1.time).toBeGreaterThan(t0.time);
    await page.context().close();
  });

  it('"Neustart" in a campaign asks before the campaign starts anew and its save is replaced', async () => {
    const { page } = await openGame({ query: '?menutest' });
    await page.waitForFunction(() => (window as unknown as W).__qfMenuTest);
    await page.evaluate(() => {
      const q = (window as unknown as W).__qf;
      q.cfg.slots = ['h', 'c', 'off', 'off'];
      q.start({ camp: true });
    });
    // A shop may come before the first round; if it does, one press leaves it, and if not, the
    // test goes straight on to the wait.
    if ((await gs(page))?.state === 'shop') await press(page, 'shopdone');
    await waitState(page, 'play');
    // Written on the live match. It stays for as long as this object is in use, and a match built
    // anew comes without it, so the checks below can tell whether the campaign was really
    // restarted.
    await page.evaluate(() => { (window as unknown as W).__qf.G!.mark = 1; });
    await page.keyboard.press('KeyP');
    await frames(page, 3);
    await press(page, 'Neustart');
    expect((await st(page)).conf.on).toBe(true);
    // Asking alone must leave the running match in place, so the mark is still there behind the
    // open dialog.
    expect((await gs(page))?.mark).toBe(1);
    await press(page, 'Abbrechen');
    expect((await st(page)).conf.on).toBe(false);
    expect((await gs(page))?.mark).toBe(1);
    await press(page, 'Neustart');
    await press(page, 'Neu starten');
    const g = await gs(page);
    expect(g?.mark).toBeUndefined();
    // The `?? 0` counts a missing match as round 0, which is within the limit.
    expect(g?.round ?? 0).toBeLessThanOrEqual(1);
    await page.context().close();
  });
});

/** Starts a match with the given seats in German and waits for the first round to run. */
async function playing(p: Page, slots: string[]): Promise<void> {
  await p.waitForFunction(() => (window as unknown as W).__qfMenuTest);
  await p.evaluate((s) => {
    const q = (window as unknown as W).__qf;
    q.setLang('de');
    q.cfg.slots = s;
    q.start({});
  }, slots);
  // The state is read again before every press, so the loop stops as soon as the shop is done.
  // Four presses cover the largest line-up, one for each seat.
  for (let k = 0; k < 4 && (await gs(p))?.state === 'shop'; k++) await press(p, 'shopdone');
  await waitState(p, 'play');
  // Set on the live match, since a change to the copy from `gs` would not reach the game. The
  // three frames after it let the screen be drawn with the new value.
  await p.evaluate(() => { ((window as unknown as W).__qf.G as unknown as { banner: number }).banner = 0; });
  await frames(p, 3);
}

/** Remembers, for every text drawn on the page's canvas, the top of its last drawing in screen pixels. */
function recordTops(): void {
  // Runs inside the page as an init script, so it may use nothing from outside its own body. It
  // has to be in place before the game draws, or earlier texts are missed.
  const w = window as unknown as { __top: Record<string, number> };
  w.__top = {};
  const P = CanvasRenderingContext2D.prototype;
  const fill = P.fillText;
  // Replacing the prototype's method reaches every 2D context of the page. It is a plain function,
  // not an arrow, because it needs the context as `this`.
  P.fillText = function (this: CanvasRenderingContext2D, s: string, x: number, y: number, m?: number) {
    // Texts drawn on other canvases are skipped, as their coordinates say nothing about the place
    // on the screen.
    if (this.canvas.id === 'c') {
      const t = this.getTransform(), d = window.devicePixelRatio || 1;
      // `y - ascent` is the top of the glyphs in drawing units; the transform's vertical scale and
      // offset turn it into canvas pixels, and the pixel ratio into screen pixels. With y 50,
      // ascent 20, scale 2, offset 10 and ratio 2 that is (2 * 30 + 10) / 2 = 35. Rotation is not
      // taken into account.
      w.__top[String(s)] = (t.d * (y - this.measureText(s).actualBoundingBoxAscent) + t.f) / d;
    }
    return m === undefined ? fill.call(this, s, x, y) : fill.call(this, s, x, y, m);
  };
}
/**
 * The text must match the drawn string exactly; one that was not drawn gives undefined.
 */
const top = (p: Page, s: string): Promise<number | undefined> => p.evaluate((k) => (window as unknown as { __top: Record<string, number> }).__top[k], s);
const band = (p: Page): Promise<number> => p.evaluate(() => (window as unknown as { __qfMenuTest: { state(): { band: number } } }).__qfMenuTest.state().band);

describe('the pause menu', () => {
  it.each([
    ['P', 'Enter'], ['P', 'Space'], ['the window losing its focus', 'Enter'],
  ])('paused by %s, the first %s resumes and changes no weapon', async (how, ok) => {
    const { page, errors } = await openGame({ query: '?menutest' });
    await playing(page, ['h', 'h', 'off', 'off']);
    // Each tank's selection before the pause. Enter and Space are pressed while the menu is open,
    // and the comparison at the end shows that neither reached the match behind it.
    const sel0 = (await gs(page))!.tanks.map((t) => (t as unknown as { sel: string }).sel);
    // Every cause other than 'P' sends a blur event by hand, so the browser window need not really
    // lose its focus.
    if (how === 'P') await page.keyboard.press('KeyP');
    else await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await frames(page, 3);
    expect((await gs(page))!.paused).toBe(true);
    const s = await st(page);
    // No arrow key was pressed, so the menu itself has to open with its focus on this entry for
    // the first key to resume.
    expect(s.ui[(s as unknown as { focus: number }).focus]?.label).toBe('Weiter');
    await page.keyboard.press(ok);
    await frames(page, 3);
    const g = (await gs(page))!;
    expect(g.paused).toBe(false);
    expect(g.tanks.map((t) => (t as unknown as { sel: string }).sel)).toEqual(sel0);
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await page.context().close();
  });

  it.each([[1280, 720], [1920, 1080], [844, 390], [390, 844]])('at %i x %i with four tanks its title stands below the HUD band', async (w, h) => {
    const { page } = await openGame({ query: '?menutest', width: w, height: h, init: recordTops });
    await playing(page, ['h', 'h', 'c', 'c']);
    await page.keyboard.press('KeyP');
    await frames(page, 4);
    const t = await top(page, 'PAUSE');
    expect(t).toBeDefined();
    // Both values are in screen pixels and y grows downwards, so a larger or equal value means the
    // title starts below the band.
    expect(t!).toBeGreaterThanOrEqual(await band(page));
    // every entry stays on the screen; the phone's music block under them scrolls into view
    const music = (id = ''): boolean => /^(mtrack|mshuf|sw:)|%$/.test(id);
    for (const r of (await st(page)).ui) if (!music(r.id)) expect(r.y + r.h, r.label).toBeLessThanOrEqual(h);
    await page.screenshot({ path: `test-output/pause-${w}x${h}.png` });
    await page.context().close();
  });

  it('"← XVT Startseite" asks first; cancelled the match stays, confirmed it is left for the site', async () => {
    const { page, context } = await openGame({ query: '?menutest' });
    let visited = '';
    // The route answers in place of the site, so the test needs no network, and `visited` stays
    // empty until the page really asks for the address.
    await context.route('https://xvt.ch/**', (r) => { visited = r.request().url(); return r.fulfill({ status: 200, contentType: 'text/html', body: '<p>XVT</p>' }); });
    await playing(page, ['h', 'c', 'off', 'off']);
    await page.keyboard.press('KeyP');
    await frames(page, 3);
    await press(page, 'site');
    let s = await st(page);
    expect([s.conf.on, (s as unknown as { ask: string }).ask]).toEqual([true, 'Zur XVT Startseite?']);
    // the dialog's focus rests on "Abbrechen"
    await page.keyboard.press('Enter');
    await frames(page, 3);
    s = await st(page);
    expect(s.conf.on).toBe(false);
    expect((await gs(page))?.paused).toBe(true);
    // Still empty after the cancel: no request for the site went out, not even one broken off
    // later.
    expect(visited).toBe('');
    await press(page, 'site');
    const yes = (await st(page)).ui.find((r) => r.id === 'confgo')!;
    expect(yes.label).toBe('Spiel verlassen');
    // The wait starts together with the click; started afterwards, it could come too late for a
    // quick page change.
    await Promise.all([page.waitForURL('https://xvt.ch/**', { timeout: 5000 }), page.mouse.click(yes.x + yes.w / 2, yes.y + yes.h / 2)]);
    expect(visited).toContain('xvt.ch');
    await context.close();
  });
});

describe('the round end', () => {
  it.each([[1280, 720], [844, 390]])('at %i x %i with four tanks the title clears the info line and the HUD shows the table\'s points', async (w, h) => {
    // Both recorders are pasted in as source text and called one after the other, since `init`
    // takes a single script.
    const { page } = await openGame({ query: '?menutest', width: w, height: h, init: `(${recordTexts})();(${recordTops})();` });
    await playing(page, ['h', 'h', 'c', 'c']);
    // the others are gone; the last one falls to the first player's shell
    await page.evaluate(() => { for (const t of (window as unknown as W).__qf.G!.tanks.slice(2)) { t.alive = false; t.hp = 0; } });
    await killRound(page, 0, 1, 'Space');
    await press(page, 'Überspringen ▶');
    await waitState(page, 'rend');
    await frames(page, 3);
    const g = (await gs(page))!;
    // The winner's name comes first in the title, so the text is found by its ending. The full
    // string is then the key under which `top` looks up its position.
    const title = (await page.evaluate(() => (window as unknown as W).__txt)).find((s) => s.endsWith('gewinnt die Runde!'))!;
    expect(await top(page, title)).toBeGreaterThanOrEqual(await band(page));
    const drawn = await page.evaluate(() => [...(window as unknown as { __seen: string[] }).__seen]);
    const total = (g as unknown as { results: { total: number }[] }).results[0]!.total;
    expect(total).toBeGreaterThan(0);
    // The points line is required in the wide window only; in the small one the test merely rules
    // out a wrong number.
    if (w > 1000) expect(drawn.some((s) => s.startsWith(total + ' P · '))).toBe(true);
    // Twice the total would mean the round's points were added a second time: with a total of 300,
    // a line starting with 600 must not appear.
    expect(drawn.some((s) => s.startsWith(2 * total + ' P · '))).toBe(false);
    const go = (await st(page)).ui.find((r) => r.id === 'rendgo')!;
    expect(go.y + go.h).toBeLessThanOrEqual(h);
    await page.screenshot({ path: `test-output/round-end-${w}x${h}.png` });
    await page.context().close();
  });
});

describe('the shop on the next turn', () => {
  it('each player\'s shop opens at the top with the player\'s name in view', async () => {
    // The low window makes the shop taller than the view; the first check below confirms that
    // there is something to scroll.
    const { page } = await openGame({ query: '?menutest', width: 1280, height: 600, init: recordTops });
    await page.waitForFunction(() => (window as unknown as W).__qfMenuTest);
    await page.evaluate(() => {
      const q = (window as unknown as W).__qf;
      q.setLang('de');
      q.cfg.slots = ['h', 'h', 'off', 'off'];
      q.start({});
    });
    await waitState(page, 'shop');
    await frames(page, 3);
    const ms = (): Promise<{ y: number; max: number }> => page.evaluate(() => (window as unknown as { __qfMenuTest: { state(): { ms: { y: number; max: number } } } }).__qfMenuTest.state().ms);
    expect((await ms()).max).toBeGreaterThan(0);
    await page.mouse.move(640, 200);
    await page.mouse.wheel(0, 400);
    await frames(page, 3);
    // The first player's shop must really have moved, or the 0 found on the next turn would prove
    // nothing.
    expect((await ms()).y).toBeGreaterThan(0);
    await press(page, 'shopdone');
    expect((await gs(page))!.shopI).toBe(1);
    await frames(page, 2);
    expect((await ms()).y).toBe(0);
    // A top edge at 0 or more means the heading is not cut off by the upper edge of the window.
    const name = await top(page, 'Spieler 2 (Blau) – Waffenladen');
    expect(name).toBeGreaterThanOrEqual(0);
    await page.screenshot({ path: 'test-output/shop-second-turn.png' });
    await page.context().close();
  });
});
