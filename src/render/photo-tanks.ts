// Photo tanks: the hull-and-turret picture of each body style from the game's own atlas, tinted in
// the player's colour, blended toward the damaged picture as the shown health falls, with decals,
// soot, running gear that scrolls, a shaded barrel and mantlet; burning wrecks where tanks died.
// Drawing only; the tank's photo state lives in a map beside the record, never in it.
import { G } from '../core/state';
import { barrel } from '../core/tank';
import type { Tank } from '../core/types';
import { cfg, ctx, gAt } from './outside';
import { GQV } from './quality';
import { hex2 } from './color';
import { nowMs } from './fx';
import { fxrOn } from './fxr';
import { QFA } from './assets';
import { RENDER } from './registry';
import { BST, tkScale, tkShades, type Shades } from './tank-parts';
import { tkSeed } from './tank-body';
import type { TankLike } from './tank';
import { PTKM } from './photo-tank-metrics';
import { cachedDraw, pixCache, type PixCache } from './pixel-cache';
import { PGEN, PTKFX, ptkChunk, ptkFlame, ptkSmoke, ptkSparks } from './photo-tank-fx';

/** Display scale of the photo tank per body style. */
export const PTK_KS = [0.947, 0.953, 0.953, 0.944] as const;

/**
 * The key spells out everything the picture was painted from; white is made on the first hit flash
 * and dropped at the next repaint.
 */
interface BodyPic { cv: HTMLCanvasElement; key: string; white: HTMLCanvasElement | null }
/** A tank's photo drawing state: body picture, facing, shown health and effect timers. */
export interface TankFx {
  /**
   * vt is the time of the last draw in ms, 0 before the first. vh is the health shown, which
   * trails the real one and is undefined until a first draw. vht is the hit timer seen at the last
   * draw, and vtear the number of torn-piece stages already passed.
   */
  pb: BodyPic | null; fs: number; vt: number; vh: number | undefined; vht: number; vtear: number;
  /**
   * vsm gathers seconds toward the next smoke puff, vcr counts down to the next crackle of sparks,
   * vdie is the time in ms of the first wreck draw (0 before it), and vboom tells that the wreck's
   * opening burst is spent.
   */
  vsm: number; vcr: number; vdie: number; vboom: boolean;
}
/**
 * Keyed weakly by the tank object, so the state goes when the tank does.
 */
const TFX = new WeakMap<object, TankFx>();
export function tankFx(t: object): TankFx {
  let s = TFX.get(t);
  if (!s) { s = { pb: null, fs: 1, vt: 0, vh: undefined, vht: 0, vtear: 0, vsm: 0, vcr: 0, vdie: 0, vboom: false }; TFX.set(t, s); }
  return s;
}

export const PTK = {
  U: PTKFX.U,
  scr: null as HTMLCanvasElement | null,
  pre(): void { for (const u of PTKFX.U) QFA.load(u); },
  ok(): boolean { return PTKFX.U.every((u) => QFA.map.get(u)?.ok === true); },
  im(i: number): HTMLImageElement | null { const a = QFA.map.get(PTKFX.U[i]); return a?.ok ? a.img : null; },
  /** Photo tanks are drawn: photo mode, a theme with photo terrain, and all four pictures there. */
  on(): boolean {
    // Besides answering, this fills PTKFX.imgs, which the smoke and flame drawing reads, so it has
    // to run before they can show anything. The load request comes before the check, so the early
    // frames return false until all the pictures are in.
    if (cfg.gfx !== 'foto' || !RENDER.theme?.hiTerr) return false;
    PTK.pre();
    if (!PTK.ok()) return false;
    for (let i = 0; i < 4; i++) PTKFX.imgs[i] = PTK.im(i);
    return true;
  },
};

const rr = (a: number, b: number): number => PGEN.rr(a, b);
const C = PTKM.cell;

/**
 * Smooth step from 0 at a to 1 at b. The edges may be given falling, as most health and age fades
 * here do: ptkSm(0.66, 0.28, 0.47) is halfway and gives 0.5. The edges must differ, or the
 * division has no meaning.
 */
export function ptkSm(a: number, b: number, x: number): number {
  const t = Math.max(0, Math.min(1, (x - a) / (b - a)));
  return t * t * (3 - 2 * t);
}

/** The paint colour for tinting: a little desaturated and brightened, as multiplying darkens. */
export function ptkCol(c: string): string {
  const [R, Gc, B] = hex2(c), l = 0.3 * R + 0.59 * Gc + 0.11 * B;
  // Pure red #ff0000 has l = 76.5, so red reaches 260 and is capped at 255, while green and blue
  // rise from 0 to 22. The added 6 keeps black paint from multiplying the picture to nothing.
  const ch = (v: number): number => Math.min(255, Math.round((0.82 * v + 0.18 * l) * 1.14 + 6));
  return 'rgb(' + ch(R) + ',' + ch(Gc) + ',' + ch(B) + ')';
}

