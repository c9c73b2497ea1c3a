// How the weapon packs look and sound: fires, drill runs, whirlwinds and ice blocks in the preview
// layer, their shells in the projectile layer, their icons and their synthesised sounds. Eye and ear
// only: nothing here touches the match or the shared random source (the sound recipes' own
// variations aside, which draw from it only while an audio graph exists, as every recipe does).
import { wrap } from '../../core/ops';
import { rnd } from '../../core/rnd';
import { G } from '../../core/state';
import { gAt, LAND } from '../../core/terrain';
import type { Projectile } from '../../core/types';
import { fxrOn } from '../../render/fxr';
import { ctx } from '../../render/outside';
import { RENDER, rStd, type LayerFn } from '../../render/registry';
import { AC, J, N, O, R, lim, panOf } from '../../sound/graph';
import { K, sBoom, T } from '../../sound/recipes';
import type { Dig, Fire } from './napalm';
import type { Twister } from './tornado';

/**
 * Seconds of the page's clock, used for the phase of the animations. Strengths and fades come from
 * the objects' own times instead.
 */
const now = (): number => performance.now() / 1000;

// ---- drawing

function flames(f: Fire): void {
  const c = ctx, t = now();
  // Strength of the fire: it falls to 0 over the last 1.5 of `f.t` and is 0.2 where `f.t` equals
  // `f.m`. With `f.m` at 6, an `f.t` of 0.75 gives 0.5 × 1 = 0.5.
  const k = Math.min(1, f.t / 1.5) * Math.min(1, (f.m - f.t) / 0.25 + 0.2);
  // A negative strength would make the flame height negative and put the tips below the ground.
  if (k <= 0) return;
  // Keeps the fire on columns 0 to 999: one at x = 5 with a half width of 30 is drawn from 0 to
  // 35.
  const x0 = Math.max(0, f.x - f.w), x1 = Math.min(999, f.x + f.w);
  c.save();
  // Adds colours where tongues overlap, so a dense fire looks brighter. The mode ends with the
  // `restore` below.
  c.globalCompositeOperation = 'lighter';
  c.strokeStyle = `rgba(255,110,30,${0.55 * k})`;
  c.lineWidth = 3;
  c.lineCap = 'round';
  c.beginPath();
  for (let x = x0; x <= x1; x += 4) { if (x === x0) c.moveTo(x, gAt(x) + 1); else c.lineTo(x, gAt(x) + 1); }
  c.stroke();
  let j = 0;
  // One tongue every 8 columns. The counter `j` shifts the phase of each, so neighbours do not
  // flicker in step.
  for (let x = x0 + 4; x <= x1; x += 8, j++) {
    // `e` is 1 in the middle and falls towards the edge. At full strength a middle tongue flickers
    // between 9 and 18 pixels; at the edge of a fire with half width 30, `e` is about 0.21 and the
    // range about 5 to 10.
    const e = Math.max(0, 1 - Math.abs(x - f.x) / (f.w + 8));
    const h = (8 + 10 * e) * (0.75 + 0.25 * Math.sin(9 * t + 1.7 * j)) * k;
    const w = 4 + 3 * e, sw = 2 * Math.sin(7 * t + j), y = gAt(x) + 1;
    // The gradient runs from this tongue's root to its tip, so it has to be made anew for each
    // height and ground level.
    const gr = c.createLinearGradient(0, y, 0, y - h);
    gr.addColorStop(0, `rgba(255,240,150,${0.85 * k})`);
    gr.addColorStop(0.45, `rgba(255,140,30,${0.7 * k})`);
    gr.addColorStop(1, 'rgba(120,0,0,0)');
    c.fillStyle = gr;
    c.beginPath();
    c.moveTo(x - w, y);
    // `sw` bends both sides the same way and moves the tip 1.4 times as far, which makes the
    // tongue lean without shifting its root.
    c.quadraticCurveTo(x - 0.6 * w + sw, y - h / 2, x + 1.4 * sw, y - h);
    c.quadraticCurveTo(x + 0.6 * w + sw, y - h / 2, x + w, y);
    c.closePath();
    c.fill();
  }
  c.restore();
}

