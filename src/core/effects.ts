// Effects that the simulation asks for: the carbomite blast, a tank's destruction, the basic
// effects of every explosion with the death's-head finale, and the per-step advance of all effect
// state. They run inside the simulation step (and on guests and in the replay from events), so the
// draws they take from the shared random source are part of the match.
import { keepIf } from './basics';
import { cfg } from './cfg';
import { localHuman } from './game';
import { define, ops } from './ops';
import { out } from './ports';
import { recEv } from './recorder';
import { rint, rnd } from './rnd';
import { G } from './state';
import { gAt } from './terrain';
import type { Beam, FloatText, Particle, Ring } from './types';

/**
 * Downward pull in units per second squared for a particle whose g is 1. Smoke and fire sparks
 * carry a negative g, so the same term makes them rise.
 */
const GRAV = 400;
const PART_MAX = 650;

/** Quality multiplier of the two tank effects. */
const TM = [0.35, 0.6, 1] as const;
const CARB_SPARK = ['#fff6c8', '#ffd23a', '#ff8a1a', '#ff3d12', '#c21807'] as const;
const DEATH_SPARK = ['#fff4c0', '#ffd060', '#ff9030', '#ff5a1a'] as const;

/**
 * Forces the port's answer to 0, 1 or 2, so the result can index TM; 1.5 becomes 1.
 */
function quality(): 0 | 1 | 2 {
  const q = out.fx.quality();
  return q <= 0 ? 0 : q >= 2 ? 2 : 1;
}

/**
 * Scales a full-quality count and rounds halves up; the 1e-9 catches products that land a hair
 * under a half. At quality 0, 70 gives 24.5 and so 25 particles, while 34 gives 11.9 and so 12.
 */
function cnt(n: number): number {
  return Math.floor(n * TM[quality()] + 0.5 + 1e-9);
}

/**
 * Needs a running match, which the callers check first. `max` is the ring's lifetime in seconds:
 * stepFx counts t up from 0 and drops the ring when t reaches it.
 */
function ring(x: number, y: number, r: number, max: number, col: string): void {
  G!.rings.push({ x, y, r, t: 0, max, col });
}

function quiet(f: () => void): void {
  try { f(); } catch { /* a failing sound never stops the effect */ }
}

/** The carbomite fireball of a dying tank. */
export function carbFx(x: number, y: number): void {
  if (!G) return;
  recEv(['k', x, y]);
  const parts = G.parts;
  const ns = cnt(70);
  for (let i = 0; i < ns; i++) {
    // A spark takes seven draws and a smoke puff below takes six, so at full quality this effect
    // uses 70 * 7 + 22 * 6 = 622. Changing the order or number of draws shifts each later value
    // from the shared source.
    const a = rnd(0, 6.28);
    const s = rnd(60, 420);
    const ox = rnd(-10, 10);
    const oy = rnd(-8, 8);
    const life = rnd(0.5, 1.4);
    const col = CARB_SPARK[rint(0, 4)];
    const size = rnd(2.5, 6);
    // `max` is the longest life that can be drawn, not this spark's own, so life / max starts
    // anywhere from about 0.36 to 1. The -140 lifts the whole burst, because y grows downwards.
    parts.push({ x: x + ox, y: y + oy, vx: Math.cos(a) * s, vy: Math.sin(a) * s - 140, life, max: 1.4, col, size, g: -0.25, kind: 'sp' });
  }
  const nm = cnt(22);
  for (let i = 0; i < nm; i++) {
    const ox = rnd(-30, 30);
    const oy = -rnd(0, 40);
    const vx = rnd(-30, 30);
    const vy = -rnd(60, 160);
    const life = rnd(1.6, 3.2);
    const size = rnd(14, 28);
    parts.push({ x: x + ox, y: y + oy, vx, vy, life, max: 3.2, col: i % 2 ? '#3a1a10' : '#1e1e1e', size, g: -0.08, kind: 'smoke' });
  }
  ring(x, y, 130, 0.7, '#ff3d12');
  ring(x, y, 80, 0.45, '#ffd23a');
  // Taking the maximum keeps a stronger flash or shake that is already running. With the setting
  // off a weak remainder stays, and an undefined setting counts as on.
  G.flash = Math.max(G.flash, cfg.flsh !== false ? 0.55 : 0.15);
  G.shake = Math.max(G.shake, cfg.shk !== false ? 16 : 5);
  quiet(() => out.sound.tankBoom(x));
  quiet(() => out.sound.hit('nuke', 60, x));
  if (G.online === 'host') G.evq.push(['k', x, y]);
}

