// Statistics and unlocks in the page: a one-round match of one player against the computer, played
// to the final ranking by the screens' own buttons, books the statistics and the game log, and a
// reload keeps them. A profile close to the first threshold sees the lock line under the weapon
// wheel, and the round that reaches it announces the turret.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { closeBrowser, openGame, frames, reloadGame } from './support/browser';
import { recordTexts } from './support/drawn';
import { press, type Ctl as Rec } from './support/menu';

afterAll(closeBrowser);
mkdirSync('test-output', { recursive: true });

interface Tk { i: number; score: number; ammo: Record<string, number>; ai: Record<string, unknown> | null }
interface Gm { state: string; tanks: Tk[] }
interface Qf {
  start(o: object): void; G: Gm | null; cfg: Record<string, unknown> & { look: { name: string }[] };
  setLang(c: string): void; statsLoad(): Record<string, unknown>;
}
type W = { __qf: Qf; __qfMenuTest: { state(): { ui: Rec[] } }; __txt: string[]; __seen: string[] };

const waitState = (p: Page, s: string): Promise<unknown> =>
  p.waitForFunction((x) => (window as unknown as W).__qf.G?.state === x, s, { timeout: 20_000 });
const drawn = (p: Page, s: string): Promise<unknown> =>
  p.waitForFunction((x) => (window as unknown as W).__txt.some((t) => t.startsWith(x)), s, { timeout: 20_000 });

/** Starts one round of Anna against the computer and goes through the shop. */
async function startMatch(p: Page): Promise<void> {
  await p.waitForFunction(() => (window as unknown as W).__qfMenuTest);
  await p.evaluate(() => {
    const q = (window as unknown as W).__qf;
    q.setLang('de');
    q.cfg.slots = ['h', 'c', 'off', 'off'];
    q.cfg.matchMode = 'fixed';
    q.cfg.rounds = 1;
    q.cfg.look[0].name = 'Anna';
    // keys only: a mouse over the field would aim the barrel
    q.cfg.mouse = false;
    q.start({});
  });
  await waitState(p, 'shop');
  for (let k = 0; k < 5 && (await p.evaluate(() => (window as unknown as W).__qf.G?.state)) === 'shop'; k++) {
    await press(p, 'shopdone');
  }
  await waitState(p, 'play');
  // the computer stands still, holds its fire and has thrown away its shopping (a carbomite blast
  // could take Anna with it), so the shot below decides the round
  await p.evaluate(() => {
    const g = (window as unknown as W).__qf.G!;
    Object.assign(g.tanks[1].ai!, { mvT: 1e9, mvD: 0, after: 1e9, sol: null, jetT: 0 });
    Object.assign(g.tanks[1], { carb: 0, shieldE: 0, fuel: 0, hoverT: 0, bless: 0 });
    Object.assign(g, { wind: 0 });
  });
}

/** Anna lobs a shell onto the computer, which has one hit point left, and the round ends. */
async function winRound(p: Page): Promise<void> {
  await p.evaluate(() => {
    const g = (window as unknown as W).__qf.G! as unknown as { tanks: Record<string, number>[] };
    const [s, t] = g.tanks;
    s.x = 460; t.x = 500; s.ang = 84; s.pow = 40;
  });
  await frames(p, 90);
  await p.evaluate(() => { ((window as unknown as W).__qf.G!.tanks[1] as unknown as { hp: number }).hp = 1; });
  await p.keyboard.down('Space');
  await frames(p, 4);
  await p.keyboard.up('Space');
  await p.waitForFunction(() => ['replay', 'rend'].includes((window as unknown as W).__qf.G?.state ?? ''), null, { timeout: 20_000 });
}

const stored = (p: Page): Promise<Record<string, string | null>> => p.evaluate(() => ({
  stats: localStorage.getItem('qf_stats'), glog: localStorage.getItem('qf_glog'), dev: localStorage.getItem('qf_dev'),
}));

