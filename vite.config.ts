import { defineConfig } from 'vite';

// The page ships with the files in app/game beside it (data files, icons, fonts, gfx).
export default defineConfig({
  root: '.',
  base: './',
  publicDir: 'app/game',
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
  server: { host: '127.0.0.1' },
});
