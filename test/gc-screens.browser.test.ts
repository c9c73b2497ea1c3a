// The Game Center buttons of the online screens and the share bridge, inside the stand-in host shells
// (test/support/hosts.ts): the buttons exist only where the shell offers Game Center, pressing them
// by mouse, keys, pad or touch drives the shell's matchmaking, and the lobby's and the friends
// screen's sharing goes through the shell's share sheet.
import { afterAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { closeBrowser, frames, getBrowser, openGame } from './support/browser';

afterAll(closeBrowser);
mkdirSync('test-output', { recursive: true });

/**
 * One control as the menu's test state lists it. The helpers pass its centre straight to mouse or
 * touch, so x and y are taken as viewport coordinates.
 */
interface Rec { x: number; y: number; w: number; h: number; id?: string; label?: string }
/**
 * One recorded call to the shell. All matchmaking goes through the fn 'qfGcMp', so its steps
 * (ready, find, add, leave) are told apart by arg.op.
 */
interface Call { fn: string; arg: Record<string, unknown> | null }
/**
 * The page's globals as the evaluated functions see them. The casts to it vanish at run time and
 * check nothing: __host is typed as present, yet a plain browser has none. __pads, __mkPad and
 * __drawn come from PAGE_AIDS below.
 */
type W = {
  __host: { calls: Call[] };
  __qf: {
    scr: string; setScr(s: string): void; cfg: Record<string, unknown>; toastList: { s: string }[];
    NET: Record<string, unknown> & { role: string | null; gc: number; ready: boolean; joined: boolean; guests: object; myslot: number | null };
  };
  __qfMenuTest: { state(): { ui: Rec[]; focus: number } };
  __qfGcm: { GCM: { host: string | null; on: boolean; st: string; party: string | null } };
  __pads: { buttons: { pressed: boolean; value: number }[] }[];
  __mkPad: (i: number, id: string) => W['__pads'][0];
  __drawn: Set<string>;
};

// Every text drawn since the last reset, and a gamepad list the page polls.
const PAGE_AIDS = (): void => {
  // This function reaches the page as source text, so it may use only page globals and what it
  // declares itself; a constant or helper of this module would be undefined there.
  const w = window as unknown as W;
  w.__drawn = new Set();
  const P = CanvasRenderingContext2D.prototype;
  const fill = P.fillText;
  // Notes the string, then draws it with the saved original on the same context, so the picture
  // stays as it was. The set keeps a repeated text once.
  P.fillText = function (this: CanvasRenderingContext2D, s: string, x: number, y: number, m?: number) {
    w.__drawn.add(String(s));
    return m === undefined ? fill.call(this, s, x, y) : fill.call(this, s, x, y, m);
  } as typeof P.fillText;
  // Empty until a test pushes a pad. The getter below returns this same array, so a button changed
  // in it shows at the game's next poll.
  w.__pads = [];
  w.__mkPad = (index: number, id: string) => ({
    index, id, connected: true, mapping: 'standard', timestamp: 0, axes: [0, 0, 0, 0],
    buttons: Array.from({ length: 18 }, () => ({ pressed: false, touched: false, value: 0 })),
  }) as unknown as W['__pads'][0];
  Object.defineProperty(navigator, 'getGamepads', { value: () => w.__pads, configurable: true });
};
/**
 * Builds the init script. The shell's options pass through JSON, so they must be plain data:
 * SEED({ gc: false }) begins with window.__hostCfg = {"gc":false}. The stored language 'de' fixes
 * the German labels the tests look for, and the stored id and name return in the friend code test,
 * so a change here must be made there too.
 */
const SEED = (host: object = {}): string => `window.__hostCfg = ${JSON.stringify(host)};(${PAGE_AIDS.toString()})();`
  + `localStorage.setItem('qf_cfg', JSON.stringify({ lang: 'de', eco: true }));`
  + `localStorage.setItem('qf_me', JSON.stringify({ id: 'KQ7M2XPA', name: 'Hana' }));`;

/**
 * Returns a copy taken at that moment. Rectangles and focus go stale with the next change on the
 * page, which is why the helpers ask again on each pass of their loops.
 */
const state = (p: Page) => p.evaluate(() => (window as unknown as W).__qfMenuTest.state());
/**
 * The name goes in as an argument because the filter runs in the page and cannot see variables of
 * the test. The order of the calls is kept.
 */
const calls = (p: Page, fn: string): Promise<Call[]> => p.evaluate((f) => (window as unknown as W).__host.calls.filter((c) => c.fn === f), fn);
const ops = async (p: Page): Promise<string[]> => (await calls(p, 'qfGcMp')).map((c) => String(c.arg?.op));
const toasts = (p: Page): Promise<string[]> => p.evaluate(() => (window as unknown as W).__qf.toastList.map((t) => t.s));
const scr = (p: Page): Promise<string> => p.evaluate(() => (window as unknown as W).__qf.scr);

async function ids(p: Page): Promise<string[]> {
  return (await state(p)).ui.filter((u) => u.w > 0 && u.h > 0).map((u) => u.id ?? u.label ?? '');
}
/** The labels of the buttons on screen (a button paints its picture once, so its text is not drawn every frame). */
async function labels(p: Page): Promise<string[]> {
  await frames(p, 2);
  return (await state(p)).ui.filter((u) => u.w > 0 && u.h > 0).map((u) => u.label ?? '');
}
/**
 * Looks up to 80 times, two frames apart, so it gives up after about 162 frames. Counting frames
 * instead of milliseconds gives a slow machine as many chances as a fast one. The error names the
 * screen and the controls that were there.
 */
async function control(p: Page, id: string): Promise<Rec> {
  // a screen just switched lists its controls after its next frame
  await frames(p, 2);
  for (let k = 0; k < 80; k++) {
    const r = (await state(p)).ui.find((u) => u.id === id && u.w > 0 && u.h > 0);
    if (r) return r;
    await frames(p, 2);
  }
  throw new Error('no control ' + id + ' on ' + (await scr(p)) + ': ' + (await ids(p)).join(', '));
}
/**
 * Clicks the middle of the control: x 100 and w 40 give 120. The three frames afterwards let the
 * game handle the press before the caller reads its state.
 */
async function click(p: Page, id: string): Promise<void> {
  const r = await control(p, id);
  await p.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
  await frames(p, 3);
}
/**
 * Playwright refuses touch input unless the context was opened with hasTouch, so tests that call
 * this must set it.
 */
async function tap(p: Page, id: string): Promise<void> {
  const r = await control(p, id);
  await p.touchscreen.tap(r.x + r.w / 2, r.y + r.h / 2);
  await frames(p, 3);
}
/** Moves the focus with `step` until it rests on the control, then confirms with `ok`. */
async function choose(p: Page, id: string, step: () => Promise<void>, ok: () => Promise<void>): Promise<void> {
  await control(p, id);
  for (let k = 0; k < 40; k++) {
    // focus is an index into ui, so both must come from the same snapshot. An index without a
    // control behind it gives undefined and simply leads to another step.
    const s = await state(p);
    if (s.ui[s.focus]?.id === id) { await ok(); await frames(p, 3); return; }
    await step();
    await frames(p, 2);
  }
  throw new Error('focus never reached ' + id);
}
/**
 * The game polls the pad, so a press set and cleared between two polls would be missed. The button
 * is therefore held for three frames, and released for three more so that the next tap counts as a
 * new press. It writes to pad 0, which must already be in the list.
 */
const padTap = async (p: Page, b: number): Promise<void> => {
  await p.evaluate((i) => { (window as unknown as W).__pads[0]!.buttons[i] = { pressed: true, value: 1 }; }, b);
  await frames(p, 3);
  await p.evaluate((i) => { (window as unknown as W).__pads[0]!.buttons[i] = { pressed: false, value: 0 }; }, b);
  await frames(p, 3);
};
/**
 * Gives only the texts drawn in the four frames after the reset. That suits headings painted every
 * frame; buttons reuse their picture, so check those with labels instead.
 */
const drawnNow = async (p: Page): Promise<string[]> => {
  await p.evaluate(() => (window as unknown as W).__drawn.clear());
  await frames(p, 4);
  return p.evaluate(() => [...(window as unknown as W).__drawn]);
};
/** The shell has answered whether Game Center is there (or there is no shell to ask). */
const settled = (p: Page): Promise<unknown> => p.waitForFunction(() => {
  // Passes at once when no matchmaking call has been made yet, and after 1.5 s of page time in any
  // case, so a silent shell cannot hang a test. A recorded 'event' counts as the shell's answer.
  const w = window as unknown as W;
  return !w.__host || !w.__host.calls.some((c) => c.fn === 'qfGcMp') || w.__host.calls.some((c) => c.fn === 'event') || performance.now() > 1500;
}, null, { timeout: 15_000 });
/**
 * fn is sent to the page and cannot use the test's variables. A bare timeout would not say which
 * condition failed, so the error is wrapped with `what`.
 */
const until = (p: Page, fn: () => boolean, what: string): Promise<unknown> =>
  p.waitForFunction(fn, null, { timeout: 20_000 }).catch((e: unknown) => { throw new Error('waited for ' + what + ': ' + String(e)); });

/**
 * The query continues '?menutest', so it has to be empty or begin with '&'.
 */
async function openIn(context: BrowserContext, query: string, host: object = {}) {
  return openGame({ query: '?menutest' + query, context, init: SEED(host) });
}

describe('the Game Center buttons show only where the shell offers Game Center', () => {
  // Each row holds the name, the query for the shell, the shell's options and whether the buttons
  // are expected. Signed out is the same iPhone shell with gc switched off.
  const CASES: [string, string, object, boolean][] = [
    ['a plain browser', '', {}, false],
    ['the Android shell', '&host=android', {}, false],
    ['the iPhone shell, signed out', '&host=ios', { gc: false }, false],
    ['the iPhone shell', '&host=ios', {}, true],
    ['the Mac shell', '&host=mac', {}, true],
  ];
  for (const [name, query, host, shown] of CASES) {
    it(`${name}: ${shown ? 'online menu with' : 'no'} Game Center buttons, desktop and phone`, async () => {
      const b = await getBrowser();
      const context = await b.newContext({ viewport: { width: 1280, height: 720 }, serviceWorkers: 'block' });
      const { page, errors } = await openIn(context, query, host);
      await settled(page);
      // settled also passes before the page has asked anything, so where buttons are expected the
      // question itself is awaited.
      if (shown) await until(page, () => (window as unknown as W).__host.calls.some((c) => c.fn === 'qfGcMp' && c.arg?.op === 'ready'), 'the ready question');
      // A button that must stay away gives nothing to wait for. The pause gives a late answer time
      // to change the menu before it is judged.
      await page.waitForTimeout(200);
      for (const [w, h] of [[1280, 720], [390, 844]] as const) {
        await page.setViewportSize({ width: w, height: h });
        await page.evaluate(() => (window as unknown as W).__qf.setScr('online'));
        // The friends button is there in every case, so once it is listed, a missing Game Center
        // button really is missing and not just undrawn.
        await control(page, 'friends');
        const have = await ids(page);
        expect(have.includes('gcinv') && have.includes('gcauto'), `${w}x${h}: ${have.join(', ')}`).toBe(shown);
        if (shown) {
          expect(await labels(page)).toEqual(expect.arrayContaining(w > h ? ['Game Center: einladen', 'Gegner suchen']
            : ['Game Center: Freunde einladen', 'Game Center: Gegner suchen']));
          // Cutting the six characters of '&host=' leaves 'ios' or 'mac' for the file name.
          await page.screenshot({ path: `test-output/gc-online-menu-${query.slice(6) || 'web'}-${w}x${h}.png` });
        }
      }
      // No broker is started here, so errors that name its path are left out of the check.
      expect(errors.filter((e) => !e.includes('/broker/peerjs'))).toEqual([]);
      await context.close();
    });
  }
});

describe('matchmaking from the online screens', () => {
  it('"Game Center: einladen" brings the invited page into the lobby\'s match; "Weitere über Game Center einladen" seats a third', async () => {
    const b = await getBrowser();
    const context = await b.newContext({ viewport: { width: 1280, height: 720 }, serviceWorkers: 'block', hasTouch: true });
    const a = await openIn(context, '&host=ios&gcme=anna');
    const g = await openIn(context, '&host=ios&gcme=ben');
    for (const p of [a.page, g.page]) await settled(p);
    await a.page.evaluate(() => (window as unknown as W).__qf.setScr('online'));
    await click(a.page, 'gcinv');
    // Searched by op, as the ready question stands earlier in the same record. Mode 'ui' belongs
    // to inviting; the search for opponents further down sends 'auto'.
    expect((await calls(a.page, 'qfGcMp')).find((c) => c.arg?.op === 'find')?.arg).toEqual({ op: 'find', mode: 'ui', min: 2, max: 4 });
    // the inviter hosts over Game Center; the invited page shows the invitation, then waits as guest
    await until(g.page, () => /Game-Center-Einladung von anna/.test((window as unknown as W).__qfGcm.GCM.st)
      || (window as unknown as W).__qf.NET.joined, 'the invitation on the invited page');
    await until(a.page, () => { const n = (window as unknown as W).__qf.NET; return n.role === 'host' && n.ready && Object.keys(n.guests).length === 1; }, 'the host with its guest');
    await until(g.page, () => (window as unknown as W).__qf.NET.joined, 'the guest seated');
    expect(await scr(a.page)).toBe('lobby');
    expect(await scr(g.page)).toBe('joinwait');

    // the lobby over Game Center: no code or link to pass on, its own invitation and cancel instead
    expect(await drawnNow(a.page)).toEqual(expect.arrayContaining(['RAUM ÜBER', 'Game Center', 'Party-Code: QF2']));
    expect(await labels(a.page)).toEqual(expect.arrayContaining(['Weitere über Game Center einladen', 'Abbrechen', 'SPIEL STARTEN']));
    const have = await ids(a.page);
    expect(have).toEqual(expect.arrayContaining(['gcmore', 'gcleave', 'start']));
    // None of the three controls for passing on a code or link may show.
    expect(have.includes('share') || have.includes('copy') || have.includes('invite')).toBe(false);
    await a.page.screenshot({ path: 'test-output/gc-lobby-1280x720.png' });
    await g.page.setViewportSize({ width: 390, height: 844 });
    await frames(g.page, 4);
    await g.page.screenshot({ path: 'test-output/gc-joinwait-390x844.png' });

    // a third page comes up; the host invites more by keys
    const c = await openIn(context, '&host=ios&gcme=cleo');
    await settled(c.page);
    await choose(a.page, 'gcmore', () => a.page.keyboard.press('ArrowDown'), () => a.page.keyboard.press('Enter'));
    // More players join the running match through 'add', not through a second 'find'.
    expect(await ops(a.page)).toContain('add');
    await until(c.page, () => (window as unknown as W).__qf.NET.joined, 'the third page seated');
    await until(a.page, () => Object.keys((window as unknown as W).__qf.NET.guests).length === 2, 'two guests at the host');
    // The host has seat 0 and the guests seats 1 and 2. The fourth seat keeps whatever the
    // settings gave it, so any value passes.
    expect(await a.page.evaluate(() => (window as unknown as W).__qf.cfg.slots)).toEqual(['h', 'h', 'h', expect.anything()]);
    // the lobby shows a seat's guest from its next drawn rows on: a busy machine draws them later
    const seated = async (): Promise<number> => (await labels(a.page)).filter((t) => /^Spieler [23]: verbunden: /.test(t)).length;
    // Seats 1 and 2 are labelled players 2 and 3. Each look costs two frames inside labels and
    // four here, so the wait ends after roughly 240 frames and the check below decides.
    for (let k = 0; k < 40 && (await seated()) < 2; k++) await frames(a.page, 4);
    expect(await seated()).toBe(2);

    // the lobby on a phone, then "Abbrechen": the match ends at the shell, the online menu shows
    await a.page.setViewportSize({ width: 390, height: 844 });
    expect(await drawnNow(a.page)).toEqual(expect.arrayContaining(['RAUM ÜBER', 'Game Center']));
    expect(await labels(a.page)).toContain('Weitere über Game Center einladen');
    await a.page.screenshot({ path: 'test-output/gc-lobby-390x844.png' });
    await a.page.setViewportSize({ width: 1280, height: 720 });
    await click(a.page, 'gcleave');
    expect(await scr(a.page)).toBe('online');
    // The menu is already back at this point, but the call to the shell may be recorded later, so
    // it is awaited.
    await until(a.page, () => (window as unknown as W).__host.calls.some((c) => c.fn === 'qfGcMp' && c.arg?.op === 'leave'), 'the match left');
    expect(await a.page.evaluate(() => (window as unknown as W).__qf.NET.role)).toBe(null);
    expect([...a.errors, ...g.errors, ...c.errors]).toEqual([]);
    await context.close();
  });

  it('"Gegner suchen" by pad on one page and by touch on a phone pairs the two: the smaller id hosts', async () => {
    const b = await getBrowser();
    // one context, so the stand-in relays between the pages; the touch page is a phone
    const context = await b.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', hasTouch: true, isMobile: true });
    const p = await openIn(context, '&host=ios&gcme=anna');
    const q = await openIn(context, '&host=ios&gcme=ben');
    for (const x of [p.page, q.page]) await settled(x);
    // the pad's page stands at desktop size
    await p.page.setViewportSize({ width: 1280, height: 720 });
    await p.page.evaluate(() => { const w = window as unknown as W; w.__pads.push(w.__mkPad(0, 'Xbox Wireless Controller')); w.__qf.setScr('online'); });
    // standard mapping: 13 is d-pad down, 0 the A button
    await choose(p.page, 'gcauto', () => padTap(p.page, 13), () => padTap(p.page, 0));
    // Nobody else is searching yet, so this page stays on the waiting screen while it is checked
    // and photographed. The second page starts its search only afterwards.
    await until(p.page, () => (window as unknown as W).__qf.scr === 'gcwait', 'the waiting screen');
    const wait = await drawnNow(p.page);
    expect(wait).toEqual(expect.arrayContaining(['Game Center', 'Suche Gegner über Game Center…']));
    await p.page.screenshot({ path: 'test-output/gc-wait-1280x720.png' });
    await p.page.setViewportSize({ width: 390, height: 844 });
    await frames(p.page, 4);
    await p.page.screenshot({ path: 'test-output/gc-wait-390x844.png' });
    await p.page.setViewportSize({ width: 1280, height: 720 });
    await q.page.evaluate(() => (window as unknown as W).__qf.setScr('online'));
    await tap(q.page, 'gcauto');
    expect((await calls(q.page, 'qfGcMp')).find((c) => c.arg?.op === 'find')?.arg).toEqual({ op: 'find', mode: 'auto', min: 2, max: 4 });
    // 'anna' sorts before 'ben', so her page becomes the host.
    await until(p.page, () => (window as unknown as W).__qf.NET.role === 'host' && Object.keys((window as unknown as W).__qf.NET.guests).length === 1, 'anna hosting ben');
    await until(q.page, () => (window as unknown as W).__qf.NET.joined, 'ben seated');
    expect(await scr(q.page)).toBe('joinwait');
    expect(await labels(p.page)).toContain('Weitere über Game Center einladen');
    expect([...p.errors, ...q.errors]).toEqual([]);
    await context.close();
  });

  it('a refused search goes back to the online menu with the reason', async () => {
    // Pairs the shell's answer to 'find' with the notice expected. A refusal without a reason is
    // reported as not being signed in.
    const CASES: [object, string][] = [
      [{ ok: false, err: 'restricted' }, 'Mehrspieler ist in Bildschirmzeit eingeschränkt'],
      [{ ok: false }, 'Game Center ist nicht angemeldet (Einstellungen › Game Center)'],
    ];
    const b = await getBrowser();
    for (const [find, toast] of CASES) {
      const context = await b.newContext({ viewport: { width: 1280, height: 720 }, serviceWorkers: 'block' });
      const { page, errors } = await openIn(context, '&host=ios', { find });
      await settled(page);
      await page.evaluate(() => (window as unknown as W).__qf.setScr('online'));
      await click(page, 'gcauto');
      // The search starts from the online screen too, so the screen alone would pass before the
      // shell has answered; the notice shows that the refusal arrived.
      await until(page, () => (window as unknown as W).__qf.scr === 'online' && (window as unknown as W).__qf.toastList.length > 0, toast);
      expect(await toasts(page)).toContain(toast);
      expect(errors).toEqual([]);
      await context.close();
    }
  });
});

/** A room put in place by hand, so the lobby shows its sharing row without a broker. */
const stageRoom = (p: Page, ready = true): Promise<void> => p.evaluate((r) => {
  const q = (window as unknown as W).__qf;
  // Changes the existing NET object in place, so the game's own references see the staged room. gc
  // 0 keeps it an ordinary room with code and link; not ready means an empty code as well.
  Object.assign(q.NET, { role: 'host', code: r ? 'KXQTR' : '', ready: r, status: r ? 'Raum bereit – Code weitergeben' : 'Verbinde…', gc: 0 });
  q.setScr('lobby');
}, ready);

/** What reached the shell's share bridge: the Apple handler's posts, or the Android plug-in's calls. */
async function sheet(p: Page): Promise<Record<string, unknown>[]> {
  const all = await p.evaluate(() => (window as unknown as W).__host.calls.filter((c) => ['qfShare', 'share', 'copy'].includes(c.fn)));
  // Brings both shells to one shape. Apple posts already carry op in their argument; for Android
  // the function's name becomes op, so copy with { text: 'x' } turns into { op: 'copy', text: 'x'
  // }.
  return all.map((c) => (c.fn === 'qfShare' ? c.arg! : { op: c.fn, ...c.arg }));
}

describe('sharing through the host shell\'s share sheet', () => {
  // The code in text and link is the one stageRoom sets; both must change together.
  const ROOM = { title: 'Qualmfront', text: 'Komm zu Qualmfront! Raum-Code: KXQTR', url: 'https://xvt.ch/qualmfront/spielen/?raum=KXQTR' };
  // the shell, what its sheet answers, and whether the page then copies the text and link instead
  const CASES: [string, string, boolean][] = [['ios', 'ok', false], ['ios', 'abort', false], ['ios', 'kaputt', true], ['android', 'ok', false], ['android', 'kaputt', true]];
  // An 'abort' counts as an answer, so nothing is copied after it; only a broken sheet leads to
  // the copy.
  for (const [host, answer, copies] of CASES) {
    it(`${host}: "Teilen" in the lobby, the sheet answering "${answer}": ${copies ? 'the link is copied instead' : 'nothing more'}`, async () => {
      const b = await getBrowser();
      const context = await b.newContext({ viewport: { width: 1280, height: 720 }, serviceWorkers: 'block' });
      const { page, errors } = await openIn(context, '&host=' + host, { share: answer });
      await settled(page);
      // before the room is ready there is no link to pass on
      await stageRoom(page, false);
      // This press must send nothing. If it did, the first entry checked below would not be the
      // finished room's message.
      await click(page, 'share');
      await stageRoom(page);
      await click(page, 'share');
      await until(page, () => (window as unknown as W).__host.calls.some((c) => c.fn === 'qfShare' || c.fn === 'share'), 'the share sheet');
      // The fallback copy follows the share call, and an unwanted one would too, so both get time
      // to arrive before the record is read.
      await page.waitForTimeout(150);
      const sent = await sheet(page);
      expect(sent[0]).toEqual({ op: 'share', ...ROOM });
      expect(sent.slice(1)).toEqual(copies ? [{ op: 'copy', text: ROOM.text + ' ' + ROOM.url }] : []);
      if (copies) expect(await toasts(page)).toContain('Link kopiert');
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  it('"Link kopieren" copies through the shell, and a failed copy shows the link; "Code teilen" shares the friend code', async () => {
    const b = await getBrowser();
    for (const copy of [true, false]) {
      const context = await b.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block', hasTouch: true });
      const { page, errors } = await openIn(context, '&host=mac', { copy });
      await settled(page);
      await stageRoom(page, false);
      await tap(page, 'copy');
      await stageRoom(page);
      await tap(page, 'copy');
      await until(page, () => (window as unknown as W).__qf.toastList.length > 0, 'the copy notice');
      // Exactly one call in both rounds: the tap before the room was ready sent nothing.
      expect((await calls(page, 'qfShare')).map((c) => c.arg)).toEqual([{ op: 'copy', text: ROOM.url }]);
      // When the shell cannot copy, the notice shows the link itself so the player can still pass
      // it on.
      expect(await toasts(page)).toContain(copy ? 'Link kopiert' : ROOM.url);
      if (copy) {
        await page.screenshot({ path: 'test-output/gc-share-lobby-390x844.png' });
        // Takes the staged room away again before the friends screen is opened.
        await page.evaluate(() => { const q = (window as unknown as W).__qf; Object.assign(q.NET, { role: null, code: '', ready: false }); q.setScr('friends'); });
        await tap(page, 'share');
        await until(page, () => (window as unknown as W).__host.calls.filter((c) => c.fn === 'qfShare').length > 1, 'the friend code shared');
        // Entry 0 is the earlier copy. The text shows the code with a hyphen after four
        // characters, while the link carries the bare id.
        expect((await calls(page, 'qfShare'))[1]!.arg).toEqual({
          op: 'share', title: 'Qualmfront', text: 'Füge mich bei Qualmfront als Freund hinzu! Code: KQ7M-2XPA',
          url: 'https://xvt.ch/qualmfront/spielen/?freund=KQ7M2XPA&n=Hana',
        });
      }
      expect(errors.filter((e) => !e.includes('/broker/peerjs'))).toEqual([]);
      await context.close();
    }
  });

  it('in a plain browser without a share sheet, "Teilen" leaves the player the link on the clipboard', async () => {
    const b = await getBrowser();
    const context = await b.newContext({ viewport: { width: 1280, height: 720 }, serviceWorkers: 'block' });
    const { page, errors } = await openIn(context, '');
    // Reading the clipboard back at the end needs this permission, granted for the origin the page
    // was really served from.
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(page.url()).origin });
    await stageRoom(page);
    // Secures the premise: with a share function in this browser the press could take another path
    // and the clipboard check would prove nothing.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await click(page, 'share');
    await until(page, () => (window as unknown as W).__qf.toastList.length > 0, 'the copy notice');
    expect(await toasts(page)).toContain('Link kopiert');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ROOM.text + ' ' + ROOM.url);
    expect(errors.filter((e) => !e.includes('/broker/peerjs'))).toEqual([]);
    await context.close();
  });
});
