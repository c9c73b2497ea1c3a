// Deep links and the menu labels: what the main process makes of start arguments and the locale.

export const PROTO = 'qualmfront';
/** Longer start arguments are no link of ours. */
export const LINK_MAX = 2048;

export function findLink(argv: readonly unknown[] | null | undefined): string | null {
  for (const a of argv ?? []) {
    if (typeof a === 'string' && a.startsWith(PROTO + '://') && a.length <= LINK_MAX) return a;
  }
  return null;
}

/**
 * The script that hands a link to the page. The link travels only as a JSON text literal, so quotes,
 * backslashes and markup in it stay text. True when the page took it.
 */
export function deliverScript(link: string): string {
  return `(() => { if (typeof window.qfOpen !== 'function') return false; window.qfOpen(${JSON.stringify(link)}); return true; })()`;
}

export interface MenuRow { full: string; quit: string; view: string; reload: string }

export const MENU: Readonly<Record<'de' | 'en' | 'it' | 'fr', MenuRow>> = {
  de: { full: 'Vollbild', quit: 'Beenden', view: 'Ansicht', reload: 'Neu laden' },
  en: { full: 'Full screen', quit: 'Quit', view: 'View', reload: 'Reload' },
  it: { full: 'Schermo intero', quit: 'Esci', view: 'Vista', reload: 'Ricarica' },
  fr: { full: 'Plein écran', quit: 'Quitter', view: 'Affichage', reload: 'Recharger' },
};

/** The row of the locale's first two letters; an empty locale and any other language take English. */
export function menuRow(locale: string): MenuRow {
  const k = String(locale || 'en').slice(0, 2).toLowerCase();
  return (MENU as Record<string, MenuRow | undefined>)[k] ?? MENU.en;
}

/** Only web addresses leave for the system browser. */
export function externalOk(url: string): boolean {
  try {
    const p = new URL(url).protocol;
    return p === 'http:' || p === 'https:';
  } catch {
    return false;
  }
}
