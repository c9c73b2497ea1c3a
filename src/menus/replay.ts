// The slow-motion replay of the deciding hit. During play the last seconds of tanks and shots are
// kept as small frames and the explosions and deaths as effect events; after the round the window
// around the last death plays back at 0.45 speed on copies of the tanks, re-creating the effects.
import { G } from '../core/state';
import type { Game, Projectile, RecEvent, RecFrame, RecProj, RecTank, Tank } from '../core/types';
import { boomFx, carbFx, deathFx, stepFx } from '../render';
import { NET } from '../online';
import { setFocus } from './kit';

/** Frames kept, one every 1/30 s of game time (about 5.3 s). */
export const REC_MAX = 160;
export const REC_DT = 1 / 30;
/** Projectiles kept per frame. */
export const REC_PJ = 60;
/** Effect events older than this are dropped, seconds. */
export const REV_KEEP = 6;
/** The window around the last death, and the least frames worth a replay. */
export const RP_BEFORE = 2.0, RP_AFTER = 0.9, RP_MIN = 14;
/** Playback speed and the hold after the last frame, in replay seconds. */
export const RP_SPEED = 0.45, RP_HOLD = 0.5;

function recTank(t: Tank): RecTank {
  return {
    i: t.i, x: t.x, y: t.y, a: t.ang, hp: t.hp, al: t.alive, sl: t.slope + (t.tip ?? 0),
    sel: t.sel, so: t.shOn, ht: t.hitT,
  };
}

function recProj(p: Projectile): RecProj {
  return [p.type, p.x, p.y, p.vx, p.vy, p.guided ? 1 : 0, p.h ?? 0, (p.fuel ?? 0) > 0 ? 1 : 0, p.roll ? 1 : 0];
}

/** Records a frame once 1/30 s of game time has passed; called by the play step after the world moved. */
export function recFrame(dt: number): void {
  const g = G;
  if (!g) return;
  g.recAcc = (g.recAcc ?? 0) + dt;
  if (g.recAcc < REC_DT) return;
  g.recAcc = 0;
  const rec = g.rec ?? (g.rec = []);
  const n = Math.min(REC_PJ, g.proj.length);
  const pj: RecProj[] = new Array(n);
  for (let k = 0; k < n; k++) pj[k] = recProj(g.proj[k]);
  rec.push({ t: g.time, tk: g.tanks.map(recTank), pj });
  if (rec.length > REC_MAX) rec.shift();
  const revs = g.revs;
  if (revs && revs.length && revs[0].t < g.time - REV_KEEP) revs.shift();
}

/** Logs an effect event for the replay; online nothing is logged. */
export function recEv(e: unknown[]): void {
  const g = G;
  if (!g || g.online || NET.role) return;
  (g.revs ?? (g.revs = [])).push({ t: g.time, e });
}

function clearFx(g: Game): void {
  g.proj = []; g.parts = []; g.rings = [];
}

/** Starts the replay of the last death right after the round ended; false when there is none. */
export function startReplay(): boolean {
  const g = G;
  if (!g || g.online || NET.role || g.tut) return false;
  const d = g.lastDeathT;
  const rec = g.rec;
  if (d === null || d === undefined || !rec || !rec.length) return false;
  const t0 = d - RP_BEFORE, t1 = d + RP_AFTER;
  const f = rec.filter((r) => r.t >= t0 && r.t <= t1);
  if (f.length < RP_MIN) return false;
  const first = f[0].t;
  const evs = (g.revs ?? []).filter((r) => r.t >= first && r.t <= t1);
  g.replay = { f, evs, real: g.tanks, i: 0, clk: first, evi: 0, t1: f[f.length - 1].t };
  g.tanks = g.tanks.map((t) => ({ ...t }));
  clearFx(g);
  g.texts = [];
  g.state = 'replay';
  setFocus(0);
  return true;
}

function playEvent(ev: RecEvent): void {
  const e = ev.e;
  const x = Number(e[1]), y = Number(e[2]);
  if (e[0] === 'b') boomFx(x, y, Number(e[3]), e[4] === undefined ? undefined : String(e[4]));
  else if (e[0] === 'd') deathFx({ x, y, col: String(e[3]) });
  else if (e[0] === 'k') carbFx(x, y);
}

function lerp(a: number, b: number, k: number): number {
  return a + (b - a) * k;
}

/** One frame of playback; the frame loop runs it instead of the simulation while the replay shows. */
export function replayStep(dt: number): void {
  const g = G;
  const rp = g?.replay;
  if (!g || !rp) return;
  const sdt = dt * RP_SPEED;
  rp.clk += sdt;
  const fs = rp.f;
  while (rp.i < fs.length - 1 && fs[rp.i + 1].t <= rp.clk) rp.i++;
  const cur = fs[rp.i];
  const nx = fs[Math.min(rp.i + 1, fs.length - 1)];
  const span = nx.t - cur.t;
  const k = span > 0 ? Math.min(1, Math.max(0, (rp.clk - cur.t) / span)) : 0;
  for (const e of cur.tk) {
    const t = g.tanks.find((c) => c.i === e.i);
    if (!t) continue;
    const to = nx.tk.find((n) => n.i === e.i) ?? e;
    t.x = lerp(e.x, to.x, k); t.y = lerp(e.y, to.y, k);
    t.ang = e.a; t.hp = e.hp; t.alive = e.al; t.slope = e.sl; t.sel = e.sel; t.shOn = e.so; t.hitT = e.ht;
    t.tip = 0;
  }
  const proj: Projectile[] = [];
  for (let j = 0; j < cur.pj.length; j++) {
    const p = cur.pj[j];
    const q = nx.pj[j];
    const same = !!q && q[0] === p[0];
    proj.push({
      type: p[0], x: same ? lerp(p[1], q[1], k) : p[1], y: same ? lerp(p[2], q[2], k) : p[2],
      vx: p[3], vy: p[4], owner: null, t: 1, dmg: 0, r: 0,
      guided: p[5] === 1, h: p[6], fuel: p[7], roll: p[8] === 1,
    });
  }
  g.proj = proj;
  while (rp.evi < rp.evs.length && rp.evs[rp.evi].t <= rp.clk) playEvent(rp.evs[rp.evi++]);
  stepFx(sdt);
  if (G === g && g.replay === rp && rp.clk >= rp.t1 + RP_HOLD) endReplay();
}

/** Ends the replay: the real tanks come back and the round-end table shows. */
export function endReplay(): void {
  const g = G;
  const rp = g?.replay;
  if (!g || !rp) return;
  g.tanks = rp.real;
  clearFx(g);
  g.replay = null;
  g.state = 'rend';
  setFocus(0);
}
