/*
 * Drives the settings screen through its drawn controls: a draw fills the shared list ui, a test
 * looks a control up there by id, clicks a point inside it and then checks cfg, the current page
 * or the next draw. A tab therefore has to be drawn before its rows can be clicked. Settings,
 * screen size and touch flag are module-wide state, so they are put back before each test. The
 * last group draws the pages for several devices and languages and collects words that do not
 * belong to the chosen language.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { fake2d } from '../../test/support/fake2d';
import { ops } from '../core/ops';
import { cfg, cfgDefaults } from '../core/cfg';
import { setTouchSeen } from '../page/prelude';
import { SAFE, setScreen, setSurface, setU } from '../page/view';
import { PADCAP } from '../controls/pads';
import { tr } from '../texts/tr';
import { LANGS } from '../texts/langs';
import { I18N } from '../texts/phrases';
import { foreign, vocabulary } from '../../test/support/tr-allow';
import { MS, SET, scr, setFocus, setScr, ui } from './kit';

/**
 * The same object as cfg under a looser type, so that the case tables can write settings by string
 * key.
 */
const c = cfg as unknown as Record<string, unknown>;

/**
 * The unit is the tighter of the two ratios: 1280 × 720 gives min(1.49, 1.8) = 1.49, while 390 ×
 * 844 gives min(0.45, 2.11) = 0.45.
 */
function screen(w: number, h: number): void {
  setScreen(w, h, 1);
  setU(Math.min(w / 860, h / 400));
  Object.assign(SAFE, { l: 0, r: 0, t: 0, b: 0 });
}

/** Draws the settings screen with a tab as the frame does; gives the ids of the rows drawn. */
function rows(tab: number): string[] {
  SET.tab = tab;
  // Emptied in place, since ui is the very array the drawing code fills; a new array would not be
  // seen there.
  ui.length = 0;
  ops.drawScreen();
  // The colon in the prefix matters: a tab button such as "settab1" drops out, while "set:gq"
  // stays and becomes "gq".
  return ui.map((r) => r.id ?? '').filter((id) => id.startsWith('set:')).map((id) => id.slice(4));
}

/**
 * Throws with the id, so a row that was not drawn fails by name and not as a property read on
 * undefined.
 */
function rec(id: string) {
  const r = ui.find((u) => u.id === id);
  if (!r) throw new Error('no control ' + id);
  return r;
}

/** A click at a fraction of a control's width. */
function clickAt(id: string, f: number): void {
  const r = rec(id);
  ops.uiClick(r.x + f * r.w, r.y + r.h / 2);
}

beforeEach(() => {
  setSurface(null, fake2d());
  // Copied into the existing object, because the menus read and write that same cfg.
  Object.assign(c, cfgDefaults());
  setTouchSeen(false);
  screen(1280, 720);
  setScr('settings');
  setFocus(0);
  Object.assign(MS, { y: 0, max: 0, key: '', drag: null, on: false });
});
afterEach(() => { setTouchSeen(false); });

