// A whole match over the stand-in Game Center transport (test/support/hosts.ts): two pages of one
// browser form a match, the elected host opens its room over Game Center, the other joins it, and the
// match runs over the relay as it does over WebRTC.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { closeBrowser, getBrowser, openGame } from './support/browser';

afterAll(closeBrowser);
mkdirSync('test-output', { recursive: true });

interface TankView { i: number; x: number; score: number; rw: number; alive: boolean; ai: boolean }
interface View {
  scr: string; role: string | null; gc: number; ready: boolean; joined: boolean; myslot: number | null;
  guests: string[]; state: string | null; round: number | null; tanks: TankView[];
}
type W = {
  __host: { calls: { fn: string }[]; invite(): void };
  __qf: {
    NET: { role: string | null; gc: number; ready: boolean; joined: boolean; myslot: number | null; guests: object };
    G: { state: string; round: number; tanks: { i: number; x: number; score: number; rw?: number; hp: number; alive: boolean; ai: unknown }[] } | null;
    scr: string; start(o: object): void; netClose(): void; toastList: { s: string }[]; cfg: { slots: string[]; mouse: boolean };
  };
  __qfMenuTest: { state(): { ui: { x: number; y: number; w: number; h: number; id?: string }[] } };
  __qfGcm: { GCM: { host: string | null; on: boolean } };
};

const view = (p: Page): Promise<View> => p.evaluate(() => {
  const q = (window as unknown as W).__qf;
  const g = q.G;
  return {
    scr: q.scr, role: q.NET.role, gc: q.NET.gc, ready: q.NET.ready, joined: q.NET.joined, myslot: q.NET.myslot,
    guests: Object.keys(q.NET.guests), state: g?.state ?? null, round: g?.round ?? null,
    tanks: (g?.tanks ?? []).map((t) => ({ i: t.i, x: t.x, score: t.score, rw: t.rw ?? 0, alive: t.alive, ai: !!t.ai })),
  };
});
const until = (p: Page, fn: (v: View) => boolean, what: string, ms = 20_000): Promise<View> => (async () => {
  const end = Date.now() + ms;
  let v = await view(p);
  while (!fn(v)) {
    if (Date.now() > end) throw new Error('waited for ' + what + ', have ' + JSON.stringify(v));
    await p.waitForTimeout(50);
    v = await view(p);
  }
  return v;
})();

async function pressDone(p: Page): Promise<void> {
  const end = Date.now() + 10_000;
  for (;;) {
    const r = (await p.evaluate(() => (window as unknown as W).__qfMenuTest.state())).ui
      .find((u) => (u.id === 'shopdone' || u.id === 'shopdone2') && u.w > 0 && u.h > 0);
    if (r) { await p.mouse.click(r.x + r.w / 2, r.y + r.h / 2); return; }
    if (Date.now() > end) throw new Error('no FERTIG button');
    await p.waitForTimeout(50);
  }
}

