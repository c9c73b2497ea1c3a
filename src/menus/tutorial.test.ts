/*
 * Plays the guided tutorial and the touch tutorial in matches started through ops, with no drawing
 * involved. Each test begins on a fresh page with a fixed random seed, and run() then advances the
 * match and the tutorial logic frame by frame. Tests bring about a situation by writing to the
 * tanks, the settings or the tutorial record, let some frames pass and read the outcome from the
 * shared module state: G, TUTS, TT, cfg and the toast list. Because that state outlives a test,
 * the hooks reset the parts that the tests change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg } from '../core/cfg';
import { ops } from '../core/ops';
import { seed } from '../core/rnd';
import { G } from '../core/state';
import { ground } from '../core/terrain';
import type { Tank } from '../core/types';
import { TT } from '../controls/touch';
import { padAssign } from '../controls/pads';
import { setTouchSeen } from '../page/prelude';
import { toasts } from '../page/toasts';
import { achHas } from '../progress/ach';
import { freshPage } from '../../test/support/fresh';
import { scr, setScr } from './kit';
import { inHint, startTutorial, TUT, TUTS, tutFinish, tutUpdate } from './tutorial';
import { ttDue, ttEnd, ttSeen, ttStart } from './touch-tutorial';

const DT = 1 / 60;

beforeEach(() => {
  freshPage();
  toasts.length = 0;
  setScr('play');
  seed(3);
  // The keyboard hints depend on this, so the mouse cases have to switch it on themselves.
  cfg.mouse = false;
});
afterEach(() => {
  setTouchSeen(false);
  // One leftover entry would make the tutorial see a gamepad in later tests. The keys come back as
  // strings, hence the plus for the numeric index.
  for (const k of Object.keys(padAssign)) delete padAssign[+k];
  TT.on = false;
});

/**
 * Looked up on every call, not stored, because a restart replaces G and with it the tanks.
 */
const me = (): Tank => G!.tanks[0]!;
const aim = (): Tank => G!.tanks[1]!;
/** Frames of the tutorial's own logic, as the loop runs it after each local step. */
function run(s: number): void {
  for (let t = 0; t < s; t += DT) {
    ops.update(DT);
    // G is tested anew in each frame, since the round's end can set it to null or leave the play
    // state while the loop still runs.
    if (G?.tut && G.state === 'play') tutUpdate(DT);
  }
}

