// Recorded decisions of the computer players' shot search for fixed seeds: every firing solution of
// a busy four-tank match, and of a table of set-up shots on every land in calm, wind and storm. The
// search may get faster; what it decides, and how many draws it takes, may not change. Renew the
// recording only after a deliberate change of the search, with QF_RECORD=1.
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { installCore } from './index';
import { cfg } from './cfg';
import { ops, wrap } from './ops';
import { drawCount, seed, rnd } from './rnd';
import { G } from './state';
import { genTerrain, gAt } from './terrain';
import type { Game, Tank } from './types';
import { busySteps } from '../../test/support/busy';
import { game, tank } from '../../test/support/battle';

installCore();

const FILE = join(__dirname, 'recordings', 'decisions.json');
const RECORD = process.env.QF_RECORD === '1';

interface Decision { t: number; x: number; y: number; ang: number; pow: number; draws: number }
const LOG: Decision[] = [];
let logging = false;
wrap('solve', (prev) => (t, p, w) => {
  const d0 = drawCount();
  const r = prev(t, p, w);
  if (logging) LOG.push({ t: t.i, x: p.x, y: p.y, ang: r ? r.ang : -1, pow: r ? r.pow : -1, draws: drawCount() - d0 });
  return r;
}, 'decisions');

/** The busy match of the bench: three hard computer players and a human seat that holds still. */
function matchDecisions(s: number, steps: number): Decision[] {
  LOG.length = 0;
  seed(s);
  cfg.slots = ['h', 'c', 'c', 'c'];
  cfg.diff = 2;
  cfg.rounds = 40;
  cfg.matchMode = 'fixed';
  ops.startGame({});
  const g = G as Game;
  logging = true;
  try {
    busySteps(g, steps, () => ops.update(1 / 60));
  } finally {
    logging = false;
  }
  return LOG.slice();
}

/** Set-up shots: on each land, a shooter and a target at seeded places, in calm, wind and storm. */
function tableDecisions(): Decision[] {
  LOG.length = 0;
  seed(99);
  logging = true;
  try {
    for (let land = 0; land < 8; land++) {
      genTerrain(land);
      for (const wind of [0, -13, 27, -40]) {
        for (let k = 0; k < 3; k++) {
          const sx = 40 + rnd() * 920, tx = 40 + rnd() * 920;
          const a = tank(0, { x: sx, y: gAt(sx), bl: [22, 30, 17, 24][k % 4] });
          const b = tank(1, { x: tx, y: gAt(tx) });
          game([a, b], { wind });
          for (const w of [{ vm: 7 }, { vm: 10, gm: 0, nowind: true, fixPow: 80 }]) ops.solve(a as Tank, { x: b.x, y: b.y }, w);
        }
      }
    }
  } finally {
    logging = false;
  }
  return LOG.slice();
}

interface Stored { match: Decision[]; table: Decision[] }

describe('recorded decisions of the shot search', () => {
  it('are the same for the busy match and the set-up shots', () => {
    const now: Stored = { match: matchDecisions(2024, 60 * 60 * 3), table: tableDecisions() };
    if (RECORD) writeFileSync(FILE, JSON.stringify(now));
    expect(existsSync(FILE), 'no recording: run with QF_RECORD=1').toBe(true);
    const ref = JSON.parse(readFileSync(FILE, 'utf8')) as Stored;
    expect(now.match.length).toBeGreaterThan(100);
    expect(now.table.length).toBe(8 * 4 * 3 * 2);
    for (const k of ['table', 'match'] as const) {
      const i = now[k].findIndex((d, j) => JSON.stringify(d) !== JSON.stringify(ref[k][j]));
      expect(i, `${k}: decision ${i} ${JSON.stringify(now[k][i])} was ${JSON.stringify(ref[k][i])}`).toBe(-1);
      expect(now[k].length).toBe(ref[k].length);
    }
  }, 120_000);
});
