// The look of the ten worlds in the code graphics: their skies, the storm coast's sea and lighthouse,
// the magnet crystals, glacier gloss, bog water and reeds, the reef, sand ripples, lava and steam, mud
// on tanks, deep-sea bubbles, rays and mist; the world box beside the wind sock, the subtitle under
// the round banner and the worlds band of the main menu. Drawing only: hash noise and the clock, no
// shared draws except the sky's cloud list, made exactly as the classic sky makes it.
import { clamp, H, W } from '../core/basics';
import { wrap } from '../core/ops';
import { G } from '../core/state';
import { gAt, ground, LAND } from '../core/terrain';
import type { Game } from '../core/types';
import { txt } from '../menus/text';
import { SH, SW, U, VS, VY, ctx } from '../page/view';
import { cachedDraw, pixCache, type PixCache } from '../render/pixel-cache';
import { rAdd } from '../render/registry';
import { makeClouds, VORL } from '../render/weather';
import { tr } from '../texts/tr';
import { Z30 } from './sand';
import { LPH, lpGText, landSub } from './table';
import { sea9 } from './ticks';

const TAU = Math.PI * 2;
/**
 * The bog's water level as a world height. Heights grow downwards, so ground with a larger value
 * than 350 lies under water; the reeds, the gas bubbles and the depth of the mud on a tank are all
 * judged against it.
 */
export const MOOR0 = 350;
const T30 = (): number => performance.now() / 1000;

/** Fixed hash noise in 0..1. */
export function h9(i: number, k: number): number {
  // The same pair of numbers gives the same value on every call. So a reed or a spark worked out
  // anew each frame keeps its place without being stored, and a changed `k` in a caller moves what
  // it places.
  const s = Math.sin(127.1 * i + 311.7 * k) * 43758.5453;
  // Subtracting the floor keeps the result in 0..1 for negative products too: -3.2 gives -3.2 + 4
  // = 0.8, where a plain `% 1` would give -0.2.
  return s - Math.floor(s);
}
/**
 * Zero up to nf 0.3 and rising from there, 0.98 at nf 1. Callers that switch their night drawing
 * on at nf > 0.3 therefore fade it in from nothing instead of popping.
 */
const night = (g: Game): number => clamp(((g.nf || 0) - 0.3) * 1.4, 0, 1);
const rgba = (r: number, gg: number, b: number, a: number): string => `rgba(${r},${gg},${b},${a})`;

function stars(g: Game, alpha: (p: number) => number): void {
  const c = ctx;
  c.fillStyle = '#fff';
  for (const s of g.stars ?? []) {
    // Canvas ignores a globalAlpha outside 0..1 and keeps the last one, so without the clamp an
    // overshooting twinkle would take over the previous star's strength.
    c.globalAlpha = clamp(alpha(s.p), 0, 1);
    c.fillRect(s.x, s.y, s.s, s.s);
  }
  c.globalAlpha = 1;
}

function ellipse(x: number, y: number, rx: number, ry: number, rot: number, fill: string): void {
  const c = ctx;
  c.fillStyle = fill;
  c.beginPath();
  c.ellipse(x, y, rx, ry, rot, 0, TAU);
  c.fill();
}

function glowDisc(x: number, y: number, r: number, col: [number, number, number], a: number, mid = 0.75): void {
  const c = ctx;
  // Strength `a` in the middle, `a * mid` at 30 percent of the radius, nothing at the rim. The rim
  // keeps the same colour with alpha 0, so the disc fades without changing its tint.
  const gr = c.createRadialGradient(x, y, 0, x, y, r);
  gr.addColorStop(0, rgba(...col, a));
  gr.addColorStop(0.3, rgba(...col, a * mid));
  gr.addColorStop(1, rgba(...col, 0));
  c.fillStyle = gr;
  c.beginPath();
  c.arc(x, y, r, 0, TAU);
  c.fill();
}

export function aurora30(a: number, T: number, y0 = 55, dy = 26, mid: [number, number, number] = [150, 120, 255], side: [number, number, number] = [90, 255, 190]): void {
  if (a <= 0) return;
  const c = ctx;
  c.save();
  c.lineCap = 'round';
  // Three ribbons, each `dy` lower and 3 thinner than the one before: with the defaults at heights
  // 55, 81 and 107, widths 14, 11 and 8. The middle one takes the `mid` colour. Two sines running
  // in opposite directions keep the ribbon from sliding along as one fixed shape.
  for (let b = 0; b < 3; b++) {
    c.strokeStyle = b === 1 ? rgba(...mid, 0.8 * a) : rgba(...side, a);
    c.lineWidth = 14 - 3 * b;
    c.beginPath();
    for (let x = -40; x <= 1040; x += 20) {
      const y = y0 + dy * b + 18 * Math.sin(0.008 * x + 0.35 * T + 1.7 * b) + 8 * Math.sin(0.021 * x - 0.5 * T + b);
      if (x === -40) c.moveTo(x, y); else c.lineTo(x, y);
    }
    c.stroke();
  }
  c.restore();
}

// ---- skies

function skyMoon(g: Game): void {
  const t = performance.now() / 900;
  stars(g, (p) => 0.45 + 0.35 * Math.sin(t + p));
  if (VORL) return;
  earth();
}

/** The Earth over the Moon's horizon, half in shadow. */
function earth(): void {
  const c = ctx;
  const gr = c.createRadialGradient(814, 86, 2, 820, 92, 20);
  gr.addColorStop(0, '#cfe6ff'); gr.addColorStop(0.5, '#3f7fd0'); gr.addColorStop(1, '#123a74');
  c.fillStyle = gr;
  c.beginPath(); c.arc(820, 92, 20, 0, TAU); c.fill();
  c.globalAlpha = 0.55;
  ellipse(816, 87, 9, 4, 0.4, '#fff');
  ellipse(826, 98, 7, 3, -0.3, '#fff');
  c.fillStyle = 'rgb(0,0,8)';
  c.beginPath();
  c.arc(827, 92, 20, -Math.PI / 2, Math.PI / 2);
  c.arc(822, 92, 18.4, Math.PI / 2, -Math.PI / 2, true);
  c.fill();
  c.globalAlpha = 1;
}