export function ptkStage(h: number): { kD: number; soot: number } {
  // Soot starts at 70% health, a little before the damaged picture begins to show at 66%. That
  // picture has fully taken over at 28%, while soot goes on thickening down to 10%.
  return { kD: ptkSm(0.66, 0.28, h), soot: ptkSm(0.7, 0.1, h) };
}

/**
 * Row k is the body style. Columns 0 to 2 are the layers of the whole tank, 3 to 5 the same layers
 * damaged, and 6 the wreck. The cell lands on box C in tank units, so the context needs the
 * transform set by start.
 */
function ptkCell(X: CanvasRenderingContext2D, k: number, j: number): void {
  const a = PTK.im(0);
  if (a) X.drawImage(a, j * PTKM.cw, k * PTKM.ch, PTKM.cw, PTKM.ch, C[0], C[1], C[2], C[3]);
}

function surf(w: number, h: number, old?: HTMLCanvasElement | null): HTMLCanvasElement {
  // A canvas at least as large is kept and cut to size, a smaller one is replaced. Callers must
  // therefore use the returned canvas and not count on the old one.
  const cv = old && old.width >= w && old.height >= h ? old : document.createElement('canvas');
  if (cv.width !== w || cv.height !== h) { cv.width = w; cv.height = h; }
  return cv;
}

function start(cv: HTMLCanvasElement, S: number): CanvasRenderingContext2D {
  const c = cv.getContext('2d')!;
  // A reused canvas keeps its pixels and context settings from the last painting, so everything is
  // reset first. Clearing happens under the identity transform to reach the whole surface; the
  // final one maps corner C[0], C[1] of the cell to pixel 0, 0.
  c.setTransform(1, 0, 0, 1, 0, 0);
  c.globalAlpha = 1;
  c.globalCompositeOperation = 'source-over';
  c.clearRect(0, 0, cv.width, cv.height);
  c.setTransform(S, 0, 0, S, -C[0] * S, -C[1] * S);
  return c;
}

function blit(X: CanvasRenderingContext2D, src: HTMLCanvasElement): void {
  // Only the transform is replaced, so the caller's blend mode and alpha still apply; ptkBody
  // relies on this for its masking.
  X.save();
  X.setTransform(1, 0, 0, 1, 0, 0);
  X.drawImage(src, 0, 0);
  X.restore();
}

