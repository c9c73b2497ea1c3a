// The TV host's native videos: the muted loop behind the TV main menu and the full-screen player.
// The page only asks; the host plays, and answers through `__qfTvVideo`. Every call is guarded, so
// a host without video support leaves the code-drawn backgrounds in place.
import { G } from '../core/state';
import { KB } from '../controls/keymaps';
import { ctx, SH, SW } from './env';
import { drawBattleBg } from './battle';
import { scr, setScr } from './kit';

export type TvMode = '' | 'bg' | 'full';

/** What the page asked the host to play, and what the host said about it. */
export const TVV = {
  mode: '' as TvMode,
  ready: false,
  fail: false,
  cur: '',
  paused: false,
  pp: false,
  t: 0,
  failFull: false,
  shot: 0,
  imgs: {} as Record<string, HTMLImageElement>,
};

/** The loop behind the main menu, also the second video of the videos screen. */
export const TV_LOOP = 'tv/hero-loop.mp4';

interface TvHost { tvVideo?: (op: string, file: string) => unknown }
type TvWin = { __native?: TvHost; __qfTvVideo?: (ev: unknown) => void; __qfIsRoot?: () => boolean };
const win = (): TvWin | undefined => (typeof window !== 'undefined' ? (window as unknown as TvWin) : undefined);

/** Asks the host for a video operation; without the host or when it throws, the matching failure is marked. */
export function tvVid(op: 'bg' | 'full' | 'stop' | 'toggle', file = ''): void {
  try {
    const h = win()?.__native;
    if (!h || typeof h.tvVideo !== 'function') throw new Error('no video host');
    h.tvVideo(op, file);
  } catch {
    if (op === 'bg') TVV.fail = true;
    else TVV.failFull = true;
  }
}

function wanted(): TvMode {
  if (G) return '';
  if (scr === 'tvplay') return 'full';
  if (scr === 'menu' && !TVV.fail) return 'bg';
  return '';
}

/** Keeps the native video in step with the screen; the draw routine calls it every frame on the TV host. */
export function tvVidSync(): void {
  const w = wanted();
  if (w === TVV.mode) return;
  if (w === 'bg') {
    TVV.ready = false;
    tvVid('bg', TV_LOOP);
  } else if (!w || TVV.mode) {
    tvVid('stop');
    // the background loop and the player are separate layers of the host: both must be stopped
    if (TVV.mode === 'bg' && w === 'full') tvVid('stop');
  }
  TVV.mode = w;
}

/** Opens the full-screen player on a file. */
export function tvPlayVideo(file: string): void {
  TVV.cur = file;
  TVV.failFull = false;
  TVV.paused = false;
  TVV.t = performance.now();
  setScr('tvplay');
  tvVid('full', file);
}

/** Pauses or resumes the full-screen video. */
export function tvToggle(): void {
  TVV.paused = !TVV.paused;
  TVV.t = performance.now();
  tvVid('toggle', TVV.cur);
}

/** The horizontal veil over the native video, darker behind the menu's text on the left. */
export function tvVeil(): void {
  const g = ctx.createLinearGradient(0, 0, SW, 0);
  g.addColorStop(0, 'rgba(4,6,10,.84)');
  g.addColorStop(0.55, 'rgba(4,6,10,.55)');
  g.addColorStop(1, 'rgba(4,6,10,.30)');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, SW, SH);
}

/** The TV menu's background: the host's loop showing through the surface, else the code-drawn battle. */
export function tvBackdrop(): void {
  if (TVV.mode === 'bg' && TVV.ready && !TVV.fail) {
    ctx.clearRect(0, 0, SW, SH);
    tvVeil();
  } else drawBattleBg();
}

/** The host's video events. */
export function tvVideoEvent(ev: unknown): void {
  switch (ev) {
    case 'bg-ready': TVV.ready = true; return;
    case 'bg-fail': TVV.fail = true; TVV.ready = false; return;
    case 'full-fail': TVV.failFull = true; return;
    case 'full-end': if (scr === 'tvplay') setScr('tvvideos'); return;
    default: // "full-ready" and anything unknown change nothing
  }
}

/** Whether MENU may leave the game for the TV's home screen: the main menu, no match, no key capture. */
export function tvIsRoot(): boolean {
  return scr === 'menu' && !G && !KB.cap;
}

/** Offers the host its two callbacks. */
export function installTvHost(): void {
  const w = win();
  if (!w) return;
  w.__qfTvVideo = tvVideoEvent;
  w.__qfIsRoot = tvIsRoot;
}
