/*
 * Drives the wire fields, the terrain checksum and the guest's flight through the `ops` chain and
 * compares results with worked values. Guest cases build a match with `guestOn`, feed snapshots
 * through `snap` (cleaning, then applying) and read either the match record or the messages caught
 * in `sent`. Host cases call the snapshot writer or `netHostData` directly. The cases share module
 * state, namely `G`, `NET`, `GS`, `Z30`, the ground and the clock, so the hooks put these back
 * around every case. Time stands still unless a case adds to `now`, which makes the request pauses
 * exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { flat, game, tank } from '../../test/support/battle';
import { freshPage } from '../../test/support/fresh';
import { cfg } from '../core/cfg';
import { ops } from '../core/ops';
import { seed } from '../core/rnd';
import { G, setG } from '../core/state';
import { ground, put } from '../core/terrain';
import type { Game, Projectile } from '../core/types';
import { lsSave } from '../page/storage';
import type { WireConn } from '../online/fast';
import { clock } from '../online/nc';
import { NET } from '../online/sess';
import { roundMsg } from '../online/host-snap';
import { netGuestData } from '../online/rx';
import { netCleanRound } from '../online/wire-round';
import { netCleanEvent } from '../online/wire';
import { GS, gsReset, gsum30 } from './net-worlds';
import { Z30 } from './sand';
import { WKEY } from './choice';

/**
 * A fixed clock in milliseconds. `clock.now` reads the variable when called, so `now += 1000` in a
 * case takes effect at once.
 */
let now = 10000;
beforeEach(() => {
  freshPage();
  flat(300);
  now = 10000;
  clock.now = () => now;
  gsReset();
  // `gsReset` leaves the sand region alone, and a region left by an earlier case would make the
  // guest skip every checksum.
  Z30.sd = null;
  NET.bad = 0;
});
afterEach(() => { setG(null); NET.role = null; NET.guests = {}; NET.conn = null; });

/** A guest's record on a land, with its connection to the host recording what it sends. */
function guestOn(land: number, over: Partial<Game> = {}): { g: Game; sent: unknown[] } {
  // `over` is spread last, so a case can replace even the land or the online role.
  const g = game([tank(0), tank(1)], { online: 'guest', land, ...over });
  setG(g);
  const sent: unknown[] = [];
  NET.role = 'guest';
  // The guest's terrain request goes out through `NET.conn`, so this stub is where `{ t: 'gq' }`
  // becomes visible.
  NET.conn = { send: (m: object) => { sent.push(m); } };
  return { g, sent };
}

/** A snapshot as the host sends it, through the guest's cleaning and applying. */
function snap(extra: Record<string, unknown>): void {
  // Cleaning comes first because the applier reads the cleaned record: a field the cleaner drops,
  // such as a checksum given as a word, is then simply absent.
  const s = ops.netCleanSnap({ t: 's', st: 'play', tk: [], ...extra });
  expect(s).not.toBeNull();
  ops.netApplySnap(s as unknown as Parameters<typeof ops.netApplySnap>[0]);
}

describe('the terrain checksum', () => {
  it('runs s × 31 + tenths over every column in 32 bits, as an unsigned number', () => {
    for (let x = 0; x < 1000; x++) put(x, 0);
    // Heights 1, 2 and 3 enter the sum as 10, 20 and 30 tenths.
    put(0, 1); put(1, 2); put(2, 3);
    // the running value after three columns is 10 × 31² + 20 × 31 + 30; the other 997 columns multiply it on
    let ref = 10260n;
    // BigInt keeps every product exact. Reducing modulo 2³² at each step gives the same remainder
    // as the 32-bit wrap of `Math.imul`, and the final unsigned shift in `gsum30` maps it to the
    // same range.
    for (let k = 0; k < 997; k++) ref = (ref * 31n) % 4294967296n;
    expect(gsum30()).toBe(Number(ref));
    // 300.04 rounds to 3000 tenths and 300.06 to 3001, so the two grounds differ in the checksum.
    // Differences that round to the same tenth would not show.
    flat(300.04);
    const a = gsum30();
    flat(300.06);
    expect(gsum30()).not.toBe(a);
    expect(Number.isInteger(a) && a >= 0 && a < 2 ** 32).toBe(true);
  });
});

