// Computer players: every step they fill the same input frame a human fills with the controls. The
// mind picks a target, wanders, handles walls and incoming fire, chooses a weapon by odds, finds a
// firing solution by flying trial shots, spoils it with noise that shrinks with strength, and fires.
import { out } from './ports';
import { slotDiff } from './cfg';
import { HPK } from './game';
import { define, ops, wrap } from './ops';
import { clamp, H, W } from './basics';
import { rint, rnd } from './rnd';
import { G } from './state';
import type { AiSol, Game, InputFrame, Projectile, Tank } from './types';
import { tankOf } from './explosions';
import { GRAV, los } from './projectiles';
import { totalScore } from './rules';
import { gAt, ground, WALL_H, wallAhead } from './terrain';
import { MG_POW, WORDER } from './weapons';

/** Computer strength by difficulty setting 0, 1 and 2. */
export const AI_LEVELS = [0.2, 1.1, 2.4] as const;

/** Chance that a weapon is taken when it comes up; weapons with a condition are decided in `odds`. */
export const AI_ODDS: Record<string, number> = {
  dhead: 0.5, mirv: 0.4, air: 0.35, missile: 0.3, mine: 0.2, turret: 0.15, nukem: 0.5, napalm: 0.35,
};
const ODDS_ELSE = 0.2;

/** Trial flights: angles and powers of the search, the time step and the longest flight. */
const A0 = 12, A1 = 168, P0 = 14, P1 = 98, STEP_AP = 3;
const SIM_DT = 0.03, SIM_N = 400;
const SELF_NEAR = 45, SELF_COST = 200;

const R2D = 180 / Math.PI;

/** What a weapon asks of the search: speed and gravity factors, wind or none, a fixed power. */
export interface ShotData { vm?: number; gm?: number; nowind?: boolean; fixPow?: number }
export interface Pt { x: number; y: number }

const MG_DATA: ShotData = { vm: 10, gm: 0, nowind: true, fixPow: MG_POW };
const SHELL_DATA: ShotData = { vm: 7 };

declare module './ops' {
  interface Ops {
    aiLevel: typeof aiLevel;
    aiInput: (t: Tank, dt: number) => InputFrame;
    simShot: typeof simShot;
    solve: typeof solve;
    /** Chance that a weapon is taken for a target; the weapon packs add their own weapons' odds. */
    aiOdds: typeof odds;
    /** The firing solution for a weapon; the weapon packs aim theirs. */
    aiAim: typeof solution;
  }
}

export function aiLevel(t?: Tank | null): number {
  const g = G;
  if (g?.camp) return Math.min(3, 0.3 + 0.13 * (g.round - 1));
  void t;
  return AI_LEVELS[slotDiff(null)];
}

/** Aim noise at strength l: degrees of angle and points of power, each way. */
export function aimNoise(l: number): { a: number; p: number } {
  return { a: 10 * Math.pow(0.46, l), p: 12 * Math.pow(0.42, l) };
}

/** How far the target may move before the solution is given up. */
export function moveTol(l: number): number {
  return 62 * Math.pow(0.62, l);
}

/** The trial flight's running values; one record serves every trial. */
const TR = { x: 0, y: 0, vx: 0, vy: 0, n: 0, dAim: 0, dSelf: 0 };

function muzzleStart(t: Tank, ang: number, v: number): void {
  const a = ang / R2D;
  const L = t.bl || 22;
  const c = Math.cos(a), s = Math.sin(a);
  TR.x = t.x + L * c;
  TR.y = t.y - 16 - L * s;
  TR.vx = c * v;
  TR.vy = -s * v;
}

