/*
 * Plays the easy touch scheme end to end: synthetic pointer events go in through the real
 * handlers, and the input frames read back show what the tank would do. The pull formulas are also
 * checked on their own, with fixed numbers for several screens. Settings, pointers, keys, the
 * joystick, the drag and the network role are shared module state, so the setup before each test
 * puts them back to a known phone layout. Time moves only when a test or step() advances the test
 * clock, which makes smoothing and reload exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import type { InputFrame, Projectile, Tank } from '../core/types';
import { applyLayout } from '../page/layout';
import { setTouchSeen } from '../page/prelude';
import { NET } from '../online';
import { readInput } from './input';
import { cfg, view } from './env';
import { PL, keys, ptrs } from './slots';
import { layoutTouch } from './touch-layout';
import { onPointerCancel, onPointerDown, onPointerMove, onPointerUp } from './pointer';
import { JS, SL_SPAN, ctlReset, slCalcAt, slCancelR, slMaxFor, slPow, tankScr } from './easy';
import { SL } from './shot-queue';
import { RS, steerHintTxt } from './steer';
import { OM } from './touch';
import { clk, match, tank } from './testkit';

let t: Tank;
/**
 * One simulation step at 60 per second, in ms; divided by 1000 where it is taken off the reload
 * time, which counts in seconds.
 */
const STEP = 1000 / 60;

/**
 * The smallest event the handlers accept here. The null target stands for a touch on no particular
 * page element.
 */
function ev(id: number, x: number, y: number, type = 'touch'): Parameters<typeof onPointerDown>[0] {
  return { pointerId: id, pointerType: type, button: 0, buttons: 1, clientX: x, clientY: y, target: null, preventDefault: () => undefined };
}
const down = (id: number, x: number, y: number, type?: string): void => onPointerDown(ev(id, x, y, type));
const move = (id: number, x: number, y: number): void => onPointerMove(ev(id, x, y));
const up = (id: number, x: number, y: number): void => onPointerUp(ev(id, x, y));
/** One simulation step: the frame, applied to the tank the way the tank step would. */
function step(): InputFrame {
  // The clock moves before the input is read, so time-based smoothing sees a full step. After a
  // shot cdT is set to 1 and nothing here lowers it again; a test that needs the reload to run out
  // must count it down itself.
  clk.t += STEP;
  const f = readInput(0);
  if (f.absAng !== undefined) t.ang = f.absAng;
  if (f.absPow !== undefined) t.pow = f.absPow;
  if (f.fire) t.cdT = 1;
  return f;
}
function steps(n: number): InputFrame[] {
  const out: InputFrame[] = [];
  for (let k = 0; k < n; k++) out.push(step());
  return out;
}

function screen(w: number, h: number, safe = { l: 0, r: 0, t: 0, b: 0 }): void {
  applyLayout({ w, h, dpr: 1, safe, hinge: null, tv: false, tvHost: false });
}

// The order matters: the screen and the settings come first, then the leftover input is cleared
// and the match set up, and only then are the touch buttons laid out from all of it.
beforeEach(() => {
  setTouchSeen(true);
  screen(844, 390, { l: 47, r: 47, t: 0, b: 21 });
  Object.assign(cfg, { ctl: 'easy', tstyle: 'free', fone: true, fhold: false, aim: 'direct', mouse: false, wbar: false, one: false, left: false });
  ptrs.clear();
  for (const s of PL) { s.fc = null; s.fph = undefined; s.pad = -1; s.prev = {}; s.wq = 0; s.wtap = 0; }
  // keys is one object shared with the input code, so it is emptied in place, not replaced.
  for (const k of Object.keys(keys)) delete keys[k];
  ctlReset();
  SL.req = null; SL.msg = '';
  OM.aim = false;
  NET.role = null; NET.myslot = null;
  clk.t = 10_000;
  t = tank(0, { ang: 45, pow: 50, col: '#e53', ammo: { shell: -1, mg: 50, missile: 2 } });
  // The second tank is given an ai, which leaves slot 0 as the one human player.
  match([t, tank(1, { ai: {} as never })]);
  layoutTouch();
});

