// Control settings: their values and cycles, the captions of the settings lists and the help texts
// shown under them. Every switch saves at once; the touch-side switches also give a short pulse.
import { ops } from '../core/ops';
import { cfg } from './env';
import { haptic } from './haptic';
import { tStyle } from './touch';

/**
 * Keyed by the values tStyle() returns, so the caption can look a name up directly; a style added
 * to the cycle needs an entry here as well.
 */
export const TSTYLE_L = { free: 'Frei ziehen', fire: 'FEUER-Knopf', classic: 'Klassisch' } as const;
export const ASENS_L = { fein: 'fein', normal: 'normal', schnell: 'schnell' } as const;
/**
 * The order in which the settings switch cycles. Its length is written as 3 in the modulo of
 * tStyleNext, so adding a style means changing the arithmetic there too.
 */
const TSTYLES = ['free', 'fire', 'classic'] as const;
/**
 * The position in this list decides the next step, and the first entry is the one an unknown
 * stored value falls back to.
 */
const ASENS = ['fein', 'normal', 'schnell'] as const;

/** Moves the touch style one step in the order free, fire, classic (backwards for d < 0). */
export function tStyleNext(d: number): void {
  // Starts from the style in effect, not from cfg.tstyle: under the classic scheme cfg.tstyle
  // still holds the last drag style.
  const i = TSTYLES.indexOf(tStyle());
  // Stepping back adds 2 instead of subtracting 1, which keeps the index from going negative: from
  // free (0) it gives (0 + 2) % 3 = 2, classic. A d of 0 steps forward.
  const n = TSTYLES[(i + (d < 0 ? 2 : 1)) % 3];
  // Classic touches cfg.ctl alone, so cfg.tstyle keeps its last value. The other two need both
  // fields: ctl on easy, and tstyle naming the variant.
  if (n === 'classic') cfg.ctl = 'classic';
  else { cfg.ctl = 'easy'; cfg.tstyle = n; }
  ops.saveCfg();
  haptic(10);
}

/** Flips the desktop scheme; the mouse mode follows it and counts as the player's choice. */
export function ctlDeskToggle(): void {
  // Anything other than easy counts as classic, so an unset value flips to easy on the first call.
  cfg.ctlD = cfg.ctlD === 'easy' ? 'classic' : 'easy';
  // Must come after the flip, because it reads the new scheme: easy turns mouse mode off, classic
  // turns it on.
  cfg.mouse = cfg.ctlD !== 'easy';
  cfg.mouseSet = true;
  // An earlier input choice may contradict the mouse mode just set; keyboard only, for instance,
  // goes with mouse mode off. It is therefore cleared.
  cfg.inp = '';
  ops.saveCfg();
}

/** Next aim sensitivity; an unknown value counts as "fein". */
export function asensNext(): void {
  // indexOf gives -1 for a value outside the list. Raising that to 0 makes the next step normal;
  // without it the step would land on fein, which the caption already showed, and the switch would
  // seem to do nothing.
  const i = ASENS.indexOf(cfg.asens as typeof ASENS[number]);
  cfg.asens = ASENS[((i < 0 ? 0 : i) + 1) % 3];
  ops.saveCfg();
  haptic(10);
}

/** Toggles a boolean control setting and saves; `fone` and `hap` count anything but off as on. */
export function ctlToggle(key: 'fone' | 'hap' | 'fhold' | 'one' | 'left' | 'loupe' | 'wbar' | 'prev'): void {
  // These two are on when unset, so only a stored false turns into true, and the first toggle of
  // an unset value switches it off. For the other keys unset means off, and the plain negation
  // switches them on.
  if (key === 'fone' || key === 'hap') cfg[key] = cfg[key] === false;
  else cfg[key] = !cfg[key];
  ops.saveCfg();
  // cfg.hap already holds the new value here. Switching haptics on answers with a longer pulse of
  // 15 as a sample, switching them off stays still, and the preview toggle gives no pulse at all.
  if (key === 'hap') { if (cfg.hap) haptic(15); }
  else if (key !== 'prev') haptic(10);
}

/**
 * Any value but sling counts as direct, so an unset setting becomes sling on the first press.
 */
export function aimToggle(): void {
  cfg.aim = cfg.aim === 'sling' ? 'direct' : 'sling';
  ops.saveCfg();
  haptic(10);
}

/**
 * Takes effect at once, since fhUp() reads cfg.fsp on every call. A stored phase stays in
 * milliseconds: 750 means power 53 at normal speed but about 34 at the slow one, so chargeT0 may
 * then find that it no longer matches the tank and start afresh.
 */
