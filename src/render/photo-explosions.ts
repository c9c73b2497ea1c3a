// Photo explosions: sprite-sheet fireballs, dirt fountains, debris, the mushroom cloud and crater
// embers over the code explosion, on the photo lands while the photo tanks are on. Drawing only:
// the pieces run on the page clock and draw from the photo generator, never the shared source.
import { G } from '../core/state';
import type { FxEntry } from '../core/types';
import { cfg, ctx, gAt, toast } from './outside';
import { cv as mainCv } from '../page/view';
import { GQAUTO, GQV } from './quality';
import { nowMs } from './fx';
import { FXR, fxrOn } from './fxr';
import { QFA } from './assets';
import type { LayerEnv, LayerFn } from './registry';
import { PGEN, newRound, ptkSmoke, ptkSparks, roundStamp } from './photo-tank-fx';
import { PTK } from './photo-tanks';
import { PTXB } from './photo-fx-metrics';

/**
 * One live sprite. age counts up in seconds to the lifetime d; a negative age delays the start,
 * because the drawing skips it until zero. s is the size in world units, with debris drawn at
 * twice s, f the frame in its sheet, fl the mirroring, pal the fireball sheet. R and seed matter
 * to embers only.
 */
export interface Piece {
  k: 'fb' | 'dirt' | 'deb' | 'mush' | 'ember';
  x: number; y: number; s: number; f: number; fl: boolean; rot: number; pal: number;
  vx: number; vy: number; vr: number; rest: boolean; age: number; d: number; R: number; seed: number;
}

/**
 * fb and dirt are sizes relative to the blast radius, n is the number of fireballs, and deb, sm
 * and sp are counts before the quality factor. met adds a second, faster batch of debris, and wide
 * spreads the dirt over five columns. A field left out means none of that kind.
 */
interface Style { fb?: number; n?: number; pal?: number; dirt?: number; deb?: number; sm?: number; sp?: number; mush?: boolean; met?: number; wide?: boolean }

/** Photo explosion style per projectile type. */
export const PTXS: Record<string, Style> = {
  shell: { fb: 1, n: 2, dirt: 1, deb: 7, sm: 4, sp: 14 },
  missile: { fb: 1.25, n: 3, dirt: 0.8, deb: 9, sm: 5, sp: 18 },
  mine: { fb: 0.75, n: 1, dirt: 1.7, deb: 12, sm: 3, sp: 10 },
  lmine: { fb: 0.75, n: 1, dirt: 1.7, deb: 12, sm: 3, sp: 10 },
  mirv: { fb: 0.8, n: 1, dirt: 0.7, deb: 4, sm: 2, sp: 12 },
  frag: { fb: 0.7, n: 1, dirt: 0.5, deb: 3, sm: 1, sp: 12 },
  shrap: { fb: 0.6, n: 1, dirt: 0.4, deb: 3, sm: 1, sp: 14 },
  bomb: { fb: 1.3, n: 3, dirt: 1.2, deb: 10, sm: 5, sp: 16 },
  air: { fb: 1.3, n: 3, dirt: 1.2, deb: 10, sm: 5, sp: 16 },
  nuke: { fb: 2.1, n: 4, dirt: 1.4, deb: 18, sm: 10, sp: 30, mush: true },
  nukem: { fb: 2.1, n: 4, dirt: 1.4, deb: 18, sm: 10, sp: 30, mush: true },
  dhead: { fb: 1.15, n: 3, pal: 2, dirt: 0.8, deb: 6, sm: 6, sp: 10 },
  laser: { fb: 0.8, n: 2, pal: 1, dirt: 0.3, deb: 3, sm: 0, sp: 22 },
  bolt: { fb: 1, n: 2, pal: 1, dirt: 0.4, deb: 4, sm: 1, sp: 26 },
  mg: { fb: 0, n: 0, dirt: 0.45, deb: 2, sm: 0, sp: 6 },
  boomer: { fb: 1, n: 2, dirt: 0.9, deb: 6, sm: 3, sp: 12 },
  quake: { fb: 0, n: 0, dirt: 1.3, deb: 10, sm: 2, sp: 0, wide: true },
  carb: { fb: 0.9, n: 2, dirt: 0.8, deb: 5, sm: 3, sp: 10 },
  tank: { fb: 1.6, n: 4, dirt: 0.6, deb: 6, sm: 7, sp: 24, met: 10 },
  napalm: { fb: 1.45, n: 3, dirt: 0.3, deb: 2, sm: 8, sp: 12 },
  drill: { fb: 0.75, n: 2, dirt: 2.3, deb: 16, sm: 3, sp: 8 },
};

