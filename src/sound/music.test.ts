/*
 * Tests which track is chosen, how the scheduler sets volume and notes, and how the track list
 * file is read. The first two groups share one module state and one fake context, and the
 * scheduler tests build on each other: the first creates the music gain that the later ones read.
 * The last group loads a new copy of the music module for each case, so its results do not touch
 * that shared state.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import '../../test/support/install';
import { FakeAudioContext, installFakeAudio } from '../../test/support/fake-audio';
import { cfg } from '../core/cfg';
import { loadCfg } from '../page/settings';
import { drawCount, seed } from '../core/rnd';
import { setG } from '../core/state';
import type { Game } from '../core/types';
import { toasts } from '../page/toasts';
import { AC, audio } from './graph';
import * as music from './music';
import { MOUT, SYN, chordAt } from './tracks';

/**
 * Only names that are never reassigned can be taken out this way. `HAS_TITEL` changes while
 * running and is read as `music.HAS_TITEL`, since a destructured copy would keep its first value.
 */
const { MUS, curTrackId, curTrackName, musicEnsure, musicNext, musicRound, musicTick, musicToggle, trackList } = music;
let remove: () => void;
let ctx: FakeAudioContext;

beforeAll(() => {
  remove = installFakeAudio();
  audio();
  ctx = AC as unknown as FakeAudioContext;
});
// The scheduler's interval is cleared so that it does not go on ticking after the tests are done.
afterAll(() => { remove(); setG(null); vi.unstubAllGlobals(); if (MUS.timer) clearInterval(MUS.timer); });
beforeEach(() => {
  Object.assign(cfg, { music: true, vMusic: 0.7, track: 'syn0', trackSet: false, shuffle: false });
  MUS.shuf = '';
  setG(null);
});

describe('track choice', () => {
  it('lists the calm tracks, the files, then the six game tracks; the menu track never', () => {
    expect(trackList().map((e) => e.id)).toEqual([
      'calm1', 'calm2', 'mp3:tracks/gefecht.mp3', 'mp3:tracks/schlachtfeld.mp3', 'mp3:tracks/feuerpause.mp3',
      'mp3:tracks/retro_rock.mp3', 'syn0', 'syn1', 'syn2', 'syn3', 'syn4', 'syn5',
    ]);
  });

  // The rows follow the order of precedence: without a stored choice calm1 wins even over shuffle,
  // then comes a shuffle pick that is still listed, then the chosen track, and syn0 when that is
  // not listed either.
  it('picks the game track by choice, shuffle and what is listed', () => {
    const cases: [string, Partial<typeof cfg>, string, string][] = [
      ['no choice yet plays Ruhig 1', { trackSet: false, track: 'syn3' }, '', 'calm1'],
      ['no choice yet, also with shuffle', { trackSet: false, shuffle: true }, 'syn2', 'calm1'],
      ['the chosen track', { trackSet: true, track: 'syn3' }, '', 'syn3'],
      ['the shuffle pick', { trackSet: true, track: 'syn3', shuffle: true }, 'syn2', 'syn2'],
      ['a pick that is no longer listed', { trackSet: true, track: 'syn3', shuffle: true }, 'mp3:gone.mp3', 'syn3'],
      ['a chosen track that is not listed', { trackSet: true, track: 'menu' }, '', 'syn0'],
    ];
    for (const [name, c, shuf, want] of cases) {
      // Shuffle is cleared before the row is applied, because a row that does not mention it would
      // otherwise inherit `true` from an earlier one.
      Object.assign(cfg, { shuffle: false }, c);
      MUS.shuf = shuf;
      expect(curTrackId(), name).toBe(want);
    }
  });

  // `curTrackId()` writes to the settings as well as returning an id, so the stored values are
  // checked after the call. With the choice forgotten, the answer is calm1 and not the file title
  // now stored.
  it('moves an old title-song choice to the first file title and forgets the choice', () => {
    Object.assign(cfg, { track: 'mp3:titelsong.mp3', trackSet: true });
    expect(curTrackId()).toBe('calm1');
    expect([cfg.track, cfg.trackSet]).toEqual(['mp3:tracks/gefecht.mp3', false]);
  });

  it('names the game track with "Zufall: " in front while shuffle is on', () => {
    cfg.shuffle = true;
    expect(curTrackName()).toBe('Zufall: Ruhig 1');
    Object.assign(cfg, { shuffle: false, trackSet: true, track: 'syn5' });
    expect(curTrackName()).toBe('Gemütlicher Hügel');
  });

  // With shuffle off the round must leave the shared random sequence untouched; with it on,
  // exactly one number is taken.
  it('draws the round pick only with shuffle on', () => {
    seed(4);
    musicRound();
    expect(drawCount()).toBe(0);
    cfg.shuffle = true;
    musicRound();
    expect(drawCount()).toBe(1);
    expect(trackList().some((e) => e.id === MUS.shuf)).toBe(true);
  });

  // syn5 is the last entry and calm1 the first, so one step forward and one back cross the end of
  // the list in both directions.
  it('steps to the neighbouring track with wrap-around and switches music on and shuffle off', () => {
    Object.assign(cfg, { trackSet: true, track: 'syn5', music: false, shuffle: true });
    musicNext(1);
    expect([cfg.track, cfg.trackSet, cfg.music, cfg.shuffle]).toEqual(['calm1', true, true, false]);
    musicNext(-1);
    expect(cfg.track).toBe('syn5');
  });

  it('the music toggle flips the switch and says so', () => {
    // The toast list keeps earlier messages, so only those added after this point are compared.
    const n = toasts.length;
    musicToggle();
    expect(cfg.music).toBe(false);
    musicToggle();
    expect(cfg.music).toBe(true);
    expect(toasts.slice(n).map((t) => t.s)).toEqual(['Musik aus', 'Musik an']);
  });
});

