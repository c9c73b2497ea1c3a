// The page inside stand-in host shells (test/support/hosts.ts): iCloud sync and Game Center through
// the phone shell's plug-in, the Android shell's back key and insets, the Mac shell's App tab and
// cloud address, and a Game Center match between two pages carried by the stand-in's relay.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { closeBrowser, getBrowser, openGame, frames } from './support/browser';
import { control, press, type Ctl as Rec } from './support/menu';

afterAll(closeBrowser);
mkdirSync('test-output', { recursive: true });

interface Call { fn: string; arg: Record<string, unknown> | null }
interface Conn {
  open: boolean; closed: boolean; send(m: object): void; close(): void; on(ev: string, fn: (m?: unknown) => void): Conn;
  gcU(fn?: (m: unknown) => void): { send(s: string): void };
}
/**
 * Names just those page globals that the tests reach for. Callbacks given to `evaluate` run inside
 * the page, where this type is erased, so every access goes through a cast and nothing checks at
 * run time that a member exists.
 */
type W = {
  __host: { calls: Call[]; cloud: { data: string }; back(): boolean; invite(): void; setInsets(v: object): void };
  __qf: {
    start(o: object): void; toFinal(): void; G: unknown; scr: string; setScr(s: string): void; setLang(c: string): void;
    achLoad(): { u: Record<string, number> }; achUnlock(id: string): void; cfg: Record<string, unknown>;
  };
  __qfMenuTest: { state(): { ui: Rec[] } };
  __qfGcm: { GCM: { host: string | null; me: string | null; on: boolean; st: string }; peer(id?: string): { on(ev: string, fn: (c: Conn) => void): void; connect(): Conn } };
  __txt: string[]; __seen: string[]; __got: unknown[];
};

/**
 * Milliseconds in a day. The cloud payload holds achievements as day numbers while `achLoad`
 * returns milliseconds, so 20500 in the cloud is expected back as 20500 * 86400000 =
 * 1771200000000.
 */
const DAY = 86400000;
/**
 * The filter runs in the page, so the function name has to be passed as an argument: a callback
 * sent to the page cannot see variables of the test. What comes back is a serialised copy of the
 * calls so far.
 */
const calls = (p: Page, fn: string): Promise<Call[]> =>
  p.evaluate((f) => (window as unknown as W).__host.calls.filter((c) => c.fn === f), fn);
const countOf = async (p: Page, fn: string): Promise<number> => (await calls(p, fn)).length;
/**
 * The list is never emptied by these tests, so `n` is the total since the page loaded, not the
 * number of further calls. It resolves at `n` or more; a test that needs an exact count follows it
 * with `countOf`.
 */
const waitCalls = (p: Page, fn: string, n: number): Promise<unknown> => p.waitForFunction(([f, k]) =>
  (window as unknown as W).__host.calls.filter((c) => c.fn === f).length >= (k as number), [fn, n] as const, { timeout: 20_000 });

/** Records the texts drawn on the surface. */
function recordTexts(): void {
  // `both` turns this function into source text and runs it in the page, so its body must not
  // refer to anything declared outside it, such as the type `W` as a value or another helper.
  const w = window as unknown as { __seen: string[] };
  w.__seen = [];
  const proto = CanvasRenderingContext2D.prototype;
  const fill = proto.fillText;
  proto.fillText = function (this: CanvasRenderingContext2D, s: string, x: number, y: number, m?: number) {
    // Keeps the record bounded over a long run: at 4001 entries the oldest 2000 are dropped,
    // leaving 2001 before the new text is added.
    if (w.__seen.length > 4000) w.__seen.splice(0, 2000);
    w.__seen.push(String(s));
    return m === undefined ? fill.call(this, s, x, y) : fill.call(this, s, x, y, m);
  };
}
/**
 * Matches part of a text, and looks through everything still in the record, not just the current
 * screen. A text that was on screen only briefly is therefore still found. It works only on pages
 * opened with `both`, since `__seen` does not exist otherwise.
 */