/** Timed-effect kinds the standard layer leaves out while photo explosions draw. */
export const PTX_SKIP = ['lobes', 'fball', 'mush', 'scorch'];

/**
 * The order of U is fixed by its users: sheets 0 to 2 are picked by a fireball's pal, 3 is dirt, 4
 * the cloud, 5 the charred strip and 6 the debris.
 */
export const PTX = {
  U: ['gfx/fx_boom.webp', 'gfx/fx_plasma.webp', 'gfx/fx_toxic.webp', 'gfx/fx_dirt.webp', 'gfx/fx_mush.webp', 'gfx/fx_char.webp', 'gfx/fx_debris.webp'] as const,
  L: [] as Piece[],
  tPrev: 0,
  round: roundStamp(),
  /** Empties the pieces when a new round has begun. */
  fresh(): void { if (newRound(PTX.round)) PTX.L.length = 0; },
  pre(): void { for (const u of PTX.U) QFA.load(u); },
  ok(): boolean { return PTX.U.every((u) => QFA.map.get(u)?.ok === true); },
  im(i: number): HTMLImageElement | null { const a = QFA.map.get(PTX.U[i]); return a?.ok ? a.img : null; },
  // Asking also requests the sheets. Until all of them have loaded the answer stays false, and
  // ptxPost keeps to the standard effects.
  on(): boolean { if (!PTK.on()) return false; PTX.pre(); return PTX.ok(); },
};

const r = (): number => PGEN.r(), rr = (a: number, b: number): number => PGEN.rr(a, b);
const frame = (n: number): number => Math.min(n - 1, Math.floor(r() * n));

export function ptxAdd(p: Piece): void {
  PTX.fresh();
  // Beyond the bound the new piece is dropped and the older ones live on. Clearing an old round
  // first keeps its leftovers from using up the places.
  const bound = fxrOn() ? 60 : [50, 140, 200][GQV] ?? 200;
  if (PTX.L.length < bound) PTX.L.push(p);
}

function piece(k: Piece['k'], x: number, y: number, s: number, d: number): Piece {
  return { k, x, y, s, f: 0, fl: false, rot: 0, pal: 0, vx: 0, vy: 0, vr: 0, rest: false, age: 0, d, R: 0, seed: 0 };
}

