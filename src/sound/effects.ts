// The smaller battle sounds (charge tick, shield ping, split, wall, thunder, quake, teleport,
// turret deploy, boomerang turn, hop, jet ignition, the late thunder rumble) and the interface tones.
import { rnd } from '../core/rnd';
import { AC, GAP, N, O, R, lim, panOf, type Voice } from './graph';
import { K } from './recipes';

/** Voice options of the interface channel. */
export const U_: Voice = { bus: 'ui' };

/** The power-charging tick; its pitch rises with the power. */
export function sCharge(v: number): void {
  if (!AC || !lim('chg', GAP.chg)) return;
  O('sine', 180 + 4.2 * v, 200 + 4.2 * v, 0.11, 0.07, { a: 0.03 });
  O('triangle', 360 + 8.4 * v, 380 + 8.4 * v, 0.09, 0.025, { a: 0.03 });
}

export function sShieldPing(x?: number | null): void {
  if (!AC || !lim('shp', GAP.shp)) return;
  const k = R();
  const pan = panOf(x);
  O('sine', 1700 * k, 2500 * k, 0.2, 0.14, { pan });
  O('triangle', 2550 * k, 3300 * k, 0.16, 0.06, { d: 0.02, pan });
  N(0.07, 0.12, { type: 'highpass', f: 5200, pan });
}

/** The airburst of the cluster weapons. */
export function sSplit(x?: number | null): void {
  if (!AC || !lim('split', GAP.split)) return;
  const k = R();
  const pan = panOf(x);
  for (let i = 0; i < 3; i++) O('square', 520 * k, 200, 0.05, 0.13, { d: 0.03 * i, pan });
  N(0.1, 0.15, { type: 'lowpass', f: 1800, f2: 400, pan });
}

/** A wall rising out of the ground. */
export function sWall(): void {
  if (!AC || !lim('wall', GAP.wall)) return;
  const k = R();
  N(0.55, 0.4, { type: 'lowpass', f: 430 * k, f2: 120 });
  for (let i = 0; i < 3; i++) O('sine', 72 * k, 40, 0.2, 0.5, { d: 0.11 * i });
  N(0.32, 0.14, { type: 'highpass', f: 2600, f2: 1500, d: 0.05 });
}

export function sThunder(x?: number | null): void {
  if (!AC || !lim('thun', GAP.thun)) return;
  const k = R();
  const pan = panOf(x);
  N(0.08, 0.7, { type: 'highpass', f: 1500, f2: 3200, a: 0.001, hi: true, pan });
  O('sawtooth', 1800, 200, 0.13, 0.14, { hi: true, pan });
  N(1.3, 0.5, { type: 'lowpass', f: 640 * k, f2: 70, d: 0.08, a: 0.05, hi: true, pan });
  O('sine', 72 * k, 30, 0.9, 0.4, { d: 0.1, hi: true, pan });
}

/** The earthquake: a long rumble and eight knocks. */
export function sQuake(): void {
  if (!AC || !lim('qk', GAP.qk)) return;
  N(2.8, 0.5, { type: 'lowpass', f: 170, f2: 60, a: 0.12, hi: true });
  O('sine', 50, 30, 2.8, 0.5, { vib: [9, 5], a: 0.1, hi: true });
  for (let i = 0; i < 8; i++) {
    const f = 58 + 10 * rnd();
    const d = 0.33 * i + 0.12 * rnd();
    O('sine', f, 34, 0.2, 0.4, { d });
  }
}

/** Teleport arrival. */
export function sTele2(x?: number | null): void {
  if (!AC || !lim('tl', GAP.tl)) return;
  const k = R();
  const pan = panOf(x);
  O('sine', 2100 * k, 320, 0.32, 0.2, { vib: [30, 60], pan });
  for (let i = 0; i < 3; i++) O('sine', 2400 * k + 500 * i, 3000 + 400 * i, 0.1, 0.06, { d: 0.06 * i, pan });
}

/** A turret unfolds. */
export function sDeploy(x?: number | null): void {
  if (!AC || !lim('dep', GAP.dep)) return;
  const pan = panOf(x);
  O('square', 190, 90, 0.1, 0.2, { pan });
  N(0.08, 0.25, { type: 'highpass', f: 2500, pan });
  O('sine', 70, 40, 0.2, 0.4, { pan });
}

