/*
 * Checks filterListings against plainFilter, which gets the same list and criteria, over generated
 * filters, queries typed and taken back, and text with a very wide alphabet. The lists are shared
 * by all runs of a property, so the index cached for each list carries its last match and last
 * result from one call to the next. That carried state is part of what is tested.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Listing, listingCategories } from '../models/listing';
import { ListingFilter, sortOptions } from '../models/listing-filter';
import { plainFilter, syntheticCatalog } from '../test/synthetic-catalog';
import { filterListings, prepareListIndex } from './listing-query';

const catalog = syntheticCatalog(240);
// The same listings twice: one list is searched through its text alone, the other (indexed
// ahead) through its character and pair columns.
const lists = [
  ['scanned', Object.freeze([...catalog])],
  ['indexed', Object.freeze([...catalog])],
] as const;
// The index is keyed by array identity, so preparing this copy leaves the other without grams. A
// stop that returns false lets one call finish the whole index.
prepareListIndex(lists[1][1], () => false);

// Queries that hit: pieces of real field texts in any case, plus stray text and the separator.
const pieces = catalog.slice(0, 40).flatMap((l) => [l.title, l.subtitle, l.location]);
const query = fc.oneof(
  fc.constant(''),
  fc
    .tuple(fc.constantFrom(...pieces), fc.nat(), fc.nat(), fc.boolean())
    .map(([field, a, b, upper]) => {
      // The remainders can swap the order of the ends, which gives an empty query. In a field of
      // 10 characters, 3 and 15 give slice(3, 6), but 3 and 12 give slice(3, 3).
      const piece = field.slice(Math.min(a, b) % field.length, (Math.max(a, b) % field.length) + 1);
      return upper ? piece.toUpperCase() : piece;
    }),
  fc.string({ maxLength: 4 }),
  fc.constantFrom(' ', '\u0000', 'a\u0000b'),
);
/**
 * The two bounds are drawn independently, so the minimum may exceed the maximum and nothing
 * matches; undefined leaves that side open.
 */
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
  it.each(lists)(
    'gives exactly the plain reading’s listings in its order, whatever came before (%s)',
    (_, listings) => {
      // A run, since the filter keeps what it learnt from the criteria before.
      fc.assert(
        fc.property(fc.array(filter, { minLength: 1, maxLength: 8 }), (filters) => {
          for (const criteria of filters) {
            expect(filterListings(listings, criteria)).toEqual(plainFilter(listings, criteria));
          }
        }),
        { numRuns: 60 },
      );
    },
  );

  it.each(lists)(
    'follows a query typed letter by letter and taken back again (%s)',
    (_, listings) => {
      fc.assert(
        fc.property(query, filter, (typed, rest) => {
          const steps = [...typed].map((_, i) => typed.slice(0, i + 1));
          // The first spread copies steps before reverse() turns it round in place. Typing "abc"
          // gives a, ab, abc, abc, ab, a, so the full text is asked twice running and can reuse
          // the stored match.
          for (const text of [...steps, ...steps.reverse()]) {
            const criteria = new ListingFilter({ ...rest, query: text });
            expect(filterListings(listings, criteria)).toEqual(plainFilter(listings, criteria));
          }
        }),
        { numRuns: 60 },
      );
    },
  );

  it('matches exactly where the text has more characters and pairs than get columns', () => {
    // 600 distinct characters in random runs: most characters and pairs are left unindexed.
    const seed = catalog[0] as Listing;
    // A fixed seed makes the text the same on every run. The product stays below 2 ** 53, so it is
    // exact before >>> 0 keeps its low 32 bits.
    const next = (() => {
      let state = 7;
      return () => (state = (state * 1664525 + 1013904223) >>> 0) / 2 ** 32;
    })();
    const runOf = (length: number) =>
      Array.from({ length }, () => String.fromCharCode(0x4e00 + Math.floor(next() * 600))).join('');
    // At 256 listings to a stretch, these 300 fill one and put 44 in a second.
    const wide = Object.freeze(
      Array.from(
        { length: 300 },
        (_, i) => new Listing({ ...seed, id: `w${i}`, description: runOf(120) }),
      ),
    );
    prepareListIndex(wide, () => false);
    const texts = wide.map((listing) => listing.description);
    fc.assert(
      fc.property(fc.nat(299), fc.nat(119), fc.integer({ min: 1, max: 4 }), (at, from, length) => {
        const piece = (texts[at] as string).slice(from, from + length);
        // Prefixes of one or two characters may be answered from a column alone; longer ones also
        // need the text read.
        for (const text of [...piece].map((_, i) => piece.slice(0, i + 1))) {
          const criteria = new ListingFilter({ query: text });
          expect(filterListings(wide, criteria)).toEqual(plainFilter(wide, criteria));
        }
      }),
      { numRuns: 80 },
    );
  });
});
