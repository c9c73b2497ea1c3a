/*
 * Checks which labels drawMouseMarks writes on a recording 2D context. match() installs a two-tank
 * game as the global state, a test then sets the charge record CH or the mouse record mouseW, and
 * texts() reads back the strings passed to fillText. CH, mouseW and cfg.mouse are module state
 * shared between the tests, so the hooks reset them before and after.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { fake2d, type Fake2D } from '../../test/support/fake2d';
import { cfg } from '../core/cfg';
import { setG } from '../core/state';
import type { Game, Tank } from '../core/types';
import { applyLayout } from '../page/layout';
import { setSurface } from '../page/view';
import { CH, hoverPos, mouseW } from './mouse';
import { drawMouseMarks } from './mouse-marks';

let g2: Fake2D;
const texts = (): string[] => g2.calls.filter((c) => c.fn === 'fillText').map((c) => String(c.args[0]));
function match(t0: Partial<Tank>, over: Partial<Game> = {}): void {
  const tank = (i: number, o: Partial<Tank>): Tank => ({
    i, x: 300 + 400 * i, y: 300, alive: true, ai: null, col: '#f00', name: 'T' + i, team: i, hp: 100, maxHp: 100,
    sel: 'shell', ammo: {}, ang: 60, pow: 50, ...o,
  }) as unknown as Tank;
  setG({ state: 'play', paused: false, tanks: [tank(0, t0), tank(1, {})], proj: [], wind: 0, land: 0, ...over } as unknown as Game);
}
const mouseWas = cfg.mouse;

beforeEach(() => {
  g2 = fake2d();
  setSurface(null, g2);
  applyLayout({ w: 1280, h: 720, dpr: 1, safe: { l: 0, r: 0, t: 0, b: 0 }, hinge: null, tv: false, tvHost: false });
  Object.assign(CH, { on: false, v: 10, back: false });
  // A time this far back fails the 4000 ms freshness test, so the crosshair stays off until a test
  // stores a recent time.
  mouseW.moved = -1e9;
  cfg.mouse = true;
});
afterEach(() => { setG(null); Object.assign(CH, { on: false, v: 10, back: false }); mouseW.moved = -1e9; cfg.mouse = mouseWas; });

describe('the mouse marks over the battlefield', () => {
  it('while the left button charges, seat 0\'s tank shows the power; pulled back it reads "Abbrechen"', () => {
    match({});
    Object.assign(CH, { on: true, v: 55 });
    drawMouseMarks();
    expect(texts()).toEqual(['55']);
    // The fake keeps appending to its call list; without emptying it the next check would still
    // see '55'.
    g2.calls.length = 0;
    CH.back = true;
    drawMouseMarks();
    expect(texts()).toEqual(['Abbrechen']);
  });

  it('a mouse that moved lately shows the crosshair with angle and power; a computer\'s seat 0 gets none', () => {
    match({ ang: 72, pow: 40 });
    hoverPos.x = 500; hoverPos.y = 100;
    // Must come from performance.now(), the clock the drawing code compares it with.
    mouseW.moved = performance.now();
    drawMouseMarks();
    expect(texts()).toEqual(['72° · 40']);
    g2.calls.length = 0;
    match({ ai: {} as Tank['ai'] });
    drawMouseMarks();
    expect(texts()).toEqual([]);
  });

  it('nothing is drawn while the match is paused', () => {
    match({}, { paused: true });
    Object.assign(CH, { on: true, v: 55 });
    mouseW.moved = performance.now();
    drawMouseMarks();
    // Looks at the recorded calls rather than the texts, so a bar or ring without a label would
    // fail too.
    expect(g2.calls).toHaveLength(0);
  });
});
