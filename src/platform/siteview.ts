// The site view: the maker's web site inside the game, for app shells where leaving to a browser
// would strand the player, with a bar back to the game. Only addresses of the maker's domain reach
// its frame; the game's own frame message closes it.
import { G } from '../core/state';
import { ctlReset } from '../controls/easy';
import { dlog } from '../page/log';
import { tr } from '../texts/tr';
import { netClose } from '../online';
import { APPNAT, NATIVE, onWeb, SITE_HOST, TV_HOST, WEB_BASE } from './hosts';
import { extOpen, siteHost, siteURL } from './share';

export const SITEV = { open: false, el: null as HTMLElement | null, n: 0, u: '' };

const BACK = '← Zurück zum Spiel';

function frame(): HTMLIFrameElement | null {
  return SITEV.el?.querySelector<HTMLIFrameElement>('#qfwebf') ?? null;
}

function build(): HTMLElement {
  const el = document.createElement('div');
  el.id = 'qfweb';
  el.setAttribute('role', 'dialog');
  el.hidden = true;
  el.style.cssText = 'position:fixed;inset:0;z-index:2147483000;background:#0b1020;display:flex;flex-direction:column;'
    + 'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) 0 env(safe-area-inset-left,0px);box-sizing:border-box';
  const bar = document.createElement('div');
  bar.style.cssText = 'display:flex;align-items:center;gap:12px;padding:6px 10px;background:#0b1020;border-bottom:1px solid rgba(255,255,255,.15)';
  const back = document.createElement('button');
  back.id = 'qfwebback';
  back.type = 'button';
  back.style.cssText = 'font:700 16px Inter,system-ui,sans-serif;color:#0b1020;background:#ffd34d;border:0;border-radius:999px;min-height:44px;padding:0 18px;cursor:pointer';
  back.addEventListener('click', () => siteViewClose());
  const label = document.createElement('span');
  label.textContent = SITE_HOST;
  label.style.cssText = 'font:13px Inter,system-ui,sans-serif;color:#9bd;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;min-width:0';
  bar.append(back, label);
  const f = document.createElement('iframe');
  f.id = 'qfwebf';
  f.title = 'XVT';
  f.setAttribute('sandbox', 'allow-scripts allow-same-origin allow-forms allow-modals');
  f.setAttribute('allow', 'clipboard-write; web-share');
  f.referrerPolicy = 'strict-origin-when-cross-origin';
  f.style.cssText = 'flex:1;border:0;width:100%;background:#07080b';
  el.append(bar, f);
  // the game underneath never sees the site's pointer, touch and wheel events
  for (const t of ['pointerdown', 'pointermove', 'pointerup', 'touchstart', 'touchmove', 'touchend', 'wheel', 'mousedown', 'mouseup', 'click']) {
    el.addEventListener(t, (e) => e.stopPropagation(), { passive: true });
  }
  document.body.append(el);
  return el;
}

/** The address the frame may show: an https address of the maker's domain, else the product page. */
export function siteAddress(u?: string): string {
  if (!u) return siteURL();
  try {
    const a = new URL(u);
    if (a.protocol === 'https:' && siteHost(a.hostname)) return a.href;
  } catch { /* not an address */ }
  return siteURL();
}

export function siteViewOpen(u?: string): void {
  if (TV_HOST()) return;
  const addr = siteAddress(u);
  if (addr.includes('/qualmfront/spielen/')) { siteViewClose(); return; }
  const g = G;
  if (g && g.state === 'play' && !g.online) g.paused = true;
  SITEV.n++;
  SITEV.u = addr;
  SITEV.el ??= build();
  const back = SITEV.el.querySelector('#qfwebback');
  if (back) back.textContent = tr(BACK);
  frame()?.setAttribute('src', addr);
  SITEV.el.hidden = false;
  SITEV.open = true;
  ctlReset();
}

export function siteViewClose(): void {
  if (SITEV.el) {
    frame()?.setAttribute('src', 'about:blank');
    SITEV.el.hidden = true;
  }
  SITEV.open = false;
}

/** Origins whose game pages may close the view: this page's and the play folder's. */
function gameOrigin(o: string): boolean {
  try {
    return o === location.origin || o === new URL(WEB_BASE).origin;
  } catch {
    return false;
  }
}

/** A frame message closes the view only when the game itself sent it from inside the view's frame. */
export function onFrameMessage(e: { origin: string; source: unknown; data: unknown }): void {
  if (!SITEV.open) return;
  const d = e.data as { qf?: unknown } | null;
  if (!d || typeof d !== 'object' || d.qf !== 'play') return;
  if (!gameOrigin(e.origin) || e.source !== frame()?.contentWindow) return;
  siteViewClose();
}

/** The maker's site: in app shells in the site view, in other shells outside, in a browser in this tab. */
export function goSite(frag = ''): void {
  const u = siteURL() + frag;
  if (APPNAT()) { siteViewOpen(u); return; }
  if (NATIVE() || !onWeb()) { extOpen(u); return; }
  const g = G;
  if (g && g.state !== 'final' && !window.confirm('Spiel verlassen und zur XVT Startseite wechseln?')) return;
  try { netClose(); } catch (e) { dlog('net', e); }
  location.href = u;
}

/** Page callbacks for hosts, Escape while the view is open, the frame message both ways. */
export function installSiteView(): void {
  const w = window as unknown as { qfSiteOpen?: (u?: string) => void; qfSiteClose?: () => void };
  w.qfSiteOpen = (u?: string) => siteViewOpen(typeof u === 'string' ? u : undefined);
  w.qfSiteClose = siteViewClose;
  window.addEventListener('keydown', (e) => {
    if (!SITEV.open || e.key !== 'Escape') return;
    e.preventDefault();
    e.stopImmediatePropagation();
    siteViewClose();
  }, true);
  window.addEventListener('message', onFrameMessage);
  // a game page inside another page's frame tells its parent that the game is there
  try { if (window.parent && window.parent !== window) window.parent.postMessage({ qf: 'play' }, '*'); } catch { /* no parent to tell */ }
}
