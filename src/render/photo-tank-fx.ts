// The photo tanks' own effects (sparks, smoke puffs, torn-off pieces, flames) in one list, and the
// shared particles drawn in photo style. Drawing only: every random value comes from the photo
// generator of PTK, never from the shared source.
import { G } from '../core/state';
import { ctx, gAt } from './outside';
import { GQV } from './quality';
import { nowMs } from './fx';
import { fxrOn } from './fxr';
import { PTKM } from './photo-tank-metrics';
import type { LayerEnv, LayerFn } from './registry';
import type { Particle } from '../core/types';
import { LOW, grow, lowRes } from './photo-sprites';

export interface Spark { k: 'sp'; x: number; y: number; vx: number; vy: number; l: number; m: number; z: number }
export interface Puff { k: 'sm'; x: number; y: number; vx: number; vy: number; l: number; m: number; z: number; f: number; rot: number; vr: number }
export interface Chunk { k: 'ch'; x: number; y: number; vx: number; vy: number; rot: number; vr: number; w: number; h: number; fs: number; cv: HTMLCanvasElement; l: number; rest: boolean }
export type Fx = Spark | Puff | Chunk;

/** The photo generator: a linear congruence on 31 bits, in floating point as the arithmetic defines it. */
export const PGEN = {
  s: 12345,
  r(): number {
    PGEN.s = (PGEN.s * 1103515245 + 12345) % 2147483648;
    return PGEN.s / 2147483647;
  },
  rr(a: number, b: number): number { return a + (b - a) * PGEN.r(); },
};

/**
 * An index into a table of n entries from one generator value: the value may be exactly 1, which
 * would pick one past the end.
 */
export function pick(n: number, v: number): number {
  return Math.min(n - 1, Math.max(0, Math.floor(n * v)));
}

/** The battle and round a photo effect list was filled in. */
export interface RoundStamp { g: object | null; round: number; land: number }

export function roundStamp(): RoundStamp { return { g: null, round: -1, land: -1 }; }

/**
 * Whether another battle or round has begun since the stamp was taken (the stamp then takes it):
 * the core empties its own effect lists for a new round, and the photo lists follow, or a blast's
 * debris and embers would lie on the next land's ground.
 */
export function newRound(s: RoundStamp): boolean {
  const g = G;
  if (!g || (s.g === g && s.round === g.round && s.land === g.land)) return false;
  s.g = g; s.round = g.round; s.land = g.land;
  return true;
}

export const PTKFX = {
  U: ['gfx/tk_atlas.webp', 'gfx/fx_decal.webp', 'gfx/fx_flame.webp', 'gfx/fx_smoke.webp'] as const,
  fx: [] as Fx[],
  imgs: [null, null, null, null] as (HTMLImageElement | null)[],
  round: roundStamp(),
};

/** Empties the tank effects when a new round has begun. */
export function ptkRound(): void {
  if (newRound(PTKFX.round)) PTKFX.fx.length = 0;
}

// through the record, so every draw goes to the one generator that is in place
const r = (): number => PGEN.r(), rr = (a: number, b: number): number => PGEN.rr(a, b);

export function fxBound(): number {
  return fxrOn() ? 90 : [60, 200, 420][GQV] ?? 420;
}

export function ptkAdd(p: Fx): void {
  ptkRound();
  if (PTKFX.fx.length < fxBound()) PTKFX.fx.push(p);
}

export function ptkSparks(x: number, y: number, n: number, s: number): void {
  for (let i = 0; i < n; i++) {
    const a = rr(-3.0, -0.15), v = rr(60, 220) * s, l = rr(0.25, 0.7), z = rr(0.5, 1.1);
    ptkAdd({ k: 'sp', x, y, vx: Math.cos(a) * v, vy: Math.sin(a) * v, l, m: 0.7, z });
  }
}

export function ptkSmoke(x: number, y: number, dark: boolean, sz: number, life: number): void {
  const vx = rr(-4, 4), vy = -rr(10, 22);
  const f = pick(4, r()) + (dark ? 0 : 4);
  const rot = rr(-0.4, 0.4), vr = rr(-0.25, 0.25);
  ptkAdd({ k: 'sm', x, y, vx, vy, l: life, m: life, z: sz, f, rot, vr });
}

