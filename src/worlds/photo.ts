// The photo themes of the ten worlds: one row per world from its painted pictures
// (scripts/photo-worlds.mjs) and their measurements, registered after the classic photo themes in
// two blocks, Moon and Mars with the first world pack, the rest with the second and third.
import { addPhotoTheme } from '../render/photo';
import { GFXT, PT_LAYERS, type PhotoRow } from '../render/photo-themes';
import { alpBackdrop, type SkyDeco } from '../render/photo-terrain';
import { PHOTO_WM } from './photo-metrics';
import { wDeco30, wNightDeco, wNightDecoOn } from './deco';

type WorldId = keyof typeof PHOTO_WM;

// Choices per world the pictures do not measure: the name, the depth of the rock layer, and whether
// the backdrop's own stars shine at night (the Moon, Mars, super-earth and the deep sea have their own sky).
const WORLD: Record<WorldId, { name: string; rockD: number; stars: boolean }> = {
  mond: { name: 'Mond', rockD: 90, stars: false },
  mars: { name: 'Mars', rockD: 62, stars: false },
  supererde: { name: 'Supererde', rockD: 62, stars: false },
  sturm: { name: 'Sturmküste', rockD: 62, stars: true },
  magnet: { name: 'Magnetberge', rockD: 62, stars: true },
  gletscher: { name: 'Gletscher', rockD: 80, stars: true },
  moor: { name: 'Moor', rockD: 62, stars: true },
  tiefsee: { name: 'Tiefsee', rockD: 62, stars: false },
  duenen: { name: 'Wanderdünen', rockD: 62, stars: true },
  lava: { name: 'Lavafeld', rockD: 62, stars: true },
};

export const BLOCK1: readonly WorldId[] = ['mond', 'mars'];
export const BLOCK2: readonly WorldId[] = ['supererde', 'sturm', 'magnet', 'gletscher', 'moor', 'tiefsee', 'duenen', 'lava'];

export function worldRow(id: WorldId): PhotoRow {
  const m = PHOTO_WM[id], k = WORLD[id];
  return {
    name: k.name, far: m.far, mid: m.mid, sky: m.sky,
    soil: { s: m.soilS, tint: null },
    rock: { s: m.rockS, d: k.rockD, tint: m.look.rock.tint, line: m.look.rock.line },
    grass: m.grass, deep: m.look.deep, shade: m.look.shade, scorch: m.look.scorch, stars: k.stars,
    layers: PT_LAYERS,
  };
}

function decoOf(id: WorldId, late: boolean): SkyDeco {
  return {
    on: (nf) => wNightDecoOn(id, nf),
    draw: () => { wNightDeco(id); if (late) wDeco30(id); },
  };
}

/** Registers a block of world themes and enters their lands in the land-to-theme map. */
export function installWorldPhoto(ids: readonly WorldId[]): void {
  const late = ids !== BLOCK1;
  for (const id of ids) {
    const deco = decoOf(id, late);
    addPhotoTheme(id, worldRow(id), (E, std) => alpBackdrop(E, std, deco));
  }
  for (const id of ids) GFXT.byLand[PHOTO_WM[id].land] = id;
}
