import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setG } from '../core/state';
import { LAND, ground } from '../core/terrain';
import type { Game } from '../core/types';
import { RENDER, installRender, rAdd, rTheme, rUse } from './index';
import { setGQV } from './quality';
import { HILL_HIGH, HILL_LOW, hazeTop } from './backdrop';
import { landTop, skyCovers, skyCut } from './landscape';
import { cfg } from './outside';
import type { LayerEnv } from './registry';

installRender();
const env = (ax = 0): LayerEnv => ({ ...RENDER.env, ax });
function field(over: Partial<Game> = {}): Game {
  const g = { land: 0, bg: [], lay2: [], tanks: [], weather: 'klar', tod: 'tag', nf: 0, ...over } as unknown as Game;
  setG(g);
  return g;
}

beforeEach(() => { setGQV(2); ground.fill(400); RENDER.pre = {}; RENDER.post = {}; rUse(null); field(); });
afterEach(() => { RENDER.pre = {}; RENDER.post = {}; rUse(null); setG(null); });

describe('the sky left out under the hills', () => {
  it('is left out below the lowest hill point only while every layer from the sky to the terrain is standard', () => {
    const noop = (): void => { /* a feature's extra drawing */ };
    const cases: [string, () => void, boolean][] = [
      ['standard layers', () => { /* as installed */ }, true],
      ['a hook after the sky', () => rAdd('post', 'sky', noop), false],
      ['a hook before the sky decoration', () => rAdd('pre', 'skyDeco', noop), false],
      ['a hook after the sky decoration', () => rAdd('post', 'skyDeco', noop), false],
      ['a hook before the haze', () => rAdd('pre', 'haze', noop), false],
      ['a hook after the terrain', () => rAdd('post', 'terrain', noop), false],
      ['a hook on the tanks', () => rAdd('pre', 'tanks', noop), true],
      ['a theme for the sky', () => { rTheme('lsSky', { layers: { sky: (e, s) => s(e) } }); rUse('lsSky'); }, false],
      ['a theme for the sky decoration', () => { rTheme('lsDeco', { layers: { skyDeco: (e, s) => s(e) } }); rUse('lsDeco'); }, false],
      ['a theme for the backdrop', () => { rTheme('lsBack', { layers: { backdrop: (e, s) => s(e) } }); rUse('lsBack'); }, false],
      ['a theme for the tanks only', () => { rTheme('lsTank', { layers: { tanks: (e, s) => s(e) } }); rUse('lsTank'); }, true],
      ['low quality draws no hills', () => setGQV(0), false],
    ];
    for (const [what, setup, cut] of cases) {
      RENDER.pre = {}; RENDER.post = {}; rUse(null); setGQV(2);
      setup();
      const y = skyCut(env());
      if (cut) {
        expect(y, what).toBeGreaterThan(HILL_LOW);
        expect(y, what).toBeLessThan(HILL_LOW + 4);
      } else expect(y, what).toBe(Infinity);
    }
  });

  it('stays whole when the tanks stand so far to one side that the hills leave the view edge bare', () => {
    for (const [ax, whole] of [[0, false], [300, false], [-300, false], [400, true], [-400, true]] as const) {
      expect(skyCut(env(ax)) === Infinity, 'parallax ' + ax).toBe(whole);
    }
  });
});

describe('the top of the landscape copy', () => {
  it('lies above everything the haze, far ridges, hills and terrain paint', () => {
    const haze = hazeTop(Array.from(LAND[0].n).length);
    const cases: [string, Partial<Game>, number, number][] = [
      ['flat ground under the ridges', {}, 400, Math.min(haze, HILL_HIGH)],
      ['a peak higher than every ridge', {}, 40, 40],
      ['a far ridge above the haze', { bg: [20, 300] }, 400, 110],
      ['a second ridge above the haze', { lay2: [300, 10] }, 400, 70],
    ];
    for (const [what, over, peak, highest] of cases) {
      field(over);
      ground.fill(400);
      ground[500] = peak;
      const top = landTop();
      expect(top, what).toBeLessThan(highest - 1);
      expect(top, what).toBeGreaterThan(highest - 6);
    }
  });

  it('is the top of the whole box when a theme paints the terrain, which may paint anywhere', () => {
    rTheme('lsPaint', { terrainPaint: () => { /* its own soil */ } });
    rUse('lsPaint');
    expect(landTop()).toBe(-30);
  });

  it('without haze and hills at low quality follows the terrain alone', () => {
    setGQV(0);
    ground.fill(400);
    ground[10] = 350;
    expect(landTop()).toBe(347);
  });
});

describe('the field background under the sky', () => {
  it('is left to the sky only while the standard sky is the first to paint and covers the shaken view', () => {
    const noop = (): void => { /* a feature's extra drawing */ };
    const cases: [string, () => void, number, boolean][] = [
      ['standard sky, calm view', () => { /* as installed */ }, 0, true],
      ['a view shaken by 20', () => { /* as installed */ }, 20, true],
      ['a view shaken by 24', () => { /* as installed */ }, 24, false],
      ['a hook before the sky sees the background', () => rAdd('pre', 'sky', noop), 0, false],
      ['a hook after the sky', () => rAdd('post', 'sky', noop), 0, true],
      ['a hook on the haze', () => rAdd('pre', 'haze', noop), 0, true],
      ['a theme for the sky', () => { rTheme('bgSky', { layers: { sky: (e, s) => s(e) } }); rUse('bgSky'); RENDER.want = 'bgSky'; cfg.gfx = 'bgSky'; }, 0, false],
      ['a theme for the backdrop', () => { rTheme('bgBack', { layers: { backdrop: (e, s) => s(e) } }); rUse('bgBack'); RENDER.want = 'bgBack'; cfg.gfx = 'bgBack'; }, 0, false],
      ['a theme chosen but not yet in use', () => { cfg.gfx = 'bgSky'; }, 0, false],
      ['a sky that failed before', () => { RENDER.errSeen.sky = true; }, 0, false],
    ];
    for (const [what, setup, shake, covers] of cases) {
      RENDER.pre = {}; RENDER.post = {}; rUse(null); RENDER.want = null; cfg.gfx = undefined; RENDER.errSeen = {};
      setup();
      expect(skyCovers(shake), what).toBe(covers);
    }
    cfg.gfx = undefined;
    RENDER.errSeen = {};
  });
});
