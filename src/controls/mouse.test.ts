/*
 * Drives mouse control of seat 0 through readInput on a hand-set clock. Tests change the button
 * flag, the mouse record or the event handlers first, and the effect shows in the frame of the
 * next read, because the handlers mostly just record. Charge, button, wheel and queue state lives
 * in modules and outlasts a test, so beforeEach puts it back. Time moves when a test sets clk.t,
 * which makes the charge cycle and the hold and throttle limits exact.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { readInput } from './input';
import { PL, releaseKeys } from './slots';
import { cfg } from './env';
import { WH } from './wheel';
import { CH, hoverPos, MBT, mbSync, mmCycle, mmName, mmQ, mouseLeave, mouseMove, mouseW, mouseWheel, setMouseDown } from './mouse';
import { onPointerDown } from './pointer';
import { ui } from './env';
import { clk, match, tank } from './testkit';
import { setG } from '../core/state';

const T0 = 100_000;
let t = tank(0);

/**
 * Writes the world point and the move time directly, skipping the anchor test of mouseMove, so
 * aiming is on at once.
 */
function aimAt(x: number, y: number): void {
  mouseW.x = x; mouseW.y = y; mouseW.moved = clk.t;
}
/**
 * Reads seat 0 at a time relative to T0. It renews the move time first, so long jumps between
 * reads do not run past the 4000 ms in which the mouse aims.
 */
function read(ms: number): ReturnType<typeof readInput> {
  clk.t = T0 + ms;
  mouseW.moved = clk.t;
  return readInput(0);
}

beforeEach(() => {
  releaseKeys();
  for (const s of PL) { s.prev = {}; s.wq = 0; s.wtap = 0; }
  cfg.mouse = true; cfg.mpow = 'hold'; cfg.mmap = null;
  // With ph and pv undefined, the next charge has no earlier cycle to continue and begins at 10.
  Object.assign(CH, { on: false, blk: false, cancel: false, away: false, back: false, ph: undefined, pv: undefined });
  MBT.r = null; MBT.rhold = null; MBT.mc = false; mmQ.length = 0; WH.on = false;
  setMouseDown(false);
  t = tank(0, { x: 300, y: 300, pow: 50, ang: 45 });
  match([t, tank(1, { ai: {} as never })]);
  clk.t = T0;
  aimAt(500, 100);
});

describe('hold to charge, fire on release', () => {
  it('10 → 100 in 0.9 s, 0.4 s at 100, back to 10 in 0.9 s; releasing at 1.0 s fires with power 100', () => {
    setMouseDown(true);
    // Halfway up the 900 ms rise gives 10 + 90 / 2 = 55; 1000 ms lies in the 400 ms hold at 100.
    const p = [0, 450, 900, 1000].map((ms) => read(ms).absPow);
    expect(p).toEqual([10, 55, 100, 100]);
    setMouseDown(false);
    // The shot takes the power of the last read with the button held, here the one at 1000 ms.
    const f = read(1016);
    expect([f.fire, f.absPow]).toEqual([1, 100]);
    // dx is 500 − 300 = 200 and dy is 100 − 284 = −184; atan(184 / 200) is about 42.6°.
    expect(f.absAng).toBeCloseTo(42.6, 1); // towards the mouse from the barrel pivot 16 above the tank
  });

  it('released at 50, pressed again with the same power: the cycle continues at 50 in the same direction', () => {
    // 1750 ms is 450 ms into the fall that begins at 1300 ms, so the power is 100 − 45 = 55.
    setMouseDown(true); read(0); read(1750);
    setMouseDown(false); read(1750);
    expect(CH.pv).toBe(55);
    // The cycle continues when the tank's power is within 1.5 of the released one. The new start
    // is then 3000 − 1750 = 1250, and 100 ms later the power has fallen by 10.
    t.pow = 55;
    setMouseDown(true);
    expect([read(3000).absPow, read(3100).absPow]).toEqual([55, 45]);
  });

  it('changing the power by other means in between restarts at 10, rising', () => {
    setMouseDown(true); read(0); read(450);
    setMouseDown(false); read(460);
    // 70 differs from the released 55 by more than 1.5, so the saved phase is ignored.
    t.pow = 70;
    setMouseDown(true);
    expect([read(2000).absPow, read(2100).absPow]).toEqual([10, 20]);
  });

  it('dragging more than 48 units away from the tank and back within 22 units, then releasing: no shot', () => {
    setMouseDown(true); read(0);
    // Measured from the pivot at (300, 284), the mouse is 100 units away, past 48, and then 5
    // units away, inside 22.
    aimAt(400, 284); read(100);
    aimAt(305, 284); read(200);
    setMouseDown(false);
    expect(read(300).fire).toBe(0);
  });

  it('a right click while charging cancels the charge', () => {
    setMouseDown(true); read(0);
    // Mask 3 is left plus right, so the changed bit reports a right press during the charge. That
    // press cancels and records no hold, which is why the right release queues no hop.
    mbSync({ pointerType: 'mouse', buttons: 3 });
    mbSync({ pointerType: 'mouse', buttons: 1 });
    setMouseDown(false);
    expect(read(500).fire).toBe(0);
  });

  it('the mouse leaving the window while charging ends the charge without a shot', () => {
    setMouseDown(true); read(0);
    // Leaving clears the button flag and marks the charge cancelled; the next read takes the
    // release path and drops the shot.
    mouseLeave();
    expect(read(300).fire).toBe(0);
    expect(CH.on).toBe(false);
  });

  it('a press while the weapon reloads gives neither charge nor shot until released', () => {
    t.cdT = 1;
    setMouseDown(true); read(0);
    // The block set by the press lasts until release, so the end of the reload does not start a
    // charge under a held button.
    t.cdT = 0; read(100);
    setMouseDown(false);
    expect([read(200).fire, CH.on]).toEqual([0, false]);
  });

  it('with the machine gun holding the left button fires continuously with no charge', () => {
    t.sel = 'mg';
    setMouseDown(true);
    expect([read(0).fire, read(20).fire, CH.on]).toEqual([1, 1, false]);
  });

  it('a click without a real move fires with the set angle and power', () => {
    mouseW.moved = -1e9;
    setMouseDown(true);
    // Calls readInput directly because read() would mark the mouse as just moved and turn aiming
    // on.
    clk.t = T0; readInput(0);
    setMouseDown(false);
    clk.t = T0 + 50;
    const f = readInput(0);
    expect(f.fire).toBe(1);
    expect(f.absAng).toBeUndefined(); // the charged power counts only with an aimed angle
  });

  it('power by distance: the power follows the mouse, holding refires', () => {
    cfg.mpow = 'dist';
    // Distance mode divides by 4.2, so 210 units from the pivot give power 50.
    aimAt(300 + 210, 284);
    setMouseDown(true);
    const f = read(0);
    expect([f.absPow, f.fire]).toEqual([50, 1]);
  });
});

