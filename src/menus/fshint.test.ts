/*
 * Checks `fsHintDue` from a baseline in which the hint is due: an iPhone in Safari, already
 * touched, held sideways, outside a match. Each refusal case changes one part of that baseline and
 * expects false, so a failing case names the condition that broke. Nothing is drawn here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { cfg } from '../core/cfg';
import { setG } from '../core/state';
import type { Game } from '../core/types';
import { setTouchSeen } from '../page/prelude';
import { setScreen } from '../page/view';
import { fsHintDue } from './fshint';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile Safari/604.1';

beforeEach(() => {
  vi.stubGlobal('navigator', { userAgent: IPHONE, platform: 'iPhone', maxTouchPoints: 5 });
  vi.stubGlobal('window', { matchMedia: () => ({ matches: false }) });
  setTouchSeen(true);
  // 844 wide by 390 high makes SW > SH true; the upright case swaps the two.
  setScreen(844, 390, 3);
  cfg.fsh = 0;
  setG(null);
});
afterEach(() => { vi.unstubAllGlobals(); setTouchSeen(false); setG(null); delete cfg.fsh; });

describe('home-screen hint', () => {
  it('shows in Safari on an iPhone held sideways', () => expect(fsHintDue()).toBe(true));
  // A case that stubs `window` replaces the whole object, so it gives `matchMedia` again beside
  // its own change.
  it.each([
    ['held upright', () => setScreen(390, 844, 3)],
    ['in the tutorial', () => setG({ tut: true } as unknown as Game)],
    ['in the installed web app', () => vi.stubGlobal('window', { matchMedia: () => ({ matches: true }) })],
    ['inside the desktop application', () => vi.stubGlobal('window', { matchMedia: () => ({ matches: false }), QF_NATIVE: true })],
    ['after three showings', () => { cfg.fsh = 3; }],
    ['on a computer', () => vi.stubGlobal('navigator', { userAgent: 'X11; Linux', platform: 'Linux x86_64', maxTouchPoints: 0 })],
    ['before any touch', () => setTouchSeen(false)],
  ])('never shows %s', (_n, arrange) => {
    arrange();
    expect(fsHintDue()).toBe(false);
  });
});
