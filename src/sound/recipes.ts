// Shot, impact and destruction sounds: fixed stacks of oscillator and noise voices, varied per call
// by a pitch factor k and a volume factor v and placed in the stereo field by the event's world x.
import { rint, rnd } from '../core/rnd';
import { AC, GAP, GAP_BOMB, J, N, O, R, lim, panOf, type Voice } from './graph';

/** Launch weight of the heavy shots: the push under the muzzle grows with it. */
export const LAUNCH_WT: Readonly<Record<string, number>> = {
  shell: 1, missile: 0.85, mirv: 0.95, nuke: 1.5, nukem: 1.2, dhead: 1.3, turret: 0.6,
  mine: 0.5, lmine: 0.5, air: 0.6, quake: 0.9, boomer: 0.55,
} as const;

/**
 * fk is the click's base pitch before the factor k is applied. The inherited voice fields are
 * handed on to both layers.
 */
export interface KOpts extends Voice { fk?: number; k?: number }
/**
 * t0 is the earliest start of a grain and span the width of the window after it; both count on top
 * of the inherited delay d.
 */
export interface TOpts extends Voice { t0?: number; span?: number }

/** The click or breech block. */
export function K(vol: number, opt: KOpts = {}): void {
  // fk and k are taken out so that rest holds plain voice options. As rest is spread last below, a
  // caller's own a, lp or f replaces the default here. With fk 1500 and k 1 the triangle falls
  // from 1200 to 540, while the noise layer ignores both values.
  const { fk = 1900, k = 1, ...rest } = opt;
  N(0.028, 0.7 * vol, { type: 'highpass', f: 3400, f2: 2200, q: 0.7, a: 0.0008, ...rest });
  O('triangle', fk * k * 0.8, fk * 0.36 * k, 0.03, 0.32 * vol, { a: 0.0008, lp: 3200, ...rest });
}

/** Debris trickling down after a blast: n short band-passed grains. */
export function T(n: number, vol: number, opt: TOpts = {}): void {
  // d is taken out of the options because it has to be added to each grain's start time. Left in
  // rest it would be overwritten below, and a delayed blast would lose the delay of its debris.
  const { t0 = 0.08, span = 0.8, d = 0, ...rest } = opt;
  // Each grain takes six draws in a fixed order, whether or not it can be heard, so five grains
  // cost 30. Adding, dropping or reordering a draw shifts the values that later users of the
  // seeded generator receive.
  for (let i = 0; i < n; i++) {
    const delay = d + t0 + rnd() * span;
    const dur = 0.02 + 0.035 * rnd();
    const peak = vol * (0.5 + 0.7 * rnd());
    const f = 1400 + 3600 * rnd();
    const f2 = 700 + 900 * rnd();
    const q = 1.5 + 3 * rnd();
    // Here rest comes first, the reverse of K, so the grain's own filter values and delay win over
    // anything the caller passed.
    N(dur, peak, { ...rest, type: 'bandpass', f, f2, q, a: 0.001, d: delay });
  }
}

/** The launch push under every heavy shot. */
export function sPush(x: number | null | undefined, wt: number, v: number): void {
  // The push draws its own pitch factor instead of taking the caller's k, so it varies
  // independently of the layers above it. This is the third draw of a heavy launch.
  const k = R();
  const pan = panOf(x);
  // The cap affects the volume of the first two layers. Of the listed weights it cuts just 1.5,
  // down to 1.3; lengths, pitches and the sawtooth volume go on using the full weight.
  const m = Math.min(1.3, wt);
  // A heavier shot starts lower and lasts longer: weight 1 falls from 106 × k to 44 over 0.26,
  // weight 1.5 from 95 × k over 0.32.
  O('sine', (128 - 22 * wt) * k, 44, 0.14 + 0.12 * wt, 0.42 * v * m, { a: 0.002, pan });
  N(0.08 + 0.07 * wt, 0.34 * v * m, { type: 'lowpass', f: 1100 - 200 * wt, f2: 150, a: 0.002, rv: 0.12 * wt, pan });
  O('sawtooth', (96 - 14 * wt) * k, 40, 0.1 + 0.06 * wt, 0.07 * v * wt, { lp: 420, a: 0.003, pan });
}

