/*
 * Drives the cloud bridge against a stubbed window and checks which host calls go out, with what
 * and when. phone() installs a plug-in that logs each call into the shared list `seen`, nativeInit
 * then runs load, merge, first push and sign-in, and the tests filter the list by function name.
 * Timers are fake, so waits and retries pass only when a test advances them. The bridge remembers
 * its chosen backend and sync state between calls, so cloudReset has to run before a test stubs
 * another host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { ops } from '../core/ops';
import { setG } from '../core/state';
import type { Game } from '../core/types';
import { freshPage } from '../../test/support/fresh';
import { achLoad } from './ach';
import { cloudBackend, cloudMerge, cloudReset, GC_BOARDS, gcScores, nativeInit, NSYNC } from './cloud';

interface Seen { fn: string; arg: unknown }
let seen: Seen[] = [];
/**
 * How many of the coming cloudSave calls still throw; each failure counts it down, so the save
 * after the last one succeeds.
 */
let failSaves = 0;

/** A phone shell plug-in that records its calls; `cloud` is what its load answers. */
function phone(cloud: unknown, gc = true): void {
  // The call is logged before its answer is made, so a save that throws still counts in saves().
  // Being async, the throw becomes a rejected promise, as from a real plug-in.
  const rec = (fn: string, v: () => unknown) => async (arg: unknown) => { seen.push({ fn, arg }); return v(); };
  vi.stubGlobal('window', {
    Capacitor: {
      Plugins: {
        QualmfrontNative: {
          cloudLoad: rec('cloudLoad', () => cloud),
          cloudSave: rec('cloudSave', () => { if (failSaves > 0) { failSaves--; throw new Error('offline'); } return {}; }),
          gcAuth: rec('gcAuth', () => ({ ok: gc })),
          gcAchievement: rec('gcAchievement', () => ({})),
          gcScore: rec('gcScore', () => ({})),
        },
      },
    },
  });
}
const saves = (): number => seen.filter((s) => s.fn === 'cloudSave').length;
/**
 * The bridge awaits several promises in a row; five microtask turns let such a chain move on, and
 * the zero advance runs timers that are already due.
 */
const settle = async (): Promise<void> => { for (let i = 0; i < 5; i++) await Promise.resolve(); await vi.advanceTimersByTimeAsync(0); };

beforeEach(() => {
  freshPage();
  cloudReset();
  seen = [];
  failSaves = 0;
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  cloudReset();
});

describe('cloud sync', () => {
  it('without a host there is no backend, and pushes and reports stay silent', async () => {
    expect(cloudBackend()).toBeNull();
    await nativeInit();
    ops.syncSoon();
    ops.gcReport('first');
    // Well past the 1.5 s wait, so a push scheduled by mistake would have shown by now.
    await vi.advanceTimersByTimeAsync(5000);
    expect([NSYNC.cloud, NSYNC.gc, NSYNC.pushes]).toEqual([false, false, 0]);
  });

  it('ten changes within a second lead to one push 1.5 s after the last, and an unchanged payload is not pushed again', async () => {
    phone({ available: true, data: '' });
    await nativeInit();
    // The start itself pushes once, because no payload key is held yet; the later counts build on
    // this 1.
    expect(saves()).toBe(1);
    for (let i = 0; i < 10; i++) { ops.syncSoon(); await vi.advanceTimersByTimeAsync(100); }
    await vi.advanceTimersByTimeAsync(1000);
    // the payload is the same as the one pushed: its creation time alone changed
    expect(saves()).toBe(1);
    achLoad().c.hops = 7;
    for (let i = 0; i < 10; i++) { ops.syncSoon(); await vi.advanceTimersByTimeAsync(100); }
    // The loop ended 100 ms after its last change, so this stops at 1400 ms, just short of the
    // 1500 ms wait; the next 300 ms cross it.
    await vi.advanceTimersByTimeAsync(1300);
    expect(saves()).toBe(1);
    await vi.advanceTimersByTimeAsync(300);
    await settle();
    expect(saves()).toBe(2);
  });

  it('a failed save stays unpushed and is tried again later, with the same payload', async () => {
    phone({ available: true });
    failSaves = 2;
    await nativeInit();
    expect([saves(), NSYNC.key]).toEqual([1, '']);
    // The wait doubles with each failure: 1500 * 2 = 3000 ms after the first, 1500 * 4 = 6000 ms
    // after the second. The third save succeeds, sets the key and schedules nothing more.
    await vi.advanceTimersByTimeAsync(3000);
    await settle();
    expect(saves()).toBe(2);
    await vi.advanceTimersByTimeAsync(6000);
    await settle();
    expect(saves()).toBe(3);
    expect(NSYNC.key).not.toBe('');
    await vi.advanceTimersByTimeAsync(60000);
    expect(saves()).toBe(3);
  });

  it('a load that answers available false leaves the cloud off, and later changes are not pushed', async () => {
    phone({ available: false, data: '' });
    await nativeInit();
    achLoad().c.hops = 3;
    ops.syncSoon();
    await vi.advanceTimersByTimeAsync(5000);
    expect([NSYNC.cloud, saves()]).toEqual([false, 0]);
  });

  it('a change from another device merges, as text or object, and a broken one is only logged', () => {
    cloudMerge(JSON.stringify({ a: { first: 20000 } }));
    cloudMerge({ a: { hopper: 20001 } });
    expect(() => cloudMerge('{broken')).not.toThrow();
    expect(Object.keys(achLoad().u).sort()).toEqual(['first', 'hopper']);
  });

  // cloudMerge catches the parse error itself, so nativeInit still turns the cloud on and pushes
  // the local state.
  it('a broken cloud text merges nothing, and the start goes on', async () => {
    phone({ available: true, data: '{"a": [broken' });
    await nativeInit();
    expect([NSYNC.cloud, saves()]).toEqual([true, 1]);
  });
});

