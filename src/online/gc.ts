// Game Center as a second transport. The Apple shell runs matchmaking and relays texts between the
// players of a match; the page turns those texts into peer and connection objects with the same
// operations the peer library's have, so the session, the host principle, the messages and their
// checks stay exactly as over WebRTC. Game Center has no broker and no room code, so the devices of
// a match first agree on one host by an election that every device computes alike from the hellos.
import { G, setG } from '../core/state';
import { dlog } from '../page/log';
import { toast } from '../page/toasts';
import { cfg } from '../core/cfg';
import { focusHome, scr, setScr } from '../menus/kit';
import { audio } from '../sound/graph';
import { NC, NET, netClose } from './index';
import { SESSION } from './hooks';
import { netHost, netHostLost, netJoin } from './session';

type Fn = (...a: never[]) => void;

/** Build switch: without it no Game Center match is offered and the shell is never asked. */
export const GCM_ENABLED = true;
/** Longest text sent over the unreliable channel. */
export const GCM_UMAX = 900;
/** Longest player text read, and longest connection key. */
export const GCM_RXMAX = 300000;
export const GCM_KMAX = 60;
const GCM_ID = /^[A-Za-z0-9:._-]{1,80}$/;
const PROTO = 5;
const NAME_MAX = 20;

export const isGcId = (v: unknown): v is string => typeof v === 'string' && GCM_ID.test(v);
const cut = (v: unknown, n: number): string => (typeof v === 'string' ? v : '').replace(/[\u0000-\u001f\u007f-\u009f]/g, '').slice(0, n);

interface Hello { p: 0 | 1; hs: string | null }
export interface GcPlayer { n: string; on: boolean }

export const GCM = {
  avail: false, on: false, me: null as string | null, pl: {} as Record<string, GcPlayer>, host: null as string | null,
  pref: 1 as 0 | 1, hs: null as string | null, party: null as string | null, hi: {} as Record<string, Hello>,
  t0: 0, hiT: 0, peer: null as GcPeer | null, conns: {} as Record<string, GcConn>, k: 0, st: '', keep: 0,
  /** Fast-channel messages and characters received. */
  urx: 0, urxB: 0,
};

/**
 * What the session lends the transport: opening a room or joining one over Game Center, losing the
 * host, and whether this device hosts over Game Center. Neutral until online play fills it in.
 */
export const GC_NET = {
  host: (): void => undefined,
  join: (): void => undefined,
  hostLost: (text: string): void => { void text; netClose(); },
  hostsOverGc: (): boolean => NET.role !== 'guest',
  gameOn: (): boolean => !!NET.role,
  lobby: 'lobby', joinwait: 'joinwait', online: 'online',
};

// --- talking to the shell

interface Handler { postMessage(m: unknown): unknown }
const handler = (name: 'qfGcMp' | 'qfGcMpTx'): Handler | null => {
  try {
    const h = (window as unknown as { webkit?: { messageHandlers?: Record<string, Handler | undefined> } }).webkit?.messageHandlers?.[name];
    return h && typeof h.postMessage === 'function' ? h : null;
  } catch {
    return null;
  }
};

/** A command to the shell; its answer, or none. */
export async function gcmCmd(m: Record<string, unknown>): Promise<Record<string, unknown> | null> {
  const h = GCM_ENABLED ? handler('qfGcMp') : null;
  if (!h) return null;
  try {
    const a: unknown = await h.postMessage(m);
    return a && typeof a === 'object' ? (a as Record<string, unknown>) : null;
  } catch (e) {
    dlog('gcm', m.op, e);
    return null;
  }
}

/** A message to one player, or to all with none; broadcasts are always reliable. False without the shell. */
export function gcmSend(to: string | null, d: object, reliable = true): boolean {
  const h = handler('qfGcMpTx');
  if (!h || !GCM_ENABLED) return false;
  try {
    h.postMessage({ op: 'send', to: to ? [to] : null, d: JSON.stringify(d), r: reliable || !to ? 1 : 0 });
    return true;
  } catch (e) {
    dlog('gcm', 'send', e);
    return false;
  }
}

