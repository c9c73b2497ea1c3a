// Forces of the worlds on what flies: the time stretch of every shot, drag, magnet poles and the
// lava's updraft through one force function that the flight, the aim help and the computer's trial
// shots all use; the flip of a pole by a blast, the particles' own gravity and the soft ground's
// craters. Every wrapper tests the land first: on a classic land each passes straight through.
import { clamp, H, W } from '../core/basics';
import { addText } from '../core/explosions';
import { LP0 } from '../core/land';
import { ops, wrap } from '../core/ops';
import { rnd } from '../core/rnd';
import { G } from '../core/state';
import { ground } from '../core/terrain';
import type { AiSol, Projectile, Tank } from '../core/types';
import type { Pt, ShotData } from '../core/ai';
import type { WorldPhys } from './types';
import { sand30 } from './sand';
import { LPH, wp } from './table';

/** Magnet pull at the pole, the distance where it ends, and how long a blast flips a pole. */
export const MAG9 = { a: 420, r: 250, flip: 5 } as const;

/** A moving body the forces act on. */
export interface Body { x: number; y: number; vx: number; vy: number }

// the lava updraft joins the forces once the third world pack is installed
let upOn = false;

/** The forces of land record P on one body for a step of stretched time. Allocates nothing. */
export function f9(o: Body, dt: number, P: Readonly<WorldPhys>): void {
  const g = G;
  if (!g) return;
  if (P.drag) {
    const k = Math.exp(-P.drag * dt);
    o.vx *= k;
    o.vy *= k;
  }
  const poles = g.poles;
  if (P.mag && poles) {
    for (let i = 0; i < poles.length; i++) {
      const pl = poles[i]!;
      const dx = pl.x - o.x, dy = pl.y - o.y;
      const d = Math.sqrt(dx * dx + dy * dy);
      if (d > 8 && d < MAG9.r) {
        let a = MAG9.a * (1 - d / MAG9.r) * dt;
        if (pl.f > 0) a = -a;
        o.vx += (dx / d) * a;
        o.vy += (dy / d) * a;
      }
    }
  }
  const lv = g.lava;
  if (upOn && P.up && typeof lv === 'number' && o.y < lv) {
    const c = clamp(Math.floor(o.x), 0, W - 1);
    const h = lv - o.y;
    if (ground[c]! > lv && h < 220) o.vy -= 300 * (1 - h / 220) * dt;
  }
}

/** Whether the current land has forces on shots (the super-earth, the magnet mountains, the deep sea, the lava field). */
export function f9on(): boolean {
  const g = G;
  if (!g || g.land < 10) return false;
  const P = wp();
  return !!(P.drag || P.mag || P.up);
}

/** Shots the world forces leave alone: rolling mines, bullets, lightning, and missiles under power. */
export function f9skip(p: Projectile): boolean {
  return !!p.roll || p.type === 'mg' || p.type === 'bolt' || (!!p.guided && (p.fuel ?? 0) > 0);
}

const SIM_DT = 0.03, SIM_N = 400;
const S = { x: 0, y: 0, vx: 0, vy: 0 };

function start(t: Tank, ang: number, v: number): void {
  const a = (ang * Math.PI) / 180;
  const L = t.bl || 22;
  S.x = t.x + Math.cos(a) * L;
  S.y = t.y - 16 - Math.sin(a) * L;
  S.vx = Math.cos(a) * v;
  S.vy = -Math.sin(a) * v;
}

/** The aim help's path with the world forces at every step. */
export function simShotF(t: Tank, ang: number, pow: number, vm: number, gm: number, wind: number): Pt[] {
  const P = wp();
  const out: Pt[] = [];
  start(t, ang, pow * vm);
  for (let k = 0; k < SIM_N; k++) {
    f9(S, SIM_DT, P);
    S.vy += 400 * gm * SIM_DT;
    S.vx += wind * SIM_DT;
    S.x += S.vx * SIM_DT;
    S.y += S.vy * SIM_DT;
    if (S.x < -50 || S.x > W + 50 || S.y > H + 20) break;
    out.push({ x: S.x, y: S.y });
    if (S.x >= 0 && S.x < W && S.y >= ground[S.x | 0]!) break;
  }
  return out;
}

