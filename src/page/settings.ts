// Loading and saving the settings: read once from `qf_cfg` at start-up, changed in place and written
// back whole by `saveCfg`. The music switch is also shared, as the plain value `qf_music`, with the
// maker's web pages in the same store.
import { CFG_DEF, CFG_OPT, cfg, cfgDefaults, repairCfg, type Defaults } from '../core/cfg';
import { define, ops } from '../core/ops';
import { touchSeen } from './prelude';
import { store } from './storage';

/** The music value last shared through `qf_music`. */
export let musSynced = true;

type Kind = 'null' | 'array' | 'object' | 'number' | 'string' | 'boolean' | 'other';
function kindOf(v: unknown): Kind {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  const t = typeof v;
  if (t === 'number') return Number.isFinite(v) ? 'number' : 'other';
  return t === 'object' || t === 'string' || t === 'boolean' ? t : 'other';
}

/** A stored value is taken when it has the kind of its default; anything else keeps the default. */
function fits(key: keyof Defaults, v: unknown): boolean {
  const want = kindOf(CFG_DEF[key]);
  const got = kindOf(v);
  if (key === 'mmap') return got === 'null' || got === 'object';
  return got === want;
}

/** What the loader needs from the page; tests hand in their own. */
export interface CfgEnv {
  stored: () => string | null;
  search: string;
  langs: readonly string[];
  touch: boolean;
  tvHost: boolean;
  music: () => string | null;
  write: (key: string, text: string) => void;
}

function pageEnv(): CfgEnv {
  const s = store();
  const w = typeof window !== 'undefined' ? (window as unknown as { QF_TV?: unknown; location?: { search?: string } }) : undefined;
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return {
    stored: () => s?.getItem('qf_cfg') ?? null,
    search: w?.location?.search ?? '',
    langs: nav ? (nav.languages?.length ? nav.languages : nav.language ? [nav.language] : []) : [],
    touch: touchSeen,
    tvHost: !!w?.QF_TV,
    music: () => s?.getItem('qf_music') ?? null,
    write: (k, t) => { s?.setItem(k, t); },
  };
}

/** The interface language from the device's first preferred language: de, en, it or fr, else en. */
export function deviceLang(langs: readonly string[]): string {
  const l = String(langs[0] ?? 'de').toLowerCase().slice(0, 2);
  return l === 'de' || l === 'en' || l === 'it' || l === 'fr' ? l : 'en';
}

/** Loads the settings into `cfg` once at start-up. */
export function loadCfg(env: CfgEnv = pageEnv()): void {
  const c = cfg as unknown as Record<string, unknown>;
  try {
    const raw = env.stored();
    const rec: unknown = raw ? JSON.parse(raw) : {};
    if (rec && typeof rec === 'object' && !Array.isArray(rec)) {
      for (const [k, v] of Object.entries(rec)) {
        if (k in CFG_DEF) {
          if (fits(k as keyof Defaults, v)) c[k] = v;
        } else if (k in CFG_OPT) {
          if (kindOf(v) === CFG_OPT[k as keyof typeof CFG_OPT]) c[k] = v;
        }
      }
    }
  } catch { /* unreadable settings: the defaults stand */ }
  try { repairCfg(cfg); } catch { /* keep what was reached */ }
  const tv = new URLSearchParams(env.search).get('tv');
  if (tv === '1' || tv === '0') {
    cfg.tv10 = tv === '1';
    try { env.write('qf_cfg', JSON.stringify(cfg)); } catch { /* store unavailable */ }
  }
  if (!cfg.lang) cfg.lang = deviceLang(env.langs);
  try {
    const m = env.music();
    if (m === '1' || m === '0') cfg.music = m === '1';
  } catch { /* store unavailable */ }
  musSynced = cfg.music;
  if (!cfg.mouseSet && !env.touch) cfg.mouse = !(env.tvHost || cfg.tv10);
}

/** Writes the whole settings object, and the music switch to the shared key when it really changed. */
function saveCfg0(): void {
  try {
    const s = store();
    s?.setItem('qf_cfg', JSON.stringify(cfg));
    const m = !!cfg.music;
    if (m !== musSynced) {
      musSynced = m;
      s?.setItem('qf_music', m ? '1' : '0');
    }
  } catch { /* a full or missing store leaves the change in memory */ }
}

declare module '../core/ops' {
  interface Ops { saveCfg: typeof saveCfg0 }
}

export function installSettings(): void {
  define('saveCfg', saveCfg0);
}

/** Another window changed `qf_music`: follow it here and store the settings directly. */
export function onMusicShared(value: string | null, after?: () => void): void {
  if (value !== '1' && value !== '0') return;
  cfg.music = value === '1';
  musSynced = cfg.music;
  try { store()?.setItem('qf_cfg', JSON.stringify(cfg)); } catch { /* ignored */ }
  after?.();
}

/** Test hook: back to the defaults. */
export function resetCfg(): void {
  const c = cfg as unknown as Record<string, unknown>;
  for (const k of Object.keys(c)) delete c[k];
  Object.assign(c, cfgDefaults());
  musSynced = true;
}
