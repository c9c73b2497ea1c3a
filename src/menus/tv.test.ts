import { beforeEach, describe, expect, it } from 'vitest';
import { focus, setFocus, ui, type UiRec } from './kit';
import { tvNav, type Dir } from './tv';

const r = (x: number, y: number, w = 100, h = 40, extra: Partial<UiRec> = {}): UiRec => ({ x, y, w, h, ...extra });

// A 3 x 2 grid, 120 apart horizontally and 60 vertically.
const GRID = [r(0, 0), r(120, 0), r(240, 0), r(0, 60), r(120, 60), r(240, 60)];

interface Case { name: string; recs: UiRec[]; from: number; dir: Dir; to: number; used?: boolean }

const CASES: Case[] = [
  { name: 'right in a row goes to the next column', recs: GRID, from: 0, dir: 'r', to: 1 },
  { name: 'down in a grid stays in the column', recs: GRID, from: 1, dir: 'd', to: 4 },
  { name: 'up from the lower row', recs: GRID, from: 5, dir: 'u', to: 2 },
  { name: 'left from the middle', recs: GRID, from: 4, dir: 'l', to: 3 },
  { name: 'nothing to the right: focus stays, arrow used up', recs: GRID, from: 2, dir: 'r', to: 2 },
  { name: 'nothing above: no wrap to the bottom', recs: GRID, from: 0, dir: 'u', to: 0 },
  {
    // the far control in the same row beats the near one that is offset downwards
    name: 'across distance weighs 2.2 times the gap',
    recs: [r(0, 0), r(300, 0), r(110, 200)], from: 0, dir: 'r', to: 1,
  },
  {
    name: 'a slightly overlapping neighbour still counts (gap raised to 0)',
    recs: [r(0, 0), r(90, 0)], from: 0, dir: 'r', to: 1,
  },
  {
    name: 'a control overlapping by more than half the smaller width is behind',
    recs: [r(0, 0), r(40, 0)], from: 0, dir: 'r', to: 0,
  },
  {
    name: 'controls without size are never chosen',
    recs: [r(0, 0), r(120, 0, 0, 0), r(400, 0)], from: 0, dir: 'r', to: 2,
  },
  {
    name: 'equal scores: the earlier control wins',
    recs: [r(100, 100), r(100, 0), r(100, 200), r(220, 100, 100, 40), r(220, 100, 100, 40)], from: 0, dir: 'r', to: 3,
  },
  {
    name: 'a focus index left over from a longer list is clamped first',
    recs: [r(0, 0), r(0, 60)], from: 9, dir: 'u', to: 0,
  },
  {
    name: 'left and right belong to a focused cycler',
    recs: [r(0, 0, 100, 40, { onx: () => {} }), r(120, 0)], from: 0, dir: 'r', to: 0, used: false,
  },
  {
    name: 'up and down still move away from a cycler',
    recs: [r(0, 0, 100, 40, { onx: () => {} }), r(0, 60)], from: 0, dir: 'd', to: 1,
  },
  {
    name: 'left and right belong to a focused slider',
    recs: [r(120, 0), r(0, 0, 100, 40, { onpos: () => {} })], from: 1, dir: 'l', to: 1, used: false,
  },
];

describe('spatial TV navigation picks the nearest control in the pressed direction', () => {
  beforeEach(() => { ui.length = 0; setFocus(0); });
  it.each(CASES)('$name', ({ recs, from, dir, to, used }) => {
    ui.push(...recs);
    setFocus(from);
    expect(tvNav(dir)).toBe(used ?? true);
    expect(focus).toBe(to);
  });
  it('an empty screen leaves the arrow to the list navigation', () => {
    expect(tvNav('d')).toBe(false);
  });
});
