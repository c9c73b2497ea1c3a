// The guided tutorial played in the page: a newcomer starts it from the main page with one click
// and passes every step with real key presses, then again by taps on a phone held sideways; being
// destroyed in it starts the round again at the step reached, and finishes nothing.
import { afterAll, describe, expect, it } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { closeBrowser, openGame, frames } from './support/browser';
import { recordTexts } from './support/drawn';

afterAll(closeBrowser);
mkdirSync('test-output', { recursive: true });

interface Btn { id: string; x: number; y: number; w: number; h: number }
interface Tk { x: number; ang: number; pow: number; alive: boolean; hp: number; maxHp: number; grounded: boolean }
interface Qf {
  G: { tut?: boolean; state: string; tanks: Tk[]; proj: { x: number; y: number }[] } | null;
  cfg: Record<string, unknown>; scr: string; toastList: { s: string }[]; achLoad(): { u: Record<string, number> };
  PL: { tb: Btn[] }[]; setLang(l: string): void;
}
type W = { __qf: Qf; __txt: string[]; __seen: string[] };
const init = `(${recordTexts})();localStorage.setItem('qf_cfg', JSON.stringify({ lang: 'de' }));`;

const own = (p: Page): Promise<Tk> => p.evaluate(() => ({ ...(window as unknown as W).__qf.G!.tanks[0]! }));
const target = (p: Page): Promise<Tk> => p.evaluate(() => ({ ...(window as unknown as W).__qf.G!.tanks[1]! }));
/** The number of the step the panel shows, 0 without a panel. */
const step = (p: Page): Promise<number> => p.evaluate(() => {
  const t = (window as unknown as W).__txt.find((s) => s.startsWith('Tutorial '));
  const m = t ? /^Tutorial (\d)\/8/.exec(t) : null;
  return m ? Number(m[1]) : 0;
});
const playing = (p: Page): Promise<boolean> => p.evaluate(() => (window as unknown as W).__qf.G?.state === 'play');
const inMenu = (p: Page): Promise<boolean> => p.evaluate(() => !(window as unknown as W).__qf.G && (window as unknown as W).__qf.scr === 'menu');

/** What a player's input does: a key on the keyboard, or a finger on a touch button. */
interface Hands {
  down(a: string): Promise<void>;
  up(a: string): Promise<void>;
}

function keyboard(p: Page): Hands {
  const KEY: Record<string, string> = { mR: 'KeyD', mL: 'KeyA', aU: 'KeyQ', aD: 'KeyE', pU: 'KeyW', pD: 'KeyS', fire: 'Space', hop: 'KeyF', jets: 'KeyC' };
  return { down: (a) => p.keyboard.down(KEY[a]!), up: (a) => p.keyboard.up(KEY[a]!) };
}

function fingers(p: Page, cdp: CDPSession): Hands {
  return {
    async down(a) {
      let b: Btn | undefined;
      for (let k = 0; k < 60 && !b; k++) {
        b = (await p.evaluate(() => (window as unknown as W).__qf.PL[0]!.tb.map((x) => ({ ...x })))).find((x) => x.id === a);
        if (!b) await frames(p, 2);
      }
      if (!b) throw new Error('no touch button ' + a);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: b.x + b.w / 2, y: b.y + b.h / 2, id: 1 }] });
    },
    async up() { await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }); },
  };
}

/** Holds a control until the panel shows the next step (at most a number of frames). */
async function holdTill(p: Page, h: Hands, a: string, next: number, max = 400): Promise<void> {
  await h.down(a);
  for (let k = 0; k < max && (await step(p)) < next; k += 3) await frames(p, 3);
  await h.up(a);
  for (let k = 0; k < 200 && (await step(p)) < next; k += 3) await frames(p, 3);
  expect(await step(p)).toBeGreaterThanOrEqual(next);
}

/** A short press, repeated until the panel shows the next step. */
async function tapTill(p: Page, h: Hands, a: string, next: number): Promise<void> {
  for (let k = 0; k < 12 && (await step(p)) < next; k++) {
    await h.down(a);
    await frames(p, 3);
    await h.up(a);
    for (let j = 0; j < 30 && (await step(p)) < next; j++) await frames(p, 3);
  }
  expect(await step(p)).toBeGreaterThanOrEqual(next);
}

