/*
 * Checks what is drawn beside, above and below the world when the view is larger than the field.
 * Each test sets a screen size and a world transform, draws the margins onto a recording context
 * and compares the recorded rectangles and image copies in world units. The last group covers the
 * side scenery, which repeats the layers next to a narrow field, and the layer plan kept for it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { fake2d, type Fake2D } from '../../test/support/fake2d';
import { fakeCanvases } from '../../test/support/fake-canvas';
import { game } from '../../test/support/battle';
import { ops } from '../core/ops';
import { G, setG } from '../core/state';
import { setScreen, setSurface, setUW, setXform } from '../page/view';
import { RENDER, rEnv, rTheme } from './registry';
import { setTerrCv, terrCv, tctx } from './terrain-surface';
import { VORL } from './weather';
import { drawSideScenery, NO_SKY, vorPlan } from './margins';
import { drawSky } from './backdrop';

// A terrain image of twice the world's resolution: source rectangles are in its own pixels.
const IMG = { width: 2000, height: 920 } as unknown as HTMLCanvasElement;
/**
 * The terrain surface is module state, so the one present at load is remembered and put back after
 * each test.
 */
const keep = { cv: terrCv, c: tctx };
let g: Fake2D;

beforeEach(() => {
  g = fake2d();
  setSurface(null, g);
  setTerrCv(IMG, null);
  game([], { skyC: ['#112233', '#445566'], skyT: 0 });
});
afterEach(() => {
  setG(null);
  setUW(null);
  setTerrCv(keep.cv, keep.c);
});

const calls = (fn: string): unknown[][] => g.calls.filter((c) => c.fn === fn).map((c) => c.args);
/**
 * Rounds numbers to a tenth so that results of divisions can be compared exactly; images and other
 * arguments pass through unchanged.
 */
const round = (a: unknown[]): unknown[] => a.map((v) => (typeof v === 'number' ? Math.round(v * 10) / 10 : v));

describe('the margins beside the world', () => {
  it('a view exactly filling the world draws no margin', () => {
    // The world is 1000 by 460 units, so at scale 1 and no offset nothing is left to fill.
    setScreen(1000, 460, 1);
    setXform(1, 0, 0);
    ops.drawWorldBars();
    expect(g.calls).toEqual([]);
  });

  it('a portrait view with sky above and ground below continues both: sky, the bottom rows mirrored, then a darkening ground band', () => {
    setScreen(1000, 620, 1);
    // The field takes screen rows 100 to 560 of 620, leaving 100 rows of sky above and 60 of
    // ground below.
    setXform(1, 0, 100);
    ops.drawWorldBars();
    const rects = calls('fillRect').map(round);
    // the top margin ends where the field's first device row begins; the ground band starts under the mirrored rows
    expect(rects).toContainEqual([0, -101, 1000, 101]);
    expect(rects).toContainEqual([-1, 483.5, 1002, 38]);
    // the bottom 24 world rows (48 image rows) mirrored below the world's foot
    expect(calls('drawImage').map(round)).toContainEqual([IMG, 0, 872, 2000, 48, 0, 436, 1000, 24]);
  });

  it.each([
    ['rounds down: a part row above the world is the field\'s', 100.4, -0.4],
    ['rounds up: the cut row is the margin\'s', 100.6, 0.4],
  ])('the sky and the night above end on the field\'s first device row where the world\'s top edge %s', (_, vy, end) => {
    // With the world's top at 100.4 the nearest device row is 100, which is -0.4 in world units;
    // at 100.6 it is 101, which is 0.4.
    setScreen(1000, 620, 1);
    setXform(1, 0, vy);
    G_nf(0.5);
    ops.drawWorldBars();
    // Picks the rectangles that start at the left edge above -100, which leaves out the ground
    // band below the field.
    const top = g.calls.filter((c) => c.fn === 'fillRect' && c.args[0] === 0 && (c.args[1] as number) < -100);
    expect(top.length, 'sky and night').toBe(2);
    for (const c of top) expect((c.args[1] as number) + (c.args[3] as number)).toBeCloseTo(end, 9);
  });

  it('a margin wider than the world shows the mirrored terrain and then the stretched edge column', () => {
    setScreen(1000, 460, 1);
    // 1500 world units beside the world on the left
    setXform(0.2, 300, 368);
    ops.drawWorldBars();
    const imgs = calls('drawImage').map(round);
    // The mirrored world covers the nearest 1000 of the 1500 units. The image's first column is
    // stretched over the remaining 500 plus one unit of overlap, from -1501 to -1000.
    expect(imgs).toContainEqual([IMG, 0, 0, 2000, 920, 0, 0, 1000, 460]);
    expect(imgs).toContainEqual([IMG, 0, 0, 1, 920, -1501, 0, 501, 460]);
  });

  it('the sky above copies the sky the sky layer kept this frame; a sky it did not keep is painted as before', () => {
    const cvs = fakeCanvases();
    try {
      setScreen(1000, 620, 1);
      setXform(1, 0, 100);
      // The sky layer must draw first, since the margin can only reuse a copy that already exists.
      drawSky(rEnv());
      const pic = cvs.made[cvs.made.length - 1]!;
      // the kept sky reaches up to the screen's top
      expect(pic.g.calls.filter((c) => c.fn === 'fillRect').map((c) => round(c.args))).toContainEqual([-20, -102, 1040, 582]);
      // Forgets the sky layer's own calls, so that what follows comes from the margins alone.
      g.calls.length = 0;
      ops.drawWorldBars();
      // copied between the screen's top and the field's first row, not painted
      expect(calls('rect')).toContainEqual([-1e5, -1, 2e5, 101]);
      expect(calls('drawImage')).toContainEqual([pic, -20, -2]);
      expect(calls('fillRect').map(round)).not.toContainEqual([0, -101, 1000, 101]);
      // New colours no longer match the kept picture, so the margin has to paint its own gradient
      // again.
      G!.skyC = ['#010203', '#040506'];
      g.calls.length = 0;
      ops.drawWorldBars();
      expect(calls('fillRect').map(round)).toContainEqual([0, -101, 1000, 101]);
    } finally {
      cvs.done();
    }
  });

  it('a sky the photo look paints itself is left out: no clear gradient over the margins, the mirrored terrain still there', () => {
    setScreen(1000, 620, 1);
    setXform(1, 0, 100);
    game([], { skyC: NO_SKY, skyT: 0 });
    ops.drawWorldBars();
    expect(calls('createLinearGradient').length, 'only the ground band below').toBe(1);
    expect(calls('fillRect').map(round)).not.toContainEqual([0, -101, 1000, 101]);
    expect(calls('drawImage').map(round)).toContainEqual([IMG, 0, 872, 2000, 48, 0, 436, 1000, 24]);
  });

  it('at night the margins get the night tint, in clear weather no particles', () => {
    setScreen(1000, 620, 1);
    setXform(1, 0, 100);
    G_nf(0.5);
    ops.drawWorldBars();
    // A night factor of 0.5 gives the tint an opacity of 0.21.
    expect(g.calls.some((c) => c.fn === 'fillRect' && c.fillStyle === 'rgba(6,10,40,0.21)')).toBe(true);
    expect(calls('clip')).toEqual([]);
  });
});

