// The privileged local origin of the desktop page: game folders served from the loopback address
// under one fixed host name, so the page's storage outlives the changing port, and only to requests
// for that name (a page elsewhere that finds the port gets nothing).
import { createServer, type Server } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';

export const PAGE_HOST = 'qualmfront.game';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8', '.js': 'text/javascript; charset=utf-8', '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8', '.json': 'application/json; charset=utf-8', '.webmanifest': 'application/manifest+json',
  '.png': 'image/png', '.webp': 'image/webp', '.svg': 'image/svg+xml', '.woff2': 'font/woff2', '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4', '.webm': 'video/webm', '.txt': 'text/plain; charset=utf-8',
};

export interface PageServer {
  port: number;
  /** The page address of a folder; each folder has a mount of its own, kept until dropped. */
  url(dir: string): string;
  drop(dir: string): void;
  close(): Promise<void>;
}

export async function startPageServer(): Promise<PageServer> {
  const mounts = new Map<string, string>();
  let next = 1;
  const server: Server = createServer(async (req, res) => {
    const send = (code: number, text: string): void => { res.writeHead(code, { 'content-type': 'text/plain' }); res.end(text); };
    try {
      if (req.headers.host !== PAGE_HOST) return send(403, 'forbidden');
      if (req.method !== 'GET' && req.method !== 'HEAD') return send(405, 'no');
      const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
      const m = /^\/m(\d+)(\/.*)$/.exec(path);
      const base = m ? [...mounts].find(([, id]) => id === m[1])?.[0] : undefined;
      if (!m || !base) return send(404, 'not found');
      const rel = m[2].endsWith('/') ? m[2] + 'index.html' : m[2];
      const file = normalize(join(base, rel));
      if (!file.startsWith(base + sep)) return send(403, 'forbidden');
      const info = await stat(file).catch(() => null);
      if (!info || !info.isFile()) return send(404, 'not found');
      res.writeHead(200, {
        'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
        'cache-control': 'no-cache', 'x-content-type-options': 'nosniff',
      });
      res.end(req.method === 'HEAD' ? undefined : await readFile(file));
    } catch {
      send(400, 'bad request');
    }
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const port = (server.address() as { port: number }).port;
  return {
    port,
    url(dir) {
      const d = resolve(dir);
      if (!mounts.has(d)) mounts.set(d, String(next++));
      return `http://${PAGE_HOST}/m${mounts.get(d)}/index.html`;
    },
    drop(dir) { mounts.delete(resolve(dir)); },
    close: () => new Promise((ok) => { server.closeAllConnections?.(); server.close(() => ok()); }),
  };
}