const drawn = (p: Page, s: string): Promise<unknown> => p.waitForFunction((t) => (window as unknown as W).__seen.some((x) => x.includes(t)), s, { timeout: 10_000 });

/**
 * A cloud payload that holds achievements and nothing else. The empty `s` matters to the match
 * test, which later checks that it has been filled.
 */
const cloudOf = (a: Record<string, number>): string => JSON.stringify({ v: 1, t: 1, a, c: {}, s: {}, k: null, k2: null, w: {}, p: { t: 0, c: {} } });
const hostCfg = (cfg: object): string => `window.__hostCfg = ${JSON.stringify(cfg)};`;
/**
 * Joins two statements into one init script: the shell's settings first, then the text recorder as
 * a function called on the spot.
 */
const both = (cfg: object): string => hostCfg(cfg) + '(' + recordTexts.toString() + ')();';

describe('iCloud and Game Center through the phone shell', () => {
  it('achievements loaded from the cloud are held, shown, reported to Game Center, and the merge goes back once', async () => {
    const { page, errors } = await openGame({
      query: '?menutest&host=ios', init: both({ cloud: { available: true, data: cloudOf({ first: 20500, hopper: 20400 }) } }),
    });
    await waitCalls(page, 'cloudSave', 1);
    const u = await page.evaluate(() => (window as unknown as W).__qf.achLoad().u);
    expect(u.first).toBe(20500 * DAY);
    expect(u.hopper).toBe(20400 * DAY);
    await waitCalls(page, 'gcAchievement', 2);
    expect((await calls(page, 'gcAchievement')).map((c) => c.arg)).toEqual(expect.arrayContaining([
      { id: 'ch.qualmfront.ach.first', percent: 100 }, { id: 'ch.qualmfront.ach.hopper', percent: 100 }]));
    // what went back carries the cloud's achievements
    const saved = JSON.parse(String((await calls(page, 'cloudSave'))[0]!.arg!.data)) as { a: Record<string, number> };
    expect(saved.a).toMatchObject({ first: 20500, hopper: 20400 });

    // The language is set explicitly because the texts looked for below are the German ones.
    await page.evaluate(() => { const q = (window as unknown as W).__qf; q.setLang('de'); q.setScr('ach'); });
    await drawn(page, 'Erster Sieg');
    await page.screenshot({ path: 'test-output/native-ach.png' });
    await page.evaluate(() => (window as unknown as W).__qf.setScr('sync'));
    await drawn(page, 'iCloud-Sync ist aktiv');
    await drawn(page, 'Game Center ist verbunden');
    expect(errors).toEqual([]);
  });

  it('a match end pushes once 1.5 s later, an unchanged payload is not pushed, and the scores go to Game Center', async () => {
    const { page, errors } = await openGame({ query: '?menutest&host=ios', init: hostCfg({ cloud: { data: cloudOf({ first: 20500 }) } }) });
    await waitCalls(page, 'cloudSave', 1);
    await waitCalls(page, 'gcScore', 2);
    // Scores are already sent on loading, so the match end is measured against this count instead
    // of against zero.
    const scores0 = await countOf(page, 'gcScore');
    await page.evaluate(() => {
      const q = (window as unknown as W).__qf;
      q.cfg.slots = ['h', 'c', 'off', 'off'];
      q.start({});
      q.toFinal();
    });
    // the scores at once, the push after the wait
    expect(await countOf(page, 'gcScore')).toBeGreaterThan(scores0);
    // The second save in total: the first was the merge on loading, the second belongs to the
    // match.
    await waitCalls(page, 'cloudSave', 2);
    // Longer than the 1.5 s delay, so a duplicate push started by the same match end would have
    // shown up before the count is checked.
    await page.waitForTimeout(2000);
    expect(await countOf(page, 'cloudSave')).toBe(2);
    const pushed = await page.evaluate(() => (window as unknown as W).__host.cloud.data);
    expect((JSON.parse(pushed) as { s: Record<string, { games?: number }> }).s).not.toEqual({});
    // an achievement already held asks for a push; the payload is the same, so nothing is sent
    await page.evaluate(() => { const q = (window as unknown as W).__qf; q.achUnlock('first'); });
    // Read while the push asked for by the first unlock can still be waiting out its delay. If
    // either unlock led to a save, the count after the 2.5 s wait would be above `n`.
    const n = await countOf(page, 'cloudSave');
    await page.evaluate(() => { const q = (window as unknown as W).__qf; q.achUnlock('first'); });
    await page.waitForTimeout(2500);
    expect(await countOf(page, 'cloudSave')).toBe(n);
    expect(errors).toEqual([]);
  });

  it('a failed save is tried again until the cloud has the payload', async () => {
    const { page } = await openGame({ query: '?menutest&host=ios', init: hostCfg({ saveFail: 1 }) });
    await waitCalls(page, 'cloudSave', 2);
    const [first, second] = await calls(page, 'cloudSave');
    // Levels the `t` field to 0 so that two saves made at different moments can be compared.
    // Overwriting it in the spread keeps its place among the keys, which matters because the
    // results are compared as strings.
    const strip = (s: unknown): string => JSON.stringify({ ...(JSON.parse(String(s)) as object), t: 0 });
    expect(strip(second!.arg!.data)).toBe(strip(first!.arg!.data));
    expect(await page.evaluate(() => (window as unknown as W).__host.cloud.data)).toBe(second!.arg!.data);
    // Once the second attempt has succeeded the retries must stop; a third save within this time
    // would fail the count.
    await page.waitForTimeout(3500);
    expect(await countOf(page, 'cloudSave')).toBe(2);
  });
});

