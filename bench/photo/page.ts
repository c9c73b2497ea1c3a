// The photo bench page: the whole game starts as for a player; a busy field (a nuclear blast every
// two seconds, carbomite fireballs keeping the particle list full) is then stepped and drawn frame
// by frame in the code look and in the photo look with its explosions and the detail pack, each
// frame's draw timed directly. The millisecond clock moves one 60 Hz frame per step while timing.
import '../../src/main';
import { ops } from '../../src/core/ops';
import { G } from '../../src/core/state';
import { cfg } from '../../src/core/cfg';
import { carbFx } from '../../src/core/effects';
import { gAt } from '../../src/core/terrain';
import { setScr } from '../../src/menus/kit';
import { setGQV } from '../../src/render/quality';
import { RENDER } from '../../src/render/registry';
import { QFA } from '../../src/render/assets';
import { draw } from '../../src/page/draw';
import { ctx } from '../../src/page/view';
import { PTX } from '../../src/render/photo-explosions';
import { PTK } from '../../src/render/photo-tanks';
import { PTKFX, fxBound } from '../../src/render/photo-tank-fx';
import { FX8, FX8B, g28q } from '../../src/render/photo-pack';
import { GQV } from '../../src/render/quality';
import { LOW } from '../../src/render/photo-sprites';

const realNow = performance.now.bind(performance);
let clock = 0, fake = false;
performance.now = () => (fake ? clock : realNow());

type Lists = Record<string, [number, number]>;
interface Fig { median: number; mean: number; worst: number; parts: number; layers: Record<string, number>; lists: Lists }

function battle(gfx: string, g28: boolean): void {
  cfg.gq = 'high';
  cfg.eco = false;
  cfg.slots = ['h', 'h', 'h', 'h'];
  cfg.prev = false;
  cfg.gfx = gfx;
  cfg.g28 = g28;
  setScr('menu');
  ops.startGame({ quick: true });
  const g = G;
  if (!g) return;
  if (g.state === 'shop') ops.nextRound();
  g.banner = 0; g.weather = 'klar'; g.tod = 'tag'; g.nf = 0; g.wind = 0; g.wx = [];
  for (const t of g.tanks) { t.maxHp = 1e9; t.hp = 1e9; }
  setGQV(2);
}

function feed(i: number): void {
  const g = G!;
  g.shake = 0; g.flash = 0;
  // the automatic quality would step down under this load; the bench holds it at high
  setGQV(2);
  for (const t of g.tanks) t.hp = t.maxHp;
  if (i % 120 === 0) ops.boomFx(500, gAt(500), 100, 'nuke');
  if (i % 40 === 0) for (let k = 0; k < 3; k++) carbFx(300 + 200 * k, gAt(300 + 200 * k) - 10);
}

const median = (v: number[]): number => { const s = [...v].sort((a, b) => a - b); return s[s.length >> 1]; };

const ROUTES: Record<string, (on: boolean) => void> = {
  low: (on) => { LOW.on = on; },
  quarter: (on) => { LOW.quarter = on; },
  third: (on) => { LOW.third = on; },
};

/**
 * `n` busy frames after a warm-up: the frame draw, each named layer's share, the fullest lists.
 * With a route named, the timed frames take it and leave it by turns, so both halves see the same
 * field and the same load of the machine.
 */
function busy(n: number, route?: string): Fig[] {
  const plan = RENDER.plan, orig = plan.slice();
  const sw = route ? ROUTES[route] : undefined;
  const halves = sw ? 2 : 1;
  const per: Record<string, number[]>[] = [{}, {}], frame: number[][] = [[], []];
  const lists: Lists = {};
  const keep = (k: string, len: number, bound: number): void => { const o = lists[k] ??= [0, bound]; o[0] = Math.max(o[0], len); o[1] = bound; };
  let parts = 0, half = 0;
  clock = realNow();
  fake = true;
  try {
    for (let i = 0; i < 120 + n * halves; i++) {
      const timed = i >= 120;
      half = sw && timed ? i % 2 : 0;
      sw?.(half === 0);
      if (timed && i === 120) {
        orig.forEach((fn, j) => {
          const name = RENDER.planNames[j] ?? String(j);
          plan[j] = (e) => { ctx.getImageData(0, 0, 1, 1); const t0 = realNow(); fn(e); ctx.getImageData(0, 0, 1, 1); (per[half][name] ??= []).push(realNow() - t0); };
        });
      }
      feed(i);
      ops.update(1 / 60);
      clock += 1000 / 60;
      ctx.getImageData(0, 0, 1, 1);
      const t0 = realNow();
      draw();
      ctx.getImageData(0, 0, 1, 1);
      if (!timed) continue;
      frame[half].push(realNow() - t0);
      parts = Math.max(parts, G?.parts.length ?? 0);
      const q = GQV, lv = g28q();
      keep('photo explosion pieces', PTX.L.length, [50, 140, 200][q]);
      keep('photo tank effects', PTKFX.fx.length, fxBound());
      if (lv >= 0) for (const k of ['trk', 'deb', 'smk', 'dust'] as const) keep('pack ' + k, FX8[k].length, FX8B[k][lv]);
    }
  } finally {
    fake = false;
    sw?.(true);
    for (let j = 0; j < orig.length; j++) plan[j] = orig[j];
  }
  return frame.slice(0, halves).map((f, h) => {
    const layers: Record<string, number> = {};
    for (const k in per[h]) layers[k] = median(per[h][k]);
    // the per-layer flushes cost time of their own: the frame figure is the draw alone
    return { median: median(f), mean: f.reduce((a, b) => a + b, 0) / f.length, worst: Math.max(...f), parts, layers, lists };
  });
}

const API = {
  /** Sets the busy battle up in a look, with the pack on or off. */
  scene(gfx: string, g28: boolean): void { battle(gfx, g28); },
  /** The photo pictures, tank images and explosion sheets are all there (the code look: at once). */
  ready(): boolean {
    if (cfg.gfx !== 'foto') return true;
    const a = RENDER.theme?.assets ?? {};
    return !!RENDER.themeId && Object.values(a).every((p) => QFA.map.get(p)?.ok) && PTK.on() && PTX.on();
  },
  busy,
  /** Draws the field once more with a route taken or left, for a picture of each to compare. */
  redraw(route: string, on: boolean): string {
    ROUTES[route]?.(on);
    try { draw(); return ctx.canvas.toDataURL('image/png'); } finally { ROUTES[route]?.(true); }
  },
};
Object.assign(window, { __photo: API });
