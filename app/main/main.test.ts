import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventEmitter } from 'node:events';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { deliverScript, externalOk, findLink, menuRow } from './links';
import { startMain } from './main';
import type { MenuItem, Shell, ShellWindow } from './shell';

/** A shell that records what the main process does; the page answers through `page`. */
function fakeShell(argv: string[], page: { qfOpen?: boolean; match?: boolean } = {}) {
  // One emitter carries the window's events and the shell's second-start event; their names do not
  // clash.
  const ev = new EventEmitter();
  const rec = { loads: [] as Array<{ url: string; before: readonly string[] }>, execs: [] as string[], external: [] as string[], menu: [] as MenuItem[], quit: 0, lock: true };
  let userData = '';
  const win: ShellWindow & { finish(): void; open(u: string): void } = {
    async loadURL(url, before) { rec.loads.push({ url, before }); },
    once(name, fn) { ev.once(name, fn); },
    onClosed() {},
    async exec(s) {
      rec.execs.push(s);
      // Scripts are recognised by their text: the first is the main process's question whether the
      // page is at the menu, the second the link delivery. page is read at each call, so a test
      // can change the answer midway.
      if (s.startsWith('!window.__qf')) return !page.match;
      if (s.includes('qfOpen')) return !!page.qfOpen;
      return undefined;
    },
    isDestroyed: () => false,
    // Always minimised, so a second start has to restore before it focuses.
    isMinimized: async () => true,
    restore: async () => { rec.execs.push('restore'); },
    focus: async () => { rec.execs.push('focus'); },
    toggleFullScreen: async () => {},
    onOpenRequest(fn) { ev.on('open', fn); },
    finish: () => ev.emit('did-finish-load'),
    open: (u) => ev.emit('open', u),
  };
  const shell: Shell = {
    allowAutoplay() {}, getPath: (n) => (n === 'exe' ? '/usr/bin/node' : userData), setPath: (_n, p) => { userData = p; },
    getLocale: () => 'fr-CH', isDefaultApp: false, argv,
    requestSingleInstanceLock: async () => rec.lock,
    onSecondInstance: (fn) => { ev.on('second', fn); }, onOpenUrl: () => {}, setAsDefaultProtocolClient: () => true,
    whenReady: async () => {}, onWindowAllClosed: () => {}, onActivate: () => {}, quit: () => { rec.quit++; },
    createWindow: async () => win, setMenu: (m) => { rec.menu = m; },
    pageUrl: async (d) => 'http://qualmfront.game/' + d, unserve: () => {}, openExternal: (u) => { rec.external.push(u); },
    powerMonitor: new EventEmitter() as never,
  };
  return { shell, win, rec, second: (a: string[]) => ev.emit('second', a) };
}

let dir = '', builtin = '', user = '';
/**
 * Writes a game folder with a matching version.json. The size is the text's length, which equals
 * the byte count only for ASCII contents.
 */
const game = (d: string, version: string, files: Record<string, string> = { 'index.html': 'x' }): void => {
  mkdirSync(d, { recursive: true });
  for (const [p, b] of Object.entries(files)) writeFileSync(join(d, p), b);
  writeFileSync(join(d, 'version.json'), JSON.stringify({ version, files: Object.entries(files).map(([path, b]) => ({ path, size: b.length, sha256: '0'.repeat(64) })) }));
};
/**
 * Polls for up to 200 * 10 ms = 2 seconds and returns quietly even if the condition never held, so
 * an expectation has to follow.
 */
const until = async (f: () => boolean): Promise<void> => { for (let i = 0; i < 200 && !f(); i++) await new Promise((ok) => setTimeout(ok, 10)); };

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  dir = mkdtempSync(join(tmpdir(), 'qf-main-'));
  builtin = join(dir, 'builtin'); user = join(dir, 'user');
  game(builtin, '3.0', { 'index.html': 'x', 'turn.json': '{"relays":["a"]}' });
});
afterEach(() => { vi.restoreAllMocks(); rmSync(dir, { recursive: true, force: true }); });

/**
 * The waits are cut to 5 ms. page is passed on by reference, not copied, which the test with the
 * late callback depends on.
 */
const main = (argv: string[], page = {}) => {
  const f = fakeShell(['node', 'main', ...argv], page);
  // no update server: the start check fails quietly
  const app = startMain({ shell: f.shell, builtinDir: builtin, env: { QF_USERDATA: user, QF_UPDATE_URL: 'http://127.0.0.1:9/v.json' }, linkDelayMs: 5, menuPollMs: 5, toastDelayMs: 5 });
  return { ...f, app };
};

