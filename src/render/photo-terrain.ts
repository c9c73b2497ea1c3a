// The photo terrain, backdrop and margins: the terrain painted from the theme's soil, rock and
// strip pictures on a surface of its own resolution, the backdrop (high sky, panorama, near hills
// and the time-of-day tints) copied from one cached composite, and the margins beyond the world
// continuing the backdrop and the rock.
import { G } from '../core/state';
import { wrap } from '../core/ops';
import { GQV } from './quality';
import { cfg, ctx, DPR, H, setTerrDirty, VS, VX, VY, W, type LandRow } from './outside';
import { SH, SW } from '../page/view';
import { RENDER, rEnv, type LayerEnv, type LayerFn } from './registry';
import { drawTerrain, terrKey } from './terrain-image';
import { cachedDraw, pixCache } from './pixel-cache';
import { makeClouds, VORL } from './weather';
import { setTerrCv, terrCv } from './terrain-surface';
import { ALP, GFXT, gfxTick, ptHi, ptImg, TERR0, terrBack, type PhotoRow } from './photo-themes';
import { NO_SKY } from './margins';

/** The photo terrain surface, its resolution, and the height field at the round's first photo paint. */
export const THR = {
  cv: null as HTMLCanvasElement | null,
  c: null as CanvasRenderingContext2D | null,
  k: 0,
  g0: null as Float32Array | null,
  key: '',
};

/** The charred crater floor of the photo explosions, when their pictures are there (set by them). */
export const CHAR = { strip: null as null | ((k: number) => HTMLCanvasElement | null) };

interface Comp { cv: HTMLCanvasElement | null; c: CanvasRenderingContext2D | null; key: string }
export const ABC: Comp = { cv: null, c: null, key: '' };
export const BBC: Comp = { cv: null, c: null, key: '' };

const TERR_CAP = [1.25, 2, 5.25], COMP_CAP = [1, 1.5, 5.25];
/** The share of the sky picture's height over which its top fades into the zenith colour. */
const SKY_EDGE = 0.12;

function surface(o: Comp, w: number, h: number): CanvasRenderingContext2D {
  if (!o.cv) { o.cv = document.createElement('canvas'); o.c = o.cv.getContext('2d'); }
  if (o.cv.width !== w || o.cv.height !== h) { o.cv.width = w; o.cv.height = h; }
  return o.c!;
}

/** Pixels per world unit of the photo terrain at quality q. */
export function alpK(q: number): number {
  const want = VS * DPR || 1;
  return Math.max(1, Math.min(TERR_CAP[q] ?? 2, Math.round(want * 4) / 4));
}

/** World y of the panorama's skyline at x. */
export function alpRidge(x: number, dx: number): number {
  const P = ALP;
  if (!P) return H;
  const f = P.far;
  const u = ((x - (W / 2 - f.w / 2 - dx)) / f.w) * 119;
  const i = Math.max(0, Math.min(119, Math.round(u)));
  return f.top + f.ridge[i] * f.w * f.ar;
}

function roundKey(): string {
  const g = G;
  return [RENDER.themeId, g?.round, g?.land, g?.order?.join('')].join('|');
}

function tiles(c: CanvasRenderingContext2D, im: CanvasImageSource, s: number, y0: number): void {
  for (let y = Math.floor(y0 / s) * s; y < H; y += s) for (let x = 0; x < W; x += s) c.drawImage(im, x, y, s + 0.5, s + 0.5);
}

const rockY = (g0: Float32Array, d: number, x: number): number => g0[x] + d + 9 * Math.sin(0.021 * x) + 5 * Math.sin(0.057 * x + 1.3);