describe('guided tutorial', () => {
  it('sets up the practice field, the still target and the first step', () => {
    startTutorial();
    const g = G!;
    expect(g.tut).toBe(true);
    expect(g.tanks.map((t) => [!!t.ai, t.i])).toEqual([[false, 0], [true, 1]]);
    // Both sines are 0 at x = 0, which leaves the base height of 330.
    expect(ground[0]).toBeCloseTo(330, 3);
    // The field is stored in 32-bit precision, so it is compared to three decimals and not
    // exactly.
    expect(ground[500]).toBeCloseTo(330 - 26 * Math.sin(500 / 130) - 10 * Math.sin(500 / 37), 3);
    expect([g.wind, g.weather, g.tod, g.nf, g.picks.length, g.banner, g.planeQ]).toEqual([0, 'klar', 'tag', 0, 0, 0, 0]);
    expect(me()).toMatchObject({ x: 140, ang: 60, pow: 55 });
    expect(aim()).toMatchObject({ x: 840, hp: 60, maxHp: 60, col: '#fdd835', name: 'Ziel' });
    // inited is still -1 because no frame has run; the first tutUpdate records the start values.
    expect(TUTS).toMatchObject({ step: 0, flash: 0, inited: -1 });
  });

  it('the target never moves or fires, and time brings no damage', () => {
    startTutorial();
    const x = aim().x;
    // About 6000 frames, enough for a computer tank that did act to show it.
    run(100);
    expect(aim()).toMatchObject({ x, hp: 60, alive: true });
    expect(aim().st.shots).toBe(0);
    expect(me().hp).toBe(me().maxHp);
  });

  it('a step passes once done, flashes for a second, then the next one starts with fresh values', () => {
    startTutorial();
    // These frames must come before the move. The first update records x0, and a move made earlier
    // would become part of the starting point and not count.
    run(0.1);
    // One more than the 100 that the step demands to be exceeded.
    me().x += 101;
    run(0.1);
    // The step number stays put while the flash counts down from 1 second; only its end moves on.
    expect(TUTS!.step).toBe(0);
    expect(TUTS!.flash).toBeGreaterThan(0);
    run(1);
    expect(TUTS!.step).toBe(1);
    run(0.05);
    // ang0 is taken again on entering step 1, so turning the barrel during step 0 does not count
    // towards it.
    expect(TUTS!.ang0).toBe(me().ang);
  });

  // Leaves out the last entry, whose test always fails because it is ended by a button.
  it.each(TUT.map((s, i) => [i, s.t] as const).filter(([i]) => i < 7))('step %i (%s) passes by its own test', (i) => {
    startTutorial();
    TUTS!.step = i;
    // Lets tutUpdate enter the step set by hand: it records the start values and runs init, which
    // the jetpack case needs for its full tank.
    run(0.05);
    const t = me();
    const done: Record<number, () => void> = {
      0: () => { t.x += 120; },
      1: () => { t.ang += 30; },
      // Lower than at the start on purpose: the distance counts in both directions, and 25 is
      // above the required 20.
      2: () => { t.pow = TUTS!.pow0 - 25; },
      3: () => { t.st.shots = 1; },
      4: () => { t.hopT = 0.9; },
      // Both halves are needed: fuel below 120 and the tank off the ground.
      5: () => { t.fuel = 100; t.grounded = false; },
      6: () => { aim().hp = 30; },
    };
    // Shows that the step is open before the action, so the pass afterwards comes from the action
    // alone.
    expect(TUT[i]!.ok(TUTS!, t)).toBe(false);
    done[i]!();
    expect(TUT[i]!.ok(TUTS!, t)).toBe(true);
  });

  it('the jetpack step fills the fuel each time it is entered', () => {
    startTutorial();
    TUTS!.step = 5;
    me().fuel = 0;
    run(0.05);
    expect(me().fuel).toBe(150);
    // Marks the step as not yet entered, which makes the next update run its init again.
    TUTS!.inited = -1;
    me().fuel = 10;
    run(0.02);
    expect(me().fuel).toBeGreaterThan(100);
  });

  it('destroying the target ends the round and completes it: achievement, toast, seen, menu', () => {
    startTutorial();
    TUTS!.step = 6;
    ops.hurt(aim(), 1000, me(), 'shell', {});
    // Time for the round's end to play out. Nothing presses the finish button, so the completion
    // comes from the end of the round.
    run(4);
    expect(G).toBeNull();
    expect(scr).toBe('menu');
    expect(achHas('tutorial')).toBe(true);
    expect(cfg.tutSeen).toBe(true);
    expect(toasts.map((t) => t.s)).toContain('Tutorial abgeschlossen!');
  });

  it('being destroyed starts the round again at the step reached, and finishes nothing', () => {
    startTutorial();
    TUTS!.step = 4;
    const g0 = G;
    ops.hurt(me(), 1000, null, 'shell', {});
    run(4);
    expect(G).not.toBe(g0);
    expect(G?.tut).toBe(true);
    expect(TUTS!.step).toBe(4);
    expect(me().alive).toBe(true);
    expect(achHas('tutorial')).toBe(false);
    // Compares the whole list, so a second restart or a completion toast would fail the test too.
    expect(toasts.map((t) => t.s)).toEqual(['Zerstört – noch einmal ab diesem Schritt!']);
  });

  it('a round that ends with the own tank gone and the target standing is no completion', () => {
    startTutorial();
    // Set directly and followed by endRound without a frame in between, so tutUpdate gets no
    // chance to restart the round first.
    me().alive = false;
    ops.endRound();
    expect(achHas('tutorial')).toBe(false);
    expect(toasts.map((t) => t.s)).not.toContain('Tutorial abgeschlossen!');
  });

  it('leaving marks it seen without achievement or toast', () => {
    startTutorial();
    tutFinish(false);
    expect([G, scr, cfg.tutSeen, achHas('tutorial'), toasts.length]).toEqual([null, 'menu', true, false, 0]);
  });

  // Each row sets up a device and names only the hints to check. The last two rows also fix the
  // order of precedence: touch wins over the keyboard, a gamepad wins over touch.
  it.each<[string, () => void, Record<string, string>]>([
    ['keyboard', () => undefined, { move: 'A / D', aim: 'Q / E', pow: 'W / S', fire: 'Leertaste', hop: 'F', jets: 'C (halten)' }],
    ['mouse, power by holding', () => { cfg.mouse = true; cfg.mpow = 'hold'; },
      { move: 'A / D oder ← →', aim: 'Maus bewegen', pow: 'linke Maustaste gedrückt halten', fire: 'Maustaste loslassen' }],
    ['mouse, power by distance', () => { cfg.mouse = true; cfg.mpow = 'dist'; }, { pow: 'Abstand zur Maus', fire: 'Mausklick' }],
    ['touch, also with a keyboard', () => { setTouchSeen(true); },
      { move: '◀ ▶ (links unten)', aim: 'Rohr ↺ / ↻ (links)', pow: 'Kraft + / Kraft − (links)', fire: 'FEUER (rechts unten)', hop: 'Hupf (rechts)', jets: 'Düse (rechts, halten)' }],
    ['a gamepad before touch', () => { setTouchSeen(true); padAssign[0] = 0; }, { move: 'linkem Stick', aim: 'rechtem Stick (fein: Steuerkreuz ↑↓)' }],
  ])('control hints for %s', (_n, set, want) => {
    set();
    for (const [a, s] of Object.entries(want)) expect(inHint(a as Parameters<typeof inHint>[0]), a).toBe(s);
  });
});