describe('statistics of a played match', () => {
  it('one round against the computer, to the final ranking, books the store and the log, and a reload keeps them', async () => {
    const { page, errors } = await openGame({ query: '?menutest', init: recordTexts });
    await startMatch(page);
    await winRound(page);
    if ((await page.evaluate(() => (window as unknown as W).__qf.G?.state)) === 'replay') await press(page, 'Überspringen ▶');
    await waitState(page, 'rend');
    await press(page, 'ENDERGEBNIS ▶');
    await waitState(page, 'final');
    await drawn(page, 'ENDERGEBNIS');

    const score = await page.evaluate(() => (window as unknown as W).__qf.G!.tanks[0].score);
    expect(score).toBeGreaterThan(0);
    const before = await stored(page);
    const stats = JSON.parse(before.stats!) as Record<string, Record<string, unknown>>;
    const dev = before.dev!;
    expect(dev).toMatch(/^[0-9a-z]{9,}$/);
    expect(Object.keys(stats).sort()).toEqual(['\u0001pc', 'Anna']);
    expect(stats.Anna).toMatchObject({
      games: 1, wins: 1, losses: 0, rounds: 1, roundWins: 1, kills: 1, deaths: 0, pcG: 1, pcW: 1,
      points: score, best: score, sBest: score, pts: score, ep: '0',
      b0: { games: 0, kills: 0, w: {} },
      dv: { [dev]: { games: 1, wins: 1, rounds: 1, kills: 1 } },
    });
    expect(stats.Anna.shots).toBeGreaterThanOrEqual(1);
    expect((stats.Anna.w as Record<string, number>).shell).toBe(stats.Anna.shots);
    expect(stats.Anna.time).toBeGreaterThanOrEqual(1);
    expect(stats['\u0001pc']).toMatchObject({ games: 1, wins: 0, losses: 1, kills: 0, rounds: 0 });

    const log = JSON.parse(before.glog!) as Record<string, unknown>[];
    expect(log).toHaveLength(1);
    expect(log[0]).toMatchObject({ n: 'Anna', m: 'pc', r: 1, df: 1, res: 'w', sc: score, k: 1, de: 0, w: ['shell'], p: 2 });
    expect(Math.abs((log[0].d as number) - Date.now() / 1000)).toBeLessThan(120);
    expect(log[0].dur).toBeGreaterThanOrEqual(1);

    await press(page, 'HAUPTMENÜ');
    await reloadGame(page);
    expect(await stored(page)).toEqual(before);
    expect(await page.evaluate(() => (window as unknown as W).__qf.statsLoad())).toEqual(stats);
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await page.context().close();
  });
});

describe('unlocks by points', () => {
  it.each([[1280, 720], [390, 844]])('at %sx%s the wheel lists the locked weapons and the round reaching 400 points announces the turret', async (w, h) => {
    const { page, errors } = await openGame({
      width: w, height: h, query: '?menutest', init: recordTexts,
    });
    await page.evaluate(() => localStorage.setItem('qf_stats', JSON.stringify({ Anna: { pts: 380 } })));
    await reloadGame(page);
    await startMatch(page);

    // the weapon wheel, opened by holding the right button
    await page.evaluate(() => {
      const q = (window as unknown as W).__qf;
      q.cfg.mouse = true;
      q.G!.tanks[0].ammo.mg = 40;
    });
    await page.mouse.move(w / 2, h / 2);
    await page.mouse.down({ button: 'right' });
    await drawn(page, 'Gesperrt: ');
    const line = (await page.evaluate(() => (window as unknown as W).__txt)).find((s) => s.startsWith('Gesperrt: '));
    expect(line).toBe('Gesperrt: Geschützturm 400 · Napalm 800 · Bohrer 1200 Punkte');
    await page.screenshot({ path: `test-output/unlock-wheel-${w}x${h}.png` });
    await page.mouse.up({ button: 'right' });
    await page.evaluate(() => { (window as unknown as W).__qf.cfg.mouse = false; });
    await frames(page, 3);

    await winRound(page);
    // the toast shows its notice behind a symbol
    await page.waitForFunction(() => (window as unknown as W).__seen.some((s) => s.endsWith('Freigeschaltet: Geschützturm!')), null, { timeout: 20_000 });
    await frames(page, 3);
    await page.screenshot({ path: `test-output/unlock-toast-${w}x${h}.png` });
    await frames(page, 60);
    const toasts = await page.evaluate(() => [...new Set((window as unknown as W).__seen.filter((s) => s.includes('Freigeschaltet')))]);
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toMatch(/Freigeschaltet: Geschützturm!$/);
    expect(await page.evaluate(() => (window as unknown as W).__qf.statsLoad().Anna)).toMatchObject({ pts: 455 });
    expect(errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    await page.context().close();
  });
});
