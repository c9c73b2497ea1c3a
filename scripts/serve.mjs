// Serves the built page from dist/ on the loopback address. A missing file is a 404, never the page,
// so optional files are seen as absent.
import { createServer } from 'node:http';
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

/** Starts the server; when `port` is taken it tries the next ones, `tries` ports in all. */
export function startServer({ root, port = 0, host = '127.0.0.1', tries = 1 } = {}) {
  const base = resolve(root ?? join(fileURLToPath(new URL('.', import.meta.url)), '..', 'dist'));
  const server = createServer({ maxHeaderSize: MAX_HEADER }, async (req, res) => {
    try {
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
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

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const want = askedPort();
  if (want === null) {
    console.error(`PORT=${process.env.PORT} is no port number (0 to 65535).`);
    process.exit(1);
  }
  try {
    // an optional first argument names another folder to serve than the build
    const server = await startServer({ root: process.argv[2], port: want, tries: PORT_TRIES });
    const { port } = server.address();
    if (want !== 0 && port !== want) console.log(`Port ${want} is taken, so the next free one is used.`);
    console.log(`Qualmfront is served at http://127.0.0.1:${port}/`);
  } catch (e) {
    if (e?.code !== 'EADDRINUSE') throw e;
    const last = Math.min(65535, want + PORT_TRIES - 1);
    console.error(`Ports ${want} to ${last} are all taken; set PORT to a free port.`);
    process.exit(1);
  }
}
