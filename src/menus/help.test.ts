/*
 * Exercises the help screen and its text helpers against a fake 2D surface that records its calls.
 * The text tests set up a binding or a match and read the strings directly; the screen tests draw
 * a frame, look at the recorded texts and the controls in `ui`, and send clicks or navigation keys
 * through `ops`. A click aims at a rectangle of the last frame, so a draw has to come before a
 * press. Page, scroll offset and pad assignment live in shared modules, hence the reset before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { fake2d, type Fake2D } from '../../test/support/fake2d';
import { freshPage } from '../../test/support/fresh';
import { foreign, vocabulary } from '../../test/support/tr-allow';
import { ops } from '../core/ops';
import { cfg } from '../core/cfg';
import { setG } from '../core/state';
import type { Game } from '../core/types';
import { setTouchSeen } from '../page/prelude';
import { SAFE, setScreen, setSurface, setU } from '../page/view';
import { PADK, padAssign, padSet } from '../controls/pads';
import { match, tank } from '../controls/testkit';
import { helpRows } from '../texts/help';
import { LANGS } from '../texts/langs';
import { I18N } from '../texts/phrases';
import { tr } from '../texts/tr';
import { diaFit } from './help-diagram';
import { padCallout, padLab, padList } from './help-pad';
import { HELP_TITLE, PAIR_TXT, tvRules } from './help';
import { tvHelpRows } from './help-tv';
import { focus, helpPage, MS, scr, setFocus, setHelpPage, setMB, setScr, ui } from './kit';

let g: Fake2D;

/** Draws the help page as the frame does; gives the texts it drew. */
function draw(page = helpPage): string[] {
  setHelpPage(page);
  if (scr !== 'help') setScr('help');
  // Controls and recorded calls pile up over frames. Without emptying both, `rec` would find the
  // stale control of an earlier frame first, and the returned texts would mix two pages.
  ui.length = 0;
  g.calls.length = 0;
  ops.drawScreen();
  return g.calls.filter((k) => k.fn === 'fillText').map((k) => String(k.args[0]));
}

function rec(id: string) {
  const r = ui.find((u) => u.id === id);
  if (!r) throw new Error('no control ' + id);
  return r;
}
/**
 * Clicks the centre of the control by coordinates instead of calling its callback, so its place on
 * the screen is tested too.
 */
const press = (id: string): void => { const r = rec(id); ops.uiClick(r.x + r.w / 2, r.y + r.h / 2); };

function screen(w: number, h: number): void {
  setScreen(w, h, 1);
  // The unit is the smaller of the two ratios: 1280 x 720 gives min(1.49, 1.8), about 1.49.
  setU(Math.min(w / 860, h / 400));
  Object.assign(SAFE, { l: 0, r: 0, t: 0, b: 0 });
}

beforeEach(() => {
  freshPage();
  g = fake2d();
  setSurface(null, g);
  setTouchSeen(false);
  screen(1280, 720);
  // The object is shared with the pad code, so it is emptied in place; a phrase case below assigns
  // a pad.
  for (const k of Object.keys(padAssign)) delete padAssign[+k];
  Object.assign(MS, { y: 0, max: 0, key: '', drag: null, on: false });
  setHelpPage(0);
  setScr('help');
});
afterEach(() => { setG(null); });

