// The graphics detail pack, first part: soft tank shadows, track marks, debris that flies and
// settles, drifting smoke, dust waves along the ground, the sea of the island land with waves,
// foam, light streaks and splashes, and the fade of a new menu page. Drawing only: its state lives
// here, its random values come from its own generator, and the game record never sees it.
import { G } from '../core/state';
import { wrap } from '../core/ops';
import { supportY } from '../core/terrain';
import type { Tank } from '../core/types';
import { cfg, ctx, DPR, dlog, gAt, ground, H, LAND, VS, VX, VY, W } from './outside';
import { SH, SW } from '../page/view';
import { GQV } from './quality';
import { fxrOn } from './fxr';
import { gh, hex2, mc } from './color';
import { RENDER, rAdd, type KeptPart, type LayerEnv } from './registry';
import { VORL } from './weather';
import { THR } from './photo-terrain';
import { VOR_ADD } from './margins';
import { terrCv, tctx } from './terrain-surface';
import { PEND } from './terrain-image';
import { xsig } from './fx';
import { grow, lowRes } from './photo-sprites';
import { boxDraw, cachedDraw, keyList, kEnd, kPut, kStart, pixCache, type KeyList, type PixCache } from './pixel-cache';
import { batch, batchAdd, batchPlan, batchRuns } from './batch';

export const G28 = (): boolean => cfg.g28 !== false;
const isTV = (): boolean => typeof window !== 'undefined' && !!(window as unknown as { QF_TV?: unknown }).QF_TV;
export function g28q(): number {
  if (!G28()) return -1;
  const q = GQV ?? 2;
  return fxrOn() || isTV() ? Math.min(1, q) : q;
}

/** The pack's own generator (mulberry32). */
export const R8 = { s: 0x2545f491 };
export function r8(a?: number, b?: number): number {
  R8.s = (R8.s + 0x6d2b79f5) >>> 0;
  let t = R8.s;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  const v = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  return a === undefined || b === undefined ? v : a + v * (b - a);
}

interface Mark { x: number; y: number; l: number }
interface Chip { x: number; y: number; vx: number; vy: number; a: number; va: number; s: number; c: string; l: number; m: number; rest: boolean }
interface Puff { x: number; y: number; vx: number; vy: number; s: number; g: number; l: number; m: number; a: number; c: string }
interface Dust { x0: number; s: number; d: number; v: number; l: number; m: number; r: number; c: string }
interface Drop { ring?: boolean; x: number; y: number; vx: number; vy: number; s: number; r: number; v: number; l: number; m: number }

export const FX8 = {
  trk: [] as Mark[], deb: [] as Chip[], smk: [] as Puff[], dust: [] as Dust[], spl: [] as Drop[],
  last: new Map<number, { x: number; a: number }>(),
  bolt: [] as [number, number][][], bsrc: null as [number, number][] | null,
  zm: null as { x: number; y: number; a: number; d: number; t: number } | null,
  shoot: null as { x: number; y: number; vx: number; vy: number; t: number; d: number } | null, shootT: 6,
  mt: { scr: null as string | null, n: 99 },
  key: '', G: null as object | null, t: 0,
};
export const FX8B = { trk: [0, 180, 320], deb: [0, 70, 150], smk: [6, 18, 32], dust: [4, 16, 32] } as const;
/** The water line of the sea landscapes. */
export const WL6 = 396;

export function fx8Cap<T>(list: T[], n: number): void {
  if (list.length > n) list.splice(0, list.length - n);
}

export function fx8Key(): string {
  const g = G;
  return g ? [g.round, g.land, (g.order ?? []).join('')].join('|') : '';
}

function clearAll(): void {
  FX8.trk.length = 0; FX8.deb.length = 0; FX8.smk.length = 0; FX8.dust.length = 0; FX8.spl.length = 0;
}

export function fx8Reset(): void {
  const g = G, k = fx8Key(), t = g?.time ?? 0;
  if (k !== FX8.key || g !== FX8.G || t < FX8.t - 0.000001) {
    clearAll();
    FX8.last.clear();
    FX8.bolt = []; FX8.zm = null; FX8.shoot = null; FX8.shootT = 6;
    FX8.bsrc = g?.bolt ?? null;
    FX8.key = k; FX8.G = g;
  }
  FX8.t = t;
}

export const g28Water = (): boolean => !!G && (G.land === 6 || G.land === 11);

function dust8(): string {
  const [r, g, b] = hex2(LAND[G?.land ?? 0]?.g2 ?? '#7a5632');
  return Math.round(0.8 * r + 50) + ',' + Math.round(0.8 * g + 45) + ',' + Math.round(0.8 * b + 40);
}

const SPR8 = new Map<string, HTMLCanvasElement>();
function spr8(c: string): HTMLCanvasElement {
  let s = SPR8.get(c);
  if (!s) {
    s = document.createElement('canvas');
    s.width = s.height = 64;
    const x = s.getContext('2d')!;
    const gr = x.createRadialGradient(32, 32, 0, 32, 32, 32);
    gr.addColorStop(0, 'rgba(' + c + ',.9)'); gr.addColorStop(0.45, 'rgba(' + c + ',.5)'); gr.addColorStop(1, 'rgba(' + c + ',0)');
    x.fillStyle = gr;
    x.fillRect(0, 0, 64, 64);
    SPR8.set(c, s);
  }
  return s;
}

const clampX = (x: number): number => Math.max(0, Math.min(W - 1, x));

