/*
 * Exercises the listing cards, their grid and the top bar on a lab page that shows either a grid
 * or a set of sample cards. Tests choose how photos are answered before opening the lab, wait for
 * the layout to settle, then measure boxes and computed styles or act with mouse and keyboard.
 * Navigation is observed through a status text on the lab page. The groups tagged for screenshots
 * write images to a folder, for looking at by eye.
 */
import { expect, test, type Page } from '@playwright/test';
import { photos, picture, PHOTOS, servedPhoto } from './support/photos';
import { scrollTo as scrollToOffset } from './support/scroll';
import { settled } from './support/settled';

const SHOTS = 'shots/cards';

/**
 * Returns once a first card is visible, which doesn't mean the layout is at rest; tests that
 * measure wait for that separately. Photo routes must be in place before the call, since it loads
 * the page.
 */
async function openLab(page: Page, width: number, view: 'grid' | 'cards' = 'grid', height = 900) {
  await page.setViewportSize({ width, height });
  await page.goto(`/lab.html?page=cards${view === 'cards' ? '&view=cards' : ''}`);
  await expect(page.getByRole('article').first()).toBeVisible();
}

const pageScroller = (page: Page) => page.getByTestId('page');

const scrollTo = (page: Page, top: number) => scrollToOffset(pageScroller(page), top);

const topBar = (page: Page) => page.getByRole('banner');
/**
 * NaN stands for a bar without a box and matches no expected position.
 */
const barTop = async (page: Page) => (await topBar(page).boundingBox())?.y ?? NaN;

/** A grid at 1280 with the mouse resting over it, at the point returned. */
async function restOverGrid(page: Page) {
  await photos(page, 'fail');
  await openLab(page, 1280);
  // The mouse is moved only after the layout has settled, so the card under the point isn't
  // swapped by a late re-measure.
  await settled(page);
  const at = { x: 640, y: 500 };
  await page.mouse.move(at.x, at.y);
  return at;
}

/**
 * Reads the last navigation as text, such as "push /listing/car_1-0", so a test can tell an opened
 * card from a mere press.
 */
const lastNavigation = (page: Page) => page.getByRole('status', { name: 'Last navigation' });

