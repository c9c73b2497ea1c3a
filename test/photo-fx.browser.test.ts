// Photo explosions on a photo land: a nuclear blast shows its mushroom cloud sprite three seconds
// on; with the mushroom sheet missing only the code effects show, and nothing errs.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { closeBrowser, getBrowser, openGame, type OpenPage } from './support/browser';

afterAll(closeBrowser);
mkdirSync('test-output', { recursive: true });

const NEED = ['huegel_far', 'huegel_sky', 'huegel_soil', 'huegel_rock', 'huegel_grass', 'huegel_mid', 'tk_atlas', 'fx_smoke', 'fx_flame', 'fx_decal', 'fx_boom', 'fx_dirt', 'fx_debris', 'fx_char', 'fx_plasma', 'fx_toxic'];

/** A photo match on the first land; a nuclear shell lands on the middle of the field; 3 s later the sky above it is read. */
async function blast(o: OpenPage, files: string[]): Promise<{ above: number[][]; err: string[] }> {
  const { page } = o;
  await page.evaluate(() => {
    const q = (window as unknown as { __qf: Record<string, any> }).__qf;
    q.cfg.slots = ['h', 'h'];
    q.cfg.windVis = false;
    q.cfg.gfx = 'foto';
    q.cfg.flsh = false;
    q.start({});
    const G = q.G;
    G.order = [0, 1, 2, 3, 4, 5, 6, 7];
    G.round = 0;
    q.nextRound();
    Object.assign(G, { tod: 'tag', nf: 0, weather: 'klar', wx: [], clouds: [], banner: 0, wind: 0, picks: [], planes: [], planeQ: 1e9, planeT: 1e9 });
    G.tanks[0].x = 80; G.tanks[1].x = 920;
    for (const t of G.tanks) { t.maxHp = 1e9; t.hp = 1e9; }
  });
  await page.waitForFunction((files) => {
    const got = performance.getEntriesByType('resource').map((e) => e.name);
    return files.every((f) => got.some((u) => u.endsWith('/gfx/' + f + '.webp')));
  }, files, { timeout: 15_000 });
  await waitFrames(page, 10);
  await page.evaluate(() => {
    const G = (window as unknown as { __qf: Record<string, any> }).__qf.G;
    G.proj.push({ type: 'nuke', x: 500, y: G.ground[500] - 20, vx: 0, vy: 300, owner: null, t: 0, dmg: 0, r: 60 });
  });
  await page.waitForTimeout(3000);
  return page.evaluate(() => {
    const G = (window as unknown as { __qf: Record<string, any> }).__qf.G;
    const g = (document.getElementById('c') as HTMLCanvasElement).getContext('2d')!;
    const m = G.wt, gy = G.ground[500];
    const above = [60, 90, 120, 150].map((dy) => Array.from(g.getImageData(Math.round(m.a * 500 + m.e), Math.round(m.d * (gy - dy) + m.f), 1, 1).data.slice(0, 3)));
    return { above, err: (window as unknown as { __err: string[] }).__err.slice() };
  });
}

async function waitFrames(page: Page, n: number): Promise<void> {
  await page.evaluate(async (n) => { for (let i = 0; i < n; i++) await new Promise((ok) => requestAnimationFrame(ok)); }, n);
}

describe('photo explosions', () => {
  it('a nuclear blast shows the mushroom cloud sprite three seconds on', async () => {
    const o = await openGame({ width: 1280, height: 720 });
    const r = await blast(o, [...NEED, 'fx_mush']);
    await o.page.screenshot({ path: 'test-output/photo-mushroom-3s.png' });
    // the cloud's grey-brown stands where the sky was blue
    const cloudy = r.above.filter(([R, G, B]) => B < R + 25 && R > 50);
    expect(cloudy.length, 'cloud pixels above the blast ' + JSON.stringify(r.above)).toBeGreaterThanOrEqual(3);
    expect(r.err).toEqual([]);
    expect(o.errors).toEqual([]);
    await o.page.context().close();
  });

  it('with the mushroom sheet missing only the code effects show and nothing errs', async () => {
    const b = await getBrowser();
    // the web app's worker would fetch the sheet a second time when it installs
    const context = await b.newContext({ viewport: { width: 1280, height: 720 }, serviceWorkers: 'block' });
    let asked = 0;
    await context.route('**/gfx/fx_mush.webp', (route) => { asked++; return route.fulfill({ status: 404, body: 'gone' }); });
    const o = await openGame({ context, withheld: /fx_mush/ });
    const r = await blast(o, NEED);
    await o.page.screenshot({ path: 'test-output/photo-mushroom-missing.png' });
    expect(r.err).toEqual([]);
    expect(asked).toBe(1);
    expect(o.errors).toEqual([]);
    await context.close();
  });
});
