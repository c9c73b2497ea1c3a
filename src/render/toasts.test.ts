/*
 * Checks where toasts and the achievement banner are placed, on screens of several sizes and
 * insets. A test lays out the screen, sets a battle or none as the current game, and in a battle
 * draws the HUD on a fake surface, because the places are measured against the band at the top.
 * That order matters: the HUD's bottom edge is known only after drawing. Game, queues and buttons
 * are shared module state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { fake2d } from '../../test/support/fake2d';
import { setG } from '../core/state';
import { applyLayout } from '../page/layout';
import { SAFE, U, setSurface } from '../page/view';
import type { Game, Tank } from '../core/types';
import { toasts } from '../page/toasts';
import { ui } from '../menus';
import { ACHQ } from '../progress';
import { achBannerRect, drawAchBanner, fitDesc, toastFree, toastY0 } from './toasts';
import { drawHUD, hudBottom, resetHudBottom } from './hud';
import { bandLayout, SKY_BOX } from './band';

type Ins = [number, number, number, number];
function screen(w: number, h: number, [l, r, t, b]: Ins = [0, 0, 0, 0]): void {
  applyLayout({ w, h, dpr: 1, safe: { l, r, t, b }, hinge: null, tv: false, tvHost: false });
}
const tank = (i: number, x: number, y: number): Tank => ({
  i, x, y, alive: true, ai: null, col: '#f00', name: 'T', team: i, hp: 100, maxHp: 100, sel: 'shell', ammo: {},
  cdT: 0, swT: 0, ang: 60, pow: 50, fuel: 0, shieldE: 0, tc: 0, hoverT: 0, sf: 0, carb: 0, bless: 0, curse: false,
  score: 0, money: 0, st: { shots: 0, hits: 0, kills: 0, deaths: 0, w: {} },
}) as unknown as Tank;
/** A battle whose world is shown at scale 1 from the top-left corner, tanks at the given points. */
function battle(pts: [number, number][], state = 'play'): Game {
  const g = {
    state, paused: false, tanks: pts.map(([x, y], i) => tank(i, x, y)), proj: [], teams: false, tm: [0, 0],
    round: 1, rounds: 3, firstTo: 0, camp: false, wind: 0, weather: 'klar', tod: 'tag', land: 0, banner: 0,
    wt: { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 },
  } as unknown as Game;
  // The drawing code reads the current game from shared state, so a test can go on changing the
  // returned object and have the next call see it.
  setG(g);
  return g;
}

// The lists are emptied in place because other modules hold the same arrays; the HUD's bottom edge
// is set back so that no test reads the height left by the one before.
beforeEach(() => { setSurface(null, fake2d()); ACHQ.length = 0; toasts.length = 0; ui.length = 0; resetHudBottom(0); });
afterEach(() => { setG(null); ACHQ.length = 0; toasts.length = 0; ui.length = 0; });

describe('toast start height', () => {
  // screen, insets (l, r, t, b), state, banner room
  it.each([
    [1280, 720, [0, 0, 0, 0], 'play', 0], [1280, 720, [0, 0, 44, 0], 'play', 0], [844, 390, [47, 47, 20, 21], 'rend', 60],
    [1920, 1080, [0, 0, 30, 0], 'replay', 0], [390, 844, [0, 0, 47, 34], 'play', 70],
  ] as const)('%ix%i with insets %j in %s counts the top inset once', (w, h, ins, state, bh) => {
    // the same screen without a top inset: the stack moves down by the inset, not twice that
    const at = (top: number): { hb: number; y: number; B: ReturnType<typeof bandLayout> } => {
      screen(w, h, [ins[0], ins[1], top, ins[3]]);
      battle([[200, 300], [800, 300]], state);
      drawHUD();
      return { hb: hudBottom, y: toastY0(bh), B: bandLayout() };
    };
    // Reference without a top inset. With an inset of 44 the HUD and the stack must both sit 44
    // lower than here; counted twice, the stack would sit 88 lower.
    const flat = at(0);
    const { hb, y, B } = at(ins[2]);
    expect(hb).toBeGreaterThan(SAFE.t);
    expect(hb - flat.hb).toBeCloseTo(ins[2], 6);
    expect(y - flat.y).toBeCloseTo(ins[2], 6);
    // the stack starts under the band's status and sky rows
    expect(y).toBeCloseTo(bh + B.noticeTop, 6);
    // The sky row and a gap of 4, both scaled by U, must fit between the status row and the first
    // toast; the 1e-6 allows for rounding.
    expect(B.noticeTop).toBeGreaterThanOrEqual(B.statusBottom + (4 + SKY_BOX) * U - 1e-6);
    expect(B.statusBottom).toBeGreaterThan(hb);
  });

  it('in the menus the stack keeps its place above the bottom, searched from there', () => {
    screen(1280, 720, [0, 0, 10, 20]);
    setG(null);
    expect(toastY0(0)).toBeCloseTo(10 + 720 - 20 - 80 * U, 6);
  });
});