/** The pieces of one explosion of radius r at (x, y) for a projectile type ("tank" for a tank's end). */
export function ptxBoom(x: number, y: number, r0: number, type: string): void {
  // A radius of 0 counts as 20, and the result is held between 6 and 120.
  const q = GQV, S = PTXS[type] ?? PTXS.shell, R = Math.max(6, Math.min(120, r0 || 20)), rd = fxrOn();
  // Medium quality with reduced effects gives 0.6 * 0.5 = 0.3, so a shell's 7 debris become 2. y
  // grows downward: a blast up to 0.6 R above the ground still throws dirt.
  const m = ([0.3, 0.6, 1][q] ?? 1) * (rd ? 0.5 : 1), gy = gAt(x), onGround = y >= gy - 0.6 * R;
  const fb = S.fb ?? 0, n = S.n ?? 0, pal = S.pal ?? 0;
  const nf = q >= 1 && !rd ? n : Math.min(1, n);
  for (let i = 0; i < nf; i++) {
    const ox = rr(-0.35, 0.35) * R, oy = rr(0, 0.3) * R;
    // A shell of radius 30 gets a fireball 99 wide that lasts 0.74 s. Only the first ball sits
    // over the centre; the others are shifted and made smaller.
    const p = piece('fb', x + (i > 0 ? ox : 0), y - (i > 0 ? oy : 0) - 0.15 * R, Math.min(240, 3.3 * R * fb), 0.62 + 0.004 * R + (S.mush ? 1.1 : 0));
    if (i > 0) p.s *= rr(0.55, 0.8);
    // The balls start 0.05 s apart through their negative ages.
    p.f = frame(8); p.fl = r() < 0.5; p.rot = rr(-0.3, 0.3); p.pal = pal; p.age = -0.05 * i;
    ptxAdd(p);
  }
  if (S.dirt && onGround) {
    const k = S.wide ? 5 : 1;
    for (let i = 0; i < k; i++) {
      // The five columns stand at -1.8, -0.9, 0, 0.9 and 1.8 R and break out from left to right,
      // 0.06 s apart. Each takes the ground height at its own x.
      const dx = S.wide ? x + (i - 2) * 0.9 * R : x;
      const p = piece('dirt', dx, gAt(dx) + 1, 3.4 * R * S.dirt * (S.wide ? 0.7 : 1), 1.9);
      p.f = frame(8); p.fl = r() < 0.5; p.age = S.wide ? -0.06 * i : 0;
      ptxAdd(p);
    }
  }
  if (q >= 1) {
    const nd = Math.round((S.deb ?? 0) * m);
    for (let i = 0; i < nd; i++) {
      // -PI/2 is straight up, with 1.1 rad of spread to either side; at R = 30 the speed lies
      // between 80 and 256.
      const a = -Math.PI / 2 + rr(-1.1, 1.1), v = rr(80, 160 + 3.2 * R);
      const p = piece('deb', x + rr(-0.3, 0.3) * R, Math.min(y, gy) - 2, 0, 0);
      p.vx = Math.cos(a) * v; p.vy = Math.sin(a) * v;
      p.s = rr(1.4, 3.2) * (R > 40 ? 1.4 : 1);
      // Every fourth chunk comes from frames 12 to 15, the rest from 0 to 11; a style with met
      // uses only the upper group.
      p.f = S.met || i % 4 === 3 ? 12 + frame(4) : frame(12);
      p.rot = rr(0, 6.3); p.vr = rr(-14, 14); p.d = rr(5, 9);
      ptxAdd(p);
    }
    if (S.met) {
      const nm = Math.round(S.met * m);
      for (let i = 0; i < nm; i++) {
        const a = -Math.PI / 2 + rr(-1, 1), v = rr(160, 420);
        const p = piece('deb', x, y - 6, rr(1.6, 3.4), 0);
        p.vx = Math.cos(a) * v; p.vy = Math.sin(a) * v;
        p.f = 12 + frame(4); p.rot = rr(0, 6.3); p.vr = rr(-18, 18); p.d = rr(6, 10);
        ptxAdd(p);
      }
    }
  }
  const ns = Math.round((S.sm ?? 0) * m * (rd ? 0.8 : 1));
  for (let i = 0; i < ns; i++) {
    const sx = x + rr(-0.6, 0.6) * R, sy = y - rr(0.1, 0.6) * R;
    const dark = pal !== 1 && r() < 0.6;
    const sz = R * rr(0.9, 1.6) * (S.mush ? 1.6 : 1), life = rr(2.4, 4.2) * (S.mush ? 1.5 : 1);
    ptkSmoke(sx, sy, dark, sz, life);
  }
  if (S.sp) ptkSparks(x, y - 2, Math.round(S.sp * m), R > 40 ? 1.6 : 1);
  // The smaller y is the higher point, so the cloud never starts below the ground.
  if (S.mush && q >= 1) ptxAdd(piece('mush', x, Math.min(y, gy) + 2, 4.2 * R, 6.5));
  if (onGround && fb > 0 && q >= 1 && !rd) {
    const p = piece('ember', x, gy, 0, 3.5 + 0.02 * R);
    p.R = R; p.seed = r() * 99;
    ptxAdd(p);
  }
}

/**
 * Ages every piece by dt seconds and moves only the debris. The loop runs backwards because splice
 * shifts the entries behind the removed one.
 */
export function ptxStep(dt: number): void {
  const L = PTX.L;
  for (let i = L.length - 1; i >= 0; i--) {
    const p = L[i];
    p.age += dt;
    if (p.age >= p.d) { L.splice(i, 1); continue; }
    if (p.k !== 'deb') continue;
    const line = gAt(p.x) - 0.3 * p.s;
    if (!p.rest) {
      p.vy += 330 * dt;
      p.vx *= 1 - 0.25 * dt;
      p.x += p.vx * dt; p.y += p.vy * dt; p.rot += p.vr * dt;
      if (p.y >= line) {
        p.y = line;
        // A chunk landing at 200 rebounds at 56. One that lands at 70 or less comes to rest, which
        // ends the bouncing.
        if (p.vy > 70) { p.vy *= -0.28; p.vx *= 0.45; p.vr *= 0.4; } else p.rest = true;
      }
    } else if (line > p.y + 0.5) p.y = Math.min(line, p.y + 60 * dt);
  }
}