/** Launch sound of a weapon id. */
export function sFire(id: string, x?: number | null): void {
  if (!AC) return;
  // k and v are drawn before the gap checks in the cases below, so a refused machine-gun shot
  // still uses two draws. Moving them behind the check would change the random sequence after
  // rapid fire.
  const k = R();
  const v = J();
  const pan = panOf(x);
  const wt = LAUNCH_WT[id];
  // Ids without a weight, such as mg, laser, tele, bolt and wall, get no push. The two cases with
  // a gap check are among them, so a refused shot never leaves a lone push behind.
  if (wt !== undefined) sPush(x, wt, v);
  switch (id) {
    case 'mg': {
      if (!lim('mg', GAP.mg)) return;
      // The variant moves the layers apart: from 0 to 3 the noise band rises from 2300 to 3560 and
      // the square falls from 980 to 710, each times k.
      const q = rint(0, 3);
      N(0.045, 0.36 * v, { type: 'bandpass', f: (2300 + 420 * q) * k, f2: 900, q: 1.1, a: 0.001, pan });
      O('square', (980 - 90 * q) * k, 210, 0.035, 0.09 * v, { a: 0.001, lp: 3000, pan });
      O('sine', 175 * k, 70, 0.05, 0.24 * v, { pan });
      // The chance is drawn for each accepted shot, but the tick sounds in about a third of them.
      // Its delay of 0.045 puts it right at the end of the first noise burst.
      if (rnd() < 0.35) N(0.012, 0.08 * v, { type: 'highpass', f: 6500, d: 0.045, a: 0.0006, pan });
      return;
    }
    case 'turretmg':
      if (!lim('tmg', GAP.tmg)) return;
      N(0.06, 0.26 * v, { type: 'bandpass', f: 1500 * k, f2: 600, q: 0.9, a: 0.001, pan });
      O('square', 640 * k, 150, 0.05, 0.1 * v, { a: 0.001, pan });
      return;
    case 'laser':
      O('sawtooth', 3300 * k, 380, 0.3, 0.13 * v, { lp: 7000, pan });
      O('sine', 2000 * k, 150, 0.34, 0.2 * v, { pan });
      O('triangle', 2500 * k, 2300 * k, 0.22, 0.08 * v, { vib: [70, 260], d: 0.02, pan });
      N(0.16, 0.1 * v, { type: 'highpass', f: 6200, f2: 2600, q: 0.5, pan });
      O('sine', 120 * k, 60, 0.12, 0.2 * v, { pan });
      return;
    case 'missile':
      N(0.7, 0.3 * v, { type: 'bandpass', f: 520 * k, f2: 3000 * k, q: 0.9, a: 0.07, pan });
      N(0.3, 0.18 * v, { type: 'highpass', f: 4200, f2: 1800, d: 0.02, a: 0.002, pan });
      O('sawtooth', 100 * k, 360 * k, 0.55, 0.12 * v, { lp: 1000, a: 0.05, pan });
      O('sine', 130 * k, 46, 0.24, 0.44 * v, { pan });
      K(0.12 * v, { fk: 1500, k, pan });
      return;
    case 'nukem':
      N(1.1, 0.32 * v, { type: 'bandpass', f: 240, f2: 1900 * k, q: 0.8, a: 0.18, hi: true, pan });
      O('sine', 74 * k, 24, 1.0, 0.52 * v, { hi: true, pan });
      O('sawtooth', 84 * k, 250, 1, 0.1 * v, { lp: 560, a: 0.12, hi: true, pan });
      K(0.18 * v, { fk: 1100, k, hi: true, pan });
      return;
    case 'mine':
    case 'lmine':
      O('sine', 250 * k, 95, 0.15, 0.3 * v, { pan });
      O('triangle', 420 * k, 170, 0.1, 0.14 * v, { pan });
      N(0.1, 0.2 * v, { type: 'lowpass', f: 900, f2: 260, pan });
      O('sine', 140 * k, 420 * k, 0.05, 0.12 * v, { d: 0.05, pan });
      // The two extra beeps carry no k, so their pitch stays the same on each call; just their
      // volume varies.
      if (id === 'lmine') {
        O('square', 1250, 1250, 0.03, 0.1 * v, { d: 0.12, pan });
        O('square', 1500, 1500, 0.03, 0.09 * v, { d: 0.24, pan });
      }
      return;
    case 'mirv':
      O('sine', 230 * k, 80, 0.2, 0.32 * v, { pan });
      O('triangle', 380 * k, 140, 0.12, 0.16 * v, { pan });
      N(0.12, 0.2 * v, { type: 'lowpass', f: 1800, f2: 380, pan });
      O('sawtooth', 320 * k, 960 * k, 0.3, 0.07 * v, { lp: 1500, d: 0.04, pan });
      return;
    case 'air':
      // Three clicks at 0, 0.1 and 0.2 come first; the whistles follow from 0.34.
      for (let i = 0; i < 3; i++) K(0.16 * v, { fk: 1500, k, d: 0.1 * i, pan });
      O('sine', 2300 * k, 700, 0.85, 0.08 * v, { d: 0.34, vib: [6, 40], pan });
      // The second whistle starts 0.01 later on the opposite side. A missing pan has to stay null,
      // since negating null gives -0 and negating undefined gives NaN, and neither means "no
      // position".
      O('sine', 2300 * k, 720, 0.85, 0.05 * v, { d: 0.35, pan: pan == null ? null : -pan });
      O('sine', 100 * k, 46, 0.25, 0.3 * v, { pan });
      N(0.7, 0.1 * v, { type: 'bandpass', f: 2600, f2: 900, q: 3, d: 0.34, a: 0.08, pan });
      return;
    case 'nuke':
      O('sine', 80 * k, 26, 1.4, 0.7 * v, { hi: true, pan });
      O('sawtooth', 62 * k, 30, 1.15, 0.16 * v, { lp: 270, hi: true, pan });
      N(1.05, 0.34 * v, { type: 'lowpass', f: 560, f2: 80, a: 0.03, hi: true, pan });
      O('sine', 200, 620, 0.9, 0.06 * v, { vib: [5, 50], d: 0.08, pan });
      K(0.24 * v, { fk: 1000, k, hi: true, pan });
      N(0.04, 0.5 * v, { type: 'highpass', f: 2200, f2: 4000, a: 0.001, hi: true, pan });
      return;
    case 'dhead':
      O('sawtooth', 108 * k, 38, 0.8, 0.24 * v, { lp: 450, vib: [13, 9], pan });
      O('sine', 86 * k, 30, 0.6, 0.5 * v, { pan });
      N(0.45, 0.3 * v, { type: 'lowpass', f: 980, f2: 120, pan });
      O('square', 68 * k, 40, 0.5, 0.06 * v, { lp: 300, pan });
      K(0.1 * v, { fk: 1300, k, pan });
      return;
    case 'turret':
      O('square', 215 * k, 100, 0.09, 0.2 * v, { pan });
      O('square', 170 * k, 80, 0.09, 0.2 * v, { d: 0.11, pan });
      N(0.05, 0.2 * v, { type: 'highpass', f: 3300, d: 0.11, pan });
      O('sine', 84 * k, 50, 0.16, 0.35 * v, { pan });
      return;
    case 'tele':
      O('sine', 340 * k, 1950 * k, 0.36, 0.22 * v, { vib: [28, 60], pan });
      O('triangle', 700 * k, 2900, 0.26, 0.07 * v, { d: 0.05, pan });
      O('sine', 2800 * k, 5200 * k, 0.16, 0.05 * v, { d: 0.2, pan });
      return;
    case 'quake':
      O('sine', 92 * k, 30, 0.44, 0.5 * v, { pan });
      N(0.5, 0.34 * v, { type: 'lowpass', f: 280, f2: 80, pan });
      O('sawtooth', 62 * k, 40, 0.44, 0.11 * v, { lp: 210, pan });
      T(5, 0.12 * v, { t0: 0.05, span: 0.5, pan });
      return;
    case 'bolt':
      O('square', 250 * k, 1800 * k, 0.26, 0.09 * v, { lp: 3400, vib: [40, 80], pan });
      N(0.24, 0.15 * v, { type: 'highpass', f: 3600, f2: 7800, a: 0.13, pan });
      O('sine', 215, 62, 0.1, 0.28 * v, { d: 0.22, pan });
      return;
    case 'boomer':
      O('sine', 540 * k, 390, 0.48, 0.2 * v, { vib: [17, 70], pan });
      O('triangle', 270 * k, 205, 0.44, 0.12 * v, { vib: [17, 30], pan });
      N(0.28, 0.14 * v, { type: 'bandpass', f: 1350, f2: 700, q: 2, pan });
      return;
    case 'wall':
      // By now k and v have been drawn, so a silent wall launch still advances the generator by
      // two.
      return; // the wall sounds when it rises
    default:
      // The shell lands here, as does any id without a case; an id that also lacks a weight sounds
      // without the push. The breech click and its knock follow at 0.1 and 0.12.
      O('sine', 150 * k, 44, 0.34, 0.6 * v, { pan });
      O('triangle', 310 * k, 90, 0.12, 0.22 * v, { pan });
      N(0.24, 0.42 * v, { type: 'lowpass', f: 2600 * k, f2: 210, pan });
      N(0.03, 0.4 * v, { type: 'highpass', f: 3000, f2: 4500, a: 0.0008, pan });
      K(0.2 * v, { fk: 2100, k, d: 0.1, pan });
      O('square', 190 * k, 95, 0.045, 0.1 * v, { d: 0.12, lp: 900, pan });
  }
}

