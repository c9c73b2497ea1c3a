/*
 * Drives the touch handlers with made-up finger events and checks which weapon steps reach the
 * seat's input. The path is a pointer event, then readInput, which follows the open gesture, then
 * the steps summed by drain. Time comes from the test clock, so a hold exists only if a test
 * advances clk.t and then reads the input. The gesture, the quick bar, the pointers and the seats
 * are shared module state, which is put back before each test. The last group skips the fingers
 * and calls wmemRead directly on hand-made frames.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import type { Tank } from '../core/types';
import { out, plug } from '../core/ports';
import { applyLayout } from '../page/layout';
import { setTouchSeen } from '../page/prelude';
import { toasts } from '../page/toasts';
import { readInput } from './input';
import { cfg, ui } from './env';
import { PL, ptrs, type TouchBtn } from './slots';
import { layoutTouch } from './touch-layout';
import { onPointerDown, onPointerMove, onPointerUp } from './pointer';
import { WH, whSteps } from './wheel';
import { QS, qsGeom } from './quick-bar';
import { XM } from './extras';
import { WM, wmemRead } from './weapon-memory';
import { mmCloseWheel } from './mouse';
import { clk, match, tank } from './testkit';

let t: Tank;
const STEP = 1000 / 60;
const ev = (id: number, x: number, y: number): Parameters<typeof onPointerDown>[0] =>
  ({ pointerId: id, pointerType: 'touch', button: 0, buttons: 1, clientX: x, clientY: y, target: null, preventDefault: () => undefined });
const wBtn = (): TouchBtn => PL[0].tb.find((b) => b.id === 'wN')!;
/** Reads the seat until its queued steps are used up; gives the weapon steps seen (+1 next, -1 previous). */
function drain(): number {
  // Steps leave the queue one per read, so forward and back are summed over 30 reads. That also
  // moves the clock by 500 ms, longer than the 400 ms hold.
  let n = 0;
  for (let k = 0; k < 30; k++) {
    clk.t += STEP;
    const f = readInput(0);
    n += f.wN - f.wP;
  }
  return n;
}
/** A point 80 units out in the middle of sector k of n. */
function sector(k: number, n: number): [number, number] {
  // Inverse of whSector: for k = 4 of 7 the angle is about 206°, so the point lies below and left
  // of the centre. 80 units is well outside the 26-unit middle where nothing is selected.
  const a = (k / n) * Math.PI * 2;
  return [WH.cx + Math.sin(a) * 80, WH.cy - Math.cos(a) * 80];
}
const seven = { shell: -1, mg: 5, missile: 2, mine: 3, mirv: 1, air: 1, nuke: 1 };

beforeEach(() => {
  setTouchSeen(true);
  applyLayout({ w: 844, h: 390, dpr: 1, safe: { l: 47, r: 47, t: 0, b: 21 }, hinge: null, tv: false, tvHost: false });
  cfg.ctl = 'easy'; cfg.tstyle = 'fire'; cfg.fone = true; cfg.mouse = false; cfg.wbar = false;
  ptrs.clear();
  ui.length = 0;
  toasts.length = 0;
  WH.on = false; QS.on = false; XM.open = false;
  // Steps or a tap left over from one test would be counted by the next test's drain.
  for (const s of PL) { s.fc = null; s.pad = -1; s.prev = {}; s.wq = 0; s.wtap = 0; s.qso = 0; }
  clk.t = 50_000;
  // The ammunition is spread into a new object because one test sets a count to 0, which must not
  // reach the shared table.
  t = tank(0, { col: '#e53', ammo: { ...seven } });
  // An empty object is enough as ai: whDown and wmemRead skip any tank whose ai is truthy.
  match([t, tank(1, { ai: {} as never })]);
  layoutTouch();
});

describe('choosing the shortest way round', () => {
  const list = ['shell', 'mg', 'missile', 'mine', 'mirv', 'air', 'nuke'];
  // Shell to air is 5 forward or 2 back of 7, so -2; mirv to mg is 4 forward or 3 back, so -3. An
  // id that is not in the list gives 0.
  it.each<[string, string, number]>([
    ['shell', 'air', -2], ['mirv', 'mg', -3], ['mg', 'mirv', 3], ['shell', 'shell', 0], ['shell', 'tele', 0],
  ])('from %s to %s: %i steps', (a, b, n) => expect(whSteps(list, a, b)).toBe(n));
  it('exactly half-way round goes forward', () => expect(whSteps(['a', 'b', 'c', 'd'], 'a', 'c')).toBe(2));
});

