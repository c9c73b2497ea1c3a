// Keyboard, mouse and gamepads against the built page, driven by real input events of the test driver.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { baseUrl, closeBrowser, openGame, reloadGame } from './support/browser';

afterAll(closeBrowser);

interface TankView { i: number; x: number; y: number; pow: number; ang: number; alive: boolean; shots: number; cdT: number }

/** Starts a match with the given seat kinds and waits until the round banner is gone. */
async function startMatch(page: Page, slots: string[]): Promise<void> {
  // The seat list travels as an argument because the function runs in the page, where variables of
  // the test do not exist.
  await page.evaluate((s) => {
    const q = (window as unknown as { __qf: { cfg: { slots: string[] }; start(o?: unknown): void; G: { state: string; hostDone: boolean } | null } }).__qf;
    q.cfg.slots = s;
    q.start({});
    // nobody buys anything: every player here is done with the first shop at once
    if (q.G && q.G.state === 'shop') q.G.hostDone = true;
  }, slots);
  // Three things must hold together: the state is 'play', the banner has run down (a missing one
  // counts as 0), and `wt` exists. The last matters to `toScreen`, which reads the transform
  // without checking for it.
  await page.waitForFunction(() => {
    const G = (window as unknown as { __qf: { G: { state: string; banner?: number; wt?: unknown } | null } }).__qf.G;
    return !!G && G.state === 'play' && !((G.banner ?? 0) > 0) && !!G.wt;
  }, null, { timeout: 20_000 });
}

async function tanks(page: Page): Promise<TankView[]> {
  // Copies plain numbers out of the page, so a list taken before an input stays as it was and can
  // be compared with one taken after it. The shot count is lifted out of the nested `st`.
  return page.evaluate(() => {
    const G = (window as unknown as { __qf: { G: { tanks: Record<string, unknown>[] } } }).__qf.G;
    return G.tanks.map((t) => ({ i: t.i, x: t.x, y: t.y, pow: t.pow, ang: t.ang, alive: t.alive,
      shots: (t.st as { shots: number }).shots, cdT: t.cdT })) as TankView[];
  });
}

/** Screen point of a world point through the transform of the last drawn frame. */
async function toScreen(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([wx, wy]) => {
    const G = (window as unknown as { __qf: { G: { wt: { a: number; b: number; c: number; d: number; e: number; f: number } } } }).__qf.G;
    // Applies the 2D matrix, then divides by the pixel ratio, because the canvas counts device
    // pixels while the mouse takes CSS pixels. With a = d = 2, b = c = 0, e = 100, f = 0 and a
    // ratio of 2, the world point (300, 100) lands at ((600 + 100) / 2, 200 / 2) = (350, 100).
    const m = G.wt, r = devicePixelRatio || 1;
    return { x: (m.a * wx + m.c * wy + m.e) / r, y: (m.b * wx + m.d * wy + m.f) / r };
  }, [x, y]);
}

