// The photo landscapes: one theme per classic land that draws the backdrop and the terrain from the
// game's own painted pictures (scripts/make-photo.mjs), with time of day, weather and night laid
// over them. The measured values come from photo-metrics.ts; the colours here suit the pictures.
// Further lands add rows through `photoRow` and `GFXT.byLand`.
import { G } from '../core/state';
import { ops, wrap } from '../core/ops';
import { cfg, setTerrDirty } from './outside';
import { QFA } from './assets';
import { RENDER, rTheme, type ThemeDef, type ThemeLayerFn, type TerrainPainter } from './registry';
import { PHOTO_M } from './photo-metrics';
import { setTerrCv, terrCv, tctx } from './terrain-surface';

export interface PhotoImg { hi: number; w: number; top: number; ar: number; par: number; ridge?: readonly number[] }
export interface PhotoRow {
  name: string;
  far: PhotoImg & { ridge: readonly number[] };
  mid?: PhotoImg;
  sky: { top: string; zen: string; h: number; fade: number };
  soil: { s: number; tint: string | null };
  rock: { s: number; d: number; tint: string; line: readonly [string, string] };
  grass: { h: number; base: number; ar: number; col: string };
  deep: readonly [string, string, string];
  shade: readonly [string, string];
  scorch: readonly [string, string];
  stars: boolean;
  layers: readonly PhotoKey[];
}

export const PT_LAYERS = ['sky', 'far', 'mid', 'soil', 'rock', 'grass'] as const;
export type PhotoKey = typeof PT_LAYERS[number];

type Look = Pick<PhotoRow, 'name' | 'deep' | 'shade' | 'scorch' | 'stars'> & {
  soilTint: string | null; rock: { d: number; tint: string; line: readonly [string, string] };
};

// Tints, lines and shadows chosen for each land's pictures, in land order.
const LOOK: Record<keyof typeof PHOTO_M, Look> = {
  huegel: { name: 'Sanfte Hügel', soilTint: null, stars: true,
    rock: { d: 62, tint: 'rgba(38,26,16,.42)', line: ['rgba(16,10,5,.38)', 'rgba(90,70,50,.25)'] },
    deep: ['rgba(20,12,6,0)', 'rgba(12,7,3,.55)', 'rgba(6,3,1,.8)'], shade: ['rgba(18,10,4,.35)', 'rgba(18,10,4,.30)'],
    scorch: ['rgba(28,17,9,.75)', 'rgba(70,50,30,.6)'] },
  berge: { name: 'Hohe Berge', soilTint: null, stars: true,
    rock: { d: 58, tint: 'rgba(60,64,72,.3)', line: ['rgba(20,22,28,.4)', 'rgba(200,206,216,.35)'] },
    deep: ['rgba(14,16,20,0)', 'rgba(10,12,16,.5)', 'rgba(4,5,8,.8)'], shade: ['rgba(16,18,24,.32)', 'rgba(16,18,24,.28)'],
    scorch: ['rgba(24,22,22,.75)', 'rgba(120,120,126,.55)'] },
  wueste: { name: 'Wüste', soilTint: 'rgba(200,140,60,.12)', stars: true,
    rock: { d: 70, tint: 'rgba(120,70,30,.3)', line: ['rgba(70,40,16,.36)', 'rgba(250,210,150,.3)'] },
    deep: ['rgba(60,30,10,0)', 'rgba(50,24,8,.45)', 'rgba(24,10,3,.8)'], shade: ['rgba(60,34,12,.3)', 'rgba(60,34,12,.26)'],
    scorch: ['rgba(50,30,14,.7)', 'rgba(180,130,70,.55)'] },
  schlucht: { name: 'Schlucht', soilTint: 'rgba(150,50,20,.14)', stars: true,
    rock: { d: 56, tint: 'rgba(90,30,12,.34)', line: ['rgba(50,14,4,.42)', 'rgba(230,150,100,.28)'] },
    deep: ['rgba(40,10,4,0)', 'rgba(30,8,3,.5)', 'rgba(14,4,1,.8)'], shade: ['rgba(40,12,4,.34)', 'rgba(40,12,4,.3)'],
    scorch: ['rgba(36,14,6,.75)', 'rgba(170,90,50,.55)'] },
  zwilling: { name: 'Zwillingsgipfel', soilTint: null, stars: true,
    rock: { d: 62, tint: 'rgba(30,30,40,.36)', line: ['rgba(12,12,18,.4)', 'rgba(150,150,170,.25)'] },
    deep: ['rgba(10,10,14,0)', 'rgba(8,8,12,.55)', 'rgba(3,3,6,.8)'], shade: ['rgba(12,12,18,.35)', 'rgba(12,12,18,.3)'],
    scorch: ['rgba(20,18,20,.75)', 'rgba(110,110,120,.55)'] },
  zacken: { name: 'Zackenland', soilTint: 'rgba(90,50,130,.16)', stars: true,
    rock: { d: 60, tint: 'rgba(40,20,60,.34)', line: ['rgba(20,8,30,.42)', 'rgba(200,170,230,.28)'] },
    deep: ['rgba(16,8,24,0)', 'rgba(12,6,20,.55)', 'rgba(5,2,9,.8)'], shade: ['rgba(20,8,30,.35)', 'rgba(20,8,30,.3)'],
    scorch: ['rgba(24,12,30,.75)', 'rgba(150,120,180,.55)'] },
  inseln: { name: 'Inseln', soilTint: null, stars: true,
    rock: { d: 64, tint: 'rgba(50,40,26,.34)', line: ['rgba(24,18,10,.38)', 'rgba(210,190,150,.28)'] },
    deep: ['rgba(20,14,6,0)', 'rgba(14,10,4,.5)', 'rgba(6,4,2,.8)'], shade: ['rgba(20,14,6,.32)', 'rgba(20,14,6,.28)'],
    scorch: ['rgba(30,20,10,.75)', 'rgba(150,120,80,.55)'] },
  vulkan: { name: 'Vulkan', soilTint: 'rgba(14,6,4,.38)', stars: false,
    rock: { d: 62, tint: 'rgba(10,6,6,.25)', line: ['rgba(8,4,4,.45)', 'rgba(255,100,30,.36)'] },
    deep: ['rgba(10,4,2,0)', 'rgba(8,3,2,.45)', 'rgba(4,1,1,.8)'], shade: ['rgba(6,3,2,.4)', 'rgba(6,3,2,.32)'],
    scorch: ['rgba(20,8,4,.8)', 'rgba(255,110,30,.45)'] },
};