/** The tinted, damaged body picture of a tank, kept until its key changes. */
export function ptkBody(t: TankLike, k: number, col: string, h: number, dead: boolean, S: number): BodyPic {
  const st = tankFx(t);
  // Health counts in steps of 1/50, so 0.734 and 0.74 share one picture and a slowly sinking bar
  // does not repaint every frame. A wreck uses -1 to stay apart from a living tank at zero.
  const key = k + '|' + col + '|' + (dead ? -1 : Math.round(h * 50) / 50) + '|' + S + '|' + GQV;
  if (st.pb && st.pb.key === key) return st.pb;
  const w = Math.ceil(C[2] * S), hh = Math.ceil(C[3] * S);
  const cv = surf(w, hh, st.pb?.cv);
  // The scratch surface is shared by all tanks, so its content holds only within this call.
  const scr = PTK.scr = surf(w, hh, PTK.scr);
  const X = start(cv, S), Y = start(scr, S);
  const paint = ptkCol(col);
  if (dead) {
    ptkCell(Y, k, 6);
    blit(X, scr);
    X.globalCompositeOperation = 'multiply';
    X.globalAlpha = 0.22;
    X.fillStyle = paint;
    X.fillRect(C[0], C[1], C[2], C[3]);
    X.globalAlpha = 1;
    // The tint rectangle also coloured the empty area around the wreck; keeping just what overlaps
    // the scratch picture cuts it back to the outline.
    X.globalCompositeOperation = 'destination-in';
    blit(X, scr);
  } else {
    const { kD, soot } = ptkStage(h);
    ptkCell(Y, k, 0);
    // The damaged base goes over the whole one with weight kD, so the scratch surface holds the
    // mixed shape used as source and mask below.
    if (kD > 0) { Y.globalAlpha = kD; ptkCell(Y, k, 3); Y.globalAlpha = 1; }
    blit(X, scr);
    X.globalCompositeOperation = 'multiply';
    X.fillStyle = paint;
    X.fillRect(C[0], C[1], C[2], C[3]);
    // Multiplying onto transparent pixels leaves plain paint there, so the mixed shape must mask
    // the result before further layers go on.
    X.globalCompositeOperation = 'destination-in';
    blit(X, scr);
    X.globalCompositeOperation = 'screen';
    // The second layer is screened on after the tint, so it brightens without taking the paint
    // colour.
    X.globalAlpha = 1 - 0.7 * kD; ptkCell(X, k, 1);
    if (kD > 0) { X.globalAlpha = 0.7 * kD; ptkCell(X, k, 4); }
    X.globalCompositeOperation = 'source-over';
    // The third layer is laid on normally and keeps its own colours, with the damaged version
    // fading in as the whole one fades out.
    X.globalAlpha = 1 - kD; ptkCell(X, k, 2);
    if (kD > 0) { X.globalAlpha = kD; ptkCell(X, k, 5); }
    X.globalAlpha = 1;
    // decals and soot only on the tank's own pixels
    X.globalCompositeOperation = 'source-atop';
    // A tank without a usable index counts as seat 0.
    const dec = PTK.im(1), b = PTKM.bodies[k], seat = Math.floor(t.i ?? 0) || 0;
    const dm = tkSeed(t);
    if (dec) dm.forEach((d, i) => {
      // Each mark fades in over 0.08 of health below its own threshold: with th = 0.6 it is half
      // visible at 0.56 and full at 0.52.
      const a = ptkSm(d.th, d.th - 0.08, h);
      if (a <= 0) return;
      // The seat shifts the choice so that tanks differ: seat 2, mark 3 gives 31 % 16 = 15, the
      // last cell of the 4 by 4 sheet. Marks grow by up to 30% as health runs out.
      const n = (seat * 5 + 7 * i) % 16, sz = 3.1 * d.r * (1 + 0.3 * (1 - h));
      // Up is negative, so this holds the mark between just under the turret top and 3 units above
      // the tank's base point.
      const y = Math.max(b.turTop + 1.5, Math.min(-3, d.y + 3));
      X.globalAlpha = a;
      X.drawImage(dec, (n % 4) * 128, Math.floor(n / 4) * 128, 128, 128, d.x - sz / 2, y - sz / 2, sz, sz);
    });
    X.globalAlpha = 1;
    if (soot > 0) {
      for (const d of dm) {
        // Soot gathers around marks whose threshold has been passed, at the same clamped height as
        // their decals.
        if (!(d.th > h)) continue;
        const y = Math.max(b.turTop + 1.5, Math.min(-3, d.y + 3)), rad = d.r * (2.2 + 2 * soot);
        const gr = X.createRadialGradient(d.x, y, 0, d.x, y, rad);
        gr.addColorStop(0, 'rgba(14,10,8,' + 0.55 * soot + ')');
        gr.addColorStop(1, 'rgba(14,10,8,0)');
        X.fillStyle = gr;
        X.fillRect(d.x - rad, y - rad, 2 * rad, 2 * rad);
      }
      const [dx, dy] = b.deck;
      // Above dy - 2 the gradient stays at its full darkness, and from there it thins out down the
      // hull to nothing at dy + 9.
      const gr = X.createLinearGradient(0, dy - 2, 0, dy + 9);
      gr.addColorStop(0, 'rgba(10,8,6,' + 0.6 * soot + ')');
      gr.addColorStop(1, 'rgba(10,8,6,0)');
      X.fillStyle = gr;
      X.fillRect(dx - 8, dy - 8, 16, 17);
      X.fillStyle = 'rgba(16,12,9,' + 0.2 * soot + ')';
      X.fillRect(C[0], C[1], C[2], C[3]);
    }
    X.globalCompositeOperation = 'source-over';
  }
  // When the canvas was kept, its record is kept and rewritten; a new canvas gets a new record.
  const pb = st.pb && st.pb.cv === cv ? st.pb : { cv, key: '', white: null };
  // The white copy shows the former outline, so it has to go together with the old key.
  pb.key = key; pb.white = null;
  st.pb = pb;
  return pb;
}

/** The body picture recoloured white inside its shape, for the hit flash. */
export function ptkWhite(e: BodyPic): HTMLCanvasElement {
  if (e.white) return e.white;
  const w = document.createElement('canvas');
  w.width = e.cv.width; w.height = e.cv.height;
  const c = w.getContext('2d')!;
  c.drawImage(e.cv, 0, 0);
  // Filling with source-in keeps the alpha of the copied picture, so only the tank's shape turns
  // white.
  c.globalCompositeOperation = 'source-in';
  c.fillStyle = '#fff';
  c.fillRect(0, 0, w.width, w.height);
  e.white = w;
  return w;
}

/**
 * Tube thickness in tank units per barrel style.
 */
const TUBE_W = [2.22, 1.85, 3.996, 1.628];

