/*
 * Checks three small helpers: in-place list filtering, the widened press test and clamping.
 */
import { describe, expect, it } from 'vitest';
import { clamp, keepIf } from '../core/basics';
import { hitBtn } from './prelude';

describe('page helpers', () => {
  it('keepIf filters a list in place, in order, and returns the same list', () => {
    const list = [1, 2, 3, 4, 5, 6];
    const same = keepIf(list, (v) => v % 2 === 0);
    // Identity matters here: a filtered copy would pass the next check but not this one.
    expect(same).toBe(list);
    expect(list).toEqual([2, 4, 6]);
    expect(keepIf([] as number[], () => true)).toEqual([]);
    expect(keepIf([1, 2], () => false)).toHaveLength(0);
  });

  // The widened rectangle spans x 96 to 204 and y 36 to 84, edges included.
  it.each([
    [96, 50, true], [100, 50, true], [204, 80, true], [95.9, 50, false], [150, 84, true], [150, 84.1, false],
  ])('a press at (%f, %f) hits a control at 100,40 sized 100×40 widened by 4 px: %s', (x, y, hit) => {
    expect(hitBtn({ x: 100, y: 40, w: 100, h: 40 }, x, y)).toBe(hit);
  });

  it('clamp keeps a value between its bounds', () => {
    expect([clamp(-1, 0, 1), clamp(2, 0, 1), clamp(0.5, 0, 1)]).toEqual([0, 1, 0.5]);
  });
});
