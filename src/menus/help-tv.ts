// The Apple TV's own help pages: how the Siri Remote and a controller play, and how to pair a
// controller with the TV. Only what works without keyboard, mouse, touch and online play.
import { xHum, xInGame, type HelpRow } from '../texts/help';
import { SAFE, SW, U } from './env';
import { hTitle } from './heads';
import { txt, wrapL } from './text';

export const TV_HELP_TITLE = { pair: 'CONTROLLER AM APPLE TV KOPPELN', play: 'APPLE TV – STEUERUNG' } as const;

export const TV_REMOTE = {
  lead: 'Wischen ←→ = fahren (je weiter, desto schneller) · Wischen ↑↓ = Rohr steiler / flacher · Klicken halten = Kraft laden, loslassen = Schuss · kurz klicken = Schuss mit der eingestellten Kraft · Play/Pause kurz = nächste Waffe, halten = Hüpfen bzw. Jetpack (mit Treibstoff)',
  shieldToBuy: ', zweimal drücken und halten = Schild (sobald gekauft)',
  shield: ', zweimal drücken und halten = Schild',
  tail: ' · MENU = Pause. Fliegt deine Lenkrakete, lenkst du sie mit Wischen ←→.',
} as const;

export const TV_PAIR: readonly HelpRow[] = [
  ['Koppeln', 'Am Apple TV: Einstellungen › Fernbedienungen und Geräte › Bluetooth. DualSense (PS5): PS-Taste und Create-Taste halten, bis die Leuchtleiste schnell blinkt. Xbox: Controller einschalten und die Kopplungstaste etwa 3 Sekunden halten, bis das Logo schnell blinkt. Dann den Controller in der Liste wählen.'],
  ['Danach', 'Qualmfront öffnen und eine Taste am Controller drücken – er wird automatisch dem nächsten freien Spieler zugeordnet. Bis zu 4 Spieler an einem Apple TV, die Siri Remote zählt als eigener Spieler.'],
];

export const TV_PLAY_FIX: readonly HelpRow[] = [
  ['Controller', 'Xbox, PlayStation (DualSense, DualShock 4) oder MFi: L-Stick fahren, R-Stick zielen und Lenkrakete steuern, R2 / RT halten = Kraft laden, loslassen = Schuss, L2 / LT bricht ab, A / ✕ feuert sofort. Alle Tasten: Reiter Xbox und PS5.'],
  ['Mehrspieler', 'Jeder Controller wird automatisch dem nächsten freien Spieler zugeordnet. Online-Spiele gibt es auf dem Apple TV nicht – dafür im Browser oder auf iPhone, iPad und Mac spielen.'],
  ['Menüs', 'Wischen oder Steuerkreuz springt zum nächsten Feld, Klicken bzw. A / ✕ wählt, MENU bzw. B / ○ geht zurück. Im Hauptmenü führt MENU zum Home-Bildschirm.'],
];

/** The Siri Remote's line: the shield clause outside a match, or in one where a human owns a shield. */
export function tvRemoteText(): string {
  const clause = !xInGame() ? TV_REMOTE.shieldToBuy : xHum('shield') ? TV_REMOTE.shield : '';
  return TV_REMOTE.lead + clause + TV_REMOTE.tail;
}

/** The rows of a TV help page: 3 pairing, else playing. */
export function tvHelpRows(page: number): HelpRow[] {
  return page === 3 ? TV_PAIR.map(([h, t]): HelpRow => [h, t]) : [['Siri Remote', tvRemoteText()], ...TV_PLAY_FIX];
}

/** Draws a TV help page (0 playing, 3 pairing) in a column of at most 900 units; gives the y below it. */
export function drawHelpTV(page: number): number {
  const dy = hTitle(page === 3 ? TV_HELP_TITLE.pair : TV_HELP_TITLE.play, SAFE.t + 30 * U, 22 * U);
  const aw = SW - SAFE.l - SAFE.r;
  const cw = Math.min(900 * U, aw - 24 * U);
  const x0 = SAFE.l + (aw - cw) / 2;
  const hw = 140 * U, fs = 13.5 * U, lh = 18 * U;
  let y = SAFE.t + 72 * U + dy;
  for (const [head, text] of tvHelpRows(page)) {
    const heads = wrapL(head, hw - 12 * U, fs);
    heads.forEach((l, i) => txt(l, x0, y + i * lh, fs, '#9bd', 'left'));
    // the wrap measures the regular weight; the lines are drawn a little heavier
    const lines = wrapL(text, 0.96 * (cw - hw), fs);
    lines.forEach((l, i) => txt(l, x0 + hw, y + i * lh, fs, '#eef', 'left', false));
    y += Math.max(heads.length, lines.length) * lh + 8 * U;
  }
  return y;
}
