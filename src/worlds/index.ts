// Worlds and weapon packs: the ten worlds with their own physics, installed as three world packs by
// wrapping the battle core's operations. The first pack (Moon and Mars, the land physics, the round
// set-up) installs with the feature blocks; the second and third come after the weapon packs.
import { wrap } from '../core/ops';
import { G } from '../core/state';
import { installForces1, installForces2, installForces3 } from './forces';
import { GEN3, installGen1, installGen2, installGen3, poles9 } from './gen';
import { sandClear } from './sand';
import { addPacks23, installWorldHud, installWorldTable, lpRound2, lpRound3 } from './table';
import { installTicks1, installTicks2, installTicks3 } from './ticks';
import { installNapalmLook, installTornadoLook } from './packs/look';
import { installNapalmPack } from './packs/napalm';
import { installTornadoPack } from './packs/tornado';

export { installNapalmPack, installTornadoPack };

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

/** The first world pack: Moon and Mars, with its HUD word. */
export function installWorlds(): void {
  installWorldsSim();
  installWorldHud();
}

/** The first world pack's simulation alone (the battle core without the page, as benchmarks and recordings run it). */
export function installWorldsSim(): void {
  installWorldTable();
  // a dust storm belongs to its round: cleared before the next one is set up
  wrap('nextRound', (prev) => () => {
    const g = G;
    if (g && g.storm !== undefined) g.storm = null;
    prev();
  }, 'worlds1');
  installGen1();
  installForces1();
  installTicks1();
}

/** The second world pack (super-earth, storm coast, magnet mountains) and the third (glacier to lava field). */
export function installMoreWorlds(): void {
  addPacks23(2);
  installGen2();
  installForces2();
  installTicks2();
  wrap('lpRound', (prev) => () => {
    prev();
    if (G) lpRound2(G, () => { G!.poles = poles9(); });
  }, 'worlds2');

  addPacks23(3);
  GEN3.clear = sandClear;
  installGen3();
  installForces3();
  installTicks3();
  wrap('lpRound', (prev) => () => {
    prev();
    if (G) lpRound3(G);
  }, 'worlds3');
}

/** The first weapon pack (napalm, drill and the turret row) with its look and sound. */
export function installNapalm(): void {
  installNapalmPack();
  installNapalmLook();
}

/** The second weapon pack (tornado, ice bomb, parachute cluster bomb) with its look and sound. */
export function installTornado(): void {
  installTornadoPack();
  installTornadoLook();
}
