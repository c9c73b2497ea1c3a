/*
 * Checks the game's sound in a real browser by watching the Web Audio calls it makes, since the
 * output itself cannot be heard. Recorder functions are handed to the page as init code, wrap the
 * audio constructors and factory methods there, and leave their findings on window globals that
 * the tests read back through evaluate. A test has to install the recorder before it asks for
 * those globals, and has to send a click or key press before it expects a context. The later tests
 * share a helper that starts a two-player match once the context is running.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, getBrowser, openGame } from './support/browser';

afterAll(closeBrowser);

interface Rec {
  made: number;
  /**
   * The context made last; null until the first one exists.
   */
  ctx: AudioContext | null;
  panners: StereoPannerNode[];
  oscs: OscillatorNode[];
}

/** Counts the audio contexts the page makes and keeps the panners and oscillators it creates on them. */
function recorder(): void {
  const w = window as unknown as { AudioContext: typeof AudioContext; __rec: Rec };
  const rec: Rec = { made: 0, ctx: null, panners: [], oscs: [] };
  w.__rec = rec;
  const Base = w.AudioContext;
  w.AudioContext = class extends Base {
    constructor(o?: AudioContextOptions) {
      super(o);
      // Counted after super, so a constructor call that throws is not counted.
      rec.made++;
      rec.ctx = this;
    }
  };
  // Setting the methods on this prototype covers contexts made through the subclass too, because
  // it inherits from Base.
  const P = Base.prototype;
  const pan = P.createStereoPanner;
  P.createStereoPanner = function (this: AudioContext) {
    // The native method needs the context as its receiver; a bare call would throw.
    const n = pan.call(this);
    rec.panners.push(n);
    return n;
  };
  const osc = P.createOscillator;
  P.createOscillator = function (this: AudioContext) {
    const n = osc.call(this);
    rec.oscs.push(n);
    return n;
  };
}

const made = (page: Page): Promise<number> => page.evaluate(() => (window as unknown as { __rec: Rec }).__rec.made);
const state = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => (window as unknown as { __rec: Rec }).__rec.ctx?.state);

