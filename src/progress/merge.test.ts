/*
 * Plays several devices of one profile inside a single page and checks what their statistics show
 * after exchanging stores. Scripted steps are run against one in-memory store per device, with a
 * switch of storage, caches and device id before each step, and the loaded store is then compared
 * with expected kills. The merge tests cover sums across devices, repeated exchanges, clears and
 * malformed input; the last group covers the clear itself, through the dialog and directly. The
 * stores are shared by all tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { ops } from '../core/ops';
import { toasts } from '../page/toasts';
import { CONF, CONF_ARM_MS, drawConfirm, statsClearAsk } from '../menus/confirm';
import { ui } from '../menus/kit';
import { lsDrop } from '../page/storage';
import { setScreen, setSurface } from '../page/view';
import { fake2d } from '../../test/support/fake2d';
import { freshPage } from '../../test/support/fresh';
import { memStore, type MemStore } from '../../test/support/memstore';
import { statsClearNow, stClr } from './clear';
import { DEV, devReset } from './devices';
import { glogLoad } from './glog';
import { IN_NAMES } from './incoming';
import { statsMerge } from './merge';
import { isRec, own, type Rec } from './own';
import { CLRK, RK_PC, statsLoad, stEntry } from './stats';

beforeEach(freshPage);

/** Two devices of one profile, each with its own store and id. */
const devs: Record<string, MemStore> = {};
// The map is a constant held by the helpers below, so its keys are deleted instead of the object
// being replaced; a store left over would add its counts to the next test.
beforeEach(() => { for (const k of Object.keys(devs)) delete devs[k]; });

/**
 * Makes one device current, then runs the callback. The order matters: storage is swapped before
 * the caches are dropped, and devReset forgets the last written text, which prevStored could
 * otherwise use as the baseline for another device's increases. Setting DEV.id directly makes
 * stDev return it without reading storage.
 */
function on(id: string, fn: () => void): void {
  devs[id] ??= memStore();
  (globalThis as unknown as { localStorage: Storage }).localStorage = devs[id];
  lsDrop();
  devReset();
  DEV.id = id;
  fn();
}

/**
 * Reads the saved text of a device without making it current. Parsing gives a fresh copy, so a
 * merge that changes the incoming entries cannot reach back into the sender's store. A device that
 * has saved nothing yields an empty store.
 */
function stored(id: string): Rec {
  return JSON.parse(devs[id]?.getItem('qf_stats') ?? '{}') as Rec;
}

type Step =
  | ['seed', string, Rec]
  | ['kill', string, string, number]
  | ['send', string, string]
  | ['clear', string]
  | ['log', string];

function run(steps: Step[]): void {
  for (const st of steps) {
    switch (st[0]) {
      // Seeding replaces the whole store and bypasses statsSave, so the entries stay exactly as
      // given, without a base or device parts unless the seed has them.
      case 'seed': { const [, d, s] = st; devs[d] = memStore({ qf_stats: JSON.stringify(s) }); break; }
      case 'kill': {
        const [, d, name, n] = st;
        // A kill step with 0 is not idle: the save still gives an old entry its base, here
        // b0.kills = 10, before the entry is sent on.
        on(d, () => { const s = statsLoad(); const e = stEntry(s, name); e.kills = (e.kills as number) + n; ops.statsSave(s); });
        break;
      }
      case 'send': { const [, from, to] = st; const s = stored(from); on(to, () => statsMerge(s)); break; }
      case 'clear': on(st[1], () => statsClearNow(true)); break;
      case 'log': on(st[1], () => localStorage.setItem('qf_glog', JSON.stringify([{ n: 'x' }]))); break;
    }
  }
}

/** Kills shown per device and name; none where the name must be absent. */
type Shown = Record<string, Record<string, number | null>>;

const old10 = { Max: { games: 1, wins: 0, rounds: 1, roundWins: 0, kills: 10, deaths: 0, shots: 0, hits: 0, w: {} } };

/**
 * Each row holds a title, the steps and the expected kills. In the first, A's 10 old kills become
 * the base on both devices; A then adds 3 (13) and B adds 5 (15), and after both exchanges each
 * totals 10 + 3 + 5 = 18. In the row with the old store, A's 3 meets B's 40 without a base: the
 * plain field rises to 40, while base plus parts gives 3 and cannot lower it.
 */
