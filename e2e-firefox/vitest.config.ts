import { defineConfig } from 'vitest/config';

// The Firefox smoke run: one browser in Node, apart from the unit tests.
export default defineConfig({
  test: {
    include: ['e2e-firefox/**/*.test.ts'],
    environment: 'node',
    globals: true,
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
  },
});
