/*
 * Drives the menus in a real browser by mouse and keys, from the main-menu page through the drawn
 * screens to the start of a match. The main-menu page consists of DOM elements and is checked by
 * selectors; the other screens are checked by the texts they draw, the current screen's id and the
 * control rectangles from the menu's test hook. Settings and saves are put into localStorage by a
 * start script before the game reads them. Input and checks are separated by short waits, because
 * the page reacts in its own frames.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { existsSync } from 'node:fs';
import { closeBrowser, openGame, reloadGame } from './support/browser';
import { recordDrawn } from './support/drawn';

afterAll(closeBrowser);

// The checks that a match really starts run once the battle core's match start is part of the page.
const MATCH = existsSync(new URL('../src/core/game.ts', import.meta.url));

type Q = {
  __qf: { scr: string; G: { tanks: { ai: unknown }[]; round: number; camp: boolean } | null; cfg: Record<string, unknown>;
    setScr: (id: string) => void; PRES: Record<string, unknown> };
  __drawn: Set<string>;
};

/**
 * Builds one start script: the recorder's source, called on the spot, followed by the seeds. Each
 * seed must be a complete statement, as they are joined without a separator.
 */
const withRecord = (...seeds: string[]): string => `(${recordDrawn.toString()})();` + seeds.join('');
/**
 * Stringified twice: the inner call gives the stored JSON, the outer one turns it into a string
 * literal for the script. An existing entry is left alone, so running the script again on a reload
 * does not wipe what the game has saved since; the tank name case relies on that.
 */
const seedCfg = (cfg: object): string => `localStorage.getItem('qf_cfg') || localStorage.setItem('qf_cfg', ${JSON.stringify(JSON.stringify(cfg))});`;

const wait = (ms: number) => new Promise((ok) => setTimeout(ok, ms));
const scr = (p: Page) => p.evaluate(() => (window as unknown as Q).__qf.scr);
/**
 * Empties the record and collects for 150 ms, so the result holds what is being drawn now and
 * nothing from an earlier screen. It needs a page opened with recordDrawn.
 */
async function drawnNow(p: Page): Promise<string[]> {
  await p.evaluate(() => (window as unknown as Q).__drawn.clear());
  await wait(150);
  return p.evaluate(() => [...(window as unknown as Q).__drawn]);
}
async function keys(p: Page, ...k: string[]): Promise<void> {
  // The pause after each key lets the page handle it before the next one; pressed back to back,
  // several keys could fall into one frame.
  for (const key of k) { await p.keyboard.press(key); await wait(60); }
}

