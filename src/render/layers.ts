// Start-up of the render layer: the 20 standard functions, registered in drawing order.
import { ops } from '../core/ops';
import { rStd } from './registry';
import { drawFar, drawHills, drawNight, drawSky } from './backdrop';
import { drawTerrain } from './terrain-image';
import { drawTanks } from './tank';
import { drawFxPost, drawParts } from './fx-draw';
import { drawSkyDeco, drawWeather } from './weather';
import { drawPreview } from './preview';
import { drawBeams, drawMines, drawPicks, drawPlanes, drawProj, drawRings, drawTexts, drawTurrets } from './world-objects';

let installed = false;

export function installRender(): void {
  if (installed) return;
  installed = true;
  rStd('sky', drawSky);
  rStd('skyDeco', drawSkyDeco);
  rStd('haze', () => ops.drawHaze());
  rStd('far', drawFar);
  rStd('hills', () => drawHills());
  rStd('terrain', drawTerrain);
  rStd('picks', drawPicks);
  rStd('mines', drawMines);
  rStd('turrets', drawTurrets);
  rStd('tanks', drawTanks);
  rStd('night', drawNight);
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
