/*
 * Runs this device's presence peer on a fake broker and fake timers, with other devices played by
 * further peers of the same broker. Setup starts presence as KQ7M2XPA; the cases then either
 * connect to it and read its replies, or let it probe and invite peers that answer by script.
 * Messages and timeouts move only when a case advances the clock. `PRES`, `FR`, `NET` and `G` are
 * shared module state, so they are cleared around every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { FakeBroker, FakePeer, type FakeConn } from '../../test/support/fake-broker';
import { G, setG } from '../core/state';
import type { Game } from '../core/types';
import { toasts } from '../page/toasts';
import { FR, frAdd, recentAdd } from './friends';
import { fmtCode, parseId } from './identity';
import { ICE, iceReset } from './ice';
import { ME, myPid } from './me';
import { NET, setClock } from './net';
import { setPeerMaker } from './peer';
import { acceptInvite, frRefresh, inviteFriend, liveInvite, presConnect, presProbe, PRES, PRES_T, presStart } from './presence';
import { netClose } from './session';

const BRUNO = 'BRUN4ZZ7', CATE = 'CATE5YY8', DENA = 'DENA6WW9';
let broker: FakeBroker;
const OPTS = { debug: 0, config: {} };
const said = (): string[] => toasts.map((t) => t.s);

function reset(): void {
  // The peer is destroyed while `PRES` still holds it; the next line drops the reference.
  PRES.peer?.destroy();
  Object.assign(PRES, { peer: null, ok: false, starting: false, pend: {}, inv: null });
  Object.assign(FR, { list: [], recent: [], st: {}, page: 0, t: 0 });
}

beforeEach(() => {
  // Fake timers come first, so that the timeouts and `Date.now` used from here on run on the faked
  // clock.
  vi.useFakeTimers();
  setClock(() => Date.now());
  broker = new FakeBroker();
  setPeerMaker(broker.maker);
  iceReset();
  ICE.loaded = true;
  // The id has to be set before `presStart`, which builds the peer id from it.
  ME.id = 'KQ7M2XPA';
  ME.name = 'Hana';
  toasts.length = 0;
  // `presStart` returns at once while a peer or a running start is left in `PRES`, hence the reset
  // before it.
  reset();
  presStart();
  // Time for the peer to open at the broker; until `PRES.ok` is true each outgoing exchange fails
  // immediately.
  vi.advanceTimersByTime(20);
});
afterEach(() => {
  netClose();
  setG(null);
  reset();
  vi.useRealTimers();
});

/** Another device's presence peer, and one connection from it to this device. */
function device(pid: string, peerId = 'qf-u-' + pid): { peer: FakePeer; conn: FakeConn; got: Record<string, unknown>[] } {
  const peer = broker.maker(peerId, OPTS) as FakePeer;
  vi.advanceTimersByTime(10);
  const conn = peer.connect('qf-u-' + myPid()) as FakeConn;
  const got: Record<string, unknown>[] = [];
  conn.on('data', (m: unknown) => got.push(m as Record<string, unknown>));
  vi.advanceTimersByTime(20);
  return { peer, conn, got };
}

describe('player ids and the lists', () => {
  // An id is eight characters after spaces and dashes are gone; I, O, 0 and 1 are not in its
  // alphabet, so ABCDEFGO and ABCDEFG1 fail.
  it.each([
    ['abcd-efgh', 'ABCDEFGH'], [' kq7m 2xpa ', 'KQ7M2XPA'], ['ABCDEFG', null], ['ABCDEFGO', null], ['ABCDEFG1', null], ['', null],
  ])('the typed code %j is the id %j', (typed, id) => {
    expect(parseId(typed)).toBe(id);
  });

  it('adding the own code fails, adding a listed friend renames it and still counts', () => {
    expect(frAdd(fmtCode(myPid()), 'Ich')).toBe(false);
    expect(frAdd('brun-4zz7', 'Bruno')).toBe(true);
    expect(frAdd(BRUNO, 'Bruno der Zweite, sehr lang')).toBe(true);
    expect(FR.list).toEqual([{ id: BRUNO, name: 'Bruno der Zwei' }]);
  });

  it('a ninth recent opponent pushes out the oldest; meeting one again moves it to the front', () => {
    const ids = ['AAAA2222', 'BBBB2222', 'CCCC2222', 'DDDD2222', 'EEEE2222', 'FFFF2222', 'GGGG2222', 'HHHH2222', 'JJJJ2222'];
    for (const id of ids) recentAdd(id, id.slice(0, 2));
    // Newest first: JJJJ2222 leads, BBBB2222 is last and AAAA2222 has fallen out. CCCC2222 then
    // moves up from seventh place without changing the length.
    expect(FR.recent.map((r) => r.id)).toEqual([...ids].reverse().slice(0, 8));
    recentAdd('CCCC2222', 'Cc');
    expect(FR.recent[0]).toMatchObject({ id: 'CCCC2222', name: 'Cc' });
    expect(FR.recent).toHaveLength(8);
  });
});