/** Advances the pack after a simulation step. */
export function fx8Step(dt: number): void {
  const g = G;
  if (!g || g.state !== 'play' || g.paused || !(dt > 0)) return;
  fx8Reset();
  const lv = g28q();
  if (lv < 0) { clearAll(); return; }
  const wind = g.wind || 0;
  if (lv >= 1) {
    for (const t of g.tanks) {
      if (!t.alive) continue;
      const m = FX8.last.get(t.i);
      if (!m) { FX8.last.set(t.i, { x: t.x, a: 0 }); continue; }
      const d = t.x - m.x;
      m.x = t.x;
      if (Math.abs(d) < 0.001 || Math.abs(d) > 40) continue;
      m.a += Math.abs(d);
      if (m.a >= 3 && Math.abs(t.y - supportY(t.x)) < 2.5) {
        m.a = 0;
        for (const cx of [Math.round(t.x - 11), Math.round(t.x + 11)]) if (cx >= 0 && cx < W) FX8.trk.push({ x: cx, y: gAt(cx), l: 24 });
      }
    }
  }
  for (let i = FX8.trk.length - 1; i >= 0; i--) if ((FX8.trk[i].l -= dt) <= 0) FX8.trk.splice(i, 1);
  fx8Cap(FX8.trk, FX8B.trk[lv]);
  for (let i = FX8.deb.length - 1; i >= 0; i--) {
    const c = FX8.deb[i];
    c.l -= dt;
    if (c.l <= 0) { FX8.deb.splice(i, 1); continue; }
    const line = gAt(clampX(c.x)) - 0.4 * c.s;
    if (c.rest) { if (line > c.y + 0.6) { c.rest = false; c.vx = 0; c.vy = 0; } else continue; }
    c.vy += 400 * 0.9 * dt;
    c.vx *= Math.exp(-0.4 * dt);
    c.x += c.vx * dt; c.y += c.vy * dt; c.a += c.va * dt;
    if (c.x < 0 || c.x > W) { FX8.deb.splice(i, 1); continue; }
    const ln = gAt(clampX(c.x)) - 0.4 * c.s;
    if (c.y >= ln) {
      c.y = ln;
      if (c.vy > 70) { c.vy *= -0.32; c.vx *= 0.55; c.va *= 0.5; } else { c.rest = true; c.vx = c.vy = 0; }
    }
  }
  fx8Cap(FX8.deb, FX8B.deb[lv]);
  for (let i = FX8.smk.length - 1; i >= 0; i--) {
    const p = FX8.smk[i];
    p.l -= dt;
    p.x += (p.vx + 0.42 * wind) * dt; p.y += p.vy * dt;
    p.vy *= Math.exp(-0.25 * dt);
    p.s = Math.min(70, p.s + p.g * dt);
    if (p.l <= 0 || p.y < -80 || p.x < -120 || p.x > W + 120) FX8.smk.splice(i, 1);
  }
  fx8Cap(FX8.smk, FX8B.smk[lv]);
  for (let i = FX8.dust.length - 1; i >= 0; i--) {
    const d = FX8.dust[i];
    d.l -= dt; d.d += d.v * dt; d.v *= Math.exp(-2.6 * dt);
    if (d.l <= 0) FX8.dust.splice(i, 1);
  }
  fx8Cap(FX8.dust, FX8B.dust[lv]);
  for (let i = FX8.spl.length - 1; i >= 0; i--) {
    const s = FX8.spl[i];
    s.l -= dt;
    if (s.ring) s.r += s.v * dt;
    else { s.vy += 400 * dt; s.x += s.vx * dt; s.y += s.vy * dt; if (s.vy > 0 && s.y > WL6 + 2) s.l = 0; }
    if (s.l <= 0) FX8.spl.splice(i, 1);
  }
  // the drops keep no budget: none outlives 1.4 s or its fall back into the sea
  const z = FX8.zm;
  if (z) { z.t += dt; if (z.t >= z.d) FX8.zm = null; }
  if (g.bolt !== FX8.bsrc) {
    FX8.bsrc = g.bolt;
    FX8.bolt = [];
    const pts = g.bolt;
    if (lv >= 1 && pts && pts.length > 3) {
      for (let b = 0; b < (lv === 2 ? 4 : 2); b++) {
        const i0 = 1 + Math.floor(r8() * (pts.length - 2)), dir = r8() < 0.5 ? -1 : 1, n = 2 + Math.floor(r8() * 4);
        let [x, y] = pts[Math.min(i0, pts.length - 1)];
        const br: [number, number][] = [[x, y]];
        for (let k = 0; k < n; k++) {
          x += dir * r8(8, 26); y += r8(10, 24);
          if (y > gAt(clampX(x))) break;
          br.push([x, y]);
        }
        if (br.length >= 2) FX8.bolt.push(br);
      }
    }
  }
  const sh = FX8.shoot;
  if (sh) { sh.t += dt; if (sh.t >= sh.d) FX8.shoot = null; }
  else if ((g.nf > 0.5 || g.land === 8) && lv >= 1 && g.weather !== 'regen' && g.weather !== 'gewitter' && g.weather !== 'nebel') {
    FX8.shootT -= dt;
    if (FX8.shootT <= 0) {
      FX8.shootT = r8(6, 14);
      const dir = r8() < 0.5 ? -1 : 1;
      const x = r8(150, W - 150), y = r8(25, 110), vx = dir * r8(260, 420), vy = r8(70, 140), d = r8(0.5, 0.85);
      FX8.shoot = { x, y, vx, vy, t: 0, d };
    }
  }
}

/** Starts a hit zoom unless it is off or a stronger one is still in its first half. */
export function fx8Zoom(x: number, y: number, a: number, d: number): void {
  if (cfg.zoom === false || (cfg.shk === false && cfg.zoom !== true)) return;
  const z = FX8.zm;
  if (z && z.a > a && z.t < z.d / 2) return;
  FX8.zm = { x: Math.max(0, Math.min(W, x)), y: Math.max(0, Math.min(H, y)), a, d, t: 0 };
}

/** The world's zoom scale now. */
export function zoom8(): number {
  const z = FX8.zm;
  if (!z || !G28() || cfg.zoom === false || fxrOn()) return 1;
  const k = Math.max(0, Math.min(1, z.t / z.d));
  return 1 + z.a * (k < 0.12 ? k / 0.12 : (1 - (k - 0.12) / 0.88) ** 2);
}

function puff(x: number, y: number, vx: number, vy: number, s: number, gr: number, l: number, m: number, a: number, c: string): void {
  FX8.smk.push({ x, y, vx, vy, s, g: gr, l, m, a, c });
}

function chip(x: number, y: number, a: number, v: number, ang: number, va: number, s: number, c: string, l: number, m: number): void {
  FX8.deb.push({ x, y, vx: Math.cos(a) * v, vy: Math.sin(a) * v, a: ang, va, s, c, l, m, rest: false });
}

