/*
 * Runs checkUpdate against local https and http servers and real folders, and checks both the
 * result and what is left on disk. Each case starts from a freshly built 3.0 folder and an empty
 * per-user root, and the update cases fill the route table before calling checkUpdate with conf.
 * The handler notes requested paths in hits and the updater's messages land in logs, so a case can
 * tell which files were downloaded and why an update was refused. The last group tests cmp, safe
 * and valid directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer as httpServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as httpsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkUpdate, cmp, safe, valid, type UpdateConf } from '.';

const sha = (b: string | Buffer): string => createHash('sha256').update(b).digest('hex');
const FILES: Record<string, string> = { 'index.html': '<!doctype html>game', 'sub/b.bin': 'bbbbbbbb', 'turn.json': '{}' };
/**
 * Size is counted in bytes, as the updater compares it with the length of a buffer and with the
 * file's size on disk.
 */
const entry = (path: string, body = FILES[path]) => ({ path, size: Buffer.byteLength(body), sha256: sha(body) });

let dir = '', active = '', root = '', cert = '', key = '';
let https: Server, http: Server;
let httpsBase = '', httpBase = '';
/** Route table of the current case: path → what the server does. */
let routes: Record<string, (req: IncomingMessage, res: ServerResponse) => void> = {};
let hits: string[] = [];
let logs: string[] = [];

const handler = (req: IncomingMessage, res: ServerResponse): void => {
  // Only the pathname picks the route, so the t= time stamp that checkUpdate appends to the
  // manifest address does not matter.
  const p = new URL(req.url ?? '/', 'http://x').pathname;
  hits.push(p);
  const r = routes[p];
  if (r) r(req, res);
  else { res.writeHead(404); res.end('nope'); }
};
const body = (text: string | Buffer, code = 200) => (_q: IncomingMessage, res: ServerResponse) => { res.writeHead(code); res.end(text); };
const json = (o: unknown) => body(JSON.stringify(o));
const listen = (s: Server): Promise<number> => new Promise((ok) => s.listen(0, '127.0.0.1', () => ok((s.address() as AddressInfo).port)));

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qf-upd-'));
  key = join(dir, 'key.pem'); cert = join(dir, 'cert.pem');
  // A self-signed certificate, handed to the client as its ca through conf. The address must stand
  // in subjectAltName, because Node matches an IP address against that and not against the CN.
  execFileSync('openssl', ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-keyout', key, '-out', cert, '-days', '1',
    '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'], { stdio: 'ignore' });
  https = httpsServer({ key: readFileSync(key), cert: readFileSync(cert) }, handler);
  http = httpServer(handler);
  httpsBase = `https://127.0.0.1:${await listen(https)}`;
  httpBase = `http://127.0.0.1:${await listen(http)}`;
});
afterAll(async () => {
  // close calls back only after the last connection ends, so connections still open are cut first.
  https.closeAllConnections?.(); http.closeAllConnections?.();
  await Promise.all([new Promise((ok) => https.close(ok)), new Promise((ok) => http.close(ok))]);
  rmSync(dir, { recursive: true, force: true });
});

/** The shipped folder (3.0) and an empty per-user root. */
beforeEach(() => {
  active = join(dir, 'builtin'); root = join(dir, 'user');
  for (const d of [active, root]) rmSync(d, { recursive: true, force: true });
  for (const [p, b] of Object.entries(FILES)) { mkdirSync(join(active, p, '..'), { recursive: true }); writeFileSync(join(active, p), b); }
  writeFileSync(join(active, 'version.json'), JSON.stringify({ version: '3.0', files: Object.keys(FILES).map((p) => entry(p)) }));
  mkdirSync(root);
  routes = {}; hits = []; logs = [];
});

/**
 * over is spread last and replaces whole fields: a case with its own net loses the certificate and
 * the time-out unless it repeats them. The 400 ms spare the stalled-body case the 15 s default.
 */
function conf(over: Partial<UpdateConf> = {}): UpdateConf {
  return {
    url: httpsBase + '/v/version.json', root, activeDir: () => active,
    log: (...parts) => logs.push(parts.join(' ')), net: { ca: readFileSync(cert), timeoutMs: 400 }, ...over,
  };
}

/** A manifest of 3.0.1 in which index.html changed; the other files stay. */
const NEW_INDEX = '<!doctype html>game v2';
/**
 * extra replaces whole manifest fields, and each call sets the four routes anew, so a case calls
 * publish first and breaks a route afterwards.
 */
