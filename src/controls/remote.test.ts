/*
 * Simulates a Siri Remote as a gamepad and checks how button timing and swipes become player
 * input. A test changes the fake pad through btn or the axes, then calls at, which sets the clock
 * and reads seat 0 once; a change is noticed only at such a read, so the times passed must rise
 * and each press or release needs its own read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readInput } from './input';
import { PL } from './slots';
import { assignPads, padAssign, type Pad } from './pads';
import { remCurve } from './remote';
import { clk, match, tank } from './testkit';
import { toasts } from './env';

function remote(): Pad & { axes: number[]; buttons: { pressed: boolean; value: number }[] } {
  return { index: 0, id: 'Siri Remote', connected: true, mapping: 'standard', axes: [0, 0],
    buttons: Array.from({ length: 8 }, () => ({ pressed: false, value: 0 })) };
}
let r = remote();
let t = tank(0);
const btn = (b: number, on: boolean): void => { r.buttons[b] = { pressed: on, value: on ? 1 : 0 }; };
const at = (ms: number): ReturnType<typeof readInput> => { clk.t = 50_000 + ms; return readInput(0); };

beforeEach(() => {
  // Forgetting earlier assignments lets assignPads join the remote afresh; toasts is emptied just
  // before that, so the join notice is entry 0.
  for (const k of Object.keys(padAssign)) delete padAssign[+k];
  for (const s of PL) { s.pad = -1; s.prev = {}; s.wq = 0; s.wtap = 0; Object.assign(s.pc, { on: false, blk: false, wNat: 0, shH: false }); s.pv.pp = false; s.pv.sx = 0; s.pv.sy = 0; s.pv.adir = 0; }
  r = remote();
  vi.stubGlobal('navigator', { getGamepads: () => [r] });
  t = tank(0, { pow: 40, ang: 60, shieldE: 50, fuel: 0 });
  match([t, tank(1, { ai: {} as never })]);
  toasts.length = 0;
  assignPads();
});
afterEach(() => vi.unstubAllGlobals());

describe('Siri Remote', () => {
  it('joins with its own notice', () => {
    expect(toasts[0].s).toBe('Siri Remote → Spieler 1 (Rot) · Klicken = Feuer');
  });

  it('a short Play/Pause with shield energy changes the weapon 300 ms after release', () => {
    btn(5, true); at(0);
    btn(5, false);
    // The release is first seen at 100, so the change is due at 400: 399 is still too early, and
    // 420 shows it comes only once.
    const seq = [at(100).wN, at(200).wN, at(399).wN, at(400).wN, at(420).wN];
    expect(seq).toEqual([0, 0, 0, 1, 0]);
  });

  it('without shield energy the change comes at once', () => {
    t.shieldE = 0;
    btn(5, true); at(0);
    btn(5, false);
    expect(at(100).wN).toBe(1);
  });

  it('a second press inside the window, held, raises the shield instead of changing the weapon', () => {
    btn(5, true); at(0); btn(5, false); at(100);
    btn(5, true);
    const f = [at(200), at(500), at(900)];
    expect(f.map((x) => x.shield)).toEqual([1, 1, 1]);
    expect(f.map((x) => x.wN)).toEqual([0, 0, 0]);
    btn(5, false);
    // Reading at 1500 proves that the first short press left no delayed weapon change behind.
    expect([at(950).shield, at(1500).wN]).toEqual([0, 0]);
  });

  it('holding Play/Pause without fuel hops once; with fuel it flies', () => {
    btn(5, true);
    const hops = [0, 100, 250, 300, 800].map((ms) => at(ms).hop);
    expect(hops).toEqual([0, 0, 1, 0, 0]);
    // The read at 900 registers the release; without it, the press at 2000 would look like one
    // unbroken hold.
    btn(5, false); at(900); at(1500);
    t.fuel = 10;
    btn(5, true); at(2000);
    expect(at(2300).jets).toBe(1);
  });

  it('a click of at most 180 ms fires with the set power, a longer hold with the charged power', () => {
    btn(0, true); at(0); at(100);
    btn(0, false);
    let f = at(150);
    expect([f.fire, f.absPow]).toEqual([1, 40]);
    btn(0, true); at(1000);
    expect(at(1100).absPow).toBeUndefined();
    const held = at(1500).absPow ?? 0;
    expect(held).toBeGreaterThan(40);
    btn(0, false);
    f = at(1510);
    // The shot uses the power last reported during the hold, not a value recharged for the extra
    // 10 ms.
    expect([f.fire, f.absPow]).toEqual([1, held]);
  });

  it('a swipe up steepens the barrel on either side, the direction holds for the whole swipe', () => {
    r.axes[1] = -1;
    for (let i = 0; i < 6; i++) at(i * 16);
    expect(at(100).ang).toBeGreaterThan(0);
    // Past 90 degrees, steeper means a smaller angle. The running swipe keeps its positive
    // direction all the same; only after the axis returns to 0 does a new swipe turn negative.
    t.ang = 120;
    expect(at(116).ang).toBeGreaterThan(0); // still the direction fixed at the start of the swipe
    r.axes[1] = 0; at(132);
    r.axes[1] = -1;
    for (let i = 0; i < 6; i++) at(150 + i * 16);
    expect(at(300).ang).toBeLessThan(0);
  });

  // Input up to the dead zone gives 0 and the rest is rescaled: (0.6 - 0.2) / (1 - 0.2) = 0.5,
  // then raised to 1.6, about 0.33.
  it.each([[0.1, 0.2, 0], [0.2, 0.2, 0], [1, 0.2, 1], [-1, 0.28, -1], [0.6, 0.2, 0.5 ** 1.6]])(
    'response curve of %f with dead zone %f is %f', (v, d, want) => {
      expect(remCurve(v, d)).toBeCloseTo(want, 6);
    });
});
