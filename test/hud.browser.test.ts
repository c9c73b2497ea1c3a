// The battlefield overlays in a running match: each tank's panel with its name and life bar in its
// HUD rectangle, the weather particles, the sky marks of shots above the screen and the trajectory
// preview only for the tank played here. Drawing calls are recorded by wrapping the 2D context.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { closeBrowser, openGame } from './support/browser';
import { applyLayout } from '../src/page/layout';
import { HUD_PH, hudRects } from '../src/render/hud-layout';
import { setG } from '../src/core/state';
import { U } from '../src/page/view';
import type { Game } from '../src/core/types';

afterAll(closeBrowser);
mkdirSync('test-output', { recursive: true });

/**
 * Which optional fields are set depends on fn: only text, rect, image and fill carry cv, and only
 * rect carries w. Dash, fill and stroke have no position of their own and are recorded at 0, 0.
 */
interface Rec { fn: string; s?: string; x: number; y: number; w?: number; style?: string; dash?: number[]; cv?: number; src?: number }

/**
 * Records text, rectangles, path starts and dash patterns in screen units while `__rec` is a list,
 * each with the surface it was drawn on (0 the page's canvas), and the copies of off-screen
 * pictures onto the page's canvas.
 */
function recorder(): void {
  // Wrapping the prototype covers every 2D context of the page, off-screen canvases included. The
  // function runs in the page, so it may use nothing from this module.
  const P = CanvasRenderingContext2D.prototype;
  const W = window as unknown as { __rec: unknown[] | null };
  W.__rec = null;
  // Maps a point through the context's current transform to CSS pixels. With a scale of 2, an
  // offset of 100 and a device pixel ratio of 2, x = 50 gives (2 · 50 + 100) / 2 = 100.
  const at = (g: CanvasRenderingContext2D, x: number, y: number): [number, number] => {
    const m = g.getTransform(), d = window.devicePixelRatio || 1;
    return [(m.a * x + m.c * y + m.e) / d, (m.b * x + m.d * y + m.f) / d];
  };
  // Off-screen canvases get numbers from 1 in the order they are first seen, which leaves 0 for
  // the page's canvas. The weak map does not keep dropped canvases alive.
  const ids = new WeakMap<object, number>();
  let nIds = 0;
  const idOf = (c: object): number => {
    if (c === document.getElementById('c')) return 0;
    let i = ids.get(c);
    if (i === undefined) { i = ++nIds; ids.set(c, i); }
    return i;
  };
  // The originals are taken before any wrapper is installed; a wrapper that looked its method up
  // on the prototype when called would call itself without end.
  const fillText = P.fillText, fillRect = P.fillRect, moveTo = P.moveTo, setLineDash = P.setLineDash, fill = P.fill, stroke = P.stroke;
  const drawImage = P.drawImage as (...a: unknown[]) => void;
  P.fillText = function (this: CanvasRenderingContext2D, s: string, x: number, y: number, mw?: number) {
    if (W.__rec) { const [sx, sy] = at(this, x, y); W.__rec.push({ fn: 'text', s: String(s), x: sx, y: sy, style: String(this.fillStyle), cv: idOf(this.canvas) }); }
    return mw === undefined ? fillText.call(this, s, x, y) : fillText.call(this, s, x, y, mw);
  };
  P.fillRect = function (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
    // The width is scaled by m.a alone, which is right only while the context is neither rotated
    // nor skewed.
    if (W.__rec) { const [sx, sy] = at(this, x, y); const m = this.getTransform(); W.__rec.push({ fn: 'rect', x: sx, y: sy, w: w * m.a / (window.devicePixelRatio || 1), style: String(this.fillStyle), cv: idOf(this.canvas) }); }
    return fillRect.call(this, x, y, w, h);
  };
  (P as unknown as { drawImage: (...a: unknown[]) => void }).drawImage = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
    // Only copies in the form (picture, x, y) are recorded; they are what firstFrameCalls and the
    // fog check look up by src.
    if (W.__rec && a[0] instanceof HTMLCanvasElement && a.length === 3) {
      const [sx, sy] = at(this, a[1] as number, a[2] as number);
      W.__rec.push({ fn: 'image', x: sx, y: sy, src: idOf(a[0]), cv: idOf(this.canvas) });
    }
    return drawImage.apply(this, a);
  };
  P.moveTo = function (this: CanvasRenderingContext2D, x: number, y: number) {
    if (W.__rec) { const [sx, sy] = at(this, x, y); W.__rec.push({ fn: 'move', x: sx, y: sy }); }
    return moveTo.call(this, x, y);
  };
  P.setLineDash = function (this: CanvasRenderingContext2D, d: number[]) {
    if (W.__rec) W.__rec.push({ fn: 'dash', x: 0, y: 0, dash: [...d] });
    return setLineDash.call(this, d);
  };
  P.fill = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
    // A gradient has no colour text and is recorded as [object CanvasGradient], which the fog
    // check searches for.
    if (W.__rec) W.__rec.push({ fn: 'fill', x: 0, y: 0, style: String(this.fillStyle), cv: idOf(this.canvas) });
    return (fill as (...a: unknown[]) => void).apply(this, a);
  };
  P.stroke = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
    if (W.__rec) W.__rec.push({ fn: 'stroke', x: 0, y: 0, style: String(this.strokeStyle) });
    return (stroke as (...a: unknown[]) => void).apply(this, a);
  };
}

