// Terrain of the ten worlds: a few sine waves plus drawn features per world, two smoothing passes,
// and the magnet poles on the highest peaks. The count and order of draws is part of each world.
import { ops, wrap } from '../core/ops';
import { rint, rnd } from '../core/rnd';
import { G } from '../core/state';
import { ground, put, setTerrDirty } from '../core/terrain';
import type { Pole } from './types';

const COLS = 1000;
/**
 * Scratch field for smooth, which needs the heights as they stood before a pass.
 */
const copy = new Float64Array(COLS);
const ph = [0, 0, 0, 0];

/** One drawn feature: centre, size and strength (what each means depends on the world). */
interface Feat { c: number; w: number; h: number }
/**
 * Shared between generators, so each one that uses it empties it first; otherwise features of an
 * earlier land would be added to the new one.
 */
const feats: Feat[] = [];
const feats2: Feat[] = [];

/**
 * Makes four draws whatever the land, even where fewer phases are read, so the land's own draws
 * start at the same point of the random sequence.
 */
function phases(): void {
  for (let k = 0; k < 4; k++) ph[k] = rnd() * 6.28;
}

/**
 * Each pass weighs a column twice against its two neighbours: 100, 200, 100 gives (100 + 400 +
 * 100) / 4 = 150 in the middle. Reading from the copy keeps already smoothed left neighbours out
 * of the sum. The two end columns have one neighbour and stay as they are.
 */
function smooth(): void {
  for (let p = 0; p < 2; p++) {
    for (let x = 0; x < COLS; x++) copy[x] = ground[x]!;
    for (let x = 1; x < COLS - 1; x++) put(x, (copy[x - 1]! + 2 * copy[x]! + copy[x + 1]!) / 4);
  }
}

/**
 * Bell of height 1 at the centre, down to about 0.37 at a distance of w.
 */
const gauss = (u: number, f: Feat): number => Math.exp(-(((u - f.c) / f.w) ** 2));
/**
 * The fourth power flattens the top and steepens the sides: at half of w it still gives 0.94,
 * where gauss gives 0.78.
 */
const gauss4 = (u: number, f: Feat): number => Math.exp(-(((u - f.c) / f.w) ** 4));
/**
 * Plateau that has fallen to half of h at distance w; a smaller edge makes a steeper wall.
 */
const mesa = (u: number, f: Feat, edge: number): number => f.h / (1 + Math.exp((Math.abs(u - f.c) - f.w) / edge));

/**
 * Heights grow downwards, so lo limits the peaks and hi the valleys. The formula gets u from 0 to
 * 0.999 across the field.
 */
function fill(lo: number, hi: number, y: (u: number) => number): void {
  for (let x = 0; x < COLS; x++) put(x, Math.min(hi, Math.max(lo, y(x / COLS))));
}
/**
 * Leaves the heights unlimited, so callers must finish with clampRound.
 */
function fillFree(y: (u: number) => number): void {
  for (let x = 0; x < COLS; x++) put(x, y(x / COLS));
}
/** Lands 13 and up start from whole heights inside the field, so every device holds the same ones. */
function clampRound(): void {
  for (let x = 0; x < COLS; x++) put(x, Math.round(Math.min(454, Math.max(100, ground[x]!))));
}

function moon(): void {
  feats.length = 0;
  const n = rint(6, 9);
  // The order c, w, h is the draw order; swapping two of them gives another land from the same
  // seed. Some worlds below draw h before w.
  for (let k = 0; k < n; k++) { const c = rnd(0.05, 0.95), w = rnd(0.03, 0.075), h = rnd(10, 26); feats.push({ c, w, h }); }
  const h1c = rnd(0.15, 0.4), h1h = rnd(50, 85), h1w = rnd(0.06, 0.1);
  const h2c = rnd(0.6, 0.85), h2h = rnd(40, 75), h2w = rnd(0.05, 0.09);
  const hl = [{ c: h1c, w: h1w, h: h1h }, { c: h2c, w: h2w, h: h2h }];
  fill(100, 430, (u) => {
    let y = 280 + 14 * Math.sin(4.2 * u + ph[0]!) + 8 * Math.sin(11 * u + ph[1]!) + 3 * Math.sin(37 * u + ph[2]!);
    for (const f of hl) y -= f.h * gauss(u, f);
    for (const f of feats) {
      const q = Math.abs(u - f.c) / f.w;
      // The bowl and the rim meet at q = 1. With h = 20 the centre sinks by 20 - 5 = 15, the edge
      // rises by 5, and the rim fades to nothing at q = 1.7.
      if (q < 1) y += f.h * (1 - q * q) ** 0.6 - 0.25 * f.h;
      else if (q < 1.7) y -= 0.25 * f.h * (1 - (q - 1) / 0.7) ** 1.5;
    }
    return y;
  });
}

