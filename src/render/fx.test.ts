/*
 * Pins down the explosion effects: how many particles of each group appear, how many shared random
 * draws they cost and in which order, and which budgets hold. Each case installs a bare match as
 * the global one, triggers effects mostly through the ops table and then reads the match's lists.
 * Seed, quality and ground height are set afresh before each case, and the match is removed
 * afterwards. Exact draw counts matter because shared randomness must stay in step, so a change in
 * them is a change of behaviour.
 */
import { ops } from '../core/ops';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { setG } from '../core/state';
import { drawCount, seed, useSource } from '../core/rnd';
import type { Game, Particle } from '../core/types';
import { FXB, setGQV } from '.';
import { carbFx, deathFx } from '../core/effects';
import { ground } from '../core/terrain';

/**
 * Holds just the fields these effects touch, hence the cast. The timed effect list is left out,
 * since the first effect creates it.
 */
function match(over: Partial<Game> = {}): Game {
  const g = {
    state: 'play', paused: false, tanks: [], parts: [], rings: [], texts: [], beams: [], proj: [], evq: [],
    flash: 0, shake: 0, slow: 0, lightning: 0, wind: 0, land: 0, online: null, quake: null, banner: 0,
    ...over,
  } as unknown as Game;
  setG(g);
  return g;
}

/**
 * Lives of 9 s outlast the short steps taken here, so filler is lost only through a budget cut.
 */
function filler(n: number): Particle[] {
  return Array.from({ length: n }, () => ({ x: 0, y: 0, vx: 0, vy: 0, life: 9, max: 9, col: '#000', size: 1, g: 0, kind: 'sp' as const }));
}

/** Particles of one explosion by group: sparks fade against 1.5 s, embers against 2.4 s. */
/** Numbers rounded to 9 places, so that equal formulas compare equal. */
const r9 = (v: unknown[]): unknown[] => v.map((x) => (typeof x === 'number' ? +x.toFixed(9) : x));

/**
 * Sparks and embers share the kind "sp", so their max is the only thing that tells them apart.
 */
function groups(ps: Particle[]): number[] {
  return [
    ps.filter((p) => p.kind === 'sp' && p.max === 1.5).length,
    ps.filter((p) => p.kind === 'sp' && p.max === 2.4).length,
    ps.filter((p) => p.kind === 'deb').length,
    ps.filter((p) => p.kind === 'smoke').length,
  ];
}

beforeEach(() => { seed(11); setGQV(2); ground.fill(400); });
afterEach(() => { vi.useRealTimers(); setG(null); });

