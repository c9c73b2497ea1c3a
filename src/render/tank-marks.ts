// What a battle tank carries around it: the ground shadow under it, the markings over it (aim
// arrow, bubbles, hit-point bar, colour-blind mark, weapon label, name) and the glow of a hot
// barrel. They stay the same while the tank stands and aims nowhere new, so each is kept as a
// picture like the body and drawn directly only while it changes; the glow fades by copying its
// picture more faintly.
import { G } from '../core/state';
import type { Tank } from '../core/types';
import { curLang } from '../texts/langs';
import { barrel, cfg, ctx, MG_POW, WP } from './outside';
import { hpFrac } from './tank-body';
import {
  blitPic, newPic, picDone, picRect, picStart, picState, PIC_MAKE, PIC_SHOW, type Pic, type PicKey,
} from './tank-cache';
import type { TankLike } from './tank';
import { fontsVersion, pictureTransform } from './pixel-cache';

type G2 = CanvasRenderingContext2D;

/** Everything the markings picture shows. */
export interface MarkKey extends PicKey {
  ang: number;
  len: number;
  pow: number;
  ready: boolean;
  shield: boolean;
  bless: boolean;
  curse: boolean;
  hf: number;
  /** the colour-blind setting and the shape it shows */
  cb: boolean;
  cbk: number;
  label: string;
  lk: number;
  name: string;
  col: string;
  lang: string;
  /** grows when a font finished loading: texts painted before were in a stand-in font */
  fonts: number;
}

export function markKey(): MarkKey {
  return {
    a: 0, d: 0, fx: 0, fy: 0, ang: 0, len: 0, pow: 0, ready: false, shield: false, bless: false, curse: false,
    hf: 0, cb: false, cbk: 0, label: '', lk: 0, name: '', col: '', lang: '', fonts: 0,
  };
}

export function sameMarks(x: MarkKey, y: MarkKey): boolean {
  return x.ang === y.ang && x.len === y.len && x.pow === y.pow && x.ready === y.ready && sameRest(x, y);
}

/** Everything but the aim arrow. */
export function sameRest(x: MarkKey, y: MarkKey): boolean {
  return x.a === y.a && x.d === y.d && x.fx === y.fx && x.fy === y.fy && x.shield === y.shield && x.bless === y.bless && x.curse === y.curse &&
    x.hf === y.hf && x.cb === y.cb && x.cbk === y.cbk && x.label === y.label && x.lk === y.lk && x.name === y.name &&
    x.col === y.col && x.lang === y.lang && x.fonts === y.fonts;
}

function copyMarks(d: MarkKey, s: MarkKey): void {
  d.a = s.a; d.d = s.d; d.fx = s.fx; d.fy = s.fy; d.ang = s.ang; d.len = s.len; d.pow = s.pow; d.ready = s.ready;
  d.shield = s.shield; d.bless = s.bless; d.curse = s.curse; d.hf = s.hf; d.cb = s.cb; d.cbk = s.cbk; d.label = s.label;
  d.lk = s.lk; d.name = s.name; d.col = s.col; d.lang = s.lang; d.fonts = s.fonts;
}

/** The weapon label shown after a weapon switch: name and, unless unlimited, the rounds left. */
function weaponLabel(t: TankLike): string {
  if (!((t.swT ?? 0) > 0 && t.sel)) return '';
  const n = t.ammo?.[t.sel];
  const unl = t.sel === 'shell' || n === undefined || !Number.isFinite(n);
  return (WP[t.sel]?.n ?? t.sel) + (unl ? '' : ' ×' + n);
}

/** Fills the markings key of a tank drawn at world scale (a, d). */
export function fillMarkKey(k: MarkKey, t: TankLike, a: number, d: number): void {
  k.a = a; k.d = d;
  k.fx = a * t.x - Math.floor(a * t.x);
  k.fy = d * t.y - Math.floor(d * t.y);
  k.ang = t.ang;
  k.len = t.bl || 22;
  k.pow = t.sel === 'mg' ? MG_POW : t.pow ?? 55;
  k.ready = (t.cdT ?? 0) <= 0;
  k.shield = !!t.shOn;
  k.bless = (t.bless ?? 0) > 0;
  k.curse = !!t.curse;
  k.hf = hpFrac(t);
  k.cb = !!cfg.cb;
  k.cbk = G?.teams ? t.team ?? 0 : t.i ?? 0;
  k.label = weaponLabel(t);
  k.lk = k.label ? Math.min(1, 1.4 * t.swT!) : 0;
  k.name = t.name || '';
  k.col = t.col || '#888888';
  k.lang = curLang();
  k.fonts = k.name || k.label ? fontsVersion() : 0;
}

