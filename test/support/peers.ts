// Real peers in one Chromium: the game's server with its broker on 127.0.0.1 (port 0), a TURN relay
// on 127.0.0.1, and one browser context per player. Every request that does not go to 127.0.0.1 is
// aborted, and the served relay configuration forces relay-only ICE through the local relay, so no
// host candidate or mDNS name is ever used. `close()` leaves nothing running.
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, ConsoleMessage, Page } from 'playwright-core';
// @ts-expect-error plain ES module without types
import { startServer } from '../../scripts/serve.mjs';
import { booted, getBrowser } from './browser';
import { startTurn, type LocalTurn } from './turn';

export interface Player { name: string; page: Page; context: BrowserContext; errors: string[] }

export interface PlayerOptions {
  /** The offers of the page's first session peer never reach the broker: its first attempt stalls. */
  dropFirstOffers?: boolean;
}

export interface OnlineRig {
  base: string;
  turn: LocalTurn;
  server: Server & { broker: { cut(): void } };
  /** Opens the game for one more player in a context of its own. */
  player(name: string, query?: string, opts?: PlayerOptions): Promise<Player>;
  close(): Promise<void>;
}

const local = (url: string): boolean => {
  try { return new URL(url).hostname === '127.0.0.1'; } catch { return false; }
};

/** A name of its own for the player, and every notice kept in `__said` (the queue itself lets them age out). */
async function prepare(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __qf?: unknown }).__qf !== undefined, null, { timeout: 15_000 });
  await page.evaluate((n) => {
    const w = window as unknown as { __qf: { cfg: { look: { name: string }[] }; toastList: { s: string }[] }; __said?: string[] };
    w.__qf.cfg.look[0].name = n;
    // five pages draw at once: the power-saving rate outside play, and the online screen instead of the
    // main page with its looping video, keep the machine free for the other test files
    (w.__qf.cfg as unknown as { eco: boolean }).eco = true;
    (w.__qf as unknown as { setScr(s: string): void }).setScr('online');
    if (w.__said) return;
    const said: string[] = (w.__said = []);
    const list = w.__qf.toastList;
    const push = list.push.bind(list);
    list.push = (...a: { s: string }[]) => { said.push(...a.map((t) => t.s)); return push(...a); };
  }, name);
}

export async function startOnline(): Promise<OnlineRig> {
  const turn = await startTurn();
  const server = await startServer({
    port: 0,
    turn: { iceServers: [turn.ice], replace: true, iceTransportPolicy: 'relay' },
  }) as OnlineRig['server'];
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const contexts: BrowserContext[] = [];
  const player = async (name: string, query = '', opts: PlayerOptions = {}): Promise<Player> => {
    const b = await getBrowser();
    // small windows: five pages draw at once beside the other test files
    const context = await b.newContext({ viewport: { width: 640, height: 360 } });
    contexts.push(context);
    await context.route((u) => !local(u.href), (r) => r.abort());
    await context.routeWebSocket((u) => !local(u.href), (ws) => { void ws.close(); });
    if (opts.dropFirstOffers) {
      let first: string | null = null;
      await context.routeWebSocket((u) => local(u.href), (ws) => {
        const id = new URL(ws.url()).searchParams.get('id');
        // the presence peer of the online screen may come first; the session's own peer is meant
        if (!id?.startsWith('qf-u-')) first ??= id;
        const srv = ws.connectToServer();
        ws.onMessage((m) => {
          if (id === first && typeof m === 'string' && m.includes('"OFFER"')) return;
          srv.send(m);
        });
        srv.onMessage((m) => ws.send(m));
      });
    }
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('console', (m: ConsoleMessage) => { if (m.type() === 'error') errors.push(m.text()); });
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto(base + query);
    await booted(page);
    await prepare(page, name);
    page.on('load', () => { void prepare(page, name).catch(() => {}); });
    return { name, page, context, errors };
  };
  return {
    base, turn, server, player,
    async close() {
      for (const c of contexts) await c.close().catch(() => {});
      await new Promise((ok) => server.close(() => ok(undefined)));
      turn.stop();
    },
  };
}

/** Hana opens a room for one fixed round with these seats (over the test screens) and gives its code once it stands. */
export async function hostOneRound(rig: OnlineRig, slots: string[]): Promise<{ h: Player; code: string }> {
  const h = await rig.player('Hana', '?menutest');
  await h.page.evaluate((s) => {
    const q = (window as unknown as { __qf: { cfg: { slots: string[]; matchMode: string; rounds: number }; netHost(): void } }).__qf;
    q.cfg.slots = s;
    q.cfg.matchMode = 'fixed';
    q.cfg.rounds = 1;
    q.netHost();
  }, slots);
  await h.page.waitForFunction(() => (window as unknown as { __qf: { NET: { ready: boolean } } }).__qf.NET.ready, null, { timeout: 30_000 });
  const code = await h.page.evaluate(() => (window as unknown as { __qf: { NET: { code: string } } }).__qf.NET.code);
  return { h, code };
}