export function gcmAvail(): boolean {
  return GCM_ENABLED && GCM.avail && !!handler('qfGcMp');
}

// --- events of the peer and connection objects

class Emitter {
  private ls: Record<string, Fn[]> = {};
  on(ev: string, fn: Fn): this { (this.ls[ev] ??= []).push(fn); return this; }
  off(): this { return this; }
  protected emit(ev: string, ...a: unknown[]): void {
    for (const fn of [...(this.ls[ev] ?? [])]) {
      try { (fn as (...x: unknown[]) => void)(...a); } catch (e) { dlog('gcm', 'handler ' + ev, e); }
    }
  }
}

/** The fast channel of one connection: unreliable texts of at most 900 characters. */
export interface GcFast { readyState: 'open' | 'closed'; bufferedAmount: number; send(s: string): void }

export class GcConn extends Emitter {
  open = false;
  closed = false;
  uc: GcFast | null = null;
  fast: ((m: unknown) => void) | null = null;
  readonly peerConnection = null;
  constructor(readonly peer: string, readonly k: string) {
    super();
    GCM.conns[k] = this;
  }
  send(m: object): void {
    if (!this.open) throw new Error('Verbindung zu ' + this.peer + ' ist nicht offen');
    gcmSend(this.peer, { g: 'm', k: this.k, m }, true);
  }
  close(quiet = false): void {
    if (this.closed) return;
    this.closed = true;
    this.open = false;
    if (GCM.conns[this.k] === this) delete GCM.conns[this.k];
    if (!quiet) gcmSend(this.peer, { g: 'x', k: this.k }, true);
    if (this.uc) this.uc.readyState = 'closed';
    this.emit('close');
  }
  /** The fast channel; its messages go to the handler, or arrive as data without one. */
  gcU(fn?: (m: unknown) => void): GcFast {
    if (fn) this.fast = fn;
    if (this.uc) return this.uc;
    const c = this;
    this.uc = {
      readyState: this.closed ? 'closed' : 'open', bufferedAmount: 0,
      send(s: string): void {
        if (typeof s !== 'string' || s.length > GCM_UMAX) throw new Error('zu gross für unreliable');
        gcmSend(c.peer, { g: 'u', k: c.k, s }, false);
      },
    };
    return this.uc;
  }
  /** Opens once, never after closing. */
  openUp(): void {
    if (this.open || this.closed) return;
    this.open = true;
    this.emit('open');
  }
  deliver(m: unknown): void { if (this.open) this.emit('data', m); }
  deliverFast(s: string): void {
    GCM.urx++;
    GCM.urxB += s.length;
    const nc = NC as Record<string, unknown>;
    if (typeof nc.rx === 'number') nc.rx++;
    if (typeof nc.rxB === 'number') nc.rxB = (nc.rxB as number) + s.length;
    let m: unknown;
    try { m = JSON.parse(s); } catch { return; }
    if (this.fast) this.fast(m);
    else this.emit('data', m);
  }
}

const newKey = (): string => GCM.me + '~' + ++GCM.k + '.' + Date.now().toString(36);

export class GcPeer extends Emitter {
  open = false;
  destroyed = false;
  readonly disconnected = false;
  constructor(readonly id: string) {
    super();
    GCM.peer = this;
    setTimeout(() => {
      if (this.destroyed) return;
      this.open = true;
      this.emit('open', this.id);
    }, 0);
  }
  /** A connection to the elected host; it opens when the host accepts. */
  connect(): GcConn {
    const c = new GcConn(GCM.host ?? '', newKey());
    gcmSend(c.peer, { g: 'c', k: c.k }, true);
    return c;
  }
  incoming(c: GcConn): void {
    this.emit('connection', c);
    c.openUp();
  }
  reconnect(): void { /* no broker to reach again */ }
  destroy(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    this.open = false;
    for (const c of Object.values(GCM.conns)) c.close();
    if (GCM.peer === this) GCM.peer = null;
  }
}