/** The path of a shot from the tank's muzzle until it meets the ground or leaves the field. */
export function simShot(t: Tank, ang: number, pow: number, vm: number, gm: number, wind: number): Pt[] {
  const out: Pt[] = [];
  muzzleStart(t, ang, pow * vm);
  const ga = GRAV * gm * SIM_DT, wa = wind * SIM_DT;
  let { x, y, vx, vy } = TR;
  for (let k = 0; k < SIM_N; k++) {
    vy += ga;
    vx += wa;
    x += vx * SIM_DT;
    y += vy * SIM_DT;
    if (x < -50 || x > W + 50 || y > H + 20) break;
    out.push({ x, y });
    if (x >= 0 && x < W && y >= gAt(x)) break;
  }
  return out;
}

const XL = -50, XR = W + 50, YB = H + 20, FW = W;
/** Room for rounding between a sum and the same sum taken in another order. */
const MARGIN = 1e-7;

/** One trial flight from the muzzle state in TR, integrated exactly like `simShot`, keeping only its closest approaches. */
// A trial may stop early once it provably cannot beat the best score so far (`best`; `pc` is what the
// score adds to the distance for sure: the power cost and the trial's noise): while the shot moves
// away from the aim on an axis and nothing turns it back, that axis's distance only grows, so the
// closest approach is already bounded from below.
function trial(ga: number, wa: number, ax: number, ay: number, sx: number, sy: number, best: number, pc: number): void {
  const gr = ground;
  let x = TR.x, y = TR.y, vx = TR.vx, vy = TR.vy, n = 0;
  let dAim = Infinity, dSelf = Infinity;
  const lim = best + MARGIN - pc;
  const lim2 = best === Infinity ? Infinity : lim > 0 ? lim * lim : 0;
  const fallOn = ga >= 0, rightOn = wa >= 0, leftOn = wa <= 0;
  for (let k = 0; k < SIM_N; k++) {
    vy += ga;
    vx += wa;
    x += vx * SIM_DT;
    y += vy * SIM_DT;
    if (x < XL || x > XR || y > YB) break;
    n++;
    const ex = x - ax, ey = y - ay;
    const da = ex * ex + ey * ey;
    if (da < dAim) dAim = da;
    if (n >= 7) {
      const fx = x - sx, fy = y - sy;
      const ds = fx * fx + fy * fy;
      if (ds < dSelf) dSelf = ds;
    }
    // the same test as gAt: x lies on the field here
    if (x >= 0 && x < FW && y >= gr[x | 0]) break;
    if (n >= 2) {
      const lx = (vx > 0 && rightOn && ex > 0) || (vx < 0 && leftOn && ex < 0) ? ex * ex : 0;
      const ly = vy > 0 && fallOn && ey > 0 ? ey * ey : 0;
      const lo = lx + ly;
      if (lo >= lim2 && Math.sqrt(Math.min(dAim, lo)) + pc > best + MARGIN) {
        TR.n = n;
        TR.dAim = Infinity;
        TR.dSelf = Infinity;
        return;
      }
    }
  }
  TR.n = n;
  TR.dAim = Math.sqrt(dAim);
  TR.dSelf = Math.sqrt(dSelf);
}

/** Whether a trial from the muzzle state in TR flies at least two steps: only those are scored. */
function twoSteps(ga: number, wa: number): boolean {
  let x = TR.x, y = TR.y, vx = TR.vx, vy = TR.vy;
  vy += ga; vx += wa; x += vx * SIM_DT; y += vy * SIM_DT;
  if (x < XL || x > XR || y > YB) return false;
  if (x >= 0 && x < FW && y >= ground[x | 0]) return false;
  vy += ga; vx += wa; x += vx * SIM_DT; y += vy * SIM_DT;
  return !(x < XL || x > XR || y > YB);
}

// The steps of a flight lie on one parabola in the step count, for the velocity grows by the same
// amount every step: after k steps x = x0 + dt (k vx0 + wa k (k + 1) / 2), and the same for y.
const PB = { cx: 0, bx: 0, qx: 0, cy: 0, by: 0, qy: 0 };
function parabola(ga: number, wa: number, ax: number, ay: number): void {
  const dt = SIM_DT;
  PB.cx = TR.x - ax; PB.bx = dt * (TR.vx + wa / 2); PB.qx = dt * wa / 2;
  PB.cy = TR.y - ay; PB.by = dt * (TR.vy + ga / 2); PB.qy = dt * ga / 2;
}

