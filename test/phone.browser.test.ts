// Screen shapes in the built page: every screen of the screen table on a phone both ways up (with
// the notch and home-bar insets of a phone), a low window and wide monitors, each control inside the safe area,
// none on top of another, each label inside its button and each text inside the menu box; the
// battlefield's margins on a tall phone and on an ultrawide screen; and a fold device's hinge. The
// screenshots are kept in test-output/ for looking at.
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { closeBrowser, getBrowser, openGame, frames } from './support/browser';
import { recordExtents, type Drawn } from './support/drawn';

afterAll(closeBrowser);

interface Rec { x: number; y: number; w: number; h: number; label?: string; id?: string }
interface St { scr: string; ui: Rec[]; box: { x: number; w: number }; ms: { y: number; max: number } }
interface Qf {
  start(o: object): void; setScr(s: string): void; setHinge(h: unknown): void; tr(s: string): string; scr: string;
  SCREENS: Record<string, unknown>; cfg: Record<string, unknown>;
  G: { state: string; wt?: { a: number; e: number; f: number }; weather: string; lightning: number; wx: unknown[]; nf: number; planes: unknown[]; stars: unknown[] } | null;
}
type W = { __qf: Qf; __qfMenuTest: { state(): St; click(x: number, y: number): boolean }; __tx: Drawn[] };

/** A phone's notch and home bar as safe-area insets, at the sides when it is held sideways. */
const INSETS = (): void => {
  document.addEventListener('DOMContentLoaded', () => {
    const s = document.createElement('style');
    s.textContent = innerHeight > innerWidth ? '#safe { padding: 47px 0 34px 0 !important; }' : '#safe { padding: 0 47px 21px 47px !important; }';
    document.head.appendChild(s);
  });
};
const seed = `localStorage.getItem('qf_cfg') || localStorage.setItem('qf_cfg', '{"lang":"de","tutSeen":true,"slots":["h","c","off","off"]}');`;
/** A few played games, so that the ranking and the statistics show their cards. */
const STATS = `localStorage.getItem('qf_stats') || localStorage.setItem('qf_stats', ${JSON.stringify(JSON.stringify({
  'Maximiliane-Sophie': { games: 3, wins: 1, losses: 2, rounds: 7, kills: 4, shots: 30, hits: 14, points: 540, best: 98, w: { mg: 40 } },
  '\u0001pc': { games: 8, wins: 3, points: 2500, best: 600 },
}))});`;

const qf = <T>(p: Page, f: (q: Qf) => T): Promise<T> => p.evaluate(`(${f.toString()})(window.__qf)`) as Promise<T>;
const st = (p: Page): Promise<St> => p.evaluate(() => (window as unknown as W).__qfMenuTest.state());
const faults = (errors: string[]): string[] => errors.filter((e) => !/Failed to load resource/.test(e));

async function phonePage(w: number, h: number, touch: boolean): Promise<{ page: Page; errors: string[] }> {
  const b = await getBrowser();
  const context = await b.newContext({ viewport: { width: w, height: h }, hasTouch: touch, isMobile: touch, deviceScaleFactor: touch ? 2 : 1 });
  const init = `(${recordExtents.toString()})();${touch ? `(${INSETS.toString()})();` : ''}${seed}${STATS}`;
  const r = await openGame({ context, query: '?menutest', init });
  return { page: r.page, errors: r.errors };
}

const overlap = (a: Rec, b: Rec): boolean =>
  Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x) > 1 && Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y) > 1;

