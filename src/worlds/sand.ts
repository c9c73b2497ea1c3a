// The shifting dunes: after every crater the sand around it runs down until no slope is steeper than
// the sand holds. The slide works only inside its region and draws nothing from the shared source.
import { G } from '../core/state';
import { ground, put, setTerrDirty } from '../core/terrain';

/** Steepest stable slope: height difference per column (about 36°). */
export const SAND_R = 0.72;
const PASS = 1 / 60, MAX_CALL = 4, MAX_PASSES = 600, STILL = 0.004, MV_MAX = 80;

/** The third world pack's state for the page: the running region, unused time, and where sand moved (drawing). */
export const Z30 = {
  sd: null as { a: number; b: number; n: number } | null,
  acc: 0,
  mv: [] as number[],
};

export function sandClear(): void {
  Z30.sd = null;
  Z30.acc = 0;
  Z30.mv = [];
}

/** Wakes the slide over columns a..b, joining a running region. */
export function sand30(a: number, b: number): void {
  a = Math.max(0, Math.floor(a));
  b = Math.min(999, Math.ceil(b));
  if (a > b) return;
  const sd = Z30.sd;
  if (sd) {
    sd.a = Math.min(sd.a, a);
    sd.b = Math.max(sd.b, b);
    sd.n = 0;
  } else {
    Z30.sd = { a, b, n: 0 };
  }
}

/** One pass of three sweeps; returns the largest amount moved. */
export function sandPass(): number {
  const sd = Z30.sd;
  if (!sd) return 0;
  const a = sd.a, b = sd.b;
  let most = 0;
  for (let sw = 0; sw < 3; sw++) {
    for (let x = a; x < b; x++) {
      const d = ground[x + 1]! - ground[x]!;
      let m = 0, from = x;
      if (d > SAND_R) {
        m = (d - SAND_R) * 0.3;
        put(x, ground[x]! + m);
        put(x + 1, ground[x + 1]! - m);
      } else if (d < -SAND_R) {
        m = (-d - SAND_R) * 0.3;
        from = x + 1;
        put(x + 1, ground[x + 1]! + m);
        put(x, ground[x]! - m);
      }
      if (m > most) most = m;
      if (m > 0.25 && Z30.mv.length < MV_MAX) Z30.mv.push(from);
    }
  }
  if (most > STILL) {
    const edge = 0.9 * SAND_R;
    if (Math.abs(ground[a + 1]! - ground[a]!) > edge) sd.a = Math.max(0, a - 6);
    if (Math.abs(ground[b]! - ground[b - 1]!) > edge) sd.b = Math.min(999, b + 6);
  }
  return most;
}

/** Advances the slide by up to four passes; a still or over-long slide settles on tenths. */
export function sandStep(dt: number): void {
  const sd = Z30.sd;
  if (!sd) return;
  Z30.acc += dt;
  let k = 0, most = Infinity;
  while (Z30.acc >= PASS && k < MAX_CALL) {
    Z30.acc -= PASS;
    k++;
    sd.n++;
    most = sandPass();
    setTerrDirty(true);
  }
  if (k === 0 || (most > STILL && sd.n <= MAX_PASSES)) return;
  const g = G;
  if (g?.online !== 'guest') {
    const hs: number[] = [];
    for (let x = sd.a; x <= sd.b; x++) {
      put(x, Math.round(ground[x]! * 10) / 10);
      hs.push(ground[x]!);
    }
    if (g?.online === 'host') g.evq.push(['g', sd.a, hs]);
  }
  Z30.sd = null;
  Z30.acc = 0;
}
