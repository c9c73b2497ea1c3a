// The settings object: every user setting in one record for the whole page, with literal defaults,
// loaded once from `qf_cfg`, changed in place and written back whole by `saveCfg`. The music switch
// is also shared, as the plain value `qf_music`, with the maker's web pages in the same store.
import { define, isDefined, ops } from './ops';
import { touchSeen } from './prelude';
import { store } from './storage';
import type { Tank } from './types';
import { NET } from '../online';

export type SeatKind = 'h' | 'c' | 'off';
export interface CfgLook { name: string; col: number; body: number; bar: number }

/** The settings, keys in stored order; the optional keys stay absent until a control or their owner sets them. */
export interface Cfg {
  loupe: boolean;
  mouseSet: boolean;
  inp: string;
  mmap: Record<string, string> | null;
  tv10: boolean;
  lang: string;
  asens: string;
  slots: SeatKind[];
  rounds: number;
  tough: number;
  matchMode: string;
  firstTo: number;
  diff: number;
  sound: boolean;
  music: boolean;
  vMusic: number;
  vSfx: number;
  sfxOn: boolean;
  engOn: boolean;
  vEng: number;
  uiOn: boolean;
  vUi: number;
  track: string;
  shuffle: boolean;
  tutSeen: boolean;
  trackSet: boolean;
  mouse: boolean;
  keys: Record<string, Record<string, string>>;
  kbl: string;
  fx: number;
  gq: string;
  mpow: string;
  mpowSet: boolean;
  ctl: string;
  prev: boolean;
  hap: boolean;
  one: boolean;
  left: boolean;
  ctlD: string;
  wbar: boolean;
  fhold: boolean;
  fone: boolean;
  tstyle: string;
  shop2: boolean;
  shop2Set: boolean;
  eco: boolean;
  cb: boolean;
  fsp: string;
  fair: boolean;
  fairSet: boolean;
  sdiff: (number | null)[];
  ndbg: boolean;
  shrap: boolean;
  shk: boolean;
  flsh: boolean;
  teams: boolean;
  ff: boolean;
  look: CfgLook[];
  // optional keys
  padmap?: Record<string, number>;
  windVis?: boolean;
  aim?: string;
  fxr?: boolean;
  zoom?: boolean;
  g28?: boolean;
  fsh?: number;
  gfx?: string;
  worlds?: string;
}

type Defaults = Omit<Cfg, 'padmap' | 'windVis' | 'aim' | 'fxr' | 'zoom' | 'g28' | 'fsh' | 'gfx' | 'worlds'>;

/** The literal defaults, in stored order. */
export const CFG_DEF: Readonly<Defaults> = {
  loupe: false,
  mouseSet: false,
  inp: '',
  mmap: null,
  tv10: false,
  lang: '',
  asens: 'fein',
  slots: ['h', 'c', 'off', 'off'],
  rounds: 10,
  tough: 1,
  matchMode: 'first',
  firstTo: 3,
  diff: 1,
  sound: true,
  music: true,
  vMusic: 0.7,
  vSfx: 0.8,
  sfxOn: true,
  engOn: true,
  vEng: 0.7,
  uiOn: true,
  vUi: 0.7,
  track: 'syn0',
  shuffle: false,
  tutSeen: false,
  trackSet: false,
  mouse: false,
  keys: {},
  kbl: 'auto',
  fx: 2,
  gq: 'auto',
  mpow: 'hold',
  mpowSet: false,
  ctl: '',
  prev: false,
  hap: true,
  one: false,
  left: false,
  ctlD: 'classic',
  wbar: false,
  fhold: false,
  fone: true,
  tstyle: 'free',
  shop2: true,
  shop2Set: false,
  eco: false,
  cb: false,
  fsp: 'normal',
  fair: true,
  fairSet: false,
  sdiff: [null, null, null, null],
  ndbg: false,
  shrap: true,
  shk: true,
  flsh: true,
  teams: false,
  ff: false,
  look: [0, 1, 2, 3].map((i) => ({ name: '', col: i, body: 0, bar: 0 })),
};

/** Keys the loader restores without a literal default, with the kind of value each holds. */
export const CFG_OPT = { padmap: 'object', windVis: 'boolean', aim: 'string', fxr: 'boolean', zoom: 'boolean', g28: 'boolean', fsh: 'number' } as const;

export const SEAT_KINDS: readonly SeatKind[] = ['h', 'c', 'off'];

// Look tables.
export const CNAME = ['Rot', 'Blau', 'Grün', 'Gelb'] as const;
export const PALETTE = ['#e53935', '#1e88e5', '#43a047', '#fdd835', '#8e24aa', '#fb8c00', '#00acc1', '#ec407a', '#cfd8dc', '#6d4c41'] as const;
export const BODYN = ['Standard', 'Breit', 'Kantig', 'Rund'] as const;
export const BARN = ['Standard', 'Lang', 'Kurz & dick', 'Doppelrohr'] as const;
export const DIFFN = ['Leicht', 'Normal', 'Schwer'] as const;
/** Seat kind names (the menus show them; kept here for the slot labels). */
export const SLOTN: Readonly<Record<SeatKind, string>> = { h: 'Mensch', c: 'Computer', off: 'Aus' };