function dig(d: Dig): void {
  const c = ctx, t = now();
  c.save();
  // The trail is in field coordinates, so it is drawn before the origin moves to the drill. A
  // single point would give no line.
  if (d.tr.length > 1) {
    c.strokeStyle = 'rgba(20,12,6,.55)';
    c.lineWidth = 5;
    c.beginPath();
    d.tr.forEach(([x, y], i) => (i ? c.lineTo(x, y) : c.moveTo(x, y)));
    c.stroke();
  }
  c.translate(d.x, d.y);
  // The drill is drawn pointing right, and a `dir` of -1 mirrors it to the left.
  c.scale(d.dir, 1);
  // A quick shudder of at most 0.05 radians, about 3 degrees.
  c.rotate(0.05 * Math.sin(40 * t));
  const gr = c.createLinearGradient(-9, 0, 10, 0);
  gr.addColorStop(0, '#555'); gr.addColorStop(0.6, '#ccc'); gr.addColorStop(1, '#888');
  c.fillStyle = gr;
  c.beginPath();
  c.moveTo(-9, -4); c.lineTo(3, -4); c.lineTo(10, 0); c.lineTo(3, 4); c.lineTo(-9, 4); c.closePath();
  c.fill();
  c.strokeStyle = '#333';
  c.lineWidth = 1;
  for (let i = 0; i < 3; i++) {
    // The grooves slide 3 pixels and jump back ten times a second. They are also 3 apart, so after
    // the jump each stands where its neighbour was and the thread seems to turn without a break.
    const xx = -4 + 3 * i + ((30 * t) % 3);
    c.beginPath(); c.moveTo(xx, -4); c.lineTo(xx + 2, 4); c.stroke();
  }
  c.fillStyle = 'rgba(255,200,90,.9)';
  c.beginPath(); c.arc(10, 0, 1.6, 0, 6.283); c.fill();
  c.restore();
}

function twister(w: Twister): void {
  const c = ctx, t = now();
  // Strength of the whirlwind: it fades to 0 over the last 0.8 of `w.t` and is 0.15 where `w.t`
  // equals `w.m`.
  const k = Math.min(1, w.t / 0.8) * Math.min(1, (w.m - w.t) / 0.3 + 0.15);
  if (k <= 0) return;
  const x = w.x, y0 = gAt(x);
  // The soil colour of the land tints the rings; the fixed colour stands in without a match, for
  // an unknown land or for one without `g2`.
  const soil = (G && LAND[G.land]?.g2) || '#8a7a62';
  // Fewer rings when `fxrOn()` holds. The count must stay above 1, because the height share below
  // divides by `n - 1`.
  const n = fxrOn() ? 10 : 16;
  c.save();
  for (let i = 0; i < n; i++) {
    const f = i / (n - 1);
    // The half width grows with the square of the height, from 6 at the foot to 52 at the top,
    // with a wobble of 3. It stays at 3 or more, which matters because `ellipse` throws on a
    // negative radius.
    const rw = 6 + 46 * f * f + 3 * Math.sin(6 * t + i), rh = 3 + 0.16 * rw;
    // The top sways by up to 20 pixels and the foot by up to 4, so the funnel bends but stays near
    // its place on the ground.
    const sway = Math.sin(3.1 * t + 4.5 * f + 0.01 * x) * (4 + 16 * f);
    const a0 = (9 * t + 0.8 * i) % 6.283;
    c.globalAlpha = (0.32 + 0.4 * (1 - f)) * k;
    c.lineWidth = 2 + 3 * (1 - f);
    c.strokeStyle = i % 3 === 0 ? soil : 'rgb(200,205,215)';
    c.beginPath();
    // Each ring is an open arc of 4.2 radians, about two thirds of a turn. The gap is what makes
    // the spinning visible, and `0.8 * i` turns it further from ring to ring.
    c.ellipse(x + sway, y0 - 150 * f, rw, rh, 0, a0, a0 + 4.2);
    c.stroke();
  }
  c.globalAlpha = 0.35 * k;
  const gr = c.createLinearGradient(0, y0, 0, y0 - 150);
  gr.addColorStop(0, 'rgba(120,110,95,.9)');
  gr.addColorStop(1, 'rgba(200,205,215,0)');
  c.fillStyle = gr;
  c.beginPath();
  // A translucent body behind the streaks' outline, 14 pixels wide at the ground and 100 wide at a
  // height of 150.
  c.moveTo(x - 7, y0);
  c.quadraticCurveTo(x - 14 + 6 * Math.sin(3 * t), y0 - 90, x - 50, y0 - 150);
  c.lineTo(x + 50, y0 - 150);
  c.quadraticCurveTo(x + 14 + 6 * Math.sin(3 * t), y0 - 90, x + 7, y0);
  c.closePath();
  c.fill();
  c.globalAlpha = k;
  c.fillStyle = (G && LAND[G.land]?.g2) || '#6b5a44';
  const m = fxrOn() ? 6 : 12;
  for (let j = 0; j < m; j++) {
    // Each speck climbs from foot to top in 1 / 0.6, about 1.7 s, and starts again. The `0.37 * j`
    // spreads them over the height, and `j % 3` gives turning speeds of 5, 6 or 7 radians per
    // second.
    const f = (0.37 * j + 0.6 * t) % 1, a = t * (5 + (j % 3)) + 2.1 * j;
    // Taking just the cosine shows the circling from the side, on a radius that widens from 8 to
    // 48 with the height.
    c.fillRect(x + (8 + 40 * f) * Math.cos(a) - 1.2, y0 - 150 * f - 1.2, 2.4, 2.4);
  }
  c.restore();
}