describe('controller callouts', () => {
  it.each([
    ['default Xbox map, the face and shoulder buttons', () => {}, 'xbox', [0, 1, 6, 8, 10],
      ['A: FEUER (sofort)', 'B: Hüpfen', 'LT: Laden abbrechen', 'View: Waffenrad (halten)', 'L3: –']],
    ['hop bound to X: X names it, and B takes the shield that X had', () => padSet('hop', 2), 'xbox', [2, 1],
      ['X: Hüpfen', 'B: Schild (halten)']],
    ['cancel moved to L3: the trigger is left without an action', () => padSet('cancel', 10), 'xbox', [6, 10],
      ['LT: –', 'L3: Laden abbrechen']],
    ['the PlayStation names its buttons, the wheel also on the touchpad', () => {}, 'ps', [0, 3, 7],
      ['✕: FEUER (sofort)', '△: Jetpack (halten)', 'R2: Kraft laden – loslassen = Schuss']],
    ['a match in which no human has fuel or hover time', () => { match([tank(0), tank(1, { ai: {} as never, fuel: 90 })]); },
      'xbox', [3, 2], ['Y: –', 'X: –']],
    ['a match in which the human has fuel', () => { match([tank(0, { fuel: 90 })]); }, 'xbox', [3], ['Y: Jetpack (halten)']],
  ] as const)('%s', (_n, set, kind, buttons, want) => {
    // The setup runs inside the test, after the common reset, because `padLab` reads the bindings
    // and the match at the moment of the call.
    set();
    expect(buttons.map((b) => padLab(b, kind))).toEqual(want);
  });

  it('the PlayStation list names the touchpad with Create and runs left side, then right side', () => {
    expect(padCallout(8, 'ps')).toBe('Create / Touchpad: Waffenrad (halten)');
    expect(padList('ps')).toEqual([
      'L2: Laden abbrechen', 'L1: Waffe zurück', 'L-Stick: fahren (Tempo)', 'L3: –', 'Steuerkreuz: ↑↓ Winkel ±1° · ←→ Kraft ±1',
      'Create / Touchpad: Waffenrad (halten)', 'R2: Kraft laden – loslassen = Schuss', 'R1: Waffe weiter', '△: Jetpack (halten)',
      '□: Schild (halten)', '○: Hüpfen', '✕: FEUER (sofort)', 'R-Stick: zielen', 'R3: Zielcomputer', 'Options: Pause',
    ]);
    // Index 4 is the cross in both lists; only its name differs between the two pads.
    expect(padList('xbox')[4]).toBe('Kreuz: ↑↓ Winkel ±1° · ←→ Kraft ±1');
    expect(padList('xbox').at(-1)).toBe('Menu: Pause');
  });

  it('a rebinding shows on the diagram at the next frame', () => {
    expect(draw(1)).toContain('X: Schild (halten)');
    padSet('hop', 2);
    const shown = draw(1);
    expect(shown).toEqual(expect.arrayContaining(['X: Hüpfen', 'B: Schild (halten)']));
    // The PlayStation page follows the same rebinding: button 2 is X on one pad and □ on the
    // other, button 1 is B or ○.
    expect(draw(2)).toEqual(expect.arrayContaining(['□: Hüpfen', '○: Schild (halten)', 'Options: Pause']));
  });
});

describe('callout fitting', () => {
  // Scale 2 and offset 400 put an anchor lx at screen 2 * lx + 400, and the box spans 100 to 700.
  // For lx 136 that is 672, leaving 28 px or 14 units, less 6 = 8: under the limit of 20, so the
  // size stays. Ten characters need 62.5 of the 84 units at lx 60 and fit.
  beforeEach(() => { setMB({ x: 100, w: 600, g: 20, t0: 0, yb: 0 }); g.setTransform(2, 0, 0, 2, 400, 300); });
  afterEach(() => { setMB(null); });
  // the fake surface measures half the font size per character: 40 characters are 250 design units at 12.5
  const long = 'x'.repeat(40);
  it.each([
    ['a label that fits keeps its size', 'x'.repeat(10), 60, 'left', 12.5],
    // anchor at screen 520: 180 px to the box edge are 90 units, less 6
    ['a long label on the right shrinks to the room left to the box edge', long, 60, 'left', 12.5 * 84 / 250],
    // anchor at screen 200: 100 px from the box edge are 50 units, less 6
    ['a long label on the left shrinks to the room left of its anchor', long, -100, 'right', 12.5 * 44 / 250],
    ['with 20 units of room or less it keeps its size', long, 136, 'left', 12.5],
  ] as const)('%s', (_n, text, lx, align, want) => {
    expect(diaFit(text, lx, align)).toBeCloseTo(want, 6);
  });
});

describe('help screen', () => {
  it('draws every help row on the first page, and the tabs at the foot', () => {
    const shown = draw(0).join(' ');
    // Only the first word of a heading is looked for, so a heading broken over several lines still
    // counts.
    for (const [h] of helpRows()) expect(shown).toContain(h.split(' ')[0]);
    expect(ui.filter((r) => r.id?.startsWith('helptab:')).map((r) => r.label)).toEqual(['Steuerung', 'Xbox', 'PS5', 'Verbinden', 'Menü']);
  });

  it.each([[1, HELP_TITLE[1]], [2, HELP_TITLE[2]], [3, HELP_TITLE[3]]])('page %i shows its title', (p, title) => {
    expect(draw(p)).toContain(title);
  });

  it('the pairing page shows the three steps', () => {
    const shown = draw(3);
    for (const [h] of PAIR_TXT) expect(shown).toContain(h);
  });

  it('a tab shows its page with the focus on the first control; "Menü" leads to the main menu', () => {
    draw(0);
    // Any focus other than 0 will do; it shows that the press itself moves the focus to the first
    // control.
    setFocus(3);
    press('helptab:2');
    expect([helpPage, focus, scr]).toEqual([2, 0, 'help']);
    // Without an argument `draw` keeps the page the press has chosen, since the default is read at
    // each call. The new frame supplies the rectangle for the next press.
    draw();
    press('helptab:menu');
    expect(scr).toBe('menu');
  });

  it('back leads to "more", and over a paused match back to the settings it came from', () => {
    draw(0);
    press('back');
    expect(scr).toBe('more');
    match([tank(0)], { paused: true, inSet: true } as Partial<Game>);
    setScr('help');
    draw(1);
    press('back');
    expect(scr).toBe('settings');
  });

  it('the tabs stay put while the texts scroll, and the scroll range does not grow with the offset', () => {
    draw(0);
    const max = MS.max;
    // A range of 0 would make the rest of the test pass without any scrolling.
    expect(max).toBeGreaterThan(0);
    const top = rec('helptab:0').y;
    // Each round scrolls to the end and draws again. If the range were measured from the shifted
    // texts, it would change from frame to frame.
    for (let i = 0; i < 3; i++) { MS.y = MS.max; draw(); }
    expect(MS.max).toBe(max);
    expect(rec('helptab:0').y).toBe(top);
  });

  it('with the focus on a tab, down and up scroll the texts before up reaches the back pill', () => {
    draw(0);
    setFocus(ui.findIndex((r) => r.id === 'helptab:0'));
    ops.navKey('d');
    expect(MS.y).toBeGreaterThan(0);
    draw();
    ops.navKey('u');
    expect(MS.y).toBe(0);
    draw();
    // The texts are back at the top, so this second up has nothing left to scroll and moves the
    // focus.
    ops.navKey('u');
    expect(ui[focus]?.id).toBe('back');
  });
});

