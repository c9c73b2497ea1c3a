// The automatic graphics quality in the page: with the processor slowed sixfold the level falls
// at the end of the first slow window, and once the slowdown ends it climbs again.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame } from './support/browser';

afterAll(closeBrowser);

type Q = { level: number; auto: boolean; avg: number; theme: string | null };
const state = (): Q => (window as unknown as { __qf: { gfxState: () => Q } }).__qf.gfxState();

describe('automatic graphics quality', () => {
  it('falls within a window of a 6x slowed processor and rises again after it', async () => {
    const { page, errors } = await openGame();
    await page.evaluate(() => {
      const q = (window as unknown as { __qf: Record<string, any> }).__qf;
      q.cfg.slots = ['h', 'h', 'h', 'h'];
      q.cfg.gfx = 'foto';
      q.start({});
      const G = q.G;
      G.order = [17, 17, 17, 17, 17, 17, 17, 17];
      G.round = 0;
      q.nextRound();
    });
    // a measured window at full speed with a level that can still fall (a loaded machine may have
    // lowered it already; it climbs back once its frames are fast again)
    await page.waitForFunction((s) => { const v = (0, eval)(s)(); return v.avg > 0 && v.level >= 1; }, state.toString(), { timeout: 120_000 });
    const start = await page.evaluate(state);
    expect(start.auto).toBe(true);

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    // frames from the slowdown to the fall: the rest of the running window and one whole window
    const took = await page.evaluate(([s, level]) => new Promise<number>((ok, no) => {
      const get = (0, eval)(s as string) as () => Q;
      let n = 0;
      const step = (): void => {
        n++;
        if (get().level < level) ok(n);
        else if (n > 400) no(new Error('no fall after ' + n + ' frames, mean gap ' + get().avg));
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    }), [state.toString(), start.level] as const);
    expect(took).toBeLessThanOrEqual(2 * 90 + 10);
    const low = (await page.evaluate(state)).level;

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForFunction(([s, low]) => (0, eval)(s as string)().level > (low as number), [state.toString(), low] as const, { timeout: 120_000 });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 300_000);
});
