// The guided tutorial: a local match against a yellow target that never moves, on a gentle practice
// field, in eight steps that each pass by themselves once the player did what the step asks. The
// panel names the controls of the device in use. Being destroyed is no way through: the round starts
// again at the step it reached.
import { cfg } from '../core/cfg';
import { ops } from '../core/ops';
import { G, setG } from '../core/state';
import { ground, placeTank, setTerrDirty } from '../core/terrain';
import type { Game, Tank } from '../core/types';
import { curKind, gl, padAssign } from '../controls/pads';
import { kl } from '../controls/keymaps';
import { touchSeen } from '../page/prelude';
import { toast } from '../page/toasts';
import { achUnlock } from '../progress/ach';
import { rr } from '../render/shapes';
import { hudBottom } from '../render/hud';
import { audio } from '../sound/graph';
import { sfx } from '../sound/sfx';
import { button } from './button';
import { ctx, SAFE, SW, tr, U } from './env';
import { FONT_W, setFocus, setScr } from './kit';
import { measure, txt, wrapT } from './text';

/** The running tutorial's record, beside its game record. */
export interface TutRec {
  /**
   * The match this record belongs to; rec() compares it with G to spot a record from another
   * match.
   */
  g: Game;
  step: number;
  /**
   * Position, barrel angle and power when the step was entered; the first three steps measure
   * their progress from these.
   */
  x0: number; ang0: number; pow0: number;
  dummy: Tank | null;
  /**
   * Seconds left of the pause after a passed step; 0 while the step is still open.
   */
  flash: number;
  /**
   * The step whose start values were last taken; -1 forces them to be taken again.
   */
  inited: number;
}

export let TUTS: TutRec | null = null;

type Action = 'move' | 'aim' | 'pow' | 'fire' | 'hop' | 'jets' | 'shield';

/**
 * Counts the keys and not the values, so a pad assigned to player 0 is recognised too.
 */
const padOn = (): boolean => Object.keys(padAssign).length > 0;

/** The control hint of an action for the device in use: remote, pad, touch, then keyboard (and mouse). */
export function inHint(a: Action): string {
  // Must come before the general pad case: a remote is an assigned pad as well and would otherwise
  // get the stick hints.
  if (padOn() && curKind() === 'remote') {
    return { move: 'Wischen ←→', aim: 'Wischen ↑↓', pow: 'Klicken halten', fire: 'Klicken', hop: 'Play/Pause (halten)',
      jets: 'Play/Pause (halten)', shield: 'Play/Pause 2× (halten)' }[a];
  }
  if (padOn()) {
    return { move: 'linkem Stick', aim: 'rechtem Stick (fein: Steuerkreuz ↑↓)', pow: gl('charge') + ' halten (fein: Steuerkreuz ←→)',
      fire: gl('fire') + ' oder ' + gl('charge') + ' loslassen', hop: gl('hop'), jets: gl('jets') + ' (halten)', shield: '' }[a];
  }
  if (touchSeen) {
    return { move: '◀ ▶ (links unten)', aim: 'Rohr ↺ / ↻ (links)', pow: 'Kraft + / Kraft − (links)', fire: 'FEUER (rechts unten)',
      hop: 'Hupf (rechts)', jets: 'Düse (rechts, halten)', shield: '' }[a];
  }
  const k = (x: Parameters<typeof kl>[1]): string => kl(0, x);
  // Matters only in mouse mode: charging by holding fires on release, power by distance fires on a
  // click.
  const hold = cfg.mpow === 'hold';
  switch (a) {
    case 'move': return k('mL') + ' / ' + k('mR') + (cfg.mouse ? ' oder ← →' : '');
    case 'aim': return cfg.mouse ? 'Maus bewegen' : k('aU') + ' / ' + k('aD');
    case 'pow': return cfg.mouse ? (hold ? 'linke Maustaste gedrückt halten' : 'Abstand zur Maus') : k('pU') + ' / ' + k('pD');
    case 'fire': return cfg.mouse ? (hold ? 'Maustaste loslassen' : 'Mausklick') : k('fire');
    case 'hop': return k('hop');
    case 'jets': return k('jets') + ' (halten)';
    default: return '';
  }
}

