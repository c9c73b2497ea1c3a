// A scripted duel through the whole round cycle: two computer seats whose minds are replaced by a
// plain gunner that fires shells at the other tank over flat ground.
import { afterEach, describe, expect, it } from 'vitest';
import '../../test/support/install';
import { cfg } from './cfg';
import { define, isDefined, ops, wrap } from './ops';
import { drawCount, seed } from './rnd';
import { G, setG } from './state';
import { barrel } from './tank';
import { ground, tankY } from './terrain';
import type { Game, InputFrame, Tank } from './types';
import { GRAV } from './projectiles';
import './game';
import './round';
import './weapons';
import './explosions';

declare module './ops' {
  interface Ops { aiInput: (t: Tank, dt: number) => InputFrame }
}

const DT = 1 / 60;
const SHORT = 40; // seat 2 aims this far short of its target

/** The power that lands a 45° shell from the muzzle on x, found by flying the shot on flat ground. */
function powerFor(t: Tank, x: number): number {
  const ang = x > t.x ? 45 : 135;
  let best = 55, bestMiss = Infinity;
  for (let pow = 20; pow <= 100; pow += 0.25) {
    const probe = { ...t, ang } as Tank;
    const b = barrel(probe);
    let px = b.x, py = b.y, vx = b.dx * pow * 7, vy = b.dy * pow * 7;
    for (let k = 0; k < 600 && py < ground[Math.max(0, Math.min(999, Math.floor(px)))]; k++) {
      vy += GRAV * DT;
      px += vx * DT;
      py += vy * DT;
    }
    const miss = Math.abs(px - x);
    if (miss < bestMiss) { bestMiss = miss; best = pow; }
  }
  return best;
}

function gunner(t: Tank): InputFrame {
  const g = G as Game;
  const foe = g.tanks.find((o) => o !== t && o.alive);
  const f: InputFrame = { mv: 0, ang: 0, pow: 0, fire: 0, jets: 0, shield: 0, wN: 0, wP: 0, tc: 0, hop: 0, st: 0, pv: 0 };
  // aim only for the step in which the cooldown runs out
  if (!foe || t.cdT > DT) return f;
  const aimX = t.i === 0 ? foe.x : foe.x + (foe.x > t.x ? -SHORT : SHORT);
  f.absAng = aimX > t.x ? 45 : 135;
  f.absPow = powerFor(t, aimX);
  f.fire = 1;
  return f;
}

if (isDefined('aiInput')) wrap('aiInput', () => (t) => gunner(t), 'duel');
else define('aiInput', (t) => gunner(t));

interface Outcome { draws: number; steps: number; state: string; alive: boolean[]; score: number[]; rw: number[]; money: number[]; win: boolean[] }

function duel(s: number): Outcome {
  seed(s);
  cfg.slots = ['c', 'c', 'off', 'off'];
  cfg.teams = false;
  ops.startGame({ quick: true });
  const g = G as Game;
  // the duel is fought on flat ground without wind: the gunners aim without a search over terrain
  ground.fill(320);
  g.wind = 0;
  for (const t of g.tanks) { t.y = tankY(t.x); t.slope = 0; }
  let steps = 0;
  while (g.state === 'play' && steps < 60 * 90) { ops.update(DT); steps++; }
  return {
    draws: drawCount(), steps, state: g.state,
    alive: g.tanks.map((t) => t.alive), score: g.tanks.map((t) => t.score), rw: g.tanks.map((t) => t.rw ?? 0),
    money: g.tanks.map((t) => t.money), win: (g.results ?? []).map((r) => r.win),
  };
}

afterEach(() => setG(null));

describe('a scripted duel of two tanks', () => {
  it('ends the round with the accurate gunner as winner, with kill and survival points', () => {
    const o = duel(2024);
    expect(o.steps).toBeLessThan(60 * 90);
    expect(o.state === 'rend' || o.state === 'replay').toBe(true);
    expect(o.alive).toEqual([true, false]);
    expect(o.win).toEqual([true, false]);
    expect(o.rw).toEqual([1, 0]);
    expect(o.score).toEqual([50 + 25, 0]);
    expect(o.money).toEqual([300 + 75 + 10, 300 + 10]);
  });

  it('takes the same number of random draws on every run with the same seed', () => {
    const a = duel(77);
    const b = duel(77);
    expect(b).toEqual(a);
    expect(a.draws).toBeGreaterThan(100);
  });
});