describe('rows of the tab "Steuerung"', () => {
  // Ids in drawing order. The mouse-mode case reuses this list: slice(2) drops diff and inp, so
  // that the mouse rows can be placed right behind them.
  const DESK = ['diff', 'inp', 'mmap', 'ctlD', 'prev', 'hap', 'fair', 'ndbg', 'tt', 'kbl', 'keys', 'pads', 'help'];
  const TOUCH = ['tstyle', 'prev', 'hap', 'fair', 'ndbg', 'tt', 'one', 'left', 'loupe', 'wbar', 'fone', 'asens', 'aim', 'fhold'];
  // Columns: case name, settings laid over the defaults, whether touch was seen, width, height,
  // expected row ids.
  it.each([
    ['a desktop without touch and mouse mode off', {}, false, 1280, 720, DESK],
    ['a desktop in mouse mode shows the mouse block after the input', { mouse: true }, false, 1280, 720,
      ['diff', 'inp', 'mouse', 'mpow', ...DESK.slice(2)]],
    ['the TV view hides input, mouse map and scheme and shows the mouse block after the touch rows', { tv10: true, mouse: true },
      false, 1280, 720, ['diff', 'prev', 'hap', 'fair', 'ndbg', 'tt', 'mouse', 'mpow', 'kbl', 'keys', 'pads', 'help']],
    ['a touch tablet shows the touch rows and the mouse block, never the double-tap shop', {}, true, 1280, 720,
      ['diff', ...TOUCH, 'mouse', 'kbl', 'keys', 'pads', 'help']],
    ['one-press fire off hides the aim sensitivity, holding on shows the charge speed', { fone: false, fhold: true }, true,
      1280, 720, ['diff', ...TOUCH.filter((r) => r !== 'asens'), 'fsp', 'mouse', 'kbl', 'keys', 'pads', 'help']],
    ['a phone held upright with touch keeps its own order and shows the double-tap shop', {}, true, 390, 844,
      ['diff', 'tstyle', 'prev', 'hap', 'fair', 'ndbg', 'tt', 'one', 'left', 'loupe', 'shop2', 'wbar', 'fone', 'asens', 'aim',
        'fhold', 'mouse', 'kbl', 'keys', 'pads', 'help']],
    ['a phone held upright without touch shows the whole mouse block even with mouse mode off', {}, false, 390, 844,
      ['diff', 'inp', 'mmap', 'ctlD', 'mouse', 'prev', 'hap', 'fair', 'ndbg', 'tt', 'kbl', 'keys', 'pads', 'help']],
  ])('%s', (_n, set, touch, w, h, want) => {
    Object.assign(c, set);
    setTouchSeen(touch);
    screen(w, h);
    // The comparison includes the order, so a moved row fails just like a missing one.
    expect(rows(2)).toEqual(want);
  });

  it('stepping "Eingabe" to keyboard only takes the mouse block away and changes its explanation', () => {
    cfg.mouse = true;
    rows(2);
    clickAt('set:inp', 0.1);
    expect([cfg.inp, cfg.mouse, cfg.mouseSet]).toEqual(['k', false, true]);
    expect(rows(2)).not.toContain('mouse');
  });

  it.each([
    ['the left arrow field', 0.03, 0],
    ['the right part', 0.8, 2],
  ])('a click on %s (at %f of the width) of "Computer-Stärke" at Normal gives strength %i', (_n, f, want) => {
    rows(2);
    clickAt('set:diff', f);
    expect(cfg.diff).toBe(want);
  });

  it('"Eingabe" steps forward from either side', () => {
    // Starts at mouse mode: the first click gives 'k', the second 'xbox'. If the left side stepped
    // backwards, the two clicks would cancel out.
    cfg.mouse = true;
    rows(2);
    clickAt('set:inp', 0.03);
    rows(2);
    clickAt('set:inp', 0.9);
    expect(cfg.inp).toBe('xbox');
  });

  it('the mapping rows open their pages; the controller page starts without a pending capture', () => {
    // Set beforehand, so that the null at the end proves that opening the controller page cleared
    // it.
    PADCAP.a = 'fire';
    for (const [id, page] of [['set:keys', 'keys'], ['set:mmap', 'mousemap'], ['set:pads', 'pads']] as const) {
      // Each click leaves the settings page, so it has to be chosen again before the next row can
      // be drawn.
      setScr('settings');
      rows(2);
      clickAt(id, 0.5);
      expect(scr).toBe(page);
    }
    expect(PADCAP.a).toBeNull();
  });
});