/** The destruction of a tank; only its x, y and colour are read. */
export function deathFx(t: { x: number; y: number; col: string }): void {
  if (!G) return;
  // The effect sits 10 units above the tank's position. The events carry the raw t.y, so a call
  // made from them adds this offset just once.
  const x = t.x, y = t.y - 10;
  recEv(['d', t.x, t.y, t.col]);
  const parts = G.parts;
  const nd = cnt(34);
  for (let i = 0; i < nd; i++) {
    const ox = rnd(-8, 8);
    const vx = rnd(-240, 240);
    const vy = rnd(-400, -60);
    const life = rnd(1, 2.4);
    const size = rnd(2.5, 6);
    parts.push({ x: x + ox, y, vx, vy, life, max: 2.4, col: i % 3 === 0 ? '#2a2a2a' : t.col, size, g: 1, kind: 'deb' });
  }
  const ns = cnt(48);
  for (let i = 0; i < ns; i++) {
    const a = rnd(0, 6.28);
    const s = rnd(120, 540);
    const life = rnd(0.35, 1.1);
    const col = DEATH_SPARK[rint(0, 3)];
    const size = rnd(1.4, 3.2);
    parts.push({ x, y, vx: Math.cos(a) * s, vy: Math.sin(a) * s - 80, life, max: 1.1, col, size, g: 0.55, kind: 'sp' });
  }
  const nm = cnt(16);
  for (let i = 0; i < nm; i++) {
    const ox = rnd(-26, 26);
    const oy = -rnd(0, 30);
    const vx = rnd(-40, 40);
    const vy = -rnd(30, 110);
    const life = rnd(2, 4);
    const size = rnd(10, 22);
    parts.push({ x: x + ox, y: y + oy, vx, vy, life, max: 4, col: i % 3 === 0 ? '#5a4a3a' : '#2c2c2c', size, g: -0.06, kind: 'smoke' });
  }
  ring(x, y, 95, 0.6, '#ff9030');
  out.fx.tankDeath(x, y);
  G.shake = Math.max(G.shake, cfg.shk !== false ? 13 : 4);
  quiet(() => out.sound.tankBoom(x));
  if (G.online === 'host') G.evq.push(['d', t.x, t.y, t.col]);
}

/** Rings, shake, the nuclear flash and slow motion, and the impact sound of one explosion. */
export function boomFx0(x: number, y: number, r: number, type?: string, o?: { dh?: boolean }): void {
  if (!G) return;
  // Unlike the two tank effects, this one queues nothing for guests; `boom` has already pushed the
  // 'b' event.
  recEv(['b', x, y, r, type ?? null]);
  const nuke = type === 'nuke' || type === 'nukem';
  ring(x, y, r, 0.35 + r / 260, nuke ? '#fff' : '#ffb040');
  // For a wreck with r 48 the first ring lives about 0.53 s, and this second one reaches 62.4
  // units in 0.66 s.
  if (r >= 18) ring(x, y + 2, 1.3 * r, 0.5 + r / 300, 'rgba(120,90,60,1)');
  if (nuke) {
    G.flash = 1;
    G.shake = Math.max(G.shake, 14);
    G.slow = Math.max(G.slow, 0.5);
  } else {
    // A radius of 48 shakes by 4.8; from 80 upwards the value stays at 8.
    G.shake = Math.max(G.shake, Math.min(8, r / 10));
  }
  if (o?.dh) { dhMega(x, y, r); return; }
  if (type !== 'bolt') out.sound.hit(type || 'shell', r, x);
}

/** The death's-head finale: the first blast of a salvo flashes, slows time and holds a long shake. */
export function dhMega(x: number, y: number, r: number): void {
  const g = G;
  if (!g) return;
  const now = out.fx.now();
  // The gap is measured from the previous blast, not from the start of the salvo. Blasts at 1000,
  // 3000 and 5000 are one salvo, and one at 7600 opens the next.
  const first = g.dhT === undefined || now - g.dhT > 2500;
  if (first) g.dhN = 0;
  g.dhT = now;
  g.dhN = (g.dhN ?? 0) + 1;
  const rm = out.fx.reducedMotion();
  const shk = cfg.shk !== false;
  ring(x, y, 1.9 * r, 0.75, '#fff');
  ring(x, y, 3.2 * r, 1.1, '#ff5030');
  const human = g.tanks.some((t) => localHuman(t));
  if (first) {
    if (cfg.flsh !== false) g.flash = Math.max(g.flash, rm ? 0.35 : 0.9);
    g.slow = Math.max(g.slow, 0.35);
    ring(x, y, 6 * r, 1.6, '#ffb040');
    if (shk) {
      g.shake = Math.max(g.shake, rm ? 6 : 24);
      g.shakeHold = Math.max(g.shakeHold ?? 0, rm ? 0.3 : 1.6);
      g.shakeAmp = rm ? 4 : 14;
    }
    quiet(() => out.sound.hit('dhead', Math.max(r, 90), x));
    if (human) out.feel.haptic(60);
  } else {
    if (shk) g.shake = Math.max(g.shake, rm ? 3 : 12);
    quiet(() => out.sound.hit('frag', r, x));
    // Counting starts at 1 with the opening blast, so these lighter pulses come with blasts 4, 8
    // and so on.
    if (g.dhN % 4 === 0 && human) out.feel.haptic(22);
  }
}

