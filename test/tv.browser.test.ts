// The game on the Apple TV, against a stand-in host: every screen reached with the remote alone shows
// one focus and keeps its text inside the TV's safe area; one menu visit makes the host calls the TV
// view asks for; and a match against the computer is played to the final ranking with the remote.
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { createCanvas } from '@napi-rs/canvas';
import { closeBrowser, getBrowser, openGame, frames } from './support/browser';
import { tvHostScript, type TvCall, type TvHostApi } from './support/tv-host';

afterAll(closeBrowser);

interface Rec { x: number; y: number; w: number; h: number; label?: string; id?: string }
interface MenuState { scr: string; focus: number; navActive: boolean; ui: Rec[] }
interface Txt { s: string; x0: number; x1: number; y0: number; y1: number }
type W = {
  __tvHost: TvHostApi;
  __qf: { scr: string; G: { state: string; paused: boolean; tanks: { x: number; hp: number; maxHp: number; alive: boolean; ang: number; pow: number; ai: boolean }[]; wind: number } | null;
    cfg: Record<string, unknown> };
  __qfMenuTest: { state(): MenuState };
  __txt: Txt[];
  __txtN: Txt[];
  /** Every text drawn since the test last emptied it. */
  __since: Set<string>;
  __qfTvVideo?: (e: string) => void;
};

const SAFE = { v: 60, h: 80 };
const SHOTS = 'test-output/tv';
const VIEW = { width: 1920, height: 1080 };

/** Every text of the last drawn frame on the game's surface, with its box on screen. */
function recordTexts(): void {
  const w = window as unknown as W;
  w.__txt = []; w.__txtN = []; w.__since = new Set();
  const proto = CanvasRenderingContext2D.prototype;
  // the clip rectangles the screens set (a scrolled page is clipped above its tab row): text hidden by
  // them is not on screen
  type Box = [number, number, number, number];
  const clips = new WeakMap<CanvasRenderingContext2D, { cur: Box | null; stack: (Box | null)[]; rect: Box | null }>();
  const cs = (g: CanvasRenderingContext2D) => {
    let c = clips.get(g);
    if (!c) { c = { cur: null, stack: [], rect: null }; clips.set(g, c); }
    return c;
  };
  const toScreen = (g: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): Box => {
    const t = g.getTransform(), d = devicePixelRatio || 1;
    const xs = [x, x + w].map((u) => (t.a * u + t.e) / d), ys = [y, y + h].map((v) => (t.d * v + t.f) / d);
    return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
  };
  const { save, restore, rect, beginPath, clip } = proto;
  proto.save = function (this: CanvasRenderingContext2D) { const c = cs(this); c.stack.push(c.cur); return save.call(this); };
  proto.restore = function (this: CanvasRenderingContext2D) { const c = cs(this); if (c.stack.length) c.cur = c.stack.pop()!; return restore.call(this); };
  proto.beginPath = function (this: CanvasRenderingContext2D) { cs(this).rect = null; return beginPath.call(this); };
  proto.rect = function (this: CanvasRenderingContext2D, x: number, y: number, w: number, h: number) {
    cs(this).rect = toScreen(this, x, y, w, h);
    return rect.call(this, x, y, w, h);
  };
  proto.clip = function (this: CanvasRenderingContext2D, ...a: unknown[]) {
    const c = cs(this), r = c.rect;
    if (r) c.cur = c.cur ? [Math.max(c.cur[0], r[0]), Math.max(c.cur[1], r[1]), Math.min(c.cur[2], r[2]), Math.min(c.cur[3], r[3])] : r;
    return (clip as (...b: unknown[]) => void).apply(this, a);
  };
  const fill = proto.fillText;
  proto.fillText = function (this: CanvasRenderingContext2D, s: string, x: number, y: number, m?: number) {
    if ((this.canvas as HTMLCanvasElement).id === 'c') {
      const mt = this.measureText(String(s));
      const t = this.getTransform(), d = devicePixelRatio || 1;
      const left = x - mt.actualBoundingBoxLeft, right = x + mt.actualBoundingBoxRight;
      const top = y - mt.actualBoundingBoxAscent, bottom = y + mt.actualBoundingBoxDescent;
      const X = (u: number, v: number): number => (t.a * u + t.c * v + t.e) / d;
      const Y = (u: number, v: number): number => (t.b * u + t.d * v + t.f) / d;
      let b: Box = [X(left, top), Y(left, top), X(right, bottom), Y(right, bottom)];
      const c = clips.get(this)?.cur;
      if (c) b = [Math.max(b[0], c[0]), Math.max(b[1], c[1]), Math.min(b[2], c[2]), Math.min(b[3], c[3])];
      if (String(s).trim() && b[2] > b[0] && b[3] > b[1]) w.__since.add(String(s));
      if (String(s).trim() && b[2] > b[0] && b[3] > b[1]) w.__txtN.push({ s: String(s), x0: b[0], y0: b[1], x1: b[2], y1: b[3] });
    }
    return m === undefined ? fill.call(this, s, x, y) : fill.call(this, s, x, y, m);
  };
  const raf = window.requestAnimationFrame.bind(window);
  window.requestAnimationFrame = (cb) => raf((t) => { if (w.__txtN.length) { w.__txt = w.__txtN; w.__txtN = []; } cb(t); });
}

