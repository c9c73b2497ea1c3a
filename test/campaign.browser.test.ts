// A campaign as a player keeps it: saved after the round it finished, resumed after a reload with the
// same tanks and money, and an honest notice when the store refuses the save.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame } from './support/browser';

afterAll(closeBrowser);

interface Tk { i: number; money: number; score: number; hp: number; maxHp: number; ammo: Record<string, number>; alive: boolean }
interface Gm { state: string; round: number; camp: boolean; hostDone: boolean; tanks: Tk[] }
interface Rec { x: number; y: number; w: number; h: number; label?: string; id?: string }
type W = {
  __qf: { start(o: object): void; setLang(c: string): void; G: Gm | null; cfg: Record<string, unknown>; toastList: { s: string }[] };
  __qfMenuTest: { state(): { ui: Rec[] } };
};

/**
 * Takes a snapshot of the match that later play cannot change. The JSON round trip drops the keys
 * 'real', 'rec' and 'revs' at whatever depth they occur, and the answer is null when no match is
 * running.
 */
const gs = (p: Page): Promise<Gm | null> => p.evaluate(() => {
  const g = (window as unknown as W).__qf.G;
  return g ? JSON.parse(JSON.stringify(g, (k, v) => (k === 'real' || k === 'rec' || k === 'revs' ? undefined : v))) as Gm : null;
});
/**
 * While there is no match the optional chain gives undefined, which equals no state name, so the
 * wait goes on polling instead of throwing. After 20 seconds it fails the case.
 */
const waitState = (p: Page, s: string): Promise<unknown> =>
  p.waitForFunction((x) => (window as unknown as W).__qf.G?.state === x, s, { timeout: 20_000 });

/** A new campaign of one human against the computer, past the first shop and into round 1. */
async function campaign(p: Page): Promise<void> {
  // Both cases open the page with `?menutest`. If this object never appeared, the wait would time
  // out before a match is started.
  await p.waitForFunction(() => (window as unknown as W).__qfMenuTest);
  await p.evaluate(() => {
    const q = (window as unknown as W).__qf;
    q.setLang('de');
    q.cfg.slots = ['h', 'c', 'off', 'off'];
    q.start({ camp: true });
    // Marks the human as done with the shop, so 'play' is reached without clicking through the
    // purchase screen.
    q.G!.hostDone = true;
  });
  await waitState(p, 'play');
}

describe('the campaign slot', () => {
  it('holds the state after round 1, and a reload resumes it with the same tanks and money', async () => {
    const { page, errors } = await openGame({ query: '?menutest' });
    await campaign(page);
    // the computer's tank is out: the round closes after its end timer
    await page.evaluate(() => { const t = (window as unknown as W).__qf.G!.tanks[1]!; t.alive = false; t.hp = 0; });
    await waitState(page, 'rend');
    // With nothing stored this yields null, and reading `saved.round` then fails the case.
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('qf_camp') ?? 'null'));
    expect(saved.round).toBe(1);
    // The live tanks keep money and score directly, the saved ones under `f`. Both are brought to
    // the same flat shape so they can be compared as wholes.
    const before = (await gs(page))!.tanks.map((t) => ({ i: t.i, money: t.money, score: t.score }));
    expect(saved.tanks.map((t: { i: number; f: { money: number; score: number } }) => ({ i: t.i, money: t.f.money, score: t.f.score })))
      .toEqual(before);

    await page.reload();
    await page.waitForSelector('#qfsite:not([hidden]) #resume');
    // The button counts the round to come: the save holds round 1, the last one finished, so the
    // label says 2. The resumed match below still reports 1.
    expect(await page.locator('#resume span').textContent()).toBe('Weiterspielen – Runde 2');
    await page.click('#resume');
    await page.waitForFunction(() => (window as unknown as W).__qf.G?.camp === true, null, { timeout: 10_000 });
    const g = (await gs(page))!;
    expect(g.round).toBe(1);
    expect(g.tanks.map((t) => ({ i: t.i, money: t.money, score: t.score }))).toEqual(before);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('says so when the store refuses the save, instead of claiming it was saved', async () => {
    const { page } = await openGame({
      query: '?menutest',
      // Only keys beginning with `qf_camp` are refused, with the error name browsers use for a
      // full store. Other keys go through to the real method, so settings can still be written.
      init: () => {
        const set = Storage.prototype.setItem;
        Storage.prototype.setItem = function (this: Storage, k: string, v: string) {
          if (k.startsWith('qf_camp')) throw new DOMException('full', 'QuotaExceededError');
          set.call(this, k, v);
        };
      },
    });
    await campaign(page);
    await page.keyboard.press('KeyP');
    let r: Rec | undefined;
    // The button is drawn on the canvas, so it is looked up in the list of clickable areas. Up to
    // 40 tries with 50 ms between them give it about 2 seconds to appear.
    for (let k = 0; k < 40 && !r; k++) {
      r = await page.evaluate(() => (window as unknown as W).__qfMenuTest.state().ui.find((u) => u.id === 'campsave'));
      if (!r) await page.waitForTimeout(50);
    }
    await page.mouse.click(r!.x + r!.w / 2, r!.y + r!.h / 2);
    // The match is left even though the save failed, so the notice is what tells the player.
    await page.waitForFunction(() => (window as unknown as W).__qf.G === null, null, { timeout: 5000 });
    const notes = await page.evaluate(() => (window as unknown as W).__qf.toastList.map((t) => t.s));
    expect(notes).toContain('Kampagne nicht gespeichert – Speicher voll oder gesperrt');
    expect(notes).not.toContain('Kampagne gespeichert');
    await page.context().close();
  });
});
