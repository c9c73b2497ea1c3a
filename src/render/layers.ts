// Start-up of the render layer: the 20 standard functions, registered in drawing order.
import { rStd } from './registry';
import { drawNight } from './backdrop';
import { stdFar, stdHaze, stdHills, stdSky, stdTerrain } from './landscape';
import { drawTanks } from './tank';
import { drawFxPost } from './fx-draw';
import { drawParts } from './parts-draw';
import { drawSkyDeco, drawWeather } from './weather';
import { drawPreview } from './preview';
import { drawBeams, drawMines, drawPicks, drawPlanes, drawProj, drawRings, drawTexts, drawTurrets } from './world-objects';

let installed = false;

export function installRender(): void {
  if (installed) return;
  installed = true;
  rStd('sky', stdSky);
  rStd('skyDeco', drawSkyDeco);
  rStd('haze', stdHaze);
  rStd('far', stdFar);
  rStd('hills', stdHills);
  rStd('terrain', stdTerrain);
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
