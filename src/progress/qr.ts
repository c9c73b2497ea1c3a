// The game's own QR encoder for the profile link: byte mode only, error correction L or M, versions
// 1 to 40, the mask with the lowest penalty. No library and no network request: the transfer screen
// draws the matrix it returns.

export interface QrCode {
  /** Modules per side, 4 × version + 17. */
  size: number;
  /** Rows top to bottom, true = dark. */
  mod: boolean[][];
  ver: number;
  /**
   * The level really used, which can be L although M was asked for.
   */
  ecl: 'L' | 'M';
  /**
   * Index into `MASKS`, 0 to 7; the format information carries the same number.
   */
  mask: number;
}

// Correction codewords per block and number of blocks, per version (index 0 unused).
const ECC = {
  L: [0, 7, 10, 15, 20, 26, 18, 20, 24, 30, 18, 20, 24, 26, 30, 22, 24, 28, 30, 28, 28, 28, 28, 30, 30, 26, 28, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30, 30],
  M: [0, 10, 16, 26, 18, 24, 16, 18, 22, 22, 26, 30, 22, 22, 24, 24, 28, 28, 26, 26, 26, 26, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28, 28],
} as const;
const BLOCKS = {
  L: [0, 1, 1, 1, 1, 1, 2, 2, 2, 2, 4, 4, 4, 4, 4, 6, 6, 6, 6, 7, 8, 8, 9, 9, 10, 12, 12, 12, 13, 14, 15, 16, 17, 18, 19, 19, 20, 21, 22, 24, 25],
  M: [0, 1, 1, 1, 2, 2, 4, 4, 4, 5, 5, 5, 8, 9, 9, 10, 10, 11, 13, 14, 16, 17, 17, 18, 20, 21, 23, 25, 26, 28, 29, 31, 33, 35, 37, 38, 40, 43, 45, 47, 49],
} as const;
/** The two level bits of the format information. */
const FMT_BITS = { L: 1, M: 0 } as const;

type Lvl = 'L' | 'M';

/** Modules left for data and correction in a version. */
export function rawModules(v: number): number {
  // The quadratic counts the square without finders, timing and format modules; alignment patterns
  // go off from version 2, the two version blocks (36 modules) from version 7. Version 1 gives 208
  // modules, version 7 gives 1744 − 140 − 36 = 1568.
  let r = (16 * v + 128) * v + 64;
  if (v >= 2) {
    const a = Math.floor(v / 7) + 2;
    r -= (25 * a - 10) * a - 55;
    if (v >= 7) r -= 36;
  }
  return r;
}

/**
 * Modules that fill no whole codeword are dropped: version 2 has 359, so 44 codewords and 7
 * modules over. At M, 16 of the 44 are correction, which leaves 28 for data.
 */
export function dataCodewords(v: number, l: Lvl): number {
  return Math.floor(rawModules(v) / 8) - ECC[l][v]! * BLOCKS[l][v]!;
}

/** Bytes a version holds in byte mode at a level. */
export function byteCapacity(v: number, l: Lvl): number {
  // The header takes 4 mode bits and a length of 8 bits, or 16 from version 10. Version 1 at M:
  // (128 − 12) / 8 = 14.5, so 14 bytes.
  return Math.floor((dataCodewords(v, l) * 8 - 4 - (v < 10 ? 8 : 16)) / 8);
}

/**
 * Returns 0 when no version fits, which `encode` reads as a failure. The length field must be as
 * wide here as in `dataStream`, or a full code would overflow.
 */
function pickVersion(n: number, l: Lvl): number {
  for (let v = 1; v <= 40; v++) {
    const c = v < 10 ? 8 : 16;
    if (4 + c + 8 * n <= dataCodewords(v, l) * 8) return v;
  }
  return 0;
}

// GF(256) with 0x11D.
const EXP = new Uint8Array(512);
/**
 * Zero has no logarithm, so `LOG[0]` means nothing and `mul` has to deal with zero before it looks
 * anything up.
 */
const LOG = new Uint8Array(256);
{
  let x = 1;
  for (let i = 0; i < 255; i++) {
    EXP[i] = x;
    LOG[x] = i;
    x <<= 1;
    // Brings the value back into 8 bits: 128 doubles to 256, and 256 ^ 0x11d = 29.
    if (x & 0x100) x ^= 0x11d;
  }
  // The second copy of the cycle lets `mul` add two logarithms, at most 508, without a modulo.
  for (let i = 255; i < 512; i++) EXP[i] = EXP[i - 255]!;
}
const mul = (a: number, b: number): number => (a === 0 || b === 0 ? 0 : EXP[LOG[a]! + LOG[b]!]!);

