/*
 * Checks that a friend link only opens the question box, that running its yes action adds the
 * friend, and that unusable codes open nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { CONF, confClose } from '../menus/confirm';
import { FR } from './friends';
import { ME } from './me';
import { askFriendLink } from './screens-friends';

beforeEach(() => {
  confClose();
  Object.assign(FR, { list: [], recent: [], st: {} });
  ME.id = 'KQ7M2XPA';
});

describe('a friend link', () => {
  it('asks before it adds anyone, and only a yes adds the friend', () => {
    expect(askFriendLink('brun-4zz7', 'Bruno')).toBe(true);
    expect(FR.list).toEqual([]);
    expect(CONF.on).toBe(true);
    expect(CONF.q?.text).toContain('Bruno (BRUN-4ZZ7)');
    CONF.act?.();
    expect(FR.list).toEqual([{ id: 'BRUN4ZZ7', name: 'Bruno' }]);
  });

  // Too short, the player's own id from beforeEach written with a dash, and no code at all.
  it.each([['ABCDEF'], ['KQ7M-2XPA'], [null]])('with the code %j asks nothing', (code) => {
    expect(askFriendLink(code, 'x')).toBe(false);
    expect(CONF.on).toBe(false);
  });
});