/** Turns the barrel or sets the power with short presses until the value is within 1.5. */
async function setTo(p: Page, h: Hands, field: 'ang' | 'pow', want: number, up: string, dn: string): Promise<void> {
  for (let k = 0; k < 200; k++) {
    const v = (await own(p))[field];
    if (Math.abs(v - want) <= 1.5) return;
    const a = v < want ? up : dn;
    await h.down(a);
    await frames(p, Math.abs(v - want) > 8 ? 6 : 1);
    await h.up(a);
    await frames(p, 1);
  }
}

/** Fires and follows the shell; gives where it came down. */
async function shoot(p: Page, h: Hands): Promise<number | null> {
  await h.down('fire');
  await frames(p, 2);
  await h.up('fire');
  let last: number | null = null;
  let seen = false;
  for (let k = 0; k < 600; k++) {
    const x = await p.evaluate(() => (window as unknown as W).__qf.G?.proj[0]?.x ?? null);
    if (x !== null) { last = x; seen = true; } else if (seen) break;
    if (!(await p.evaluate(() => (window as unknown as W).__qf.G))) break;
    await frames(p, 1);
  }
  await frames(p, 40);
  return last;
}

/** Steps 1 to 6 and the target, by the given hands; then shots until the round ends. */
async function playThrough(p: Page, h: Hands, shot: (n: number) => Promise<void>): Promise<void> {
  await holdTill(p, h, 'mR', 2);
  await shot(1);
  await holdTill(p, h, 'aU', 3);
  await holdTill(p, h, 'pU', 4);
  await tapTill(p, h, 'fire', 5);
  await tapTill(p, h, 'hop', 6);
  await shot(6);
  await holdTill(p, h, 'jets', 7);
  // back on the ground before aiming
  for (let k = 0; k < 300 && !(await p.evaluate(() => (window as unknown as W).__qf.G?.tanks[0]?.grounded)); k++) await frames(p, 2);
  await shot(7);
  // aim at 45° and find the power by the landing points: the range grows with the square of the power
  await setTo(p, h, 'ang', 45, 'aU', 'aD');
  let pow = 70;
  for (let n = 0; n < 14 && (await playing(p)); n++) {
    await setTo(p, h, 'pow', pow, 'pU', 'pD');
    const me = await own(p), tg = await target(p);
    if (!tg.alive) break;
    const land = await shoot(p, h);
    // the hit that ends the round ends the play some frames before the game goes and the menu shows
    if (!(await playing(p))) break;
    if (n === 0) await shot(8);
    if (land !== null && Math.abs(land - tg.x) > 12) {
      const ratio = Math.max(0.5, Math.min(1.6, (tg.x - me.x) / Math.max(40, land - me.x)));
      pow = Math.max(15, Math.min(100, Math.round(pow * Math.sqrt(ratio))));
    }
  }
  for (let k = 0; k < 300 && !(await inMenu(p)); k++) await frames(p, 3);
}

async function finished(p: Page): Promise<void> {
  expect(await inMenu(p)).toBe(true);
  expect(await p.evaluate(() => (window as unknown as W).__qf.toastList.map((t) => t.s))).toContain('Tutorial abgeschlossen!');
  expect(Object.keys(await p.evaluate(() => (window as unknown as W).__qf.achLoad().u))).toContain('tutorial');
  expect(await p.evaluate(() => (window as unknown as W).__qf.cfg.tutSeen)).toBe(true);
  await frames(p, 10);
  expect(await p.locator('#tut').count()).toBe(0);
}

const noErrors = (e: string[]): string[] => e.filter((x) => !x.startsWith('Failed to load resource'));

