// The shop between rounds: the catalogue, one purchase with its amount and cap, the money purses,
// the computer players' shopping, and the phase that waits until every player here is done.
import { out } from './ports';
import { armorFull, hpCap, hpF, HPK, isLocal } from './game';
import { define, ops } from './ops';
import { rint, rnd } from './rnd';
import { G } from './state';
import type { Tank } from './types';
import { aside } from './explosions';

export interface ShopRow { readonly id: string; readonly n: string; readonly p: number; readonly d: string }

/** The catalogue in shop order; the weapon packs insert their rows at start-up. */
export const SHOP: ShopRow[] = [
  { id: 'mg', n: 'Maschinengewehr', p: 100, d: '+40 Schuss. Schnell und präzise, aber schwach.' },
  { id: 'missile', n: 'Lenkrakete', p: 150, d: '5 Raketen. Im Flug lenkbar (rechter Daumen, rechter Stick oder Zieltasten), fahren bleibt frei. Begrenzter Treibstoff.' },
  { id: 'mine', n: 'Rollmine', p: 150, d: '10 Minen. Rollen nach dem Aufprall bergab und explodieren bei Kontakt.' },
  { id: 'mirv', n: 'Streubombe', p: 250, d: '3 Stück. Teilt sich am höchsten Punkt in 5 Sprengköpfe.' },
  { id: 'air', n: 'Luftschlag', p: 300, d: '2 Stück. Bomber teppichbomben die Zielmarke. Abschiessbar!' },
  { id: 'nuke', n: 'Atombombe', p: 400, d: '1 Stück. Riesiges Loch, blendet alle für einen Moment.' },
  { id: 'dhead', n: 'Todeskopf', p: 600, d: '1 Stück. Die ultimative Waffe: 14 schwere Sprengköpfe, riesige Explosion mit Blitz und Beben.' },
  { id: 'tele', n: 'Teleporter', p: 200, d: '3 Stück. Dein Panzer springt dorthin, wo der Schuss landet.' },
  { id: 'quake', n: 'Erdbeben', p: 350, d: '2 Stück. Der Boden bebt und bricht weg – Gegner stürzen ab.' },
  { id: 'bolt', n: 'Blitzschlag', p: 300, d: '3 Stück. Ein Blitz schlägt am Zielpunkt ein und springt auf Gegner in der Nähe.' },
  { id: 'boomer', n: 'Bumerang', p: 250, d: '4 Stück. Fliegt hinaus, kehrt um und explodiert beim ersten Kontakt. Vorsicht!' },
  { id: 'wall', n: 'Mauer bauen', p: 120, d: '3 Stück. Baut vor dir eine Mauer als Deckung.' },
  { id: 'lmine', n: 'Minen legen', p: 150, d: '4 Stück. Legt eine Mine unter dich; sie scharf nach 1,5 s.' },
  { id: 'jets', n: 'Jetpack', p: 120, d: 'Richtig fliegen: Düsen-Taste halten (Controller Y). Treibstoffanzeige im Kopf. Ca. 4 s pro Ladung.' },
  { id: 'shield', n: 'Schild', p: 150, d: 'Taste halten: lenkt Geschosse ab. Energie ist begrenzt.' },
  { id: 'hover', n: 'Schwebespule', p: 200, d: 'Ca. 1 Minute schweben (Düsen-Taste halten). Nur für die nächste Runde.' },
  { id: 'fuel', n: 'Superkraftstoff', p: 80, d: 'Doppeltes Fahrtempo für die nächste Runde.' },
  { id: 'tc', n: 'Zielcomputer', p: 100, d: 'Zeigt beim Zielen die ganze Flugbahn bis zum Einschlag (mit Wind und Gelände). Nach dem Kauf automatisch an, gilt bis Ende der nächsten Runde.' },
  { id: 'carb', n: 'Karbomit', p: 75, d: 'Rache-Sprengstoff im Panzer: Wirst du zerstört, explodiert dein Panzer in einem grossen Feuerball mit tiefem Krater und schleudert glühende Brandsplitter (je 26 Schaden) – viel stärker als die normalen Trümmer. Mehrere Ladungen = mehr Splitter.' },
  { id: 'armor', n: 'Panzerung', p: 300, d: '+20 Leben dauerhaft (maximal 160).' },
];

/** Rounds added per weapon purchase. */
export const PACK: Readonly<Record<string, number>> = {
  mg: 40, missile: 5, mine: 10, mirv: 3, air: 2, nuke: 1, dhead: 1, tele: 3, quake: 2, bolt: 3, boomer: 4, wall: 3, lmine: 4,
};
export const MG_CAP = 160;
export const JET_ADD = 120, JET_CAP = 300;
export const SHIELD_ADD = 100, SHIELD_CAP = 300;
export const HOVER_T = 60;

/** The computer players' wish lists by strength, most wanted first. */
export const AI_LISTS = {
  A: ['tc', 'mirv', 'missile', 'mg', 'shield'],
  B: ['nuke', 'mirv', 'missile', 'air', 'tc', 'shield', 'carb', 'jets', 'mg', 'mine'],
  C: ['nuke', 'dhead', 'air', 'mirv', 'missile', 'tc', 'shield', 'armor', 'carb', 'jets', 'mine', 'mg'],
} as const;
const AI_TURNS = 10;
const AI_FIRST = 0.6;

declare module './ops' {
  interface Ops {
    buy: typeof buy;
    mny: typeof mny;
    addMny: typeof addMny;
    aiShop: typeof aiShop;
    openShop: () => void;
    shopCheck: () => void;
  }
}

