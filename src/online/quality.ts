// Keeping a session alive and showing how well it runs: pings on both channels, silence turned into
// a drop or a lost guest, the reconnect loop's steps, the path check (direct or through a relay) and
// the small quality indicator with its warning line and one-time notice.
import { cfg } from '../core/cfg';
import { DBG, dlog } from '../page/log';
import { toast } from '../page/toasts';
import { ctx, SAFE, SH, U } from '../page/view';
import { SESSION } from './hooks';
import { NCG } from './guest';
import { NET, now, type GuestConn, type NetConn } from './net';
import { TRAFFIC } from './peer';
import { GUEST_RX, HOST_RX, type Msg } from './rx';
import { NET_T, netConnDrop, netGuestLeft, netRcTick } from './session';

/** Ping interval while a ping is still missing, and once every connection has one (s). */
export const PING_FAST = 0.5;
export const PING_SLOW = 2;
/** Nothing heard for this long shows the lowest level (ms). */
export const QUIET = 4000;
/** A ping above this is slow (ms); a slow or relayed link warns after `SLOW_FOR`. */
export const SLOW_MS = 150;
export const SLOW_FOR = 2500;
/** A path check that found nothing tries again after this (ms). */
export const PATH_AGAIN = 2000;

const hostConns = (): NetConn[] => Object.values(NET.conns);

/** The ping's `ts`: a wall-clock time in ms, else none. */
function tsOf(m: Msg): number | null {
  const v = typeof m.ts === 'number' ? m.ts : typeof m.ts === 'string' && m.ts.trim() ? Number(m.ts) : NaN;
  return Number.isFinite(v) ? Math.min(1e15, Math.max(0, v)) : null;
}

/** A ping sample in ms from an answer, or none when it lies in the future or a minute back. */
function sampleOf(m: Msg): number | null {
  const ts = tsOf(m);
  if (ts === null) return null;
  const s = Date.now() - ts;
  return s >= 0 && s < 60000 ? s : null;
}

const smooth = (old: number | null | undefined, s: number): number => (old == null ? s : old * 0.7 + s * 0.3);

/** Answers a ping on the channel it came on. */
function pong(c: NetConn | GuestConn | null, m: Msg, fast: boolean): void {
  const ts = tsOf(m);
  if (ts === null || !c) return;
  const po = { t: 'po', ts };
  if (fast && SESSION.sendFast(c, po)) return;
  try { c.send(po); } catch (e) { dlog('net', 'po', e); }
}

/** Puts the ping kinds into the handler tables. */
export function installQuality(): void {
  HOST_RX.pg = (c, m, fast) => pong(c, m, fast);
  HOST_RX.po = (c, m) => { const s = sampleOf(m); if (s !== null) c.rtt = smooth(c.rtt, s); };
  GUEST_RX.pg = (m, fast) => pong(NET.conn, m, fast);
  GUEST_RX.po = (m) => { const s = sampleOf(m); if (s !== null) NET.rtt = smooth(NET.rtt, s); };
}

/** Per-frame upkeep of the session. */
export function netTick(dt: number): void {
  if (!NET.role) return;
  const t = now();
  NET.pt += dt;
  const host = NET.role === 'host';
  const missing = host ? hostConns().some((c) => c.rtt == null) : NET.rtt == null;
  let ping: Msg | null = null;
  if (NET.pt >= (missing ? PING_FAST : PING_SLOW)) {
    NET.pt = 0;
    ping = { t: 'pg', ts: Date.now() };
    const to: (NetConn | GuestConn)[] = host ? hostConns() : NET.conn?.open ? [NET.conn] : [];
    for (const c of to) {
      try { c.send(ping); } catch (e) { dlog('net', 'pg', e); }
    }
  }
  if (host) {
    for (const c of hostConns()) {
      if (t - (c.lastRx ?? t) > NET_T.guestSilent) {
        try { c.close(); } catch (e) { dlog('net', 'close', e); }
        netGuestLeft(c);
      } else if (c.pathT && t >= c.pathT) {
        c.pathT = 0;
        netPath(c);
      }
    }
  } else {
    if (NET.joined && !NET.rc && t - NET.lastRx > NET_T.hostSilent) netConnDrop('still');
    if (NET.rc) netRcTick();
    if (NET.pathT && t >= NET.pathT) {
      NET.pathT = 0;
      netPath(null);
    }
  }
  if (ping) {
    const to: (NetConn | GuestConn)[] = host ? hostConns() : NET.conn ? [NET.conn] : [];
    for (const c of to) SESSION.sendFast(c, ping);
  }
  rates(t);
  netWarnCheck();
}

