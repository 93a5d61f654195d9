/*
 * Drives the listing page in a browser: its content by category, the two hearts, moving to a
 * similar listing and back, unknown ids, sizes around the 768 breakpoint and the photo pager. The
 * behaviour tests start with `open`, which makes photos fail and waits for fonts, so that later
 * measurements are not taken on a layout still moving. Scrolling goes through the container found
 * from the title, since the page need not scroll with the document. Lab pages supply variants with
 * five photos or with hardly any data, and a tagged group at the end takes screenshots.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { photos } from './support/photos';
import { settled } from './support/settled';

const SHOTS = 'shots/detail';

/**
 * Viewport and photo handling come before the navigation, so the first layout has the right size
 * and the first photo requests are already caught.
 */
async function open(page: Page, path: string, width = 390, height = 844) {
  await page.setViewportSize({ width, height });
  await photos(page, 'fail');
  await page.goto(path);
  // Heights settle once the fonts are in, the faces the app adds after its start as well
  // (lab pages show parts without the app, and add none).
  if (!path.startsWith('/lab.html')) {
    // A sheet without an address, such as an inline style block, has a null `href`, hence the
    // optional chaining.
    await page.waitForFunction(() =>
      [...document.styleSheets].some((sheet) => sheet.href?.includes('fonts-late')),
    );
  }
  await page.evaluate(async () => {
    // Two frames let newly added styles be applied and start the font loads they need. Asked too
    // early, `document.fonts.ready` may already be resolved, with nothing loading yet.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    await document.fonts.ready;
  });
}

/**
 * Reading or acting through this locator requires a single level 1 heading, so the test that
 * stacks two listings finds its headings by name instead.
 */
const title = (page: Page) => page.getByRole('heading', { level: 1 });
const actions = (page: Page) => page.getByRole('group', { name: 'Listing actions' });
const enquiry = (page: Page) => page.getByRole('group', { name: 'Enquiry' });
const similar = (page: Page) => page.getByRole('region', { name: 'SIMILAR LISTINGS' });
const photoPager = (page: Page) => page.getByRole('region', { name: 'Photos' });

/** The scroll container of the page that holds the element. */
function scrollerOf(element: Locator) {
  // Climbs from the parent to the nearest ancestor whose vertical overflow is auto or scroll, and
  // falls back to the document's own scroller. The result is a handle on the live element, so a
  // later `evaluate` reads its current offset.
  return element.evaluateHandle((el) => {
    let node = el.parentElement;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    return node ?? document.scrollingElement!;
  });
}

/**
 * The browser limits the offset to the scrollable range, so a huge `top` such as 100,000 means the
 * end of the page. Callers that need the real offset read it from the returned handle.
 */
async function scrollPage(page: Page, top: number) {
  const scroller = await scrollerOf(title(page));
  await scroller.evaluate((el, y) => el.scrollTo(0, y), top);
  return scroller;
}

