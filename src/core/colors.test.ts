/*
 * Checks the colour-conflict rules in the order data flows through them: the L*a*b* values and the
 * similarity test, then the pure plan made from seats, colours and teams, then that plan applied
 * to the tanks of a game record. Small builders supply just the fields these functions read, so no
 * match has to be started. Notices are collected through a context passed in by the test, which
 * keeps the results independent of the page's settings and toast output.
 */
import { describe, expect, it } from 'vitest';
import { COLR_LAB, hexLab, colDist, colPlan, colResolve, colSim, type ColEntry } from './colors';
import { CNAME, PALETTE } from './cfg';
import type { Game, Tank } from './types';

/**
 * The team defaults to the seat index, so seats oppose each other unless a test gives them a
 * shared team.
 */
const e = (i: number, c: number, human: boolean, team = i): ColEntry => ({ i, c, human, team });

describe('colour tables', () => {
  it('computes L*a*b* from the palette hex texts', () => {
    const [Lw, aw, bw] = hexLab('#ffffff');
    expect(Lw).toBeCloseTo(100, 2);
    expect(Math.abs(aw) + Math.abs(bw)).toBeLessThan(0.05);
    // Guards the sRGB linearisation: 0x80 becomes about 0.216 linear, whose cube root 0.5999 gives
    // 116 × 0.5999 − 16 ≈ 53.585. Without that step the result would be near 76.
    expect(hexLab('#808080')[0]).toBeCloseTo(53.585, 2);
    const [, a, b] = COLR_LAB[0]; // red
    expect(a).toBeGreaterThan(60);
    expect(b).toBeGreaterThan(40);
    expect(COLR_LAB[8][0]).toBeGreaterThan(80); // silver is light
    expect(colDist(0, 0)).toBe(0);
    expect(colDist(0, 1)).toBeCloseTo(colDist(1, 0), 12);
  });

  it('finds similar colours, more of them in colour-blind mode', () => {
    // Each row holds two palette indexes, the colour-blind flag and the expected answer. Rows such
    // as 5-0 and 6-1 reverse the stored pair, so a lookup that minds the order fails here.
    const cases: [number, number, boolean, boolean][] = [
      [0, 0, false, true], [0, 7, false, true], [5, 0, false, true], [3, 5, false, true], [6, 1, false, true],
      [8, 6, false, true], [0, 2, false, false], [0, 2, true, true], [9, 2, true, true], [2, 5, true, true],
      [0, 9, true, true], [1, 3, true, false],
    ];
    for (const [a, b, cb, sim] of cases) expect(colSim(a, b, cb), `${a}-${b} cb ${cb}`).toBe(sim);
  });
});

