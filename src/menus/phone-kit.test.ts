/*
 * Checks how the phone kit fits labels, places buttons and grids, and moves its cursor, and which
 * window sizes count as a phone. The kit works on state shared by the whole module: the surface,
 * the screen size, the insets and the record list `ui`. That state is rebuilt before each test, so
 * `ui[0]` is the first element the test itself drew. The expected numbers follow from the fake
 * text widths and the 390 px screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { fake2d } from '../../test/support/fake2d';
import { SAFE, setScreen, setSurface, setU } from '../page/view';
import { PHONE } from './box';
import { navCols, setMB, setScr, ui } from './kit';
import { pBtn, pGrid, pLab, pPage, pText, type PCur } from './phone-kit';

// The fake surface measures half the font size per character: "abcd" at 20 px is 40 wide.
beforeEach(() => {
  setSurface(null, fake2d());
  setScreen(390, 844, 1);
  setU(1.44);
  SAFE.l = 20; SAFE.r = 20; SAFE.t = 0; SAFE.b = 0;
  ui.length = 0;
  setMB(null);
  setScr('look');
});

/**
 * The column `pPage` would give here: 390 less two insets of 20 leaves 350.
 */
const col = (): PCur => ({ x: 20, w: 350, y: 100 });

describe('fitting a phone label', () => {
  // Third case: 17 * 100 / 170 gives 10 px, raised to 16; eleven letters and "…" then take 96 of
  // 100.
  it.each([
    ['fits at its size', 'abcdefghij', 17, 200, { s: 'abcdefghij', px: 17 }],
    ['shrinks to the size that fits', 'abcdefghij', 20, 90, { s: 'abcdefghij', px: 18 }],
    ['never below the smallest size, then cut after whole characters', 'abcdefghijklmnopqrst', 17, 100, { s: 'abcdefghijk…', px: 16 }],
    ['keeps three characters at least', 'abcdefghij', 17, 10, { s: 'abc…', px: 16 }],
  ])('%s', (_, text, size, max, want) => {
    expect(pLab(text, size, max)).toEqual(want);
  });
});

describe('phone buttons and grids', () => {
  it('a label too long even at 16 pixels is cut, and its record keeps the full label as id', () => {
    const long = 'x'.repeat(60);
    const i = pBtn(col(), long, () => {});
    const r = ui[i]!;
    expect(r.label).toMatch(/…$/);
    expect(r.id).toBe(long);
    expect(r.h).toBe(52);
  });

  it('a button moves the cursor by its height and the gap, unless placed or kept', () => {
    const c = col();
    pBtn(c, 'A', () => {});
    expect(c.y).toBe(162);
    pBtn(c, 'B', () => {}, { keep: true });
    pBtn(c, 'C', () => {}, { y: 400 });
    expect(c.y).toBe(162);
  });

  it('a two-column grid with three items puts the third across the full width', () => {
    const c = col();
    // Cells are (350 - 8) / 2 = 171 wide, so the second starts at 20 + 171 + 8 = 199.
    pGrid(c, [['Eins', () => {}], ['Zwei', () => {}], ['Drei', () => {}]]);
    expect(ui.map((r) => [r.x, r.y, r.w])).toEqual([[20, 100, 171], [199, 100, 171], [20, 160, 350]]);
    expect(c.y).toBe(100 + 2 * 60 + 2);
    expect(navCols).toBe(2);
  });

  it('a grid whose longest label would be cut in two columns falls back to one', () => {
    // Twenty letters at 16 px need 160, but a half-width cell leaves only 171 - 28 = 143.
    pGrid(col(), [['kurz', () => {}], ['y'.repeat(20), () => {}]]);
    expect(ui.map((r) => r.w)).toEqual([350, 350]);
    expect(navCols).toBe(1);
  });
});

describe('the phone page', () => {
  it('the head puts the back pill first and the title under it; a paragraph advances past its lines', () => {
    const c = pPage('TITEL', null);
    expect(ui[0]!.id).toBe('back');
    const top = c.y;
    expect(top).toBeGreaterThan(ui[0]!.y + ui[0]!.h);
    pText(c, 'a '.repeat(80));
    expect(c.y).toBeGreaterThan(top + 3 * 22);
  });

  // 600 x 900 is upright and still no phone, so the shape alone does not decide.
  it.each([[390, 844, true], [600, 900, false], [844, 390, false]])('a %i x %i window is a phone: %s', (w, h, want) => {
    setScreen(w, h, 1);
    expect(PHONE()).toBe(want);
  });
});
