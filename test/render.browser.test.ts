import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { closeBrowser, openGame } from './support/browser';
import { LAND } from '../src/core/terrain';
import { skyColour } from '../src/render/backdrop';
import { mixrgb, type RGB } from '../src/render/color';

afterAll(closeBrowser);
mkdirSync('test-output', { recursive: true });

type Tod = 'tag' | 'nacht';
const NF: Record<Tod, number> = { tag: 0, nacht: 0.9 };

/** Starts a four-player human match (nobody moves or fires) and sets up a round on the given land. */
async function matchOn(page: Page, land: number, tod: Tod): Promise<void> {
  await page.evaluate(([land, tod, nf]) => {
    const q = (window as unknown as { __qf: Record<string, any> }).__qf;
    q.cfg.slots = ['h', 'h', 'h', 'h'];
    // the wind sock over the sky would shade the probed sky pixels
    q.cfg.windVis = false;
    // these cases look at the code-drawn landscape, without the detail pack's sea and shadows
    q.cfg.gfx = 'klassisch';
    q.cfg.g28 = false;
    q.start({});
    const G = q.G;
    G.order = [land, 0, 1, 2, 3, 4, 5, 6];
    G.round = 0;
    q.nextRound();
    Object.assign(G, { tod, nf, weather: 'klar', wx: [], stars: [], clouds: [], banner: 0, wind: 0 });
  }, [land, tod, NF[tod]] as const);
  await page.waitForTimeout(400);
}

interface Probe { sky: RGB[]; soil: RGB[][]; cols: RGB[][]; tanks: { col: string; px: RGB[] }[] }

/** Rows of deep soil below every stratum, where only the soil gradient (and a few stones) show. */
const SOIL_Y = [432, 440, 448, 455];

/** Reads pixels of the drawing surface at world points through the last world transform. */
async function probe(page: Page): Promise<Probe> {
  // read right after a drawn frame: a resize between frames clears the surface until the next one
  return page.evaluate(async () => {
    await new Promise((ok) => requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(ok), 30)));
    const q = (window as unknown as { __qf: Record<string, any> }).__qf;
    const G = q.G;
    const g = (document.getElementById('c') as HTMLCanvasElement).getContext('2d')!;
    const m = G.wt;
    const at = (x: number, y: number): number[] => {
      const d = g.getImageData(Math.round(m.a * x + m.c * y + m.e), Math.round(m.b * x + m.d * y + m.f), 1, 1).data;
      return [d[0], d[1], d[2]];
    };
    const xs = [40, 130, 260, 380, 470, 560, 640, 730, 860, 960];
    return {
      sky: [300, 420, 580, 700].map((x) => at(x, 60)),
      soil: [432, 440, 448, 455].map((y) => xs.map((x) => at(x, y))),
      cols: Array.from({ length: 40 }, (_, i) => 12 + 25 * i).map((x) => { const c: number[][] = []; for (let y = 90; y < 440; y++) c.push(at(x, y)); return c; }),
      // hull points in the tank's own frame (mirrored to its facing, turned with the hull)
      tanks: G.tanks.map((t: { x: number; y: number; col: string; ang: number; slope: number; tip?: number }) => {
        const f = Math.cos(t.ang * Math.PI / 180) >= 0 ? 1 : -1, a = t.slope + (t.tip || 0);
        return {
          col: t.col,
          px: [[-6, -12.5], [6, -12], [-12, -9.5]].map(([lx, ly]) => at(t.x + f * lx * Math.cos(a) - ly * Math.sin(a), t.y + f * lx * Math.sin(a) + ly * Math.cos(a))),
        };
      }),
    } as unknown as Probe;
  });
}

const NIGHT: RGB = [6, 10, 40];
function tint(c: RGB, nf: number): RGB { return nf > 0 ? mixrgb(c, NIGHT, nf * 0.42) : c; }
function dist(a: RGB, b: RGB): number { return Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2])); }
/** The nearest distance of a pixel to the paint shades of a colour, from white through the colour to black. */
function shadeDist(px: RGB, col: string, nf: number, lo = -1, hi = 1): number {
  let best = 999;
  for (let k = lo; k <= hi + 1e-9; k += 0.02) best = Math.min(best, dist(px, tint(k < 0 ? mixrgb(col, '#ffffff', -k) : mixrgb(col, '#000000', k), nf)));
  return best;
}