/** The explosion body shared by the heavier hits. */
export function sBoom(r: number | undefined, x: number | null | undefined, v: number, opt: { d?: number } = {}): void {
  // A missing or zero radius counts as 20. Size b grows up to radius 125 and sets length and
  // volume, while c stops at radius 100 so that the pitch and filter formulas fall no further.
  const b = Math.min(1.25, (r || 20) / 100);
  const c = Math.min(1, b);
  const k = R();
  const pan = panOf(x);
  const hi = b > 0.5;
  const d = opt.d ?? 0;
  // Radius 60 gives b = c = 0.6: the sine starts at 77.2 × k, lasts 1.22 and has volume 0.78 × v.
  // As b is above 0.5, hi is set too.
  O('sine', (100 - 38 * c) * k, 26, 0.5 + 1.2 * b, (0.6 + 0.3 * b) * v, { a: 0.005, hi, pan, d });
  O('sawtooth', (130 - 45 * c) * k, 38, 0.3 + 0.7 * b, (0.13 + 0.1 * b) * v, { lp: 620 - 260 * c, a: 0.004, rv: 0.25, hi, pan, d });
  N(0.05, (0.36 + 0.2 * b) * v, { type: 'highpass', f: 1800, f2: 3200, a: 0.0008, hi, pan, d });
  N(0.7 + 1.6 * b, (0.2 + 0.2 * b) * v, { type: 'lowpass', f: 620, f2: 55, a: 0.02, d: d + 0.04, rv: 0.55 + 0.35 * c, hi, pan });
}

