// The code-drawn tank body: running gear, hull, barrel, turret, antenna, cracks, hit flash and
// mantlet. Battle tanks are copied from their kept pictures and repainted only when what they show
// changes; previews are painted straight on at full resolution.
import { define } from '../core/ops';
import type { Tank } from '../core/types';
import { GQV } from './quality';
import { nowMs } from './fx';
import { barrel, ctx } from './outside';
import {
  TKG, tkBarrelX, tkHullPath, tkLower, tkMantletX, tkSeedFor, tkShades, tkScale, tkSprite, tkTracks,
  tkTurretPath, tkUpper, type Decal, type Shades,
} from './tank-parts';
import {
  antStep, blitPic, bodyKey, copyKey, bodyPic, picBox, picDone, picStart, picState, PIC_DIRECT, PIC_MAKE, PIC_SHOW,
  sameHull, sameKey, sameTurret, type BodyKey, type Pic,
} from './tank-cache';
import { pictureTransform } from './pixel-cache';
import { rrX } from './shapes';
import type { TankLike } from './tank';

type G2 = CanvasRenderingContext2D;

export function hpFrac(t: TankLike): number {
  const m = t.maxHp;
  if (!m) return 1;
  const f = (t.hp ?? m) / m;
  return f < 0 ? 0 : f > 1 ? 1 : f;
}

/** The damage decal set of a tank, kept on the record until its seat or body change. */
export function tkSeed(t: TankLike): Decal[] {
  const seat = Math.floor(t.i ?? 0) || 0, body = Math.floor(t.body ?? 0) || 0;
  const key = seat + '|' + body;
  if (!t._dm || t._dmk !== key) { t._dm = tkSeedFor(seat, body); t._dmk = key; }
  return t._dm;
}

/** Damage key of the sprites: "0" undamaged, else the shown decals and the dent and soot stages. */
export function damageKey(hf: number, dm: readonly Decal[] | null): string {
  if (hf >= 0.8 || !dm) return '0';
  let n = 0;
  for (const d of dm) if (d.th > hf) n++;
  return n + (hf < 0.5 ? 'b' : '') + (hf < 0.25 ? 'c' : '');
}

/** What one body draw paints with, worked out once per draw. */
interface BodyIn {
  t: TankLike; q: number; body: number; bs: number; len: number; col: string; sh: Shades; f: number; rec: number;
  trk: number; hf: number; dm: Decal[] | null; S: number; num: string; dk: string; tilt: number; ang: number; hitT: number;
}
const BI: BodyIn = {
  t: { x: 0, y: 0, ang: 0 }, q: 0, body: 0, bs: 0, len: 0, col: '', sh: tkShades('#888888'), f: 1, rec: 0, trk: 0,
  hf: 1, dm: null, S: 0, num: '', dk: '0', tilt: 0, ang: 0, hitT: 0,
};
const PROBE = bodyKey();

/** The body frame: the tank point, the hull tilt, the facing, and the nose lifted by recoil. */
function bodyFrame(g: G2, v: BodyIn): void {
  const t = v.t, rec = v.rec, L = TKG[v.body].L;
  g.translate(t.x, t.y);
  g.rotate(v.tilt);
  g.scale(v.f, 1);
  if (rec > 0) {
    g.translate(-1.1 * rec, 0);
    g.translate(-L, 0);
    g.rotate(-0.06 * rec);
    g.translate(L, 0);
  }
}

/** Running gear and hull. */
function paintHull(g: G2, v: BodyIn): void {
  const body = v.body, col = v.col, sh = v.sh, q = v.q, S = v.S, hf = v.hf, dm = v.dm, L = TKG[body].L;
  g.save();
  bodyFrame(g, v);
  tkTracks(g, body, v.trk, q, S);
  tkSprite(g, 'L' + body + '|' + col + '|' + q + '|' + v.dk + '|' + S, -L - 2, -17, 2 * L + 4, 11, S,
    (sg) => tkLower(sg, body, sh, q, hf, dm));
  g.restore();
}

function paintBarrel(g: G2, v: BodyIn): void {
  const t = v.t, bs = v.bs, len = v.len, sh = v.sh, q = v.q, S = v.S;
  g.save();
  g.translate(t.x, t.y - 16);
  g.rotate(v.ang);
  g.translate(-3.4 * v.rec, 0);
  tkSprite(g, 'B' + bs + '|' + len + '|' + v.col + '|' + q + '|' + S, 1, -5, len + 1, 10, S,
    (sg) => tkBarrelX(sg, bs, len, sh, q));
  g.restore();
}

/** Turret and antenna. */
function paintTurret(g: G2, v: BodyIn): void {
  const t = v.t, body = v.body, sh = v.sh, q = v.q, S = v.S, hf = v.hf, dm = v.dm, num = v.num, f = v.f;
  g.save();
  bodyFrame(g, v);
  tkSprite(g, 'U' + body + '|' + v.col + '|' + q + '|' + v.dk + '|' + S + '|' + num + '|' + f, -15, -28.5, 30, 16, S,
    (sg) => tkUpper(sg, body, sh, q, hf, dm, num, f));
  const T = TKG[body];
  antenna(g, T.ant[0], T.ant[1], (t.antA || 0) + (hf < 0.5 ? 0.55 : 0), hf < 0.5);
  g.restore();
}