/** The photo terrain painter: called by the terrain repaint while the theme's pictures are all there. */
export function alpTerrain(g: CanvasRenderingContext2D, _L: LandRow, q: number, gr: ArrayLike<number>): void {
  const P = ALP, soil = ptImg('soil');
  if (!P || !soil) throw new Error('photo terrain without its pictures');
  const rock = ptImg('rock'), strip = ptImg('grass');
  const k = alpK(q);
  if (!THR.cv || THR.k !== k) {
    THR.cv = document.createElement('canvas');
    THR.cv.width = Math.round(W * k); THR.cv.height = Math.round(H * k);
    THR.c = THR.cv.getContext('2d');
    THR.k = k;
  }
  const key = roundKey();
  if (key !== THR.key || !THR.g0) { THR.key = key; THR.g0 = Float32Array.from(gr); }
  const c = THR.c!, g0 = THR.g0;
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.clearRect(0, 0, THR.cv.width, THR.cv.height);
  c.setTransform(k, 0, 0, k, 0, 0);
  let ymin = H;
  for (let x = 0; x < W; x++) if (gr[x] < ymin) ymin = gr[x];
  c.save();
  c.beginPath();
  c.moveTo(0, H + 2);
  for (let x = 0; x < W; x++) c.lineTo(x + 0.5, gr[x]);
  c.lineTo(W, gr[W - 1]); c.lineTo(W, H + 2);
  c.closePath();
  c.clip();
  tiles(c, soil, P.soil.s, ymin);
  if (P.soil.tint) { c.fillStyle = P.soil.tint; c.fillRect(0, ymin, W, H - ymin); }
  if (rock) {
    c.save();
    c.beginPath();
    c.moveTo(0, H + 2);
    let rmin = H;
    for (let x = 0; x < W; x += 4) { const y = rockY(g0, P.rock.d, x); c.lineTo(x, y); if (y < rmin) rmin = y; }
    c.lineTo(W, rockY(g0, P.rock.d, W - 1)); c.lineTo(W, H + 2);
    c.closePath();
    c.clip();
    tiles(c, rock, P.rock.s, rmin);
    c.fillStyle = P.rock.tint;
    c.fillRect(0, rmin, W, H - rmin);
    c.restore();
    c.beginPath();
    for (let x = 0; x < W; x += 4) { const y = rockY(g0, P.rock.d, x); if (x) c.lineTo(x, y); else c.moveTo(x, y); }
    c.strokeStyle = P.rock.line[0]; c.lineWidth = 7; c.stroke();
    c.strokeStyle = P.rock.line[1]; c.lineWidth = 1.5; c.stroke();
  }
  const dg = c.createLinearGradient(0, ymin, 0, H);
  dg.addColorStop(0, P.deep[0]); dg.addColorStop(1, P.deep[1]);
  c.fillStyle = dg;
  c.fillRect(0, ymin, W, H - ymin);
  c.lineJoin = 'round';
  c.beginPath();
  c.moveTo(0, gr[0] + 3);
  for (let x = 0; x < W; x++) c.lineTo(x + 0.5, gr[x] + 3);
  c.strokeStyle = P.shade[0]; c.lineWidth = 14; c.stroke();
  c.strokeStyle = P.shade[1]; c.lineWidth = 5; c.stroke();
  c.restore();
  edge(c, P, gr, g0, strip, k);
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, W, H);
  g.drawImage(THR.cv, 0, 0, W, H);
  g.restore();
  setTerrCv(THR.cv, TERR0.c);
}

/** The surface edge, one column each: the strip where the ground is as it was, charred floor in craters. */
function edge(c: CanvasRenderingContext2D, P: PhotoRow, gr: ArrayLike<number>, g0: Float32Array,
  strip: HTMLImageElement | null, k: number): void {
  const ch = CHAR.strip ? CHAR.strip(Math.max(1, Math.min(4, Math.round(k)))) : null;
  const gh = P.grass.h, tw = gh * P.grass.ar;
  const sw = strip ? strip.naturalWidth || strip.width : 0, sh = strip ? strip.naturalHeight || strip.height : 0;
  for (let x = 0; x < W; x++) {
    const y = gr[x], d = y - g0[x];
    if (Math.abs(d) > 2.5) {
      if (d > 0 && ch) {
        const hh = Math.min(10, 3.5 + 0.12 * d);
        c.drawImage(ch, ((x % 256) / 256) * ch.width, 0, ch.width / 256, (ch.height * hh) / 10, x, y - 0.8, 1.02, hh);
      } else if (d > 0) { c.fillStyle = P.scorch[0]; c.fillRect(x, y, 1, 3.2); }
      else { c.fillStyle = P.scorch[1]; c.fillRect(x, y, 1, 2); }
    } else if (strip && sw > 0) {
      const sx = ((x % tw) / tw) * sw;
      c.drawImage(strip, sx, 0, Math.max(1, sw / tw), sh, x, y - gh * P.grass.base, 1.02, gh);
    } else {
      c.fillStyle = P.grass.col; c.fillRect(x, y - 1, 1, 4);
    }
  }
}

/** Set when the backdrop drew the terrain with it this frame, from one screen copy. */
const MERGE = { done: false };
const sceneCache = pixCache();
const backCache = pixCache();

function terrPrep(q: number): void {
  gfxTick();
  const ready = GFXT.ready(RENDER.themeId);
  if (!ready) terrBack();
  else if (THR.cv && THR.k !== alpK(q)) setTerrDirty(true);
}

