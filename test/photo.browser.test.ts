// The photo landscapes in the page: each classic land by day and by night drawn from its own
// pictures, craters cut into the photo soil, only the current and the next land's files fetched,
// and the code look whenever the pictures cannot be had.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { closeBrowser, getBrowser, openGame } from './support/browser';
import { LAND } from '../src/core/terrain';
import { skyColour } from '../src/render/backdrop';
import { mixrgb, type RGB } from '../src/render/color';
import { PHOTO_M } from '../src/render/photo-metrics';
// @ts-expect-error plain ES module without types
import { pixels } from '../scripts/make-photo-metrics.mjs';

afterAll(closeBrowser);
mkdirSync('test-output', { recursive: true });

type Tod = 'tag' | 'nacht';
const NF: Record<Tod, number> = { tag: 0, nacht: 0.9 };
const IDS = Object.keys(PHOTO_M) as (keyof typeof PHOTO_M)[];
const KEYS = ['sky', 'far', 'mid', 'soil', 'rock', 'grass'];
const GFX = join(__dirname, '..', 'app', 'game', 'gfx');

type Px = { w: number; h: number; d: Uint8ClampedArray };
const FAR: Record<string, Px> = {}, MID: Record<string, Px> = {};
beforeAll(async () => {
  for (const id of IDS) [FAR[id], MID[id]] = await Promise.all([pixels(join(GFX, id + '_far.webp')), pixels(join(GFX, id + '_mid.webp'))]);
});

/** A four-player match (nobody moves) on a land, the next round on `next`; waits for the pictures. */
async function matchOn(page: Page, land: number, tod: Tod, next = (land + 1) % 8, wait = true): Promise<void> {
  await page.evaluate(([land, next, tod, nf]) => {
    const q = (window as unknown as { __qf: Record<string, any> }).__qf;
    q.cfg.slots = ['h', 'h', 'h', 'h'];
    q.cfg.windVis = false;
    q.cfg.gfx = 'foto';
    // the pictures themselves, without the detail pack's sea over the islands' soil
    q.cfg.g28 = false;
    q.start({});
    const G = q.G;
    G.order = [land, next, ...[0, 1, 2, 3, 4, 5, 6, 7].filter((l) => l !== land && l !== next)];
    G.round = 0;
    q.nextRound();
    Object.assign(G, { tod, nf, weather: 'klar', wx: [], stars: [], clouds: [], banner: 0, wind: 0, picks: [], planes: [], planeQ: 1e9, planeT: 1e9 });
  }, [land, next, tod, NF[tod]] as const);
  if (!wait) return;
  const id = IDS[land];
  await page.waitForFunction((files) => {
    const got = performance.getEntriesByType('resource').map((e) => e.name);
    return files.every((f) => got.some((u) => u.endsWith(f)));
  }, KEYS.map((k) => 'gfx/' + id + '_' + k + '.webp'), { timeout: 15_000 });
  await frames(page, 8);
}

async function frames(page: Page, n: number): Promise<void> {
  await page.evaluate(async (n) => {
    for (let i = 0; i < n; i++) await new Promise((ok) => requestAnimationFrame(ok));
    await new Promise((ok) => setTimeout(ok, 30));
  }, n);
}

interface Probe { sky: { x: number; y: number; px: RGB; ground: number }[]; soil: RGB[]; ax: number }

