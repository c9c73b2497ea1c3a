// The look of each classic land's photo set: sky colours, the skyline shapes of the panorama and
// the near hills, and the colours of soil, rock and the surface strip. Painted by make-photo.mjs.
import { clamp, fbm, ridged, smooth } from './photo-paint.mjs';

/**
 * Builds tables only; the skylines are worked out later, when a profile's `d` is called with a
 * horizontal position u. Depth counts downwards, so every profile starts from a base and subtracts
 * noise, ridges or bumps to raise the land. The helpers keep no state and the seeds stand in the
 * calls, so the same u gives the same depth at each call. Each `far` and `mid` list runs from hazy
 * layers with a small base depth to clearer ones that sit lower. Some lands carry a key that PLAN
 * also has, such as `farLine` 235 in `inseln` against 175 there.
 */
const n1 = (u, f, s, o = 5) => fbm(u * f, 0.37, s, o);
/**
 * Reads ridged noise along one fixed row, 0.61, so a two-dimensional noise becomes a line over u.
 * The result stays between 0 and 1, which the profiles with a fractional `Math.pow` rely on: a
 * negative base would give NaN. Such a power keeps the crests and flattens what lies between them.
 * In the first layer of `zacken`, a value of 1 lifts the skyline by 0.4 to a depth of 0.16, while
 * 0.5 to the power 2.2 is about 0.22 and lifts it by only 0.09, to about 0.47.
 */
const r1 = (u, f, s, o = 5) => ridged(u * f, 0.61, s, o);
/**
 * Bell curve that is 1 at the centre c, about 0.61 at a distance w and 0.14 at 2w; w must not be
 * 0, or the centre becomes 0/0. It puts a mountain at a chosen place where noise would put it
 * anywhere. In `zwilling` the peak at u = 0.34 lifts the base of 0.7 to 0.15, and halfway to the
 * other peak, at 0.5, the two tails add up to a saddle near 0.5. The noise terms can take up to
 * 0.14 more, which leaves the first peak about 0.01 below the image top, so larger weights there
 * would push it out of the picture.
 */
const bump = (u, c, w) => Math.exp(-((u - c) * (u - c)) / (2 * w * w));

