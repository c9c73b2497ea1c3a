/*
 * Runs the translation function against a small mocked phrase table, so the expectations don't
 * depend on the real texts. A bound variable supplies the language, and a helper sets it and
 * translates in one step. The phrase pattern and the cache belong to the module and outlive a
 * single test, so order matters: the German check expects both untouched and has to run before the
 * first translation into another language.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// A small phrase table that shows each matcher rule on its own.
vi.mock('./phrases', () => ({
  I18N: {
    'Musik': ['Music', 'Musica', 'Musique'],
    'Musik: an': ['Music: on', 'Musica: sì', 'Musique : oui'],
    'Rot': ['Red', 'Rosso', 'Rouge'],
    'Runde ': ['Round ', 'Round ', 'Manche '],
    ' von 20': [' of 20', ' di 20', ' sur 20'],
    'Ab {n} Punkten': ['From {n} points', 'Da {n} punti', 'Dès {n} points'],
    'Tastatur': ['Keyboard', 'Tastiera', 'Clavier'],
    'Kiste': ['Crate', 'Cassa Rot', 'Caisse'],
    'Leer': ['Empty', '', 'Vide'],
    'Treffer!': ['Hit!', 'Colpito!', 'Touché!'],
    'Bereit?': ['Ready?', 'Pronto?', 'Prêt ?'],
    'Öl+': ['Oil+', 'Olio+', 'Huile+'],
    '[x]': ['[y]', '[z]', '[w]'],
  },
}));

const { tr, setLang, trCacheSize, trBuilt } = await import('./tr');
const { bindLang } = await import('./langs');

/**
 * Typed as unknown so that a test can also store a value that is no string, such as the number 7.
 */
let lang: unknown = 'de';
bindLang({ get: () => lang, save: (c) => { lang = c; } });
/**
 * Assigns the variable directly instead of calling setLang, so after a switch nothing but the
 * language comparison inside tr empties the cache.
 */
const inLang = (code: unknown, s: unknown): unknown => { lang = code; return tr(s); };

const NB = '\u00a0';

beforeEach(() => { lang = 'de'; });

describe('German stays as written', () => {
  it('returns every text unchanged, makes no cache entry and never builds the phrase pattern', () => {
    expect(inLang('de', 'S1 Tastatur')).toBe('S1 Tastatur');
    expect(inLang('de', 'Musik: an')).toBe('Musik: an');
    expect(trCacheSize()).toBe(0);
    expect(trBuilt()).toBe(false);
  });
});

describe('phrase matcher', () => {
  // Longer keys are tried first, so "Musik: an" wins over "Musik". In "Rotor" the o after "Rot"
  // blocks the match, while the é in "Rotés" lies outside the guarded letters and lets it through.
  const cases: [string, string, string][] = [
    // [language, German, shown]
    ['en', 'Musik: an', 'Music: on'],
    ['fr', 'Musik: an', `Musique${NB}: oui`],
    ['en', 'Musik', 'Music'],
    ['en', 'Rot', 'Red'],
    ['en', 'Rotor', 'Rotor'],
    ['en', 'Rote Panzer', 'Rote Panzer'],
    ['en', 'Abrot', 'Abrot'],
    ['en', 'Rot3', 'Red3'],
    ['en', 'RotX', 'RedX'],
    ['en', 'Rot.', 'Red.'],
    ['en', 'Rotés', 'Redés'],
    ['en', 'Alarm Rot und Rot', 'Alarm Red und Red'],
    ['en', 'Runde 3 von 20', 'Round 3 of 20'],
    ['it', 'Runde 17 von 20', 'Round 17 di 20'],
    ['fr', 'Runde 20 von 20', 'Manche 20 sur 20'],
    ['en', 'Endrunde 3', 'Endrunde 3'],
    // A key that begins with an upper-case umlaut is guarded; one that ends in a symbol is not.
    ['en', 'Öl+5', 'Oil+5'],
    ['en', 'xÖl+', 'xÖl+'],
    ['en', 'a[x]b', 'a[y]b'],
    // A value holding a German key is not translated again in the same call.
    ['it', 'Kiste', 'Cassa Rot'],
    // An empty value shows the English one.
    ['it', 'Leer', 'Empty'],
  ];
  it.each(cases)('%s: %j → %j', (code, de, shown) => {
    expect(inLang(code, de)).toBe(shown);
  });

  // The placeholder is part of the key, so the number has to go in afterwards: "Ab 1500 Punkten"
  // would match no key and stay German.
  it('fills the placeholder after translation, leaving the number alone', () => {
    const fill = (code: string): string => (inLang(code, 'Ab {n} Punkten') as string).replace('{n}', '1500');
    expect([fill('en'), fill('it'), fill('fr')]).toEqual(['From 1500 points', 'Da 1500 punti', 'Dès 1500 points']);
  });

  it('passes non-texts and the empty text through in every language', () => {
    for (const code of ['de', 'en', 'fr']) {
      expect(inLang(code, 42)).toBe(42);
      expect(inLang(code, undefined)).toBe(undefined);
      expect(inLang(code, '')).toBe('');
    }
  });

  it('leaves a translated text unchanged when it is translated again', () => {
    for (const code of ['en', 'it', 'fr']) {
      for (const de of ['Musik: an', 'Runde 3 von 20', 'S2 Tastatur', 'Treffer!', 'Bereit?']) {
        const once = inLang(code, de);
        expect(inLang(code, once)).toBe(once);
      }
    }
  });
});

