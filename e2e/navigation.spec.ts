/*
 * Drives page navigation in a real browser: which page an address opens, how pages stack and
 * uncover, and where focus lands on the way back. Tests of start-up and of the app use real
 * addresses, while the stack tests use a lab page that takes its location from the `at` query
 * parameter. Both find a page by its `data-location` attribute, so counting those elements tells
 * how many pages are mounted, hidden ones included. The animation test must slow playback before
 * it pushes a page, because it reads the animations while they run.
 */
import { expect, test, type Page } from '@playwright/test';
import { photos } from './support/photos';

const pageAt = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);
/**
 * The location travels inside a query value, so it is encoded: `/detail/80` becomes
 * `%2Fdetail%2F80`. Without that, an `&` in a location would start a new lab parameter.
 */
const lab = (at: string) => `/lab.html?page=nav&at=${encodeURIComponent(at)}`;
const labPage = (page: Page, location: string) => pageAt(page, location);

test.beforeEach(async ({ page }) => {
  // No network here: photos fail at once instead of waiting.
  await photos(page, 'fail');
});

/** Slows every animation down so its timing can be read while it runs. */
async function slowAnimations(page: Page) {
  // CDP is the Chromium debugging protocol, so a test that calls this helper cannot run in Firefox
  // or WebKit.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  // At a rate of 0.01 a 400 ms animation takes 400 / 0.01 = 40,000 ms of real time, which leaves
  // room to poll it. The duration in its timing still reads 400, because the playback rate is kept
  // apart from the effect's timing.
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0.01 });
}

function runningAnimations(page: Page) {
  // Live Animation objects cannot leave the browser, so the callback copies the values to compare
  // into plain objects.
  return page.evaluate(() =>
    document.getAnimations().map((animation) => {
      // An animated element without `data-location` is reported as 'frame'. Callers compare the
      // whole list, so such a stray animation fails the test instead of going unnoticed.
      const effect = animation.effect as KeyframeEffect;
      const timing = effect.getTiming();
      return {
        target: (effect.target as HTMLElement).dataset.location ?? 'frame',
        duration: timing.duration,
        easing: timing.easing,
        direction: timing.direction,
        keyframes: effect.getKeyframes().map((k) => [k.opacity, k.transform]),
      };
    }),
  );
}