describe('answering other devices', () => {
  beforeEach(() => {
    frAdd(BRUNO, 'Bruno');
    // With no match running, these three values are what `openRoom` needs to give out the code.
    Object.assign(NET, { role: 'host', ready: true, code: 'KXQTR' });
  });

  it.each([
    ['a friend', BRUNO, 'KXQTR'],
    ['a player who is not a friend', CATE, null],
  ])('a ping from %s is answered with the own name, and the open room only for a friend', (_who, pid, room) => {
    const d = device(pid);
    d.conn.send({ t: 'ping' });
    vi.advanceTimersByTime(20);
    expect(d.got).toEqual([{ t: 'pong', id: 'KQ7M2XPA', n: 'Hana', room, busy: 0 }]);
  });

  it('during a match a friend learns the device is busy, without a room', () => {
    setG({ tanks: [] } as unknown as Game);
    const d = device(BRUNO);
    d.conn.send({ t: 'ping' });
    vi.advanceTimersByTime(20);
    expect(d.got[0]).toMatchObject({ room: null, busy: 1 });
    expect(G).not.toBeNull();
  });

  it('an invitation names its sender by the connection, whatever id the body claims, and shows the name as plain text', () => {
    const d = device(CATE);
    // Four letters are not a room code, so this invitation is ignored.
    d.conn.send({ t: 'inv', room: 'ABCD', n: 'x', id: BRUNO });
    vi.advanceTimersByTime(20);
    expect(PRES.inv).toBeNull();
    // The control character is removed and the name cut to 14 characters, which ends right after
    // `</b>`; the tags stay as ordinary text. The sender is CATE, from the peer id, although the
    // body says BRUNO.
    d.conn.send({ t: 'inv', room: 'ABCDE', n: '<b>\u0007Mallory</b> the very long', id: BRUNO });
    vi.advanceTimersByTime(20);
    expect(PRES.inv).toMatchObject({ from: '<b>Mallory</b>', id: CATE, room: 'ABCDE' });
    expect(FR.recent.map((r) => r.id)).toEqual([CATE]);
    expect(said()).toContain('📨 <b>Mallory</b> lädt dich ein');
  });

  it('a friend request adds the connection\'s player, never the id its body names', () => {
    const d = device(DENA);
    d.conn.send({ t: 'addme', id: CATE, n: 'Dena' });
    vi.advanceTimersByTime(20);
    expect(FR.list.map((f) => f.id)).toEqual([BRUNO, DENA]);
    expect(said()).toContain('Freund hinzugefügt: Dena');
  });

  it('a connection from a peer that is no presence peer is closed before it could ask anything', () => {
    // Without the "qf-u-" prefix `pidOf` gives null, and `presIn` closes the connection before it
    // attaches a data handler.
    const d = device(BRUNO, 'qf-KXQTR');
    expect(d.conn.open).toBe(false);
    expect(d.got).toEqual([]);
  });

  it('an incoming exchange is closed 15 s after it arrived', () => {
    const d = device(BRUNO);
    // The close timer started up to 20 ms ago, inside `device`, so 14,900 ms more is still short
    // of it and the next 200 ms pass it.
    vi.advanceTimersByTime(PRES_T.inClose - 100);
    expect(d.conn.closed).toBe(false);
    vi.advanceTimersByTime(200);
    expect(d.conn.closed).toBe(true);
  });
});

