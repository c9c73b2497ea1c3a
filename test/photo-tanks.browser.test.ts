// Photo tanks on a photo land: four colours at three damage stages, the burning wreck of a killed
// tank that burns out, and code tanks whenever the atlas cannot be had.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { closeBrowser, getBrowser, openGame } from './support/browser';

afterAll(closeBrowser);
mkdirSync('test-output', { recursive: true });

const FILES = ['huegel_sky', 'huegel_far', 'huegel_mid', 'huegel_soil', 'huegel_rock', 'huegel_grass', 'tk_atlas', 'fx_decal', 'fx_flame', 'fx_smoke'];

/** A four-player photo match on the first land, flat-ish and calm; waits until the given files came. */
async function photoMatch(page: Page, files = FILES): Promise<void> {
  await page.evaluate(() => {
    const q = (window as unknown as { __qf: Record<string, any> }).__qf;
    q.cfg.slots = ['h', 'h', 'h', 'h'];
    q.cfg.windVis = false;
    q.cfg.gfx = 'foto';
    q.start({});
    const G = q.G;
    G.order = [0, 1, 2, 3, 4, 5, 6, 7];
    G.round = 0;
    q.nextRound();
    Object.assign(G, { tod: 'tag', nf: 0, weather: 'klar', wx: [], stars: [], clouds: [], banner: 0, wind: 0, picks: [], planes: [], planeQ: 1e9, planeT: 1e9 });
  });
  await page.waitForFunction((files) => {
    const got = performance.getEntriesByType('resource').map((e) => e.name);
    return files.every((f) => got.some((u) => u.endsWith('/gfx/' + f + '.webp')));
  }, files, { timeout: 15_000 });
  await frames(page, 10);
}

async function frames(page: Page, n: number): Promise<void> {
  await page.evaluate(async (n) => { for (let i = 0; i < n; i++) await new Promise((ok) => requestAnimationFrame(ok)); }, n);
}

/** Pixels of the hull and turret of each tank, on a grid in the tank's own frame, read through the last world transform. */
async function hulls(page: Page): Promise<{ col: string; px: number[][] }[]> {
  return page.evaluate(() => {
    const GRID: number[][] = [];
    for (let ly = -19; ly <= -10; ly += 1.5) for (let lx = -11; lx <= 11; lx += 2) GRID.push([lx, ly]);
    const G = (window as unknown as { __qf: Record<string, any> }).__qf.G;
    const g = (document.getElementById('c') as HTMLCanvasElement).getContext('2d')!;
    const m = G.wt;
    const at = (x: number, y: number): number[] => Array.from(g.getImageData(Math.round(m.a * x + m.e), Math.round(m.d * y + m.f), 1, 1).data.slice(0, 3));
    return G.tanks.map((t: { x: number; y: number; col: string; slope: number }) => ({
      col: t.col,
      px: GRID.map(([lx, ly]) => at(t.x + lx * Math.cos(t.slope) - ly * Math.sin(t.slope), t.y + lx * Math.sin(t.slope) + ly * Math.cos(t.slope))),
    }));
  });
}

const hue = (c: number[]): number => { const [r, g, b] = c; const mx = Math.max(r, g, b), mn = Math.min(r, g, b); if (mx === mn) return -1; const d = mx - mn; const h = mx === r ? ((g - b) / d) % 6 : mx === g ? (b - r) / d + 2 : (r - g) / d + 4; return (h * 60 + 360) % 360; };
const hex = (s: string): number[] => [1, 3, 5].map((i) => parseInt(s.slice(i, i + 2), 16));
const hueDist = (a: number, b: number): number => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

