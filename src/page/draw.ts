// One complete picture per frame, in a fixed order: menus or shop or final ranking, else the world
// and everything over it; then the notices that show on every screen, and the toasts last.
import { ops } from '../core/ops';
import { G } from '../core/state';
import { cfg } from '../core/cfg';
import { H, W, clamp } from '../core/basics';
import { touchSeen } from './prelude';
import { rnd } from '../core/rnd';
import { DBG, QFLOG } from './log';
import { toasts, type Toast } from './toasts';
import { DPR, HINGE, SAFE, SH, SW, U, VS, VX, VY, ZB, ctx, offHinge, segCX, setMSEG, setSW, type MenuSeg } from './view';
import { dprCheck, layoutWorld } from './layout';
import * as R from '../render';
import * as C from '../controls';
import * as M from '../menus';
import { NET, drawInvite, drawNetQ } from '../online';
import { musicToggle } from '../sound';
import { VB } from '../texts';
import { tr } from '../texts/tr';

const BG = '#0b1020';
const FONT = 'Inter, system-ui, sans-serif';
let first = true;
const SEG: MenuSeg = { x: 0, w: 0, sw0: 0 };

function font(px: number, weight = 700): string {
  return weight + ' ' + px + 'px ' + FONT;
}

function rrect(x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  if (typeof ctx.roundRect === 'function') ctx.roundRect(x, y, w, h, r);
  else ctx.rect(x, y, w, h);
}

/** The menu screen, on a fold device into the wider segment (the left one on a tie). */
function drawMenuScreen(): void {
  inSegment(ops.drawScreen);
}

/** Draws a full-screen menu (a screen, the shop, the final ranking), on a fold device into the wider segment. */
function inSegment(draw: () => void): void {
  if (!HINGE) { draw(); return; }
  const lw = HINGE.x0;
  const rw = SW - HINGE.x1;
  SEG.x = lw >= rw ? 0 : HINGE.x1;
  SEG.w = lw >= rw ? lw : rw;
  SEG.sw0 = SW;
  const sl = SAFE.l;
  const sr = SAFE.r;
  const n0 = M.ui.length;
  const vb = VB.t;
  setMSEG(SEG);
  setSW(SEG.w);
  SAFE.l = 0; SAFE.r = 0;
  ctx.save();
  ctx.translate(SEG.x, 0);
  try {
    draw();
  } finally {
    ctx.restore();
    setSW(SEG.sw0);
    SAFE.l = sl; SAFE.r = sr;
    setMSEG(null);
    for (let i = n0; i < M.ui.length; i++) (M.ui[i] as M.UiRec).x += SEG.x;
    // a version badge drawn in the segment is pressed where it shows
    if (VB.t !== vb) VB.x += SEG.x;
  }
}

function drawShop(): void {
  if (M.PHONE()) M.inMenuBox(M.phShop);
  else M.shopScreen();
}

function drawFinalScreen(): void {
  M.inMenuBox(M.PHONE() ? M.phFinal : M.drawFinal);
}

/** The pause and music buttons at the bottom centre, moved clear of the touch buttons. */
function drawPauseGroup(): void {
  const g = G;
  if (!g || M.TVM()) return;
  const s = Math.max(34 * U, touchSeen ? 44 : 0);
  const gw = 2 * s + 6 * U;
  let x = (SW - gw) / 2;
  let y = SH - SAFE.b - (s + 4);
  let hit = false;
  let minX = Infinity;
  for (const p of C.PL) for (const b of p.tb) {
    if (b.x < x + gw + 4 && b.x + b.w > x - 4 && b.y < y + s + 4 && b.y + b.h > y - 4) { hit = true; minX = Math.min(minX, b.x); }
  }
  if (hit) {
    const x0 = x;
    let top = Infinity;
    for (const p of C.PL) for (const b of p.tb) {
      if (b.x < x0 + gw + 4 && b.x + b.w > x0 - 4) top = Math.min(top, b.y);
    }
    x = minX;
    if (top < Infinity) y = top - (s + 8);
  }
  const line = 'rgba(255,255,255,.4)';
  M.button('II', x, y, s, s, () => { g.paused = true; M.setFocus(0); }, { fill: 'rgba(0,0,0,.35)', size: 14, stroke: line });
  const mx = x + s + 6 * U;
  M.button('♪', mx, y, s, s, () => musicToggle(), { fill: cfg.music ? 'rgba(0,0,0,.35)' : 'rgba(120,30,30,.55)', size: 16, stroke: line, id: 'hudmus' });
  if (!cfg.music) {
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 2.2 * U;
    ctx.beginPath();
    ctx.moveTo(mx + 0.22 * s, y + 0.78 * s);
    ctx.lineTo(mx + 0.78 * s, y + 0.22 * s);
    ctx.stroke();
  }
}

