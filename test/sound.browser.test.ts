import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, getBrowser, openGame } from './support/browser';

afterAll(closeBrowser);

interface Rec {
  made: number;
  ctx: AudioContext | null;
  panners: StereoPannerNode[];
  oscs: OscillatorNode[];
}

/** Counts the audio contexts the page makes and keeps the panners and oscillators it creates on them. */
function recorder(): void {
  const w = window as unknown as { AudioContext: typeof AudioContext; __rec: Rec };
  const rec: Rec = { made: 0, ctx: null, panners: [], oscs: [] };
  w.__rec = rec;
  const Base = w.AudioContext;
  w.AudioContext = class extends Base {
    constructor(o?: AudioContextOptions) {
      super(o);
      rec.made++;
      rec.ctx = this;
    }
  };
  const P = Base.prototype;
  const pan = P.createStereoPanner;
  P.createStereoPanner = function (this: AudioContext) {
    const n = pan.call(this);
    rec.panners.push(n);
    return n;
  };
  const osc = P.createOscillator;
  P.createOscillator = function (this: AudioContext) {
    const n = osc.call(this);
    rec.oscs.push(n);
    return n;
  };
}

const made = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __rec: Rec }).__rec.made);
const state = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => (window as unknown as { __rec: Rec }).__rec.ctx?.state);

describe('audio context', () => {
  it('is made at the first click and only once', async () => {
    const { page, errors } = await openGame({ init: recorder });
    await page.waitForTimeout(200);
    expect(await made(page)).toBe(0);
    await page.mouse.click(300, 300);
    await page.mouse.click(320, 300);
    await page.keyboard.press('KeyA');
    expect(await made(page)).toBe(1);
    await page.waitForFunction(() => (window as unknown as { __rec: Rec }).__rec.ctx?.state === 'running');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('is suspended when the window loses the focus and resumed when it comes back', async () => {
    const { page } = await openGame({ init: recorder });
    await page.mouse.click(300, 300);
    await page.waitForFunction(() => (window as unknown as { __rec: Rec }).__rec.ctx?.state === 'running');
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await page.waitForFunction(() => (window as unknown as { __rec: Rec }).__rec.ctx?.state === 'suspended');
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.waitForFunction(() => (window as unknown as { __rec: Rec }).__rec.ctx?.state === 'running');
    expect(await state(page)).toBe('running');
    await page.context().close();
  });
});

describe('sound switched off', () => {
  it('makes no audio context at all, whatever the player presses', async () => {
    const init = `localStorage.setItem('qf_cfg', '{"sound":false}'); (${recorder.toString()})();`;
    const { page } = await openGame({ init });
    await page.mouse.click(300, 300);
    await page.keyboard.press('KeyA');
    await page.waitForTimeout(300);
    expect(await made(page)).toBe(0);
    await page.context().close();
  });
});

describe('music without music files', () => {
  it('plays the synthetic menu track after one click, with one probe for the title song', async () => {
    const b = await getBrowser();
    const context = await b.newContext({ viewport: { width: 1280, height: 720 } });
    const asked: string[] = [];
    context.on('request', (r) => { if (/titelsong\.mp3$/.test(r.url())) asked.push(r.method()); });
    const { page, errors } = await openGame({ init: recorder, context });
    await page.waitForTimeout(300);
    await page.mouse.click(300, 300);
    await page.waitForFunction(() => {
      const q = (window as unknown as { __qf: { MUS: { cur: string; step: number } } }).__qf;
      return q.MUS.cur === 'menu' && q.MUS.step > 8;
    }, null, { timeout: 10_000 });
    const notes = await page.evaluate(() => (window as unknown as { __rec: Rec }).__rec.oscs.length);
    expect(notes).toBeGreaterThan(0);
    expect(asked).toEqual(['HEAD']);
    expect(errors).toEqual([]);
    await context.close();
  });
});
