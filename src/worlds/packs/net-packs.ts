// What the weapon packs add to online play: fires, drill runs, whirlwinds, freezes and open parachutes
// exist only on the host; every snapshot carries them as plain lists, the guest cleans them and
// rebuilds its display from them, carrying over what the drawing keeps per entry (a drill's trail,
// a canopy's timer, the last smoke puff) by matching entries by position.
import { H, W } from '../../core/basics';
import { ops, wrap } from '../../core/ops';
import { out } from '../../core/ports';
import { G } from '../../core/state';
import type { Game, Projectile } from '../../core/types';
import { NV, lists, own, type Rec } from '../../online/validators';
import { online, snapFields } from '../net-worlds';
import type { Dig, Fire } from './napalm';
import { FRZ0, iceThaw, paraPre, TWN, type Twister } from './tornado';

declare module '../../core/types' {
  interface Projectile {
    /** Guest: this display projectile has taken over its predecessor's canopy state. */
    _pm?: number;
  }
}

/** Entries per list a guest takes, and the projectiles a parachute index may point at. */
const LIST_MAX = 12, FZ_MAX = 8, PC_MAX = 90;
/** A drill run or fire that moved less than this between two snapshots is the same one. */
const SAME = 30;

const r0 = (v: number): number => Math.round(v);
const r1 = (v: number): number => Math.round(v * 10) / 10;
const dir = (v: unknown): number => (NV.n(v, -1e9, 1e9, 0) < 0 ? -1 : 1);

/** The nearest entry of `old` within SAME of x that `ok` accepts, taken out of the list. */
function near<T extends { x: number }>(old: T[], x: number, ok: (o: T) => boolean = () => true): T | undefined {
  let best = -1, bd = SAME;
  for (let k = 0; k < old.length; k++) {
    const d = Math.abs(old[k]!.x - x);
    if (d < bd && ok(old[k]!)) { bd = d; best = k; }
  }
  return best < 0 ? undefined : old.splice(best, 1)[0];
}

// ---------------------------------------------------------------- napalm and drill

export function snapNap(g: Game, s: Rec): void {
  s.fi = (g.fires ?? []).map((f) => [r0(f.x), f.w, r1(f.t), f.m]);
  s.dg = (g.digs ?? []).map((d) => [r0(d.x), r0(d.y), d.dir < 0 ? -1 : 1]);
}

export function cleanNap(m: Rec, s: Rec): void {
  s.fi = lists(own(m, 'fi'), LIST_MAX).map((e) => [NV.n(e[0], 0, W, 0), NV.n(e[1], 0, 120, 62), NV.n(e[2], 0, 30, 0), NV.n(e[3], 0.1, 30, 6)]);
  s.dg = lists(own(m, 'dg'), LIST_MAX).map((e) => [NV.n(e[0], 0, W, 0), NV.n(e[1], -500, H + 200, 0), dir(e[2])]);
}

export function applyNap(g: Game, s: Rec): void {
  const was = (g.fires ?? []).slice();
  g.fires = ((s.fi ?? []) as number[][]).map(([x, w, t, m]): Fire => {
    const o = near(was, x!);
    return { x: x!, w: w!, t: t!, m: m!, owner: null, hit: [], ...(o?._sm !== undefined ? { _sm: o._sm } : {}) };
  });
  const runs = (g.digs ?? []).slice();
  g.digs = ((s.dg ?? []) as number[][]).map(([x, y, d]): Dig => {
    const o = near(runs, x!, (r) => r.dir === d);
    const tr = o ? o.tr : [];
    tr.push([x!, y!]);
    if (tr.length > 40) tr.splice(0, tr.length - 40);
    return { x: x!, y: y!, dir: d!, owner: null, dist: 0, acc: 0, tr };
  });
}

// ---------------------------------------------------------------- tornado, ice bomb, parachute

export function snapTw(g: Game, s: Rec): void {
  s.tw = (g.tw ?? []).map((w) => [r0(w.x), w.dir < 0 ? -1 : 1, r1(w.t)]);
  if (g.tanks.some((t) => (t.frz ?? 0) > 0)) s.fz = g.tanks.map((t) => r1(Math.max(0, t.frz ?? 0)));
  const pc: number[] = [];
  for (let k = 0; k < g.proj.length && k < PC_MAX; k++) if (g.proj[k]!.chute) pc.push(k);
  if (pc.length) s.pc = pc;
}