function tube(g: CanvasRenderingContext2D, x: number, o: number, len: number, w: number, sh: Shades): void {
  // The shades run across the thickness, dark at both edges with the highlight above the middle,
  // which makes the flat strip look round. o moves the axis sideways for twin tubes.
  const gr = g.createLinearGradient(0, o - w / 2, 0, o + w / 2);
  gr.addColorStop(0, sh.dk3); gr.addColorStop(0.16, sh.dk); gr.addColorStop(0.34, sh.lt); gr.addColorStop(0.42, sh.hi);
  gr.addColorStop(0.55, sh.base); gr.addColorStop(0.82, sh.dk2); gr.addColorStop(1, sh.dk3);
  g.fillStyle = gr;
  g.fillRect(x, o - w / 2, len, w);
}

function rrect(g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  // This only builds the path; the caller sets the style and fills or strokes.
  g.beginPath();
  g.roundRect(x, y, w, h, r);
}

/** The barrel in its own frame: shaded tubes, joints, sleeve, muzzle brake, soot and bore. */
export function ptkTube(g: CanvasRenderingContext2D, bs: number, L: number, col: string, dmg: number): void {
  const sh = tkShades(col), w = TUBE_W[bs], dk = 0.55 * dmg;
  // Style 3 carries two parallel tubes 3 units apart; the others have one on the axis.
  for (const o of bs === 3 ? [-1.5, 1.5] : [0]) {
    // The tube stops 3 units short of the muzzle and the brake starts at L - 3.4, so the two
    // overlap and no gap shows.
    tube(g, 0, o, L - 3, w, sh);
    if (dk > 0) { g.fillStyle = 'rgba(12,9,7,' + dk + ')'; g.fillRect(0, o - w / 2, L - 3, w); }
    g.fillStyle = 'rgba(0,0,0,.25)';
    // Joint lines scale with the length: for L = 22 they fall at 3, 7.84, 12.68 and 17.52.
    for (let x = 3; x < L - 4; x += 0.22 * L) g.fillRect(x, o - w / 2, 0.28, w);
    if (bs < 2) {
      // With L = 22 the sleeve of style 0 runs from 12.1 to 15.4, that of style 1 from 8.8 to
      // 11.44.
      const s0 = (bs === 0 ? 0.55 : 0.4) * L, sl = (bs === 0 ? 0.15 : 0.12) * L;
      tube(g, s0, o, sl, w + 1.1, sh);
      g.fillStyle = 'rgba(0,0,0,.35)';
      g.fillRect(s0, o - (w + 1.1) / 2, 0.3, w + 1.1);
      g.fillRect(s0 + sl - 0.3, o - (w + 1.1) / 2, 0.3, w + 1.1);
    }
    const bh = bs === 2 ? w + 1.5 : w + 1;
    const gr = g.createLinearGradient(0, o - bh / 2, 0, o + bh / 2);
    gr.addColorStop(0, '#1a1b1d'); gr.addColorStop(0.35, '#6d7074'); gr.addColorStop(0.6, '#3a3c40'); gr.addColorStop(1, '#141516');
    rrect(g, L - 3.4, o - bh / 2, 3.4, bh, 0.6);
    g.fillStyle = gr;
    g.fill();
    if (bs === 2) {
      g.fillStyle = '#0d0d0e';
      g.fillRect(L - 2.6, o - bh / 2, 0.5, bh);
      g.fillRect(L - 1.4, o - bh / 2, 0.5, bh);
    } else {
      g.fillStyle = 'rgba(255,255,255,.18)';
      g.fillRect(L - 2.4, o - bh / 2, 0.4, bh);
    }
    // Powder soot builds up over the last 7 units toward the muzzle, covering the brake as well.
    const so = g.createLinearGradient(L - 7, 0, L, 0);
    so.addColorStop(0, 'rgba(10,8,6,0)'); so.addColorStop(1, 'rgba(10,8,6,.55)');
    g.fillStyle = so;
    g.fillRect(L - 7, o - bh / 2, 7, bh);
    g.fillStyle = '#050505';
    g.fillRect(L - 0.35, o - 0.28 * w, 0.35, 0.56 * w);
  }
  if (bs === 3) {
    // The two clamps come after the loop so that they lie over both tubes.
    g.fillStyle = sh.dk2;
    rrect(g, 0.42 * L, -2.7, 1.8, 5.4, 0.6); g.fill();
    rrect(g, 0.75 * L, -2.5, 1.5, 5, 0.5); g.fill();
  }
}

/** Barrel sprites by length, style, colour, darkening eighth and scale; the oldest goes past 80. */
export const PTKB = new Map<string, HTMLCanvasElement>();