describe('a newcomer on the main-menu page', () => {
  it('clicks SPIELEN, then the quick game against the computer, and a match with a computer opponent starts', async () => {
    const { page, errors } = await openGame({ init: recordDrawn });
    await page.waitForSelector('#qfsite:not([hidden]) #SPIELEN');
    // No language is seeded here, so the pattern fits the word in either language.
    expect(await page.locator('#tut span').textContent()).toMatch(/tutorial/i);
    await page.click('#SPIELEN');
    await wait(150);
    expect(await scr(page)).toBe('play');
    expect(await page.locator('#qfsite').isHidden()).toBe(true);
    // the first tile, "Schnelles Spiel", then the first tile of the quick screen, "Gegen Computer"
    await page.mouse.click(250, 210);
    await wait(150);
    expect(await scr(page)).toBe('quick');
    await page.mouse.click(340, 200);
    // The click itself sets the seats, so this is checked before the match and also holds where no
    // match can start.
    expect(await page.evaluate(() => (window as unknown as Q).__qf.cfg.slots)).toEqual(['h', 'c', 'off', 'off']);
    if (!MATCH) { await page.context().close(); return; }
    await page.waitForFunction(() => (window as unknown as Q).__qf.G !== null, null, { timeout: 5000 });
    const g = await page.evaluate(() => {
      const G = (window as unknown as Q).__qf.G!;
      return { n: G.tanks.length, ai: G.tanks.map((t) => !!t.ai), slots: (window as unknown as Q).__qf.cfg.slots };
    });
    // The two seats that are off get no tank, so four slots give two tanks, the second one steered
    // by the computer.
    expect(g).toEqual({ n: 2, ai: [false, true], slots: ['h', 'c', 'off', 'off'] });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('Escape and the back pills lead back to the main menu', async () => {
    const { page, errors } = await openGame({ init: recordDrawn });
    await page.waitForSelector('#qfsite:not([hidden]) #SPIELEN');
    await page.click('#SPIELEN');
    await wait(100);
    await keys(page, 'Escape');
    expect(await scr(page)).toBe('menu');
    await page.waitForSelector('#qfsite:not([hidden])');
    await page.click('#SPIELEN');
    await wait(100);
    await page.mouse.click(250, 210);
    await wait(100);
    expect(await scr(page)).toBe('quick');
    await keys(page, 'Escape');
    expect(await scr(page)).toBe('play');
    // the back pill at the top left
    await page.mouse.click(110, 32);
    await wait(100);
    expect(await scr(page)).toBe('menu');
    for (const id of ['profile', 'more', 'setup', 'camp', 'look', 'credits']) {
      // Jumps straight to the screen, so the way back must work without the path that normally
      // leads there.
      await page.evaluate((s) => (window as unknown as Q).__qf.setScr(s), id);
      await wait(100);
      // A screen may lie several levels deep, so the pill is clicked up to four times, stopping as
      // soon as the menu is reached. A pill that leads nowhere ends the loop and fails the check
      // below.
      for (let i = 0; i < 4 && (await scr(page)) !== 'menu'; i++) { await page.mouse.click(110, 32); await wait(100); }
      expect(await scr(page), 'back pills from ' + id).toBe('menu');
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the EN pill switches the visible texts and the page language, DE switches back', async () => {
    // German is seeded so that the first reading has a known language.
    const { page, errors } = await openGame({ init: seedCfg({ lang: 'de' }) });
    await page.waitForSelector('#qfsite:not([hidden]) #SPIELEN');
    const read = () => page.evaluate(() => ({
      lang: document.documentElement.lang,
      play: document.querySelector('#SPIELEN span')!.textContent,
      claim: document.querySelector('.qf-claim')!.textContent,
      settings: document.getElementById('Einstellungen')!.getAttribute('aria-label'),
      en: document.querySelector('.qf-lang-head [data-lang="en"]')!.getAttribute('aria-pressed'),
    }));
    expect(await read()).toEqual({ lang: 'de-CH', play: 'SPIELEN', claim: 'Alle feuern. Gleichzeitig.', settings: 'Einstellungen', en: 'false' });
    await page.click('.qf-lang-head [data-lang="en"]');
    expect(await read()).toEqual({ lang: 'en', play: 'PLAY', claim: 'Everyone fires. At once.', settings: 'Settings', en: 'true' });
    await page.click('.qf-lang-head [data-lang="de"]');
    expect((await read()).lang).toBe('de-CH');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keyboard focus walks the page buttons in document order and Enter presses them', async () => {
    const { page, errors } = await openGame({ init: seedCfg({ lang: 'de', tutSeen: true }) });
    await page.waitForSelector('#qfsite:not([hidden]) #SPIELEN');
    await wait(200);
    // Returns all marked buttons, so a missing or a doubled focus mark fails the comparisons too.
    // The language pills are told apart by their data-lang, as they carry no id.
    const focused = () => page.evaluate(() => [...document.querySelectorAll('#qfsite .qf-focus')].map((e) => e.id || (e as HTMLElement).dataset.lang));
    // the focus starts on the page's first offer; the first arrow moves on from it
    await keys(page, 'ArrowDown');
    expect(await focused()).toEqual(['Rangliste']);
    // From Rangliste the first step up is SPIELEN, the second is site.
    await keys(page, 'ArrowUp', 'ArrowUp');
    expect(await focused()).toEqual(['site']);
    await keys(page, 'ArrowUp', 'ArrowUp', 'ArrowUp', 'ArrowUp');
    expect(await focused()).toEqual(['de']);
    // The top is an end stop: another step up stays on de and does not wrap round to the last
    // button.
    await keys(page, 'ArrowUp');
    expect(await focused()).toEqual(['de']);
    // Four steps lead from de back to site, the fifth to SPIELEN. Had the extra step up been
    // remembered, the focus would end one button short.
    await keys(page, 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown');
    expect(await focused()).toEqual(['SPIELEN']);
    await keys(page, 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown');
    expect(await focused()).toEqual(['Mehr']);
    await keys(page, 'Enter');
    expect(await scr(page)).toBe('more');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the page buttons are measured at most once a second, and on every frame for a while after a resize', async () => {
    const { page, errors } = await openGame({
      // Wraps the browser's measuring function before the page uses it. Only SPIELEN is counted,
      // so one pass over all the buttons adds one, and the original is still called so that the
      // page gets true rectangles.
      init: () => {
        const w = window as unknown as { __meas: number };
        w.__meas = 0;
        const box = Element.prototype.getBoundingClientRect;
        Element.prototype.getBoundingClientRect = function (this: Element) {
          if (this.id === 'SPIELEN') w.__meas++;
          return box.call(this);
        };
      },
    });
    await page.waitForSelector('#qfsite:not([hidden]) #SPIELEN');
    // Lets the measuring of the start-up phase die down before the quiet count begins.
    await wait(2500);
    const count = () => page.evaluate(() => (window as unknown as { __meas: number }).__meas);
    // Counts the frames the page gets in one second, which is the yardstick for the measurements
    // after the resize.
    const frames = () => page.evaluate(() => new Promise<number>((ok) => {
      let n = 0;
      const t0 = performance.now();
      const step = (): void => { n++; if (performance.now() - t0 < 1000) requestAnimationFrame(step); else ok(n); };
      requestAnimationFrame(step);
    }));
    const a = await count();
    await wait(3000);
    const quiet = (await count()) - a;
    // Once a second gives about three in 3 s; four allows for the edges of the interval. At least
    // one must come, or the page would have stopped measuring.
    expect(quiet).toBeGreaterThanOrEqual(1);
    expect(quiet).toBeLessThanOrEqual(4);
    await page.setViewportSize({ width: 1100, height: 700 });
    const b = await count();
    const n = await frames();
    // within the re-measure window after the change every drawn frame measures
    expect((await count()) - b).toBeGreaterThanOrEqual(Math.min(8, n - 2));
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("an inviter's name is shown as text, never as markup", async () => {
    const { page, errors } = await openGame({ init: seedCfg({ lang: 'de' }) });
    await page.waitForSelector('#qfsite:not([hidden]) #SPIELEN');
    await page.evaluate(() => {
      // Puts an invitation straight into the game's state, so no second player or network is
      // needed.
      Object.assign((window as unknown as Q).__qf.PRES, { inv: { from: '<b>x</b>', id: 'ABCDEFGH', room: 'QWERT', t: Date.now() } });
    });
    await page.waitForSelector('#invite');
    // Bold elements are counted in the whole document: had the name been parsed as markup, there
    // would be one, and the label would have lost its tags.
    const r = await page.evaluate(() => ({ label: document.getElementById('invite')!.textContent, bold: document.querySelectorAll('b').length }));
    expect(r).toEqual({ label: 'Einladung von <b>x</b> annehmen', bold: 0 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('set-up, tank look and campaign', () => {
  it('the set-up screen never offers "Aus" for the second seat', async () => {
    const { page, errors } = await openGame({ init: withRecord(seedCfg({ lang: 'de', slots: ['h', 'c', 'off', 'off'] })) });
    await page.waitForSelector('#qfsite:not([hidden])');
    await page.evaluate(() => (window as unknown as Q).__qf.setScr('setup'));
    await wait(100);
    // the screen starts on seat 1; seat 2 is next
    await keys(page, 'ArrowDown');
    const seen = new Set<string>();
    // Three steps each way go past the ends of the choice in both directions, and Enter is tried
    // as a second way to change the seat. After each key both the stored seat and the drawn row
    // are checked.
    for (const k of ['ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft', 'Enter', 'Enter']) {
      await keys(page, k);
      seen.add(String(await page.evaluate(() => ((window as unknown as Q).__qf.cfg.slots as string[])[1])));
      for (const t of await drawnNow(page)) expect(t).not.toMatch(/^Spieler 2.*: Aus$/);
    }
    // Both values must have turned up. Otherwise the keys might have missed seat 2, and the check
    // for "Aus" would have passed without testing anything.
    expect([...seen].sort()).toEqual(['c', 'h']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a typed tank name is cut to ten characters and survives a reload', async () => {
    const { page, errors } = await openGame({ init: seedCfg({ lang: 'de' }) });
    await page.waitForSelector('#qfsite:not([hidden])');
    const asked: string[] = [];
    // Must be registered before Enter opens the prompt, which blocks the page until it is
    // answered. The answer has spaces at both ends on purpose.
    page.on('dialog', (d) => { asked.push(d.message()); void d.accept('  Panzerkommandant '); });
    await page.evaluate(() => (window as unknown as Q).__qf.setScr('look'));
    await wait(100);
    // the screen starts on the first of the four seat buttons; the name row follows them
    await keys(page, 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter');
    await wait(200);
    expect(asked).toEqual(['Name für Spieler 1 (max. 10 Zeichen):']);
    const name = () => page.evaluate(() => ((window as unknown as Q).__qf.cfg.look as { name: string }[])[0]!.name);
    // Trimmed first, then cut: "Panzerkommandant" gives the ten characters "Panzerkomm". Cutting
    // before trimming would leave only "Panzerko".
    expect(await name()).toBe('Panzerkomm');
    await reloadGame(page);
    expect(await name()).toBe('Panzerkomm');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a campaign saved after round 4 offers "Fortsetzen – Runde 5 von 20" and continues with round 5', async () => {
    // round is the last round played, so the game is to go on with 4 + 1 = 5. The two tanks get
    // different scores, 120 and 240, so that a mix-up of the seats would show.
    const save = {
      at: Date.now(), hk: 1.69, round: 4, tm: [0, 0], slots: ['h', 'c', 'off', 'off'],
      tanks: [0, 1].map((i) => ({ i, f: { score: 120 * (i + 1), money: 500, ammo: { shell: 0, missile: 2 }, fuel: 0, shieldE: 0, carb: 0, maxHp: 169, tc: 0, bless: 0, curse: false } })),
    };
    // The save is seeded like the settings, stringified twice and only if there is none yet.
    const { page, errors } = await openGame({
      init: withRecord(seedCfg({ lang: 'de' }), `localStorage.getItem('qf_camp') || localStorage.setItem('qf_camp', ${JSON.stringify(JSON.stringify(save))});`),
    });
    await page.waitForSelector('#qfsite:not([hidden]) #resume');
    expect(await page.locator('#resume span').textContent()).toBe('Weiterspielen – Runde 5');
    await page.evaluate(() => (window as unknown as Q).__qf.setScr('camp'));
    const drawn = await drawnNow(page);
    expect(drawn).toContain('Fortsetzen – Runde 5 von 20');
    // Only the beginning is compared; what follows the dot is left open.
    expect(drawn.some((t) => t.startsWith('Gespeichert: nach Runde 4 von 20 · '))).toBe(true);
    // the screen starts on the resume button
    await keys(page, 'Enter');
    // The seeded settings name no seats, so these have to agree with the ones in the save.
    expect(await page.evaluate(() => (window as unknown as Q).__qf.cfg.slots)).toEqual(['h', 'c', 'off', 'off']);
    if (!MATCH) { await page.context().close(); return; }
    await page.waitForFunction(() => (window as unknown as Q).__qf.G !== null, null, { timeout: 5000 });
    const g = () => page.evaluate(() => {
      const G = (window as unknown as Q).__qf.G as unknown as { camp: boolean; round: number; state: string; tanks: { score: number }[] };
      return { camp: G.camp, round: G.round, state: G.state, scores: G.tanks.map((t) => t.score) };
    });
    // the saved state after round 4, in the shop before round 5
    expect(await g()).toEqual({ camp: true, round: 4, state: 'shop', scores: [120, 240] });
    // the player here is done shopping at once
    await page.evaluate(() => { ((window as unknown as Q).__qf.G as unknown as { hostDone: boolean }).hostDone = true; });
    // Leaving the shop is what raises the round, so this wait also shows that the shop has closed.
    await page.waitForFunction(() => (window as unknown as Q).__qf.G?.round === 5, null, { timeout: 5000 });
    expect(await g()).toMatchObject({ camp: true, round: 5, state: 'play' });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

interface UiRec { x: number; y: number; w: number; h: number; label?: string; id?: string }
interface Kit { scr: string; focus: number; navActive: boolean; ui: UiRec[]; vb: { x: number; y: number; w: number; h: number; t: number } }
const kit = (p: Page): Promise<Kit> => p.evaluate(() => (window as unknown as { __qfMenuTest: { state(): Kit } }).__qfMenuTest.state());
/**
 * Gives undefined when the focus index points at no control, so a lost focus fails the comparison
 * and does not throw.
 */
const focusedLabel = async (p: Page): Promise<string | undefined> => { const k = await kit(p); return k.ui[k.focus]?.label; };
/** The main-menu page shown and measured, with the kit's test hook. */
async function onPage(o: Parameters<typeof openGame>[0] = {}): Promise<Awaited<ReturnType<typeof openGame>>> {
  // The caller's options come last and may replace the query; without menutest in it, kit() finds
  // no hook to read.
  const r = await openGame({ query: '?menutest', ...o });
  await r.page.waitForSelector('#qfsite:not([hidden]) #SPIELEN');
  // The page's buttons must have been measured before keys or clicks go to them.
  await wait(200);
  return r;
}

describe('a keyboard or pad user sees the focus and OK acts on it', () => {
  it('the first Enter on the main-menu page opens SPIELEN and keeps the stored language', async () => {
    const { page, errors } = await onPage({ init: seedCfg({ lang: 'en' }) });
    // The language pills stand before SPIELEN in the focus order. If the focus started on the
    // first of them, this Enter would switch the language to German, which is why both the live
    // and the stored language are checked.
    await keys(page, 'Enter');
    expect(await scr(page)).toBe('play');
    expect(await page.evaluate(() => [(window as unknown as Q).__qf.cfg.lang, JSON.parse(localStorage.getItem('qf_cfg') ?? '{}').lang]))
      .toEqual(['en', 'en']);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each([
    // page button, arrows from SPIELEN to it, the screen it opens, that screen's first tile, where the tile leads
    ['SPIELEN', [], 'play', 'Schnelles Spiel', 'quick'],
    ['Profil', ['ArrowDown', 'ArrowDown', 'ArrowDown'], 'profile', 'Panzer gestalten', 'look'],
    ['Mehr', ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown'], 'more', 'Hilfe & Steuerung', 'help'],
  ])('%s by keys: the ring is on the first tile at once, up reaches the back pill, down comes back, Enter opens it', async (_b, arrows, screen, first, next) => {
    const { page, errors } = await onPage({ init: seedCfg({ lang: 'de', tutSeen: true }) });
    // The arrows lead to the page button and Enter opens its screen, all by keys, so the new
    // screen has to show its focus ring without another key press.
    await keys(page, ...arrows, 'Enter');
    expect(await scr(page)).toBe(screen);
    const k = await kit(page);
    expect([k.navActive, k.ui[k.focus]?.label]).toEqual([true, first]);
    // The back pill comes before the first tile in the order, so it is one step up, yet it must
    // not take the starting focus.
    await keys(page, 'ArrowUp');
    expect(await focusedLabel(page)).toBe('Zurück');
    await keys(page, 'ArrowDown');
    expect(await focusedLabel(page)).toBe(first);
    await keys(page, 'Enter');
    expect(await scr(page)).toBe(next);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('after a mouse click on SPIELEN the first Enter presses the first tile, not the back pill', async () => {
    const { page, errors } = await onPage({ init: seedCfg({ lang: 'de' }) });
    await page.click('#SPIELEN');
    await wait(150);
    expect(await scr(page)).toBe('play');
    // The mouse has left no key focus behind. If the back pill were the default, this Enter would
    // lead to the menu and not to the quick screen.
    await keys(page, 'Enter');
    expect(await scr(page)).toBe('quick');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('menu screens', () => {
  it.each(['more', 'credits'])('a click on the version of the %s screen opens the changelog', async (screen) => {
    const { page, errors } = await onPage({ init: seedCfg({ lang: 'de' }) });
    await page.evaluate((s) => (window as unknown as Q).__qf.setScr(s), screen);
    await wait(150);
    const vb = (await kit(page)).vb;
    // Without a drawn version text the rectangle could be empty, and the click would land in a
    // corner of the screen.
    expect(vb.w).toBeGreaterThan(0);
    await page.mouse.click(vb.x + vb.w / 2, vb.y + vb.h / 2);
    await page.waitForSelector('#qfcl', { timeout: 3000 });
    expect(await page.locator('#qfcl h3').first().textContent()).toContain('3.0');
    // The changelog lies over the screen and does not replace it, so the current screen stays the
    // same.
    expect(await scr(page)).toBe(screen);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the friends screen has a title, the empty-list line and a back pill that leads back, by mouse and by Escape', async () => {
    const { page, errors } = await onPage({ init: withRecord(seedCfg({ lang: 'de' })) });
    await page.evaluate(() => (window as unknown as Q).__qf.setScr('friends'));
    const drawn = await drawnNow(page);
    expect(drawn).toEqual(expect.arrayContaining(['FREUNDE', 'Noch keine Freunde. Teile deinen Code oder füge einen Code hinzu.']));
    // Found by its German label, which is why the language is seeded.
    const pill = (await kit(page)).ui.find((r) => r.label === 'Zurück')!;
    await page.mouse.click(pill.x + pill.w / 2, pill.y + pill.h / 2);
    await wait(150);
    expect(await scr(page)).toBe('menu');
    // Opened a second time, since the pill has already led back to the menu and Escape needs its
    // own try.
    await page.evaluate(() => (window as unknown as Q).__qf.setScr('friends'));
    await wait(100);
    await keys(page, 'Escape');
    expect(await scr(page)).toBe('menu');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the profile names the player with the friend code of its identity', async () => {
    const { page, errors } = await onPage({ init: withRecord(seedCfg({ lang: 'de' })) });
    await page.evaluate(() => (window as unknown as Q).__qf.setScr('profile'));
    const drawn = await drawnNow(page);
    expect(drawn).toContain('PROFIL');
    // without a name of its own the player is "Panzer-" and the start of its id
    expect(drawn.some((t) => t.startsWith('Panzer-'))).toBe(true);
    // every installation has an identity from its first start; its code stands beside the name
    expect(drawn.some((t) => /Freundescode [A-HJ-NP-Z2-9]{4}-[A-HJ-NP-Z2-9]{4}/.test(t))).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a stored language the game does not speak marks the language the texts are shown in', async () => {
    const { page, errors } = await onPage({ init: seedCfg({ lang: 'xx' }) });
    // The pressed pills are collected as a list, so two marked languages, or none, would fail as
    // well. Page language, button text and pill must all agree on English.
    const got = await page.evaluate(() => ({
      lang: document.documentElement.lang,
      play: document.querySelector('#SPIELEN span')!.textContent,
      pressed: [...document.querySelectorAll('.qf-lang-head [data-lang]')].filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => (b as HTMLElement).dataset.lang),
    }));
    expect(got).toEqual({ lang: 'en', play: 'PLAY', pressed: ['en'] });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('toasts queued while the main-menu page shows stand over the page, and leave with it', async () => {
    // Music is seeded as on, so that the hotkey turns it off and the notice has a known text.
    const { page, errors } = await onPage({ init: seedCfg({ lang: 'de', music: true }) });
    // the music hotkey, and a pad that joins
    await keys(page, 'KeyM');
    await page.evaluate(() => ((window as unknown as Q).__qf as unknown as { toast(s: string): void }).toast('Controller 1 verbunden'));
    await wait(150);
    // A toast counts as visible only if it has a size, lies within the window's height and is more
    // than half opaque; being in the document is not enough.
    const shown = () => page.evaluate(() => [...document.querySelectorAll('#qftoasts > div')].map((e) => {
      const r = e.getBoundingClientRect();
      return { s: e.textContent, on: r.width > 0 && r.height > 0 && r.top >= 0 && r.bottom <= innerHeight && Number(getComputedStyle(e).opacity) > 0.5 };
    }));
    expect(await shown()).toEqual([{ s: '🎮 Musik aus', on: true }, { s: '🎮 Controller 1 verbunden', on: true }]);
    // Both elements overlap, so the toasts' z-index must be the higher one, or the page would
    // cover them.
    const z = await page.evaluate(() => [document.getElementById('qftoasts')!, document.getElementById('qfsite')!].map((e) => Number(getComputedStyle(e).zIndex)));
    expect(z[0]).toBeGreaterThan(z[1]!);
    await page.screenshot({ path: 'test-output/menu-page-toasts.png' });
    await page.click('#SPIELEN');
    await wait(150);
    // The toasts must go with the page at once, well before they would be expected to run out by
    // themselves.
    expect(await shown()).toEqual([]);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the menu box on large screens', () => {
  it.each(['play', 'quick', 'profile', 'more'])('at 1920 x 1080 the %s screen is the 1280 x 720 one enlarged by half', async (screen) => {
    const boxes: UiRec[][] = [];
    // Both sizes have the same shape, and 1920 / 1280 = 1080 / 720 = 1.5, so one factor holds for
    // both axes. Each size gets a fresh page, so nothing carries over.
    for (const [w, h] of [[1280, 720], [1920, 1080]] as const) {
      const { page } = await onPage({ width: w, height: h, init: seedCfg({ lang: 'de' }) });
      // labels are measured in the interface font: compare only once each of its weights is there on both sizes
      await page.evaluate(async () => { await Promise.all([400, 500, 600, 700, 800].map((w) => document.fonts.load(`${w} 16px Inter`))); await document.fonts.ready; });
      await page.evaluate((s) => (window as unknown as Q).__qf.setScr(s), screen);
      await wait(200);
      boxes.push((await kit(page)).ui);
      await page.screenshot({ path: `test-output/menu-${screen}-${w}x${h}.png` });
      await page.context().close();
    }
    const [small, big] = boxes as [UiRec[], UiRec[]];
    // Same labels in the same order, which the comparison by index below depends on.
    expect(big.map((r) => r.label)).toEqual(small.map((r) => r.label));
    small.forEach((r, i) => {
      const b = big[i]!;
      // A control at x = 100 on the small screen must stand between 148 and 152 on the large one;
      // the margin takes up rounding.
      for (const k of ['x', 'y', 'w', 'h'] as const) expect(Math.abs(b[k] - 1.5 * r[k]), `${r.label} ${k}`).toBeLessThan(2);
    });
    // the lowest control reaches as far down the screen as on the smaller one
    const low = (l: UiRec[]): number => Math.max(...l.map((r) => r.y + r.h));
    // Two decimals mean a difference below 0.005 of the height, about 5 px on the large screen.
    expect(low(big) / 1080).toBeCloseTo(low(small) / 720, 2);
  });
});
