/*
 * Runs sample battlefield texts, with numbers already filled in, through trMiss and expects
 * nothing to be reported as untranslated.
 */
import { describe, expect, it } from 'vitest';
import { trMiss } from '../texts/tr';

// Every German text the battlefield draws, with sample live values, is covered by the phrase table.
const DRAWN = [
  'Wind ◀ 12', 'Wind ▶12', 'Wind 0', 'Regen', 'Gewitter', 'Schnee', 'Nebel', 'Nacht', 'Dämmerung', 'Tag',
  'Jet 80%', 'Schild 40%', 'Ziel', 'Schweben 12s', 'Super', 'Karb ×2', 'Segen', 'Fluch', 'ZERSTÖRT',
  'Runde 2 · Entscheidungsrunde', 'Runde 1 · Wer zuerst 3 Runden gewinnt, siegt', 'Runde 3 von 8',
  'Eine Runde entscheidet', 'Runde 2 von 10 · Meiste Siege gewinnt', 'Runde 2/10', 'Runde 2 · 1:0',
  'fest', 'PC·', 'Abbrechen', 'ERFOLG FREIGESCHALTET',
  'Vorschau an · Abschüsse 50 %', 'Flugbahn-Vorschau an · Abschüsse zählen nur 50 %',
  '3 P · 300 $', 'Granate  ∞', 'Lenkrakete  ×3',
];

describe('battlefield texts', () => {
  it.each(DRAWN)('"%s" is translated completely', (s) => {
    // Comparing with an empty list, not just its length, makes a failure show what was reported
    // for that text.
    expect(trMiss(s)).toEqual([]);
  });
});
