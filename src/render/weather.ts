// Weather and sky decoration: sun, moon, stars and clouds (layer `skyDeco`), rain, snow, fog,
// storm bolts and wind streaks (layer `weather`), and their motion in the simulation step.
// Clouds, streaks, respawns, splashes and bolts draw from the shared source: their count and
// order are part of the game, so a photo backdrop that hides the clouds still makes them here.
import { G } from '../core/state';
import { define, ops } from '../core/ops';
import { rnd } from '../core/rnd';
import { wxTop } from '../core/round';
import type { Cloud, Streak } from '../core/types';
import { noiseSfx } from '../sound/effects';
import { fxSplash, nowMs } from './fx';
import { cfg, ctx, gAt, ground, H, W, type LandRow } from './outside';
import type { LayerEnv } from './registry';
import { cachedDraw, pixCache, spriteDraw, type PixCache } from './pixel-cache';

/** The cloud shape: four circles (dx, dy, radius), scaled by the cloud's size. */
export const CLOUD_PUFFS = [[0, 0, 26], [28, 6, 20], [-28, 8, 18], [10, -12, 18]] as const;
/** Opacity of the fog veil over the whole view, and the base opacity of one fog band. */
export const FOG_A = 0.11;
export const FOG_B = 0.12;

const TAU = Math.PI * 2;
const WST_N = 22;
const CLOUD_N = 5;

/** Set while the side scenery draws the sky beside the field: no sun and no moon there. */
export let VORL = false;
export function setVorl(on: boolean): void { VORL = on; }

function groundCol(x: number): number {
  let c = x | 0;
  if (c < 0) c = 0; else if (c > 999) c = 999;
  return ground[c];
}

/** The five clouds of a match: 20 shared draws, once. */
export function makeClouds(): Cloud[] {
  const list: Cloud[] = [];
  for (let i = 0; i < CLOUD_N; i++) {
    const x = rnd(0, W), y = rnd(110, 200), s = rnd(0.7, 1.5), v = rnd(4, 12);
    list.push({ x, y, s, v });
  }
  return list;
}

function makeStreaks(): Streak[] {
  const list: Streak[] = [];
  for (let i = 0; i < WST_N; i++) {
    const x = rnd(0, W), y = rnd(60, 250), l = rnd(0.5, 1), p = rnd(0, 6.3);
    list.push({ i, x, y, l, p });
  }
  return list;
}

function thunderLater(): void {
  const delay = rnd(350, 650);
  if (typeof setTimeout === 'undefined') return;
  setTimeout(() => { try { noiseSfx(1.1, 0.5, 260); } catch { /* a silent thunder is no fault */ } }, delay);
}

/** The storm's next bolt: from the sky down to the ground in jagged steps. */
function fireBolt(): void {
  const g = G;
  if (!g) return;
  g.boltT = rnd(5, 13);
  g.lightning = 1;
  let x = rnd(80, W - 80);
  let y = 0;
  const pts: [number, number][] = [[x, y]];
  while (y < gAt(x)) {
    x += rnd(-22, 22);
    y += rnd(16, 34);
    pts.push([x, Math.min(y, gAt(x))]);
  }
  g.bolt = pts;
  thunderLater();
}

/** Moves clouds, streaks and weather particles; runs at the end of every effect step. */
export function weatherStep(dt: number): void {
  const g = G;
  if (!g) return;
  if (!g.wst) g.wst = makeStreaks();
  const wind = g.wind || 0;
  const cl = g.clouds;
  if (cl) {
    for (const c of cl) {
      c.x += (c.v * 0.4 + wind * 0.45) * dt * 0.96;
      if (c.x > W + 120) c.x = -120;
      else if (c.x < -130) c.x = W + 110;
    }
  }
  for (const s of g.wst) {
    s.x += wind * (2.4 + s.l * 1.6) * dt;
    if (s.x > W + 60) { s.x = -50; s.y = rnd(60, 250); }
    else if (s.x < -60) { s.x = W + 50; s.y = rnd(60, 250); }
  }
  const wx = g.weather;
  if (!wx) return;
  g.wtime = (g.wtime || 0) + dt;
  const ps = g.wx;
  if (ps) {
    if (wx === 'regen' || wx === 'gewitter') {
      for (const p of ps) {
        p.y += p.s * 620 * dt;
        p.x += wind * 0.9 * dt;
        if (p.y > groundCol(p.x)) {
          fxSplash(p.x, p.y);
          p.y = wxTop();
          p.x = rnd(-50, W + 50);
        }
        if (p.x < -60) p.x = W + 40;
        else if (p.x > W + 60) p.x = -40;
      }
    } else if (wx === 'schnee') {
      const wt = g.wtime;
      for (const p of ps) {
        p.y += p.s * 38 * dt;
        p.x += (14 * Math.sin(p.p + wt * 1.3) + wind * 0.5) * dt;
        if (p.y > H || (p.x >= 0 && p.x < W && p.y > ground[p.x | 0] + 1)) {
          p.y = wxTop() + 6;
          p.x = rnd(0, W);
        }
        if (p.x < -10) p.x = W + 5;
        else if (p.x > W + 10) p.x = -5;
      }
    } else if (wx === 'nebel') {
      for (const p of ps) {
        p.x += p.s * 9 * dt;
        if (p.x > W + 220) p.x = -220;
      }
    }
  }
  if (wx === 'gewitter') {
    g.boltT -= dt;
    if (g.boltT <= 0) fireBolt();
  }
}