/** The sky gradient at world height y on a 1280 x 720 screen, where it starts 131.2 px above the field. */
function skyAt(L: (typeof LAND)[number], nf: number, y: number): RGB {
  const yT = -131.2 / 1.28;
  return mixrgb(skyColour(L, 0, nf, false, 0), skyColour(L, 1, nf, false, 0), (y - yT) / (460 - yT));
}

const cases: [number, Tod][] = [];
for (let land = 0; land < 8; land++) for (const tod of ['tag', 'nacht'] as const) cases.push([land, tod]);

describe('code-drawn battlefield', () => {
  it.each(cases)('land %i at %s shows its sky, soil, surface band and tanks', async (land, tod) => {
    const { page, errors } = await openGame({ width: 1280, height: 720 });
    await matchOn(page, land, tod);
    await page.screenshot({ path: `test-output/land${land}-${tod}.png` });
    const p = await probe(page);
    const L = LAND[land], nf = NF[tod];
    const sky = tint(skyAt(L, nf, 60), nf);
    // the overlays over the field (wind sock, markers) may cover one of the points
    expect(p.sky.filter((px) => dist(px, sky) <= 4).length, 'sky ' + p.sky.join(' ') + ' want ' + sky).toBeGreaterThanOrEqual(3);
    let soilHits = 0;
    p.soil.forEach((row, r) => { const want = tint(mixrgb(L.g2, L.g3, (SOIL_Y[r] - 100) / 360), nf); soilHits += row.filter((px) => dist(px, want) <= 6).length; });
    expect(soilHits, 'soil pixels').toBeGreaterThanOrEqual(30);
    // the surface band in the land's colour, lit or shaded by the slope
    const band = (px: RGB): boolean => shadeDist(px, L.g1, nf, -0.36, 0.3) <= 8;
    const banded = p.cols.filter((c) => c.some((px, i) => i > 0 && band(px) && band(c[i - 1])));
    // steep columns blend with their neighbours when the image is scaled, so not every column counts
    expect(banded.length, 'columns with the surface band').toBeGreaterThanOrEqual(16);
    expect(p.tanks.length).toBe(4);
    for (const t of p.tanks) expect(Math.min(...t.px.map((px) => shadeDist(px, t.col, nf))), 'tank ' + t.col + ' ' + t.px.join(' ')).toBeLessThanOrEqual(30);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a layer that throws is skipped and logged while the other layers are still drawn', async () => {
    const { page } = await openGame({ width: 1280, height: 720, query: '?debug=1' });
    await matchOn(page, 0, 'tag');
    const n0 = await page.evaluate(() => (window as unknown as { __qflogN: number }).__qflogN);
    await page.evaluate(() => {
      const G = (window as unknown as { __qf: Record<string, any> }).__qf.G;
      G.parts.push({ x: -40, y: -40, vx: 0, vy: 0, life: 1e9, max: 1e9, size: 1, g: 0, kind: 'smoke', get col() { throw new Error('kaputter Partikel'); } });
    });
    await page.waitForTimeout(300);
    const after = await page.evaluate(() => ({
      n: (window as unknown as { __qflogN: number }).__qflogN,
      log: (window as unknown as { __qflog: { area: string; s: string }[] }).__qflog.map((e) => e.area + ' ' + e.s),
      err: (window as unknown as { __err?: unknown[] }).__err ?? [],
    }));
    expect(after.n - n0).toBe(1);
    expect(after.log.some((s) => s.startsWith('render Ebene parts') && s.includes('kaputter Partikel'))).toBe(true);
    expect(after.err).toEqual([]);
    const p = await probe(page);
    const sky = skyAt(LAND[0], 0, 60);
    expect(p.sky.filter((px) => dist(px, sky) <= 4).length).toBeGreaterThanOrEqual(3);
    for (const t of p.tanks) expect(Math.min(...t.px.map((px) => shadeDist(px, t.col, 0)))).toBeLessThanOrEqual(30);
    await page.context().close();
  });
});
