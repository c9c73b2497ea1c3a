// Photo graphics: the photo landscape themes of the classic lands with their terrain, backdrop and
// margins. Installed once at start-up, after the battle core, as the first feature block.
import { installPhotoThemes } from './photo-themes';
import { alpBackdrop, alpCovers, alpTerrain, alpTerrainLayer, installPhotoBars } from './photo-terrain';

let installed = false;

export function installPhoto(): void {
  if (installed) return;
  installed = true;
  installPhotoThemes({ backdrop: alpBackdrop, terrain: (e) => alpTerrainLayer(e), painter: alpTerrain, covers: alpCovers });
  installPhotoBars();
}
