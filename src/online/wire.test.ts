/*
 * Feeds hand-written and randomly spoilt messages through the cleaners, the event cleaner, the
 * delta rebuild and the host and guest entry points. Results are checked against literal bounds,
 * the `NET.bad` counter and the calls that reach the `WIRE` hooks. These tests share module state
 * (`NET`, `WIRE`, the clock and the current game), which the setup and teardown below reset
 * between them. Fuzz loops draw from a generator made with a fixed number, and several count the
 * accepted messages so that a cleaner refusing everything cannot pass.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { flat, game, tank } from '../../test/support/battle';
import { freshPage } from '../../test/support/fresh';
import { NASTY, gen, junk, mutate, tame } from '../../test/support/fuzz';
import { ops } from '../core/ops';
import { setG } from '../core/state';
import type { Game } from '../core/types';
import { WORDER } from '../core/weapons';
import type { WireConn } from './fast';
import { WIRE, netGuestData, netGuestFast, netHostData0, netHostFast } from './host-data';
import { netSnapFull0, roundMsg } from './host-snap';
import { ncDelta } from './host-sync';
import { clock } from './nc';
import { NET } from './sess';
import { NC_PROTO, NV, netLook } from './validators';
import {
  FLOOD_MAX, armUnseated, buyRule, cleanHello, cleanIn, cleanJoin, cleanTs, landOk, netCleanEvent, netFlood, netMinProto,
  protoForm,
} from './wire';
import { netCleanRound } from './wire-round';
import { ncUndelta, netCleanSnap0 } from './wire-snap';

const RUNS = 1500;
/**
 * The clock reads this variable on each call, so a test moves time simply by assigning to it.
 */
let t0 = 1000;
/**
 * A copy taken at load time, before any test swaps a hook, so that teardown has the real functions
 * to put back.
 */
const hooks = { ...WIRE };

beforeEach(() => {
  freshPage();
  flat(300);
  t0 = 1000;
  clock.now = () => t0;
  NET.bad = 0;
});
afterEach(() => {
  // Written back into the same `WIRE` object, because the modules under test hold a reference to
  // it. Replacing the object would not reach them.
  Object.assign(WIRE, hooks);
  setG(null);
});

/** A host's match record of four tanks with some shots, planes and results in it. */
function hostGame(): Game {
  // The tanks stand at x 150, 380, 610 and 840. The 40 rounds of `mg` are the starting stock that
  // the purchase test below counts on.
  const g = game([0, 1, 2, 3].map((i) => tank(i, { x: 150 + 230 * i, ammo: { shell: -1, mg: 40 } })), { online: 'host' });
  g.proj.push({ type: 'shell', x: 100.04, y: 50, vx: 120.4, vy: -80, owner: 0, t: 0.2, dmg: 34, r: 24 });
  g.planes.push({ kind: 'bomber', x: 10, y: 40, vx: 430, dir: 1 });
  g.picks.push({ x: 300, y: 200, vx: 0, vy: 0, type: 'crate', chute: true });
  g.results = g.tanks.map((t) => ({ i: t.i, rk: 1, rp: 10, total: 20, money: 100, win: t.i === 0, dr: false }));
  return g;
}

/** A guest's record of the same four seats. */
function guestGame(): Game {
  return game([0, 1, 2, 3].map((i) => tank(i)), { online: 'guest' });
}

/**
 * The type check comes first so that null and numeric texts fail instead of being coerced by the
 * comparison. NaN fails too, as it compares false with both bounds.
 */
const inRange = (v: unknown, lo: number, hi: number): boolean => typeof v === 'number' && v >= lo && v <= hi;

