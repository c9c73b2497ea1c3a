// The second desktop shell's impact feedback. The haptic pulse tries the shell's own hook first, so
// the page lends it one that forwards to the shell's haptics command; once that command fails the
// hook is taken back for the page's life and pulses go on to the Apple handler or the switch click.
import { dlog } from '../page/log';

type Invoke = (cmd: string, args?: unknown) => unknown;
interface HapWin {
  qfNativeHaptic?: (style: string) => void;
  __TAURI__?: { core?: { invoke?: Invoke }; haptics?: unknown };
}

export const DS_HAPTIC = 'plugin:haptics|impact_feedback';
export const DSH = { on: false, failed: false, n: 0 };

/** The shell's command invoker, when its haptics module is there. */
function invoker(w: HapWin): Invoke | null {
  const t = w.__TAURI__;
  const f = t?.core?.invoke;
  return typeof f === 'function' && !!t?.haptics ? f : null;
}

export function installDesktopHaptics(): void {
  if (typeof window === 'undefined') return;
  const w = window as unknown as HapWin;
  if (typeof w.qfNativeHaptic === 'function' || !invoker(w)) return;
  const hook = (style: string): void => {
    const inv = invoker(w);
    if (DSH.failed || !inv) return;
    const fail = (e: unknown): void => {
      DSH.failed = true;
      dlog('native', 'haptics', e);
      if (w.qfNativeHaptic === hook) delete w.qfNativeHaptic;
    };
    try {
      DSH.n++;
      const r = inv(DS_HAPTIC, { style });
      if (r && typeof (r as Promise<unknown>).then === 'function') (r as Promise<unknown>).catch(fail);
    } catch (e) {
      fail(e);
    }
  };
  w.qfNativeHaptic = hook;
  DSH.on = true;
}
