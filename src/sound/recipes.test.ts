/*
 * Counts how many random draws each sound recipe takes and inspects the voices it builds on a fake
 * audio context. Time is a hand-moved clock behind performance.now, so a gap refusal happens when
 * a test wants one. The fake and the clock must be in place before audio() creates the context,
 * and each test starts from the same settings, cleared gaps and seed. Draw counts come from the
 * difference in drawCount around a call; placement is read from the recorded panner and gain
 * nodes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { FakeAudioContext, installFakeAudio } from '../../test/support/fake-audio';
import { cfg } from '../core/cfg';
import { drawCount, seed } from '../core/rnd';
import { AC, SFXL, VC, audio } from './graph';
import { sfx } from './sfx';
import { noiseSfx } from './effects';

const settings = cfg as unknown as Record<string, unknown>;
let clock = 50_000;
let ctx: FakeAudioContext;
let remove: () => void;

beforeAll(() => {
  remove = installFakeAudio();
  vi.spyOn(performance, 'now').mockImplementation(() => clock);
  audio();
  ctx = AC as unknown as FakeAudioContext;
});
afterAll(() => { remove(); vi.restoreAllMocks(); });
// The gap table is emptied key by key, because an imported binding cannot be reassigned. Moving
// the clock on by ten seconds also separates the tests in time.
beforeEach(() => {
  Object.assign(settings, { sound: true, sfxOn: true, engOn: true, uiOn: true });
  ctx.endAll();
  VC.n = 0;
  for (const k of Object.keys(SFXL)) delete SFXL[k];
  clock += 10_000;
  seed(7);
});

function draws(fn: () => void): number {
  const a = drawCount();
  fn();
  return drawCount() - a;
}

describe('variation draws of the recipes', () => {
  it('draw their pitch, volume and timing factors even while the weapon channel is muted', () => {
    settings.sfxOn = false;
    // Expected counts add k and v, one pitch draw per push or boom body, and six draws per debris
    // grain. The quake launch is 2 + 1 + 5 × 6 = 33. With the channel muted no noise voice adds
    // its own draw.
    const cases: [string, () => void, number][] = [
      ['a wall launch draws k and v only', () => sfx.fire('wall', 100), 2],
      ['a shell launch adds the push pitch', () => sfx.fire('shell', 100), 3],
      ['a machine-gun launch adds its variant and the tail chance', () => sfx.fire('mg', 100), 4],
      ['a laser launch', () => sfx.laser(), 2],
      ['a quake launch adds five debris grains', () => sfx.fire('quake', 100), 3 + 30],
      ['a radius-20 shell hit: boom body and three grains', () => sfx.hit('shell', 0, 100), 3 + 18],
      ['a radius-5 shell hit: no boom body, two grains', () => sfx.hit('shell', 5, 100), 2 + 12],
      ['a nuke hit: two boom bodies and fourteen grains', () => sfx.hit('nuke', 120, 100), 4 + 84],
      ['a clang', () => sfx.clang(100, 30), 2],
      ['a tank destruction: two bodies, four wreck parts, ten grains', () => sfx.tankBoom(100), 4 + 8 + 60],
      ['the quake rumble: eight knocks of two draws', () => sfx.quake(), 16],
      ['a teleport arrival', () => sfx.tele2(100), 1],
      ['a boomerang turn', () => sfx.boomerTurn(100), 1],
      ['a deploy has no variation', () => sfx.deploy(100), 0],
    ];
    for (const [name, fn, n] of cases) {
      // The clock stands still inside this loop, so the second shell hit would be refused by the
      // gap of the first unless the table is emptied.
      for (const k of Object.keys(SFXL)) delete SFXL[k];
      expect(draws(fn), name).toBe(n);
    }
  });

  it('every noise voice that plays takes one more draw for its start in the noise buffer', () => {
    const cases: [string, () => void, number][] = [
      ['a laser launch has one noise voice', () => sfx.laser(), 3],
      ['a laser impact has one noise voice', () => sfx.hit('laser', 10, 100), 3],
      ['the round tone has one noise swell', () => sfx.round(), 1],
      ['the purchase click has one noise voice', () => sfx.buy(), 1],
      ['the late thunder rumble', () => noiseSfx(1.1, 0.5, 260), 1],
      ['a click tone draws nothing', () => sfx.click(), 0],
    ];
    for (const [name, fn, n] of cases) expect(draws(fn), name).toBe(n);
  });

  it('a gap refusal ends the call before any voice, after k and v of a launch', () => {
    sfx.fire('mg', 100);
    // Ten milliseconds lie inside the machine-gun gap. The clang below has its own key, so it
    // still plays and takes k, v and one noise start; its repeat is refused before any draw.
    clock += 10;
    const before = ctx.of('osc').length;
    expect(draws(() => sfx.fire('mg', 100))).toBe(2);
    expect(ctx.of('osc').length).toBe(before);
    expect(draws(() => sfx.clang(100, 10))).toBe(3);
    clock += 10;
    expect(draws(() => sfx.clang(100, 10))).toBe(0);
  });
});

describe('stereo placement and channels', () => {
  const lastPan = (): number => ctx.of('panner').at(-1).pan.value;

  it('pans a shot from the left half to the left, from the right to the right, centred without x', () => {
    const pannersBefore = ctx.of('panner').length;
    sfx.fire('shell', 120);
    expect(lastPan()).toBeLessThan(0);
    sfx.fire('missile', 880);
    expect(lastPan()).toBeGreaterThan(0);
    const n = ctx.of('panner').length;
    sfx.shot();
    expect(ctx.of('panner').length).toBe(n);
    expect(n).toBeGreaterThan(pannersBefore);
  });

  it('the second whistle of an air strike plays at the mirrored position', () => {
    const before = ctx.of('panner').length;
    sfx.fire('air', 200);
    // For x = 200 the two positions are -0.48 and 0.48. toContain compares exactly, so panOfX must
    // yield the very same number as the code under test.
    const pans = ctx.of('panner').slice(before).map((p) => p.pan.value);
    expect(pans).toContain(panOfX(200));
    expect(pans).toContain(-panOfX(200));
  });

  it('interface tones play on the interface channel', () => {
    const bus = (ctx as unknown as { buses: Record<string, unknown> }).buses.ui;
    const gains = ctx.of('gain').length;
    sfx.win();
    const envs = ctx.of('gain').slice(gains);
    expect(envs.length).toBe(4);
    for (const e of envs) expect(e.outs).toContain(bus);
  });
});

/**
 * Expected pan for a world 1000 wide: x = 120 gives -0.608, and the limits of 0.8 are reached at
 * the two edges.
 */
function panOfX(x: number): number {
  return Math.max(-0.8, Math.min(0.8, (x / 1000 - 0.5) * 1.6));
}
