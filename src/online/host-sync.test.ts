import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { flat, game, idle, tank } from '../../test/support/battle';
import { freshPage } from '../../test/support/fresh';
import { ops, wrap } from '../core/ops';
import { plug } from '../core/ports';
import { drawCount } from '../core/rnd';
import { setG } from '../core/state';
import { carve, ground, put } from '../core/terrain';
import type { Game, InputFrame } from '../core/types';
import { FAST_MAX, ncMkU, ncSendU, type FastChan, type WireConn } from './fast';
import { netHostData0 } from './host-data';
import { fairInput, netRemoteInput } from './host-input';
import { SHOP_WAIT, hostFrame, ncDelta, netSendRound, netSnap } from './host-sync';
import { NC, clock, ncResetHost } from './nc';
import { NET } from './sess';
import type { Rec } from './validators';
import { ncUnpack } from './wire-pack';
import { ncUndelta } from './wire-snap';

let now = 1000;
let steps = 0;
// The wrapper counts and then calls through, so the real simulation still runs; beforeEach sets
// the count back to zero.
wrap('update', (prev) => (dt) => { steps++; prev(dt); }, 'test count');

type Sent = { m: Record<string, unknown>; fast: boolean };
interface Fake extends WireConn { out: Sent[]; chan?: FakeChan }
interface FakeChan extends FastChan { texts: string[] }

function chan(open = true): FakeChan {
  const c: FakeChan = {
    readyState: open ? 'open' : 'connecting', bufferedAmount: 0, texts: [],
    send(s: string) { this.texts.push(s); },
    onopen: null, onclose: null, onmessage: null,
  };
  return c;
}

/** A seated guest connection that records what it is sent, reliably and fast. */
function guest(seat: number, proto = 5, fast = true): Fake {
  // The JSON round trip stores a copy as the guest would parse it. Without it, later changes to a
  // shared object would alter what was recorded, and undefined fields would still show.
  const c: Fake = { slot: seat, proto, out: [], send(m: object) { this.out.push({ m: JSON.parse(JSON.stringify(m)), fast: false }); } };
  if (fast) {
    const u = chan();
    // A fast message lands both in the channel's own texts and in c.out, so c.out keeps the order
    // across the two routes.
    u.send = (s: string) => { u.texts.push(s); c.out.push({ m: JSON.parse(s), fast: true }); };
    c.uc = u;
    c.chan = u;
  }
  // Seating here only fills the slot and does not set NC.forceKF. A guest added after a first
  // snapshot can therefore get a delta next, with no key frame before it.
  NET.guests[seat] = c;
  return c;
}

function match(): Game {
  NET.role = 'host';
  return game([0, 1, 2, 3].map((i) => tank(i, { x: 150 + 230 * i, ammo: { shell: -1 } })), { online: 'host', hostDone: true });
}

beforeEach(() => {
  freshPage();
  flat(300);
  ncResetHost();
  now = 1000;
  clock.now = () => now;
  steps = 0;
  NET.bad = 0;
  // seatRec keeps these records on NET, so a latch or pulse left unread would show up as a press
  // in the next test.
  for (const k of ['rin', 'rinQ', 'edge']) (NET as Record<string, unknown>)[k] = {};
});
afterEach(() => setG(null));

/**
 * A trailing "~" marks a message that went over the fast channel; a bare letter went reliably.
 */
const types = (c: Fake): string[] => c.out.map((s) => String(s.m.t) + (s.fast ? '~' : ''));

describe('the fixed-rate host loop', () => {
  it.each([
    // frame time, steps run, snapshots sent (starting from an even tick)
    [1 / 60, 1, 0.5],
    [1 / 30, 2, 1],
    [0.05, 3, 1.5],
    [0.3, 6, 3],
  ])('a frame of %f s runs %i steps', (dt, n, snaps) => {
    const g = match();
    const c = guest(1);
    // Snapshots go out on even ticks and ncResetHost keeps the tick, so the start must be set for
    // the count to hold. With one step per frame, two frames give ticks 1 and 2 and hence one
    // snapshot, which is why the table says 0.5 per frame.
    NC.tick = 0;
    for (let k = 0; k < 2; k++) hostFrame(dt);
    expect(steps).toBe(2 * n);
    expect(c.out.filter((s) => s.m.t === 's' || s.m.t === 'd')).toHaveLength(2 * snaps);
    expect(g.state).toBe('play');
  });

  it('a frame owing more than 0.1 s drops the rest; outside play the clock and snapshots run on', () => {
    const g = match();
    const c = guest(1);
    g.state = 'rend';
    NC.tick = 0;
    // One second is cut to the 0.1 s limit, which is six steps of 1/60 s. Ticks 2, 4 and 6 each
    // send a snapshot, while update is skipped because the state is not "play".
    hostFrame(1);
    expect(steps).toBe(0);
    expect(NC.tick).toBe(6);
    expect(NC.acc).toBeLessThan(1 / 60);
    expect(types(c)).toEqual(['s', 'd~', 'd~']);
    expect(c.out[0].m.st).toBe('rend');
  });
});

