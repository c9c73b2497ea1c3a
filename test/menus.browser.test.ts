// The menu kit in the real page: keyboard-only navigation, back targets, the confirm dialog's safety
// delay, a screen taller than the window, and the submenu background without its pictures. The
// screens are the test layouts behind the `menutest` address parameter.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, getBrowser, openGame, type OpenOptions, frames } from './support/browser';

afterAll(closeBrowser);

interface Rec { x: number; y: number; w: number; h: number; label?: string; id?: string }
/**
 * `focus` is an index into `ui`, and `last` holds the label of the button pressed most recently.
 */
interface St {
  scr: string; focus: number; navActive: boolean; last: string;
  ms: { y: number; max: number; on: boolean }; conf: { on: boolean; step: number }; ui: Rec[];
}
interface Hook { show(id: string, layout: string): void; ask(): void; state(): St }
/**
 * Handed to `waitForFunction` as an expression, which ends the wait once the hook exists.
 */
const hook = 'window.__qfMenuTest';

/**
 * The query is written after the caller's options and so wins over any query in them; without
 * `menutest` there would be no hook to wait for. The frames at the end let the new screen be drawn
 * before a test reads its state.
 */
async function open(id: string, layout: string, o: OpenOptions = {}): Promise<{ page: Page; errors: string[] }> {
  const r = await openGame({ ...o, query: '?menutest' });
  await r.page.waitForFunction(hook);
  await r.page.evaluate(([i, l]) => (window as unknown as { __qfMenuTest: Hook }).__qfMenuTest.show(i!, l!), [id, layout]);
  await frames(r.page);
  return r;
}
const state = (p: Page): Promise<St> => p.evaluate(() => (window as unknown as { __qfMenuTest: Hook }).__qfMenuTest.state());
/** Waits until the page has drawn a few more frames. */
async function key(p: Page, k: string): Promise<void> {
  await p.keyboard.press(k);
  await frames(p, 2);
}
/**
 * Gives undefined when the focus points at no entry or the entry has no label.
 */
const focused = (s: St): string | undefined => s.ui[s.focus]?.label;
/** Resource misses are the network's to report; everything else is a fault of the page. */
const faults = (errors: string[]): string[] => errors.filter((e) => !e.startsWith('Failed to load resource'));

describe('keyboard-only menus', () => {
  it('arrow keys move the focus ring through the buttons in list order and Enter presses the focused one', async () => {
    const { page, errors } = await open('keys', 'list');
    // the screen starts on its first button, below the back pill
    const seen: (string | undefined)[] = [focused(await state(page))];
    for (let i = 0; i < 3; i++) { await key(page, 'ArrowDown'); seen.push(focused(await state(page))); }
    await key(page, 'ArrowUp');
    seen.push(focused(await state(page)));
    // One entry before any key, three on the way down and one after going back up, which makes
    // five.
    expect(seen).toEqual(['Eins', 'Zwei', 'Drei', 'Vier', 'Drei']);
    const s = await state(page);
    expect(s.navActive).toBe(true);
    await key(page, 'Enter');
    expect((await state(page)).last).toBe('Drei');
    expect(faults(errors)).toEqual([]);
    await page.context().close();
  });

  it('Escape follows the back target of the screen, and the pill does the same', async () => {
    const { page } = await open('keys', 'list');
    await key(page, 'Escape');
    // The screen's id decides where Escape leads: `keys` goes back to the settings, and `setup`
    // below to `quick`, though both show the same test layout.
    expect((await state(page)).scr).toBe('settings');
    await page.evaluate(() => (window as unknown as { __qfMenuTest: Hook }).__qfMenuTest.show('setup', 'list'));
    await frames(page);
    // The back pill is first in the hit list, so a layout's own buttons start at index 1.
    const pill = (await state(page)).ui[0]!;
    expect(pill.label).toBe('Zurück');
    await page.mouse.click(pill.x + pill.w / 2, pill.y + pill.h / 2);
    await frames(page);
    expect((await state(page)).scr).toBe('quick');
    await page.context().close();
  });
});