describe('explosion particles', () => {
  // signature, radius, quality -> sparks, embers, debris, smoke
  const table: [string, number, number, number[]][] = [
    ['shell', 24, 2, [19, 5, 10, 7]], ['shell', 24, 1, [11, 3, 6, 4]], ['shell', 24, 0, [5, 0, 3, 2]],
    ['frag', 62, 2, [30, 12, 14, 12]], ['frag', 62, 1, [17, 7, 8, 7]], ['frag', 62, 0, [8, 0, 4, 4]],
    ['nuke', 100, 2, [46, 12, 22, 20]], ['nuke', 100, 1, [25, 7, 12, 12]], ['nuke', 100, 0, [13, 0, 6, 6]],
    ['laser', 24, 2, [19, 0, 10, 0]], ['laser', 24, 1, [11, 0, 6, 0]], ['laser', 24, 0, [5, 0, 3, 0]],
    ['mg', 8, 2, [7, 0, 5, 0]], ['mg', 8, 1, [4, 0, 3, 0]], ['mg', 30, 0, [2, 0, 1, 0]],
  ];
  it.each(table)('%s of radius %i at quality %i makes the listed sparks, embers, debris and smoke', (type, r, q, want) => {
    setGQV(q);
    const g = match();
    const d0 = drawCount();
    ops.fxBoom(500, 300, r, type);
    expect(groups(g.parts)).toEqual(want);
    // Each plasma zap costs 21 draws: one for its direction and four for each of its five
    // segments.
    const zaps = type === 'laser' && q >= 1 ? (q === 2 ? 5 : 3) : 0;
    const seedDraw = type === 'mg' ? 0 : 1;
    // The shell at quality 2 gives 1 + 6*19 + 6*5 + 5*10 + 6*7 = 237. A machine-gun hit has no
    // lobes and so no seed draw.
    expect(drawCount() - d0).toBe(seedDraw + 21 * zaps + 6 * want[0] + 6 * want[1] + 5 * want[2] + 6 * want[3]);
  });

  it('takes its draws in the fixed order: lobe seed, then each spark, ember, debris piece and puff field by field', () => {
    const vals: number[] = [];
    let s = 0x1234;
    // Replaces the shared source with one that records each value, so that every particle field
    // can be traced back to the draw that made it.
    useSource(() => { s = (s * 16807) % 2147483647; const v = s / 2147483647; vals.push(v); return v; });
    const g = match();
    ops.fxBoom(500, 300, 24, 'shell');
    expect(vals.length).toBe(237);
    // Puts recorded draw i into the range a to b, as the effect code's rnd(a, b) is expected to
    // do.
    const lerp = (i: number, a: number, b: number): number => a + (b - a) * vals[i];
    expect(g.fxl!.find((e) => e.k === 'lobes')!.seed).toBeCloseTo(vals[0] * 9, 12);
    const sp = g.parts[0];
    // Draw 0 was the lobe seed, so the first spark owns draws 1 to 6: angle, speed, x, life,
    // colour, size.
    const a = -Math.PI / 2 + lerp(1, -1.5, 1.5), sv = lerp(2, 60, 24 * 5.2 + 90);
    expect(r9([sp.vx, sp.vy, sp.x, sp.life, sp.size])).toEqual(r9([Math.cos(a) * sv, Math.sin(a) * sv, 500 + lerp(3, -4.8, 4.8), lerp(4, 0.35, 1), lerp(6, 1.2, 3.4)]));
    expect(sp.col).toBe(['#fff4c0', '#ffd060', '#ff8030', '#d04010'][Math.floor(4 * vals[5])]);
    // The 19 sparks come first, so the first ember is particle 19 and starts at draw 1 + 6*19 =
    // 115.
    const em = g.parts[19], e0 = 1 + 6 * 19;
    expect(r9([em.x, em.y, em.vx, em.vy, em.life, em.size])).toEqual(r9(
      [500 + lerp(e0, -12, 12), 300 - lerp(e0 + 1, 0, 9.6), lerp(e0 + 2, -40, 40), -lerp(e0 + 3, 30, 140), lerp(e0 + 4, 1.2, 2.4), lerp(e0 + 5, 1.2, 2.4)]));
    // Five embers later debris starts at draw 145. Its first two draws are angle and speed, which
    // are not compared here.
    const db = g.parts[24], d0 = e0 + 6 * 5;
    expect(r9([db.x, db.y, db.life, db.size, db.col])).toEqual(r9([500 + lerp(d0 + 2, -9.6, 9.6), 298, lerp(d0 + 3, 1.1, 2), lerp(d0 + 4, 1.8, 4.2), '#7a5632']));
    // Ten debris pieces of five draws each put the smoke at draw 195; seven puffs of six then end
    // at 237.
    const sm = g.parts[34], m0 = d0 + 5 * 10;
    expect(r9([sm.x, sm.y, sm.vx, sm.vy, sm.life, sm.size, sm.smk])).toEqual(r9(
      [500 + lerp(m0, -13.2, 13.2), 300 - lerp(m0 + 1, 0, 8.4), lerp(m0 + 2, -16, 16), -lerp(m0 + 3, 26, 62), lerp(m0 + 4, 1.8, 3.2), lerp(m0 + 5, 3, 7.5), true]));
  });

  it('builds every particle but appends only what the boom budget leaves room for', () => {
    // There is room for ten particles under the budget of 600, yet all 236 particle draws are
    // spent.
    const g = match({ parts: filler(590) });
    let d0 = drawCount();
    ops.fxBoom(500, 300, 24, 'shell');
    expect(drawCount() - d0).toBe(1 + 236);
    expect(g.parts.length).toBe(600);
    // With no room at all the particle code returns before drawing, which leaves only the lobe
    // seed.
    g.parts = filler(600);
    d0 = drawCount();
    ops.fxBoom(500, 300, 24, 'shell');
    expect(drawCount() - d0).toBe(1);
    expect(g.parts.length).toBe(600);
  });

  it.each([0, 1, 2])('keeps particles and timed effects within the budgets of quality %i under a burst', (q) => {
    setGQV(q);
    const g = match();
    for (let i = 0; i < 40; i++) {
      ops.boomFx(100 + i * 20, 300, i % 3 ? 62 : 100, i % 3 ? 'frag' : 'nuke');
      expect(g.parts.length).toBeLessThanOrEqual(FXB.boom[q]);
      // Each explosion trims the timed effects to the quality's bound plus 20, so 50, 68 or 84.
      expect(g.fxl!.length).toBeLessThanOrEqual([30, 48, 64][q] + 20);
    }
    for (let i = 0; i < 20; i++) carbFx(300 + i * 20, 200);
    // The carbomite blasts are not held to the boom budget; the next effect step cuts the list
    // back to the overall maximum.
    expect(g.parts.length).toBeGreaterThan(FXB.max);
    ops.stepFx(0.001);
    expect(g.parts.length).toBe(FXB.max);
  });

  it('a nuclear blast at low quality adds core, lobes, one ring, light, glow and heat, but no second ring, scorch or cloud', () => {
    setGQV(0);
    const g = match();
    ops.fxBoom(500, 300, 100, 'nuke');
    // The order is the order of creation, which is also the order of drawing.
    expect(g.fxl!.map((e) => e.k)).toEqual(['core', 'lobes', 'shock', 'light', 'glow', 'heat']);
    expect(g.fxl![1].n).toBe(1);
  });
});