/**
 * A piece cut from a tank's body picture (made at S pixels per unit): torn pieces are cut from the
 * skirt and hull side and fly off high, chips are small and fall close by.
 */
export function ptkChunk(t: { x: number; y: number; slope?: number }, e: HTMLCanvasElement, S: number, torn: boolean, fs: number): void {
  const C = PTKM.cell;
  const w = torn ? rr(6, 10) : rr(2.5, 4), h = torn ? rr(3, 5) : rr(1.5, 2.5);
  const lx = rr(-14, 14 - w), ly = torn ? rr(-12, -8) : rr(-16, -8);
  const cv = document.createElement('canvas');
  cv.width = Math.max(1, Math.ceil(w * S)); cv.height = Math.max(1, Math.ceil(h * S));
  const c = cv.getContext('2d');
  if (!c) return;
  c.drawImage(e, (lx - C[0]) * S, (ly - C[1]) * S, w * S, h * S, 0, 0, cv.width, cv.height);
  const vx = rr(-60, 60) * (torn ? 1 : 0.6), vy = -rr(80, 160) * (torn ? 1 : 0.5), vr = rr(-9, 9);
  ptkAdd({ k: 'ch', x: t.x + fs * (lx + w / 2), y: t.y + ly + h / 2, vx, vy, rot: 0, vr, w, h, fs, cv, l: torn ? rr(5, 8) : rr(1.5, 2.5), rest: false });
}

/** Advances the list: sparks fall, smoke drifts with the wind, pieces fly, bounce and settle. */
export function ptkStep(dt: number): void {
  const L = PTKFX.fx, wind = (G?.wind ?? 0) * 0.25;
  for (let i = L.length - 1; i >= 0; i--) {
    const p = L[i];
    p.l -= dt;
    if (p.l <= 0) { L.splice(i, 1); continue; }
    if (p.k === 'sp') {
      p.vy += 240 * dt;
      p.x += p.vx * dt; p.y += p.vy * dt;
    } else if (p.k === 'sm') {
      p.vx += (wind - p.vx) * 0.6 * dt;
      p.x += p.vx * dt; p.y += p.vy * dt;
      p.vy *= 1 - 0.25 * dt;
      p.rot += p.vr * dt;
    } else if (!p.rest) {
      p.vy += 330 * dt;
      p.x += p.vx * dt; p.y += p.vy * dt; p.rot += p.vr * dt;
      const ry = gAt(p.x) - 0.35 * p.h;
      if (p.y >= ry) {
        p.y = ry;
        if (p.vy > 60) { p.vy *= -0.3; p.vx *= 0.5; p.vr *= 0.5; }
        else { p.rest = true; p.vx = p.vy = p.vr = 0; p.rot = Math.round(p.rot / Math.PI) * Math.PI + rr(-0.12, 0.12); }
      }
    } else {
      const ry = gAt(p.x) - 0.35 * p.h;
      if (ry > p.y + 0.5) p.y = Math.min(ry, p.y + 60 * dt);
    }
  }
}

/** One smoke puff from the smoke sheet, only the frame's visible part. */
export function ptkSmDraw(g: CanvasRenderingContext2D, p: { x: number; y: number; l: number; m: number; z: number; f: number; rot: number }, im: HTMLImageElement): void {
  const a = p.l / p.m, s = p.z * (1.6 - 0.9 * a);
  const al = Math.min(1, 6 * (1 - a)) * a * 0.72;
  if (al < 0.01) return;
  g.save();
  g.globalAlpha = al;
  g.translate(p.x, p.y);
  g.rotate(p.rot);
  frameSub(g, im, p.f, -0.4 * s, -0.5 * s, 0.8 * s, s);
  g.restore();
}

/** The visible box of smoke frame f drawn where the whole frame would land in (dx, dy, dw, dh). */
function frameSub(g: CanvasRenderingContext2D, im: HTMLImageElement, f: number, dx: number, dy: number, dw: number, dh: number): void {
  const [fw, fh] = PTKM.smFrame, b = PTKM.sm[f] ?? [0, 0, fw, fh];
  const fx = (f % 4) * fw, fy = Math.floor(f / 4) * fh;
  const bw = b[2] - b[0], bh = b[3] - b[1];
  if (bw <= 0 || bh <= 0) return;
  g.drawImage(im, fx + b[0], fy + b[1], bw, bh, dx + (b[0] / fw) * dw, dy + (b[1] / fh) * dh, (bw / fw) * dw, (bh / fh) * dh);
}

