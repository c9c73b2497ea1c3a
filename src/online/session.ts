// Rooms and sessions: opening a room as host, joining one as guest, seating, losing and rejoining
// guests, the relay-only retry, the guest's reconnect loop and closing. Every event of a peer or a
// connection first checks that it still belongs to the current session, so late events of replaced
// objects never act.
import { cfg } from '../core/cfg';
import { ops } from '../core/ops';
import { rint } from '../core/rnd';
import { G, setG } from '../core/state';
import type { AiState } from '../core/types';
import { setScr } from '../menus/kit';
import { dlog } from '../page/log';
import { toast } from '../page/toasts';
import { ON_CLOSE, SESSION } from './hooks';
import { iceLoad, peerOpts, URLP } from './ice';
import { ID_ABC, myName, myPid, randText } from './me';
import { NC_PROTO, NET, netReset, now, type NetConn } from './net';
import { importLib, makerOf, peerMaker, setPeerMaker, type PeerErr, type PeerLink, type PeerMaker } from './peer';
import { GUEST_RX, HOST_RX, netBad, netGuestData, type Msg } from './rx';
import type { WireConn } from './fast';
import { cleanHello, cleanJoin } from './seat-msg';
import { forgetSeat, recallSeat, rememberSeat } from './seat-memo';

/** Every timer of the session, in ms. */
export const NET_T = {
  /** Host: an incoming connection that has not asked for a seat is closed. */
  unseated: 6000,
  /** Host: the "full" answer, then the connection is closed. */
  full: 400,
  join: 9000,
  joinRelay: 14000,
  joinGc: 12000,
  /** First path check after a connection opened. */
  path: 1500,
  /** Guest: nothing from the host for this long is a lost connection. */
  hostSilent: 8000,
  /** Host: nothing from a guest for this long loses the guest. */
  guestSilent: 12000,
  rcFirst: 800,
  rcEvery: 3000,
  rcGiveUp: 25000,
  /** Host: a broker that drops again within this time is retried after it, not at once. */
  brokerRetry: 3000,
} as const;

/** Room codes: 24 capitals without I and O. */
export const CODE_ABC = 'ABCDEFGHJKLMNPQRSTUVWXYZ';
export const CODE_RX = /^[A-HJ-NP-Z]{5}$/;

/** Five draws from the shared random stream. */
export function randCode(): string {
  let s = '';
  for (let i = 0; i < 5; i++) s += CODE_ABC[rint(0, 23)];
  return s;
}

export const roomPeerId = (code: string): string => 'qf-' + code;

/** Status line when the peer library cannot be had. */
export const LIB_FAIL = 'Online-Bibliothek konnte nicht geladen werden – Internetverbindung prüfen';

/** Runs a call into the library; a throw is logged under "net" and goes no further. */
function guard(what: string, fn: () => void): void {
  try { fn(); } catch (e) { dlog('net', what, e); }
}

const later = (ms: number, fn: () => void): ReturnType<typeof setTimeout> =>
  setTimeout(() => guard('Zeitgeber', fn), ms);

// --- the peer library -------------------------------------------------------------------------

/** The pinned copy on a public address, used only when the page's own copy fails, and only with its digest. */
declare const __PEERJS_CDN__: { url: string; sri: string } | null | undefined;

function cdnLib(): Promise<PeerMaker> {
  const pin = typeof __PEERJS_CDN__ !== 'undefined' ? __PEERJS_CDN__ : undefined;
  if (!pin?.sri || typeof document === 'undefined') return Promise.reject(new Error('keine zweite Quelle'));
  return new Promise((ok, fail) => {
    const s = document.createElement('script');
    s.src = pin.url;
    s.integrity = pin.sri;
    s.crossOrigin = 'anonymous';
    s.referrerPolicy = 'no-referrer';
    s.onload = () => {
      const P = (window as unknown as { peerjs?: { Peer?: unknown } }).peerjs?.Peer;
      if (typeof P === 'function') ok(makerOf(P as never));
      else fail(new Error('peerjs fehlt'));
    };
    s.onerror = () => fail(new Error('zweite Quelle fehlgeschlagen'));
    document.head.appendChild(s);
  });
}

/** The library's loaders, in order; tests hand in their own. */
export const LIB = { sources: [importLib, cdnLib] as (() => Promise<PeerMaker>)[] };