describe('the validators', () => {
  // The calls in this table run while the tests are being collected, before the setup hook, so
  // these validators must work without a page or a game. The line break row also fixes the order
  // of steps: stripping first leaves 14 letters, while cutting first would leave only 13.
  it.each([
    ['n clamps', NV.n(500, -1, 1, 0), 1],
    ['n reads a numeric text', NV.n(' 0.5 ', -1, 1, 0), 0.5],
    ['n gives the default for a blank text', NV.n('  ', -1, 1, 7), 7],
    ['n gives the default for NaN', NV.n(NaN, -1, 1, 7), 7],
    ['n gives the default for Infinity', NV.n(Infinity, -1, 1, 7), 7],
    ['i rounds halves upward', NV.i(2.5, 0, 9, 0), 3],
    ['i rounds negative halves upward', NV.i(-2.5, -9, 9, 0), -2],
    ['k takes exact integers only', NV.k(2.0000001, 0, 3, -1), -1],
    ['k refuses a seat as text', NV.k('2', 0, 3, -1), -1],
    ['b takes 1', NV.b(1), 1],
    ['b refuses "1"', NV.b('1'), 0],
    ['s strips a line break and cuts to 14', NV.s('Abcdefghij\nklmnopqrs', 14, ''), 'Abcdefghijklmn'],
    ['s strips markup brackets', NV.s('<b>hi</b>', 14, ''), 'bhi/b'],
    ['s keeps emoji whole', NV.s('\ud83d\ude00'.repeat(20), 3, ''), '\ud83d\ude00'.repeat(3)],
    ['col takes #abc', NV.col('#aBc'), '#aBc'],
    ['col refuses five hex digits', NV.col('#abcde'), null],
    ['col takes rgba()', NV.col('rgba(1, 2, 3, .5)'), 'rgba(1, 2, 3, .5)'],
    ['col refuses rgb with a word', NV.col('rgb(red)'), null],
    ['word refuses 13 letters', NV.word('abcdefghijklm'), ''],
    ['word refuses a hyphen', NV.word('a-b'), ''],
  ])('%s', (_n, got, want) => {
    expect(got).toEqual(want);
  });

  it('no validator throws or lets a number out of its range, whatever comes', () => {
    const r = gen(7);
    for (let k = 0; k < RUNS * 4; k++) {
      // The hand-picked nasty values go first, each exactly once, and random junk fills the rest
      // of the 6000 rounds.
      const v = k < NASTY.length ? NASTY[k] : junk(r);
      const n = NV.n(v, -5, 5, 0), i = NV.i(v, -5, 5, 0), kk = NV.k(v, 0, 3, -1);
      expect(inRange(n, -5, 5) && inRange(i, -5, 5) && Number.isInteger(i) && (kk === -1 || inRange(kk, 0, 3))).toBe(true);
      // The limit of 14 counts code points, not string units. Fourteen emoji take two units each,
      // hence 28 here and 14 in the next check.
      expect(NV.s(v, 14, '').length).toBeLessThanOrEqual(28);
      expect(Array.from(NV.s(v, 14, '')).length).toBeLessThanOrEqual(14);
      expect(NV.s(v, 14, '')).not.toMatch(/[\u0000-\u001f\u007f-\u009f<>\u2028\u2029]/);
      expect(NV.word(v).length).toBeLessThanOrEqual(12);
      expect(NV.arr(v, 3).length).toBeLessThanOrEqual(3);
      const l = netLook(v);
      if (l) expect(tame(l, 14, 0)).toBeNull();
    }
  });
});

