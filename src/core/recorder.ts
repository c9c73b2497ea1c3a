// The replay recorder: during play the last seconds of tanks and shots are kept as small frames,
// and explosions and deaths as effect events, so the deciding hit can be played back after the round.
import { out } from './ports';
import { G } from './state';
import type { Projectile, RecProj, RecTank, Tank } from './types';

/** Frames kept, one every 1/30 s of game time (about 5.3 s). */
export const REC_MAX = 160;
export const REC_DT = 1 / 30;
/** Projectiles kept per frame. */
export const REC_PJ = 60;
/** Effect events older than this are dropped, seconds. */
export const REV_KEEP = 6;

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
  if (!g || g.online || out.net.role()) return;
  (g.revs ?? (g.revs = [])).push({ t: g.time, e });
}
