/*
 * Sets up keys, slots, settings and a match, then calls readInput() for a seat and checks the
 * frame it returns. A read is not a pure query: it uses up taps, queued weapon steps and latched
 * buttons, so the number and order of reads are part of what is tested. Keys, slots, settings and
 * mouse state are shared by the whole module, which is why they are put back before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Projectile } from '../core/types';
import { readInput } from './input';
import { keys, PL, releaseKeys } from './slots';
import { cfg } from './env';
import { CH, mouseW } from './mouse';
import { clk, match, tank } from './testkit';
import { TT } from './touch';

/**
 * Slot memory has to go along with the keys, or a tap, queued step or pad number left by one test
 * would show up in the first read of the next.
 */
function reset(): void {
  releaseKeys();
  for (const s of PL) { s.prev = {}; s.wtap = 0; s.wq = 0; s.pad = -1; s.tb = []; }
  cfg.mouse = false; cfg.keys = {}; cfg.prev = false;
  CH.on = false;
  mouseW.moved = -1e9;
}

beforeEach(() => {
  reset();
  match([tank(0), tank(1), tank(2), tank(3)]);
});

describe('one input frame per seat and step', () => {
  it('four players hold their drive keys at once and every seat drives', () => {
    for (const k of ['KeyA', 'ArrowRight', 'KeyJ', 'Numpad6']) keys[k] = true;
    expect([0, 1, 2, 3].map((s) => readInput(s).mv)).toEqual([-1, 1, -1, 1]);
  });

  // A read sees only the keys held at that moment, so the fourth read, made with the key up, is
  // what makes the release visible. The fifth then counts as a new press and gives 1 again.
  it('holding next weapon changes it once however long it is held; pressing again changes once more', () => {
    keys.KeyX = true;
    const seq = [readInput(0).wN, readInput(0).wN, readInput(0).wN];
    delete keys.KeyX;
    seq.push(readInput(0).wN);
    keys.KeyX = true;
    seq.push(readInput(0).wN, readInput(0).wN);
    expect(seq).toEqual([1, 0, 0, 0, 1, 0]);
  });

  it('a weapon tap while next weapon is held still gives one step', () => {
    keys.KeyX = true;
    // Uses up the pulse of the key press itself, so the 1 in the next read can come only from the
    // tap.
    readInput(0);
    PL[0].wtap = 1;
    expect([readInput(0).wN, readInput(0).wN]).toEqual([1, 0]);
  });

  // The sign of the queue picks the direction: 3 gives three wN pulses, -2 gives two wP pulses.
  // The array elements are ignored; only their number matters, one read each.
  it('three queued steps give a pulse in three consecutive reads and none in the fourth', () => {
    PL[1].wq = 3;
    expect([1, 1, 1, 1].map(() => readInput(1).wN)).toEqual([1, 1, 1, 0]);
    PL[1].wq = -2;
    expect([1, 1, 1].map(() => readInput(1).wP)).toEqual([1, 1, 0]);
  });

  it('opposite keys cancel and levels are 0 or 1', () => {
    keys.KeyA = keys.KeyD = keys.KeyQ = keys.Space = keys.KeyV = true;
    const f = readInput(0);
    expect([f.mv, f.ang, f.fire, f.shield, f.jets]).toEqual([0, 1, 1, 1, 0]);
  });

  it('a fresh record every call', () => {
    expect(readInput(0)).not.toBe(readInput(0));
  });

  it('the preview flag follows the setting', () => {
    cfg.prev = true;
    expect(readInput(2).pv).toBe(1);
  });

  // Both the usual fire key and a key literally called None are held, so neither the default
  // binding nor a plain lookup of the name may fire.
  it('an unbound action is never pressed', () => {
    cfg.keys = { 0: { fire: 'None' } };
    keys.Space = true; keys.None = true;
    expect(readInput(0).fire).toBe(0);
  });
});