/** A stand-in screenshot of the host package: a sky, a hill and the file's name. */
function shotPng(url: string): Buffer {
  const c = createCanvas(1280, 720);
  const g = c.getContext('2d');
  const sky = g.createLinearGradient(0, 0, 0, 720);
  sky.addColorStop(0, '#24406a');
  sky.addColorStop(1, '#d08a4a');
  g.fillStyle = sky;
  g.fillRect(0, 0, 1280, 720);
  g.fillStyle = '#2c2418';
  g.beginPath();
  g.moveTo(0, 720);
  for (let x = 0; x <= 1280; x += 40) g.lineTo(x, 520 + 60 * Math.sin(x / 170));
  g.lineTo(1280, 720);
  g.fill();
  g.fillStyle = '#fff';
  g.font = '48px sans-serif';
  g.fillText(url.split('/').pop() ?? '', 60, 120);
  return c.toBuffer('image/png');
}

async function open(opts: Parameters<typeof tvHostScript>[0] = {}, seed: Record<string, unknown> = {}): Promise<{ page: Page; errors: string[] }> {
  const store = `(() => { if (sessionStorage.getItem('seeded')) return; sessionStorage.setItem('seeded', '1');
    localStorage.setItem('qf_cfg', ${JSON.stringify(JSON.stringify({ lang: 'de', tutSeen: true, ...seed }))}); })();`;
  const context = await (await getBrowser()).newContext({ viewport: VIEW });
  // the host package's screenshots, painted here: the page only names them
  await context.route('**/tv/shots/**', (r) => r.fulfill({ contentType: 'image/png', body: shotPng(r.request().url()) }));
  const { page, errors } = await openGame({
    context, query: '?menutest',
    init: `${store}${tvHostScript({ safe: SAFE, ...opts })}(${recordTexts.toString()})();`,
  });
  await page.waitForFunction(() => (window as unknown as W).__qfMenuTest);
  // the boot screen fades out over the menu: the pictures are taken once it has gone
  await page.waitForFunction(() => { const b = document.getElementById('boot'); return !b || getComputedStyle(b).opacity === '0'; });
  await frames(page, 4);
  return { page, errors };
}

const state = (p: Page): Promise<MenuState> => p.evaluate(() => (window as unknown as W).__qfMenuTest.state());
const scr = async (p: Page): Promise<string> => (await state(p)).scr;
const focused = async (p: Page): Promise<Rec | undefined> => { const s = await state(p); return s.ui[s.focus]; };
const log = (p: Page): Promise<TvCall[]> => p.evaluate(() => (window as unknown as W).__tvHost.log.slice());

/** One press and release of a pad button, a frame or two each, as a thumb would. */
async function tap(p: Page, b: number, pad = 0): Promise<void> {
  await p.evaluate(([i, k]) => (window as unknown as W).__tvHost.btn(k!, i!, true), [b, pad]);
  await frames(p, 2);
  await p.evaluate(([i, k]) => (window as unknown as W).__tvHost.btn(k!, i!, false), [b, pad]);
  await frames(p, 2);
}
/** A swipe on the remote's touch surface, in one of the four directions. */
async function swipe(p: Page, dir: 'u' | 'd' | 'l' | 'r'): Promise<void> {
  const [x, y] = { u: [0, -0.9], d: [0, 0.9], l: [-0.9, 0], r: [0.9, 0] }[dir];
  await p.evaluate(([a, b]) => (window as unknown as W).__tvHost.axes(0, a!, b!), [x, y]);
  await frames(p, 2);
  await p.evaluate(() => (window as unknown as W).__tvHost.axes(0, 0, 0));
  await frames(p, 2);
}
const click = (p: Page): Promise<void> => tap(p, 0);
async function menu(p: Page): Promise<void> {
  await p.evaluate(() => (window as unknown as W).__tvHost.menu());
  await frames(p, 2);
  await p.evaluate(() => (window as unknown as W).__tvHost.releaseAll());
  await frames(p, 3);
}

