// The settings tab "Steuerung": the control rows, each shown only where it means something. A
// computer without touch sees the input choice, the desktop scheme and the mouse; a touch device
// sees the touch rows; the TV view moves the mouse block behind them. The phone keeps its own order.
import { ops } from '../core/ops';
import { cfg, DIFFN } from '../core/cfg';
import { touchSeen } from '../page/prelude';
import {
  AIM_TXT, ASENS_TXT, CTL_CAP, CTL_DESK_TXT, CTL_TXT, FAIR_TXT, FHOLD_TXT, FONE_TXT, INP_TXT, LEFT_TXT,
  LOUPE_TXT, NDBG_TXT, NET_TXT, ONE_TXT, PREV_TXT, SHOP2_TXT, WBAR_TXT, aimToggle, asensNext, ctlDeskToggle,
  ctlToggle, fspToggle, tStyleNext,
} from '../controls/ctlset';
import { haptic } from '../controls/haptic';
import { KB, KBL, kblStep, kbSync } from '../controls/keymaps';
import { INP_L, PADCAP, inpCur, inpNext } from '../controls/pads';
import { tStyle } from '../controls/touch';
import { PHONE } from './box';
import { PX } from './phone-kit';
import { button } from './button';
import { SAFE, SW, U } from './env';
import { setHelpPage, setScr } from './kit';
import { AMBER_FILL, GOLD, LIGHT_BLUE, col, cycler, explain, line, row, toggle, type Col } from './setkit';
import { TV10 } from './tv';
import { ttStart } from './touch-tutorial';

/** What decides whether a row shows. */
interface Where { touch: boolean; tv: boolean }
/**
 * Asked anew on each `ctlRows` call, so a condition that reads `cfg` follows a switch flipped on
 * the same page.
 */
type Cond = (e: Where) => boolean;

const always: Cond = () => true;
/**
 * For rows that one page leaves to others: the desktop has `fairNet` where the phone has `fair`
 * and `ndbg`.
 */
const never: Cond = () => false;
const touch: Cond = (e) => e.touch;
const noTouch: Cond = (e) => !e.touch;
/**
 * Stricter than `noTouch`, which does not look at the TV view.
 */
const desk: Cond = (e) => !e.touch && !e.tv;

const save = (): void => ops.saveCfg();

/**
 * Keyed by the ids that `inpCur` returns; both controller kinds share one picture.
 */
export const INP_ICON = { km: 'mouse', k: 'keyboard', xbox: 'pad', ps: 'pad' } as const;

/**
 * `mouseBlock` picks the text: "off" wins whatever the charge style, otherwise the style decides.
 */
export const MOUSE_TXT = {
  off: 'Maus-Modus an: zielen mit der Maus, linke Taste gedrückt halten lädt die Kraft (Standard, Loslassen = Feuer) – oder «Kraft: Mausabstand». Mausrad = Waffe wechseln.',
  hold: 'Zielen mit der Maus, linke Maustaste gedrückt halten lädt die Kraft in knapp 1 s auf 100, dort bleibt sie kurz stehen; Loslassen = Feuer. Mausrad = Waffe wechseln. Fahren mit A/D oder den Pfeiltasten.',
  dist: 'Zielen mit der Maus (Winkel und Kraft folgen dem Mauszeiger), Klick = Feuer, Mausrad = Waffe wechseln. Fahren mit A/D oder den Pfeiltasten. Alternative: «Kraft: Gedrückt halten».',
} as const;

/** Names of the layout choices; a detected QWERTZ is Swiss or German by the detected region. */
export const KBL_NAME: Readonly<Record<string, string>> = {
  auto: 'automatisch', 'qwertz-ch': 'QWERTZ (Schweiz)', 'qwertz-de': 'QWERTZ (Deutschland)', azerty: 'AZERTY', qwerty: 'QWERTY',
};

/** The name of the layout the keys are labelled for now. */
export function kbDetectedName(): string {
  // The sync comes first because everything below reads `KB`.
  kbSync();
  // "qwertz" has no entry of its own in KBL_NAME, so it must be split by region before the lookup;
  // a layout without a name is shown by its id.
  if (KB.layout === 'qwertz') return KBL_NAME[KB.ch ? 'qwertz-ch' : 'qwertz-de']!;
  return KBL_NAME[KB.layout] ?? KB.layout;
}

/**
 * A stored layout that KBL does not list is treated as "auto" without being written back, so the
 * row still finds a name to show.
 */
function kblChosen(): string {
  return (KBL as readonly string[]).includes(cfg.kbl) ? cfg.kbl : 'auto';
}

