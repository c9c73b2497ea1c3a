/*
 * Checks how a match record is built from the settings and how a saved campaign is put back into
 * it. Tests change `cfg`, and for online cases `NET`, then call `startGame` and read the record it
 * leaves in `G`. The tank tests call `newTank` directly to look at one record or at who plays it.
 * The restore tests start a campaign first, because restoreCamp writes into an existing record,
 * and then feed it good and damaged saves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg, PALETTE } from './cfg';
import { G } from './state';
import { drawCount, seed } from './rnd';
import { ops } from './ops';
import { HPK, armorFull, hpCap, hpShow, isLocal, localHuman, newTank, restoreCamp, startGame, toughF, toughLabel, UNLIMITED } from './game';
import './round';
import type { Game } from './types';
import { NET } from '../online';
import { toasts } from '../page/toasts';
import { freshPage } from '../../test/support/fresh';

// Tests change `cfg` and `NET` without putting them back, so each relies on this fresh start. The
// toast list is emptied in place because other modules hold the same array.
beforeEach(() => {
  freshPage();
  toasts.length = 0;
});

/**
 * Reads `G` anew on each call, so after another `startGame` it returns the new record; a record
 * kept in a variable would be the old one.
 */
const game = (): Game => {
  if (!G) throw new Error('no game record');
  return G;
};