/** Makes the peer library available, then calls back; a failed load drops the waiting calls. */
export function loadPeerLib(cb: () => void): void {
  if (peerMaker()) { cb(); return; }
  if (NET.loading) { NET.waiters.push(cb); return; }
  NET.loading = true;
  NET.waiters = [cb];
  void (async () => {
    let m: PeerMaker | null = null;
    for (const src of LIB.sources) {
      try { m = await src(); break; } catch (e) { dlog('net', 'Bibliothek', e); }
    }
    NET.loading = false;
    const w = NET.waiters;
    NET.waiters = [];
    if (!m) { if (NET.role) NET.status = LIB_FAIL; return; }
    setPeerMaker(m);
    for (const fn of w) guard('Bibliothek', fn);
  })();
}

/** A new peer for this session: over Game Center the shell's object, else the library's. */
function makePeer(id: string | null, relay: boolean): PeerLink {
  if (NET.gc) {
    if (!SESSION.gcPeer) throw new Error('Game Center nicht verfügbar');
    return SESSION.gcPeer(id);
  }
  const mk = peerMaker();
  if (!mk) throw new Error('Bibliothek fehlt');
  return mk(id, peerOpts(relay));
}

/** Status text for a peer error. */
export function netErr(e: PeerErr | null | undefined): string {
  const t = String(e?.type ?? '');
  switch (t) {
    case 'peer-unavailable': return 'Raum nicht gefunden – Code prüfen';
    case 'network': case 'server-error': case 'socket-error': case 'socket-closed':
      return 'Server nicht erreichbar – Internet prüfen';
    case 'browser-incompatible': return 'Dieser Browser unterstützt keine Online-Verbindungen (WebRTC)';
    case 'webrtc': return 'Verbindungsproblem (WebRTC) – anderes Netz versuchen';
    default: return 'Fehler: ' + t;
  }
}

const errText = (e: unknown): string => (e instanceof Error ? e.message : String(e));

// --- closing ----------------------------------------------------------------------------------

/** Ends the session in either role and puts the session and synchronisation records back. */
export function netClose(): void {
  const p = NET.peer;
  let bye = false;
  if (NET.role === 'host') {
    for (const c of Object.values(NET.conns)) {
      try { c.send({ t: 'bye' }); bye = true; } catch (e) { dlog('net', 'bye', e); }
    }
  }
  if (NET.connT) clearTimeout(NET.connT);
  const c = NET.conn;
  if (c) guard('close', () => c.close?.());
  if (NET.gc) guard('Game Center', () => SESSION.gcClose());
  netReset();
  guard('ncReset', () => SESSION.ncReset());
  for (const fn of ON_CLOSE) guard('reset', fn);
  // the goodbyes leave before the peer's connections go down with it
  if (p) {
    if (bye) later(300, () => p.destroy());
    else guard('destroy', () => p.destroy());
  }
}

/** Back to the main menu with focus on its first control. */
function toMenu(): void {
  setG(null);
  setScr('menu');
}

/** Leaves the online game: the session ends and the main menu shows. */
export function netLeave(): void {
  netClose();
  toMenu();
}

/** Guest: the session ends and the main menu shows with a notice. */
export function netHostLost(text = ''): void {
  if (NET.role !== 'guest') return;
  const inMatch = !!G;
  netClose();
  toMenu();
  toast(inMatch ? text || 'Verbindung zum Host verloren' : 'Verbindung getrennt');
}

// --- hosting ----------------------------------------------------------------------------------

const lastLoss = new WeakMap<PeerLink, number>();

/** A peer lost the broker: reconnect, at once the first time, else after a pause, so a broker that is down is not hammered. */
function brokerRetry(p: PeerLink): void {
  const t = now();
  const wait = t - (lastLoss.get(p) ?? -Infinity) < NET_T.brokerRetry ? NET_T.brokerRetry : 0;
  lastLoss.set(p, t);
  const go = (): void => {
    if (p !== NET.peer || p.destroyed || !p.disconnected) return;
    guard('reconnect', () => p.reconnect());
  };
  if (wait) later(wait, go); else go();
}

/** Host: the peer lost the broker. */
function hostBrokerLost(p: PeerLink): void {
  NET.ready = false;
  NET.status = 'Verbindung zum Vermittlungsserver verloren – verbinde neu…';
  brokerRetry(p);
}