/** Steps the computer strength ±1 over easy, normal, hard (wrapping). */
export function diffStep(d: number): void {
  // Anything but 0 or 2, a missing value included, counts as normal (1); the `diff` row names the
  // strength by the same rule.
  const cur = cfg.diff === 0 || cfg.diff === 2 ? cfg.diff : 1;
  // Only the sign of d counts. Back is +2 modulo 3, which avoids a negative remainder: from 0 back
  // gives 2, from 2 forward gives 3 % 3 = 0.
  cfg.diff = (cur + (d < 0 ? 2 : 1)) % 3;
  save();
  haptic(10);
}

/**
 * The switch also overwrites the input choice in `cfg.inp` and raises `mouseSet`, whichever way it
 * is flipped; one save then stores all three together.
 */
export function mouseToggle(): void {
  cfg.mouse = !cfg.mouse;
  cfg.mouseSet = true;
  cfg.inp = '';
  save();
}

/**
 * Any value other than "dist" counts as "hold", so the first flip of an unset style gives "dist".
 */
export function mpowToggle(): void {
  cfg.mpow = cfg.mpow === 'dist' ? 'hold' : 'dist';
  cfg.mpowSet = true;
  save();
}

/**
 * `fair` and `shop2` each have a companion flag that is raised on any flip, also when switching
 * off; `ndbg` has none. The flags must be set before the save to be stored with it.
 */
function flip(key: 'fair' | 'ndbg' | 'shop2'): void {
  cfg[key] = !cfg[key];
  if (key === 'fair') cfg.fairSet = true;
  if (key === 'shop2') cfg.shop2Set = true;
  save();
  haptic(10);
}

/** The mouse block: the mouse switch, the charge style while it is on, and what they do. */
function mouseBlock(c: Col): void {
  // Four row names draw this block: `mouse3` and `mouse22` on the desktop page, `mouseA` and
  // `mouseB` on the phone. Their conditions exclude each other within a page, so the ids below
  // appear once at most.
  toggle(c, 'Maus-Modus', !!cfg.mouse, mouseToggle, { green: true, id: 'set:mouse', icon: 'mouse' });
  if (cfg.mouse) {
    const dist = cfg.mpow === 'dist';
    // With two styles, back and forward lead to the same one, so the direction is dropped.
    cycler(c, 'Kraft: ' + (dist ? 'Mausabstand' : 'Gedrückt halten'), () => mpowToggle(), { id: 'set:mpow' });
  }
  // Reads the settings in the same order as the rows above, so the text matches the switch and
  // style shown.
  explain(c, MOUSE_TXT[!cfg.mouse ? 'off' : cfg.mpow === 'dist' ? 'dist' : 'hold'], LIGHT_BLUE, 'left');
}

/**
 * With "auto" chosen and AZERTY detected, the desktop row reads "Tastaturlayout: automatisch →
 * AZERTY". The phone splits this: the caption names the choice and the row below it the detected
 * layout.
 */
function kblRow(c: Col, phone: boolean): void {
  const chosen = kblChosen();
  if (phone) {
    line(c, 'Tastaturlayout: ' + KBL_NAME[chosen]!, 13, GOLD);
    cycler(c, chosen === 'auto' ? kbDetectedName() : KBL_NAME[chosen]!, kblStep, { id: 'set:kbl', icon: 'keyboard' });
    return;
  }
  const label = 'Tastaturlayout: ' + KBL_NAME[chosen]! + (chosen === 'auto' ? ' → ' + kbDetectedName() : '');
  cycler(c, label, kblStep, { id: 'set:kbl', icon: 'keyboard' });
}

/** Row 9 and 10 side by side on the desktop, under them one text for both. */
function fairNetRow(c: Col): void {
  // Two halves around an 8-unit gap: a 520-unit column gives (520 - 8) / 2 = 256 units each.
  const gap = 8 * U, w = (c.w - gap) / 2;
  button('Fair-Modus: ' + (cfg.fair ? 'automatisch' : 'aus'), c.x, c.y, w, c.h, () => flip('fair'), { size: 13, id: 'set:fair' });
  button('Netz-Anzeige: ' + (cfg.ndbg ? 'an' : 'aus'), c.x + w + gap, c.y, w, c.h, () => flip('ndbg'), { size: 13, id: 'set:ndbg' });
  // `button` does not know the column, so the step that `row` would make is done by hand.
  // `explain` counts back from this position by one gap to sit close under the buttons.
  c.y += c.h + c.gap;
  explain(c, NET_TXT);
}

/**
 * Each page asks its own condition. `draw` must leave `c.y` below what it drew; the phone flag
 * matters only to `kblRow`.
 */