describe('keyboard', () => {
  it('four players hold their drive keys at once and all four tanks move', async () => {
    const { page, errors } = await openGame();
    // keyboard only
    await page.evaluate(() => { (window as unknown as { __qf: { cfg: { mouse: boolean } } }).__qf.cfg.mouse = false; });
    await startMatch(page, ['h', 'h', 'h', 'h']);
    const before = await tanks(page);
    // One row per player, left key first, then right.
    const keys = [['KeyA', 'KeyD'], ['ArrowLeft', 'ArrowRight'], ['KeyJ', 'KeyL'], ['Numpad4', 'Numpad6']];
    // Every tank drives towards the middle at 500, so none is stopped by the edge it stands near.
    // Tank 0 at x = 700 gets KeyA, at x = 300 KeyD.
    const held = before.map((t) => keys[t.i][t.x > 500 ? 0 : 1]);
    // All four keys go down before the wait starts, so they are held together for the whole 900
    // ms. Pressing them one after another would not show whether the game copes with several at
    // once.
    for (const k of held) await page.keyboard.down(k);
    await page.waitForTimeout(900);
    for (const k of held) await page.keyboard.up(k);
    const after = await tanks(page);
    // The distance counts in either direction, and more than 3 world units are asked for, so a
    // slight shift does not pass as driving.
    const moved = after.map((t, i) => Math.abs(t.x - before[i].x));
    expect(moved.every((d) => d > 3), `moved ${moved.join(', ')}`).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("in the default mouse mode player 2's arrows drive only player 2's tank", async () => {
    const { page, errors } = await openGame();
    // The setting is read and not written, so the case fails if mouse mode stops being the
    // default.
    expect(await page.evaluate(() => (window as unknown as { __qf: { cfg: { mouse: boolean } } }).__qf.cfg.mouse)).toBe(true);
    await startMatch(page, ['h', 'h', 'off', 'off']);
    const before = await tanks(page);
    const key = before[1].x > 500 ? 'ArrowLeft' : 'ArrowRight';
    await page.keyboard.down(key);
    // Driving and raising the power overlap, which shows that both of player 2's inputs work while
    // the mouse belongs to the game's controls.
    await page.keyboard.down('ArrowUp');
    await page.waitForTimeout(700);
    await page.keyboard.up('ArrowUp');
    await page.keyboard.up(key);
    const after = await tanks(page);
    expect(Math.abs(after[1].x - before[1].x)).toBeGreaterThan(3);
    expect(after[1].pow).toBeGreaterThan(before[1].pow);
    // Exact equality is intended: the mouse is not moved in this case, so position, angle and
    // power of tank 0 have no reason to differ at all.
    expect([after[0].x, after[0].ang, after[0].pow]).toEqual([before[0].x, before[0].ang, before[0].pow]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a rebound fire key fires and survives a reload', async () => {
    const { page, errors } = await openGame({ query: '?ctltest' });
    await page.evaluate(() => {
      // Puts the key settings into the state of waiting for a key, here for player 0's fire
      // action. The next key press is then taken as the new binding, with no need to open the
      // settings screen.
      (window as unknown as { __qfCtlTest: { KB: { cap: unknown } } }).__qfCtlTest.KB.cap = { p: 0, a: 'fire' };
    });
    await page.keyboard.press('KeyK');
    // The reload throws away everything held in memory, so the binding read next must have come
    // from the store.
    await reloadGame(page);
    const stored = await page.evaluate(() => (window as unknown as { __qf: { cfg: { keys: Record<string, Record<string, string>> } } }).__qf.cfg.keys);
    expect(stored['0']?.fire).toBe('KeyK');
    await startMatch(page, ['h', 'c', 'off', 'off']);
    const t0 = (await tanks(page))[0];
    // The former fire key must have lost its effect: the shot count stays the same after Space and
    // rises by exactly one after KeyK.
    await page.keyboard.press('Space');
    await page.waitForTimeout(150);
    expect((await tanks(page))[0].shots).toBe(t0.shots);
    await page.keyboard.down('KeyK');
    await page.waitForTimeout(150);
    await page.keyboard.up('KeyK');
    expect((await tanks(page))[0].shots).toBe(t0.shots + 1);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('keyboard layout', () => {
  type LayoutWin = { __qfCtlTest: { keyLabel(code: string): string; KB: { layout: string } }; __qf: { cfg: Record<string, unknown> } };

  it('a layout chosen in another window, or written through the bridge, shows on the key caps here', async () => {
    const { page, context, errors } = await openGame({ query: '?ctltest' });
    // A second page of the same context shares its local storage. Browsers send the storage event
    // to the other pages and not to the one that wrote, hence two pages.
    const other = await context.newPage();
    await other.goto(baseUrl() + '?ctltest');
    await other.waitForFunction(() => (window as unknown as { __qf?: unknown }).__qf !== undefined);
    await other.evaluate(() => {
      const w = window as unknown as LayoutWin;
      // The remaining settings are copied along, so the layout is the one difference. The entry is
      // written directly to the store, without going through the game code of the writing page.
      localStorage.setItem('qf_cfg', JSON.stringify({ ...w.__qf.cfg, kbl: 'azerty' }));
    });
    // KeyQ names a place on the keyboard and not a letter. On an azerty layout the cap at that
    // place reads A.
    await page.waitForFunction(() => (window as unknown as LayoutWin).__qfCtlTest.keyLabel('KeyQ') === 'A', null, { timeout: 5000 });
    expect(await page.evaluate(() => [(window as unknown as LayoutWin).__qf.cfg.kbl, (window as unknown as LayoutWin).__qfCtlTest.KB.layout]))
      .toEqual(['azerty', 'azerty']);
    const swiss = await page.evaluate(() => {
      const w = window as unknown as LayoutWin;
      // A plain assignment, with no storage event and no frame before the labels are read. The new
      // layout must therefore already count at the very next call.
      w.__qf.cfg.kbl = 'qwertz-ch';
      return [w.__qfCtlTest.keyLabel('Backslash'), w.__qfCtlTest.keyLabel('KeyZ')];
    });
    expect(swiss).toEqual(['$', 'Y']);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('mouse', () => {
  it('holding and releasing the left button over the field fires with a charged power', async () => {
    const { page, errors } = await openGame();
    await page.evaluate(() => { (window as unknown as { __qf: { cfg: { mouse: boolean } } }).__qf.cfg.mouse = true; });
    await startMatch(page, ['h', 'c', 'off', 'off']);
    const t = (await tanks(page))[0];
    // Aims at a point 120 units towards the middle and 140 above the tank. From x = 300 that is x
    // = 420, from x = 700 it is 580, so the point stays over the field on either side.
    const p = await toScreen(page, t.x + (t.x < 500 ? 120 : -120), t.y - 140);
    // The pointer starts 30 pixels off and arrives in four steps, so the game has seen real
    // movement before the button goes down.
    await page.mouse.move(p.x - 30, p.y - 30);
    await page.mouse.move(p.x, p.y, { steps: 4 });
    await page.mouse.down();
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.waitForTimeout(100);
    const a = (await tanks(page))[0];
    expect(a.shots).toBe(t.shots + 1);
    // By the same rise, 60 is reached after about 0.5 s, which leaves some 0.2 s of slack for a
    // slow machine.
    expect(a.pow).toBeGreaterThan(60); // about 80 after 0.7 s of the 0.9 s rise from 10
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("clicking FERTIG in the shop leaves player 1's barrel alone; a real move in play aims it", async () => {
    const { page, errors } = await openGame({ query: '?ctltest' });
    expect(await page.evaluate(() => (window as unknown as { __qf: { cfg: { mouse: boolean } } }).__qf.cfg.mouse)).toBe(true);
    await page.evaluate(() => {
      const q = (window as unknown as { __qf: { cfg: { slots: string[] }; start(o?: unknown): void } }).__qf;
      q.cfg.slots = ['h', 'c', 'off', 'off'];
      q.start({});
    });
    // `startMatch` is not used here because it would skip the shop. Returning null keeps the wait
    // polling, and the first rectangle found ends it with the button's centre. Either of the two
    // button ids will do.
    const done = await page.waitForFunction(() => {
      const ui = (window as unknown as { __qfCtlTest: { ui: { x: number; y: number; w: number; h: number; id?: string }[] } }).__qfCtlTest.ui;
      const r = ui.find((u) => u.id === 'shopdone' || u.id === 'shopdone2');
      return r ? { x: r.x + r.w / 2, y: r.y + r.h / 2 } : null;
    }, null, { timeout: 20_000 }).then((h) => h.jsonValue()) as { x: number; y: number };
    await page.mouse.move(done.x - 200, done.y - 150);
    await page.mouse.move(done.x, done.y, { steps: 6 });
    await page.mouse.down();
    await page.mouse.up();
    await page.waitForFunction(() => (window as unknown as { __qf: { G: { state: string } | null } }).__qf.G?.state === 'play');
    // Gives a pointer position left over from the shop time to turn the barrel, if it were going
    // to.
    await page.waitForTimeout(800);
    const t = (await tanks(page))[0];
    // Both values are the starting angle, mirrored for the two halves: 180 - 60 = 120. As 90 is
    // straight up, the barrel leans towards the middle from either side.
    expect(t.ang).toBe(t.x < 500 ? 60 : 120);
    // The point below is computed from the transform of a drawn frame, so one must have been drawn
    // in this match first.
    await page.waitForFunction(() => !!(window as unknown as { __qf: { G: { wt?: unknown } } }).__qf.G.wt);
    const above = await toScreen(page, t.x, t.y - 150);
    await page.mouse.move(above.x, above.y, { steps: 4 });
    await page.waitForTimeout(300);
    // A pointer exactly above the tank means 90 degrees. Rounding lets the angle be up to about
    // half a degree off.
    expect(Math.round((await tanks(page))[0].ang)).toBe(90);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("wheel notches on a menu screen do not change player 1's weapon when the match starts; in play they do", async () => {
    const { page, errors } = await openGame();
    // 'play' is the name of a menu screen here. The match state of the same name is reached only
    // after `start` further down.
    await page.evaluate(() => (window as unknown as { __qf: { setScr(s: string): void } }).__qf.setScr('play'));
    await page.mouse.move(640, 360);
    // The pauses keep the notches apart, so they arrive as three separate turns of the wheel.
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, 100);
      await page.waitForTimeout(200);
    }
    await page.evaluate(() => {
      type W = { ammo: Record<string, number> };
      const q = (window as unknown as { __qf: { cfg: { slots: string[] }; start(o?: unknown): void; G: { state: string; hostDone: boolean; tanks: W[] } | null } }).__qf;
      q.cfg.slots = ['h', 'c', 'off', 'off'];
      q.start({});
      const G = q.G!;
      // more than one weapon, so a leaked step would show
      G.tanks[0].ammo.mg = 5;
      G.tanks[0].ammo.missile = 2;
      if (G.state === 'shop') G.hostDone = true;
    });
    await page.waitForFunction(() => (window as unknown as { __qf: { G: { state: string } | null } }).__qf.G?.state === 'play');
    await page.waitForTimeout(300);
    const sel = (): Promise<string> => page.evaluate(() => (window as unknown as { __qf: { G: { tanks: { sel: string }[] } } }).__qf.G.tanks[0].sel);
    expect(await sel()).toBe('shell');
    // The same notch that had to be ignored in the menu must now move the choice by one, from
    // 'shell' to 'mg'. Without this half, a dead wheel would pass the case.
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(150);
    expect(await sel()).toBe('mg');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a click on a drawn button (the music toggle) neither charges nor fires', async () => {
    const { page, errors } = await openGame({ query: '?ctltest' });
    await page.evaluate(() => { (window as unknown as { __qf: { cfg: { mouse: boolean } } }).__qf.cfg.mouse = true; });
    await startMatch(page, ['h', 'c', 'off', 'off']);
    const t = (await tanks(page))[0];
    // The button exists only as a rectangle in the list of clickable areas, so its centre is
    // worked out from there. Null means it was not drawn, and the check below stops the case
    // before the point is used.
    const btn = await page.evaluate(() => {
      const ui = (window as unknown as { __qfCtlTest: { ui: { x: number; y: number; w: number; h: number; id?: string }[] } }).__qfCtlTest.ui;
      const r = ui.find((u) => u.id === 'hudmus');
      return r ? { x: r.x + r.w / 2, y: r.y + r.h / 2 } : null;
    });
    expect(btn).not.toBeNull();
    // Read before the click, because the last check is that the setting has flipped, whichever way
    // it stood at first.
    const music = await page.evaluate(() => (window as unknown as { __qf: { cfg: { music: boolean } } }).__qf.cfg.music);
    await page.mouse.move(btn!.x - 40, btn!.y - 40);
    await page.mouse.move(btn!.x, btn!.y, { steps: 4 });
    await page.mouse.down();
    // The button is held long enough for a charge to show, and the charge flag is read before the
    // release. Afterwards it could be off again either way.
    await page.waitForTimeout(400);
    const charging = await page.evaluate(() => (window as unknown as { __qfCtlTest: { CH: { on: boolean } } }).__qfCtlTest.CH.on);
    await page.mouse.up();
    await page.waitForTimeout(100);
    expect(charging).toBe(false);
    expect((await tanks(page))[0].shots).toBe(t.shots);
    expect(await page.evaluate(() => (window as unknown as { __qf: { cfg: { music: boolean } } }).__qf.cfg.music)).toBe(!music);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

// A fake gamepad list: pads appear in it on their first button press, as in a browser.
const FAKE_PADS = (): void => {
  // This function is run inside the page, so it may use nothing from the test file. What the
  // helpers need later is left on `window`: the pad list, the log of rumble requests and the maker
  // of pads.
  const w = window as unknown as { __pads: unknown[]; __rumble: unknown[]; __mkPad: (i: number, id: string) => unknown };
  w.__pads = [];
  w.__rumble = [];
  // Builds a pad at rest, with all axes at 0 and all buttons up. Its rumble motor only records the
  // kind and settings of a request and reports success.
  w.__mkPad = (index: number, id: string) => ({
    index, id, connected: true, mapping: 'standard', timestamp: 0,
    axes: [0, 0, 0, 0],
    buttons: Array.from({ length: 18 }, () => ({ pressed: false, touched: false, value: 0 })),
    vibrationActuator: { type: 'dual-rumble', playEffect: (k: string, p: unknown) => { w.__rumble.push([k, p]); return Promise.resolve('complete'); } },
  });
  // Hands out the live list itself, so whatever a test changes in `__pads` is what the game finds
  // at its next call.
  Object.defineProperty(navigator, 'getGamepads', { value: () => w.__pads, configurable: true });
};

type PadWin = { __pads: { buttons: { pressed: boolean; value: number }[]; axes: number[] }[]; __rumble: [string, { duration: number }][];
  __mkPad: (i: number, id: string) => unknown; __qf: Record<string, unknown> };

/**
 * Swaps in a new button state without raising any event; the game sees it when it next reads the
 * pads. The flag crosses over as 1 or 0, which keeps all three arguments numbers.
 */
async function btn(page: Page, pad: number, b: number, on: boolean): Promise<void> {
  await page.evaluate(([p, i, v]) => {
    (window as unknown as PadWin).__pads[p as number].buttons[i as number] = { pressed: !!v, value: v ? 1 : 0 };
  }, [pad, b, on ? 1 : 0]);
}
/**
 * The stick stays where it is put until another call sets it back to 0.
 */
async function axis(page: Page, pad: number, a: number, v: number): Promise<void> {
  await page.evaluate(([p, i, x]) => { (window as unknown as PadWin).__pads[p].axes[i] = x; }, [pad, a, v]);
}
/**
 * Both pauses matter: the first lets the game read the button as down, the second as up again.
 * Without the second, two taps in a row could look like one long press.
 */
async function tap(page: Page, pad: number, b: number): Promise<void> {
  await btn(page, pad, b, true);
  await page.waitForTimeout(80);
  await btn(page, pad, b, false);
  await page.waitForTimeout(80);
}

describe('gamepads', () => {
  it('a pad joins the next free seat on a button press and navigates the menus', async () => {
    const { page, errors } = await openGame({ init: FAKE_PADS });
    await page.evaluate(() => {
      const w = window as unknown as PadWin;
      const a = w.__mkPad(0, 'Xbox Wireless Controller (STANDARD GAMEPAD Vendor: 045e)') as PadWin['__pads'][0];
      a.buttons[2] = { pressed: true, value: 1 };
      w.__pads.push(a);
    });
    // The second pad is added only once the first has its seat, which fixes who gets which.
    await page.waitForFunction(() => ((window as unknown as PadWin).__qf.PL as { pad: number }[])[0].pad === 0);
    await page.evaluate(() => {
      const w = window as unknown as PadWin;
      const b = w.__mkPad(1, 'DualSense Wireless Controller (054c)') as PadWin['__pads'][0];
      b.buttons[3] = { pressed: true, value: 1 };
      w.__pads.push(b);
    });
    await page.waitForFunction(() => ((window as unknown as PadWin).__qf.PL as { pad: number }[])[1].pad === 1);
    const texts = await page.evaluate(() => ((window as unknown as PadWin).__qf.toastList as { s: string }[]).map((t) => t.s));
    // Pad and player are counted from 1 in the notice, from 0 in the code. The fire button is
    // named after the kind of pad: A for the Xbox one, ✕ for the PlayStation one.
    expect(texts).toContain('Xbox-Controller 1 verbunden → Spieler 1 (Rot) · A = Feuer');
    expect(texts).toContain('PlayStation-Controller 2 verbunden → Spieler 2 (Blau) · ✕ = Feuer');
    expect(await page.evaluate(() => ((window as unknown as PadWin).__qf.cfg as { slots: string[] }).slots.slice(0, 2))).toEqual(['h', 'h']);
    // Pad 0 lets go of the button it joined with before the settings open, so the way back to the
    // menu is owed to the tap on pad 1.
    await btn(page, 0, 2, false);
    await page.evaluate(() => ((window as unknown as PadWin).__qf.setScr as (s: string) => void)('settings'));
    await tap(page, 1, 1);
    await page.waitForFunction(() => (window as unknown as PadWin).__qf.scr === 'menu');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a pad drives and fires, and rumble is requested on a hit', async () => {
    const { page, errors } = await openGame({ init: FAKE_PADS });
    await page.evaluate(() => {
      const w = window as unknown as PadWin;
      const a = w.__mkPad(0, 'Xbox Wireless Controller') as PadWin['__pads'][0];
      w.__pads.push(a);
    });
    // The pad must have its seat before the match starts, since the steps below steer tank 0
    // through it.
    await page.waitForFunction(() => ((window as unknown as PadWin).__qf.PL as { pad: number }[])[0].pad === 0);
    await startMatch(page, ['h', 'h', 'off', 'off']);
    const t0 = (await tanks(page))[0];
    // Full deflection of the left stick, away from the nearer edge: -1 is left, 1 is right.
    await axis(page, 0, 0, t0.x > 500 ? -1 : 1);
    await page.waitForTimeout(700);
    await axis(page, 0, 0, 0);
    const t1 = (await tanks(page))[0];
    expect(Math.abs(t1.x - t0.x)).toBeGreaterThan(3);
    // straight up without wind: the shell comes back onto the own tank
    await page.evaluate(() => { const G = (window as unknown as PadWin).__qf.G as { wind: number; tanks: { pow: number }[] }; G.wind = 0; G.tanks[0].pow = 30; });
    // Axis 3 is the vertical of the right stick, and negative means up. A short push followed by
    // centring must leave the barrel at 90 degrees.
    await axis(page, 0, 3, -1);
    await page.waitForTimeout(150);
    await axis(page, 0, 3, 0);
    expect(Math.round((await tanks(page))[0].ang)).toBe(90);
    // Empties the log after the driving and aiming, so what is found later belongs to the shot and
    // its hit.
    await page.evaluate(() => { (window as unknown as PadWin).__rumble.length = 0; });
    await tap(page, 0, 0);
    expect((await tanks(page))[0].shots).toBe(t1.shots + 1);
    // One of these three durations is enough. The 70 ms rumble that the next case expects on
    // firing is not among them, so it could not be mistaken for the hit.
    await page.waitForFunction(() => (window as unknown as PadWin).__rumble.some(([k, p]) => k === 'dual-rumble' && (p.duration === 40 || p.duration === 90 || p.duration === 300)),
      null, { timeout: 6000 });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('holding the right trigger charges and releasing fires with a rumble', async () => {
    const { page, errors } = await openGame({ init: FAKE_PADS });
    await page.evaluate(() => {
      const w = window as unknown as PadWin;
      w.__pads.push(w.__mkPad(0, 'Xbox Wireless Controller') as PadWin['__pads'][0]);
    });
    await page.waitForFunction(() => ((window as unknown as PadWin).__qf.PL as { pad: number }[])[0].pad === 0);
    await startMatch(page, ['h', 'c', 'off', 'off']);
    const t0 = (await tanks(page))[0];
    await page.evaluate(() => { (window as unknown as PadWin).__rumble.length = 0; });
    // Button 7 is the right trigger in the standard mapping, set here to its full travel.
    await btn(page, 0, 7, true);
    await page.waitForTimeout(500);
    // The charge is looked up at seat 0 while the trigger is still held, which shows that pressing
    // starts it and that the shot waits for the release.
    expect(await page.evaluate(() => ((window as unknown as PadWin).__qf.PL as { pc: { on: boolean } }[])[0].pc.on)).toBe(true);
    await btn(page, 0, 7, false);
    await page.waitForTimeout(100);
    expect((await tanks(page))[0].shots).toBe(t0.shots + 1);
    // The log was emptied before the trigger went down, so this entry comes from charging or
    // firing and not from joining the match.
    expect(await page.evaluate(() => (window as unknown as PadWin).__rumble.map(([, p]) => p.duration))).toContain(70);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});
