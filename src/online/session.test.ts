/*
 * Runs the online session against a fake broker and fake time, first as host, then as guest, then
 * for library loading, error texts and leaving. NET is one shared record, so the session under
 * test plays just one side and raw fake peers play the other. Tests open or join a room, let time
 * pass with run, and read NET, the toasts and the messages the raw peers received. The hooks
 * before and after each test reset the shared module state, without which a room or timer would
 * leak into the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { game, tank } from '../../test/support/battle';
import { FakeBroker, FakePeer, type FakeConn } from '../../test/support/fake-broker';
import { cfg } from '../core/cfg';
import { G, setG } from '../core/state';
import { scr, setScr } from '../menus/kit';
import { toasts } from '../page/toasts';
import { SESSION } from './hooks';
import { ICE, URLP, iceReset } from './ice';
import { NC_PROTO, NET, setClock } from './net';
import { peerMaker, setPeerMaker } from './peer';
import { netTick } from './quality';
import { LIB, LIB_FAIL, loadPeerLib, netClose, netErr, netHost, netJoin, netLeave, NET_T } from './session';

let broker: FakeBroker;
const OPTS = { debug: 0, config: {} };
const said = (): string[] => toasts.map((t) => t.s);

/** Lets fake time pass in frames of 50 ms, each with the session's upkeep. */
function run(ms: number): void {
  // Time passes in whole frames, so run(120) advances 150 ms. Timers fire before netTick in each
  // frame, and netTick gets its step in seconds. One big jump would give the upkeep a single call
  // and hide what it does along the way.
  for (let t = 0; t < ms; t += 50) {
    vi.advanceTimersByTime(50);
    netTick(0.05);
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  // The fake timers replace Date as well, so the session's clock moves only when a test advances
  // time.
  setClock(() => Date.now());
  broker = new FakeBroker();
  // With a peer maker in place the session does not have to load the peer library; the loading
  // test takes it out again.
  setPeerMaker(broker.maker);
  iceReset();
  ICE.loaded = true;
  // All four seats are open to people, so three guests fit beside the host. Tests about a full
  // room narrow this themselves.
  cfg.slots = ['h', 'h', 'h', 'h'];
  toasts.length = 0;
  setG(null);
  setScr('online');
});

afterEach(() => {
  // The session is closed while the fake broker and fake timers are still in place. Timers left
  // waiting then run out before real time returns, so none fires into a later test.
  netClose();
  vi.runOnlyPendingTimers();
  vi.useRealTimers();
  setPeerMaker(null);
  // Tests may put a recorder into these session hooks; empty functions take its place again.
  Object.assign(SESSION, { sendRound: () => {}, forceKF: () => {} });
  URLP.delete('relay');
});

// --- the host's side, with guests played by raw peers of the fake broker ---

interface Guest { peer: FakePeer; conn: FakeConn; rx: Record<string, unknown>[] }

/**
 * One frame is enough for the fake broker to open the peer. The check fails here, and not
 * somewhere later in the test, when a room does not get ready.
 */
function openRoom(): string {
  netHost();
  run(50);
  expect(NET.ready).toBe(true);
  return NET.code;
}

/**
 * Connects a raw guest and takes 150 ms of fake time, 100 of them after the connection is made;
 * the tests on time limits count on that. With null as join it connects but never asks for a seat.
 */
function dial(code: string, join: Record<string, unknown> | null = {}): Guest {
  const peer = broker.maker(null, OPTS) as FakePeer;
  run(50);
  const conn = peer.connect('qf-' + code) as FakeConn;
  const rx: Record<string, unknown>[] = [];
  // The listener is attached before any time passes on the connection, so rx also holds the host's
  // first answer.
  conn.on('data', (m: never) => rx.push(m));
  run(50);
  // The given fields are spread last and override the defaults: { pid: null } sends a join without
  // an id, and {} sends Gabi's as it stands.
  if (join) conn.send({ t: 'join', look: { name: 'Gabi', col: 3, body: 1, bar: 2 }, pid: 'GUESTID1', n: 'Gabi', rj: 0, v: 5, ...join });
  run(50);
  return { peer, conn, rx };
}