/**
 * Replaces the current game with the same sky at a given night factor, so it must be called before
 * drawing.
 */
function G_nf(nf: number): void {
  game([], { skyC: ['#112233', '#445566'], skyT: 0, nf });
}

describe('the side scenery of a pillarboxed field', () => {
  it('two world widths beside the field give copy 1 mirrored and copy 2 plain on each side, with the sun and moon left out', () => {
    // A field 1000 wide in the middle of a 5000 wide screen leaves 2000 on each side, room for two
    // copies of the world.
    setScreen(5000, 460, 1);
    setXform(1, 2000, 0);
    setUW({ x: 2000, w: 1000 });
    let vorl = 0;
    const plan = vorPlan();
    const n0 = plan.length;
    expect(n0).toBeGreaterThan(0);
    const std = RENDER.std.sky!;
    // Wraps the standard sky to count the runs in which `VORL` is set, and still draws it.
    RENDER.std.sky = (e) => { if (VORL) vorl++; std(e); };
    try {
      // The plan read above is kept until the theme changes, so another theme id is needed for the
      // wrapped sky to be picked up.
      RENDER.themeId = 'probe';
      drawSideScenery();
    } finally {
      RENDER.std.sky = std;
      RENDER.themeId = null;
    }
    // Two copies on each of two sides make four skies. The flag must be down again afterwards, or
    // the real field would be drawn as scenery too.
    expect(vorl).toBe(4);
    expect(VORL).toBe(false);
    // Only the copy next to the field is mirrored, once per side; the outer one is mirrored twice
    // over and so stands plain.
    expect(calls('scale').filter((a) => a[0] === -1 && a[1] === 1).length).toBe(2);
  });

  it('the layer plan is kept until the theme changes', () => {
    const a = vorPlan();
    // Compared by identity: an equal but newly built plan would fail here.
    expect(vorPlan()).toBe(a);
    rTheme('probe2', {});
    ops.rUse('probe2');
    try {
      const b = vorPlan();
      expect(b).not.toBe(a);
      expect(vorPlan()).toBe(b);
    } finally {
      ops.rUse(null);
    }
  });
});
