// Drawing a tank: the code-drawn body from cached sprites, the markings around it (aim arrow,
// bubbles, hit-point bar, labels, target computer), and the wrapper every tank is drawn through,
// which also advances the tank's draw-only animation and lets a wrecked tank smoke.
import { G } from '../core/state';
import { define, isDefined, ops } from '../core/ops';
import { rnd } from '../core/rnd';
import type { Tank } from '../core/types';
import { launchSpeed } from '../core/weapons';
import { GQV } from './quality';
import { FXB, nowMs } from './fx';
import { barrel, cfg, ctx, gAt, MG_POW, NET, toast, VS, W, WP } from './outside';
import {
  TKG, tkBarrelX, tkHullPath, tkLower, tkMantletX, tkSeedFor, tkShades, tkScale, tkSprite, tkTracks,
  tkTurretPath, tkUpper, type Decal, type Shades,
} from './tank-parts';
import { antStep, blitPic, bodyKey, bodyPic, repaintPic, sameKey, type BodyKey } from './tank-cache';
import { rrX } from './shapes';

type G2 = CanvasRenderingContext2D;

/** Any record drawn as a tank: battle tanks and the previews of menus and the look screen. */
export type TankLike = Partial<Tank> & { x: number; y: number; ang: number };

const TC_HINT = 'Zielcomputer aktiv: zeigt die ganze Flugbahn bis zum Einschlag – bis Ende der Runde';