describe('touch tutorial', () => {
  function touchGame(): void {
    setTouchSeen(true);
    cfg.slots = ['h', 'c', 'off', 'off'];
    ops.startGame({ quick: true });
    // The tutorial is not due under the round banner, so the base case has to clear it.
    G!.banner = 0;
  }

  // The first row is the base case; each further row changes one condition and must turn the
  // answer to false.
  it.each<[string, () => void, boolean]>([
    ['a touch game in play', () => undefined, true],
    ['without touch', () => { setTouchSeen(false); }, false],
    ['once seen', () => { localStorage.setItem('qf_tt', '1'); }, false],
    ['paused', () => { G!.paused = true; }, false],
    ['under the round banner', () => { G!.banner = 1; }, false],
    ['online', () => { G!.online = 'host'; }, false],
    ['in the guided tutorial', () => { G!.tut = true; }, false],
    ['already open', () => { TT.on = true; }, false],
  ])('is due: %s → %s', (_n, set, want) => {
    touchGame();
    set();
    expect(ttDue()).toBe(want);
  });

  it('ending it stores the seen flag, and a store that cannot be read counts as seen', () => {
    touchGame();
    ttStart('game');
    expect(TT).toMatchObject({ on: true, step: 0, from: 'game' });
    ttEnd();
    expect(TT.on).toBe(false);
    expect(localStorage.getItem('qf_tt')).toBe('1');
    const ls = globalThis.localStorage;
    // Even reading the property throws now, as in a browser that blocks storage. It stays
    // configurable so that it can be put back.
    Object.defineProperty(globalThis, 'localStorage', { configurable: true, get: () => { throw new Error('blocked'); } });
    try {
      expect(ttSeen()).toBe(true);
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the later tests
      // without storage.
      Object.defineProperty(globalThis, 'localStorage', { configurable: true, writable: true, value: ls });
    }
  });
});
