// Small fixtures for the controls' Node tests: a match with plain tanks and a steppable clock.
import type { Game, Tank } from '../core/types';
import { setG } from '../core/state';
import { setClock } from './clock';

export function tank(i: number, over: Partial<Tank> = {}): Tank {
  return {
    i, ai: null, x: 200 + 200 * i, y: 300, ang: 45, pow: 50, alive: true, sel: 'shell', cdT: 0, fuel: 0, shieldE: 0,
    slope: 0, ammo: { shell: 99, mg: 5, missile: 2 }, ...over,
  } as unknown as Tank;
}

export function match(tanks: Tank[], over: Partial<Game> = {}): Game {
  const g = { state: 'play', paused: false, tanks, proj: [], ...over } as unknown as Game;
  setG(g);
  return g;
}

export const clk = { t: 1000 };
setClock(() => clk.t);
