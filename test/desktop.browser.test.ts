// The desktop application for real: the main process in this test on Debian's Chromium in app mode,
// a second start as its own process, and updates from a local server while a match runs.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execFile, execFileSync } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumShell } from '../app/main/chromium';
import { startMain } from '../app/main/main';
import type { Shell } from '../app/main/shell';

/**
 * DIST is not built here: beforeAll builds just the 3.0.1 copy into the temp folder, so the
 * repository's dist has to exist before these tests run.
 */
const ROOT = resolve(__dirname, '..');
const DIST = join(ROOT, 'dist');
/**
 * Once unescaped this holds a quote, a closing bracket, a statement that sets __pwned and a
 * closing script tag. Pasted raw into a script it would run, so the first test can tell text from
 * code by looking at __pwned.
 */
const LINK1 = 'qualmfront://raum/AB"); window.__pwned = 1; ("\\\'</script>';
/**
 * The value is Q, a backslash, both kinds of quotes, two backslashes and x. It has to survive the
 * command line of a second process as well as the way into the page.
 */
const LINK2 = 'qualmfront://freund/Q\\"\'\\\\x';
/** Records every link handed to the page, whether or not the page defines the callback. */
const RECORDER = `(() => {
  window.__links = [];
  let real = null;
  Object.defineProperty(window, 'qfOpen', { configurable: true,
    get() { return (l) => { window.__links.push(l); if (real) real(l); }; }, set(f) { real = f; } });
})();`;

/**
 * The tests share this state and run in order on one page: the link list, the loaded version and
 * the folders on disk carry over from one case to the next.
 */
let dir = '', userData = '', upd: Server, updDir = '', updPort = 0;
let browser: Browser, page: Page;
const opened: string[] = [];
/**
 * Stands in for the system's power events. The update tests emit 'resume' right after publishing
 * and then wait for the new version's folder.
 */
const power = new EventEmitter();
let app: ReturnType<typeof startMain>;
let shell: ReturnType<typeof chromiumShell>;

/**
 * The page globals the tests read. __links comes from RECORDER, while __mark is set by the tests
 * themselves and vanishes with the document, which makes a reload visible.
 */
type W = { __qf: { G: unknown; start(o: object): void; toastList: Array<{ s: string }>; GAME_VERSION: string }; __links: string[]; __mark?: number;
  __qfMenuTest: { state(): { ui: Array<{ x: number; y: number; w: number; h: number; id?: string }> } }; QF_NATIVE?: boolean; QF_UPDATED?: boolean; __pwned?: number };

/**
 * Looks for the game's tab by its origin, up to 100 times with 100 ms between, so about ten
 * seconds. Pages on other addresses, such as a blank start page, are passed over.
 */
async function pageOf(b: Browser): Promise<Page> {
  for (let i = 0; i < 100; i++) {
    const p = b.contexts().flatMap((c) => c.pages()).find((x) => x.url().startsWith('http://qualmfront.game/'));
    if (p) return p;
    await new Promise((ok) => setTimeout(ok, 100));
  }
  throw new Error('no game page');
}
const ready = (p: Page): Promise<unknown> => p.waitForFunction(() => !!(window as unknown as W).__qf, null, { timeout: 20_000 });

/** Publishes a build on the update server. */
function publish(from: string): void {
  // The old folder goes first because cpSync merges into an existing one and files of the previous
  // build would stay. With force, the first call also works while the folder does not exist yet.
  rmSync(updDir, { recursive: true, force: true });
  cpSync(from, updDir, { recursive: true });
}

/**
 * Leaves through the real menu: waits for play, presses Escape, then asks the menu hook up to 50
 * times at 50 ms for the 'pleave' entry and clicks its centre. The polling is needed because the
 * entry is not there until the menu has been drawn.
 */
