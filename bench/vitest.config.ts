import { defineConfig } from 'vitest/config';

// The filtering benchmark runs as one long check in Node, apart from the unit tests.
export default defineConfig({
  test: {
    include: ['bench/**/*.bench.ts'],
    environment: 'node',
    testTimeout: 10 * 60_000,
    hookTimeout: 10 * 60_000,
    // One file, one worker: nothing else competes for the CPU while it measures.
    fileParallelism: false,
  },
});
