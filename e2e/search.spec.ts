/*
 * Exercises the search page and its filter sheet from the outside: typed and linked queries,
 * chips, price bounds, sorting, and how the sheet shares browser history with the page. Tests
 * usually open the sheet, change its draft with choose and nudge, then either apply it or dismiss
 * it and check the result count, chips and button colour. Hooks run around every test to set a
 * phone viewport, handle photos and collect uncaught page errors, which must be none at the end.
 * Several checks depend on the sheet staying in the document, hidden, after it closes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { photos as servePhotos, type PhotoMode } from './support/photos';
import { settled } from './support/settled';

const SHOTS = 'shots/search';
const GOLD = 'rgb(201, 169, 98)';
const ASH = 'rgb(160, 160, 160)';

function photos(page: Page, mode: PhotoMode = 'fail') {
  return servePhotos(page, mode);
}

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search listings' });
/**
 * The page writes "1 results" without a singular form, and the pattern relies on that; a reworded
 * count would make this locator find nothing.
 */
const count = (page: Page) => page.getByText(/^\d+ results$/);
/**
 * Without exact, the name would match as a substring and also catch buttons such as "Clear
 * Filters" and "Apply Filters".
 */
const filterButton = (page: Page) => page.getByRole('button', { name: 'Filter', exact: true });
const chipStrip = (page: Page) => page.getByRole('list', { name: 'Active filters' });
/**
 * Role queries skip hidden elements, so this finds the sheet only while it is open. The closed
 * sheet kept in the document has to be looked up with a plain [role="dialog"] selector instead.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: 'Filters' });
const tab = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Tabs' }).getByRole('link', { name, exact: true });

/**
 * Returns as soon as the sheet is visible, which can be while it is still rising; callers that
 * measure its position wait for settled as well.
 */
async function openSheet(page: Page): Promise<Locator> {
  await filterButton(page).click();
  const dialog = sheet(page);
  await expect(dialog).toBeVisible();
  return dialog;
}

async function choose(dialog: Locator, ...chips: string[]) {
  for (const name of chips) await dialog.getByRole('button', { name, exact: true }).click();
}

/**
 * Commits the draft and waits until the sheet is no longer exposed, so later clicks land on the
 * page and not on a sheet that is still closing.
 */
async function apply(page: Page, dialog: Locator) {
  await dialog.getByRole('button', { name: 'Apply Filters' }).click();
  await expect(sheet(page)).toHaveCount(0);
}

