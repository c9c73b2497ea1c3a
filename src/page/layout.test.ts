/*
 * Feeds made-up screens through the battle-view layout and checks the unit, world transform, field
 * box and HUD rectangles it leaves behind. The first group calls `applyLayout` through `lay`, so
 * it needs no window; the second stubs one and goes through `resize`, which also sizes the canvas.
 * Results arrive in live module bindings and shared records, so they have to be read before the
 * next layout overwrites them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { applyLayout, dprCheck, pixBudget, resize, type ScreenFacts } from './layout';
import { hudCH, hudCompact, hudRects } from '../render/hud-layout';
import { DPR, HINGE, PORT, SH, SW, U, UW, VS, VX, VY, setSurface } from './view';
import { setGQV } from '../render/quality';
import { fake2d } from '../../test/support/fake2d';
import { setTouchSeen } from './prelude';
import { setG } from '../core/state';
import type { Game } from '../core/types';

const NO_INSETS = { l: 0, r: 0, t: 0, b: 0 };
/**
 * The touch flag and the game are set first because `applyLayout` reads both while placing the
 * world. Without `tanks` the game is null and the layout counts two tanks.
 */
function lay(w: number, h: number, o: Partial<ScreenFacts> & { touch?: boolean; tanks?: number } = {}): void {
  setTouchSeen(o.touch ?? false);
  setG(o.tanks ? ({ tanks: Array.from({ length: o.tanks }, (_, i) => ({ i })) } as unknown as Game) : null);
  applyLayout({ w, h, dpr: 1, safe: NO_INSETS, hinge: null, tv: false, tvHost: false, ...o });
}
afterEach(() => { setG(null); setTouchSeen(false); });

