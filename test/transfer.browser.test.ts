// Moving progress between devices in the page: the QR code on the transfer screen, read from a
// screenshot with a standard reader, carries the profile link; the link opened elsewhere offers the
// import and merges; two devices that played exchange codes both ways and show the same ranking.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import jsQR from 'jsqr';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { baseUrl, closeBrowser, getBrowser, openGame, frames, reloadGame } from './support/browser';
import { recordTexts } from './support/drawn';
import { control, press, type Ctl as Rec } from './support/menu';

// The tests of the file share one browser, so it is closed once after the last of them; each test
// closes only its own contexts.
afterAll(closeBrowser);
mkdirSync('test-output', { recursive: true });

interface Tk { i: number; score: number; x: number; ang: number; pow: number; hp: number; ai: Record<string, unknown> | null }
/**
 * Describes just the part of the page's game object that these tests touch. G may be null, which
 * is why the reads below use optional chaining and the code that changes a running game waits for
 * a state first.
 */
interface Qf {
  start(o: object): void; G: { state: string; tanks: Tk[] } | null; cfg: Record<string, unknown> & { look: { name: string }[] };
  setLang(c: string): void; statsLoad(): Record<string, unknown>; setScr(s: string): void; toastList: { s: string }[];
  achLoad(): { u: Record<string, number> };
}
type W = { __qf: Qf; __qfMenuTest: { state(): { ui: Rec[] } }; __txt: string[]; __seen: string[] };

/**
 * The state name travels as an argument because the callback runs inside the page and cannot see
 * variables of the test. While G is null the comparison is simply false, so waiting goes on; after
 * 20 seconds the call rejects and the test fails.
 */
const waitState = (p: Page, s: string): Promise<unknown> =>
  p.waitForFunction((x) => (window as unknown as W).__qf.G?.state === x, s, { timeout: 20_000 });

/** The white square of the QR code, cut out of a screenshot and read with a standard reader. */
async function readQr(p: Page, shot: string): Promise<string> {
  const png = await p.screenshot({ path: shot });
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  const d = g.getImageData(0, 0, img.width, img.height).data;
  const white = (x: number, y: number): boolean => {
    // The pixel data is one flat array, row by row, with four bytes per pixel. In an image 1280
    // wide, the pixel at x 2, y 1 starts at (1280 + 2) * 4 = 5128.
    const o = (y * img.width + x) * 4;
    return d[o] === 255 && d[o + 1] === 255 && d[o + 2] === 255;
  };
  // the quiet zone's top row is the first long run of pure white
  let box: { x: number; y: number; n: number } | null = null;
  for (let y = 0; y < img.height && !box; y++) {
    let run = 0;
    // The loop runs one step past the last column so that a white run touching the right edge is
    // also closed and measured. In an image 390 wide, a run ending at column 389 is judged at x =
    // 390.
    for (let x = 0; x <= img.width; x++) {
      if (x < img.width && white(x, y)) { run++; continue; }
      // Runs shorter than 80 pixels are dropped, so thin white strokes do not count as the square.
      // The run has ended at x, hence its start is x - run: ending at 500 with a run of 200 gives
      // 300. Setting box also stops the outer loop.
      if (run >= 80) { box = { x: x - run, y, n: run }; break; }
      run = 0;
    }
  }
  if (!box) throw new Error('no QR square on screen');
  // The run's width serves as the height too, as the code is square. It is cut at the bottom edge
  // so that the crop never reaches outside the image.
  const side = Math.min(box.n, img.height - box.y);
  const crop = g.getImageData(box.x, box.y, side, side);
  const r = jsQR(new Uint8ClampedArray(crop.data), side, side);
  if (!r) throw new Error('the QR square does not read');
  return r.data;
}

