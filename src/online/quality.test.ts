/*
 * Checks the link quality code: level and label, the one-time notice, relay detection, ping
 * smoothing and the display lines. The cases write straight into shared objects such as NET, NCG,
 * RATE and TRAFFIC, then read what the functions return or what lands in toasts. Most time comes
 * from the variable t through setClock, so waiting is just adding to t. Ping samples are measured
 * against Date.now() instead and need fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toasts } from '../page/toasts';
import { NET, netReset, setClock, type NetConn } from './net';
import { cfg } from '../core/cfg';
import { NCG } from './guest';
import { TRAFFIC } from './peer';
import { HOST_DBG, RATE, installQuality, netDbgLines, netLabel, netQ, netTick, netWarnCheck, pathOf, SLOW_FOR } from './quality';
import { GUEST_RX } from './rx';

/**
 * Starts well above zero because netWarnCheck and netQ read a zero slowT or lastRx as not set.
 */
let t = 100_000;
const conn = (rtt: number | null, lastRx = t): NetConn => ({ rtt, lastRx, slot: 1 } as unknown as NetConn);

beforeEach(() => {
  netReset();
  NET.warned = 0;
  NET.slowT = 0;
  toasts.length = 0;
  t = 100_000;
  setClock(() => t);
});
afterEach(() => { netReset(); vi.useRealTimers(); });

describe('the quality level and its label', () => {
  it.each([
    ['a guest before the first answer', { rtt: null }, -1, null, '…'],
    ['a guest with a ping of 95 ms', { rtt: 95.4 }, 2, 95, '95 ms'],
    ['a guest with a ping of 40 ms on a relay', { rtt: 40, path: 'relay' }, 3, 40, '40 ms · Relay'],
    ['a guest with a ping of 250 ms, direct', { rtt: 250, path: 'direct' }, 1, 250, '250 ms · Direkt'],
    ['a guest that heard nothing for 4 s', { rtt: 30, lastRx: -4001 }, 0, null, '…'],
  ] as const)('%s', (_, f, lvl, ms, label) => {
    NET.role = 'guest';
    // A case's lastRx is an offset from t: -4001 puts the last message one millisecond past QUIET,
    // which drops the level to 0 despite a ping of 30.
    Object.assign(NET, { ...f, lastRx: t + ('lastRx' in f ? f.lastRx : 0) });
    expect(netQ()).toEqual({ lvl, ms });
    expect(netLabel()).toBe(label);
  });

  it('a reconnecting guest is at level 0 and says so', () => {
    NET.role = 'guest';
    NET.rtt = 20;
    NET.lastRx = t;
    NET.rc = { t0: t, next: t, mk: false };
    expect(netQ().lvl).toBe(0);
    expect(netLabel()).toBe('Verbinde neu…');
  });

  it('a host rates itself by its worst guest', () => {
    NET.role = 'host';
    NET.conns = { 1: conn(40), 2: conn(250) };
    expect(netQ()).toEqual({ lvl: 1, ms: 250 });
    // netQ takes the oldest lastRx of the guests, so 5 s of silence from one of them pulls the
    // host to 0 although the other was just heard.
    NET.conns[2].lastRx = t - 5000;
    expect(netQ().lvl).toBe(0);
  });
});

describe('the notice for a relayed or slow link', () => {
  it('shows once after 2.5 s of a relayed path, and not again for a second relayed period', () => {
    NET.role = 'guest';
    NET.rtt = 40;
    NET.path = 'relay';
    netWarnCheck();
    // Exactly SLOW_FOR isn't enough, as the comparison is strict; the notice needs one more
    // millisecond.
    t += SLOW_FOR;
    netWarnCheck();
    expect(toasts).toHaveLength(0);
    t += 1;
    netWarnCheck();
    expect(toasts.map((x) => x.s)).toEqual(['Verbindung über Relay – kann verzögert sein']);
    // A good link clears slowT but leaves warned set, so the second relayed period runs its full
    // time and still adds no toast.
    NET.path = 'direct';
    netWarnCheck();
    expect(NET.slowT).toBe(0);
    NET.path = 'relay';
    netWarnCheck();
    t += SLOW_FOR + 1;
    netWarnCheck();
    expect(toasts).toHaveLength(1);
  });

  it('a slow direct link says so instead', () => {
    NET.role = 'guest';
    // 180 ms is over SLOW_MS yet still level 2, so the notice follows its own limit, not the
    // level.
    NET.rtt = 180;
    NET.path = 'direct';
    netWarnCheck();
    t += SLOW_FOR + 1;
    netWarnCheck();
    expect(toasts.map((x) => x.s)).toEqual(['Langsame Verbindung (Ping über 150 ms) – kann ruckeln']);
  });
});

