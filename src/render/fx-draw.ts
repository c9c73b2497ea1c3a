// The standard "fxPost" layer: the timed light effects of explosions with additive light, plus the
// glow of projectiles, beams and the lightning bolt.
import { G } from '../core/state';
import type { FxEntry } from '../core/types';
import { GQV } from './quality';
import { XPAL, nowMs } from './fx';
import { ctx, DPR, VS } from './outside';
import { drawScorch, scorchFrame } from './scorch';
import type { LayerEnv } from './registry';
import { drawGlow, glowSet, oneCol, type GlowPaint } from './glow';

const TAU = Math.PI * 2;

/** Below this opacity a light adds less than half a colour level anywhere. */
const FAINT = 0.5 / 255;

// The soft lights at full opacity in their unit box; each frame draws them at its own opacity.
const LIGHT = glowSet((g, c) => {
  // The gradient ends at radius 0.5, the edge of the unit box, so the corners stay fully
  // transparent.
  const gr = g.createRadialGradient(0.5, 0.5, 0, 0.5, 0.5, 0.5);
  gr.addColorStop(0, `rgba(${c[0]},1)`);
  gr.addColorStop(1, `rgba(${c[0]},0)`);
  g.fillStyle = gr;
  g.fillRect(0, 0, 1, 1);
});
const CORE = glowSet((g, c) => {
  const gr = g.createRadialGradient(0.5, 0.5, 0, 0.5, 0.5, 0.5);
  gr.addColorStop(0, 'rgba(255,255,255,1)');
  gr.addColorStop(0.35, `rgba(${c[0]},0.9)`);
  gr.addColorStop(1, `rgba(${c[0]},0)`);
  g.fillStyle = gr;
  g.fillRect(0, 0, 1, 1);
});
// lit from a point a tenth of the radius above the centre
const LOBE = glowSet((g, p) => {
  // Only the inner circle is moved up. It still lies inside the outer one, so the colours reach
  // the rim on every side.
  const gr = g.createRadialGradient(0.5, 0.45, 0, 0.5, 0.5, 0.5);
  gr.addColorStop(0, `rgba(${p[0]},1)`);
  gr.addColorStop(0.3, `rgba(${p[1]},0.95)`);
  gr.addColorStop(0.62, `rgba(${p[2]},0.72)`);
  gr.addColorStop(1, `rgba(${p[3]},0)`);
  g.fillStyle = gr;
  g.fillRect(0, 0, 1, 1);
});
const CAP = glowSet((g) => {
  const gr = g.createRadialGradient(0.5, 0.5, 0, 0.5, 0.5, 0.5);
  gr.addColorStop(0, 'rgba(255,240,170,1)');
  gr.addColorStop(0.5, 'rgba(255,140,40,0.8)');
  gr.addColorStop(1, 'rgba(255,140,40,0)');
  g.fillStyle = gr;
  g.fillRect(0, 0, 1, 1);
});
// the stem's colour only changes upwards, so one column is enough
const STEM = glowSet((g) => {
  // The gradient runs from the bottom (y = 1) to the top, so the stem is brightest at its foot.
  const gr = g.createLinearGradient(0, 1, 0, 0);
  gr.addColorStop(0, 'rgba(255,150,40,0.75)');
  gr.addColorStop(1, 'rgba(200,60,10,0.5)');
  g.fillStyle = gr;
  g.fillRect(0, 0, 1, 1);
}, 1);
// a projectile's glow is at most a few dozen pixels across
const DOT = glowSet((g, c) => {
  const gr = g.createRadialGradient(0.5, 0.5, 0, 0.5, 0.5, 0.5);
  gr.addColorStop(0, `rgba(${c[0]},.55)`);
  gr.addColorStop(1, `rgba(${c[0]},0)`);
  g.fillStyle = gr;
  g.fillRect(0, 0, 1, 1);
}, 128, 128);