describe('Game Center', () => {
  it('sign-in reports every held achievement and the three values; the campaign board only above 0', async () => {
    localStorage.setItem('qf_ach', JSON.stringify({ u: { first: 1000 }, c: {} }));
    // `sBest` goes before `best`, so Anna counts 900 and not 1200, against Ben's 700. Wins take
    // the highest single name, 4, not the sum of 7. Nobody has `cBest`, so no campaign value is
    // sent.
    localStorage.setItem('qf_stats', JSON.stringify({
      Anna: { games: 5, wins: 3, sBest: 900, best: 1200 }, Ben: { games: 4, wins: 4, best: 700 },
    }));
    phone({ available: true });
    await nativeInit();
    await settle();
    expect(seen.filter((s) => s.fn === 'gcAchievement').map((s) => s.arg)).toEqual([{ id: 'ch.qualmfront.ach.first', percent: 100 }]);
    expect(seen.filter((s) => s.fn === 'gcScore').map((s) => s.arg)).toEqual([
      { board: GC_BOARDS.best, value: 900 }, { board: GC_BOARDS.wins, value: 4 }]);
  });

  it('a campaign round end reports the campaign points at once; a normal round end reports nothing', async () => {
    localStorage.setItem('qf_stats', JSON.stringify({ Anna: { games: 1, wins: 1, cBest: 4200 } }));
    phone({ available: true });
    await nativeInit();
    // Drops the sign-in's own reports, which would otherwise count as reports of the round end.
    seen = [];
    setG({ camp: false, tanks: [], online: null } as unknown as Game);
    ops.statsCommitRound();
    expect(seen.filter((s) => s.fn === 'gcScore')).toEqual([]);
    setG({ camp: true, tanks: [], online: null } as unknown as Game);
    ops.statsCommitRound();
    expect(seen.filter((s) => s.fn === 'gcScore').map((s) => s.arg)).toContainEqual({ board: GC_BOARDS.camp, value: 4200 });
    setG(null);
  });

  it('not signed in: nothing is reported', async () => {
    phone({ available: true }, false);
    await nativeInit();
    gcScores();
    ops.gcReport('first');
    expect(seen.filter((s) => s.fn.startsWith('gc') && s.fn !== 'gcAuth')).toEqual([]);
  });
});

describe('the Mac shell', () => {
  it('its cloud address is used only when the browser names a Mac', () => {
    for (const [ua, want] of [['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5)', 'mac'], ['Mozilla/5.0 (Windows NT 10.0)', null]] as const) {
      // The backend is chosen once and kept; without this reset the Windows pass would still get
      // the Mac backend of the first pass.
      cloudReset();
      vi.stubGlobal('window', { QF_SHELL: { cloud: '/__qf/cloud' } });
      vi.stubGlobal('navigator', { userAgent: ua });
      expect(cloudBackend()?.name ?? null).toBe(want);
    }
  });
});