test.describe('grid', () => {
  // The widths sit on both sides of each breakpoint: 767 and 768 for one or two columns, 1023 and
  // 1024 for two or three.
  for (const [width, columns] of [
    [767, 1],
    [768, 2],
    [1023, 2],
    [1024, 3],
  ] as const) {
    test(`has ${columns} column(s) at ${width}`, async ({ page }) => {
      await photos(page, 'fail');
      await openLab(page, width);
      const cards = page.getByRole('article');
      // Counting from zero, the card at index `columns` is the first of the second line. The
      // spacing check below needs it, so it must exist before measuring.
      await expect(cards.nth(columns)).toBeAttached();
      await settled(page);
      const boxes = await cards.evaluateAll((els) =>
        els.map((el) => {
          // Only x is rounded: cards of one column may differ by fractions of a pixel and would
          // otherwise count as several columns in the set.
          const { x, y, width: w, height: h } = el.getBoundingClientRect();
          return { x: Math.round(x), y, width: w, height: h };
        }),
      );
      expect(new Set(boxes.map((b) => b.x)).size).toBe(columns);
      const first = boxes[0]!;
      // The fixed shape is checked only with several columns. Two digits allow a difference below
      // 0.005, so a 360 by 500 card fits.
      if (columns > 1) expect(first.width / first.height).toBeCloseTo(0.72, 2);
      // 20 between lines, and after each card of the single column.
      const below = boxes[columns]!;
      expect(below.y - (first.y + first.height)).toBeCloseTo(20, 1);
      // The page insets the grid; every card starts inside it.
      expect(Math.min(...boxes.map((b) => b.x))).toBe(width < 768 ? 20 : 80);
    });
  }

  // The pairs cover a resize within one column, from three columns down to one, and from one up to
  // three. Card heights or places kept from the old width would show as a wrong gap.
  for (const [from, to] of [
    [390, 600],
    [1280, 390],
    [390, 1024],
  ] as const) {
    test(`keeps its spacing when resized from ${from} to ${to}`, async ({ page }) => {
      await photos(page, 'fail');
      await openLab(page, from);
      await settled(page);
      await page.setViewportSize({ width: to, height: 900 });
      const columns = to < 768 ? 1 : to < 1024 ? 2 : 3;
      const cards = page.getByRole('article');
      await expect.poll(() => cards.evaluateAll((els) => els.length)).toBeGreaterThan(columns);
      await settled(page);
      // Both boxes are read in one call, so no layout change can fall between them. toJSON turns
      // each DOMRect into a plain object whose values survive the trip back to the test.
      const [first, below] = await cards.evaluateAll(
        (els, n) => [els[0]!, els[n]!].map((el) => el.getBoundingClientRect().toJSON() as DOMRect),
        columns,
      );
      expect(below!.y - (first!.y + first!.height)).toBeCloseTo(20, 1);
      // Equal left edges confirm that the card compared really is in the first card's column.
      expect(below!.x).toBeCloseTo(first!.x, 1);
    });
  }

  test('keeps only the cards near the view', async ({ page }) => {
    await photos(page, 'fail');
    await openLab(page, 1280);
    const cards = page.getByRole('article');
    expect(await cards.count()).toBeLessThan(20);
    await expect(page.getByRole('link', { name: /^Porsche 1 911/ })).toBeAttached();
    // Jumping to the end must bring in the last cards and drop the first; the count is taken at
    // both ends, as a grid that only ever added cards would pass at the top.
    await pageScroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(page.getByRole('link', { name: /^Vacheron Constantin 60 / })).toBeAttached();
    await expect(page.getByRole('link', { name: /^Porsche 1 911/ })).not.toBeAttached();
    expect(await cards.count()).toBeLessThan(20);
  });

  test('opens a card from the keyboard and keeps the heart out of it', async ({ page }) => {
    await photos(page, 'fail');
    await openLab(page, 390);
    const status = lastNavigation(page);
    // The first Tab lands on the card's link and the second on its heart, which makes them two
    // separate stops, not a button inside a link.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('link', { name: /^Porsche 1 911/ })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: /^Save Porsche 1 / })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('button', { name: /^Remove Porsche 1 / })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // Still the lab's own location: Enter on the heart saved the listing without also opening the
    // card.
    await expect(status).toHaveText('/lab');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await expect(status).toHaveText('push /listing/car_1-0');
  });
});

test.describe('top bar', () => {
  test('leaves with the content, comes back fully on any scroll up and never rests half shown', async ({
    page,
  }) => {
    await photos(page, 'fail');
    await openLab(page, 390, 'grid', 800);
    expect(await barTop(page)).toBe(0);
    // Stopped before the bar is scrolled past: back in.
    await scrollTo(page, 30);
    await expect.poll(() => barTop(page)).toBe(0);
    await scrollTo(page, 900);
    await expect.poll(() => barTop(page)).toBe(-64);
    // A single pixel upwards, from 900 to 899, has to bring back all 64 pixels of the bar.
    await scrollTo(page, 899);
    await expect.poll(() => barTop(page)).toBe(0);
    // 40 of its 64 gone when scrolling stops: the rest goes too.
    await scrollTo(page, 939);
    await expect.poll(() => barTop(page)).toBe(-64);
  });

  test('is onyx at 95 % over the content', async ({ page }) => {
    await openLab(page, 390);
    const background = await topBar(page).evaluate((el) => getComputedStyle(el).backgroundColor);
    // Browsers may write the same colour in two ways. 10 of 255 is about 0.0392, which is why both
    // 0.039… and 10 are accepted, each with an alpha of 0.95.
    expect(background).toMatch(
      /^(color\(srgb 0\.039\d* 0\.039\d* 0\.039\d* \/ 0\.95\)|rgba\(10, 10, 10, 0\.95\))$/,
    );
  });
});

