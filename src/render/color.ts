// Colour helpers shared by every drawing of the battlefield, and the position hash that gives
// the terrain its fixed texture without touching the shared random source.

export type RGB = [number, number, number];

const NUM = /-?\d+(?:\.\d+)?/g;

/** "#rrggbb" (or "#rgb") to its three channels; anything else is read as an rgb text. */
export function hex2(c: string): RGB {
  if (c.charCodeAt(0) !== 35) return rgbOf(c);
  let h = c.slice(1);
  if (h.length === 3) h = h[0] + h[0] + h[1] + h[1] + h[2] + h[2];
  const v = parseInt(h.slice(0, 6), 16) || 0;
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}

/** The first three decimal numbers of a colour text as channels (0 for missing ones). */
function rgbOf(c: string): RGB {
  const m = c.match(NUM);
  return [m && m[0] ? +m[0] : 0, m && m[1] ? +m[1] : 0, m && m[2] ? +m[2] : 0];
}

function chan(c: string | RGB): RGB {
  return typeof c === 'string' ? hex2(c) : c;
}

/** Each channel of a moved the fraction k toward b, rounded (halves up). */
export function mixrgb(a: string | RGB, b: string | RGB, k: number): RGB {
  const p = chan(a), q = chan(b);
  return [Math.round(p[0] + (q[0] - p[0]) * k), Math.round(p[1] + (q[1] - p[1]) * k), Math.round(p[2] + (q[2] - p[2]) * k)];
}

export function rgbs(c: RGB): string {
  return `rgb(${c[0]},${c[1]},${c[2]})`;
}

/** The mix of `mixrgb` as a colour text. */
export function mc(a: string | RGB, b: string | RGB, k: number): string {
  return rgbs(mixrgb(a, b, k));
}

/** Position hash of two whole numbers to [0, 1), the same on every device. */
export function gh(x: number, y: number): number {
  let h = (Math.imul(x, 374761393) + Math.imul(y, 668265263)) | 0;
  h = Math.imul(h ^ (h >>> 13), 1274126177);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}
