/*
 * Steps engUpdate by hand over plain tank objects and checks the smoothed levels in ENG, the
 * oscillator pitches and the bus gain. A level needs two updates, because speed and fuel use are
 * differences from the previous frame. The voices in ENG.n outlive each test; only the levels and
 * the remembered positions are reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeAudioContext, installFakeAudio } from '../../test/support/fake-audio';
import { cfg } from '../core/cfg';
import { setG } from '../core/state';
import type { Game, Tank } from '../core/types';
import { AC, audio } from './graph';
import { ENG, engUpdate } from './engine';

let remove: () => void;
let ctx: FakeAudioContext;

beforeAll(() => {
  remove = installFakeAudio();
  audio();
  ctx = AC as unknown as FakeAudioContext;
});
afterAll(() => { remove(); setG(null); });
beforeEach(() => {
  cfg.engOn = true;
  ENG.lvl = ENG.jet = ENG.pl = 0;
  ENG.px.length = ENG.pf.length = 0;
});

const tank = (i: number, x: number, fuel = 100): Tank => ({ i, x, fuel, alive: true } as unknown as Tank);
const game = (tanks: Tank[], planes: Record<string, unknown>[] = []): Game =>
  ({ state: 'play', paused: false, online: null, tanks, planes } as unknown as Game);

/** Two frames of dt: the first remembers positions, the second moves each tank by its speed. */
function drive(speeds: number[], dt = 0.1, fuelUse: number[] = []): Game {
  const g = game(speeds.map((_, i) => tank(i, 300 + 100 * i)));
  setG(g);
  engUpdate(dt);
  // Drops what the first frame added. When drive runs twice in a test, tank 0 may jump from 305.5
  // back to 300, which reads as a speed of 55.
  ENG.lvl = ENG.jet = 0;
  g.tanks.forEach((t, i) => { t.x += speeds[i] * dt; t.fuel -= fuelUse[i] ?? 0; });
  engUpdate(dt);
  return g;
}

describe('engine sound', () => {
  it('makes its four persistent voices once, outside the voice count', () => {
    drive([0]);
    drive([0]);
    expect(ENG.n).not.toBeNull();
    // Two motor tones, the pulse oscillator and the propeller; the noise voices are buffer sources
    // and do not count here.
    expect(ctx.of('osc').length).toBe(4);
  });

  it('takes the engine target from the tanks that really drive', () => {
    // engine level after one smoothing step of 0.1 s is half of the target
    const cases: [string, number[], number][] = [
      ['standing', [0], 0],
      ['creeping below 8 units per second', [7], 0],
      ['driving at 55 units per second', [55], 0.75],
      ['driving at 27.5 units per second', [27.5], 0.375],
      ['two tanks driving fast are capped at 1', [55, 80], 1],
      ['a teleport or jump of 300 units per second and more', [300], 0],
    ];
    // Worked targets: 55 gives 1 * 0.75; 55 and 80 add up to 2 * 0.75 = 1.5, capped at 1; exactly
    // 300 is already outside the driving range.
    for (const [name, speeds, target] of cases) {
      drive(speeds);
      expect(ENG.lvl, name).toBeCloseTo(target * 0.5, 6);
    }
  });

  it('several jetting tanks give the same jet target as one', () => {
    drive([0, 0, 0], 0.1, [1, 1, 1]);
    const three = ENG.jet;
    drive([0], 0.1, [1]);
    expect(three).toBeCloseTo(ENG.jet, 9);
    // The target is 1 and one step covers 8 * 0.1 of the gap.
    expect(ENG.jet).toBeCloseTo(0.8, 6);
  });

  it('driving raises the motor tone and stopping lowers it again', () => {
    // The propeller is a sawtooth too; find returns the motor because engInit creates it first.
    const saw = (): number => ctx.of('osc').find((o) => o.type === 'sawtooth')!.frequency.last();
    const g = drive([60]);
    // Six units in 0.1 s is speed 60, so the level nears 0.75 and the pitch 44 + 26 * 0.75 = 63.5;
    // at rest it falls back toward 44.
    for (let i = 0; i < 20; i++) { g.tanks[0].x += 6; engUpdate(0.1); }
    const driving = saw();
    expect(driving).toBeGreaterThan(60);
    for (let i = 0; i < 20; i++) engUpdate(0.1);
    expect(saw()).toBeLessThan(driving - 15);
  });

  it('a paused game, the shop and the menus glide every level to silence and forget positions', () => {
    const g = drive([60], 0.1, [1]);
    g.planes.push({ kind: 'bomber', x: 0, y: 0, vx: 0, dir: 1 });
    engUpdate(0.1);
    expect(ENG.pl).toBeGreaterThan(0);
    g.paused = true;
    // The propeller fades slowest, keeping 0.8 of its level per step, so 30 steps leave about a
    // thousandth.
    for (let i = 0; i < 30; i++) engUpdate(0.1);
    expect(ENG.px).toEqual([]);
    expect(ENG.lvl).toBeLessThan(0.01);
    expect(ENG.jet).toBeLessThan(0.01);
    expect(ENG.pl).toBeLessThan(0.01);
  });

  it('with the driving channel off the voices keep running at bus gain 0', () => {
    cfg.engOn = false;
    drive([60]);
    const ac = AC as unknown as { buses: Record<string, { gain: { value: number } }> };
    expect(ac.buses.eng.gain.value).toBe(0);
    cfg.engOn = true;
    // One update is enough, since engUpdate refreshes the bus volumes on every running frame.
    engUpdate(0.016);
    expect(ac.buses.eng.gain.value).toBeCloseTo(0.49, 9);
  });
});