describe('the Android shell', () => {
  it('the back key goes back one screen, and in the main menu leaves to the shell; the cut-outs reach the layout', async () => {
    const { page, errors } = await openGame({ query: '?menutest&host=android', init: hostCfg({ insets: { t: 31.6, r: -4, b: 'x', l: 12 } }) });
    await page.evaluate(() => (window as unknown as W).__qf.setScr('keys'));
    await frames(page, 3);
    expect(await page.evaluate(() => (window as unknown as W).__host.back())).toBe(true);
    // Each step waits for the screen to change before the next back press, so that the second
    // press starts from the settings and the third from the main menu. `back` returns true while
    // the page has used the key itself and false when it leaves it to the shell.
    await page.waitForFunction(() => (window as unknown as W).__qf.scr === 'settings');
    expect(await page.evaluate(() => (window as unknown as W).__host.back())).toBe(true);
    await page.waitForFunction(() => (window as unknown as W).__qf.scr === 'menu');
    await frames(page, 5);
    expect(await page.evaluate(() => (window as unknown as W).__host.back())).toBe(false);
    expect(await countOf(page, 'background')).toBe(1);
    // the cut-outs reach the safe-area probe: rounded, negative and unreadable sides count 0
    const pad = await page.evaluate(() => { const s = getComputedStyle(document.getElementById('safe')!); return [s.paddingTop, s.paddingRight, s.paddingBottom, s.paddingLeft]; });
    expect(pad).toEqual(['32px', '0px', '0px', '12px']);
    expect(errors).toEqual([]);
  });
});

describe('the second desktop shell on the Mac', () => {
  it('the App tab shows the update state and a check the player starts, and the profile goes to its cloud address', async () => {
    const { page, errors } = await openGame({ query: '?menutest&host=mac', init: both({}) });
    await page.waitForFunction(() => (window as unknown as W).__host.calls.some((c) => c.fn === 'fetch' && (c.arg as { method?: string }).method === 'POST'));
    await page.evaluate(() => { const q = (window as unknown as W).__qf; q.setLang('de'); q.setScr('settings'); });
    await press(page, 'settab4');
    await drawn(page, 'DESKTOP-APP');
    await drawn(page, 'Spielversion 2.9.0');
    await press(page, 'updchk');
    await drawn(page, 'Suche nach Updates');
    // The search text may already have been replaced by this one when it is looked up; the record
    // still holds both.
    await drawn(page, 'Update geladen');
    await page.screenshot({ path: 'test-output/native-app-tab.png' });
    const paths = (await calls(page, 'fetch')).map((c) => c.arg!.path);
    expect(paths).toEqual(expect.arrayContaining(['/__qf/cloud', '/__qf/status', '/__qf/check']));
    expect(errors).toEqual([]);
  });
});

