// The interface languages and the one fallback rule every per-language table follows: the phrase
// table, the main-menu page texts, the changelog and the touch button labels all pick their column
// through `langOf`, so an edited or merged language code never shows two languages side by side.
import { ops } from '../core/ops';
import { cfg } from '../core/cfg';

/** Interface languages in their fixed order; four-language tables are indexed by it, German first. */
export const LANGS = ['de', 'en', 'it', 'fr'] as const;

export type Lang = (typeof LANGS)[number];

/**
 * The language a stored code stands for. A code the game does not speak is read as English, the same
 * choice the settings loader makes for a device whose first language is not one of the four. The
 * empty setting (no language chosen yet, before the loader ran) shows the German source texts.
 */
export function langOf(code: unknown): Lang {
  if (code === '') return 'de';
  return typeof code === 'string' && (LANGS as readonly string[]).includes(code) ? (code as Lang) : 'en';
}

/** Column of a four-language table (German 0) for a stored code. */
export function langIdx(code: unknown): number {
  return LANGS.indexOf(langOf(code));
}

// Where the language setting lives: the settings object. Tests bind a plain value instead.
export interface LangHome {
  get(): unknown;
  save(code: string): void;
}

let home: LangHome = { get: () => cfg.lang, save: (c) => { cfg.lang = c; ops.saveCfg(); } };

export function bindLang(h: LangHome): void {
  home = h;
}

/** The raw setting, as stored (may be empty or unknown). */
export function langSetting(): unknown {
  return home.get();
}

export function saveLang(code: string): void {
  home.save(code);
}

/** The current interface language after the fallback rule. */
export function curLang(): Lang {
  return langOf(home.get());
}
