// One GET request of the updater: redirects followed a few times, no cached copies, a time-out on a
// quiet connection and a cap on the body, so a server can neither stall nor flood the update.
import { request as httpReq, type IncomingMessage } from 'node:http';
import { request as httpsReq } from 'node:https';

export interface GetOpts {
  /** Plain http is accepted only when the manifest address was given by the environment. */
  allowHttp?: boolean;
  /** Most bytes the body may have. */
  max?: number;
  /** Quiet time after which the request is dropped. */
  timeoutMs?: number;
  /** Extra trusted certificates (the tests' own). */
  ca?: string | Buffer;
}

export const MAX_REDIRECTS = 5;
export const TIMEOUT_MS = 15_000;

export function get(url: string, redirects = 0, opts: GetOpts = {}): Promise<Buffer> {
  return new Promise((ok, fail) => {
    let u: URL;
    try { u = new URL(url); } catch { fail(new Error('bad url')); return; }
    if (u.protocol !== 'http:' && u.protocol !== 'https:') { fail(new Error('bad url')); return; }
    if (u.protocol === 'http:' && !opts.allowHttp) { fail(new Error('https required')); return; }
    const max = opts.max ?? Infinity;
    let settled = false;
    const stop = (e: Error): void => {
      if (!settled) { settled = true; fail(e); }
      req.destroy();
    };
    const send = u.protocol === 'https:' ? httpsReq : httpReq;
    const req = send(u, {
      method: 'GET',
      headers: { 'User-Agent': 'Qualmfront-Updater', 'Cache-Control': 'no-cache' },
      ...(opts.ca ? { ca: opts.ca } : {}),
    }, (res: IncomingMessage) => {
      const code = res.statusCode ?? 0;
      const loc = res.headers.location;
      if (code >= 300 && code <= 399 && loc && redirects < MAX_REDIRECTS) {
        res.resume();
        settled = true;
        let next: string;
        try { next = new URL(loc, u).href; } catch { fail(new Error('bad url')); return; }
        get(next, redirects + 1, opts).then(ok, fail);
        return;
      }
      if (code !== 200) {
        res.resume();
        settled = true;
        fail(new Error('HTTP ' + code));
        return;
      }
      const declared = Number(res.headers['content-length']);
      if (Number.isFinite(declared) && declared > max) {
        stop(new Error('zu gross'));
        return;
      }
      const parts: Buffer[] = [];
      let n = 0;
      res.on('data', (c: Buffer) => {
        n += c.length;
        if (n > max) { stop(new Error('zu gross')); return; }
        parts.push(c);
      });
      res.on('end', () => { if (!settled) { settled = true; ok(Buffer.concat(parts)); } });
      res.on('error', (e) => stop(e));
      // a connection cut before the declared length ends without 'end'
      res.on('close', () => stop(new Error('short body')));
    });
    req.setTimeout(opts.timeoutMs ?? TIMEOUT_MS, () => stop(new Error('timeout')));
    req.on('error', (e) => stop(e));
    req.end();
  });
}
