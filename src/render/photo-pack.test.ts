/*
 * Drives the detail pack through the wrapped ops of a real match and through its exported
 * functions, then reads the outcome from FX8, from return values or from counted canvas calls. The
 * cases share module-level state (cfg, G, FX8, R8, ground, RENDER.keptIn), so each sets what it
 * depends on before acting, and several put it back afterwards. Settings and seed come before
 * startGame, and the pack must have adopted the current match before effects are pushed by hand,
 * or its next reset drops them.
 */
import { describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg, cfgDefaults } from '../core/cfg';
import { ops } from '../core/ops';
import { drawCount, seed } from '../core/rnd';
import { G, setG } from '../core/state';
import { hashOf, STEP } from '../../test/support/recording';
import { FX8, R8, fx8Boom, fx8Reset, fx8Zoom, hillsAbove, shadows, sharpIcons, zoom8 } from './photo-pack';
import { fake2d } from '../../test/support/fake2d';
import { callsOf, fakeCanvases } from '../../test/support/fake-canvas';
import { setSurface } from '../page/view';
import type { LayerEnv } from './registry';
import { ground } from '../core/terrain';
import { RENDER } from './registry';
import type { Game } from '../core/types';
import { hostFrame } from '../online/host-sync';
import { guestStep } from '../online/guest';
import { NC } from '../online/nc';

/** A seeded match of computer players: per step the checksum of the record (the page-clock effect list aside) and the shared draws. */
function run(g28: boolean, steps: number): { hash: number[]; draws: number[]; kept: number } {
  Object.assign(cfg, cfgDefaults(), { slots: ['c', 'c', 'c', 'off'], matchMode: 'fixed', rounds: 1, diff: 2, g28 });
  seed(11);
  setG(null);
  ops.startGame({});
  const hash: number[] = [], draws: number[] = [];
  let kept = 0;
  // A match that leaves play ends the loop early, so the two runs are compared by length before
  // their entries.
  for (let i = 0; i < steps && G && G.state === 'play'; i++) {
    ops.update(STEP);
    const { fxl: _fxl, ...rest } = G;
    hash.push(hashOf(rest));
    draws.push(drawCount());
    // This is a peak over the whole run, because effects expire and a final count could be zero.
    // Water drops (spl) are not part of it.
    kept = Math.max(kept, FX8.smk.length + FX8.deb.length + FX8.trk.length + FX8.dust.length);
  }
  return { hash, draws, kept };
}

describe('the graphics detail pack', () => {
  it('never changes the game: the same record and the same shared draws after every step, on and off', () => {
    const off = run(false, 60 * 40);
    // Read between the runs, since run() reseeds only the shared generator. R8.s carries on, so
    // any later difference comes from the run with the pack on.
    const r0 = R8.s;
    const on = run(true, 60 * 40);
    expect(R8.s, 'the pack drew from its own generator').not.toBe(r0);
    expect(on.kept, 'the pack kept effects of its own').toBeGreaterThan(0);
    expect(off.kept).toBe(0);
    expect(on.hash.length).toBe(off.hash.length);
    // Yields the index of the first differing step, or -1 when all agree, so a failure names a
    // step instead of printing two long lists.
    const first = on.hash.findIndex((h, i) => h !== off.hash[i]);
    expect(first, 'first step whose record differs').toBe(-1);
    expect(on.draws).toEqual(off.draws);
  });
});

describe('the pack moves after every kind of simulation step, once', () => {
  it.each([
    ['the local step', null, () => ops.update(STEP)],
    ['the host\'s fixed-rate step', 'host', () => { NC.acc = 0; hostFrame(STEP); }],
    ['an online guest\'s frame', 'guest', () => guestStep(STEP)],
  ] as const)('%s', (_n, online, step) => {
    Object.assign(cfg, cfgDefaults(), { slots: ['h', 'h', 'off', 'off'], g28: true });
    seed(3);
    setG(null);
    ops.startGame({});
    // fx8Step returns at once unless the state is play, so a match that opens in the shop is moved
    // on first.
    if (G!.state === 'shop') ops.nextRound();
    expect(G!.state).toBe('play');
    // This field picks the wrapper that moves the pack: update does it for everyone but a guest,
    // stepFx for a guest only.
    G!.online = online;
    // Adopts the new match now. Otherwise the first fx8Step would see a changed game object and
    // clear the puff pushed below.
    fx8Reset();
    FX8.smk.push({ x: 300, y: 200, vx: 0, vy: 0, s: 10, g: 0, l: 5, m: 9, a: 0.3, c: '62,58,56' });
    step();
    // Life falls by dt per pack step, so a missed step would leave 5 and a doubled one 5 - 2 *
    // STEP.
    expect(FX8.smk[0].l).toBeCloseTo(5 - STEP, 9);
    G!.online = null;
  });
});

