// The window shell on Debian's Chromium: one app-mode window driven over the DevTools protocol, the
// page on a privileged local origin, a single-instance lock on a socket in the user-data folder, the
// deep-link scheme registered as a desktop entry, and wake-ups seen as jumps of the clock.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createConnection, createServer, type Server } from 'node:net';
import { homedir } from 'node:os';
import { join } from 'node:path';
import { chromiumPath } from '../../scripts/chromium.mjs';
import type { PowerSource } from '../updsched';
import { connectCdp, type Cdp } from './cdp';
import { PAGE_HOST, startPageServer, type PageServer } from './serve';
import type { MenuItem, Shell, ShellWindow, WinOpts } from './shell';

export interface ChromiumOpts {
  headless?: boolean;
  /**
   * Defaults to process.argv. The same list is sent to a running first instance and returned as
   * the shell's argv.
   */
  argv?: readonly string[];
  /** Answers the page's alert, confirm and prompt; without it they are the browser's own (dismissed when headless). */
  onDialog?: (type: string, message: string) => { accept: boolean; text?: string };
  /** Where addresses for the system browser go; xdg-open by default. */
  openExternal?: (url: string) => void;
  powerMonitor?: PowerSource;
  onQuit?: () => void;
}

/** Arguments of a second start are plain texts, a few of them. */
const ARGS_MAX = 64, ARG_MAX = 4096;
/** A clock that jumps by this much between two ticks slept. */
const WAKE_GAP = 30_000;

/**
 * Ticks every 5 seconds and compares wall-clock times. If the last tick was at 10,000 ms and the
 * next one comes at 50,000, the gap of 40,000 exceeds WAKE_GAP and resume is emitted; a gap of
 * exactly 30,000 is not enough. Setting the clock forward looks the same as sleep. The timer is
 * unreferenced, so it does not keep the process alive.
 */
function clockWatch(): PowerSource {
  const ev = new EventEmitter();
  let last = Date.now();
  setInterval(() => {
    const now = Date.now();
    if (now - last > WAKE_GAP) ev.emit('resume');
    last = now;
  }, 5000).unref();
  return ev as PowerSource;
}

