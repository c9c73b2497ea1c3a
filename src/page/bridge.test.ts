/*
 * Hands wrong values to the object that makeBridge returns and checks that a running match, the
 * screen and the language stay as they were. Each test starts from a fresh page with no match;
 * those that need one start it through the bridge itself, so calls take the same path as a host's.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg } from '../core/cfg';
import { seed } from '../core/rnd';
import { G, setG } from '../core/state';
import type { Game } from '../core/types';
import { scr, setScr } from '../menus/kit';
import { curLang } from '../texts/langs';
import { makeBridge } from './bridge';
import { freshPage } from '../../test/support/fresh';

type Q = Record<string, (...a: unknown[]) => unknown>;

let q: Q;
beforeEach(() => {
  freshPage();
  setG(null);
  q = makeBridge() as unknown as Q;
});

function match(): Game {
  cfg.slots = ['h', 'c', 'off', 'off'];
  seed(4);
  q.start({ quick: true });
  return G as Game;
}

describe('the bridge refuses what hosts and automation hand in wrongly', () => {
  // The rows are closures because the table is built before any match exists; G is read only when
  // the call runs.
  it.each([
    ['update(NaN)', () => q.update(NaN)],
    ['update("x")', () => q.update('x')],
    ['update(-1)', () => q.update(-1)],
    ['update(1e9)', () => q.update(1e9)],
    ['buy(null, "mg")', () => q.buy(null, 'mg')],
    ['buy(a copy of a tank, "mg")', () => q.buy({ ...G!.tanks[0] }, 'mg')],
    ['buy(tank, null)', () => q.buy(G!.tanks[0], null)],
    ['buy(tank, "__proto__")', () => q.buy(G!.tanks[0], '__proto__')],
    ['tankStep(null, frame, dt)', () => q.tankStep(null, {}, 1 / 60)],
    ['tankStep(tank, frame, NaN)', () => q.tankStep(G!.tanks[0], {}, NaN)],
    ['hop(null)', () => q.hop(null)],
    ['mny("x")', () => q.mny('x')],
  ])('%s changes nothing in the match', (_n, call) => {
    const g = match();
    // The text covers nested values too, and a number turned NaN would show as null.
    const before = JSON.stringify(g);
    expect(() => call()).not.toThrow();
    expect(JSON.stringify(g)).toBe(before);
  });

  it('a bad input frame reaches the tank as a frame at rest', () => {
    const g = match();
    const t = g.tanks[0];
    // The tank and the step of 1/60 pass the bridge's checks, so the bad frame does reach
    // ops.tankStep.
    q.tankStep(t, { mv: NaN, ang: 'up', fire: NaN }, 1 / 60);
    expect([t.x, t.ang, t.pow].every(Number.isFinite)).toBe(true);
    expect(g.proj).toHaveLength(0);
  });

  it.each(['__proto__', 'constructor', 'nowhere', 7, null])('setScr(%o) keeps the screen shown', (id) => {
    setScr('play');
    q.setScr(id);
    expect(scr).toBe('play');
  });

  it.each(['xx', '', null, 'DE', 3])('setLang(%o) keeps the language', (code) => {
    // A known language is set first, so a refused code has something to leave unchanged.
    q.setLang('it');
    q.setLang(code);
    expect(curLang()).toBe('it');
  });

  it('start with something that is no options record starts a plain match', () => {
    cfg.slots = ['h', 'c', 'off', 'off'];
    // A string is replaced by an empty options record before ops.startGame sees it.
    q.start('camp');
    expect(G?.camp).toBe(false);
  });
});