/** Sun or moon and stars by the time of day, then the clouds (made here at the first drawn frame). */
export function drawSkyDecoL(L: LandRow | null | undefined): void {
  void L;
  const g = G;
  if (!g) return;
  const c = ctx;
  const nf = g.nf || 0;
  const t = nowMs();
  if (nf > 0.3) {
    const st = g.stars;
    if (st) {
      const k = Math.min(1, Math.max(0, (nf - 0.3) * 1.4));
      c.fillStyle = '#fff';
      for (const s of st) {
        c.globalAlpha = k * (0.5 + 0.5 * Math.sin(t / 600 + s.p));
        c.fillRect(s.x, s.y, s.s, s.s);
      }
      c.globalAlpha = 1;
    }
    if (!VORL) {
      c.fillStyle = '#f4f1d8';
      c.beginPath(); c.arc(820, 95, 17, 0, TAU); c.fill();
      c.fillStyle = 'rgba(120,130,160,.35)';
      c.beginPath(); c.arc(814, 90, 4, 0, TAU); c.fill();
      c.beginPath(); c.arc(826, 101, 3, 0, TAU); c.fill();
    }
  } else if (!VORL && (g.weather === 'klar' || g.weather === 'nebel')) {
    cachedDraw(sunCache, 'sun', 100, 20, 180, 180, paintSun);
  }
  if (!g.clouds) g.clouds = makeClouds();
  const dark = g.weather === 'regen' || g.weather === 'gewitter' ? 0.55 : 0;
  const sh = Math.round(255 - dark * 140 - nf * 150);
  const fill = cloudFill(sh, dark);
  c.fillStyle = fill;
  const cl = g.clouds;
  for (let i = 0; i < cl.length; i++) {
    const k = cl[i];
    cloudFillNow = fill; cloudS = k.s;
    spriteDraw(cloudCache(i), fill, k.s, k.x, k.y, CLOUD_BOX[0] * k.s, CLOUD_BOX[1] * k.s,
      CLOUD_BOX[2] * k.s, CLOUD_BOX[3] * k.s, paintCloud);
  }
}

const sunCache = pixCache();
function paintSun(c: CanvasRenderingContext2D): void {
  const gr = c.createRadialGradient(190, 105, 2, 190, 105, 70);
  gr.addColorStop(0, 'rgba(255,250,200,1)');
  gr.addColorStop(0.25, 'rgba(255,240,170,.8)');
  gr.addColorStop(1, 'rgba(255,230,150,0)');
  c.fillStyle = gr;
  c.fillRect(100, 20, 180, 180);
}

/** The box (x, y, w, h) around a cloud's centre that its puffs cover at size 1. */
const CLOUD_BOX = ((): readonly [number, number, number, number] => {
  let x0 = 0, y0 = 0, x1 = 0, y1 = 0;
  for (const p of CLOUD_PUFFS) {
    x0 = Math.min(x0, p[0] - p[2]); x1 = Math.max(x1, p[0] + p[2]);
    y0 = Math.min(y0, p[1] - p[2]); y1 = Math.max(y1, p[1] + p[2]);
  }
  return [x0, y0, x1 - x0, y1 - y0] as const;
})();

// The fill colour texts are few (sky darkness by weather and night), so each is made once.
const FILLS = new Map<number, string>();
function cloudFill(sh: number, dark: number): string {
  const k = sh * 2 + (dark > 0 ? 1 : 0);
  let f = FILLS.get(k);
  if (f === undefined) {
    f = 'rgba(' + sh + ',' + sh + ',' + Math.min(255, sh + 10) + ',' + (0.55 + dark * 0.3) + ')';
    if (FILLS.size > 512) FILLS.clear();
    FILLS.set(k, f);
  }
  return f;
}

// A cloud's picture shows its colour and its size; where it floats does not matter.
const CLOUDS: PixCache[] = [];
function cloudCache(i: number): PixCache {
  return CLOUDS[i] ??= pixCache();
}

let cloudFillNow = '', cloudS = 1;
/** The puffs of one cloud around its centre, one by one, each over the ones before. */
function paintCloud(c: CanvasRenderingContext2D): void {
  c.fillStyle = cloudFillNow;
  const s = cloudS;
  for (const pf of CLOUD_PUFFS) {
    c.beginPath();
    c.arc(pf[0] * s, pf[1] * s, pf[2] * s, 0, TAU);
    c.fill();
  }
}

