// The code-drawn landscape behind the battle: sky, far haze ridge, two far silhouettes, the near
// hill band, and the night tint over the near world. Every colour follows from the land's row,
// the time of day, the night factor and the weather; nothing here draws from the shared source.
import { G } from '../core/state';
import { define } from '../core/ops';
import { GQV } from './quality';
import { mixrgb, rgbs, type RGB } from './color';
import { ctx, H, LAND, VS, VY, W, type LandRow } from './outside';
import type { LayerEnv } from './registry';
import { cachedDraw, keyList, kEnd, kPut, kStart, pixCache } from './pixel-cache';

const SKY_NIGHT = ['#050a1c', '#2a3558'] as const;
const SKY_DUSK = ['#4a2a62', '#e08a4a'] as const;
const SKY_WET = ['#5c646e', '#a8afb6'] as const;

/** The sky colour of one end of the gradient (0 top, 1 bottom). */
export function skyColour(L: LandRow, i: 0 | 1, nf: number, dusk: boolean, wetSky: number): RGB {
  let c = mixrgb(L.sky[i], SKY_NIGHT[i], nf);
  if (dusk) c = mixrgb(mixrgb(L.sky[i], SKY_DUSK[i], 0.5), c, 0.3);
  return mixrgb(c, SKY_WET[i], wetSky);
}

// The sky is opaque everywhere, so its copy needs no blending with what lies under it.
const skyCache = pixCache(true);
// the colours follow from these values only, so they are worked out when one of them changes
const SKY_KEY = keyList();
let skyTop = '', skyBot = '', skyY0 = 0, skyKey = '';
function paintSky(g: CanvasRenderingContext2D): void {
  const gr = g.createLinearGradient(0, skyY0, 0, H);
  gr.addColorStop(0, skyTop);
  gr.addColorStop(1, skyBot);
  g.fillStyle = gr;
  const top = skyPicTop();
  g.fillRect(-20, top, W + 40, H + 20 - top);
}

export function drawSky(e: LayerEnv): void { drawSkyAbove(e, Infinity); }

/**
 * The sky layer; the rows from world height `cut` down to the foot of the field are left out,
 * for the caller knows that the landscape covers them without a gap.
 */
export function drawSkyAbove(e: LayerEnv, cut: number): void {
  const dusk = G?.tod === 'daemmerung';
  const yT = Math.min(0, -VY / VS);
  const k = SKY_KEY;
  kStart(k);
  kPut(k, e.L); kPut(k, e.nf); kPut(k, dusk); kPut(k, e.wetSky); kPut(k, yT);
  if (kEnd(k)) {
    skyTop = rgbs(skyColour(e.L, 0, e.nf, dusk, e.wetSky));
    skyBot = rgbs(skyColour(e.L, 1, e.nf, dusk, e.wetSky));
    skyY0 = yT;
    skyKey = skyTop + skyBot + yT;
  }
  const top = skyTop, bot = skyBot, key = skyKey;
  const g = ctx;
  const m = cut < H ? g.getTransform() : null;
  if (m && m.b === 0 && m.c === 0 && m.d > 0) {
    // two whole-pixel bands: above the cut, and from the hills' soft lower rim down, for a shaken view
    const y0 = Math.round(m.d * cut + m.f), y1 = Math.floor(m.d * H + m.f) - 1;
    skyBand(key, m, -1e5, y0);
    skyBand(key, m, y1, 1e5);
  } else {
    skyPic(key);
  }
  if (G) {
    const sc = G.skyC ??= ['', ''];
    sc[0] = top; sc[1] = bot;
    G.skyT = yT;
  }
}

/** The sky copy between two device rows; a single rectangle keeps the clip cheap. */
function skyBand(key: string, m: DOMMatrix, y0: number, y1: number): void {
  const g = ctx;
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.beginPath();
  g.rect(-1e5, y0, 2e5, y1 - y0);
  g.clip();
  g.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
  skyPic(key);
  g.restore();
}

const skyPicTop = (): number => Math.min(-20, skyY0 - 2);

/** The kept sky, from the screen's top (where its gradient starts) down past the field's foot. */
function skyPic(key: string): void {
  const top = skyPicTop();
  cachedDraw(skyCache, key, -20, top, W + 40, H + 20 - top, paintSky);
}

/**
 * The sky of the margin above the field, from world row y0 to the device row at world row y1,
 * copied from the kept sky: the margin shows the very gradient the sky layer drew this frame, and
 * a gradient that wide costs a software canvas far more than the copy. False when the kept sky is
 * not this frame's: the caller paints the margin itself.
 */
export function skyMargin(sky: readonly [string, string], top: number, y0: number, y1: number): boolean {
  if (!skyKey || skyCache.key !== skyKey || sky[0] !== skyTop || sky[1] !== skyBot || top !== skyY0) return false;
  const m = ctx.getTransform();
  if (m.b !== 0 || m.c !== 0 || !(m.d > 0)) return false;
  skyBand(skyKey, m, Math.floor(m.d * y0 + m.f), Math.round(m.d * y1 + m.f));
  return true;
}

/** While set, the parallax offset the backdrop is painted for instead of the tanks' own (NaN: not set). */
export const PARALLAX = { fix: NaN };

