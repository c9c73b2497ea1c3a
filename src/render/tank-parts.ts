// The parts of the code-drawn tank: body geometry per hull style, paint shades, the sprite cache,
// and the painters of running gear, hull, turret, barrel and mantlet in tank-local units (origin at
// the ground point, y downward, x toward the side the tank faces).
import { mixrgb, rgbs } from './color';
import { rrX } from './shapes';
import { DPR, VS } from './outside';

type G2 = CanvasRenderingContext2D;
type P = readonly [number, number];

/**
 * Positions are tank-local with y downward, so a higher part has the smaller y. tkLower picks
 * hull[3] and hull[4] by position, as the front end of the deck line and the corner behind the
 * headlight, so an outline must keep its order of points.
 */
export interface BodyGeo {
  /**
   * Half the length of the running gear: the track band reaches from -L to L, and from 21 up
   * tkTracks fits five road wheels instead of four.
   */
  L: number;
  /**
   * With null, tkHullPath draws its own curved outline, and tkLower uses fixed x values for the
   * deck line (10) and headlight (16.5).
   */
  hull: readonly P[] | null;
  /**
   * Height of the deck where the turret stands; the hull gradient starts here and the turret
   * gradient ends here.
   */
  ty: number;
  /**
   * Start of the turret gradient and seat of the cupola. tkTurretPath holds its own coordinates,
   * so a change here needs a matching one there.
   */
  top: number;
  cup: number;
  ant: P;
  deck: P;
}

/** Body geometry per hull style ("Standard", "Breit", "Kantig", "Rund"). */
export const TKG: readonly BodyGeo[] = [
  { L: 19, hull: [[-18, -7.5], [-19, -11.5], [-16.5, -14.5], [10, -14.5], [18.5, -9.5], [18, -7.5]], ty: -14.5, top: -22.5, cup: -4, ant: [-8, -21], deck: [-16, -14.5] },
  { L: 22, hull: [[-21, -7.5], [-21.5, -11], [-19, -13.5], [13, -13.5], [22, -9], [21.5, -7.5]], ty: -13.5, top: -20.2, cup: -5, ant: [-10, -18.5], deck: [-19, -13.5] },
  { L: 19, hull: [[-18.5, -7.5], [-18.5, -12], [-14, -15.5], [9, -15.5], [19, -8.5], [18, -7.5]], ty: -15.5, top: -22, cup: -4, ant: [-8, -21], deck: [-14, -15.5] },
  { L: 19, hull: null, ty: -14.5, top: -25, cup: -3, ant: [-7.5, -21.5], deck: [-15, -14] },
] as const;

/** Barrel styles: tube width, tube offsets, sleeve (start and length as shares of the length), mantlet height. */
export const BST = [
  { w: 3, tubes: [0], sleeve: [0.55, 0.15] as P, mh: 4.6 },
  { w: 2.5, tubes: [0], sleeve: [0.4, 0.12] as P, mh: 4.1 },
  { w: 5.4, tubes: [0], sleeve: null, mh: 7.2 },
  { w: 2.2, tubes: [-2.05, 2.05], sleeve: null, mh: 6.8 },
] as const;

export interface Shades { base: string; hi: string; lt: string; dk: string; dk2: string; dk3: string }

/**
 * Keyed by the exact text, so "#fff" and "#FFF" make two entries. Callers share the returned
 * object: changing a field would recolour whatever is painted in that colour afterwards.
 */
const TKC = new Map<string, Shades>();

/** The paint shades of a tank colour, made once per colour text. */
export function tkShades(col: string): Shades {
  let s = TKC.get(col);
  if (!s) {
    s = {
      base: rgbs(mixrgb(col, col, 0)),
      hi: rgbs(mixrgb(col, '#ffffff', 0.5)),
      lt: rgbs(mixrgb(col, '#ffffff', 0.25)),
      dk: rgbs(mixrgb(col, '#000000', 0.3)),
      dk2: rgbs(mixrgb(col, '#000000', 0.52)),
      dk3: rgbs(mixrgb(col, '#000000', 0.72)),
    };
    TKC.set(col, s);
  }
  return s;
}

