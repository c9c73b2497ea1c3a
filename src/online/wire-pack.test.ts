/*
 * Checks that a snapshot packed against a base and unpacked again means the same as the full one.
 * The host side builds a battle, takes full snapshots of it and packs them; each message goes
 * through JSON before the guest side unpacks it. Both the rebuilt and the original snapshot then
 * pass the same cleaner, and the cleaned results are compared. The last block feeds messages to
 * the guest's receiver instead, where the order of key frames and deltas matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { flat, game, idle, tank } from '../../test/support/battle';
import { freshPage } from '../../test/support/fresh';
import { NASTY, gen, mutate, tame } from '../../test/support/fuzz';
import { ops } from '../core/ops';
import { plug } from '../core/ports';
import { G, setG } from '../core/state';
import type { Game } from '../core/types';
import { KFS, NCG, ncRx, netApplyRound, type ViewTank } from './guest';
import { SHOT_IDS, netSnapFull0, roundMsg } from './host-snap';
import { NET, netReset } from './net';
import { NC } from './nc';
import type { Rec } from './validators';
import { ncPack, ncUnpack, ncView } from './wire-pack';
import { netCleanRound } from './wire-round';
import { netCleanSnap0 } from './wire-snap';

beforeEach(() => {
  freshPage();
  flat(420);
  plug({ input: () => idle() });
});
// Game, session and stored key frames live in modules, so one test's leftovers would otherwise
// serve as bases in the next.
afterEach(() => { setG(null); netReset(); KFS.clear(); });

function match(): Game {
  // The tanks stand at x 150, 380, 610 and 840; later expectations count from these.
  const g = game([0, 1, 2, 3].map((i) => tank(i, { x: 150 + 230 * i, y: 420, ammo: { shell: -1, mg: 40 } })), { online: 'host', wind: 12 });
  setG(g);
  return g;
}

const shell = (over: Record<string, unknown> = {}) => ({ type: 'shell', x: 300, y: 100, vx: 120.4, vy: -230.2, owner: 0, t: 0.1, dmg: 34, r: 24, ...over });

/** A snapshot as the host builds it, with the ids of its shots. */
function snap(g: Game): { s: Rec; ids: number[] } {
  const s = netSnapFull0(g);
  // The JSON copy cuts the snapshot loose from the live game, which the tests go on changing. The
  // ids must be taken with it, since they name the shots of `s.pj` in order.
  return { s: JSON.parse(JSON.stringify(s)) as Rec, ids: SHOT_IDS.ids.slice() };
}

/** The host's steps between two snapshots, run by the battle core itself. */
const run = (n: number): void => { for (let k = 0; k < n; k++) { NC.tick++; ops.update(1 / 60); } };

/**
 * JSON drops undefined fields and shares no object with the packer, as on a real connection.
 */
const wire = (m: Rec): Rec => JSON.parse(JSON.stringify(m)) as Rec;

