// The loupe and the value box of a finger drag. A finger covers what it aims at: the loupe shows the
// predicted impact magnified, copied from the world right after it is drawn (so no button or text
// ever enters it), and both are placed where they cover neither buttons, finger, tanks nor the impact.
import type { Tank } from '../core/types';
import { G } from '../core/state';
import { ops } from '../core/ops';
import { W } from '../core/basics';
import { WP } from '../core/weapons';
import { hudBottom } from '../render/hud';
import { PL } from './slots';
import { cfg, drawCtx, offHinge, view } from './env';
import { JS, joyR, slAnchor, slCancelR, type SlVal, type XY } from './easy';
import { SL } from './shot-queue';

/**
 * Weapons whose effect is not where a ballistic line lands: no loupe. The laser and the land mines
 * are left out too; a crosshair at a parabola's end would mislead for them.
 */
export const LOUPE_NOFLY: readonly string[] = [
  'mg', 'missile', 'nukem', 'turret', 'tele', 'quake', 'bolt', 'wall', 'boomer', 'laser', 'lmine',
];

/**
 * State handed from loupeGrab to the drawing code. The canvas cv and its context g are created
 * once and reused; s is the copied square's side in pixels, and ip the impact in world units. The
 * picture may be used only while ok is true.
 */
export const LPB = {
  cv: null as HTMLCanvasElement | null, g: null as CanvasRenderingContext2D | null,
  ok: false, s: 0, z: 2.4, ip: null as XY | null,
};

/**
 * Radius on screen: 15 percent of the shorter side, kept within 48 to 74. A side of 360 gives 54;
 * a side of 600 would give 90 and is cut to 74.
 */
export function loupeR(): number {
  const v = view();
  return Math.round(Math.max(48, Math.min(74, 0.15 * Math.min(v.SW, v.SH))));
}

/**
 * The setting must be exactly true, so an unset one counts as off. A drag needs a tank and must
 * come from touch.
 */
export function loupeOn(): boolean {
  return cfg.loupe === true && SL.on && !!SL.t && SL.touch;
}

/**
 * Optional shot values of a weapon row; loupeImpact fills in 7 for vm and 1 for gm when they are
 * absent.
 */
type Row = { vm?: number; gm?: number; nowind?: boolean };

/** Where the tank's shot would land, in world units; none when it leaves the field or ends in the air. */
export function loupeImpact(t: Tank): XY | null {
  const row = (WP as Record<string, Row | undefined>)[t.sel];
  if (!row || LOUPE_NOFLY.includes(t.sel) || !G) return null;
  const wind = cfg.prev && !row.nowind ? G.wind || 0 : 0;
  const path = ops.simShot(t, t.ang, t.pow, row.vm ?? 7, row.gm ?? 1, wind);
  if (!path || path.length < 2) return null;
  const l = path[path.length - 1];
  const gr = G.ground;
  // Written as a negated range so that a NaN position is rejected too.
  if (!(l.x >= 0 && l.x < W) || !gr) return null;
  const gy = gr[Math.floor(l.x)] ?? 0;
  // y grows downwards. With ground at 300, a path ending at 299.5 has landed, while one ending at
  // 290 stopped in the air and gives none.
  return l.y >= gy - 1 ? { x: l.x, y: l.y } : null;
}

