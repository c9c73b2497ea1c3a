// The page side of the prelude and of the end of start-up: listeners, the drawing surface, the boot
// screen, deep links and the first display refresh. Only the page runs this; Node tests never do.
import { DBG, dlog } from './log';
import { onStoreChange } from './storage';
import { cfg } from '../core/cfg';
import { wrappedChains } from '../core/ops';
import { plug } from '../core/ports';
import type { Game } from '../core/types';
import { onMusicShared } from './settings';
import { setTouchSeen, touchOnSiteControl } from './prelude';
import { setSurface } from './view';
import { resize } from './layout';
import { makeBridge } from './bridge';
import { startLoop } from './loop';
import { toast } from './toasts';
import { addressLinks, installDeepLinks, siteDomText } from '../menus';
import { FR, presStart } from '../online';
import { loadTracks, musicEnsure } from '../sound';
import { installSiteView, setupPWA } from '../platform';

const later = (ms: number, fn: () => void): void => { setTimeout(() => { try { fn(); } catch (e) { dlog('js', e); } }, ms); };

/** The battle core's log and the window value `__G` that mirrors the running match for hosts and automation. */
export function installPagePorts(): void {
  plug({
    log: dlog,
    gameSet: (g) => { (window as unknown as { __G?: Game | null }).__G = g; },
  });
}

/** Storage changes from other windows: drop the cached records; follow the shared music switch. */
export function installStoreListener(): void {
  window.addEventListener('storage', (e) => {
    onStoreChange(e.key);
    if (e.key === 'qf_music') onMusicShared(e.newValue, () => { musicEnsure(); siteDomText(true); });
  });
}

/** In debug mode uncaught errors and rejections go to the log. */
export function installDebugListeners(): void {
  if (!DBG) return;
  window.addEventListener('error', (e) => {
    const file = (e.filename || '').split('/').pop() ?? '';
    dlog('js', e.message, (e.filename ? file : '') + ':' + e.lineno);
  });
  window.addEventListener('unhandledrejection', (e) => dlog('promise', e.reason));
}

/** The one drawing surface. */
export function installSurface(): void {
  const c = document.getElementById('c') as HTMLCanvasElement | null;
  // on the TV host the native video plays behind the surface and must show through where it is cleared
  const tvHost = !!(window as unknown as { QF_TV?: unknown }).QF_TV;
  setSurface(c, c?.getContext('2d', { alpha: tvHost }) ?? null);
}

/** Every size, orientation, posture and segment change lays the screen out again; a 700 ms poll catches the rest. */
export function installSizeListeners(): void {
  window.addEventListener('resize', () => resize());
  window.addEventListener('orientationchange', () => { later(150, resize); later(500, resize); });
  try {
    window.visualViewport?.addEventListener('resize', () => resize());
    screen.orientation?.addEventListener?.('change', () => later(150, resize));
    const posture = (navigator as unknown as { devicePosture?: EventTarget }).devicePosture;
    posture?.addEventListener('change', () => later(100, resize));
    const mq = window.matchMedia?.('(horizontal-viewport-segments: 2)');
    mq?.addEventListener?.('change', () => later(100, resize));
  } catch { /* missing window facts leave their listener out */ }
  let lw = -1;
  let lh = -1;
  setInterval(() => {
    if (window.innerWidth !== lw || window.innerHeight !== lh) {
      lw = window.innerWidth; lh = window.innerHeight;
      resize();
    }
  }, 700);
}

/** No page zoom, scroll or loupe over the drawing surface; a touch marks the device as touch. */
export function installTouchGuards(): void {
  const stop = (e: Event): void => e.preventDefault();
  for (const t of ['gesturestart', 'gesturechange', 'dblclick', 'contextmenu']) document.addEventListener(t, stop);
  document.addEventListener('touchstart', (e) => {
    setTouchSeen(true);
    if (!cfg.mouseSet && cfg.mouse) cfg.mouse = false;
    if (e.touches.length >= 1 && !touchOnSiteControl(e)) e.preventDefault();
  }, { passive: false });
  document.addEventListener('touchmove', stop, { passive: false });
}

/** Fades the boot screen once the interface fonts are ready, at most after 1.6 s. */
function bootFade(): void {
  let done = false;
  const fade = (): void => {
    if (done) return;
    done = true;
    later(150, () => {
      const b = document.getElementById('boot');
      if (!b) return;
      if (!b.classList.contains('off')) b.classList.add('off');
      later(600, () => b.remove());
    });
  };
  try {
    const fonts = document.fonts;
    if (!fonts || typeof fonts.load !== 'function') { later(300, fade); return; }
    Promise.all([fonts.load('700 16px Inter'), fonts.load('700 40px Anton')]).then(fade, fade);
    setTimeout(fade, 1600);
  } catch {
    fade();
  }
}

/** Deep links from host shells, and a room or friend named by the page address: each asks first. */
function deepLinks(): void {
  installDeepLinks();
  addressLinks();
}

/** The end of start-up, after every feature block has installed. */
export function finishStartup(): void {
  for (const [name, chain] of wrappedChains()) dlog('ops', name + ': ' + chain.join(' > '));
  try { bootFade(); } catch { /* the boot screen is cosmetic */ }
  (window as unknown as { __qf: unknown }).__qf = makeBridge();
  installSiteView();
  void loadTracks().catch((e: unknown) => dlog('js', e));
  void setupPWA().catch((e: unknown) => dlog('js', e));
  resize();
  deepLinks();
  if (FR.list.length || FR.recent.length) later(2000, presStart);
  startLoop();
}
