// The fire gesture's dial: the dead-zone ring at the touch point, the finger mark, and a half-dial
// with angle and power placed where it covers neither the buttons nor the joystick, so the thumb
// never hides what it sets.
import { PL, type TouchBtn } from './slots';
import { cfg, drawCtx, view } from './env';
import { tbFind } from './touch-layout';
import { FG_DEAD } from './fire-gesture';
import { JS, joyR } from './easy';

const CANCEL = '#ff6a5e';


interface Box { x0: number; x1: number; y0: number; y1: number }
const BOX: Box = { x0: 0, x1: 0, y0: 0, y1: 0 };
const PT = { x: 0, y: 0 };
const CAND = new Float64Array(10);

function hits(b: Box, r: TouchBtn, m: number): boolean {
  return b.x0 < r.x + r.w + m && b.x1 > r.x - m && b.y0 < r.y + r.h + m && b.y1 > r.y - m;
}

/** Where the half-dial goes: the first candidate that keeps clear of edges, buttons and the joystick. */
export function dialAt(pl: number, w: number, h: number): { x: number; y: number } | null {
  const s = PL[pl];
  const fb = tbFind(s, 'fire');
  if (!fb) return null;
  const v = view(), I = v.SAFE;
  let top = fb.y;
  for (const b of s.tb) top = Math.min(top, b.y);
  const R = joyR();
  const eb = 14;
  // the held joystick where it is, else its resting place
  const jx = JS.on ? JS.ox : cfg.left ? v.SW - I.r - R - 18 - 4 : I.l + R + 18 + 4;
  const jy = JS.on ? JS.oy : v.SH - I.b - R - eb - 8;
  const jh = R + 8;
  const fcx = fb.x + fb.w / 2;
  // candidates in order: above FEUER, left of it (middle, then bottom), above all buttons, the screen middle
  const c = CAND;
  c[0] = fcx; c[1] = fb.y - 12;
  c[2] = fb.x - w - 10; c[3] = fb.y + fb.h / 2 + h / 2 - 10;
  c[4] = fb.x - w - 10; c[5] = fb.y + fb.h - 4;
  c[6] = fcx; c[7] = top - 12;
  c[8] = v.SW / 2; c[9] = top - 12;
  const lo = I.l + w + 4, hi = v.SW - I.r - w - 4;
  const cl = (x: number): number => (x < lo ? lo : x > hi ? hi : x);
  for (let k = 0; k < 10; k += 2) {
    const x = cl(c[k]), cy = c[k + 1];
    BOX.x0 = x - w; BOX.x1 = x + w; BOX.y0 = cy - h; BOX.y1 = cy + 10;
    if (BOX.x0 < I.l + 4 || BOX.x1 > v.SW - I.r - 4 || BOX.y0 < I.t + 4) continue;
    let bad = false;
    for (const q of PL) for (const b of q.tb) if (hits(BOX, b, 4)) { bad = true; break; }
    if (bad) continue;
    if (BOX.x0 < jx + jh && BOX.x1 > jx - jh && BOX.y0 < jy + jh && BOX.y1 > jy - jh) continue;
    PT.x = x; PT.y = cy;
    return PT;
  }
  PT.x = cl(fcx);
  PT.y = Math.max(I.t + h + 4, top - 12);
  return PT;
}

/** Draws the dial of a seat's running fire gesture. */
export function fgDraw(pl: number, col: string): void {
  const g = drawCtx();
  const fc = PL[pl].fc;
  if (!g || !fc || !fc.on) return;
  const v = view();
  const t = fc.tk;
  const cancel = !!fc.cancel;
  g.save();
  g.setLineDash([4, 4]);
  g.lineWidth = 2;
  g.globalAlpha = 0.85;
  g.strokeStyle = cancel ? CANCEL : 'rgba(255,255,255,.8)';
  g.beginPath(); g.arc(fc.x0, fc.y0, FG_DEAD + 2, 0, Math.PI * 2); g.stroke();
  g.setLineDash([]);
  g.globalAlpha = 1;
  if (fc.moved && !cancel) {
    g.fillStyle = '#fff'; g.strokeStyle = col; g.lineWidth = 2;
    g.beginPath(); g.arc(fc.dx, fc.dy, 6, 0, Math.PI * 2); g.fill(); g.stroke();
  }
  const a = Math.round(fc.moved && fc.ang !== undefined ? fc.ang : t ? t.ang : fc.ang0);
  const pow = Math.round(fc.v);
  const R = Math.round(Math.max(26, Math.min(44, 0.075 * Math.min(v.SW, v.SH))));
  const fs = Math.round(Math.max(17, Math.min(26, 0.62 * R)));
  const w = Math.max(R + 14, 96), h = R + fs + 22;
  const at = dialAt(pl, w, h);
  if (at) {
    const cx = at.x, cy = at.y - 6;
    g.globalAlpha = 0.92;
    g.fillStyle = 'rgba(10,16,32,.78)';
    g.beginPath();
    g.arc(cx, cy, R + 8, Math.PI, 0);
    g.lineTo(cx + R + 8, cy + 6);
    g.lineTo(cx - R - 8, cy + 6);
    g.closePath();
    g.fill();
    g.globalAlpha = 1;
    g.strokeStyle = 'rgba(255,255,255,.35)';
    g.lineWidth = 2;
    g.beginPath(); g.arc(cx, cy, R, Math.PI, 0); g.stroke();
    g.beginPath();
    for (let d = 0; d <= 180; d += 15) {
      const r = (d * Math.PI) / 180, l = d % 45 === 0 ? 8 : 4;
      const c = Math.cos(r), s = -Math.sin(r);
      g.moveTo(cx + c * R, cy + s * R);
      g.lineTo(cx + c * (R - l), cy + s * (R - l));
    }
    g.stroke();
    const r = (a * Math.PI) / 180;
    g.strokeStyle = cancel ? CANCEL : col;
    g.lineWidth = 4;
    g.lineCap = 'round';
    g.beginPath(); g.moveTo(cx, cy); g.lineTo(cx + Math.cos(r) * (R - 2), cy - Math.sin(r) * (R - 2)); g.stroke();
    const s = cancel ? 'Abbrechen' : fc.mg ? a + '°  ·  MG' : a + '°  ·  Kraft ' + pow;
    g.font = `800 ${fs}px Inter, system-ui, sans-serif`;
    g.textAlign = 'center';
    g.lineJoin = 'round';
    g.lineWidth = 4;
    g.strokeStyle = 'rgba(0,0,0,.75)';
    const ty = cy - R - 12;
    g.strokeText(s, cx, ty);
    g.fillStyle = cancel ? '#ff8a80' : '#fff';
    g.fillText(s, cx, ty);
  }
  g.restore();
}