function marsMoons(g: Game): void {
  const c = ctx;
  c.globalAlpha = night(g);
  ellipse(760, 88, 6.5, 4.6, 0.5, '#cbb9a4');
  ellipse(880, 62, 3, 2.4, 0.2, '#d8cbb8');
  c.globalAlpha = 1;
}

function skyMars(g: Game): void {
  const a = night(g), c = ctx;
  // The same 0.3 at which night() leaves zero: past it the stars and moons fade in, and the return
  // leaves out the sun and the dust streaks, which belong to the day.
  if ((g.nf || 0) > 0.3) {
    const t = performance.now() / 900;
    stars(g, (p) => a * (0.45 + 0.35 * Math.sin(t + p)));
    if (!VORL) marsMoons(g);
    return;
  }
  if (!VORL) {
    const gr = c.createRadialGradient(190, 105, 0, 190, 105, 46);
    gr.addColorStop(0, 'rgb(235,245,255)'); gr.addColorStop(0.22, 'rgba(200,220,245,.85)'); gr.addColorStop(1, 'rgba(200,220,245,0)');
    c.fillStyle = gr;
    c.beginPath(); c.arc(190, 105, 46, 0, TAU); c.fill();
  }
  // Reuses the classic cloud list as thin dust streaks: each is 120 by 9 times the cloud's own
  // scale, 30 higher than the cloud stands.
  for (const k of g.clouds ?? []) ellipse(k.x, k.y - 30, 120 * k.s, 9 * k.s, 0, 'rgba(255,225,190,.16)');
}

function skySuper(g: Game): void {
  const c = ctx;
  if (!VORL && (g.nf || 0) < 0.5) {
    glowDisc(230, 120, 58, [255, 190, 110], 1);
    glowDisc(330, 78, 26, [255, 250, 235], 1);
  }
  // The gradient ends at 330 but the rectangle reaches 360; below the last stop canvas holds the
  // final colour, so the haze stays at full strength there.
  const gr = c.createLinearGradient(0, 120, 0, 330);
  gr.addColorStop(0, 'rgba(230,140,70,0)'); gr.addColorStop(1, 'rgba(210,120,60,.38)');
  c.fillStyle = gr;
  c.fillRect(-1000, 120, 3000, 240);
}

function skyStorm(g: Game, T: number): void {
  for (let k = 0; k < 6; k++) {
    const span = 1300, raw = 190 * k + T * (8 + 0.4 * g.wind);
    // The double remainder keeps the position in 0..1300 when a negative wind makes `raw`
    // negative: -100 becomes 1200 and so x = 1050. A single remainder would leave it at -100, and
    // x at -250.
    const x = (((raw % span) + span) % span) - 150;
    ellipse(x, 70 + 50 * h9(k, 1), 160, 26 + 14 * h9(k, 2), 0, 'rgba(40,48,58,.35)');
  }
}

function skyMagnet(g: Game, T: number): void {
  if (!VORL && (g.nf || 0) > 0.3) aurora30(0.5 * night(g), T, 60, 28, [170, 110, 255], [90, 255, 170]);
}

function skyGlacier(g: Game, T: number): void {
  const c = ctx;
  if (VORL) return;
  c.fillStyle = 'rgba(235,245,252,.55)';
  for (let k = 0; k < 7; k++) {
    const x = 170 * k + 60 * h9(k, 1) - 40, h = 60 + 70 * h9(k, 2), w = 90 + 60 * h9(k, 3);
    c.beginPath(); c.moveTo(x - w, 250); c.lineTo(x, 250 - h); c.lineTo(x + w, 250); c.closePath(); c.fill();
  }
  if ((g.nf || 0) > 0.3) aurora30(0.55 * night(g), T);
}

function skyBog(g: Game): void {
  if (VORL) return;
  const c = ctx;
  c.save();
  c.strokeStyle = rgba(40, 44, 36, 0.55 - 0.2 * (g.nf || 0));
  c.lineCap = 'round';
  for (let k = 0; k < 9; k++) {
    const x = 118 * k + 50 * h9(k, 4), y = 262 + 16 * h9(k, 5), h = 40 + 40 * h9(k, 6);
    c.lineWidth = 3;
    c.beginPath(); c.moveTo(x, y); c.lineTo(x + 2, y - h); c.stroke();
    c.lineWidth = 1.5;
    for (let j = 0; j < 4; j++) {
      // Branches sit at 45, 59, 73 and 87 percent of the trunk's height and change sides with `j`.
      // They start at x + 1, about the middle of a trunk that leans from x to x + 2.
      const by = y - h * (0.45 + 0.14 * j), s = j % 2 ? 1 : -1;
      c.beginPath(); c.moveTo(x + 1, by); c.lineTo(x + 1 + s * (10 + 12 * h9(k, j)), by - 8 - 8 * h9(j, k)); c.stroke();
    }
  }
  c.restore();
}

function skyDeep(g: Game, T: number): void {
  const c = ctx;
  if (VORL) return;
  const gr = c.createLinearGradient(0, 0, 0, 200);
  gr.addColorStop(0, rgba(120, 220, 255, 0.22 * (1 - 0.7 * (g.nf || 0)))); gr.addColorStop(1, 'rgba(120,220,255,0)');
  c.fillStyle = gr;
  c.fillRect(-1000, 0, 3000, 200);
  for (let s = 0; s < 3; s++) {
    // Three shoals at 14, 19 and 24 units a second, wrapping from 1150 back to -150. They only
    // swim to the right, which is why each tail is drawn on the left of its body.
    const cx = ((T * (14 + 5 * s) + 380 * s) % 1300) - 150, cy = 120 + 45 * s + 12 * Math.sin(0.6 * T + s);
    c.fillStyle = rgba(10, 40, 60, 0.35 + 0.1 * s);
    for (let f = 0; f < 9; f++) {
      // Swapping the two hash arguments gives a fish separate offsets across and down from the
      // same pair of numbers.
      const x = cx + 80 * (h9(s, f) - 0.5) + 4 * Math.sin(2 * T + f), y = cy + 36 * (h9(f, s) - 0.5);
      c.beginPath(); c.ellipse(x, y, 6, 2.4, 0, 0, TAU); c.fill();
      c.beginPath(); c.moveTo(x - 6, y); c.lineTo(x - 10, y - 3); c.lineTo(x - 10, y + 3); c.closePath(); c.fill();
    }
  }
}

