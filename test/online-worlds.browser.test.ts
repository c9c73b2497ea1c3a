// A world round over real WebRTC: a host and a guest, the local broker, relay-only TURN, one browser
// context each. On the bog the host keeps three whirlwinds wearing the ground away for a good while,
// so craters stream to the guest in event batches while the snapshots carry the terrain checksum.
// The guest compares many checksums, never asks for the whole terrain, and ends on the host's ground.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shopDone } from './support/menu';
import { closeBrowser } from './support/browser';
import { hostOneRound, startOnline, type OnlineRig } from './support/peers';

interface Gm {
  state: string; land: number; round: number; order: number[]; ground: ArrayLike<number>; gcN?: number; gqN?: number;
  tanks: { i: number; x: number; hp: number; maxHp: number; alive: boolean }[]; hostDone: boolean;
  tw?: { x: number; dir: number; t: number; m: number; owner: null; acc: number; hit: number[] }[];
}
type QF = {
  NET: { ready: boolean; joined: boolean; code: string; guests: Record<number, unknown> };
  cfg: Record<string, unknown> & { slots: string[] }; netHost(): void; netJoin(c: string): void; start(o: object): void; G: Gm | null;
};
declare const window: { __qf: QF; __erode?: number };

let rig: OnlineRig;
beforeAll(async () => { rig = await startOnline(); });
afterAll(async () => {
  await rig?.close();
  await closeBrowser();
});

describe('a world round online', () => {
  it('heavy erosion on the bog: the guest compares the checksums, asks for no terrain and ends on the host\'s ground', async () => {
    const { h, code } = await hostOneRound(rig, ['h', 'h', 'off', 'off']);
    const g = await rig.player('Gabi', '?menutest');
    await g.page.evaluate((c) => window.__qf.netJoin(c), code);
    await g.page.waitForFunction(() => window.__qf.NET.joined, null, { timeout: 40_000 });
    await h.page.waitForFunction(() => Object.keys(window.__qf.NET.guests).length === 1);

    // the round after the shop plays the bog, whose checksums the guest compares
    await h.page.evaluate(() => { window.__qf.start({ online: true }); window.__qf.G!.order = [14, 14, 14, 14, 14, 14, 14, 14]; });
    for (const p of [h, g]) await p.page.waitForFunction(() => window.__qf.G?.state === 'shop', null, { timeout: 30_000 });
    for (const p of [h, g]) await shopDone(p.page);
    for (const p of [h, g]) await p.page.waitForFunction(() => window.__qf.G?.state === 'play', null, { timeout: 30_000 });
    expect(await g.page.evaluate(() => window.__qf.G!.land)).toBe(14);

    const start = await h.page.evaluate(() => Array.from(window.__qf.G!.ground));
    // the tanks wait at the edges, whole, while three whirlwinds at a time work the middle for 14 s
    await h.page.evaluate(() => {
      const G = window.__qf.G!;
      G.tanks[0]!.x = 60; G.tanks[1]!.x = 940;
      window.__erode = setInterval(() => {
        const G = window.__qf.G;
        if (!G || G.state !== 'play') return;
        for (const t of G.tanks) t.hp = t.maxHp;
        const tw = (G.tw ??= []);
        while (tw.length < 3) {
          const right = tw.length % 2 === 0;
          tw.push({ x: right ? 330 + 40 * tw.length : 670 - 40 * tw.length, dir: right ? 1 : -1, t: 4, m: 4, owner: null, acc: 0, hit: [] });
        }
      }, 200) as unknown as number;
    });
    await g.page.waitForFunction(() => (window.__qf.G?.tw?.length ?? 0) >= 2, null, { timeout: 10_000 });
    await h.page.waitForTimeout(7000);
    await g.page.screenshot({ path: '/tmp/oworlds-guest-erosion.png' });
    await h.page.waitForTimeout(7000);
    await h.page.evaluate(() => { clearInterval(window.__erode); });
    // the last whirlwinds blow out and their last craters arrive
    await h.page.waitForFunction(() => !window.__qf.G?.tw?.length, null, { timeout: 10_000 });
    await g.page.waitForFunction(() => !window.__qf.G?.tw?.length, null, { timeout: 10_000 });
    await g.page.waitForTimeout(1500);
    await g.page.screenshot({ path: '/tmp/oworlds-guest.png' });

    const host = await h.page.evaluate(() => Array.from(window.__qf.G!.ground));
    const got = await g.page.evaluate(() => {
      const G = window.__qf.G!;
      return { ground: Array.from(G.ground), gcN: G.gcN ?? 0, gqN: G.gqN ?? 0, state: G.state };
    });
    expect(got.state).toBe('play');
    // the whirlwinds did wear the ground away
    const worn = host.filter((y, x) => y - start[x]! > 6).length;
    expect(worn).toBeGreaterThan(100);
    const off = host.map((y, x) => Math.abs(y - got.ground[x]!));
    const bad = off.flatMap((d, x) => (d > 1e-3 ? [[x, host[x], got.ground[x]]] : []));
    expect(bad.slice(0, 10)).toEqual([]);
    // a checksum every 20 snapshots while nothing flies: many were compared, and none sent the guest asking
    expect(got.gcN).toBeGreaterThan(10);
    expect(got.gqN).toBe(0);
    for (const p of [h, g]) expect(p.errors).toEqual([]);
  }, 150_000);
});
