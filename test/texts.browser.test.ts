/*
 * Checks in a real page how texts are translated on their way to the canvas and the host dialogs,
 * and how the changelog dialog behaves. The first group places its recorders or collector through
 * the init option, switches the language over the bridge, makes the drawing or dialog calls itself
 * and compares what came out underneath. The second group opens the dialog by evaluating a call as
 * a string, then reads its markup, the focus and the events that get past it. Each test opens a
 * page of its own and closes its context at the end; the browser is closed once, after the last
 * test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openGame } from './support/browser';

afterAll(closeBrowser);

// Recorders installed before the game's code: the native text operations and host dialogs note
// what really reaches them, underneath the text layer's routing.
const RECORD = (): void => {
  const w = window as unknown as Record<string, unknown>;
  const seen: string[] = [];
  // The page sees the very array the recorders push into. A test must empty it with length = 0;
  // putting a new array here would leave the recorders writing to the old one.
  w.__drawn = seen;
  // Visible and off-screen contexts have separate prototypes, so both need the recorder.
  for (const P of [CanvasRenderingContext2D.prototype, OffscreenCanvasRenderingContext2D.prototype]) {
    const fill = P.fillText;
    const stroke = P.strokeText;
    // The prefix keeps filled and stroked texts apart in one list, and joining it also turns a
    // number into text: 7 is noted as 'fill:7'. The saved original is then called on the same
    // context, so the drawing still happens.
    P.fillText = function (this: CanvasRenderingContext2D, t: string, x: number, y: number) { seen.push('fill:' + t); fill.call(this, t, x, y); } as typeof fill;
    P.strokeText = function (this: CanvasRenderingContext2D, t: string, x: number, y: number) { seen.push('stroke:' + t); stroke.call(this, t, x, y); } as typeof stroke;
  }
  w.__asked = [];
  window.prompt = (m?: string, v?: string) => { (w.__asked as unknown[]).push(['prompt', m, v]); return 'Hans Müller'; };
  window.confirm = (m?: string) => { (w.__asked as unknown[]).push(['confirm', m]); return true; };
};

type Qf = { tr: (s: unknown) => unknown; setLang: (c: string) => void; GAME_VERSION: string };

describe('text layer in the page', () => {
  it('translates what is drawn on visible and off-screen surfaces and measures the translated text', async () => {
    const { page, errors } = await openGame({ init: RECORD });
    const r = await page.evaluate(() => {
      const qf = (window as unknown as { __qf: Qf }).__qf;
      qf.setLang('it');
      const g = document.createElement('canvas').getContext('2d')!;
      const off = new OffscreenCanvas(10, 10).getContext('2d')!;
      const drawn = (window as unknown as { __drawn: string[] }).__drawn;
      // Drops what the game itself has drawn so far. The rest of this function runs without a
      // pause, so no animation frame can add texts before the copy is taken.
      drawn.length = 0;
      g.fillText('SPIELEN', 0, 0);
      g.strokeText('Einstellungen', 0, 0);
      off.fillText('Mehr', 0, 0);
      g.fillText(7 as unknown as string, 0, 0);
      // All three widths must be taken in the same font, or comparing them would say nothing.
      g.font = '20px sans-serif';
      const measured = g.measureText('Einstellungen').width;
      qf.setLang('de');
      const german = g.measureText('Einstellungen').width;
      const plain = g.measureText('Impostazioni').width;
      return { drawn: [...drawn], measured, german, plain, lang: document.documentElement.lang, title: document.title };
    });
    expect(r.drawn).toEqual(['fill:GIOCA', 'stroke:Impostazioni', 'fill:Altro', 'fill:7']);
    // Equal to the Italian word's own width and unlike the German one: if measuring ignored the
    // language, the first width would equal the German one.
    expect(r.measured).toBe(r.plain);
    expect(r.measured).not.toBe(r.german);
    expect(r.lang).toBe('de');
    expect(r.title).toBe('Qualmfront');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('asks the host dialogs in the current language, leaving the proposed value and the answer alone', async () => {
    const { page } = await openGame({ init: RECORD });
    const r = await page.evaluate(() => {
      const qf = (window as unknown as { __qf: Qf }).__qf;
      qf.setLang('fr');
      // 'Mehr' is a phrase the layer translates when drawn (it became 'Altro' above), which makes
      // it a good probe: as a proposed value it must still arrive as it is.
      const answer = window.prompt('Profil', 'Mehr');
      const yes = window.confirm('Einstellungen');
      return { answer, yes, asked: (window as unknown as { __asked: unknown[] }).__asked };
    });
    expect(r.asked).toEqual([['prompt', 'Profil', 'Mehr'], ['confirm', 'Réglages']]);
    expect(r.answer).toBe('Hans Müller');
    expect(r.yes).toBe(true);
    await page.context().close();
  });

  it('collects drawn texts left in German only when a collector was placed', async () => {
    const { page } = await openGame({ init: () => { (window as unknown as { __trLog: Set<string> }).__trLog = new Set(); } });
    const log = await page.evaluate(() => {
      (window as unknown as { __qf: Qf }).__qf.setLang('en');
      const g = document.createElement('canvas').getContext('2d')!;
      const w = window as unknown as { __trLog: Set<string> };
      // The running game may have left texts of its own here, so the set is emptied right before
      // the probes.
      w.__trLog.clear();
      for (const t of ['Unbekannter Text', 'Mehr', 'ab 12', 'Qualmfront']) g.fillText(t, 0, 0);
      g.strokeText('Noch ein Text', 0, 0);
      g.measureText('Gemessener Text');
      return [...w.__trLog];
    });
    // Of the four filled texts, 'Mehr' has a translation and 'ab 12' is not noted either; the
    // other two stay, in drawing order, as a Set keeps it. Stroked and measured texts leave no
    // entry.
    expect(log).toEqual(['Unbekannter Text', 'Qualmfront']);
    await page.context().close();
  });
});

describe('changelog dialog', () => {
  // Builds the call as source text, with JSON quoting the arguments. Without a version the second
  // argument is left out altogether: open('xx') gives window.qfChangelog("xx").
  const open = (lang: string, ver?: string): string =>
    `window.qfChangelog(${JSON.stringify(lang)}${ver === undefined ? '' : ', ' + JSON.stringify(ver)})`;

  it('shows version 3.0 first, marked current, in the asked language', async () => {
    const { page, errors } = await openGame();
    await page.evaluate(open('en', '3.0'));
    const r = await page.evaluate(() => ({
      title: document.querySelector('#qfcl h2')?.textContent,
      close: document.querySelector('#qfcl .qfcl-x')?.getAttribute('aria-label'),
      heads: [...document.querySelectorAll('#qfcl h3')].map((h) => h.textContent),
      items: document.querySelectorAll('#qfcl .cur li').length,
      focus: document.activeElement?.className,
      css: document.querySelectorAll('#qfcl-css').length,
      role: document.getElementById('qfcl')?.getAttribute('role'),
    }));
    // The headings and the item count are compared exactly, so another version or another item in
    // the changelog has to be entered here too.
    expect(r).toEqual({
      title: 'What’s new', close: 'Close', heads: ['Version 3.0 Current'], items: 6, focus: 'qfcl-x', css: 1, role: 'dialog',
    });
    // Opened while the first dialog is still there: it must be replaced, not stacked. The list has
    // no 9.9, and 3.0 still carries the current mark.
    await page.evaluate(open('it', '9.9'));
    expect(await page.evaluate(() => [document.querySelectorAll('#qfcl').length, document.querySelector('#qfcl h3')?.textContent]))
      .toEqual([1, 'Versione 3.0 Attuale']);
    // An unknown language falls back to English, and a missing version still leaves a current
    // entry.
    await page.evaluate(open('xx'));
    expect(await page.evaluate(() => document.querySelector('#qfcl h2')?.textContent)).toBe('What’s new');
    expect(await page.evaluate(() => document.querySelector('#qfcl .cur')?.textContent)).toContain('napalm & drill');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('Escape closes it and goes no further; other keys still reach the game', async () => {
    const { page } = await openGame();
    await page.evaluate(() => {
      const w = window as unknown as { __keys: string[] };
      w.__keys = [];
      // Listens on the window in the bubbling phase, so a key that the dialog stops never gets
      // into the list.
      window.addEventListener('keydown', (e) => w.__keys.push(e.key));
      const b = document.createElement('button');
      b.id = 'before';
      document.body.appendChild(b);
      // Something must hold the focus before the dialog opens, or its return could not be checked.
      b.focus();
    });
    await page.evaluate(open('de', '3.0'));
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Escape');
    const r = await page.evaluate(() => ({
      open: !!document.getElementById('qfcl'),
      keys: (window as unknown as { __keys: string[] }).__keys,
      focus: document.activeElement?.id,
    }));
    expect(r).toEqual({ open: false, keys: ['ArrowLeft'], focus: 'before' });
    await page.context().close();
  });

  it('a click on the box stays open, a click on the dark area or the close button closes', async () => {
    const { page } = await openGame({ width: 1000, height: 700 });
    await page.evaluate(() => {
      const w = window as unknown as { __downs: number };
      w.__downs = 0;
      window.addEventListener('pointerdown', () => { w.__downs++; });
    });
    await page.evaluate(open('fr', '3.0'));
    await page.click('#qfcl .qfcl-b');
    // The game's pointer handling never sees a press on the dialog.
    expect(await page.evaluate(() => [!!document.getElementById('qfcl'), (window as unknown as { __downs: number }).__downs]))
      .toEqual([true, 0]);
    // The corner of the 1000 × 700 view lies outside the box, on the dark area.
    await page.mouse.click(8, 8);
    expect(await page.evaluate(() => !!document.getElementById('qfcl'))).toBe(false);
    await page.evaluate(open('fr', '3.0'));
    expect(await page.evaluate(() => document.querySelector('#qfcl .qfcl-x')?.textContent)).toBe('✕ Fermer');
    await page.click('#qfcl .qfcl-x');
    expect(await page.evaluate(() => !!document.getElementById('qfcl'))).toBe(false);
    await page.context().close();
  });
});