describe('a Game Center match between two pages', () => {
  it('the inviter is elected host on both, and a connection carries reliable and fast messages both ways', async () => {
    const b = await getBrowser();
    const context = await b.newContext({ viewport: { width: 1280, height: 720 } });
    const a = await openGame({ query: '?menutest&host=ios&gcme=anna', context });
    const g = await openGame({ query: '?menutest&host=ios&gcme=ben', context });
    // Both pages must have made this call before the invitation goes out. Only Anna invites, yet
    // both have to settle on `G:anna` as host.
    for (const p of [a.page, g.page]) await waitCalls(p, 'qfGcMp', 1);
    await a.page.evaluate(() => (window as unknown as W).__host.invite());
    for (const p of [a.page, g.page]) {
      await p.waitForFunction(() => (window as unknown as W).__qfGcm.GCM.host === 'G:anna', null, { timeout: 15_000 });
    }
    expect(await g.page.evaluate(() => (window as unknown as W).__qfGcm.GCM.me)).toBe('G:ben');
    // the host's room answers; the guest connects to it
    await a.page.evaluate(() => {
      const w = window as unknown as W;
      w.__got = [];
      w.__qfGcm.peer('qf-ABCDE').on('connection', (c) => {
        c.on('data', (m) => { w.__got.push(m); c.send({ t: 'echo', m }); });
        c.gcU((m) => w.__got.push({ fast: m }));
      });
    });
    // The host's handlers were installed by the awaited call before this one, so the connection
    // finds them in place. The promise resolves only after the open handler has sent everything,
    // and an `evaluate` that returned earlier would not prove that.
    await g.page.evaluate(() => new Promise<void>((ok) => {
      const w = window as unknown as W;
      w.__got = [];
      const c = w.__qfGcm.peer().connect();
      c.on('data', (m) => w.__got.push(m));
      c.on('open', () => {
        c.send({ t: 'join', n: 'Ben' });
        const u = c.gcU();
        // With its keys and quotes this message is 889 characters long and must pass, while the
        // 901 characters below must be refused. It is sent as a JSON string and reaches the host's
        // `gcU` callback as an object.
        u.send(JSON.stringify({ t: 'in', pad: 'x'.repeat(870) }));
        let big = '';
        // `send` throws at once on an oversized message. The error is kept as text and checked
        // later, instead of breaking off the handler before `ok` is called.
        try { u.send('x'.repeat(901)); } catch (e) { big = String(e); }
        w.__got.push({ big });
        ok();
      });
    }));
    await a.page.waitForFunction(() => (window as unknown as W).__got.length >= 2);
    await g.page.waitForFunction(() => (window as unknown as W).__got.some((m) => (m as { t?: string }).t === 'echo'));
    const atHost = await a.page.evaluate(() => (window as unknown as W).__got);
    // The reliable and the fast message may arrive in either order, so the check ignores order.
    expect(atHost).toEqual(expect.arrayContaining([{ t: 'join', n: 'Ben' }, { fast: { t: 'in', pad: 'x'.repeat(870) } }]));
    const atGuest = await g.page.evaluate(() => (window as unknown as W).__got);
    expect(atGuest).toEqual(expect.arrayContaining([{ big: 'Error: zu gross für unreliable' }, { t: 'echo', m: { t: 'join', n: 'Ben' } }]));
    expect([...a.errors, ...g.errors]).toEqual([]);
    await context.close();
  });
});
