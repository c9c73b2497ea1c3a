// Finding and pressing the game's drawn controls through the page's menu test hook (`?menutest`).
import type { Page } from 'playwright-core';
import { frames } from './browser';

/** A drawn control as the menu test hook lists it, in CSS pixels. */
export interface Ctl { x: number; y: number; w: number; h: number; label?: string; id?: string }

type MenuWin = { __qfMenuTest: { state(): { ui: Ctl[] } } };

/** The control with this id or label once it is drawn with a size; waits up to `tries` double frames. */
export async function control(p: Page, which: string, tries = 60): Promise<Ctl> {
  for (let k = 0; k < tries; k++) {
    const r = (await p.evaluate(() => (window as unknown as MenuWin).__qfMenuTest.state())).ui
      .find((u) => (u.id === which || u.label === which) && u.w > 0 && u.h > 0);
    if (r) return r;
    await frames(p, 2);
  }
  throw new Error('no control ' + which + ' on screen');
}

/** Clicks a control in its middle, scrolling one below the window into view first, and lets three frames pass. */
export async function press(p: Page, which: string): Promise<void> {
  let r = await control(p, which);
  const vh = p.viewportSize()!.height;
  for (let k = 0; k < 20 && r.y + r.h > vh; k++) {
    await p.mouse.move(p.viewportSize()!.width / 2, vh / 2);
    await p.mouse.wheel(0, r.y + r.h - vh + 40);
    await frames(p, 3);
    r = await control(p, which);
  }
  await p.mouse.click(r.x + r.w / 2, r.y + r.h / 2);
  await frames(p, 3);
}

/** Leaves the shop as a keyboard player does: down through the cards to the FERTIG button, then Enter (needs `?menutest`). */
export async function shopDone(p: Page): Promise<void> {
  type W = { __qf: { G: { state: string } | null }; __qfMenuTest: { state(): { focus: number; ui: { id?: string; label?: string }[] } } };
  const st = (): Promise<{ focus: number; ui: { id?: string; label?: string }[] }> => p.evaluate(() => (window as unknown as W).__qfMenuTest.state());
  // a loaded machine handles a key a few frames after it was pressed: each step waits for the focus to move
  const moved = async (from: number): Promise<boolean> => {
    for (let i = 0; i < 10; i++) { if ((await st()).focus !== from) return true; await frames(p, 1); }
    return false;
  };
  for (let k = 0; k < 60; k++) {
    if ((await p.evaluate(() => (window as unknown as W).__qf.G?.state ?? null)) !== 'shop') return;
    const s = await st();
    const want = s.ui.findIndex((u) => u.id?.startsWith('shopdone'));
    if (want < 0) { await p.waitForTimeout(100); continue; }
    if (s.focus === want) { await p.keyboard.press('Enter'); return; }
    await p.keyboard.press('ArrowDown');
    if (!(await moved(s.focus))) { await p.keyboard.press('ArrowRight'); await moved(s.focus); }
  }
  const s = await st();
  throw new Error('the FERTIG button was never reached: ' + JSON.stringify({ f: s.focus, ui: s.ui.map((u) => u.id ?? u.label) }));
}