/** Copies the magnified region around the predicted impact; called right after the world is drawn. */
export function loupeGrab(): void {
  // Cleared before anything can return early, so drawLoupe cannot show the picture of an earlier
  // frame.
  LPB.ok = false;
  LPB.ip = null;
  try {
    const g = drawCtx();
    const wt = G?.wt;
    if (!g || !loupeOn() || !G || !wt || !SL.t || typeof document === 'undefined') return;
    const ip = loupeImpact(SL.t);
    if (!ip) return;
    LPB.ip = ip;
    const v = view();
    const R = loupeR();
    // Unclamped, this zoom makes the radius cover 70 world units: R 70 at scale 0.5 gives 2. The
    // limits keep it between 1.4 and 2.2.
    const Z = Math.max(1.4, Math.min(2.2, R / (70 * v.VS)));
    LPB.z = Z;
    // k is the length of the world transform's x axis, in canvas pixels per world unit. It turns
    // the half-width hw into hs source pixels, and the full transform gives the impact's pixel
    // (px, py).
    const k = Math.hypot(wt.a, wt.b) || 1;
    const hw = R / Z / v.VS;
    const px = wt.a * ip.x + wt.c * ip.y + wt.e, py = wt.b * ip.x + wt.d * ip.y + wt.f;
    const hs = Math.max(4, hw * k);
    // The copy is capped at 512 pixels; f below shrinks larger regions to fit. For hs 300, n is
    // 512 and f about 0.85.
    const n = Math.min(512, Math.ceil(2 * hs));
    const cv = LPB.cv ??= document.createElement('canvas');
    const bg = LPB.g ??= cv.getContext('2d');
    if (!bg) return;
    // Setting a canvas size clears it and resets its context, so this happens only when the size
    // changes.
    if (cv.width !== n) { cv.width = n; cv.height = n; }
    bg.setTransform(1, 0, 0, 1, 0, 0);
    bg.fillStyle = '#0b1020';
    // Covers the previous picture and remains visible where the region reaches beyond the source
    // canvas.
    bg.fillRect(0, 0, n, n);
    const src = g.canvas;
    // The source rectangle is cut to the canvas, and the target is shifted by the same amount so
    // the impact stays centred. With px 30 and hs 70, sx0 is 0 and drawing starts 40 * f from the
    // left.
    const sx0 = Math.max(0, px - hs), sy0 = Math.max(0, py - hs);
    const sx1 = Math.min(src.width, px + hs), sy1 = Math.min(src.height, py + hs);
    const f = n / (2 * hs);
    if (sx1 > sx0 && sy1 > sy0) {
      bg.drawImage(src, sx0, sy0, sx1 - sx0, sy1 - sy0, (sx0 - (px - hs)) * f, (sy0 - (py - hs)) * f, (sx1 - sx0) * f, (sy1 - sy0) * f);
    }
    LPB.ok = true;
    LPB.s = n;
  } catch {
    LPB.ok = false;
  }
}

interface Box { x0: number; y0: number; x1: number; y1: number }
/**
 * Strict comparisons: boxes that merely share an edge do not overlap.
 */
function overlap(a: Box, b: Box): boolean {
  return a.x0 < b.x1 && a.x1 > b.x0 && a.y0 < b.y1 && a.y1 > b.y0;
}
/**
 * Visits the touch buttons of all seats and stops as soon as fn returns true. loupeSpot returns
 * false from its callback to count every hit.
 */
function eachBtn(fn: (b: Box) => boolean): boolean {
  for (const s of PL) for (const b of s.tb) if (fn({ x0: b.x, y0: b.y, x1: b.x + b.w, y1: b.y + b.h })) return true;
  return false;
}

/** The loupe's centre: the first of the candidate places with the fewest penalties. */
export function loupeSpot(tp: XY, R: number, fin: XY = SL): XY {
  const v = view();
  // Smallest centre y that keeps the whole circle below the HUD.
  const top = (hudBottom > 0 ? hudBottom : v.SAFE.t + 40) + R + 6;
  // Points to the screen half without the finger, so the place beside the tank on that side is
  // tried first.
  const side = fin.x < v.SW / 2 ? 1 : -1;
  // Order is preference: above the tank, above the finger, beside the tank, then along the top.
  const cands: [number, number][] = [
    [tp.x, tp.y - R - 90], [fin.x, fin.y - R - 70],
    [tp.x + side * (R + 90), tp.y - 0.5 * R], [tp.x - side * (R + 90), tp.y - 0.5 * R],
    [v.SW / 2, top], [v.SAFE.l + R + 10, top], [v.SW - v.SAFE.r - R - 10, top], [0.3 * v.SW, top], [0.7 * v.SW, top],
  ];
  const ip = LPB.ip;
  const is = ip ? { x: v.VX + ip.x * v.VS, y: v.VY + ip.y * v.VS } : null;
  const sock = G?.sockR;
  let best: XY = { x: 0, y: 0 }, bestP = Infinity;
  for (const [cx0, cy0] of cands) {
    // Candidates are pulled into the usable area before scoring, so the penalties apply to the
    // place really used.
    const x = Math.max(v.SAFE.l + R + 10, Math.min(v.SW - v.SAFE.r - R - 10, cx0));
    const y = Math.max(top, Math.min(v.SH - v.SAFE.b - R - 28, cy0));
    const d = (p: XY): number => Math.hypot(p.x - x, p.y - y);
    let pen = 0;
    // Tank, impact, finger and each button cost 4, the sock 3, the hinge 2 and each other living
    // tank 1. Covering three tanks (3) therefore beats covering one button (4).
    if (d(tp) < R + 44) pen += 4;
    if (is && d(is) < R + 30) pen += 4;
    if (d(fin) < R + 40) pen += 4;
    for (const t of G?.tanks ?? []) {
      if (!t.alive || t === SL.t) continue;
      if (d({ x: v.VX + t.x * v.VS, y: v.VY + (t.y - 14) * v.VS }) < R + 24) pen += 1;
    }
    // More room is kept below the circle, where drawVal first tries to put the value text.
    const box = { x0: x - R - 6, y0: y - R - 6, x1: x + R + 6, y1: y + R + 24 };
    eachBtn((b) => { if (overlap(box, b)) pen += 4; return false; });
    if (v.HINGE && !v.PORT && x + R > v.HINGE.x0 && x - R < v.HINGE.x1) pen += 2;
    if (sock && sock.w > 0 && cfg.windVis !== false
      && overlap({ x0: x - R - 6, y0: y - R - 6, x1: x + R + 6, y1: y + R + 6 }, { x0: sock.x, y0: sock.y, x1: sock.x + sock.w, y1: sock.y + sock.h })) pen += 3;
    // The strict comparison lets the earlier candidate win a tie.
    if (pen < bestP) { bestP = pen; best = { x, y }; }
    if (pen === 0) break;
  }
  return best;
}