/** The terrain layer of every photo theme. */
export function alpTerrainLayer(e: LayerEnv): void {
  if (MERGE.done) { MERGE.done = false; return; }
  terrPrep(e.q);
  drawTerrain();
}

/** The backdrop composite: sky, panorama, near hills and tints at screen resolution, rebuilt when its key changes. */
export function alpBase(E: LayerEnv, far: HTMLImageElement, yT: number, dxF: number, dxM: number): HTMLCanvasElement {
  const P = ALP!, q = E.q, id = RENDER.themeId;
  const a = Math.min(VS * DPR || 1, COMP_CAP[q] ?? 1.5);
  const big = a > 2.9 && q === 2;
  const fHi = big ? ptHi(id, 'far') : null, mHi = big ? ptHi(id, 'mid') : null;
  const mid = mHi ?? ptImg('mid'), sky = ptImg('sky'), pan = fHi ?? far;
  const g = G, dusk = g?.tod === 'daemmerung';
  const key = [id, !!fHi, !!mHi, Math.round(100 * a), Math.round(yT), Math.round(dxF * a), Math.round(dxM * a),
    Math.round(50 * E.nf), E.wetSky > 0 ? g?.weather : '', dusk, !!mid, !!sky].join('|');
  if (key === ABC.key && ABC.cv) return ABC.cv;
  const c = surface(ABC, Math.ceil((W + 120) * a), Math.ceil((H + 20 - yT) * a));
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.clearRect(0, 0, ABC.cv!.width, ABC.cv!.height);
  c.setTransform(a, 0, 0, a, 60 * a, -yT * a);
  const f = P.far, sb = f.top + P.sky.fade, s0 = sb - P.sky.h, fx = W / 2 - f.w / 2 - dxF;
  if (yT < s0 + 1) { c.fillStyle = P.sky.zen; c.fillRect(-60, yT, W + 120, s0 + 2 - yT); }
  if (sky && yT < sb) {
    c.drawImage(sky, fx, s0, f.w, P.sky.h);
    // a tall view reaches above the picture: the clouds of its top rows fade into the zenith colour
    // there instead of ending on a straight line
    const e = SKY_EDGE * P.sky.h;
    if (yT < s0 + e) {
      const gr = c.createLinearGradient(0, s0, 0, s0 + e);
      gr.addColorStop(0, P.sky.zen); gr.addColorStop(1, P.sky.zen.replace('rgb(', 'rgba(').replace(')', ',0)'));
      c.fillStyle = gr; c.fillRect(-60, s0, W + 120, e);
    }
  } else if (yT < sb) {
    const gr = c.createLinearGradient(0, yT, 0, sb);
    gr.addColorStop(0, P.sky.zen); gr.addColorStop(1, P.sky.top);
    c.fillStyle = gr; c.fillRect(-60, yT, W + 120, sb - yT);
  }
  c.drawImage(pan, fx, f.top, f.w, f.w * f.ar);
  const m = P.mid;
  if (mid && m) c.drawImage(mid, W / 2 - m.w / 2 - dxM, m.top, m.w, m.w * m.ar);
  const hh = H + 20 - yT;
  if (dusk) {
    const gr = c.createLinearGradient(0, yT, 0, H);
    gr.addColorStop(0, 'rgba(60,30,90,.45)'); gr.addColorStop(0.75, 'rgba(240,120,60,.32)'); gr.addColorStop(1, 'rgba(255,150,80,.28)');
    c.fillStyle = gr; c.fillRect(-60, yT, W + 120, hh);
  }
  if (E.wetSky > 0) {
    const w = g?.weather;
    const rgb = w === 'schnee' ? '176,182,190' : w === 'nebel' ? '196,202,210' : '92,99,110';
    c.fillStyle = 'rgba(' + rgb + ',' + (w === 'regen' || w === 'gewitter' ? 0.66 : 0.5) + ')';
    c.fillRect(-60, yT, W + 120, hh);
  }
  if (E.nf > 0) { c.fillStyle = 'rgba(4,8,28,' + E.nf * 0.72 + ')'; c.fillRect(-60, yT, W + 120, hh); }
  ABC.key = key;
  return ABC.cv!;
}

/** Sky decoration a theme lays over its panorama: `on` says whether it draws anything this frame. */
export interface SkyDeco { on(nf: number): boolean; draw(E: LayerEnv): void }

