// Reduced effects: fewer fireballs, smoke, sparks and debris in the photo explosions and burning
// tanks. The setting is absent for automatic, which switches itself on for weak devices; the
// photo painters and the graphics pack ask `fxrOn` before they spend their budgets.
import { ops } from '../core/ops';
import { cfg } from '../core/cfg';

/** Automatic switch-on during this page's life, and whether its notice was shown. */
export const FXR = { auto: false, told: false };

export const FXR_TXT = 'Effekte reduzieren: weniger Feuerbälle, Rauch, Funken und Trümmer bei Foto-Explosionen und brennenden Panzern – flüssiger auf älteren iPhones, iPads und sehr grossen Bildschirmen. Auto schaltet es auf schwachen Geräten oder bei Ruckeln von selbst ein. Spiel und Treffer bleiben gleich.';

interface DeviceFacts { deviceMemory?: number; hardwareConcurrency?: number }

/** At most 2 GB of memory or at most 2 cores; a fact the device does not report does not count. */
export function fxrWeak(nav: DeviceFacts | undefined = typeof navigator !== 'undefined' ? navigator as DeviceFacts : undefined): boolean {
  const mem = nav?.deviceMemory, cores = nav?.hardwareConcurrency;
  return (typeof mem === 'number' && mem > 0 && mem <= 2) || (typeof cores === 'number' && cores > 0 && cores <= 2);
}

export function fxrOn(): boolean {
  if (cfg.fxr === true) return true;
  if (cfg.fxr === false) return false;
  return FXR.auto || fxrWeak();
}

/** The value as the settings row shows it. */
export function fxrName(): string {
  if (cfg.fxr === true) return 'an';
  if (cfg.fxr === false) return 'aus';
  return fxrOn() ? 'Auto (an)' : 'Auto';
}

const ORDER = ['auto', 'on', 'off'] as const;

/** Steps automatic → on → off, wrapping both ways; automatic removes the key. */
export function fxrCycle(d = 1): void {
  const i = cfg.fxr === true ? 1 : cfg.fxr === false ? 2 : 0;
  const next = ORDER[(i + (d < 0 ? 2 : 1)) % 3];
  if (next === 'auto') delete cfg.fxr;
  else cfg.fxr = next === 'on';
  ops.saveCfg();
}
