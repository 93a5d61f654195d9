/*
 * Checks the home page in a browser: navigation from its rows and hero search, the layout on both
 * sides of each breakpoint, the top bar, a failed hero photo and the fading chip line. Each test
 * begins with `openHome`. The page scrolls inside the element marked with its location, so offsets
 * are set and measured there and not on the window. How the bar looks depends on both the offset
 * and the direction of the last scroll, which is why the bar tests move in a fixed order.
 */
import { expect, test, type Page } from '@playwright/test';
import { photos as servePhotos } from './support/photos';
import { scrollTo as scrollToOffset } from './support/scroll';
import { settled } from './support/settled';

const SHOTS = 'shots/home';

/**
 * Photos are set to fail unless a caller asks otherwise, before the navigation so the first
 * requests are covered. The heading serves as the sign that the page is rendered.
 */
async function openHome(page: Page, width: number, photos: 'fail' | 'serve' = 'fail') {
  await servePhotos(page, photos);
  await page.setViewportSize({ width, height: 844 });
  await page.goto('/home');
  await expect(page.getByRole('heading', { name: 'Featured Automobiles' })).toBeVisible();
}

const scroller = (page: Page) => page.locator('[data-location="/home"]');
const bar = (page: Page) => page.getByRole('banner');
/**
 * A bar without a box gives NaN, which equals no expected offset, so a missing bar cannot pass for
 * one at 0.
 */
const barTop = async (page: Page) => (await bar(page).boundingBox())?.y ?? NaN;
const row = (page: Page, title: string) => page.getByRole('region', { name: title });

const scrollTo = (page: Page, top: number) => scrollToOffset(scroller(page), top);

const transparent = 'rgba(0, 0, 0, 0)';
/**
 * The same colour can be reported in two notations: as `rgba` with 10 of 255, or as `color(srgb
 * …)` with fractions, where 10 / 255 = 0.0392.
 */
const onyx95 = /^(color\(srgb 0\.039\d* 0\.039\d* 0\.039\d* \/ 0\.95\)|rgba\(10, 10, 10, 0\.95\))$/;
const barBackground = (page: Page) =>
  bar(page).evaluate((el) => getComputedStyle(el).backgroundColor);

for (const width of [390, 800, 1280]) {
  test.describe(`at ${width}`, () => {
    test('VIEW ALL goes to the category and back returns home', async ({ page }) => {
      await openHome(page, width);
      await row(page, 'Prime Properties').getByRole('button', { name: 'VIEW ALL' }).click();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/category/realEstate');
      await page.goBack();
      await expect.poll(() => new URL(page.url()).pathname).toBe('/home');
      await expect(row(page, 'Prime Properties')).toBeVisible();
    });

    test('the hero search hands the typed text over exactly', async ({ page }) => {
      // Each special character would change the query if left unescaped: & ends the value, #
      // starts the fragment, + reads as a space and % opens an escape. The outer spaces show that
      // nothing is trimmed.
      const typed = '  Rolex & Patek + 100% #1 🏎️ ';
      await openHome(page, width);
      await page.getByRole('searchbox', { name: 'Search' }).fill(typed);
      await page.getByRole('searchbox', { name: 'Search' }).press('Enter');
      await expect.poll(() => new URL(page.url()).pathname).toBe('/search');
      // `searchParams` decodes once, so text escaped twice would fail here as well.
      expect(new URL(page.url()).searchParams.get('q')).toBe(typed);
    });
  });
}

for (const [width, columns] of [
  [767, 1],
  [768, 2],
  [1023, 2],
  [1024, 3],
] as const) {
  test(`at ${width} the layout has ${columns} column(s) and its own bar and footer`, async ({
    page,
  }) => {
    const mobile = width < 768;
    await openHome(page, width);
    const cards = row(page, 'Featured Automobiles').getByRole('article');
    await expect(cards).toHaveCount(3);
    // Layout offsets, free of the entry animation's slide.
    const boxes = await cards.evaluateAll((els) =>
      els.map((el) => {
        // `offsetTop` ignores transforms, whereas the rectangle would include a slide in progress.
        const card = el as HTMLElement;
        return {
          x: Math.round(card.getBoundingClientRect().x),
          top: card.offsetTop,
          bottom: card.offsetTop + card.offsetHeight,
          width: Math.round(card.getBoundingClientRect().width),
        };
      }),
    );
    // Cards in one column share their left edge, so the distinct values of x count the columns.
    expect(new Set(boxes.map((b) => b.x)).size).toBe(columns);
    expect(boxes[0]!.x).toBe(mobile ? 20 : 80);
    // All cards of a row share one width, the third included when it starts a new line.
    expect(new Set(boxes.map((b) => b.width)).size).toBe(1);
    // The width less the side margins and the gaps of 20, shared among the columns: at 768, (768 -
    // 160 - 20) / 2 = 294; at 1024, (1024 - 160 - 40) / 3 = 274.67, rounded to 275.
    expect(boxes[0]!.width).toBe(
      Math.round((width - (mobile ? 40 : 160) - (columns - 1) * 20) / columns),
    );
    // A new line of cards starts 20 below the one above (offsets are whole pixels).
    const above = columns === 1 ? boxes[1]! : boxes[0]!;
    // The third card is compared with the second in one column and with the first in two, the card
    // right above it each time. Three columns have no second line.
    if (columns < 3) expect(Math.abs(boxes[2]!.top - above.bottom - 20)).toBeLessThanOrEqual(1);

    const links = bar(page).getByRole('link', { name: /^(Cars|Real Estate|Watches)$/ });
    await expect(links).toHaveCount(mobile ? 0 : 3);
    await expect(bar(page).getByText('VUDAD')).toHaveCount(mobile ? 0 : 1);
    const footer = page.getByRole('contentinfo');
    await expect(
      footer.getByText(mobile ? 'Vudad, UAE' : 'Vudad, United Arab Emirates'),
    ).toBeVisible();
    await expect(footer.getByRole('heading', { name: 'Legal' })).toHaveCount(mobile ? 0 : 1);

    const endSpace = await scroller(page).evaluate((el) => {
      const footerBox = el.querySelector('footer')!.getBoundingClientRect();
      // Adding the scroll offset turns the footer's viewport position into one within the content;
      // what remains below it is the free space, 80 on mobile and none from 768 up.
      return el.scrollHeight - (footerBox.bottom - el.getBoundingClientRect().top + el.scrollTop);
    });
    expect(Math.round(endSpace)).toBe(mobile ? 80 : 0);
  });
}

