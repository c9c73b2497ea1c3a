// The graphics quality level and its frame-time governor. The level sizes every budget of the
// battlefield drawing; the governor lowers it after one slow window and raises it after fast ones.
// Frames are paced at least 12 ms apart, so on 60 Hz and 120 Hz displays the gap alone never looks
// fast (16.7 ms): a window also counts as fast when the page's own work per frame leaves room.
// A rise after a fall needs more fast windows each time, so a level the device cannot hold does
// not come back every few seconds. Long gaps count when the page's own frame was long: a device
// drawing four frames a second is slow, not paused.
import { G } from '../core/state';
import { cfg, setTerrDirty, touchSeen } from './outside';

/** 0 low, 1 medium, 2 high. */
export let GQV = 2;
/** True while the setting `gq` is automatic: only then may the governor move the level. */
export let GQAUTO = true;

export const GQN = ['Niedrig', 'Mittel', 'Hoch'] as const;

/**
 * The frame-time monitor: gaps (`n`, `sum`, `avg`) and the page's work per frame (`wn`, `wsum`,
 * `wavg`) over the current and the last window; `good` counts fast windows (negative after a fall:
 * the windows to make up first), `drops` the falls so far in this page.
 */
export const FPSM = { last: 0, n: 0, sum: 0, good: 0, avg: 0, wn: 0, wsum: 0, wavg: 0, drops: 0, lw: 0 };

/** A gap of this length or more is a stall or a pause and left out, unless the frame before it worked long. */
const STALL = 250;
/** The frame's own work that makes a long gap count: the device itself is that slow. */
const STALL_WORK = 50;

/** Mean gap above this (under about 42 frames per second) is a slow window. */
export const GQ_SLOW = 24;
/** Mean gap below this (over about 67 frames per second) is a fast window. */
export const GQ_FAST = 15;
/** Or, for paced displays: the page's own work per frame below this, with no slow gap. */
export const GQ_WORK = 10;

/** The page's own work of one processed frame, in ms (simulation and drawing). */
export function fpsWork(ms: number): void {
  if (!(ms >= 0)) return;
  FPSM.lw = ms;
  if (ms >= STALL) return;
  FPSM.wsum += ms; FPSM.wn++;
}

/** Sets the level (the power-saving mode holds it at 1 at most). */
export function setGQV(q: number): void {
  GQV = q < 0 ? 0 : q > 2 ? 2 : Math.floor(q);
}

/** Reads the setting `gq`; an automatic level is medium on touch and phone-like devices, else high. */
export function gqInit(): void {
  const v = cfg.gq || 'auto';
  if (v === 'low') { GQV = 0; GQAUTO = false; return; }
  if (v === 'mid') { GQV = 1; GQAUTO = false; return; }
  if (v === 'high') { GQV = 2; GQAUTO = false; return; }
  GQAUTO = true;
  const ua = typeof navigator !== 'undefined' ? navigator.userAgent || '' : '';
  GQV = touchSeen || /iphone|ipad|android/i.test(ua) ? 1 : 2;
}

/** Once per drawn frame: averages 90 frame intervals and moves the level by at most one step. */
export function fpsMon(now = typeof performance !== 'undefined' ? performance.now() : Date.now()): void {
  const m = FPSM;
  if (m.last) {
    const dt = now - m.last;
    if (dt < STALL || m.lw >= STALL_WORK) { m.sum += dt; m.n++; }
  }
  m.last = now;
  m.lw = 0;
  if (m.n < 90) return;
  const avg = m.sum / m.n, wavg = m.wn ? m.wsum / m.wn : Infinity;
  m.n = 0; m.sum = 0; m.avg = avg;
  m.wn = 0; m.wsum = 0; m.wavg = wavg;
  if (!GQAUTO || !G || G.state !== 'play' || G.paused) return;
  if (avg > GQ_SLOW && GQV > 0) {
    GQV--; m.drops++; m.good = -3 * m.drops; setTerrDirty(true);
  } else if (avg <= GQ_SLOW && (avg < GQ_FAST || wavg < GQ_WORK) && GQV < 2) {
    m.good++;
    if (m.good >= 3) { GQV++; m.good = 0; setTerrDirty(true); }
  }
}
