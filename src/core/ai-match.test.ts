// Whole matches of computer players only, through rounds, shops and the final ranking.
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { playMatch } from '../../test/support/aimatch';
import { freshPage } from '../../test/support/fresh';

beforeEach(() => {
  freshPage();
});

/** No round lasts anywhere near this long: sudden death ends every round within about two minutes. */
const ROUND_CAP = 60 * 150;

// the core's own shopping and duels, without the second weapon pack's purchases (its test switch)
(globalThis as { QF_W27_AI_OFF?: boolean }).QF_W27_AI_OFF = true;

describe('matches of computer players only', () => {
  it.each([0.2, 1.1, 2.4])('at strength %s run from the first shop to the final ranking', (l) => {
    const e = playMatch(11, ['c', 'c', 'c', 'off'], [l, l, l], 2, 2 * ROUND_CAP);
    expect(e.g.state).toBe('final');
    expect(e.g.round).toBe(2);
    expect(e.steps).toBeLessThan(2 * ROUND_CAP);
  }, 60000);

  it('a hard opponent beats an easy one in most one-round duels of a fixed seed set', () => {
    let hard = 0;
    for (let s = 1; s <= 12; s++) {
      // the hard player takes seat 1 and seat 2 in turn
      const h = s % 2 ? 0 : 1;
      const e = playMatch(s, ['c', 'c', 'off', 'off'], h === 0 ? [2.4, 0.2] : [0.2, 2.4], 1, ROUND_CAP);
      expect(e.g.state).toBe('final');
      if (e.rw[h] > e.rw[1 - h]) hard++;
    }
    expect(hard).toBe(11);
  }, 120000);
});