describe('the world fields of a snapshot on the guest', () => {
  // Each row gives a title, the land, the extra snapshot fields, the value to read and the value
  // wanted. In the first row the word among the first three entries is dropped, which leaves two
  // poles, and the fourth and fifth entries are beyond the limit.
  it.each([
    ['poles: the lists among the first three entries, clamped, a word counting as 0', 12, { mp: [[2000, -5, 9], 'x', [10, 20, 'a'], [1, 2, 3], [4, 5, 6]] },
      (g: Game) => g.poles, [{ x: 1000, y: 0, f: 5 }, { x: 10, y: 20, f: 0 }]],
    ['poles that are no list leave the poles', 12, { mp: 'x' }, (g: Game) => g.poles, [{ x: 500, y: 200, f: 0 }]],
    ['poles on another land are not taken', 11, { mp: [[1, 2, 3]] }, (g: Game) => g.poles, [{ x: 500, y: 200, f: 0 }]],
    ['the gust blink from 1', 11, { gu: 1 }, (g: Game) => g.gust, 2],
    ['the gust blink from true', 11, { gu: true }, (g: Game) => g.gust, 2],
    ['no gust blink from "1"', 11, { gu: '1' }, (g: Game) => g.gust, 0],
    ['no gust field ends the blink', 9, {}, (g: Game) => g.gust, 0],
    ['the lava level, clamped', 17, { lv: 100 }, (g: Game) => g.lava, 322],
    ['the lava level from a numeric text', 17, { lv: '400.5' }, (g: Game) => g.lava, 400.5],
    ['no lava field keeps the level', 17, {}, (g: Game) => g.lava, 380],
    ['a lava level that is no number keeps the level', 17, { lv: [1] }, (g: Game) => g.lava, 380],
    ['the lava is cleared on the other new lands', 14, { lv: 400 }, (g: Game) => g.lava, null],
  ])('%s', (_n, land, extra, read, want) => {
    // The starting values differ from the results wanted, so a kept value can be told from a
    // written one: a gust of 1 must become 2 or 0, and a lava level of 380 stays only where the
    // snapshot brings no usable level.
    const { g } = guestOn(land, { poles: [{ x: 500, y: 200, f: 0 }], gust: 1, lava: 380 });
    snap(extra);
    expect(read(g)).toEqual(want);
  });

  it('a host writes poles with their countdown in tenths, the storm coast\'s gust while it blinks and the lava level', () => {
    // The countdown 3.14159 goes out as 31 tenths, that is 3.1, while the pole's position is sent
    // as it is.
    const g = game([tank(0), tank(1)], { online: 'host', land: 12, poles: [{ x: 300, y: 250, f: 3.14159 }] });
    setG(g);
    expect(ops.netSnapFull().mp).toEqual([[300, 250, 3.1]]);
    // The gust's remaining time is not sent, merely that it is above 0: 0.5 becomes 1, and at 0
    // the field is left out.
    g.land = 11; g.gust = 0.5;
    expect(ops.netSnapFull().gu).toBe(1);
    g.gust = 0;
    expect(ops.netSnapFull().gu).toBeUndefined();
    // the Mars dust storm's blink stays the host's own
    g.land = 9; g.gust = 2;
    expect(ops.netSnapFull().gu).toBeUndefined();
    // 401.26 is 4012.6 tenths, rounded to 4013 and written as 401.3.
    g.land = 17; g.lava = 401.26;
    expect(ops.netSnapFull().lv).toBe(401.3);
  });
});