describe('asking other devices', () => {
  /** A friend's device that answers pings as a real one would. */
  function friend(pid: string, pong: object | null): FakePeer {
    const p = broker.maker('qf-u-' + pid, OPTS) as FakePeer;
    p.on('connection', (c: FakeConn) => c.on('data', (m: unknown) => {
      // With a null pong the device accepts the connection but stays silent, which leaves the
      // asker to its timeout.
      if (pong && (m as { t?: string }).t === 'ping') c.send({ t: 'pong', ...pong });
    }));
    return p;
  }

  it('without the broker every exchange reports failure at once', () => {
    PRES.ok = false;
    const cb = vi.fn();
    presConnect(BRUNO, () => {}, cb);
    expect(cb).toHaveBeenCalledWith(false);
  });

  it('a probe stores the friend\'s state and takes its new name; the name the pong claims for its id is not trusted', () => {
    frAdd(BRUNO, 'Bruno');
    // The result is stored under the id that was asked, so the CATE claimed here has no effect;
    // the null character is stripped from the name.
    friend(BRUNO, { id: CATE, n: 'Bruno\u0000 B.', room: 'ABCDE', busy: 0 });
    const cb = vi.fn();
    presProbe(BRUNO, cb);
    vi.advanceTimersByTime(100);
    expect(FR.st[BRUNO]).toMatchObject({ on: true, n: 'Bruno B.', room: 'ABCDE', busy: 0 });
    expect(FR.st[CATE]).toBeUndefined();
    expect(FR.list[0]!.name).toBe('Bruno B.');
    // The connection is closed after the pong too; the `done` flag keeps that from reporting a
    // second result.
    expect(cb).toHaveBeenCalledTimes(1);
  });

  it('a friend without a presence peer fails at once, one that never answers after 7 s', () => {
    frAdd(BRUNO, 'Bruno');
    frAdd(CATE, 'Cate');
    friend(CATE, null);
    vi.advanceTimersByTime(10);
    frRefresh();
    vi.advanceTimersByTime(400);
    expect(FR.st[BRUNO]).toMatchObject({ on: false });
    expect(FR.st[CATE]).toBeUndefined();
    // CATE's probe starts at 250 ms, one gap after BRUNO's, and so times out at 7250 ms; this step
    // reaches 7400 ms.
    vi.advanceTimersByTime(PRES_T.exchange);
    expect(FR.st[CATE]).toMatchObject({ on: false });
    expect(PRES.pend).toEqual({});
  });

  it('inviting twice before the room is ready sends only the last invitation, into the room once it is ready', () => {
    const got: Record<string, unknown[]> = { [BRUNO]: [], [CATE]: [] };
    for (const pid of [BRUNO, CATE]) {
      const p = broker.maker('qf-u-' + pid, OPTS) as FakePeer;
      p.on('connection', (c: FakeConn) => c.on('data', (m: unknown) => got[pid]!.push(m)));
    }
    vi.advanceTimersByTime(10);
    inviteFriend({ id: BRUNO, name: 'Bruno', friend: true });
    // The room is not ready yet, so this call replaces the first one's `NET.onReady`. The code is
    // read when the action runs, by which time the room has one.
    inviteFriend({ id: CATE, name: 'Cate', friend: true });
    vi.advanceTimersByTime(1000);
    expect(NET.ready).toBe(true);
    expect(got[BRUNO]).toEqual([]);
    expect(got[CATE]).toEqual([{ t: 'inv', room: NET.code, n: 'Hana', id: 'KQ7M2XPA' }]);
    expect(said()).toContain('Einladung gesendet: Cate');
  });

  it('an invitation lasts a minute; accepting one joins its room', () => {
    PRES.inv = { from: 'Bruno', id: BRUNO, room: 'ABCDE', t: Date.now() };
    vi.advanceTimersByTime(PRES_T.invLife - 1000);
    expect(liveInvite()).not.toBeNull();
    // Exactly 60,000 ms old now, which already counts as expired.
    vi.advanceTimersByTime(1000);
    expect(liveInvite()).toBeNull();
    // `liveInvite` has cleared the expired one, so accepting needs a fresh invitation.
    PRES.inv = { from: 'Bruno', id: BRUNO, room: 'ABCDE', t: Date.now() };
    acceptInvite();
    expect(PRES.inv).toBeNull();
    expect(NET.role).toBe('guest');
    expect(NET.joinCode).toBe('ABCDE');
  });
});