/** The pack's part of an explosion. */
export function fx8Boom(x: number, y: number, r: number, type: string): void {
  if (!G) return;
  fx8Reset();
  const lv = g28q();
  if (lv < 0) return;
  if (type === 'mg' || r < 8) {
    if (lv >= 1 && FX8.smk.length < FX8B.smk[lv]) puff(x, y - 3, r8(-4, 4), -r8(6, 12), 4, 5, r8(1.5, 2.5), 2.5, 0.22, '120,118,112');
    return;
  }
  const sg = xsig(type), big = sg === 'nuke', k = [0.3, 0.6, 1][lv], gy = gAt(clampX(x)), ground = y > gy - 1.3 * r;
  const sc = sg === 'plasma' ? '150,150,190' : '62,58,56';
  const ns = Math.max(1, Math.round((big ? 8 : 2 + r / 14) * k));
  for (let i = 0; i < ns; i++) {
    const px = x + r8(-0.5 * r, 0.5 * r), py = y - r8(0, 0.7 * r), vx = r8(-6, 6), vy = -r8(8, 20);
    const s = r * r8(0.35, 0.6), gr = r * r8(0.12, 0.25), l = r8(5, 9) * (big ? 1.4 : 1);
    puff(px, py, vx, vy, s, gr, l, 9 * (big ? 1.4 : 1), 0.36, sc);
  }
  if (ground) {
    const dc = dust8();
    for (const s of [-1, 1]) FX8.dust.push({ x0: x, s, d: 0.3 * r, v: r * (big ? 6 : 4.2), l: 0.95, m: 0.95, r: 0.42 * r, c: dc });
    const L = LAND[G.land] ?? LAND[0];
    const nd = Math.round((big ? 14 : Math.min(9, 2 + r / 7)) * [0, 0.55, 1][lv]);
    for (let i = 0; i < nd; i++) {
      const a = r8(-2.6, -0.55), v = r8(120, 330) * (big ? 1.4 : 1);
      chip(x + r8(-0.4 * r, 0.4 * r), y - 4, a, v, r8(0, 6.3), r8(-9, 9), r8(1.6, 3.6), i % 3 === 0 ? L.g3 : L.g2, r8(22, 32), 32);
    }
  }
  if (g28Water() && y > WL6 - 1.2 * r && gy > WL6 - 1) {
    const nd = Math.round((big ? 26 : 8 + r / 3) * k);
    for (let i = 0; i < nd; i++) {
      const a = r8(-2.3, -0.85), v = r8(110, 300);
      FX8.spl.push({ x: x + r8(-0.3 * r, 0.3 * r), y: WL6, vx: Math.cos(a) * v, vy: Math.sin(a) * v, s: r8(1, 2.4), r: 0, v: 0, l: 1.4, m: 1.4 });
    }
    FX8.spl.push({ ring: true, x, y: WL6, vx: 0, vy: 0, s: 0, r: 4, v: 2.4 * r, l: 0.8, m: 0.8 });
  }
  if (r >= 40 || big) fx8Zoom(x, y, big ? 0.07 : 0.035, big ? 0.7 : 0.45);
}

function fx8Death(x: number, y: number): void {
  if (!G) return;
  fx8Reset();
  const lv = g28q();
  if (lv < 0) return;
  const nd = [0, 5, 10][lv];
  for (let i = 0; i < nd; i++) {
    const a = r8(-2.7, -0.45), v = r8(140, 360);
    chip(x + r8(-8, 8), y - 4, a, v, r8(0, 6.3), r8(-12, 12), r8(2, 4.2), i % 2 ? '#3a3c3e' : '#24211f', r8(26, 36), 36);
  }
  for (let i = 0; i < (lv === 0 ? 1 : 4); i++) {
    puff(x + r8(-10, 10), y - r8(4, 20), r8(-4, 4), -r8(10, 18), r8(14, 22), r8(4, 7), r8(7, 10), 10, 0.42, '40,38,36');
  }
  fx8Zoom(x, y, 0.05, 0.55);
}

const SUNSET = pixCache();

/** The sunset's strength, 0 to 1: from 25 s into a round by day it grows over four minutes. */
function sunset(g: NonNullable<typeof G>): number {
  if (g.tod !== 'tag' || g.land === 8 || g.tut) return 0;
  const t = Math.max(0, Math.min(1, ((g.time || 0) - 25) / 260));
  return t * t * (3 - 2 * t);
}

/** Whether the cloud streaks are drawn: not on the photo terrain, the moon, or in fog. */
function streaks(g: NonNullable<typeof G>, lv: number): boolean {
  return lv >= 1 && !(!!RENDER.theme?.hiTerr && terrCv !== null && terrCv === THR.cv) && g.land !== 8 && g.weather !== 'nebel';
}

/** The lowest row the streaks reach: their highest centre line, its wave, the taller ellipse and a rim. */
const STREAK_LOW = 40 + 22 * 2 + 20 + 3 + 6 + 1;

/**
 * Whether all the pack paints after the hills lies above the terrain this frame (no sunset, which
 * covers the field; streaks and a shooting star above the highest ground and its rim): the
 * terrain then joins the landscape's copy, one copy of the field fewer.
 */
export function hillsAbove(): boolean {
  const g = G, lv = g28q();
  if (lv < 0 || !g) return true;
  // the sunset covers the field, under the terrain: only the landscape's copy, which holds it, can join
  if (sunset(g) > 0 && !RENDER.keptIn) return false;
  let low = -Infinity;
  if (streaks(g, lv)) low = STREAK_LOW;
  const st = FX8.shoot;
  if (st && !VORL) low = Math.max(low, st.y + st.vy * st.t + 2, st.y + st.vy * (st.t - 0.12) + 2);
  if (low === -Infinity) return true;
  let top = Infinity;
  for (let x = 0; x < W; x++) if (ground[x] < top) top = ground[x];
  // the terrain's rim reaches three rows above its highest point
  return low < top - 4;
}

/** The top of the field in world rows: above the world on a screen taller than it. */
const fieldTop = (): number => Math.min(0, VS > 0 ? -VY / VS : 0);

/** The sunset's step, each 256th of its strength; 0 with the pack off or before the sunset. */
function sunStep(): number {
  const g = G;
  return g28q() < 0 || !g ? 0 : Math.round(sunset(g) * 256) / 256;
}

/** What the sunset's picture shows: its step, its weight in wet weather and the field's top; '' for none. */
function sunKey(e: LayerEnv): string {
  const k = sunStep();
  return k > 0 ? k + '|' + (e.wetSky > 0 ? 0.5 : 1) + '|' + fieldTop() : '';
}

