/*
 * Drives the level functions through the shared settings and watches what they store and when a
 * probe plays. Most tests use a channel with counters in place of sounds. The fake context is set
 * back to running before each test, because a running output plays the probe at once while a
 * suspended one defers it until after a resume.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { FakeAudioContext, installFakeAudio } from '../../test/support/fake-audio';
import { cfg } from '../core/cfg';
import { AC, audio } from './graph';
import { CHANNELS, chanFlip, chanSet, chanStep, sndProbe, volStep, type Channel, type VolumeKey } from './levels';

const settings = cfg as unknown as Record<string, unknown>;
let ctx: FakeAudioContext;
let remove: () => void;

beforeAll(() => {
  remove = installFakeAudio();
  audio();
  ctx = AC as unknown as FakeAudioContext;
});
afterAll(() => { remove(); vi.useRealTimers(); });
beforeEach(() => {
  Object.assign(settings, { sound: true, music: true, sfxOn: true, engOn: true, uiOn: true, vMusic: 0.7, vSfx: 0.8, vEng: 0.7, vUi: 0.7 });
  ctx.setState('running');
});

/** A channel like the menu tones whose probe and after-change action are counted. */
function counted(): Channel & { probes: number; afters: number } {
  const c = { label: 'Menütöne', on: 'uiOn', vol: 'vUi', probes: 0, afters: 0 } as Channel & { probes: number; afters: number };
  c.probe = () => { c.probes++; };
  c.after = () => { c.afters++; };
  return c;
}

describe('a volume step', () => {
  // The result is rounded after the step: 0.45 + 0.1 = 0.55 becomes 5.5 tenths, rounds to 6 and is
  // stored as 0.6. The same rounding turns 0.3 - 0.1 = 0.19999999999999998 into 0.2.
  it.each([
    ['a touch value of 0.45 stepped up lands on whole tenths', 0.45, 1, 0.6],
    ['stepping down from 0 stays 0', 0, -1, 0],
    ['stepping up from 1 stays 1', 1, 1, 1],
    ['a missing volume acts as 0.8', undefined, 1, 0.9],
    ['a broken volume acts as 0.8', 'laut', -1, 0.7],
    ['0.3 down is 0.2, not a float crumb', 0.3, -1, 0.2],
  ])('%s', (_name, from, d, want) => {
    settings.vSfx = from;
    volStep('vSfx' as VolumeKey, d);
    expect(cfg.vSfx).toBe(want);
  });
});

describe('switches, volumes and their probes', () => {
  // The after-change action runs on both flips, the probe only on the one that ends switched on.
  it('switching a channel off plays no probe, switching it on plays one', () => {
    const c = counted();
    chanFlip(c);
    expect([cfg.uiOn, c.probes]).toEqual([false, 0]);
    chanFlip(c);
    expect([cfg.uiOn, c.probes]).toEqual([true, 1]);
    expect(c.afters).toBe(2);
  });

  // The probe records the settings at the moment it runs, which proves that the step from 0.7 to
  // 0.8 and the switch are both stored before anything plays.
  it('raising the volume of a switched-off channel switches it on and plays the probe at the new volume', () => {
    const c = counted();
    cfg.uiOn = false;
    let heard: [unknown, unknown] | null = null;
    c.probe = () => { heard = [cfg.uiOn, cfg.vUi]; };
    chanStep(c, 1);
    expect(heard).toEqual([true, 0.8]);
  });

  // 0.437 × 20 = 8.74 rounds to 9, giving 0.45. A drag to 0.44 also gives 0.45 and returns early;
  // 0.52 gives 10 twentieths, so 0.5 is stored and the probe plays again.
  it('a finger on the slider sets the nearest 5 %; dragging over the stored value plays nothing new', () => {
    const c = counted();
    chanSet(c, 0.437);
    expect(cfg.vUi).toBe(0.45);
    chanSet(c, 0.44, true);
    expect(c.probes).toBe(1);
    chanSet(c, 0.52, true);
    expect([cfg.vUi, c.probes]).toEqual([0.5, 2]);
  });

  it('the music row has no probe: its change is heard in the music itself', () => {
    const music = CHANNELS.find((c) => c.on === 'music')!;
    expect(music.probe).toBeUndefined();
    expect(CHANNELS.filter((c) => c.on !== 'music').every((c) => typeof c.probe === 'function')).toBe(true);
  });

  // The launch sound is drawn at random, so oscillators and buffer nodes are added up to hold for
  // whichever of the four comes.
  it('the shot probe plays one of the four launch sounds', () => {
    const shots = CHANNELS.find((c) => c.on === 'sfxOn')!;
    const before = ctx.of('osc').length + ctx.of('buffer').length;
    shots.probe!();
    expect(ctx.of('osc').length + ctx.of('buffer').length).toBeGreaterThan(before);
  });
});

describe('waking a sleeping output', () => {
  it('the probe plays 30 ms after the output woke, not before', async () => {
    vi.useFakeTimers();
    let wake: () => void = () => {};
    ctx.setState('suspended');
    const resume = ctx.resume;
    // `resume` is called twice, first inside `audio()` and then by `sndProbe`. Each call
    // overwrites `wake`, so it ends up resolving the second promise, the one the probe waits on.
    ctx.resume = () => new Promise<void>((ok) => { wake = () => { ctx.setState('running'); ok(); }; });
    try {
      let played = 0;
      sndProbe(() => { played++; });
      await vi.advanceTimersByTimeAsync(100);
      expect(played).toBe(0);
      wake();
      await vi.advanceTimersByTimeAsync(29);
      expect(played).toBe(0);
      await vi.advanceTimersByTimeAsync(1);
      expect(played).toBe(1);
    } finally {
      ctx.resume = resume;
      vi.useRealTimers();
    }
  });

  // Both `resume` calls reject here, and each has its own handler. The two awaited promises let
  // those handlers run before the count is checked.
  it('an output that refuses to wake plays nothing and throws nothing', async () => {
    ctx.setState('suspended');
    const resume = ctx.resume;
    ctx.resume = () => Promise.reject(new Error('no'));
    try {
      let played = 0;
      expect(() => sndProbe(() => { played++; })).not.toThrow();
      await Promise.resolve();
      await Promise.resolve();
      expect(played).toBe(0);
    } finally {
      ctx.resume = resume;
    }
  });
});
