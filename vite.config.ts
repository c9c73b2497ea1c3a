import { defineConfig } from 'vite';
import { gameFiles } from './scripts/game-files';

// The page ships with the files in app/game beside it (data files, icons, fonts, gfx); the build
// lists them for the service worker and the desktop updater.
export default defineConfig({
  root: '.',
  base: './',
  publicDir: 'app/game',
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
  server: { host: '127.0.0.1' },
  plugins: [gameFiles()],
});
