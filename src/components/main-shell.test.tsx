/*
 * Checks which tab the page frame marks as current, what each tab and the sell button ask of
 * navigation, and when the bar shows. Width drives the frame, so tests set it through resizeTo
 * before rendering, and again later to cross the breakpoint. Navigation calls are only recorded:
 * the location prop stays as given, whatever is clicked.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { renderWithProviders } from '../test/render';
import { MainShell } from './main-shell';

/**
 * Replaces the window's width and announces it; act lets the resulting renders finish before the
 * next expectation. The property stays configurable so that it can be redefined on each call.
 */
function resizeTo(width: number) {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Its count lives in local state, so a remount would show as a return to 0.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      Count {count}
    </button>
  );
}

// The window outlives a single test, so its width is put back.
afterEach(() => resizeTo(1024));

describe('MainShell', () => {
  it.each([
    ['/home', 'Home'],
    ['/category/watches', 'Home'],
    ['/somewhere', 'Home'],
    ['/search', 'Search'],
    ['/search?q=x', 'Search'],
    ['/wishlist', 'Wishlist'],
    ['/profile', 'Profile'],
  ])('at %s selects %s', (location, selected) => {
    resizeTo(390);
    renderWithProviders(<MainShell location={location}>page</MainShell>);
    const current = screen
      .getAllByRole('link')
      .filter((link) => link.getAttribute('aria-current') === 'page');
    // Comparing the whole list also proves that no second tab is marked.
    expect(current.map((link) => link.textContent)).toEqual([selected]);
  });

  it('tabs go (even to the one showing) and the sell button pushes', async () => {
    resizeTo(390);
    const { navigation } = renderWithProviders(
      <MainShell location="/search?q=watch">page</MainShell>,
    );
    const user = userEvent.setup();
    // Search is already showing with a query; its tab still goes, to the plain search path.
    await user.click(screen.getByRole('link', { name: 'Search' }));
    await user.click(screen.getByRole('link', { name: 'Home' }));
    await user.click(screen.getByRole('button', { name: 'Sell' }));
    await user.click(screen.getByRole('link', { name: 'Profile' }));
    await user.click(screen.getByRole('link', { name: 'Wishlist' }));
    expect(navigation.calls).toEqual([
      ['go', '/search'],
      ['go', '/home'],
      ['push', '/sell'],
      ['go', '/profile'],
      ['go', '/wishlist'],
    ]);
  });

  it('shows the bar below 768 only, keeping the page as it is', async () => {
    resizeTo(767);
    renderWithProviders(
      <MainShell location="/home">
        <Counter />
      </MainShell>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Count 0' }));
    expect(screen.getByRole('navigation', { name: 'Tabs' })).toBeInTheDocument();
    resizeTo(768);
    expect(screen.queryByRole('navigation')).not.toBeInTheDocument();
    resizeTo(390);
    expect(screen.getByRole('navigation')).toBeInTheDocument();
    // Count 1 after the bar went and came back shows the page was never remounted.
    expect(screen.getByRole('button', { name: 'Count 1' })).toBeInTheDocument();
  });
});
