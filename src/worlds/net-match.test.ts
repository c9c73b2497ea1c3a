// A hosted match over all ten worlds with every pack weapon, played once on the host while every message it
// sends is kept, then handed in order to a guest's record through the guest's own entry. Every message
// must pass the guest's cleaning, the guest must show the host's fires, whirlwinds, freezes, lava and
// poles, its ground must equal the host's wherever the host's ground was at rest, and it must end the
// match with the host's results. Variants deliver deltas ahead of their crater batches, and lose one
// crater, to show that only a real difference asks for the terrain.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { freshPage } from '../../test/support/fresh';
import { gen } from '../../test/support/fuzz';
import { cfg } from '../core/cfg';
import { ops, wrap } from '../core/ops';
import { seed } from '../core/rnd';
import { G, setG } from '../core/state';
import { ground } from '../core/terrain';
import type { Game } from '../core/types';
import { matchOver } from '../menus/rend';
import { endReplay } from '../menus/replay';
import type { WireConn } from '../online/fast';
import { ON_CLOSE } from '../online/hooks';
import { hostFrame } from '../online/host-sync';
import { clock, ncResetHost } from '../online/nc';
import { netGuestData } from '../online/rx';
import { NET } from '../online/sess';
import type { Rec } from '../online/validators';
import { GS } from './net-worlds';
import { Z30 } from './sand';

/** What the host's record showed when it built a snapshot. */
interface Truth {
  land: number; round: number; sd: boolean; ground: number[];
  tanks: { i: number; hp: number; alive: boolean; frz: number }[];
  fires: number[]; tw: number[]; lava: number | null; poles: number[][] | null;
}

const truth = new Map<number, Truth>();
let recording = false;
wrap('netSnapFull', (prev) => () => {
  const s = prev();
  const g = G;
  if (recording && g && g.state === 'play' && (s.q as number) % 3 === 0) {
    truth.set(s.q as number, {
      land: g.land, round: g.round, sd: !!Z30.sd, ground: Array.from(ground),
      tanks: g.tanks.map((t) => ({ i: t.i, hp: Math.round(t.hp * 10) / 10, alive: t.alive, frz: Math.round((t.frz ?? 0) * 10) / 10 })),
      fires: (g.fires ?? []).map((f) => Math.round(f.x)), tw: (g.tw ?? []).map((w) => Math.round(w.x)),
      lava: typeof g.lava === 'number' ? g.lava : null, poles: g.poles ? g.poles.map((p) => [p.x, p.y]) : null,
    });
  }
  return s;
}, 'test truth');

const PACK = ['tornado', 'tornado', 'napalm', 'drill', 'ice', 'para'] as const;
let now = 1000;

interface Played { msgs: { m: Rec; fast: boolean }[]; results: unknown; gcs: number; lands: Set<number> }
let played: Played;

/** The host's match: two humans (the host idle, the guest firing) on worlds, with pack shots fired in bursts. */
function playHost(): Played {
  freshPage();
  ncResetHost();
  clock.now = () => now;
  const msgs: Played['msgs'] = [];
  const keep = (m: unknown, fast: boolean): void => { msgs.push({ m: JSON.parse(typeof m === 'string' ? m : JSON.stringify(m)), fast }); };
  const c: WireConn = { slot: 1, proto: 5, send: (m) => keep(m, false) };
  c.uc = { readyState: 'open', bufferedAmount: 0, onopen: null, onclose: null, onmessage: null, send: (s: string) => keep(s, true) };
  NET.role = 'host';
  NET.guests[1] = c;
  cfg.slots = ['h', 'h', 'off', 'off'];
  cfg.rounds = 10;
  cfg.matchMode = 'fixed';
  seed(33);
  recording = true;
  ops.startGame({ online: true });
  G!.order = [8, 9, 10, 11, 12, 13, 14, 15];
  const r = gen(4);
  const lands = new Set<number>();
  let q = 0, inRound = 0;
  for (let k = 0; k < 60 * 900 && G && G.state !== 'final'; k++) {
    now += 1000 / 60;
    const g = G;
    if (g.state === 'replay') endReplay();
    else if (g.state === 'rend') { if (matchOver()) ops.toFinal(); else ops.openShop(); }
    if (g.state === 'shop') {
      // the last two rounds bring the dunes and the lava field
      if (g.round === 8) { g.order[0] = 16; g.order[1] = 17; }
      inRound = 0;
      g.hostDone = true;
      ops.netHostData(c, { t: 'done' }, false);
    } else if (g.state === 'play') {
      lands.add(g.land);
      inRound++;
      // bursts of pack shots, then quiet, so that the ground comes to rest between them
      const t = g.tanks[r() < 0.5 ? 0 : 1]!;
      if (t.alive && inRound % 240 < 120 && inRound % 20 === 0) {
        const id = PACK[Math.floor(r() * PACK.length)]!;
        const foe = g.tanks.find((o) => o !== t && o.alive);
        t.ammo[id] = 3;
        t.sel = id;
        t.ang = foe && foe.x < t.x ? 120 + r() * 20 : 40 + r() * 20;
        t.pow = 40 + r() * 30;
        ops.fireWeapon(t);
      }
      if (inRound === 60 * 40) for (const o of g.tanks) if (o.i === 0) o.hp = 1;
      if (k % 2 === 0) {
        q++;
        ops.netHostData(c, { t: 'in', q, mv: Math.sin(k / 90), fire: k % 300 === 0 ? 1 : 0, aa: 60, ap: 50, c: [q, 0, 0, 0, 0] }, true);
      }
    }
    hostFrame(1 / 60);
  }
  // the final ranking's own snapshots
  for (let k = 0; k < 4; k++) { now += 1000 / 60; hostFrame(1 / 60); }
  recording = false;
  expect(G?.state).toBe('final');
  const results = JSON.parse(JSON.stringify(G!.results));
  setG(null);
  NET.role = null;
  NET.guests = {};
  return { msgs, results, gcs: msgs.filter(({ m }) => typeof m.gc === 'number').length, lands };
}