/**
 * Draws the block around the given point with the remaining time above it. Both callers'
 * conditions and the fade need `frz` above 0; during the last 0.5 the block fades, so 0.25 gives
 * half strength.
 */
function iceBlock(x: number, y: number, frz: number): void {
  const c = ctx, t = now();
  const k = Math.min(1, frz / 0.5);
  c.save();
  c.globalAlpha = 0.55 * k;
  const gr = c.createLinearGradient(x - 20, y - 16, x + 20, y + 12);
  gr.addColorStop(0, 'rgba(230,250,255,.95)');
  gr.addColorStop(0.5, 'rgba(140,215,255,.7)');
  gr.addColorStop(1, 'rgba(90,170,230,.85)');
  c.fillStyle = gr;
  c.beginPath();
  const P = [[-22, 12], [-24, -6], [-14, -18], [4, -21], [20, -12], [24, 4], [20, 12]] as const;
  P.forEach(([a, b], i) => (i ? c.lineTo(x + a, y + b) : c.moveTo(x + a, y + b)));
  c.closePath();
  c.fill();
  c.globalAlpha = 0.9 * k;
  c.strokeStyle = '#fff';
  c.lineWidth = 1.3;
  // Strokes the outline just filled, as the path is still the current one until the next
  // `beginPath`.
  c.stroke();
  c.beginPath();
  c.moveTo(x - 16, y - 10); c.lineTo(x - 6, y - 15);
  c.moveTo(x + 8, y - 14); c.lineTo(x + 16, y - 6);
  c.stroke();
  // The glints vary between 0.2 and 1 of the strength, and adding `x` keeps blocks at different
  // places from glinting together.
  c.globalAlpha = k * (0.6 + 0.4 * Math.sin(6 * t + x));
  c.fillStyle = '#fff';
  c.beginPath(); c.arc(x - 9, y - 12, 1.6, 0, 6.283); c.arc(x + 12, y - 3, 1.2, 0, 6.283); c.fill();
  c.globalAlpha = k;
  c.fillStyle = '#bfefff';
  c.font = '600 11px Inter, sans-serif';
  c.textAlign = 'center';
  c.fillText('❄ ' + frz.toFixed(1), x, y - 26);
  c.restore();
}

/**
 * Draws one shell by its type inside a single `save` and `restore`, so the moved and turned
 * coordinates of one case cannot reach the next shell.
 */