/** Closes any session and opens a room as host; `gc` over Game Center. */
export function netHost(gc = false): void {
  netClose();
  NET.role = 'host';
  NET.gc = gc ? 1 : 0;
  NET.status = gc ? 'Game Center verbunden' : 'Verbinde mit Vermittlungsserver…';
  if (cfg.slots[1] === 'off') cfg.slots[1] = 'h';
  const go = (): void => {
    if (NET.role !== 'host' || NET.peer) return;
    const code = randCode();
    NET.code = code;
    let p: PeerLink;
    try { p = makePeer(roomPeerId(code), false); } catch (e) { NET.status = 'Fehler: ' + errText(e); return; }
    NET.peer = p;
    p.on('open', () => {
      if (p !== NET.peer) return;
      NET.status = 'Raum bereit – Code weitergeben';
      NET.ready = true;
      const act = NET.onReady;
      NET.onReady = null;
      if (act) guard('onReady', act);
    });
    p.on('error', (e) => {
      if (p !== NET.peer) return;
      if (e.type === 'unavailable-id') {
        // the code is taken at the broker: a new one, and the waiting invitation goes out with it
        const act = NET.onReady;
        netHost(false);
        NET.onReady = act;
        return;
      }
      if (e.type === 'peer-unavailable') return;
      NET.status = netErr(e);
    });
    p.on('disconnected', () => {
      if (p !== NET.peer || p.destroyed) return;
      hostBrokerLost(p);
    });
    p.on('connection', (c) => hostConn(p, c as NetConn));
  };
  if (gc) go();
  else iceLoad(() => loadPeerLib(go));
}

/** Host: an incoming connection, unseated until its join message. */
function hostConn(p: PeerLink, c: NetConn): void {
  if (p !== NET.peer || NET.role !== 'host') { guard('close', () => c.close()); return; }
  c.slot = null;
  c.on('open', () => {
    c.lastRx = now();
    SESSION.mkFast(c, (m) => {
      c.lastRx = now();
      const t = (m as Msg | null)?.t;
      if (c.slot != null && (t === 'in' || t === 'pg' || t === 'po')) ops.netHostData(c as WireConn, m, true);
    });
    c.pathT = now() + NET_T.path;
    later(NET_T.unseated, () => { if (c.slot == null) guard('close', () => c.close()); });
  });
  c.on('data', (m) => {
    if (p !== NET.peer) return;
    c.lastRx = now();
    if (c.slot == null) netHostJoin(c, m);
    else ops.netHostData(c as WireConn, m, false);
  });
  c.on('close', () => netGuestLeft(c));
  c.on('error', () => netGuestLeft(c));
}

/** A fresh computer state for a tank whose guest is gone. */
export function newAI(): AiState {
  return { t: 0, sol: null, tgt: null, mvT: 0, mvD: 0, wait: 0, after: 1, jetT: 0, burst: 0, solTx: 0 };
}

const seatName = (s: number): string => 'Spieler ' + (s + 1);

/** Host: the first message of an unseated connection seats it, or is answered "full". */
export function netHostJoin(c: NetConn, raw: unknown): void {
  if (NET.role !== 'host' || !raw || typeof raw !== 'object' || (raw as Msg).t !== 'join') return;
  const m = cleanJoin(raw as Msg);
  // a seat goes back only to the connection that brings the secret its holder was given
  let seat = -1;
  if (m.pid && m.sk) {
    for (const s of [1, 2, 3]) {
      if (NET.pids[s] === m.pid && NET.keys[s] === m.sk && cfg.slots[s] === 'h') { seat = s; break; }
    }
  }
  const rejoin = seat > 0;
  if (rejoin) {
    const old = NET.conns[seat];
    if (old && old !== c) {
      old.slot = null;
      guard('close', () => old.close());
    }
  } else {
    if (!G) seat = [1, 2, 3].find((s) => cfg.slots[s] === 'h' && !NET.guests[s]) ?? -1;
    if (seat < 0) {
      guard('full', () => c.send({ t: 'full' }));
      later(NET_T.full, () => c.close());
      return;
    }
  }
  c.slot = seat;
  c.proto = m.v;
  SESSION.forceKF();
  NET.guests[seat] = c;
  NET.conns[seat] = c;
  NET.looks[seat] = m.look;
  NET.pids[seat] = m.pid;
  NET.names[seat] = m.look?.name || m.n || seatName(seat);
  if (!rejoin) NET.keys[seat] = randText(24, SECRET_ABC);
  try {
    c.send({ t: 'hello', slot: seat, pid: myPid(), n: myName(), rj: rejoin ? 1 : 0, v: NC_PROTO, sk: NET.keys[seat] });
  } catch (e) {
    dlog('net', 'hello', e);
    return;
  }
  if (m.pid) guard('recent', () => SESSION.recentAdd(m.pid!, m.n || seatName(seat)));
  const g = G;
  if (rejoin && g) {
    if (NET.lostHuman[seat]) {
      const t = g.tanks.find((k) => k.i === seat);
      if (t) t.ai = null;
      delete NET.lostHuman[seat];
      if (g.state === 'shop') delete g.done[seat];
    }
    guard('round', () => SESSION.sendRound(c));
  }
  toast(seatName(seat) + (rejoin ? ' ist zurück' : ' ist beigetreten'));
}