/** The standard paint gradient: `hi` at the top, `base` at k, `dk2` at the bottom. */
export function tkGrad(g: G2, sh: Shades, y0: number, y1: number, k = 0.3): CanvasGradient {
  // The gradient is fixed to y0..y1, not to the shape being filled. For the standard hull, -14.5
  // to -7 with k = 0.35 reaches `base` at -14.5 + 0.35 * 7.5 = -11.875. k must lie within 0 to 1,
  // or addColorStop throws.
  const gr = g.createLinearGradient(0, y0, 0, y1);
  gr.addColorStop(0, sh.hi);
  gr.addColorStop(k, sh.base);
  gr.addColorStop(1, sh.dk2);
  return gr;
}

/** Sprite resolution in pixels per world unit. */
export function tkScale(): number {
  const v = VS > 0 ? VS : 1.5, p = DPR > 0 ? DPR : 1;
  // Rounding up to a whole number lets small zoom changes share sprites, since the scale is part
  // of the wheel keys. With v = 1.5 and p = 2, 3.45 becomes 4. The result stays within 2 to 7, so
  // it is never the 0 that means direct painting.
  return Math.min(7, Math.max(2, Math.ceil(v * p * 1.15)));
}

export interface Sprite { cv: HTMLCanvasElement; x0: number; y0: number; w: number; h: number }

/**
 * Insertion order matters here: tkSprite drops the entry at the front when the map is over its
 * limit.
 */
export const TKS = new Map<string, Sprite>();
const TKS_MAX = 260;

/** The sprite of a key, painted once; S = 0 paints straight onto g (previews). */
export function tkSprite(g: G2, key: string, x0: number, y0: number, w: number, h: number, S: number, paint: (g: G2) => void): void {
  // A hit skips `paint` altogether, so the key has to name whatever changes the picture, the scale
  // included.
  if (S === 0) { paint(g); return; }
  let sp = TKS.get(key);
  if (!sp) {
    const cv = document.createElement('canvas');
    // Rounded up so the last partial pixel is not cut off: a box 6.7 units wide at S = 4 needs
    // 26.8 pixels and gets 27.
    cv.width = Math.ceil(w * S);
    cv.height = Math.ceil(h * S);
    const sg = cv.getContext('2d');
    // Without a context the part is still drawn straight onto g, and nothing is stored, so the
    // next call tries again.
    if (!sg) { paint(g); return; }
    // Scale first, then shift: the local point (x0, y0) lands on pixel (0, 0), and one unit to its
    // right is S pixels further.
    sg.scale(S, S);
    sg.translate(-x0, -y0);
    paint(sg);
    sp = { cv, x0, y0, w, h };
    // Removes the sprite stored longest ago, not the one unused longest, because a hit does not
    // move its key. The test runs before adding, so the map can hold 261 entries.
    if (TKS.size > TKS_MAX) TKS.delete(TKS.keys().next().value as string);
    TKS.set(key, sp);
  }
  // Placed in local units under g's current transform, so the caller's shift, turn or mirroring
  // applies to the sprite too.
  g.drawImage(sp.cv, sp.x0, sp.y0, sp.w, sp.h);
}

/** The outline of the hull; the round hull is curved. With `keep` the outline joins the current path. */
export function tkHullPath(g: G2, body: number, keep = false): void {
  // The style is used as a plain index and is not wrapped, so it must be 0 to 3.
  const h = TKG[body].hull;
  if (!keep) g.beginPath();
  if (!h) {
    g.moveTo(-18, -7.5);
    g.quadraticCurveTo(-20.5, -14.2, -12, -14.5);
    g.lineTo(10, -14.5);
    g.quadraticCurveTo(20, -14.2, 18.5, -7.5);
  } else {
    g.moveTo(h[0][0], h[0][1]);
    for (let i = 1; i < h.length; i++) g.lineTo(h[i][0], h[i][1]);
  }
  g.closePath();
}

/**
 * Each outline starts and ends on the deck height `ty` of its style; closing the path draws the
 * flat base.
 */
