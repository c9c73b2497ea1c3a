// The bench page: the real start-up pieces of the battlefield, four tanks on a classic land, then
// the frame draw timed directly, first on a quiet field and then through nuclear blasts with a full
// particle list. Each timed frame ends with a one-pixel read so that the canvas really rasterises.
import { installCore } from '../../src/core';
import { ops } from '../../src/core/ops';
import { installControls } from '../../src/controls';
import { installMenus } from '../../src/menus';
import { installSurface } from '../../src/page/page';
import { cfg } from '../../src/core/cfg';
import { resize } from '../../src/page/layout';
import { ctx } from '../../src/page/view';
import { installTexts } from '../../src/texts';
import { RENDER, installRender, setGQV } from '../../src/render';
import { carbFx } from '../../src/core/effects';
import { VS, VX, VY } from '../../src/page/view';
import { draw } from '../../src/page/draw';
import { gAt, genTerrain, placeTank } from '../../src/core/terrain';
import { game, tank } from '../../test/support/battle';
import { seed } from '../../src/core/rnd';

// Timed effects run on the millisecond clock. The bench moves that clock by one 60 Hz frame per
// step, so every machine draws the effects a player would see at full frame rate, and it times
// itself with the real clock.
const realNow = performance.now.bind(performance);
let clock = 1000;
performance.now = () => clock;

installSurface();
installControls();
installTexts();
installRender();
installCore();
installMenus();
cfg.gq = 'high';
resize();

function timed(): number {
  const t0 = realNow();
  draw();
  ctx.getImageData(0, 0, 1, 1);
  return realNow() - t0;
}

/** The world layers alone, under the field transform but without the field's clip. */
function timedWorld(): number {
  const t0 = realNow();
  ctx.save();
  ctx.translate(VX, VY);
  ctx.scale(VS, VS);
  ops.drawWorld();
  ctx.restore();
  ctx.getImageData(0, 0, 1, 1);
  return realNow() - t0;
}

/** One step of the field, quiet or busy, and of the clock. */
function step(busy: boolean, i: number): void {
  if (busy) busyStep(i);
  else ops.stepFx(1 / 60);
  clock += 1000 / 60;
}

/**
 * One step of the busy field: a nuclear blast every two seconds, and three carbomite fireballs
 * every two thirds of a second that keep the particle list full.
 */
function busyStep(i: number): void {
  if (i % 120 === 0) ops.boomFx(500, gAt(500), 100, 'nuke');
  if (i % 40 === 0) for (let k = 0; k < 3; k++) carbFx(300 + 200 * k, gAt(300 + 200 * k) - 10);
  ops.stepFx(1 / 60);
}

function stats(v: number[]): { median: number; worst: number; mean: number } {
  const s = [...v].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], worst: s[s.length - 1], mean: v.reduce((a, b) => a + b, 0) / v.length };
}

/**
 * What this canvas pays for the simplest full-screen work, on an opaque surface of the screen's size:
 * the floor under any frame that shows a backdrop and one screen-wide light; and for one particle's
 * shape, the floor under a frame with a full particle list.
 */
function floor(): Record<string, number> {
  const cv = document.createElement('canvas');
  cv.width = innerWidth; cv.height = innerHeight;
  const g = cv.getContext('2d', { alpha: false })!, w = cv.width, h = cv.height;
  const src = document.createElement('canvas');
  src.width = w; src.height = h;
  src.getContext('2d')!.fillRect(0, 0, w, h);
  const cost = (paint: () => void): number => {
    const v: number[] = [];
    for (let i = 0; i < 40; i++) {
      g.getImageData(0, 0, 1, 1);
      const t0 = realNow();
      paint();
      g.getImageData(0, 0, 1, 1);
      v.push(realNow() - t0);
    }
    return stats(v).median;
  };
  const copy = cost(() => g.drawImage(src, 0, 0));
  g.globalCompositeOperation = 'lighter';
  g.fillStyle = 'rgba(255,255,220,.3)';
  const add = cost(() => g.fillRect(0, 0, w, h));
  const grad = cost(() => {
    const gr = g.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, w / 2);
    gr.addColorStop(0, 'rgba(255,255,220,1)');
    gr.addColorStop(1, 'rgba(255,255,220,0)');
    g.fillStyle = gr;
    g.fillRect(0, 0, w, h);
  });
  // a smooth layer drawn at half resolution and scaled up onto the screen
  const half = document.createElement('canvas');
  half.width = Math.ceil(w / 2); half.height = Math.ceil(h / 2);
  half.getContext('2d')!.fillRect(0, 0, half.width, half.height);
  g.imageSmoothingEnabled = true;
  const up = cost(() => g.drawImage(half, 0, 0, w, h));
  // the particles' shapes: a blast's smoke discs and sparks, each an anti-aliased disc
  g.globalCompositeOperation = 'source-over';
  const at = (n: number, i: number): [number, number] => [60 + ((i * 7919) % (w - 120)), 60 + ((i * 104729) % (h - 120)) + i / n];
  const discs = (n: number, r: number, one: boolean): number => cost(() => {
    if (one) g.beginPath();
    for (let i = 0; i < n; i++) {
      const [x, y] = at(n, i);
      if (!one) g.beginPath();
      g.moveTo(x + r, y);
      g.arc(x, y, r, 0, 2 * Math.PI);
      if (!one) g.fill();
    }
    if (one) g.fill();
  }) * 1000 / n;
  g.globalAlpha = 0.4;
  g.fillStyle = '#6a5a4a';
  const smoke = discs(200, 40, false);
  g.globalCompositeOperation = 'lighter';
  g.fillStyle = '#ffb040';
  const spark = discs(400, 2.5, false), sparkOne = discs(400, 2.5, true);
  g.globalAlpha = 1;
  g.globalCompositeOperation = 'source-over';
  return { copy, add, grad, up, smoke, spark, sparkOne };
}

