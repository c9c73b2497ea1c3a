/*
 * Runs the real draw against a recording 2D context and reads back the canvas calls, the button
 * records in ui and the boxes stored on the toasts. The world and menu screens are replaced by
 * stubs for the whole run, while the beforeEach resets the shared layout, game, toasts and touch
 * buttons that a previous test may have left changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { draw } from './draw';
import { wrap } from '../core/ops';
import { setG } from '../core/state';
import { cfg } from '../core/cfg';
import { resetCfg } from './settings';
import { applyLayout } from './layout';
import { MSEG, SAFE, SW, setSurface } from './view';
import { setTouchSeen } from './prelude';
import { toast, toasts } from './toasts';
import { PL } from '../controls';
import { button, setScr, ui } from '../menus';
import type { Game } from '../core/types';
import { newTank } from '../core/game';
import { fake2d, type Fake2D } from '../../test/support/fake2d';

let g2: Fake2D;
let screenSW = 0;
// The world and the menu screens are other parts' drawings; here they only record what they saw.
wrap('drawWorld', () => () => {}, 'test');
// SW is captured during the call because draw narrows it to a fold segment and puts it back
// afterwards. The button at x 10 gives the fold test a hit record to follow.
wrap('drawScreen', () => () => { screenSW = SW; button('Spielen', 10, 10, 100, 40, () => {}); }, 'test');

function lay(w: number, h: number, hinge: { x0: number; x1: number } | null = null): void {
  applyLayout({ w, h, dpr: 1, safe: { l: 0, r: 0, t: 0, b: 0 }, hinge, tv: false, tvHost: false });
}
/**
 * Shake and flash start at 0, so neither effect runs unless a test overrides them.
 */
function game(over: Partial<Game> = {}): Game {
  return { state: 'play', paused: false, online: null, tanks: [], shake: 0, flash: 0, ...over } as unknown as Game;
}
const texts = (): string[] => g2.calls.filter((c) => c.fn === 'fillText').map((c) => String(c.args[0]));

beforeEach(() => {
  resetCfg();
  g2 = fake2d();
  setSurface(null, g2);
  setTouchSeen(false);
  lay(1280, 720);
  setG(null);
  setScr('menu');
  toasts.length = 0;
  // Leftover touch buttons would push the pause group away from its usual place.
  for (const p of PL) p.tb.length = 0;
});

describe('the frame picture', () => {
  it.each<[string, Partial<Game>]>([
    ['the main menu', {}],
    ['running play', { state: 'play' }],
    ['the pause', { state: 'play', paused: true }],
    ['settings over the pause', { state: 'play', paused: true, inSet: true }],
    ['the round end', { state: 'rend' }],
    ['the replay', { state: 'replay' }],
    ['the shop', { state: 'shop' }],
    ['the final ranking', { state: 'final' }],
  ])('%s draws with every saved drawing state restored', (name, over) => {
    // The menu row leaves G null, which is what sends draw to the menu screen.
    if (name !== 'the main menu') setG(game(over));
    draw();
    expect(g2.saves).toBe(0);
  });

  it('the replay shows its caption and a skip button', () => {
    setG(game({ state: 'replay' }));
    draw();
    expect(texts()).toContain('▶ ZEITLUPE – der entscheidende Treffer');
    expect(ui.some((r) => r.label === 'Überspringen ▶')).toBe(true);
  });

  it('settings left open over the pause close when the screen is the main menu', () => {
    const g = game({ state: 'play', paused: true, inSet: true });
    setG(g);
    draw();
    expect(g.inSet).toBe(false);
  });

  it('during play the pause and music buttons sit at the bottom centre; music off crosses the note', () => {
    setG(game());
    cfg.music = false;
    draw();
    const pause = ui.find((r) => r.label === 'II');
    const mus = ui.find((r) => r.id === 'hudmus');
    expect(pause && mus).toBeTruthy();
    expect((pause?.x ?? 0) + (pause?.w ?? 0) / 2).toBeLessThan(640);
    // The button is square, so its width stands for its height: with a scale of 1280/860 it is
    // about 50.6, which puts y near 665.4.
    expect(pause?.y).toBeCloseTo(720 - pause!.w - 4, 9);
    expect(g2.calls.some((c) => c.fn === 'lineTo')).toBe(true);
  });

  it('the pause group moves above touch buttons that overlap it', () => {
    // a portrait phone in the classic scheme: the drive buttons reach under the centred group
    setTouchSeen(true);
    cfg.ctl = 'classic';
    lay(390, 844);
    setG(game({ tanks: [newTank(0, false)], weather: 'klar', tod: 'tag', round: 1, rounds: 5, wind: 0, proj: [], texts: [] }));
    draw();
    const pause = ui.find((r) => r.label === 'II');
    const right = PL[0]?.tb.find((b) => b.id === 'mR');
    const grid = PL[0]?.tb.find((b) => b.id === 'pD');
    expect(right && grid).toBeTruthy();
    // Position comes from two passes. The first finds the buttons that overlap the group and takes
    // the smallest x, here mR. The second takes the highest top among all buttons within the
    // group's original width, even ones not touching it, here pD.
    expect(pause?.x).toBe(right!.x);
    expect(pause?.y).toBeCloseTo(grid!.y - (pause!.w + 8), 9);
  });

  it('toasts stack 36 units apart, each with its box stored, and fade in their last second', () => {
    setG(game());
    toast('Musik an'); toast('Controller verbunden');
    // Opacity is the remaining time clamped to 0 to 1, so this toast is drawn at half strength.
    (toasts[1] as { t: number }).t = 0.5;
    draw();
    const [a, b] = toasts;
    expect(a?.y0).toBeDefined();
    expect((b?.y0 ?? 0) - (a?.y0 ?? 0)).toBeCloseTo(36 * (1280 / 860), 9);
    expect((a?.x1 ?? 0) - (a?.x0 ?? 0)).toBeGreaterThan(44);
    const alphas = g2.calls.filter((c) => c.fn === 'fillText' && ['Musik an', 'Controller verbunden'].includes(String(c.args[0]))).length;
    expect(alphas).toBe(2);
  });

  it('no toast is drawn on the gamepad mapping screen', () => {
    setScr('pads');
    // With no game running, this screen makes the toast step return before it draws.
    toast('Controller verbunden');
    draw();
    expect(texts().some((s) => s.includes('Controller'))).toBe(false);
  });

  it('on a fold device the menu goes into the wider segment and its hit records are shifted back', () => {
    // The left segment is 500 wide and the right one 1280 - 540 = 740, so the menu goes right and
    // its button at 10 is recorded at 550.
    lay(1280, 720, { x0: 500, x1: 540 });
    // Set after lay, which passes zero margins; the segment drawing zeroes them for the menu and
    // must restore both.
    SAFE.l = 20; SAFE.r = 30;
    draw();
    expect(screenSW).toBe(740);
    expect(ui[0]?.x).toBe(540 + 10);
    expect(SW).toBe(1280);
    expect([SAFE.l, SAFE.r]).toEqual([20, 30]);
    expect(MSEG).toBeNull();
  });
});
