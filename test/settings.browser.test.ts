// The settings and mapping pages against the built page, worked with real clicks, taps, key presses
// and a fake gamepad: every change is stored at once, survives a reload and holds in the next match.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { booted, closeBrowser, frames, openGame, reloadGame } from './support/browser';

afterAll(closeBrowser);

/**
 * The numbers are used directly as mouse and tap positions, so they must be in viewport
 * coordinates.
 */
interface Rec { x: number; y: number; w: number; h: number; id?: string; label?: string }
interface TankView { x: number; shots: number; alive: boolean }
/**
 * Describes what the tests reach on the page's window. __drawn and __freqs are created by RECORD;
 * the other two come from the page itself. Types vanish at run time, so the casts may stand inside
 * functions that are sent to the page.
 */
type Win = {
  __qf: {
    cfg: Record<string, unknown>; scr: string; start(o?: object): void; setScr(s: string): void;
    G: { state: string; paused: boolean; banner?: number; wt?: unknown; hostDone?: boolean; tanks: { x: number; st: { shots: number }; alive: boolean; cdT: number }[] } | null;
    MUS: { cur: string; gain: GainNode | null };
  };
  __qfCtlTest: { ui: Rec[]; KB: { cap: unknown }; PADCAP: { a: string | null } };
  __drawn: Set<string>;
  __freqs: number[];
};

// Before the game's code: remember what reaches the surface (translated) and every oscillator made.
const RECORD = (): void => {
  // RECORD reaches the page as source text through toString(), so it may use just its own locals
  // and browser globals. A constant of this module would be undefined there.
  const w = window as unknown as Win;
  w.__drawn = new Set();
  w.__freqs = [];
  const P = CanvasRenderingContext2D.prototype;
  const fill = P.fillText;
  // The text is noted first and then drawn by the original method with the same canvas context as
  // this, so the picture stays as it was.
  P.fillText = function (this: CanvasRenderingContext2D, t: string, x: number, y: number) { w.__drawn.add(String(t)); fill.call(this, t, x, y); } as typeof fill;
  const osc = AudioContext.prototype.createOscillator;
  AudioContext.prototype.createOscillator = function (this: AudioContext) {
    const o = osc.call(this);
    // The original setter is bound to its parameter, because a native method called without its
    // object throws.
    const f = o.frequency, set = f.setValueAtTime.bind(f);
    let first = true;
    // Just the first frequency set through this call is noted for an oscillator, rounded to whole
    // Hz. A glide from 660 upwards therefore leaves 660 and none of its later values.
    f.setValueAtTime = (v: number, t: number) => { if (first) { first = false; w.__freqs.push(Math.round(v)); } return set(v, t); };
    return o;
  };
};
/**
 * Writes the settings only where none are stored, so running it again after a reload does not
 * overwrite what the test changed. The inner stringify makes the stored text, {"lang":"de"}, and
 * the outer one turns that into a quoted literal that can stand in script source.
 */
const seed = (cfg: object): string => `localStorage.getItem('qf_cfg') || localStorage.setItem('qf_cfg', ${JSON.stringify(JSON.stringify(cfg))});`;
/**
 * The order is recorders, stored settings, then the extra script of a single test.
 */
const init = (cfg: object, more = ''): string => `(${RECORD.toString()})();${seed(cfg)}${more}`;

/** The hit record of a control of the last frame, waiting for it to be drawn. */
async function rec(page: Page, id: string): Promise<Rec> {
  // A null result keeps the wait polling, so a missing control or one without width is tried again
  // until the five seconds are over, and then the call throws. The record is copied so that a
  // plain object comes back.
  const h = await page.waitForFunction((want) => {
    const ui = (window as unknown as Win).__qfCtlTest.ui;
    const r = ui.find((u) => u.id === want);
    return r && r.w > 0 ? { ...r } : null;
  }, id, { timeout: 5000 });
  return (await h.jsonValue()) as Rec;
}

