/*
 * Plays the Apple shell and the other devices of a match against the real transport. Events go in
 * through qfGcMp, or as player texts straight through gcmRx. What the transport sends back is
 * caught by two stubbed message handlers in sent and cmds, and its state is read from GCM. GCM,
 * NET and GC_NET are shared module objects, so whatever a test leaves in them reaches the next one
 * unless it is put back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { freshPage } from '../../test/support/fresh';
import { toasts } from '../page/toasts';
import { scr } from '../menus/kit';
import { NET } from './index';
import { GC_NET, GCM, gcmBest, gcmPeer, gcmReset, gcmRx, gcmTick, qfGcMp, type GcConn } from './gc';

interface Sent { op: string; to: string[] | null; d: string; r: number }
let sent: Sent[] = [];
let cmds: Record<string, unknown>[] = [];

beforeEach(() => {
  freshPage();
  gcmReset();
  sent = []; cmds = [];
  toasts.length = 0;
  // Both handlers record synchronously, so a message or command can be checked right after the
  // call that caused it, although gcmCmd is async. Without them gcmSend returns false and sent
  // stays empty.
  vi.stubGlobal('window', {
    webkit: {
      messageHandlers: {
        qfGcMp: { postMessage: async (m: Record<string, unknown>) => { cmds.push(m); return { ok: true }; } },
        qfGcMpTx: { postMessage: (m: Sent) => { sent.push(m); } },
      },
    },
  });
});
// gcmReset closes leftover connections quietly, so it can run after the stubbed window is gone. It
// does not touch NET.role, and a role left set would turn the next match event into an invitation
// during a game.
afterEach(() => { vi.unstubAllGlobals(); vi.useRealTimers(); gcmReset(); NET.role = null; });

const msgs = (g?: string): Record<string, unknown>[] =>
  sent.map((s) => JSON.parse(s.d) as Record<string, unknown>).filter((m) => !g || m.g === g);
/**
 * p is the sender's own weight, hs the inviter it names, and h the host it has settled on, null
 * while it is still electing.
 */
const hi = (p: number, hs: string | null = null, h: string | null = null): string => JSON.stringify({ g: 'hi', p, hs, v: 5, h });
const match = (me: string, others: string[], inv = false, hs?: string): void =>
  qfGcMp({ e: 'match', me: { id: me }, pl: others.map((id) => ({ id, n: id.toUpperCase() })), inv, hs });

describe('host election', () => {
  it.each([
    ['A invited B: A hosts on both', 'A', 'B', { me: false, other: true }, 'A'],
    ['both searched automatically: the smaller id hosts', 'G:2', 'G:1', { me: false, other: false }, 'G:1'],
  ])('%s', (_n, me, other, inv, want) => {
    vi.useFakeTimers();
    vi.setSystemTime(10_000);
    // this device's view; the other's hello follows the same rules
    match(me, [other], inv.me, inv.me ? other : undefined);
    expect(scr).toBe('gcwait');
    // In the first case A keeps weight 1 and gains 2 because B names it as inviter, 3 against 0.
    // In the second both weigh 1, and the smaller id G:1 wins the tie.
    qfGcMp({ e: 'd', f: other, d: hi(inv.other ? 0 : 1, inv.other ? me : null) });
    expect(GCM.host).toBeNull();
    // Everyone has been heard, but the election also waits until more than 300 ms have passed
    // since the match event at 10,000.
    vi.setSystemTime(10_400);
    gcmTick();
    expect(GCM.host).toBe(want);
    expect(msgs('hi').at(-1)).toMatchObject({ h: want });
    expect(cmds.map((c) => c.op)).toContain('started');
  });

  it('a partner that never answers: after 15 s the status says so, and a late hello still starts the match', () => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    match('A', ['B']);
    // Hellos go out every 700 ms up to 14,700. At 15,400 the age passes 15,000, so the tick sets
    // the status and returns before sending.
    for (let t = 0; t <= 15_400; t += 700) { vi.setSystemTime(t); gcmTick(); }
    expect([GCM.host, GCM.st]).toEqual([null, 'Game Center: keine Antwort der Mitspieler']);
    const hellos = msgs('hi').length;
    vi.setSystemTime(16_000);
    gcmTick();
    expect(msgs('hi').length).toBe(hellos);
    // gcmTick checks whether everyone was heard before it checks the timeout, so the match can
    // still start; A and B weigh 1 each and A is the smaller id.
    qfGcMp({ e: 'd', f: 'B', d: hi(1) });
    expect(GCM.host).toBe('A');
  });

  it('a hello naming a known host is followed at once; one naming a stranger is not', () => {
    match('B', ['A']);
    gcmRx('A', hi(1, null, 'Z'));
    expect(GCM.host).toBeNull();
    // A known name skips the 300 ms wait, because the sender has already started with that host.
    gcmRx('A', hi(1, null, 'A'));
    expect(GCM.host).toBe('A');
  });

  it('a latecomer gets the host hello, and the host opens the next free seat for it', () => {
    vi.useFakeTimers();
    vi.setSystemTime(0);
    match('A', ['B']);
    gcmRx('B', hi(1));
    vi.setSystemTime(500);
    gcmTick();
    expect(GCM.host).toBe('A');
    sent = [];
    // With a host already elected, a second match event for the same player only adds the
    // newcomers and keeps the election.
    match('A', ['B', 'C']);
    gcmRx('C', hi(0, 'A'));
    expect(sent.find((s) => s.to?.[0] === 'C' && (JSON.parse(s.d) as { h?: string }).h === 'A')).toBeTruthy();
    expect(GCM.pl.C).toEqual({ n: 'C', on: true });
    expect(GCM.pl.C && gcmBest()).toBe('A');
  });
});

