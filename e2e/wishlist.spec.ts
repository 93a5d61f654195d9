import { expect, test, type Locator, type Page } from '@playwright/test';
import { photos } from './support/photos';

const SHOTS = 'shots/category';

const MERCEDES = 'Mercedes-AMG GT 63';
const ROLEX = 'Rolex Daytona';

const pageAt = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);
/**
 * A string name matches any part of the button's name, yet "Save Rolex Daytona" does not occur in
 * "Remove Rolex Daytona from wishlist", so the two locators never pick the same state.
 */
const saveHeart = (page: Page, name: string) => page.getByRole('button', { name: `Save ${name}` });
const removeHeart = (page: Page, name: string) =>
  page.getByRole('button', { name: `Remove ${name} from wishlist` });

/** Every card of the listing on screen shows it saved, and none shows it unsaved. */
async function expectSaved(page: Page, name: string) {
  // Waits for the first saved heart before listing them, because all() takes what is there at that
  // moment and an empty result would let the loop pass without checking anything.
  await expect(removeHeart(page, name).first()).toBeVisible();
  await expect(saveHeart(page, name)).toHaveCount(0);
  for (const heart of await removeHeart(page, name).all()) {
    await expect(heart).toHaveAttribute('aria-pressed', 'true');
  }
}

/**
 * Gives null when nothing was ever stored and [] when the list was emptied. Only the entry of the
 * page's own origin counts, so the page must have loaded the app before this is called.
 */
async function storedFavorites(page: Page): Promise<unknown> {
  const { origins } = await page.context().storageState();
  const entry = origins
    .find((o) => o.origin === new URL(page.url()).origin)
    ?.localStorage.find((e) => e.name === 'velmora_favorites');
  return entry === undefined ? null : (JSON.parse(entry.value) as unknown);
}

/** Saved ids in the browser's storage before the app first loads. */
function savedBeforeLoad(ids: readonly string[]) {
  // The function form of the fixture is needed to reach baseURL, since storage is kept per origin.
  // It runs while the context is being made, so the ids are there before any script of the app
  // reads them. A baseURL must be configured.
  return {
    storageState: async (
      { baseURL }: { baseURL: string | undefined },
      provide: (state: {
        cookies: [];
        origins: { origin: string; localStorage: { name: string; value: string }[] }[];
      }) => Promise<void>,
    ) => {
      await provide({
        cookies: [],
        origins: [
          {
            origin: new URL(baseURL ?? '').origin,
            localStorage: [{ name: 'velmora_favorites', value: JSON.stringify(ids) }],
          },
        ],
      });
    },
  };
}

/**
 * Reads the ids from the ends of the card links, so /listing/car_3 gives car_3. It does not wait
 * for cards to appear; callers poll it or first wait for the count to settle.
 */
const wishlistIds = (page: Page) =>
  pageAt(page, '/wishlist')
    .getByRole('article')
    .getByRole('link')
    .evaluateAll((links) => links.map((a) => a.getAttribute('href')?.split('/').pop() ?? ''));

/** How far the page's content reaches below its last card. */
const spaceBelowLastCard = (scroller: Locator) =>
  scroller.evaluate((el) => {
    // NaN is close to no number, so a poll goes on until a card is there.
    const last = [...el.querySelectorAll('article')].at(-1);
    if (!last) return NaN;
    // Adding scrollTop turns a position on screen into one within the scrolled content. With the
    // scroller's top at 0, a card bottom at 780 and scrollTop 600, the bottom is 1380; a
    // scrollHeight of 1500 then leaves 120.
    const bottom =
      last.getBoundingClientRect().bottom - el.getBoundingClientRect().top + el.scrollTop;
    return el.scrollHeight - bottom;
  });

/**
 * The header says "items" even for one, so this also finds "1 items". With nothing saved the text
 * is absent altogether, which the tests check as a count of 0.
 */
const count = (page: Page) => page.getByRole('banner').getByText(/ items$/);

