import { availableParallelism } from 'node:os';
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
    // Each worker drives a software-rendered Chromium; more than a third of the cores starves the frame loops.
    maxWorkers: Math.max(2, Math.min(5, Math.floor(availableParallelism() / 3))),
    sequence: { concurrent: false },
  },
});
