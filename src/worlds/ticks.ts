// World ticks, after the core's own: the Mars dust storm, the storm coast's gusts and its sea, the
// poles' timers, the sand slide, the deep-sea current and the rising lava; and how the computer
// players meet them. Each tick tests the land first and runs only on the host or in a local game.
import { clamp } from '../core/basics';
import { addText, tankOf } from '../core/explosions';
import { HPK } from '../core/game';
import { ops, wrap } from '../core/ops';
import { rint, rnd } from '../core/rnd';
import { G } from '../core/state';
import { gAt, ground, placeTank } from '../core/terrain';
import type { Game, Tank } from '../core/types';
import { sandStep } from './sand';
import type { SeaInfo } from './types';

/** Below this line a tank on the storm coast has fallen into the sea. */
export const SEA9 = 418;
export const LAVA0 = { y0: 412, wait: 15, rate: 0.9, top: 322, dps: 24 } as const;

const live = (g: Game): boolean => g.online !== 'guest' && g.state === 'play';

/** The Mars dust storm turns the wind; the sock's blink fades. */
function tick1(g: Game, dt: number): void {
  const s = g.storm;
  if (s && live(g)) {
    s.t -= dt;
    if (s.t < 2 && !s.warn) {
      s.warn = true;
      g.gust = 2;
      addText(500, 70, 'Staubsturm: Wind dreht!', '#ffc080');
    }
    if (s.t <= 0) {
      const sign = g.wind < 0 ? -1 : 1;
      g.wind = clamp(Math.round(-sign * rnd(6, 20)), -40, 40) + 0;
      s.t = rnd(8, 12);
      s.warn = false;
    }
  }
  if ((g.gust ?? 0) > 0) g.gust = Math.max(0, g.gust! - dt);
}

/** Where the storm coast's sea lies and its cliff edge, worked out once per round. */
export function sea9(): SeaInfo {
  const g = G!;
  const k = g.round + '|' + g.land;
  if (g._sea?.k === k) return g._sea;
  const R = ground[999]! > ground[0]!;
  let e = -1;
  if (R) { for (let x = 999; x >= 0; x--) if (ground[x]! < SEA9 - 60) { e = x; break; } }
  else { for (let x = 0; x < 1000; x++) if (ground[x]! < SEA9 - 60) { e = x; break; } }
  if (e < 0) e = R ? 880 : 120;
  return (g._sea = { k, R, e });
}

/** The rescue column: the first dry spot at least 60 columns inland of the cliff edge. */
export function sea9dry(S: SeaInfo): number {
  const x0 = S.R ? S.e - 60 : S.e + 60, d = S.R ? -1 : 1;
  let x = x0;
  for (let n = 0; n < 1000; n++, x += d) {
    if (x < 20 || x > 980) break;
    if (ground[x]! < SEA9 - 30) return x;
  }
  return x0;
}

function tick2(g: Game, dt: number): void {
  if (g.land < 10 || !live(g)) return;
  if (g.land === 11) {
    const c = g.gst;
    if (c) {
      c.t -= dt;
      if (c.t < 2 && !c.warn) {
        c.warn = true;
        g.gust = 2;
        addText(500, 70, 'Böe kommt!', '#ffd080');
      }
      if (c.t <= 0) {
        const s = g.wind < 0 ? -1 : 1;
        const m = clamp(Math.abs(g.wind) + rint(-30, 30), 15, 90);
        g.wind = rnd() < 0.18 ? -s * m : s * m;
        c.t = rnd(6, 10);
        c.warn = false;
      }
    }
    const S = sea9();
    for (const t of g.tanks) if (t.alive && t.y > SEA9) intoSea(g, t, S);
  }
  if (g.land === 12 && g.poles) for (const p of g.poles) if (p.f > 0) p.f = Math.max(0, p.f - dt);
}

