/*
 * Drives the search criteria and the listings store through their notifiers and checks what the
 * derived list then holds. A test changes criteria or adds listings first, then calls `ids()`,
 * which reads the derived provider afresh, so the order of calls decides what is seen.
 * Expectations lean on the seed listings and their ids, so changing the seed data can change the
 * expected lists. The last group replaces the browser's idle callbacks and clock to step the index
 * build by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { Listing, type ListingInit } from '../models/listing';
import { ListingFilter } from '../models/listing-filter';
import { testContainer } from '../test/render';
import { listingsProvider } from './listings-provider';
import { filteredListingsProvider, searchProvider } from './search-provider';

/**
 * Overrides are spread last and win over the defaults. Tests that add several listings give each
 * its own id, since results are compared by id alone.
 */
function listing(overrides: Partial<ListingInit> = {}): Listing {
  return new Listing({
    id: 'new',
    category: 'cars',
    title: 'Title',
    subtitle: 'Subtitle',
    price: 'AED 1',
    imageUrl: 'https://photos.test/a',
    specs: ['a', 'b', 'c'],
    location: 'Somewhere',
    badges: [],
    sellerId: 'seller_x',
    description: 'Text.',
    ...overrides,
  });
}

function setup() {
  const container = testContainer();
  const search = container.notifier(searchProvider);
  const listings = container.notifier(listingsProvider);
  const ids = () => container.read(filteredListingsProvider).map((l) => l.id);
  return { container, search, listings, ids };
}

describe('filteredListingsProvider', () => {
  it('shows every seed listing newest first under the initial criteria', () => {
    const { ids } = setup();
    expect(ids()).toEqual([
      ...['watch_7', 'watch_6', 'watch_5', 'watch_4', 'watch_3', 'watch_2', 'watch_1'],
      ...['re_6', 're_5', 're_4', 're_3', 're_2', 're_1'],
      ...['car_7', 'car_6', 'car_5', 'car_4', 'car_3', 'car_2', 'car_1'],
    ]);
  });

  // Results keep newest-first order and ignore case. The pattern-like rows prove that queries are
  // literal text: as a regular expression, '.*' would match everything and '(' would not even
  // compile.
  it.each([
    ['Marina', ['re_2', 're_1', 'car_1']],
    ['mARINA', ['re_2', 're_1', 'car_1']],
    ['palm', ['re_1', 'car_5']],
    ['PALM', ['re_1', 'car_5']],
    ['ahmed seddiqi', ['watch_2']],
    ['5711/1a', ['watch_2']],
    ['pdls+', ['car_1']],
    ['.*', []],
    ['(', []],
    ['[a-z]', []],
    ['gcc specs', []],
    ['aed', []],
    ['porsche\u0000911', []],
  ])('query %j matches exactly %j', (query, expected) => {
    const { search, ids } = setup();
    search.setQuery(query);
    expect(ids()).toEqual(expected);
  });

  // The query is not trimmed, so a single space counts as an active filter although all 20 seeds
  // (7 watches, 6 properties, 7 cars) pass it.
  it('treats a query of one space as a criterion that every seed listing meets', () => {
    const { search, ids, container } = setup();
    search.setQuery(' ');
    expect(ids()).toHaveLength(20);
    expect(container.read(searchProvider).hasActiveFilters).toBe(true);
  });

  // These letters change by context or length: a capital sigma ending a word lower-cases to ς
  // rather than σ, and İ becomes two code units, i plus a combining dot. Title and query must be
  // folded alike to meet.
  it.each([
    ['ΑΘΗΝΑ Residence', 'αθηνα'],
    ['ΟΔΟΣ Villa', 'οδος'],
    ['ΟΔΟΣ Villa', 'ΟΔΟΣ V'],
    ['МОСКВА Loft', 'москва'],
    ['İSTANBUL Yali', 'i̇stanbul yali'],
    ['İstanbul Yali', 'İSTANBUL'],
  ])('lower-cases %j fully so %j finds it', (title, query) => {
    const { search, listings, ids } = setup();
    listings.addListing(listing({ title }));
    search.setQuery(query);
    expect(ids()).toEqual(['new']);
  });

  it('admits both price bounds inclusively', () => {
    const { search, ids } = setup();
    search.setPriceRange(1000000, 1250000);
    expect(ids()).toEqual(['car_5', 'car_1']);
  });

  // The second call replaces both bounds, so the 42000 limit is gone and only the lower bound of 1
  // can be what excludes 'poa'.
  it('lets a price without digits through every upper bound and no positive lower bound', () => {
    const { search, listings, ids } = setup();
    listings.addListing(listing({ id: 'poa', price: 'Price on request' }));
    search.setPriceRange(undefined, 42000);
    expect(ids()).toEqual(['poa', 'watch_5']);
    search.setPriceRange(1, undefined);
    expect(ids()).not.toContain('poa');
  });

  it.each([
    ['priceLowToHigh', ['a', 'b', 'watch_5', 'c']],
    ['priceHighToLow', ['c', 'watch_5', 'a', 'b']],
  ] as const)('sorts by %s keeping equal prices in store order', (sort, expected) => {
    // Each addition goes to the front, so adding c, b, a stores them as a, b, c. The tied a and b
    // keep that order both ways; reversing the ascending result would wrongly give b before a. The
    // 'watches' category must be cleared again, because the added listings are cars.
    const { search, listings, ids } = setup();
    listings.addListing(listing({ id: 'c', price: 'AED 50,000' }));
    listings.addListing(listing({ id: 'b', price: 'AED 10' }));
    listings.addListing(listing({ id: 'a', price: 'AED 10' }));
    search.setCategory('watches');
    search.setQuery('');
    search.setPriceRange(undefined, 50000);
    search.setCategory(undefined);
    search.setSort(sort);
    expect(ids()).toEqual(expected);
  });

  it('puts an added listing first in the store and in the recent order', () => {
    const { container, listings, ids } = setup();
    const before = container.read(listingsProvider);
    listings.addListing(listing({ id: 'fresh' }));
    const after = container.read(listingsProvider);
    // A new array is required: `prepareWhenIdle` remembers lists by identity and would skip one
    // changed in place.
    expect(after).not.toBe(before);
    expect(after.map((l) => l.id)).toEqual(['fresh', ...before.map((l) => l.id)]);
    expect(ids()[0]).toBe('fresh');
  });

  it('combines query, category and bounds and never reorders the store', () => {
    const { container, search, ids } = setup();
    const store = container.read(listingsProvider).map((l) => l.id);
    search.setQuery('vudad');
    search.setCategory('cars');
    search.setPriceRange(undefined, 1250000);
    search.setSort('priceHighToLow');
    // Price puts car_1 ahead of the newer car_7; sorting the store's own array would show up in
    // the next check.
    expect(ids()).toEqual(['car_1', 'car_7']);
    expect(container.read(listingsProvider).map((l) => l.id)).toEqual(store);
  });
});

