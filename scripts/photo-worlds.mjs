// The look of each world's photo set (lands 8 to 17): sky colours, the skylines of the panorama and
// the near hills, and the colours of soil, rock and the surface strip. Painted by make-photo.mjs with
// the same painter as the classic lands; `land` is the world's land number.
import { fbm, ridged, smooth } from './photo-paint.mjs';

/**
 * Describes each world as plain data plus skyline functions that run only when a caller passes
 * them a horizontal position u. A profile takes a base depth and subtracts weighted shapes from
 * it, so a larger weight means higher ground, and the weights of one profile must together stay
 * below its base to keep the skyline inside the image. The three helpers supply those shapes:
 * rolling noise, sharp ridges and single hills at a set place. They hold no state, and a profile
 * changes its shape only through its seeds, frequencies and weights. Several keys, such as `sea`,
 * `stars`, `rays` and `farLine`, appear only in some worlds.
 */
const n1 = (u, f, s, o = 5) => fbm(u * f, 0.37, s, o);
/**
 * Samples ridged noise on the fixed row 0.61, giving 0 to 1 with high values along narrow crests.
 * The argument o sets how many octaves are summed, each with twice the frequency and half the
 * weight of the one before: with f = 11 and o = 3, as in `magnet`, the frequencies are 11, 22 and
 * 44, while the default of 5 would go on to 88 and 176 and roughen the outline. The power applied
 * there thins the crests into spikes: with the exponent 2.4 and the weight 0.44, a value of 1
 * lifts the skyline by 0.44, but 0.5 lifts it by only about 0.08.
 */
const r1 = (u, f, s, o = 5) => ridged(u * f, 0.61, s, o);
/**
 * Gives 1 at u = c and falls off evenly on both sides, with w as the standard deviation, so w must
 * not be 0. Wide and narrow curves on the same centre make a crater, as in the first layer of
 * `lava`. At u = 0.3 the narrow one cuts the lift of 0.36 by 30 percent to 0.252, a depth of about
 * 0.41. At u = 0.34 the wide curve is still 0.92 while the narrow one has dropped to 0.14, so the
 * depth is about 0.34 and the rim stands above the middle. Moving such a mountain means changing
 * both centres together.
 */
const bump = (u, c, w) => Math.exp(-((u - c) * (u - c)) / (2 * w * w));

/**
 * Entries follow `land` without a gap, so index 0 is land 8 and index 9 is land 17. Where a
 * profile passes noise or position through `smooth`, the ground is flat on both sides of a steep
 * step: in the near hills of `sturm`, 1 - u makes the high side the left one, with the full lift
 * of 0.42 up to u = 0.3, half of it at 0.34 and none from 0.38 on. The dunes of `duenen` take
 * `Math.abs` of the sine before the fractional power, because a negative base would give NaN; it
 * also turns each zero crossing into a sharp valley between rounded backs.
 */
