/*
 * Runs ops.startGame on the host and checks which look, colour and strength the tanks end up with,
 * then checks the guest's notice about a changed colour. room() fills cfg and NET, the start
 * builds the tanks from them, and the cases read the result from G. G, NET, the toasts and the
 * colour-blind switch are shared, so the hooks clear them between cases.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg, PALETTE } from '../core/cfg';
import { ops } from '../core/ops';
import { G, setG } from '../core/state';
import type { Tank } from '../core/types';
import { toasts } from '../page/toasts';
import { ME } from './me';
import { NET, netReset } from './net';
import { COLR, guestColNote } from './room-looks';

const RED = 0, GREEN = 2, PINK = 7;
const said = (): string[] => toasts.map((t) => t.s);
/**
 * A deep copy, so that comparing before and after a start reveals a write into cfg.look.
 */
const looks = (): unknown => JSON.parse(JSON.stringify(cfg.look));

/** A room on the host: the host in red, guests with the looks given, seat 3 a computer at strength 2. */
function room(guests: Record<number, { name: string; col: number }>): void {
  netReset();
  NET.role = 'host';
  cfg.slots = ['h', 'h', 'h', 'c'];
  cfg.sdiff = [null, null, null, 2];
  cfg.look[0] = { name: 'Hana', col: RED, body: 0, bar: 0 };
  // The same red as the host, which gives the computer seat a colour conflict to settle.
  cfg.look[3] = { name: '', col: RED, body: 1, bar: 1 };
  for (const [s, l] of Object.entries(guests)) {
    // seatLook only checks that the seat has an entry here; without one it ignores the sent look.
    NET.guests[+s] = { send() {} };
    NET.looks[+s] = { ...l, body: 1, bar: 2 };
    NET.names[+s] = l.name;
  }
}

beforeEach(() => { toasts.length = 0; ME.name = ''; });
afterEach(() => { setG(null); netReset(); cfg.cb = false; });

describe('looks and colours of an online match on the host', () => {
  it.each([
    ['the same colour', RED, false, true],
    ['a similar colour', PINK, false, true],
    ['green, told apart by everyone', GREEN, false, false],
    ['green in colour-blind mode', GREEN, true, true],
  ])('a guest in %s as the host gets another colour only when they would be confused', (_what, col, cb, changes) => {
    room({ 1: { name: 'Bo', col } });
    cfg.slots[2] = 'off';
    cfg.cb = cb;
    const before = looks();
    ops.startGame({ online: true });
    // Seat 2 is off, so seat numbers and array positions can differ; the tanks are found by i.
    const [host, guest, ai] = [0, 1, 3].map((i) => G!.tanks.find((t) => t.i === i)!) as [Tank, Tank, Tank];
    expect(host.col).toBe(PALETTE[RED]);
    expect(guest.name).toBe('Bo');
    expect(guest.body).toBe(1);
    expect(guest.col === PALETTE[col]).toBe(!changes);
    // the computer in the host's red always gives way, and plays at its seat's own strength
    expect(ai.col).not.toBe(PALETTE[RED]);
    expect(ai.diff).toBe(2);
    expect(new Set(G!.tanks.map((t) => t.col)).size).toBe(G!.tanks.length);
    expect(looks()).toEqual(before);
  });

  it('a human seat without a guest plays as the computer in its own look setting, and nothing passes through off the host', () => {
    room({});
    ops.startGame({ online: true });
    expect(G!.tanks.find((t) => t.i === 1)!.ai).not.toBeNull();
    setG(null);
    netReset();
    cfg.look[1] = { name: 'Zwei', col: 1, body: 0, bar: 0 };
    cfg.slots = ['h', 'h', 'off', 'off'];
    // Without online in the options the wrapper calls the earlier start directly, LOOK_CTX stays
    // false, and seat 1 plays in its cfg.look.
    ops.startGame({});
    expect(G!.tanks[1]!.name).toBe('Zwei');
  });

  it('computer strength follows each tank\'s own setting, else the general one', () => {
    cfg.diff = 1;
    // No match is running here, so the campaign branch is skipped; a missing diff falls back to
    // cfg.diff 1 and gives 1.1.
    expect([0, 1, 2, undefined].map((d) => ops.aiLevel({ diff: d } as Tank))).toEqual([0.2, 1.1, 2.4, 1.1]);
  });
});

describe('the guest\'s colour notice', () => {
  it('shows once per match when the host changed the own colour, again in the next match, never when it kept it', () => {
    NET.myslot = 1;
    cfg.look[0] = { name: 'Bo', col: RED, body: 0, bar: 0 };
    COLR.gRn = -1;
    const mine = (col: string): Tank[] => [{ i: 1, col } as Tank];
    guestColNote(0, mine(PALETTE[RED]));
    expect(said()).toEqual([]);
    guestColNote(1, mine(PALETTE[GREEN]));
    guestColNote(2, mine(PALETTE[GREEN]));
    expect(said()).toEqual(['Gleiche Farbe wie ein Gegner – deine Panzerfarbe ist in diesem Spiel Grün.']);
    // Round 0 after round 2 is a step back, which guestColNote takes as a new match.
    guestColNote(0, mine(PALETTE[GREEN]));
    expect(said()).toHaveLength(2);
  });
});