/** Mean x of the tanks minus half the field: the parallax offset. */
function parallax(): number {
  if (PARALLAX.fix === PARALLAX.fix) return PARALLAX.fix;
  const ts = G?.tanks;
  if (!ts || !ts.length) return 0;
  let s = 0;
  for (let i = 0; i < ts.length; i++) s += ts[i].x;
  return s / ts.length - W / 2;
}

function landRow(): LandRow {
  return LAND[G?.land ?? 0] ?? LAND[0];
}

function drawHaze(): void {
  if (GQV < 1) return;
  const L = landRow(), w = G?.weather, nf = G?.nf || 0;
  const wet = w === 'regen' || w === 'gewitter' || w === 'schnee' || w === 'nebel' ? 0.4 : 0;
  const off = parallax();
  let c = mixrgb(L.far, L.sky[1], 0.5);
  c = mixrgb(c, '#0a1020', nf * 0.6);
  if (G?.tod === 'daemmerung') c = mixrgb(c, '#a05a6a', 0.3);
  c = mixrgb(c, '#7a828c', wet * 0.6);
  const ph = Array.from(L.n).length;
  const g = ctx;
  g.globalAlpha = 0.55;
  g.fillStyle = rgbs(c);
  g.beginPath();
  g.moveTo(-60, H);
  for (let x = -60; x <= W + 60; x += 24) g.lineTo(x - off * 0.015, hazeY(x / 24, ph));
  g.lineTo(W + 60, H);
  g.closePath();
  g.fill();
  g.globalAlpha = 1;
}

/** The height of the haze ridge at its i-th point; its phase is the length of the land's name. */
function hazeY(i: number, ph: number): number {
  return 200 + 34 * Math.sin(i * 0.55 + ph) + 46 * Math.sin(i * 0.21 + 1) + 14 * Math.abs(Math.sin(i * 0.9));
}

/** The highest point of the haze ridge for the phase. */
export function hazeTop(ph: number): number {
  let y = Infinity;
  for (let x = -60; x <= W + 60; x += 24) y = Math.min(y, hazeY(x / 24, ph));
  return y;
}

export function drawFar(e: LayerEnv): void {
  const g = ctx, L = e.L, bg = G?.bg, lay2 = G?.lay2;
  if (bg && bg.length) {
    g.globalAlpha = 0.6;
    g.fillStyle = rgbs(mixrgb(L.far, '#0a1020', e.nf * 0.6));
    g.beginPath();
    g.moveTo(-60, H);
    for (let i = 0; i < bg.length; i++) g.lineTo(i * 40 - e.ax * 0.03, bg[i] + 90);
    g.lineTo(W + 60, H);
    g.closePath();
    g.fill();
  }
  if (lay2 && lay2.length) {
    g.globalAlpha = 0.8;
    g.fillStyle = rgbs(mixrgb(mixrgb(L.far, L.g3, 0.55), '#05091a', e.nf * 0.6));
    g.beginPath();
    g.moveTo(-60, H);
    for (let i = 0; i < lay2.length; i++) g.lineTo(i * 30 - e.ax * 0.07, lay2[i] + 60);
    g.lineTo(W + 60, H);
    g.closePath();
    g.fill();
  }
  g.globalAlpha = 1;
}

export function drawHills(): void {
  if (GQV < 1) return;
  const L = landRow(), w = G?.weather, nf = G?.nf || 0;
  const wet = w === 'regen' || w === 'gewitter' ? 0.35 : 0;
  const off = parallax();
  let c = mixrgb(L.g3, L.far, 0.4);
  c = mixrgb(c, '#05091a', nf * 0.55);
  if (G?.tod === 'daemmerung') c = mixrgb(c, '#4a2a4a', 0.25);
  c = mixrgb(c, '#6c747e', wet);
  const g = ctx;
  g.fillStyle = rgbs(c);
  g.beginPath();
  g.moveTo(-60, H);
  for (let x = -60; x <= W + 60; x += 20) g.lineTo(x - hillShift(off), hillY(x / 20));
  g.lineTo(W + 60, H);
  g.closePath();
  g.fill();
}

/** The height of the near hill line at its i-th point; the parallax moves the points sideways only. */
function hillY(i: number): number {
  return 300 + 24 * Math.sin(i * 0.5 + 2) + 9 * Math.sin(i * 1.3);
}

function hillLine(low: boolean): number {
  let y = low ? -Infinity : Infinity;
  for (let x = -60; x <= W + 60; x += 20) y = low ? Math.max(y, hillY(x / 20)) : Math.min(y, hillY(x / 20));
  return y;
}
/** The highest and the lowest point of the hill line: below the lowest the opaque hills fill every column they span. */
export const HILL_HIGH = hillLine(false);
export const HILL_LOW = hillLine(true);

/** The parallax shift of the hills for the offset: the hill line spans -60 - shift .. W + 60 - shift. */
export function hillShift(off: number): number { return off * 0.11; }

/** Night darkening over terrain, objects and tanks, under particles, effects and weather. */
export function drawNight(e: LayerEnv): void {
  if (!(e.nf > 0)) return;
  const g = ctx;
  g.fillStyle = `rgba(6,10,40,${e.nf * 0.42})`;
  // from the screen's top: the field's first device row may begin above the world's edge
  const top = Math.min(0, VS > 0 ? -VY / VS : 0);
  g.fillRect(0, top, W, H - top);
}

declare module '../core/ops' {
  interface Ops { drawHaze: typeof drawHaze }
}

export function installBackdrop(): void {
  define('drawHaze', drawHaze);
}