function mars(): void {
  const m1c = rnd(0.12, 0.32), m1w = rnd(0.05, 0.08), m1h = rnd(60, 95);
  const m2c = rnd(0.66, 0.88), m2w = rnd(0.04, 0.07), m2h = rnd(55, 90);
  const vc = rnd(0.42, 0.58);
  const m = [{ c: m1c, w: m1w, h: m1h }, { c: m2c, w: m2w, h: m2h }];
  fill(100, 430, (u) => {
    let y = 262 + 22 * Math.sin(5 * u + ph[0]!) + 10 * Math.sin(13 * u + ph[1]!) + 3 * Math.sin(41 * u + ph[2]!);
    for (const f of m) y -= mesa(u, f, 0.01);
    // Adding to y digs a valley, up to 55 deep at vc.
    return y + 55 * Math.exp(-(((u - vc) / 0.045) ** 2));
  });
}

function superEarth(): void {
  feats.length = 0;
  const n = rint(3, 4);
  for (let k = 0; k < n; k++) { const c = rnd(0.08, 0.92), w = rnd(0.015, 0.04), h = rnd(32, 70); feats.push({ c, w, h }); }
  fill(100, 430, (u) => {
    let y = 300 + 9 * Math.sin(5 * u + ph[0]!) + 5 * Math.sin(14 * u + ph[1]!) + 2 * Math.sin(47 * u + ph[2]!);
    for (const f of feats) y -= mesa(u, f, 0.004);
    return y;
  });
}

function stormCoast(): void {
  const right = rnd() < 0.5;
  const s = rnd(0.12, 0.16);
  const e = 1 - s;
  fill(100, 450, (u) => {
    // The formula is written for a coast on the right; mirroring u puts it on the left.
    const v = right ? u : 1 - u;
    let y = 265 + 22 * Math.sin(6 * v + ph[0]!) + 12 * Math.sin(15 * v + ph[1]!) + 4 * Math.sin(41 * v + ph[2]!) + 40 * v;
    // Ramp down to the flat shore bottom. With s = 0.14, e is 0.86: the drop starts at v = 0.83, k
    // reaches 1 at 0.86, and from there on y is exactly 450.
    if (v > e - 0.03) {
      const k = Math.min(1, (v - (e - 0.03)) / 0.03);
      y += (450 - y) * k ** 1.6;
    }
    return y;
  });
}

function magnet(): void {
  feats.length = 0;
  const n = rint(2, 3);
  // One centre per equal share of the width, so the mountains stay apart: for n = 2 they fall
  // within 0.18 to 0.32 and 0.68 to 0.82.
  for (let k = 0; k < n; k++) { const c = (k + 0.5) / n + rnd(-0.07, 0.07), h = rnd(150, 200), w = rnd(0.05, 0.08); feats.push({ c, w, h }); }
  fill(100, 430, (u) => {
    let y = 345 + 14 * Math.sin(7 * u + ph[0]!) + 6 * Math.sin(23 * u + ph[1]!);
    // The plain distance in the exponent, not its square, gives a sharp tip instead of a round
    // top.
    for (const f of feats) y -= 0.9 * f.h * Math.exp(-Math.abs(u - f.c) / f.w);
    return y;
  });
}

