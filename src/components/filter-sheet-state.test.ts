/*
 * Follows the sheet's choices from the criteria into the pending copy and back. pendingFrom fills
 * a missing bound with an end of the control, boundsOf turns that end back into no bound, and
 * applyPending writes the result through the search notifier. The first two are checked by tables,
 * the last by its calls and the criteria they leave.
 */
import { ListingFilter } from '../models/listing-filter';
import { searchProvider } from '../providers/search-provider';
import { testContainer } from '../test/render';
import { applyPending, boundsOf, pendingFrom, type PendingFilters } from './filter-sheet-state';

describe('pendingFrom', () => {
  it.each([
    [new ListingFilter(), { category: undefined, range: [0, 100_000_000], sort: 'recent' }],
    [
      new ListingFilter({ category: 'watches', minPrice: 2_000_000, sort: 'priceHighToLow' }),
      { category: 'watches', range: [2_000_000, 100_000_000], sort: 'priceHighToLow' },
    ],
    [
      new ListingFilter({ maxPrice: 20_000_000 }),
      { category: undefined, range: [0, 20_000_000], sort: 'recent' },
    ],
  ])('copies %o', (filter, pending) => {
    expect(pendingFrom(filter)).toEqual(pending);
  });
});

describe('boundsOf', () => {
  // Each side is judged alone: in [0, 0] the start is not above the minimum and gives no bound,
  // while the end is below the maximum and stays a bound of 0.
  it.each([
    [
      [0, 100_000_000],
      [undefined, undefined],
    ],
    [
      [0, 20_000_000],
      [undefined, 20_000_000],
    ],
    [
      [500_000, 100_000_000],
      [500_000, undefined],
    ],
    // Both thumbs on the top end: the start is a bound, the end is none.
    [
      [100_000_000, 100_000_000],
      [100_000_000, undefined],
    ],
    [
      [3_000_000, 3_000_000],
      [3_000_000, 3_000_000],
    ],
    [
      [0, 0],
      [undefined, 0],
    ],
  ] as const)('turns %j into %j', (range, bounds) => {
    expect(boundsOf(range)).toEqual(bounds);
  });
});

describe('applyPending', () => {
  const pending: PendingFilters = {
    category: 'realEstate',
    range: [0, 20_000_000],
    sort: 'priceLowToHigh',
  };

  it('sets category, price range and sort in that order and keeps the query', () => {
    const container = testContainer();
    const search = container.notifier(searchProvider);
    search.setQuery('villa');
    // Bounds to be replaced: the minimum of 1 has to be gone afterwards, so passing undefined must
    // clear a bound.
    search.setPriceRange(1, 2);
    const calls: unknown[][] = [];
    // Spied on only after the set-up calls, so those are not recorded. setQuery and clearAll are
    // in the list because a call to either would show up and fail the comparison.
    for (const name of [
      'setQuery',
      'setCategory',
      'setPriceRange',
      'setSort',
      'clearAll',
    ] as const) {
      // Taken before spyOn replaces the method; looked up inside the mock, the name would lead
      // back to the mock and recurse without end.
      const original = search[name].bind(search) as (...args: unknown[]) => void;
      vi.spyOn(search, name).mockImplementation((...args: unknown[]) => {
        calls.push([name, ...args]);
        original(...args);
      });
    }

    applyPending(search, pending);

    expect(calls).toEqual([
      ['setCategory', 'realEstate'],
      ['setPriceRange', undefined, 20_000_000],
      ['setSort', 'priceLowToHigh'],
    ]);
    const filter = container.read(searchProvider);
    expect(filter).toMatchObject({
      query: 'villa',
      category: 'realEstate',
      minPrice: undefined,
      maxPrice: 20_000_000,
      sort: 'priceLowToHigh',
    });
  });

  it('with cleared choices clears category and bounds, sorts by recent and keeps the query', () => {
    const container = testContainer();
    const search = container.notifier(searchProvider);
    search.setQuery('rolex');
    search.setCategory('watches');
    search.setPriceRange(500_000, 1_000_000);
    search.setSort('priceHighToLow');

    // The full range stands for no bound on either side, so both earlier bounds have to go.
    applyPending(search, { category: undefined, range: [0, 100_000_000], sort: 'recent' });

    expect(container.read(searchProvider)).toMatchObject({
      query: 'rolex',
      category: undefined,
      minPrice: undefined,
      maxPrice: undefined,
      sort: 'recent',
    });
  });
});
