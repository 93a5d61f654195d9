/*
 * Pins down, with fixed examples, how location text becomes a route and page props. One table
 * lists locations that must match, one those that must not, and the last checks the canonical text
 * by itself. The first two go through the app's real route table, so changing a pattern or its
 * order there can change these results.
 */
import { matchLocation, normalizeLocation } from './route-match';
import { appRoutes } from './routes';

function resolve(location: string): { pattern: string; props: Record<string, unknown> } | 'none' {
  // The location goes in raw because matchLocation normalizes it: '/home#top' loses its fragment
  // there and matches '/home'.
  const found = matchLocation(appRoutes, location);
  if (!found) return 'none';
  const page = found.route.screen.element(found.match);
  return { pattern: found.route.pattern, props: page.props as Record<string, unknown> };
}

describe('matching locations', () => {
  // Path values are percent-decoded exactly once, so 'a%252Fb' arrives as 'a%2Fb', not 'a/b'. A
  // '+' stays a plus in a path but becomes a space in a query.
  it.each([
    ['/home', '/home', {}],
    ['/', '/home', {}],
    ['', '/home', {}],
    ['/home/', '/home', {}],
    ['/home#top', '/home', {}],
    ['/wishlist', '/wishlist', {}],
    ['/profile', '/profile', {}],
    ['/auth/login', '/auth/login', {}],
    ['/auth/register/', '/auth/register', {}],
    ['/sell', '/sell', {}],
    ['/search', '/search', { initialQuery: '' }],
    ['/search?', '/search', { initialQuery: '' }],
    ['/search?q=', '/search', { initialQuery: '' }],
    ['/search/?q=palm', '/search', { initialQuery: 'palm' }],
    ['/search?q=a%20b', '/search', { initialQuery: 'a b' }],
    ['/search?q=a+b', '/search', { initialQuery: 'a b' }],
    ['/search?q=rock%26roll&x=1', '/search', { initialQuery: 'rock&roll' }],
    ['/search?q=100%25', '/search', { initialQuery: '100%' }],
    ['/search?q=%25E0', '/search', { initialQuery: '%E0' }],
    // A broken UTF-8 sequence becomes the replacement character, as in any browser form.
    ['/search?q=%E0%A4%A', '/search', { initialQuery: '\uFFFD%A' }],
    ['/search?q=%D8%AF%D8%A8%D9%8A', '/search', { initialQuery: 'دبي' }],
    ['/search?q=first&q=second', '/search', { initialQuery: 'first' }],
    ['/category/watches', '/category/:cat', { category: 'watches' }],
    ['/category/realEstate/', '/category/:cat', { category: 'realEstate' }],
    ['/category/boats', '/category/:cat', { category: 'boats' }],
    ['/category/real%20estate', '/category/:cat', { category: 'real estate' }],
    ['/category/%2525', '/category/:cat', { category: '%25' }],
    ['/listing/car_1', '/listing/:id', { id: 'car_1' }],
    ['/listing/a%2Fb', '/listing/:id', { id: 'a/b' }],
    ['/listing/a%252Fb', '/listing/:id', { id: 'a%2Fb' }],
    ['/listing/%E6%97%A5%E6%9C%AC', '/listing/:id', { id: '日本' }],
    ['/listing/a+b', '/listing/:id', { id: 'a+b' }],
  ])('%s shows %s with %o', (location, pattern, props) => {
    expect(resolve(location)).toEqual({ pattern, props });
  });

  // Segment counts must agree: '/listing//' shrinks to two segments where the pattern has three,
  // and '/category//cars' has four. '/listing/%' has the right count but fails to decode.
  it.each([
    '/category/',
    '/category',
    '/listing/',
    '/listing',
    '/listing//',
    '/listing/a/b',
    '/category//cars',
    '/listing/%E0%A4%A',
    '/listing/%',
    '/Home',
    '/home/extra',
    '/auth',
    '/nope',
    'home',
  ])('%s matches no route', (location) => {
    expect(resolve(location)).toBe('none');
  });

  it.each([
    ['/', '/home'],
    ['/home///', '/home'],
    ['/search/?q=a', '/search?q=a'],
    ['/search?', '/search'],
    ['/listing/x#photos', '/listing/x'],
    ['/category/', '/category'],
  ])('%s is written %s', (location, normalized) => {
    // Normalizing never consults the routes, so '/category/' gets a canonical form although no
    // page matches it.
    expect(normalizeLocation(location)).toBe(normalized);
  });
});