/** Traffic per second, worked out once a second from the running totals. */
export const RATE = { t: 0, rx: 0, rxB: 0, tx: 0, txB: 0, v: { rx: 0, rxB: 0, tx: 0, txB: 0 }, on: false };

function rates(t: number): void {
  RATE.on = DBG || !!cfg.ndbg;
  const dt = t - RATE.t;
  if (dt < 1000) return;
  const k = 1000 / dt;
  RATE.v = {
    rx: (TRAFFIC.rx - RATE.rx) * k, rxB: (TRAFFIC.rxB - RATE.rxB) * k,
    tx: (TRAFFIC.tx - RATE.tx) * k, txB: (TRAFFIC.txB - RATE.txB) * k,
  };
  Object.assign(RATE, { t, rx: TRAFFIC.rx, rxB: TRAFFIC.rxB, tx: TRAFFIC.tx, txB: TRAFFIC.txB });
}

/** What the network display reads of the host's synchronisation; its owner fills it in. */
export const HOST_DBG = { tick: () => 0, staleInputs: () => 0, fairMs: () => 0 };

const kbs = (b: number): string => (b / 1024).toFixed(1) + ' kB/s';

/** The four lines of the network display. */
export function netDbgLines(): string[] {
  const host = NET.role === 'host';
  const v = RATE.v;
  const path = NET.path ? (NET.path === 'relay' ? ' · Relay' : ' · Direkt') : '';
  const fast = host ? hostConns().some((c) => c.ucOK) : NET.ucOK;
  return [
    (host ? 'Host' : 'Gast') + ' · Takt ' + (host ? HOST_DBG.tick() : NCG.tn) + ' · '
      + (host ? '60 Hz' : 'Puffer ' + (NCG.ib === null ? '–' : NCG.ib) + ' ms'),
    '↓ ' + Math.round(v.rx) + '/s ' + kbs(v.rxB) + ' · ↑ ' + Math.round(v.tx) + '/s ' + kbs(v.txB),
    host
      ? 'veraltete Eingaben ' + HOST_DBG.staleInputs() + (cfg.fair ? ' · Fair-Modus ' + Math.round(HOST_DBG.fairMs()) + ' ms' : '')
      : 'Lücken ' + NCG.gaps + ' · veraltet ' + NCG.stale + ' · spät ' + NCG.late + ' · Korrektur ' + NCG.errS.toFixed(1) + ' px'
        + (NCG.off ? ' · ohne Vorhersage' : ''),
    'Kanal: ' + (fast ? 'schnell + zuverlässig' : 'nur zuverlässig') + path,
  ];
}

/** The network display: a dark box with the four lines, the last one on `y`. */
export function drawNetDbg(x: number, y: number): void {
  const g = ctx;
  const lines = netDbgLines();
  const h = (13 * lines.length + 8) * U;
  g.fillStyle = 'rgba(12,18,34,.8)';
  g.beginPath();
  g.roundRect(x - 4 * U, y - h + 5 * U, 250 * U, h, 6 * U);
  g.fill();
  g.fillStyle = '#9fe0ff';
  g.textAlign = 'left';
  g.font = '600 ' + Math.round(10 * U) + 'px Inter, system-ui, sans-serif';
  lines.forEach((s, i) => g.fillText(s, x, y - (lines.length - 1 - i) * 13 * U));
}

interface StatRow { id: string; type: string; state?: string; nominated?: boolean; selected?: boolean;
  localCandidateId?: string; remoteCandidateId?: string; candidateType?: string }

/** Relayed or direct, from the connection statistics of a candidate pair that carries data; none yet. */
export function pathOf(stats: Iterable<StatRow> | { forEach(fn: (r: StatRow) => void): void }): 'relay' | 'direct' | null {
  const rows: StatRow[] = [];
  (stats as { forEach(fn: (r: StatRow) => void): void }).forEach((r) => rows.push(r));
  const byId = new Map(rows.map((r) => [r.id, r]));
  let found = false;
  let relay = false;
  for (const r of rows) {
    if (r.type !== 'candidate-pair' || !(r.nominated || r.selected) || r.state !== 'succeeded') continue;
    found = true;
    const l = byId.get(r.localCandidateId ?? ''), rm = byId.get(r.remoteCandidateId ?? '');
    if (l?.candidateType === 'relay' || rm?.candidateType === 'relay') relay = true;
  }
  return found ? (relay ? 'relay' : 'direct') : null;
}