type Q = { cfg: Record<string, unknown>; start: (o: object) => void; G: Record<string, any>; setLang: (c: string) => void };

/** Starts a match with the given seats (German texts, no banner, calm) and applies the setup. */
async function match(page: Page, slots: string[], setup: string): Promise<void> {
  // Start and setup run in one go without an await, so no frame is drawn between them and none
  // sees the match half set up.
  await page.evaluate(([slots, setup]) => {
    const q = (window as unknown as { __qf: Q }).__qf;
    q.setLang('de');
    q.cfg.slots = slots;
    q.start({ quick: true });
    const G = q.G;
    G.banner = 0;
    // The setup arrives as source text because it runs in the page; besides globals it sees only G
    // and q.
    new Function('G', 'q', setup)(G, q);
  }, [slots, setup] as const);
}

/**
 * The drawing calls of the first frame after a match start, where every picture is painted; calls
 * on an off-screen picture are moved to where the frame copies that picture onto the page.
 */
async function firstFrameCalls(page: Page, slots: string[], setup: string): Promise<Rec[]> {
  const calls = await page.evaluate(async ([slots, setup]) => {
    const q = (window as unknown as { __qf: Q }).__qf;
    const W = window as unknown as { __rec: Rec[] | null };
    // This wait and the one below bracket a single frame. Recording starts in the same run of code
    // as the match, so the first painting of the pictures is caught.
    await new Promise((ok) => requestAnimationFrame(ok));
    q.setLang('de');
    q.cfg.slots = slots;
    q.start({ quick: true });
    const G = q.G;
    G.banner = 0;
    new Function('G', 'q', setup)(G, q);
    W.__rec = [];
    await new Promise((ok) => requestAnimationFrame(ok));
    const r = W.__rec;
    W.__rec = null;
    return r;
  }, [slots, setup] as const);
  return calls.map((c, i) => {
    if (!c.cv) return c;
    // The search runs forward from the call because a picture is painted before it is copied. A
    // text at 12, 20 on a picture copied to 400, 10 becomes 412, 30 with cv 0. Without a later
    // copy the call keeps its number, and the HUD test filters it out.
    const copy = calls.slice(i).find((k) => k.fn === 'image' && k.src === c.cv && k.cv === 0);
    return copy ? { ...c, x: c.x + copy.x, y: c.y + copy.y, cv: 0 } : c;
  });
}

/** The drawing calls of one whole frame. */
async function frameCalls(page: Page): Promise<Rec[]> {
  return page.evaluate(async () => {
    const W = window as unknown as { __rec: Rec[] | null };
    // Recording begins right after one animation frame and ends in the next, so a draw loop that
    // requests one frame after another is recorded exactly once.
    await new Promise((ok) => requestAnimationFrame(ok));
    W.__rec = [];
    await new Promise((ok) => requestAnimationFrame(ok));
    const r = W.__rec;
    W.__rec = null;
    return r;
  });
}

const LIFE: Record<string, string> = { '#55dd55': 'g', '#ffdd44': 'y', '#ff5544': 'r' };
const NAMES = ['Quirin', 'Xaver', 'Zilpa', 'Vroni'];
/**
 * Against a full bar of 169 these are shares of 1, 0.59, 0.36 and 0.18, for which the test expects
 * the colours g, g, y and r.
 */
const HP = [169, 100, 60, 30];

