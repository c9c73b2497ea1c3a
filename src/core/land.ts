// The physics of the land being played: every factor exactly 1 on the eight classic lands.
import { define } from './ops';

/** Land physics record: factors of the current land. */
export interface LandPhys {
  ts: number;
  tg: number;
  sq: number;
  hop: number;
  br: number;
  jet: number;
  wind: number;
  pg: number;
  g: number;
  spd: number;
  sa: number;
  vac: number;
}

// 70°: the slope above which a standing tank slides on the classic lands.
const SLIDE_A = (70 * Math.PI) / 180;

/** The default land physics: every factor exactly 1, slide angle 70°, air. */
export const LP0: Readonly<LandPhys> = Object.freeze({ ts: 1, tg: 1, sq: 1, hop: 1, br: 1, jet: 1, wind: 1, pg: 1, g: 1, spd: 1, sa: SLIDE_A, vac: 0 });

/** The land physics of the current land: the default on the classic lands; the worlds extend it. */
function lpq(): Readonly<LandPhys> {
  return LP0;
}

declare module './ops' {
  interface Ops { lpq: typeof lpq }
}

export function installLand(): void {
  define('lpq', lpq);
}
