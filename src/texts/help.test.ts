/*
 * Pins the German text of the help page against the state it is built from: key bindings, keyboard
 * layout, pad assignment, mouse map and the running match. Those are module-level objects shared
 * between tests, so a reset before each test puts them back to a known start. A table case then
 * changes that state through its `set`, and the small lookup helpers call `helpRows()` afresh, so
 * the text they cut out reflects the change. Further tests cover the row order, a rebinding
 * between two calls and the two inserted rows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { freshPage } from '../../test/support/fresh';
import { cfg } from '../core/cfg';
import type { Game, Replay, Tank } from '../core/types';
import { KB, rebind } from '../controls/keymaps';
import { PADK, padAssign, padSet } from '../controls/pads';
import { match, tank } from '../controls/testkit';
import { helpRows } from './help';

/**
 * Page order counts here: the goal comes first, the two rows spliced in at indexes 3 and 4 are
 * 'Touch: Knöpfe links' and 'Mac/PC: Klassisch oder Einfach', and the last 20 start at
 * 'Panzer-Leben'.
 */
const HEADINGS = [
  'Spielziel', 'Neue Welten', 'Mond und Mars', 'Touch: Knöpfe links', 'Mac/PC: Klassisch oder Einfach', 'Naturgewalten',
  'Alle Welten', 'Neue Waffen', 'Laden', 'Landschaft', 'Foto-Panzer & Explosionen', 'Effekte reduzieren', 'Napalm', 'Bohrer',
  'Freischalten', 'Lupe', 'Panzer stärker', 'Touch: Frei ziehen', 'Touch: nur benutzbare Knöpfe', 'Eigenschaden', 'Karbomit',
  'Geschützturm', 'Rollminen', 'Statistik', 'Ranglisten', 'Teilen', 'App verlassen', 'Panzerfarbe', 'Farbenblind & Akku',
  'Panzer-Leben', 'Hüpfen', 'Fliegen', 'Gelände', 'Wind & Wetter', 'Übertragung', 'Online-Raum', 'Online-Spiel',
  'Game Center (Apple)', 'Desktop-App', 'S1 Tastatur', 'S2 Tastatur', 'Controller', 'Eingabe (PC/Mac)',
  'Musik & Einstellungen im Spiel', 'Maus (PC/Mac)', 'Maus / Touch', 'Touch: Einfach', 'Rohrwinkel', 'Lenkrakete',
];

/** The paragraph under a heading. */
function row(heading: string): string {
  const r = helpRows().find(([h]) => h === heading);
  // Without this throw, a renamed heading would surface as a vague type error in whichever helper
  // splits the text.
  if (!r) throw new Error('no help row ' + heading);
  return r[1];
}

/** The part of the controller row from its first button to the pause button. */
const padLine = (): string => row('Controller').split(' Pause.')[0]!;
/** The mouse row without its fixed tail. */
const mouseLine = (): string => row('Maus (PC/Mac)').split('. Im Maus-Modus')[0]!;
/** The live end of a row after a fixed lead. */
const after = (heading: string, lead: string): string => row(heading).split(lead)[1]!;

function human(over: Partial<Tank> = {}): Tank { return tank(0, over); }
/**
 * The empty object is enough, because the extras rule tests `ai` just for truthiness: a tank with
 * it set never counts as human. `over` is spread last and could replace it.
 */
function computer(over: Partial<Tank> = {}): Tank { return tank(1, { ai: {} as Tank['ai'], ...over }); }

beforeEach(() => {
  freshPage();
  cfg.kbl = 'qwerty';
  KB.cap = null;
  // `padAssign` is an imported object that the pad code reads too, so it is emptied in place.
  // `Object.keys` yields strings, hence the `+k` for the numeric index.
  for (const k of Object.keys(padAssign)) delete padAssign[+k];
});