interface CtlRow { desk: Cond; phone: Cond; draw: (c: Col, phone: boolean) => void }

/** The rows by name; conditions for the desktop page and for a phone held upright. */
const ROWS: Readonly<Record<string, CtlRow>> = {
  diff: { desk: always, phone: always, draw: (c) => { cycler(c, 'Computer-Stärke: ' + DIFFN[cfg.diff === 0 || cfg.diff === 2 ? cfg.diff : 1], diffStep, { id: 'set:diff', icon: 'robot' }); } },
  inp: {
    desk, phone: noTouch, draw: (c) => {
      const k = inpCur();
      // The name falls back to nothing when INP_L lacks the id, so the row still draws.
      cycler(c, 'Eingabe: ' + (INP_L.find((x) => x[0] === k)?.[1] ?? ''), () => inpNext(), { id: 'set:inp', icon: INP_ICON[k] });
      explain(c, INP_TXT[k]);
    },
  },
  mouse3: { desk: (e) => desk(e) && !!cfg.mouse, phone: never, draw: mouseBlock },
  mmap: { desk, phone: noTouch, draw: (c) => { row(c, 'Maus belegen …', () => setScr('mousemap'), { id: 'set:mmap', icon: 'mouse' }); } },
  ctlD: {
    desk, phone: noTouch, draw: (c) => {
      row(c, CTL_CAP.ctlD(), () => ctlDeskToggle(), { id: 'set:ctlD' });
      explain(c, CTL_DESK_TXT[cfg.ctlD === 'easy' ? 'easy' : 'classic']);
    },
  },
  tstyle: {
    desk: touch, phone: touch, draw: (c) => {
      cycler(c, CTL_CAP.tstyle(), tStyleNext, { id: 'set:tstyle' });
      explain(c, CTL_TXT[tStyle()]);
    },
  },
  prev: {
    desk: always, phone: always, draw: (c) => {
      // The amber look is spread in only while the preview is on; otherwise the button keeps its
      // default fill. Likewise the undefined colour below lets `explain` use its own default.
      row(c, CTL_CAP.prev(), () => ctlToggle('prev'), { id: 'set:prev', ...(cfg.prev ? { fill: AMBER_FILL, stroke: GOLD } : {}) });
      explain(c, PREV_TXT, cfg.prev ? GOLD : undefined);
    },
  },
  hap: { desk: always, phone: always, draw: (c) => { row(c, CTL_CAP.hap(), () => ctlToggle('hap'), { id: 'set:hap' }); } },
  fairNet: { desk: always, phone: never, draw: fairNetRow },
  fair: {
    desk: never, phone: always, draw: (c) => {
      // Same switch and id as the left half of `fairNetRow`; the two never show on one page.
      row(c, 'Online-Fair-Modus (Host): ' + (cfg.fair ? 'automatisch' : 'aus'), () => flip('fair'), { id: 'set:fair' });
      explain(c, FAIR_TXT);
    },
  },
  ndbg: {
    desk: never, phone: always, draw: (c) => {
      toggle(c, 'Netz-Anzeige', !!cfg.ndbg, () => flip('ndbg'), { id: 'set:ndbg' });
      explain(c, NDBG_TXT);
    },
  },
  tt: { desk: always, phone: always, draw: (c) => { row(c, 'Touch-Tutorial ansehen', () => ttStart('settings'), { id: 'set:tt', icon: 'book' }); } },
  one: touchRow('one', () => CTL_CAP.one(), () => ctlToggle('one'), ONE_TXT),
  left: touchRow('left', () => CTL_CAP.left(), () => ctlToggle('left'), LEFT_TXT),
  loupe: touchRow('loupe', () => CTL_CAP.loupe(), () => ctlToggle('loupe'), LOUPE_TXT),
  shop2: { ...touchRow('shop2', () => 'Laden: Doppeltipp kauft: ' + (cfg.shop2 ? 'an' : 'aus'), () => flip('shop2'), SHOP2_TXT), desk: never },
  wbar: touchRow('wbar', () => CTL_CAP.wbar(), () => ctlToggle('wbar'), WBAR_TXT),
  fone: touchRow('fone', () => CTL_CAP.fone(), () => ctlToggle('fone'), FONE_TXT),
  asens: {
    // Tests against false, so an unset `fone` counts as on and the row shows; `fsp` below needs
    // `fhold` to be truthy, so unset hides it.
    desk: (e) => e.touch && cfg.fone !== false, phone: (e) => e.touch && cfg.fone !== false, draw: (c) => {
      cycler(c, CTL_CAP.asens(), () => asensNext(), { id: 'set:asens' });
      explain(c, ASENS_TXT);
    },
  },
  aim: touchRow('aim', () => CTL_CAP.aim(), () => aimToggle(), AIM_TXT),
  fhold: {
    desk: touch, phone: touch, draw: (c) => {
      // its explanation stands under the charge-speed row that follows it while it is on
      row(c, CTL_CAP.fhold(), () => ctlToggle('fhold'), { id: 'set:fhold' });
    },
  },
  fsp: {
    // Follows `fhold` directly in both orders and carries the explanation for the pair.
    desk: (e) => e.touch && !!cfg.fhold, phone: (e) => e.touch && !!cfg.fhold, draw: (c) => {
      row(c, CTL_CAP.fsp(), () => fspToggle(), { id: 'set:fsp' });
      explain(c, FHOLD_TXT);
    },
  },
  mouse22: { desk: (e) => e.touch || e.tv, phone: never, draw: mouseBlock },
  mouseA: { desk: never, phone: noTouch, draw: mouseBlock },
  mouseB: { desk: never, phone: touch, draw: mouseBlock },
  kbl: { desk: always, phone: always, draw: kblRow },
  keys: { desk: always, phone: always, draw: (c) => { row(c, 'Tasten belegen …', () => setScr('keys'), { id: 'set:keys', icon: 'keyboard' }); } },
  pads: {
    desk: always, phone: always, draw: (c) => {
      // Both capture fields are cleared before the page opens, so it starts with no capture
      // carried over from an earlier visit.
      row(c, 'Controller belegen …', () => { PADCAP.a = null; PADCAP.held = null; setScr('pads'); }, { id: 'set:pads', icon: 'pad' });
    },
  },
  help: {
    desk: always, phone: always, draw: (c) => {
      // The page number is set before the screen changes, so help opens on page 1.
      row(c, 'Controller: Hilfe & Tastenbelegung', () => { setHelpPage(1); setScr('help'); }, { id: 'set:help', icon: 'help' });
    },
  },
};