/** True on a drawing surface of 3.4 million device pixels or more: fireballs are not rotated there. */
export function ptxBig(): boolean {
  return !!mainCv && mainCv.width * mainCv.height >= 3.4e6;
}

let glow: HTMLCanvasElement | null = null;
/**
 * Built once and then scaled for each ember, which spares a new gradient per spot and frame.
 */
export function ptxGlow(): HTMLCanvasElement {
  if (glow) return glow;
  glow = document.createElement('canvas');
  glow.width = glow.height = 32;
  const c = glow.getContext('2d')!;
  const gr = c.createRadialGradient(16, 16, 0, 16, 16, 16);
  gr.addColorStop(0, 'rgba(255,150,50,1)');
  gr.addColorStop(1, 'rgba(255,60,10,0)');
  c.fillStyle = gr;
  c.fillRect(0, 0, 32, 32);
  return glow;
}

/** Only the visible box of a frame, placed and scaled where the whole frame would land. */
export function ptxSub(g: CanvasRenderingContext2D, im: CanvasImageSource, fx: number, fy: number, fw: number, fh: number,
  box: readonly number[], dx: number, dy: number, dw: number, dh: number): void {
  // box holds left, top, right and bottom in frame pixels. With a 256 frame drawn 128 wide, a box
  // from 64 to 192 lands 32 right of dx and 64 wide.
  const bw = box[2] - box[0], bh = box[3] - box[1];
  if (bw <= 0 || bh <= 0) return;
  g.drawImage(im, fx + box[0], fy + box[1], bw, bh, dx + (box[0] / fw) * dw, dy + (box[1] / fh) * dh, (bw / fw) * dw, (bh / fh) * dh);
}

export function ptxFbDraw(g: CanvasRenderingContext2D, p: Piece): void {
  const pal = p.pal === 1 || p.pal === 2 ? p.pal : 0, im = PTX.im(pal);
  if (!im) return;
  // Growth is quick at first and slows down: from 0.35 of the size to all of it at about 45% of
  // the life.
  const t = p.age / p.d, e = 1 - (1 - Math.min(1, 2.2 * t)) ** 3, s = p.s * (0.35 + 0.65 * e);
  // Opacity climbs during the first 8% of the life and then falls off to zero.
  const a = t < 0.08 ? t / 0.08 : (1 - (t - 0.08) / 0.92) ** 1.5;
  if (a < 0.01) return;
  g.save();
  g.globalAlpha = Math.min(1, a);
  g.translate(p.x, p.y - 0.18 * t * p.s);
  if (!ptxBig()) g.rotate(p.rot);
  if (p.fl) g.scale(-1, 1);
  // Sheets hold four frames to a row: frame 6 is column 2, row 1.
  ptxSub(g, im, (p.f % 4) * 256, Math.floor(p.f / 4) * 256, 256, 256, PTXB.fb[pal][p.f], -s / 2, -s / 2, s, s);
  g.restore();
}

/**
 * Draws in passes by kind, so the order of the list does not decide what covers what: dirt,
 * debris, fireballs, embers, and the cloud on top.
 */
