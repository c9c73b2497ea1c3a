// Steering the own guided missile by touch: the finger that lands on FEUER or in the aim zone
// becomes a small direction joystick and the missile turns towards where the finger is pulled.
// Keys, pads, the remote and the mouse steer through the input frame; every local player with a
// missile in flight sees a hint box with its fuel.
import type { Projectile, Tank } from '../core/types';
import { clock } from './clock';
import { PL, ptrs, type Ptr } from './slots';
import { drawCtx, segCX, view } from './env';
import { haptic } from './haptic';
import { localHumans, myMissile } from './humans';
import { kl } from './keymaps';
import { ctlMode, type PEv } from './touch';
import { hudBottom } from '../render/hud';
import { BAND } from '../render/band';

/** The touch steering finger (one for the page). */
export const RS = {
  on: false, id: -1, x0: 0, y0: 0, x: 0, y: 0, fx: 0, fy: 0, lt: 0, st: 0, dir: null as number | null,
};

/** Within this of the touch point the missile flies straight on (the fire gesture's dead zone plus 3). */
export const RS_DEAD = 12;

export function rsStart(_pl: number, _src: 'fire' | 'zone', e: PEv): void {
  if (RS.on) return;
  const p = ptrs.get(e.pointerId);
  const x = p ? p.x : e.clientX, y = p ? p.y : e.clientY;
  Object.assign(RS, { on: true, id: e.pointerId, x0: x, y0: y, x, y, fx: x, fy: y, lt: clock(), st: 0, dir: null });
  haptic(6);
}

export function rsEnd(): void {
  RS.on = false;
  RS.st = 0;
}

/** Wraps a heading difference into [-π, π]. */
export function wrapPi(d: number): number {
  while (d > Math.PI) d -= 6.283;
  while (d < -Math.PI) d += 6.283;
  return d;
}

/** Steering towards a wanted screen direction: full turn from about 23° of difference on. */
export function steerTo(want: number, heading: number): number {
  const d = wrapPi(want - heading);
  return Math.abs(d) < 0.03 ? 0 : Math.sign(d) * Math.min(1, 2.5 * Math.abs(d));
}

/** This step's steering value from the finger (positive turns clockwise on screen). */
export function rsRead(p: Ptr, now: number, mis: Projectile): number {
  const dt = Math.max(0.001, Math.min(0.1, (now - RS.lt) / 1000));
  RS.lt = now;
  RS.x = p.x; RS.y = p.y;
  const a = 1 - Math.exp(-2 * Math.PI * 8 * dt);
  RS.fx += (p.x - RS.fx) * a;
  RS.fy += (p.y - RS.fy) * a;
  const dx = RS.fx - RS.x0, dy = RS.fy - RS.y0;
  if (Math.hypot(dx, dy) <= RS_DEAD) { RS.st = 0; return 0; }
  RS.dir = Math.atan2(dy, dx);
  RS.st = steerTo(RS.dir, Number(mis.h) || 0);
  return RS.st;
}

export function steerHintTxt(pl: number, t: Tank): string {
  const s = PL[pl];
  let txt: string;
  if (s.pad >= 0) txt = 'Rakete lenken: rechter Stick ◀ ▶ · Fahren: linker Stick';
  else if (s.tb.length) {
    txt = ctlMode() === 'easy' ? 'Rakete lenken: in die gewünschte Richtung ziehen · Fahren: links' : 'Rakete lenken: ↺ ↻ · Fahren: ◀ ▶';
  } else {
    txt = 'Rakete lenken: ' + kl(pl, 'aU') + ' / ' + kl(pl, 'aD') + ' · ' + 'Fahren: ' + kl(pl, 'mL') + ' / ' + kl(pl, 'mR');
  }
  const m = myMissile(t);
  return m && m.type === 'nukem' ? txt + ' ☢' : txt;
}

function fuelCol(f: number, mid: boolean): string {
  if (mid && f > 0.5) return '#7be07b';
  return f > 0.2 ? '#ffd34d' : '#ff5a4e';
}

