/*
 * Checks what surrounds a page as others open and close over it: its scroll offset, focus, the
 * `inert` attribute and what is painted during a pop. Photos fail at once and the window is 390 by
 * 844 in each test, which the fixed screen coordinates further down rely on. Scroll offsets are
 * kept in `history.state`, so a test scrolls, waits with `recorded` until the offset is written
 * there, and reloads only then. The last two tests act while a listing is still moving out, so
 * their steps depend on timing.
 */
import { expect, test, type Page } from '@playwright/test';
import { photos } from './support/photos';
import { scrollTo } from './support/scroll';

const pageAt = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);

test.beforeEach(async ({ page }) => {
  await photos(page, 'fail');
  await page.setViewportSize({ width: 390, height: 844 });
});

/** Waits until the offset has been written into the current history entry. */
async function recorded(page: Page, top: number) {
  // Reads the offsets of the pages in the current entry, taking 0 for a page without one, and
  // waits until `top` is among them. The match is exact and may come from any page in the list:
  // with a category at 700 and a listing at 300, both 700 and 300 would pass. Reloading before
  // this resolves could bring back an older offset.
  await expect
    .poll(() =>
      page.evaluate(() =>
        ((history.state as { velmoraPages?: { scroll?: number }[] }).velmoraPages ?? []).map(
          (p) => p.scroll ?? 0,
        ),
      ),
    )
    .toContain(top);
}

