/*
 * Runs the graph, voice and gap code on a fake audio context and counts the nodes it creates. The
 * context is built once before the tests and shared by them, so node lists grow from test to test
 * and checks compare counts before and after, or look at the newest node. Time comes from a
 * hand-moved clock, which makes the millisecond limits exact. Settings, live-voice count and
 * recorded starts are put back before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { FakeAudioContext, installFakeAudio } from '../../test/support/fake-audio';
import { cfg } from '../core/cfg';
import { drawCount, seed } from '../core/rnd';
import { AC, GAP, GAP_BOMB, N, O, SFXL, VC, audio, busVol, chanGain, lim, panOf } from './graph';
import { sfx } from './sfx';

const settings = cfg as unknown as Record<string, unknown>;
let clock = 10_000;
let ctx: FakeAudioContext;
let remove: () => void;

// The order matters: without the fake constructor in place `audio()` finds no Web Audio and leaves
// `AC` null, and `AC` can only be read once that call has filled it.
beforeAll(() => {
  remove = installFakeAudio();
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  seed(1);
  audio();
  ctx = AC as unknown as FakeAudioContext;
});
afterAll(() => { remove(); vi.restoreAllMocks(); });
// Voices are ended before the count is zeroed, because an end reported later would lower the count
// of the next test. The jump of 10 s is longer than the largest gap of 500 ms.
beforeEach(() => {
  Object.assign(settings, { sound: true, sfxOn: true, engOn: true, uiOn: true, vSfx: 0.8, vEng: 0.7, vUi: 0.7 });
  ctx.endAll();
  VC.n = 0;
  for (const k of Object.keys(SFXL)) delete SFXL[k];
  clock += 10_000;
});

const oscs = (): number => ctx.of('osc').length;

describe('audio context and graph', () => {
  it('makes one context with one graph, however often a gesture asks', () => {
    audio(); audio();
    expect(FakeAudioContext.made).toHaveLength(1);
    expect(ctx.state).toBe('running');
    expect(ctx.of('compressor')).toHaveLength(2);
    expect(ctx.of('convolver')).toHaveLength(1);
  });

  // That is 2 × 7600 + 8000 = 23200 draws. The total is exact only while no noise voice has
  // played, since `N` draws a start offset too, so this test must stay ahead of those that play
  // sounds.
  it('fills the reverb response and the noise buffer from the shared source, once per page', () => {
    // 1.9 s stereo response and 2 s mono noise at the fake's 4000 Hz
    expect(drawCount()).toBe(2 * Math.floor(1.9 * 4000) + 2 * 4000);
  });

  it('sets every channel bus to the square of its volume', () => {
    const cases: [Record<string, unknown>, 'wpn' | 'eng' | 'ui', number][] = [
      [{ vSfx: 0.5 }, 'wpn', 0.25],
      [{ vSfx: undefined }, 'wpn', 0.64],
      [{ sfxOn: false, vSfx: 1 }, 'wpn', 0],
      [{ engOn: false }, 'eng', 0],
      [{ vUi: 0.7 }, 'ui', 0.49],
    ];
    // Settings carry over from row to row, so the switches and `vSfx` are restored after each one.
    // Otherwise `sfxOn: false` would leak into later rows.
    for (const [s, bus, want] of cases) {
      Object.assign(settings, s);
      expect(chanGain(bus)).toBeCloseTo(want, 9);
      expect(busVol(bus)?.gain.value).toBeCloseTo(want, 9);
      Object.assign(settings, { sfxOn: true, engOn: true, vSfx: 0.8 });
    }
  });

  // For x = 250 the sum is (0.25 - 0.5) × 1.6 = -0.4, while -500 gives -1.6 and is clamped to
  // -0.8.
  it('places a world x in the stereo field, centred without x', () => {
    expect(panOf(undefined)).toBeNull();
    expect(panOf(500)).toBe(0);
    expect(panOf(250)).toBeCloseTo(-0.4);
    expect(panOf(0)).toBe(-0.8);
    expect(panOf(1000)).toBe(0.8);
    expect(panOf(-500)).toBe(-0.8);
  });
});

describe('voice limits', () => {
  it('admits a voice by count, priority, channel, master switch and context state', () => {
    const cases: { n: number; hi?: boolean; set?: Record<string, unknown>; state?: string; ok: boolean }[] = [
      { n: 0, ok: true },
      { n: 33, ok: true },
      { n: 34, ok: false },
      { n: 34, hi: true, ok: true },
      { n: 59, hi: true, ok: true },
      { n: 60, hi: true, ok: false },
      { n: 0, set: { sfxOn: false }, ok: false },
      { n: 0, set: { sound: false }, ok: false },
      { n: 0, state: 'suspended', ok: false },
    ];
    // A voice without vibrato makes exactly one oscillator, so the difference is 1 when admitted
    // and 0 when refused.
    for (const c of cases) {
      VC.n = c.n;
      Object.assign(settings, c.set ?? {});
      if (c.state) ctx.state = c.state;
      const before = oscs();
      O('sine', 100, 50, 0.1, 0.2, { hi: c.hi });
      expect(oscs() - before, JSON.stringify(c)).toBe(c.ok ? 1 : 0);
      ctx.state = 'running';
      Object.assign(settings, { sfxOn: true, sound: true });
    }
  });

  it('counts a voice until the platform reports its end', () => {
    O('sine', 100, 50, 0.1, 0.2);
    N(0.1, 0.2);
    expect(VC.n).toBe(2);
    ctx.endAll();
    expect(VC.n).toBe(0);
  });

  it('the 35th normal voice is refused while a priority voice still sounds', () => {
    // The first 34 calls see counts 0 to 33 and pass; the other six are refused and not counted.
    for (let i = 0; i < 40; i++) O('sine', 100, 50, 0.1, 0.2);
    expect(VC.n).toBe(34);
    O('sine', 100, 50, 0.1, 0.2, { hi: true });
    expect(VC.n).toBe(35);
  });

  it('glides an oscillator no lower than 18 Hz and a noise filter no lower than 30 Hz', () => {
    O('sine', 100, 5, 0.1, 0.2);
    const f = ctx.of('osc').at(-1).frequency;
    expect(f.last()).toBe(18);
    N(0.1, 0.2, { f: 500, f2: 10 });
    expect(ctx.of('biquad').at(-1).frequency.last()).toBe(30);
  });
});

describe('minimum gaps per sound', () => {
  // With a gap of 42 ms the start at 41 ms is refused and the one at 42 ms passes. Had the refusal
  // been recorded, the last call would come only 1 ms after it and fail.
  it('refuses a start within the gap and does not record the refused one', () => {
    for (const [name, gap] of Object.entries(GAP)) {
      clock += 1000;
      expect(lim(name, gap), name).toBe(true);
      clock += gap - 1;
      expect(lim(name, gap), name).toBe(false);
      clock += 1;
      expect(lim(name, gap), name).toBe(true);
    }
  });

  it('two machine-gun launches 30 ms apart: the second is silent', () => {
    sfx.mg();
    const n = oscs();
    clock += 30;
    sfx.mg();
    expect(oscs()).toBe(n);
    clock += 12;
    sfx.mg();
    expect(oscs()).toBeGreaterThan(n);
  });

  // Refused hits leave the recorded time alone, so waits run from the missile: the mine fails at
  // 20 ms, the bomb fails at 30 ms and sounds at 45 ms.
  it('heavy impacts of different kinds share one gap; a bomb waits 45 ms', () => {
    sfx.hit('missile', 30, 500);
    const n = oscs();
    clock += 20;
    sfx.hit('mine', 30, 500);
    expect(oscs()).toBe(n);
    clock += GAP.bm - 20;
    sfx.hit('bomb', 30, 500);
    expect(oscs()).toBe(n);
    clock += GAP_BOMB - GAP.bm;
    sfx.hit('bomb', 30, 500);
    expect(oscs()).toBeGreaterThan(n);
  });
});
