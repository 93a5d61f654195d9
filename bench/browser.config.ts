import { defineConfig } from 'vitest/config';

// The browser benchmark: builds the app, drives Chromium, prints a table. Never part of npm test.
export default defineConfig({
  test: {
    include: ['bench/browser.run.ts'],
    environment: 'node',
    testTimeout: 60 * 60_000,
    fileParallelism: false,
  },
});
