// Pickups, mines, turrets, projectiles, planes, beams, rings and floating texts: the standard
// functions of their layers, drawn straight from the simulation's lists in world units. Only the
// projectile layer draws from the shared source (trail sparks), and only at medium or high quality.
import { G } from '../core/state';
import { rnd } from '../core/rnd';
import type { Particle, Pickup, Plane, Projectile } from '../core/types';
import { unlLock, unlOk } from '../progress';
import { FXB, nowMs } from './fx';
import { GQV } from './quality';
import { rr } from './shapes';
import { ctx } from './outside';
import { boxDraw, fontsVersion, kEnd, keyList, kPut, kStart, pixCache, type KeyList, type PixCache } from './pixel-cache';
import { drawGlow, glowSet, oneCol } from './glow';
import type { LayerEnv } from './registry';

const TAU = Math.PI * 2;

/** Colours of the gift kinds that lie buried in the ground. */
export const GIFT_COL = {
  jet: '#fa3', laser: '#f55', turret: '#aaa', nukem: '#fa3', bless: '#fd6', curse: '#a5e', cash: '#4d6',
} as const;

/** Ball radius and colour of the plain projectiles; every other type is a small dark ball. */
const BALL_R: Record<string, number> = { nuke: 6, dhead: 5, bomb: 4, mg: 1.6 };
/**
 * A type may appear in just one of the two tables: 'air' has a colour but no radius and gets the
 * default 3.2.
 */
const BALL_COL: Record<string, string> = {
  nuke: '#7f7', air: '#f66', mg: '#ff8', tele: '#d9a0ff', bolt: '#ff6', quake: '#c98', boomer: '#fa3',
};

/** Plane colours: body, tail, wing. */
const PLANE_COL = { supply: ['#e8e8e8', '#c33', '#bbb'], bomber: ['#556', '#334', '#445'] } as const;

/**
 * Fills with the current fillStyle and leaves the circle as the current path, which drawBall
 * relies on when it strokes the outline afterwards.
 */
function disc(x: number, y: number, r: number): void {
  const c = ctx;
  c.beginPath();
  c.arc(x, y, r, 0, TAU);
  c.fill();
}

/**
 * Works in coordinates already moved to the load: a half disc of radius r whose flat edge lies cy
 * above the origin, and two cords down to (-x0, -y0) and (x0, -y0). It leaves its own colours set,
 * so callers choose theirs afterwards.
 */
function chute(r: number, cy: number, x0: number, y0: number): void {
  const c = ctx;
  c.fillStyle = '#fff';
  c.beginPath();
  c.arc(0, -cy, r, Math.PI, TAU);
  c.fill();
  c.strokeStyle = '#ddd';
  c.lineWidth = 1;
  c.beginPath();
  c.moveTo(-r, -cy); c.lineTo(-x0, -y0);
  c.moveTo(r, -cy); c.lineTo(x0, -y0);
  c.stroke();
}

/**
 * Paints one pickup around its own position; the save and restore undo the opacity, glow and text
 * settings. Everything it reads from the pickup or the unlock state must also be in the key that
 * drawPicks builds, or a stale picture stays on screen.
 */
export function drawPick(p: Pickup): void {
  const c = ctx;
  c.save();
  c.translate(p.x, p.y);
  if (p.gift) c.globalAlpha = 0.55;
  if (p.type === 'money') {
    if (p.chute) chute(11, 16, 0, 0);
    c.fillStyle = '#fff';
    c.shadowColor = '#fff';
    c.shadowBlur = 10;
    disc(0, 0, 4.5);
  } else if (p.type === 'crate') {
    chute(13, 20, 6, 6);
    c.fillStyle = '#b8793a';
    c.shadowColor = '#fc6';
    c.shadowBlur = 8;
    rr(-8, -9, 16, 13, 2);
    c.fill();
    // The glow belongs to the filled box only; left on, it would also blur around the outline and
    // the strap.
    c.shadowBlur = 0;
    c.strokeStyle = '#5a3a18';
    c.lineWidth = 1.3;
    c.stroke();
    c.beginPath();
    c.moveTo(-8, -2.5); c.lineTo(8, -2.5);
    c.stroke();
  } else {
    const col = (GIFT_COL as Record<string, string>)[p.type] ?? '#aaa';
    c.fillStyle = col;
    c.shadowColor = col;
    c.shadowBlur = p.gift ? 4 : 10;
    rr(-8, -8, 16, 16, 3);
    c.fill();
    c.shadowBlur = 0;
    c.fillStyle = '#000';
    c.font = 'bold 12px Inter,system-ui,sans-serif';
    c.textAlign = 'center';
    c.fillText('?', 0, 4.5);
    c.textAlign = 'left';
    if (p.type === 'turret' && !unlOk('turret')) unlLock(8, -8, 5);
  }
  c.restore();
}

