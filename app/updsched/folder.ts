// The folder test and the per-user version folders. Every version of the game files lives in its own
// folder, so a running page keeps reading the files it was loaded from until it reloads.
import { createHash } from 'node:crypto';
import { createReadStream, existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { cmp, VERSION_RE } from './version';

export interface Entry { path: string; size: number; sha256: string }
export interface Manifest { version: string; base?: string; files: Entry[] }

/** The manifest of a folder when every listed file is there with its exact size, else null. Digests are not computed. */
export function valid(dir: string): Manifest | null {
  let m: Manifest;
  try {
    m = JSON.parse(readFileSync(join(dir, 'version.json'), 'utf8')) as Manifest;
  } catch {
    return null;
  }
  if (!m || typeof m !== 'object' || !Array.isArray(m.files)) return null;
  for (const f of m.files) {
    try {
      if (!f || typeof f.path !== 'string') return null;
      const st = statSync(join(dir, f.path));
      if (!st.isFile() || st.size !== f.size) return null;
    } catch {
      return null;
    }
  }
  return m;
}

/** Version of a folder's manifest, "0" when it is missing or unreadable. */
export function versionOf(dir: string): string {
  try {
    const v = (JSON.parse(readFileSync(join(dir, 'version.json'), 'utf8')) as { version?: unknown }).version;
    return typeof v === 'string' ? v : '0';
  } catch {
    return '0';
  }
}

/** The version folders under the per-user root, newest first. */
export function versionDirs(root: string): string[] {
  let names: string[] = [];
  try { names = readdirSync(root); } catch { return []; }
  return names.filter((n) => VERSION_RE.test(n)).sort((a, b) => cmp(b, a)).map((n) => join(root, n));
}

/** The newest valid per-user folder, or null. */
export function newestValid(root: string): { dir: string; version: string } | null {
  for (const dir of versionDirs(root)) {
    const m = valid(dir);
    if (m && typeof m.version === 'string') return { dir, version: m.version };
  }
  return null;
}

/** Removes every version folder and build leftover under the root except the ones kept. */
export function prune(root: string, keep: readonly string[]): string[] {
  const gone: string[] = [];
  let names: string[] = [];
  try { names = readdirSync(root); } catch { return gone; }
  for (const n of names) {
    const p = join(root, n);
    if (keep.includes(p)) continue;
    try { rmSync(p, { recursive: true, force: true }); gone.push(p); } catch { /* tried again next time */ }
  }
  return gone;
}

/** SHA-256 of a file in lower-case hex, or null when it cannot be read. */
export function fileSha(path: string): Promise<string | null> {
  return new Promise((ok) => {
    if (!existsSync(path)) { ok(null); return; }
    const h = createHash('sha256');
    const s = createReadStream(path);
    s.on('data', (c) => h.update(c));
    s.on('error', () => ok(null));
    s.on('end', () => ok(h.digest('hex')));
  });
}
