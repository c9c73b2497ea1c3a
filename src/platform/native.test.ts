/*
 * Exercises the native shell bridges in Node by replacing window, document, fetch and
 * KeyboardEvent with small fakes that record what reaches them. Much of the tested code keeps
 * module state, such as the dialog flag, the current screen, the shell status and the haptics
 * failure, so hooks around each test reset most of it and remove the fakes. The haptics flag is
 * set back inside its own test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { freshPage } from '../../test/support/fresh';
import { CONF, confClose } from '../menus/confirm';
import { setScr } from '../menus/kit';
import { androidNat, insetPx, insetsRule, qfAndroidBack } from './android';
import { DSH, installDesktopHaptics } from './haptics';
import { SHELL, shellBusy, shellCheck, shellLine, shellPoll, shellReset } from './shell';

beforeEach(() => { freshPage(); shellReset(); });
afterEach(() => { vi.unstubAllGlobals(); vi.useRealTimers(); confClose(); setScr('menu'); });

describe('Android insets', () => {
  // Fractions round to whole pixels; negative, non-numeric and infinite values count 0.
  it.each([[31.6, 32], [-4, 0], ['x', 0], [undefined, 0], ['12', 12], [Infinity, 0]])('side %s gives %s px', (v, px) => {
    expect(insetPx(v)).toBe(px);
  });
  it('the rule takes the larger of the system inset and the shell value on each side', () => {
    // Sides the shell did not report still appear with 0px, so the system inset wins there.
    expect(insetsRule({ t: 31.6, l: 5 })).toBe('#safe{padding:max(env(safe-area-inset-top, 0px), 32px) max(env(safe-area-inset-right, 0px), 0px) '
      + 'max(env(safe-area-inset-bottom, 0px), 0px) max(env(safe-area-inset-left, 0px), 5px) !important}');
  });
});

describe('Android back key', () => {
  function fakeDoc(): string[] {
    const seen: string[] = [];
    // Keeps just the event type and key, which is all the recorded list needs.
    class KE { constructor(readonly type: string, readonly o: { key: string }) {} }
    vi.stubGlobal('KeyboardEvent', KE);
    vi.stubGlobal('document', { dispatchEvent: (e: KE) => { seen.push(e.type + ':' + e.o.key); return true; } });
    return seen;
  }
  it('in the main menu it leaves to the shell; with the dialog open it closes the dialog instead', () => {
    vi.useFakeTimers();
    const seen = fakeDoc();
    setScr('menu');
    // This press returns before dispatching anything, so the list checked below holds only the
    // second press.
    expect(qfAndroidBack()).toBe(false);
    CONF.on = true;
    expect(qfAndroidBack()).toBe(true);
    // The key release follows the press on a 30 ms timer; without this step only the keydown would
    // be recorded.
    vi.advanceTimersByTime(30);
    expect(seen).toEqual(['keydown:Escape', 'keyup:Escape']);
  });
  it('on any other screen it presses Escape; a failure lets the shell decide', () => {
    fakeDoc();
    setScr('keys');
    // Real timers run here, so the release may fire after the fakes are gone; its own catch
    // absorbs that.
    expect(qfAndroidBack()).toBe(true);
    vi.stubGlobal('document', { dispatchEvent: () => { throw new Error('gone'); } });
    expect(qfAndroidBack()).toBe(false);
  });
});

describe('the App tab', () => {
  // Fakes a shell page and returns the list of requested addresses. The status callback runs on
  // each request, so a test can change the answer between polls; an Error it returns makes the
  // request fail.
  function shell(status: () => unknown): string[] {
    const asked: string[] = [];
    vi.stubGlobal('window', { QF_SHELL: { name: 'Hülle', version: '1.2', status: '/__qf/status', check: '/__qf/check' } });
    vi.stubGlobal('fetch', async (u: string) => {
      asked.push(u);
      const v = u.endsWith('status') ? status() : { ok: true };
      if (v instanceof Error) throw v;
      return { ok: true, json: async () => v };
    });
    return asked;
  }
  // Lets the chained promises of a request settle. It uses no timer, so it also works while the
  // timers are faked.
  const flush = async (): Promise<void> => { for (let i = 0; i < 6; i++) await Promise.resolve(); };

  it('no status yet reads "wird gelesen", a failure "nicht verfügbar"; an update shows its line', async () => {
    let st: unknown = new Error('down');
    shell(() => st);
    expect(shellLine()).toBe('Status wird gelesen …');
    shellPoll(true);
    await flush();
    expect(shellLine()).toBe('Status nicht verfügbar');
    st = { game: '2.9.0', result: 'update' };
    // The true argument gets past the 2.5 s spacing, which would otherwise swallow a poll this
    // soon after the last.
    shellPoll(true);
    await flush();
    expect(shellLine()).toBe('Spielversion 2.9.0 · zuletzt geprüft – · Update geladen, erscheint im Hauptmenü');
    // once a status came, a failing request keeps it
    st = new Error('down');
    shellPoll(true);
    await flush();
    expect(SHELL.st).toMatchObject({ result: 'update' });
  });

  it('a check stays busy until a status more than 500 ms after the start is not "läuft"', async () => {
    vi.useFakeTimers();
    let res = 'aktuell';
    const asked = shell(() => ({ game: '2.9.0', result: res }));
    shellCheck();
    expect(shellBusy()).toBe(true);
    shellPoll(true);
    await flush();
    // the status answered within 500 ms of the start: still searching
    expect(shellBusy()).toBe(true);
    res = 'läuft';
    // Moves past the 500 ms mark, so from here on the reported result alone decides whether the
    // check is still busy.
    await vi.advanceTimersByTimeAsync(600);
    shellPoll(true);
    await flush();
    expect(shellBusy()).toBe(true);
    res = 'aktuell';
    shellPoll(true);
    await flush();
    expect(shellBusy()).toBe(false);
    // The three polls asked for the status only; the check itself was requested once.
    expect(asked.filter((u) => u.endsWith('check'))).toHaveLength(1);
  });

  it('polls at most every 2.5 s while shown', async () => {
    const asked = shell(() => ({ result: 'aktuell' }));
    shellPoll();
    // Comes right after the first poll, well inside the interval, so it sends no request.
    shellPoll();
    await flush();
    expect(asked).toHaveLength(1);
  });
});

describe('the desktop shell haptics', () => {
  it('forwards the style, and after a failed command hands the pulses on for good', async () => {
    const w: Record<string, unknown> = {};
    const got: unknown[] = [];
    let fail = false;
    // Being async, this command fails by rejecting its promise, which exercises the hook's promise
    // handler and not its try block.
    w.__TAURI__ = { haptics: {}, core: { invoke: async (cmd: string, a: unknown) => { got.push([cmd, a]); if (fail) throw new Error('no'); } } };
    vi.stubGlobal('window', w);
    // A failure stays recorded in the module, and a hook installed while it is set would forward
    // nothing.
    DSH.failed = false;
    installDesktopHaptics();
    const hook = w.qfNativeHaptic as (s: string) => void;
    hook('light');
    fail = true;
    hook('heavy');
    // The rejection is handled in a later microtask, so the hook is still in place right after the
    // call.
    await Promise.resolve(); await Promise.resolve();
    expect(got).toEqual([['plugin:haptics|impact_feedback', { style: 'light' }], ['plugin:haptics|impact_feedback', { style: 'heavy' }]]);
    expect([DSH.failed, w.qfNativeHaptic]).toEqual([true, undefined]);
  });
  it('a shell hook of its own is left alone', () => {
    const own = (): void => undefined;
    vi.stubGlobal('window', { qfNativeHaptic: own, __TAURI__: { haptics: {}, core: { invoke: () => null } } });
    installDesktopHaptics();
    // An existing hook makes the installer return early, although the haptics module is present.
    expect((window as unknown as { qfNativeHaptic: unknown }).qfNativeHaptic).toBe(own);
  });
});

describe('the Android share bridge', () => {
  it('is built from the plug-in: texts for every field, copy true only on a true ok; an injected one is kept', async () => {
    const got: unknown[] = [];
    const w: Record<string, unknown> = {
      Capacitor: {
        // The copy answer is 1, truthy but not true, so the bridge must report false.
        getPlatform: () => 'android',
        Plugins: { QfNative: { open: async (a: unknown) => { got.push(a); }, copy: async () => ({ ok: 1 }), share: async (a: unknown) => { got.push(a); } } },
      },
    };
    vi.stubGlobal('window', w);
    androidNat();
    const nat = w.qfNat as { open(u: unknown): Promise<unknown>; copy(t: string): Promise<boolean>; share(p: object): Promise<unknown> };
    // A URL object is passed on purpose: the bridge turns it into text before the plug-in sees it.
    await nat.open(new URL('https://example.org/a'));
    await nat.share({ title: 'Q', url: 'u' });
    expect(await nat.copy('x')).toBe(false);
    expect(got).toEqual([{ u: 'https://example.org/a' }, { title: 'Q', text: '', url: 'u' }]);
    const own = {};
    w.qfNat = own;
    // The bridge already on the window ends this second call before anything is built.
    androidNat();
    expect(w.qfNat).toBe(own);
  });
});