/** Swipes towards a control until it holds the focus (nearest-first, so a few steps at most). */
async function focusOn(p: Page, id: string, dirs: ('u' | 'd' | 'l' | 'r')[]): Promise<void> {
  for (let k = 0; k < 12; k++) {
    if ((await focused(p))?.id === id) return;
    await swipe(p, dirs[k % dirs.length]!);
  }
  throw new Error(`focus never reached ${id}; it is on ${(await focused(p))?.id}`);
}

/** Swipes towards a control, the way its centre lies from the focused one, until it holds the focus. */
async function reach(p: Page, id: string): Promise<void> {
  for (let k = 0; k < 16; k++) {
    const s = await state(p);
    const f = s.ui[s.focus], t = s.ui.find((u) => u.id === id && u.w > 0);
    if (t && f?.id === id) return;
    if (!f || !t) { await frames(p, 2); continue; }
    const dx = t.x + t.w / 2 - (f.x + f.w / 2), dy = t.y + t.h / 2 - (f.y + f.h / 2);
    const across = Math.abs(dy) > 0.5 * Math.max(f.h, t.h) ? 'v' : 'h';
    await swipe(p, across === 'v' ? (dy > 0 ? 'd' : 'u') : (dx > 0 ? 'r' : 'l'));
  }
  throw new Error(`focus never reached ${id}; it is on ${(await focused(p))?.id}`);
}
/** Reaches and clicks each control in turn. */
async function go(p: Page, ...ids: string[]): Promise<void> {
  // "~id" only moves the focus there: a way round controls whose left and right change their value
  for (const id of ids) { await reach(p, id.replace(/^~/, '')); if (!id.startsWith('~')) await click(p); }
}

/** Looks at the frame: a screenshot, the focus on a real control, and every text inside the safe area. */
async function look(p: Page, name: string, menuScreen = true): Promise<void> {
  await frames(p, 6);
  mkdirSync(SHOTS, { recursive: true });
  await p.screenshot({ path: `${SHOTS}/${name}.png` });
  const s = await state(p);
  if (menuScreen) {
    const f = s.ui[s.focus];
    expect(f, `${name}: a focused control`).toBeDefined();
    expect(f!.w * f!.h, `${name}: the focus is on a visible control`).toBeGreaterThan(0);
    expect(s.navActive, `${name}: the focus ring shows`).toBe(true);
  }
  const texts = await p.evaluate(() => (window as unknown as W).__txt);
  // text scrolled wholly off the screen is not seen; whatever shows must stay inside the safe area
  const seen = texts.filter((t) => t.x1 > 0 && t.x0 < VIEW.width && t.y1 > 0 && t.y0 < VIEW.height);
  const out = seen.filter((t) => t.x0 < SAFE.h - 1 || t.x1 > VIEW.width - SAFE.h + 1 || t.y0 < SAFE.v - 1 || t.y1 > VIEW.height - SAFE.v + 1);
  expect(out.map((t) => `${t.s} @${Math.round(t.x0)},${Math.round(t.y0)}-${Math.round(t.x1)},${Math.round(t.y1)}`), `${name}: text outside the safe area`).toEqual([]);
}

