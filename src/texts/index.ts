// Texts and localisation: the translation function over the German source texts, the phrase
// table, the main-menu page texts, the version badge and the changelog dialog.
import { bindLang, curLang, type LangHome } from './langs';
import { installTextRouting } from './route';

export { LANGS, langOf, langIdx, curLang, type Lang, type LangHome } from './langs';
export { tr, trBuild, setLang } from './tr';
export { I18N } from './phrases';
export { SITE_T, st, stPlain, XVT_SITE, XVT_URL, QF_SITE_URL } from './site';
export { GAME_VERSION, VB, verMark, verTap, qfVerOpen, bindVerClick } from './version';
export { installChangelog, closeChangelog } from './changelog';
export { helpRows, xInGame, xHum } from './help';

/**
 * Start-up of the text layer: binds the language to the settings, routes all drawn, measured and
 * dialog text through `tr` and sets the page language. Runs once, before anything is drawn.
 */
export function installTexts(home?: LangHome): void {
  if (home) bindLang(home);
  installTextRouting();
  if (typeof document !== 'undefined') document.documentElement.lang = curLang();
}