/** Pixels just above the panorama's skyline, and deep soil, read through the last world transform. */
async function probe(page: Page, land: number): Promise<Probe> {
  const m = PHOTO_M[IDS[land]].far;
  return page.evaluate(async (f) => {
    await new Promise((ok) => requestAnimationFrame(() => setTimeout(() => requestAnimationFrame(ok), 30)));
    const G = (window as unknown as { __qf: Record<string, any> }).__qf.G;
    const g = (document.getElementById('c') as HTMLCanvasElement).getContext('2d')!;
    const t = G.wt;
    const at = (x: number, y: number): number[] => Array.from(g.getImageData(Math.round(t.a * x + t.e), Math.round(t.d * y + t.f), 1, 1).data.slice(0, 3));
    let ax = 0;
    for (const k of G.tanks) ax += k.x;
    ax = ax / G.tanks.length - 500;
    const dx = ax * f.par;
    const sky = [];
    for (let x = 240; x <= 720; x += 20) {
      const u = (x - (500 - f.w / 2 - dx)) / f.w * 119;
      let top = 1;
      for (let i = Math.floor(u) - 1; i <= Math.ceil(u) + 1; i++) top = Math.min(top, f.ridge[Math.max(0, Math.min(119, i))]);
      const y = Math.round(f.top + top * f.w * f.ar - 10);
      // the highest ground near the point, tanks included
      let ground = Infinity;
      for (let c = x - 20; c <= x + 20; c++) ground = Math.min(ground, G.ground[c]);
      for (const k of G.tanks) if (Math.abs(k.x - x) < 30) ground = Math.min(ground, k.y - 20);
      sky.push({ x, y, px: at(x, y), ground });
    }
    return { sky, soil: [60, 200, 340, 480, 620, 760, 900].map((x) => at(x, 452)), ax } as unknown as Probe;
  }, { w: m.w, top: m.top, ar: m.ar, par: m.par, ridge: m.ridge });
}

/** The panorama's own pixel at a world point. */
function farAt(land: number, ax: number, x: number, y: number): RGB {
  const f = PHOTO_M[IDS[land]].far, p = FAR[IDS[land]];
  const ix = Math.round(((x - (500 - f.w / 2 - ax * f.par)) / f.w) * p.w), iy = Math.round(((y - f.top) / (f.w * f.ar)) * p.h);
  const i = (Math.max(0, Math.min(p.h - 1, iy)) * p.w + Math.max(0, Math.min(p.w - 1, ix))) * 4;
  return [p.d[i], p.d[i + 1], p.d[i + 2]];
}

/** Whether the near hills' picture covers anything within 4 units of a world point. */
function midOver(land: number, ax: number, x: number, y: number): boolean {
  const m = PHOTO_M[IDS[land]].mid, p = MID[IDS[land]];
  const h = m.w * m.ar, x0 = 500 - m.w / 2 - ax * m.par;
  for (let dy = -4; dy <= 4; dy += 2) for (let dx = -4; dx <= 4; dx += 2) {
    const ix = Math.round(((x + dx - x0) / m.w) * p.w), iy = Math.round(((y + dy - m.top) / h) * p.h);
    if (ix >= 0 && ix < p.w && iy >= 0 && iy < p.h && p.d[(iy * p.w + ix) * 4 + 3] > 8) return true;
  }
  return false;
}

const dist = (a: RGB, b: RGB): number => Math.max(Math.abs(a[0] - b[0]), Math.abs(a[1] - b[1]), Math.abs(a[2] - b[2]));
/** The tints of the photo backdrop and of the world's night layer over a picture colour. */
const night = (c: RGB, nf: number): RGB => (nf > 0 ? mixrgb(mixrgb(c, [4, 8, 28], nf * 0.72), [6, 10, 40], nf * 0.42) : c);

const cases: [number, Tod][] = [];
for (let land = 0; land < 8; land++) for (const tod of ['tag', 'nacht'] as const) cases.push([land, tod]);