export function ptkFxDraw(): void {
  const L = PTKFX.fx;
  if (!L.length) return;
  const g = ctx, sm = PTKFX.imgs[3];
  for (const p of L) {
    if (p.k !== 'ch') continue;
    g.save();
    g.globalAlpha = Math.min(1, p.l / 1.5);
    g.translate(p.x, p.y);
    g.rotate(p.rot);
    g.scale(p.fs, 1);
    g.drawImage(p.cv, -p.w / 2, -p.h / 2, p.w, p.h);
    g.restore();
  }
  // the explosion puffs as one soft layer: they stand far larger on the screen than their sheet
  // frames, so a quarter of the resolution still holds all the frames' detail
  if (sm) lowRes(g, (o, box) => {
    for (const p of L) {
      if (p.k !== 'sm') continue;
      grow(box, p.x, p.y, 0.71 * p.z * (1.6 - 0.9 * (p.l / p.m)));
      ptkSmDraw(o, p, sm);
    }
  }, LOW.quarter ? 4 : 2);
  g.save();
  g.globalCompositeOperation = 'lighter';
  for (const p of L) {
    if (p.k !== 'sp') continue;
    const a = p.l / p.m, v = Math.hypot(p.vx, p.vy), len = Math.min(4, 0.018 * v);
    g.strokeStyle = 'rgba(255,' + Math.round(170 + 80 * a) + ',' + Math.round(90 * a) + ',' + a + ')';
    g.lineWidth = 0.6 * p.z;
    g.beginPath();
    g.moveTo(p.x, p.y);
    g.lineTo(p.x - (p.vx / (v || 1)) * len, p.y - (p.vy / (v || 1)) * len);
    g.stroke();
  }
  g.restore();
}

/** An animated flame of height s, phase ph and strength a at a world point. */
export function ptkFlame(x: number, y: number, s: number, ph: number, a: number): void {
  const im = PTKFX.imgs[2];
  if (!im || a <= 0) return;
  const g = ctx, H = 1.25 * s, T = nowMs() / 1000;
  const f = ((Math.floor(14 * T + 7 * ph) % 8) + 8) % 8, f2 = (f + 3) % 8;
  const fl = 0.82 + 0.18 * Math.sin(23 * T + 5 * ph);
  g.save();
  g.globalCompositeOperation = 'lighter';
  const gr = g.createRadialGradient(x, y - 0.25 * H, 0, x, y - 0.25 * H, 1.1 * H);
  gr.addColorStop(0, 'rgba(255,140,50,' + 0.32 * a * fl + ')');
  gr.addColorStop(1, 'rgba(255,140,50,0)');
  g.fillStyle = gr;
  g.fillRect(x - 1.1 * H, y - 1.35 * H, 2.2 * H, 2.2 * H);
  g.globalAlpha = Math.min(1, 0.85 * a * fl);
  g.drawImage(im, (f % 4) * 256, Math.floor(f / 4) * 320, 256, 320, x - 0.4 * H, y - H, 0.8 * H, H);
  g.globalAlpha = Math.min(1, 0.45 * a);
  g.drawImage(im, (f2 % 4) * 256, Math.floor(f2 / 4) * 320, 256, 320, x - 0.24 * H, y - 0.8 * H, 0.64 * H, 0.8 * H);
  g.restore();
}

interface PartLook { f: number; a: number; spin: number; w: number; h: number }
/** Photo draw data per shared particle; an entry goes with its particle. */
export const PTKP = new WeakMap<Particle, PartLook>();

function redOf(col: string): number {
  return /^#[0-9a-f]{6}$/i.test(col) ? parseInt(col.slice(1, 3), 16) : 80;
}