function skyDunes(): void {
  if (VORL) return;
  const c = ctx;
  const fills = ['rgba(236,196,138,.45)', 'rgba(214,160,96,.55)'];
  for (let r = 0; r < 2; r++) {
    c.fillStyle = fills[r]!;
    c.beginPath();
    c.moveTo(-10, 300);
    for (let x = -10; x <= 1010; x += 10) {
      const u = x / 1000;
      // The cubed sine flattens the troughs and leaves single humps, up to 26 above the base line.
      // The back row has its base at 252, the front row at 270 and one more half wave across the
      // field.
      c.lineTo(x, 252 + 18 * r - 26 * Math.abs(Math.sin(u * (3 + r) * 3.14 + r + 3 * h9(r, 1))) ** 3);
    }
    c.lineTo(1010, 300);
    c.closePath();
    c.fill();
  }
}

function skyLava(g: Game, T: number): void {
  const c = ctx;
  const a = night(g);
  if ((g.nf || 0) > 0.3) stars(g, (p) => a * (0.4 + 0.4 * Math.sin(1.7 * T + p)));
  if (VORL) return;
  for (const k of g.clouds ?? []) ellipse(k.x, k.y - 50, 110 * k.s, 20 * k.s, 0, 'rgba(40,22,18,.55)');
  c.fillStyle = 'rgba(30,12,8,.85)';
  c.beginPath(); c.moveTo(490, 272); c.lineTo(686, 144); c.lineTo(754, 144); c.lineTo(950, 272); c.closePath(); c.fill();
  const gr = c.createRadialGradient(720, 144, 0, 720, 144, 80);
  gr.addColorStop(0, rgba(255, 170, 60, 0.7 + 0.15 * Math.sin(2 * T))); gr.addColorStop(1, 'rgba(255,80,20,0)');
  c.fillStyle = gr;
  c.beginPath(); c.arc(720, 144, 80, 0, TAU); c.fill();
  for (let k = 0; k < 10; k++) {
    // Ten puffs a tenth of a cycle apart, each cycle 20 seconds long, so the plume never breaks
    // off. At ph = 0.3 a puff stands at height 137 - 51 = 86 with radius 27.8 and alpha 0.29; at
    // ph = 1 it has faded out just as it starts again at the crater.
    const ph = (0.05 * T + k / 10) % 1;
    c.fillStyle = rgba(50, 40, 40, 0.42 * (1 - ph));
    c.beginPath();
    c.arc(720 + 30 * (h9(k, 7) - 0.5) + 90 * ph + 18 * Math.sin(6 * ph + k), 137 - 170 * ph, 14 + 46 * ph, 0, TAU);
    c.fill();
  }
}

/** Lands whose sky replaces the classic one, and lands that add to it. */
const OWN_SKY: Readonly<Record<number, (g: Game, T: number) => void>> = { 8: skyMoon, 9: skyMars, 10: skySuper, 15: skyDeep, 17: skyLava };
const ADD_SKY: Readonly<Record<number, (g: Game, T: number) => void>> = { 11: skyStorm, 12: skyMagnet, 13: skyGlacier, 14: skyBog, 16: skyDunes };

// ---- over the terrain

/** Liquid between a level and the ground: one shape per run of flooded samples. */
export function fill30(level: number, c1: string, c2: string, wave: number, T: number): void {
  // Walks the columns in steps of 4, looks for the start and end of each flooded run, and fills
  // that run as one closed shape: along the waving surface to the right, back along the ground to
  // the left. All runs share one gradient, fixed to the level and not to the depth of a hollow.
  const c = ctx;
  const gr = c.createLinearGradient(0, level, 0, H);
  gr.addColorStop(0, c1); gr.addColorStop(1, c2);
  c.fillStyle = gr;
  let x = 0;
  while (x <= 1000) {
    const surf = (xx: number): number => level + wave * Math.sin(0.04 * xx + 1.6 * T);
    // A larger height is lower down, so the column is flooded when its ground lies below the
    // surface. The negated test also counts a NaN as dry, so the scan moves on in that case too.
    if (!(gAt(x) > surf(x))) { x += 4; continue; }
    const x0 = x;
    while (x <= 1000 && gAt(x) > surf(x)) x += 4;
    // The inner loop stops on the first dry sample, so the last flooded one is 4 back: a run from
    // 200 to 240 ends with x = 244 and x1 = 240. The inner loop advances at least once, since its
    // condition has just held for this x.
    const x1 = Math.min(1000, x - 4);
    c.beginPath();
    for (let q = x0; q <= x1; q += 4) { if (q === x0) c.moveTo(q, surf(q)); else c.lineTo(q, surf(q)); }
    // The way back runs 2 below the ground line, so no gap shows between liquid and soil. The
    // maximum with `level` keeps the lower edge from rising above the resting surface at a shallow
    // shore.
    for (let q = x1; q >= x0; q -= 4) c.lineTo(q, Math.max(gAt(q), level) + 2);
    c.closePath();
    c.fill();
  }
}

