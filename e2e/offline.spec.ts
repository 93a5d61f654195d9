import { expect, test, type Page } from '@playwright/test';
import { LEGACY_CACHES, PHOTO_CACHE, PHOTO_CACHE_LIMITS } from '../src/sw-contract';
import { photos, PHOTOS, servedPhoto } from './support/photos';

test.use({ serviceWorkers: 'allow' });

/** Opens the app and waits for the worker, which takes over once it has kept every file. */
async function install(page: Page) {
  await page.goto('/home');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** What the photo cache holds: address, status and body size of each entry. */
const photoCache = (page: Page) =>
  page.evaluate(async (name) => {
    const cache = await caches.open(name);
    const entries = [];
    for (const request of await cache.keys()) {
      const response = await cache.match(request);
      const bytes = response ? (await response.blob()).size : 0;
      entries.push({ url: request.url, status: response?.status, bytes });
    }
    return entries;
  }, PHOTO_CACHE);

const cacheStorageBytes = (page: Page) =>
  page.evaluate(async () => {
    const estimate = (await navigator.storage.estimate()) as { usageDetails?: { caches?: number } };
    return estimate.usageDetails?.caches ?? 0;
  });

const firstPhoto = (page: Page) => page.locator('[data-phase]').first();

test('once installed, the app opens any page without a network', async ({ page, context }) => {
  await photos(page, 'fail');
  await install(page);

  await context.setOffline(true);
  await page.goto('/listing/re_1');
  await expect(page.getByText('AED 15,500,000').first()).toBeVisible();
  await page.goto('/search');
  await page.getByRole('button', { name: /filter/i }).click();
  await expect(page.getByRole('dialog', { name: 'Filters' })).toBeVisible();
});

test('the caches of the earlier worker are removed when this one takes over', async ({
  page,
  context,
}) => {
  await photos(context, 'fail');
  await context.route('**/sw.js', (route) => route.abort());
  await page.goto('/home');
  await page.evaluate(async (names) => {
    for (const name of names) await (await caches.open(name)).put('/x', new Response('x'));
  }, LEGACY_CACHES);
  const legacy = async () =>
    (await page.evaluate(() => caches.keys())).filter((name) =>
      (LEGACY_CACHES as readonly string[]).includes(name),
    );
  expect(await legacy()).toHaveLength(LEGACY_CACHES.length);
  await context.unroute('**/sw.js');

  await install(page);
  await expect.poll(legacy).toEqual([]);
});

test('a photo the host failed once (503) shows once it answers, and is kept from then on', async ({
  page,
  context,
}) => {
  // The worker's own requests are routed on the context. The host is down while the app
  // installs, answers 503 on the first visit, 200 on the next, and is gone after that.
  let host: 'down' | 'failing' | 'up' = 'down';
  await context.route(PHOTOS, (route) => {
    if (host === 'down') return route.abort();
    if (host === 'up') return route.fulfill(servedPhoto());
    return route.fulfill({ status: 503, headers: { 'access-control-allow-origin': '*' } });
  });
  await install(page);

  host = 'failing';
  await page.goto('/listing/re_1');
  await expect(firstPhoto(page)).toHaveAttribute('data-phase', 'error');
  host = 'up';
  await page.reload();
  await expect(firstPhoto(page)).toHaveAttribute('data-phase', 'loaded');

  // Without the host the photo comes from the cache, which holds answers of 200 only.
  host = 'down';
  await page.reload();
  await expect(firstPhoto(page)).toHaveAttribute('data-phase', 'loaded');
  const entries = await photoCache(page);
  expect(entries.length).toBeGreaterThan(0);
  expect(entries.filter((entry) => entry.status !== 200)).toEqual([]);
});

const listings = [
  ...Array.from({ length: 7 }, (_, i) => `car_${i + 1}`),
  ...Array.from({ length: 6 }, (_, i) => `re_${i + 1}`),
  ...Array.from({ length: 7 }, (_, i) => `watch_${i + 1}`),
];

test('after every listing is visited, each photo is kept once at its own size, within the cap', async ({
  page,
  context,
}) => {
  // Twenty page loads, each waiting for its photo: on a busy machine that takes longer
  // than one test's usual time.
  test.slow();
  await photos(context, 'serve');
  await install(page);
  const before = await cacheStorageBytes(page);

  for (const id of listings) {
    await page.goto(`/listing/${id}`);
    await expect(firstPhoto(page)).toHaveAttribute('data-phase', 'loaded');
  }

  const entries = await photoCache(page);
  expect(new Set(entries.map((entry) => entry.url)).size).toBe(entries.length);
  expect(entries.length).toBeGreaterThanOrEqual(listings.length);
  expect(entries.length).toBeLessThanOrEqual(PHOTO_CACHE_LIMITS.maxEntries);
  expect(entries.filter((entry) => entry.status !== 200)).toEqual([]);
  const photoBytes = entries.reduce((sum, entry) => sum + entry.bytes, 0);
  const growth = (await cacheStorageBytes(page)) - before;
  // An opaque entry would count megabytes on disk; a CORS entry counts about its own size.
  expect(growth).toBeLessThan(photoBytes + entries.length * 64 * 1024);
  test.info().annotations.push({
    type: 'photo cache',
    description: `${entries.length} photos, ${photoBytes} bytes of photos, cache storage grew ${growth} bytes`,
  });
});