/** Reads the path of a host connection, or with none of the guest's connection to its host. */
export function netPath(c: NetConn | null): void {
  const conn = c ?? NET.conn;
  const pc = conn?.peerConnection;
  if (!conn || !pc || typeof pc.getStats !== 'function') return;
  pc.getStats().then((st) => {
    if (c ? NET.conns[c.slot ?? -1] !== c : NET.conn !== conn) return;
    const p = pathOf(st as unknown as { forEach(fn: (r: StatRow) => void): void });
    if (!p) {
      if (c) c.pathT = now() + PATH_AGAIN; else NET.pathT = now() + PATH_AGAIN;
      return;
    }
    if (c) {
      c.path = p;
      NET.path = hostConns().some((k) => k.path === 'relay') ? 'relay' : 'direct';
    } else NET.path = p;
  }, (e: unknown) => dlog('net', 'Pfad', e));
}

export interface NetLevel { lvl: number; ms: number | null }

/** The quality level: -1 nothing measured, 0 reconnecting or silent, 1 to 3 by ping. */
export function netQ(): NetLevel {
  const t = now();
  let rtt: number | null;
  let last: number;
  if (NET.role === 'host') {
    const cs = hostConns();
    if (!cs.length) return { lvl: -1, ms: null };
    rtt = cs.some((c) => c.rtt == null) && cs.every((c) => c.rtt == null) ? null : Math.max(...cs.map((c) => c.rtt ?? 0));
    last = Math.min(...cs.map((c) => c.lastRx ?? t));
  } else {
    if (NET.rc) return { lvl: 0, ms: null };
    rtt = NET.rtt;
    last = NET.lastRx || t;
  }
  if (t - last > QUIET) return { lvl: 0, ms: null };
  if (rtt == null) return { lvl: -1, ms: null };
  return { lvl: rtt < 90 ? 3 : rtt < 200 ? 2 : 1, ms: Math.round(rtt) };
}

/** Is the link relayed, is a slow ping known. */
export function netSlow(): { relay: boolean; hi: boolean; ms: number | null } {
  const q = netQ();
  const rtt = NET.role === 'host' ? Math.max(0, ...hostConns().map((c) => c.rtt ?? 0)) : NET.rtt ?? 0;
  return { relay: NET.path === 'relay', hi: rtt > SLOW_MS, ms: q.ms };
}

/** The one notice per session for a relayed or slow link that stays so. */
export function netWarnCheck(): void {
  const s = netSlow();
  if (!s.relay && !s.hi) { NET.slowT = 0; return; }
  const t = now();
  if (!NET.slowT) NET.slowT = t;
  if (t - NET.slowT > SLOW_FOR && !NET.warned) {
    NET.warned = 1;
    toast(s.relay ? 'Verbindung über Relay – kann verzögert sein' : 'Langsame Verbindung (Ping über 150 ms) – kann ruckeln');
  }
}

const LVL_COL: Record<number, string> = { 3: '#6f6', 2: '#fd5', 1: '#f66', 0: '#f66', [-1]: '#9ab' };

/** The indicator's label: the ping and the path, or the reconnect. */
export function netLabel(): string {
  if (NET.rc) return 'Verbinde neu…';
  const q = netQ();
  let s = (q.ms == null ? '…' : q.ms + ' ms');
  if (NET.path) s += NET.path === 'relay' ? ' · Relay' : ' · Direkt';
  return s;
}

/** The quality indicator at the bottom-left corner with its warning line. */
export function drawNetQ(): void {
  const g = ctx;
  if (!g) return;
  const q = netQ();
  const x = SAFE.l + 8, y = SH - SAFE.b - 10;
  const col = LVL_COL[q.lvl] ?? '#9ab';
  for (let i = 0; i < 3; i++) {
    const h = (4 + i * 4) * U;
    g.fillStyle = i < q.lvl ? col : 'rgba(255,255,255,.25)';
    g.fillRect(x + i * 6 * U, y - h, 4 * U, h);
  }
  g.fillStyle = col;
  g.textAlign = 'left';
  g.font = '700 ' + Math.round(11 * U) + 'px Inter, system-ui, sans-serif';
  g.fillText(netLabel(), x + 22 * U, y);
  const s = netSlow();
  const warn = !NET.rc && (s.relay || s.hi);
  if (warn) {
    g.fillStyle = '#ffb627';
    g.font = '700 ' + Math.round(10.5 * U) + 'px Inter, system-ui, sans-serif';
    g.fillText(s.relay ? '⚠ Relay – kann verzögert sein' : '⚠ Ping über 150 ms – kann ruckeln', x, y - 20 * U);
  }
  if (DBG || cfg.ndbg) drawNetDbg(x, y - (warn ? 34 : 20) * U);
}