describe('photo landscapes', () => {
  it.each(cases)('land %i at %s is drawn from its own pictures, unlike the code graphics', async (land, tod) => {
    const asked: string[] = [];
    const { page, errors } = await openGame({ width: 1280, height: 720 });
    // the landscape files; the tank and explosion sheets are the same on every land
    page.on('request', (r) => { if (r.url().includes('/gfx/') && !/\/gfx\/(tk|fx)_/.test(r.url())) asked.push(r.url().replace(/^.*\/gfx\//, '')); });
    await matchOn(page, land, tod);
    await page.screenshot({ path: `test-output/photo-land${land}-${tod}.png` });
    const p = await probe(page, land);
    const nf = NF[tod];
    // the land is random: only the points that neither its ground, a tank nor the near hills hide
    const open = p.sky.filter((s) => s.ground > s.y + 6 && !midOver(land, p.ax, s.x, s.y));
    expect(open.length, 'open sky points').toBeGreaterThanOrEqual(4);
    const far = open.filter((s) => dist(s.px, night(farAt(land, p.ax, s.x, s.y), nf)) > 12);
    // the sun, the moon and the panorama's soft upper edge take a few of them
    expect(open.length - far.length, 'sky over the skyline ' + JSON.stringify(far)).toBeGreaterThanOrEqual(open.length * 2 / 3);
    await page.evaluate(() => { (window as unknown as { __qf: Record<string, any> }).__qf.cfg.gfx = 'klassisch'; });
    const code = await probe(page, land);
    const differ = [...p.sky.map((s, i) => dist(s.px, code.sky[i].px)), ...p.soil.map((s, i) => dist(s, code.soil[i]))].filter((d) => d > (nf ? 4 : 8));
    expect(differ.length, 'pixels that differ from the code graphics').toBeGreaterThanOrEqual(nf ? 6 : 8);
    const want = new Set(KEYS.flatMap((k) => [IDS[land] + '_' + k + '.webp', IDS[(land + 1) % 8] + '_' + k + '.webp']));
    expect(new Set(asked), 'only the current and the next land').toEqual(want);
    expect(asked.length, 'each file once').toBe(want.size);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a crater cuts the photo soil where the height field says', async () => {
    const { page, errors } = await openGame({ width: 1280, height: 720 });
    await matchOn(page, 0, 'tag');
    const r = await page.evaluate(async () => {
      const G = (window as unknown as { __qf: Record<string, any> }).__qf.G;
      const frame = (): Promise<unknown> => new Promise((ok) => requestAnimationFrame(ok));
      // the column farthest from every tank
      let x = 100, best = -1;
      for (let c = 100; c <= 900; c += 10) {
        const d = Math.min(...G.tanks.map((t: { x: number }) => Math.abs(t.x - c)));
        if (d > best) { best = d; x = c; }
      }
      const before = G.ground[x];
      G.proj.push({ type: 'shell', x, y: G.ground[x] - 30, vx: 0, vy: 200, owner: null, t: 0, dmg: 0, r: 24 });
      for (let i = 0; i < 60; i++) { await frame(); G.parts.length = 0; if (G.fxl) G.fxl.length = 0; G.rings.length = 0; G.texts.length = 0; }
      await frame();
      const g = (document.getElementById('c') as HTMLCanvasElement).getContext('2d')!;
      const t = G.wt;
      const at = (x: number, y: number): number[] => Array.from(g.getImageData(Math.round(t.a * x + t.e), Math.round(t.d * y + t.f), 1, 1).data.slice(0, 3));
      // over the old surface the crater shows the backdrop, under the new one the charred floor
      return { x, before, after: G.ground[x], floor: at(x, G.ground[x] + 1.2), hole: at(x, before + 3), under: at(x, G.ground[x] - 3) };
    });
    await page.screenshot({ path: 'test-output/photo-crater.png' });
    expect(r.after - r.before, 'the crater is deeper than the grass keeps').toBeGreaterThan(8);
    // scorch colour rgba(28,17,9,.75) over the soil: dark and brownish
    expect(r.floor[0] + r.floor[1] + r.floor[2], 'charred floor ' + r.floor).toBeLessThan(200);
    expect(r.floor[0]).toBeGreaterThanOrEqual(r.floor[2]);
    expect(dist(r.hole as RGB, r.floor as RGB), 'the old surface is cut away').toBeGreaterThan(20);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('with every picture answered 404 the code look shows, nothing errs and nothing is asked twice', async () => {
    const b = await getBrowser();
    const context = await b.newContext({ viewport: { width: 1280, height: 720 } });
    const asked: Record<string, number> = {};
    await context.route('**/gfx/**', (route) => {
      const u = route.request().url();
      asked[u] = (asked[u] ?? 0) + 1;
      return route.fulfill({ status: 404, body: 'gone' });
    });
    const { page, errors } = await openGame({ context, withheld: /\/gfx\// });
    await matchOn(page, 0, 'tag', 1, false);
    await frames(page, 20);
    // the next round's land was asked for already: its failed files stay failed
    await page.evaluate(() => { const q = (window as unknown as { __qf: Record<string, any> }).__qf; q.nextRound(); Object.assign(q.G, { tod: 'tag', nf: 0, weather: 'klar', wx: [], clouds: [], banner: 0 }); });
    await frames(page, 20);
    const land = await page.evaluate(() => (window as unknown as { __qf: Record<string, any> }).__qf.G.land);
    const p = await page.evaluate(async () => {
      const G = (window as unknown as { __qf: Record<string, any> }).__qf.G;
      const g = (document.getElementById('c') as HTMLCanvasElement).getContext('2d')!;
      const t = G.wt;
      return { px: Array.from(g.getImageData(Math.round(t.a * 500 + t.e), Math.round(t.d * 60 + t.f), 1, 1).data.slice(0, 3)), err: (window as unknown as { __err: string[] }).__err.slice() };
    });
    const L = LAND[land], yT = -131.2 / 1.28;
    const sky = mixrgb(skyColour(L, 0, 0, false, 0), skyColour(L, 1, 0, false, 0), (60 - yT) / (460 - yT));
    expect(dist(p.px as RGB, sky), 'code sky ' + p.px + ' want ' + sky).toBeLessThanOrEqual(6);
    expect(p.err).toEqual([]);
    // the first land, the next, and after the round change the one after it (and the tank and explosion sheets): each once
    const lands = Object.keys(asked).filter((u) => !/\/gfx\/(tk|fx)_/.test(u));
    expect(lands.length, lands.map((u) => u.replace(/.*\/gfx\//, '')).join(' ')).toBe(18);
    expect(Object.values(asked).every((n) => n === 1), JSON.stringify(asked)).toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('photo margins', () => {
  it('on a phone the backdrop continues above the world and the rock below it', async () => {
    // the touch tutorial's card would cover the battle of the first touch match
    const { page, errors } = await openGame({ width: 390, height: 844, hasTouch: true, init: "localStorage.setItem('qf_tt', '1');" });
    await matchOn(page, 0, 'tag');
    await page.screenshot({ path: 'test-output/photo-phone.png' });
    const r = await page.evaluate(() => {
      const G = (window as unknown as { __qf: Record<string, any> }).__qf.G;
      const g = (document.getElementById('c') as HTMLCanvasElement).getContext('2d')!;
      const t = G.wt, cv = document.getElementById('c') as HTMLCanvasElement;
      const px = (sx: number, sy: number): number[] => Array.from(g.getImageData(Math.round(sx), Math.round(sy), 1, 1).data.slice(0, 4));
      const top = t.f, bottom = t.d * 460 + t.f;
      return { top, bottom, h: cv.height, above: px(cv.width / 2, top - 12), below: px(cv.width / 2, (bottom + cv.height) / 2) };
    });
    expect(r.bottom, 'the world leaves room below it').toBeLessThan(r.h - 20);
    // photo sky above (bright blue), rock below (opaque, dark brown)
    expect(r.above[3]).toBe(255);
    expect(r.above[2], 'sky above ' + r.above).toBeGreaterThan(150);
    expect(r.below[3]).toBe(255);
    expect(r.below[0] + r.below[1] + r.below[2], 'rock below ' + r.below).toBeLessThan(300);
    expect(r.below[0]).toBeGreaterThanOrEqual(r.below[2]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('in a tall window the sky picture meets the zenith colour above it without a line', async () => {
    const { page, errors } = await openGame({ width: 390, height: 844 });
    await matchOn(page, 0, 'tag');
    const P = PHOTO_M[IDS[0]];
    const s0 = P.far.top + P.sky.fade - P.sky.h;
    // the mean step between the two screen rows across the picture's top edge
    const step = await page.evaluate((s0) => {
      const G = (window as unknown as { __qf: Record<string, any> }).__qf.G;
      const cv = document.getElementById('c') as HTMLCanvasElement, g = cv.getContext('2d')!;
      const at = (y: number): number => {
        const a = g.getImageData(0, Math.round(G.wt.d * y + G.wt.f) - 1, cv.width, 2).data;
        let d = 0;
        for (let i = 0; i < cv.width * 4; i++) if (i % 4 !== 3) d += Math.abs(a[i] - a[i + cv.width * 4]);
        return d / (cv.width * 3);
      };
      return { row: G.wt.d * s0 + G.wt.f, edge: at(s0) };
    }, s0);
    expect(step.row, 'the view reaches above the picture').toBeGreaterThan(2);
    expect(step.edge, 'step at the edge ' + JSON.stringify(step)).toBeLessThan(1.5);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
