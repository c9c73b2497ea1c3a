// Explosion effects of the classic graphics: timed light effects in `fxl` (run on the page's
// millisecond clock) and particles within fixed budgets per quality level. The random parts draw
// from the shared source in exactly the counts and order the game fixes, so every device and the
// replay spend the same draws per explosion.
import { G } from '../core/state';
import { define, ops } from '../core/ops';
import { rint, rnd } from '../core/rnd';
import type { FxEntry, Particle, Tank } from '../core/types';
import { GQV } from './quality';
import { cfg, LAND, type LandRow } from './outside';

/** Particle budgets; the arrays are indexed by the quality level. */
export const FXB = {
  max: 650,
  boom: [170, 340, 600],
  wreck: [0, 360, 620],
  trail: [0, 280, 520],
  smoke: 500,
  splash: 350,
} as const;

/** Fireball palettes at the gradient stops 0, 0.3, 0.62 and 1 of a lobe. */
export const XPAL = {
  fire: ['255,250,225', '255,205,95', '255,110,30', '150,30,0'],
  plasma: ['235,255,255', '90,225,255', '160,90,255', '40,0,90'],
  nuke: ['255,255,235', '255,225,120', '255,120,30', '120,20,0'],
} as const;

/**
 * Every list has four entries, because a spark picks its colour with rint(0, 3).
 */
const SPARK_COL = {
  plasma: ['#ffffff', '#7fe8ff', '#b48cff', '#46c8ff'],
  ember: ['#ffd060', '#ff9a30', '#ff5a1a', '#c03008'],
  other: ['#fff4c0', '#ffd060', '#ff8030', '#d04010'],
} as const;
const WRECK_COL = ['#fff4c0', '#ffb040', '#ff6020'] as const;

/** Quality multipliers of the explosion particles and of their smoke. */
const XM = [0.28, 0.55, 1] as const;
/**
 * Smoke is thinned a little less than the other particles at the lower levels.
 */
const XSM = [0.3, 0.6, 1] as const;
/**
 * Bounds for the timed effects by quality; an explosion trims to 20 more than this.
 */
const FXL_BOUND = [30, 48, 64] as const;

/** Whole count rounded with halves up (guarding against 16.4999… from the multiplication). */
export function rh(v: number): number {
  // A product meant to be 16.5 may come out a hair lower; the tiny addend still makes it 17.
  // Counts decide how many draws are spent, so they must not hang on such an error.
  return Math.floor(v + 0.5 + 1e-9);
}

