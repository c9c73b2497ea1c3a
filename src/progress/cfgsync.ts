// The settings that travel with the profile: the ones that do not depend on the device. A newer
// change wins as a whole; each value from elsewhere is checked against what its own control can set,
// so a code can neither drive a volume past the limiter nor switch the sound off for good.
import { cfg, cfgDefaults, NAME_MAX, repairCfg, type Cfg } from '../core/cfg';
import { ops, wrap } from '../core/ops';
import { dlog } from '../page/log';
import { lsPut, lsRaw } from '../page/storage';
import { cleanName, isRec, own, type Rec } from './own';

export const CFG_SYNC = ['worlds', 'look', 'lang', 'rounds', 'tough', 'matchMode', 'firstTo', 'diff', 'sound', 'music',
  'vMusic', 'vSfx', 'sfxOn', 'engOn', 'vEng', 'uiOn', 'vUi', 'track', 'shuffle', 'tutSeen', 'prev', 'hap', 'fsp', 'fair',
  'shrap', 'shk', 'flsh', 'teams', 'ff', 'cb'] as const;
export const CFGT_KEY = 'qf_cfgt';

const C = (): Rec => cfg as unknown as Rec;

/** The synced subset, keys present in the settings only. */
export function cfgSyncPick(): Rec {
  const out: Rec = {};
  for (const k of CFG_SYNC) if (k in C()) out[k] = C()[k];
  return out;
}

/** Time of the last local change of the synced subset (ms), 0 without one. */
export function cfgSyncT(): number {
  const n = Number(lsRaw(CFGT_KEY));
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function cfgSyncData(): { t: number; c: Rec } {
  return { t: cfgSyncT(), c: cfgSyncPick() };
}

/** The comparison copy of the subset at the last save. */
let lastJson = '';

// Values beyond what the controls offer but of the right type.
const LANGS = ['de', 'en', 'it', 'fr'];
const TOKEN = /^[A-Za-z0-9_.:/,-]{1,60}$/;
const EXTRA: Readonly<Record<string, (v: unknown) => boolean>> = {
  lang: (v) => LANGS.includes(v as string),
  tough: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 4,
  sound: (v) => v === true,
  track: (v) => typeof v === 'string' && TOKEN.test(v),
  worlds: (v) => typeof v === 'string' && TOKEN.test(v),
};

function sameKind(a: unknown, b: unknown): boolean {
  if (Array.isArray(a) || Array.isArray(b)) return Array.isArray(a) && Array.isArray(b);
  if (typeof a === 'number') return typeof b === 'number' && Number.isFinite(b);
  return typeof a === typeof b && (a === null) === (b === null);
}

function lookIn(v: unknown): unknown[] | null {
  if (!Array.isArray(v) || v.length !== 4) return null;
  const int = (x: unknown): number => (Number.isInteger(x) ? (x as number) : 0);
  return v.map((l) => {
    const r = isRec(l) ? l : {};
    return { name: cleanName(r.name, NAME_MAX), col: int(r.col), body: int(r.body), bar: int(r.bar) };
  });
}

/** The value to take for one key, or undefined when it is refused. */
function accept(k: string, v: unknown): unknown {
  if (k === 'look') {
    const l = lookIn(v);
    if (!l) return undefined;
    // the loader's repairs put a colour or shape outside the tables back to the seat's own
    const probe = cfgDefaults();
    probe.look = l as Cfg['look'];
    repairCfg(probe);
    return probe.look;
  }
  if (!sameKind(C()[k], v)) return undefined;
  const extra = EXTRA[k];
  if (extra && !extra(v)) return undefined;
  // the loader's own ranges: a value the repair would put back is refused
  const probe = { ...cfgDefaults(), fairSet: true, shop2Set: true, mpowSet: true } as unknown as Rec;
  probe[k] = v;
  repairCfg(probe as unknown as Cfg);
  return JSON.stringify(probe[k]) === JSON.stringify(v) ? v : undefined;
}

/** Takes incoming synced settings when they are newer; true when taken. */
export function cfgSyncMerge(p: unknown): boolean {
  if (!isRec(p) || !isRec(p.c)) return false;
  const t = p.t;
  if (typeof t !== 'number' || !Number.isFinite(t) || !(t > cfgSyncT()) || t > 1e15) return false;
  for (const k of CFG_SYNC) {
    if (!(k in C())) continue;
    const v = own(p.c, k);
    if (v === undefined) continue;
    const ok = accept(k, v);
    if (ok === undefined) continue;
    C()[k] = ok;
    // the loader keeps a chosen fair mode only with its marker
    if (k === 'fair') cfg.fairSet = true;
  }
  lastJson = JSON.stringify(cfgSyncPick());
  inner();
  lsPut(CFGT_KEY, String(Math.round(t)));
  return true;
}

let inner: () => void = () => undefined;

/** Start-up state: the present settings are the compared copy. */
export function cfgSyncReset(): void {
  lastJson = JSON.stringify(cfgSyncPick());
}

export function installCfgSync(): void {
  cfgSyncReset();
  wrap('saveCfg', (prev) => {
    inner = prev;
    return () => {
      try {
        const j = JSON.stringify(cfgSyncPick());
        if (j !== lastJson) { lsPut(CFGT_KEY, String(Date.now())); lastJson = j; }
      } catch (e) {
        dlog('sync', e);
      }
      prev();
      ops.syncSoon();
    };
  }, 'synced settings');
}
