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

let hapLast = -1e9;
let iosSwitch: HTMLInputElement | null = null;

/** Native back end: at most one impact, none within 35 ms of the last delivered one. */
export function hapIOS(v: Pulse, now = typeof performance !== 'undefined' ? performance.now() : Date.now()): string | null {
  try {
    const ms = typeof v === 'number' || Array.isArray(v) ? hapLen(v) : 10;
    if (now - hapLast < 35) return null;
    hapLast = now;
    const style = hapStyle(ms);
    const w = (typeof window !== 'undefined' ? window : {}) as HapWin;
    if (typeof w.qfNativeHaptic === 'function') { w.qfNativeHaptic(style); return style; }
    const mh = w.webkit?.messageHandlers?.qfHaptic;
    if (mh) { mh.postMessage({ s: style }); return style; }
    if (IOS_SW() && typeof document !== 'undefined') {
      // The system click of a switch control is the one haptic a plain iPhone page can give.
      if (!iosSwitch) {
        iosSwitch = document.createElement('input');
        iosSwitch.type = 'checkbox';
        iosSwitch.setAttribute('switch', '');
        iosSwitch.style.cssText = 'position:fixed;left:-100px;top:0;opacity:0;pointer-events:none';
        document.body.appendChild(iosSwitch);
      }
      iosSwitch.click();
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
    if (hasVib()) { navigator.vibrate(v as number | number[]); return; }
    hapIOS(v);
  } catch { /* silent by design */ }
}
