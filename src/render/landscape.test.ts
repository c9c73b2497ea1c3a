/*
 * Checks how the landscape layers share one painted copy, and when the sky or the field background
 * under them may be left out. The first groups ask `skyCut`, `landTop` and `skyCovers` directly
 * and compare the answers with known heights. The later ones draw onto a recording context and
 * count path or gradient calls on the canvases made meanwhile, so a rising count means a copy was
 * painted again. Hooks, theme, quality, ground and game are module-wide state, which is why they
 * are reset around each test and again between the cases of a table.
 */
import { ops } from '../core/ops';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setG } from '../core/state';
import { LAND, ground } from '../core/terrain';
import type { Game } from '../core/types';
import { RENDER, installRender, rAdd, rTheme } from '.';
import { setGQV } from './quality';
import { HILL_HIGH, HILL_LOW, hazeTop } from './backdrop';
import { landTop, skyCovers, skyCut, stdHaze, stdSky } from './landscape';
import { fake2d } from '../../test/support/fake2d';
import { callsOf, fakeCanvases } from '../../test/support/fake-canvas';
import { setSurface } from '../page/view';
import { rEnv, rPlan } from './registry';
import { cfg } from './outside';
import type { LayerEnv } from './registry';

// Runs while the file loads, because the plan checks compare the registered standard layers with
// the landscape's own functions and these must be in place before a test asks.
installRender();
/**
 * Spreads the shared environment into a new object, so a chosen parallax offset never leaks into
 * `RENDER.env`.
 */
const env = (ax = 0): LayerEnv => ({ ...RENDER.env, ax });
/** A stand-in screen at the world scale of a 1080p window, and the stand-in pictures made meanwhile. */
function screen(): { fc: ReturnType<typeof fakeCanvases>; g2: ReturnType<typeof fake2d> } {
  // The canvases are replaced before anything is drawn, so copies made later are counted. Whoever
  // calls this must end with `fc.done()`.
  const fc = fakeCanvases();
  const g2 = fake2d();
  setSurface(null, g2);
  // The scale matters to the parallax tests: the copy's half-pixel threshold is measured in device
  // pixels, read from this transform.
  g2.setTransform(1.92, 0, 0, 1.92, 0, 197);
  return { fc, g2 };
}
/**
 * Builds the few game fields the landscape reads and makes the result the current game. Overrides
 * are spread last and win over the defaults, and the returned object is the live one, so changing
 * it later changes what the next draw sees.
 */
function field(over: Partial<Game> = {}): Game {
  const g = { land: 0, bg: [], lay2: [], tanks: [], weather: 'klar', tod: 'tag', nf: 0, ...over } as unknown as Game;
  setG(g);
  return g;
}

// Each test starts at quality 2 on flat ground at 400, with no hooks, no theme and a fresh day
// field.
beforeEach(() => { setGQV(2); ground.fill(400); RENDER.pre = {}; RENDER.post = {}; ops.rUse(null); field(); });
afterEach(() => { RENDER.pre = {}; RENDER.post = {}; ops.rUse(null); setG(null); });