function packShell(p: Projectile): void {
  const c = ctx, t = now();
  c.save();
  switch (p.type) {
    case 'napalm': {
      c.strokeStyle = 'rgba(255,120,30,.5)'; c.lineWidth = 3;
      // The tail points against the flight and grows with speed: at a `vx` of 100 it reaches 4
      // pixels back.
      c.beginPath(); c.moveTo(p.x, p.y); c.lineTo(p.x - 0.04 * p.vx, p.y - 0.04 * p.vy); c.stroke();
      const g = c.createRadialGradient(p.x, p.y, 0, p.x, p.y, 9);
      g.addColorStop(0, 'rgba(255,220,120,.95)'); g.addColorStop(0.4, 'rgba(255,120,20,.7)'); g.addColorStop(1, 'rgba(255,120,20,0)');
      c.fillStyle = g; c.beginPath(); c.arc(p.x, p.y, 9, 0, 6.283); c.fill();
      break;
    }
    case 'drill':
      c.translate(p.x, p.y); c.rotate(Math.atan2(p.vy, p.vx));
      c.fillStyle = '#bbb'; c.strokeStyle = '#444'; c.lineWidth = 1;
      c.beginPath(); c.moveTo(-7, -3.5); c.lineTo(3, -3.5); c.lineTo(9, 0); c.lineTo(3, 3.5); c.lineTo(-7, 3.5); c.closePath();
      c.fill(); c.stroke();
      break;
    case 'ice': {
      c.strokeStyle = 'rgba(190,240,255,.6)'; c.lineWidth = 2.5;
      c.beginPath(); c.moveTo(p.x, p.y); c.lineTo(p.x - 0.035 * p.vx, p.y - 0.035 * p.vy); c.stroke();
      const g = c.createRadialGradient(p.x, p.y, 0, p.x, p.y, 8);
      g.addColorStop(0, 'rgba(255,255,255,.98)'); g.addColorStop(0.45, 'rgba(140,220,255,.85)'); g.addColorStop(1, 'rgba(60,120,255,0)');
      c.fillStyle = g; c.beginPath(); c.arc(p.x, p.y, 8, 0, 6.283); c.fill();
      break;
    }
    case 'tornado':
      c.strokeStyle = 'rgba(225,230,240,.95)'; c.lineWidth = 2;
      // Three arcs of radius 3, 5.2 and 7.4 turn together. A new path for each avoids lines
      // joining one arc to the next.
      for (let i = 0; i < 3; i++) { const a = 2.1 * i + 14 * t; c.beginPath(); c.arc(p.x, p.y, 3 + 2.2 * i, a, a + 3.6); c.stroke(); }
      break;
    case 'para': {
      c.translate(p.x, p.y);
      if (p.chute) {
        c.rotate(0.12 * Math.sin(2.2 * t + 0.02 * p.x));
        // The canopy widens while `ct` runs from 0 to 0.25, and a missing `ct` counts as 0, a
        // canopy still closed. The cords have their full length from the start.
        const o = Math.min(1, (p.ct ?? 0) / 0.25);
        c.strokeStyle = 'rgba(230,230,230,.85)'; c.lineWidth = 0.8;
        c.beginPath(); c.moveTo(0, -3); c.lineTo(-13, -24); c.moveTo(0, -3); c.lineTo(13, -24); c.moveTo(0, -3); c.lineTo(0, -27); c.stroke();
        // The canopy takes the colour of the tank that fired, with a plain one if that tank is not
        // found.
        const own = G?.tanks.find((x) => x.i === p.owner);
        c.fillStyle = own?.col ?? '#e9e4d8';
        c.strokeStyle = 'rgba(0,0,0,.35)'; c.lineWidth = 1;
        c.beginPath(); c.moveTo(-15 * o, -24); c.quadraticCurveTo(0, -24 - 16 * o, 15 * o, -24);
        c.quadraticCurveTo(7 * o, -21, 0, -24); c.quadraticCurveTo(-7 * o, -21, -15 * o, -24); c.fill(); c.stroke();
      } else {
        // The body is drawn upright, its lower end along positive y. The quarter turn taken off
        // makes that end lead: falling straight down gives an angle of 0.
        c.rotate(Math.atan2(p.vy, p.vx) - Math.PI / 2);
      }
      c.fillStyle = '#3d4148';
      c.beginPath(); c.roundRect(-3.5, -5, 7, 11, 3); c.fill();
      c.fillStyle = '#ffb627'; c.fillRect(-3.5, -1, 7, 1.6);
      break;
    }
    default: break;
  }
  c.restore();
}