function defaults(): Cfg {
  return JSON.parse(JSON.stringify(CFG_DEF)) as Cfg;
}

/** The one settings object of the page. */
export const cfg: Cfg = defaults();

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

function defaultLook(i: number): CfgLook {
  return { name: '', col: i % PALETTE.length, body: 0, bar: 0 };
}

function index(v: unknown, n: number): boolean {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < n;
}

/** A stored value is taken when it has the kind of its default; anything else keeps the default. */
function fits(key: keyof Defaults, v: unknown): boolean {
  const want = kindOf(CFG_DEF[key]);
  const got = kindOf(v);
  if (key === 'mmap') return got === 'null' || got === 'object';
  return got === want;
}

/** Repairs that keep a bad stored record from breaking a match start or the drawing. */
export function repairCfg(c: Cfg): void {
  // Seat kinds: anything but a list of four kinds would start matches with phantom humans.
  if (!Array.isArray(c.slots) || c.slots.length !== 4) c.slots = [...CFG_DEF.slots];
  else c.slots = c.slots.map((k) => (SEAT_KINDS.includes(k) ? k : 'off'));
  if (!Array.isArray(c.sdiff) || c.sdiff.length !== 4) c.sdiff = [null, null, null, null];
  else c.sdiff = c.sdiff.map((d) => (d === 0 || d === 1 || d === 2 ? d : null));
  if (!c.shop2Set) c.shop2 = true;
  if (!c.fairSet) c.fair = true;
  if (!c.mpowSet) c.mpow = 'hold';
  if (!Array.isArray(c.look) || c.look.length < 4) c.look = [0, 1, 2, 3].map(defaultLook);
  else {
    c.look = c.look.map((l, i) => {
      const d = defaultLook(i);
      if (!l || typeof l !== 'object' || Array.isArray(l)) return d;
      return {
        ...l,
        name: typeof l.name === 'string' ? l.name : d.name,
        col: index(l.col, PALETTE.length) ? l.col : d.col,
        body: index(l.body, BODYN.length) ? l.body : d.body,
        bar: index(l.bar, BARN.length) ? l.bar : d.bar,
      };
    });
  }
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

declare module './ops' {
  interface Ops { saveCfg: typeof saveCfg0 }
}
define('saveCfg', saveCfg0);

/** Saves the settings through the installed chain (the profile sync stamps synced changes). */
export function saveCfg(): void {
  ops.saveCfg();
}

/** Another window changed `qf_music`: follow it here and store the settings directly. */
export function onMusicShared(value: string | null, after?: () => void): void {
  if (value !== '1' && value !== '0') return;
  cfg.music = value === '1';
  musSynced = cfg.music;
  try { store()?.setItem('qf_cfg', JSON.stringify(cfg)); } catch { /* ignored */ }
  after?.();
}

/** Computer strength 0, 1 or 2 of a seat: its own entry of `sdiff` when valid, else the general `diff`. */
export function slotDiff(i?: number | null): number {
  const d = i === undefined || i === null ? null : cfg.sdiff?.[i];
  if (d === 0 || d === 1 || d === 2) return d;
  return cfg.diff === 0 || cfg.diff === 2 ? cfg.diff : 1;
}

/** Seat label: "Computer · Schwer" for a computer seat, else the kind's name. */
export function slotLab(kind: SeatKind, i?: number): string {
  if (kind === 'c') return SLOTN.c + ' · ' + DIFFN[slotDiff(i)];
  return SLOTN[kind] ?? SLOTN.off;
}

/** Strength label of a computer tank from its level. */
export function aiStufe(t: Tank): string {
  const lv = isDefined('aiLevel' as never) ? (ops as unknown as { aiLevel: (t: Tank) => number }).aiLevel(t) : [0.2, 1.1, 2.4][slotDiff(t.i)] ?? 1.1;
  return lv < 0.8 ? DIFFN[0] : lv < 1.8 ? DIFFN[1] : DIFFN[2];
}

/** Name suffix of a tank: empty for humans, " (PC)" on a guest (it does not know the host's strengths), else " (PC · strength)". */
export function pcTag(t: Tank): string {
  if (!t.ai) return '';
  return NET.role === 'guest' ? ' (PC)' : ' (PC · ' + aiStufe(t) + ')';
}

/** Test hook: back to the defaults. */
export function resetCfg(): void {
  const c = cfg as unknown as Record<string, unknown>;
  for (const k of Object.keys(c)) delete c[k];
  Object.assign(c, defaults());
  musSynced = true;
}