describe('tank effects', () => {
  it.each([[0, 223], [1, 42 * 7 + 13 * 6], [2, 622]])('a carbomite blast at quality %i takes %i shared draws', (q, n) => {
    setGQV(q);
    const g = match({ online: 'host' });
    const d0 = drawCount();
    carbFx(400, 200);
    expect(drawCount() - d0).toBe(n);
    expect(g.rings.map((r) => r.r)).toEqual([130, 80]);
    expect(g.evq).toEqual([['k', 400, 200]]);
    expect([g.flash, g.shake]).toEqual([0.55, 16]);
  });

  it('a tank death at high quality takes 506 draws, 6 for its explosion stages and the delayed sparks 260 ms later', () => {
    // Must come before the death, so that its 260 ms timeout lands on the fake clock.
    vi.useFakeTimers();
    const g = match();
    const d0 = drawCount();
    deathFx({ x: 300, y: 250, col: '#3366ff' });
    // The six are two lobe seeds and the x and y offsets of the second core and second fireball.
    expect(drawCount() - d0).toBe(506 + 6);
    expect(g.parts.length).toBe(34 + 48 + 16);
    expect(g.parts.filter((p) => p.kind === 'deb').map((p) => p.col).slice(0, 4)).toEqual(['#2a2a2a', '#3366ff', '#3366ff', '#2a2a2a']);
    vi.advanceTimersByTime(260);
    // Each delayed spark takes five draws: angle, speed, x, life and size.
    expect(drawCount() - d0).toBe(512 + 22 * 5);
    expect(g.parts.length).toBe(98 + 22);
  });

  it('the delayed sparks go into the match that exists 260 ms later, or nowhere', () => {
    vi.useFakeTimers();
    match();
    deathFx({ x: 300, y: 250, col: '#3366ff' });
    // The match ends while the timeout is pending. The callback must then leave without spending a
    // draw.
    setG(null);
    const d0 = drawCount();
    vi.advanceTimersByTime(300);
    expect(drawCount()).toBe(d0);
  });
});

describe('effect step', () => {
  it('cuts the particle list to the newest 650 and lays debris on the ground', () => {
    const g = match();
    // x holds the index: of 701 particles the oldest 51 go, so the first one left has x = 51.
    g.parts = filler(700).map((p, i) => ({ ...p, x: i }));
    // At speed 200 it falls 20 units or more in 0.1 s, from 390 past the ground at 400, and has to
    // be put back on it.
    g.parts.push({ x: 500, y: 390, vx: 30, vy: 200, life: 5, max: 5, col: '#000', size: 2, g: 1, kind: 'deb' });
    ops.stepFx(0.1);
    expect(g.parts.length).toBe(650);
    expect(g.parts[0].x).toBe(51);
    const deb = g.parts[649];
    expect([deb.y, deb.vx, deb.vy]).toEqual([400, 0, 0]);
  });

  it('fades flash, shake and lightning and ages rings, beams and texts', () => {
    const g = match({ flash: 1, shake: 10, lightning: 1 });
    g.rings.push({ x: 0, y: 0, r: 10, t: 0, max: 0.3, col: '#fff' }, { x: 0, y: 0, r: 10, t: 0, max: 0.1, col: '#fff' });
    g.beams.push({ x1: 0, y1: 0, x2: 1, y2: 1, t: 0.3 }, { x1: 0, y1: 0, x2: 1, y2: 1, t: 0.1 });
    g.texts.push({ x: 0, y: 100, s: 'x', c: '#fff', t: 1.6 });
    ops.stepFx(0.2);
    // In 0.2 s this is a loss of 0.7, 18 and 3 per second. The odd last digit is what 3 * 0.2
    // gives in floating point.
    expect([g.flash, g.shake, g.lightning]).toEqual([1 - 0.14, 10 - 3.6, 1 - 0.6000000000000001]);
    // The ring with max 0.1 and the beam with 0.1 s left are gone, and the text has risen 18 units
    // per second.
    expect([g.rings.length, g.beams.length, g.texts[0].y]).toEqual([1, 1, 100 - 3.6]);
  });
});

describe("death's-head salvo", () => {
  it.each([[2400, false], [2600, true]])('a blast %i ms after the previous one starts a new salvo: %s', (gap, fresh) => {
    // The clock is moved by hand, so the gap between the two blasts is exact.
    let now = 10_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    const g = match();
    ops.boomFx(500, 300, 30, 'frag', { dh: true });
    expect([g.flash, g.slow]).toEqual([0.9, 0.35]);
    // Cleared so that any flash seen later must come from the second blast.
    g.flash = 0; g.slow = 0;
    now += gap;
    ops.boomFx(500, 300, 30, 'frag', { dh: true });
    expect(g.flash > 0).toBe(fresh);
    // The counter restarts at 1 in a new salvo and goes on to 2 within the same one.
    expect(g.dhN).toBe(fresh ? 1 : 2);
    vi.restoreAllMocks();
  });
});