test.describe('start-up and addresses', () => {
  // Pairs of typed address and expected location: the root and the trailing slash both have to end
  // up at `/home`.
  for (const [start, location] of [
    ['/', '/home'],
    ['/home', '/home'],
    ['/home/', '/home'],
  ] as const) {
    test(`${start} starts at ${location} inside the shell`, async ({ page }) => {
      await page.setViewportSize({ width: 390, height: 844 });
      await page.goto(start);
      // A plain string is matched against the whole address, so `/home/` left as typed would fail
      // here.
      await expect(page).toHaveURL(location);
      await expect(pageAt(page, location)).toBeVisible();
      const bar = page.getByRole('navigation', { name: 'Tabs' });
      await expect(bar.getByRole('link', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    });
  }

  // Here the page's location equals the typed address, query included: `a%20b` has to stay encoded
  // in `data-location`.
  for (const [start, location] of [
    ['/search?q=a%20b', '/search?q=a%20b'],
    ['/category/watches', '/category/watches'],
    ['/listing/car_1', '/listing/car_1'],
    ['/auth/register', '/auth/register'],
  ] as const) {
    test(`the deep link ${start} opens its page alone`, async ({ page }) => {
      await page.goto(start);
      await expect(pageAt(page, location)).toBeVisible();
      // `count()` reads once without retrying, so it comes after the wait for the page. A result
      // of 2 would mean that a second page, such as home, was mounted along with the linked one.
      expect(await page.locator('[data-location]').count()).toBe(1);
    });
  }

  // `/category/` and `/listing/` lack the id after the slash and have to be treated like an
  // unknown address, not open an empty page.
  for (const start of ['/nope', '/category/', '/listing/'] as const) {
    test(`${start} shows the not-found page with the way home`, async ({ page }) => {
      await page.goto(start);
      await expect(page.getByRole('heading', { name: 'Page Not Found' })).toBeVisible();
      await page.getByRole('button', { name: 'Go Home' }).click();
      await expect(page).toHaveURL('/home');
      await expect(pageAt(page, '/home')).toBeVisible();
    });
  }
});

test.describe('the page stack', () => {
  test('a covered page keeps its text, state and scroll, through buttons and the browser', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 700 });
    await page.goto(lab('/form'));
    const form = labPage(page, '/form');
    await form.getByLabel('Note').fill('kept text');
    // This click turns the label into `Count 1`, which is looked for after the return to tell kept
    // state from a rebuilt form.
    await form.getByRole('button', { name: 'Count 0' }).click();
    await form.getByRole('button', { name: 'Push list' }).click();

    const list = labPage(page, '/list');
    await expect(list.getByRole('heading', { name: 'List' })).toBeVisible();
    // The browser clamps `scrollTop` to the height there is at that moment, so a list that is
    // still growing reads back less than 3000. Each poll sets the offset again until it holds.
    await expect
      .poll(() =>
        list.evaluate((el) => {
          el.scrollTop = 3000;
          return el.scrollTop;
        }),
      )
      .toBe(3000);
    // A pointer click would first scroll the row into view, moving the offset to keep.
    await list.getByRole('button', { name: 'Row 80' }).dispatchEvent('click');
    await expect(labPage(page, '/detail/80')).toBeVisible();
    // A covered page is hidden but stays mounted, while a popped page is removed altogether, which
    // is why the detail page is later checked with a count of 0.
    await expect(list).toBeHidden();

    await labPage(page, '/detail/80').getByRole('button', { name: 'Back' }).click();
    await expect(list).toBeVisible();
    await expect(labPage(page, '/detail/80')).toHaveCount(0);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(3000);

    // The first step back used the page's own button and this one uses the browser's. Both have to
    // move the same stack by one page.
    await page.goBack();
    await expect(form).toBeVisible();
    await expect(form.getByLabel('Note')).toHaveValue('kept text');
    await expect(form.getByRole('button', { name: 'Count 1' })).toBeVisible();

    // Both upper pages were popped, so going forward has to bring them back from the history
    // entries, one per step.
    await page.goForward();
    await expect(list).toBeVisible();
    await page.goForward();
    await expect(labPage(page, '/detail/80')).toBeVisible();
    await expect(page).toHaveURL(lab('/detail/80'));
  });

  test('a reload keeps the stack; going back rebuilds the pages below', async ({ page }) => {
    await page.goto(lab('/home'));
    await labPage(page, '/home').getByRole('button', { name: 'Push form' }).click();
    await labPage(page, '/form').getByRole('button', { name: 'Push detail' }).click();
    await expect(labPage(page, '/detail/1')).toBeVisible();
    // The reload throws away what the pages held in memory. The steps back below therefore show
    // that the order of the stack outlives the document.
    await page.reload();
    await expect(labPage(page, '/detail/1')).toBeVisible();
    await labPage(page, '/detail/1').getByRole('button', { name: 'Back' }).click();
    await expect(labPage(page, '/form')).toBeVisible();
    await page.goBack();
    await expect(labPage(page, '/home')).toBeVisible();
    await expect(page.locator('[data-location]')).toHaveCount(1);
  });

  test('back past the first page never breaks the app', async ({ page }) => {
    // Opened directly, the detail page has nothing beneath it, so its back control has to lead to
    // `/home` instead of popping.
    await page.goto(lab('/detail/1'));
    const back = () => labPage(page, '/detail/1').getByRole('button', { name: 'Back' });
    await back().click();
    await expect(labPage(page, '/home')).toBeVisible();
    // Home is now the bottom page. Three more presses have to leave it in place, neither emptying
    // the stack nor leaving the app.
    for (let i = 0; i < 3; i++) {
      await labPage(page, '/home').getByRole('button', { name: 'Back' }).click();
    }
    await expect(labPage(page, '/home')).toBeVisible();
    await expect(page.locator('[data-location]')).toHaveCount(1);
  });

  test('a page enters over 400 ms and a pop plays it back over 300 ms; the page below stays', async ({
    page,
  }) => {
    await page.goto(lab('/home'));
    await expect(labPage(page, '/home')).toBeVisible();
    await slowAnimations(page);
    await labPage(page, '/home').getByRole('button', { name: 'Push detail' }).click();
    // Pairs of opacity and transform in the order `runningAnimations` returns them. Push and pop
    // share the list, because the pop keeps the keyframes and reverses the direction.
    const keyframes = [
      ['0', 'translateX(2%)'],
      ['1', 'translateX(0px)'],
    ];
    // The list has to hold this one entry, so an animation on the home page below would fail the
    // comparison as well.
    await expect
      .poll(() => runningAnimations(page))
      .toEqual([
        {
          target: '/detail/1',
          duration: 400,
          easing: 'cubic-bezier(0, 0, 0.58, 1)',
          direction: 'normal',
          keyframes,
        },
      ]);
    await expect(labPage(page, '/home')).toBeVisible();
    // The slowed entrance is still running at this point, so the pop interrupts it. The next list
    // may hold the 300 ms exit but no leftover of the 400 ms entrance.
    await page.goBack();
    await expect
      .poll(() => runningAnimations(page))
      .toEqual([
        {
          target: '/detail/1',
          duration: 300,
          easing: 'cubic-bezier(0, 0, 0.58, 1)',
          direction: 'reverse',
          keyframes,
        },
      ]);
  });
});