// The six shimmer ellipses have fixed radii; each is kept at the device size of its world box.
const shimmer: GlowPaint = (g) => {
  // Painted opaque here; the faint opacity comes from the draw call in the heat case.
  g.fillStyle = 'rgb(255,170,90)';
  g.beginPath();
  g.ellipse(0.5, 0.5, 0.5, 0.5, 0, 0, TAU);
  g.fill();
};
/**
 * Each ellipse needs a set of its own, since the heat case writes a different width into each one.
 */
const HEAT = [0, 1, 2, 3, 4, 5].map(() => glowSet(shimmer, 1, 1));

const NONE: readonly string[] = [];
/** Scratch list of the one colour that picks a look. */
let drawNow = 0;
/**
 * Reads the time from drawNow, which must be set before the first call of a frame. An entry that
 * starts in the future gives a negative age and so counts as alive.
 */
const alive = (f: FxEntry): boolean => drawNow - f.t0 < f.d;

export function drawFxPost(e?: LayerEnv): void {
  const gm = G;
  if (!gm) return;
  // Entries are stamped with the same nowMs clock when they are made, so ages can be taken as
  // plain differences.
  const g = ctx, q = e ? e.q : GQV, now = nowMs();
  g.globalCompositeOperation = 'lighter';
  scorchFrame();
  const l = gm.fxl;
  if (l && l.length) {
    drawNow = now;
    // Packs the living entries to the front in place. Their order must survive, because trimming
    // drops from the front and takes those for the oldest.
    let n = 0;
    for (let i = 0; i < l.length; i++) if (alive(l[i])) l[n++] = l[i];
    l.length = n;
    for (let i = 0; i < l.length; i++) {
      const f = l[i];
      const k = (now - f.t0) / f.d;
      // Delayed stages, such as a second ring 120 ms after the blast, wait in the list until their
      // start time.
      if (k < 0) continue;
      drawEntry(g, f, k, q, now);
    }
  }
  if (q >= 1) glows(g);
  // Puts back blend mode and opacity for whatever is drawn next; line width, caps and stroke
  // colour stay as the last effect left them.
  g.globalCompositeOperation = 'source-over';
  g.globalAlpha = 1;
}

