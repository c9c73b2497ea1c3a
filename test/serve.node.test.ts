/*
 * Starts the page server inside the test process, mostly on port 0 so that the system picks a free
 * port, and talks to it over real loopback HTTP requests. A temporary folder with a small
 * index.html, made before the tests and removed after them, is the shared root. Tests that start a
 * server close it in a finally block, so a failed expectation does not leave its port taken. One
 * test runs the script as a child process instead and reads the address from its output. Tables
 * check how the environment and the host header are turned into a port, a host and a broker
 * address.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
// @ts-expect-error plain ES module without types
import { askedHost, askedPort, brokerFor, startServer } from '../scripts/serve.mjs';

/**
 * The cast gives the untyped import a signature; it checks nothing at run time.
 */
const start = startServer as (o: { root?: string; port?: number; tries?: number; turn?: object; broker?: boolean }) => Promise<Server>;
/**
 * Call it only while the server listens on TCP: address() gives null before that, and the cast
 * hides it.
 */
const portOf = (s: Server): number => (s.address() as AddressInfo).port;

/**
 * Gives the status alone. The body still has to be drained with resume(), since 'end' does not
 * come while it is left unread.
 */
function get(port: number, path: string): Promise<number> {
  return new Promise((ok, fail) => {
    const req = request({ host: '127.0.0.1', port, path }, (res) => { res.resume(); res.on('end', () => ok(res.statusCode ?? 0)); });
    req.on('error', fail);
    req.end();
  });
}

const close = (s: Server): Promise<void> => new Promise((ok) => s.close(() => ok()));

/**
 * Filled in beforeAll, so it may be read inside the tests but not in the it.each tables, which are
 * built earlier.
 */
let root = '';
beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'qf-serve-'));
  await writeFile(join(root, 'index.html'), '<!doctype html><title>t</title>');
});
afterAll(async () => { await rm(root, { recursive: true, force: true }); });