/**
 * The types with a drawing in `packShell`. The id sets given to `installLook` also hold names used
 * for sounds alone, such as `drillin`.
 */
const PACK_TYPES: ReadonlySet<string> = new Set(['napalm', 'drill', 'ice', 'tornado', 'para']);

// ---- icons

function icon(id: string, x: number, y: number, s: number, col: string): boolean {
  // Shapes are given in shares of `s` around the origin moved to x and y. The result tells the
  // caller whether an icon was drawn, so an unknown id can go to the earlier `wIcon`.
  const c = ctx;
  c.save();
  c.translate(x, y);
  c.lineCap = 'round';
  switch (id) {
    case 'napalm':
      c.fillStyle = '#ff7a1a';
      c.beginPath(); c.moveTo(0, -s); c.bezierCurveTo(0.5 * s, -0.4 * s, 0.85 * s, 0.1 * s, 0.85 * s, 0.35 * s);
      c.arc(0, 0.2 * s, 0.85 * s, 0, Math.PI); c.bezierCurveTo(-0.85 * s, 0.1 * s, -0.5 * s, -0.4 * s, 0, -s); c.fill();
      c.fillStyle = '#ffe36a';
      c.beginPath(); c.moveTo(0, -0.25 * s); c.quadraticCurveTo(0.45 * s, 0.35 * s, 0, 0.7 * s); c.quadraticCurveTo(-0.45 * s, 0.35 * s, 0, -0.25 * s); c.fill();
      break;
    case 'drill':
      c.fillStyle = col;
      c.beginPath(); c.moveTo(-s, -0.42 * s); c.lineTo(0.35 * s, -0.42 * s); c.lineTo(s, 0); c.lineTo(0.35 * s, 0.42 * s); c.lineTo(-s, 0.42 * s); c.closePath(); c.fill();
      // The lower limit keeps the grooves visible on small icons: 0.14 × 5 would be 0.7, so 1 is
      // used.
      c.strokeStyle = 'rgba(0,0,0,.55)'; c.lineWidth = Math.max(1, 0.14 * s);
      for (let i = 0; i < 3; i++) { const a = -0.7 * s + 0.38 * s * i; c.beginPath(); c.moveTo(a, -0.42 * s); c.lineTo(a + 0.22 * s, 0.42 * s); c.stroke(); }
      break;
    case 'ice':
      c.strokeStyle = '#9fe4ff';
      // Three lines through the centre, 60 degrees apart, give the six arms that the next loop
      // tips with barbs.
      for (let i = 0; i < 3; i++) {
        const a = (i * Math.PI) / 3;
        c.lineWidth = Math.max(1.2, 0.2 * s);
        c.beginPath(); c.moveTo(Math.cos(a) * s, Math.sin(a) * s); c.lineTo(-Math.cos(a) * s, -Math.sin(a) * s); c.stroke();
      }
      c.lineWidth = Math.max(1, 0.13 * s);
      for (let i = 0; i < 6; i++) {
        const a = (i * Math.PI) / 3, px = Math.cos(a) * 0.62 * s, py = Math.sin(a) * 0.62 * s;
        c.beginPath();
        // The two barbs lie 2.3 radians, about 132 degrees, to either side of the arm's direction,
        // so they slant back towards the centre and meet on the arm at 0.62 of its length.
        c.moveTo(px + Math.cos(a + 2.3) * 0.25 * s, py + Math.sin(a + 2.3) * 0.25 * s);
        c.lineTo(px, py);
        c.lineTo(px + Math.cos(a - 2.3) * 0.25 * s, py + Math.sin(a - 2.3) * 0.25 * s);
        c.stroke();
      }
      break;
    case 'tornado':
      c.strokeStyle = col; c.lineWidth = Math.max(1.2, 0.17 * s);
      for (let i = 0; i < 5; i++) {
        // From top to bottom the bars shrink from a half width of `s` to 0.2 of it and move right
        // by up to 0.15 of it, which gives the leaning funnel.
        const f = i / 4, yy = -0.85 * s + 1.6 * s * f, hl = s * (1 - 0.8 * f), sh = 0.15 * s * f;
        c.beginPath(); c.moveTo(sh - hl, yy); c.lineTo(sh + hl, yy); c.stroke();
      }
      break;
    case 'para':
      c.fillStyle = '#ffb627';
      c.beginPath(); c.moveTo(-s, -0.15 * s); c.quadraticCurveTo(0, -1.25 * s, s, -0.15 * s); c.closePath(); c.fill();
      c.strokeStyle = col; c.lineWidth = Math.max(1, 0.1 * s);
      c.beginPath(); c.moveTo(-0.9 * s, -0.15 * s); c.lineTo(0, 0.35 * s); c.lineTo(0.9 * s, -0.15 * s); c.moveTo(0, -0.15 * s); c.lineTo(0, 0.35 * s); c.stroke();
      c.fillStyle = col;
      c.beginPath(); c.roundRect(-0.22 * s, 0.3 * s, 0.44 * s, 0.65 * s, 0.15 * s); c.fill();
      break;
    default:
      // The early way out needs its own `restore`, or the moved origin would stay for whatever is
      // drawn next.
      c.restore();
      return false;
  }
  c.restore();
  return true;
}

