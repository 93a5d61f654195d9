/*
 * Checks the category page: its sort menu by mouse and keyboard, its title and count, its grid
 * layout, and what is kept when a listing covers it. The expected orders are written out as
 * listing numbers and compared with the links of the cards on screen. The main behaviour runs at
 * three window widths, each with photos set to fail before the page loads. Further tests hold back
 * the menu's script to check clicks and focus that come before it has arrived.
 */
import { expect, test, type Page } from '@playwright/test';
import { photos } from './support/photos';
import { settled } from './support/settled';

const SHOTS = 'shots/category';

// Car numbers in each order: recent is newest built first, prices compare as numbers.
const orders = {
  recent: [7, 6, 5, 4, 3, 2, 1],
  low: [3, 7, 5, 1, 6, 2, 4],
  high: [4, 2, 6, 1, 5, 7, 3],
} as const;

/**
 * Matches only the start of the name, because the rest changes with the chosen order, as in "Sort:
 * PRICE ↓".
 */
const sortControl = (page: Page) => page.getByRole('button', { name: /^Sort:/ });
const entry = (page: Page, name: string) => page.getByRole('menuitemradio', { name });

/** The page frame showing a location. */
const pageAt = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);

/** The listings of the category's cards (the grid builds only those near the view), in order. */
async function shownIds(page: Page): Promise<string[]> {
  // Only the page at the current path is searched, so cards of another mounted page don't mix in.
  // A link ending in /car_4 yields "car_4".
  return pageAt(page, new URL(page.url()).pathname)
    .getByRole('article')
    .getByRole('link')
    .evaluateAll((links) => links.map((a) => a.getAttribute('href')?.split('/').pop() ?? ''));
}

/**
 * The grid may hold fewer cards than the category, so only as many expected numbers as there are
 * cards are compared: with three shown, `high` must give car_4, car_2, car_6. This needs the grid
 * to be at its top. Waiting for more than one card keeps an empty list from matching an empty
 * slice.
 */
async function expectOrder(page: Page, cars: readonly number[]) {
  await expect.poll(async () => (await shownIds(page)).length).toBeGreaterThan(1);
  const ids = await shownIds(page);
  expect(ids).toEqual(cars.slice(0, ids.length).map((n) => `car_${n}`));
}

