/*
 * Feeds snapshots to a guest and has a host write them, to check how fires, drill runs,
 * whirlwinds, freezes and parachutes cross the network. A guest test builds a game of three tanks,
 * sends raw fields through cleaning and applying, and reads the resulting state or the recorded
 * sounds. The host test compares the written lists directly. Role, seat, game and sound output are
 * shared module state, so they are set before each test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../../test/support/install';
import { flat, game, tank } from '../../../test/support/battle';
import { freshPage } from '../../../test/support/fresh';
import { ops } from '../../core/ops';
import { setG } from '../../core/state';
import type { Game } from '../../core/types';
import { keys } from '../../controls/slots';
import { NET } from '../../online/sess';
import { packOut } from './common';

const sounds: string[] = [];
const sfx = packOut.sfxHit;
beforeEach(() => {
  freshPage();
  flat(300);
  sounds.length = 0;
  packOut.sfxHit = (type) => { sounds.push(type); };
  NET.role = 'guest';
  NET.myslot = 1;
});
afterEach(() => { setG(null); packOut.sfxHit = sfx; NET.role = null; NET.myslot = null; });

function guest(over: Partial<Game> = {}): Game {
  const g = game([tank(0), tank(1), tank(2)], { online: 'guest', ...over });
  setG(g);
  return g;
}

/** A snapshot through the guest's cleaning and applying. */
function snap(extra: Record<string, unknown>): void {
  // The extra fields are spread last, so a case can also replace the basic ones.
  const s = ops.netCleanSnap({ t: 's', st: 'play', tk: [], ...extra });
  expect(s).not.toBeNull();
  ops.netApplySnap(s as unknown as Parameters<typeof ops.netApplySnap>[0]);
}

const para = (x: number, y: number, vy = 40): unknown[] => ['para', x, y, 0, vy, 0, 0, 0, -1];

