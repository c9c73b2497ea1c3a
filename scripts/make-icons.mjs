// Paints the game's icons and launch images (a red tank firing over a hill at dusk) and writes them
// as PNG files into app/game/icons/, with the SVG page icon beside them. No randomness: the same
// code gives the same files.
//   node scripts/make-icons.mjs
import { createCanvas } from '@napi-rs/canvas';
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'app', 'game', 'icons');
const BG = '#0b1020';

/** The emblem in a 180 x 180 frame: dusk sky, a hill, the tank, its barrel and a muzzle flash. */
function emblem(g, full = true) {
  if (full) {
    const sky = g.createLinearGradient(0, 0, 0, 180);
    sky.addColorStop(0, '#0b1020'); sky.addColorStop(0.6, '#16233f'); sky.addColorStop(1, '#3a2a3a');
    g.fillStyle = sky; g.fillRect(0, 0, 180, 180);
  }
  g.fillStyle = '#ffb347';
  g.beginPath(); g.arc(42, 60, 14, 0, Math.PI * 2); g.fill();
  g.fillStyle = '#2b3a2a';
  g.beginPath(); g.moveTo(0, 150); g.quadraticCurveTo(90, 112, 180, 146); g.lineTo(180, 180); g.lineTo(0, 180); g.closePath(); g.fill();
  g.strokeStyle = '#e53935'; g.lineWidth = 9; g.lineCap = 'round';
  g.beginPath(); g.moveTo(100, 92); g.lineTo(146, 58); g.stroke();
  g.fillStyle = '#fff3c4';
  g.beginPath(); g.arc(150, 55, 6, 0, Math.PI * 2); g.fill();
  g.fillStyle = '#e53935';
  g.beginPath(); g.arc(90, 100, 26, Math.PI, 0); g.fill();
  g.fillRect(40, 100, 100, 30);
  g.fillStyle = '#b71c1c'; g.fillRect(40, 122, 100, 8);
  g.fillStyle = '#222';
  g.beginPath(); g.roundRect(30, 128, 120, 20, 10); g.fill();
  g.fillStyle = '#555';
  for (let x = 42; x <= 138; x += 16) { g.beginPath(); g.arc(x, 138, 5, 0, Math.PI * 2); g.fill(); }
}

function png(w, h, paint) {
  const c = createCanvas(w, h);
  paint(c.getContext('2d'), w, h);
  return c.toBuffer('image/png');
}

/** A square icon of n pixels; a maskable one keeps the emblem inside the middle 80 %. */
function icon(n, maskable = false) {
  return png(n, n, (g) => {
    g.fillStyle = BG; g.fillRect(0, 0, n, n);
    const s = maskable ? 0.8 : 1;
    g.translate(n * (1 - s) / 2, n * (1 - s) / 2);
    g.scale(n * s / 180, n * s / 180);
    emblem(g);
  });
}

/** Launch image: the emblem in the middle of the game's background. */
function splash(w, h) {
  return png(w, h, (g) => {
    g.fillStyle = BG; g.fillRect(0, 0, w, h);
    const n = Math.round(Math.min(w, h) * 0.32);
    g.translate((w - n) / 2, (h - n) / 2);
    g.scale(n / 180, n / 180);
    g.beginPath(); g.roundRect(0, 0, 180, 180, 36); g.clip();
    emblem(g);
  });
}

/** Screen sizes of iPhones and iPads, upright; each is also written turned. */
export const SPLASH = [[1290, 2796], [1179, 2556], [1284, 2778], [1170, 2532], [1125, 2436], [750, 1334], [2048, 2732], [1668, 2388], [1668, 2224], [1620, 2160]];

const SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 180 180"><rect width="180" height="180" rx="36" fill="#16233f"/><path d="M0 150Q90 112 180 146V180H0z" fill="#2b3a2a"/><path d="M100 92L146 58" stroke="#e53935" stroke-width="9" stroke-linecap="round"/><path d="M64 100a26 26 0 0 1 52 0z" fill="#e53935"/><rect x="40" y="100" width="100" height="30" fill="#e53935"/><rect x="30" y="128" width="120" height="20" rx="10" fill="#222"/></svg>\n`;

await mkdir(join(OUT, 'splash'), { recursive: true });
const files = {
  'favicon-32.png': icon(32), 'icon-180.png': icon(180), 'icon-192.png': icon(192), 'icon-512.png': icon(512),
  'icon-maskable-512.png': icon(512, true), 'icon.svg': SVG,
};
for (const [w, h] of SPLASH) {
  files[`splash/splash-${w}x${h}.png`] = splash(w, h);
  files[`splash/splash-${h}x${w}.png`] = splash(h, w);
}
for (const [name, data] of Object.entries(files)) await writeFile(join(OUT, name), data);
console.log(`icons: ${Object.keys(files).length} files in app/game/icons`);
