/*
 * Plays a seeded two-round match through on a hand-driven clock, with this code acting as both the
 * host's frame loop and the guest in seat 1. Messages from the host pile up in a queue and, after
 * each frame, go through the guest's own entry. Snapshots are rebuilt from the keyframes received
 * so far and held against the full ones recorded as the host made them. Host and guest share one
 * game record here, so snapshots are checked rather than applied.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import '../../test/support/install';
import { freshPage } from '../../test/support/fresh';
import { cfg } from '../core/cfg';
import { ops, wrap } from '../core/ops';
import { seed } from '../core/rnd';
import { G, setG } from '../core/state';
import { matchOver } from '../menus/rend';
import { endReplay } from '../menus/replay';
import type { WireConn } from './fast';
import { WIRE, netGuestData, netHostData0 } from './host-data';
import { hostFrame } from './host-sync';
import { clock, ncResetHost } from './nc';
import { NET } from './sess';
import type { Rec } from './validators';
import { netCleanEvent } from './wire';
import { ncUnpack, ncView } from './wire-pack';
import { ncUndelta, netCleanSnap0, type Snap } from './wire-snap';

/**
 * Keyed by snapshot number. The JSON copy freezes the snapshot as it was when made, while the host
 * goes on with the original object.
 */
const full = new Map<number, Rec>();
wrap('netSnapFull', (prev) => () => {
  const s = prev();
  full.set(s.q as number, JSON.parse(JSON.stringify(s)));
  return s;
}, 'test record');

let now = 1000;
/**
 * The test swaps entries of WIRE, so the originals are copied here and put back after each case.
 */
const hooks = { ...WIRE };
beforeEach(() => { freshPage(); ncResetHost(); clock.now = () => now; NET.bad = 0; });
afterEach(() => { Object.assign(WIRE, hooks); setG(null); NET.role = null; NET.guests = {}; });

/** Countdowns the compact form leaves to the guest's own reckoning, and how far that may stray. */
const NEAR: Record<string, number> = { cd: 0.011, sw: 0.011, ban: 0.11 };

/** Where two cleaned snapshots differ beyond what the compact form allows: shots, sinking crates and planes within their margins, the rest equal. */
function unlike(got: Snap, want: Snap): string[] {
  const out: string[] = [];
  const check = (at: string, a: unknown, b: unknown, lim = 0): void => {
    // A missing number gives NaN here, which fails the comparison and is reported. The 1e-9
    // absorbs floating-point error at the edge of a margin.
    const ok = typeof b === 'number' && lim > 0 ? Math.abs((a as number) - b) <= lim + 1e-9 : JSON.stringify(a) === JSON.stringify(b);
    if (!ok) out.push(`${at}: ${JSON.stringify(a)} for ${JSON.stringify(b)}`);
  };
  const g = got as Rec, w = want as Rec;
  check('fields', Object.keys(g).sort(), Object.keys(w).sort());
  for (const k of Object.keys(w)) if (!['pj', 'pk', 'pl', 'tk'].includes(k)) check(k, g[k], w[k], NEAR[k]);
  const gt = got.tk, wt = want.tk;
  check('tanks', gt.length, wt.length);
  wt.forEach((e, j) => { for (const k of Object.keys(e)) check(`tk ${j} ${k}`, gt[j]?.[k], e[k], NEAR[k]); });
  // The margin may depend on the expected row: a shot with e[2] = -300 may be off by 3 in field 2
  // and by 0.6 in field 1.
  const lists = (name: string, lim: (k: number, e: number[]) => number): void => {
    const a = g[name] as number[][], b = w[name] as number[][];
    check(name, a.length, b.length);
    b.forEach((e, j) => e.forEach((v, k) => check(`${name} ${j} ${k}`, a[j]?.[k], v, lim(k, e))));
  };
  // a shot high above the field keeps a hundredth of its height, its mark a fifth of that
  lists('pj', (k, e) => (e[2] < -60 && k === 2 ? Math.max(0.5, -e[2] / 100) : e[2] < -60 && k === 1 ? Math.max(0.5, -e[2] / 500)
    : k <= 2 ? 0.5 : k <= 4 ? 2 : 0));
  lists('pk', (k) => (k === 2 ? 1 : 0));
  lists('pl', (k) => (k === 1 ? 1 : 0));
  return out;
}