describe('what counts as aiming', () => {
  function press(x: number, y: number): void {
    onPointerDown({ pointerId: 1, pointerType: 'mouse', button: 0, buttons: 1, clientX: x, clientY: y, target: null,
      preventDefault: () => undefined });
  }
  /** A drawn button around a point; its click runs `cb`. */
  function button(x: number, y: number, cb: () => void = () => undefined): void {
    ui.length = 0;
    ui.push({ x: x - 40, y: y - 15, w: 80, h: 30, cb });
  }

  beforeEach(() => {
    // An anchor this far off makes the first mouseMove of a test count as a real move.
    mouseW.moved = -1e9; mouseW.ax = -1e9; mouseW.ay = -1e9;
    ui.length = 0;
  });

  it('moving onto a drawn button in play and clicking it leaves the barrel to the keys', () => {
    mouseMove(400, 200);
    mouseMove(700, 420);
    button(700, 420);
    press(700, 420);
    // 16 ms is well inside the 4000 ms aiming window, so the earlier moves alone would still turn
    // the barrel.
    clk.t += 16;
    const f = readInput(0);
    expect(f.absAng).toBeUndefined();
    expect(f.fire).toBe(0);
  });

  it('clicking FERTIG in the shop does not aim the first steps of the next round', () => {
    const g = match([t, tank(1, { ai: {} as never })], { state: 'shop' });
    mouseMove(400, 200);
    mouseMove(900, 440);
    // The state becomes 'play' during the press itself, so a move time stored after this callback
    // would count as aiming.
    button(900, 440, () => { g.state = 'play'; });
    press(900, 440);
    expect(g.state).toBe('play');
    clk.t += 16;
    expect(readInput(0).absAng).toBeUndefined();
  });

  it('mouse moves outside running play never aim; the first real move in play does', () => {
    const g = match([t, tank(1, { ai: {} as never })], { state: 'shop' });
    mouseMove(400, 200);
    mouseMove(600, 100);
    // The shop moves shifted the anchor to (600, 100) without storing a move time. From there
    // (602, 101) is about 2.2 units away and (500, 100) is 100.
    g.state = 'play';
    expect(readInput(0).absAng).toBeUndefined();
    mouseMove(602, 101);
    expect(readInput(0).absAng).toBeUndefined(); // within 4 units of where the mouse rested
    mouseMove(500, 100);
    expect(readInput(0).absAng).toBeCloseTo(42.6, 1);
  });
});