const SECRET_ABC = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** Host: frees the seat of a lost connection (its look, name, id and secret stay for a rejoin). */
export function netGuestLeft(c: NetConn): void {
  const s = c.slot;
  if (s == null || NET.conns[s] !== c) return;
  delete NET.conns[s];
  delete NET.guests[s];
  delete NET.rin[s];
  const g = G;
  toast(seatName(s) + ' hat die Verbindung verloren' + (g ? ' – Computer übernimmt' : ''));
  if (!g) return;
  const t = g.tanks.find((k) => k.i === s);
  if (t && !t.ai) {
    t.ai = newAI();
    NET.lostHuman[s] = true;
    g.done[s] = true;
  }
}

// --- joining ----------------------------------------------------------------------------------

/** Closes any session and joins room `code` as guest; `relay` relay servers only, `gc` over Game Center. */
export function netJoin(code: string, relay = false, gc = false): void {
  netClose();
  NET.role = 'guest';
  NET.gc = gc ? 1 : 0;
  NET.relay = !!relay;
  NET.status = gc ? 'Verbinde über Game Center…' : relay ? 'Direkte Verbindung nicht möglich – versuche Relay…' : 'Verbinde…';
  NET.joinCode = String(code ?? '').toUpperCase().trim();
  const go = (): void => {
    if (NET.role !== 'guest' || NET.peer) return;
    let p: PeerLink;
    try { p = makePeer(null, NET.relay); } catch (e) { NET.status = 'Fehler: ' + errText(e); return; }
    NET.peer = p;
    p.on('error', (e) => {
      if (p !== NET.peer || NET.rc) return;
      NET.status = netErr(e);
    });
    p.on('disconnected', () => {
      if (p !== NET.peer || p.destroyed) return;
      brokerRetry(p);
    });
    p.on('open', () => {
      if (p !== NET.peer || NET.conn) return;
      netGuestConnect(NET.joinCode, false);
      const ms = NET.gc ? NET_T.joinGc : NET.relay ? NET_T.joinRelay : NET_T.join;
      NET.connT = later(ms, joinTimedOut);
    });
  };
  if (gc) go();
  else iceLoad(() => loadPeerLib(go));
}

/** The join timer: a first direct attempt is tried once more over relays only. */
function joinTimedOut(): void {
  NET.connT = null;
  if (NET.joined || NET.role !== 'guest' || /nicht gefunden|voll/.test(NET.status)) return;
  if (NET.gc) NET.status = 'Keine Verbindung über Game Center – bitte erneut einladen oder Raum-Code nutzen.';
  else if (!NET.relay && URLP.get('relay') !== '1') netJoin(NET.joinCode, true);
  else NET.status = 'Keine Verbindung möglich – Netzwerk blockiert? Anderes Netz (WLAN/Mobil) versuchen.';
}

/** Guest: opens the reliable connection to the room and asks for a seat. */
export function netGuestConnect(code: string, rejoin: boolean): void {
  const p = NET.peer;
  if (!p || NET.role !== 'guest') return;
  const old = NET.conn;
  if (old) { NET.conn = null; guard('close', () => old.close?.()); }
  let c: NetConn;
  try { c = p.connect(roomPeerId(code)) as NetConn; } catch (e) { dlog('net', 'connect', e); return; }
  NET.conn = c;
  c.on('open', () => {
    if (c !== NET.conn) return;
    c.lastRx = NET.lastRx = now();
    SESSION.mkFast(c, (m) => {
      if (c !== NET.conn) return;
      NET.lastRx = now();
      NET.ucOK = true;
      const t = (m as Msg | null)?.t;
      if (t === 's' || t === 'd' || t === 'pg' || t === 'po') netGuestData(m, true);
    });
    const memo = recallSeat(code);
    const pid = memo?.pid ?? myPid();
    try {
      c.send({ t: 'join', look: cfg.look[0], pid, n: myName(), rj: rejoin ? 1 : 0, v: NC_PROTO, sk: NET.sk ?? memo?.sk ?? undefined });
    } catch (e) { dlog('net', 'join', e); }
    if (!rejoin) {
      NET.status = 'Verbunden – warte auf den Start durch den Host…';
      NET.pathT = now() + NET_T.path;
    }
  });
  c.on('data', (m) => {
    if (c !== NET.conn) return;
    NET.lastRx = now();
    netGuestData(m, false);
  });
  c.on('close', () => { if (c === NET.conn) netConnDrop('close'); });
  c.on('error', () => { if (c === NET.conn) netConnDrop('error'); });
}

