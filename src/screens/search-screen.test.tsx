/*
 * Tests the search page together with the shared criteria it reads and writes. Each test may
 * prepare the container first, then renders the page and compares three things that have to agree:
 * the text in the field, the criteria in the provider and the count in the status line. The
 * expected counts rest on the sample catalog, so changing that data changes them.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Listing } from '../models/listing';
import { listingsProvider } from '../providers/listings-provider';
import { searchProvider } from '../providers/search-provider';
import { renderWithProviders, testContainer } from '../test/render';
import { SearchScreen } from './search-screen';

/**
 * The set-up callback runs before rendering, so it stands for criteria already in force when the
 * page opens.
 */
function renderSearch(
  initialQuery: string,
  setUp: (container: ReturnType<typeof testContainer>) => void = () => {},
) {
  const container = testContainer();
  setUp(container);
  const result = renderWithProviders(<SearchScreen initialQuery={initialQuery} />, { container });
  // A function rather than a value, so each call reads the criteria as they are at that moment.
  return { ...result, criteria: () => container.read(searchProvider) };
}

describe('SearchScreen', () => {
  it('shows the initial query at once and sets it as the query only after the first frame', async () => {
    const { criteria } = renderSearch('rolex', (c) => {
      c.notifier(searchProvider).setCategory('watches');
      c.notifier(searchProvider).setSort('priceHighToLow');
    });
    expect(screen.getByRole('searchbox')).toHaveValue('rolex');
    // Setting the query is put off until after the first frame, so right after rendering the field
    // is ahead of the criteria.
    expect(criteria().query).toBe('');

    await waitFor(() => expect(criteria().query).toBe('rolex'));
    // Category and sort were set beforehand and must survive: an initial query replaces the query
    // alone.
    expect(criteria()).toMatchObject({ category: 'watches', sort: 'priceHighToLow' });
  });

  it('without a query keeps the one in force, shows it in the field and focuses it', async () => {
    const { criteria } = renderSearch('', (c) => c.notifier(searchProvider).setQuery('marina'));
    const field = screen.getByRole('searchbox');
    // What the field shows is what the results follow.
    expect(field).toHaveValue('marina');
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeVisible();
    await waitFor(() => expect(field).toHaveFocus());
    expect(criteria().query).toBe('marina');
    expect(screen.getByRole('status')).toHaveTextContent('3 results');
    // A query alone counts as an active filter, so the strip is present, but it has no chip for
    // the query and stays empty.
    expect(screen.getByRole('list', { name: 'Active filters' })).toBeEmptyDOMElement();
  });

  it('the search key puts the keyboard away and changes nothing else', async () => {
    const { criteria } = renderSearch('');
    const field = screen.getByRole('searchbox');
    // Focus is given after the first frame, so typing waits for it.
    await waitFor(() => expect(field).toHaveFocus());
    await userEvent.type(field, 'rolex{Enter}');
    // Enter blurs the field, which is what puts an on-screen keyboard away.
    expect(field).not.toHaveFocus();
    expect(field).toHaveValue('rolex');
    expect(criteria().query).toBe('rolex');
  });

  it('sets the whole text as the query on every keystroke and clears with the icon', async () => {
    const { container_, criteria } = renderSearch('');
    const search = container_.notifier(searchProvider);
    // The spy still calls through, so the results follow the typing. The page was opened without a
    // query, so no call comes from the opening itself.
    const setQuery = vi.spyOn(search, 'setQuery');
    const user = userEvent.setup();
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();

    await user.type(screen.getByRole('searchbox'), 'Rol');
    expect(setQuery.mock.calls).toEqual([['R'], ['Ro'], ['Rol']]);
    expect(screen.getByRole('status')).toHaveTextContent('2 results');

    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing goes through the same edit path as typing, which is why the field and the query
    // both end up empty.
    expect(screen.getByRole('searchbox')).toHaveValue('');
    expect(criteria().query).toBe('');
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
  });

  it('"Clear Filters" resets every criterion and empties the field', async () => {
    const { criteria } = renderSearch('nothing matches this', (c) => {
      c.notifier(searchProvider).setCategory('cars');
      c.notifier(searchProvider).setPriceRange(1, 2);
      c.notifier(searchProvider).setSort('priceLowToHigh');
    });
    // The impossible query arrives after the first frame, so the empty state has to be awaited.
    await screen.findByText('No Results');
    expect(screen.getByRole('status')).toHaveTextContent('0 results');

    await userEvent.click(screen.getByRole('button', { name: 'Clear Filters' }));
    expect(criteria()).toMatchObject({
      query: '',
      category: undefined,
      minPrice: undefined,
      maxPrice: undefined,
      sort: 'recent',
    });
    // The field keeps its own text, which resetting the criteria does not touch; the page empties
    // it separately.
    expect(screen.getByRole('searchbox')).toHaveValue('');
    // With no criterion left, the whole sample catalog is counted.
    expect(screen.getByRole('status')).toHaveTextContent('20 results');
  });

  // The first two rows would be broken patterns if read as regular expressions; as text they match
  // nothing. The Greek and Zürich rows find the listing added below, by title and by location,
  // whatever the case of the letters.
  it.each([
    ['(.*', 0],
    ['[', 0],
    ['😀', 0],
    ['e\u0301', 0],
    ['PALM', 2],
    ['—', 1],
    ['ΔΟΜΉ', 1],
    ['ZÜRICH', 1],
  ])('takes %j as plain text: %d results', async (query, count) => {
    renderSearch('', (c) =>
      c.notifier(listingsProvider).addListing(
        new Listing({
          id: 'greek',
          category: 'watches',
          title: 'Ωρολόγιο Δομή',
          subtitle: 'Edition',
          price: 'AED 1',
          imageUrl: 'https://example.invalid/p.jpg',
          specs: [],
          location: 'Zürich',
          badges: [],
          sellerId: 's',
          description: 'Plain.',
        }),
      ),
    );
    // user-event reads [ and { as key names unless doubled.
    await userEvent.type(screen.getByRole('searchbox'), query.replace(/[[{]/g, '$&$&'));
    // The field must hold one "[" for the doubled one sent to user-event, or the count would
    // belong to another query.
    expect(screen.getByRole('searchbox')).toHaveValue(query);
    expect(screen.getByRole('status')).toHaveTextContent(`${count} results`);
  });

  it('shows the chips of category and price and removes each alone', async () => {
    const { criteria } = renderSearch('', (c) => {
      c.notifier(searchProvider).setCategory('realEstate');
      // An upper bound alone is enough to bring the price chip.
      c.notifier(searchProvider).setPriceRange(undefined, 5_000_000);
    });
    const strip = screen.getByRole('list', { name: 'Active filters' });
    // Anchored at both ends, so a further chip or another order would fail.
    expect(strip).toHaveTextContent(/^Real EstatePrice Range$/);

    await userEvent.click(screen.getByRole('button', { name: 'Remove Price Range' }));
    // Removing the price chip clears both bounds and leaves the category alone.
    expect(criteria()).toMatchObject({
      category: 'realEstate',
      minPrice: undefined,
      maxPrice: undefined,
    });

    await userEvent.click(screen.getByRole('button', { name: 'Remove Real Estate' }));
    expect(criteria().category).toBeUndefined();
    // With the last filter gone the strip itself is removed, unlike the empty strip that a query
    // leaves.
    expect(screen.queryByRole('list', { name: 'Active filters' })).not.toBeInTheDocument();
  });

  it('opens the filter sheet as an overlay entry of the page, which browser back or Escape takes away', async () => {
    const { navigation } = renderSearch('');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Filter' }));
    // The sheet is loaded on demand, so the dialog may appear some time after the click.
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    expect(navigation.overlays).toMatchObject([{ name: 'filter-sheet', reload: 'drop' }]);

    // The browser going back off the entry.
    act(() => navigation.closeOverlay(navigation.overlays[0]?.key ?? ''));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    await user.click(screen.getByRole('button', { name: 'Filter' }));
    await screen.findByRole('dialog');
    await user.keyboard('{Escape}');
    // Escape must remove the overlay entry too, not just hide the dialog; otherwise the entry
    // would be left behind for browser back.
    expect(navigation.overlays).toEqual([]);
  });
});
