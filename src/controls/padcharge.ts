// The charge ring above a pad player's tank while the trigger is held.
import { G } from '../core/state';
import { PL } from './slots';
import { drawCtx, view } from './env';
import { localHumans } from './humans';
import { padOf, padKind, gl } from './pads';

/**
 * Draws only during running play, for living human tanks whose pad charge is on. The matrix in wt
 * maps world to device pixels; dividing by DPR gives the units drawn in.
 */
export function drawPadCharge(): void {
  const g = drawCtx();
  const wt = G?.wt;
  if (!g || !G || !wt) return;
  const v = view();
  const running = G.state === 'play' && !G.paused;
  for (const { pl, t } of localHumans()) {
    const s = PL[pl];
    if (s.pad < 0 || !s.pc.on || !running || !t.alive || t.ai) continue;
    const gy = t.y - 62;
    const cx = (wt.a * t.x + wt.c * gy + wt.e) / v.DPR;
    // The label sits 31 above the centre, so keeping the centre 41 below the safe top edge leaves
    // it readable when the tank is high up.
    const cy = Math.max(v.SAFE.t + 41, (wt.b * t.x + wt.d * gy + wt.f) / v.DPR - 21);
    // Maps 5..100 to 0..1: a charge of 53 gives 48/95, about 0.51, and a yellow ring.
    const k = Math.max(0, Math.min(1, (s.pc.v - 5) / 95));
    const col = s.pc.v >= 100 ? '#ffffff' : k > 0.75 ? '#ff5a4e' : k > 0.4 ? '#ffe066' : '#7be0ff';
    g.save();
    g.fillStyle = 'rgba(10,14,26,.72)';
    g.beginPath(); g.arc(cx, cy, 26, 0, Math.PI * 2); g.fill();
    g.lineWidth = 6;
    g.strokeStyle = 'rgba(255,255,255,.18)';
    g.beginPath(); g.arc(cx, cy, 21, 0, Math.PI * 2); g.stroke();
    g.strokeStyle = col;
    // Starts at twelve o'clock; the 0.02 minimum keeps a sliver visible at charge 5.
    g.beginPath(); g.arc(cx, cy, 21, -Math.PI / 2, -Math.PI / 2 + Math.max(0.02, k) * Math.PI * 2); g.stroke();
    g.fillStyle = '#fff';
    g.textAlign = 'center';
    g.font = '700 14px Inter, system-ui, sans-serif';
    g.fillText(String(s.pc.v), cx, cy + 5);
    const pad = padOf(s.pad);
    g.font = '700 11.5px Inter, system-ui, sans-serif';
    g.fillText(pad && padKind(pad) === 'remote' ? 'Loslassen = Schuss' : gl('cancel') + ' = Abbrechen', cx, cy - 31);
    g.restore();
  }
}