describe('snapshots', () => {
  it('the first is a key frame; so is one 15 later, one after a state, round or result change, and one asked for', () => {
    const g = match();
    const c = guest(1);
    const kinds: string[] = [];
    const snap = (): void => { c.out.length = 0; netSnap(); kinds.push(types(c).join(',')); };
    snap();
    for (let k = 0; k < 14; k++) snap();
    // This is the 16th snapshot. Its number is 15 above the key frame's, which reaches the limit;
    // the 14 before it stayed below.
    snap();
    g.state = 'rend'; snap(); snap();
    // An empty result list already forces a key frame, since only the presence of results is
    // compared, not their content.
    g.results = []; snap(); snap();
    g.results = null; snap();
    g.round = 2; snap();
    NC.forceKF = 1; snap(); snap();
    expect(kinds).toEqual([
      's', ...Array(14).fill('d~'), 's', 's', 'd~', 's', 'd~', 's', 's', 's', 'd~',
    ]);
  });

  it('guests of levels 5 and 6 side by side each get their own form: compact key frames every few snapshots, each packed against the one before, whole after a seating or a failed send', () => {
    match();
    const old = guest(1, 5), neu = guest(2, 6);
    const seen: string[][] = [[], []];
    // "+" marks a key frame that names a base in b, so it is packed against an earlier one; a
    // whole key frame has no b. Event batches are left out because they do not depend on the form.
    const kind = (c: Fake): string => c.out.filter((o) => o.m.t !== 'e').map((o) => String(o.m.t) + (o.m.t === 's' && o.m.b !== undefined ? '+' : '') + (o.fast ? '~' : '')).join(',');
    const snap = (): void => {
      old.out.length = 0; neu.out.length = 0;
      netSnap();
      seen[0].push(kind(old)); seen[1].push(kind(neu));
    };
    for (let k = 0; k < 7; k++) snap();
    // Forcing a key frame also clears every packed base, so the level 6 guest gets a whole frame
    // here although its last key frame was only one snapshot ago.
    NC.forceKF = 1; snap(); snap();
    const send = neu.send;
    // Only the reliable route fails. The next snapshot is two after the last key frame and still
    // goes as a fast delta; the one after is due as a key frame, fails and drops the base. With no
    // base left, each further try is a whole key frame until one gets through.
    neu.send = () => { throw new Error('gone'); };
    snap(); snap(); snap();
    neu.send = send;
    snap(); snap(); snap();
    expect(seen[0]).toEqual(['s', 'd~', 'd~', 'd~', 'd~', 'd~', 'd~', 's', 'd~', 'd~', 'd~', 'd~', 'd~', 'd~', 'd~']);
    // the deltas go on the fast channel while the reliable one fails
    expect(seen[1]).toEqual(['s', 'd~', 'd~', 's+', 'd~', 'd~', 's+', 's', 'd~', 'd~', '', '', 's', 'd~', 'd~']);
  });

  it('a guest of the compact form whose match has a new set of tanks gets a whole key frame, without the tank that left', () => {
    const g = match();
    const c = guest(2, 6);
    netSnap(); netSnap();
    // Only two snapshots have passed since the key frame, so a delta would be due. The changed
    // seat list, "0,1,2" against "0,1,2,3", forces the whole frame instead.
    g.tanks.pop();
    c.out.length = 0;
    netSnap();
    const m = c.out[0].m;
    expect([m.t, m.b]).toEqual(['s', undefined]);
    expect((ncUnpack(m, null).tk as Rec[]).map((t) => t.i)).toEqual([0, 1, 2]);
  });

  it('a delta rebuilt over its key frame is the snapshot; the end of slow motion lists "sm" as gone', () => {
    const g = match();
    const c = guest(1);
    g.slow = 2;
    netSnap();
    const kf = c.out[0].m;
    g.slow = 0;
    g.tanks[2].x += 40;
    g.tanks[1].alive = false;
    g.proj.push({ type: 'shell', x: 10, y: 20, vx: 1, vy: 2, owner: 0, t: 0, dmg: 1, r: 1 });
    c.out.length = 0;
    netSnap();
    const d = c.out[0].m;
    expect(d.t).toBe('d');
    expect(d.x).toEqual(['sm']);
    const tk = d.tk as Record<string, unknown>[];
    expect(tk[0]).toEqual({ i: 0 });
    expect(Object.keys(tk[2]).sort()).toEqual(['i', 'x']);
    const rebuilt = ncUndelta(d, kf);
    // Building another full snapshot raises NC.sq, so q differs from the delta's; the numbering
    // and time fields are levelled before comparing.
    const full = ops.netSnapFull();
    expect({ ...rebuilt, q: 0, T: 0, tn: 0 }).toEqual({ ...full, q: 0, T: 0, tn: 0 });
    expect(rebuilt.sm).toBeUndefined();
  });

  it('without guests the event queue is still emptied; each event goes with exactly one snapshot', () => {
    const g = match();
    // Nobody is seated yet, so this event is dropped with its snapshot and must not reach the
    // guest who joins below.
    g.evq.push(['z', 400]);
    netSnap();
    expect(g.evq).toEqual([]);
    const c = guest(1);
    g.evq.push(['w', 300]);
    netSnap();
    netSnap();
    expect(c.out.filter((s) => s.m.t === 'e').map((s) => s.m.ev)).toEqual([[['w', 300]]]);
  });

  it.each([
    // level, what one snapshot with an event and one without bring
    [0, ['s', 's']],
    [1, ['s', 's']],
    [2, ['e', 's', 'd~']],
    [5, ['e', 's', 'd~']],
  ])('a guest of level %i gets %j', (v, want) => {
    const g = match();
    const c = guest(1, v as number);
    g.evq.push(['q', 100]);
    netSnap();
    netSnap();
    expect(types(c)).toEqual(want);
    // Below level 2 the events travel inside the full snapshot, and the list is present even when
    // empty. From level 2 on they go as a separate reliable batch ahead of the snapshot.
    if ((v as number) < 2) expect(c.out.map((s) => s.m.ev)).toEqual([[['q', 100]], []]);
  });

  it('one delta is shared by every guest; a guest without an open fast channel gets it reliably', () => {
    match();
    const a = guest(1), b = guest(2), z = guest(3, 5, false);
    netSnap();
    netSnap();
    expect([types(a), types(b), types(z)]).toEqual([['s', 'd~'], ['s', 'd~'], ['s', 'd']]);
    expect(a.out[1].m).toEqual(b.out[1].m);
  });

  it('the round message goes to one connection or to all, and a failing send does not stop the others', () => {
    match();
    const a = guest(1), b = guest(2);
    a.send = () => { throw new Error('closed'); };
    netSendRound();
    expect(b.out.map((s) => s.m.t)).toEqual(['r']);
    netSendRound(b);
    expect(b.out).toHaveLength(2);
    expect((b.out[0].m.g as number[]).length).toBe(1000);
  });

  it("a guest's ground built from the round message stays the host's through every crater, edges and all", () => {
    match();
    // The heights are fractional on purpose. netSendRound rounds the host's own ground before
    // sending it; if only the message were rounded, crater edges could cut the two copies
    // differently.
    for (let x = 0; x < 1000; x++) put(x, 300 + 40 * Math.sin(x / 37) + 0.37 * Math.sin(x * 1.7));
    const b = guest(1);
    netSendRound(b);
    const sent = b.out[0].m.g as number[];
    const craters = Array.from({ length: 40 }, (_, k) => [60 + k * 22.3, ground[Math.round(60 + k * 22.3)] + 6, 14 + (k % 5) * 3.1]);
    for (const [x, y, r] of craters) carve(x, y, r);
    // There is just one ground array, so the host's result is copied out before the same array is
    // refilled to play the guest.
    const host = Array.from(ground);
    // the guest starts from the heights it was sent and cuts the craters of the host's events
    for (let x = 0; x < 1000; x++) ground[x] = sent[x];
    for (const [x, y, r] of craters) carve(x, y, r);
    expect(Array.from(ground)).toEqual(host);
  });

  it('the match id draws nothing from the shared random stream; numbering goes on across sessions', () => {
    const g = match();
    const d0 = drawCount();
    netSnap();
    expect(drawCount()).toBe(d0);
    expect(g.gid).toMatch(/^[0-9a-z]{9,}$/);
    const q = NC.sq, tick = NC.tick;
    ncResetHost();
    // The sequence and tick carry on, but the key frame is gone, so the first snapshot after a
    // reset is a key frame again.
    expect([NC.sq, NC.tick, NC.kf]).toEqual([q, tick, null]);
  });

  it("a guest's shot event carries the shooter's seat", () => {
    const g = match();
    guest(1);
    ops.fireWeapon(g.tanks[1]);
    expect(g.evq.find((e) => e[0] === 's')).toEqual(['s', 'shell', 1]);
  });
});

