/*
 * Checks that inMenuBox gives a screen's drawing the right scale, insets and scroll offset, and
 * puts the shared view values back afterwards. The tests draw real buttons and text onto a fake
 * canvas, then read the records left in ui and the scroll state in MS. Scroll range and focus
 * following are worked out after drawing, so a new offset shows in the records only when the box
 * is drawn again. Those tests therefore run several frames and empty ui before each further one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fake2d } from '../../test/support/fake2d';
import { setNavActive } from '../controls/queues';
import { setTouchSeen } from '../page/prelude';
import { SAFE, setScreen, setSurface, setU, U } from '../page/view';
import { inMenuBox, menuBox, PHONE, phoneU } from './box';
import { button } from './button';
import { backX, backY } from './nav';
import { focus, MB, MS, msScroll, setFocus, setScr, SET, ui } from './kit';
import { txt } from './text';

function screen(w: number, h: number, u = 1): void {
  setScreen(w, h, 1);
  setU(u);
}
/** A column of n buttons 50 apart from y 100, each 40 high. */
const column = (n: number) => (): void => {
  // SAFE.l is read when the returned function runs, so inside inMenuBox it is the box's left edge,
  // not the screen's.
  for (let i = 0; i < n; i++) button(`Knopf ${i}`, SAFE.l, 100 + 50 * i, 200, 40);
};

// SAFE, MS and ui are shared objects that the box code changes in place, so they are refilled here
// rather than replaced.
beforeEach(() => {
  setSurface(null, fake2d());
  Object.assign(SAFE, { l: 0, r: 0, t: 0, b: 0 });
  Object.assign(MS, { y: 0, max: 0, key: '', drag: null, on: false });
  ui.length = 0;
  setScr('settings');
  setFocus(0);
  setNavActive(false);
  setTouchSeen(false);
});
afterEach(() => { setTouchSeen(false); setNavActive(false); });

describe('menu box geometry', () => {
  it.each([
    // width, insets l/r, box x, box w, gutter
    [1280, 0, 0, 48, 1184, 48],
    [1920, 0, 0, 320, 1280, 48],
    [390, 0, 0, 20, 350, 20],
    [800, 40, 0, 73.6, 692.8, 33.6],
  ])('%i wide with insets %i/%i: box from %f, %f wide, gutter %f', (w, l, r, x, bw, gut) => {
    // The height of 720 holds the box's growth at 1 even for the 1920 wide row, so its width stays
    // 1280 and the rest becomes margin: 48 + (1824 - 1280) / 2 = 320.
    screen(w, 720);
    Object.assign(SAFE, { l, r });
    const b = menuBox();
    expect(b.x).toBeCloseTo(x, 9);
    expect(b.w).toBeCloseTo(bw, 9);
    expect(b.g).toBeCloseTo(gut, 9);
  });
  it('a phone in portrait raises the scale instead of capping it', () => {
    screen(390, 844, 0.8);
    expect(PHONE()).toBe(true);
    expect(phoneU()).toBeCloseTo(1.4444, 3);
    let inside = 0;
    inMenuBox(() => { inside = U; });
    expect(inside).toBeCloseTo(390 / 270, 9);
    expect(U).toBe(0.8);
  });
  it.each([
    // screen, its unit, the unit inside the box, the box's left and right inset
    [1280, 720, 1.49, 1.3, 48, 48],
    // a 1920 x 1080 screen shows the 1280 x 720 box enlarged by half: unit, gutter and width
    [1920, 1080, 2.23, 1.95, 72, 72],
    // larger screens keep that size and widen the margins instead
    [2560, 1440, 2.9, 1.95, 320, 320],
  ])('inside the box on %i x %i (unit %f) the scale is capped at %f, the insets narrowed to %f/%f, all restored afterwards',
    (w, h, u, bu, l, r) => {
      // On 2560 x 1440 the growth stops at 1.5: the gutter is 72, the box 1920 wide, and (2560 -
      // 1920) / 2 leaves 320 on each side.
      screen(w, h, u);
      let seen = { u: 0, l: 0, r: 0 };
      inMenuBox(() => { seen = { u: U, l: SAFE.l, r: SAFE.r }; });
      expect(seen.u).toBeCloseTo(bu, 9);
      expect([seen.l, seen.r]).toEqual([l, r]);
      expect([U, SAFE.l, SAFE.r, MB]).toEqual([u, 0, 0, null]);
    });
  it('on a window narrower than 600 the content starts 40 U lower and the back pill keeps the old top', () => {
    // 580 is too wide to count as a phone, so the unit stays 1 and the top inset becomes 20 + 40 =
    // 60. The pill's 28 is measured from the old inset of 20.
    screen(580, 900, 1);
    SAFE.t = 20;
    let top = 0, pill = 0, px = 0;
    inMenuBox(() => { top = SAFE.t; pill = backY(); px = backX(); });
    expect(top).toBe(60);
    expect(pill).toBe(28);
    expect(px).toBeCloseTo(0.042 * 580, 9);
  });
});

