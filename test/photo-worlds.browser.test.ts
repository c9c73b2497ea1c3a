// The ten worlds in photo mode: each drawn from its own painted pictures (a screenshot per world),
// and the code look again once the classic graphics are chosen.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { closeBrowser, frames, openGame } from './support/browser';
import { PHOTO_WM } from '../src/worlds/photo-metrics';

afterAll(closeBrowser);
mkdirSync('test-output', { recursive: true });

const IDS = Object.keys(PHOTO_WM) as (keyof typeof PHOTO_WM)[];
const KEYS = ['sky', 'far', 'mid', 'soil', 'rock', 'grass'];

/** A two-player match on one world by day, in the given look; waits for the world's pictures in photo mode. */
async function worldMatch(page: Page, land: number, gfx: 'foto' | 'klassisch', id: string): Promise<void> {
  await page.evaluate(([land, gfx]) => {
    const q = (window as unknown as { __qf: Record<string, any> }).__qf;
    q.cfg.slots = ['h', 'h'];
    q.cfg.windVis = false;
    q.cfg.gfx = gfx;
    q.start({});
    const G = q.G;
    G.order = [land, land, land, land, land, land, land, land];
    G.round = 0;
    q.nextRound();
    // each world's tip would pile up over the screenshots of the next
    q.toastList.length = 0;
    Object.assign(G, { tod: 'tag', nf: 0, weather: 'klar', wx: [], banner: 0, wind: 0, picks: [], planes: [], planeQ: 1e9, planeT: 1e9 });
  }, [land, gfx] as const);
  if (gfx === 'foto') {
    await page.waitForFunction((files) => {
      const got = performance.getEntriesByType('resource').map((e) => e.name);
      return files.every((f) => got.some((u) => u.endsWith(f)));
    }, KEYS.map((k) => 'gfx/' + id + '_' + k + '.webp'), { timeout: 20_000 });
  }
  await frames(page, 10);
  const theme = await page.evaluate(() => (window as unknown as { __qf: Record<string, any> }).__qf.gfxState().theme);
  expect(theme).toBe(gfx === 'foto' ? id : null);
}

/** Pixels on a grid over the sky, the panorama and the ground. */
async function grid(page: Page): Promise<number[][]> {
  return page.evaluate(() => {
    const cv = document.getElementById('c') as HTMLCanvasElement;
    const g = cv.getContext('2d')!;
    const out: number[][] = [];
    for (let y = 0.1; y < 0.95; y += 0.12) for (let x = 0.05; x < 1; x += 0.1) {
      out.push(Array.from(g.getImageData(Math.round(x * cv.width), Math.round(y * cv.height), 1, 1).data.slice(0, 3)));
    }
    return out;
  });
}

describe('the worlds in photo mode', () => {
  it('each world draws its own pictures, and the code look with the classic graphics', async () => {
    const { page, errors } = await openGame();
    for (const id of IDS) {
      const land = PHOTO_WM[id].land;
      await worldMatch(page, land, 'foto', id);
      await page.screenshot({ path: `test-output/photo-world-${land}-${id}.png` });
      const photo = await grid(page);
      await worldMatch(page, land, 'klassisch', id);
      const code = await grid(page);
      // the two looks differ over much of the field: panorama and soil are other pictures (the Moon's
      // black sky is black in both)
      const differ = photo.filter((p, i) => Math.abs(p[0] - code[i][0]) + Math.abs(p[1] - code[i][1]) + Math.abs(p[2] - code[i][2]) > 24).length;
      expect(differ, id).toBeGreaterThan(photo.length / 3);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  }, 240_000);

  it('a phone in portrait draws a world from its pictures too', async () => {
    const { page, errors } = await openGame({ width: 390, height: 844, hasTouch: true, init: () => localStorage.setItem('qf_tt', '1') });
    await worldMatch(page, 15, 'foto', 'tiefsee');
    await page.screenshot({ path: 'test-output/photo-world-15-phone.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);
});
