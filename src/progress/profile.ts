// The profile code: achievements, counters, statistics, both campaign saves, visited worlds and the
// settings that do not depend on the device, packed into one JSON payload, deflated when that is
// shorter, and written as "QF1." + base64url + "." + checksum. Importing merges and never overwrites.
// A code is outside input: its size, its inflated size and every field are checked before use.
import { ops } from '../core/ops';
import { LAND } from '../core/terrain';
import { dlog } from '../page/log';
import { lsLoad, lsSave } from '../page/storage';
import { toast } from '../page/toasts';
import { QF_SITE_URL } from '../texts/site';
import { achLoad, achSave } from './ach';
import { ACH, COUNTERS } from './ach-table';
import { CAMPK, CAMPK2, campRec } from './camp';
import { cfgSyncData, cfgSyncMerge } from './cfgsync';
import { statsMerge } from './merge';
import { isNum, isRec, own, put, type Rec } from './own';
import { QR, type QrCode } from './qr';
import { statsLoad } from './stats';

export const WKEY = 'qf_worlds';
const DAY = 86400000;
/** Largest counter a code can bring. */
const CNT_MAX = 1000000;
/** Longest code text read; a real profile is a few kilobytes. */
export const PC_MAX_CODE = 200000;
/** Largest payload text after inflating: a code that inflates past it is refused (a deflate bomb). */
export const PC_MAX_JSON = 1 << 20;

export interface Payload { v: 1; t: number; a: Rec; c: Rec; s: Rec; k: unknown; k2: unknown; w: Rec; p: { t: number; c: Rec } }
export interface MergeRes { ach: number; names: number; camp: boolean; cfg?: boolean }

/** Transfer state of the transfer screen. */
export const PC: { code: string; link: string; qr: QrCode | null; busy: boolean; msg: string } =
  { code: '', link: '', qr: null, busy: false, msg: '' };

/** A failure whose message is one of the reasons shown to the player. */
class CodeError extends Error {}

export function profileData(): Payload {
  const r = achLoad();
  const a: Rec = {};
  for (const [id] of ACH) {
    const at = own(r.u, id);
    if (isNum(at)) put(a, id, Math.round(at / DAY));
  }
  const s: Rec = {};
  const st = statsLoad();
  for (const k of Object.keys(st)) {
    const e = own(st, k);
    if (isRec(e) && e.net) continue;
    put(s, k, e);
  }
  return {
    v: 1, t: Math.round(Date.now() / 1000), a, c: { ...r.c }, s,
    k: lsLoad<object | null>(CAMPK, () => null), k2: lsLoad<object | null>(CAMPK2, () => null),
    w: { ...lsLoad<object>(WKEY, () => ({})) }, p: cfgSyncData(),
  };
}

// --- bytes, base64url, checksum, deflate

const utf8 = new TextEncoder();

export function b64u(b: Uint8Array): string {
  let s = '';
  for (let i = 0; i < b.length; i += 0x8000) s += String.fromCharCode(...b.subarray(i, i + 0x8000));
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

export function unb64u(s: string): Uint8Array {
  const t = s.replace(/-/g, '+').replace(/_/g, '/');
  const bin = atob(t + '='.repeat((4 - (t.length % 4)) % 4));
  const b = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) b[i] = bin.charCodeAt(i);
  return b;
}

/** FNV-1a 32-bit in base 36, its last 5 characters. */
export function fnv(b: Uint8Array): string {
  let h = 0x811c9dc5;
  for (const x of b) h = Math.imul(h ^ x, 0x01000193) >>> 0;
  return h.toString(36).slice(-5);
}

const canDeflate = (): boolean => typeof CompressionStream === 'function';
const canInflate = (): boolean => typeof DecompressionStream === 'function';

async function drain(rs: ReadableStream<Uint8Array>, max: number): Promise<Uint8Array> {
  const rd = rs.getReader();
  const parts: Uint8Array[] = [];
  let n = 0;
  for (;;) {
    const { done, value } = await rd.read();
    if (done) break;
    n += value.length;
    if (n > max) {
      void rd.cancel().catch(() => undefined);
      throw new CodeError('zu gross');
    }
    parts.push(value);
  }
  const out = new Uint8Array(n);
  let o = 0;
  for (const p of parts) { out.set(p, o); o += p.length; }
  return out;
}

function through(b: Uint8Array, ts: { readable: ReadableStream<Uint8Array>; writable: WritableStream<BufferSource> }, max: number): Promise<Uint8Array> {
  const w = ts.writable.getWriter();
  void w.write(b as BufferSource).then(() => w.close()).catch(() => undefined);
  return drain(ts.readable, max);
}

export const deflate = (b: Uint8Array): Promise<Uint8Array> =>
  through(b, new CompressionStream('deflate-raw') as never, Infinity);
