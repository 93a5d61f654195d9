import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { photos } from './support/photos';
import { storageBefore, storedEntries } from './support/storage';

// Two pages of one browser context share storage the way two open tabs do.

const ROLEX = 'Rolex Daytona';
const MERCEDES = 'Mercedes-AMG GT 63';
const ANN = {
  id: 'u1',
  name: 'Ann Lee',
  email: 'ann@mail.ae',
  avatarUrl: null,
  userType: 'seller',
};

const heart = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^(Save ${name}|Remove ${name} from wishlist)$`) });
const topPage = (page: Page) => page.locator('[data-location]').last();

async function stored(context: BrowserContext, key: string): Promise<unknown> {
  const value = (await storedEntries(context))[key];
  return value === undefined ? undefined : (JSON.parse(value) as unknown);
}

async function openTabs(context: BrowserContext, ...locations: string[]): Promise<Page[]> {
  const pages: Page[] = [];
  for (const location of locations) {
    const page = await context.newPage();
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
    await expect.poll(() => stored(context, 'velmora_favorites')).toEqual(['watch_1', 'car_3']);

    // Emptied in one tab, then a toggle in the other: the emptying stands.
    await heart(a, ROLEX).first().click();
    await heart(a, MERCEDES).first().click();
    await expect(heart(b, MERCEDES).first()).toHaveAttribute('aria-pressed', 'false');
    await heart(b, '5 BR Penthouse Palm Jumeirah').first().click();
    await expect.poll(() => stored(context, 'velmora_favorites')).toEqual(['re_1']);

    await a.goto('/wishlist');
    await expect(a.getByRole('banner').getByText('1 items')).toBeVisible();
    await expect(heart(a, '5 BR Penthouse Palm Jumeirah')).toHaveAttribute('aria-pressed', 'true');
  });

  test.describe('signed in before they open', () => {
    test.use({
      storageState: async ({ baseURL }, provide) =>
        provide(storageBefore(baseURL ?? '', { velmora_user: JSON.stringify(ANN) })),
    });

    test('follow one sign-in: a sign-out elsewhere closes the wizard, a sign-in elsewhere opens it', async ({
      context,
    }) => {
      const [wizard, other] = (await openTabs(context, '/sell', '/home')) as [Page, Page];
      await expect(topPage(wizard)).toHaveAttribute('data-location', '/sell');

      // What the other tab's sign-out writes.
      await other.evaluate(() => localStorage.removeItem('velmora_user'));
      await expect(topPage(wizard)).toHaveAttribute('data-location', '/auth/login');

      // What the other tab's sign-in writes: the wizard opens without a reload.
      await wizard.evaluate(() => {
        const heard = new Promise<void>((resolve) =>
          window.addEventListener('storage', () => resolve(), { once: true }),
        );
        Object.assign(window, { heard });
      });
      await other.evaluate(
        (user) => localStorage.setItem('velmora_user', user),
        JSON.stringify(ANN),
      );
      await wizard.evaluate(() => (window as unknown as { heard: Promise<void> }).heard);
      await wizard.getByRole('button', { name: 'Back' }).click();
      await expect(topPage(wizard)).toHaveAttribute('data-location', '/home');
      await wizard.getByRole('button', { name: 'Sell' }).click();
      await expect(topPage(wizard)).toHaveAttribute('data-location', '/sell');
    });
  });
});