export function ptxDraw(): void {
  const L = PTX.L;
  if (!L.length) return;
  const g = ctx, nf = G?.nf || 0;
  const dirt = PTX.im(3), mush = PTX.im(4), deb = PTX.im(6);
  for (const p of L) {
    if (p.k !== 'dirt' || p.age < 0 || !dirt) continue;
    // The column shoots up within 0.3 s whatever its lifetime, and its foot is anchored at p.y.
    const t = p.age / p.d, e = 1 - (1 - Math.min(1, p.age / 0.3)) ** 3, h = p.s * (0.3 + 0.7 * e), w = 0.8 * h;
    g.save();
    g.globalAlpha = (t < 0.6 ? 1 : Math.max(0, 1 - (t - 0.6) / 0.4)) * (1 - 0.45 * nf);
    g.translate(p.x, p.y + 0.06 * t * p.s);
    if (p.fl) g.scale(-1, 1);
    ptxSub(g, dirt, (p.f % 4) * 256, Math.floor(p.f / 4) * 320, 256, 320, PTXB.dirt[p.f], -w / 2, -h, w, h);
    g.restore();
  }
  if (deb) for (const p of L) {
    if (p.k !== 'deb') continue;
    g.save();
    g.globalAlpha = Math.max(0, Math.min(1, (p.d - p.age) / 1.2)) * (1 - 0.3 * nf);
    g.translate(p.x, p.y);
    g.rotate(p.rot);
    g.drawImage(deb, (p.f % 4) * 128, Math.floor(p.f / 4) * 128, 128, 128, -p.s, -p.s, 2 * p.s, 2 * p.s);
    g.restore();
  }
  g.save();
  g.globalCompositeOperation = 'screen';
  for (const p of L) if (p.k === 'fb' && p.age >= 0) ptxFbDraw(g, p);
  const gl = ptxGlow();
  for (const p of L) {
    if (p.k !== 'ember' || p.age < 0) continue;
    const t = p.age / p.d, a = Math.max(0, (1 - t) * (0.6 + 0.4 * Math.sin(9 * p.age + p.seed)));
    g.globalAlpha = a;
    for (let i = 0; i < 7; i++) {
      // The spots derive from the seed and not from fresh random numbers, or they would jump about
      // each frame. Reading the ground here keeps them on it when it changes.
      const xx = p.x + ((((p.seed * 13 + i * 37) % 100) / 100) - 0.5) * 1.6 * p.R, yy = gAt(xx) + 0.6;
      const rad = (0.9 + 0.5 * ((i * 7 + p.seed) % 3)) * 2.2;
      g.drawImage(gl, xx - rad, yy - rad, 2 * rad, 2 * rad);
    }
  }
  g.restore();
  if (mush) for (const p of L) {
    if (p.k !== 'mush' || p.age < 0) continue;
    // At t = 0.3 st is 1.38, so frame 1 shows at 62% and frame 2 at 38%. The last frame is reached
    // at about 65% of the life.
    const t = p.age / p.d, st = Math.min(3, 4.6 * t), i0 = Math.floor(st), fr = st - i0;
    const a = t < 0.75 ? 1 : Math.max(0, 1 - (t - 0.75) / 0.25);
    const s = p.s * (0.55 + 0.45 * Math.min(1, 1.6 * t));
    const box = (i: number): void => ptxSub(g, mush, i * 512, 0, 512, 512, PTXB.mush[i], p.x - 0.6 * s, p.y - 1.2 * s + 2, 1.2 * s, 1.2 * s);
    g.save();
    // Reduced effects draw the nearest frame alone instead of blending two.
    if (fxrOn()) { g.globalAlpha = a; box(Math.min(3, Math.round(st))); }
    else {
      g.globalAlpha = a * (1 - fr); box(i0);
      if (i0 < 3) { g.globalAlpha = a * fr; box(i0 + 1); }
    }
    g.globalAlpha = 1;
    g.globalCompositeOperation = 'screen';
    const gr = g.createRadialGradient(p.x, p.y - 0.75 * s, 0, p.x, p.y - 0.75 * s, 0.6 * s);
    gr.addColorStop(0, 'rgba(255,170,60,' + 0.45 * a * (1 - t) + ')');
    gr.addColorStop(1, 'rgba(255,90,20,0)');
    g.fillStyle = gr;
    g.beginPath();
    g.arc(p.x, p.y - 0.75 * s, 0.6 * s, 0, Math.PI * 2);
    g.fill();
    g.restore();
  }
}