/**
 * Undefined when the host sent no hello, for example to a guest that was turned away.
 */
const hello = (g: Guest): Record<string, unknown> | undefined => g.rx.find((m) => m.t === 'hello');

describe('a room on the host', () => {
  it('opens with a five-letter code under the peer id "qf-" and the code, and seats guests in order', () => {
    const code = openRoom();
    expect(code).toMatch(/^[A-HJ-NP-Z]{5}$/);
    expect(NET.peer?.id).toBe('qf-' + code);
    expect(NET.status).toBe('Raum bereit – Code weitergeben');
    // The third guest brings no id, look or name and is still seated. The host names it after its
    // seat, and as seats count from 0 with the host in the first, seat 3 becomes "Spieler 4".
    const a = dial(code), b = dial(code, { pid: 'GUESTID2', look: { name: 'Bo' }, n: 'Bo' }), c = dial(code, { pid: null, look: null, n: '' });
    expect([a, b, c].map((g) => hello(g)?.slot)).toEqual([1, 2, 3]);
    expect(hello(a)).toMatchObject({ t: 'hello', rj: 0, v: NC_PROTO, sk: expect.stringMatching(/^[a-z0-9]{24}$/) });
    expect(NET.names).toEqual({ 1: 'Gabi', 2: 'Bo', 3: 'Spieler 4' });
    expect(NET.looks[1]).toEqual({ name: 'Gabi', col: 3, body: 1, bar: 2 });
    expect(said()).toEqual(['Spieler 2 ist beigetreten', 'Spieler 3 ist beigetreten', 'Spieler 4 ist beigetreten']);
  });

  it('a taken room id draws a new code and keeps the invitation that waits for the room', () => {
    // This peer only serves as the occupant: it is registered below under whatever code the host
    // draws.
    broker.maker('qf-AAAAA', OPTS);
    run(50);
    const act = vi.fn();
    netHost();
    // the first code the shared stream gives is made to collide
    const first = NET.code;
    // The code is known right after netHost, but the peer opens only as time passes. Occupying the
    // id in between makes the opening collide.
    broker.peers.set('qf-' + first, broker.made[0]);
    // Set before the collision shows, so it has to outlive the change of code, and it must run
    // once, not once per code.
    NET.onReady = act;
    run(100);
    expect(NET.code).not.toBe(first);
    expect(NET.ready).toBe(true);
    expect(act).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['every human seat is taken', ['h', 'h', 'off', 'off'], false],
    ['a match runs and the id holds no seat', ['h', 'h', 'h', 'h'], true],
  ])('answers "full" and closes after 400 ms when %s', (_, slots, match) => {
    // In the first case the only guest seat goes to the first dial. In the second, seats 2 and 3
    // are still free, so it is the running match that keeps the newcomer out.
    cfg.slots = slots as typeof cfg.slots;
    const code = openRoom();
    dial(code);
    if (match) game([tank(0), tank(1), tank(2), tank(3)]);
    const late = dial(code, { pid: 'OTHERID9' });
    expect(late.rx).toEqual([{ t: 'full' }]);
    // The connection stays open for a while after the answer. dial has used less than the 400 ms
    // by now, and the run below goes past them.
    expect(late.conn.open).toBe(true);
    run(NET_T.full + 50);
    expect(late.conn.open).toBe(false);
  });

  it('closes a connection that never asks for a seat after 6 s', () => {
    const code = openRoom();
    const g = dial(code, null);
    // dial has spent 100 ms on the open connection, so this reaches about 5.9 s, just inside the
    // limit of 6 s; the next 300 ms pass it.
    run(NET_T.unseated - 200);
    expect(g.conn.open).toBe(true);
    run(300);
    expect(g.conn.open).toBe(false);
  });

  it('gives a seat back only to the connection that brings its secret', () => {
    const code = openRoom();
    const a = dial(code);
    const sk = hello(a)?.sk as string;
    // the friend code is public: someone else with it but without the secret gets another seat
    const thief = dial(code, { pid: 'GUESTID1', rj: 1, sk: 'x'.repeat(24) });
    // The wrong secret has a valid form, 24 characters from the allowed set, so cleanJoin lets it
    // through. What fails is the comparison with the seat's own secret, and the join is then
    // treated as a new guest's.
    expect(hello(thief)?.slot).toBe(2);
    expect(a.conn.open).toBe(true);
    // the real player again, from a new connection, while the old one is still seated: it takes over
    const back = dial(code, { pid: 'GUESTID1', rj: 1, sk });
    expect(hello(back)).toMatchObject({ slot: 1, rj: 1, sk });
    // The old connection gets a frame to close after its seat has gone to the new one.
    run(50);
    expect(a.conn.open).toBe(false);
    expect(NET.conns[1]).not.toBe(undefined);
    expect(said()).toContain('Spieler 2 ist zurück');
  });

  it('during a match a lost guest is played by the computer until it rejoins with its secret', () => {
    const code = openRoom();
    const a = dial(code);
    const sk = hello(a)?.sk as string;
    const rounds: unknown[] = [];
    // The recorder has to be in place before the rejoin, since the host sends the round while it
    // seats the returning guest.
    SESSION.sendRound = (c) => rounds.push(c);
    // The match stands in the shop, where the host keeps a done mark per seat. The takeover must
    // set it for the lost guest, and the return must clear it so the player can use the shop
    // again.
    const g = game([tank(0), tank(1), tank(2, { ai: null })], { state: 'shop' });
    a.conn.close();
    run(50);
    expect(said()).toContain('Spieler 2 hat die Verbindung verloren – Computer übernimmt');
    expect(g.tanks[1].ai).not.toBeNull();
    expect(NET.lostHuman[1]).toBe(true);
    expect(g.done[1]).toBe(true);
    expect(NET.guests[1]).toBeUndefined();
    // The default id together with the secret from the first hello leads back to seat 1, although
    // a match is running and a newcomer would be turned away.
    const back = dial(code, { rj: 1, sk });
    expect(hello(back)?.slot).toBe(1);
    expect(g.tanks[1].ai).toBeNull();
    expect(NET.lostHuman[1]).toBeUndefined();
    expect(g.done[1]).toBeUndefined();
    expect(rounds).toHaveLength(1);
  });

  it('loses a guest that sends nothing for 12 s', () => {
    const code = openRoom();
    const a = dial(code);
    // Muting silences the connection without closing it, so it is the time limit that loses the
    // guest and not a close event. No match runs, hence the notice without the computer taking
    // over.
    broker.mute.add(a.conn);
    run(NET_T.guestSilent + 200);
    expect(NET.guests[1]).toBeUndefined();
    expect(said()).toContain('Spieler 2 hat die Verbindung verloren');
  });

  it('pings every guest and keeps the guests that answer', () => {
    const code = openRoom();
    const a = dial(code);
    // The raw guest has to answer pings itself, returning the time stamp it was sent, from which
    // the host can work out the round trip.
    a.conn.on('data', (m: never) => { const o = m as { t: string; ts: number }; if (o.t === 'pg') a.conn.send({ t: 'po', ts: o.ts }); });
    // 20 s is well beyond the 12 s of allowed silence, so the guest is still seated only because
    // its answers count as signs of life.
    run(20_000);
    expect(NET.guests[1]).toBeDefined();
    expect(NET.conns[1].rtt).toBeGreaterThanOrEqual(0);
  });

  it('reconnects to the broker after losing it and is ready again', () => {
    openRoom();
    (NET.peer as FakePeer).cut();
    expect(NET.ready).toBe(false);
    expect(NET.status).toBe('Verbindung zum Vermittlungsserver verloren – verbinde neu…');
    // The first reconnect comes without a wait, so one frame is enough; the second loss below has
    // to wait for NET_T.brokerRetry.
    run(50);
    expect(NET.ready).toBe(true);
    // a second loss soon after waits before it tries again
    (NET.peer as FakePeer).cut();
    run(NET_T.brokerRetry - 100);
    expect(NET.ready).toBe(false);
    run(200);
    expect(NET.ready).toBe(true);
  });

  it('says goodbye to every guest when it closes, and the record is back at rest', () => {
    const code = openRoom();
    const a = dial(code), b = dial(code, { pid: 'GUESTID2' });
    netClose();
    // The goodbye is sent during netClose but needs a frame to arrive.
    run(50);
    expect(a.rx.at(-1)).toEqual({ t: 'bye' });
    expect(b.rx.at(-1)).toEqual({ t: 'bye' });
    expect(NET).toMatchObject({ role: null, peer: null, code: '', guests: {}, conns: {}, ready: false, myslot: null, status: '' });
  });
});