test.describe('card', () => {
  test('lifts under a mouse only', async ({ page }) => {
    await photos(page, 'fail');
    await openLab(page, 1280, 'cards');
    const card = page.getByRole('article').first();
    // The lift is read from the computed `translate` property, which is "none" at rest, and polled
    // because it may be animated.
    const lift = () => card.evaluate((el) => getComputedStyle(el).translate);
    await card.hover();
    await expect.poll(lift).toBe('0px -4px');
    // The mouse has to leave the card first, or the hovered state left from above would hide what
    // the touch events do.
    await page.mouse.move(1270, 10);
    await expect.poll(lift).toBe('none');
    // Touch never sets the hovered look.
    await card.dispatchEvent('pointerover', { pointerType: 'touch', isPrimary: true });
    await card.dispatchEvent('pointerenter', { pointerType: 'touch', isPrimary: true });
    // Waits one frame, so that a hovered look set by the touch events would have had time to
    // appear. Without it the negative check could pass too early.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await expect(card).not.toHaveAttribute('data-hovered');
  });

  test('a scroll carries cards under a resting mouse without lifting one, even once it stops', async ({
    page,
  }) => {
    const at = await restOverGrid(page);
    const root = page.locator('html');
    // Finds the card at the resting point by hit testing, independent of the hovered state under
    // test. An empty string means that no card is there.
    const under = () =>
      page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('article')?.textContent ?? '',
        at,
      );
    const first = await under();
    // Five turns of 400 ask for 2000 pixels, enough to carry other cards under the pointer.
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, 400);
    // The mark must first be seen on and then off. Checking only for its absence could succeed
    // before scrolling has begun.
    await expect(root).toHaveAttribute('data-scrolling');
    await expect(root).not.toHaveAttribute('data-scrolling');
    await settled(page);
    const carried = await under();
    // A card must lie under the pointer, and a different one than before; otherwise finding no
    // lifted card would prove nothing.
    expect(carried).not.toBe('');
    expect(carried).not.toBe(first);
    await expect(page.locator('article[data-hovered]')).toHaveCount(0);
    // The pointer moves: the card under it lifts, and takes the click.
    await page.mouse.move(at.x + 2, at.y + 2);
    await expect(page.locator('article[data-hovered]')).toHaveCount(1);
    await page.mouse.down();
    await page.mouse.up();
    await expect(lastNavigation(page)).toHaveText(/^push \/listing\//);
  });

  test('a press while the page still scrolls under a resting mouse opens the card under it', async ({
    page,
  }) => {
    await restOverGrid(page);
    // Scrolls a little every frame until the press, which is seen before the page sees it.
    await pageScroller(page).evaluate((scroller) => {
      // The result is kept on the window because the press happens after this evaluate call has
      // returned; the test reads it back later.
      const state = window as unknown as { pressedScrolling?: boolean };
      let pressed = false;
      // A capturing listener on the window runs before listeners further down the tree, so it
      // records the scrolling mark before the page's handlers can clear it.
      window.addEventListener(
        'pointerdown',
        () => {
          pressed = true;
          state.pressedScrolling = document.documentElement.hasAttribute('data-scrolling');
        },
        { capture: true, once: true },
      );
      // Scrolling 4 pixels per frame keeps the page in its scrolling state until the press. The
      // flag then ends the loop, so the release comes without further scrolling from here.
      const step = () => {
        if (pressed) return;
        scroller.scrollBy(0, 4);
        requestAnimationFrame(step);
      };
      step();
    });
    // The press may come only once the page has noticed the scrolling, or the case under test
    // wouldn't arise.
    await expect(page.locator('html')).toHaveAttribute('data-scrolling');
    await page.mouse.down();
    await page.mouse.up();
    // Guards the test itself: the press must have arrived while the scrolling mark was still set,
    // else opening the card would say nothing about this case.
    expect(
      await page.evaluate(() => (window as { pressedScrolling?: boolean }).pressedScrolling),
    ).toBe(true);
    await expect(lastNavigation(page)).toHaveText(/^push \/listing\//);
  });

  test('a watch in a grid cell keeps its text inside the card', async ({ page }) => {
    await photos(page, 'fail');
    await openLab(page, 1280, 'cards');
    for (const card of await page.getByTestId('cells').getByRole('article').all()) {
      const [cardBox, placeBox] = await Promise.all([
        card.boundingBox(),
        card.getByText('UAE').boundingBox(),
      ]);
      // The place text must end at least 16 above the card's lower edge: in a card ending at 500,
      // no lower than 484.
      expect(placeBox!.y + placeBox!.height).toBeLessThanOrEqual(cardBox!.y + cardBox!.height - 16);
    }
  });

  test('draws a dot between the names and between the details of a car', async ({ page }) => {
    await photos(page, 'fail');
    await openLab(page, 390);
    const car = page.locator('article[data-category="cars"]').first();
    const gaps = await car.evaluate((card) => {
      const box = (el: Element) => el.getBoundingClientRect();
      // Pseudo-elements can't be located as elements, so their computed content, size and radius
      // are joined into one string to compare.
      const dot = (el: Element, which: '::before' | '::after') => {
        const style = getComputedStyle(el, which);
        return `${style.content} ${style.width} ${style.height} ${style.borderRadius}`;
      };
      const names = card.querySelector('p:nth-of-type(2)')!;
      const [title, subtitle] = [...names.children];
      const details = [...card.querySelectorAll('[data-kind="dots"] > span')];
      return {
        nameDot: dot(names, '::after'),
        // 6 px, the 3 px dot, 6 px.
        nameGap: Math.round(box(subtitle!).left - box(title!).right),
        detailDots: details.map((detail) => dot(detail, '::before')),
        // 8 px, the 3 px dot, 8 px, up to the next detail's text.
        detailGaps: details.slice(1).map((detail, i) => {
          // A range around the contents measures the text alone, whereas the span's box could
          // include the room for its dot. As the first detail is sliced off, index i names the
          // detail before the current one.
          const text = document.createRange();
          text.selectNodeContents(detail.firstChild!);
          return Math.round(text.getBoundingClientRect().left - box(details[i]!).right);
        }),
      };
    });
    // The gaps are the sums 6 + 3 + 6 = 15 and 8 + 3 + 8 = 19. The first detail has nothing before
    // it, hence "none" for its dot.
    expect(gaps).toEqual({
      nameDot: '"" 3px 3px 50%',
      nameGap: 15,
      detailDots: ['none auto auto 0px', '"" 3px 3px 50%', '"" 3px 3px 50%'],
      detailGaps: [19, 19],
    });
  });

  test('fades a served photo in, and shows a cached one at once', async ({ page }) => {
    // A slow host, so the first load ends after the card is on screen.
    const png = picture();
    // The route must be set before the lab opens. The 300 ms delay applies to each photo request
    // that reaches it.
    await page.route(PHOTOS, (route) =>
      setTimeout(() => void route.fulfill(servedPhoto(png)), 300),
    );
    await openLab(page, 390);
    const first = page.getByRole('article').first();
    await expect(first.locator('img')).toHaveCSS('opacity', '1');
    await expect(first.locator('[data-phase]')).toHaveAttribute('data-phase', 'loaded');
    await expect(first.locator('[data-phase]')).not.toHaveAttribute('data-instant');
    // Scrolled away and back, the card is built again with its photo in the cache.
    await pageScroller(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Waiting for the card to leave the document ensures that scrolling back builds a new one,
    // rather than showing the old one again.
    await expect(page.getByRole('link', { name: /^Porsche 1 911/ })).not.toBeAttached();
    await scrollTo(page, 0);
    await expect(first.locator('[data-phase]')).toHaveAttribute('data-instant');
  });

  test('shows the grid panel where a photo fails', async ({ page }) => {
    await photos(page, 'fail');
    await openLab(page, 390);
    const image = page.getByRole('article').first().locator('[data-phase]');
    await expect(image).toHaveAttribute('data-phase', 'error');
    // The failed image element has to be gone, not just covered, with the drawn panel in its
    // place.
    await expect(image.locator('img')).toHaveCount(0);
    await expect(image.locator('svg')).toBeVisible();
  });
});

test.describe('screenshots', { tag: '@shots' }, () => {
  for (const width of [390, 800, 1280]) {
    for (const mode of ['fail', 'serve'] as const) {
      test(`cards and grid at ${width} with photos ${mode === 'fail' ? 'failing' : 'served'}`, async ({
        page,
      }) => {
        await photos(page, mode);
        await openLab(page, width, 'cards');
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/cards-${width}-${mode}.png`, fullPage: false });
        // Going to 1200 first and then back to 1150 makes an upward scroll, which is what brings
        // the bar in.
        await scrollTo(page, 1200);
        await settled(page);
        // A little back up: the bar slides in over the content.
        await scrollTo(page, 1150);
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/cards-${width}-${mode}-2.png` });
        await openLab(page, width, 'grid');
        await settled(page);
        await page.screenshot({ path: `${SHOTS}/grid-${width}-${mode}.png` });
      });
    }
  }
});