for (const width of [390, 800, 1280]) {
  test.describe(`at ${width}`, () => {
    test.use({ viewport: { width, height: 900 } });
    test.beforeEach(({ page }) => photos(page, 'fail'));

    test('the sort menu reorders by mouse and marks the current entry', async ({ page }) => {
      await page.goto('/category/cars');
      // The inner text is compared as rendered, so upper case applied by CSS counts too.
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('PREMIUM CARS', {
        useInnerText: true,
      });
      await expect(page.getByText('7 listings')).toBeVisible();
      await expect(sortControl(page)).toHaveAccessibleName('Sort: RECENT');
      await expectOrder(page, orders.recent);

      await sortControl(page).click();
      const menu = page.getByRole('menu');
      await expect(menu).toBeVisible();
      await expect(entry(page, 'Recent')).toHaveAttribute('aria-checked', 'true');
      // Opening puts the focus on the checked entry, not simply on the first; the later openings
      // show this with another choice.
      await expect(entry(page, 'Recent')).toBeFocused();
      await expect(entry(page, 'Recent')).toHaveCSS('color', 'rgb(201, 169, 98)');
      await expect(entry(page, 'Price: Low → High')).toHaveCSS('color', 'rgb(160, 160, 160)');
      const box = await menu.boundingBox();
      expect(box).not.toBeNull();
      // The menu must fit within the window's width, which matters most at 390.
      if (box) {
        expect(box.x).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width).toBeLessThanOrEqual(width);
      }

      await entry(page, 'Price: High → Low').click();
      await expect(menu).toBeHidden();
      await expect(sortControl(page)).toHaveAccessibleName('Sort: PRICE ↓');
      await expectOrder(page, orders.high);

      // Dismissed without a choice: nothing changes.
      await sortControl(page).click();
      await expect(entry(page, 'Price: High → Low')).toBeFocused();
      // A click away from the menu closes it; the control's name and the order must both stay as
      // chosen before.
      await page.mouse.click(width / 2, 600);
      await expect(menu).toBeHidden();
      await expect(sortControl(page)).toHaveAccessibleName('Sort: PRICE ↓');
      await expectOrder(page, orders.high);

      await sortControl(page).click();
      await entry(page, 'Price: Low → High').click();
      await expect(sortControl(page)).toHaveAccessibleName('Sort: PRICE ↑');
      await expectOrder(page, orders.low);
    });

    test('the sort menu works from the keyboard', async ({ page }) => {
      await page.goto('/category/cars');
      await expectOrder(page, orders.recent);
      await sortControl(page).focus();
      await page.keyboard.press('Enter');
      await expect(entry(page, 'Recent')).toBeFocused();
      // Two steps down lead from Recent past Low → High to High → Low, so the arrow keys move one
      // entry at a time.
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      await expect(entry(page, 'Price: High → Low')).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menu')).toBeHidden();
      // Focus must return to the control after a choice; the Enter pressed further down relies on
      // it to open the menu again.
      await expect(sortControl(page)).toBeFocused();
      await expect(sortControl(page)).toHaveAccessibleName('Sort: PRICE ↓');
      await expectOrder(page, orders.high);

      await page.keyboard.press('Enter');
      await expect(entry(page, 'Price: High → Low')).toBeFocused();
      // Moves the focus to another entry before Escape, so the check shows that merely focusing an
      // entry doesn't choose it.
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('menu')).toBeHidden();
      await expect(sortControl(page)).toHaveAccessibleName('Sort: PRICE ↓');
    });

    test.describe('a key naming no category shows every listing', () => {
      // "Cars" differs from a real key only in case, so keys are matched exactly. All 20 listings
      // are the 7 cars, 7 watches and 6 properties together.
      for (const key of ['boats', 'Cars']) {
        test(key, async ({ page }) => {
          await page.goto(`/category/${key}`);
          await expect(page.getByRole('heading', { level: 1 })).toHaveText('ALL LISTINGS', {
            useInnerText: true,
          });
          await expect(page.getByText('20 listings')).toBeVisible();
        });
      }
    });

    test('back from a category opened on the home page goes home', async ({ page }) => {
      await page.goto('/home');
      // The category is reached by a click inside the app, so the home page lies before it in the
      // history, unlike in the deep-link test.
      await page
        .getByRole('region', { name: 'Curated Timepieces' })
        .getByRole('button', { name: 'VIEW ALL' })
        .click();
      await expect(page).toHaveURL(/\/category\/watches$/);
      await expect(page.getByText('7 listings')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByRole('region', { name: 'Curated Timepieces' })).toBeVisible();
    });

    test('a deep-linked category goes home on back; a covering page returns to it as it was', async ({
      page,
    }) => {
      // Loaded directly, the category has no page of the app before it, yet its back control must
      // still lead home.
      await page.goto('/category/cars');
      await sortControl(page).click();
      await entry(page, 'Price: High → Low').click();
      await expectOrder(page, orders.high);

      // With the highest price first, the first card is car 4, which the address confirms.
      await page.getByRole('article').first().getByRole('link').click();
      await expect(page).toHaveURL(/\/listing\/car_4$/);
      await page.goBack();
      await expect(page).toHaveURL(/\/category\/cars$/);
      // The chosen order must outlast the visit to the listing; a page built anew would show
      // RECENT again.
      await expect(sortControl(page)).toHaveAccessibleName('Sort: PRICE ↓');
      await expectOrder(page, orders.high);

      // The button is looked up inside the category's own page, as the listing just left may have
      // a back button too.
      await pageAt(page, '/category/cars').getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(page.getByRole('region', { name: 'Featured Automobiles' })).toBeVisible();
    });
  });
}

