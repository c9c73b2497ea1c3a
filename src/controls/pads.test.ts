/*
 * Checks the gamepad path with fake pads, from joining a seat and menu navigation to the input
 * frame a seat reads. A stubbed navigator serves the pads in `list`, so a test changes that list
 * or a button and then calls assignPads, padNav or readInput as a frame would. Time comes from the
 * test clock `clk.t`, which lets hold durations be set exactly. Seats, queues, wheel and mapping
 * are shared module state, so they are reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { readInput } from './input';
import { PL, releaseKeys } from './slots';
import { cfg, navQ, toasts } from './env';
import {
  angSteps, assignPads, padAssign, padKind, padMap, padNav, padPrev, padSet, padView, powBatch, PADCAP, type Pad,
} from './pads';
import { clk, match, tank } from './testkit';
import { setG } from '../core/state';
import { WH } from './wheel';

interface FakePad extends Pad { buttons: { pressed: boolean; value: number }[]; axes: number[]; fx: unknown[] }

/**
 * The 18 buttons reach index 17, the highest one that can be assigned. The standard mapping makes
 * padView take buttons and axes as they are; tests of other layouts clear it. Each rumble call
 * lands in `fx` as [kind, parameters].
 */
function pad(index: number, id = 'Xbox Wireless Controller (STANDARD GAMEPAD Vendor: 045e)'): FakePad {
  const fx: unknown[] = [];
  return {
    index, id, connected: true, mapping: 'standard', axes: [0, 0, 0, 0],
    buttons: Array.from({ length: 18 }, () => ({ pressed: false, value: 0 })), fx,
    vibrationActuator: { playEffect: (k, p) => { fx.push([k, p]); return Promise.resolve(); } },
  };
}
/**
 * Sets both fields because triggers are read by value first, while other buttons are read by
 * `pressed`.
 */
const press = (p: FakePad, b: number, on = true): void => { p.buttons[b] = { pressed: on, value: on ? 1 : 0 }; };

let list: (FakePad | null)[] = [];

function resetPads(): void {
  for (const s of PL) { s.pad = -1; s.prev = {}; s.wq = 0; s.wtap = 0; s.pph = undefined; s.pc.on = false; s.pc.blk = false; s.pv.act = {}; s.pv.rep = {}; }
  // The keys are deleted one by one because the code under test holds this same object; a new
  // object would not reach it.
  for (const k of Object.keys(padAssign)) delete padAssign[+k];
  padPrev.clear(); toasts.length = 0; navQ.length = 0; WH.on = false;
  cfg.padmap = undefined; cfg.slots = ['h', 'c', 'off', 'off'];
}

// The stub reads `list` at each call, so a test can plug or unplug pads by assigning a new array.
// With G null a test starts outside a match, where navigation is unrestricted and a joining pad
// may turn its seat human.
beforeEach(() => {
  releaseKeys(); resetPads(); list = [];
  vi.stubGlobal('navigator', { getGamepads: () => list });
  setG(null);
});
afterEach(() => vi.unstubAllGlobals());

