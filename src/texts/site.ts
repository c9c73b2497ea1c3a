// The main-menu page's own texts, in the four languages of `LANGS` (German first). The page's
// buttons that match game texts take their German text through `tr` instead.
import { langIdx, langSetting } from './langs';

const env = (import.meta as unknown as { env?: Record<string, string | undefined> }).env;

/** The maker's website address, shown in the back link's label; a setting of the build. */
export const XVT_SITE: string = env?.VITE_XVT_SITE || 'xvt.ch';
/** Where the back link and the home-page button lead. */
export const XVT_URL: string = env?.VITE_XVT_URL || `https://${XVT_SITE}/`;
/** The game's own pages on the maker's website; the main menu's section links add their fragment. */
export const QF_SITE_URL: string = env?.VITE_QF_SITE_URL || `${XVT_URL}qualmfront/`;

/** Site text key → [de, en, it, fr]. Only `hero.claim` holds markup (its second sentence in a span). */
export const SITE_T = {
  'nav.game': ['Spiel', 'Game', 'Gioco', 'Jeu'],
  'nav.trailer': ['Trailer', 'Trailer', 'Trailer', 'Bande-annonce'],
  'nav.arsenal': ['Arsenal', 'Arsenal', 'Arsenale', 'Arsenal'],
  'nav.gallery': ['Bilder', 'Gallery', 'Galleria', 'Galerie'],
  'nav.ctl': ['Steuerung', 'Controls', 'Comandi', 'Commandes'],
  'nav.download': ['Download', 'Download', 'Download', 'Télécharger'],
  'nav.about': ['Über XVT', 'About XVT', 'Su XVT', 'À propos d’XVT'],
  'nav.xvt': [`Zu ${XVT_SITE}`, `To ${XVT_SITE}`, `Vai a ${XVT_SITE}`, `Vers ${XVT_SITE}`],
  'nav.menu': ['Menü öffnen', 'Open menu', 'Apri menu', 'Ouvrir le menu'],
  'nav.close': ['Menü schliessen', 'Close menu', 'Chiudi menu', 'Fermer le menu'],
  'lang.label': ['Sprache wählen', 'Choose language', 'Scegli la lingua', 'Choisir la langue'],
  'mus.toggle': ['Musik an/aus', 'Music on/off', 'Musica sì/no', 'Musique oui/non'],
  'mus.on': ['Musik an', 'Music on', 'Musica attiva', 'Musique activée'],
  'mus.off': ['Musik aus', 'Music off', 'Musica disattivata', 'Musique désactivée'],
  'hero.claim': [
    'Alle feuern. <span>Gleichzeitig.</span>',
    'Everyone fires. <span>At once.</span>',
    'Tutti sparano. <span>Insieme.</span>',
    'Tout le monde tire. <span>En même temps.</span>',
  ],
  // Native apps drop everything from the last dash, so the platforms stay behind it in every language.
  'hero.sub': [
    'Das Panzerduell in Echtzeit für zwei bis vier Spieler – kostenlos im Browser, auf Mac und Windows',
    'The real-time tank duel for two to four players – free in the browser, on Mac and on Windows',
    'Il duello di carri armati in tempo reale per due a quattro giocatori – gratis nel browser, su Mac e su Windows',
    'Le duel de chars en temps réel pour deux à quatre joueurs – gratuit dans le navigateur, sur Mac et sur Windows',
  ],
  'hero.free': ['Kostenlos', 'Free', 'Gratis', 'Gratuit'],
  'hero.ver': ['Version {v}', 'Version {v}', 'Versione {v}', 'Version {v}'],
} as const satisfies Record<string, readonly [string, string, string, string]>;

export type SiteKey = keyof typeof SITE_T;

/** The site text of a key in the current language; German where a value is empty; the key itself when unknown. */
export function st(key: string): string {
  const row = (SITE_T as Record<string, readonly string[] | undefined>)[key];
  if (!row) return key;
  return row[langIdx(langSetting())] || row[0];
}

/** `st` without markup tags. */
export function stPlain(key: string): string {
  return st(key).replace(/<[^>]*>/g, '');
}