async function showQr(p: Page, shot: string): Promise<string> {
  await p.evaluate(() => (window as unknown as W).__qf.setScr('sync'));
  await press(p, 'sync:make');
  // The changed button label signals that a code has been made. The wait compares German text, so
  // the page must have been set to 'de' before this function is called.
  await p.waitForFunction(() => (window as unknown as W).__qfMenuTest.state().ui
    .some((u) => u.id === 'sync:make' && u.label === 'QR-Code neu erstellen'), null, { timeout: 20_000 });
  // the main page's fade may still lie over the screen: read until the square reads
  for (let k = 0; ; k++) {
    await frames(p, 6);
    try {
      return await readQr(p, shot);
    } catch (e) {
      // A failed read is retried after six more frames. The sixteenth failure is thrown on, so a
      // square that never reads ends the test with readQr's own message instead of looping
      // forever.
      if (k >= 15) throw e;
    }
  }
}

/** One round of a named player against a computer that stands still, played to the final ranking. */
async function playMatch(p: Page, name: string): Promise<void> {
  await p.evaluate((n) => {
    const q = (window as unknown as W).__qf;
    q.setLang('de');
    Object.assign(q.cfg, { slots: ['h', 'c', 'off', 'off'], matchMode: 'fixed', rounds: 1, mouse: false });
    q.cfg.look[0].name = n;
    q.start({});
  }, name);
  await waitState(p, 'shop');
  // The state is read again before each press, so pressing stops as soon as the shop is left. Five
  // presses are the limit; if the shop is still open then, the wait below fails.
  for (let k = 0; k < 5 && (await p.evaluate(() => (window as unknown as W).__qf.G?.state)) === 'shop'; k++) await press(p, 'shopdone');
  await waitState(p, 'play');
  await p.evaluate(() => {
    const g = (window as unknown as W).__qf.G!;
    // Only done once the state is 'play', since it changes the tanks of the running game. The
    // second slot is the computer's, so its ai is taken to be present.
    Object.assign(g.tanks[1].ai!, { mvT: 1e9, mvD: 0, after: 1e9, sol: null, jetT: 0 });
    Object.assign(g.tanks[1], { carb: 0, shieldE: 0, fuel: 0, hoverT: 0, bless: 0 });
    Object.assign(g, { wind: 0 });
    const [s, t] = g.tanks as Tk[];
    s!.x = 460; t!.x = 500; s!.ang = 84; s!.pow = 40;
  });
  await frames(p, 90);
  // With one hit point left, a single hit is enough to end the only round.
  await p.evaluate(() => { (window as unknown as W).__qf.G!.tanks[1]!.hp = 1; });
  await p.keyboard.down('Space');
  // The key stays down over several frames so that the game gets to run while it is held.
  await frames(p, 4);
  await p.keyboard.up('Space');
  // The round may pass through a replay or go straight to its end, so both states are accepted,
  // and the skip button is pressed only if the replay is showing.
  await p.waitForFunction(() => ['replay', 'rend'].includes((window as unknown as W).__qf.G?.state ?? ''), null, { timeout: 20_000 });
  if ((await p.evaluate(() => (window as unknown as W).__qf.G?.state)) === 'replay') await press(p, 'Überspringen ▶');
  await waitState(p, 'rend');
  await press(p, 'ENDERGEBNIS ▶');
  await waitState(p, 'final');
  await press(p, 'HAUPTMENÜ');
}

/** Imports a code through "Profilcode eingeben …", answering the prompt with it. */
async function enterCode(p: Page, code: string): Promise<string> {
  // Counted before the import, so that the wait below ends on a new toast and the text returned is
  // not one left from an earlier import.
  const n = await p.evaluate(() => (window as unknown as W).__qf.toastList.length);
  // The handler has to be in place before the button is pressed, because Playwright dismisses a
  // dialog by itself when nobody listens. It serves one dialog only, so each call registers its
  // own.
  p.once('dialog', (d) => { void d.accept(code); });
  await p.evaluate(() => (window as unknown as W).__qf.setScr('sync'));
  await press(p, 'sync:enter');
  await p.waitForFunction((k) => (window as unknown as W).__qf.toastList.length > k, n, { timeout: 20_000 });
  return p.evaluate(() => (window as unknown as W).__qf.toastList.at(-1)!.s);
}

