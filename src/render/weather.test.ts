/*
 * Runs the weather drawing and stepping and the projectile trails on a recording fake 2D context
 * with a seeded random source. A test builds a game with match(), which also installs it as the
 * current one, then calls a step or draw function and reads back the game's lists, the recorded
 * canvas calls or the number of random draws. The draw counts matter because the source is shared,
 * so one draw too many shifts every later result. The last group adds fake off-screen canvases, so
 * that painting a cached picture and copying it to the screen are counted apart.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fake2d, type Fake2D } from '../../test/support/fake2d';
import { callsOf, fakeCanvases } from '../../test/support/fake-canvas';
import { setG } from '../core/state';
import { drawCount, seed } from '../core/rnd';
import { ground } from '../core/terrain';
import { setScreen, setSurface, setXform } from '../page/view';
import type { Game, Projectile, SkyDot } from '../core/types';
import { setGQV } from './quality';
import { CLOUD_PUFFS, drawSkyDecoL, drawWeather, weatherStep } from './weather';
import { drawProj } from './world-objects';

let g2: Fake2D;
/**
 * The overrides are spread last and win over the defaults. Clouds and streaks are left out on
 * purpose: the code under test makes them when they are missing, and that costs random draws.
 */
function match(over: Partial<Game> = {}): Game {
  const g = {
    state: 'play', paused: false, tanks: [], parts: [], rings: [], texts: [], beams: [], proj: [], evq: [],
    flash: 0, shake: 0, slow: 0, lightning: 0, bolt: null, boltT: 5, wind: 0, land: 0, online: null,
    weather: 'klar', tod: 'tag', nf: 0, wx: [], ...over,
  } as unknown as Game;
  setG(g);
  return g;
}
const dots = (n: number, y: number): SkyDot[] => Array.from({ length: n }, (_, i) => ({ x: i * 5, y, s: 1, p: 0 }));
/**
 * Compares the whole style text, so the expected colour must have the same spacing and digits as
 * the string the drawing code builds.
 */
const fills = (style: string): number => g2.calls.filter((c) => c.fn === 'fillRect' && c.fillStyle === style).length;

beforeEach(() => {
  // Flat ground at 400 makes every landing height predictable, and the fixed seed makes each test
  // independent of the draws of the one before.
  seed(5); setGQV(2); ground.fill(400);
  g2 = fake2d(); setSurface(null, g2); setScreen(1000, 460, 1); setXform(1, 0, 0);
});
afterEach(() => setG(null));

describe('clouds and streaks of a match', () => {
  // A cloud takes four draws (x, y, size, speed), so five take 20; a streak takes four as well, so
  // 22 take 88.
  it('the first drawn frame makes the five clouds with 20 draws, the first step the 22 streaks with 88, later ones none', () => {
    const g = match();
    let d = drawCount();
    drawSkyDecoL(null);
    expect(drawCount() - d).toBe(20);
    expect(g.clouds).toHaveLength(5);
    d = drawCount();
    drawSkyDecoL(null);
    expect(drawCount() - d).toBe(0);
    // The count in d was taken before the second sky draw, which used none, so the 88 belong to
    // this step alone.
    weatherStep(0.016);
    expect(drawCount() - d).toBe(88);
    expect(g.wst?.map((s) => s.i)).toEqual([...Array(22).keys()]);
    d = drawCount();
    weatherStep(0.016);
    expect(drawCount() - d).toBe(0);
  });

  it('a streak blown past the right edge comes back at the left with a new height (one draw)', () => {
    const g = match({ wind: 40 });
    // A step of zero time makes the streaks without moving them.
    weatherStep(0);
    const s = g.wst![3];
    // With wind 40 a step of 0.1 moves a streak by 12.8 to 16 units, so 1059 passes the limit of
    // 1060. The others start at 1000 or less and cannot wrap, which leaves exactly one draw.
    s.x = 1059;
    const d = drawCount();
    weatherStep(0.1);
    expect(s.x).toBe(-50);
    expect(drawCount() - d).toBe(1);
  });
});

