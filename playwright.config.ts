import { execFileSync } from 'node:child_process';
import { defineConfig, devices } from '@playwright/test';

// Browsers cannot be downloaded here: use the machine's Chromium.
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

// A port and output folder of their own let several runs share one checkout.
const executablePath = chromiumPath();

const port = Number(process.env.E2E_PORT ?? 4173);
const outDir = process.env.E2E_OUT ?? 'dist';

export default defineConfig({
  testDir: 'e2e',
  // Tests tagged @shots only write pictures for a person to look at: `npm run shots`.
  grepInvert: /@shots/,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // One retry in CI, where a flaky test shows as flaky in the report instead of failing the run.
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 30_000,
  use: {
    // Tests answer photo requests themselves; a service worker would bypass that.
    serviceWorkers: 'block',
    baseURL: `http://localhost:${port}`,
    launchOptions: {
      ...(executablePath ? { executablePath } : {}),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { ...devices['Desktop Chrome'] } }],
  webServer: {
    command: `VELMORA_LAB=1 npx vite build --outDir ${outDir} --emptyOutDir --bypass-lock && npx vite preview --outDir ${outDir} --port ${port} --strictPort --bypass-lock`,
    url: `http://localhost:${port}/home`,
    reuseExistingServer: false,
    timeout: 120_000,
  },
});