export function ptkBarrelSpr(g: CanvasRenderingContext2D, L: number, bs: number, col: string, dmg: number, S: number): void {
  // Darkening is rounded to eighths to limit the number of sprites: 0.3 becomes 2/8, and the
  // sprite is painted with that rounded value.
  const d8 = Math.round(8 * dmg), key = L + '|' + bs + '|' + col + '|' + d8 + '|' + S;
  let cv = PTKB.get(key);
  if (!cv) {
    cv = document.createElement('canvas');
    cv.width = Math.ceil((L + 2) * S); cv.height = Math.ceil(10 * S);
    const c = cv.getContext('2d')!;
    // The barrel's origin sits 1 unit in and 5 units down, leaving a margin around it; the draw at
    // -1, -5 takes the same shift back, so the axis still meets the caller's origin.
    c.setTransform(S, 0, 0, S, S, 5 * S);
    ptkTube(c, bs, L, col, d8 / 8);
    // A Map lists its keys in the order they were added, so the first key is the oldest sprite,
    // however recently it was used. The check comes before adding, so up to 81 can be held.
    if (PTKB.size > 80) PTKB.delete(PTKB.keys().next().value as string);
    PTKB.set(key, cv);
  }
  g.drawImage(cv, -1, -5, L + 2, 10);
}

/** Distance from the turret axis to the turret's edge along a local barrel angle (degrees, up positive). */
export function ptkRay(k: number, deg: number): number {
  const ray = PTKM.bodies[k].ray, z = ray[8];
  // The table has one entry per 5 degrees starting at -40, so entry 8 is level. An angle of 12
  // gives i = 10.4 and mixes entries 10 and 11 at 60 to 40. Level and lowered barrels use the
  // level distance.
  const i = (deg + 40) / 5;
  if (i <= 8) return z;
  const a = Math.min(36, Math.floor(i)), b = Math.min(36, a + 1), f = i - Math.floor(i);
  // The cap keeps the mantlet from jumping far out where the turret's outline is long at steep
  // angles.
  return Math.min(1.05 * z + 0.5, ray[a] + (ray[b] - ray[a]) * f);
}

function ptkMantlet(g: CanvasRenderingContext2D, bs: number, col: string, d: number): void {
  const sh = tkShades(col), h = BST[bs].mh * 0.64;
  // The plate reaches from 2.2 units inside distance d to 0.6 beyond it, covering the seam where
  // barrel and turret meet.
  rrect(g, d - 2.2, -h / 2, 2.8, h, 0.9);
  const gr = g.createLinearGradient(0, -h / 2, 0, h / 2);
  gr.addColorStop(0, sh.lt); gr.addColorStop(0.3, sh.base); gr.addColorStop(0.7, sh.dk); gr.addColorStop(1, sh.dk3);
  g.fillStyle = gr;
  g.fill();
  g.strokeStyle = 'rgba(0,0,0,.45)';
  g.lineWidth = 0.35;
  g.stroke();
}

/** A local point of the tank turned into the world: scale ks, facing f, hull angle r. */
function world(t: TankLike, x: number, y: number, ks: number, f: number, r: number): [number, number] {
  // Scale and mirroring come before the rotation, in the same order as the hull is drawn, so
  // effects stay on the spot they belong to when the tank leans or turns round.
  const lx = x * ks * f, ly = y * ks, c = Math.cos(r), s = Math.sin(r);
  return [t.x + lx * c - ly * s, t.y + lx * s + ly * c];
}

/**
 * Remainder that stays non-negative for a positive m: mod(-1, 4) is 3, where % alone gives -1.
 */
const mod = (a: number, m: number): number => ((a % m) + m) % m;

const PICS = new WeakMap<object, PixCache>();
function picOf(t: object): PixCache {
  let c = PICS.get(t);
  if (!c) { c = pixCache(); PICS.set(t, c); }
  return c;
}

