// Sharing, copying and opening outside addresses: through the host shell's bridge when there is one,
// else the browser's share sheet, clipboard and new windows, with fallbacks that always leave the
// player with the text.
import { dlog } from '../page/log';
import { toast } from '../page/toasts';
import { tr } from '../texts/tr';
import { ICE, ME, myName, NET } from '../online';
import { SHARE } from '../online/screens-online';
import { onWeb, SITE_HOST, WEB_BASE } from './hosts';
import { QF_SITE_URL } from '../texts/site';

export interface SharePayload { title: string; text: string; url: string }
export interface NatBridge {
  open(url: string): Promise<unknown>;
  copy(text: string): Promise<boolean>;
  share(p: SharePayload): Promise<string>;
}

type ShareWin = {
  qfNat?: { open?: (u: string) => unknown; copy?: (t: string) => unknown; share?: (p: SharePayload) => unknown };
  webkit?: { messageHandlers?: { qfShare?: { postMessage(m: unknown): unknown } } };
};
const win = (): ShareWin => window as unknown as ShareWin;

/** The maker's domain or one of its subdomains. */
export function siteHost(host: string): boolean {
  return host === SITE_HOST || host.endsWith('.' + SITE_HOST);
}

/** The product page: this server's "/qualmfront/" folder when the page lies in one, else the built-in address. */
export function siteURL(): string {
  try {
    if (onWeb()) {
      const i = location.pathname.indexOf('/qualmfront/');
      if (i >= 0) return location.origin + location.pathname.slice(0, i + '/qualmfront/'.length);
    }
  } catch { /* the built-in address */ }
  return QF_SITE_URL;
}

/** The base of shared links: the play folder of the maker's site this page is served from, else the configured one. */
export function webBase(): string {
  try {
    if (onWeb() && siteHost(location.hostname)) {
      let dir = location.pathname;
      const last = dir.slice(dir.lastIndexOf('/') + 1);
      if (last.includes('.')) dir = dir.slice(0, dir.lastIndexOf('/') + 1);
      if (!dir.endsWith('/')) dir += '/';
      if (!dir.endsWith('/spielen/')) dir += 'spielen/';
      return location.origin + dir;
    }
  } catch { /* the configured base */ }
  const web = (ICE as { web?: unknown }).web;
  return typeof web === 'string' && web ? web : WEB_BASE;
}

/** The host shell's share bridge, or null. */
export function natBridge(): NatBridge | null {
  const w = win();
  const n = w.qfNat;
  if (n && typeof n.share === 'function') {
    return {
      open: async (u) => n.open?.(u),
      copy: async (t) => !!(await n.copy?.(t)),
      share: async (p) => String(await n.share!(p)),
    };
  }
  const h = w.webkit?.messageHandlers?.qfShare;
  if (h && typeof h.postMessage === 'function') {
    const post = async (m: Record<string, string>): Promise<unknown> => h.postMessage(m);
    return {
      open: (u) => post({ op: 'open', u: String(u ?? '') }),
      copy: async (text) => !!(await post({ op: 'copy', text: String(text ?? '') })),
      share: async (p) => String(await post({ op: 'share', title: String(p.title ?? ''), text: String(p.text ?? ''), url: String(p.url ?? '') })),
    };
  }
  return null;
}

/** Opens an address outside the game: through the bridge, else a new window with no way back to this page. */
export function extOpen(url: string): void {
  const b = natBridge();
  if (b) { b.open(url).catch((e: unknown) => dlog('net', e)); return; }
  try { window.open(url, '_blank', 'noopener,noreferrer'); } catch (e) { dlog('net', e); }
}

/** Copies a text; on failure runs the fallback, or shows it (or the text) as a toast. */
export async function copyText(text: string, msg: string, fallback?: string | (() => void)): Promise<boolean> {
  let ok = false;
  try {
    const b = natBridge();
    if (b) ok = await b.copy(text).catch(() => false);
    else if (navigator.clipboard?.writeText) ok = await navigator.clipboard.writeText(text).then(() => true, () => false);
  } catch (e) { dlog('net', e); ok = false; }
  if (ok) toast(msg);
  else if (typeof fallback === 'function') fallback();
  else toast(fallback ?? text);
  return ok;
}

/** Shares through the bridge or the share sheet; otherwise, or when that fails, copies the link. */
export async function sysShare(p: SharePayload): Promise<void> {
  const fallback = async (): Promise<void> => {
    await copyText(p.text + ' ' + p.url, 'Link kopiert', () => toast(p.url));
  };
  try {
    const b = natBridge();
    if (b) {
      const r = await b.share(p).catch(() => 'fail');
      if (r !== 'ok' && r !== 'abort') await fallback();
      return;
    }
    if (typeof navigator.share === 'function') {
      await navigator.share(p).catch(async (e: unknown) => {
        if ((e as { name?: string })?.name !== 'AbortError') await fallback();
      });
      return;
    }
  } catch (e) { dlog('net', e); }
  await fallback();
}

/** What a room ("room") or the own friend code (any other kind) is shared as. */
export function shareText(kind: string, room = ''): SharePayload {
  const base = webBase();
  if (kind === 'room') {
    const code = room || String(NET.code ?? '');
    return { title: 'Qualmfront', text: tr('Komm zu Qualmfront! Raum-Code: ') + code, url: base + '?raum=' + code };
  }
  const id = String(ME.id ?? '');
  const shown = id.length > 4 ? id.slice(0, 4) + '-' + id.slice(4) : id;
  return {
    title: 'Qualmfront', text: tr('Füge mich bei Qualmfront als Freund hinzu! Code: ') + shown,
    url: base + '?freund=' + id + '&n=' + encodeURIComponent(myName()),
  };
}

export function doShare(kind: string, room = ''): Promise<void> {
  return sysShare(shareText(kind, room));
}

/** The online screens share and copy through here from start-up on. */
export function installShare(): void {
  SHARE.base = webBase;
  SHARE.share = (kind) => { void doShare(kind); };
  SHARE.copy = (text, msg) => { void copyText(text, msg); };
}
