/*
 * Checks the key, mouse and controller mapping pages and the layout of a single mapping row, using
 * the calls a fake drawing surface records. Drawing a screen refills the shared control list, and
 * a press looks its control up there by id, so the screen has to be drawn before anything on it is
 * pressed. Results are read from the settings, the capture state or the texts of a new draw.
 * Settings, focus, captures and notices are shared between tests and therefore put back before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { fake2d, type Fake2D } from '../../test/support/fake2d';
import { ops } from '../core/ops';
import { cfg, cfgDefaults } from '../core/cfg';
import { SAFE, setScreen, setSurface, setU } from '../page/view';
import { KB, keysTab, kmap, rebind } from '../controls/keymaps';
import { PADCAP, padMap, padScreen } from '../controls/pads';
import { toast, toasts } from '../page/toasts';
import { curLang } from '../texts/langs';
import { setFocus, setScr, ui } from './kit';
import { padCapLine } from './pads-page';
import { mapFace } from './setkit';

/**
 * The same object as cfg under a looser type, so the defaults can be written into it in place and
 * modules holding cfg see them.
 */
const c = cfg as unknown as Record<string, unknown>;
let g: Fake2D;

/** Draws a screen as the frame does; gives the texts it drew. */
function draw(id: string): string[] {
  setScr(id);
  // Emptied first because press takes the first record with a matching id, which could otherwise
  // be one from an earlier draw.
  ui.length = 0;
  g.calls.length = 0;
  ops.drawScreen();
  return g.calls.filter((k) => k.fn === 'fillText').map((k) => String(k.args[0]));
}

/**
 * f is the share of the control's width at which the click lands, 0 being its left edge; the
 * height is the middle.
 */
function press(id: string, f = 0.5): void {
  const r = ui.find((u) => u.id === id);
  if (!r) throw new Error('no control ' + id);
  ops.uiClick(r.x + f * r.w, r.y + r.h / 2);
}

beforeEach(() => {
  g = fake2d();
  setSurface(null, g);
  // Overwrites just the fields the defaults contain; a field they lack would carry over from the
  // previous test.
  Object.assign(c, cfgDefaults());
  setScreen(1280, 720, 1);
  setU(1.3);
  Object.assign(SAFE, { l: 0, r: 0, t: 0, b: 0 });
  setFocus(0);
  keysTab(0);
  PADCAP.a = null;
  PADCAP.held = null;
  padScreen.kind = null;
  toasts.length = 0;
  // The tests compare German texts, so a different language fails here rather than in a confusing
  // text comparison.
  expect(curLang()).toBe('de');
});

describe('key page', () => {
  it('a pressed row waits for its key and shows it; the next key binds it and takes it from another action', () => {
    draw('keys');
    press('key:fire');
    expect(KB.cap).toEqual({ p: 0, a: 'fire' });
    expect(draw('keys')).toContain('Taste drücken …');
    rebind('KeyF');
    // Player 0's hop loses KeyF to fire and becomes 'None', drawn as a dash below, while player
    // 1's own fire key stays.
    expect([kmap(0).fire, kmap(0).hop, kmap(1).fire]).toEqual(['KeyF', 'None', 'Enter']);
    const shown = draw('keys');
    expect(shown).toContain('–');
    expect(shown).not.toContain('Taste drücken …');
  });

  it('a player tab ends a waiting capture and shows that player\'s keys', () => {
    draw('keys');
    press('key:fire');
    press('keytab3');
    expect(KB.cap).toBeNull();
    expect(draw('keys')).toContain('Num 0');
  });

  it.each([
    ['keyreset', { 0: { fire: 'KeyK' }, 1: { fire: 'KeyL' } }, { 1: { fire: 'KeyL' } }],
    ['keyresetall', { 0: { fire: 'KeyK' }, 1: { fire: 'KeyL' } }, {}],
  ])('%s leaves %j as %j', (id, keys, want) => {
    cfg.keys = keys as typeof cfg.keys;
    draw('keys');
    // The setup opened tab 0, so keyreset removes player 0's keys alone, whereas keyresetall
    // empties the whole record.
    press(id);
    expect(cfg.keys).toEqual(want);
  });
});