describe('guest to host messages are cleaned', () => {
  const join = { t: 'join', look: { name: 'Anna', col: 3, body: 1, bar: 2 }, pid: 'abcd-1234', n: 'Anna', rj: 1, v: 5 };
  const input = { t: 'in', q: 10, mv: 0.5, st: -0.25, ang: 0, pow: 0, fire: 1, jets: 0, shield: 1, hop: 0, wN: 1, wP: 0, tc: 0, aa: 45, ap: 60, pv: 1, c: [1, 0, 2, 0, 0] };

  it('a good join and input come through as sent', () => {
    expect(cleanJoin(join)).toEqual({ look: { name: 'Anna', col: 3, body: 1, bar: 2 }, pid: 'abcd-1234', n: 'Anna', rj: 1, v: 5 });
    // `toEqual` ignores undefined properties, so `t: undefined` demands that the message type is
    // not carried into the cleaned input while every other field arrives as sent.
    expect(cleanIn(input)).toEqual({ ...input, t: undefined, q: 10 } as never);
  });

  // Counters count only as a complete set, so four entries give null and not a padded list. Power
  // depends on the angle and is dropped without one. In the last row the text '500' is read as a
  // number and then clamped to 100.
  it.each([
    ['an input without counters', { t: 'in' }, (m: ReturnType<typeof cleanIn>) => m.c === null && m.q === null && m.aa === null],
    ['counters of four entries count as none', { t: 'in', c: [1, 2, 3, 4] }, (m: ReturnType<typeof cleanIn>) => m.c === null],
    ['power without an angle is none', { t: 'in', ap: 50 }, (m: ReturnType<typeof cleanIn>) => m.ap === null],
    ['a text angle is read', { t: 'in', aa: '30', ap: '500' }, (m: ReturnType<typeof cleanIn>) => m.aa === 30 && m.ap === 100],
  ])('%s', (_n, m, ok) => {
    expect(ok(cleanIn(m as never))).toBe(true);
  });

  it('fuzzed joins, inputs and pings stay inside their bounds', () => {
    const r = gen(11);
    for (let k = 0; k < RUNS; k++) {
      const j = cleanJoin(mutate(r, join));
      expect(tame(j, 40, 0)).toBeNull();
      expect(j.pid === null || /^[A-Za-z0-9_-]{4,40}$/.test(j.pid)).toBe(true);
      expect(inRange(j.v, 0, 99) && Number.isInteger(j.v)).toBe(true);
      const m = cleanIn(mutate(r, input));
      expect(tame(m, 0, 5)).toBeNull();
      for (const f of ['mv', 'st', 'ang', 'pow'] as const) expect(inRange(m[f], -1, 1)).toBe(true);
      expect(m.aa === null || inRange(m.aa, -90, 270)).toBe(true);
      // Checks the pairing as well as the range: whenever a power survives, an angle must have
      // survived with it.
      expect(m.ap === null || (m.aa !== null && inRange(m.ap, 5, 100))).toBe(true);
      expect(m.q === null || (Number.isInteger(m.q) && inRange(m.q, 0, 1e9))).toBe(true);
      const ts = cleanTs(mutate(r, { t: 'pg', ts: 123 }));
      expect(ts === null || inRange(ts, 0, 1e15)).toBe(true);
    }
  });

  // A seat must be a whole number from 1 to 3, and a bad one rejects the hello. A bad `pid` only
  // becomes null: lower-case 'abcd2345' is refused here, although a join accepts the lower-case
  // 'abcd-1234'.
  it('a hello with seat 0, 4 or "2" is rejected; seat 2 is taken', () => {
    expect([0, 4, '2', 1.5, null].map((slot) => cleanHello({ t: 'hello', slot }))).toEqual([null, null, null, null, null]);
    expect(cleanHello({ t: 'hello', slot: 2, pid: 'ABCD2345', n: 'Host\u0007', v: 5 })).toEqual({ slot: 2, v: 5, pid: 'ABCD2345', n: 'Host' });
    expect(cleanHello({ t: 'hello', slot: 3, pid: 'abcd2345' })?.pid).toBeNull();
  });

  it.each([
    ['outside the shop it is ignored', 'play', 1, 'mg', { ok: false, why: 'ignore' }],
    ['an item outside the catalogue is bad', 'shop', 1, 'laser', { ok: false, why: 'bad' }],
    ['a name that is no word is bad', 'shop', 1, '__proto__', { ok: false, why: 'bad' }],
    ['for a computer tank it is ignored', 'shop', 2, 'mg', { ok: false, why: 'ignore' }],
    ['a catalogue item for the own tank is bought', 'shop', 1, 'mg', { ok: true, id: 'mg' }],
  ])('a purchase: %s', (_n, st, seat, id, want) => {
    const g = hostGame();
    g.state = st as Game['state'];
    // Giving seat 2 an `ai` record makes it a computer tank, which is what the fourth row relies
    // on. The other rows buy for seat 1 and are not affected.
    g.tanks[2].ai = { t: 0, sol: null, tgt: null, mvT: 0, mvD: 0, wait: 0, after: 1, jetT: 0, burst: 0, solTx: 0 };
    expect(buyRule(g, seat, { t: 'buy', id })).toEqual(want);
  });
});