describe('the weapon button', () => {
  it('a tap selects the next weapon', () => {
    const b = wBtn();
    onPointerDown(ev(1, b.x + 10, b.y + 10));
    expect(ptrs.get(1)?.ctl).toBe('wh');
    clk.t += 100;
    // whUp does not time the press: a gesture whose mode is still empty counts as a tap.
    onPointerUp(ev(1, b.x + 12, b.y + 10));
    expect(drain()).toBe(1);
  });

  it('a swipe of 100 units right queues two steps; swiping back queues two back', () => {
    const b = wBtn();
    const x = b.x + 10, y = b.y + 10;
    onPointerDown(ev(1, x, y));
    onPointerMove(ev(1, x + 100, y));
    // 100 / 42 truncates to 2. The first read already sets the swipe mode, so the 500 ms spent
    // here cannot open the wheel. Moving back to the start gives 0, which queues the difference of
    // -2.
    expect(drain()).toBe(2);
    onPointerMove(ev(1, x, y));
    expect(drain()).toBe(-2);
    onPointerUp(ev(1, x, y));
    expect(drain()).toBe(0);
  });

  it('holding opens the wheel above the finger inside the safe area; a release on a sector chooses it', () => {
    const b = wBtn();
    onPointerDown(ev(1, b.x + 10, b.y + 10));
    clk.t += 450;
    // The wheel opens inside a read, not by the clock alone: more than 400 ms held and at most 16
    // units moved.
    readInput(0);
    expect([WH.on, WH.mode]).toEqual([true, 'wheel']);
    // seven weapons: radius 92, kept 122 inside the screen
    expect(WH.cx).toBeGreaterThanOrEqual(47 + 122);
    expect(WH.cy).toBeLessThanOrEqual(390 - 21 - 122);
    // the fifth of seven sectors, clockwise from the top, is the cluster bomb
    const [x, y] = sector(4, 7);
    onPointerMove(ev(1, x, y));
    // Lifting uses the sector stored by the last read, not the lift point, so this read must come
    // before the release.
    readInput(0);
    expect(WH.list[WH.sel]).toBe('mirv');
    onPointerUp(ev(1, x, y));
    // From shell (0) to mirv (4) is 4 forward or 3 back of 7.
    expect(drain()).toBe(-3);
  });

  it('a weapon that ran out while the wheel was open is not chosen, and the player is told so', () => {
    const b = wBtn();
    onPointerDown(ev(1, b.x + 10, b.y + 10));
    clk.t += 450;
    readInput(0);
    const [x, y] = sector(4, 7);
    onPointerMove(ev(1, x, y));
    readInput(0);
    // The open wheel keeps the list from when the finger landed, so mirv stays selected; whPick
    // checks the ammunition afresh.
    t.ammo.mirv = 0;
    onPointerUp(ev(1, x, y));
    expect(drain()).toBe(0);
    expect(toasts.map((x) => x.s)).toEqual(['Streubombe: keine Munition mehr']);
  });

  it('a locked weapon is not chosen from the mouse wheel either; the lock is named', () => {
    const was = { unlOk: out.progress.unlOk, unlTxt: out.progress.unlTxt };
    plug({ progress: { unlOk: (id: string) => id !== 'nuke', unlTxt: () => 'Gesperrt – ab 400 Punkten (du: 10)' } as never });
    // Sets up an open mouse wheel directly; index 6 is nuke, the last key. It still has
    // ammunition, so the refusal comes from the lock, which whPick tests first.
    Object.assign(WH, { on: true, pad: 0, src: 'mouse', pl: 0, list: Object.keys(seven), sel: 6, mode: 'wheel' });
    mmCloseWheel(true);
    expect(drain()).toBe(0);
    expect(toasts.map((x) => x.s)).toEqual(['Atombombe: Gesperrt – ab 400 Punkten (du: 10).']);
    plug({ progress: was as never });
  });

  it('the HUD weapon field is a weapon control too: a tap there selects the next weapon', () => {
    ui.push({ x: 300, y: 10, w: 80, h: 30, label: 'weapon', pl: 0, cb: () => { PL[0].wtap = 1; } });
    onPointerDown(ev(1, 320, 20));
    expect(ptrs.get(1)?.ctl).toBe('wh');
    onPointerUp(ev(1, 320, 20));
    expect(drain()).toBe(1);
  });
});