export const WORLDS = [
  {
    id: 'mond', land: 8, seed: 109, starsPx: 0.004, farLine: 190, midLine: 310,
    zen: [1, 1, 2], hor: [6, 6, 9], cloud: [0, 0, 0], clouds: 0,
    far: [
      { d: (u) => 0.62 - 0.2 * bump(u, 0.3, 0.12) - 0.12 * bump(u, 0.74, 0.08) - 0.04 * n1(u, 12, 1), col: [120, 118, 116], haze: 0.12, tex: 'crater' },
      { d: (u) => 0.78 - 0.06 * n1(u, 8, 2), col: [96, 94, 92], haze: 0, tex: 'crater' },
    ],
    mid: [
      { d: (u) => 0.5 - 0.16 * n1(u, 3, 3) - 0.03 * r1(u, 30, 4), col: [112, 108, 106], haze: 0, tex: 'crater' },
    ],
    soil: { a: [78, 76, 74], b: [124, 120, 118], peb: [160, 156, 152] },
    rock: { a: [58, 56, 56], b: [112, 110, 108] },
    grass: { col: [118, 113, 110], tip: [150, 146, 142], lip: [86, 82, 80], blade: 0.1, w: 280, sand: true },
  },
  {
    id: 'mars', land: 9, seed: 131, farLine: 180,
    zen: [107, 112, 126], hor: [214, 168, 124], cloud: [224, 176, 132], clouds: 0.16,
    far: [
      { d: (u) => 0.5 - 0.22 * smooth(0.44, 0.58, n1(u, 3, 11)) - 0.05 * n1(u, 14, 12), col: [176, 96, 58], haze: 0.45, tex: 'mesa' },
      { d: (u) => 0.66 - 0.1 * n1(u, 6, 13) - 0.03 * r1(u, 30, 14), col: [158, 78, 44], haze: 0.2, tex: 'crater' },
    ],
    mid: [
      { d: (u) => 0.46 - 0.26 * smooth(0.42, 0.6, n1(u, 2.5, 15)) - 0.04 * n1(u, 25, 16), col: [150, 72, 40], haze: 0, tex: 'strata' },
    ],
    soil: { a: [120, 52, 28], b: [176, 92, 54], peb: [90, 50, 36] },
    rock: { a: [96, 40, 24], b: [156, 76, 46] },
    grass: { col: [156, 78, 46], tip: [196, 118, 76], lip: [110, 48, 26], blade: 0.1, w: 280, sand: true },
  },
  {
    id: 'supererde', land: 10, seed: 151, farLine: 240, midLine: 315,
    zen: [124, 69, 28], hor: [196, 148, 104], cloud: [170, 110, 60], clouds: 0.6,
    far: [
      { d: (u) => 0.6 - 0.1 * n1(u, 2, 21) - 0.03 * n1(u, 16, 22), col: [120, 84, 54], haze: 0.5, tex: 'soft' },
      { d: (u) => 0.74 - 0.06 * n1(u, 4, 23), col: [86, 70, 40], haze: 0.25, tex: 'wood' },
    ],
    mid: [
      { d: (u) => 0.5 - 0.1 * n1(u, 2, 24) - 0.02 * n1(u, 40, 25), col: [74, 58, 36], haze: 0, tex: 'wood' },
    ],
    soil: { a: [66, 40, 28], b: [112, 74, 52], peb: [140, 110, 80] },
    rock: { a: [54, 34, 24], b: [104, 72, 50] },
    grass: { col: [86, 70, 34], tip: [132, 110, 52], lip: [62, 38, 26], blade: 0.45, w: 240 },
  },
  {
    id: 'sturm', land: 11, seed: 173, stars: true, farLine: 268, midLine: 320,
    zen: [56, 57, 74], hor: [128, 130, 142], cloud: [88, 90, 102], clouds: 0.95,
    sea: { y: 0.7, col: [58, 78, 88], deep: [24, 36, 46] },
    far: [
      { d: (u) => 0.68 - 0.3 * bump(u, 0.18, 0.07) - 0.18 * bump(u, 0.84, 0.05) - 0.03 * r1(u, 30, 31), col: [84, 90, 88], haze: 0.45, tex: 'alp' },
    ],
    mid: [
      { d: (u) => 0.66 - 0.42 * smooth(0.62, 0.7, 1 - u) - 0.06 * n1(u, 12, 32) - 0.04 * r1(u, 40, 33), col: [92, 96, 82], haze: 0, tex: 'alp' },
    ],
    soil: { a: [92, 82, 64], b: [140, 128, 100], peb: [170, 164, 150] },
    rock: { a: [66, 66, 64], b: [124, 124, 118] },
    grass: { col: [124, 118, 72], tip: [176, 168, 110], lip: [86, 76, 56], blade: 0.6, w: 240 },
  },
  {
    id: 'magnet', land: 12, seed: 197, stars: true, farLine: 175,
    zen: [7, 17, 46], hor: [40, 124, 200], cloud: [120, 160, 230], clouds: 0.25,
    far: [
      { d: (u) => 0.6 - 0.44 * Math.pow(r1(u, 6, 41, 4), 2.4) - 0.02 * n1(u, 50, 42), col: [62, 60, 96], haze: 0.4, tex: 'crystal' },
      { d: (u) => 0.72 - 0.26 * Math.pow(r1(u, 11, 43, 3), 2.6), col: [54, 44, 70], haze: 0.2, tex: 'crystal' },
    ],
    mid: [
      { d: (u) => 0.56 - 0.44 * Math.pow(r1(u, 5, 44, 3), 2.8), col: [66, 48, 70], haze: 0, tex: 'crystal' },
    ],
    soil: { a: [56, 36, 44], b: [96, 66, 78], peb: [130, 150, 190] },
    rock: { a: [40, 30, 44], b: [90, 74, 100] },
    grass: { col: [84, 52, 60], tip: [120, 90, 120], lip: [54, 34, 40], blade: 0.3, w: 250 },
  },
  {
    id: 'gletscher', land: 13, seed: 223, stars: true,
    zen: [60, 120, 190], hor: [170, 206, 228], cloud: [240, 246, 255], clouds: 0.3,
    far: [
      { d: (u) => 0.52 - 0.34 * r1(u, 4, 51) - 0.03 * n1(u, 40, 52), col: [150, 176, 206], haze: 0.4, tex: 'alp', snow: 0.62 },
      { d: (u) => 0.66 - 0.18 * r1(u, 7, 53), col: [120, 150, 184], haze: 0.2, tex: 'alp', snow: 0.7 },
    ],
    mid: [
      { d: (u) => 0.46 - 0.28 * r1(u, 3, 54), col: [160, 190, 220], haze: 0, tex: 'ice', snow: 0.9 },
    ],
    soil: { a: [150, 176, 200], b: [214, 228, 240], peb: [120, 140, 160] },
    rock: { a: [90, 120, 150], b: [170, 196, 220] },
    grass: { col: [220, 226, 236], tip: [255, 255, 255], lip: [150, 170, 190], blade: 0.3, w: 260, snow: true },
  },
  {
    id: 'moor', land: 14, seed: 241, stars: true, farLine: 270, midLine: 320,
    zen: [150, 160, 154], hor: [194, 202, 194], cloud: [220, 226, 220], clouds: 0.5,
    far: [
      { d: (u) => 0.6 - 0.06 * n1(u, 4, 61) - 0.05 * n1(u, 30, 62), col: [92, 104, 86], haze: 0.6, tex: 'wood' },
      { d: (u) => 0.72 - 0.04 * n1(u, 8, 63), col: [70, 80, 58], haze: 0.35, tex: 'reed' },
    ],
    mid: [
      { d: (u) => 0.62 - 0.12 * n1(u, 3, 64) - 0.05 * n1(u, 50, 65), col: [74, 80, 50], haze: 0.1, tex: 'reed' },
    ],
    soil: { a: [52, 44, 30], b: [92, 80, 54], peb: [110, 100, 80] },
    rock: { a: [44, 40, 32], b: [90, 84, 68] },
    grass: { col: [118, 106, 60], tip: [168, 156, 92], lip: [62, 52, 34], blade: 0.72, w: 240 },
  },
  {
    id: 'tiefsee', land: 15, seed: 263, rays: 1, farLine: 210,
    zen: [120, 206, 236], hor: [30, 100, 146], cloud: [170, 230, 250], clouds: 0,
    far: [
      { d: (u) => 0.6 - 0.24 * bump(u, 0.28, 0.08) - 0.16 * bump(u, 0.7, 0.05) - 0.05 * r1(u, 20, 71), col: [40, 84, 104], haze: 0.55, tex: 'reef' },
      { d: (u) => 0.74 - 0.1 * n1(u, 6, 72), col: [46, 76, 90], haze: 0.3, tex: 'reef' },
    ],
    mid: [
      { d: (u) => 0.5 - 0.2 * n1(u, 4, 73) - 0.06 * r1(u, 30, 74), col: [70, 80, 96], haze: 0.15, tex: 'reef' },
    ],
    soil: { a: [126, 104, 90], b: [190, 164, 140], peb: [220, 200, 180] },
    rock: { a: [60, 70, 84], b: [120, 134, 150] },
    grass: { col: [186, 130, 124], tip: [240, 170, 160], lip: [120, 96, 84], blade: 0.3, w: 260 },
  },
  {
    id: 'duenen', land: 16, seed: 283, stars: true, soilS: 220, farLine: 210,
    zen: [120, 156, 196], hor: [236, 190, 150], cloud: [255, 236, 214], clouds: 0.12,
    far: [
      { d: (u) => 0.56 - 0.14 * Math.pow(Math.abs(Math.sin(u * 6 + 2 * n1(u, 3, 81))), 0.7), col: [206, 150, 96], haze: 0.45, tex: 'dune' },
      { d: (u) => 0.7 - 0.1 * Math.pow(Math.abs(Math.sin(u * 9 + 2 * n1(u, 3, 82))), 0.8), col: [222, 168, 104], haze: 0.2, tex: 'dune' },
    ],
    mid: [
      { d: (u) => 0.44 - 0.26 * Math.pow(Math.abs(Math.sin(u * 4.5 + 2.4 * n1(u, 2, 83))), 0.75), col: [226, 176, 110], haze: 0, tex: 'dune' },
    ],
    soil: { a: [188, 146, 90], b: [230, 192, 132], peb: [176, 128, 80] },
    rock: { a: [150, 108, 66], b: [204, 162, 108] },
    grass: { col: [212, 172, 112], tip: [240, 210, 156], lip: [176, 136, 84], blade: 0.1, w: 300, sand: true },
  },
  {
    id: 'lava', land: 17, seed: 307, stars: true, farLine: 240, grassWorldH: 10,
    zen: [20, 14, 23], hor: [140, 40, 30], cloud: [60, 34, 36], clouds: 0.7,
    far: [
      { d: (u) => 0.66 - 0.36 * bump(u, 0.3, 0.1) * (1 - 0.3 * bump(u, 0.3, 0.02)) - 0.2 * bump(u, 0.78, 0.08) - 0.04 * n1(u, 20, 91), col: [52, 30, 34], haze: 0.3, tex: 'ash', lava: true },
      { d: (u) => 0.8 - 0.06 * n1(u, 7, 92), col: [36, 24, 28], haze: 0.15, tex: 'ash', lava: true },
    ],
    mid: [
      { d: (u) => 0.52 - 0.2 * n1(u, 4, 93) - 0.06 * r1(u, 20, 94), col: [42, 30, 36], haze: 0, tex: 'ash', lava: true },
    ],
    soil: { a: [30, 24, 30], b: [64, 52, 60], peb: [120, 60, 30] },
    rock: { a: [22, 16, 20], b: [60, 44, 48] },
    grass: { col: [50, 40, 48], tip: [84, 70, 78], lip: [32, 26, 32], blade: 0.15, w: 260, ash: true },
  },
];
