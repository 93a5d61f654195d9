import { expect, test, type Page } from '@playwright/test';
import { photos } from './support/photos';

// The whole app over 100,000 made-up listings: a results grid far taller than any element
// can be, so it shows its rows a window at a time.
const lab = '/lab.html?page=bench&listings=100000&at=%2Fsearch';
const results = (page: Page) => page.locator('[data-location="/search"]');

/** The cards in or near the view, top to bottom, with their tops. */
const cards = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-location="/search"] article a[href^="/listing/"]')]
      .filter((link) => !link.closest('[inert]'))
      .map((link) => ({ href: link.getAttribute('href'), top: link.getBoundingClientRect().top }))
      .filter(({ top }) => top > -600 && top < 1400),
  );

/** The cards once they stand still (a card entering slides up into its place). */
async function settledCards(page: Page) {
  let last = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await cards(page));
      const same = now === last;
      last = now;
      return same;
    })
    .toBe(true);
  return JSON.parse(last) as Card[];
}

type Card = Awaited<ReturnType<typeof cards>>[number];
/** The same cards, each within a pixel of where it was expected (tops snap to pixels). */
const near = (now: readonly Card[], expected: readonly Card[]) =>
  expected.every(
    (card, i) => now[i]?.href === card.href && Math.abs((now[i]?.top ?? NaN) - card.top) <= 1,
  );

const setScroll = (page: Page, top: number | 'end') =>
  results(page).evaluate((element, to) => {
    element.scrollTop = to === 'end' ? element.scrollHeight : to;
  }, top);

/** Wheels the page down by `by` and waits for the view to settle there. */
async function wheel(page: Page, by: number) {
  const before = await results(page).evaluate((element) => element.scrollTop);
  await page.mouse.wheel(0, by);
  await expect
    .poll(async () => Math.abs((await results(page).evaluate((e) => e.scrollTop)) - before))
    .toBeGreaterThan(0);
}

test('a grid of 100,000 results follows the scroll one for one, end to end', async ({ page }) => {
  test.slow();
  await photos(page, 'fail');
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(lab);
  await expect(page.getByText('100000 results')).toBeVisible();
  await page.mouse.move(195, 500);

  // Wheeling moves the cards by exactly as much as the page scrolls.
  const first = (await settledCards(page))[0]!;
  await wheel(page, 300);
  await expect
    .poll(async () => near(await cards(page), [{ ...first, top: first.top - 300 }]))
    .toBe(true);
  // Cells built ahead of the view while it moved are all shown by the time it rests.
  await expect(results(page).locator('[data-later]')).toHaveCount(0);

  // Deep in the list, a step past the end of what the element shows moves nothing on screen.
  await setScroll(page, 14_000_000);
  const deep = await settledCards(page);
  await wheel(page, 100);
  const stepped = deep.slice(0, 2).map((card) => ({ ...card, top: card.top - 100 }));
  await expect.poll(async () => near(await cards(page), stepped)).toBe(true);
  const scrollTop = await results(page).evaluate((element) => element.scrollTop);
  expect(scrollTop).toBeLessThan(14_000_000);

  // A card opened from there, and back: the same cards in the same places.
  const shown = await settledCards(page);
  const target = shown.find(({ top }) => top > 100)!;
  await page.mouse.click(195, target.top + 60);
  await expect(page).toHaveURL(new RegExp(`${target.href}$`));
  await page.goBack();
  await expect(page).toHaveURL(/\/search$/);
  await expect.poll(async () => near(await cards(page), shown)).toBe(true);

  // The end of the page shows the last result.
  await setScroll(page, 'end');
  const last = await page.evaluate(() => (window as { benchLastId?: string }).benchLastId);
  await expect(results(page).locator(`a[href="/listing/${last}"]`)).toBeInViewport();
});
