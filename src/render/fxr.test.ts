/*
 * Pins how the reduced-effects setting steps, how it is named and which devices count as weak.
 * `cfg` and `FXR` are shared module state, so the key is deleted and the automatic flag cleared
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg } from '../core/cfg';
import { FXR, fxrCycle, fxrName, fxrOn, fxrWeak } from './fxr';

beforeEach(() => { delete cfg.fxr; FXR.auto = false; });

describe('reduced effects', () => {
  it.each([
    ['back from Auto gives off', undefined, -1, false, 'aus'],
    ['forward from Auto gives on', undefined, 1, true, 'an'],
    ['forward from on gives off', true, 1, false, 'aus'],
    ['forward from off gives Auto and removes the key', false, 1, undefined, 'Auto'],
    ['back from on gives Auto', true, -1, undefined, 'Auto'],
  ])('%s', (_n, from, d, want, name) => {
    // An undefined start leaves the key absent, which is how automatic is stored.
    if (from !== undefined) cfg.fxr = from;
    fxrCycle(d);
    expect(cfg.fxr).toBe(want);
    // A key holding undefined would pass the check above, so its absence is tested separately.
    expect('fxr' in cfg).toBe(want !== undefined);
    // a weak test machine would read "Auto (an)"
    if (!fxrWeak()) expect(fxrName()).toBe(name);
  });

  it('automatic is on once it switched itself on, and named so', () => {
    FXR.auto = true;
    expect([fxrOn(), fxrName()]).toEqual([true, 'Auto (an)']);
    // The automatic flag is still set here; a stored false must win over it.
    cfg.fxr = false;
    expect(fxrOn()).toBe(false);
  });

  it.each([
    [{ deviceMemory: 2, hardwareConcurrency: 8 }, true],
    [{ deviceMemory: 8, hardwareConcurrency: 2 }, true],
    [{ deviceMemory: 4, hardwareConcurrency: 4 }, false],
    [{}, false],
  ])('a device reporting %j is weak: %s', (nav, weak) => {
    expect(fxrWeak(nav)).toBe(weak);
  });
});
