// Links that join a room or add a friend ask first; hostile ones change nothing. Online play may be
// the offline stand-in here, so the join is read from the debug log it writes just before joining.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame } from './support/browser';

/**
 * A control from the hook's hit list: `x` and `y` are its top left corner, since `press` adds half
 * of `w` and `h` to reach the middle.
 */
type Rec = { x: number; y: number; w: number; h: number; id?: string; label?: string };
type W = {
  __qf: { scr: string; G: unknown };
  __qfMenuTest: { state(): { scr: string; conf: { on: boolean }; ask: string; ui: Rec[] } };
  __qflog: Array<{ area: string; s: string }>;
  qfOpen(l: unknown): void;
};

const st = (p: Page) => p.evaluate(() => (window as unknown as W).__qfMenuTest.state());
/**
 * Keeps the 'net' entries alone, in the order they were written, so other debug output cannot
 * upset the exact array comparisons below.
 */
const netLog = (p: Page) => p.evaluate(() => (window as unknown as W).__qflog.filter((e) => e.area === 'net').map((e) => e.s));

/**
 * Looks for the control up to 60 times with 50 ms between looks, about three seconds, because a
 * dialog's buttons appear only once it is drawn. Entries without width are passed over. A control
 * at x 100 with width 40 is clicked at 120.
 */
async function press(p: Page, id: string): Promise<void> {
  let r: Rec | undefined;
  for (let k = 0; k < 60 && !r; k++) {
    r = (await st(p)).ui.find((u) => u.id === id && u.w > 0);
    if (!r) await p.waitForTimeout(50);
  }
  if (!r) throw new Error('no control ' + id);
  await p.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
}

afterAll(closeBrowser);

describe('room and friend links', () => {
  it('a room link asks, joins after yes, and does nothing after no', async () => {
    const yes = await openGame({ query: '?debug&menutest&raum=qwert' });
    await yes.page.waitForFunction(() => (window as unknown as W).__qfMenuTest.state().conf.on);
    expect((await st(yes.page)).ask).toBe('Raum beitreten?');
    // The log must still be empty while the question is open; an entry here would mean the join
    // ran ahead of the answer.
    expect(await netLog(yes.page)).toEqual([]);
    // The room parameter has gone from the address and the other two are kept, so reloading this
    // address would not ask again.
    expect(new URL(yes.page.url()).search).toBe('?debug&menutest');
    await press(yes.page, 'confgo');
    await yes.page.waitForFunction(() => (window as unknown as W).__qf.scr === 'joinwait');
    // Comparing the whole list proves a single join, and that the lower-case `qwert` of the link
    // became upper case.
    expect(await netLog(yes.page)).toEqual(['join QWERT']);

    // a second player opens the same link and says no
    const no = await openGame({ query: '?debug&menutest&raum=QWERT' });
    await no.page.waitForFunction(() => (window as unknown as W).__qfMenuTest.state().conf.on);
    await press(no.page, 'confno');
    await no.page.waitForFunction(() => !(window as unknown as W).__qfMenuTest.state().conf.on);
    // Something that must not happen cannot be waited for, so a late join gets half a second to
    // show up in the log.
    await no.page.waitForTimeout(500);
    expect(await netLog(no.page)).toEqual([]);
    expect(await no.page.evaluate(() => (window as unknown as W).__qf.scr)).not.toBe('joinwait');
    // the yes really joins, and this test's server has no broker: only the broker's own refusals are allowed
    const joinErr = /^Failed to load resource: .* 404|WebSocket connection to '.*\/broker\//;
    expect(yes.errors.filter((e) => !joinErr.test(e))).toEqual([]);
    expect(no.errors).toEqual([]);
    for (const o of [yes, no]) await o.context.close();
  });

  it('the deep-link callback asks for a friend the same way', async () => {
    const { page, context } = await openGame({ query: '?debug&menutest' });
    // The code is in lower case with a trailing `?x`; the log line expected below has it in upper
    // case and without that tail.
    await page.evaluate(() => (window as unknown as W).qfOpen('qualmfront://freund/abcd2345?x'));
    await page.waitForFunction(() => (window as unknown as W).__qfMenuTest.state().conf.on);
    expect((await st(page)).ask).toBe('Freund hinzufügen?');
    await press(page, 'confgo');
    await expect.poll(() => netLog(page)).toEqual(['friend ABCD2345']);
    await context.close();
  });

  const HOSTILE = [
    '?raum=' + encodeURIComponent('"><img src=x onerror=alert(1)>'),
    '?raum=' + 'Q'.repeat(20_000),
    '?freund=' + encodeURIComponent("AB'CD\\\"2345") + '&n=' + encodeURIComponent('<script>x</script>'),
  ];
  // The first 60 characters serve as the test's title, so the address of 20,000 letters does not
  // flood the report; the full text is the second argument.
  it.each(HOSTILE.map((q) => [q.slice(0, 60), q]))('a hostile page address changes nothing: %s', async (_n, q) => {
    const { page, context, errors } = await openGame({ query: '?debug&menutest&' + q.slice(1) });
    let dialogs = 0;
    // A page stands still while a dialog is open, so each one is dismissed as well as counted.
    page.on('dialog', (d) => { dialogs++; void d.dismiss(); });
    await page.evaluate(() => {
      const w = window as unknown as W;
      // The last entry is an object, not a string, that turns into a valid room link when
      // converted. Converting it without checking its type would open the question and fail the
      // test.
      for (const l of ['qualmfront://raum/"\'<b>', 'qualmfront://raum/' + 'A'.repeat(9000), 'qualmfront://freund/<svg onload=1>', 'javascript:alert(1)', { toString: () => 'qualmfront://raum/QWERT' }]) w.qfOpen(l);
    });
    await page.waitForTimeout(500);
    const s = await st(page);
    expect([s.scr, s.conf.on, dialogs]).toEqual(['menu', false, 0]);
    expect(await netLog(page)).toEqual([]);
    // The first address carries an image with the source `x`; finding that element would mean the
    // text was parsed as markup.
    expect(await page.evaluate(() => document.querySelector('img[src="x"]'))).toBeNull();
    expect(new URL(page.url()).search).toBe('?debug&menutest');
    expect(errors).toEqual([]);
    await context.close();
  });
});
