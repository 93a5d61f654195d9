/*
 * Opens two pages in one browser context and checks that what the user does in one shows up in the
 * other without a reload. openTabs prepares both pages, the tests act on them in turn, and stored
 * reads the shared storage to confirm what the screens show. Each step waits for the second page
 * to catch up before that page acts, because the expected storage contents depend on the order of
 * the toggles.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { photos } from './support/photos';
import { DEMO, submitSignIn } from './support/sign-in';
import { storedEntries } from './support/storage';

// Two pages of one browser context share storage the way two open tabs do.

const ROLEX = 'Rolex Daytona';
const MERCEDES = 'Mercedes-AMG GT 63';

/**
 * The button's name changes with its state, so the pattern accepts both forms and one locator
 * keeps finding the heart across toggles. The name goes into the pattern as it is, so it must hold
 * no special characters.
 */
const heart = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^(Save ${name}|Remove ${name} from wishlist)$`) });
const topPage = (page: Page) => page.locator('[data-location]').last();

/**
 * A key that is absent gives undefined, which differs from a stored empty list; the sign-out check
 * needs that difference.
 */
async function stored(context: BrowserContext, key: string): Promise<unknown> {
  const value = (await storedEntries(context))[key];
  return value === undefined ? undefined : (JSON.parse(value) as unknown);
}

async function openTabs(context: BrowserContext, ...locations: string[]): Promise<Page[]> {
  const pages: Page[] = [];
  for (const location of locations) {
    const page = await context.newPage();
    // Set before the first load, so that the load already runs under it.
    await photos(page, 'fail');
    await page.goto(location);
    pages.push(page);
  }
  return pages;
}

test.describe('two open tabs', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('keep one wishlist: each sees the other’s hearts and no toggle undoes another', async ({
    context,
  }) => {
    const [a, b] = (await openTabs(context, '/home', '/home')) as [Page, Page];

    await heart(a, ROLEX).first().click();
    await expect(heart(b, ROLEX).first()).toHaveAttribute('aria-pressed', 'true');

    await heart(b, MERCEDES).first().click();
    await expect(heart(a, MERCEDES).first()).toHaveAttribute('aria-pressed', 'true');
    // The order is that of saving. Had the second tab added to a list it read at load, watch_1
    // would be missing.
    await expect.poll(() => stored(context, 'velmora_favorites')).toEqual(['watch_1', 'car_3']);

    // Emptied in one tab, then a toggle in the other: the emptying stands.
    await heart(a, ROLEX).first().click();
    await heart(a, MERCEDES).first().click();
    await expect(heart(b, MERCEDES).first()).toHaveAttribute('aria-pressed', 'false');
    await heart(b, '5 BR Penthouse Palm Jumeirah').first().click();
    // A list remembered from before the emptying would bring car_3 back beside re_1.
    await expect.poll(() => stored(context, 'velmora_favorites')).toEqual(['re_1']);

    await a.goto('/wishlist');
    await expect(a.getByRole('banner').getByText('1 items')).toBeVisible();
    await expect(heart(a, '5 BR Penthouse Palm Jumeirah')).toHaveAttribute('aria-pressed', 'true');
  });

  test('follow one sign-in: the profile and the wizard follow the other tab without a reload', async ({
    context,
  }) => {
    const [watcher, other] = (await openTabs(context, '/profile', '/auth/login')) as [Page, Page];
    const profile = watcher.locator('[data-location="/profile"]');
    await expect(profile.getByRole('heading', { name: 'WELCOME TO VELMORA' })).toBeVisible();

    await submitSignIn(other, DEMO.email, DEMO.password);
    await expect(profile.getByText(DEMO.name)).toBeVisible();

    await watcher.getByRole('button', { name: 'Sell' }).click();
    await expect(topPage(watcher)).toHaveAttribute('data-location', '/sell');

    await other.goto('/profile');
    await other.getByRole('button', { name: 'SIGN OUT' }).click();
    // Signing out elsewhere moves this tab off the wizard by itself.
    await expect(topPage(watcher)).toHaveAttribute('data-location', '/auth/login');
    await watcher.goto('/profile');
    await expect(profile.getByRole('heading', { name: 'WELCOME TO VELMORA' })).toBeVisible();
    // One read is enough here, since the screen has already shown the signed-out profile.
    expect(await stored(context, 'velmora_user')).toBeUndefined();
  });
});