/** The texts of the ranking screen, as drawn. */
async function ranking(p: Page): Promise<string[]> {
  await p.evaluate(() => (window as unknown as W).__qf.setScr('rank'));
  // notices and banners pass over the table; it is read once they are gone
  await p.waitForFunction(() => { const w = window as unknown as W; return !w.__qf.toastList.length && !w.__txt.includes('ERFOLG FREIGESCHALTET'); }, null, { timeout: 30_000 });
  await frames(p, 6);
  // Drops the heading and the back button, leaving the texts that are compared between the two
  // devices.
  return p.evaluate(() => (window as unknown as W).__txt.filter((s) => !/^(Zurück|RANGLISTE)$/.test(s)));
}

const noErrors = (e: string[]): string[] => e.filter((x) => !x.startsWith('Failed to load resource'));

describe('profile transfer', () => {
  it.each([[1280, 720], [390, 844]])('at %sx%s the QR code reads as the link, and the link opened elsewhere imports', async (w, h) => {
    const a = await openGame({ width: w, height: h, query: '?menutest', init: recordTexts });
    await a.page.evaluate(() => {
      // These three entries are what the transfer screen has to sum up further down: two
      // achievements give 'Erfolge 2 / 48', Anna and Bert give two names, and the stored round 6,
      // counted from zero, shows as 'Runde 7'. The reload after them lets the game start with this
      // storage.
      localStorage.setItem('qf_ach', JSON.stringify({ u: { first: Date.now(), hopper: Date.now() }, c: { hops: 100 } }));
      localStorage.setItem('qf_stats', JSON.stringify({ Anna: { games: 4, wins: 3, kills: 6 }, Bert: { games: 2, wins: 1 } }));
      localStorage.setItem('qf_camp', JSON.stringify({ round: 6, tm: [0, 0], slots: ['h', 'c', 'off', 'off'], tanks: [] }));
    });
    await reloadGame(a.page);
    await a.page.evaluate(() => (window as unknown as W).__qf.setLang('de'));
    const link = await showQr(a.page, `test-output/transfer-${w}x${h}.png`);
    // The second test relies on this shape too: it cuts off '#p=' and splits the rest at the dots
    // to reach the middle part.
    expect(link).toMatch(/spielen\/#p=QF[01]\.[A-Za-z0-9_-]+\.[0-9a-z]{1,5}$/);
    expect(await a.page.evaluate(() => (window as unknown as W).__txt)).toEqual(expect.arrayContaining([
      'Erfolge 2 / 48', 'Statistik: 2 Namen · Kampagne: Runde 7 von 20',
    ]));
    expect(noErrors(a.errors)).toEqual([]);
    await a.context.close();

    // the same link on a device that never played: the address of this test's server, the fragment of the link
    const fresh = await (await getBrowser()).newContext({ viewport: { width: w, height: h } });
    // Listening starts before the page is opened, since the question can appear while it loads.
    // The dialog is accepted inside the handler because an open dialog blocks the page, and
    // openGame might then not return.
    const asked = new Promise<string>((ok) => {
      fresh.on('page', (pg) => { pg.once('dialog', (d) => { ok(d.message()); void d.accept(); }); });
    });
    const b = await openGame({ context: fresh, query: '?menutest' + new URL(link).hash, init: recordTexts });
    expect(await asked).toMatch(/^(Profilcode gefunden|Profile code found)/);
    // The code must be gone from the address once it has been taken.
    expect(await b.page.evaluate(() => location.hash)).toBe('');
    await b.page.waitForFunction(() => (window as unknown as W).__qf.toastList.some((t) => t.s.startsWith('Übernommen')), null, { timeout: 20_000 });
    expect(await b.page.evaluate(() => (window as unknown as W).__qf.toastList.map((t) => t.s)))
      .toContain('Übernommen: 2 neue Erfolge · 2 neue Statistik-Namen · Kampagne');
    await frames(b.page, 3);
    await b.page.screenshot({ path: `test-output/transfer-import-${w}x${h}.png` });
    expect(await b.page.evaluate(() => location.href)).toBe(baseUrl() + '?menutest');
    expect(Object.keys(await b.page.evaluate(() => (window as unknown as W).__qf.statsLoad())).sort()).toEqual(['Anna', 'Bert']);
    expect(noErrors(b.errors)).toEqual([]);
    await b.context.close();
  });

  it('two devices that played exchange codes both ways and rank alike; a second exchange changes nothing', async () => {
    const a = await openGame({ query: '?menutest', init: recordTexts });
    const b = await openGame({ query: '?menutest', init: recordTexts });
    await playMatch(a.page, 'Anna');
    await playMatch(b.page, 'Bert');
    // The fragment starts with '#p=', three characters, so '#p=QF1.ab.c' becomes 'QF1.ab.c', the
    // form the prompt is given.
    const codeOf = async (p: Page, tag: string): Promise<string> => new URL(await showQr(p, `test-output/transfer-${tag}.png`)).hash.slice(3);

    // The code of a is made before b imports it, and b's own code is made only afterwards, so that
    // one already carries both players. The number of achievements depends on how the match went
    // and is left open; the one new name is Anna.
    expect(await enterCode(b.page, await codeOf(a.page, 'a1'))).toMatch(/^Übernommen: \d+ neuer? Erfolge? · 1 neuer Statistik-Name$/);
    // the two matches may have earned different achievements: a gets exactly those only b holds now
    const held = (p: Page): Promise<string[]> => p.evaluate(() => Object.keys((window as unknown as W).__qf.achLoad().u).sort());
    // Must be read before a imports. If a holds x and y while b, after its import, holds x, y and
    // z, then fresh is 1 and the expected text uses the singular.
    const aHeld = new Set(await held(a.page));
    const fresh = (await held(b.page)).filter((id) => !aHeld.has(id)).length;
    expect(await enterCode(a.page, await codeOf(b.page, 'b1'))).toBe(`Übernommen: ${fresh}${fresh === 1 ? ' neuer Erfolg' : ' neue Erfolge'} · 1 neuer Statistik-Name`);
    expect(await held(a.page)).toEqual(await held(b.page));
    const ra = await ranking(a.page), rb = await ranking(b.page);
    await a.page.screenshot({ path: 'test-output/transfer-rank-a.png' });
    expect(ra).toEqual(rb);
    expect(ra).toEqual(expect.arrayContaining(['Anna', 'Bert']));
    // Serialised so that values and key order are both compared. It is a function because the same
    // snapshot is taken again after the repeated exchange and after the refused code.
    const stores = async (): Promise<string[]> => [
      JSON.stringify(await a.page.evaluate(() => (window as unknown as W).__qf.statsLoad())),
      JSON.stringify(await b.page.evaluate(() => (window as unknown as W).__qf.statsLoad())),
      JSON.stringify(await a.page.evaluate(() => (window as unknown as W).__qf.achLoad())),
      JSON.stringify(await b.page.evaluate(() => (window as unknown as W).__qf.achLoad())),
    ];
    const before = await stores();

    expect(await enterCode(b.page, await codeOf(a.page, 'a2'))).toBe('Übernommen: 0 neue Erfolge · 0 neue Statistik-Namen');
    expect(await enterCode(a.page, await codeOf(b.page, 'b2'))).toBe('Übernommen: 0 neue Erfolge · 0 neue Statistik-Namen');
    expect(await stores()).toEqual(before);
    expect(await ranking(a.page)).toEqual(ra);
    expect(await ranking(b.page)).toEqual(rb);

    // a code with one character changed is refused for its checksum
    const bad = await codeOf(a.page, 'a3');
    const mid = bad.split('.')[1]!;
    const k = Math.floor(mid.length / 2);
    // The middle character becomes 'A', or 'B' if it was 'A' already, so it is sure to differ.
    // 'QF1.abcd.x' turns into 'QF1.abAd.x': length, alphabet and the other parts stay as they
    // were.
    const broken = bad.replace(mid, mid.slice(0, k) + (mid[k] === 'A' ? 'B' : 'A') + mid.slice(k + 1));
    expect(await enterCode(b.page, broken)).toBe('Code ungültig (Prüfsumme)');
    await frames(b.page, 3);
    await b.page.screenshot({ path: 'test-output/transfer-bad.png' });
    // A refused code must leave the storage of both devices exactly as it was.
    expect(await stores()).toEqual(before);
    expect(noErrors([...a.errors, ...b.errors])).toEqual([]);
    await a.context.close();
    await b.context.close();
  });
});