/** A living tank in photo style (pv: a preview, with no effects). */
export function ptkTank(t: TankLike, pv?: boolean): void {
  // Style numbers outside 0 to 3 wrap round, so -1 becomes 3 and 5 becomes 1, and the table
  // lookups stay in range.
  const g = ctx, k = (((t.body ?? 0) % 4) + 4) % 4, b = PTKM.bodies[k], ks = PTK_KS[k], st = tankFx(t);
  const bm = barrel(t as Tank), f = bm.dx >= 0 ? 1 : -1;
  // The wreck reads this later to keep the side the tank last faced.
  st.fs = f;
  const bs = (((t.barS ?? 0) % 4) + 4) % 4, len = t.bl || 22, col = t.col || '#888888';
  // Seconds since the last draw, 0 on the first one. The cap of 0.05 keeps a long gap from
  // releasing a flood of smoke or making the health jump.
  const now = nowMs(), dt = st.vt ? Math.min(0.05, Math.max(0, now - st.vt) / 1000) : 0;
  st.vt = now;
  const hf = t.maxHp ? Math.max(0, Math.min(1, (t.hp ?? 0) / t.maxHp)) : 1;
  // The shown health closes part of the gap on each draw: at dt = 0.016 it covers 8%, so a fall
  // from 1 to 0.5 first shows 0.96. The first draw and previews take the real value at once.
  const h = st.vh === undefined || pv ? hf : st.vh + (hf - st.vh) * Math.min(1, 5 * dt);
  st.vh = h;
  // The track offset is turned with the facing because the hull is drawn mirrored when it looks
  // left.
  const rec = t.rec || 0, trk = (t.trk || 0) * f, S = pv ? 4 : tkScale(), r = (t.slope || 0) + ((t.tip as number | undefined) || 0);
  const q = GQV;
  const e = ptkBody(t, k, col, h, false, S);
  const ang = Math.atan2(bm.dy, bm.dx);
  // The turret axis lies at local x = 0, where mirroring changes nothing, so a facing of 1 is
  // passed.
  const [px, py] = world(t, 0, b.ymid, ks, 1, r);
  // The flash follows the hit timer and peaks at 0.7; a timer of 0.07 gives 0.35.
  const hitT = t.hitT || 0, ha = hitT > 0 ? Math.min(0.7, (hitT / 0.14) * 0.7) : 0;
  const o = q >= 1 ? mod(-trk, b.per) : 0, dmg = Math.round(8 * ptkSm(0.6, 0.15, h)) / 8;
  // Painting goes from back to front: barrel, hull with its running gear and flash, then the
  // mantlet, which hides the barrel's root. It takes the context as a parameter because it paints
  // either directly or into the kept picture.
  const paint = (pg: CanvasRenderingContext2D): void => {
    pg.save();
    pg.translate(px, py);
    pg.rotate(ang);
    pg.translate(-3.4 * rec, 0);
    // Only the thickness is scaled, so the barrel keeps its true length and its muzzle stays where
    // len puts it.
    pg.scale(1, ks);
    ptkBarrelSpr(pg, len, bs, col, dmg, S);
    pg.restore();
    pg.save();
    pg.translate(t.x, t.y);
    pg.rotate(r);
    pg.scale(f * ks, ks);
    // Recoil pushes the hull back and tilts it about the point b.L behind its middle, so the front
    // end moves the most.
    if (rec > 0) { pg.translate(-1.1 * rec, 0); pg.translate(-b.L, 0); pg.rotate(-0.06 * rec); pg.translate(b.L, 0); }
    pg.drawImage(e.cv, 0, 0, C[2] * S, C[3] * S, C[0], C[1], C[2], C[3]);
    if (q >= 1) {
      const [bx, by, bw, bh] = b.band;
      pg.save();
      pg.beginPath();
      pg.rect(bx, by, bw, bh);
      pg.clip();
      const sx = (bx - C[0]) * S, sy = (by - C[1]) * S;
      // The band is drawn twice, one band width apart, and clipped: the second copy fills the
      // strip the first leaves open when shifted by o.
      pg.drawImage(e.cv, sx, sy, bw * S, bh * S, bx + o, by, bw, bh);
      pg.drawImage(e.cv, sx, sy, bw * S, bh * S, bx + o - bw, by, bw, bh);
      pg.restore();
    }
    if (ha > 0) { pg.globalAlpha = ha; pg.drawImage(ptkWhite(e), 0, 0, C[2] * S, C[3] * S, C[0], C[1], C[2], C[3]); pg.globalAlpha = 1; }
    pg.restore();
    // The barrel's world angle becomes one relative to the hull, mirrored for a tank facing left
    // and negated because the canvas counts downward. Facing left and aiming up at 45 degrees, ang
    // is -135; on level ground the steps give -315, which wraps to 45.
    let la = ang - r;
    if (f < 0) la = Math.PI - la;
    let deg = (-la * 180) / Math.PI;
    deg = ((deg + 540) % 360) - 180;
    const rd = ptkRay(k, deg);
    pg.save();
    pg.translate(px, py);
    pg.rotate(ang);
    pg.scale(ks, ks);
    // The mantlet slides along the turret's edge as the barrel rises, never resting closer than
    // 2.5 units before recoil draws it in.
    ptkMantlet(pg, bs, col, Math.max(2.5, rd) - 0.8 * rec);
    if (ha > 0) { pg.fillStyle = 'rgba(255,255,255,' + ha + ')'; pg.fillRect(rd - 2.4, -3.5, 3.4, 7); }
    pg.restore();
  };
  // a standing tank is one kept picture: it is painted again only when something of it changed
  if (pv) paint(g);
  else {
    // Every value that paint depends on has to be in this key, or the tank would keep an outdated
    // picture. Style, shown health and quality come in through e.key.
    const key = [t.x, t.y, ang, r, f, rec, o, ha, e.key, S, bs, len, col, dmg].join('|');
    // the box reaches as far below the tank's point as above it: on a slope the turned hull's lower
    // corner lies well below it, and a box ending just under the point cut it off
    const R = len + 34;
    cachedDraw(picOf(t), key, t.x - R, t.y - R, 2 * R, 2 * R, paint);
  }
  if (pv) return;
  const paused = !!G?.paused, L = b.L;
  if (!paused) {
    // A hit is known by the timer having risen since the last draw; while it runs down nothing is
    // set off again.
    if (hitT > st.vht + 0.02) {
      const [x, y] = world(t, rr(-0.6 * L, 0.6 * L), rr(b.turTop + 2, -6), ks, f, r);
      ptkSparks(x, y, [4, 9, 18][q] ?? 18, 1);
      if (q >= 1) for (let i = 0; i < (q === 2 ? 4 : 2); i++) ptkChunk(t, e.cv, S, false, f);
    }
    // A blow that takes the shown health past both limits throws off two pieces. The stage is
    // recorded at low quality too, where no piece is made.
    for (const [n, th] of [[1, 0.55], [2, 0.3]] as const) {
      if (st.vtear < n && h < th) { st.vtear = n; if (q >= 1) ptkChunk(t, e.cv, S, true, f); }
    }
    if (hf > 0.8) st.vtear = 0;
  }
  // Stored while paused as well, so the next draw compares with the latest timer value.
  st.vht = hitT;
  if (q < 1 || paused) return;
  const [dkx, dky] = b.deck;
  if (h < 0.45) {
    const dark = h < 0.3, iv = (dark ? 0.14 : 0.26) * (fxrOn() ? 2 : 1);
    st.vsm += dt;
    // Leftover time carries over: with draws of 0.05 s and an interval of 0.14 s the third reaches
    // 0.15, releases one puff and keeps 0.01. The rate thus does not hang on the frame rate.
    while (st.vsm >= iv) {
      st.vsm -= iv;
      const [x, y] = world(t, dkx + rr(-2, 2), dky, ks, f, r);
      ptkSmoke(x, y, dark, rr(9, 14) * (dark ? 1.3 : 1), rr(1.6, 2.6));
    }
  }
  if (h < 0.3) {
    st.vcr -= dt;
    // The countdown starts at 0, so the first sparks come at once when health drops below 0.3,
    // then at random gaps.
    if (st.vcr <= 0) {
      st.vcr = rr(0.35, 1.1);
      const [x, y] = world(t, rr(-0.5 * L, 0.5 * L), rr(b.turTop + 2, -7), ks, f, r);
      ptkSparks(x, y, q === 2 ? 7 : 3, 0.6);
    }
  }
  if (h < 0.25) {
    // The fire grows from 25% health down to 10%: at 0.175, a is 0.5, giving size 10 and strength
    // 0.775. The seat sets the phase so that burning tanks do not flicker in step.
    const seat = t.i ?? 0, a = ptkSm(0.25, 0.1, h);
    const [x, y] = world(t, dkx, dky + 1, ks, f, r);
    ptkFlame(x, y, 7 + 6 * a, seat * 1.7, 0.55 + 0.45 * a);
    if (h < 0.15) {
      const [x2, y2] = world(t, 0.25 * L, b.hullTop + 0.5, ks, f, r);
      ptkFlame(x2, y2, 5 + 4 * a, seat * 2.9 + 1, 0.5 * a + 0.3);
    }
  }
}