describe('right and middle buttons, wheel', () => {
  it('a short right click hops; holding it 0.28 s fires its hold action once', () => {
    cfg.mmap = { rh: 'shield' };
    mbSync({ pointerType: 'mouse', buttons: 2 });
    mbSync({ pointerType: 'mouse', buttons: 0 });
    expect(readInput(0).hop).toBe(1);
    clk.t = T0;
    mbSync({ pointerType: 'mouse', buttons: 2 });
    clk.t = T0 + 270; expect(readInput(0).shield).toBe(0);
    clk.t = T0 + 280; expect(readInput(0).shield).toBe(1);
    clk.t = T0 + 400; expect(readInput(0).shield).toBe(1);
    // The hold action has already run, so this release ends the shield and queues no short-click
    // hop.
    mbSync({ pointerType: 'mouse', buttons: 0 });
    expect([readInput(0).shield, readInput(0).hop]).toEqual([0, 0]);
  });

  it('fast trackpad scrolling in one direction gives at most one weapon step per 130 ms; reversing starts a new sum', () => {
    const ev = (dy: number, mode = 0): { deltaY: number; deltaMode: number; preventDefault(): void } =>
      ({ deltaY: dy, deltaMode: mode, preventDefault: () => undefined });
    // The sum reaches 30 at 20 ms and gives the first step. The second waits until 160 ms, the
    // first event more than 130 ms later.
    for (let i = 0; i < 20; i++) { clk.t = T0 + i * 10; mouseWheel(ev(10)); }
    expect(mmQ).toEqual(['wnext', 'wnext']);
    mmQ.length = 0;
    // A line-mode delta counts 16, so two notches make −32 and pass the threshold of 30; the
    // leftover positive sum is dropped when the sign changes.
    clk.t = T0 + 400; mouseWheel(ev(-1, 1));
    clk.t = T0 + 410; mouseWheel(ev(-1, 1));
    expect(mmQ).toEqual(['wprev']);
    expect(readInput(0).wP).toBe(1);
  });

  let later = T0 + 1e6;
  it.each([
    { where: 'on a menu screen', before: () => setG(null) },
    { where: 'in the shop', before: () => { match([t, tank(1, { ai: {} as never })], { state: 'shop' }); } },
    { where: 'in the pause', before: () => { match([t, tank(1, { ai: {} as never })], { paused: true }); } },
  ])('wheel notches $where never change a weapon once play runs', ({ before }) => {
    before();
    // Moves far past the previous case, so neither its throttle nor its sum can hide a step here.
    later += 10_000;
    // Three lines make 48, enough for a step per notch in running play.
    for (let i = 0; i < 3; i++) { clk.t = later + i * 200; mouseWheel({ deltaY: 3, deltaMode: 1, preventDefault: () => undefined }); }
    const g = match([t, tank(1, { ai: {} as never })]);
    expect(g.state).toBe('play');
    const reads = [readInput(0), readInput(0)];
    expect(reads.map((f) => [f.wN, f.wP])).toEqual([[0, 0], [0, 0]]);
  });

  it('queued actions are dropped outside running play', () => {
    mmQ.push('hop');
    const g = match([t]);
    g.paused = true;
    expect(readInput(0).hop).toBe(0);
    expect(mmQ).toEqual([]);
  });
});

describe('weapon wheel at the mouse', () => {
  it('holding the right button 0.28 s opens the wheel; the sector under the mouse is chosen on release by the shortest way', () => {
    t.ammo = { shell: 99, mg: 3, missile: 1, mine: 2, mirv: 1, air: 1, nuke: 1 }; // seven weapons
    hoverPos.x = 640; hoverPos.y = 400;
    clk.t = T0;
    mbSync({ pointerType: 'mouse', buttons: 2 });
    // The hold limit of 280 ms is checked during a read, so the wheel opens here and not in the
    // button handler.
    clk.t = T0 + 300; readInput(0);
    expect([WH.on, WH.src, WH.mode]).toEqual([true, 'mouse', 'wheel']);
    // sector 4 of 7 (air) lies down and to the left of the centre: three steps back, not four forward
    const a = 4 / 7 * Math.PI * 2;
    // Measured from the wheel's centre, which is clamped to the safe area and may differ from the
    // mouse point.
    hoverPos.x = WH.cx + Math.sin(a) * 80; hoverPos.y = WH.cy - Math.cos(a) * 80;
    clk.t = T0 + 320; readInput(0);
    expect(WH.sel).toBe(4);
    mbSync({ pointerType: 'mouse', buttons: 0 });
    expect(WH.on).toBe(false);
    // The choice comes out as one step per read, and the fourth read shows that none is left over.
    expect([readInput(0).wP, readInput(0).wP, readInput(0).wP, readInput(0).wP]).toEqual([1, 1, 1, 0]);
  });

  it('the mouse leaving the surface closes the wheel without a choice', () => {
    hoverPos.x = 640; hoverPos.y = 400;
    mbSync({ pointerType: 'mouse', buttons: 2 });
    clk.t = T0 + 300; readInput(0);
    // A sector is set by hand so that closing has a choice to discard.
    WH.sel = 1;
    mouseLeave();
    mbSync({ pointerType: 'mouse', buttons: 0 });
    expect([WH.on, PL[0].wq]).toEqual([false, 0]);
  });
});

describe('mouse map', () => {
  it('cycles a source through the ten actions, wrapping, and stores it', () => {
    mmCycle('mc', 1);
    expect([cfg.mmap?.mc, mmName('mc')]).toEqual(['cancel', 'Schuss abbrechen']);
    // 'fire' is the first action, so one step back wraps to 'none', the last.
    mmCycle('lc', -1);
    expect(cfg.mmap?.lc).toBe('none');
  });

  it('an entry naming no known action falls back to the default', () => {
    cfg.mmap = { rs: 'explode' };
    expect(mmName('rs')).toBe('Hupf');
    expect(mmName('xx')).toBe('');
  });
});
