// What each controller button does, as the help's diagrams and phone lists name it: read from the
// live controller map, so a rebinding on the mapping page shows at once. During a match the
// extras are named only when a human tank has them.
import { PADACT, PBN, padMap, type PadAction } from '../controls/pads';
import { xHum, xInGame } from '../texts/help';

export type DiagramKind = 'xbox' | 'ps';

/** Short action labels for callouts and lists. */
export const PADSHORT: Readonly<Record<PadAction, string>> = {
  fire: 'FEUER (sofort)', charge: 'Kraft laden – loslassen = Schuss', cancel: 'Laden abbrechen', wP: 'Waffe zurück',
  wN: 'Waffe weiter', hop: 'Hüpfen', shield: 'Schild (halten)', jets: 'Jetpack (halten)', wheel: 'Waffenrad (halten)',
  tc: 'Zielcomputer',
};

const EXTRAS: ReadonlySet<string> = new Set(['shield', 'jets', 'tc']);

/** The fixed lines of a controller page. */
export const PAD_FIXED = {
  lstick: 'L-Stick: fahren (Tempo)',
  rstick: 'R-Stick: zielen',
  cross: { xbox: 'Kreuz: ↑↓ Winkel ±1° · ←→ Kraft ±1', ps: 'Steuerkreuz: ↑↓ Winkel ±1° · ←→ Kraft ±1' },
  pause: { xbox: 'Menu: Pause', ps: 'Options: Pause' },
} as const;

/** A button's callout: its name, a colon, and every action bound to it in table order, or a dash. */
export function padLab(n: number, kind: DiagramKind): string {
  const map = padMap();
  const live = xInGame();
  const acts = PADACT.filter(([a]) => map[a] === n && !(live && EXTRAS.has(a) && !xHum(a))).map(([a]) => PADSHORT[a]);
  return PBN[kind][n] + ': ' + (acts.length ? acts.join(' · ') : '–');
}

/** The callout of a button as the pages show it; the PlayStation's wheel button also answers on the touchpad. */
export function padCallout(n: number, kind: DiagramKind): string {
  const s = padLab(n, kind);
  return kind === 'ps' && n === 8 ? s.replace('Create:', 'Create / Touchpad:') : s;
}

/** The lines of a controller page, in the order of the diagram read left, then right. */
export function padList(kind: DiagramKind): string[] {
  const b = (n: number): string => padCallout(n, kind);
  return [b(6), b(4), PAD_FIXED.lstick, b(10), PAD_FIXED.cross[kind], b(8), b(7), b(5), b(3), b(2), b(1), b(0),
    PAD_FIXED.rstick, b(11), PAD_FIXED.pause[kind]];
}