// Profiles give the skyline depth below the image top as a fraction of the image height.
export const LANDS = [
  {
    id: 'huegel', seed: 11, stars: true,
    zen: [18, 92, 178], hor: [168, 205, 236], cloud: [255, 255, 255], clouds: 0.55,
    far: [
      { d: (u) => 0.42 - 0.16 * n1(u, 5, 1) - 0.05 * n1(u, 23, 2), col: [92, 122, 150], haze: 0.55, tex: 'soft' },
      { d: (u) => 0.56 - 0.12 * n1(u, 7, 3) - 0.03 * n1(u, 31, 4), col: [70, 112, 70], haze: 0.3, tex: 'wood' },
      { d: (u) => 0.7 - 0.08 * n1(u, 9, 5), col: [96, 138, 58], haze: 0.12, tex: 'field' },
    ],
    mid: [
      { d: (u) => 0.34 - 0.2 * n1(u, 4, 6) - 0.04 * n1(u, 40, 7), col: [74, 116, 42], haze: 0.1, tex: 'wood' },
      { d: (u) => 0.56 - 0.12 * n1(u, 6, 8), col: [98, 140, 48], haze: 0, tex: 'field' },
    ],
    soil: { a: [92, 62, 36], b: [138, 100, 62], peb: [160, 150, 138] },
    rock: { a: [78, 66, 56], b: [140, 128, 112] },
    grass: { col: [96, 142, 40], tip: [170, 200, 80], lip: [70, 52, 30], blade: 0.62, w: 240 },
  },
  {
    id: 'berge', seed: 23, stars: true,
    zen: [12, 34, 92], hor: [150, 178, 222], cloud: [240, 244, 255], clouds: 0.35,
    far: [
      { d: (u) => 0.5 - 0.36 * r1(u, 4, 11) - 0.04 * n1(u, 40, 12), col: [104, 116, 140], haze: 0.45, tex: 'alp', snow: 0.3 },
      { d: (u) => 0.62 - 0.22 * r1(u, 6, 13), col: [78, 86, 100], haze: 0.22, tex: 'alp', snow: 0.46 },
      { d: (u) => 0.76 - 0.08 * n1(u, 9, 14), col: [70, 92, 72], haze: 0.12, tex: 'wood' },
    ],
    mid: [
      { d: (u) => 0.42 - 0.26 * r1(u, 3, 15), col: [96, 100, 108], haze: 0.05, tex: 'alp', snow: 0.24 },
      { d: (u) => 0.62 - 0.1 * n1(u, 7, 16), col: [64, 80, 66], haze: 0, tex: 'wood' },
    ],
    soil: { a: [88, 90, 96], b: [132, 134, 140], peb: [190, 192, 198] },
    rock: { a: [70, 72, 80], b: [150, 154, 164] },
    grass: { col: [226, 234, 244], tip: [255, 255, 255], lip: [110, 112, 120], blade: 0.3, w: 260, snow: true },
  },
  {
    id: 'wueste', seed: 37, stars: true, soilS: 250,
    zen: [70, 110, 180], hor: [248, 206, 140], cloud: [255, 240, 220], clouds: 0.15,
    far: [
      { d: (u) => 0.5 - 0.12 * n1(u, 3, 21) - 0.1 * smooth(0.4, 0.6, n1(u, 8, 22)), col: [196, 140, 90], haze: 0.5, tex: 'mesa' },
      { d: (u) => 0.64 - 0.08 * Math.abs(Math.sin(u * 9 + 3 * n1(u, 3, 23))), col: [214, 160, 92], haze: 0.25, tex: 'dune' },
    ],
    mid: [
      { d: (u) => 0.4 - 0.22 * Math.pow(Math.abs(Math.sin(u * 5.5 + 2.2 * n1(u, 2, 24))), 0.8), col: [222, 168, 96], haze: 0, tex: 'dune' },
    ],
    soil: { a: [190, 144, 80], b: [232, 196, 128], peb: [170, 120, 70] },
    rock: { a: [150, 100, 60], b: [206, 160, 104] },
    grass: { col: [224, 190, 120], tip: [246, 222, 160], lip: [180, 136, 76], blade: 0.12, w: 300, sand: true },
  },
  {
    id: 'schlucht', seed: 41, stars: true,
    zen: [60, 84, 150], hor: [246, 190, 130], cloud: [255, 226, 200], clouds: 0.3,
    far: [
      { d: (u) => { const m = n1(u, 4, 31); return 0.5 - 0.3 * (m > 0.5 ? 1 : m > 0.42 ? (m - 0.42) / 0.08 : 0) * (0.8 + 0.2 * n1(u, 20, 32)) - 0.05 * n1(u, 11, 33); }, col: [170, 84, 50], haze: 0.4, tex: 'strata' },
      { d: (u) => 0.68 - 0.14 * smooth(0.45, 0.55, n1(u, 6, 34)), col: [150, 64, 34], haze: 0.2, tex: 'strata' },
    ],
    mid: [
      { d: (u) => 0.5 - 0.4 * smooth(0.46, 0.52, n1(u, 3, 35)) - 0.04 * n1(u, 25, 36), col: [160, 70, 38], haze: 0, tex: 'strata' },
    ],
    soil: { a: [130, 58, 30], b: [186, 98, 56], peb: [210, 150, 110] },
    rock: { a: [110, 44, 24], b: [170, 84, 50] },
    grass: { col: [176, 96, 56], tip: [210, 140, 90], lip: [120, 52, 26], blade: 0.2, w: 280, sand: true },
  },
  {
    id: 'zwilling', seed: 53, stars: true,
    zen: [10, 18, 48], hor: [112, 128, 186], cloud: [200, 208, 240], clouds: 0.4,
    far: [
      { d: (u) => 0.7 - 0.55 * bump(u, 0.34, 0.09) - 0.5 * bump(u, 0.66, 0.085) - 0.1 * n1(u, 6, 41) - 0.04 * r1(u, 30, 42), col: [70, 80, 112], haze: 0.35, tex: 'alp', snow: 0.36 },
      { d: (u) => 0.8 - 0.1 * n1(u, 8, 43), col: [52, 78, 62], haze: 0.15, tex: 'wood' },
    ],
    mid: [
      { d: (u) => 0.5 - 0.2 * n1(u, 5, 44) - 0.03 * n1(u, 40, 45), col: [62, 100, 62], haze: 0, tex: 'wood' },
    ],
    soil: { a: [70, 70, 78], b: [112, 110, 118], peb: [150, 150, 160] },
    rock: { a: [52, 52, 60], b: [104, 104, 114] },
    grass: { col: [92, 150, 90], tip: [150, 196, 130], lip: [60, 60, 66], blade: 0.55, w: 240 },
  },
  {
    id: 'zacken', seed: 67, stars: true,
    zen: [34, 18, 62], hor: [214, 136, 168], cloud: [250, 200, 230], clouds: 0.35,
    far: [
      { d: (u) => 0.56 - 0.4 * Math.pow(r1(u, 9, 51, 4), 2.2) - 0.03 * n1(u, 50, 52), col: [96, 64, 120], haze: 0.4, tex: 'alp' },
      { d: (u) => 0.7 - 0.24 * Math.pow(r1(u, 14, 53, 3), 2.5), col: [74, 52, 96], haze: 0.2, tex: 'alp' },
    ],
    mid: [
      { d: (u) => 0.56 - 0.46 * Math.pow(r1(u, 7, 54, 3), 2.6), col: [84, 60, 104], haze: 0, tex: 'alp' },
    ],
    soil: { a: [74, 56, 96], b: [118, 96, 142], peb: [170, 150, 196] },
    rock: { a: [50, 36, 66], b: [104, 84, 128] },
    grass: { col: [150, 128, 190], tip: [200, 180, 230], lip: [70, 52, 90], blade: 0.45, w: 250 },
  },
  {
    id: 'inseln', seed: 79, stars: true, farLine: 235, midLine: 320,
    zen: [20, 120, 196], hor: [196, 238, 246], cloud: [255, 255, 255], clouds: 0.5,
    sea: { y: 0.62, col: [38, 130, 160], deep: [14, 70, 110] },
    far: [
      { d: (u) => 0.62 - 0.16 * bump(u, 0.22, 0.06) - 0.1 * bump(u, 0.5, 0.04) - 0.2 * bump(u, 0.8, 0.07) - 0.02 * n1(u, 30, 61), col: [90, 130, 110], haze: 0.45, tex: 'wood' },
    ],
    mid: [
      { d: (u) => 0.72 - 0.34 * bump(u, 0.15, 0.08) - 0.28 * bump(u, 0.62, 0.1) - 0.04 * n1(u, 30, 62), col: [70, 136, 58], haze: 0, tex: 'wood', beach: true },
    ],
    soil: { a: [124, 98, 62], b: [176, 146, 100], peb: [220, 206, 170] },
    rock: { a: [96, 80, 58], b: [156, 136, 106] },
    grass: { col: [104, 176, 62], tip: [170, 220, 100], lip: [110, 86, 52], blade: 0.65, w: 250 },
  },
  {
    id: 'vulkan', seed: 97, stars: false, farLine: 200, grassWorldH: 14,
    zen: [16, 2, 4], hor: [150, 56, 32], cloud: [70, 40, 40], clouds: 0.7,
    far: [
      { d: (u) => { const c = bump(u, 0.55, 0.16); const k = 1 - 0.25 * bump(u, 0.55, 0.025); return 0.7 - 0.55 * c * k - 0.04 * n1(u, 20, 71); }, col: [58, 30, 28], haze: 0.3, tex: 'ash', lava: true },
      { d: (u) => 0.8 - 0.08 * n1(u, 7, 72), col: [40, 26, 24], haze: 0.15, tex: 'ash' },
    ],
    mid: [
      { d: (u) => 0.5 - 0.22 * n1(u, 4, 73) - 0.05 * r1(u, 20, 74), col: [44, 32, 30], haze: 0, tex: 'ash', lava: true },
    ],
    soil: { a: [34, 26, 24], b: [70, 56, 50], peb: [100, 90, 86] },
    rock: { a: [26, 18, 18], b: [64, 48, 44] },
    grass: { col: [60, 52, 48], tip: [90, 80, 74], lip: [36, 28, 26], blade: 0.15, w: 260, ash: true },
  },
];

/** Planned placement of every panorama and near-hills picture (world units); the rest is measured. */
export const PLAN = {
  farW: 1160, farAr: 0.46, farPx: 2048,
  midW: 1420, midAr: 0.3, midPx: 2048,
  skyPx: [640, 552], fade: 50,
  tile: 256, grassH: 44,
  // world y where the panorama's mean skyline and the near hills' mean top should sit
  farLine: 175, midLine: 300,
  // drawn size of the tiles and the surface strip, in world units
  soilS: 170, rockS: 190, grassWorldH: 18,
};

/**
 * Passes on the function from photo-paint.mjs itself, not a copy, so a change there also reaches
 * code that imports it from here. No profile above calls it; the name in the import at the top
 * serves this line, and removing it there alone would stop the module from loading. The lower
 * limit is tested first and values inside the range come back unchanged: clamp(1.2, 0, 1) gives 1
 * and clamp(-0.3, 0, 1) gives 0. NaN fails both comparisons and is returned as NaN.
 */
export { clamp };
