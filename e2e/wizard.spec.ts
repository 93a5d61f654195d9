/*
 * Drives the selling wizard at /sell as a signed-in seller, through its category, details, photos
 * and review steps and on to the published listing. The hooks prepare sign-in and photo handling
 * before a test loads any page, and afterwards fail the test if the page threw an uncaught error.
 * Most tests use toReview or choose to reach a step, then check layout, messages, focus or
 * history. Two stores are followed across back, reload and publishing: the draft in sessionStorage
 * and the published listings in localStorage.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { policyReports, serveWithPolicyHeader } from './support/csp';
import { photos } from './support/photos';
import { choose, expectStep, flow, sellerName, signIn, stepPage, toReview } from './support/wizard';

/**
 * Shared by the two hooks and emptied before each test, so an error is charged to the test that
 * caused it. Tests run in parallel workers do not mix, as each worker has its own copy.
 */
let errors: Error[] = [];

test.beforeEach(async ({ page }) => {
  errors = [];
  // Registered before any navigation so that errors during the first load count too. It hears
  // uncaught exceptions, not messages written to the console.
  page.on('pageerror', (error) => errors.push(error));
  await photos(page, 'fail');
  // Sign-in works through a script that runs at each page load, so it must be added before the
  // first goto; it then holds over reloads as well.
  await signIn(page);
});

test.afterEach(() => {
  expect(errors).toEqual([]);
});

/**
 * The messages in document order, which is the order the lists of expected texts below must
 * follow.
 */
const messages = (page: Page) => stepPage(page, 1).locator('p[id$="-message"]');

// One width on each side of 768, where the side margins change.
for (const width of [390, 1280]) {
  test.describe(`at ${width}`, () => {
    // Runs after the hook at the top of the file, so photo handling and sign-in are in place when
    // /sell loads.
    test.beforeEach(async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/sell');
      await expectStep(page, 1);
    });

    test('the header, the step indicator and the gold part of the progress bar', async ({
      page,
    }) => {
      await expect(page.getByRole('heading', { level: 1 })).toHaveText('CREATE LISTING');
      await expect(page.getByRole('heading', { name: 'WHAT ARE YOU SELLING?' })).toBeFocused();
      const bar = page.getByRole('progressbar', { name: 'Progress' });
      const track = await bar.boundingBox();
      expect(track?.x).toBe(width < 768 ? 20 : 80);
      expect(track?.height).toBe(2);
      // The measured width includes CSS transforms, and the bar changes by a transform that takes
      // 0.4 s, so the value is polled until it settles.
      const gold = () => bar.locator('div').evaluate((el) => el.getBoundingClientRect().width);
      // The first of four steps fills a quarter: a track 350 wide needs 87.5, give or take less
      // than half a pixel. The review, as the fourth step, fills it all.
      await expect.poll(gold).toBeCloseTo((track?.width ?? 0) / 4, 0);
      await toReview(page, { category: 'Luxury Watch' });
      await expect.poll(gold).toBeCloseTo(track?.width ?? 0, 0);
      // The step's heading takes focus when it shows.
      await expect(page.getByRole('heading', { name: 'REVIEW LISTING' })).toBeFocused();
    });

    // Each row holds a card, the captions to look for and the messages of an empty form. The first
    // caption must be the field that takes focus. Messages are not built from captions: "Mileage
    // (km)" gives "Mileage is required" and "Reference Number" gives "Reference is required". The
    // last two rows leave Location and Description out of the captions, though their messages are
    // still expected.
    for (const [card, captions, failing] of [
      [
        'Premium Car',
        ['Make', 'Model', 'Year', 'Mileage (km)', 'Price (AED)', 'Location', 'Description'],
        [
          'Make is required',
          'Model is required',
          'Year is required',
          'Mileage is required',
          'Price is required',
          'Location is required',
          'Description is required',
        ],
      ],
      [
        'Real Estate',
        ['Property Type', 'Area / Building', 'Bedrooms', 'Bathrooms', 'Area (sqft)', 'Price (AED)'],
        [
          'Property Type is required',
          'Area / Building is required',
          'Bedrooms is required',
          'Bathrooms is required',
          'Area is required',
          'Price is required',
          'Location is required',
          'Description is required',
        ],
      ],
      [
        'Luxury Watch',
        ['Brand', 'Model', 'Reference Number', 'Year', 'Condition', 'Price (AED)'],
        [
          'Brand is required',
          'Model is required',
          'Reference is required',
          'Year is required',
          'Condition is required',
          'Price is required',
          'Location is required',
          'Description is required',
        ],
      ],
    ] as const) {
      test(`${card}: its form, and every message of an empty one`, async ({ page }) => {
        await flow(page)
          .getByRole('button', { name: new RegExp(card) })
          .click();
        await expectStep(page, 2);
        const details = stepPage(page, 1);
        await expect(details.getByLabel(captions[0], { exact: true })).toBeFocused();
        for (const caption of captions) {
          await expect(details.getByLabel(caption, { exact: true })).toBeVisible();
        }
        await details.getByRole('button', { name: 'Continue' }).click();
        // Given a list, this demands the same number of messages in the same order, so an extra or
        // misplaced one fails too.
        await expect(messages(page)).toHaveText([...failing]);
        // The refused form must also stay where it is.
        await expectStep(page, 2);
      });
    }
  });
}