describe('the drag formulas', () => {
  // full pull: the mouse pulls m = clamp(short side / 2, 120, 200), a finger half of the way past the cancel radius
  it.each([
    { at: 'phone upright, 1x', sw: 390, sh: 844, vs: 0.39, cr: 26, finger: 110.5, fine: 243.1, mouse: 195 },
    { at: 'phone across, 1x', sw: 844, sh: 390, vs: 0.844, cr: 26, finger: 110.5, fine: 243.1, mouse: 195 },
    { at: 'phone across, 2.6x', sw: 844, sh: 390, vs: 2.1944, cr: 65.832, finger: 130.416, fine: 286.915, mouse: 195 },
    { at: 'desktop, 1x', sw: 1280, sh: 720, vs: 1.28, cr: 38.4, finger: 119.2, fine: 262.24, mouse: 200 },
    { at: 'desktop, 2.6x', sw: 1280, sh: 720, vs: 3.328, cr: 99.84, finger: 149.92, fine: 329.824, mouse: 200 },
    // the cancel circle outgrows the capped pull: the full pull keeps 40 beyond it
    { at: 'large desktop, 2.6x', sw: 2560, sh: 1440, vs: 6.656, cr: 199.68, finger: 239.68, fine: 527.296, mouse: 239.68 },
    { at: 'tiny window, 2.6x', sw: 200, sh: 150, vs: 0.52, cr: 26, finger: 73, fine: 160.6, mouse: 120 },
  ])('$at: cancel radius $cr, full pull $finger by finger ($fine fine), $mouse by mouse', (c) => {
    // The cancel radius is 30 per unit of scale but at least 26: 0.844 gives 25.32, raised to 26,
    // and 1.28 gives 38.4. For a finger across the phone the full pull is 26 + (195 - 26) / 2 =
    // 110.5, and fine aiming stretches that by 2.2 to 243.1.
    expect(slCancelR(c.vs)).toBeCloseTo(c.cr, 3);
    expect(slMaxFor(c.sw, c.sh, c.vs, true, false)).toBeCloseTo(c.finger, 3);
    expect(slMaxFor(c.sw, c.sh, c.vs, true, true)).toBeCloseTo(c.fine, 3);
    expect(slMaxFor(c.sw, c.sh, c.vs, false, false)).toBeCloseTo(c.mouse, 3);
  });

  it.each([
    // screen, world scale (zoom included), finger pull length → power, cancelled
    ['phone across 1x', 844, 390, 0.844, 0, 5, true],
    ['phone across 1x', 844, 390, 0.844, 25.9, 5, true],
    ['phone across 1x', 844, 390, 0.844, 26, 5, false],
    ['phone across 1x', 844, 390, 0.844, 42.91, 24, false],
    ['phone across 1x', 844, 390, 0.844, 110.5, 100, false],
    ['phone across 1x', 844, 390, 0.844, 400, 100, false],
    ['phone across 2.6x', 844, 390, 2.1944, 60, 5, true],
    ['phone across 2.6x', 844, 390, 2.1944, 78.75, 24, false],
    ['phone across 2.6x', 844, 390, 2.1944, 130.42, 100, false],
    ['large desktop 2.6x', 2560, 1440, 6.656, 199, 5, true],
    ['large desktop 2.6x', 2560, 1440, 6.656, 207.69, 24, false],
    ['large desktop 2.6x', 2560, 1440, 6.656, 219.68, 53, false],
    ['large desktop 2.6x', 2560, 1440, 6.656, 239.68, 100, false],
  ] as const)('%s (%s×%s at scale %s): a pull of %s gives power %s', (_at, sw, sh, vs, len, pow, cancel) => {
    // Power runs from 5 at the cancel circle to 100 at full pull. For 42.91 the share is (42.91 -
    // 26) / 84.5 = 0.2, so 5 + 19 = 24. Exactly 26 no longer cancels, while 25.9 does.
    const p = slPow(len, slCancelR(vs), slMaxFor(sw, sh, vs, true, false));
    expect([p.pow, p.cancel]).toEqual([pow, cancel]);
  });

  it('at every zoom power rises smoothly from 5 at the cancel circle to 100 at full pull, never backwards', () => {
    for (const [sw, sh] of [[390, 844], [844, 390], [1280, 720], [2560, 1440], [3840, 2160]]) {
      for (const k of [1, 1.5, 2, 2.6]) {
        const vs = (sw / 1000) * k;
        for (const touch of [true, false]) {
          const cr = slCancelR(vs), mx = slMaxFor(sw, sh, vs, touch, false);
          // Keeps the power scale usable at every zoom; if the circle reached the full pull, a
          // tiny movement would jump from cancelled to full power.
          expect(mx - cr).toBeGreaterThanOrEqual(SL_SPAN);
          // Starting at 0 lets the first value, 5, pass the step limit below.
          let last = 0;
          for (let len = 0; len <= mx + 50; len += 2) {
            const p = slPow(len, cr, mx);
            expect(p.cancel).toBe(len < cr);
            expect(p.pow).toBeGreaterThanOrEqual(last);
            // On the shortest span of 40, two pixels are worth 95 × 2 / 40 = 4.75, so 5 is the
            // most that rounding can make of it.
            expect(p.pow - last).toBeLessThanOrEqual(5);
            last = p.pow;
          }
          expect(slPow(cr, cr, mx).pow).toBe(5);
          expect(slPow(cr + 0.2 * (mx - cr), cr, mx).pow).toBe(24);
          expect(slPow(mx, cr, mx).pow).toBe(100);
          expect(slPow(mx + 300, cr, mx).pow).toBe(100);
        }
      }
    }
  });

  // Angles count anticlockwise from the right and are held to -10..190, going to the nearer end. A
  // pull down left points at 225 and becomes 190; a pull down right points at -45 and becomes -10.
  // The sling takes the opposite direction before the limit applies.
  it.each([
    // pointer offset from the anchor → angle with direct aim, angle with the sling
    { off: [100, 0], direct: 0, sling: 180 },
    { off: [0, -100], direct: 90, sling: -10 },
    { off: [-100, -100], direct: 135, sling: -10 },
    { off: [-100, 100], direct: 190, sling: 45 },
    { off: [100, 100], direct: -10, sling: 135 },
    { off: [60, -104], direct: 60, sling: 190 },
  ])('a pull by $off aims $direct° directly and $sling° as a sling', ({ off, direct, sling }) => {
    const a = { x: 400, y: 200 }, q = { x: 400 + off[0], y: 200 + off[1] };
    expect(slCalcAt(t, a, q, true, 26, 110.5).ang).toBe(direct);
    expect(slCalcAt(t, a, q, false, 26, 110.5).ang).toBe(sling);
    expect(slCalcAt(t, a, q, true, 26, 110.5).len).toBeCloseTo(Math.hypot(off[0], off[1]), 6);
  });
});

