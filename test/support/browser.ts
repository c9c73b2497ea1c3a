// Opens the built page in Debian's Chromium. Each test file gets one browser; each case a fresh context.
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';
import { chromiumPath } from '../../scripts/chromium.mjs';
import { inject } from 'vitest';


let browser: Browser | undefined;

export async function getBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export interface OpenOptions {
  width?: number;
  height?: number;
  query?: string;
  /** Script run in the page before any of the game's code (fakes, storage seeds, recorders). */
  init?: string | (() => void);
  context?: BrowserContext;
  hasTouch?: boolean;
  /** Files the case itself withholds: their failed loads are expected; any other console error counts. */
  withheld?: RegExp;
}

export interface OpenPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

export const baseUrl = (): string => inject('baseUrl');

/** Resolves after the page has drawn `n` more frames. */
export const frames = (p: Page, n = 3): Promise<unknown> => p.evaluate((k) => new Promise<void>((ok) => {
  let i = 0;
  const step = (): void => { if (++i >= k) ok(); else requestAnimationFrame(step); };
  requestAnimationFrame(step);
}), n);

export async function openGame(opts: OpenOptions = {}): Promise<OpenPage> {
  const b = await getBrowser();
  // the web app's worker would fetch every game file in each fresh context; its own checks make their contexts themselves
  const context = opts.context ?? await b.newContext({
    viewport: { width: opts.width ?? 1280, height: opts.height ?? 720 }, hasTouch: opts.hasTouch ?? false, serviceWorkers: 'block',
  });
  if (opts.init) await context.addInitScript(opts.init);
  const page = await context.newPage();
  const errors: string[] = [];
  const withheld = (m: ConsoleMessage): boolean => !!opts.withheld && m.text().startsWith('Failed to load resource')
    && opts.withheld.test(m.location().url ?? '');
  page.on('console', (m) => { if (m.type() === 'error' && !withheld(m)) errors.push(m.text()); });
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(baseUrl() + (opts.query ?? ''));
  await booted(page);
  return { page, context, errors };
}

/** Waits for the game's bridge and for the boot screen to fade: it takes every press until it does. */
export async function booted(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as unknown as { __qf?: unknown }).__qf !== undefined, null, { timeout: 15_000 });
  await page.waitForFunction(() => { const b = document.getElementById('boot'); return !b || b.classList.contains('off'); }, null, { timeout: 15_000 });
}

/** Loads the page again and waits until a player could press anything. */
export async function reloadGame(page: Page): Promise<void> {
  await page.reload();
  await booted(page);
}