describe('the fast channel', () => {
  it.each([
    ['open', 'open', 0, false, true],
    ['backed up', 'open', FAST_MAX, false, false],
    ['not open yet', 'connecting', 0, false, false],
    ['throwing', 'open', 0, true, false],
  ])('a channel that is %s', (_n, state, queued, throws, fast) => {
    const rel: object[] = [];
    const u = chan();
    u.readyState = state as string;
    u.bufferedAmount = queued as number;
    if (throws) u.send = () => { throw new Error('x'); };
    const c: WireConn = { send: (m) => rel.push(m), uc: u };
    // Each row expects exactly one delivery: a message the channel cannot take goes out reliably,
    // and one it took is not sent twice.
    ncSendU(c, { t: 'd', q: 1 });
    expect([u.texts.length, rel.length]).toEqual(fast ? [1, 0] : [0, 1]);
  });

  it('is made negotiated with id 41, pings on opening, passes only short JSON texts and goes away on closing', () => {
    const made: unknown[] = [];
    const u = chan();
    const c: WireConn = { send: () => undefined, peerConnection: { createDataChannel: (label, o) => { made.push([label, o]); return u; } } };
    const got: unknown[] = [];
    ncMkU(c, (m) => got.push(m));
    // The second call must leave the existing channel alone, which is why only one creation is
    // recorded.
    ncMkU(c, (m) => got.push(m));
    expect(made).toEqual([['qf-schnell', { ordered: false, maxRetransmits: 0, negotiated: true, id: 41 }]]);
    u.onopen?.();
    expect(JSON.parse(u.texts[0]).t).toBe('pg');
    for (const data of ['{"t":"in","q":1}', '{bad json', 'x'.repeat(FAST_MAX + 1), new ArrayBuffer(4), 5]) u.onmessage?.({ data });
    expect(got).toEqual([{ t: 'in', q: 1 }]);
    u.onclose?.();
    expect(c.uc).toBeNull();
    expect(() => ncMkU({ send: () => undefined }, () => undefined)).not.toThrow();
  });
});

