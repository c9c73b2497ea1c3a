// Pinch zoom with two free fingers (1x to 2.6x) and the double tap that jumps to the own tank,
// recentres it, or goes back to 1x. The zoom belongs to one round of one match and works on the view
// values after the base layout, so drawing, aiming, markers and every world hit test follow it; the
// touch buttons and interface controls stay in screen units and are never zoomed.
import type { Game, Tank } from '../core/types';
import { H, W } from '../core/basics';
import { G } from '../core/state';
import { ZB, setXform } from '../page/view';
import { clock } from './clock';
import { ptrs } from './slots';
import { view } from './env';
import { haptic } from './haptic';
import { localHumans, running } from './humans';
import { TT } from './touch';

export const ZM_MAX = 2.6;
/** A tap: at most this long (ms) and this far (units); a double tap within these of the previous one. */
export const TAP_MS = 280, TAP_PX = 14, DTAP_MS = 340, DTAP_PX = 56;

interface XY { x: number; y: number }
export const ZM = {
  k: 1, tx: 0, ty: 0, tk: 1, ttx: 0, tty: 0,
  on: false, d0: 40, k0: 1, t0: { x: 0, y: 0 } as XY, c0: { x: 0, y: 0 } as XY,
  g: null as Game | null, r: '',
  /** The base layout before zooming. */
  b: { VX: 0, VY: 0, VS: 1 },
  last: 0,
  tap: null as { t: number; x: number; y: number } | null,
};

const OUT: XY = { x: 0, y: 0 };
/** Offsets clamped so the zoomed field covers the whole base field (a reused record). */
export function zmT(k: number, ox: number, oy: number): XY {
  const b = ZM.b;
  const L = b.VX, R = b.VX + W * b.VS, T = b.VY, B = b.VY + H * b.VS;
  OUT.x = Math.max(R * (1 - k), Math.min(L * (1 - k), ox));
  OUT.y = Math.max(B * (1 - k), Math.min(T * (1 - k), oy));
  return OUT;
}

function roundId(g: Game): string {
  return g.round + '|' + (g.tanks && g.tanks.length ? g.tanks[0].i : 'x');
}

function reset(): void {
  ZM.k = ZM.tk = 1;
  ZM.tx = ZM.ty = ZM.ttx = ZM.tty = 0;
  ZM.on = false;
  ZM.tap = null;
}

/** The free touch fingers that may pinch, in the order they touched down. */
function freeFingers(): { x: number; y: number; pinched?: boolean }[] {
  const out = [];
  if (!running() || TT.on) return [];
  for (const p of ptrs.values()) if (p.type === 'touch' && p.free) out.push(p);
  return out;
}

/** Advances the pinch and the easing towards the target; called once per layout. */
export function zmUpdate(): void {
  const now = clock();
  let dt = (now - ZM.last) / 1000;
  ZM.last = now;
  dt = dt > 0 ? Math.min(0.1, dt) : 0.016;
  const g = G;
  if (!g || g.state !== 'play' || g !== ZM.g || roundId(g) !== ZM.r) {
    reset();
    ZM.g = g && g.state === 'play' ? g : null;
    ZM.r = ZM.g ? roundId(ZM.g) : '';
    return;
  }
  const ff = freeFingers();
  if (ff.length >= 2) {
    const a = ff[0], b = ff[1];
    const d = Math.hypot(b.x - a.x, b.y - a.y);
    const mx = (a.x + b.x) / 2, my = (a.y + b.y) / 2;
    for (const p of ff) p.pinched = true;
    if (!ZM.on) {
      ZM.on = true;
      ZM.d0 = Math.max(40, d);
      ZM.k0 = ZM.k;
      ZM.t0 = { x: ZM.tx, y: ZM.ty };
      ZM.c0 = { x: mx, y: my };
      return;
    }
    const k = Math.max(1, Math.min(ZM_MAX, (ZM.k0 * d) / ZM.d0));
    // the world point that was under the fingers' midpoint stays under it
    const bx = (ZM.c0.x - ZM.t0.x) / ZM.k0, by = (ZM.c0.y - ZM.t0.y) / ZM.k0;
    const o = zmT(k, mx - bx * k, my - by * k);
    ZM.k = ZM.tk = k;
    ZM.tx = ZM.ttx = o.x;
    ZM.ty = ZM.tty = o.y;
    return;
  }
  ZM.on = false;
  const f = Math.min(1, 9 * dt);
  ZM.k += (ZM.tk - ZM.k) * f;
  ZM.tx += (ZM.ttx - ZM.tx) * f;
  ZM.ty += (ZM.tty - ZM.ty) * f;
  if (Math.abs(ZM.k - ZM.tk) < 0.002 && Math.abs(ZM.tx - ZM.ttx) < 0.3 && Math.abs(ZM.ty - ZM.tty) < 0.3) {
    ZM.k = ZM.tk; ZM.tx = ZM.ttx; ZM.ty = ZM.tty;
  }
}

