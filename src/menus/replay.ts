// The slow-motion replay of the deciding hit. During play the last seconds of tanks and shots are
// kept as small frames and the explosions and deaths as effect events; after the round the window
// around the last death plays back at 0.45 speed on copies of the tanks, re-creating the effects.
import { ops } from '../core/ops';
import { G } from '../core/state';
import type { Game, Projectile, RecEvent, RecFrame, RecProj, RecTank, Tank } from '../core/types';
import { carbFx, deathFx } from '../core/effects';
import { NET } from '../online';
import { setFocus } from './kit';

/** The window around the last death, and the least frames worth a replay. */
export const RP_BEFORE = 2.0, RP_AFTER = 0.9, RP_MIN = 14;
/** Playback speed and the hold after the last frame, in replay seconds. */
export const RP_SPEED = 0.45, RP_HOLD = 0.5;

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
  // deep copies: the played-back tanks share nothing with the real ones kept aside
  g.tanks = g.tanks.map((t) => structuredClone(t));
  clearFx(g);
  g.texts = [];
  g.state = 'replay';
  setFocus(0);
  return true;
}

function playEvent(ev: RecEvent): void {
  const e = ev.e;
  const x = Number(e[1]), y = Number(e[2]);
  if (e[0] === 'b') ops.boomFx(x, y, Number(e[3]), e[4] === undefined || e[4] === null ? undefined : String(e[4]));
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
  ops.stepFx(sdt);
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
