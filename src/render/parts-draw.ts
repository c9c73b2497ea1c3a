// The standard "parts" layer: particles as discs, sparks glowing with additive light at high quality.
import { G } from '../core/state';
import type { Particle } from '../core/types';
import { GQV } from './quality';
import { ctx } from './outside';
import type { LayerEnv } from './registry';

const TAU = Math.PI * 2;

function dot(g: CanvasRenderingContext2D, x: number, y: number, r: number): void {
  g.beginPath();
  g.arc(x, y, r > 0 ? r : 0, 0, TAU);
  g.fill();
}

export function drawParts(e?: LayerEnv): void {
  const g = ctx, parts = G?.parts;
  if (!parts || !parts.length) return;
  const q = e ? e.q : GQV;
  let sparks = false;
  // Consecutive particles mostly share colour and often opacity: state is set only when it changes.
  let col = '', alpha = -1;
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i];
    // At quality 2 the sparks wait for a second pass, so the blend mode switches once for all of
    // them and they lie over the other particles.
    if (q === 2 && p.kind === 'sp') { sparks = true; continue; }
    let a = p.life / p.max;
    // A 0/0 share is NaN, slips through both comparisons and is dropped by the test below.
    a = a < 0 ? 0 : a > 1 ? 1 : a;
    if (p.kind === 'smoke') a *= 0.5;
    if (!(a > 0)) continue;
    if (a !== alpha) { g.globalAlpha = a; alpha = a; }
    if (p.col !== col) { g.fillStyle = p.col; col = p.col; }
    dot(g, p.x, p.y, p.size);
  }
  if (sparks) {
    g.globalCompositeOperation = 'lighter';
    g.lineWidth = 1;
    // Impossible values make the first spark set its own colour and opacity.
    col = ''; alpha = -1;
    for (let i = 0; i < parts.length; i++) {
      const p = parts[i];
      if (p.kind !== 'sp') continue;
      let a = p.life / p.max;
      a = a < 0 ? 0 : a > 1 ? 1 : a;
      if (!(a > 0)) continue;
      if (a !== alpha) { g.globalAlpha = a; alpha = a; }
      if (p.col !== col) { g.fillStyle = p.col; col = p.col; }
      dot(g, p.x, p.y, 1.3 * p.size);
      if (p.size > 1.8) streak(g, p);
    }
    g.globalCompositeOperation = 'source-over';
  }
  // Drawing that follows on this context expects full opacity.
  g.globalAlpha = 1;
}

function streak(g: CanvasRenderingContext2D, p: Particle): void {
  g.strokeStyle = p.col;
  g.beginPath();
  g.moveTo(p.x, p.y);
  // The tail points back along the flight by 0.03 of the velocity: 200 units a second leave a
  // streak of 6.
  g.lineTo(p.x - 0.03 * p.vx, p.y - 0.03 * p.vy);
  g.stroke();
}