describe('the sky left out under the hills', () => {
  it('is left out below the lowest hill point only while the sky, its decoration, haze, ridges and hills are standard', () => {
    // The hook's body is empty on purpose: its mere presence must decide the result, not anything
    // it draws.
    const noop = (): void => { /* a feature's extra drawing */ };
    const cases: [string, () => void, boolean][] = [
      ['standard layers', () => { /* as installed */ }, true],
      ['a hook after the sky', () => rAdd('post', 'sky', noop), false],
      ['a hook before the sky decoration', () => rAdd('pre', 'skyDeco', noop), false],
      ['a hook after the sky decoration', () => rAdd('post', 'skyDeco', noop), false],
      ['a hook before the haze', () => rAdd('pre', 'haze', noop), false],
      ['a hook between the far ridges and the hills', () => rAdd('post', 'far', noop), false],
      ['a hook before the hills', () => rAdd('pre', 'hills', noop), false],
      // drawn over the opaque hills, it sees them whole
      ['a hook after the hills', () => rAdd('post', 'hills', noop), true],
      ['a hook after the terrain', () => rAdd('post', 'terrain', noop), true],
      ['a hook on the tanks', () => rAdd('pre', 'tanks', noop), true],
      ['a theme for the sky', () => { rTheme('lsSky', { layers: { sky: (e, s) => s(e) } }); ops.rUse('lsSky'); }, false],
      ['a theme for the sky decoration', () => { rTheme('lsDeco', { layers: { skyDeco: (e, s) => s(e) } }); ops.rUse('lsDeco'); }, false],
      ['a theme for the backdrop', () => { rTheme('lsBack', { layers: { backdrop: (e, s) => s(e) } }); ops.rUse('lsBack'); }, false],
      ['a theme for the tanks only', () => { rTheme('lsTank', { layers: { tanks: (e, s) => s(e) } }); ops.rUse('lsTank'); }, true],
      ['low quality draws no hills', () => setGQV(0), false],
    ];
    for (const [what, setup, cut] of cases) {
      // Hooks and themes would pile up from case to case, so all of them are cleared first.
      // Quality is set back here too, before `setup`, so that the low quality case can lower it.
      RENDER.pre = {}; RENDER.post = {}; ops.rUse(null); setGQV(2);
      setup();
      const y = skyCut(env());
      if (cut) {
        // A cut sky ends at `HILL_LOW + 2`, a little inside the opaque hills, which lies between
        // these two bounds.
        expect(y, what).toBeGreaterThan(HILL_LOW);
        expect(y, what).toBeLessThan(HILL_LOW + 4);
      } else expect(y, what).toBe(Infinity);
    }
  });

  it('stays whole when the tanks stand so far to one side that the hills leave the view edge bare', () => {
    // The hills may shift by 40 units before the 60 they reach past each side no longer cover 20
    // units of shake. At 0.11 units of shift per unit of parallax, 300 gives 33 and stays cut,
    // while 400 gives 44 and leaves the sky whole.
    for (const [ax, whole] of [[0, false], [300, false], [-300, false], [400, true], [-400, true]] as const) {
      expect(skyCut(env(ax)) === Infinity, 'parallax ' + ax).toBe(whole);
    }
  });
});

describe('the top of the landscape copy', () => {
  it('lies above everything the haze, far ridges, hills and terrain paint', () => {
    // Counts characters of the land's name with `Array.from`, the same way `landTop` does, so both
    // ask for the same haze height.
    const haze = hazeTop(Array.from(LAND[0].n).length);
    // Each case holds its field, the height of one terrain peak and the highest row expected. The
    // far ridge is drawn 90 below its stored heights and the second one 60 below, so a 20 in `bg`
    // gives 110 and a 10 in `lay2` gives 70.
    const cases: [string, Partial<Game>, number, number][] = [
      ['flat ground under the ridges', {}, 400, Math.min(haze, HILL_HIGH)],
      ['a peak higher than every ridge', {}, 40, 40],
      ['a far ridge above the haze', { bg: [20, 300] }, 400, 110],
      ['a second ridge above the haze', { lay2: [300, 10] }, 400, 70],
    ];
    for (const [what, over, peak, highest] of cases) {
      field(over);
      ground.fill(400);
      // A single raised column is enough, since `landTop` searches the full width of the ground.
      ground[500] = peak;
      const top = landTop();
      // The result is the highest row rounded down, less 3 for the soft rim: 110 becomes 107,
      // inside the open range from 104 to 109.
      expect(top, what).toBeLessThan(highest - 1);
      expect(top, what).toBeGreaterThan(highest - 6);
    }
  });

  it('is the top of the whole box when a theme paints the terrain, which may paint anywhere', () => {
    rTheme('lsPaint', { terrainPaint: () => { /* its own soil */ } });
    ops.rUse('lsPaint');
    // -30 is the top of the copy's box and also the lowest value `landTop` can return.
    expect(landTop()).toBe(-30);
  });

  it('without haze and hills at low quality follows the terrain alone', () => {
    setGQV(0);
    ground.fill(400);
    ground[10] = 350;
    // Quality 0 takes haze and hills out of the search and the field has no ridges, so only the
    // peak counts: 350 - 3 = 347.
    expect(landTop()).toBe(347);
  });
});

