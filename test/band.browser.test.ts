// The band under the HUD with all six of its overlays at once: the information line, the wind sock,
// the preview badge, sky arrows of shots above the screen, an achievement banner and two toasts.
// At every screen size, with two and four tanks, by day and by night, no two of them overlap and
// none lies over the HUD. The page publishes what it drew where as `__band`.
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import { closeBrowser, openGame } from './support/browser';

afterAll(closeBrowser);
mkdirSync('test-output', { recursive: true });

interface R { x: number; y: number; w: number; h: number }
interface Band {
  hud: R; info: R; sock: R; badge: R; banner: R; sky: R[]; skyN: number; toasts: R[]; toastN: number;
  infoOn: boolean; sockOn: boolean; badgeOn: boolean; bannerOn: boolean;
}

/**
 * Keeps every text drawn on any canvas, as `__texts`; pictures of texts are painted once and then
 * copied, so the list runs from the moment a case empties it.
 */
function textRecorder(): void {
  const P = CanvasRenderingContext2D.prototype;
  const fillText = P.fillText;
  const W = window as unknown as { __texts: string[] };
  W.__texts = [];
  P.fillText = function (this: CanvasRenderingContext2D, s: string, x: number, y: number, mw?: number) {
    W.__texts.push(String(s));
    return mw === undefined ? fillText.call(this, s, x, y) : fillText.call(this, s, x, y, mw);
  };
}

const overlap = (a: R, b: R): boolean => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

const CASES = [1280, 1920, 2560].flatMap((w) => [2, 4].flatMap((n) => ['tag', 'nacht'].map((tod) => [w, w === 1280 ? 720 : 1080, n, tod] as const)));

describe('the band under the HUD', () => {
  it.each(CASES)('%ix%i with %i tanks at %s: every overlay has its own place', async (w, h, n, tod) => {
    const { page, errors } = await openGame({ width: w, height: h, init: textRecorder });
    const band = await page.evaluate(async ([n, tod]) => {
      type Q = { cfg: Record<string, unknown>; start: (o: object) => void; G: Record<string, any>; setLang: (c: string) => void; toast: (s: string) => void };
      const q = (window as unknown as { __qf: Q }).__qf;
      q.setLang('en');
      q.cfg.slots = n === 4 ? ['h', 'c', 'h', 'c'] : ['h', 'c'];
      q.cfg.prev = true;
      q.cfg.windVis = true;
      (window as unknown as { __texts: string[] }).__texts.length = 0;
      q.start({ quick: true });
      const G = q.G;
      G.banner = 0; G.weather = 'klar'; G.tod = tod; G.nf = tod === 'nacht' ? 0.9 : 0; G.wind = -17;
      // two shots far above the screen, at the centre and near the left edge
      G.proj.push({ type: 'shell', x: 500, y: -2000, vx: 0, vy: -10, owner: 0, t: 0, dmg: 1, r: 1 });
      G.proj.push({ type: 'shell', x: 120, y: -900, vx: 0, vy: 10, owner: 1, t: 0, dmg: 1, r: 1 });
      q.toast('A test notice for the band');
      q.toast('A second notice, a little longer than the first');
      const B = (window as unknown as { __band: { achq: unknown[] } }).__band;
      B.achq.push({ id: 'x', n: 'Sharpshooter', d: 'Hit three tanks in a row without missing', t: 1 });
      for (let i = 0; i < 3; i++) await new Promise((ok) => requestAnimationFrame(ok));
      return JSON.parse(JSON.stringify(B)) as unknown;
    }, [n, tod] as const) as Band;
    // the boot screen's fade-out has ended by now; the banner still shows for a while
    await page.waitForTimeout(700);
    await page.screenshot({ path: `test-output/band-${w}x${h}-${n}-${tod}.png` });
    const items: [string, R][] = [];
    if (band.infoOn) items.push(['info', band.info]);
    if (band.sockOn) items.push(['sock', band.sock]);
    if (band.badgeOn) items.push(['badge', band.badge]);
    if (band.bannerOn) items.push(['banner', band.banner]);
    band.sky.slice(0, band.skyN).forEach((r, i) => items.push(['sky' + i, r]));
    band.toasts.slice(0, band.toastN).forEach((r, i) => items.push(['toast' + i, r]));
    // all six kinds are on screen
    for (const k of ['info', 'sock', 'badge', 'banner', 'sky0', 'toast1']) expect(items.map(([n]) => n), k).toContain(k);
    expect(band.hud.h).toBeGreaterThan(0);
    for (const [name, r] of items) {
      expect(overlap(r, band.hud), `${name} ${JSON.stringify(r)} over the HUD ${JSON.stringify(band.hud)}`).toBe(false);
      expect(r.x >= 0 && r.x + r.w <= w, `${name} on screen`).toBe(true);
    }
    for (let i = 0; i < items.length; i++) for (let j = i + 1; j < items.length; j++) {
      const [a, ra] = items[i], [b, rb] = items[j];
      expect(overlap(ra, rb), `${a} ${JSON.stringify(ra)} and ${b} ${JSON.stringify(rb)}`).toBe(false);
    }
    // every panel shows its tank's whole name, the computer's included; no emoji is drawn
    const texts = await page.evaluate(() => (window as unknown as { __texts: string[] }).__texts);
    const names = await page.evaluate(() => {
      const q = (window as unknown as { __qf: { tr: (s: string) => string; G: { tanks: { i: number; name: string }[] } } }).__qf;
      return q.G.tanks.map((t) => q.tr('S' + (t.i + 1) + ' ' + t.name));
    });
    for (const nm of names) expect(texts.some((s) => s.startsWith(nm) && !s.includes('…')), nm).toBe(true);
    expect(texts.filter((s) => /[\u{1F000}-\u{1FFFF}]/u.test(s))).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the compact HUD of a low screen names the computer "CPU" in English', async () => {
    const { page, errors } = await openGame({ width: 1280, height: 500, init: textRecorder });
    const texts = await page.evaluate(async () => {
      const q = (window as unknown as { __qf: { cfg: Record<string, unknown>; start: (o: object) => void; G: Record<string, any>; setLang: (c: string) => void } }).__qf;
      q.setLang('en');
      q.cfg.slots = ['h', 'c', 'h', 'c'];
      (window as unknown as { __texts: string[] }).__texts.length = 0;
      q.start({ quick: true });
      q.G.banner = 0;
      for (let i = 0; i < 2; i++) await new Promise((ok) => requestAnimationFrame(ok));
      return (window as unknown as { __texts: string[] }).__texts;
    });
    expect(new Set(texts.filter((s) => s.startsWith('CPU·')))).toEqual(new Set(['CPU·Normal']));
    expect(texts.some((s) => s.includes('PC·'))).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