declare module '../core/ops' { interface Ops { drawSkyDeco: typeof drawSkyDecoL } }

/** The standard `skyDeco` layer; the worlds extend the sky decoration of their own lands. */
export function drawSkyDeco(e: LayerEnv): void { ops.drawSkyDeco(e.L); }

/** The weather particles in the current coordinates (the margins draw them shifted too). */
export function wxParts(): void {
  const g = G;
  if (!g || !g.wx || !g.wx.length) return;
  const c = ctx, ps = g.wx, wx = g.weather;
  if (wx === 'regen' || wx === 'gewitter') {
    const dx = (g.wind || 0) * 0.08 - 2;
    c.beginPath();
    for (const p of ps) { c.moveTo(p.x, p.y); c.lineTo(p.x + dx, p.y + 11 * p.s); }
    c.strokeStyle = 'rgba(190,210,255,.55)';
    c.lineWidth = 1;
    c.stroke();
  } else if (wx === 'schnee') {
    c.fillStyle = 'rgba(255,255,255,.85)';
    for (const p of ps) { c.beginPath(); c.arc(p.x, p.y, 1.2 + p.s, 0, TAU); c.fill(); }
  } else if (wx === 'nebel') {
    // each band keeps its picture: its opacity is fixed, it only drifts
    for (let i = 0; i < ps.length; i++) {
      const p = ps[i];
      fogA = FOG_B + p.s * 0.05;
      spriteDraw(fogCache(i), 'fog', fogA, p.x, p.y * 0.4 + 245, -260, -58, 520, 116, paintFog);
    }
  }
}

const FOGS: PixCache[] = [];
function fogCache(i: number): PixCache {
  return FOGS[i] ??= pixCache();
}

let fogA = FOG_B;
/** One fog band around its centre: a soft disc stretched sideways. */
function paintFog(c: CanvasRenderingContext2D): void {
  const a = fogA;
  c.save();
  c.scale(260 / 58, 1);
  const gr = c.createRadialGradient(0, 0, 0, 0, 0, 58);
  gr.addColorStop(0, 'rgba(220,225,235,' + a + ')');
  gr.addColorStop(0.55, 'rgba(220,225,235,' + a * 0.6 + ')');
  gr.addColorStop(1, 'rgba(220,225,235,0)');
  c.fillStyle = gr;
  c.beginPath(); c.arc(0, 0, 58, 0, TAU); c.fill();
  c.restore();
}

/** Fog veil and lightning flash over a rectangle in world units. */
export function wxTint(x: number, y: number, w: number, h: number): void {
  const g = G;
  if (!g) return;
  const c = ctx;
  if (g.weather === 'nebel') { c.fillStyle = 'rgba(215,222,232,' + FOG_A + ')'; c.fillRect(x, y, w, h); }
  if (g.lightning > 0) { c.fillStyle = 'rgba(235,240,255,' + g.lightning * 0.55 + ')'; c.fillRect(x, y, w, h); }
}

/** Wind streaks trailing upwind; more and longer with stronger wind, none below strength 3. */
export function drawWindVis(): void {
  const g = G;
  if (!g || cfg.windVis === false || !g.wst) return;
  const wind = g.wind || 0;
  if (Math.abs(wind) < 3) return;
  const s = Math.min(1, Math.abs(wind) / 40);
  const d = wind < 0 ? -1 : 1;
  const t = nowMs() / 1000;
  const c = ctx;
  const lim = 4 + 16 * s;
  c.beginPath();
  for (const k of g.wst) {
    if (k.i > lim) continue;
    const len = 8 + 34 * s * k.l;
    const y = k.y + 2 * Math.sin(2.5 * t + k.p);
    c.moveTo(k.x, y);
    c.quadraticCurveTo(k.x - d * len * 0.5, y - 2, k.x - d * len, y + 1);
  }
  c.strokeStyle = 'rgba(255,255,255,' + (0.1 + 0.22 * s) + ')';
  c.lineWidth = 1.3;
  c.lineCap = 'round';
  c.stroke();
  c.lineCap = 'butt';
}

/** The standard `weather` layer: particles, tint, the bolt while it is bright, and the streaks. */
export function drawWeather(e?: LayerEnv): void {
  void e;
  const g = G;
  if (!g) return;
  const c = ctx;
  wxParts();
  wxTint(0, 0, W, H);
  const b = g.bolt;
  if (g.lightning > 0.35 && b && b.length) {
    c.save();
    c.strokeStyle = '#fff';
    c.lineWidth = 3;
    c.shadowColor = '#9bf';
    c.shadowBlur = 14;
    c.beginPath();
    c.moveTo(b[0][0], b[0][1]);
    for (let i = 1; i < b.length; i++) c.lineTo(b[i][0], b[i][1]);
    c.stroke();
    c.shadowBlur = 0;
    c.restore();
  }
  drawWindVis();
}

export function installWeather(): void {
  define('drawSkyDeco', drawSkyDecoL);
}
