// Worlds are not built yet: every land plays with the default physics record, all factors 1.

/** Land physics factors of the current land. */
export interface LandPhys {
  ts: number; tg: number; sq: number; hop: number; br: number; jet: number;
  wind: number; pg: number; g: number; spd: number; sa: number; vac: number;
}

/** The default record: every factor exactly 1, slide angle 70°, air. */
export const LP0: Readonly<LandPhys> = Object.freeze({
  ts: 1, tg: 1, sq: 1, hop: 1, br: 1, jet: 1, wind: 1, pg: 1, g: 1, spd: 1, sa: (70 * Math.PI) / 180, vac: 0,
});

/** The land physics record of the current land. */
export function lpq(): Readonly<LandPhys> {
  return LP0;
}