export function cleanTw(m: Rec, s: Rec): void {
  s.tw = lists(own(m, 'tw'), LIST_MAX).map((e) => [NV.n(e[0], 0, W, 0), dir(e[1]), NV.n(e[2], 0, 30, 0)]);
  const fz = own(m, 'fz');
  if (Array.isArray(fz)) s.fz = NV.arr(fz, FZ_MAX).map((v) => NV.n(v, 0, 30, 0));
  const pc = own(m, 'pc');
  if (Array.isArray(pc)) s.pc = NV.arr(pc, PC_MAX).map((v) => NV.i(v, 0, PC_MAX - 1, 0));
}

/** Guest: the parachute bombs shown before the snapshot rebuilt the projectile list. */
let shown: Projectile[] = [];

/** Each new parachute bomb takes over the canopy of the one it follows, so it opens and sounds once. */
function paraCarry(g: Game): void {
  for (const p of g.proj) {
    if (p.type !== 'para' || p._pm) continue;
    p._pm = 1;
    let best = -1, bd = 80;
    for (let k = 0; k < shown.length; k++) {
      const d = Math.hypot(shown[k]!.x - p.x, shown[k]!.y - p.y);
      if (d < bd) { bd = d; best = k; }
    }
    if (best < 0) continue;
    const o = shown.splice(best, 1)[0]!;
    if (o.chute) { p.chute = o.chute; p.ct = o.ct ?? 0; }
  }
}

export function applyTw(g: Game, s: Rec): void {
  const was = (g.tw ?? []).slice();
  g.tw = ((s.tw ?? []) as number[][]).map(([x, d, t]): Twister => {
    const o = near(was, x!, (w) => w.dir === d);
    return { x: x!, dir: d!, t: t!, m: TWN.T, owner: null, acc: 0, hit: [], ...(o?._sm !== undefined ? { _sm: o._sm } : {}) };
  });
  const fz = s.fz as number[] | undefined;
  g.tanks.forEach((t, k) => {
    const v = fz?.[k] ?? 0;
    if ((t.frz ?? 0) > 0 && v <= 0) iceThaw(t);
    t.frz = v;
  });
  paraCarry(g);
  shown = [];
  for (const k of (s.pc ?? []) as number[]) {
    const p = g.proj[k];
    if (p && p.type === 'para') { p.chute = 1; p.ct ??= 0; }
  }
}

/** The own tank of this guest, while it is frozen. */
function frozenHere(): boolean {
  const g = G;
  if (!g || g.online !== 'guest') return false;
  const me = g.tanks.find((t) => t.i === out.net.mySeat());
  return !!me && (me.frz ?? 0) > 0;
}

/** First weapon pack: fires and drill runs in the snapshot. */
export function installNetNapalm(): void {
  if (!online()) return;
  snapFields('napalm', snapNap, cleanNap, applyNap);
}

/** Second weapon pack: whirlwinds, freezes and parachutes; the guest's own flight and its frozen tank. */
export function installNetTornado(): void {
  if (!online()) return;
  snapFields('tornado', snapTw, cleanTw, applyTw);
  wrap('netApplySnap', (prev) => (s) => {
    const g = G;
    if (g && g.online === 'guest') shown = g.proj.filter((p) => p.type === 'para');
    prev(s);
  }, 'tornado carry');
  wrap('ncProj', (prev) => (dt) => {
    const g = G;
    if (g && g.online === 'guest' && g.proj.some((p) => p.type === 'para')) {
      paraCarry(g);
      paraPre(g, dt * ops.lpq().ts);
    }
    prev(dt);
  }, 'tornado');
  // a frozen tank neither drives, aims nor fires, so the guest predicts no shot of its own either
  wrap('readInput', (prev) => (i) => {
    const f = prev(i);
    return frozenHere() ? FRZ0(f) : f;
  }, 'tornado');
}