/** The field's edges, on whole device pixels; a zoomed world stays inside the unzoomed field. */
const FR = { x0: 0, y0: 0, x1: 0, y1: 0 };
function fieldRect(): typeof FR {
  const vx = ZB.on ? ZB.VX : VX, vy = ZB.on ? ZB.VY : VY, vs = ZB.on ? ZB.VS : VS;
  FR.x0 = Math.round(vx * DPR) / DPR; FR.y0 = Math.round(vy * DPR) / DPR;
  FR.x1 = Math.round((vx + W * vs) * DPR) / DPR; FR.y1 = Math.round((vy + H * vs) * DPR) / DPR;
  return FR;
}

/** The background beside the field only: the sky covers the field itself. */
function fillAroundField(): void {
  const f = fieldRect();
  const y0 = clamp(f.y0, 0, SH), y1 = clamp(f.y1, y0, SH), x0 = clamp(f.x0, 0, SW), x1 = clamp(f.x1, x0, SW);
  if (y0 > 0) ctx.fillRect(0, 0, SW, y0);
  if (y1 < SH) ctx.fillRect(0, y1, SW, SH - y1);
  if (x0 > 0) ctx.fillRect(0, y0, x0, y1 - y0);
  if (x1 < SW) ctx.fillRect(x1, y0, SW - x1, y1 - y0);
}

/** The battlefield with everything drawn over it (states play, round end and replay). */
function drawField(): void {
  const g = G;
  if (!g) return;
  ctx.save();
  // The clip edge sits on whole device pixels: a fractional edge makes the canvas mask every
  // world draw with an anti-aliased clip, which costs about as much as the drawing itself.
  const f = fieldRect();
  ctx.beginPath();
  ctx.rect(f.x0, f.y0, f.x1 - f.x0, f.y1 - f.y0);
  ctx.clip();
  if (g.shake > 0 && cfg.shk !== false) {
    // a shaken view moves by whole device pixels: the kept pictures of the land are copied, not
    // painted again at a new fraction of a pixel every frame
    const sx = rnd(-g.shake, g.shake);
    const sy = rnd(-g.shake, g.shake);
    const d = DPR > 0 ? DPR : 1, px = d * VS;
    ctx.translate(Math.round(sx * px) / d, Math.round(sy * px) / d);
  }
  ctx.translate(VX, VY);
  ctx.scale(VS, VS);
  ops.drawWorld();
  ctx.restore();
  C.loupeGrab();
  ops.drawWorldBars();
  R.bandFrame();
  R.drawHUD();
  ops.drawWindSock();
  R.drawPrevBadge();
  R.drawMarkers();
  C.drawMouseMarks();
  R.drawSkyMarks();
  if (g.flash > 0 && cfg.flsh !== false) {
    ctx.fillStyle = 'rgba(255,255,255,' + clamp(g.flash, 0, 1) + ')';
    ctx.fillRect(0, 0, SW, SH);
  }
  C.layoutTouch();
  if (g.state === 'play' && !g.paused && !C.TT.on) {
    C.drawTouch();
    C.drawTouchPress();
    C.drawQS();
    C.drawCtl();
    ops.drawWheel();
    C.drawPadCharge();
    M.drawFsHint();
    C.drawSteerHint();
    drawPauseGroup();
  }
  if (g.state === 'rend') M.drawRend();
  else if (g.tut && g.state === 'play' && !g.paused) M.drawTutorial();
  if (g.state === 'replay') {
    ctx.fillStyle = '#ffd34d';
    ctx.textAlign = 'center';
    ctx.font = font(Math.round(18 * U));
    ctx.fillText('▶ ZEITLUPE – der entscheidende Treffer', SW / 2, R.hudBottom + 44 * U);
    ctx.textAlign = 'left';
    const bw = 180 * U;
    const bh = 38 * U;
    M.button('Überspringen ▶', (SW - bw) / 2, SH - SAFE.b - 50 * U, bw, bh, () => M.endReplay(), { size: 14 });
  }
  if (g.state === 'play' && g.paused) {
    if (g.inSet && M.scr === 'menu') g.inSet = false;
    if (g.inSet) {
      ctx.fillStyle = 'rgba(7,8,11,.9)';
      ctx.fillRect(0, 0, SW, SH);
      M.ui.length = 0;
      ops.drawScreen();
      M.drawHints(HINTS_SET);
    } else {
      if (M.PHONE()) { M.ui.length = 0; M.inMenuBox(M.phPause); } else M.drawPause();
      M.drawHints(HINTS_PAUSE);
    }
  }
}