describe('weather particles', () => {
  it('rain that reaches the ground splashes and respawns at the top of the view', () => {
    // One step moves the drop by 620 * 0.01 = 6.2, from 399 to 405.2 and so below the ground at
    // 400.
    const g = match({ weather: 'regen', wx: [{ x: 500, y: 399, s: 1, p: 0 }] });
    // An empty list counts as present, so the step makes no streaks and the test deals with the
    // particles alone.
    g.wst = [];
    weatherStep(0.01);
    expect(g.wx[0].y).toBe(-12);
    expect(g.wx[0].x).toBeGreaterThanOrEqual(-50);
  });

  it('snow on the terrain respawns, snow beside the world falls on until it passes the bottom', () => {
    // The first flake passes 401, one unit into the ground, and respawns. The second is left of
    // the world, where no ground is looked up, yet still inside the wrap limit of -10, so it just
    // keeps falling.
    const g = match({ weather: 'schnee', wx: [{ x: 500, y: 402, s: 1, p: 0 }, { x: -8, y: 440, s: 1, p: 0 }] });
    g.wst = [];
    weatherStep(0.01);
    expect(g.wx[0].y).toBe(-6);
    expect(g.wx[1].y).toBeGreaterThan(440);
  });

  it('fog bands drift right at 9 units a second times their size and veil the view at .11', () => {
    const g = match({ weather: 'nebel', wx: dots(7, 100) });
    g.wst = [];
    weatherStep(1);
    expect(g.wx[0].x).toBeCloseTo(9);
    drawWeather();
    expect(fills('rgba(215,222,232,0.11)')).toBe(1);
  });

  it('each weather kind draws its particles: rain one stroked path, snow a disc per flake, fog a band each', () => {
    for (const [weather, n, fn] of [['regen', 170, 'lineTo'], ['gewitter', 170, 'lineTo'], ['schnee', 130, 'arc'], ['nebel', 7, 'arc']] as const) {
      match({ weather, wx: dots(n, 100) });
      // All four kinds share one recording context, so the calls of the previous kind must go
      // first.
      g2.calls.length = 0;
      drawWeather();
      expect(g2.calls.filter((c) => c.fn === fn).length, weather).toBe(n);
      if (weather === 'regen') expect(g2.calls.filter((c) => c.fn === 'stroke').length).toBe(1);
    }
  });
});

describe('storm bolts', () => {
  it('a bolt starts at least 80 from either edge and its last point lies on the ground', () => {
    for (let s = 1; s < 30; s++) {
      seed(s);
      // The countdown of 0.001 runs out within the step of 0.01, so each seed fires a bolt at
      // once.
      const g = match({ weather: 'gewitter', boltT: 0.001 });
      g.wst = [];
      weatherStep(0.01);
      const b = g.bolt!;
      expect(b[0][0]).toBeGreaterThanOrEqual(80);
      expect(b[0][0]).toBeLessThan(920);
      // Points are clamped to the ground height, and the loop ends with the first one that reaches
      // it.
      expect(b[b.length - 1][1]).toBe(400);
      expect(g.lightning).toBe(1);
      expect(g.boltT).toBeGreaterThanOrEqual(5);
    }
  });

  it('at lightning .5 the bolt and the flash show; at .3 only the flash', () => {
    const bolt: [number, number][] = [[100, 0], [110, 400]];
    match({ weather: 'gewitter', lightning: 0.5, bolt });
    drawWeather();
    // Line width 3 identifies the bolt, which is drawn only while lightning is above 0.35.
    expect(g2.calls.some((c) => c.fn === 'stroke' && c.lineWidth === 3)).toBe(true);
    g2.calls.length = 0;
    match({ weather: 'gewitter', lightning: 0.3, bolt });
    drawWeather();
    expect(g2.calls.some((c) => c.fn === 'stroke' && c.lineWidth === 3)).toBe(false);
    // The opacity is written as the same product as in the drawing code, so both texts carry the
    // same floating-point digits.
    expect(fills('rgba(235,240,255,' + 0.3 * 0.55 + ')')).toBe(1);
  });
});