describe('the TV view with the stand-in host', () => {
  it('every screen the remote reaches has one focus and keeps its text in the safe area', async () => {
    const { page, errors } = await open();
    expect(await scr(page)).toBe('menu');
    expect((await focused(page))?.id).toBe('tv:play');
    await look(page, 'menu');
    // right along the main row to Videos
    await focusOn(page, 'tv:tvvideos', ['r']);
    await click(page);
    expect(await scr(page)).toBe('tvvideos');
    await look(page, 'videos');
    await focusOn(page, 'Screenshots', ['d']);
    await click(page);
    expect(await scr(page)).toBe('tvshots');
    await page.waitForFunction(() => (window as unknown as W).__txt.some((t) => t.s === '1 / 6'));
    await look(page, 'shots');
    // the pager starts on ◀, and a step back from the first picture shows the sixth
    expect((await focused(page))?.id).toBe('tv:prev');
    await click(page);
    await page.waitForFunction(() => (window as unknown as W).__txt.some((t) => t.s === '6 / 6'));
    expect(await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name.split('/').pop())))
      .toEqual(expect.arrayContaining(['de_battle.webp', 'de_pad.webp']));
    await look(page, 'shots-6');
    await menu(page);
    await menu(page);
    expect(await scr(page)).toBe('menu');
    // the settings' control tab holds the remote's rows; its help row opens the TV help, whose tabs lead to pairing
    await focusOn(page, 'tv:settings', ['r']);
    await click(page);
    await focusOn(page, 'settab2', ['r']);
    await click(page);
    await look(page, 'settings-tv');
    await focusOn(page, 'set:diff', ['d']);
    const diff = await page.evaluate(() => (window as unknown as W).__qf.cfg.diff);
    // right steps the strength, and on a TV without touch no haptic pulse reaches the host
    await swipe(page, 'r');
    expect(await page.evaluate(() => (window as unknown as W).__qf.cfg.diff)).toBe(((Number(diff) || 0) + 1) % 3);
    await focusOn(page, 'set:help', ['d']);
    await click(page);
    expect(await scr(page)).toBe('help');
    await look(page, 'help-tv');
    await focusOn(page, 'helptab:3', ['d', 'r']);
    await click(page);
    await look(page, 'help-tv-pair');
    await menu(page);
    expect(await scr(page)).toBe('more');
    await menu(page);
    expect(await scr(page)).toBe('menu');
    expect((await log(page)).filter((c) => c.k === 'haptic' || c.k === 'rumble')).toEqual([]);
    for (const [to, name] of [['tv:more', 'more'], ['tv:profile', 'profile'], ['tv:rank', 'rank']] as const) {
      await focusOn(page, to, ['r']);
      await click(page);
      expect(await scr(page)).toBe(name);
      await look(page, name);
      await menu(page);
      expect(await scr(page)).toBe('menu');
    }
    await focusOn(page, 'tv:play', ['l']);
    await click(page);
    await look(page, 'play');
    await click(page);
    expect(await scr(page)).toBe('quick');
    await look(page, 'quick');
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);
});

/** The host calls of the video, haptics and state kinds, in order, as [kind, ...arguments]. */
const hostCalls = (l: TvCall[]): unknown[][] => l.filter((c) => ['tvVideo', 'event', 'isRoot', 'home', 'haptic', 'rumble'].includes(c.k))
  .map((c) => [c.k, ...c.a]);