export function gcmPeer(id?: string | null): GcPeer {
  return new GcPeer(id || 'gc-' + GCM.me);
}

export function gcmConn(pid: string, k: string): GcConn {
  return new GcConn(pid, k);
}

// --- the election

const hello = (): Record<string, unknown> => ({ g: 'hi', p: GCM.pref, hs: GCM.hs, v: PROTO, h: GCM.host });
const connected = (): string[] => Object.keys(GCM.pl).filter((id) => GCM.pl[id]!.on);

/** Own weight, and two for every hello that names this player as its inviter. */
export function gcmScore(id: string): number {
  let s = GCM.hi[id]?.p ?? 0;
  for (const h of Object.values(GCM.hi)) if (h.hs === id) s += 2;
  return s;
}

/** The best host among those who said hello: highest score, ties to the smallest id. */
export function gcmBest(): string {
  const ids = Object.keys(GCM.hi).filter((id) => id === GCM.me || GCM.pl[id]?.on).sort();
  let best: string | null = null;
  for (const id of ids) if (best === null || gcmScore(id) > gcmScore(best)) best = id;
  return best ?? GCM.me ?? '';
}

const known = (id: string): boolean => id === GCM.me || !!GCM.pl[id];

export function gcmTick(now = Date.now()): void {
  if (!GCM.on || GCM.host) return;
  const on = connected();
  const heard = on.filter((id) => GCM.hi[id]);
  const age = now - GCM.t0;
  if (on.length > 0 && heard.length === on.length && age > 300) { gcmStart(gcmBest()); return; }
  if (age > 4000 && heard.length > 0) { gcmStart(gcmBest()); return; }
  if (age > 15000) { GCM.st = 'Game Center: keine Antwort der Mitspieler'; return; }
  if (now >= GCM.hiT) {
    GCM.hiT = now + 700;
    gcmSend(null, hello());
  }
}

export function gcmHi(from: string, m: Record<string, unknown>): void {
  if (!GCM.on) return;
  const h: Hello = { p: m.p === 1 ? 1 : 0, hs: isGcId(m.hs) ? m.hs : null };
  const named = isGcId(m.h) ? m.h : null;
  const first = !GCM.hi[from];
  GCM.hi[from] = h;
  if (!GCM.pl[from]) GCM.pl[from] = { n: '', on: true };
  if (GCM.host) {
    if (!named) {
      gcmSend(from, hello());
      if (GCM.host === GCM.me) gcmSlotFor();
    } else if (named !== GCM.host && !GC_NET.gameOn() && known(named) && gcmScore(named) > gcmScore(GCM.host)) {
      gcmStart(named);
    }
    return;
  }
  if (named && known(named)) { gcmStart(named); return; }
  if (first) gcmTick();
}

/** Takes the elected role: the host opens a room over Game Center, the others join it. */
export function gcmStart(host: string): void {
  GCM.host = host;
  GCM.keep = 1;
  try {
    if (host === GCM.me) {
      const n = 1 + connected().length;
      for (let i = 1; i <= 3; i++) {
        if (i < n) cfg.slots[i] = 'h';
        else if (cfg.slots[i] === 'h') cfg.slots[i] = 'off';
      }
      if (cfg.teams && cfg.slots.filter((s) => s !== 'off').length !== 4) cfg.teams = false;
      GC_NET.host();
      setScr(GC_NET.lobby);
    } else {
      GC_NET.join();
      setScr(GC_NET.joinwait);
    }
  } catch (e) {
    dlog('gcm', 'start', e);
  } finally {
    GCM.keep = 0;
  }
  focusHome(0);
  gcmSend(null, hello());
  void gcmCmd({ op: 'started' });
}

/** In the lobby the host turns free seats into human ones for players who came late. */
export function gcmSlotFor(): void {
  if (G) return;
  const want = connected().length;
  let have = 0;
  for (let i = 1; i <= 3; i++) if (cfg.slots[i] === 'h') have++;
  for (let i = 1; i <= 3 && have < want; i++) {
    if (cfg.slots[i] !== 'h') { cfg.slots[i] = 'h'; have++; }
  }
}

