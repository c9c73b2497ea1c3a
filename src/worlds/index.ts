// Worlds and weapon packs: the ten worlds with their own physics, installed as three world packs by
// wrapping the battle core's operations. The first pack (Moon and Mars, the land physics, the round
// set-up) installs with the feature blocks; the second and third come after the weapon packs.
import { wrap } from '../core/ops';
import { G } from '../core/state';
import { campInfo, type CampRec } from '../progress/camp';
import { installWorldDeco } from './deco';
import { BLOCK1, BLOCK2, installWorldPhoto } from './photo';
import { installWorldChoice, wUnlocked as wUnlockedList } from './choice';
import { installForces1, installForces2, installForces3 } from './forces';
import { GEN3, installGen1, installGen2, installGen3, poles9 } from './gen';
import { sandClear } from './sand';
import { addPacks23, installWorldHud, installWorldTable, lpRound2, lpRound3 } from './table';
import { installTicks1, installTicks2, installTicks3 } from './ticks';
import { installNapalmLook, installTornadoLook } from './packs/look';
import { installNapalmPack } from './packs/napalm';
import { installNetNapalm, installNetTornado } from './packs/net-packs';
import { installNetWorlds1, installNetWorlds2, installNetWorlds3 } from './net-worlds';
import { installTornadoPack } from './packs/tornado';

export { installNapalmPack, installTornadoPack };

export { camp2Clear, camp2Load, camp2Open, camp2Resume, camp2Seen, k2Tap, worldsCycle, worldsName } from './choice';

/** Whether any world is unlocked for free play. */
export function wUnlocked(): boolean { return wUnlockedList().length > 0; }

/** The line under campaign 2's button: its save, as for campaign 1. */
export function camp2Info(rec: CampRec | null | undefined): string { return campInfo(rec); }

/** The first world pack: Moon and Mars, with its HUD word. */
export function installWorlds(): void {
  installWorldsSim();
  installWorldHud();
  installWorldDeco();
  installNetWorlds1();
  installWorldPhoto(BLOCK1);
}

/** The first world pack's simulation alone (the battle core without the page, as benchmarks and recordings run it). */
export function installWorldsSim(): void {
  installWorldTable();
  installWorldChoice();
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
  installNetWorlds2();
  wrap('lpRound', (prev) => () => {
    prev();
    if (G) lpRound2(G, () => { G!.poles = poles9(); });
  }, 'worlds2');

  addPacks23(3);
  GEN3.clear = sandClear;
  installGen3();
  installForces3();
  installTicks3();
  installNetWorlds3();
  wrap('lpRound', (prev) => () => {
    prev();
    if (G) lpRound3(G);
  }, 'worlds3');
  installWorldPhoto(BLOCK2);
}

/** The first weapon pack (napalm, drill and the turret row) with its look and sound. */
export function installNapalm(): void {
  installNapalmPack();
  installNapalmLook();
  installNetNapalm();
}

/** The second weapon pack (tornado, ice bomb, parachute cluster bomb) with its look and sound. */
export function installTornado(): void {
  installTornadoPack();
  installTornadoLook();
  installNetTornado();
}
