// Presence: a second, always-on peer under "qf-u-" and the own player id, which friends open short
// connections to: "ping" asks for the state ("pong"), "inv" invites into a room, "addme" asks to be
// added. Who sent a message is the connection's own peer id at the broker, never a field of its body:
// a body can claim any id or name, the broker's id cannot be taken by another device.
import { G } from '../core/state';
import { setScr } from '../menus/kit';
import { dlog } from '../page/log';
import { toast } from '../page/toasts';
import { audio } from '../sound/graph';
import { FR, frAdd, frSave, isFriend, NAME_LEN, recentAdd, type FrEntry, type Probe } from './friends';
import { plainName } from './identity';
import { iceLoad, peerOpts } from './ice';
import { myName, myPid } from './me';
import { NET } from './net';
import { peerMaker, type PeerConn, type PeerErr, type PeerLink } from './peer';
import { loadPeerLib, netHost, netJoin } from './session';

/** Every timer of presence, in ms. */
export const PRES_T = {
  restartNet: 6000,
  restartId: 9000,
  exchange: 7000,
  inClose: 15000,
  sendClose: 500,
  probeGap: 250,
  refreshAge: 20000,
  invLife: 60000,
  /** A start whose library never arrives gives up, so that the next screen may try again. */
  startGiveUp: 20000,
} as const;

export interface Invite { from: string; id: string; room: string; t: number }

export const PRES = {
  peer: null as PeerLink | null,
  ok: false,
  starting: false,
  /** Player id -> the action that fails the pending exchange with it. */
  pend: {} as Record<string, () => void>,
  inv: null as Invite | null,
};

const PREFIX = 'qf-u-';
/** No presence on the TV host. */
const onTV = (): boolean => typeof window !== 'undefined' && !!(window as unknown as { QF_TV?: unknown }).QF_TV;
const PID_IN = /qf-u-([A-HJ-NP-Z2-9]{8})/;
/** Five capitals: the shape of a room code in presence messages. */
const ROOM_RX = /^[A-Z]{5}$/;

/** The player id behind a presence peer id, or none when the connection is not a presence peer. */
export function pidOf(peer: unknown): string | null {
  const m = typeof peer === 'string' ? /^qf-u-([A-HJ-NP-Z2-9]{8})$/.exec(peer) : null;
  return m ? m[1]! : null;
}

const rec = (m: unknown): Record<string, unknown> | null =>
  m && typeof m === 'object' && !Array.isArray(m) ? (m as Record<string, unknown>) : null;

function quiet(what: string, fn: () => void): void {
  try { fn(); } catch (e) { dlog('net', what, e); }
}

let restartT: ReturnType<typeof setTimeout> | null = null;

export function presStart(): void {
  if (PRES.peer || PRES.starting || onTV()) return;
  PRES.starting = true;
  const giveUp = setTimeout(() => { PRES.starting = false; }, PRES_T.startGiveUp);
  iceLoad(() => loadPeerLib(() => {
    clearTimeout(giveUp);
    PRES.starting = false;
    const mk = peerMaker();
    if (PRES.peer || !mk) return;
    let p: PeerLink;
    try { p = mk(PREFIX + myPid(), peerOpts(false)); } catch (e) { dlog('net', 'Präsenz', e); return; }
    PRES.peer = p;
    p.on('open', () => { if (p === PRES.peer) PRES.ok = true; });
    p.on('error', (e: PeerErr) => {
      if (p !== PRES.peer) return;
      if (e.type === 'peer-unavailable') {
        const id = PID_IN.exec(String(e.message ?? ''))?.[1];
        if (id) PRES.pend[id]?.();
        return;
      }
      PRES.ok = false;
      if (e.type === 'unavailable-id') presRestart(PRES_T.restartId);
      else if (['network', 'server-error', 'socket-error', 'socket-closed'].includes(e.type)) presRestart(PRES_T.restartNet);
    });
    p.on('disconnected', () => {
      if (p !== PRES.peer || p.destroyed) return;
      // only a registered peer reconnects; one that never got through waits for its restart, or it
      // would knock on an unreachable broker without pause
      const was = PRES.ok;
      PRES.ok = false;
      if (was) quiet('Präsenz neu', () => p.reconnect());
    });
    p.on('connection', (c) => { if (p === PRES.peer) presIn(c); });
  }));
}

export function presRestart(ms: number): void {
  const p = PRES.peer;
  PRES.peer = null;
  PRES.ok = false;
  if (p) quiet('Präsenz beenden', () => p.destroy());
  if (restartT) clearTimeout(restartT);
  restartT = setTimeout(() => { restartT = null; presStart(); }, ms);
}

/** The own room code for a friend: only while this device hosts a ready room and no match runs. */
function openRoom(): string | null {
  return NET.role === 'host' && NET.ready && !G && ROOM_RX.test(NET.code) ? NET.code : null;
}

