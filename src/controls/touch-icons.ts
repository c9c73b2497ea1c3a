// The vector icons of the touch buttons, drawn in a 24-unit design box centred on the button. The
// filled outlines are path data, turned into path objects once.
import type { Tank } from '../core/types';
import { ops } from '../core/ops';
import { powFrac } from '../render/hud';
import { drawCtx } from './env';
import { OM } from './touch';
import { XM } from './extras';

/** Filled outlines in the 24-unit box, centred on (0, 0). */
export const TB_SVG = {
  tl: 'M-7 0L5-8V8Z',
  tr: 'M7 0L-5-8V8Z',
  shield: 'M0-10L8-7V-1C8 5 4 8.5 0 10C-4 8.5-8 5-8-1V-7Z',
  flame: 'M0-10C4-5 7-2 7 3C7 7 4 10 0 10C-4 10-7 7-7 3C-7 0-5-2-4-4C-3-1-2 0-1 0C-2-4-1-7 0-10Z',
  flameIn: 'M0-2C2 1 3.5 3 3.5 5C3.5 7.5 2 9 0 9C-2 9-3.5 7.5-3.5 5C-3.5 3-2 1 0-2Z',
  burst: burst(10.5, 6, 16),
  burstIn: burst(6, 3.4, 16),
} as const;

/** A star of n points alternating between two radii, as path data. */
function burst(ro: number, ri: number, n: number): string {
  // Corners alternate by parity: even k lies on the outer radius `ro`, odd k on the inner `ri`.
  // With n = 16 there are 32 corners, 11.25 degrees apart. `TB_SVG` calls this while the module is
  // still loading, so it must not use a `const` declared further down, such as `PATHS`.
  let d = '';
  for (let k = 0; k < 2 * n; k++) {
    // The quarter turn taken off puts the first point straight up, as canvas y grows downwards:
    // `burst(10.5, 6, 16)` starts with "M0.00 -10.50".
    const a = (k * Math.PI) / n - Math.PI / 2, r = k % 2 ? ri : ro;
    d += (k ? 'L' : 'M') + (Math.cos(a) * r).toFixed(2) + ' ' + (Math.sin(a) * r).toFixed(2);
  }
  return d + 'Z';
}

/**
 * Keyed by the path data itself, so equal outlines share one object. Entries are made on first use
 * and stay for the life of the module.
 */
const PATHS = new Map<string, Path2D>();
/** The path object of an outline; none where the surface has no path objects (then the outline is left out). */
function path(d: string): Path2D | null {
  let p = PATHS.get(d);
  if (!p) {
    // Nothing is stored here, so a later call looks for `Path2D` again.
    if (typeof Path2D === 'undefined') return null;
    p = new Path2D(d);
    PATHS.set(d, p);
  }
  return p;
}

type G2 = CanvasRenderingContext2D;

function fillPath(g: G2, d: string, col: string): void {
  const p = path(d);
  if (!p) return;
  g.fillStyle = col;
  g.fill(p);
}

function strokePath(g: G2, d: string, col: string, w: number): void {
  const p = path(d);
  if (!p) return;
  g.strokeStyle = col;
  g.lineWidth = w;
  g.stroke(p);
}

/** The small tank of the barrel and hop icons, barrel raised at 50 degrees. */
function miniTank(g: G2, x: number, y: number): void {
  // The own save and restore keep this shift and scale from moving the arc that `barrelArc` draws
  // next.
  g.save();
  g.translate(x, y);
  g.scale(0.95, 0.95);
  g.fillStyle = '#fff';
  g.strokeStyle = '#fff';
  g.beginPath(); g.roundRect(-7, 0, 14, 5, 2); g.fill();
  g.beginPath(); g.arc(0, 0, 4, Math.PI, 0); g.fill();
  g.lineWidth = 2.2;
  // The sine is subtracted because y grows downwards; the muzzle ends near (5.8, -7.9), up and to
  // the right.
  const a = (50 * Math.PI) / 180;
  g.beginPath(); g.moveTo(0, -1); g.lineTo(Math.cos(a) * 9, -1 - Math.sin(a) * 9); g.stroke();
  g.restore();
}