const priceLabel = (dialog: Locator) => dialog.getByText(/^Price Range \(AED/);

/** Moves a thumb from the keyboard; each press is one step of 500,000. */
async function nudge(
  page: Page,
  dialog: Locator,
  thumb: 'Minimum price' | 'Maximum price',
  key: string,
  times: number,
) {
  // The scale runs from 0 to 100,000,000 in 200 steps, and a maximum at the top end reads as
  // "Any". So 8 presses right from 0 give 4,000,000, and 190 presses left from the top leave 10
  // steps, or 5,000,000.
  await dialog.getByRole('slider', { name: thumb }).focus();
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

/**
 * Reads the first AED amount of each card in document order, or an empty string where a card has
 * none. evaluateAll does not retry, so the results must already be in place when this is called.
 */
const prices = (page: Page) =>
  page
    .getByRole('article')
    .evaluateAll((cards) => cards.map((c) => c.textContent?.match(/AED [\d,]+/)?.[0] ?? ''));

/**
 * Shared by the two hooks below. It is replaced before each test, so an error from one test cannot
 * fail the next.
 */
let errors: Error[] = [];

test.beforeEach(async ({ page }) => {
  errors = [];
  // Registered before any navigation so that errors thrown during the first load are caught too.
  page.on('pageerror', (error) => errors.push(error));
  await page.setViewportSize({ width: 390, height: 844 });
  await photos(page);
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

test.describe('search page', () => {
  test('a link with q shows the text at once and sets only the query after the first frame', async ({
    page,
  }) => {
    await page.goto('/search');
    let dialog = await openSheet(page);
    await choose(dialog, 'Watches', 'Price ↓');
    await apply(page, dialog);
    await expect(count(page)).toHaveText('7 results');

    // The home page's search field goes to /search?q=rolex within the same run.
    await tab(page, 'Home').click();
    // The exact name tells the home page's field apart from "Search listings" on the search page.
    const homeSearch = page.getByRole('searchbox', { name: 'Search', exact: true });
    await homeSearch.fill('rolex');
    await homeSearch.press('Enter');

    await expect(page).toHaveURL(/\/search\?q=rolex$/);
    await expect(field(page)).toHaveValue('rolex');
    await expect(count(page)).toHaveText('1 results');
    // Only the category has a chip. The kept sort shows up nowhere on the page, so the sheet is
    // opened below to find it still pressed.
    await expect(chipStrip(page).getByRole('listitem')).toHaveText(['Watches']);
    await expect(filterButton(page)).toHaveCSS('color', GOLD);
    dialog = await openSheet(page);
    await expect(dialog.getByRole('button', { pressed: true })).toHaveText(['Watches', 'Price ↓']);
  });

  test('plain /search keeps an earlier query in force and shows it in the focused field', async ({
    page,
  }) => {
    await page.goto('/search?q=marina');
    await expect(count(page)).toHaveText('3 results');

    await tab(page, 'Home').click();
    await tab(page, 'Search').click();
    await expect(page).toHaveURL(/\/search$/);
    // What the field shows is what the results follow, and it can be cleared from there.
    await expect(field(page)).toHaveValue('marina');
    await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
    await expect(field(page)).toBeFocused();
    await expect(count(page)).toHaveText('3 results');
    // A query counts as an active criterion: it brings up the strip and turns the button gold, but
    // adds no chip of its own. The strip is therefore visible with zero items.
    await expect(chipStrip(page)).toBeVisible();
    await expect(chipStrip(page).getByRole('listitem')).toHaveCount(0);
    await expect(filterButton(page)).toHaveCSS('color', GOLD);

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field(page)).toHaveValue('');
    await expect(count(page)).toHaveText('20 results');
    await expect(filterButton(page)).toHaveCSS('color', ASH);
  });

  test('the search key puts the keyboard away; the results are already there', async ({ page }) => {
    await page.goto('/search');
    await expect(field(page)).toBeFocused();
    // Sends a key event per letter, as a user would, where fill would set the value in one go.
    await field(page).pressSequentially('rolex');
    await expect(count(page)).toHaveText('1 results');
    await field(page).press('Enter');
    await expect(field(page)).not.toBeFocused();
    await expect(field(page)).toHaveValue('rolex');
    await expect(count(page)).toHaveText('1 results');
    // Neither typing nor Enter writes the query into the address.
    await expect(page).toHaveURL(/\/search$/);
  });

  test('typing narrows the results on each keystroke; the clear icon follows the text', async ({
    page,
  }) => {
    await page.goto('/search');
    await expect(count(page)).toHaveText('20 results');
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
    await expect(filterButton(page)).toHaveCSS('color', ASH);
    // The keys add up in one field: "R" matches all 20, "Ro" 17, "Rol" 2 and "Role" 1. Since "R"
    // leaves the count unchanged, the clear button is what proves that the first key arrived.
    for (const [key, results] of [
      ['R', '20 results'],
      ['o', '17 results'],
      ['l', '2 results'],
      ['e', '1 results'],
    ] as const) {
      await field(page).press(key);
      await expect(count(page)).toHaveText(results);
      await expect(page.getByRole('button', { name: 'Clear search' })).toBeVisible();
    }
    await field(page).press('z');
    await expect(count(page)).toHaveText('0 results');
    await expect(page.getByText('No Results')).toBeVisible();

    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(field(page)).toHaveValue('');
    await expect(count(page)).toHaveText('20 results');
    await expect(page.getByRole('button', { name: 'Clear search' })).toHaveCount(0);
  });

  test('"Clear Filters" on the empty panel resets every criterion and the field', async ({
    page,
  }) => {
    // The query alone already yields nothing; a category and a sort are added so that the reset
    // has three different criteria to undo.
    await page.goto('/search?q=zzz');
    const dialog = await openSheet(page);
    await choose(dialog, 'Cars', 'Price ↑');
    await apply(page, dialog);
    await expect(count(page)).toHaveText('0 results');
    await page.getByRole('button', { name: 'Clear Filters' }).click();
    await expect(field(page)).toHaveValue('');
    await expect(count(page)).toHaveText('20 results');
    await expect(chipStrip(page)).toHaveCount(0);
    // Recent order again: the watches come first.
    expect((await prices(page))[0]).toBe('AED 320,000');
  });

  test('chips show category then price range and each close icon removes its criterion', async ({
    page,
  }) => {
    await page.goto('/search');
    let dialog = await openSheet(page);
    await choose(dialog, 'Property');
    await nudge(page, dialog, 'Minimum price', 'ArrowRight', 8);
    await expect(priceLabel(dialog)).toHaveText('Price Range (AED 4.0M – Any)');
    await apply(page, dialog);
    // The sheet calls this category "Property" while its chip says "Real Estate", so the two names
    // are not interchangeable in these tests.
    await expect(chipStrip(page).getByRole('listitem')).toHaveText(['Real Estate', 'Price Range']);
    await expect(count(page)).toHaveText('5 results');

    await page.getByRole('button', { name: 'Remove Price Range' }).click();
    await expect(chipStrip(page).getByRole('listitem')).toHaveText(['Real Estate']);
    // Dropping the lower bound brings back the one property priced under 4,000,000.
    await expect(count(page)).toHaveText('6 results');

    await page.getByRole('button', { name: 'Remove Real Estate' }).click();
    await expect(chipStrip(page)).toHaveCount(0);
    await expect(filterButton(page)).toHaveCSS('color', ASH);

    // An upper bound alone also shows the chip; a sort alone shows nothing.
    dialog = await openSheet(page);
    await nudge(page, dialog, 'Maximum price', 'ArrowLeft', 190);
    await expect(priceLabel(dialog)).toHaveText('Price Range (AED 0 – 5.0M)');
    await apply(page, dialog);
    await expect(chipStrip(page).getByRole('listitem')).toHaveText(['Price Range']);
    // Clears the bound so that the sort is the only criterion in the next part.
    await page.getByRole('button', { name: 'Remove Price Range' }).click();

    dialog = await openSheet(page);
    await choose(dialog, 'Price ↓');
    await apply(page, dialog);
    await expect(chipStrip(page)).toHaveCount(0);
    await expect(filterButton(page)).toHaveCSS('color', ASH);
    expect((await prices(page))[0]).toBe('AED 75,000,000');
  });
  test('odd text in the address is taken as plain text', async ({ page }) => {
    // "(.*" is not a valid regular expression and "[a-z]+" would match almost any text, so a
    // search that compiled the query would throw or find far too much. "PALM" does have matches
    // and shows that the zeros are not just a search that finds nothing.
    for (const [query, results] of [
      ['(.*', '0 results'],
      ['[a-z]+', '0 results'],
      ['😀', '0 results'],
      ['e\u0301', '0 results'],
      ['ΔΟΜ', '0 results'],
      ['PALM', '2 results'],
    ] as const) {
      // Encoding matters here: a bare "+" in a query string is read back as a space, and the field
      // would then not show the original text.
      await page.goto(`/search?q=${encodeURIComponent(query)}`);
      await expect(field(page)).toHaveValue(query);
      await expect(count(page)).toHaveText(results);
    }
  });
});

test.describe('on a touch device', () => {
  // These are browser context options, so they are set for the group and not inside a test, where
  // the page already exists.
  test.use({ isMobile: true, hasTouch: true });

  test('the field text is 16 px so that focusing it does not zoom the page', async ({ page }) => {
    await page.goto('/search');
    await expect(field(page)).toHaveCSS('font-size', '16px');
  });
});

test.describe('filter sheet', () => {
  test('opens from the criteria; CLEAR ALL then closing changes nothing', async ({ page }) => {
    await page.goto('/search');
    let dialog = await openSheet(page);
    await expect(priceLabel(dialog)).toHaveText('Price Range (AED 0 – Any)');
    await choose(dialog, 'Watches', 'Price ↑');
    await nudge(page, dialog, 'Minimum price', 'ArrowRight', 4);
    await apply(page, dialog);
    // No watch costs 2,000,000 or more, so this count differs from the unfiltered 20 and reveals
    // below whether the criteria changed.
    await expect(count(page)).toHaveText('0 results');

    dialog = await openSheet(page);
    await expect(dialog.getByRole('button', { pressed: true })).toHaveText(['Watches', 'Price ↑']);
    await expect(priceLabel(dialog)).toHaveText('Price Range (AED 2.0M – Any)');
    // Clear All resets only the sheet's draft. Escape then discards that draft, so the page keeps
    // its zero results and both chips.
    await dialog.getByRole('button', { name: 'Clear All' }).click();
    await expect(dialog.getByRole('button', { pressed: true })).toHaveText(['All', 'Recent']);
    await expect(priceLabel(dialog)).toHaveText('Price Range (AED 0 – Any)');
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);
    await expect(count(page)).toHaveText('0 results');
    await expect(chipStrip(page).getByRole('listitem')).toHaveText(['Watches', 'Price Range']);
  });

  test('applying writes category, both bounds and sort; the query stays', async ({ page }) => {
    await page.goto('/search?q=a');
    const dialog = await openSheet(page);
    await choose(dialog, 'Cars', 'Price ↓');
    // Dragging with the pointer: the label follows the thumb.
    const thumb = await dialog
      .getByRole('slider', { name: 'Minimum price' })
      .locator('xpath=..')
      .boundingBox();
    if (!thumb) throw new Error('no thumb');
    const y = thumb.y + thumb.height / 2;
    await page.mouse.move(thumb.x + thumb.width / 2, y);
    await page.mouse.down();
    await page.mouse.move(thumb.x + 100, y, { steps: 8 });
    // Where the drag ends in money depends on the width of the track, so only the change of label
    // is checked.
    await expect(priceLabel(dialog)).not.toHaveText('Price Range (AED 0 – Any)');
    await page.mouse.up();
    // Then exact amounts from the keyboard.
    await nudge(page, dialog, 'Minimum price', 'Home', 1);
    await nudge(page, dialog, 'Minimum price', 'ArrowRight', 2);
    await nudge(page, dialog, 'Maximum price', 'End', 1);
    await nudge(page, dialog, 'Maximum price', 'ArrowLeft', 197);
    await expect(priceLabel(dialog)).toHaveText('Price Range (AED 1.0M – 1.5M)');
    await expect(dialog.getByRole('slider', { name: 'Maximum price' })).toHaveAttribute(
      'aria-valuetext',
      'AED 1,500,000',
    );
    await apply(page, dialog);

    await expect(field(page)).toHaveValue('a');
    // Cars from 1,000,000 to 1,500,000, highest first.
    await expect(count(page)).toHaveText('2 results');
    expect(await prices(page)).toEqual(['AED 1,250,000', 'AED 1,100,000']);
    await expect(chipStrip(page).getByRole('listitem')).toHaveText(['Cars', 'Price Range']);
  });

  test('both thumbs on the top end set only the lower bound', async ({ page }) => {
    await page.goto('/search');
    const dialog = await openSheet(page);
    // The maximum already rests at the top end, where it sets no bound. The minimum there is a
    // real bound of 100,000,000, which is above every listing, hence zero results and a price
    // chip.
    await nudge(page, dialog, 'Minimum price', 'End', 1);
    await expect(priceLabel(dialog)).toHaveText('Price Range (AED 100.0M – Any)');
    await apply(page, dialog);
    await expect(count(page)).toHaveText('0 results');
    await expect(chipStrip(page).getByRole('listitem')).toHaveText(['Price Range']);
  });

  test('a sheet whose code cannot be fetched leaves the page working', async ({ page }) => {
    // The pattern depends on the file name the build gives the sheet's code. It is in place before
    // the page loads because the sheet is also prepared while the page is idle, ahead of any
    // click.
    await page.route('**/assets/filter-sheet-*.js', (route) => route.abort());
    await page.goto('/search');
    await filterButton(page).click();
    // The failed fetch must not disturb the search, and the shared afterEach also requires that it
    // raised no uncaught error.
    await field(page).fill('rolex');
    await expect(count(page)).toHaveText('1 results');
    await expect(sheet(page)).toHaveCount(0);
  });

  test('on a window too short for it, each opening shows the sheet from its top', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 844, height: 390 });
    await page.goto('/search');
    // Two rounds are needed: the first leaves the sheet scrolled down, and the second checks that
    // reopening the same kept element starts at the top again.
    for (let opening = 0; opening < 2; opening++) {
      const dialog = await openSheet(page);
      await settled(page);
      expect(await dialog.evaluate((el) => el.scrollTop)).toBe(0);
      await dialog.getByRole('button', { name: 'Apply Filters' }).scrollIntoViewIfNeeded();
      // Proves that the sheet really overflows at this height; otherwise the check for 0 would
      // pass without testing anything.
      expect(await dialog.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toHaveCount(0);
      // The second opening finds the sheet kept from the first.
      await expect(page.locator('[role="dialog"]')).toBeAttached();
    }
  });

  test('the height the drawer gives the opened sheet stays on it', async ({ page }) => {
    await page.goto('/search');
    // Kept built once the page is idle, which is when they are registered.
    await expect(page.locator('[role="dialog"]')).toBeAttached();
    const dialog = await openSheet(page);
    await settled(page);
    // Inherited, it would restyle all of the sheet's content in its opening frame.
    const heights = await dialog.evaluate((el) =>
      [el, el.firstElementChild!].map((e) =>
        getComputedStyle(e).getPropertyValue('--drawer-frontmost-height'),
      ),
    );
    expect(heights[0]).toMatch(/^[1-9]\d*(\.\d+)?px$/);
    // A custom property normally inherits, so the child would report the sheet's own height.
    // Registered as non-inheriting, it falls back to its initial value of 0px on the child.
    expect(heights[1]).toBe('0px');
  });

  for (const way of ['Escape', 'barrier', 'drag', 'drag by title', 'back'] as const) {
    test(`${way} closes without applying and keeps the search page`, async ({ page }) => {
      await page.goto('/home');
      // Arriving through the tab puts /home directly behind /search in the history, which the last
      // step of this test relies on.
      await tab(page, 'Search').click();
      await expect(count(page)).toHaveText('20 results');
      const dialog = await openSheet(page);
      await settled(page);
      // Taken once the sheet is at rest, for comparison with the second opening.
      const risen = await dialog.boundingBox();
      // An unapplied choice makes the test meaningful: had closing applied it, the count would no
      // longer be 20.
      await choose(dialog, 'Cars');

      if (way === 'Escape') await page.keyboard.press('Escape');
      // This point lies above the sheet, in the part of the window that the barrier covers.
      if (way === 'barrier') await page.mouse.click(195, 100);
      if (way.startsWith('drag')) {
        const top = await dialog.boundingBox();
        const title = await dialog.getByRole('heading', { name: 'Filters' }).boundingBox();
        if (!top || !title) throw new Error('no sheet');
        // From the handle, or with a mouse from the header's title.
        const y = way === 'drag' ? top.y + 8 : title.y + title.height / 2;
        const x = way === 'drag' ? 195 : title.x + title.width / 2;
        await page.mouse.move(x, y);
        await page.mouse.down();
        await page.mouse.move(x, y + 400, { steps: 12 });
        // The sheet follows the pointer before it is let go, and no text gets selected.
        expect((await dialog.boundingBox())?.y).toBeGreaterThan(top.y + 200);
        expect(await page.evaluate(() => getSelection()?.toString())).toBe('');
        await page.mouse.up();
      }
      // With the sheet open, back has to close it and stay on /search, as the address check below
      // confirms.
      if (way === 'back') await page.goBack();

      await expect(sheet(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/search$/);
      await expect(count(page)).toHaveText('20 results');
      await expect(field(page)).toBeVisible();

      // Kept for the next opening, closed it shows nothing, takes no focus and no taps...
      const kept = page.locator('[role="dialog"]');
      await expect(kept).toBeAttached();
      // Every descendant is tested, not just the sheet, because a child can set visibility to
      // visible inside a hidden parent. The option makes checkVisibility take that property into
      // account.
      const seen = await kept.evaluate((el) =>
        [el, ...el.querySelectorAll('*')].some((e) =>
          e.checkVisibility({ visibilityProperty: true }),
        ),
      );
      expect(seen).toBe(false);
      // ...and opened again it starts afresh and rises to the same place.
      const again = await openSheet(page);
      // The abandoned "Cars" is gone: each opening starts from the applied criteria, not from the
      // last draft.
      await expect(again.getByRole('button', { pressed: true })).toHaveText(['All', 'Recent']);
      await settled(page);
      expect(await again.boundingBox()).toEqual(risen);
      await page.keyboard.press('Escape');
      await expect(sheet(page)).toHaveCount(0);

      // The sheet leaves no history entry behind: one back returns home.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
    });
  }
});

test('results → detail → back returns to the same results, text and place', async ({ page }) => {
  // One column of measured cards: the layout where a re-measure would move the page.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/search');
  await field(page).fill('a');
  await expect(count(page)).toHaveText('20 results');
  // The query's (empty) chip strip follows the letter; once it is in, nothing above moves.
  await expect(chipStrip(page)).toBeVisible();
  // A prefix match, so the element is found whether or not its location carries a query.
  const scroller = page.locator('[data-location^="/search"]');
  // Scrolled as a user does, so every card on the way is built and measured.
  await page.mouse.move(195, 400);
  for (let step = 0; step < 15; step++) await page.mouse.wheel(0, 100);
  // Wheel scrolling takes effect after the call returns, so the position is polled until all 15
  // steps of 100 have arrived.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(1500);
  const card = page.getByRole('article').filter({ hasText: 'AED' }).nth(3);
  await card.scrollIntoViewIfNeeded();
  // At rest before the click: while the page scrolls under the resting mouse a shield lies
  // over the cards, and a click that finds it would have the test scroll the card again.
  await expect(page.locator('html')).not.toHaveAttribute('data-scrolling');
  const title = (await card.textContent()) ?? '';
  // Read only now, because bringing the card into view may have moved the page away from 1500.
  const offset = await scroller.evaluate((el) => el.scrollTop);
  await card.click();
  await expect(page).toHaveURL(/\/listing\/[^/]+$/);
  await expect(scroller).toBeHidden();

  await page.goBack();
  await expect(page).toHaveURL(/\/search$/);
  await expect(field(page)).toHaveValue('a');
  await expect(count(page)).toHaveText('20 results');
  await expect(page.getByRole('article').filter({ hasText: title })).toBeInViewport();
  // Exactly where it was: coming back must not nudge the page, even once it is at rest.
  await settled(page);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(offset);
});

test.describe('looks', { tag: '@shots' }, () => {
  for (const mode of ['fail', 'serve'] as const) {
    for (const width of [390, 800, 1280]) {
      test(`results, chips, empty page and sheet at ${width} with photos ${mode === 'fail' ? 'failing' : 'served'}`, async ({
        page,
      }) => {
        // Removes the photo handling installed by beforeEach, so that the mode chosen here is the
        // only one in force.
        await page.unrouteAll();
        await photos(page, mode);
        await page.setViewportSize({ width, height: 844 });
        // Files are named by width, mode and subject, for example 390-fail-results.png. The images
        // are only written, not compared with anything.
        const shot = (name: string) =>
          page.screenshot({ path: `${SHOTS}/${width}-${mode}-${name}.png` });

        await page.goto('/search');
        let dialog = await openSheet(page);
        await choose(dialog, 'Cars');
        await nudge(page, dialog, 'Minimum price', 'ArrowRight', 2);
        await apply(page, dialog);
        await expect(count(page)).toHaveText('5 results');
        await settled(page);
        await shot('results');

        dialog = await openSheet(page);
        // The sheet reopens at the applied 1,000,000, so one step left gives 500K; 175 steps down
        // from 200 leave 25, or 12.5M. The label changes unit below a million.
        await nudge(page, dialog, 'Minimum price', 'ArrowLeft', 1);
        await nudge(page, dialog, 'Maximum price', 'ArrowLeft', 175);
        await expect(priceLabel(dialog)).toHaveText('Price Range (AED 500K – 12.5M)');
        await settled(page);
        await shot('sheet');
        await page.keyboard.press('Escape');
        await expect(sheet(page)).toHaveCount(0);

        await field(page).fill('nothing like this');
        await expect(page.getByText('No Results')).toBeVisible();
        await shot('empty');
      });
    }
  }
});

test('a reload with the sheet open leaves no entry that back would spend on nothing', async ({
  page,
}) => {
  await photos(page);
  await page.goto('/home');
  await tab(page, 'Search').click();
  // Waits for the navigation to finish before opening the sheet, so that the sheet's history entry
  // lands on top of /search and not on /home.
  await expect(page).toHaveURL(/\/search$/);
  await openSheet(page);
  // The browser keeps history.state across a reload, so the page comes back on the entry that the
  // sheet had added, although the sheet itself is closed.
  await page.reload();
  await expect(count(page)).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // The page steps off the sheet's entry by itself.
  await expect
    .poll(() => page.evaluate(() => (history.state as Record<string, unknown>).velmoraOverlays))
    .toBeUndefined();

  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});

test('forward after closing the sheet with back lands on no dead entry', async ({ page }) => {
  await photos(page);
  await page.goto('/home');
  await tab(page, 'Search').click();
  await expect(page).toHaveURL(/\/search$/);
  await openSheet(page);
  // Going back closes the sheet but leaves its entry ahead in the history, and that is the entry
  // goForward reaches next.
  await page.goBack();
  await expect(sheet(page)).toHaveCount(0);

  await page.goForward();
  // Forward steps straight back off the closed sheet's entry; the sheet stays closed.
  await expect
    .poll(() => page.evaluate(() => (history.state as Record<string, unknown>).velmoraOverlays))
    .toBeUndefined();
  await expect(sheet(page)).toHaveCount(0);
  await expect(count(page)).toHaveText('20 results');
  // The next back leaves the page at once.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
});