/** Hands the messages to a fresh guest, checking it against the host's record after each snapshot. */
function replay(msgs: Played['msgs'], check: boolean): { asked: number; ground: number; seen: number } {
  freshPage();
  // a session of its own: what the last one left behind (key frames, counts) is gone
  for (const fn of ON_CLOSE) fn();
  Z30.sd = null;
  NET.bad = 0;
  NET.role = 'guest';
  NET.myslot = 1;
  NET.hproto = 5;
  const asks: unknown[] = [];
  NET.conn = { send: (m: object) => { asks.push(m); } };
  let grounds = 0, seen = 0;
  for (const { m, fast } of msgs) {
    netGuestData(m, fast);
    const g = G as Game | null;
    const h = typeof m.q === 'number' && (m.t === 's' || m.t === 'd') ? truth.get(m.q) : undefined;
    if (!check || !g || !h || g.state !== 'play' || g.round !== h.round) continue;
    seen++;
    const at = JSON.stringify({ q: m.q, land: h.land });
    expect(g.land, at).toBe(h.land);
    expect(g.tanks.map((t) => ({ i: t.i, hp: t.hp, alive: t.alive, frz: t.frz ?? 0 })), at).toEqual(h.tanks);
    expect((g.fires ?? []).map((f) => f.x), at).toEqual(h.fires);
    expect((g.tw ?? []).map((w) => w.x), at).toEqual(h.tw);
    if (h.land === 17) expect(g.lava ?? null, at).toBe(h.lava);
    if (h.land === 12) expect(g.poles?.map((p) => [p.x, p.y]) ?? null, at).toEqual(h.poles);
    if (!h.sd && !Z30.sd) {
      grounds++;
      const off = h.ground.findIndex((y, x) => Math.abs(y - ground[x]!) > 1e-4);
      expect(off, at + ' column ' + off + ': ' + h.ground[off] + ' / ' + ground[off]).toBe(-1);
    }
  }
  return { asked: asks.filter((a) => (a as Rec).t === 'gq').length, ground: grounds, seen };
}

beforeAll(() => { played = playHost(); }, 120_000);
beforeEach(() => { now = 1000; });
afterEach(() => { setG(null); NET.role = null; NET.conn = null; NET.myslot = null; });

describe('a hosted match on the worlds with every pack weapon', () => {
  it('every message passes the guest\'s cleaning, the guest sees what the host saw, ground for ground, and ends with its results', () => {
    const { msgs, results, gcs, lands } = played;
    expect([...lands].sort((a, b) => a - b)).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
    const r = replay(msgs, true);
    expect(NET.bad).toBe(0);
    expect(r.seen).toBeGreaterThan(300);
    expect(r.ground).toBeGreaterThan(100);
    expect(G?.state).toBe('final');
    expect(JSON.parse(JSON.stringify(G!.results))).toEqual(results);
    // the checksums were compared, against the batch each names, and never differed
    expect(gcs).toBeGreaterThanOrEqual(5);
    expect([r.asked, GS.gbad]).toEqual([0, 0]);
  }, 60_000);

  it('deltas that overtake their crater batches on the fast channel ask for nothing', () => {
    const msgs = played.msgs.slice();
    // each delta with a checksum jumps ahead of the reliable batches sent just before it
    let moved = 0;
    for (let k = 0; k < msgs.length; k++) {
      if (!(msgs[k]!.fast && msgs[k]!.m.t === 'd' && typeof msgs[k]!.m.gc === 'number')) continue;
      let j = k;
      while (j > 0 && msgs[j - 1]!.m.t === 'e') j--;
      if (j < k) { msgs.splice(j, 0, msgs.splice(k, 1)[0]!); moved++; }
    }
    const r = replay(msgs, false);
    expect(moved).toBeGreaterThan(0);
    expect(r.asked).toBe(0);
  }, 60_000);

  it('ground the guest has wrong is found by the checksum, and the guest asks for the whole terrain', () => {
    const msgs = played.msgs.slice();
    // a batch early in a round on a land whose checksum is compared, with checksums still to come in that round
    let land = -1, k = -1;
    for (let i = 0; i < msgs.length && k < 0; i++) {
      const m = msgs[i]!.m;
      if (m.t === 'r') land = m.land as number;
      if (![13, 14, 15, 17].includes(land) || m.t !== 'e' || !(m.ev as unknown[][]).some((e) => e[0] === 'c')) continue;
      let later = 0;
      for (let j = i + 1; j < msgs.length && msgs[j]!.m.t !== 'r'; j++) if (typeof msgs[j]!.m.gc === 'number') later++;
      if (later >= 3) k = i;
    }
    expect(k).toBeGreaterThan(0);
    const m = msgs[k]!.m;
    msgs[k] = { m: { ...m, ev: (m.ev as unknown[][]).filter((e) => e[0] !== 'c') }, fast: false };
    // and one more column the guest has wrong, wherever the crater was
    (msgs[k]!.m.ev as unknown[][]).push(['g', 500, [5]]);
    const r = replay(msgs, false);
    expect(r.asked).toBeGreaterThanOrEqual(1);
  }, 60_000);
});
