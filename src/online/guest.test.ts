/*
 * Runs the guest side of online play against a simulated host on a fake clock. Snapshots built by
 * snap and entry are fed to netApplySnap, directly or through a Channel that delays and loses
 * them. The frame functions then move the tanks, and the tests read the positions from G and the
 * bookkeeping from NCG and SHOTS. Time passes only when a test advances it, and the channel's
 * random numbers are seeded, so each run gives the same figures. The round has to be applied
 * before snapshots, since it supplies the tanks that the tests look up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { G, setG } from '../core/state';
import { tankY } from '../core/terrain';
import type { InputFrame } from '../core/types';
import { NC_EXTRA, NC_IB, NCG, SHOTS, guestStep, ncHistPush, ncInterp, ncLocalShot, ncPredOn, ncPredict, ncUndelta, netApplyEvent, netApplyRound, netApplySnap, type RoundMsg, type Snap, type SnapTank, type ViewTank } from './guest';
import { NET, netReset, setClock } from './net';

// A channel with a seeded delay between `lo` and `hi` ms and a share of lost messages; late ones overtake.
class Channel<T> {
  /**
   * at is the arrival time on the fake clock, fixed when the message is sent.
   */
  q: { at: number; m: T }[] = [];
  s = 7;
  constructor(public lo: number, public hi: number, public loss: number) {}
  /**
   * A linear congruential generator giving values from 0 up to but not including 1. Seed 7 gives
   * 1282168116 / 2147483648, about 0.597, which is above a loss of 0.15, so the first message gets
   * through.
   */
  rnd(): number { this.s = (this.s * 1103515245 + 12345) % 2147483648; return this.s / 2147483648; }
  /**
   * A message that gets through uses two draws, one for loss and one for delay; a lost one uses
   * one. With loss 0 nothing is dropped, and with lo equal to hi the delay is constant.
   */
  send(m: T): void {
    if (this.rnd() < this.loss) return;
    this.q.push({ at: Date.now() + this.lo + (this.hi - this.lo) * this.rnd(), m });
  }
  /**
   * Sorting by arrival rather than by sending lets a quick message overtake a slow one. Whatever
   * is returned leaves the queue, so it is delivered once.
   */
  due(): T[] {
    const t = Date.now();
    const out = this.q.filter((e) => e.at <= t).sort((a, b) => a.at - b.at).map((e) => e.m);
    this.q = this.q.filter((e) => e.at > t);
    return out;
  }
}

const FLAT = 300;
const round = (): RoundMsg => ({
  w: 0, rn: 1, rs: 10, land: 0, bg: [], lay2: [], we: 'klar', tod: 'tag', nf: 0, teams: false, camp: false, ft: 0, hf: 1,
  g: new Array(1000).fill(FLAT),
  tk: [0, 1, 2].map((i) => ({ i, name: 'S' + (i + 1), col: '#f00', body: 0, barS: 0, bl: 22, team: i, ai: 0, maxHp: 169 })),
  pk: [],
});

/**
 * The overrides are spread last, so they win over the defaults. A changed x belongs in the
 * parameter, because y is worked out from that.
 */
function entry(i: number, x: number, over: Partial<SnapTank> = {}): SnapTank {
  return {
    i, x, y: tankY(x), a: 60, p: 50, hp: 169, mh: 169, al: 1, sel: 'shell', am: [], cd: 0, fu: 0, se: 0, so: 0, cb: 0, bl: 0,
    cu: 0, ho: 0, sf: 0, tc: 0, tO: 0, sc: 0, rp: 0, rk: 0, mo: 0, rw: 0, sl: 0, sw: 0, ht: 0, ai: 0, rn: 'S' + (i + 1), gr: 1, ...over,
  };
}

const snap = (q: number, T: number, tk: SnapTank[]): Snap => ({
  q, T, tn: Math.round(T * 0.06), st: 'play', w: 0, rn: 1, tm: [0, 0], tt: 0, tk, pj: [], pl: [], fl: 0, pk: [], tu: [], mi: [],
});