/** The backdrop of every photo theme; the code backdrop while the panorama is missing. */
export function alpBackdrop(E: LayerEnv, std: LayerFn, deco?: SkyDeco): void {
  const far = ptImg('far'), P = ALP, g = G;
  if (!far || !P || !g) { std(E); return; }
  const own = !!deco && deco.on(E.nf);
  if (!g.clouds) g.clouds = makeClouds();
  const yT = Math.floor(Math.min(0, VS > 0 ? -VY / VS : 0) - 12);
  const dxF = E.ax * P.far.par, dxM = E.ax * (P.mid?.par ?? 0.05);
  const comp = alpBase(E, far, yT, dxF, dxM);
  const ba = comp.width / (W + 120);
  let b0 = yT, b1 = H + 20;
  if (E.band) { b0 = Math.max(yT, E.band[0]); b1 = Math.min(H + 20, E.band[1]); }
  const c = ctx;
  MERGE.done = false;
  // By day, with nothing drawn between the backdrop and the terrain, both come from one screen copy:
  // a quiet frame then costs a single large copy, as the code landscape does.
  if (!E.band && !VORL && !own && !(E.nf > 0.3 && P.stars) && !RENDER.post.hills?.length && !RENDER.pre.terrain?.length
    && RENDER.theme?.layers?.terrain) {
    terrPrep(E.q);
    const tk = terrKey(), src = terrCv;
    if (src) {
      cachedDraw(sceneCache, ABC.key + '#' + tk + '#' + yT, -60, yT, W + 120, H + 20 - yT, (g) => {
        g.drawImage(comp, -60, yT, W + 120, comp.height / ba);
        g.drawImage(src, 0, 0, W, H);
      });
      MERGE.done = true;
      skyColours(g, P, E.nf, yT);
      return;
    }
  }
  if (b1 > b0) {
    // the composite sits a fraction of a pixel off the screen's grid: copied through a picture on
    // that grid, a frame pays for one unscaled copy instead of resampling the whole screen. The
    // picture is the whole composite whatever the band: the margins and the field share it, and
    // their clips keep each copy to its own part.
    const sharp = Math.abs(ba - VS * DPR) < 0.01;
    cachedDraw(backCache, ABC.key + '#' + yT, -60, yT, W + 120, H + 20 - yT, (g) => {
      const was = g.imageSmoothingEnabled;
      if (sharp) g.imageSmoothingEnabled = false;
      g.drawImage(comp, -60, yT, W + 120, comp.height / ba);
      g.imageSmoothingEnabled = was;
    });
  }
  const nf = E.nf;
  if (nf > 0.3 && P.stars) {
    const a = Math.max(0, Math.min(1, (nf - 0.3) * 1.4)), t = E.t / 600;
    c.fillStyle = '#fff';
    for (const s of g.stars ?? []) {
      if (s.y > alpRidge(s.x, dxF) - 6) continue;
      c.globalAlpha = a * (0.5 + 0.5 * Math.sin(t + s.p));
      c.fillRect(s.x, s.y, s.s, s.s);
    }
    if (-yT >= 60) {
      for (const s of g.stars ?? []) {
        const y = -20 - ((97 * s.p) % 1) * (-yT - 20);
        if (y < yT || y > -20) continue;
        c.globalAlpha = a * (0.4 + 0.4 * Math.sin(1.3 * t + s.p));
        c.fillRect(s.x, y, s.s, s.s);
      }
    }
    c.globalAlpha = 1;
    if (!VORL) {
      c.fillStyle = 'rgba(255,250,225,.18)';
      c.beginPath(); c.arc(820, 95, 30, 0, Math.PI * 2); c.fill();
      c.fillStyle = '#f4f1d8';
      c.beginPath(); c.arc(820, 95, 17, 0, Math.PI * 2); c.fill();
      c.fillStyle = 'rgba(120,130,160,.35)';
      c.beginPath(); c.arc(814, 90, 4, 0, Math.PI * 2); c.fill();
      c.beginPath(); c.arc(826, 101, 3, 0, Math.PI * 2); c.fill();
    }
  }
  if (own) deco!.draw(E);
  skyColours(g, P, nf, yT);
}

/** The sky colours the margins continue. */
function skyColours(g: NonNullable<typeof G>, P: PhotoRow, nf: number, yT: number): void {
  const sc = g.skyC ??= ['', ''];
  if (nf > 0.5) { sc[0] = '#050a1c'; sc[1] = '#1a2442'; } else { sc[0] = P.sky.zen; sc[1] = P.sky.top; }
  g.skyT = yT;
}

/**
 * Whether the photo backdrop will cover the whole field opaque this frame: the theme stays (photo
 * mode on the land it was chosen for), the panorama and the sky picture are there, the panorama
 * reaches below the field, the backdrop never failed and the view shakes by at most 20 units.
 */