describe('the water drops of the sea lands', () => {
  it('keep no budget, and none outlives 1.4 s', () => {
    Object.assign(cfg, cfgDefaults(), { slots: ['h', 'h', 'off', 'off'], g28: true, gq: 'high' });
    seed(5);
    setG(null);
    ops.startGame({});
    if (G!.state === 'shop') ops.nextRound();
    // the islands' sea over a deep floor
    G!.land = 6;
    // Ground at 460 lies below the water line at 396, which the splash branch requires. A blast at
    // y 400 with radius 40 also stays above 460 - 52 = 408, so it throws no dust or debris.
    G!.ground.fill(460);
    fx8Reset();
    fx8Boom(100, 400, 40, 'shell');
    // Counts the drops plus one ring. At the top level that is round(8 + 40 / 3) = 21 drops and
    // the ring, 22 in all; the lowest level would give only 7.
    const one = FX8.spl.length;
    // a volley into the sea keeps every drop of every splash
    for (let i = 1; i < 12; i++) fx8Boom(100 + 70 * i, 400, 40, 'shell');
    expect(one).toBeGreaterThan(10);
    ops.update(STEP);
    // Drops start upwards at more than 80 units per second, so none has fallen back after a single
    // step, and a cap on the list would show here.
    expect(FX8.spl.length).toBe(12 * one);
    for (let t = 0; t < 1.45; t += STEP) ops.update(STEP);
    expect(FX8.spl.length).toBe(0);
  });
});

describe('the hit zoom', () => {
  // Each row gives strength, duration, elapsed time and expected scale. In the second, 0.56 of the
  // duration is halfway through the fall: (0.56 - 0.12) / 0.88 = 0.5, and (1 - 0.5) squared leaves
  // 0.25 of the strength.
  it.each([
    ['rises to its strength in the first 12 %', 0.07, 0.7, 0.084, 1.07],
    ['falls back over the rest', 0.07, 0.7, 0.7 * 0.56, 1 + 0.07 * 0.25],
    ['is over at its end', 0.05, 0.55, 0.55, 1],
  ])('%s', (_n, a, d, t, want) => {
    Object.assign(cfg, cfgDefaults());
    // A stronger zoom still in its first half would make fx8Zoom ignore the new one.
    FX8.zm = null;
    fx8Zoom(500, 300, a, d);
    FX8.zm!.t = t;
    expect(zoom8()).toBeCloseTo(want, 6);
  });

  it('is off with the zoom setting off, and with the shaking off unless the zoom is asked for', () => {
    Object.assign(cfg, cfgDefaults(), { zoom: false });
    FX8.zm = null;
    fx8Zoom(500, 300, 0.07, 0.7);
    expect(FX8.zm).toBeNull();
    // With shaking off, only a zoom setting of exactly true starts a zoom; the default does not
    // count as asking for it.
    Object.assign(cfg, cfgDefaults(), { shk: false });
    fx8Zoom(500, 300, 0.07, 0.7);
    expect(FX8.zm).toBeNull();
    Object.assign(cfg, cfgDefaults(), { shk: false, zoom: true });
    // The point lies outside the field on both axes, so it is clamped to the right edge and the
    // top.
    fx8Zoom(1200, -5, 0.07, 0.7);
    expect(FX8.zm).toMatchObject({ x: 1000, y: 0, a: 0.07 });
    // a weaker one waits while a stronger one is in its first half
    fx8Zoom(100, 100, 0.035, 0.45);
    expect(FX8.zm!.a).toBe(0.07);
    FX8.zm = null;
    Object.assign(cfg, cfgDefaults());
  });
});

describe('the television symbols', () => {
  // Each row gives settings, symbol, expected centre and radius, and line width. At one device
  // pixel per unit, radius 7.3 becomes round(14.6) / 2 = 7.5, and the width is the larger of 2 and
  // 0.17 * 7.5, so 2.
  it.each([
    ['are snapped and drawn firmer in the television view', { tv10: true }, 'gear', [10, 21, 7.5], 2],
    ['leave the two-player symbol alone', { tv10: true }, 'duo', [10.4, 20.6, 7.3], 0],
    ['stay as they are without the pack', { tv10: true, g28: false }, 'gear', [10.4, 20.6, 7.3], 0],
    ['stay as they are off the television', { tv10: false }, 'gear', [10.4, 20.6, 7.3], 0],
  ] as const)('%s', (_n, set, name, at, width) => {
    Object.assign(cfg, cfgDefaults(), set);
    let w = 0;
    const seen: [number[], number][] = [];
    // The fake drawing records w at the moment it is called, which shows that the width is set
    // before the symbol is drawn and reset only afterwards.
    sharpIcons((_nm, x, y, r) => { seen.push([[x, y, r], w]); }, (v) => { w = v; })(name, 10.4, 20.6, 7.3);
    expect(seen).toEqual([[at, width]]);
    expect(w, 'the line width is given back').toBe(0);
    Object.assign(cfg, cfgDefaults());
  });
});

