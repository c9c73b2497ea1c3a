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
import { wp } from './table';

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
// The force function is spelled out inside the trial loop: it runs up to 600 000 times a search.
const PX = new Float64Array(3), PY = new Float64Array(3), PS = new Float64Array(3);
export function solveF(t: Tank, p: Pt, w: ShotData): AiSol | null {
  const g = G;
  if (!g) return null;
  const P = wp();
  const vm = w.vm ?? 7, gm = w.gm ?? 1;
  const wind = w.nowind ? 0 : g.wind;
  const ax = p.x, ay = p.y - 9, sx = t.x, sy = t.y - 9;
  const ga = 400 * gm * SIM_DT, wa = wind * SIM_DT;
  const dk = P.drag ? Math.exp(-P.drag * SIM_DT) : 1;
  let np = 0;
  if (P.mag && g.poles) {
    for (const pl of g.poles) {
      if (np >= 3) break;
      PX[np] = pl.x; PY[np] = pl.y; PS[np] = (pl.f > 0 ? -1 : 1) * MAG9.a * SIM_DT;
      np++;
    }
  }
  const lv = upOn && P.up && typeof g.lava === 'number' ? g.lava : -Infinity;
  const R = MAG9.r, R2 = R * R, gr = ground;
  let best = Infinity, bA = 0, bP = 0, found = false;
  for (let a = 12; a <= 168; a += 3) {
    for (let pw = w.fixPow ?? 14; pw <= (w.fixPow ?? 100); pw += 3) {
      start(t, a, pw * vm);
      let x = S.x, y = S.y, vx = S.vx, vy = S.vy;
      let n = 0, near = Infinity, self = Infinity;
      for (let k = 0; k < SIM_N; k++) {
        if (dk !== 1) { vx *= dk; vy *= dk; }
        for (let i = 0; i < np; i++) {
          const dx = PX[i]! - x, dy = PY[i]! - y, d2 = dx * dx + dy * dy;
          if (d2 >= R2 || d2 <= 64) continue;
          const d = Math.sqrt(d2), f = PS[i]! * (1 - d / R) / d;
          vx += dx * f;
          vy += dy * f;
        }
        if (y < lv) {
          const c = x < 0 ? 0 : x > W - 1 ? W - 1 : x | 0, h = lv - y;
          if (gr[c]! > lv && h < 220) vy -= 300 * (1 - h / 220) * SIM_DT;
        }
        vy += ga;
        vx += wa;
        x += vx * SIM_DT;
        y += vy * SIM_DT;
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
      if (n < 2) continue;
      const miss = Math.min(Math.sqrt(near), Math.hypot(x - ax, y - ay) + 3);
      const s = miss + (self < 45 * 45 ? 200 : 0) + pw * 0.02 + rnd() * 2;
      if (s < best) { best = s; bA = a; bP = pw; found = true; }
    }
  }
  return found ? { ang: bA, pow: bP } : null;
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

/** Second world pack: the forces in flight and in the aim search, the pole flip, the storm's smoke. */
export function installForces2(): void {
  wrap('updateProj', (prev) => (dt) => {
    const g = G;
    if (g && g.proj.length && f9on()) {
      const P = wp(), s = dt * P.ts;
      for (const p of g.proj) if (!f9skip(p)) f9(p, s, P);
    }
    prev(dt);
  }, 'worlds2');
  wrap('simShot', (prev) => (t, ang, pow, vm, gm, wind) =>
    f9on() && gm !== 0 ? simShotF(t, ang, pow, vm, gm, wind) : prev(t, ang, pow, vm, gm, wind), 'worlds2');
  wrap('solve', (prev) => (t, p, w) => (f9on() && (w.gm ?? 1) !== 0 ? solveF(t, p, w) : prev(t, p, w)), 'worlds2');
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
