// Sound: silent until the sound subsystem is built. Every member succeeds, plays nothing and draws
// nothing from the shared random source.
const quiet = (..._a: unknown[]): void => {};

/** The named sound effects. */
export const sfx = {
  fire: quiet as (w: string, x?: number) => void,
  hit: quiet as (type: string, r?: number, x?: number) => void,
  shot: quiet, mg: quiet, laser: quiet,
  boom: quiet as (r: number) => void,
  charge: quiet as (pow: number) => void,
  tankBoom: quiet as (x?: number) => void,
  clang: quiet as (x?: number, dmg?: number) => void,
  shieldPing: quiet as (x?: number) => void,
  jetIgnite: quiet,
  split: quiet as (x?: number) => void,
  wall: quiet,
  thunder: quiet as (x?: number) => void,
  quake: quiet,
  tele2: quiet as (x?: number) => void,
  deploy: quiet as (x?: number) => void,
  boomerTurn: quiet as (x?: number) => void,
  pick: quiet, buy: quiet, confirm: quiet, round: quiet, repair: quiet, no: quiet, win: quiet, click: quiet, ach: quiet,
};

/** The hop sound. */
export function sHop(): void {}

/** A filtered noise rumble (thunder after a bolt). */
export function noiseSfx(_dur: number, _vol: number, _freq: number): void {}
