// Rooms over real WebRTC: the game's server with its broker, a TURN relay on 127.0.0.1, one browser
// context per player, relay-only ICE. Players act through the bridge object, as a screen would.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './support/browser';
import { startOnline, type OnlineRig, type Player } from './support/peers';

/**
 * Plain copy of the page's NET fields that net() brings back to the test. On the page, guests is
 * an object keyed by seat number. The copy holds just its keys, so a comparison has to expect
 * strings such as ['1'] despite the declared type.
 */
interface NetView {
  role: string | null; ready: boolean; joined: boolean; code: string; myslot: number | null; status: string;
  relay: boolean; path: string | null; lastRx: number; rc: unknown; guests: Record<number, unknown>;
  names: Record<number, string>;
}
type QF = { NET: NetView; cfg: { slots: string[] }; netHost(): void; netJoin(c: string): void; toastList: { s: string }[] };
/**
 * __drawn does not exist until the relay test creates it with its canvas hook, while __said is the
 * list of notice texts that toasts() and several waits read.
 */
declare const window: { __qf: QF; __drawn: string[]; __said: string[] };

let rig: OnlineRig;
beforeAll(async () => { rig = await startOnline(); });
// The optional call matters when startOnline has thrown: rig is then still undefined, and the
// browser must be closed all the same.
afterAll(async () => {
  await rig?.close();
  await closeBrowser();
});

/**
 * What evaluate returns has to be serialised on its way out of the page, so the fields are picked
 * one by one and live objects stay behind. Integer keys come out in ascending order, whatever
 * order the guests arrived in.
 */
const net = (p: Page): Promise<NetView> => p.evaluate(() => {
  const n = window.__qf.NET;
  return { role: n.role, ready: n.ready, joined: n.joined, code: n.code, myslot: n.myslot, status: n.status, relay: n.relay,
    path: n.path, lastRx: n.lastRx, rc: n.rc, guests: Object.keys(n.guests), names: { ...n.names } } as unknown as NetView;
});
const toasts = (p: Page): Promise<string[]> => p.evaluate(() => [...window.__said]);

/**
 * The seats must be in cfg before netHost runs. The code is read only after ready turns true. Seat
 * 0 belongs to the host, so ['h', 'h', 'off', 'off'] leaves exactly seat 1 for a guest.
 */
async function host(seats: string[]): Promise<{ h: Player; code: string }> {
  const h = await rig.player('Hana');
  await h.page.evaluate((s) => { window.__qf.cfg.slots = s; window.__qf.netHost(); }, seats);
  await h.page.waitForFunction(() => window.__qf.NET.ready, null, { timeout: 30_000 });
  return { h, code: (await net(h.page)).code };
}

/**
 * Resolves to the zero-based seat, or -1 if the page reports joined without a seat. It fails by
 * timeout when the join is refused, so it suits only joins that must succeed.
 */
async function join(p: Player, code: string): Promise<number> {
  await p.page.evaluate((c) => window.__qf.netJoin(c), code);
  await p.page.waitForFunction(() => window.__qf.NET.joined, null, { timeout: 40_000 });
  return (await net(p.page)).myslot ?? -1;
}

