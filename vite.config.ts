import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { prerender } from './build/prerender-plugin.ts';

/** Lists the built files for the service worker, which keeps them all for offline use. */
function assetList(): Plugin {
  return {
    name: 'asset-list',
    apply: 'build',
    generateBundle(_options, bundle) {
      const files = Object.keys(bundle)
        .filter((file) => file.startsWith('assets/') && !file.endsWith('.woff'))
        .map((file) => `/${file}`);
      this.emitFile({ type: 'asset', fileName: 'asset-list.json', source: JSON.stringify(files) });
    },
  };
}

// The browser tests also build lab.html, a page of test-only fixtures.
const withLab = process.env.VELMORA_LAB === '1';

export default defineConfig({
  plugins: [react(), assetList(), prerender()],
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
  },
});
