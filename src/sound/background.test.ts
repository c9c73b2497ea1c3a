/*
 * Feeds background reasons through ops.qfBg and checks what follows for the pause flag, the held
 * keys and the audio context. One fake context is made before the first test and shared by the
 * whole suite, so beforeEach clears the reasons and puts its state back by hand. The last test
 * depends on that sharing when it counts the contexts made.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { FakeAudioContext, installFakeAudio } from '../../test/support/fake-audio';
import { cfg } from '../core/cfg';
import { ops } from '../core/ops';
import { setG } from '../core/state';
import type { Game } from '../core/types';
import { keys } from '../controls';
import { AC, audio } from './graph';
import { BG } from './background';

let remove: () => void;
let ctx: FakeAudioContext;

beforeAll(() => {
  remove = installFakeAudio();
  audio();
  ctx = AC as unknown as FakeAudioContext;
});
afterAll(() => { remove(); setG(null); });
beforeEach(() => {
  // Runs before the state is set: clearing reasons may call resume, and the assignment below then
  // fixes the state either way.
  ops.qfBg(false, 'all');
  cfg.sound = true;
  ctx.state = 'running';
});

const game = (state: Game['state'], online: Game['online'] = null): Game =>
  ({ state, paused: false, online, tanks: [] } as unknown as Game);

describe('background and foreground', () => {
  it('losing the focus pauses a local battle, releases the keys and suspends sound; focus resumes sound only', () => {
    const g = game('play');
    setG(g);
    keys.ArrowLeft = true;
    // BG.n counts entries into the background across the whole suite, so only its growth can be
    // checked.
    const n = BG.n;
    ops.qfBg(true, 'blur');
    expect([BG.off, g.paused, keys.ArrowLeft, ctx.state, BG.n]).toEqual([true, true, false, 'suspended', n + 1]);
    ops.qfBg(false, 'blur');
    expect([BG.off, g.paused, ctx.state]).toEqual([false, true, 'running']);
  });

  it('pauses only a battle in play: the shop and the menus just lose their sound', () => {
    const g = game('shop');
    setG(g);
    ops.qfBg(true, 'vis');
    expect(g.paused).toBe(false);
    expect(ctx.state).toBe('suspended');
    setG(null);
    ops.qfBg(false, 'vis');
    expect(ctx.state).toBe('running');
  });

  it('keeps the mode while reasons remain and clears them all with "all"', () => {
    // The rows share one reason set, so their order matters: after row three only blur is left,
    // and removing never-set leaves the mode on.
    const steps: [boolean, string, boolean][] = [
      [true, 'vis', true],
      [true, 'blur', true],
      [false, 'vis', true],
      [false, 'never-set', true],
      [true, 'nat', true],
      [false, 'all', false],
      [false, 'never-set', false],
    ];
    for (const [on, why, off] of steps) {
      ops.qfBg(on, why);
      expect(BG.off, `${on} ${why}`).toBe(off);
    }
    expect(BG.why.size).toBe(0);
  });

  it('a second background report pauses and suspends again; a removal that changes nothing does nothing', () => {
    const g = game('play');
    setG(g);
    ops.qfBg(true, 'vis');
    // Undoes pause and suspension by hand, so the second report has something to do although
    // BG.off is already true.
    g.paused = false;
    ctx.state = 'running';
    ops.qfBg(true, 'blur');
    expect([g.paused, ctx.state]).toEqual([true, 'suspended']);
    // Blur still holds, so BG.off does not change and qfBg returns before its resume step.
    ops.qfBg(false, 'vis');
    expect(ctx.state).toBe('suspended');
  });

  it('an interrupted context counts as a background reason', () => {
    ctx.setState('interrupted');
    expect(BG.why.has('int')).toBe(true);
    expect(BG.off).toBe(true);
  });

  it('in the background no context is woken, and with sound off none is resumed on return', () => {
    ops.qfBg(true, 'vis');
    expect(audio()).toBeNull();
    // The resume step requires cfg.sound, so the context stays suspended although the last reason
    // is gone.
    cfg.sound = false;
    ops.qfBg(false, 'vis');
    expect(ctx.state).toBe('suspended');
    expect(FakeAudioContext.made).toHaveLength(1);
  });
});