function stormSea(g: Game, T: number): void {
  const S = sea9(), c = ctx;
  const R = S.R, e = S.e;
  // With `R` set the sea covers the columns from the edge `e` to 1000, otherwise those from 0 to
  // `e`. The spray and the lighthouse below mirror their offsets by the same flag.
  const x0 = R ? e : 0, x1 = R ? 1000 : e;
  c.fillStyle = 'rgba(30,70,100,.85)';
  c.fillRect(x0, 396, x1 - x0, H - 396);
  c.fillStyle = 'rgba(220,240,255,.5)';
  c.fillRect(x0, 395, x1 - x0, 2);
  const foot = R ? e + 14 : e - 14, d = R ? 1 : -1;
  for (let k = 0; k < 14; k++) {
    const ph = (0.7 * T + h9(k, 3)) % 1;
    c.fillStyle = rgba(240, 248, 255, 0.6 * (1 - ph));
    c.beginPath();
    c.arc(foot + 50 * (h9(k, 4) - 0.5) + d * 30 * ph, 396 - ph * (40 + 50 * h9(k, 5)), 2 + 6 * ph, 0, TAU);
    c.fill();
  }
  // the lighthouse, 26 columns inland of the edge
  const lx = R ? e - 26 : e + 26, gy = gAt(lx);
  c.fillStyle = '#e8e4dc';
  c.beginPath(); c.moveTo(lx - 7, gy); c.lineTo(lx - 4.5, gy - 46); c.lineTo(lx + 4.5, gy - 46); c.lineTo(lx + 7, gy); c.closePath(); c.fill();
  c.fillStyle = '#c0392b';
  c.fillRect(lx - 6.7, gy - 14, 13.4, 6);
  c.fillRect(lx - 6, gy - 32, 12, 6);
  c.fillStyle = '#333';
  c.fillRect(lx - 5, gy - 54, 10, 8);
  c.fillStyle = '#ffe9a0';
  c.fillRect(lx - 3, gy - 52.5, 6, 5);
  // The beam is lit at night, and by day too in any weather other than 'klar'.
  if ((g.nf || 0) > 0.3 || g.weather !== 'klar') {
    const a = 1.3 * T, ly = gy - 50;
    c.fillStyle = 'rgba(255,240,170,.18)';
    // A flat triangle whose length follows the cosine: 260 to the right, shrinking to nothing,
    // then 260 to the left. It looks like a lamp turning once in about 4.8 seconds, while its far
    // end stays 68 tall.
    c.beginPath(); c.moveTo(lx, ly); c.lineTo(lx + 260 * Math.cos(a), ly - 34); c.lineTo(lx + 260 * Math.cos(a), ly + 34); c.closePath(); c.fill();
  }
}

function magnetPoles(g: Game, T: number): void {
  const c = ctx;
  for (const p of g.poles ?? []) {
    // The same test as in f9: a positive `f` means the pole repels, and the colours and the number
    // above the crystal follow from it.
    const rep = p.f > 0;
    const col: [number, number, number] = rep ? [255, 90, 90] : [110, 190, 255];
    const pu = 0.5 + 0.5 * Math.sin(3 * T + p.x);
    glowDisc(p.x, p.y, 40, col, 0.45 + 0.2 * pu, 0.6);
    const ph = (0.6 * T) % 1;
    c.save();
    // The save and restore around the ring keep the dash pattern from reaching strokes drawn
    // later.
    c.setLineDash([4, 6]);
    c.lineWidth = 1.5;
    c.strokeStyle = rgba(...col, 0.18 + 0.12 * pu);
    // 250 is the reach of the pull, written out here and held as MAG9.r in forces.ts; the two have
    // to change together. The ring moves between 150 and 250.
    c.beginPath(); c.arc(p.x, p.y, 250 * (rep ? 1 - 0.4 * ph : 0.6 + 0.4 * ph), 0, TAU); c.stroke();
    c.restore();
    c.fillStyle = rep ? '#ffb0b0' : '#bfe4ff';
    c.beginPath(); c.moveTo(p.x, p.y - 11); c.lineTo(p.x + 6, p.y); c.lineTo(p.x, p.y + 11); c.lineTo(p.x - 6, p.y); c.closePath(); c.fill();
    c.fillStyle = 'rgba(255,255,255,.75)';
    c.beginPath(); c.moveTo(p.x, p.y - 9); c.lineTo(p.x + 3, p.y - 1); c.lineTo(p.x - 1, p.y - 2); c.closePath(); c.fill();
    if (rep) {
      c.fillStyle = '#ffd0d0';
      c.font = '600 11px Inter, sans-serif';
      c.textAlign = 'center';
      // Rounded up, so the number does not read 0 while the pole still repels: 0.4 shows as 1.
      c.fillText(String(Math.ceil(p.f)), p.x, p.y - 16);
    }
  }
}

function glacier(T: number): void {
  const c = ctx;
  c.strokeStyle = 'rgba(255,255,255,.75)';
  c.lineWidth = 2;
  c.beginPath();
  for (let x = 0; x < 1000; x += 3) { if (x === 0) c.moveTo(x, ground[x]! + 1); else c.lineTo(x, ground[x]! + 1); }
  c.stroke();
  c.fillStyle = 'rgba(90,180,255,.18)';
  for (let x = 4; x <= 994; x += 2) {
    // The higher of the two surfaces 14 columns away. Where this column lies more than 40 below
    // it, the space between is tinted as blue ice: ground at 300 with neighbours at 250 and 290
    // gives a strip 50 tall from 250 down.
    const hi = Math.min(gAt(x - 14), gAt(x + 14));
    if (ground[x]! - hi > 40) c.fillRect(x - 1, hi, 2, ground[x]! - hi);
  }
  c.fillStyle = '#fff';
  for (let k = 0; k < 26; k++) {
    const s = Math.sin(2.2 * T + 1.7 * k);
    // A glint shows only near the peak of its sine, and its alpha is counted from the same 0.6, so
    // it grows from nothing to 0.88 and back without a jump.
    if (s <= 0.6) continue;
    const x = 1000 * h9(k, 11), y = gAt(x) + 2 + 6 * h9(k, 12);
    c.globalAlpha = (s - 0.6) * 2.2;
    c.fillRect(x - 3, y - 0.5, 6, 1);
    c.fillRect(x - 0.5, y - 3, 1, 6);
  }
  c.globalAlpha = 1;
}