for (const width of [390, 800, 1280]) {
  test.describe(`at ${width}`, () => {
    test.use({ viewport: { width, height: 900 } });
    test.beforeEach(({ page }) => photos(page, 'fail'));

    test('hearts follow a listing across pages, into the wishlist and through a reload', async ({
      page,
    }) => {
      await page.goto('/home');
      await saveHeart(page, ROLEX).click();
      await expectSaved(page, ROLEX);
      await saveHeart(page, MERCEDES).click();
      await expectSaved(page, MERCEDES);

      await page
        .getByRole('region', { name: 'Featured Automobiles' })
        .getByRole('button', { name: 'VIEW ALL' })
        .click();
      await expect(page).toHaveURL(/\/category\/cars$/);
      await page.getByRole('button', { name: /^Sort:/ }).click();
      await page.getByRole('menuitemradio', { name: 'Price: Low → High' }).click();
      // Sorting moves the cards, and the saved mark must move with its listing. The unsaved car on
      // the next line shows that the mark has not spread to others.
      await expectSaved(page, MERCEDES);
      await expect(saveHeart(page, 'Aston Martin DB12')).toBeVisible();

      await page.getByRole('button', { name: 'Back' }).click();
      await page
        .getByRole('navigation', { name: 'Main' })
        .getByRole('link', { name: 'Wishlist' })
        .click();
      await expect(page).toHaveURL(/\/wishlist$/);
      await expect(count(page)).toHaveText('2 items');
      // Store order, not the order of saving.
      await expect.poll(() => wishlistIds(page)).toEqual(['car_3', 'watch_1']);

      await page.reload();
      await expect(count(page)).toHaveText('2 items');
      await expect.poll(() => wishlistIds(page)).toEqual(['car_3', 'watch_1']);
      // Rolex was saved first, so storage starts with watch_1 while the page starts with car_3.
      expect(await storedFavorites(page)).toEqual(['watch_1', 'car_3']);

      await removeHeart(page, MERCEDES).click();
      await expect(count(page)).toHaveText('1 items');
      expect(await wishlistIds(page)).toEqual(['watch_1']);
      await removeHeart(page, ROLEX).click();
      await expect(page.getByText('No Saved Items Yet')).toBeVisible();
      await expect(count(page)).toHaveCount(0);
      // Emptying leaves an empty list in storage; a removed entry would read as null and fail
      // here.
      await expect.poll(() => storedFavorites(page)).toEqual([]);

      await page.getByRole('button', { name: 'Browse Listings' }).click();
      await expect(page).toHaveURL(/\/home$/);
      await expect(saveHeart(page, ROLEX)).toBeVisible();
    });

    test.describe('saved ids that name no listing', () => {
      // Only re_1 names a listing. It stands between two unknown ids, so stopping at the first
      // unknown one would lose it.
      test.use(savedBeforeLoad(['listing_from_an_earlier_run', 're_1', 'another_gone']));
      test('are ignored and not counted', async ({ page }) => {
        await page.goto('/wishlist');
        await expect(count(page)).toHaveText('1 items');
        await expect.poll(() => wishlistIds(page)).toEqual(['re_1']);

        await removeHeart(page, '5 BR Penthouse Palm Jumeirah').click();
        await expect(page.getByText('No Saved Items Yet')).toBeVisible();
        await expect(count(page)).toHaveCount(0);
      });
    });

    test.describe('only unknown saved ids', () => {
      test.use(savedBeforeLoad(['listing_from_an_earlier_run']));
      test('leave the wishlist empty', async ({ page }) => {
        await page.goto('/wishlist');
        await expect(page.getByText('No Saved Items Yet')).toBeVisible();
        await expect(page.getByRole('article')).toHaveCount(0);
        await expect(count(page)).toHaveCount(0);
      });
    });

    test.describe('rapid heart taps end consistent on screen and in storage', () => {
      for (const [taps, saved] of [
        [5, true],
        [6, false],
      ] as const) {
        test(`${taps} taps`, async ({ page }) => {
          await page.goto('/category/cars');
          // The name pattern fits both the Save and the Remove form, so the locator survives every
          // toggle.
          const heart = page
            .getByRole('article')
            .filter({ hasText: 'Aston Martin' })
            .getByRole('button', { name: /Aston Martin DB12/ });
          // Sends the clicks in one burst without waiting for the screen in between. The listing
          // starts unsaved, so 5 taps end saved and 6 end unsaved; a tap lost or counted twice
          // would flip the result.
          await heart.click({ clickCount: taps });
          await expect(heart).toHaveAttribute('aria-pressed', String(saved));
          await expect.poll(() => storedFavorites(page)).toEqual(saved ? ['car_7'] : []);
          // After the reload the heart can only come from storage, so this catches a screen and a
          // store that disagree.
          await page.reload();
          await expect(heart).toHaveAttribute('aria-pressed', String(saved));
        });
      }
    });
  });
}

test.describe('four saved', () => {
  test.use(savedBeforeLoad(['watch_2', 'car_1', 're_3', 'car_4']));

  // Mobile: each card's own 20, the list's 20 and 80 for the bottom navigation.
  for (const [width, end] of [
    [390, 120],
    [800, 20],
  ] as const) {
    test(`at ${width} the wishlist ends ${end} below its last card`, async ({ page }) => {
      await photos(page, 'fail');
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/wishlist');
      await expect(count(page)).toHaveText('4 items');
      const scroller = pageAt(page, '/wishlist');
      // Scrolls to the end first, as a user would see it. The precision of -1 below means less
      // than 5 away, so 120 accepts values between 115 and 125.
      await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Within a few pixels: card heights fall between pixels.
      await expect.poll(() => spaceBelowLastCard(scroller)).toBeCloseTo(end, -1);
    });
  }

  for (const mode of ['fail', 'serve'] as const) {
    for (const width of [390, 800, 1280]) {
      test(
        `wishlist with photos ${mode === 'fail' ? 'failing' : 'loaded'} at ${width}`,
        {
          tag: '@shots',
        },
        async ({ page }) => {
          await photos(page, mode);
          await page.setViewportSize({ width, height: 900 });
          await page.goto('/wishlist');
          // The full count shows that the saved ids were read before the picture is taken.
          await expect(count(page)).toHaveText('4 items');
          // Let the cards' entry animations finish.
          await expect(page.getByRole('article').last()).toHaveCSS('opacity', '1');
          // Mode and width are both in the name, so no picture overwrites another:
          // wishlist-fail-390.png, for example.
          await page.screenshot({ path: `${SHOTS}/wishlist-${mode}-${width}.png` });
        },
      );
    }
  }
});

test.describe('looks', { tag: '@shots' }, () => {
  for (const width of [390, 800, 1280]) {
    // Each test has a fresh context, and with nothing seeded the wishlist is empty from the start.
    test(`empty wishlist at ${width}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      await page.goto('/wishlist');
      await expect(page.getByText('No Saved Items Yet')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/wishlist-empty-${width}.png` });
    });
  }
});