/** A pickup's picture and what it shows: a landed pickup is copied, its glow not blurred again each frame. */
interface PickPic { c: PixCache; k: KeyList }
/**
 * Weak keys let a picture be freed together with its pickup, so nothing has to clean up when one
 * is removed.
 */
const PICK_PICS = new WeakMap<Pickup, PickPic>();

export function drawPicks(e?: LayerEnv): void {
  void e;
  const ps = G?.picks;
  if (!ps) return;
  const c = ctx;
  // The cached route is taken only in a neutral context. If the caller has set an opacity, blend
  // mode, shadow or filter, the pickup is drawn directly; a context without filter support reports
  // undefined and counts as neutral.
  const plain = c.globalAlpha === 1 && c.globalCompositeOperation === 'source-over' && c.shadowBlur === 0
    && (c.filter === undefined || c.filter === 'none');
  // Canvas shadows are measured in device pixels whatever the transform, so the margin is
  // converted to world units: at scale 2, 16 pixels are 8 units. The fallback to 1 avoids a
  // division by zero in a view turned by a quarter.
  const gl = 16 / (Math.abs(c.getTransform().a) || 1);
  for (let i = 0; i < ps.length; i++) {
    const p = ps[i]!;
    if (!plain) { drawPick(p); continue; }
    let pic = PICK_PICS.get(p);
    if (!pic) PICK_PICS.set(p, pic = { c: pixCache(), k: keyList() });
    const k = pic.k;
    kStart(k);
    // The double negation makes a missing flag and a false one give the same key.
    kPut(k, p.x); kPut(k, p.y); kPut(k, p.type); kPut(k, !!p.gift); kPut(k, !!p.chute);
    kPut(k, p.type === 'turret' && unlOk('turret')); kPut(k, fontsVersion());
    // the parachute reaches 33 units up; a glow blurred by 10 device pixels fades within 16 of them
    boxDraw(pic.c, kEnd(k), p.x - 13 - gl, p.y - 33 - gl, 26 + 2 * gl, 41 + 2 * gl, () => drawPick(p));
  }
}

export function drawMines(e?: LayerEnv): void {
  void e;
  const ms = G?.mines;
  if (!ms || !ms.length) return;
  const c = ctx;
  // Taken from the clock and not from the mine, so all armed mines blink in step, 300 ms bright
  // and 300 ms dark.
  const blink = Math.floor(nowMs() / 300) % 2 === 0;
  for (const m of ms) {
    const x = Number(m.x), y = Number(m.y), arm = Number(m.arm) || 0;
    c.fillStyle = '#333';
    c.beginPath();
    c.arc(x, y - 2, 6, Math.PI, TAU);
    c.fill();
    c.fillRect(x - 7, y - 2, 14, 3);
    // A mine still counting down shows steady orange; blinking starts once arm has reached zero.
    c.fillStyle = arm > 0 ? '#fa0' : blink ? '#f33' : '#611';
    disc(x, y - 6, 1.8);
  }
}

