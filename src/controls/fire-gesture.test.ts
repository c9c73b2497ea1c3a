/*
 * Checks the touch fire gesture end to end: pointer events go through the real handlers,
 * `readInput` turns them into the seat's frame, and the frame is written back to the tank so that
 * the next read starts from it. The later tests skip pointers and feed positions and times
 * straight into `fgStep`. Seats, pointers, settings, queued shot and clock are module state shared
 * by the tests, so each one starts from a full reset. Time moves only when a test advances
 * `clk.t`, which makes charge and filter results repeatable.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import type { InputFrame, Tank } from '../core/types';
import { applyLayout } from '../page/layout';
import { setTouchSeen } from '../page/prelude';
import { readInput } from './input';
import { cfg } from './env';
import { PL, ptrs, type TouchBtn } from './slots';
import { layoutTouch } from './touch-layout';
import { onPointerCancel, onPointerDown, onPointerMove, onPointerUp } from './pointer';
import { FG_BL, fgGain, fgStart, fgStep, fcOf } from './fire-gesture';
import { SL } from './shot-queue';
import { clk, match, tank } from './testkit';

let t: Tank;
const STEP = 1000 / 60;

/**
 * The same shape serves down, move, up and cancel, so `buttons` stays 1 even on a release.
 */
function ev(id: number, x: number, y: number): Parameters<typeof onPointerDown>[0] {
  return { pointerId: id, pointerType: 'touch', button: 0, buttons: 1, clientX: x, clientY: y, target: null, preventDefault: () => undefined };
}
const fireBtn = (): TouchBtn => PL[0].tb.find((b) => b.id === 'fire')!;
/** One simulation step: the seat's frame, applied to the tank the way the tank step would. */
function step(): InputFrame {
  // The clock moves before the read, so even the first read after a press sees 16.67 ms of
  // holding.
  clk.t += STEP;
  const f = readInput(0);
  // The machine gun leaves the tank's set power untouched, even when a frame carries one.
  if (f.absAng !== undefined) { t.ang = f.absAng; if (f.absPow !== undefined && t.sel !== 'mg') t.pow = f.absPow; }
  return f;
}
/** Steps for `ms`; counts the steps that fired. */
function hold(ms: number): number {
  let shots = 0;
  // Time is rounded to whole steps: 200 ms gives 12 steps and 100 ms gives 6.
  for (let k = 0; k < Math.round(ms / STEP); k++) shots += step().fire;
  return shots;
}

beforeEach(() => {
  setTouchSeen(true);
  applyLayout({ w: 844, h: 390, dpr: 1, safe: { l: 47, r: 47, t: 0, b: 21 }, hinge: null, tv: false, tvHost: false });
  cfg.ctl = 'easy'; cfg.tstyle = 'fire'; cfg.fone = true; cfg.fhold = false; cfg.fsp = 'normal'; cfg.asens = 'fein';
  cfg.mouse = false; cfg.wbar = false;
  ptrs.clear();
  // A gesture or button state left on a seat would otherwise carry over into the next test.
  for (const s of PL) { s.fc = null; s.fph = undefined; s.pad = -1; s.prev = {}; s.wq = 0; s.wtap = 0; }
  SL.req = null; SL.msg = '';
  clk.t = 10_000;
  t = tank(0, { ang: 45, pow: 50, col: '#e53', ammo: { shell: -1, mg: 50, missile: 2 } });
  match([t, tank(1, { ai: {} as never })]);
  // Comes after the settings, because the buttons depend on them; a test that changes `tstyle` or
  // `ctl` has to lay out again before it looks up FEUER.
  layoutTouch();
});