// --- the guest's side, with the host played by a raw peer of the fake broker ---

interface Host { peer: FakePeer; conns: FakeConn[]; rx: Record<string, unknown>[] }

/** A host peer that seats every join in seat `seat` (or answers as told). */
function fakeHost(code: string, answer: (m: Record<string, unknown>) => object | null = () => ({ t: 'hello', slot: 2, pid: 'HOSTID22', n: 'Hana', rj: 0, v: 5, sk: 'k'.repeat(24) })): Host {
  // Has to run before netJoin, since the room exists only once this peer holds its id. Connections
  // and messages are recorded in order, so a test can silence the first connection or look at the
  // last join.
  const peer = broker.maker('qf-' + code, OPTS) as FakePeer;
  const h: Host = { peer, conns: [], rx: [] };
  peer.on('connection', ((c: FakeConn) => {
    h.conns.push(c);
    c.on('data', ((m: Record<string, unknown>) => {
      h.rx.push(m);
      if (m.t !== 'join') return;
      // An answer of null leaves the join without a reply.
      const a = answer(m);
      if (a) c.send(a);
    }) as never);
  }) as never);
  run(50);
  return h;
}

describe('joining a room as guest', () => {
  it('joins by code, sends its look, id and version, and waits seated', () => {
    const h = fakeHost('ABCDE');
    // Spaces and small letters are put right by netJoin itself, as the stored joinCode below
    // shows.
    netJoin(' abcde ');
    expect(NET.status).toBe('Verbinde…');
    run(200);
    expect(h.rx[0]).toMatchObject({ t: 'join', rj: 0, v: NC_PROTO, pid: expect.stringMatching(/^[A-HJ-NP-Z2-9]{8}$/) });
    // Seat 2 and version 5 come from the fake host's hello; seat 2 is shown to the player as
    // "Spieler 3".
    expect(NET).toMatchObject({ joined: true, myslot: 2, hproto: 5, joinCode: 'ABCDE' });
    expect(NET.status).toBe('Verbunden als Spieler 3 – warte auf den Start…');
  });

  it.each([
    ['a room that does not exist', null, 'Raum nicht gefunden – Code prüfen'],
    ['a full room', { t: 'full' }, 'Raum ist voll oder das Spiel läuft schon'],
  ])('stays with the answer for %s after the join timer', (_, answer, status) => {
    // For the missing room no host is set up, so no peer holds that id and the broker's error
    // gives the status.
    if (answer) fakeHost('FULLX', () => answer);
    netJoin(answer ? 'FULLX' : 'NOONE');
    run(NET_T.join + 500);
    // Time has gone past the join limit. A definite answer must stop that timer, or the relay
    // attempt would start and overwrite the status.
    expect(NET.relay).toBe(false);
    expect(NET.status).toBe(status);
  });

  it('a first attempt that does not seat in 9 s is tried once relay-only (14 s), then gives up', () => {
    fakeHost('SLOWW');
    // The room exists but connections hang, so neither an error nor an answer ends the attempt and
    // only the timer can.
    broker.stall = true;
    netJoin('SLOWW');
    // At 8.9 s the direct attempt still runs; the next 200 ms take it to 9.1 s, past the limit of
    // 9 s.
    run(NET_T.join - 100);
    expect(NET.relay).toBe(false);
    run(200);
    expect(NET.relay).toBe(true);
    expect(NET.status).toBe('Direkte Verbindung nicht möglich – versuche Relay…');
    // The newest peer is the one built for the retry. With this policy WebRTC uses relay
    // candidates only.
    expect((broker.made.at(-1)?.opts as { config: RTCConfiguration }).config.iceTransportPolicy).toBe('relay');
    run(NET_T.joinRelay + 200);
    expect(NET.status).toBe('Keine Verbindung möglich – Netzwerk blockiert? Anderes Netz (WLAN/Mobil) versuchen.');
  });

  it('with relay=1 in the page address the first attempt is relay-only and no retry follows', () => {
    URLP.set('relay', '1');
    fakeHost('SLOWW');
    broker.stall = true;
    netJoin('SLOWW');
    run(100);
    expect((broker.made.at(-1)?.opts as { config: RTCConfiguration }).config.iceTransportPolicy).toBe('relay');
    // This reaches about 9.3 s, short of the 14 s a relay retry would get. The attempt ends at the
    // ordinary join limit, as there is no other route left to try.
    run(NET_T.join + 200);
    expect(NET.status).toBe('Keine Verbindung möglich – Netzwerk blockiert? Anderes Netz (WLAN/Mobil) versuchen.');
  });

  it('a seated guest that hears nothing for 8 s reconnects as a rejoin with its secret', () => {
    const h = fakeHost('QUIET');
    netJoin('QUIET');
    run(200);
    game([tank(0), tank(1), tank(2)]);
    // Only the first connection is silenced. The rejoin comes over a new one, which the host can
    // answer.
    broker.mute.add(h.conns[0]);
    run(NET_T.hostSilent + 100);
    expect(NET.rc).not.toBeNull();
    expect(NET.status).toBe('Verbindung unterbrochen – verbinde neu…');
    run(NET_T.rcFirst + 200);
    // The first join in the list is the original one, so the last is taken to see what the rejoin
    // carried.
    const rejoin = h.rx.filter((m) => m.t === 'join').at(-1);
    expect(rejoin).toMatchObject({ rj: 1, sk: 'k'.repeat(24) });
    expect(NET.rc).toBeNull();
    expect(said()).toContain('Wieder verbunden');
  });

  it.each([
    ['during a match', true, 'Verbindung zum Host verloren'],
    ['before the match', false, 'Verbindung getrennt'],
  ])('a reconnect that fails for 25 s %s returns to the menu with a notice', (_, match, notice) => {
    const h = fakeHost('GONEE');
    netJoin('GONEE');
    run(200);
    if (match) game([tank(0), tank(1), tank(2)]);
    // Removing the host's peer ends the connection and frees its id, so no later attempt can find
    // the room.
    h.peer.destroy();
    run(100);
    expect(NET.rc).not.toBeNull();
    run(NET_T.rcGiveUp + 500);
    expect(NET.role).toBeNull();
    expect(G).toBeNull();
    expect(scr).toBe('menu');
    expect(said()).toContain(notice);
  });

  it('a guest whose own peer is gone builds a new one while reconnecting', () => {
    const h = fakeHost('NEWPR');
    netJoin('NEWPR');
    run(200);
    const old = NET.peer as FakePeer;
    old.destroy();
    // With its own peer destroyed and the connection closed, the guest cannot simply dial again.
    // The first attempt has to build a peer, and the checks for being seated wait for one more
    // interval.
    h.conns[0].close();
    run(100);
    run(NET_T.rcFirst + 100);
    expect(NET.peer).not.toBe(old);
    run(NET_T.rcEvery + 100);
    expect(NET.joined).toBe(true);
    expect(NET.rc).toBeNull();
  });

  it('"bye" from the host ends the session at once', () => {
    const h = fakeHost('BYEBY');
    netJoin('BYEBY');
    run(200);
    // A goodbye is final: the guest leaves the session within a frame instead of starting to
    // reconnect as it does after a lost connection.
    h.conns[0].send({ t: 'bye' });
    run(50);
    expect(NET.role).toBeNull();
    expect(said()).toContain('Verbindung getrennt');
  });

  it('a hello with a seat outside 1 to 3 is rejected and counted', () => {
    // In turn the host's own seat, one past the last, a number sent as text and a fraction;
    // cleanHello returns null for each of them.
    for (const slot of [0, 4, '2', 1.5]) {
      fakeHost('BADHL' + '', () => ({ t: 'hello', slot }));
      // The counter is compared with its value before the join, so rejections from earlier rounds
      // do not matter.
      const bad = NET.bad;
      netJoin('BADHL');
      run(200);
      expect(NET.joined).toBe(false);
      expect(NET.bad).toBe(bad + 1);
      netClose();
      // Each round registers the same room id again, so the broker must forget the previous host
      // first.
      broker.peers.clear();
    }
  });
});

