/*
 * Feeds well-formed, malformed and oversized links and page addresses to the parsers, which answer
 * with a cleaned request or with nothing. The version comparison from the hosts module is checked
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { friendOf, nameOf, parseAddress, parseDeepLink, roomOf } from './links';
import { qfVerCmp } from './hosts';

describe('links that join a room or add a friend', () => {
  it.each([
    ['qualmfront://raum/ABCDE', { kind: 'raum', id: 'ABCDE', name: '' }],
    ['qualmfront://raum/abcde?x=1', { kind: 'raum', id: 'ABCDE', name: '' }],
    ['qualmfront://raum/ABCDE/more', { kind: 'raum', id: 'ABCDE', name: '' }],
    ['qualmfront://freund/ABCD2345', { kind: 'freund', id: 'ABCD2345', name: '' }],
    ['qualmfront://raum/', null],
    ['qualmfront://raum/ABCDEF', null],
    ['qualmfront://raum/ABCIO', null],
    ['qualmfront://spiel/ABCDE', null],
    ['QUALMFRONT://raum/ABCDE', null],
    ['qualmfront://raum/AB"); alert(1)//', null],
    ['qualmfront://freund/ABCD1234', null],
    ['qualmfront://raum/' + 'A'.repeat(5000), null],
    [42, null],
  ])('%s', (link, want) => expect(parseDeepLink(link)).toEqual(want));

  // A friend comes before a room whatever the address order. In the long name the control
  // characters go first; the remaining markup text has 12 characters, so two x fill it to 14.
  it.each([
    ['?raum=QWERT', [{ kind: 'raum', id: 'QWERT', name: '' }]],
    ['?freund=ABCD-2345&n=Mia', [{ kind: 'freund', id: 'ABCD2345', name: 'Mia' }]],
    ['?freund=ABCD2345&n=' + encodeURIComponent('<b>"Zoë"</b>\u0000\n' + 'x'.repeat(40)), [{ kind: 'freund', id: 'ABCD2345', name: '<b>"Zoë"</b>xx' }]],
    ['?raum=QWERT&freund=ABCD2345', [{ kind: 'freund', id: 'ABCD2345', name: '' }, { kind: 'raum', id: 'QWERT', name: '' }]],
    ['?freund=ABCDEF&raum=QWERT', [{ kind: 'raum', id: 'QWERT', name: '' }]],
    ['?raum=' + encodeURIComponent('<script>"\''), []],
    ['?raum=' + 'Q'.repeat(100000), []],
    ['?freund=ABCD2345X', []],
    ['?debug', []],
  ])('the page address %s', (q, want) => expect(parseAddress(q)).toEqual(want));

  it('cleans names and codes the way the friends list keeps them', () => {
    expect(nameOf('  Anna\u2028Lena  ')).toBe('AnnaLena');
    expect(roomOf(' qwert ')).toBe('QWERT');
    expect(friendOf('abcd-2345')).toBe('ABCD2345');
    // The hyphen is dropped only between exactly four and four characters.
    expect(friendOf('ABCD-23456')).toBeNull();
  });

  // Pieces compare as numbers, so 9 is below 10.
  it.each([['3.0.1', '3.0', 1], ['3.0.0', '3.0', 0], ['3.9', '3.10', -1], ['x', '0', 0]])('qfVerCmp(%s, %s) = %i', (a, b, r) => {
    expect(qfVerCmp(a, b)).toBe(r);
  });
});
