/*
 * Checks the frame around the pages: when the bottom tab bar appears, which tab it marks for a
 * location, and how it is drawn. Width decides between bar and no bar, with the switch at 768, and
 * some pages go without it even on a phone. Each test sets its own viewport before loading, after
 * a shared hook has made photos fail. The tagged groups at the end only write images.
 */
import { expect, test, type Page } from '@playwright/test';
import { photos } from './support/photos';
import { settled } from './support/settled';

const SHOTS = 'shots/router';
/**
 * Role queries ignore hidden elements, so a count of 0 holds whether the bar is removed or just
 * not shown.
 */
const bar = (page: Page) => page.getByRole('navigation', { name: 'Tabs' });

test.beforeEach(async ({ page }) => {
  await photos(page, 'fail');
});

// 767 and 768 sit on either side of the switch, so a limit that is off by one fails here.
for (const [width, shown] of [
  [767, true],
  [768, false],
  [1280, false],
] as const) {
  test(`at ${width} wide the bottom bar shows: ${shown}`, async ({ page }) => {
    await page.setViewportSize({ width, height: 800 });
    await page.goto('/home');
    // Waiting for the page first matters for the widths without a bar: a count of 0 would also
    // pass on a document that has not rendered yet.
    await expect(page.locator('[data-location="/home"]')).toBeVisible();
    await expect(bar(page)).toHaveCount(shown ? 1 : 0);
  });
}

for (const [location, selected] of [
  ['/home', 'Home'],
  ['/category/watches', 'Home'],
  ['/search?q=x', 'Search'],
  ['/wishlist', 'Wishlist'],
  ['/profile', 'Profile'],
] as const) {
  test(`${location} selects ${selected}`, async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto(location);
    // toHaveText on a single string demands exactly one match, so two tabs marked as current would
    // fail as well.
    await expect(bar(page).locator('[aria-current="page"]')).toHaveText(selected);
  });
}

test('the search tab drops the query of the search page', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/search?q=watch');
  await bar(page).getByRole('link', { name: 'Search' }).click();
  // The string is compared with the whole address, so a leftover ?q=watch would not pass.
  await expect(page).toHaveURL('/search');
});

test('full-window pages have no bar', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/listing/car_1');
  await expect(page.locator('[data-location="/listing/car_1"]')).toBeVisible();
  await expect(bar(page)).toHaveCount(0);
});

test('resizing across 768 shows or hides the bar and leaves the page as it is', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 800 });
  await page.goto('/lab.html?page=nav&at=%2Fform');
  // Typed text stands for state held by the page. Were the page built anew when the bar comes or
  // goes, that text could be lost; the widths cross the limit in both directions.
  await page.getByLabel('Note').fill('still here');
  await expect(bar(page)).toBeVisible();
  await page.setViewportSize({ width: 1024, height: 800 });
  await expect(bar(page)).toHaveCount(0);
  await page.setViewportSize({ width: 600, height: 800 });
  await expect(bar(page)).toBeVisible();
  await expect(page.getByLabel('Note')).toHaveValue('still here');
});

test('the bar is drawn as designed', async ({ page }) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/wishlist');
  const nav = bar(page);
  // Everything is measured in one call inside the browser, so the values belong to the same
  // moment. Only plain data can be returned, hence strings and numbers and no elements.
  const look = await nav.evaluate((el) => {
    const style = getComputedStyle(el);
    const box = el.getBoundingClientRect();
    const slots = [...el.querySelectorAll('a, button')].map((slot) => {
      const r = slot.getBoundingClientRect();
      const label = slot.querySelector('span');
      // The sell button has no text label, so its entry stays undefined and the expected list
      // below says so.
      const s = label ? getComputedStyle(label) : undefined;
      return {
        width: r.width,
        label: s && [s.fontSize, s.fontWeight, s.letterSpacing, s.color],
        icon: slot.querySelector('svg')?.getAttribute('width'),
      };
    });
    const sellButton = el.querySelector('button') as Element;
    const sell = getComputedStyle(sellButton);
    // Hairlines are a 1 px border on a layer over the box, scaled down to their width.
    const edgeOf = (target: Element) => {
      const edge = getComputedStyle(target, '::after');
      // A computed transform is reported as a matrix, so a scale of one half reads matrix(0.5, 0,
      // 0, 0.5, 0, 0).
      return [edge.borderTopWidth, edge.borderTopColor, edge.borderLeftWidth, edge.transform];
    };
    return {
      top: box.top,
      height: box.height,
      background: style.backgroundColor,
      edge: edgeOf(el),
      slots,
      sell: [sell.borderRadius, sell.height, ...edgeOf(sellButton)],
    };
  });
  // The bar is 72 high and touches the bottom of the 844 window, so its top is at 772.
  expect(look.top).toBe(844 - 72);
  expect(look.height).toBe(72);
  // Onyx at 95 %.
  expect(look.background).toBe('rgba(10, 10, 10, 0.95)');
  // A top edge only, half a pixel: 1 px scaled by one half.
  expect(look.edge).toEqual([
    '1px',
    'rgba(255, 255, 255, 0.05)',
    '0px',
    'matrix(0.5, 0, 0, 0.5, 0, 0)',
  ]);
  const slate = 'rgb(102, 102, 102)';
  const gold = 'rgb(201, 169, 98)';
  // In document order; the fourth slot is gold because /wishlist is the current page, and the
  // narrower third one is the sell button.
  expect(look.slots).toEqual([
    { width: 56, label: ['9px', '500', '0.8px', slate], icon: '22' },
    { width: 56, label: ['9px', '500', '0.8px', slate], icon: '22' },
    { width: 44, label: undefined, icon: '18' },
    { width: 56, label: ['9px', '500', '0.8px', gold], icon: '22' },
    { width: 56, label: ['9px', '500', '0.8px', slate], icon: '22' },
  ]);
  // Unlike the bar, the button also has a left border: its ring is 1 px scaled by 0.8, drawn
  // around a 44 px circle.
  expect(look.sell).toEqual([
    '50%',
    '44px',
    '1px',
    'rgba(201, 169, 98, 0.5)',
    '1px',
    'matrix(0.8, 0, 0, 0.8, 0, 0)',
  ]);
});

test.describe('screenshots', { tag: '@shots' }, () => {
  for (const width of [390, 800, 1280]) {
    test(`shell and not-found pages at ${width}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/wishlist');
      await expect(page.locator('[data-location="/wishlist"]')).toBeVisible();
      // Waits for the page to come to rest, so the picture does not catch it halfway through a
      // movement.
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/wishlist-${width}.png` });
      await page.goto('/home');
      await expect(page.locator('[data-location="/home"]')).toBeVisible();
      await settled(page);
      await page.screenshot({ path: `${SHOTS}/home-${width}.png` });
      await page.goto('/missing/page');
      await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/not-found-${width}.png` });
    });
  }
});

test.describe('close-up', { tag: '@shots' }, () => {
  // Three image pixels per CSS pixel make the hairlines visible: the half-pixel top edge covers
  // 1.5 pixels, and the 72 px bar becomes 216 high.
  test.use({ deviceScaleFactor: 3 });
  test('the bar at three times', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/search');
    await expect(bar(page)).toBeVisible();
    await settled(page);
    await bar(page).screenshot({ path: `${SHOTS}/bar-390x3.png` });
  });
});