it.each([
  [5, 'every delta rebuilds its snapshot'],
  [6, 'every compact message rebuilds the snapshot as the guest needs it'],
])("a whole hosted match with a guest of level %i firing: every message the host sends passes the guest's cleaning, and %s", (level) => {
  const sent: { m: Rec; fast: boolean }[] = [];
  const c: WireConn = { slot: 1, proto: level, send: (m) => sent.push({ m: JSON.parse(JSON.stringify(m)), fast: false }) };
  c.uc = {
    readyState: 'open', bufferedAmount: 0, onopen: null, onclose: null, onmessage: null,
    send: (s: string) => sent.push({ m: JSON.parse(s), fast: true }),
  };
  NET.role = 'host';
  NET.guests[1] = c;
  cfg.slots = ['h', 'h', 'c', 'c'];
  cfg.rounds = 2;
  cfg.matchMode = 'fixed';
  seed(21);
  ops.startGame({ online: true });

  // Keyframes by number, in rebuilt form at level 6, since later messages name them as their base.
  const kfs = new Map<number, Rec>();
  const count: Record<string, number> = {};
  const bump = (k: string): void => { count[k] = (count[k] ?? 0) + 1; };
  WIRE.round = () => bump('round');
  // the guest's entry keeps a fault of a handler to itself, so what the checks find is gathered here
  const faults: unknown[] = [];
  WIRE.state = (m) => { try { state(m); } catch (e) { faults.push(e); } };
  const state = (m: Rec): void => {
    let s = m;
    if (level >= 6) {
      // A keyframe without a base gets null, which passes the next check. A base that never
      // arrived gives undefined and fails.
      const base = m.t === 's' && m.b === undefined ? null : kfs.get(m.b as number);
      expect(base).toBeDefined();
      s = ncUnpack(m, base!);
      if (m.t === 's') kfs.set(m.q as number, s);
      const d = unlike(netCleanSnap0(s, G)!, netCleanSnap0(ncView(full.get(m.q as number)!, 1), G)!);
      // Reached only with differences, so it must fail, and the output shows the snapshot number
      // beside them.
      if (d.length) expect([m.q, ...d]).toEqual([m.q]);
    } else if (m.t === 's') kfs.set(m.q as number, m);
    else {
      const kf = kfs.get(m.b as number);
      expect(kf).toBeDefined();
      s = ncUndelta(m, kf!);
      expect(s).toEqual(full.get(m.q as number));
    }
    expect(netCleanSnap0(s, G)).not.toBeNull();
    bump(m.t as string);
  };

  let q = 0;
  // At most 24000 frames, or 400 seconds of game time; a match that hangs ends here and fails the
  // check for 'final'.
  for (let k = 0; k < 60 * 400 && G && G.state !== 'final'; k++) {
    now += 1000 / 60;
    const g = G;
    if (g.state === 'replay') endReplay();
    else if (g.state === 'rend') { if (matchOver()) ops.toFinal(); else ops.openShop(); }
    if (g.state === 'shop') {
      g.hostDone = true;
      netHostData0(c, { t: 'buy', id: 'mirv' });
      netHostData0(c, { t: 'done' });
    } else if (k % 2 === 0) {
      q++;
      // Input goes out every second frame. At k = 400 wN is 1 and the third entry of c becomes 1,
      // staying so until k = 800.
      netHostData0(c, { t: 'in', q, mv: Math.sin(k / 90), fire: 1, aa: 50 + 20 * Math.sin(k / 70), ap: 70, wN: k % 400 === 0 ? 1 : 0, c: [q, 0, k / 400 | 0, 0, 0] }, true);
    }
    hostFrame(1 / 60);
    // Emptying the queue first leaves anything sent during handling for the next frame.
    for (const s of sent.splice(0)) {
      // the record here is the host's, so the event batches are cleaned as a guest would, one by one
      if (s.m.t === 'e') for (const e of s.m.ev as unknown[]) { expect(netCleanEvent(e)).not.toBeNull(); bump('event'); }
      else netGuestData(s.m, s.fast);
    }
  }
  expect(faults).toEqual([]);
  expect(G?.state).toBe('final');
  expect(NET.bad).toBe(0);
  expect(count.round).toBeGreaterThanOrEqual(2);
  // These minimums keep the test from passing when hardly any messages were checked.
  expect(count.s).toBeGreaterThan(50);
  expect(count.d).toBeGreaterThan(count.s / 2);
  expect(count.event).toBeGreaterThan(100);
}, 240_000);
