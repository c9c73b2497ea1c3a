/*
 * Checks which page addresses turn on debug mode, and that `dlog` counts calls in either mode but
 * fills its capped ring only in debug mode.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QFLOG, debugFlag, dlog, logCount, resetLog } from './log';

afterEach(() => resetLog(false));

describe('debug log', () => {
  // A bare `debug` has a null value and counts as on, while `debug=` has an empty one and does
  // not.
  it.each([
    ['?debug', true], ['?debug=1', true], ['?debug=true', true], ['?debug=on&x=2', true], ['?a=1&debug', true],
    ['?debug=', false], ['?debug=0', false], ['?debug=2', false], ['?debugx', false], ['?debugx=1', false], ['', false],
  ])('the page address %s sets debug mode: %s', (q, on) => {
    expect(debugFlag(q)).toBe(on);
  });

  it('counts every call but keeps nothing outside debug mode', () => {
    resetLog(false);
    dlog('net', 'x'); dlog('net', 'y');
    expect(logCount()).toBe(2);
    expect(QFLOG).toHaveLength(0);
  });

  it('keeps the last 200 entries, cuts object texts to 300 characters and names errors by their message', () => {
    resetLog(true);
    // In debug mode `dlog` also writes to the console, so it is silenced here and restored even
    // when an assertion fails.
    const warn = console.warn; console.warn = () => {};
    try {
      dlog('storage', { s: 'x'.repeat(1000) });
      expect(QFLOG[0]?.s).toHaveLength(300);
      dlog('js', new Error('kaputt'), 3, null, 'text');
      expect(QFLOG[1]?.s).toBe('kaputt 3 null text');
      const cyc: Record<string, unknown> = {}; cyc.me = cyc;
      expect(() => dlog('js', cyc)).not.toThrow();
      // Three entries are already in the ring, so these 200 push exactly those out and "0" becomes
      // the oldest.
      for (let i = 0; i < 200; i++) dlog('net', i);
      expect(QFLOG).toHaveLength(200);
      expect(QFLOG[0]?.s).toBe('0');
      expect(QFLOG[199]).toMatchObject({ area: 'net', s: '199' });
    } finally { console.warn = warn; }
  });
});
