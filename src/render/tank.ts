// Drawing a tank: the body (tank-body.ts), the shadow and markings around it (tank-marks.ts), the
// target computer, and the wrapper every tank is drawn through, which also advances the tank's
// draw-only animation and lets a wrecked tank smoke.
import { G } from '../core/state';
import { define, ops } from '../core/ops';
import { rnd } from '../core/rnd';
import type { Tank } from '../core/types';
import { launchSpeed } from '../core/weapons';
import { GQV } from './quality';
import { FXB, nowMs } from './fx';
import { barrel, ctx, gAt, MG_POW, NET, toast, VS, W } from './outside';
import { hpFrac } from './tank-body';
import { cbMarkX, drawGlow, drawMarks, drawShadow } from './tank-marks';
import { drawNight } from './backdrop';
import { RENDER, type LayerFn } from './registry';


/** Any record drawn as a tank: battle tanks and the previews of menus and the look screen. */
export type TankLike = Partial<Tank> & { x: number; y: number; ang: number };

export { damageKey, fillBodyKey, tkSeed } from './tank-body';

const TC_HINT = 'Zielcomputer aktiv: zeigt die ganze Flugbahn bis zum Einschlag – bis Ende der Runde';

/** The colour-blind shape k at a point: circle, triangle, square or diamond. */
export function cbMark(x: number, y: number, r: number, k: number): void {
  cbMarkX(ctx, x, y, r, k);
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
  if (!G) return;
  // The trace flies at the selected weapon's launch speed, or it lies for every weapon but the shell.
  const pow = t.sel === 'mg' ? MG_POW : t.pow ?? 55;
  const vm = launchSpeed(t as Tank) / pow;
  const path = ops.simShot(t as Tank, t.ang, pow, vm, 1, G.wind);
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

/** The body, then (outside previews) the markings around the tank. */
export function drawTank0(t: TankLike, pv?: boolean): void {
  ops.drawTankHD(t, pv);
  if (pv) return;
  if (LATER.on) { LATER.list.push(t); return; }
  tankLabels(t);
}

/** Aim arrow, bubbles, hit-point bar, name and the target computer's trace. */
function tankLabels(t: TankLike): void {
  drawMarks(t);
  if (t.tcOn && (t.tc ?? 0) > 0 && tcMine(t)) tcDraw(t);
}

// At night the tint lies over the tanks; their labels are kept for after it, so they stay readable.
const LATER = { on: false, list: [] as TankLike[] };

/** Whether the standard night layer will draw this frame's tint, and the labels after it. */
function nightLabels(): boolean {
  const g = G;
  return !!g && g.nf > 0 && RENDER.std.night === stdNight && !RENDER.theme?.layers?.night && !RENDER.theme?.layers?.backdrop;
}

/** The standard "night" layer: the tint, then the labels of the tanks under it. */
export const stdNight: LayerFn = (e) => {
  const l = LATER.list;
  LATER.on = false;
  drawNight(e);
  for (let i = 0; i < l.length; i++) tankLabels(l[i]);
  l.length = 0;
};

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
  drawShadow(t);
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
  if (heat > 0.05) drawGlow(t, b.x, b.y, heat);
}

/** The standard "tanks" layer: every living tank in seat order. */
export function drawTanks(): void {
  const ts = G?.tanks;
  LATER.list.length = 0;
  if (!ts) return;
  LATER.on = nightLabels();
  try {
    for (let i = 0; i < ts.length; i++) if (ts[i].alive) ops.drawTank(ts[i], false);
  } catch (e) {
    LATER.on = false;
    throw e;
  }
}

declare module '../core/ops' {
  interface Ops {
    drawTank: typeof drawTank;
  }
}

export function installTankDrawing(): void {
  define('drawTank', drawTank);
}