function powText(): string {
  const k1 = kl(0, 'pU') + ' / ' + kl(0, 'pD');
  // Asks for the devices in the same order as inHint, so the text and the hints in it speak of the
  // same device.
  if (padOn() && curKind() === 'remote') return 'Halte die Touch-Fläche gedrückt (Klicken halten): Die Kraft lädt auf, Loslassen schiesst. Kurz klicken schiesst sofort mit der eingestellten Kraft.';
  if (padOn()) return 'Halte ' + gl('charge') + ' gedrückt: Die Kraft lädt auf, Loslassen schiesst (' + gl('cancel') + ' bricht ab). Fein ohne Schuss: Steuerkreuz ←→.';
  if (touchSeen) return 'Stelle die Schusskraft mit ' + inHint('pow') + ' ein. Der Pfeil wird länger.';
  if (cfg.mouse && cfg.mpow === 'hold') return 'Halte die linke Maustaste gedrückt: Die Kraft lädt auf (10 bis 100). Loslassen schiesst. Tastatur: ' + k1 + '.';
  if (cfg.mouse) return 'Kraft = Abstand zur Maus (weiter weg = stärker), Tastatur: ' + k1 + '. Oder in den Einstellungen «Kraft: Gedrückt halten» wählen.';
  return 'Stelle die Schusskraft mit ' + k1 + ' ein (Spieler 2: ' + kl(1, 'pU') + ' / ' + kl(1, 'pD') + '). Mit Maus-Modus: Abstand zur Maus oder «Kraft: Gedrückt halten».';
}

interface Step {
  t: string;
  /**
   * A function, so that the wording is worked out at each draw and follows a change of device or
   * key settings in the middle of a step.
   */
  x: () => string;
  ok: (s: TutRec, t: Tank) => boolean;
  /**
   * Runs once on entering the step, after the start values are recorded and before ok is first
   * asked.
   */
  init?: (s: TutRec, t: Tank) => void;
  last?: boolean;
}

export const TUT: readonly Step[] = [
  {
    t: 'Fahren',
    x: () => (padOn() && curKind() === 'remote' ? 'Fahre mit Wischen ←→ nach rechts. Je weiter du wischst, desto schneller.'
      : 'Fahre mit ' + inHint('move') + ' nach rechts. Je weiter du den Stick auslenkst, desto schneller.'),
    // The distance must exceed 100: from the start at 140, 241 passes and 240 does not.
    ok: (s, t) => Math.abs(t.x - s.x0) > 100,
  },
  { t: 'Zielen', x: () => 'Drehe das Rohr mit ' + inHint('aim') + ' – der grüne Pfeil zeigt die Richtung.', ok: (s, t) => Math.abs(t.ang - s.ang0) >= 25 },
  { t: 'Kraft', x: powText, ok: (s, t) => Math.abs(t.pow - s.pow0) >= 20 },
  { t: 'Feuer', x: () => 'Schiesse mit ' + inHint('fire') + '. Alle schiessen in Echtzeit, jede Waffe hat eine Nachladezeit.', ok: (_s, t) => t.st.shots >= 1 },
  { t: 'Hüpfen', x: () => 'Hüpfe mit ' + inHint('hop') + ' – nützlich über Kanten und aus Kratern.', ok: (_s, t) => t.hopT > 0.6 },
  {
    t: 'Jetpack',
    // The sentence already says to hold the button, so the suffix is cut from the hint.
    x: () => 'Du hast Jetpack-Treibstoff: Halte ' + inHint('jets').replace(' (halten)', '') + ' und fliege!',
    init: (_s, t) => { t.fuel = 150; },
    // init fills up to 150, so more than 30 has to be burnt, and the tank must be in the air in
    // the same frame.
    ok: (_s, t) => t.fuel < 120 && !t.grounded,
  },
  {
    t: 'Treffen',
    x: () => 'Triff den gelben Zielpanzer rechts! Wind und Distanz beachten, ein paar Versuche sind normal.',
    // Any damage is enough: 59 of 60 passes. Without a target the step cannot pass by itself.
    ok: (s) => !!s.dummy && (!s.dummy.alive || s.dummy.hp < s.dummy.maxHp),
  },
  {
    t: 'Laden',
    x: () => 'Super! Zwischen den Runden kaufst du im Laden neue Waffen, Jetpack, Schild u. v. m. – alles auf einer Seite, einfach scrollen. Neu: Tornado, Eisbombe und Fallschirm-Streubombe. Viel Erfolg!',
    // Stays open until the player ends the tutorial with the button that last brings up.
    ok: () => false,
    last: true,
  },
];

