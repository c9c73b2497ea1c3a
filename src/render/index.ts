// Battlefield rendering: the face of the subsystem. Operations that features may extend are
// called through the operations table; the plain exports below call the current chain.
import { ops } from '../core/ops';
import type { Tank } from '../core/types';
import './registry';
import './backdrop';
import './terrain-image';
import './fx';
import './simfx';
import './tank';
import type { TankLike } from './tank';

export { GQV, GQAUTO, GQN, FPSM, gqInit, fpsMon, setGQV } from './quality';
export { hex2, mixrgb, rgbs, mc, gh, type RGB } from './color';
export { rr, rrX } from './shapes';
export { QFA, type Asset } from './assets';
export {
  RENDER, LAYERS, rStd, rAdd, rTheme, rPlan, rEnv, rImg, rHook, rSafe,
  type LayerEnv, type LayerFn, type LayerName, type ThemeDef, type ThemeLayerFn, type TerrainPainter,
} from './registry';
export { installRender } from './layers';
export { FXB, XPAL, xParts, fxSplash } from './fx';
export { carbFx, deathFx, boomFx0, dhMega } from './simfx';
export { drawFxPost } from './fx-draw';
export { drawParts } from './parts-draw';
export { drawHills, drawSky, drawFar, drawNight, skyColour } from './backdrop';
export { skyCovers } from './landscape';
export { drawTank0, tcDraw, tcMine, cbMark, tkSeed, type TankLike } from './tank';
export { TKG, TKS, tkShades, tkScale, tkGrad, tkSprite, tkHullPath } from './tank-parts';

export const drawWorld = (): void => ops.drawWorld();
export const rUse = (id: string | null): boolean => ops.rUse(id);
export const rSync = (): void => ops.rSync();
export const drawHaze = (): void => ops.drawHaze();
export const renderTerrain = (): void => ops.renderTerrain();
export const drawTank = (t: TankLike, pv?: boolean): void => ops.drawTank(t, pv);
export const drawTankHD = (t: TankLike, pv?: boolean): void => ops.drawTankHD(t, pv);
export const xsig = (type: string): string => ops.xsig(type);
export const boomFx = (x: number, y: number, r: number, type?: string, o?: { dh?: boolean }): void => ops.boomFx(x, y, r, type, o);
export const fxBoom = (x: number, y: number, r: number, type?: string): void => ops.fxBoom(x, y, r, type);
export const fxTankDeath = (x: number, y: number): void => ops.fxTankDeath(x, y);
export const fxMuzzle = (t: Tank, w: string, b: { x: number; y: number; dx: number; dy: number }): void => ops.fxMuzzle(t, w, b);
export const stepFx = (dt: number): void => ops.stepFx(dt);
export { drawWorldBars, type PreviewTank } from './neutral';
export { achAimBoxes, achBannerRect, drawAchBanner, toastFree, toastY0, fitDesc, type BannerRect } from './toasts';
export { windSockAng, drawWindSock, drawPrevBadge, drawMarkers, drawSkyMarks, SKYM, type SkyMark } from './overlays';
export { prevTanks, drawPreview, NO_PREVIEW } from './preview';
export { wIcon, hasWIcon } from './icons';
export {
  hudBottom, hudBand, hudScore, drawHUD, drawHUDCompact, hudGapText, drawRoundBanner, roundBanner, powLab, powFrac, powCol,
  hudWind, hudWIcon, hudWeather,
} from './hud';
export { CLOUD_PUFFS, FOG_A, FOG_B, VORL, setVorl, makeClouds, weatherStep, wxParts, wxTint, drawWindVis, drawWeather, drawSkyDeco } from './weather';
export { drawPick, drawPlane } from './world-objects';
export { skyTop } from './sky-top';
