import { expect, test, type Locator, type Page } from '@playwright/test';
import { decodePng } from './support/png';
import { photos } from './support/photos';
import { settled } from './support/settled';

/** How much brighter than the page the brightest pixel of a column through the top edge is. */
async function topEdgeStrength(page: Page, control: Locator): Promise<number> {
  await expect(control).toBeVisible();
  // The page's entry (a fade and a slide) must be over before the pixels are read.
  await settled(page);
  // Read in the page: the protocol's box can come back empty for a moment on a busy host.
  // A control can also be swapped for its twin (the sort menu's, once its code is in) as it
  // is read, which leaves the element read out of the page: read again until one is in it.
  let box = { x: 0, y: 0, width: 0, height: 0 };
  await expect
    .poll(
      async () => {
        box = await control.evaluate(
          (element) => element.getBoundingClientRect().toJSON() as DOMRect,
        );
        return box.width;
      },
      { message: 'the control is not shown' },
    )
    .toBeGreaterThan(0);
  // A column in the middle of the control, from 2 px above its top to 3 px inside.
  const shot = decodePng(
    await page.screenshot({
      clip: { x: Math.round(box.x + box.width / 2), y: Math.floor(box.y) - 2, width: 1, height: 5 },
    }),
  );
  const brightness = (y: number) => Math.max(...shot.at(0, y));
  const column = Array.from({ length: shot.height }, (_, y) => brightness(y));
  return Math.max(...column) - brightness(0);
}

for (const deviceScaleFactor of [1, 2, 3]) {
  test.describe(`at device pixel ratio ${deviceScaleFactor}`, () => {
    test.use({ viewport: { width: 390, height: 844 }, deviceScaleFactor });
    test.beforeEach(({ page }) => photos(page, 'fail'));

    test('the edges of outlined controls are drawn', async ({ page }) => {
      // White at 8 %, half a pixel wide.
      await page.goto('/category/watches');
      const sort = page.getByRole('button', { name: /^Sort:/ });
      expect(await topEdgeStrength(page, sort)).toBeGreaterThanOrEqual(5);
      // Gold at 50 %, 0.8 wide.
      await page.goto('/wishlist');
      const browse = page.getByRole('button', { name: 'Browse Listings' });
      expect(await topEdgeStrength(page, browse)).toBeGreaterThanOrEqual(40);
    });
  });
}

test('no control draws its edge as an inset shadow, which Firefox leaves out', async ({ page }) => {
  await photos(page, 'fail');
  const insetShadows = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .filter((el) => getComputedStyle(el).boxShadow.includes('inset'))
        .map((el) => el.className || el.tagName),
    );
  for (const [location, text] of [
    ['/home', 'Featured Automobiles'],
    ['/search', '20 results'],
    ['/category/watches', '7 listings'],
    ['/listing/car_1', 'DESCRIPTION'],
    ['/wishlist', 'No Saved Items Yet'],
    ['/auth/register', 'Create Account'],
    ['/profile', 'WELCOME TO VELMORA'],
    ['/lab.html?page=kit', 'Sign In'],
  ] as const) {
    await page.goto(location);
    await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    expect(await insetShadows(), location).toEqual([]);
  }
});
