/*
 * Opens the home page in a browser and checks the document title and computed body colour.
 */
import { expect, test } from '@playwright/test';

test('the app loads with its title on an onyx page', async ({ page }) => {
  await page.goto('/home');
  await expect(page).toHaveTitle('VELMORA VUDAD');
  const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  expect(background).toBe('rgb(10, 10, 10)');
});
