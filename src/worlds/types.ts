// The fields the worlds add to the plain records of a match. They exist only once a world set them,
// so a classic match keeps exactly the record it always had.
import type { LandPhys } from '../core/land';

/** A magnet pole: column, crystal height, seconds it still repels (0 = it attracts). */
export interface Pole { x: number; y: number; f: number }
/** A running clock towards the next wind turn, and whether its warning was shown. */
export interface WindClock { t: number; warn: boolean }
/** The storm coast's sea: cache key, sea on the right, the cliff edge column. */
export interface SeaInfo { k: string; R: boolean; e: number }

/** The land physics of a world: the core factors plus the world's own forces and set-up lists. */
export interface WorldPhys extends LandPhys {
  drag?: number;
  mag?: number;
  gale?: number;
  cr?: number;
  up?: number;
  sand?: number;
  hud?: string;
  storm?: number;
  weather?: readonly string[];
  tod?: readonly string[];
}

declare module '../core/types' {
  interface Game {
    _lpr?: number;
    storm?: WindClock | null;
    gst?: WindClock | null;
    gust?: number;
    cur0?: number | null;
    curT?: number;
    lava?: number | null;
    lavT?: number;
    poles?: Pole[] | null;
    _sea?: SeaInfo;
  }
  interface Tank {
    _lv?: number;
    _lvT?: number;
  }
  interface AiState {
    _w30?: number;
  }
  interface Particle {
    _l?: boolean;
  }
}
