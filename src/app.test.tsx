/*
 * Renders the whole app at a chosen address and checks that the router, the browser's address bar
 * and the pages in the document agree. Each test gets its router from renderApp and, where sign-in
 * matters, passes in-memory preferences. Pages are recognised by their data-location attribute.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { User } from './models/user';
import { MemoryPreferences } from './services/preferences';
import { renderApp } from './test/render-app';

const saved = new User({ id: 'u1', name: 'Ada', email: 'ada@example.com', userType: 'both' });

function pageAt(location: string) {
  return document.querySelector(`[data-location="${location}"]`);
}

describe('VelmoraVudadApp', () => {
  it('shows an unknown address as a page with the way home', async () => {
    const { router } = renderApp({ location: '/category/' });
    await userEvent.setup().click(await screen.findByRole('button', { name: 'Go Home' }));
    expect(router.location).toBe('/home');
    expect(window.location.pathname).toBe('/home');
  });

  // Both rows open the same address; only the stored velmora_user entry differs, and it decides
  // between the login page and the wizard.
  it.each([
    ['signed out', new MemoryPreferences(), '/auth/login'],
    [
      'signed in (a reload keeps the wizard)',
      new MemoryPreferences({ velmora_user: JSON.stringify(saved.toJson()) }),
      '/sell',
    ],
  ])('starting at /sell %s shows %s', async (_, preferences, location) => {
    const { router } = renderApp({ location: '/sell', preferences });
    await waitFor(() => expect(pageAt(location)).not.toBeNull());
    expect(router.location).toBe(location);
    expect(window.location.pathname).toBe(location);
  });

  it('a pushed page covers the shell, which stays alive beneath it', async () => {
    const { router } = renderApp({ location: '/auth/register' });
    // go replaces the register page, while push stacks login over the wishlist, so two pages are
    // present and canPop is true.
    act(() => router.go('/wishlist'));
    act(() => router.push('/auth/login'));
    expect(pageAt('/wishlist')).not.toBeNull();
    expect(pageAt('/auth/login')).not.toBeNull();
    expect(pageAt('/auth/register')).toBeNull();
    expect(router.canPop()).toBe(true);
  });
});