describe('the quick-select bar', () => {
  beforeEach(() => { cfg.wbar = true; });

  it('a tap on a cell queues the shortest way to its weapon', () => {
    const q = qsGeom(PL[0])!;
    expect(q).not.toBeNull();
    // the third cell from the top is the missile
    onPointerDown(ev(1, q.x + 20, q.y + 2 * 50 + 20));
    expect(ptrs.get(1)?.ctl).toBe('qs');
    onPointerUp(ev(1, q.x + 20, q.y + 2 * 50 + 20));
    expect(drain()).toBe(2);
  });

  it('a drag scrolls the bar and chooses nothing', () => {
    const q = qsGeom(PL[0])!;
    expect(q.max).toBeGreaterThan(0);
    onPointerDown(ev(1, q.x + 20, q.y + q.h - 10));
    onPointerMove(ev(1, q.x + 20, q.y + q.h - 110));
    readInput(0);
    // The offset counts cells: 100 units dragged up is 2 cells, capped at the bar's maximum.
    expect(PL[0].qso).toBeCloseTo(Math.min(2, q.max), 9);
    onPointerUp(ev(1, q.x + 20, q.y + q.h - 110));
    expect(drain()).toBe(0);
  });

  it('disappears when fewer than two weapons have ammunition', () => {
    t.ammo = { shell: -1 };
    expect(qsGeom(PL[0])).toBeNull();
  });
});

describe('the Extras fold-out', () => {
  it('a tap on Extras opens it and shows the extras; the tap itself presses nothing', () => {
    t.shieldE = 50; t.fuel = 10;
    layoutTouch();
    const xm = PL[0].tb.find((b) => b.id === 'xm')!;
    onPointerDown(ev(1, xm.x + 10, xm.y + 10));
    expect([ptrs.get(1)?.ctl, XM.open]).toEqual(['xm', true]);
    // The tap sets XM.open; the buttons are laid out again before they are looked up.
    layoutTouch();
    expect(PL[0].tb.map((b) => b.id)).toEqual(expect.arrayContaining(['shield', 'jets']));
    const f = readInput(0);
    expect([f.hop, f.shield, f.jets]).toEqual([0, 0, 0]);
  });
});

describe('the weapon memory', () => {
  function read(): ReturnType<typeof readInput> {
    // absAng is left out on purpose, since wmemRead does not overwrite an angle already in the
    // frame.
    const f = { mv: 0, ang: 0, pow: 0, fire: 0, jets: 0, shield: 0, wN: 0, wP: 0, tc: 0, hop: 0, st: 0, pv: 0 } as ReturnType<typeof readInput>;
    wmemRead(f, 0);
    return f;
  }

  // With no match remembered, the next read clears the records of every seat.
  beforeEach(() => { WM.g = null; });

  it('switching from the shell at 45°/60 to the cluster bomb last used at 70°/80 brings those back, and back again', () => {
    t.ang = 45; t.pow = 60;
    // The first read for a tank just notes its weapon. An aim is stored at the moment of a switch,
    // under the weapon being left.
    read();
    t.sel = 'mirv';
    read();
    t.ang = 70; t.pow = 80;
    read();
    t.sel = 'shell';
    // The aim comes back in the one read that sees the switch; the second read finds the same
    // weapon and adds nothing.
    expect([read().absAng, read().absAng]).toEqual([45, undefined]);
    t.ang = 45; t.pow = 60;
    t.sel = 'mirv';
    const f = read();
    expect([f.absAng, f.absPow]).toEqual([70, 80]);
  });

  it('the memory of a seat lasts across rounds (new tank records) and is its own per seat', () => {
    t.ang = 30; t.pow = 40;
    read();
    t.sel = 'mirv';
    read();
    // a guest's next round brings a fresh record for the same seat
    const g = WM.g!;
    g.tanks[0] = t = tank(0, { sel: 'mirv', ang: 60, pow: 90, ammo: { ...seven } });
    // This read adopts the new tank with mirv as its current weapon and keeps the stored aims.
    // Without it, the switch to shell would be taken as the starting weapon and bring nothing
    // back.
    read();
    t.sel = 'shell';
    const f = read();
    expect([f.absAng, f.absPow]).toEqual([30, 40]);
    expect(WM.g).toBe(g);
    expect(WM.r[1]).toBeUndefined();
  });

  it('the machine gun gets back only its angle', () => {
    t.sel = 'mg'; t.ang = 20;
    read();
    t.sel = 'shell';
    read();
    t.sel = 'mg';
    // The power is stored as well, but wmemRead leaves it out for mg.
    const f = read();
    expect([f.absAng, f.absPow]).toEqual([20, undefined]);
  });
});