describe('what the pack paints after the hills, against the terrain', () => {
  // [case, record, highest ground, a shooting star's head row, the pack on, the sunset held in the
  // landscape's copy, lies above the terrain]
  it.each<[string, Partial<Game>, number, number | null, boolean, boolean, boolean]>([
    ['cloud streaks over low ground', {}, 400, null, true, false, true],
    ['the sunset a minute in covers the field', { time: 60 }, 400, null, true, false, false],
    ['the sunset held in the landscape\'s copy', { time: 60 }, 400, null, true, true, true],
    ['a peak reaching up to the streaks', {}, 112, null, true, false, false],
    ['fog draws no streaks', { weather: 'nebel' }, 112, null, true, false, true],
    ['a shooting star high in the night sky', { tod: 'nacht', nf: 1 }, 400, 212, true, false, true],
    ['a shooting star down to the peaks', { tod: 'nacht', nf: 1 }, 214, 212, true, false, false],
    ['the pack off', { time: 60 }, 112, null, false, false, true],
  ])('%s', (_n, over, top, star, on, kept, above) => {
    Object.assign(cfg, cfgDefaults(), { g28: on });
    RENDER.keptIn = kept;
    // Time 10 is before the sunset begins at 25 s; a row with time 60 has it under way, at (60 -
    // 25) / 260 of its course.
    setG({ land: 0, tod: 'tag', weather: 'klar', time: 10, nf: 0, tanks: [], ...over } as unknown as Game);
    ground.fill(400);
    // One raised column is enough, as hillsAbove looks for the highest ground. The streaks reach
    // row 114, which clears 400 - 4 but not 112 - 4.
    ground[500] = top;
    // The time is solved backwards from the wanted head row: (212 - 100) / 140 = 0.8 s. With its 2
    // rows of rim the star reaches 214, too low for a peak at 214.
    FX8.shoot = star === null ? null : { x: 400, y: 100, vx: 300, vy: 140, t: (star - 100) / 140, d: 0.85 };
    try {
      // A failed expectation throws, so the shared state is put back in the finally block, where
      // later rows can rely on it.
      expect(hillsAbove()).toBe(above);
    } finally {
      FX8.shoot = null;
      RENDER.keptIn = false;
      ground.fill(400);
      setG(null);
      Object.assign(cfg, cfgDefaults());
    }
  });
});

describe('the tanks\' shadows', () => {
  it('are painted directly while a tank moves, and copied from a picture once it stood still for a frame', () => {
    Object.assign(cfg, cfgDefaults(), { g28: true });
    const g2 = fake2d(), fc = fakeCanvases();
    setSurface(null, g2);
    g2.setTransform(1.5, 0, 0, 1.5, 10, 20);
    // shadows keeps pictures only under source-over at full opacity; otherwise it paints directly
    // every frame.
    (g2 as unknown as { globalCompositeOperation: string }).globalCompositeOperation = 'source-over';
    ground.fill(400);
    // The same object must serve all frames, because the kept pictures are looked up by tank
    // identity.
    const t = { alive: true, x: 300, y: 392, slope: 0 };
    setG({ land: 0, tanks: [t] } as unknown as Game);
    const e = { nf: 0, wetSky: 0 } as LayerEnv;
    const ell = (): number => callsOf([{ g: g2 }], 'ellipse'), copies = (): number => callsOf([{ g: g2 }], 'drawImage');
    const made = (): number => callsOf(fc.made, 'ellipse');
    // [frame, change before it, ellipses on the screen, ellipses into a picture, copies]
    const frames: [string, () => void, number, number, number][] = [
      ['first frame', () => {}, 3, 0, 0],
      ['standing: the picture is made and copied', () => {}, 0, 3, 1],
      ['still standing: copied', () => {}, 0, 0, 1],
      ['driving on', () => { t.x += 0.3; }, 3, 0, 0],
      ['driving on', () => { t.x += 0.3; }, 3, 0, 0],
      ['standing again: a new picture', () => {}, 0, 3, 1],
      ['night falls: the weaker shadow is painted', () => { e.nf = 1; }, 3, 0, 0],
      ['and kept', () => {}, 0, 3, 1],
      ['a zoom sets in', () => { g2.setTransform(1.6, 0, 0, 1.6, 10, 20); }, 3, 0, 0],
      ['the zoom holds', () => {}, 0, 3, 1],
    ];
    try {
      // The frames build on each other. A changed key paints three ellipses directly and marks the
      // picture stale, the next unchanged frame paints them into a picture and copies it, and
      // later ones only copy.
      for (const [what, change, screen, pic, copy] of frames) {
        change();
        // The call counters run on across frames, so each frame is judged by its difference.
        const s0 = ell(), m0 = made(), c0 = copies();
        shadows(e);
        expect([ell() - s0, made() - m0, copies() - c0], what).toEqual([screen, pic, copy]);
      }
    } finally {
      fc.done();
      setG(null);
      Object.assign(cfg, cfgDefaults());
    }
  });
});
