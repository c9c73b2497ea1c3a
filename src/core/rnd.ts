// The shared random source. Every simulation draw, and the drawing and sound draws that are part of
// the game's behaviour, come from here, so the count and order of draws is what tests pin.
// By default it is the platform's uniform source; tests and replays install a seeded generator.

let source: () => number = Math.random;
let draws = 0;

/** A real number in [a, b). */
export function rnd(a = 0, b = 1): number {
  draws++;
  return a + (b - a) * source();
}

/** A whole number in [a, b]. */
export function rint(a: number, b: number): number {
  draws++;
  return Math.floor(a + (b - a + 1) * source());
}

/** How many draws the source has given since start (or since the last `seed`). */
export function drawCount(): number {
  return draws;
}

/** A small fast seeded generator (mulberry32): the same seed gives the same stream on every machine. */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Makes the shared source deterministic from `seed` and restarts the draw counter. */
export function seed(seedValue: number): void {
  source = seeded(seedValue);
  draws = 0;
}

/** Installs any uniform source in [0, 1) (for example a recorded stream); `Math.random` without an argument. */
export function useSource(next: () => number = Math.random): void {
  source = next;
  draws = 0;
}