// ---- sounds

function fireSound(id: string, x?: number | null): boolean {
  // Without an audio graph nothing is drawn from `R` and `J`, and the false result hands the shot
  // to the earlier `sFire`.
  if (!AC) return false;
  // Taken once per shot, so the layers share one variation: `k` scales pitches and `v` levels.
  const k = R(), v = J(), pan = panOf(x);
  switch (id) {
    case 'napalm':
      O('sine', 140 * k, 48, 0.3, 0.5 * v, { pan });
      N(0.5, 0.3 * v, { type: 'bandpass', f: 900 * k, f2: 2600, q: 0.7, a: 0.05, pan });
      N(0.25, 0.25 * v, { type: 'lowpass', f: 2400, f2: 300, pan });
      K(0.14 * v, { d: 0.08, k, fk: 1800, pan });
      return true;
    case 'drill':
      O('sine', 160 * k, 50, 0.28, 0.55 * v, { pan });
      O('sawtooth', 220 * k, 520 * k, 0.35, 0.08 * v, { lp: 1400, vib: [30, 40], d: 0.03, pan });
      N(0.2, 0.35 * v, { type: 'lowpass', f: 2600 * k, f2: 240, pan });
      K(0.18 * v, { d: 0.09, k, fk: 2300, pan });
      return true;
    case 'ice':
      O('sine', 150 * k, 50, 0.25, 0.5 * v, { pan });
      O('triangle', 1800 * k, 900 * k, 0.25, 0.08 * v, { d: 0.02, pan });
      N(0.3, 0.22 * v, { type: 'highpass', f: 3200, f2: 1800, q: 0.7, pan });
      K(0.14 * v, { d: 0.06, k, fk: 2600, pan });
      return true;
    case 'tornado':
      O('sine', 130 * k, 45, 0.3, 0.5 * v, { pan });
      N(0.6, 0.3 * v, { type: 'bandpass', f: 500 * k, f2: 1400, q: 0.8, a: 0.08, pan });
      K(0.12 * v, { d: 0.08, k, fk: 1500, pan });
      return true;
    case 'para':
      O('sine', 110 * k, 40, 0.35, 0.6 * v, { pan });
      N(0.25, 0.3 * v, { type: 'lowpass', f: 1800, f2: 260, pan });
      K(0.16 * v, { d: 0.1, k, fk: 1900, pan });
      return true;
    default: return false;
  }
}

/**
 * True means the type is dealt with, even when `lim` refuses the sound. Returning false there
 * would let the earlier `sHit` play its own sound in place of the one held back.
 */
