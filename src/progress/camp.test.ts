import { beforeEach, describe, expect, it } from 'vitest';
import { lsDrop, LSJ } from '../core/storage';
import { campInfo, campLoad, type CampRec } from './camp';

beforeEach(() => lsDrop());

describe('the campaign slot', () => {
  it.each([
    ['a list', [1, 2]],
    ['a record without a round', { tm: [0, 0] }],
    ['a round that is not a number', { round: 'vier' }],
  ])('%s reads as no save', (_what, v) => {
    LSJ.set('qf_camp', v as object);
    expect(campLoad()).toBeNull();
  });

  it('the info line names the rounds finished and, with a time, the date', () => {
    const rec: CampRec = { round: 6, tm: [0, 0], slots: ['h', 'c', 'off', 'off'], tanks: [] };
    expect(campInfo(rec)).toBe('Gespeichert: nach Runde 6 von 20');
    expect(campInfo({ ...rec, at: Date.UTC(2026, 4, 3, 9, 5) })).toMatch(/^Gespeichert: nach Runde 6 von 20 · \S+ \d\d:\d\d$/);
    expect(campInfo(null)).toBe('');
  });
});
