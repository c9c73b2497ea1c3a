/*
 * Pins down where layoutTouch places the on-screen buttons, comparing its output with worked
 * coordinates and with general rules such as staying inside the safe area. A test first sets the
 * screen, then the control style, then the match, and calls layoutTouch last, because the layout
 * reads all three at that moment. The result lands in the seats' button lists in PL, which the
 * small lookup helpers read back. Settings, pointers, seats and clock are module-wide state, so a
 * hook resets them before each test; the scheme and style are not reset, so a test has to choose
 * its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { applyLayout } from '../page/layout';
import { setTouchSeen } from '../page/prelude';
import { HINGE, SAFE, SH, SW } from '../page/view';
import { hudRects } from '../render/hud-layout';
import type { Tank } from '../core/types';
import { cfg } from './env';
import { PL, ptrs, type TouchBtn } from './slots';
import { layoutTouch, TBMIN } from './touch-layout';
import { XM } from './extras';
import { clk, match, tank } from './testkit';

type Box = [number, number, number, number];
const NONE = { l: 0, r: 0, t: 0, b: 0 };

/**
 * Must run before layoutTouch. SAFE, SH, SW and HINGE are live imports, so assertions made
 * afterwards see the values of this screen.
 */
function screen(w: number, h: number, safe = NONE, hinge: { x0: number; x1: number } | null = null): void {
  applyLayout({ w, h, dpr: 1, safe, hinge, tv: false, tvHost: false });
}
/**
 * For "classic" the tstyle value does not matter to the layout: tFree asks for the easy scheme
 * first, so cfg.ctl alone decides.
 */
function style(s: 'free' | 'fire' | 'classic'): void {
  cfg.ctl = s === 'classic' ? 'classic' : 'easy';
  cfg.tstyle = s === 'classic' ? 'free' : s;
}
/**
 * Rounds to hundredths because several sizes are fractions, such as 0.12 × 390 = 46.8. A missing
 * button gives null, so a comparison fails with a readable difference instead of throwing.
 */
const box = (b: TouchBtn | undefined): Box | null => (b ? [b.x, b.y, b.w, b.h].map((v) => Math.round(v * 100) / 100) as Box : null);
const btn = (pl: number, id: string): TouchBtn | undefined => PL[pl].tb.find((b) => b.id === id);
const ids = (pl: number): string[] => PL[pl].tb.map((b) => b.id);
/** A tank with every extra: shield energy, fuel and a target computer. */
const rich = (i: number, over: Partial<Tank> = {}): Tank => tank(i, { shieldE: 50, fuel: 30, hoverT: 0, tc: 1, col: '#e53', ...over });

// A pad of -1 marks a seat as played by touch, since the layout skips seats with pad >= 0.
// Clearing xs drops the extras order remembered from the previous test, and the fixed clock keeps
// the fold-out timing repeatable.
beforeEach(() => {
  setTouchSeen(true);
  cfg.one = false; cfg.left = false;
  XM.open = false;
  ptrs.clear();
  for (const s of PL) { s.pad = -1; s.xs = null; }
  clk.t = 1000;
});
afterEach(() => { setTouchSeen(false); });

const L844 = { l: 47, r: 47, t: 0, b: 21 };
const P390 = { l: 0, r: 0, t: 0, b: 34 };

