// The render layer registry: the battle world is drawn as 20 ordered layers, each with one
// standard function; a theme may replace single layers or the whole backdrop group, and feature
// blocks add hooks before or after a layer. The plan is prepared at registration time, so a
// frame only walks a list of functions.
import { G } from '../core/state';
import { define, ops } from '../core/ops';
import { GQV } from './quality';
import { QFA } from './assets';
import { cfg, ctx, dlog, LAND, setTerrDirty, W, type LandRow } from './outside';

export const LAYERS = ['sky', 'skyDeco', 'haze', 'far', 'hills', 'terrain', 'picks', 'mines', 'turrets', 'tanks',
  'night', 'parts', 'preview', 'proj', 'planes', 'beams', 'rings', 'fxPost', 'weather', 'texts'] as const;
export type LayerName = typeof LAYERS[number];

export interface LayerEnv {
  L: LandRow;
  nf: number;
  wetSky: number;
  ax: number;
  q: number;
  t: number;
  band: [number, number] | null;
}
export type LayerFn = (e: LayerEnv) => void;
export type ThemeLayerFn = (e: LayerEnv, std: LayerFn) => void;
export type TerrainPainter = (g: CanvasRenderingContext2D, L: LandRow, q: number, ground: ArrayLike<number>) => void;

export interface ThemeDef {
  id?: string;
  name?: string;
  hiTerr?: boolean;
  P?: unknown;
  assets?: Record<string, string>;
  hi?: Record<string, string>;
  layers?: Partial<Record<LayerName | 'backdrop', ThemeLayerFn | null>>;
  terrainPaint?: TerrainPainter | null;
  /** Whether the theme's backdrop will paint the whole field opaque this frame (the frame then skips its fill). */
  covers?: (shake: number) => boolean;
}

export interface Registry {
  order: readonly LayerName[];
  groups: { backdrop: readonly LayerName[] };
  std: Partial<Record<LayerName, LayerFn>>;
  themes: Record<string, ThemeDef>;
  theme: ThemeDef | null;
  themeId: string | null;
  /** The selection `rSync` last acted on; undefined until the first drawn world frame. */
  want: string | null | undefined;
  plan: LayerFn[];
  /** The layer (or group) name of each plan entry, for the failure log. */
  planNames: string[];
  env: LayerEnv;
  pre: Partial<Record<LayerName, LayerFn[]>>;
  post: Partial<Record<LayerName, LayerFn[]>>;
  /** Layer failures caught while drawing, and the layers already written to the log. */
  errN: number;
  errSeen: Record<string, boolean>;
  /**
   * Hooks after the hills that tell, each frame, whether all they paint lies above the terrain's
   * highest row; in such a frame the terrain may join the landscape's copy and they run after it.
   */
  above: Map<LayerFn, () => boolean>;
  /** What hooks after the hills paint that changes rarely: the landscape's copy holds it when there is one. */
  kept: Map<LayerFn, KeptPart>;
  /** This frame: the terrain is in the landscape's copy, and the hooks moved after it. */
  joined: boolean;
  late: LayerFn[] | null;
  /** This frame: the kept parts are in the landscape's copy, so their hooks leave them out. */
  keptIn: boolean;
}

/** A rarely changing part of a hook after the hills: what it shows, its highest world row, its painter. */
export interface KeptPart {
  key(e: LayerEnv): string;
  top(e: LayerEnv): number;
  paint(e: LayerEnv): void;
}

export const RENDER: Registry = {
  order: LAYERS,
  groups: { backdrop: ['sky', 'skyDeco', 'haze', 'far', 'hills'] },
  std: {},
  themes: {},
  theme: null,
  themeId: null,
  want: undefined,
  plan: [],
  planNames: [],
  env: { L: null as unknown as LandRow, nf: 0, wetSky: 0, ax: 0, q: 2, t: 0, band: null },
  pre: {},
  post: {},
  errN: 0,
  errSeen: {},
  above: new Map(),
  kept: new Map(),
  joined: false,
  late: null,
  keptIn: false,
};

let hookLogged = false;
let themeLogged = false;

/** Runs one hook with the drawing state saved around it; a failing hook is skipped. */
export function runHook(h: LayerFn, e: LayerEnv): void {
  const g = ctx;
  g.save();
  try {
    h(e);
  } catch (err) {
    if (!hookLogged) { hookLogged = true; dlog('render', 'Zusatz-Ebene: ', err); }
  } finally {
    g.restore();
  }
}

/** The layer function with its before- and after-hooks; the function itself when it has none. */
export function rHook(fn: LayerFn, pre: LayerFn[] | undefined, post: LayerFn[] | undefined): LayerFn {
  if (!pre?.length && !post?.length) return fn;
  const a = pre ? pre.slice() : [], b = post ? post.slice() : [];
  return (e) => {
    for (let i = 0; i < a.length; i++) runHook(a[i], e);
    fn(e);
    const late = RENDER.late;
    for (let i = 0; i < b.length; i++) if (!late || !late.includes(b[i])) runHook(b[i], e);
  };
}

/** A theme layer that falls back to the standard drawing for the frame in which it throws. */
export function rSafe(fn: ThemeLayerFn, std: LayerFn): LayerFn {
  return (e) => {
    const g = ctx;
    g.save();
    try {
      fn(e, std);
    } catch (err) {
      g.restore();
      g.save();
      if (!themeLogged) { themeLogged = true; dlog('render', 'Thema-Ebene: ', err); }
      std(e);
    } finally {
      g.restore();
    }
  };
}

