// A match started over the bridge object: the record, the tanks on the ground, and a round that ends
// once only one tank is left.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame } from './support/browser';

afterAll(closeBrowser);

interface QfG {
  state: string; round: number; endT: number;
  tanks: { x: number; y: number; alive: boolean; hp: number; grounded: boolean }[];
  results: { win: boolean }[] | null;
}
type Qf = { start: (o: object) => void; G: QfG | null; cfg: { slots: string[] } };

describe('a match over the bridge object', () => {
  it('starts two tanks on the ground in round 1 and ends the round after a kill', async () => {
    const { page, errors } = await openGame();
    const first = await page.evaluate(() => {
      const qf = (window as unknown as { __qf: Qf }).__qf;
      // The two 'off' seats get no tank, which is why the count below is 2 and not 4.
      qf.cfg.slots = ['h', 'c', 'off', 'off'];
      qf.start({ quick: true });
      const g = qf.G!;
      // The comparison with `__G` has to run inside the page, because an object handed back to the
      // test arrives as a copy and would not be identical to anything.
      return {
        state: g.state, round: g.round, n: g.tanks.length,
        xs: g.tanks.map((t) => t.x), grounded: g.tanks.every((t) => t.grounded),
        same: (window as unknown as { __G: unknown }).__G === g,
      };
    });
    expect(first).toMatchObject({ state: 'play', round: 1, n: 2, grounded: true, same: true });
    for (const x of first.xs) {
      expect(x).toBeGreaterThanOrEqual(30);
      expect(x).toBeLessThanOrEqual(970);
    }
    // The kill is written straight into the match object. No result is set here, so the switch out
    // of 'play' has to come from the game noticing the dead tank.
    await page.evaluate(() => {
      const t = (window as unknown as { __qf: Qf }).__qf.G!.tanks[1];
      t.alive = false;
      t.hp = 0;
    });
    await page.waitForFunction(() => (window as unknown as { __qf: Qf }).__qf.G?.state !== 'play', null, { timeout: 10_000 });
    const end = await page.evaluate(() => {
      const g = (window as unknown as { __qf: Qf }).__qf.G!;
      return { state: g.state, wins: g.results?.map((r) => r.win) };
    });
    // Either state is accepted, since the round may have moved on from one to the other between
    // the wait and this read.
    expect(['rend', 'replay']).toContain(end.state);
    // Results follow the tank order: tank 0 survived and won, tank 1 was put out.
    expect(end.wins).toEqual([true, false]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
