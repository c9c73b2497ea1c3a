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
