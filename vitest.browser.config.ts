import { defineConfig } from 'vitest/config';

// Browser cases drive Debian's Chromium through playwright-core against the built page.
export default defineConfig({
  test: {
    include: ['test/**/*.browser.test.ts'],
    environment: 'node',
    globalSetup: ['test/support/serve-dist.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 6,
  },
});
