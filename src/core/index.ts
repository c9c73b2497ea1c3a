// The battle core's face: the game record, the rules and the computer players, installed once at
// start-up before any feature extends them.
import { installAi } from './ai';
import { installEffects } from './effects';
import { installExplosions } from './explosions';
import { installGame } from './game';
import { installLand } from './land';
import { installProjectiles } from './projectiles';
import { installRound } from './round';
import { installRules } from './rules';
import { installShop } from './shop';
import { installTank } from './tank';
import { installTerrain } from './terrain';
import { installWeapons } from './weapons';
import { installWorld } from './world';

/** Defines every operation of the battle: match start, rounds and rules, then the field and what lives on it. */
export function installCore(): void {
  installGame();
  installRound();
  installRules();
  installLand();
  installTerrain();
  installTank();
  installWeapons();
  installProjectiles();
  installExplosions();
  installEffects();
  installWorld();
  installShop();
  installAi();
}
