// Records the looping hero videos of the main page from the menus' animated battle backdrop in
// headless Chromium, as WebM (VP9) and MP4 (H.264) files in app/game/hero/. The scene is seeded and
// drawn on its own clock; the encoders' output is not guaranteed to be byte-identical between runs.
//   node scripts/make-hero-loop.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { ROOT, mediaHost } from './media/host.mjs';

const OUT = join(ROOT, 'app', 'game', 'hero');
const LOOPS = [
  { name: 'hero-loop', w: 1280, h: 720 },
  { name: 'hero-loop-portrait', w: 720, h: 1280 },
];
const FPS = 30;
/** VP9 quantizer (0 best to 63) and the H.264 bitrate, chosen for files well under a megabyte. */
const VP9Q = 36;
const AVC_KBPS = 700;

const host = await mediaHost();
try {
  await mkdir(OUT, { recursive: true });
  for (const { name, w, h } of LOOPS) {
    const page = await host.open('hero-loop.ts');
    const r = await page.evaluate((o) => window.__job.record(o), { w, h, fps: FPS, seed: 20250, vp9q: VP9Q, avcKbps: AVC_KBPS });
    await page.close();
    for (const ext of ['webm', 'mp4']) {
      const data = Buffer.from(r[ext], 'base64');
      await writeFile(join(OUT, `${name}.${ext}`), data);
      console.log(`${name}.${ext}: ${w}×${h}, ${r.seconds.toFixed(2)} s, ${(data.length / 1024).toFixed(0)} KiB`);
    }
  }
} finally {
  await host.close();
}