describe('rows of the tab "Grafik"', () => {
  it('the desktop shows the TV view and its note; a phone does not', () => {
    expect(rows(3)).toContain('tv10');
    // The narrow upright size switches to the phone layout, where gfxBody leaves the TV row out.
    screen(390, 844);
    expect(rows(3)).not.toContain('tv10');
  });

  // Row id and settings key are separate columns because they can differ, as with set:wind and
  // windVis. There undefined counts as on, so the first flip stores false.
  it.each([
    ['set:shk', 'shk', true, false],
    ['set:eco', 'eco', false, true],
    ['set:cb', 'cb', false, true],
    ['set:flsh', 'flsh', true, false],
    ['set:shrap', 'shrap', true, false],
    ['set:wind', 'windVis', undefined, false],
  ])('%s flips %s from %s to %s', (id, key, from, to) => {
    c[key] = from;
    rows(3);
    clickAt(id, 0.5);
    expect(c[key]).toBe(to);
  });

  it('the quality cycles both ways over auto, low, mid, high', () => {
    rows(3);
    // A step back from auto, index 0, wraps: (0 + 3) % 4 = 3, which is high.
    clickAt('set:gq', 0.03);
    expect(cfg.gq).toBe('high');
    rows(3);
    clickAt('set:gq', 0.9);
    // No redraw is needed between these clicks, as gqStep reads cfg.gq when it runs: high goes to
    // auto, then to low.
    clickAt('set:gq', 0.9);
    expect(cfg.gq).toBe('low');
  });

  it('the TV view turns mouse aiming off for a player who never chose it', () => {
    // Starts at true so the change is visible; mouseSet is left unset, otherwise tvToggle would
    // keep the player's choice.
    cfg.mouse = true;
    rows(3);
    clickAt('set:tv10', 0.5);
    expect([cfg.tv10, cfg.mouse]).toEqual([true, false]);
  });
});

describe('tabs and the language tab', () => {
  it('a tab button shows that tab\'s rows', () => {
    rows(0);
    clickAt('settab1', 0.5);
    expect(SET.tab).toBe(1);
    // Drawn by hand because rows() would set the tab itself and hide whether the click did, and it
    // would also filter out the "lang:" ids.
    ui.length = 0;
    ops.drawScreen();
    expect(ui.some((r) => r.id === 'lang:fr')).toBe(true);
  });

  it('a language button makes its language the interface language', () => {
    rows(1);
    clickAt('lang:it', 0.5);
    expect(cfg.lang).toBe('it');
    // The tick is part of the label built while drawing, so it shows up only after another draw.
    rows(1);
    expect(rec('lang:it').label).toBe('Italiano  ✓');
  });

});

describe('phrases', () => {

  /** Every text the settings tabs and the pages opened from them show, as the surface would draw it. */
  function shownTexts(): string[] {
    // A set, since titles and buttons recur from page to page and one check per text is enough.
    const out = new Set<string>();
    for (const [id, tab] of [['settings', 0], ['settings', 1], ['settings', 2], ['settings', 3], ['keys', 0], ['mousemap', 0],
      ['pads', 0], ['music', 0]] as const) {
      // A fresh recorder for each page, so its calls hold the text of this page alone.
      const g = fake2d();
      setSurface(null, g);
      setScr(id);
      SET.tab = tab;
      ui.length = 0;
      ops.drawScreen();
      // wrapped lines come translated already; the surface translates the rest
      for (const k of g.calls) if (k.fn === 'fillText') out.add(tr(String(k.args[0])));
    }
    return [...out];
  }

  const DEVICES = [
    ['a desktop in mouse mode, charging by distance', { mouse: true, mpow: 'dist' }, false, 1280, 720],
    ['a desktop in the TV view without mouse mode', { tv10: true, fxr: true, gq: 'low' }, false, 1280, 720],
    ['a touch tablet with every touch switch on', { fhold: true, fsp: 'langsam', aim: 'sling', one: true, left: true, prev: true }, true, 1280, 720],
    ['a phone held upright', { ctl: 'classic', shop2: false, kbl: 'qwertz-ch' }, true, 390, 844],
  ] as const;

  // Puts each language in front of each device: 4 devices × 3 languages = 12 cases. German is left
  // out, being the language the texts are written in.
  it.each(DEVICES.flatMap((d) => (['en', 'it', 'fr'] as const).map((l) => [l, ...d] as const)))(
    'in %s, %s: every drawn word belongs to that language', (lang, _n, set, touch, w, h) => {
      Object.assign(c, set, { lang });
      setTouchSeen(touch);
      screen(w, h);
      // The position in LANGS selects the language's vocabulary, so the lookup has to use that
      // same order.
      const vocab = vocabulary(LANGS.indexOf(lang), I18N);
      const bad = foreign(shownTexts(), vocab);
      // Comparing with an empty list, not a count, makes a failure print the offending entries.
      expect(bad).toEqual([]);
    });
});