describe('the single player layouts at the worked sizes', () => {
  it.each<[string, number, number, typeof NONE, 'free' | 'fire', boolean, Record<string, Box>]>([
    ['Frei ziehen, landscape', 844, 390, L844, 'free', false, {
      fire: [671, 247, 108, 108], wN: [541, 304, 59, 51], hop: [606, 304, 59, 51],
      shield: [606, 247, 59, 51], jets: [541, 247, 59, 51], tc: [606, 190, 59, 51],
    }],
    ['Frei ziehen, portrait', 390, 844, P390, 'free', false, {
      fire: [248, 732, 124, 64], wN: [248, 675, 59, 51], hop: [313, 675, 59, 51],
      shield: [313, 618, 59, 51], jets: [248, 618, 59, 51], tc: [313, 561, 59, 51],
    }],
    ['FEUER-Knopf, landscape, fold-out open', 844, 390, L844, 'fire', false, {
      fire: [663, 239, 116, 116], wN: [450, 300, 136, 55], hop: [592, 239, 65, 55], xm: [592, 300, 65, 55],
      shield: [521, 239, 65, 55], jets: [450, 239, 65, 55], tc: [521, 178, 65, 55],
    }],
    ['FEUER-Knopf, portrait with one-hand, fold-out open', 390, 844, P390, 'fire', true, {
      fire: [278, 702, 94, 94], hop: [244, 641, 61, 55], wN: [311, 580, 61, 55], xm: [311, 641, 61, 55],
      shield: [244, 580, 61, 55], jets: [244, 519, 61, 55], tc: [311, 519, 61, 55], om: [244, 458, 128, 55],
    }],
  ])('%s', (_, w, h, safe, s, one, want) => {
    screen(w, h, safe);
    style(s);
    cfg.one = one;
    // Stamping the fold-out with the current clock keeps it from timing out during this layout.
    // "Frei ziehen" ignores the flag and shows its extras regardless.
    XM.open = true; XM.t = clk.t;
    // The second tank has an ai, which leaves one human and so selects a single-player layout.
    match([rich(0), tank(1, { ai: {} as never })]);
    layoutTouch();
    const got: Record<string, Box | null> = {};
    for (const id of Object.keys(want)) got[id] = box(btn(0, id));
    expect(got).toEqual(want);
    // The loop above looks up expected ids only; comparing the full id lists also catches a button
    // that should not be there. Sorting removes the order in which the layout adds them.
    expect(ids(0).sort()).toEqual(Object.keys(want).sort());
  });

  it('the classic set: drive, barrel and power on the left, FEUER with weapon, hop and extras on the right', () => {
    screen(844, 390, L844);
    style('classic');
    match([rich(0), tank(1, { ai: {} as never })]);
    layoutTouch();
    // Hs = 46.8, M = 52.65, FEUER 97.6 square, C = 52.416; bottom line 390 - 21 - 6
    const Y = 363, Hs = 46.8, M = 52.65, C = 1.12 * 46.8, fx = 844 - 47 - 4 - 97.6;
    // The columns run leftwards from FEUER at x = 695.4: x3 = 638.98, x2 = 582.57, x1 = 526.15.
    // Weapon spans x1 and x2 in the upper row, hop sits at x3.
    const x3 = fx - 4 - C, x2 = x3 - 4 - C, x1 = x2 - 4 - C;
    expect([btn(0, 'aU'), btn(0, 'pU'), btn(0, 'mL'), btn(0, 'pD'), btn(0, 'fire'), btn(0, 'wN'), btn(0, 'hop')].map(box)).toEqual([
      [51, Y - 2 * Hs - 4, M, Hs], [51 + 2 * (M + 4), Y - 2 * Hs - 4, M, Hs], [51, Y - Hs, M, Hs], [51 + 2 * (M + 4), Y - Hs, M, Hs],
      [fx, Y - 97.6, 97.6, 97.6], [x1, Y - 2 * Hs - 4, 2 * C + 4, Hs], [x3, Y - 2 * Hs - 4, C, Hs],
    ].map((b) => b.map((v) => Math.round(v * 100) / 100)));
    // The extras fill the lower row from right to left, so the first one, shield, lies directly
    // under hop.
    expect([btn(0, 'shield'), btn(0, 'jets'), btn(0, 'tc')].map((b) => b && Math.round(b.x * 100) / 100))
      .toEqual([x3, x2, x1].map((v) => Math.round(v * 100) / 100));
  });

  it('a portrait phone in the classic scheme gets the narrow form: a grid of power, weapon, hop and extras above the drive block', () => {
    screen(390, 844, P390);
    style('classic');
    match([rich(0), tank(1, { ai: {} as never })]);
    layoutTouch();
    // S = 52, m' = 67.6, cells 89.75 by 44 from x = 8 at top 844 - 34 - 6 - 125.6 - 8 - 88 - 5
    const gy = 844 - 34 - 6 - 125.6 - 8 - 88 - 5;
    // Four cells make a row, with a step of 89.75 + 5 across and 44 + 5 down. The extras continue
    // the count at the fifth cell, which starts the second row.
    expect(['pU', 'pD', 'wN', 'hop', 'shield', 'jets', 'tc'].map((id) => box(btn(0, id))?.slice(0, 2)))
      .toEqual([[8, gy], [102.75, gy], [197.5, gy], [292.25, gy], [8, gy + 49], [102.75, gy + 49], [197.5, gy + 49]]
        .map((p) => p.map((v) => Math.round(v * 100) / 100)));
    expect(box(btn(0, 'mL'))).toEqual([8, 804 - 67.6, 67.6, 67.6].map((v) => Math.round(v * 100) / 100));
    expect(box(btn(0, 'fire'))).toEqual([278, 700, 104, 104]);
  });
});