describe('the path from the connection statistics', () => {
  const pair = (over: object) => ({ id: 'p', type: 'candidate-pair', state: 'succeeded', nominated: true, localCandidateId: 'l', remoteCandidateId: 'r', ...over });
  const cand = (id: string, candidateType: string) => ({ id, type: id === 'l' ? 'local-candidate' : 'remote-candidate', candidateType });
  it.each([
    ['a relayed local candidate', [pair({}), cand('l', 'relay'), cand('r', 'host')], 'relay'],
    ['a relayed remote candidate', [pair({}), cand('l', 'srflx'), cand('r', 'relay')], 'relay'],
    ['two host candidates', [pair({}), cand('l', 'host'), cand('r', 'host')], 'direct'],
    ['a pair still being checked', [pair({ state: 'in-progress' }), cand('l', 'relay'), cand('r', 'relay')], null],
    ['a pair neither nominated nor selected', [pair({ nominated: false }), cand('l', 'relay'), cand('r', 'relay')], null],
    ['no statistics', [], null],
  ])('%s reads %s', (_, rows, want) => {
    expect(pathOf(rows as never)).toBe(want);
  });
});

describe('ping answers', () => {
  it('the first sample is the ping, later ones are smoothed, and answers from the future or a minute back count for nothing', () => {
    installQuality();
    vi.useFakeTimers();
    vi.setSystemTime(1_000_000);
    NET.role = 'guest';
    const po = GUEST_RX.po!;
    po({ t: 'po', ts: 1_000_000 - 100 }, false);
    expect(NET.rtt).toBe(100);
    // Smoothing keeps 70 % of the old value: 100 * 0.7 + 200 * 0.3 = 130.
    po({ t: 'po', ts: 1_000_000 - 200 }, false);
    expect(NET.rtt).toBeCloseTo(130);
    // A sample counts from 0 up to but not including 60000 ms, so -5 and 60000 both fall out; 'x'
    // and null give no time at all.
    for (const ts of [1_000_000 + 5, 1_000_000 - 60_000, 'x', null]) po({ t: 'po', ts }, false);
    expect(NET.rtt).toBeCloseTo(130);
  });
});

describe('the network display', () => {
  it('a guest shows its tick, buffer, traffic per second, losses, correction and channel', () => {
    NET.role = 'guest';
    NET.lastRx = t;
    NET.path = 'relay';
    Object.assign(NCG, { tn: 812, ib: 96, gaps: 3, stale: 1, late: 2, errS: 1.26, off: true });
    RATE.t = t;
    // Copying the running totals makes the difference start at zero whatever earlier cases added.
    // Over the 2000 ms below the factor is 0.5: 60 messages become 30/s and 61440 bytes become
    // 30.0 kB/s.
    Object.assign(RATE, { rx: TRAFFIC.rx, rxB: TRAFFIC.rxB, tx: TRAFFIC.tx, txB: TRAFFIC.txB });
    TRAFFIC.rx += 60; TRAFFIC.rxB += 61440; TRAFFIC.tx += 30; TRAFFIC.txB += 3072;
    t += 2000;
    netTick(0);
    expect(netDbgLines()).toEqual([
      'Gast · Takt 812 · Puffer 96 ms',
      '↓ 30/s 30.0 kB/s · ↑ 15/s 1.5 kB/s',
      'Lücken 3 · veraltet 1 · spät 2 · Korrektur 1.3 px · ohne Vorhersage',
      'Kanal: nur zuverlässig · Relay',
    ]);
    Object.assign(NCG, { tn: 0, ib: null, gaps: 0, stale: 0, late: 0, errS: 0, off: false });
  });

  it('a host shows 60 Hz, outdated inputs and the fair delay', () => {
    NET.role = 'host';
    NET.conns = { 1: { ...conn(40), ucOK: true } as NetConn };
    Object.assign(HOST_DBG, { tick: () => 4200, staleInputs: () => 7, fairMs: () => 31.6 });
    cfg.fair = true;
    const l = netDbgLines();
    // The traffic line is left out because RATE.v still holds whatever was last worked out.
    expect([l[0], l[2], l[3]]).toEqual(['Host · Takt 4200 · 60 Hz', 'veraltete Eingaben 7 · Fair-Modus 32 ms', 'Kanal: schnell + zuverlässig']);
  });
});
