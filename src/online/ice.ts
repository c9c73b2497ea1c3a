// The relay configuration: the ICE servers and policy every peer connection gets, the broker the
// peers register at, and the base address of shared links. Loaded once per page from the cached copy,
// the value a host shell injects and the `turn.json` beside the page, before the first peer is made.
import { dlog } from '../page/log';
import { lsPut, lsRaw } from '../page/storage';
import type { PeerOptions } from './peer';

export interface IceEntry { urls: string | string[]; username?: string; credential?: string }

/** Broker options for the peer library: address of a broker of one's own and the like. */
export type PeerServer = { host: string; port?: number; path?: string; secure?: boolean; key?: string } & Record<string, unknown>;

export interface IceConf {
  servers: IceEntry[];
  policy: 'all' | 'relay';
  peer: PeerServer | null;
  web: string;
  loaded: boolean;
  src: 'default' | 'cache' | 'app' | 'turn.json';
}

// Public STUN servers only: a relay needs credentials, and credentials do not belong in the page's
// code. Relays come from `turn.json` (or the host shell's copy of it).
export const ICE_DEF: readonly IceEntry[] = [
  { urls: ['stun:stun.l.google.com:19302', 'stun:stun1.l.google.com:19302'] },
  { urls: 'stun:stun.cloudflare.com:3478' },
];

/** How long the page waits for `turn.json` before the session goes on with what it has. */
export const ICE_WAIT = 3500;

/** The game's web play folder; none is known to this build, so shared links use the page's own address. */
export const WEB_BASE = '';

const copyDef = (): IceEntry[] => ICE_DEF.map((e) => ({ ...e, urls: Array.isArray(e.urls) ? [...e.urls] : e.urls }));

export const ICE: IceConf = { servers: copyDef(), policy: 'all', peer: null, web: WEB_BASE, loaded: false, src: 'default' };

/** A base address of shared links: https, no blank, query or fragment, ending in "/". */
export function webOk(v: unknown): v is string {
  return typeof v === 'string' && v.startsWith('https://') && !/[\s?#]/.test(v) && v.endsWith('/');
}

const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** One ICE entry as a peer connection takes it, or none: only text addresses and text credentials pass. */
function entryOf(v: unknown): IceEntry | null {
  if (!isObj(v)) return null;
  const u = v.urls;
  const urls = typeof u === 'string' ? u : Array.isArray(u) && u.length && u.every((x) => typeof x === 'string') ? [...u] as string[] : null;
  if (!urls) return null;
  const e: IceEntry = { urls };
  if (typeof v.username === 'string') e.username = v.username;
  if (typeof v.credential === 'string') e.credential = v.credential;
  return e;
}

/** Applies one override; the last one applied decides the server list. */
export function iceApply(o: unknown, src: IceConf['src']): void {
  if (!isObj(o)) return;
  const extra = Array.isArray(o.iceServers) ? o.iceServers.map(entryOf).filter((e): e is IceEntry => !!e) : [];
  ICE.servers = o.replace === true ? extra : [...extra, ...copyDef()];
  if (o.iceTransportPolicy === 'all' || o.iceTransportPolicy === 'relay') ICE.policy = o.iceTransportPolicy;
  const ps = o.peerServer;
  if (isObj(ps) && typeof ps.host === 'string' && ps.host) ICE.peer = { ...ps, host: ps.host };
  if (webOk(o.web)) ICE.web = o.web;
  ICE.src = src;
}

/** The page-address parameters, read once. */
export const URLP: URLSearchParams = new URLSearchParams(typeof location !== 'undefined' ? location.search : '');

const CACHE_KEY = 'qf_ice';

function cacheRead(): void {
  try {
    const raw = lsRaw(CACHE_KEY);
    if (raw) iceApply(JSON.parse(raw), 'cache');
  } catch (e) { dlog('net', 'qf_ice', e); }
}

function cacheWrite(text: string): void {
  if (!lsPut(CACHE_KEY, text)) dlog('net', 'qf_ice nicht gespeichert');
}

/** The addresses `turn.json` is asked at: beside the page, then in the web play folder when one is known. */
export function iceUrls(): string[] {
  const t = '?t=' + Date.now();
  const list = ['turn.json' + t];
  if (webOk(ICE.web)) list.push(ICE.web + 'turn.json' + t);
  return list;
}

let waiting: (() => void)[] | null = null;

/** Makes sure the overrides were loaded once, then calls back (exactly once per call). */
export function iceLoad(cb: () => void = () => {}): void {
  if (ICE.loaded) { cb(); return; }
  if (waiting) { waiting.push(cb); return; }
  waiting = [cb];
  cacheRead();
  const app = (globalThis as { QF_TURN?: unknown }).QF_TURN;
  if (app !== undefined) {
    try { iceApply(typeof app === 'string' ? JSON.parse(app) : app, 'app'); } catch (e) { dlog('net', 'QF_TURN', e); }
  }
  let over = false;
  const finish = (): void => {
    if (over) return;
    over = true;
    clearTimeout(timer);
    ICE.loaded = true;
    const list = waiting ?? [];
    waiting = null;
    for (const fn of list) {
      try { fn(); } catch (e) { dlog('net', 'iceLoad', e); }
    }
  };
  const timer = setTimeout(finish, ICE_WAIT);
  void (async () => {
    for (const url of iceUrls()) {
      try {
        const r = await fetch(url, { cache: 'no-store' });
        if (!r.ok) continue;
        const text = await r.text();
        const o: unknown = JSON.parse(text);
        // a late answer still counts, for the next peer
        iceApply(o, 'turn.json');
        cacheWrite(text);
        break;
      } catch (e) { dlog('net', 'turn.json', url, e); }
    }
    finish();
  })();
}

/** Tests start over with the built-in list. */
export function iceReset(): void {
  Object.assign(ICE, { servers: copyDef(), policy: 'all', peer: null, web: WEB_BASE, loaded: false, src: 'default' });
  waiting = null;
}

/** The broker beside the page when no override names one: `npm start` serves it at this path. */
export const BROKER_PATH = '/broker';

function ownBroker(): PeerServer | null {
  if (typeof location === 'undefined' || !/^https?:$/.test(location.protocol)) return null;
  const secure = location.protocol === 'https:';
  const port = location.port ? Number(location.port) : secure ? 443 : 80;
  return { host: location.hostname, port, path: BROKER_PATH, secure };
}

/** The broker settings a peer takes from an override; the rest of the peer's options stay the page's. */
const BROKER_KEYS = ['host', 'port', 'path', 'secure', 'key', 'pingInterval'] as const;

/** The options of a new peer; `relay` asks for relay servers only. */
export function peerOpts(relay = false): PeerOptions {
  const policy: RTCIceTransportPolicy = relay || URLP.get('relay') === '1' ? 'relay' : ICE.policy;
  const o: PeerOptions = {
    debug: 0,
    config: { iceServers: ICE.servers.map((e) => ({ ...e })), iceTransportPolicy: policy, iceCandidatePoolSize: 2 },
  };
  const ps = ICE.peer ?? ownBroker();
  if (ps) for (const k of BROKER_KEYS) if (ps[k] !== undefined) (o as Record<string, unknown>)[k] = ps[k];
  return o;
}
