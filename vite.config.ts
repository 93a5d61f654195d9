import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The browser tests also build lab.html, a page of test-only fixtures.
const withLab = process.env.VELMORA_LAB === '1';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: withLab ? { main: 'index.html', lab: 'lab.html' } : { main: 'index.html' },
    },
  },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
});