// A tag needs one digit from 1 to 4 and no letter or digit on either side. In "S12" the 2 after
// "S1" rules the match out.
describe('player tags', () => {
  const cases: [string, string, string][] = [
    ['en', 'S1 Tastatur', 'P1 Keyboard'],
    ['it', 'S2 Hans', 'G2 Hans'],
    ['fr', 'S4', 'J4'],
    ['en', '(S3)', '(P3)'],
    ['en', 'S5', 'S5'],
    ['en', 'S12', 'S12'],
    ['en', 'S1a', 'S1a'],
    ['en', 'XS1', 'XS1'],
    ['en', '3S1', '3S1'],
  ];
  it.each(cases)('%s: %j → %j', (code, de, shown) => {
    expect(inLang(code, de)).toBe(shown);
  });
});

describe('French spacing', () => {
  // A mark gets its no-break space when white space, a closing sign or the end follows, so the
  // colon in "12:30" stays. In "Was?!" the first mark is followed by another mark and the second
  // has no word character before it, so neither changes.
  const cases: [string, string][] = [
    ['Treffer!', `Touché${NB}!`],
    ['Bereit?', `Prêt${NB}?`],
    ['Los !', `Los${NB}!`],
    ['Zeit 12:30', 'Zeit 12:30'],
    ['https://xvt.ch', 'https://xvt.ch'],
    [`Schon${NB}!`, `Schon${NB}!`],
    ['Zwei  !', 'Zwei  !'],
    ['Was?!', 'Was?!'],
    ['«Ja!»', `«Ja${NB}!»`],
    ['(echt?)', `(echt${NB}?)`],
    ['Liste: eins; zwei', `Liste${NB}: eins${NB}; zwei`],
  ];
  it.each(cases)('%j → %j', (de, shown) => {
    expect(inLang('fr', de)).toBe(shown);
  });

  it('does not apply to English or Italian', () => {
    expect(inLang('en', 'Los !')).toBe('Los !');
    expect(inLang('it', 'Treffer!')).toBe('Colpito!');
  });
});

describe('language changes and the cache', () => {
  it('an unknown language code shows English with the tag letter P and no French spacing', () => {
    expect(inLang('es', 'S1 Tastatur')).toBe('P1 Keyboard');
    expect(inLang('xx', 'Bereit?')).toBe('Ready?');
    expect(inLang('xx', 'Los !')).toBe('Los !');
    expect(inLang(7, 'Rot')).toBe('Red');
  });

  it('no language chosen yet (the empty setting) shows the German source', () => {
    expect(inLang('', 'S1 Tastatur')).toBe('S1 Tastatur');
  });

  it('never serves a cached text of the old language after a switch', () => {
    expect(inLang('en', 'Rot')).toBe('Red');
    lang = 'it';
    expect(tr('Rot')).toBe('Rosso');
    setLang('fr');
    expect(lang).toBe('fr');
    expect(tr('Rot')).toBe('Rouge');
  });

  it('empties the cache whole once it holds more than 3000 texts, with the same results', () => {
    lang = 'en';
    setLang('en');
    const before = tr('Runde 1 von 20');
    // Each number gives a new text and so one new entry; a repeated text would leave the size
    // alone and the loop would not end.
    for (let i = 2; trCacheSize() <= 3000; i++) tr(`Runde ${i} von 20`);
    expect(trCacheSize()).toBe(3001);
    // The size is tested before the new entry is stored: 3001 exceeds 3000, the cache is emptied,
    // and this text becomes its single entry.
    tr('Rot und Musik');
    expect(trCacheSize()).toBe(1);
    expect(tr('Runde 1 von 20')).toBe(before);
  });
});