describe('seats joined by pads', () => {
  it('two pads in a menu become human players 1 and 2 with two toasts; a fifth pad gets no seat', () => {
    list = [pad(0), pad(1, 'DualSense Wireless Controller (054c)'), pad(2), pad(3), pad(4)];
    assignPads();
    expect(cfg.slots.slice(0, 2)).toEqual(['h', 'h']);
    // Only the first two toasts are compared, since the third and fourth pads also take seats and
    // announce themselves.
    expect(toasts.map((t) => t.s).slice(0, 2)).toEqual([
      'Xbox-Controller 1 verbunden → Spieler 1 (Rot) · A = Feuer',
      'PlayStation-Controller 2 verbunden → Spieler 2 (Blau) · ✕ = Feuer',
    ]);
    expect(PL.map((s) => s.pad)).toEqual([0, 1, 2, 3]);
    expect(padAssign[4]).toBeUndefined();
  });

  it('a disconnected pad frees its seat with a toast naming the player, and a returning pad takes the lowest free seat', () => {
    list = [pad(0), pad(1)];
    assignPads();
    toasts.length = 0;
    // A null entry stands for an empty pad position; pads() skips it, so index 1 is no longer
    // found and its seat is freed.
    list = [list[0], null];
    assignPads();
    expect(toasts.map((t) => t.s)).toEqual(['Controller von Spieler 2 getrennt']);
    expect(PL[1].pad).toBe(-1);
    // The pad returns under a new index, 5. Seats go by the lowest free number, not by pad index,
    // so it gets seat 1.
    list = [list[0], pad(5)];
    assignPads();
    expect(PL[1].pad).toBe(5);
  });

  it('a pad lost while charging does not fire when it comes back', () => {
    const t = tank(0);
    match([t, tank(1, { ai: {} as never })]);
    const p = pad(0);
    list = [p];
    assignPads();
    // Starts a charge. If losing the pad left that charge on, the released trigger after
    // reconnecting would look like a release and fire.
    press(p, 7); readInput(0);
    expect(PL[0].pc.on).toBe(true);
    list = [];
    assignPads();
    press(p, 7, false);
    list = [p];
    assignPads();
    expect(readInput(0).fire).toBe(0);
  });

  it('a pad joining during a match does not change the seat kinds', () => {
    match([tank(0), tank(1, { ai: {} as never })]);
    cfg.slots = ['h', 'c', 'off', 'off'];
    list = [pad(0), pad(1)];
    assignPads();
    expect(cfg.slots).toEqual(['h', 'c', 'off', 'off']);
  });

  // The PlayStation words include "wireless controller", so an id that also contains "xbox" or
  // "045e" must be excluded from them. Unknown ids fall back to xbox.
  it.each([
    ['Siri Remote', 'remote'], ['054c-0ce6-Wireless Controller', 'ps'], ['DUALSHOCK 4', 'ps'],
    ['Xbox 360 Controller (045e)', 'xbox'], ['Wireless Controller Xbox', 'xbox'], ['Generic USB Joystick', 'xbox'],
  ])('%s is read as %s', (id, kind) => {
    expect(padKind({ id })).toBe(kind);
  });
});

describe('menu navigation from pads', () => {
  it('rising edges only, in pad order, and only pause during running play', () => {
    const a = pad(0), b = pad(1);
    list = [a, b];
    press(a, 0); b.axes[1] = -0.8;
    // The second call sees the same held inputs and must add nothing. The stick at -0.8 is past
    // the -0.55 limit and counts as up.
    padNav(); padNav();
    expect(navQ.splice(0)).toEqual(['ok', 'u']);
    match([tank(0), tank(1)]);
    press(a, 0, false); padNav();
    press(a, 0); press(a, 9); padNav();
    expect(navQ.splice(0)).toEqual(['pause']);
  });

  it('holding A while pressing Menu during play opens the pause without an immediate ok', () => {
    const a = pad(0);
    list = [a];
    const g = match([tank(0), tank(1)]);
    // The ok is suppressed during play, yet A is still stored as held. After the pause opens it is
    // therefore no rising edge and cannot confirm a menu entry.
    press(a, 0); padNav();
    press(a, 9); padNav();
    expect(navQ.splice(0)).toEqual(['pause']);
    g.paused = true;
    padNav();
    expect(navQ).toEqual([]);
  });
});

describe('controller map', () => {
  it('remapping hop onto button 2 moves shield to button 1', () => {
    // Hop gives up button 1 and shield, which had 2, receives it, so no button serves two actions.
    // Only differences from the defaults are stored, which is why swapping back leaves an empty
    // map.
    padSet('hop', 2);
    expect([padMap().hop, padMap().shield]).toEqual([2, 1]);
    expect(cfg.padmap).toEqual({ hop: 2, shield: 1 });
    padSet('hop', 1);
    expect(cfg.padmap).toEqual({});
  });

  it('stored entries that are not assignable buttons fall back to the default', () => {
    // Button 9 is reserved for pause and a string is no button number, so both give the default.
    // -1 is valid and means no button.
    cfg.padmap = { fire: 9, hop: -1, jets: 17, wN: 'x' as unknown as number };
    const m = padMap();
    expect([m.fire, m.hop, m.jets, m.wN]).toEqual([0, -1, 17, 5]);
  });
});