/** Median cost of each plan entry on busy frames, each layer flushed on its own so it pays its own raster. */
function layerCosts(g: { flash: number; shake: number }, busy: boolean): Record<string, number> {
  const plan = RENDER.plan, orig = plan.slice(), per: Record<string, number[]> = {};
  orig.forEach((fn, i) => {
    const name = RENDER.planNames[i] ?? String(i);
    const v: number[] = (per[name] ??= []);
    plan[i] = (e) => {
      ctx.getImageData(0, 0, 1, 1);
      const t0 = realNow();
      fn(e);
      ctx.getImageData(0, 0, 1, 1);
      v.push(realNow() - t0);
    };
  });
  try {
    for (let i = 0; i < 120; i++) {
      step(busy, i);
      g.flash = 0;
      g.shake = 0;
      timed();
    }
  } finally {
    for (let i = 0; i < orig.length; i++) plan[i] = orig[i];
  }
  const out: Record<string, number> = {};
  for (const k in per) if (per[k].length) out[k] = stats(per[k]).median;
  return out;
}

function setup(): ReturnType<typeof game> {
  genTerrain(0);
  const cols = ['#e53935', '#1e88e5', '#43a047', '#fdd835'];
  const ts = cols.map((col, i) => tank(i, { col, body: i, barS: i, bl: [22, 30, 17, 24][i], ang: i % 2 ? 130 : 50, name: 'S' + (i + 1) }));
  ts.forEach((t, i) => placeTank(t, 130 + i * 245));
  const bg = Array.from({ length: 26 }, (_, i) => 190 + 60 * Math.sin(i * 0.7));
  const lay2 = Array.from({ length: 34 }, (_, i) => 255 + 60 * Math.sin(i * 0.45 + 1));
  const g = game(ts, { bg, lay2 });
  return g;
}

function run(): Record<string, unknown> {
  const g = setup();
  draw();
  setGQV(2);
  for (let i = 0; i < 30; i++) timed();
  const quietLayers = layerCosts(g, false);
  const quiet: number[] = [], quietW: number[] = [];
  for (let i = 0; i < 150; i++) { step(false, i); quiet.push(timed()); quietW.push(timedWorld()); }
  const busy: number[] = [], busyW: number[] = [];
  const parts: number[] = [];
  for (let i = 0; i < 240; i++) {
    step(true, i);
    g.flash = 0;
    g.shake = 0;
    parts.push(g.parts.length);
    busy.push(timed());
    busyW.push(timedWorld());
  }
  const layers = layerCosts(g, true);
  return { floor: floor(), layers, quietLayers, quiet: stats(quiet), busy: stats(busy), quietW: stats(quietW), busyW: stats(busyW), parts: stats(parts), w: innerWidth, h: innerHeight, dpr: devicePixelRatio };
}

/**
 * The busy scene on a fixed clock and random seed, advanced `frames` steps and then drawn once, so
 * that two builds can be compared picture by picture.
 */
function scene(frames: number): void {
  seed(7);
  clock = 1000;
  const g = setup();
  setGQV(2);
  for (let i = 0; i < frames; i++) {
    step(true, i);
    g.flash = 0;
    g.shake = 0;
  }
  draw();
}

Object.assign(window, { __bench: run, __scene: scene });

