// Every new world in battle: a screenshot of its first seconds, then two computer players play its
// round to the end without a page error.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame } from './support/browser';

afterAll(closeBrowser);

interface QfG { state: string; round: number; land: number; order: number[]; time: number; wind: number; tanks: { alive: boolean }[] }
type Qf = { start: (o: object) => void; nextRound: () => void; update: (dt: number) => void; G: QfG | null; cfg: { slots: string[]; diff: number; matchMode: string; rounds: number } };

const LANDS = [8, 9, 10, 11, 12, 13, 14, 15, 16, 17];

describe('the new worlds in battle', () => {
  it('each world is drawn in battle and its computer-only round reaches the end', async () => {
    const { page, errors } = await openGame();
    for (const land of LANDS) {
      await page.evaluate((l) => {
        const qf = (window as unknown as { __qf: Qf }).__qf;
        qf.cfg.slots = ['c', 'c', 'off', 'off'];
        qf.cfg.matchMode = 'fixed';
        qf.cfg.rounds = 3;
        qf.start({});
        const g = qf.G!;
        g.order = [l, l, l, l, l, l, l, l];
        g.round = 0;
        qf.nextRound();
      }, land);
      // let the frames run until the round banner has faded and a few shots flew
      await page.waitForFunction(() => ((window as unknown as { __qf: Qf }).__qf.G?.time ?? 0) > 4, null, { timeout: 20_000 });
      await page.screenshot({ path: `test-output/world-${land}.png` });
      const end = await page.evaluate(() => {
        const qf = (window as unknown as { __qf: Qf }).__qf;
        const g = qf.G!;
        for (let k = 0; k < 60 * 140 && g.state === 'play'; k++) qf.update(1 / 60);
        return { state: g.state, land: g.land, round: g.round };
      });
      expect(end.land).toBe(land);
      expect(end.state, 'land ' + land).not.toBe('play');
    }
    expect(errors).toEqual([]);
    await page.context().close();
  }, 240_000);
});