describe('help rows', () => {
  it('are 49 in a fixed order, with or without a match', () => {
    expect(helpRows().map(([h]) => h)).toEqual(HEADINGS);
    // A human who owns just a shield shortens the extras lists inside the paragraphs; the headings
    // must not move.
    match([human({ shieldE: 50 }), computer()]);
    expect(helpRows().map(([h]) => h)).toEqual(HEADINGS);
  });

  interface Case {
    name: string;
    set: () => void;
    s1: string; s2: string; pad: string; mouse: string; hop: string; missile: string;
  }
  // On key lines the extras run jetpack, shield, aiming computer; the pad line puts the shield
  // first.
  const DEFAULT_S1 = 'A/D fahren · Q/E Rohr · W/S Kraft · Leertaste Feuer · Z/X Waffe · F Hüpfen · Extras, sobald gekauft: C Jetpack · V Schild · B Ziel';
  const DEFAULT_S2 = '←/→ fahren · ,/. Rohr · ↑/↓ Kraft · Enter Feuer · ;/\' Waffe · [ Hüpfen · Extras, sobald gekauft: / Jetpack · ⇧ rechts Schild · \\ Ziel';
  // With no pad assigned, a button shows two names parted by a slash. The text stops at the pause
  // button because `padLine` cuts at ' Pause.'.
  const DEFAULT_PAD = 'A / ✕ sofort feuern · RT / R2 gedrückt halten = Kraft laden, loslassen = Schuss (LT / L2 bricht ab) · LB / L1 / RB / R1 Waffe zurück / weiter · '
    + 'View / Create/Touchpad Waffenrad (halten) · B / ○ Hüpfen · Extras, sobald gekauft: X / □ Schild · Y / △ Jetpack · R3 / R3 Zielcomputer · Menu / Options';
  const DEFAULT_MOUSE = 'Linksklick: Zielen / Laden / Feuer · Rechtsklick kurz: Hupf · Rechtsklick halten: Waffenrad · '
    + 'Mittelklick: Jetpack (halten), sobald gekauft · Rad hoch: Vorige Waffe · Rad runter: Nächste Waffe';
  // Cases spread this after `set` and put their differences below it, since a later property wins.
  const base: Omit<Case, 'name' | 'set'> = {
    s1: DEFAULT_S1, s2: DEFAULT_S2, pad: DEFAULT_PAD, mouse: DEFAULT_MOUSE,
    hop: 'B / ○ · S1 F · S2 [ · S3 R · Touch «Hupf».', missile: 'Q / E lenken, A / D fahren. ',
  };
  const cases: Case[] = [
    { name: 'default maps, no match: every extra is offered to buy, the middle button names the jetpack', set: () => {}, ...base },
    {
      name: 'keys rebound on the mapping page: fire takes the hop key, which is left unbound; player 2 flies on Num 0',
      // `KB.cap` names the player (from 0) and the action waiting for a key, so it is set anew
      // before each `rebind`. F was player 1's hop key; giving it to fire leaves hop showing '–',
      // in the key line and in the hop row alike.
      set: () => {
        KB.cap = { p: 0, a: 'fire' }; rebind('KeyF');
        KB.cap = { p: 1, a: 'jets' }; rebind('Numpad0');
      },
      ...base,
      s1: DEFAULT_S1.replace('Leertaste Feuer', 'F Feuer').replace('F Hüpfen', '– Hüpfen'),
      s2: DEFAULT_S2.replace('/ Jetpack', 'Num 0 Jetpack'),
      hop: 'B / ○ · S1 – · S2 [ · S3 R · Touch «Hupf».',
    },
    {
      name: 'a German keyboard layout names its own keys',
      // No binding changes here, just the names: the key shown as Z reads Y, and player 2's '/'
      // reads '-'.
      set: () => { cfg.kbl = 'qwertz-de'; },
      ...base,
      s1: DEFAULT_S1.replace('Z/X Waffe', 'Y/X Waffe'),
      s2: DEFAULT_S2.replace(';/\' Waffe', 'ö/ä Waffe').replace('[ Hüpfen', 'ü Hüpfen').replace('/ Jetpack', '- Jetpack')
        .replace('\\ Ziel', '# Ziel'),
      hop: 'B / ○ · S1 F · S2 ü · S3 R · Touch «Hupf».',
    },
    {
      name: 'mouse map changed: the shield on the middle button, nothing on a short right click',
      // The map names two sources; the other ones keep their defaults. 'none' drops its source
      // from the line, while the shield stays with 'sobald gekauft' because no match runs.
      set: () => { cfg.mmap = { mc: 'shield', rs: 'none' }; },
      ...base,
      mouse: 'Linksklick: Zielen / Laden / Feuer · Rechtsklick halten: Waffenrad · Mittelklick: Schild (halten), sobald gekauft · '
        + 'Rad hoch: Vorige Waffe · Rad runter: Nächste Waffe',
    },
    {
      name: 'a PlayStation pad is present, with hop swapped onto square',
      // Hop takes □ from the shield, which gets ○ in return. With the pad kind known, each button
      // shows a single name.
      set: () => { padAssign[0] = 0; PADK[0] = 'ps'; padSet('hop', 2); },
      ...base,
      pad: '✕ sofort feuern · R2 gedrückt halten = Kraft laden, loslassen = Schuss (L2 bricht ab) · L1 / R1 Waffe zurück / weiter · '
        + 'Create/Touchpad Waffenrad (halten) · □ Hüpfen · Extras, sobald gekauft: ○ Schild · △ Jetpack · R3 Zielcomputer · Options',
      hop: '□ · S1 F · S2 [ · S3 R · Touch «Hupf».',
    },
    {
      name: 'a match in which only the computer has a shield: no extras at all',
      // The human owns nothing, so the filtered list is empty and its lead vanishes too. The pause
      // button is appended after the list and therefore stays; the middle click, mapped to the
      // jetpack, is left out.
      set: () => { match([human(), computer({ shieldE: 80, fuel: 50, tc: 1 })]); },
      ...base,
      s1: 'A/D fahren · Q/E Rohr · W/S Kraft · Leertaste Feuer · Z/X Waffe · F Hüpfen',
      s2: '←/→ fahren · ,/. Rohr · ↑/↓ Kraft · Enter Feuer · ;/\' Waffe · [ Hüpfen',
      pad: DEFAULT_PAD.split(' · Extras')[0] + ' · Menu / Options',
      mouse: 'Linksklick: Zielen / Laden / Feuer · Rechtsklick kurz: Hupf · Rechtsklick halten: Waffenrad · Rad hoch: Vorige Waffe · '
        + 'Rad runter: Nächste Waffe',
    },
    {
      name: 'a match in which a human has hover time and an aiming computer, with the shield on the middle button',
      // Hover time alone counts as a jetpack, even without fuel. In a match the extras join with a
      // plain ' · ' instead of the 'sobald gekauft' lead. The computer's shield doesn't count, so
      // the middle click disappears.
      set: () => { cfg.mmap = { mc: 'shield' }; match([human({ hoverT: 20, tc: 1 }), computer({ shieldE: 80 })]); },
      ...base,
      s1: 'A/D fahren · Q/E Rohr · W/S Kraft · Leertaste Feuer · Z/X Waffe · F Hüpfen · C Jetpack · B Ziel',
      s2: '←/→ fahren · ,/. Rohr · ↑/↓ Kraft · Enter Feuer · ;/\' Waffe · [ Hüpfen · / Jetpack · \\ Ziel',
      pad: DEFAULT_PAD.split(' · Extras')[0] + ' · Y / △ Jetpack · R3 / R3 Zielcomputer · Menu / Options',
      mouse: 'Linksklick: Zielen / Laden / Feuer · Rechtsklick kurz: Hupf · Rechtsklick halten: Waffenrad · Rad hoch: Vorige Waffe · '
        + 'Rad runter: Nächste Waffe',
    },
    {
      name: 'the slow-motion replay counts as no match',
      // Any truthy `replay` will do. Neither tank has an extra, yet the full list to buy returns,
      // as outside a match.
      set: () => { match([human(), computer()], { replay: {} as Replay } as Partial<Game>); },
      ...base,
    },
  ];

  it.each(cases)('$name', (c) => {
    // Runs inside the test, after `beforeEach`; applied while the table is built, the change would
    // be lost to the reset.
    c.set();
    expect(row('S1 Tastatur')).toBe(c.s1);
    expect(row('S2 Tastatur')).toBe(c.s2);
    expect(padLine()).toBe(c.pad);
    expect(mouseLine()).toBe(c.mouse);
    expect(after('Hüpfen', 'Tasten: Controller ')).toBe(c.hop);
    // The cut keeps the space before 'Im Maus-Modus', so the expected text ends in one. Barrel
    // keys steer the missile, drive keys still move the tank.
    expect(after('Lenkrakete', 'Tastatur: S1 ').split('Im Maus-Modus')[0]).toBe(c.missile);
  });

  it('the flying row names the jets keys, and a key rebound after the first call shows at the next', () => {
    // This first call has to precede the rebinding: a row kept from it would still say T for
    // player 3 below.
    expect(after('Fliegen', 'Tasten: Controller ')).toBe('Y / △ · S1 C · S2 / · S3 T · Touch «Düse».');
    KB.cap = { p: 2, a: 'jets' };
    rebind('KeyP');
    expect(after('Fliegen', 'Tasten: Controller ')).toBe('Y / △ · S1 C · S2 / · S3 P · Touch «Düse».');
  });

  it('the two inserted rows carry the touch and desktop scheme explanations with the way to their setting', () => {
    const rows = helpRows();
    // Anchored at both ends, and `.` matches no line break, so the paragraph must be one line that
    // ends with the path to the setting.
    expect(rows[3]![1]).toMatch(/^Knöpfe links: .* Einstellungen › Steuerung › «Bedienung»\.$/);
    expect(rows[4]![1]).toMatch(/^Klassisch \(Standard\): .* Einfach: .* Einstellungen › Steuerung › «Steuerung»\.$/);
  });
});