/**
 * The sunset glow over the field. A gradient over the whole field costs a software canvas more
 * than the rest of a quiet frame; the glow changes over minutes, so it is painted again at each
 * 256th step and copied between, held in the landscape's copy where there is one.
 */
function sunDraw(e: LayerEnv): void {
  const k = sunStep();
  if (!(k > 0)) return;
  const yT = fieldTop(), w = e.wetSky > 0 ? 0.5 : 1;
  cachedDraw(SUNSET, sunKey(e), -60, yT - 20, W + 120, H + 40 - yT, (o) => {
    const gr = o.createLinearGradient(0, yT, 0, 0.8 * H);
    gr.addColorStop(0, 'rgba(70,40,110,' + 0.2 * k * w + ')');
    gr.addColorStop(0.55, 'rgba(255,150,70,' + 0.2 * k * w + ')');
    gr.addColorStop(0.85, 'rgba(255,105,45,' + 0.3 * k * w + ')');
    gr.addColorStop(1, 'rgba(255,95,40,' + 0.18 * k * w + ')');
    o.fillStyle = gr;
    o.fillRect(-60, yT - 20, W + 120, H + 40 - yT);
  });
}

/** The sunset as the landscape copy's kept part: over the hills, under the terrain. */
const SUN_PART: KeptPart = {
  key: sunKey,
  top: () => fieldTop() - 20,
  paint: sunDraw,
};

/** Sunset by day (unless the landscape's copy holds it), high veil clouds, the shooting star. */
function afterHills(e: LayerEnv): void {
  const g = G, lv = g28q();
  if (lv < 0 || !g) return;
  const c = ctx, T = g.time || 0, nf = e.nf;
  if (!RENDER.keptIn) sunDraw(e);
  const ss = sunset(g);
  if (streaks(g, lv)) {
    const sh = Math.round(255 - 150 * nf);
    c.fillStyle = 'rgba(' + Math.min(255, sh + Math.round(10 * ss)) + ',' + Math.round(sh - 30 * ss) + ',' + Math.round(sh - 60 * ss) + ',' + (0.13 - 0.06 * nf) + ')';
    for (let i = 0; i < 3; i++) {
      const sp = 3 + 1.6 * i + 0.12 * (g.wind || 0);
      const x = ((((gh(i, 81) * W + T * sp) % (W + 400)) + (W + 400)) % (W + 400)) - 200;
      const y = 40 + 22 * i + 20 * gh(i, 82), w = 140 + 120 * gh(i, 83);
      c.beginPath();
      for (let j = 0; j < 4; j++) { const cx = x + 0.22 * w * j, cy = y + 3 * Math.sin(1.7 * j + i); c.moveTo(cx + 0.32 * w, cy); c.ellipse(cx, cy, 0.32 * w, 4 + (j % 2 ? 2 : 0), 0, 0, Math.PI * 2); }
      c.fill();
    }
  }
  const st = FX8.shoot;
  if (st && !VORL) {
    const hx = st.x + st.vx * st.t, hy = st.y + st.vy * st.t, tx = hx - 0.12 * st.vx, ty = hy - 0.12 * st.vy;
    const a = Math.sin((Math.PI * st.t) / st.d);
    const gr = c.createLinearGradient(hx, hy, tx, ty);
    gr.addColorStop(0, 'rgba(255,255,240,' + a + ')');
    gr.addColorStop(1, 'rgba(255,255,240,0)');
    c.strokeStyle = gr;
    c.lineWidth = 1.6;
    c.lineCap = 'round';
    c.beginPath(); c.moveTo(hx, hy); c.lineTo(tx, ty); c.stroke();
  }
}

/** The cloud glow of a lightning flash and its branches. */
function afterWeather(): void {
  const g = G;
  if (g28q() < 0 || !g || !(g.lightning > 0) || !g.bolt || !g.bolt.length) return;
  const c = ctx, x = g.bolt[0][0];
  const gr = c.createRadialGradient(x, 0, 0, x, 0, 260);
  gr.addColorStop(0, 'rgba(210,220,255,' + 0.35 * g.lightning + ')');
  gr.addColorStop(1, 'rgba(210,220,255,0)');
  c.fillStyle = gr;
  c.fillRect(x - 260, -40, 520, 300);
  if (g.lightning > 0.35 && FX8.bolt.length) {
    c.save();
    c.strokeStyle = 'rgba(255,255,255,.85)';
    c.lineWidth = 1.4;
    c.shadowColor = '#9bf';
    c.shadowBlur = 8;
    c.beginPath();
    for (const b of FX8.bolt) b.forEach(([px, py], i) => { if (i) c.lineTo(px, py); else c.moveTo(px, py); });
    c.stroke();
    c.restore();
  }
}

function fx8Shot(t: Tank, w: string, b: { x: number; y: number }): void {
  if (!G) return;
  fx8Reset();
  const lv = g28q();
  if (lv < 0) return;
  if (w !== 'mg' || r8() < 0.15) puff(b.x, b.y, 18 * Math.cos((t.ang * Math.PI) / 180), -r8(6, 12), 5, 7, r8(2, 3.2), 3.2, 0.3, '150,148,140');
  if (lv >= 1 && w !== 'mg') {
    const dc = dust8();
    for (const s of [-1, 1]) FX8.dust.push({ x0: t.x + 12 * s, s, d: 2, v: 40, l: 0.5, m: 0.5, r: 7, c: dc });
  }
}

// --- drawing

// A standing tank's shadow is the same three soft ellipses frame after frame: kept as a picture
// once it stood still for a frame (a picture made anew every frame costs more than the ellipses)
const SHADOW = new WeakMap<object, { c: PixCache; k: KeyList; made: boolean }>();