describe('sky decoration', () => {
  it('dusk shows stars and the moon, no sun; fog still shows the sun', () => {
    match({ nf: 0.45, stars: dots(70, 50) });
    drawSkyDecoL(null);
    // The sun would add a fillRect of its own, so exactly 70 also proves that it is absent.
    expect(g2.calls.filter((c) => c.fn === 'fillRect').length).toBe(70);
    expect(g2.calls.some((c) => c.fn === 'arc' && c.args[0] === 820 && c.args[2] === 17)).toBe(true);
    g2.calls.length = 0;
    match({ weather: 'nebel' });
    drawSkyDecoL(null);
    expect(g2.calls.some((c) => c.fn === 'createRadialGradient' && c.args[0] === 190)).toBe(true);
  });

  it('wind 2 draws no streaks though they keep moving', () => {
    const g = match({ wind: 2 });
    weatherStep(0);
    const x = g.wst![0].x;
    weatherStep(1);
    expect(g.wst![0].x).not.toBe(x);
    g2.calls.length = 0;
    drawWeather();
    expect(g2.calls.some((c) => c.fn === 'quadraticCurveTo')).toBe(false);
  });
});

describe('projectile trails and beams', () => {
  const proj = (type: string): Projectile => ({ type, x: 100, y: 100, vx: 50, vy: -50, owner: 0, t: 0, dmg: 0, r: 0 });
  // A spark costs one draw for its chance and five for its values, hence 1 or 6; shrapnel draws
  // once more to choose spark or smoke, hence 7. At quality 0, or with the particle list full, not
  // even the chance is drawn.
  it.each([
    // type, quality, particles already, draws allowed
    ['cfrag', 0, 0, [0]], ['cfrag', 1, 280, [0]], ['cfrag', 2, 0, [1, 6]], ['shrap', 2, 0, [1, 7]], ['shell', 2, 0, [0]],
  ] as const)('a %s at quality %i with %i particles makes one of the draw counts %j', (type, q, n, counts) => {
    setGQV(q);
    for (let s = 1; s < 12; s++) {
      seed(s);
      const g = match({ proj: [proj(type)] });
      for (let i = 0; i < n; i++) g.parts.push({ x: 0, y: 0, vx: 0, vy: 0, life: 1, max: 1, col: '', size: 1, g: 0, kind: 'sp' });
      const d = drawCount();
      drawProj();
      expect(counts).toContain(drawCount() - d);
      // More than one draw means that the chance succeeded, and then exactly one particle must
      // have been added.
      expect(g.parts.length - n).toBe(drawCount() - d > 1 ? 1 : 0);
    }
  });
});