describe('SearchNotifier', () => {
  it('keeps a query as typed', () => {
    const { container, search } = setup();
    search.setQuery('  Rolex ');
    expect(container.read(searchProvider).query).toBe('  Rolex ');
  });

  it('clears the category alone', () => {
    const { container, search } = setup();
    search.setQuery('a');
    search.setPriceRange(1, 2);
    search.setSort('priceLowToHigh');
    search.setCategory('cars');
    search.setCategory(undefined);
    expect(container.read(searchProvider)).toMatchObject({
      query: 'a',
      category: undefined,
      minPrice: 1,
      maxPrice: 2,
      sort: 'priceLowToHigh',
    });
  });

  // An undefined bound erases the old one: the minimum of 1 must not survive the second call.
  it('replaces both bounds and keeps the rest', () => {
    const { container, search } = setup();
    search.setQuery('a');
    search.setCategory('watches');
    search.setPriceRange(1, 2);
    search.setPriceRange(undefined, 5);
    expect(container.read(searchProvider)).toMatchObject({
      query: 'a',
      category: 'watches',
      minPrice: undefined,
      maxPrice: 5,
    });
  });

  it('returns to the shared initial criteria on clearAll', () => {
    const { container, search } = setup();
    search.setQuery('a');
    search.setPriceRange(1, 2);
    search.clearAll();
    // Identity is checked, not just equality: clearing puts back the shared initial object itself.
    expect(container.read(searchProvider)).toBe(ListingFilter.initial);
    expect(container.read(searchProvider).hasActiveFilters).toBe(false);
  });
});

describe('the text index built ahead of the first query', () => {
  it('is built in idle time, and waits while the page scrolls', () => {
    const idle: IdleRequestCallback[] = [];
    // Must be in place before the list is read, as preparation is skipped where
    // `requestIdleCallback` is not a function. Callbacks are queued here and run only when the
    // test shifts them out.
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    // With `performance` faked, time stands still during a step, so its budget of min(8, 50) = 8
    // ms cannot run out mid-build.
    vi.useFakeTimers({ toFake: ['setTimeout', 'performance'] });
    try {
      const { container, listings } = setup();
      // Adding a listing yields a list not yet in the module-wide `preparing` set, so an idle
      // request is sure to follow.
      listings.addListing(listing({ id: 'fresh' }));
      container.read(filteredListingsProvider);
      const deadline = { didTimeout: false, timeRemaining: () => 50 };
      expect(idle).toHaveLength(1);
      document.dispatchEvent(new Event('scroll'));
      idle.shift()!(deadline);
      // Asked again once the page has been still for a while, not built meanwhile.
      expect(idle).toHaveLength(0);
      vi.advanceTimersByTime(200);
      expect(idle).toHaveLength(1);
      idle.shift()!(deadline);
      expect(idle).toHaveLength(0);
      // A full second passes to show that a finished build asks for no more idle time.
      vi.advanceTimersByTime(1000);
      expect(idle).toHaveLength(0);
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
    }
  });
});
