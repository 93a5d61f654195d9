/*
 * Drives the app in a browser to check the top bar, the back control and scrolling at phone and
 * wide window sizes. Pages are found by the exact location they show, and the bar and back button
 * are looked up inside that page, so other mounted pages don't interfere. Each test goes through
 * one opening helper, then scrolls, clicks or presses keys and polls the page's geometry until it
 * comes to rest.
 */
import { expect, test, type Page } from '@playwright/test';
import { photos } from './support/photos';
import { scrollTo } from './support/scroll';

const pageAt = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);
const bar = (page: Page, location: string) => pageAt(page, location).getByRole('banner');
/**
 * An element without a box gives NaN, which equals neither 0 nor -64, so a poll on it goes on
 * waiting instead of passing by accident.
 */
const barTop = async (page: Page, location: string) =>
  (await bar(page, location).boundingBox())?.y ?? NaN;
const backIn = (page: Page, location: string) =>
  bar(page, location).getByRole('button', { name: 'Back' });

/**
 * Photo routing and the window size are set before navigation so that they already hold for the
 * first load. The location must be given with its query, as it is also matched against the page's
 * own attribute.
 */
async function open(page: Page, width: number, location: string) {
  await photos(page, 'fail');
  await page.setViewportSize({ width, height: 844 });
  await page.goto(location);
  await expect(bar(page, location)).toBeVisible();
}

test.describe('the scroll-away bar comes to rest fully in or fully out', () => {
  const location = '/category/cars';
  // The bar is 64 high. From 600, going back to 570 brings it in; a further 30 down hides less
  // than half, so it returns to 0, while 50 down to 620 hides more than half, so it ends at -64.
  for (const [steps, rest] of [
    [[600, 570, 600], 0],
    [[600, 570, 620], -64],
    [[30], 0],
    [[600, 590], 0],
  ] as const) {
    test(`scrolled to ${steps.join(', ')} it rests at ${rest}`, async ({ page }) => {
      await open(page, 390, location);
      for (const top of steps) await scrollTo(pageAt(page, location), top);
      await expect.poll(() => barTop(page, location)).toBe(rest);
    });
  }

  test('after wheel turns down, up and down again', async ({ page }) => {
    await open(page, 1280, location);
    const scroller = pageAt(page, location);
    await page.mouse.move(640, 400);
    // Each entry holds a wheel delta and the offset it should lead to: 600, then 600 - 30 = 570,
    // then 570 + 30 = 600. Waiting for each offset keeps the three turns from merging into one.
    for (const [dy, top] of [
      [600, 600],
      [-30, 570],
      [30, 600],
    ] as const) {
      await page.mouse.wheel(0, dy);
      // Wheel steps may land a pixel off.
      await expect
        .poll(async () => Math.abs((await scroller.evaluate((el) => el.scrollTop)) - top))
        .toBeLessThanOrEqual(2);
    }
    await expect.poll(() => barTop(page, location)).toBe(0);
  });
});

test.describe('the back control of wide windows', () => {
  for (const width of [800, 1280]) {
    test(`at ${width} the search, wishlist and profile bars lead home like the category's`, async ({
      page,
    }) => {
      // An init script runs before the page's own scripts, so the stored user is there when the
      // app starts. It has to be registered before the navigation in open.
      await page.addInitScript(() =>
        localStorage.setItem(
          'velmora_user',
          JSON.stringify({
            id: 'demo_user',
            name: 'Demo Collector',
            email: 'demo@velmora.ae',
            avatarUrl: null,
            userType: 'both',
          }),
        ),
      );
      await open(page, width, '/home');
      // From the home bar's icons these are pages of their own, with no page below. What
      // follows the arrow keeps its bar's inset, at least 16 after the arrow.
      for (const [location, link, next, gap] of [
        ['/wishlist', 'Wishlist', page.getByRole('heading', { name: 'WISHLIST' }), 16],
        [
          '/search',
          'Search',
          page.getByRole('searchbox', { name: 'Search listings' }).locator('..'),
          16,
        ],
        ['/profile', 'Profile', page.getByRole('heading', { name: 'PROFILE' }), 80 - 32],
      ] as const) {
        await page
          .getByRole('navigation', { name: 'Main' })
          .getByRole('link', { name: link })
          .click();
        await expect(backIn(page, location)).toBeVisible();
        // Measured once the page has slid fully in.
        const arrowBox = () => backIn(page, location).locator('svg').boundingBox();
        // The arrow's x changes while the page slides, so both boxes are read only after it has
        // reached 16. For the profile, a 16 wide arrow then ends at 32, and a heading at 80 leaves
        // the 48 expected.
        await expect.poll(async () => (await arrowBox())?.x).toBe(16);
        const arrow = await arrowBox();
        const after = await next.boundingBox();
        // As on the category page: the arrow 16 from the edge.
        expect(Math.round((after?.x ?? 0) - ((arrow?.x ?? 0) + (arrow?.width ?? 0)))).toBe(gap);
        // Going home also puts the main navigation back for the next round of the loop.
        await backIn(page, location).click();
        await expect(page).toHaveURL(/\/home$/);
      }
    });
  }

  test('phones keep their bars as they are', async ({ page }) => {
    for (const location of ['/search', '/wishlist']) {
      await open(page, 390, location);
      await expect(backIn(page, location)).toBeHidden();
    }
    await open(page, 390, '/category/cars');
    await expect(backIn(page, '/category/cars')).toBeVisible();
  });
});

test.describe('wide pages always scroll, even when short', () => {
  for (const [width, location] of [
    [800, '/search?q=zzz'],
    [1280, '/search?q=rolex'],
    [1280, '/wishlist'],
  ] as const) {
    test(`${location} at ${width}`, async ({ page }) => {
      await open(page, width, location);
      const scroller = pageAt(page, location);
      await page.mouse.move(width / 2, 500);
      // A wheel turned while a busy page is still settling can go unheeded: turn it again.
      await expect
        .poll(async () => {
          // The wheel is turned inside the polled function, so each retry scrolls again; one turn
          // that takes effect is enough.
          await page.mouse.wheel(0, 200);
          return scroller.evaluate((el) => el.scrollTop);
        })
        .toBeGreaterThan(0);
    });
  }
});

test('a click on the page lets the keys scroll it, and Tab never stops on the page itself', async ({
  page,
}) => {
  const location = '/category/cars';
  await open(page, 1280, location);
  const scroller = pageAt(page, location);
  // The click has to come first: it gives the page the key presses without the test focusing the
  // scroller itself.
  await page.mouse.click(1200, 130);
  await page.keyboard.press('PageDown');
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  await page.keyboard.press('Tab');
  await expect(backIn(page, location)).toBeFocused();
  // Stepping backwards from the back button is where a focusable scroller around it would be
  // reached.
  await page.keyboard.press('Shift+Tab');
  await expect(scroller).not.toBeFocused();
});
