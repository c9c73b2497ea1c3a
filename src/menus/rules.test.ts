/*
 * These cases run the match rule, the computer strength, the seat steps, the quick start and the
 * name filter against expected results. Apart from the name cases, they write a state into the
 * shared `cfg`, call one function and read back `cfg` or the German text. `startGame` is replaced
 * by a recorder for the whole file, so `quickStart` runs to its end and its options land in
 * `starts`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg } from '../core/cfg';
import { wrap } from '../core/ops';
import { resetCfg } from '../page/settings';
import { cycleRule, quickStart, ruleKey, ruleLabel, ruleSentence, stepDiff } from './rules';
import { seatStep } from './setup';
import { nameFrom, NAME_MAX } from './look';

// The battle core's match start is recorded, not run.
const starts: unknown[] = [];
// The wrapper takes no earlier implementation and so calls none; a start only leaves its options
// behind.
wrap('startGame', () => (o) => { starts.push(o); }, 'test');

// The list is emptied in place because the recorder above holds this same array.
beforeEach(() => { resetCfg(); starts.length = 0; });

/**
 * Writes `cfg` directly, past the table in RULES, which is how the unlisted "r7" gets in.
 */
function setRule(k: string): void {
  if (k[0] === 'f') { cfg.matchMode = 'first'; cfg.firstTo = Number(k.slice(1)); }
  else { cfg.matchMode = 'fixed'; cfg.rounds = Number(k.slice(1)); }
}

describe('the match rule cycles through its eleven keys', () => {
  // From "r20" at index 10, 11 % 11 gives 0, "f2". "r7" is not found and counts as index 1, so +1
  // gives "f4".
  it.each([
    ['f5', 1, 'r1'],
    ['r20', 1, 'f2'],
    ['f2', -1, 'r20'],
    ['r10', -1, 'r5'],
    // a stored rule outside the table counts as first to 3
    ['r7', 1, 'f4'],
    ['r7', -1, 'f2'],
  ])('from %s stepping %i gives %s', (from, d, to) => {
    setRule(from);
    cycleRule(d);
    expect(ruleKey()).toBe(to);
  });

  it.each([
    ['f4', 'Zuerst 4 Siege', 'Wer zuerst 4 Runden gewinnt, siegt.'],
    ['r1', 'Feste Rundenzahl: 1', '1 Runde – wer sie gewinnt, gewinnt das Spiel.'],
    ['r15', 'Feste Rundenzahl: 15', '15 Runden – die meisten Siege gewinnen.'],
  ])('rule %s reads "%s" and "%s"', (k, label, sentence) => {
    setRule(k);
    expect(ruleLabel()).toBe(label);
    expect(ruleSentence()).toBe(sentence);
  });
});

describe('computer strength and seats', () => {
  // 2 + 1 wraps to 0; back from 0, -1 becomes 2 through the added 3.
  it('the strength steps forward from "Schwer" to "Leicht" and back', () => {
    cfg.diff = 2;
    stepDiff(1);
    expect(cfg.diff).toBe(0);
    stepDiff(-1);
    expect(cfg.diff).toBe(2);
  });

  // Seats and teams start out wrong on purpose, so that leftovers would show.
  it('a quick game against the computer always plays seat 1 against a computer on seat 2, without teams', () => {
    cfg.slots = ['c', 'off', 'h', 'h'];
    cfg.teams = true;
    quickStart('pc');
    expect(cfg.slots).toEqual(['h', 'c', 'off', 'off']);
    expect(cfg.teams).toBe(false);
    quickStart('duo');
    expect(cfg.slots).toEqual(['h', 'h', 'off', 'off']);
    expect(starts).toEqual([{ quick: true }, { quick: true }]);
  });

  it.each([
    // two seats playing: the second never steps to "off"
    [['h', 'c', 'off', 'off'], 1, 1, ['h', 'c', 'off', 'off']],
    [['h', 'h', 'off', 'off'], 1, 1, ['h', 'c', 'off', 'off']],
    [['h', 'c', 'off', 'off'], 0, -1, ['c', 'c', 'off', 'off']],
    // a third seat may join
    [['h', 'c', 'off', 'off'], 2, 1, ['h', 'c', 'h', 'off']],
    [['h', 'c', 'c', 'off'], 1, 1, ['h', 'off', 'c', 'off']],
  ])('seats %j, stepping seat %i by %i gives %j', (from, i, d, to) => {
    // A copy, so that stepping a seat cannot alter the table's own row.
    cfg.slots = [...from] as typeof cfg.slots;
    seatStep(i, d);
    expect(cfg.slots).toEqual(to);
  });
});

describe('a tank name from the prompt', () => {
  // A null answer stays null, distinct from an empty name.
  it.each([
    ['Panzerkommandant', 'Panzerkomm'],
    ['  Zorro  ', 'Zorro'],
    ['', ''],
    [null, null],
  ])('%j is stored as %j', (answer, stored) => {
    expect(nameFrom(answer)).toBe(stored);
  });
  it('is never longer than ten characters', () => {
    expect(NAME_MAX).toBe(10);
  });
});
