import { expect, test } from '@playwright/test';
import { photos } from './support/photos';

test.use({ serviceWorkers: 'allow' });

test('once installed, the app opens any page without a network', async ({ page, context }) => {
  await photos(page, 'fail');
  await page.goto('/home');
  // The worker takes over only after it has kept every file of the build.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  await context.setOffline(true);
  await page.goto('/listing/re_1');
  await expect(page.getByText('AED 15,500,000').first()).toBeVisible();
  await page.goto('/search');
  await page.getByRole('button', { name: /filter/i }).click();
  await expect(page.getByRole('dialog', { name: 'Filters' })).toBeVisible();
});