/** The computer's shot search with the world forces: the core's grid, score and draws. */
export function solveF(t: Tank, p: Pt, w: ShotData): AiSol | null {
  const g = G;
  if (!g) return null;
  const P = wp();
  const gm = w.gm ?? 1;
  const wind = w.nowind ? 0 : g.wind;
  let np = 0;
  PL.fill(FAR);
  if (P.mag && g.poles) {
    for (const pl of g.poles) {
      if (np >= 3) break;
      PL[3 * np] = pl.x; PL[3 * np + 1] = pl.y; PL[3 * np + 2] = (pl.f > 0 ? -1 : 1) * MAG9.a * SIM_DT;
      np++;
    }
  }
  const lv = upOn && P.up && typeof g.lava === 'number' ? g.lava : -Infinity;
  const fix = w.fixPow ?? -1;
  const nt = searchF(t.x, t.y, t.bl || 22, p.x, p.y - 9, w.vm ?? 7, fix, 400 * gm * SIM_DT, wind * SIM_DT, P.drag ? Math.exp(-P.drag * SIM_DT) : 1, lv);
  // the noise: one draw per scored trial, in the grid's order; the first lowest score wins
  let best = Infinity, i = -1;
  for (let j = 0; j < nt; j++) {
    const b = T_SC[j]!;
    if (b < 0) continue;
    const s = b + rnd() * 2;
    if (s < best) { best = s; i = j; }
  }
  const nPow = fix >= 0 ? 1 : POWS;
  return i < 0 ? null : { ang: A_MIN + STEP * Math.floor(i / nPow), pow: fix >= 0 ? fix : P_MIN + STEP * (i % nPow) };
}

// The search over plain numbers and typed lists only: whatever tank record or weapon row asks, the
// engine keeps one fast build of it (a record of another shape would throw it back to slow code for
// the rest of a search, tens of milliseconds). Up to three poles, each as column, height and pull per
// step (negative while it repels); a missing pole lies far off and never pulls.
const A_MIN = 12, A_MAX = 168, P_MIN = 14, P_MAX = 100, STEP = 3;
const POWS = Math.floor((P_MAX - P_MIN) / STEP) + 1;
const FAR = -1e9;
const PL = new Float64Array(9).fill(FAR);
const R = MAG9.r, R2 = R * R;

/** The magnet's pull per step over the pole's distance squared, or 0 out of its reach. */
function pull(d2: number, ps: number): number {
  if (d2 >= R2 || d2 <= 64) return 0;
  const d = Math.sqrt(d2);
  return ps * (1 - d / R) / d;
}

/**
 * Flies every trial of the grid (angles outside, powers inside) and keeps each one's score before its
 * noise in `T_SC`, or -1 for a trial that does not fly two points (it is not scored and takes no draw).
 * Returns the number of trials.
 */
