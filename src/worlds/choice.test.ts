/*
 * Checks how a round gets its land and how the worlds and campaign 2 are unlocked. Some tests play
 * whole matches through ops, where the wrapped startGame and nextRound ask landFor; others call
 * landFor with a bare game record. The visit map in storage and cfg.worlds together decide what
 * free play may choose. Random choices come from the seeded generator, so each test starts on a
 * fresh page with a fixed seed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { freshPage } from '../../test/support/fresh';
import { cfg } from '../core/cfg';
import { ops } from '../core/ops';
import { drawCount, seed } from '../core/rnd';
import { G, setG } from '../core/state';
import type { Game } from '../core/types';
import { lsSave } from '../page/storage';
import { camp2Load, camp2Open, k2Reset, k2Tap, landFor, WKEY, wMark, worldsCycle, worldsName, wTip, wUnlocked } from './choice';
import { useStore } from '../../test/support/memstore';
import { toasts } from '../page/toasts';

beforeEach(() => { freshPage(); seed(9); (globalThis as { QF_W27_AI_OFF?: boolean }).QF_W27_AI_OFF = true; });

function unlock(...lands: number[]): void {
  // Replaces the whole visit map. The value 1 serves as a visit time, because unlocking only asks
  // whether an entry exists.
  lsSave(WKEY, Object.fromEntries(lands.map((l) => [l, 1])));
}
/** A quick game of two computer players, played on through `n` rounds (the round end straight to the next round). */
function lands(n: number): number[] {
  cfg.slots = ['c', 'c', 'off', 'off'];
  cfg.matchMode = 'fixed';
  cfg.rounds = 40;
  ops.startGame({ quick: true });
  const g = G as Game;
  // The quick start has already played into round 1, so its land is read here and the loop begins
  // with round 2.
  const out = [g.land];
  for (let r = 2; r <= n; r++) { ops.nextRound(); out.push(g.land); }
  return out;
}

describe('the setting Landschaften', () => {
  // The label falls back to the classic one while no world is unlocked, but stepping follows the
  // stored setting: "neu" without worlds still goes on to "alle". An unknown value counts as
  // "klassisch".
  it.each([
    // stored setting, unlocked worlds, label, next value forward, next value backward
    ['klassisch', [], 'Klassisch (8)', 'neu', 'alle'],
    ['neu', [], 'Klassisch (8)', 'alle', 'klassisch'],
    ['neu', [8], 'Neue Welten', 'alle', 'klassisch'],
    ['alle', [9], 'Alle', 'klassisch', 'neu'],
    ['was anderes', [9], 'Klassisch (8)', 'neu', 'alle'],
  ] as const)('%s with worlds %j reads "%s" and steps to %s / %s', (v, u, label, fwd, back) => {
    unlock(...u);
    cfg.worlds = v;
    expect(worldsName()).toBe(label);
    worldsCycle(1);
    expect(cfg.worlds).toBe(fwd);
    // The forward step changed the setting, so it is put back before stepping the other way.
    cfg.worlds = v;
    worldsCycle(-1);
    expect(cfg.worlds).toBe(back);
  });

  it('a world is unlocked by its visit in campaign 2, once; the tip shows once per device', () => {
    expect(wUnlocked()).toEqual([]);
    wMark(12); wMark(9); wMark(12);
    expect(wUnlocked()).toEqual([9, 12]);
    // Counted as a difference, so notices already in the list do not matter.
    const n = toasts.length;
    wTip(9); wTip(9);
    expect(toasts.length - n).toBe(1);
  });
});