/** Starts the tutorial match. */
export function startTutorial(): void {
  try { audio(); } catch { /* silent start */ }
  // Drops the record of an earlier run; tutInit writes the new one.
  TUTS = null;
  ops.startGame({ tut: true });
}

/** The practice field and the target; called by the match start after the first round was set up. */
export function tutInit(): void {
  const g = G;
  if (!g) return;
  const own = g.tanks[0];
  if (!own) return;
  const dummy = g.tanks.find((t) => t.i !== own.i) ?? null;
  // Two sine waves of 26 and 10 around 330, so heights lie between 294 and 366. Written before the
  // tanks are placed, because it replaces the ground of the round just set up.
  for (let x = 0; x < ground.length; x++) ground[x] = Math.fround(330 - 26 * Math.sin(x / 130) - 10 * Math.sin(x / 37));
  setTerrDirty(true);
  g.wind = 0; g.weather = 'klar'; g.tod = 'tag'; g.nf = 0; g.wx = []; g.picks = [];
  g.banner = 0; g.planeQ = 0; g.crateT = 999;
  placeTank(own, 140);
  if (dummy) {
    placeTank(dummy, 840);
    // Both values are set together: the hit step compares them, and hp below maxHp would pass it
    // without a shot.
    dummy.maxHp = 60; dummy.hp = 60;
    dummy.col = '#fdd835';
    dummy.name = 'Ziel';
  }
  own.ang = 60; own.pow = 55;
  // Comes last, so that x0 holds the position after placeTank and the angle and power set just
  // above.
  TUTS = { g, step: 0, x0: own.x, ang0: own.ang, pow0: own.pow, dummy, flash: 0, inited: -1 };
}

function rec(): { s: TutRec; t: Tank } | null {
  const s = TUTS, g = G;
  // Once G is another match the record no longer counts, and both the update and the drawing do
  // nothing.
  if (!s || !g || s.g !== g) return null;
  const t = g.tanks[0];
  return t ? { s, t } : null;
}

/** Destroyed before the target: the round starts again, at the step reached. */
function retry(step: number): void {
  ops.startGame({ tut: true });
  // startGame has put a new record in place with step 0, so the step is written after it and onto
  // the new TUTS. That is why it comes in as an argument.
  if (TUTS) { TUTS.step = step; TUTS.inited = -1; }
  toast('Zerstört – noch einmal ab diesem Schritt!');
}

export function tutUpdate(dt: number): void {
  const r = rec();
  if (!r) return;
  const { s, t } = r;
  // Asked before any step logic. If the target is gone as well there is no restart. The return is
  // needed because s and t still belong to the match just replaced.
  if (!t.alive && s.dummy?.alive) { retry(s.step); return; }
  // The first frame of a step, also after a skip or a restart. Without fresh values, movement from
  // an earlier step would count for this one.
  if (s.inited !== s.step) {
    s.x0 = t.x; s.ang0 = t.ang; s.pow0 = t.pow;
    s.inited = s.step;
    TUT[s.step]?.init?.(s, t);
  }
  if (s.flash > 0) {
    s.flash -= dt;
    // The end of the pause moves on one step, at most to the last. Until then the return below
    // keeps the passed step from being tested and chimed again.
    if (s.flash <= 0) { s.flash = 0; s.step = Math.min(TUT.length - 1, s.step + 1); }
    return;
  }
  if (TUT[s.step]?.ok(s, t)) {
    s.flash = 1;
    sfx.pick();
  }
}