describe('guided tutorial', () => {
  it('a newcomer starts it with one click and completes it with real key presses only', async () => {
    const { page, errors } = await openGame({ init });
    await page.click('#tut');
    await page.waitForFunction(() => (window as unknown as W).__qf.G?.tut === true && (window as unknown as W).__qf.G?.state === 'play');
    await frames(page, 10);
    expect(await step(page)).toBe(1);
    expect(await page.evaluate(() => (window as unknown as W).__txt)).toEqual(expect.arrayContaining([
      'Tutorial 1/8: Fahren', 'Fahre mit A / D oder ← → nach rechts. Je weiter du den Stick auslenkst, desto schneller.',
    ]));
    // the target stands still and does not shoot
    const t0 = await target(page);
    await playThrough(page, keyboard(page), async (n) => {
      if (n === 1) await page.screenshot({ path: 'test-output/tutorial-key-1.png' });
      if (n === 6) await page.screenshot({ path: 'test-output/tutorial-key-6.png' });
      if (n === 7) {
        const tg = await target(page);
        expect(tg.x).toBe(t0.x);
        expect(await page.evaluate(() => (window as unknown as W).__qf.G!.tanks[1]!.alive)).toBe(true);
        await page.screenshot({ path: 'test-output/tutorial-key-7.png' });
      }
    });
    await finished(page);
    await page.screenshot({ path: 'test-output/tutorial-key-done.png' });
    expect(noErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('a second run by touch on 844x390 completes it by taps', async () => {
    const { page, errors } = await openGame({ width: 844, height: 390, hasTouch: true, init });
    const cdp = await page.context().newCDPSession(page);
    const b = await page.locator('#tut').boundingBox();
    await page.touchscreen.tap(b!.x + b!.width / 2, b!.y + b!.height / 2);
    await page.waitForFunction(() => (window as unknown as W).__qf.G?.tut === true && (window as unknown as W).__qf.G?.state === 'play');
    await frames(page, 10);
    expect(await page.evaluate(() => (window as unknown as W).__txt)).toContain('Fahre mit ◀ ▶ (links unten) nach rechts. Je weiter du den Stick auslenkst, desto schneller.');
    await playThrough(page, fingers(page, cdp), async (n) => {
      if (n === 1 || n === 6 || n === 8) await page.screenshot({ path: `test-output/tutorial-touch-${n}.png` });
    });
    await finished(page);
    expect(noErrors(errors)).toEqual([]);
    await page.context().close();
  });

  it('being destroyed starts the round again at the step reached and finishes nothing', async () => {
    const { page, errors } = await openGame({ init });
    await page.click('#tut');
    await page.waitForFunction(() => (window as unknown as W).__qf.G?.tut === true && (window as unknown as W).__qf.G?.state === 'play');
    const h = keyboard(page);
    await holdTill(page, h, 'mR', 2);
    await holdTill(page, h, 'aU', 3);
    // the player's own shell, straight up and weak, comes back down on a tank with one hit point left
    await page.evaluate(() => {
      const t = (window as unknown as W).__qf.G!.tanks[0]! as Tk & { shieldE: number };
      Object.assign(t, { hp: 1, ang: 90, pow: 25, shieldE: 0 });
      (window as unknown as W).__qf.cfg.mouse = false;
    });
    const g0 = await page.evaluate(() => (window as unknown as W).__qf.G);
    await page.keyboard.down('Space');
    await frames(page, 2);
    await page.keyboard.up('Space');
    await page.waitForFunction(() => (window as unknown as W).__qf.toastList.some((t) => t.s.startsWith('Zerstört')), null, { timeout: 20_000 });
    await frames(page, 6);
    await page.screenshot({ path: 'test-output/tutorial-destroyed.png' });
    expect(await page.evaluate(() => (window as unknown as W).__qf.G?.tut)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as W).__qf.G?.state)).toBe('play');
    expect(g0).not.toBeNull();
    expect((await own(page)).alive).toBe(true);
    expect(await step(page)).toBe(3);
    expect(Object.keys(await page.evaluate(() => (window as unknown as W).__qf.achLoad().u))).not.toContain('tutorial');
    expect(await page.evaluate(() => (window as unknown as W).__qf.toastList.map((t) => t.s))).not.toContain('Tutorial abgeschlossen!');
    expect(noErrors(errors)).toEqual([]);
    await page.context().close();
  });
});
