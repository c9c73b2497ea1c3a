// The desktop main process: one window with the game page from the newest valid game folder, the
// host values injected before the page's own scripts, deep links handed to the page once it can take
// them, and updates swapped in with a reload when no match runs. It shares no memory with the page:
// everything travels as short script texts, each allowed to fail.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { checkUpdate, cmp, makeScheduler, newestValid, prune, versionOf, HOUR_MS, type Scheduler } from '../updsched';
import { deliverScript, externalOk, findLink, menuRow, PROTO } from './links';
import type { Shell, ShellWindow } from './shell';

export const DEFAULT_UPDATE_URL = 'https://xvt.ch/qualmfront/spielen/version.json';

export interface MainOpts {
  shell: Shell;
  env?: Record<string, string | undefined>;
  /** The game as shipped with the application: read only. */
  builtinDir: string;
  /** Waits of the update handler and the link delivery (shortened in tests only). */
  menuPollMs?: number;
  linkDelayMs?: number;
  toastDelayMs?: number;
  /** Extra trusted certificates for the update server (the tests' own). */
  ca?: string | Buffer;
}

export function log(...parts: unknown[]): void {
  try { console.log('[update]', ...parts.map(String)); } catch { /* no console */ }
}

const sleep = (ms: number): Promise<void> => new Promise((ok) => setTimeout(ok, ms));

