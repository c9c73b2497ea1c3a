// The worlds as a player meets them: each world's decoration by day and by night, the main menu's
// worlds band, a quick game on two unlocked worlds, and campaign 2 saved, resumed and played out.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame, reloadGame } from './support/browser';

afterAll(closeBrowser);

/**
 * The part of the running match that these tests read or write. The objects come from the page
 * through a cast of `window`, so the compiler does not check these fields against the game's own
 * types.
 */
interface Gm {
  state: string; round: number; land: number; order: number[]; camp: boolean; camp2?: boolean; hostDone: boolean;
  tod: string; nf: number; weather: string; banner: number; time: number; tanks: { alive: boolean; hp: number }[];
}
interface Rec { x: number; y: number; w: number; h: number; label?: string }
type Wn = {
  __qf: {
    start(o: object): void; nextRound(): void; endRound(): void; toFinal(): void; update(dt: number): void; setScr(s: string): void;
    setLang(c: string): void; G: Gm | null; cfg: Record<string, unknown>;
  };
  __qfMenuTest: { state(): { ui: Rec[] } };
};

/**
 * Starts a match and puts its first round on the wanted land, then fixes light and weather so that
 * pictures of different worlds can be compared. Both slots are "h", so no computer player takes
 * part.
 */
async function onLand(page: Page, land: number, nightTime: boolean): Promise<void> {
  await page.evaluate(({ land, nightTime }) => {
    const qf = (window as unknown as Wn).__qf;
    qf.cfg.slots = ['h', 'h', 'off', 'off'];
    qf.start({ quick: true });
    const g = qf.G!;
    // The same land fills all eight entries, so the result does not depend on which of them
    // nextRound reads.
    g.order = [land, land, land, land, land, land, land, land];
    g.round = 0;
    qf.nextRound();
    // Written after nextRound, so nothing that call sets for the new round can replace these
    // values.
    g.tod = nightTime ? 'nacht' : 'tag';
    g.nf = nightTime ? 0.9 : 0;
    g.weather = 'klar';
    g.banner = 0;
  }, { land, nightTime });
  // The wait is relative to the match clock: from 0.2 it lasts until the clock passes 0.8. Frames
  // with the new light have then been drawn before the caller takes its picture.
  const t0 = await page.evaluate(() => (window as unknown as Wn).__qf.G!.time);
  await page.waitForFunction((t) => ((window as unknown as Wn).__qf.G?.time ?? 0) > t + 0.6, t0, { timeout: 15_000 });
}