export function fspToggle(): void {
  cfg.fsp = cfg.fsp === 'langsam' ? 'normal' : 'langsam';
  ops.saveCfg();
  haptic(10);
}

/**
 * Goes by truthiness, so settings that are on when unset must be compared with false before they
 * are passed in.
 */
const onOff = (v: unknown): string => (v ? 'an' : 'aus');

/** Captions of the control settings, as the settings lists show them. */
export const CTL_CAP = {
  // Each entry is a function, not a string, so a list that calls it again after a switch gets the
  // new value. This one asks tStyle() because cfg.tstyle alone can't tell that classic is in
  // effect.
  tstyle: (): string => 'Touch-Steuerung: ' + TSTYLE_L[tStyle()],
  ctlD: (): string => 'Steuerung: ' + (cfg.ctlD === 'easy' ? 'Einfach' : 'Klassisch'),
  // Unset shows as on, the same reading ctlToggle uses; hap below follows the same rule.
  fone: (): string => 'Ein-Druck-Feuer: ' + onOff(cfg.fone !== false),
  // An unknown value is shown as fein, in step with asensNext: gross reads fein here and moves on
  // to normal.
  asens: (): string => 'Ziel-Empfindlichkeit: ' + (ASENS_L[cfg.asens as keyof typeof ASENS_L] ?? ASENS_L.fein),
  aim: (): string => 'Zielen: ' + (cfg.aim === 'sling' ? 'Schleuder (zurückziehen)' : 'Direkt zeigen'),
  fhold: (): string => 'Stärke durch Halten: ' + onOff(cfg.fhold),
  // The seconds repeat the 2500 and 1500 ms of fhUp() and have to change along with them.
  fsp: (): string => 'Ladetempo: ' + (cfg.fsp === 'langsam' ? 'langsam (2,5 s)' : 'normal (1,5 s)'),
  one: (): string => 'Einhandmodus: ' + onOff(cfg.one),
  left: (): string => (cfg.left ? 'Bedienung: Knöpfe links' : 'Bedienung: Knöpfe rechts'),
  loupe: (): string => 'Lupe: Aufschlagpunkt zeigen: ' + onOff(cfg.loupe),
  wbar: (): string => 'Waffenleiste anzeigen: ' + onOff(cfg.wbar),
  // Spells out its own on and off so that the on state can carry the 50 % from PREV_TXT.
  prev: (): string => 'Flugbahn-Vorschau: ' + (cfg.prev ? 'an · 50 %' : 'aus'),
  hap: (): string => 'Haptik: ' + onOff(cfg.hap !== false),
} as const;

// ---- help texts under the settings

export const CTL_TXT = {
  free: 'Frei ziehen (Standard): Linker Daumen = Joystick zum Fahren. Zum Zielen setzt du irgendwo in der Bildmitte auf und ziehst: Die Richtung vom Aufsetzpunkt zum Finger ist der Winkel, die Länge die Kraft. Am Panzer siehst du Pfeil, Winkel und Kraft. Loslassen feuert, zurück zum Aufsetzpunkt = Abbrechen. MG: ziehen = Dauerfeuer. Rechts unten ist FEUER immer da: Ein Tipp schiesst noch einmal mit dem zuletzt eingestellten Winkel und der Kraft, ohne neu zu zielen (MG: halten = Dauerfeuer). Daneben fest Waffe und Hupf; Schild, Düse und Zielcomputer erscheinen nur, wenn du sie hast. Lenkrakete: in die gewünschte Flugrichtung ziehen.',
  fire: 'Einfach: Linker Daumen = Joystick zum Fahren (erscheint, wo du ihn aufsetzt). Die ganze rechte Hälfte ist die Schusssteuerung: Ob du auf FEUER oder irgendwo frei rechts aufsetzt, es wirkt immer gleich. Halten lädt die Kraft, sie pendelt zwischen 0 und 100 hin und her. Derselbe Finger dreht dabei das Rohr fein (links = links, rechts = rechts, nach oben = steiler; langsam schieben = sehr fein, schnell = grob), Winkel und Kraft stehen gross über FEUER. Loslassen feuert, kurz antippen feuert sofort. Weit nach unten ziehen = Abbrechen. MG: halten = Dauerfeuer, der Finger zielt. Ziehen am eigenen Panzer links (auch mit der Maus) feuert beim Loslassen. Waffe: antippen = nächste, wischen = wechseln, halten = Waffenrad. Hupf ist immer da, fest gleich neben FEUER (Hochformat: darüber). Düse, Schild und Zielcomputer klappen unter «Extras» auf – «Extras» und die Knöpfe darin erscheinen nur, wenn du sie hast (Treibstoff, Schildenergie, gekauft). Die Knöpfe rechts sind leicht durchsichtig.',
  easy: 'Einfach: Linker Daumen = Joystick zum Fahren (erscheint, wo du ihn aufsetzt). Die ganze rechte Hälfte ist die Schusssteuerung: Ob du auf FEUER oder irgendwo frei rechts aufsetzt, es wirkt immer gleich. Halten lädt die Kraft, sie pendelt zwischen 0 und 100 hin und her. Derselbe Finger dreht dabei das Rohr fein (links = links, rechts = rechts, nach oben = steiler; langsam schieben = sehr fein, schnell = grob), Winkel und Kraft stehen gross über FEUER. Loslassen feuert, kurz antippen feuert sofort. Weit nach unten ziehen = Abbrechen. MG: halten = Dauerfeuer, der Finger zielt. Ziehen am eigenen Panzer links (auch mit der Maus) feuert beim Loslassen. Waffe: antippen = nächste, wischen = wechseln, halten = Waffenrad. Hupf ist immer da, fest gleich neben FEUER (Hochformat: darüber). Düse, Schild und Zielcomputer klappen unter «Extras» auf – «Extras» und die Knöpfe darin erscheinen nur, wenn du sie hast (Treibstoff, Schildenergie, gekauft). Die Knöpfe rechts sind leicht durchsichtig.',
  classic: 'Klassisch: die bisherigen Tasten (Touch-Knöpfe, Tastatur, Controller).',
} as const;

