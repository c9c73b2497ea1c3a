// Sound and music, neutral seam: silent. Every effect call succeeds and plays nothing, no music runs,
// and nothing is drawn from the shared random source. The sound subsystem replaces these exports
// with the real ones, keeping names and signatures.

type Effect = (...args: never[]) => void;
const quiet: Effect = () => undefined;

/** The named sound effects; each returns nothing and never throws. */
export const sfx: Record<string, Effect> & {
  round: () => void;
  win: () => void;
} = {
  fire: quiet, hit: quiet, shot: quiet, mg: quiet, laser: quiet, boom: quiet, charge: quiet, tankBoom: quiet,
  clang: quiet, shieldPing: quiet, jetIgnite: quiet, split: quiet, wall: quiet, thunder: quiet, quake: quiet,
  tele2: quiet, deploy: quiet, boomerTurn: quiet, pick: quiet, buy: quiet, confirm: quiet, round: quiet,
  repair: quiet, no: quiet, win: quiet, click: quiet, ach: quiet,
};

/** The round's music pick: silent here, so no draw. */
export function musicRound(): void { /* silent */ }