export function shadows(e: LayerEnv): void {
  const g = G;
  if (g28q() < 0 || !g) return;
  const night = e.nf > 0.3, sx = night ? 820 : 190, st = night ? 0.45 : 1, wet = e.wetSky > 0 ? 0.6 : 1;
  const c = ctx, set = isTV() ? SHADE_TV : SHADE;
  const plain = c.globalAlpha === 1 && c.globalCompositeOperation === 'source-over';
  // while a hit zoom eases the scale moves every frame: the shadows are then painted directly
  const sc = plain ? c.getTransform().a : 0;
  for (const t of g.tanks) {
    if (!t.alive) continue;
    const gy = gAt(clampX(t.x)), h = Math.max(0, gy - t.y), f = Math.max(0, Math.min(1, 1 - h / 140));
    if (f <= 0) continue;
    const o = Math.max(-1, Math.min(1, (t.x - sx) / W)) * 10, x = t.x + 0.6 * o, y = gy + 2, a = st * wet * f, sl = t.slope || 0;
    if (!plain) { shadow(set, x, y, sl, o, h, a); continue; }
    let s = SHADOW.get(t);
    if (!s) SHADOW.set(t, s = { c: pixCache(), k: keyList(), made: false });
    const k = s.k;
    kStart(k);
    kPut(k, x); kPut(k, y); kPut(k, sl); kPut(k, o); kPut(k, h); kPut(k, a); kPut(k, set); kPut(k, sc);
    if (kEnd(k)) { s.made = false; shadow(set, x, y, sl, o, h, a); continue; }
    // the widest ellipse, turned any way, with a unit of room
    const R = set[0][0] * (1 + h / 300) + 0.4 * Math.abs(o) + 1;
    boxDraw(s.c, !s.made, x - R, y - R, 2 * R, 2 * R, () => shadow(set, x, y, sl, o, h, a));
    s.made = true;
  }
}

// half width, half height and strength of each ellipse of a shadow
const SHADE = [[36, 6.5, 0.07], [30, 5, 0.08], [24, 3.8, 0.09]] as const, SHADE_TV = [[30, 5, 0.2]] as const;

function shadow(set: typeof SHADE | typeof SHADE_TV, x: number, y: number, slope: number, o: number, h: number, a: number): void {
  const c = ctx;
  c.save();
  c.translate(x, y);
  c.rotate(slope);
  c.fillStyle = '#000';
  for (const [w, hh, s] of set) {
    c.globalAlpha = s * a;
    c.beginPath();
    c.ellipse(0.4 * o, 0, w * (1 + h / 300), hh, 0, 0, Math.PI * 2);
    c.fill();
  }
  c.restore();
}

// The chip's outline and its light edge, in its own turned frame, as multiples of its size.
const CHIP = [-1, -0.5, 0.3, -0.9, 1, 0, 0.2, 0.7, -0.8, 0.5] as const;
const CHIP_LIT = [-0.6, -0.6, 0.2, -0.6, 0.2, -0.3, -0.6, -0.3] as const;
const DEB = { b: batch(FX8B.deb[2]), list: [] as Chip[] };

/** The debris lying (rest) or flying (!rest), in few fills. */
function debris(c: CanvasRenderingContext2D, rest: boolean): void {
  const b = DEB.b, list = DEB.list;
  b.n = 0; list.length = 0;
  for (const d of FX8.deb) {
    const a = Math.min(1, d.l / 4);
    if (d.rest !== rest || a <= 0) continue;
    const r = 1.12 * d.s;
    batchAdd(b, d.x - r, d.y - r, d.x + r, d.y + r, d.c, a);
    list.push(d);
  }
  if (!b.n) return;
  batchPlan(b, 1 / Math.max(1e-3, Math.abs(c.getTransform().a)));
  c.save();
  batchRuns(b, (from, to, style, alpha) => {
    c.globalAlpha = alpha;
    c.fillStyle = style;
    chipPath(c, from, to, CHIP);
    c.fill();
    c.fillStyle = 'rgba(255,255,255,.18)';
    chipPath(c, from, to, CHIP_LIT);
    c.fill();
  });
  c.restore();
}

function chipPath(c: CanvasRenderingContext2D, from: number, to: number, pts: readonly number[]): void {
  c.beginPath();
  for (let k = from; k < to; k++) {
    const d = DEB.list[DEB.b.order[k]];
    const cs = Math.cos(d.a) * d.s, sn = Math.sin(d.a) * d.s;
    for (let p = 0; p < pts.length; p += 2) {
      const x = d.x + cs * pts[p] - sn * pts[p + 1], y = d.y + sn * pts[p] + cs * pts[p + 1];
      if (p) c.lineTo(x, y); else c.moveTo(x, y);
    }
    c.closePath();
  }
}

function belowTanks(): void {
  if (g28q() < 0 || !G) return;
  fx8Reset();
  const c = ctx;
  c.fillStyle = 'rgba(20,14,10,.5)';
  for (const m of FX8.trk) {
    if (Math.abs(gAt(m.x) - m.y) > 1.5) continue;
    c.globalAlpha = Math.min(1, m.l / 6) * 0.75;
    c.fillRect(m.x - 1.2, gAt(m.x) + 1, 2.4, 1.6);
  }
  c.globalAlpha = 1;
  debris(c, true);
}

/** The band just above the water line, mirrored about it onto the surface itself (in device pixels). */
function reflect(y0: number, D: number): void {
  const c = ctx, cv = c.canvas, m = c.getTransform();
  const wl = m.d * y0 + m.f, h = Math.floor(Math.min(D * m.d, wl - m.f, wl));
  const xa = m.e, xb = m.e + m.a * W;
  const x0 = Math.max(0, Math.floor(Math.min(xa, xb))), x1 = Math.min(cv.width, Math.ceil(Math.max(xa, xb)));
  if (!(h >= 1) || x1 <= x0) return;
  // drawn onto itself, a software canvas first copies the whole of itself: the band goes through a
  // scratch surface instead, with a pixel of room on each side so the filtering reads the same pixels
  const sx = Math.max(0, x0 - 1), sy = Math.max(0, Math.floor(wl - h) - 1);
  const sw = Math.min(cv.width, x1 + 1) - sx, sh = Math.min(cv.height, Math.ceil(wl) + 2) - sy;
  const s = REFL.g ??= (typeof document !== 'undefined' ? document.createElement('canvas').getContext('2d') : null);
  c.save();
  try {
    let src: CanvasImageSource = cv, ox = 0, oy = 0;
    if (s && sw > 0 && sh > 0) {
      if (s.canvas.width < sw || s.canvas.height < sh) { s.canvas.width = Math.max(s.canvas.width, sw); s.canvas.height = Math.max(s.canvas.height, sh); }
      s.globalCompositeOperation = 'copy';
      s.drawImage(cv, sx, sy, sw, sh, 0, 0, sw, sh);
      src = s.canvas; ox = sx; oy = sy;
    }
    c.setTransform(1, 0, 0, -1, 0, 2 * wl);
    c.globalAlpha = 0.34;
    c.drawImage(src, x0 - ox, wl - h - oy, x1 - x0, h, x0, wl - h, x1 - x0, h);
  } catch { /* this frame's sea goes without its reflection */ } finally {
    c.restore();
  }
}