describe("a guest's inputs", () => {
  function feed(c: Fake, m: Record<string, unknown>): void {
    now += 5;
    netHostData0(c, { t: 'in', ...m }, true);
  }

  it('an input 10 older than the last is dropped and counted; one 6000 older is a new page and taken', () => {
    match();
    const c = guest(1);
    feed(c, { q: 7000, mv: 1 });
    feed(c, { q: 6990, mv: -1 });
    expect(NC.hst.stale).toBe(1);
    expect(netRemoteInput(1).mv).toBe(1);
    // 7000 to 6990 is 10 back and outdated, but 7000 to 1000 is 6000 back, beyond the 5000 window,
    // so the numbering counts as restarted.
    feed(c, { q: 1000, mv: -1 });
    expect(netRemoteInput(1).mv).toBe(-1);
    expect(NC.hst.stale).toBe(1);
  });

  it('lost messages lose no press: each press fires once, weapon changes come one per step, at most three queued', () => {
    match();
    const c = guest(1);
    // The counters are running totals, so this first message only sets the baseline that later
    // ones are subtracted from.
    feed(c, { q: 1, c: [0, 0, 0, 0, 0] });
    // messages 2 to 4 are lost; the fifth says two fire presses and five next-weapon pulses happened
    feed(c, { q: 5, c: [2, 0, 5, 0, 1] });
    const frames: InputFrame[] = [];
    for (let k = 0; k < 5; k++) frames.push(netRemoteInput(1));
    expect(frames.map((f) => f.fire)).toEqual([1, 0, 0, 0, 0]);
    expect(frames.map((f) => f.wN)).toEqual([1, 1, 1, 0, 0]);
    expect(frames.map((f) => f.tc)).toEqual([1, 0, 0, 0, 0]);
    // a tap held and let go between two steps still fires
    feed(c, { q: 6, fire: 1, c: [3, 0, 5, 0, 1] });
    // Fire is already released and its counter has not moved, so the press survives only through
    // the latch carried over from the previous stored input.
    feed(c, { q: 7, fire: 0, c: [3, 0, 5, 0, 1] });
    expect([netRemoteInput(1).fire, netRemoteInput(1).fire]).toEqual([1, 0]);
  });

  it('an input without counters (older guests) keeps a pending pulse until a step takes it', () => {
    match();
    const c = guest(1, 1);
    feed(c, { wP: 1 });
    feed(c, { wP: 0 });
    expect([netRemoteInput(1).wP, netRemoteInput(1).wP]).toEqual([1, 0]);
    feed(c, { aa: 80, ap: 40 });
    const f = netRemoteInput(1);
    expect([f.absAng, f.absPow]).toEqual([80, 40]);
  });
});

