// World constants and the small helpers every part of the game uses.

/** The battlefield is always 1000 × 460 world units, x to the right, y downward. */
export const W = 1000;
export const H = 460;
/** Default ground height, replacing an invalid height received from a host. */
export const G0 = 400;
export const D2R = Math.PI / 180;

export function clamp(v: number, a: number, b: number): number {
  return v < a ? a : v > b ? b : v;
}

/** Keeps, in place and in order, the elements the test accepts: effect lists are filtered every step without allocating. */
export function keepIf<T>(list: T[], keep: (v: T) => boolean): T[] {
  let n = 0;
  for (let i = 0; i < list.length; i++) {
    const v = list[i] as T;
    if (keep(v)) list[n++] = v;
  }
  list.length = n;
  return list;
}