describe('who gets buttons', () => {
  // Twelve is nine fixed buttons plus three extras. The shared grid and the classic single set
  // both reach it, so the count stays 12 when the other seat drops out and the layout changes
  // form.
  it.each<[string, () => void, number[]]>([
    ['two touch players share the screen in two corner grids', () => match([rich(0), rich(1)]), [12, 12]],
    ['a seat with a gamepad gets none', () => { PL[0].pad = 0; match([rich(0), rich(1)]); }, [0, 12]],
    ['a computer seat gets none', () => match([rich(0), rich(1, { ai: {} as never })]), [12, 0]],
    ['none outside play', () => match([rich(0), rich(1)], { state: 'shop' }), [0, 0]],
    ['none in the pause', () => match([rich(0), rich(1)], { paused: true }), [0, 0]],
    ['none before a touch was seen', () => { setTouchSeen(false); match([rich(0), rich(1)]); }, [0, 0]],
  ])('%s', (_, set, counts) => {
    screen(844, 390, L844);
    style('classic');
    // Runs after the screen and style are set, so a row can still change a seat or the touch flag
    // before the layout reads them.
    set();
    layoutTouch();
    expect([PL[0].tb.length, PL[1].tb.length]).toEqual(counts);
  });

  it('two players landscape: each a 5 by 3 grid in its own bottom corner, FEUER spanning four cells', () => {
    screen(844, 390, L844);
    // The style has no influence here: with more than one touch player the shared grid is chosen
    // first, and it uses its own bottom gap of 6.
    style('free');
    match([rich(0), rich(1)]);
    layoutTouch();
    // s = 0.86 × 48.75, panel 5s + 16 wide and 3s + 8 high
    const s = 0.86 * 48.75, pw = 5 * s + 16, ph = 3 * s + 8, y = 390 - 21 - 6 - ph;
    expect(box(btn(0, 'aU'))).toEqual([53, y, s, s].map((v) => Math.round(v * 100) / 100));
    expect(box(btn(1, 'aU'))).toEqual([844 - 47 - 6 - pw, y, s, s].map((v) => Math.round(v * 100) / 100));
    // FEUER starts in the second column of the third row and covers four cells plus the three gaps
    // between them, 4s + 12. The first cell of that row is left for the third extra.
    expect(box(btn(0, 'fire'))).toEqual([53 + s + 4, y + 2 * (s + 4), 4 * s + 12, s].map((v) => Math.round(v * 100) / 100));
    expect(ids(0)).not.toContain('xm');
  });

  it('four players in landscape fit four grids side by side without overlap', () => {
    screen(1180, 820);
    style('classic');
    match([rich(0), rich(1), rich(2), rich(3)]);
    layoutTouch();
    // Takes the left and right extent of each seat's grid. Seats one and two get the outer corners
    // and three and four the places inside them, so the grids must be sorted by x before
    // neighbours are compared.
    const panels = PL.map((p) => {
      const xs = p.tb.map((b) => b.x), xe = p.tb.map((b) => b.x + b.w);
      return [Math.min(...xs), Math.max(...xe)];
    }).sort((a, b) => a[0] - b[0]);
    for (let k = 1; k < 4; k++) expect(panels[k][0]).toBeGreaterThan(panels[k - 1][1]);
  });
});