const cases: [string, Step[], Shown][] = [
  ['two devices that exchange both ways show the sum of their kills over the base', [
    ['seed', 'A', old10], ['kill', 'A', 'Max', 0], ['send', 'A', 'B'],
    ['kill', 'A', 'Max', 3], ['kill', 'B', 'Max', 5], ['send', 'A', 'B'], ['send', 'B', 'A'],
  ], { A: { Max: 18 }, B: { Max: 18 } }],
  ['a second exchange changes nothing', [
    ['seed', 'A', old10], ['kill', 'A', 'Max', 0], ['send', 'A', 'B'],
    ['kill', 'A', 'Max', 3], ['kill', 'B', 'Max', 5], ['send', 'A', 'B'], ['send', 'B', 'A'],
    ['send', 'A', 'B'], ['send', 'B', 'A'], ['send', 'A', 'B'],
  ], { A: { Max: 18 }, B: { Max: 18 } }],
  ['an entry from before device counting keeps its count as the base and adds on', [
    ['seed', 'A', { Max: { ...old10.Max, kills: 40 } }], ['kill', 'A', 'Max', 1],
  ], { A: { Max: 41 } }],
  ['an old store merged in raises by maximum, and is not added on top', [
    ['kill', 'A', 'Max', 3], ['seed', 'B', { Max: { ...old10.Max, kills: 40 } }], ['send', 'B', 'A'], ['send', 'B', 'A'],
  ], { A: { Max: 40 } }],
  ['a clear removes what the other device counted before it; what that device counts after it survives', [
    ['kill', 'A', 'Max', 2], ['send', 'A', 'B'], ['kill', 'B', 'Eva', 4], ['log', 'B'],
    ['clear', 'A'], ['send', 'A', 'B'], ['kill', 'B', 'Eva', 1], ['send', 'B', 'A'], ['send', 'A', 'B'],
  ], { A: { Max: null, Eva: 1 }, B: { Max: null, Eva: 1 } }],
  ['an entry counted before the clear on the clearing device does not come back from the other one', [
    ['kill', 'A', 'Max', 2], ['send', 'A', 'B'], ['clear', 'A'], ['send', 'B', 'A'],
  ], { A: { Max: null }, B: { Max: 2 } }],
  ['names that are members of every object, or marks, keep to their own keys', [
    ['seed', 'B', {
      ['__proto__']: { kills: 7 }, constructor: { kills: 2 }, hasOwnProperty: { kills: 3 }, [RK_PC]: { kills: 9 },
      '\u0001pc2': { kills: 5 }, '\u0002Gast': { kills: 5 }, 'Ro\u0001t': { kills: 5 }, Gast: { kills: 5, net: 1 },
      ['x'.repeat(41)]: { kills: 5 }, Big: { kills: 5, w: Object.fromEntries(Array.from({ length: 900 }, (_, i) => ['w' + i, i])) },
      Odd: 'not an entry', Neg: { kills: -4, deaths: 'many', hits: Infinity, shots: 3 },
    }],
    ['kill', 'A', 'Max', 1], ['send', 'B', 'A'],
  ], {
    A: {
      Max: 1, ['__proto__']: 7, constructor: 2, hasOwnProperty: 3, [RK_PC]: 9, '\u0001pc2': null, '\u0002Gast': null,
      'Ro\u0001t': null, Gast: null, ['x'.repeat(41)]: null, Big: null, Odd: null, Neg: 0,
    },
  }],
];