/** A boomerang turns back. */
export function sBoomerTurn(x?: number | null): void {
  if (!AC || !lim('bt', GAP.bt)) return;
  O('triangle', 720 * R(), 300, 0.16, 0.2, { vib: [20, 50], pan: panOf(x) });
}

/** A tank hop; also the probe of the driving-sounds setting. */
export function sHop(): void {
  if (!AC || !lim('hop', GAP.hop)) return;
  const k = R();
  const e: Voice = { bus: 'eng' };
  O('sine', 150 * k, 58, 0.14, 0.3, e);
  N(0.11, 0.2, { bus: 'eng', type: 'lowpass', f: 1100 * k, f2: 260 });
  O('triangle', 320 * k, 600 * k, 0.07, 0.07, { bus: 'eng', d: 0.1 });
  N(0.05, 0.1, { bus: 'eng', type: 'highpass', f: 3200, d: 0.14 });
}

export function sJetIgnite(): void {
  if (!AC || !lim('jig', GAP.jig)) return;
  N(0.28, 0.2, { bus: 'eng', type: 'bandpass', f: 500, f2: 2400, q: 0.8, a: 0.05 });
  O('sawtooth', 90, 180, 0.3, 0.07, { bus: 'eng', lp: 700, a: 0.06 });
}

/** A filtered noise rumble, e.g. the thunder rolling in after a bolt. */
export function noiseSfx(dur: number, vol: number, fc: number): void {
  if (!AC) return;
  N(dur, 0.7 * vol, { type: 'lowpass', f: 1.6 * fc, f2: 0.3 * fc, hi: true });
}

// --- interface tones

export function tAch(): void {
  O('sine', 1047, 1047, 0.32, 0.07, U_);
  O('sine', 1568, 1568, 0.42, 0.055, { bus: 'ui', d: 0.13 });
}

export function tBuy(): void {
  K(0.1, { fk: 1700, bus: 'ui' });
  O('square', 988, 988, 0.05, 0.09, { bus: 'ui', d: 0.03 });
  O('square', 1319, 1319, 0.12, 0.09, { bus: 'ui', d: 0.09 });
  O('sine', 2637, 2637, 0.22, 0.045, { bus: 'ui', d: 0.15 });
}

export function tClick(): void {
  if (!AC || !lim('clk', GAP.clk)) return;
  O('square', 1250, 850, 0.03, 0.2, U_);
}

/** A short rising two-note acknowledgement. */
export function tConfirm(): void {
  O('triangle', 784, 784, 0.07, 0.12, U_);
  O('triangle', 1175, 1175, 0.12, 0.12, { bus: 'ui', d: 0.07 });
}

/** Refusal: two falling sawtooth tones. */
export function tNo(): void {
  O('sawtooth', 170, 100, 0.16, 0.12, U_);
  O('sawtooth', 130, 80, 0.18, 0.12, { bus: 'ui', d: 0.14 });
}

export function tPick(): void {
  O('triangle', 660, 990, 0.09, 0.16, U_);
  O('triangle', 990, 1480, 0.12, 0.16, { bus: 'ui', d: 0.08 });
  O('sine', 1980, 1980, 0.2, 0.05, { bus: 'ui', d: 0.16 });
}

export function tRepair(): void {
  O('sine', 520, 780, 0.1, 0.14, U_);
  O('sine', 780, 1170, 0.12, 0.14, { bus: 'ui', d: 0.09 });
  O('sine', 1170, 1560, 0.16, 0.12, { bus: 'ui', d: 0.18 });
  O('triangle', 2340, 2340, 0.3, 0.04, { bus: 'ui', d: 0.26 });
}

/** Round start: three rising notes, a low thump and a noise swell. */
export function tRound(): void {
  const f = [392, 523, 659];
  for (let i = 0; i < 3; i++) O('triangle', f[i], 1.002 * f[i], 0.2, 0.12, { bus: 'ui', d: 0.12 * i });
  O('sine', 98, 70, 0.5, 0.2, { bus: 'ui', d: 0.3 });
  N(0.4, 0.08, { bus: 'ui', type: 'bandpass', f: 1200, f2: 400, q: 1.2, d: 0.3 });
}

/** Match end: four rising notes. */
export function tWin(): void {
  const f = [523, 659, 784, 1047];
  for (let i = 0; i < 4; i++) O('triangle', f[i], 1.003 * f[i], 0.22, 0.16, { bus: 'ui', d: 0.11 * i });
}
