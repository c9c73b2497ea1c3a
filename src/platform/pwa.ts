// The installable web app: its service worker, one reload when a newer version is published, the
// browser's install prompt kept for the install screen, and a drawn icon and built-in manifest when
// those files are missing. Nothing here runs inside a native shell, which updates the game itself.
import { G } from '../core/state';
import { dlog } from '../page/log';
import { NET } from '../online';
import { GAME_VERSION } from '../texts/version';
import { NATIVE, onWeb, qfVerCmp } from './hosts';

interface InstallPrompt extends Event { prompt(): Promise<unknown> }

/** The browser's deferred install prompt while it is offered. */
export let installEvt: InstallPrompt | null = null;

/** Shows the held install prompt once and forgets it. */
export function useInstall(): void {
  const e = installEvt;
  installEvt = null;
  e?.prompt().catch((x: unknown) => dlog('update', x));
}

/** Waits between two tests of a running match before a reload. */
const BUSY_WAIT = 3000;
/** Quiet time after the page's load before the worker and the version probe start. */
const SETTLE_MS = 1500;
/** One page life reloads at most once, whichever tag asked first. */
let reloading = false;

function busy(): boolean {
  const guests = NET.guests && typeof NET.guests === 'object' ? Object.keys(NET.guests).length : 0;
  return !!G || !!NET.conn || guests > 0;
}

/** Reloads at most once per tag and tab, and never during a match or a connection. */
export function qfReloadOnce(tag: string): void {
  const key = 'qf_reload_' + tag;
  try {
    if (sessionStorage.getItem(key)) return;
    sessionStorage.setItem(key, '1');
  } catch (e) {
    dlog('update', 'no tab store', e);
    return;
  }
  if (reloading) return;
  reloading = true;
  const tryNow = (): void => {
    if (busy()) { setTimeout(tryNow, BUSY_WAIT); return; }
    dlog('update', 'reload', tag);
    location.reload();
  };
  tryNow();
}

/** From the start: the browser may swap the worker on its own check at navigation, before ours. */
function watchWorker(): void {
  const sw = navigator.serviceWorker;
  const had = !!sw.controller;
  sw.addEventListener('controllerchange', () => { if (had) qfReloadOnce('sw-' + GAME_VERSION); });
}

async function worker(): Promise<ServiceWorkerRegistration | null> {
  const sw = navigator.serviceWorker;
  const reg = await sw.register('sw.js', { updateViaCache: 'none' });
  try { await reg.update(); } catch (e) { dlog('update', e); }
  return reg;
}

async function probe(reg: ServiceWorkerRegistration | null): Promise<void> {
  const r = await fetch('version.json?t=' + Date.now(), { cache: 'no-store' });
  if (!r.ok) return;
  const v = (await r.json() as { version?: unknown }).version;
  if (typeof v !== 'string' || qfVerCmp(v, GAME_VERSION) <= 0) return;
  // a new worker on its way takes control and reloads by itself; a second reload would follow it
  if (reg && (reg.installing || reg.waiting) && navigator.serviceWorker.controller) return;
  qfReloadOnce('v' + v);
}

/** The home-screen icon drawn when its file is missing. */
export function drawIcon(): string {
  const c = document.createElement('canvas');
  c.width = 180; c.height = 180;
  const g = c.getContext('2d');
  if (!g) return '';
  g.fillStyle = '#16233f'; g.fillRect(0, 0, 180, 180);
  g.fillStyle = '#e53935';
  g.fillRect(40, 100, 100, 34);
  g.beginPath(); g.arc(90, 100, 26, Math.PI, 0); g.fill();
  g.fillStyle = '#222'; g.fillRect(30, 128, 120, 20);
  g.strokeStyle = '#e53935'; g.lineWidth = 9;
  g.beginPath(); g.moveTo(100, 92); g.lineTo(150, 56); g.stroke();
  return c.toDataURL('image/png');
}

function iconFallback(): void {
  const img = new Image();
  img.onerror = () => {
    try {
      let l = document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]');
      if (!l) { l = document.createElement('link'); l.rel = 'apple-touch-icon'; document.head.append(l); }
      l.href = drawIcon();
    } catch (e) { dlog('update', e); }
  };
  img.src = 'icons/icon-180.png';
}

const BUILT_IN_MANIFEST = {
  name: 'Qualmfront', short_name: 'Qualmfront', display: 'fullscreen', orientation: 'any',
  background_color: '#0b1020', theme_color: '#0b1020', start_url: '.', icons: [],
};

async function manifestFallback(): Promise<void> {
  let ok = false, failed = false;
  try { ok = (await fetch('manifest.webmanifest')).ok; } catch { failed = true; }
  if (ok || (failed && !navigator.onLine)) return;
  let l = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
  if (!l) { l = document.createElement('link'); l.rel = 'manifest'; document.head.append(l); }
  l.href = 'data:application/manifest+json,' + encodeURIComponent(JSON.stringify(BUILT_IN_MANIFEST));
}

/** Resolves a moment after the page has finished loading. */
function settled(): Promise<void> {
  return new Promise((ok) => {
    const later = (): void => { setTimeout(ok, SETTLE_MS); };
    if (document.readyState === 'complete') later();
    else window.addEventListener('load', later, { once: true });
  });
}

/** Once, at the end of start-up. Each step fails on its own and only writes a log line. */
export async function setupPWA(): Promise<void> {
  // the offer can come while the worker is still registering
  try {
    window.addEventListener('beforeinstallprompt', (e) => { e.preventDefault(); installEvt = e as InstallPrompt; });
  } catch (e) { dlog('update', e); }
  const web = onWeb() && !NATIVE();
  let reg: ServiceWorkerRegistration | null = null;
  if (web && 'serviceWorker' in navigator) {
    try { watchWorker(); } catch (e) { dlog('update', e); }
  }
  // the worker fetches every game file when it installs: not while the page itself is still starting
  if (web) await settled();
  if (web && 'serviceWorker' in navigator) {
    try { reg = await worker(); } catch (e) { dlog('update', e); }
  }
  if (web) {
    try { await probe(reg); } catch (e) { dlog('update', e); }
  }
  try { iconFallback(); } catch (e) { dlog('update', e); }
  try { await manifestFallback(); } catch (e) { dlog('update', e); }
}