async function leaveMatch(p: Page): Promise<void> {
  await p.waitForFunction(() => ((window as unknown as W).__qf.G as { state?: string } | null)?.state === 'play', null, { timeout: 20_000 });
  await p.keyboard.press('Escape');
  let r;
  for (let i = 0; i < 50 && !r; i++) {
    r = (await p.evaluate(() => (window as unknown as W).__qfMenuTest.state())).ui.find((u) => u.id === 'pleave');
    if (!r) await p.waitForTimeout(50);
  }
  await p.mouse.click(r!.x + r!.w / 2, r!.y + r!.h / 2);
}

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qf-desk-'));
  userData = join(dir, 'user');
  updDir = join(dir, 'srv');
  // Set on process.env itself, so this process and the children started with a copy of it find
  // data and config folders below the temp directory instead of the user's own.
  process.env.XDG_DATA_HOME = join(dir, 'xdg-data');
  process.env.XDG_CONFIG_HOME = join(dir, 'xdg-config');
  // the next version, as a build of its own
  execFileSync(process.execPath, [join(ROOT, 'node_modules/vite/bin/vite.js'), 'build', '--outDir', join(dir, 'b'), '--emptyOutDir', '--logLevel', 'error'],
    { cwd: ROOT, env: { ...process.env, VITE_QF_VERSION: '3.0.1' } });
  // Serves updDir as plain files. pathname drops any query string. Until the first publish the
  // folder does not exist, so a request for version.json gets a 404 and the app starts with no
  // update on offer.
  upd = createServer((req, res) => {
    const f = join(updDir, new URL(req.url ?? '/', 'http://x').pathname);
    if (!f.startsWith(updDir) || !existsSync(f)) { res.writeHead(404); res.end(); return; }
    res.writeHead(200); res.end(readFileSync(f));
  });
  // Port 0 lets the system pick a free one, so the number can be read only after listening has
  // begun.
  await new Promise<void>((ok) => upd.listen(0, '127.0.0.1', ok));
  updPort = (upd.address() as AddressInfo).port;

  // The link sits in argv as it would on a real start from a link. Addresses for the system
  // browser land in `opened` instead of opening anything, and onQuit does nothing, so quitting the
  // shell does not end the test process through it.
  shell = chromiumShell({ headless: true, argv: [process.execPath, 'app/main/index.ts', LINK1], openExternal: (u) => opened.push(u), powerMonitor: power as never, onQuit: () => {} });
  // the test's own eyes in every load: the link recorder and the screen test hook
  const seen: Shell = {
    ...shell,
    // Wraps the window so that its loads, including the reload after an update, get the menu hook
    // and the recorder. Each load therefore begins with an empty __links. The recorder is appended
    // after the app's own scripts.
    createWindow: async (o) => {
      const w = await shell.createWindow(o);
      return { ...w, loadURL: (u, before) => w.loadURL(u + '?menutest', [...before, RECORDER]) };
    },
  };
  // The same userData is handed to the second start later on, and the update tests look below it
  // for game/<version>.
  app = startMain({ shell: seen, builtinDir: DIST, env: { QF_USERDATA: userData, QF_UPDATE_URL: `http://127.0.0.1:${updPort}/version.json` }, menuPollMs: 300 });
  await app.started;
  // A separate debugging connection to the browser the shell started. The port is asked for after
  // app.started, when the browser is up.
  browser = await chromium.connectOverCDP(`http://127.0.0.1:${shell.cdpPort()}`);
  page = await pageOf(browser);
  await ready(page);
}, 120_000);

// The optional calls cover a setup that failed halfway. The temp folder goes last, since the
// server reads from it and the app keeps its data there.
afterAll(async () => {
  await browser?.close().catch(() => {});
  shell?.quit();
  await new Promise((ok) => upd?.close(ok));
  rmSync(dir, { recursive: true, force: true });
});