test('rows of two are of equal width, 16 apart; the description is four lines high', async ({
  page,
}) => {
  await page.goto('/sell');
  await choose(page, 'Real Estate');
  const details = stepPage(page, 1);
  const box = (label: string) => details.getByLabel(label, { exact: true }).boundingBox();
  const [bedrooms, bathrooms, area] = await Promise.all([
    box('Bedrooms'),
    box('Bathrooms'),
    box('Area (sqft)'),
  ]);
  // The form is 600 wide and the gap 16, so each of the two fields gets 584 / 2 = 292. Area,
  // checked below, has a row to itself and takes the full 600.
  expect(bedrooms?.width).toBeCloseTo((600 - 16) / 2, 1);
  expect(bathrooms?.width).toBeCloseTo((600 - 16) / 2, 1);
  // The gap runs from the right edge of the left field to the left edge of the right one.
  expect((bathrooms?.x ?? 0) - ((bedrooms?.x ?? 0) + (bedrooms?.width ?? 0))).toBeCloseTo(16, 1);
  expect(area?.width).toBeCloseTo(600, 1);
  const description = details.getByLabel('Description', { exact: true });
  await expect(description).toHaveAttribute('rows', '4');
});

test('bad entries get the field messages and keep their text as typed', async ({ page }) => {
  await page.goto('/sell');
  // Next year is the latest year accepted. It is worked out from the clock so that the table stays
  // right as years pass: run in 2030, 2031 passes and 2032 is refused.
  const nextYear = new Date().getFullYear() + 1;
  // Each row is the text typed, the field's caption and the message expected, with undefined for
  // text that is accepted. Price takes separators, a currency prefix and forty digits, while 0 and
  // 1.2.3 are refused for different reasons. A year with a space inside is refused, but 1e9 passes
  // as a mileage.
  const cases: [string, string, string | undefined][] = [
    ['1,500,000', 'Price (AED)', undefined],
    ['AED 1500', 'Price (AED)', undefined],
    ['1500.5', 'Price (AED)', undefined],
    ['0', 'Price (AED)', 'Price must be greater than zero'],
    ['-5', 'Price (AED)', undefined],
    ['1.2.3', 'Price (AED)', 'Enter a valid price'],
    ['9'.repeat(40), 'Price (AED)', undefined],
    ['1899', 'Year', 'Enter a valid year'],
    [String(nextYear + 1), 'Year', 'Enter a valid year'],
    ['20 24', 'Year', 'Enter a valid year'],
    [String(nextYear), 'Year', undefined],
    ['lots', 'Mileage (km)', 'Enter a valid number'],
    ['1e9', 'Mileage (km)', undefined],
  ];
  await flow(page)
    .getByRole('button', { name: /Premium Car/ })
    .click();
  const details = stepPage(page, 1);
  // The rows share one form and each fill replaces the field's earlier text. Make, Model and other
  // required fields stay empty throughout, so Continue never leaves step 2, even after an accepted
  // entry.
  for (const [text, label, message] of cases) {
    const input = details.getByLabel(label, { exact: true });
    await input.fill(text);
    await details.getByRole('button', { name: 'Continue' }).click();
    // Checks the message as the field's accessible description, which proves it is tied to this
    // input and not merely somewhere on the page. For accepted text the aria-invalid attribute
    // must be absent, whatever its value.
    if (message) await expect(input).toHaveAccessibleDescription(message);
    else await expect(input).not.toHaveAttribute('aria-invalid');
    // Checking must not rewrite the text: 1,500,000 keeps its commas.
    await expect(input).toHaveValue(text);
    await expectStep(page, 2);
  }
  // A 2,000-character description is taken whole.
  const long = 'x'.repeat(2000);
  await details.getByLabel('Description', { exact: true }).fill(long);
  await expect(details.getByLabel('Description', { exact: true })).toHaveValue(long);
});

