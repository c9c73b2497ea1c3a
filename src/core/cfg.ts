// The settings object: every user setting in one record for the whole page, with literal defaults.
// The page loads it from its store once and writes it back whole; the rules only read it.
import { ops } from './ops';
import { out } from './ports';
import type { Tank } from './types';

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

export type Defaults = Omit<Cfg, 'padmap' | 'windVis' | 'aim' | 'fxr' | 'zoom' | 'g28' | 'fsh' | 'gfx' | 'worlds'>;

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

/** Longest tank name: the look editor cuts its answers to it, and so does a match start. */
export const NAME_MAX = 10;

// What the controls can set. A stored value outside it came from a damaged or foreign record, and is
// worse than the default: a volume past 1 drives the music past the limiter, a thousand million rounds
// never end. Whole numbers from lo to hi, fractions from lo to hi, or one of the listed texts.
const WHOLE = { rounds: [1, 20], firstTo: [2, 5], diff: [0, 2], fsh: [0, 3] } as const;
const FRACTION = { vMusic: [0, 1], vSfx: [0, 1], vEng: [0, 1], vUi: [0, 1] } as const;
const CHOICE = {
  inp: ['', 'xbox', 'ps', 'km', 'k'],
  lang: ['', 'de', 'en', 'it', 'fr'],
  asens: ['fein', 'normal', 'schnell'],
  matchMode: ['first', 'fixed'],
  kbl: ['auto', 'qwertz-ch', 'qwertz-de', 'azerty', 'qwerty'],
  gq: ['auto', 'low', 'mid', 'high'],
  mpow: ['hold', 'dist'],
  ctl: ['', 'easy', 'classic'],
  ctlD: ['classic', 'easy'],
  tstyle: ['free', 'fire'],
  fsp: ['normal', 'langsam'],
  aim: ['sling', 'direct'],
} as const;

// Look tables.
export const CNAME = ['Rot', 'Blau', 'Grün', 'Gelb'] as const;
export const PALETTE = ['#e53935', '#1e88e5', '#43a047', '#fdd835', '#8e24aa', '#fb8c00', '#00acc1', '#ec407a', '#cfd8dc', '#6d4c41'] as const;
export const BODYN = ['Standard', 'Breit', 'Kantig', 'Rund'] as const;
export const BARN = ['Standard', 'Lang', 'Kurz & dick', 'Doppelrohr'] as const;
export const DIFFN = ['Leicht', 'Normal', 'Schwer'] as const;
/** Seat kind names (the menus show them; kept here for the slot labels). */
export const SLOTN: Readonly<Record<SeatKind, string>> = { h: 'Mensch', c: 'Computer', off: 'Aus' };

/** A fresh copy of the defaults. */
export function cfgDefaults(): Cfg {
  return JSON.parse(JSON.stringify(CFG_DEF)) as Cfg;
}

/** The one settings object of the page. */
export const cfg: Cfg = cfgDefaults();

function defaultLook(i: number): CfgLook {
  return { name: '', col: i % PALETTE.length, body: 0, bar: 0 };
}

function index(v: unknown, n: number): boolean {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 && v < n;
}

function inside(v: unknown, lo: number, hi: number): boolean {
  return typeof v === 'number' && v >= lo && v <= hi;
}

/** Puts a setting back to its default, or drops an optional one. */
function reset(c: Cfg, k: string): void {
  const r = c as unknown as Record<string, unknown>;
  if (k in CFG_DEF) r[k] = JSON.parse(JSON.stringify(CFG_DEF[k as keyof Defaults])) as unknown;
  else delete r[k];
}

/** Repairs that keep a bad stored record from breaking a match start, the drawing or the sound. */
export function repairCfg(c: Cfg): void {
  const r = c as unknown as Record<string, unknown>;
  for (const [k, [lo, hi]] of Object.entries(WHOLE)) {
    if (k in r && !(Number.isInteger(r[k]) && inside(r[k], lo, hi))) reset(c, k);
  }
  for (const [k, [lo, hi]] of Object.entries(FRACTION)) {
    if (k in r && !inside(r[k], lo, hi)) reset(c, k);
  }
  for (const [k, list] of Object.entries(CHOICE)) {
    if (k in r && !(list as readonly unknown[]).includes(r[k])) reset(c, k);
  }
  // Seat kinds: anything but a list of four kinds would start matches with phantom humans.
  if (!Array.isArray(c.slots) || c.slots.length !== 4) c.slots = [...CFG_DEF.slots];
  else c.slots = c.slots.map((k) => (SEAT_KINDS.includes(k) ? k : 'off'));
  if (!Array.isArray(c.sdiff) || c.sdiff.length !== 4) c.sdiff = [null, null, null, null];
  else c.sdiff = c.sdiff.map((d) => (d === 0 || d === 1 || d === 2 ? d : null));
  if (!c.shop2Set) c.shop2 = true;
  if (!c.fairSet) c.fair = true;
  if (!c.mpowSet) c.mpow = 'hold';
  // One look per seat, rebuilt field by field: a stored list or name of any length is otherwise
  // kept and written back whole on every save.
  if (!Array.isArray(c.look) || c.look.length < 4) c.look = [0, 1, 2, 3].map(defaultLook);
  else {
    c.look = c.look.slice(0, 4).map((l, i) => {
      const d = defaultLook(i);
      if (!l || typeof l !== 'object' || Array.isArray(l)) return d;
      return {
        name: typeof l.name === 'string' ? l.name.trim().slice(0, NAME_MAX) : d.name,
        col: index(l.col, PALETTE.length) ? l.col : d.col,
        body: index(l.body, BODYN.length) ? l.body : d.body,
        bar: index(l.bar, BARN.length) ? l.bar : d.bar,
      };
    });
  }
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
  const lv = ops.aiLevel(t);
  return lv < 0.8 ? DIFFN[0] : lv < 1.8 ? DIFFN[1] : DIFFN[2];
}

/** Name suffix of a tank: empty for humans, " (PC)" on a guest (it does not know the host's strengths), else " (PC · strength)". */
export function pcTag(t: Tank): string {
  if (!t.ai) return '';
  return out.net.role() === 'guest' ? ' (PC)' : ' (PC · ' + aiStufe(t) + ')';
}

