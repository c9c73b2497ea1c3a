// A small battlefield for Node tests of the battle core: a game record with the given tanks on a
// ground filled by the test, and a neutral input frame. Loading it defines the battle operations.
import { setG } from '../../src/core/state';
import { ground } from '../../src/core/terrain';
import type { Game, InputFrame, Tank } from '../../src/core/types';
import '../../src/core/tank';
import '../../src/core/weapons';
import '../../src/core/projectiles';
import '../../src/core/explosions';

export function idle(over: Partial<InputFrame> = {}): InputFrame {
  return { mv: 0, ang: 0, pow: 0, fire: 0, jets: 0, shield: 0, wN: 0, wP: 0, tc: 0, hop: 0, st: 0, pv: 0, ...over };
}

export function tank(i: number, over: Partial<Tank> = {}): Tank {
  return {
    i, ai: null, col: '#f00', name: 'S' + (i + 1), body: 0, barS: 0, bl: 22, team: i, vxm: 0, swT: 0, hitT: 0,
    st: { shots: 0, hits: 0, kills: 0, deaths: 0, w: {} },
    x: 200 + 300 * i, y: 300, vy: 0, ang: 60, pow: 55, hp: 169, maxHp: 169, alive: true, grounded: true,
    ammo: {}, sel: 'shell', cdT: 0, fuel: 0, shieldE: 0, shOn: false, hoverT: 0, hov: false, sf: 0, tc: 0,
    tcOn: false, hopT: 0, blk: 0, carb: 0, bless: 0, curse: false, score: 0, money: 300, rk: 0, rp: 0,
    lastHit: null, slope: 0, hA: 0, hP: 0, inp: null, fired: false,
    ...over,
  };
}

export function game(tanks: Tank[], over: Partial<Game> = {}): Game {
  const g: Game = {
    state: 'play', paused: false, hpF: 1, tanks, round: 1, rounds: 10, quick: true, firstTo: 0, teams: false,
    tm: [300, 300], camp: false, online: null, evq: [], slow: 0, wx: [], lightning: 0, bolt: null, boltT: 8,
    hostDone: true, land: 0, bg: [], lay2: [], weather: 'klar', tod: 'tag', nf: 0, done: {}, order: [0, 1, 2, 3, 4, 5, 6, 7],
    proj: [], parts: [], rings: [], texts: [], planes: [], picks: [], turrets: [], beams: [], wind: 0, time: 0,
    flash: 0, shake: 0, endT: -1, planeQ: 0, planeT: 0, results: null, shopI: 0, shopQ: [], shopMsg: '', shopFocus: 0,
    mines: [], quake: null, ground, turN: 0,
    ...over,
  };
  setG(g);
  return g;
}

/** Flat ground at height y (smaller is higher). */
export function flat(y = 300): void {
  ground.fill(y);
}

/** Ground with a vertical step of height h rising at column x (to the right of it is higher). */
export function step(y: number, x: number, h: number): void {
  for (let c = 0; c < 1000; c++) ground[c] = c >= x ? y - h : y;
}