describe('the guest compares its terrain with the host\'s', () => {
  // A function and not a constant, because the right checksum changes whenever a case changes the
  // ground.
  const good = (): number => gsum30();

  it('one mismatch asks nothing; two in a row ask once, and the next request waits 3 s', () => {
    const { g, sent } = guestOn(14);
    snap({ gc: good() + 1 });
    expect(sent).toEqual([]);
    // The second mismatch reaches the threshold of two. The last request time is still minus
    // infinity after the reset, so the pause cannot hold back this first request.
    snap({ gc: good() + 1 });
    expect(sent).toEqual([{ t: 'gq' }]);
    // Only 1 s has passed, so both mismatches are counted but nothing is sent, and the count stays
    // at 2.
    now += 1000;
    snap({ gc: 1 }); snap({ gc: 1 });
    expect(sent).toHaveLength(1);
    // Now 3.1 s lie behind the first request. The count left over makes the first of these
    // snapshots send, and the second starts a new count at 1, so one request is added and not two.
    now += 2100;
    snap({ gc: 1 }); snap({ gc: 1 });
    expect(sent).toHaveLength(2);
    expect(g.gqN).toBe(2);
  });

  // The numbers in the second column are added to the true checksum, so 0 is a match and 1 a
  // mismatch. In the first row the count runs 1, 0, 1 and stays below two; in the last row the
  // second of three mismatches asks and the third begins a new count.
  it.each([
    ['a match between mismatches starts the count anew', [1, 0, 1], {}, 0],
    ['a checksum that is no number is not compared', ['x', 'x', 'x'], {}, 0],
    ['a classic or early world land is not compared', [1, 1, 1], { land: 12 }, 0],
    ['while sand is still running nothing is compared', [1, 1, 1], { sand: true }, 0],
    ['while a projectile is known nothing is compared', [1, 1, 1], { pj: true }, 0],
    ['a checksum of another event batch than the one applied is not compared', [1, 1, 1], { ge: 7 }, 0],
    ['a checksum of the batch applied is compared', [1, 1, 1], { ge: -1, seen: 4, geOwn: 4 }, 1],
  ])('%s', (_n, offs, o: { land?: number; sand?: boolean; pj?: boolean; ge?: number; seen?: number; geOwn?: number }, asks) => {
    const { sent } = guestOn(o.land ?? 15);
    if (o.seen !== undefined) GS.seen = o.seen;
    for (const d of offs) {
      // Set again before every snapshot, so the region is there whenever the guest decides whether
      // to compare.
      if (o.sand) Z30.sd = { a: 10, b: 20, n: 0 };
      const extra: Record<string, unknown> = { gc: typeof d === 'number' ? good() + d : d };
      // `ge` in a row switches the field on, and `geOwn` replaces its value: the last row sends 4,
      // which equals the batch set in `GS.seen`, while 7 differs from the reset value of -1.
      if (o.ge !== undefined) extra.ge = o.geOwn ?? o.ge;
      if (o.pj) extra.pj = [['shell', 10, 10, 0, 0, 0, 0, 0, -1]];
      snap(extra);
    }
    expect(sent).toHaveLength(asks);
  });

  it('a crater batch that arrives after its snapshot is no mismatch: the checksum waits for the batch it names', () => {
    const { sent } = guestOn(14);
    // the host carved a crater, sent its batch as number 40 and then the snapshot with the checksum of that ground
    const host = Array.from(ground);
    // The crater is carved for real to get the host's checksum, then the copied heights are put
    // back, which leaves the guest on the ground from before the batch.
    ops.carve(500, 300, 20);
    const gc = gsum30();
    for (let x = 0; x < 1000; x++) put(x, host[x]!);
    // the snapshot overtakes the batch twice: nothing is asked
    snap({ gc, ge: 40 });
    snap({ gc, ge: 40 });
    expect(sent).toEqual([]);
    // The handler applies the events first and then notes 40 as reached, so from here a checksum
    // naming batch 40 is compared.
    netGuestData({ t: 'e', q: 40, ev: [['c', 500, 300, 20]] });
    expect(GS.seen).toBe(40);
    snap({ gc, ge: 40 });
    snap({ gc, ge: 40 });
    expect([sent, GS.gbad]).toEqual([[], 0]);
    // a real difference of the same batch is asked for
    put(10, 50);
    snap({ gc, ge: 40 });
    snap({ gc, ge: 40 });
    expect(sent).toEqual([{ t: 'gq' }]);
  });
});