describe('achievement banner place', () => {
  const head = (t = 1): void => { ACHQ.length = 0; ACHQ.push({ id: 'a', n: 'Name', d: 'Beschreibung', t }); };

  // screen, insets, tanks (world = screen here) -> expected place: row index (0 first, 1 higher, 2 lower), column
  it.each([
    [1280, 720, [0, 0, 0, 0], [[100, 600], [1100, 600]], 0, 'centre'],
    [1280, 720, [0, 0, 0, 0], [[640, 260], [1100, 600]], 'moved', 'not centre'],
    [844, 390, [47, 47, 0, 21], [[422, 120]], 'moved', 'not centre'],
    [2560, 1080, [0, 0, 0, 0], [[100, 900]], 0, 'centre'],
  ] as const)('%ix%i, insets %j, tanks %j', (w, h, ins, pts, row, col) => {
    screen(w, h, ins as unknown as Ins);
    battle(pts as unknown as [number, number][]);
    drawHUD();
    head();
    const r = achBannerRect();
    const k = Math.min(U, 1.3);
    expect(r.inG).toBe(true);
    // The banner keeps 12 units free on either side within the insets. As k is at most 1.3, 420 *
    // k reaches 546 at most, while the narrowest screen here leaves 844 - 94 - 24 = 726, so the
    // first term decides in these rows.
    expect(r.w).toBeCloseTo(Math.min(420 * k, w - ins[0] - ins[1] - 24), 6);
    const xc = w / 2 - r.w / 2;
    const top = bandLayout().noticeTop;
    // A moved banner may have left the centre column or the top row; either is enough.
    if (col === 'centre') expect(r.x).toBeCloseTo(xc, 6); else expect(Math.abs(r.x - xc) > 1 || r.y !== top).toBe(true);
    if (row === 0) expect(r.y).toBeCloseTo(top, 6);
    expect(r.x).toBeGreaterThanOrEqual(ins[0] + 12 - 1e-6);
    expect(r.x + r.w).toBeLessThanOrEqual(w - ins[1] - 12 + 1e-6);
    // the battle gives the toasts the banner's height and 8k more
    expect(drawAchBanner()).toBeCloseTo(r.h + 8 * k, 6);
  });

  it('with every place covered it takes the least covered one and then holds it while about as good', () => {
    screen(1280, 720);
    const g = battle([]);
    drawHUD();
    // tanks in a grid under the whole HUD band: every candidate overlaps some aim box
    for (let x = 60; x < 1280; x += 120) for (const y of [120, 200, 290]) g.tanks.push(tank(g.tanks.length, x, y));
    head(0.1);
    const first = achBannerRect();
    // The coordinates are copied, so a record reused by the next call could not make the
    // comparison pass by itself.
    const p0 = { x: first.x, y: first.y };
    // A shift of 3 units changes the overlaps slightly, yet the banner must not jump to a place
    // that is barely better.
    g.tanks[0].x += 3;
    ACHQ[0].t = 1;
    const again = achBannerRect();
    expect({ x: again.x, y: again.y }).toEqual(p0);
  });

  it('in the menus the banner stands above the bottom hints and returns no room', () => {
    screen(1280, 720, [0, 0, 0, 30]);
    setG(null);
    head();
    const r = achBannerRect();
    const k = Math.min(U, 1.3);
    expect(r.inG).toBe(false);
    expect(r.y).toBeCloseTo(720 - 30 - 80 * U - r.h - 10 * k, 6);
    // Zero, because in the menus the toasts do not start below the banner and need no room for it.
    expect(drawAchBanner()).toBe(0);
  });

  it('a too long description ends in "…" after its last whole word', () => {
    // the stand-in surface measures 5 units per character at 10 px
    const s = fitDesc('Triff drei Panzer mit einem einzigen Schuss', 120);
    expect(s.endsWith('…')).toBe(true);
    // Without the closing "…", which is one character, the rest must be an unchanged beginning of
    // the description.
    expect('Triff drei Panzer mit einem einzigen Schuss'.startsWith(s.slice(0, -1))).toBe(true);
    expect(s.slice(0, -1)).toMatch(/\S$/);
    expect(fitDesc('Kurz', 120)).toBe('Kurz');
  });
});

describe('toasts in the menus', () => {
  it.each([
    // screen, insets, buttons (x, y, w, h), preferred y -> y found
    [1280, 720, [0, 0, 0, 0], [], 500, 500],
    [1280, 720, [0, 0, 0, 0], 'around', 500, 'above'],
    [1280, 720, [0, 0, 40, 0], [[0, 0, 1280, 720]], 500, 'top'],
  ] as const)('%ix%i insets %j buttons %j from %i', (w, h, ins, btns, y0, want) => {
    screen(w, h, ins as unknown as Ins);
    setG(null);
    toasts.push({ s: 'Musik an', t: 4 });
    // 'around': a button reaching as far above the band as below it, so both ways are equally near
    if (btns === 'around') ui.push({ x: 400, y: y0 - 10, w: 480, h: 36 * U + 20 });
    else for (const [x, y, bw, bh] of btns) ui.push({ x, y, w: bw, h: bh });
    const y = toastFree(y0);
    // With the whole screen covered by a button no free place exists, and the stack falls back to
    // 4 * U under the top inset.
    if (want === 'top') expect(y).toBeCloseTo(ins[2] + 4 * U, 6);
    else if (want === 'above') {
      expect(y).toBeLessThan(y0);
      // A toast 36 * U high plus a gap of 4 must end at or above the button's top edge, here 490.
      expect(y + 36 * U + 4).toBeLessThanOrEqual(y0 - 10 + 1e-6);
      // It must also end less than 6 * U above that edge, so the search takes a near free place
      // and does not run on to the top.
      expect(y + 36 * U + 4).toBeGreaterThan(y0 - 10 - 6 * U);
    } else expect(y).toBe(want);
  });
});