describe('confirm dialog for clearing the statistics', () => {
  it('ignores a press of the final button during its safety delay, and clears only after it', async () => {
    // the page's clock stands still between the steps, so the delay is measured exactly
    const context = await (await getBrowser()).newContext({ viewport: { width: 1280, height: 720 } });
    // Installed before the page is opened, so the game's timers and animation frames run on this
    // clock from the start.
    await context.clock.install();
    const { page } = await open('stats', 'list', { context });
    // Jumps a minute ahead and stops there. From then on the page's time moves only through
    // `tick`, which therefore takes the place of `frames` in this test.
    await page.clock.pauseAt(Date.now() + 60_000);
    const tick = (ms = 50): Promise<void> => page.clock.runFor(ms);
    await page.evaluate(() => (window as unknown as { __qfMenuTest: Hook }).__qfMenuTest.ask());
    await tick();
    let s = await state(page);
    expect(s.ui.map((r) => r.id)).toEqual(['confno', 'confgo']);
    expect(s.focus).toBe(0);
    // a double tap on "Weiter": the second tap lands on "Endgültig löschen" within the delay
    const go = s.ui[1]!;
    await page.mouse.click(go.x + go.w / 2, go.y + go.h / 2);
    await tick(100);
    // Aims at the old place of "Weiter" on purpose: the final button now stands there, and this
    // press has to be ignored.
    await page.mouse.click(go.x + go.w / 2, go.y + go.h / 2);
    await tick(100);
    s = await state(page);
    expect(s.conf).toEqual({ on: true, step: 2 });
    expect(s.ui[1]!.id).toBe('confyes');
    // by keyboard, too: right to the final button and OK, still inside the delay
    await page.keyboard.press('ArrowRight');
    await tick();
    await page.keyboard.press('Enter');
    await tick();
    expect((await state(page)).conf).toEqual({ on: true, step: 2 });
    // The focus did reach the final button, so the Enter before was ignored because of the delay
    // and not because it hit another button.
    expect(focused(await state(page))).toBe('Endgültig löschen');
    // Since the first click 100 + 100 + 50 + 50 = 300 ms have passed. The remaining 500 bring the
    // next Enter to 800 ms, where it has to count.
    await tick(800 - 300);
    await page.keyboard.press('Enter');
    await tick();
    expect((await state(page)).conf.on).toBe(false);
    // the statistics are cleared, and the player is told so
    expect(await page.evaluate(() => (window as unknown as { __qf: { toastList: { s: string }[] } }).__qf.toastList.map((t) => t.s)))
      .toEqual(['Statistik gelöscht']);
    await context.close();
  });

  it('OK right after it opens cancels, and Escape closes it at the second step', async () => {
    const { page } = await open('stats', 'list');
    const ask = (): Promise<void> => page.evaluate(() => (window as unknown as { __qfMenuTest: Hook }).__qfMenuTest.ask());
    await ask();
    await frames(page);
    // The focus starts on the cancelling button, so a hasty OK closes the dialog without clearing
    // anything.
    await key(page, 'Enter');
    expect((await state(page)).conf.on).toBe(false);
    expect((await state(page)).scr).toBe('stats');
    await ask();
    await frames(page);
    await key(page, 'ArrowRight');
    await key(page, 'Enter');
    // Moving right and pressing OK leads to the second question instead of clearing at once.
    expect((await state(page)).conf.step).toBe(2);
    await key(page, 'Escape');
    const s = await state(page);
    expect(s.conf.on).toBe(false);
    expect(s.scr).toBe('stats');
    await page.context().close();
  });
});