describe('pad view for pads without the standard mapping', () => {
  it('triggers resting as axes and the right stick on axes 3 and 4', () => {
    const p = pad(0);
    // Axes 2 and 5 both rest at or below -0.9, which marks them as triggers. Values -1..1 become
    // 0..1, so -0.95 gives 0.025.
    p.mapping = ''; p.axes = [0, 0, -1, 0.6, -0.7, -0.95, 0, 0];
    const v = padView(p);
    expect([v.l2, v.r2, v.rx, v.ry]).toEqual([0, 0.025000000000000022, 0.6, -0.7]);
    p.axes[2] = 0.5; p.axes[5] = 0;
    // triggers on axes 4 and 5, stick stays on 2 and 3; an axis at exactly 0 is a trigger at rest
    expect(padView(p)).toMatchObject({ l2: 0.15000000000000002, r2: 0, rx: 0.5, ry: 0.6 });
  });

  it('a hat switch on axis 9 replaces the d-pad, released above 1.05', () => {
    const p = pad(0);
    // The hat counts eight directions clockwise from up at -1, in steps of 2/7. This value is step
    // 1, up and right together.
    p.mapping = ''; p.axes = [0, 0, 0, 0, 0, 0, 0, 0, 0, -1 + 2 / 7];
    expect(padView(p)).toMatchObject({ dU: true, dR: true, dD: false, dL: false });
    p.axes[9] = 1.28;
    press(p, 14);
    expect(padView(p)).toMatchObject({ dU: false, dL: true });
  });
});

describe('pad in the input frame', () => {
  // Seat 0 is a human tank with a pad, facing an AI tank; power 50 and angle 45 are the starting
  // points for the steps.
  function setup(): { p: FakePad; t: ReturnType<typeof tank> } {
    const t = tank(0, { pow: 50, ang: 45 });
    match([t, tank(1, { ai: {} as never })]);
    const p = pad(0);
    list = [p];
    assignPads();
    return { p, t };
  }

  it('the left stick drives with a dead zone of 0.3', () => {
    const { p } = setup();
    // Inside the dead zone the stick adds nothing; beyond it the raw value is used without
    // rescaling.
    p.axes[0] = 0.25;
    expect(readInput(0).mv).toBe(0);
    p.axes[0] = -0.7;
    expect(readInput(0).mv).toBeCloseTo(-0.7);
  });

  // From 320 ms on the count is 2 plus one per full 55 ms: at 1000 ms, 680/55 gives 12, so 14.
  it.each([
    // held ms → angle steps given so far
    [0, 1], [300, 1], [320, 2], [374, 2], [375, 3], [1000, 14],
  ])('d-pad up held %i ms has given %i angle steps', (ms, n) => {
    expect(angSteps(ms)).toBe(n);
  });

  it.each([[300, 1], [600, 1], [601, 2], [1000, 2], [1001, 4]])('a power batch after %i ms holds %i', (ms, n) => {
    expect(powBatch(ms)).toBe(n);
  });

  it('holding d-pad right for 1.2 s: one step, a pause of 300 ms, then batches of 1, 2 and 4 at most every 50 ms', () => {
    const { p, t } = setup();
    press(p, 15);
    const steps: number[] = [];
    for (let ms = 0; ms <= 1200; ms += 10) {
      clk.t = 10_000 + ms;
      const f = readInput(0);
      const d = (f.absPow ?? t.pow) - t.pow;
      // Steps are relative to the tank's power, so the result is written back as a game step
      // would. The batches add up to 40, ending at 90, so the cap of 100 hides none.
      if (f.absPow !== undefined) t.pow = f.absPow;
      if (d) steps.push(ms, d);
    }
    expect(steps).toEqual([0, 1, 300, 1, 350, 1, 400, 1, 450, 1, 500, 1, 550, 1, 600, 1, 650, 2, 700, 2, 750, 2,
      800, 2, 850, 2, 900, 2, 950, 2, 1000, 2, 1050, 4, 1100, 4, 1150, 4, 1200, 4]);
  });

  it('holding the right trigger: from the set power to 100 in 1.5 s, 0.3 s at the top, then down; release fires with that power', () => {
    const { p, t } = setup();
    t.pow = 5;
    clk.t = 20_000;
    press(p, 7);
    const pw = (ms: number): number | undefined => { clk.t = 20_000 + ms; return readInput(0).absPow; };
    // Halfway up, at 750 ms, 5 + 95 × 0.5 = 52.5 rounds to 53. The fall starts at 1800 ms, so 2550
    // ms is halfway down and gives 53 again.
    expect([pw(0), pw(750), pw(1500), pw(1800), pw(2550)]).toEqual([5, 53, 100, 100, 53]);
    expect(list[0]?.fx.length).toBe(1); // the top rumbles once
    press(p, 7, false);
    clk.t += 16;
    // The shot uses the power of the last frame with the trigger held, not one recomputed 16 ms
    // later.
    const f = readInput(0);
    expect([f.fire, f.absPow, f.absAng]).toEqual([1, 53, 45]);
  });

  it('the left trigger cancels with a rumble and no shot; the trigger must be released before a new charge', () => {
    const { p } = setup();
    clk.t = 30_000;
    press(p, 7); readInput(0);
    clk.t += 100; press(p, 6);
    const f = readInput(0);
    expect([f.fire, PL[0].pc.on]).toEqual([0, false]);
    expect((list[0]?.fx.at(-1) as [string, { duration: number }])[1].duration).toBe(60);
    // The right trigger is still down here; the block set by the cancel keeps it from starting a
    // new charge.
    press(p, 6, false); clk.t += 100; readInput(0);
    expect(PL[0].pc.on).toBe(false);
    press(p, 7, false); clk.t += 16; expect(readInput(0).fire).toBe(0);
    press(p, 7); clk.t += 16; readInput(0);
    expect(PL[0].pc.on).toBe(true);
  });

  it('pressing the trigger while reloading does nothing until it is released and pressed again', () => {
    const { p, t } = setup();
    // A press during the reload sets the same block, so the reload ending under a held trigger
    // starts nothing.
    t.cdT = 0.5;
    press(p, 7); readInput(0);
    t.cdT = 0;
    clk.t += 100; readInput(0);
    expect(PL[0].pc.on).toBe(false);
    press(p, 7, false); readInput(0);
    press(p, 7); readInput(0);
    expect(PL[0].pc.on).toBe(true);
  });

  it('with the machine gun holding the trigger fires continuously with no charge', () => {
    const { p, t } = setup();
    t.sel = 'mg';
    press(p, 7);
    expect([readInput(0).fire, readInput(0).fire, PL[0].pc.on]).toEqual([1, 1, false]);
  });

  it('a short press of the wheel button selects the next weapon; holding and pushing the stick selects by the shortest way', () => {
    const { p, t } = setup();
    t.ammo = { shell: 99, mg: 5, missile: 2, mine: 1, mirv: 1 };
    clk.t = 40_000;
    press(p, 8); readInput(0);
    expect(WH.on).toBe(true);
    // Released after 100 ms, under the 300 ms limit, with no sector chosen: this counts as a tap
    // and gives one wN, gone by the next read.
    press(p, 8, false); clk.t += 100;
    expect([readInput(0).wN, WH.on, readInput(0).wN]).toEqual([1, false, 0]);
    // five weapons; mirv is sector 4, one step back from shell
    press(p, 8); clk.t += 16; readInput(0);
    // The stick points 288 degrees clockwise from up, four sectors of 72 degrees.
    p.axes[2] = -0.95; p.axes[3] = -0.31;
    clk.t += 500; readInput(0);
    expect(WH.sel).toBe(4);
    press(p, 8, false); clk.t += 16;
    const f = readInput(0);
    // One step back reaches mirv, so a single wP is sent and no further steps stay queued.
    expect([f.wP, f.wN, PL[0].wq]).toEqual([1, 0, 0]);
  });

  it('the right stick aims when deflected more than 0.5', () => {
    const { p } = setup();
    p.axes[2] = 0.45;
    expect(readInput(0).absAng).toBeUndefined();
    // Stick up is negative on the axis, so -0.9 aims straight up at 90 degrees.
    p.axes[2] = 0; p.axes[3] = -0.9;
    expect(readInput(0).absAng).toBe(90);
  });
});

