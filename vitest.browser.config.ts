import { availableParallelism } from 'node:os';
import { defineConfig } from 'vitest/config';

/** Cases with real peers: their connections go through a relay and time out when starved of processor. */
const PEERS = ['test/friends.browser.test.ts', 'test/online*.browser.test.ts'];

// Browser cases drive Debian's Chromium through playwright-core against the built page.
export default defineConfig({
  test: {
    environment: 'node',
    globalSetup: ['test/support/serve-dist.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    sequence: { concurrent: false },
    projects: [
      {
        extends: true,
        test: {
          name: 'pages',
          include: ['test/**/*.browser.test.ts'],
          exclude: PEERS,
          fileParallelism: true,
          // Each worker drives a software-rendered Chromium; more than a third of the cores starves the frame loops.
          maxWorkers: Math.max(2, Math.min(5, Math.floor(availableParallelism() / 3))),
        },
      },
      {
        extends: true,
        // after the pages, on their own, one at a time
        test: { name: 'peers', include: PEERS, fileParallelism: false, maxWorkers: 1, sequence: { groupOrder: 1 } },
      },
    ],
  },
});
