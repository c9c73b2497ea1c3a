import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import { gameFiles } from './scripts/game-files';

// The peer library ships inside the build. Should the page's own copy ever fail to load, the same
// version may come from a public address, but only with the digest of the installed file.
function peerPin(): { url: string; sri: string } | null {
  try {
    const v = (JSON.parse(readFileSync('node_modules/peerjs/package.json', 'utf8')) as { version: string }).version;
    const sri = 'sha384-' + createHash('sha384').update(readFileSync('node_modules/peerjs/dist/peerjs.min.js')).digest('base64');
    return { url: `https://cdn.jsdelivr.net/npm/peerjs@${v}/dist/peerjs.min.js`, sri };
  } catch {
    return null;
  }
}

// The page ships with the files in app/game beside it (data files, icons, fonts, gfx); the build
// lists them for the service worker and the desktop updater.
export default defineConfig({
  root: '.',
  base: './',
  publicDir: 'app/game',
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
  server: { host: '127.0.0.1' },
  plugins: [gameFiles()],
  define: { __PEERJS_CDN__: JSON.stringify(peerPin()) },
});