describe('match start', () => {
  it('takes exactly the seven land-order draws before the first shop, and shuffles all eight lands', () => {
    // two human seats: a computer seat would shop, with draws of its own
    cfg.slots = ['h', 'h', 'off', 'off'];
    for (let s = 1; s <= 20; s++) {
      seed(s);
      startGame({});
      // A shuffle of eight entries needs seven draws, as the last one left has no choice. One draw
      // more or less would change what each seed produces afterwards.
      expect(drawCount()).toBe(7);
      // Sorting a copy leaves the match's own land order untouched.
      expect([...game().order].sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
    }
    expect(game()).toMatchObject({ state: 'shop', round: 0, rounds: 8, firstTo: 3, teams: false, tm: [300, 300] });
  });

  it('starts a quick game with round 1 at once', () => {
    seed(3);
    startGame({ quick: true });
    expect(game()).toMatchObject({ state: 'play', round: 1, quick: true, hostDone: true, shopQ: [] });
    for (const t of game().tanks) {
      expect(t.x).toBeGreaterThanOrEqual(30);
      expect(t.x).toBeLessThanOrEqual(970);
    }
  });

  it('creates the record fields in their order', () => {
    seed(1);
    startGame({});
    // Object.keys follows the order of insertion, so moving a field in the record makes this fail
    // even when its value is right.
    expect(Object.keys(game()).slice(0, 12)).toEqual([
      'state', 'paused', 'hpF', 'tanks', 'round', 'rounds', 'quick', 'firstTo', 'teams', 'tm', 'camp', 'online',
    ]);
  });

  it('gives seat 2 to a computer when fewer than two seats play, and keeps that in the setting', () => {
    cfg.slots = ['h', 'off', 'off', 'off'];
    startGame({});
    expect(game().tanks.map((t) => [t.i, !!t.ai])).toEqual([[0, false], [1, true]]);
    // The added computer seat is written back to the settings, not just to the match.
    expect(cfg.slots).toEqual(['h', 'c', 'off', 'off']);
  });

  it('still finds two tanks when every seat is off', () => {
    cfg.slots = ['off', 'off', 'off', 'off'];
    startGame({});
    expect(game().tanks.map((t) => [t.i, !!t.ai])).toEqual([[0, false], [1, true]]);
  });

  it('gives a campaign a computer opponent in the first free seat', () => {
    cfg.slots = ['h', 'h', 'off', 'off'];
    startGame({ camp: true });
    expect(game().tanks.map((t) => [t.i, !!t.ai])).toEqual([[0, false], [1, false], [2, true]]);
    expect(game()).toMatchObject({ camp: true, rounds: 20, firstTo: 0 });
    // With no free seat left, the last one is turned over to the computer.
    cfg.slots = ['h', 'h', 'h', 'h'];
    startGame({ camp: true });
    expect(game().tanks.map((t) => [t.i, !!t.ai])).toEqual([[0, false], [1, false], [2, false], [3, true]]);
  });

  // The base is 169, and halves round up: 0.5 gives 84.5 and so 85, 1.5 gives 253.5 and so 254. A
  // campaign ignores the setting, and 7 falls back to the normal 169.
  it.each([
    [0.5, false, 85], [1, false, 169], [1.5, false, 254], [2, false, 338], [3, false, 507], [0.5, true, 169], [7, false, 169],
  ])('toughness %s (campaign %s) gives %i start hit points', (tough, camp, hp) => {
    cfg.tough = tough;
    startGame({ camp });
    for (const t of game().tanks) expect([t.hp, t.maxHp]).toEqual([hp, hp]);
  });

  // Teams turn four tanks into two sides, so first to 3 allows 8 rounds, the same as for two
  // single tanks. With two tanks, going from 5 wins to 9 adds nothing beyond 12.
  it.each([
    [3, 4, false, 12], [3, 4, true, 8], [5, 2, false, 12], [2, 4, false, 8], [9, 2, false, 12],
  ])('first to %i with %i tanks (teams %s) plays at most %i rounds', (n, tanks, teams, rounds) => {
    cfg.firstTo = n;
    cfg.teams = teams;
    cfg.slots = ['h', 'c', 'c', 'c'].map((k, i) => (i < tanks ? k : 'off')) as typeof cfg.slots;
    startGame({});
    expect(game().rounds).toBe(rounds);
  });

  it('plays the setting number of rounds in the fixed-rounds rule', () => {
    cfg.matchMode = 'fixed';
    cfg.rounds = 5;
    startGame({});
    expect(game()).toMatchObject({ firstTo: 0, rounds: 5 });
  });

  it('forms two teams only with four tanks outside a campaign', () => {
    cfg.teams = true;
    cfg.slots = ['h', 'c', 'c', 'c'];
    startGame({});
    expect(game().teams).toBe(true);
    // In a team match seats 0 and 1 face seats 2 and 3; otherwise a tank's team is its own seat
    // number.
    expect(game().tanks.map((t) => t.team)).toEqual([0, 0, 1, 1]);
    cfg.slots = ['h', 'c', 'c', 'off'];
    startGame({});
    expect(game().teams).toBe(false);
    expect(game().tanks.map((t) => t.team)).toEqual([0, 1, 2]);
  });

  it('resolves colour conflicts on the new record and leaves the looks alone', () => {
    // Seat 1 now asks for the colour seat 0 already has. It gets another one for this match,
    // together with the name that goes with it, while the stored look keeps 0.
    cfg.look[1].col = 0;
    cfg.slots = ['h', 'h', 'off', 'off'];
    startGame({});
    expect(game().tanks.map((t) => t.col)).toEqual([PALETTE[0], PALETTE[1]]);
    expect(game().tanks[1].name).toBe('Blau');
    expect(cfg.look[1].col).toBe(0);
    expect(toasts.map((t) => t.s)).toContain('S2: gleiche Farbe wie ein Gegner – in diesem Spiel Blau.');
  });

  it('starts an online match as host: seats without a guest play as computers', () => {
    // Seat 0 is set to computer but is played by the host. Seat 1 has no guest and becomes a
    // computer, and seat 2 stays human through its guest entry.
    cfg.slots = ['c', 'h', 'h', 'off'];
    NET.guests = { 2: { send: () => undefined } };
    NET.pt = 0;
    startGame({ online: true });
    expect(game().online).toBe('host');
    expect(game().tanks.map((t) => [t.i, !!t.ai])).toEqual([[0, false], [1, true], [2, false]]);
    expect(NET.pt).toBe(1.6);
  });

  it('does nothing on an online guest', () => {
    NET.role = 'guest';
    startGame({});
    expect(G).toBeNull();
  });
});

describe('tank record', () => {
  it('builds a tank from the seat look, with unlimited shells and nothing else', () => {
    // The name is trimmed first and then cut to ten characters, which gives 'Sehr lange'. Colour
    // 17 resolves to palette entry 7.
    cfg.look[2] = { name: '  Sehr langer Name ', col: 17, body: 2, bar: 1 };
    const t = newTank(2, true);
    expect(t).toMatchObject({ i: 2, name: 'Sehr lange', col: PALETTE[7], body: 2, barS: 1, bl: 30, team: 2, money: 300 });
    expect(t).toMatchObject({ ang: 60, pow: 55, hp: 100, maxHp: 100, sel: 'shell', alive: true, grounded: true });
    expect(t.ai).toMatchObject({ sol: null, tgt: null, after: 1 });
    expect(t.ammo.shell).toBe(UNLIMITED);
    expect(Object.entries(t.ammo).filter(([k, v]) => k !== 'shell' && v !== 0)).toEqual([]);
    expect(Object.keys(t.ammo)).toHaveLength(17);
    expect(newTank(0, false, { name: '' }).name).toBe('Rot');
    expect(newTank(3, false, { barS: 2 } as never).bl).toBe(17);
  });

  it('scales hit points and labels the toughness', () => {
    // Shown points are real points divided by 1.69: 85 / 1.69 is about 50.3 and reads as 50.
    expect(hpShow(85)).toBe(50);
    expect(hpShow(169)).toBe(100);
    expect(hpCap()).toBe(270);
    cfg.tough = 2;
    startGame({});
    // Both caps match 160 shown points: 160 * 1.69 = 270.4 gives 270, and at double toughness
    // 540.8 gives 541.
    expect(hpCap()).toBe(541);
    const t = game().tanks[0];
    t.maxHp = 541;
    expect(armorFull(t)).toBe(true);
    // A number stored as a string is not converted; the factor falls back to 1.
    cfg.tough = '3' as never;
    expect(toughF()).toBe(1);
    expect([0.5, 1, 1.5, 3].map(toughLabel)).toEqual(['Kurz 50 %', 'Normal 100 %', '150 %', '300 %']);
    expect(HPK).toBe(1.69);
  });

  it('knows which tanks are played here', () => {
    const h = newTank(0, false), c = newTank(1, true), g = newTank(2, false);
    NET.role = 'host';
    // With this entry seat 2 is played on the guest's machine, so the host does not count it as
    // local although it has no computer player.
    NET.guests = { 2: { send: () => undefined } };
    expect([h, c, g].map(isLocal)).toEqual([true, false, false]);
    expect([h, c, g].map(localHuman)).toEqual([true, false, false]);
    NET.role = 'guest';
    expect([h, c, g].map(localHuman)).toEqual([false, false, false]);
  });
});

describe('campaign restore', () => {
  function campGame(): Game {
    cfg.slots = ['h', 'c', 'off', 'off'];
    startGame({ camp: true });
    return game();
  }

  // The factor depends on the scale stored in the save: with scale 1 the maximum grows by 1.3 (130
  // to 169), without a scale by 1.69 (100 to 169), and with 1.69 it stays as it is.
  it.each([
    [1, 130, 169], [undefined, 100, 169], [1.69, 200, 200],
  ])('rescales a stored maximum (scale %s, %i) to %i', (hk, maxHp, want) => {
    const g = campGame();
    restoreCamp(g, { hk, round: 3, tanks: [{ i: 0, f: { maxHp } }] });
    expect(g.tanks[0].maxHp).toBe(want);
    expect(g.round).toBe(3);
  });

  it('keeps shells unlimited and takes the stored rounds of the other weapons', () => {
    const g = campGame();
    // The save claims 0 shells, which must not replace the unlimited supply, while the 2 nukes are
    // taken over.
    restoreCamp(g, { hk: 1.69, round: 1, tm: [50, 60], tanks: [{ i: 0, f: { ammo: { shell: 0, nuke: 2 }, score: 120, money: 410, fuel: 90, carb: 1, tc: 1, bless: 70, curse: true, shieldE: 100 } }] });
    const t = g.tanks[0];
    expect(t.ammo.shell).toBe(UNLIMITED);
    expect(t).toMatchObject({ score: 120, money: 410, fuel: 90, carb: 1, tc: 1, bless: 70, curse: true, shieldE: 100 });
    expect(t.ammo.nuke).toBe(2);
    expect(g.tm).toEqual([50, 60]);
  });

  it('ignores unknown, mistyped and out-of-range fields of a malformed save', () => {
    const g = campGame();
    const before = JSON.stringify(g.tanks);
    // In an object literal `__proto__` sets the prototype, so the hp of 1 is an inherited field
    // and must not reach the tank. The list also holds a seat that is not in the match, entries
    // that are no objects and an array in place of fields.
    restoreCamp(g, {
      hk: 'x', round: 57, tm: ['a', 1],
      tanks: [
        { i: 0, f: { score: '999', money: -5, fuel: 1e6, shieldE: NaN, carb: 2.5, tc: -1, bless: 400, curse: 'yes',
          maxHp: 1e5, alive: false, ai: { t: 1 }, x: 5, __proto__: { hp: 1 }, ammo: { nuke: -3, laser: 'many', pwn: 99 } } },
        { i: 7, f: { score: 5 } }, null, 'junk', { i: 1, f: [1, 2] },
      ],
    });
    expect(JSON.stringify(g.tanks)).toBe(before);
    expect(g.round).toBe(0);
    expect(g.tm).toEqual([300, 300]);
    expect('pwn' in g.tanks[0].ammo).toBe(false);
    // Saves that are no usable object must return quietly and leave the tanks as they were.
    restoreCamp(g, null);
    restoreCamp(g, [1, 2]);
    restoreCamp(g, 'save');
    expect(JSON.stringify(g.tanks)).toBe(before);
  });

  it('fills restored hit points at the next round start', () => {
    cfg.slots = ['h', 'c', 'off', 'off'];
    // The save restores the maximum of 203; the next round start then fills hp up to it and moves
    // the round from 4 to 5.
    startGame({ camp: true, restore: { hk: 1.69, round: 4, tanks: [{ i: 0, f: { maxHp: 203 } }] } });
    expect(game().round).toBe(4);
    ops.nextRound();
    expect(game().round).toBe(5);
    expect(game().tanks[0]).toMatchObject({ hp: 203, maxHp: 203 });
  });
});
