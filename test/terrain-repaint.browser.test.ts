// A crater repaints only the columns of the terrain it changed, in the terrain image and in the
// screen copies made from it; the picture must be the one a whole repaint gives, within the
// anti-aliasing of an edge drawn under a clip (a few levels on a few pixels).
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame } from './support/browser';

afterAll(closeBrowser);

describe('the terrain after craters', () => {
  it('is the same picture as when the whole terrain is painted again', async () => {
    const { page, errors } = await openGame({ width: 1280, height: 720 });
    const first = await page.evaluate(async () => {
      const q = (window as unknown as { __qf: Record<string, any> }).__qf;
      const frame = (): Promise<unknown> => new Promise((ok) => requestAnimationFrame(ok));
      q.cfg.slots = ['h', 'h'];
      q.cfg.windVis = false;
      // the code terrain repaints only the changed columns; the photo terrain is painted whole
      q.cfg.gfx = 'klassisch';
      // and the detail pack's debris and smoke would come and go between the two pictures
      q.cfg.g28 = false;
      q.start({ quick: true });
      const G = q.G;
      // nothing that moves over the soil: no pickups, planes or mines
      Object.assign(G, { weather: 'klar', wx: [], clouds: [], stars: [], banner: 0, wind: 0, picks: [], planes: [], mines: [], planeQ: 1e9, planeT: 1e9 });
      for (let i = 0; i < 3; i++) await frame();
      // three shells into the ground, far from both tanks, one after the other
      const far = (x: number): boolean => G.tanks.every((t: { x: number }) => Math.abs(t.x - x) > 140);
      const xs = [80, 230, 380, 520, 660, 800, 920].filter(far).slice(0, 3);
      for (const x of xs) {
        G.proj.push({ type: 'shell', x, y: G.ground[x] - 30, vx: 0, vy: 200, owner: null, t: 0, dmg: 0, r: 24 });
        for (let i = 0; i < 12; i++) await frame();
      }
      // the ground settles and the effects fade
      for (let i = 0; i < 40; i++) await frame();
      const clean = (): void => { G.parts.length = 0; if (G.fxl) G.fxl.length = 0; G.rings.length = 0; G.texts.length = 0; G.picks.length = 0; };
      clean();
      for (let i = 0; i < 3; i++) { clean(); await frame(); }
      const cv = document.getElementById('c') as HTMLCanvasElement;
      const g = cv.getContext('2d')!;
      // around each crater, from well above the old surface to the foot of the screen: the crater,
      // the soil and the landscape behind it, and no tank
      const m = G.wt;
      const boxes = xs.map((x) => {
        const x0 = Math.max(0, Math.floor(m.a * (x - 60) + m.e)), y0 = Math.max(0, Math.floor(m.d * (G.ground[x] - 80) + m.f));
        return [x0, y0, Math.min(cv.width, Math.ceil(m.a * (x + 60) + m.e)) - x0, cv.height - y0] as const;
      });
      const read = (): Uint8ClampedArray[] => boxes.map(([x, y, w, h]) => g.getImageData(x, y, w, h).data);
      const a = read();
      // another land for a frame and back: the terrain image is painted whole
      const land = G.land;
      G.land = (land + 1) % 8;
      await frame(); await frame();
      G.land = land;
      return { a: a.map((d) => Array.from(d)), boxes, xs };
    });
    // another window size and back: every screen copy is painted whole
    await page.setViewportSize({ width: 1000, height: 600 });
    await page.waitForTimeout(300);
    await page.setViewportSize({ width: 1280, height: 720 });
    await page.waitForTimeout(300);
    const diff = await page.evaluate(async ({ a, boxes, xs }) => {
      const q = (window as unknown as { __qf: Record<string, any> }).__qf;
      const G = q.G;
      const frame = (): Promise<unknown> => new Promise((ok) => requestAnimationFrame(ok));
      const clean = (): void => { G.parts.length = 0; if (G.fxl) G.fxl.length = 0; G.rings.length = 0; G.texts.length = 0; G.picks.length = 0; };
      clean();
      await frame(); await frame();
      const g = (document.getElementById('c') as HTMLCanvasElement).getContext('2d')!;
      const b = boxes.map(([x, y, w, h]) => g.getImageData(x, y, w, h).data);
      let over = 0, n = 0, max = 0;
      a.forEach((pa, i) => {
        const pb = b[i]!;
        n += pa.length / 4;
        for (let k = 0; k < pa.length; k += 4) {
          const d = Math.max(Math.abs(pa[k]! - pb[k]!), Math.abs(pa[k + 1]! - pb[k + 1]!), Math.abs(pa[k + 2]! - pb[k + 2]!));
          if (d > 2) over++;
          if (d > max) max = d;
        }
      });
      return { over, n, max, craters: xs.length };
    }, first);
    expect(diff.craters).toBeGreaterThan(0);
    expect(diff.n).toBeGreaterThan(30000);
    // a stale copy misses whole craters: thousands of pixels, by dozens of levels
    expect(diff.over / diff.n).toBeLessThanOrEqual(0.001);
    expect(diff.max).toBeLessThanOrEqual(12);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