describe('scheduler', () => {
  // Two ticks are needed: the first finds out that the title song is missing, the second starts
  // the synthetic menu track. The gain is the volume 0.7 times 0.9, which is 0.63.
  it('plays the synthetic menu track when the title song is missing, notes 0.3 s ahead', () => {
    musicEnsure();
    expect(MUS.gain).not.toBeNull();
    musicTick(); // no media player in Node: the title song counts as missing
    expect(music.HAS_TITEL).toBe(false);
    musicTick();
    expect(MUS.cur).toBe('menu');
    expect(MUS.gain!.gain.value).toBeCloseTo(0.7 * 0.9, 9);
    expect(MUS.next).toBeGreaterThanOrEqual(ctx.currentTime + 0.3);
    expect(MUS.step).toBeGreaterThan(0);
  });

  // The paused local game gives 0.63 × 0.3 = 0.189; the online host is paused too but keeps 0.63.
  it('lowers the synthetic music to 30 % in a paused local game, not online', () => {
    Object.assign(cfg, { trackSet: true, track: 'syn1' });
    setG({ state: 'play', paused: true, online: null } as unknown as Game);
    musicTick();
    expect(MUS.gain!.gain.value).toBeCloseTo(0.7 * 0.9 * 0.3, 9);
    setG({ state: 'play', paused: true, online: 'host' } as unknown as Game);
    musicTick();
    expect(MUS.gain!.gain.value).toBeCloseTo(0.7 * 0.9, 9);
  });

  // Unchecked, 50 × 0.9 would give the gain of 45. The expected 0.63 shows that loading put 0.7 in
  // place of the stored number.
  it('a stored music volume of 50 plays at the default volume, not at a gain of 45', () => {
    loadCfg({ stored: () => JSON.stringify({ vMusic: 50, track: 'syn1', trackSet: true }), search: '', langs: ['de'], touch: true,
      tvHost: false, music: () => null, write: () => {} });
    musicTick();
    expect(MUS.gain!.gain.value).toBeCloseTo(0.7 * 0.9, 9);
  });

  // The clock moves on by a second between the ticks, enough for new notes to fall due if the
  // scheduler were still running.
  it('music off: the synthetic gain is 0 and nothing is scheduled', () => {
    cfg.music = false;
    musicTick();
    const oscs = ctx.of('osc').length;
    ctx.currentTime += 1;
    musicTick();
    expect(MUS.gain!.gain.value).toBe(0);
    expect(ctx.of('osc').length).toBe(oscs);
  });

  it('every synthetic track plays its 64 steps without fault and sounds on the music gain', () => {
    for (const s of SYN) {
      const before = ctx.nodes.length;
      // The steps are called directly, without the scheduler. The last argument is half a beat in
      // seconds, for example 0.25 at 120 beats per minute.
      for (let step = 0; step < 64; step++) s.f(step * 0.1, step, chordAt(s, step), 60 / s.bpm / 2);
      const made = ctx.nodes.slice(before).filter((n) => n.outs.includes(MOUT.gain));
      expect(made.length, s.id).toBeGreaterThan(0);
    }
  });
});

describe('track list file', () => {
  // Stands in for `fetch`: a `null` list makes the request for tracks.json fail, and every other
  // address gets the title song's status, 404 unless told otherwise.
  const answer = (list: unknown, title = 404) => vi.fn(async (url: string) => (
    url === 'tracks.json'
      ? { ok: list !== null, json: async () => list }
      : { ok: title === 200 }
  ));

  it('takes the listed files, or keeps the built-in titles for an empty or file-less list', async () => {
    vi.stubGlobal('window', {});
    vi.stubGlobal('location', { protocol: 'http:' });
    // The last row wraps its list in an object. An entry without a title is named after its file,
    // so `tracks/Eins.MP3` becomes `Eins`, and the entry without a file is dropped.
    const cases: [unknown, string[]][] = [
      [null, ['Gefecht', 'Schlachtfeld', 'Feuerpause', 'Retro Rock']],
      [[], ['Gefecht', 'Schlachtfeld', 'Feuerpause', 'Retro Rock']],
      [[{ title: 'ohne Datei' }], ['Gefecht', 'Schlachtfeld', 'Feuerpause', 'Retro Rock']],
      [{ tracks: [{ file: 'tracks/Eins.MP3' }, { file: 'x/zwei.ogg', title: 'Zwei' }, { nope: 1 }] }, ['Eins', 'Zwei']],
    ];
    for (const [list, names] of cases) {
      // Clearing the module cache first gives each row its own `MP3S` and `HAS_TITEL`; with a
      // cached module the list from the row before would still be there.
      vi.resetModules();
      const m = await import('./music');
      const f = answer(list);
      vi.stubGlobal('fetch', f);
      await m.loadTracks();
      expect(m.MP3S.map((e) => e.n), JSON.stringify(list)).toEqual(names);
      expect(m.HAS_TITEL).toBe(false);
      expect(f.mock.calls.filter((c) => c[0] === 'titelsong.mp3')).toHaveLength(1);
    }
  });
});
