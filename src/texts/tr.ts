// The translation function. Every text is written in German where it is used and turned into the
// interface language at the last moment, phrase by phrase, so composed texts ("Runde " + n + " von 20")
// translate piece by piece while their live values stay untouched. Imports no DOM.
import { I18N } from './phrases';
import { curLang, saveLang, type Lang } from './langs';

/** Letter that replaces the German player tag "S" in front of a seat number. */
const TAG = { de: 'S', en: 'P', it: 'G', fr: 'J' } as const;

const CACHE_MAX = 3000;

// A key that starts with a letter is not found right after a letter, and one that ends in a
// lower-case letter is not found right before one, so "Rot" never bites into "Rotor".
const START_KEY = /^[A-Za-zÄÖÜ]/;
const START_BAD = /[A-Za-zÄÖÜäöü]/;
const END_KEY = /[a-zäöüß]$/;
const END_BAD = /[a-zäöüß]/;

/** One key of the phrase pattern with its guards and its three values. */
interface Phrase {
  k: string;
  sg: boolean;
  eg: boolean;
  v: readonly string[];
}

/** The compiled phrase pattern: keys by their first character, longest first. Built on first need. */
let _rx: Map<number, Phrase[]> | null = null;
/** Translations into the language `_cl` only. */
const _cache = new Map<string, string>();
let _cl = '';

/** Builds the phrase pattern from the keys of the phrase table. */
export function trBuild(): void {
  const keys = Object.keys(I18N);
  // Stable sort: keys of equal length keep the order of the table.
  const order = keys.map((k, i) => ({ k, i })).sort((a, b) => b.k.length - a.k.length || a.i - b.i);
  const rx = new Map<number, Phrase[]>();
  for (const { k } of order) {
    if (k === '') continue;
    const c = k.charCodeAt(0);
    let list = rx.get(c);
    if (!list) rx.set(c, (list = []));
    list.push({ k, sg: START_KEY.test(k), eg: END_KEY.test(k), v: I18N[k] });
  }
  _rx = rx;
}

/** The longest key that matches at position i with its guards, or null. */
function phraseAt(rx: Map<number, Phrase[]>, s: string, i: number): Phrase | null {
  const list = rx.get(s.charCodeAt(i));
  if (!list) return null;
  for (const p of list) {
    if (!s.startsWith(p.k, i)) continue;
    if (p.sg && i > 0 && START_BAD.test(s[i - 1])) continue;
    const e = i + p.k.length;
    if (p.eg && e < s.length && END_BAD.test(s[e])) continue;
    return p;
  }
  return null;
}

function valueOf(p: Phrase, lang: Lang): string {
  const v = p.v[lang === 'it' ? 1 : lang === 'fr' ? 2 : 0];
  return v || p.v[0];
}

/** One left-to-right pass; replaced text is never scanned again, guards look at the input only. */
function phrasePass(s: string, lang: Lang): string {
  const rx = _rx!;
  let out = '';
  let from = 0;
  let i = 0;
  while (i < s.length) {
    const p = phraseAt(rx, s, i);
    if (!p) { i++; continue; }
    out += s.slice(from, i) + valueOf(p, lang);
    i += p.k.length;
    from = i;
  }
  return from === 0 ? s : out + s.slice(from);
}

const TAG_RX = /(^|[^A-Za-z0-9])S([1-4])(?![A-Za-z0-9])/g;
// A French mark after a word, with one ordinary space or none before it, and white space, a closing
// guillemet or bracket, or the end after it.
const FR_RX = /([^\s:;!?]) ?([:;!?])(?=[\s»)]|$)/g;

/** The text in the current language. Non-texts and the empty text come back as they are. */
export function tr(v: string): string;
export function tr<T>(v: T): T;
export function tr(v: unknown): unknown {
  if (typeof v !== 'string' || v === '') return v;
  const lang = curLang();
  if (lang === 'de') return v;
  if (lang !== _cl) { _cl = lang; _cache.clear(); }
  const hit = _cache.get(v);
  if (hit !== undefined) return hit;
  if (!_rx) trBuild();
  let s = phrasePass(v, lang);
  s = s.replace(TAG_RX, `$1${TAG[lang]}$2`);
  if (lang === 'fr') s = s.replace(FR_RX, '$1\u00a0$2');
  if (_cache.size > CACHE_MAX) _cache.clear();
  _cache.set(v, s);
  return s;
}

/** Makes a language the interface language: stored in the settings, page language and title set. */
export function setLang(code: string): void {
  saveLang(code);
  if (typeof document !== 'undefined') document.documentElement.lang = code;
  _cache.clear();
  if (typeof document !== 'undefined') {
    try { document.title = 'Qualmfront'; } catch { /* a host may refuse the title */ }
  }
}

/** Entries held by the translation cache (for tests). */
export function trCacheSize(): number {
  return _cache.size;
}

/** Whether the phrase pattern has been built yet (a page that only shows German never builds it). */
export function trBuilt(): boolean {
  return _rx !== null;
}

const WORD3 = /[A-Za-zÄÖÜäöü]{3}/;

/**
 * The parts of a text that no phrase covers and that hold a word (three letters in a row): what a
 * drawn text that came back unchanged still owes the phrase table. Used by the table checks.
 */
export function trMiss(s: string): string[] {
  if (!_rx) trBuild();
  const rx = _rx!;
  const miss: string[] = [];
  let from = 0;
  let i = 0;
  const flush = (end: number): void => {
    const part = s.slice(from, end);
    if (WORD3.test(part)) miss.push(part.trim());
  };
  while (i < s.length) {
    const p = phraseAt(rx, s, i);
    if (!p) { i++; continue; }
    flush(i);
    i += p.k.length;
    from = i;
  }
  flush(s.length);
  return miss;
}

/** Three letters in a row: what the debug collector counts as a word worth translating. */
export function hasWord(s: string): boolean {
  return WORD3.test(s);
}