export interface Circle { x: number; y: number; r: number }

/** Draws the loupe for a drag; returns its circle, or none when no loupe shows. */
export function drawLoupe(tp: XY, c: SlVal, col: string | null): Circle | null {
  const g = drawCtx();
  if (!g || !loupeOn() || !LPB.ok || !LPB.cv) return null;
  // In a drag without a pad, a pull longer than 150 hides the loupe unless fine aiming is on.
  if (!SL.pad && c.len > 150 && !SL.fine) return null;
  const R = loupeR();
  const p = loupeSpot(tp, R);
  g.save();
  g.beginPath();
  g.arc(p.x, p.y, R, 0, Math.PI * 2);
  // The inner save confines the clip to picture and crosshair; it is undone before the rim, whose
  // outer half would otherwise be cut off.
  g.save();
  g.clip();
  g.fillStyle = '#0b1020';
  g.fillRect(p.x - R, p.y - R, 2 * R, 2 * R);
  g.imageSmoothingEnabled = true;
  g.imageSmoothingQuality = 'high';
  g.drawImage(LPB.cv, 0, 0, LPB.s, LPB.s, p.x - R, p.y - R, 2 * R, 2 * R);
  if (!c.cancel) {
    const arms = (): void => {
      g.beginPath();
      for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1]]) {
        g.moveTo(p.x + dx * 0.16 * R, p.y + dy * 0.16 * R);
        g.lineTo(p.x + dx * 0.62 * R, p.y + dy * 0.62 * R);
      }
      // Moves to the circle's start first, or arc would join it to the last arm with a line.
      g.moveTo(p.x + 0.16 * R, p.y);
      g.arc(p.x, p.y, 0.16 * R, 0, Math.PI * 2);
      g.stroke();
    };
    g.lineCap = 'round';
    // The wide dark pass lies under the thin coloured one and keeps the crosshair visible on any
    // ground.
    g.strokeStyle = 'rgba(0,0,0,.6)'; g.lineWidth = 4.5; arms();
    g.strokeStyle = col ?? '#fff'; g.lineWidth = 2; arms();
    g.fillStyle = col ?? '#fff';
    g.beginPath(); g.arc(p.x, p.y, 2.2, 0, Math.PI * 2); g.fill();
  }
  g.restore();
  g.lineWidth = 3;
  g.strokeStyle = c.cancel ? '#ff6a5e' : '#fff';
  g.beginPath(); g.arc(p.x, p.y, R, 0, Math.PI * 2); g.stroke();
  g.lineWidth = 1;
  g.strokeStyle = 'rgba(0,0,0,.5)';
  g.beginPath(); g.arc(p.x, p.y, R + 2, 0, Math.PI * 2); g.stroke();
  g.restore();
  return { x: p.x, y: p.y, r: R };
}