describe('colour plan', () => {
  // Humans are planned first, which is why the computer in seat 0 moves although its seat is
  // earlier. In the team case seat 2 leaves red for blue, and seat 3 keeps the same blue because
  // only opponents conflict.
  it.each([
    ['two red humans: the second seat becomes blue', [e(0, 0, true), e(1, 0, true)], false, { 1: 1 }],
    ['a computer gives way to a human in a later seat', [e(0, 1, false), e(1, 6, true)], false, { 0: 5 }],
    ['team mates keep equal colours', [e(0, 0, true, 0), e(1, 0, true, 0), e(2, 0, false, 1), e(3, 1, false, 1)],
      false, { 2: 1 }],
    ['red against green is fine', [e(0, 0, true), e(1, 2, true)], false, {}],
    ['red against green gives way in colour-blind mode', [e(0, 0, true), e(1, 2, true)], true, { 1: 1 }],
  ] as const)('%s', (_name, entries, cb, plan) => {
    expect(colPlan(entries, cb)).toEqual(plan);
    expect(colPlan(entries, cb)).toEqual(plan); // the same input always gives the same plan
  });

  it('takes the farthest acceptable colour when no free one is left', () => {
    // three opponents whose similar colours leave only pairs already taken
    const entries = [e(0, 0, true), e(1, 1, true), e(2, 3, true), e(3, 0, false)];
    // Red rules out 0, 2, 5, 7 and 9 in colour-blind mode, blue 1 and 6, yellow 3 and 5. That
    // leaves 4 and 8, and the checks below accept either.
    const plan = colPlan(entries, true);
    const to = plan[3];
    expect(to).toBeDefined();
    for (const o of [0, 1, 3]) expect(colSim(o, to, true)).toBe(false);
  });

  it('with every colour similar to some opponent, picks from all ten by the largest distance', () => {
    // a foursome that blocks everything in colour-blind mode is not possible with four tanks, so build a plan
    // directly: nine opponents on nine colours leave only colours that are taken or similar
    const entries = PALETTE.map((_, k) => e(k, k, true)).concat([e(10, 0, false)]);
    const plan = colPlan(entries, false);
    // By the time seat 10 is planned the ten humans hold all ten colours between them, so each
    // candidate's smallest distance is 0. The 1e-9 margin then keeps the first index, here and in
    // the plan, and both give 0.
    let best = -1, bestS = -Infinity;
    for (let k = 0; k < 10; k++) {
      const s = Math.min(...PALETTE.map((_, o) => colDist(k, o)));
      if (s > bestS + 1e-9) { best = k; bestS = s; }
    }
    expect(plan[10]).toBe(best);
  });
});

function tank(i: number, col: number, ai: boolean, name: string = CNAME[i] ?? '', team = i): Tank {
  return { i, col: PALETTE[col], ai: ai ? {} : null, name, team } as unknown as Tank;
}

describe('colour resolution on the game record', () => {
  it('recolours, lets a default name follow the colour and tells the player', () => {
    // Seat 1's own default name is 'Blau'; 'Rot' still follows the recolouring because it is the
    // name of the colour being replaced.
    const g = { tanks: [tank(0, 0, false), tank(1, 0, false, 'Rot')] } as unknown as Game;
    const notes: string[] = [];
    colResolve(g, { cb: false, host: false, notify: (s) => notes.push(s) });
    expect(g.tanks[1]).toMatchObject({ col: PALETTE[1], name: 'Blau' });
    expect(g.tanks[0]).toMatchObject({ col: PALETTE[0], name: 'Rot' });
    expect(g.colChg).toEqual([{ i: 1, from: 0, to: 1, human: true }]);
    expect(notes).toEqual(['S2: gleiche Farbe wie ein Gegner – in diesem Spiel Blau.']);
  });

  it('keeps a custom name and says nothing to computers', () => {
    const g = { tanks: [tank(0, 1, false, 'Max'), tank(1, 1, true), tank(2, 6, false, 'Eva')] } as unknown as Game;
    const notes: string[] = [];
    colResolve(g, { cb: false, host: false, notify: (s) => notes.push(s) });
    // seat 3 (human, turquoise) gives way to the human in seat 1 (blue); the computer gives way to both
    expect(g.tanks[2].name).toBe('Eva');
    expect(g.tanks[1].col).not.toBe(PALETTE[1]);
    expect(notes.some((s) => s.startsWith('S3: '))).toBe(true);
    // Two tanks are recoloured, but only the human's change produces a notice.
    expect(notes).toHaveLength(1);
  });

  it('on a host only the own seat gets a notice', () => {
    const g = { tanks: [tank(0, 0, false), tank(1, 0, false), tank(2, 0, false)] } as unknown as Game;
    const notes: string[] = [];
    colResolve(g, { cb: false, host: true, notify: (s) => notes.push(s) });
    expect(notes).toEqual([]); // seat 1 kept its colour; the guests see their notice with the round message
  });

  it('changes nothing without a record or a tank list', () => {
    const ctx = { cb: false, host: false, notify: () => undefined };
    expect(colResolve(null, ctx)).toEqual({});
    // A record without a tank list has to return before the plan maps over its tanks.
    expect(colResolve({} as Game, ctx)).toEqual({});
  });
});
