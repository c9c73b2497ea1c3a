// The ground: one surface height per world column, the eight classic landscapes, the landscape
// generator, craters, the small ground queries that tanks, shots and the computer rely on, the wall
// detector for driving and the placement of tanks. Heights grow downward (a smaller y is higher ground).
import { define } from './ops';
import { rnd } from './rnd';
import { G } from './state';
import type { Tank } from './types';

declare module './ops' {
  interface Ops {
    genTerrain: typeof genTerrain;
    carve: typeof carve;
  }
}

export interface LandRow {
  readonly n: string;
  readonly sky: readonly [string, string];
  readonly g1: string;
  readonly g2: string;
  readonly g3: string;
  readonly far: string;
}

/** The landscapes by land number; rows 8 to 17 are appended by the worlds. */
export const LAND: LandRow[] = [
  { n: 'Sanfte Hügel', sky: ['#5fb7ff', '#d6f0ff'], g1: '#58a83a', g2: '#7a5632', g3: '#3b2a1a', far: '#8fc1d8' },
  { n: 'Hohe Berge', sky: ['#27406e', '#9db8e0'], g1: '#e8eef5', g2: '#7a7f88', g3: '#464a52', far: '#6a7fa8' },
  { n: 'Wüste', sky: ['#f2a640', '#ffe9b0'], g1: '#ecc96e', g2: '#cf9a45', g3: '#9a6a30', far: '#d9a85a' },
  { n: 'Schlucht', sky: ['#c4572b', '#f6c28a'], g1: '#c0603a', g2: '#8a3d1f', g3: '#5a2412', far: '#a24a2a' },
  { n: 'Zwillingsgipfel', sky: ['#1b2a4a', '#6b7fb8'], g1: '#6fa86f', g2: '#5b5a63', g3: '#34333a', far: '#44527f' },
  { n: 'Zackenland', sky: ['#3a2a4d', '#c07a9a'], g1: '#9b8ab8', g2: '#5a4a6c', g3: '#33283f', far: '#6f4d78' },
  { n: 'Inseln', sky: ['#4fc0d0', '#e8fbff'], g1: '#7ac24a', g2: '#9a7a4a', g3: '#5a4328', far: '#8fd0d8' },
  { n: 'Vulkan', sky: ['#2a0f0f', '#c0502a'], g1: '#5a4a45', g2: '#3a2a26', g3: '#1f1513', far: '#5a2a22' },
];

/** The number of classic landscapes; the round's land order is a shuffle of these. */
export const CLASSIC_LANDS = 8;

const COLS = 1000;
const FIELD_H = 460;
/** The deepest a crater may cut the surface (`H` - 4). */
export const CRATER_FLOOR = FIELD_H - 4;

/** Slope from which ground counts as a wall (tan 70°). */
export const STEEP_T = Math.tan((70 * Math.PI) / 180);
/** Least height of a wall that blocks driving. */
export const WALL_H = 34;

/**
 * The height field of the running match, the same list as the record's `ground`. Heights are kept at
 * 32-bit float precision (`put`), so every query, the network copy and a stored copy read the same values.
 */
export let ground: number[] = new Array<number>(COLS).fill(400);
const prevPass = new Float32Array(COLS);

/** Makes a record's height field the live one (a new match, or a record rebuilt from a copy). */
export function useGround(g: { ground?: number[] }): void {
  if (Array.isArray(g.ground) && g.ground.length === COLS) ground = g.ground;
  else g.ground = ground;
}

/** Stores one column at the field's precision. */
export function put(x: number, y: number): void {
  ground[x] = Math.fround(y);
}

/** The terrain image must be repainted (set by every change of `ground`, cleared by the painter). */
export let terrDirty = true;
export function setTerrDirty(on: boolean): void {
  terrDirty = on;
}

/** Surface height at world x; positions beside the field read the border column. */
export function gAt(x: number): number {
  let c = Math.floor(x);
  if (!(c >= 0)) c = 0;
  else if (c > COLS - 1) c = COLS - 1;
  return ground[c];
}

/** The highest surface under a tank's track (smallest height of three samples). */
export function supportY(x: number): number {
  return Math.min(gAt(x - 14), gAt(x), gAt(x + 14));
}

/** Hull tilt in radians; positive when the ground falls to the right. */
export function tankTilt(x: number): number {
  return Math.atan2(gAt(x + 13) - gAt(x - 13), 26);
}

/** The height a tank rests at: the tilted track line lowered until it touches the ground. */
export function tankY(x: number): number {
  const m = (gAt(x + 13) - gAt(x - 13)) / 26;
  let y = Infinity;
  for (let k = -14; k <= 14; k += 7) y = Math.min(y, gAt(x + k) - k * m);
  return y;
}

export interface WallInfo {
  h: number;
  d: number;
}

/** The steep stretch ahead of a tank at x driving in dir: its height `h` and the distance `d` to its foot. */
export function wallAhead(x: number, dir: number): WallInfo {
  const f = x + 6 * dir;
  const steep = 2 * STEEP_T;
  let h = 0, best = 0, d = -1, soft = 0;
  for (let k = 0; k < 70; k += 2) {
    const r = gAt(f + dir * k) - gAt(f + dir * (k + 2));
    if (r >= steep) {
      if (h === 0 && d < 0) d = k;
      h += r;
      soft = 0;
      best = Math.max(best, h);
    } else if (h > 0) {
      // one gentler step may interrupt a wall; a level ledge too (a built wall is stepped 24 then 48)
      if (r >= 0 && soft === 0) {
        h += r;
        soft = 1;
      } else {
        h = 0;
        if (best >= WALL_H) break;
      }
    } else if (k > 18 && d < 0) {
      break;
    }
  }
  return { h: best, d: d < 0 ? 0 : d };
}