const REFL = { g: null as CanvasRenderingContext2D | null };
// exact: the body's upper edge lies between device rows, where a copy at the nearest whole pixel would move it
const SEA = pixCache(false, true);

/** The sea of the island land: body, light band, depth lines, waves, foam, streaks, spray, splashes. */
export function water8(e: LayerEnv, lv: number): void {
  const g = G!, c = ctx, y0 = WL6, D = H - y0, T = g.time || 0, nf = e.nf;
  if (lv >= 1) reflect(y0, D);
  const sky = g.skyC ?? ['#4fc0d0', '#e8fbff'];
  const top = mc(mc(sky[1] || '#e8fbff', '#46d0d8', 0.65), '#3a8fbf', 0.8 * nf), mid = mc('#1fa3bf', '#22699a', 0.8 * nf), bot = mc('#0d5c84', '#103c66', 0.75 * nf);
  const alpha = (rgb: string, a: number): string => rgb.replace('rgb(', 'rgba(').replace(')', ',' + a + ')');
  // the body is a gradient over the width of the field, the same until the sky or the night changes
  cachedDraw(SEA, top + mid + bot, -60, y0, W + 120, H + 20 - y0, (o) => {
    const gr = o.createLinearGradient(0, y0, 0, H);
    gr.addColorStop(0, alpha(top, 0.62)); gr.addColorStop(0.35, alpha(mid, 0.8)); gr.addColorStop(1, alpha(bot, 0.94));
    o.fillStyle = gr;
    o.fillRect(-60, y0, W + 120, H + 20 - y0);
  });
  const wy = (x: number): number => y0 + 1.6 * Math.sin(0.045 * x + 1.7 * T) + 0.7 * Math.sin(0.11 * x - 2.3 * T);
  c.fillStyle = alpha(mc('#bff4f4', '#7fb4d8', nf), 0.3 - 0.1 * nf);
  c.beginPath();
  c.moveTo(-60, y0 + 7);
  for (let x = -60; x <= W + 60; x += 8) c.lineTo(x, wy(x));
  c.lineTo(W + 60, y0 + 7);
  c.closePath(); c.fill();
  if (lv >= 1) {
    for (let k = 1; k <= 3; k++) {
      c.strokeStyle = 'rgba(220,250,255,' + (0.22 - 0.05 * k) * (1 - 0.4 * nf) + ')';
      c.lineWidth = 1;
      c.beginPath();
      const yy = y0 + 4 * k * k + 3;
      for (let x = -60; x <= W + 60; x += 10) { const y = yy + (1.2 + 0.3 * k) * Math.sin(x * (0.03 + 0.008 * k) + T * (1.2 - 0.2 * k) + 2 * k); if (x === -60) c.moveTo(x, y); else c.lineTo(x, y); }
      c.stroke();
    }
  }
  c.strokeStyle = 'rgba(255,255,255,' + (0.75 - 0.3 * nf) + ')';
  c.lineWidth = 1.4;
  c.beginPath();
  for (let x = -60; x <= W + 60; x += 6) { if (x === -60) c.moveTo(x, wy(x)); else c.lineTo(x, wy(x)); }
  c.stroke();
  for (let i = 0; i < 26; i++) {
    const x = ((gh(i, 81) * W + T * (8 + 10 * gh(i, 82))) % (W + 40)) - 20, p = 0.5 + 0.5 * Math.sin(1.6 * T + 2.1 * i);
    if (p < 0.35) continue;
    c.fillStyle = 'rgba(255,255,255,' + Math.min(1, (0.8 - 0.3 * nf) * (p - 0.35) * 1.4) + ')';
    c.fillRect(x - 4, wy(x) - 0.8, 6 + 7 * gh(i, 83), 1.6);
  }
  const night = nf > 0.3, sx = night ? 820 : 190, ss = night ? 0.45 : 1;
  const col = night ? '235,240,255' : '255,245,210', base = night ? 0.9 : 0.5 * ss;
  for (let i = 0; i < 14; i++) {
    const y = y0 + 3 + (i * (D - 6)) / 14, w = (16 + 3 * i) * (0.6 + 0.4 * Math.sin(2.1 * T + 1.3 * i));
    c.fillStyle = 'rgba(' + col + ',' + base * (1 - i / 16) + ')';
    c.fillRect(sx + 4 * Math.sin(1.3 * T + 0.9 * i) - w / 2, y, w, 1.3);
  }
  for (let x = 1; x < W; x++) {
    const a = gAt(x - 1), b = gAt(x);
    if ((a - y0) * (b - y0) > 0) continue;
    const side = a < b ? 1 : -1;
    for (let j = 0; j < 4; j++) {
      const ph = 3 * T + 0.3 * x + 1.6 * j, dx = (2 + 3 * j + 1.5 * Math.sin(ph)) * side;
      c.fillStyle = 'rgba(255,255,255,' + 0.6 * (0.55 - 0.12 * j) + ')';
      c.beginPath();
      c.arc(x + dx, y0 + 0.8 * Math.sin(0.7 * ph), 1.6 - 0.25 * j, 0, Math.PI * 2);
      c.fill();
    }
  }
  for (const s of FX8.spl) {
    if (s.ring) {
      c.strokeStyle = 'rgba(235,250,255,' + 0.7 * (s.l / s.m) + ')';
      c.lineWidth = 1.5;
      c.beginPath(); c.ellipse(s.x, s.y, s.r, 0.16 * s.r, 0, 0, Math.PI * 2); c.stroke();
    } else {
      c.fillStyle = 'rgba(232,248,255,' + Math.min(1, 1.5 * s.l) + ')';
      c.beginPath(); c.arc(s.x, s.y, s.s, 0, Math.PI * 2); c.fill();
    }
  }
}