export function tkTurretPath(g: G2, body: number, keep = false): void {
  if (!keep) g.beginPath();
  switch (body) {
    case 0:
      g.moveTo(-10, -14.5); g.lineTo(-10.5, -18); g.quadraticCurveTo(-9, -22.5, -3, -22.5);
      g.lineTo(4, -22.5); g.quadraticCurveTo(9.5, -22, 10.5, -17); g.lineTo(9.5, -14.5);
      break;
    case 1:
      g.moveTo(-12, -13.5); g.lineTo(-11.5, -17); g.quadraticCurveTo(-10, -20.2, -4, -20.2);
      g.lineTo(5, -20.2); g.quadraticCurveTo(11, -19.8, 12.5, -16); g.lineTo(11.5, -13.5);
      break;
    case 2:
      g.moveTo(-10, -15.5); g.lineTo(-8, -21.5); g.lineTo(5, -22.5); g.lineTo(11, -18); g.lineTo(10, -15.5);
      break;
    default:
      g.moveTo(-10.5, -14.5);
      // With y downward, going from PI to 2 PI passes over the top: from (-10.5, -14.5) through
      // (0, -25), which is the `top` of this style.
      g.arc(0, -14.5, 10.5, Math.PI, Math.PI * 2);
  }
  g.closePath();
}

/**
 * Replaces both the current path and the fill style, so callers must set their own again
 * afterwards.
 */
function disc(g: G2, x: number, y: number, r: number, fill: string | CanvasGradient): void {
  g.fillStyle = fill;
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fill();
}

/** One wheel at the origin turned by a: tyre, optional sprocket teeth, rim, spokes, hub and axle. */
export function tkWheelX(g: G2, r: number, a: number, teeth: boolean, q: number): void {
  disc(g, 0, 0, r, '#232427');
  if (teeth) {
    g.fillStyle = '#2e3033';
    // Eight steps of 0.785 make a full turn. Each tooth starts 1 inside the tyre edge and is 1.6
    // long, so it sticks out by 0.6, the margin tkWheel leaves around the sprite.
    for (let k = 0; k < 8; k++) {
      g.save();
      g.rotate(a + 0.785 * k);
      g.fillRect(r - 1, -0.7, 1.6, 1.4);
      g.restore();
    }
  }
  if (q >= 1) {
    const gr = g.createRadialGradient(-0.3 * r, -0.35 * r, 0.1 * r, 0, 0, 0.82 * r);
    gr.addColorStop(0, '#a3a7ab');
    gr.addColorStop(1, '#4b4e52');
    disc(g, 0, 0, 0.76 * r, gr);
    g.strokeStyle = 'rgba(30,30,32,.75)';
    g.lineWidth = 0.45;
    g.beginPath();
    // Five steps of 1.2566 make a full turn. The spokes begin at 0.22 r, so the hub disc of 0.24 r
    // painted later covers their inner ends.
    for (let k = 0; k < 5; k++) {
      const s = a + 1.2566 * k, c = Math.cos(s), n = Math.sin(s);
      g.moveTo(c * 0.22 * r, n * 0.22 * r);
      g.lineTo(c * 0.66 * r, n * 0.66 * r);
    }
    g.stroke();
  } else {
    disc(g, 0, 0, 0.76 * r, '#6a6d71');
  }
  disc(g, 0, 0, 0.24 * r, '#d4d6d8');
  disc(g, 0, 0, 0.1 * r, '#3a3c3f');
}

/** A wheel at (x, y) turned by a, from its sprite. */
export function tkWheel(g: G2, x: number, y: number, r: number, a: number, teeth: boolean, q: number, S: number): void {
  g.save();
  g.translate(x, y);
  if (S === 0) {
    tkWheelX(g, r, a, teeth, q);
  } else {
    g.rotate(a);
    // Painted at angle 0 and turned by the rotation above, so one sprite serves all angles and `a`
    // stays out of the key. A toothed wheel with r = 3.1, q = 1 and S = 4 has the key "w3.1114".
    tkSprite(g, 'w' + r + q + (teeth ? 1 : 0) + S, -r - 0.6, -r - 0.6, 2 * r + 1.2, 2 * r + 1.2, S, (sg) => tkWheelX(sg, r, 0, teeth, q));
  }
  g.restore();
}

/**
 * The % operator keeps the sign of a, which would push the links off their start for a negative
 * distance; fmod(-1, 3.1) gives 2.1 instead of -1.
 */
function fmod(a: number, m: number): number {
  return ((a % m) + m) % m;
}