/** The colour-blind shape k at a point on surface g: circle, triangle, square or diamond. */
export function cbMarkX(g: G2, x: number, y: number, r: number, k: number): void {
  g.beginPath();
  switch (((k % 4) + 4) % 4) {
    case 0: g.arc(x, y, r, 0, Math.PI * 2); break;
    case 1: g.moveTo(x, y - 1.1 * r); g.lineTo(x + 1.05 * r, y + 0.8 * r); g.lineTo(x - 1.05 * r, y + 0.8 * r); break;
    case 2: g.rect(x - 0.85 * r, y - 0.85 * r, 1.7 * r, 1.7 * r); break;
    default: g.moveTo(x, y - 1.15 * r); g.lineTo(x + r, y); g.lineTo(x, y + 1.15 * r); g.lineTo(x - r, y);
  }
  g.closePath();
  g.strokeStyle = '#000';
  g.lineWidth = 1.6;
  g.stroke();
  g.fillStyle = '#fff';
  g.fill();
}

function bubble(g: G2, x: number, y: number, r: number, stroke: string, fill: string): void {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fillStyle = fill;
  g.fill();
  g.strokeStyle = stroke;
  g.stroke();
}

const LABEL_FONT = ['bold ', 'px Inter,system-ui,sans-serif'] as const;
const NAME_FONT = 'bold 9px Inter,system-ui,sans-serif';

/** The markings of a tank as key k describes them, about the tank point. */
function paintMarks(g: G2, t: TankLike, k: MarkKey, arrow: boolean, rest: boolean): void {
  const x = t.x, y = t.y;
  g.save();
  if (arrow) paintArrow(g, t, k);
  if (rest) paintRest(g, x, y, k);
  g.restore();
}

function paintArrow(g: G2, t: TankLike, k: MarkKey): void {
  const b = barrel(t as Tank);
  const len = 18 + 0.62 * k.pow;
  const sx = b.x + 8 * b.dx, sy = b.y + 8 * b.dy;
  const ex = sx + len * b.dx, ey = sy + len * b.dy;
  const c = k.ready ? '#6f6' : 'rgba(255,255,255,.6)';
  g.strokeStyle = c;
  g.fillStyle = c;
  g.lineWidth = 2;
  g.lineCap = 'round';
  g.beginPath();
  g.moveTo(sx, sy);
  g.lineTo(ex, ey);
  g.stroke();
  g.beginPath();
  g.moveTo(ex + 7 * b.dx, ey + 7 * b.dy);
  g.lineTo(ex - 4 * b.dy, ey + 4 * b.dx);
  g.lineTo(ex + 4 * b.dy, ey - 4 * b.dx);
  g.closePath();
  g.fill();
}

/** Bubbles, hit-point bar, colour-blind mark, weapon label and name. */
function paintRest(g: G2, x: number, y: number, k: MarkKey): void {
  // the bubbles are stroked as the arrow left the line, with or without an arrow in this picture
  g.lineWidth = 2;
  g.lineCap = 'round';
  if (k.shield) bubble(g, x, y - 10, 30, 'rgba(120,230,255,.9)', 'rgba(120,230,255,.18)');
  if (k.bless) bubble(g, x, y - 10, 27, 'rgba(255,220,100,.9)', 'rgba(255,220,100,.15)');
  if (k.curse) bubble(g, x, y - 10, 27, 'rgba(180,80,255,.9)', 'rgba(10,0,20,.55)');
  const hf = k.hf;
  g.fillStyle = 'rgba(0,0,0,.6)';
  g.fillRect(x - 19, y - 44, 38, 5);
  g.fillStyle = hf > 0.5 ? '#5d5' : hf > 0.25 ? '#fd4' : '#f54';
  g.fillRect(x - 18, y - 43, 36 * hf, 3);
  if (k.cb) cbMarkX(g, x - 27, y - 41.5, 5.5, k.cbk);
  g.textAlign = 'center';
  if (k.label) {
    const lk = k.lk;
    g.font = LABEL_FONT[0] + (10 + 3 * lk) + LABEL_FONT[1];
    g.fillStyle = 'rgba(0,0,0,.7)';
    g.fillText(k.label, x + 1, y - 49);
    g.fillStyle = `rgb(255,${Math.round(255 - 60 * lk)},${Math.round(120 + 100 * (1 - lk))})`;
    g.fillText(k.label, x, y - 50);
  }
  if (k.name) {
    g.font = NAME_FONT;
    g.fillStyle = 'rgba(0,0,0,.6)';
    g.fillText(k.name, x + 0.7, y - 60.3);
    g.fillStyle = k.col;
    g.fillText(k.name, x, y - 61);
  }
}

