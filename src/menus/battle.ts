// The animated little battle behind the main menu and the tank-look screen: two tanks duel on a
// sunset ridge while the player's own tank stands in front and fires now and then. It runs only on
// menu screens, where no match is simulated, and takes its few random numbers from the shared source.
import { ops } from '../core/ops';
import { rnd } from '../core/rnd';
import { BL, cfg, ctx, PALETTE, SAFE, SH, SW, U, type TankLike } from './env';
import { scr } from './kit';
import { boxDraw, keyList, kEnd, kPut, kStart, pixCache } from '../render/pixel-cache';

/**
 * tgt is the DUEL index of the tank aimed at and passes on to the blast, which makes that tank
 * show the hit. The landing height is not stored, since it follows from hillY(tx).
 */
interface Shot { sx: number; sy: number; tx: number; age: number; dur: number; tgt: number }
interface Blast { x: number; y: number; age: number; life: number; tgt: number }

/**
 * Scene state kept between frames. next and fire are countdowns fed by the capped frame time,
 * while last and pf are clock times in seconds. pf starts far in the past, so no recoil or muzzle
 * flash shows before the first shot.
 */
export const BGB = {
  sh: [] as Shot[],
  ex: [] as Blast[],
  next: 0.8,
  side: 0,
  fire: 2.5,
  last: 0,
  pf: -1e9,
};

/** The hill line of the scene. */
export function hillY(x: number): number {
  // y grows downwards, so the ridge stays between about 0.56 and 0.66 of the screen height, give
  // or take the 3 pixels of the ripple. Hill painting, duellists and landing shells all use this
  // line and so agree.
  return 0.66 * SH - (0.5 * Math.sin(x / 170 + 1) + 0.5) * 0.1 * SH - 3 * Math.sin(x / 47);
}

interface SeatLook { col?: number; body?: number; bar?: number }

/**
 * Missing or non-numeric fields count as 0. The double remainder also brings a negative colour
 * index into the palette: -1 gives the last entry.
 */
function ownLook(): { col: string; body: number; bar: number } {
  const look = (cfg.look as SeatLook[] | undefined)?.[0] ?? {};
  const ci = typeof look.col === 'number' ? look.col : 0;
  return {
    col: PALETTE[((ci % PALETTE.length) + PALETTE.length) % PALETTE.length] ?? PALETTE[0]!,
    body: typeof look.body === 'number' ? look.body : 0,
    bar: typeof look.bar === 'number' ? look.bar : 0,
  };
}

/** The scene's tanks: the two duellists (seats 2 and 3) and the player's own (seat 1); kept, since
 * drawing marks them. */
const TK: TankLike[] = [1, 2, 0].map((i) => ({ i, x: 0, y: 0, slope: 0, ang: 50, pow: 50, col: '#888', body: 0, barS: 0, bl: 22, hitT: 0 }));

/**
 * Updates and draws the kept tank k of TK: 0 and 1 are the duellists, 2 the player's own. The
 * canvas is moved and scaled while the tank's own x and y stay 0; restore keeps that transform
 * from reaching later drawing.
 */
function tankAt(k: number, x: number, y: number, sc: number, col: string, body: number, bar: number, ang: number,
  hitT: number): void {
  const t = TK[k]!;
  t.ang = ang; t.col = col; t.body = body; t.barS = bar; t.bl = BL[bar] ?? 22; t.hitT = hitT;
  const g = ctx;
  g.save();
  g.translate(x, y);
  g.scale(sc, sc);
  ops.drawTank(t, true);
  g.restore();
}

const DUEL = [
  { fx: 0.2, col: PALETTE[1]!, body: 1, bar: 1, ang: 50 },
  { fx: 0.8, col: PALETTE[2]!, body: 2, bar: 0, ang: 130 },
] as const;

/** One frame of the battle scene. */
const SCENE = { back: pixCache(), hills: pixCache(), k: keyList() };

function paintBack(): void {
  const g = ctx, W = SW, H = SH;
  const sky = g.createLinearGradient(0, 0, 0, 0.66 * H);
  sky.addColorStop(0, '#1e0d08');
  sky.addColorStop(0.55, '#5a2414');
  sky.addColorStop(1, '#d9702c');
  g.fillStyle = sky;
  g.fillRect(0, 0, W, H);
  const sx = 0.72 * W, sy = 0.34 * H;
  const halo = g.createRadialGradient(sx, sy, 30 * U, sx, sy, 58 * U);
  halo.addColorStop(0, 'rgba(255,200,120,.22)');
  halo.addColorStop(1, 'rgba(255,200,120,0)');
  g.fillStyle = halo;
  g.beginPath(); g.arc(sx, sy, 58 * U, 0, Math.PI * 2); g.fill();
  g.fillStyle = '#ffcf7a';
  g.beginPath(); g.arc(sx, sy, 30 * U, 0, Math.PI * 2); g.fill();
}

