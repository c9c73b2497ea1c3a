// Reading and drawing the open weapon wheel: the finger or mouse picks the sector under it, a
// horizontal swipe steps through the weapons, and the wheel shows the weapons with their ammunition.
import { ops } from '../core/ops';
import { G } from '../core/state';
import { WP } from '../core/weapons';
import { clock } from './clock';
import { ptrs } from './slots';
import { WH, whCenter, whSector, whStepQ } from './wheel';
import { drawCtx, sfx, view } from './env';
import { hoverPos } from './mouse';
import { haptic } from './haptic';
import { slotTank } from './humans';
import * as V from '../page/view';

declare module '../core/ops' {
  interface Ops {
    /** The open weapon wheel; progress adds the line of locked weapons under it. */
    drawWheel: typeof drawWheel;
  }
}

/** Follows the gesture of the seat that owns an open wheel or swipe (not a pad's). */
export function whRead(seat: number): void {
  if (!WH.on || WH.pad || WH.pl !== seat) return;
  let x: number, y: number;
  if (WH.src === 'mouse') { x = hoverPos.x; y = hoverPos.y; }
  else {
    const p = ptrs.get(WH.id);
    if (!p) { WH.on = false; return; }
    x = p.x; y = p.y;
  }
  const dx = x - WH.x0, dy = y - WH.y0;
  WH.wx = x; WH.wy = y;
  if (WH.mode === '') {
    if (Math.abs(dx) > 24 && Math.abs(dx) > 1.2 * Math.abs(dy)) WH.mode = 'swipe';
    else if (clock() - WH.t0 > 400 && Math.hypot(dx, dy) <= 16 && WH.list.length >= 2) {
      WH.mode = 'wheel';
      const c = whCenter(WH.x0, WH.y0, WH.list);
      WH.cx = c.x; WH.cy = c.y;
      haptic(10);
      try { sfx.click(); } catch { /* silent */ }
    } else if (Math.hypot(dx, dy) > 40) WH.mode = 'none';
  }
  if (WH.mode === 'swipe') {
    const n = Math.trunc(dx / 42);
    if (n !== WH.ap) { whStepQ(seat, n - WH.ap); WH.ap = n; haptic(6); }
  } else if (WH.mode === 'wheel') {
    const ox = x - WH.cx, oy = y - WH.cy;
    if (Math.hypot(ox, oy) > 26) {
      const s = whSector(ox, oy, WH.list.length);
      if (s !== WH.sel) { WH.sel = s; haptic(5); }
    } else WH.sel = -1;
  }
}

/** Where the open wheel was drawn: centre and radius of its ring of weapons. */
export interface WheelDrawn { x: number; y: number; r: number }

/** Draws the wheel while it is open in wheel mode; none when it is not drawn. */
export function drawWheel(): WheelDrawn | null {
  const g = drawCtx();
  if (!g || !G || !WH.on || WH.mode !== 'wheel') return null;
  const t = slotTank(WH.pl);
  if (!t) return null;
  const v = view();
  const u = Math.min(V.U, 1.2);
  const n = WH.list.length;
  const R = n > 8 ? 112 : 92;
  g.save();
  g.fillStyle = 'rgba(6,10,22,.55)';
  g.fillRect(0, 0, v.SW, v.SH);
  g.globalAlpha = 0.95;
  g.fillStyle = 'rgba(16,22,38,.96)';
  g.beginPath(); g.arc(WH.cx, WH.cy, R + 34, 0, Math.PI * 2); g.fill();
  g.globalAlpha = 1;
  g.lineWidth = 2; g.strokeStyle = 'rgba(255,182,39,.8)'; g.stroke();
  g.fillStyle = 'rgba(0,0,0,.45)';
  g.beginPath(); g.arc(WH.cx, WH.cy, 26, 0, Math.PI * 2); g.fill();
  g.textAlign = 'center';
  for (let k = 0; k < n; k++) {
    const id = WH.list[k];
    const a = k / n * Math.PI * 2;
    const x = WH.cx + Math.sin(a) * R, y = WH.cy - Math.cos(a) * R;
    const chosen = k === WH.sel, cur = id === t.sel;
    const r = chosen ? 28 : 22;
    g.fillStyle = chosen ? '#ffb627' : cur ? 'rgba(60,150,90,.95)' : 'rgba(40,48,70,.95)';
    g.beginPath(); g.arc(x, y, r, 0, Math.PI * 2); g.fill();
    g.lineWidth = chosen ? 3 : 1.5;
    g.strokeStyle = chosen ? '#fff' : 'rgba(255,255,255,.5)';
    g.stroke();
    g.save();
    g.shadowColor = 'rgba(0,0,0,.6)'; g.shadowBlur = 3;
    ops.wIcon(id, x, y - 1, 0.55 * r, chosen ? '#1a1200' : '#fff');
    g.restore();
    const am = t.ammo?.[id];
    g.fillStyle = '#ffd34d';
    g.font = `700 ${Math.round(10 * u + 1)}px Inter, system-ui, sans-serif`;
    g.fillText(id === 'shell' || am === undefined || !Number.isFinite(am) ? '∞' : '×' + am, x + 0.7 * r, y + 0.95 * r);
  }
  const name = WP[WH.sel >= 0 ? WH.list[WH.sel] : t.sel]?.n ?? '';
  g.fillStyle = '#fff';
  g.font = `700 ${Math.round(12 * u + 1)}px Inter, system-ui, sans-serif`;
  g.fillText(name, WH.cx, WH.cy + 5);
  g.globalAlpha = 0.9;
  g.fillStyle = '#fff';
  g.beginPath(); g.arc(WH.wx, WH.wy, 8, 0, Math.PI * 2); g.fill();
  g.restore();
  return { x: WH.cx, y: WH.cy, r: R };
}
