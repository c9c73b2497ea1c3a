// Short vibrations for touch players: device vibration where the platform has it, else the native
// host's impact feedback. Silent with haptics off and on computers that never saw a touch.
import { cfg, touchSeen } from './env';

type Pulse = number | readonly number[];

interface HapWin {
  qfNativeHaptic?: (style: string) => void;
  webkit?: { messageHandlers?: { qfHaptic?: { postMessage(m: unknown): void } } };
}

/** Whether the platform offers device vibration. */
export function hasVib(): boolean {
  try {
    return typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function';
  } catch {
    return false;
  }
}

let iosSw: boolean | undefined;
/** iPhone, iPad or iPod, also an iPad in desktop mode; asked once. */
export function IOS_SW(): boolean {
  if (iosSw === undefined) {
    try {
      const n = navigator;
      iosSw = /iPhone|iPad|iPod/.test(n.userAgent) || (/Mac/.test(n.platform) && n.maxTouchPoints > 1);
    } catch {
      iosSw = false;
    }
  }
  return iosSw;
}

/** Style of one native impact for a pulse. */
export function hapStyle(ms: number): string {
  return ms >= 20 ? 'heavy' : ms >= 12 ? 'medium' : 'light';
}

/** Length of one native impact: the number, or the sum of a pattern's on entries. */
export function hapLen(v: Pulse): number {
  if (typeof v === 'number') return v;
  if (!Array.isArray(v)) return 10;
  let s = 0;
  for (let i = 0; i < v.length; i += 2) s += Number(v[i]) || 0;
  return s;
}

/** Haptics state: pulses asked, native outputs, switch clicks, fine-aim ticks, the last pulse, the time of the last output, the hidden switch. */
export const HAP: { n: number; nat: number; sw: number; tick: number; last: Pulse | null; t: number; el: HTMLInputElement | null; dsFail: boolean } =
  { n: 0, nat: 0, sw: 0, tick: 0, last: null, t: -1e9, el: null, dsFail: false };

/** Native back end: at most one impact, none within 35 ms of the last delivered one. */
export function hapIOS(v: Pulse, now = typeof performance !== 'undefined' ? performance.now() : Date.now()): string | null {
  try {
    const ms = typeof v === 'number' || Array.isArray(v) ? hapLen(v) : 10;
    if (now - HAP.t < 35) return null;
    HAP.t = now;
    const style = hapStyle(ms);
    const w = (typeof window !== 'undefined' ? window : {}) as HapWin;
    if (typeof w.qfNativeHaptic === 'function') { w.qfNativeHaptic(style); HAP.nat++; return style; }
    const mh = w.webkit?.messageHandlers?.qfHaptic;
    if (mh) { mh.postMessage({ s: style }); HAP.nat++; return style; }
    if (IOS_SW() && typeof document !== 'undefined') {
      // The system click of a switch control is the one haptic a plain iPhone page can give.
      if (!HAP.el) {
        HAP.el = document.createElement('input');
        HAP.el.type = 'checkbox';
        HAP.el.setAttribute('switch', '');
        HAP.el.style.cssText = 'position:fixed;left:-100px;top:0;opacity:0;pointer-events:none';
        document.body.appendChild(HAP.el);
      }
      HAP.el.click();
      HAP.sw++;
      return style;
    }
    return style;
  } catch {
    return null;
  }
}

/** One haptic pulse: a duration in ms or a pattern on, off, on … */
export function haptic(v: Pulse): void {
  try {
    if (cfg.hap === false || !touchSeen()) return;
    HAP.n++;
    HAP.last = v;
    if (hasVib()) { navigator.vibrate(v as number | number[]); return; }
    hapIOS(v);
  } catch { /* silent by design */ }
}