describe('Apple TV help', () => {
  const host = globalThis as { window?: unknown };
  // Runs after the common reset; the flag is removed after each test so that the phrase tests
  // below see no TV.
  beforeEach(() => { host.window = { QF_TV: true }; });
  afterEach(() => { delete host.window; });

  it('has its own tabs, and the rules leave out keyboard, touch, mouse, desktop, online and transfer', () => {
    draw(5);
    expect(ui.filter((r) => r.id?.startsWith('helptab:')).map((r) => r.label))
      .toEqual(['Apple TV', 'Regeln', 'Xbox', 'PS5', 'Verbinden', 'Menü']);
    const kept = tvRules(helpRows()).map(([h]) => h);
    expect(kept).not.toEqual(expect.arrayContaining(['S1 Tastatur']));
    expect(kept.filter((h) => /Tastatur|Touch|Maus|Desktop|Online|Übertragung|^Neu/.test(h))).toEqual([]);
    // Guards the check above, which an empty list of rules would also pass.
    expect(kept).toEqual(expect.arrayContaining(['Spielziel', 'Controller', 'Lenkrakete', 'Hüpfen']));
  });

  it.each([
    ['outside a match the remote offers the shield to buy', () => {}, ', zweimal drücken und halten = Schild (sobald gekauft) · MENU'],
    ['in a match where a human owns a shield', () => { match([tank(0, { shieldE: 30 })]); }, ', zweimal drücken und halten = Schild · MENU'],
    ['in a match where nobody human does', () => { match([tank(0)]); }, '(mit Treibstoff) · MENU'],
  ])('the Siri Remote line: %s', (_n, set, part) => {
    set();
    // Each expected part runs on into the closing MENU clause. This tells the two shield wordings
    // apart, and in the last case it proves that nothing stands between the fuel remark and MENU.
    expect(tvHelpRows(0)[0]![1]).toContain(part);
    expect(draw(0).join(' ')).toContain('APPLE TV – STEUERUNG');
  });
});

describe('phrases', () => {
  /** Everything the help pages draw, as the surface would show it. */
  function shown(pages: readonly number[]): string[] {
    const out = new Set<string>();
    // Pages share texts such as the tab labels; the set keeps each translated text once.
    for (const p of pages) for (const t of draw(p)) out.add(tr(t));
    return [...out];
  }
  const STATES = [
    ['no match, default maps', () => {}],
    ['a PlayStation pad, a Swiss keyboard and the shield on the middle button', () => {
      padAssign[0] = 0; PADK[0] = 'ps'; cfg.kbl = 'qwertz-ch'; cfg.mmap = { mc: 'shield' };
    }],
    ['a match where the human has every extra', () => { match([tank(0, { shieldE: 9, fuel: 9, tc: 1 })]); }],
  ] as const;
  // Three states times three languages give nine cases, with the language first to match the
  // title's placeholders.
  it.each(STATES.flatMap((s) => (['en', 'it', 'fr'] as const).map((l) => [l, ...s] as const)))(
    'in %s, %s: every drawn word belongs to that language', (lang, _n, set) => {
      set();
      cfg.lang = lang;
      const vocab = vocabulary(LANGS.indexOf(lang), I18N);
      const bad = foreign(shown([0, 1, 2, 3]), vocab);
      // Comparing with an empty list makes a failure print the offending words themselves.
      expect(bad).toEqual([]);
    });
});
