import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { preview, type PreviewServer } from 'vite';

/**
 * Builds the app again, into a folder of its own, with one setting changed, as a deployer's
 * next release would be: every file whose content changes gets a new revision.
 */
export function buildNext(): string {
  const dir = mkdtempSync(join(tmpdir(), 'velmora-next-'));
  execFileSync(
    'npx',
    ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'],
    { env: { ...process.env, VITE_DEMO_NAME: 'Demo Collector, next release' }, stdio: 'pipe' },
  );
  return dir;
}

/** Serves the build in `dir` as `vite preview` does, on `port` (0: any free port). */
export async function serveBuild(dir: string, port = 0): Promise<PreviewServer> {
  return preview({
    configFile: false,
    logLevel: 'silent',
    build: { outDir: dir },
    preview: { host: 'localhost', port, strictPort: port !== 0 },
  });
}

export function portOf(server: PreviewServer): number {
  return (server.httpServer.address() as AddressInfo).port;
}

/** The address of the build's entry script, which changes with every release. */
export function entryScript(dir: string): string {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const src = /<script type="module" crossorigin src="([^"]+)"/.exec(html)?.[1];
  if (!src) throw new Error(`${dir}/index.html names no entry script`);
  return src;
}
