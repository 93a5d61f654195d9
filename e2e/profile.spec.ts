/*
 * Drives the profile page in a browser at a phone and a desktop width: signing in and out, a
 * sign-out that storage refuses, the user's own cards, and the way back. A signed-in state comes
 * either from the login form or from writing the user to localStorage before the page's scripts
 * run. pageAt confines a query to one location's element, so the same text elsewhere in the
 * document cannot satisfy it.
 */
import { expect, test, type Page } from '@playwright/test';
import { photos } from './support/photos';

const pageAt = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);

const demoUser = JSON.stringify({
  id: 'demo_user',
  name: 'Demo Collector',
  email: 'demo@velmora.ae',
  avatarUrl: null,
  userType: 'both',
});

for (const width of [390, 1280]) {
  test.describe(`at ${width}`, () => {
    test.use({ viewport: { width, height: 844 } });
    test.beforeEach(({ page }) => photos(page, 'fail'));

    test('signed out → SIGN IN → demo → back on the profile signed in → SIGN OUT in place', async ({
      page,
    }) => {
      await page.goto('/profile');
      const profile = pageAt(page, '/profile');
      await expect(profile.getByRole('heading', { name: 'WELCOME TO VELMORA' })).toBeVisible();
      await profile.getByRole('button', { name: 'SIGN IN' }).click();

      const login = pageAt(page, '/auth/login');
      await login.getByLabel('Email').fill('demo@velmora.ae');
      await login.getByLabel('Password', { exact: true }).fill('velmora2024');
      await login.getByRole('button', { name: 'Sign In' }).click();
      // The busy state is passing, so it has to be asserted straight after the click, before
      // waiting for the address to change.
      await expect(login.getByRole('button', { name: 'Sign In' })).toHaveAttribute(
        'aria-busy',
        'true',
      );

      await expect(page).toHaveURL('/profile');
      await expect(profile.getByRole('heading', { name: 'PROFILE' })).toBeVisible();
      await expect(profile.getByText('Demo Collector')).toBeVisible();
      await expect(profile.getByRole('button', { name: 'Create Listing' })).toBeVisible();

      // Signed in survives a reload.
      await page.reload();
      await expect(profile.getByText('demo@velmora.ae')).toBeVisible();
      await profile.getByRole('button', { name: 'SIGN OUT' }).click();
      await expect(profile.getByRole('heading', { name: 'WELCOME TO VELMORA' })).toBeVisible();
      await expect(page).toHaveURL('/profile');
      // Reloading shows that the sign-out reached storage and did not just change what was on
      // screen.
      await page.reload();
      await expect(profile.getByRole('heading', { name: 'WELCOME TO VELMORA' })).toBeVisible();
    });

    test('a sign-out that storage refuses keeps the user and says so under SIGN OUT', async ({
      page,
    }) => {
      // Init scripts run before the page's own scripts on every load. The user is stored first,
      // then removeItem is replaced on the prototype, so the page can read the user but any
      // attempt to remove it throws.
      await page.addInitScript((user) => {
        localStorage.setItem('velmora_user', user);
        Storage.prototype.removeItem = () => {
          throw new DOMException('refused', 'SecurityError');
        };
      }, demoUser);
      // Listening starts before the navigation; the empty list at the end proves the refusal was
      // handled and did not escape as an uncaught error.
      const failures: string[] = [];
      page.on('pageerror', (error) => failures.push(error.message));
      await page.goto('/profile');
      const profile = pageAt(page, '/profile');
      await profile.getByRole('button', { name: 'SIGN OUT' }).click();
      await expect(profile.getByText('Signing out failed. Please try again.')).toHaveCSS(
        'color',
        'rgb(207, 102, 121)',
      );
      await expect(profile.getByText('Demo Collector')).toBeVisible();
      expect(failures).toEqual([]);
    });

    test('my listings: full-width cards, one per line, entering together', async ({ page }) => {
      await page.addInitScript((user) => localStorage.setItem('velmora_user', user), demoUser);
      await page.goto('/lab.html?page=profile');
      const section = page.getByRole('region', { name: 'MY LISTINGS' });
      const cards = section.getByRole('article');
      // This wait must precede cards.all(), which takes whatever matches at that moment without
      // waiting.
      await expect(cards).toHaveCount(2);
      // At 390 the cards start at 20 and are 350 wide; at 1280 they start at 80 and are 1120 wide.
      const inset = width < 768 ? 20 : 80;
      for (const card of await cards.all()) {
        await expect(card).toHaveAttribute('style', /animation-delay: 0ms/);
        const box = (await card.boundingBox())!;
        expect(box.x).toBe(inset);
        expect(box.width).toBe(width - 2 * inset);
      }
    });
  });
}

test('on a wide window the signed-out profile has a way back; on a phone the bar serves', async ({
  page,
}) => {
  await photos(page, 'fail');
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/home');
  await page.getByRole('link', { name: 'Profile' }).first().click();
  const profile = pageAt(page, '/profile');
  await expect(profile.getByText('WELCOME TO VELMORA')).toBeVisible();
  await profile.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL('/home');

  await page.setViewportSize({ width: 390, height: 800 });
  await page.goto('/profile');
  await expect(profile.getByText('WELCOME TO VELMORA')).toBeVisible();
  // toBeHidden passes both for an absent button and for one that is merely not shown.
  await expect(profile.getByRole('button', { name: 'Back' })).toBeHidden();
});
