// Photo graphics: the photo landscape themes of the classic lands with their terrain, backdrop and
// margins. Installed once at start-up, after the battle core, as the first feature block.
import { G } from '../core/state';
import { wrap } from '../core/ops';
import { ctx, dlog } from './outside';
import { nowMs } from './fx';
import { RENDER, type LayerEnv, type LayerFn } from './registry';
import { installPhotoThemes, photoTheme, type PhotoRow } from './photo-themes';
import type { ThemeDef, ThemeLayerFn } from './registry';
import { alpBackdrop, alpCovers, alpTerrain, alpTerrainLayer, installPhotoBars } from './photo-terrain';
import { PTK, ptkTank, ptkWreck, tankFx } from './photo-tanks';
import { PTKFX, ptkFxDraw, ptkParts, ptkRound, ptkStep } from './photo-tank-fx';
import { PTX, ptxBoom, ptxChar, ptxPost } from './photo-explosions';
import { CHAR } from './photo-terrain';
import { installPack } from './photo-pack';

const LAYER = { tPrev: 0 };

/** The photo tanks layer: the effect list steps, wrecks burn, the living tanks draw, then the effects. */
function ptkLayer(E: LayerEnv, std: LayerFn): void {
  const g = G;
  if (!PTK.on() || !g) { PTKFX.fx.length = 0; std(E); return; }
  ptkRound();
  const now = nowMs(), dt = LAYER.tPrev ? Math.min(0.05, Math.max(0, now - LAYER.tPrev) / 1000) : 0;
  LAYER.tPrev = now;
  if (!g.paused) ptkStep(dt);
  for (const t of g.tanks) {
    if (!t.alive) ptkWreck(t);
    else { const s = tankFx(t); s.vdie = 0; s.vboom = false; }
  }
  std(E);
  ptkFxDraw();
}

let tankLogged = false;

function installPhotoTanks(): void {
  wrap('drawTankHD', (classic) => (t, pv) => {
    if (!PTK.on()) { tankFx(t).vh = undefined; classic(t, pv); return; }
    const c = ctx;
    c.save();
    try {
      ptkTank(t, pv);
    } catch (err) {
      c.restore();
      c.save();
      if (!tankLogged) { tankLogged = true; dlog('render', 'Foto-Panzer: ', err); }
      classic(t, pv);
    } finally {
      c.restore();
    }
  }, 'photo');
  for (const id in RENDER.themes) withPhotoFx(RENDER.themes[id]);
}

/** A photo theme draws its tanks, particles and explosions from the photo sheets. */
function withPhotoFx(d: ThemeDef): ThemeDef {
  if (d.hiTerr) d.layers = { ...d.layers, tanks: ptkLayer, parts: (E, std) => ptkParts(E, std, PTK.on()), fxPost: ptxPost };
  return d;
}

/** Registers a photo theme after start-up (the worlds' lands) with the photo tanks and explosions. */
export function addPhotoTheme(id: string, row: PhotoRow, backdrop?: ThemeLayerFn): ThemeDef | null {
  const d = photoTheme(id, row, backdrop);
  return d && withPhotoFx(d);
}

/** Photo pieces after the code explosion and the code tank end; the photo part never stops the code one. */
function installPhotoExplosions(): void {
  wrap('fxBoom', (prev) => (x, y, r, type) => {
    prev(x, y, r, type);
    try { if (PTX.on()) ptxBoom(x, y, r, type ?? 'shell'); } catch { /* the code effect stays */ }
  }, 'photo');
  wrap('fxTankDeath', (prev) => (x, y) => {
    prev(x, y);
    try { if (PTX.on()) ptxBoom(x, y, 34, 'tank'); } catch { /* the code effect stays */ }
  }, 'photo');
  CHAR.strip = (k) => (PTX.ok() ? ptxChar(k) : null);
}

let installed = false;

export function installPhoto(): void {
  if (installed) return;
  installed = true;
  installPhotoThemes({ backdrop: alpBackdrop, terrain: (e) => alpTerrainLayer(e), painter: alpTerrain, covers: alpCovers });
  installPhotoBars();
  installPhotoTanks();
  installPhotoExplosions();
  installPack();
}
