// Many small shapes in few fills. A software canvas pays per fill call, and the debris lying on the
// ground and the track marks are hundreds of tiny shapes a frame. Shapes that share no device pixel
// can be filled in one path with the very same pixels as one by one; where two do share a pixel,
// the later one is put on a later pass. Each shape's pass is one more than the highest pass of the
// earlier shapes it touches, so every overlapping pair keeps its order and a pass never overlaps itself.

/** The shapes of one frame: their boxes, passes and the order they are filled in. */
export interface Batch {
  n: number;
  /** x0, y0, x1, y1 of each shape, in the units the shapes are drawn in */
  box: Float64Array;
  /** the fill style and alpha a shape shares with the others of its fill */
  style: string[];
  alpha: Float64Array;
  pass: Int32Array;
  /** shape numbers by pass, then style, then alpha */
  order: number[];
}

export function batch(cap: number): Batch {
  return { n: 0, box: new Float64Array(4 * cap), style: [], alpha: new Float64Array(cap), pass: new Int32Array(cap), order: [] };
}

/** Adds a shape's box. A full batch grows (a burst may outrun a list's cap for a frame). */
export function batchAdd(b: Batch, x0: number, y0: number, x1: number, y1: number, style: string, alpha: number): void {
  const i = b.n;
  if (i >= b.alpha.length) grow(b);
  const o = 4 * i;
  b.box[o] = x0; b.box[o + 1] = y0; b.box[o + 2] = x1; b.box[o + 3] = y1;
  b.style[i] = style;
  b.alpha[i] = alpha;
  b.n = i + 1;
}

function grow(b: Batch): void {
  const cap = 2 * Math.max(8, b.alpha.length);
  const box = new Float64Array(4 * cap), alpha = new Float64Array(cap);
  box.set(b.box); alpha.set(b.alpha);
  b.box = box; b.alpha = alpha; b.pass = new Int32Array(cap);
}

/**
 * Gives every shape its pass and sorts the fill order. `gap` is one device pixel in drawing units:
 * boxes further apart than that share no pixel.
 */
export function batchPlan(b: Batch, gap: number): void {
  const { box, pass, n } = b;
  for (let i = 0; i < n; i++) {
    const o = 4 * i;
    const x0 = box[o] - gap, y0 = box[o + 1] - gap, x1 = box[o + 2] + gap, y1 = box[o + 3] + gap;
    let p = 0;
    for (let j = 0; j < i; j++) {
      const q = 4 * j;
      if (pass[j] >= p && box[q] < x1 && box[q + 2] > x0 && box[q + 1] < y1 && box[q + 3] > y0) p = pass[j] + 1;
    }
    pass[i] = p;
  }
  const ord = b.order;
  ord.length = n;
  for (let i = 0; i < n; i++) ord[i] = i;
  const st = b.style, al = b.alpha;
  ord.sort((i, j) => pass[i] - pass[j] || (st[i] < st[j] ? -1 : st[i] > st[j] ? 1 : 0) || al[i] - al[j] || i - j);
}

/** Calls `fill` once per run of shapes in one pass with one style and alpha: [from, to) of the order. */
export function batchRuns(b: Batch, fill: (from: number, to: number, style: string, alpha: number) => void): void {
  const ord = b.order;
  for (let s = 0; s < b.n;) {
    const i = ord[s];
    let e = s + 1;
    while (e < b.n) {
      const j = ord[e];
      if (b.pass[j] !== b.pass[i] || b.style[j] !== b.style[i] || b.alpha[j] !== b.alpha[i]) break;
      e++;
    }
    fill(s, e, b.style[i], b.alpha[i]);
    s = e;
  }
}