// --- texts from the other players

export function gcmRx(from: string, text: unknown): void {
  if (typeof text !== 'string' || text.length > GCM_RXMAX) return;
  let m: unknown;
  try { m = JSON.parse(text); } catch { return; }
  if (!m || typeof m !== 'object' || Array.isArray(m)) return;
  const r = m as Record<string, unknown>;
  const k = typeof r.k === 'string' && r.k.length <= GCM_KMAX ? r.k : null;
  if (r.g === 'hi') { gcmHi(from, r); return; }
  if (!k) return;
  if (r.g === 'c') {
    const p = GCM.peer;
    if (GCM.conns[k] || !p || p.destroyed || GCM.host !== GCM.me || !GC_NET.hostsOverGc()) return;
    const c = gcmConn(from, k);
    gcmSend(from, { g: 'a', k }, true);
    p.incoming(c);
    return;
  }
  const c = GCM.conns[k];
  if (!c || c.peer !== from) return;
  if (r.g === 'a') c.openUp();
  else if (r.g === 'm') c.deliver(r.m);
  else if (r.g === 'u') { if (c.open && typeof r.s === 'string' && r.s.length <= GCM_UMAX) c.deliverFast(r.s); }
  else if (r.g === 'x') c.close(true);
}

// --- the match

function toOnline(): void {
  if (scr === 'gcwait') setScr(GC_NET.online);
}

function leaveGame(): void {
  netClose();
  setG(null);
}

export function gcmMatch(e: Record<string, unknown>): void {
  const me = (e.me as { id?: unknown } | null)?.id;
  if (!isGcId(me)) return;
  if (GC_NET.gameOn()) {
    toast('Game Center: Einladung – erst nach diesem Spiel möglich');
    void gcmCmd({ op: 'leave' });
    return;
  }
  const list = Array.isArray(e.pl) ? (e.pl as unknown[]).slice(0, 8) : [];
  const add = (): void => {
    for (const p of list) {
      const q = p as { id?: unknown; n?: unknown } | null;
      if (!q || !isGcId(q.id) || q.id === GCM.me || GCM.pl[q.id]) continue;
      GCM.pl[q.id] = { n: cut(q.n, NAME_MAX), on: true };
    }
  };
  if (GCM.on && GCM.me === me && GCM.host) { add(); return; }
  leaveGame();
  Object.assign(GCM, {
    on: true, me, pl: {}, host: null, hi: {}, pref: e.inv === true ? 0 : 1, hs: isGcId(e.hs) ? e.hs : null,
    party: cut(e.party, NAME_MAX) || null, t0: Date.now(), hiT: 0, conns: {}, st: 'Game Center: Spieler verbinden…',
  });
  add();
  GCM.hi[me] = { p: GCM.pref, hs: GCM.hs };
  setScr('gcwait');
  gcmTick();
}

export function gcmPl(e: Record<string, unknown>): void {
  if (!GCM.on || !isGcId(e.id)) return;
  const id = e.id;
  if (e.on === true) {
    GCM.pl[id] = { n: cut(e.n, NAME_MAX) || GCM.pl[id]?.n || '', on: true };
    if (GCM.host) gcmSend(id, hello());
    else gcmTick();
    return;
  }
  if (GCM.pl[id]) GCM.pl[id].on = false;
  delete GCM.hi[id];
  for (const c of Object.values(GCM.conns)) if (c.peer === id) c.close(true);
  if (GCM.host === id && GCM.host !== GCM.me && NET.role === 'guest') {
    GC_NET.hostLost('Der Host hat das Game-Center-Spiel verlassen');
    gcmEnd();
  }
}