describe('the worlds in the code graphics', () => {
  it('draws every world by day and by night', async () => {
    const { page, errors } = await openGame();
    for (const land of [8, 9, 10, 11, 12, 13, 14, 15, 16, 17]) {
      // Ten lands by two times of day give twenty pictures from one page. Each onLand call starts
      // a new match over the previous one, and the error check after the loops covers them all.
      for (const n of [false, true]) {
        await onLand(page, land, n);
        await page.screenshot({ path: `test-output/deco-${land}-${n ? 'night' : 'day'}.png` });
      }
    }
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);

  it('the main menu shows the worlds band: 18 balls, the newest five marked, and the count', async () => {
    const { page, errors } = await openGame();
    await page.evaluate(() => (window as unknown as Wn).__qf.setLang('de'));
    await page.waitForFunction(() => document.querySelector('#qfworlds em')?.textContent === '18 Welten', null, { timeout: 5000 });
    const band = await page.evaluate(() => {
      const el = document.getElementById('qfworlds')!;
      return { balls: el.querySelectorAll('span').length, nw: el.querySelectorAll('span.nw').length, txt: el.querySelector('em')?.textContent };
    });
    // The marked balls are counted among the 18 as well, so 13 carry no mark.
    expect(band).toEqual({ balls: 18, nw: 5, txt: '18 Welten' });
    await page.screenshot({ path: 'test-output/worlds-band.png' });
    await page.evaluate(() => (window as unknown as Wn).__qf.setLang('en'));
    await page.waitForFunction(() => document.querySelector('#qfworlds em')?.textContent === '18 worlds', null, { timeout: 5000 });
    await page.locator('#qfworlds').screenshot({ path: 'test-output/worlds-band-en.png' });
    expect(errors).toEqual([]);
    await page.context().close();
    // A second page with its own error list, so its errors have to be checked separately.
    const phone = await openGame({ width: 390, height: 844 });
    await phone.page.screenshot({ path: 'test-output/worlds-band-phone.png' });
    expect(phone.errors).toEqual([]);
    await phone.page.context().close();
  });
});

describe('the world choice', () => {
  it('with "neu" and two unlocked worlds a quick game alternates its lands', async () => {
    const { page, errors } = await openGame({
      query: '?menutest', init: () => { localStorage.setItem('qf_worlds', JSON.stringify({ 9: 1, 15: 2 })); },
    });
    await page.waitForFunction(() => (window as unknown as Wn).__qfMenuTest);
    // the set-up screen offers the setting once a world is unlocked; a click steps it on
    await page.evaluate(() => { const qf = (window as unknown as Wn).__qf; qf.setLang('de'); qf.cfg.worlds = 'klassisch'; qf.setScr('setup'); });
    let r: Rec | undefined;
    // Polls for up to 60 rounds of 50 ms, about three seconds, because the control may not be
    // listed right after setScr. If it never appears, r stays undefined and the label check below
    // fails before r is used for the click.
    for (let k = 0; k < 60 && !r; k++) {
      r = await page.evaluate(() => (window as unknown as Wn).__qfMenuTest.state().ui.find((u) => (u.label ?? '').startsWith('Landschaften: ')));
      if (!r) await page.waitForTimeout(50);
    }
    expect(r?.label).toBe('Landschaften: Klassisch (8)');
    // Clicks in the right half of the control: with x 100 and w 400 the click lands at 400.
    await page.mouse.click(r!.x + r!.w * 0.75, r!.y + r!.h / 2);
    await page.waitForFunction(() => (window as unknown as Wn).__qf.cfg.worlds === 'neu', null, { timeout: 5000 });
    await page.waitForTimeout(200);
    await page.screenshot({ path: 'test-output/setup-worlds.png' });
    const lands = await page.evaluate(() => {
      const qf = (window as unknown as Wn).__qf;
      qf.cfg.slots = ['h', 'c', 'off', 'off'];
      qf.start({ quick: true });
      // The land of the first round plus six more gives seven entries, enough to show a repeat.
      const out = [qf.G!.land];
      for (let r = 0; r < 6; r++) { qf.nextRound(); out.push(qf.G!.land); }
      return out;
    });
    // Set equality demands that both unlocked worlds occur and no other does. Together with the
    // neighbour check below, only strict alternation passes, such as 9, 15, 9, 15.
    expect(new Set(lands)).toEqual(new Set([9, 15]));
    for (let k = 1; k < lands.length; k++) expect(lands[k]).not.toBe(lands[k - 1]);
    // the round banner names the world and explains it
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-output/world-banner.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('campaign 2 is saved after a round, resumed after a reload, and played to its end', async () => {
    const { page, errors } = await openGame({ query: '?menutest', init: () => { localStorage.setItem('qf_k2test', '1'); } });
    await page.waitForFunction(() => (window as unknown as Wn).__qfMenuTest);
    await page.evaluate(() => {
      const qf = (window as unknown as Wn).__qf;
      qf.setLang('de');
      qf.cfg.slots = ['h', 'c', 'off', 'off'];
      qf.start({ camp: true, camp2: true });
      qf.G!.hostDone = true;
    });
    await page.waitForFunction(() => (window as unknown as Wn).__qf.G?.state === 'play', null, { timeout: 15_000 });
    expect(await page.evaluate(() => [(window as unknown as Wn).__qf.G!.land, (window as unknown as Wn).__qf.G!.camp2])).toEqual([14, true]);
    // Takes out the second tank by hand and leaves it to the game's own frames to notice and end
    // the round, so the save is written by the normal course of play.
    await page.evaluate(() => { const t = (window as unknown as Wn).__qf.G!.tanks[1]!; t.alive = false; t.hp = 0; });
    await page.waitForFunction(() => (window as unknown as Wn).__qf.G?.state !== 'play', null, { timeout: 15_000 });
    const saved = await page.evaluate(() => JSON.parse(localStorage.getItem('qf_camp2') ?? 'null') as { round: number } | null);
    expect(saved?.round).toBe(1);
    // The two campaigns keep separate saves: a round of campaign 2 must leave `qf_camp` unset.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('qf_camp') ?? 'null'))).toBeNull();
    expect(Object.keys(await page.evaluate(() => JSON.parse(localStorage.getItem('qf_worlds') ?? '{}') as object))).toEqual(['14']);

    // The reload discards the match in memory, so whatever is offered afterwards has to come from
    // localStorage.
    await reloadGame(page);
    await page.waitForFunction(() => (window as unknown as Wn).__qfMenuTest);
    await page.evaluate(() => (window as unknown as Wn).__qf.setScr('camp'));
    let r: Rec | undefined;
    for (let k = 0; k < 60 && !r; k++) {
      r = await page.evaluate(() => (window as unknown as Wn).__qfMenuTest.state().ui.find((u) => (u.label ?? '').startsWith('Neue Welten fortsetzen')));
      if (!r) await page.waitForTimeout(50);
    }
    await page.screenshot({ path: 'test-output/camp2-resume.png' });
    // The save counts finished rounds and the label names the next one, so a stored 1 reads as
    // round 2.
    expect(r?.label).toBe('Neue Welten fortsetzen – Runde 2 von 20');
    await page.mouse.click(r!.x + r!.w / 2, r!.y + r!.h / 2);
    await page.waitForFunction(() => (window as unknown as Wn).__qf.G?.camp2 === true, null, { timeout: 10_000 });
    // The remaining rounds run inside one synchronous call, so no animation frame of the page can
    // advance the match between two steps.
    const played = await page.evaluate(() => {
      const qf = (window as unknown as Wn).__qf;
      const g = qf.G!;
      const lands: number[] = [];
      const start = g.round;
      // A resumed match may stand in the shop. It has to be left first, since the loop below runs
      // only while the state is "play" and would otherwise record no lands.
      if (g.state === 'shop') { g.hostDone = true; qf.update(1 / 60); }
      while (qf.G && qf.G.state === 'play') {
        lands.push(qf.G.land);
        qf.endRound();
        // Checked before nextRound, so the match goes to the final ranking after round 20 and no
        // further round starts.
        if (qf.G.round >= 20) { qf.toFinal(); break; }
        qf.nextRound();
      }
      return { start, lands, state: qf.G?.state, round: qf.G?.round };
    });
    expect(played.start).toBe(1);
    // Round 1 was played before the reload, which leaves rounds 2 to 20.
    expect(played.lands.length).toBe(19);
    // rounds 3, 5, ..., 19 and 20 bring in their worlds
    const byRound = (r: number): number => played.lands[r - 2]!;
    // The list starts at round 2, so round 3 reads index 1 and round 20 reads index 18, the last.
    // With land 14 from round 1, these are the ten different lands counted below.
    expect([3, 5, 7, 9, 11, 13, 15, 17, 19, 20].map(byRound)).toEqual([9, 8, 13, 10, 11, 16, 15, 12, 17, 17]);
    expect(played).toMatchObject({ state: 'final', round: 20 });
    // finished: nothing to resume, and every world is unlocked
    const left = await page.evaluate(() => JSON.parse(localStorage.getItem('qf_camp2') ?? 'null') as { round: number } | null);
    // Either outcome counts as finished: the save is gone, or it stands at round 20 or later.
    expect(left === null || left.round >= 20).toBe(true);
    expect(Object.keys(await page.evaluate(() => JSON.parse(localStorage.getItem('qf_worlds') ?? '{}') as object)).length).toBe(10);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);
});