/** Scrolls the page with the wheel until the control lies wholly on screen; gives its record. */
async function reveal(page: Page, id: string): Promise<Rec> {
  const vh = page.viewportSize()!.height;
  // Forty turns of 120 give at most 4800 pixels of wheel travel, which bounds the search for a
  // control that does not exist.
  for (let i = 0; i < 40; i++) {
    const r = await page.evaluate((want) => (window as unknown as Win).__qfCtlTest.ui.find((u) => u.id === want) ?? null, id);
    // The lowest 30 pixels do not count as visible: on a screen 844 high, the control has to end
    // at 814 or above.
    if (r && r.w > 0 && r.y >= 0 && r.y + r.h <= vh - 30) return r;
    // A control without a record is looked for further down. One with a record is brought nearer
    // from whichever half of the screen its top edge lies in.
    const below = !r || r.y > vh / 2;
    await page.mouse.wheel(0, below ? 120 : -120);
    // The records belong to the last drawn frame, so the scroll needs frames to show up in them
    // before they are read again.
    await frames(page, 2);
  }
  // After the last turn this gives the record wherever the control lies, or throws if there is
  // none.
  return rec(page, id);
}

/** A click (or a finger tap) at a fraction of a control's width. */
async function press(page: Page, id: string, f = 0.6, touch = false): Promise<void> {
  // Scrolling comes first because it moves the control. The fraction then picks the part to hit:
  // for x = 100 and w = 200, 0.02 lands at 104 on the left arrow and 0.9 at 280 near the right
  // end.
  const r = await reveal(page, id);
  const x = r.x + f * r.w, y = r.y + r.h / 2;
  if (touch) await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
  // Gives the game two frames to act on the press, so callers can read the stored settings
  // straight afterwards.
  await frames(page, 2);
}

/**
 * Reads localStorage rather than the running game's settings, so an expectation on it proves that
 * the change was saved. With nothing stored it gives an empty object.
 */
const stored = (page: Page): Promise<Record<string, unknown>> =>
  page.evaluate(() => JSON.parse(localStorage.getItem('qf_cfg') ?? '{}') as Record<string, unknown>);
/** What a button shows: its label in the current language. */
async function shown(page: Page, id: string): Promise<string> {
  // The record holds the untranslated label; the page's own tr turns it into the current language.
  const l = (await reveal(page, id)).label ?? '';
  return page.evaluate((t) => (window as unknown as { __qf: { tr(s: string): string } }).__qf.tr(t), l);
}
/** Whether a text was drawn after the action began: a button that keeps its picture draws its label once. */
async function drawnBy(page: Page, act: () => Promise<unknown>, text: string): Promise<boolean> {
  // Emptied before the action, so that a text from earlier frames cannot count. The match is on a
  // whole fillText string: '80 %' is not found inside a longer line.
  await page.evaluate(() => (window as unknown as Win).__drawn.clear());
  await act();
  await frames(page, 3);
  return page.evaluate((t) => (window as unknown as Win).__drawn.has(t), text);
}

async function startMatch(page: Page, slots: string[]): Promise<void> {
  await page.evaluate((s) => {
    const q = (window as unknown as Win).__qf;
    // Changes the settings of the running game before start, so the match is built with these
    // slots.
    q.cfg.slots = s;
    q.start({});
    // A match may open in its shop; this marks the host as done there, since the wait below needs
    // the state 'play'.
    if (q.G && q.G.state === 'shop') q.G.hostDone = true;
  }, slots);
  await page.waitForFunction(() => {
    // Play alone is not enough: a banner still counting down keeps the wait going, and a missing
    // banner counts as zero.
    const G = (window as unknown as Win).__qf.G;
    return !!G && G.state === 'play' && !((G.banner ?? 0) > 0) && !!G.wt;
  }, null, { timeout: 20_000 });
}

/**
 * Gives a copy of plain values, so a list taken earlier keeps its old shot count for comparison. A
 * match must be running, or G! is null and the call throws.
 */
const tanks = (page: Page): Promise<TankView[]> => page.evaluate(() =>
  (window as unknown as Win).__qf.G!.tanks.map((t) => ({ x: t.x, shots: t.st.shots, alive: t.alive })));

