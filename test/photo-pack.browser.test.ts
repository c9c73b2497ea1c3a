// The graphics detail pack in the page: the sea band of the island land and the tank shadows show
// only with the pack on, and a new menu page starts darkened and clears within nine frames.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { closeBrowser, openGame } from './support/browser';

afterAll(closeBrowser);
mkdirSync('test-output', { recursive: true });

/** A match on the islands (land 6) with the pack on. */
async function islands(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const q = (window as unknown as { __qf: Record<string, any> }).__qf;
    q.cfg.slots = ['h', 'h'];
    q.cfg.windVis = false;
    q.cfg.gfx = 'klassisch';
    q.cfg.g28 = true;
    q.start({});
    const G = q.G;
    G.order = [6, 0, 1, 2, 3, 4, 5, 7];
    G.round = 0;
    q.nextRound();
    Object.assign(G, { tod: 'tag', nf: 0, weather: 'klar', wx: [], clouds: [], banner: 0, wind: 0, picks: [], planes: [], planeQ: 1e9, planeT: 1e9 });
  });
}

/** The pack switched to g28, a few frames later: pixels in the sea band and on the ground beside each tank. */
async function look(page: Page, g28: boolean): Promise<{ sea: number[][]; under: number[][] }> {
  return page.evaluate(async (g28) => {
    const q = (window as unknown as { __qf: Record<string, any> }).__qf;
    q.cfg.g28 = g28;
    for (let i = 0; i < 6; i++) await new Promise((ok) => requestAnimationFrame(ok));
    const G = q.G;
    const g = (document.getElementById('c') as HTMLCanvasElement).getContext('2d')!;
    const m = G.wt;
    const at = (x: number, y: number): number[] => Array.from(g.getImageData(Math.round(m.a * x + m.e), Math.round(m.d * y + m.f), 1, 1).data.slice(0, 3));
    // the sea band lies from the water line (396) to the foot of the world, over the ground too
    return { sea: [100, 300, 500, 700, 900].map((x) => at(x, 445)), under: G.tanks.map((t: { x: number; y: number }) => at(t.x + 14, G.ground[Math.round(t.x + 14)] + 2.5)) };
  }, g28);
}

describe('graphics detail pack', () => {
  it('the sea band of the islands and the tank shadows show only with the pack', async () => {
    const { page, errors } = await openGame({ width: 1280, height: 720 });
    await islands(page);
    const on = await look(page, true);
    await page.screenshot({ path: 'test-output/pack-on.png' });
    const off = await look(page, false);
    await page.screenshot({ path: 'test-output/pack-off.png' });
    // the sea is blue-green water over the code sky's light horizon colour
    for (let i = 0; i < on.sea.length; i++) {
      const [r, g, b] = on.sea[i];
      expect(b, 'sea ' + on.sea[i] + ' over ' + off.sea[i]).toBeGreaterThan(r + 30);
      expect(Math.abs(off.sea[i][0] - r) + Math.abs(off.sea[i][1] - g) + Math.abs(off.sea[i][2] - b)).toBeGreaterThan(30);
    }
    // the soft shadow darkens the ground beside each tank
    // (a tank standing at the water line has its shadow under the sea band)
    const sum = (p: number[]): number => p[0] + p[1] + p[2];
    const darker = on.under.filter((p, i) => sum(p) < sum(off.under[i]) - 3).length;
    expect(darker, 'shadows ' + JSON.stringify(on.under) + ' without ' + JSON.stringify(off.under)).toBeGreaterThanOrEqual(1);
    expect(on.under.every((p, i) => sum(p) <= sum(off.under[i]) + 3)).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a new menu page is darker on its first frame than on its ninth', async () => {
    // every veil the page lays over a drawn screen, in order
    const init = `(() => { const w = window; w.__veil = []; const P = CanvasRenderingContext2D.prototype, f = P.fillRect;
      P.fillRect = function (x, y, ww, hh) { const m = /^rgba\\(11, 16, 32, ([\\d.]+)\\)$/.exec(String(this.fillStyle)); if (m) w.__veil.push(+m[1]); return f.call(this, x, y, ww, hh); }; })();`;
    const { page, errors } = await openGame({ width: 1280, height: 720, init });
    const v = await page.evaluate(async () => {
      const w = window as unknown as { __qf: Record<string, any>; __veil: number[] };
      const frame = (): Promise<unknown> => new Promise((ok) => requestAnimationFrame(ok));
      w.__qf.setScr('settings');
      for (let i = 0; i < 30; i++) await frame();
      w.__veil.length = 0;
      w.__qf.setScr('credits');
      for (let i = 0; i < 40; i++) await frame();
      return w.__veil.slice();
    });
    // eight darkened frames with falling strength, the ninth clear
    expect(v.length, JSON.stringify(v)).toBe(9);
    expect(v[0]).toBeCloseTo(0.55 * (8 / 9) ** 2, 3);
    for (let i = 1; i < v.length; i++) expect(v[i]).toBeLessThan(v[i - 1]);
    expect(v[8]).toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
