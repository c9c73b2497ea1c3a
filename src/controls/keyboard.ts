// Key handlers: they only record which keys are held, end a rebinding capture, and queue menu
// navigation messages; the steering effect happens at the next input read.
import { G } from '../core/state';
import { BLOCK, KB, kmap, rebind } from './keymaps';
import { keys, PL, releaseKeys } from './slots';
import { audio, cfg, musicToggle, navPush } from './env';
import type { NavMsg } from './queues';
import { localHumans, running } from './humans';
import { PADCAP } from './pads';
import { mouseAimOff } from './mouse';

/** Menu navigation message of a key. */
export const NAVK: Readonly<Record<string, NavMsg>> = {
  ArrowUp: 'u', ArrowDown: 'd', ArrowLeft: 'l', ArrowRight: 'r', Enter: 'ok', Space: 'ok', Escape: 'back', KeyP: 'pause',
};

/** Exactly one local human plays without a pad and it is seat 0: the arrows are free for it. */
export function MKEY_UD(): boolean {
  if (!G) return false;
  let n = 0, seat = -1;
  for (const h of localHumans()) if (PL[h.pl].pad < 0) { n++; seat = h.pl; }
  return n === 1 && seat === 0;
}

interface KeyEv {
  code: string; repeat: boolean; ctrlKey: boolean; metaKey: boolean; target: EventTarget | null;
  preventDefault(): void;
}

function fromField(t: EventTarget | null): boolean {
  const tag = (t as { tagName?: string } | null)?.tagName;
  return tag === 'INPUT' || tag === 'SELECT' || tag === 'TEXTAREA';
}

export function onKeyDown(e: KeyEv): void {
  try { audio(); } catch { /* no sound yet */ }
  const code = e.code;
  if (PADCAP.a && code === 'Escape') { PADCAP.a = null; PADCAP.held = null; e.preventDefault(); return; }
  if (KB.cap) { e.preventDefault(); rebind(code); return; }
  if (BLOCK.has(code) || code.startsWith('Numpad')) e.preventDefault();
  if (e.repeat && !code.startsWith('Arrow')) return;
  keys[code] = true;
  if (cfg.mouse && G && G.state === 'play') {
    const m = kmap(0);
    if (code === m.aU || code === m.aD || code === m.pU || code === m.pD
      || ((code === 'ArrowUp' || code === 'ArrowDown') && MKEY_UD())) mouseAimOff();
  }
  if (!e.repeat && !fromField(e.target) && !e.ctrlKey && !e.metaKey) {
    if (code === 'Digit0' || (code === 'KeyM' && !running())) {
      try { musicToggle(); } catch { /* music is optional */ }
    }
  }
  const msg = NAVK[code];
  if (msg && (!running() || msg === 'pause' || msg === 'back')) {
    navPush(msg);
  }
}

export function onKeyUp(e: { code: string }): void {
  delete keys[e.code];
}

/** Window focus lost: nothing stays held, and a running round pauses. */
export function onBlur(): void {
  releaseKeys();
  if (G && G.state === 'play') G.paused = true;
}

export function onHidden(): void {
  if (G && G.state === 'play') G.paused = true;
}

/** Keeps key events reaching the game after clicks on overlays. */
export function qfFocus(): void {
  try {
    window.focus();
    const cv = document.getElementById('c') as HTMLCanvasElement | null;
    cv?.focus({ preventScroll: true });
  } catch { /* focus is best effort */ }
}

/** Installs the key and focus handlers. */
export function installKeyboard(): void {
  const cv = document.getElementById('c') as HTMLCanvasElement | null;
  if (cv) { cv.tabIndex = 0; cv.style.outline = 'none'; }
  window.addEventListener('keydown', onKeyDown);
  window.addEventListener('keyup', onKeyUp);
  window.addEventListener('blur', onBlur);
  window.addEventListener('focus', () => {
    const a = document.activeElement;
    if (!a || a === document.body) qfFocus();
  });
  window.addEventListener('load', qfFocus);
  document.addEventListener('visibilitychange', () => {
    if (document.hidden) onHidden(); else qfFocus();
  });
  qfFocus();
}