/** Sets the box of the markings picture: arrow, bubbles, bar, mark and the measured texts. */
function marksBox(c: Pic<MarkKey>, g: G2, k: MarkKey, arrow: boolean): void {
  let x0 = Infinity, x1 = -Infinity, y0 = Infinity, y1 = -Infinity;
  if (arrow) {
    const r = k.ang * Math.PI / 180, dx = Math.cos(r), dy = -Math.sin(r);
    const s = k.len + 8, e = s + 18 + 0.62 * k.pow;
    // arrow ends about the barrel pivot, widened by the round caps and the head
    x0 = Math.min(s * dx, (e + 7) * dx) - 5; x1 = Math.max(s * dx, (e + 7) * dx) + 5;
    y0 = -16 + Math.min(s * dy, (e + 7) * dy) - 5; y1 = -16 + Math.max(s * dy, (e + 7) * dy) + 5;
  }
  const br = k.shield ? 31.5 : k.bless || k.curse ? 28.5 : 0;
  x0 = Math.min(x0, -br, -20, k.cb ? -35 : 0); x1 = Math.max(x1, br, 20);
  y0 = Math.min(y0, -10 - br, -45, k.cb ? -49 : 0); y1 = Math.max(y1, -10 + br, -38);
  if (k.label || k.name) {
    g.save();
    let w = 0;
    if (k.label) { g.font = LABEL_FONT[0] + (10 + 3 * k.lk) + LABEL_FONT[1]; w = g.measureText(k.label).width + 2; }
    if (k.name) { g.font = NAME_FONT; w = Math.max(w, g.measureText(k.name).width + 1.4); }
    g.restore();
    x0 = Math.min(x0, -w / 2 - 2); x1 = Math.max(x1, w / 2 + 2);
    y0 = Math.min(y0, k.name ? -73 : -66); y1 = Math.max(y1, -44);
  }
  picRect(c, k, x0, y0, x1, y1);
}

const MARKS: Pic<MarkKey>[] = [];
const RESTS: Pic<MarkKey>[] = [];
const MK = markKey();

/**
 * The markings over a tank: from their picture while they stand still; while the tank aims, only
 * the arrow is drawn directly and the rest still comes from a picture.
 */
export function drawMarks(t: TankLike): void {
  const g = ctx;
  const seat = t.i ?? -1;
  const m = seat >= 0 && Number.isInteger(seat) ? pictureTransform(g) : null;
  const k = MK;
  if (!m) {
    fillMarkKey(k, t, 1, 1);
    paintMarks(g, t, k, true, true);
    return;
  }
  fillMarkKey(k, t, m.a, m.d);
  const ox = Math.floor(m.a * t.x), oy = Math.floor(m.d * t.y);
  const ex = Math.round(m.e), ey = Math.round(m.f);
  const c = (MARKS[seat] ??= newPic(markKey));
  if (keptMarks(g, c, t, k, sameMarks, true, ox, oy, ex, ey)) return;
  // on the rounded origin the pictures sit on, so nothing jumps when a picture takes over
  g.save();
  g.setTransform(m.a, 0, 0, m.d, ex, ey);
  paintMarks(g, t, k, true, false);
  g.restore();
  const r = (RESTS[seat] ??= newPic(markKey));
  if (keptMarks(g, r, t, k, sameRest, false, ox, oy, ex, ey)) return;
  g.save();
  g.setTransform(m.a, 0, 0, m.d, ex, ey);
  paintMarks(g, t, k, false, true);
  g.restore();
}

/** Shows picture c when it fits key k, making it first when the markings stood still a frame. */
function keptMarks(
  g: G2, c: Pic<MarkKey>, t: TankLike, k: MarkKey, same: (x: MarkKey, y: MarkKey) => boolean, arrow: boolean,
  ox: number, oy: number, ex: number, ey: number,
): boolean {
  const st = picState(c, k, same, copyMarks);
  if (st === PIC_MAKE) {
    marksBox(c, g, k, arrow);
    const pg = picStart(c, k, copyMarks, ox, oy);
    if (!pg) return false;
    paintMarks(pg, t, k, arrow, true);
    picDone(c);
  } else if (st !== PIC_SHOW) {
    return false;
  }
  blitPic(g, c, ex + ox, ey + oy);
  return true;
}

/** What the shadow picture shows. */
interface ShadowKey extends PicKey { slope: number }
const shadowKey = (): ShadowKey => ({ a: 0, d: 0, fx: 0, fy: 0, slope: 0 });
const sameShadow = (x: ShadowKey, y: ShadowKey): boolean =>
  x.a === y.a && x.d === y.d && x.fx === y.fx && x.fy === y.fy && x.slope === y.slope;
function copyShadow(d: ShadowKey, s: ShadowKey): void {
  d.a = s.a; d.d = s.d; d.fx = s.fx; d.fy = s.fy; d.slope = s.slope;
}

