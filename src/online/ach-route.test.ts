/*
 * Checks both ends of an achievement's way from host to guest: the host's send by seat number, and
 * the guest's handling of the received message.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { freshPage } from '../../test/support/fresh';
import { ops } from '../core/ops';
import { achHas } from '../progress/ach';
import { NET } from './net';
import { netGuestData } from './rx';

describe('achievements between host and guest', () => {
  beforeEach(() => { freshPage(); });

  it('the host sends a guest seat its achievement, and nothing to a seat without a connection', () => {
    const sent: object[] = [];
    // Only seat 1 has an entry, so the send to seat 2 must pass without throwing.
    NET.guests = { 1: { send: (m: object) => { sent.push(m); } } } as unknown as typeof NET.guests;
    try {
      ops.achSend(1, { t: 'ach', id: 'first' });
      ops.achSend(2, { t: 'ach', id: 'first' });
    } finally {
      NET.guests = {};
    }
    expect(sent).toEqual([{ t: 'ach', id: 'first' }]);
  });

  it('a guest takes a known achievement from the host and drops an unknown one', () => {
    netGuestData({ t: 'ach', id: 'first' });
    // Plain objects inherit `constructor`, so a bare key lookup would take this id for a known
    // one.
    netGuestData({ t: 'ach', id: 'constructor' });
    expect(achHas('first')).toBe(true);
    expect(achHas('constructor')).toBe(false);
  });
});
