// Recorded decisions of the computer players' shot search on the worlds, for fixed seeds: every firing
// solution of a busy four-tank match on the magnet mountains, the storm coast and the other worlds
// whose forces act in the trial flights, with the step it was made at, and a table of set-up shots
// over poles that attract and repel, drag and the lava's updraft. The search may get faster; what it
// decides, when, and how many draws it takes, may not change. Renew the recording only after a
// deliberate change of the search, with QF_RECORD=1.
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import '../../test/support/install';
import { busySteps } from '../../test/support/busy';
import { game, tank } from '../../test/support/battle';
import { cfg, cfgDefaults } from '../core/cfg';
import { ops, wrap } from '../core/ops';
import { drawCount, rnd, seed } from '../core/rnd';
import { G, setG } from '../core/state';
import { gAt } from '../core/terrain';
import type { Game, Tank } from '../core/types';

const FILE = join(__dirname, 'recordings', 'decisions.json');
const RECORD = process.env.QF_RECORD === '1';

/** The step it was made at, the seat, the aim point, the chosen angle and power (-1 for none), the draws taken. */
type Decision = [k: number, t: number, x: number, y: number, ang: number, pow: number, draws: number];
const LOG: Decision[] = [];
let logging = false, stepNo = -1;
wrap('solve', (prev) => (t, p, w) => {
  const d0 = drawCount();
  const r = prev(t, p, w);
  if (logging) LOG.push([stepNo, t.i, p.x, p.y, r ? r.ang : -1, r ? r.pow : -1, drawCount() - d0]);
  return r;
}, 'decisions');

/** The bench's busy match (three hard computer players, a human seat that holds still) with every round on `land`. */
function matchDecisions(land: number, s: number, steps: number): Decision[] {
  LOG.length = 0;
  Object.assign(cfg, cfgDefaults(), { slots: ['h', 'c', 'c', 'c'], diff: 2, rounds: 40, matchMode: 'fixed' });
  seed(s);
  setG(null);
  ops.startGame({});
  const g = G as Game;
  g.order = [land, land, land, land, land, land, land, land];
  g.round = 0;
  ops.nextRound();
  logging = true;
  try {
    busySteps(g, steps, (k) => { stepNo = k; ops.update(1 / 60); });
  } finally {
    logging = false;
    stepNo = -1;
  }
  return LOG.slice();
}

/**
 * Set-up shots on each world with forces in flight: a shooter and a target at seeded places, in calm
 * and wind, with a shell and a bullet; on the magnet mountains with the poles as placed and with one
 * flipped, on the lava field with the lava low and risen.
 */
function tableDecisions(): Decision[] {
  LOG.length = 0;
  seed(99);
  const cases: { land: number; set: (g: Game) => void }[] = [
    { land: 12, set: () => undefined },
    { land: 12, set: (g) => { if (g.poles?.[0]) g.poles[0].f = 5; } },
    { land: 10, set: () => undefined },
    { land: 15, set: () => undefined },
    { land: 17, set: (g) => { g.lava = 412; } },
    { land: 17, set: (g) => { g.lava = 340; } },
  ];
  logging = true;
  try {
    for (const c of cases) {
      const g0 = game([tank(0), tank(1)], { land: c.land });
      ops.genTerrain(c.land);
      const poles = g0.poles, lava = g0.lava;
      for (const wind of [0, -13, 27, -40]) {
        for (let k = 0; k < 3; k++) {
          const sx = 40 + rnd() * 920, tx = 40 + rnd() * 920;
          const a = tank(0, { x: sx, y: gAt(sx), bl: [22, 30, 17][k] });
          const b = tank(1, { x: tx, y: gAt(tx) });
          const g = game([a, b], { wind, land: c.land, poles: poles?.map((p) => ({ ...p })) ?? null, lava });
          c.set(g);
          for (const w of [{ vm: 7 }, { vm: 10, gm: 0, nowind: true, fixPow: 80 }]) ops.solve(a as Tank, { x: b.x, y: b.y }, w);
        }
      }
    }
  } finally {
    logging = false;
    setG(null);
  }
  return LOG.slice();
}

interface Stored { magnets: Decision[]; storm: Decision[]; drag: Decision[]; sea: Decision[]; lava: Decision[]; table: Decision[] }

describe('recorded decisions of the shot search on the worlds', () => {
  it('are the same, step for step, for the busy matches and the set-up shots', () => {
    const now: Stored = {
      magnets: matchDecisions(12, 2024, 60 * 60 * 3),
      storm: matchDecisions(11, 2024, 60 * 90),
      drag: matchDecisions(10, 7, 60 * 60),
      sea: matchDecisions(15, 7, 60 * 60),
      lava: matchDecisions(17, 7, 60 * 60 * 2),
      table: tableDecisions(),
    };
    if (RECORD) writeFileSync(FILE, JSON.stringify(now));
    expect(existsSync(FILE), 'no recording: run with QF_RECORD=1').toBe(true);
    const ref = JSON.parse(readFileSync(FILE, 'utf8')) as Stored;
    expect(now.magnets.length).toBeGreaterThan(100);
    expect(now.table.length).toBe(6 * 4 * 3 * 2);
    for (const key of Object.keys(now) as (keyof Stored)[]) {
      const i = now[key].findIndex((d, j) => JSON.stringify(d) !== JSON.stringify(ref[key][j]));
      expect(i, `${key}: decision ${i} ${JSON.stringify(now[key][i])} was ${JSON.stringify(ref[key][i])}`).toBe(-1);
      expect(now[key].length, key).toBe(ref[key].length);
    }
  }, 180_000);
});