test.describe('the app', () => {
  test('tabs, then the browser buttons, walk through the pages', async ({ page }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/home');
    const bar = page.getByRole('navigation', { name: 'Tabs' });
    await bar.getByRole('link', { name: 'Wishlist' }).click();
    await expect(page).toHaveURL('/wishlist');
    await bar.getByRole('link', { name: 'Profile' }).click();
    await expect(pageAt(page, '/profile')).toBeVisible();
    // Going back from Profile reaches Wishlist and then Home, so a tap on a tab has to add a
    // history entry, not replace the current one.
    await page.goBack();
    await expect(pageAt(page, '/wishlist')).toBeVisible();
    await expect(bar.getByRole('link', { name: 'Wishlist' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await page.goBack();
    await expect(pageAt(page, '/home')).toBeVisible();
    await page.goForward();
    await expect(page).toHaveURL('/wishlist');
  });

  test('the sell button signed out shows sign-in over the shell; back returns to that page', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/wishlist');
    await page.getByRole('button', { name: 'Sell' }).click();
    await expect(page).toHaveURL('/auth/login');
    await expect(pageAt(page, '/auth/login')).toBeVisible();
    // The sign-in page covers the shell, so the bar has to be gone here and return after the step
    // back.
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeHidden();
    await page.goBack();
    await expect(pageAt(page, '/wishlist')).toBeVisible();
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
    await expect(page.locator('[data-location]')).toHaveCount(1);
  });

  test('/sell typed in while signed out leads to sign-in, whose back control leads home', async ({
    page,
  }) => {
    // No page of the app was open before this address, so there is nothing for the back control to
    // return to and it has to fall back to `/home`.
    await page.goto('/sell');
    await expect(page).toHaveURL('/auth/login');
    await expect(pageAt(page, '/auth/login')).toBeVisible();
    // A page that covers the bottom bar always offers a way out.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL('/home');
  });

  test('coming back from a listing by keyboard returns focus to the card that opened it', async ({
    page,
  }) => {
    await page.goto('/category/watches');
    const cards = pageAt(page, '/category/watches').getByRole('link', { name: /AED/ });
    // The second card is used on purpose: focus that merely fell on the first card after the
    // return would not pass the last check.
    await cards.nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/listing\/watch_/);
    // Wait until the category page is put away, then use the page's own back control.
    await expect(pageAt(page, '/category/watches')).toBeHidden();
    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL('/category/watches');
    await expect(cards.nth(1)).toBeFocused();
  });
});