export function nowMs(): number {
  // Start times and drawing both use this clock, so it must not be mixed with another one.
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

/** Explosion signature of a projectile type. */
export function xsig(type: string): string {
  // The signature picks palette, sizes and particle mix. Unlisted types, and the empty text, count
  // as fire.
  switch (type) {
    case 'nuke': case 'nukem': return 'nuke';
    case 'laser': case 'bolt': return 'plasma';
    case 'mg': return 'mg';
    case 'dhead': case 'mirv': case 'frag': case 'shrap': case 'bomb': case 'lmine': case 'mine': return 'ember';
    default: return 'fire';
  }
}

function fx(k: FxEntry['k'], x: number, y: number, r: number, sg: string, t0: number, d: number): FxEntry {
  // Needs a match. The entry is returned so that callers can add optional fields such as n, seed
  // or pts after it is in the list.
  const e: FxEntry = { k, x, y, r, sg, t0, d };
  (G!.fxl ??= []).push(e);
  return e;
}

/** Drops the oldest timed effects down to n entries. */
function trimFxl(n: number): void {
  // Moves the newest entries to the front in place. With 90 entries and n = 84, the first 6 are
  // overwritten and the rest keep their order. The list must exist, so callers push at least one
  // effect first.
  const l = G!.fxl!;
  if (l.length <= n) return;
  const cut = l.length - n;
  for (let i = 0; i < n; i++) l[i] = l[i + cut];
  l.length = n;
}

/** The explosion's timed effects and particles. */
function fxBoom(x: number, y: number, r: number, type?: string): void {
  // The order of the steps is part of the result: the lobe seed is drawn first, then the zaps,
  // then the particles. Moving a draw would shift every later value of the shared source.
  if (!G) return;
  const q = GQV, now = nowMs();
  const sg = ops.xsig(type ?? '');
  const big = sg === 'nuke', mg = sg === 'mg', plasma = sg === 'plasma';
  const heavy = big || r >= 40;
  fx('core', x, y, Math.max(9, r * (big ? 2.4 : mg ? 0.9 : 1.15)), sg, now, big ? 300 : mg ? 70 : 120);
  if (!mg) {
    // At high quality a shell of radius 24 gets 3 lobes and radius 62 gets 5; a nuclear blast has
    // 7.
    const n = q === 2 ? (big ? 7 : Math.min(5, 2 + Math.floor(r / 20))) : q === 1 ? 3 : 1;
    const e = fx('lobes', x, y, r * (big ? 1.7 : 1.05), sg, now, big ? 1700 : plasma ? 480 : 760);
    e.n = n;
    // Drawn at every quality level, whatever the number of lobes.
    e.seed = rnd() * 9;
  }
  fx('shock', x, y, r * (big ? 6 : mg ? 1.4 : 2.8), sg, now, big ? 950 : mg ? 220 : 460);
  // Starting 120 ms in the future makes the drawing code hold this ring back; dbl makes it
  // fainter.
  if (heavy && q >= 1) fx('shock', x, y, r * (big ? 8.8 : 3.8), sg, now + 120, big ? 1150 : 620).dbl = true;
  const li = fx('light', x, y, r * (big ? 4.2 : 2.7), sg, now, big ? 950 : mg ? 200 : 430);
  li.a = big ? 1 : 0.75;
  li.c = plasma ? '120,210,255' : big ? '255,255,220' : '255,170,70';
  if (r >= 14 && !mg) fx('glow', x, y, 0.95 * r, sg, now, 1600);
  if (big) fx('heat', x, y, r, sg, now, 3200);
  if (q >= 1 && r >= 14 && !plasma) fx('scorch', x, y, 1.05 * r, sg, now, 4500);
  if (big && q >= 1) fx('mush', x, y, r, sg, now, 2800);
  if (plasma && q >= 1) {
    const zn = q === 2 ? 5 : 3;
    for (let i = 0; i < zn; i++) {
      // A zap is five steps outward from the centre in one random direction. x and y take separate
      // jitter and length draws, which makes the line jagged.
      const pts = [x, y];
      const a = rnd(0, 6.28);
      let px = x, py = y;
      for (let j = 0; j < 5; j++) {
        px += Math.cos(a + rnd(-0.7, 0.7)) * r * rnd(0.35, 0.7);
        py += Math.sin(a + rnd(-0.7, 0.7)) * r * rnd(0.35, 0.7);
        pts.push(px, py);
      }
      // Each zap starts 30 ms after the one before.
      fx('zap', x, y, r, sg, now + 30 * i, 240).pts = pts;
    }
  }
  trimFxl(FXL_BOUND[q] + 20);
  // Takes the stronger of the old and new shake instead of adding, so a burst cannot build up
  // beyond the cap: radius 24 asks for 3.
  if (cfg.shk !== false) G.shake = Math.max(G.shake, Math.min(big ? 18 : mg ? 2 : 11, r / 8));
  // An unknown land number falls back to the first row.
  xParts(x, y, r, type ?? '', sg, q, LAND[G.land] ?? LAND[0]);
}

/** The explosion's sparks, embers, debris and smoke, appended only while the `boom` budget has room. */
export function xParts(x: number, y: number, r: number, type: string, sg: string, q: number, L: LandRow): void {
  void type;
  const parts = G!.parts;
  // Room is measured once at the start. A full list returns here without any draw.
  const room = FXB.boom[q] - parts.length;
  if (room <= 0) return;
  let added = 0;
  // Callers have made all their draws before calling this, so a particle that no longer fits costs
  // the same draws as one that does.
  const add = (p: Particle): void => { if (added < room) { parts.push(p); added++; } };
  const m = XM[q];
  const big = sg === 'nuke', mg = sg === 'mg', plasma = sg === 'plasma', ember = sg === 'ember';
  const sc = plasma ? SPARK_COL.plasma : ember ? SPARK_COL.ember : SPARK_COL.other;
  // A shell of radius 24 gives 0.55 * 24 + 6 = 19.2, so 19 sparks at high quality and 11 at
  // medium.
  const ns = rh(m * (mg ? 7 : Math.min(big ? 46 : 30, 0.55 * r + 6)));
  for (let i = 0; i < ns; i++) {
    // -PI/2 points straight up, and 1.5 radians to either side covers nearly the whole upper half.
    const a = -Math.PI / 2 + rnd(-1.5, 1.5);
    const s = rnd(60, r * (mg ? 3 : 5.2) + 90);
    const px = x + rnd(-0.2 * r, 0.2 * r);
    // Values are drawn into constants one by one, which fixes the draw order regardless of how the
    // object below is laid out.
    const life = rnd(0.35, ember ? 1.5 : 1);
    const col = sc[rint(0, 3)];
    const size = rnd(1.2, mg ? 2 : 3.4);
    add({ x: px, y, vx: Math.cos(a) * s, vy: Math.sin(a) * s, life, max: 1.5, col, size, g: 0.6, drag: ember ? 0.6 : 1.1, kind: 'sp' });
  }
  if (q >= 1 && !mg && !plasma) {
    // Radius 24 gives 4.8, so 5 embers at high quality and 3 at medium.
    const ne = rh(m * Math.min(12, r / 5));
    for (let i = 0; i < ne; i++) {
      const px = x + rnd(-0.5 * r, 0.5 * r);
      const py = y - rnd(0, 0.4 * r);
      const vx = rnd(-40, 40);
      const vy = -rnd(30, 140);
      const life = rnd(1.2, 2.4);
      const size = rnd(1.2, 2.4);
      add({ x: px, y: py, vx, vy, life, max: 2.4, col: i % 2 ? '#ff7a20' : '#e0481a', size, g: 0.35, drag: 0.9, kind: 'sp' });
    }
  }
  // Debris is made for every signature: radius 24 gives 24 / 3 + 2 = 10 pieces at high quality.
  const nd = rh(m * (mg ? 5 : Math.min(big ? 22 : 14, r / 3 + 2)));
  for (let i = 0; i < nd; i++) {
    const a = -Math.PI / 2 + rnd(-1.15, 1.15);
    const s = rnd(90, r * (mg ? 2.2 : 4) + 120);
    const px = x + rnd(-0.4 * r, 0.4 * r);
    const life = rnd(1.1, 2);
    const size = mg ? rnd(1, 2) : rnd(1.8, 4.2);
    // Colours alternate between two tones of the land, so the pieces match the ground.
    add({ x: px, y: y - 2, vx: Math.cos(a) * s, vy: Math.sin(a) * s, life, max: 2, col: i % 2 ? L.g3 : L.g2, size, g: 1, drag: 0.35, kind: 'deb' });
  }
  if (!mg && !plasma) {
    // The cap is applied before the quality factor: radius 24 gives 6.8, so 7 puffs at high
    // quality and 2 at low.
    const nm = rh(Math.min(big ? 20 : 12, r / 5 + 2) * XSM[q]);
    for (let i = 0; i < nm; i++) {
      const px = x + rnd(-0.55 * r, 0.55 * r);
      const py = y - rnd(0, 0.35 * r);
      const vx = rnd(-16, 16);
      const vy = -rnd(26, big ? 90 : 62);
      const life = rnd(1.8, big ? 4.5 : 3.2);
      const size = rnd(r / 8, r / 3.2);
      // Smoke has a negative g, the opposite sign to the falling debris.
      add({ x: px, y: py, vx, vy, life, max: big ? 4.5 : 3.2, col: i % 3 === 0 ? '#6a5a4a' : '#3a3a3a', size, g: -0.07, smk: true, kind: 'smoke' });
    }
  }
}

/** Destruction of a tank at the point 10 units above it, with a secondary detonation 260 ms later. */
function fxTankDeath(x: number, y: number): void {
  // Takes exactly six draws at every quality, because quality changes sizes and counts but not the
  // random offsets.
  if (!G) return;
  const q = GQV, now = nowMs();
  fx('core', x, y, 70, 'fire', now, 150);
  const lo = fx('lobes', x, y, q >= 1 ? 86 : 64, 'fire', now, q >= 1 ? 1100 : 800);
  lo.n = q === 2 ? 6 : q === 1 ? 4 : 2;
  lo.seed = rnd() * 9;
  const li = fx('light', x, y, 240, 'fire', now, 700);
  li.a = 1; li.c = '255,190,110';
  fx('shock', x, y, 230, 'fire', now, 650);
  fx('shock', x, y, 130, 'fire', now, 420);
  const cx = x + rnd(-12, 12), cy = y - rnd(4, 18);
  // The second stage is queued at once with a start time 260 ms ahead, the same delay as the spark
  // timeout below.
  fx('core', cx, cy, 52, 'fire', now + 260, 130);
  const lx = x + rnd(-14, 14), ly = y - rnd(6, 22);
  const l2 = fx('lobes', lx, ly, q >= 1 ? 58 : 44, 'fire', now + 260, 800);
  l2.n = q >= 1 ? 3 : 1;
  l2.seed = rnd() * 9;
  fx('shock', x, y, 170, 'fire', now + 260, 520).dbl = true;
  fx('glow', x, y + 10, 40, 'fire', now, 2600);
  if (q === 2) fx('heat', x, y, 40, 'fire', now, 2400);
  if (q >= 1) fx('scorch', x, y + 8, 46, 'fire', now, 4500);
  // One fixed bound for all quality levels, unlike an ordinary explosion.
  trimFxl(72);
  // Passes on the quality at the moment of death, so a later change of the setting does not alter
  // these sparks.
  if (q >= 1) setTimeout(() => wreckSparks(x, y, q), 260);
}

/** The delayed sparks of a destroyed tank, pushed into whatever match exists by then. */
function wreckSparks(x: number, y: number, q: number): void {
  const parts = G?.parts;
  if (!parts) return;
  // The count is cut to the free room before drawing, so the number of draws depends on how full
  // the list is: with 615 particles at high quality only 5 sparks are made.
  const n = Math.max(0, Math.min(q === 2 ? 22 : 10, FXB.wreck[q] - parts.length));
  for (let i = 0; i < n; i++) {
    const a = -Math.PI / 2 + rnd(-1, 1);
    const s = rnd(180, 520);
    const px = x + rnd(-8, 8);
    const life = rnd(0.5, 1.4);
    const size = rnd(1.4, 3);
    parts.push({ x: px, y: y - 10, vx: Math.cos(a) * s, vy: Math.sin(a) * s, life, max: 1.4, col: WRECK_COL[i % 3], size, g: 0.6, drag: 0.9, kind: 'sp' });
  }
}

/** Muzzle flash and smoke; recoil and barrel heat are set even without a match. */
function fxMuzzle(t: Tank, w: string, b: { x: number; y: number; dx: number; dy: number }): void {
  // Set before the check, so the barrel moves even at low quality.
  t.rec = 1;
  t.heat = 1;
  if (!G || GQV < 1) return;
  const li = fx('light', b.x, b.y, w === 'nuke' ? 90 : 48, 'fire', nowMs(), 150);
  li.a = 0.7; li.c = '255,210,120';
  const parts = G.parts;
  // The limit is tested once, so three puffs may carry the list slightly past it.
  if (parts.length >= FXB.smoke) return;
  for (let i = 0; i < 3; i++) {
    // The puff follows the barrel direction with some scatter; vy is also pushed upward.
    const vx = b.dx * rnd(10, 40) + rnd(-8, 8);
    const vy = b.dy * rnd(10, 40) - rnd(5, 20);
    const life = rnd(0.5, 1);
    const size = rnd(2, 4);
    parts.push({ x: b.x, y: b.y, vx, vy, life, max: 1, col: '#9a9a9a', size, g: -0.05, kind: 'smoke' });
  }
}

/** Two splash drops of a raindrop landing; half of the landings make none. */
export function fxSplash(x: number, y: number): void {
  if (!G || GQV === 0 || G.parts.length > FXB.splash) return;
  // This draw is spent on each landing that gets this far; one that splashes takes four more.
  if (rnd() < 0.5) return;
  for (let i = 0; i < 2; i++) {
    const vx = rnd(-30, 30);
    const vy = -rnd(30, 70);
    G.parts.push({ x, y, vx, vy, life: 0.25, max: 0.25, col: 'rgba(200,220,255,.9)', size: 1, g: 1, kind: 'sp' });
  }
}

/**
 * Adds the signatures to the ops table's type, so calls through ops are checked against the
 * functions above.
 */
declare module '../core/ops' {
  interface Ops {
    xsig: typeof xsig;
    fxBoom: typeof fxBoom;
    fxTankDeath: typeof fxTankDeath;
    fxMuzzle: typeof fxMuzzle;
  }
}

/**
 * Must run before anything calls these through ops; fxBoom itself looks up xsig there.
 */
export function installFx(): void {
  define('xsig', xsig);
  define('fxBoom', fxBoom);
  define('fxTankDeath', fxTankDeath);
  define('fxMuzzle', fxMuzzle);
}