function photoRow(id: keyof typeof PHOTO_M): PhotoRow {
  const m = PHOTO_M[id], k = LOOK[id];
  return {
    name: k.name, far: m.far, mid: m.mid, sky: m.sky,
    soil: { s: m.soilS, tint: k.soilTint },
    rock: { s: m.rockS, d: k.rock.d, tint: k.rock.tint, line: k.rock.line },
    grass: m.grass, deep: k.deep, shade: k.shade, scorch: k.scorch, stars: k.stars,
    layers: PT_LAYERS,
  };
}

/** Photo theme rows by theme id. */
export const PTD: Record<string, PhotoRow> = {};
for (const id of Object.keys(LOOK) as (keyof typeof PHOTO_M)[]) PTD[id] = photoRow(id);

/** The active photo row, none while no photo theme is active. */
export let ALP: PhotoRow | null = null;
/** The active theme's images were all loaded at the last check. */
export let gfxWasReady = false;

export const gfxPath = (id: string, key: string): string => 'gfx/' + id + '_' + key + '.webp';

function assetsOf(id: string, row: PhotoRow): Record<string, string> {
  const a: Record<string, string> = {};
  for (const k of PT_LAYERS) if (row.layers.includes(k)) a[k] = gfxPath(id, k);
  return a;
}

function hiOf(id: string, row: PhotoRow): Record<string, string> {
  const a: Record<string, string> = {};
  if (row.far.hi) a.far = gfxPath(id, 'far_hi');
  if (row.mid?.hi) a.mid = gfxPath(id, 'mid_hi');
  return a;
}

function loaded(path: string | undefined): boolean {
  return !!path && QFA.map.get(path)?.ok === true;
}

