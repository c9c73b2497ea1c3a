// Recorded seeded matches of computer players, one per rule family, played by the battle core alone.
// Every step's record checksum must match the stored recording; renew them on purpose only, with
// `npm run record` after a deliberate change of the rules or of the order of random draws.
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { installCore } from './index';
import { differences, play, playOnFromCopy, readRecording, writeRecording, type MatchSetup } from '../../test/support/recording';

installCore();

const DIR = join(__dirname, 'recordings');
const RECORD = process.env.QF_RECORD === '1';

const MATCHES: MatchSetup[] = [
  { name: 'three-each', seed: 7, settings: { slots: ['c', 'c', 'c', 'off'], matchMode: 'fixed', rounds: 2, diff: 1 }, start: {}, steps: 60 * 60 * 8 },
  { name: 'teams', seed: 3, settings: { slots: ['c', 'c', 'c', 'c'], teams: true, matchMode: 'first', firstTo: 2, diff: 2 }, start: {}, steps: 60 * 60 * 8 },
  { name: 'campaign', seed: 5, settings: { slots: ['c', 'off', 'off', 'off'], diff: 1 }, start: { camp: true }, steps: 60 * 90 },
  { name: 'sudden-death', seed: 5, settings: { slots: ['c', 'c', 'off', 'off'], matchMode: 'fixed', rounds: 1, diff: 0, tough: 3 }, start: {}, steps: 60 * 60 * 4 },
];

describe('recorded matches', () => {
  it.each(MATCHES.map((m) => [m.name, m] as const))('%s plays step for step as recorded', (name, m) => {
    const now = play(m);
    const file = join(DIR, name + '.json');
    if (RECORD) writeRecording(file, now);
    const ref = readRecording(file);
    expect(ref, 'no recording of ' + name + ': run npm run record').not.toBeNull();
    const d = differences(now, ref!);
    if (d) throw new Error(d);
  }, 60_000);
});

describe('the game record is plain data', () => {
  // mid-round with shots, planes, turrets and effects about; the round end; the next round's start
  it.each([
    ['teams', 1500], ['teams', 2400], ['three-each', 1800], ['sudden-death', 6400],
  ] as const)('a copy of the %s record made through JSON at step %s plays on exactly as the record itself', (name, at) => {
    const m = MATCHES.find((x) => x.name === name)!;
    const { own, copy } = playOnFromCopy(m, at, 600);
    const first = own.findIndex((h, i) => h !== copy[i]);
    expect(first, 'the copy differs after step ' + first).toBe(-1);
  }, 60_000);
});
