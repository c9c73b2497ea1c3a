// Build step: once the page and the files beside it are written, lists every built file. The service
// worker gets the list it caches for offline play, and version.json (the desktop updater's manifest
// and the page's version probe) gets every file with its size and SHA-256.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
/** Sound and video stream from the network, and the launch images only the home screen reads: not kept for offline play. */
const STREAMED = /\.(mp3|mp4|webm)$|^icons\/splash\//;

function walk(dir: string, root = dir): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...walk(p, root));
    else out.push(relative(root, p).split(sep).join('/'));
  }
  return out;
}

/** The game's version as the page knows it. */
export function gameVersion(): string {
  const env = process.env.VITE_QF_VERSION;
  if (env) return env;
  const src = readFileSync(join(here, '..', 'src', 'texts', 'version.ts'), 'utf8');
  return /GAME_VERSION[^=]*=[^']*'([^']+)'/.exec(src)?.[1] ?? '0';
}

export function writeGameFiles(out: string, version = gameVersion()): void {
  const sha = (p: string): string => createHash('sha256').update(readFileSync(join(out, p))).digest('hex');
  const page = walk(out).filter((p) => p !== 'version.json' && p !== 'sw.js');
  const cached = page.filter((p) => !STREAMED.test(p));
  const name = 'qf-' + createHash('sha256').update(cached.map((p) => p + ' ' + sha(p)).join('\n')).digest('hex').slice(0, 16);
  const sw = readFileSync(join(here, 'sw-template.js'), 'utf8')
    .replace("'__QF_CACHE__'", JSON.stringify(name)).replace('__QF_FILES__', JSON.stringify(cached));
  writeFileSync(join(out, 'sw.js'), sw);
  const files = walk(out).filter((p) => p !== 'version.json')
    .map((path) => ({ path, size: statSync(join(out, path)).size, sha256: sha(path) }));
  writeFileSync(join(out, 'version.json'), JSON.stringify({ version, files }));
}

export function gameFiles(): Plugin {
  let out = 'dist';
  return {
    name: 'qf-game-files',
    apply: 'build',
    configResolved(c) { out = resolve(c.root, c.build.outDir); },
    closeBundle: { order: 'post', sequential: true, handler() { writeGameFiles(out); } },
  };
}