/** One incoming exchange; it is closed 15 s after it arrived whatever happens. */
export function presIn(c: PeerConn): void {
  const from = pidOf(c.peer);
  setTimeout(() => quiet('Präsenz schliessen', () => c.close()), PRES_T.inClose);
  if (!from) { quiet('Präsenz fremd', () => c.close()); return; }
  c.on('data', (raw) => {
    const m = rec(raw);
    if (!m) return;
    if (m.t === 'ping') {
      // a room code is handed only to a friend: everyone else could walk into the room
      const room = isFriend(from) ? openRoom() : null;
      quiet('pong', () => c.send({ t: 'pong', id: myPid(), n: myName(), room, busy: G ? 1 : 0 }));
    } else if (m.t === 'inv' && typeof m.room === 'string' && ROOM_RX.test(m.room)) {
      const name = plainName(m.n, NAME_LEN) || '?';
      PRES.inv = { from: name, id: from, room: m.room, t: Date.now() };
      recentAdd(from, name);
      toast('📨 ' + name + ' lädt dich ein');
    } else if (m.t === 'addme') {
      const name = plainName(m.n, NAME_LEN);
      if (frAdd(from, name)) toast('Freund hinzugefügt: ' + (name || from));
    }
  });
}

type Finish = (result: unknown) => void;

/** One exchange with a friend's presence peer; the callback gets the result, or false on failure. */
export function presConnect(id: string, onOpen: (c: PeerConn, finish: Finish) => void, cb: (r: unknown) => void): void {
  const p = PRES.peer;
  if (!PRES.ok || !p) { cb(false); return; }
  let done = false;
  let c: PeerConn | null = null;
  const finish: Finish = (r) => {
    if (done) return;
    done = true;
    clearTimeout(timer);
    if (PRES.pend[id] === fail) delete PRES.pend[id];
    if (r === false && c) { const cc = c; quiet('Präsenz schliessen', () => cc.close()); }
    cb(r);
  };
  const fail = (): void => finish(false);
  const timer = setTimeout(fail, PRES_T.exchange);
  PRES.pend[id] = fail;
  try { c = p.connect(PREFIX + id); } catch (e) { dlog('net', 'Präsenz verbinden', e); fail(); return; }
  const cc = c;
  cc.on('open', () => { if (!done) onOpen(cc, finish); });
  cc.on('error', fail);
  cc.on('close', fail);
}

/** Asks a player for its state; the stored result goes to the callback. */
export function presProbe(id: string, cb?: (st: Probe) => void): void {
  presConnect(id, (c, finish) => {
    c.on('data', (raw) => {
      const m = rec(raw);
      if (m?.t !== 'pong') return;
      finish({
        on: true, n: plainName(m.n, NAME_LEN), room: typeof m.room === 'string' && ROOM_RX.test(m.room) ? m.room : null,
        busy: m.busy === 1 ? 1 : 0, t: Date.now(),
      });
      quiet('Präsenz schliessen', () => c.close());
    });
    try { c.send({ t: 'ping' }); } catch { finish(false); }
  }, (r) => {
    const st: Probe = r && typeof r === 'object' ? (r as Probe) : { on: false, t: Date.now() };
    FR.st[id] = st;
    const f = FR.list.find((e) => e.id === id);
    if (st.n && f && f.name !== st.n) { f.name = st.n.slice(0, NAME_LEN); frSave(); }
    cb?.(st);
  });
}

/** Sends one message and closes half a second later. */
export function presSend(id: string, msg: object, cb?: (ok: boolean) => void): void {
  presConnect(id, (c, finish) => {
    try { c.send(msg); } catch { finish(false); return; }
    setTimeout(() => { finish(true); quiet('Präsenz schliessen', () => c.close()); }, PRES_T.sendClose);
  }, (r) => cb?.(r === true));
}

/** Probes every friend, then the recent players, one every 250 ms. */
export function frRefresh(): void {
  if (!PRES.ok) { presStart(); return; }
  FR.t = Date.now();
  const ids = [...FR.list.map((e) => e.id), ...FR.recent.filter((r) => !isFriend(r.id)).map((r) => r.id)];
  ids.forEach((id, k) => setTimeout(() => presProbe(id), k * PRES_T.probeGap));
}

/** Screens showing friends keep presence running and refresh after 20 s. */
export function keepPresence(): void {
  presStart();
  if (PRES.ok && Date.now() - FR.t > PRES_T.refreshAge) frRefresh();
}

export function inviteFriend(e: FrEntry): void {
  const send = (): void => presSend(e.id, { t: 'inv', room: NET.code, n: myName(), id: myPid() }, (ok) => {
    toast(ok ? 'Einladung gesendet: ' + e.name : e.name + ' ist nicht erreichbar');
  });
  if (NET.role === 'host' && NET.ready) {
    send();
    setScr('lobby');
    return;
  }
  if (NET.role !== 'host') netHost();
  // only the last invitation waits for the room
  NET.onReady = send;
  setScr('lobby');
}

function joinRoom(room: string): void {
  audio();
  setScr('joinwait');
  netJoin(room);
}

export function acceptInvite(): void {
  const inv = PRES.inv;
  PRES.inv = null;
  if (inv) joinRoom(inv.room);
}

export function declineInvite(): void { PRES.inv = null; }

/** The invitation while it is younger than a minute; an older one is dropped. */
export function liveInvite(): Invite | null {
  if (PRES.inv && Date.now() - PRES.inv.t >= PRES_T.invLife) PRES.inv = null;
  return PRES.inv;
}

/** A friends row pressed: join its open room, invite it, or say why neither. */
export function frAction(e: FrEntry): void {
  if (!PRES.ok) { toast('Server nicht erreichbar – Internet prüfen'); presStart(); return; }
  const st = FR.st[e.id];
  if (!st?.on) { toast(e.name + ' ist offline'); presProbe(e.id); return; }
  if (st.room) joinRoom(st.room);
  else inviteFriend(e);
}