function bog(g: Game, T: number): void {
  const c = ctx;
  fill30(MOOR0, 'rgba(78,96,62,.92)', 'rgba(28,34,20,.97)', 0.8, T);
  c.fillStyle = 'rgba(215,225,185,.45)';
  // The bright line repeats the wave formula of fill30 with the amplitude 0.8 passed above. If
  // either changes alone, the line drifts off the water's edge.
  for (let x = 0; x < 1000; x += 4) if (gAt(x) > MOOR0 + 2) c.fillRect(x, MOOR0 + 0.8 * Math.sin(0.04 * x + 1.6 * T), 4, 1);
  c.lineWidth = 1.3;
  for (let k = 0; k < 70; k++) {
    const x = 1000 * h9(k, 21), gy = gAt(x);
    // Reeds grow only on ground at least 1 above the water. Their columns are fixed, so one whose
    // ground sinks below that is no longer drawn.
    if (gy > MOOR0 - 1) continue;
    const h = 14 + 16 * h9(k, 22), sw = 2.5 * Math.sin(1.3 * T + k);
    c.strokeStyle = 'rgba(70,82,38,.95)';
    c.beginPath(); c.moveTo(x, gy + 2); c.quadraticCurveTo(x, gy - h / 2, x + sw, gy - h); c.stroke();
    if (k % 3 === 0) { c.fillStyle = '#5a3a20'; c.fillRect(x + sw - 1.5, gy - h, 3, 7); }
  }
  for (let k = 0; k < 10; k++) {
    const x = 1000 * h9(k, 23);
    if (!(gAt(x) > MOOR0 + 4)) continue;
    const ph = (0.4 * T + h9(k, 24)) % 1;
    c.strokeStyle = rgba(200, 220, 170, 0.5 * (1 - ph));
    c.lineWidth = 1;
    c.beginPath(); c.arc(x, MOOR0 - 3 * ph, 1 + 4 * ph, 0, TAU); c.stroke();
  }
  const nf = g.nf || 0;
  if (nf > 0.3) {
    for (let k = 0; k < 4; k++) {
      const x = 1000 * h9(k, 25) + 30 * Math.sin(0.4 * T + k), y = 324 - 10 * Math.sin(0.9 * T + 2 * k);
      // The factor nf - 0.3 starts at zero where the branch opens, so the lights over the bog fade
      // in with the dark.
      glowDisc(x, y, 16, [190, 255, 180], (0.35 + 0.25 * Math.sin(3 * T + k)) * (nf - 0.3), 0.5);
    }
  }
}

const REEF_COL = ['#ff7a8a', '#ff9f43', '#c86bff', '#ffd166', '#4fd1c5', '#ff5e9c'];
function reef(T: number): void {
  const c = ctx;
  c.save();
  c.lineCap = 'round';
  for (let k = 0; k < 46; k++) {
    const x = 1000 * h9(k, 31), g = gAt(x), h = 12 + 22 * h9(k, 32), w = 1.8 * Math.sin(1.1 * T + k);
    const col = REEF_COL[k % 6]!;
    c.strokeStyle = col; c.fillStyle = col;
    // The kind repeats every 4 plants and the colour every 6, so both share the parity of `k`:
    // branching and tufted corals get only the first, third and fifth colour, the fans only the
    // others.
    switch (k % 4) {
      case 0:
        c.lineWidth = 2.4;
        c.beginPath(); c.moveTo(x, g + 2); c.lineTo(x + w, g - h);
        c.moveTo(x + w * 0.5, g - 0.5 * h); c.lineTo(x - 7 + w, g - 0.85 * h);
        c.moveTo(x + w * 0.6, g - 0.6 * h); c.lineTo(x + 7 + w, g - 0.9 * h); c.stroke();
        break;
      case 1:
        c.globalAlpha = 0.8;
        c.beginPath(); c.moveTo(x, g + 2);
        c.quadraticCurveTo(x - 0.7 * h + w, g - 0.9 * h, x + w, g - 1.1 * h);
        c.quadraticCurveTo(x + 0.7 * h + w, g - 0.9 * h, x, g + 2); c.fill();
        // Put back at once, since the next plants in the loop set no alpha of their own.
        c.globalAlpha = 1;
        break;
      case 2:
        c.lineWidth = 1.4;
        for (let j = -3; j <= 3; j++) { c.beginPath(); c.moveTo(x, g + 1); c.quadraticCurveTo(x + 2 * j, g - 5, x + 3 * j + 1.5 * w, g - 9 - Math.abs(j)); c.stroke(); }
        break;
      default:
        c.strokeStyle = 'rgba(60,150,80,.9)';
        c.lineWidth = 2.6;
        c.beginPath(); c.moveTo(x, g + 1);
        // Six pieces of half `h` each make a strand three times `h` tall, 36 to 102. The phase
        // grows with `j`, so the sway travels along the strand instead of tilting it as a whole.
        for (let j = 1; j <= 6; j++) c.lineTo(x + 5 * Math.sin(1.2 * T + 0.8 * j + k), g - 0.5 * j * h);
        c.stroke();
    }
  }
  c.restore();
}

function dunes(g: Game, T: number): void {
  const c = ctx;
  c.strokeStyle = 'rgba(150,100,50,.32)';
  c.lineWidth = 1;
  for (let x = 6; x < 994; x += 9) {
    for (let j = 1; j <= 2; j++) {
      const y = gAt(x) + 5 * j + 3 * h9(x, j);
      c.beginPath(); c.ellipse(x, y, 4, 2, 0, Math.PI, TAU); c.stroke();
    }
  }
  c.fillStyle = 'rgba(235,200,140,.9)';
  for (const x of Z30.mv) for (let j = 0; j < 3; j++) c.fillRect(x + 6 * (h9(x, j) - 0.5), gAt(x) - 2 - ((30 * T + 5 * j) % 8), 1.6, 1.6);
  // Done after the grains are drawn, so the columns listed before this frame show at least once.
  // Setting the length empties the shared array itself and does not replace it.
  if (!Z30.sd) Z30.mv.length = 0;
  const d = clamp(g.wind / 60, -1, 1);
  // The header has no step because both branches advance x: by 34 after a crest, so one crest does
  // not throw spray from many neighbouring columns, and by 4 otherwise.
  for (let x = 20; x <= 976;) {
    const y = gAt(x);
    // Heights grow downwards, so this finds crests: the ground 20 columns away on both sides must
    // lie more than 6 lower, as with 300 here and 308 and 310 beside it.
    if (gAt(x - 20) - y > 6 && gAt(x + 20) - y > 6) {
      for (let j = 0; j < 6; j++) {
        const ph = (0.8 * T + h9(x, j)) % 1;
        c.fillStyle = rgba(240, 210, 150, 0.5 * (1 - ph));
        c.fillRect(x + 60 * d * ph, y - 10 * ph - 2, 2, 1.5);
      }
      x += 34;
    } else {
      x += 4;
    }
  }
}