describe('the TV main menu in every language', () => {
  it.each(['de', 'en', 'it', 'fr'])('%s: the main row and the language buttons stay inside the safe area', async (code) => {
    const { page, errors } = await open({}, { lang: code, tutSeen: false });
    await look(page, 'menu-' + code);
    const ui = (await state(page)).ui.filter((u) => u.id?.startsWith('tv:') || u.id?.startsWith('lang-'));
    expect(ui.map((u) => u.id)).toEqual(expect.arrayContaining(['tv:play', 'tv:more', 'tv:tut', 'lang-fr', 'tv:mus']));
    for (const u of ui) {
      expect(u.x, u.id).toBeGreaterThanOrEqual(SAFE.h);
      expect(u.x + u.w, u.id).toBeLessThanOrEqual(VIEW.width - SAFE.h);
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the host calls of one menu visit', () => {
  it('background loop, stop, the trailer paused and resumed, back, the end of a video, and MENU home at the root', async () => {
    const { page, errors } = await open();
    await page.waitForFunction(() => (window as unknown as W).__tvHost.calls('event').length > 0);
    await focusOn(page, 'tv:tvvideos', ['r']);
    await click(page);
    expect((await focused(page))?.id).toBe('Trailer');
    await click(page);
    expect(await scr(page)).toBe('tvplay');
    await page.waitForFunction(() => (window as unknown as W).__tvHost.calls('event').length > 1);
    await look(page, 'player');
    // Play/Pause on the remote pauses: the sign and the hint band show
    await tap(page, 5);
    await look(page, 'player-paused');
    expect((await page.evaluate(() => (window as unknown as W).__txt)).map((t) => t.s))
      .toContain('Klicken oder Pausetaste = Pause · MENU = Zurück');
    // a click on the player resumes, and the band goes 4.5 s later
    await click(page);
    const band = (): Promise<boolean> => page.evaluate(() => (window as unknown as W).__txt
      .some((t) => t.s === 'Klicken oder Pausetaste = Pause · MENU = Zurück'));
    expect(await band()).toBe(true);
    const t0 = Date.now();
    const bandNow = (): Promise<boolean> => page.evaluate(() => new Promise<boolean>((ok) => {
      const w = window as unknown as W;
      w.__since.clear();
      requestAnimationFrame(() => requestAnimationFrame(() => ok([...w.__since].some((t) => t.startsWith('Klicken oder Pausetaste')))));
    }));
    while (await bandNow() && Date.now() - t0 < 10_000) await frames(page, 10);
    expect(await bandNow()).toBe(false);
    expect(Date.now() - t0).toBeGreaterThan(3500);
    await menu(page);
    expect(await scr(page)).toBe('tvvideos');
    await click(page);
    await page.evaluate(() => (window as unknown as W).__tvHost.endFull());
    await page.waitForFunction(() => (window as unknown as W).__qf.scr === 'tvvideos');
    await frames(page, 3);
    await menu(page);
    expect(await scr(page)).toBe('menu');
    await page.waitForFunction(() => (window as unknown as W).__tvHost.calls('event').length > 3);
    await menu(page);
    expect(hostCalls(await log(page))).toEqual([
      ['tvVideo', 'bg', 'tv/hero-loop.mp4'], ['event', 'bg-ready'],
      ['tvVideo', 'stop', ''],
      ['tvVideo', 'full', 'tv/trailer.mp4'], ['event', 'full-ready'],
      ['tvVideo', 'toggle', 'tv/trailer.mp4'],
      ['tvVideo', 'toggle', 'tv/trailer.mp4'],
      ['isRoot', false], ['tvVideo', 'stop', ''],
      ['tvVideo', 'full', 'tv/trailer.mp4'], ['event', 'full-ready'], ['event', 'full-end'], ['tvVideo', 'stop', ''],
      ['isRoot', false], ['tvVideo', 'bg', 'tv/hero-loop.mp4'], ['event', 'bg-ready'],
      ['isRoot', true], ['home'],
    ]);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 90_000);

  it('a host without video support keeps the drawn battle behind the menu, and the player says the video is missing', async () => {
    const { page, errors } = await open({ noVideo: true });
    await focusOn(page, 'tv:tvvideos', ['r']);
    await click(page);
    await click(page);
    expect(await scr(page)).toBe('tvplay');
    await look(page, 'player-missing');
    expect((await page.evaluate(() => (window as unknown as W).__txt)).map((t) => t.s)).toContain('Video nicht verfügbar');
    await menu(page);
    await menu(page);
    expect(await scr(page)).toBe('menu');
    await look(page, 'menu-novideo');
    expect(errors).toEqual([]);
    await page.context().close();
  }, 60_000);
});

describe('the rest of the TV screens', () => {
  it('profile, progress, campaign, credits, the controller mapping, every settings and help tab, and the pause menu', async () => {
    const { page, errors } = await open();
    const visits: [string[], string][] = [
      [['tv:profile', 'Panzer gestalten'], 'look'],
      [['tv:profile', 'Erfolge'], 'ach'],
      [['tv:profile', 'Spielstand übertragen'], 'sync'],
      [['tv:more', 'Credits'], 'credits'],
      [['tv:settings', 'settab0'], 'settings'],
      [['tv:settings', 'settab1'], 'settings'],
      [['tv:settings', 'settab3'], 'settings'],
      [['tv:settings', 'settab2', 'set:pads'], 'pads'],
      [['tv:more', 'Hilfe & Steuerung', 'helptab:5'], 'help'],
      [['tv:more', 'Hilfe & Steuerung', 'helptab:1'], 'help'],
      [['tv:more', 'Hilfe & Steuerung', 'helptab:2'], 'help'],
      [['tv:play', 'Kampagne'], 'camp'],
      [['tv:play', 'Schnelles Spiel', '~Zu zweit an einem Gerät', 'more'], 'setup'],
    ];
    for (const [path, want] of visits) {
      await go(page, ...path);
      expect(await scr(page), path.join(' > ')).toBe(want);
      await look(page, path.join('_').replace(/[^a-z0-9_]/gi, ''));
      // back to the main menu by MENU alone: one press per step of the path, and the tab presses need none
      for (let k = 0; k < 6 && (await scr(page)) !== 'menu'; k++) await menu(page);
      expect(await scr(page)).toBe('menu');
    }
    // a match: MENU pauses it, and the pause menu is worked by the remote
    await go(page, 'tv:play', 'Schnelles Spiel', 'Gegen Computer');
    await page.waitForFunction(() => (window as unknown as W).__qf.G?.state === 'play', null, { timeout: 20_000 });
    await menu(page);
    expect(await page.evaluate(() => (window as unknown as W).__qf.G?.paused)).toBe(true);
    await look(page, 'pause');
    await menu(page);
    expect(await page.evaluate(() => (window as unknown as W).__qf.G?.paused)).toBe(false);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 180_000);
});

const game = (p: Page): Promise<{ state: string; round: number } | null> => p.evaluate(() => {
  const g = (window as unknown as W).__qf.G as unknown as { state: string; round: number } | null;
  return g ? { state: g.state, round: g.round } : null;
});

describe('a match on the TV', () => {
  it('the remote starts a quick game against the computer and plays it to the final ranking; a pad takes the menu after it', async () => {
    const { page, errors } = await open({}, { matchMode: 'fixed', rounds: 2 });
    await click(page);
    expect(await scr(page)).toBe('play');
    await click(page);
    expect(await scr(page)).toBe('quick');
    expect((await focused(page))?.id).toBe('Gegen Computer');
    await click(page);
    await page.waitForFunction(() => !!(window as unknown as W).__qf.G);
    const seen = new Set<string>();
    for (let k = 0; k < 80; k++) {
      const g = await game(page);
      if (!g || g.state === 'final') break;
      if (!seen.has(g.state)) { seen.add(g.state); await look(page, 'match-' + g.state, g.state !== 'play'); }
      if (g.state === 'play') {
        // the speed-up: the computer is held 40 px from the remote's tank with its last hit point, and the
        // remote's tank lobs a shell almost straight up; the shot itself is the remote's click
        await page.evaluate(() => {
          const q = (window as unknown as W).__qf;
          const [s] = q.G!.tanks;
          s!.x = 460; s!.ang = 84; s!.pow = 40; s!.hp = s!.maxHp;
          const hold = (): void => {
            const g = q.G;
            if (!g || g.state !== 'play') return;
            g.wind = 0;
            g.tanks[1]!.x = 500;
            g.tanks[0]!.hp = g.tanks[0]!.maxHp;
            requestAnimationFrame(hold);
          };
          hold();
        });
        await frames(page, 90);
        await page.evaluate(() => { (window as unknown as W).__qf.G!.tanks[1]!.hp = 1; });
        await page.waitForFunction(() => ((window as unknown as W).__qf.G?.tanks[0] as unknown as { cdT: number }).cdT <= 0);
        await click(page);
        await page.waitForFunction(() => (window as unknown as W).__qf.G?.state !== 'play', null, { timeout: 20_000 });
      } else if (g.state === 'shop') {
        // MENU moves the shop's focus to FERTIG, a click ends the turn
        await menu(page);
        await click(page);
      } else await click(page);
    }
    expect((await game(page))?.state).toBe('final');
    expect([...seen]).toEqual(expect.arrayContaining(['play', 'rend']));
    await look(page, 'match-final');
    expect((await page.evaluate(() => (window as unknown as W).__txt)).map((t) => t.s)).toContain('ENDERGEBNIS');
    // a controller joins and takes the final ranking's menu with its d-pad and A
    const pad = await page.evaluate(() => (window as unknown as W).__tvHost.addPad('Xbox Wireless Controller'));
    await frames(page, 3);
    for (let k = 0; k < 6 && (await focused(page))?.label !== 'HAUPTMENÜ'; k++) { await tap(page, 13, pad); await tap(page, 15, pad); }
    expect((await focused(page))?.label).toBe('HAUPTMENÜ');
    await tap(page, 0, pad);
    expect(await game(page)).toBeNull();
    expect(await scr(page)).toBe('menu');
    expect(errors).toEqual([]);
    await page.context().close();
  }, 120_000);
});