function landHeight(i: number, u: number, ph: readonly number[], pk: readonly number[]): number {
  switch (i) {
    case 0:
      return 250 + 30 * Math.sin(6.3 * u + ph[0]) + 22 * Math.sin(13 * u + ph[1]) + 9 * Math.sin(29 * u + ph[2]);
    case 1:
      return 285 - 105 * Math.abs(Math.sin(5 * u + ph[0])) - 40 * Math.abs(Math.sin(11 * u + ph[1]))
        + 8 * Math.sin(31 * u + ph[2]);
    case 2:
      return 265 + 22 * Math.sin(5 * u + ph[0]) + 14 * Math.sin(9 * u + ph[1]) + 4 * Math.sin(23 * u + ph[2]);
    case 3: {
      const c = Math.exp(-(((u - 0.5) / 0.17) ** 6));
      return 185 + 10 * Math.sin(9 * u + ph[0]) + 165 * c + 6 * Math.sin(40 * u + ph[1]) * c;
    }
    case 4:
      return 345 - 175 * Math.exp(-(((u - 0.27) / 0.1) ** 2)) - 160 * Math.exp(-(((u - 0.73) / 0.1) ** 2))
        - 30 * Math.exp(-(((u - 0.5) / 0.08) ** 2)) + 10 * Math.sin(17 * u + ph[0]);
    case 5: {
      const f = 16 * u, a = Math.floor(f), t = f - a;
      return pk[a] * (1 - t) + pk[Math.min(16, a + 1)] * t + 5 * Math.sin(60 * u + ph[0]);
    }
    case 6: {
      let s = 0;
      for (const c of ISLANDS) s += Math.exp(-(((u - c) / 0.125) ** 4));
      s = Math.min(1, s);
      return 410 - 185 * s + 6 * Math.sin(25 * u + ph[0]) * s;
    }
    default: {
      let cone = 150 - 900 * Math.abs(u - 0.5);
      if (cone > 105) cone = 105 - 0.9 * (cone - 105);
      return 300 - Math.max(cone, -20) + 7 * Math.sin(19 * u + ph[0]);
    }
  }
}

const ISLANDS = [0.16, 0.5, 0.84] as const;
const phases = [0, 0, 0, 0, 0, 0];
const peaks = new Array<number>(17).fill(0);

/** Builds the whole field for land i: always 23 draws (six phases, seventeen peaks), in this order. */
export function genTerrain(i: number): void {
  for (let k = 0; k < 6; k++) phases[k] = rnd(0, 6.28);
  for (let k = 0; k < 17; k++) peaks[k] = rnd(130, 330);
  for (let x = 0; x < COLS; x++) {
    const y = landHeight(i, x / COLS, phases, peaks);
    put(x, Math.min(430, Math.max(100, y)));
  }
  const passes = i === 1 || i === 5 ? 1 : 3;
  for (let p = 0; p < passes; p++) {
    prevPass.set(ground);
    for (let x = 1; x < COLS - 1; x++) put(x, (prevPass[x - 1] + 2 * prevPass[x] + prevPass[x + 1]) / 4);
  }
  terrDirty = true;
}

/** Cuts a circular crater; never tunnels, never adds ground. Frees buried gifts near the blast. */
export function carve(cx: number, cy: number, r: number): void {
  const x0 = Math.max(0, Math.floor(cx - r));
  const x1 = Math.min(COLS - 1, Math.ceil(cx + r));
  let changed = false;
  for (let x = x0; x <= x1; x++) {
    const dx = x - cx;
    const d = Math.sqrt(Math.max(0, r * r - dx * dx));
    const top = cy - d, bottom = cy + d;
    const s = ground[x];
    if (s < bottom && s > top - 0.01) {
      const ny = Math.min(bottom, CRATER_FLOOR);
      // a surface already below the crater floor stays where it is
      if (ny > s) {
        put(x, ny);
        changed = true;
      }
    }
  }
  if (changed) terrDirty = true;
  const picks = G?.picks;
  if (picks) {
    const reach = r + 10;
    for (const p of picks) {
      if (p.gift && Math.hypot(p.x - cx, p.y - cy) < reach) {
        p.gift = false;
        p.vy = 0;
      }
    }
  }
}

/** A column near x where a tank stands flush on the ground (the first best within 160 units). */
export function spawnX(x: number): number {
  let best = clampSpawn(x), bestMis = Infinity;
  for (let o = 0; o <= 160; o += 2) {
    for (let side = 0; side < (o === 0 ? 1 : 2); side++) {
      const q = clampSpawn(side === 0 ? x + o : x - o);
      const mis = Math.abs(tankY(q) - gAt(q));
      if (mis < bestMis) {
        bestMis = mis;
        best = q;
      }
      if (bestMis < 0.5) return best;
    }
  }
  return best;
}

function clampSpawn(x: number): number {
  return Math.min(970, Math.max(30, x));
}

/** Puts a tank on the ground near x, resting and level with the ground. */
export function placeTank(t: Tank, x: number): void {
  const q = spawnX(clampSpawn(x));
  t.x = q;
  t.y = tankY(q);
  t.slope = tankTilt(q);
  t.vy = 0;
  t.grounded = true;
}

export function installTerrain(): void {
  define('genTerrain', genTerrain);
  define('carve', carve);
}