/** Generator polynomial with roots 2^0 … 2^(n−1), highest coefficient (1) left out. */
function rsGen(n: number): number[] {
  // Each round multiplies the polynomial by (x + 2^i), where adding is XOR. For n = 2 it goes [1],
  // [1, 1], [1, 3, 2], and [3, 2] is returned.
  let g = [1];
  for (let i = 0; i < n; i++) {
    const next = new Array<number>(g.length + 1).fill(0);
    for (let j = 0; j < g.length; j++) {
      next[j] ^= g[j]!;
      next[j + 1] ^= mul(g[j]!, EXP[i]!);
    }
    g = next;
  }
  return g.slice(1);
}

/**
 * Polynomial division as a shift register: the byte shifted out, combined with the next data byte,
 * is the factor for the generator. The generator's missing leading 1 is accounted for by that
 * shift. The remainder has one byte per generator coefficient.
 */
function rsRem(data: number[], gen: number[]): number[] {
  const r = new Array<number>(gen.length).fill(0);
  for (const b of data) {
    const f = b ^ r.shift()!;
    r.push(0);
    for (let i = 0; i < gen.length; i++) r[i] ^= mul(gen[i]!, f);
  }
  return r;
}

/** Data bits padded to the capacity, as codewords. */
function dataStream(bytes: Uint8Array, v: number, l: Lvl): number[] {
  const cap = dataCodewords(v, l) * 8;
  const bits: number[] = [];
  const put = (val: number, n: number): void => {
    for (let i = n - 1; i >= 0; i--) bits.push((val >>> i) & 1);
  };
  put(4, 4);
  put(bytes.length, v < 10 ? 8 : 16);
  for (const b of bytes) put(b, 8);
  // The end mark is four zero bits, fewer if the capacity ends sooner. 14 bytes in version 1 at M
  // use 124 of 128 bits, so the mark fills it exactly.
  put(0, Math.min(4, cap - bits.length));
  put(0, (8 - (bits.length % 8)) % 8);
  const out: number[] = [];
  for (let i = 0; i < bits.length; i += 8) {
    let b = 0;
    for (let j = 0; j < 8; j++) b = (b << 1) | bits[i + j]!;
    out.push(b);
  }
  // The XOR makes the filler alternate between 0xec and 0x11, starting with 0xec. `interleave`
  // relies on the stream having exactly the capacity's length.
  for (let pad = 0xec; out.length < cap / 8; pad ^= 0xec ^ 0x11) out.push(pad);
  return out;
}

/** Splits into blocks, adds the correction codewords and interleaves. */
function interleave(data: number[], v: number, l: Lvl): number[] {
  const nb = BLOCKS[l][v]!, ec = ECC[l][v]!;
  const total = Math.floor(rawModules(v) / 8);
  // Blocks may differ by one data codeword, and the short ones come first. Version 8 at M has 242
  // codewords in 4 blocks with 22 for correction each: two blocks get 38 data codewords and two
  // get 39.
  const shortN = nb - (total % nb);
  const shortLen = Math.floor(total / nb);
  const gen = rsGen(ec);
  const blocks: number[][] = [];
  const ecs: number[][] = [];
  let k = 0;
  for (let i = 0; i < nb; i++) {
    const dl = shortLen - ec + (i < shortN ? 0 : 1);
    const d = data.slice(k, k + dl);
    k += dl;
    blocks.push(d);
    ecs.push(rsRem(d, gen));
  }
  const out: number[] = [];
  // Runs one column past the short blocks to reach the extra codeword of the long ones; the length
  // check skips the short blocks there.
  for (let c = 0; c <= shortLen - ec; c++) {
    for (const b of blocks) if (c < b.length) out.push(b[c]!);
  }
  for (let c = 0; c < ec; c++) for (const e of ecs) out.push(e[c]!);
  return out;
}

/**
 * Positions are stepped back from the far edge and inserted behind the fixed 6, so the list stays
 * ascending. Version 7: size 45, step 16, so 38, then 22, giving [6, 22, 38].
 */
