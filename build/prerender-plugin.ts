// After the app's build: renders the fixed routes' first screens into their own HTML files
// (react-dom/static, through an SSR build of src/prerender/entry.tsx), with the CSS each
// first screen needs written into the head and its photo named there.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, type Plugin, type ResolvedConfig } from 'vite';
import { media } from '../src/theme/breakpoints.ts';
import {
  extractStyles,
  pageHtml,
  routeAssets,
  screenFiles,
  type Manifest,
} from './prerender-html.ts';

const entry = 'src/prerender/entry.tsx';

export function prerender(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'prerender',
    apply: 'build',
    config: (_user, { isSsrBuild }) => (isSsrBuild ? {} : { build: { manifest: true } }),
    configResolved(resolved) {
      config = resolved;
    },
    async closeBundle() {
      if (config.build.ssr) return;
      const outDir = resolve(config.root, config.build.outDir);
      // Under node_modules, so the rendered code finds React; one folder per build, as
      // builds may run side by side.
      const ssrDir = resolve(
        config.root,
        `node_modules/.cache/velmora-prerender-${process.pid}-${Date.now()}`,
      );
      await build({
        configFile: false,
        root: config.root,
        mode: config.mode,
        logLevel: 'warn',
        plugins: [react()],
        publicDir: false,
        build: {
          ssr: entry,
          outDir: ssrDir,
          emptyOutDir: true,
          rollupOptions: { output: { entryFileNames: 'entry.mjs' } },
        },
      });
      const module = (await import(pathToFileURL(join(ssrDir, 'entry.mjs')).href)) as {
        prerenderRoutes: readonly { path: string; module: string }[];
        renderRoute: (path: string) => Promise<string>;
      };
      const manifestFile = join(outDir, '.vite/manifest.json');
      const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest;
      const template = readFileSync(join(outDir, 'index.html'), 'utf8');
      const readCss = (file: string) => readFileSync(join(outDir, file), 'utf8').trim();
      const styleHashes: string[] = [];
      for (const route of module.prerenderRoutes) {
        const extracted = extractStyles(await module.renderRoute(route.path));
        const { markup } = extracted;
        // The markup is a phone's first screen; a wider window waits for the app instead.
        const css = `${extracted.css}@media ${media.atLeastTablet}{#root[data-prerendered]{visibility:hidden}}\n`;
        const assets = routeAssets(manifest, route.module);
        const {
          html,
          styleHashes: hashes,
          sheets,
        } = pageHtml(template, route.path, markup, { files: assets.css, own: css }, readCss);
        styleHashes.push(...hashes);
        for (const sheet of sheets) writeFileSync(join(outDir, sheet.file), sheet.text);
        const file = join(outDir, `${route.path}.html`);
        mkdirSync(dirname(file), { recursive: true });
        writeFileSync(file, html);
      }
      // A host that sends the policy as a header must allow the same style blocks.
      const headers = join(outDir, '_headers');
      writeFileSync(
        headers,
        readFileSync(headers, 'utf8').replace(
          "style-src 'self'",
          `style-src 'self' ${[...new Set(styleHashes)].join(' ')}`,
        ),
      );
      writeFileSync(join(outDir, 'screen-files.json'), JSON.stringify(screenFiles(manifest)));
      rmSync(join(outDir, '.vite'), { recursive: true, force: true });
      rmSync(ssrDir, { recursive: true, force: true });
    },
  };
}