function publish(extra: Partial<{ files: unknown[]; base: string; version: string }> = {}): void {
  const m = { version: '3.0.1', files: [entry('index.html', NEW_INDEX), entry('sub/b.bin'), entry('turn.json')], ...extra };
  routes['/v/version.json'] = json(m);
  routes['/v/index.html'] = body(NEW_INDEX);
  routes['/v/sub/b.bin'] = body(FILES['sub/b.bin']);
  routes['/v/turn.json'] = body(FILES['turn.json']);
}
/**
 * Chains n redirects, /r0 to /r1 and so on, the last one pointing at the given address. With n = 6
 * the request for /r5 comes after five followed redirects, the limit in get, so its 302 is
 * reported as an error.
 */
const redirects = (n: number, to: string) => {
  for (let i = 0; i < n; i++) routes[`/r${i}`] = (_q, res) => { res.writeHead(302, { location: i + 1 < n ? `/r${i + 1}` : to }); res.end(); };
};

describe('the updater leaves the installed game alone on every fault and says why', () => {
  // Each row holds a name, a function that sets up the fault and may return conf overrides, and
  // the expected last log line. The set-up is a function because the rows are built while tests
  // are collected, before beforeAll has filled httpsBase and httpBase. In the unsafe-path rows a
  // good index.html comes first, so the refusal happens with one file already in the temporary
  // folder.
  const cases: Array<[string, () => Partial<UpdateConf> | void, RegExp]> = [
    ['a manifest that answers 500', () => { routes['/v/version.json'] = body('x', 500); }, /^Update übersprungen: HTTP 500$/],
    ['a file that answers 404', () => { publish(); delete routes['/v/index.html']; }, /^Update übersprungen: HTTP 404$/],
    ['six redirects in a row', () => { publish(); redirects(6, '/v/version.json'); return { url: httpsBase + '/r0' }; }, /^Update übersprungen: HTTP 302$/],
    ['a redirect from https to plain http', () => { publish(); routes['/v/version.json'] = (_q, res) => { res.writeHead(301, { location: httpBase + '/v/version.json' }); res.end(); }; }, /^Update übersprungen: https required$/],
    ['plain http without an address from the environment', () => { publish(); return { url: httpBase + '/v/version.json' }; }, /^Update übersprungen: https required$/],
    ['an ftp base', () => publish({ base: 'ftp://127.0.0.1/v/' }), /^Update übersprungen: bad url$/],
    ['a body that stalls', () => { publish(); routes['/v/index.html'] = (_q, res) => { res.writeHead(200, { 'content-length': '22' }); res.write('<!doc'); }; }, /^Update übersprungen: timeout$/],
    ['a body cut short', () => { publish(); routes['/v/index.html'] = (_q, res) => { res.writeHead(200, { 'content-length': '22' }); res.write('<!doc'); setTimeout(() => res.socket?.destroy(), 20); }; }, /^Update übersprungen: (short body|aborted)$/],
    ['a same-size tampered file', () => { publish(); routes['/v/index.html'] = body(NEW_INDEX.replace('v2', 'XX')); }, /^Update übersprungen: Prüfsumme falsch: index\.html$/],
    ['a file longer than its entry', () => { publish(); routes['/v/index.html'] = body(NEW_INDEX + 'x'.repeat(100_000)); }, /^Update übersprungen: Prüfsumme falsch: index\.html$/],
    ['a file shorter than its entry', () => { publish(); routes['/v/index.html'] = body('short'); }, /^Update übersprungen: Prüfsumme falsch: index\.html$/],
    ['a manifest larger than the cap', () => { routes['/v/version.json'] = body(JSON.stringify({ version: '3.0.1', files: [], pad: 'x'.repeat(1_100_000) })); }, /^Update übersprungen: zu gross$/],
    ['a manifest without a files list', () => { routes['/v/version.json'] = json({ version: '3.0.1' }); }, /^Update übersprungen: version\.json ungültig$/],
    ['a version that would name another folder', () => publish({ version: '../../x' }), /^Update übersprungen: version\.json ungültig$/],
    ['an entry without a digest', () => publish({ files: [{ path: 'index.html', size: 3 }] }), /^Update übersprungen: version\.json ungültig$/],
    ...['../evil', 'a/raw/b', 'a\\b', 'a b', '/etc/x', 'x/../../y'].map((p): [string, () => void, RegExp] =>
      [`the unsafe path ${JSON.stringify(p)}`, () => publish({ files: [entry('index.html', NEW_INDEX), { path: p, size: 1, sha256: sha('x') }] }),
        new RegExp('^Update übersprungen: unsicherer Pfad ' + p.replace(/[\\.]/g, '\\$&') + '$')]),
  ];
  it.each(cases)('%s', async (_name, arrange, msg) => {
    const over = arrange() ?? {};
    const before = readdirSync(root);
    expect(await checkUpdate('3.0', conf(over))).toBeNull();
    expect(logs.at(-1)).toMatch(msg);
    // The half-built .tmp folder must be gone as well, since it lies under the same root.
    expect(readdirSync(root)).toEqual(before);
    expect(valid(active)?.version).toBe('3.0');
  });
});