describe('the packs\' fields on the guest', () => {
  // Each row holds a title, the raw fields, a reader and the expected result. In the second, x -50
  // becomes 0, time 99 becomes 30 and whole time 0 becomes 0.1; the drill's 660 is H + 200, the
  // lowest value cleanNap lets through.
  it.each([
    ['a fire of half width 500 shows 120, one without a width 62', { fi: [[100, 500, 3, 6], [200, null, 3, 6]] },
      (g: Game) => g.fires!.map((f) => f.w), [120, 62]],
    ['fire values are clamped and defaulted', { fi: [[-50, 10, 99, 0]] }, (g: Game) => g.fires!.map((f) => [f.x, f.t, f.m]), [[0, 30, 0.1]]],
    ['thirteen fires: the first twelve', { fi: Array.from({ length: 13 }, (_, k) => [k * 50, 62, 3, 6]) },
      (g: Game) => g.fires!.map((f) => f.x), Array.from({ length: 12 }, (_, k) => k * 50)],
    ['fire entries that are no list are dropped', { fi: ['x', 5, [300, 62, 1, 6]] }, (g: Game) => g.fires!.map((f) => f.x), [300]],
    ['a drill run with direction 0 goes right', { dg: [[300, 320, 0], [400, 330, -0.5]] }, (g: Game) => g.digs!.map((d) => d.dir), [1, -1]],
    ['a drill run deep down is held at 200 below the field', { dg: [[300, 5000, 1]] }, (g: Game) => g.digs![0]!.y, 660],
    ['whirlwinds: direction, time clamped, lifetime 5', { tw: [[500, -3, 50]] },
      (g: Game) => g.tw!.map((w) => [w.x, w.dir, w.t, w.m, w.owner]), [[500, -1, 30, 5, null]]],
  ])('%s', (_n, extra, read, want) => {
    const g = guest();
    snap(extra);
    expect(read(g)).toEqual(want);
  });

  it('a host without the packs\' fields: no fires, drill runs or whirlwinds, and every frozen tank thaws once', () => {
    const g = guest({ fires: [{ x: 1, w: 62, t: 1, m: 6, owner: 0, hit: [] }], tw: [] });
    g.tanks[0]!.frz = 2;
    g.tanks[2]!.frz = 1;
    // A missing freeze list counts as 0 for every tank. Tanks 0 and 2 thaw with a sound, tank 1
    // was never frozen, and the second empty snapshot finds nothing left to thaw.
    snap({});
    expect([g.fires, g.digs, g.tw, g.tanks.map((t) => t.frz)]).toEqual([[], [], [], [0, 0, 0]]);
    expect(sounds).toEqual(['thaw', 'thaw']);
    snap({});
    expect(sounds).toHaveLength(2);
  });

  it('a freeze list sets each tank by its place; cleaned values stay within 0 to 30', () => {
    const g = guest();
    snap({ fz: ['4.5', 99, 'x', 7, 7, 7, 7, 7, 7] });
    expect(g.tanks.map((t) => t.frz)).toEqual([4.5, 30, 0]);
    // Tank 0 goes from 4.5 to 0 and thaws. Tank 1 drops from 30 to 1 and stays frozen, and tank 2
    // was at 0 already, hence a single sound.
    snap({ fz: [0, 1] });
    expect(sounds).toEqual(['thaw']);
  });

  it.each([
    ['an index to a parachute bomb opens it', [1], [undefined, 1]],
    ['an index to another kind or beyond the list changes nothing', [0, 5, 89], [undefined, undefined]],
    ['an index that is no number points at the first projectile', ['x'], [undefined, undefined]],
  ])('a parachute index: %s', (_n, pc, want) => {
    const g = guest();
    // The shell is at index 0 and the parachute bomb at 1. An unreadable index is cleaned to 0,
    // which here meets the shell and so opens nothing.
    snap({ pj: [['shell', 100, 100, 0, 0, 0, 0, 0, -1], para(300, 100)], pc });
    expect(g.proj.map((p) => p.chute)).toEqual(want);
  });

  it('an index that is no number marks projectile 0 when that is a parachute bomb', () => {
    const g = guest();
    snap({ pj: [para(300, 100)], pc: [null] });
    expect(g.proj[0]!.chute).toBe(1);
    expect(g.proj[0]!.ct).toBe(0);
  });

  it('a drill run that moves less than 30 keeps its trail; one that jumps farther starts a new one', () => {
    const g = guest();
    snap({ dg: [[300, 320, 1]] });
    // Moved by 20, below the limit of 30, so it is the same run; the later step from 320 to 360 is
    // 40 and breaks the trail.
    snap({ dg: [[320, 322, 1]] });
    expect(g.digs![0]!.tr).toEqual([[300, 320], [320, 322]]);
    snap({ dg: [[360, 324, 1]] });
    expect(g.digs![0]!.tr).toEqual([[360, 324]]);
    // the other way round is another run
    snap({ dg: [[370, 324, -1]] });
    expect(g.digs![0]!.tr).toEqual([[370, 324]]);
    // One point is there already and 50 more follow at a distance of 0 or 1, so the trail would
    // hold 51 without its cap.
    for (let k = 0; k < 50; k++) snap({ dg: [[370 + k, 324, -1]] });
    expect(g.digs![0]!.tr).toHaveLength(40);
  });

  it('a parachute bomb rebuilt by every snapshot opens, unfolds and sounds once, as on the host', () => {
    const g = guest();
    let y = 100;
    for (let k = 0; k < 20; k++) {
      // The host reports the canopy open from the fourth round on, which leaves 17 rounds of 1/30
      // s, about 0.57 s. The timer can pass 0.5 only if each rebuilt bomb takes over its
      // predecessor's value.
      snap({ pj: [para(300, y)], pc: k > 2 ? [0] : undefined });
      ops.ncProj(1 / 30);
      y += 2;
    }
    expect(sounds.filter((s) => s === 'chute')).toEqual(['chute']);
    expect(g.proj[0]!.chute).toBe(1);
    // the canopy's timer ran on over the rebuilds
    expect(g.proj[0]!.ct!).toBeGreaterThan(0.5);
  });

  it('the guest\'s own frozen tank neither drives nor fires; another\'s freeze leaves its input be', () => {
    const g = guest();
    keys.KeyD = true;
    keys.Space = true;
    try {
      // Seat 1 is this guest's own, so freezing tank 2 must leave the input alone.
      g.tanks[2]!.frz = 2;
      const free = ops.readInput(0);
      g.tanks[1]!.frz = 2;
      const held = ops.readInput(0);
      expect([free.mv, free.fire, held.mv, held.fire]).toEqual([1, 1, 0, 0]);
    } finally {
      // The key table is shared between tests, so the keys are released even when an expectation
      // fails.
      keys.KeyD = false;
      keys.Space = false;
    }
  });
});

describe('the host writes the packs\' lists', () => {
  it('fires, drill runs and whirlwinds rounded; freezes and parachutes only while there are any', () => {
    const g = game([tank(0), tank(1)], { online: 'host' });
    setG(g);
    g.fires = [{ x: 100.4, w: 62, t: 2.345, m: 6, owner: 0, hit: [] }];
    g.digs = [{ x: 200.6, y: 330.2, dir: -1, owner: 0, dist: 0, acc: 0, tr: [] }];
    g.tw = [{ x: 300.5, dir: 1, t: 4.44, m: 5, owner: 0, acc: 0, hit: [] }];
    let s = ops.netSnapFull();
    // Positions are rounded to whole numbers and times to tenths. With no tank frozen and no
    // canopy open, the last two lists are left out altogether.
    expect([s.fi, s.dg, s.tw, s.fz, s.pc]).toEqual([[[100, 62, 2.3, 6]], [[201, 330, -1]], [[301, 1, 4.4]], undefined, undefined]);
    g.tanks[1]!.frz = 1.26;
    ops.spawnProj('shell', 10, 10, 0, 0, 0);
    ops.spawnProj('para', 20, 10, 0, 0, 0);
    g.proj[1]!.chute = 1;
    s = ops.netSnapFull();
    // Once one tank is frozen the list covers all tanks by place, with 0 for the others; the
    // parachute list holds only indexes into the projectiles.
    expect([s.fz, s.pc]).toEqual([[0, 1.3], [1]]);
  });
});
