// The Android shell's side of the page: the screen cut-outs it reports, the system back key it hands
// over, and the share bridge built from its plug-in. Without the shell nothing here is installed.
import { G } from '../core/state';
import { dlog } from '../page/log';
import { CONF } from '../menus/confirm';
import { scr } from '../menus/kit';

export interface Insets { t?: unknown; r?: unknown; b?: unknown; l?: unknown }
type Plugin = Record<string, ((a: unknown) => unknown) | undefined>;
interface AndroidWin {
  Capacitor?: { getPlatform?: () => string; Plugins?: Record<string, unknown> };
  QF_INSETS?: Insets;
  qfNat?: unknown;
  qfApplyInsets?: () => void;
  qfAndroidBack?: () => boolean;
}
const w = (): AndroidWin => window as unknown as AndroidWin;

/** Inside the Android phone shell. */
export function ANDROID_APP(): boolean {
  try {
    const c = w().Capacitor;
    if (!c) return false;
    if (typeof c.getPlatform === 'function') return c.getPlatform() === 'android';
    return /Android/.test(navigator.userAgent);
  } catch {
    return false;
  }
}

/** One side of the cut-outs: whole, non-negative pixels; anything else counts 0. */
export function insetPx(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.round(n) : 0;
}

/** The rule that gives the safe-area probe the larger of the system's and the shell's insets. */
export function insetsRule(v: Insets): string {
  const side = (env: string, px: number): string => `max(env(safe-area-inset-${env}, 0px), ${px}px)`;
  return `#safe{padding:${side('top', insetPx(v.t))} ${side('right', insetPx(v.r))} ${side('bottom', insetPx(v.b))} ${side('left', insetPx(v.l))} !important}`;
}

export function qfApplyInsets(): void {
  try {
    const v = w().QF_INSETS;
    if (!v || typeof v !== 'object' || !document.head) return;
    let el = document.getElementById('qfins');
    if (!el) {
      el = document.createElement('style');
      el.id = 'qfins';
      document.head.appendChild(el);
    }
    el.textContent = insetsRule(v);
    // the shell may report while the script still loads: lay out again on the next turn
    setTimeout(() => window.dispatchEvent(new Event('resize')), 0);
  } catch (e) {
    dlog('native', 'insets', e);
  }
}

/** The system back key: one screen back, a pause or a closed dialog; false in the main menu lets the shell leave. */
export function qfAndroidBack(): boolean {
  try {
    if (scr === 'menu' && !G && !CONF.on) return false;
    const ev = (type: string): KeyboardEvent => new KeyboardEvent(type, { key: 'Escape', code: 'Escape', bubbles: true });
    document.dispatchEvent(ev('keydown'));
    setTimeout(() => { try { document.dispatchEvent(ev('keyup')); } catch { /* page gone */ } }, 30);
    return true;
  } catch {
    return false;
  }
}

const txt = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v));

/** The share bridge over the shell's plug-in, unless the shell injected one. */
export function androidNat(): void {
  const x = w();
  const p = x.Capacitor?.Plugins?.QfNative as Plugin | undefined;
  if (!ANDROID_APP() || !p || x.qfNat) return;
  const call = async (name: string, arg: unknown): Promise<unknown> => {
    const f = p[name];
    if (typeof f !== 'function') return null;
    return f.call(p, arg);
  };
  x.qfNat = {
    open: (u: unknown) => call('open', { u: txt(u) }),
    copy: async (text: unknown) => { const a = await call('copy', { text: txt(text) }); return !!a && (a as { ok?: unknown }).ok === true; },
    share: (s: { title?: unknown; text?: unknown; url?: unknown } | null) =>
      call('share', { title: txt(s?.title), text: txt(s?.text), url: txt(s?.url) }),
  };
}

export function installAndroid(): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  const x = w();
  x.qfApplyInsets = qfApplyInsets;
  x.qfAndroidBack = qfAndroidBack;
  if (x.QF_INSETS) qfApplyInsets();
  androidNat();
}