export const inflate = (b: Uint8Array, max = PC_MAX_JSON): Promise<Uint8Array> =>
  through(b, new DecompressionStream('deflate-raw') as never, max);

// --- code

export async function pcEncode(p: unknown): Promise<string> {
  const plain = utf8.encode(JSON.stringify(p));
  let bytes: Uint8Array = plain, digit = '0';
  if (canDeflate()) {
    try {
      const z = await deflate(plain);
      if (z.length < plain.length) { bytes = z; digit = '1'; }
    } catch (e) {
      dlog('sync', 'deflate', e);
    }
  }
  return 'QF' + digit + '.' + b64u(bytes) + '.' + fnv(bytes);
}

const CODE = /^QF([01])\.([A-Za-z0-9_-]+)\.([0-9a-z]+)$/;

export async function pcDecode(text: string): Promise<Payload> {
  let s = String(text ?? '');
  if (s.length > PC_MAX_CODE * 2) throw new CodeError('zu gross');
  s = s.trim();
  const at = s.indexOf('#p=');
  if (at >= 0) s = s.slice(at + 3);
  s = s.replace(/\s+/g, '');
  if (s.length > PC_MAX_CODE) throw new CodeError('zu gross');
  const m = CODE.exec(s);
  if (!m) throw new CodeError('Format');
  let bytes = unb64u(m[2]!);
  if (fnv(bytes) !== m[3]) throw new CodeError('Prüfsumme');
  if (m[1] === '1') {
    if (!canInflate()) throw new CodeError('Gerät zu alt');
    bytes = await inflate(bytes);
  } else if (bytes.length > PC_MAX_JSON) throw new CodeError('zu gross');
  const p = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
  if (!isRec(p) || p.v !== 1) throw new CodeError('Version');
  return p as unknown as Payload;
}

export function pcLink(code: string, base: string = QF_SITE_URL): string {
  return base + 'spielen/#p=' + code;
}

// --- merge

const CAMP_F = { score: [-1e9, 1e9], money: [0, 1e9], fuel: [0, 300], shieldE: [0, 300], carb: [0, 99], maxHp: [1, 1e6], tc: [0, 99], bless: [0, 70] } as const;
const SLOT_K = ['h', 'c', 'off'];

/**
 * A campaign save from a code, rebuilt field by field: only a record the slot itself would offer
 * to resume is taken, and nothing of it beyond what a resume reads.
 */
export function campIn(v: unknown): Rec | null {
  const r = campRec(v) as unknown as Rec | null;
  if (!r || !Array.isArray(r.tanks) || r.tanks.length > 4) return null;
  const out: Rec = { round: r.round };
  if (isNum(r.at) && r.at > 0) out.at = r.at;
  if (isNum(r.hk) && r.hk > 0 && r.hk <= 10) out.hk = r.hk;
  if (Array.isArray(r.tm) && r.tm.length === 2 && r.tm.every((x) => isNum(x) && x >= 0 && x <= 1e9)) out.tm = [...r.tm];
  else out.tm = [0, 0];
  out.slots = Array.isArray(r.slots) && r.slots.length === 4 ? r.slots.map((k) => (SLOT_K.includes(k as string) ? k : 'off')) : ['h', 'c', 'off', 'off'];
  const tanks: Rec[] = [];
  for (const t of r.tanks) {
    if (!isRec(t) || !Number.isInteger(t.i) || (t.i as number) < 0 || (t.i as number) > 3 || !isRec(t.f)) continue;
    const f: Rec = {};
    for (const [k, [lo, hi]] of Object.entries(CAMP_F)) {
      const x = own(t.f, k);
      if (isNum(x) && x >= lo && x <= hi) f[k] = x;
    }
    f.curse = t.f.curse === true;
    const ammo: Rec = {};
    if (isRec(t.f.ammo)) {
      for (const id of Object.keys(t.f.ammo).slice(0, 64)) {
        const n = own(t.f.ammo, id);
        if (/^[A-Za-z0-9_]{1,24}$/.test(id) && Number.isInteger(n) && (n as number) >= 0 && (n as number) <= 9999) put(ammo, id, n);
      }
    }
    f.ammo = ammo;
    tanks.push({ i: t.i, f });
  }
  out.tanks = tanks;
  return out;
}

function campTake(key: string, inc: unknown): boolean {
  const k = campIn(inc);
  if (!k) return false;
  const here = campRec(lsLoad<object | null>(key, () => null));
  if (here && here.round >= (k.round as number)) return false;
  return lsSave(key, k);
}