/** Glowing cracks, hit flash and mantlet, drawn over the rest. */
function paintFront(g: G2, v: BodyIn): void {
  const t = v.t, hitT = v.hitT, bs = v.bs, col = v.col, sh = v.sh, q = v.q, S = v.S;
  if (v.hf < 0.25 || hitT > 0) {
    g.save();
    bodyFrame(g, v);
    if (v.hf < 0.25) cracks(g, t.i ?? 0);
    if (hitT > 0) {
      g.fillStyle = `rgba(255,255,255,${Math.min(0.85, hitT / 0.14 * 0.85)})`;
      tkHullPath(g, v.body);
      tkTurretPath(g, v.body, true);
      g.fill();
    }
    g.restore();
  }

  g.save();
  g.translate(t.x, t.y - 16);
  g.rotate(v.ang);
  tkSprite(g, 'M' + bs + '|' + col + '|' + q + '|' + S, 6.8, -4.2, 4.4, 8.4, S, (sg) => tkMantletX(sg, bs, sh, q));
  if (hitT > 0) {
    g.fillStyle = `rgba(255,255,255,${Math.min(0.85, hitT / 0.14 * 0.85)})`;
    rrX(g, 7.4, -3.6, 3, 7.2, 1.1);
    g.fill();
  }
  g.restore();
}

/** Decals shown and the dent and soot stages as one number, the damage key without its text. */
function damageStage(hf: number, dm: readonly Decal[] | null): number {
  if (hf >= 0.8 || !dm) return 0;
  let n = 0;
  for (let i = 0; i < dm.length; i++) if (dm[i].th > hf) n++;
  return n * 4 + (hf < 0.5 ? 1 : 0) + (hf < 0.25 ? 2 : 0);
}

/** Fills the key of the cached body picture of a tank drawn at world scale (a, d). */
export function fillBodyKey(k: BodyKey, t: TankLike, a: number, d: number, q: number, S: number): void {
  k.fx = a * t.x - Math.floor(a * t.x);
  k.fy = d * t.y - Math.floor(d * t.y);
  const body = (((t.body ?? 0) % 4) + 4) % 4;
  const b = barrel(t as Tank);
  const hf = hpFrac(t);
  k.a = a; k.d = d; k.q = q; k.S = S;
  k.body = body;
  k.bs = (((t.barS ?? 0) % 4) + 4) % 4;
  k.len = t.bl || 22;
  k.col = t.col || '#888888';
  k.f = b.dx >= 0 ? 1 : -1;
  k.num = t.i !== undefined && t.i !== null ? t.i + 1 : -1;
  k.dmg = damageStage(hf, hf < 0.8 ? tkSeed(t) : null);
  k.tilt = (t.slope || 0) + ((t.tip as number | undefined) || 0);
  k.rec = t.rec || 0;
  k.trk = t.trk || 0;
  k.ang = Math.atan2(b.dy, b.dx);
  k.ant = antStep((t.antA || 0) + (hf < 0.5 ? 0.55 : 0), hf < 0.5 ? 6 : 13, a);
  k.live = hf < 0.25 || (t.hitT || 0) > 0;
}

/** The tank body: running gear, hull, barrel, turret, antenna, cracks, hit flash and mantlet. */
export function drawTankHD(t: TankLike, pv?: boolean): void {
  const g = ctx;
  const v = BI;
  v.t = t;
  v.q = GQV;
  v.body = (((t.body ?? 0) % 4) + 4) % 4;
  v.bs = (((t.barS ?? 0) % 4) + 4) % 4;
  v.len = t.bl || 22;
  v.col = t.col || '#888888';
  v.sh = tkShades(v.col);
  const b = barrel(t as Tank);
  v.f = b.dx >= 0 ? 1 : -1;
  v.rec = t.rec || 0;
  v.trk = (t.trk || 0) * v.f;
  v.hf = hpFrac(t);
  v.dm = v.hf < 0.8 ? tkSeed(t) : null;
  v.S = pv ? 0 : tkScale();
  v.tilt = (t.slope || 0) + ((t.tip as number | undefined) || 0);
  v.ang = Math.atan2(b.dy, b.dx);
  v.hitT = t.hitT || 0;
  const seat = t.i ?? -1;
  // previews, surfaces without a page and turned or mirrored views are painted straight on
  const m = v.S && seat >= 0 && Number.isInteger(seat) ? pictureTransform(g) : null;
  if (!m) {
    v.num = t.i !== undefined && t.i !== null ? String(t.i + 1) : '';
    v.dk = damageKey(v.hf, v.dm);
    paintBack(g, v);
    paintFront(g, v);
    return;
  }
  drawKept(g, m, t, v, seat);
}