/** The "light" entries of a timed-effect list as additive discs. */
export function ptxLight(list: readonly FxEntry[]): void {
  if (GQV === 0) return;
  const g = ctx, now = nowMs();
  g.save();
  g.globalCompositeOperation = 'lighter';
  for (const e of list) {
    if (e.k !== 'light') continue;
    const t = (now - e.t0) / e.d;
    if (t < 0 || t > 1) continue;
    // c is a bare "r,g,b" list, so that the same colour can be given both the fading opacity and
    // zero.
    const rad = e.r * (0.8 + 0.5 * t), a = (1 - t) * (e.a ?? 1), c = e.c ?? '255,220,160';
    const gr = g.createRadialGradient(e.x, e.y, 0, e.x, e.y, rad);
    gr.addColorStop(0, 'rgba(' + c + ',' + a + ')');
    gr.addColorStop(1, 'rgba(' + c + ',0)');
    g.fillStyle = gr;
    g.beginPath();
    g.arc(e.x, e.y, rad, 0, Math.PI * 2);
    g.fill();
  }
  g.restore();
}

const PTXC = { cv: null as HTMLCanvasElement | null, k: 0 };

/** The charred-soil strip for terrain scale k; none while its picture is not loaded. */
export function ptxChar(k: number): HTMLCanvasElement | null {
  const im = PTX.im(5);
  if (!im) return null;
  // One strip is kept, for the last scale asked; another k builds a new one in its place.
  if (PTXC.cv && PTXC.k === k) return PTXC.cv;
  const h = Math.ceil(10 * k), cv = document.createElement('canvas');
  cv.width = Math.ceil(256 * k); cv.height = h;
  const c = cv.getContext('2d')!;
  // Only the top third of the picture is used, repeated in tiles three times as wide as high.
  for (let x = 0; x < cv.width; x += 3 * h) c.drawImage(im, 0, 0, im.width, im.height / 3, x, 0, 3 * h, h);
  // Keeps the soil only as far as the gradient is opaque: full at the top, gone at the bottom.
  c.globalCompositeOperation = 'destination-in';
  const gr = c.createLinearGradient(0, 0, 0, h);
  gr.addColorStop(0, 'rgba(0,0,0,1)'); gr.addColorStop(0.45, 'rgba(0,0,0,.85)'); gr.addColorStop(1, 'rgba(0,0,0,0)');
  c.fillStyle = gr;
  c.fillRect(0, 0, cv.width, h);
  PTXC.cv = cv; PTXC.k = k;
  return cv;
}

/** Once per frame: automatic reduce effects when the automatic quality has fallen to low in play. */
export function fxrCheck(): void {
  const v = cfg.fxr;
  // An explicit true or false in the settings wins over the automatic choice, and once auto is set
  // nothing here runs again.
  if (v === true || v === false || FXR.auto || !GQAUTO || GQV !== 0 || G?.state !== 'play') return;
  FXR.auto = true;
  // told is kept apart from auto, so clearing auto alone would not repeat the notice.
  if (!FXR.told) {
    FXR.told = true;
    try { toast('Effekte reduziert (automatisch) – ändern unter Einstellungen › Grafik'); } catch { /* a lost notice is no fault */ }
  }
}

/** The photo themes' fxPost layer: the pieces, the code effects without their replaced kinds, the lights as discs. */
export function ptxPost(E: LayerEnv, std: LayerFn): void {
  const g = G;
  // Dropping the pieces here keeps old ones from reappearing when the photo explosions come back
  // on.
  if (!PTX.on() || !g) { PTX.L.length = 0; std(E); return; }
  PTX.fresh();
  fxrCheck();
  // The first frame steps by 0 and a long gap by 0.05 s at most, so debris cannot leap after a
  // stall. The clock is also noted while paused.
  const now = nowMs(), dt = PTX.tPrev ? Math.max(0, Math.min(0.05, (now - PTX.tPrev) / 1000)) : 0;
  PTX.tPrev = now;
  if (!g.paused) ptxStep(dt);
  ptxDraw();
  const full = g.fxl;
  if (!full || !full.length) { std(E); return; }
  // Expired entries leave the shared list itself; the negated test also drops one whose time is
  // NaN.
  for (let i = full.length - 1; i >= 0; i--) if (!(now - full[i].t0 < full[i].d)) full.splice(i, 1);
  // std runs with a shortened list in g.fxl. The full one is put back even if std throws, or the
  // kinds left out would be lost to later frames. Shock waves stay only for plasma and nuke.
  g.fxl = full.filter((e) => !PTX_SKIP.includes(e.k) && e.k !== 'light' && !(e.k === 'shock' && e.sg !== 'plasma' && e.sg !== 'nuke'));
  try { std(E); } finally { g.fxl = full; }
  ptxLight(full);
}