describe('the joystick', () => {
  // The gain shrinks to roughly 0.7 of the previous one at each step, so the drive eases in
  // towards its final value. Releasing is not smoothed: the next frame is already 0.
  it('30 right of the touch point drives with the smoothed curve: 0.131, 0.221, 0.283, 0.324, 0.353', () => {
    down(1, 150, 300);
    expect(ptrs.get(1)?.ctl).toBe('ctl');
    expect(JS.on).toBe(true);
    move(1, 180, 300);
    const mv = steps(5).map((f) => Math.round(f.mv * 1000) / 1000);
    expect(mv).toEqual([0.131, 0.221, 0.283, 0.324, 0.353]);
    up(1, 180, 300);
    expect(step().mv).toBe(0);
  });

  it('a finger at the very edge drives at full speed; only the horizontal part counts', () => {
    down(1, 150, 300);
    move(1, 10, 200);
    // Forty steps give the smoothing time to settle at full speed. The 100 of upward movement must
    // leave the barrel alone, so no angle may be set.
    const f = steps(40).pop()!;
    expect(f.mv).toBeCloseTo(-1, 3);
    expect(f.absAng).toBeUndefined();
  });

  // The screen has insets of 47 at the left and 21 at the bottom, so x = 10 and y = 380 both lie
  // inside them.
  it('no joystick or drag starts in the edge strips', () => {
    down(1, 10, 300);
    down(2, 600, 390 - 10);
    expect(JS.on || SL.on).toBe(false);
    expect(ptrs.get(1)?.ctl).toBeUndefined();
    expect(ptrs.get(2)?.ctl).toBeUndefined();
  });
});