/** Draws one timed effect entry at its progress k (0..1). */
export function drawEntry(g: CanvasRenderingContext2D, f: FxEntry, k: number, q: number, now: number): void {
  // Expects the additive blend mode to be set already. Cases that stroke multiply the opacity they
  // find by their own and put it back afterwards.
  const x = f.x, y = f.y, r = f.r;
  switch (f.k) {
    case 'light': {
      if (q < 1) return;
      // Grows from 0.8 r to 1.3 r while fading evenly: halfway through, the radius is 1.05 r at
      // half the entry's opacity.
      const R = r * (0.8 + 0.5 * k), a = (1 - k) * (f.a ?? 1);
      // Written as negated tests so that NaN is turned away as well as values that are too small.
      if (!(R > 0) || !(a >= FAINT)) return;
      const c = f.c ?? '';
      drawGlow(g, LIGHT, c, oneCol(c), x - R, y - R, 2 * R, 2 * R, a);
      return;
    }
    case 'core': {
      const c = f.sg === 'plasma' ? '140,235,255' : '255,244,200';
      // Fades with the square, so at half time only a quarter of the opacity is left.
      const R = r * (0.55 + 0.7 * k), a = (1 - k) * (1 - k);
      if (!(a >= FAINT)) return;
      drawGlow(g, CORE, c, oneCol(c), x - R, y - R, 2 * R, 2 * R, a);
      return;
    }
    case 'lobes': {
      // Signatures without a palette of their own, such as "ember", use the fire colours.
      const pal = (XPAL as Record<string, readonly string[]>)[f.sg] ?? XPAL.fire;
      // Fast at first, then slowing: at k = 0.5 the spread has already reached 0.875.
      const e = 1 - (1 - k) ** 3;
      // Full opacity for the first 12% of the life, then an even fade: k = 0.56 gives 0.5.
      const a = k < 0.12 ? 1 : Math.max(0, 1 - (k - 0.12) / 0.88);
      if (!(a >= FAINT)) return;
      const n = f.n ?? 1, seed = f.seed ?? 0;
      for (let i = 0; i < n; i++) {
        // Lobes are spaced evenly around the circle from the random seed angle and turn together
        // by 0.4 radians over their life.
        const ang = seed + 6.283 * i / Math.max(1, n) + 0.4 * k;
        const dist = n > 1 ? 0.38 * r * e : 0;
        // A lone lobe gets the whole radius. Among several, sizes repeat in threes as 1, 0.88 and
        // 0.76, which keeps the fireball uneven.
        const rad = r * (n > 1 ? 0.62 : 1) * (0.35 + 0.65 * e) * (1 - 0.12 * (i % 3));
        const cx = x + Math.cos(ang) * dist;
        // The ring of lobes is flattened to 0.55 of its height, and the lobes rise by 18, 26 or 34
        // units in all.
        const cy = y + Math.sin(ang) * dist * 0.55 - k * (18 + 8 * (i % 3));
        drawGlow(g, LOBE, pal, pal, cx - rad, cy - rad, 2 * rad, 2 * rad, a);
      }
      return;
    }
    case 'scorch': {
      // Additive light cannot darken, so the burn mark is drawn with normal blending, and the
      // additive mode is restored for the entries after it.
      g.globalCompositeOperation = 'source-over';
      drawScorch(g, f, k);
      g.globalCompositeOperation = 'lighter';
      return;
    }
    case 'mush': {
      const e = 1 - (1 - k) ** 2.2;
      // Stays at full opacity up to k = 0.35, then fades evenly to nothing.
      const a = Math.max(0, 1 - Math.max(0, k - 0.35) / 0.65);
      if (!(a > 0)) return;
      const h = 3.3 * r * e, sw = 0.28 * r + 0.12 * r * e;
      // y grows downward, so the box starts at y - h and the stem stands on the blast point.
      drawGlow(g, STEM, 0, NONE, x - sw / 2, y - h, sw, h, a);
      // the cap is a light squeezed to an ellipse of radii 1.25 c and 0.8 c
      const c = r * (0.5 + 0.9 * e);
      // Centred on the top of the stem, so the cap climbs as h grows.
      drawGlow(g, CAP, 0, NONE, x - 1.25 * c, y - h - 0.8 * c, 2.5 * c, 1.6 * c, a);
      return;
    }
    case 'zap': {
      const p = f.pts;
      if (!p || p.length < 4) return;
      const ga = g.globalAlpha;
      g.strokeStyle = 'rgb(150,230,255)';
      g.globalAlpha = ga * (1 - k);
      g.lineWidth = 2.2 * (1 - k) + 0.6;
      g.lineJoin = 'round';
      g.beginPath();
      g.moveTo(p[0], p[1]);
      for (let i = 2; i < p.length; i += 2) g.lineTo(p[i], p[i + 1]);
      g.stroke();
      g.globalAlpha = ga;
      return;
    }
    case 'shock': {
      // The ring slows as it widens: three quarters of the full radius is reached at half time.
      const R = r * (1 - (1 - k) ** 2);
      const ga = g.globalAlpha;
      g.strokeStyle = f.sg === 'plasma' ? 'rgb(150,225,255)' : 'rgb(255,240,210)';
      g.globalAlpha = ga * (1 - k) * (f.dbl ? 0.4 : 0.55);
      g.lineWidth = 1 + 5 * (1 - k);
      g.beginPath();
      g.arc(x, y, R, 0, TAU);
      g.stroke();
      // A second, wide and faint stroke just inside the ring gives it a soft edge; low quality
      // goes without.
      if (q >= 1) {
        g.globalAlpha = ga * (1 - k) * 0.12;
        g.lineWidth = 16 * (1 - k) + 2;
        g.beginPath();
        g.arc(x, y, 0.97 * R, 0, TAU);
        g.stroke();
      }
      g.globalAlpha = ga;
      return;
    }
    case 'glow': {
      if (q < 1) return;
      const ga = g.globalAlpha;
      g.strokeStyle = 'rgb(255,110,30)';
      g.globalAlpha = ga * 0.8 * (1 - k);
      g.lineWidth = 3 * (1 - k) + 1;
      g.beginPath();
      // With y downward this arc is the lower half of the circle, cut short by 0.05 radians at
      // both ends.
      g.arc(x, y, r, 0.05, Math.PI - 0.05);
      g.stroke();
      g.globalAlpha = ga;
      return;
    }
    case 'heat': {
      // Entries of this kind are created at lower quality too, and simply stay undrawn there.
      if (q < 2) return;
      const a = 0.07 * (1 - k), sc = DPR * VS;
      for (let i = 0; i < 6; i++) {
        const rx = 26 - 2 * i, s = HEAT[i];
        // Asks for a picture of the size in device pixels: with sc = 2 the first ellipse, radius
        // 26, is 104 wide and 28 high.
        s.w = Math.max(1, Math.ceil(2 * rx * sc));
        s.h = Math.max(1, Math.ceil(14 * sc));
        // Each ellipse climbs 160 units over the effect's life and wraps back to the bottom; the
        // offset of 34 per ellipse keeps them apart, and the sine sways them sideways.
        const cx = x + Math.sin(now / 110 + 1.7 * i) * (14 + 3 * i), cy = y - 10 - ((160 * k + 34 * i) % 160);
        drawGlow(g, s, 0, NONE, cx - rx, cy - 7, 2 * rx, 14, a);
      }
      return;
    }
  }
}

