/*
 * Round-trips generated values through the location builders and the app's real route table. Each
 * value goes into a builder, the location it returns is normalized and matched, and the props of
 * the element the route makes must hold the value unchanged. The element is only inspected, not
 * rendered.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { listingCategories } from '../models/listing';
import { paths } from './paths';
import { matchLocation, normalizeLocation } from './route-match';
import { appRoutes } from './routes';

function arrive(location: string) {
  const found = matchLocation(appRoutes, normalizeLocation(location));
  if (!found) return undefined;
  const page = found.route.screen.element(found.match);
  return { pattern: found.route.pattern, props: page.props as Record<string, unknown> };
}

// Any text a listing id or a search may hold, with the characters URLs treat specially.
const text = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 24 }),
  fc.string({ unit: fc.constantFrom(..."/?#&=%+ .:;@!$'()*,~\\".split('')), maxLength: 12 }),
);

describe('built locations, for any text', () => {
  it('a listing location opens that very listing', () => {
    // Empty ids are left out because `:id` needs a non-empty segment: '/listing/' is trimmed to
    // '/listing', one segment short of the pattern.
    fc.assert(
      fc.property(
        text.filter((id) => id.length > 0),
        (id) => {
          expect(arrive(paths.listing(id))).toEqual({ pattern: '/listing/:id', props: { id } });
        },
      ),
    );
  });

  it('a search location hands the page exactly the query typed', () => {
    fc.assert(
      fc.property(text, (query) => {
        // An empty query still fits: the builder returns plain '/search', and the page receives
        // ''.
        expect(arrive(paths.search(query))).toEqual({
          pattern: '/search',
          props: { initialQuery: query },
        });
      }),
    );
  });

  it('a category location opens that category', () => {
    fc.assert(
      fc.property(fc.constantFrom(...listingCategories), (category) => {
        expect(arrive(paths.category(category))).toEqual({
          pattern: '/category/:cat',
          props: { category },
        });
      }),
    );
  });
});