function searchF(tx: number, ty: number, L: number, ax: number, ay: number, vm: number, fix: number,
  ga: number, wa: number, dk: number, lv: number): number {
  const gr = ground, dt = SIM_DT, sx = tx, sy = ty - 9;
  const px0 = PL[0]!, py0 = PL[1]!, ps0 = PL[2]!, px1 = PL[3]!, py1 = PL[4]!, ps1 = PL[5]!, px2 = PL[6]!, py2 = PL[7]!, ps2 = PL[8]!;
  const p0 = fix >= 0 ? fix : P_MIN, p1 = fix >= 0 ? fix : P_MAX;
  let i = 0;
  for (let a = A_MIN; a <= A_MAX; a += STEP) {
    for (let pw = p0; pw <= p1; pw += STEP, i++) {
      muzzle(tx, ty, L, a, pw * vm);
      let x = B0.x, y = B0.y, vx = B0.vx, vy = B0.vy;
      let n = 0, near = Infinity, self = Infinity;
      for (let k = 0; k < SIM_N; k++) {
        if (dk !== 1) { vx *= dk; vy *= dk; }
        let dx = px0 - x, dy = py0 - y, f = pull(dx * dx + dy * dy, ps0);
        if (f !== 0) { vx += dx * f; vy += dy * f; }
        dx = px1 - x; dy = py1 - y; f = pull(dx * dx + dy * dy, ps1);
        if (f !== 0) { vx += dx * f; vy += dy * f; }
        dx = px2 - x; dy = py2 - y; f = pull(dx * dx + dy * dy, ps2);
        if (f !== 0) { vx += dx * f; vy += dy * f; }
        if (y < lv) vy -= updraft(x, y, lv);
        vy += ga;
        vx += wa;
        x += vx * dt;
        y += vy * dt;
        if (x < -50 || x > W + 50 || y > H + 20) break;
        n++;
        const ex = x - ax, ey = y - ay, da = ex * ex + ey * ey;
        if (da < near) near = da;
        if (n > 6) {
          const fx = x - sx, fy = y - sy, ds = fx * fx + fy * fy;
          if (ds < self) self = ds;
        }
        if (x >= 0 && x < W && y >= gr[x | 0]!) break;
      }
      T_SC[i] = n < 2 ? -1 : score(near, self, x - ax, y - ay, pw);
    }
  }
  return i;
}
const T_SC = new Float64Array(53 * 29);

const B0 = { x: 0, y: 0, vx: 0, vy: 0 };
/** The muzzle of a trial at angle `ang` with speed `v`, worked out as the aim help does. */
function muzzle(tx: number, ty: number, L: number, ang: number, v: number): void {
  const a = (ang * Math.PI) / 180;
  B0.x = tx + Math.cos(a) * L;
  B0.y = ty - 16 - Math.sin(a) * L;
  B0.vx = Math.cos(a) * v;
  B0.vy = -Math.sin(a) * v;
}

/** The lava's push up on a body above it for one step (0 where no lava lies below or it is too high). */
function updraft(x: number, y: number, lv: number): number {
  const c = x < 0 ? 0 : x > W - 1 ? W - 1 : x | 0, h = lv - y;
  return ground[c]! > lv && h < 220 ? 300 * (1 - h / 220) * SIM_DT : 0;
}

/** A trial's score before its noise: its miss (nearest approach, or its last point's distance and 3), the cost of passing its own tank, and its power. */
function score(near: number, self: number, ex: number, ey: number, pw: number): number {
  const miss = Math.min(Math.sqrt(near), Math.hypot(ex, ey) + 3);
  return miss + (self < 45 * 45 ? 200 : 0) + pw * 0.02;
}

// The first searches of a page run while the engine still learns the code, ten times slower than
// later ones. So the search runs on made-up shots once the first world with forces is generated: near
// and far, in calm and wind, with attracting and repelling poles, drag and the lava's push, each path
// of the step taken, without any draw: the shared source, the game record and the field stay as
// they were.
let warmed = false;
function warmSearch(): void {
  let low = 0;
  for (let c = 0; c < W; c++) low = Math.max(low, ground[c]!);
  for (let k = 0; k < 24; k++) {
    const x = 80 + 53 * k % 840, tx = k % 3 === 0 ? x + 10 : 60 + 97 * k % 880;
    PL.fill(FAR);
    if (k % 4 !== 3) {
      for (let j = 0; j < 1 + k % 3; j++) {
        PL[3 * j] = 180 + 300 * j; PL[3 * j + 1] = 150 + 20 * j; PL[3 * j + 2] = (k + j) % 5 === 0 ? -MAG9.a * SIM_DT : MAG9.a * SIM_DT;
      }
    }
    searchF(x, ground[x]!, 22, tx, ground[tx]! - 9, 7, k === 23 ? -1 : 20 + 3 * k, 400 * SIM_DT, [0, 14, -27, 35][k % 4]! * SIM_DT,
      k % 4 === 3 ? Math.exp(-0.15 * SIM_DT) : 1, k % 2 === 0 ? low - 15 : -Infinity);
  }
}

