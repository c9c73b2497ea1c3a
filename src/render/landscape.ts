// The standard sky, haze, far, hills and terrain layers. While the haze, far and hills layers are
// standard, with no hook between them and no theme replacing them, they are drawn together from one
// screen copy that is remade only when one of their inputs changes (land, time of day, weather,
// night factor, parallax offset, ridge heights, quality); with no hook between the hills and the
// terrain either, or only hooks that paint above the terrain in that frame (they then run after it),
// the terrain image joins the same copy; what such a hook paints that changes rarely (the sunset
// glow) is painted into the copy between the hills and the terrain. Otherwise each layer draws
// itself. The copy starts at the highest ridge point (or the top of a kept part): above it the
// landscape is empty. When in addition the sky and
// its decoration are standard and untouched, the sky leaves out the rows that the opaque hills
// cover. The picture is the same either way.
import { G } from '../core/state';
import { chainOf, ops } from '../core/ops';
import { GQV } from './quality';
import { drawFar, drawHills, drawSkyAbove, HILL_HIGH, HILL_LOW, hazeTop, hillShift, PARALLAX } from './backdrop';
import { drawTerrain, terrKey, terrSpanSince } from './terrain-image';
import { cachedDraw, keyList, kEnd, kPut, kStart, pixCache, type KeyList } from './pixel-cache';
import { cfg, ctx, cv, ground, H, LAND, setSurface, W } from './outside';
import { RENDER, runHook, type KeptPart, type LayerEnv, type LayerFn, type LayerName } from './registry';
import { drawSkyDeco } from './weather';

const RUN = ['haze', 'far', 'hills', 'terrain'] as const;

/** The sky layer: the whole sky, or the sky above the hills when they will cover the rest. */
export const stdSky: LayerFn = (e) => { drawSkyAbove(e, skyCut(e)); };

export const stdHaze: LayerFn = (e) => {
  planCheck();
  if (!hillsRun) { ops.drawHaze(); return; }
  RENDER.keptIn = true;
  // the hooks after the hills let the terrain join the copy in a frame in which they paint above it
  const late = isMerged && lateHooks.length && lateHooks.every((h) => RENDER.above.get(h)!()) ? lateHooks : null;
  RENDER.joined = isMerged && (!lateHooks.length || !!late);
  RENDER.late = late;
  drawTogether(e, RENDER.joined);
};
export const stdFar: LayerFn = (e) => { planCheck(); if (!hillsRun) drawFar(e); };
export const stdHills: LayerFn = () => { planCheck(); if (!hillsRun) drawHills(); };
export const stdTerrain: LayerFn = (e) => {
  if (!RENDER.joined) { drawTerrain(); return; }
  const late = RENDER.late;
  if (late) for (const h of late) runHook(h, e);
};
const MINE: Record<string, LayerFn> = { haze: stdHaze, far: stdFar, hills: stdHills, terrain: stdTerrain };

let seenPlan: LayerFn[] | null = null;
let isMerged = false, hillsRun = false, skyPlain = false, skyOwn = false;
let lateHooks: LayerFn[] = [], keptParts: KeptPart[] = [];

/** The layer is its standard function, with no hook around it and no theme layer in its place. */
function plain(n: LayerName, fn: LayerFn): boolean {
  const tl = RENDER.theme?.layers;
  return RENDER.std[n] === fn && !tl?.[n] && !RENDER.pre[n]?.length && !RENDER.post[n]?.length;
}

/** The layer is its standard function and no theme layer takes its place (hooks around it aside). */
function own(n: LayerName, fn: LayerFn): boolean {
  return RENDER.std[n] === fn && !RENDER.theme?.layers?.[n];
}

const bare = (l: LayerFn[] | undefined): boolean => !l?.length;

function planCheck(): void {
  if (RENDER.plan === seenPlan) return;
  seenPlan = RENDER.plan;
  const P = RENDER.pre, Q = RENDER.post;
  // hooks before the haze and after the hills run outside the copy, in their own place
  hillsRun = !RENDER.theme?.layers?.backdrop && RUN.slice(0, 3).every((n) => own(n, MINE[n]))
    && bare(Q.haze) && bare(P.far) && bare(Q.far) && bare(P.hills);
  // the hooks after the hills may each say in a frame that the terrain can join the copy all the same
  const after = Q.hills ?? [];
  isMerged = hillsRun && own('terrain', stdTerrain) && bare(P.terrain) && after.every((h) => RENDER.above.has(h));
  lateHooks = after.slice();
  keptParts = after.map((h) => RENDER.kept.get(h)).filter((p): p is KeptPart => !!p);
  // whatever runs between the sky and the hills is covered by the opaque hills; what runs after them sees them whole
  skyPlain = hillsRun && bare(P.haze) && plain('sky', stdSky) && plain('skyDeco', drawSkyDeco);
  const tl = RENDER.theme?.layers;
  skyOwn = RENDER.std.sky === stdSky && !tl?.sky && !tl?.backdrop && !RENDER.pre.sky?.length;
}

// The sky reaches this far beyond the field on every side, in world units.
const SKY_ROOM = 20;

/**
 * Whether the standard sky will paint every pixel of the field opaque this frame, first of the
 * world, so the frame need not fill the field's background under it: the sky is no theme's, no
 * hook runs before it, it never failed, no theme change waits for the frame and the view shakes by
 * at most `shake`.
 */
export function skyCovers(shake: number): boolean {
  planCheck();
  const tc = RENDER.theme?.covers;
  if (tc) return !RENDER.pre.sky?.length && tc(shake);
  // a sky that once failed is not trusted to cover the field again
  return skyOwn && shake <= SKY_ROOM && !RENDER.errSeen.sky && ((cfg.gfx as string | undefined) || null) === RENDER.want;
}