/** The hint boxes with fuel bars of every local player with a missile in flight, and the touch steering joystick. */
export function drawSteerHint(): void {
  const g = drawCtx();
  if (!g) return;
  const v = view();
  let n = 0;
  for (const h of localHumans()) {
    const m = myMissile(h.t);
    if (!m) continue;
    const f = Math.max(0, Math.min(1, (Number(m.fuel) || 0) / (Number(m.fuel0) || 3.4)));
    const u = Math.max(1, v.U);
    const fs = Math.round(Math.max(14, Math.min(20, 0.04 * Math.min(v.SW, v.SH))));
    // below the HUD panels and the band's status and sky rows, where the notices go
    const top = BAND.noticeTop > 0 ? BAND.noticeTop : hudBottom;
    const by = Math.max(v.SAFE.t + Math.max(70, 0.16 * v.SH), top + fs + 12) + n * 52 * u;
    const txt = steerHintTxt(h.pl, h.t);
    g.save();
    g.font = `800 ${fs}px Inter, system-ui, sans-serif`;
    const w = g.measureText(txt).width;
    const tw = Math.min(v.SW - v.SAFE.l - v.SAFE.r - 20, w + 36);
    const cx = v.HINGE && !v.PORT ? segCX() : v.SW / 2;
    g.globalAlpha = 0.88;
    g.fillStyle = 'rgba(10,14,28,.86)';
    g.strokeStyle = h.t.col || '#ffd34d';
    g.lineWidth = 2;
    g.beginPath();
    g.roundRect(cx - tw / 2, by - fs - 10, tw, fs + 28, 12);
    g.fill();
    g.stroke();
    g.fillStyle = '#fff';
    g.textAlign = 'center';
    g.fillText(txt, cx, by, tw - 16);
    const bw = tw - 40;
    g.fillStyle = 'rgba(255,255,255,.18)';
    g.beginPath(); g.roundRect(cx - bw / 2, by + 7, bw, 7, 3.5); g.fill();
    g.fillStyle = fuelCol(f, true);
    g.beginPath(); g.roundRect(cx - bw / 2, by + 7, Math.max(7, bw * f), 7, 3.5); g.fill();
    // the mini bar rides on the missile itself
    const mx = v.VX + m.x * v.VS, my = v.VY + m.y * v.VS - 16;
    g.globalAlpha = 1;
    g.fillStyle = 'rgba(0,0,0,.6)';
    g.beginPath(); g.roundRect(mx - 15, my - 2.5, 30, 5, 2.5); g.fill();
    g.fillStyle = fuelCol(f, false);
    g.beginPath(); g.roundRect(mx - 15, my - 2.5, Math.max(5, 30 * f), 5, 2.5); g.fill();
    g.restore();
    n++;
  }
  if (RS.on) drawRsJoy(g);
}

function drawRsJoy(g: CanvasRenderingContext2D): void {
  const R = 26;
  g.save();
  g.globalAlpha = 0.85;
  g.strokeStyle = 'rgba(255,255,255,.8)';
  g.lineWidth = 2;
  g.beginPath(); g.arc(RS.x0, RS.y0, R, 0, Math.PI * 2); g.stroke();
  const dx = RS.fx - RS.x0, dy = RS.fy - RS.y0;
  const d = Math.hypot(dx, dy);
  g.fillStyle = g.strokeStyle = '#ffd34d';
  if (RS.dir !== null && d > 9) {
    const a = RS.dir, L = R + 18;
    const ex = RS.x0 + Math.cos(a) * L, ey = RS.y0 + Math.sin(a) * L;
    g.lineWidth = 4; g.lineCap = 'round';
    g.beginPath(); g.moveTo(RS.x0, RS.y0); g.lineTo(ex, ey); g.stroke();
    g.beginPath();
    g.moveTo(ex + Math.cos(a) * 10, ey + Math.sin(a) * 10);
    g.lineTo(ex + Math.cos(a + 2.3) * 9, ey + Math.sin(a + 2.3) * 9);
    g.lineTo(ex + Math.cos(a - 2.3) * 9, ey + Math.sin(a - 2.3) * 9);
    g.closePath(); g.fill();
  }
  const k = d > R + 30 ? (R + 30) / d : 1;
  g.beginPath(); g.arc(RS.x0 + dx * k, RS.y0 + dy * k, 9, 0, Math.PI * 2); g.fill();
  g.restore();
}