describe('fair mode', () => {
  let frame: InputFrame = idle();
  beforeEach(() => {
    frame = idle();
    // Each call must return a new object, because fairInput keeps the frames queued and writes
    // skipped presses into them.
    plug({ input: () => ({ ...frame }) });
    NC.fdv = 0;
    // A zero fdt makes the next fairDelay jump straight to its target instead of easing from the
    // old value.
    NC.fdt = 0;
  });

  it('with guests at 40 and 300 ms ping the host waits at most 120 ms; with no ping it waits not at all', () => {
    match();
    const a = guest(1), b = guest(2);
    fairInput(0);
    expect(NC.fdv).toBe(0);
    NC.fdt = 0;
    a.rtt = 40;
    b.rtt = 300;
    fairInput(0);
    expect(NC.fdv).toBe(120);
    b.rtt = null;
    now += 750;
    fairInput(0);
    // A null ping is ignored, so the worst is 40 and the target 20. After 750 of 1500 ms half the
    // gap of 100 is closed: 120 - 50 = 70.
    expect(NC.fdv).toBeCloseTo(120 - 100 / 2, 6);
  });

  it('a fire tap shorter than the delay still fires once, the delay later', () => {
    match();
    guest(1).rtt = 200;
    const fired: number[] = [];
    for (let k = 0; k < 30; k++) {
      frame = idle({ fire: k === 2 ? 1 : 0, mv: k });
      fired.push(fairInput(0).fire);
      now += 1000 / 60;
    }
    expect(fired.filter((v) => v)).toHaveLength(1);
    // A ping of 200 gives a delay of 100 ms, six steps of 1000/60 ms, so the tap from step 2 comes
    // out at step 8.
    expect(fired.indexOf(1)).toBe(2 + 6);
  });

  it('keeps at most 600 frames queued', () => {
    match();
    guest(1).rtt = 240;
    // The clock stands still, so no frame comes due and all 1400 pushes of the two seats pile up
    // in the one shared queue; only the trimming holds it down.
    for (let k = 0; k < 700; k++) { fairInput(1); fairInput(2); }
    expect(NC.fq.length).toBeLessThanOrEqual(600);
  });
});

describe('the shop', () => {
  it("waits for a guest's done; once the players here are done, a lost done holds it a minute after the guest's last purchase", () => {
    const g = match();
    guest(1);
    guest(2);
    ops.openShop();
    g.hostDone = true;
    // The shop waits only for seats whose tank is not played by the computer, so this one is made
    // a player's.
    g.tanks[2].ai = null;
    netHostData0(NET.guests[2] as WireConn, { t: 'done' });
    // The first frame with a guest still open only starts the minute; the waiting is measured from
    // here.
    hostFrame(1 / 30);
    expect(g.state).toBe('shop');
    now += SHOP_WAIT - 10;
    hostFrame(1 / 30);
    expect(g.state).toBe('shop');
    // a purchase shows the guest is still shopping
    netHostData0(NET.guests[1] as WireConn, { t: 'buy', id: 'mg' });
    // Nearly two minutes have now passed since the wait began, yet only 59990 ms since the
    // purchase. The 20 ms below carry it past 60000, and the same frame marks the guest done and
    // leaves the shop.
    now += SHOP_WAIT - 10;
    hostFrame(1 / 30);
    expect(g.state).toBe('shop');
    now += 20;
    hostFrame(1 / 30);
    expect(g.state).toBe('play');
    expect(g.round).toBe(2);
  });

  it('goes on at once when every guest said done', () => {
    const g = match();
    guest(1);
    ops.openShop();
    g.hostDone = true;
    netHostData0(NET.guests[1] as WireConn, { t: 'done' });
    hostFrame(1 / 30);
    expect(g.state).toBe('play');
  });
});