describe('controller-mapping capture', () => {
  it('binds the first newly pressed assignable button; buttons already down and the binding press send no message', async () => {
    const { setScr } = await import('../menus');
    setScr('pads');
    const p = pad(0);
    list = [p];
    press(p, 3);
    PADCAP.a = 'hop';
    // The first call of a wait only records which buttons are down; binding needs a change against
    // that record.
    padNav();
    press(p, 9, false);
    padNav();
    expect(PADCAP.a).toBe('hop'); // Y was already down when the wait began
    press(p, 0);
    padNav();
    // Hop takes button 0 from fire, and fire gets hop's former button 1.
    expect([PADCAP.a, padMap().hop, padMap().fire]).toEqual([null, 0, 1]);
    // While waiting, all navigation keys are marked as held, so the binding press does not also
    // send ok.
    press(p, 0, false); padNav();
    expect(navQ).toEqual([]);
    setScr('menu');
  });

  it('Menu/Options ends the wait without a change', async () => {
    const { setScr } = await import('../menus');
    setScr('pads');
    const p = pad(0);
    list = [p];
    PADCAP.a = 'jets';
    // Records the resting state first; without this call the Menu press would count as already
    // down and not end the wait.
    padNav();
    press(p, 9);
    padNav();
    expect([PADCAP.a, padMap().jets]).toEqual([null, 3]);
    setScr('menu');
  });
});
