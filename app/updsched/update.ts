// The update check: reads the manifest, builds the new version in a folder of its own from unchanged
// local files and fresh downloads, each verified by size and digest, and only then names it.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileSha, valid, type Entry, type Manifest } from './folder';
import { get, type GetOpts } from './get';
import { cmp, safe, VERSION_RE } from './version';

/** A manifest larger than this is refused unread. */
export const MANIFEST_MAX = 1024 * 1024;

export interface UpdateConf {
  /** Address of `version.json` on the update server. */
  url: string;
  /** Folder holding the per-user version folders. */
  root: string;
  /** Folder the page runs from: source of unchanged files. */
  activeDir: () => string;
  log: (...parts: unknown[]) => void;
  /** Request options (plain http only with an address from the environment). */
  net?: GetOpts;
}

const SHA_RE = /^[0-9a-f]{64}$/;

function manifestOf(body: Buffer): Manifest {
  let m: unknown;
  try { m = JSON.parse(body.toString('utf8')); } catch { m = null; }
  const r = m as Manifest | null;
  if (!r || typeof r !== 'object' || typeof r.version !== 'string' || !Array.isArray(r.files)) throw new Error('version.json ungültig');
  // the version names a folder, each entry's size caps its download
  if (!VERSION_RE.test(r.version)) throw new Error('version.json ungültig');
  for (const f of r.files as unknown[]) {
    const e = f as Entry;
    if (!e || typeof e !== 'object' || typeof e.path !== 'string' || !Number.isSafeInteger(e.size) || e.size < 0
      || typeof e.sha256 !== 'string' || !SHA_RE.test(e.sha256)) throw new Error('version.json ungültig');
  }
  return r;
}

/** The new version after a successful update, or null; never rejects. */
export async function checkUpdate(current: string, c: UpdateConf): Promise<string | null> {
  const tmp = join(c.root, '.tmp');
  try {
    const url = c.url + (c.url.includes('?') ? '&' : '?') + 't=' + Date.now();
    const m = manifestOf(await get(url, 0, { ...c.net, max: MANIFEST_MAX }));
    c.log('Server', m.version, 'lokal', current);
    if (cmp(m.version, current) <= 0) return null;
    const base = new URL(m.base ?? c.url, c.url).href.replace(/[^/]*$/, '');
    rmSync(tmp, { recursive: true, force: true });
    mkdirSync(tmp, { recursive: true });
    const active = c.activeDir();
    const old = new Map<string, Entry>();
    for (const e of valid(active)?.files ?? []) if (e && typeof e.path === 'string') old.set(e.path, e);
    for (const e of m.files) {
      if (!safe(e.path)) throw new Error('unsicherer Pfad ' + e.path);
      const target = join(tmp, e.path);
      mkdirSync(dirname(target), { recursive: true });
      // a local copy is trusted only once its own bytes match the new digest
      if (old.get(e.path)?.sha256 === e.sha256 && await fileSha(join(active, e.path)) === e.sha256) {
        copyFileSync(join(active, e.path), target);
        continue;
      }
      let bytes: Buffer;
      try {
        bytes = await get(new URL(e.path, base).href, 0, { ...c.net, max: e.size });
      } catch (err) {
        if ((err as Error).message === 'zu gross') throw new Error('Prüfsumme falsch: ' + e.path);
        throw err;
      }
      if (bytes.length !== e.size || createHash('sha256').update(bytes).digest('hex') !== e.sha256) {
        throw new Error('Prüfsumme falsch: ' + e.path);
      }
      writeFileSync(target, bytes);
    }
    writeFileSync(join(tmp, 'version.json'), JSON.stringify(m));
    if (!valid(tmp)) throw new Error('Update unvollständig');
    // the version gets a folder of its own; the running one stays until the page has reloaded
    const dest = join(c.root, m.version);
    rmSync(dest, { recursive: true, force: true });
    renameSync(tmp, dest);
    return m.version;
  } catch (e) {
    c.log('Update übersprungen:', (e as Error)?.message ?? String(e));
    try { rmSync(tmp, { recursive: true, force: true }); } catch { /* next check rebuilds it */ }
    return null;
  }
}