// How far a shaken view may move the world sideways; the sky stays whole beyond it.
const SHAKE_ROOM = 20;

/**
 * The world height from which the opaque hills hide the sky down to the foot of the field, or
 * Infinity: only when every layer from the sky to the terrain is standard, so nothing between them
 * sees the left-out rows, and the hills are drawn across the whole view.
 */
export function skyCut(e: LayerEnv): number {
  planCheck();
  if (!skyPlain || GQV < 1) return Infinity;
  const sh = hillShift(e.ax);
  if (-60 - sh > -SHAKE_ROOM || W + 60 - sh < W + SHAKE_ROOM) return Infinity;
  return HILL_LOW + 2;
}

function putAll(k: KeyList, a: readonly number[] | undefined): void {
  kPut(k, a ? a.length : -1);
  if (a) for (let i = 0; i < a.length; i++) kPut(k, a[i]);
}

function least(a: readonly number[] | undefined, add: number, y: number): number {
  if (a) for (let i = 0; i < a.length; i++) if (a[i] + add < y) y = a[i] + add;
  return y;
}

/**
 * The highest world row the four layers paint (the three without the terrain), with room for the
 * anti-aliased rim; the top of the copy's box when a wrapped haze or a theme's terrain may paint anywhere.
 */
export function landTop(terrain = true): number {
  const g = G;
  if (chainOf('drawHaze').length !== 1) return -30;
  if (terrain && (RENDER.theme?.terrainPaint || chainOf('renderTerrain').length !== 1)) return -30;
  let y = Infinity;
  if (terrain) for (let x = 0; x < W; x++) if (ground[x] < y) y = ground[x];
  y = least(g?.bg, 90, least(g?.lay2, 60, y));
  if (GQV >= 1) y = Math.min(y, hazeTop(Array.from((LAND[g?.land ?? 0] ?? LAND[0]).n).length), HILL_HIGH);
  return Math.max(-30, Math.floor(y) - 3);
}

// Everything the four layers read: the terrain image, land, night, time of day, weather,
// parallax, quality and both ridge lines; a new version of the copy whenever one changes.
const LKEY = keyList();
// both copies keep the ridges' edges where drawing in place puts them; the terrain image in the
// first is its own copy at a whole pixel, where it lies when drawn by itself
const cache = pixCache(false, true);
const hillCache = pixCache(false, true);
let landVer = 0, landKey = '', lastTop = -30, landTk = '';

// A driving tank moves the parallax offset a little every frame, by far less than a device pixel of
// even the nearest hills. The copy keeps the offset it was painted for until the hills would move by
// half a device pixel, or until the offset has stood still for a few frames: then it shows
// the exact place again, so a landscape at rest is the same picture as ever.
const PAR = { ax: NaN, last: NaN, still: 0 };
const PAR_STEP = 0.5, PAR_STILL = 6;

function paintedAx(ax: number): number {
  if (ax === PAR.last) PAR.still++;
  else { PAR.still = 0; PAR.last = ax; }
  const px = Math.abs(ctx.getTransform().a);
  if (!(PAR.ax === PAR.ax) || Math.abs(ax - PAR.ax) * 0.11 * px > PAR_STEP || (PAR.still >= PAR_STILL && ax !== PAR.ax)) PAR.ax = ax;
  return PAR.ax;
}

/** The haze, far ridges and hills from one copy, with the terrain image in it when `terrain` is set. */
function drawTogether(e: LayerEnv, terrain: boolean): void {
  const g = G;
  const ax = paintedAx(e.ax);
  // the terrain is repainted before its screen copy is looked at
  const tk = terrain ? terrKey() : '';
  const k = LKEY;
  kStart(k);
  kPut(k, terrain); kPut(k, g?.land ?? 0); kPut(k, e.nf); kPut(k, g?.tod); kPut(k, g?.weather); kPut(k, ax); kPut(k, GQV);
  putAll(k, g?.bg);
  putAll(k, g?.lay2);
  // the hooks' kept parts lie over the hills and under the terrain, as the hooks would paint them
  let kept = '', keptTop = Infinity;
  for (const p of keptParts) { kept += p.key(e) + ';'; keptTop = Math.min(keptTop, p.top(e)); }
  kPut(k, kept);
  // when only the terrain changed, only its changed columns are painted again
  let span: ReturnType<typeof terrSpanSince> = null;
  const changed = kEnd(k);
  if (changed) landVer++;
  // a peak that rises above the copy's top makes the copy taller: painted whole
  else if (tk !== landTk) { span = terrSpanSince(landTk); if (span && landTop() < lastTop) span = null; }
  if (changed || tk !== landTk) { landKey = 'v' + landVer + '|' + tk; landTk = tk; if (!span) lastTop = landTop(terrain); }
  const top = Math.min(lastTop, Math.floor(keptTop));
  cachedDraw(terrain ? cache : hillCache, landKey, -30, top, W + 60, H + 30 - top, (cg) => {
    const main = ctx, surf = cv;
    if (cg !== main) setSurface(surf, cg);
    const ax0 = e.ax;
    e.ax = ax;
    PARALLAX.fix = ax;
    try {
      ops.drawHaze();
      drawFar(e);
      drawHills();
      for (const p of keptParts) p.paint(e);
      if (terrain) drawTerrain();
    } finally {
      if (cg !== main) setSurface(surf, main);
      e.ax = ax0;
      PARALLAX.fix = NaN;
    }
  }, span);
}