/** Impact or explosion sound by projectile type and crater radius. */
export function sHit(type: string, radius?: number, x?: number | null): void {
  if (!AC) return;
  // A radius of 0 is treated like a missing one and becomes 20, so it sounds bigger than a radius
  // of 5.
  const r = radius || 20;
  const pan = panOf(x);
  const k = R();
  const v = J();
  const big = Math.min(1, r / 100);
  switch (type) {
    case 'mg':
      if (!lim('mgh', GAP.mgh)) return;
      N(0.045, 0.22 * v, { type: 'bandpass', f: 3100 * k, f2: 1300, q: 1.2, a: 0.001, pan });
      O('triangle', 1900 * k, 820, 0.05, 0.09 * v, { a: 0.001, pan });
      O('sine', 300 * k, 110, 0.045, 0.12 * v, { pan });
      // The chance costs one draw on each accepted hit, and a grain that does fall costs six more,
      // so the draw count of this case varies.
      if (rnd() < 0.4) T(1, 0.06 * v, { t0: 0.03, span: 0.1, pan });
      return;
    case 'laser':
      if (!lim('lh', GAP.lh)) return;
      N(0.2, 0.2 * v, { type: 'bandpass', f: 4600 * k, f2: 900, q: 3, pan });
      O('sawtooth', 1000 * k, 120, 0.16, 0.08 * v, { lp: 2600, pan });
      O('sine', 2400 * k, 500, 0.12, 0.06 * v, { vib: [50, 200], pan });
      return;
    case 'shrap':
      if (!lim('shr', GAP.shr)) return;
      O('sine', 270 * k, 80, 0.12, 0.26 * v, { pan });
      N(0.09, 0.2 * v, { type: 'lowpass', f: 2700 * k, f2: 500, pan });
      O('square', 1350 * k, 600, 0.03, 0.05 * v, { pan });
      return;
    case 'frag':
      if (!lim('frag', GAP.frag)) return;
      O('sine', 215 * k, 60, 0.16, 0.34 * v, { pan });
      N(0.12, 0.24 * v, { type: 'lowpass', f: 2400 * k, f2: 300, pan });
      T(1, 0.07 * v, { t0: 0.05, span: 0.2, pan });
      return;
    case 'missile':
      // Missile, mine, boomer, bomb and quake hits share the key bm, so one of them can silence
      // another that follows too closely. The check precedes sBoom, so a refusal also saves the
      // body's pitch draw.
      if (!lim('bm', GAP.bm)) return;
      sBoom(r, x, 0.8 * v);
      N(0.34, 0.44 * v, { type: 'lowpass', f: 2800, f2: 190, pan });
      O('sine', 116 * k, 36, 0.38, 0.56 * v, { pan });
      N(0.03, 0.4 * v, { type: 'highpass', f: 2800, f2: 4200, a: 0.0008, pan });
      O('square', 740 * k, 120, 0.05, 0.13 * v, { pan });
      T(4, 0.1 * v, { t0: 0.1, span: 0.6, pan });
      return;
    case 'mine':
      if (!lim('bm', GAP.bm)) return;
      sBoom(r, x, 0.8 * v);
      O('sine', 88 * k, 32, 0.45, 0.6 * v, { pan });
      N(0.32, 0.3 * v, { type: 'lowpass', f: 540, f2: 100, pan });
      O('triangle', 920 * k, 400, 0.22, 0.1 * v, { pan });
      T(3, 0.09 * v, { t0: 0.1, span: 0.5, pan });
      return;
    case 'boomer':
      if (!lim('bm', GAP.bm)) return;
      O('square', 640 * k, 100, 0.06, 0.18 * v, { pan });
      O('sine', 136 * k, 44, 0.28, 0.5 * v, { pan });
      N(0.24, 0.4 * v, { type: 'lowpass', f: 2400, f2: 250, pan });
      return;
    case 'bomb':
      // Same key as the other heavy hits, but with an interval of its own.
      if (!lim('bm', GAP_BOMB)) return;
      // The floor of 40 keeps the body of a small bomb at b = 0.4 or more.
      sBoom(Math.max(r, 40), x, 0.85 * v);
      O('sine', 104 * k, 28, 0.6, 0.6 * v, { pan });
      N(0.52, 0.4 * v, { type: 'lowpass', f: 740, f2: 90, pan });
      N(0.03, 0.35 * v, { type: 'highpass', f: 2600, f2: 4200, a: 0.0008, pan });
      T(4, 0.1 * v, { t0: 0.12, span: 0.7, pan });
      return;
    case 'quake':
      if (!lim('bm', GAP.bm)) return;
      sBoom(r, x, 0.6 * v);
      O('sine', 72 * k, 28, 0.55, 0.5 * v, { pan });
      N(0.45, 0.35 * v, { type: 'lowpass', f: 310, f2: 70, pan });
      T(6, 0.1 * v, { t0: 0.1, span: 0.8, pan });
      return;
    case 'dhead':
      // No gap check here or in the nuke case, so these hits are not thinned out by this function.
      // The floor of 110 gives b = 1.1 at least, and the second body follows 0.25 later with its
      // own pitch draw.
      sBoom(Math.max(r, 110), x, v);
      sBoom(90, x, 0.7 * v, { d: 0.25 });
      O('sine', 48 * k, 17, 2.4, 0.9 * v, { hi: true, pan });
      O('sawtooth', 38 * k, 18, 1.9, 0.22 * v, { lp: 140, hi: true, pan });
      N(1.9, 0.5 * v, { type: 'lowpass', f: 520, f2: 45, a: 0.01, hi: true, pan });
      T(12, 0.14 * v, { hi: true, t0: 0.35, span: 1.6, pan });
      O('sine', 84 * k, 26, 1.05, 0.6 * v, { hi: true, pan });
      N(0.9, 0.45 * v, { type: 'lowpass', f: 640, f2: 70, hi: true, pan });
      N(0.16, 0.25 * v, { type: 'highpass', f: 2300, f2: 1500, hi: true, pan });
      O('sine', 60 * k, 22, 1.4, 0.3 * v, { hi: true, d: 0.08, pan });
      T(8, 0.12 * v, { hi: true, t0: 0.2, span: 1, pan });
      return;
    case 'nuke':
    case 'nukem':
      sBoom(Math.max(r, 110), x, v);
      sBoom(80, x, 0.5 * v, { d: 0.35 });
      N(0.06, 0.62 * v, { type: 'highpass', f: 2200, f2: 3800, a: 0.001, hi: true, pan });
      O('sine', 60 * k, 19, 2.6, 0.85 * v, { hi: true, pan });
      N(2.1, 0.5 * v, { type: 'lowpass', f: 760, f2: 55, a: 0.01, hi: true, pan });
      O('sawtooth', 52 * k, 22, 2.1, 0.2 * v, { lp: 150, hi: true, pan });
      N(1.8, 0.28 * v, { type: 'lowpass', f: 220, f2: 45, d: 0.4, hi: true, pan });
      O('sine', 1000, 200, 1.3, 0.05 * v, { d: 0.1, pan });
      O('sine', 42 * k, 18, 2.8, 0.4 * v, { hi: true, d: 0.45, pan });
      // Fourteen grains cost 84 draws; with k, v and one draw for each of the two bodies the hit
      // takes 88, before any noise voice adds its own. The grains start between 0.3 and 2.1.
      T(14, 0.14 * v, { hi: true, t0: 0.3, span: 1.8, pan });
      return;
    default: {
      if (!lim('b', GAP.b)) return;
      const D = 0.3 + 0.55 * big;
      // Small craters below 12 get no explosion body, which also saves its pitch draw; from 30
      // upwards a low rumble is added after the blast.
      if (r >= 12) sBoom(r, x, 0.85 * v);
      O('sine', (150 - 80 * big) * k, 30, D, 0.58 * v, { pan });
      // Length and filter use r directly, not the capped big, so they keep growing past radius
      // 100. Radius 20 gives a length of 0.38 and a filter start of 1180.
      N(0.28 + r / 200, 0.4 * v, { type: 'lowpass', f: 1000 + 9 * r, f2: 130, pan });
      N(0.035, 0.38 * v, { type: 'highpass', f: 2700, f2: 1700, a: 0.0008, pan });
      O('square', 900 * k, 120, 0.05, 0.08 * v, { a: 0.001, pan });
      if (r >= 30) N(0.5 + big, 0.26 * v, { type: 'lowpass', f: 240, f2: 45, d: 0.08, pan });
      // The grain count follows the size: radius 5 gives 2.35, rounded to 2, radius 20 gives 3.4,
      // rounded to 3, and from radius 100 it stays at 9.
      T(Math.round(2 + 7 * big), 0.09 * v, { t0: 0.1, span: 0.35 + 0.8 * big, pan });
    }
  }
}

