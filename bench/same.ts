// Picture check: the same deterministic scenes drawn by the game of an earlier commit and by the
// working tree, compared pixel by pixel. A route that makes drawing faster must keep every scene
// within 2 colour levels at 99.9 % of its pixels. The pictures and an amplified difference are
// written beside the figures, to be looked at.
//   node --import tsx bench/same.ts [commit] [scene ...]   (QF_VIEW=390x844 for another screen size)
import { build } from 'vite';
import { chromium, type Browser } from 'playwright-core';
import { execSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import { chromiumPath } from '../scripts/chromium.mjs';
// @ts-expect-error plain ES module without types
import { startServer } from '../scripts/serve.mjs';
import { benchShell } from './shell';

const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Scene names count only from the second argument on, so picking scenes means naming the commit
 * too, as in "HEAD menu:play". Without arguments the working tree is compared with the last commit
 * in every scene.
 */
const [ref = 'HEAD', ...only] = process.argv.slice(2);
const MENUS = ['menu:play', 'menu:settings', 'menu:keys', 'menu:help', 'menu:stats'];
const LEVELS = 2, SHARE = 0.999;
const [VW, VH] = (process.env.QF_VIEW ?? '1920x1080').split('x').map(Number);
/**
 * A fixed folder that is not deleted at the end: the pictures outlast the run, and the next run
 * overwrites those of the scenes it draws.
 */
const outDir = join(tmpdir(), 'qf-same');
mkdirSync(outDir, { recursive: true });

/** The game's sources at `ref` with today's check page, in a temporary tree. */
function oldTree(): string {
  const t = mkdtempSync(join(tmpdir(), 'qf-same-old-'));
  // git archive exports committed files only, so uncommitted edits never reach the old side.
  execSync(`git archive ${ref} | tar -x -C ${t}`, { cwd: root });
  mkdirSync(join(t, 'bench'), { recursive: true });
  // Both sides need the same scene definitions, or a changed scene would count as a changed
  // drawing. The copy therefore goes over whatever check page the commit had.
  cpSync(join(root, 'bench', 'same'), join(t, 'bench', 'same'), { recursive: true });
  // The old sources resolve their packages from today's node_modules, so a difference in package
  // versions between the two commits is not part of the comparison.
  symlinkSync(join(root, 'node_modules'), join(t, 'node_modules'));
  return t;
}

async function serve(tree: string): Promise<{ url: string; server: Server; out: string }> {
  const out = mkdtempSync(join(tmpdir(), 'qf-same-out-'));
  // The public files come from the tree being built, so each side shows its own assets, while
  // configFile: false keeps a Vite config in either tree from affecting its build.
  await build({
    root: join(tree, 'bench', 'same'), base: './', plugins: [benchShell()], publicDir: join(tree, 'app', 'game'), logLevel: 'error', configFile: false,
    build: { outDir: out, emptyOutDir: true, target: 'es2022' },
  });
  const server = (await startServer({ root: out, port: 0, broker: false })) as Server;
  return { url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/index.html`, server, out };
}

/**
 * Each scene gets a new page, so nothing a former scene left in memory can show in the picture.
 */
async function shoot(browser: Browser, url: string, scene: string): Promise<Buffer> {
  const page = await browser.newPage({ viewport: { width: VW, height: VH }, deviceScaleFactor: 1 });
  page.on('pageerror', (e) => console.log(`  ${scene}: page error`, String(e)));
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __shot?: unknown }).__shot !== undefined);
  // Text drawn before its font has loaded would differ by chance, so pending fonts are awaited
  // first. The inner then drops the FontFaceSet, which is of no use outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.evaluate((s) => (window as unknown as { __shot: (s: string) => void | Promise<void> }).__shot(s), scene);
  const png = await page.screenshot({ type: 'png' });
  await page.close();
  return png;
}

/**
 * Decodes a screenshot to RGBA bytes, four per pixel and row by row, which is the layout the 4 * i
 * + c indexing below relies on.
 */
async function pixels(png: Buffer): Promise<ImageData> {
  const im = await loadImage(png);
  const c = createCanvas(im.width, im.height);
  const g = c.getContext('2d');
  g.drawImage(im, 0, 0);
  return g.getImageData(0, 0, im.width, im.height) as unknown as ImageData;
}

const old = oldTree();
const a = await serve(old), b = await serve(root);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
let bad = 0;
try {
  const page = await browser.newPage();
  await page.goto(b.url);
  await page.waitForFunction(() => (window as unknown as { __scenes?: unknown }).__scenes !== undefined);
  // The scene list is read from the working tree's page; the menu scenes are added here.
  const all = [...await page.evaluate(() => (window as unknown as { __scenes: string[] }).__scenes), ...MENUS];
  await page.close();
  console.log(`picture check against ${ref} (${VW}×${VH}; at most ${LEVELS} levels at ${SHARE * 100} % of pixels), pictures in ${outDir}:`);
  for (const s of only.length ? only : all) {
    const pa = await shoot(browser, a.url, s), pb = await shoot(browser, b.url, s);
    const ia = await pixels(pa), ib = await pixels(pb);
    const n = ia.width * ia.height, d = createCanvas(ia.width, ia.height), dg = d.getContext('2d');
    const dd = dg.createImageData(ia.width, ia.height);
    let over = 0, worst = 0;
    for (let i = 0; i < n; i++) {
      let m = 0;
      // A pixel counts by its worst colour channel, so differences of 1, 0 and 3 make m = 3, which
      // is beyond the limit of 2. Alpha is left out.
      for (let c = 0; c < 3; c++) m = Math.max(m, Math.abs(ia.data[4 * i + c] - ib.data[4 * i + c]));
      if (m > LEVELS) over++;
      if (m > worst) worst = m;
      // the difference twenty times over, so that a step of one level shows
      const v = Math.min(255, m * 20);
      // Pixels within the limit come out grey and those beyond it pure red: m = 2 gives grey 40, m
      // = 3 gives red 60, and from m = 13 on the red is full. Alpha must be set, since new image
      // data starts transparent.
      dd.data[4 * i] = v; dd.data[4 * i + 1] = m > LEVELS ? 0 : v; dd.data[4 * i + 2] = m > LEVELS ? 0 : v; dd.data[4 * i + 3] = 255;
    }
    dg.putImageData(dd, 0, 0);
    const f = s.replace(':', '-');
    writeFileSync(join(outDir, `${f}-before.png`), pa);
    writeFileSync(join(outDir, `${f}-after.png`), pb);
    writeFileSync(join(outDir, `${f}-diff.png`), d.toBuffer('image/png'));
    // At 1920×1080 there are 2,073,600 pixels, so up to 2,073 may lie beyond the limit and 2,074
    // fail the scene.
    const ok = over <= (1 - SHARE) * n;
    if (!ok) bad++;
    console.log(`  ${s.padEnd(16)} ${ok ? 'same' : 'DIFFERS'}: ${(100 * (1 - over / n)).toFixed(3)} % within ${LEVELS} levels, ${over} pixels beyond, largest difference ${worst}`);
  }
} finally {
  await browser.close();
  for (const s of [a, b]) { await new Promise((ok) => s.server.close(ok)); rmSync(s.out, { recursive: true, force: true }); }
  // The recursive delete removes the node_modules link itself and does not follow it into the real
  // folder.
  rmSync(old, { recursive: true, force: true });
}
// One differing scene is enough for exit code 1, so a calling script can tell the outcome without
// reading the figures.
process.exitCode = bad ? 1 : 0;