describe('the terrain section and the guest\'s request', () => {
  it('a section from column 995 with ten heights changes only columns 995 to 999', () => {
    guestOn(16);
    const before = Array.from(ground);
    // Cleaning cuts the list to the 1000 - 995 = 5 columns that remain, so the heights 6 to 10
    // never reach the ground.
    const e = netCleanEvent(['g', 995, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]])!;
    ops.netApplyEvent(e);
    expect(Array.from(ground).slice(0, 995)).toEqual(before.slice(0, 995));
    expect(Array.from(ground).slice(995)).toEqual([1, 2, 3, 4, 5]);
  });

  // Where a wanted list is longer than the section, its last 300 shows that the next column stayed
  // as it was. The upper limit 456 is `H - 4`.
  it.each([
    ['a numeric text, an empty text, false, null and true', ['g', 0, ['12.5', '', false, null, true]], [12.5, 0, 0, 0, 1, 300]],
    ['entries without a number leave their column', ['g', 0, [undefined, {}, 'x', NaN, 'Infinity', 7]], [300, 300, 300, 300, 300, 7]],
    ['heights are clamped to the field', ['g', 0, [-5, 9999]], [0, 456, 300]],
    ['a first column that is no whole number counts as 0', ['g', 2.5, [5]], [5, 300]],
    ['a list that is no list changes nothing', ['g', 3, 'abc'], [300, 300, 300, 300]],
  ])('%s', (_n, ev, want) => {
    guestOn(16);
    ops.netApplyEvent(netCleanEvent(ev)!);
    expect(Array.from(ground).slice(0, want.length)).toEqual(want.map(Math.fround));
  });

  it('the section settles a sand region it covers, and leaves one beside it', () => {
    guestOn(16);
    // A section of two heights from 300 starts beyond the region's end at 200 and leaves it. One
    // from 190 starts inside the region, so it counts as covered and is cleared.
    Z30.sd = { a: 100, b: 200, n: 0 };
    ops.netApplyEvent(netCleanEvent(['g', 300, [1, 2]])!);
    expect(Z30.sd).not.toBeNull();
    ops.netApplyEvent(netCleanEvent(['g', 190, [1, 2]])!);
    expect(Z30.sd).toBeNull();
  });

  it('a new round message settles a sand region marked on the last round\'s ground, so the new round\'s checksums are compared', () => {
    const { sent } = guestOn(16);
    Z30.sd = { a: 100, b: 200, n: 0 };
    // The message comes from a host's match on land 13, the lowest land on which checksums are
    // compared.
    const h = game([tank(0), tank(1)], { online: 'host', land: 13 });
    const r = netCleanRound(roundMsg(h));
    // With the old match gone, the snapshots below can act only on the match the round message
    // sets up.
    setG(null);
    ops.netApplyRound(r!);
    expect(Z30.sd).toBeNull();
    put(3, 1);
    snap({ gc: 1 }); snap({ gc: 1 });
    expect(sent).toEqual([{ t: 'gq' }]);
  });

  it('the host answers a seated guest at most every 2 s with all heights in tenths, and without a match not at all', () => {
    const g = game([tank(0), tank(1)], { online: 'host', land: 14 });
    setG(g);
    NET.role = 'host';
    flat(300.04);
    const sent: Record<string, unknown>[] = [];
    const c: WireConn = { slot: 1, proto: 5, send: (m) => { sent.push(m as Record<string, unknown>); } };
    NET.guests[1] = c;
    ops.netHostData(c, { t: 'gq' }, false);
    // The clock has not moved since the first request, so this one falls inside the 2 s pause and
    // is dropped.
    ops.netHostData(c, { t: 'gq' }, false);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.t).toBe('e');
    const [[code, at, hs]] = sent[0]!.ev as [string, number, number[]][];
    expect([code, at, hs.length, hs[0]]).toEqual(['g', 0, 1000, 300]);
    now += 2001;
    setG(null);
    ops.netHostData(c, { t: 'gq' }, false);
    expect(sent).toHaveLength(1);
    // an unseated connection's request is not its to make
    setG(g);
    now += 2001;
    // This connection has no `slot`, so the request passes on to the earlier handler, which
    // neither answers nor raises `NET.bad`.
    ops.netHostData({ send: (m) => sent.push(m as Record<string, unknown>) } as WireConn, { t: 'gq' }, false);
    expect(sent).toHaveLength(1);
    expect(NET.bad).toBe(0);
  });
});

