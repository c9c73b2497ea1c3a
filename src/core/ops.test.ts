/*
 * Checks define, wrap and the lookup through ops against one table that lives as long as the
 * module. Nothing resets it between tests, so the second test relies on the first having defined
 * opsTestGreet, and each new base needs an unused name.
 */
import { describe, expect, it } from 'vitest';
import { chainOf, define, ops, wrap, wrappedChains } from './ops';

declare module './ops' {
  interface Ops {
    opsTestGreet(name: string): string;
    opsTestLate(): string;
    opsTestWrapped(): string;
  }
}

describe('operations table', () => {
  it('runs the whole wrap chain, outermost feature first, and records the install order', () => {
    define('opsTestGreet', (n) => `hi ${n}`);
    const seen: string[] = [];
    wrap('opsTestGreet', (prev) => (n) => { seen.push('worlds'); return prev(n) + '!'; }, 'worlds');
    wrap('opsTestGreet', (prev) => (n) => { seen.push('packs'); return `[${prev(n)}]`; }, 'packs');
    // The packs wrap went on last, so it runs first: the base gives 'hi S1', worlds appends '!',
    // packs adds the brackets.
    expect(ops.opsTestGreet('S1')).toBe('[hi S1!]');
    expect(seen).toEqual(['packs', 'worlds']);
    expect(chainOf('opsTestGreet')).toEqual(['base', 'worlds', 'packs']);
  });

  it('refuses a second base definition and a wrap of a missing operation', () => {
    expect(() => define('opsTestGreet', (n) => n)).toThrow(/twice/);
    expect(() => wrap('nope' as never, (p) => p)).toThrow(/not defined/);
    // Reading the name is enough to throw; no call is made.
    expect(() => (ops as unknown as Record<string, unknown>).missing).toThrow(/not defined/);
  });

  it('refuses a second base and lists only the operations a feature extended', () => {
    define('opsTestLate', () => 'real');
    expect(() => define('opsTestLate', () => 'again')).toThrow(/twice/);
    define('opsTestWrapped', () => 'real');
    wrap('opsTestWrapped', (prev) => () => prev() + '+pack', 'packs');
    const listed = wrappedChains().map(([n]) => n);
    expect(listed).toContain('opsTestWrapped');
    // Its chain holds only 'base', and a chain needs a second entry to be listed.
    expect(listed).not.toContain('opsTestLate');
    expect(wrappedChains().find(([n]) => n === 'opsTestWrapped')?.[1]).toEqual(['base', 'packs']);
  });
});