describe('scrolling content', () => {
  it('content that fits does not scroll, and the wheel is left to the weapons', () => {
    screen(1280, 720);
    inMenuBox(column(3));
    expect(MS.max).toBe(0);
    expect(msScroll(100)).toBe(false);
  });
  it('a tall screen gets its scroll range from the lowest record and text, and hit records come back scrolled', () => {
    screen(1280, 720);
    inMenuBox(() => { column(20)(); txt('Fussnote', 100, 1200, 20); });
    // The text reaches lower than the last button, which ends at 1090. The 18 is the space settle
    // leaves below the content at unit 1, which makes the range 506.
    expect(MS.max).toBeCloseTo(1200 + 8 + 18 - 720, 9);
    expect(msScroll(300)).toBe(true);
    expect(MS.y).toBe(300);
    ui.length = 0;
    inMenuBox(column(20));
    expect(ui[0]!.y).toBe(100 - 300);
    expect(msScroll(10_000)).toBe(true);
    expect(MS.y).toBe(MS.max);
  });
  it('a focused control below the view scrolls into view in the next frame, with 8 pixels to spare', () => {
    screen(1280, 720);
    setNavActive(true);
    inMenuBox(column(20));
    setFocus(14); // 100 + 700 .. 840
    ui.length = 0;
    inMenuBox(column(20));
    // Button 14 ends at 840, so the offset becomes 128. This frame's records were still drawn at
    // offset 0.
    expect(MS.y).toBe(840 - 720 + 8);
    ui.length = 0;
    inMenuBox(column(20));
    expect(ui[14]!.y + ui[14]!.h).toBe(720 - 8);
    setFocus(0); // at 100 - 128, above the top
    ui.length = 0;
    inMenuBox(column(20));
    // The offset drops from 128 to 92, which puts button 0 at 100 - 92 = 8, again 8 pixels inside
    // the view.
    expect(MS.y).toBe(128 - 28 - 8);
  });
  it('another settings tab starts at the top again; the same screen keeps its offset', () => {
    screen(1280, 720);
    inMenuBox(column(20));
    msScroll(200);
    ui.length = 0;
    inMenuBox(column(20));
    expect(MS.y).toBe(200);
    SET.tab = 1;
    ui.length = 0;
    inMenuBox(column(20));
    expect(MS.y).toBe(0);
    // The setup before each test does not reset the tab, so it is put back here.
    SET.tab = 0;
  });
  it('on touch screens controls scrolled wholly out of view cannot be tapped', () => {
    screen(1280, 720);
    setTouchSeen(true);
    inMenuBox(column(30));
    msScroll(400);
    ui.length = 0;
    inMenuBox(column(30));
    // Hidden controls keep their record with size 0, so the indexes in ui still match the buttons.
    // Here 6 above and 9 below (21 to 29) make 15.
    const gone = ui.filter((r) => r.w === 0 && r.h === 0).length;
    // above: buttons 0..5 end at or before y 400 (button 5 ends at 390); below: those starting past 1120
    expect(ui[5]!.w).toBe(0);
    expect(ui[6]!.w).toBe(200);
    expect(gone).toBe(6 + ui.filter((_, i) => 100 + 50 * i - 400 > 720).length);
  });
  it('a failing screen still leaves the scale, insets and box as they were', () => {
    screen(1280, 720, 1.7);
    expect(() => inMenuBox(() => { throw new Error('kaputt'); })).toThrow('kaputt');
    expect([U, SAFE.l, SAFE.r, MB]).toEqual([1.7, 0, 0, null]);
  });
});