describe('battle-view layout for a table of screens', () => {
  // On 390 × 844, U is 390 / 520 = 0.75 raised to the floor of 0.8. The HUD row and its margins
  // end at 91.8, the reserve takes 253.2, and the 179.4 high field sits at the bottom of the 499
  // left, so VY is 91.8 + 319.6 = 411.4.
  it.each([
    // w, h, touch, PORT, U, VS, VX, VY
    [1280, 720, false, false, 1280 / 860, 1.28, 0, 720 - 588.8],
    [1920, 1080, false, false, 1920 / 860, 1.92, 0, 196.8],
    [1920, 1080, true, false, 1920 / 860, 1.92, 0, (1080 - 883.2) / 2],
    // phone in portrait with touch: full width, at the bottom of its area above the 30 % reserve
    [390, 844, true, true, 0.8, 0.39, 0, 3 + 65.6 + 4 + 19.2 + (844 - 91.8 - 253.2 - 179.4)],
    // touch landscape 800 × 500: compact bars, the world moves down under them
    [800, 500, true, false, 800 / 860, 0.8, 0, 3 + 29],
  ])('%i × %i, touch %s: portrait %s, U %f, scale %f at (%f, %f)', (w, h, touch, port, u, vs, vx, vy) => {
    lay(w, h, { touch });
    expect(PORT).toBe(port);
    expect(U).toBeCloseTo(u, 9);
    expect(VS).toBeCloseTo(vs, 9);
    expect(VX).toBeCloseTo(vx, 9);
    expect(VY).toBeCloseTo(vy, 9);
    expect(UW).toBeNull();
  });

  it('a 32:9 screen pillarboxes the field, centred, on whole device pixels, its bottom on the screen bottom', () => {
    for (const dpr of [1, 2, 1.5]) {
      // At ratio 1 the width 1824.78 rounds to 1825 and x goes from 1007.5 to 1008, half a pixel
      // off centre. VY is rounded up from 240.5 to 241, so the field ends at 1080.5 and no strip
      // shows beneath it.
      lay(3840, 1080, { dpr });
      const uw = UW as { x: number; w: number };
      expect(uw).not.toBeNull();
      expect(uw.w).toBeLessThanOrEqual(2592);
      // HUD panels 3 + 82·2.7 high leave 1080 − 224.4 − 16.2 for the field
      expect(uw.w).toBeCloseTo(Math.round(839.4 / 460 * 1000 * dpr) / dpr, 9);
      // Multiplying by the ratio can leave floating-point noise, so six decimals are kept before
      // the integer check.
      expect(Number.isInteger(Math.round(uw.x * dpr * 1e6) / 1e6)).toBe(true);
      expect(Number.isInteger(Math.round(uw.w * dpr * 1e6) / 1e6)).toBe(true);
      expect(Math.abs(uw.x + uw.w / 2 - 1920)).toBeLessThanOrEqual(1 / dpr);
      expect(VX).toBe(uw.x);
      expect(VS).toBeCloseTo(uw.w / 1000, 12);
      expect(VY + 460 * VS).toBeGreaterThanOrEqual(1080);
      expect(VY + 460 * VS).toBeLessThan(1080 + 1 / dpr);
    }
  });

  it('the HUD over an ultrawide field is centred on the field', () => {
    lay(3840, 1080, { tanks: 2 });
    const uw = UW as { x: number; w: number };
    const r = hudRects(2);
    expect(r[0]?.x).toBeCloseTo(uw.x + 4, 9);
    expect((r[1]?.x ?? 0) + (r[1]?.w ?? 0)).toBeCloseTo(uw.x + uw.w - 4, 9);
  });

  it('a hinge override of 300..340 splits four panels two left, two right; none switches it off', () => {
    // Left of the hinge, 4 to 296 holds two panels of 146; right of it, 344 to 1276 holds two of
    // 466. Without a hinge four panels share 1272, 318 each.
    lay(1280, 720, { tanks: 4, hinge: { x0: 300, x1: 340 } });
    expect(HINGE).toEqual({ x0: 300, x1: 340 });
    expect(hudCompact()).toBe(false);
    expect(hudRects(4).map((r) => [r.x, r.y, r.w])).toEqual([[4, 3, 146], [150, 3, 146], [344, 3, 466], [810, 3, 466]]);
    lay(1280, 720, { tanks: 4, hinge: null });
    expect(HINGE).toBeNull();
    expect(hudRects(4).map((r) => r.x)).toEqual([4, 322, 640, 958]);
  });

  it.each([
    [800, 500, 150], [700, 400, 0.19 * 692],
  ])('compact bars on a %i × %i touch screen leave a middle gap of min(150, 19 %% of the span)', (w, h, gw) => {
    lay(w, h, { touch: true, tanks: 2 });
    expect(hudCompact()).toBe(true);
    const r = hudRects(2);
    const bh = hudCH().h;
    // At width 800, 19 % of 792 is 150.48, so the cap of 150 applies and each bar is (800 − 8 −
    // 150 − 8) / 2 = 317 wide.
    const cw = (w - 8 - gw - 8) / 2;
    expect(r.gap?.w).toBeCloseTo(gw, 9);
    expect(r.gap?.x).toBeCloseTo(4 + cw + 4, 9);
    expect(r[0]).toMatchObject({ x: 4, y: 3, h: bh });
    expect(r[1]?.x).toBeCloseTo(4 + cw + gw + 8, 9);
  });

  // The limit is 2.4 : 1, so 3440 × 1440 at 2.39 keeps its full width while 1280 × 500 at 2.56 is
  // boxed.
  it.each([
    // w, h, touch seen, compact HUD, pillarboxed
    // 1280 × 500 is wider than 2.4 : 1 too
    [1280, 500, false, true, true], [1280, 800, false, false, false], [1280, 800, true, true, false],
    [1280, 960, true, false, false], [3440, 1440, false, false, false], [5120, 1440, false, false, true],
    [390, 844, true, false, false],
  ])('%i × %i, touch %s: compact HUD %s, pillarboxed %s', (w, h, touch, compact, boxed) => {
    lay(w, h, { touch, tanks: 2 });
    expect(hudCompact()).toBe(compact);
    expect(UW !== null).toBe(boxed);
  });

  it('three compact bars go two per row with 1000 px between the insets and three with 1100', () => {
    lay(1000, 500, { tanks: 3 });
    expect(hudRects(3).map((r) => r.y)).toEqual([3, 3, 3 + 29]);
    lay(1100, 500, { tanks: 3 });
    expect(hudRects(3).map((r) => r.y)).toEqual([3, 3, 3]);
  });

  it('four compact bars go two per row on a narrow screen and one row on a wide one', () => {
    lay(1000, 500, { tanks: 4 });
    expect(hudRects(4).map((r) => r.y)).toEqual([3, 3, 3 + 29, 3 + 29]);
    lay(1100, 500, { tanks: 4 });
    expect(hudRects(4).map((r) => r.y)).toEqual([3, 3, 3, 3]);
  });

  it('a phone in portrait with four tanks stacks the panels two per row and lifts the field', () => {
    lay(390, 844, { touch: true, tanks: 4 });
    const want = [[4, 3], [195, 3], [4, 3 + 65.6 + 4], [195, 3 + 65.6 + 4]];
    hudRects(4).forEach((r, k) => { expect(r.x).toBeCloseTo(want[k]?.[0] ?? NaN, 9); expect(r.y).toBeCloseTo(want[k]?.[1] ?? NaN, 9); });
    // `top` cancels out while the field fits: VY is 844 − 253.2 − 179.4 = 411.4, the same as with
    // a single row of panels.
    const top = 3 + 2 * 69.6 + 19.2;
    expect(VY).toBeCloseTo(top + (844 - top - 253.2 - 179.4), 9);
  });

  it('safe-area insets narrow the HUD span and push the panels down', () => {
    lay(1280, 720, { safe: { l: 40, r: 30, t: 20, b: 10 } });
    const r = hudRects(2);
    expect(r[0]).toMatchObject({ x: 44, y: 23 });
    expect((r[1]?.x ?? 0) + (r[1]?.w ?? 0)).toBeCloseTo(1280 - 34, 9);
  });

  it('the TV view scales U by 1.2 in a browser but not on the TV host', () => {
    lay(1920, 1080, { tv: true });
    expect(U).toBeCloseTo(1.2 * 1920 / 860, 9);
    lay(1920, 1080, { tv: true, tvHost: true });
    expect(U).toBeCloseTo(1920 / 860, 9);
  });

  it('laying out the world reuses its records', () => {
    // Identity is what counts here: the records are rewritten in place, so a caller wanting older
    // numbers must copy them.
    lay(3840, 1080);
    const uw = UW;
    const r = hudRects(2);
    lay(3840, 1080);
    expect(UW).toBe(uw);
    expect(hudRects(2)).toBe(r);
  });
});

