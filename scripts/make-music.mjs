// Renders the title song and the game's music tracks from its own music voices in headless Chromium
// and writes them as MP3 files beside the page (app/game), with the track list `tracks.json`.
// Seeded: the same sources and browser give the same files.
//   node scripts/make-music.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { ROOT, mediaHost } from './media/host.mjs';

const OUT = join(ROOT, 'app', 'game');
const KBPS = 96;

const host = await mediaHost();
try {
  const n = await (await host.open('music.ts')).evaluate(() => window.__job.count());
  const tracks = [];
  for (let i = 0; i < n; i++) {
    const page = await host.open('music.ts');
    const r = await page.evaluate(([k, kbps]) => window.__job.render(k, kbps), [i, KBPS]);
    await page.close();
    const data = Buffer.from(r.mp3, 'base64');
    await mkdir(dirname(join(OUT, r.file)), { recursive: true });
    await writeFile(join(OUT, r.file), data);
    if (r.file !== 'titelsong.mp3') tracks.push({ file: r.file, title: r.title });
    console.log(`${r.file}: ${r.seconds.toFixed(1)} s, peak ${r.peak.toFixed(2)}, ${(data.length / 1024).toFixed(0)} KiB`);
  }
  await writeFile(join(OUT, 'tracks.json'), JSON.stringify(tracks, null, 2) + '\n');
  console.log(`tracks.json: ${tracks.length} tracks`);
} finally {
  await host.close();
}