describe('the land of each round', () => {
  it('"klassisch" plays the start\'s classic order and draws nothing more', () => {
    // Worlds are unlocked on purpose: only the setting keeps them out here.
    unlock(8, 9);
    cfg.worlds = 'klassisch';
    const l = lands(8);
    expect([...l].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  });

  it('"neu" with two unlocked worlds alternates them from round 1 on, in every round', () => {
    for (const s of [1, 2, 3, 4, 5]) {
      seed(s);
      unlock(9, 15);
      cfg.worlds = 'neu';
      const l = lands(8);
      // With two worlds each bag lasts two rounds. If a new bag starts with the land just played,
      // the other one is taken first, so 9, 15 can only be followed by 9, 15.
      for (let k = 1; k < l.length; k++) expect(l[k], `seed ${s}: ${l}`).not.toBe(l[k - 1]);
      expect(new Set(l)).toEqual(new Set([9, 15]));
    }
  });

  it('"alle" with three worlds plays each of the 11 lands once per cycle, never twice in a row', () => {
    unlock(8, 12, 17);
    cfg.worlds = 'alle';
    const l = lands(33);
    // The bag holds 8 classic lands and 3 worlds, so 33 rounds use up exactly three bags. Avoiding
    // a repeat changes the order within a bag, never its contents.
    for (let c = 0; c < 3; c++) expect(new Set(l.slice(11 * c, 11 * c + 11)).size).toBe(11);
    for (let k = 1; k < l.length; k++) expect(l[k]).not.toBe(l[k - 1]);
  });

  it('campaign 2 brings in its worlds in their rounds; round 2 is classic; the bog comes back in round 4 about three times in four', () => {
    let bog4 = 0;
    for (let s = 1; s <= 40; s++) {
      seed(s);
      const g = { camp: true, camp2: true, tut: false, order: [], lq: {} } as unknown as Game;
      const got = Array.from({ length: 20 }, (_, k) => landFor(g, k + 1));
      expect([got[0], got[2], got[4], got[18], got[19]]).toEqual([14, 9, 8, 17, 17]);
      // By round 2 only world 14 has been brought in, and it was just played, so no world is left
      // to return and a classic land is drawn.
      expect(got[1]).toBeLessThan(8);
      // Worlds 14 and 9 are known by round 4, but 9 was just played. That leaves 14 with a chance
      // of 0.75, about 30 of the 40 seeds.
      if (got[3] === 14) bog4++;
      // Planned rounds are left out because the plan ignores the round before: round 20 repeats
      // the 17 of round 19.
      for (let k = 1; k < 20; k++) if (!([1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 20].includes(k + 1))) expect(got[k]).not.toBe(got[k - 1]);
    }
    expect(bog4).toBeGreaterThan(20);
    expect(bog4).toBeLessThan(38);
  });

  it('a tutorial never takes a world', () => {
    unlock(8, 9);
    cfg.worlds = 'neu';
    cfg.slots = ['h', 'c', 'off', 'off'];
    ops.startGame({ tut: true });
    expect(G!.land).toBeLessThan(8);
  });
});

describe('campaign 2', () => {
  it('is saved under its own slot, plays the bog first with stronger computers, and resumes with the next round', () => {
    // computer players only: the shop closes at once and round 1 starts inside the start
    cfg.slots = ['c', 'c', 'off', 'off'];
    ops.startGame({ camp: true, camp2: true });
    const g = G as Game;
    expect(g.camp2).toBe(true);
    expect(camp2Load()!.round).toBe(0);
    expect([g.round, g.land]).toEqual([1, 14]);
    // Round 1 gives 0.9 + 0 * 0.11.
    expect(ops.aiLevel(g.tanks[1])).toBeCloseTo(0.9, 9);
    expect(ops.quickScore()).toContain('(Neue Welten)');
    ops.endRound();
    expect(camp2Load()!.round).toBe(1);
    // a campaign start from within campaign 2 that does not say which stays campaign 2
    const saved = camp2Load();
    // The running game is still campaign 2, and the start takes the missing camp2 from it.
    ops.startGame({ camp: true, restore: saved });
    const h = G as Game;
    expect(h.camp2).toBe(true);
    expect([h.round, h.land]).toEqual([2, h.order[1]]);
    expect(h.land).toBeLessThan(8);
    // campaign 1 started anew is campaign 1
    setG(null);
    ops.startGame({ camp: true, camp2: false });
    // Falsy rather than false, since a start without camp2 and lq on its record leaves the field
    // unset.
    expect(G!.camp2).toBeFalsy();
  });
});

describe('the hidden switch', () => {
  it.each([[1100, true], [1300, false]])('five taps %s ms apart open campaign 2: %s', (gap, open) => {
    useStore();
    // Tap count and cached switch live in the module, so taps from an earlier test would otherwise
    // count here.
    k2Reset();
    let t = 10_000;
    for (let k = 0; k < 5; k++) { k2Tap(t); t += gap; }
    expect(camp2Open()).toBe(open);
  });

  it('a touch end and its click within 120 ms count once', () => {
    useStore();
    k2Reset();
    let t = 50_000;
    // The second call of each pair comes 60 ms after the first and is dropped without moving the
    // last tap time, so four pairs count as four taps.
    for (let k = 0; k < 4; k++) { k2Tap(t); k2Tap(t + 60); t += 500; }
    expect(camp2Open()).toBe(false);
    // The check above cached a closed switch for 400 ms; the fifth tap discards that reading, so
    // the next check sees the change at once.
    k2Tap(t);
    expect(camp2Open()).toBe(true);
  });

  it('draws nothing in a classic free-play match', () => {
    cfg.worlds = 'neu';
    const d0 = drawCount();
    // No world is unlocked, so landFor returns before it reaches the shuffle, despite the setting
    // "neu".
    landFor({ camp: false, tut: false, order: [], lq: undefined } as unknown as Game, 1);
    expect(drawCount()).toBe(d0);
  });
});