describe('a screen taller than the window', () => {
  it('scrolls by wheel and follows the focus', async () => {
    const { page } = await open('help', 'tall', { width: 1024, height: 600 });
    let s = await state(page);
    expect(s.ms.max).toBeGreaterThan(600);
    // The wheel acts where the pointer is, so it is first put over the page.
    await page.mouse.move(512, 300);
    await page.mouse.wheel(0, 240);
    await frames(page);
    s = await state(page);
    expect(s.ms.y).toBe(240);
    // Positions in the hit list are those on the screen after scrolling, so a row above the upper
    // edge has a negative y.
    expect(s.ui[1]!.y).toBeLessThan(0);
    await page.mouse.wheel(0, -1000);
    await frames(page);
    // The wheel asks for 240 - 1000 = -760; the position has to stop at 0.
    expect((await state(page)).ms.y).toBe(0);
    // from the first row, which the screen starts on
    for (let i = 0; i < 15; i++) await page.keyboard.press('ArrowDown');
    await frames(page, 4);
    s = await state(page);
    const r = s.ui[s.focus]!;
    // Fifteen steps down from row 1 end on row 16.
    expect(s.ui[s.focus]!.label).toBe('Zeile 16');
    expect(s.ms.y).toBeGreaterThan(0);
    // The focused row must end at least 8 px above the lower edge of the window; the 0.01 allows
    // for rounding.
    expect(r.y + r.h).toBeLessThanOrEqual(600 - 8 + 0.01);
    expect(r.y).toBeGreaterThanOrEqual(0);
    await page.context().close();
  });
});

describe('submenu background', () => {
  /** A point in the hero picture's sky near its sun, clear of the test screen's buttons. */
  const sky = (p: Page): Promise<number> => p.evaluate(() => {
    const c = document.getElementById('c') as HTMLCanvasElement;
    const g = c.getContext('2d') as CanvasRenderingContext2D;
    const d = g.getImageData(Math.floor(c.width * 0.72), Math.floor(c.height * 0.5), 1, 1).data;
    // Red, green and blue added up, from 0 for black to 765 for white. A dark pixel of 10, 12 and
    // 16 gives 38, just under the limit of 40 used below.
    return d[0]! + d[1]! + d[2]!;
  });
  it('with the hero pictures missing, submenus draw the dark gradient without a console error', async () => {
    const context = await (await getBrowser()).newContext({ viewport: { width: 1280, height: 720 } });
    let asked = 0;
    // Set on the context before the page opens, so the very first request for a picture is already
    // answered with 404.
    await context.route('**/hero/**', (route) => { asked++; return route.fulfill({ status: 404, body: 'gone' }); });
    const { page, errors } = await open('more', 'list', { context });
    await page.waitForTimeout(300);
    await frames(page, 5);
    // Proves that the page did ask for the pictures; otherwise the dark pixel could come from a
    // screen that never wanted one.
    expect(asked).toBeGreaterThan(0);
    expect(await sky(page)).toBeLessThan(40);
    expect(faults(errors)).toEqual([]);
    await context.close();
  });
  it('with the pictures present the hero shows through', async () => {
    const { page, errors } = await open('more', 'list');
    // the picture loads in the background; the frame after it has loaded shows it
    let v = 0;
    // Looks every 100 ms for up to five seconds and stops at the first bright reading. The limit
    // of 60 keeps clear of the 40 that counts as dark above.
    for (let i = 0; i < 50 && v <= 60; i++) { await page.waitForTimeout(100); v = await sky(page); }
    expect(v).toBeGreaterThan(60);
    expect(faults(errors)).toEqual([]);
    await page.context().close();
  });
});

describe('interface fonts', () => {
  it('Inter and Anton ship beside the page and are ready when the boot screen has gone', async () => {
    const { page, errors } = await openGame();
    // The game removes the boot element from the document when it is done, so its absence is the
    // signal to look at the fonts.
    await page.waitForFunction(() => !document.getElementById('boot'), null, { timeout: 10_000 });
    const got = await page.evaluate(() => ({
      inter: document.fonts.check('700 16px Inter'),
      anton: document.fonts.check('40px Anton'),
      files: performance.getEntriesByType('resource').map((e) => e.name.split('/').pop()).filter((n) => n?.endsWith('.woff2')),
    }));
    expect(got.inter).toBe(true);
    expect(got.anton).toBe(true);
    // `check` can also answer true for a family the page does not declare, so the font files among
    // the loaded resources are compared as well. Other font files may be present too.
    expect(got.files).toEqual(expect.arrayContaining(['inter-latin-wght.woff2', 'anton-latin-400.woff2']));
    expect(faults(errors)).toEqual([]);
    await page.context().close();
  });
});
