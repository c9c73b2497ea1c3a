/*
 * Checks that navPush appends messages in order and sets navActive, starting from an emptied queue
 * and a cleared flag.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { navPush, navQ, navActive, setNavActive } from './queues';

beforeEach(() => { navQ.length = 0; setNavActive(false); });

describe('navigation queue', () => {
  it('keeps messages in arrival order and marks navigation as in use', () => {
    navPush('d'); navPush('ok'); navPush('back');
    expect(navQ).toEqual(['d', 'ok', 'back']);
    expect(navActive).toBe(true);
  });
});