/** Puts the zoom on the view values the base layout just computed. */
export function zmApply(): void {
  const v = view();
  ZM.b.VX = ZB.VX = v.VX; ZM.b.VY = ZB.VY = v.VY; ZM.b.VS = ZB.VS = v.VS;
  zmUpdate();
  ZB.on = !(ZM.k <= 1.0005 && ZM.tk === 1);
  if (!ZB.on) return;
  const o = zmT(ZM.k, ZM.tx, ZM.ty);
  setXform(ZM.b.VS * ZM.k, ZM.b.VX * ZM.k + o.x, ZM.b.VY * ZM.k + o.y);
}

/** The tank a double tap jumps to: the first living local human, else the first local one, else the first living tank. */
export function zmTank(): Tank | null {
  const hs = localHumans();
  const g = G;
  if (hs.length) return (hs.find((h) => h.t.alive) ?? hs[0]).t;
  return g?.tanks.find((t) => t.alive) ?? null;
}

/** Zooms onto the own tank, recentres it, or goes back to 1x. */
export function zmJump(): void {
  const t = zmTank();
  if (!t) return;
  const v = view(), b = ZM.b;
  const bx = b.VX + t.x * b.VS, by = b.VY + (t.y - 14) * b.VS;
  const c0 = zmT(ZM.k, ZM.tx, ZM.ty);
  const cur = { x: c0.x, y: c0.y };
  const sx = bx * ZM.k + cur.x, sy = by * ZM.k + cur.y;
  const cx = v.SW / 2, cy = 0.4 * v.SH;
  const centred = (c: number): XY => { const o = zmT(c, cx - bx * c, cy - by * c); return { x: o.x, y: o.y }; };
  if (ZM.k < 1.05) {
    const o = centred(1.9);
    ZM.tk = 1.9; ZM.ttx = o.x; ZM.tty = o.y;
  } else {
    const o = centred(ZM.k);
    if (Math.hypot(sx - cx, sy - cy) > 70 && Math.hypot(o.x - cur.x, o.y - cur.y) > 20) {
      ZM.tk = ZM.k; ZM.ttx = o.x; ZM.tty = o.y;
    } else {
      ZM.tk = 1; ZM.ttx = 0; ZM.tty = 0;
    }
  }
  haptic(10);
}

/** A released touch: a short still tap, and a second one near the first soon after, is a double tap. */
export function zmTapCheck(t0: number, x0: number, y0: number, x: number, y: number, kind: string): void {
  if (kind !== 'pointerup' || ZM.on || !running() || TT.on) return;
  const now = clock();
  if (now - t0 > TAP_MS || Math.hypot(x - x0, y - y0) > TAP_PX) return;
  const p = ZM.tap;
  if (p && now - p.t <= DTAP_MS && Math.hypot(x - p.x, y - p.y) <= DTAP_PX) {
    ZM.tap = null;
    zmJump();
    return;
  }
  ZM.tap = { t: now, x, y };
}
