/*
 * Checks which stored values count as a campaign to resume, and what saving, leaving and clearing
 * do to the slots. Values are put straight into `LSJ` or written by `campSave` from a small
 * made-up game, then read back through `campLoad`. The slot depends on the current game, so the
 * order of `setG` and the calls after it matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setG } from '../core/state';
import { lsDrop, LSJ } from '../page/storage';
import type { Game, Tank } from '../core/types';
import { campClear, campInfo, campKey, campLeave, campLoad, campSave, type CampRec } from './camp';

beforeEach(() => { lsDrop(); setG(null); });

/**
 * Score and money differ by seat, so mixed-up tanks would show. The endless shell matters because
 * JSON has no infinity and would turn it into null; `campSave` stores 0 instead.
 */
const tank = (i: number): Tank => ({
  i, score: 10 * i, money: 300 + i, ammo: { shell: Infinity, missile: 2 }, fuel: 5, shieldE: 0, carb: 1, maxHp: 169,
  tc: 0, bless: 0, curse: false,
}) as unknown as Tank;
const camp = (o: Partial<Game> & { camp2?: boolean } = {}): Game =>
  ({ camp: true, online: null, round: 6, tm: [40, 50], tanks: [tank(0), tank(1)], ...o }) as Game;

describe('the campaign slot', () => {
  // 1e308 passes as an integer, so only the upper bound stops it. That bound is exclusive, which
  // also turns away round 20.
  it.each([
    ['a list', [1, 2]],
    ['a record without a round', { tm: [0, 0] }],
    ['a round that is not a number', { round: 'vier' }],
    ['a round below the start', { round: -5 }],
    ['half a round', { round: 2.5 }],
    ['more rounds than the campaign has', { round: 25 }],
    ['a round of 1e308', { round: 1e308 }],
    ['a campaign saved after its last round: it is finished', { round: 20 }],
  ])('%s reads as no save', (_what, v) => {
    LSJ.set('qf_camp', v as object);
    expect(campLoad()).toBeNull();
  });

  // The date depends on language and time zone, so the pattern fixes only its shape. A time that
  // is not a number is left out.
  it('the info line names the rounds finished and, with a time, the date', () => {
    const rec: CampRec = { round: 6, tm: [0, 0], slots: ['h', 'c', 'off', 'off'], tanks: [] };
    expect(campInfo(rec)).toBe('Gespeichert: nach Runde 6 von 20');
    expect(campInfo({ ...rec, at: Date.UTC(2026, 4, 3, 9, 5) })).toMatch(/^Gespeichert: nach Runde 6 von 20 · \S+ \d\d:\d\d$/);
    expect(campInfo({ ...rec, at: 'gestern' as unknown as number })).toBe('Gespeichert: nach Runde 6 von 20');
    expect(campInfo(null)).toBe('');
  });
});

describe('saving and leaving a campaign', () => {
  // `campLeave` writes the loaded record again rather than the running game, so round 7 never
  // reaches the slot.
  it('stores the state after the finished rounds with the shell at 0, and leaving keeps it', () => {
    setG(camp());
    campSave();
    const rec = campLoad()!;
    expect(rec.round).toBe(6);
    expect(rec.tm).toEqual([40, 50]);
    expect(rec.tanks.map((t) => [t.i, t.f.score, t.f.ammo.shell, t.f.ammo.missile])).toEqual([[0, 0, 0, 2], [1, 10, 0, 2]]);
    // the round in progress is not saved when leaving
    setG(camp({ round: 7 }));
    campLeave();
    expect(campLoad()!.round).toBe(6);
  });

  // Once the game is gone `campKey` falls back to campaign 1, so `campClear` empties that slot and
  // campaign 2 keeps its round 6.
  it('a campaign-2 match keeps its own slot, the menus read campaign 1', () => {
    setG(camp({ camp2: true }));
    expect(campKey()).toBe('qf_camp2');
    campSave();
    setG(null);
    expect(campKey()).toBe('qf_camp');
    expect(campLoad()).toBeNull();
    campClear();
    expect(LSJ.get('qf_camp2')).toMatchObject({ round: 6 });
  });

  it('online games and matches outside a campaign never write a slot', () => {
    setG(camp({ online: 'host' }));
    campSave();
    setG(camp({ camp: false }));
    campSave();
    campLeave();
    setG(null);
    expect(campLoad()).toBeNull();
  });
});