/** Track band with moving links, wheels and return rollers; drawn every frame. */
export function tkTracks(g: G2, body: number, trk: number, q: number, S: number): void {
  const L = TKG[body].L;
  rrX(g, -L, -9.2, 2 * L, 9.9, 4.8);
  g.fillStyle = '#16171a';
  g.fill();
  if (q >= 1) {
    g.fillStyle = '#46484c';
    g.beginPath();
    // As `trk` grows, the lower links move back and the upper ones forward. At trk = 1 the offsets
    // are 2.1 and 1; both wrap at the link spacing of 3.1, so the pattern repeats without a jump.
    const lo = fmod(-trk, 3.1), up = fmod(trk, 3.1);
    // Starts one spacing early so no gap opens at the rear as the offset grows; the inner test
    // then drops links that would lie on the rounded end.
    for (let x = -L + 3.2 + lo - 3.1; x < L - 3.4; x += 3.1) if (x > -L + 3) g.rect(x, -0.75, 1.6, 1.3);
    for (let x = -L + 3.2 + up - 3.1; x < L - 3.4; x += 3.1) if (x > -L + 3) g.rect(x, -9.2, 1.6, 1.1);
    g.fill();
  }
  // Distance divided by radius is the angle of a rolling wheel, so `trk` is in the same units as
  // the wheel radii and smaller wheels turn faster.
  tkWheel(g, L - 3.3, -5.5, 3.1, trk / 3.1, true, q, S);
  tkWheel(g, -L + 3.3, -5.5, 2.8, trk / 2.8, false, q, S);
  // For L = 22, five wheels stand from -13.4 to 13.4, 6.7 apart; for L = 19, four stand from -10.4
  // to 10.4, about 6.93 apart.
  const n = L >= 21 ? 5 : 4, x0 = -L + 8.6, x1 = L - 8.6;
  // Adding k turns each wheel one radian further than its neighbour, so their spokes do not line
  // up.
  for (let k = 0; k < n; k++) tkWheel(g, x0 + (x1 - x0) * k / (n - 1), -3.1, 2.75, trk / 2.75 + k, false, q, S);
  if (q >= 1) {
    disc(g, -0.32 * L, -8.1, 1.1, '#55585c');
    disc(g, 0.32 * L, -8.1, 1.1, '#55585c');
  }
}

/**
 * `th` is the hit-point share below which the decal shows; `sx` and `sy` shift its light scratch
 * from the centre.
 */
export interface Decal { x: number; y: number; r: number; th: number; sx: number; sy: number }

/** Decals, dent and soot of a damaged part, clipped to that part's outline. */
export function tkDamage(g: G2, dm: readonly Decal[] | null, hf: number, q: number, body: number, outline: (g: G2, body: number) => void): void {
  if (!dm || hf >= 0.8) return;
  const L = TKG[body].L;
  // A clip can only be widened again by restore, so the pair must enclose everything below.
  g.save();
  outline(g, body);
  g.clip();
  for (const d of dm) {
    // More decals appear as hit points fall. With the set from tkSeedFor, a share of 0.5 shows the
    // first five (0.82 down to 0.52) and 0 shows all nine.
    if (!(d.th > hf)) continue;
    if (q >= 1) {
      const gr = g.createRadialGradient(d.x, d.y, 0, d.x, d.y, d.r);
      gr.addColorStop(0, 'rgba(18,12,8,.75)');
      gr.addColorStop(0.6, 'rgba(30,20,12,.35)');
      gr.addColorStop(1, 'rgba(30,20,12,0)');
      g.fillStyle = gr;
    } else {
      g.fillStyle = 'rgba(20,14,10,.45)';
    }
    g.beginPath();
    g.arc(d.x, d.y, d.r, 0, Math.PI * 2);
    g.fill();
    g.strokeStyle = 'rgba(255,255,255,.35)';
    g.lineWidth = 0.35;
    g.beginPath();
    g.moveTo(d.x + d.sx, d.y + d.sy);
    g.lineTo(d.x + d.sx + 2.4, d.y + d.sy + 0.6);
    g.stroke();
  }
  if (hf < 0.5) {
    g.lineWidth = 0.6;
    g.strokeStyle = 'rgba(0,0,0,.45)';
    g.beginPath();
    g.arc(-9, -12.2, 2.2, 0.3, 2.6);
    g.stroke();
    g.strokeStyle = 'rgba(255,255,255,.25)';
    g.beginPath();
    g.arc(-9, -12.6, 2.2, 3.5, 5.9);
    g.stroke();
  }
  if (hf < 0.25) {
    g.fillStyle = 'rgba(24,16,10,.38)';
    // Tall enough for hull and turret alike; the clip trims the soot to the part being painted.
    g.fillRect(-L - 2, -30, 2 * L + 4, 24);
  }
  g.restore();
}