/** A guess of how close the trial in TR comes to the aim: its miss where it crosses the aim's x. */
function guess(ga: number, wa: number, ax: number, ay: number): number {
  parabola(ga, wa, ax, ay);
  const { cx, bx, qx, cy, by, qy } = PB;
  let k = -1;
  if (Math.abs(qx) < 1e-12) { if (bx !== 0) k = -cx / bx; }
  else {
    const d = bx * bx - 4 * qx * cx;
    if (d >= 0) {
      const r = Math.sqrt(d), k1 = (-bx - r) / (2 * qx), k2 = (-bx + r) / (2 * qx);
      k = Math.min(k1, k2) > 0 ? Math.min(k1, k2) : Math.max(k1, k2);
    }
  }
  if (!(k > 0)) return Math.abs(cx) + 1e4;
  return Math.abs(cy + by * k + qy * k * k);
}

/**
 * Whether the trial in TR provably stays farther than `lim` from the aim at every step of its
 * flight, so it cannot win: walked along its parabola in leaps that the distance left allows (the
 * flight cannot cover more in so few steps), and over once a visited step lies off the field or in
 * the ground (clear of a column's edge, where the step might fall either side).
 */
function staysOff(ga: number, wa: number, ax: number, ay: number, lim: number): boolean {
  if (lim < 0) return true;
  parabola(ga, wa, ax, ay);
  const { cx, bx, qx, cy, by, qy } = PB;
  const dt = SIM_DT, acc = Math.sqrt(wa * wa + ga * ga), vx0 = TR.vx, vy0 = TR.vy;
  const E = 1e-6;
  for (let k = 1; k <= SIM_N;) {
    const X = cx + bx * k + qx * k * k, Y = cy + by * k + qy * k * k;
    const x = X + ax, y = Y + ay;
    // a step off the field ends the flight before it counts; a step into the ground counts, then ends it
    if (x < XL - E || x > XR + E || y > YB + E) return true;
    const room = Math.sqrt(X * X + Y * Y) - lim - E;
    if (room <= 0) return false;
    if (x > E && x < FW - E) {
      const c = x | 0;
      if (x - c > E && c + 1 - x > E && y > ground[c]! + E) return true;
    }
    // the next L steps move the shot by at most dt (L s + acc L (L + 1) / 2)
    const vx = vx0 + k * wa, vy = vy0 + k * ga, sp = Math.sqrt(vx * vx + vy * vy) + acc / 2;
    const L = acc > 0 ? (Math.sqrt(sp * sp + 2 * acc * room / dt) - sp) / acc : sp > 0 ? room / (dt * sp) : SIM_N;
    k += L >= 1 ? Math.floor(L) : 1;
  }
  return true;
}

// The search's scratch: each trial's angle, power, noise draw and guessed miss, and the order in
// which the trials are looked at.
const MAXT = ((A1 - A0) / STEP_AP + 1) * ((P1 - P0) / STEP_AP + 1);
const T_ANG = new Float64Array(MAXT), T_POW = new Float64Array(MAXT), T_NOISE = new Float64Array(MAXT), T_EST = new Float64Array(MAXT);
// the muzzle of each angle, the same numbers `muzzleStart` works out
const A_N = (A1 - A0) / STEP_AP + 1;
const A_COS = new Float64Array(A_N), A_SIN = new Float64Array(A_N);
const T_X = new Float64Array(MAXT), T_Y = new Float64Array(MAXT), T_VX = new Float64Array(MAXT), T_VY = new Float64Array(MAXT);
// the order only decides how soon a good score is found, not which trial wins: a coarse key of the
// guess with the trial's index in its low bits sorts in place as plain numbers
const T_KEY = new Float64Array(MAXT);
const KEY_N = 2048;