const HINTS_SET = [['ok', 'Auswählen'], ['back', 'Zurück'], ['pause', 'Weiter']] as const;
const HINTS_PAUSE = [['ok', 'Auswählen'], ['pause', 'Weiter']] as const;

function drawReconnect(): void {
  const rc = NET.rc;
  if (!rc) return;
  const h = 80 * U;
  const y = (SH - h) / 2;
  ctx.fillStyle = 'rgba(5,10,25,.6)';
  ctx.fillRect(0, y, SW, h);
  ctx.textAlign = 'center';
  ctx.fillStyle = '#fd8';
  ctx.font = font(Math.round(20 * U));
  const ty = y + h / 2 - 4 * U;
  ctx.fillText('Verbindung unterbrochen – verbinde neu…', SW / 2, ty);
  ctx.fillStyle = '#cde';
  ctx.font = font(Math.round(14 * U));
  const left = Math.max(0, Math.ceil(25 - (performance.now() - rc.t0) / 1000));
  ctx.fillText(left + ' s', SW / 2, ty + 24 * U);
  ctx.textAlign = 'left';
}

function drawDebugLine(): void {
  let s = 'debug · ' + QFLOG.length + ' Meldung(en)';
  if (NET.bad) s += ' · ' + NET.bad + ' ungültige Netz-Nachrichten';
  const e = QFLOG[QFLOG.length - 1];
  if (e) s += ' · letzte: [' + e.area + '] ' + e.s.slice(0, 60);
  ctx.font = font(11, 600);
  const tw = ctx.measureText(s).width;
  ctx.fillStyle = 'rgba(0,0,0,.6)';
  ctx.fillRect(SAFE.l + 4, SH - SAFE.b - 22, tw + 12, 18);
  ctx.fillStyle = '#ff9a9a';
  ctx.fillText(s, SAFE.l + 10, SH - SAFE.b - 9);
}

const NO_TOASTS: Toast[] = [];