/** Builds the layer plan; with a list of names it returns the partial plan and leaves `plan` alone. */
export function rPlan(names?: readonly string[]): LayerFn[] {
  const R = RENDER;
  const tl = R.theme?.layers ?? {};
  const plan: LayerFn[] = [], labels: string[] = [];
  const grp = R.groups.backdrop;
  let covered = false;
  for (const name of R.order) {
    if (names && !names.includes(name)) continue;
    const inGroup = grp.includes(name);
    if (inGroup && covered) continue;
    const gfn = tl.backdrop;
    if (inGroup && gfn) {
      const fns = grp.map((n) => R.std[n]).filter((f): f is LayerFn => !!f);
      const gstd: LayerFn = (e) => { for (let i = 0; i < fns.length; i++) fns[i](e); };
      plan.push(rHook(rSafe(gfn, gstd), R.pre[grp[0]], R.post[grp[grp.length - 1]]));
      labels.push('backdrop');
      covered = true;
      continue;
    }
    const std = R.std[name];
    if (!std) continue;
    const tf = tl[name];
    plan.push(rHook(tf ? rSafe(tf, std) : std, R.pre[name], R.post[name]));
    labels.push(name);
  }
  if (!names) { R.plan = plan; R.planNames = labels; }
  return plan;
}

export function rStd(name: LayerName, fn: LayerFn): void {
  RENDER.std[name] = fn;
  rPlan();
}

/**
 * Adds a hook. One after the hills may bring its test of lying above the terrain this frame, and a
 * rarely changing part for the landscape's copy to hold.
 */
export function rAdd(where: 'pre' | 'post', name: LayerName, fn: LayerFn, o: { above?: () => boolean; kept?: KeptPart } = {}): void {
  ((RENDER[where][name] ??= [])).push(fn);
  if (where === 'post' && name === 'hills') {
    if (o.above) RENDER.above.set(fn, o.above);
    if (o.kept) RENDER.kept.set(fn, o.kept);
  }
  rPlan();
}

export function rTheme(id: string, def: ThemeDef): ThemeDef {
  def.id = id;
  RENDER.themes[id] = def;
  return def;
}

function rUse(id: string | null): boolean {
  const R = RENDER;
  const def = id ? R.themes[id] : null;
  if (id && !def) return false;
  R.theme = def ?? null;
  R.themeId = def ? id : null;
  if (def?.assets) for (const k in def.assets) QFA.load(def.assets[k]);
  rPlan();
  setTerrDirty(true);
  return true;
}

function rSync(): void {
  const want = (cfg.gfx as string | undefined) || null;
  if (want === RENDER.want) return;
  RENDER.want = want;
  ops.rUse(want && RENDER.themes[want] ? want : null);
}

/** The image of a theme asset once loaded, else none; the first call starts the load. */
export function rImg(id: string, key: string): HTMLImageElement | null {
  const path = RENDER.themes[id]?.assets?.[key];
  if (!path) return null;
  const a = QFA.load(path);
  return a.ok ? a.img : null;
}

/** Fills the one reused layer environment. */
export function rEnv(): LayerEnv {
  const e = RENDER.env;
  const g = G;
  e.L = LAND[g?.land ?? 0] ?? LAND[0];
  e.nf = g?.nf || 0;
  const w = g?.weather;
  e.wetSky = w === 'regen' || w === 'gewitter' ? 0.55 : w === 'schnee' || w === 'nebel' ? 0.4 : 0;
  let ax = 0;
  const ts = g?.tanks;
  if (ts && ts.length) {
    for (let i = 0; i < ts.length; i++) ax += ts[i].x;
    ax = ax / ts.length - W / 2;
  }
  e.ax = ax;
  e.q = GQV;
  e.t = typeof performance !== 'undefined' ? performance.now() : Date.now();
  return e;
}

/** Runs one plan entry; a layer that throws is counted, logged once by name and skipped. */
function runLayer(fn: LayerFn, i: number, e: LayerEnv): void {
  const g = ctx;
  g.save();
  try {
    fn(e);
  } catch (err) {
    RENDER.errN++;
    const name = RENDER.planNames[i] ?? '?';
    if (!RENDER.errSeen[name]) { RENDER.errSeen[name] = true; dlog('render', 'Ebene ' + name + ': ', err); }
  } finally {
    g.restore();
  }
}

/** Draws the world; the frame draw has already set the world transform and clipped to the field. */
function drawWorld(): void {
  const g = G;
  const m = g ? ctx.getTransform() : null;
  if (g && m) {
    const wt = g.wt ??= { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };
    wt.a = m.a; wt.b = m.b; wt.c = m.c; wt.d = m.d; wt.e = m.e; wt.f = m.f;
  }
  ops.rSync();
  RENDER.joined = false;
  RENDER.late = null;
  RENDER.keptIn = false;
  const e = rEnv();
  const plan = RENDER.plan;
  for (let i = 0; i < plan.length; i++) runLayer(plan[i], i, e);
}

declare module '../core/ops' {
  interface Ops {
    rUse: typeof rUse;
    rSync: typeof rSync;
    drawWorld: typeof drawWorld;
  }
}

export function installRegistry(): void {
  define('rUse', rUse);
  define('rSync', rSync);
  define('drawWorld', drawWorld);
}