/** The photo parts layer: the game's particles as photo smoke, tumbling debris and spark streaks. */
export function ptkParts(E: LayerEnv, std: LayerFn, on: boolean): void {
  const g0 = G, sm = PTKFX.imgs[3];
  if (!on || !g0 || !sm) { std(E); return; }
  const g = ctx, ps = g0.parts, q = GQV, fxr = fxrOn();
  const sparks: Particle[] = [];
  // the smoke first, as one soft layer at a third of the resolution (the frames are drawn smaller
  // than the sheet holds them and blend over wide areas); then debris, dots and sparks over it
  lowRes(g, (o, box) => {
    for (const p of ps) {
      if (p.kind !== 'smoke') continue;
      const a = p.max > 0 ? Math.max(0, Math.min(1, p.life / p.max)) : 0;
      let d = PTKP.get(p);
      if (!d) { d = { f: pick(4, r()) + (redOf(p.col) > 75 ? 4 : 0), a: rr(-0.6, 0.6), spin: 0, w: 0, h: 0 }; PTKP.set(p, d); }
      if (fxr && d.f % 2) continue;
      const s = 3.3 * p.size * (1.45 - 0.45 * a);
      const al = Math.min(1, 8 * (1 - a) + 0.15) * a * 0.62;
      if (al < 0.01) continue;
      grow(box, p.x, p.y, 0.71 * s);
      o.save();
      o.globalAlpha = al;
      o.translate(p.x, p.y);
      o.rotate(d.a);
      frameSub(o, sm, d.f, -0.4 * s, -0.5 * s, 0.8 * s, s);
      o.restore();
    }
  }, LOW.third ? 3 : 2);
  for (const p of ps) {
    const a = p.max > 0 ? Math.max(0, Math.min(1, p.life / p.max)) : 0;
    if (p.kind === 'smoke') {
      continue;
    } else if (p.kind === 'deb') {
      let d = PTKP.get(p);
      if (!d) { const a0 = rr(0, 6.3), spin = rr(-12, 12), w = rr(0.8, 1.4), h = rr(0.45, 0.9); d = { f: 0, a: a0, spin, w, h }; PTKP.set(p, d); }
      const s = p.size;
      g.save();
      g.globalAlpha = a;
      g.translate(p.x, p.y);
      g.rotate(d.a + d.spin * (1 - a));
      g.fillStyle = p.col;
      g.beginPath();
      g.moveTo(-s * d.w, -s * d.h); g.lineTo(0.7 * s * d.w, -1.1 * s * d.h); g.lineTo(s * d.w, 0.6 * s * d.h); g.lineTo(-0.5 * s * d.w, s * d.h);
      g.closePath(); g.fill();
      g.fillStyle = 'rgba(0,0,0,.4)';
      g.beginPath();
      g.moveTo(-0.5 * s * d.w, s * d.h); g.lineTo(s * d.w, 0.6 * s * d.h); g.lineTo(0.2 * s * d.w, 0);
      g.closePath(); g.fill();
      g.restore();
    } else if (p.kind === 'sp' && q === 2) {
      sparks.push(p);
    } else {
      g.globalAlpha = a;
      g.fillStyle = p.col;
      g.beginPath();
      g.arc(p.x, p.y, p.size, 0, Math.PI * 2);
      g.fill();
      g.globalAlpha = 1;
    }
  }
  if (!sparks.length) return;
  g.save();
  g.globalCompositeOperation = 'lighter';
  g.lineCap = 'round';
  for (const p of sparks) {
    const a = p.max > 0 ? Math.max(0, Math.min(1, p.life / p.max)) : 0;
    const v = Math.hypot(p.vx, p.vy), len = Math.min(7, 1.2 + 0.018 * v);
    g.globalAlpha = 1;
    g.strokeStyle = p.col;
    g.lineWidth = Math.max(0.5, 0.55 * p.size);
    g.beginPath();
    g.moveTo(p.x, p.y);
    g.lineTo(p.x - (p.vx / (v || 1)) * len, p.y - (p.vy / (v || 1)) * len);
    g.stroke();
    g.globalAlpha = 0.9 * a;
    g.fillStyle = '#fff6d8';
    g.beginPath();
    g.arc(p.x, p.y, Math.max(0.35, 0.3 * p.size), 0, Math.PI * 2);
    g.fill();
  }
  g.restore();
}
