/*
 * Drives the pointer handlers with hand-made events and checks the result through readInput, the
 * click callbacks and the menu offset MS.y. The handlers keep their state in shared objects (PL,
 * ptrs, ui, MS, cfg), so these are reset before every test, ahead of the nested setups. Button
 * tests call match and layoutTouch before they look a button up, because find reads the laid-out
 * lists in PL. Menu tests put records into ui and describe a scrollable menu through MS.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { applyLayout } from '../page/layout';
import { setTouchSeen } from '../page/prelude';
import { readInput } from './input';
import { cfg, MS, ui } from './env';
import { PL, ptrs, type TouchBtn } from './slots';
import { layoutTouch } from './touch-layout';
import { cancelAll, onPointerCancel, onPointerDown, onPointerMove, onPointerUp } from './pointer';
import { clk, match, tank } from './testkit';

/**
 * With a null target, pos subtracts no element offset, so x and y reach the handlers unchanged.
 */
const ev = (id: number, x: number, y: number, type = 'touch'): Parameters<typeof onPointerDown>[0] =>
  ({ pointerId: id, pointerType: type, button: 0, buttons: 1, clientX: x, clientY: y, target: null, preventDefault: () => undefined });
const at = (b: TouchBtn): [number, number] => [b.x + b.w / 2, b.y + b.h / 2];
const find = (pl: number, id: string): TouchBtn => PL[pl].tb.find((b) => b.id === id)!;

beforeEach(() => {
  setTouchSeen(true);
  applyLayout({ w: 844, h: 390, dpr: 1, safe: { l: 47, r: 47, t: 0, b: 21 }, hinge: null, tv: false, tvHost: false });
  cfg.ctl = 'classic'; cfg.mouse = false;
  ptrs.clear();
  ui.length = 0;
  MS.on = false; MS.max = 0; MS.y = 0; MS.drag = null;
  for (const s of PL) { s.fc = null; s.pad = -1; s.prev = {}; s.wq = 0; s.wtap = 0; }
  clk.t = 20_000;
});

describe('fingers on the touch buttons', () => {
  beforeEach(() => {
    match([tank(0, { x: 300 }), tank(1, { x: 700 })]);
    layoutTouch();
  });

  it('two players each holding a drive button and one holding FEUER all act in the same step', () => {
    onPointerDown(ev(1, ...at(find(0, 'mR'))));
    onPointerDown(ev(2, ...at(find(1, 'mL'))));
    onPointerDown(ev(3, ...at(find(1, 'fire'))));
    for (let k = 0; k < 3; k++) {
      const a = readInput(0), b = readInput(1);
      expect([a.mv, b.mv, b.fire, a.fire]).toEqual([1, -1, 1, 0]);
    }
  });

  it('a tap shorter than one step still presses its button once', () => {
    onPointerDown(ev(1, ...at(find(0, 'hop'))));
    // The finger has left ptrs before the first read, so only the latch set by the press can
    // deliver the hop; that read uses it up and the second gets 0.
    onPointerUp(ev(1, ...at(find(0, 'hop'))));
    expect([readInput(0).hop, readInput(0).hop]).toEqual([1, 0]);
  });

  it.each<[string, (id: number) => void]>([
    ['pointer cancel', (id) => onPointerCancel(ev(id, 0, 0))],
    ['the page going to the background', () => cancelAll()],
  ])('a %s releases the held button at once, and a press cancelled at once does not count', (_, release) => {
    onPointerDown(ev(1, ...at(find(0, 'mL'))));
    expect(readInput(0).mv).toBe(-1);
    release(1);
    expect(readInput(0).mv).toBe(0);
    expect(ptrs.size).toBe(0);
    // No read happens before the release here, so a latch left set would still fire. The cancel
    // finds the button by the stored press point, since the pointer-cancel event itself reports
    // 0,0.
    onPointerDown(ev(2, ...at(find(0, 'fire'))));
    release(2);
    expect(readInput(0).fire).toBe(0);
  });

  it('a drawn button over a touch button takes the press: nothing is latched and no gesture starts', () => {
    cfg.ctl = 'easy'; cfg.tstyle = 'fire';
    match([tank(0, { x: 300 }), tank(1, { ai: {} as never })]);
    layoutTouch();
    const f = find(0, 'fire');
    let clicked = 0;
    // Covers exactly the fire button, so uiHit is true: owners marked as charging are passed over,
    // no latch is set, and the press goes to this callback.
    ui.push({ x: f.x, y: f.y, w: f.w, h: f.h, cb: () => { clicked++; } });
    onPointerDown(ev(1, ...at(f)));
    expect([ptrs.get(1)?.ctl, clicked, PL[0].fc?.on ?? false]).toEqual([undefined, 1, false]);
    expect(readInput(0).fire).toBe(0);
  });
});

describe('finger scrolling of a boxed menu', () => {
  let clicks: string[];
  let slider: number[];
  beforeEach(() => {
    match([]);
    clicks = [];
    slider = [];
    ui.push({ x: 100, y: 100, w: 200, h: 40, id: 'a', cb: () => clicks.push('a') });
    ui.push({ x: 100, y: 200, w: 200, h: 30, id: 's', onpos: (f) => slider.push(Math.round(f * 100)) });
    MS.on = true; MS.max = 300; MS.y = 50;
  });

  it('a touch-down never clicks at once; a finger that stays still clicks where it landed when it lifts', () => {
    onPointerDown(ev(1, 150, 120));
    expect(clicks).toEqual([]);
    // Six pixels each way still counts as staying still.
    onPointerMove(ev(1, 156, 126));
    onPointerUp(ev(1, 156, 126));
    expect(clicks).toEqual(['a']);
    expect(MS.y).toBe(50);
  });

  it('a finger that moves scrolls the content and clicks nothing', () => {
    onPointerDown(ev(1, 150, 120));
    onPointerMove(ev(1, 150, 60));
    expect(MS.y).toBe(110);
    // The offset follows the distance from the press: 60 up gave 50 + 60 = 110, while 280 down
    // would give -230 and stops at 0.
    onPointerMove(ev(1, 150, 400));
    expect(MS.y).toBe(0);
    onPointerUp(ev(1, 150, 400));
    expect(clicks).toEqual([]);
  });

  it('a sideways swipe that starts on a slider moves the slider, not the content', () => {
    onPointerDown(ev(1, 150, 210));
    // The slider reports the position within its width: (170 - 100) / 200 gives 35, later (250 -
    // 100) / 200 gives 75. The press at 150 reports nothing, or 25 would come first.
    onPointerMove(ev(1, 170, 214));
    onPointerMove(ev(1, 250, 216));
    onPointerUp(ev(1, 250, 216));
    expect(slider).toEqual([35, 75]);
    expect(MS.y).toBe(50);
  });

  it('a cancelled finger clicks nothing; a mouse clicks at once', () => {
    onPointerDown(ev(1, 150, 120));
    onPointerCancel(ev(1, 150, 120));
    expect(clicks).toEqual([]);
    onPointerDown(ev(2, 150, 120, 'mouse'));
    expect(clicks).toEqual(['a']);
  });

  it('a menu that fits takes a touch as a plain click', () => {
    // With nothing to scroll, the click comes on the press without waiting for a release.
    MS.max = 0;
    onPointerDown(ev(1, 150, 120));
    expect(clicks).toEqual(['a']);
  });
});
