// The hero background of the submenus: the still picture of the web site's hero, with the site's
// dark shading; without the pictures only the dark colour and its gradients remain.
import { define, ops } from '../core/ops';
import { ctx, DPR, SH, SW } from './env';
import { boxDraw, keyList, kEnd, kPut, kStart, pixCache } from '../render/pixel-cache';

declare module '../core/ops' {
  interface Ops { drawHeroBg: typeof drawHeroBgBase }
}

export const HERO = {
  img: null as HTMLImageElement | null,
  imgP: null as HTMLImageElement | null,
  vid: null as HTMLVideoElement | null,
  base: null as string | null,
};

export const HERO_FILES = {
  l: 'hero-1600.webp', l2: 'hero-2560.webp', p: 'hero-portrait.webp',
} as const;

/** "../" when the page is served from the web site's play folder (its own copies are preferred). */
export function heroBase(): string {
  if (HERO.base !== null) return HERO.base;
  let b = '';
  try {
    const loc = window.location;
    if (loc.protocol !== 'file:' && loc.pathname.includes('/qualmfront/spielen/')) b = '../';
  } catch { /* no page address: own folder */ }
  HERO.base = b;
  return b;
}

export function heroUrl(name: string): string {
  const b = heroBase();
  return b ? b + 'assets/img/hero/' + name : 'hero/' + name;
}

export interface VideoSource { src: string; type: string }

function isApple(): boolean {
  try { return /iPhone|iPad|iPod|Macintosh/.test(navigator.userAgent); } catch { return false; }
}

/** The looping hero video's sources; MP4 first on Apple devices, whose web view plays no WebM. */
export function heroSources(portrait: boolean, apple = isApple()): VideoSource[] {
  const list = (name: string): VideoSource[] => {
    const b = heroBase();
    const out: VideoSource[] = [];
    if (b) out.push({ src: b + 'assets/media/' + name + '.webm', type: 'video/webm' },
      { src: b + 'assets/media/' + name + '.mp4', type: 'video/mp4' });
    out.push({ src: 'hero/' + name + '.webm', type: 'video/webm' }, { src: 'hero/' + name + '.mp4', type: 'video/mp4' });
    return out;
  };
  const all = portrait ? [...list('hero-loop-portrait'), ...list('hero-loop')] : list('hero-loop');
  if (!apple) return all;
  return [...all.filter((s) => s.type === 'video/mp4'), ...all.filter((s) => s.type !== 'video/mp4')];
}

/** The cached picture of an orientation; a missing site copy falls back once to `hero/`. */
export function heroImg(o: 'p' | 'l'): HTMLImageElement | null {
  if (typeof Image === 'undefined') return null;
  const have = o === 'p' ? HERO.imgP : HERO.img;
  if (have) return have;
  const name = o === 'p' ? HERO_FILES.p : Math.max(SW, SH) * DPR > 1800 ? HERO_FILES.l2 : HERO_FILES.l;
  const img = new Image();
  const url = heroUrl(name);
  let fell = false;
  img.onerror = () => {
    const own = 'hero/' + name;
    if (fell || url === own) return;
    fell = true;
    img.src = own;
  };
  img.src = url;
  if (o === 'p') HERO.imgP = img; else HERO.img = img;
  return img;
}

export function heroPause(): void {
  try {
    const v = HERO.vid;
    if (v && !v.paused) v.pause();
  } catch { /* a video that cannot pause is left alone */ }
}

/** Draws a picture covering the whole screen, sharing the overhang by the focal fractions. */
export function drawCover(img: CanvasImageSource, iw: number, ih: number, fx: number, fy: number): void {
  const s = Math.max(SW / iw, SH / ih);
  const w = iw * s, h = ih * s;
  ctx.drawImage(img, (SW - w) * fx, (SH - h) * fy, w, h);
}

const INK = '7,8,11';

// A software canvas pays for every pixel of a full-screen gradient, and the background has four of
// them; it is kept as one picture, painted again when the screen, the darkening or the picture changes.
const BG = { c: pixCache(), k: keyList(), dark: 0, img: null as HTMLImageElement | null, portrait: false };

function drawHeroBgBase(dark = 0): void {
  const portrait = SH > 1.05 * SW;
  heroPause();
  const img0 = heroImg(portrait ? 'p' : 'l');
  const img = img0 && img0.complete && img0.naturalWidth > 0 ? img0 : null;
  const k = BG.k;
  kStart(k);
  kPut(k, SW); kPut(k, SH); kPut(k, dark); kPut(k, img); kPut(k, img ? img.naturalWidth : 0); kPut(k, portrait);
  BG.dark = dark; BG.img = img; BG.portrait = portrait;
  boxDraw(BG.c, kEnd(k), 0, 0, SW, SH, paintHeroBg);
  BG.img = null;
}

function paintHeroBg(): void {
  const g = ctx, dark = BG.dark, img = BG.img, portrait = BG.portrait;
  g.fillStyle = '#170907';
  g.fillRect(0, 0, SW, SH);
  if (img) drawCover(img, img.naturalWidth, img.naturalHeight, 0.5, portrait ? 0.3 : 0.4);
  const v = g.createLinearGradient(0, SH, 0, 0);
  v.addColorStop(0, `rgba(${INK},1)`);
  v.addColorStop(0.16, `rgba(${INK},.86)`);
  v.addColorStop(0.42, `rgba(${INK},.35)`);
  v.addColorStop(0.62, `rgba(${INK},0)`);
  g.fillStyle = v;
  g.fillRect(0, 0, SW, SH);
  g.save();
  g.translate(0, SH);
  g.scale(1.2 * SW, 0.9 * SH);
  const rg = g.createRadialGradient(0, 0, 0, 0, 0, 1);
  rg.addColorStop(0, `rgba(${INK},.75)`);
  rg.addColorStop(0.6, `rgba(${INK},0)`);
  g.fillStyle = rg;
  g.fillRect(0, -1, 1, 1);
  g.restore();
  const t = g.createLinearGradient(0, 0, 0, 0.22 * SH);
  t.addColorStop(0, `rgba(${INK},.45)`);
  t.addColorStop(1, `rgba(${INK},0)`);
  g.fillStyle = t;
  g.fillRect(0, 0, SW, 0.22 * SH);
  if (dark > 0) {
    g.fillStyle = `rgba(${INK},${dark})`;
    g.fillRect(0, 0, SW, SH);
  }
}

export function installHero(): void {
  define('drawHeroBg', drawHeroBgBase);
}
