/*
 * Checks the badge's hit area, lifetime and opening rules against a clock moved by hand. Presses
 * go through verTap, which reads the rectangle stored by verMark and then calls qfVerOpen; two
 * mocks catch the tone and the changelog call. The last opening time lives in the module and
 * outlasts a test, so the tests move the clock on before they act.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GAME_VERSION, VB, qfVerOpen, verMark, verTap, bindVerClick } from './version';
import { bindLang } from './langs';
import { setG } from '../core/state';
import type { Game } from '../core/types';

let clock = 1_000_000;
let lang = 'fr';
const opened = vi.fn();
const clicks = vi.fn();

beforeEach(() => {
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  (globalThis as { qfChangelog?: unknown }).qfChangelog = opened;
  bindLang({ get: () => lang, save: (c) => { lang = c; } });
  bindVerClick(clicks);
  opened.mockClear();
  clicks.mockClear();
  setG(null);
});
afterEach(() => { vi.restoreAllMocks(); setG(null); });

const press = (x: number, y: number): boolean => verTap({ clientX: x, clientY: y });

describe('version badge', () => {
  it('is the game version 3.0', () => {
    expect(GAME_VERSION).toBe('3.0');
  });

  it('answers presses up to 8 px around the drawn badge, with the click tone', () => {
    clock += 1000;
    verMark(100, 200, 80, 22);
    const cases: [number, number, boolean][] = [
      [140, 211, true], [92, 192, true], [188, 230, true], [91, 211, false], [140, 231, false],
    ];
    // The padded badge spans x 92 to 188 and y 192 to 230, edges included, so 91 and 231 miss by
    // one. Steps of 200 ms clear the 120 ms opening gap, and drawing again keeps the badge within
    // its 250 ms life.
    for (const [x, y, hit] of cases) {
      clock += 200;
      verMark(100, 200, 80, 22);
      expect([x, y, press(x, y)]).toEqual([x, y, hit]);
    }
    expect(clicks).toHaveBeenCalledTimes(3);
    expect(opened).toHaveBeenCalledWith('fr', '3.0');
  });

  it('a badge not drawn for 250 ms is gone', () => {
    clock += 1000;
    verMark(0, 0, 50, 20);
    clock += 300;
    expect(press(10, 10)).toBe(false);
    expect(VB.t).toBeGreaterThan(0);
  });

  it('does not open during running play, but does in the pause', () => {
    const game = { state: 'play', paused: false } as unknown as Game;
    setG(game);
    clock += 1000;
    verMark(0, 0, 50, 20);
    expect(press(10, 10)).toBe(false);
    game.paused = true;
    expect(press(10, 10)).toBe(true);
  });

  it('one tap arriving as several events opens once; taps 200 ms apart open each time', () => {
    clock += 5000;
    qfVerOpen();
    clock += 50;
    qfVerOpen();
    expect(opened).toHaveBeenCalledTimes(1);
    // Now 250 ms after the accepted opening; the swallowed call did not restart the gap.
    clock += 200;
    qfVerOpen();
    expect(opened).toHaveBeenCalledTimes(2);
  });

  it('asks for German while no language is chosen yet', () => {
    lang = '';
    clock += 5000;
    qfVerOpen();
    expect(opened).toHaveBeenCalledWith('de', '3.0');
  });
});