describe('audio context', () => {
  it('is made at the first click and only once', async () => {
    const { page, errors } = await openGame({ init: recorder });
    // Gives the page time to make a context too early, which the zero below would then reveal.
    await page.waitForTimeout(200);
    expect(await made(page)).toBe(0);
    await page.mouse.click(300, 300);
    await page.mouse.click(320, 300);
    await page.keyboard.press('KeyA');
    expect(await made(page)).toBe(1);
    await page.waitForFunction(() => (window as unknown as { __rec: Rec }).__rec.ctx?.state === 'running');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('is suspended when the window loses the focus and resumed when it comes back', async () => {
    const { page } = await openGame({ init: recorder });
    await page.mouse.click(300, 300);
    await page.waitForFunction(() => (window as unknown as { __rec: Rec }).__rec.ctx?.state === 'running');
    // A dispatched event runs the page's listeners without moving the real focus, so the result
    // does not depend on the window manager.
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    await page.waitForFunction(() => (window as unknown as { __rec: Rec }).__rec.ctx?.state === 'suspended');
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.waitForFunction(() => (window as unknown as { __rec: Rec }).__rec.ctx?.state === 'running');
    expect(await state(page)).toBe('running');
    await page.context().close();
  });
});

describe('sound switched off', () => {
  it('makes no audio context at all, whatever the player presses', async () => {
    // The setting is stored ahead of the recorder and of any input. Text is used here because two
    // statements are needed; the parentheses and the trailing call make the pasted function run
    // itself.
    const init = `localStorage.setItem('qf_cfg', '{"sound":false}'); (${recorder.toString()})();`;
    const { page } = await openGame({ init });
    await page.mouse.click(300, 300);
    await page.keyboard.press('KeyA');
    await page.waitForTimeout(300);
    expect(await made(page)).toBe(0);
    await page.context().close();
  });
});

describe('music without the title song', () => {
  it('plays the synthetic menu track after one click, with one probe for the title song', async () => {
    // The context is made by hand so that the request listener and the 404 route are in place
    // before the page loads and can ask for the song.
    const b = await getBrowser();
    const context = await b.newContext({ viewport: { width: 1280, height: 720 } });
    const asked: string[] = [];
    context.on('request', (r) => { if (/titelsong\.mp3$/.test(r.url())) asked.push(r.method()); });
    await context.route(/\/titelsong\.mp3$/, (route) => route.fulfill({ status: 404, body: 'gone' }));
    const { page, errors } = await openGame({ init: recorder, context, withheld: /\/titelsong\.mp3$/ });
    await page.waitForTimeout(300);
    await page.mouse.click(300, 300);
    // Waiting for the step counter to pass 8 shows that the track is advancing and not merely
    // selected, so notes should exist by the time they are counted.
    await page.waitForFunction(() => {
      const q = (window as unknown as { __qf: { MUS: { cur: string; step: number } } }).__qf;
      return q.MUS.cur === 'menu' && q.MUS.step > 8;
    }, null, { timeout: 10_000 });
    const notes = await page.evaluate(() => (window as unknown as { __rec: Rec }).__rec.oscs.length);
    expect(notes).toBeGreaterThan(0);
    // a match switches to the game track: Ruhig 1 while no track was chosen
    await page.evaluate(() => {
      const q = (window as unknown as { __qf: { cfg: { slots: string[] }; start: (o: object) => void } }).__qf;
      q.cfg.slots = ['h', 'c', 'off', 'off'];
      q.start({ quick: true });
    });
    await page.waitForFunction(() => (window as unknown as { __qf: { MUS: { cur: string } } }).__qf.MUS.cur === 'calm1');
    // Holds for the whole test, menu and match: a second probe, or a GET after the 404, would add
    // an entry and fail the comparison.
    expect(asked).toEqual(['HEAD']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

interface MusicQf {
  MUS: { cur: string; el: HTMLAudioElement | null };
  cfg: { slots: string[]; track: string; trackSet: boolean };
  start: (o: object) => void;
  trackList: () => { id: string; n: string }[];
}

/** The current music file has started: it plays and its clock runs. */
const filePlays = (page: Page, id: string): Promise<unknown> => page.waitForFunction((want) => {
  const m = (window as unknown as { __qf: MusicQf }).__qf.MUS;
  return m.cur === want && !!m.el && !m.el.paused && m.el.currentTime > 0.2 && !m.el.error;
}, id, { timeout: 15_000 });

describe('music files', () => {
  it('the menus play the shipped title song after one click', async () => {
    const { page, errors } = await openGame({ init: recorder });
    await page.mouse.click(300, 300);
    await filePlays(page, 'mp3:titel');
    expect(await page.evaluate(() => (window as unknown as { __qf: MusicQf }).__qf.MUS.el!.src)).toMatch(/\/titelsong\.mp3$/);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('the track list names the shipped tracks, and a chosen one plays from its file in a match', async () => {
    const { page, errors } = await openGame({ init: recorder });
    // The resource entry shows that the list has been fetched; the short wait after it leaves time
    // to parse and apply it.
    await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/tracks.json')));
    await page.waitForTimeout(200);
    const names = await page.evaluate(() => (window as unknown as { __qf: MusicQf }).__qf.trackList().map((e) => e.n));
    // Skips the first two entries and compares the third to the sixth, so later additions at the
    // end of the list do not matter.
    expect(names.slice(2, 6)).toEqual(['Gefecht', 'Schlachtfeld', 'Feuerpause', 'Retro Rock']);
    await page.mouse.click(300, 300);
    await page.evaluate(() => {
      const q = (window as unknown as { __qf: MusicQf }).__qf;
      Object.assign(q.cfg, { track: 'mp3:tracks/retro_rock.mp3', trackSet: true, slots: ['h', 'c', 'off', 'off'] });
      q.start({ quick: true });
    });
    await filePlays(page, 'mp3:tracks/retro_rock.mp3');
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('music key', () => {
  // Two presses end where they began, so the final state alone would also fit a dead key. The two
  // notices in order prove that both presses acted.
  it('Digit0 switches the music off and on again, each time with its notice', async () => {
    const { page } = await openGame({ init: recorder });
    await page.keyboard.press('Digit0');
    await page.keyboard.press('Digit0');
    const r = await page.evaluate(() => {
      const q = (window as unknown as { __qf: { cfg: { music: boolean }; toastList: { s: string }[] } }).__qf;
      return { music: q.cfg.music, toasts: q.toastList.map((t) => t.s), stored: localStorage.getItem('qf_music') };
    });
    expect(r.toasts).toEqual(['Musik aus', 'Musik an']);
    expect(r.music).toBe(true);
    expect(r.stored).toBe('1');
    await page.context().close();
  });
});

interface QfTank { x: number; cdT: number; sel: string; ammo: Record<string, number>; alive: boolean; st: { shots: number } }
interface Qf {
  start: (o: object) => void;
  G: { state: string; paused: boolean; tanks: QfTank[] } | null;
  cfg: { slots: string[] };
}

/** Records every filter the page makes, with the last page-clock reading before it (the gap test's). */
function filterRecorder(): void {
  const w = window as unknown as { __filters: { t: number; f: BiquadFilterNode }[]; __now: number };
  w.__filters = [];
  w.__now = 0;
  const now = performance.now.bind(performance);
  // Remembers each reading the page takes. The bind keeps the receiver that the native function
  // requires.
  performance.now = () => (w.__now = now());
  // When the other recorder has run first, this is its subclass, so the patch lands on that
  // prototype and covers contexts made through it.
  const P = AudioContext.prototype;
  const make = P.createBiquadFilter;
  P.createBiquadFilter = function (this: AudioContext) {
    const f = make.call(this);
    // Keeps the node and not its values, since type and Q are set after creation and are read
    // later by the test.
    w.__filters.push({ t: w.__now, f });
    return f;
  };
}

/** A two-player match with sound running (a key press made the audio context). */
async function match(init: string) {
  const opened = await openGame({ init });
  const { page } = opened;
  await page.keyboard.press('Shift');
  await page.waitForFunction(() => (window as unknown as { __rec: Rec }).__rec.ctx?.state === 'running');
  await page.evaluate(() => {
    const qf = (window as unknown as { __qf: Qf }).__qf;
    qf.cfg.slots = ['h', 'h', 'off', 'off'];
    qf.start({ quick: true });
  });
  return opened;
}

/**
 * Order matters: recorder replaces AudioContext, and filterRecorder then patches the replacement.
 */
const both = `(${recorder.toString()})(); (${filterRecorder.toString()})();`;

describe('sounds of a running match', () => {
  it('a shot from the left half of the field is panned to the left', async () => {
    const { page, errors } = await match(both);
    const pans = await page.evaluate(() => {
      const w = window as unknown as { __qf: Qf & { tankStep: (t: QfTank, f: object, dt: number) => void }; __rec: Rec };
      const t = w.__qf.G!.tanks[0];
      // Well left of the middle of a field 1000 columns wide; the cleared cooldown lets the step
      // below fire at once.
      t.x = 150;
      t.cdT = 0;
      const before = w.__rec.panners.length;
      // Stepping the tank directly inside one evaluate lets no frame run in between, so the
      // panners past the earlier count belong to this step.
      w.__qf.tankStep(t, { mv: 0, ang: 0, pow: 0, fire: 1, jets: 0, shield: 0, wN: 0, wP: 0, tc: 0, hop: 0, st: 0, pv: 0 }, 1 / 60);
      return w.__rec.panners.slice(before).map((p) => p.pan.value);
    });
    // Without this check the loop below would pass on an empty list.
    expect(pans.length).toBeGreaterThan(0);
    for (const p of pans) expect(p).toBeLessThan(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('two machine guns held at once never start launch sounds closer than their minimum gap', async () => {
    const { page } = await match(both);
    await page.evaluate(() => {
      const qf = (window as unknown as { __qf: Qf }).__qf;
      // Both tanks get the same gun, ample ammunition and no cooldown, so their shots compete for
      // the same launch sound.
      for (const t of qf.G!.tanks) { t.sel = 'mg'; t.ammo.mg = 160; t.cdT = 0; }
    });
    await page.keyboard.down('Space');
    await page.keyboard.down('Enter');
    await page.waitForTimeout(1200);
    await page.keyboard.up('Space');
    await page.keyboard.up('Enter');
    const r = await page.evaluate(() => {
      const w = window as unknown as { __qf: Qf; __filters: { t: number; f: BiquadFilterNode }[] };
      // the launch noise of the machine gun is the only band-pass of quality 1.1
      const ts = w.__filters.filter((x) => x.f.type === 'bandpass' && Math.abs(x.f.Q.value - 1.1) < 1e-3).map((x) => x.t);
      // After the slice, index i points at the predecessor: times 0, 50, 95 give gaps 50 and 45,
      // whose minimum of 45 passes the limit of 42.
      const gaps = ts.slice(1).map((t, i) => t - ts[i]);
      return { launches: ts.length, minGap: Math.min(...gaps), shots: w.__qf.G!.tanks.reduce((s, t) => s + t.st.shots, 0) };
    });
    // With fewer than two launches the minimum would be Infinity and the gap check would mean
    // nothing.
    expect(r.launches).toBeGreaterThan(3);
    // More shots than sounds shows that some launches were held back, so the gap is not just the
    // result of slow firing.
    expect(r.shots).toBeGreaterThan(r.launches);
    expect(r.minGap).toBeGreaterThanOrEqual(42);
    await page.context().close();
  });

  it('driving raises the engine tone and stopping lowers it again', async () => {
    const { page } = await match(`(${recorder.toString()})();`);
    const motor = (): Promise<number> => page.evaluate(() => {
      const w = window as unknown as { __rec: Rec };
      // the motor's sawtooth starts at 46 Hz and is the first sawtooth the engine sound makes
      const o = w.__rec.oscs.find((x) => x.type === 'sawtooth');
      // NaN fails the comparisons below, so a missing engine sound cannot pass as a low tone.
      return o ? o.frequency.value : NaN;
    });
    await page.waitForTimeout(400);
    const idle = await motor();
    expect(idle).toBeLessThan(48);
    await page.keyboard.down('KeyD');
    await page.waitForTimeout(1200);
    const driving = await motor();
    await page.keyboard.up('KeyD');
    await page.waitForTimeout(1500);
    const stopped = await motor();
    // The margin of 8 Hz keeps small drift from counting: from an idle tone of 46 the driving tone
    // must exceed 54, and from a driving tone of 60 the stopped one must fall below 52.
    expect(driving).toBeGreaterThan(idle + 8);
    expect(stopped).toBeLessThan(driving - 8);
    await page.context().close();
  });

  it('losing the focus pauses a local match and suspends sound; focus resumes sound, the match stays paused', async () => {
    const { page } = await match(both);
    await page.evaluate(() => window.dispatchEvent(new Event('blur')));
    // Waiting for the suspension before sending focus keeps the two state changes from
    // overlapping.
    await page.waitForFunction(() => (window as unknown as { __rec: Rec }).__rec.ctx?.state === 'suspended');
    expect(await page.evaluate(() => (window as unknown as { __qf: Qf }).__qf.G!.paused)).toBe(true);
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.waitForFunction(() => (window as unknown as { __rec: Rec }).__rec.ctx?.state === 'running');
    // Read after the sound is running again, when the focus event has already been handled, so a
    // match that resumed with it would show here.
    expect(await page.evaluate(() => (window as unknown as { __qf: Qf }).__qf.G!.paused)).toBe(true);
    await page.context().close();
  });
});