describe('the compact form', () => {
  it('a key frame rebuilds over the defaults into the snapshot its cleaner sees, shots with their ends filled in', () => {
    const g = match();
    g.proj.push(shell() as never, shell({ type: 'missile', guided: true, h: -1.2, spd: 300, fuel: 1, owner: 2, x: 500 }) as never);
    g.picks.push({ type: 'crate', x: 400, y: 100, vx: 0, vy: 42, chute: true });
    g.tanks[2].cdT = 0.4;
    const { s, ids } = snap(g);
    const m = ncPack('s', s, ids, null);
    expect(JSON.stringify(m).length).toBeLessThan(JSON.stringify(s).length / 2);
    // Compared only after cleaning: packing trims default values off the end of a shot entry, and
    // the cleaner puts them back.
    expect(netCleanSnap0(ncUnpack(wire(m), null), g)).toEqual(netCleanSnap0(s, g));
  });

  // Each change comes after four steps, so the delta must hold just what the guest cannot compute.
  // Driving 7.3 and aiming 4 further go as tenths, 73 and 40, behind the seat. The crate sinks 42
  // * 4 / 60 = 2.8, from 100 to 103; once landed it is sent whole, because a patch must touch
  // fewer entries than the list has.
  it.each([
    // what happens between key frame and delta, what the delta carries, what it leaves out
    ['a shell flies freely and a cooldown runs down', () => undefined, (d: Rec) => expect([d.pj, d.tk]).toEqual([undefined, undefined])],
    ['a new shot is fired', (g: Game) => g.proj.push(shell({ x: 700 }) as never),
      (d: Rec) => expect(d.pj).toEqual({ n: [['shell', 700, 100, 120, -230]] })],
    ['the shot is gone', (g: Game) => { g.proj.length = 0; }, (d: Rec) => expect(d.pj).toEqual({ g: [0] })],
    ['the shot is thrown off its flight', (g: Game) => { g.proj[0].vx = -300; }, (d: Rec) => expect(Object.keys(d.pj as Rec)).toEqual(['c'])],
    ['a tank only drives and aims', (g: Game) => { g.tanks[1].x += 7.3; g.tanks[1].ang += 4; },
      (d: Rec) => expect(d.tk).toEqual([[1, 73, 0, 40, 0]])],
    ['a tank fires and its cooldown starts', (g: Game) => { g.tanks[3].cdT = 1.1; g.tanks[3].ammo.mg = 39; },
      (d: Rec) => expect(d.tk).toEqual([{ i: 3, am: { 1: 39 }, cd: 1.1 }])],
    ['a crate sinks on its canopy', () => undefined, (d: Rec) => expect(d.pk).toBeUndefined()],
    ['the crate lands', (g: Game) => { g.picks[0].chute = false; }, (d: Rec) => expect(d.pk).toEqual([['crate', 400, 103, 0, 0]])],
    ['slow motion ends', (g: Game) => { g.slow = 0; }, (d: Rec) => expect(d.x).toEqual(['sm'])],
  ])('%s: the delta says only that, and the guest rebuilds the snapshot', (_name, change, says) => {
    const g = match();
    g.proj.push(shell() as never);
    g.picks.push({ type: 'crate', x: 400, y: 100, vx: 0, vy: 42, chute: true });
    // Four steps take this to 0.033, sent as 0.03, which the guest computes itself.
    g.tanks[3].cdT = 0.1;
    g.slow = 1;
    const k = snap(g);
    // The base is the unpacked key frame, not the host's snapshot: it is what the guest holds, and
    // the origins of its shots are kept beside that very record.
    const kf = ncUnpack(wire(ncPack('s', k.s, k.ids, null)), null);
    // the steps of the core with everything but the shot and the crate held still
    const keep = g.tanks.map((t) => ({ x: t.x, y: t.y, ang: t.ang }));
    const [p0] = g.proj, [c0] = g.picks;
    // Slow motion is off only while the steps run, then back on, so the key frame and the delta's
    // snapshot agree unless the case ends it.
    g.slow = 0;
    run(4);
    g.tanks.forEach((t, j) => Object.assign(t, keep[j]));
    g.proj = g.proj.filter((p) => p === p0);
    g.picks = g.picks.filter((p) => p === c0);
    g.evq = [];
    g.slow = 1;
    change(g);
    const { s, ids } = snap(g);
    const d = wire(ncPack('d', s, ids, kf, k.ids));
    says(d);
    const got = netCleanSnap0(ncUnpack(d, kf), g)!, want = netCleanSnap0(s, g)!;
    const pj = (c: Rec): number[][] => c.pj as number[][];
    // Shots and cooldowns are set aside here because the guest's computed values may differ
    // slightly; they are checked with tolerances below.
    expect({ ...got, pj: [], tk: got.tk.map((t) => ({ ...t, cd: 0 })) }).toEqual({ ...want, pj: [], tk: want.tk.map((t) => ({ ...t, cd: 0 })) });
    // A cooldown is left out while it is within 1.1 hundredths of the computed one.
    got.tk.forEach((t, j) => expect(Math.abs((t.cd as number) - (want.tk[j].cd as number))).toBeLessThan(0.011));
    expect(pj(got).length).toBe(pj(want).length);
    pj(want).forEach((e, j) => {
      // x and y may each stray by 0.5 before the shot is sent again, hence 1 for their sum.
      expect(Math.abs(pj(got)[j][1] - e[1]) + Math.abs(pj(got)[j][2] - e[2])).toBeLessThanOrEqual(1);
      expect(pj(got)[j].slice(5)).toEqual(e.slice(5));
    });
  });

  it('a tick skipped between two snapshots is sent; two steps to a snapshot leave it to the guest', () => {
    const g = match();
    const k = snap(g);
    const kf = ncUnpack(wire(ncPack('s', k.s, k.ids, null)), null);
    NC.tick += 2;
    const a = snap(g);
    expect(ncPack('d', a.s, a.ids, kf, k.ids).tn).toBeUndefined();
    expect(ncUnpack(wire(ncPack('d', a.s, a.ids, kf, k.ids)), kf).tn).toBe(a.s.tn);
    // Two snapshots after the key frame the number implies tick +4, but the host is at +5, so `tn`
    // has to be sent.
    NC.tick += 3;
    const b = snap(g);
    expect(ncUnpack(wire(ncPack('d', b.s, b.ids, kf, k.ids)), kf)).toMatchObject({ tn: b.s.tn, T: b.s.T });
  });

  it("a guest's view holds the processed input and match totals of its own tank only", () => {
    const s = { t: 's', tk: [{ i: 0, x: 1 }, { i: 1, x: 2, ak: 5, gs: [1, 0, 0, 0], gw: { mg: 1 } }, { i: 2, x: 3, ak: 7, gs: [2, 0, 0, 0], gw: {} }] };
    expect(ncView(s, 1).tk).toEqual([{ i: 0, x: 1 }, { i: 1, x: 2, ak: 5, gs: [1, 0, 0, 0], gw: { mg: 1 } }, { i: 2, x: 3 }]);
    // The view must copy the entries it shortens, leaving the full snapshot intact for other
    // guests.
    expect(s.tk[2]).toHaveProperty('ak', 7);
  });

  it('fuzzed compact messages never throw, copy no deny-listed name, and rebuild into snapshots the cleaner keeps in bounds', () => {
    const g = match();
    g.proj.push(shell() as never, shell({ x: 800, type: 'mg' }) as never);
    g.picks.push({ type: 'crate', x: 400, y: 100, vx: 0, vy: 42, chute: true });
    g.planes.push({ kind: 'bomber', x: 10, y: 120, vx: 430, dir: 1 });
    const k = snap(g);
    const kfm = wire(ncPack('s', k.s, k.ids, null));
    const kf = ncUnpack(kfm, null);
    g.tanks[1].x += 5;
    g.proj.push(shell({ x: 10 }) as never);
    g.proj.splice(0, 1);
    run(2);
    const a = snap(g);
    const dm = wire(ncPack('d', a.s, a.ids, kf, k.ids));
    const r = gen(23);
    let taken = 0;
    for (let n = 0; n < 1500; n++) {
      const u = r();
      // Three rounds in ten have no base, half use the good key frame, and the rest a base that
      // was itself rebuilt from a damaged one.
      const base = u < 0.3 ? null : u < 0.8 ? kf : ncUnpack(mutate(r, kfm), null);
      const m = mutate(r, base ? dm : kfm);
      if (r() < 0.2) m.pj = r() < 0.5 ? NASTY[Math.floor(r() * NASTY.length)] : { g: [NASTY[n % NASTY.length]], c: { 0: NASTY[(n + 3) % NASTY.length] }, n: [NASTY[(n + 7) % NASTY.length]] };
      // The list is the short form of a tank that only moved, the record the long form with a
      // removal list; both are read by different paths.
      if (r() < 0.2) m.tk = [[NASTY[n % NASTY.length], 1e9, NaN, '5'], { i: 1, dm: NASTY[(n + 1) % NASTY.length], xt: ['__proto__', 'x'] }];
      let s: Rec = {};
      expect(() => { s = ncUnpack(m, base); }).not.toThrow();
      expect(Object.getPrototypeOf(s)).toBe(Object.prototype);
      expect(Object.keys(s)).not.toContain('__proto__');
      const c = netCleanSnap0(s, g);
      if (!c) continue;
      taken++;
      expect(tame(c, 46, 300)).toBeNull();
      // Unpacking can yield up to eight tanks, four of the base and four with new seats, so this
      // bound rests on the cleaner.
      expect(c.tk.length).toBeLessThanOrEqual(4);
      expect((c.pj as unknown[]).length).toBeLessThanOrEqual(200);
    }
    // Refused snapshots skip the checks above, so enough must get through for those to mean
    // anything.
    expect(taken).toBeGreaterThan(300);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe('a guest of the compact form', () => {
  it('rebuilds each key frame over the one before and each delta over its key frame; one whose key frame it lacks is a gap', () => {
    const g = match();
    const moves: { s: Rec; ids: number[] }[] = [];
    for (let k = 0; k < 3; k++) { g.tanks[2].x += 30; NC.tick += 2; moves.push(snap(g)); }
    const m1 = wire(ncPack('s', moves[0].s, moves[0].ids, null));
    const b1 = ncUnpack(wire(m1), null);
    const m2 = wire(ncPack('s', moves[1].s, moves[1].ids, b1, moves[0].ids));
    // Tank 2 goes from 640 to 670 to 700, and this delta carries only the last 30, counted from
    // the second key frame.
    const m3 = wire(ncPack('d', moves[2].s, moves[2].ids, ncUnpack(wire(m2), b1), moves[1].ids));
    Object.assign(NET, { role: 'guest', myslot: 1, hproto: 6 });
    netApplyRound(netCleanRound(roundMsg(g))!);
    const at = (): number => (G!.tanks.find((t) => t.i === 2) as ViewTank).tx;
    ncRx(m1);
    expect(at()).toBe(640);
    // No key frame 999 was received, so the message must move nothing and count as one gap.
    ncRx({ ...m2, b: 999 });
    expect([at(), NCG.gaps]).toEqual([640, 1]);
    ncRx(m2);
    ncRx(m3);
    // 700 comes out only if the second key frame was rebuilt over the first and stored before the
    // delta arrived.
    expect(at()).toBe(700);
  });
});
