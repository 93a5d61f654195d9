import { defineConfig } from 'vitest/config';
import { loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { cspPlugin } from './build/csp.ts';

// The browser tests also build lab.html, a page of test-only fixtures.
const withLab = process.env.VELMORA_LAB === '1';

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  return {
    plugins: [
      react(),
      cspPlugin(env.VITE_PHOTO_HOST ?? ''),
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