function glacier(): void {
  feats.length = 0;
  const n = rint(2, 3);
  // Here w is in columns, not a fraction of the width as in the other worlds.
  for (let k = 0; k < n; k++) { const c = rnd(0.12, 0.88), w = rnd(9, 15), h = rnd(70, 120); feats.push({ c, w, h }); }
  const hump = { c: rnd(0.3, 0.7), h: rnd(50, 90), w: rnd(0.08, 0.13) };
  fillFree((u) => 300 + 20 * Math.sin(3.6 * u + ph[0]!) + 9 * Math.sin(9 * u + ph[1]!) + 2 * Math.sin(31 * u + ph[2]!) - hump.h * gauss(u, hump));
  // Smoothing comes before the clefts are cut, since it would blunt their narrow walls.
  smooth();
  for (const f of feats) {
    const cx = f.c * COLS;
    for (let x = Math.max(0, Math.floor(cx - f.w)); x <= Math.min(COLS - 1, Math.ceil(cx + f.w)); x++) {
      const k = 1 - Math.abs(x - cx) / f.w;
      // The loop bounds are rounded outwards, so k can be slightly negative at the ends, and a
      // negative base with a fractional power gives NaN.
      if (k > 0) put(x, ground[x]! + f.h * k ** 0.7);
    }
  }
  clampRound();
}

function bog(): void {
  feats.length = 0; feats2.length = 0;
  const n = rint(4, 6);
  for (let k = 0; k < n; k++) { const c = rnd(0.05, 0.95), h = rnd(14, 34), w = rnd(0.02, 0.05); feats.push({ c, w, h }); }
  const m = rint(2, 3);
  for (let k = 0; k < m; k++) { const c = rnd(0.15, 0.85), h = rnd(26, 40), w = rnd(0.05, 0.08); feats2.push({ c, w, h }); }
  fillFree((u) => {
    // The last term lifts the ground towards both ends, by 26 at the very edge and by nothing in
    // the middle.
    let y = 338 + 10 * Math.sin(4 * u + ph[0]!) + 5 * Math.sin(13 * u + ph[1]!) - 26 * (2 * Math.abs(u - 0.5)) ** 2.2;
    for (const f of feats) y -= f.h * gauss(u, f);
    for (const f of feats2) y += f.h * gauss4(u, f);
    return y;
  });
  smooth();
  clampRound();
}

function deepSea(): void {
  feats.length = 0;
  const n = rint(3, 4);
  for (let k = 0; k < n; k++) { const c = rnd(0.08, 0.92), h = rnd(40, 95), w = rnd(0.035, 0.07); feats.push({ c, w, h }); }
  const tr = { c: rnd(0.35, 0.65), h: rnd(40, 70), w: rnd(0.05, 0.08) };
  fillFree((u) => {
    let y = 320 + 16 * Math.sin(3 * u + ph[0]!) + 7 * Math.sin(11 * u + ph[1]!) + 2.5 * Math.sin(29 * u + ph[2]!);
    // The inner maximum must come before the power: outside the dome the base is negative and
    // would turn the whole height into NaN.
    for (const f of feats) y -= f.h * Math.max(0, 1 - ((u - f.c) / f.w) ** 2) ** 0.8;
    return y + tr.h * gauss(u, tr);
  });
  smooth();
  clampRound();
}

function dunes(): void {
  const same = rnd() < 0.5;
  feats.length = 0;
  const n = rint(3, 4);
  for (let k = 0; k < n; k++) { const c = (k + 0.5) / n + rnd(-0.05, 0.05), h = rnd(70, 130), w = rnd(0.11, 0.16); feats.push({ c, w, h }); }
  fillFree((u) => {
    const v = same ? u : 1 - u;
    let y = 345 + 6 * Math.sin(9 * v + ph[0]!);
    for (const f of feats) {
      const s = v - f.c;
      // The side past the crest is only 0.38 times as wide, so it is steeper: w = 0.13 leaves
      // about 0.05. The draw of same decides which way the steep sides face.
      y -= f.h * Math.exp(-((s / (s < 0 ? f.w : 0.38 * f.w)) ** 2));
    }
    return y;
  });
  smooth();
  clampRound();
}