describe('the backing store stays within what the quality level draws', () => {
  afterEach(() => { vi.unstubAllGlobals(); setGQV(2); setSurface(null, null); });

  /** Opens a window of w × h at a device ratio, resizes, and counts later resizes of the surface. */
  function open(w: number, h: number, ratio: number, q: number): { width: number; height: number; sets: number } {
    vi.stubGlobal('window', { innerWidth: w, innerHeight: h, devicePixelRatio: ratio });
    setGQV(q);
    // Counting width writes is enough, since `resize` sets width and height together.
    const store = { width: 0, height: 0, sets: 0 };
    const cv = {
      get width() { return store.width; }, set width(v: number) { store.width = v; store.sets++; },
      get height() { return store.height; }, set height(v: number) { store.height = v; },
    };
    // Without a surface `resize` skips the backing store, so this has to come first.
    setSurface(cv as unknown as HTMLCanvasElement, fake2d());
    resize();
    return store;
  }

  // The budget is 12.96 million pixels, or 8.2944 million on level 0. 2560 × 1440 at ratio 2 would
  // take 14.7 million, so the ratio drops to 1.875 − 1 / 1440 and the store becomes 4798 × 2699,
  // just inside.
  it.each([
    // window, device ratio, level, the ratio drawn when the window fits the level's budget
    [1280, 720, 3, 2, 2.5],
    [1920, 1080, 3, 2, 2.5],
    [1920, 1080, 3, 1, 2.5],
    [1920, 1080, 3, 0, 2],
    [390, 844, 3, 1, 2.5],
    [5120, 1440, 1, 2, 1],
    [2560, 1440, 2, 2, 'less'],
    [3840, 2160, 2, 0, 'less'],
    [8000, 4000, 3, 2, 'less'],
    [8000, 4000, 3, 1, 'less'],
    [8000, 4000, 3, 0, 'less'],
  ] as const)('%i × %i at ratio %f on level %i draws at ratio %s', (w, h, ratio, q, fits) => {
    const cv = open(w, h, ratio, q);
    expect(cv.width * cv.height).toBeLessThanOrEqual(pixBudget(q));
    if (fits !== 'less') expect(DPR).toBe(fits);
    else expect(cv.width * cv.height).toBeGreaterThan(0.99 * pixBudget(q));
    expect([cv.width, cv.height]).toEqual([Math.round(w * DPR), Math.round(h * DPR)]);
    // the frame's pixel-ratio check leaves the surface alone
    dprCheck();
    expect(cv.sets).toBe(1);
    // everything laid out in device-independent pixels is as on a plain screen
    expect([SW, SH]).toEqual([w, h]);
    // Copied before `lay` lays out again at ratio 1. Exact equality holds because only the
    // pillarboxed branch rounds by the ratio, and the one ultrawide row is already drawn at 1.
    const seen = [U, VS, VX, VY];
    lay(w, h);
    expect([U, VS, VX, VY]).toEqual(seen);
  });
});