/**
 * The best angle and power to hit the point, by trial shots; none when no trial scores. Every trial
 * that flies two steps takes its noise draw in the search order, as it always did. Then the trials
 * are looked at from the most promising guess on: one that provably stays too far from the aim to
 * beat the best score so far is not flown. The winner is the trial of the lowest score, the earlier
 * in the search order on a tie: the same one a flight of every trial in order finds.
 */
export function solve(t: Tank, p: Pt, w: ShotData): AiSol | null {
  const g = G;
  const gm = w.gm ?? 1, wind = w.nowind || !g ? 0 : g.wind;
  const ga = GRAV * gm * SIM_DT, wa = wind * SIM_DT, ax = p.x, ay = p.y - 9;
  const m = grid(t.x, t.y, t.bl || 22, w.vm ?? 7, w.fixPow ?? -1, ga, wa, ax, ay);
  for (let j = 0; j < m; j++) T_NOISE[T_SCORED[j]!] = rnd();
  return pick(m, ga, wa, ax, ay, t.x, t.y - 9);
}

// The search's two halves take plain numbers only, and neither draws: so the engine builds one fast
// code for each, whatever tank record or weapon row asks, and the start-up warm-up (below) runs the
// very code the battle runs. A record of another shape, or a draw the warm-up never made, would throw
// a search back to slow code for the rest of it.
const T_SCORED = new Int32Array(MAXT), T_G = new Float64Array(MAXT);

/** Lays out the grid's trials and finds those that fly two steps (listed in `T_SCORED`, with each one's guess); returns their number. */
function grid(tx: number, ty: number, L: number, vm: number, fix: number, ga: number, wa: number, ax: number, ay: number): number {
  const p0 = fix >= 0 ? fix : P0, p1 = fix >= 0 ? fix : P1;
  let n = 0, m = 0;
  for (let a = A0, j = 0; a <= A1; a += STEP_AP, j++) { const r = a / R2D; A_COS[j] = Math.cos(r); A_SIN[j] = Math.sin(r); }
  for (let a = A0, j = 0; a <= A1; a += STEP_AP, j++) {
    const c = A_COS[j]!, sn = A_SIN[j]!, mx = tx + L * c, my = ty - 16 - L * sn;
    for (let pw = p0; pw <= p1; pw += STEP_AP) {
      const i = n++;
      T_ANG[i] = a; T_POW[i] = pw;
      const v = pw * vm;
      TR.x = mx; TR.y = my; TR.vx = c * v; TR.vy = -sn * v;
      T_X[i] = mx; T_Y[i] = my; T_VX[i] = TR.vx; T_VY[i] = TR.vy;
      if (!twoSteps(ga, wa)) continue;
      T_G[i] = guess(ga, wa, ax, ay);
      T_SCORED[m++] = i;
    }
  }
  return m;
}

/** The winner among the `m` scored trials, each with its noise in `T_NOISE`. */
function pick(m: number, ga: number, wa: number, ax: number, ay: number, sx: number, sy: number): AiSol | null {
  for (let j = 0; j < m; j++) {
    const i = T_SCORED[j]!;
    T_EST[i] = T_G[i]! + 0.02 * T_POW[i]! + 2 * T_NOISE[i]!;
    T_KEY[j] = Math.floor(Math.min(T_EST[i]!, 1e9) * 16) * KEY_N + i;
  }
  for (let j = m; j < MAXT; j++) T_KEY[j] = Infinity;
  T_KEY.sort();
  let best = Infinity, bestI = -1;
  for (let j = 0; j < m; j++) {
    const i = T_KEY[j]! % KEY_N;
    const pw = T_POW[i]!, r = T_NOISE[i]!, pc = 0.02 * pw + 2 * r;
    TR.x = T_X[i]!; TR.y = T_Y[i]!; TR.vx = T_VX[i]!; TR.vy = T_VY[i]!;
    if (best < Infinity && staysOff(ga, wa, ax, ay, best + MARGIN - pc)) continue;
    TR.x = T_X[i]!; TR.y = T_Y[i]!; TR.vx = T_VX[i]!; TR.vy = T_VY[i]!;
    trial(ga, wa, ax, ay, sx, sy, best, pc);
    const s = TR.dAim + (TR.dSelf < SELF_NEAR ? SELF_COST : 0) + 0.02 * pw + 2 * r;
    if (s < best || (s === best && i < bestI)) { best = s; bestI = i; }
  }
  return bestI >= 0 ? { ang: T_ANG[bestI]!, pow: T_POW[bestI]! } : null;
}

