/*
 * Drives the search through its providers and compares each result with plainFilter, then does the
 * same with an index built only part way. Clock and sample data are mocked through one hoisted
 * fixture, so a test fills the catalog before it creates its container and reads the list.
 */
import { describe, expect, it, vi } from 'vitest';
import { Listing } from '../models/listing';
import { listingsProvider } from '../providers/listings-provider';
import { filteredListingsProvider, searchProvider } from '../providers/search-provider';
import { plainFilter, syntheticCatalog } from '../test/synthetic-catalog';
import { prepareListIndex } from './listing-query';
import { testContainer } from '../test/render';

// Three listings share each timestamp, so the recent order has ties to keep stable.
const fixture = vi.hoisted(() => ({ clock: 0, catalog: [] as Listing[] }));
// Mock factories are lifted above the imports, so the fixture they use has to come from
// vi.hoisted. Both read it lazily and see what a test assigns later.
vi.mock('../models/clock', () => ({ nowMicros: () => fixture.clock }));
vi.mock('../data/sample-data', () => ({
  SampleData: {
    get all() {
      return [...fixture.catalog];
    },
  },
}));

describe('filteredListingsProvider on a large catalog', () => {
  it('gives exactly the plain filter’s listings and order after every change', () => {
    fixture.catalog = syntheticCatalog(3000, (micros) => {
      fixture.clock = micros;
    });
    const container = testContainer();
    const search = container.notifier(searchProvider);
    // Steps build on each other: the category, sort and bounds steps run with the query "set"
    // still in place. The queries cover typing on, taking back, letters whose lower case is longer
    // (İ becomes two code units), and the separator, which is matched field by field.
    const steps: [string, () => void][] = [
      ['initial', () => {}],
      ...['p', 'po', 'por', 'pors', 'porsche', 'porsch', 'gt3', 'gt3 rs 1', 'gt3 rs 12', ''].map(
        (q): [string, () => void] => [`query ${q}`, () => search.setQuery(q)],
      ),
      ...['σ', 'σπ', 'ΣΠΟΡ', 'i̇', 'İSTANBUL', 'москва', 'marina', ' ', 'x\u0000y', 'set'].map(
        (q): [string, () => void] => [`query ${q}`, () => search.setQuery(q)],
      ),
      ['category', () => search.setCategory('watches')],
      ['low to high', () => search.setSort('priceLowToHigh')],
      ['bounds', () => search.setPriceRange(42000, 1250000)],
      ['high to low', () => search.setSort('priceHighToLow')],
      ['no category', () => search.setCategory(undefined)],
      ['no bounds', () => search.setPriceRange(undefined, undefined)],
      ['recent', () => search.setSort('recent')],
      [
        'added listing',
        () => container.notifier(listingsProvider).addListing(syntheticCatalog(1)[0] as Listing),
      ],
      ['clear', () => search.clearAll()],
    ];
    for (const [name, step] of steps) {
      step();
      const expected = plainFilter(
        container.read(listingsProvider),
        container.read(searchProvider),
      );
      const actual = container.read(filteredListingsProvider);
      // Length comes first, since every() would also pass on a result that is merely cut short.
      // The elements are then compared by identity, so equal copies do not count.
      expect(actual.length, name).toBe(expected.length);
      expect(
        actual.every((listing, i) => listing === expected[i]),
        name,
      ).toBe(true);
    }
  });
});

describe('prepareListIndex', () => {
  it('builds the index in small steps, and queries between and after the steps match exactly', () => {
    const catalog = syntheticCatalog(2500);
    // The last listing holds characters no earlier one has.
    const late = new Listing({ ...(catalog[0] as Listing), id: 'late', description: 'ʬʭ late' });
    // These 2501 listings make ten stretches, the last with 197, so the late characters sit in the
    // part indexed last.
    fixture.catalog = [...catalog, late];
    const container = testContainer();
    const listings = container.read(listingsProvider);
    const search = container.notifier(searchProvider);
    const matchesPlainly = (query: string) => {
      search.setQuery(query);
      const expected = plainFilter(listings, container.read(searchProvider));
      expect(container.read(filteredListingsProvider), query).toEqual(expected);
    };
    // Stop at the first check of every step: a few dozen listings, or one stretch, per step.
    const stepOnce = () => prepareListIndex(listings, () => true);
    expect(stepOnce()).toBe(false);
    // Each step takes 32 listings, eight steps to a stretch of 256. With the call above that is 21
    // steps: two stretches are finished and 160 listings of the third are pending.
    for (let i = 0; i < 20; i++) stepOnce();
    // Part way: the first stretches have their grams, the rest is read as text.
    const queries = [
      'marina',
      'p',
      'po',
      'por',
      'porsche',
      'zq',
      'σπ',
      'ʬ',
      'ʬʭ',
      ' ',
      'gt3 rs',
      '',
    ];
    queries.forEach(matchesPlainly);
    let steps = 0;
    // The limit ends the loop with a failure if the index never reports itself complete.
    while (!stepOnce()) expect(++steps).toBeLessThan(1000);
    queries.forEach(matchesPlainly);
  });
});