function intoSea(g: Game, t: Tank, S: SeaInfo): void {
  const lh = t.lastHit;
  const by = lh && g.time - lh.t < 6 ? tankOf(lh.o) : null;
  addText(t.x, t.y - 50, 'Ins Meer gestürzt!', '#9fd8ff');
  placeTank(t, sea9dry(S));
  t.vy = 0;
  t.vxm = 0;
  t.grounded = true;
  ops.hurt(t, 40 * HPK, by, 'sea');
}

function tick3(g: Game, dt: number): void {
  if (g.land < 13) return;
  if (g.land === 16) sandStep(dt);
  if (!live(g)) return;
  if (g.land === 15) {
    if (g.cur0 === null || g.cur0 === undefined) g.cur0 = g.wind;
    g.curT = (g.curT ?? 0) + dt;
    const c = g.curT;
    g.wind = Math.round(clamp(g.cur0 + 12 * Math.sin(0.21 * c) + 5 * Math.sin(0.53 * c), -60, 60)) + 0;
  }
  if (g.land === 17 && typeof g.lava === 'number') lavaTick(g, dt);
}

function lavaTick(g: Game, dt: number): void {
  const was = g.lavT ?? 0;
  const now = (g.lavT = was + dt);
  g.lava = Math.round(Math.max(LAVA0.top, LAVA0.y0 - Math.max(0, now - LAVA0.wait) * LAVA0.rate) * 10) / 10;
  // once, on the step that crosses the moment the lava starts rising
  if (was < LAVA0.wait && now >= LAVA0.wait) addText(500, 70, 'Die Lava steigt!', '#ffb070');
  const lv = g.lava;
  for (const t of g.tanks) {
    if (!t.alive) continue;
    if (t.y > lv - 2) {
      t._lv = (t._lv ?? 0) + dt;
      while (t._lv >= 0.5 && t.alive) {
        t._lv -= 0.5;
        if (!(g.time < (t._lvT ?? -Infinity))) {
          addText(t.x, t.y - 46, 'Heisse Lava!', '#ffb070');
          t._lvT = g.time + 2.5;
        }
        ops.hurt(t, LAVA0.dps * 0.5 * HPK, null, 'lava');
      }
    } else if (t._lv !== undefined) {
      t._lv = 0;
    }
  }
}

/** First world pack's tick: the dust storm. */
export function installTicks1(): void {
  wrap('updateWorld', (prev) => (dt) => {
    prev(dt);
    const g = G;
    if (g && (g.storm || g.gust)) tick1(g, dt);
  }, 'worlds1');
}

/** Second world pack: gusts, the sea and the poles; the computer holds fire before a gust. */
export function installTicks2(): void {
  wrap('updateWorld', (prev) => (dt) => {
    prev(dt);
    const g = G;
    if (g) tick2(g, dt);
  }, 'worlds2');
  wrap('aiInput', (prev) => (t, dt) => {
    const f = prev(t, dt);
    const g = G;
    if (g && g.land === 11 && g.gst && g.gst.t < 2.2) {
      f.fire = 0;
      if (t.ai) t.ai.sol = null;
    }
    return f;
  }, 'worlds2');
}

/** Third world pack: sand, current and lava; the computer flees the lava and re-aims in a changed current. */
export function installTicks3(): void {
  wrap('updateWorld', (prev) => (dt) => {
    prev(dt);
    const g = G;
    if (g) tick3(g, dt);
  }, 'worlds3');
  wrap('aiInput', (prev) => (t, dt) => {
    const f = prev(t, dt);
    const g = G, ai = t.ai;
    if (!g || !ai || g.land < 15) return f;
    if (g.land === 17 && typeof g.lava === 'number' && t.alive && gAt(t.x) > g.lava - 36) {
      let l = Infinity, r = Infinity;
      for (let d = 20; d <= 220; d += 10) { l = Math.min(l, gAt(t.x - d)); r = Math.min(r, gAt(t.x + d)); }
      f.mv = l < r ? -1 : 1;
      ai.sol = null;
    }
    if (g.land === 15) {
      if (!ai.sol) ai._w30 = g.wind;
      else if (ai._w30 !== g.wind) { ai._w30 = g.wind; ai.sol = null; }
    }
    return f;
  }, 'worlds3');
}
