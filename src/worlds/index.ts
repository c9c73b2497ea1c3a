// Worlds and weapon packs, neutral seam: only the eight classic lands exist, so the land physics is
// always the default record with every factor exactly 1. The worlds subsystem replaces these exports
// (and installs its extensions) keeping names and signatures.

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
  [extra: string]: unknown;
}

// 70°: the slope above which a standing tank slides on the classic lands.
const SLIDE_A = (70 * Math.PI) / 180;

/** The default land physics: every factor exactly 1, slide angle 70°, air. */
export const LP0: Readonly<LandPhys> = Object.freeze({ ts: 1, tg: 1, sq: 1, hop: 1, br: 1, jet: 1, wind: 1, pg: 1, g: 1, spd: 1, sa: SLIDE_A, vac: 0 });

/** The land physics of the current land (always the default on the classic lands). */
export function lpq(): Readonly<LandPhys> {
  return LP0;
}

/** Campaign 2 and the world choice: closed until the worlds land. */
export function camp2Open(): boolean { return false; }
export function camp2Seen(): boolean { return false; }
export function camp2Load(): { round: number } | null { return null; }
export function camp2Resume(): void { /* no campaign 2 */ }
export function camp2Clear(): void { /* no campaign-2 save */ }
export function camp2Info(_rec: unknown): string { return ''; }
/** A tap on the main-menu logo (five quick taps open campaign 2 once the worlds exist). */
export function k2Tap(): void { /* no campaign 2 */ }
/** Whether any world is unlocked for free play. */
export function wUnlocked(): boolean { return false; }
export function worldsName(): string { return 'Klassisch'; }
export function worldsCycle(_d: number): void { /* only the classic lands */ }