describe('the guest\'s flight follows the world as the host\'s does', () => {
  // Flies the same shell for 20 steps of 1/60 s, a third of a second without wind, through the
  // guest's or the host's own stepping.
  function flight(land: number, over: Partial<Game>, online: 'host' | 'guest'): Projectile {
    const g = game([tank(0), tank(1)], { online, land, wind: 0, ...over });
    setG(g);
    const p = { type: 'shell', x: 400, y: 100, vx: 100, vy: -50, owner: 0, t: 0.3, dmg: 34, r: 24 } as Projectile;
    g.proj.push(p);
    for (let k = 0; k < 20; k++) {
      if (online === 'guest') ops.ncProj(1 / 60);
      else ops.updateProj(1 / 60);
    }
    return p;
  }

  it.each([
    ['the moon\'s stretched time', 8, {}],
    ['the super-earth\'s drag', 10, {}],
    ['the magnet poles\' pull', 12, { poles: [{ x: 470, y: 120, f: 0 }] }],
    ['a repelling pole', 12, { poles: [{ x: 470, y: 120, f: 3 }] }],
    ['the deep sea\'s drag', 15, {}],
  ])('%s', (_n, land, over) => {
    // the guest's flight steps its own way, so what is compared is what the world adds to each flight
    const h = flight(land, over, 'host'), h0 = flight(0, {}, 'host');
    const gst = flight(land, over, 'guest'), g0 = flight(0, {}, 'guest');
    const dh = [h.x - h0.x, h.y - h0.y], dg = [gst.x - g0.x, gst.y - g0.y];
    // The guest's shift must exceed half a unit, or two flights without any world effect would
    // pass the comparison below.
    expect(Math.hypot(dg[0]!, dg[1]!)).toBeGreaterThan(0.5);
    // The allowance is 15 % of the host's shift plus 0.2: for a shift of 10 units the guest may
    // differ by up to 1.7.
    expect(Math.hypot(dg[0]! - dh[0]!, dg[1]! - dh[1]!), JSON.stringify({ dh, dg })).toBeLessThan(0.15 * Math.hypot(dh[0]!, dh[1]!) + 0.2);
  });
});

describe('a host keeps older guests on lands they know', () => {
  // The guest's `proto` has to be in `NET.guests` before the start, since lands are already chosen
  // there. The fixed seed makes the draw the same in every run.
  function hostWith(proto: number, mode: string): Game {
    lsSave(WKEY, Object.fromEntries([8, 9, 10, 11, 12, 13, 14, 15, 16, 17].map((i) => [i, 1])));
    cfg.worlds = mode;
    cfg.slots = ['h', 'h', 'off', 'off'];
    NET.role = 'host';
    NET.guests[1] = { slot: 1, proto, send: () => undefined } as WireConn;
    seed(3);
    ops.startGame({ online: true });
    return G!;
  }
  // Gives the current land and those of the next n - 1 rounds, so the match needs enough `rounds`
  // before the call.
  function lands(g: Game, n: number): number[] {
    const out = [g.land];
    for (let k = 1; k < n; k++) { ops.nextRound(); out.push(g.land); }
    return out;
  }

  it.each([
    ['a guest of level 4 in "neu" gets only lands 8 to 12', 4, 'neu', (l: number) => l >= 8 && l <= 12],
    ['a guest of level 3 in "alle" gets the classic lands, Moon and Mars', 3, 'alle', (l: number) => l <= 9],
    ['a guest of level 2 gets only the classic lands', 2, 'neu', (l: number) => l <= 7],
    ['a guest of level 5 may get every land', 5, 'neu', (l: number) => l >= 8],
  ])('%s', (_n, proto, mode, ok) => {
    const g = hostWith(proto, mode);
    g.rounds = 12;
    // the first round the core plays inside the start, from its own order
    const got = lands(g, 12).slice(1);
    expect(got.every(ok), JSON.stringify(got)).toBe(true);
  });

  it('a world above the guests\' level already in the order is replaced by a classic land', () => {
    const g = hostWith(4, 'klassisch');
    g.rounds = 4;
    // Plants a land above level 4 where the next round looks it up; the mode is classic, so the
    // plant is what puts 16 there.
    g.order[g.round % 8] = 16;
    ops.nextRound();
    expect(g.land).toBeLessThanOrEqual(7);
  });
});
