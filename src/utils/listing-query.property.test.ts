import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { listingCategories } from '../models/listing';
import { ListingFilter, sortOptions } from '../models/listing-filter';
import { plainFilter, syntheticCatalog } from '../test/synthetic-catalog';
import { filterListings } from './listing-query';

const catalog = syntheticCatalog(240);

// Queries that hit: pieces of real field texts in any case, plus stray text and the separator.
const pieces = catalog.slice(0, 40).flatMap((l) => [l.title, l.subtitle, l.location]);
const query = fc.oneof(
  fc.constant(''),
  fc
    .tuple(fc.constantFrom(...pieces), fc.nat(), fc.nat(), fc.boolean())
    .map(([field, a, b, upper]) => {
      const piece = field.slice(Math.min(a, b) % field.length, (Math.max(a, b) % field.length) + 1);
      return upper ? piece.toUpperCase() : piece;
    }),
  fc.string({ maxLength: 4 }),
  fc.constantFrom(' ', '\u0000', 'a\u0000b'),
);
const bound = fc.option(
  fc.oneof(fc.constantFrom(0, 42_000, 890_000, 1_250_000), fc.double({ noNaN: true })),
  { nil: undefined },
);
const filter = fc
  .record({
    query,
    category: fc.option(fc.constantFrom(...listingCategories), { nil: undefined }),
    minPrice: bound,
    maxPrice: bound,
    sort: fc.constantFrom(...sortOptions),
  })
  .map((init) => new ListingFilter(init));

describe('the filter, for any run of criteria', () => {
  it('gives exactly the plain reading’s listings in its order, whatever came before', () => {
    // A run, since the filter keeps what it learnt from the criteria before.
    fc.assert(
      fc.property(fc.array(filter, { minLength: 1, maxLength: 8 }), (filters) => {
        for (const criteria of filters) {
          expect(filterListings(catalog, criteria)).toEqual(plainFilter(catalog, criteria));
        }
      }),
      { numRuns: 60 },
    );
  });

  it('follows a query typed letter by letter and taken back again', () => {
    fc.assert(
      fc.property(query, filter, (typed, rest) => {
        const steps = [...typed].map((_, i) => typed.slice(0, i + 1));
        for (const text of [...steps, ...steps.reverse()]) {
          const criteria = new ListingFilter({ ...rest, query: text });
          expect(filterListings(catalog, criteria)).toEqual(plainFilter(catalog, criteria));
        }
      }),
      { numRuns: 60 },
    );
  });
});
