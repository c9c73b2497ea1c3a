import { ops } from '../core/ops';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';

const net = vi.hoisted(() => ({ closed: 0 }));
vi.mock('../online', async (orig) => ({
  ...(await orig<typeof import('../online')>()),
  netClose: () => { net.closed++; },
}));

import { setG } from '../core/state';
import type { Game } from '../core/types';
import { navQ } from '../controls/queues';
import { FR } from '../online';
import { KB } from '../controls';
import { CONF, statsClearAsk } from './confirm';
import { focus, homeSettle, scr, setFocus, setNavCols, setScr, ui, type UiRec } from './kit';
import { backBtn, parentOf } from './nav';
import { fake2d } from '../../test/support/fake2d';
import { setSurface } from '../page/view';

const rec = (extra: Partial<UiRec> = {}): UiRec => ({ x: 0, y: 0, w: 10, h: 10, ...extra });
const game = (o: Partial<Game>): Game => ({ state: 'play', paused: false, tanks: [], ...o }) as Game;
function frame(...msgs: string[]): void {
  navQ.push(...(msgs as typeof navQ));
  ops.handleNav();
}

beforeEach(() => {
  ui.length = 0;
  navQ.length = 0;
  setScr('menu');
  setNavCols(1);
  setG(null);
  CONF.on = false;
  CONF.step = 0;
  KB.cap = null;
  FR.back = 'menu';
  net.closed = 0;
});
afterEach(() => setG(null));

describe('list navigation moves the focus through the hit list', () => {
  it('up and down step by one in a column and stop at the ends', () => {
    ui.push(rec(), rec(), rec());
    const seen: number[] = [];
    for (const m of ['d', 'd', 'd', 'u', 'u', 'u']) { ops.navKey(m); seen.push(focus); }
    expect(seen).toEqual([1, 2, 2, 1, 0, 0]);
  });
  it('left and right do nothing on plain buttons of one column, and step in a grid', () => {
    ui.push(rec(), rec(), rec(), rec());
    ops.navKey('r');
    expect(focus).toBe(0);
    setNavCols(2);
    ops.navKey('r'); expect(focus).toBe(1);
    ops.navKey('d'); expect(focus).toBe(3);
    ops.navKey('l'); expect(focus).toBe(2);
    ops.navKey('u'); expect(focus).toBe(0);
  });
  it('OK presses the focused control, and a cycler steps with OK, left and right', () => {
    const pressed: string[] = [];
    ui.push(rec({ cb: () => pressed.push('a') }), rec({ onx: (d) => pressed.push(`cyc${d}`) }));
    ops.navKey('ok');
    setFocus(1);
    ops.navKey('ok'); ops.navKey('l'); ops.navKey('r');
    expect(pressed).toEqual(['a', 'cyc1', 'cyc-1', 'cyc1']);
    expect(focus).toBe(1);
  });
  it('a focus index left over from a longer list is clamped before use', () => {
    const pressed: number[] = [];
    ui.push(rec({ cb: () => pressed.push(0) }), rec({ cb: () => pressed.push(1) }));
    setFocus(7);
    ops.navKey('ok');
    expect(pressed).toEqual([1]);
  });
});

describe('a new screen starts on what it shows first', () => {
  /** One frame of a screen: the back pill, then n content controls in a grid of the given columns. */
  function draw(n: number, cols: number): void {
    ui.length = 0;
    backBtn();
    for (let i = 0; i < n; i++) ui.push(rec({ label: 'tile ' + i }));
    setNavCols(cols);
    homeSettle();
  }
  beforeEach(() => setSurface(null, fake2d()));

  it.each([[3, 1], [3, 3], [5, 2], [4, 4]])('%i tiles in %i columns: OK first presses the first tile, down from the pill comes back to it', (n, cols) => {
    setScr('play');
    draw(n, cols);
    expect(ui[focus]?.label).toBe('tile 0');
    ops.navKey('u');
    expect(ui[focus]?.label).toBe('Zurück');
    draw(n, cols);
    ops.navKey('d');
    expect(ui[focus]?.label).toBe('tile 0');
    // later frames leave the focus where the keys put it
    ops.navKey('r');
    draw(n, cols);
    expect(focus).toBe(cols > 1 ? 2 : 1);
  });
  it('a screen with nothing but its back pill keeps the focus on the pill', () => {
    setScr('credits');
    draw(0, 1);
    expect(focus).toBe(0);
  });
  it('a pause that came without a key (the window lost its focus) opens on its first entry', () => {
    const g = game({});
    setG(g);
    ui.push(rec(), rec(), rec());
    setFocus(2);
    frame();
    expect(focus).toBe(2);
    g.paused = true;
    frame();
    expect(focus).toBe(0);
    frame('d');
    frame();
    expect(focus).toBe(1);
  });
});

