/*
 * Checks the page's own text table and the two lookups over it. One bound variable supplies the
 * language setting, so a test switches language by plain assignment before it calls a lookup. That
 * variable persists between tests, so each language-dependent test assigns its own value first.
 */
import { describe, expect, it } from 'vitest';
import { SITE_T, st, stPlain } from './site';
import { bindLang } from './langs';

let lang = 'de';
bindLang({ get: () => lang, save: (c) => { lang = c; } });

describe('main-menu page texts', () => {
  it('every key has four non-empty texts', () => {
    const bad = Object.entries(SITE_T).filter(([, v]) => v.length !== 4 || v.some((s) => !s));
    expect(bad).toEqual([]);
  });

  it('looks a key up in the current language, the key itself when unknown', () => {
    lang = 'it';
    expect(st('nav.ctl')).toBe('Comandi');
    expect(st('nav.unbekannt')).toBe('nav.unbekannt');
    lang = 'fr';
    expect(st('nav.trailer')).toBe('Bande-annonce');
  });

  it('an unknown language shows the same language as the drawn texts (English)', () => {
    lang = 'pt';
    expect(st('nav.menu')).toBe('Open menu');
    lang = '';
    expect(st('nav.menu')).toBe('Menü öffnen');
  });

  it('the plain claim has no markup; the claim keeps its span', () => {
    lang = 'de';
    expect(st('hero.claim')).toBe('Alle feuern. <span>Gleichzeitig.</span>');
    expect(stPlain('hero.claim')).toBe('Alle feuern. Gleichzeitig.');
  });

  // The pattern cuts from the last dash to the end, so "... vier Spieler – kostenlos ..." becomes
  // "... vier Spieler." A hyphen counts as a dash too.
  it('the line under the headline names the platforms after its last dash in every language', () => {
    for (const s of SITE_T['hero.sub']) {
      const cut = s.replace(/\s*[–-][^–-]*$/, '.');
      expect(cut).not.toMatch(/Windows/);
      expect(cut.endsWith('.')).toBe(true);
    }
  });
});