describe('a good update', () => {
  it('is built over https in a folder of its own, downloading only what changed', async () => {
    publish();
    expect(await checkUpdate('3.0', conf())).toBe('3.0.1');
    expect(readdirSync(root)).toEqual(['3.0.1']);
    expect(valid(join(root, '3.0.1'))?.version).toBe('3.0.1');
    expect(readFileSync(join(root, '3.0.1', 'index.html'), 'utf8')).toBe(NEW_INDEX);
    // Only index.html has a new digest; the other two are copied from the active folder after
    // their bytes were hashed.
    expect(hits.filter((h) => h !== '/v/version.json')).toEqual(['/v/index.html']);
    expect(logs[0]).toBe('Server 3.0.1 lokal 3.0');
  });

  it('follows five redirects and takes plain http when the address came from the environment', async () => {
    publish(); redirects(5, '/v/version.json');
    // net is given whole, without a certificate, as every hop is plain http. Without base the file
    // addresses would derive from /r0 and give /index.html, which has no route.
    const over = { url: httpBase + '/r0', net: { allowHttp: true, timeoutMs: 400 } };
    // the files lie beside the manifest the redirects ended at, named by base
    publish({ base: httpBase + '/v/' });
    expect(await checkUpdate('3.0', conf(over))).toBe('3.0.1');
  });

  it('downloads a local file again when its bytes no longer match the digest its manifest claims', async () => {
    publish();
    // Still eight bytes, so valid accepts the folder by size and its manifest still lists the
    // expected digest; only hashing the file reveals the change.
    writeFileSync(join(active, 'sub/b.bin'), 'BBBBBBBB');
    expect(await checkUpdate('3.0', conf())).toBe('3.0.1');
    expect(hits).toContain('/v/sub/b.bin');
    expect(readFileSync(join(root, '3.0.1', 'sub/b.bin'), 'utf8')).toBe(FILES['sub/b.bin']);
  });

  it('an installed folder missing a file is no source: every file is downloaded', async () => {
    publish();
    // With one listed file missing valid returns null, so no old entries are known and even the
    // unchanged sub/b.bin is fetched.
    rmSync(join(active, 'turn.json'));
    expect(await checkUpdate('3.0', conf())).toBe('3.0.1');
    expect(hits.filter((h) => h !== '/v/version.json').sort()).toEqual(['/v/index.html', '/v/sub/b.bin', '/v/turn.json']);
  });

  it.each([['3.0', false], ['3.0.0', false], ['2.9', false], ['3.0.1', true]])('manifest %s against 3.0 updates: %s', async (v, yes) => {
    publish({ version: v });
    expect(!!(await checkUpdate('3.0', conf()))).toBe(yes);
    // A version that is not newer ends the check right after the manifest, before any file is
    // requested.
    if (!yes) expect(hits).toEqual(['/v/version.json']);
  });
});

describe('versions and paths', () => {
  // Parts compare as numbers, so 3.10 is above 3.9; a missing part or an x counts like 0.
  it.each([['3.0', '3', 0], ['3.10', '3.9', 1], ['3.0.1', '3.0', 1], ['2.x', '2.0', 0], ['', '0', 0], ['3', '3.0.1', -1]])(
    'cmp(%s, %s) = %i', (a, b, r) => expect(cmp(a, b)).toBe(r));
  // raw is refused as a whole path segment but not as the start of a longer name; two dots are
  // refused even inside a name.
  it.each([['icons/icon-192.png', true], ['assets/index-Ab_1.js', true], ['raw', false], ['a/raw', false], ['rawx/a', true],
    ['a..b', false], ['', false], ['ä.png', false]])('safe(%s) = %s', (p, r) => expect(safe(p)).toBe(r));
  it('a folder with one file of the wrong size is not valid', () => {
    expect(valid(active)?.version).toBe('3.0');
    // Three bytes where the manifest lists two.
    writeFileSync(join(active, 'turn.json'), '{ }');
    expect(valid(active)).toBeNull();
  });
});
