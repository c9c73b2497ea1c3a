/*
 * Plays pinches and double taps on the open field and checks the zoom state and the resulting view
 * values. Pointer events just move or release fingers; the pinch and the easing advance in frame,
 * which steps the test clock and lays out the world again. Tests therefore need frames between
 * events, and enough of them after a double tap for the easing to settle.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import type { Game, Tank } from '../core/types';
import { H, W } from '../core/basics';
import { applyLayout, layoutWorld } from '../page/layout';
import { setTouchSeen } from '../page/prelude';
import { cfg, view } from './env';
import { PL, ptrs } from './slots';
import { onPointerDown, onPointerMove, onPointerUp } from './pointer';
import { ctlReset } from './easy';
import { ZM, ZM_MAX } from './zoom';
import { clk, match, tank } from './testkit';

let t: Tank;
let g: Game;
const ev = (id: number, x: number, y: number): Parameters<typeof onPointerDown>[0] =>
  ({ pointerId: id, pointerType: 'touch', button: 0, buttons: 1, clientX: x, clientY: y, target: null, preventDefault: () => undefined });

/** One drawn frame: the layout with the zoom on top. */
function frame(ms = 16): void {
  clk.t += ms;
  layoutWorld();
}
function frames(n: number): void { for (let k = 0; k < n; k++) frame(); }
function fieldOnScreen(): { l: number; r: number; t: number; b: number } {
  const v = view();
  return { l: v.VX, r: v.VX + W * v.VS, t: v.VY, b: v.VY + H * v.VS };
}
/** Two free fingers (on the HUD-less field, outside any gesture) pinched from distance d0 to d1 around (cx, cy). */
function pinch(cx: number, cy: number, d0: number, d1: number): void {
  onPointerDown(ev(1, cx - d0 / 2, cy)); onPointerDown(ev(2, cx + d0 / 2, cy));
  // This frame records the starting distance and midpoint; the next one measures the zoom against
  // them.
  frame();
  onPointerMove(ev(1, cx - d1 / 2, cy)); onPointerMove(ev(2, cx + d1 / 2, cy));
  frame();
  onPointerUp(ev(1, cx - d1 / 2, cy)); onPointerUp(ev(2, cx + d1 / 2, cy));
}

beforeEach(() => {
  setTouchSeen(true);
  // the classic scheme: no gesture claims a finger on the open field, so two fingers pinch
  Object.assign(cfg, { ctl: 'classic', mouse: false, left: false, one: false });
  ptrs.clear();
  for (const s of PL) s.pad = -1;
  ctlReset();
  clk.t = 10_000;
  t = tank(0, { x: 500, y: 300 });
  g = match([t, tank(1, { x: 900 })], { round: 1 } as Partial<Game>);
  applyLayout({ w: 844, h: 390, dpr: 1, safe: { l: 0, r: 0, t: 0, b: 0 }, hinge: null, tv: false, tvHost: false });
  // A frame that meets a new match resets the zoom and adopts the match, so a pinch can start only
  // after that.
  frames(2);
});

describe('pinch zoom', () => {
  it('spreading two fingers zooms in, keeps the point under them and never shows past the field\'s edges', () => {
    // Copied because zmApply writes the base values into the same object on each layout.
    const base = { ...ZM.b };
    pinch(420, 150, 100, 200);
    expect(ZM.k).toBeCloseTo(2, 5);
    expect(view().VS).toBeCloseTo(base.VS * 2, 5);
    const f = fieldOnScreen();
    const bl = base.VX, br = base.VX + W * base.VS, bt = base.VY, bb = base.VY + H * base.VS;
    expect(f.l).toBeLessThanOrEqual(bl + 1e-6); expect(f.r).toBeGreaterThanOrEqual(br - 1e-6);
    expect(f.t).toBeLessThanOrEqual(bt + 1e-6); expect(f.b).toBeGreaterThanOrEqual(bb - 1e-6);
  });

  // Unclamped, the factors would be 1000 / 100 = 10 and 50 / 200 = 0.25.
  it.each([[100, 1000, ZM_MAX], [200, 50, 1]])('from %d to %d apart the zoom stops at %d', (d0, d1, k) => {
    pinch(420, 150, d0, d1);
    expect(ZM.k).toBe(k);
  });

  it('fingers that pinched never count as taps', () => {
    pinch(420, 150, 100, 100);
    // The same short, still touches again: had the first pair counted as taps, these would
    // complete a double tap and the zoom would ease towards 1.9.
    pinch(420, 150, 100, 100);
    frames(30);
    expect(ZM.k).toBe(1);
  });

  it('a new round resets the zoom at once', () => {
    pinch(420, 150, 100, 200);
    g.round = 2;
    frame();
    // One frame is enough because a changed round resets the values outright instead of easing
    // them.
    expect(ZM.k).toBe(1);
    expect(view().VS).toBe(ZM.b.VS);
  });
});

describe('double tap', () => {
  const dtap = (x: number, y: number): void => {
    for (let k = 0; k < 2; k++) {
      // The releases are 160 ms apart, within the 340 ms allowed.
      onPointerDown(ev(5, x, y)); clk.t += 60; onPointerUp(ev(5, x, y)); clk.t += 100;
    }
  };

  it('at 1x zooms to 1.9x with the own tank at mid-width, 40 % down; again goes back to 1x', () => {
    dtap(420, 150);
    // Each 16 ms frame closes 14.4 % of the remaining gap, and the values snap to the target once
    // close, which allows the exact check on ZM.k.
    frames(120);
    const v = view();
    expect(ZM.k).toBe(1.9);
    expect(v.VX + t.x * v.VS).toBeCloseTo(422, 3);
    expect(v.VY + (t.y - 14) * v.VS).toBeCloseTo(0.4 * 390, 3);
    // The tank already sits at the target point, so zmJump chooses the way back to 1x.
    dtap(420, 150);
    frames(120);
    expect(ZM.k).toBe(1);
  });

  it('after the tank drove off-centre a double tap recentres it at the same zoom', () => {
    dtap(420, 150);
    frames(120);
    // The drive must put the tank more than 70 screen units from the target point, or the double
    // tap would zoom out instead.
    t.x = 600;
    dtap(420, 150);
    frames(120);
    const v = view();
    expect(ZM.k).toBe(1.9);
    expect(v.VX + t.x * v.VS).toBeCloseTo(422, 3);
  });

  it('a slow second tap or one far away is no double tap', () => {
    onPointerDown(ev(5, 420, 150)); clk.t += 60; onPointerUp(ev(5, 420, 150));
    // The second release comes 460 ms after the first, too late. The third follows the second by
    // 160 ms but lies 180 units away, beyond the 56 allowed.
    clk.t += 400;
    onPointerDown(ev(5, 420, 150)); clk.t += 60; onPointerUp(ev(5, 420, 150));
    clk.t += 100;
    onPointerDown(ev(5, 600, 150)); clk.t += 60; onPointerUp(ev(5, 600, 150));
    frames(60);
    // Checks the target zoom, which a jump would set at once, rather than the eased value.
    expect(ZM.tk).toBe(1);
  });
});
