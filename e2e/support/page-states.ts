/*
 * Lists pages and states of the app as data and brings a browser page into any one of them.
 * `openState` seeds storage from the entry's `saved` and `user`, navigates, and runs the entry's
 * `ready`, which performs the clicks needed and waits until the result shows. Seeding has to
 * precede navigation, and a check should start only after `openState` has resolved.
 */
import { expect, type Page } from '@playwright/test';

// The pages and states that whole-app checks (accessibility, the content policy) go through.

export interface PageState {
  name: string;
  location: string;
  /**
   * Listing ids to seed as favorites; when absent, the favorites entry is left alone.
   */
  saved?: readonly string[];
  /** Signed in as this user (its stored JSON form). */
  user?: string;
  /** A menu pops up outside the page's landmarks, as menus do; the page is checked without it. */
  menu?: true;
  /** Waits for the page, then brings it into the state to check. */
  ready: (page: Page) => Promise<void>;
}

/** Ready once `text` shows. */
export const shows = (text: string) => async (page: Page) => {
  // `first` is needed because the text may occur more than once, and Playwright refuses an
  // assertion on a locator that matches several elements.
  await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
};

export const states: readonly PageState[] = [
  { name: 'home', location: '/home', ready: shows('Featured Automobiles') },
  { name: 'search', location: '/search', ready: shows('20 results') },
  {
    name: 'search with the filter sheet open',
    location: '/search',
    ready: async (page) => {
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      await expect(page.getByRole('dialog', { name: 'Filters' })).toBeVisible();
    },
  },
  {
    name: 'search with an active filter',
    location: '/search?q=o',
    ready: async (page) => {
      await page.getByRole('button', { name: 'Filter', exact: true }).click();
      const sheet = page.getByRole('dialog', { name: 'Filters' });
      await sheet.getByRole('button', { name: 'Watches', exact: true }).click();
      await sheet.getByRole('button', { name: 'Apply Filters' }).click();
      // Waits until the sheet has left the page, so that the check sees the results and not a
      // closing dialog.
      await expect(sheet).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Remove Watches' })).toBeVisible();
    },
  },
  { name: 'search without results', location: '/search?q=zzzz', ready: shows('No Results') },
  { name: 'empty wishlist', location: '/wishlist', ready: shows('No Saved Items Yet') },
  {
    name: 'wishlist with a saved listing',
    location: '/wishlist',
    saved: ['car_1'],
    ready: shows('1 items'),
  },
  { name: 'category', location: '/category/watches', ready: shows('7 listings') },
  {
    name: 'category with the sort menu open',
    location: '/category/watches',
    menu: true,
    ready: async (page) => {
      // The pattern fixes only the start of the button's name, so whatever follows the colon does
      // not matter.
      await page.getByRole('button', { name: /^Sort:/ }).click();
      await expect(page.getByRole('menu')).toBeVisible();
    },
  },
  { name: 'listing', location: '/listing/car_1', ready: shows('Porsche 911 GT3 RS') },
  {
    name: 'saved listing scrolled to its end',
    location: '/listing/re_1',
    saved: ['re_1'],
    ready: async (page) => {
      await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
      // The element marked with the location scrolls, not the window. The browser caps the offset
      // at the largest possible one, so `scrollHeight` reaches the end.
      await page.locator('[data-location="/listing/re_1"]').evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect(page.getByText('SIMILAR LISTINGS')).toBeInViewport();
    },
  },
  { name: 'unknown listing', location: '/listing/nope', ready: shows('Listing not found') },
  { name: 'unknown address', location: '/no/such/page', ready: shows('Page Not Found') },
  {
    name: 'sign-in with field messages and the error box',
    location: '/auth/login',
    ready: async (page) => {
      await page.getByLabel('Email').fill('nobody@example.com');
      // Submitted first without a password to raise the field message; the second attempt, with a
      // password but an unknown email, raises the error box.
      await page.getByRole('button', { name: 'Sign In' }).click();
      await expect(page.getByText('Password is required')).toBeVisible();
      await page.getByLabel('Password', { exact: true }).fill('secret123');
      await page.getByRole('button', { name: 'Sign In' }).click();
      await expect(page.getByText('No account found with this email')).toBeVisible();
    },
  },
  {
    name: 'registration with the terms message',
    location: '/auth/register',
    ready: async (page) => {
      // Picks the seller choice, then submits the empty form so that its messages appear.
      await page.getByText('Sell', { exact: true }).click();
      await page.getByRole('button', { name: 'Create Account' }).click();
      await expect(page.getByText('Name is required')).toBeVisible();
    },
  },
  { name: 'signed-out profile', location: '/profile', ready: shows('WELCOME TO VELMORA') },
  {
    name: 'signed-in profile',
    location: '/profile',
    user: JSON.stringify({
      id: 'u-1',
      name: 'Layla',
      email: 'layla@example.com',
      avatarUrl: null,
      userType: 'seller',
    }),
    ready: shows('layla@example.com'),
  },
];

/** Opens `state` at `width`: seeds the saved listings, loads the page and brings it into the state. */
export async function openState(page: Page, state: PageState, width: number): Promise<void> {
  if (state.saved) {
    const ids = JSON.stringify(state.saved);
    // An init script runs before the app's own scripts, so the app finds the entry on its first
    // read. It runs again on a reload and would then overwrite later changes. The ids travel as an
    // argument because the function cannot reach variables outside the page.
    await page.addInitScript((saved) => localStorage.setItem('velmora_favorites', saved), ids);
  }
  if (state.user) {
    // `user` is already JSON text, so unlike the ids it is stored without another `stringify`.
    await page.addInitScript((user) => localStorage.setItem('velmora_user', user), state.user);
  }
  await page.goto(state.location);
  // Phone-sized shell pages are checked with their bottom bar.
  const shell = !/^\/(listing|no|auth|sell)\b/.test(state.location);
  // At width 390, /home waits for the tab bar while /listing/car_1 does not; from 768 up, no
  // location waits for it.
  if (width < 768 && shell) {
    await expect(page.getByRole('navigation', { name: 'Tabs' })).toBeVisible();
  }
  await state.ready(page);
}