function paintHills(): void {
  const g = ctx, W = SW, H = SH;
  g.fillStyle = '#3b1a11';
  g.beginPath();
  g.moveTo(0, H);
  for (let x = 0; x <= W + 20; x += 20) g.lineTo(x, 0.56 * H - Math.abs(Math.sin(x / 260 + 2)) * 0.14 * H);
  g.lineTo(W, H);
  g.fill();
  g.fillStyle = '#24100a';
  g.beginPath();
  g.moveTo(0, H);
  for (let x = 0; x <= W + 8; x += 8) g.lineTo(x, hillY(x));
  g.lineTo(W, H);
  g.fill();
  g.fillStyle = '#150906';
  g.beginPath();
  g.moveTo(0, H);
  for (let x = 0; x <= W + 8; x += 8) g.lineTo(x, hillY(x) + 16 * U);
  g.lineTo(W, H);
  g.fill();
}

export function battleScene(): void {
  const g = ctx;
  const t = performance.now() / 1000;
  // The cap keeps time spent on another screen from making shells jump ahead, and the first frame,
  // with last still 0, counts as 0.05 s at most.
  const dt = Math.max(0, Math.min(0.05, t - BGB.last));
  BGB.last = t;
  const W = SW, H = SH;

  // the still parts, behind and in front of the drifting clouds, are kept as two pictures: a
  // full-screen gradient and three screen-wide hills cost a software canvas more than two copies
  const k = SCENE.k;
  kStart(k);
  // Both painters read just SW, SH and U, so these three form the key. Anything else they come to
  // depend on must be added here, or the kept pictures go stale.
  kPut(k, W); kPut(k, H); kPut(k, U);
  const fresh = kEnd(k);
  boxDraw(SCENE.back, fresh, 0, 0, W, H, paintBack);
  g.fillStyle = 'rgba(255,210,180,.12)';
  for (let i = 0; i < 5; i++) {
    // The path is 260 U longer than the screen and starts 130 U left of it. A cloud reaches at
    // most 66 U from cx (30 + 36), so it wraps round out of sight.
    const cx = ((t * (6 + 3 * i) + i * 0.27 * W) % (W + 260 * U)) - 130 * U;
    const cy = H * (0.14 + 0.06 * i);
    g.beginPath(); g.ellipse(cx, cy, 60 * U, 12 * U, 0, 0, Math.PI * 2); g.fill();
    g.beginPath(); g.ellipse(cx + 30 * U, cy - 8 * U, 36 * U, 11 * U, 0, 0, Math.PI * 2); g.fill();
  }
  // The far ridge peaks at 0.56 H - 0.14 H = 0.42 H, so a picture starting 4 pixels above that
  // holds all the hills.
  const top = 0.42 * H - 4;
  boxDraw(SCENE.hills, fresh, 0, top, W, H - top, paintHills);

  // the duel: a shot now and then, alternating sides
  BGB.next -= dt;
  if (BGB.next <= 0) {
    BGB.next = 1.8 + 1.2 * rnd(0, 1);
    // The side flips before firing, so the first shot comes from DUEL[1], the right-hand tank.
    BGB.side = 1 - BGB.side;
    const from = DUEL[BGB.side]!, to = DUEL[1 - BGB.side]!;
    const fx = from.fx * W;
    BGB.sh.push({ sx: fx, sy: hillY(fx) - 24 * U, tx: to.fx * W + rnd(-30, 30) * U, age: 0, dur: 1.5, tgt: 1 - BGB.side });
  }
  for (let i = 0; i < DUEL.length; i++) {
    const d = DUEL[i]!;
    const hit = BGB.ex.some((e) => e.tgt === i && e.age < 0.15);
    const x = d.fx * W;
    tankAt(i, x, hillY(x), 1.5 * U, d.col, d.body, d.bar, d.ang, hit ? 0.15 : 0);
  }
  for (let i = BGB.sh.length - 1; i >= 0; i--) {
    const s = BGB.sh[i]!;
    s.age += dt;
    const k = s.age / s.dur;
    if (k >= 1) {
      BGB.ex.push({ x: s.tx, y: hillY(s.tx), age: 0, life: 0.7, tgt: s.tgt });
      BGB.sh.splice(i, 1);
      continue;
    }
    // Position at share q of the flight: the straight line from start to landing point, raised by
    // a half sine that peaks at 0.3 H for q = 0.5. Negative shares, which the trail asks for just
    // after firing, count as 0.
    const at = (q: number): [number, number] => {
      const c = Math.max(0, q);
      return [s.sx + (s.tx - s.sx) * c, s.sy + (hillY(s.tx) - s.sy) * c - Math.sin(c * Math.PI) * 0.3 * H];
    };
    for (let j = 4; j >= 1; j--) {
      const [x, y] = at(k - 0.015 * j);
      g.fillStyle = `rgba(255,235,200,${0.5 - 0.1 * j})`;
      g.beginPath(); g.arc(x, y, (3 - 0.5 * j) * U, 0, Math.PI * 2); g.fill();
    }
    const [x, y] = at(k);
    g.fillStyle = '#fff';
    g.beginPath(); g.arc(x, y, 3 * U, 0, Math.PI * 2); g.fill();
  }
  for (let i = BGB.ex.length - 1; i >= 0; i--) {
    const e = BGB.ex[i]!;
    e.age += dt;
    const k = e.age / e.life;
    if (k >= 1) { BGB.ex.splice(i, 1); continue; }
    g.strokeStyle = `rgba(255,220,160,${1 - k})`;
    g.lineWidth = Math.max(0.1, 4 * U * (1 - k));
    g.beginPath(); g.arc(e.x, e.y, (8 + 34 * k) * U, 0, Math.PI * 2); g.stroke();
    g.fillStyle = `rgba(255,140,40,${0.9 * (1 - k)})`;
    g.beginPath(); g.arc(e.x, e.y, 14 * U * (1 - k), 0, Math.PI * 2); g.fill();
  }

  // the player's own tank in front
  const portrait = H > 1.05 * W;
  const look = ownLook();
  const ox = SAFE.l + (portrait ? 0.3 : 0.15) * W;
  const oy = H - SAFE.b - (portrait ? 0.07 : 0.1) * H;
  const sc = (portrait ? 3.4 : 3.2) * U;
  g.fillStyle = '#0b0504';
  g.beginPath();
  g.moveTo(0, oy - 10 * U);
  g.lineTo(W, oy + 18 * U);
  g.lineTo(W, H);
  g.lineTo(0, H);
  g.fill();
  BGB.fire -= dt;
  if (BGB.fire <= 0) { BGB.fire = 4.5; BGB.pf = t; }
  // Time since the last shot drives both effects: the recoil dies out evenly within 0.25 s (1.5 U
  // left at 0.125 s), the flash below within 0.35 s.
  const since = t - BGB.pf;
  const recoil = since < 0.25 ? 3 * U * (1 - since / 0.25) : 0;
  const ang = 48 + 9 * Math.sin(0.8 * t);
  tankAt(2, ox - recoil, oy, sc, look.col, look.body, look.bar, ang, 0);
  if (since < 0.35) {
    const a = (ang * Math.PI) / 180, bl = BL[look.bar] ?? 22;
    // The muzzle lies one barrel length from a point 16 tank units above the tank's base, along
    // the current angle, all scaled by sc. It includes the recoil, so the flash stays on the
    // barrel as the tank slides back.
    const mx = ox - recoil + Math.cos(a) * bl * sc, my = oy - (16 + Math.sin(a) * bl) * sc;
    const q = since / 0.35;
    g.fillStyle = `rgba(255,210,80,${0.85 * (1 - q)})`;
    g.beginPath(); g.arc(mx, my, (6 + 16 * q) * U, 0, Math.PI * 2); g.fill();
    g.fillStyle = `rgba(255,255,255,${0.9 * (1 - q)})`;
    g.beginPath(); g.arc(mx, my, (3 + 7 * q) * U, 0, Math.PI * 2); g.fill();
  }

  // Both veils come last and so darken the whole scene, the player's tank included; the second
  // leaves the middle clear and deepens towards the edges.
  const dv = g.createLinearGradient(0, 0, 0, H);
  dv.addColorStop(0, 'rgba(7,8,11,.55)');
  dv.addColorStop(0.45, 'rgba(7,8,11,.22)');
  dv.addColorStop(1, 'rgba(7,8,11,.78)');
  g.fillStyle = dv;
  g.fillRect(0, 0, W, H);
  const vg = g.createRadialGradient(W / 2, 0.45 * H, 0.35 * Math.min(W, H), W / 2, 0.45 * H, 0.8 * Math.max(W, H));
  vg.addColorStop(0, 'rgba(7,8,11,0)');
  vg.addColorStop(1, 'rgba(7,8,11,.55)');
  g.fillStyle = vg;
  g.fillRect(0, 0, W, H);
}

/** The battle scene on the main menu and the tank-look screen, elsewhere the dimmed hero. */
export function drawBattleBg(): void {
  if (scr === 'menu' || scr === 'look') battleScene();
  else ops.drawHeroBg(0.45);
}
