// A battle tank's body kept as one picture at device resolution. Painting the body means about a
// dozen scaled and turned sprite copies, which a software canvas pays for per pixel; a tank that
// stands still shows the same picture frame after frame, so it is painted once and then copied
// unscaled at a whole pixel. The picture sits on the world origin rounded to a whole device pixel,
// as the terrain copy does, so a shaking screen moves tank and ground together without a repaint.

type G2 = CanvasRenderingContext2D;

/** Everything the cached body picture shows; a picture is remade when any field differs. */
export interface BodyKey {
  /** world scale in device pixels per unit */
  a: number;
  d: number;
  /** the tank point's position within its device pixel */
  fx: number;
  fy: number;
  q: number;
  S: number;
  body: number;
  bs: number;
  len: number;
  col: string;
  /** facing, +1 or -1 */
  f: number;
  /** seat number painted on the turret, -1 without a seat */
  num: number;
  /** damage stage: decals shown, dent and soot */
  dmg: number;
  tilt: number;
  rec: number;
  trk: number;
  ang: number;
  /** antenna sway, in steps of an eighth of a device pixel at the antenna tip */
  ant: number;
  /** cracks or hit flash showing: the front parts are drawn live over the picture */
  live: boolean;
}

export function bodyKey(): BodyKey {
  return { a: 0, d: 0, fx: 0, fy: 0, q: 0, S: 0, body: 0, bs: 0, len: 0, col: '', f: 1, num: -1, dmg: 0, tilt: 0, rec: 0, trk: 0, ang: 0, ant: 0, live: false };
}

export function sameKey(x: BodyKey, y: BodyKey): boolean {
  return x.a === y.a && x.d === y.d && x.fx === y.fx && x.fy === y.fy && x.q === y.q && x.S === y.S &&
    x.body === y.body && x.bs === y.bs && x.len === y.len && x.col === y.col && x.f === y.f && x.num === y.num &&
    x.dmg === y.dmg && x.tilt === y.tilt && x.rec === y.rec && x.trk === y.trk && x.ang === y.ang &&
    x.ant === y.ant && x.live === y.live;
}

function copyKey(dst: BodyKey, src: BodyKey): void {
  dst.a = src.a; dst.d = src.d; dst.fx = src.fx; dst.fy = src.fy; dst.q = src.q; dst.S = src.S;
  dst.body = src.body; dst.bs = src.bs; dst.len = src.len; dst.col = src.col; dst.f = src.f; dst.num = src.num;
  dst.dmg = src.dmg; dst.tilt = src.tilt; dst.rec = src.rec; dst.trk = src.trk; dst.ang = src.ang;
  dst.ant = src.ant; dst.live = src.live;
}

/** Antenna sway as a key step: an eighth of a device pixel of tip travel is below what shows. */
export function antStep(sw: number, len: number, a: number): number {
  return Math.round(sw * len * a * 8);
}

/** The picture of one seat and the box it covers, in device pixels from the tank point's pixel. */
export interface BodyPic {
  cv: HTMLCanvasElement | null;
  g: G2 | null;
  k: BodyKey;
  ib: number;
  jb: number;
  pw: number;
  ph: number;
}

const PICS: BodyPic[] = [];

export function bodyPic(seat: number): BodyPic {
  let p = PICS[seat];
  if (!p) { p = { cv: null, g: null, k: bodyKey(), ib: 0, jb: 0, pw: 0, ph: 0 }; PICS[seat] = p; }
  return p;
}

/**
 * Makes the picture ready for repainting under key k: sizes the box around everything the body
 * can cover (the turned hull with turret and antenna, the barrel about its pivot), clears it and
 * sets its drawing to world units with the tank point at (fx, fy) of its device pixel (ox, oy).
 * Returns the surface, or null when no surface can be made.
 */
export function repaintPic(p: BodyPic, k: BodyKey, L: number, antX: number, antY: number, ox: number, oy: number): G2 | null {
  if (typeof document === 'undefined') return null;
  // body frame box, padded for the recoil tilt about the rear track end and for line widths
  const pad = 1 + (k.rec > 0 ? 1.1 * k.rec + 0.06 * k.rec * (2 * L + 40) : 0);
  const lx0 = Math.min(-L - 2, antX - 17) - pad, lx1 = Math.max(L + 2, antX + 17) + pad;
  const ly0 = Math.min(-28.5, antY - 17) - pad, ly1 = 0.8 + pad;
  const c = Math.cos(k.tilt), s = Math.sin(k.tilt);
  let x0 = Infinity, x1 = -Infinity, y0 = Infinity, y1 = -Infinity;
  for (let i = 0; i < 4; i++) {
    // mirroring only swaps the x range, which the corners cover either way
    const lx = i & 1 ? lx1 : lx0, ly = i & 2 ? ly1 : ly0;
    const wx = c * lx - s * ly, wy = s * lx + c * ly;
    if (wx < x0) x0 = wx;
    if (wx > x1) x1 = wx;
    if (wy < y0) y0 = wy;
    if (wy > y1) y1 = wy;
  }
  const br = k.len + 4;
  x0 = Math.min(x0, -br); x1 = Math.max(x1, br);
  y0 = Math.min(y0, -16 - br); y1 = Math.max(y1, -16 + br);
  const ib = Math.floor(k.fx + x0 * k.a), jb = Math.floor(k.fy + y0 * k.d);
  const pw = Math.ceil(k.fx + x1 * k.a) - ib, ph = Math.ceil(k.fy + y1 * k.d) - jb;
  if (!p.cv) { p.cv = document.createElement('canvas'); p.g = p.cv.getContext('2d'); }
  const g = p.g;
  if (!g) return null;
  // the surface only grows, so a turning tank does not reallocate it every frame
  if (p.cv.width < pw || p.cv.height < ph) {
    p.cv.width = Math.max(p.cv.width, pw);
    p.cv.height = Math.max(p.cv.height, ph);
  }
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.clearRect(0, 0, Math.max(pw, p.pw), Math.max(ph, p.ph));
  p.ib = ib; p.jb = jb; p.pw = pw; p.ph = ph;
  copyKey(p.k, k);
  g.setTransform(k.a, 0, 0, k.d, -ox - ib, -oy - jb);
  return g;
}

/** Copies the picture unscaled to device pixel (ox, oy) of the tank point. */
export function blitPic(g: G2, p: BodyPic, ox: number, oy: number): void {
  if (!p.cv || p.pw <= 0 || p.ph <= 0) return;
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.drawImage(p.cv, 0, 0, p.pw, p.ph, ox + p.ib, oy + p.jb, p.pw, p.ph);
  g.restore();
}
