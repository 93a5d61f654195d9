/*
 * Drives sign-in and registration through their forms at a phone and a desktop width, covering
 * layout, messages, keyboard use and where the user lands afterwards. `signIn` and `register` fill
 * and submit a form but do not wait for the outcome, so each caller asserts the address or message
 * that should follow. Locators are scoped with `pageAt`. The long registration test is one
 * sequence: its later steps rely on the account made earlier and on the pages opened before them.
 */
import { expect, test, type Page } from '@playwright/test';
import { photos } from './support/photos';

/**
 * The tests sign in with this account without registering it first.
 */
const DEMO = { email: 'demo@velmora.ae', password: 'velmora2024' };

/**
 * Role names match without regard to case, so "Sign In" also finds the profile's SIGN IN button.
 * Scoping to one location keeps the locator to a single match when another page is in the document
 * as well.
 */
const pageAt = (page: Page, location: string) => page.locator(`[data-location="${location}"]`);
/**
 * Without `exact`, the label would also match "Confirm Password".
 */
const passwordField = (page: Page) => page.getByLabel('Password', { exact: true });

async function signIn(page: Page, email: string, password: string) {
  const login = pageAt(page, '/auth/login');
  await login.getByLabel('Email').fill(email);
  await login.getByLabel('Password', { exact: true }).fill(password);
  await login.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * With no options this submits a complete, valid form, so a test names just the value it wants to
 * differ. The default password ends in a space on purpose; the registration test depends on it.
 */
async function register(
  page: Page,
  {
    name = 'Layla Haddad',
    email = 'layla@example.com',
    password = 'secret123 ',
    confirm = undefined as string | undefined,
    terms = true,
  } = {},
) {
  // A confirmation left out repeats the password, while an empty string is kept as given.
  confirm ??= password;
  const form = pageAt(page, '/auth/register');
  await form.getByLabel('Full Name').fill(name);
  await form.getByLabel('Email').fill(email);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByLabel('Confirm Password').fill(confirm);
  const box = form.getByRole('checkbox', { name: /I agree/ });
  // The same form is submitted several times, so the box is clicked only if its state differs from
  // the one wanted. An unticked box with `terms: false` gets no click, the next call ticks it, and
  // a further call leaves it ticked.
  if ((await box.isChecked()) !== terms) await form.getByText(/Terms of Service/).click();
  await form.getByRole('button', { name: 'Create Account' }).click();
}

for (const width of [390, 1280]) {
  test.describe(`at ${width}`, () => {
    test.use({ viewport: { width, height: 844 } });
    test.beforeEach(({ page }) => photos(page, 'fail'));

    test('the column stays at most 400 wide and centred', async ({ page }) => {
      await page.goto('/auth/login');
      const column = pageAt(page, '/auth/login').locator('form');
      await expect(column).toBeVisible();
      // `boundingBox` gives null for an element that is not visible; the assertion above makes the
      // `!` hold.
      const box = (await column.boundingBox())!;
      // The form keeps 24 pixels free on either side until it reaches 400. At 390 it is 342 wide
      // and starts at 24; at 1280 it is 400 wide and starts at 440.
      expect(box.width).toBe(Math.min(400, width - 48));
      expect(box.x).toBeCloseTo((width - box.width) / 2, 0);
    });

    test('/sell signed out asks for sign-in; afterwards the wizard is reachable', async ({
      page,
    }) => {
      await page.goto('/sell');
      await expect(page).toHaveURL('/auth/login');
      // Spaces around the address and capitals in it must not prevent sign-in.
      await signIn(page, ` ${DEMO.email.toUpperCase()} `, DEMO.password);
      // Nothing to go back to: home.
      await expect(page).toHaveURL('/home');
      if (width < 768) {
        await page.getByRole('button', { name: 'Sell' }).click();
      } else {
        // The wide layout has no Sell tab, so the way leads through the profile. `goto` loads the
        // page anew, which also requires the sign-in to survive a reload.
        await page.goto('/profile');
        await page.getByRole('button', { name: 'Create Listing' }).click();
      }
      await expect(page).toHaveURL('/sell');
      await expect(pageAt(page, '/sell')).toBeVisible();
    });

    test('registration: terms, confirmation, a buyer without Create Listing, the address taken, then sign-in messages', async ({
      page,
    }) => {
      await page.goto('/auth/register');
      const form = pageAt(page, '/auth/register');

      await register(page, { terms: false });
      await expect(form.getByRole('alert')).toHaveText('Please accept the terms and conditions');

      // The password ends in a space: a confirmation without it does not match.
      await register(page, { confirm: 'secret123' });
      await expect(form.getByText('Passwords do not match')).toBeVisible();
      await expect(form.getByLabel('Confirm Password')).toBeFocused();
      // The terms are ticked by now, yet the message of the first attempt is still shown: an
      // attempt stopped at the confirmation does not clear it.
      await expect(form.getByRole('alert')).toHaveText('Please accept the terms and conditions');

      await register(page, { name: '  Layla Haddad ', email: ' Layla@Example.com ' });
      await expect(page).toHaveURL('/home');

      await page.goto('/profile');
      const profile = pageAt(page, '/profile');
      await expect(profile.getByText('layla@example.com')).toBeVisible();
      // The exact match is case-sensitive, so the text itself is lower case and the capitals come
      // from the style.
      await expect(profile.getByText('buyer', { exact: true })).toHaveCSS(
        'text-transform',
        'uppercase',
      );
      // Waiting for this button first matters: a count of 0 would pass at once on a profile not
      // yet rendered.
      await expect(profile.getByRole('button', { name: 'My Wishlist' })).toBeVisible();
      await expect(profile.getByRole('button', { name: 'Create Listing' })).toHaveCount(0);
      await profile.getByRole('button', { name: 'SIGN OUT' }).click();
      await expect(profile.getByText('WELCOME TO VELMORA')).toBeVisible();

      await profile.getByRole('button', { name: 'CREATE ACCOUNT' }).click();
      // The address differs from the registered one only in case and must still count as taken.
      await register(page, { email: 'LAYLA@example.com' });
      await expect(form.getByRole('alert')).toHaveText('An account with this email already exists');
      await expect(form.getByRole('button', { name: 'Create Account' })).toHaveText(
        'Create Account',
      );

      await form.getByRole('button', { name: 'Sign In' }).click();
      await expect(page).toHaveURL('/auth/login');
      // The trailing space is missing here, and sign-in must refuse it: passwords are compared
      // untrimmed.
      await signIn(page, 'layla@example.com', 'secret123');
      const login = pageAt(page, '/auth/login');
      await expect(login.getByRole('alert')).toHaveText('Incorrect password');
      // A failed attempt keeps what was typed, so the next step changes just the e-mail.
      await expect(passwordField(page)).toHaveValue('secret123');

      await login.getByLabel('Email').fill('someone@example.com');
      await login.getByRole('button', { name: 'Sign In' }).click();
      await expect(login.getByRole('alert')).toHaveText('No account found with this email');

      await signIn(page, 'layla@example.com', 'secret123 ');
      // Sign-in took registration's place over the profile, so success returns there.
      await expect(page).toHaveURL('/profile');
    });

    test('Create Account replaces sign-in, so back skips it', async ({ page }) => {
      await page.goto('/profile');
      await pageAt(page, '/profile').getByRole('button', { name: 'SIGN IN' }).click();
      await pageAt(page, '/auth/login').getByRole('button', { name: 'Create Account' }).click();
      await expect(page).toHaveURL('/auth/register');
      // Sign-in must be gone from the document, not lying beneath registration, or going back
      // would show it.
      await expect(pageAt(page, '/auth/login')).toHaveCount(0);
      // Back, in the app or in the browser, returns to the profile that opened sign-in.
      await pageAt(page, '/auth/register').getByRole('button', { name: 'BACK' }).click();
      await expect(page).toHaveURL('/profile');
      await pageAt(page, '/profile').getByRole('button', { name: 'CREATE ACCOUNT' }).click();
      await pageAt(page, '/auth/register').getByRole('button', { name: 'Sign In' }).click();
      await expect(page).toHaveURL('/auth/login');
      await page.goBack();
      await expect(page).toHaveURL('/profile');
    });

    test('Enter moves on from the e-mail and signs in from the password', async ({ page }) => {
      // Opening sign-in from the profile gives it a page to return to, so success ends at
      // /profile; in the /sell test above, with nothing to go back to, it ends at /home.
      await page.goto('/profile');
      await pageAt(page, '/profile').getByRole('button', { name: 'SIGN IN' }).click();
      const login = pageAt(page, '/auth/login');
      await login.getByLabel('Email').fill(DEMO.email);
      await login.getByLabel('Email').press('Enter');
      await expect(passwordField(page)).toBeFocused();
      await passwordField(page).fill(DEMO.password);
      await passwordField(page).press('Enter');
      await expect(page).toHaveURL('/profile');
    });

    test('the keyboard reaches every control of the registration form in order', async ({
      page,
    }) => {
      await page.goto('/auth/register');
      const form = pageAt(page, '/auth/register');
      await expect(form.getByRole('heading', { name: 'CREATE ACCOUNT' })).toBeVisible();
      const focused = page.locator(':focus');
      // A radio group is a single Tab stop, so Sell is missing from the list and is reached by
      // arrow below. Show password appears twice because both password fields have the button.
      const stops: [string, string | RegExp][] = [
        ['button', 'BACK'],
        ['textbox', 'Full Name'],
        ['textbox', 'Email'],
        ['textbox', 'Password'],
        ['button', 'Show password'],
        ['textbox', 'Confirm Password'],
        ['button', 'Show password'],
        ['radio', 'Buy'],
        ['checkbox', /I agree/],
        ['button', 'Create Account'],
        ['button', 'Sign In'],
      ];
      for (const [role, name] of stops) {
        await page.keyboard.press('Tab');
        // The cast merely satisfies the parameter's type; the role compared is the one from the
        // list.
        await expect(focused).toHaveRole(role as 'button');
        await expect(focused).toHaveAccessibleName(name);
      }
      // Arrows pick a tile, Space ticks the terms.
      await form.getByRole('radio', { name: 'Buy' }).focus();
      await page.keyboard.press('ArrowRight');
      await expect(form.getByRole('radio', { name: 'Sell' })).toBeChecked();
      await page.keyboard.press('Tab');
      await page.keyboard.press('Space');
      await expect(form.getByRole('checkbox', { name: /I agree/ })).toBeChecked();
    });

    test('a short window scrolls the form', async ({ page }) => {
      // At 400 high the form does not fit, so reaching its last controls takes scrolling.
      await page.setViewportSize({ width, height: 400 });
      await page.goto('/auth/register');
      const button = pageAt(page, '/auth/register').getByRole('button', { name: 'Create Account' });
      await button.scrollIntoViewIfNeeded();
      await expect(button).toBeInViewport();
      // BACK out of view shows that the form really scrolled, and that both ends did not simply
      // fit in the window.
      await expect(
        pageAt(page, '/auth/register').getByRole('button', { name: 'BACK' }),
      ).not.toBeInViewport();
    });
  });
}
