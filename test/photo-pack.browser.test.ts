// The graphics detail pack in the page: the same frozen-clock match with the pack off and on keeps
// the same game record and looks different; the sea band of the island land and the tank shadows
// show only with the pack on, and a new menu page starts darkened and clears within nine frames.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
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
  // a tank still dropping onto the land casts only a faint shadow: sample once every tank stands
  await page.waitForFunction(() => (window as unknown as { __qf: { G: { tanks: { grounded: boolean }[] } } }).__qf.G.tanks.every((t) => t.grounded), null, { timeout: 20_000 });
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

// The page's clock, frames and random source in the test's hands once `__frz.on` is set: every
// frame callback waits in a queue that `step` runs at the next 60 Hz tick, the clocks read the
// test's time, and the random source restarts from a fixed seed.
const FROZEN = `(() => {
  localStorage.setItem('qf_tt', '1');
  const w = window, pn = performance.now.bind(performance), dn = Date.now, raf = w.requestAnimationFrame.bind(w), mr = Math.random;
  const F = w.__frz = { on: false, t: 0, q: [], s: 1 };
  Math.random = () => {
    if (!F.on) return mr();
    F.s = (F.s + 0x6d2b79f5) >>> 0;
    let t = F.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  performance.now = () => (F.on ? F.t : pn());
  Date.now = () => (F.on ? 1.7e12 + Math.floor(F.t) : dn());
  w.requestAnimationFrame = (cb) => { if (F.on) { F.q.push(cb); return F.q.length; } return raf((t) => cb(F.on ? F.t : t)); };
  F.freeze = () => { F.t = 1e7; F.on = true; };
  F.step = () => { F.t += 1000 / 60; const q = F.q; F.q = []; for (const cb of q) cb(F.t); };
})();`;

interface Run { hash: number[]; shots: number; png: Buffer }

/** A match of two computer players on the islands, 900 frames on the frozen clock: a checksum of the record per frame. */
async function frozenRun(g28: boolean): Promise<Run> {
  const { page, errors } = await openGame({ width: 1280, height: 720, init: FROZEN });
  await page.evaluate(() => new Promise<void>((ok) => {
    const F = (window as unknown as { __frz: { freeze: () => void; q: unknown[] } }).__frz;
    F.freeze();
    // the frame already asked for runs once on the frozen clock and queues the next
    const wait = (): void => { if (F.q.length) ok(); else setTimeout(wait, 5); };
    wait();
  }));
  const r = await page.evaluate((g28) => {
    const w = window as unknown as { __qf: Record<string, any>; __frz: { s: number; q: unknown[]; step: () => void } };
    const q = w.__qf, F = w.__frz;
    F.s = 20261228;
    Object.assign(q.cfg, { slots: ['c', 'c'], windVis: false, gfx: 'klassisch', g28, diff: 2, matchMode: 'fixed', rounds: 1 });
    q.start({});
    const G = q.G;
    G.order = [6, 0, 1, 2, 3, 4, 5, 7];
    G.round = 0;
    q.nextRound();
    Object.assign(G, { tod: 'tag', nf: 0, weather: 'klar', wind: 0 });
    // draw-only fields: the world transform carries the hit zoom; a tank's effect timer reads the page's own clock
    const skip = new Set(['wt', 'fxT']);
    const hashOf = (v: unknown): number => {
      const s = JSON.stringify(v, (k, x) => (skip.has(k) || typeof x === 'function' ? undefined : x));
      let h = 0x811c9dc5;
      for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619) >>> 0;
      return h;
    };
    const hash: number[] = [];
    let shots = 0;
    for (let i = 0; i < 900 && q.G === G; i++) {
      F.step();
      hash.push(hashOf(G));
      shots = Math.max(shots, G.proj.length);
    }
    return { hash, shots };
  }, g28);
  const png = await page.screenshot();
  expect(errors).toEqual([]);
  await page.context().close();
  return { ...r, png };
}

describe('graphics detail pack', () => {
  it('the same frozen-clock match keeps the same game record with the pack off and on, and looks different', async () => {
    const off = await frozenRun(false);
    const on = await frozenRun(true);
    writeFileSync('test-output/pack-frozen-off.png', off.png);
    writeFileSync('test-output/pack-frozen-on.png', on.png);
    expect(off.shots, 'the computer players fired').toBeGreaterThan(0);
    expect(on.hash.length).toBe(off.hash.length);
    expect(on.hash.findIndex((h, i) => h !== off.hash[i]), 'first frame whose record differs').toBe(-1);
    expect(on.png.equals(off.png)).toBe(false);
  });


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