describe('back follows the back targets', () => {
  it.each([
    ['setup', 'quick'], ['music', 'settings'], ['keys', 'settings'], ['look', 'profile'], ['help', 'more'],
    ['tvplay', 'tvvideos'], ['quick', 'play'], ['settings', 'menu'], ['gcwait', 'menu'], ['nosuch', 'menu'],
  ])('back on %s leads to %s', (from, to) => {
    setScr(from);
    setFocus(3);
    frame('back');
    expect(scr).toBe(to);
    expect(focus).toBe(0);
  });
  it('back on the lobby and the join wait closes the room and shows the online screen', () => {
    for (const from of ['lobby', 'joinwait']) {
      setScr(from);
      frame('back');
      expect(scr).toBe('online');
    }
    expect(net.closed).toBe(2);
  });
  it('the friends screen returns to where it was opened, else to the online screen', () => {
    FR.back = 'lobby';
    expect(parentOf('friends')).toBe('lobby');
    FR.back = '';
    expect(parentOf('friends')).toBe('online');
  });
  it('back on the main menu and pause outside a match do nothing', () => {
    ui.push(rec());
    frame('back', 'pause');
    expect(scr).toBe('menu');
  });
  it('while a key is captured and no match runs, every message is dropped', () => {
    setScr('keys');
    KB.cap = { p: 0, a: 'fire' };
    frame('back');
    expect(scr).toBe('keys');
    expect(navQ).toEqual([]);
  });
});

describe('messages during a match', () => {
  it('pause and back toggle the pause in play; other messages act only while paused', () => {
    const g = game({});
    setG(g);
    const pressed: number[] = [];
    ui.push(rec({ cb: () => pressed.push(1) }));
    frame('ok');
    expect(pressed).toEqual([]);
    frame('pause');
    expect(g.paused).toBe(true);
    frame('ok');
    expect(pressed).toEqual([1]);
    frame('back');
    expect(g.paused).toBe(false);
  });
  it('settings over the pause: back goes up, pause returns to the pause screen, a capture keeps the page', () => {
    const g = game({ paused: true, inSet: true });
    setG(g);
    setScr('keys');
    frame('back');
    expect(scr).toBe('settings');
    KB.cap = { p: 0, a: 'fire' };
    frame('back');
    expect(scr).toBe('settings');
    KB.cap = null;
    frame('pause');
    expect(g.inSet).toBe(false);
    expect(scr).toBe('menu');
    expect(g.paused).toBe(true);
  });
});

describe('the confirm dialog takes the messages while it is open', () => {
  it.each(['back', 'pause'])('%s closes the dialog at either step and does not pause the match', (m) => {
    const g = game({});
    setG(g);
    for (const step of [1, 2] as const) {
      statsClearAsk(true);
      CONF.step = step;
      frame(m);
      expect(CONF.on).toBe(false);
      expect(g.paused).toBe(false);
    }
  });
});

describe('a screen change drops the rest of the frame\'s messages', () => {
  it('a second OK in the same frame does not press a control of the screen just left', () => {
    const pressed: string[] = [];
    setScr('more');
    ui.push(rec({ cb: () => { pressed.push('help'); setScr('help'); } }));
    frame('ok', 'ok', 'd');
    expect(pressed).toEqual(['help']);
    expect(navQ).toEqual([]);
  });
  it('OK after back in the same frame does not press the old screen\'s focused control', () => {
    const pressed: string[] = [];
    setScr('help');
    ui.push(rec({ cb: () => pressed.push('old') }));
    frame('back', 'ok');
    expect(scr).toBe('more');
    expect(pressed).toEqual([]);
  });
  it('opening the confirm dialog makes the rest stale too', () => {
    const pressed: string[] = [];
    setScr('stats');
    ui.push(rec({ cb: () => { pressed.push('clear'); statsClearAsk(true); } }));
    frame('ok', 'ok');
    expect(pressed).toEqual(['clear']);
    expect(CONF.on).toBe(true);
  });
  it('messages that stay on the screen all apply in order', () => {
    setNavCols(1);
    ui.push(rec(), rec(), rec());
    frame('d', 'd', 'u');
    expect(focus).toBe(1);
  });
});

describe('hint bar key caps', () => {
  it('name the keyboard keys, or the pad glyphs once a gamepad is assigned', async () => {
    const { hintKey, drawHints } = await import('./nav');
    const { padAssign, PADK } = await import('../controls');
    const { setTouchSeen } = await import('../page/prelude');
    const { fake2d } = await import('../../test/support/fake2d');
    const { setSurface } = await import('../page/view');
    expect(['ok', 'back', 'nav', 'pause'].map(hintKey)).toEqual(['Enter', 'Esc', '↑ ↓ ← →', 'P']);
    const g = fake2d();
    setSurface(null, g);
    setTouchSeen(true);
    drawHints([['ok', 'Auswählen']]);
    expect(g.calls.filter((c) => c.fn === 'fillText')).toEqual([]);
    padAssign[0] = 0;
    PADK[0] = 'xbox';
    try {
      expect(hintKey('nav')).toBe('✥');
      expect(hintKey('ok')).toBe('A');
      drawHints([['ok', 'Auswählen']]);
      expect(g.calls.filter((c) => c.fn === 'fillText').map((c) => c.args[0])).toContain('A');
    } finally {
      delete padAssign[0];
      delete PADK[0];
      setTouchSeen(false);
    }
  });
});
