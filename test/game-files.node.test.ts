// The build lists its files: the service worker's offline set and the updater's manifest.
import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeGameFiles } from '../scripts/game-files';
import { safe, valid } from '../app/updsched';

// Fills a temporary folder with a few dummy build outputs, lets the build's lister run over it,
// and reads back what it wrote: the manifest through the updater's own validation, the worker as
// plain text.
describe('listed game files', () => {
  it('version.json lists every file but itself with size and digest, and the worker caches all but the streamed media', () => {
    const out = mkdtempSync(join(tmpdir(), 'qf-gf-'));
    try {
      mkdirSync(join(out, 'assets')); mkdirSync(join(out, 'tracks')); mkdirSync(join(out, 'icons', 'splash'), { recursive: true });
      writeFileSync(join(out, 'icons', 'splash', 'splash-750x1334.png'), 'png');
      writeFileSync(join(out, 'index.html'), '<!doctype html>');
      writeFileSync(join(out, 'assets', 'index-x.js'), 'js');
      writeFileSync(join(out, 'tracks', 'a.mp3'), 'mp3');
      // A leftover manifest must be replaced, and it must not turn up in its own list.
      writeFileSync(join(out, 'version.json'), 'stale');
      writeGameFiles(out, '3.0.7');
      const m = valid(out)!;
      expect(m.version).toBe('3.0.7');
      expect(m.files.map((f) => f.path)).toEqual(['assets/index-x.js', 'icons/splash/splash-750x1334.png', 'index.html', 'sw.js', 'tracks/a.mp3']);
      expect(m.files.every((f) => safe(f.path) && /^[0-9a-f]{64}$/.test(f.sha256))).toBe(true);
      const sw = readFileSync(join(out, 'sw.js'), 'utf8');
      // The splash image is in the manifest above but not here, like the mp3; sw.js does not list
      // itself either.
      expect(sw).toContain('const FILES = ["assets/index-x.js","index.html"];');
      expect(sw).toMatch(/const NAME = "qf-[0-9a-f]{16}";/);
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });
});