describe('every button stays inside the safe area and off the HUD panels', () => {
  const cases: [number, number, typeof NONE, number][] = [
    [844, 390, L844, 1], [844, 390, L844, 2], [390, 844, P390, 1], [390, 844, P390, 2], [1180, 820, NONE, 1],
    [1180, 820, NONE, 4], [820, 1180, { l: 0, r: 0, t: 24, b: 20 }, 4], [667, 375, NONE, 3], [1280, 720, NONE, 1],
  ];
  // Crosses nine screens with three styles and both hands, 54 runs in all.
  it.each(cases.flatMap(([w, h, safe, n]) => (['free', 'fire', 'classic'] as const).flatMap((st) => [false, true]
    .map((left) => [w, h, safe, n, st, left] as const))))('%i × %i (insets %j), %i players, %s, left %s', (w, h, safe, n, st, left) => {
    screen(w, h, safe);
    style(st);
    // One-hand mode adds the drive/aim button on top of the portrait "FEUER-Knopf" stack, the
    // tallest arrangement, so it is switched on to test the upper limit.
    cfg.left = left; cfg.one = true;
    XM.open = true; XM.t = clk.t;
    match(Array.from({ length: n }, (_, i) => rich(i)));
    layoutTouch();
    const hud = hudRects(n);
    let count = 0;
    for (const s of PL) for (const b of s.tb) {
      count++;
      // The tiny tolerance absorbs floating-point error where a fractional size ends exactly on
      // the edge.
      expect(b.x).toBeGreaterThanOrEqual(SAFE.l - 1e-9);
      expect(b.x + b.w).toBeLessThanOrEqual(SW - SAFE.r + 1e-9);
      expect(b.y).toBeGreaterThanOrEqual(SAFE.t);
      expect(b.y + b.h).toBeLessThanOrEqual(SH - SAFE.b + 1e-9);
      // Shared grids shrink to fit the width and may go below TBMIN. Two players on a 390 wide
      // view get (390 / 2 - 14 - 16) / 5 = 33; in landscape, three on a 667 wide view get (667 / 4
      // - 12 - 16) / 5 = 27.75.
      expect(Math.min(b.w, b.h)).toBeGreaterThanOrEqual(n > 2 ? 26 : 30);
      // A button passes if it starts at or below the panel's bottom edge or lies wholly to its
      // left or right; lying above a panel does not count. A panel without a height is taken as 82
      // high.
      for (const r of hud) expect(b.y >= r.y + (r.h ?? 82) || b.x + b.w <= r.x || b.x >= r.x + r.w).toBe(true);
    }
    // Without this, an empty layout would pass, as the loops would have nothing to check.
    expect(count).toBeGreaterThan(0);
  });
});

describe('the left-hand mirror and the hinge', () => {
  it('with "left" the single set is mirrored inside the safe area', () => {
    screen(844, 390, L844);
    style('free');
    match([rich(0), tank(1, { ai: {} as never })]);
    layoutTouch();
    // Stores plain numbers rather than the buttons, because the layout reuses its button records
    // and overwrites their positions.
    const right = PL[0].tb.map(box);
    cfg.left = true;
    layoutTouch();
    // The safe area runs from 47 to 797, so the mirrored x is 47 + 797 - x - w. FEUER at 671 with
    // width 108 goes to 65, again 18 from the safe edge.
    expect(PL[0].tb.map(box)).toEqual(right.map((b) => b && [47 + 797 - b[0] - b[2], b[1], b[2], b[3]]));
  });

  // Mirroring stops as soon as a second seat has buttons, since each player already owns a corner.
  it('with two players the mirror does not apply', () => {
    screen(844, 390, L844);
    style('classic');
    match([rich(0), rich(1)]);
    layoutTouch();
    const before = PL[0].tb.map(box);
    cfg.left = true;
    layoutTouch();
    expect(PL[0].tb.map(box)).toEqual(before);
  });

  it.each<['free' | 'fire', number]>([['free', 600], ['fire', 600], ['free', 900], ['fire', 900]])(
    'a landscape fold device puts the %s group right of a hinge at %i, at least 44 units a button', (st, x0) => {
      screen(1400, 700, NONE, { x0, x1: x0 + 20 });
      style(st);
      XM.open = true; XM.t = clk.t;
      match([rich(0), tank(1, { ai: {} as never })]);
      layoutTouch();
      // Makes sure the screen really has a hinge; otherwise the position check below would prove
      // nothing about it.
      expect(HINGE).not.toBeNull();
      const xs = PL[0].tb.map((b) => b.x);
      // Width between the hinge and the group's right limit at 1382: 762 for a hinge at 600 and
      // 462 for one at 900. Both exceed 5 × 44 + 24 + 30 = 274, the least the fire-button group
      // needs.
      const room = 1400 - 18 - (x0 + 20);
      // the fire-button group stays as it is when even 44-unit buttons would not fit beside the hinge
      if (st === 'free' || room > 5 * TBMIN + 24 + 30) expect(Math.min(...xs)).toBeGreaterThanOrEqual(x0 + 20);
      expect(Math.min(...PL[0].tb.map((b) => Math.min(b.w, b.h)))).toBeGreaterThanOrEqual(TBMIN);
    });

  it('a mirrored button that would lie on the hinge moves beside it', () => {
    screen(1400, 700, NONE, { x0: 500, x1: 520 });
    style('classic');
    cfg.left = true;
    match([rich(0), tank(1, { ai: {} as never })]);
    layoutTouch();
    // Touching an edge of the hinge is allowed; only overlapping the strip from 500 to 520 is not.
    for (const b of PL[0].tb) expect(b.x + b.w <= 500 || b.x >= 520).toBe(true);
  });
});