/** Below the world the island sea goes on in its deepest colour, over whatever margins were drawn there. */
function seaBelow(): void {
  const g = G;
  if (g28q() < 0 || !g || !g28Water() || !(VS > 0)) return;
  const x0 = -VX / VS - 1, x1 = (SW - VX) / VS + 1, y1 = (SH - VY) / VS + 1;
  if (y1 <= H) return;
  const nf = g.nf || 0, c = ctx;
  c.save();
  try {
    c.translate(VX, VY);
    c.scale(VS, VS);
    c.fillStyle = mc('#0d5c84', '#103c66', 0.75 * nf).replace('rgb(', 'rgba(').replace(')', ',0.94)');
    c.fillRect(x0, H, x1 - x0, y1 - H);
    if (nf > 0) { c.fillStyle = 'rgba(6,10,40,' + nf * 0.42 + ')'; c.fillRect(x0, H, x1 - x0, y1 - H); }
  } finally {
    c.restore();
  }
}

function overTanks(e: LayerEnv): void {
  const lv = g28q();
  if (lv < 0 || !G) return;
  fx8Reset();
  if (g28Water()) water8(e, lv);
  const c = ctx;
  debris(c, false);
  if (!FX8.dust.length && !FX8.smk.length) return;
  // dust and smoke are soft sprites over wide areas: one layer at a third of the resolution
  lowRes(c, (o, box) => {
    for (const d of FX8.dust) {
      for (let j = 0; j < (lv === 2 ? 2 : 1); j++) {
        const x = d.x0 + d.s * d.d * (1 - 0.18 * j);
        if (x < -20 || x > W + 20) continue;
        const gy = gAt(clampX(x)), z = d.r * (1 + 1.2 * (1 - d.l / d.m)) * (1 - 0.15 * j);
        o.globalAlpha = Math.max(0, 0.5 * (d.l / d.m) * (1 - 0.25 * j));
        grow(box, x, gy - 0.5 * z, 1.3 * z);
        o.drawImage(spr8(d.c), x - z, gy - 1.3 * z, 2 * z, 1.6 * z);
      }
    }
    for (const p of FX8.smk) {
      const a = p.a * Math.min(1, (1.6 * p.l) / p.m) * Math.min(1, (p.m - p.l) / 0.25 + 0.3);
      if (a <= 0) continue;
      o.globalAlpha = a;
      grow(box, p.x, p.y, p.s);
      o.drawImage(spr8(p.c), p.x - p.s, p.y - p.s, 2 * p.s, 2 * p.s);
    }
  }, 3);
  c.globalAlpha = 1;
}

const REF = { key: '', G: null as object | null, g: new Float32Array(W) };
const STONE: Record<number, string> = { 9: '#5a2a18', 3: '#6a3420', 5: '#4a3e5c', 2: '#a8844a', 8: '#7a7a76' };

/** The pack's terrain details over the terrain just painted: crater soot and rims, tufts, stones, cracks, snow. */
export function terr8(): void {
  const g = G, lv = g28q();
  if (lv < 0 || !g) return;
  const gr = g.ground, key = fx8Key() + '|' + (RENDER.themeId ?? '');
  if (key !== REF.key || g !== REF.G) { REF.key = key; REF.G = g; for (let x = 0; x < W; x++) REF.g[x] = gr[x]; }
  const photo = !!THR.cv && terrCv === THR.cv && !!THR.c;
  const c = photo ? THR.c! : tctx;
  if (!c) return;
  const L = LAND[g.land] ?? LAND[0], land = g.land;
  const crater = (x: number): boolean => x >= 0 && x < W && gr[x] > REF.g[x] + 2.5;
  c.save();
  if (photo) c.setTransform(THR.k, 0, 0, THR.k, 0, 0);
  else {
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.beginPath(); c.rect(PEND.x0, 0, PEND.x1 - PEND.x0, H); c.clip();
  }
  // distance to the nearest untouched column, from both sides
  const e = new Array<number>(W).fill(0);
  let run = 99;
  for (let x = 0; x < W; x++) { run = crater(x) ? run + 1 : 0; e[x] = run; }
  run = 99;
  for (let x = W - 1; x >= 0; x--) { run = crater(x) ? run + 1 : 0; e[x] = Math.min(e[x], run); }
  const scorch = mc(L.g2, '#1a120c', 0.45);
  for (let x = 0; x < W; x++) {
    if (!crater(x)) continue;
    const y = gr[x], depth = y - REF.g[x];
    if (!photo) { c.fillStyle = scorch; c.fillRect(x, y, 1, Math.min(7, 3 + 0.1 * depth)); }
    if (e[x] < 9) { c.fillStyle = 'rgba(18,12,8,' + (0.5 * (9 - e[x])) / 9 + ')'; c.fillRect(x, y, 1, 3 + 0.35 * (9 - e[x])); }
  }
  c.fillStyle = 'rgba(120,95,70,.55)';
  for (let x = 1; x < W - 1; x++) {
    if (crater(x)) continue;
    if (crater(x - 1) || crater(x + 1) || (x > 2 && crater(x - 3)) || (x < W - 3 && crater(x + 3))) c.fillRect(x, gr[x] - 1, 1, 2);
  }
  if (lv >= 1) {
    const n = lv === 2 ? 150 : 80;
    for (let i = 0; i < n; i++) {
      const x = Math.floor(gh(i, 31) * (W - 4)) + 2;
      if ([x - 6, x - 3, x, x + 3, x + 6].some(crater)) continue;
      if (Math.abs(gr[Math.min(W - 1, x + 2)] - gr[Math.max(0, x - 2)]) / 4 > 2.2) continue;
      const r = gh(i, 32), r2 = gh(i, 33), y = gr[x];
      if (!photo && (land === 0 || land === 4 || land === 6) && r < 0.62) {
        c.strokeStyle = mc(L.g1, r2 < 0.5 ? '#1e4a12' : '#c8e870', 0.35);
        c.lineWidth = 1;
        for (let b = 0; b < 4; b++) {
          const bx = x + 1.3 * (b - 1.5), h = 3 + 4 * gh(i, 34 + b);
          c.beginPath();
          c.moveTo(bx, y + 1);
          c.quadraticCurveTo(bx + 3 * (gh(i, 40 + b) - 0.5), y - 0.6 * h, bx + 4 * (gh(i, 44 + b) - 0.5), y - h);
          c.stroke();
        }
        if (land === 0 && r2 > 0.85) { c.fillStyle = r2 > 0.93 ? '#fff4a0' : '#f6f0ff'; c.beginPath(); c.arc(x + 1, y - 5, 1.1, 0, Math.PI * 2); c.fill(); }
      } else if (land === 7 && r < 0.5) {
        c.fillStyle = 'rgba(255,' + Math.round(90 + 80 * r2) + ',30,.85)';
        c.fillRect(x, y + 1, 1.4, 2 + 3 * r2);
      } else if (land === 8 && r < 0.35) {
        c.fillStyle = 'rgba(40,40,40,.35)';
        c.beginPath(); c.ellipse(x, y + 1.5, 3 + 4 * r2, 1.2, 0, 0, Math.PI * 2); c.fill();
        c.fillStyle = 'rgba(255,255,255,.3)';
        c.fillRect(x - 3 - 3 * r2, y + 0.5, 6 + 6 * r2, 0.7);
      } else if (r < 0.78) {
        const z = 1.4 + 2.6 * r2, sl = (gr[Math.min(W - 1, x + 2)] - gr[Math.max(0, x - 2)]) / 4;
        c.fillStyle = STONE[land] ?? '#6e6a64';
        c.beginPath(); c.ellipse(x, y + 0.6, 1.3 * z, 0.8 * z, 0.5 * sl, Math.PI, Math.PI * 2); c.fill();
        c.fillStyle = 'rgba(255,255,255,.22)';
        c.fillRect(x - 0.6 * z, y - 0.55 * z, 0.8 * z, 0.8);
      }
    }
  }
  if (!photo && (land === 4 || land === 5)) {
    let top = H;
    for (let x = 0; x < W; x++) if (gr[x] < top) top = gr[x];
    c.fillStyle = 'rgb(248,250,255)';
    for (let x = 0; x < W; x++) {
      if (crater(x) || gr[x] > top + 70) continue;
      const h = 1 - (gr[x] - top) / 70;
      c.globalAlpha = Math.min(0.95, 1.4 * h);
      c.fillRect(x, gr[x] - 0.5, 1, 2 + 4 * h);
    }
    c.globalAlpha = 1;
  }
  c.restore();
}

