// The graphics quality level and its frame-time governor. The level sizes every budget of the
// battlefield drawing; it starts high and the governor only ever lowers it for good.
import { G } from '../core/state';
import { cfg, setTerrDirty, touchSeen } from './outside';

/** 0 low, 1 medium, 2 high. */
export let GQV = 2;
/** True while the setting `gq` is automatic: only then may the governor move the level. */
export let GQAUTO = true;

export const GQN = ['Niedrig', 'Mittel', 'Hoch'] as const;

/** The frame-time monitor: `good` -99 blocks every later rise. */
export const FPSM = { last: 0, n: 0, sum: 0, good: 0, avg: 0 };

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
    if (dt < 250) { m.sum += dt; m.n++; }
  }
  m.last = now;
  if (m.n < 90) return;
  const avg = m.sum / m.n;
  m.n = 0; m.sum = 0; m.avg = avg;
  if (!GQAUTO || !G || G.state !== 'play' || G.paused) return;
  if (avg > 24 && GQV > 0) {
    GQV--; m.good = -99; setTerrDirty(true);
  } else if (avg < 15 && GQV < 2 && m.good >= 0) {
    m.good++;
    if (m.good >= 3) { GQV++; m.good = 0; setTerrDirty(true); }
  }
}