describe('the field background under the sky', () => {
  it('is left to the sky only while the standard sky is the first to paint and covers the shaken view', () => {
    const noop = (): void => { /* a feature's extra drawing */ };
    // The number is the shake in world units. The sky reaches 20 past the field, so 20 is still
    // covered and 24 is not. The theme cases set the wanted and the configured theme alike, so
    // that the replaced layer alone decides, not a pending theme change.
    const cases: [string, () => void, number, boolean][] = [
      ['standard sky, calm view', () => { /* as installed */ }, 0, true],
      ['a view shaken by 20', () => { /* as installed */ }, 20, true],
      ['a view shaken by 24', () => { /* as installed */ }, 24, false],
      ['a hook before the sky sees the background', () => rAdd('pre', 'sky', noop), 0, false],
      ['a hook after the sky', () => rAdd('post', 'sky', noop), 0, true],
      ['a hook on the haze', () => rAdd('pre', 'haze', noop), 0, true],
      ['a theme for the sky', () => { rTheme('bgSky', { layers: { sky: (e, s) => s(e) } }); ops.rUse('bgSky'); RENDER.want = 'bgSky'; cfg.gfx = 'bgSky'; }, 0, false],
      ['a theme for the backdrop', () => { rTheme('bgBack', { layers: { backdrop: (e, s) => s(e) } }); ops.rUse('bgBack'); RENDER.want = 'bgBack'; cfg.gfx = 'bgBack'; }, 0, false],
      ['a theme chosen but not yet in use', () => { cfg.gfx = 'bgSky'; }, 0, false],
      ['a sky that failed before', () => { RENDER.errSeen.sky = true; }, 0, false],
    ];
    for (const [what, setup, shake, covers] of cases) {
      // An undefined `cfg.gfx` counts as null and so equals `RENDER.want`, meaning no theme change
      // is waiting.
      RENDER.pre = {}; RENDER.post = {}; ops.rUse(null); RENDER.want = null; cfg.gfx = undefined; RENDER.errSeen = {};
      setup();
      expect(skyCovers(shake), what).toBe(covers);
    }
    // The shared setup and teardown do not touch these two, so the last case's failed sky would
    // otherwise reach the following tests.
    cfg.gfx = undefined;
    RENDER.errSeen = {};
  });
});

describe('the landscape copy', () => {
  it('is painted again when anything the haze, ridges, hills or terrain show changes, and only then', () => {
    const { fc, g2 } = screen();
    const cases: [string, (g: Game) => void, boolean][] = [
      ['nothing changes', () => { /* same frame */ }, false],
      ['a cloud drifts', (g) => { g.clouds = [{ x: 5, y: 120, s: 1, v: 4 }]; }, false],
      ['a tank drives far enough to move the hills by a device pixel (parallax)', (g) => { g.tanks[0].x += 10; }, true],
      ['a far ridge point moves', (g) => { g.bg[3] += 1; }, true],
      ['the second ridge grows a point', (g) => { g.lay2.push(250); }, true],
      ['night falls a little', (g) => { g.nf = 0.1; }, true],
      ['it starts to rain', (g) => { g.weather = 'regen'; }, true],
      ['dusk', (g) => { g.tod = 'daemmerung'; }, true],
      ['another land', (g) => { g.land = 3; }, true],
      ['lower quality', () => setGQV(1), true],
    ];
    try {
      for (const [what, change, remade] of cases) {
        // The last case lowers the quality, and every case must start from the same key.
        setGQV(2);
        const g = field({ bg: [200, 220, 240, 210], lay2: [260, 270, 280], tanks: [{ x: 300 }, { x: 700 }] as never });
        // `stdHaze` alone is enough here: with all four layers standard it paints haze, ridges,
        // hills and terrain into the one copy.
        stdHaze(rEnv());
        const n0 = callsOf(fc.made, 'closePath');
        // A second draw with nothing changed must hit the copy; without this check a copy
        // repainted every frame would pass all the cases that expect a repaint.
        stdHaze(rEnv());
        expect(callsOf(fc.made, 'closePath'), what + ' (same frame)').toBe(n0);
        change(g);
        stdHaze(rEnv());
        // How many paths a repaint closes depends on the case, so only growth or none is checked.
        const grew = callsOf(fc.made, 'closePath') - n0;
        if (remade) expect(grew, what).toBeGreaterThan(0);
        else expect(grew, what).toBe(0);
      }
    } finally {
      fc.done();
    }
  });
});