export function alignPos(v: number): number[] {
  if (v === 1) return [];
  const a = Math.floor(v / 7) + 2;
  const size = 4 * v + 17;
  // Version 32 departs from the formula, which would give 28 there.
  const step = v === 32 ? 26 : 2 * Math.ceil((4 * v + 4) / (2 * a - 2));
  const out = [6];
  for (let p = size - 7; out.length < a; p -= step) out.splice(1, 0, p);
  return out;
}

/**
 * `fn` marks the modules of fixed patterns and format data; `place` and `applyMask` leave them
 * alone. Both arrays are indexed row first, `[y][x]`.
 */
interface Grid { size: number; dark: boolean[][]; fn: boolean[][] }

function setFn(g: Grid, x: number, y: number, d: boolean): void {
  g.dark[y]![x] = d;
  g.fn[y]![x] = true;
}

/**
 * Five data bits followed by ten check bits from a division by 0x537. The final XOR keeps level M
 * with mask 0, whose data and check bits are all 0, from showing as an empty strip.
 */
function bchFormat(l: Lvl, mask: number): number {
  const data = (FMT_BITS[l] << 3) | mask;
  let r = data;
  for (let i = 0; i < 10; i++) r = (r << 1) ^ ((r >>> 9) * 0x537);
  return ((data << 10) | r) ^ 0x5412;
}

/**
 * Writes the 15 bits twice, so one damaged copy can be made up for by the other. The first copy
 * goes round the top left finder and steps over row and column 6, which belong to the timing
 * lines. The last module is dark whatever the bits are.
 */
function drawFormat(g: Grid, l: Lvl, mask: number): void {
  const bits = bchFormat(l, mask);
  const bit = (i: number): boolean => ((bits >>> i) & 1) !== 0;
  const s = g.size;
  for (let i = 0; i <= 5; i++) setFn(g, 8, i, bit(i));
  setFn(g, 8, 7, bit(6));
  setFn(g, 8, 8, bit(7));
  setFn(g, 7, 8, bit(8));
  for (let i = 9; i < 15; i++) setFn(g, 14 - i, 8, bit(i));
  for (let i = 0; i < 8; i++) setFn(g, s - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) setFn(g, 8, s - 15 + i, bit(i));
  setFn(g, 8, s - 8, true);
}

/**
 * Six version bits and twelve check bits, drawn in two mirrored blocks. Version 7 gives 0x07c94.
 * Smaller versions have no such blocks.
 */
function drawVersion(g: Grid, v: number): void {
  if (v < 7) return;
  let r = v;
  for (let i = 0; i < 12; i++) r = (r << 1) ^ ((r >>> 11) * 0x1f25);
  const bits = (v << 12) | r;
  for (let i = 0; i < 18; i++) {
    const d = ((bits >>> i) & 1) !== 0;
    const a = g.size - 11 + (i % 3), b = Math.floor(i / 3);
    setFn(g, a, b, d);
    setFn(g, b, a, d);
  }
}

function finder(g: Grid, cx: number, cy: number): void {
  for (let dy = -4; dy <= 4; dy++) {
    for (let dx = -4; dx <= 4; dx++) {
      const x = cx + dx, y = cy + dy;
      if (x < 0 || y < 0 || x >= g.size || y >= g.size) continue;
      const d = Math.max(Math.abs(dx), Math.abs(dy));
      // Rings by distance from the centre: 0, 1 and 3 dark, 2 light, and 4 the light separator,
      // which the bounds check cuts off at the edges.
      setFn(g, x, y, d !== 2 && d !== 4);
    }
  }
}

function functionPatterns(v: number, l: Lvl): Grid {
  const size = 4 * v + 17;
  const g: Grid = {
    size,
    dark: Array.from({ length: size }, () => new Array<boolean>(size).fill(false)),
    fn: Array.from({ length: size }, () => new Array<boolean>(size).fill(false)),
  };
  // The timing lines run the full length first; finders and alignment patterns then overwrite them
  // where they cross.
  for (let i = 0; i < size; i++) {
    setFn(g, 6, i, i % 2 === 0);
    setFn(g, i, 6, i % 2 === 0);
  }
  finder(g, 3, 3);
  finder(g, size - 4, 3);
  finder(g, 3, size - 4);
  const ap = alignPos(v);
  const n = ap.length;
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      // These three corners hold finders. Version 7 thus gets 6 patterns out of 9 crossings.
      if ((i === 0 && j === 0) || (i === 0 && j === n - 1) || (i === n - 1 && j === 0)) continue;
      for (let dy = -2; dy <= 2; dy++) {
        for (let dx = -2; dx <= 2; dx++) setFn(g, ap[i]! + dx, ap[j]! + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
      }
    }
  }
  // Mask 0 is provisional. The call marks the format modules as taken before `place` fills the
  // grid; `encodeAt` writes the real bits later.
  drawFormat(g, l, 0);
  drawVersion(g, v);
  return g;
}

