// Every online screen at a desktop and a phone size: drawn without errors, with its texts, and saved
// as a picture under test-output/ to be looked at. The lobby and the invitation box are shown with a
// room and an invitation put in place, since this page has no broker.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, openGame } from './support/browser';

afterAll(closeBrowser);

type Q = {
  __qf: {
    scr: string; setScr(id: string): void; cfg: Record<string, unknown>;
    NET: Record<string, unknown>; PRES: Record<string, unknown>; FR: Record<string, unknown>;
  };
  __drawn: Set<string>;
  __kit?: unknown;
};

const RECORD = (): void => {
  const w = window as unknown as Record<string, unknown>;
  const seen = new Set<string>();
  w.__drawn = seen;
  const P = CanvasRenderingContext2D.prototype;
  const fill = P.fillText;
  P.fillText = function (this: CanvasRenderingContext2D, t: string, x: number, y: number) { seen.add(String(t)); fill.call(this, t, x, y); } as typeof fill;
};
const SEED = `(${RECORD.toString()})();localStorage.setItem('qf_cfg', JSON.stringify({ lang: 'de', eco: true }));`
  + `localStorage.setItem('qf_me', JSON.stringify({ id: 'KQ7M2XPA', name: 'Hana' }));`
  + `localStorage.setItem('qf_friends', JSON.stringify([{ id: 'BRUN4ZZ7', name: 'Bruno' }, { id: 'CATE5YY8', name: 'Cate' }]));`
  + `localStorage.setItem('qf_recent', JSON.stringify([{ id: 'DENA6WW9', name: 'Dora', t: 1 }]));`;

const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));

/** The texts drawn after the page changed: the record is emptied before the change, as buttons paint once. */
async function drawn(p: Page, change: () => void): Promise<string[]> {
  await p.evaluate(() => (window as unknown as Q).__drawn.clear());
  await p.evaluate(change);
  await wait(300);
  return p.evaluate(() => [...(window as unknown as Q).__drawn]);
}

/** A room with one guest and a computer seat, and friends with every probe state, put in place by hand. */
async function stage(p: Page): Promise<void> {
  await p.evaluate(() => {
    const q = (window as unknown as Q).__qf;
    q.cfg.slots = ['h', 'h', 'c', 'off'];
    Object.assign(q.NET, {
      role: 'host', code: 'KXQTR', ready: true, status: 'Raum bereit – Code weitergeben',
      guests: { 1: { send() {} } }, names: { 1: 'Bo' }, looks: { 1: { name: 'Bo', col: 0, body: 1, bar: 2 } },
    });
    const now = Date.now();
    q.FR.st = { BRUN4ZZ7: { on: true, room: 'ABCDE', busy: 0, t: now }, CATE5YY8: { on: true, busy: 1, t: now }, DENA6WW9: { on: false, t: now } };
    q.FR.t = now;
  });
}

const SIZES = [[1280, 720], [390, 844]] as const;