/** Places the drag's value text once, where it covers nothing, and draws it as a pill. */
export function drawVal(txt: string, col: string, tp: XY, lp: Circle | null): void {
  const g = drawCtx();
  if (!g) return;
  const v = view();
  const U = v.U;
  const fs = Math.round(13 * U + 1);
  g.save();
  g.font = `700 ${fs}px Inter, system-ui, sans-serif`;
  // The font must be set before measuring. At U 1 the text size is 14 and the pill is 22 high.
  const w = g.measureText(txt).width + 10, h = fs + 8;
  const top = (hudBottom > 0 ? hudBottom : v.SAFE.t);
  const a = slAnchor();
  const cr = slCancelR();
  const R = joyR();
  const fin: XY = SL;
  const pull: XY[] = [];
  // Nine evenly spaced points from the anchor to the finger stand for the pull line in the overlap
  // test.
  for (let i = 0; i <= 8; i++) pull.push({ x: a.x + ((fin.x - a.x) * i) / 8, y: a.y + ((fin.y - a.y) * i) / 8 });
  // y is the text baseline, so the box reaches 4 below it and h - 4 above.
  const boxAt = (x: number, y: number): Box => ({ x0: x - w / 2, y0: y - h + 4, x1: x + w / 2, y1: y + 4 });
  const near = (b: Box, p: XY, r: number): boolean => {
    // Distance from the point to the nearest part of the box, zero when the point is inside.
    const dx = Math.max(b.x0 - p.x, 0, p.x - b.x1), dy = Math.max(b.y0 - p.y, 0, p.y - b.y1);
    return Math.hypot(dx, dy) < r;
  };
  const grow = (b: Box, m: number): Box => ({ x0: b.x0 - m, y0: b.y0 - m, x1: b.x1 + m, y1: b.y1 + m });
  const bad = (b: Box): boolean => {
    if (b.y0 < top + 2 || b.y1 > v.SH - v.SAFE.b - 2) return true;
    const gb = grow(b, 4);
    if (eachBtn((r) => overlap(gb, r))) return true;
    if (JS.on && overlap(gb, { x0: JS.ox - R, y0: JS.oy - R, x1: JS.ox + R, y1: JS.oy + R })) return true;
    if (lp && near(b, lp, lp.r + 3)) return true;
    if (near(b, fin, 16)) return true;
    if (overlap(b, { x0: tp.x - 34 * U, y0: tp.y - 46 * U, x1: tp.x + 34 * U, y1: tp.y + 12 * U })) return true;
    if (near(b, a, cr + 6)) return true;
    const g8 = grow(b, 8);
    return pull.some((p) => p.x >= g8.x0 && p.x <= g8.x1 && p.y >= g8.y0 && p.y <= g8.y1);
  };
  const cands: [number, number][] = [];
  // With a loupe the text prefers the place just below it, then the one above.
  if (lp) cands.push([lp.x, lp.y + lp.r + h + 2], [lp.x, lp.y - lp.r - 8]);
  cands.push([tp.x, tp.y + 26 * U + 0.5 * fs], [tp.x, tp.y - 58 * U], [fin.x, fin.y - 30 * U], [fin.x, fin.y + 40 * U]);
  let pick: [number, number] | null = null;
  for (const [cx, cy] of cands) {
    // The shift by offHinge comes before the test, so the box tested is the box drawn.
    const x = offHinge(cx, w / 2);
    if (!bad(boxAt(x, cy))) { pick = [x, cy]; break; }
  }
  // When every place is blocked, the first one is used anyway, with its height limited to the
  // usable area.
  if (!pick) pick = [offHinge(cands[0][0], w / 2), Math.max(top + h, Math.min(v.SH - v.SAFE.b - 4, cands[0][1]))];
  const [x, y] = pick;
  g.globalAlpha = 0.55;
  g.fillStyle = '#0b1020';
  g.beginPath(); g.roundRect(x - w / 2, y - h + 4, w, h, h / 2); g.fill();
  // Only the pill is translucent; the text needs full opacity again.
  g.globalAlpha = 1;
  g.fillStyle = col;
  g.textAlign = 'center';
  g.fillText(txt, x, y);
  g.restore();
}
