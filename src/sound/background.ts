// Background and foreground: while any reason holds (page hidden, window without focus, audio
// interrupted by a call, a native shell's report) all sound stops and a local battle is paused.
// Coming back resumes sound and music; the battle stays paused until the player continues.
import { cfg } from '../core/cfg';
import { define, ops } from '../core/ops';
import { G } from '../core/state';
import { AC, audio } from './graph';
import { SOUND_HOOKS } from './hooks';
import { musicPauseAll, musicResume } from './music';

declare module '../core/ops' {
  interface Ops {
    /** Adds or removes a background reason; progress wraps it to store the play time first. */
    qfBg: typeof qfBg;
    /** True while any background reason holds. */
    bgOn: () => boolean;
  }
}

export const BG = { off: false, why: new Set<string>(), n: 0 };

function step(fn: () => void): void {
  try { fn(); } catch { /* each step on its own */ }
}

export function qfBg(on: boolean, reason = 'x'): void {
  if (on) BG.why.add(reason);
  else if (reason === 'all') BG.why.clear();
  else BG.why.delete(reason);
  const back = BG.why.size > 0;
  if (!on && back === BG.off) return;
  if (back && !BG.off) BG.n++;
  BG.off = back;
  if (back) {
    step(() => { if (G && G.state === 'play') G.paused = true; });
    step(SOUND_HOOKS.releaseKeys);
    step(() => { if (AC && AC.state === 'running') AC.suspend().catch(() => undefined); });
    step(musicPauseAll);
    step(SOUND_HOOKS.heroPause);
    return;
  }
  step(() => {
    if (AC && AC.state !== 'running' && cfg.sound) AC.resume().catch(() => undefined);
  });
  step(musicResume);
}

/** After a lost focus or an interruption, the first press or the page showing again ends both. */
function wake(): void {
  if (!BG.why.has('int') && !BG.why.has('blur')) return;
  BG.why.delete('int');
  BG.why.delete('blur');
  ops.qfBg(false, 'int');
}

let installed = false;

/** The gesture listeners that unlock sound and the listeners of the page's background state. */
export function installBackground(): void {
  if (installed) return;
  installed = true;
  define('qfBg', qfBg);
  define('bgOn', () => BG.off);
  if (typeof window === 'undefined') return;
  const cap = { capture: true, passive: true } as const;
  const unlock = (): void => { audio(); };
  for (const ev of ['touchstart', 'touchend', 'pointerup', 'click', 'keydown']) window.addEventListener(ev, unlock, cap);
  window.addEventListener('pointerdown', wake, true);
  window.addEventListener('keydown', wake, true);
  document.addEventListener('visibilitychange', () => {
    ops.qfBg(document.hidden, 'vis');
    if (!document.hidden) wake();
  });
  window.addEventListener('pagehide', () => ops.qfBg(true, 'vis'));
  window.addEventListener('pageshow', () => { if (!document.hidden) ops.qfBg(false, 'vis'); });
  window.addEventListener('blur', () => ops.qfBg(true, 'blur'));
  window.addEventListener('focus', () => {
    ops.qfBg(false, 'blur');
    ops.qfBg(false, 'int');
  });
  (window as unknown as { qfNativeBg: (on: unknown, reason?: string) => void }).qfNativeBg =
    (on, reason) => ops.qfBg(!!on, reason || 'nat');
}