describe('every screen on phones both ways up, a low window and wide monitors', () => {
  const VIEWS = [
    { w: 390, h: 844, touch: true, thumb: true, safe: { l: 0, r: 0, t: 47, b: 34 } },
    { w: 844, h: 390, touch: true, thumb: true, safe: { l: 47, r: 47, t: 0, b: 21 } },
    { w: 2560, h: 1080, touch: false, thumb: false, safe: { l: 0, r: 0, t: 0, b: 0 } },
    { w: 1280, h: 500, touch: false, thumb: false, safe: { l: 0, r: 0, t: 0, b: 0 } },
    { w: 3440, h: 1440, touch: false, thumb: false, safe: { l: 0, r: 0, t: 0, b: 0 } },
  ];
  for (const v of VIEWS) {
    it(`at ${v.w} x ${v.h} every control lies in the safe area, apart from the others, and every text fits`, async () => {
      mkdirSync('test-output', { recursive: true });
      const { page, errors } = await phonePage(v.w, v.h, v.touch);
      // the insets are read at the next layout; a phone is never a TV, so its TV pages are left out
      await qf(page, (q) => q.setHinge(null));
      const ids = (await qf(page, (q) => Object.keys(q.SCREENS))).filter((id) => !(v.touch && id.startsWith('tv')));
      const out: string[] = [];
      const phoneUp = v.w < 560 && v.h > 1.15 * v.w;
      for (const id of ids) {
        await qf(page, (q) => q.setScr('menu'));
        await frames(page, 2);
        await page.evaluate((s) => {
          const w = window as unknown as W & { __txN: Drawn[] };
          w.__qf.setScr(s);
          // a screen that draws no text must not be judged by the texts of the one before
          w.__tx = []; w.__txN = [];
        }, id);
        await frames(page, 4);
        const s = await st(page);
        const texts = await page.evaluate(() => (window as unknown as W).__tx);
        await page.screenshot({ path: `test-output/screen-${v.w}x${v.h}-${id}.png` });
        const recs = s.ui.filter((r) => r.w > 0 && r.h > 0);
        for (const r of recs) {
          const name = `${id}: ${r.id ?? r.label}`;
          if (r.x < v.safe.l - 0.5 || r.x + r.w > v.w - v.safe.r + 0.5 || r.y < v.safe.t - 0.5) out.push(`${name} lies outside the safe area (${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.w)}x${Math.round(r.h)})`);
          if (s.ms.max === 0 && r.y + r.h > v.h - v.safe.b + 0.5) out.push(`${name} reaches under the home bar`);
          if (v.thumb && r.h < 40) out.push(`${name} is only ${Math.round(r.h)} px tall`);
        }
        recs.forEach((a, i) => recs.slice(i + 1).forEach((b) => {
          if (overlap(a, b)) out.push(`${id}: ${a.id ?? a.label} and ${b.id ?? b.label} overlap`);
        }));
        for (const t of texts) {
          if (t.l < v.safe.l - 1 || t.r > v.w - v.safe.r + 1) out.push(`${id}: "${t.s}" runs off the screen`);
        }
        // a text that stands in a control (the topmost one under its middle) stays inside it
        for (const t of texts) {
          const mx = (t.l + t.r) / 2, my = t.y - 3;
          // the large help's tab bar stands over its scrolling page, whose lines pass under it
          const r = [...recs].reverse().find((q) => mx >= q.x && mx <= q.x + q.w && my >= q.y && my <= q.y + q.h
            && !(id === 'help' && !phoneUp && q.id?.startsWith('helptab:')));
          if (r && (t.l < r.x - 2 || t.r > r.x + r.w + 2)) out.push(`${id}: "${t.s}" runs out of ${r.id ?? r.label}`);
        }
        for (const r of recs) {
          if (!r.label) continue;
          const label = await page.evaluate((l) => (window as unknown as W).__qf.tr(l), r.label);
          const slack = 0.04 * r.w;
          for (const t of texts.filter((x) => x.s === label && x.y >= r.y && x.y <= r.y + r.h)) {
            if (t.l < r.x - slack || t.r > r.x + r.w + slack) out.push(`${id}: "${t.s}" runs out of its button`);
          }
        }
      }
      expect(out).toEqual([]);
      expect(faults(errors)).toEqual([]);
      await page.context().close();
    }, 180_000);
  }
});

type Px = [number, number, number];
/** The page canvas's colours at named screen points, all read from one frame. */
const pixels = <K extends string>(p: Page, pts: Record<K, [number, number]>): Promise<Record<K, Px>> => p.evaluate((pts) => new Promise((done) => {
  // read right after a frame is drawn: between frames a resize may have cleared the surface
  requestAnimationFrame(() => {
    const c = document.getElementById('c') as HTMLCanvasElement;
    const d = window.devicePixelRatio || 1;
    const g = c.getContext('2d')!;
    const out: Record<string, Px> = {};
    for (const [k, [x, y]] of Object.entries(pts as Record<string, [number, number]>)) {
      const v = g.getImageData(Math.round(x * d), Math.round(y * d), 1, 1).data;
      out[k] = [v[0]!, v[1]!, v[2]!];
    }
    done(out as Record<K, Px>);
  });
}), pts);
const dist = (a: Px, b: Px): number => Math.abs(a[0] - b[0]) + Math.abs(a[1] - b[1]) + Math.abs(a[2] - b[2]);
/** The frame's clear colour, which must never show beside the field. */
const CLEAR: Px = [11, 16, 32];

