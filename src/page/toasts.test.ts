/*
 * Ages queued notices by hand-picked frame steps and checks when they leave the shared array,
 * which is emptied in place between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ageToasts, toast, toasts } from './toasts';

beforeEach(() => { toasts.length = 0; });

describe('toast queue', () => {
  it('three toasts added in one frame live together and disappear together 4.5 s later', () => {
    toast('Musik an'); toast('Controller verbunden'); toast('S1: bereit');
    for (let i = 0; i < 89; i++) ageToasts(0.05);
    expect(toasts.map((t) => t.s)).toEqual(['Musik an', 'Controller verbunden', 'S1: bereit']);
    ageToasts(0.05);
    // After 89 steps 0.05 s remain; rounding may leave a sliver after the 90th, so one more
    // follows.
    ageToasts(0.05);
    expect(toasts).toHaveLength(0);
  });

  it('the oldest toasts leave first while later ones stay', () => {
    toast('a');
    ageToasts(3);
    toast('b');
    ageToasts(1.6);
    expect(toasts.map((t) => t.s)).toEqual(['b']);
    expect(toasts[0]?.t).toBeCloseTo(2.9, 9);
  });
});