describe('mouse page', () => {
  it('the left arrow field steps a source back, the rest forward; the defaults come back with one button', () => {
    draw('mousemap');
    // At 0.02 of the width the click falls in the left arrow field; 0.8 further down is well
    // outside it and steps forward.
    press('mm:rs', 0.02);
    expect(cfg.mmap).toEqual({ rs: 'fire' });
    press('mm:wu', 0.8);
    expect(cfg.mmap).toEqual({ rs: 'fire', wu: 'wheel' });
    press('mmreset');
    expect(cfg.mmap).toBeNull();
  });
});

describe('controller page', () => {
  it('a pressed row waits for a button; the reset ends the wait and empties the map', () => {
    cfg.padmap = { hop: 2, shield: 1 };
    draw('pads');
    press('pad:fire');
    expect(PADCAP.a).toBe('fire');
    expect(draw('pads')).toContain('Taste drücken …');
    press('padreset');
    // The map is empty after the reset, yet hop reads 1 instead of the stored 2: padMap supplies
    // the default for a missing action.
    expect([PADCAP.a, cfg.padmap, padMap().hop]).toEqual([null, {}, 1]);
  });

  it('with no controller known the PS5 tab shows the PlayStation names', () => {
    draw('pads');
    press('padtab1');
    const shown = draw('pads');
    expect(shown).toEqual(expect.arrayContaining(['✕', '○', '□', '△', 'Create/Touchpad']));
  });

  // The first case sets a capture and a notice together, proving that the capture text wins. The
  // second raises two notices, of which the later must show.
  it.each([
    ['while waiting: the capture text', () => { PADCAP.a = 'hop'; toast('Xbox-Controller 1 verbunden'); }, 'Drücke am Controller'],
    ['a notice: the newest one', () => { toast('alt'); toast('Controller von Spieler 1 getrennt'); }, 'Controller von Spieler 1 getrennt'],
    ['otherwise how it works', () => {}, 'Antippen, dann Controller-Taste drücken.'],
  ])('the status line shows %s', (_n, setup, start) => {
    setup();
    expect(padCapLine()[0].startsWith(start)).toBe(true);
  });
});

describe('a mapping row\'s face', () => {
  // the stand-in surface measures half the size per character
  const width = (k: { args: unknown[]; font: string }): number => String(k.args[0]).length * 0.5 * Number(/([\d.]+)px/.exec(k.font)![1]);

  it.each([
    ['a wide row keeps both on one line', 420, 40, 'Linksklick', 'Nichts', 'one line'],
    ['a narrow row puts the value under its action', 180, 58, 'Rechtsklick halten', 'Zielen / Laden / Feuer', 'two lines'],
    ['a narrow, low row cuts the action short', 200, 24, 'Rechtsklick halten', 'Zielen / Laden / Feuer', 'cut'],
  ])('%s; the value stays inside its pill and the action clear of it', (_n, w, h, label, value, how) => {
    // Replaces the 1.3 from the setup, so the margins of 4, 6 and 12 below are plain pixels.
    setU(1);
    g.calls.length = 0;
    mapFace(w, h, label, value, '#ffd34d');
    const [px, py, pw, ph] = g.calls.find((k) => k.fn === 'roundRect')!.args as number[];
    // Relies on the drawing order: the value's text comes first, the action's label second.
    const [v, l] = g.calls.filter((k) => k.fn === 'fillText');
    // The value is centred on vx and the label starts at lx. At a 12px font 'Nichts' measures 6 *
    // 0.5 * 12 = 36, reaching 18 to either side of vx.
    const vx = Number(v!.args[1]), lx = Number(l!.args[1]), ly = Number(l!.args[2]);
    expect(String(v!.args[0])).toBe(value);
    expect(vx - width(v!) / 2).toBeGreaterThanOrEqual(px! + 4);
    expect(vx + width(v!) / 2).toBeLessThanOrEqual(px! + pw! - 4);
    expect(px! + pw!).toBeLessThanOrEqual(w - 12);
    // True when the label's y lies above the pill's top edge, meaning the value has its own line
    // under the action.
    const below = ly < py!;
    expect(below || lx + width(l!) <= px! - 6).toBe(true);
    const shown = String(l!.args[0]);
    expect(below ? 'two lines' : shown === label ? 'one line' : 'cut').toBe(how);
    // Without its ellipsis, a shortened label must still be the beginning of the full one.
    if (how === 'cut') expect(shown.endsWith('…') && label.startsWith(shown.slice(0, -1))).toBe(true);
    expect(py! >= 0 && py! + ph! <= h).toBe(true);
  });
});
