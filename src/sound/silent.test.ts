/*
 * Calls the sound table and then a handful of direct sound and music functions while no audio
 * context exists. It checks that they return quietly, that the context is still null afterwards,
 * and that the seeded random generator was not drawn from.
 */
import { describe, expect, it } from 'vitest';
import { drawCount, seed } from '../core/rnd';
import {
  AC, audio, engUpdate, musicEnsure, musicTick, noiseSfx, sCharge, sHop, sJetIgnite, sfx,
} from '.';

describe('without an audio output', () => {
  it('every sound call is a silent no-op that draws nothing and throws nothing', () => {
    seed(3);
    const calls: [keyof typeof sfx, unknown[]][] = [
      ['fire', ['shell', 100]], ['fire', ['mg', 900]], ['hit', ['nuke', 120, 400]], ['hit', ['mg', 0, 10]],
      ['shot', []], ['mg', []], ['laser', []], ['boom', [30]], ['charge', [50]], ['clang', [300, 40]],
      ['tankBoom', [600]], ['shieldPing', [10]], ['jetIgnite', []], ['split', [20]], ['wall', []],
      ['thunder', [700]], ['quake', []], ['tele2', [50]], ['deploy', [50]], ['boomerTurn', [50]],
      ['pick', []], ['buy', []], ['confirm', []], ['round', []], ['repair', []], ['no', []], ['win', []],
      ['click', []], ['ach', []],
    ];
    // The 29 calls above cover 27 names, since `fire` and `hit` appear twice; a new member fails
    // here until it gets a call and the count is raised.
    expect(Object.keys(sfx)).toHaveLength(27);
    for (const [name, args] of calls) {
      expect(() => (sfx[name] as (...a: unknown[]) => void)(...args), name).not.toThrow();
    }
    expect(() => { sCharge(40); sHop(); sJetIgnite(); noiseSfx(1.1, 0.5, 260); engUpdate(0.016); musicEnsure(); musicTick(); }).not.toThrow();
    expect(audio()).toBeNull();
    expect(AC).toBeNull();
    expect(drawCount()).toBe(0);
  });
});