describe('the peer library and the status texts', () => {
  it('when every source fails the waiting actions never run, and a later attempt loads again', async () => {
    setPeerMaker(null);
    // LIB is shared by the whole module, so its real sources are put back in the finally even when
    // a check fails.
    const sources = LIB.sources;
    const fail = vi.fn(() => Promise.reject(new Error('no')));
    LIB.sources = [fail, fail];
    try {
      netHost();
      const waiter = vi.fn();
      // netHost has already started loading, so this action waits along with the host's own.
      // Neither may run once both sources have failed.
      loadPeerLib(waiter);
      // The async form also lets the rejected promises settle between timers, which plain
      // advancing would not.
      await vi.runAllTimersAsync();
      expect(waiter).not.toHaveBeenCalled();
      expect(NET.status).toBe(LIB_FAIL);
      expect(NET.loading).toBe(false);
      // One failure must not be remembered as final: a new call goes through the sources again and
      // keeps the maker it finds.
      LIB.sources = [() => Promise.resolve(broker.maker)];
      const again = vi.fn();
      loadPeerLib(again);
      await vi.runAllTimersAsync();
      expect(again).toHaveBeenCalledTimes(1);
      expect(peerMaker()).toBe(broker.maker);
    } finally { LIB.sources = sources; }
  });

  it.each([
    ['peer-unavailable', 'Raum nicht gefunden – Code prüfen'],
    ['network', 'Server nicht erreichbar – Internet prüfen'],
    ['server-error', 'Server nicht erreichbar – Internet prüfen'],
    ['socket-error', 'Server nicht erreichbar – Internet prüfen'],
    ['socket-closed', 'Server nicht erreichbar – Internet prüfen'],
    ['browser-incompatible', 'Dieser Browser unterstützt keine Online-Verbindungen (WebRTC)'],
    ['webrtc', 'Verbindungsproblem (WebRTC) – anderes Netz versuchen'],
    ['ssl-unavailable', 'Fehler: ssl-unavailable'],
  ])('a peer error %s reads %j', (type, text) => {
    // The four kinds of server trouble share one text. A type without a text of its own is
    // appended to "Fehler: ", as the last row shows.
    expect(netErr({ type })).toBe(text);
  });

  it('leaving drops the match and shows the main menu', () => {
    openRoom();
    game([tank(0), tank(1)]);
    // Unlike netClose, which the lobby follows with the online menu, leaving also ends the match
    // and chooses the screen itself.
    netLeave();
    expect([NET.role, G, scr]).toEqual([null, null, 'menu']);
  });
});
