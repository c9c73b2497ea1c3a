// A statistics store from elsewhere (a profile code, the cloud) is checked before it is merged: a
// bounded number of names, a bounded size per entry, and each field taken only with the right type
// and range. Anything else in it is left behind. Online-opponent entries never travel, so none is taken.
import { ST_ADD } from './devices';
import { hasCtrl, isRec, isNum, own, put, type Rec } from './own';
import { CLRK, RK_PC } from './stats';

/** At most this many names are taken from one store, in its own order. */
export const IN_NAMES = 200;
/** Longest entry taken, as JSON text. */
export const IN_ENTRY = 8000;
/** Longest name or device id taken. */
export const IN_KEY = 40;
export const IN_DEVICES = 32;
export const IN_WEAPONS = 64;
/** Largest counter taken. */
export const IN_MAX = 1e12;

/** Fields beside the additive ones: best values, markers and the unlock points. */
const BEST = ['best', 'sBest', 'cBest', 'cMaxR', 'tEst', 'tEstV', 'pts'] as const;
const WEAPON_ID = /^[A-Za-z0-9_]{1,24}$/;
const EPOCH = /^\d{1,16}$/;

const count = (v: unknown): v is number => isNum(v) && v >= 0 && v <= IN_MAX;

function cleanW(v: unknown): Rec {
  const w: Rec = {};
  if (!isRec(v)) return w;
  let n = 0;
  for (const id of Object.keys(v)) {
    if (n >= IN_WEAPONS) break;
    const c = own(v, id);
    if (!WEAPON_ID.test(id) || !count(c)) continue;
    put(w, id, c);
    n++;
  }
  return w;
}

/** The additive fields and weapon counts of a base or a device part. */
function cleanPart(v: unknown): Rec {
  const p: Rec = {};
  const r = isRec(v) ? v : {};
  for (const f of ST_ADD) if (count(r[f])) p[f] = r[f];
  p.w = cleanW(r.w);
  return p;
}

function cleanEntry(e: Rec): Rec {
  const c: Rec = {};
  for (const f of [...ST_ADD, ...BEST]) if (count(e[f])) c[f] = e[f];
  c.w = cleanW(e.w);
  if (isRec(e.b0)) c.b0 = cleanPart(e.b0);
  if (isRec(e.dv)) {
    const dv: Rec = {};
    let n = 0;
    for (const d of Object.keys(e.dv)) {
      if (n >= IN_DEVICES) break;
      const part = own(e.dv, d);
      if (d === '' || d.length > IN_KEY || hasCtrl(d) || !isRec(part)) continue;
      put(dv, d, cleanPart(part));
      n++;
    }
    c.dv = dv;
  }
  if (typeof e.ep === 'string' && EPOCH.test(e.ep)) c.ep = e.ep;
  return c;
}

/** A name that may be a key of the store: the computer's key, or a name without control characters. */
function nameOk(k: string): boolean {
  if (k === RK_PC) return true;
  return k !== '' && k.length <= IN_KEY && !hasCtrl(k);
}

export function stClean(v: unknown): Rec {
  const out: Rec = {};
  if (!isRec(v)) return out;
  let names = 0;
  for (const k of Object.keys(v)) {
    const e = own(v, k);
    if (k === CLRK) {
      if (isRec(e) && isNum(e.clr) && e.clr > 0 && e.clr <= 1e15) put(out, CLRK, { clr: e.clr });
      continue;
    }
    if (names >= IN_NAMES || !nameOk(k) || !isRec(e) || e.net) continue;
    let size: number;
    try {
      size = JSON.stringify(e).length;
    } catch {
      continue;
    }
    if (size > IN_ENTRY) continue;
    put(out, k, cleanEntry(e));
    names++;
  }
  return out;
}