export function drawTurrets(e?: LayerEnv): void {
  void e;
  const ts = G?.turrets;
  if (!ts || !ts.length) return;
  const c = ctx;
  for (const tu of ts) {
    // A turret without a deployment value counts as fully unfolded.
    const dp = tu.dep === undefined ? 1 : Number(tu.dep);
    const k = Math.min(1, dp * 1.4);
    // The body rises first and is complete at about 0.71, while the barrels stay at length 4 until
    // 0.3 and reach 17 at 1. At 0.65 the body stands at 0.91 of its height and the barrels measure
    // 10.5.
    const len = 4 + 13 * Math.max(0, (dp - 0.3) / 0.7);
    let col = '#aaa';
    // Owners are matched by the tank's i, not by its place in the list; without a match the hub
    // stays grey.
    for (const t of G?.tanks ?? []) if (t.i === tu.owner) col = t.col;
    c.save();
    c.translate(Number(tu.x), Number(tu.y));
    c.fillStyle = '#4a4f55';
    rr(-10, -6, 20, 6, 2); c.fill();
    c.fillStyle = '#5d636b';
    // The extra unit of height makes the body overlap the base, so no gap shows between them.
    rr(-6, -6 - 7 * k, 12, 7 * k + 1, 2); c.fill();
    // This inner state holds the rotation about the hub. It ends before the hub and the health bar
    // are drawn, so the bar stays level.
    c.save();
    c.translate(0, -12 * k);
    c.rotate(Number(tu.ang) || 0);
    c.fillStyle = '#2a2d31';
    c.fillRect(0, -4, len, 2.4);
    c.fillRect(0, 1.6, len, 2.4);
    // The flash shows just after a shot, while the cooldown is above 0.07, and side picks the
    // barrel: their centre lines lie 2.8 above and below the axis.
    if (dp >= 1 && Number(tu.cd) > 0.07) {
      c.fillStyle = '#ffe080';
      disc(len + 2, tu.side ? -2.8 : 2.8, 2.4);
    }
    c.restore();
    c.fillStyle = col;
    disc(0, -12 * k, 4);
    // The bar appears only below 40 and is scaled to that value: 10 left gives 5 of its 20 units.
    if (tu.hp !== undefined && Number(tu.hp) < 40) {
      c.fillStyle = 'rgba(0,0,0,.6)';
      c.fillRect(-10, -26, 20, 3);
      c.fillStyle = '#fd4';
      c.fillRect(-10, -26, 20 * Math.max(0, Number(tu.hp)) / 40, 3);
    }
    c.restore();
  }
}

/** Adds a trail particle; the draws follow the order of the record's fields. */
function trail(x: number, y: number, vx0: number, vx1: number, vy0: number, life0: number, life1: number,
  col0: string, col1: string, colK: number, s0: number, s1: number, max: number, gf: number, smokeK: number): void {
  const vx = rnd(vx0, vx1);
  const vy = rnd(vy0, 0);
  const life = rnd(life0, life1);
  const col = rnd() < colK ? col0 : col1;
  const size = rnd(s0, s1);
  // A negative smokeK means sparks only and skips this draw, so a particle costs five draws
  // instead of six. Changing that, or the order of the draws, would alter all later results of the
  // shared source.
  const kind: Particle['kind'] = smokeK < 0 ? 'sp' : rnd() < smokeK ? 'sp' : 'smoke';
  G?.parts.push({ x, y, vx, vy, life, max, col, size, g: gf, kind });
}

/**
 * Callers ask this before they draw their chance, so quality 0 or a full particle list leaves the
 * shared source untouched.
 */
function trailRoom(q: number): boolean {
  const g = G;
  return !!g && (q === 1 || q === 2) && g.parts.length < FXB.trail[q];
}

function drawGuided(p: Projectile): void {
  const c = ctx;
  c.save();
  c.translate(p.x, p.y);
  // While fuel lasts the missile points along its own heading h; after that it follows its
  // direction of flight.
  c.rotate((Number(p.fuel) || 0) > 0 ? Number(p.h) || 0 : Math.atan2(p.vy, p.vx));
  c.fillStyle = p.type === 'nukem' ? '#fa3' : '#ddd';
  rr(-8, -3, 16, 6, 3); c.fill();
  c.fillStyle = '#e33';
  c.beginPath(); c.moveTo(8, -3); c.lineTo(13, 0); c.lineTo(8, 3); c.closePath(); c.fill();
  c.restore();
}

