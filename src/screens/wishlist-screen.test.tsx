/*
 * Renders the wishlist screen over an in-memory store and checks what saved ids turn into: a count
 * with cards, or the empty panel. The ids go in as JSON before the first render, so each test
 * starts from a state as an earlier visit would have left it. The last test also follows a change
 * back into the store.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryPreferences } from '../services/preferences';
import { renderWithProviders, testContainer } from '../test/render';
import { WishlistScreen } from './wishlist-screen';

function renderWithSaved(ids: readonly string[]) {
  const preferences = new MemoryPreferences({ velmora_favorites: JSON.stringify(ids) });
  return renderWithProviders(<WishlistScreen />, { container: testContainer(preferences) });
}

describe('WishlistScreen', () => {
  // In the last row one of the two ids has no listing, so the count is 1, not 2.
  it.each([
    [['car_1'], '1 items'],
    [['watch_2', 'car_1', 're_3'], '3 items'],
    [['gone_from_an_earlier_run', 'car_1'], '1 items'],
  ])('saved %j reads %s', async (ids, text) => {
    renderWithSaved(ids);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText('No Saved Items Yet')).not.toBeInTheDocument();
  });

  it.each([[[]], [['gone_from_an_earlier_run']]])(
    'saved %j shows the empty panel and no count',
    async (ids) => {
      const { navigation } = renderWithSaved(ids);
      await userEvent.click(await screen.findByRole('button', { name: /browse listings/i }));
      // The test's navigation records the call without leaving the screen, which is why the panel
      // can still be checked afterwards.
      expect(navigation.calls).toEqual([['go', '/home']]);
      expect(screen.getByText('No Saved Items Yet')).toBeInTheDocument();
      // The pattern would match any count line, such as "3 items"; the panel's own title ends in
      // "Yet", so it does not match.
      expect(screen.queryByText(/items$/)).not.toBeInTheDocument();
    },
  );

  it('lists saved cards in store order, whatever the order of saving', async () => {
    renderWithSaved(['watch_1', 're_2', 'car_1']);
    await screen.findByText('3 items');
    const hrefs = screen.getAllByRole('link').map((link) => link.getAttribute('href'));
    expect(hrefs).toEqual(['/listing/car_1', '/listing/re_2', '/listing/watch_1']);
  });

  it('drops a card the moment its heart is tapped, down to the empty panel', async () => {
    const preferences = new MemoryPreferences({
      velmora_favorites: JSON.stringify(['car_1', 'watch_1']),
    });
    renderWithProviders(<WishlistScreen />, { container: testContainer(preferences) });
    await userEvent.click(
      await screen.findByRole('button', { name: 'Remove Rolex Daytona from wishlist' }),
    );
    // Read without waiting: the card and the count must have changed by the time the click
    // resolves.
    expect(screen.getByText('1 items')).toBeInTheDocument();
    expect(screen.queryByRole('link', { name: /^Rolex/ })).not.toBeInTheDocument();
    await userEvent.click(
      screen.getByRole('button', { name: 'Remove Porsche 911 GT3 RS from wishlist' }),
    );
    expect(screen.getByText('No Saved Items Yet')).toBeInTheDocument();
    // The write to the store may finish later than the redraw, so this check is retried. The last
    // heart leaves an empty array, and the key itself stays.
    await waitFor(() => expect(preferences.entries.get('velmora_favorites')).toBe('[]'));
  });
});