/**
 * The two clocks differ by 5 s, so mixing up host time and local time would show as a gross error
 * in the positions.
 */
const HOST_AHEAD = 5000;
const hostNow = (): number => Date.now() + HOST_AHEAD;
/**
 * Looked up afresh on each call, so it also finds the current record after another round was
 * applied.
 */
const tank = (i: number): ViewTank => G!.tanks.find((t) => t.i === i) as ViewTank;
const idle = (over: Partial<InputFrame> = {}): InputFrame => ({ mv: 0, ang: 0, pow: 0, fire: 0, jets: 0, shield: 0, wN: 0, wP: 0, tc: 0, hop: 0, st: 0, pv: 0, ...over });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  setClock(() => Date.now());
  netReset();
  // Set after netReset, so that the reset cannot undo it. Slot 1 is this guest's own tank; 0 and 2
  // belong to others.
  Object.assign(NET, { role: 'guest', myslot: 1, hproto: 5, rtt: 150 });
  NCG.off = false;
  netApplyRound(round());
});
afterEach(() => { setG(null); netReset(); vi.useRealTimers(); });

describe('interpolation of the other tanks', () => {
  it('draws them 90 ms behind the host clock through jitter, loss and reordering, and runs on at most 100 ms when snapshots stop', () => {
    const speed = 0.06; // units per ms
    // Position is a straight line in host time, so a drawn x can be turned back into the moment it
    // shows: x = 206 means 100 ms after 1,005,000.
    const hx = (T: number): number => 200 + speed * (T - 1_005_000);
    const ch = new Channel<Snap>(40, 130, 0.15);
    let q = 0, worstBehind = 0, worstAhead = 0;
    for (let f = 0; f < 300; f++) {
      vi.advanceTimersByTime(16);
      // One snapshot every second frame, that is every 32 ms.
      if (f % 2 === 0) { const T = hostNow(); ch.send(snap(++q, T, [entry(0, 100), entry(1, 500), entry(2, hx(T))])); }
      for (const s of ch.due()) netApplySnap(s);
      ncInterp(0.016);
      // The first 31 frames, about half a second, are left out while the buffer fills.
      if (f > 30) {
        const shownT = 1_005_000 + (tank(2).x - 200) / speed;
        worstBehind = Math.max(worstBehind, hostNow() - shownT);
        worstAhead = Math.max(worstAhead, shownT - (hostNow() - NC_IB));
      }
    }
    // never ahead of the host clock less the buffer, never further behind than buffer, slowest transit and a lost pair
    expect(worstAhead).toBeLessThanOrEqual(1);
    // The bound is NC_IB plus 229 ms: 130 for the slowest transit and 99 for three snapshot gaps.
    expect(worstBehind).toBeLessThan(NC_IB + 130 + 3 * 33);
    expect(worstBehind).toBeGreaterThanOrEqual(NC_IB);
    // Makes sure the run really met late snapshots; without them the bounds above would prove
    // little.
    expect(NCG.late).toBeGreaterThan(0);
    // the host goes silent: at most 100 ms past the newest state, then the tank stands
    const newest = Math.max(...NCG.buf.map((b) => b.T));
    // Taken from the buffer, not from the last snapshot sent, which may be lost or still on its
    // way.
    const xNewest = hx(newest);
    for (let f = 0; f < 60; f++) { vi.advanceTimersByTime(16); ncInterp(0.016); }
    // At 0.06 units per ms, 100 ms of running on would be 6 units. The tiny extra allows for
    // rounding.
    expect(tank(2).x).toBeLessThanOrEqual(xNewest + speed * NC_EXTRA + 1e-6);
    const stood = tank(2).x;
    vi.advanceTimersByTime(500);
    ncInterp(0.016);
    expect(tank(2).x).toBe(stood);
  });

  it('a jump of more than 90 units is a teleport: no sliding across the field', () => {
    netApplySnap(snap(1, hostNow(), [entry(0, 100), entry(1, 500), entry(2, 200)]));
    vi.advanceTimersByTime(33);
    netApplySnap(snap(2, hostNow(), [entry(0, 100), entry(1, 500), entry(2, 800)]));
    const seen: number[] = [];
    for (let f = 0; f < 20; f++) { vi.advanceTimersByTime(8); ncInterp(0.008); seen.push(Math.round(tank(2).x)); }
    // Sliding from 200 to 800 would show values in between, so the two ends are the only positions
    // accepted.
    expect(seen.every((x) => x === 200 || x === 800)).toBe(true);
    expect(seen.at(-1)).toBe(800);
  });
});