function hitSound(type: string, r = 0, x?: number | null): boolean {
  const pan = panOf(x);
  switch (type) {
    case 'napalm': {
      // The key `bm` is shared with the drill, ice and tornado hits, so these limit one another
      // and not just themselves.
      if (!lim('bm', 30)) return true;
      const k = R(), v = J();
      // The radius defaults to 0, and the lower limit of 30 gives even a small or missing radius a
      // full boom.
      sBoom(Math.max(r, 30), x, 0.7 * v);
      N(1.4, 0.38 * v, { type: 'bandpass', f: 420 * k, f2: 1600, q: 0.6, a: 0.06, rv: 0.4, pan });
      O('sine', 70 * k, 34, 0.9, 0.4 * v, { pan });
      T(6, 0.07 * v, { t0: 0.2, span: 1.2, pan });
      return true;
    }
    case 'drill': {
      if (!lim('bm', 30)) return true;
      const k = R(), v = J();
      sBoom(Math.max(r, 46), x, 0.9 * v);
      O('sine', 58 * k, 22, 0.8, 0.7 * v, { hi: true, pan });
      N(0.6, 0.4 * v, { type: 'lowpass', f: 380, f2: 60, pan });
      T(8, 0.11 * v, { t0: 0.08, span: 1, pan });
      return true;
    }
    case 'drillin': {
      const k = R(), v = J();
      O('square', 180 * k, 90, 0.12, 0.12 * v, { lp: 900, pan });
      N(0.18, 0.3 * v, { type: 'lowpass', f: 1200, f2: 200, pan });
      O('sine', 90 * k, 40, 0.2, 0.35 * v, { pan });
      return true;
    }
    case 'ice': {
      if (!lim('bm', 30)) return true;
      const k = R(), v = J();
      sBoom(Math.max(r, 22), x, 0.55 * v);
      // Seven short tones, with `d` rising from 0.02 to 0.23. Each takes three numbers from `rnd`,
      // so a change in their count also shifts what later draws from that source get.
      for (let i = 0; i < 7; i++) {
        O('sine', (2200 + 2600 * rnd()) * k, (1400 + 900 * rnd()) * k, 0.18 + 0.25 * rnd(), 0.05 * v, { d: 0.02 + 0.035 * i, pan });
      }
      N(0.5, 0.25 * v, { type: 'highpass', f: 4200, f2: 2400, q: 0.6, pan });
      return true;
    }
    case 'freeze': {
      if (!lim('frz', 120)) return true;
      const k = R(), v = J();
      O('triangle', 900 * k, 2400 * k, 0.5, 0.06 * v, { d: 0.05, pan });
      N(0.8, 0.12 * v, { type: 'bandpass', f: 5200, f2: 7000, q: 3, a: 0.15, pan });
      T(10, 0.04 * v, { t0: 0.1, span: 0.7, pan });
      return true;
    }
    case 'thaw': {
      if (!lim('thaw', 80)) return true;
      const k = R(), v = J();
      for (let i = 0; i < 4; i++) O('sine', (1600 + 1800 * rnd()) * k, 900 * k, 0.12, 0.05 * v, { d: 0.04 * i, pan });
      N(0.2, 0.12 * v, { type: 'highpass', f: 3000, f2: 1500, pan });
      return true;
    }
    case 'tornado':
      // Both ways end in true: a refused boom stays silent and is not passed on.
      if (lim('bm', 30)) sBoom(Math.max(r, 18), x, 0.5 * J());
      return true;
    case 'twstart': {
      const k = R(), v = J();
      N(1.1, 0.32 * v, { type: 'bandpass', f: 220 * k, f2: 900, q: 0.7, a: 0.25, rv: 0.3, pan });
      O('sine', 60 * k, 90, 1, 0.25 * v, { a: 0.2, pan });
      return true;
    }
    case 'chute': {
      const k = R(), v = J();
      N(0.12, 0.2 * v, { type: 'bandpass', f: 900 * k, f2: 400, q: 1.2, pan });
      O('sine', 300 * k, 180, 0.1, 0.12 * v, { pan });
      return true;
    }
    default: return false;
  }
}

