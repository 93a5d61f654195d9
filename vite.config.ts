import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { expandCustomMedia, themeCss } from './src/theme/theme-css.ts';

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

/** The palette, faces and type scale of src/theme as a stylesheet: `virtual:theme.css`. */
function theme(): Plugin {
  const id = 'virtual:theme.css';
  const resolved = `\0${id}`;
  return {
    name: 'velmora-theme',
    resolveId: (source) => (source === id ? resolved : undefined),
    load: (loaded) => (loaded === resolved ? themeCss() : undefined),
  };
}

/** `@media (--mobile)` and the other width classes of src/theme/breakpoints.ts, written out. */
const widthClasses = {
  postcssPlugin: 'velmora-width-classes',
  AtRule: {
    media(rule: { params: string; source?: { input: { file?: string } } }) {
      rule.params = expandCustomMedia(rule.params, rule.source?.input.file);
    },
  },
};

// The browser tests also build lab.html, a page of test-only fixtures.
const withLab = process.env.VELMORA_LAB === '1';

export default defineConfig({
  plugins: [theme(), react(), assetList()],
  css: { postcss: { plugins: [widthClasses] } },
  // `npm start -- --port N` picks another port; a taken port is an error, not a silent move.
  preview: { port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: withLab ? { main: 'index.html', lab: 'lab.html' } : { main: 'index.html' },
    },
  },
  test: {
    environment: 'jsdom',
    // Component tests drive real timers and lazy imports; a busy machine needs headroom.
    testTimeout: 15_000,
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
  },
});