/** Money of a tank: the team purse in team games, else its own. */
export function mny(t: Tank): number {
  return G?.teams ? G.tm[t.team] ?? 0 : t.money;
}

export function addMny(t: Tank, n: number): void {
  if (G?.teams) G.tm[t.team] = (G.tm[t.team] ?? 0) + n;
  else t.money += n;
}

export function shopRow(id: string): ShopRow | undefined {
  for (const r of SHOP) if (r.id === id) return r;
  return undefined;
}

/**
 * True when buying the item now would change nothing for the tank: armour, rounds, fuel or shield at
 * their cap, or hover, super fuel or the target computer already bought for the next round. Such a
 * purchase is refused rather than paid for nothing.
 */
export function addsNothing(t: Tank, id: string): boolean {
  switch (id) {
    case 'armor': return armorFull(t);
    case 'mg': return (t.ammo.mg ?? 0) >= MG_CAP;
    case 'jets': return t.fuel >= JET_CAP;
    case 'shield': return t.shieldE >= SHIELD_CAP;
    case 'hover': return t.hoverT >= HOVER_T;
    case 'fuel': return t.sf >= 1;
    case 'tc': return t.tc >= 1;
    default: return false;
  }
}

export function buy(t: Tank, id: string, silent = false): boolean {
  const row = shopRow(id);
  if (!row || row.p > ops.mny(t) || addsNothing(t, id)) return false;
  ops.addMny(t, -row.p);
  if (!silent) aside('ach', () => out.progress.achCount(t, 'buys', 1, 'buy20', 20));
  const n = PACK[id];
  if (n !== undefined) {
    const have = t.ammo[id] ?? 0;
    t.ammo[id] = id === 'mg' ? Math.min(MG_CAP, have + n) : have + n;
  } else {
    switch (id) {
      case 'jets': t.fuel = Math.min(JET_CAP, t.fuel + JET_ADD); break;
      case 'shield': t.shieldE = Math.min(SHIELD_CAP, t.shieldE + SHIELD_ADD); break;
      case 'hover': t.hoverT = HOVER_T; break;
      case 'fuel': t.sf = 1; break;
      case 'tc':
        t.tc = 1;
        if (!t.ai) t.tcOn = true;
        break;
      case 'carb': t.carb++; break;
      case 'armor':
        t.maxHp = Math.min(hpCap(), t.maxHp + Math.round(20 * HPK * hpF()));
        if (armorFull(t)) aside('ach', () => out.progress.achFor(t, 'armor'));
        break;
      default: break;
    }
  }
  if (!silent) aside('sound', () => out.sound.buy());
  return true;
}

/**
 * Money a computer player leaves in a shared team purse: the shares of its team mates who shop for
 * themselves later (humans here or on a guest), since the computers buy first at the shop's start.
 */
export function aiReserve(t: Tank): number {
  const g = G;
  if (!g?.teams) return 0;
  let team = 0, humans = 0;
  for (const o of g.tanks) if (o.team === t.team) { team++; if (!o.ai) humans++; }
  return team > 0 ? Math.floor((ops.mny(t) * humans) / team) : 0;
}

/** Whether the computer player would consider the item at all this turn, spending down to `keep`. */
function aiWants(t: Tank, id: string, keep: number): boolean {
  const row = shopRow(id);
  if (!row || row.p > ops.mny(t) - keep || addsNothing(t, id)) return false;
  if (id === 'tc' && t.tc > 0) return false;
  if (id === 'nuke' && (t.ammo.nuke ?? 0) > 1) return false;
  if (id === 'shield' && t.shieldE > 100) return false;
  if (id === 'jets' && t.fuel > 0) return false;
  return true;
}

const wants: string[] = [];

export function aiShop(t: Tank): void {
  const l = ops.aiLevel(t);
  const list = l < 0.8 ? AI_LISTS.A : l < 1.7 ? AI_LISTS.B : AI_LISTS.C;
  const keep = aiReserve(t);
  for (let k = 0; k < AI_TURNS; k++) {
    wants.length = 0;
    for (const id of list) if (aiWants(t, id, keep)) wants.push(id);
    if (wants.length === 0) break;
    const id = rnd() < AI_FIRST ? wants[0] : wants[rint(0, wants.length - 1)];
    ops.buy(t, id, true);
  }
}

/** Starts the shop phase: computer players buy at once, the players here take turns. */
export function openShop(): void {
  const g = G;
  if (!g) return;
  g.state = 'shop';
  g.shopQ = g.tanks.filter((t) => isLocal(t)).map((t) => t.i);
  g.shopI = 0;
  g.shopMsg = '';
  aside('menus', () => out.menus.setFocus(0));
  g.hostDone = false;
  g.done = {};
  for (const t of g.tanks) if (t.ai) ops.aiShop(t);
  if (g.shopQ.length === 0) {
    g.hostDone = true;
    if (!g.online) ops.nextRound();
  }
}

/** The shop screen's step when the player in turn is done. */
export function shopNext(): void {
  const g = G;
  if (!g || g.state !== 'shop') return;
  g.shopI++;
  if (g.shopI >= g.shopQ.length) g.hostDone = true;
}

/** Ends the phase once the players here are done and, on a host, every connected guest too. */
export function shopCheck(): void {
  const g = G;
  if (!g || g.state !== 'shop' || !g.hostDone) return;
  if (g.online === 'host') {
    for (const t of g.tanks) if (!t.ai && out.net.guestSeat(t.i) && !g.done[t.i]) return;
  }
  ops.nextRound();
}

export function installShop(): void {
  define('buy', buy);
  define('mny', mny);
  define('addMny', addMny);
  define('aiShop', aiShop);
  define('openShop', openShop);
  define('shopCheck', shopCheck);
}
