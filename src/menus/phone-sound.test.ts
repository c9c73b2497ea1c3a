/*
 * Checks how a touch at a fraction of the slider's width becomes a volume: taps beside the track
 * step it, touches on the track set it, and either result lands in cfg.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { freshPage } from '../../test/support/fresh';
import { cfg } from '../core/cfg';
import { CHANNELS } from '../sound/levels';
import { sliderAct } from './phone-sound';

// The engine channel: its slider is 350 px wide, the track runs from 42 to 308.
const eng = CHANNELS.find((c) => c.vol === 'vEng')!;
beforeEach(() => {
  freshPage();
  cfg.vEng = 0.5;
  cfg.engOn = true;
});

describe('the phone volume slider', () => {
  // The third case hits the 266 px track at 0.73, which rounds to 0.75; the last gives 303 / 266,
  // held at 1.
  it.each([
    ['a tap left of the track lowers by a tenth', 10 / 350, false, 0.4],
    ['a tap right of the track raises by a tenth', 340 / 350, false, 0.6],
    ['a tap on the track takes the value under it, to the nearest 5 %', (42 + 0.73 * 266) / 350, false, 0.75],
    ['a drag past the track\'s end holds the end', 345 / 350, true, 1],
  ])('%s', (_, f, drag, want) => {
    sliderAct(eng, f, 350, drag);
    expect(cfg.vEng).toBeCloseTo(want, 5);
  });

  it('moving a switched-off channel switches it on', () => {
    cfg.engOn = false;
    sliderAct(eng, 0.5, 350);
    expect(cfg.engOn).toBe(true);
  });
});
