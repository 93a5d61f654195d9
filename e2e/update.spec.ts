import { rmSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { buildNext, entryScript, portOf, serveBuild } from './support/builds';
import { outDir } from './support/csp';
import { photos } from './support/photos';

test.use({ serviceWorkers: 'allow' });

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

test('a new release is fetched, announced, and reload switches to it', async ({ page }) => {
  const next = buildNext();
  const [first, second] = [entryScript(outDir), entryScript(next)];
  expect(second).not.toBe(first);

  // One address for both releases, as on a real host.
  let server = await serveBuild(outDir);
  const port = portOf(server);
  try {
    await photos(page.context(), 'fail');
    await page.goto(`http://localhost:${port}/home`);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const notice = page.getByRole('status').filter({ hasText: 'New version available' });
    await expect(notice).toHaveCount(0);

    await server.close();
    server = await serveBuild(next, port);
    // What the browser does on its own from time to time, and the app on coming back to a tab.
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.getRegistration())?.update();
    });
    await expect(notice).toHaveText('New version available — reload');
    // Until the user asks, the page keeps running on the release it started with.
    expect(await runningEntry(page)).toBe(first);
    expect(await cachedPaths(page)).toContain(first);

    const reloaded = page.waitForEvent('load');
    await notice.getByRole('button', { name: 'reload' }).click();
    await reloaded;
    expect(await runningEntry(page)).toBe(second);
    await expect(page.getByText('Featured Automobiles')).toBeVisible();
    await expect(notice).toHaveCount(0);
    // The new worker keeps the new release and has let go of the old one's files.
    await expect.poll(() => cachedPaths(page)).not.toContain(first);
    expect(await cachedPaths(page)).toContain(second);
  } finally {
    await server.close();
    rmSync(next, { recursive: true, force: true });
  }
});
