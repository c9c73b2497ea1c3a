/*
 * Checks how shared links and site addresses are built, and what the player sees when sharing or
 * copying succeeds, is cancelled or fails. The functions under test read location, window and
 * navigator at each call, so a test stubs these globals first and calls afterwards. Failures
 * surface as toasts rather than exceptions, so the shared toast list serves as the record of the
 * outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../page/toasts';
import { copyText, natBridge, shareText, siteURL, sysShare, webBase } from './share';
import { siteAddress } from './siteview';
import { WEB_BASE } from './hosts';

const at = (href: string): void => {
  const u = new URL(href);
  vi.stubGlobal('location', { href, protocol: u.protocol, hostname: u.hostname, origin: u.origin, pathname: u.pathname });
};
const shown = (): string[] => toasts.map((t) => t.s);

// The toast list is emptied in place because the share code pushes to the same array. An empty
// window means no host bridge, and an empty navigator means neither share sheet nor clipboard, so
// a test adds just what it needs.
beforeEach(() => { toasts.length = 0; vi.stubGlobal('window', {}); vi.stubGlobal('navigator', {}); });
afterEach(() => vi.unstubAllGlobals());

describe('addresses of the site and of shared links', () => {
  // Columns are the page address, the expected webBase and the expected siteURL. For
  // "/qualmfront/spielen/index.html" the last segment holds a dot and is cut, and the rest already
  // ends in "/spielen/", so nothing is appended. siteURL looks at the path and not at the host,
  // which is why the last row keeps its own origin there but not in webBase.
  it.each([
    ['https://xvt.ch/qualmfront/', 'https://xvt.ch/qualmfront/spielen/', 'https://xvt.ch/qualmfront/'],
    ['https://www.xvt.ch/qualmfront/spielen/index.html?raum=X', 'https://www.xvt.ch/qualmfront/spielen/', 'https://www.xvt.ch/qualmfront/'],
    ['https://xvt.ch/qualmfront/spielen', 'https://xvt.ch/qualmfront/spielen/', 'https://xvt.ch/qualmfront/'],
    ['http://127.0.0.1:5173/', WEB_BASE, 'https://xvt.ch/qualmfront/'],
    ['file:///home/a/qualmfront/index.html', WEB_BASE, 'https://xvt.ch/qualmfront/'],
    ['https://evil.example/xvt.ch/qualmfront/', WEB_BASE, 'https://evil.example/xvt.ch/qualmfront/'],
  ])('served from %s', (href, base, site) => {
    at(href);
    expect(webBase()).toBe(base);
    expect(siteURL()).toBe(site);
  });

  it('a room link shared from the maker\'s site points into its play folder', () => {
    at('https://xvt.ch/qualmfront/');
    expect(shareText('room', 'QWERT')).toEqual({ title: 'Qualmfront', text: 'Komm zu Qualmfront! Raum-Code: QWERT', url: 'https://xvt.ch/qualmfront/spielen/?raum=QWERT' });
  });

  // A host passes when it equals the site's domain or ends in a dot plus that domain, so
  // "evilxvt.ch" falls back to the product page. The http row shows that same fallback, not an
  // upgraded scheme.
  it.each([
    ['https://xvt.ch/qualmfront/#arsenal', 'https://xvt.ch/qualmfront/#arsenal'],
    ['https://shop.xvt.ch/', 'https://shop.xvt.ch/'],
    ['http://xvt.ch/qualmfront/', 'https://xvt.ch/qualmfront/'],
    ['https://xvt.ch.evil.example/', 'https://xvt.ch/qualmfront/'],
    ['https://evilxvt.ch/', 'https://xvt.ch/qualmfront/'],
    ['javascript:alert(1)', 'https://xvt.ch/qualmfront/'],
    ['not an address', 'https://xvt.ch/qualmfront/'],
  ])('the site view shows %s as %s', (u, want) => {
    at('http://127.0.0.1/');
    expect(siteAddress(u)).toBe(want);
  });
});

describe('copy and share always leave the player with the text', () => {
  it('without share sheet or clipboard, sharing shows the link', async () => {
    await sysShare({ title: 'Qualmfront', text: 'Komm!', url: 'https://x/?raum=QWERT' });
    expect(shown()).toEqual(['https://x/?raum=QWERT']);
  });

  it('a failed share sheet copies text and link; a cancelled one does nothing', async () => {
    const written: string[] = [];
    vi.stubGlobal('navigator', {
      share: async () => { throw Object.assign(new Error('x'), { name: 'NotAllowedError' }); },
      clipboard: { writeText: async (t: string) => { written.push(t); } },
    });
    await sysShare({ title: 'Q', text: 'Komm!', url: 'https://x/' });
    expect([written, shown()]).toEqual([['Komm! https://x/'], ['Link kopiert']]);
    // This stub has no clipboard, so a wrongly run fallback would add the link as a second toast.
    vi.stubGlobal('navigator', { share: async () => { throw Object.assign(new Error('x'), { name: 'AbortError' }); } });
    await sysShare({ title: 'Q', text: 'Komm!', url: 'https://x/' });
    expect(shown()).toEqual(['Link kopiert']);
  });

  it('the Apple shells\' message handler carries every field as text, and a refused copy shows the fallback', async () => {
    const posts: unknown[] = [];
    vi.stubGlobal('window', { webkit: { messageHandlers: { qfShare: { postMessage: async (m: unknown) => { posts.push(m); return false; } } } } });
    const b = natBridge()!;
    await b.share({ title: 'Q', text: undefined as unknown as string, url: 'u' });
    // Compared before copyText runs, since that call posts a second message to the same list.
    expect(posts).toEqual([{ op: 'share', title: 'Q', text: '', url: 'u' }]);
    expect(await copyText('CODE', 'Code kopiert', 'Profilcode kopieren: CODE')).toBe(false);
    expect(shown()).toEqual(['Profilcode kopieren: CODE']);
  });

  it('a host bridge that answers "ok" is the whole share', async () => {
    const seen: unknown[] = [];
    // The copy here would succeed and show "Link kopiert", so the empty toast list proves the
    // fallback never ran.
    vi.stubGlobal('window', { qfNat: { share: async (p: unknown) => { seen.push(p); return 'ok'; }, copy: async () => true } });
    await sysShare({ title: 'Q', text: 't', url: 'u' });
    expect([seen.length, shown()]).toEqual([1, []]);
  });
});