let stepLogged = false, terrLogged = false;

/** Installs the pack: its step after every simulation step (local, host and guest), its explosion parts, hooks and the menu fade. */
export function installPack(): void {
  const step = (dt: number): void => {
    try { fx8Step(dt); } catch (err) { if (!stepLogged) { stepLogged = true; dlog('render', 'fx8Step: ', err); } }
  };
  // the local step and the host's fixed-rate step run through update; an online guest never does,
  // and its frame's step runs the effects once, so the pack follows that
  wrap('update', (prev) => (dt) => { prev(dt); if (G?.online !== 'guest') step(dt); }, 'pack');
  wrap('stepFx', (prev) => (dt) => { prev(dt); if (G?.online === 'guest') step(dt); }, 'pack');
  wrap('fxBoom', (prev) => (x, y, r, type) => { prev(x, y, r, type); try { fx8Boom(x, y, r, type ?? 'shell'); } catch { /* the pack never stops an explosion */ } }, 'pack');
  wrap('fxTankDeath', (prev) => (x, y) => { prev(x, y); try { fx8Death(x, y); } catch { /* nor a tank's end */ } }, 'pack');
  wrap('fxMuzzle', (prev) => (t, w, b) => { prev(t, w, b); try { fx8Shot(t, w, b); } catch { /* nor a shot */ } }, 'pack');
  rAdd('pre', 'tanks', shadows);
  rAdd('post', 'terrain', belowTanks);
  rAdd('post', 'tanks', overTanks);
  rAdd('post', 'hills', afterHills, { above: hillsAbove, kept: SUN_PART });
  wrap('renderTerrain', (prev) => () => {
    prev();
    try { terr8(); } catch (err) { if (!terrLogged) { terrLogged = true; dlog('render', 'terr8: ', err); } }
  }, 'pack');
  rAdd('post', 'weather', afterWeather);
  wrap('drawWorldBars', (prev) => () => { prev(); seaBelow(); }, 'pack');
  VOR_ADD.push((e) => { const lv = g28q(); if (lv >= 0 && g28Water()) water8(e, lv); });
  // the hit zoom scales the whole world about the zoom point
  wrap('drawWorld', (prev) => () => {
    const k = zoom8(), z = FX8.zm;
    if (k === 1 || !z) { prev(); return; }
    const c = ctx;
    c.save();
    c.translate(z.x, z.y); c.scale(k, k); c.translate(-z.x, -z.y);
    try { prev(); } finally { c.restore(); }
  }, 'pack');
  // the hull slides back against the shot
  wrap('drawTank', (prev) => (t, pv) => {
    const rec = t.rec || 0;
    if (pv || !G28() || rec <= 0.02) { prev(t, pv); return; }
    const c = ctx;
    c.save();
    c.translate(-Math.cos(((t.ang ?? 90) * Math.PI) / 180) * rec * 2.4, 0);
    try { prev(t, pv); } finally { c.restore(); }
  }, 'pack');
  wrap('drawScreen', (prev) => () => {
    prev();
    const M = FX8.mt, scr = currentScreen();
    if (scr !== M.scr) { M.n = M.scr === null ? 99 : 0; M.scr = scr; }
    if (!G28() || M.n >= 9) return;
    M.n++;
    if (fxrOn()) return;
    const c = ctx;
    c.save();
    c.setTransform(DPR, 0, 0, DPR, 0, 0);
    c.fillStyle = 'rgba(11,16,32,' + 0.55 * (1 - M.n / 9) ** 2 + ')';
    c.fillRect(0, 0, SW, SH);
    c.restore();
  }, 'pack');
}

type IconFn = (name: string, x: number, y: number, r: number, col?: string) => void;

/**
 * Sharper menu symbols on a television: the centre on whole device pixels, the radius on half ones
 * and firmer lines. The symbol set lives with the menus, which hand in the prior drawing and their
 * line-width setter.
 */
export function sharpIcons(prev: IconFn, setWidth: (w: number) => void): IconFn {
  return (name, x, y, r, col) => {
    if (name === 'duo' || !G28() || !(isTV() || cfg.tv10)) { prev(name, x, y, r, col); return; }
    const k = DPR || 1;
    const rr = Math.round(r * k * 2) / (2 * k);
    setWidth(Math.max(2 / k, 0.17 * rr));
    try { prev(name, Math.round(x * k) / k, Math.round(y * k) / k, rr, col); } finally { setWidth(0); }
  };
}

/** The menu screen being drawn, as the screens tell it. */
export const SCREEN = { id: (): string | null => null };
function currentScreen(): string | null { return SCREEN.id(); }

