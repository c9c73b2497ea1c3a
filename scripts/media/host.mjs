// Runs the game's own modules in headless Chromium for the media scripts: a Vite dev server serves
// the sources as they are (no build), and each job gets a fresh page, so module state starts clean.
import { chromium } from 'playwright-core';
import { createServer } from 'vite';
import { chromiumPath } from '../chromium.mjs';
import { fileURLToPath } from 'node:url';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));


/** Starts the server and the browser; `open(module)` gives a fresh page with that module loaded. */
export async function mediaHost() {
  const vite = await createServer({
    root: ROOT,
    configFile: false,
    logLevel: 'warn',
    clearScreen: false,
    server: { host: '127.0.0.1', port: 0, hmr: false },
    // bundled up front, so that no late discovery reloads a page in the middle of a job
    optimizeDeps: { include: ['mediabunny', '@mediabunny/mp3-encoder'] },
  });
  await vite.listen();
  const base = vite.resolvedUrls.local[0];
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update',
      '--autoplay-policy=no-user-gesture-required'],
  });
  return {
    async open(module, viewport = { width: 640, height: 360 }) {
      const page = await browser.newPage({ viewport });
      page.on('pageerror', (e) => console.error('page error:', e));
      page.on('console', (m) => { if (m.type() === 'error' || m.type() === 'warning') console.error('page:', m.text()); });
      await page.goto(base + 'scripts/media/page.html');
      await page.evaluate((m) => import(m).then((mod) => { window.__job = mod; }), '/scripts/media/' + module);
      return page;
    },
    async close() {
      await browser.close();
      await vite.close();
    },
  };
}