/**
 * Keyed by the two values ctlDeskToggle writes to cfg.ctlD.
 */
export const CTL_DESK_TXT = {
  classic: 'Klassisch (Standard): Maus-Modus – zielen mit der Maus, linke Taste lädt und feuert; Tasten Q/E, W/S und ↑/↓ wirken sofort.',
  easy: 'Einfach: Mit der Maus beim eigenen Panzer drücken und wegziehen – die Gegenrichtung ist der Winkel, die Länge die Kraft, Loslassen feuert, zurück in den Kreis bricht ab. Tasten gehen weiter. Der Maus-Modus ist dabei aus.',
} as const;

/**
 * Keyed by the values of cfg.inp. That field can also be empty, which has no entry here, so a
 * lookup needs a fallback for it.
 */
export const INP_TXT = {
  km: 'Maus zielt, linke Taste hält die Kraft, Tasten fahren (A/D, Pfeile). Mausrad = Waffe. Ein angeschlossener Controller geht immer zusätzlich.',
  k: 'Nur Tastatur: Pfeile oder A/D fahren, Rohr und Kraft mit den Tasten, Leertaste feuert. Ein angeschlossener Controller geht immer zusätzlich.',
  xbox: 'Hilfe und Anzeigen zeigen die Xbox-Tasten (A, B, X, Y, LB, RB). Tastatur und angeschlossene Controller gehen immer.',
  ps: 'Hilfe und Anzeigen zeigen die PS5-Tasten (Kreuz, Kreis, Quadrat, Dreieck, L1, R1). Tastatur und angeschlossene Controller gehen immer.',
} as const;

export const FONE_TXT = 'Ein-Druck-Feuer (Einfach-Modus): Auf FEUER aufsetzen und halten lädt die Kraft (Ladering). Mit demselben Finger drehst du das Rohr fein: nach links schieben = nach links, nach rechts = nach rechts, nach oben = steiler. Der Winkel ändert sich nur um deine Bewegung und springt nie. Langsam = sehr fein, schnell = grob; Winkel und Kraft stehen gross über dem Knopf. Loslassen feuert. Abbrechen: weit nach unten ziehen. Kurz antippen feuert sofort mit der eingestellten Kraft.';

/**
 * The three quoted names are the ones in ASENS_L; renaming one there means renaming it here.
 */
export const ASENS_TXT = 'Ziel-Empfindlichkeit beim Feinzielen mit FEUER: «fein» (Standard) = etwa 0,1 Grad pro Pixel bei langsamer Bewegung, «normal» und «schnell» drehen das Rohr stärker. Schnelle Wischer sind immer gröber.';

/**
 * Quotes the option names that CTL_CAP.aim shows, so the two should be worded alike.
 */
export const AIM_TXT = 'Zielen per Ziehen am eigenen Panzer: «Direkt zeigen» (Standard) = der Finger zeigt die Richtung, wie bei FEUER. «Schleuder» = wie früher nach hinten ziehen, der Schuss geht in die Gegenrichtung. Die rechte Hälfte ist immer die Schusssteuerung wie FEUER.';

