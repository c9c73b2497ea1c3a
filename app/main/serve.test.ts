/*
 * Starts the real page server on a loopback port and checks which requests reach a file. One
 * server and one temporary folder are shared by the cases: game is handed to the server, while
 * secret.txt lies beside that folder as bait. A case gets a mount from srv.url and then asks for
 * its path with a raw request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PAGE_HOST, startPageServer, type PageServer } from './serve';

let dir = '', srv: PageServer;
const get = (path: string, host = PAGE_HOST): Promise<[number, string]> => new Promise((ok, fail) => {
  const q = request({ host: '127.0.0.1', port: srv.port, path, headers: { host } }, (res) => {
    let b = '';
    res.on('data', (c) => { b += c; });
    res.on('end', () => ok([res.statusCode ?? 0, b]));
  });
  q.on('error', fail);
  q.end();
});

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'qf-srv-'));
  mkdirSync(join(dir, 'game'));
  writeFileSync(join(dir, 'game', 'index.html'), 'page');
  writeFileSync(join(dir, 'secret.txt'), 'secret');
  srv = await startPageServer();
});
afterAll(async () => { await srv.close(); rmSync(dir, { recursive: true, force: true }); });

describe('the desktop page origin', () => {
  it('serves a folder under its own mount and nothing outside it', async () => {
    const url = new URL(srv.url(join(dir, 'game')));
    expect(url.host).toBe(PAGE_HOST);
    expect(await get(url.pathname)).toEqual([200, 'page']);
    const m = url.pathname.split('/')[1];
    // The first two collapse in URL parsing to /secret.txt, which names no mount; ..%2f survives
    // it, is decoded later and fails the check against the folder's prefix.
    for (const p of [`/${m}/../secret.txt`, `/${m}/%2e%2e/secret.txt`, `/${m}/..%2fsecret.txt`, '/secret.txt', '/m99/index.html']) {
      expect((await get(p))[0], p).not.toBe(200);
    }
  });

  it('answers only requests for its own host name', async () => {
    const path = new URL(srv.url(join(dir, 'game'))).pathname;
    expect((await get(path, `127.0.0.1:${srv.port}`))[0]).toBe(403);
    expect((await get(path, 'evil.example'))[0]).toBe(403);
  });

  it('a dropped folder is no longer served', async () => {
    const path = new URL(srv.url(join(dir, 'game'))).pathname;
    srv.drop(join(dir, 'game'));
    expect((await get(path))[0]).toBe(404);
  });
});