/** Glow around projectiles, beams and the lightning bolt (medium and high quality). */
function glows(g: CanvasRenderingContext2D): void {
  // The caller has already returned when there is no match, so G is set here.
  const gm = G!;
  for (const p of gm.proj) {
    const t = p.type;
    const R = t === 'nuke' || t === 'nukem' ? 34 : t === 'missile' || p.guided ? 16 : t === 'bolt' || t === 'boomer' ? 12 : t === 'mg' ? 0 : 9;
    if (!R) continue;
    const c = t === 'nuke' ? '120,255,120' : t === 'bolt' ? '255,255,120' : '255,170,70';
    // Drawn at full opacity because the look itself peaks at 0.55.
    drawGlow(g, DOT, c, oneCol(c), p.x - R, p.y - R, 2 * R, 2 * R, 1);
  }
  if (gm.beams.length) {
    g.strokeStyle = '#f55';
    g.lineWidth = 16;
    g.lineCap = 'round';
    for (const b of gm.beams) {
      // b.t is the time left. The beam glow holds its full 0.35 until 0.25 s remain, then fades:
      // at 0.1 s it is 0.14.
      const a = b.t / 0.25;
      g.globalAlpha = 0.35 * (a < 0 ? 0 : a > 1 ? 1 : a);
      g.beginPath();
      g.moveTo(b.x1, b.y1);
      g.lineTo(b.x2, b.y2);
      g.stroke();
    }
    // The bolt below sets no opacity of its own, so the last beam's must not linger.
    g.globalAlpha = 1;
  }
  const bolt = gm.bolt as unknown;
  if (gm.lightning > 0.35 && Array.isArray(bolt) && bolt.length > 1) {
    g.strokeStyle = 'rgba(150,180,255,.35)';
    g.lineWidth = 14;
    g.lineJoin = 'round';
    g.beginPath();
    for (let i = 0; i < bolt.length; i++) {
      // Points may be pairs or objects with x and y; both are accepted.
      const pt = bolt[i] as number[] | { x: number; y: number };
      const px = Array.isArray(pt) ? pt[0] : pt.x, py = Array.isArray(pt) ? pt[1] : pt.y;
      if (i === 0) g.moveTo(px, py); else g.lineTo(px, py);
    }
    g.stroke();
  }
}