describe('drag aiming in "Frei ziehen"', () => {
  it('a drag sets angle and power from its length and fires on release with them', () => {
    const cr = slCancelR(), mx = slMaxFor(844, 390, view().VS, true, false);
    down(1, 500, 150);
    expect(SL.on && SL.pad).toBe(true);
    // Halfway between the cancel circle and full pull is power 52.5, rounded to 53.
    const len = cr + (mx - cr) / 2;
    move(1, 500, 150 - len);
    const f = step();
    expect([f.absAng, f.absPow, f.fire]).toEqual([90, 53, 0]);
    // The release itself returns nothing; the shot shows up in the next frame read, carrying the
    // angle and power of the drag.
    up(1, 500, 150 - len);
    const g = step();
    expect([g.fire, g.absAng, g.absPow]).toEqual([1, 90, 53]);
    expect(steps(5).every((x) => !x.fire)).toBe(true);
  });

  it('a pull back into the cancel circle fires nothing and says so', () => {
    down(1, 500, 150);
    move(1, 600, 150);
    step();
    // The finger ends about 5.4 from where it went down, well inside the smallest cancel radius of
    // 26.
    move(1, 505, 152);
    step();
    up(1, 505, 152);
    expect(steps(10).some((f) => f.fire)).toBe(false);
    expect(SL.msg).toBe('abgebrochen');
  });

  // The pull is about 112 long, past full power, so only the cancel event can be what prevents the
  // shot.
  it('a pointer cancel never fires, however far the drag was pulled', () => {
    down(1, 500, 150);
    move(1, 600, 100);
    step();
    onPointerCancel(ev(1, 600, 100));
    expect(steps(10).some((f) => f.fire)).toBe(false);
  });

  // The first finger has not moved and only 100 ms have passed. The drag is dropped and both
  // pointers are marked free, so their later moves and releases no longer count as aiming.
  it('a second finger soon after a still drag turns both into free fingers for a pinch, with no shot', () => {
    down(1, 500, 150);
    clk.t += 100;
    down(2, 650, 170);
    expect(SL.on).toBe(false);
    expect([ptrs.get(1)?.free, ptrs.get(2)?.free]).toEqual([true, true]);
    move(1, 450, 150); move(2, 700, 170);
    up(1, 450, 150); up(2, 700, 170);
    expect(steps(5).some((f) => f.fire)).toBe(false);
  });

  it('released while the weapon reloads, the shot waits and fires with its values after the reload', () => {
    t.cdT = 0.3;
    down(1, 500, 150);
    move(1, 400, 50);
    step();
    up(1, 400, 50);
    step();
    expect(SL.req?.q).toBe(true);
    let fired: InputFrame | undefined;
    // The reload is lowered before each step, as step() sets it again once a shot is fired. 0.3 s
    // takes about 18 steps, so 40 leave room.
    for (let k = 0; k < 40 && !fired; k++) { t.cdT = Math.max(0, t.cdT - STEP / 1000); const f = step(); if (f.fire) fired = f; }
    expect(fired?.absAng).toBe(135);
  });

  it('the machine gun fires while dragging and its release fires nothing more', () => {
    t.sel = 'mg';
    down(1, 500, 150);
    move(1, 600, 100);
    // step() sets the reload to 1 after the first shot, yet fire stays on in the frames that
    // follow: holding the drag keeps the trigger down.
    expect(steps(3).every((f) => f.fire === 1)).toBe(true);
    up(1, 600, 100);
    expect(steps(3).some((f) => f.fire)).toBe(false);
  });
});

describe('the "FEUER-Knopf" style', () => {
  // Runs after the outer setup, which has already laid out the buttons for free dragging, so the
  // layout is made again for this style.
  beforeEach(() => { cfg.tstyle = 'fire'; layoutTouch(); });

  // The pull goes down and left, so the shot goes up and right at 45. Starting on the tank itself
  // makes it a drag without SL.pad.
  it('the sling at the own tank fires on release; as a sling it shoots away from the pull', () => {
    cfg.aim = 'sling';
    const p = tankScr(t);
    down(1, p.x, p.y);
    expect(SL.on && !SL.pad).toBe(true);
    move(1, p.x - 80, p.y + 80);
    const f = step();
    expect(f.absAng).toBe(45);
    up(1, p.x - 80, p.y + 80);
    expect(step().fire).toBe(1);
  });

  // fhold is already off from the shared setup. With both off, the drag is marked SL.keep: its
  // values stay with the tank and letting go is no trigger.
  it('with one-press fire and hold-to-charge off, a finger on the right half sets the values and fires nothing', () => {
    cfg.fone = false;
    down(1, 600, 150);
    expect(SL.on && SL.keep).toBe(true);
    move(1, 600, 50);
    const f = step();
    expect(f.absAng).toBe(90);
    expect(f.absPow).toBeGreaterThan(5);
    up(1, 600, 50);
    expect(steps(5).some((x) => x.fire)).toBe(false);
  });

  // y = 600 is in the lower half of the 844 high screen. The same spot is touched twice, so only
  // OM.aim decides between joystick and drag.
  it('one-hand mode upright: the lower half drives, or with the toggle on aiming, aims and fires', () => {
    screen(390, 844, { l: 0, r: 0, t: 0, b: 34 });
    cfg.one = true;
    layoutTouch();
    down(1, 300, 600);
    expect(JS.on).toBe(true);
    up(1, 300, 600);
    OM.aim = true;
    down(2, 300, 600);
    expect(SL.on && SL.pad && !SL.keep).toBe(true);
    move(2, 250, 480);
    step();
    up(2, 250, 480);
    expect(step().fire).toBe(1);
  });
});

