// Plays matches of computer players only, as the round-end screen would lead them: to the shop
// after each round, to the final ranking at the end.
import { cfg } from '../../src/core/cfg';
import { ops, wrap } from '../../src/core/ops';
import { seed } from '../../src/core/rnd';
import { quickOver } from '../../src/core/rules';
import { G } from '../../src/core/state';
import type { Game } from '../../src/core/types';
import '../../src/core/game';
import '../../src/core/round';
import '../../src/core/world';
import '../../src/core/shop';
import '../../src/core/ai';
import { endReplay } from '../../src/menus';

export const DT = 1 / 60;

/** Strength level per seat for these matches (the page takes one strength for every computer). */
const LV: (number | null)[] = [null, null, null, null];
wrap('aiLevel', (prev) => (t) => (t ? LV[t.i] ?? prev(t) : prev(t)), 'matches');

export interface MatchEnd { g: Game; steps: number; rw: number[]; score: number[] }

/** Seats are 'c' (computer) or 'off'; `lv` is the strength level per seat. */
export function playMatch(s: number, slots: ('c' | 'off')[], lv: number[], rounds: number, cap = 60 * 60 * 30): MatchEnd {
  seed(s);
  cfg.slots = slots;
  cfg.rounds = rounds;
  cfg.matchMode = 'fixed';
  for (let i = 0; i < 4; i++) LV[i] = lv[i] ?? null;
  ops.startGame({});
  const g = G as Game;
  let steps = 0;
  while (g.state !== 'final' && steps < cap) {
    if (g.state === 'play' || g.state === 'shop') ops.update(DT);
    else if (g.state === 'replay') endReplay();
    else if (g.state === 'rend') {
      if (g.round >= g.rounds || quickOver()) ops.toFinal();
      else ops.openShop();
    }
    steps++;
  }
  return { g, steps, rw: g.tanks.map((t) => t.rw ?? 0), score: g.tanks.map((t) => t.score) };
}
