// Friends over real WebRTC: the game's server with its broker, a TURN relay on 127.0.0.1, relay-only
// ICE, one browser context per player. Players press the screens' own buttons with the mouse and
// answer the page's prompts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser } from './support/browser';
import { startOnline, type OnlineRig, type Player } from './support/peers';

interface Rec { x: number; y: number; w: number; h: number; id?: string; label?: string }
type W = {
  __qf: {
    ME: { id: string }; FR: { list: { id: string }[]; st: Record<string, { on: boolean; room?: string | null }> };
    PRES: { ok: boolean; inv: unknown }; NET: { role: string | null; ready: boolean; joined: boolean; code: string; myslot: number | null; guests: object };
    setScr(s: string): void; presProbe(id: string): void; scr: string;
  };
  __qfMenuTest: { state(): { ui: Rec[]; ms: { y: number } } };
  __said: string[];
};
declare const window: W;

let rig: OnlineRig;
beforeAll(async () => { rig = await startOnline(); });
afterAll(async () => {
  await rig?.close();
  await closeBrowser();
});

/** Presses the control with that id, as a mouse would, once it is drawn. */
async function press(p: Page, id: string): Promise<void> {
  await p.waitForFunction((i) => window.__qfMenuTest.state().ui.some((r) => r.id === i), id, { timeout: 20_000 });
  const { r, dy } = await p.evaluate((i) => {
    const s = window.__qfMenuTest.state();
    return { r: s.ui.find((u) => u.id === i)!, dy: s.ms.y };
  }, id);
  await p.mouse.click(r.x + r.w / 2, r.y - dy + r.h / 2);
}

/** Opens the friends screen and waits for the presence peer to stand at the broker. */
async function friends(p: Player): Promise<string> {
  await p.page.evaluate(() => window.__qf.setScr('friends'));
  await p.page.waitForFunction(() => window.__qf.PRES.ok, null, { timeout: 30_000 });
  return p.page.evaluate(() => window.__qf.ME.id);
}

/** Adds a friend by typing the code into the page's prompt, as a player types it: lower case with a hyphen. */
async function addByCode(p: Page, id: string): Promise<void> {
  p.once('dialog', (d) => { void d.accept((id.slice(0, 4) + '-' + id.slice(4)).toLowerCase()); });
  await press(p, 'add');
  await p.waitForFunction((i) => window.__qf.FR.list.some((f) => f.id === i), id);
}

const seen = (p: Page, id: string, room?: string): Promise<unknown> => p.waitForFunction(([i, r]) => {
  const st = window.__qf.FR.st[i!];
  if (st?.on && (r === undefined || st.room === r)) return true;
  window.__qf.presProbe(i!);
  return false;
}, [id, room] as const, { timeout: 30_000, polling: 1500 });

describe('friends and invitations over real peers', () => {
  it('two players add each other by code, see each other online, and an invitation brings both into one lobby; a stranger learns no room code', async () => {
    const [ana, ben, cid] = [await rig.player('Ana', '?menutest'), await rig.player('Ben', '?menutest'), await rig.player('Cid', '?menutest')];
    const [aId, bId, cId] = [await friends(ana), await friends(ben), await friends(cid)];

    await addByCode(ana.page, bId);
    await addByCode(ben.page, aId);
    await seen(ana.page, bId);
    await seen(ben.page, aId);

    // Ana presses Ben's row: he is online without a room, so she opens one and invites him
    await press(ana.page, 'fr' + bId);
    await ana.page.waitForFunction(() => window.__qf.NET.ready && window.__qf.scr === 'lobby', null, { timeout: 30_000 });
    const code = await ana.page.evaluate(() => window.__qf.NET.code);
    // seat 2 is a computer from the quick game: two presses of its row (computer, off, human) free it for Ben
    for (const want of ['off', 'h']) {
      await press(ana.page, 'seat1');
      await ana.page.waitForFunction((k) => (window.__qf as unknown as { cfg: { slots: string[] } }).cfg.slots[1] === k, want);
    }
    // an exchange over the relay has 7 s; on a loaded machine one can miss, and a player presses again
    const misses = (): Promise<number> => ana.page.evaluate(() => window.__said.filter((s) => s === 'Ben ist nicht erreichbar').length);
    for (let k = 0; ; k++) {
      const m0 = await misses();
      // the loser of the race runs out on its own; neither may leave a failure behind
      const got = await Promise.race([
        ben.page.waitForFunction(() => window.__qf.PRES.inv !== null, null, { timeout: 20_000 }).then(() => true, () => null),
        ana.page.waitForFunction((n) => window.__said.filter((s) => s === 'Ben ist nicht erreichbar').length > n, m0, { timeout: 20_000 }).then(() => false, () => null),
      ]);
      expect(got, 'the invitation arrives or Ana hears it failed').not.toBeNull();
      if (got) break;
      expect(k, 'the invitation reaches Ben within three tries').toBeLessThan(2);
      await ana.page.evaluate(() => window.__qf.setScr('friends'));
      await press(ana.page, 'fr' + bId);
    }
    expect(await ben.page.evaluate(() => window.__said)).toContain('📨 Ana lädt dich ein');
    await ana.page.waitForFunction(() => window.__said.includes('Einladung gesendet: Ben'), null, { timeout: 10_000 });

    // a player who is not on Ana's list sees her online, but never her room
    await addByCode(cid.page, aId);
    await seen(cid.page, aId);
    expect(await cid.page.evaluate((i) => window.__qf.FR.st[i]!.room ?? null, aId)).toBeNull();
    // Ben, her friend, would learn it
    await seen(ben.page, aId, code);

    // the invitation box is all Ben can press; accepting it joins Ana's room
    await ben.page.evaluate(() => window.__qf.setScr('play'));
    await press(ben.page, 'invyes');
    await ben.page.waitForFunction(() => window.__qf.NET.joined, null, { timeout: 40_000 });
    expect(await ben.page.evaluate(() => ({ role: window.__qf.NET.role, slot: window.__qf.NET.myslot }))).toEqual({ role: 'guest', slot: 1 });
    await ana.page.waitForFunction(() => Object.keys(window.__qf.NET.guests).length === 1);
    await ana.page.screenshot({ path: 'test-output/online-lobby-friend-joined.png' });
    for (const p of [ana, ben, cid]) expect(p.errors).toEqual([]);
  });
});