/** First world pack: shots fly on the land's stretched time; particles take the land's gravity. */
export function installForces1(): void {
  wrap('updateProj', (prev) => (dt) => {
    const P = ops.lpq();
    prev(P === LP0 ? dt : dt * P.ts);
  }, 'worlds1');
  wrap('stepFx', (prev) => (dt) => {
    const g = G;
    const P = ops.lpq();
    if (g && P !== LP0) {
      for (const p of g.parts) {
        if (p._l) continue;
        p._l = true;
        if (p.g > 0) p.g *= P.pg;
        else if (p.g < 0 && P.vac) { p.g = 0; p.vy *= 0.2; p.life *= 0.6; }
      }
    }
    prev(dt);
  }, 'worlds1');
}

/** The world's forces on every shot in flight over dt: the host's step and a guest's prediction alike. */
export function forcesOnShots(dt: number): void {
  const g = G;
  if (!g || !g.proj.length || !f9on()) return;
  const P = wp(), s = dt * P.ts;
  for (const p of g.proj) if (!f9skip(p)) f9(p, s, P);
}

/** Second world pack: the forces in flight and in the aim search, the pole flip, the storm's smoke. */
export function installForces2(): void {
  wrap('updateProj', (prev) => (dt) => {
    forcesOnShots(dt);
    prev(dt);
  }, 'worlds2');
  wrap('simShot', (prev) => (t, ang, pow, vm, gm, wind) =>
    f9on() && gm !== 0 ? simShotF(t, ang, pow, vm, gm, wind) : prev(t, ang, pow, vm, gm, wind), 'worlds2');
  wrap('solve', (prev) => (t, p, w) => (f9on() && (w.gm ?? 1) !== 0 ? solveF(t, p, w) : prev(t, p, w)), 'worlds2');
  wrap('genTerrain', (prev) => (i) => {
    prev(i);
    const P = LPH[i];
    if (!warmed && P && (P.drag || P.mag || P.up)) { warmed = true; warmSearch(); }
  }, 'worlds2');
  wrap('boom', (prev) => (x, y, r, dmg, owner, o) => {
    const g = G;
    if (g && g.land === 12 && g.poles && g.online !== 'guest') {
      for (const pl of g.poles) {
        if (Math.hypot(pl.x - x, pl.y - y) >= r + 22) continue;
        const was = pl.f;
        pl.f = MAG9.flip;
        if (!(was > 0)) addText(pl.x, pl.y - 26, 'Pol umgepolt!', '#ff9a9a');
      }
    }
    prev(x, y, r, dmg, owner, o);
  }, 'worlds2');
  wrap('stepFx', (prev) => (dt) => {
    const g = G;
    if (g && g.land === 11) {
      const a = g.wind * dt * 1.5;
      for (const p of g.parts) if (p.kind === 'smoke') p.vx += a;
    }
    prev(dt);
  }, 'worlds2');
}

/** Third world pack: the lava's updraft joins the forces. */
export function installForces3(): void {
  upOn = true;
  wrap('carve', (prev) => (cx, cy, r) => {
    const g = G;
    if (!g || g.land < 13) { prev(cx, cy, r); return; }
    const P = wp();
    if (P.cr) r *= P.cr;
    prev(cx, cy, r);
    if (P.sand) sand30(cx - r - 40, cx + r + 40);
  }, 'worlds3');
}
