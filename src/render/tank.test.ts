import { describe, expect, it } from 'vitest';
import { damageKey, tkSeed } from './tank';

describe('tank damage', () => {
  const dm = tkSeed({ i: 1, body: 2, x: 0, y: 0, ang: 90 });
  it.each([
    [1, '0'], [0.8, '0'], [0.79, '1'], [0.5, '5'], [0.49, '5b'], [0.3, '7b'], [0.24, '8bc'], [0.219, '9bc'], [0, '9bc'],
  ] as const)('at %f of its hit points shows the decals and stages of key %s', (hf, key) => {
    expect(damageKey(hf, hf < 0.8 ? dm : null)).toBe(key);
  });

  it('keeps a decal set of its own per seat and body, from a generator apart from the shared one', () => {
    const t = { i: 1, body: 2, x: 0, y: 0, ang: 90 };
    const a = tkSeed(t);
    expect(tkSeed(t)).toBe(a);
    // seed (1 + 1) * 7919 + 2 * 131 = 16100; first value (16100 * 9301 + 49297) mod 233280 / 233280
    const v = ((16100 * 9301 + 49297) % 233280) / 233280;
    expect(a[0].x).toBeCloseTo(-19 + 4 + v * 30, 12);
    expect(a.map((d) => d.th)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8].map((k) => 0.82 - 0.075 * k));
    t.body = 3;
    expect(tkSeed(t)).not.toBe(a);
  });
});