function lavaField(): void {
  feats.length = 0;
  const n = rint(2, 3);
  for (let k = 0; k < n; k++) { const c = rnd(0.1, 0.9), h = rnd(125, 160), w = rnd(0.05, 0.085); feats.push({ c, w, h }); }
  fillFree((u) => {
    // The sign term adds small steps, 6 high from low to high, and is the one use of the fourth
    // phase.
    let y = 290 + 24 * Math.sin(5.3 * u + ph[0]!) + 12 * Math.sin(13 * u + ph[1]!) + 5 * Math.sin(37 * u + ph[2]!)
      + 3 * Math.sign(Math.sin(90 * u + ph[3]!));
    for (const f of feats) y += f.h * gauss4(u, f);
    return y;
  });
  smooth();
  clampRound();
}

/** Generators by land: lands 8 to 12 clamp in their formula and smooth after; 13 and up smooth and round inside. */
const GEN: Readonly<Record<number, () => void>> = {
  8: moon, 9: mars, 10: superEarth, 11: stormCoast, 12: magnet,
  13: glacier, 14: bog, 15: deepSea, 16: dunes, 17: lavaField,
};

function generate(i: number): void {
  phases();
  // The phases must be drawn before this call, as the generators read them; a land without an
  // entry gets the moon's shape.
  (GEN[i] ?? moon)();
  if (i < 13) smooth();
  setTerrDirty(true);
}

/** Magnet poles above the highest peaks: at most three, at least 200 columns apart. No draws. */
export function poles9(): Pole[] {
  const cand: number[] = [];
  // The margin of 60 keeps the looks 20 columns to either side inside the field.
  for (let x = 60; x <= 939; x++) {
    const h = ground[x]!;
    // A peak must be no lower than the ground 6 columns away and more than 8 higher than the
    // ground 20 columns away, on both sides. Several columns of one summit can pass.
    if (h <= ground[x - 6]! && h <= ground[x + 6]! && ground[x - 20]! - h > 8 && ground[x + 20]! - h > 8) cand.push(x);
  }
  // highest first; equal heights keep column order (the sort is stable)
  cand.sort((a, b) => ground[a]! - ground[b]!);
  const out: Pole[] = [];
  for (const x of cand) {
    // Taking the highest first lets it displace its neighbours: from 300, 450 and 520 in that
    // order, 450 is dropped (150 away) and 520 stays (220 away). Without candidates the list is
    // empty.
    if (out.every((p) => Math.abs(p.x - x) >= 200)) out.push({ x, y: Math.round(ground[x]! - 44), f: 0 });
    if (out.length >= 3) break;
  }
  return out;
}

/** Hooks of the third pack's terrain start: its sand state is cleared with every new field. */
export const GEN3 = { clear: (): void => undefined };

/** First world pack: lands 8 and 9, and any other world land that reaches it. */
export function installGen1(): void {
  wrap('genTerrain', (prev) => (i) => {
    if (i >= 8) generate(i);
    else prev(i);
  }, 'worlds1');
}

/** Second world pack: lands 10 to 12, with the poles of the magnet mountains. */
export function installGen2(): void {
  wrap('genTerrain', (prev) => (i) => {
    // Passing on only the other lands matters: running the earlier generator as well would use up
    // extra draws.
    if (i < 10 || i > 12) { prev(i); return; }
    generate(i);
    const g = G;
    // Terrain can be generated without a running game; then only the ground is made.
    if (g) {
      // poles9 reads the finished ground, so it has to follow generate. Other lands of this pack
      // reset the poles to null.
      g.poles = i === 12 ? poles9() : null;
      g.gst = null;
    }
  }, 'worlds2');
}

/** Third world pack: lands 13 to 17, with the lava's start level. */
export function installGen3(): void {
  wrap('genTerrain', (prev) => (i) => {
    if (i < 13 || i > 17) { prev(i); return; }
    generate(i);
    // Looked up at call time, so the function assigned to GEN3.clear at installation is the one
    // that runs.
    GEN3.clear();
    const g = G;
    if (g) {
      // Heights grow downwards, so columns with a y above 412 start out below this level.
      g.lava = i === 17 ? 412 : null;
      g.lavT = 0;
    }
  }, 'worlds3');
}

/** Exposed for tests: generates land `i` through the installed chain. */
export function genLand(i: number): void {
  ops.genTerrain(i);
}