/** Metallic ring of a direct hit on a tank. */
export function sClang(x?: number | null, damage?: number): void {
  // Unlike in sFire and sHit, the gap check comes before k and v, so a refused ring takes no draw
  // at all.
  if (!AC || !lim('clang', GAP.clang)) return;
  const k = R();
  const v = J();
  // Damage counts up to 60, and a missing or zero value is taken as 20. Damage 30 gives s = 0.5:
  // the ring starts higher, at 1750 × k, and the thud lower, at 160 × k.
  const s = Math.min(1, (damage || 20) / 60);
  const pan = panOf(x);
  O('triangle', (1500 + 500 * s) * k, 620 * k, 0.14, 0.16 * v, { pan });
  O('square', 2300 * k, 1100, 0.04, 0.06 * v, { lp: 5000, pan });
  N(0.05, 0.2 * v, { type: 'bandpass', f: 2400 * k, f2: 900, q: 3, pan });
  O('sine', (190 - 60 * s) * k, 80, 0.12, 0.3 * v, { pan });
}

/** A tank blows up: two blasts, its ammunition, metal pings and falling wreck parts. */
export function sTankBoom(x?: number | null): void {
  if (!AC || !lim('tboom', GAP.tboom)) return;
  const k = R();
  const v = J();
  const pan = panOf(x);
  sBoom(90, x, v);
  // The second blast begins at 0.26, the same delay as the sine and the two noise layers further
  // down. These delays belong together; changing one alone would split the blast.
  sBoom(60, x, 0.7 * v, { d: 0.26 });
  N(0.06, 0.55 * v, { type: 'highpass', f: 1900, f2: 3300, a: 0.001, hi: true, pan });
  O('sine', 74 * k, 24, 1.35, 0.75 * v, { hi: true, pan });
  N(1.15, 0.5 * v, { type: 'lowpass', f: 1150, f2: 70, a: 0.005, hi: true, pan });
  O('sawtooth', 54 * k, 28, 0.95, 0.16 * v, { lp: 180, hi: true, pan });
  O('sine', 96 * k, 26, 0.8, 0.6 * v, { d: 0.26, hi: true, pan });
  N(0.7, 0.42 * v, { type: 'lowpass', f: 900, f2: 90, d: 0.26, a: 0.004, hi: true, pan });
  N(0.04, 0.4 * v, { type: 'highpass', f: 2400, f2: 3600, d: 0.26, a: 0.001, hi: true, pan });
  // Five bursts at 0.14 to 0.54, each band 520 above the last. They use no pitch factor and take
  // no draws in this loop.
  for (let i = 0; i < 5; i++) {
    N(0.07, 0.18 * v, { type: 'bandpass', f: 2200 + 520 * i, f2: 820, q: 3, d: 0.14 + 0.1 * i, hi: true, pan });
  }
  // Each wreck part takes two draws, pitch first and then timing. Starts step by 0.17 with up to
  // 0.1 of scatter, so the parts keep their order: the first falls at 0.45 to 0.55, the last at
  // 0.96 to 1.06.
  for (let i = 0; i < 4; i++) {
    const f = (1300 + 900 * rnd()) * k;
    const d = 0.45 + 0.17 * i + 0.1 * rnd();
    O('triangle', f, 420, 0.11, 0.07 * v, { d, hi: true, pan });
  }
  T(10, 0.12 * v, { t0: 0.35, span: 1.2, hi: true, pan });
}
