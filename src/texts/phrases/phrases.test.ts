/*
 * Checks the joined phrase table for malformed, doubled or wrongly marked entries. The checks
 * gather offenders into a list that must be empty, so a failure names the entries to mend. Shape
 * and spelling are read straight from the table, while the closing checks run texts through the
 * translator, in the language held by a variable the tests share.
 */
import { describe, expect, it } from 'vitest';
import { AREAS, I18N } from '.';
import { SAME } from './same';
import { tr, trMiss } from '../tr';
import { bindLang } from '../langs';

let lang = 'en';
// The getter reads the variable at each call, so a test switches language by assigning it, without
// binding again.
bindLang({ get: () => lang, save: (c) => { lang = c; } });

const keys = Object.keys(I18N);

describe('phrase table integrity', () => {
  it('every key has exactly three non-empty texts, is at least 3 characters and is written the Swiss way', () => {
    const bad = keys.filter((k) => {
      const v = I18N[k];
      return !Array.isArray(v) || v.length !== 3 || v.some((s) => typeof s !== 'string' || s.trim() === '')
        || k.length < 3 || k.includes('ß');
    });
    expect(bad).toEqual([]);
  });

  it('no key stands in two area files', () => {
    const seen = new Map<string, string>();
    const twice: string[] = [];
    // Walks the separate areas because the joined table can't show a double: there the later area
    // has already overwritten the earlier.
    for (const [area, table] of Object.entries(AREAS)) {
      for (const k of Object.keys(table)) {
        const first = seen.get(k);
        if (first) twice.push(`${JSON.stringify(k)} in ${first}.ts and ${area}.ts`);
        else seen.set(k, area);
      }
    }
    expect(twice).toEqual([]);
  });

  it('no value carries a non-breaking space, and only the unlock label holds a placeholder', () => {
    const bad = keys.filter((k) => I18N[k].some((s) => s.includes('\u00a0'))
      || (k !== 'Ab {n} Punkten' && (k.includes('{') || I18N[k].some((s) => /\{\w+\}/.test(s)))));
    expect(bad).toEqual([]);
    // Two parts after the split mean exactly one placeholder in each text.
    expect(I18N['Ab {n} Punkten'].every((s) => s.split('{n}').length === 2)).toBe(true);
  });

  it('every placeholder of a key stands once in each of its three texts, and no text brings one of its own', () => {
    // Sorted, so a translation may reorder its placeholders; without any, both sides join to an
    // empty string.
    const marks = (s: string): string[] => (s.match(/\{\w*\}/g) ?? []).sort();
    const bad = keys.filter((k) => I18N[k].some((s) => marks(s).join() !== marks(k).join()));
    expect(bad).toEqual([]);
  });

  it('a setting’s state word is the language’s own: no German «an»/«aus», no English «on»/«off» outside English', () => {
    const bad = keys.filter((k) => I18N[k].some((s, i) => /: (an|aus)\b/.test(s)
      || (i > 0 && /: (on|off)\b/i.test(s))));
    expect(bad).toEqual([]);
  });

  it('the words kept as they are have no entry of their own', () => {
    expect(SAME.filter((w) => Object.hasOwn(I18N, w))).toEqual([]);
  });

  it('Italian and French write the typographic apostrophe, and nobody quotes with straight double quotes', () => {
    // The slice leaves English out, so «don't» with a straight apostrophe passes there.
    const bad = keys.filter((k) => k.includes('"') || I18N[k].some((s) => s.includes('"'))
      || I18N[k].slice(1).some((s) => s.includes("'")));
    expect(bad).toEqual([]);
  });

  it.each(['en', 'it', 'fr'])('a text translated into %s comes back unchanged when translated again', (code) => {
    lang = code;
    // Catches a translation that is itself a key with a different text.
    const moved = keys.filter((k) => { const once = tr(k); return tr(once) !== once; });
    expect(moved).toEqual([]);
  });

  it('covers the round counter completely around its live numbers', () => {
    for (const n of [1, 9, 20]) expect(trMiss(`Runde ${n} von 20`)).toEqual([]);
  });
});