function drawToasts(bannerH: number): void {
  const ts = toasts;
  // the main-menu page covers the drawing surface, so over it the toasts are shown as markup
  const page = M.siteShown();
  if (!ts.length || (!G && M.scr === 'pads')) { M.siteToasts(NO_TOASTS, 0); return; }
  const g = G;
  let y = R.toastY0(bannerH);
  if (!g) y = R.toastFree(y);
  const fs = Math.round(14 * U);
  // the pad symbol in front of each text, drawn as the kit's icon: an emoji needs a font that may be missing
  const ir = 6.5 * U, room = 2 * ir + 6 * U;
  const bh = 30 * U;
  // A long notice in a longer language is set smaller, and at worst narrower, to stay on a phone's screen.
  const tmax = Math.max(40, SW - SAFE.l - SAFE.r - 16 * U - 44 - room);
  const sizeOf = (s: string): number => {
    ctx.font = font(fs);
    const w = ctx.measureText(tr(s)).width;
    return w <= tmax ? fs : Math.max(Math.round(10 * U), Math.floor(fs * tmax / w));
  };
  ctx.save();
  let sw = 0;
  for (const t of ts) { ctx.font = font(sizeOf(t.s)); sw = Math.max(sw, Math.min(tmax, ctx.measureText(tr(t.s)).width) + 44 + room); }
  // in a battle the stack stands in the band, off the tanks' aim areas
  const inG = !!g && (g.state === 'play' || g.state === 'rend' || g.state === 'replay');
  const scx = inG ? R.toastCX(y, sw, ts.length * 36 * U - 6 * U) : 0;
  for (const t of ts) {
    ctx.globalAlpha = clamp(t.t, 0, 1);
    const z = sizeOf(t.s);
    ctx.font = font(z);
    const tw = Math.min(tmax, ctx.measureText(tr(t.s)).width);
    const w = tw + 44 + room;
    const cx = inG ? scx : offHinge(segCX(), w / 2);
    t.x0 = cx - w / 2; t.x1 = cx + w / 2; t.y0 = y; t.y1 = y + bh;
    y += 36 * U;
    if (inG) R.bandToast(t.x0, t.y0, w, bh);
    if (page) continue;
    rrect(t.x0, t.y0, w, bh, 8);
    ctx.fillStyle = 'rgba(20,60,30,.92)';
    ctx.fill();
    const x0 = cx - (room + tw) / 2;
    ops.icon('pad', x0 + ir, t.y0 + bh / 2, ir, '#cfc');
    ctx.fillStyle = '#cfc';
    ctx.textAlign = 'left';
    ctx.font = font(z);
    ctx.fillText(t.s, x0 + room, t.y0 + 20 * U, tmax);
  }
  ctx.restore();
  ctx.textAlign = 'left';
  M.siteToasts(page ? ts : NO_TOASTS, fs);
}

/** One complete picture; called only by the frame loop. */
export function draw(): void {
  if (first) {
    first = false;
    if (typeof window !== 'undefined') (window as unknown as { __gq?: number }).__gq = 1;
    R.gqInit();
  }
  R.fpsMon();
  dprCheck();
  M.ui.length = 0;
  M.MS.on = false;
  ctx.setTransform(DPR, 0, 0, DPR, 0, 0);
  ctx.textBaseline = 'alphabetic';
  layoutWorld();
  const g = G;
  ctx.fillStyle = BG;
  if (g && g.state !== 'shop' && g.state !== 'final' && R.skyCovers(cfg.shk !== false ? g.shake : 0)) fillAroundField();
  else ctx.fillRect(0, 0, SW, SH);
  if (!g) drawMenuScreen();
  else if (g.state === 'shop') inSegment(drawShop);
  else if (g.state === 'final') inSegment(drawFinalScreen);
  else drawField();
  if (M.ttDue()) M.ttStart('game');
  M.drawTT();
  if (M.TVM()) M.tvVidSync();
  // a question over the main menu is drawn on the surface, so the page over it steps aside; the TV host
  // has no web view: its main menu is drawn on the surface
  const site = !g && M.scr === 'menu' && !M.CONF.on && !M.TVM();
  M.siteShow(site);
  if (!site) M.heroPause();
  if (NET.role && (M.scr === 'lobby' || M.scr === 'joinwait' || g)) drawNetQ();
  if (NET.rc && g) drawReconnect();
  if (!g || g.state === 'shop' || g.state === 'rend') drawInvite();
  M.drawConfirm();
  const bh = R.drawAchBanner();
  if (DBG) drawDebugLine();
  drawToasts(bh);
}
