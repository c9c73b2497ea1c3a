// A battle tank's body kept as pictures at device resolution. Painting the body means about a
// dozen scaled and turned sprite copies, which a software canvas pays for per pixel; a tank that
// stands still shows the same picture frame after frame, so it is painted once and then copied
// unscaled at a whole pixel. The pictures sit on the world origin rounded to a whole device pixel,
// as the terrain copy does, so a shaking screen moves tank and ground together without a repaint.
// A picture is only made once a part looked the same for two frames: a changed picture costs
// by its area when next copied, more than drawing the part for one frame. Running gear with hull,
// and turret with antenna, have pictures of their own, so a tank that only aims draws barrel and
// mantlet between two copies.

type G2 = CanvasRenderingContext2D;

/** What every kept picture of a tank depends on. */
export interface PicKey {
  /** world scale in device pixels per unit */
  a: number;
  d: number;
  /** the tank point's position within its device pixel */
  fx: number;
  fy: number;
}

/** Everything the body picture shows; a picture is remade when a field it depends on differs. */
export interface BodyKey extends PicKey {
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

/** The fields every picture of the body depends on, its box among them. */
function sameBase(x: BodyKey, y: BodyKey): boolean {
  return x.a === y.a && x.d === y.d && x.fx === y.fx && x.fy === y.fy && x.q === y.q && x.S === y.S &&
    x.body === y.body && x.bs === y.bs && x.len === y.len && x.col === y.col && x.f === y.f &&
    x.dmg === y.dmg && x.tilt === y.tilt && x.rec === y.rec;
}

/** Running gear and hull. */
export function sameHull(x: BodyKey, y: BodyKey): boolean {
  return sameBase(x, y) && x.trk === y.trk;
}

/** Turret and antenna. */
export function sameTurret(x: BodyKey, y: BodyKey): boolean {
  return sameBase(x, y) && x.num === y.num && x.ant === y.ant;
}

/** The whole body picture. */
export function sameKey(x: BodyKey, y: BodyKey): boolean {
  return sameHull(x, y) && x.num === y.num && x.ant === y.ant && x.ang === y.ang && x.live === y.live;
}

export function copyKey(dst: BodyKey, src: BodyKey): void {
  dst.a = src.a; dst.d = src.d; dst.fx = src.fx; dst.fy = src.fy; dst.q = src.q; dst.S = src.S;
  dst.body = src.body; dst.bs = src.bs; dst.len = src.len; dst.col = src.col; dst.f = src.f; dst.num = src.num;
  dst.dmg = src.dmg; dst.tilt = src.tilt; dst.rec = src.rec; dst.trk = src.trk; dst.ang = src.ang;
  dst.ant = src.ant; dst.live = src.live;
}

/** Antenna sway as a key step: an eighth of a device pixel of tip travel is below what shows. */
export function antStep(sw: number, len: number, a: number): number {
  return Math.round(sw * len * a * 8);
}

/** One kept picture: its surface, the key it shows, and its box in device pixels from the tank point's pixel. */
export interface Pic<K extends PicKey = BodyKey> {
  cv: HTMLCanvasElement | null;
  g: G2 | null;
  k: K;
  ok: boolean;
  /** the key this part had when it was last drawn without its picture */
  seen: K;
  seenOk: boolean;
  ib: number;
  jb: number;
  pw: number;
  ph: number;
}

/** The pictures of one seat: the whole body, running gear with hull, turret with antenna. */
export interface BodyPic { all: Pic; hull: Pic; tur: Pic }

const PICS: BodyPic[] = [];

export function newPic(): Pic;
export function newPic<K extends PicKey>(mk: () => K): Pic<K>;
export function newPic(mk: () => PicKey = bodyKey): Pic<PicKey> {
  return { cv: null, g: null, k: mk(), ok: false, seen: mk(), seenOk: false, ib: 0, jb: 0, pw: 0, ph: 0 };
}

export function bodyPic(seat: number): BodyPic {
  let p = PICS[seat];
  if (!p) { p = { all: newPic(), hull: newPic(), tur: newPic() }; PICS[seat] = p; }
  return p;
}

export const PIC_SHOW = 0;
export const PIC_MAKE = 1;
export const PIC_DIRECT = 2;

/**
 * What to do with a part under key k: show its picture, make the picture now (the part looked
 * the same in the previous frame, so it is likely to stand still), or draw the part directly
 * (it is changing; a picture made for one frame costs more than drawing it).
 */
export function picState<K extends PicKey>(c: Pic<K>, k: K, same: (x: K, y: K) => boolean, copy: (dst: K, src: K) => void): number {
  if (c.ok && same(c.k, k)) return PIC_SHOW;
  if (c.seenOk && same(c.seen, k)) return PIC_MAKE;
  copy(c.seen, k);
  c.seenOk = true;
  return PIC_DIRECT;
}

/**
 * Sets the box of picture c: the body-frame box (lx0, ly0)-(lx1, ly1) turned by the tilt, and with
 * `barrel` also the barrel and mantlet turned about their pivot. Pads for line widths and recoil.
 */
export function picBox(c: Pic, k: BodyKey, L: number, lx0: number, ly0: number, lx1: number, ly1: number, barrel: boolean): void {
  // the recoil moves the hull back and tilts it about the rear track end
  const pad = 1 + (k.rec > 0 ? 1.1 * k.rec + 0.06 * k.rec * (2 * L + 40) : 0);
  lx0 -= pad; ly0 -= pad; lx1 += pad; ly1 += pad;
  let x0 = Infinity, x1 = -Infinity, y0 = Infinity, y1 = -Infinity;
  let c0 = Math.cos(k.tilt), s0 = Math.sin(k.tilt);
  for (let pass = 0; pass < (barrel ? 2 : 1); pass++) {
    let py = 0;
    if (pass === 1) {
      // barrel box in its own frame, about the pivot 16 above the tank point
      lx0 = 1 - 3.4 * k.rec - 1; lx1 = Math.max(k.len + 2, 11.2) + 1; ly0 = -6; ly1 = 6;
      c0 = Math.cos(k.ang); s0 = Math.sin(k.ang); py = -16;
    }
    for (let i = 0; i < 4; i++) {
      // mirroring only swaps the x range, which the corners cover either way
      const lx = i & 1 ? lx1 : lx0, ly = i & 2 ? ly1 : ly0;
      const wx = c0 * lx - s0 * ly, wy = py + s0 * lx + c0 * ly;
      if (wx < x0) x0 = wx;
      if (wx > x1) x1 = wx;
      if (wy < y0) y0 = wy;
      if (wy > y1) y1 = wy;
    }
  }
  picRect(c, k, x0, y0, x1, y1);
}

/** Sets the box of picture c to the world box (x0, y0)-(x1, y1) about the tank point. */
export function picRect<K extends PicKey>(c: Pic<K>, k: K, x0: number, y0: number, x1: number, y1: number): void {
  c.ib = Math.floor(k.fx + x0 * k.a);
  c.jb = Math.floor(k.fy + y0 * k.d);
  c.pw = Math.ceil(k.fx + x1 * k.a) - c.ib;
  c.ph = Math.ceil(k.fy + y1 * k.d) - c.jb;
}

/**
 * Clears picture c for its box and key k and returns its surface drawing in world units with the
 * tank point at device pixel (ox, oy) of the world, or null when no surface can be made. The
 * picture counts as made only once `picDone` marks it.
 */
export function picStart<K extends PicKey>(c: Pic<K>, k: K, copy: (dst: K, src: K) => void, ox: number, oy: number): G2 | null {
  if (typeof document === 'undefined' || c.pw <= 0 || c.ph <= 0) return null;
  if (!c.cv) { c.cv = document.createElement('canvas'); c.g = c.cv.getContext('2d'); }
  const g = c.g;
  if (!g) return null;
  c.ok = false;
  // a changed picture costs by the area of its whole surface when next copied: keep it to the box
  if (c.cv.width !== c.pw || c.cv.height !== c.ph) {
    c.cv.width = c.pw;
    c.cv.height = c.ph;
  } else {
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, c.pw, c.ph);
  }
  copy(c.k, k);
  g.setTransform(k.a, 0, 0, k.d, -ox - c.ib, -oy - c.jb);
  return g;
}

export function picDone<K extends PicKey>(c: Pic<K>): void {
  c.ok = true;
}

/** Copies picture c unscaled with the tank point at device pixel (x, y) of g; g's transform is kept. */
export function blitPic<K extends PicKey>(g: G2, c: Pic<K>, x: number, y: number): void {
  if (!c.cv || c.pw <= 0 || c.ph <= 0) return;
  g.save();
  g.setTransform(1, 0, 0, 1, 0, 0);
  g.drawImage(c.cv, x + c.ib, y + c.jb);
  g.restore();
}