describe('the HUD of a four-tank match', () => {
  it.each([[1920, 1080, false], [1280, 500, true]] as const)('at %ix%i shows each tank\'s name and life bar in its panel', async (w, h, compact) => {
    const { page, errors } = await openGame({ width: w, height: h, init: recorder });
    const calls = (await firstFrameCalls(page, ['h', 'c', 'h', 'c'], `G.tanks.forEach((t, k) => { t.name = ${JSON.stringify(NAMES)}[k]; t.hp = ${JSON.stringify(HP)}[k]; });`))
      .filter((c) => c.cv === 0);
    await page.screenshot({ path: `test-output/hud-${w}x${h}.png` });
    // the same rectangles as the page's layout, for the same screen
    applyLayout({ w, h, dpr: 1, safe: { l: 0, r: 0, t: 0, b: 0 }, hinge: null, tv: false, tvHost: false });
    // hudRects runs here in the test process, not in the page, so the module's game state is given
    // four empty tanks for the call and cleared again after it.
    setG({ tanks: [{}, {}, {}, {}] } as unknown as Game);
    const rs = hudRects(4).map((r) => ({ x: r.x, y: r.y, w: r.w, h: r.h ?? HUD_PH * U }));
    setG(null);
    // On the low screen the panels need only share one height; on the large one each must have the
    // default height.
    expect(rs.every((r) => r.h === (compact ? rs[0].h : HUD_PH * U))).toBe(true);
    const inside = (c: Rec, r: { x: number; y: number; w: number; h: number }): boolean =>
      c.x >= r.x - 0.5 && c.x <= r.x + r.w + 0.5 && c.y >= r.y - 0.5 && c.y <= r.y + r.h + 0.5;
    for (let k = 0; k < 4; k++) {
      // Seats at odd k are computer tanks, so only there may the name be shortened, as long as the
      // bracket with the strength is complete.
      const r = rs[k];
      // a computer tank's name may be cut in front of its strength, which always stays
      const name = calls.find((c) => c.fn === 'text' && inside(c, r) && !!c.s?.startsWith('S' + (k + 1))
        && (c.s.includes(NAMES[k]) || (k % 2 === 1 && /… \(PC · \w+\)$/.test(c.s))));
      expect(name, NAMES[k]).toBeDefined();
      expect(inside(name!, r), `${NAMES[k]} at ${name!.x},${name!.y} in ${JSON.stringify(r)}`).toBe(true);
      // the life bar: its track and the fill over it, in the colour of the tank's health
      const fills = calls.filter((c) => c.fn === 'rect' && LIFE[c.style ?? ''] && inside(c, r));
      expect(fills.length, NAMES[k]).toBe(1);
      const f = fills[0];
      const track = calls.find((c) => c.fn === 'rect' && c.style === '#222222' && Math.abs(c.x - f.x) < 0.01 && Math.abs(c.y - f.y) < 0.01);
      expect(track).toBeDefined();
      expect(f.w! / track!.w!).toBeCloseTo(HP[k] / 169, 2);
      expect(LIFE[f.style!]).toBe(['g', 'g', 'y', 'r'][k]);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('weather, sky marks and the preview', () => {
  it('each weather kind draws and moves its particles', async () => {
    const { page, errors } = await openGame({ width: 1280, height: 720, init: recorder });
    // kind, particle count, the style its particles are drawn in
    const kinds = [['regen', 170, 'rgba(190, 210, 255, 0.55)'], ['gewitter', 170, 'rgba(190, 210, 255, 0.55)'],
      ['schnee', 130, 'rgba(255, 255, 255, 0.85)'], ['nebel', 7, '']] as const;
    for (const [kind, n, style] of kinds) {
      await match(page, ['h', 'h'], `G.weather = '${kind}'; G.wx = Array.from({ length: ${n} }, (_, i) => ({ x: 20 + i * 5, y: 60 + (i % 9) * 10, s: 1, p: i }));`);
      const before = await page.evaluate(() => (window as unknown as { __qf: Q }).__qf.G.wx.map((p: { x: number; y: number }) => p.x + p.y));
      const calls = await frameCalls(page);
      const after = await page.evaluate(() => (window as unknown as { __qf: Q }).__qf.G.wx.map((p: { x: number; y: number }) => p.x + p.y));
      expect(after.filter((v: number, i: number) => v !== before[i]).length, kind).toBe(n);
      // the sky above the world at 1280 x 720 is a margin: the particles are drawn there too, shifted by −W, 0 and W
      if (kind === 'regen' || kind === 'gewitter') expect(calls.filter((c) => c.fn === 'stroke' && c.style === style).length, kind).toBe(1 + 3);
      else if (kind === 'schnee') expect(calls.filter((c) => c.fn === 'fill' && c.style === style).length).toBe(n + 3 * n);
      else {
        // a band is painted into its own picture when it changes and copied onto the page every frame
        const fresh = await page.evaluate(async () => {
          const W = window as unknown as { __rec: Rec[] | null; __qf: Q };
          // The s values become 0.65 to 1.25 in steps of 0.1. None equals the 1 set at the start,
          // so each of the seven bands has changed and is painted again in the recorded frame.
          W.__qf.G.wx.forEach((p: { s: number }, i: number) => { p.s = 0.65 + 0.1 * i; });
          W.__rec = [];
          await new Promise((ok) => requestAnimationFrame(ok));
          const r = W.__rec;
          W.__rec = null;
          return r;
        });
        const bands = new Set(fresh.filter((c) => c.fn === 'fill' && c.style === '[object CanvasGradient]' && c.cv !== 0).map((c) => c.cv));
        expect(bands.size).toBeGreaterThanOrEqual(n);
        // Each band is copied once in the world and three times in the margin: 7 + 21 = 28.
        expect(fresh.filter((c) => c.fn === 'image' && c.cv === 0 && bands.has(c.src!)).length).toBe(n + 3 * n);
        expect(calls.some((c) => c.fn === 'rect' && c.style === 'rgba(215, 222, 232, 0.11)')).toBe(true);
      }
    }
    await page.screenshot({ path: 'test-output/weather-fog.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a shot far above the screen gets its sky mark at its screen x under the HUD', async () => {
    const { page, errors } = await openGame({ width: 1280, height: 720 });
    await match(page, ['h', 'h'], `G.proj.push({ type: 'shell', x: 400, y: -2000, vx: 0, vy: -10, owner: 0, t: 0, dmg: 1, r: 1 });`);
    const marks = await page.evaluate(async () => {
      // The nested request lets at least one whole frame pass after the shell is added, so the
      // marks are read from a frame that knew it.
      await new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok)));
      return (window as unknown as { __skym: { x: number; h: number; up: boolean; n: number; type: string }[] }).__skym.slice();
    });
    expect(marks.length).toBe(1);
    expect(marks[0]).toMatchObject({ type: 'shell', n: 1 });
    // The shell starts at y = -2000 and is still rising, so h must exceed 1000 when it is read.
    expect(marks[0].h).toBeGreaterThan(1000);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('draws the dashed preview for the human tank played here and not for the computer tank', async () => {
    const { page, errors } = await openGame({ width: 1280, height: 720, init: recorder });
    await match(page, ['h', 'c'], `q.cfg.prev = true; for (const t of G.tanks) { t.sel = 'shell'; t.ai && (t.ang = 60); }`);
    const calls = await frameCalls(page);
    const tanks = await page.evaluate(() => {
      const G = (window as unknown as { __qf: Q }).__qf.G;
      // Only scale and offset of the world transform are used, and the result is in the same CSS
      // pixels as the recorded calls.
      const m = G.wt;
      return G.tanks.map((t: { x: number; y: number }) => ({ x: (m.a * t.x + m.e) / devicePixelRatio, y: (m.d * t.y + m.f) / devicePixelRatio }));
    });
    const starts: Rec[] = [];
    for (let i = 0; i < calls.length; i++) {
      const c = calls[i];
      if (c.fn !== 'dash' || c.dash?.join() !== '7,8') continue;
      // The preview's path is begun before its dash pattern is set, so the nearest earlier moveTo
      // is taken as its starting point.
      for (let j = i - 1; j >= 0; j--) if (calls[j].fn === 'move') { starts.push(calls[j]); break; }
    }
    expect(starts.length).toBe(1);
    const d = (k: number): number => Math.hypot(starts[0].x - tanks[k].x, starts[0].y - tanks[k].y);
    // The single dashed path must start within 80 pixels of the human tank and more than 160 from
    // the computer tank, which ties it to seat 0.
    expect(d(0)).toBeLessThan(80);
    expect(d(1)).toBeGreaterThan(160);
    expect(calls.some((c) => c.fn === 'text' && c.s === 'Flugbahn-Vorschau an · Abschüsse zählen nur 50 %')).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