/**
 * The times are those of the shared cycle in charge.ts: a rise of 1500 or 2500 ms from fhUp() and
 * the 300 ms pause of FH_TOP. A change there has to be repeated here.
 */
export const FHOLD_TXT = 'Stärke durch Halten: FEUER gedrückt halten lädt die Kraft auf (ca. 1,5 s von 0 auf 100, langsam: 2,5 s). Bei 100 hält die Kraft kurz an (0,3 s), dann geht sie wieder runter. Der Ring um FEUER zeigt die Ladung. Loslassen feuert mit dieser Kraft. Rechts ziehst du dann nur noch den Winkel. Beim MG bleibt die Kraft fest.';

export const ONE_TXT = 'Nur Hochformat mit «Einfach»: Die untere Bildschirmhälfte gehört deinem Daumen. «Fahren» = Joystick, «Zielen» = ab dem Berührungspunkt in die Schussrichtung ziehen, loslassen = Feuer (mit «Zielen: Schleuder» zurückziehen). Mit dem Knopf unten schaltest du um.';

export const LEFT_TXT = 'Knöpfe links: FEUER, Waffe, Hupf und Extras sitzen links, Fahren und Zielen rechts (gespiegelt, in allen Touch-Steuerungen). Zoom: zwei Finger zusammen- oder auseinanderziehen. Doppeltippen springt zum eigenen Panzer.';

/**
 * Refers to the preview setting by the name used in CTL_CAP.prev.
 */
export const LOUPE_TXT = 'Lupe beim Zielen mit dem Finger: Ein Kreis unter der Anzeige oben zeigt vergrössert, wo dein Schuss voraussichtlich einschlägt (Zielkreuz, ohne Wind – mit «Flugbahn-Vorschau» mit Wind).';

export const WBAR_TXT = 'Waffenleiste: zeigt am Rand nur die Waffen, die du hast. Ein Tipp wählt direkt, bei vielen wischst du in der Leiste. Waffenrad und Wischen bleiben.';

/**
 * The 50 % also appears in the caption CTL_CAP.prev; keep both the same.
 */
export const PREV_TXT = 'Mit Vorschau siehst du die gestrichelte Flugbahn deines Schusses – dafür zählen deine Abschüsse nur 50 % (Punkte und damit auch das Rundengeld). Ohne Vorschau: volle 100 %. Im Online-Spiel gilt die Regel für jeden Spieler bei seinen eigenen Schüssen.';

export const ECO_TXT = 'Stromsparen: höchstens 60 Bilder pro Sekunde im Spiel (auch auf 120-Hz-Bildschirmen), 30 in den Menüs und mittlere Grafik – schont den Akku, besonders auf älteren Geräten.';

export const CB_TXT = 'Farbenblind-Modus: Jeder Spieler (im Team-Spiel jedes Team) bekommt zusätzlich eine eigene Form – Kreis, Dreieck, Quadrat oder Raute – am Panzer und in der Anzeige.';

export const SHOP2_TXT = 'Nur iPhone hochkant (Standard): Im Laden gibt es keinen Kaufen-Knopf mehr – Antippen wählt, zweimal schnell tippen kauft. Quer und am Mac bleibt der Laden wie gewohnt.';

export const FAIR_TXT = 'Fair-Modus (nur für den Host im Online-Spiel, Standard: automatisch): Deine eigenen Eingaben werden um den halben gemessenen Ping verzögert (höchstens 120 ms, passt sich laufend an). Zu Hause im WLAN merkst du nichts, über das Internet hat der Host so keinen Vorteil gegenüber den Gästen.';

/**
 * Repeats the half ping and the 120 ms limit given in FAIR_TXT, so the two texts have to be
 * changed together.
 */
export const NET_TXT = 'Online-Spiel: Mit dem Fair-Modus (Standard: automatisch) verzögert der Host seine eigenen Eingaben um den halben gemessenen Ping (höchstens 120 ms). Die Netz-Anzeige zeigt unten links Takt, Pakete und Puffer.';

export const NDBG_TXT = 'Netz-Anzeige: Zeigt im Online-Spiel unten links Takt, Pakete pro Sekunde, verlorene und veraltete Pakete, Datenmenge und Puffer. Hilft, wenn das Spiel ruckelt.';

export const WIND_TXT = 'Windanzeige: Ein Windsack oben in der Mitte und feine Windstreifen zeigen Richtung und Stärke des Windes direkt im Spielfeld. Wolken, Regen und Schnee ziehen mit.';