describe('the page server', () => {
  it.each([
    ['a profile code link of a few kilobytes', 6 * 1024],
    ['a link past the 16 KiB of a default server', 40 * 1024],
    ['a link of half a megabyte', 512 * 1024],
  ])('serves the page for %s', async (_, n) => {
    // The path counts towards Node's limit on header size: 6 * 1024 stays below 16384 characters,
    // while 40 * 1024 = 40960 exceeds it.
    const s = await start({ root, port: 0 });
    try {
      expect(await get(portOf(s), '/?p=' + 'Q'.repeat(n))).toBe(200);
    } finally { await close(s); }
  });

  it('with its port taken, takes one of the next ports and serves there', async () => {
    const a = await start({ root, port: 0 });
    const taken = portOf(a);
    const b = await start({ root, port: taken, tries: 5 });
    try {
      // The taken port counts as the first of the five tries: with 50000 taken, 50001 to 50004 are
      // left.
      expect(portOf(b)).toBeGreaterThan(taken);
      expect(portOf(b)).toBeLessThan(taken + 5);
      expect(await get(portOf(b), '/')).toBe(200);
    } finally { await close(b); await close(a); }
  });

  it('with every port it may try taken, fails with the address in use', async () => {
    const a = await start({ root, port: 0 });
    try {
      // One try covers just the asked port, so there is no next one to move to.
      await expect(start({ root, port: portOf(a), tries: 1 })).rejects.toMatchObject({ code: 'EADDRINUSE' });
    } finally { await close(a); }
  });

  it.each([
    [{}, 5173], [{ PORT: '' }, 5173], [{ PORT: '8080' }, 8080], [{ PORT: '0' }, 0],
    [{ PORT: 'http' }, null], [{ PORT: '70000' }, null], [{ PORT: '80.5' }, null],
  ])('PORT %j asks for port %s', (env, port) => {
    // An empty PORT counts as unset, but '0' is kept as a real request. Text, fractions and
    // numbers above 65535 give null.
    expect(askedPort(env)).toBe(port);
  });

  it.each([
    [{}, '127.0.0.1'], [{ HOST: '' }, '127.0.0.1'], [{ HOST: '0.0.0.0' }, '0.0.0.0'], [{ HOST: '::1' }, '::1'],
    [{ HOST: 'a b' }, null], [{ HOST: 'x;rm' }, null],
  ])('HOST %j listens on %s', (env, host) => {
    expect(askedHost(env)).toBe(host);
  });

  it('npm start on a taken port says so and names the port it took', async () => {
    const a = await start({ root, port: 0 });
    const taken = portOf(a);
    const child = spawn(process.execPath, [fileURLToPath(new URL('../scripts/serve.mjs', import.meta.url)), root], {
      env: { ...process.env, PORT: String(taken) }, stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const out = await new Promise<string>((ok, fail) => {
        let text = '';
        const timer = setTimeout(() => fail(new Error('no address printed: ' + text)), 10_000);
        // Output may arrive in pieces, so it is gathered and the whole text searched again on each
        // piece.
        child.stdout.on('data', (d: Buffer) => {
          text += d.toString();
          if (/served at/.test(text)) { clearTimeout(timer); ok(text); }
        });
        // An exit before the address ends the wait at once. The exit after the kill below changes
        // nothing, as the promise is settled by then.
        child.on('exit', (code) => { clearTimeout(timer); fail(new Error(`exited with ${code}: ${text}`)); });
      });
      expect(out).toContain(`Port ${taken} is taken`);
      const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      // Without a match the port becomes NaN, which fails this comparison.
      expect(Number(m?.[1])).toBeGreaterThan(taken);
      expect(await get(Number(m?.[1]), '/?x=' + 'y'.repeat(100_000))).toBe(200);
    } finally {
      // The listener is attached before the kill, so the exit cannot slip by unheard.
      const gone = once(child, 'exit');
      child.kill();
      await gone;
      await close(a);
    }
  });

  describe('the broker and the relay configuration beside the page', () => {
    const text = (port: number, path: string, host?: string): Promise<{ code: number; body: string }> => new Promise((ok, fail) => {
      const req = request({ host: '127.0.0.1', port, path, headers: host ? { host } : {} }, (res) => {
        let body = '';
        res.on('data', (d: Buffer) => { body += d.toString(); });
        res.on('end', () => ok({ code: res.statusCode ?? 0, body }));
      });
      req.on('error', fail);
      req.end();
    });

    it('serves turn.json with the file beside the page, the laid-over part and the broker the page reached', async () => {
      await writeFile(join(root, 'turn.json'), JSON.stringify({ _hinweis: 'x', iceServers: [], replace: false }));
      const s = await start({ root, port: 0, turn: { iceTransportPolicy: 'relay' } });
      try {
        const p = portOf(s);
        const r = await text(p, '/turn.json?t=1');
        expect(r.code).toBe(200);
        expect(JSON.parse(r.body)).toEqual({
          _hinweis: 'x', iceServers: [], replace: false, iceTransportPolicy: 'relay',
          peerServer: { host: '127.0.0.1', port: p, path: '/broker', secure: false },
        });
        // the broker answers its id request at its own path
        const id = await text(p, '/broker/peerjs/id');
        expect(id.code).toBe(200);
        expect(id.body).toMatch(/^[\w-]{8,}$/);
      } finally {
        await close(s);
        // The root is shared, so the file must go before other tests use it.
        await rm(join(root, 'turn.json'));
      }
    });

    it.each([
      ['localhost:5173', { host: 'localhost', port: 5173, path: '/broker', secure: false }],
      ['[::1]:8080', { host: '::1', port: 8080, path: '/broker', secure: false }],
      ['example.org', { host: 'example.org', port: 80, path: '/broker', secure: false }],
      ['a b', null], ['x"y', null], ['', null],
    ])('a page reached as %j finds the broker at %j', (host, want) => {
      // A host without a port gets 80, and an IPv6 address loses its brackets.
      expect(brokerFor(host)).toEqual(want);
    });

    it('a server without the broker serves no broker path', async () => {
      const s = await start({ root, port: 0, broker: false });
      try { expect((await text(portOf(s), '/broker/peerjs/id')).code).toBe(404); } finally { await close(s); }
    });
  });
});
