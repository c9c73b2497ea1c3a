// With every world pack installed, the classic lands play exactly as the battle core alone played
// them when the recordings were made: same draws, same record, step for step.
import { describe, it } from 'vitest';
import { join } from 'node:path';
import { installCore } from '../core';
import { installMoreWorlds, installNapalmPack, installTornadoPack, installWorldsSim } from './index';
import type { Game } from '../core/types';
import { differences, play, readRecording, type MatchSetup } from '../../test/support/recording';

installCore();
installWorldsSim();
installNapalmPack();
installTornadoPack();
installMoreWorlds();
// the second weapon pack's computer purchases stay off, as its test switch allows
(globalThis as { QF_W27_AI_OFF?: boolean }).QF_W27_AI_OFF = true;

const DIR = join(__dirname, '../core/recordings');

const MATCHES: MatchSetup[] = [
  { name: 'three-each', seed: 7, settings: { slots: ['c', 'c', 'c', 'off'], matchMode: 'fixed', rounds: 2, diff: 1 }, start: {}, steps: 60 * 60 * 8 },
  { name: 'teams', seed: 3, settings: { slots: ['c', 'c', 'c', 'c'], teams: true, matchMode: 'first', firstTo: 2, diff: 2 }, start: {}, steps: 60 * 60 * 8 },
  { name: 'campaign', seed: 5, settings: { slots: ['c', 'off', 'off', 'off'], diff: 1 }, start: { camp: true }, steps: 60 * 90 },
];

const PACK_IDS = ['napalm', 'drill', 'tornado', 'ice', 'para'];

/** The record without what the weapon packs add to it (their empty lists and zero counts). */
function withoutPacks(g: Game): unknown {
  const r: Record<string, unknown> = { ...g };
  delete r.fires; delete r.digs; delete r.tw;
  r.tanks = g.tanks.map((t) => {
    const c: Record<string, unknown> = { ...t, ammo: { ...t.ammo } };
    for (const id of PACK_IDS) delete (c.ammo as Record<string, number>)[id];
    delete c.frz;
    return c;
  });
  return r;
}

describe('the classic lands with the worlds and the weapon packs installed', () => {
  it.each(MATCHES.map((m) => [m.name, m] as const))('%s plays step for step as recorded without them', (name, m) => {
    const ref = readRecording(join(DIR, name + '.json'));
    const d = differences(play(m, withoutPacks), ref!);
    if (d) throw new Error(d);
  }, 120_000);
});
