/*
 * Checks how a search filter is copied and when it counts as active. The copies start from one
 * filter with its fields all set, so a value lost on the way shows up.
 */
import { describe, expect, it } from 'vitest';
import { ListingFilter, type CopyWithArgs } from './listing-filter';

const bounded = new ListingFilter({
  query: 'rolex',
  category: 'watches',
  minPrice: 10,
  maxPrice: 20,
  sort: 'priceHighToLow',
});

describe('ListingFilter', () => {
  // The empty query in the second row must replace 'rolex', which a fallback on falsy values would
  // keep.
  it.each<[string, CopyWithArgs, Partial<ListingFilter>]>([
    ['nothing', {}, { query: 'rolex', category: 'watches', sort: 'priceHighToLow' }],
    ['query and sort', { query: '', sort: 'recent' }, { query: '', sort: 'recent' }],
    ['category', { category: 'cars' }, { category: 'cars' }],
    [
      'clearCategory over category',
      { category: 'cars', clearCategory: true },
      { category: undefined },
    ],
  ])('copyWith(%s) replaces only that and keeps the price bounds', (_, args, expected) => {
    const copy = bounded.copyWith(args);
    expect(copy).not.toBe(bounded);
    expect(copy).toMatchObject({ ...expected, minPrice: 10, maxPrice: 20 });
  });

  // The bound of 0 and the single space pin the edges: 0 is falsy yet counts as a bound, and the
  // query is not trimmed.
  it.each<[string, ConstructorParameters<typeof ListingFilter>[0], boolean]>([
    ['initial', {}, false],
    ['a sort alone', { sort: 'priceLowToHigh' }, false],
    ['a query of one space', { query: ' ' }, true],
    ['a category', { category: 'cars' }, true],
    ['a lower bound of 0', { minPrice: 0 }, true],
    ['an upper bound', { maxPrice: 5 }, true],
  ])('hasActiveFilters with %s is %s', (_, init, expected) => {
    expect(new ListingFilter(init).hasActiveFilters).toBe(expected);
  });
});