function emptyFrame(): InputFrame {
  return { mv: 0, ang: 0, pow: 0, fire: 0, jets: 0, shield: 0, wN: 0, wP: 0, tc: 0, hop: 0, st: 0, pv: 0 };
}

function isEnemy(g: Game, t: Tank, o: Tank): boolean {
  return o !== t && o.alive && (!g.teams || o.team !== t.team);
}

function pickTarget(g: Game, t: Tank): Tank | null {
  let top = -Infinity;
  for (const o of g.tanks) top = Math.max(top, totalScore(o));
  let best: Tank | null = null, bestS = Infinity;
  for (const o of g.tanks) {
    if (!isEnemy(g, t, o)) continue;
    const s = 0.5 * Math.abs(o.x - t.x) + 1.2 * o.hp - (totalScore(o) === top ? 60 : 0) + rnd(0, 60);
    if (s < bestS) { bestS = s; best = o; }
  }
  return best;
}

/** The tank's first guided missile that can still be steered. */
function ownMissile(g: Game, t: Tank): Projectile | null {
  for (const p of g.proj) if (p.guided && p.owner === t.i && (p.fuel ?? 0) > 0) return p;
  return null;
}

function underThreat(g: Game, t: Tank): boolean {
  const cx = t.x, cy = t.y - 10;
  for (const p of g.proj) {
    if (p.owner === t.i || p.roll) continue;
    const dx = cx - p.x, dy = cy - p.y;
    if (dx * dx + dy * dy < 150 * 150 && dx * p.vx + dy * p.vy > 0) return true;
  }
  return false;
}

/** Chance that the weapon is taken for this target. */
export function odds(t: Tank, tg: Tank, w: string): number {
  const far = Math.abs(tg.x - t.x);
  switch (w) {
    case 'nuke': return tg.hp < 70 * HPK || far > 260 ? 0.6 : 0.3;
    case 'mg': return far < 260 ? 0.4 : 0;
    case 'laser': return sight(t, tg) ? 0.7 : 0;
    case 'drill': return sight(t, tg) ? 0.2 : 0.6;
    default: return AI_ODDS[w] ?? ODDS_ELSE;
  }
}

function sight(t: Tank, tg: Tank): boolean {
  return los(t.x, t.y - 14, tg.x, tg.y - 12);
}

const cands: string[] = [];

/** The weapon for the next shot: the stocked weapons in shuffled order, each taken by its odds. */
export function pickWeapon(t: Tank, tg: Tank): string {
  cands.length = 0;
  for (const id of WORDER) if (id !== 'shell' && (t.ammo[id] ?? 0) > 0) cands.push(id);
  for (let i = cands.length - 1; i >= 1; i--) {
    const j = rint(0, i);
    const s = cands[i]; cands[i] = cands[j]; cands[j] = s;
  }
  for (const id of cands) if (rnd() < ops.aiOdds(t, tg, id)) return id;
  return 'shell';
}

/** Barrel direction in degrees from 16 units above the tank to 12 units above the target. */
function aimAt(t: Tank, tg: Tank): number {
  return Math.atan2(t.y - 16 - (tg.y - 12), tg.x - t.x) * R2D;
}