/** The hull: painted outline, deck line and panels, skirt, headlight, hook, exhaust, stowage, damage. */
export function tkLower(g: G2, body: number, sh: Shades, q: number, hf: number, dm: readonly Decal[] | null): void {
  const T = TKG[body], L = T.L, ty = T.ty;
  tkHullPath(g, body);
  g.fillStyle = q >= 1 ? tkGrad(g, sh, ty, -7, 0.35) : sh.base;
  g.fill();
  g.strokeStyle = sh.dk3;
  g.lineWidth = 0.7;
  g.stroke();
  if (q >= 1) {
    g.strokeStyle = sh.hi;
    g.lineWidth = 0.6;
    g.beginPath();
    g.moveTo(T.deck[0] + 1, ty + 0.5);
    g.lineTo(T.hull ? T.hull[3][0] - 0.5 : 10, ty + 0.5);
    g.stroke();
    g.strokeStyle = 'rgba(0,0,0,.28)';
    g.lineWidth = 0.45;
    g.beginPath();
    g.moveTo(-L + 4, -11.2); g.lineTo(L - 6, -11.2);
    g.moveTo(-3, ty + 0.6); g.lineTo(-3, -10.4);
    g.stroke();
  }
  // Painted after the hull so that it covers the lower hull edge and stands out 0.4 at both ends.
  rrX(g, -L - 0.4, -10.6, 2 * L + 0.8, 3, 1.2);
  g.fillStyle = q >= 1 ? tkGrad(g, sh, -10.6, -7.6, 0.25) : sh.dk;
  g.fill();
  g.strokeStyle = sh.dk3;
  g.lineWidth = 0.5;
  g.stroke();
  if (q >= 1) {
    g.fillStyle = sh.dk3;
    g.beginPath();
    // Moving to the start of each circle keeps the path from joining the bolts with lines.
    for (let x = -L + 2.5; x < L - 1; x += 4.2) { g.moveTo(x + 0.42, -9.1); g.arc(x, -9.1, 0.42, 0, Math.PI * 2); }
    g.fill();
    g.strokeStyle = 'rgba(0,0,0,.35)';
    g.lineWidth = 0.4;
    g.beginPath();
    for (const x of [-L / 2, 0, L / 2]) { g.moveTo(x, -10.5); g.lineTo(x, -7.7); }
    g.stroke();
  }
  // Below half the hit points a piece of skirt looks torn away: the hole is filled with the colour
  // of the track band.
  if (hf < 0.5) {
    g.fillStyle = '#16171a';
    g.beginPath();
    g.moveTo(2, -10.7); g.lineTo(9.5, -10.7); g.lineTo(8.5, -7.5); g.lineTo(3.2, -7.5);
    g.closePath();
    g.fill();
    g.strokeStyle = sh.dk3;
    g.lineWidth = 0.5;
    g.beginPath();
    g.moveTo(9.5, -10.7); g.lineTo(8.5, -7.5);
    g.moveTo(2, -10.7); g.lineTo(3.2, -7.5);
    g.stroke();
  }
  const fx = T.hull ? T.hull[4][0] - 2.2 : 16.5;
  g.fillStyle = '#2b2c2f';
  g.fillRect(fx - 1.1, -12.9, 2.4, 1.9);
  disc(g, fx + 0.2, -11.95, 0.75, '#fff3c4');
  if (q >= 1) {
    g.strokeStyle = '#2b2c2f';
    g.lineWidth = 0.7;
    g.beginPath();
    g.arc(L - 0.2, -8.6, 0.9, -1.6, 1.6);
    g.stroke();
    rrX(g, -L + 0.2, -13.6, 2.6, 3.4, 0.6);
    g.fillStyle = '#2a2b2e';
    g.fill();
    g.strokeStyle = '#5d6064';
    g.lineWidth = 0.3;
    g.beginPath();
    for (const y of [-13, -12.2, -11.4, -10.6]) { g.moveTo(-L + 0.6, y); g.lineTo(-L + 2.4, y); }
    g.stroke();
    rrX(g, T.deck[0] + 1, ty - 2.2, 5.2, 2.4, 0.5);
    g.fillStyle = sh.dk;
    g.fill();
    g.strokeStyle = sh.dk3;
    g.lineWidth = 0.4;
    g.stroke();
  }
  // Comes last so that decals and soot also lie over the fittings; tkHullPath serves as the clip
  // outline here.
  tkDamage(g, dm, hf, q, body, tkHullPath);
}