async function battle(w: number, h: number, touch: boolean, gfx: 'klassisch' | 'foto'): Promise<{ page: Page; errors: string[]; v: { vs: number; vx: number; vy: number } }> {
  const b = await getBrowser();
  const context = await b.newContext({ viewport: { width: w, height: h }, hasTouch: touch, isMobile: touch });
  // the touch tutorial's card would cover the battle once the round's banner is gone
  const { page, errors } = await openGame({ context, init: seed + "localStorage.setItem('qf_tt', '1');" });
  if (touch) await page.touchscreen.tap(5, 5);
  await page.evaluate((gfx) => { const q = (window as unknown as W).__qf; q.cfg.gfx = gfx; q.start({ quick: true }); }, gfx);
  await page.waitForFunction(() => (window as unknown as W).__qf.G?.state === 'play', null, { timeout: 10_000 });
  // a still, clear day: nothing moves across the sampled points, and no star of the night lies on them
  await qf(page, (q) => { const g = q.G!; g.weather = 'klar'; g.lightning = 0; g.wx.length = 0; g.nf = 0; g.planes.length = 0; g.stars.length = 0; });
  // the photo look shows once the land's pictures are in
  if (gfx === 'foto') {
    await page.waitForFunction(() => ['sky', 'far', 'mid', 'soil', 'rock', 'grass']
      .every((k) => performance.getEntriesByType('resource').some((e) => e.name.endsWith('_' + k + '.webp'))), null, { timeout: 15_000 });
    await frames(page, 8);
  }
  await frames(page, 4);
  const v = await qf(page, (q) => { const t = q.G!.wt!; const d = window.devicePixelRatio || 1; return { vs: t.a / d, vx: t.e / d, vy: t.f / d }; });
  return { page, errors, v };
}

/** The next round on `land`, still and clear, with its banner gone. */
async function toLand(page: Page, land: number): Promise<void> {
  await page.evaluate((land) => {
    const q = (window as unknown as { __qf: Record<string, any> }).__qf, G = q.G;
    G.order = [land, ...[0, 1, 2, 3, 4, 5, 6, 7].filter((l) => l !== land)];
    G.round = 0;
    q.nextRound();
    Object.assign(G, { weather: 'klar', wx: [], lightning: 0, nf: 0, planes: [], banner: 0 });
  }, land);
  await frames(page, 6);
}
/** The islands, whose sea the detail pack draws over the bottom of the field. */
const ISLANDS = 6;

describe('the margins beside the battlefield', () => {
  it('on a tall phone the sky goes on above the world and the ground below it', async () => {
    const { page, errors, v } = await battle(400, 900, true, 'klassisch');
    const top = v.vy, foot = v.vy + 460 * v.vs;
    expect(top).toBeGreaterThan(40);
    expect(foot).toBeLessThan(880);
    const x = 8;
    const { above, inSky, below, inGround, deep } = await pixels(page, {
      above: [x, top - 4], inSky: [x, top + 3], below: [x, foot + 3], inGround: [x, foot - 3], deep: [x, Math.min(895, foot + 60)],
    });
    await page.screenshot({ path: 'test-output/margins-400x900.png' });
    for (const p of [above, below, deep]) expect(dist(p, CLEAR), String(p)).toBeGreaterThan(20);
    // the same colours on both sides of the world's edges: the sky and the mirrored ground rows
    expect(dist(above, inSky)).toBeLessThan(24);
    expect(dist(below, inGround)).toBeLessThan(40);
    // on the islands the sea goes on below the world
    await toLand(page, ISLANDS);
    const { sea, under } = await pixels(page, { sea: [x, foot - 3], under: [x, foot + 3] });
    await page.screenshot({ path: 'test-output/margins-400x900-islands.png' });
    expect(dist(sea, under), String([sea, under])).toBeLessThan(40);
    expect(faults(errors)).toEqual([]);
    await page.context().close();
  });

  it.each([[390, 844], [400, 900], [412, 915]])('at %i x %i the row the world\'s top edge cuts shows the sky as its neighbours do, by day and at night', async (w, h) => {
    const { page, errors, v } = await battle(w, h, false, 'klassisch');
    const x = Math.round(w / 2), row = Math.floor(v.vy);
    for (const nf of [0, 0.9]) {
      await page.evaluate((nf) => { Object.assign((window as unknown as W).__qf.G!, { nf, tod: nf ? 'nacht' : 'tag' }); }, nf);
      await frames(page, 3);
      const { up, edge, down } = await pixels(page, { up: [x, row - 2], edge: [x, row], down: [x, row + 2] });
      const mid: Px = [0, 1, 2].map((i) => (up[i] + down[i]) / 2) as Px;
      expect(dist(edge, mid), `${nf ? 'night' : 'day'}, top at ${v.vy.toFixed(2)}: ${up} / ${edge} / ${down}`).toBeLessThan(6);
    }
    expect(faults(errors)).toEqual([]);
    await page.context().close();
  });

  it.each(['klassisch', 'foto'] as const)('on an ultrawide screen mirrored landscape fills both sides and darkens toward the edges (%s)', async (gfx) => {
    const { page, errors, v } = await battle(2600, 600, false, gfx);
    // the field's edges stand on whole pixels
    const left = Math.round(v.vx), right = Math.round(v.vx + 1000 * v.vs);
    expect(Math.abs(left - v.vx) + Math.abs(right - v.vx - 1000 * v.vs)).toBeLessThan(0.01);
    expect(left).toBeGreaterThan(300);
    const y = v.vy + 440 * v.vs;
    // each pair is one pixel column and its mirror image across the field's edge
    const pts = await pixels(page, {
      inL: [left + 2, y], outL: [left - 3, y], edgeL: [2, y],
      inR: [right - 3, y], outR: [right + 2, y], edgeR: [2597, y],
      skyL: [left - 20, v.vy + 20 * v.vs], skyR: [right + 20, v.vy + 20 * v.vs],
    });
    await page.screenshot({ path: `test-output/margins-2600x600-${gfx}.png` });
    // the screen edges are darkened on purpose, so a dark land may come near the clear colour there
    for (const [k, p] of Object.entries(pts)) if (!k.startsWith('edge')) expect(dist(p, CLEAR), k + ' ' + String(p)).toBeGreaterThan(12);
    expect(dist(pts.inL, pts.outL), JSON.stringify(pts)).toBeLessThan(40);
    expect(dist(pts.inR, pts.outR), JSON.stringify(pts)).toBeLessThan(40);
    const lum = (p: Px): number => p[0] + p[1] + p[2];
    expect(lum(pts.edgeL)).toBeLessThan(lum(pts.outL));
    expect(lum(pts.edgeR)).toBeLessThan(lum(pts.outR));
    // and on the islands the sea beside the field
    await toLand(page, ISLANDS);
    const sea = await pixels(page, { inL: [left + 2, y], outL: [left - 3, y], inR: [right - 3, y], outR: [right + 2, y] });
    expect(dist(sea.inL, sea.outL), JSON.stringify(sea)).toBeLessThan(40);
    expect(dist(sea.inR, sea.outR), JSON.stringify(sea)).toBeLessThan(40);
    expect(faults(errors)).toEqual([]);
    await page.context().close();
  });
});