function lava(g: Game, T: number): void {
  const c = ctx;
  c.lineWidth = 1.2;
  for (let k = 0; k < 30; k++) {
    const x = 1000 * h9(k, 41), y = gAt(x);
    c.strokeStyle = rgba(255, 110, 30, 0.35 + 0.3 * Math.sin(1.5 * T + k));
    c.beginPath(); c.moveTo(x - 3, y + 4); c.lineTo(x + 1, y + 9); c.lineTo(x - 1, y + 12); c.lineTo(x + 3, y + 16); c.stroke();
  }
  const lv = g.lava;
  // The glowing cracks above are drawn in any case; lake, sparks and steam need a numeric level
  // above the field's foot. The negated comparison turns NaN away as well.
  if (typeof lv !== 'number' || !(lv < H)) return;
  fill30(lv, 'rgb(255,190,70)', 'rgb(170,30,10)', 1.6, T);
  c.save();
  c.globalCompositeOperation = 'lighter';
  // the glow over the lake: one fade for every column, each column's strength its alpha (a
  // gradient made per column cost a software canvas more than the columns' pixels)
  const gr = c.createLinearGradient(0, lv, 0, lv - 60);
  gr.addColorStop(0, 'rgba(255,120,30,1)'); gr.addColorStop(1, 'rgba(255,120,30,0)');
  c.fillStyle = gr;
  for (let x = 0; x < 1000; x += 6) {
    if (!(gAt(x) > lv + 2)) continue;
    c.globalAlpha = 0.18 + 0.1 * Math.sin(0.05 * x + 2 * T);
    c.fillRect(x, lv - 60, 6, 60);
  }
  // The columns left their own alpha behind; without this the streaks and sparks below would be
  // dimmed by the last column's value.
  c.globalAlpha = 1;
  c.strokeStyle = 'rgba(255,240,170,.6)';
  c.lineWidth = 1;
  for (let k = 0; k < 24; k++) {
    const x = 1000 * h9(k, 42);
    if (!(gAt(x) > lv + 3)) continue;
    const y = lv + 5 + 14 * h9(k, 43), l = 8 + 16 * h9(k, 44), tl = Math.sin(T + k) * 2;
    c.beginPath(); c.moveTo(x, y - tl); c.lineTo(x + l, y + tl); c.stroke();
  }
  for (let k = 0; k < 28; k++) {
    const x = 1000 * h9(k, 45);
    if (!(gAt(x) > lv)) continue;
    const ph = (0.35 * T + h9(k, 46)) % 1;
    c.fillStyle = rgba(255, Math.round(150 + 90 * (1 - ph)), 60, 1 - ph);
    c.fillRect(x + 12 * Math.sin(5 * ph + k), lv - 120 * ph, 2, 2);
  }
  c.restore();
  // The steam comes after the restore, so it is laid on with normal blending; inside the added
  // light its grey would brighten the picture instead of veiling it.
  for (let k = 0; k < 8; k++) {
    const x = 1000 * h9(k, 47);
    if (!(gAt(x) > lv)) continue;
    const ph = (0.18 * T + h9(k, 48)) % 1;
    c.fillStyle = rgba(220, 220, 225, 0.22 * (1 - ph));
    c.beginPath(); c.arc(x + 20 * ph * Math.sin(k), lv - 8 - 70 * ph, 6 + 18 * ph, 0, TAU); c.fill();
  }
}

// ---- over the tanks and shots, under the weather

const SK: number[] = [0, 0, 0, 0];
/**
 * Time of the last mud frame. With the depths in `SK` it is kept here and not in the game record,
 * so drawing does not change the match.
 */
let skT = 0;
function mud(g: Game): void {
  const now = performance.now() / 1000;
  // The hook runs only on the bog, so a long time may have passed since its last frame. The step
  // is held to 0..0.1 seconds, so mud does not jump after such a gap.
  const dt = Math.min(0.1, Math.max(0, now - skT));
  skT = now;
  const c = ctx;
  c.fillStyle = 'rgba(48,40,26,.92)';
  for (const t of g.tanks) {
    if (!t.alive) continue;
    let s = SK[t.i] ?? 0;
    // Moving or airborne, a tank sheds 10 a second; at rest it gains 1.6, up to 9 below the water
    // level and 5 above it. Full depth takes about 5.6 seconds to gather and 0.9 to lose. A
    // resting tank with more than 5 drops to 5 as soon as it is out of the water.
    if (Math.abs(t.vxm) > 4 || !t.grounded) s = Math.max(0, s - 10 * dt);
    else s = Math.min(t.y > MOOR0 ? 9 : 5, s + 1.6 * dt);
    SK[t.i] = s;
    if (s < 0.3) continue;
    c.beginPath();
    c.ellipse(t.x, t.y + 1, 20, s, 0, Math.PI, TAU);
    c.lineTo(t.x + 20, t.y + 3); c.lineTo(t.x - 20, t.y + 3);
    c.closePath();
    c.fill();
  }
}

interface Bubble { x: number; y: number; t: number; r: number }
const BUB: Bubble[] = [];
/**
 * Counts the frames each shot has been drawn. Being weak, the map does not keep a finished shot
 * alive, and the shot itself needs no extra field.
 */
const bubN = new WeakMap<object, number>();
function bubbles(g: Game, T: number): void {
  for (const p of g.proj) {
    const n = (bubN.get(p) ?? 0) + 1;
    bubN.set(p, n);
    // Every second frame of a shot leaves a bubble, with radius 3, 2, 1 in turn. The cap of 260
    // bounds the work per frame; at the cap new bubbles are skipped and old ones stay.
    if (n % 2 === 0 && BUB.length < 260) BUB.push({ x: p.x, y: p.y, t: T, r: 1 + ((7 * n) % 3) });
  }
  for (let k = 0; k < 6; k++) {
    const x = 1000 * h9(k, 51);
    // Each of the six vents has a 2 second cycle and emits during its first 0.06 seconds, a short
    // burst of one bubble per frame.
    if ((0.5 * T + h9(k, 52)) % 1 < 0.03 && BUB.length < 260) BUB.push({ x, y: gAt(x) - 3, t: T, r: 2 });
  }
  const c = ctx;
  c.lineWidth = 1;
  let n = 0;
  for (const b of BUB) {
    const a = T - b.t;
    if (a < 0 || a > 2.2) continue;
    // Packs the living bubbles to the front while reading. The write index cannot pass the read
    // index, so no unread entry is overwritten; the length set after the loop cuts off the rest.
    BUB[n++] = b;
    c.strokeStyle = rgba(220, 245, 255, 0.7 * (1 - a / 2.2));
    c.beginPath(); c.arc(b.x + 3 * Math.sin(6 * a + b.x), b.y - 38 * a, b.r + 0.8 * a, 0, TAU); c.stroke();
  }
  BUB.length = n;
}