/** A touch-only switch with its explanation. */
function touchRow(id: string, label: () => string, act: () => void, help: string): CtlRow {
  // ROWS calls this while it is being built, which works because function declarations are
  // hoisted. The label is passed as a function since ROWS is built once: a plain string would keep
  // the caption from load time and miss later flips.
  return {
    desk: touch, phone: touch, draw: (c) => {
      row(c, label(), act, { id: 'set:' + id });
      explain(c, help);
    },
  };
}

/** Row order of the desktop page and of the phone page. */
export const CTL_ORDER = {
  desk: ['diff', 'inp', 'mouse3', 'mmap', 'ctlD', 'tstyle', 'prev', 'hap', 'fairNet', 'tt', 'one', 'left', 'loupe', 'shop2',
    'wbar', 'fone', 'asens', 'aim', 'fhold', 'fsp', 'mouse22', 'kbl', 'keys', 'pads', 'help'],
  phone: ['diff', 'inp', 'mmap', 'tstyle', 'ctlD', 'mouseA', 'prev', 'hap', 'fair', 'ndbg', 'tt', 'one', 'left', 'loupe',
    'shop2', 'wbar', 'fone', 'asens', 'aim', 'fhold', 'fsp', 'mouseB', 'kbl', 'keys', 'pads', 'help'],
} as const;

/** The rows that show now, in their order. */
export function ctlRows(phone: boolean, e: Where = { touch: touchSeen, tv: TV10() }): string[] {
  // The default for `e` is worked out per call, so a first touch during the session can bring in
  // the touch rows. ROWS is typed by plain string, so the compiler does not notice a name in
  // CTL_ORDER that has no row; it would throw here.
  return CTL_ORDER[phone ? 'phone' : 'desk'].filter((id) => ROWS[id]![phone ? 'phone' : 'desk'](e));
}

/**
 * Draws the showing rows from `top` down and returns the y below the last one, its gap included.
 */
export function ctlBody(top: number): number {
  // Read once, so that column, row choice and drawing all agree on the page.
  const phone = PHONE();
  const aw = SW - SAFE.l - SAFE.r;
  // The phone uses the full width inside the safe area. Elsewhere the column stops at 520 units
  // and keeps 12 units free at each side: 400 units of room give 376.
  const c = phone ? col(SAFE.l + aw / 2, aw, top, PX.bh, PX.g) : col(SAFE.l + aw / 2, Math.min(520 * U, aw - 24 * U), top, 38 * U, 8 * U);
  // Each row moves the shared column on, so the order of names is the order on screen.
  for (const id of ctlRows(phone)) ROWS[id]!.draw(c, phone);
  return c.y;
}
