// The standard haze, far, hills and terrain layers. While those four layers are all standard, with
// no hook between or around them and no theme replacing them, they are drawn together from one
// screen copy that is remade only when one of their inputs changes (land, time of day, weather,
// night factor, parallax offset, ridge heights, quality, terrain image); otherwise each layer draws
// itself. The picture is the same either way.
import { G } from '../core/state';
import { ops } from '../core/ops';
import { GQV } from './quality';
import { drawFar, drawHills } from './backdrop';
import { drawTerrain, terrKey } from './terrain-image';
import { cachedDraw, pixCache } from './pixel-cache';
import { ctx, cv, H, setSurface, W } from './outside';
import { RENDER, type LayerEnv, type LayerFn } from './registry';

const RUN = ['haze', 'far', 'hills', 'terrain'] as const;

export const stdHaze: LayerFn = (e) => { if (merged()) drawTogether(e); else ops.drawHaze(); };
export const stdFar: LayerFn = (e) => { if (!merged()) drawFar(e); };
export const stdHills: LayerFn = () => { if (!merged()) drawHills(); };
export const stdTerrain: LayerFn = () => { if (!merged()) drawTerrain(); };
const MINE: Record<string, LayerFn> = { haze: stdHaze, far: stdFar, hills: stdHills, terrain: stdTerrain };

let seenPlan: LayerFn[] | null = null;
let isMerged = false;

/** Whether the four layers run back to back as the standard functions, untouched by hooks and themes. */
function merged(): boolean {
  if (RENDER.plan !== seenPlan) {
    seenPlan = RENDER.plan;
    const tl = RENDER.theme?.layers;
    isMerged = !tl?.backdrop && RUN.every((n) => RENDER.std[n] === MINE[n] && !tl?.[n] && !RENDER.pre[n]?.length && !RENDER.post[n]?.length);
  }
  return isMerged;
}

function sum(a: readonly number[] | undefined): number {
  let s = 0;
  if (a) for (let i = 0; i < a.length; i++) s += a[i] * (i + 1);
  return s;
}

const cache = pixCache();

function drawTogether(e: LayerEnv): void {
  const g = G;
  // the terrain is repainted before its screen copy is looked at
  const tk = terrKey();
  const key = (g?.land ?? 0) + '|' + e.nf + '|' + (g?.tod ?? '') + '|' + (g?.weather ?? '') + '|' + e.ax + '|' + GQV + '|' +
    tk + '|' + sum(g?.bg) + '|' + (g?.bg?.length ?? 0) + '|' + sum(g?.lay2) + '|' + (g?.lay2?.length ?? 0);
  cachedDraw(cache, key, -30, -30, W + 60, H + 60, (cg) => {
    const main = ctx, surf = cv;
    if (cg !== main) setSurface(surf, cg);
    try {
      ops.drawHaze();
      drawFar(e);
      drawHills();
      drawTerrain();
    } finally {
      if (cg !== main) setSurface(surf, main);
    }
  });
}