describe('mouse mode and the arrows', () => {
  // the arrows are player 2's keys; player 1 borrows them only while no other keyboard player is in the match
  it.each([
    { who: 'two keyboard players', cpu2: false, pad2: -1, p1: [0, 0] },
    { who: 'player 2 on a pad', cpu2: false, pad2: 1, p1: [-1, 1] },
    { who: 'player 1 alone against the computer', cpu2: true, pad2: -1, p1: [-1, 1] },
  ])('$who: left and up arrows give player 1 drive and barrel $p1', ({ cpu2, pad2, p1 }) => {
    cfg.mouse = true;
    match([tank(0), tank(1, cpu2 ? { ai: {} as never } : {})]);
    PL[1].pad = pad2;
    keys.ArrowLeft = true; keys.ArrowUp = true;
    const a = readInput(0);
    expect([a.mv, a.ang]).toEqual(p1);
    expect(a.pow).toBe(0);
  });

  // The same kind of key means different things per seat: for player 2 the down arrow lowers
  // power, while a borrowed arrow moves player 1's barrel.
  it('with two keyboard players the arrows drive only player 2', () => {
    cfg.mouse = true;
    match([tank(0), tank(1)]);
    keys.ArrowRight = true; keys.ArrowDown = true;
    const a = readInput(0), b = readInput(1);
    expect([a.mv, a.ang]).toEqual([0, 0]);
    expect([b.mv, b.pow]).toEqual([1, -1]);
  });
});

describe('touch buttons', () => {
  it('a latched button counts for one read, a held finger for every read', () => {
    // No finger is on the button, so the 1 comes from the latch alone and the first read uses it
    // up.
    PL[0].tb = [{ id: 'fire', label: '', x: 0, y: 0, w: 50, h: 50, on: false, latch: true }];
    expect([readInput(0).fire, readInput(0).fire]).toEqual([1, 0]);
  });
});

describe('the touch tutorial', () => {
  it('while its card is open every seat reads no input', () => {
    keys.KeyA = keys.Space = true;
    TT.on = true;
    const f = readInput(0);
    // Closed before the checks, because reset() leaves this flag alone and a failing check would
    // otherwise keep the card open for later tests.
    TT.on = false;
    expect([f.mv, f.fire]).toEqual([0, 0]);
    expect(readInput(0).mv).toBe(-1);
  });
});

describe('own guided missile', () => {
  it('the barrel keys steer the missile and the barrel stays', () => {
    const g = match([tank(0), tank(1)]);
    // Owner 0, guided and fuel above zero are all needed for this to count as the seat's own
    // missile in flight.
    g.proj.push({ type: 'missile', x: 300, y: 100, vx: 0, vy: 0, owner: 0, t: 0, dmg: 0, r: 0, guided: true, fuel: 2, h: 0 });
    keys.KeyQ = true; keys.KeyA = true;
    const f = readInput(0);
    expect([f.st, f.ang, f.mv]).toEqual([-1, 0, -1]);
  });

  it('without an own missile steering is 0, whatever else wrote', () => {
    keys.KeyQ = true;
    expect(readInput(0).st).toBe(0);
  });

  it('in mouse mode the missile turns towards the mouse point', () => {
    cfg.mouse = true;
    const g = match([tank(0), tank(1)]);
    const m: Record<string, unknown> & Projectile = { type: 'missile', x: 300, y: 100, vx: 0, vy: 0, owner: 0, t: 0, dmg: 0, r: 0, guided: true, fuel: 2, h: 0 };
    g.proj.push(m);
    // Marks the mouse as moved just now, replacing the time far in the past that reset() sets.
    mouseW.x = 400; mouseW.y = 200; mouseW.moved = clk.t;
    const f = readInput(0);
    expect(f.st).toBeCloseTo(1);
    expect(m.ms).toBe(1);
    // Still the same diagonal direction from the missile at 300, 100, but only about 7 units away
    // instead of about 141, so closeness alone brings steering to 0.
    mouseW.x = 305; mouseW.y = 105;
    expect(readInput(0).st).toBe(0);
  });
});