test.describe('layout', () => {
  test.beforeEach(({ page }) => photos(page, 'fail'));

  for (const [width, side, columns] of [
    [767, 20, 1],
    [768, 80, 2],
    [1023, 80, 2],
    [1024, 80, 3],
  ] as const) {
    test(`at ${width} the grid has ${columns} column(s) inset ${side}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/category/realEstate');
      // More cards than columns means the grid has started a second line, so the set of left edges
      // can cover each column.
      await expect.poll(async () => (await shownIds(page)).length).toBeGreaterThan(columns);
      const lefts = () =>
        page
          .getByRole('article')
          .evaluateAll((cards) => cards.map((c) => Math.round(c.getBoundingClientRect().left)));
      // The cards take their places once the grid knows its width; meanwhile the grid may
      // swap cards, and a card read just as it leaves reports an empty box.
      await expect.poll(async () => Math.min(...(await lefts()))).toBe(side);
      await expect.poll(async () => new Set(await lefts()).size).toBe(columns);
      // The count above the grid must share the grid's inset, so that their left edges line up.
      await expect(page.getByText('6 listings')).toHaveCSS('padding-left', `${side}px`);
    });
  }

  // Mobile: each card's own 20, the list's 20 and 80 for the bottom navigation.
  for (const [width, end] of [
    [390, 120],
    [800, 20],
  ] as const) {
    // A precision of -1 lets the distance be off by less than 5 pixels.
    test(`at ${width} the page ends ${end} below the last card`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/category/watches');
      await expect(page.getByText('7 listings')).toBeVisible();
      const scroller = pageAt(page, '/category/watches');
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Within a few pixels: card heights fall between pixels.
      await expect
        .poll(() =>
          scroller.evaluate((el) => {
            const last = [...el.querySelectorAll('article')].at(-1);
            // NaN is close to no number, so the poll tries again while no card is there.
            if (!last) return NaN;
            // Turns the card's position in the window into one within the scrolled content. With
            // the scroller's top at 0, a card ending at 780 after scrolling 2000 ends at 2780; a
            // scroll height of 2900 then leaves 120.
            const bottom =
              last.getBoundingClientRect().bottom - el.getBoundingClientRect().top + el.scrollTop;
            return el.scrollHeight - bottom;
          }),
        )
        .toBeCloseTo(end, -1);
    });
  }
});

test.describe('looks', { tag: '@shots' }, () => {
  for (const mode of ['fail', 'serve'] as const) {
    for (const width of [390, 800, 1280]) {
      test(`category page with photos ${mode === 'fail' ? 'failing' : 'loaded'} at ${width}`, async ({
        page,
      }) => {
        await photos(page, mode);
        await page.setViewportSize({ width, height: 900 });
        await page.goto('/category/watches');
        await expect(page.getByText('7 listings')).toBeVisible();
        // Let the cards' entry animations finish.
        await expect(page.getByRole('article').last()).toHaveCSS('opacity', '1');
        await page.screenshot({ path: `${SHOTS}/category-${mode}-${width}.png` });
        // The menu is photographed in one photo mode only, giving one picture per width.
        if (mode === 'fail') {
          await sortControl(page).click();
          await expect(entry(page, 'Recent')).toBeFocused();
          await page.screenshot({ path: `${SHOTS}/category-menu-${width}.png` });
        }
      });
    }
  }
});

test('coming back from a listing leaves the page exactly where it was scrolled', async ({
  page,
}) => {
  await photos(page, 'fail');
  // One column of measured cards: the layout where a re-measure would move the page.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/category/watches');
  const scroller = page.locator('[data-location="/category/watches"]');
  await expect(scroller.getByRole('article').first()).toBeVisible();
  await page.mouse.move(195, 400);
  // Fifteen turns of 100 add up to the 1500 awaited next; reaching that offset also shows that
  // scrolling has ended before the click.
  for (let step = 0; step < 15; step++) await page.mouse.wheel(0, 100);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(1500);

  // Clicks at a point instead of through a card's locator, because a locator click may scroll the
  // card into view and change the offset under test.
  await page.mouse.click(195, 500);
  await expect(page).toHaveURL(/\/listing\/watch_/);
  // Once the detail page is fully shown, the category page is put away.
  await expect(scroller).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/category\/watches$/);
  // Once the page is back at rest, nothing may have nudged it.
  await settled(page);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(1500);
});

test('a tap on the sort control before its menu code arrives still opens the menu', async ({
  page,
}) => {
  await photos(page, 'fail');
  // Holds the menu's script back for 800 ms, so the click below lands on the control shown in the
  // meantime. The pattern leaves the changing part of the built file's name open.
  await page.route('**/assets/sort-menu-*.js', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await page.goto('/category/cars');
  await page.getByRole('button', { name: /^Sort:/ }).click();
  await expect(page.getByRole('menuitemradio', { name: 'Recent' })).toBeVisible();
});

test('focus on the sort control before its menu code arrives stays on the control', async ({
  page,
}) => {
  await photos(page, 'fail');
  let release = () => {};
  // The promise's function runs at once, so `release` is already the real resolver when the test
  // calls it. This gives the test control over the moment the script arrives, with no fixed delay.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/assets/sort-menu-*.js', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/category/cars');
  // Focus has to be set before the release, so that it is on the first control when the menu's own
  // replaces it.
  await sortControl(page).focus();
  release();
  // The menu's own control has taken the look-alike's place (it names its pop-up).
  await expect(sortControl(page)).toHaveAttribute('aria-expanded', 'false');
  await expect(sortControl(page)).toBeFocused();
  // Pressing Enter without focusing again shows that the new control truly receives the keys and
  // opens its menu.
  await page.keyboard.press('Enter');
  await expect(entry(page, 'Recent')).toBeFocused();
});