function paintBack(g: G2, v: BodyIn): void {
  paintHull(g, v);
  paintBarrel(g, v);
  paintTurret(g, v);
}

/** A battle tank from its kept pictures, drawing directly what is changing. */
function drawKept(g: G2, m: DOMMatrix, t: TankLike, v: BodyIn, seat: number): void {
  const k = PROBE;
  fillBodyKey(k, t, m.a, m.d, v.q, v.S);
  const ox = Math.floor(m.a * t.x), oy = Math.floor(m.d * t.y);
  const ex = Math.round(m.e), ey = Math.round(m.f);
  const p = bodyPic(seat), all = p.all;
  let st = picState(all, k, sameKey, copyKey);
  if (st !== PIC_SHOW || k.live) {
    v.num = String(seat + 1);
    v.dk = damageKey(v.hf, v.dm);
  }
  if (st === PIC_MAKE) {
    const T = TKG[v.body];
    picBox(all, k, T.L, Math.min(-T.L - 2, T.ant[0] - 17), Math.min(-28.5, T.ant[1] - 17), Math.max(T.L + 2, T.ant[0] + 17), 0.8, true);
    const pg = picStart(all, k, copyKey, ox, oy);
    if (pg) {
      part(pg, p.hull, true, k, v, -all.ib, -all.jb, ox, oy, false);
      paintBarrel(pg, v);
      part(pg, p.tur, false, k, v, -all.ib, -all.jb, ox, oy, false);
      if (!k.live) paintFront(pg, v);
      picDone(all);
      st = PIC_SHOW;
    } else {
      st = PIC_DIRECT;
    }
  }
  if (st === PIC_SHOW) {
    blitPic(g, all, ex + ox, ey + oy);
    if (!k.live) return;
  }
  // on the rounded origin the pictures sit on, so drawn and copied parts line up exactly
  g.save();
  g.setTransform(m.a, 0, 0, m.d, ex, ey);
  if (st !== PIC_SHOW) {
    part(g, p.hull, true, k, v, ex + ox, ey + oy, ox, oy, true);
    paintBarrel(g, v);
    part(g, p.tur, false, k, v, ex + ox, ey + oy, ox, oy, true);
  }
  paintFront(g, v);
  g.restore();
}

/**
 * One part of the body onto g, whose tank point is at device pixel (x, y): its picture when that
 * fits, otherwise painted directly; with `make` a part that stood still since the last frame gets
 * its picture made first.
 */
function part(g: G2, c: Pic, hull: boolean, k: BodyKey, v: BodyIn, x: number, y: number, ox: number, oy: number, make: boolean): void {
  const same = hull ? sameHull : sameTurret, paint = hull ? paintHull : paintTurret;
  let st = c.ok && same(c.k, k) ? PIC_SHOW : make ? picState(c, k, same, copyKey) : PIC_DIRECT;
  if (st === PIC_MAKE) {
    const T = TKG[v.body];
    if (hull) picBox(c, k, T.L, -T.L - 2, -17, T.L + 2, 0.8, false);
    else picBox(c, k, T.L, Math.min(-15, T.ant[0] - 17), Math.min(-28.5, T.ant[1] - 17), Math.max(15, T.ant[0] + 17), -12.5, false);
    const pg = picStart(c, k, copyKey, ox, oy);
    if (pg) {
      paint(pg, v);
      picDone(c);
      st = PIC_SHOW;
    } else {
      st = PIC_DIRECT;
    }
  }
  if (st === PIC_SHOW) blitPic(g, c, x, y);
  else paint(g, v);
}

function antenna(g: G2, fx: number, fy: number, sw: number, broken: boolean): void {
  const l = broken ? 6 : 13;
  const tx = fx + Math.sin(sw) * l, ty = fy - Math.cos(sw) * l;
  g.strokeStyle = '#202124';
  g.lineWidth = 0.55;
  g.beginPath();
  g.moveTo(fx, fy);
  g.quadraticCurveTo(fx + Math.sin(0.4 * sw) * 0.5 * l, fy - 0.55 * l, tx, ty);
  if (broken) g.lineTo(tx - 3.5, ty + 2.2);
  g.stroke();
  g.fillStyle = '#202124';
  g.beginPath();
  g.arc(fx, fy, 0.8, 0, Math.PI * 2);
  g.fill();
}

function cracks(g: G2, seat: number): void {
  const fl = 0.55 + 0.45 * Math.sin(nowMs() / 90 + seat);
  g.strokeStyle = `rgba(255,${120 + Math.round(60 * fl)},40,${0.5 + 0.4 * fl})`;
  g.lineWidth = 0.55;
  g.beginPath();
  g.moveTo(-6, -19); g.lineTo(-3, -16.5); g.lineTo(-4.5, -14.8);
  g.moveTo(6, -12.8); g.lineTo(9, -11); g.lineTo(8, -9);
  g.stroke();
}

declare module '../core/ops' {
  interface Ops {
    drawTankHD: typeof drawTankHD;
  }
}

export function installTankBody(): void {
  define('drawTankHD', drawTankHD);
}