function deepVeil(g: Game, T: number): void {
  const c = ctx, nf = g.nf || 0;
  c.save();
  c.globalCompositeOperation = 'lighter';
  c.fillStyle = 'rgb(150,230,255)';
  for (let k = 0; k < 6; k++) {
    const x = ((190 * k + 9 * T) % 1400) - 200;
    shaft(c, x, 0.06 * (1 - 0.75 * nf) * (0.6 + 0.4 * Math.sin(0.7 * T + k)));
  }
  c.restore();
  // Drawn after the restore, so the veil darkens with normal blending instead of adding light.
  fieldVeil(VEIL, 0, 'rgba(20,110,150,.1)', 'rgba(4,40,70,.24)', -200);
}

/**
 * A shaft of light from the surface, widening downwards, its light `a` at the top fading to nothing
 * at the field's foot. A gradient that tall costs a software canvas a few times a plain fill, so the
 * shaft is laid in bands of one light each, less than a colour level apart: added light, so the
 * bands meet without a seam and every pixel gets its gradient's light within half a level.
 */
export function shaft(c: CanvasRenderingContext2D, x: number, a: number): void {
  // For a = 0.06 this is ceil(15.3) + 1 = 17 bands, each 0.0035 weaker than the last, under one
  // level of 1/255. The caller sets fill colour and blend mode beforehand and must restore
  // globalAlpha, which is left at the last band's value.
  const n = Math.ceil(255 * a) + 1;
  for (let k = 0; k < n; k++) {
    const y0 = (H * k) / n, y1 = (H * (k + 1)) / n;
    c.globalAlpha = a * (1 - (k + 0.5) / n);
    c.beginPath();
    c.moveTo(x + (70 * y0) / H, y0); c.lineTo(x + 60 + (110 * y0) / H, y0);
    c.lineTo(x + 60 + (110 * y1) / H, y1); c.lineTo(x + (70 * y1) / H, y1);
    c.closePath();
    c.fill();
  }
}

// A gradient over the whole field costs a software canvas several milliseconds a frame; the veils
// never change, so each is painted once and copied.
const VEIL = pixCache(), HAZE = pixCache();

/** A gradient from `top` at world height y0 to `foot` at the field's foot, over the field from height `from` down. */
function fieldVeil(p: PixCache, y0: number, top: string, foot: string, from: number): void {
  // Starts 20 above the upper edge of the view or above `from`, whichever is higher. The test of
  // VS avoids a division by zero before the view has a scale.
  const yT = Math.min(from, VS > 0 ? -VY / VS : 0) - 20;
  // The string names both colours and `from` but not y0, so one cache must not serve two veils
  // that differ in y0 alone. Here each cache has a single caller with a fixed y0.
  cachedDraw(p, top + foot + from, -20, yT, W + 40, H + 40 - yT, (o) => {
    const gr = o.createLinearGradient(0, y0, 0, H);
    gr.addColorStop(0, top); gr.addColorStop(1, foot);
    o.fillStyle = gr;
    o.fillRect(-1000, from, 3000, H - from);
  });
}

function mistHaze(g: Game, T: number): void {
  const c = ctx;
  if (g.land === 14) {
    for (let k = 0; k < 5; k++) {
      const x = ((260 * k + (6 + k) * T) % 1500) - 250, y = 332 - 9 * k;
      c.save();
      c.translate(x, y);
      // Squeezes the round glow to a third of its height, so a radius of 180 becomes a bank 180 by
      // 60 to each side; the radial gradient is squeezed along with it.
      c.scale(1, 120 / 360);
      glowDisc(0, 0, 180, [200, 210, 190], 0.16, 0.6);
      c.restore();
    }
  } else if ((g.nf || 0) < 0.5) {
    fieldVeil(HAZE, 200, 'rgba(255,210,150,0)', 'rgba(255,210,150,.12)', 200);
  }
}

/** Runs a hook's drawing only in a match on the given lands, not for the mirrored foreland. */
function on(lands: readonly number[], fn: (g: Game, T: number) => void): () => void {
  return () => {
    // Read on each call and not when the hook is registered, as the match may have changed in
    // between.
    const g = G;
    if (!g || VORL || !lands.includes(g.land)) return;
    ctx.save();
    // The finally branch gives the canvas its state back even if the drawing throws, so a failed
    // decoration does not spoil what is drawn next.
    try { fn(g, T30()); } finally { ctx.restore(); }
  };
}

// ---- screen: world box and subtitle

function worldBox(): void {
  const g = G;
  if (!g || g.tut || (g.state !== 'play' && g.state !== 'rend')) return;
  const word = lpGText(), r = g.sockR;
  if (!word || !r || !(r.w > 0)) return;
  // The scale is capped at 1.4, so on large screens the box stops growing in width while its
  // height still follows the wind sock's rectangle.
  const u = Math.min(U, 1.4), c = ctx;
  const x = r.x + r.w + 6 * u, y = r.y, w = 46 * u, h = r.h;
  const blink = (g.gust ?? 0) > 0 && Math.floor(performance.now() / 180) % 2 === 0;
  c.save();
  c.fillStyle = blink ? 'rgba(255,140,60,.55)' : 'rgba(0,0,0,.3)';
  c.beginPath(); c.roundRect(x, y, w, h, 8 * u); c.fill();
  const P = LPH[g.land];
  // The arrow appears only when the land's record has a `g` other than 1; otherwise the word
  // stands alone.
  if (P && P.g !== 1) {
    const cx = x + w / 2;
    c.strokeStyle = '#cfe3ff'; c.fillStyle = '#cfe3ff'; c.lineWidth = 2 * u;
    c.beginPath(); c.moveTo(cx, y + 5 * u); c.lineTo(cx, y + 17 * u); c.stroke();
    c.beginPath(); c.moveTo(cx - 5 * u, y + 13 * u); c.lineTo(cx, y + 20 * u); c.lineTo(cx + 5 * u, y + 13 * u); c.closePath(); c.fill();
  }
  c.restore();
  txt(word, x + w / 2, y + h - 5 * u, 11 * u, '#fff', 'center', false);
}