describe('prediction of the own tank', () => {
  /** The host, 75 ms away each way: it places the tank where `hostX` says for each input, and answers with `ak`. */
  function play(frames: number, inp: InputFrame, hostX: (q: number, predicted: number) => number, lossy = false): number[] {
    // 75 ms each way without jitter makes the 150 ms round trip that NET.rtt states.
    const up = new Channel<{ q: number; x: number }>(75, lossy ? 110 : 75, lossy ? 0.1 : 0);
    const down = new Channel<Snap>(75, lossy ? 110 : 75, lossy ? 0.1 : 0);
    let q = 0, sq = 0, host = tank(1).x, ak = 0;
    const xs: number[] = [];
    for (let f = 0; f < frames; f++) {
      vi.advanceTimersByTime(16);
      // Inputs older than the last one taken are skipped, so an overtaken message cannot pull the
      // host's tank back.
      for (const m of up.due()) if (m.q > ak) { ak = m.q; host = hostX(m.q, m.x); }
      if (f % 2 === 0) down.send(snap(++sq, hostNow(), [entry(0, 100), entry(1, host, { ak }), entry(2, 800)]));
      for (const s of down.due()) netApplySnap(s);
      const me = tank(1);
      ncPredict(me, inp, 0.016);
      // The history gets the same number and position that go to the host, so the ak in a later
      // snapshot points at a known prediction.
      if (f % 2 === 0) { ncHistPush(++q, me.x); up.send({ q, x: me.x }); }
      xs.push(me.x);
    }
    return xs;
  }

  beforeEach(() => {
    netApplySnap(snap(1, hostNow(), [entry(0, 100), entry(1, 500, { ak: 0 }), entry(2, 800)]));
  });

  it('drives at once with a 150 ms ping, and agrees with a host that drives the same', () => {
    const xs = play(120, idle({ mv: 1 }), (_, x) => x);
    // The first input needs 75 ms just to reach the host, so movement in frames 0 to 4, up to 80
    // ms, can only come from prediction.
    expect(xs[0]).toBeGreaterThan(500);
    expect(xs[4]).toBeGreaterThan(xs[0]);
    expect(Math.abs(NCG.err)).toBeLessThan(0.3);
    expect(tank(1).y).toBe(tankY(tank(1).x));
  });

  it('a host that puts the tank 100 units away (an explosion push) snaps it there in one frame', () => {
    // Input 11 is sent in frame 20 and reaches the host in frame 25; the next snapshot leaves in
    // frame 26 and arrives in frame 31. Until then the guest cannot know of the push.
    const xs = play(60, idle(), (q) => (q > 10 ? 600 : 500));
    const jump = xs.findIndex((x, i) => i > 0 && x - xs[i - 1] > 60);
    expect(jump).toBeGreaterThan(0);
    expect(xs.at(-1)).toBeCloseTo(600, 0);
  });

  it('a small disagreement slides away over a lossy link instead of jumping', () => {
    const xs = play(150, idle(), (q) => (q > 10 ? 512 : 500), true);
    const steps = xs.slice(1).map((x, i) => Math.abs(x - xs[i]));
    // The host is 12 units off, so a correction made in a single frame would reach this limit.
    expect(Math.max(...steps)).toBeLessThan(12);
    expect(xs.at(-1)).toBeGreaterThan(511);
    expect(xs.at(-1)).toBeLessThan(513);
  });
});