// The running sounds of fires, drills and whirlwinds: short grains, one source at a time
function loopSounds(): void {
  const g = G;
  if (!AC || !g) return;
  const ms = performance.now();
  const fires = g.fires;
  // The list is checked before `lim`, so an empty list does not use up the key's turn.
  if (fires?.length && lim('napc', 150)) {
    // The source changes with each 150 ms of the clock: at 450 ms with two fires, 3 % 2 picks the
    // second.
    const f = fires[Math.floor(ms / 150) % fires.length]!;
    // The level falls with the last 1.5 of `f.t`, the same fade as in `flames`, so sound and
    // picture die away together.
    const v = J() * Math.min(1, f.t / 1.5) * 0.8, pan = panOf(f.x);
    N(0.06, 0.07 * v, { type: 'bandpass', f: 1800 + 2200 * rnd(), f2: 900, q: 1.2, pan });
    if (rnd() < 0.4) N(0.35, 0.05 * v, { type: 'lowpass', f: 500, f2: 180, pan });
  }
  // Just the first drill run is heard, however many there are.
  const d = g.digs?.[0];
  if (d && lim('drl', 90)) {
    const v = J(), pan = panOf(d.x);
    O('sawtooth', 70 + 12 * rnd(), 55, 0.1, 0.07 * v, { lp: 420, pan });
    N(0.08, 0.06 * v, { type: 'bandpass', f: 700, f2: 300, q: 1.5, pan });
  }
  const tw = g.tw;
  if (tw?.length && lim('twl', 140)) {
    const w = tw[Math.floor(ms / 140) % tw.length]!;
    // Follows the 0.8 fade of `twister`, so the wind drops as the funnel thins out.
    const v = J() * Math.min(1, w.t / 0.8) * 0.9, pan = panOf(w.x);
    N(0.22, 0.09 * v, { type: 'bandpass', f: 260 + 320 * rnd(), f2: 520 + 500 * rnd(), q: 0.9, a: 0.05, pan });
    if (rnd() < 0.3) N(0.3, 0.05 * v, { type: 'bandpass', f: 1600, f2: 900, q: 2, pan });
  }
}

/** The look and sound of a pack: preview and projectile layers, icons and recipes for its ids. */
function installLook(name: string, ids: ReadonlySet<string>, preview: () => void): void {
  // The earlier layer is fetched before `rStd` replaces it and is called first, so this pack
  // paints over it. Packs installed one after the other form a chain in this way.
  const keepPv = RENDER.std.preview as LayerFn | undefined;
  rStd('preview', (e) => {
    keepPv?.(e);
    // The preview functions read `G!` without a check of their own and rely on this one.
    if (G) preview();
  });
  const keepPj = RENDER.std.proj as LayerFn | undefined;
  rStd('proj', (e) => {
    keepPj?.(e);
    const ps = G?.proj;
    // `ids` restricts the layer to this pack's own shells; without it both packs' layers would
    // draw the same shell twice.
    if (ps) for (const p of ps) if (ids.has(p.type) && PACK_TYPES.has(p.type)) packShell(p);
  });
  // A size of 0 or less, a foreign id or an id without an icon goes to the earlier `wIcon`, with
  // the default colour already filled in.
  wrap('wIcon', (prev) => (id, x, y, s, col = '#eee') => { if (!(ids.has(id) && s > 0 && icon(id, x, y, s, col))) prev(id, x, y, s, col); }, name);
  wrap('sFire', (prev) => (id, x) => { if (!(ids.has(id) && fireSound(id, x))) prev(id, x); }, name);
  wrap('sHit', (prev) => (type, r, x) => { if (!(ids.has(type) && hitSound(type, r, x))) prev(type, r, x); }, name);
}

/**
 * `loopSounds` also serves the whirlwinds and is called from this preview alone, so their running
 * sound depends on this look being installed.
 */
export function installNapalmLook(): void {
  installLook('napalm', new Set(['napalm', 'drill', 'drillin']), () => {
    const g = G!;
    for (const f of g.fires ?? []) flames(f);
    for (const d of g.digs ?? []) dig(d);
    loopSounds();
  });
}

export function installTornadoLook(): void {
  // Ice takes the `plasma` answer here, while other types keep the result of the earlier `xsig`.
  wrap('xsig', (prev) => (type) => (type === 'ice' ? 'plasma' : prev(type)), 'tornado');
  installLook('tornado', new Set(['ice', 'tornado', 'para', 'freeze', 'thaw', 'twstart', 'chute']), () => {
    const g = G!;
    for (const w of g.tw ?? []) twister(w);
    // Tanks without `frz` count as not frozen, and the block's centre lies 12 above the tank's own
    // point.
    for (const t of g.tanks) if (t.alive && (t.frz ?? 0) > 0) iceBlock(t.x, t.y - 12, t.frz!);
  });
}