function drawCfrag(p: Projectile, q: number): void {
  const c = ctx;
  // The tail ends where the fragment was 0.06 time units ago at its present speed: a velocity of
  // (50, -50) puts it 3 units left and 3 below.
  const tx = p.x - p.vx * 0.06, ty = p.y - p.vy * 0.06;
  const gr = c.createLinearGradient(p.x, p.y, tx, ty);
  gr.addColorStop(0, 'rgba(255,230,120,.95)');
  gr.addColorStop(1, 'rgba(255,60,10,0)');
  c.strokeStyle = gr;
  c.lineWidth = 4;
  c.lineCap = 'round';
  c.beginPath(); c.moveTo(p.x, p.y); c.lineTo(tx, ty); c.stroke();
  // There is no save and restore around this part, so the line cap is put back by hand.
  c.lineCap = 'butt';
  c.fillStyle = 'rgba(255,80,20,.35)';
  disc(p.x, p.y, 6.5);
  c.fillStyle = '#fff3b0';
  disc(p.x, p.y, 2.8);
  if (trailRoom(q) && rnd() < (q === 2 ? 0.7 : 0.35)) {
    trail(p.x, p.y, -15, 15, -30, 0.25, 0.6, '#ff8a1a', '#ff3d12', 0.5, 1.8, 3.8, 0.6, -0.2, -1);
  }
}

function drawShrap(p: Projectile, q: number, now: number): void {
  const c = ctx;
  c.strokeStyle = 'rgba(255,140,40,.55)';
  c.lineWidth = 2;
  c.beginPath(); c.moveTo(p.x, p.y); c.lineTo(p.x - p.vx * 0.035, p.y - p.vy * 0.035); c.stroke();
  c.save();
  c.translate(p.x, p.y);
  // The clock spins the shard once in about 440 ms, and the term with x sets pieces at different
  // places to different angles.
  c.rotate(now / 70 + p.x * 0.05);
  c.beginPath();
  c.moveTo(-4.5, -2); c.lineTo(1, -3.4); c.lineTo(4.6, 0.6); c.lineTo(-0.5, 3.2); c.closePath();
  c.fillStyle = '#3a3a3a'; c.fill();
  c.strokeStyle = '#ffb050'; c.lineWidth = 1.2; c.stroke();
  c.restore();
  if (trailRoom(q) && rnd() < (q === 2 ? 0.55 : 0.3)) {
    trail(p.x, p.y, -12, 12, -20, 0.4, 0.9, '#ff9a40', '#4a4a4a', 0.4, 1.5, 3.5, 0.9, -0.05, 0.4);
  }
}

function drawBall(p: Projectile): void {
  const c = ctx;
  const r = BALL_R[p.type] ?? 3.2;
  c.fillStyle = BALL_COL[p.type] ?? '#222';
  disc(p.x, p.y, r);
  // Bullets get a short tracer and return before the outline that the other balls receive.
  if (p.type === 'mg') {
    c.strokeStyle = 'rgba(255,255,150,.6)';
    c.lineWidth = 1.5;
    c.beginPath(); c.moveTo(p.x, p.y); c.lineTo(p.x - p.vx * 0.012, p.y - p.vy * 0.012); c.stroke();
    return;
  }
  c.strokeStyle = 'rgba(255,255,255,.85)';
  c.lineWidth = 1.2;
  // Strokes the circle that disc left as the current path; the yellow line of a nuke then goes
  // over the same path and, being wider, covers the white one.
  c.stroke();
  if (p.type === 'nuke') { c.strokeStyle = '#ff0'; c.lineWidth = 1.5; c.stroke(); }
}

export function drawProj(e?: LayerEnv): void {
  const ps = G?.proj;
  if (!ps || !ps.length) return;
  const q = e ? e.q : GQV;
  const now = nowMs();
  const c = ctx;
  for (let i = 0; i < ps.length; i++) {
    const p = ps[i];
    // The order decides when several apply: guidance comes before the type, and the two fragment
    // types come before rolling.
    if (p.guided) drawGuided(p);
    else if (p.type === 'cfrag') drawCfrag(p, q);
    else if (p.type === 'shrap') drawShrap(p, q, now);
    else if (p.roll) {
      c.fillStyle = '#333';
      disc(p.x, p.y, 5);
      c.fillStyle = Math.floor(p.t * 6) % 2 === 0 ? '#f33' : '#733';
      disc(p.x, p.y - 2, 2);
    } else drawBall(p);
  }
}

