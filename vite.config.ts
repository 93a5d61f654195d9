import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import { loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { cspPlugin } from './build/csp.ts';
import { prerender } from './build/prerender-plugin.ts';
import {
  expandCustomMedia,
  inlineFixedValues,
  plainTokens,
  themeCss,
} from './src/theme/theme-css.ts';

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

// Curves and sizes that no rule changes (src/theme/tokens.css).
const tokens = plainTokens(readFileSync('src/theme/tokens.css', 'utf8'));

/** The theme's fixed colours, faces and tokens written into the stylesheets. */
const fixedThemeValues = {
  postcssPlugin: 'velmora-fixed-theme-values',
  Declaration(declaration: { value: string }) {
    if (declaration.value.includes('var(--')) {
      declaration.value = inlineFixedValues(declaration.value, tokens);
    }
  },
};

// The browser tests also build lab.html, a page of test-only fixtures.
const withLab = process.env.VELMORA_LAB === '1';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      theme(),
      react(),
      cspPlugin(env.VITE_PHOTO_HOST ?? ''),
      // The fixed routes' first screens as HTML, before the worker lists the built files.
      prerender(),
      // The service worker (src/sw.ts) is built by Workbox, which hands it the list of
      // built files with their revisions. Registration and the update prompt are ours.
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src',
        filename: 'sw.ts',
        injectRegister: false,
        manifest: false,
        injectManifest: {
          rollupFormat: 'iife',
          // .woff is only the fallback of .woff2, which every supported browser reads.
          globPatterns: ['**/*.{js,css,html,woff2,png,svg,webmanifest}'],
        },
      }),
    ],
    css: { postcss: { plugins: [widthClasses, fixedThemeValues] } },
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
      include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
      css: { modules: { classNameStrategy: 'non-scoped' } },
    },
  };
});
