// Battlefield rendering: the face of the subsystem. Operations that features may extend are
// called through the operations table; the plain exports below call the current chain.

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
export { carbFx, deathFx, boomFx0, dhMega } from '../core/effects';
export { drawFxPost } from './fx-draw';
export { drawParts } from './parts-draw';
export { drawHills, drawSky, drawFar, drawNight, skyColour } from './backdrop';
export { skyCovers } from './landscape';
export { drawTank0, tcDraw, tcMine, cbMark, tkSeed, type TankLike } from './tank';
export { TKG, TKS, tkShades, tkScale, tkGrad, tkSprite, tkHullPath } from './tank-parts';

export { type PreviewTank } from './neutral';
export { VOR_NAMES, vorPlan, drawSideScenery } from './margins';
export { achAimBoxes, achBannerRect, drawAchBanner, toastFree, toastY0, fitDesc, type BannerRect } from './toasts';
export { windSockAng, drawWindSock, drawPrevBadge, drawMarkers, drawSkyMarks, SKYM, type SkyMark } from './overlays';
export { prevTanks, drawPreview, NO_PREVIEW } from './preview';
export { hasWIcon } from './icons';
export {
  hudBottom, hudBand, hudScore, drawHUD, drawHUDCompact, hudGapText, roundBanner, powLab, powFrac, powCol,
  hudWIcon, hudWeather,
} from './hud';
export { CLOUD_PUFFS, FOG_A, FOG_B, VORL, setVorl, makeClouds, weatherStep, wxParts, wxTint, drawWindVis, drawWeather, drawSkyDeco } from './weather';
export { drawPick, drawPlane } from './world-objects';
export { skyTop } from './sky-top';
export { BAND, bandFrame, bandLayout, bandToast, toastCX } from './band';
