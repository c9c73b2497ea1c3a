import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'test/**/*.node.test.ts'],
    environment: 'node',
    // Heavy table tests (hundreds of rounds) need room when many test runs share the machine.
    testTimeout: 20_000,
  },
});