describe('desktop application on Chromium', () => {
  it('shows the game from the local origin with the host values, and the start link arrives as plain text', async () => {
    expect(page.url()).toMatch(/^http:\/\/qualmfront\.game\/m\d+\/index\.html/);
    expect(await page.evaluate(() => (window as unknown as W).QF_NATIVE)).toBe(true);
    // its own requests and canvas reads work on this origin
    expect(await page.evaluate(async () => {
      // A refused canvas read would throw and fail the case. isSecureContext is normally false for
      // a plain http address that is not local, so true shows that the browser treats this origin
      // as secure.
      const c = document.createElement('canvas').getContext('2d')!;
      c.getImageData(0, 0, 1, 1);
      return (await fetch('version.json')).ok && isSecureContext;
    })).toBe(true);
    // The link may arrive after the game is ready, hence the wait. Comparing the whole list also
    // shows that it came once.
    await page.waitForFunction(() => (window as unknown as W).__links?.length > 0, null, { timeout: 15_000 });
    expect(await page.evaluate(() => (window as unknown as W).__links)).toEqual([LINK1]);
    expect(await page.evaluate(() => (window as unknown as W).__pwned)).toBeUndefined();
  });

  it('a second start hands its link to the running window and ends without one of its own', async () => {
    const code = await new Promise<number | null>((ok) => {
      // '--flag' stands before the link to show that an argument which is no link is not taken for
      // one. If the 30 seconds run out the child is killed and the code is null, which fails the
      // check for 0.
      const c = execFile(process.execPath, ['--import', 'tsx', join(ROOT, 'app/main/index.ts'), '--flag', LINK2],
        { cwd: ROOT, env: { ...process.env, QF_USERDATA: userData, QF_HEADLESS: '1' }, timeout: 30_000 });
      c.on('exit', (n) => ok(n));
    });
    expect(code).toBe(0);
    await page.waitForFunction((l) => (window as unknown as W).__links.includes(l), LINK2, { timeout: 10_000 });
    // Both links in one list also prove that the page was not reloaded, because a new load would
    // start with an empty list.
    expect(await page.evaluate(() => (window as unknown as W).__links)).toEqual([LINK1, LINK2]);
    expect(browser.contexts().flatMap((c) => c.pages())).toHaveLength(1);
  });

  it('windows the page opens are refused; only web addresses go on to the system browser', async () => {
    // each as its own press: a page may open one window per user gesture
    await page.evaluate(() => { window.open('https://xvt.ch/qualmfront/'); });
    await page.evaluate(() => { window.open('file:///etc/passwd'); });
    await page.evaluate(() => {
      const a = document.createElement('a');
      a.href = 'http://example.org/'; a.target = '_blank';
      document.body.append(a); a.click(); a.remove();
    });
    // Three addresses were asked for and two may arrive. They are sorted before comparing so that
    // the order of arrival does not matter.
    await expect.poll(() => opened.length, { timeout: 10_000 }).toBe(2);
    expect(opened.sort()).toEqual(['http://example.org/', 'https://xvt.ch/qualmfront/']);
    // Polled because a refused window may exist for a moment before it is closed.
    await expect.poll(() => browser.contexts().flatMap((c) => c.pages()).length, { timeout: 10_000 }).toBe(1);
  });

  it('an update found during a match waits for the menu, then loads from its own folder with the notice', async () => {
    // The mark lives on this document's window. As long as it reads 1, the page has not been
    // reloaded.
    await page.evaluate(() => { (window as unknown as W).__mark = 1; (window as unknown as W).__qf.start({ quick: true }); });
    publish(join(dir, 'b'));
    power.emit('resume');
    // Watched on disk, since the page must not show any sign of the update yet. The extra second
    // afterwards gives a wrong early reload time to happen and wipe the mark.
    await expect.poll(() => existsSync(join(userData, 'game', '3.0.1', 'version.json')), { timeout: 30_000 }).toBe(true);
    await page.waitForTimeout(1000);
    // the running match is untouched and still reads its own files
    expect(await page.evaluate(async () => [(window as unknown as W).__mark, !!(window as unknown as W).__qf.G, (await fetch('tracks.json')).ok])).toEqual([1, true, true]);
    await leaveMatch(page);
    // Both conditions are needed: the missing mark proves a new document, and __qf proves that the
    // game in it has started.
    await page.waitForFunction(() => (window as unknown as W).__mark === undefined && !!(window as unknown as W).__qf, null, { timeout: 20_000 });
    expect(await page.evaluate(() => [(window as unknown as W).QF_UPDATED, (window as unknown as W).__qf.GAME_VERSION])).toEqual([true, '3.0.1']);
    await page.waitForFunction(() => (window as unknown as W).__qf.toastList.some((t) => t.s === 'Update geladen (v3.0.1)'), null, { timeout: 10_000 });
    expect(app.S.activeDir).toBe(join(userData, 'game', '3.0.1'));
  });

  it('the folder a running page reads stays until it has reloaded from the next one', async () => {
    // the same files once more as 3.0.2: everything is copied, nothing downloaded
    const c = join(dir, 'c');
    cpSync(join(userData, 'game', '3.0.1'), c, { recursive: true });
    // Only the version field changes and the rest of the manifest stays. The bundle inside still
    // carries 3.0.1 as its own version, so this case goes by folders and address instead of
    // GAME_VERSION.
    const m = JSON.parse(readFileSync(join(c, 'version.json'), 'utf8')) as { version: string };
    writeFileSync(join(c, 'version.json'), JSON.stringify({ ...m, version: '3.0.2' }));
    await page.evaluate(() => { (window as unknown as W).__mark = 2; (window as unknown as W).__qf.start({ quick: true }); });
    publish(c);
    power.emit('resume');
    await expect.poll(() => existsSync(join(userData, 'game', '3.0.2', 'version.json')), { timeout: 30_000 }).toBe(true);
    // 3.0.2 is complete on disk at this point, yet the match still reads from 3.0.1. Removing that
    // folder now would break the page's next fetch, which the following check tries out.
    expect(existsSync(join(userData, 'game', '3.0.1', 'index.html'))).toBe(true);
    expect(await page.evaluate(async () => (await fetch('index.html')).ok)).toBe(true);
    await leaveMatch(page);
    await page.waitForFunction(() => (window as unknown as W).__mark === undefined && !!(window as unknown as W).__qf, null, { timeout: 20_000 });
    // The old folder may go once the page has left it. The removal can trail the reload, so it is
    // polled.
    await expect.poll(() => existsSync(join(userData, 'game', '3.0.1')), { timeout: 10_000 }).toBe(false);
    // The third folder the page has loaded from, after the builtin one and 3.0.1. The number holds
    // only if the update case before this one has run.
    expect(page.url()).toMatch(/\/m3\/index\.html/);
  });
});
