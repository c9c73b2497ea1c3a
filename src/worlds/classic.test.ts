// With every world pack installed, the classic lands play exactly as the battle core alone played
// them when the recordings were made: same draws, same record, step for step.
import { describe, it } from 'vitest';
import { join } from 'node:path';
import { installCore } from '../core';
import { installMoreWorlds, installWorldsSim } from './index';
import { differences, play, readRecording, type MatchSetup } from '../../test/support/recording';

installCore();
installWorldsSim();
installMoreWorlds();

const DIR = join(__dirname, '../core/recordings');

const MATCHES: MatchSetup[] = [
  { name: 'three-each', seed: 7, settings: { slots: ['c', 'c', 'c', 'off'], matchMode: 'fixed', rounds: 2, diff: 1 }, start: {}, steps: 60 * 60 * 8 },
  { name: 'teams', seed: 3, settings: { slots: ['c', 'c', 'c', 'c'], teams: true, matchMode: 'first', firstTo: 2, diff: 2 }, start: {}, steps: 60 * 60 * 8 },
  { name: 'campaign', seed: 5, settings: { slots: ['c', 'off', 'off', 'off'], diff: 1 }, start: { camp: true }, steps: 60 * 90 },
];

describe('the classic lands with the worlds installed', () => {
  it.each(MATCHES.map((m) => [m.name, m] as const))('%s plays step for step as recorded without the worlds', (name, m) => {
    const ref = readRecording(join(DIR, name + '.json'));
    const d = differences(play(m), ref!);
    if (d) throw new Error(d);
  }, 120_000);
});
