import { rmSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import type { PreviewServer } from 'vite';
import { buildNext, entryScript, portOf, serveBuild } from './support/builds';
import { outDir, policyReports } from './support/csp';
import { photos } from './support/photos';

test.use({ serviceWorkers: 'allow' });
// Each test builds a release of its own and opens it in a fresh worker: more than most need.
test.beforeEach(() => test.slow());

/** Every address kept in the page's caches, by path. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        paths.push(new URL(request.url).pathname);
      }
    }
    return paths;
  });

const runningEntry = (page: Page) =>
  page.evaluate(() => document.querySelector('script[type="module"]')?.getAttribute('src'));

// The notice comes once the new release has fetched all its files: slow on a busy machine.
const INSTALL_MS = 30_000;

const notice = (page: Page) =>
  page.getByRole('status').filter({ hasText: 'New version available' });

/** Chooses reload in the notice and waits for the page to come back. */
async function reload(page: Page) {
  let loaded = false;
  const reloaded = page.waitForEvent('load').then(() => (loaded = true));
  const button = notice(page).getByRole('button', { name: 'reload' });
  // A click that reaches the button turns it off at once, and the page then reloads. A
  // click given to a tab in the background, which draws no frames, can miss it (the button
  // stays on): given again.
  await expect(async () => {
    if (!loaded && (await button.isEnabled({ timeout: 1000 }).catch(() => false))) {
      await button.click({ timeout: 5000 });
    }
    // A button that cannot be read (a busy page, or one going away to reload) proves
    // nothing: only the load, or the button seen turned off, does.
    const taken = loaded || (await button.isDisabled({ timeout: 1000 }).catch(() => false));
    expect(taken).toBe(true);
  }).toPass({ timeout: 30_000 });
  await reloaded;
}

/** The current build served at one address, and a next release to deploy there. */
async function host() {
  const next = buildNext();
  const releases = { first: entryScript(outDir), second: entryScript(next) };
  expect(releases.second).not.toBe(releases.first);
  let server: PreviewServer = await serveBuild(outDir);
  const port = portOf(server);
  return {
    ...releases,
    url: (path: string) => `http://localhost:${port}${path}`,
    async deployNext() {
      await server.close();
      server = await serveBuild(next, port);
    },
    async close() {
      await server.close();
      rmSync(next, { recursive: true, force: true });
    },
  };
}

/** Opens the app and waits for the worker to control the page. */
async function open(page: Page, url: string) {
  await photos(page.context(), 'fail');
  await page.goto(url);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await expect(page.getByText('Featured Automobiles')).toBeVisible();
}

/** What the browser does on its own from time to time, and the app on coming back to a tab. */
const checkForUpdate = (page: Page) =>
  page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });

test('a new release is fetched, announced, and reload switches to it', async ({ page }) => {
  const site = await host();
  const reports = await policyReports(page);
  try {
    await open(page, site.url('/home'));
    await expect(notice(page)).toHaveCount(0);

    await site.deployNext();
    await checkForUpdate(page);
    await expect(notice(page)).toHaveText('New version available — reload', {
      timeout: INSTALL_MS,
    });
    expect(await reports(), 'the notice breaks no rule of the content policy').toEqual([]);
    // Until the user asks, the page keeps running on the release it started with.
    expect(await runningEntry(page)).toBe(site.first);
    expect(await cachedPaths(page)).toContain(site.first);

    await reload(page);
    expect(await runningEntry(page)).toBe(site.second);
    await expect(page.getByText('Featured Automobiles')).toBeVisible();
    await expect(notice(page)).toHaveCount(0);
    // The new worker keeps the new release and has let go of the old one's files.
    await expect.poll(() => cachedPaths(page)).not.toContain(site.first);
    expect(await cachedPaths(page)).toContain(site.second);
  } finally {
    await site.close();
  }
});

test.describe(() => {
  // Now and then, on a busy machine, Chromium never finishes a reload of a second tab that
  // a worker took over meanwhile: no request leaves the tab and its page stops answering.
  // The test is given again rather than read as the app's fault.
  test.describe.configure({ retries: 2 });

  test('reload chosen in one tab leaves the other tab as it was, with a reload that works', async ({
    context,
  }) => {
    const site = await host();
    try {
      const [one, other] = [await context.newPage(), await context.newPage()];
      await open(one, site.url('/home'));
      await open(other, site.url('/home'));
      await site.deployNext();
      await checkForUpdate(one);
      await expect(notice(one)).toBeVisible({ timeout: INSTALL_MS });
      await expect(notice(other)).toBeVisible({ timeout: INSTALL_MS });

      await reload(one);
      expect(await runningEntry(one)).toBe(site.second);
      // The other tab is not reloaded behind its back; its notice still leads to the new release.
      expect(await runningEntry(other)).toBe(site.first);
      await reload(other);
      expect(await runningEntry(other)).toBe(site.second);
    } finally {
      await site.close();
    }
  });
});