describe('cached pictures of the sky decoration', () => {
  let fc: ReturnType<typeof fakeCanvases>;
  beforeEach(() => { fc = fakeCanvases(); setXform(1.92, 0, 197); g2.setTransform(1.92, 0, 0, 1.92, 0, 197); });
  afterEach(() => fc.done());
  // Counts over all off-screen canvases since the group's setup, so the tests compare differences,
  // not totals.
  const puffsPainted = (): number => callsOf(fc.made, 'arc');

  it('a cloud is repainted when its colour, its size or the world scale changes, never while it drifts', () => {
    const cases: [string, (g: Game) => void, boolean][] = [
      ['drifts by a fraction of a pixel', (g) => { g.clouds![0].x += 0.3; }, false],
      ['drifts far and sinks', (g) => { g.clouds![0].x += 140; g.clouds![0].y += 9; }, false],
      ['grows', (g) => { g.clouds![0].s += 0.01; }, true],
      ['rain darkens it', (g) => { g.weather = 'regen'; }, true],
      ['night falls', (g) => { g.nf = 0.2; }, true],
      ['the world scale changes', () => { g2.setTransform(1.5, 0, 0, 1.5, 0, 250); }, true],
    ];
    for (const [what, change, remade] of cases) {
      const g = match({ clouds: [{ x: 300, y: 150, s: 1, v: 5 }] });
      drawSkyDecoL(null);
      // The caches outlive a single game, so the baseline is taken after a first draw has filled
      // them for this case.
      const n0 = puffsPainted();
      drawSkyDecoL(null);
      expect(puffsPainted(), what + ' (unchanged)').toBe(n0);
      change(g);
      g2.calls.length = 0;
      drawSkyDecoL(null);
      expect(puffsPainted() - n0, what).toBe(remade ? CLOUD_PUFFS.length : 0);
      expect(g2.calls.filter((c) => c.fn === 'arc').length, what + ' (on the screen)').toBe(0);
      // One case changes the scale, so the next must start from the usual transform again.
      g2.setTransform(1.92, 0, 0, 1.92, 0, 197);
    }
  });

  it('each cloud keeps its own picture, placed on the whole device pixel nearest to its centre', () => {
    match({ clouds: [{ x: 300.2, y: 150, s: 1, v: 5 }, { x: 600, y: 120, s: 1.4, v: 5 }] });
    g2.setTransform(1.8, 0, 0, 1.8, 0.4, 171);
    const n0 = puffsPainted();
    drawSkyDecoL(null);
    drawSkyDecoL(null);
    // If the two clouds shared one picture, their different sizes would force a repaint at every
    // draw and double this count.
    expect(puffsPainted() - n0).toBe(2 * CLOUD_PUFFS.length);
    // Dropping the first argument, the picture itself, leaves the target position in front.
    const at = g2.calls.filter((c) => c.fn === 'drawImage').map((c) => c.args.slice(1));
    for (const [x, y] of at) { expect(Number.isInteger(x)).toBe(true); expect(Number.isInteger(y)).toBe(true); }
  });

  it('a fog band keeps its own picture while it drifts; a band of another opacity has another', () => {
    const g = match({ weather: 'nebel', wx: [{ x: 100, y: 100, s: 1, p: 0 }, { x: 600, y: 200, s: 0.7, p: 0 }] });
    g2.setTransform(1.6, 0, 0, 1.6, 0, 150);
    const n0 = callsOf(fc.made, 'createRadialGradient');
    drawWeather();
    expect(callsOf(fc.made, 'createRadialGradient') - n0).toBe(2);
    for (const p of g.wx) p.x += 3.3;
    g2.calls.length = 0;
    drawWeather();
    expect(callsOf(fc.made, 'createRadialGradient') - n0).toBe(2);
    expect(g2.calls.filter((c) => c.fn === 'drawImage').length).toBe(2);
    // The opacity of a band is 0.12 + 0.05 * s, so this raises it from 0.155 to 0.18 and only the
    // second band is painted anew.
    g.wx[1].s = 1.2;
    drawWeather();
    expect(callsOf(fc.made, 'createRadialGradient') - n0).toBe(3);
  });

  it('the sun gradient is painted once for many frames; a rotated view paints it in place every frame', () => {
    // An empty cloud list keeps the sky from making clouds, so the sun is the only cached picture
    // here.
    match({ clouds: [] });
    g2.setTransform(1.7, 0, 0, 1.7, 0, 200);
    const n0 = callsOf(fc.made, 'createRadialGradient');
    for (let i = 0; i < 3; i++) drawSkyDecoL(null);
    expect(callsOf(fc.made, 'createRadialGradient') - n0).toBe(1);
    g2.calls.length = 0;
    g2.setTransform(0, 1, -1, 0, 0, 0);
    drawSkyDecoL(null);
    drawSkyDecoL(null);
    expect(g2.calls.filter((c) => c.fn === 'createRadialGradient').length).toBe(2);
  });
});