function hpFrac(t: TankLike): number {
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

/** Running gear, hull, barrel, turret and antenna: everything that stands still with the tank. */
function paintBack(g: G2, v: BodyIn): void {
  const t = v.t, body = v.body, col = v.col, sh = v.sh, q = v.q, S = v.S, hf = v.hf, dm = v.dm, dk = v.dk;
  const L = TKG[body].L, bs = v.bs, len = v.len, num = v.num, f = v.f;
  g.save();
  bodyFrame(g, v);
  tkTracks(g, body, v.trk, q, S);
  tkSprite(g, 'L' + body + '|' + col + '|' + q + '|' + dk + '|' + S, -L - 2, -17, 2 * L + 4, 11, S,
    (sg) => tkLower(sg, body, sh, q, hf, dm));
  g.restore();

  g.save();
  g.translate(t.x, t.y - 16);
  g.rotate(v.ang);
  g.translate(-3.4 * v.rec, 0);
  tkSprite(g, 'B' + bs + '|' + len + '|' + col + '|' + q + '|' + S, 1, -5, len + 1, 10, S,
    (sg) => tkBarrelX(sg, bs, len, sh, q));
  g.restore();

  g.save();
  bodyFrame(g, v);
  tkSprite(g, 'U' + body + '|' + col + '|' + q + '|' + dk + '|' + S + '|' + num + '|' + f, -15, -28.5, 30, 16, S,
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
function drawTankHD(t: TankLike, pv?: boolean): void {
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
  const m = v.S && seat >= 0 && Number.isInteger(seat) ? g.getTransform() : null;
  // previews, surfaces without a page and turned or mirrored views are painted straight on
  if (!m || m.b !== 0 || m.c !== 0 || !(m.a > 0) || !(m.d > 0) || typeof document === 'undefined') {
    v.num = t.i !== undefined && t.i !== null ? String(t.i + 1) : '';
    v.dk = damageKey(v.hf, v.dm);
    paintBack(g, v);
    paintFront(g, v);
    return;
  }
  const k = PROBE;
  fillBodyKey(k, t, m.a, m.d, v.q, v.S);
  const ox = Math.floor(m.a * t.x), oy = Math.floor(m.d * t.y);
  const p = bodyPic(seat);
  const ex = Math.round(m.e), ey = Math.round(m.f);
  if (!sameKey(p.k, k) || !p.cv) {
    const T = TKG[v.body];
    const pg = repaintPic(p, k, T.L, T.ant[0], T.ant[1], ox, oy);
    if (!pg) {
      p.k.a = 0;
      v.num = String(seat + 1);
      v.dk = damageKey(v.hf, v.dm);
      paintBack(g, v);
      paintFront(g, v);
      return;
    }
    v.num = String(seat + 1);
    v.dk = damageKey(v.hf, v.dm);
    paintBack(pg, v);
    if (!k.live) paintFront(pg, v);
  }
  blitPic(g, p, ex + ox, ey + oy);
  if (k.live) {
    // drawn on the same rounded origin as the picture so the front parts sit exactly on it
    g.save();
    g.setTransform(m.a, 0, 0, m.d, ex, ey);
    v.num = String(seat + 1);
    v.dk = damageKey(v.hf, v.dm);
    paintFront(g, v);
    g.restore();
  }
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

/** The colour-blind shape k at a point: circle, triangle, square or diamond. */
export function cbMark(x: number, y: number, r: number, k: number): void {
  const g = ctx;
  g.beginPath();
  switch (((k % 4) + 4) % 4) {
    case 0: g.arc(x, y, r, 0, Math.PI * 2); break;
    case 1: g.moveTo(x, y - 1.1 * r); g.lineTo(x + 1.05 * r, y + 0.8 * r); g.lineTo(x - 1.05 * r, y + 0.8 * r); break;
    case 2: g.rect(x - 0.85 * r, y - 0.85 * r, 1.7 * r, 1.7 * r); break;
    default: g.moveTo(x, y - 1.15 * r); g.lineTo(x + r, y); g.lineTo(x, y + 1.15 * r); g.lineTo(x - r, y);
  }
  g.closePath();
  g.strokeStyle = '#000';
  g.lineWidth = 1.6;
  g.stroke();
  g.fillStyle = '#fff';
  g.fill();
}

/** Whether this device may show the tank's target-computer trace. */
export function tcMine(t: TankLike | null | undefined): boolean {
  if (!t || t.ai) return false;
  if (G?.online) return t.i === (NET.myslot ?? 0);
  return true;
}

type Pt = { x: number; y: number } | readonly number[];
const px = (p: Pt): number => (Array.isArray(p) ? (p as number[])[0] : (p as { x: number }).x);
const py = (p: Pt): number => (Array.isArray(p) ? (p as number[])[1] : (p as { y: number }).y);

/** The target computer's whole flight path and, on a hit, the impact mark. */
export function tcDraw(t: TankLike): void {
  if (!(isDefined as (n: string) => boolean)('simShot') || !G) return;
  // The trace flies at the selected weapon's launch speed, or it lies for every weapon but the shell.
  const pow = t.sel === 'mg' ? MG_POW : t.pow ?? 55;
  const vm = launchSpeed(t as Tank) / pow;
  const path = (ops as unknown as { simShot: (t: TankLike, a: number, p: number, v: number, gm: number, w: number) => Pt[] })
    .simShot(t, t.ang, pow, vm, 1, G.wind);
  if (!path || path.length < 2) return;
  const g = ctx;
  const last = path[path.length - 1];
  const lx = px(last), ly = py(last);
  const hit = lx >= 0 && lx <= W - 1 && ly >= gAt(lx) - 1;
  const lw = Math.max(2, 2.4 / Math.max(0.5, VS));
  g.save();
  g.lineJoin = 'round';
  g.lineCap = 'round';
  g.beginPath();
  g.moveTo(px(path[0]), py(path[0]));
  for (let i = 1; i < path.length; i++) g.lineTo(px(path[i]), py(path[i]));
  g.strokeStyle = 'rgba(0,0,0,.55)';
  g.lineWidth = lw + 2.5;
  g.stroke();
  g.setLineDash([3 * lw, 2.2 * lw]);
  g.strokeStyle = '#ffe14d';
  g.lineWidth = lw;
  g.stroke();
  g.setLineDash([]);
  if (hit) {
    const r = Math.max(11, 13 / Math.max(0.5, VS));
    g.beginPath();
    g.arc(lx, ly, r, 0, Math.PI * 2);
    g.moveTo(lx - 1.6 * r, ly); g.lineTo(lx + 1.6 * r, ly);
    g.moveTo(lx, ly - 1.6 * r); g.lineTo(lx, ly + 1.6 * r);
    g.strokeStyle = 'rgba(0,0,0,.6)';
    g.lineWidth = lw + 2.5;
    g.stroke();
    g.strokeStyle = '#ff3b30';
    g.lineWidth = lw;
    g.stroke();
  }
  g.restore();
  if (!t.tcHint) { t.tcHint = 1; toast(TC_HINT); }
}

function bubble(g: G2, x: number, y: number, r: number, stroke: string, fill: string): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fillStyle = fill;
  g.fill();
  g.strokeStyle = stroke;
  g.stroke();
}

/** The body, then (outside previews) the markings around the tank. */
export function drawTank0(t: TankLike, pv?: boolean): void {
  ops.drawTankHD(t, pv);
  if (pv) return;
  const g = ctx, x = t.x, y = t.y;
  const b = barrel(t as Tank);
  g.save();
  const pow = t.sel === 'mg' ? MG_POW : t.pow ?? 55;
  const len = 18 + 0.62 * pow;
  const sx = b.x + 8 * b.dx, sy = b.y + 8 * b.dy;
  const ex = sx + len * b.dx, ey = sy + len * b.dy;
  const c = (t.cdT ?? 0) <= 0 ? '#6f6' : 'rgba(255,255,255,.6)';
  g.strokeStyle = c;
  g.fillStyle = c;
  g.lineWidth = 2;
  g.lineCap = 'round';
  g.beginPath();
  g.moveTo(sx, sy);
  g.lineTo(ex, ey);
  g.stroke();
  g.beginPath();
  g.moveTo(ex + 7 * b.dx, ey + 7 * b.dy);
  g.lineTo(ex - 4 * b.dy, ey + 4 * b.dx);
  g.lineTo(ex + 4 * b.dy, ey - 4 * b.dx);
  g.closePath();
  g.fill();
  g.lineWidth = 2;
  if (t.shOn) bubble(g, x, y - 10, 30, 'rgba(120,230,255,.9)', 'rgba(120,230,255,.18)');
  if ((t.bless ?? 0) > 0) bubble(g, x, y - 10, 27, 'rgba(255,220,100,.9)', 'rgba(255,220,100,.15)');
  if (t.curse) bubble(g, x, y - 10, 27, 'rgba(180,80,255,.9)', 'rgba(10,0,20,.55)');
  const hf = hpFrac(t);
  g.fillStyle = 'rgba(0,0,0,.6)';
  g.fillRect(x - 19, y - 44, 38, 5);
  g.fillStyle = hf > 0.5 ? '#5d5' : hf > 0.25 ? '#fd4' : '#f54';
  g.fillRect(x - 18, y - 43, 36 * hf, 3);
  if (cfg.cb) cbMark(x - 27, y - 41.5, 5.5, G?.teams ? t.team ?? 0 : t.i ?? 0);
  g.textAlign = 'center';
  if ((t.swT ?? 0) > 0 && t.sel) {
    const n = t.ammo?.[t.sel];
    const unl = t.sel === 'shell' || n === undefined || !Number.isFinite(n);
    const label = (WP[t.sel]?.n ?? t.sel) + (unl ? '' : ' ×' + n);
    const k = Math.min(1, 1.4 * t.swT!);
    g.font = `bold ${10 + 3 * k}px Inter,system-ui,sans-serif`;
    g.fillStyle = 'rgba(0,0,0,.7)';
    g.fillText(label, x + 1, y - 49);
    g.fillStyle = `rgb(255,${Math.round(255 - 60 * k)},${Math.round(120 + 100 * (1 - k))})`;
    g.fillText(label, x, y - 50);
  }
  if (t.name) {
    g.font = 'bold 9px Inter,system-ui,sans-serif';
    g.fillStyle = 'rgba(0,0,0,.6)';
    g.fillText(t.name, x + 0.7, y - 60.3);
    g.fillStyle = t.col || '#888888';
    g.fillText(t.name, x, y - 61);
  }
  g.restore();
  if (t.tcOn && (t.tc ?? 0) > 0 && tcMine(t)) tcDraw(t);
}

/** Every tank is drawn through here; outside previews it also advances the draw-only animation. */
function drawTank(t: TankLike, pv?: boolean): void {
  const now = nowMs();
  const dt = Math.min(0.05, (now - (t.fxT ?? now)) / 1000);
  t.fxT = now;
  if (pv) { drawTank0(t, true); return; }
  t.trk = (t.trk || 0) + (t.fxX === undefined ? 0 : t.x - t.fxX);
  t.fxX = t.x;
  t.rec = Math.max(0, (t.rec || 0) - 5 * dt);
  t.heat = Math.max(0, (t.heat || 0) - 0.5 * dt);
  const g = ctx;
  g.fillStyle = 'rgba(0,0,0,.3)';
  g.beginPath();
  g.ellipse(t.x, t.y + 1.5, 23, 3.4, t.slope || 0, 0, Math.PI * 2);
  g.fill();
  const b = barrel(t as Tank);
  drawTank0(t, false);
  const q = GQV;
  if (q < 1) return;
  const hf = hpFrac(t);
  t.antA = (t.antA || 0) * 0.9 - (t.vxm || 0) * 0.0009;
  const gm = G;
  if (hf < 0.4 && gm && !gm.paused) {
    t.smA = (t.smA || 0) + dt;
    if (t.smA > (hf < 0.2 ? 0.07 : 0.14) && gm.parts.length < FXB.smoke) {
      t.smA = 0;
      const sx = t.x + rnd(-4, 4);
      const vx = rnd(-6, 6) + gm.wind * 0.05;
      const vy = -rnd(25, 50);
      const life = rnd(0.9, 1.6);
      const size = rnd(2, 4);
      gm.parts.push({ x: sx, y: t.y - 16, vx, vy, life, max: 1.6, col: hf < 0.2 ? '#2a2a2a' : '#555', size, g: -0.08, kind: 'smoke' });
      if (hf < 0.2 && q === 2) {
        const kx = t.x + rnd(-5, 5);
        const kvx = rnd(-20, 20);
        const kvy = -rnd(30, 80);
        gm.parts.push({ x: kx, y: t.y - 14, vx: kvx, vy: kvy, life: 0.5, max: 0.5, col: '#ffa030', size: 1.4, g: 0.4, kind: 'sp' });
      }
    }
  }
  const heat = t.heat;
  if (heat > 0.05) {
    g.save();
    g.globalCompositeOperation = 'lighter';
    const gr = g.createRadialGradient(b.x, b.y, 0, b.x, b.y, 7);
    gr.addColorStop(0, `rgba(255,150,60,${0.9 * heat})`);
    gr.addColorStop(1, 'rgba(255,100,20,0)');
    g.fillStyle = gr;
    g.fillRect(b.x - 7, b.y - 7, 14, 14);
    g.restore();
  }
}

/** The standard "tanks" layer: every living tank in seat order. */
export function drawTanks(): void {
  const ts = G?.tanks;
  if (!ts) return;
  for (let i = 0; i < ts.length; i++) if (ts[i].alive) ops.drawTank(ts[i], false);
}

declare module '../core/ops' {
  interface Ops {
    drawTankHD: typeof drawTankHD;
    drawTank: typeof drawTank;
  }
}
define('drawTankHD', drawTankHD);
define('drawTank', drawTank);