describe('online rooms over real peers', () => {
  it('three guests join by code, a reloaded guest gets its seat back, and the room outlives a broker cut', async () => {
    const { h, code } = await host(['h', 'h', 'h', 'h']);
    expect(code).toMatch(/^[A-HJ-NP-Z]{5}$/);
    const guests = [await rig.player('Gabi'), await rig.player('Gerd'), await rig.player('Gina')];
    const seats: number[] = [];
    // The joins run one after another because the seats are handed out in order of arrival.
    // Started together, the guests could land in any order and the [1, 2, 3] below would not hold.
    for (const g of guests) seats.push(await join(g, code));
    expect(seats).toEqual([1, 2, 3]);
    await h.page.waitForFunction(() => Object.keys(window.__qf.NET.guests).length === 3);
    // Names are keyed by zero-based seat while the notices count from one, so Gabi in seat 1 is
    // announced as 'Spieler 2'.
    expect((await net(h.page)).names).toEqual({ 1: 'Gabi', 2: 'Gerd', 3: 'Gina' });
    // (the relayed path also brings its one notice, whenever its 2.5 s are up)
    expect((await toasts(h.page)).filter((s) => s.startsWith('Spieler '))).toEqual(['Spieler 2 ist beigetreten', 'Spieler 3 ist beigetreten', 'Spieler 4 ist beigetreten']);
    expect((await net(guests[1].page)).status).toBe('Verbunden als Spieler 3 – warte auf den Start…');

    // a message of 40 kB arrives whole (the library's own JSON mode would lose it): a type the guest does
    // not accept is counted as rejected, which it can only be once it was read
    const bad0 = await guests[0].page.evaluate(() => (window.__qf.NET as unknown as { bad: number }).bad);
    // conns is keyed by seat like guests, so entry 1 is the connection to Gabi, whose counter was
    // read just before.
    await h.page.evaluate(() => {
      const c = (window.__qf.NET as unknown as { conns: Record<number, { send(m: object): void }> }).conns[1];
      c.send({ t: 'zz', pad: 'x'.repeat(40_000) });
    });
    await guests[0].page.waitForFunction((b) => (window.__qf.NET as unknown as { bad: number }).bad === b + 1, bad0, { timeout: 10_000 });

    // a reload, then the same code again: the same seat, announced as a return
    const g = guests[1];
    // Reloading keeps the browser context and with it the stored data, but the page's script state
    // starts afresh. The bridge must be back before join can call netJoin.
    await g.page.reload();
    await g.page.waitForFunction(() => window.__qf !== undefined);
    expect(await join(g, code)).toBe(2);
    await h.page.waitForFunction(() => window.__said.includes('Spieler 3 ist zurück'));
    await h.page.waitForFunction(() => Object.keys(window.__qf.NET.guests).length === 3);

    // every socket to the broker is cut: the host registers again and the peers keep talking
    const before = await Promise.all(guests.map(async (x) => (await net(x.page)).lastRx));
    // every change of the room's ready flag is kept: the loss and the return may lie milliseconds apart
    await h.page.evaluate(() => {
      // The data property becomes an accessor over v, so the page goes on reading and writing
      // ready as before while each written value is recorded. The list starts empty, so a false in
      // it can only come from a loss after this point, which is why the hook goes in before the
      // cut.
      const n = window.__qf.NET as unknown as Record<string, unknown>;
      const seen: boolean[] = ((window as unknown as { __ready: boolean[] }).__ready = []);
      let v = n.ready;
      Object.defineProperty(n, 'ready', { get: () => v, set: (x: boolean) => { seen.push(x); v = x; }, enumerable: true, configurable: true });
    });
    rig.server.broker.cut();
    // A plain wait for ready could pass before the loss was even noticed. Asking for a recorded
    // false followed by a final true proves that the room went down and came back.
    await h.page.waitForFunction(() => {
      const seen = (window as unknown as { __ready: boolean[] }).__ready;
      return seen.includes(false) && seen.at(-1) === true && window.__qf.NET.status === 'Raum bereit – Code weitergeben';
    }, null, { timeout: 30_000 });
    for (const [i, x] of guests.entries()) {
      // The reading was taken before the cut, so an advance of more than 1000 shows that the guest
      // kept hearing the host afterwards. A null rc is also what the stall test expects once a
      // guest is back.
      await x.page.waitForFunction((t) => window.__qf.NET.lastRx > t + 1000, before[i], { timeout: 15_000 });
      expect((await net(x.page)).rc).toBeNull();
    }
    // and the room can be found again at the broker
    const late = await rig.player('Lena');
    // All four seats are taken, so being refused is the expected answer here. join() would wait
    // for a joined flag that never comes.
    await late.page.evaluate((c) => window.__qf.netJoin(c), code);
    await late.page.waitForFunction(() => window.__qf.NET.status === 'Raum ist voll oder das Spiel läuft schon', null, { timeout: 30_000 });
    for (const p of [h, ...guests, late]) expect(p.errors).toEqual([]);
  }, 180_000);

  it('a first attempt that never connects is tried again over relays only and says so', async () => {
    const { h, code } = await host(['h', 'h', 'off', 'off']);
    // the first peer's offers never reach the broker: the direct attempt stalls
    const g = await rig.player('Ria', '', { dropFirstOffers: true });
    // Canvas text leaves nothing in the DOM to query, so the prototype's fillText is wrapped to
    // note each string before drawing it as usual. The list stays bounded: at 301 entries the
    // oldest 100 go, leaving 201.
    await g.page.evaluate(() => {
      window.__drawn = [];
      const P = CanvasRenderingContext2D.prototype as unknown as { fillText: (...a: unknown[]) => void };
      const f = P.fillText;
      P.fillText = function (this: unknown, ...a: unknown[]) {
        window.__drawn.push(String(a[0]));
        if (window.__drawn.length > 300) window.__drawn.splice(0, 100);
        return f.apply(this, a);
      };
    });
    await g.page.evaluate((c) => { window.__qf.netJoin(c); }, code);
    await g.page.waitForFunction(() => window.__qf.NET.relay, null, { timeout: 20_000 });
    expect((await net(g.page)).status).toBe('Direkte Verbindung nicht möglich – versuche Relay…');
    await g.page.waitForFunction(() => window.__qf.NET.joined, null, { timeout: 30_000 });
    // The relay label is looked for on the joinwait screen, so the page is put there before the
    // drawn strings are searched.
    await g.page.evaluate(() => (window.__qf as unknown as { setScr(s: string): void }).setScr('joinwait'));
    await g.page.waitForFunction(() => window.__qf.NET.path === 'relay', null, { timeout: 20_000 });
    await g.page.waitForFunction(() => window.__drawn.some((s) => s.endsWith(' · Relay')), null, { timeout: 10_000 });
    expect((await net(h.page)).guests).toEqual(['1']);
    expect(g.errors).toEqual([]);
  }, 120_000);

  it('a host that stalls past the guests\' 8 s of silence gets them back in their own seats', async () => {
    const { h, code } = await host(['h', 'h', 'h', 'off']);
    const guests = [await rig.player('Uli'), await rig.player('Vera')];
    const seats = [];
    for (const g of guests) seats.push(await join(g, code));
    // Pausing the debugger halts the host's script without closing its page or its connections, so
    // the guests see silence and not a disconnect. The debugger domain has to be enabled before it
    // accepts a pause.
    const cdp = await h.context.newCDPSession(h.page);
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.pause');
    try {
      for (const g of guests) {
        await g.page.waitForFunction(() => window.__qf.NET.status === 'Verbindung unterbrochen – verbinde neu…', null, { timeout: 20_000 });
      }
    } finally {
      // Resuming in finally keeps a failed wait from leaving the host frozen, where later calls
      // into its page would hang.
      await cdp.send('Debugger.resume');
    }
    for (const [i, g] of guests.entries()) {
      await g.page.waitForFunction(() => window.__said.includes('Wieder verbunden'), null, { timeout: 25_000 });
      const n = await net(g.page);
      // seats[i] is the seat from the first join, so a guest that came back in the other one's
      // place would fail here.
      expect([n.joined, n.myslot, n.rc]).toEqual([true, seats[i], null]);
    }
    await h.page.waitForFunction(() => Object.keys(window.__qf.NET.guests).length === 2);
    // Either guest may return first, so the notices are sorted before they are compared.
    expect((await toasts(h.page)).filter((s) => s.endsWith(' ist zurück')).sort()).toEqual(['Spieler 2 ist zurück', 'Spieler 3 ist zurück']);
    await cdp.detach();
  }, 120_000);

  it('a guest whose page closes during a match is played by the computer from then on', async () => {
    const { h, code } = await host(['h', 'h', 'off', 'off']);
    const g = await rig.player('Tom');
    expect(await join(g, code)).toBe(1);
    // Yields null when there is no match or no tank with index 1. The optional chaining below then
    // gives undefined, which fails both toBe(false) and toBe(true), so a missing tank cannot pass
    // for a human one. The ai value is reduced to a boolean for the trip out of the page.
    const seat1 = (): Promise<{ name: string; ai: boolean } | null> => h.page.evaluate(() => {
      const t = (window.__qf as unknown as { G: { tanks: { i: number; name: string; ai: unknown }[] } | null }).G?.tanks.find((k) => k.i === 1);
      return t ? { name: t.name, ai: !!t.ai } : null;
    });
    await h.page.evaluate(() => (window.__qf as unknown as { start(o: object): void }).start({ online: true }));
    expect((await seat1())?.ai).toBe(false);
    await g.context.close();
    await h.page.waitForFunction(() => window.__said.includes('Spieler 2 hat die Verbindung verloren – Computer übernimmt'),
      null, { timeout: 20_000 });
    expect((await seat1())?.ai).toBe(true);
    expect(h.errors).toEqual([]);
  }, 90_000);

  it('a rogue page on plain PeerJS floods and sends crafted messages: the match runs on, the bad count rises, no other tank changes', async () => {
    const { h, code } = await host(['h', 'h', 'h', 'off']);
    const g = await rig.player('Gabi');
    expect(await join(g, code)).toBe(1);
    const r = await rig.player('Rogue');
    await r.page.addScriptTag({ path: 'node_modules/peerjs/dist/peerjs.min.js' });
    await r.page.evaluate(async ({ code, ice }) => {
      type C = { on(e: string, f: (d?: unknown) => void): void; send(s: string): void };
      const w = window as unknown as { peerjs: { Peer: new (o: object) => { on(e: string, f: () => void): void; connect(id: string, o: object): C } }; __rogue: C };
      const peer = new w.peerjs.Peer({ host: location.hostname, port: Number(location.port), path: '/broker',
        config: { iceServers: [ice], iceTransportPolicy: 'relay' } });
      // The peer has to be registered at the broker before it can connect to another one.
      await new Promise<void>((ok) => peer.on('open', ok));
      // plain PeerJS gives up on nothing: on a starved machine a relayed attempt can stay silent, so the
      // rogue knocks again after ten seconds, as the game itself does
      let c: C | null = null;
      // At most four attempts of ten seconds each. Whichever of open and the timer comes first
      // settles the promise, so a later open of an abandoned attempt changes nothing.
      for (let k = 0; k < 4 && !c; k++) {
        // Raw serialisation sends strings as they are. That is why the rogue encodes its JSON
        // itself, and how it can also send text that is not JSON at all.
        const at = peer.connect('qf-' + code, { reliable: true, serialization: 'raw' });
        if (await new Promise<boolean>((ok) => { at.on('open', () => ok(true)); setTimeout(() => ok(false), 10_000); })) c = at;
      }
      if (!c) throw new Error('the rogue never reached the host');
      // Kept on window because a later evaluate call cannot see the local variables of this one.
      w.__rogue = c;
      c.send(JSON.stringify({ t: 'join', look: { name: 'Rogue', col: 99 }, pid: 'rogue-1234', n: 'Rogue', rj: 0, v: 5 }));
    }, { code, ice: rig.turn.ice });
    await h.page.waitForFunction(() => Object.keys(window.__qf.NET.guests).length === 2, null, { timeout: 30_000 });
    await h.page.evaluate(() => (window.__qf as unknown as { start(o: object): void }).start({ online: true }));
    type TankView = { i: number; ang: number; pow: number; sel: string; money: number; ammo: unknown; ai: boolean };
    // The rogue joined after Gabi and sits in seat 2, so its own tank is left out and the rest
    // must stay as they were. Ammo is turned into a string to be compared by content.
    const others = (): Promise<{ tanks: TankView[]; time: number; state: string; bad: number }> => h.page.evaluate(() => {
      const q = window.__qf as unknown as { G: { tanks: TankView[]; time: number; state: string }; NET: { bad: number } };
      return {
        tanks: q.G.tanks.filter((t) => t.i !== 2).map((t) => ({ i: t.i, ang: t.ang, pow: t.pow, sel: t.sel, money: t.money, ammo: JSON.stringify(t.ammo), ai: !!t.ai })),
        time: q.G.time, state: q.G.state, bad: q.NET.bad,
      };
    });
    const before = await others();
    await r.page.evaluate(() => {
      const c = (window as unknown as { __rogue: { send(s: string): void } }).__rogue;
      // Twelve messages, so the 1500 sends below go round the list 125 times. The last one is
      // built with JSON.parse because that creates an own key called __proto__. An object literal
      // would set the prototype instead, and stringify would then drop it.
      const crafted: unknown[] = [
        { t: 'in', q: 1e99, mv: 1e9, ang: 'NaN', fire: 1, aa: -1e9, c: [1e12, -5, 'x', {}, []] },
        { t: 'buy', id: 'nuke' }, { t: 'buy', id: '__proto__' }, { t: 'done' }, { t: 'toString' }, { t: '__proto__' },
        { t: 'r', g: [], tk: [{ i: 0 }] }, { t: 's', st: 'play', tk: [{ i: 0, x: 5 }] }, { t: 'e', ev: [['b', 0, 0, 1e9]] },
        { t: 'join', look: { name: 'x'.repeat(5000) } }, { t: 'pg', ts: 'x'.repeat(100) },
        JSON.parse('{"t":"in","__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}'),
      ];
      for (let k = 0; k < 1500; k++) c.send(JSON.stringify(crafted[k % crafted.length]));
      c.send('{not json');
      // 3000 nested arrays are valid JSON, so unlike the line before, this one tests depth and not
      // syntax.
      c.send('[' .repeat(3000) + ']'.repeat(3000));
    });
    await h.page.waitForFunction((b) => (window.__qf.NET as unknown as { bad: number }).bad > b + 200, before.bad, { timeout: 30_000 });
    // Gives messages still under way time to arrive before the second reading.
    await h.page.waitForTimeout(500);
    const after = await others();
    expect(after.state).toBe('shop');
    // the real guest still hears the host after the flood
    const heard = (await net(g.page)).lastRx;
    await g.page.waitForFunction((t) => window.__qf.NET.lastRx > t + 200, heard, { timeout: 10_000 });
    expect(await g.page.evaluate(() => (window.__qf as unknown as { G: { state: string } | null }).G?.state)).toBe('shop');
    expect(after.tanks).toEqual(before.tanks);
    // A fresh object inherits from Object.prototype, so a polluted key written there would show up
    // on it.
    expect(await h.page.evaluate(() => ({} as Record<string, unknown>).polluted)).toBeUndefined();
    for (const p of [h, g]) expect(p.errors).toEqual([]);
  }, 120_000);
});
