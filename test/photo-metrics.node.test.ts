// The measurements of the photo pictures are taken from the files: a small painted fixture shows
// what the skyline, the soft upper edge and the strip's surface line come out as.
import { describe, expect, it } from 'vitest';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
// @ts-expect-error plain ES module without types
import { ridge, softRows, stripBase } from '../scripts/make-photo-metrics.mjs';
import { PHOTO_M } from '../src/render/photo-metrics';
import { PTD, PT_LAYERS } from '../src/render/photo-themes';
import { PHOTO_WM } from '../src/worlds/photo-metrics';
import { worldRow } from '../src/worlds/photo';

type Px = { w: number; h: number; d: Uint8ClampedArray };

/** A picture of w x h: sky rows fading in over `soft` rows, ground of another colour below sky(x). */
function fixture(w: number, h: number, soft: number, sky: (x: number) => number): Px {
  const d = new Uint8ClampedArray(w * h * 4);
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) {
    const i = (y * w + x) * 4, ground = y >= sky(x);
    d[i] = ground ? 60 : 120 + y; d[i + 1] = ground ? 90 : 160 + y; d[i + 2] = ground ? 40 : 230;
    d[i + 3] = y < soft ? Math.round((255 * y) / soft) : 255;
  }
  return { w, h, d };
}

describe('photo measurements', () => {
  it('the skyline samples are the topmost ground row of each share of the columns', () => {
    // a step: the left half's ground starts at row 10, the right half's at row 20, over 60 columns
    const p = fixture(60, 40, 4, (x) => (x < 30 ? 10 : 20));
    const r: number[] = ridge(p, 5);
    expect(r).toEqual([0.25, 0.25, 0.25, 0.5, 0.5]);
    // a slope, sampled at the columns 0, 14.75, 29.5, 44.25, 59 (each sample its share's highest point)
    const s = fixture(60, 40, 4, (x) => 8 + Math.floor(x / 3));
    expect(ridge(s, 5).map((v: number) => Math.round(v * 40))).toEqual([8, 10, 15, 20, 25]);
    expect(softRows(p)).toBe(4);
  });

  it('stars painted into a sky are no skyline when the jump must hold', () => {
    const p = fixture(60, 40, 4, () => 30);
    // two-pixel stars high in the sky
    for (const [x, y] of [[5, 8], [33, 12], [50, 6]]) for (const dy of [0, 1]) {
      const i = ((y + dy) * 60 + x) * 4;
      p.d[i] = 255; p.d[i + 1] = 255; p.d[i + 2] = 255;
    }
    expect(ridge(p, 3, false, 30, true)).toEqual([0.75, 0.75, 0.75]);
    expect(Math.min(...ridge(p, 3))).toBeLessThan(0.75);
  });

  it('a cut-out picture has its skyline where it becomes opaque; the strip its surface line where it is opaque all across', () => {
    const d = new Uint8ClampedArray(8 * 10 * 4);
    for (let y = 0; y < 10; y++) for (let x = 0; x < 8; x++) d[(y * 8 + x) * 4 + 3] = y >= (x % 2 ? 3 : 6) ? 255 : 0;
    const p = { w: 8, h: 10, d };
    expect(ridge(p, 2, true)).toEqual([0.3, 0.3]);
    expect(stripBase(p).base).toBe(0.6);
  });

  it('every classic and world theme row carries measured values and lists all six pictures', () => {
    const worlds = Object.keys(PHOTO_WM) as (keyof typeof PHOTO_WM)[];
    expect(worlds.map((id) => PHOTO_WM[id].land)).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17]);
    const rows = [
      ...(Object.keys(PHOTO_M) as (keyof typeof PHOTO_M)[]).map((id) => [id, PTD[id], PHOTO_M[id]] as const),
      ...worlds.map((id) => [id, worldRow(id), PHOTO_WM[id]] as const),
    ];
    for (const [id, row, m] of rows) {
      expect(row.far.ridge.length, id).toBe(120);
      expect(row.far.top + row.far.w * row.far.ar, id + ' panorama reaches below the world').toBeGreaterThanOrEqual(470);
      expect(row.sky.h).toBeGreaterThan(900);
      expect(m.grass.base).toBeGreaterThan(0.2);
      expect(row.layers).toEqual(PT_LAYERS);
      for (const k of PT_LAYERS) expect(existsSync(fileURLToPath(new URL(`../app/game/gfx/${id}_${k}.webp`, import.meta.url))), id + k).toBe(true);
    }
  });
});
