/*
 * Runs real batches through planning and filling and compares the results with hand-worked ones. A
 * helper adds a list of boxes, plans them and turns each fill call into a short text, so a case
 * can check either the pass numbers or the grouping. The last case uses the batch directly,
 * because it needs one that starts too small.
 */
import { describe, expect, it } from 'vitest';
import { batch, batchAdd, batchPlan, batchRuns } from './batch';

type Box = [x0: number, y0: number, x1: number, y1: number, style?: string, alpha?: number];

/**
 * In a run text such as "b1:0,2" come the style b, the alpha 1 and the shape numbers 0 and 2.
 */
function plan(boxes: Box[], gap = 1): { pass: number[]; runs: string[] } {
  const b = batch(boxes.length);
  for (const [x0, y0, x1, y1, s = 'a', a = 1] of boxes) batchAdd(b, x0, y0, x1, y1, s, a);
  batchPlan(b, gap);
  const runs: string[] = [];
  batchRuns(b, (from, to, s, a) => runs.push(`${s}${a}:${b.order.slice(from, to).join(',')}`));
  return { pass: Array.from(b.pass.subarray(0, b.n)), runs };
}

describe('shapes filled together', () => {
  it.each<[string, Box[], number[]]>([
    ['apart: one pass', [[0, 0, 2, 2], [10, 0, 12, 2], [20, 5, 22, 7]], [0, 0, 0]],
    ['a later shape over an earlier one comes after it', [[0, 0, 4, 4], [2, 2, 6, 6]], [0, 1]],
    ['a stack keeps its order', [[0, 0, 4, 4], [1, 1, 5, 5], [2, 2, 6, 6]], [0, 1, 2]],
    ['over two earlier ones: after the later of them', [[0, 0, 4, 4], [3, 0, 7, 4], [0, 2, 8, 3]], [0, 1, 2]],
    ['closer than a pixel shares a pixel', [[0, 0, 2, 2], [2.5, 0, 4, 2]], [0, 1]],
    ['more than a pixel apart shares none', [[0, 0, 2, 2], [3.01, 0, 5, 2]], [0, 0]],
    ['one above another, apart', [[0, 0, 2, 2], [0, 3.5, 2, 5]], [0, 0]],
  ])('%s', (_, boxes, pass) => {
    expect(plan(boxes).pass).toEqual(pass);
  });

  it('the gap is a device pixel in drawing units', () => {
    // The first box ends at 2. The second, widened by 0.25, starts at 2.35 and misses it; widened
    // by 1 it starts at 1.6 and overlaps.
    expect(plan([[0, 0, 2, 2], [2.6, 0, 4, 2]], 0.25).pass).toEqual([0, 0]);
    expect(plan([[0, 0, 2, 2], [2.6, 0, 4, 2]], 1).pass).toEqual([0, 1]);
  });

  it('fills by pass, then one fill per style and alpha', () => {
    const { runs } = plan([[0, 0, 2, 2, 'b'], [10, 0, 12, 2, 'a'], [20, 0, 22, 2, 'b'], [1, 1, 3, 3, 'b'], [30, 0, 32, 2, 'b', 0.5]]);
    expect(runs).toEqual(['a1:1', 'b0.5:4', 'b1:0,2', 'b1:3']);
  });

  it('a full batch grows and keeps what it holds', () => {
    const b = batch(1);
    // The capacity goes from 1 to 16 and then 32, so the boxes are copied twice.
    for (let i = 0; i < 20; i++) batchAdd(b, 3 * i, 0, 3 * i + 1, 1, 'a', 1);
    batchPlan(b, 1);
    expect(b.n).toBe(20);
    expect(Array.from(b.box.subarray(4 * 19, 4 * 20))).toEqual([57, 0, 58, 1]);
    expect(Array.from(b.pass.subarray(0, 20)).every((p) => p === 0)).toBe(true);
  });
});