/** Yellow arc around the barrel's root from 10 to 100 degrees, with its arrowhead at the end the barrel turns to. */
function barrelArc(g: G2, x: number, y: number, up: boolean): void {
  // Negative angles lie above the horizontal. The final `true` in the arc call sweeps the short 90
  // degrees from -10 to -100; without it the arc would run the other 270 degrees, underneath.
  const r = 12.5, a0 = (-10 * Math.PI) / 180, a1 = (-100 * Math.PI) / 180;
  g.strokeStyle = '#ffd34d';
  g.fillStyle = '#ffd34d';
  g.lineWidth = 2.6;
  g.beginPath(); g.arc(x, y, r, a0, a1, true); g.stroke();
  const a = up ? a1 : a0;
  const px = x + Math.cos(a) * r, py = y + Math.sin(a) * r;
  // the tangent in the direction of travel
  const tx = up ? Math.sin(a) : -Math.sin(a), ty = up ? -Math.cos(a) : Math.cos(a);
  // The tip lies 4 ahead of the arc's end along the tangent, the two base corners 1.5 behind it
  // and 3.2 to either side. For `up` the tangent is about (-0.98, 0.17), so the arrow points left
  // and slightly down.
  g.beginPath();
  g.moveTo(px + tx * 4, py + ty * 4);
  g.lineTo(px - tx * 1.5 + ty * 3.2, py - ty * 1.5 - tx * 3.2);
  g.lineTo(px - tx * 1.5 - ty * 3.2, py - ty * 1.5 + tx * 3.2);
  g.closePath();
  g.fill();
}

function gauge(g: G2, t: Tank | null, plus: boolean): void {
  // Without a tank the needle stands at the middle.
  const f = t ? powFrac(t) : 0.5;
  g.strokeStyle = '#fff';
  g.lineWidth = 2.4;
  g.beginPath(); g.arc(0, 1, 9, Math.PI, 0); g.stroke();
  g.lineWidth = 1.6;
  g.beginPath();
  // Five ticks, 45 degrees apart, from left over the top to right. Each `moveTo` opens a new
  // subpath, so one stroke paints them all.
  for (let k = 0; k <= 4; k++) {
    const a = Math.PI + (k * Math.PI) / 4;
    g.moveTo(Math.cos(a) * 9, 1 + Math.sin(a) * 9);
    g.lineTo(Math.cos(a) * 6.5, 1 + Math.sin(a) * 6.5);
  }
  g.stroke();
  // Fraction 0 points left, 0.5 straight up (1.5 π) and 1 right.
  const na = Math.PI + f * Math.PI;
  // Both limits are strict: exactly 0.75 is still yellow and exactly 0.4 still blue.
  g.strokeStyle = f > 0.75 ? '#ff8a80' : f > 0.4 ? '#ffe066' : '#8fe3ff';
  g.lineWidth = 2.2;
  g.beginPath(); g.moveTo(0, 1); g.lineTo(Math.cos(na) * 7.5, 1 + Math.sin(na) * 7.5); g.stroke();
  g.fillStyle = '#fff';
  g.beginPath(); g.arc(0, 1, 1.8, 0, Math.PI * 2); g.fill();
  g.fillStyle = plus ? '#5d5' : '#f66';
  g.beginPath(); g.arc(0, 7.5, 3.6, 0, Math.PI * 2); g.fill();
  g.strokeStyle = '#fff';
  g.lineWidth = 1.4;
  g.beginPath(); g.moveTo(-2, 7.5); g.lineTo(2, 7.5);
  if (plus) { g.moveTo(0, 5.5); g.lineTo(0, 9.5); }
  g.stroke();
}

/**
 * The arms run from 12 in to 4, crossing the ring at 7.5 and leaving a gap around the centre dot.
 */
function crosshair(g: G2): void {
  g.strokeStyle = '#fff';
  g.lineWidth = 2;
  g.beginPath(); g.arc(0, 0, 7.5, 0, Math.PI * 2); g.stroke();
  g.beginPath();
  g.moveTo(0, -12); g.lineTo(0, -4); g.moveTo(0, 12); g.lineTo(0, 4);
  g.moveTo(-12, 0); g.lineTo(-4, 0); g.moveTo(12, 0); g.lineTo(4, 0);
  g.stroke();
  g.fillStyle = '#ff6a5e';
  g.beginPath(); g.arc(0, 0, 2, 0, Math.PI * 2); g.fill();
}