function place(g: Grid, words: number[]): void {
  const s = g.size;
  let i = 0;
  const nbits = words.length * 8;
  for (let right = s - 1; right >= 1; right -= 2) {
    // Column 6 is the vertical timing line, so the pairs go from 8 and 7 straight to 5 and 4.
    if (right === 6) right = 5;
    for (let vert = 0; vert < s; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const up = ((right + 1) & 2) === 0;
        const y = up ? s - 1 - vert : vert;
        // Modules left after the last codeword bit stay light, but the mask still applies to them.
        if (g.fn[y]![x] || i >= nbits) continue;
        g.dark[y]![x] = ((words[i >>> 3]! >>> (7 - (i & 7))) & 1) !== 0;
        i++;
      }
    }
  }
}

const MASKS: readonly ((x: number, y: number) => boolean)[] = [
  (x, y) => (x + y) % 2 === 0,
  (_x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

/**
 * A flip, so applying the same mask twice restores the grid. `encodeAt` depends on this to try the
 * masks in one grid.
 */
function applyMask(g: Grid, m: number): void {
  const f = MASKS[m]!;
  for (let y = 0; y < g.size; y++) {
    for (let x = 0; x < g.size; x++) if (!g.fn[y]![x] && f(x, y)) g.dark[y]![x] = !g.dark[y]![x];
  }
}

/** Runs, 2 × 2 blocks and the dark share; the finder-like rule is left out. */
export function penalty(d: boolean[][]): number {
  const s = d.length;
  let p = 0, dark = 0;
  const runs = (get: (i: number) => boolean): void => {
    let run = 1;
    // The step at `i === s` closes the run that reaches the edge. A run of 5 costs 3, a run of 7
    // costs 5.
    for (let i = 1; i <= s; i++) {
      if (i < s && get(i) === get(i - 1)) run++;
      else {
        if (run >= 5) p += 3 + run - 5;
        run = 1;
      }
    }
  };
  for (let y = 0; y < s; y++) {
    const row = d[y]!;
    runs((i) => row[i]!);
    runs((i) => d[i]![y]!);
    for (let x = 0; x < s; x++) {
      if (row[x]) dark++;
      if (y < s - 1 && x < s - 1) {
        const c = row[x];
        if (row[x + 1] === c && d[y + 1]![x] === c && d[y + 1]![x + 1] === c) p += 3;
      }
    }
  }
  // 10 points for each full 5 % away from half: 57 % dark costs 10, 54 % nothing.
  p += 10 * Math.floor(Math.abs((dark * 100) / (s * s) - 50) / 5);
  return p;
}

function encodeAt(bytes: Uint8Array, v: number, l: Lvl): QrCode {
  const words = interleave(dataStream(bytes, v, l), v, l);
  const g = functionPatterns(v, l);
  place(g, words);
  let best = -1, bestP = Infinity;
  for (let m = 0; m < 8; m++) {
    applyMask(g, m);
    // The format bits count in the penalty, so they must match the mask on trial. On a tie the
    // lower mask number stays.
    drawFormat(g, l, m);
    const p = penalty(g.dark);
    if (p < bestP) { bestP = p; best = m; }
    applyMask(g, m);
  }
  applyMask(g, best);
  // The grid still carries the format bits of mask 7 from the last trial.
  drawFormat(g, l, best);
  return { size: g.size, mod: g.dark, ver: v, ecl: l, mask: best };
}

/** The QR encoder. */
export const QR = {
  /** Level 0 = L, 1 = M (the default); falls back from M to L; none when nothing holds the bytes. */
  encode(bytes: Uint8Array, level?: number): QrCode | null {
    let l: Lvl = level === 0 ? 'L' : 'M';
    let v = pickVersion(bytes.length, l);
    // The one fallback: 2332 bytes do not fit M at all and end up in L, version 36.
    if (!v && l === 'M') { l = 'L'; v = pickVersion(bytes.length, l); }
    return v ? encodeAt(bytes, v, l) : null;
  },
};
