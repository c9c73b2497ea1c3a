// What the easy scheme draws over the battlefield: the joystick (held, or faint at rest as a hint),
// a running drag with its cancel circle, pull line, aim line, loupe and values, else the queued shot
// or the cancel note above the tank.
import { drawCtx, touchSeen, view, cfg } from './env';
import { ctlEasy, ctlTank } from './touch';
import { EDGE_M } from './touch-layout';

const EDGE_B = 14;
import { JS, joyR, padAngOnly, slAnchor, slCalc, slCancelR, tankScr } from './easy';
import { SL, drawShotNote } from './shot-queue';
import { drawLoupe, drawVal } from './loupe';

/**
 * Held, it is drawn around the touch point JS.ox, JS.oy; at rest it sits faintly in the lower
 * corner, on the right when cfg.left mirrors the controls.
 */
function drawJoy(col: string): void {
  const g = drawCtx();
  if (!g) return;
  const v = view();
  const R = joyR();
  const held = JS.on;
  const cx = held ? JS.ox : cfg.left ? v.SW - v.SAFE.r - R - EDGE_M - 4 : v.SAFE.l + R + EDGE_M + 4;
  const cy = held ? JS.oy : v.SH - v.SAFE.b - R - EDGE_B - 8;
  g.save();
  g.globalAlpha = held ? 0.5 : 0.2;
  g.fillStyle = '#0c1222';
  g.beginPath(); g.arc(cx, cy, R, 0, Math.PI * 2); g.fill();
  g.globalAlpha = held ? 0.9 : 0.4;
  g.strokeStyle = '#fff';
  g.lineWidth = held ? 2.5 : 1.5;
  // Strokes the circle path that was just filled; no new path is begun in between.
  g.stroke();
  g.globalAlpha = held ? 0.95 : 0.45;
  g.fillStyle = '#fff';
  for (const s of [-1, 1]) {
    g.beginPath();
    g.moveTo(cx + s * (R - 10), cy);
    g.lineTo(cx + s * (R - 22), cy - 8);
    g.lineTo(cx + s * (R - 22), cy + 8);
    g.closePath(); g.fill();
  }
  // The knob stops at the rim sideways but at 0.35 of the radius vertically: with R = 50, a finger
  // 80 right and 80 down shows it at 50 and 17.5.
  const kx = held ? cx + Math.max(-R, Math.min(R, JS.x - cx)) : cx;
  const ky = held ? cy + Math.max(-0.35 * R, Math.min(0.35 * R, JS.y - cy)) : cy;
  g.globalAlpha = held ? 0.9 : 0.35;
  g.fillStyle = col || '#8fe3ff';
  g.beginPath(); g.arc(kx, ky, 0.42 * R, 0, Math.PI * 2); g.fill();
  g.lineWidth = 2; g.strokeStyle = '#fff'; g.stroke();
  g.restore();
}

/**
 * The anchor, the calculated shot and the cancel radius are fetched once, so circle, line, colour
 * and text agree within a frame.
 */
function drawDrag(): void {
  const g = drawCtx();
  const t = SL.t;
  if (!g || !t) return;
  const v = view();
  const U = v.U;
  const A = slAnchor();
  const c = slCalc();
  const cr = slCancelR();
  const ready = t.cdT <= 0.02;
  g.save();
  g.globalAlpha = 0.9;
  g.setLineDash([5, 5]);
  g.lineWidth = 2;
  g.strokeStyle = c.cancel ? '#ff6a5e' : '#fff';
  g.beginPath(); g.arc(A.x, A.y, cr, 0, Math.PI * 2); g.stroke();
  g.setLineDash([]);
  g.globalAlpha = 1;
  // Cancelling outranks the strength colours, which change above 40 % and 75 % of the pull.
  const col = c.cancel ? '#ff6a5e' : c.k > 0.75 ? '#ff8a80' : c.k > 0.4 ? '#ffe066' : '#8fe3ff';
  g.strokeStyle = col;
  g.lineWidth = 5; g.lineCap = 'round';
  g.beginPath(); g.moveTo(A.x, A.y); g.lineTo(SL.x, SL.y); g.stroke();
  g.fillStyle = '#fff';
  g.lineWidth = 3;
  g.beginPath(); g.arc(SL.x, SL.y, SL.touch ? 10 : 12, 0, Math.PI * 2); g.fill(); g.stroke();
  if (SL.fine) {
    g.globalAlpha = 0.8;
    g.setLineDash([2, 4]);
    g.lineWidth = 2;
    g.strokeStyle = '#8fe3ff';
    g.beginPath(); g.arc(A.x, A.y, cr + 7, 0, Math.PI * 2); g.stroke();
    g.setLineDash([]);
    g.globalAlpha = 1;
  }
  const tp = tankScr(t);
  if ((SL.pad && SL.keep || SL.free) && !c.cancel) {
    const a = (c.ang * Math.PI) / 180;
    // With U = 1 and half strength the aim line is 48 long for a finger and 69 for the mouse.
    const len = SL.touch ? 26 * U + 44 * U * c.k : 34 * U + 70 * U * c.k;
    const y0 = tp.y - 8 * U;
    g.strokeStyle = col; g.lineWidth = 4;
    // The sine is subtracted because screen y grows downwards while the angle counts upwards.
    g.beginPath(); g.moveTo(tp.x, y0); g.lineTo(tp.x + Math.cos(a) * len, y0 - Math.sin(a) * len); g.stroke();
  }
  g.restore();
  let txt: string;
  if (c.cancel) txt = 'Abbrechen';
  else if (!ready) txt = 'Nachladen …';
  else {
    txt = (SL.fine ? 'Fein · ' : '') + (padAngOnly(t) ? 'Winkel ' + c.ang + '°' : 'Kraft ' + c.pow + ' · Winkel ' + c.ang + '°');
  }
  // The loupe is drawn first because drawVal takes its result.
  const lp = drawLoupe(tp, c, c.cancel ? null : col);
  drawVal(txt, col, tp, lp);
}

export function drawCtl(): void {
  if (!ctlEasy()) return;
  const c = ctlTank();
  if (!c) return;
  // A held joystick stays visible during a drag; the resting hint gives way to it.
  if (JS.on || (touchSeen() && !SL.on)) drawJoy(c.t.col);
  if (SL.on && SL.t) drawDrag();
  else drawShotNote(c.t);
}