describe('merging statistics between devices', () => {

  it.each(cases)('%s', (_n, steps, shown) => {
    run(steps);
    for (const [d, names] of Object.entries(shown)) {
      on(d, () => {
        const s = statsLoad();
        // A plain assignment to the seeded "__proto__" name would swap the store's prototype
        // instead of adding an entry.
        expect(Object.getPrototypeOf(s)).toBe(Object.prototype);
        for (const [name, kills] of Object.entries(names)) {
          const e = own(s, name);
          // Null demands that the key is absent, while 0 accepts an entry without a kills field,
          // as with Neg, whose negative count is left behind.
          if (kills === null) expect(e, d + ' ' + JSON.stringify(name)).toBeUndefined();
          else expect(isRec(e) ? e.kills ?? 0 : e, d + ' ' + JSON.stringify(name)).toBe(kills);
        }
      });
    }
  });

  it('a clear that arrives from another device empties the game log here too', () => {
    run([['kill', 'A', 'Max', 2], ['send', 'A', 'B'], ['log', 'B'], ['clear', 'A'], ['send', 'A', 'B']]);
    on('B', () => expect(glogLoad()).toEqual([]));
  });

  it('the merge counts the names that are new here', () => {
    // Eva exists on both sides and is merged in place, so Max alone counts as new.
    run([['kill', 'A', 'Max', 1], ['kill', 'A', 'Eva', 1], ['kill', 'B', 'Eva', 2]]);
    const a = stored('A');
    let n = -1;
    on('B', () => { n = statsMerge(a); });
    expect(n).toBe(1);
  });

  it('a store with more names than taken brings only the first ones', () => {
    const many: Rec = {};
    for (let i = 0; i < IN_NAMES + 50; i++) many['P' + i] = { kills: 1 };
    let n = 0;
    on('A', () => { n = statsMerge(many); });
    expect(n).toBe(IN_NAMES);
    on('A', () => expect(Object.hasOwn(statsLoad(), 'P' + (IN_NAMES - 1))).toBe(true));
  });

  it('device parts with overlong ids, and fields of the wrong kind, stay behind', () => {
    const inc = {
      Max: {
        kills: 4, b0: { kills: 1, w: { mg: 2, bad: 'x' } }, dv: { ['d'.repeat(41)]: { kills: 50 }, B: { kills: 3, deaths: -1 } },
        ep: 'soon', pts: 'lots', best: 90, w: { mg: 2 },
      },
    };
    // The accepted parts give 1 + 3 = 4 kills, equal to the sent total; the 41-character id would
    // have added 50 more.
    on('A', () => {
      statsMerge(inc);
      const e = own(statsLoad(), 'Max') as Rec;
      expect(Object.keys(e.dv as Rec)).toEqual(['B']);
      expect(e).toMatchObject({ kills: 4, best: 90, b0: { kills: 1, w: { mg: 2 } }, w: { mg: 2 } });
      // The merge writes through statsSaveRaw, which stamps no epoch, so the rejected text leaves
      // the field missing.
      expect(e.ep).toBeUndefined();
      expect(e.pts).toBeUndefined();
    });
  });
});

describe('clearing the statistics', () => {
  it('the confirm dialog’s final button clears the store and the log, with its notice', () => {
    on('A', () => {
      const s = statsLoad();
      stEntry(s, 'Max').kills = 3;
      ops.statsSave(s);
      localStorage.setItem('qf_glog', '[{"n":"Max"}]');
      lsDrop();
      setSurface(null, fake2d());
      setScreen(1280, 720, 1);
      statsClearAsk(true);
      CONF.step = 2;
      // Moves the dialog's time back by the arming delay, so the test need not wait before
      // pressing the button.
      CONF.t = performance.now() - CONF_ARM_MS;
      drawConfirm();
      ui.find((u) => u.id === 'confyes')!.cb!();
      expect(Object.keys(statsLoad())).toEqual([CLRK]);
      expect(glogLoad()).toEqual([]);
      expect(toasts.at(-1)?.s).toBe('Statistik gelöscht');
      expect(CONF.on).toBe(false);
    });
  });

  it('leaves only the marker, empties the log, and two clears in one millisecond differ', () => {
    on('A', () => {
      const s = statsLoad();
      stEntry(s, 'Max').kills = 3;
      stEntry(s, RK_PC).games = 1;
      ops.statsSave(s);
      localStorage.setItem('qf_glog', '[{"n":"Max"}]');
      lsDrop();
      // With the clock frozen, the second clear must move past the first by itself: statsMerge
      // treats a clear as newer only when its marker is strictly larger.
      const now = vi.spyOn(Date, 'now').mockReturnValue(5000);
      statsClearNow(true);
      const first = stClr(statsLoad());
      statsClearNow(true);
      now.mockRestore();
      expect(Object.keys(statsLoad())).toEqual([CLRK]);
      expect(first).toBe(5000);
      expect(stClr(statsLoad())).toBe(5001);
      expect(glogLoad()).toEqual([]);
      // an entry saved after the clear carries its time and so survives merges
      const after = statsLoad();
      stEntry(after, 'Eva').kills = 1;
      ops.statsSave(after);
      // The epoch is text because statsSave stamps String(clr); cleanEntry would drop a number.
      expect(statsLoad().Eva).toMatchObject({ ep: '5001' });
    });
  });
});