function solution(t: Tank, tg: Tank, w: string, l: number): AiSol | null {
  if (w === 'missile' || w === 'nukem') {
    let a = clamp(aimAt(t, tg), 5, 175);
    if (Math.abs(tg.x - t.x) > 200) a = tg.x >= t.x ? clamp(a + 20, 5, 85) : clamp(a - 20, 95, 175);
    return { ang: a, pow: 60 };
  }
  if (w === 'laser') return { ang: clamp(aimAt(t, tg), 0, 180), pow: t.pow };
  const mg = w === 'mg';
  const lead = (mg ? 0.25 : 0.8) * Math.min(1, l / 1.5);
  return ops.solve(t, { x: tg.x + tg.vxm * lead, y: tg.y }, mg ? MG_DATA : SHELL_DATA);
}

/** The computer player's input frame for this step. */
export function aiInput(t: Tank, dt: number): InputFrame {
  const f = emptyFrame();
  const g = G;
  const ai = t.ai;
  if (!g || !ai || g.tut) return f;
  const l = ops.aiLevel(t);
  let any = false;
  for (const o of g.tanks) if (isEnemy(g, t, o)) { any = true; break; }
  if (!any) return f;

  let tg = tankOf(ai.tgt);
  if (!tg || !tg.alive || rnd() < 0.15 * dt) {
    const was = ai.tgt;
    tg = pickTarget(g, t);
    ai.tgt = tg ? tg.i : null;
    // a solution aims at the tank it was found for (the laser and the missiles keep theirs while it moves)
    if (ai.tgt !== was) ai.sol = null;
  }
  if (!tg) return f;

  const mis = ownMissile(g, t);
  if (mis) {
    let e = Math.atan2(tg.y - 12 - mis.y, tg.x - mis.x) - (mis.h ?? 0);
    while (e > Math.PI) e -= 6.283;
    while (e < -Math.PI) e += 6.283;
    f.st = Math.abs(e) < 0.04 ? 0 : Math.sign(e) * Math.min(1, 3 * Math.abs(e));
  }

  if (underThreat(g, t)) {
    if (t.shieldE > 0 && l > 0.7) f.shield = 1;
    if (t.hp < 60 * HPK && (t.fuel > 0 || t.hoverT > 0) && ai.jetT <= 0 && rnd() < 3 * dt && l > 0.7) ai.jetT = 0.7;
  }

  const jets = ai.jetT > 0;
  if (jets) {
    ai.jetT -= dt;
    f.jets = 1;
    f.mv = ai.mvD !== 0 ? ai.mvD : rnd() < 0.5 ? -1 : 1;
  } else if (!mis) {
    ai.mvT -= dt;
    if (ai.mvT <= 0) {
      ai.mvT = rnd(0.5, 2.2);
      ai.mvD = rnd() < 0.55 ? 0 : rnd() < 0.5 ? -1 : 1;
    }
    f.mv = ai.mvD;
  }

  // a jet burst runs its course: the wall it was started for would turn it round at its first step
  if (!mis && !jets && t.grounded && f.mv !== 0) walls(t, f);

  ai.after -= dt;
  if (!ai.sol && ai.after <= 0 && t.cdT <= 0.3 && !mis) decide(t, tg, l);
  if (ai.sol) aimAndFire(t, tg, ai.sol, l, !!mis, f, dt);
  else t.fired = false;
  return f;
}

/** A wall just ahead: hop a low one, jet over a high one with fuel, else turn round. */
function walls(t: Tank, f: InputFrame): void {
  const ai = t.ai;
  if (!ai) return;
  const dir = Math.sign(f.mv);
  const w = wallAhead(t.x, dir);
  if (w.h < WALL_H || w.d >= 14) return;
  if (w.h < 55) {
    if (t.hopT === 0) f.hop = 1;
  } else if ((t.fuel > 15 || t.hoverT > 0.5) && ai.jetT <= 0) {
    ai.jetT = clamp(w.h / 150 + 0.45, 0.5, 1.8);
    ai.mvD = dir;
  } else {
    ai.mvD = -dir;
    ai.mvT = rnd(0.8, 1.8);
    f.mv = ai.mvD;
  }
}