export function alpCovers(shake: number): boolean {
  const P = ALP, g = G;
  if (!P || !g || shake > 20 || RENDER.errSeen.backdrop || cfg.gfx !== 'foto') return false;
  if (RENDER.want !== 'foto:' + (GFXT.forLand(g.land) ?? '')) return false;
  return !!ptImg('far') && !!ptImg('sky') && P.far.top + P.far.w * P.far.ar >= H + 20;
}

const noStd: LayerFn = () => {};

/** The photo margins: the backdrop and the rock continue past the world; the standard margins add the rest. */
function photoBars(prev: () => void): void {
  const g = G, th = RENDER.theme, P = ALP;
  if (!th || !th.hiTerr || !g || !g.skyC || !P || !GFXT.ready(RENDER.themeId)) { prev(); return; }
  const x0 = -VX / VS - 1, x1 = (SW - VX) / VS + 1, y0 = -VY / VS - 1, y1 = (SH - VY) / VS + 1;
  if (x0 > -0.5 && x1 < W + 0.5 && y0 > -0.5 && y1 < H + 0.5) return;
  const c = ctx, E = rEnv(), nf = g.nf || 0;
  c.save();
  try {
    c.translate(VX, VY);
    c.scale(VS, VS);
    if (y0 < 0 || x0 < 0 || x1 > W) {
      c.beginPath();
      if (y0 < 0) c.rect(x0, y0, x1 - x0, 0.8 - y0);
      if (x0 < 0) c.rect(x0, 0, -x0, H);
      if (x1 > W) c.rect(W, 0, x1 - W, H);
      c.clip();
      if (y0 < 0 && !(x0 < 0) && !(x1 > W)) E.band = [y0 - 1, 1];
      alpBackdrop(E, noStd);
    }
  } finally {
    E.band = null;
    c.restore();
  }
  // the standard margins add the mirrored terrain and the weather, but no sky and no night tint
  const sc = g.skyC;
  g.skyC = NO_SKY; g.nf = 0;
  try { prev(); } finally { g.skyC = sc; g.nf = nf; }
  c.save();
  try {
    c.translate(VX, VY);
    c.scale(VS, VS);
    const tile = ptImg('rock') ?? ptImg('soil');
    if (y1 > H && tile) bottomBand(c, P, tile, x0, x1, y1, nf);
    if (nf > 0 && (x0 < 0 || x1 > W || y0 < 0)) {
      c.fillStyle = 'rgba(6,10,40,' + nf * 0.42 + ')';
      if (x0 < 0) c.fillRect(x0, 0, -x0, H);
      if (x1 > W) c.fillRect(W, 0, x1 - W, H);
      if (y0 < 0) c.fillRect(x0, y0, x1 - x0, -y0);
    }
  } finally {
    c.restore();
  }
}

function bottomBand(c: CanvasRenderingContext2D, P: PhotoRow, tile: HTMLImageElement, x0: number, x1: number, y1: number, nf: number): void {
  const a = Math.min(VS * DPR || 1, 2);
  const bx = Math.floor(x0), bw = Math.ceil(x1) - bx, bh = Math.ceil(y1) - H;
  const key = [RENDER.themeId, Math.round(100 * a), bx, bw, bh, Math.round(50 * nf)].join('|');
  if (key !== BBC.key || !BBC.cv) {
    const b = surface(BBC, Math.ceil(bw * a), Math.ceil(bh * a));
    b.setTransform(1, 0, 0, 1, 0, 0);
    b.clearRect(0, 0, BBC.cv!.width, BBC.cv!.height);
    b.setTransform(a, 0, 0, a, -bx * a, -H * a);
    const s = P.rock.s;
    for (let y = Math.floor(H / s) * s; y < H + bh; y += s) for (let x = Math.floor(bx / s) * s; x < bx + bw; x += s) b.drawImage(tile, x, y, s + 0.5, s + 0.5);
    b.fillStyle = P.rock.tint; b.fillRect(bx, H, bw, bh);
    const gr = b.createLinearGradient(0, H, 0, H + bh);
    gr.addColorStop(0, P.deep[1]); gr.addColorStop(1, P.deep[2]);
    b.fillStyle = gr; b.fillRect(bx, H, bw, bh);
    if (nf > 0) { b.fillStyle = 'rgba(6,10,40,' + nf * 0.42 + ')'; b.fillRect(bx, H, bw, bh); }
    BBC.key = key;
  }
  c.drawImage(BBC.cv!, bx, H, bw, bh);
}

/** Hooks the photo margins around the code-drawn ones: on a photo land they draw, elsewhere the code ones alone. */
export function installPhotoBars(): void {
  wrap('drawWorldBars', (prev) => () => photoBars(prev), 'photo');
}
