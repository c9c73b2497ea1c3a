// Serves the built page from dist/ on the loopback address, and beside it the broker at which the
// peers of online play find each other. A missing file is a 404, never the page, so optional files
// are seen as absent. The relay configuration `turn.json` is served with the broker filled in.
import { createServer } from 'node:http';
import express from 'express';
import { ExpressPeerServer } from 'peer';
import { WebSocketServer } from 'ws';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.webmanifest': 'application/manifest+json',
  '.png': 'image/png', '.jpg': 'image/jpeg', '.webp': 'image/webp', '.svg': 'image/svg+xml', '.ico': 'image/x-icon',
  '.woff2': 'font/woff2', '.woff': 'font/woff', '.ttf': 'font/ttf', '.mp3': 'audio/mpeg', '.ogg': 'audio/ogg',
  '.mp4': 'video/mp4', '.webm': 'video/webm', '.txt': 'text/plain; charset=utf-8',
};

/** A shared link (a profile code, an invitation) can carry kilobytes in its query; Node's 16 KiB
 * default answers such a request with 431 before the page is ever served. */
export const MAX_HEADER = 1024 * 1024;
export const DEFAULT_PORT = 5173;
/** How many ports from the asked one `npm start` tries before it gives up. */
export const PORT_TRIES = 10;

/** Where the broker answers, HTTP and WebSocket alike. */
export const BROKER_PATH = '/broker';

/** The broker of this server, as the page reaches it: from the address the page itself used. */
export function brokerFor(hostHeader, secure = false) {
  try {
    if (typeof hostHeader !== 'string' || !/^[A-Za-z0-9.:[\]-]{1,255}$/.test(hostHeader)) return null;
    const u = new URL((secure ? 'https://' : 'http://') + hostHeader);
    const port = u.port ? Number(u.port) : secure ? 443 : 80;
    return { host: u.hostname.replace(/^\[|\]$/g, ''), port, path: BROKER_PATH, secure };
  } catch {
    return null;
  }
}

/** The served relay configuration: the file beside the page, `turn` over it, the broker unless one is named. */
async function turnJson(base, turn, req) {
  let conf = {};
  try {
    const o = JSON.parse(await readFile(join(base, 'turn.json'), 'utf8'));
    if (o && typeof o === 'object' && !Array.isArray(o)) conf = o;
  } catch { /* no file, or not JSON: the broker alone */ }
  if (turn) conf = { ...conf, ...turn };
  if (!conf.peerServer?.host) {
    const own = brokerFor(req.headers.host, req.headers['x-forwarded-proto'] === 'https');
    if (own) conf = { ...conf, peerServer: own };
  }
  return JSON.stringify(conf);
}

/**
 * Starts the server; when `port` is taken it tries the next ones, `tries` ports in all. `turn` is laid
 * over the served relay configuration (tests name their relay there). The returned server has
 * `broker.cut()`, which drops every peer's socket to the broker (the peers reconnect by themselves).
 * `broker: false` serves the page alone.
 */
export function startServer({ root, port = 0, host = '127.0.0.1', tries = 1, turn = null, broker = true } = {}) {
  const base = resolve(root ?? join(fileURLToPath(new URL('.', import.meta.url)), '..', 'dist'));
  let wss = null;
  const app = express();
  const server = createServer({ maxHeaderSize: MAX_HEADER }, async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      if (path === BROKER_PATH || path.startsWith(BROKER_PATH + '/')) return app(req, res);
      if (path === '/turn.json') {
        const body = await turnJson(base, turn, req);
        res.writeHead(200, { 'content-type': TYPES['.json'], 'cache-control': 'no-store' });
        return res.end(req.method === 'HEAD' ? undefined : body);
      }
      const file = normalize(join(base, path.endsWith('/') ? path + 'index.html' : path));
      if (file !== base && !file.startsWith(base + sep)) return send(res, 403, 'forbidden');
      const info = await stat(file).catch(() => null);
      if (!info || !info.isFile()) return send(res, 404, 'not found');
      res.writeHead(200, { 'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream', 'cache-control': 'no-cache' });
      res.end(req.method === 'HEAD' ? undefined : await readFile(file));
    } catch {
      send(res, 400, 'bad request');
    }
  });
  // the broker keeps timers of its own for as long as the process lives, so a server without it can be had
  if (broker) {
    const peers = ExpressPeerServer(server, {
      path: '/', key: 'peerjs', allow_discovery: false,
      createWebSocketServer: (o) => (wss = new WebSocketServer(o)),
    });
    // the broker repeats the server's own errors (a port in use); `listen` answers those
    peers.on('error', () => {});
    app.use(BROKER_PATH, peers);
  }
  const cut = () => { for (const ws of wss?.clients ?? []) ws.terminate(); };
  const close = server.close.bind(server);
  server.broker = { cut };
  server.close = (cb) => {
    cut();
    wss?.close();
    server.closeAllConnections?.();
    return close(cb);
  };
  return listen(server, port, host, tries);
}

function listen(server, port, host, tries) {
  return new Promise((ok, fail) => {
    let p = port, left = tries;
    const onError = (e) => {
      // port 0 lets the system choose, so only a fixed port can be taken
      if (e.code === 'EADDRINUSE' && p !== 0 && --left > 0 && p < 65535) {
        server.listen(++p, host);
        return;
      }
      server.off('listening', onListening);
      fail(e);
    };
    const onListening = () => {
      server.off('error', onError);
      ok(server);
    };
    server.on('error', onError);
    server.once('listening', onListening);
    server.listen(p, host);
  });
}

function send(res, code, text) {
  res.writeHead(code, { 'content-type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/** The port asked for through `PORT`, or the default; null for a value that is no port. */
export function askedPort(env = process.env) {
  const raw = env.PORT;
  if (raw === undefined || raw === '') return DEFAULT_PORT;
  const n = Number(raw);
  return Number.isInteger(n) && n >= 0 && n <= 65535 ? n : null;
}

/** The address to listen on, from `HOST`: the loopback address unless asked (0.0.0.0 serves the local network). */
export function askedHost(env = process.env) {
  const raw = (env.HOST ?? '').trim();
  if (raw === '') return '127.0.0.1';
  return /^[A-Za-z0-9.:-]{1,255}$/.test(raw) ? raw : null;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const want = askedPort();
  const host = askedHost();
  if (host === null) {
    console.error(`HOST=${process.env.HOST} is no address to listen on.`);
    process.exit(1);
  }
  if (want === null) {
    console.error(`PORT=${process.env.PORT} is no port number (0 to 65535).`);
    process.exit(1);
  }
  try {
    // an optional first argument names another folder to serve than the build
    const server = await startServer({ root: process.argv[2], port: want, host, tries: PORT_TRIES });
    const { port } = server.address();
    if (want !== 0 && port !== want) console.log(`Port ${want} is taken, so the next free one is used.`);
    const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
    console.log(`Qualmfront is served at http://${shown}:${port}/ (broker for online rooms at ${BROKER_PATH})`);
    if (shown !== host) console.log('Other devices of this network reach it at this machine\'s address and the same port.');
  } catch (e) {
    if (e?.code !== 'EADDRINUSE') throw e;
    const last = Math.min(65535, want + PORT_TRIES - 1);
    console.error(`Ports ${want} to ${last} are all taken; set PORT to a free port.`);
    process.exit(1);
  }
}