export function drawPlane(pl: Plane): void {
  const c = ctx;
  const cols = pl.kind === 'bomber' ? PLANE_COL.bomber : PLANE_COL.supply;
  c.save();
  c.translate(Number(pl.x), Number(pl.y));
  // Planes are modelled facing right. Mirroring after the move to their position flips them about
  // their own centre.
  if (Number(pl.dir) < 0) c.scale(-1, 1);
  c.fillStyle = cols[0];
  rr(-24, -6, 48, 12, 6); c.fill();
  c.fillStyle = cols[1];
  c.beginPath(); c.moveTo(-24, -4); c.lineTo(-34, -14); c.lineTo(-18, -4); c.closePath(); c.fill();
  c.fillStyle = cols[2];
  c.beginPath(); c.moveTo(-4, 0); c.lineTo(-14, 14); c.lineTo(6, 2); c.closePath(); c.fill();
  c.fillRect(-8, -12, 5, 7);
  c.fillStyle = '#8cf';
  disc(14, -2, 4);
  if (Math.floor(nowMs() / 60) % 2 === 0) { c.fillStyle = '#999'; c.fillRect(26, -8, 2, 16); }
  c.restore();
}

export function drawPlanes(e?: LayerEnv): void {
  void e;
  const ps = G?.planes;
  if (!ps) return;
  for (let i = 0; i < ps.length; i++) drawPlane(ps[i]);
}

export function drawBeams(e?: LayerEnv): void {
  void e;
  const bs = G?.beams;
  if (!bs || !bs.length) return;
  const c = ctx;
  for (const b of bs) {
    // A beam is fully opaque until 0.25 remains, then fades in proportion: at 0.1 the opacity is
    // 0.4.
    c.globalAlpha = Math.min(1, Math.max(0, b.t / 0.25));
    c.beginPath(); c.moveTo(b.x1, b.y1); c.lineTo(b.x2, b.y2);
    // Both strokes use the same path, and the narrower red one leaves 1.25 units of white on
    // either side.
    c.strokeStyle = '#fff'; c.lineWidth = 5; c.stroke();
    c.strokeStyle = '#f33'; c.lineWidth = 2.5; c.stroke();
  }
  c.globalAlpha = 1;
}

// An explosion ring is a disc of light, white at the centre through its colour to a dark-red rim.
const RING = glowSet((g, col) => {
  // Painted in a unit square; drawRings gives the real place and size when it draws the glow.
  const gr = g.createRadialGradient(0.5, 0.5, 0, 0.5, 0.5, 0.5);
  gr.addColorStop(0, '#fff');
  gr.addColorStop(0.35, col[0]);
  gr.addColorStop(1, 'rgba(200,60,0,0)');
  g.fillStyle = gr;
  g.fillRect(0, 0, 1, 1);
});
export function drawRings(e?: LayerEnv): void {
  void e;
  const rs = G?.rings;
  if (!rs || !rs.length) return;
  const c = ctx;
  c.globalAlpha = 1;
  for (const r of rs) {
    // Progress runs from 0 to 1 while the radius grows from 0.4 to 1.3 times r and the opacity
    // falls. With r = 50, half-way gives radius 42.5 at opacity 0.5. Should t and max both be
    // zero, k is not a number and the negated tests below skip the ring.
    const k = r.t / r.max;
    const R = r.r * (0.4 + 0.9 * k);
    const a = 1 - k;
    // a fading ring adds under half a colour level
    if (!(R > 0) || !(a >= 0.5 / 255)) continue;
    drawGlow(c, RING, r.col, oneCol(r.col), r.x - R, r.y - R, 2 * R, 2 * R, a);
  }
  c.globalAlpha = 1;
}

export function drawTexts(e?: LayerEnv): void {
  void e;
  const ts = G?.texts;
  if (!ts || !ts.length) return;
  const c = ctx;
  c.font = 'bold 13px Inter,system-ui,sans-serif';
  c.textAlign = 'center';
  for (const t of ts) {
    // The remaining time serves as the opacity, so a text stays solid until its last time unit and
    // then fades.
    c.globalAlpha = Math.min(1, Math.max(0, t.t));
    c.fillStyle = 'rgba(0,0,0,.6)';
    // A dark copy shifted by one unit keeps the text readable on bright ground without the cost of
    // a blurred shadow.
    c.fillText(t.s, t.x + 1, t.y + 1);
    c.fillStyle = t.c;
    c.fillText(t.s, t.x, t.y);
  }
  c.globalAlpha = 1;
  // Other drawing code expects left-aligned text, and no restore undoes the centring here.
  c.textAlign = 'left';
}
