/*
 * Checks the two one-time repairs against a seeded store. Each case fills localStorage, runs one
 * migration, then reads the outcome through statsLoad or from the raw stored text. The flag a
 * repair leaves behind is part of the result, since it blocks the next run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg } from '../core/cfg';
import { freshPage } from '../../test/support/fresh';
import { useStore } from '../../test/support/memstore';
import { statsMigrate250, statsMigrate252 } from './migrate';
import { statsLoad } from './stats';

beforeEach(freshPage);

describe('the one-time repairs of older stores', () => {
  // At 90 s a round, 30 × 90 − 600 gives 2100, while 5 × 90 − 900 is negative, so tEst stays unset
  // although the entry is marked as done.
  it.each<[string, Record<string, unknown>, number | undefined]>([
    ['30 rounds and 600 measured seconds are estimated at 2100 s more', { rounds: 30, time: 600 }, 2100],
    ['5 rounds and 900 measured seconds need no estimate', { rounds: 5, time: 900 }, undefined],
    ['an entry estimated before keeps its estimate', { rounds: 30, tEst: 7, tEstV: 1 }, 7],
  ])('%s', (_n, entry, tEst) => {
    useStore({ qf_stats: JSON.stringify({ Anna: entry, '\u0002Gast': { rounds: 30 } }) });
    statsMigrate252();
    const s = statsLoad();
    expect((s.Anna as Record<string, unknown>).tEst).toBe(tEst);
    expect(s.Anna).toMatchObject({ tEstV: 1 });
    expect(s['\u0002Gast']).toEqual({ rounds: 30 });
    expect(localStorage.getItem('qf_mig252')).toBe('1');
  });

  it('leaves a store that cannot be read as it is stored', () => {
    useStore({ qf_stats: '{"broken":' });
    statsMigrate252();
    expect(localStorage.getItem('qf_stats')).toBe('{"broken":');
  });

  it('runs once per device', () => {
    // With the flag already at '1' the repair returns before reading the store; otherwise Anna
    // would gain tEstV.
    useStore({ qf_mig252: '1', qf_stats: JSON.stringify({ Anna: { rounds: 30 } }) });
    statsMigrate252();
    expect(statsLoad().Anna).toEqual({ rounds: 30 });
  });

  it('an old campaign save raises the campaign best of its human players', () => {
    cfg.look[0].name = 'Anna';
    useStore({
      qf_stats: JSON.stringify({ Anna: { cBest: 100, cMaxR: 9 }, Blau: { cBest: 5 } }),
      qf_camp: JSON.stringify({ round: 6, slots: ['h', 'h', 'c', 'off'], tanks: [
        { i: 0, f: { score: 420 } }, { i: 1, f: { score: 80 } }, { i: 2, f: { score: 999 } }] }),
    });
    // Blau is seat 1 under its default name. Seat 2 is a computer, so its 999 counts for nobody.
    statsMigrate250();
    expect(statsLoad()).toMatchObject({ Anna: { cBest: 420, cMaxR: 9 }, Blau: { cBest: 80, cMaxR: 6 } });
    expect(localStorage.getItem('qf_mig250')).toBe('1');
  });
});