describe('the fire gesture on FEUER', () => {
  it('a tap fires once with the angle and power the tank had at the touch', () => {
    const b = fireBtn();
    onPointerDown(ev(1, b.x + b.w / 2, b.y + b.h / 2));
    expect(ptrs.get(1)?.ctl).toBe('fire');
    step(); step();
    onPointerUp(ev(1, b.x + b.w / 2, b.y + b.h / 2));
    // The release only leaves a shot behind; the frame of the following step carries it.
    const f = step();
    expect([f.fire, f.absAng, f.absPow]).toEqual([1, 45, 50]);
    expect(hold(200)).toBe(0);
  });

  it('holding charges from the set power to 100, holds, falls; release fires with the shown power and the next press goes on from there', () => {
    const b = fireBtn();
    onPointerDown(ev(1, b.x + 20, b.y + 20));
    const seen: number[] = [];
    // 50 → 100 takes 45/95 of 1.5 s; then 0.3 s at the top
    for (let k = 0; k < 48; k++) { step(); seen.push(PL[0].fc!.v); }
    expect(seen[0]).toBeGreaterThan(50);
    expect(Math.max(...seen)).toBe(100);
    // With the 48 steps before, 1.3 s have passed, so the rest at 100 is over and `top` is already
    // a falling value.
    for (let k = 0; k < 30; k++) step();
    const top = PL[0].fc!.v;
    hold(200);
    const v = PL[0].fc!.v;
    expect(v).toBeLessThan(top);
    onPointerUp(ev(1, b.x + 20, b.y + 20));
    const f = step();
    expect([f.fire, f.absPow]).toEqual([1, v]);
    // the next charge continues the cycle (falling) from where it stopped
    t.cdT = 0;
    onPointerDown(ev(2, b.x + 20, b.y + 20));
    step();
    // The fired frame set the tank's power to `v`, so a charge that started rising again would be
    // above `v` here.
    expect(PL[0].fc!.v).toBeLessThanOrEqual(v);
  });

  it('dragged far down it cancels: no shot, the note "abgebrochen"; moved back up before release it fires', () => {
    const b = fireBtn();
    const x = b.x + 20, y = b.y + 10;
    onPointerDown(ev(1, x, y));
    step();
    onPointerMove(ev(1, x, y + 20));
    hold(100);
    onPointerMove(ev(1, x, y + 90));
    hold(100);
    expect(PL[0].fc!.cancel).toBe(1);
    onPointerMove(ev(1, x, y + 20));
    hold(100);
    // Cancelling is a live state, not a latch: 90 down sets it and returning to 20 clears it while
    // the finger is still held.
    expect(PL[0].fc!.cancel).toBe(0);
    onPointerMove(ev(1, x, y + 120));
    hold(100);
    onPointerUp(ev(1, x, y + 120));
    expect(hold(100)).toBe(0);
    expect(SL.msg).toBe('abgebrochen');
  });

  it('a platform cancel ends the gesture without a shot', () => {
    const b = fireBtn();
    onPointerDown(ev(1, b.x + 20, b.y + 20));
    hold(300);
    onPointerCancel(ev(1, b.x + 20, b.y + 20));
    expect(ptrs.size).toBe(0);
    expect(hold(300)).toBe(0);
    expect([PL[0].fc!.on, SL.msg]).toEqual([false, 'abgebrochen']);
  });

  it('switching from the machine gun to the cannon while holding ends the gesture without a shot', () => {
    t.sel = 'mg';
    const b = fireBtn();
    onPointerDown(ev(1, b.x + 20, b.y + 20));
    expect(hold(200)).toBeGreaterThan(5);
    t.sel = 'shell';
    expect(step().fire).toBe(0);
    // The gesture ends with the finger still down, so the later release has nothing left to fire.
    expect(PL[0].fc!.on).toBe(false);
    onPointerUp(ev(1, b.x + 20, b.y + 20));
    expect(hold(200)).toBe(0);
  });

  it('with the machine gun, holding fires continuously and the finger still aims', () => {
    t.sel = 'mg';
    const b = fireBtn();
    onPointerDown(ev(1, b.x + 20, b.y + 20));
    // Moving left raises the angle; the 30 moves add up to 60 units, and no step may miss its shot
    // while aiming.
    for (let k = 1; k <= 30; k++) { onPointerMove(ev(1, b.x + 20 - 2 * k, b.y + 20)); expect(step().fire).toBe(1); }
    hold(500);
    expect(t.ang).toBeGreaterThan(45);
  });

  it('released while the weapon reloads, the shot waits and fires on the first step after the reload', () => {
    const b = fireBtn();
    t.cdT = 0.5;
    onPointerDown(ev(1, b.x + 20, b.y + 20));
    hold(400);
    const v = PL[0].fc!.v;
    onPointerUp(ev(1, b.x + 20, b.y + 20));
    let fired: InputFrame | null = null;
    // `step` never counts `cdT` down, so the reload starts running only here: 0.5 s at 1/60 per
    // step takes about 30 steps, well within the 60 allowed.
    for (let k = 0; k < 60 && !fired; k++) {
      t.cdT = Math.max(0, t.cdT - 1 / 60);
      const f = step();
      if (f.fire) fired = f;
    }
    expect(fired && [fired.absAng, fired.absPow]).toEqual([45, v]);
    expect(SL.req).toBeNull();
  });

  it("a second finger on a touch button while the gesture runs presses that button; the gesture's own finger never does", () => {
    const b = fireBtn();
    const hop = PL[0].tb.find((x) => x.id === 'hop')!;
    onPointerDown(ev(1, b.x + 20, b.y + 20));
    step();
    onPointerDown(ev(2, hop.x + 10, hop.y + 10));
    const f = step();
    expect([f.hop, f.fire]).toEqual([1, 0]);
    // the gesture's finger slides over hop: still no hop
    onPointerUp(ev(2, hop.x + 10, hop.y + 10));
    onPointerMove(ev(1, hop.x + 10, hop.y + 10));
    expect(step().hop).toBe(0);
  });

  it('in "Frei ziehen" FEUER shoots again with the set angle and power; slid more than 30 off the button it cancels', () => {
    cfg.tstyle = 'free';
    layoutTouch();
    const b = fireBtn();
    onPointerDown(ev(1, b.x + 20, b.y + 20));
    expect(PL[0].fc!.fix).toBe(1);
    // holding does not charge: the power stays where it was set
    hold(500);
    onPointerUp(ev(1, b.x + 20, b.y + 20));
    const f = step();
    expect([f.fire, f.absAng, f.absPow]).toEqual([1, 45, 50]);
    onPointerDown(ev(2, b.x + 20, b.y + 20));
    step();
    // 40 left of the button's edge, past the 30 of tolerance.
    onPointerMove(ev(2, b.x - 40, b.y + 20));
    step();
    expect(PL[0].fc!.cancel).toBe(1);
    onPointerUp(ev(2, b.x - 40, b.y + 20));
    expect(hold(200)).toBe(0);
    expect(SL.msg).toBe('abgebrochen');
  });

  it('in the classic scheme FEUER is a plain button that fires again after every reload', () => {
    cfg.ctl = 'classic';
    layoutTouch();
    const b = fireBtn();
    onPointerDown(ev(1, b.x + 20, b.y + 20));
    expect(ptrs.get(1)?.ctl).toBeUndefined();
    expect(step().fire).toBe(1);
    // A plain button reports `fire` in each step while held; nothing here applies a reload between
    // the two.
    expect(step().fire).toBe(1);
  });
});