export const GFXT = {
  byLand: ['huegel', 'berge', 'wueste', 'schlucht', 'zwilling', 'zacken', 'inseln', 'vulkan'] as (string | undefined)[],
  forLand(land: number | null | undefined): string | null {
    return land === null || land === undefined ? null : GFXT.byLand[land] ?? null;
  },
  ready(id: string | null): boolean {
    const a = id ? RENDER.themes[id]?.assets : undefined;
    if (!a) return false;
    for (const k in a) if (!loaded(a[k])) return false;
    return true;
  },
  pre(id: string | null): void {
    const a = id ? RENDER.themes[id]?.assets : undefined;
    if (a) for (const k in a) QFA.load(a[k]);
  },
  trim(keep: readonly (string | null)[]): void {
    for (const id in RENDER.themes) {
      if (keep.includes(id)) continue;
      const d = RENDER.themes[id];
      for (const set of [d.assets, d.hi]) {
        if (set) for (const k in set) {
          const e = QFA.map.get(set[k]);
          if (!e?.ok) continue;
          QFA.map.delete(set[k]);
          if (e.img) e.img.src = '';
        }
      }
    }
  },
};

/** The image of an active-theme key once loaded, else none (never starts a load). */
export function ptImg(key: PhotoKey): HTMLImageElement | null {
  const p = RENDER.theme?.assets?.[key];
  const e = p ? QFA.map.get(p) : undefined;
  return e?.ok ? e.img : null;
}

/** The high-resolution image of a theme's key once loaded, else none; the first call starts its load. */
export function ptHi(id: string | null, key: 'far' | 'mid'): HTMLImageElement | null {
  const p = id ? RENDER.themes[id]?.hi?.[key] : undefined;
  if (!p) return null;
  const a = QFA.load(p);
  return a.ok ? a.img : null;
}

export function gfxTick(): void {
  const ready = !!RENDER.themeId && GFXT.ready(RENDER.themeId);
  if (ready && !gfxWasReady) setTerrDirty(true);
  gfxWasReady = ready;
}

/** The standard terrain surface and its context, taken before any theme points elsewhere. */
export const TERR0: { cv: HTMLCanvasElement | null; c: CanvasRenderingContext2D | null } = { cv: null, c: null };

export function terrBack(): void {
  if (terrCv !== TERR0.cv) setTerrCv(TERR0.cv, TERR0.c);
}

export interface PhotoParts {
  backdrop: ThemeLayerFn; terrain: ThemeLayerFn; painter: TerrainPainter; covers: (shake: number) => boolean;
}

/** Theme names by theme id. */
export const PTN: Record<string, string> = {};

let PARTS: PhotoParts | null = null;

/**
 * Registers one photo theme: its row, name, files and the photo backdrop and terrain; the terrain
 * painter exists only once every file of the theme is loaded. `backdrop` replaces the standard
 * photo backdrop layer (a world adds its sky decoration that way). Without the photo graphics
 * installed there is nothing to register (the battle core alone, as some checks run it).
 */
export function photoTheme(id: string, row: PhotoRow, backdrop?: ThemeLayerFn): ThemeDef | null {
  const parts = PARTS;
  if (!parts) return null;
  PTD[id] = row;
  PTN[id] = row.name;
  const def: ThemeDef = {
    name: row.name, hiTerr: true, P: row, assets: assetsOf(id, row), hi: hiOf(id, row),
    layers: { backdrop: backdrop ?? parts.backdrop, terrain: parts.terrain }, covers: parts.covers,
  };
  Object.defineProperty(def, 'terrainPaint', {
    get: () => (GFXT.ready(id) ? parts.painter : null), enumerable: true, configurable: true,
  });
  return rTheme(id, def);
}

/** Registers the classic photo themes and hooks the choice of theme to the setting. */
export function installPhotoThemes(parts: PhotoParts): void {
  TERR0.cv = terrCv; TERR0.c = tctx;
  PARTS = parts;
  for (const id in PTD) photoTheme(id, PTD[id]);
  wrap('rSync', (base) => () => {
    if (cfg.gfx !== 'foto') { base(); return; }
    const g = G;
    const id = GFXT.forLand(g ? g.land : null);
    const sel = 'foto:' + (id ?? '');
    if (sel === RENDER.want) return;
    RENDER.want = sel;
    ops.rUse(id && RENDER.themes[id] ? id : null);
    const ord = g?.order;
    const next = ord && ord.length ? GFXT.forLand(ord[g.round % ord.length]) : null;
    GFXT.pre(next);
    GFXT.trim([id, next]);
  }, 'photo');
  wrap('rUse', (base) => (id) => {
    const ok = base(id);
    const th = RENDER.theme;
    ALP = (th?.P as PhotoRow | undefined) ?? null;
    if (!th || !th.hiTerr) terrBack();
    return ok;
  }, 'photo');
}