describe('settings page', () => {
  it('opened from the main menu by clicks, a cycle, a switch, a volume and the language change, are stored and survive a reload', async () => {
    const { page, errors } = await openGame({ query: '?ctltest', init: init({ lang: 'de' }) });
    await booted(page);
    await page.waitForSelector('#qfsite:not([hidden]) #Einstellungen');
    await page.click('#Einstellungen');
    await frames(page, 2);
    expect(await page.evaluate(() => (window as unknown as Win).__qf.scr)).toBe('settings');

    // the sound tab is first: a step up on the menu tones
    expect(await drawnBy(page, () => press(page, 'vol:vUi', 0.9), '80 %')).toBe(true);
    // The same step is checked twice, as the text drawn and as the number stored.
    expect((await stored(page)).vUi).toBe(0.8);

    // a cycle on the controls tab: the left arrow steps the strength back from Normal
    await press(page, 'settab2');
    await press(page, 'set:diff', 0.02);
    expect((await stored(page)).diff).toBe(0);
    expect(await shown(page, 'set:diff')).toBe('Computer-Stärke: Leicht');

    // a switch on the graphics tab
    await press(page, 'settab3');
    await press(page, 'set:flsh');
    expect((await stored(page)).flsh).toBe(false);
    expect(await shown(page, 'set:flsh')).toBe('Helle Blitze: aus');
    // reduced effects stepped back from automatic is off
    await press(page, 'set:fxr', 0.02);
    expect((await stored(page)).fxr).toBe(false);

    // the language: the page draws in English at once
    await press(page, 'settab1');
    await press(page, 'lang:en');
    expect((await stored(page)).lang).toBe('en');
    await press(page, 'settab3');
    // The row is read again under its tab, which shows that labels follow the new language without
    // a reload.
    expect(await shown(page, 'set:flsh')).toBe('Bright flashes: off');

    await reloadGame(page);
    // Reads the settings the restarted game has loaded, not the storage, so this covers the way
    // back in as well.
    const after = await page.evaluate(() => {
      const c = (window as unknown as Win).__qf.cfg;
      return [c.vUi, c.diff, c.flsh, c.fxr, c.lang];
    });
    expect(after).toEqual([0.8, 0, false, false, 'en']);
    await page.evaluate(() => (window as unknown as Win).__qf.setScr('settings'));
    await press(page, 'settab2');
    expect(await shown(page, 'set:diff')).toBe('Computer strength: Easy');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('on a touch phone the tabs and rows work by taps, and a switch shows the touch rows it governs', async () => {
    const { page, errors } = await openGame({ query: '?ctltest', width: 390, height: 844, hasTouch: true, init: init({ lang: 'de' }) });
    await booted(page);
    await page.evaluate(() => (window as unknown as Win).__qf.setScr('settings'));
    await press(page, 'settab2', 0.5, true);
    // This switch has to be turned on before the next press, because the row set:fsp is shown only
    // while it is on.
    await press(page, 'set:fhold', 0.5, true);
    expect((await stored(page)).fhold).toBe(true);
    await press(page, 'set:fsp', 0.5, true);
    expect((await stored(page)).fsp).toBe('langsam');
    // the double-tap shop row is a phone row only
    await reveal(page, 'set:shop2');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('keys alone walk the tabs and step a row; Escape goes back to the main menu', async () => {
    const { page, errors } = await openGame({ query: '?ctltest', init: init({ lang: 'de' }) });
    await booted(page);
    await page.evaluate(() => (window as unknown as Win).__qf.setScr('settings'));
    await frames(page, 2);
    // a screen starts on its first control after the back pill, the first of the four tabs: the third is two steps down
    for (const k of ['ArrowDown', 'ArrowDown', 'Enter']) { await page.keyboard.press(k); await frames(page, 2); }
    // Waits until the controls tab is drawn, so the next keys do not go to the old tab.
    await rec(page, 'set:diff');
    // a new tab starts with the focus on the back pill; the first row follows the four tabs
    for (const k of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowDown', 'ArrowRight']) { await page.keyboard.press(k); await frames(page, 2); }
    expect((await stored(page)).diff).toBe(2);
    await page.keyboard.press('Escape');
    await frames(page, 2);
    expect(await page.evaluate(() => (window as unknown as Win).__qf.scr)).toBe('menu');
    expect(errors).toEqual([]);
    await page.context().close();
  });
  it('on the Apple TV the controls tab holds the remote\'s rows and the graphics tab has no TV-view switch', async () => {
    // The flag is set by the init script, along with the stored settings.
    const { page, errors } = await openGame({ query: '?ctltest', width: 1920, height: 1080, init: init({ lang: 'de' }, 'window.QF_TV = true;') });
    await booted(page);
    await page.evaluate(() => (window as unknown as Win).__qf.setScr('settings'));
    const rows = async (): Promise<string[]> => page.evaluate(() => (window as unknown as Win).__qfCtlTest.ui
      .map((u) => u.id ?? '').filter((id) => id.startsWith('set:')));
    await press(page, 'settab2');
    // The list is compared whole and in order. set:fsp is absent here because set:fhold is still
    // off; the next press brings it in.
    expect(await rows()).toEqual(['set:diff', 'set:prev', 'set:fhold', 'set:pads', 'set:help']);
    await press(page, 'set:fhold');
    expect(await rows()).toContain('set:fsp');
    await press(page, 'settab3');
    expect(await rows()).not.toContain('set:tv10');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('sound tab', () => {
  it('a volume step plays its probe on the audio context and stores the value; music off silences music at once and tells other windows', async () => {
    const { page, context, errors } = await openGame({ query: '?ctltest', init: init({ lang: 'de' }) });
    await booted(page);
    // a key press is the gesture that lets sound start
    await page.keyboard.press('Shift');
    await startMatch(page, ['h', 'c', 'off', 'off']);
    // Music has to be playing first, otherwise the empty track name expected further down would
    // prove nothing.
    await page.waitForFunction(() => (window as unknown as Win).__qf.MUS.cur === 'calm1', null, { timeout: 10_000 });
    await page.evaluate(() => { const q = (window as unknown as Win).__qf; q.G!.paused = true; });
    await press(page, 'pset');
    // Remembers how many oscillators were noted so far, so the slice below holds just those
    // started from the volume step on. Other sounds may add their own, hence arrayContaining and
    // not an exact list.
    const before = await page.evaluate(() => (window as unknown as Win).__freqs.length);
    await press(page, 'vol:vUi', 0.9);
    // the menu tones' probe: three tones starting at 660, 990 and 1980 Hz
    const probe = await page.evaluate((n) => (window as unknown as Win).__freqs.slice(n), before);
    expect(probe).toEqual(expect.arrayContaining([660, 990, 1980]));
    expect((await stored(page)).vUi).toBe(0.8);

    // A second page in the same context shares its localStorage and so acts as another window of
    // the game.
    const other = await context.newPage();
    await other.goto(page.url());
    await other.waitForFunction(() => !!(window as unknown as Win).__qf);
    // Browsers may hold back animation frames in a background page, and the presses below depend
    // on frames being drawn.
    await page.bringToFront();
    await press(page, 'sw:music');
    await page.waitForFunction(() => {
      const m = (window as unknown as Win).__qf.MUS;
      // Both must hold: no current track, and a gain that has truly reached zero, so a track
      // fading out does not pass yet.
      return m.cur === '' && m.gain!.gain.value === 0;
    }, null, { timeout: 2000 });
    // The music switch has a storage key of its own, with '0' for off.
    expect(await page.evaluate(() => localStorage.getItem('qf_music'))).toBe('0');
    // Waits on the other page's live settings. That page is not reloaded, so the change has to
    // reach it while it runs.
    await other.waitForFunction(() => (window as unknown as Win).__qf.cfg.music === false);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('the pause menu carries the music block: a step there stores the value as well', async () => {
    const { page, errors } = await openGame({ query: '?ctltest', init: init({ lang: 'de' }) });
    await booted(page);
    await startMatch(page, ['h', 'c', 'off', 'off']);
    await page.evaluate(() => { (window as unknown as Win).__qf.G!.paused = true; });
    // The left end of the row steps the engine volume down, to 0.6.
    await press(page, 'vol:vEng', 0.02);
    expect((await stored(page)).vEng).toBe(0.6);
    await press(page, 'mshuf');
    expect((await stored(page)).shuffle).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('key mapping page', () => {
  it("player 1's fire key is rebound by real key presses, takes the key from its old owner, and fires in the next match and after a reload", async () => {
    const { page, errors } = await openGame({ query: '?ctltest', init: init({ lang: 'de', mouse: false, mouseSet: true }) });
    await booted(page);
    await page.evaluate(() => (window as unknown as Win).__qf.setScr('settings'));
    await press(page, 'settab2');
    await press(page, 'set:keys');
    expect(await page.evaluate(() => (window as unknown as Win).__qf.scr)).toBe('keys');
    // Escape cancels a capture and leaves the map alone
    await press(page, 'key:fire');
    await page.keyboard.press('Escape');
    await frames(page, 2);
    // Escape was used up by the capture: outside one, it would be expected to leave the page.
    expect(await page.evaluate(() => (window as unknown as Win).__qf.scr)).toBe('keys');
    // Both an absent map and an empty one count as unchanged.
    expect((await stored(page)).keys ?? {}).toEqual({});
    // F is the hop key: fire takes it, hop is left without one
    expect(await drawnBy(page, () => press(page, 'key:fire'), 'Taste drücken …')).toBe(true);
    expect(await drawnBy(page, () => page.keyboard.press('KeyF'), '–')).toBe(true);
    // The map holds changes alone, under the player's index as text. Hop is stored as 'None' and
    // not left out, because a missing entry would mean its default key.
    expect(((await stored(page)).keys as Record<string, Record<string, string>>)['0']).toEqual({ fire: 'KeyF', hop: 'None' });
    // player 2 keeps its keys, also the F it does not use
    await press(page, 'keytab1');
    // Opening the second player's tab must not write an entry for that player.
    expect(Object.keys((await stored(page)).keys as object)).toEqual(['0']);

    await reloadGame(page);
    await startMatch(page, ['h', 'c', 'off', 'off']);
    const t0 = (await tanks(page))[0]!;
    await page.keyboard.press('Space');
    await frames(page, 6);
    // Space must no longer fire once the binding has moved to F.
    expect((await tanks(page))[0]!.shots).toBe(t0.shots);
    // Held over six frames, so that the game sees the key down in at least one of them. The exact
    // count also shows that one hold gives one shot.
    await page.keyboard.down('KeyF');
    await frames(page, 6);
    await page.keyboard.up('KeyF');
    expect((await tanks(page))[0]!.shots).toBe(t0.shots + 1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('mouse mapping page', () => {
  it('a source steps through the actions and the defaults come back', async () => {
    const { page, errors } = await openGame({ query: '?ctltest', init: init({ lang: 'de' }) });
    await booted(page);
    await page.evaluate(() => (window as unknown as Win).__qf.setScr('mousemap'));
    expect(await drawnBy(page, () => press(page, 'mm:mc', 0.9), 'Schuss abbrechen')).toBe(true);
    // Only the source that was changed is stored; the others stay on their defaults.
    expect((await stored(page)).mmap).toEqual({ mc: 'cancel' });
    await press(page, 'mmreset');
    // After the reset the stored map is null, not an empty object.
    expect((await stored(page)).mmap).toBeNull();
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

// A fake gamepad list: pads appear in it on their first button press, as in a browser.
const FAKE_PADS = (): void => {
  // Like RECORD, this function is sent as source text and must not refer to anything outside
  // itself.
  const w = window as unknown as { __pads: unknown[]; __mkPad: (i: number, id: string) => unknown };
  w.__pads = [];
  // Array.from calls its function once per button, so the 18 buttons are separate objects and
  // pressing one leaves the rest alone.
  w.__mkPad = (index: number, id: string) => ({
    index, id, connected: true, mapping: 'standard', timestamp: 0, axes: [0, 0, 0, 0],
    buttons: Array.from({ length: 18 }, () => ({ pressed: false, touched: false, value: 0 })),
  });
  // An own property on navigator hides the built-in method. It hands out the live array, so a pad
  // pushed later or a changed button shows at the next poll.
  Object.defineProperty(navigator, 'getGamepads', { value: () => w.__pads, configurable: true });
};
type PadWin = { __pads: { buttons: { pressed: boolean; value: number }[] }[]; __mkPad: (i: number, id: string) => unknown };

async function padBtn(page: Page, b: number, on: boolean): Promise<void> {
  // Replaces the button's whole state in pad 0, which must have been pushed before. The flag
  // travels as 1 or 0, so the argument is a plain list of numbers.
  await page.evaluate(([i, v]) => { (window as unknown as PadWin).__pads[0]!.buttons[i as number] = { pressed: !!v, value: v ? 1 : 0 }; }, [b, on ? 1 : 0]);
  // Pads send no events for buttons and have to be polled, so a state must last some frames to be
  // noticed. Pressing and releasing therefore takes two calls.
  await frames(page, 3);
}

describe('controller mapping page', () => {
  it('a button pressed on the pad takes the action, the old owner gets the action\'s button, and it fires in a match', async () => {
    // The fake pad list is installed before the recorders and the settings.
    const { page, errors } = await openGame({ query: '?ctltest', init: `(${FAKE_PADS.toString()})();${init({ lang: 'de' })}` });
    await booted(page);
    await page.evaluate(() => { const w = window as unknown as PadWin; w.__pads.push(w.__mkPad(0, 'Xbox Wireless Controller') as PadWin['__pads'][0]); });
    await page.evaluate(() => (window as unknown as Win).__qf.setScr('pads'));
    await press(page, 'pad:fire');
    // PADCAP.a names the action that is waiting for a button; null means that no capture is
    // running.
    expect(await page.evaluate(() => (window as unknown as Win).__qfCtlTest.PADCAP.a)).toBe('fire');
    // Y is the jetpack's: fire takes it, the jetpack gets A
    await padBtn(page, 3, true);
    await padBtn(page, 3, false);
    // The numbers are button indices of the standard layout: fire moves from 0 to 3 and the
    // jetpack from 3 to 0, so neither action ends up without a button.
    expect((await stored(page)).padmap).toEqual({ fire: 3, jets: 0 });
    expect(await page.evaluate(() => (window as unknown as Win).__qfCtlTest.PADCAP.a)).toBeNull();

    await startMatch(page, ['h', 'c', 'off', 'off']);
    const t0 = (await tanks(page))[0]!;
    // The release follows before the count is read, and the whole press must add exactly one shot.
    await padBtn(page, 3, true);
    await padBtn(page, 3, false);
    expect((await tanks(page))[0]!.shots).toBe(t0.shots + 1);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a capture started while A is held waits for A to be released and pressed again', async () => {
    const { page, errors } = await openGame({ query: '?ctltest', init: `(${FAKE_PADS.toString()})();${init({ lang: 'de' })}` });
    await booted(page);
    await page.evaluate(() => { const w = window as unknown as PadWin; w.__pads.push(w.__mkPad(0, 'Xbox Wireless Controller') as PadWin['__pads'][0]); });
    await page.evaluate(() => (window as unknown as Win).__qf.setScr('pads'));
    await frames(page, 3);
    // A pressed on the focused first row starts the capture and is still held
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await frames(page, 2);
    await padBtn(page, 0, true);
    // Waits for the capture to start while A stays down, which is the state this test is about.
    await page.waitForFunction(() => (window as unknown as Win).__qfCtlTest.PADCAP.a !== null);
    // The action's name is read from the page, so the rest of the test does not depend on which
    // row had the focus.
    const waiting = await page.evaluate(() => (window as unknown as Win).__qfCtlTest.PADCAP.a);
    await padBtn(page, 0, false);
    // The same action must still be waiting. Had the held A been taken as the answer, this would
    // be null.
    expect(await page.evaluate(() => (window as unknown as Win).__qfCtlTest.PADCAP.a)).toBe(waiting);
    // A fresh press of another button ends the capture, and its index 1 is what gets stored for
    // the waiting action.
    await padBtn(page, 1, true);
    await padBtn(page, 1, false);
    expect(await page.evaluate(() => (window as unknown as Win).__qfCtlTest.PADCAP.a)).toBeNull();
    expect(((await stored(page)).padmap as Record<string, number>)[waiting!]).toBe(1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