/** Lines the translated text takes at a width in the body font of that size. */
export function wrapCount(text: string, width: number, size: number): number {
  // measure depends on the font set on the context, so it is set first; it stays set for the
  // caller.
  ctx.font = `${size}px ${FONT_W}`;
  let n = 1, line = '';
  for (const w of tr(text).split(' ')) {
    const next = line ? line + ' ' + w : w;
    // A word wider than the line is put on a line of its own and not split; testing line first
    // avoids counting an empty line before it. Empty text gives 1.
    if (line && measure(next) > width) { n++; line = w; } else line = next;
  }
  return n;
}

export function drawTutorial(): void {
  const r = rec();
  if (!r) return;
  const { s } = r;
  const st = TUT[s.step];
  if (!st) return;
  const w = Math.min(600 * U, SW - SAFE.l - SAFE.r - 20 * U);
  const x = (SW - w) / 2;
  const y = hudBottom + 30 * U;
  const text = st.x();
  // Width and font size must match the wrapT call below, or the panel's height no longer fits its
  // text.
  const lines = wrapCount(text, w - 24 * U, 12.5 * U);
  // 49 units hold the heading and one line, and each further line adds the 15 of the line spacing:
  // three lines give 79.
  const h = (49 + 15 * (lines - 1)) * U;
  rr(x, y, w, h, 10 * U);
  ctx.fillStyle = 'rgba(10,30,60,.88)';
  ctx.fill();
  ctx.lineWidth = 2;
  ctx.strokeStyle = s.flash > 0 ? '#8f8' : '#ffd34d';
  ctx.stroke();
  const head = 'Tutorial ' + (s.step + 1) + '/' + TUT.length + ': ' + st.t + (s.flash > 0 ? '  ✓' : '');
  txt(head, x + 12 * U, y + 18 * U, 15 * U, '#ffd34d', 'left');
  wrapT(text, x + 12 * U, y + 36 * U, w - 24 * U, 12.5 * U, 15 * U, '#fff', 'left');
  // On a narrow screen each button takes half the panel less the gap of 8, so the two do not
  // overlap.
  const bw = Math.min(150 * U, (w - 8 * U) / 2), by = y + h + 6 * U, bh = 28 * U;
  if (st.last) {
    button('Fertig ▶', x, by, bw, bh, () => tutFinish(true), { id: 'tut:done', size: 13, fill: 'rgba(40,150,70,.95)' });
  } else {
    // Clears the flash as well: if the step had just been passed, the remaining pause would
    // otherwise move on a second time.
    button('Schritt überspringen', x, by, bw, bh, () => { s.step = Math.min(TUT.length - 1, s.step + 1); s.flash = 0; s.inited = -1; },
      { id: 'tut:skip', size: 12 });
  }
  button('Tutorial beenden', x + w - bw, by, bw, bh, () => tutFinish(false), { id: 'tut:quit', size: 12 });
}

/** Ends the tutorial; `done` when it was completed. */
export function tutFinish(done: boolean): void {
  // Only a completion earns the achievement and the toast. The seen mark below is set in both
  // cases, so quitting counts as seen too.
  if (done) achUnlock('tutorial');
  cfg.tutSeen = true;
  ops.saveCfg();
  // The record and the match are both gone before the menu opens, so the tutorial's update and
  // drawing find nothing to work on.
  TUTS = null;
  setG(null);
  setScr('menu');
  setFocus(0);
  if (done) toast('Tutorial abgeschlossen!');
}