describe('missile steering', () => {
  // The heading h is in radians, 0 being to the right. Guided with fuel left, it can be steered by
  // its owner's slot.
  function missile(owner: number, h = 0): Projectile {
    const m = { type: 'missile', x: 300, y: 100, vx: 0, vy: 0, owner, t: 0, dmg: 0, r: 0, guided: true, fuel: 3, fuel0: 3.4, h } as Projectile;
    return m;
  }

  it('a finger pulled straight down turns a missile flying right clockwise at full rate', () => {
    const g = match([t, tank(1, { ai: {} as never })]);
    g.proj.push(missile(0));
    down(1, 600, 150);
    expect(RS.on).toBe(true);
    expect(step().st).toBe(0);
    move(1, 600, 260);
    // The final value shows the full rate is reached, and the minimum shows that it never turns
    // the other way while building up.
    const st = steps(20).map((f) => f.st);
    expect(st[st.length - 1]).toBe(1);
    expect(Math.min(...st)).toBeGreaterThanOrEqual(0);
    up(1, 600, 260);
    expect(RS.on).toBe(false);
  });

  it('a finger held still within 12 lets it fly straight on', () => {
    // The heading is 1 so that any pull towards another direction would show up as a turn. The
    // finger moves by about 9.4, less than 12.
    match([t, tank(1, { ai: {} as never })]).proj.push(missile(0, 1));
    down(1, 600, 150);
    move(1, 608, 155);
    expect(steps(10).every((f) => f.st === 0)).toBe(true);
  });

  it.each([
    ['a pad', 0, 'missile', 'Rakete lenken: rechter Stick ◀ ▶ · Fahren: linker Stick'],
    ['easy touch buttons', -1, 'missile', 'Rakete lenken: in die gewünschte Richtung ziehen · Fahren: links'],
    ['classic touch buttons', -2, 'missile', 'Rakete lenken: ↺ ↻ · Fahren: ◀ ▶'],
    ['keys alone', -3, 'nukem', 'Rakete lenken: Q / E · Fahren: A / D ☢'],
  ] as const)('the hint for %s', (_who, kind, type, txt) => {
    // The kind column picks the setup: 0 connects pad 0, -1 keeps the easy layout, -2 switches to
    // classic and lays the buttons out again, and -3 removes the touch buttons.
    const g = match([t, tank(1, { ai: {} as never })]);
    g.proj.push({ ...missile(0), type });
    if (kind === -2) { cfg.ctl = 'classic'; layoutTouch(); }
    if (kind === -3) PL[0].tb = [];
    PL[0].pad = kind === 0 ? 0 : -1;
    expect(steerHintTxt(0, t)).toBe(txt);
  });

  // A guest reads its controls through slot 0 although it sits in seat 1, so the missile's owner
  // is compared with NET.myslot. While its own missile flies, the key steers that and must not
  // turn the barrel too.
  it('on a guest the keys steer only the missile of its own seat', () => {
    NET.role = 'guest'; NET.myslot = 1;
    const mine = tank(1);
    const g = match([tank(0), mine]);
    keys.KeyQ = true;
    g.proj.push(missile(0));
    expect(readInput(0).st).toBe(0);
    g.proj.push(missile(1));
    const f = readInput(0);
    expect(f.st).not.toBe(0);
    expect(f.ang).toBe(0);
  });
});