function paintShadow(g: G2, t: TankLike): void {
  g.fillStyle = 'rgba(0,0,0,.3)';
  g.beginPath();
  g.ellipse(t.x, t.y + 1.5, 23, 3.4, t.slope || 0, 0, Math.PI * 2);
  g.fill();
}

const SHADOWS: Pic<ShadowKey>[] = [];
const SK = shadowKey();

/** The ground shadow under a tank, turned with the hull slope. */
export function drawShadow(t: TankLike): void {
  const g = ctx;
  const seat = t.i ?? -1;
  const m = seat >= 0 && Number.isInteger(seat) ? pictureTransform(g) : null;
  if (!m) { paintShadow(g, t); return; }
  const k = SK;
  k.a = m.a; k.d = m.d;
  k.fx = m.a * t.x - Math.floor(m.a * t.x);
  k.fy = m.d * t.y - Math.floor(m.d * t.y);
  k.slope = t.slope || 0;
  const c = (SHADOWS[seat] ??= newPic(shadowKey));
  const ox = Math.floor(m.a * t.x), oy = Math.floor(m.d * t.y);
  const ex = Math.round(m.e), ey = Math.round(m.f);
  let st = picState(c, k, sameShadow, copyShadow);
  if (st === PIC_MAKE) {
    const cs = Math.cos(k.slope), sn = Math.sin(k.slope);
    const hx = Math.hypot(23 * cs, 3.4 * sn) + 1, hy = Math.hypot(23 * sn, 3.4 * cs) + 1;
    picRect(c, k, -hx, 1.5 - hy, hx, 1.5 + hy);
    const pg = picStart(c, k, copyShadow, ox, oy);
    if (pg) {
      paintShadow(pg, t);
      picDone(c);
      st = PIC_SHOW;
    }
  }
  if (st === PIC_SHOW) { blitPic(g, c, ex + ox, ey + oy); return; }
  g.save();
  g.setTransform(m.a, 0, 0, m.d, ex, ey);
  paintShadow(g, t);
  g.restore();
}

/** What the barrel glow picture shows: it is made at full heat about the muzzle point. */
const GLOWS: Pic<PicKey>[] = [];
const GK: PicKey = { a: 0, d: 0, fx: 0, fy: 0 };
const sameGlow = (x: PicKey, y: PicKey): boolean => x.a === y.a && x.d === y.d && x.fx === y.fx && x.fy === y.fy;
function copyGlow(d: PicKey, s: PicKey): void {
  d.a = s.a; d.d = s.d; d.fx = s.fx; d.fy = s.fy;
}

function paintGlow(g: G2, x: number, y: number, heat: number): void {
  const gr = g.createRadialGradient(x, y, 0, x, y, 7);
  gr.addColorStop(0, `rgba(255,150,60,${0.9 * heat})`);
  gr.addColorStop(1, 'rgba(255,100,20,0)');
  g.fillStyle = gr;
  g.fillRect(x - 7, y - 7, 14, 14);
}

/** The glow of a hot barrel about the muzzle point (x, y), added to what lies below it. */
export function drawGlow(t: TankLike, x: number, y: number, heat: number): void {
  const g = ctx;
  const seat = t.i ?? -1;
  const m = seat >= 0 && Number.isInteger(seat) ? pictureTransform(g) : null;
  g.save();
  g.globalCompositeOperation = 'lighter';
  if (!m) {
    paintGlow(g, x, y, heat);
    g.restore();
    return;
  }
  const k = GK;
  k.a = m.a; k.d = m.d;
  k.fx = m.a * x - Math.floor(m.a * x);
  k.fy = m.d * y - Math.floor(m.d * y);
  const c = (GLOWS[seat] ??= newPic(() => ({ a: 0, d: 0, fx: 0, fy: 0 })));
  const ox = Math.floor(m.a * x), oy = Math.floor(m.d * y);
  const ex = Math.round(m.e), ey = Math.round(m.f);
  let st = picState(c, k, sameGlow, copyGlow);
  if (st === PIC_MAKE) {
    picRect(c, k, -7, -7, 7, 7);
    const pg = picStart(c, k, copyGlow, ox, oy);
    if (pg) {
      paintGlow(pg, x, y, 1);
      picDone(c);
      st = PIC_SHOW;
    }
  }
  if (st === PIC_SHOW) {
    // the gradient's colours scale with the heat alone, so a fainter copy is the cooler glow
    g.globalAlpha = heat;
    blitPic(g, c, ex + ox, ey + oy);
  } else {
    g.setTransform(m.a, 0, 0, m.d, ex, ey);
    paintGlow(g, x, y, heat);
  }
  g.restore();
}
