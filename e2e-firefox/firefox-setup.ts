// What the Firefox smoke run needs around the browser: Debian's firefox-esr, an X display
// (headless Firefox misreports hover and scrollbars, so it runs headful under Xvfb) and the
// built app served on a free port.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import path from 'node:path';
import { build, preview, type PreviewServer } from 'vite';

export function which(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** Why the run cannot happen here, or undefined when it can. */
export function missingTools(): string | undefined {
  if (!firefoxPath()) return 'firefox-esr is not installed (.ci/run installs it)';
  if (!which('Xvfb') && !process.env.DISPLAY) return 'Xvfb is not installed (.ci/run installs it)';
  return undefined;
}

export function firefoxPath(): string | undefined {
  return process.env.FIREFOX_PATH ?? which('firefox-esr');
}

export interface Display {
  readonly name: string;
  stop(): void;
}

/** A virtual display of its own; Xvfb picks a free number and reports it once it is ready. */
export function startDisplay(): Promise<Display> {
  if (!which('Xvfb')) {
    return Promise.resolve({ name: process.env.DISPLAY ?? '', stop: () => {} });
  }
  const xvfb: ChildProcess = spawn(
    'Xvfb',
    ['-displayfd', '3', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe'] },
  );
  return new Promise((resolve, reject) => {
    let out = '';
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb exited with ${code}`)));
    xvfb.stdio[3]?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (!out.includes('\n')) return;
      xvfb.removeAllListeners('exit');
      resolve({ name: `:${out.trim()}`, stop: () => xvfb.kill() });
    });
  });
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/** Serves the build the browser tests made (E2E_OUT, else dist), building it first if absent. */
export async function serveBuild(): Promise<{ url: string; server: PreviewServer }> {
  const outDir = process.env.E2E_OUT ?? 'dist';
  if (!existsSync(path.join(outDir, 'index.html'))) {
    await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  const port = await freePort();
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { port, strictPort: true, host: '127.0.0.1' },
  });
  return { url: `http://127.0.0.1:${port}`, server };
}
