// Paints the hero pictures of the menus (a dusk battlefield of the game's kind: ridges, craters,
// tanks trading shots, smoke) on a canvas in headless Chromium and writes them as WebP files into
// app/game/hero/. Deterministic: the same seed gives the same pictures.
//   node scripts/make-hero.mjs
import { chromium } from 'playwright-core';
import { mkdir, writeFile } from 'node:fs/promises';
import { chromiumPath } from './chromium.mjs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own folder, so the working directory does not matter.
 */
const OUT = join(fileURLToPath(new URL('.', import.meta.url)), '..', 'app', 'game', 'hero');
const SIZES = [
  { name: 'hero-1600.webp', w: 1600, h: 900 },
  { name: 'hero-2560.webp', w: 2560, h: 1440 },
  { name: 'hero-portrait.webp', w: 1080, h: 1920 },
];

// Runs inside the page: paints one picture and gives its WebP data address.
function paint({ w, h, seed }) {
  // A linear congruential generator modulo 2^32, giving values from 0 to just under 1. The product
  // stays below 2^53, so the arithmetic is exact. Every part below draws from this one sequence:
  // adding, removing or reordering a call to r() changes all that is painted after it.
  let s = seed >>> 0;
  const r = () => ((s = (s * 1664525 + 1013904223) >>> 0) / 4294967296);
  const c = document.createElement('canvas');
  c.width = w; c.height = h;
  const g = c.getContext('2d');
  // Lengths are written for a short side of 900 and scaled by u: 1 for 1600×900, 1.6 for 2560×1440
  // and 1.2 for 1080×1920.
  const u = Math.min(w, h) / 900;
  const portrait = h > w;

  // sky: deep night blue over ember orange at the horizon
  const sky = g.createLinearGradient(0, 0, 0, h * 0.7);
  sky.addColorStop(0, '#0d0a12');
  sky.addColorStop(0.45, '#3a1712');
  sky.addColorStop(0.8, '#b24a1c');
  sky.addColorStop(1, '#f08a2e');
  g.fillStyle = sky; g.fillRect(0, 0, w, h);
  // sun low over the ridge
  const sx = w * (portrait ? 0.62 : 0.66), sy = h * (portrait ? 0.44 : 0.5);
  const halo = g.createRadialGradient(sx, sy, 10 * u, sx, sy, 320 * u);
  halo.addColorStop(0, 'rgba(255,214,140,.55)');
  halo.addColorStop(0.25, 'rgba(255,150,60,.22)');
  halo.addColorStop(1, 'rgba(255,120,40,0)');
  g.fillStyle = halo; g.fillRect(0, 0, w, h);
  g.fillStyle = '#ffd99a';
  g.beginPath(); g.arc(sx, sy, 46 * u, 0, Math.PI * 2); g.fill();
  // a few stars in the dark top
  for (let i = 0; i < 160; i++) {
    const x = r() * w, y = r() * h * 0.35;
    // The random part of the alpha shrinks with y, so stars reach up to 0.65 at the top edge and
    // sink to 0.15 at 35% of the height.
    g.fillStyle = `rgba(255,240,220,${0.15 + 0.5 * r() * (1 - y / (h * 0.35))})`;
    g.fillRect(x, y, 1.4 * u, 1.4 * u);
  }
  // thin cloud bands
  for (let i = 0; i < 9; i++) {
    const y = h * (0.18 + 0.05 * i + 0.03 * r()), x = r() * w, len = (300 + 500 * r()) * u;
    // The gradient spans exactly the ellipse's width, so each band fades to nothing at both tips.
    const cg = g.createLinearGradient(x - len, 0, x + len, 0);
    cg.addColorStop(0, 'rgba(255,160,110,0)');
    cg.addColorStop(0.5, `rgba(255,${150 + 60 * r() | 0},110,${0.08 + 0.1 * r()})`);
    cg.addColorStop(1, 'rgba(255,160,110,0)');
    g.fillStyle = cg;
    g.beginPath(); g.ellipse(x, y, len, (6 + 10 * r()) * u, 0, 0, Math.PI * 2); g.fill();
  }

  // Fills everything below a wavy line. Where the sine under Math.abs crosses zero the line has a
  // sharp notch, between rounded tops. It runs from base - amp to at most base + 0.4 amp: with
  // base 540 and amp 108, from 432 to about 583.
  const ridge = (base, amp, f1, f2, ph, col) => {
    g.fillStyle = col;
    g.beginPath(); g.moveTo(0, h);
    for (let x = 0; x <= w + 10; x += 6) {
      const y = base - amp * (0.6 * Math.abs(Math.sin(x / (f1 * u) + ph)) + 0.4 * Math.sin(x / (f2 * u) + 2 * ph));
      g.lineTo(x, y);
    }
    g.lineTo(w, h); g.fill();
  };
  // The farther ridge comes first, so that the nearer, darker one covers its foot.
  ridge(h * 0.6, h * 0.12, 330, 140, 1.3, '#4a1e14');
  ridge(h * 0.66, h * 0.08, 260, 90, 2.1, '#2f130d');

  // the battlefield: a hill line with craters
  const craters = Array.from({ length: 7 }, () => ({ x: r() * w, r: (30 + 50 * r()) * u }));
  // Gives the ground's y at any x; the outline, smoke, tanks and blasts all ask it, so they stay
  // on the same ground. As y grows downwards, a crater adds to it: a radius of 40 digs 18 deep at
  // the centre, and overlapping craters add up.
  const hill = (x) => {
    let y = h * 0.74 - h * 0.06 * (0.5 + 0.5 * Math.sin(x / (210 * u) + 0.7)) - 8 * u * Math.sin(x / (53 * u));
    for (const c of craters) {
      const d = Math.abs(x - c.x);
      if (d < c.r) y += Math.sqrt(c.r * c.r - d * d) * 0.45;
    }
    return y;
  };
  const soil = g.createLinearGradient(0, h * 0.65, 0, h);
  soil.addColorStop(0, '#21100a'); soil.addColorStop(1, '#0a0504');
  g.fillStyle = soil;
  g.beginPath(); g.moveTo(0, h);
  for (let x = 0; x <= w + 4; x += 4) g.lineTo(x, hill(x));
  g.lineTo(w, h); g.fill();
  g.strokeStyle = 'rgba(255,140,60,.35)'; g.lineWidth = 2 * u;
  g.beginPath();
  // The glowing edge is a path of its own, as stroking the soil's path would also outline the
  // picture's sides. At x = 0 the test is false and the path starts with moveTo.
  for (let x = 0; x <= w + 4; x += 4) (x ? g.lineTo(x, hill(x)) : g.moveTo(x, hill(x)));
  g.stroke();

  // smoke columns rising from the craters
  for (const c of craters.slice(0, 4)) {
    for (let k = 0; k < 26; k++) {
      // t runs from 0 at the crater floor to almost 1 at the top; with it the puffs climb 45% of
      // the height, drift right, widen and thin out.
      const t = k / 26, y = hill(c.x) - t * h * 0.45, x = c.x + Math.sin(t * 4 + c.x) * 30 * u + t * 80 * u;
      const rad = (20 + 70 * t) * u;
      g.fillStyle = `rgba(${30 + 40 * (1 - t) | 0},${22 + 20 * (1 - t) | 0},${20},${0.22 * (1 - t)})`;
      g.beginPath(); g.arc(x, y, rad, 0, Math.PI * 2); g.fill();
    }
  }

  // Draws in the tank's own units with its foot at the origin; face -1 mirrors it to aim left. The
  // result is the muzzle in canvas coordinates, which repeats the transform by hand and must
  // follow any change to the barrel. With sc 2.1, ang 45 and face 1 it lies about 38.6 right of x
  // and 74.3 above the ground.
  const tank = (x, sc, ang, col, face) => {
    const y = hill(x);
    g.save(); g.translate(x, y); g.scale(sc * face, sc);
    g.fillStyle = '#0b0706';
    g.beginPath(); g.roundRect(-20, -9, 40, 9, 4); g.fill();
    g.fillStyle = col;
    g.beginPath(); g.roundRect(-17, -15, 34, 8, 3); g.fill();
    g.beginPath(); g.arc(0, -15, 8, Math.PI, 0); g.fill();
    const a = ang * Math.PI / 180;
    g.strokeStyle = col; g.lineWidth = 3.2; g.lineCap = 'round';
    g.beginPath(); g.moveTo(0, -17); g.lineTo(Math.cos(a) * 26, -17 - Math.sin(a) * 26); g.stroke();
    g.restore();
    return { x: x + Math.cos(ang * Math.PI / 180) * 26 * sc * face, y: y - (17 + Math.sin(ang * Math.PI / 180) * 26) * sc };
  };
  const flash = (p, k) => {
    const fg = g.createRadialGradient(p.x, p.y, 0, p.x, p.y, 34 * u * k);
    fg.addColorStop(0, 'rgba(255,255,230,.95)'); fg.addColorStop(0.4, 'rgba(255,190,70,.7)'); fg.addColorStop(1, 'rgba(255,120,30,0)');
    g.fillStyle = fg; g.beginPath(); g.arc(p.x, p.y, 34 * u * k, 0, Math.PI * 2); g.fill();
  };
  // top is the curve's control point, which the shot does not reach: between two ends at y 600
  // with top 108, the peak is at 354.
  const arc = (a, b, top, col) => {
    g.strokeStyle = col; g.lineWidth = 2.4 * u; g.setLineDash([10 * u, 9 * u]);
    g.beginPath(); g.moveTo(a.x, a.y);
    g.quadraticCurveTo((a.x + b.x) / 2, top, b.x, b.y); g.stroke(); g.setLineDash([]);
  };
  const boom = (x, y, k) => {
    const bg = g.createRadialGradient(x, y, 0, x, y, 90 * u * k);
    bg.addColorStop(0, 'rgba(255,250,220,1)'); bg.addColorStop(0.25, 'rgba(255,200,80,.9)');
    bg.addColorStop(0.6, 'rgba(230,90,20,.45)'); bg.addColorStop(1, 'rgba(120,30,10,0)');
    g.fillStyle = bg; g.beginPath(); g.arc(x, y, 90 * u * k, 0, Math.PI * 2); g.fill();
    for (let i = 0; i < 26; i++) {
      // The angle lies between -π and 0, the upper half on a canvas, so sparks fly up and sideways
      // but not into the ground.
      const a = -Math.PI * r(), d = (40 + 110 * r()) * u * k;
      g.fillStyle = `rgba(255,${170 + 80 * r() | 0},90,${0.5 + 0.5 * r()})`;
      g.beginPath(); g.arc(x + Math.cos(a) * d, y + Math.sin(a) * d * 0.8, (1.5 + 2.5 * r()) * u, 0, Math.PI * 2); g.fill();
    }
  };

  const xs = portrait ? [0.22, 0.5, 0.8] : [0.14, 0.37, 0.63, 0.88];
  const cols = ['#c0392b', '#2e6fd1', '#3a9a48', '#d4b02c'];
  // Tanks in the left half face right, the others left, so a tank at exactly 0.5 faces left. The
  // barrel angle is drawn between 38 and 52 degrees.
  const tips = xs.map((f, i) => tank(w * f, (portrait ? 2.3 : 2.1) * u, 38 + 14 * r(), cols[i % 4], f < 0.5 ? 1 : -1));
  // The ends of both arcs repeat the spots where the two blasts are painted below; move one and
  // the other has to follow.
  arc(tips[0], { x: w * xs[xs.length - 1] - 10 * u, y: hill(w * xs[xs.length - 1]) - 6 * u }, h * 0.12, 'rgba(255,230,170,.65)');
  arc(tips[tips.length - 1], { x: w * xs[1] + 60 * u, y: hill(w * xs[1] + 60 * u) }, h * 0.2, 'rgba(255,200,140,.5)');
  flash(tips[0], 1.1);
  flash(tips[tips.length - 1], 0.8);
  boom(w * xs[1] + 60 * u, hill(w * xs[1] + 60 * u), 1.2);
  boom(w * xs[xs.length - 1] - 10 * u, hill(w * xs[xs.length - 1]) - 6 * u, 0.7);

  // embers drifting over the field
  for (let i = 0; i < 220; i++) {
    const x = r() * w, y = h * (0.35 + 0.6 * r());
    g.fillStyle = `rgba(255,${140 + 100 * r() | 0},60,${0.15 + 0.5 * r()})`;
    g.beginPath(); g.arc(x, y, (0.6 + 1.8 * r()) * u, 0, Math.PI * 2); g.fill();
  }
  // The data address brings the picture back as a string, which page.evaluate can return.
  return c.toDataURL('image/webp', 0.82);
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage();
  await mkdir(OUT, { recursive: true });
  for (const { name, w, h } of SIZES) {
    // Playwright sends the function's source to the page, so paint cannot see this module's
    // variables and gets all it needs through the argument.
    const url = await page.evaluate(paint, { w, h, seed: 20250 });
    // The base64 data starts after the first comma of the data address.
    const data = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64');
    await writeFile(join(OUT, name), data);
    console.log(`${name}: ${w}×${h}, ${(data.length / 1024).toFixed(0)} KiB`);
  }
} finally {
  // Runs after a failure too, so no browser process is left behind.
  await browser.close();
}
