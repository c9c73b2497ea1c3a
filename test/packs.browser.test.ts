// The weapon packs in a match: every new weapon fired once, its effect on screen; and the shop with
// the packs' rows, the locked ones behind their padlocks.
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame } from './support/browser';

afterAll(closeBrowser);

interface QfT { x: number; y: number; ang: number; pow: number; sel: string; cdT: number; ammo: Record<string, number>; frz?: number }
interface QfG {
  state: string; time: number; wind: number; tanks: QfT[]; proj: { type: string }[];
  fires?: unknown[]; digs?: unknown[]; tw?: unknown[]; shopQ: number[]; shopI: number; hostDone: boolean;
}
type Qf = { start: (o: object) => void; G: QfG | null; cfg: { slots: string[] }; tankStep: (t: QfT, f: object, dt: number) => void };

const FRAME = { mv: 0, ang: 0, pow: 0, fire: 1, jets: 0, shield: 0, wN: 0, wP: 0, tc: 0, hop: 0, st: 0, pv: 0 };

describe('the weapon packs in a match', () => {
  it.each([
    // weapon, power, angle, seconds of the effect before the picture, what must be under way
    ['napalm', 62, 45, 0.8, 'fires'], ['drill', 40, 45, 0.25, 'digs'], ['tornado', 62, 45, 1, 'tw'], ['ice', 35, 45, 0.3, 'frz'],
    // steep, so the chute opens well above its release height and sinks for a second or more,
    // whatever the landscape and however many steps a slow frame takes
    ['para', 50, 80, 0.1, 'para'],
  ])('%s: fired, its effect is seen', async (w, pow, ang, wait, what) => {
    const { page, errors } = await openGame();
    await page.evaluate(({ w, pow, ang }) => {
      const qf = (window as unknown as { __qf: Qf }).__qf;
      qf.cfg.slots = ['h', 'h', 'off', 'off'];
      qf.start({ quick: true });
      const g = qf.G!;
      g.wind = 0;
      const [a, b] = g.tanks;
      // the other tank waits about where a 45° shot of power 35 comes down; the drill's farther on,
      // so that the drill lands before it and bores on; the parachute's out of the bomblets' way
      const d = a.x < 500 ? 1 : -1;
      b.x = a.x + (w === 'drill' ? 400 : w === 'para' ? 300 : 150) * d; b.y -= 60;
      a.ammo[w] = 2; a.sel = w; a.cdT = 0; a.pow = pow; a.ang = d > 0 ? ang : 180 - ang;
    }, { w, pow, ang });
    // the banner fades before the shot, so the picture shows the effect
    await page.waitForFunction(() => ((window as unknown as { __qf: Qf }).__qf.G?.time ?? 0) > 3.2, null, { timeout: 20_000 });
    await page.evaluate((f) => {
      const qf = (window as unknown as { __qf: Qf }).__qf;
      const a = qf.G!.tanks[0];
      a.cdT = 0;
      qf.tankStep(a, f, 1 / 60);
    }, FRAME);
    if (w === 'ice') {
      // the foe keeps under the ice bomb until it lands, whatever the landscape made of the shot
      await page.waitForFunction(() => {
        const g = (window as unknown as { __qf: Qf }).__qf.G!;
        const p = g.proj.find((x) => x.type === 'ice') as { x: number } | undefined;
        if (!p) return true;
        g.tanks[1]!.x = Math.min(960, Math.max(40, p.x));
        return false;
      }, null, { timeout: 15_000, polling: 'raf' });
    }
    // the effect starts: a fire, a drill run, a whirlwind, a frozen tank, an open parachute
    await page.waitForFunction((what) => {
      const g = (window as unknown as { __qf: Qf }).__qf.G;
      if (!g) return false;
      if (what === 'frz') return g.tanks.some((t) => (t.frz ?? 0) > 0);
      if (what === 'para') return g.proj.some((p) => (p.type === 'para' && (p as { chute?: number }).chute) || p.type === 'frag');
      return ((g as unknown as Record<string, unknown[]>)[what] ?? []).length > 0;
    }, what, { timeout: 15_000 });
    const t0 = await page.evaluate(() => (window as unknown as { __qf: Qf }).__qf.G!.time);
    await page.waitForFunction((t) => ((window as unknown as { __qf: Qf }).__qf.G?.time ?? 0) > t, t0 + wait, { timeout: 20_000 });
    await page.screenshot({ path: `test-output/pack-${w}.png` });
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);

  it('the shop lists the packs\' rows, the locked ones with padlocks', async () => {
    const { page, errors } = await openGame();
    await page.evaluate(() => {
      const qf = (window as unknown as { __qf: Qf }).__qf;
      qf.cfg.slots = ['h', 'c', 'off', 'off'];
      qf.start({ quick: true });
      const g = qf.G!;
      g.state = 'shop'; g.shopQ = [0]; g.shopI = 0; g.hostDone = false;
      g.tanks[0].ammo.shell = -1;
      (g.tanks[0] as unknown as { money: number }).money = 2000;
    });
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-output/pack-shop.png' });
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-output/pack-shop-2.png' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