let stepDt = 0;
const liveBeam = (b: Beam): boolean => b.t > 0;
const liveRing = (r: Ring): boolean => r.t < r.max;
const livePart = (p: Particle): boolean => p.life > 0;
const liveText = (t: FloatText): boolean => t.t > 0;

/** Advances all effect state by dt seconds of (possibly slowed) game time. */
function stepFx(dt: number): void {
  const g = G;
  if (!g) return;
  stepDt = dt;
  g.banner = Math.max(0, (g.banner ?? 0) - dt);
  g.flash = Math.max(0, g.flash - 0.7 * dt);
  g.shake = Math.max(0, g.shake - 18 * dt);
  // The hold puts a floor under the shake, so it has to follow the decay above. With an amplitude
  // of 14 the floor stays at 14 until 0.9 s are left, then sinks towards a quarter of that, 3.5,
  // as the hold runs out.
  if ((g.shakeHold ?? 0) > 0) {
    g.shakeHold = g.shakeHold! - dt;
    if (cfg.shk !== false) g.shake = Math.max(g.shake, (g.shakeAmp ?? 10) * Math.min(1, g.shakeHold / 1.2 + 0.25));
  }
  g.lightning = Math.max(0, g.lightning - 3 * dt);
  const beams = g.beams;
  for (let i = 0; i < beams.length; i++) beams[i].t -= dt;
  keepIf(beams, liveBeam);
  const rings = g.rings;
  for (let i = 0; i < rings.length; i++) rings[i].t += dt;
  keepIf(rings, liveRing);
  const parts = g.parts, wind = g.wind;
  for (let i = 0; i < parts.length; i++) {
    const p = parts[i];
    p.life -= dt;
    p.x += p.vx * dt;
    p.y += p.vy * dt;
    p.vy += GRAV * p.g * dt;
    // Exponential damping slows a particle equally over the same time, whatever the step length.
    if (p.drag) { const f = Math.exp(-p.drag * stepDt); p.vx *= f; p.vy *= f; }
    if (p.kind === 'smoke') {
      p.size += 8 * dt;
      if (p.smk) p.vx += wind * 0.2 * dt;
    } else if (p.kind === 'deb') {
      const gy = gAt(p.x);
      // Debris that has landed lies still: gravity gives it speed again in the next step, but this
      // clamp puts it back on the ground until its life ends.
      if (p.y >= gy) { p.y = gy; p.vx = 0; p.vy = 0; }
    }
  }
  keepIf(parts, livePart);
  if (parts.length > PART_MAX) {
    const cut = parts.length - PART_MAX;
    // Drops entries from the front, where the earlier pushes are. With 700 particles cut is 50 and
    // entry 50 moves to 0; copying upwards is sound because the source index stays ahead of the
    // target.
    for (let i = 0; i < PART_MAX; i++) parts[i] = parts[i + cut];
    parts.length = PART_MAX;
  }
  const texts = g.texts;
  for (let i = 0; i < texts.length; i++) { texts[i].t -= dt; texts[i].y -= 18 * dt; }
  keepIf(texts, liveText);
  const qk = g.quake as { t: number; vis?: boolean } | null | undefined;
  // A quake without `vis` is neither counted down nor cleared here.
  if (qk && qk.vis) {
    g.shake = Math.max(g.shake, 5);
    qk.t -= dt;
    if (qk.t <= 0) g.quake = null;
  }
  out.fx.weatherStep(dt);
}

/** The effect of an explosion: rings, shake, flash and sound here, then the drawing side's particles. */
export function boomFx(x: number, y: number, r: number, type?: string, o?: { dh?: boolean }): void {
  boomFx0(x, y, r, type, o);
  out.fx.boom(x, y, r, type);
}

declare module './ops' {
  interface Ops {
    stepFx: typeof stepFx;
    boomFx: typeof boomFx;
  }
}

/**
 * Has to run before the first blast, because `boom` reaches boomFx through `ops`.
 */
export function installEffects(): void {
  define('stepFx', stepFx);
  define('boomFx', boomFx);
}
