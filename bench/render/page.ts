// The bench page: the real start-up pieces of the battlefield, four tanks on a classic land, then
// the frame draw timed directly, first on a quiet field and then through nuclear blasts with a full
// particle list. Each timed frame ends with a one-pixel read so that the canvas really rasterises.
import { installSurface } from '../../src/core/page';
import { cfg } from '../../src/core/cfg';
import { resize } from '../../src/core/layout';
import { ctx } from '../../src/core/view';
import { installTexts } from '../../src/texts';
import { carbFx, boomFx, installRender, setGQV, stepFx } from '../../src/render';
import { draw } from '../../src/core/draw';
import { gAt, genTerrain, placeTank } from '../../src/core/terrain';
import { game, tank } from '../../test/support/battle';

installSurface();
installTexts();
installRender();
cfg.gq = 'high';
resize();

function timed(): number {
  const t0 = performance.now();
  draw();
  ctx.getImageData(0, 0, 1, 1);
  return performance.now() - t0;
}

function stats(v: number[]): { median: number; worst: number; mean: number } {
  const s = [...v].sort((a, b) => a - b);
  return { median: s[Math.floor(s.length / 2)], worst: s[s.length - 1], mean: v.reduce((a, b) => a + b, 0) / v.length };
}

function run(): Record<string, unknown> {
  genTerrain(0);
  const cols = ['#e53935', '#1e88e5', '#43a047', '#fdd835'];
  const ts = cols.map((col, i) => tank(i, { col, body: i, barS: i, bl: [22, 30, 17, 24][i], ang: i % 2 ? 130 : 50, name: 'S' + (i + 1) }));
  ts.forEach((t, i) => placeTank(t, 130 + i * 245));
  const bg = Array.from({ length: 26 }, (_, i) => 190 + 60 * Math.sin(i * 0.7));
  const lay2 = Array.from({ length: 34 }, (_, i) => 255 + 60 * Math.sin(i * 0.45 + 1));
  const g = game(ts, { bg, lay2 });
  draw();
  setGQV(2);
  for (let i = 0; i < 30; i++) timed();
  const quiet: number[] = [];
  for (let i = 0; i < 150; i++) { stepFx(1 / 60); quiet.push(timed()); }
  const busy: number[] = [];
  const parts: number[] = [];
  for (let i = 0; i < 150; i++) {
    if (i % 40 === 0) {
      boomFx(500, gAt(500), 100, 'nuke');
      for (let k = 0; k < 3; k++) carbFx(300 + 200 * k, gAt(300 + 200 * k) - 10);
    }
    stepFx(1 / 60);
    g.flash = 0;
    g.shake = 0;
    parts.push(g.parts.length);
    busy.push(timed());
  }
  return { quiet: stats(quiet), busy: stats(busy), parts: stats(parts), w: innerWidth, h: innerHeight, dpr: devicePixelRatio };
}

(window as unknown as { __bench: () => Record<string, unknown> }).__bench = run;

import { RENDER, rEnv } from '../../src/render';
import { VS, VX, VY } from '../../src/core/view';
(window as unknown as { __prof: () => unknown }).__prof = () => {
  run();
  const res: Record<string, number> = {};
  const e = rEnv();
  for (let rep = 0; rep < 30; rep++) {
    ctx.save(); ctx.translate(VX, VY); ctx.scale(VS, VS); if ((window as any).CLIP) { ctx.beginPath(); ctx.rect(0, 0, 1000, 460); ctx.clip(); }
    for (let i = 0; i < RENDER.plan.length; i++) {
      const t0 = performance.now();
      RENDER.plan[i](e);
      ctx.getImageData(0, 0, 1, 1);
      const n = RENDER.planNames[i];
      res[n] = (res[n] ?? 0) + (performance.now() - t0) / 30;
    }
    ctx.restore();
  }
  const t0 = performance.now();
  for (let i = 0; i < 30; i++) { ctx.fillStyle = '#0b1020'; ctx.fillRect(0, 0, 1920, 1080); ctx.getImageData(0, 0, 1, 1); }
  res.clearFill = (performance.now() - t0) / 30;
  const t1 = performance.now();
  for (let i = 0; i < 30; i++) { draw(); ctx.getImageData(0, 0, 1, 1); }
  res.fullDraw = (performance.now() - t1) / 30;
  return res;
};
(window as unknown as { __micro: () => unknown }).__micro = () => {
  const res: Record<string, number> = {};
  const c2 = document.createElement('canvas'); c2.width = 1920; c2.height = 884;
  const g2 = c2.getContext('2d')!; g2.fillStyle = '#468'; g2.fillRect(0, 0, 1920, 884);
  const c3 = document.createElement('canvas'); c3.width = 1920; c3.height = 884;
  const g3 = c3.getContext('2d')!; g3.fillStyle = '#468'; g3.fillRect(0, 300, 1920, 584);
  const T = (name: string, fn: () => void): void => {
    for (let i = 0; i < 3; i++) { fn(); ctx.getImageData(0, 0, 1, 1); }
    const t0 = performance.now();
    for (let i = 0; i < 20; i++) { fn(); ctx.getImageData(0, 0, 1, 1); }
    res[name] = (performance.now() - t0) / 20;
  };
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  T('blit opaque int', () => ctx.drawImage(c2, 0, 196));
  T('blit opaque frac', () => ctx.drawImage(c2, 0, 196.8));
  T('blit transp int', () => ctx.drawImage(c3, 0, 196));
  T('blit scaled', () => ctx.drawImage(c2, 0, 196, 1920, 883.2));
  T('fill rect', () => { ctx.fillStyle = '#234'; ctx.fillRect(0, 196, 1920, 884); });
  T('fill rect frac', () => { ctx.fillStyle = '#234'; ctx.fillRect(0, 196.8, 1920, 883.2); });
  ctx.save(); ctx.beginPath(); ctx.rect(0, 196.8, 1920, 883.2); ctx.clip();
  T('clip+blit int', () => ctx.drawImage(c2, 0, 196));
  T('clip+fill', () => { ctx.fillStyle = '#234'; ctx.fillRect(0, 196, 1920, 884); });
  ctx.restore();
  ctx.save(); ctx.beginPath(); ctx.rect(0, 197, 1920, 883); ctx.clip();
  T('intclip+blit', () => ctx.drawImage(c2, 0, 196));
  ctx.restore();
  const gr = ctx.createLinearGradient(0, 0, 0, 1080); gr.addColorStop(0, '#5fb7ff'); gr.addColorStop(1, '#d6f0ff');
  T('gradient fill', () => { ctx.fillStyle = gr; ctx.fillRect(0, 196, 1920, 884); });
  return res;
};