test('a reload puts a page alone and the pages below the top one where they were scrolled', async ({
  page,
}) => {
  await page.goto('/category/cars');
  const category = pageAt(page, '/category/cars');
  await expect(category.getByRole('link', { name: /AED/ }).first()).toBeVisible();
  await scrollTo(category, 700);
  await recorded(page, 700);

  await page.reload();
  await expect(category).toBeVisible();
  // The grid may settle its rows by a pixel or two once they are measured.
  await expect.poll(() => category.evaluate((el) => el.scrollTop)).toBeCloseTo(700, -1);

  // Playwright scrolls a card into view before it clicks, so the category's offset may move away
  // from 700 here. That is why the value is read from the history later.
  await category.getByRole('link', { name: /AED/ }).nth(3).click();
  await expect(page).toHaveURL(/\/listing\//);
  const detail = page.locator('[data-location^="/listing/"]');
  await expect(category).toBeHidden();
  await scrollTo(detail, 300);
  await recorded(page, 300);
  await page.reload();
  // A precision of -1 allows a difference below 10 / 2 = 5 pixels: 296 passes for 300, while 305
  // does not.
  await expect.poll(() => detail.evaluate((el) => el.scrollTop)).toBeCloseTo(300, -1);

  // Clicking the card may have scrolled it into view: the offset kept is the one to come back to.
  const kept = await page.evaluate(
    () => (history.state as { velmoraPages: { scroll?: number }[] }).velmoraPages[0]?.scroll ?? 0,
  );
  // A lost offset would read 0. The bound of 600 leaves 100 pixels for the scroll the click may
  // have caused.
  expect(kept).toBeGreaterThan(600);
  // The listing was reloaded, so the category page has to be rebuilt and put back at the offset
  // from the history entry.
  await page.goBack();
  await expect(category).toBeVisible();
  await expect.poll(() => category.evaluate((el) => el.scrollTop)).toBeCloseTo(kept, -1);
});

test('opening a listing by keyboard moves focus to its heading and announces it', async ({
  page,
}) => {
  await page.goto('/category/watches');
  const card = pageAt(page, '/category/watches').getByRole('link', { name: /AED/ }).first();
  await card.focus();
  await page.keyboard.press('Enter');
  const heading = page.locator('[data-location^="/listing/"] h1');
  await expect(heading).toBeFocused();
  // The heading's own text picks the status element, and the count of 1 fails both when nothing is
  // announced and when two elements announce it.
  await expect(page.getByRole('status').filter({ hasText: await heading.innerText() })).toHaveCount(
    1,
  );
});

test('covered pages and the page under the filter sheet take no focus', async ({ page }) => {
  await page.goto('/home');
  const home = pageAt(page, '/home');
  await home.getByRole('link', { name: /AED/ }).first().click();
  await expect(page).toHaveURL(/\/listing\//);
  await expect(home).toHaveAttribute('inert', '');
  await page.goBack();
  // The attribute has to go once the page is uncovered, or its links could no longer be clicked or
  // focused.
  await expect(home).not.toHaveAttribute('inert');

  await page.goto('/search');
  const search = pageAt(page, '/search');
  // Without `exact`, a button whose name merely contains "filter" would match too.
  await search.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expect(search).toHaveAttribute('inert', '');
  await page.keyboard.press('Escape');
  await expect(search).not.toHaveAttribute('inert');
});

test('a fast double tap on a back control pops one page', async ({ page }) => {
  await page.goto('/home');
  await pageAt(page, '/home').getByRole('button', { name: 'VIEW ALL' }).first().click();
  const category = page.locator('[data-location^="/category/"]');
  await expect(category).toBeVisible();
  // Measured now, because a hidden element has no box and the listing is about to cover this page.
  const under = await category.getByRole('button', { name: 'Back' }).boundingBox();
  await category.getByRole('link', { name: /AED/ }).first().click();
  await expect(page).toHaveURL(/\/listing\//);
  const back = page.locator('[data-location^="/listing/"]').getByRole('button', { name: 'Back' });
  // The box is kept so that the second tap can go to bare coordinates. A locator click would wait
  // for its element to stand still and so miss the moment.
  const box = await back.boundingBox();
  if (!box || !under) throw new Error('no back control');
  // The category page's own back control sits under the listing's.
  expect(Math.abs(under.x - box.x)).toBeLessThan(box.width);
  await back.click();
  await expect(page).toHaveURL(/\/category\//);
  // The second tap comes while the listing is still moving out.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  // Both checks wait for the listing to be gone. Had the second tap reached the category's back
  // control, the address would have moved on to `/home`.
  await expect(page.locator('[data-location^="/listing/"]')).toHaveCount(0);
  await expect(category).toBeVisible();
  await expect(page).toHaveURL(/\/category\//);
});

test('the shell bars never show over a full-window page as it moves out', async ({ page }) => {
  await page.goto('/home');
  await pageAt(page, '/home').getByRole('link', { name: /AED/ }).first().click();
  await expect(page).toHaveURL(/\/listing\//);
  // Waits for the entrance to finish, since home is hidden only once the listing covers it.
  // Sampling then sees the pop alone.
  await expect(pageAt(page, '/home')).toBeHidden();
  // Sample, frame by frame, what is drawn where the bottom bar sits while the pop plays.
  const owners = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const seen: string[] = [];
        // Runs once per frame inside the page, as a round trip to the test for each sample would
        // skip frames. It ends when the listing has left the document.
        const sample = () => {
          const leaving = document.querySelector('[data-location^="/listing/"]');
          if (!leaving) return resolve(seen);
          // Hit-testing follows the paint order; the leaving page's inert and the tap
          // shield are lifted for the look only.
          const shield = document.querySelector<HTMLElement>('[data-shield]');
          if (shield) shield.style.pointerEvents = 'none';
          (leaving as HTMLElement).inert = false;
          // The point lies in the middle of the 390 pixel width and 844 - 820 = 24 pixels above
          // the bottom edge. Hit-testing skips inert elements, hence the change just before it.
          // The attribute is set back in the same callback, so no frame is painted without it.
          const hit = document.elementFromPoint(195, 820);
          (leaving as HTMLElement).inert = true;
          if (shield) shield.style.pointerEvents = '';
          // The leaving page is tested first. A hit inside a `nav` outside that page counts as the
          // bar, and everything else, an empty hit included, counts as 'other'.
          seen.push(leaving.contains(hit) ? 'leaving' : hit?.closest('nav') ? 'bar' : 'other');
          requestAnimationFrame(sample);
        };
        (
          document.querySelector(
            '[data-location^="/listing/"] button[aria-label="Back"]',
          ) as HTMLElement
        ).click();
        // The first sample waits for the next frame, after the click has been handled.
        requestAnimationFrame(sample);
      }),
  );
  // An empty list would pass the check below without a single look at the screen.
  expect(owners.length).toBeGreaterThan(0);
  expect(owners).not.toContain('bar');
});