describe('desktop main process', () => {
  it('injects the host values before the page scripts and picks the French menu for Swiss French', async () => {
    const { app, rec } = main([]);
    await app.started;
    // The first load has no update version, so window.QF_UPDATED is absent. The relay text matches
    // exactly because the fixture is already in the compact form that JSON.stringify produces.
    expect(rec.loads[0].before).toEqual(['window.QF_NATIVE = true;', 'window.QF_TURN = {"relays":["a"]};']);
    expect(rec.menu.map((m) => m.label)).toEqual(['Qualmfront', 'Affichage']);
    // "pt" has no row and falls back to English, as does an empty locale.
    expect(menuRow('pt-BR').quit).toBe('Quit');
    expect(menuRow('').view).toBe('View');
  });

  // The shipped folder is 3.0 in each case. In the second, index.html has 2 bytes where
  // version.json says 1; in the third, the comparison asks for strictly newer, so a tie stays with
  // the shipped copy.
  it.each([
    ['a newer complete per-user folder wins', () => game(join(user, 'game', '3.1'), '3.1'), '3.1'],
    ['a newer folder with a file of the wrong size loses', () => { game(join(user, 'game', '3.1'), '3.1'); writeFileSync(join(user, 'game', '3.1', 'index.html'), 'xx'); }, '3.0'],
    ['an equal version loses', () => game(join(user, 'game', '3.0'), '3.0'), '3.0'],
  ])('%s', async (_n, arrange, v) => {
    // The folders must exist before main runs, because the choice is made during the start.
    arrange();
    const { app } = main([]);
    await app.started;
    expect(app.chooseDir()).toBe(v);
  });

  it('keeps a start link until the page has loaded, and hands it over as a JSON text literal', async () => {
    // The quote, bracket and backslash would end the string and run alert if the link were pasted
    // into the script unescaped.
    const link = 'qualmfront://raum/AB"); alert(1); ("\\';
    const { app, win, rec } = main(['--x', link], { qfOpen: true });
    await app.started;
    // started resolves once loadURL has returned, but the page has not reported its load, so the
    // link must still be waiting.
    expect(rec.execs.some((s) => s.includes('qfOpen'))).toBe(false);
    win.finish();
    await until(() => rec.execs.some((s) => s.includes('qfOpen')));
    expect(rec.execs.find((s) => s.includes('qfOpen'))).toBe(deliverScript(link));
    expect(deliverScript(link)).toContain(JSON.stringify(link));
    expect(app.S.pendingLink).toBeNull();
  });

  it('a link the page cannot take yet is kept, and handed over once it can', async () => {
    const page = { qfOpen: false };
    const { app, win, rec, second } = main([], page);
    await app.started;
    win.finish();
    // The page is ready but refuses the link: the direct attempt fails, the link is kept, and
    // retries follow every 250 ms.
    second(['node', 'main', 'qualmfront://freund/ABCD1234']);
    await until(() => rec.execs.includes('focus'));
    await until(() => app.S.pendingLink !== null);
    // Window handling comes before the delivery attempt, so these two are the first entries.
    expect(rec.execs.slice(0, 2)).toEqual(['restore', 'focus']);
    expect(app.S.pendingLink).toBe('qualmfront://freund/ABCD1234');
    // The next retry finds the callback, well within the 2 seconds that until allows.
    page.qfOpen = true;
    await until(() => app.S.pendingLink === null);
    expect(app.S.pendingLink).toBeNull();
  });

  it('sends only web addresses to the system browser', async () => {
    const { app, win, rec } = main([]);
    await app.started;
    // The emitter calls its listeners synchronously, so the record is complete when the loop ends.
    for (const u of ['https://xvt.ch/', 'http://a.b/', 'file:///etc/passwd', 'javascript:alert(1)', 'qualmfront://raum/X', 'smb://h/s']) win.open(u);
    expect(rec.external).toEqual(['https://xvt.ch/', 'http://a.b/']);
    // The first parses but has another scheme; the second does not parse at all, and the exception
    // becomes false.
    expect(['ftp://x', 'nope'].map(externalOk)).toEqual([false, false]);
  });

  it('without the lock the second start quits at once and makes no window', async () => {
    const f = fakeShell(['node', 'main']);
    // Set before startMain, which asks for the lock at once; the main helper would start too early
    // for this.
    f.rec.lock = false;
    const app = startMain({ shell: f.shell, builtinDir: builtin, env: { QF_USERDATA: user } });
    expect(await app.started).toBe(false);
    expect(f.rec.quit).toBe(1);
    // No load recorded means the start stopped before a window was set up.
    expect(f.rec.loads).toEqual([]);
  });

  it('finds the first argument that is a link', () => {
    expect(findLink(['a', 'qualmfront://raum/Q', 'qualmfront://raum/R'])).toBe('qualmfront://raum/Q');
    expect(findLink(undefined)).toBeNull();
    // The scheme is compared with case, and the second text has 13 + 5000 = 5013 characters, above
    // LINK_MAX of 2048.
    expect(findLink(['QUALMFRONT://raum/Q', 'qualmfront://' + 'x'.repeat(5000)])).toBeNull();
  });
});
