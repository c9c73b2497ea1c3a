// A whole online match over real WebRTC: a host and three guests, the local broker, relay-only TURN, one
// browser context per player. Every player acts with key presses on its own page: the shop is left
// with the arrow keys and Enter, tanks drive and aim with their keys and fire with the space bar. At
// the final ranking every guest's record matches the host's.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shopDone } from './support/menu';
import { closeBrowser } from './support/browser';
import { hostOneRound, startOnline, type OnlineRig, type Player } from './support/peers';

interface Tk { i: number; x: number; y: number; hp: number; alive: boolean; score: number; rw?: number; ang: number; pow: number; name: string }
interface Gm {
  state: string; round: number; wind: number; tanks: Tk[]; ground: number[];
  results: { i: number; rk: number; rp: number; total: number; money: number; win: boolean; dr: boolean }[] | null;
}
type QF = {
  NET: { ready: boolean; joined: boolean; code: string; myslot: number | null; guests: Record<number, unknown> };
  cfg: Record<string, unknown> & { slots: string[] }; netHost(): void; netJoin(c: string): void; start(o: object): void; G: Gm | null;
};
declare const window: { __qf: QF };

let rig: OnlineRig;
beforeAll(async () => { rig = await startOnline(); });
afterAll(async () => {
  await rig?.close();
  await closeBrowser();
});

const state = (p: Page): Promise<string | null> => p.evaluate(() => window.__qf.G?.state ?? null);
const waitState = (p: Page, s: string[], ms = 40_000): Promise<unknown> =>
  p.waitForFunction((x) => x.includes(window.__qf.G?.state ?? ''), s, { timeout: ms });
const record = (p: Page): Promise<Gm> => p.evaluate(() => {
  const g = window.__qf.G!;
  return {
    state: g.state, round: g.round, wind: g.wind, ground: Array.from(g.ground),
    results: g.results ? g.results.map((r) => ({ ...r })) : null,
    tanks: g.tanks.map((t) => ({ i: t.i, x: t.x, y: t.y, hp: t.hp, alive: t.alive, score: t.score, rw: t.rw ?? 0, ang: t.ang, pow: t.pow, name: t.name })),
  };
});
const own = (p: Page): Promise<Tk | null> => p.evaluate(() => {
  const t = window.__qf.G?.tanks.find((k) => k.i === (window.__qf.NET.myslot ?? 0));
  return t ? { ...t } : null;
});

/** Holds a key until the condition on the own tank holds (read on the player's page). */
async function holdUntil(p: Page, key: string, ok: (t: Tk) => boolean, ms = 4000): Promise<void> {
  await p.keyboard.down(key);
  try {
    const end = Date.now() + ms;
    let t: Tk | null = null;
    while (Date.now() < end) {
      t = await own(p);
      if (t && ok(t)) return;
      await p.waitForTimeout(30);
    }
    throw new Error('holding ' + key + ' never reached its goal: ' + JSON.stringify(t));
  } finally {
    await p.keyboard.up(key);
  }
}