describe('the extras close ranks', () => {
  function lay(t: Tank): void {
    screen(844, 390, L844);
    style('free');
    match([t, tank(1, { ai: {} as never })]);
    layoutTouch();
  }

  it('a tank without extras shows none, and the fire-button layout no Extras button', () => {
    // Jets count as available with fuel or remaining hover time, so this relies on rich setting
    // hoverT to 0.
    const t = rich(0, { shieldE: 0, fuel: 0, tc: 0 });
    lay(t);
    expect(ids(0).sort()).toEqual(['fire', 'hop', 'wN']);
    style('fire');
    layoutTouch();
    expect(ids(0).sort()).toEqual(['fire', 'hop', 'wN']);
  });

  it('fuel bought mid-round shows the jets button in the first free slot on the next frame', () => {
    const t = rich(0, { fuel: 0, tc: 0 });
    lay(t);
    expect(box(btn(0, 'shield'))?.slice(0, 2)).toEqual([606, 247]);
    // Changing the tank in place is enough, because every layout asks it anew which extras it has.
    // Jets come after shield in the fixed order and so take the second slot.
    t.fuel = 20;
    layoutTouch();
    expect(box(btn(0, 'jets'))?.slice(0, 2)).toEqual([541, 247]);
  });

  it('an extra that runs out under a resting finger leaves a gap until the finger lifts', () => {
    const t = rich(0);
    lay(t);
    const jets = btn(0, 'jets')!;
    // Puts the finger just inside the jets button. The next layout tests pointers against the
    // buttons of the layout before it, which is why the tank must have been laid out once already.
    ptrs.set(7, { x: jets.x + 5, y: jets.y + 5, type: 'touch' });
    t.fuel = 0;
    layoutTouch();
    expect(btn(0, 'jets')).toBeUndefined();
    // The used-up jets entry becomes an empty place in the order, so the target computer stays in
    // the third slot at y = 190.
    expect([box(btn(0, 'shield'))?.slice(0, 2), box(btn(0, 'tc'))?.slice(0, 2)]).toEqual([[606, 247], [606, 190]]);
    ptrs.delete(7);
    layoutTouch();
    // With no finger on an extra the order is rebuilt from scratch, and the target computer moves
    // up into the second slot.
    expect([box(btn(0, 'shield'))?.slice(0, 2), box(btn(0, 'tc'))?.slice(0, 2)]).toEqual([[606, 247], [541, 247]]);
  });

  it('the fold-out closes by itself five seconds after the last tap', () => {
    screen(844, 390, L844);
    style('fire');
    XM.open = true; XM.t = clk.t;
    match([rich(0), tank(1, { ai: {} as never })]);
    layoutTouch();
    expect(ids(0)).toContain('shield');
    // The timeout is handled at the start of the fire-button layout, before it reads the open
    // flag, so this same layout already drops the extras.
    clk.t += 5001;
    layoutTouch();
    expect([XM.open, ids(0).includes('shield')]).toEqual([false, false]);
  });

  it('a press between two layouts still counts once in the next read', () => {
    lay(rich(0));
    btn(0, 'hop')!.latch = true;
    layoutTouch();
    // The button has to be looked up again: the second layout fills a different record and copies
    // the latch over from the old button with the same id.
    expect(btn(0, 'hop')!.latch).toBe(true);
  });
});