/** Quotes one argument of a desktop entry's Exec key. */
const execQuote = (s: string): string => '"' + s.replace(/[\\"`$]/g, '\\$&') + '"';

/**
 * The methods work on the variables of this closure. userData is read when a path is needed, so
 * setPath has to come before the lock is requested and before a window opens; a later change would
 * move the socket path and the browser profile.
 */
export function chromiumShell(o: ChromiumOpts = {}): Shell & { cdpPort(): number; menu: MenuItem[] } {
  const argv = o.argv ?? process.argv;
  const env = process.env;
  let userData = join(env.XDG_CONFIG_HOME || join(homedir(), '.config'), 'Qualmfront');
  let lock: Server | null = null;
  let pages: PageServer | null = null;
  let proc: ChildProcess | null = null;
  let cdp: Cdp | null = null;
  let devPort = 0;
  let quitting = false;
  const ev = new EventEmitter();
  const power = o.powerMonitor ?? clockWatch();
  const sockPath = (): string => join(userData, 'instance.sock');

  // Runs its body once. The flag is set first because closing the DevTools connection or killing
  // the browser closes the window, which emits all-closed, and a listener of that may call quit
  // again.
  function quit(): void {
    if (quitting) return;
    quitting = true;
    try { cdp?.close(); } catch { /* gone */ }
    if (proc && proc.exitCode === null) proc.kill();
    void pages?.close();
    // The socket is removed only by the instance that holds the lock. A second start has lock
    // still null and must leave the first one's socket in place.
    if (lock) { lock.close(); try { rmSync(sockPath(), { force: true }); } catch { /* gone */ } }
    (o.onQuit ?? (() => process.exit(0)))();
  }

  // Tells whether an instance is listening, and hands it this start's arguments in the same step.
  // A missing socket file or one without a listener gives an error and so false. True is reported
  // after the text has been flushed, since the caller may exit right away.
  function tryConnect(): Promise<boolean> {
    return new Promise((ok) => {
      const c = createConnection(sockPath());
      c.once('connect', () => {
        c.end(JSON.stringify(argv.slice(0, ARGS_MAX)) + '\n', () => ok(true));
      });
      c.once('error', () => ok(false));
    });
  }

  function listenLock(): Promise<boolean> {
    return new Promise((ok) => {
      const s = createServer((c) => {
        let buf = '';
        c.setEncoding('utf8');
        // The text is collected until the sender ends its side. More than 64 * 4096 = 262,144
        // characters drops the connection, so buf cannot grow without bound.
        c.on('data', (d: string) => { buf += d; if (buf.length > ARGS_MAX * ARG_MAX) c.destroy(); });
        c.on('end', () => {
          let args: unknown;
          try { args = JSON.parse(buf); } catch { return; }
          if (!Array.isArray(args)) return;
          // Unfit entries are dropped before the list is cut, so they take no place among the 64.
          // Positions may shift, which is why receivers should search the list and not index it.
          ev.emit('second', args.filter((a): a is string => typeof a === 'string' && a.length <= ARG_MAX).slice(0, ARGS_MAX));
        });
        // An error event without a listener would be thrown and end the process because of one
        // broken connection.
        c.on('error', () => {});
      });
      // An address already in use, when another start was faster, arrives here and becomes false.
      s.once('error', () => ok(false));
      s.listen(sockPath(), () => { lock = s; ok(true); });
    });
  }

  // Starts the browser, waits for its debugging port, attaches to its one page and returns a
  // window object whose methods are DevTools commands. The page server must run first, because its
  // port goes into the host-resolver rule.
  async function openWindow(w: WinOpts): Promise<ShellWindow> {
    pages ??= await startPageServer();
    const dir = join(userData, 'chromium');
    mkdirSync(dir, { recursive: true });
    const portFile = join(dir, 'DevToolsActivePort');
    // A port file from an earlier run would be read by the loop below and lead to a dead port.
    rmSync(portFile, { force: true });
    const args = [
      `--user-data-dir=${dir}`, '--remote-debugging-port=0', '--no-first-run', '--no-default-browser-check',
      '--autoplay-policy=no-user-gesture-required', `--window-size=${w.width},${w.height}`, '--class=Qualmfront',
      `--host-resolver-rules=MAP ${PAGE_HOST} 127.0.0.1:${pages.port}`,
      // the page's origin is a plain-http name; treating it as secure gives it clipboard and crypto like any installed app
      `--unsafely-treat-insecure-origin-as-secure=http://${PAGE_HOST}`,
      ...(w.backgroundThrottling ? [] : ['--disable-background-timer-throttling', '--disable-renderer-backgrounding', '--disable-backgrounding-occluded-windows']),
      ...(o.headless ? ['--headless=new'] : []),
      // Chromium's sandbox refuses to start as root (containers)
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--app=about:blank',
    ];
    proc = spawn(chromiumPath(), args, { stdio: 'ignore' });
    // Listening starts right after the spawn, so an exit during the many waits below is remembered
    // and still reaches close.
    const exited = new Promise<void>((ok) => proc!.once('exit', () => ok()));
    for (let i = 0; ; i++) {
      const text = existsSync(portFile) ? readFileSync(portFile, 'utf8').split('\n') : [];
      if (text.length >= 2 && text[1]) { devPort = Number(text[0]); cdp = await connectCdp(`ws://127.0.0.1:${text[0]}${text[1]}`); break; }
      // About 300 waits of 50 ms make 15 seconds; a browser that has already exited ends the wait
      // sooner.
      if (i > 300 || proc.exitCode !== null) throw new Error('Chromium did not start');
      await new Promise((ok) => setTimeout(ok, 50));
    }
    const c = cdp;
    let target = '';
    // The browser can answer before its page exists, so the search repeats for up to 100 rounds,
    // about 5 seconds.
    for (let i = 0; !target && i < 100; i++) {
      const { targetInfos } = await c.send('Target.getTargets') as { targetInfos: Array<{ targetId: string; type: string }> };
      target = targetInfos.find((t) => t.type === 'page')?.targetId ?? '';
      if (!target) await new Promise((ok) => setTimeout(ok, 50));
    }
    // With flatten, page messages share this one socket and are told apart by sessionId, which the
    // page helper and the event filter below rely on.
    const { sessionId } = await c.send('Target.attachToTarget', { targetId: target, flatten: true }) as { sessionId: string };
    const page = (m: string, p: Record<string, unknown> = {}) => c.send(m, p, sessionId);
    await page('Page.enable');
    await page('Runtime.enable');
    // Expects six hex digits: "#0b1020" becomes r 11, g 16, b 32. A refused override is ignored,
    // as it concerns appearance alone.
    const hex = w.background.replace('#', '');
    await page('Emulation.setDefaultBackgroundColorOverride', {
      color: { r: parseInt(hex.slice(0, 2), 16), g: parseInt(hex.slice(2, 4), 16), b: parseInt(hex.slice(4, 6), 16), a: 1 },
    }).catch(() => {});
    const once = new EventEmitter();
    let openFn: (url: string) => void = () => {};
    let closed = false;
    const closedFns: Array<() => void> = [];
    // Reached from three sides: the page target is destroyed, the socket closes, or the process
    // exits. The first one wins, and closed is set before the callbacks so that isDestroyed
    // already answers true inside them.
    const close = (): void => {
      if (closed) return;
      closed = true;
      for (const f of closedFns) f();
      ev.emit('all-closed');
    };
    // any other page of this browser is a window the game asked for: refused, its address handed on
    const popups = new Set<string>();
    // Ids whose address was already handed on. One page can be reported several times, by creation
    // and by later changes, and would otherwise open more than once.
    const handled = new Set<string>();
    const popup = (id: string, url: string): void => {
      if (id === target || handled.has(id)) return;
      if (!url || url === 'about:blank') {
        // A new page often starts blank and gets its address in a later event. It has 2 seconds
        // for that: if the address comes after 300 ms, the id leaves popups and the timer finds
        // nothing to do; if none comes, the page is closed and nothing is opened.
        if (!popups.has(id)) { popups.add(id); setTimeout(() => { if (popups.delete(id)) void c.send('Target.closeTarget', { targetId: id }).catch(() => {}); }, 2000); }
        return;
      }
      popups.delete(id);
      handled.add(id);
      void c.send('Target.closeTarget', { targetId: id }).catch(() => {});
      openFn(url);
    };
    c.on((e) => {
      if (e.method === 'Target.targetCreated' || e.method === 'Target.targetInfoChanged') {
        const t = e.params.targetInfo as { targetId: string; type: string; url: string };
        if (t.type === 'page') popup(t.targetId, t.url);
      } else if (e.method === 'Target.targetDestroyed' && e.params.targetId === target) {
        close();
      } else if (e.sessionId === sessionId) {
        if (e.method === 'Page.domContentEventFired') once.emit('dom-ready');
        else if (e.method === 'Page.loadEventFired') once.emit('did-finish-load');
        else if (e.method === 'Page.javascriptDialogOpening') {
          // The host's answer comes first. Without one, headless mode dismisses the dialog, since
          // the page's script stands still until it is answered, and a visible window leaves it to
          // the user.
          const answer = o.onDialog?.(String(e.params.type), String(e.params.message)) ?? (o.headless ? { accept: false } : null);
          if (answer) void page('Page.handleJavaScriptDialog', { accept: answer.accept, ...(answer.text !== undefined ? { promptText: answer.text } : {}) }).catch(() => {});
        }
      }
    });
    c.onClose(close);
    void exited.then(close);
    // Discovery also reports targets that already exist, so it is switched on after the listener
    // is in place.
    await c.send('Target.setDiscoverTargets', { discover: true });
    let inits: string[] = [];
    // Asks the browser each time, because the user can minimise or restore the window without this
    // process being told.
    const windowState = async (): Promise<{ windowId: number; state: string }> => {
      const r = await c.send('Browser.getWindowForTarget', { targetId: target }) as { windowId: number; bounds: { windowState: string } };
      return { windowId: r.windowId, state: r.bounds.windowState };
    };
    const setState = async (state: string): Promise<void> => {
      const { windowId } = await windowState();
      await c.send('Browser.setWindowBounds', { windowId, bounds: { windowState: state } });
    };
    return {
      // Registered scripts survive navigation and run again on a reload. Those of the previous
      // load are therefore removed first, or a flag meant for one load would show up in the next.
      // The new ones are added one by one to keep their order, and before navigating. The page's
      // load event comes separately through once, so listeners belong before this call.
      async loadURL(url, before) {
        for (const id of inits) await page('Page.removeScriptToEvaluateOnNewDocument', { identifier: id }).catch(() => {});
        inits = [];
        for (const s of before) inits.push(String((await page('Page.addScriptToEvaluateOnNewDocument', { source: s })).identifier));
        await page('Page.navigate', { url });
      },
      once: (name, fn) => { once.once(name, fn); },
      onClosed: (fn) => { closedFns.push(fn); },
      // Waits for a promise the script returns and brings the value back as a JSON copy, so
      // functions and DOM nodes do not come through. A script that throws rejects here.
      async exec(script) {
        const r = await page('Runtime.evaluate', { expression: script, awaitPromise: true, returnByValue: true }) as
          { result?: { value?: unknown }; exceptionDetails?: { text?: string } };
        if (r.exceptionDetails) throw new Error(r.exceptionDetails.text ?? 'page script failed');
        return r.result?.value;
      },
      isDestroyed: () => closed,
      isMinimized: async () => (await windowState()).state === 'minimized',
      restore: () => setState('normal'),
      focus: async () => { await page('Page.bringToFront'); },
      // Leaving full screen goes to normal, even if the window was maximised before.
      toggleFullScreen: async () => setState((await windowState()).state === 'fullscreen' ? 'normal' : 'fullscreen'),
      onOpenRequest: (fn) => { openFn = fn; },
    };
  }

  // One array for the shell's whole life: setMenu replaces its contents in place, so a holder of
  // menu sees the new items.
  const menu: MenuItem[] = [];
  return {
    menu,
    // Stays 0 until the browser has written its port.
    cdpPort: () => devPort,
    allowAutoplay() { /* the window is started with the autoplay switch */ },
    getPath: (name) => (name === 'exe' ? process.execPath : userData),
    setPath: (_name, p) => { userData = p; },
    // The first variable that is not empty counts: "de_CH.UTF-8" becomes "de-CH.UTF-8" and then
    // "de-CH".
    getLocale: () => (env.LC_ALL || env.LC_MESSAGES || env.LANG || 'en').replace('_', '-').split('.')[0],
    isDefaultApp: true,
    argv,
    // Asks first and listens second, because listening on an existing socket file fails. If
    // another start binds the path in between, listenLock gives false and the next round reaches
    // that start. After three rounds the caller counts as a second instance.
    async requestSingleInstanceLock() {
      mkdirSync(userData, { recursive: true, mode: 0o700 });
      for (let i = 0; i < 3; i++) {
        if (await tryConnect()) return false;
        // nobody answers: a socket left by a crashed start
        rmSync(sockPath(), { force: true });
        if (await listenLock()) return true;
      }
      return false;
    },
    onSecondInstance: (fn) => { ev.on('second', fn); },
    onOpenUrl: () => { /* links come as arguments on this system */ },
    setAsDefaultProtocolClient(scheme, exe, args) {
      const apps = join(env.XDG_DATA_HOME || join(homedir(), '.local', 'share'), 'applications');
      const name = `${scheme}-url-handler.desktop`;
      // Node's own flags are repeated, since the script may need them to start: node with flag --x
      // and script /a/main.ts gives node, --x, /a/main.ts. A different executable gets no such
      // flags.
      const cmd = exe ? [exe, ...(exe === process.execPath ? process.execArgv : []), ...(args ?? [])] : [process.execPath, ...process.execArgv, ...argv.slice(1, 2)];
      try {
        mkdirSync(apps, { recursive: true });
        // An existing entry is overwritten, so a moved installation corrects itself at the next
        // start. The %u stands outside the quotes, because field codes are not expanded inside a
        // quoted argument.
        writeFileSync(join(apps, name), ['[Desktop Entry]', 'Type=Application', 'Name=Qualmfront', 'NoDisplay=true',
          `Exec=${cmd.map(execQuote).join(' ')} %u`, `Path=${process.cwd()}`, `MimeType=x-scheme-handler/${scheme};`, ''].join('\n'));
        execFile('xdg-mime', ['default', name, `x-scheme-handler/${scheme}`], () => { /* without xdg-utils the entry alone is the registration */ });
        return true;
      } catch {
        return false;
      }
    },
    whenReady: async () => {},
    onWindowAllClosed: (fn) => { ev.on('all-closed', fn); },
    onActivate: () => { /* no dock on this system */ },
    quit,
    createWindow: openWindow,
    setMenu(items) {
      // app-mode Chromium draws no menu bar; its own F11 and Ctrl+R are the full-screen and reload items
      menu.splice(0, menu.length, ...items);
    },
    // Shares the server with openWindow; whichever is called first starts it.
    pageUrl: async (dir) => { pages ??= await startPageServer(); return pages.url(dir); },
    unserve: (dir) => pages?.drop(dir),
    openExternal: o.openExternal ?? ((url) => {
      // A missing xdg-open is reported by the error event and not by an exception, hence both
      // guards. Detached and unreferenced, the child does not hold this process back.
      try { spawn('xdg-open', [url], { stdio: 'ignore', detached: true }).on('error', () => {}).unref(); } catch { /* no system browser */ }
    }),
    powerMonitor: power,
  };
}