describe('a whole online match over real peers', () => {
  it('a host and three guests play to the final ranking with their keys, and every guest ends with the host\'s record', async () => {
    const { h, code } = await hostOneRound(rig, ['h', 'h', 'h', 'h']);
    const guests: Player[] = [];
    for (const n of ['Gabi', 'Gerd', 'Gina']) {
      const g = await rig.player(n, '?menutest');
      await g.page.evaluate((c) => window.__qf.netJoin(c), code);
      await g.page.waitForFunction(() => window.__qf.NET.joined, null, { timeout: 40_000 });
      guests.push(g);
    }
    expect(await Promise.all(guests.map((g) => g.page.evaluate(() => window.__qf.NET.myslot)))).toEqual([1, 2, 3]);
    await h.page.waitForFunction(() => Object.keys(window.__qf.NET.guests).length === 3);
    const all = [h, ...guests];

    await h.page.evaluate(() => window.__qf.start({ online: true }));
    for (const p of all) await waitState(p.page, ['shop']);
    for (const p of all) await shopDone(p.page);
    for (const p of all) await waitState(p.page, ['play']);
    // each tank carries the name its player gave its own look
    for (const p of all) expect((await record(p.page)).tanks.map((t) => t.name)).toEqual(['Hana', 'Gabi', 'Gerd', 'Gina']);
    // calm air and room to drive: the guests stand side by side on the right, the host far left
    await h.page.evaluate(() => {
      const g = window.__qf.G!;
      g.wind = 0;
      const xs = [200, 560, 640, 720];
      for (const t of g.tanks) t.x = xs[t.i]!;
    });
    await Promise.all(guests.map((g) => g.page.waitForFunction(() => {
      const t = window.__qf.G!.tanks.find((k) => k.i === window.__qf.NET.myslot)!;
      return Math.abs(t.x - [200, 560, 640, 720][t.i]!) < 3;
    }, null, { timeout: 10_000 })));

    // everyone drives with its own keys: the host's record shows each tank moved its way
    const x0 = (await record(h.page)).tanks.map((t) => t.x);
    await Promise.all([
      holdUntil(h.page, 'KeyD', (t) => t.x > x0[0]! + 25),
      holdUntil(guests[0].page, 'KeyA', (t) => t.x < x0[1]! - 25),
      holdUntil(guests[1].page, 'KeyD', (t) => t.x > x0[2]! + 25),
      holdUntil(guests[2].page, 'KeyD', (t) => t.x > x0[3]! + 25),
    ]);
    await h.page.waitForFunction((x) => {
      const t = window.__qf.G!.tanks;
      return t[0]!.x > x[0]! + 20 && t[1]!.x < x[1]! - 20 && t[2]!.x > x[2]! + 20 && t[3]!.x > x[3]! + 20;
    }, x0, { timeout: 10_000 });
    await guests[1].page.screenshot({ path: '/tmp/omatch-guest-play.png' });

    // the guests aim straight up with their angle keys and, down to their last hit point, fire until
    // their own shells have ended the round: the host's tank is the one left
    await h.page.evaluate(() => {
      window.__qf.G!.wind = 0;
      for (const t of window.__qf.G!.tanks) if (t.i > 0) t.hp = 1;
    });
    await Promise.all(guests.map(async (g) => {
      const t = (await own(g.page))!;
      await holdUntil(g.page, t.ang < 90 ? 'KeyQ' : 'KeyE', (k) => Math.abs(k.ang - 90) < 4);
      // and with little power the shell comes down close by
      await holdUntil(g.page, 'KeyS', (k) => k.pow <= 14);
    }));
    const end = Date.now() + 40_000;
    let shot = false;
    while ((await state(h.page)) === 'play' && Date.now() < end) {
      await h.page.evaluate(() => { window.__qf.G!.wind = 0; });
      for (const g of guests) {
        if ((await own(g.page))?.alive) await g.page.keyboard.press('Space', { delay: 60 });
      }
      if (!shot) {
        await guests[1].page.waitForTimeout(250);
        await guests[1].page.screenshot({ path: '/tmp/omatch-guest-shot.png' });
        shot = true;
      }
      await h.page.waitForTimeout(700);
    }
    expect(await state(h.page), JSON.stringify((await record(h.page)).tanks)).not.toBe('play');

    // round end: the host goes on with Enter, and after the one round comes the final ranking
    for (const p of all) await waitState(p.page, ['rend', 'final']);
    for (let k = 0; k < 20 && (await state(h.page)) !== 'final'; k++) {
      await h.page.keyboard.press('Enter');
      await h.page.waitForTimeout(400);
    }
    for (const p of all) await waitState(p.page, ['final']);
    await guests[2].page.screenshot({ path: '/tmp/omatch-guest-final.png' });

    const host = await record(h.page);
    expect(host.tanks.find((t) => t.i === 0)!.alive).toBe(true);
    for (const g of guests) {
      const r = await record(g.page);
      expect(r.state).toBe('final');
      expect(r.tanks.map((t) => t.i)).toEqual(host.tanks.map((t) => t.i));
      for (const [k, t] of r.tanks.entries()) {
        const o = host.tanks[k]!;
        expect([t.name, t.alive, t.score, t.rw]).toEqual([o.name, o.alive, o.score, o.rw]);
        // hit points travel to a tenth
        expect(t.hp).toBeCloseTo(o.hp, 1);
        expect(Math.abs(t.x - o.x)).toBeLessThan(2);
        expect(Math.abs(t.y - o.y)).toBeLessThan(2);
      }
      const off = r.ground.map((y, i) => Math.abs(y - host.ground[i]!));
      const land = await h.page.evaluate(() => (window.__qf.G as unknown as { land: number }).land);
      const bad = off.flatMap((d, i) => (d >= 1 ? [[i, host.ground[i], r.ground[i]]] : []));
      expect(Math.max(...off), 'land ' + land + ' ' + JSON.stringify(bad.slice(0, 12))).toBeLessThan(1);
      expect(r.results).toEqual(host.results);
    }
    for (const p of all) expect(p.errors).toEqual([]);
  }, 240_000);

  it('a host stalled in the debugger mid-match shows each guest the reconnect band with its seconds, and the match goes on', async () => {
    const h = await rig.player('Hana');
    await h.page.evaluate(() => {
      window.__qf.cfg.slots = ['h', 'h', 'off', 'off'];
      window.__qf.netHost();
    });
    await h.page.waitForFunction(() => window.__qf.NET.ready, null, { timeout: 30_000 });
    const code = await h.page.evaluate(() => window.__qf.NET.code);
    const g = await rig.player('Gabi');
    await g.page.evaluate((c) => window.__qf.netJoin(c), code);
    await g.page.waitForFunction(() => window.__qf.NET.joined, null, { timeout: 40_000 });
    await g.page.evaluate(() => {
      const w = window as unknown as { __drawn: string[] };
      w.__drawn = [];
      const P = CanvasRenderingContext2D.prototype as unknown as { fillText: (...a: unknown[]) => void };
      const f = P.fillText;
      P.fillText = function (this: unknown, ...a: unknown[]) {
        w.__drawn.push(String(a[0]));
        if (w.__drawn.length > 400) w.__drawn.splice(0, 200);
        return f.apply(this, a);
      };
    });
    await h.page.evaluate(() => window.__qf.start({ online: true }));
    await waitState(g.page, ['shop']);
    const band = await g.page.evaluate(() => {
      const tr = (window.__qf as unknown as { tr(s: string): string }).tr;
      return [tr('Verbindung unterbrochen – verbinde neu…'), 'Verbindung unterbrochen – verbinde neu…'];
    });
    const cdp = await h.context.newCDPSession(h.page);
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.pause');
    try {
      await g.page.waitForFunction((b) => {
        const d = (window as unknown as { __drawn: string[] }).__drawn.slice(-60);
        return d.some((s) => b.includes(s)) && d.some((s) => /^\d+ s$/.test(s));
      }, band, { timeout: 20_000 });
      await g.page.screenshot({ path: '/tmp/omatch-guest-band.png' });
    } finally {
      await cdp.send('Debugger.resume');
    }
    await g.page.waitForFunction(() => (window as unknown as { __said: string[] }).__said.includes('Wieder verbunden'), null, { timeout: 25_000 });
    // the match is still there on both sides, and the guest hears the host again
    const heard = await g.page.evaluate(() => (window.__qf.NET as unknown as { lastRx: number }).lastRx);
    await g.page.waitForFunction((t) => (window.__qf.NET as unknown as { lastRx: number }).lastRx > t + 500, heard, { timeout: 10_000 });
    expect(await state(g.page)).toBe(await state(h.page));
    expect(await g.page.evaluate(() => window.__qf.NET.myslot)).toBe(1);
    await cdp.detach();
    for (const p of [h, g]) expect(p.errors).toEqual([]);
  }, 120_000);
});