function worldsTake(w: unknown): void {
  if (!isRec(w)) return;
  const map = lsLoad<object>(WKEY, () => ({})) as Rec;
  const mine = isRec(map) ? map : {};
  let added = false;
  for (let i = 8; i < LAND.length; i++) {
    const t = own(w, String(i));
    if (isNum(t) && t > 0 && own(mine, String(i)) === undefined) {
      put(mine, String(i), t);
      added = true;
    }
  }
  if (added) lsSave(WKEY, mine);
}

export function profileMerge(p: unknown): MergeRes {
  const res: MergeRes = { ach: 0, names: 0, camp: false };
  if (!isRec(p)) return res;
  const r = achLoad();
  if (isRec(p.a)) {
    for (const [id] of ACH) {
      const d = own(p.a, id);
      if (!isNum(d)) continue;
      const t = Math.max(1, Math.round(d) * DAY);
      const held = own(r.u, id);
      if (held === undefined) { put(r.u, id, t); res.ach++; }
      // a code carries days: an unlock held here is replaced only by an earlier day than its own code
      // would carry, or a time earned here would come back from the other device as that day's start
      else if (!isNum(held) || Math.round(d) < Math.round(held / DAY)) put(r.u, id, t);
    }
  }
  if (isRec(p.c)) {
    for (const k of COUNTERS) {
      const v = own(p.c, k), l = own(r.c, k);
      if (isNum(v) && v > (isNum(l) ? l : 0)) put(r.c, k, Math.min(CNT_MAX, v));
    }
  }
  achSave();
  res.names = statsMerge(p.s);
  if (campTake(CAMPK, p.k)) res.camp = true;
  if (campTake(CAMPK2, p.k2)) res.camp = true;
  worldsTake(p.w);
  try {
    if (cfgSyncMerge(p.p)) res.cfg = true;
  } catch (e) {
    dlog('sync', e);
  }
  return res;
}

export function mergeMsg(r: MergeRes): string {
  return 'Übernommen: ' + r.ach + (r.ach === 1 ? ' neuer Erfolg · ' : ' neue Erfolge · ') + r.names
    + (r.names === 1 ? ' neuer Statistik-Name' : ' neue Statistik-Namen') + (r.camp ? ' · Kampagne' : '');
}

/** The player's reason for a failed import: ours, or the platform's message. */
function reason(e: unknown): string {
  const m = e instanceof Error ? e.message : String(e);
  return m.replace(/[\u0000-\u001f\u007f-\u009f]/g, '').slice(0, 80) || 'Fehler';
}

export async function pcImport(text: string): Promise<MergeRes | null> {
  try {
    const r = profileMerge(await pcDecode(text));
    const m = mergeMsg(r);
    toast(m);
    PC.msg = m;
    ops.syncSoon();
    return r;
  } catch (e) {
    dlog('sync', e);
    const m = 'Code ungültig (' + reason(e) + ')';
    toast(m);
    PC.msg = m;
    return null;
  }
}

/** Makes code, link and QR code for the transfer screen. */
export async function pcMake(base?: string): Promise<void> {
  if (PC.busy) return;
  PC.busy = true;
  PC.msg = '';
  try {
    PC.code = await pcEncode(profileData());
    PC.link = pcLink(PC.code, base);
    PC.qr = QR.encode(utf8.encode(PC.link), PC.link.length > 1200 ? 0 : 1) ?? QR.encode(utf8.encode(PC.code), 0);
    if (!PC.qr) PC.msg = 'Zu viele Daten für einen QR-Code – bitte den Code kopieren.';
  } catch (e) {
    dlog('sync', e);
    PC.msg = 'Fehler beim Erstellen des Codes.';
  } finally {
    PC.busy = false;
  }
}

/** The profile code of a page address fragment, or none. */
export function hashCode(hash: string): string | null {
  if (!/^#p=QF[01]\./.test(hash)) return null;
  try {
    return decodeURIComponent(hash.slice(3));
  } catch {
    return null;
  }
}

/** Offers the import of a code in the page address, and takes the code out of the address. */
export function pcFromHash(): void {
  try {
    const code = hashCode(location.hash);
    if (!code) return;
    history.replaceState(null, '', location.pathname + location.search);
    setTimeout(() => {
      try {
        const q = 'Profilcode gefunden. Erfolge, Statistik und Kampagne übernehmen? Nichts geht verloren – alles wird zusammengeführt.';
        if (window.confirm(q)) void pcImport(code);
      } catch (e) {
        dlog('sync', e);
      }
    }, 600);
  } catch (e) {
    dlog('sync', e);
  }
}

export function pcReset(): void {
  Object.assign(PC, { code: '', link: '', qr: null, busy: false, msg: '' });
}

export function installProfile(): void {
  if (typeof window === 'undefined' || typeof document === 'undefined') return;
  const later = (): void => { setTimeout(pcFromHash, 300); };
  if (document.readyState === 'complete') later();
  else window.addEventListener('load', later, { once: true });
}