describe('a match over Game Center', () => {
  it('the elected host opens its room, the guest joins and drives its tank, and both end the round with the same scores', async () => {
    const b = await getBrowser();
    const context = await b.newContext({ viewport: { width: 1280, height: 720 }, serviceWorkers: 'block' });
    const a = await openGame({ query: '?menutest&host=ios&gcme=anna', context });
    const g = await openGame({ query: '?menutest&host=ios&gcme=ben', context });
    // the guest plays on a phone
    await g.page.setViewportSize({ width: 390, height: 844 });
    for (const p of [a.page, g.page]) {
      await p.waitForFunction(() => (window as unknown as W).__host.calls.some((c) => c.fn === 'qfGcMp'), null, { timeout: 15_000 });
    }
    await a.page.evaluate(() => (window as unknown as W).__host.invite());

    // the inviter hosts its room over Game Center and shows the lobby; the guest is seated and waits
    const hv = await until(a.page, (v) => v.role === 'host' && v.ready && v.guests.length === 1, 'the host with its guest');
    expect(hv).toMatchObject({ scr: 'lobby', gc: 1 });
    const gv = await until(g.page, (v) => v.joined, 'the guest seated');
    expect(gv).toMatchObject({ scr: 'joinwait', role: 'guest', gc: 1, myslot: 1 });
    await a.page.screenshot({ path: 'test-output/gc-match-host-lobby.png' });
    await g.page.screenshot({ path: 'test-output/gc-match-guest-wait.png' });

    // the match opens with the shop on both pages; both finish shopping and the round plays
    await a.page.evaluate(() => (window as unknown as W).__qf.start({ online: true }));
    await until(a.page, (v) => v.state === 'shop', 'the host in the shop');
    await until(g.page, (v) => v.state === 'shop', 'the guest in the shop');
    await g.page.screenshot({ path: 'test-output/gc-match-guest-shop.png' });
    await pressDone(g.page);
    await pressDone(a.page);
    await until(a.page, (v) => v.state === 'play', 'the host playing');
    await until(g.page, (v) => v.state === 'play', 'the guest playing');
    const start = await view(a.page);
    expect(start.tanks.find((t) => t.i === 1)).toMatchObject({ ai: false });

    // the guest's drive keys move seat 1 on the host, and only that tank
    const x1 = start.tanks.find((t) => t.i === 1)!.x;
    const key = x1 > 640 ? 'KeyA' : 'KeyD';
    await g.page.keyboard.down(key);
    try {
      await until(a.page, (v) => Math.abs(v.tanks.find((t) => t.i === 1)!.x - x1) > 5, 'seat 1 moved on the host', 10_000);
    } finally {
      await g.page.keyboard.up(key);
    }
    const moved = await view(a.page);
    expect(moved.tanks.find((t) => t.i === 0)!.x).toBe(start.tanks.find((t) => t.i === 0)!.x);
    await until(g.page, (v) => Math.abs(v.tanks.find((t) => t.i === 1)!.x - x1) > 5, 'seat 1 moved on the guest');
    await g.page.screenshot({ path: 'test-output/gc-match-guest-play.png' });

    // the host's tank falls: the round ends by itself, the guest's seat wins it, and the guest shows the host's scores
    await a.page.evaluate(() => {
      const t = (window as unknown as W).__qf.G!.tanks.find((k) => k.i === 0)!;
      t.hp = 0;
      t.alive = false;
    });
    const end = await until(a.page, (v) => v.state === 'rend', 'the round over on the host');
    expect(end.tanks.map((t) => [t.i, t.rw])).toEqual([[0, 0], [1, 1]]);
    expect(end.tanks.find((t) => t.i === 1)!.score).toBeGreaterThan(0);
    const scores = (v: View): string => JSON.stringify(v.tanks.map((t) => [t.i, t.score, t.rw]));
    await until(g.page, (v) => v.state === 'rend' && v.round === end.round && scores(v) === scores(end),
      'the host\'s scores on the guest');
    await a.page.screenshot({ path: 'test-output/gc-match-host-end.png' });
    await g.page.screenshot({ path: 'test-output/gc-match-guest-end.png' });

    // the host leaves: its goodbye goes over Game Center, the guest is back in the menu with a notice,
    // and both have left the Game Center match
    await a.page.evaluate(() => (window as unknown as W).__qf.netClose());
    await until(g.page, (v) => v.role === null && v.scr === 'menu', 'the guest back in the menu');
    await g.page.waitForFunction(() => (window as unknown as W).__qf.toastList.some((t) => t.s === 'Verbindung zum Host verloren'));
    for (const p of [a.page, g.page]) {
      await p.waitForFunction(() => !(window as unknown as W).__qfGcm.GCM.on);
      await p.waitForFunction(() => (window as unknown as W).__host.calls.some((c) => c.fn === 'qfGcMp' && (c as unknown as { arg: { op?: string } }).arg.op === 'leave'));
    }
    expect([...a.errors, ...g.errors]).toEqual([]);
    await context.close();
  }, 90_000);
});