function subtitle(): void {
  const g = G;
  if (!g || !((g.banner ?? 0) > 0)) return;
  const sub = landSub(g.land);
  if (!sub) return;
  const c = ctx;
  c.save();
  // Full strength while the banner value is 1 or more; below 1 the subtitle fades with it.
  c.globalAlpha = clamp(g.banner ?? 0, 0, 1);
  const y = 0.42 * SH + 38 * U, size = Math.max(13, 17 * U);
  txt(sub, SW / 2 + 1, y + 1, size, 'rgba(0,0,0,.6)', 'center', false);
  txt(sub, SW / 2, y, size, '#e8f0ff', 'center', false);
  c.restore();
}

// ---- over the photo panoramas: what the pictures cannot hold (lights that move or follow the night)

/** Whether the night-sky decoration of a world's photo theme draws anything now. */
export function wNightDecoOn(id: string, nf: number): boolean {
  // These conditions have to match those in wNightDeco and wDeco30, which do the drawing: 'mond'
  // at any hour, the other three only past nf 0.3.
  if (VORL) return false;
  if (id === 'mond') return true;
  return (id === 'mars' || id === 'magnet' || id === 'gletscher') && nf > 0.3;
}

/** The Earth over the Moon, Mars's two moons at night. */
export function wNightDeco(id: string): void {
  const g = G;
  if (!g || VORL) return;
  if (id === 'mond') earth();
  else if (id === 'mars' && (g.nf || 0) > 0.3) marsMoons(g);
}

/** The later worlds' sky: aurora over the magnet mountains and the glacier at night (the coast's storm clouds are in its pictures). */
export function wDeco30(id: string): void {
  const g = G;
  if (!g || VORL) return;
  // No night test is needed here, because skyMagnet makes its own; the glacier's branch calls the
  // aurora directly and so tests nf itself.
  if (id === 'magnet') skyMagnet(g, T30());
  else if (id === 'gletscher' && (g.nf || 0) > 0.3) aurora30(0.55 * night(g), T30());
}

// ---- the main menu's worlds band

export function qfWorlds30(): void {
  if (typeof document === 'undefined') return;
  const el = document.getElementById('qfworlds');
  if (!el) return;
  el.classList.add('qf-worlds');
  // The function runs again at each change of language, so the style sheet is looked up by its id
  // and added only once.
  if (!document.getElementById('qf-worlds-css')) {
    const st = document.createElement('style');
    st.id = 'qf-worlds-css';
    st.textContent = '.qf-worlds{display:flex;align-items:center;gap:5px;flex-wrap:wrap;max-width:46vw;justify-content:flex-end}'
      + '.qf-worlds span{position:relative;width:18px;height:18px;border-radius:50%;box-shadow:0 1px 4px rgba(0,0,0,.55),inset 0 0 0 1px rgba(255,255,255,.18)}'
      + '.qf-worlds span.nw::after{content:"";position:absolute;right:-2px;top:-2px;width:6px;height:6px;border-radius:50%;background:#ffd34d}'
      + '.qf-worlds em{font:600 13px Inter,system-ui,sans-serif;font-style:normal;color:#e8f0ff;margin-left:6px;text-shadow:0 1px 3px #000}'
      // a phone in portrait has no room beside the buttons
      + '@media (max-width:600px){.qf-worlds{display:none}}';
    document.head.appendChild(st);
  }
  // Clears the dots and the count of an earlier run; without it each change of language would add
  // a second set.
  el.textContent = '';
  LAND.forEach((L, i) => {
    const b = document.createElement('span');
    if (i >= 13) b.className = 'nw';
    b.title = tr(L.n).replace(/"/g, '');
    b.style.background = `radial-gradient(circle at 34% 30%, ${L.sky[1]} 0%, ${L.g1} 46%, ${L.g3} 100%)`;
    el.appendChild(b);
  });
  const n = document.createElement('em');
  n.textContent = LAND.length + ' ' + tr('Welten');
  el.appendChild(n);
}

export function installWorldDeco(): void {
  wrap('drawSkyDeco', (prev) => (L) => {
    const g = G;
    const own = g ? OWN_SKY[g.land] : undefined;
    if (g && own) {
      // The lava and Mars skies read this list, and the return below skips the classic sky, so it
      // is made here if missing and then kept on the game.
      if (!g.clouds) g.clouds = makeClouds();
      own(g, T30());
      return;
    }
    prev(L);
    const add = g ? ADD_SKY[g.land] : undefined;
    if (g && add) add(g, T30());
  }, 'worlds');
  // Land 8 gets no haze. Without a match the land is undefined, which differs from 8, so the
  // wrapped drawing still runs.
  wrap('drawHaze', (prev) => () => { if (G?.land !== 8) prev(); }, 'worlds');
  rAdd('post', 'terrain', on([11, 12], (g, T) => (g.land === 11 ? stormSea(g, T) : magnetPoles(g, T))));
  rAdd('post', 'terrain', on([13, 14, 15, 16, 17], (g, T) => {
    switch (g.land) {
      case 13: glacier(T); break;
      case 14: bog(g, T); break;
      case 15: reef(T); break;
      case 16: dunes(g, T); break;
      default: lava(g, T);
    }
  }));
  rAdd('post', 'tanks', on([14], mud));
  rAdd('post', 'proj', on([15], bubbles));
  rAdd('pre', 'weather', on([15], deepVeil));
  rAdd('pre', 'weather', on([14, 16], mistHaze));
  // The wind sock is drawn first, then the box beside it, placed from the rectangle in g.sockR.
  wrap('drawWindSock', (prev) => () => { prev(); worldBox(); }, 'worlds');
  wrap('drawRoundBanner', (prev) => () => { prev(); subtitle(); }, 'worlds');
  try {
    qfWorlds30();
    // the band's names follow the interface language
    if (typeof MutationObserver !== 'undefined' && typeof document !== 'undefined') {
      // Only the `lang` attribute of the root element is watched, so the elements the rebuild adds
      // do not trigger it again.
      new MutationObserver(() => { try { qfWorlds30(); } catch { /* the band stays as it was */ } })
        .observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
    }
  } catch { /* no page: no band */ }
}