describe('online screens at desktop and phone size', () => {
  for (const [w, h] of SIZES) {
    it(`${w}x${h}: online menu, lobby, join wait, friends and the invitation box`, async () => {
      const phone = w < h;
      const { page, errors } = await openGame({ width: w, height: h, init: SEED, hasTouch: phone });
      const shot = (name: string) => page.screenshot({ path: `test-output/online-${name}-${w}x${h}.png` });
      // the probe states are put in place by hand below: no refresh of the menus may overwrite them with real probes
      await page.evaluate(() => { (window as unknown as Q).__qf.FR.t = Date.now(); });

      const menu = await drawn(page, () => (window as unknown as Q).__qf.setScr('online'));
      expect(menu).toEqual(expect.arrayContaining([phone ? 'ONLINE MIT FREUNDEN' : 'QUALMFRONT', 'Raum erstellen (Host)', 'Freunde']));
      await shot('menu');

      await stage(page);
      const lobby = await drawn(page, () => (window as unknown as Q).__qf.setScr('lobby'));
      expect(lobby).toEqual(expect.arrayContaining(['KXQTR', 'SPIEL STARTEN', 'Normal']));
      expect(lobby.some((t) => t.includes('verbunden: Bo'))).toBe(true);
      await shot('lobby');

      const fr = await drawn(page, () => (window as unknown as Q).__qf.setScr('friends'));
      expect(fr).toEqual(expect.arrayContaining(['FREUNDE', 'Dein Freundescode: KQ7M-2XPA']));
      for (const row of ['● Bruno – Raum offen – beitreten', '● Cate – im Spiel', '○ ↺ Dora – offline']) {
        expect(fr.some((t) => t.startsWith(row.slice(0, 12))), row + ' in ' + fr.join(' | ')).toBe(true);
      }
      await shot('friends');

      const jw = await drawn(page, () => {
        const q = (window as unknown as Q).__qf;
        Object.assign(q.NET, { role: 'guest', guests: {}, code: '', ready: false, joinCode: 'KXQTR', status: 'Server nicht erreichbar – Internet prüfen' });
        q.setScr('joinwait');
      });
      expect(jw).toEqual(expect.arrayContaining(['Erneut versuchen', 'Nur Relay (TURN)']));
      // a phone wraps the status over lines
      expect(jw.join(' ')).toContain('Server nicht erreichbar');
      await shot('joinwait');

      const inv = await drawn(page, () => {
        const q = (window as unknown as Q).__qf;
        Object.assign(q.NET, { role: null, joinCode: '', status: '' });
        q.PRES.inv = { from: '<b>Bruno</b>', id: 'BRUN4ZZ7', room: 'ABCDE', t: Date.now() };
        q.setScr('play');
      });
      // a name that looks like markup stays plain text on the surface
      expect(inv).toEqual(expect.arrayContaining(['📨 <b>Bruno</b>', 'lädt dich zu Qualmfront ein', 'Annehmen', 'Ablehnen']));
      await shot('invite');
      // this page's server has no broker: the presence peer's failed knocks are expected here
      expect(errors.filter((e) => !e.includes('/broker/peerjs'))).toEqual([]);
      await page.context().close();
    });
  }
});

describe('the friends list on a small desktop window', () => {
  it('twelve friends are paged, "Weiter ▶" steps through the pages and wraps to the first, by mouse and by keys', async () => {
    const ids = Array.from({ length: 12 }, (_, k) => 'FRND' + 'ABCDEFGHJKLM'[k] + 'X22');
    const seed = `localStorage.setItem('qf_cfg', JSON.stringify({ lang: 'de', eco: true }));`
      + `localStorage.setItem('qf_friends', ${JSON.stringify(JSON.stringify(ids.map((id, k) => ({ id, name: 'F' + (k + 1) }))))});`;
    const { page, errors } = await openGame({ width: 640, height: 360, init: seed, query: '?menutest' });
    type K = { ui: { x: number; y: number; w: number; h: number; id?: string }[]; ms: { y: number } };
    const st = (): Promise<K> => page.evaluate(() => (window as unknown as { __qfMenuTest: { state(): K } }).__qfMenuTest.state());
    const pageNo = (): Promise<number> => page.evaluate(() => (window as unknown as Q).__qf.FR.page as number);
    await page.evaluate(() => (window as unknown as Q).__qf.setScr('friends'));
    await page.waitForFunction(() => (window as unknown as { __qfMenuTest: { state(): K } }).__qfMenuTest.state().ui.some((r) => r.id === 'next'));
    const rows = (await st()).ui.filter((r) => r.id?.startsWith('frFRND')).length;
    expect(rows).toBeGreaterThanOrEqual(2);
    expect(rows).toBeLessThan(12);
    const pages = Math.ceil(12 / rows);
    for (let k = 1; k <= pages; k++) {
      const next = (await st()).ui.find((r) => r.id === 'next')!;
      await page.mouse.click(next.x + next.w / 2, next.y + next.h / 2);
      await page.waitForFunction((want) => (window as unknown as Q).__qf.FR.page === want, k % pages);
    }
    expect(await pageNo()).toBe(0);
    // by keys: down through the rows to "Weiter ▶", and Enter presses it
    type F = K & { focus: number };
    for (let k = 0; k < 30; k++) {
      const s = await st() as F;
      if (s.ui[s.focus]?.id === 'next') break;
      await page.keyboard.press('ArrowDown');
      await page.waitForTimeout(60);
    }
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => (window as unknown as Q).__qf.FR.page === 1);
    await page.screenshot({ path: 'test-output/online-friends-paged-640x360.png' });
    expect(errors.filter((e) => !e.includes('/broker/peerjs'))).toEqual([]);
    await page.context().close();
  });
});
