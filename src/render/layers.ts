// Start-up of the render layer: its operations, what it draws for the battle's effects, and the 20
// standard functions, registered in drawing order.
import { ops } from '../core/ops';
import { plug } from '../core/ports';
import { reducedMotion } from '../page/prelude';
import { VS, VY } from '../page/view';
import { installRegistry, rStd } from './registry';
import { installBackdrop } from './backdrop';
import { installFx } from './fx';
import { gfxStart } from './gfx-choice';
import { installHud } from './hud';
import { installOverlays } from './overlays';
import { installMargins } from './margins';
import { installWeaponIcons } from './icons';
import { GQV } from './quality';
import { installTankBody } from './tank-body';
import { installTerrainImage } from './terrain-image';
import { installTankDrawing } from './tank';
import { installWeather, weatherStep } from './weather';
import { stdFar, stdHaze, stdHills, stdSky, stdTerrain } from './landscape';
import { drawTanks, stdNight } from './tank';
import { drawFxPost } from './fx-draw';
import { drawParts } from './parts-draw';
import { drawSkyDeco, drawWeather } from './weather';
import { drawPreview } from './preview';
import { drawBeams, drawMines, drawPicks, drawPlanes, drawProj, drawRings, drawTexts, drawTurrets } from './world-objects';

/**
 * Shared by all callers in the module, so a second start-up returns before it registers anything
 * twice.
 */
let installed = false;

export function installRender(): void {
  if (installed) return;
  installed = true;
  installRegistry();
  gfxStart();
  installBackdrop();
  installTerrainImage();
  installFx();
  installTankDrawing();
  installTankBody();
  installWeather();
  installWeaponIcons();
  installHud();
  installOverlays();
  installMargins();
  // Hands the effects to the core as functions. Each looks up `ops` or the quality when called, so
  // extensions and quality changes made after start-up still take effect.
  plug({
    fx: {
      quality: () => GQV,
      reducedMotion,
      // The two clocks count milliseconds from different origins, so only differences between
      // readings mean anything.
      now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
      boom: (x, y, r, type) => ops.fxBoom(x, y, r, type),
      tankDeath: (x, y) => ops.fxTankDeath(x, y),
      muzzle: (t, w, b) => ops.fxMuzzle(t, w, b),
      weatherStep,
      // World height at the screen's top edge: a scale of 2 and an offset of 100 give -50. Before
      // a scale is set it is 0, which avoids dividing by zero.
      viewTop: () => (VS > 0 ? -VY / VS : 0),
    },
  });
  rStd('sky', stdSky);
  rStd('skyDeco', drawSkyDeco);
  // The landscape compares the registered functions with its own by identity, so wrapping one here
  // would end the shared copy. Haze must also run before the terrain, which reads the `joined` and
  // `late` values that haze sets.
  rStd('haze', stdHaze);
  rStd('far', stdFar);
  rStd('hills', stdHills);
  rStd('terrain', stdTerrain);
  rStd('picks', drawPicks);
  rStd('mines', drawMines);
  rStd('turrets', drawTurrets);
  rStd('tanks', drawTanks);
  rStd('night', stdNight);
  rStd('parts', drawParts);
  rStd('preview', drawPreview);
  rStd('proj', drawProj);
  rStd('planes', drawPlanes);
  rStd('beams', drawBeams);
  rStd('rings', drawRings);
  rStd('fxPost', drawFxPost);
  rStd('weather', drawWeather);
  rStd('texts', drawTexts);
}