/** A dead tank as a burning wreck: fire for 7 s, embers to 20 s, smoke to 16 s. */
export function ptkWreck(t: TankLike): void {
  const g = ctx, k = (((t.body ?? 0) % 4) + 4) % 4, b = PTKM.bodies[k], ks = PTK_KS[k], st = tankFx(t), L = b.L;
  const S = tkScale(), now = nowMs(), q = GQV, seat = t.i ?? 0;
  // The wreck's age counts from its first draw, and everything below is timed by it.
  if (!st.vdie) st.vdie = now;
  const age = (now - st.vdie) / 1000, f = st.fs || 1;
  // Smaller y is higher, so the minimum rests the wreck on the highest of three ground points,
  // with the outer two allowed to rise 2 units first. Ground at 300 in the middle and 295 on one
  // side gives 297.4.
  const x = t.x, y = Math.min(gAt(x), gAt(x - 0.6 * L) + 2, gAt(x + 0.6 * L) + 2) + 0.4;
  const r = Math.max(-0.6, Math.min(0.6, Math.atan2(gAt(x + 0.7 * L) - gAt(x - 0.7 * L), 1.4 * L)));
  // The settled position stands in its own record, so world and ptkChunk work from the ground
  // under the wreck and the tank's record stays untouched.
  const w: TankLike = { x, y, ang: 0 };
  g.save();
  g.translate(x, y + 1.2);
  g.rotate(r);
  g.fillStyle = 'rgba(0,0,0,.32)';
  g.beginPath();
  g.ellipse(0, 0, 23 * ks, 3.2 * ks, 0, 0, Math.PI * 2);
  g.fill();
  g.restore();
  const [px, py] = world(w, 0, b.ymid, ks, 1, r);
  g.save();
  g.translate(px, py);
  // The barrel hangs 0.16 radians below the hull's line; facing left the sign turns over so that
  // it still points down.
  g.rotate(f > 0 ? r + 0.16 : r + Math.PI - 0.16);
  g.scale(1, ks);
  // A wreck's barrel is shortened to 80%, rounded to whole units to share sprites: 22 becomes 18.
  ptkBarrelSpr(g, Math.round(0.8 * (t.bl || 22)), (((t.barS ?? 0) % 4) + 4) % 4, '#3a3330', 1, S);
  g.restore();
  // This takes the place of the living picture in the tank's state, as both use the same record.
  const e = ptkBody(t, k, t.col || '#888888', 0, true, S);
  g.save();
  g.translate(x, y);
  g.rotate(r);
  g.scale(f * ks, ks);
  g.drawImage(e.cv, 0, 0, C[2] * S, C[3] * S, C[0], C[1], C[2], C[3]);
  if (age < 8) {
    // The glow fades over 8 s, standing at half after 4, with a flicker shifted by seat.
    const gl = ptkSm(8, 0, age) * (0.75 + 0.25 * Math.sin(now / 130 + seat));
    g.globalCompositeOperation = 'lighter';
    const gr = g.createRadialGradient(0, -8, 0, 0, -8, L);
    gr.addColorStop(0, 'rgba(255,110,30,' + 0.35 * gl + ')');
    gr.addColorStop(1, 'rgba(255,110,30,0)');
    g.fillStyle = gr;
    g.fillRect(-L, -8 - L, 2 * L, 2 * L);
  }
  g.restore();
  const [dkx, dky] = b.deck;
  if (age < 7) {
    // The flames burn at full size for 2 s and then shrink; the third, further along the hull,
    // lasts 4 s.
    const a = ptkSm(7, 2, age);
    let p = world(w, dkx, dky + 1, ks, f, r); ptkFlame(p[0], p[1], 9 + 7 * a, seat * 1.3, 0.4 + 0.6 * a);
    p = world(w, 2, b.turTop + 2, ks, f, r); ptkFlame(p[0], p[1], 7 + 6 * a, seat * 2.1 + 2, 0.3 + 0.6 * a);
    if (age < 4) { p = world(w, 0.45 * L, b.hullTop + 1, ks, f, r); ptkFlame(p[0], p[1], 6 + 4 * a, seat * 3.7 + 4, 0.6 * a); }
  } else if (age < 20) {
    // The embers fade from 7 s to 20 s while pulsing slowly.
    const a = ptkSm(20, 7, age) * (0.5 + 0.5 * Math.sin(now / 260 + 2 * seat));
    g.save();
    g.globalCompositeOperation = 'lighter';
    for (let i = 0; i < 3; i++) {
      const [ex, ey] = world(w, dkx + 6 * i, dky + 1.5, ks, f, r);
      const gr = g.createRadialGradient(ex, ey, 0, ex, ey, 3);
      gr.addColorStop(0, 'rgba(255,120,40,' + 0.5 * a + ')');
      gr.addColorStop(1, 'rgba(255,120,40,0)');
      g.fillStyle = gr;
      g.fillRect(ex - 3, ey - 3, 6, 6);
    }
    g.restore();
  }
  const dt = st.vt ? Math.min(0.05, Math.max(0, now - st.vt) / 1000) : 0;
  st.vt = now;
  if (!G?.paused && q >= 1 && age < 16) {
    // Puffs thin out with age: every 0.09 s at first, every 0.4 s at 10 s, and half as often when
    // fxrOn holds.
    const iv = (age < 6 ? 0.09 : 0.2 + 0.02 * age) * (fxrOn() ? 2 : 1);
    st.vsm += dt;
    while (st.vsm >= iv) {
      st.vsm -= iv;
      const [sx, sy] = world(w, rr(-0.6 * L, 0.3 * L), b.turTop + 2, ks, f, r);
      ptkSmoke(sx, sy, age < 10, rr(12, 18), rr(2.2, 3.4));
    }
  }
  if (!st.vboom) {
    // The flag is set before quality is looked at, so raising the quality later does not set off a
    // late burst. The pieces are cut from the wreck's picture, which is why this comes after
    // ptkBody.
    st.vboom = true;
    if (q >= 1) {
      ptkSparks(x, y - 12, q === 2 ? 30 : 12, 1.4);
      for (let i = 0; i < (q === 2 ? 3 : 1); i++) ptkChunk(w, e.cv, S, true, f);
    }
  }
}