describe('deltas rebuilt over their key frame', () => {
  it('take the changed fields, drop the named ones, never copy object machinery, and keep tanks the delta leaves out', () => {
    const kf = { t: 's', q: 4, st: 'play', w: 3, fl: 0.5, tk: [{ i: 0, x: 1, hp: 9 }, { i: 1, x: 2 }] };
    // Parsed from text on purpose: JSON.parse makes __proto__ an ordinary own key, while an object
    // literal would set the prototype instead.
    const d = JSON.parse('{"t":"d","b":4,"q":5,"w":-2,"x":["fl","t","__proto__"],"tk":[{"i":0,"x":7,"__proto__":{"polluted":1}},{"i":3,"x":9}],"constructor":{"bad":1}}');
    const s = ncUndelta(d, kf);
    // t stays although x names it, and b and x themselves are not carried over. Tank 1 comes
    // unchanged from the key frame, and tank 3, which the key frame lacks, is added.
    expect(s).toEqual({ t: 's', q: 5, st: 'play', w: -2, tk: [{ i: 0, x: 7, hp: 9 }, { i: 1, x: 2 }, { i: 3, x: 9 }] });
    expect(({} as { polluted?: number }).polluted).toBeUndefined();
  });
});

describe('the guest record between rounds and shots', () => {
  it('a new round keeps score, money and round wins until a snapshot says otherwise', () => {
    // The round message has no fields for these three values, so they can only survive by being
    // carried over from the old tank.
    Object.assign(tank(1), { score: 120, money: 480, rw: 2 });
    netApplyRound({ ...round(), rn: 2 });
    expect([tank(1).score, tank(1).money, tank(1).rw, G!.round]).toEqual([120, 480, 2, 2]);
    netApplySnap(snap(1, hostNow(), [entry(0, 100), entry(1, 500, { sc: 130, mo: 20, rw: 3 }), entry(2, 800)]));
    expect([tank(1).score, tank(1).money, tank(1).rw]).toEqual([130, 20, 3]);
  });

  it.each([
    ['a host below version 2', () => { NET.hproto = 1; }],
    ['prediction switched off', () => { NCG.off = true; }],
    ['no host clock yet', () => { NCG.hasT = false; }],
    ['a computer-played own tank', () => { tank(1).ai = { t: 0, sol: null, tgt: null, mvT: 0, mvD: 0, wait: 0, after: 1, jetT: 0, burst: 0, solTx: 0 }; }],
  ])('no prediction with %s', (_, set) => {
    netApplySnap(snap(1, hostNow(), [entry(0, 100), entry(1, 500), entry(2, 800)]));
    // Prediction has to be on first, so that the change made by set is what turns it off.
    expect(ncPredOn(tank(1))).toBe(true);
    set();
    expect(ncPredOn(tank(1))).toBe(false);
  });

  it('the own shot shows at once, its echo shows nothing more, and an echo that never comes is forgotten after 1.5 s', () => {
    netApplySnap(snap(1, hostNow(), [entry(0, 100), entry(1, 500), entry(2, 800)]));
    // Counts by lifetime and colour to pick out the muzzle sparks, and the test compares with the
    // count before the shot.
    const sparks = (): number => G!.parts.filter((p) => p.kind === 'sp' && p.max === 0.25 && (p.col === '#fff' || p.col === '#ffe080')).length;
    const before = sparks();
    ncLocalShot(tank(1), Date.now());
    expect(sparks() - before).toBe(7);
    expect(SHOTS.n).toBe(1);
    expect(tank(1).cdT).toBeGreaterThan(0);
    netApplyEvent(['s', 'shell', 1]);
    expect(SHOTS.n).toBe(0);
    ncLocalShot(tank(1), Date.now());
    // One millisecond past the limit; the pending shot is dropped when guestStep next runs.
    vi.advanceTimersByTime(1501);
    guestStep(0.016);
    expect(SHOTS.n).toBe(0);
  });
});