test('the bar is transparent up to 100 and onyx at 95 % beyond', async ({ page }) => {
  await openHome(page, 390);
  await expect.poll(() => barBackground(page)).toBe(transparent);
  // Going first to 300 makes the offsets that follow, 101, 100 and 99, steps upward; the list has
  // to stay in descending order.
  await scrollTo(page, 300);
  // A step up brings the bar back into view at each offset checked.
  for (const [top, look] of [
    [101, onyx95],
    [100, transparent],
    [99, transparent],
  ] as const) {
    await scrollTo(page, top);
    await expect.poll(() => barTop(page)).toBe(0);
    await expect.poll(() => barBackground(page)).toMatch(look);
  }
});

test('the bar leaves with the page and slides back on any scroll up', async ({ page }) => {
  await openHome(page, 1280);
  expect(await barTop(page)).toBe(0);
  // Stopped before the bar is scrolled past, it comes back in rather than rest half shown.
  await scrollTo(page, 40);
  await expect.poll(() => barTop(page)).toBe(0);
  await scrollTo(page, 900);
  // The top edge rests 64 above the view once the bar has gone.
  await expect.poll(() => barTop(page)).toBe(-64);
  // A single pixel upward is enough to bring it back.
  await scrollTo(page, 899);
  await expect.poll(() => barTop(page)).toBe(0);
  await expect.poll(() => barBackground(page)).toMatch(onyx95);
});

test('with the hero photo failing the tagline and search stay readable', async ({ page }) => {
  await openHome(page, 390);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText(/WHERE LUXURY\s*FINDS ITS HOME/);
  await expect(page.getByRole('searchbox', { name: 'Search' })).toBeVisible();
  const hero = page.locator('section').first();
  const failed = hero.locator('[data-phase="error"]');
  // The error phase is set only after the request has failed, so it is awaited before the fallback
  // colour is read.
  await expect(failed).toBeAttached();
  expect(
    await failed.evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundColor),
  ).toBe('rgb(26, 26, 26)');
});

// The expected values go with the offsets 0, 20 and 1000: at the start more lies towards the end,
// a little further in on both sides, and at the far end only towards the start. At 1280 nothing is
// hidden, written as null.
for (const [width, ends] of [
  [390, ['end', 'both', 'start']],
  [1280, [null]],
] as const) {
  test(`at ${width} the hero chips fade only at ends that hide more: ${ends.join(', ')}`, async ({
    page,
  }) => {
    await openHome(page, width);
    // The element that scrolls and carries the fade is the parent of the group.
    const line = page.getByRole('group', { name: 'Category' }).locator('xpath=..');
    const fade = () => line.evaluate((el) => getComputedStyle(el).maskImage);
    const positions = [0, 20, 1000];
    for (const [i, more] of ends.entries()) {
      await line.evaluate((el, left) => el.scrollTo({ left }), positions[i] ?? 0);
      if (more === null) {
        // The attribute is awaited first; the mask is then read just once.
        await expect(line).not.toHaveAttribute('data-more');
        expect(await fade()).toBe('none');
      } else {
        await expect(line).toHaveAttribute('data-more', more);
        expect(await fade()).toContain('gradient');
      }
    }
    // Scrolled to its end, the line shows the last chip whole.
    const chip = await page.getByRole('button', { name: 'Watches' }).boundingBox();
    const box = await line.boundingBox();
    expect((chip?.x ?? 0) + (chip?.width ?? 0)).toBeLessThanOrEqual(
      (box?.x ?? 0) + (box?.width ?? 0),
    );
  });
}

for (const photos of ['fail', 'serve'] as const) {
  for (const width of [390, 800, 1280]) {
    test(`shots ${photos} ${width}`, { tag: '@shots' }, async ({ page }) => {
      await openHome(page, width, photos);
      const el = scroller(page);
      // This is the largest possible offset, so the footer shot lands exactly at the end.
      const height = await el.evaluate((e) => e.scrollHeight - e.clientHeight);
      for (const [name, top] of [
        ['top', 0],
        ['middle', Math.round(height / 2)],
        ['footer', height],
      ] as const) {
        await scrollTo(page, top);
        // Scrolling down put the bar away; one step up shows it as a reader sees it.
        if (top > 0) await scrollTo(page, top - 1);
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/${width}-${photos}-${name}.png` });
      }
    });
  }
}