describe('the landscape copy around a hook after the hills', () => {
  it('holds haze, ridges and hills, runs the hook over them and leaves the terrain to its own copy', () => {
    const { fc, g2 } = screen();
    const seen: string[] = [];
    try {
      // Registered without an `above` test, so the terrain may not join and the copy ends with the
      // hills.
      rAdd('post', 'hills', () => { seen.push('hook'); });
      const g = field({ bg: [200, 220, 240, 210], lay2: [260, 270, 280], tanks: [{ x: 300 }, { x: 700 }] as never });
      const paints = (): number => callsOf(fc.made, 'closePath');
      // Runs the four layers in drawing order with a fresh environment for each entry, as
      // `stdHaze` paints the copy and the later entries rely on what it decided.
      const frame = (): void => { for (const fn of rPlan(['haze', 'far', 'hills', 'terrain'])) fn(rEnv()); };
      frame();
      const n0 = paints();
      expect(seen).toEqual(['hook']);
      frame();
      expect(paints(), 'a frame later the copy is only copied').toBe(n0);
      // The night factor is part of the copy's key, so this one change forces a repaint.
      g.nf = 0.2;
      frame();
      expect(paints() - n0, 'the haze, both ridges and the hills painted again, the terrain image not').toBe(4);
      // The hook runs once in each of the three frames, whether the copy was repainted or reused.
      expect(seen).toEqual(['hook', 'hook', 'hook']);
    } finally {
      fc.done();
    }
  });
});

describe('a hook after the hills that paints above the terrain', () => {
  /** The plan entry (0 haze, 1 far, 2 hills, 3 terrain) in which each frame's hook ran, and whether the terrain was in the copy. */
  function frames(above: boolean[], test?: () => boolean): [number[], boolean][] {
    const { fc, g2 } = screen();
    // `k` is the frame being drawn, which the hook's `above` test reads, and `at` is the plan
    // entry now running, which the hook records.
    let k = 0, at = -1;
    const ran: number[] = [];
    try {
      // Only the presence of `test` matters: with it the hook answers from the `above` list,
      // without it the hook is registered with no answer at all.
      rAdd('post', 'hills', () => { ran.push(at); }, test ? { above: () => above[k]! } : {});
      field({ bg: [200, 220, 240, 210], lay2: [260, 270, 280], tanks: [{ x: 300 }, { x: 700 }] as never });
      const plan = rPlan(['haze', 'far', 'hills', 'terrain']);
      const out: [number[], boolean][] = [];
      for (k = 0; k < above.length; k++) {
        // Emptied in place because the hook keeps writing to this same array; the result therefore
        // takes a copy of it.
        ran.length = 0;
        plan.forEach((fn, i) => { at = i; fn(rEnv()); });
        out.push([ran.slice(), RENDER.joined]);
      }
      return out;
    } finally {
      fc.done();
    }
  }

  it('lets the terrain join the copy in the frames it says so and runs after it there, once a frame', () => {
    const above = [true, false, true, true, false];
    // In a frame that answers true, `stdHaze` hands the hook over to the terrain entry, giving
    // `[[3], true]`. A false leaves it right after the hills, giving `[[2], false]`.
    expect(frames(above, () => true)).toEqual(above.map((a) => [[a ? 3 : 2], a]));
  });

  it('keeps the terrain apart for a hook that cannot tell', () => {
    // Both frames say true, but nobody asks, so the hook stays at entry 2.
    expect(frames([true, true])).toEqual([[[2], false], [[2], false]]);
  });
});