/** Guest: the connection to the host closed, failed or went silent. */
export function netConnDrop(reason: string): void {
  if (NET.role !== 'guest') return;
  dlog('net', 'Verbindung weg', reason);
  if (!NET.joined) {
    if (!/nicht gefunden|voll|Keine Verbindung|Server/.test(NET.status)) NET.status = 'Verbindung getrennt';
    return;
  }
  if (NET.rc) return;
  const t = now();
  NET.rc = { t0: t, next: t + NET_T.rcFirst, mk: false };
  NET.status = 'Verbindung unterbrochen – verbinde neu…';
  NET.rtt = null;
  const c = NET.conn;
  NET.conn = null;
  if (c) guard('close', () => c.close?.());
}

/** Guest: one step of the reconnect loop (every frame while reconnecting). */
export function netRcTick(): void {
  const rc = NET.rc;
  if (!rc || NET.role !== 'guest') return;
  const t = now();
  if (t - rc.t0 > NET_T.rcGiveUp) {
    NET.rc = null;
    netHostLost('Verbindung zum Host verloren');
    return;
  }
  if (t < rc.next) return;
  rc.next = t + NET_T.rcEvery;
  const p = NET.peer;
  if (!p || p.destroyed) {
    if (rc.mk) return;
    rc.mk = true;
    const build = (): void => {
      rc.mk = false;
      if (NET.role !== 'guest' || NET.rc !== rc || (NET.peer && !NET.peer.destroyed)) return;
      let np: PeerLink;
      try { np = makePeer(null, NET.relay); } catch (e) { dlog('net', 'neuer Peer', e); return; }
      NET.peer = np;
      np.on('error', (e) => dlog('net', 'Peer', e.type));
      np.on('disconnected', () => { if (np === NET.peer && !np.destroyed) brokerRetry(np); });
    };
    if (NET.gc) build();
    else iceLoad(() => loadPeerLib(build));
    return;
  }
  if (p.disconnected) { guard('reconnect', () => p.reconnect()); return; }
  if (p.open) netGuestConnect(NET.joinCode, true);
}

// --- the session's own messages -----------------------------------------------------------------

/** Puts the session's own message kinds into the handler tables. */
export function installSession(): void {
  GUEST_RX.hello = onHello;
  GUEST_RX.full = () => {
    if (NET.role !== 'guest') return;
    NET.status = 'Raum ist voll oder das Spiel läuft schon';
  };
  GUEST_RX.bye = () => {
    forgetSeat(NET.joinCode);
    netHostLost('');
  };
  // a seated guest's second join (a new look) replaces its look and name
  HOST_RX.join = (c, raw) => {
    const s = c.slot;
    if (s == null) return;
    const m = cleanJoin(raw);
    NET.looks[s] = m.look;
    NET.names[s] = m.look?.name || seatName(s);
  };
}

function onHello(raw: Msg): void {
  if (NET.role !== 'guest') return;
  const m = cleanHello(raw);
  if (!m) { netBad('Host hello', raw); return; }
  NET.myslot = m.slot;
  NET.hproto = m.v;
  NET.joined = true;
  if (NET.connT) { clearTimeout(NET.connT); NET.connT = null; }
  if (m.sk) {
    NET.sk = m.sk;
    rememberSeat(NET.joinCode, recallSeat(NET.joinCode)?.pid ?? myPid(), m.sk);
  }
  if (m.pid) guard('recent', () => SESSION.recentAdd(m.pid!, m.n || seatName(0)));
  if (NET.rc) { NET.rc = null; toast('Wieder verbunden'); }
  NET.status = 'Verbunden als Spieler ' + (m.slot + 1) + ' – warte auf den Start…';
}