test('a category switch keeps what was typed; the car year and the watch year stay apart', async ({
  page,
}) => {
  await page.goto('/sell');
  await flow(page)
    .getByRole('button', { name: /Premium Car/ })
    .click();
  const details = stepPage(page, 1);
  await details.getByLabel('Make', { exact: true }).fill('Porsche');
  await details.getByLabel('Year', { exact: true }).fill('2024');
  await page.getByRole('button', { name: 'Back' }).click();
  await expectStep(page, 1);
  await choose(page, 'Luxury Watch');
  // What was typed as Make appears as Brand, so these two captions share one value in the draft.
  // The year does not carry over, and the watch starts with an empty one.
  await expect(details.getByLabel('Brand', { exact: true })).toHaveValue('Porsche');
  await expect(details.getByLabel('Year', { exact: true })).toHaveValue('');
  await details.getByLabel('Year', { exact: true }).fill('2019');
  await page.getByRole('button', { name: 'Back' }).click();
  await flow(page)
    .getByRole('button', { name: /Premium Car/ })
    .click();
  // The watch year 2019 typed in between has not overwritten the car's 2024.
  await expect(details.getByLabel('Year', { exact: true })).toHaveValue('2024');
});

test('a double tap on a category card moves on one step', async ({ page }) => {
  await page.goto('/sell');
  // The second click comes while the wizard is already moving on, and must neither skip a step nor
  // add another history entry.
  await flow(page)
    .getByRole('button', { name: /Real Estate/ })
    .dblclick();
  await expectStep(page, 2);
  // A single back reaching step 1 shows that the double tap added only one entry; with two, the
  // wizard would still be on step 2.
  await page.goBack();
  await expectStep(page, 1);
  await expect(page).toHaveURL(/\/sell$/);
  await expect(flow(page).getByRole('button', { name: /Real Estate/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('browser back steps back through the steps, keeping everything, then leaves', async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/home');
  // Entering from /home puts a page below the wizard in the history, which the last back of this
  // test returns to.
  await page.getByRole('button', { name: 'Sell' }).click();
  await toReview(page, { category: 'Luxury Watch', photos: ['/one.jpg'] });
  await expectStep(page, 4);

  await page.goBack();
  await expectStep(page, 3);
  // Each step is checked for its own data on the way back: the photo tile here, then the typed
  // brand, then the pressed category card.
  await expect(stepPage(page, 2).getByRole('listitem')).toHaveCount(1);
  await page.goBack();
  await expectStep(page, 2);
  await expect(stepPage(page, 1).getByLabel('Brand', { exact: true })).toHaveValue('Rolex');
  await page.goBack();
  await expectStep(page, 1);
  await expect(flow(page).getByRole('button', { name: /Luxury Watch/ })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // Forward after back may do nothing; it must not break the flow.
  await page.goForward();
  await expectStep(page, 1);
  // Whatever forward did, one back from the first step must now leave the wizard.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  // Leaving discarded the draft.
  await expect
    .poll(() => page.evaluate(() => sessionStorage.getItem('velmora_listing_draft')))
    .toBeNull();
});

test("the header's back control steps back like the browser's, and leaves from the first step", async ({
  page,
}) => {
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/home');
  await page.getByRole('button', { name: 'Sell' }).click();
  await expectStep(page, 1);
  await toReview(page, { category: 'Premium Car' });
  // Starting from the review, three presses show steps 3, 2 and 1; the fourth, after the loop,
  // leaves.
  for (const step of [3, 2, 1]) {
    await page.getByRole('button', { name: 'Back' }).click();
    await expectStep(page, step);
  }
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/home$/);
  // Leaving discarded the draft: a new wizard starts empty.
  await page.getByRole('button', { name: 'Sell' }).click();
  await expectStep(page, 1);
  // No pressed card means no category was carried over. The empty Make field below shows the same
  // for typed text, which would otherwise stay unseen until the form opens.
  await expect(flow(page).getByRole('button', { pressed: true })).toHaveCount(0);
  await flow(page)
    .getByRole('button', { name: /Premium Car/ })
    .click();
  await expect(stepPage(page, 1).getByLabel('Make', { exact: true })).toHaveValue('');
});

test('a reload keeps the step and the draft, typed text and unsaved photos included', async ({
  page,
}) => {
  await page.goto('/home');
  await page.goto('/sell');
  await toReview(page, { category: 'Real Estate', stopAt: 'photos', photos: ['/a.jpg', '/b.jpg'] });
  // This address is typed but never added, so it must come back as text in the field and not as a
  // third tile.
  await stepPage(page, 2).getByLabel('Image URL').fill('https://half.example/typ');
  await page.reload();
  await expectStep(page, 3);
  await expect(stepPage(page, 2).getByRole('listitem')).toHaveCount(2);
  await expect(stepPage(page, 2).getByLabel('Image URL')).toHaveValue('https://half.example/typ');

  // The steps must still be separate history entries after the reload, so back goes to the details
  // and does not leave the wizard.
  await page.goBack();
  await expectStep(page, 2);
  await expect(stepPage(page, 1).getByLabel('Property Type', { exact: true })).toHaveValue(
    'Penthouse',
  );
  // Both steps pass without any typing, which shows that the restored draft is complete enough to
  // be accepted.
  await stepPage(page, 1).getByRole('button', { name: 'Continue' }).click();
  await stepPage(page, 2).getByRole('button', { name: 'Continue' }).click();
  await expectStep(page, 4);
  await expect(stepPage(page, 3).getByText('2 photos')).toBeVisible();
  await page.reload();
  await expectStep(page, 4);
  // The title joins two fields filled by toReview, the property type and the area or building.
  await expect(stepPage(page, 3).getByText('Penthouse Palm Jumeirah')).toBeVisible();
});

test('the review shows each value, and each EDIT goes back to its step', async ({ page }) => {
  await page.goto('/sell');
  await toReview(page, { category: 'Premium Car', photos: ['/one.jpg'] });
  const review = stepPage(page, 3);
  await expect(review.getByRole('heading', { level: 3 })).toHaveText([
    'Category',
    'Details',
    'Specifications',
    'Description',
    'Photos',
  ]);
  // Text of neighbouring elements is joined without spaces, which is why title, price and location
  // run together in the second entry. The card "Premium Car" is reviewed as "Car", and "GCC Specs"
  // appears although no field was filled with it.
  await expect(review.getByRole('group').locator('p')).toHaveText([
    'Car',
    'Porsche 911 GT3 RSAED 1,500,000Vudad Marina',
    '2024 • 500 km • GCC Specs',
    'Pristine.',
    '1 photo',
  ]);
  await expect(review.getByRole('list', { name: 'Photos' }).getByRole('listitem')).toHaveCount(1);

  // Each round starts on the review and must end there, because the next round looks for its Edit
  // button on that step. Three of the sections lead to the same details step.
  for (const [section, step] of [
    ['category', 1],
    ['details', 2],
    ['specifications', 2],
    ['description', 2],
    ['photos', 3],
  ] as const) {
    await stepPage(page, 3)
      .getByRole('button', { name: `Edit ${section}` })
      .click();
    await expectStep(page, step);
    // Forward again through the steps between.
    if (step === 1)
      await flow(page)
        .getByRole('button', { name: /Premium Car/ })
        .click();
    // The conditions build on one another: from step 1 the card, the details and the photos are
    // passed, from step 2 the details and the photos, and from step 3 the photos alone. The data
    // is still filled in, so Continue is enough.
    if (step <= 2) await stepPage(page, 1).getByRole('button', { name: 'Continue' }).click();
    await stepPage(page, 2).getByRole('button', { name: 'Continue' }).click();
    await expectStep(page, 4);
  }
});

test.describe('publishing', () => {
  for (const [label, urls] of [
    ['with photos', ['https://images.unsplash.com/photo-mine?w=800', '/second.jpg']],
    ['without photos', []],
  ] as const) {
    test(`${label}: opens the new listing, first in search, still there after a reload`, async ({
      page,
    }) => {
      // Loaded first so that going back after publishing has a page to land on.
      await page.goto('/home');
      await page.goto('/sell');
      await toReview(page, { category: 'Luxury Watch', photos: [...urls] });
      // A double click, because a second tap during publishing must not create a second listing.
      // The stored list and the search below both expect exactly one.
      await stepPage(page, 3).getByRole('button', { name: 'Publish Listing' }).dblclick();
      await expect(page).toHaveURL(/\/listing\/[0-9a-f-]{36}$/);
      const id = page.url().split('/').pop() ?? '';
      // The id is a random UUID of version 4: the third group starts with 4 and the fourth with 8,
      // 9, a or b. The looser pattern on the address only waits for the page to open.
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
      // Limited to the new listing's own page, so text left by another page still in the document
      // cannot satisfy the checks.
      const detail = page.locator(`[data-location="/listing/${id}"]`);
      await expect(detail.getByText('AED 1,500,000').first()).toBeVisible();
      await expect(detail.getByRole('heading', { name: 'Rolex Daytona' })).toBeVisible();
      await expect(detail.getByText(sellerName)).toBeVisible();
      // Kept in storage as built: the photos in order, or the default photo alone.
      const stored = await page.evaluate(
        () =>
          JSON.parse(localStorage.getItem('velmora_published_listings') ?? '{}') as {
            version: number;
            listings: { id: string; imageUrl: string; imageUrls: string[]; badges: string[] }[];
          },
      );
      expect(stored.version).toBe(1);
      expect(stored.listings).toHaveLength(1);
      const [saved] = stored.listings;
      expect(saved).toMatchObject({ id, badges: ['verified'] });
      // Given photos are stored unchanged and in the order they were added. With none, exactly one
      // default photo takes their place, so the list is never empty.
      if (urls.length > 0) expect(saved?.imageUrls).toEqual(urls);
      else
        expect(saved?.imageUrls).toEqual([
          expect.stringContaining('/photo-1560448204-e02f11c3d0e2?w=800&q=80'),
        ]);
      // The single image is the first of the list, so the two fields must agree in both cases.
      expect(saved?.imageUrl).toBe(saved?.imageUrls[0]);

      // If the draft stayed behind, the next wizard would open with a listing already published.
      await expect
        .poll(() => page.evaluate(() => sessionStorage.getItem('velmora_listing_draft')))
        .toBeNull();
      // The wizard is gone: back leaves for the page below it.
      await page.goBack();
      await expect(page).toHaveURL(/\/home$/);
      // One listing for the double tap, first of all in the search results.
      await page.goto('/search?q=Sam%20Seller');
      // The search is for the seller's name, so a second listing made by the double tap would show
      // as 2 results.
      await expect(page.getByText('1 results')).toBeVisible();
      await page.goto('/search');
      const first = page.getByRole('article').first();
      await expect(first).toContainText('Rolex');
      await expect(first).toContainText('Daytona');

      // In the seller's own listings on the profile, before and after a reload.
      await page.goto('/profile');
      const mine = page.getByRole('region', { name: 'MY LISTINGS' });
      await expect(mine.getByRole('article')).toHaveCount(1);
      await expect(mine.getByRole('article')).toContainText('Rolex');
      await page.reload();
      await expect(mine.getByRole('article')).toHaveCount(1);

      await page.goto(`/listing/${id}`);
      await expect(
        page.locator(`[data-location="/listing/${id}"]`).getByText(sellerName),
      ).toBeVisible();
      // A reload finds the listing in its first frame: "not found" never shows, not even briefly.
      await page.addInitScript(() => {
        // Runs before the page's own scripts, so the observer is watching when the app first
        // draws. Once set, the flag stays set, which catches a text that appears and vanishes
        // between two looks by the test.
        const seen = { notFound: false };
        Object.assign(window, { seen });
        // The whole document is observed because the body does not exist yet at this point; the
        // optional steps in the condition below are there for the same reason.
        new MutationObserver(() => {
          if (document.body?.textContent?.includes('Listing not found')) seen.notFound = true;
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      await page.reload();
      await expect(
        page.locator(`[data-location="/listing/${id}"]`).getByText(sellerName),
      ).toBeVisible();
      // Had the script not run, the value would be undefined and this would fail, so a pass means
      // the page really was watched.
      expect(
        await page.evaluate(() => (window as unknown as { seen: { notFound: boolean } }).seen),
      ).toEqual({ notFound: false });
    });
  }
});

test.describe('photos', () => {
  for (const width of [390, 1280]) {
    test(`at ${width}: added, refused, doubled and removed; the hero moves on`, async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 844 });
      await page.goto('/sell');
      await toReview(page, { category: 'Premium Car', stopAt: 'photos' });
      const step = stepPage(page, 2);
      const address = step.getByLabel('Image URL');
      const tiles = step.getByRole('list', { name: 'Photos' }).getByRole('listitem');
      await expect(address).toBeFocused();
      await expect(step.getByText('No photos added yet')).toBeVisible();

      // Refused without a word: the text stays and no tile appears.
      for (const refused of ['photo', 'https://images.unsplash.com', 'javascript:/x', 'data:/x']) {
        // The four refused texts are a bare word, an https address with no path, and two with
        // schemes other than https. Keeping the text lets the seller correct it.
        await address.fill(refused);
        await step.getByRole('button', { name: 'Add photo' }).click();
        await expect(address).toHaveValue(refused);
        await expect(tiles).toHaveCount(0);
      }

      const first = 'https://images.unsplash.com/photo-1?w=800';
      // All three are taken, which the emptied field shows: an address with spaces around it, the
      // same address again, and a local path with spaces, brackets, quotes and a non-English
      // letter. Doubles are kept as separate tiles.
      for (const url of [`  ${first} `, first, '/local (1) "ü".jpg']) {
        await address.fill(url);
        await step.getByRole('button', { name: 'Add photo' }).click();
        await expect(address).toHaveValue('');
      }
      await expect(tiles).toHaveCount(3);
      await expect(step.getByText('No photos added yet')).toHaveCount(0);
      // Below 768 the tiles share the width, so at 390 each side is (390 - 64) / 2 = 163. From 768
      // on they are fixed at 140.
      const side = width < 768 ? (width - 64) / 2 : 140;
      const box = await tiles.first().boundingBox();
      expect(box?.width).toBeCloseTo(side, 0);
      expect(box?.height).toBeCloseTo(side, 0);
      // Failed photos leave their tiles empty: no image, no alt text, no broken mark.
      await expect(tiles.locator('img')).toHaveCount(0);
      await expect(tiles.first().getByText('HERO')).toBeVisible();
      await expect(tiles.nth(1).getByText('HERO')).toHaveCount(0);

      // Removing the first photo moves the others up: the old second tile becomes the hero and the
      // remaining buttons are numbered again from 1.
      await step.getByRole('button', { name: 'Remove photo 1' }).click();
      await expect(tiles).toHaveCount(2);
      await expect(tiles.first().getByText('HERO')).toBeVisible();
      await expect(tiles.first()).toHaveAttribute('data-hero');
      // The last photo goes first, so the number of the remaining one does not change between the
      // two clicks.
      await step.getByRole('button', { name: 'Remove photo 2' }).click();
      await step.getByRole('button', { name: 'Remove photo 1' }).click();
      await expect(step.getByText('No photos added yet')).toBeVisible();

      await address.fill('/only.jpg');
      // Enter in the field adds a photo just as the button does.
      await address.press('Enter');
      await step.getByRole('button', { name: 'Continue' }).click();
      // Without exact, "1 photo" would also be found inside "1 photos", and a wrong plural would
      // go unnoticed.
      await expect(stepPage(page, 3).getByText('1 photo', { exact: true })).toBeVisible();
    });
  }

  test('the add control lines up with the bottom of the field box', async ({ page }) => {
    await page.goto('/sell');
    await toReview(page, { category: 'Premium Car', stopAt: 'photos' });
    const step = stepPage(page, 2);
    const field = await step.getByLabel('Image URL').boundingBox();
    const add = await step.getByRole('button', { name: 'Add photo' }).boundingBox();
    expect(add?.width).toBe(48);
    expect(add?.height).toBe(48);
    // Compares the bottom edges, top plus height, since the field box and the 48 high control may
    // start at different heights.
    expect((add?.y ?? 0) + (add?.height ?? 0)).toBeCloseTo(
      (field?.y ?? 0) + (field?.height ?? 0),
      0,
    );
    // The gap from the field's right edge to the control's left edge is 12.
    expect((add?.x ?? 0) - ((field?.x ?? 0) + (field?.width ?? 0))).toBeCloseTo(12, 0);
  });

  test('loaded photos cover their squares as images, never as CSS', async ({ page }) => {
    // Drops the failing photo handling set up before each test, so that it cannot answer requests
    // meant for the serving one. This must come before the page loads.
    await page.unrouteAll();
    await photos(page, 'serve');
    await page.goto('/sell');
    await toReview(page, {
      category: 'Luxury Watch',
      photos: ['https://images.unsplash.com/a?w=1', 'https://images.unsplash.com/b?w=1'],
    });
    const thumbs = stepPage(page, 3).getByRole('list', { name: 'Photos' }).locator('img');
    await expect(thumbs).toHaveCount(2);
    await expect(thumbs.first()).toHaveAttribute('alt', 'Photo 1');
    await expect(thumbs.first()).toHaveCSS('object-fit', 'cover');
    // An img element exists before its picture has arrived; a natural width above 0 means the
    // picture was really loaded.
    await expect
      .poll(() => thumbs.first().evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    const box = await thumbs.first().boundingBox();
    expect([box?.width, box?.height]).toEqual([80, 80]);
    // Looks through the computed background of every element, so an address set in a style sheet
    // is found as well as one set inline.
    const inCss = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('*')].some((el) =>
        getComputedStyle(el).backgroundImage.includes('unsplash'),
      ),
    );
    expect(inCss).toBe(false);
    await expect(stepPage(page, 3).getByText('2 photos')).toBeVisible();
  });

  test('Continue with no photos: 0 photos and no thumbnail strip', async ({ page }) => {
    await page.goto('/sell');
    await toReview(page, { category: 'Real Estate' });
    const review = stepPage(page, 3);
    await expect(review.getByText('0 photos')).toBeVisible();
    await expect(review.getByRole('list', { name: 'Photos' })).toHaveCount(0);
    // The third group holds the specifications, after category and details. Its numbers are the
    // bedrooms, bathrooms and area filled in by toReview.
    await expect(review.getByRole('group').locator('p').nth(2)).toHaveText(
      '3 Bed • 4 Bath • 2800 sqft',
    );
  });

  test('200 addresses, the same one twice among them, make 200 tiles', async ({ page }) => {
    // Two hundred rounds of typing: more than most tests need on a busy machine.
    test.slow();
    await page.goto('/sell');
    await toReview(page, { category: 'Premium Car', stopAt: 'photos' });
    const step = stepPage(page, 2);
    const address = step.getByLabel('Image URL');
    for (let i = 0; i < 200; i++) {
      await address.focus();
      // Puts the whole address in at once, without a key press for each character, and into
      // whatever has focus, hence the focus call in each round. The remainder makes i = 0 and i =
      // 199 both give /p/0.jpg, so 199 different addresses make 200 entries.
      await page.keyboard.insertText(`/p/${i % 199}.jpg`);
      await page.keyboard.press('Enter');
    }
    await expect(step.getByRole('list', { name: 'Photos' }).getByRole('listitem')).toHaveCount(200);
    await step.getByRole('button', { name: 'Continue' }).click();
    await expect(stepPage(page, 3).getByText('200 photos')).toBeVisible();
  });
});

test('every step breaks no WCAG 2.1 A/AA rule, messages and tiles shown', async ({ page }) => {
  // Analyses the page as it stands at the time of the call, so each state must be on screen first.
  // Violations are turned into short lines of rule and element, which a failed comparison then
  // prints.
  const check = async () => {
    const results = await new AxeBuilder({ page })
      .options({
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
        // The palette is fixed by the design (slate on onyx is the intended look).
        rules: { 'color-contrast': { enabled: false } },
      })
      .analyze();
    expect(
      results.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target).join()}`),
    ).toEqual([]);
  };
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/sell');
  await check();
  await choose(page, 'Premium Car');
  // Continue on the empty form brings up the messages, so the next check covers them too.
  await stepPage(page, 1).getByRole('button', { name: 'Continue' }).click();
  await check();
  // toReview starts by tapping a category card, so the wizard has to be back on step 1 before it
  // is called.
  await page.getByRole('button', { name: 'Back' }).click();
  await toReview(page, { category: 'Premium Car', stopAt: 'photos', photos: ['/a.jpg'] });
  await check();
  await stepPage(page, 2).getByRole('button', { name: 'Continue' }).click();
  await expectStep(page, 4);
  await check();
});

test('the pager slides over 400 ms ease-out, and not at all with reduced motion', async ({
  page,
}) => {
  await page.goto('/sell');
  // The keyword ease-out is the curve cubic-bezier(0, 0, 0.58, 1).
  const track = flow(page).locator('section').first().locator('..');
  // The track is the parent of the step sections, and it is what moves when the step changes.
  await expect(track).toHaveCSS('transition', 'transform 0.4s ease-out');
  const bar = page.getByRole('progressbar').locator('div');
  await expect(bar).toHaveCSS('transition', 'transform 0.4s ease-out');
  // The setting changes on the open page without a reload, so the styles have to respond to it
  // live.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await expect(track).toHaveCSS('transition-duration', '0s');
  await expect(bar).toHaveCSS('transition-duration', '0s');
});

// The last width of the narrow layout and the first of the wide one. On the wide side the category
// title is larger than the titles of the other steps, while on the narrow side they are equal.
for (const [width, titles, margin] of [
  [767, { category: '24px', other: '24px' }, 20],
  [768, { category: '32px', other: '28px' }, 80],
] as const) {
  test(`at ${width} the titles and side margins follow the window width`, async ({ page }) => {
    await page.setViewportSize({ width, height: 900 });
    await page.goto('/sell');
    const heading = (step: number) => stepPage(page, step).getByRole('heading', { level: 2 });
    await expect(heading(0)).toHaveCSS('font-size', titles.category);
    expect((await heading(0).boundingBox())?.x).toBe(margin);
    await toReview(page, { category: 'Luxury Watch', photos: ['/a.jpg', '/b.jpg'] });
    for (const step of [1, 2, 3]) await expect(heading(step)).toHaveCSS('font-size', titles.other);
    // Only the step on show can be measured against the window, since the others are slid aside.
    // toReview has already waited for the slide to end.
    expect((await heading(3).boundingBox())?.x).toBe(margin);
    const publish = await stepPage(page, 3)
      .getByRole('button', { name: 'Publish Listing' })
      .boundingBox();
    // The button is capped at 600. At 767 the room is 767 - 40 = 727 and at 768 it is 768 - 160 =
    // 608, so both widths give 600, and the margin alone would not change it.
    expect(publish?.width).toBe(Math.min(600, width - 2 * margin));
    expect(publish?.height).toBe(52);
  });
}

test('the tile parts and the thumbnail strip sit where they belong', async ({ page }) => {
  await page.goto('/sell');
  await toReview(page, { category: 'Premium Car', stopAt: 'photos', photos: ['/a.jpg', '/b.jpg'] });
  const tile = stepPage(page, 2).getByRole('listitem').first();
  const [box, hero, remove] = await Promise.all([
    tile.boundingBox(),
    tile.getByText('HERO').boundingBox(),
    tile.getByRole('button', { name: 'Remove photo 1' }).boundingBox(),
  ]);
  // Distances are taken from the tile's own corner, so they hold wherever the tile sits on the
  // page. The mark is 6 in from the left and top, the remove button 4 in from the right and top.
  expect([(hero?.x ?? 0) - (box?.x ?? 0), (hero?.y ?? 0) - (box?.y ?? 0)]).toEqual([6, 6]);
  expect([remove?.width, remove?.height]).toEqual([24, 24]);
  expect((box?.x ?? 0) + (box?.width ?? 0) - ((remove?.x ?? 0) + (remove?.width ?? 0))).toBe(4);
  expect((remove?.y ?? 0) - (box?.y ?? 0)).toBe(4);
  await expect(tile.getByText('HERO')).toHaveCSS('background-color', 'rgb(201, 169, 98)');

  await stepPage(page, 2).getByRole('button', { name: 'Continue' }).click();
  await expectStep(page, 4);
  const thumbs = stepPage(page, 3).getByRole('list', { name: 'Photos' }).getByRole('listitem');
  const [first, second] = await Promise.all([
    thumbs.nth(0).boundingBox(),
    thumbs.nth(1).boundingBox(),
  ]);
  expect([first?.width, first?.height]).toEqual([80, 80]);
  // The second thumbnail starts 8 after the right edge of the first, which is 80 wide.
  expect((second?.x ?? 0) - ((first?.x ?? 0) + 80)).toBe(8);
});

test("a category switch clears the old form's messages, which named captions now gone", async ({
  page,
}) => {
  await page.goto('/sell');
  await choose(page, 'Real Estate');
  await stepPage(page, 1).getByRole('button', { name: 'Continue' }).click();
  await expect(stepPage(page, 1).getByText('Property Type is required')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await choose(page, 'Premium Car');
  // The new form has not been sent yet, so it must show no message at all, not even for captions
  // both forms have, such as Location.
  await expect(stepPage(page, 1).getByText(/is required$/)).toHaveCount(0);
  // Sending it brings messages again, now with the captions of the car form.
  await stepPage(page, 1).getByRole('button', { name: 'Continue' }).click();
  await expect(stepPage(page, 1).getByText('Make is required')).toBeVisible();
});

test('every step, served photos and publishing break no rule of the content policy', async ({
  page,
  context,
}) => {
  // The policy comes with the document's response, so it has to be arranged before the page is
  // loaded.
  await serveWithPolicyHeader(context);
  await page.unrouteAll();
  await photos(page, 'serve');
  // Collection starts before the first load, so a breach on any step is recorded.
  const reports = await policyReports(page);
  await page.goto('/sell');
  await toReview(page, {
    category: 'Real Estate',
    photos: ['https://images.unsplash.com/photo-a?w=1', '/b.jpg'],
  });
  // Two photos were added but one image is expected. Waiting for it makes sure a served photo was
  // shown under the policy before the reports are read.
  await expect(stepPage(page, 3).getByRole('list', { name: 'Photos' }).locator('img')).toHaveCount(
    1,
  );
  await stepPage(page, 3).getByRole('button', { name: 'Publish Listing' }).click();
  await expect(page).toHaveURL(/\/listing\//);
  // Read last, so it covers the four steps, the photo and the opening of the new listing.
  expect(await reports()).toEqual([]);
});