describe('a kept part of a hook after the hills', () => {
  it('is painted into the copy, again only when its key changes, and the hook knows to leave it out', () => {
    const { fc, g2 } = screen();
    let key = 'a', painted = 0;
    const inCopy: boolean[] = [];
    try {
      // The hook has no `above` test, so its kept part goes into the copy without the terrain. Its
      // top of -20 also raises that copy's upper edge if the landscape starts lower.
      rAdd('post', 'hills', () => { inCopy.push(RENDER.keptIn); }, { kept: { key: () => key, top: () => -20, paint: () => { painted++; } } });
      field({ bg: [200, 220, 240, 210], lay2: [260, 270, 280], tanks: [{ x: 300 }, { x: 700 }] as never });
      const plan = rPlan(['haze', 'far', 'hills', 'terrain']);
      // `keptIn` is cleared before each frame, so a true seen by the hook was set by that frame's
      // `stdHaze`. The result is how often the part was painted in this frame.
      const frame = (): number => { const n = painted; RENDER.keptIn = false; for (const fn of plan) fn(rEnv()); return painted - n; };
      // The elements are evaluated from left to right: the first frame paints the part, the second
      // reuses the copy.
      expect([frame(), frame()]).toEqual([1, 0]);
      key = 'b';
      expect([frame(), frame()]).toEqual([1, 0]);
      expect(inCopy).toEqual([true, true, true, true]);
    } finally {
      fc.done();
    }
  });
});

describe('the landscape copy while a tank drives', () => {
  it('keeps its parallax offset through steps too small to see, and shows the exact place once the tank stands', () => {
    const { fc, g2 } = screen();
    try {
      setGQV(2);
      const g = field({ bg: [200, 220, 240, 210], lay2: [260, 270, 280], tanks: [{ x: 300 }, { x: 700 }] as never });
      stdHaze(rEnv());
      const paints = (): number => callsOf(fc.made, 'closePath');
      const n0 = paints();
      // a drive of 0.4 a frame moves the hills by 0.04 device pixels a frame
      for (let i = 0; i < 3; i++) { g.tanks[0].x += 0.4; stdHaze(rEnv()); }
      expect(paints()).toBe(n0);
      // standing still: a few frames later the copy is painted once for the exact offset, then kept
      for (let i = 0; i < 10; i++) stdHaze(rEnv());
      const n1 = paints();
      expect(n1).toBeGreaterThan(n0);
      // The painted offset now equals the real one, so standing still any longer gives no reason
      // to paint again.
      for (let i = 0; i < 10; i++) stdHaze(rEnv());
      expect(paints()).toBe(n1);
    } finally {
      fc.done();
    }
  });
});

describe('the sky copy', () => {
  it('is painted again when the land, night, dusk or weather change its colours, and not when the world moves', () => {
    const { fc, g2 } = screen();
    const cases: [string, (g: Game) => void, boolean][] = [
      ['nothing changes', () => { /* same frame */ }, false],
      ['a tank drives', (g) => { g.tanks[0].x += 40; }, false],
      ['the view shakes', () => { g2.setTransform(1.92, 0, 0, 1.92, 7, 190); }, false],
      ['night falls a little', (g) => { g.nf = 0.1; }, true],
      ['it snows', (g) => { g.weather = 'schnee'; }, true],
      ['dusk', (g) => { g.tod = 'daemmerung'; }, true],
      ['another land', (g) => { g.land = 5; }, true],
    ];
    try {
      for (const [what, change, remade] of cases) {
        // The shaking case moves the transform, so it is put back before the next case. Only the
        // shift differs there, not the scale, and the sky copy must survive that.
        g2.setTransform(1.92, 0, 0, 1.92, 0, 197);
        const g = field({ tanks: [{ x: 300 }, { x: 700 }] as never });
        stdSky(rEnv());
        const n0 = callsOf(fc.made, 'createLinearGradient');
        change(g);
        stdSky(rEnv());
        const grew = callsOf(fc.made, 'createLinearGradient') - n0;
        // Painting the sky creates one gradient on its copy, so a repaint counts exactly 1 and a
        // reused copy 0.
        expect(grew, what).toBe(remade ? 1 : 0);
      }
    } finally {
      fc.done();
    }
  });
});