describe('the host takes messages of a seated guest', () => {
  // Seats a connection the way the host sees it: the role is set, and the same object is stored
  // under its seat and returned. Replies collect in `sent`. As `send` uses `this`, it has to be
  // called on the object.
  function seatedConn(seat: number): WireConn & { sent: unknown[] } {
    const c = { slot: seat, proto: 5, sent: [] as unknown[], send(m: object) { this.sent.push(m); } };
    NET.role = 'host';
    NET.guests[seat] = c;
    return c;
  }

  it('150 messages inside a second pass; the 151st and later are dropped until the second is over', () => {
    const c = seatedConn(1);
    let passed = 0;
    // The 200 messages are 4 ms apart, from 1000 to 1796, so all fall within one second. 150 pass
    // and 50 are dropped and counted. The call at 2001 comes more than a second after the first
    // and passes again.
    for (let k = 0; k < 200; k++) { t0 = 1000 + k * 4; if (!netFlood(c, t0)) passed++; }
    expect(passed).toBe(FLOOD_MAX);
    expect(NET.bad).toBe(50);
    expect(netFlood(c, 2001)).toBe(false);
  });

  it('a fuzzed stream never throws and never changes a tank other than its own', () => {
    const g = hostGame();
    g.state = 'shop';
    const c = seatedConn(1);
    // Seat 1 is left out of the comparison because the stream may rightly change the sender's own
    // tank.
    const others = JSON.stringify(g.tanks.filter((t) => t.i !== 1));
    const r = gen(5);
    const kinds = [{ t: 'in', q: 1, mv: 1, fire: 1, c: [1, 1, 1, 1, 1] }, { t: 'buy', id: 'nuke' }, { t: 'done' }, { t: 'pg', ts: 5 },
      { t: 'po', ts: 5 }, { t: 'join', look: { name: 'X' } }, { t: 'gq' }, { t: 'r' }, { t: 's' }];
    for (let k = 0; k < RUNS; k++) {
      // Steps of 10 ms make 100 messages a second, which stays under the flood limit of 150, so
      // the messages are not lost to it.
      t0 += 10;
      const m = r() < 0.15 ? junk(r) : mutate(r, kinds[Math.floor(r() * kinds.length)]);
      expect(() => netHostData0(c, m, r() < 0.5)).not.toThrow();
    }
    expect(JSON.stringify(g.tanks.filter((t) => t.i !== 1))).toBe(others);
    // A fresh object would inherit `polluted` if a spoilt message had managed to write to
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('a bad type or a bad purchase is counted and changes nothing', () => {
    const g = hostGame();
    // The shop must be open, or the two bad purchases would be ignored for the state of the game
    // and not for their item.
    g.state = 'shop';
    const c = seatedConn(1);
    const before = JSON.stringify(g);
    for (const m of [null, 'in', [], { t: 'toString' }, { t: 's' }, { t: 'buy', id: 'laser' }, { t: 'buy', id: 1 }]) netHostData0(c, m);
    // Each of the seven messages counts exactly once. The good purchase after them raises `mg`
    // from 40 to 80 and leaves the counter at 7.
    expect(NET.bad).toBe(7);
    expect(JSON.stringify(g)).toBe(before);
    netHostData0(c, { t: 'buy', id: 'mg' });
    expect(g.tanks[1].ammo.mg).toBe(80);
    expect(NET.bad).toBe(7);
  });

  // The type would count as bad from a seated guest. Without a seat the message is dropped before
  // anything is counted.
  it('an unseated connection is not heard here', () => {
    const c = { send: () => undefined } as WireConn;
    netHostData0(c, { t: 'toString' });
    expect(NET.bad).toBe(0);
  });

  it('an incoming connection still unseated 6 s after it opened is closed; a seated one is kept', () => {
    const timers: [() => void, number][] = [];
    // Collects the callbacks instead of waiting, so the test can seat `b` after arming and then
    // fire both by hand. This shows that the seat is looked up when the timer fires, not when it
    // is armed.
    const later = (fn: () => void, ms: number): void => { timers.push([fn, ms]); };
    const closed: string[] = [];
    const a = { send: () => undefined, close: () => closed.push('a') } as WireConn;
    const b = { send: () => undefined, close: () => closed.push('b') } as WireConn;
    armUnseated(a, later);
    armUnseated(b, later);
    b.slot = 2;
    for (const [fn] of timers) fn();
    expect(timers.map(([, ms]) => ms)).toEqual([6000, 6000]);
    expect(closed).toEqual(['a']);
  });

  it('the fast channel passes only input and pings of a seated guest, and only state and pings to a guest, uncounted', () => {
    const c = seatedConn(1);
    const seen: unknown[] = [];
    const got = { ...WIRE };
    WIRE.state = (m) => { seen.push(m); };
    // Of these five only the ping gets an answer. The rest are dropped without raising `NET.bad`,
    // unlike on the main channel, where a bad type is counted.
    for (const m of [{ t: 'buy', id: 'mg' }, { t: 'done' }, { t: 'join' }, 'x', { t: 'pg', ts: 3 }]) netHostFast(c, m);
    expect(c.sent).toEqual([{ t: 'po', ts: 3 }]);
    expect(c.ucOK).toBe(true);
    const u = { send: () => undefined } as WireConn;
    netHostFast(u, { t: 'zz' });
    for (const m of [{ t: 'r' }, { t: 'e', ev: [] }, { t: 'hello', slot: 1 }, { t: 's', q: 1 }]) netGuestFast(m);
    expect(seen).toEqual([{ t: 's', q: 1 }]);
    expect(NET.bad).toBe(0);
    Object.assign(WIRE, got);
  });

  it('a ping is answered on the channel it came on', () => {
    const c = seatedConn(1);
    netHostData0(c, { t: 'pg', ts: 77 });
    netHostData0(c, { t: 'pg', ts: 'x' });
    // Two pings went in and one reply came out: a ping whose `ts` is no number is not answered.
    expect(c.sent).toEqual([{ t: 'po', ts: 77 }]);
  });
});

const calls = (got: Record<string, unknown[]>): number => Object.values(got).reduce((n, l) => n + l.length, 0);

describe('the guest takes messages of its host', () => {
  // Replaces each hook with a recorder, so accepted messages are noted but have no effect. A name
  // appears in the result only once its hook has been called, which is why an undefined entry
  // means never called. Teardown puts the real hooks back.
  function record(): Record<string, unknown[]> {
    const got: Record<string, unknown[]> = {};
    for (const k of Object.keys(WIRE) as (keyof typeof WIRE)[]) {
      (WIRE as unknown as Record<string, (...a: unknown[]) => void>)[k] = (...a: unknown[]) => { (got[k] ??= []).push(a); };
    }
    return got;
  }

  it('a round message with 999 heights, a height "5" or two tanks in seat 2 is rejected whole', () => {
    const h = hostGame();
    const good = roundMsg(h);
    // The message is built from the host's game first. Then the current game is cleared so that
    // the guest side starts without one.
    setG(null);
    // Each entry breaks one rule: a height too few, a height sent as text, a seat used twice, a
    // single tank, and a tank that is no record. None may be repaired, since the message counts as
    // a whole.
    const bad = [
      { ...good, g: (good.g as number[]).slice(0, 999) },
      { ...good, g: (good.g as unknown[]).map((v, k) => (k === 500 ? '5' : v)) },
      { ...good, tk: [{ ...(good.tk as object[])[0], i: 2 }, { ...(good.tk as object[])[1], i: 2 }] },
      { ...good, tk: [(good.tk as object[])[0]] },
      { ...good, tk: [(good.tk as object[])[0], 'x'] },
    ];
    const got = record();
    for (const m of bad) netGuestData(m);
    expect(got.round).toBeUndefined();
    expect(NET.bad).toBe(bad.length);
    netGuestData(good);
    expect(got.round).toHaveLength(1);
  });

  it('fuzzed round messages are all or nothing and stay inside their bounds', () => {
    const good = roundMsg(hostGame());
    const r = gen(3);
    let taken = 0;
    for (let k = 0; k < RUNS; k++) {
      const c = netCleanRound(mutate(r, good));
      // Rejection is a valid outcome for a spoilt message, so only accepted ones are measured. The
      // count after the loop proves that enough of them got that far.
      if (!c) continue;
      taken++;
      expect(tame(c, 46, 1001)).toBeNull();
      expect(c.g.length).toBeGreaterThanOrEqual(1000);
      expect(c.g.every((v) => inRange(v, 0, 460))).toBe(true);
      expect(c.tk.length >= 2 && c.tk.length <= 4 && new Set(c.tk.map((t) => t.i)).size === c.tk.length).toBe(true);
      expect(c.tk.every((t) => inRange(t.bl, 5, 60) && inRange(t.maxHp, 1, 1000) && t.name.length <= 14)).toBe(true);
      expect(c.bg.length <= 60 && c.lay2.length <= 60 && c.pk.length <= 60).toBe(true);
    }
    expect(taken).toBeGreaterThan(50);
  });

  it('a snapshot without a guest record or with the state "menu" is rejected', () => {
    const s = netSnapFull0(hostGame());
    setG(null);
    // An explicit null does not trigger the default parameter, so this exercises the refusal
    // without a game record whatever the current game is.
    expect(netCleanSnap0(s, null)).toBeNull();
    const g = guestGame();
    expect(netCleanSnap0({ ...s, st: 'menu' }, g)).toBeNull();
    expect(netCleanSnap0({ ...s, st: ['play'] }, g)).toBeNull();
    expect(netCleanSnap0(s, g)?.st).toBe('play');
  });

  it('team money above 999 and a draw reach the guest unchanged; unknown seats and fields are dropped', () => {
    const h = hostGame();
    h.tm = [1500, 2];
    h.results![1].dr = true;
    const s = netSnapFull0(h);
    // The guest knows only seats 0 and 1, so the entries for seats 2 and 3 find no tank and are
    // dropped. The stray `zz` disappears because the cleaner builds a new object from named fields
    // and does not copy the input.
    const g = game([tank(0), tank(1)], { online: 'guest' });
    const c = netCleanSnap0({ ...s, zz: 1, __proto__x: 2 }, g)!;
    expect(c.tm).toEqual([1500, 2]);
    expect((c.res as { dr: number }[])[1].dr).toBe(1);
    expect(c.tk.map((t) => t.i)).toEqual([0, 1]);
    expect(c.zz).toBeUndefined();
  });

  it('fuzzed key frames and deltas never throw and every accepted one stays inside its bounds', () => {
    const h = hostGame();
    const kf = netSnapFull0(h);
    // The host's game is changed after the key frame was taken, so the delta has real differences
    // to carry.
    h.tanks[0].x += 5;
    h.slow = 1;
    const d = ncDelta(netSnapFull0(h), kf);
    const g = guestGame();
    const r = gen(9);
    let taken = 0;
    for (let k = 0; k < RUNS; k++) {
      const whole = r() < 0.5;
      // About half the rounds spoil a key frame directly. The others rebuild one from a spoilt
      // delta, and in a fifth of those the key frame beneath is spoilt as well.
      const raw = whole ? mutate(r, kf) : ncUndelta(mutate(r, d), r() < 0.8 ? kf : mutate(r, kf));
      if (!whole) expect(Object.keys(raw)).not.toContain('__proto__');
      const c = netCleanSnap0(raw, g);
      if (!c) continue;
      taken++;
      expect(tame(c, 46, 300)).toBeNull();
      expect(c.tk.length).toBeLessThanOrEqual(4);
      for (const t of c.tk) {
        // The limits are the field of 1000 by 460 plus the margin of 200 that the cleaner allows,
        // written out as numbers. They need changing together with the field size.
        expect(inRange(t.x, -200, 1200) && inRange(t.y, -2000, 660) && inRange(t.hp, -2000, 2000)).toBe(true);
        expect((t.am as number[]).length).toBe(WORDER.length);
        expect(WORDER).toContain(t.sel);
      }
      expect((c.pj as unknown[]).length <= 200 && (c.pl as unknown[]).length <= 12 && (c.tu as unknown[]).length <= 30).toBe(true);
      for (const e of (c.ev as unknown[]) ?? []) expect((e as unknown[]).length).toBeLessThanOrEqual(8);
    }
    expect(taken).toBeGreaterThan(100);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('fuzzed snapshots with every world and pack field: each field the guest keeps stays inside its limits, and applying it never throws', () => {
    const h = hostGame();
    // The world and pack fields are added by hand on top of the host's snapshot, so that every one
    // of them is present to be spoilt.
    const base: Record<string, unknown> = {
      ...netSnapFull0(h), mp: [[300, 250, 3.1], [600, 200, 0], [800, 220, 1.5]], gu: 1, lv: 401.3, gc: 123456789, ge: 40,
      fi: [[100, 62, 2.3, 6], [400, 62, 5.5, 6]], dg: [[201, 330, -1]], tw: [[301, 1, 4.4], [700, -1, 1]], fz: [0, 1.3, 0, 4.5], pc: [0],
    };
    // entries of the lists are spoilt one by one too, not only whole fields
    const spoil = (r: () => number, v: unknown): unknown =>
      Array.isArray(v) ? v.map((e) => (r() < 0.2 ? junk(r) : Array.isArray(e) ? e.map((x) => (r() < 0.25 ? junk(r) : x)) : e)) : v;
    const g = guestGame();
    // `ops.netCleanSnap` is called without a record below, so the guest's game has to be the
    // current one.
    setG(g);
    const r = gen(23);
    const lim = (v: unknown, lo: number, hi: number): boolean => inRange(v, lo, hi);
    const each = (v: unknown, n: number, ok: (e: number[]) => boolean): boolean =>
      Array.isArray(v) && v.length <= n && v.every((e) => Array.isArray(e) && ok(e as number[]));
    let kept = 0;
    for (let k = 0; k < RUNS; k++) {
      const raw = mutate(r, base);
      // A second layer of damage on top of `mutate`. It reaches single entries and single numbers
      // inside a list, where a cleaner that checks only the outer list would let them through.
      for (const f of ['mp', 'fi', 'dg', 'tw', 'fz', 'pc']) if (r() < 0.4) raw[f] = spoil(r, raw[f]);
      const c = ops.netCleanSnap(raw);
      if (!c) continue;
      kept++;
      expect(tame(c, 46, 300)).toBeNull();
      const w = c as Record<string, unknown>;
      if ('mp' in w) expect(each(w.mp, 3, ([x, y, f]) => lim(x, 0, 1000) && lim(y, 0, 460) && lim(f, 0, 5))).toBe(true);
      if ('gu' in w) expect(w.gu).toBe(1);
      if ('lv' in w) expect(lim(w.lv, 322, 480)).toBe(true);
      if ('gc' in w) expect(Number.isInteger(w.gc) && lim(w.gc, 0, 2 ** 32 - 1)).toBe(true);
      if ('ge' in w) expect(Number.isInteger(w.ge) && lim(w.ge, 0, 1e9)).toBe(true);
      // `fi`, `dg` and `tw` are checked without an `in` guard, so an accepted snapshot must always
      // carry them as lists, even when the sender's were spoilt. The guarded fields may be
      // missing.
      expect(each(w.fi, 12, ([x, hw, t, m]) => lim(x, 0, 1000) && lim(hw, 0, 120) && lim(t, 0, 30) && lim(m, 0.1, 30))).toBe(true);
      expect(each(w.dg, 12, ([x, y, d]) => lim(x, 0, 1000) && lim(y, -500, 660) && (d === 1 || d === -1))).toBe(true);
      expect(each(w.tw, 12, ([x, d, t]) => lim(x, 0, 1000) && (d === 1 || d === -1) && lim(t, 0, 30))).toBe(true);
      if ('fz' in w) expect(Array.isArray(w.fz) && (w.fz as unknown[]).length <= 8 && (w.fz as unknown[]).every((v) => lim(v, 0, 30))).toBe(true);
      if ('pc' in w) expect(Array.isArray(w.pc) && (w.pc as unknown[]).every((v) => Number.isInteger(v) && lim(v, 0, 89))).toBe(true);
      // Cycles through lands 11 to 17, so the fields are applied on each of them. The same game
      // record is used throughout, so the caps checked next must also hold after many snapshots in
      // a row.
      g.land = 11 + (k % 7);
      expect(() => ops.netApplySnap(c as unknown as Parameters<typeof ops.netApplySnap>[0])).not.toThrow();
      expect((g.poles?.length ?? 0) <= 3 && (g.fires?.length ?? 0) <= 12 && (g.tw?.length ?? 0) <= 12).toBe(true);
      expect(g.lava === null || g.lava === undefined || lim(g.lava, 322, 480)).toBe(true);
      expect(g.tanks.every((t) => lim(t.frz ?? 0, 0, 30))).toBe(true);
    }
    expect(kept).toBeGreaterThan(100);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('fuzzed terrain sections: the first column is a whole one of the field, no height leaves it, none reaches past the last column', () => {
    const r = gen(29);
    for (let k = 0; k < RUNS; k++) {
      // About a third of the lists are plain junk. The others hold up to 1099 entries with heights
      // from -270 to 630, which overshoot the allowed range at both ends. The start column
      // likewise runs from -100 to 1099.
      const list = r() < 0.3 ? junk(r) : Array.from({ length: Math.floor(r() * 1100) }, () => (r() < 0.3 ? junk(r) : (r() - 0.3) * 900));
      const e = netCleanEvent(['g', r() < 0.5 ? junk(r) : Math.floor(r() * 1200) - 100, list])!;
      const [, a, hs] = e as [string, number, (number | null)[]];
      expect(Number.isInteger(a) && inRange(a, 0, 999)).toBe(true);
      // Start and length are limited together: a section starting at column 990 may keep 10
      // heights at most. A null among the heights is allowed and is not a height of 0.
      expect(a + hs.length).toBeLessThanOrEqual(1000);
      expect(hs.every((v) => v === null || inRange(v, 0, 456))).toBe(true);
    }
  });

  it('a delta never copies a deny-listed name, honours 40 removals at most and never removes the type', () => {
    const kf = { t: 's', q: 1, a: 1, b2: 2, tk: [{ i: 0, x: 1 }] };
    // Parsed from text on purpose: `JSON.parse` makes `__proto__` an ordinary own key, as a
    // received message would have it, while an object literal would set the prototype instead.
    const d = JSON.parse('{"t":"d","b":1,"q":2,"__proto__":{"polluted":1},"constructor":5,"x":["t","a","__proto__"],'
      + '"tk":[{"i":0,"x":2,"__proto__":{"hp":1}},{"i":3,"x":9}]}');
    const s = ncUndelta(d, kf);
    expect(Object.getPrototypeOf(s)).toBe(Object.prototype);
    // `a` is removed by the `x` list, but `t` is not, although the list names it. `b`, `x` and
    // `constructor` are not copied. Seat 0 takes the new x of 2, and seat 3, unknown to the key
    // frame, is appended.
    expect(s).toEqual({ t: 's', q: 2, b2: 2, tk: [{ i: 0, x: 2 }, { i: 3, x: 9 }] });
    // The 40 names that match nothing still use up the limit, so `b2` in place 41 is not honoured
    // and keeps its value.
    const many = { ...d, x: [...Array.from({ length: 40 }, () => 'zz'), 'b2'] };
    expect(ncUndelta(many, kf).b2).toBe(2);
  });

  // Bad values are repaired one by one and the event survives: a radius of 5000 becomes 200, a y
  // of -1e9 becomes -2000, and an unusable colour falls back to the default of its event code. A
  // seat of 2.5 is not rounded but becomes -1.
  it.each([
    [['b', 10, 20, 5000, 'nuke', 1], ['b', 10, 20, 200, 'nuke', 1]],
    [['b', 1e9, -1e9, 'x', '<script>', true], ['b', 1500, -2000, 0, '', 0]],
    [['c', 0, 0, 999], ['c', 0, 0, 60]],
    [['x', 1, 2, 'y'.repeat(99) + '\n', '#12345'], ['x', 1, 2, 'y'.repeat(40), '#fff']],
    [['d', 1, 2, 'javascript:'], ['d', 1, 2, '#888']],
    [['w', -5], ['w', 20]],
    [['v', '1', 1e9, 9], ['v', -1, 2000, 1]],
    [['s', 'laser', 2], ['s', 'laser', 2]],
    [['s', 'nothing', 2.5], ['s', '', -1]],
    [['l', 1, 2, NaN, 4], ['l', 1, 2, 0, 4]],
  ])('the event %j is cleaned to %j', (e, want) => {
    expect(netCleanEvent(e)).toEqual(want);
  });

  it('fuzzed events of every code stay inside their bounds: radius, text, point and rumble', () => {
    const r = gen(17);
    for (let k = 0; k < RUNS * 2; k++) {
      const code = 'bdkxcwzqlvs'[k % 11];
      // Cycles through the eleven codes with zero to six junk values behind them. Lists that are
      // too short are included, so missing values must be filled in and may not reject the event.
      const e = netCleanEvent([code, ...Array.from({ length: Math.floor(r() * 7) }, () => junk(r))]);
      expect(e).not.toBeNull();
      expect(tame(e, 80, 8)).toBeNull();
      if (code === 'b') expect(inRange(e![3], 0, 200)).toBe(true);
      if (code === 'c') expect(inRange(e![3], 0, 60)).toBe(true);
      if ('bdkxcl'.includes(code)) expect(inRange(e![1], -500, 1500) && inRange(e![2], -2000, 960)).toBe(true);
      if (code === 'v') expect(inRange(e![2], 0, 2000) && inRange(e![3], 0, 1)).toBe(true);
      if (code === 'x') expect(Array.from(e![3] as string).length).toBeLessThanOrEqual(40);
    }
  });

  it('an event that is no list, has no text code or an unknown code is rejected', () => {
    // 'toString' and 'constructor' exist on every plain object, so a lookup that is not limited to
    // own names would take them for known codes. The bare text 'b' checks for a list, since its
    // first character alone would pass as a code.
    for (const e of [null, {}, [], [1], ['toString'], ['constructor'], ['zz', 0, []], 'b']) expect(netCleanEvent(e)).toBeNull();
  });

  it('fuzzed messages of every kind never throw; rejected ones change nothing and reach no hook', () => {
    const h = hostGame();
    const kinds: Record<string, unknown>[] = [
      { t: 'hello', slot: 1, pid: 'ABCD2345', n: 'H', v: 5 }, { t: 'full' }, { t: 'bye' }, { t: 'pg', ts: 1 }, { t: 'po', ts: 1 },
      roundMsg(h), netSnapFull0(h), { t: 'e', q: 1, ev: [['b', 1, 2, 3, 'shell'], ['x', 1, 1, 'hi', '#fff']] },
      { t: 'ach', id: 'online' }, { t: 'achc', k: 'buys', n: 1, id: 'buy20', lim: 20 },
    ];
    setG(null);
    const g = guestGame();
    // With every hook recorded instead of run, nothing may alter the guest's game, so one
    // comparison after the loop covers all rounds.
    const before = JSON.stringify(g);
    const got = record();
    const r = gen(13);
    for (let k = 0; k < RUNS; k++) {
      const m = r() < 0.2 ? junk(r) : mutate(r, kinds[Math.floor(r() * kinds.length)]);
      const bad0 = NET.bad, calls0 = calls(got);
      expect(() => netGuestData(m, r() < 0.3)).not.toThrow();
      // Event batches are exempt because one message holds several events: a bad one can raise the
      // counter while a good one still reaches its hook.
      if (NET.bad > bad0 && (m as { t?: unknown })?.t !== 'e') expect(calls(got)).toBe(calls0);
    }
    expect(JSON.stringify(g)).toBe(before);
    for (const [e] of (got.event ?? []) as unknown[][]) expect(tame(e, 80, 8)).toBeNull();
    for (const [hh] of (got.hello ?? []) as { slot: number }[][]) expect([1, 2, 3]).toContain(hh.slot);
  });
});

describe('protocol levels', () => {
  it.each([
    // level, full key frames only, deltas, prediction, last land, compact form, lands 8 / 10 / 13 allowed as the lowest guest
    [0, true, false, false, 7, false, false, false, false],
    [1, true, false, false, 7, false, false, false, false],
    [2, false, true, true, 7, false, false, false, false],
    [3, false, true, true, 9, false, true, false, false],
    [4, false, true, true, 12, false, true, true, false],
    [5, false, true, true, 17, false, true, true, true],
    [6, false, true, true, 17, true, true, true, true],
  ])('a guest of level %i', (v, full, deltas, predict, last, packed, l8, l10, l13) => {
    expect(protoForm(v)).toEqual({ fullOnly: full, deltas, predict, lastLand: last, packed });
    // The land checks follow from `lastLand`: level 3 ends at land 9, so 8 is allowed while 10 and
    // 13 are not. Land 7 is open to every level, even 0.
    expect([landOk(8, v), landOk(10, v), landOk(13, v), landOk(7, v)]).toEqual([l8, l10, l13, true]);
  });

  it('the lowest guest decides; a guest that sent no level counts as 0', () => {
    const g = hostGame();
    NET.role = 'host';
    expect(netMinProto(g)).toBe(NC_PROTO);
    NET.guests[1] = { send: () => undefined, proto: 4 } as WireConn;
    expect(netMinProto(g)).toBe(4);
    NET.guests[2] = { send: () => undefined } as WireConn;
    // The guest without a level counts as 0 and pulls the result below the 4 of the other one.
    // Without a game the guests are not considered, so the next line gets the full level although
    // both are still seated.
    expect(netMinProto(g)).toBe(0);
    expect(netMinProto(null)).toBe(NC_PROTO);
  });
});