test.describe('listing detail', () => {
  test('a deep link opens the full listing without the bottom navigation', async ({ page }) => {
    await open(page, '/listing/car_1');
    await expect(title(page)).toHaveText('Porsche 911 GT3 RS');
    await expect(page.getByText('Vudad Marina')).toBeVisible();
    await expect(enquiry(page).getByText('AED 1,250,000')).toBeVisible();
    await expect(page.getByText('Verified Seller')).toBeVisible();
    await expect(page.getByRole('navigation')).toHaveCount(0);
  });

  for (const [id, expected] of [
    ['car_1', ['YEAR', '2024', 'MILEAGE', '500 km', 'SPEC', 'GCC Specs']],
    ['re_1', ['BEDROOMS', '5 Bed', 'BATHROOMS', '6 Bath', 'AREA', '12,500 sqft']],
    ['watch_1', ['REFERENCE', 'Ref. 116500LN', 'YEAR', '2023', 'CONDITION', 'Box & Papers']],
  ] as const) {
    test(`${id} shows its specs under the labels of its category`, async ({ page }) => {
      await open(page, `/listing/${id}`);
      // The list must match in number and order, label before value. `useInnerText` compares the
      // text as drawn, with any capitals that come from styling.
      await expect(page.locator('dl').locator('dt, dd')).toHaveText(expected, {
        useInnerText: true,
      });
    });
  }

  test('similar listings are four others of the same category', async ({ page }) => {
    await open(page, '/listing/car_3');
    const links = similar(page).getByRole('link');
    await expect(links).toHaveCount(4);
    const hrefs = await links.evaluateAll((all) => all.map((a) => a.getAttribute('href')));
    // The open listing, car_3, is left out and the order of the rest is part of the check.
    expect(hrefs).toEqual(['/listing/car_1', '/listing/car_2', '/listing/car_4', '/listing/car_5']);
  });

  test('both hearts follow each other and the wishlist', async ({ page }) => {
    await open(page, '/listing/watch_2');
    const top = actions(page).getByRole('button', { name: 'Save to wishlist' });
    const bottom = enquiry(page).getByRole('button', { name: 'Save to wishlist' });
    await top.click();
    await expect(top).toHaveAttribute('aria-pressed', 'true');
    await expect(bottom).toHaveAttribute('aria-pressed', 'true');

    // A full page load, so the saved state has to outlive the memory of the page in which the
    // heart was clicked.
    await page.goto('/wishlist');
    await expect(page.getByRole('link', { name: /Patek Philippe/ })).toBeVisible();

    await page.goto('/listing/watch_2');
    await expect(bottom).toHaveAttribute('aria-pressed', 'true');
    await bottom.click();
    await expect(top).toHaveAttribute('aria-pressed', 'false');
    await expect(bottom).toHaveAttribute('aria-pressed', 'false');
  });

  test('a similar card opens over the page, and back returns to it as it was', async ({ page }) => {
    await open(page, '/listing/car_1');
    const scroller = await scrollPage(page, 100_000);
    // Read back rather than assumed, because the request for 100,000 ends at whatever the page
    // allows; this is the offset that back must restore.
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    // A plain mouse click: a locator click may scroll the page to reach the card.
    const card = await similar(page).getByRole('link').first().boundingBox();
    // `boundingBox` and `mouse.click` both use viewport coordinates, so this works only because
    // the scroll above has already brought the card into view.
    await page.mouse.click(card!.x + card!.width / 2, card!.y + card!.height / 3);
    await expect(page).toHaveURL(/\/listing\/car_2$/);
    const second = page.getByRole('heading', { level: 1, name: 'Rolls-Royce Spectre' });
    const first = page.getByRole('heading', { level: 1, name: 'Porsche 911 GT3 RS' });
    await expect(second).toBeVisible();
    await expect(first).toBeHidden();

    // The covered page may still hold a Back button of its own, so the visible group is picked.
    await page
      .getByRole('group', { name: 'Listing actions' })
      .filter({ visible: true })
      .getByRole('button', { name: 'Back' })
      .click();
    await expect(page).toHaveURL(/\/listing\/car_1$/);
    await expect(first).toBeVisible();
    await expect(second).toHaveCount(0);
    // The container is looked up afresh, in case the return built a new one, and its offset is
    // polled, since it may be restored after the address has changed.
    const back = await scrollerOf(first);
    await expect.poll(() => back.evaluate((el) => el.scrollTop)).toBe(scrolled);
  });

  // An unknown id, a blank one, an overlong one, and one whose escaped slash decodes to "car_1/x",
  // which must not pass for car_1.
  for (const path of [
    '/listing/nope',
    '/listing/%20',
    `/listing/${'x'.repeat(5000)}`,
    '/listing/car_1%2Fx',
  ]) {
    // The cut keeps the title of the overlong case short: "/listing/" and 15 of its 5000 letters.
    test(`${path.slice(0, 24)} is not found, and back leads home`, async ({ page }) => {
      await open(page, path);
      await expect(page.getByText('Listing not found')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/home$/);
    });
  }

  // One pixel apart across the breakpoint. At 767 the header takes 45 % of the height (379.8) and
  // a tile is (767 - 56) / 2 = 355.5 wide; at 768 the header takes 60 % (614.4) and tiles are
  // fixed at 180.
  for (const [w, h, header, tile, price] of [
    [767, 844, 0.45 * 844, (767 - 56) / 2, 28],
    [768, 1024, 0.6 * 1024, 180, 36],
  ]) {
    test(`at ${w} wide the header and tiles take their sizes`, async ({ page }) => {
      await open(page, '/listing/re_1', w, h);
      const box = await photoPager(page).boundingBox();
      // With 0 digits the height may be off by less than half a pixel.
      expect(box?.height).toBeCloseTo(header!, 0);
      const widths = await page
        .locator('dl > div')
        .evaluateAll((all) => all.map((t) => t.getBoundingClientRect().width));
      expect(widths).toEqual([tile, tile, tile]);
      const size = await page
        .getByText('AED 15,500,000')
        .first()
        .evaluate((el) => getComputedStyle(el).fontSize);
      expect(size).toBe(`${price}px`);
    });
  }

  test('the pager moves between five photos by swipe, keys and arrows', async ({ page }) => {
    await open(page, '/lab.html?page=detail&variant=five', 1280, 800);
    const pager = photoPager(page);
    const indicator = (n: number) =>
      page.getByRole('img', { name: `Photo ${n} of 5`, exact: true });
    await expect(indicator(1)).toBeVisible();

    // a swipe that lands on the third photo
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect(indicator(3)).toBeVisible();
    const bars = await indicator(3)
      .locator('span')
      .evaluateAll((all) =>
        all.map((bar) => [
          bar.getBoundingClientRect().width,
          getComputedStyle(bar).backgroundColor,
        ]),
      );
    // The bar of the current photo is 20 wide and the others 6, so the position of the 20 tells
    // which photo is marked.
    expect(bars.map(([width]) => width)).toEqual([6, 6, 20, 6, 6]);
    expect(bars[2]?.[1]).toBe('rgb(201, 169, 98)');

    await pager.focus();
    await page.keyboard.press('ArrowRight');
    await expect(indicator(4)).toBeVisible();

    await pager.hover();
    await page.getByRole('button', { name: 'Previous photo' }).click();
    await expect(indicator(3)).toBeVisible();
  });

  test('a listing with no photos, two specs and nothing optional stays sound', async ({ page }) => {
    await open(page, '/lab.html?page=detail&variant=bare');
    await expect(title(page)).toHaveText('Unknown Piece');
    await expect(page.getByText('No description provided.')).toBeVisible();
    // Two specs do not make a row of tiles: the whole list is absent, not drawn with a gap.
    await expect(page.locator('dl')).toHaveCount(0);
    // without tiles the two dividers keep their 24 + 24 between them
    const [above, below] = await page
      .locator('hr')
      .evaluateAll((all) => all.map((hr) => hr.getBoundingClientRect()));
    expect(below!.top - above!.bottom).toBe(48);
    await expect(page.getByRole('img', { name: /^Photo \d/ })).toHaveCount(0);
    await expect(page.getByText('SIMILAR LISTINGS')).toHaveCount(0);
    await expect(page.getByText('Verified Seller')).toHaveCount(0);
  });
});

test.describe('screenshots', { tag: '@shots' }, () => {
  for (const width of [390, 800, 1280]) {
    for (const mode of ['fail', 'serve'] as const) {
      test(`detail at ${width} with photos ${mode === 'fail' ? 'failing' : 'served'}`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: width === 390 ? 844 : 800 });
        await photos(page, mode);
        await page.goto('/listing/car_1');
        await expect(title(page)).toBeVisible();
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/open-${width}-${mode}.png` });
        await scrollPage(page, 700);
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/collapsed-${width}-${mode}.png` });
        await scrollPage(page, 100_000);
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/end-${width}-${mode}.png` });
        // These file names carry no mode, so taking them in both modes would write the same files
        // twice.
        if (mode === 'fail') {
          await page.goto('/listing/nope');
          await expect(page.getByText('Listing not found')).toBeVisible();
          await settled(page);
          await page.screenshot({ path: `${SHOTS}/not-found-${width}.png` });
          await page.goto('/lab.html?page=detail&variant=bare');
          await expect(title(page)).toBeVisible();
          await settled(page);
          await page.screenshot({ path: `${SHOTS}/bare-${width}.png`, fullPage: true });
        }
      });
    }
  }
});