test.describe('close-up screenshots', { tag: '@shots' }, () => {
  // Two device pixels per CSS pixel make the details easier to see; positions and clips are still
  // given in CSS pixels.
  test.use({ deviceScaleFactor: 2 });

  test('a card at rest, hovered and saved', async ({ page }) => {
    await photos(page, 'serve');
    await openLab(page, 800, 'cards');
    await settled(page);
    const cards = page.getByRole('article');
    await cards.nth(0).screenshot({ path: `${SHOTS}/close-car.png` });
    await cards.nth(1).screenshot({ path: `${SHOTS}/close-estate.png` });
    await cards.nth(3).screenshot({ path: `${SHOTS}/close-long.png` });
    await cards.nth(1).hover();
    // The click moves the mouse onto the first matching heart. Saving changes that button's name
    // from Save to Remove, so the check after it looks for the new name.
    await page
      .getByRole('button', { name: /^Save Porsche/ })
      .first()
      .click();
    await expect(page.getByRole('button', { name: /^Remove Porsche/ }).first()).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await settled(page);
    // The clip is measured in CSS pixels, so at a scale of 2 its 800 by 420 area becomes an image
    // of 1600 by 840.
    await page.screenshot({
      path: `${SHOTS}/close-hover-saved.png`,
      clip: { x: 0, y: 100, width: 800, height: 420 },
    });
  });

  test('watch cells, many badges and the loading shimmer', async ({ page }) => {
    // Photos that never answer keep every placeholder on screen.
    await page.route(PHOTOS, () => {});
    await openLab(page, 1280, 'cards');
    // Photos are left out of the wait here, since requests that stay open would never let it end.
    await settled(page, { photos: false });
    await page
      .getByRole('article')
      .first()
      .screenshot({ path: `${SHOTS}/close-loading.png` });
    await page.getByTestId('cells').scrollIntoViewIfNeeded();
    await settled(page, { photos: false });
    await page.getByTestId('cells').screenshot({ path: `${SHOTS}/close-cells.png` });
    // Picks cards by a badge text they contain, and the last match is the one photographed.
    const many = page.getByRole('article').filter({ has: page.getByText('DEALER') });
    await many.last().screenshot({ path: `${SHOTS}/close-many-badges.png` });
  });
});
