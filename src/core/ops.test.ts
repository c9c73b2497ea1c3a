import { describe, expect, it } from 'vitest';
import { chainOf, define, ops, standIn, wrap } from './ops';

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
    expect(ops.opsTestGreet('S1')).toBe('[hi S1!]');
    expect(seen).toEqual(['packs', 'worlds']);
    expect(chainOf('opsTestGreet')).toEqual(['base', 'worlds', 'packs']);
  });

  it('refuses a second base definition and a wrap of a missing operation', () => {
    expect(() => define('opsTestGreet', (n) => n)).toThrow(/twice/);
    expect(() => wrap('nope' as never, (p) => p)).toThrow(/not defined/);
    expect(() => (ops as unknown as Record<string, unknown>).missing).toThrow(/not defined/);
  });

  it('lets the owner replace a bare stand-in loaded first, but not one a feature already wrapped', () => {
    standIn('opsTestLate', () => 'neutral');
    standIn('opsTestLate', () => 'second stand-in');
    expect(ops.opsTestLate()).toBe('neutral');
    define('opsTestLate', () => 'real');
    expect(ops.opsTestLate()).toBe('real');
    expect(chainOf('opsTestLate')).toEqual(['base']);
    standIn('opsTestLate', () => 'late stand-in');
    expect(ops.opsTestLate()).toBe('real');

    standIn('opsTestWrapped', () => 'neutral');
    wrap('opsTestWrapped', (prev) => () => prev() + '+pack', 'packs');
    expect(() => define('opsTestWrapped', () => 'real')).toThrow(/twice/);
  });
});
