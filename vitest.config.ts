import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'app/**/*.test.ts', 'test/**/*.node.test.ts'],
    environment: 'node',
    // Whole seeded matches run here; a loaded machine must not turn a slow case into a failure.
    testTimeout: 30_000,
  },
});
