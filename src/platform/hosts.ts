// Which host the page runs in, tested at each use: a native shell, the installed web app, iOS.
import { QF_SITE_URL, XVT_SITE } from '../texts/site';

type HostWin = {
  QF_NATIVE?: unknown; QF_TV?: unknown; QF_SHELL?: unknown;
  Capacitor?: { isNativePlatform?: () => boolean };
  webkit?: { messageHandlers?: Record<string, unknown> };
  navigator?: Navigator & { standalone?: boolean };
};
const w = (): HostWin => (typeof window !== 'undefined' ? (window as unknown as HostWin) : {});

/** The play folder on the maker's web site: default base of shared links. */
export const WEB_BASE = QF_SITE_URL + 'spielen/';
/** The downloads folder with the desktop installers. */
export const DL_BASE = QF_SITE_URL + 'downloads/';
/** The maker's domain: the only one the site view shows. */
export const SITE_HOST = XVT_SITE;

/** Inside a native phone shell (its plug-in bridge is there) or the desktop application. */
export function NATIVE(): boolean {
  const x = w();
  return !!x.Capacitor || !!x.QF_NATIVE;
}

/** Inside an app shell that hides the web site: a native phone shell, the desktop application, a second desktop shell. */
export function APPNAT(): boolean {
  const x = w();
  let phone = false;
  try {
    const c = x.Capacitor;
    phone = !!c && (typeof c.isNativePlatform === 'function' ? !!c.isNativePlatform() : true);
  } catch { phone = false; }
  return phone || !!x.QF_NATIVE || !!x.QF_SHELL;
}

/** Running as an installed web app. */
export function STANDALONE(): boolean {
  try {
    return !!window.matchMedia?.('(display-mode: standalone)').matches || w().navigator?.standalone === true;
  } catch {
    return false;
  }
}

/** iPhone, iPad or iPod, also an iPad that calls itself a Mac. */
export function IS_IOS(): boolean {
  try {
    const n = navigator;
    return /iPhone|iPad|iPod/.test(n.userAgent) || (n.platform === 'MacIntel' && n.maxTouchPoints > 1);
  } catch {
    return false;
  }
}

/** On the Apple TV host. */
export function TV_HOST(): boolean { return !!w().QF_TV; }

/** Dotted version comparison: pieces as numbers, a missing or non-numeric piece counts 0. */
export function qfVerCmp(a: string, b: string): 1 | 0 | -1 {
  const pa = String(a ?? '').split('.'), pb = String(b ?? '').split('.');
  const num = (s: string | undefined): number => {
    const n = Number(s);
    return s !== undefined && s.trim() !== '' && Number.isFinite(n) ? n : 0;
  };
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = num(pa[i]), y = num(pb[i]);
    if (x !== y) return x > y ? 1 : -1;
  }
  return 0;
}

/** Served over the web (not from a file). */
export function onWeb(): boolean {
  try { return location.protocol === 'http:' || location.protocol === 'https:'; } catch { return false; }
}