describe('messages between players', () => {
  /** A host with an open Game Center room and one accepted connection from B. */
  function hosted(): GcConn {
    match('A', ['B']);
    // Setting the host by hand skips the election. The peer must exist before the connection
    // request arrives, or gcmRx ignores it.
    GCM.host = 'A';
    const p = gcmPeer('qf-ABCDE');
    let got: GcConn | null = null;
    p.on('connection', (c: GcConn) => { got = c; });
    gcmRx('B', JSON.stringify({ g: 'c', k: 'B~1.x' }));
    expect(msgs('a')).toEqual([{ g: 'a', k: 'B~1.x' }]);
    return got!;
  }

  it('a fast message of 901 characters is refused for the reliable path; one of 900 goes unreliable', () => {
    const c = hosted();
    const u = c.gcU();
    expect(() => u.send('x'.repeat(901))).toThrow('zu gross für unreliable');
    u.send('x'.repeat(900));
    expect(sent.at(-1)).toMatchObject({ r: 0, to: ['B'] });
  });

  it('reliable and fast messages arrive; texts that are too long, keys of 61 characters and strangers are ignored', () => {
    const c = hosted();
    const data: unknown[] = [], fast: unknown[] = [];
    c.on('data', (m: unknown) => data.push(m));
    // With a handler, fast messages bypass the data listeners; without one they would land in
    // data.
    c.gcU((m) => fast.push(m));
    gcmRx('B', JSON.stringify({ g: 'm', k: 'B~1.x', m: { t: 'in' } }));
    gcmRx('B', JSON.stringify({ g: 'u', k: 'B~1.x', s: '{"t":"pi"}' }));
    // The key is right but belongs to B, and a connection takes texts from its own peer only.
    gcmRx('C', JSON.stringify({ g: 'm', k: 'B~1.x', m: { t: 'evil' } }));
    // The 300,000 characters plus their JSON wrapping exceed GCM_RXMAX, so the text is dropped
    // before it is parsed.
    gcmRx('B', JSON.stringify({ g: 'm', k: 'B~1.x', m: { t: 'big', s: 'x'.repeat(300_000) } }));
    gcmRx('B', JSON.stringify({ g: 'c', k: 'k'.repeat(61) }));
    expect([data, fast, Object.keys(GCM.conns)]).toEqual([[{ t: 'in' }], [{ t: 'pi' }], ['B~1.x']]);
    expect(GCM.urx).toBe(1);
  });

  it('sending on a closed connection throws, and the other side closing is quiet', () => {
    const c = hosted();
    let closed = 0;
    c.on('close', () => closed++);
    // The other side has closed already, so the connection closes without sending an x back.
    gcmRx('B', JSON.stringify({ g: 'x', k: 'B~1.x' }));
    expect([c.open, closed, msgs('x')]).toEqual([false, 1, []]);
    expect(() => c.send({ t: 'in' })).toThrow('Verbindung zu');
  });

  it('a guest peer opens on the next turn and its connection opens when the host accepts', async () => {
    match('B', ['A']);
    GCM.host = 'A';
    const p = gcmPeer();
    const opened: string[] = [];
    p.on('open', (id: string) => opened.push(id));
    const c = p.connect();
    expect(c.open).toBe(false);
    // The peer's own zero timer was set earlier, so it fires before this one. That delay lets
    // listeners be added after the peer is built.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual(['gc-B']);
    gcmRx('A', JSON.stringify({ g: 'a', k: c.k }));
    expect(c.open).toBe(true);
    // Destroying the peer closes its connections loudly, so the host gets one x.
    p.destroy();
    expect([c.closed, msgs('x').length, GCM.peer]).toEqual([true, 1, null]);
  });
});

describe('shell events', () => {
  it('an invitation during an online game is declined with a toast and "leave"', async () => {
    NET.role = 'host';
    match('A', ['B']);
    await Promise.resolve();
    expect(GCM.on).toBe(false);
    expect(toasts.map((t) => t.s)).toContain('Game Center: Einladung – erst nach diesem Spiel möglich');
    expect(cmds.map((c) => c.op)).toContain('leave');
  });

  it('invalid ids, non-objects and broken texts change nothing', () => {
    qfGcMp('not json');
    qfGcMp(42);
    match('bad id!', ['B']);
    qfGcMp({ e: 'pl', id: '', on: true });
    expect(GCM.on).toBe(false);
  });

  it('the host leaving ends a guest session with its notice', () => {
    const lost: string[] = [];
    // gcmReset does not restore GC_NET, so the original callback is put back by hand.
    const keep = GC_NET.hostLost;
    GC_NET.hostLost = (t) => lost.push(t);
    match('B', ['A']);
    GCM.host = 'A';
    // The role comes after the match event, which would otherwise be declined as arriving during a
    // game.
    NET.role = 'guest';
    qfGcMp({ e: 'pl', id: 'A', on: false });
    GC_NET.hostLost = keep;
    expect(lost).toEqual(['Der Host hat das Game-Center-Spiel verlassen']);
    expect(GCM.on).toBe(false);
  });
});