/** The page callback of the shell. */
export function qfGcMp(ev: unknown): void {
  if (!GCM_ENABLED) return;
  try {
    const e: unknown = typeof ev === 'string' ? JSON.parse(ev) : ev;
    if (!e || typeof e !== 'object') return;
    const r = e as Record<string, unknown>;
    switch (r.e) {
      case 'avail': GCM.avail = r.ok === true; break;
      case 'invite': {
        const n = cut(r.n, NAME_MAX);
        GCM.st = 'Game-Center-Einladung' + (n ? ' von ' + n : '') + ' – verbinde…';
        if (!GC_NET.gameOn()) { leaveGame(); setScr('gcwait'); }
        break;
      }
      case 'match': gcmMatch(r); break;
      case 'pl': gcmPl(r); break;
      case 'd': if (GCM.on && isGcId(r.f)) gcmRx(r.f, r.d); break;
      case 'cancel': if (!GCM.on) { GCM.st = ''; toOnline(); } break;
      case 'err':
        if (!GCM.on || !GCM.host) {
          toast('Game Center: keine Verbindung – Raum-Code und Link gehen weiterhin');
          GCM.st = '';
          toOnline();
          gcmEnd();
        } else dlog('gcm', 'err', cut(r.m, 200));
        break;
      default: break;
    }
  } catch (e) {
    dlog('gcm', e);
  }
}

// --- matchmaking, ending

const NOT_SIGNED = 'Game Center ist nicht angemeldet (Einstellungen › Game Center)';

export async function gcmFind(mode: 'ui' | 'auto'): Promise<void> {
  if (!gcmAvail()) { toast(NOT_SIGNED); return; }
  try { audio(); } catch { /* no sound */ }
  leaveGame();
  GCM.st = mode === 'auto' ? 'Suche Gegner über Game Center…' : 'Game Center wird geöffnet…';
  setScr('gcwait');
  focusHome(0);
  const a = await gcmCmd({ op: 'find', mode, min: 2, max: 4 });
  if (a && a.ok === true) return;
  GCM.st = '';
  if (scr === 'gcwait' && !GCM.on) {
    setScr(GC_NET.online);
    toast(a?.err === 'restricted' ? 'Mehrspieler ist in Bildschirmzeit eingeschränkt' : NOT_SIGNED);
  }
}

export function gcmInviteMore(): void {
  void gcmCmd({ op: 'add', min: 2, max: 4 });
}

export function gcmEnd(): void {
  const was = GCM.on;
  Object.assign(GCM, { on: false, host: null, pl: {}, hi: {}, st: '', party: null });
  if (was) void gcmCmd({ op: 'leave' });
}

/** The session's close ends the match too, except while the election switches roles. */
export function gcmOnClose(): void {
  if (!GCM.keep) gcmEnd();
}

export function gcmCancel(): void {
  void gcmCmd({ op: 'cancel' });
  gcmEnd();
  netClose();
  GCM.st = '';
  setScr(GC_NET.online);
  focusHome(0);
}

export function gcmReset(): void {
  for (const c of Object.values(GCM.conns)) c.close(true);
  Object.assign(GCM, {
    avail: false, on: false, me: null, pl: {}, host: null, pref: 1, hs: null, party: null, hi: {}, t0: 0, hiT: 0,
    peer: null, conns: {}, k: 0, st: '', keep: 0, urx: 0, urxB: 0,
  });
}

/** At start-up: the callback for the shell, and 400 ms after load the question whether Game Center is there. */
export function installGcm(): void {
  if (!GCM_ENABLED || typeof window === 'undefined' || typeof document === 'undefined') return;
  // the session reaches Game Center through its hooks, and the election through GC_NET
  SESSION.gcPeer = gcmPeer;
  SESSION.gcClose = gcmOnClose;
  GC_NET.host = () => netHost(true);
  GC_NET.join = () => netJoin('GC', false, true);
  GC_NET.hostLost = netHostLost;
  GC_NET.hostsOverGc = () => NET.role === 'host' && !!NET.gc;
  (window as unknown as { qfGcMp?: unknown }).qfGcMp = qfGcMp;
  const ready = (): void => {
    setTimeout(() => {
      if (!handler('qfGcMp')) return;
      void gcmCmd({ op: 'ready' }).then((a) => { if (a) GCM.avail = a.ok === true; });
    }, 400);
  };
  if (document.readyState === 'complete') ready();
  else window.addEventListener('load', ready, { once: true });
}