/** The turret: shadow, painted outline, highlight, smoke launchers, cupola, periscope, seat number, damage. */
export function tkUpper(g: G2, body: number, sh: Shades, q: number, hf: number, dm: readonly Decal[] | null, num: string, f: number): void {
  const T = TKG[body], ty = T.ty, top = T.top, cup = T.cup;
  if (q >= 1) {
    g.fillStyle = 'rgba(0,0,0,.32)';
    g.beginPath();
    g.ellipse(0, ty + 0.4, 11.5, 1.5, 0, 0, Math.PI * 2);
    g.fill();
  }
  tkTurretPath(g, body);
  g.fillStyle = q >= 1 ? tkGrad(g, sh, top, ty, 0.38) : sh.base;
  g.fill();
  g.strokeStyle = sh.dk3;
  g.lineWidth = 0.7;
  g.stroke();
  if (q >= 1) {
    // The clip keeps the highlight and the base shade inside the turret, and must end before the
    // launchers and cupola are painted.
    g.save();
    tkTurretPath(g, body);
    g.clip();
    g.fillStyle = 'rgba(255,255,255,.16)';
    g.beginPath();
    g.ellipse(-2, top + 1.6, 8, 1.6, -0.05, 0, Math.PI * 2);
    g.fill();
    g.fillStyle = 'rgba(0,0,0,.18)';
    g.fillRect(-14, ty - 2, 28, 2);
    g.restore();
    g.fillStyle = sh.dk2;
    g.beginPath();
    for (let k = 0; k < 3; k++) { const x = 5 + 1.5 * k, y = ty - 3.4 - 0.9 * k; g.moveTo(x + 0.62, y); g.arc(x, y, 0.62, 0, Math.PI * 2); }
    g.fill();
  }
  rrX(g, cup - 3, top - 1.9, 6, 2.4, 1.1);
  g.fillStyle = sh.dk;
  g.fill();
  g.strokeStyle = sh.dk3;
  g.lineWidth = 0.45;
  g.stroke();
  rrX(g, cup - 2.2, top - 2.6, 4.4, 1, 0.5);
  g.fillStyle = sh.lt;
  g.fill();
  if (q >= 1) {
    g.fillStyle = '#24262a';
    g.fillRect(cup + 3.4, top - 0.9, 1.7, 1.4);
    g.fillStyle = 'rgba(150,210,255,.8)';
    g.fillRect(cup + 4.4, top - 0.7, 0.6, 0.9);
    if (num) {
      g.save();
      g.translate(-4.5, ty - 2.9);
      // An f of -1 flips the digits about their own centre, which cancels a mirrored tank frame so
      // the number still reads correctly.
      g.scale(f, 1);
      g.font = '700 3.6px Inter,system-ui,sans-serif';
      g.textAlign = 'center';
      g.textBaseline = 'alphabetic';
      g.fillStyle = 'rgba(255,255,255,.82)';
      g.fillText(num, 0, 1.2);
      g.restore();
    }
  }
  tkDamage(g, dm, hf, q, body, tkTurretPath);
}

/**
 * The gradient runs across the tube from its own y to y + h, so tubes and sleeves of different
 * widths get the same rounded shading.
 */
function tubeSeg(g: G2, sh: Shades, q: number, x: number, y: number, w: number, h: number): void {
  if (q >= 1) {
    const gr = g.createLinearGradient(0, y, 0, y + h);
    gr.addColorStop(0, sh.dk);
    gr.addColorStop(0.3, sh.hi);
    gr.addColorStop(0.55, sh.base);
    gr.addColorStop(1, sh.dk3);
    g.fillStyle = gr;
  } else {
    g.fillStyle = sh.base;
  }
  g.fillRect(x, y, w, h);
  g.strokeStyle = 'rgba(0,0,0,.55)';
  g.lineWidth = 0.45;
  g.strokeRect(x, y, w, h);
}