describe('the finger filter', () => {
  /** Moves the finger from x to x + d at a speed (units per second), then rests until the filter has settled. */
  function slide(d: number, speed: number): { af: number; ax0: number } {
    const fc = fcOf(PL[0]);
    let x = 400, ax0 = NaN;
    const dt = STEP;
    // At 30 units per second a step covers 0.5, so 60 units take about 120 steps; at 2400 it would
    // cover 40, and rounding up gives two steps of 30.
    const n = Math.ceil(Math.abs(d) / (speed * dt / 1000));
    for (let k = 1; k <= n; k++) {
      x = 400 + (d * k) / n;
      clk.t += dt;
      const was = fc.moved;
      fgStep(fc, x, 300, clk.t);
      // Keeps the anchor from the step that leaves the dead zone; if that never happens it stays
      // NaN and the exact check fails.
      if (fc.moved && !was) ax0 = fc.ax;
    }
    for (let k = 0; k < 240; k++) { clk.t += dt; fgStep(fc, x, 300, clk.t); }
    return { af: fc.af, ax0 };
  }

  beforeEach(() => { fgStart(1, 400, 300, 0, t, 'fire'); });

  it('slow movement turns the barrel 0.12° per unit, the first 3.5 units being play, and no jump when leaving the dead zone', () => {
    const { af, ax0 } = slide(60, 30);
    // Turning counts from the anchor, not from the touch point. Had the anchor been 412, the turn
    // would be (460 - 412 - 3.5) * 0.12 = 5.34°, ending at 39.66°.
    expect(af).toBeCloseTo(45 - (460 - ax0 - FG_BL) * 0.12, 6);
  });

  it('a fast swipe of the same length turns it far more, up to 1.15° per unit', () => {
    const slow = 45 - slide(60, 30).af;
    fgStart(1, 400, 300, 0, t, 'fire');
    PL[0].fc!.on = false;
    fgStart(1, 400, 300, 0, t, 'fire');
    const fast = 45 - slide(60, 2400).af;
    expect(fast).toBeGreaterThan(4 * slow);
    expect(fast).toBeLessThanOrEqual(60 * 1.15);
  });

  it.each([[80, 90], [100, 90]])('moving up from %i° stops at %i°', (a0, stop) => {
    t.ang = a0;
    PL[0].fc!.on = false;
    // The gesture begun in `beforeEach` took its angle from a tank at 45, so a new one has to
    // start after `t.ang` is changed.
    fgStart(1, 400, 300, 0, t, 'fire');
    const fc = fcOf(PL[0]);
    let max = -Infinity, min = Infinity;
    for (let k = 1; k <= 200; k++) { clk.t += STEP; fgStep(fc, 400, 300 - k, clk.t); max = Math.max(max, fc.af); min = Math.min(min, fc.af); }
    expect(fc.af).toBe(stop);
    // The extreme is checked as well as the end value, since an overshoot past 90 that came back
    // would otherwise go unnoticed.
    expect(a0 < 90 ? max : min).toBe(stop);
  });

  // The gain is flat up to 60 and full from 860. At 460, halfway between, it is 0.12 + 1.03 *
  // 0.354, about 0.48.
  it.each([[0, 0.12], [60, 0.12], [460, 0.12 + 1.03 * Math.pow(0.5, 1.5)], [860, 1.15], [5000, 1.15]])(
    'at %i units per second the fine preset turns %f degrees per unit', (v, g) => {
      expect(fgGain(v)).toBeCloseTo(g, 9);
    });
});
