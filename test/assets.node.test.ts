// The files the page asks for beside itself ship in app/game (copied into the build as they are).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { HERO, heroSources } from '../src/menus/hero';

const GAME = fileURLToPath(new URL('../app/game/', import.meta.url));
const bytes = (file: string): Buffer => readFileSync(GAME + file);

/** The first bytes of each kind of file: an MP3 frame or ID3 tag, the EBML header of WebM, the MP4 file type box. */
const KIND: Record<string, (b: Buffer) => boolean> = {
  mp3: (b) => b.subarray(0, 3).toString('latin1') === 'ID3' || (b[0] === 0xff && (b[1]! & 0xe0) === 0xe0),
  webm: (b) => b.readUInt32BE(0) === 0x1a45dfa3 && b.includes('webm', 0, 'latin1'),
  mp4: (b) => b.subarray(4, 8).toString('latin1') === 'ftyp',
};

function ships(file: string): void {
  expect(existsSync(GAME + file), file).toBe(true);
  const ext = file.split('.').pop()!;
  expect(KIND[ext]!(bytes(file)), `${file} is a ${ext} file`).toBe(true);
}

describe('shipped media', () => {
  afterEach(() => { HERO.base = null; vi.unstubAllGlobals(); vi.resetModules(); });

  it('the track list reads as the game reads it, and every track it names ships', async () => {
    vi.stubGlobal('window', {});
    vi.stubGlobal('location', { protocol: 'http:' });
    vi.stubGlobal('fetch', async (url: string) => {
      const ok = existsSync(GAME + url);
      return { ok, json: async () => JSON.parse(bytes(url).toString('utf8')) };
    });
    const m = await import('../src/sound/music');
    await m.loadTracks();
    expect(m.MP3S.length).toBeGreaterThan(0);
    expect(m.MP3S).toEqual(JSON.parse(bytes('tracks.json').toString('utf8'))
      .map((e: { file: string; title: string }) => ({ id: 'mp3:' + e.file, n: e.title, kind: 'mp3', file: e.file })));
    for (const e of m.MP3S) ships(e.file!);
    expect(m.HAS_TITEL).toBe(true);
    ships('titelsong.mp3');
  });

  it.each([[false, false], [true, false], [false, true], [true, true]])(
    'every hero loop the main page offers ships (portrait %s, Apple %s)', (portrait, apple) => {
      HERO.base = '';
      for (const s of heroSources(portrait, apple)) ships(s.src);
    });
});