describe('a fold device', () => {
  it('a vertical hinge puts the menu into the wider segment, and taps land on the buttons drawn there', async () => {
    const { page, errors } = await phonePage(1200, 800, false);
    await qf(page, (q) => { q.setHinge({ x0: 400, x1: 440 }); q.setScr('play'); });
    await frames(page, 4);
    const s = await st(page);
    const recs = s.ui.filter((r) => r.w > 0);
    expect(recs.length).toBeGreaterThan(2);
    for (const r of recs) expect(r.x, String(r.id ?? r.label)).toBeGreaterThanOrEqual(440);
    const texts = await page.evaluate(() => (window as unknown as W).__tx);
    for (const t of texts) expect(t.l, t.s).toBeGreaterThanOrEqual(440);
    await page.screenshot({ path: 'test-output/hinge-1200x800-play.png' });
    const quick = recs.find((r) => r.id === 'Schnelles Spiel')!;
    await page.mouse.click(quick.x + quick.w / 2, quick.y + quick.h / 2);
    await page.waitForFunction(() => (window as unknown as W).__qf.scr === 'quick', null, { timeout: 3000 });
    // the other way round: the left segment is the wider one
    await qf(page, (q) => { q.setHinge({ x0: 760, x1: 800 }); q.setScr('play'); });
    await frames(page, 4);
    const back = (await st(page)).ui.find((r) => r.id === 'back')!;
    expect(back.x + back.w).toBeLessThanOrEqual(760);
    await page.mouse.click(back.x + back.w / 2, back.y + back.h / 2);
    await page.waitForFunction(() => (window as unknown as W).__qf.scr === 'menu', null, { timeout: 3000 });
    // the final ranking of a match is a menu too
    await qf(page, (q) => { q.setHinge({ x0: 400, x1: 440 }); q.start({ quick: true }); (q as unknown as { toFinal(): void }).toFinal(); });
    await page.waitForFunction(() => (window as unknown as W).__qf.G?.state === 'final', null, { timeout: 5000 });
    await frames(page, 4);
    const fin = (await st(page)).ui.filter((r) => r.w > 0);
    expect(fin.length).toBeGreaterThan(0);
    for (const r of fin) expect(r.x, String(r.id ?? r.label)).toBeGreaterThanOrEqual(440);
    await page.screenshot({ path: 'test-output/hinge-1200x800-final.png' });
    expect(faults(errors)).toEqual([]);
    await page.context().close();
  });
});