function decide(t: Tank, tg: Tank, l: number): void {
  const ai = t.ai;
  if (!ai) return;
  const w = pickWeapon(t, tg);
  t.sel = w;
  const s = ops.aiAim(t, tg, w, l);
  if (!s) return;
  const n = aimNoise(l);
  s.ang = clamp(s.ang + rnd(-n.a, n.a), 0, 180);
  if (w === 'mg') s.pow = t.pow;
  else s.pow = clamp(s.pow + rnd(-n.p, n.p), 5, 100);
  ai.sol = s;
  ai.solTx = tg.x;
  ai.wait = rnd(0.2, 0.9);
  ai.burst = 0;
}

const STEADY = { laser: true, missile: true, nukem: true } as Readonly<Record<string, true>>;

function aimAndFire(t: Tank, tg: Tank, sol: AiSol, l: number, mis: boolean, f: InputFrame, dt: number): void {
  const ai = t.ai;
  if (!ai) return;
  if (!mis && !STEADY[t.sel] && Math.abs(tg.x - ai.solTx) > moveTol(l)) {
    ai.sol = null;
    return;
  }
  const da = sol.ang - t.ang, dp = sol.pow - t.pow;
  f.ang = Math.abs(da) <= 0.8 ? 0 : Math.sign(da);
  f.pow = Math.abs(dp) <= 1.5 ? 0 : Math.sign(dp);
  const mg = t.sel === 'mg';
  if (f.ang === 0 && f.pow === 0 && (t.cdT <= 0 || (mg && ai.wait <= 0))) {
    ai.wait -= dt;
    if (ai.wait <= 0) {
      f.fire = 1;
      if (mg) {
        ai.burst += dt;
        if (ai.burst > 1.1) {
          ai.sol = null;
          ai.burst = 0;
          ai.after = rnd(0.5, 1.5);
        }
      }
    }
  }
  if (t.fired) {
    t.fired = false;
    if (!mg) {
      ai.sol = null;
      ai.after = rnd(0.4, 1.6) * 1.9 * Math.pow(0.5, l);
    }
  }
}

// The first searches of a page run while the engine still learns the code, several times slower than
// later ones, and one of them would cost a frame in the first round. So the search runs a few times
// at start-up on made-up shots, near and far, in calm and in wind, with noise of its own: the shared
// source, the game record and the field stay untouched.
function warmSearch(): void {
  let s = 1;
  for (let i = 0; i < 24; i++) {
    const x = 100 + 37 * i % 800, tx = i % 3 === 0 ? x + 8 : 60 + 71 * i % 880;
    const mg = i % 5 === 4, ga = mg ? 0 : GRAV * SIM_DT, wa = mg ? 0 : [0, 14, -27, 35][i % 4]! * SIM_DT;
    const ty = gAt(x), ay = gAt(tx) - 9;
    const m = grid(x, ty, 22, mg ? 10 : 7, mg ? MG_POW : -1, ga, wa, tx, ay);
    for (let j = 0; j < m; j++) { s = (s * 16807) % 2147483647; T_NOISE[T_SCORED[j]!] = s / 2147483647; }
    pick(m, ga, wa, tx, ay, x, ty - 9);
  }
}

let warmed = false;

export function installAi(): void {
  // after the first landscape of the page: the search then reads a field like the ones it will play on
  wrap('genTerrain', (prev) => (i) => {
    prev(i);
    if (!warmed) { warmed = true; warmSearch(); }
  }, 'aiWarm');
  define('aiLevel', aiLevel);
  define('aiInput', aiInput);
  define('simShot', simShot);
  define('solve', solve);
  define('aiOdds', odds);
  define('aiAim', solution);
}