/** One tube of the barrel at offset o across it. */
export function tkTube(g: G2, bs: number, o: number, len: number, sh: Shades, q: number): void {
  const st = BST[bs], w = st.w;
  // The tube ends at len - 3, 0.4 inside the muzzle piece that starts at len - 3.4, so no gap
  // shows between them.
  tubeSeg(g, sh, q, 2, o - w / 2, len - 5, w);
  // Sleeve values are shares of the length: style 0 at len = 22 gets one from 12.1, 3.3 long and
  // 4.5 wide.
  if (st.sleeve) tubeSeg(g, sh, q, st.sleeve[0] * len, o - (w + 1.5) / 2, st.sleeve[1] * len, w + 1.5);
  const bw = bs === 2 ? w + 2 : w + 1.4;
  rrX(g, len - 3.4, o - bw / 2, 3.4, bw, 0.6);
  g.fillStyle = '#2c2d30';
  g.fill();
  if (q >= 1 && bs !== 3) {
    g.fillStyle = '#6b6e72';
    g.fillRect(len - 2.4, o - (w + 1.4) / 2, 0.55, w + 1.4);
    g.fillRect(len - 1.2, o - (w + 1.4) / 2, 0.55, w + 1.4);
  }
  g.fillStyle = '#0c0c0d';
  g.fillRect(len - 0.35, o - 0.28 * w, 0.35, 0.56 * w);
}

/** The barrel in its own frame (x along the barrel from the pivot). */
export function tkBarrelX(g: G2, bs: number, len: number, sh: Shades, q: number): void {
  for (const o of BST[bs].tubes) tkTube(g, bs, o, len, sh, q);
  // The two clamps are painted after both tubes to tie them together; the tubes reach 3.15 from
  // the axis, the clamps 3.6 and 3.4.
  if (bs === 3) {
    g.fillStyle = sh.dk2;
    rrX(g, 0.42 * len, -3.6, 2.2, 7.2, 0.7);
    g.fill();
    rrX(g, 0.75 * len, -3.4, 1.8, 6.8, 0.6);
    g.fill();
  }
}

/**
 * Uses the barrel frame and is centred on the axis. `mh` exceeds the tube width, and for the twin
 * barrel also the 6.3 across both tubes.
 */
export function tkMantletX(g: G2, bs: number, sh: Shades, q: number): void {
  const h = BST[bs].mh;
  rrX(g, 7.4, -h / 2, 3, h, 1.1);
  if (q >= 1) {
    const gr = g.createLinearGradient(0, -h / 2, 0, h / 2);
    gr.addColorStop(0, sh.lt);
    gr.addColorStop(0.5, sh.dk);
    gr.addColorStop(1, sh.dk3);
    g.fillStyle = gr;
  } else {
    g.fillStyle = sh.dk;
  }
  g.fill();
  g.strokeStyle = sh.dk3;
  g.lineWidth = 0.5;
  g.stroke();
}

/** The tank's damage decal set from a generator of its own (never the shared source). */
export function tkSeedFor(seat: number, body: number): Decal[] {
  // Seat and style alone set the start value, so the same tank gets the same damage each time.
  // Seat 0 with style 0 starts at 7919, and the first draw is 220716 / 233280, about 0.946.
  let s = (Math.floor(seat) + 1) * 7919 + Math.floor(body) * 131;
  const v = (): number => { s = (s * 9301 + 49297) % 233280; return s / 233280; };
  // Wraps the style into 0 to 3, so 5 reads entry 1 and -1 reads entry 3.
  const L = TKG[((Math.floor(body) % 4) + 4) % 4].L;
  const out: Decal[] = [];
  // The order of the draws is part of the result: adding, removing or swapping one changes the
  // decals that follow. For L = 19, a first draw of 0.946 puts x at about -15 + 0.946 * 30 = 13.4.
  for (let k = 0; k < 9; k++) {
    const x = -L + 4 + v() * (2 * L - 8);
    const y = -21 + v() * 12;
    const r = 1.6 + v() * 2.4;
    const sx = v() * 4 - 2;
    const sy = v() * 2 - 1;
    // Thresholds fall in even steps from 0.82 to 0.22, so the decals come up one after another
    // instead of together.
    out.push({ x, y, r, th: 0.82 - 0.075 * k, sx, sy });
  }
  return out;
}