describe('photo tanks', () => {
  it('four colours at three damage stages stay readable in their colour', async () => {
    const { page, errors } = await openGame({ width: 1280, height: 720 });
    await photoMatch(page);
    for (const [stage, hp] of [['heil', 1], ['beschaedigt', 0.5], ['schwer', 0.2]] as const) {
      await page.evaluate((hp) => { const G = (window as unknown as { __qf: Record<string, any> }).__qf.G; for (const t of G.tanks) t.hp = t.maxHp * hp; }, hp);
      // the shown health follows within about half a second
      await page.waitForTimeout(900);
      // the smoke a badly hit tank gives off drifts over its hull at random: held off while it is read
      await page.evaluate(() => { const G = (window as unknown as { __qf: Record<string, any> }).__qf.G; for (const t of G.tanks) t.smA = -1e9; G.parts.length = 0; });
      await frames(page, 2);
      await page.screenshot({ path: `test-output/photo-tanks-${stage}.png` });
      const hs = await hulls(page);
      for (const h of hs) {
        const want = hue(hex(h.col));
        // soot and dents of a badly hit tank darken parts of it; the colour shows on the rest
        const near = h.px.filter((p) => hue(p) >= 0 && Math.max(...p) - Math.min(...p) >= 12 && hueDist(hue(p), want) < 40);
        expect(near.length, `${stage}: ${h.col} hull ${JSON.stringify(h.px)}`).toBeGreaterThanOrEqual(0.1 * h.px.length);
      }
    }
    const log = await page.evaluate(() => ((window as unknown as { __qflog?: { area: string; s: string }[] }).__qflog ?? []).filter((e) => e.s.startsWith('Foto-Panzer')).length);
    expect(log, 'no photo tank fell back to the classic one').toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a killed tank leaves a burning wreck whose flames are gone after seven seconds', async () => {
    const { page, errors } = await openGame({ width: 1280, height: 720 });
    await photoMatch(page);
    // a flame is warm additive light over the wreck; the page clock is moved on to let it burn out
    const flame = async (): Promise<number> => page.evaluate(async () => {
      await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      const G = (window as unknown as { __qf: Record<string, any> }).__qf.G;
      const t = G.tanks[0];
      const g = (document.getElementById('c') as HTMLCanvasElement).getContext('2d')!;
      const m = G.wt;
      let n = 0;
      for (let y = -36; y <= -6; y++) for (let x = -22; x <= 22; x++) {
        const d = g.getImageData(Math.round(m.a * (t.x + x) + m.e), Math.round(m.d * (t.y + y) + m.f), 1, 1).data;
        if (d[0] > 200 && d[0] - d[2] > 70) n++;
      }
      return n;
    });
    await page.evaluate(() => {
      const w = window as unknown as { __qf: Record<string, any>; __shift: number };
      w.__shift = 0;
      const now = performance.now.bind(performance);
      performance.now = () => now() + w.__shift;
      const t = w.__qf.G.tanks[0];
      // the other tanks stay far from the wreck's flames in the probed box
      t.hp = 0; t.alive = false;
    });
    await frames(page, 20);
    // the flames flicker: the most of three looks
    const burning = Math.max(await flame(), await flame(), await flame());
    const clip = await page.evaluate(() => { const G = (window as unknown as { __qf: Record<string, any> }).__qf.G; const t = G.tanks[0], m = G.wt; return { x: Math.max(0, m.a * (t.x - 40) + m.e), y: Math.max(0, m.d * (t.y - 50) + m.f), width: 80 * m.a, height: 60 * m.d }; });
    await page.screenshot({ path: 'test-output/photo-wreck-burning.png', clip });
    await page.evaluate(() => { (window as unknown as { __shift: number }).__shift = 7500; });
    await frames(page, 20);
    const out = Math.max(await flame(), await flame(), await flame());
    await page.screenshot({ path: 'test-output/photo-wreck-out.png', clip });
    expect(burning, 'flame pixels while burning').toBeGreaterThan(12);
    expect(out, 'flame pixels after seven seconds (' + burning + ' while burning)').toBeLessThan(burning / 5);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('with the atlas answered 404 the tanks are code-drawn and nothing errs', async () => {
    const b = await getBrowser();
    const context = await b.newContext({ viewport: { width: 1280, height: 720 } });
    let asked = 0;
    await context.route('**/gfx/tk_atlas.webp', (route) => { asked++; return route.fulfill({ status: 404, body: 'gone' }); });
    const { page, errors } = await openGame({ context, withheld: /tk_atlas/ });
    await photoMatch(page, FILES.filter((f) => f !== 'tk_atlas'));
    await page.evaluate(() => { const G = (window as unknown as { __qf: Record<string, any> }).__qf.G; G.tanks[1].hp = 0; G.tanks[1].alive = false; });
    await frames(page, 30);
    await page.screenshot({ path: 'test-output/photo-tanks-no-atlas.png' });
    const hs = await hulls(page);
    // the classic body paints the hull in the tank's own colour and its shades
    for (const h of hs.filter((_, i) => i !== 1)) expect(h.px.filter((p) => hueDist(hue(p), hue(hex(h.col))) < 25).length, h.col + JSON.stringify(h.px)).toBeGreaterThanOrEqual(3);
    const err = await page.evaluate(() => (window as unknown as { __err: string[] }).__err.slice());
    expect(err).toEqual([]);
    expect(asked).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