export function startMain(o: MainOpts) {
  const sh = o.shell;
  const env = o.env ?? process.env;
  const pollMs = o.menuPollMs ?? 3000;
  const linkMs = o.linkDelayMs ?? 800;
  const toastMs = o.toastDelayMs ?? 1200;

  sh.allowAutoplay();
  if (env.QF_USERDATA) sh.setPath('userData', env.QF_USERDATA);
  const builtin = resolve(o.builtinDir);
  const updUrl = env.QF_UPDATE_URL || DEFAULT_UPDATE_URL;
  const S = {
    win: null as ShellWindow | null,
    activeDir: builtin,
    pendingLink: findLink(sh.argv),
    verNow: '0',
    /** The page of the current load has finished loading and can take links. */
    ready: false,
    load: 0,
    sched: null as Scheduler | null,
  };
  const userRoot = (): string => join(sh.getPath('userData'), 'game');
  const usable = (): ShellWindow | null => (S.win && !S.win.isDestroyed() ? S.win : null);
  const run = async (script: string): Promise<unknown> => {
    const w = usable();
    if (!w) throw new Error('no window');
    return w.exec(script);
  };

  async function deliver(link: string): Promise<boolean> {
    try { return (await run(deliverScript(link))) === true; } catch { return false; }
  }

  /** Hands the link to the page, or keeps it until the page can take it. */
  async function openLink(link: string | null): Promise<void> {
    if (!link) return;
    if (!usable() || !S.ready) { S.pendingLink = link; return; }
    if (await deliver(link)) return;
    // a page that is reloading or has no callback yet gets it a little later, or on its next load
    S.pendingLink = link;
    void flushLink(S.load, 250);
  }

  /** The load whose kept link is being tried, or -1. */
  let flushing = -1;
  /** The kept link, tried until the page takes it or another load begins. */
  async function flushLink(load: number, first: number): Promise<void> {
    if (flushing === load) return;
    flushing = load;
    try {
      await sleep(first);
      for (let i = 0; i < 40 && load === S.load && S.pendingLink && usable(); i++) {
        const link = S.pendingLink;
        if (await deliver(link)) { if (S.pendingLink === link) S.pendingLink = null; return; }
        await sleep(250);
      }
    } finally {
      if (flushing === load) flushing = -1;
    }
  }

  function chooseDir(): string {
    const vb = versionOf(builtin);
    const u = newestValid(userRoot());
    if (u && cmp(u.version, vb) > 0) { S.activeDir = u.dir; return u.version; }
    S.activeDir = builtin;
    return vb;
  }

  async function load(version?: string): Promise<void> {
    const w = usable();
    if (!w) return;
    const dir = S.activeDir;
    const before = ['window.QF_NATIVE = true;'];
    try {
      const turn: unknown = JSON.parse(readFileSync(join(dir, 'turn.json'), 'utf8'));
      before.push(`window.QF_TURN = ${JSON.stringify(turn)};`);
    } catch { /* the page keeps its own relay configuration */ }
    if (version) before.push('window.QF_UPDATED = true;');
    const n = ++S.load;
    S.ready = false;
    w.once('did-finish-load', () => {
      if (n !== S.load) return;
      S.ready = true;
      if (S.pendingLink) void flushLink(n, linkMs);
      if (version) {
        setTimeout(() => {
          const text = 'Update geladen (v' + version + ')';
          run(`(() => { try { window.__qf && window.__qf.toast(${JSON.stringify(text)}); } catch (e) {} })()`).catch(() => {});
        }, toastMs);
        // the page now reads the new folder: the older ones may go
        for (const gone of prune(userRoot(), [S.activeDir])) sh.unserve(gone);
      }
    });
    await w.loadURL(await sh.pageUrl(dir), before);
  }

  async function atMenu(): Promise<boolean> {
    try { return (await run('!window.__qf || !window.__qf.G')) !== false; } catch { return true; }
  }

  async function onUpdate(version: string): Promise<void> {
    if (!usable()) return;
    log('Update geladen', version);
    S.verNow = version;
    chooseDir();
    while (usable() && !(await atMenu())) await sleep(pollMs);
    if (usable()) await load(version);
  }

  async function create(): Promise<void> {
    const row = menuRow(sh.getLocale());
    const w = await sh.createWindow({
      width: 1280, height: 800, minWidth: 480, minHeight: 320, background: '#0b1020', title: 'Qualmfront',
      icon: join(builtin, 'icons', 'icon-512.png'), autoHideMenuBar: true, fullscreenable: true, backgroundThrottling: false,
    });
    S.win = w;
    w.onClosed(() => { if (S.win === w) S.win = null; S.sched?.stop(); });
    sh.setMenu([
      { label: 'Qualmfront', submenu: [
        { label: row.full, accelerator: 'F11', click: () => { void usable()?.toggleFullScreen(); } },
        { role: 'separator' },
        { label: row.quit, role: 'quit' },
      ] },
      { label: row.view, submenu: [{ label: row.full, role: 'togglefullscreen' }, { label: row.reload, role: 'reload' }] },
    ]);
    const current = chooseDir();
    log('Start mit', S.activeDir, current);
    // nothing runs yet, so folders other than the chosen one are leftovers
    prune(userRoot(), [S.activeDir]);
    w.onOpenRequest((url) => { if (externalOk(url)) sh.openExternal(url); });
    await load();
    S.verNow = current;
    S.sched = makeScheduler({
      log, powerMonitor: sh.powerMonitor, intervalMs: HOUR_MS, keepAlive: true,
      check: () => checkUpdate(S.verNow, {
        url: updUrl, root: userRoot(), activeDir: () => S.activeDir, log,
        net: { allowHttp: !!env.QF_UPDATE_URL, ...(o.ca ? { ca: o.ca } : {}) },
      }),
      onUpdate,
    });
    S.sched.start();
  }

  const started = (async () => {
    if (!(await sh.requestSingleInstanceLock())) { sh.quit(); return false; }
    sh.onSecondInstance((argv) => {
      void (async () => {
        const w = usable();
        if (w) {
          try { if (await w.isMinimized()) await w.restore(); await w.focus(); } catch { /* window going away */ }
        }
        await openLink(findLink(argv));
      })();
    });
    sh.onOpenUrl((url) => { void openLink(url); });
    try {
      if (sh.isDefaultApp && sh.argv[1]) sh.setAsDefaultProtocolClient(PROTO, sh.getPath('exe'), [resolve(sh.argv[1])]);
      else sh.setAsDefaultProtocolClient(PROTO);
    } catch { /* links then come only as arguments */ }
    sh.onWindowAllClosed(() => sh.quit());
    sh.onActivate(() => { if (!usable()) void create(); });
    await sh.whenReady();
    await create();
    return true;
  })();

  return { S, started, openLink, chooseDir, atMenu, userRoot };
}