/** Draws the icon of a button for a tank, centred at (cx, cy) with half size r. */
export function tbIcon(id: string, t: Tank | null, cx: number, cy: number, r: number): void {
  const g = drawCtx();
  if (!g) return;
  // This icon takes screen coordinates, so it has to leave before the shift and scale below.
  if (id === 'wN') {
    ops.wIcon(t ? t.sel : 'shell', cx, cy, 0.8 * r, '#fff');
    return;
  }
  g.save();
  g.translate(cx, cy);
  // Maps the half box of 12 units to r, line widths included: at r = 18 the factor is 1.5 and a
  // stroke of 2 becomes 3 wide.
  g.scale(r / 12, r / 12);
  g.lineJoin = 'round';
  g.lineCap = 'round';
  switch (id) {
    case 'mL': fillPath(g, TB_SVG.tl, '#fff'); break;
    case 'mR': fillPath(g, TB_SVG.tr, '#fff'); break;
    // The arc's centre sits one unit above the tank's origin because the barrel starts there: 4 -
    // 0.95 is about 3.
    case 'aU': case 'aD': miniTank(g, -2, 4); barrelArc(g, -2, 3, id === 'aU'); break;
    case 'pU': case 'pD': gauge(g, t, id === 'pU'); break;
    case 'shield':
      // Only the fill tells whether the shield is up; no tank counts as down.
      fillPath(g, TB_SVG.shield, t && t.shOn ? 'rgba(110,220,255,.9)' : 'rgba(110,220,255,.35)');
      strokePath(g, TB_SVG.shield, '#fff', 2);
      break;
    case 'jets':
      // Order matters: the inner flame would vanish under the outer one, and the outline goes last
      // to stay whole.
      fillPath(g, TB_SVG.flame, '#ff9a2e');
      fillPath(g, TB_SVG.flameIn, '#ffe680');
      strokePath(g, TB_SVG.flame, '#fff', 1);
      break;
    case 'tc': crosshair(g); break;
    case 'hop': {
      miniTank(g, 0, 5);
      g.strokeStyle = '#ffd34d'; g.fillStyle = '#ffd34d'; g.lineWidth = 2.4;
      g.beginPath(); g.moveTo(0, -2); g.lineTo(0, -8); g.stroke();
      g.beginPath(); g.moveTo(0, -12); g.lineTo(4, -7); g.lineTo(-4, -7); g.closePath(); g.fill();
      break;
    }
    case 'fire':
      fillPath(g, TB_SVG.burst, '#ffb02e');
      fillPath(g, TB_SVG.burstIn, '#fff3a0');
      strokePath(g, TB_SVG.burst, '#fff', 1);
      break;
    case 'om':
      if (OM.aim) crosshair(g);
      else {
        g.strokeStyle = '#fff'; g.lineWidth = 2;
        g.beginPath(); g.arc(0, 0, 9, 0, Math.PI * 2); g.stroke();
        g.fillStyle = '#ffd34d';
        g.beginPath(); g.arc(0, 0, 3.5, 0, Math.PI * 2); g.fill();
        g.fillStyle = '#fff';
        g.beginPath(); g.moveTo(-12, 0); g.lineTo(-9.5, -2.5); g.lineTo(-9.5, 2.5); g.closePath(); g.fill();
        g.beginPath(); g.moveTo(12, 0); g.lineTo(9.5, -2.5); g.lineTo(9.5, 2.5); g.closePath(); g.fill();
      }
      break;
    case 'xm': {
      g.fillStyle = '#fff';
      for (const x of [-6, 0, 6]) { g.beginPath(); g.arc(x, 5, 2.2, 0, Math.PI * 2); g.fill(); }
      g.strokeStyle = XM.open ? '#ffd34d' : '#fff';
      g.lineWidth = 2.4;
      g.beginPath(); g.moveTo(-6, -2); g.lineTo(0, -8); g.lineTo(6, -2); g.stroke();
      break;
    }
    // An unknown id draws nothing but still reaches the restore. Cases must leave with `break`,
    // since a `return` would keep the shift and scale on the shared context.
    default: break;
  }
  g.restore();
}
